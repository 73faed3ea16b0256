// The room page's state against a recording controller, on fake time: keeping the held room or
// leaving it for another, the page spinner, room changes, the mic-closed sheet, the reload on
// resume, the daily share sheet and the system back to the floating window.
import type { AppLifecycleState } from '../../base/http/rv_http_client';
import { RVEvents } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { Purview } from '../../models/base/model/room_enums';
import { RVRoomConfig, RVRoomCreator } from '../../models/room/model/rv_room_config';
import { RVRoomConfigData, RVRoomConfigDataOptions } from '../../models/room/model/rv_room_config_data';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import {
  RoomPageArgs,
  RoomPageController,
  RoomPageDeps,
  RVRoomChatScreenState,
} from './rv_room_chat_screen_state';

/**
 * A promise that the test resolves by hand, used to hold a leave or an init open while something
 * else happens.
 */
interface Gate {
  promise: Promise<void>;
  open: () => void;
}

function gate(): Gate {
  // The promise constructor runs its function at once, so open is set before gate() returns, which
  // is what the "!" states.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * For creator, leaving it out gives the default Lina while null gives a room without a creator;
 * purview null likewise stays null instead of becoming Normal.
 */
interface RoomShape {
  purview?: Purview | null;
  creator?: { uid: number; name: string } | null;
  factory?: string;
}

/** Room data that counts as loaded for the room id. */
function loadedData(
  rid: number,
  { purview = Purview.Normal, creator, factory }: RoomShape = {},
): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = rid;
  data.config = RVRoomConfig.fromJson({
    rid,
    name: 'Night Talk',
    icon: 'https://cdn.example/cover/7.png',
    ...(factory === undefined ? {} : { room_factory_type: factory }),
  });
  data.purview = purview;
  // null has been ruled out by the condition, so the "??" fills in the default only when the
  // creator was left out.
  if (creator !== null) data.creator = RVRoomCreator.fromJson(creator ?? { uid: 21, name: 'Lina' });
  return data;
}

/** The controller as the page sees it; records its calls in order. */
class FakeController implements RoomPageController {
  /**
   * 0 means that no room was ever bound.
   */
  rid = 0;
  isLoading = false;
  isReleased = false;
  configData = new RVRoomConfigData();
  /**
   * Some of the dependencies below write here too ("install", "pop", "remove window"), so one list
   * shows their order against the controller's own calls.
   */
  readonly calls: string[] = [];
  /** Runs inside init; by default the new room's configuration arrives at once. */
  onInit: (rid: number) => Promise<void> | void = (rid) => {
    // Fills the data object that is bound at that moment instead of replacing it, so a test can
    // check that a held room keeps the very same object.
    this.configData.rid = rid;
    this.configData.config = RVRoomConfig.fromJson({ rid, name: `room ${rid}` });
  };
  /**
   * null lets the leave finish without waiting; a gate's promise keeps it pending until the test
   * opens it.
   */
  leaveGate: Promise<void> | null = null;
  leaveFails = false;

  /**
   * The id and the released flag change before the wait, so the controller already belongs to the
   * new room while its load is pending. isLoading is not touched here; onInit may do that.
   */
  async init(rid: number): Promise<void> {
    this.calls.push(`init ${rid}`);
    this.rid = rid;
    this.isReleased = false;
    await this.onInit(rid);
  }

  async levelRoom(): Promise<void> {
    // Logged before the gate and the failure, so a leave that hangs or throws still shows in the
    // list with the id it was sent for.
    this.calls.push(`leave ${this.rid}`);
    if (this.leaveGate !== null) await this.leaveGate;
    if (this.leaveFails) throw new Error('Socket not initialized');
  }

  /**
   * Empties the data and turns loading on but keeps rid, so a released room is known by
   * isReleased, not by its id.
   */
  async release(): Promise<void> {
    this.calls.push('release');
    this.isReleased = true;
    this.isLoading = true;
    this.configData = new RVRoomConfigData();
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }
}

/**
 * roomBlgId 0 keeps the share sheet out of the tests that are not about it; those that are pass
 * undefined or a value of their own.
 */
const args = (rid: number, extra: Partial<RoomPageArgs> = {}): RoomPageArgs => ({
  rid,
  autoJoin: null,
  inviterUid: 0,
  refer: null,
  searchString: null,
  roomBlgId: 0,
  ...extra,
});

let controller: FakeController;
let events: RVEvents;
let appState: SafeValueNotifier<AppLifecycleState>;
let signedIn: boolean;
let micGranted: boolean;
let built: RVRoomConfigDataOptions[];
/**
 * The added jest.Mock types let the tests read the recorded calls without a cast, while the object
 * must still satisfy what the page state expects.
 */
let deps: RoomPageDeps & {
  popPage: jest.Mock;
  showMicClosedDialog: jest.Mock;
  showShareDialog: jest.Mock;
  showFloatingWindow: jest.Mock;
  removeFloatingWindow: jest.Mock;
  openRoom: jest.Mock;
  setSameRoom: jest.Mock;
};

/**
 * Does not start the state, so a test can look at the spinner as the first drawing would see it,
 * or start it with a gate still closed.
 */
function makeState(roomArgs: RoomPageArgs): RVRoomChatScreenState {
  return new RVRoomChatScreenState(roomArgs, deps);
}

/** Lets the promise chains of the page run. */
async function settle(): Promise<void> {
  // Gives pending promise chains up to 100 turns without moving the clock, so a delay of 100 ms or
  // 3 s is still waiting afterwards. A chain with more steps than that would be cut short.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

async function opened(roomArgs: RoomPageArgs): Promise<RVRoomChatScreenState> {
  const state = makeState(roomArgs);
  state.start();
  await settle();
  return state;
}

beforeEach(async () => {
  // The clock starts at a fixed instant, which lets the share tests compare time stamps to the
  // millisecond.
  jest.useFakeTimers({ now: new Date('2025-03-01T12:00:00Z') });
  // A new memory store for each test, so the time of the last share offer does not carry over from
  // one to the next.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  controller = new FakeController();
  events = new RVEvents();
  appState = new SafeValueNotifier<AppLifecycleState>('resumed');
  signedIn = true;
  micGranted = true;
  built = [];
  deps = {
    controller: () => controller,
    // Logs "install" when the room data is created, which places the binding between release and
    // init, and keeps the options for the tests of the arguments.
    createRoomData: (options) => {
      controller.calls.push('install');
      built.push(options);
      return new RVRoomConfigData(options);
    },
    popPage: jest.fn(() => controller.calls.push('pop')),
    showMicClosedDialog: jest.fn(),
    showShareDialog: jest.fn(),
    showFloatingWindow: jest.fn(),
    removeFloatingWindow: jest.fn(() => controller.calls.push('remove window')),
    openRoom: jest.fn(async () => true),
    setSameRoom: jest.fn(),
    events,
    appState,
    // Read when called, so a test can sign the user out after the page has opened; the microphone
    // permission below works the same way.
    isLogined: () => signedIn,
    prefs: PrefsHelper,
    micPermissionGranted: async () => micGranted,
    timers: {
      // The wrappers look the global functions up at each call, so the page's clock and delays run
      // on Jest's fake time.
      now: () => Date.now(),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    },
  };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening the room page', () => {
  it('keeps the held room: its data stays, no leave, a silent init, no spinner from the start', async () => {
    const data = loadedData(7);
    Object.assign(controller, { rid: 7, configData: data });
    const state = makeState(args(7));
    // Asked before start(), because the page draws once before its effect runs; a held room must
    // not flash a spinner there.
    expect(state.showSpinner).toBe(false);
    state.start();
    await settle();
    expect(controller.calls).toEqual(['init 7']);
    // Identity and not equality: the held room goes on with its own data object, which no
    // "install" may replace.
    expect(controller.configData).toBe(data);
    expect(state.sameRoom).toBe(true);
    expect(deps.setSameRoom).toHaveBeenLastCalledWith(true);
    expect(state.showSpinner).toBe(false);
  });

  // A leave and a release happen only for another room that has loaded. Room 3 bound without a
  // configuration is simply bound over, and a released room 7 gets new data although its id
  // matches.
  it.each([
    [
      'another room is held',
      { rid: 3, configData: loadedData(3) },
      ['leave 3', 'release', 'install', 'init 7'],
    ],
    ['the same room was released', { rid: 7, isReleased: true }, ['install', 'init 7']],
    ['another room is bound but not loaded', { rid: 3 }, ['install', 'init 7']],
    ['no room was ever bound', {}, ['install', 'init 7']],
  ])('when %s it binds fresh room data', async (_case, before, calls) => {
    Object.assign(controller, before);
    const state = await opened(args(7));
    expect(controller.calls).toEqual(calls);
    expect(state.sameRoom).toBe(false);
    expect(deps.setSameRoom).toHaveBeenLastCalledWith(false);
  });

  it('tells the server about the held room with its own id before releasing it and binding the new one', async () => {
    const leaving = gate();
    Object.assign(controller, { rid: 3, configData: loadedData(3), leaveGate: leaving.promise });
    const state = makeState(args(7));
    state.start();
    await settle();
    // As long as the server has not answered the leave, nothing else happens: no release, no new
    // data, no init. The controller therefore still holds room 3 while it is being left.
    expect(controller.calls).toEqual(['leave 3']);
    expect(state.showSpinner).toBe(true);
    leaving.open();
    await settle();
    expect(controller.calls).toEqual(['leave 3', 'release', 'install', 'init 7']);
    expect(controller.rid).toBe(7);
  });

  it('releases and binds the new room even when the leave fails', async () => {
    // The leave throws here. The move must not stop at that, or the page would stay on its spinner
    // with the old room bound.
    Object.assign(controller, { rid: 3, configData: loadedData(3), leaveFails: true });
    await opened(args(7));
    expect(controller.calls).toEqual(['leave 3', 'release', 'install', 'init 7']);
  });

  // autoJoin true becomes 1, false and null become 0, and a number such as 2 passes unchanged.
  // Missing texts become empty strings, and uid is 0 on the first load because the arguments carry
  // no user.
  it.each([
    [
      'every argument given',
      { autoJoin: true, inviterUid: 33, refer: 'gs_recommend_room', searchString: 'party' },
      { autoJoin: 1, uid: 0, refer: 'gs_recommend_room', inviterUid: 33, searchString: 'party' },
    ],
    [
      'no argument given',
      { autoJoin: null, inviterUid: 0, refer: null, searchString: null },
      { autoJoin: 0, uid: 0, refer: '', inviterUid: 0, searchString: '' },
    ],
    [
      'autoJoin false',
      { autoJoin: false, refer: '/home', searchString: '' },
      { autoJoin: 0, uid: 0, refer: '/home', inviterUid: 0, searchString: '' },
    ],
    [
      'autoJoin as a number',
      { autoJoin: 2 },
      { autoJoin: 2, uid: 0, refer: '', inviterUid: 0, searchString: '' },
    ],
  ])('builds the room data from the arguments: %s', async (_case, given, options) => {
    await opened(args(7, given));
    expect(built).toEqual([options]);
  });

  it('shows the spinner while the new room loads and not after its answer, even when a later load runs', async () => {
    const answer = gate();
    // Here init drives the loading flag as well, so the spinner can be watched from before start()
    // to the answer.
    controller.onInit = async () => {
      controller.isLoading = true;
      await answer.promise;
      controller.isLoading = false;
    };
    const state = makeState(args(7));
    expect(state.showSpinner).toBe(true);
    state.start();
    await settle();
    expect(state.showSpinner).toBe(true);
    answer.open();
    await settle();
    expect(state.showSpinner).toBe(false);
    // A password retry of the same room: the main view keeps its page.
    controller.isLoading = true;
    expect(state.showSpinner).toBe(false);
  });

  // The release still follows the leave after the page has gone, so room 3 does not stay bound,
  // but neither "install" nor "init 7" may come.
  it('binds nothing when the page goes while the held room is left', async () => {
    const leaving = gate();
    Object.assign(controller, { rid: 3, configData: loadedData(3), leaveGate: leaving.promise });
    const state = makeState(args(7));
    state.start();
    await settle();
    state.dispose();
    leaving.open();
    await settle();
    expect(controller.calls).toEqual(['leave 3', 'release']);
  });
});

describe('a room change ("event.room.change.rid")', () => {
  async function inRoom(rid: number, extra: Partial<RoomPageArgs> = {}): Promise<RVRoomChatScreenState> {
    const state = await opened(args(rid, extra));
    // Cuts off the records of the opening, so the tests compare just what the room change adds.
    // The arrays are emptied in place, which calls needs as it is readonly.
    controller.calls.length = 0;
    built.length = 0;
    return state;
  }

  it('moves in place: the spinner at once, the old room left and released, the new one loaded', async () => {
    const state = await inRoom(7, { autoJoin: true });
    // The init here does not clear the flag, so it is put to false by hand; the check after the
    // event then shows that the event itself turned loading on.
    controller.isLoading = false;
    const revision = state.revision;
    events.emit('event.room.change.rid', 9);
    expect([controller.isLoading, state.showSpinner]).toEqual([true, true]);
    await settle();
    expect(controller.calls).toEqual(['leave 7', 'release', 'install', 'init 9']);
    // The page was opened with autoJoin true, but that belongs to the first room: the next room's
    // data gets 0.
    expect(built).toEqual([{ autoJoin: 0, uid: 0, refer: '', inviterUid: 0, searchString: '' }]);
    expect(state.rid).toBe(9);
    expect(state.autoJoin).toBe(0);
    // The page component reads revision to know when to draw again, so a move that left it
    // unchanged would not reach the screen.
    expect(state.revision).toBeGreaterThan(revision);
    expect(deps.openRoom).not.toHaveBeenCalled();
  });

  // The user from the map is kept: 44 also appears in the move to room 11, whose map names none.
  // The inviter 33 served the first load and is 0 in both moves.
  it('keeps the user a map names and carries no inviter after the first load', async () => {
    const state = await inRoom(7, { inviterUid: 33 });
    events.emit('event.room.change.rid', { rid: 9, uid: 44 });
    await settle();
    expect(built).toEqual([{ autoJoin: 0, uid: 44, refer: '', inviterUid: 0, searchString: '' }]);
    expect(state.uid).toBe(44);
    events.emit('event.room.change.rid', { rid: 11 });
    await settle();
    expect(built[1]).toEqual({ autoJoin: 0, uid: 44, refer: '', inviterUid: 0, searchString: '' });
  });

  // A move needs a positive whole number, given directly or as the map's rid. Texts are not
  // converted, so "9" is refused in both forms, and the id of the room on screen changes nothing.
  it.each([
    ['the room it shows', 7],
    ['a text', '9'],
    ['no room', 0],
    ['a negative id', -3],
    ['a fraction', 9.5],
    ['nothing', null],
    ['a map with a text id', { rid: '9' }],
    ['a map without an id', { uid: 44 }],
    ['a list', [9]],
  ])('does nothing for %s', async (_case, payload) => {
    const state = await inRoom(7);
    events.emit('event.room.change.rid', payload);
    await settle();
    expect(controller.calls).toEqual([]);
    expect(state.rid).toBe(7);
  });

  it('moves once for a repeated event, also while the move runs', async () => {
    await inRoom(7);
    const leaving = gate();
    controller.leaveGate = leaving.promise;
    events.emit('event.room.change.rid', 9);
    await settle();
    // The same room is asked for again while its move waits on the leave, and once more when it
    // has finished; the list must still hold a single series of calls.
    events.emit('event.room.change.rid', { rid: 9, uid: 5 });
    leaving.open();
    await settle();
    events.emit('event.room.change.rid', 9);
    await settle();
    expect(controller.calls).toEqual(['leave 7', 'release', 'install', 'init 9']);
  });

  it('runs a second move after the first, never both at once', async () => {
    const state = await inRoom(7);
    const leaving = gate();
    controller.leaveGate = leaving.promise;
    events.emit('event.room.change.rid', 9);
    await settle();
    events.emit('event.room.change.rid', 11);
    await settle();
    // The second move is queued: its leave may not start until the first has run through to "init
    // 9". Otherwise two moves would release and bind the same controller at once.
    expect(controller.calls).toEqual(['leave 7']);
    leaving.open();
    await settle();
    expect(controller.calls).toEqual([
      'leave 7',
      'release',
      'install',
      'init 9',
      'leave 9',
      'release',
      'install',
      'init 11',
    ]);
    // The fake release leaves isLoading true and its init never clears it, yet the spinner is
    // gone: what ends it is the finished init, not the flag.
    expect([state.rid, controller.rid, state.showSpinner]).toEqual([11, 11, false]);
  });

  it('skips a move that a newer one replaced before its turn', async () => {
    const leaving = gate();
    Object.assign(controller, { rid: 3, configData: loadedData(3), leaveGate: leaving.promise });
    const state = makeState(args(7));
    state.start();
    await settle();
    // Both changes arrive while the opening of room 7 still waits. That opening runs to its end,
    // but room 9 is replaced by 11 before its turn, so nothing is called for 9.
    events.emit('event.room.change.rid', 9);
    events.emit('event.room.change.rid', 11);
    leaving.open();
    await settle();
    expect(controller.calls).toEqual([
      'leave 3',
      'release',
      'install',
      'init 7',
      'leave 7',
      'release',
      'install',
      'init 11',
    ]);
  });

  it('no longer follows once disposed', async () => {
    const state = await inRoom(7);
    state.dispose();
    events.emit('event.room.change.rid', 9);
    await settle();
    expect(controller.calls).toEqual([]);
  });
});

describe('the microphone closed by the server ("joinmic.close.notify")', () => {
  it('opens the mic-closed sheet for the room 100 ms later', async () => {
    Object.assign(controller, { rid: 7, configData: loadedData(7) });
    await opened(args(7));
    events.emit('joinmic.close.notify');
    // The permission comes as a promise, so it is settled before the clock is moved.
    await settle();
    jest.advanceTimersByTime(99);
    expect(deps.showMicClosedDialog).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The sheet receives the data object the controller holds, not a copy.
    expect(deps.showMicClosedDialog.mock.calls).toEqual([[controller.configData]]);
  });

  // Each condition is changed after the page has opened, so it must be examined when the event
  // comes, not remembered from the opening. The factory type alone marks the super-voice room.
  it.each([
    ['without the microphone permission', () => (micGranted = false)],
    ['in a super-voice room', () => (controller.configData = loadedData(7, { factory: 'SuperVoiceShow' }))],
    ['without a room', () => (controller.configData = new RVRoomConfigData())],
  ])('shows nothing %s', async (_case, arrange) => {
    Object.assign(controller, { rid: 7, configData: loadedData(7) });
    await opened(args(7));
    arrange();
    events.emit('joinmic.close.notify');
    await settle();
    jest.advanceTimersByTime(1000);
    expect(deps.showMicClosedDialog).not.toHaveBeenCalled();
  });

  it('shows nothing when the page goes within the 100 ms', async () => {
    Object.assign(controller, { rid: 7, configData: loadedData(7) });
    const state = await opened(args(7));
    events.emit('joinmic.close.notify');
    await settle();
    // The event was accepted and the delay is running; disposing in between must keep the sheet
    // from opening over another page.
    state.dispose();
    jest.advanceTimersByTime(100);
    expect(deps.showMicClosedDialog).not.toHaveBeenCalled();
  });
});

describe('the app back in the foreground', () => {
  it.each([
    ['signed in and resumed: a reload', true, ['paused', 'resumed'], 1],
    ['signed in and paused: none', true, ['paused'], 0],
    ['signed out and resumed: none', false, ['paused', 'resumed'], 0],
  ] as const)('%s', async (_case, isIn, states, reloads) => {
    Object.assign(controller, { rid: 7, configData: loadedData(7) });
    await opened(args(7));
    controller.calls.length = 0;
    signedIn = isIn;
    // The notifier starts at "resumed", so the resume cases go through "paused" first to make it a
    // real change.
    for (const next of states) appState.value = next;
    expect(controller.calls.filter((call) => call === 'reload')).toHaveLength(reloads);
  });

  it('no longer reloads once the page is gone', async () => {
    Object.assign(controller, { rid: 7, configData: loadedData(7) });
    const state = await opened(args(7));
    state.dispose();
    appState.value = 'paused';
    appState.value = 'resumed';
    expect(controller.calls).not.toContain('reload');
  });
});

describe('the daily share sheet', () => {
  // The same instant as the fake clock's start, so the time stored by an offer can be compared
  // exactly.
  const NOW = new Date('2025-03-01T12:00:00Z').getTime();

  async function enter(shape: RoomShape, extra: Partial<RoomPageArgs> = {}): Promise<RVRoomChatScreenState> {
    // The data arrives with init, as in a first load, so the user's purview is known only after
    // the answer.
    controller.onInit = (rid) => {
      controller.configData = loadedData(rid, shape);
    };
    // undefined overrides the default 0 of args and means that no banner was given; extra comes
    // last and can set one again.
    return opened(args(7, { roomBlgId: undefined, ...extra }));
  }

  it('offers the owner the sheet 3 s after entering, with the room and its creator', async () => {
    await enter({ purview: Purview.Createor });
    // The time is stored on entering, not when the sheet appears 3 s later, so a page closed in
    // between has used up the day's offer.
    expect(PrefsHelper.getInt('share_chat_room_key')).toBe(NOW);
    jest.advanceTimersByTime(2999);
    expect(deps.showShareDialog).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The cover address gets the resize query added, and the ids go out as strings: 7 as "7" and
    // 21 as "21".
    expect(deps.showShareDialog.mock.calls).toEqual([
      [
        {
          content: 'Night Talk',
          icon: 'https://cdn.example/cover/7.png?x-oss-process=image%2Fresize%2Cp_30',
          roomId: '7',
          userId: '21',
          userName: 'Lina',
        },
      ],
    ]);
  });

  it('names no user for a room without a creator', async () => {
    await enter({ purview: Purview.Admin, creator: null });
    jest.advanceTimersByTime(3000);
    expect(deps.showShareDialog.mock.calls[0][0]).toMatchObject({ userId: null, userName: null });
  });

  it.each([
    ['the owner is offered it', Purview.Createor, true],
    ['an admin is offered it', Purview.Admin, true],
    ['a super admin is offered it', Purview.SuperAdmin, true],
    ['a member is not', Purview.Normal, false],
    ['a user without purview is not', null, false],
  ])('%s', async (_case, purview, offered) => {
    await enter({ purview });
    jest.advanceTimersByTime(3000);
    expect(deps.showShareDialog).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  // Only null and undefined count as no banner. 0 is a value like 12 and stops the offer, so a
  // plain truthiness check would give the wrong answer here.
  it.each([
    ['absent: offered', undefined, true],
    ['null: offered', null, true],
    ['0: not offered', 0, false],
    ['a banner id: not offered', 12, false],
  ])('with the game banner %s', async (_case, roomBlgId, offered) => {
    await enter({ purview: Purview.Createor }, { roomBlgId });
    jest.advanceTimersByTime(3000);
    expect(deps.showShareDialog).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  // More than 86,400,000 ms must have passed: exactly that many is not enough, one more is. The
  // stored 0 lies so far back that it counts as never offered.
  it.each([
    ['exactly 24 h ago: not again', NOW - 86_400_000, false],
    ['24 h and 1 ms ago: again', NOW - 86_400_001, true],
    ['never: offered', 0, true],
  ])('last offered %s', async (_case, last, offered) => {
    await PrefsHelper.setInt('share_chat_room_key', last);
    await enter({ purview: Purview.Createor });
    jest.advanceTimersByTime(3000);
    expect(deps.showShareDialog).toHaveBeenCalledTimes(offered ? 1 : 0);
    // When nothing is offered the stored time stays as it was, so entering the room often does not
    // push the next offer further away.
    expect(PrefsHelper.getInt('share_chat_room_key')).toBe(offered ? NOW : last);
  });

  it('is offered once for two entries on the same day', async () => {
    const first = await enter({ purview: Purview.Createor });
    jest.advanceTimersByTime(3000);
    first.dispose();
    // Moves the date to one hour after the first entry, well within the 24 h, without running any
    // timer.
    jest.setSystemTime(NOW + 3_600_000);
    // Empties the room so that the second entry loads it anew instead of finding it held.
    controller.configData = new RVRoomConfigData();
    await enter({ purview: Purview.Createor });
    jest.advanceTimersByTime(3000);
    expect(deps.showShareDialog).toHaveBeenCalledTimes(1);
  });

  it('is not shown when the page goes, or the room changes, within the 3 s', async () => {
    const state = await enter({ purview: Purview.Createor });
    state.dispose();
    jest.advanceTimersByTime(3000);
    // The first entry has already stored its time, which would suppress the second offer by
    // itself; the reset makes sure that the room change is what stops it.
    await PrefsHelper.setInt('share_chat_room_key', 0);
    await enter({ purview: Purview.Createor });
    // Room 9 is bound while the 3 s for room 7 are running, and the sheet must not offer a room
    // that is no longer the one entered.
    controller.configData = loadedData(9, { purview: Purview.Createor });
    jest.advanceTimersByTime(3000);
    expect(deps.showShareDialog).not.toHaveBeenCalled();
  });
});

describe('the system back', () => {
  async function backFromRoom(): Promise<{ onClose: () => void; onTap: () => void }> {
    Object.assign(controller, { rid: 7, configData: loadedData(7) });
    const state = await opened(args(7));
    controller.calls.length = 0;
    state.back();
    // The page is gone; the window's actions outlive it.
    state.dispose();
    expect(deps.showFloatingWindow).toHaveBeenCalledTimes(1);
    // The window gets its close action first and its tap action second. Both are returned to be
    // called after the dispose, so they must not depend on the page still being there.
    const [onClose, onTap] = deps.showFloatingWindow.mock.calls[0] as [() => void, () => void];
    return { onClose, onTap };
  }

  it('closing the floating window tells the server 100 ms later, then releases the room', async () => {
    const { onClose } = await backFromRoom();
    onClose();
    // Closing the page and removing the window happen at once; only the server's leave and the
    // release wait for the 100 ms.
    expect(controller.calls).toEqual(['pop', 'remove window']);
    jest.advanceTimersByTime(99);
    expect(controller.calls).toEqual(['pop', 'remove window']);
    jest.advanceTimersByTime(1);
    await settle();
    expect(controller.calls).toEqual(['pop', 'remove window', 'leave 7', 'release']);
    expect(deps.openRoom).not.toHaveBeenCalled();
  });

  it('releases the room after a failed leave as well', async () => {
    const { onClose } = await backFromRoom();
    controller.leaveFails = true;
    onClose();
    jest.advanceTimersByTime(100);
    await settle();
    expect(controller.calls).toEqual(['pop', 'remove window', 'leave 7', 'release']);
  });

  it('sends no leave when the room is gone by the time the window closes', async () => {
    const { onClose } = await backFromRoom();
    onClose();
    // The data is emptied during the delay, so whether there is a room to leave is decided when
    // the timer fires. The release runs either way.
    controller.configData = new RVRoomConfigData();
    jest.advanceTimersByTime(100);
    await settle();
    expect(controller.calls).toEqual(['pop', 'remove window', 'release']);
  });

  it('a tap on the window removes it and opens the page again for the room id', async () => {
    const { onTap } = await backFromRoom();
    onTap();
    expect(controller.calls).toEqual(['pop', 'remove window']);
    expect(deps.openRoom.mock.calls).toEqual([[7]]);
    // Lets far more than the 100 ms of the close action pass, to show that a tap starts no delayed
    // leave.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(controller.calls).toEqual(['pop', 'remove window']);
  });

  it.each([
    ['still loading', { isLoading: true }, ['pop', 'release']],
    ['released', { isReleased: true }, ['pop']],
  ])('closes the page of a room %s without a floating window', async (_case, before, calls) => {
    // An init that delivers nothing leaves the room without a configuration, so back() has no
    // loaded room to put into the window. A room still loading is released after the pop; one
    // already released is not released again.
    controller.onInit = () => undefined;
    const state = await opened(args(7));
    Object.assign(controller, before);
    controller.calls.length = 0;
    state.back();
    await settle();
    expect(controller.calls).toEqual(calls);
    expect(deps.showFloatingWindow).not.toHaveBeenCalled();
  });

  it('while the held room is being left, closes the page and binds no room', async () => {
    const leaving = gate();
    Object.assign(controller, { rid: 3, configData: loadedData(3), leaveGate: leaving.promise });
    const state = makeState(args(7));
    state.start();
    await settle();
    // The page closes at once, while the leave of room 3 is still pending. When the leave ends the
    // old room is released, once, and room 7 is neither installed nor loaded.
    state.back();
    leaving.open();
    await settle();
    expect(controller.calls).toEqual(['leave 3', 'pop', 'release']);
    expect(deps.showFloatingWindow).not.toHaveBeenCalled();
  });
});
