// The room main view's state against a recording controller, on fake time: the state choice, the
// retry and the password, the exit menu, the ten bus events and the seat area's measured edge.
import { RVEvents } from '../../base/utils/events';
import { systemTimers } from '../../models/base/model/model_timers';
import { RoomSettingAnimation } from '../../models/room/model/room_setting_animation';
import { RVRoomConfig, RVRoomCreator } from '../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { CoupleBlessCallback } from '../../common/navigation/couple_pages';
import { RVRoomMessageSeat } from './room_features';
import {
  ExitMenuActions,
  RoomMainController,
  RoomMainDeps,
  RVRoomMainWidgetState,
} from './rv_room_main_widget_state';

/**
 * The icon is a relative path and the creator's id a number, so the share test can show that the
 * first is made absolute and the second becomes text.
 */
function loadedData(rid: number): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = rid;
  data.config = RVRoomConfig.fromJson({ rid, name: 'Night Talk', icon: 'cover/7.png' });
  data.creator = RVRoomCreator.fromJson({ uid: 21, name: 'Lina' });
  return data;
}

/**
 * A plain object without observables: tests assign its fields directly, and the state has to read
 * them at the moment it is asked. Its methods record the call and change no field, so any change a
 * test sees is its own.
 */
class FakeController implements RoomMainController {
  rid = 7;
  isLoading = false;
  loadError: string | null = null;
  needPassword = false;
  configData = loadedData(7);
  /**
   * One list for the controller and for several of the mocked services, so that a test can check
   * the order of calls across them.
   */
  readonly calls: string[] = [];

  async init(rid: number): Promise<void> {
    this.calls.push(`init ${rid}`);
  }

  async setPassword(password: string): Promise<void> {
    this.calls.push(`password ${password}`);
  }

  async leaveRoom(): Promise<void> {
    this.calls.push('leaveRoom');
  }
}

let controller: FakeController;
let events: RVEvents;
let heard: [string, unknown][];
/**
 * The intersection keeps the object valid as the state's deps while typing the services as mocks,
 * whose recorded calls the tests read.
 */
let deps: RoomMainDeps & {
  popPage: jest.Mock;
  showExitDialog: jest.Mock;
  showShareDialog: jest.Mock;
  showFloatingWindow: jest.Mock;
  removeFloatingWindow: jest.Mock;
  topLiveToolDestroy: jest.Mock;
  openRoom: jest.Mock;
  showCoupleDialog: jest.Mock;
  sendText: jest.Mock;
  continueDefend: jest.Mock;
  showTierEnterEffect: jest.Mock;
};

/**
 * The state hears the bus only after start, so tests that emit events or count listeners go
 * through here. Replaced deps have to be in place before the call.
 */
function started(): RVRoomMainWidgetState {
  const state = new RVRoomMainWidgetState(deps);
  state.start();
  return state;
}

beforeEach(() => {
  // Fake time is installed before a state exists, so the menu's delay passes only when a test
  // advances the clock.
  jest.useFakeTimers();
  controller = new FakeController();
  // A new bus for each test keeps listener counts and heard events from running over into the next
  // one.
  events = new RVEvents();
  heard = [];
  // This listener is on the bus before any state is built, so "room.refresh" already counts one
  // listener. The leak test compares differences for that reason.
  events.addListeners(['room.refresh', 'event.room.user.mic.refresh'], (name, payload) =>
    heard.push([name, payload]),
  );
  deps = {
    // Handed over as a function, so the state asks for the controller when it needs it.
    controller: () => controller,
    events,
    timers: systemTimers,
    popPage: jest.fn(() => controller.calls.push('pop')),
    showExitDialog: jest.fn(),
    showShareDialog: jest.fn(),
    showFloatingWindow: jest.fn(),
    removeFloatingWindow: jest.fn(() => controller.calls.push('remove window')),
    topLiveToolDestroy: jest.fn(async () => controller.calls.push('leave helper')),
    openRoom: jest.fn(async () => true),
    showCoupleDialog: jest.fn(),
    sendText: jest.fn(async () => true),
    continueDefend: jest.fn(),
    showTierEnterEffect: jest.fn(),
    // At 812 the 35-unit gap under the seats stays exactly 35, which keeps the expected numbers
    // whole.
    screenHeight: () => 812,
  };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the state choice', () => {
  // The rows pin the ranking: password before error, error before loading, loading before the
  // room. The last row matters because a failed load may release the room; without data the choice
  // would otherwise be loading, and the user would never see the error.
  it.each([
    ['loading a room: loading', { isLoading: true }, 'loading'],
    ['no room data yet: loading', { configData: new RVRoomConfigData() }, 'loading'],
    ['a loaded room: the room', {}, 'room'],
    [
      'a password wanted: the password page, even while loading',
      { loadError: 'x', needPassword: true, isLoading: true },
      'password',
    ],
    ['a load error: the error page, also while a retry loads', { loadError: 'x', isLoading: true }, 'error'],
    [
      'a load error over a released room: the error page',
      { loadError: 'x', configData: new RVRoomConfigData() },
      'error',
    ],
  ])('%s', (_case, controllerState, view) => {
    Object.assign(controller, controllerState);
    expect(started().view).toBe(view);
  });

  it('a retry announces "room.refresh" and loads the same room again', () => {
    controller.loadError = 'Server returned data error, try again.';
    const state = started();
    state.retry();
    // Comparing the whole list proves that there was exactly one announcement, with an empty text
    // as its payload.
    expect(heard).toEqual([['room.refresh', '']]);
    expect(controller.calls).toEqual(['init 7']);
  });

  it('a retry of a room released by its failure uses the room the controller serves', () => {
    // The room data holds no room any more, so the id for the retry has to come from the
    // controller itself, here 9.
    Object.assign(controller, { rid: 9, configData: new RVRoomConfigData(), loadError: 'Room closed' });
    started().retry();
    expect(controller.calls).toEqual(['init 9']);
  });

  it('the password page hands the password to the controller and stays until the answer', () => {
    Object.assign(controller, { loadError: 'This room needs a password to enter', needPassword: true });
    const state = started();
    state.submitPassword('2468');
    expect(controller.calls).toEqual(['password 2468']);
    // From here on no event is sent: the view is worked out from the controller's fields each time
    // it is read. A running load and a wrong password both leave needPassword set, so the page
    // stays.
    controller.isLoading = true;
    expect(state.view).toBe('password');
    Object.assign(controller, { loadError: 'Wrong password', isLoading: false });
    expect(state.view).toBe('password');
    Object.assign(controller, { loadError: null, needPassword: false });
    expect(state.view).toBe('room');
  });
});

describe('the exit menu', () => {
  // Opens the menu, takes the actions that were handed to the dialog and runs one, as a tap on
  // that entry would. No time passes in here, so the caller decides what happens within the 200
  // ms; the state is returned so that it can be disposed of in that gap.
  function choose(choice: keyof ExitMenuActions): RVRoomMainWidgetState {
    const state = started();
    state.onExitTap();
    expect(deps.showExitDialog).toHaveBeenCalledTimes(1);
    const actions = deps.showExitDialog.mock.calls[0][0] as ExitMenuActions;
    actions[choice]();
    return state;
  }

  it('opens only while a room exists', () => {
    controller.configData = new RVRoomConfigData();
    started().onExitTap();
    expect(deps.showExitDialog).not.toHaveBeenCalled();
  });

  it('exit leaves the room through the controller 200 ms after the choice', () => {
    choose('exit');
    // Stopping at 199 ms and then adding one pins the delay from both sides.
    jest.advanceTimersByTime(199);
    expect(controller.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(controller.calls).toEqual(['leaveRoom']);
  });

  it('share opens the share sheet with the room, its absolute icon and its creator', () => {
    choose('share');
    jest.advanceTimersByTime(200);
    // The relative icon has been put under the media host, and both ids arrive as text although
    // the room holds them as numbers.
    expect(deps.showShareDialog.mock.calls).toEqual([
      [
        {
          content: 'Night Talk',
          icon: 'https://media.lumeno.app/cover/7.png',
          roomId: '7',
          userId: '21',
          userName: 'Lina',
        },
      ],
    ]);
  });

  it('minimise pops the page and shows the floating window, whose close runs the leave helper', () => {
    choose('minimise');
    jest.advanceTimersByTime(200);
    expect(controller.calls).toEqual(['pop']);
    // The floating window takes the close callback first and the tap callback second.
    const [onClose] = deps.showFloatingWindow.mock.calls[0] as [() => void, () => void];
    onClose();
    // The window goes before the leave helper runs. Closing the window uses that helper, not the
    // controller's leaveRoom, which would show up in this list.
    expect(controller.calls).toEqual(['pop', 'remove window', 'leave helper']);
    expect(deps.openRoom).not.toHaveBeenCalled();
  });

  it('a tap on the minimised room removes the window and reopens the page for the room id', () => {
    choose('minimise');
    jest.advanceTimersByTime(200);
    const [, onTap] = deps.showFloatingWindow.mock.calls[0] as [() => void, () => void];
    onTap();
    expect(controller.calls).toEqual(['pop', 'remove window']);
    // Reopening passes the room id alone. The room was never left in between, hence the check that
    // the leave helper stayed idle.
    expect(deps.openRoom.mock.calls).toEqual([[7]]);
    expect(deps.topLiveToolDestroy).not.toHaveBeenCalled();
  });

  it.each(['minimise', 'exit', 'share'] as const)(
    '%s does nothing once the room is gone within the 200 ms',
    (choice) => {
      choose(choice);
      // The room goes after the choice but before the delay ends, so checking for a room when the
      // menu opens is not enough; each action has to check again when its time comes.
      controller.configData = new RVRoomConfigData();
      jest.advanceTimersByTime(200);
      expect(controller.calls).toEqual([]);
      expect(deps.showShareDialog).not.toHaveBeenCalled();
      expect(deps.showFloatingWindow).not.toHaveBeenCalled();
    },
  );

  it('does nothing once the view is gone within the 200 ms', () => {
    // Disposing cancels the waiting action; otherwise a view that has gone would still leave the
    // room.
    choose('exit').dispose();
    jest.advanceTimersByTime(200);
    expect(controller.calls).toEqual([]);
  });
});

describe('the bus events', () => {
  // The revision starts at 0 and goes up by one for each redraw asked for. An unchanged 1 after
  // disposal shows that the second event was not heard.
  it.each(['room.refresh', 'croom.init'])('"%s" redraws until the view is gone', (name) => {
    const state = started();
    events.emit(name);
    expect(state.revision).toBe(1);
    state.dispose();
    events.emit(name);
    expect(state.revision).toBe(1);
  });

  it('leaves no listener behind', () => {
    // The full set of events the state listens to. An event added there needs its name here too,
    // or a listener left behind would go unnoticed.
    const names = [
      'room.refresh',
      'croom.init',
      'Room.Admin',
      'Session.Changed',
      'room.tags_update',
      'room.follow_popup',
      'event.iap.recharge',
      'event_chat_room_msg_cpmoment',
      'notify.seat.effect',
      'tier.enter.effect',
    ];
    const base = names.map((name) => events.listenerCount(name));
    const state = started();
    // Each name must gain exactly one listener, so a double registration fails as well as a
    // missing one. Looking up the base by name works because the names are unique.
    expect(names.map((name) => events.listenerCount(name) - base[names.indexOf(name)])).toEqual(
      names.map(() => 1),
    );
    state.dispose();
    expect(names.map((name) => events.listenerCount(name))).toEqual(base);
  });

  // An entry without a usable name stays in the list as an empty text, so two personal tags and
  // one interest tag give three entries. Anything that is not a list counts as an empty one, which
  // means such a payload still clears the old tags.
  it.each([
    [
      'personal then interest tags',
      { personal_tag: [{ name: 'Music' }, { id: 3 }], interest_tag: [{ name: 'Games' }] },
      ['Music', '', 'Games'],
    ],
    ['empty lists (the tag row goes)', { personal_tag: [], interest_tag: [] }, []],
    ['keys that are no lists', { personal_tag: 'Music', interest_tag: { name: 'Games' } }, []],
    ['one list only', { interest_tag: [{ name: 'Chat' }, 'Radio'] }, ['Chat', '']],
  ])('"room.tags_update" with %s', (_case, payload, tags) => {
    // Starting from an old tag shows that the lists replace the tags and are not added to them.
    controller.configData.tags = ['Old'];
    const state = started();
    events.emit('room.tags_update', payload);
    expect(controller.configData.tags).toEqual(tags);
    expect(state.revision).toBe(1);
  });

  it('"room.tags_update" that is no map changes nothing', () => {
    controller.configData.tags = ['Old'];
    const state = started();
    // The payload is JSON text, and the state does not parse it: the old tag stays and no redraw
    // is asked for.
    events.emit('room.tags_update', '{"personal_tag":[]}');
    expect([controller.configData.tags, state.revision]).toEqual([['Old'], 0]);
  });

  it('"event.iap.recharge" clears the first-recharge offer once', () => {
    controller.configData.isFirstRecharge = true;
    const state = started();
    events.emit('event.iap.recharge', 'order-1');
    expect([controller.configData.isFirstRecharge, state.revision]).toEqual([false, 1]);
    // The second recharge finds the offer already cleared, so the revision stays at 1 and no
    // needless redraw follows.
    events.emit('event.iap.recharge', 'order-2');
    expect([controller.configData.isFirstRecharge, state.revision]).toEqual([false, 1]);
  });

  // The payload has to be the text itself; an object holding the same word under a key is ignored.
  it.each([
    ['"first_pay" redraws', 'first_pay', 1],
    ['another key does not', 'name', 0],
    ['no text does not', { key: 'first_pay' }, 0],
  ])('"Session.Changed" with %s', (_case, payload, redraws) => {
    const state = started();
    events.emit('Session.Changed', payload);
    expect(state.revision).toBe(redraws);
  });

  it.each([
    ['"continueDefend" asks the guard renewal', 'continueDefend', 1],
    ['another text does not', 'kick', 0],
    ['no text does not', { op: 'continueDefend' }, 0],
  ])('"Room.Admin" with %s', (_case, payload, asks) => {
    started();
    events.emit('Room.Admin', payload);
    expect(deps.continueDefend).toHaveBeenCalledTimes(asks);
    // The renewal gets the room data, checked here only for the row that asks for it.
    if (asks > 0) expect(deps.continueDefend).toHaveBeenCalledWith(controller.configData);
  });

  // The state does listen to this event, as the listener count above shows, yet handles it without
  // any visible effect.
  it('"room.follow_popup" shows nothing and redraws nothing', () => {
    const state = started();
    events.emit('room.follow_popup', { uid: 12 });
    expect(state.revision).toBe(0);
    expect(deps.showExitDialog).not.toHaveBeenCalled();
    expect(deps.showCoupleDialog).not.toHaveBeenCalled();
  });

  describe('a couple moment', () => {
    // Sends a moment and returns the blessing callback that the dialog was given. The check is on
    // identity: the dialog receives the very object from the bus, not a copy.
    function bless(): CoupleBlessCallback {
      started();
      const moment = { cp_uid: 33, type: 1 };
      events.emit('event_chat_room_msg_cpmoment', moment);
      expect(deps.showCoupleDialog.mock.calls[0][0]).toBe(moment);
      return deps.showCoupleDialog.mock.calls[0][1] as CoupleBlessCallback;
    }

    it('a blessing sends "cp_bless" with both avatars in the extra data', () => {
      bless()('https://cdn.example/a.png', 'https://cdn.example/b.png');
      // The extra data is compared as finished JSON text, so the order of its keys counts: type,
      // then the first avatar, then the second.
      expect(deps.sendText.mock.calls).toEqual([
        [
          controller.configData,
          'cp_bless',
          {
            extra_data:
              '{"type":"cp_bless","fromIcon":"https://cdn.example/a.png","toIcon":"https://cdn.example/b.png"}',
          },
        ],
      ]);
    });

    // One missing avatar is enough to stop the message, whichever side it is on.
    it.each([
      ['the first avatar empty', '', 'https://cdn.example/b.png'],
      ['the second avatar empty', 'https://cdn.example/a.png', ''],
      ['both empty', '', ''],
    ])('a blessing with %s sends nothing', (_case, from, to) => {
      bless()(from, to);
      expect(deps.sendText).not.toHaveBeenCalled();
    });

    it('a moment that is no map shows no dialog', () => {
      started();
      events.emit('event_chat_room_msg_cpmoment', '{"cp_uid":33}');
      expect(deps.showCoupleDialog).not.toHaveBeenCalled();
    });
  });

  describe('a seat entry effect', () => {
    function seat(name: string): RVRoomMessageSeat {
      return new RVRoomMessageSeat(name, [`https://cdn.example/${name}.png`], [`${name} sign`]);
    }

    // With nothing playing, the first effect becomes the current one at once and does not wait in
    // the queue.
    it('plays through the VIP entry queue', () => {
      const state = started();
      events.emit('notify.seat.effect', seat('seat-a'));
      expect(state.vipEntryQueue.current).toMatchObject({
        seat: 'seat-a',
        images: ['https://cdn.example/seat-a.png'],
        texts: ['seat-a sign'],
      });
    });

    it('keeps at most 20 waiting, dropping the oldest', () => {
      const state = started();
      // This sends 22 effects, seat-0 to seat-21. The first plays, which leaves 21 to wait for 20
      // places, so the oldest waiting one, seat-1, is dropped and seat-2 to seat-21 remain. The
      // one being played does not count towards the limit and is not dropped.
      for (let i = 0; i <= 21; i++) events.emit('notify.seat.effect', seat(`seat-${i}`));
      expect(state.vipEntryQueue.current?.seat).toBe('seat-0');
      expect(state.vipEntryQueue.queue.map((item) => item.seat)).toEqual(
        Array.from({ length: 20 }, (_, i) => `seat-${i + 2}`),
      );
    });

    // A bare object that merely has a seat field is not taken for a seat effect, and an effect
    // without a seat name is skipped too.
    it.each([
      ['an empty seat', () => seat('')],
      ['something that is no seat effect', () => ({ seat: 'seat-a' })],
    ])('queues nothing for %s', (_case, payload) => {
      const state = started();
      events.emit('notify.seat.effect', payload());
      expect(state.vipEntryQueue.current).toBeUndefined();
    });

    it('queues nothing while the room closes vehicle animations', () => {
      // The setting belongs to the room data and is in place before the event arrives.
      controller.configData.roomSettingAnimation = RoomSettingAnimation.fromJson({ is_close_vehicle_ani: 1 });
      const state = started();
      events.emit('notify.seat.effect', seat('seat-a'));
      expect(state.vipEntryQueue.current).toBeUndefined();
    });

    it('the queue goes with the view', () => {
      const state = started();
      // The queue belongs to the state, so disposing of the state has to end it as well.
      state.dispose();
      expect(state.vipEntryQueue.disposed).toBe(true);
    });
  });

  // Unlike the other events, a payload of the wrong kind is not ignored here: the effect is still
  // asked for once, with an empty URL.
  it.each([
    ['an effect URL plays it', 'https://cdn.example/tier.mp4', 'https://cdn.example/tier.mp4'],
    ['an empty text plays an empty URL', '', ''],
    ['no text plays an empty URL', { effect_url: 'https://cdn.example/tier.mp4' }, ''],
  ])('"tier.enter.effect" with %s', (_case, payload, url) => {
    started();
    events.emit('tier.enter.effect', payload);
    expect(deps.showTierEnterEffect).toHaveBeenCalledTimes(1);
    expect(deps.showTierEnterEffect).toHaveBeenCalledWith(url);
  });
});

describe('the seat area', () => {
  it('tells the height left under it on an 812-high screen whenever its bottom edge moves', () => {
    const state = started();
    // The bottom edge is 100 + 300 = 400, so 812 − 400 − 35 = 377 is announced. The same layout a
    // second time announces nothing.
    state.onSeatAreaLayout(100, 300);
    state.onSeatAreaLayout(100, 300);
    expect(state.seatAreaHeight).toBe(300);
    // Top 80 and height 320 end at 400 again, so nothing is announced although the area has grown.
    // The next layout ends at 420 and announces 812 − 420 − 35 = 357.
    state.onSeatAreaLayout(80, 320);
    state.onSeatAreaLayout(100, 320);
    expect(state.seatAreaHeight).toBe(320);
    // The welcome strip starts at the bottom edge.
    expect(state.seatAreaBottom).toBe(420);
    expect(heard).toEqual([
      ['event.room.user.mic.refresh', 377],
      ['event.room.user.mic.refresh', 357],
    ]);
  });

  it('keeps the 35-unit gap in height units on an 844-high screen', () => {
    // Replaced before the state is built. A gap that did not scale with the screen would give 844
    // − 400 − 35 = 409, well outside the tolerance of the check below.
    deps.screenHeight = () => 844;
    const state = started();
    state.onSeatAreaLayout(100, 300);
    // 844 - 400 - 35 × 844 / 812 (36.379…)
    expect(heard).toEqual([['event.room.user.mic.refresh', expect.closeTo(407.62, 2)]]);
  });
});
