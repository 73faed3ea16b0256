/*
 * Drives one room controller through loading, RTC start, joining, seat changes, pushes and
 * release, with fakes in place of the network, the long connection and the RTC engine.
 * Configuration answers wait in a queue that the stubbed HTTP call takes from the front, while
 * command replies come from a table in the fake connection. The fakes and the listened bus events
 * write into one shared journal, so a test can compare the exact order of effects across them. A
 * typical test opens a room, empties the journal, triggers one change, lets the promise chains run
 * and compares what was written. Process-wide singletons outlive a test, so the setup and teardown
 * reset them around each one.
 */
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVGet } from '../../base/utils/rv_get';
import { JsonMap } from '../../base/utils/type_util';
import { RVSocketManager } from '../../common/sockets/rv_socket_manager';
import { RVBaseReq, RVXhrRes, XhrError, XhrErrorCode } from '../../common/tools/rv_base_req';
import { RVChatUtils } from '../../common/widgets/rv_chat_utils';
import { RVToast } from '../../common/tools/rv_toast';
import { LocalTranslation } from '../../common/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { AudioProfile, AudioScenario, ClientRole, RtcEngineEnum } from '../../models/base/model/rtc_enums';
import { RVRoomConfig } from '../../models/room/model/rv_room_config';
import { TQThemePositionBase } from '../../models/room/model/tq_theme_position_base';
import { MemoryKeyValueStore, MemorySecureValueStore } from '../../platform/storage/key_value_store';
import { RVRoomBaseRepo } from '../../repo/rv_room_base_repo';
import { RVRoomUrl } from '../../repo/rv_room_url';
import {
  GameStatus,
  PKBean,
  PKData,
  PlantTreeData,
  RouletteGameData,
  RVRoomBackgroundController,
  RVRoomMessageQueue,
  RVRoomMsgSendFrequency,
  TQMusicController,
  TQVisitorModel,
  UnoData,
} from './room_features';
import { pageRouteObserver } from '../../common/navigation/tq_app_navigator_observer';
import { appNavigator } from '../../common/navigation/rv_navigator';
import type { RtcUseDelegate } from '../../services/rtc_engine/rtc_engine';
import { EngineConfig, RtcBizConfig, RtcManager } from '../../services/rtc_engine/rtc_engine';
import { AgoraEngine } from '../../services/rtc_engine/agora/agora_engine';
import { fakeVendor } from '../../services/rtc_engine/testing/fake_vendor';
import { GameWebController } from './biz_plugin/web_game/game_web_controller';
import { RVRoomFloatingWindow } from './rv_room_chat_screen';
import { attachRoomOpenCheck, createRoomData, RVRoomController } from './rv_room_controller';
import { RVRoomMicController } from './rv_room_mic_controller';
import { RVRoomRtcController } from './rtc/rv_room_rtc_controller';
import { TQTopLiveTool } from './tq_top_live_tool';
import { RVRoomOperateUtils } from './utils/rv_room_operate_utils';
import { RVRoomPasswordManager } from './utils/rv_room_password_manager';
import { TQGuideFollowTimer } from './utils/tq_guide_follow_timer';

/**
 * Stored as the "uid" preference before each test, which makes this the signed-in user. The mocked
 * room utility below repeats the number as a literal, so both must change together.
 */
const SELF = 501;
const OWNER = 77;
const RID = 1001;
/**
 * The two tokens differ from each other and from ordinary log text, so a search through the log
 * lines can tell whether either one was written there.
 */
const SESSION_TOKEN = 'session-secret-4711';
const RTC_TOKEN = 'rtc-secret-0815';

// The seat questions read the seats of the controller under test.
const mockCommon = {
  seats: null as RVRoomMicController | null,
  eight: false,
};
// Jest lifts this call above the imports, so the factory may lean only on names that begin with
// "mock". That is why it reads mockCommon and repeats 501 instead of using SELF.
jest.mock('./utils/rv_room_common_util', () => ({
  RVRoomCommonUtil: {
    // A getter, so a test can switch the room kind after the module is loaded; a plain property
    // would freeze the value at load time.
    get isEightPosition() {
      return mockCommon.eight;
    },
    // Looks up the seats at call time. Before a controller exists the answer is null, which means
    // no seat.
    getPositionByServer: () => mockCommon.seats?.userPosition(501) ?? null,
    isUidOnPosition: (uid: number) => mockCommon.seats?.userInMic(uid) ?? false,
    isEightOwner: () => false,
    isRoomCreator: () => false,
    getIconCachePath: () => Promise.resolve(''),
    doAfterAgoraJoined: () => undefined,
    onAppStateChanged: () => undefined,
    setEarMonitoringToConfig: () => Promise.resolve(),
  },
}));
// Resolves to true by default, which stands for a leave that was accepted. The teardown clears the
// recorded calls but keeps this result.
jest.mock('./tq_top_live_tool', () => ({ TQTopLiveTool: { destroy: jest.fn(() => Promise.resolve(true)) } }));

/** Everything the fakes and the bus saw, in order. */
let journal: string[] = [];

/** The room's side of the RTC engine, recording each call. */
class FakeRtc {
  /**
   * Set by a successful initEngine and cleared by destroy. Role changes take effect only while it
   * is true.
   */
  initialized = false;
  audioProfile = AudioProfile.MusicHighQualityStereo;
  audioScenario = AudioScenario.ChatRoomGaming;
  clientRole = ClientRole.Audience;
  inflexion = 0;
  /**
   * Written by the controller under test; null means that no vendor is chosen, which is also the
   * state after destroy.
   */
  rtcType: number | null = null;
  selfJoined = false;
  readonly remoteMutes = new Map<number, boolean>();
  speakers: ReadonlyMap<number, boolean> = new Map();
  engine = null;
  delegate: RtcUseDelegate | null = null;
  /**
   * When set, initEngine rejects with it. The attempt is still in the journal, but the delegate
   * and the initialized flag stay as they were.
   */
  startError: Error | null = null;

  async initEngine(delegate: RtcUseDelegate): Promise<void> {
    journal.push(`initEngine ${this.rtcType}`);
    if (this.startError) throw this.startError;
    this.delegate = delegate;
    this.initialized = true;
  }
  /**
   * Forgets the vendor as well as the started state, so a caller that wants to start again has to
   * choose a vendor first.
   */
  async destroy(): Promise<void> {
    journal.push('destroy');
    this.initialized = false;
    this.rtcType = null;
  }
  async joinChannel(rid: string, token: string): Promise<void> {
    journal.push(`rtc join ${rid} ${token}`);
  }
  /**
   * The call is journaled in any state, but the role is kept only on a started engine. A test that
   * reads clientRole therefore also proves that the engine was running when the role was set.
   */
  async setClientRole(role: ClientRole): Promise<void> {
    journal.push(`role ${role}`);
    if (this.initialized) this.clientRole = role;
  }
  async setMute(muted: boolean): Promise<void> {
    journal.push(`mute ${muted}`);
  }
  async openBackgroundMode(on: boolean): Promise<void> {
    journal.push(`background ${on}`);
  }
  async setMuteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
    // A repeated value leaves no journal line. A uid not seen before has no entry, and undefined
    // differs from false, so a first un-mute is still recorded.
    if (this.remoteMutes.get(uid) === muted) return;
    this.remoteMutes.set(uid, muted);
    journal.push(`remote ${uid} ${muted}`);
  }
  getMuteRemoteAudioStreamStatus(uid: number): boolean {
    return this.remoteMutes.get(uid) ?? false;
  }
  /**
   * Records repeats too, so when a test sees the same effect only once, the controller did the
   * filtering.
   */
  async syncVoiceEffect(inflexion: number): Promise<void> {
    journal.push(`voice ${inflexion}`);
    this.inflexion = inflexion;
  }
  async syncPullExtraStream(): Promise<void> {
    journal.push('pull extra');
  }
  async setAINSMode(): Promise<void> {
    journal.push('ains');
  }
}

/** The long connection: records commands and answers them from a table. */
class FakeSocket {
  isConnected = true;
  /**
   * Separate from isConnected: sendMessage is expected to reject when this is null, even though
   * isConnected still says true.
   */
  connection: object | null = {};
  readonly sends: Array<{ op: string; data: JsonMap }> = [];
  /**
   * Maps a command name to its reply. An Error is thrown to the caller, a promise keeps the
   * command pending until it settles, and a name without an entry answers null.
   */
  readonly replies = new Map<string, unknown>();
  roomOpenCheck: (() => boolean) | null = null;
  initConnect = jest.fn(async () => {
    journal.push('connect');
    this.isConnected = true;
  });
  /**
   * The command is written down before its reply is looked up, so a command that fails or never
   * answers still shows in the journal and in sends.
   */
  async send(op: string, data: JsonMap): Promise<unknown> {
    journal.push(`send ${op}`);
    this.sends.push({ op, data });
    const reply = this.replies.get(op);
    if (reply instanceof Error) throw reply;
    return reply ?? null;
  }
  /**
   * A setter without a getter: the assignment itself is journaled, which lets tests check where
   * the ping is switched relative to joining and leaving.
   */
  set sendPing(on: boolean) {
    journal.push(`ping ${on}`);
  }
  setRoomOpenCheck(check: () => boolean): void {
    this.roomOpenCheck = check;
  }
  sent(op: string): JsonMap[] {
    return this.sends.filter((s) => s.op === op).map((s) => s.data);
  }
}

/**
 * Tests that compare the whole journal depend on this list. An event added here appears in their
 * sequences, and an event missing here goes unnoticed by them.
 */
const BUS_EVENTS = [
  'room.refresh',
  'event.room.data.change',
  'room.joined',
  'croom.init',
  'room.self.valid_desc',
  'room.show.live.redpack',
  'event.room.setting.mute.user',
  'event.room.refresh.mic.list',
];
const busPayloads: Array<[string, unknown]> = [];
/**
 * One shared function, because the teardown must hand the bus the same reference to remove it
 * again. Payloads go to a second list, since the journal holds names only.
 */
const onBus = (name: string, payload: unknown): void => {
  journal.push(`event ${name}`);
  busPayloads.push([name, payload]);
};

/**
 * A uid of 0 stands for an empty seat. The extra keys are spread last, so seat(501, 1, {
 * mic_status: 0 }) replaces the open microphone with a closed one.
 */
function seat(uid: number, position: number, extra: JsonMap = {}): JsonMap {
  return { uid, position, mic_status: 1, ...extra };
}

/** A configuration answer for room RID; `top` adds keys beside "success" and "data". */
function roomAnswer({
  config = {},
  list = [seat(0, 0), seat(0, 1)],
  data = {},
  top = {},
}: { config?: JsonMap; list?: JsonMap[]; data?: JsonMap; top?: JsonMap } = {}): JsonMap {
  // Has no "success" key, and the controller is expected to take that as a success. The caller's
  // keys are spread after the defaults, so a test can replace the theme, the game or even the seat
  // list without repeating the rest.
  return {
    data: {
      config: { rid: RID, uid: OWNER, name: 'Room', ...config },
      createor: { uid: OWNER },
      admins: [],
      wait: [],
      waitForBoss: [],
      waitForAuction: [],
      offMicList: [],
      list,
      ...data,
    },
    ...top,
  };
}

/**
 * A plain map is the server's body, 'transport' turns into a network error result, and a promise
 * holds the request open until the test resolves it.
 */
type Answer = JsonMap | 'transport' | Promise<JsonMap>;
/**
 * First in, first out: each request takes one entry. A request that finds the queue empty gets an
 * empty map, which the controller treats as a data error.
 */
let answers: Answer[] = [];
let requests: Array<{ url: string; form: Record<string, unknown> }> = [];
let socket: FakeSocket;
let rtc: FakeRtc;
let controller: RVRoomController;
let logLines: string[] = [];
let toasts: string[] = [];

/**
 * Uses the current fake engine unless a test passes its own controller, so a test that wants a
 * fresh fake must assign rtc before calling this.
 */
function newController(options: { rtcController?: RVRoomRtcController } = {}): RVRoomController {
  const c = new RVRoomController({
    rtcController: options.rtcController ?? (rtc as unknown as RVRoomRtcController),
    micController: new RVRoomMicController({ fetchAllMicData: () => Promise.resolve(null) }),
  });
  // The mocked utility must look at the newest controller's seats; otherwise its seat answers
  // would come from a controller the test has already replaced.
  mockCommon.seats = c.micController;
  return c;
}

/** Lets pending promise chains run. */
async function flush(): Promise<void> {
  // Each await gives up one microtask turn, so 300 turns cover promise chains up to about that
  // depth. The clock is faked and does not move here, so work waiting for a timer stays pending.
  for (let i = 0; i < 300; i++) await Promise.resolve();
}

/**
 * The answer is queued first because init takes it while running. The flush afterwards is needed
 * since init returns before the engine start and the channel join have finished.
 */
async function openRoom(answer: Answer = roomAnswer(), c: RVRoomController = controller): Promise<void> {
  answers.push(answer);
  await c.init(RID);
  await flush();
}

/**
 * Calls the load directly with the spinner off, the way a shown room is refreshed, and skips the
 * other work that init does.
 */
async function reloadWith(answer: Answer, c: RVRoomController = controller): Promise<void> {
  answers.push(answer);
  await c.loadRoomConfig(RID, { isLoading: false });
  await flush();
}

/** Moves the signed-in user onto a seat or off all seats, as a seat push would. */
async function seatsChange(list: JsonMap[]): Promise<void> {
  // The seats must be updated before the controller is told, because onMicChange works from the
  // seat state it finds and receives no list itself.
  controller.micController.updateWithConfig(list);
  await controller.onMicChange();
  await flush();
}

function events(): string[] {
  return journal.filter((line) => line.startsWith('event '));
}

// Expected texts in the tests are the English ones, so the locale and its fallback are both fixed
// to English, once for the whole run.
beforeAll(() => {
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

beforeEach(async () => {
  // Timers and the date are under the test's control, while nextTick and queueMicrotask stay real
  // so that awaited work can still go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2024-05-01T12:00:00Z'));
  // A new in-memory store for each test, so preferences written by one test cannot reach the next.
  // The uid and token set here are what the join command later carries.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', SELF);
  await PrefsHelper.setString('token', SESSION_TOKEN);
  journal = [];
  busPayloads.length = 0;
  answers = [];
  requests = [];
  logLines = [];
  toasts = [];
  // Remembered room passwords live in a store of their own, which also has to be new for each
  // test.
  RVRoomPasswordManager.configure({ store: new MemorySecureValueStore() });
  mockCommon.eight = false;
  eventCenter.addListeners(BUS_EVENTS, onBus);
  socket = new FakeSocket();
  // Gives each test a working join by default; tests about refused or late tokens overwrite this
  // entry.
  socket.replies.set('joinChannel', RTC_TOKEN);
  jest.spyOn(RVSocketManager, 'getInstance').mockReturnValue(socket as unknown as RVSocketManager);
  jest.spyOn(RVBaseReq, 'postJson').mockImplementation(async (url, params) => {
    // The form is copied into a new object, so a later change to the passed parameters cannot
    // alter what was recorded for this request.
    requests.push({ url, form: { ...(params ?? {}) } });
    // Awaiting the entry is what lets a queued promise keep the request open; a plain map passes
    // straight through.
    const answer = await (answers.shift() ?? {});
    if (answer === 'transport')
      return RVXhrRes.failure(new XhrError(XhrErrorCode.Network, 'Network connection failed'));
    return new RVXhrRes(undefined, answer, undefined, undefined);
  });
  jest.spyOn(RVToast, 'showCenter').mockImplementation((text) => {
    toasts.push(text);
  });
  // The microphone is granted by default, so taking a seat goes on to the role change unless a
  // test refuses it.
  jest.spyOn(RVChatUtils, 'checkAudioAuthorization').mockResolvedValue(true);
  jest.spyOn(RVRoomBaseRepo, 'opMic').mockResolvedValue({ success: true });
  jest.spyOn(RVRoomBaseRepo, 'leave').mockImplementation(async () => {
    journal.push('http leave');
    return { success: true };
  });
  for (const level of ['debug', 'info', 'warning', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation((message: unknown, error?: unknown) => {
      // The message and the error text are joined by a space that remains when there is no error.
      // Expected lines without an error therefore end in a space, as in 'joinChannel
      // token:received '.
      logLines.push(`${String(message)} ${error === undefined ? '' : String(error)}`);
    });
  }
  // The send limiter is one shared instance, so a restriction armed by an earlier test would
  // otherwise block messages in this one.
  RVRoomMsgSendFrequency._getInstance().reset();
  // Has to come before newController, which reads this variable for its default engine.
  rtc = new FakeRtc();
  controller = newController();
});

afterEach(() => {
  TQGuideFollowTimer.closeTimmer();
  // Takes this controller's listeners off the shared event bus. Left in place, they would react to
  // the logins and logouts that later tests emit and use up those tests' queued answers.
  controller._removeisteners();
  controller.micController.dispose();
  GameStatus.dispose();
  PKData.dispose();
  eventCenter.removeListeners(BUS_EVENTS, onBus);
  jest.restoreAllMocks();
  // Forgets the calls without touching the resolved value, so call counts start at zero in the
  // next test.
  jest.mocked(TQTopLiveTool.destroy).mockClear();
  jest.useRealTimers();
});

describe('the process-wide controller', () => {
  it('is created once, found by its class, and exists only when its room data holds the room', () => {
    const to = RVRoomController.to;
    expect(RVRoomController.to).toBe(to);
    expect(RVGet.find(RVRoomController)).toBe(to);
    expect(RVRoomController.exists()).toBe(false);

    // Existence needs the loaded configuration to belong to the room that is held: room 5 with a
    // configuration for room 6 does not count, and 5 with 5 does.
    to.roomData.rid = 5;
    to.roomData.config = RVRoomConfig.fromJson({ rid: 6 });
    expect(RVRoomController.exists()).toBe(false);
    to.roomData.config = RVRoomConfig.fromJson({ rid: 5 });
    expect(RVRoomController.exists()).toBe(true);

    attachRoomOpenCheck();
    expect(socket.roomOpenCheck?.()).toBe(true);
    // The installed check must read the room data when it is asked, not when it was attached, so
    // swapping in empty data turns its answer to false. The swap also leaves the shared controller
    // without a room for the tests that follow.
    to.roomData = createRoomData();
    expect(socket.roomOpenCheck?.()).toBe(false);
  });
});

describe('loading the configuration', () => {
  // Each row pairs one answer with the visible outcome. "password.require" shows a fixed text even
  // though "msg" is present, "password.error" shows its "reason" or an empty text, and other
  // errors prefer "msg" over the error code. An answer with room data but no "success" is a
  // success, while an empty map is a failure.
  it.each([
    ['no "success"', roomAnswer(), { error: null, needPassword: false, exists: true }],
    [
      '"password.require"',
      { success: false, error: 'password.require', msg: 'locked' },
      { error: 'This room needs a password to enter', needPassword: true, removed: true },
    ],
    [
      '"password.error" with "reason"',
      { success: false, error: 'password.error', reason: 'Wrong password' },
      { error: 'Wrong password', needPassword: true, removed: true, toast: 'Wrong password' },
    ],
    [
      '"password.error" without "reason"',
      { success: false, error: 'password.error' },
      { error: '', needPassword: true, removed: true },
    ],
    ['an empty map', {}, { error: 'Server returned data error, try again.' }],
    ['a transport failure', 'transport' as const, { error: 'Network connection failed' }],
    [
      'another error with "msg"',
      { success: false, error: 'room.closed', msg: 'Closed' },
      { error: 'Closed' },
    ],
    ['another error without "msg"', { success: false, error: 'room.closed' }, { error: 'room.closed' }],
    ['only "msg"', { success: false, msg: 'Try later' }, { error: 'Try later' }],
  ])(
    '%s',
    async (
      _name,
      answer,
      want: {
        error: string | null;
        /**
         * Keys left out of a row count as false, and a row without a toast expects that none was
         * shown.
         */
        needPassword?: boolean;
        exists?: boolean;
        removed?: boolean;
        toast?: string;
      },
    ) => {
      // Stored before the load, so the test can tell an answer that drops the remembered password
      // from one that leaves it alone.
      await RVRoomPasswordManager.setValue(RID, 'remembered-1');
      await openRoom(answer as Answer);

      expect(controller.loadError).toBe(want.error);
      expect(controller.needPassword).toBe(want.needPassword ?? false);
      expect(controller.isLoading).toBe(false);
      expect(controller.roomData.exists).toBe(want.exists ?? false);
      // Only the two password codes clear the remembered value. A network failure or a closed room
      // says nothing about the password, so it must survive those.
      expect(await RVRoomPasswordManager.getValue(RID)).toBe(want.removed ? '' : 'remembered-1');
      expect(toasts).toEqual(want.toast === undefined ? [] : [want.toast]);
      // The join event comes after croom.init because init does not wait for the RTC start. A
      // failed load still ends init with croom.init but announces neither new room data nor a
      // join.
      expect(events()).toEqual(
        want.exists === true
          ? ['event room.refresh', 'event event.room.data.change', 'event croom.init', 'event room.joined']
          : ['event room.refresh', 'event croom.init'],
      );
    },
  );

  it('after a success shows only the fifth failure in a row, and lets the room go then', async () => {
    await openRoom();
    journal = [];
    // Failures one to four raise the counter but leave loadError at null and emit nothing, so a
    // short network gap does not disturb a room that is already shown.
    for (let i = 1; i <= 4; i++) {
      await reloadWith('transport');
      expect([controller.loadFailCount, controller.loadError]).toEqual([i, null]);
    }
    expect(events()).toEqual([]);
    expect(controller.roomData.exists).toBe(true);

    // The fifth failure in a row makes the count reach 5, and only then are the error text and the
    // refresh event expected.
    await reloadWith('transport');
    expect([controller.loadFailCount, controller.loadError]).toEqual([5, 'Network connection failed']);
    expect(events()).toEqual(['event room.refresh']);
    // The fifth failure shows the error page, which replaces the room: the room is released
    // rather than left playing behind it.
    await flush();
    expect([controller.isReleased, controller.roomData.exists]).toEqual([true, false]);
  });

  it('a success resets the failure count', async () => {
    await openRoom();
    for (let i = 1; i <= 3; i++) await reloadWith('transport');
    await reloadWith(roomAnswer());
    // Three failures, a success and one more failure must give a count of 1. Without the reset by
    // the success it would be 4, close to the limit that closes the room.
    await reloadWith({});
    expect([controller.loadFailCount, controller.loadError, controller.isReleased]).toEqual([1, null, false]);
  });

  it.each([
    ['a transport failure', 'transport' as const, 'Network connection failed', false],
    ['"password.error" without "reason"', { success: false, error: 'password.error' }, '', true],
  ])(
    'the first load of the next room shows %s at once, though an earlier room loaded',
    async (_name, answer, error, needPassword) => {
      // After a success only reloads of the shown room stay silent: the next room has nothing on
      // screen but its spinner, which a silent failure would leave there for good.
      await openRoom();
      await controller.release();
      journal = [];
      answers.push(answer);
      // A different room id, so this is a first load again: its first failure has to be visible
      // and must not start a silent count.
      await controller.init(RID + 1);
      await flush();

      expect([controller.loadError, controller.needPassword, controller.isLoading]).toEqual([
        error,
        needPassword,
        false,
      ]);
      expect(events()).toEqual(['event room.refresh', 'event croom.init']);
    },
  );

  it('a visible failure of a loaded room releases it', async () => {
    await openRoom();
    journal = [];
    // A password answer is shown at once, without waiting for five failures, and a visible failure
    // also gives up the loaded room and destroys its engine.
    await reloadWith({ success: false, error: 'password.require' });

    expect(controller.isReleased).toBe(true);
    expect(controller.roomData.exists).toBe(false);
    expect(controller.loadError).toBe('This room needs a password to enter');
    expect(journal).toContain('destroy');
  });

  it('posts to the configuration URL with the fixed query and the form of the room data', async () => {
    await RVRoomPasswordManager.setValue(RID, 'remembered-1');
    await openRoom();
    // A match id equal to the loaded room turns from_match from 0 to 1 in the next request's URL.
    controller.roomData.matchRid = RID;
    await reloadWith(roomAnswer());

    expect(requests.map((r) => r.url)).toEqual([
      `${RVRoomUrl.roomConfig}/?version=67&business_version=10&from_match=0&board_game_version=2&magicGiftVersion=1`,
      `${RVRoomUrl.roomConfig}/?version=67&business_version=10&from_match=1&board_game_version=2&magicGiftVersion=1`,
    ]);
    // The form values are text, including the room id. "init" is '1' for the first load and '0'
    // for a later one, while the remembered password goes along both times.
    expect(requests.map((r) => [r.form.rid, r.form.init, r.form.password])).toEqual([
      ['1001', '1', 'remembered-1'],
      ['1001', '0', 'remembered-1'],
    ]);
  });

  it('a typed password is remembered, wins over the remembered one and reloads without the spinner', async () => {
    await RVRoomPasswordManager.setValue(RID, 'old-pass');
    await openRoom({ success: false, error: 'password.error' });
    // The refusal has already removed the old password, so the one found in the next request can
    // only come from setPassword.
    expect(await RVRoomPasswordManager.getValue(RID)).toBe('');
    journal = [];
    answers.push(roomAnswer());
    const loading: boolean[] = [];
    eventCenter.addListener('room.refresh', () => loading.push(controller.isLoading));

    await controller.setPassword('typed-9');
    await flush();

    expect(await RVRoomPasswordManager.getValue(RID)).toBe('typed-9');
    expect(requests.at(-1)?.form.password).toBe('typed-9');
    expect(loading[0]).toBe(true);
    expect(controller.roomData.exists).toBe(true);
  });

  // The loaded room id reaches the follow timer, and msg_send_interval_mode drives the limiter
  // both ways: 1 switches it on, and a later 0 switches it off again.
  it('wires the room data hooks to the follow timer and the send-rate limit', async () => {
    await openRoom(roomAnswer({ data: { msg_send_interval_mode: 1 } }));
    expect(TQGuideFollowTimer.rid).toBe(RID);
    expect(RVRoomMsgSendFrequency._getInstance().enabled).toBe(true);

    await reloadWith(roomAnswer({ data: { msg_send_interval_mode: 0 } }));
    expect(RVRoomMsgSendFrequency._getInstance().enabled).toBe(false);
  });

  it('hands the theme, a running UNO table and the web game to their features', async () => {
    const heard: unknown[] = [];
    const onGame = (name: string, payload: unknown) => heard.push([name, payload]);
    eventCenter.addListeners(['event.tavi.room.game.update', 'game_type_event'], onGame);
    // Has to listen before the room opens, because the game events are emitted during the load and
    // a later listener would miss them.
    GameStatus.initListener();
    const theme = { background_url: 'bg.png' };
    const webGame = { gameid: 8, source_url: 'https://g.example/8', addr: 'a' };
    await openRoom(roomAnswer({ data: { theme, game: { gameid: 5, status: 1 }, game_web: webGame } }));
    eventCenter.removeListeners(['event.tavi.room.game.update', 'game_type_event'], onGame);

    expect(RVRoomBackgroundController.background?.backgroundUrl).toBe('bg.png');
    expect(UnoData.getInstance().roomGame?.gameid).toBe(5);
    // The running table is announced before the web game. The update event carries the same object
    // that the room data holds, so listeners and the room share one web game state.
    expect(heard).toEqual([
      ['game_type_event', 'uno'],
      ['event.tavi.room.game.update', controller.roomData.gameWeb],
      ['game_type_event', 'roomGame'],
    ]);
    expect(controller.roomData.gameWeb?.game).toMatchObject({ gameid: 8, sourceUrl: 'https://g.example/8' });
    // The table data is a singleton that the common teardown does not clear, so this test does it.
    UnoData.getInstance().dispose();
  });

  it('keeps a running PK from "pk_data" and closes it when a later load has none', async () => {
    GameStatus.initListener();
    const deps = PKData.deps;
    const theme = TQThemePositionBase.fromJson({ w: 375 });
    // Only the theme loading and the loading indicator are replaced; the other dependencies stay,
    // and no theme is fetched from the URL in the data.
    PKData.deps = {
      ...deps,
      loadTheme: () => Promise.resolve(theme),
      showLoading: () => undefined,
      hideLoading: () => undefined,
    };
    try {
      const pkData = { pid: 9, pk_status: 1, pk_theme: 'https://cdn.example.com/pk/theme.json' };
      await openRoom(roomAnswer({ data: { pk_data: pkData } }));
      expect([PKData.bean?.pid, GameStatus.game]).toEqual([9, 'pk']);
      // This answer has no "pk_data", and that absence alone has to end the PK that the first load
      // started.
      await reloadWith(roomAnswer());
      expect(PKData.bean).toBeNull();
    } finally {
      // The dependencies are shared static state, so they are put back even when an expectation
      // above fails.
      PKData.deps = deps;
    }
  });

  it('an answer that arrives after the release binds nothing', async () => {
    // A placeholder for the type checker. The promise's constructor runs its callback at once, so
    // the next statement has already replaced it with the real resolver.
    let answer = (_map: JsonMap): void => undefined;
    answers.push(new Promise<JsonMap>((resolve) => (answer = resolve)));
    const opening = controller.init(RID);
    // Lets the request go out first. Releasing before that would test a load that never started,
    // not an answer that comes too late.
    await flush();
    await controller.release();
    journal = [];
    answer(roomAnswer());
    await opening;
    await flush();
    expect(controller.roomData.exists).toBe(false);
    // The pending init still runs to its end and emits its own event. The missing refresh and data
    // events show that the late answer was dropped.
    expect(journal).toEqual(['event croom.init']);
  });

  it('records the load time in whole seconds', async () => {
    // Set to 900 ms past the second: cutting 1714564800.9 down gives 1714564800, while rounding
    // would give 1714564801.
    jest.setSystemTime(new Date('2024-05-01T12:00:00.900Z'));
    await openRoom();
    expect(controller.now).toBe(1714564800);
  });
});

describe('init', () => {
  it('awaits the first load of a room with the spinner; the same room reloads silently', async () => {
    answers.push(roomAnswer());
    const loading: boolean[] = [];
    const pending = controller.init(RID);
    // Read before the load is awaited, so it shows the spinner state while the request is still
    // open.
    loading.push(controller.isLoading);
    await pending;
    await flush();
    expect(loading).toEqual([true]);
    expect(requests).toHaveLength(1);

    answers.push(roomAnswer());
    journal = [];
    await controller.init(RID);
    expect(controller.isLoading).toBe(false);
    expect(events()).toEqual(['event croom.init']);
    // The second init does not promise to wait for its reload, so the second request is counted
    // only after the pending chains have run.
    await flush();
    expect(requests).toHaveLength(2);
  });

  it('listens to the long connection once however often it runs', async () => {
    await openRoom();
    answers.push(roomAnswer());
    await controller.init(RID);
    await flush();
    // Counts only what the login adds. Had the second init registered its listeners again, one
    // login would send two requests instead of one.
    const before = requests.length;
    answers.push(roomAnswer());
    eventCenter.emit('event.tavi.websocket.login', 0);
    await flush();
    expect(requests.length - before).toBe(1);
  });

  it('reload does nothing without a loaded room', async () => {
    await controller.reload();
    expect(requests).toEqual([]);
  });
});

describe('the RTC start', () => {
  it('starts the engine with the vendor held, then joins the channel and matches the role', async () => {
    // The answer names vendor 2, yet the start below uses 1, the vendor the controller already
    // holds.
    await openRoom(roomAnswer({ top: { rtc_type: 2 } }));
    // The order matters: the engine starts before the token is asked for, the token comes before
    // the channel join, and the ping is switched on only after the join has been announced.
    expect(journal).toEqual([
      'event room.refresh',
      'event event.room.data.change',
      'event croom.init',
      'initEngine 1',
      'pull extra',
      'send joinChannel',
      `rtc join ${RID} ${RTC_TOKEN}`,
      'event room.joined',
      'ping true',
    ]);
    expect(controller.rtcType).toBe(1);
  });

  it.each([
    ['a new vendor', 3, ['destroy', 'initEngine 3'], 3],
    ['vendor 0', 0, [], 1],
    ['the running vendor', 1, [], 1],
  ])('a reload naming %s', async (_name, type, engine, vendor) => {
    // The opening answer names no vendor, so the engine runs with vendor 1. Against that, 3 is a
    // change that needs a destroy and a new start, while 0 and 1 leave the engine running.
    await openRoom();
    journal = [];
    await reloadWith(roomAnswer({ top: { rtc_type: type } }));
    expect(journal.filter((l) => l === 'destroy' || l.startsWith('initEngine'))).toEqual(engine);
    expect(controller.rtcType).toBe(vendor);
  });

  // The fake begins with MusicHighQualityStereo and ChatRoomGaming, so the numbers 4 and 0 show a
  // replaced profile and the scenario number 3 shows a replaced scenario.
  it.each([
    [4, 7, AudioProfile.MusicHighQuality, AudioScenario.ChatRoomGaming],
    [6, 3, AudioProfile.MusicHighQualityStereo, AudioScenario.GameStreaming],
    [0, 6, AudioProfile.Default, AudioScenario.ChatRoomGaming],
  ])('"audio_profile" %s and "audio_scenario" %s', async (profile, scenario, wantProfile, wantScenario) => {
    await openRoom(roomAnswer({ top: { audio_profile: profile, audio_scenario: scenario } }));
    expect([rtc.audioProfile, rtc.audioScenario]).toEqual([wantProfile, wantScenario]);
  });

  it('takes "rtc_extra" and keeps the last one when a later one is malformed', async () => {
    await openRoom(
      roomAnswer({ top: { rtc_extra: { extra_list: [{ uid: 5, stream_id: 's5' }], other: 1 } } }),
    );
    expect(controller.rtcExtra?.extraList.map((e) => [e.uid, e.streamId])).toEqual([[5, 's5']]);
    // A list that is not a list fails to parse. The failure is logged and the earlier value stays,
    // so the extra stream of uid 5 is not lost.
    await reloadWith(roomAnswer({ top: { rtc_extra: { extra_list: 'x' } } }));
    expect(controller.rtcExtra?.extraList.map((e) => e.uid)).toEqual([5]);
    expect(logLines.some((l) => l.startsWith('rtc-engine load room/config parse rtc_extra err->'))).toBe(
      true,
    );
  });

  it('an engine that fails to start leaves the room loaded and joins no channel until a start succeeds', async () => {
    // Set before opening, so the very first start fails. The room itself must still count as
    // loaded, because the configuration did arrive.
    rtc.startError = new Error('no engine registered');
    await openRoom();
    expect(controller.roomData.exists).toBe(true);
    expect(controller.loadError).toBeNull();
    expect(socket.sent('joinChannel')).toEqual([]);
    expect(journal.filter((l) => l.startsWith('rtc join'))).toEqual([]);
    expect(logLines.some((l) => l.includes('rtc start failed') && l.includes('no engine registered'))).toBe(
      true,
    );

    // The next login of the long connection starts the engine and joins.
    rtc.startError = null;
    // The login reloads the configuration, so it needs an answer of its own in the queue.
    answers.push(roomAnswer());
    eventCenter.emit('event.tavi.websocket.login', 0);
    await flush();
    expect(rtc.initialized).toBe(true);
    expect(socket.sent('joinChannel').length).toBeGreaterThanOrEqual(1);
  });

  it('connects the long connection first when it is not connected', async () => {
    socket.isConnected = false;
    await openRoom();
    expect(journal.indexOf('connect')).toBeLessThan(journal.indexOf('send joinChannel'));
  });

  it('after a release, a start still pending destroys instead of starting', async () => {
    let coverCached = (): void => undefined;
    const cover = new Promise<void>((resolve) => (coverCached = resolve));
    // The start waits for this cover hook, so an unresolved promise holds it back while init
    // itself can return.
    controller.roomData = createRoomData({ hooks: { cacheIcon: () => cover } });
    answers.push(roomAnswer());
    await controller.init(RID);
    await controller.release();
    // Emptied after the release, so the "destroy" found at the end comes from the delayed start
    // and not from the release.
    journal = [];
    coverCached();
    await flush();
    expect(journal).toEqual(['destroy']);
    expect(socket.sent('joinChannel')).toEqual([]);
  });

  it('the owner of an eight-seat room speaks without a seat; with "nine" he does not', async () => {
    // With the eight-seat switch on and both seats empty, the Broadcaster role can only come from
    // owning the room.
    mockCommon.eight = true;
    await openRoom(roomAnswer({ config: { uid: SELF } }));
    expect(rtc.clientRole).toBe(ClientRole.Broadcaster);

    const other = new FakeRtc();
    rtc = other;
    // The first controller's listeners go before the second is built, so the two never react to
    // the same event. The new fake is already in rtc by then.
    controller._removeisteners();
    controller = newController();
    await openRoom(roomAnswer({ config: { uid: SELF, nine: 1 } }));
    expect(other.clientRole).toBe(ClientRole.Audience);
  });

  it('a start after a vendor change from a push keeps the role held before', async () => {
    await openRoom(roomAnswer({ list: [seat(SELF, 0)] }));
    expect(rtc.clientRole).toBe(ClientRole.Broadcaster);
    // Changes the vendor without a configuration load, as a push would. The start that follows has
    // to set the Broadcaster role again on the new engine.
    await controller._compareRtcSdk(3);
    journal = [];
    // With the first-start work switched off, the journal holds just the engine start and the
    // role: no channel is joined and no extra stream is pulled.
    await controller._initRtcSdk({ execFirstBiz: false });
    expect(journal).toEqual(['initEngine 3', 'role Broadcaster']);
  });

  it('the delegate reports speech above 18, copies the speakers and renews the token', async () => {
    await openRoom(roomAnswer({ list: [seat(SELF, 0), seat(7, 1)] }));
    const delegate = rtc.delegate as Required<RtcUseDelegate>;
    expect(delegate.getSelfUid()).toBe(SELF);
    // Only someone on a seat may count as a speaker: uid 7 sits at position 1, and uid 8 has no
    // seat.
    expect([delegate.canSpeak(7), delegate.canSpeak(8)]).toEqual([true, false]);

    journal = [];
    // The threshold is exclusive: a second argument of 18 stays silent and 19 is reported. The
    // event carries the third argument, which is why 2000 arrives and 1000 does not.
    delegate.onAudioVolume(0, 18, 1000, 1);
    delegate.onAudioVolume(0, 19, 2000, 1);
    expect(busPayloads.filter(([n]) => n === 'room.self.valid_desc')).toEqual([
      ['room.self.valid_desc', 2000],
    ]);

    const heard: unknown[] = [];
    controller.speakingUsers.addListener(() => heard.push([...controller.speakingUsers.value]));
    // The fake's map is replaced before the callback, and the published value has to hold the new
    // entries when the listeners run.
    rtc.speakers = new Map([[7, true]]);
    delegate.onSpeakersChanged();
    expect(heard).toEqual([[[7, true]]]);

    // Renewing means asking again over the long connection, so the total becomes two: one from
    // opening the room and one from this request.
    delegate.onRequestToken();
    await flush();
    expect(socket.sent('joinChannel')).toHaveLength(2);
  });
});

describe('the real RTC controller over the fake vendor', () => {
  it('switches vendor by destroying the engine and starting one of the new kind', async () => {
    const vendor = fakeVendor();
    // An engine of the operator's own kind over the same recording SDK.
    class KqrtcEngine extends AgoraEngine {
      override getEnum(): RtcEngineEnum {
        return RtcEngineEnum.kqrtc;
      }
    }
    RtcManager.inst.registerRtcEngine([new KqrtcEngine(() => vendor.sdk)]);
    RtcBizConfig.agoraConfig = new EngineConfig({ appId: 'agora-app' });
    RtcBizConfig.kqrtcConfig = new EngineConfig({ appId: 'kq-app' });
    const real = new RVRoomRtcController();
    controller = newController({ rtcController: real });
    await openRoom();
    expect([real.initialized, real.rtcType]).toEqual([true, 1]);
    const sdk = vendor.sdk;
    // Drops the calls of the first start, so the release and initialize found below belong to the
    // vendor switch.
    sdk.clearCalls();

    await reloadWith(roomAnswer({ top: { rtc_type: 3 } }));
    const methods = sdk.methods();
    expect(methods.indexOf('release')).toBeGreaterThanOrEqual(0);
    // The last initialize must come after the first release: the old engine has to be let go
    // before the new one starts.
    expect(methods.lastIndexOf('initialize')).toBeGreaterThan(methods.indexOf('release'));
    expect([real.initialized, real.rtcType, controller.rtcType]).toEqual([true, 3, 3]);
    await controller.release();
    expect(real.initialized).toBe(false);
  });

  it('without a registered engine the room stays loaded, without audio', async () => {
    // Empties the shared engine registry, so the real controller finds nothing to start and must
    // leave the room usable without sound.
    RtcManager.inst.clear();
    const real = new RVRoomRtcController();
    controller = newController({ rtcController: real });
    await openRoom();
    expect([controller.roomData.exists, real.initialized]).toEqual([true, false]);
    expect(socket.sent('joinChannel')).toEqual([]);
  });
});

describe('"joinChannel"', () => {
  it('sends the room, the session token, version 67 and the vendor', async () => {
    await openRoom();
    expect(socket.sent('joinChannel')).toEqual([
      { rid: RID, token: SESSION_TOKEN, version: 67, rtc_type: 1 },
    ]);
  });

  // Only non-empty text counts as a token. A map that merely contains the token is refused like a
  // missing reply, and a command that throws must not break the room.
  it.each([
    ['a token', RTC_TOKEN, true],
    ['no reply', null, false],
    ['an empty text', '', false],
    ['a number', 42, false],
    ['a map', { token: RTC_TOKEN }, false],
    ['a failed command', new Error('timeout'), false],
  ])('replying %s', async (_name, reply, joins) => {
    socket.replies.set('joinChannel', reply);
    await openRoom();
    // Joining, announcing and pinging belong together, so either the three lines appear in this
    // order or none does.
    const joined = journal.filter(
      (l) => l.startsWith('rtc join') || l === 'event room.joined' || l === 'ping true',
    );
    expect(joined).toEqual(joins ? [`rtc join ${RID} ${RTC_TOKEN}`, 'event room.joined', 'ping true'] : []);
  });

  it('leaves the channel first when the user is already in it', async () => {
    await openRoom();
    // Pretends the engine already reports the user in the channel, which sends the next join
    // through the leave branch.
    rtc.selfJoined = true;
    journal = [];
    await controller._joinChannel();
    // The token is fetched before the old channel is left, so a failed request would not have cost
    // the user the channel. The ping is off from the leave until the new join is done.
    expect(journal).toEqual([
      'send joinChannel',
      'ping false',
      'send LeaveChannel',
      `rtc join ${RID} ${RTC_TOKEN}`,
      'event room.joined',
      'ping true',
    ]);
    expect(socket.sent('LeaveChannel')).toEqual([
      { rid: RID, token: SESSION_TOKEN, version: 67, rtc_type: 1 },
    ]);
  });

  it('a token that arrives after the release joins nothing', async () => {
    await openRoom();
    let answer = (_token: string): void => undefined;
    // A reply that stays pending: the command is sent, and the release happens while its token is
    // still on the way.
    socket.replies.set('joinChannel', new Promise<string>((resolve) => (answer = resolve)));
    const joining = controller._joinChannel();
    await flush();
    await controller.release();
    journal = [];
    answer(RTC_TOKEN);
    await joining;
    expect(journal).toEqual([]);
  });

  it('sends nothing without a loaded room', async () => {
    await controller._joinChannel();
    expect(socket.sends).toEqual([]);
  });

  it('the log tells whether a token came and never shows a token or a password', async () => {
    await RVRoomPasswordManager.setValue(RID, 'remembered-secret');
    await openRoom();
    // Leaving also sends the session token, so the log is searched after that path has run as
    // well.
    await controller.levelRoom();
    expect(logLines.filter((l) => l.startsWith('joinChannel token:'))).toEqual([
      'joinChannel token:received ',
    ]);
    const leaked = logLines.filter(
      (l) => l.includes(RTC_TOKEN) || l.includes(SESSION_TOKEN) || l.includes('remembered-secret'),
    );
    expect(leaked).toEqual([]);
  });
});

describe('the long connection and logout', () => {
  it('a new login reloads the configuration and joins again; a login error only tells the user', async () => {
    await openRoom();
    journal = [];
    answers.push(roomAnswer());
    eventCenter.emit('event.tavi.websocket.login', 0);
    await flush();
    expect(requests.at(-1)?.form.init).toBe('0');
    // One join comes from opening the room and two follow the login. The engine keeps running
    // through them, as the missing "destroy" shows.
    expect(socket.sent('joinChannel')).toHaveLength(3);
    expect(journal).not.toContain('destroy');

    eventCenter.emit('event.tavi.websocket.login.error');
    await flush();
    expect(toasts).toEqual(['Chat room connection failed, please try again']);
  });

  it.each([
    ['the room page', '/room/1001', true],
    ['a room page moved to another room by the server', '/room/77', true],
    ['another page', '/profile', false],
  ])('logout leaves through the leave tool; home when %s is on top', async (_name, top, home) => {
    await openRoom();
    // The sheet on top is not a page, so the entry beneath it decides. A path for room 77 still
    // counts as the room page although room 1001 is open, because the server may have moved the
    // user.
    jest.spyOn(pageRouteObserver, 'routeStack', 'get').mockReturnValue([
      { isPageRoute: true, name: '/home' },
      { isPageRoute: true, name: top },
      { isPageRoute: false, name: '/sheet' },
    ] as never);
    const popped = jest.spyOn(appNavigator, 'popUntilNamed').mockImplementation(() => undefined);
    eventCenter.emit('event.prelogout');
    await flush();
    expect(jest.mocked(TQTopLiveTool.destroy)).toHaveBeenCalledTimes(1);
    expect(popped.mock.calls).toEqual(home ? [['/home']] : []);
  });

  it('a declined leave stays on the room page', async () => {
    await openRoom();
    // Applies to a single call. A false result means the user stayed, so nothing may navigate away
    // afterwards.
    jest.mocked(TQTopLiveTool.destroy).mockResolvedValueOnce(false);
    const home = jest.spyOn(appNavigator, 'popUntilNamed').mockImplementation(() => undefined);
    await controller.leaveRoom();
    expect(home).not.toHaveBeenCalled();
  });

  it('leaving sends "LeaveChannel" before the HTTP leave', async () => {
    await openRoom();
    journal = [];
    await controller.levelRoom();
    // The channel is left on the long connection before the HTTP call, with the ping stopped ahead
    // of both.
    expect(journal).toEqual(['ping false', 'send LeaveChannel', 'http leave']);
    expect(jest.mocked(RVRoomBaseRepo.leave)).toHaveBeenCalledWith(RID);
  });
});

describe('release', () => {
  // Replaces each feature's cleanup with a journal entry, so a test can see which ones ran and in
  // what order. It spies on the current controller's seats and must therefore run after that
  // controller is in place.
  function spyFeatures(): void {
    const record = (name: string) => () => {
      journal.push(name);
    };
    jest.spyOn(RVRoomFloatingWindow, 'remove').mockImplementation(record('floating window'));
    const limiter = RVRoomMsgSendFrequency._getInstance();
    jest.spyOn(limiter, 'reset').mockImplementation(record('limiter reset'));
    jest.spyOn(RVRoomMessageQueue.getInstance(), 'dispose').mockImplementation(record('queue'));
    jest.spyOn(controller.micController, 'dispose').mockImplementation(record('seats'));
    jest.spyOn(TQVisitorModel.getInstance(), 'dispose').mockImplementation(record('visitors'));
    jest.spyOn(PKData, 'dispose').mockImplementation(record('pk'));
    jest.spyOn(PlantTreeData, 'dispose').mockImplementation(record('rocket'));
    jest.spyOn(RVRoomBackgroundController, 'disInit').mockImplementation(record('background'));
    jest.spyOn(RouletteGameData, 'dispose').mockImplementation(record('roulette'));
    jest.spyOn(GameStatus, 'dispose').mockImplementation(record('game status'));
    jest.spyOn(TQMusicController, 'destroy').mockImplementation(async () => {
      journal.push('music');
    });
  }

  it('removes a shown floating window', async () => {
    await openRoom();
    RVRoomFloatingWindow.showChatRoomWindow(
      () => undefined,
      () => undefined,
    );
    await controller.release();
    expect(RVRoomFloatingWindow.entry).toBeNull();
  });

  it('unbinds the room and stops every feature in order, once', async () => {
    await openRoom();
    spyFeatures();
    // The game page is closed by its own close, not by the release.
    const closeGame = jest.spyOn(GameWebController.getInstance(), 'closeGame');
    journal = [];
    await controller.release();
    expect(closeGame).not.toHaveBeenCalled();
    expect(journal).toEqual([
      'floating window',
      'limiter reset',
      'queue',
      'seats',
      'visitors',
      'pk',
      'rocket',
      'background',
      'roulette',
      'game status',
      'music',
      'destroy',
    ]);
    expect([controller.isReleased, controller.isLoading, controller.roomData.exists]).toEqual([
      true,
      true,
      false,
    ]);
    // Releasing only tears down local state; telling the server is left to levelRoom.
    expect(socket.sent('LeaveChannel')).toEqual([]);

    journal = [];
    await controller.release();
    // Queued so that a reload by a forgotten listener would succeed and leave visible traces. The
    // journal staying empty proves that the release took the listeners off.
    answers.push(roomAnswer());
    eventCenter.emit('event.tavi.websocket.login', 0);
    eventCenter.emit('event.prelogout');
    await flush();
    expect(journal).toEqual([]);
    expect(jest.mocked(TQTopLiveTool.destroy)).not.toHaveBeenCalled();
  });

  it('a web-game room leaves the room features alone', async () => {
    answers.push(roomAnswer());
    await controller.init(RID, { webGame: true });
    await flush();
    spyFeatures();
    journal = [];
    await controller.release();
    // Compared with an ordinary room, the visitors, PK, rocket, background, roulette and game
    // status steps are left out, because a web-game room must not stop features it does not own.
    expect(journal).toEqual(['floating window', 'limiter reset', 'queue', 'seats', 'music', 'destroy']);
  });

  it('does nothing on a controller that was never bound', async () => {
    spyFeatures();
    await controller.release();
    expect(journal).toEqual([]);
    // Releasing an unbound controller must not mark it as released, and none of the feature
    // cleanups may run.
    expect(controller.isReleased).toBe(false);
  });

  it('opening the released room again rebinds its seats', async () => {
    await openRoom(roomAnswer({ list: [seat(7, 0)] }));
    await controller.release();
    await openRoom(roomAnswer({ list: [seat(8, 0)] }));
    expect(controller.micController.rid).toBe(RID);
    // Uid 7 sat in the room before the release. Finding only 8 shows that the seats were rebuilt
    // from the new answer and not merged with the old ones.
    expect(controller.micController.positions.map((p) => p.uid)).toEqual([8]);
  });
});

describe('role and mute follow the seats', () => {
  const noSeat = [seat(0, 0), seat(0, 1)];
  // Puts the signed-in user at position 1, with extra keys for that seat alone, so tests can
  // close, forbid or colour it.
  const onSeat = (extra: JsonMap = {}) => [seat(0, 0), seat(SELF, 1, extra)];

  // In lock mode a user who takes a seat starts muted, and the server is told to close the
  // microphone at position 1. KTV is the exception: it turns the background mode on and leaves the
  // microphone open. Without a "mode" key nothing is closed.
  it.each([
    ['lock mode, not KTV', { mode: 'lock' }, ['role Broadcaster', 'background false', 'mute true'], true],
    [
      'lock mode, KTV',
      { mode: 'lock', type: 'ktv' },
      ['role Broadcaster', 'background true', 'mute false'],
      false,
    ],
    ['auto mode', {}, ['role Broadcaster', 'background false', 'mute false'], false],
  ])('taking a seat in %s', async (_name, config, want, closeMic) => {
    await openRoom(roomAnswer({ config, list: noSeat }));
    journal = [];
    await seatsChange(onSeat());
    expect(journal.filter((l) => !l.startsWith('event'))).toEqual(want);
    expect(jest.mocked(RVRoomBaseRepo.opMic).mock.calls).toEqual(closeMic ? [[RID, 1, 'closeMic']] : []);
    expect(controller.muted.value).toBe(closeMic);
  });

  it('a closed seat mutes; opened again, the next seat change un-mutes', async () => {
    await openRoom(roomAnswer({ list: onSeat() }));
    journal = [];
    await seatsChange(onSeat({ mic_status: 0 }));
    expect(journal.filter((l) => l.startsWith('mute'))).toEqual(['mute true']);
    journal = [];
    await seatsChange(onSeat({ mic_status: 1 }));
    expect(journal.filter((l) => l.startsWith('mute'))).toEqual(['mute false']);
    journal = [];
    // The forbidden flag mutes even though mic_status is still 1, so either of the two is enough
    // to silence the user.
    await seatsChange(onSeat({ forbidden: 1 }));
    expect(journal.filter((l) => l.startsWith('mute'))).toEqual(['mute true']);
  });

  it('a seat closed while the microphone permission is still asked stays muted', async () => {
    let grant: (granted: boolean) => void = () => undefined;
    // Only the first permission question stays open; later ones get the default grant, so the
    // second seat change does not wait for a prompt of its own.
    jest
      .mocked(RVChatUtils.checkAudioAuthorization)
      .mockReturnValueOnce(new Promise<boolean>((resolve) => (grant = resolve)));
    await openRoom(roomAnswer({ list: noSeat }));
    journal = [];
    // The seat is taken (the permission prompt stays open), then its microphone is closed.
    controller.micController.updateWithConfig(onSeat());
    const taking = controller.onMicChange();
    await flush();
    controller.micController.updateWithConfig(onSeat({ mic_status: 0 }));
    const closing = controller.onMicChange();
    await flush();
    // The answer for the older change arrives after the newer one was reported. The older one may
    // still un-mute, but the mute of the closed seat has to be applied last, or the user would be
    // heard from a closed seat.
    grant(true);
    await Promise.all([taking, closing]);
    await flush();
    expect(journal.filter((l) => l.startsWith('mute'))).toEqual(['mute false', 'mute true']);
    expect(controller.muted.value).toBe(true);
  });

  it('leaving the seat mutes first, then becomes Audience', async () => {
    await openRoom(roomAnswer({ list: onSeat() }));
    journal = [];
    await seatsChange(noSeat);
    // Muting comes first so that no sound is sent between giving up the seat and losing the
    // Broadcaster role.
    expect(journal.filter((l) => l.startsWith('mute') || l.startsWith('role'))).toEqual([
      'mute true',
      'role Audience',
    ]);
    expect(controller.muted.value).toBe(true);
  });

  it('a refused microphone leaves the seat and keeps the Audience role', async () => {
    jest.mocked(RVChatUtils.checkAudioAuthorization).mockResolvedValue(false);
    const leave = jest.spyOn(RVRoomOperateUtils, 'micLeavel').mockResolvedValue({ success: true });
    await openRoom(roomAnswer({ list: noSeat }));
    await seatsChange(onSeat());
    expect(leave).toHaveBeenCalledWith(RID, SELF);
    expect(rtc.clientRole).toBe(ClientRole.Audience);
    // Not even a short switch to Broadcaster may happen: the permission has to be settled before
    // the role is touched.
    expect(journal.filter((l) => l.startsWith('role'))).toEqual([]);
  });

  // In a private room a user without a seat is sent out through the leave tool. Super
  // administrators, the room's owner and rooms with the game "Under" are the exceptions.
  it.each([
    ['an ordinary user', {}, {}, true],
    ['a super administrator', {}, { purview: 'superadmin' }, false],
    ['a user of an "Under" game room', { game: 'Under' }, {}, false],
    ['the owner', { uid: SELF }, {}, false],
  ])('without a seat in a private room, %s', async (_name, config, data, leaves) => {
    await openRoom(roomAnswer({ config: { property: 'private', ...config }, data, list: noSeat }));
    expect(jest.mocked(TQTopLiveTool.destroy).mock.calls.length > 0).toBe(leaves);
  });

  it('the seat voice effect follows the own seat', async () => {
    await openRoom(roomAnswer({ list: noSeat }));
    // The same effect twice must reach the engine once. The four changes 4, 4, 2 and none give
    // three calls, the last one being 0 to switch the effect off.
    await seatsChange(onSeat({ inflexion: 4 }));
    await seatsChange(onSeat({ inflexion: 4 }));
    await seatsChange(onSeat({ inflexion: 2 }));
    await seatsChange(onSeat());
    expect(journal.filter((l) => l.startsWith('voice'))).toEqual(['voice 4', 'voice 2', 'voice 0']);
  });

  it('concert rooms ask for the seat list redraw; every seat change refreshes the room', async () => {
    await openRoom(roomAnswer({ config: { room_factory_type: 'Concert' } }));
    journal = [];
    await seatsChange(noSeat);
    expect(events()).toEqual(['event event.room.refresh.mic.list', 'event room.refresh']);
  });
});

describe('remote audio', () => {
  // Uids 7 and 8 are the ones that can be muted; the own seat and the empty one have to be passed
  // over.
  const seats = [seat(7, 0), seat(SELF, 1), seat(0, 2), seat(8, 3)];

  // A local switch works in both directions and emits one event for the whole batch. A
  // configuration can only mute: its "false" changes nothing, so mutes the user set by hand
  // survive a reload, and it emits no event.
  it.each([
    ['mute all, local', [], [true, { local: true }], ['remote 7 true', 'remote 8 true'], 1],
    ['unmute all, from the configuration', [7], [false, {}], [], 0],
    ['unmute all, local', [7], [false, { local: true }], ['remote 7 false'], 1],
    ['mute all, from the configuration', [7], [true, {}], ['remote 8 true'], 0],
  ] as const)('%s', async (_name, mutedBefore, args, want, events) => {
    await openRoom(roomAnswer({ list: seats }));
    for (const uid of mutedBefore) await controller.setMuteRemoteAudioStream(uid, true, { refresh: false });
    journal = [];
    await controller.setAllRoomMuteRemoteAudioStream(args[0], args[1]);
    // Users who already have the wanted state are skipped. The fake would record a first un-mute
    // of uid 8, so its absence in the local un-mute row shows that the controller compared the
    // state itself.
    expect(journal.filter((l) => l.startsWith('remote'))).toEqual(want);
    expect(journal.filter((l) => l === 'event event.room.setting.mute.user')).toHaveLength(events);
  });

  it('muting with no other seated user emits nothing', async () => {
    await openRoom(roomAnswer({ list: [seat(SELF, 0), seat(0, 1)] }));
    journal = [];
    // With just the own seat and an empty one there is nobody to change, so even a local call
    // stays without an event.
    await controller.setAllRoomMuteRemoteAudioStream(true, { local: true });
    expect(journal).toEqual([]);
  });

  it('one user: a change tells the seat views, the current value does nothing', async () => {
    await openRoom(roomAnswer({ list: seats }));
    journal = [];
    await controller.setMuteRemoteAudioStream(7, true);
    await controller.setMuteRemoteAudioStream(7, true);
    expect(journal).toEqual(['remote 7 true', 'event event.room.setting.mute.user']);
    expect(controller.getMuteRemoteAudioStreamStatus(7)).toBe(true);
  });

  it('a configuration with the room sound off mutes the seated users', async () => {
    await openRoom(roomAnswer({ list: seats }));
    expect(journal.filter((l) => l.startsWith('remote'))).toEqual([]);
    // Changed directly on the seat state. The next configuration load is what applies it to uids 7
    // and 8.
    controller.micController.soundOff = true;
    await reloadWith(roomAnswer({ list: seats }));
    expect(journal.filter((l) => l.startsWith('remote'))).toEqual(['remote 7 true', 'remote 8 true']);
  });
});

describe('chat and broadcast', () => {
  it('sendMessage sends the content, the extra text and the user, and arms the limit', async () => {
    const limiter = RVRoomMsgSendFrequency._getInstance();
    // The limiter restricts after a message only while it is enabled, so the tests about arming
    // have to switch it on.
    limiter.enabled = true;
    await PrefsHelper.setString('name', 'Mia');
    // A message that went out arms the limit. The next one is refused with a toast and false,
    // without a command, unless the caller turns the frequency check off.
    expect(await controller.sendMessage('hello', '{"type":"text"}')).toBe(true);
    expect(socket.sent('sendMessage')).toEqual([
      { content: 'hello', extra: '{"type":"text"}', user: { id: '501', name: 'Mia', portraitUri: '' } },
    ]);
    expect(limiter.restricted).toBe(true);

    expect(await controller.sendMessage('again', '{}')).toBe(false);
    expect(toasts).toEqual(['You speak too quickly, have a drink and wait']);
    expect(await controller.sendMessage('anyway', '{}', { checkFrequency: false })).toBe(true);
    expect(socket.sent('sendMessage').map((d) => d.content)).toEqual(['hello', 'anyway']);
  });

  it.each([
    ['no connection', () => (socket.connection = null)],
    ['a failed command', () => socket.replies.set('sendMessage', new Error('timeout'))],
  ])('sendMessage fails to its caller with %s and does not arm the limit', async (_name, arrange) => {
    const limiter = RVRoomMsgSendFrequency._getInstance();
    limiter.enabled = true;
    arrange();
    // The failure reaches the caller as a rejection, unlike a refusal by the limiter, which gives
    // false. The limit stays open, so the user can try again at once.
    await expect(controller.sendMessage('hello', '{}')).rejects.toThrow();
    expect(limiter.restricted).toBe(false);
  });

  it('broadcastMessage is refused while the limit blocks, else sent with "content"', async () => {
    const limiter = RVRoomMsgSendFrequency._getInstance();
    // Set directly, because a broadcast is expected to respect a restriction that a chat message
    // has caused.
    limiter.restricted = true;
    expect(await controller.broadcastMessage('{"type":"play"}')).toBe(false);
    expect(socket.sends).toEqual([]);
    expect(toasts).toEqual(['You speak too quickly, have a drink and wait']);
    limiter.restricted = false;
    expect(await controller.broadcastMessage('{"type":"play"}')).toBe(true);
    expect(socket.sent('Broadcast')).toEqual([{ content: '{"type":"play"}' }]);
  });
});

describe('pushes', () => {
  it('drops a repeated batch id and forgets the oldest 300 after 501 ids', () => {
    const push = (id: string) => ({ batch_uuid: id, content: { name: 'x', data: { a: 1 } } });
    expect([
      controller._checkBatchMsgRepeat(push('b1')),
      controller._checkBatchMsgRepeat(push('b1')),
    ]).toEqual([false, true]);
    // Adds 500 ids to "b1", which makes 501. The oldest 300 are then dropped and 201 remain, so
    // "b1" counts as new again while recent ids are still recognised.
    for (let i = 2; i <= 501; i++) controller._checkBatchMsgRepeat(push(`b${i}`));
    expect(controller.batchUuids).toHaveLength(201);
    expect(controller._checkBatchMsgRepeat(push('b1'))).toBe(false);
  });

  // The notice needs bit 0 of Category and Type 6: 1 and 3 have the bit, 2 does not. A missing or
  // null "sex" becomes 1, and a missing "Userinfo" becomes an empty name.
  it.each([
    ['Category 3, Type 6', { Category: 3, Type: 6 }, [['Red packet!', 'Ali', 33, 2]]],
    ['Category 1, Type 6', { Category: 1, Type: 6 }, [['Red packet!', 'Ali', 33, 2]]],
    ['Category 2 (bit 0 clear)', { Category: 2, Type: 6 }, []],
    ['Type 5', { Category: 3, Type: 5 }, []],
    ['no "sex"', { Category: 1, Type: 6, Userinfo: { name: 'Ali' } }, [['Red packet!', 'Ali', 33, 1]]],
    [
      'a null "sex"',
      { Category: 1, Type: 6, Userinfo: { name: 'Ali', sex: null } },
      [['Red packet!', 'Ali', 33, 1]],
    ],
    ['no "Userinfo"', { Category: 1, Type: 6, Userinfo: undefined }, [['Red packet!', '', 33, 1]]],
  ])('a live red-packet notice with %s', (_name, fields, expected) => {
    // The row's fields are spread last, so an explicit undefined for "Userinfo" removes the
    // default user from the push.
    controller._onNewEventNotify({
      Rid: 33,
      Content: 'Red packet!',
      Userinfo: { name: 'Ali', sex: 2 },
      Message: { icon: 'i.png', background: 'b.png' },
      ...fields,
    });
    const shown = busPayloads.filter(([n]) => n === 'room.show.live.redpack').map(([, p]) => p as JsonMap);
    // The user's uid in the notice is the room id 33 from "Rid", since the push carries no uid for
    // the sender.
    expect(
      shown.map((p) => [p.msg, (p.user as JsonMap).name, (p.user as JsonMap).uid, (p.user as JsonMap).sex]),
    ).toEqual(expected);
    for (const p of shown) expect([p.type, p.nobilityIcon, p.background]).toEqual([100000, 'i.png', 'b.png']);
  });
});

describe('micLeavel and the PK', () => {
  it('leaves the seat unless the user sits in a running PK', async () => {
    const leave = jest.spyOn(RVRoomBaseRepo, 'leavelMic').mockResolvedValue({ success: true });
    // micLeavel asks the process-wide controller, not the one built for this test, so the PK state
    // has to be faked there.
    const inPk = jest.spyOn(RVRoomController.to, 'selfIsInPK', 'get').mockReturnValue(false);
    expect(await RVRoomOperateUtils.micLeavel(RID, SELF)).toEqual({ success: true });
    expect(leave).toHaveBeenCalledWith(RID, SELF);

    inPk.mockReturnValue(true);
    leave.mockClear();
    // The refusal gives null instead of a server answer, so callers have to expect null and must
    // not read it as a failed request.
    expect(await RVRoomOperateUtils.micLeavel(RID, SELF)).toBeNull();
    expect(leave).not.toHaveBeenCalled();
  });

  it.each([
    ['a red seat in a running PK', 'red', 1, true],
    ['a red seat in a PK not running', 'red', 0, false],
    ['a seat outside the teams', '', 1, false],
  ])('selfIsInPK with %s', async (_name, team, status, want) => {
    await openRoom(roomAnswer({ list: [seat(SELF, 0, { pk_team: team })] }));
    // Set after opening, because a load whose answer has no "pk_data" ends the PK. Both conditions
    // are needed: a team on the own seat and a PK status of 1.
    PKData.setPKData(PKBean.fromJson({ pid: 4, pk_status: status }));
    expect(controller.selfIsInPK).toBe(want);
  });
});
