// The receiver strip over the real panel model: defaults with and without a target, taps under a
// maximum, "All", the one-receiver gifts and the room changes that move users between seats.
import { create } from '@bufbuild/protobuf';

import { RVEvents } from '../../../base/utils/events';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import { GiftItemSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { TQGiftPanelModel } from '../provider/rv_gift_panel_model';
import { RVGiftUserSelectState } from './rv_gift_user_select_state';

/**
 * Checks which receivers the strip offers and which it picks, with a real panel model and a
 * stubbed seat list. A test sets seats, builds a model and passes it to strip, which starts the
 * state and lets its first load run; taps or a room change event follow, and the result is read
 * from the model, not the strip. The seat list, event bus and redraw counter are shared variables
 * that are renewed before each test. The fake clock has to be in place before the strip starts,
 * because the first load waits 1 ms.
 */
interface SeatSpec {
  uid: number;
  position: number;
  name?: string;
  pkTeam?: string | null;
}

/**
 * Name and icon are derived from the uid exactly as in receiver, so a seat and a receiver with the
 * same uid agree unless a test overrides something. The strip drops picks whose details differ,
 * which makes this match matter.
 */
function seat({ uid, position, name = `u${uid}`, pkTeam = null }: SeatSpec): RVRoomPosition {
  const s = new RVRoomPosition(uid, { position, name, icon: `https://img/${uid}.webp` });
  s.pkTeam = pkTeam;
  return s;
}

const receiver = (uid: number, position: number, name = `u${uid}`) =>
  new RVGiftReceiverModel(uid, position, name, `https://img/${uid}.webp`, '');

/**
 * The strip gets a closure over this variable, so assigning a new list changes what its next read
 * returns without building a new strip.
 */
let seats: RVRoomPosition[];
let events: RVEvents;
let redraws: number;

/**
 * A new object on each call; its rid of 12 matches the '12' the panel models are built with.
 */
function room(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 12;
  return data;
}

/**
 * Moves the clock 1 ms after initState, so callers get a strip whose receivers are already loaded.
 */
function strip(model: TQGiftPanelModel, target: RVGiftReceiverModel | null = null): RVGiftUserSelectState {
  const state = new RVGiftUserSelectState(
    model,
    room(),
    target,
    { getGiftUsers: () => seats, events },
    () => redraws++,
  );
  state.initState();
  jest.advanceTimersByTime(1);
  return state;
}

/**
 * Writes a receiver as uid@position, for example 11@0, so that an expectation also fails when the
 * right user is listed at the wrong seat.
 */
const uids = (list: readonly RVGiftReceiverModel[]) => list.map((u) => `${u.uid}@${u.position}`);

function gift(vapType: string): RVGiftItemModel {
  return new RVGiftItemModel(create(GiftItemSchema, { id: 5, name: 'rose', price: 10, vapType }), 0);
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
});

// The cached selections belong to the model class and outlive a single model, so they are cleared
// here; picks saved in one test would otherwise be restored in the next. A new event bus likewise
// cuts off strips that earlier tests did not dispose.
beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  jest.useFakeTimers();
  events = new RVEvents();
  redraws = 0;
  seats = [seat({ uid: 11, position: 0 }), seat({ uid: 22, position: 1 }), seat({ uid: 33, position: 2 })];
  TQGiftPanelModel.clearCachedSelections();
});

afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('shows the empty text until 1 ms after set-up, then offers the seats', () => {
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    // Built by hand because the strip helper already moves the clock past the load, and this test
    // needs to see the state before it.
    const state = new RVGiftUserSelectState(model, room(), null, { getGiftUsers: () => seats, events });
    state.initState();
    expect(state.view).toBe('empty');
    jest.advanceTimersByTime(1);
    expect(state.view).toBe('seats');
    expect(uids(model.availableUsers)).toEqual(['11@0', '22@1', '33@2']);
    expect(model.selectedUsers).toEqual([]);
  });

  // The first target says position 0 but user 33 sits at 2, and the pick comes out as 33@2: the
  // seat's data replaces the target's. User 44 has no seat, so the target itself stays picked,
  // outside the offered list.
  it.each([
    ['a seated target alone is picked', receiver(33, 0), ['33@2'], 'seats'],
    ['a target off the seats is shown alone, still picked', receiver(44, 0), ['44@0'], 'offSeat'],
    ['a target without uid keeps no pick', receiver(0, 0), [], 'seats'],
  ])('%s', (_what, target, picked, view) => {
    const model = new TQGiftPanelModel('12', GiftScene.room_private, target);
    const state = strip(model, target);
    expect(uids(model.selectedUsers)).toEqual(picked);
    expect(state.view).toBe(view);
    expect(uids(model.availableUsers)).toEqual(['11@0', '22@1', '33@2']);
  });

  it('keeps the restored receivers that are still seated unchanged, in seat order', () => {
    // A first model saves its picks and a second one for the same room restores them. They are
    // saved as 33, 11 and come back as 11, 33, which shows that the seats set the order.
    const first = new TQGiftPanelModel('12', GiftScene.room_private, null);
    first.selectedUsers = [receiver(33, 2), receiver(11, 0)];
    first.mayCacheSelectUsers();
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    strip(model);
    expect(uids(model.selectedUsers)).toEqual(['11@0', '33@2']);
  });

  // Uid and seat of user 11 still match, so the old name alone is enough to lose the pick, while
  // 22 is unchanged and stays.
  it('drops a restored receiver whose name changed since', () => {
    const first = new TQGiftPanelModel('12', GiftScene.room_private, null);
    first.selectedUsers = [receiver(11, 0, 'old name'), receiver(22, 1)];
    first.mayCacheSelectUsers();
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    strip(model);
    expect(uids(model.selectedUsers)).toEqual(['22@1']);
  });

  it.each([
    ['no target', null, 'empty'],
    ['a target', receiver(44, 0), 'offSeat'],
  ])('nobody seated, %s: %s', (_what, target, view) => {
    // Emptied before the strip is built, so its first load already finds nobody seated.
    seats = [];
    const model = new TQGiftPanelModel('12', GiftScene.room_private, target);
    const state = strip(model, target);
    expect(state.view).toBe(view);
    expect(model.selectedUsers.length).toBe(target === null ? 0 : 1);
  });
});

describe('taps', () => {
  // Each row: the maximum, the uids tapped in order, the picked uids after.
  it.each([
    [9999, [11, 22], [11, 22]],
    [9999, [11, 22, 11], [22]],
    [1, [11, 22], [22]],
    [1, [11, 11], []],
    [2, [11, 22, 33], [11, 22]],
    [2, [11, 22, 22, 33], [11, 33]],
  ])('maximum %s, taps %j pick %j', (maximum, taps, picked) => {
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    const state = strip(model);
    // A tap on a picked user removes the pick. With maximum 1 a tap on another user replaces the
    // pick, so 11, 22 leaves 22; with maximum 2 a third user is refused, unless a place was freed
    // first, as in 11, 22, 22, 33, which leaves 11 and 33.
    for (const uid of taps)
      state.tapUser(
        model.availableUsers.find((u) => u.uid === uid)!,
        maximum,
      );
    expect(model.selectedUsers.map((u) => u.uid)).toEqual(picked);
  });

  it('"All" picks everyone, shows all picked, and a second tap clears', () => {
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    const state = strip(model);
    // Starts from a partial pick, to show that "All" then completes the selection and does not
    // clear it.
    state.tapUser(model.availableUsers[1], 9999);
    expect(state.allSelected()).toBe(false);
    state.tapAll();
    expect(uids(model.selectedUsers)).toEqual(['11@0', '22@1', '33@2']);
    expect(state.allSelected()).toBe(true);
    state.tapAll();
    expect(model.selectedUsers).toEqual([]);
    state.tapAll();
    expect(model.selectedUsers.length).toBe(3);
  });

  it('a one-receiver gift after "All" keeps the first pick and every seat offered', () => {
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    const state = strip(model);
    state.tapAll();
    // Assigning the gift is enough to cut the picks down to the first one; the strip is not called
    // in between.
    model.selectedGift = gift('cp');
    expect(uids(model.selectedUsers)).toEqual(['11@0']);
    expect(uids(model.availableUsers)).toEqual(['11@0', '22@1', '33@2']);
    expect(state.allSelected()).toBe(false);
  });
});

describe('room changes', () => {
  it('a picked user who moved seat stays offered but is no longer picked', () => {
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    strip(model);
    model.selectedUsers = [model.availableUsers[0], model.availableUsers[1]];
    // User 11 moves from seat 0 to 4 and the others stay. The pick was 11@0, which no longer
    // matches a seat, so 22@1 is what remains picked.
    seats = [seat({ uid: 11, position: 4 }), seat({ uid: 22, position: 1 }), seat({ uid: 33, position: 2 })];
    events.emit('event.room.data.change', room());
    expect(uids(model.availableUsers)).toEqual(['11@4', '22@1', '33@2']);
    expect(uids(model.selectedUsers)).toEqual(['22@1']);
  });

  // Uid and position stay the same in both rows, so the drop can come only from the changed team
  // or name.
  it.each([
    ['a new team', { uid: 22, position: 1, pkTeam: 'red' }],
    ['a new name', { uid: 22, position: 1, name: 'renamed' }],
  ])('a picked user with %s drops out', (_what, changed) => {
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    strip(model);
    model.selectedUsers = [model.availableUsers[1]];
    seats = [seat({ uid: 11, position: 0 }), seat(changed)];
    events.emit('event.room.data.change', room());
    expect(model.selectedUsers).toEqual([]);
  });

  it('a change without payload is ignored', () => {
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    strip(model);
    // With the seats emptied first, a handled event would lose the three offered users; still
    // finding 3 proves that neither the missing nor the null payload caused a reload.
    seats = [];
    events.emit('event.room.data.change');
    events.emit('event.room.data.change', null);
    expect(model.availableUsers.length).toBe(3);
  });

  it('with nobody seated before, a change loads the receivers as at the start', () => {
    const target = receiver(22, 0);
    // Keeps the list made in beforeEach, so that the same users can take their seats again after
    // the strip has started with none.
    const kept = seats;
    seats = [];
    const model = new TQGiftPanelModel('12', GiftScene.room_private, target);
    const state = strip(model, target);
    expect(state.view).toBe('offSeat');
    seats = kept;
    events.emit('event.room.data.change', room());
    // The target was given at position 0, but the load after the change takes the seat's own data
    // and picks 22@1.
    expect(uids(model.selectedUsers)).toEqual(['22@1']);
    // The off-seat row, once shown, stays for the life of the strip.
    expect(state.view).toBe('offSeat');
  });

  it('stops listening when released', () => {
    const model = new TQGiftPanelModel('12', GiftScene.room_private, null);
    const state = strip(model);
    state.dispose();
    expect(events.hasListeners('event.room.data.change')).toBe(false);
    // Read after dispose, so the later comparison covers only redraws caused by the event that
    // follows.
    const before = redraws;
    seats = [];
    events.emit('event.room.data.change', room());
    expect(model.availableUsers.length).toBe(3);
    expect(redraws).toBe(before);
  });
});
