// The room refresh push on the real room controller, seat controller, seat utilities and push
// dispatch; the RTC side, the long connection, the HTTP answers and the dialogs are fakes.
import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { JsonMap } from '../../base/utils/type_util';
import { RVSocketManager } from '../../common/sockets/rv_socket_manager';
import { RVBaseReq, RVXhrRes, XhrError, XhrErrorCode } from '../../common/tools/rv_base_req';
import { RVChatUtils } from '../../common/widgets/rv_chat_utils';
import { RVCommonAlertDialog } from '../../common/widgets/rv_common_alert_dialog';
import { RVToast } from '../../common/tools/rv_toast';
import { TQTextTipsDialog } from '../../common/widgets/tq_text_tips_dialog';
import { LocalTranslation } from '../../common/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { AudioProfile, AudioScenario, ClientRole } from '../../models/base/model/rtc_enums';
import { Purview } from '../../models/room/model/room_enums';
import { MemoryKeyValueStore, MemorySecureValueStore } from '../../platform/storage/key_value_store';
import { RVRoomBaseRepo } from '../../repo/rv_room_base_repo';
import type { MicInviter } from '../../repo/rv_wait_mic_user_list_rsp';
import { GameStatus, PKBean, PKData, TQMusic, TQMusicController } from './room_features';
import type { MusicRoomHost } from './room_features';
import { pageRouteObserver } from '../../common/navigation/tq_app_navigator_observer';
import { appNavigator } from '../../common/navigation/rv_navigator';
import type { RtcUseDelegate } from '../../services/rtc_engine/rtc_engine';
import { RVRoomController } from './rv_room_controller';
import { RVRoomMicController } from './rv_room_mic_controller';
import { leaveRoomDirectly } from './rv_room_refresh_handler';
import { RVRoomRtcController } from './rtc/rv_room_rtc_controller';
import { RVRoomPasswordManager } from './utils/rv_room_password_manager';
import { TQGuideFollowTimer } from './utils/tq_guide_follow_timer';
import { RVRoomInviteMicDialog } from './widget/rv_room_invite_mic_dialog';

/**
 * The signed-in user in these tests: beforeEach stores this number under the 'uid' preference, so
 * a push that names 501 concerns "me", while 602 (OTHER) and 77 (OWNER) stand for somebody else.
 */
const SELF = 501;
const KICKED = 'You have been kicked out of the room';
const CLOSED = 'The current room has been closed';
const OTHER = 602;
const OWNER = 77;
const RID = 1001;

/**
 * One ordered list shared by the RTC fake and the HTTP leave stub. Because they write to the same
 * array, a test can check the order of steps as well as their presence, for example that 'destroy'
 * comes before 'initEngine 1'.
 */
let journal: string[] = [];

/** The room's side of the RTC engine, recording each call. */
class FakeRtc {
  /**
   * Set by initEngine and cleared by destroy. setClientRole reads it, so a role given while no
   * engine exists is journalled but not kept.
   */
  initialized = false;
  audioProfile = AudioProfile.MusicHighQualityStereo;
  audioScenario = AudioScenario.ChatRoomGaming;
  clientRole = ClientRole.Audience;
  inflexion = 0;
  /**
   * destroy sets this back to null and initEngine journals the value it finds. A restart that
   * failed to assign the type again would therefore show up as 'initEngine null' instead of the
   * expected 'initEngine 1'.
   */
  rtcType: number | null = null;
  selfJoined = false;
  /**
   * Last mute state per remote uid. A uid that was not set yet counts as audible, through the `??
   * false` in the getter below.
   */
  readonly remoteMutes = new Map<number, boolean>();
  speakers: ReadonlyMap<number, boolean> = new Map();
  readonly engine = {
    rtcSpeaker: { recoverMutedUser: (uid: number) => journal.push(`recover ${uid}`) },
  };

  async initEngine(_delegate: RtcUseDelegate): Promise<void> {
    journal.push(`initEngine ${this.rtcType}`);
    this.initialized = true;
  }
  async destroy(): Promise<void> {
    journal.push('destroy');
    this.initialized = false;
    this.rtcType = null;
  }
  async onRoomTypeChange(): Promise<void> {
    journal.push('room type change');
  }
  async joinChannel(rid: string): Promise<void> {
    journal.push(`rtc join ${rid}`);
  }
  async setClientRole(role: ClientRole): Promise<void> {
    journal.push(`role ${role}`);
    // The role sticks on a live engine only. A test that reads clientRole therefore also proves
    // that the engine was initialised before the role was set.
    if (this.initialized) this.clientRole = role;
  }
  async setMute(muted: boolean): Promise<void> {
    journal.push(`mute ${muted}`);
  }
  async openBackgroundMode(_on: boolean): Promise<void> {}
  async setMuteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
    this.remoteMutes.set(uid, muted);
    journal.push(`remote ${uid} ${muted}`);
  }
  getMuteRemoteAudioStreamStatus(uid: number): boolean {
    return this.remoteMutes.get(uid) ?? false;
  }
  async syncVoiceEffect(inflexion: number): Promise<void> {
    this.inflexion = inflexion;
  }
  async syncPullExtraStream(): Promise<void> {
    journal.push('pull extra');
  }
}

/** The long connection: records the commands; "joinChannel" answers a token. */
class FakeSocket {
  isConnected = true;
  connection: object | null = {};
  readonly sends: Array<{ op: string; data: JsonMap }> = [];
  async initConnect(): Promise<void> {}
  async send(op: string, data: JsonMap): Promise<unknown> {
    // Commands are recorded before anything is answered, so sent() counts them whatever the caller
    // does with the reply. The token is returned for 'joinChannel'; other commands get null.
    this.sends.push({ op, data });
    return op === 'joinChannel' ? 'rtc-token' : null;
  }
  set sendPing(_on: boolean) {}
  setRoomOpenCheck(): void {}
  sent(op: string): number {
    return this.sends.filter((s) => s.op === op).length;
  }
}

/**
 * The event names the tests listen to. An event missing from this list would not reach `bus`, so
 * an assertion that nothing was emitted covers these names and no others.
 */
const BUS = [
  'room.online',
  'event.room.data.change',
  'event.room.refresh.guess.queue.config',
  'event.room.refresh.mic.list',
  'room.wait.changed',
  'event.room.options.refresh',
  'Action.room.gift.wish.refresh',
  'room.receive.close',
  'Room.ClearMessage',
  'event.room.change.rid',
  'event.value.change.refresh',
  'event.room.cplink.hand.result',
  'Action.reception.follow.refresh',
  'room.live.pk',
  'joinmic.close.notify',
  'room.refresh',
];
/** Emitted by every applied push; left out where only an operation's own events matter. */
const EVERY_PUSH = ['room.online', 'event.room.data.change', 'event.room.refresh.mic.list', 'room.refresh'];
let bus: Array<[string, unknown]> = [];
/**
 * Kept as one constant because the same function is handed to addListeners in beforeEach and to
 * removeListeners in afterEach; two separate closures would not be recognised as the same
 * listener.
 */
const onBus = (name: string, payload: unknown): void => {
  bus.push([name, payload]);
};

function seat(uid: number, position: number, extra: JsonMap = {}): JsonMap {
  // `extra` is spread last, so it can override the open microphone: { mic_status: 0 } gives a seat
  // whose microphone is closed.
  return { uid, position, mic_status: 1, ...extra };
}

/** Six seats; `seated` maps a seat index to its user. */
function seats(seated: Record<number, number> = {}, extra: JsonMap = {}): JsonMap[] {
  // uid 0 marks an empty seat. `extra` goes to the seat of SELF alone: seats({ 1: SELF }, {
  // pk_team: 'red' }) yields six seats, of which just index 1 carries the team.
  return [0, 1, 2, 3, 4, 5].map((i) => seat(seated[i] ?? 0, i, seated[i] === SELF ? extra : {}));
}

/**
 * The HTTP answer that opens a room, at version 5, one below the default of refresh(), so a plain
 * refresh() passes the version gate. `config` is merged into the inner config, while `data`
 * replaces whole keys next to it, such as `list` or `wait`.
 */
function roomAnswer(config: JsonMap = {}, data: JsonMap = {}): JsonMap {
  return {
    data: {
      config: { rid: RID, uid: OWNER, name: 'Room', version: 5, ...config },
      createor: { uid: OWNER },
      admins: [],
      wait: [],
      waitForBoss: [],
      waitForAuction: [],
      offMicList: [],
      list: seats(),
      ...data,
    },
  };
}

/** A refresh push of version 6 (unless the config says otherwise). */
function refresh(data: JsonMap = {}, config: JsonMap = {}): JsonMap {
  const merged: JsonMap = { rid: RID, uid: OWNER, name: 'Renamed', version: 6, ...config };
  // An override of undefined means "leave this key out". Without the deletion the key would still
  // exist with an undefined value; refresh({}, { version: undefined }) has to produce a config
  // with no version key at all.
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  return { config: merged, ...data };
}

/**
 * Queue of HTTP answers, taken from the front, one per request. 'transport' stands for a request
 * that fails on the network; an empty queue answers with an empty object.
 */
let answers: Array<JsonMap | 'transport'> = [];
/**
 * The URLs posted since openRoom finished. Seat operations and the HTTP leave are stubbed one
 * level higher, in the repo, and so do not appear here.
 */
let requests: string[] = [];
let socket: FakeSocket;
let rtc: FakeRtc;
let controller: RVRoomController;
let logLines: string[] = [];
let toasts: string[] = [];
let invites: MicInviter[] = [];

async function flush(): Promise<void> {
  // Timers are faked, so waiting for real time is no option. 300 empty promise turns let long
  // await chains settle without moving the clock; work behind a timer stays pending, which the
  // seat-change test depends on.
  for (let i = 0; i < 300; i++) await Promise.resolve();
}

async function openRoom(answer: JsonMap | 'transport' = roomAnswer()): Promise<void> {
  // The answer has to be queued before init runs, because the postJson fake takes the front entry
  // as soon as the request is made.
  answers.push(answer);
  await controller.init(RID);
  await flush();
  // Drops what opening the room produced, so assertions see the effects of the push alone. The
  // socket's `sends` and `logLines` are not cleared and cover the whole test.
  journal = [];
  bus = [];
  toasts = [];
  requests = [];
}

async function push(data: JsonMap): Promise<void> {
  // Calls the handler directly and waits for it. A push that stays open, such as one waiting for a
  // dialog, would block here; the seat-change test starts that push itself and keeps its promise.
  await controller._onEventNotifyRefresh(data);
  await flush();
}

function names(): string[] {
  return bus.map(([name]) => name);
}

/** The events other than those of every applied push. */
function opEvents(): Array<[string, unknown]> {
  return bus.filter(([name]) => !EVERY_PUSH.includes(name));
}

/** Steps 7 to 9 ran: the extra streams were pulled and the room views told. */
function ranToTheEnd(): boolean {
  // Both signs are required, one from the RTC side and one from the event bus. An operation that
  // ends the push early leaves at least one of them out, and this gives false.
  return journal.includes('pull extra') && names().includes('room.refresh');
}

function left(): boolean {
  // Exactly one LeaveChannel: a second leave would make this false just as a missing one would.
  // The release flag is checked too, because the command alone does not show that the controller
  // let go of the room.
  return socket.sent('LeaveChannel') === 1 && controller.isReleased;
}

beforeAll(() => {
  const en = { languageCode: 'en' };
  // The toasts are compared as English sentences, so the translations must be set up before the
  // first test; both locale and fallback are English.
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

const silentMixing = async (): Promise<void> => undefined;
/**
 * The music controller needs a host for its room and audio calls. This one resolves them without
 * effect and reports a seated, unmuted user, so a test can watch isPlaying without any real sound.
 */
const musicHost: MusicRoomHost = {
  rtc: () => ({
    startAudioMixing: silentMixing,
    pauseAudioMixing: silentMixing,
    resumeAudioMixing: silentMixing,
    stopAudioMixing: silentMixing,
    adjustAudioMixingVolume: silentMixing,
    setAudioMixingPosition: silentMixing,
    getAudioMixingDuration: async () => 0,
    getAudioMixingCurrentPosition: async () => 0,
  }),
  isMic: () => true,
  broadcastMessage: async () => true,
  muted: () => false,
  setMute: silentMixing,
};

/** The signed-in user's song plays. */
function playSong(): void {
  // Writes the playing state straight into the controller instead of going through its play path.
  // Tests then look at isPlaying to see whether a seat leave stopped the song.
  Object.assign(TQMusicController, {
    isPlaying: true,
    isRelease: false,
    currentMusic: TQMusic.fromJson({ id: 1, sid: 1, name: 'S', path: '', singer: 'A', img: '' }),
  });
}

beforeEach(async () => {
  // Comes before the controller is built, so timers it starts fall under the fake clock. nextTick
  // and queueMicrotask stay real, which keeps promise-based work running while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  // Has to follow PrefsHelper.init, which installs the store being written to. Pushes are matched
  // against this uid.
  await PrefsHelper.setInt('uid', SELF);
  journal = [];
  bus = [];
  answers = [];
  requests = [];
  logLines = [];
  toasts = [];
  invites = [];
  RVRoomPasswordManager.configure({ store: new MemorySecureValueStore() });
  eventCenter.addListeners(BUS, onBus);
  // A new fake for each test, so the LeaveChannel count that left() compares with 1 starts from
  // zero.
  socket = new FakeSocket();
  jest.spyOn(RVSocketManager, 'getInstance').mockReturnValue(socket as unknown as RVSocketManager);
  jest.spyOn(RVBaseReq, 'postJson').mockImplementation(async (url) => {
    requests.push(url);
    const answer = answers.shift() ?? {};
    // The failure is returned as a result, not thrown. openRoom('transport') uses this to get a
    // controller that is bound to the room but holds no configuration yet.
    if (answer === 'transport') return RVXhrRes.failure(new XhrError(XhrErrorCode.Network, 'offline'));
    return new RVXhrRes(undefined, answer, undefined, undefined);
  });
  jest.spyOn(RVToast, 'showCenter').mockImplementation((t) => {
    toasts.push(t);
  });
  jest.spyOn(RVChatUtils, 'checkAudioAuthorization').mockResolvedValue(true);
  jest.spyOn(RVRoomBaseRepo, 'opMic').mockResolvedValue({ success: true });
  // Journalled so that a test can tell the HTTP leave from the LeaveChannel command on the socket;
  // leaving a room is expected to do both.
  jest.spyOn(RVRoomBaseRepo, 'leave').mockImplementation(async () => {
    journal.push('http leave');
    return { success: true };
  });
  jest.spyOn(RVRoomInviteMicDialog, 'showInviteDialog').mockImplementation((inviter) => {
    invites.push(inviter);
  });
  // The default stack has the room page on top. Tests that need another top page call topPage
  // again, which replaces the value returned here.
  topPage('/room/1001');
  jest.spyOn(appNavigator, 'popUntilNamed').mockImplementation(() => undefined);
  for (const level of ['debug', 'info', 'warning', 'error'] as const) {
    // The four levels share one list and the level itself is not recorded. The "DEBUG:" that the
    // version gate test looks for is part of the message text. An error, if given, is appended
    // after a space.
    jest.spyOn(logger, level).mockImplementation((message: unknown, error?: unknown) => {
      logLines.push(`${String(message)}${error === undefined ? '' : ` ${String(error)}`}`);
    });
  }
  rtc = new FakeRtc();
  controller = new RVRoomController({
    rtcController: rtc as unknown as RVRoomRtcController,
    micController: new RVRoomMicController({ fetchAllMicData: () => Promise.resolve(null) }),
  });
  // The seat utilities and the leave tool reach the room through the process-wide controller.
  jest.spyOn(RVRoomController, 'to', 'get').mockReturnValue(controller);
  // The music controller is shared by the whole process, so a song left playing by an earlier test
  // has to be cleared before the host is attached.
  TQMusicController.resetForTest();
  TQMusicController.host = musicHost;
});

afterEach(() => {
  // The timer, the PK data, the game status and the event centre outlive a single controller, so
  // they are cleared by hand. This happens before the mocks are restored and real timers return,
  // while the fakes are still in place.
  TQGuideFollowTimer.closeTimmer();
  controller._removeisteners();
  controller.micController.dispose();
  GameStatus.dispose();
  PKData.dispose();
  eventCenter.removeListeners(BUS, onBus);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The page routes of the stack end with this one. */
function topPage(name: string): void {
  // Two page routes, with '/home' below the given one. The leave tests expect popUntilNamed to be
  // called with '/home', the page under the room.
  jest.spyOn(pageRouteObserver, 'routeStack', 'get').mockReturnValue([
    { isPageRoute: true, name: '/home' },
    { isPageRoute: true, name },
  ] as never);
}

describe('the version gate', () => {
  // A payload that would be impossible to miss if it were applied: a new role with its toast, an
  // admin list and a kickout of the user. The ignored rows use it to show that the gate stops all
  // of it.
  const withEverything = {
    purview: 'admin',
    admins: [9],
    _options: { op: 'kickout', uid: SELF },
  };

  // Columns: whether a configuration is held, the push, whether it applies, and the logged
  // versions. A push passes when its version is not below the held one: 5 against 5 passes, 4 does
  // not. With nothing held the current version counts as -1, so 0 passes and -2 fails. A missing
  // version reads as -2, which is below even that.
  it.each([
    [
      'a lower version',
      true,
      refresh(withEverything, { version: 4 }),
      false,
      'curVersion:5, targetVersion: 4',
    ],
    [
      'no version',
      true,
      refresh(withEverything, { version: undefined }),
      false,
      'curVersion:5, targetVersion: -2',
    ],
    ['the same version', true, refresh({ purview: 'admin', admins: [9] }, { version: 5 }), true, null],
    ['a higher version', true, refresh({ purview: 'admin', admins: [9] }, { version: 6 }), true, null],
    [
      'version 0 before any configuration',
      false,
      refresh({ purview: 'admin', admins: [9] }, { version: 0 }),
      true,
      null,
    ],
    [
      'version -2 before any configuration',
      false,
      refresh(withEverything, { version: -2 }),
      false,
      'curVersion:-1, targetVersion: -2',
    ],
  ])('%s', async (_name, loaded, data, applied, ignoredLog) => {
    await openRoom(loaded ? roomAnswer() : 'transport');
    // Kept for an identity check: an ignored push must leave the very same object in place, not an
    // equal copy. After a 'transport' opening there is no configuration to hold.
    const held = controller.roomData.config;

    await push(data);

    if (applied) {
      expect(controller.roomData.config?.name).toBe('Renamed');
      expect(controller.roomData.purview).toBe(Purview.Admin);
      expect(controller.roomData.admins).toEqual([9]);
      expect(names()).toContain('room.refresh');
      expect(toasts).toEqual(['You are now an admin of this room']);
    } else {
      expect(controller.roomData.config).toBe(held);
      expect(controller.roomData.admins).toEqual([]);
      expect(bus).toEqual([]);
      expect(toasts).toEqual([]);
      expect(left()).toBe(false);
      expect(journal).toEqual([]);
      expect(logLines).toContain(`DEBUG: Ignore this refresh message, version not match, ${ignoredLog}`);
    }
  });

  // Without a readable config map there is no version to compare, so nothing of the push counts,
  // not even an operation such as "close" that would otherwise end the stay in the room.
  it('a push without "config" or with a "config" that is not a map applies nothing', async () => {
    await openRoom();
    const held = controller.roomData.config;
    await push({ purview: 'admin', _options: { op: 'close' } });
    await push({ config: 'version 9', purview: 'admin', _options: { op: 'close' } });
    await push({ config: [{ version: 9 }], purview: 'admin' });

    expect(controller.roomData.config).toBe(held);
    expect(controller.roomData.purview).toBe(Purview.Normal);
    expect([bus, toasts, left()]).toEqual([[], [], false]);
  });

  it('replaces the configuration, tells the online count and the level page link', async () => {
    await openRoom();
    await push(refresh({}, { online_num: 42, chat_room_lv_desc_url: 'https://lv.example/desc' }));

    expect(controller.roomData.config?.version).toBe(6);
    expect(controller.roomData.chatRoomLvDescUrl).toBe('https://lv.example/desc');
    // The order matters here: the online count goes out first, then the data change carrying the
    // room data object itself, and 'room.refresh' is the last event of the push.
    expect(bus.slice(0, 2)).toEqual([
      ['room.online', 42],
      ['event.room.data.change', controller.roomData],
    ]);
    expect(names().at(-1)).toBe('room.refresh');
  });
});

describe('the role in the room', () => {
  // Columns: held role, pushed word, stored role, toast. The word is matched without regard to
  // case ('SUPERADMIN'), and one that matches no role, like 'super-admin', stores Normal. The
  // toast belongs to a change into admin or superadmin: normal to admin and admin to superadmin
  // show it, admin to admin and normal to createor do not.
  it.each([
    ['normal', 'Admin', Purview.Admin, true],
    ['normal', 'SUPERADMIN', Purview.SuperAdmin, true],
    ['normal', 'createor', Purview.Createor, false],
    ['normal', 'Normal', Purview.Normal, false],
    ['normal', 'owner', Purview.Normal, false],
    ['normal', 'super-admin', Purview.Normal, false],
    ['admin', 'admin', Purview.Admin, false],
    ['admin', 'superadmin', Purview.SuperAdmin, true],
    ['superadmin', 'normal', Purview.Normal, false],
  ])('held %s, pushed "%s": %s', async (held, word, stored, toast) => {
    await openRoom(roomAnswer({}, { purview: held }));
    await push(refresh({ purview: word }));

    expect(controller.roomData.purview).toBe(stored);
    expect(toasts).toEqual(toast ? ['You are now an admin of this room'] : []);
  });

  // The number 3 is skipped instead of being read as an unknown word, which would have lowered the
  // role to Normal. The rest of the push still runs.
  it('a "purview" that is not a text keeps the role', async () => {
    await openRoom(roomAnswer({}, { purview: 'admin' }));
    await push(refresh({ purview: 3 }));
    expect(controller.roomData.purview).toBe(Purview.Admin);
    expect(ranToTheEnd()).toBe(true);
  });
});

describe('lists and flags', () => {
  // Columns: held list, pushed value, whether the change event is sent, stored list. The event
  // follows the length, not the content: [1, 2] to [3, 4] is stored silently, [1, 2] to ['7'] is
  // stored as [7] and announced. A value that is no list leaves the held one alone.
  it.each([
    ['a first wait list', [], [4, 5], true, [4, 5]],
    ['another list of the same length', [1, 2], [3, 4], false, [3, 4]],
    ['the same list again', [1, 2], [1, 2], false, [1, 2]],
    ['a shorter list, uids as texts', [1, 2], ['7'], true, [7]],
    ['an empty list: the last one left', [1, 2], [], true, []],
    ['an empty list while nobody waits', [], [], false, []],
    ['a wait value that is not a list', [1, 2], 7, false, [1, 2]],
  ])('%s', async (_name, held, pushed, changed, stored) => {
    await openRoom(roomAnswer({}, { wait: held }));
    await push(refresh({ wait: pushed }));

    expect(names().filter((n) => n === 'room.wait.changed')).toEqual(changed ? ['room.wait.changed'] : []);
    expect(controller.roomData.wait).toEqual(stored);
  });

  it('reads the owner, guards, admins, bonus, safety notice and the signals', async () => {
    await openRoom(roomAnswer({}, { defends: [3], admins: [8], show_bonus: true }));
    // The reference is kept because the guards list is refilled in place: after the push it holds
    // new uids but is still the same array, so a holder of the list sees the update.
    const guards = controller.roomData.defends;
    await push(
      refresh({
        createor: { uid: 88, name: 'Nora' },
        defends: ['11', 12],
        admins: [21, '22'],
        safe_notify: { text: 'be kind' },
        refreshRoomOptions: null,
        gift_wish: { id: 1 },
      }),
    );

    const data = controller.roomData;
    expect([data.creator?.uid, data.creator?.name]).toEqual([88, 'Nora']);
    expect(data.defends).toEqual([11, 12]);
    expect(data.defends).toBe(guards);
    expect(data.admins).toEqual([21, 22]);
    // The push carries no show_bonus, so the value from opening the room stands.
    expect(data.showBonus).toBe(true);
    // The two signals below depend on the key being present and not on its value:
    // refreshRoomOptions is null in this push and its event is still sent.
    expect(data.safeNotify).toEqual({ text: 'be kind' });
    expect(names()).toEqual(
      expect.arrayContaining(['event.room.options.refresh', 'Action.room.gift.wish.refresh']),
    );

    // An empty list does not clear guards or admins, unlike the wait list, where an empty one is
    // stored. A safe_notify that is not a map, on the other hand, resets the notice to an empty
    // map.
    await push(refresh({ show_bonus: false, safe_notify: 'none', defends: [], admins: [] }, { version: 7 }));
    expect([data.showBonus, data.safeNotify, data.defends, data.admins]).toEqual([
      false,
      {},
      [11, 12],
      [21, 22],
    ]);
  });

  it('a seat list replaces the seats, lets seated users be heard again and redraws the seats', async () => {
    await openRoom();
    // With the room sound off, a user who sits down must not become audible. The seat update
    // therefore has to mute the new speakers for this user even though their streams are
    // recovered.
    controller.micController.soundOff = true;
    await push(refresh({ list: seats({ 0: OTHER, 3: 700 }) }));

    expect(controller.micController.positions.map((p) => p.uid)).toEqual([OTHER, 0, 0, 700, 0, 0]);
    // Seats with uid 0 are skipped: six seats arrive, two of them taken, and two recover calls
    // follow in seat order.
    expect(journal.filter((l) => l.startsWith('recover'))).toEqual([`recover ${OTHER}`, 'recover 700']);
    // The room sound is off: the seated users are muted for this user.
    expect(journal.filter((l) => l.startsWith('remote'))).toEqual([
      `remote ${OTHER} true`,
      'remote 700 true',
    ]);
    expect(names()).toContain('event.room.refresh.mic.list');
  });

  // An empty list is taken as "no seat data", not as "all seats empty". Clearing the room takes a
  // list of seats whose uid is 0, as seats() gives.
  it('an empty seat list keeps the seats', async () => {
    await openRoom(roomAnswer({}, { list: seats({ 1: OTHER }) }));
    await push(refresh({ list: [] }));
    expect(controller.micController.positions[1].uid).toBe(OTHER);
    expect(names()).not.toContain('event.room.refresh.mic.list');
  });

  it('a guess-queue room tells its queue data', async () => {
    await openRoom();
    await push(refresh({}, { guess_queue_data: { gift: [] } }));
    const [payload] = bus.filter(([n]) => n === 'event.room.refresh.guess.queue.config').map(([, p]) => p);
    // Identity again: the event hands out the object stored in the new configuration, so the
    // configuration must be replaced before the event is sent.
    expect(payload).toBe(controller.roomData.config?.guessQueueData);
    expect(payload).not.toBeNull();
  });
});

describe('the engine restart', () => {
  // Columns: old and new factory type, engine restart, room-type change. In the rows that restart,
  // the type differs and SpeakGuess or Grabmic is on at least one side. Normal to PubHome is a
  // type change that keeps the engine, and an unchanged type does neither.
  it.each([
    ['SpeakGuess to Normal', 'SpeakGuess', 'Normal', true, true],
    ['Normal to SpeakGuess', 'Normal', 'SpeakGuess', true, true],
    ['Grabmic to Normal', 'Grabmic', 'Normal', true, true],
    ['SpeakGuess to Grabmic', 'SpeakGuess', 'Grabmic', true, true],
    ['SpeakGuess to SpeakGuess', 'SpeakGuess', 'SpeakGuess', false, false],
    ['Grabmic to Grabmic', 'Grabmic', 'Grabmic', false, false],
    ['Normal to PubHome', 'Normal', 'PubHome', false, true],
    ['Normal to Normal', 'Normal', 'Normal', false, false],
  ])('%s', async (_name, from, to, restart, typeChange) => {
    await openRoom(roomAnswer({ room_factory_type: from }, { list: seats({ 1: SELF }) }));
    // The user sits on seat 1, so opening the room already made him a broadcaster. This is the
    // role a restart has to bring back.
    expect(rtc.clientRole).toBe(ClientRole.Broadcaster);

    await push(refresh({}, { room_factory_type: to }));

    const engine = journal.filter(
      (l) => l === 'destroy' || l.startsWith('initEngine') || l.startsWith('role'),
    );
    if (restart) {
      // Three things in order: the old engine goes, the new one starts with its type assigned
      // again after destroy had cleared it, and the role is set once the engine is live. Setting
      // the role earlier would lose it, as the fake shows.
      expect(engine.slice(0, 3)).toEqual(['destroy', 'initEngine 1', 'role Broadcaster']);
      expect(logLines).toContain('rtc-engine _onEventNotifyRefresh needReInitRtcEngine.');
      // The new engine is in the channel again.
      expect(journal.slice(journal.indexOf('initEngine 1'))).toContain('rtc join 1001');
    } else {
      expect(engine.filter((l) => l === 'destroy' || l.startsWith('initEngine'))).toEqual([]);
      expect(journal.filter((l) => l.startsWith('rtc join'))).toEqual([]);
    }
    expect(journal.includes('room type change')).toBe(typeChange);
    expect(rtc.initialized).toBe(true);
  });

  // `type` and `room_factory_type` are separate config keys; a difference in the first is enough
  // for the room-type change but does not restart the engine.
  it('a change of the room "type" alone is a room-type change without a restart', async () => {
    await openRoom(roomAnswer({ type: 'chat' }));
    await push(refresh({}, { type: 'ktv' }));
    expect(journal).toContain('room type change');
    expect(journal).not.toContain('destroy');
  });

  // Version 0 passes because no configuration is held. There is no earlier factory type to compare
  // with, so the engine made when the room opened is not torn down by the first one that arrives.
  it('the first configuration never restarts the engine, even of a SpeakGuess room', async () => {
    await openRoom('transport');
    await push(refresh({}, { room_factory_type: 'SpeakGuess', version: 0 }));
    expect(controller.roomData.config?.factoryType).toBe('SpeakGuess');
    expect(journal.filter((l) => l === 'destroy' || l.startsWith('initEngine'))).toEqual([]);
  });
});

describe('the operations of "_options"', () => {
  // What a row expects, with missing fields meaning "nothing": no toast, no event, no leave, no
  // reload. `ended` is true when the operation stops the push before the extra streams are pulled
  // and 'room.refresh' is sent.
  type Want = {
    toasts?: string[];
    events?: Array<[string, unknown]>;
    ended?: boolean;
    left?: boolean;
    reloads?: number;
  };
  // Columns: the operation, a seat list to send along or null, and the outcome. The ops read `uid`
  // differently. "kickout" accepts 501 as number or text. "toast" checks membership for a list and
  // equality for a number, shows to everyone for a text or a map, and to nobody when uid is
  // absent. "choose_scene" speaks to the third and sixth seats, and not to the user who made the
  // choice. PK ops are matched by the start of the name, so "live.pk.start" is forwarded and
  // "xlive.pk" is not.
  it.each<[string, JsonMap, JsonMap[] | null, Want]>([
    [
      '"kickout" of the user',
      { op: 'kickout', uid: SELF },
      null,
      { toasts: [KICKED], ended: true, left: true },
    ],
    [
      '"kickout" of the user, uid as text',
      { op: 'kickout', uid: '501' },
      null,
      { toasts: [KICKED], ended: true, left: true },
    ],
    ['"kickout" of another', { op: 'kickout', uid: OTHER }, null, {}],
    [
      '"close"',
      { op: 'close' },
      null,
      { toasts: [CLOSED], events: [['room.receive.close', '']], ended: true, left: true },
    ],
    [
      '"forbiddenMic" of the user',
      { op: 'forbiddenMic', uid: SELF },
      null,
      { toasts: ['Your microphone has been banned by the admin'] },
    ],
    ['"forbiddenMic" of another', { op: 'forbiddenMic', uid: OTHER }, null, {}],
    [
      '"lockMic" of the user',
      { op: 'lockMic', uid: SELF },
      null,
      { toasts: ['Your seat has been locked by the admin'] },
    ],
    ['"lockMic" of another', { op: 'lockMic', uid: OTHER }, null, {}],
    ['"clearMessage"', { op: 'clearMessage' }, null, { events: [['Room.ClearMessage', '']] }],
    [
      '"toast" to a list with the user',
      { op: 'toast', uid: [OTHER, SELF], message: 'hi all' },
      null,
      { toasts: ['hi all'] },
    ],
    ['"toast" to a list without the user', { op: 'toast', uid: [1, 2], message: 'hi all' }, null, {}],
    ['"toast" to the user', { op: 'toast', uid: SELF, message: 'hi you' }, null, { toasts: ['hi you'] }],
    ['"toast" to another', { op: 'toast', uid: OTHER, message: 'hi you' }, null, {}],
    [
      '"toast" with a text uid reaches everyone',
      { op: 'toast', uid: '602', message: 'hi all' },
      null,
      { toasts: ['hi all'] },
    ],
    [
      '"toast" with a map uid reaches everyone',
      { op: 'toast', uid: { a: 1 }, message: 'hi all' },
      null,
      { toasts: ['hi all'] },
    ],
    ['"toast" without uid', { op: 'toast', message: 'hi all' }, null, {}],
    ['"toast" with a message that is not a text', { op: 'toast', uid: SELF, message: 5 }, null, {}],
    ['"sync" for a list with the user', { op: 'sync', uid: [OTHER, SELF] }, null, { reloads: 1 }],
    ['"sync" for the user', { op: 'sync', uid: SELF }, null, { reloads: 1 }],
    ['"sync" for another', { op: 'sync', uid: [OTHER] }, null, {}],
    [
      '"roomChange"',
      { op: 'roomChange', data: { new_rid: 2002 } },
      null,
      { events: [['event.room.change.rid', 2002]] },
    ],
    [
      '"roomChange" with a text rid',
      { op: 'roomChange', data: { new_rid: '2002' } },
      null,
      { events: [['event.room.change.rid', 2002]] },
    ],
    ['"roomChange" without a rid', { op: 'roomChange', data: {} }, null, {}],
    [
      '"room_transfer" out of the user',
      { op: 'room_transfer', new_rid: 2003, out_uids: [OTHER, SELF] },
      null,
      { events: [['event.room.change.rid', 2003]] },
    ],
    ['"room_transfer" out of others', { op: 'room_transfer', new_rid: 2003, out_uids: [OTHER, 9] }, null, {}],
    ['"room_transfer" without a rid', { op: 'room_transfer', out_uids: [SELF] }, null, {}],
    [
      '"show_luckbag"',
      { op: 'show_luckbag' },
      null,
      { events: [['event.value.change.refresh', 'show_luckbag']], ended: true },
    ],
    [
      '"hide_luckbag"',
      { op: 'hide_luckbag' },
      null,
      { events: [['event.value.change.refresh', 'hide_luckbag']], ended: true },
    ],
    [
      '"cp_link_end" "succ"',
      { op: 'cp_link_end', status: 'succ' },
      null,
      { events: [['event.room.cplink.hand.result', { op: 'cp_link_end', status: 'succ' }]] },
    ],
    [
      '"cp_link_end" "fail"',
      { op: 'cp_link_end', status: 'fail' },
      null,
      { events: [['event.room.cplink.hand.result', { op: 'cp_link_end', status: 'fail' }]] },
    ],
    ['"cp_link_end" "wait"', { op: 'cp_link_end', status: 'wait' }, null, {}],
    [
      '"choose_scene" on the third seat',
      { op: 'choose_scene', text: 'Forest', op_uid: OTHER },
      seats({ 2: SELF }),
      { toasts: ['Forest'] },
    ],
    [
      '"choose_scene" on the sixth seat',
      { op: 'choose_scene', text: 'Forest', op_uid: OTHER },
      seats({ 5: SELF }),
      { toasts: ['Forest'] },
    ],
    [
      '"choose_scene" by the user',
      { op: 'choose_scene', text: 'Forest', op_uid: SELF },
      seats({ 2: SELF }),
      {},
    ],
    [
      '"choose_scene" on another seat',
      { op: 'choose_scene', text: 'Forest', op_uid: OTHER },
      seats({ 1: SELF }),
      {},
    ],
    [
      '"choose_scene" with an empty text',
      { op: 'choose_scene', text: '', op_uid: OTHER },
      seats({ 2: SELF }),
      { ended: true },
    ],
    [
      '"refresh_follow"',
      { op: 'refresh_follow' },
      null,
      { events: [['Action.reception.follow.refresh', '']] },
    ],
    ['an unknown op', { op: 'no.such.op', uid: SELF }, null, {}],
    ['an op that is not a text', { op: 7 }, null, {}],
    [
      '"live.pk.start"',
      { op: 'live.pk.start', pid: 3 },
      null,
      { events: [['room.live.pk', { op: 'live.pk.start', pid: 3 }]] },
    ],
    ['"live.pk"', { op: 'live.pk' }, null, { events: [['room.live.pk', { op: 'live.pk' }]] }],
    ['"pk.live"', { op: 'pk.live' }, null, {}],
    ['"xlive.pk"', { op: 'xlive.pk' }, null, {}],
  ])('%s', async (_name, options, list, want) => {
    await openRoom();
    // Spare answer for the reload that "sync" triggers. Other rows leave it in the queue, and
    // beforeEach empties that before the next test.
    answers.push(roomAnswer());
    // With null the `list` key is left out entirely, so the seats are untouched. When given, the
    // list is applied before the operation runs, which is why "choose_scene" can already find the
    // user on the seat named in the same push.
    await push(refresh({ _options: options, ...(list === null ? {} : { list }) }));

    expect(toasts).toEqual(want.toasts ?? []);
    expect(opEvents()).toEqual(want.events ?? []);
    // Checked for each row, so an operation that starts or stops ending the push early is noticed
    // even if its toasts and events stay the same.
    expect(ranToTheEnd()).toBe(!(want.ended ?? false));
    expect(left()).toBe(want.left ?? false);
    // openRoom cleared the request list, so a single entry is the reload itself.
    expect(requests.length).toBe(want.reloads ?? 0);
  });

  it('"gift.package" sets the first-pay gift of the user only', async () => {
    await openRoom();
    const gift = { first_pay_entry_show: 1, first_pay_entry_icon: 'gift.webp' };
    // Addressed to 602, so the gift of this user must remain unset. The versions rise from push to
    // push within the test, so the gate lets each of them through.
    await push(refresh({ _options: { op: 'gift.package', uid: OTHER, data: gift } }, { version: 6 }));
    expect(controller.roomData.payGift).toBeNull();

    await push(refresh({ _options: { op: 'gift.package', uid: SELF, data: gift } }, { version: 7 }));
    expect([
      controller.roomData.payGift?.firstPayEntryShow,
      controller.roomData.payGift?.firstPayEntryIcon,
    ]).toEqual([true, 'gift.webp']);

    // Data that is not a map removes the gift held so far instead of keeping it.
    await push(refresh({ _options: { op: 'gift.package', uid: SELF, data: 'none' } }, { version: 8 }));
    expect(controller.roomData.payGift).toBeNull();
  });

  it('"roomMicroInvite" for the user shows the invitation; for another nothing', async () => {
    await openRoom();
    const invite = (uid: unknown) => ({
      op: 'roomMicroInvite',
      data: { rid: RID, position: 3, uid, inviter_uid: OWNER, inviter_name: 'Owner', inviter_icon: 'o.webp' },
    });
    await push(refresh({ _options: invite(OTHER) }, { version: 6 }));
    expect(invites).toEqual([]);

    // The uid arrives as the text '501' here and still matches; the parsed invitation then carries
    // it as a number.
    await push(refresh({ _options: invite(String(SELF)) }, { version: 7 }));
    expect(invites.map((i) => [i.uid, i.position, i.inviterUid, i.inviterName])).toEqual([
      [SELF, 3, OWNER, 'Owner'],
    ]);
    expect(ranToTheEnd()).toBe(true);
  });

  it.each([
    ['the user', [SELF], true],
    ['another user', [OTHER], false],
  ])('"close_mic_uids" with %s', async (_name, uids, forced) => {
    await openRoom();
    // The op 'none' matches no operation, which shows that close_mic_uids is handled on its own.
    // The seat list puts the user on seat 1 in the same push, and that is the position the forced
    // close reports.
    await push(refresh({ list: seats({ 1: SELF }), _options: { op: 'none', close_mic_uids: uids } }));

    expect(names().includes('joinmic.close.notify')).toBe(forced);
    expect(journal).toContain(`mute ${forced}`);
    // The opposite mute call must be missing as well: a brief unmute before or after the forced
    // mute would let the user be heard.
    expect(journal).not.toContain(`mute ${!forced}`);
    // The server is told with room, seat position and operation. For another user's uid no seat
    // operation is sent from this device.
    expect(jest.mocked(RVRoomBaseRepo.opMic).mock.calls).toEqual(forced ? [[RID, 1, 'closeMic']] : []);
  });

  it('a seated speaker whose microphone the owner closes is muted', async () => {
    await openRoom(roomAnswer({}, { list: seats({ 1: SELF }) }));
    // Precondition: the default seat has mic_status 1, so the user starts out speaking. Without
    // this check the final `true` could simply be the starting state.
    expect(controller.muted.value).toBe(false);
    await push(
      refresh({
        list: seats({ 1: SELF }, { mic_status: 0 }),
        _options: { op: 'closeMic', uid: SELF, position: 1, close_mic_uids: [SELF] },
      }),
    );
    expect(controller.muted.value).toBe(true);
  });

  it('"leavelMic" of the user stops his song; of another nothing', async () => {
    await openRoom();
    playSong();
    // This push even carries sence 'change', yet it concerns another user, so the song goes on.
    await push(refresh({ _options: { op: 'leavelMic', uid: OTHER, sence: 'change' } }, { version: 6 }));
    expect(TQMusicController.isPlaying).toBe(true);

    // Without `sence` there is no notice to wait for: the song stops and the push runs to its end
    // within push().
    await push(refresh({ _options: { op: 'leavelMic', uid: SELF } }, { version: 7 }));
    expect(TQMusicController.isPlaying).toBe(false);
    expect(ranToTheEnd()).toBe(true);
  });
});

describe('the seat-change notice', () => {
  // The notice holds its push open until it is closed; the song stops and the last steps run after
  // that. The flag isSeatChangeTipShowing goes up before the 200 ms delay, so a second push is
  // turned away during the delay as well as while the dialog is open.
  it('opens 200 ms after a "change" seat leave; a second "change" meanwhile ends its own push', async () => {
    let close: () => void = () => undefined;
    // The dialog's promise stays pending until the test calls `close`, which takes the place of
    // the user dismissing the notice.
    const tips = jest.spyOn(TQTextTipsDialog, 'show').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          close = resolve;
        }),
    );
    await openRoom();
    playSong();

    // Not awaited on purpose: the promise settles after the dialog closes, so waiting here would
    // hang the test.
    const first = controller._onEventNotifyRefresh(
      refresh({ _options: { op: 'leavelMic', uid: SELF, sence: 'change' } }, { version: 6 }),
    );
    await flush();
    expect(controller.isSeatChangeTipShowing).toBe(true);
    // 199 ms is one short of the delay and the next single millisecond completes it, so both a
    // shorter and a longer delay would fail.
    await jest.advanceTimersByTimeAsync(199);
    expect(tips).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(tips).toHaveBeenCalledTimes(1);
    // The first argument of the dialog call is skipped; the message and the missing cancel button
    // are what counts.
    expect(tips.mock.calls[0].slice(1)).toEqual([
      'The number of mics has changed, you have left the mic',
      { needCancel: false },
    ]);

    await push(refresh({ _options: { op: 'leavelMic', uid: SELF, sence: 'change' } }, { version: 7 }));
    expect(tips).toHaveBeenCalledTimes(1);
    // The second push ended before its seat-leave handling and the first is still waiting, so
    // neither has stopped the song. For the same reason no end steps are in the journal yet.
    expect(TQMusicController.isPlaying).toBe(true);
    expect(ranToTheEnd()).toBe(false);

    close();
    // Waiting for the first push after closing shows that it resumes where it stopped: flag down,
    // song stopped, end steps done.
    await first;
    await flush();
    expect(controller.isSeatChangeTipShowing).toBe(false);
    expect(TQMusicController.isPlaying).toBe(false);
    expect(ranToTheEnd()).toBe(true);
  });
});

describe('a value of the wrong kind', () => {
  // The two booleans tell how far the push got. A bad room_factory_type fails before the
  // configuration is replaced (false, false). A bad offMicList fails after that but before the
  // admins are read (true, false). Errors in `_options` come last, with both already applied
  // (true, true). What was applied before the error is not rolled back.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['"room_factory_type" not a text', refresh({ admins: [9] }, { room_factory_type: 5 }), false, false],
    ['an "offMicList" element not a map', refresh({ offMicList: [1], admins: [9] }), true, false],
    [
      '"choose_scene" "text" not a text',
      refresh({ admins: [9], _options: { op: 'choose_scene', text: 5 } }),
      true,
      true,
    ],
    [
      '"roomChange" "data" not a map',
      refresh({ admins: [9], _options: { op: 'roomChange', data: 'x' } }),
      true,
      true,
    ],
    [
      '"roomMicroInvite" "data" not a map',
      refresh({ admins: [9], _options: { op: 'roomMicroInvite', data: 3 } }),
      true,
      true,
    ],
    [
      '"roomMicroInvite" "inviter_name" not a text',
      refresh({
        admins: [9],
        _options: { op: 'roomMicroInvite', data: { uid: SELF, inviter_name: 4, inviter_icon: '' } },
      }),
      true,
      true,
    ],
  ])(
    '%s ends the push there, logged, with nothing shown',
    async (_name, data, configApplied, listsApplied) => {
      await openRoom();
      // The error must not leave the handler as a rejection; it is caught and logged there, and
      // the promise resolves normally.
      await expect(controller._onEventNotifyRefresh(data)).resolves.toBeUndefined();
      await flush();

      expect(controller.roomData.config?.name).toBe(configApplied ? 'Renamed' : 'Room');
      expect(controller.roomData.admins).toEqual(listsApplied ? [9] : []);
      expect(ranToTheEnd()).toBe(false);
      expect(invites).toEqual([]);
      expect(toasts).toEqual([]);
      expect(logLines.some((l) => l.startsWith('room refresh: push stopped'))).toBe(true);
    },
  );

  it('through the push dispatch: a stopped push of a batch does not stop the next', async () => {
    await openRoom();
    // The envelope in which the dispatch expects a push, with the event name spelled exactly as
    // the dispatch matches it.
    const named = (data: JsonMap): JsonMap => ({ content: { name: 'room.refersh', data } });
    // Both pushes come in one room_list. The first replaces the configuration with version 6 and
    // then fails on a text that is a list; the second, version 7, still passes the gate and is
    // applied in full.
    await controller._handleMessageData('event.tavi.websocket.message', {
      room_list: [
        named(refresh({ _options: { op: 'choose_scene', text: [] } }, { version: 6 })),
        named(refresh({ purview: 'admin' }, { version: 7, name: 'Seventh' })),
      ],
    });
    await flush();

    expect(controller.roomData.config?.name).toBe('Seventh');
    expect(controller.roomData.purview).toBe(Purview.Admin);
    expect(toasts).toEqual(['You are now an admin of this room']);
  });
});

describe('leaving when the server took the room', () => {
  /** The user sits in a running PK and declines the PK exit question. */
  function inRunningPk(): jest.SpyInstance {
    // Being in a running PK takes both halves: a team on the user's own seat, set here, and PK
    // data with a running status, set on the next line.
    controller.micController.updateWithConfig(seats({ 1: SELF }, { pk_team: 'red' }));
    PKData.setPKData(PKBean.fromJson({ pid: 9, pk_status: 1 }));
    // Answering false means "do not leave". If the question were asked after all, the user would
    // stay in the room and the checks for the release would fail too.
    return jest.spyOn(RVCommonAlertDialog, 'show').mockResolvedValue(false);
  }

  it.each([
    ['"kickout" of the user', { op: 'kickout', uid: SELF }, KICKED],
    ['"close"', { op: 'close' }, CLOSED],
  ])('%s leaves without the PK exit question', async (_name, options, toast) => {
    await openRoom();
    const question = inRunningPk();
    // Precondition: without a running PK the question would not come up anyway and the test would
    // prove nothing.
    expect(controller.selfIsInPK).toBe(true);

    await push(refresh({ _options: options }));

    expect(question).not.toHaveBeenCalled();
    // The complete leave is expected in spite of the skipped question: the socket command, the
    // HTTP call, the release of the controller and one return to the home page.
    expect(socket.sent('LeaveChannel')).toBe(1);
    expect(journal).toContain('http leave');
    expect(controller.isReleased).toBe(true);
    expect(controller.roomData.exists).toBe(false);
    expect(jest.mocked(appNavigator.popUntilNamed).mock.calls).toEqual([['/home']]);
    expect(toasts).toEqual([toast]);
  });

  // Navigation depends on what is on top. A room page is popped even when its route names another
  // room (77 against the bound 1001), since the user may have been moved. With '/profile' on top
  // the room is minimised, so it is left without touching the page the user is looking at.
  it.each([
    ['on top', '/room/1001', [['/home']]],
    ['on top, moved there from another room', '/room/77', [['/home']]],
    ['under another page (minimised)', '/profile', []],
  ])('leaveRoomDirectly with the room page %s', async (_name, top, pops) => {
    await openRoom();
    topPage(top);
    await leaveRoomDirectly(controller);
    await flush();

    expect(controller.isReleased).toBe(true);
    expect(socket.sent('LeaveChannel')).toBe(1);
    expect(jest.mocked(appNavigator.popUntilNamed).mock.calls).toEqual(pops);
  });

  // openRoom is not called, so the controller holds no room. No command, no RTC call and no
  // navigation may follow.
  it('leaveRoomDirectly without a bound room does nothing', async () => {
    await leaveRoomDirectly(controller);
    expect([
      socket.sent('LeaveChannel'),
      journal,
      jest.mocked(appNavigator.popUntilNamed).mock.calls,
    ]).toEqual([0, [], []]);
  });

  it('a push after the release applies nothing', async () => {
    await openRoom();
    // The release does its own RTC work, so the journal is emptied afterwards; what it contains at
    // the end could come from the late push alone.
    await controller.release();
    journal = [];
    // The push would normally pass the gate with version 6 and close the room. Here it has to be
    // dropped before the role toast, the events or a second leave.
    await push(refresh({ purview: 'admin', _options: { op: 'close' } }));
    expect([bus, toasts, journal]).toEqual([[], [], []]);
  });
});
