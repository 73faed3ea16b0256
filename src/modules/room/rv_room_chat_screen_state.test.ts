// The room page's state against a recording controller: keeping or rebinding the room, the loading
// indicator, the password prompt, the back to the floating window and the exit.
import { RVEvents } from '../../base/utils/events';
import { RVRoomConfig } from '../../models/room/model/rv_room_config';
import { RVRoomConfigData, RVRoomConfigDataOptions } from '../../models/room/model/rv_room_config_data';
import type { RoomArgs } from './rv_room_chat_screen';
import { RoomPageController, RoomPageDeps, RVRoomChatScreenState } from './rv_room_chat_screen_state';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Room data that counts as loaded for the room id. */
function loadedData(rid: number): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = rid;
  data.config = RVRoomConfig.fromJson({ rid, name: `room ${rid}` });
  return data;
}

/** The controller as the page sees it; records its calls in order. */
class FakeController implements RoomPageController {
  rid = 0;
  isReleased = false;
  isLoading = false;
  loadError: string | null = null;
  needPassword = false;
  roomData = new RVRoomConfigData();
  isResuming = false;
  readonly calls: string[] = [];
  /** Runs inside init, as the configuration load would. */
  onInit: (rid: number) => Promise<void> | void = () => undefined;
  onSetPassword: (password: string) => Promise<void> | void = () => undefined;
  releaseGate: Promise<void> | null = null;

  async init(rid: number): Promise<void> {
    this.calls.push(`init ${rid}`);
    this.rid = rid;
    this.isReleased = false;
    await this.onInit(rid);
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.isReleased = true;
    this.isLoading = true;
    if (this.releaseGate) await this.releaseGate;
    this.roomData = new RVRoomConfigData();
  }

  async setPassword(password: string): Promise<void> {
    this.calls.push(`password ${password}`);
    await this.onSetPassword(password);
  }

  async leaveRoom(): Promise<void> {
    this.calls.push('leaveRoom');
  }
}

const args = (rid: number, extra: Partial<RoomArgs> = {}): RoomArgs => ({
  rid,
  autoJoin: null,
  from: null,
  inviterUid: 0,
  matchRid: null,
  refer: null,
  roomBlgId: 0,
  searchString: null,
  ...extra,
});

let controller: FakeController;
let events: RVEvents;
let prompts: ((text: string | null) => void)[];
let deps: RoomPageDeps & {
  popPage: jest.Mock;
  showFloatingWindow: jest.Mock;
  removeFloatingWindow: jest.Mock;
  openRoom: jest.Mock;
  setResuming: jest.Mock;
  createRoomData: jest.Mock;
};

function makeState(roomArgs: RoomArgs): RVRoomChatScreenState {
  return new RVRoomChatScreenState(roomArgs, deps);
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  controller = new FakeController();
  events = new RVEvents();
  prompts = [];
  deps = {
    controller: () => controller,
    createRoomData: jest.fn((options: RVRoomConfigDataOptions) => {
      controller.calls.push('install');
      return new RVRoomConfigData(options);
    }),
    askPassword: () => new Promise<string | null>((resolve) => prompts.push(resolve)),
    popPage: jest.fn(() => controller.calls.push('pop')),
    showFloatingWindow: jest.fn(),
    removeFloatingWindow: jest.fn(() => controller.calls.push('remove window')),
    openRoom: jest.fn(async () => true),
    setResuming: jest.fn(),
    events,
  };
});

describe('opening the room page', () => {
  it('keeps the room bound to the same id and calls init again, resuming without the spinner', async () => {
    const data = loadedData(7);
    Object.assign(controller, { rid: 7, roomData: data, isLoading: true });
    const state = makeState(args(7));
    await state.open();
    expect(controller.calls).toEqual(['init 7']);
    expect(controller.roomData).toBe(data);
    expect([state.resuming, controller.isResuming]).toEqual([true, true]);
    expect(deps.setResuming).toHaveBeenLastCalledWith(true);
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['another room is bound', { rid: 3, isReleased: false }, ['release', 'install', 'init 7']],
    ['the same room was released', { rid: 7, isReleased: true }, ['install', 'init 7']],
    ['another room was released', { rid: 3, isReleased: true }, ['install', 'init 7']],
    ['no room was ever bound', { rid: 0, isReleased: false }, ['install', 'init 7']],
  ])('when %s it binds fresh room data and calls init', async (_case, before, calls) => {
    Object.assign(controller, before);
    const state = makeState(args(7));
    await state.open();
    expect(controller.calls).toEqual(calls);
    expect([state.resuming, controller.isResuming]).toEqual([false, false]);
    expect(deps.setResuming).toHaveBeenLastCalledWith(false);
  });

  it('installs the room data only once the release of the other room has finished', async () => {
    const gate = deferred();
    Object.assign(controller, { rid: 3, releaseGate: gate.promise });
    const state = makeState(args(7));
    const opening = state.open();
    await flush();
    expect(controller.calls).toEqual(['release']);
    gate.resolve();
    await opening;
    expect(controller.calls).toEqual(['release', 'install', 'init 7']);
  });

  it.each([
    [
      'every argument given',
      { autoJoin: true, inviterUid: 33, refer: 'gs_recommend_room', searchString: 'party' },
      { autoJoin: 1, uid: 0, refer: 'gs_recommend_room', inviterUid: 33, searchString: 'party' },
    ],
    [
      'no argument given',
      { autoJoin: null, inviterUid: 0, refer: null, searchString: null },
      { autoJoin: 0, uid: 0, refer: null, inviterUid: 0, searchString: '' },
    ],
    [
      'autoJoin false',
      { autoJoin: false, inviterUid: 0, refer: '/home', searchString: '' },
      { autoJoin: 0, uid: 0, refer: '/home', inviterUid: 0, searchString: '' },
    ],
  ])('builds the room data from the arguments: %s', async (_case, given, options) => {
    const state = makeState(args(7, given));
    await state.open();
    expect(deps.createRoomData).toHaveBeenCalledWith(options);
    expect(controller.roomData.autoJoin).toBe(options.autoJoin);
    expect(controller.roomData.searchString).toBe(options.searchString);
  });

  it('shows the spinner before the room is bound and while it loads, then the room', async () => {
    const load = deferred();
    controller.onInit = async () => {
      controller.isLoading = true;
      await load.promise;
      controller.isLoading = false;
    };
    const state = makeState(args(7));
    expect(state.isLoading).toBe(true);
    const opening = state.open();
    await flush();
    expect(state.isLoading).toBe(true);
    load.resolve();
    await opening;
    expect(state.isLoading).toBe(false);
  });

  it('does not open a room after the page has gone during the release', async () => {
    const gate = deferred();
    Object.assign(controller, { rid: 3, releaseGate: gate.promise });
    const state = makeState(args(7));
    const opening = state.open();
    state.dispose();
    gate.resolve();
    await opening;
    expect(controller.calls).toEqual(['release']);
  });
});

describe('the bus events', () => {
  it.each([
    'croom.init',
    'room.refresh',
    'room.tags_update',
    'tier.enter.effect',
    'notify.seat.effect',
    'event_chat_room_msg_cpmoment',
    'event.room.change.rid',
    'joinmic.close.notify',
    'room.online',
    'event.room.setting.mute.user',
  ])('"%s" redraws the page until it is disposed', (name) => {
    const state = makeState(args(7));
    events.emit(name);
    expect(state.revision).toBe(1);
    state.dispose();
    events.emit(name);
    expect(state.revision).toBe(1);
    expect(events.hasListeners(name)).toBe(false);
  });
});

describe('a room move ("event.room.change.rid")', () => {
  async function openedAt(rid: number): Promise<RVRoomChatScreenState> {
    Object.assign(controller, { rid, roomData: loadedData(rid) });
    const state = makeState(args(rid));
    await state.open();
    controller.calls.length = 0;
    return state;
  }

  it('opens the new room through the room entry once, without releasing the room itself', async () => {
    const state = await openedAt(7);
    events.emit('event.room.change.rid', 9);
    events.emit('event.room.change.rid', 9);
    await flush();
    expect(deps.openRoom.mock.calls).toEqual([[9]]);
    expect(controller.calls).toEqual([]);
    expect(state.revision).toBe(2);
  });

  it.each([
    ['the room it shows', 7],
    ['a text', '9'],
    ['no room', 0],
    ['a negative id', -3],
    ['a fraction', 9.5],
    ['a map', { rid: 9 }],
    ['nothing', null],
  ])('does not move for %s', async (_case, payload) => {
    await openedAt(7);
    events.emit('event.room.change.rid', payload);
    await flush();
    expect(deps.openRoom).not.toHaveBeenCalled();
  });

  it('moves on from the new room to a third, and back', async () => {
    await openedAt(7);
    for (const rid of [9, 11, 7]) events.emit('event.room.change.rid', rid);
    await flush();
    expect(deps.openRoom.mock.calls).toEqual([[9], [11], [7]]);
  });

  it('tries the same move again after the entry refused it', async () => {
    await openedAt(7);
    deps.openRoom.mockResolvedValueOnce(false);
    events.emit('event.room.change.rid', 9);
    await flush();
    events.emit('event.room.change.rid', 9);
    await flush();
    expect(deps.openRoom.mock.calls).toEqual([[9], [9]]);
  });

  it('no longer follows once disposed', async () => {
    const state = await openedAt(7);
    state.dispose();
    events.emit('event.room.change.rid', 9);
    await flush();
    expect(deps.openRoom).not.toHaveBeenCalled();
  });
});

describe('the password prompt', () => {
  /** init answers as a load that wants the password. */
  function wantsPassword(error = 'This room needs a password to enter') {
    controller.isLoading = false;
    controller.needPassword = true;
    controller.loadError = error;
    events.emit('room.refresh');
  }

  it('opens when the load wants a password and hands the typed text to the controller', async () => {
    controller.onInit = () => wantsPassword();
    const state = makeState(args(7));
    await state.open();
    expect(prompts).toHaveLength(1);
    expect(state.asking).toBe(true);
    prompts[0](' 1234 ');
    await flush();
    expect(controller.calls).toEqual(['install', 'init 7', 'password 1234']);
    expect(state.asking).toBe(false);
  });

  it('opens again after a wrong password, not before the answer of the new load', async () => {
    controller.onInit = () => wantsPassword();
    const state = makeState(args(7));
    await state.open();
    controller.onSetPassword = async () => {
      // The controller marks the reload and announces it, then calls init: its event comes before
      // the answer, with the last answer's flag still set.
      controller.isLoading = true;
      events.emit('room.refresh');
      controller.isLoading = false;
      events.emit('croom.init');
    };
    prompts[0]('1111');
    await flush();
    expect(prompts).toHaveLength(1);
    expect(state.isLoading).toBe(false);
    wantsPassword('Wrong password');
    expect(prompts).toHaveLength(2);
  });

  it('does not open again after the right password', async () => {
    controller.onInit = () => wantsPassword();
    const state = makeState(args(7));
    await state.open();
    prompts[0]('1234');
    await flush();
    controller.needPassword = false;
    controller.loadError = null;
    events.emit('room.refresh');
    expect(prompts).toHaveLength(1);
    expect(state.loadError).toBeNull();
  });

  it.each([null, '', '   '])('stays closed after the user declines it (%p) until a retry', async (answer) => {
    controller.onInit = () => wantsPassword();
    const state = makeState(args(7));
    await state.open();
    prompts[0](answer);
    await flush();
    expect(controller.calls).toEqual(['install', 'init 7']);
    expect([state.needPassword, state.loadError]).toEqual([true, 'This room needs a password to enter']);
    events.emit('room.refresh');
    expect(prompts).toHaveLength(1);
    const retry = state.retry();
    expect(prompts).toHaveLength(2);
    prompts[1]('4321');
    await retry;
    expect(controller.calls).toEqual(['install', 'init 7', 'password 4321']);
  });

  it('opens only once while it is open', async () => {
    controller.onInit = () => wantsPassword();
    const state = makeState(args(7));
    await state.open();
    events.emit('room.refresh');
    events.emit('room.refresh');
    expect(prompts).toHaveLength(1);
    expect(state.asking).toBe(true);
  });

  it('closes without a call when the page goes while it is open', async () => {
    controller.onInit = () => wantsPassword();
    const state = makeState(args(7));
    await state.open();
    state.dispose();
    prompts[0]('1234');
    await flush();
    expect(controller.calls).toEqual(['install', 'init 7']);
  });
});

describe('a retry after a load error', () => {
  it.each([
    ['the room is still bound', { isReleased: false }, ['install', 'init 7', 'init 7']],
    ['the failure released the room', { isReleased: true }, ['install', 'init 7', 'install', 'init 7']],
  ])('when %s', async (_case, after, calls) => {
    const state = makeState(args(7));
    await state.open();
    Object.assign(controller, { loadError: 'Server returned data error, try again.' }, after);
    await state.retry();
    expect(controller.calls).toEqual(calls);
    expect(state.resuming).toBe(false);
  });
});

describe('the system back', () => {
  it('closes the page and shows the floating window of a loaded room', () => {
    Object.assign(controller, { rid: 7, roomData: loadedData(7) });
    makeState(args(7)).back();
    expect(deps.popPage).toHaveBeenCalledTimes(1);
    expect(deps.showFloatingWindow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['still loading', { isLoading: true }],
    ['that failed to load', { loadError: 'Server returned data error, try again.' }],
  ])('closes the page of a room %s without a floating window and releases it', (_case, before) => {
    Object.assign(controller, { rid: 7 }, before);
    makeState(args(7)).back();
    expect(controller.calls).toEqual(['pop', 'release']);
    expect(deps.showFloatingWindow).not.toHaveBeenCalled();
  });

  it('closes the page of a released room without releasing it again', () => {
    Object.assign(controller, { rid: 7, isReleased: true });
    makeState(args(7)).back();
    expect(controller.calls).toEqual(['pop']);
  });

  describe('the floating window', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function minimise(): { onClose: () => void; onTap: () => void } {
      Object.assign(controller, { rid: 7, roomData: loadedData(7) });
      const state = makeState(args(7));
      state.back();
      // The page is gone; the window's actions outlive it.
      state.dispose();
      const [onClose, onTap] = deps.showFloatingWindow.mock.calls[0] as [() => void, () => void];
      return { onClose, onTap };
    }

    it('closing removes the window and releases the room 100 ms later', () => {
      const { onClose } = minimise();
      onClose();
      expect(controller.calls).toEqual(['pop', 'remove window']);
      jest.advanceTimersByTime(99);
      expect(controller.calls).toEqual(['pop', 'remove window']);
      jest.advanceTimersByTime(1);
      expect(controller.calls).toEqual(['pop', 'remove window', 'release']);
      expect(deps.openRoom).not.toHaveBeenCalled();
    });

    it('a tap removes the window and opens the room page again for the room id', () => {
      const { onTap } = minimise();
      onTap();
      expect(controller.calls).toEqual(['pop', 'remove window']);
      expect(deps.openRoom).toHaveBeenCalledWith(7);
      jest.advanceTimersByTime(1000);
      expect(controller.calls).not.toContain('release');
    });
  });
});

describe('the exit button', () => {
  it('leaves a loaded room through the controller', async () => {
    Object.assign(controller, { rid: 7, roomData: loadedData(7) });
    await makeState(args(7)).exit();
    expect(controller.calls).toEqual(['leaveRoom']);
  });

  it.each([
    ['bound but not loaded', false, ['pop', 'release']],
    ['released', true, ['pop']],
  ])('closes the page of a room %s and unbinds it', async (_case, isReleased, calls) => {
    Object.assign(controller, { rid: 7, isReleased, loadError: 'Server returned data error, try again.' });
    await makeState(args(7)).exit();
    expect(controller.calls).toEqual(calls);
  });
});
