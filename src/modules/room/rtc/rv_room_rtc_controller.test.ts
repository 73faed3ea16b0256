/*
 * Drives a real RVRoomRtcController, with the real RtcManager between it and a recording fake
 * vendor engine, and compares the vendor calls, toasts and log lines that come out. Calls go down
 * from the controller to the fake's call list; events go up when a test fires a callback the start
 * has registered on the fake. The room controller, music controller, in-ear helper and permission
 * prompt are module mocks shared by the tests, so beforeEach puts their state back. A test that
 * needs a running engine picks a vendor through rtcType, awaits initEngine and then empties the
 * call list. Teardown destroys the controller while the fake timers are still installed, so its
 * speaker tick does not outlive the test.
 */
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVChatUtils } from '../../../common/widgets/rv_chat_utils';
import { Toast } from '../../../common/tools/rv_toast';
import { LocalTranslation } from '../../../common/local_translation';
import { EN_US } from '../../../langs/rv_locale';
import { rvTranslations } from '../../../langs/rv_translation_service';
import {
  AudioLocalError,
  AudioLocalState,
  AudioMixingReason,
  AudioMixingStateCode,
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  ClientRole,
  ConnectionChangedReason,
  ConnectionStateType,
  ErrorCode,
  RtcEngineEnum,
  UserOfflineReason,
  WarningCode,
} from '../../../models/base/model/rtc_enums';
import { UserStream } from '../../../models/base/model/user_stream';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { ExtraListSchema, RtcExtraSchema } from '../../../models/room/protobuf/generated/action_config_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { TQMusicController } from '../room_features';
import { AudioVolumeInfo } from '../../../services/rtc_engine/bean/beans';
import type {
  AudioVolumeIndicationCallback,
  ConnectionStateChangeCallback,
  ErrorCallback,
  LocalAudioStateCallback,
  MixingStateChangedCallback,
  RtcEngineInterface,
  UserJoinedCallback,
  UserOfflineCallback,
  WarningCallback,
} from '../../../services/rtc_engine/core/rtc_engine_interface';
import {
  ArgumentError,
  EngineConfig,
  RtcBizConfig,
  RtcBridge,
  RtcManager,
  type RtcUseDelegate,
} from '../../../services/rtc_engine/rtc_engine';
import { setRtcLogSink } from '../../../services/rtc_engine/utils/log';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomCommonUtil } from '../utils/rv_room_common_util';
import { RVRoomRtcController } from './rv_room_rtc_controller';
import { RVRtcLocalSetting } from './rv_rtc_local_setting';

// Jest hoists these mocks above the imports, so the factory builds its own objects instead of
// using variables of this file. `to` is one plain object that lives for the whole run: tests write
// the room config and rtcExtra straight into it. `exists` starts as false here, but beforeEach
// turns it to true.
jest.mock('../rv_room_controller', () => {
  const room = { roomData: { config: null }, rtcExtra: null };
  return { RVRoomController: { to: room, exists: jest.fn(() => false) } };
});
// The controller awaits this helper during a start. The stub resolves at once and touches no
// engine, which is why no in-ear call shows up in START_CALLS; two tests swap in a rejecting or a
// calling version.
jest.mock('../utils/rv_room_common_util', () => ({
  RVRoomCommonUtil: { setEarMonitoringToConfig: jest.fn(async () => undefined) },
}));
// The two flags are plain writable fields, so a test can put the music into a released or stopped
// state by assignment before it fires a mixing event.
jest.mock('../room_features', () => ({
  TQMusicController: { isRelease: false, isPlaying: false, playNextMusic: jest.fn(async () => undefined) },
}));
jest.mock('../../../common/widgets/rv_chat_utils', () => ({
  RVChatUtils: { checkAudioAuthorization: jest.fn(async () => true) },
}));

/**
 * The same object as the mocked export, so a write through `music` is what the controller reads.
 */
const music = TQMusicController;
const playNext = jest.mocked(TQMusicController.playNextMusic);
const exists = jest.mocked(RVRoomController.exists);
const earMonitoring = jest.mocked(RVRoomCommonUtil.setEarMonitoringToConfig);
const askMicrophone = jest.mocked(RVChatUtils.checkAudioAuthorization);

/**
 * The method name comes first and its arguments follow, so one toEqual on a list of these checks
 * names, arguments and order together.
 */
type Call = [string, ...unknown[]];

/** A vendor engine of a chosen kind that records each call and lets a test fire its events. */
class RecordingEngine implements RtcEngineInterface {
  /**
   * Tests empty this list with `length = 0`, because the field is readonly and the array itself
   * has to stay the same.
   */
  readonly calls: Call[] = [];
  /**
   * Turns true after the recorded initEngine call has gone through, so a held or failing start
   * leaves it false.
   */
  isInitialize = false;
  mixingDuration = 0;
  /**
   * Errors armed by failNext, by method name. An entry is removed when it is thrown, so one arming
   * fails one call.
   */
  private readonly _failures = new Map<string, Error>();
  /**
   * Waits armed by hold, by method name, also used up by one call.
   */
  private readonly _gates = new Map<string, Promise<void>>();
  /**
   * These callback fields stay null until the start registers a handler. Tests fire them with
   * `?.`, so an event nobody listens to has no effect instead of throwing.
   */
  audioVolume: AudioVolumeIndicationCallback | null = null;
  connectionState: ConnectionStateChangeCallback | null = null;
  userJoined: UserJoinedCallback | null = null;
  offline: UserOfflineCallback | null = null;
  error: ErrorCallback | null = null;
  mixingState: MixingStateChangedCallback | null = null;
  warning: WarningCallback | null = null;
  localAudio: LocalAudioStateCallback | null = null;

  constructor(private readonly _kind: RtcEngineEnum = RtcEngineEnum.Agora) {}

  set bridge(_value: RtcBridge) {
    // Nothing kept.
  }

  getEnum(): RtcEngineEnum {
    return this._kind;
  }

  getTag(): string {
    return this._kind;
  }

  /**
   * Names without arguments, for tests about order alone.
   */
  methods(): string[] {
    return this.calls.map((c) => c[0]);
  }

  /**
   * Drops the name and keeps the argument lists. One call with one argument gives [[arg]], a call
   * without arguments gives [[]], and a method that was not called gives [].
   */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c[0] === method).map((c) => c.slice(1));
  }

  /**
   * Arms the next call of `method`; the error waits until that call comes. Arming the same method
   * twice before it is called keeps the later error.
   */
  failNext(method: string, error: Error): void {
    this._failures.set(method, error);
  }

  /** `method` waits until the returned function is called. */
  hold(method: string): () => void {
    // The Promise constructor runs its executor synchronously, so `release` already holds the real
    // resolver when hold returns. The returned closure reads the variable at call time and not the
    // empty starting function.
    let release = () => undefined as void;
    this._gates.set(method, new Promise<void>((r) => (release = r)));
    return () => release();
  }

  /**
   * The common path of the recorded calls. The call is noted before any waiting, so a held or
   * failing call is still visible in `calls`. The gate comes before the failure check, so a method
   * can be held and then fail once it is released.
   */
  private async _rec(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push([method, ...args]);
    const gate = this._gates.get(method);
    if (gate) {
      // Removed before the wait, so a second call of the same method passes through while the
      // first is still held.
      this._gates.delete(method);
      await gate;
    }
    const failure = this._failures.get(method);
    if (failure) {
      this._failures.delete(method);
      throw failure;
    }
  }

  async initEngine(config: EngineConfig): Promise<void> {
    await this._rec('initEngine', config);
    this.isInitialize = true;
  }
  /**
   * The flag drops before the call is recorded, so the engine counts as stopped even when an armed
   * destroy failure is thrown.
   */
  async destroy(): Promise<void> {
    this.isInitialize = false;
    await this._rec('destroy');
  }
  disableVideo = () => this._rec('disableVideo');
  enableAudio = () => this._rec('enableAudio');
  disableAudio = () => this._rec('disableAudio');
  setChannelProfile = (p: ChannelProfile) => this._rec('setChannelProfile', p);
  setAudioProfile = (p: AudioProfile, s: AudioScenario) => this._rec('setAudioProfile', p, s);
  enableAudioVolumeIndication = (i: number, s: number, v: boolean) =>
    this._rec('enableAudioVolumeIndication', i, s, v);
  setDefaultAudioRouteToSpeakerPhone = (on: boolean) => this._rec('setDefaultAudioRouteToSpeakerPhone', on);
  setClientRole = (role: ClientRole) => this._rec('setClientRole', role);
  registerAudioFrameObserver = () => this._rec('registerAudioFrameObserver');
  unRegisterAudioFrameObserver = () => this._rec('unRegisterAudioFrameObserver');
  setRecordingAudioFrameParameters = (a: number, b: number, c: number, d: number) =>
    this._rec('setRecordingAudioFrameParameters', a, b, c, d);
  setVoiceProfile = (eq: number[], pitch: number) => this._rec('setVoiceProfile', eq, pitch);
  enableInEarMonitoring = (on: boolean) => this._rec('enableInEarMonitoring', on);
  setInEarMonitoringVolume = (v: number) => this._rec('setInEarMonitoringVolume', v);
  adjustRecordingSignalVolume = (v: number) => this._rec('adjustRecordingSignalVolume', v);
  setAINSMode = () => this._rec('setAINSMode');
  joinRoom = (token: string, channel: string, uid: number, info: string | null) =>
    this._rec('joinRoom', token, channel, uid, info);
  leaveChannel = () => this._rec('leaveChannel');
  muteLocalAudioStream = (m: boolean) => this._rec('muteLocalAudioStream', m);
  muteMicrophone = (m: boolean) => this._rec('muteMicrophone', m);
  /**
   * Answers 0 once the call is through, which differs from the -1 the controller gives when it has
   * no engine to ask.
   */
  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<number> {
    await this._rec('muteRemoteAudioStream', uid, muted);
    return 0;
  }
  syncPullExtraStream = (streams: UserStream[] | null) => this._rec('syncPullExtraStream', streams);
  stopChannelMediaRelay = () => this._rec('stopChannelMediaRelay');
  startAudioMixing = (path: string, loop: boolean, cycle: number, pos: number) =>
    this._rec('startAudioMixing', path, loop, cycle, pos);
  stopAudioMixing = () => this._rec('stopAudioMixing');
  pauseAudioMixing = () => this._rec('pauseAudioMixing');
  resumeAudioMixing = () => this._rec('resumeAudioMixing');
  setAudioMixingPosition = (pos: number) => this._rec('setAudioMixingPosition', pos);
  adjustAudioMixingVolume = (v: number) => this._rec('adjustAudioMixingVolume', v);
  async getAudioMixingCurrentPosition(): Promise<number> {
    await this._rec('getAudioMixingCurrentPosition');
    return 0;
  }
  /**
   * The duration is read after the recorded call, so a test may set mixingDuration at any point up
   * to then.
   */
  async getAudioMixingDuration(): Promise<number> {
    await this._rec('getAudioMixingDuration');
    return this.mixingDuration;
  }

  /**
   * Each of these setters keeps the latest handler and drops the one before, so a second start on
   * the same fake replaces the handlers of the first.
   */
  audioVolumeIndicationCallback(cb: AudioVolumeIndicationCallback): void {
    this.audioVolume = cb;
  }
  connectionStateChangeCallback(cb: ConnectionStateChangeCallback): void {
    this.connectionState = cb;
  }
  userJoinedCallback(cb: UserJoinedCallback): void {
    this.userJoined = cb;
  }
  userOffline(cb: UserOfflineCallback): void {
    this.offline = cb;
  }
  errorCallback(cb: ErrorCallback): void {
    this.error = cb;
  }
  mixingStateChangedCallback(cb: MixingStateChangedCallback): void {
    this.mixingState = cb;
  }
  warningCallback(cb: WarningCallback): void {
    this.warning = cb;
  }
  localAudioStateCallback(cb: LocalAudioStateCallback): void {
    this.localAudio = cb;
  }
  /**
   * The interface asks for these events too, but no test fires them, so their handlers are not
   * kept.
   */
  firstRemoteVideoFrameCallback(): void {}
  audioRouteCallback(): void {}
  captureDataRecordStateCallback(): void {}
  playerRecvSEICallback(): void {}
  localVideoStatsCallback(): void {}
  firstLocalVideoFramePublishedCallback(): void {}
  remoteVideoStateChangedCallback(): void {}
  remoteAudioStateCallback(): void {}
  networkQualityWithUidCallback(): void {}
  channelMediaRelayStateCallback(): void {}
  channelMediaRelayEventCallback(): void {}
  requestTokenCallback(): void {}
}

/**
 * The arguments expected in setVoiceProfile for preset 4 on Agora: ten equaliser values and then
 * the pitch. It has the shape of one callsOf entry, so it can be compared directly.
 */
const PIG_KING_AGORA = [[4, 6, 2, 7, 2, 0, 6, 7, 0, 3], 0.522637];
/**
 * The vendor calls of a start with no room config, preset 0 and noise suppression off. A preset,
 * stored remote mutes, the suppression setting or certain room types add calls to these, so a test
 * with such state checks the added calls on their own.
 */
const START_CALLS = [
  'initEngine',
  'disableVideo',
  'enableAudio',
  'setChannelProfile',
  'setAudioProfile',
  'enableAudioVolumeIndication',
  'setDefaultAudioRouteToSpeakerPhone',
  'setClientRole',
];

let vendor: RecordingEngine;
let rtc: RVRoomRtcController;
/**
 * onSpeakerTick is typed as a mock as well, so that tests can clear and inspect it while the same
 * object still serves as the delegate.
 */
let delegate: RtcUseDelegate & { onSpeakerTick: jest.Mock };
let toasts: string[];
/**
 * Lines from the app logger, with their level. Those from the engine layer's own log sink go to
 * rtcLines; a check that something is not logged has to look at both.
 */
let logLines: string[];
let rtcLines: string[];
const collectToast = (text: string) => toasts.push(text);

/**
 * Empties the shared registry first, so the new fake is the one engine a lookup can find. The
 * caller must store the result in `vendor`, or its checks would read a fake that is no longer
 * registered.
 */
function register(kind: RtcEngineEnum = RtcEngineEnum.Agora): RecordingEngine {
  const engine = new RecordingEngine(kind);
  RtcManager.inst.clear();
  RtcManager.inst.registerRtcEngine([engine]);
  return engine;
}

/**
 * Fills in uid and rid so that a test names just the fields it is about; a uid or rid in `json`
 * wins, as it is spread last.
 */
function roomConfig(json: Record<string, unknown>): RVRoomConfig {
  return RVRoomConfig.fromJson({ uid: 9, rid: 9, ...json });
}

/**
 * Must be called before initEngine to have an effect on the start, since the room type and the
 * preset are taken from the config there.
 */
function setRoomConfig(config: RVRoomConfig | null): void {
  (RVRoomController.to.roomData as { config: RVRoomConfig | null }).config = config;
}

/** Lets pending promise chains run (no timers involved). */
async function flush(): Promise<void> {
  // Each await gives way to one round of microtasks, so 20 rounds carry a chain about 20 steps
  // deep. A chain that waits on a held call stays where it is, which the lock test relies on.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Starts with the given type (1 picks Agora) and then empties the call list, so later checks see
 * what the test itself caused. Log lines are left in place. The vendor registered at this point
 * must match the type, or the start rejects.
 */
async function started(rtcType: number | null = 1): Promise<RVRoomRtcController> {
  rtc.rtcType = rtcType;
  await rtc.initEngine(delegate);
  vendor.calls.length = 0;
  return rtc;
}

// The toast checks compare English texts, so the translations have to be loaded. Once is enough,
// as no test changes them.
beforeAll(() => {
  rvTranslations.setUp({
    locale: { languageCode: 'en' },
    fallbackLocale: EN_US,
    keys: new LocalTranslation().keys,
  });
});

beforeEach(async () => {
  // Timers are faked so the speaker tick can be moved by hand. nextTick and queueMicrotask stay
  // real, because code that queues through them would otherwise stall until the clock was
  // advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  // A fresh in-memory store per test keeps a noise-suppression choice from leaking into the next
  // one. The stored uid 42 equals the delegate's getSelfUid, so both sources name the same user.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', 42);
  // The configs are static and a start changes the stored Agora and kqrtc objects: isTestEnv goes
  // in as true here and reaches the vendor as false. They are therefore rebuilt for each test.
  RtcBizConfig.agoraConfig = new EngineConfig({ appId: 'agora-app', isTestEnv: true });
  // Communication differs from both profiles a Zego start can pick in these tests, so a start that
  // wrote into the stored object would be noticed.
  RtcBizConfig.zegoConfig = new EngineConfig({
    appId: 'zego-app',
    appSign: 'zego-sign',
    isTestEnv: true,
    profile: ChannelProfile.Communication,
  });
  RtcBizConfig.kqrtcConfig = new EngineConfig({ appId: 'kqrtc-app', isTestEnv: true });
  vendor = register();
  rtc = new RVRoomRtcController();
  delegate = { onSpeakerTick: jest.fn(), getSelfUid: () => 42 };
  setRoomConfig(null);
  RVRoomController.to.rtcExtra = null;
  exists.mockReturnValue(true);
  music.isRelease = false;
  // Playing and not released is the state in which a finished song leads on to the next; the
  // mixing table changes one flag at a time from here.
  music.isPlaying = true;
  playNext.mockClear();
  // mockReset, not mockClear: some tests install another implementation or a one-time rejection,
  // and clearing would drop the recorded calls but keep those.
  earMonitoring.mockReset().mockResolvedValue(undefined);
  askMicrophone.mockClear();
  toasts = [];
  Toast.addQueuedListener(collectToast);
  logLines = [];
  logger.sink = (entry) => logLines.push(`[${entry.level}] ${entry.message}`);
  logger.enable();
  rtcLines = [];
  // Cuts everything up to and including "rtc-engine: ", so the checks do not depend on the varying
  // start of the line.
  setRtcLogSink((line) => rtcLines.push(line.replace(/^.* rtc-engine: /, '')));
});

afterEach(async () => {
  // Comes first, while the sinks and the fake clock are still in place: it stops the tick and may
  // still log. It is also harmless after a test that did not start an engine, where it just resets
  // the state.
  await rtc.destroy();
  // Removal needs the same function that was added, which is why collectToast is a shared constant
  // and not an inline arrow.
  Toast.removeQueuedListener(collectToast);
  Toast.reset();
  logger.disable();
  logger.clearHistory();
  setRtcLogSink(null);
  jest.useRealTimers();
});

describe('vendor choice', () => {
  // Columns: rtc_type, scenario, then the expected app id, profile, test flag and engine kind.
  // Types 2 and 3 pick Zego and kqrtc; 1, null and the unknown 7 give Agora. For Zego the scenario
  // decides the profile: ChatRoomGaming gives General and GameStreaming gives LiveBroadcasting.
  it.each([
    [
      1,
      AudioScenario.ChatRoomGaming,
      'agora-app',
      ChannelProfile.LiveBroadcasting,
      false,
      RtcEngineEnum.Agora,
    ],
    [
      null,
      AudioScenario.ChatRoomGaming,
      'agora-app',
      ChannelProfile.LiveBroadcasting,
      false,
      RtcEngineEnum.Agora,
    ],
    [
      7,
      AudioScenario.ChatRoomGaming,
      'agora-app',
      ChannelProfile.LiveBroadcasting,
      false,
      RtcEngineEnum.Agora,
    ],
    [2, AudioScenario.ChatRoomGaming, 'zego-app', ChannelProfile.General, true, RtcEngineEnum.Zego],
    [2, AudioScenario.GameStreaming, 'zego-app', ChannelProfile.LiveBroadcasting, true, RtcEngineEnum.Zego],
    [
      3,
      AudioScenario.ChatRoomGaming,
      'kqrtc-app',
      ChannelProfile.LiveBroadcasting,
      false,
      RtcEngineEnum.kqrtc,
    ],
  ])(
    'rtc_type %p with scenario %p starts the registered engine with %p, profile %p, test flag %p',
    async (rtcType, scenario, appId, profile, testEnv, kind) => {
      // Replaces the Agora fake from beforeEach, because the start looks up the engine by kind and
      // rejects when that kind is not registered.
      vendor = register(kind);
      rtc.audioScenario = scenario;
      rtc.rtcType = rtcType;
      await rtc.initEngine(delegate);
      const [config] = vendor.callsOf('initEngine')[0] as [EngineConfig];
      expect(config.appId).toBe(appId);
      expect(config.profile).toBe(profile);
      expect(config.isTestEnv).toBe(testEnv);
      expect(rtc.initialized).toBe(true);
      expect(rtc.engine?.getEnum()).toBe(kind);
    },
  );

  // No fallback to the Agora engine: it would start with the other vendor's id and sign.
  it.each([2, 3])('rtc_type %p with only Agora registered rejects and starts nothing', async (rtcType) => {
    rtc.rtcType = rtcType;
    await expect(rtc.initEngine(delegate)).rejects.toThrow(ArgumentError);
    expect(rtc.initialized).toBe(false);
    expect(vendor.callsOf('initEngine')).toEqual([]);
  });

  it('gives Zego a copy (the stored one keeps its profile), kqrtc and Agora their stored objects', async () => {
    vendor = register(RtcEngineEnum.Zego);
    rtc.rtcType = 2;
    await rtc.initEngine(delegate);
    const [zego] = vendor.callsOf('initEngine')[0] as [EngineConfig];
    expect(zego).toMatchObject({ appSign: 'zego-sign', isTestEnv: true, profile: ChannelProfile.General });
    // The vendor was given General while the stored object still says Communication, so the
    // profile was written to a copy.
    expect(RtcBizConfig.zegoConfig.profile).toBe(ChannelProfile.Communication);
    // The stored configs are wrapped in functions so that they are read after the start, at the
    // moment of comparison.
    for (const [rtcType, kind, stored] of [
      [3, RtcEngineEnum.kqrtc, () => RtcBizConfig.kqrtcConfig],
      [1, RtcEngineEnum.Agora, () => RtcBizConfig.agoraConfig],
    ] as const) {
      // The one controller is reused for the next vendor. destroy sets rtcType back to null, so
      // the type has to be given again before the next start.
      await rtc.destroy();
      vendor = register(kind);
      rtc.rtcType = rtcType;
      await rtc.initEngine(delegate);
      // toBe compares identity: these vendors receive the stored object itself, so whatever a
      // start writes into it remains there.
      expect(vendor.callsOf('initEngine')[0][0]).toBe(stored());
    }
  });

  it('takes an engine of the named kind when one is registered', async () => {
    vendor = register(RtcEngineEnum.Zego);
    // A second registerRtcEngine adds to the registry instead of replacing it, so two kinds are
    // present and rtc_type 2 has to pick between them.
    RtcManager.inst.registerRtcEngine([new RecordingEngine(RtcEngineEnum.Agora)]);
    await started(2);
    expect(rtc.engine?.getEnum()).toBe(RtcEngineEnum.Zego);
  });

  it('a start without a registered engine rejects, stays not initialised and frees the lock', async () => {
    RtcManager.inst.clear();
    rtc.rtcType = 1;
    await expect(rtc.initEngine(delegate)).rejects.toThrow(ArgumentError);
    // The second attempt does more than check the message: if the first had kept the lock, this
    // one would wait without end.
    await expect(rtc.initEngine(delegate)).rejects.toThrow('RtcManager not find RtcEngineEnum.Agora');
    expect(rtc.initialized).toBe(false);
    expect(await rtc.setVoiceEffect(1)).toBe(false);
    vendor = register();
    // rtcType is not set again here. A failed start keeps it at 1, unlike destroy, so a retry is
    // possible as soon as an engine is registered.
    await rtc.initEngine(delegate);
    expect(rtc.initialized).toBe(true);
  });

  it('a start failing after the vendor came up destroys that engine and rejects', async () => {
    // The in-ear step runs after the vendor's initEngine, so its failure leaves a live vendor
    // engine behind that the controller has to destroy before it rejects.
    earMonitoring.mockRejectedValueOnce(new Error('ear monitoring broke'));
    rtc.rtcType = 1;
    await expect(rtc.initEngine(delegate)).rejects.toThrow('ear monitoring broke');
    expect(rtc.initialized).toBe(false);
    expect(vendor.methods()).toContain('destroy');
    expect(vendor.isInitialize).toBe(false);
  });
});

describe('engine start', () => {
  it('sets up the engine in order with the room profile, scenario and the Audience role', async () => {
    rtc.audioProfile = AudioProfile.SpeechStandard;
    rtc.audioScenario = AudioScenario.ShowRoom;
    // Leftovers of an earlier microphone failure. The start must wipe them, or
    // checkLocalAudioState could report a problem the new engine does not have.
    rtc.localAudioError = AudioLocalError.DeviceBusy;
    rtc.localAudioState = AudioLocalState.Failed;
    rtc.rtcType = 1;
    await rtc.initEngine(delegate);
    expect(rtc.localAudioError).toBeNull();
    expect(rtc.localAudioState).toBeNull();
    expect(vendor.methods()).toEqual(START_CALLS);
    // Skips initEngine, disableVideo and enableAudio, whose order was checked just above, and
    // looks at the arguments of the remaining five calls.
    expect(vendor.calls.slice(3)).toEqual([
      ['setChannelProfile', ChannelProfile.LiveBroadcasting],
      ['setAudioProfile', AudioProfile.SpeechStandard, AudioScenario.ShowRoom],
      ['enableAudioVolumeIndication', 500, 3, true],
      ['setDefaultAudioRouteToSpeakerPhone', true],
      ['setClientRole', ClientRole.Audience],
    ]);
    expect(rtc.engine?.useDelegate).toBe(delegate);
    expect(earMonitoring).toHaveBeenCalledTimes(1);
    expect(logLines).toContain('[info] rtc-engine initEngine sdk begin->1');
    expect(logLines).toContain(
      '[debug] setAudioProfile profile=AudioProfile.SpeechStandard,scenario=AudioScenario.ShowRoom',
    );
  });

  // FreeVoiceChat is the one type here that changes the channel profile. SpeakGuess and Grabmic
  // keep LiveBroadcasting but also register the audio-frame observer and then set the recording
  // frame parameters, in that order.
  it.each([
    ['FreeVoiceChat', ChannelProfile.Communication, []],
    ['Normal', ChannelProfile.LiveBroadcasting, []],
    [
      'SpeakGuess',
      ChannelProfile.LiveBroadcasting,
      [['registerAudioFrameObserver'], ['setRecordingAudioFrameParameters', 16000, 1, 0, 1024]],
    ],
    [
      'Grabmic',
      ChannelProfile.LiveBroadcasting,
      [['registerAudioFrameObserver'], ['setRecordingAudioFrameParameters', 16000, 1, 0, 1024]],
    ],
  ])('room factory type %p: channel profile %p, audio-frame calls %j', async (factory, profile, frames) => {
    setRoomConfig(roomConfig({ room_factory_type: factory }));
    rtc.rtcType = 1;
    await rtc.initEngine(delegate);
    expect(vendor.callsOf('setChannelProfile')).toEqual([[profile]]);
    // The pattern matches both the observer call and the frame-parameter call, and filter keeps
    // their order, so the comparison covers the order too. For the first two rows it must find
    // nothing.
    const frameCalls = vendor.calls.filter((c) => /AudioFrame/.test(c[0]));
    expect(frameCalls).toEqual(frames);
  });

  it("takes the room configuration's preset and applies it", async () => {
    setRoomConfig(roomConfig({ inflexion: 4 }));
    rtc.rtcType = 1;
    await rtc.initEngine(delegate);
    // The config's preset becomes the controller's own, so a later syncVoiceEffect(4) would find
    // it already in force.
    expect(rtc.inflexion).toBe(4);
    expect(vendor.callsOf('setVoiceProfile')[0]).toEqual(PIG_KING_AGORA);
  });

  it('restarts the 500 ms speaker tick and reports the speaking users as a live map', async () => {
    expect(rtc.speakers.size).toBe(0);
    await started();
    jest.advanceTimersByTime(500);
    expect(delegate.onSpeakerTick).toHaveBeenCalledWith(500);
    // The report carries 0 as its first value, and the speaker map shows the delegate's uid 42
    // instead: 0 is taken to mean the user of this device.
    vendor.audioVolume?.([new AudioVolumeInfo(0, 60, 1)], 60);
    jest.advanceTimersByTime(500);
    expect([...rtc.speakers]).toEqual([[42, true]]);
    await rtc.destroy();
    // The ticks up to here are forgotten first. The 2000 ms that follow would hold four periods of
    // 500 ms, so a timer left running would show.
    delegate.onSpeakerTick.mockClear();
    jest.advanceTimersByTime(2000);
    expect(delegate.onSpeakerTick).not.toHaveBeenCalled();
    expect(rtc.speakers.size).toBe(0);
  });

  it('switches noise suppression on when the user chose it; a failure of it does not stop the start', async () => {
    // Stored before the start, because initEngine reads the choice; it defaults to off, so other
    // starts make no setAINSMode call.
    await RVRtcLocalSetting.ainsSet(true);
    vendor.failNext('setAINSMode', new Error('no ains'));
    rtc.rtcType = 1;
    await rtc.initEngine(delegate);
    expect(vendor.methods()).toContain('setAINSMode');
    expect(rtc.initialized).toBe(true);
  });

  it('the in-ear step reaches the engine that is being started', async () => {
    // initEngine awaits this step, so both calls are made while the start is still running. If
    // they waited for the start to finish, each side would wait for the other; they have to go to
    // the engine that is coming up.
    earMonitoring.mockImplementation(async () => {
      await rtc.enableInEarMonitoring(true);
      await rtc.setInEarMonitoringVolume(70);
    });
    rtc.rtcType = 1;
    await rtc.initEngine(delegate);
    expect(vendor.calls.filter((c) => /InEar/.test(c[0]))).toEqual([
      ['enableInEarMonitoring', true],
      ['setInEarMonitoringVolume', 70],
    ]);
  });
});

describe('values given before the start', () => {
  it('background mode and mute given before the start reach the new engine and are cleared', async () => {
    // With no engine yet, both values are kept as pending. Null means that nothing is pending,
    // which keeps a requested false apart from no request.
    await rtc.openBackgroundMode(true);
    await rtc.setMute(true);
    expect(rtc.pendingBackgroundMode).toBe(true);
    expect(rtc.pendingMute).toBe(true);
    await started();
    expect(rtc.engine?.backgroundMode).toBe(true);
    expect(rtc.pendingBackgroundMode).toBeNull();
    expect(rtc.pendingMute).toBeNull();
    // The engine got the mute after the background mode; it ignores it outside the Broadcaster role.
    expect(rtcLines).toContain('Agora setMute mute=true,backgroundMode=true,role=ClientRole.Audience');
  });

  it('once started, mute and background mode go straight to the engine', async () => {
    await started();
    // The role comes first, because the engine ignores a mute outside the Broadcaster role and
    // there would be no vendor call to check.
    await rtc.setClientRole(ClientRole.Broadcaster);
    await rtc.setMute(true);
    await rtc.openBackgroundMode(false);
    expect(rtc.pendingMute).toBeNull();
    expect(rtc.pendingBackgroundMode).toBeNull();
    expect(vendor.callsOf('muteLocalAudioStream')).toEqual([[true]]);
    expect(rtc.engine?.muted).toBe(true);
  });

  // A role is treated differently from mute and background mode: given too early it is dropped and
  // not kept for the start, so the caller has to set it again afterwards.
  it('setClientRole while not initialised leaves the role; once started it is remembered and applied', async () => {
    await rtc.setClientRole(ClientRole.Broadcaster);
    expect(rtc.clientRole).toBe(ClientRole.Audience);
    await started();
    await rtc.setClientRole(ClientRole.Broadcaster);
    expect(rtc.clientRole).toBe(ClientRole.Broadcaster);
    expect(vendor.calls).toEqual([['setClientRole', ClientRole.Broadcaster]]);
  });

  it('remote mutes: an equal entry calls nothing, entries are kept and replayed in order at each start', async () => {
    // The direct call answers -1 without an engine and stores nothing that is checked here. The
    // setMute form below keeps its entry for the coming start.
    expect(await rtc.muteRemoteAudioStream(7, true)).toBe(-1);
    // 9 goes in before 7 on purpose. The replay follows the order of entry, while a plain object
    // with such number keys would list 7 first.
    await rtc.setMuteRemoteAudioStream(9, true);
    await rtc.setMuteRemoteAudioStream(7, true);
    expect(rtc.getMuteRemoteAudioStreamStatus(7)).toBe(true);
    expect(rtc.getMuteRemoteAudioStreamStatus(8)).toBe(false);
    rtc.rtcType = 1;
    await rtc.initEngine(delegate);
    expect(vendor.callsOf('muteRemoteAudioStream')).toEqual([
      [9, true],
      [7, true],
    ]);
    vendor.calls.length = 0;
    // 7 is already muted, so two equal requests cause no vendor call; the change to false is the
    // one that gets through.
    await rtc.setMuteRemoteAudioStream(7, true);
    await rtc.setMuteRemoteAudioStream(7, true);
    await rtc.setMuteRemoteAudioStream(7, false);
    expect(vendor.callsOf('muteRemoteAudioStream')).toEqual([[7, false]]);
    await rtc.destroy();
    vendor.calls.length = 0;
    rtc.rtcType = 1;
    await rtc.initEngine(delegate);
    // The entries outlive destroy. 7 is now false yet is still replayed, and it keeps its second
    // place, as a changed entry does not move to the end.
    expect(vendor.callsOf('muteRemoteAudioStream')).toEqual([
      [9, true],
      [7, false],
    ]);
  });
});

describe('voice presets and the engine lock', () => {
  // A start holds the engine lock while it puts the remembered preset back. Taking that lock again
  // from inside would wait on itself, so this test would time out instead of failing a comparison.
  it('preset 4 chosen by a speaker is applied again after a vendor switch, without waiting forever', async () => {
    await started();
    await rtc.syncVoiceEffect(4);
    expect(vendor.callsOf('setVoiceProfile')).toEqual([PIG_KING_AGORA]);
    await rtc.destroy();
    expect(rtc.inflexion).toBe(4);
    vendor.calls.length = 0;
    rtc.rtcType = 1;
    await rtc.initEngine(delegate);
    expect(vendor.callsOf('setVoiceProfile')).toEqual([PIG_KING_AGORA]);
  });

  it('syncVoiceEffect with the preset in force, or before a start, does nothing', async () => {
    // Without an engine the preset is not even remembered: inflexion stays 0, in contrast to the
    // pending mute.
    await rtc.syncVoiceEffect(4);
    expect(rtc.inflexion).toBe(0);
    await started();
    await rtc.syncVoiceEffect(0);
    expect(vendor.calls).toEqual([]);
  });

  // Columns: rtc_type, preset, answer, expected profiles. The vendors have separate preset tables:
  // 7 exists for Agora but not for Zego. An unknown preset answers false and sends nothing, so the
  // sound stays as it was.
  it.each([
    [2, 7, false, []],
    [2, 5, true, [[[0, 0, 8, 3, -4, 0, 11, -2, 3, 2], 2.28]]],
    [1, 7, true, [[[-2, -2, -3, 0, 4, -7, -7, 8, -3, -2], 0.76386]]],
    [1, 10, false, []],
  ])(
    'rtc_type %p preset %p answers %p and gives the engine %j',
    async (rtcType, preset, answer, profiles) => {
      vendor = register(rtcType === 2 ? RtcEngineEnum.Zego : RtcEngineEnum.Agora);
      await started(rtcType);
      expect(await rtc.setVoiceEffect(preset)).toBe(answer);
      expect(vendor.callsOf('setVoiceProfile')).toEqual(profiles);
    },
  );

  it('setVoiceEffect before any start answers false', async () => {
    expect(await rtc.setVoiceEffect(1)).toBe(false);
  });

  it('a preset change waits for a running start, and a destroy waits for both', async () => {
    rtc.rtcType = 1;
    // Holds the vendor inside initEngine, so the controller keeps its lock for as long as the test
    // wants.
    const release = vendor.hold('initEngine');
    const start = rtc.initEngine(delegate);
    await flush();
    const preset = rtc.setVoiceEffect(1);
    // Neither promise is awaited yet: both requests have to be queued behind the start, in this
    // order, before it is allowed to go on.
    const stop = rtc.destroy();
    await flush();
    // The preset and the teardown have both been asked for, yet the vendor has seen just the held
    // call, so both are waiting.
    expect(vendor.methods()).toEqual(['initEngine']);
    release();
    await start;
    expect(await preset).toBe(true);
    await stop;
    const methods = vendor.methods();
    // From the last step of the start onwards: the preset is applied and then the teardown runs.
    // stopAudioMixing is absent since no song was started.
    expect(methods.slice(methods.indexOf('setClientRole'))).toEqual([
      'setClientRole',
      'setVoiceProfile',
      'disableAudio',
      'unRegisterAudioFrameObserver',
      'stopChannelMediaRelay',
      'leaveChannel',
      'destroy',
    ]);
  });
});

describe('engine events', () => {
  type Fire = (v: RecordingEngine) => void;
  // Columns: name, role, whether a room is open, the event, expected toasts. The connection toast
  // needs Disconnected together with InvalidToken. A microphone toast needs the Failed state, the
  // Broadcaster role and an open room; the rows beside it take away one of these at a time.
  it.each<[string, ClientRole, boolean, Fire, string[]]>([
    [
      'self dropped',
      ClientRole.Audience,
      true,
      (v) => v.offline?.(42, UserOfflineReason.Dropped),
      ['The status of the current microphone is abnormal, please enter the room again.'],
    ],
    ['another user dropped', ClientRole.Audience, true, (v) => v.offline?.(7, UserOfflineReason.Dropped), []],
    ['self quit', ClientRole.Audience, true, (v) => v.offline?.(42, UserOfflineReason.Quit), []],
    [
      'invalid token',
      ClientRole.Audience,
      true,
      (v) => v.connectionState?.(ConnectionStateType.Disconnected, ConnectionChangedReason.InvalidToken),
      ['The voice connection has expired, please enter the room again'],
    ],
    [
      'reconnecting',
      ClientRole.Audience,
      true,
      (v) => v.connectionState?.(ConnectionStateType.Reconnecting, ConnectionChangedReason.InvalidToken),
      [],
    ],
    [
      'disconnected otherwise',
      ClientRole.Audience,
      true,
      (v) => v.connectionState?.(ConnectionStateType.Disconnected, ConnectionChangedReason.Lost),
      [],
    ],
    [
      'device busy as speaker',
      ClientRole.Broadcaster,
      true,
      (v) => v.localAudio?.(AudioLocalError.DeviceBusy, AudioLocalState.Failed),
      ['Check that whether the mics is occupied by other applications'],
    ],
    [
      'device busy as audience',
      ClientRole.Audience,
      true,
      (v) => v.localAudio?.(AudioLocalError.DeviceBusy, AudioLocalState.Failed),
      [],
    ],
    [
      'device busy with no room open',
      ClientRole.Broadcaster,
      false,
      (v) => v.localAudio?.(AudioLocalError.DeviceBusy, AudioLocalState.Failed),
      [],
    ],
    [
      'record failure as speaker',
      ClientRole.Broadcaster,
      true,
      (v) => v.localAudio?.(AudioLocalError.RecordFailure, AudioLocalState.Failed),
      ['The status of the current microphone is abnormal, please enter the room again.'],
    ],
    [
      'device busy while recording',
      ClientRole.Broadcaster,
      true,
      (v) => v.localAudio?.(AudioLocalError.DeviceBusy, AudioLocalState.Recording),
      [],
    ],
    [
      'publisher warning',
      ClientRole.Audience,
      true,
      (v) => v.warning?.(WarningCode.PublisherError),
      ['Failed to publish your voice, please check your network'],
    ],
  ])('%s', async (_name, role, roomOpen, fire, shown) => {
    await started();
    // Set after the start, as an earlier call would be ignored and leave the role at Audience.
    await rtc.setClientRole(role);
    exists.mockReturnValue(roomOpen);
    fire(vendor);
    expect(toasts).toEqual(shown);
  });

  // The role is still Audience, so no toast appears, but the error and state are stored.
  // checkLocalAudioState can then report them later, once the user is a speaker.
  it('a local-audio report is remembered even when it shows nothing', async () => {
    await started();
    vendor.localAudio?.(AudioLocalError.DeviceBusy, AudioLocalState.Failed);
    expect(toasts).toEqual([]);
    expect(rtc.localAudioError).toBe(AudioLocalError.DeviceBusy);
    expect(rtc.localAudioState).toBe(AudioLocalState.Failed);
  });

  it('a missing microphone permission asks for it instead of showing a toast', async () => {
    await started();
    await rtc.setClientRole(ClientRole.Broadcaster);
    // The event path treats a missing permission apart from other errors; checkLocalAudioState
    // shows the general toast for the same error and does not ask.
    vendor.localAudio?.(AudioLocalError.DeviceNoPermission, AudioLocalState.Failed);
    expect(askMicrophone).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // The controller compares the reported uid with its own, 42. Reports about user 7 come first
  // both times, to show that they neither set nor clear the flag.
  it('the own join and offline reports set and clear selfJoined; other users change nothing', async () => {
    await started();
    vendor.userJoined?.(7, 10);
    expect(rtc.selfJoined).toBe(false);
    vendor.userJoined?.(42, 12);
    expect(rtc.selfJoined).toBe(true);
    vendor.offline?.(7, UserOfflineReason.Quit);
    expect(rtc.selfJoined).toBe(true);
    vendor.offline?.(42, UserOfflineReason.Quit);
    expect(rtc.selfJoined).toBe(false);
    expect(logLines).toContain('[info] rtc user joined 42 12');
    expect(logLines).toContain('[info] rtc user offline 42 UserOfflineReason.Quit');
  });

  // A song that has ended or cannot be opened moves on to the next. TooFrequentCall is a failure
  // as well, but it does not skip the song, and nothing follows once the music is released or not
  // playing.
  it.each<[AudioMixingStateCode, AudioMixingReason, { isRelease?: boolean; isPlaying?: boolean }, number]>([
    [AudioMixingStateCode.PlayEnded, AudioMixingReason.AllLoopsCompleted, {}, 1],
    [AudioMixingStateCode.Failed, AudioMixingReason.CanNotOpen, {}, 1],
    [AudioMixingStateCode.Failed, AudioMixingReason.TooFrequentCall, {}, 0],
    [AudioMixingStateCode.Playing, AudioMixingReason.StartedByUser, {}, 0],
    [AudioMixingStateCode.PlayEnded, AudioMixingReason.AllLoopsCompleted, { isRelease: true }, 0],
    [AudioMixingStateCode.PlayEnded, AudioMixingReason.AllLoopsCompleted, { isPlaying: false }, 0],
  ])('mixing %p (%p) with music %j plays the next song %p times', async (code, reason, state, times) => {
    await started();
    // Overrides just the flags named in the row; the rest keep the values from beforeEach,
    // isRelease false and isPlaying true.
    Object.assign(music, state);
    vendor.mixingState?.(code, reason);
    expect(playNext).toHaveBeenCalledTimes(times);
    expect(toasts).toEqual([]);
  });

  it('an engine error is logged at error level', async () => {
    await started();
    vendor.error?.(ErrorCode.InvalidToken);
    expect(logLines).toContain('[error] rtc-engine error: ErrorCode.InvalidToken');
  });
});

describe('joining the channel', () => {
  it('joins "kelo_" + room id as the signed-in uid; the log names the room, never the token', async () => {
    await started();
    await rtc.joinChannel('1234', 'tok-SECRET-0001');
    expect(vendor.calls).toEqual([['joinRoom', 'tok-SECRET-0001', 'kelo_1234', 42, null]]);
    const lines = [...logLines, ...rtcLines];
    // Guards the check below it: with no log lines collected, "no line holds the token" would pass
    // without proving anything.
    expect(lines.some((l) => l.includes('1234'))).toBe(true);
    expect(lines.filter((l) => l.includes('SECRET'))).toEqual([]);
  });

  it('a failed join is swallowed and its log line carries no token', async () => {
    await started();
    // The error text itself contains the token, so a log line that printed the caught error would
    // give it away. The expected line names the room id 55 and leaves the message out.
    vendor.failNext('joinRoom', new Error('join refused for token tok-SECRET-0002'));
    await expect(rtc.joinChannel(55, 'tok-SECRET-0002')).resolves.toBeUndefined();
    expect(logLines.some((l) => l.startsWith('[error]') && l.includes('55'))).toBe(true);
    expect([...logLines, ...rtcLines].filter((l) => l.includes('SECRET'))).toEqual([]);
  });

  it('without an engine it does nothing', async () => {
    await rtc.joinChannel('1', 'token');
    expect(vendor.calls).toEqual([]);
  });
});

describe('extra streams, play mode, noise suppression', () => {
  // The room extra carries generated protobuf records, and the controller turns them into
  // UserStream: streamId becomes streamID, the other fields keep their names. Without an RtcExtra
  // the vendor is still called, with null and not with an empty list.
  it('hands the room extra streams as UserStream records; none without an RtcExtra; nothing before a start', async () => {
    RVRoomController.to.rtcExtra = create(RtcExtraSchema, {
      extraList: [create(ExtraListSchema, { uid: 5, rid: 77, streamId: 's-5', mic: 2, zegoLinkType: 'rtc' })],
    });
    await rtc.syncPullExtraStream();
    expect(vendor.calls).toEqual([]);
    await started();
    await rtc.syncPullExtraStream();
    // Lets a vendor call that is still on its way arrive before the list is read.
    await flush();
    const [[streams]] = vendor.callsOf('syncPullExtraStream') as [[UserStream[]]];
    expect(streams).toHaveLength(1);
    expect({ ...streams[0] }).toEqual({ uid: 5, rid: 77, streamID: 's-5', mic: 2, zegoLinkType: 'rtc' });
    RVRoomController.to.rtcExtra = null;
    await rtc.syncPullExtraStream();
    await flush();
    expect(vendor.callsOf('syncPullExtraStream')[1]).toEqual([null]);
  });

  it('onRoomTypeChange and setAINSMode need an obtained engine; a suppression failure is swallowed', async () => {
    await rtc.onRoomTypeChange();
    await rtc.setAINSMode();
    expect(vendor.calls).toEqual([]);
    await started();
    await rtc.onRoomTypeChange();
    // Armed after onRoomTypeChange and just before the call it is meant for. A suppression failure
    // is swallowed here as it is during a start, since the voice works without it.
    vendor.failNext('setAINSMode', new Error('no ains'));
    await expect(rtc.setAINSMode()).resolves.toBeUndefined();
    expect(vendor.calls).toEqual([['adjustRecordingSignalVolume', 100], ['setAINSMode']]);
  });
});

describe('audio mixing', () => {
  // The functions take the controller as a parameter because `rtc` is created in beforeEach, after
  // this table has been built.
  it.each<[string, (c: RVRoomRtcController) => Promise<unknown>]>([
    ['startAudioMixing', (c) => c.startAudioMixing('song.mp3')],
    ['pauseAudioMixing', (c) => c.pauseAudioMixing()],
    ['resumeAudioMixing', (c) => c.resumeAudioMixing()],
    ['adjustAudioMixingVolume', (c) => c.adjustAudioMixingVolume(50)],
    ['setAudioMixingPosition', (c) => c.setAudioMixingPosition(1000)],
    ['stopAudioMixing', (c) => c.stopAudioMixing()],
    ['getAudioMixingDuration', (c) => c.getAudioMixingDuration()],
    ['getAudioMixingCurrentPosition', (c) => c.getAudioMixingCurrentPosition()],
  ])('%s before a start logs at debug and does nothing', async (op, call) => {
    const answer = await call(rtc);
    // toEqual on the whole list: one debug line with the operation's name, and nothing else
    // logged.
    expect(logLines).toEqual([`[debug] rtc-engine ${op} not initialize,check your code.`]);
    expect(vendor.calls).toEqual([]);
    // The two getters still have to answer a number, so callers get 0 and need no null check.
    if (op.startsWith('get')) expect(answer).toBe(0);
  });

  it('once started the operations reach the engine', async () => {
    await started();
    vendor.mixingDuration = 180000;
    // Just the path is given; the controller adds no loop, one cycle and position 0, as the first
    // expected call shows.
    await rtc.startAudioMixing('https://cdn.example/song.mp3');
    await rtc.pauseAudioMixing();
    await rtc.resumeAudioMixing();
    await rtc.adjustAudioMixingVolume(30);
    await rtc.setAudioMixingPosition(5000);
    expect(await rtc.getAudioMixingDuration()).toBe(180000);
    await rtc.stopAudioMixing();
    expect(vendor.calls).toEqual([
      ['startAudioMixing', 'https://cdn.example/song.mp3', false, 1, 0],
      ['pauseAudioMixing'],
      ['resumeAudioMixing'],
      ['adjustAudioMixingVolume', 30],
      ['setAudioMixingPosition', 5000],
      ['getAudioMixingDuration'],
      ['stopAudioMixing'],
    ]);
  });

  // Unlike mute, background mode and remote mutes, a song is not kept for the start: the request
  // resolves quietly and the caller has to ask again.
  it('a start asked before the engine is ready is dropped, not replayed; asked again it plays', async () => {
    await expect(rtc.startAudioMixing('song.mp3')).resolves.toBeUndefined();
    rtc.rtcType = 1;
    await rtc.initEngine(delegate);
    expect(vendor.callsOf('startAudioMixing')).toEqual([]);
    expect(logLines).toContain('[debug] rtc-engine startAudioMixing not initialize,check your code.');

    logLines.length = 0;
    await rtc.startAudioMixing('song.mp3');
    expect(vendor.callsOf('startAudioMixing')).toEqual([['song.mp3', false, 1, 0]]);
    expect(logLines.filter((l) => l.includes('not initialize'))).toEqual([]);
  });

  it.each<[string, (c: RVRoomRtcController) => Promise<unknown>]>([
    ['startAudioMixing', (c) => c.startAudioMixing('song.mp3')],
    ['adjustAudioMixingVolume', (c) => c.adjustAudioMixingVolume(80)],
    ['setAudioMixingPosition', (c) => c.setAudioMixingPosition(2500)],
  ])('an engine failure of %s reaches the caller unchanged', async (op, call) => {
    await started();
    // Volume and position are changed while a song is playing. For startAudioMixing itself this is
    // left out, so that its row tests a first start.
    if (op !== 'startAudioMixing') await rtc.startAudioMixing('playing.mp3');
    const failure = new Error(`${op} refused`);
    // Armed after the setup song, so the failure hits the call under test.
    vendor.failNext(op, failure);
    // toBe asks for the very same error object, so wrapping it or throwing a new one with equal
    // text would not pass. Joining differs: there the failure is swallowed.
    await expect(call(rtc)).rejects.toBe(failure);
  });

  it('after the room is released the operations only log again', async () => {
    await started();
    await rtc.startAudioMixing('song.mp3');
    await rtc.destroy();
    // Both lists are emptied after destroy, so its own calls and log lines do not count below.
    vendor.calls.length = 0;
    logLines.length = 0;
    await rtc.pauseAudioMixing();
    await rtc.adjustAudioMixingVolume(10);
    expect(vendor.calls).toEqual([]);
    expect(logLines).toEqual([
      '[debug] rtc-engine pauseAudioMixing not initialize,check your code.',
      '[debug] rtc-engine adjustAudioMixingVolume not initialize,check your code.',
    ]);
  });
});

describe('checkLocalAudioState', () => {
  // Columns: error, state, role, muted, expected toasts. DeviceBusy has its own text and the other
  // real errors share a general one. Nothing is shown for Ok, for an audience member, for a muted
  // speaker, or for a state other than Failed.
  it.each<[AudioLocalError | null, AudioLocalState, ClientRole, boolean, string[]]>([
    [
      AudioLocalError.DeviceBusy,
      AudioLocalState.Failed,
      ClientRole.Broadcaster,
      false,
      ['Check that whether the mics is occupied by other applications'],
    ],
    [
      AudioLocalError.EncodeFailure,
      AudioLocalState.Failed,
      ClientRole.Broadcaster,
      false,
      ['The status of the current microphone is abnormal, please enter the room again.'],
    ],
    [
      AudioLocalError.RecordFailure,
      AudioLocalState.Failed,
      ClientRole.Broadcaster,
      false,
      ['The status of the current microphone is abnormal, please enter the room again.'],
    ],
    [
      AudioLocalError.DeviceNoPermission,
      AudioLocalState.Failed,
      ClientRole.Broadcaster,
      false,
      ['The status of the current microphone is abnormal, please enter the room again.'],
    ],
    [
      AudioLocalError.Failure,
      AudioLocalState.Failed,
      ClientRole.Broadcaster,
      false,
      ['The status of the current microphone is abnormal, please enter the room again.'],
    ],
    [AudioLocalError.RecordFailure, AudioLocalState.Failed, ClientRole.Audience, false, []],
    [AudioLocalError.RecordFailure, AudioLocalState.Failed, ClientRole.Broadcaster, true, []],
    [AudioLocalError.Ok, AudioLocalState.Failed, ClientRole.Broadcaster, false, []],
    [AudioLocalError.DeviceBusy, AudioLocalState.Failed, ClientRole.Audience, false, []],
    [AudioLocalError.DeviceBusy, AudioLocalState.Failed, ClientRole.Broadcaster, true, []],
    [AudioLocalError.DeviceBusy, AudioLocalState.Recording, ClientRole.Broadcaster, false, []],
  ])('error %p, state %p, role %p, muted %p shows %j', async (error, state, role, muted, shown) => {
    await started();
    // With no room open the event below is stored without a toast, so whatever is shown later
    // comes from checkLocalAudioState. It also shows that this check does not ask for an open
    // room.
    exists.mockReturnValue(false);
    if (error !== null) vendor.localAudio?.(error, state);
    // The engine takes a mute only from a speaker; the role under test comes afterwards.
    await rtc.setClientRole(ClientRole.Broadcaster);
    await rtc.setMute(muted);
    await rtc.setClientRole(role);
    rtc.checkLocalAudioState();
    expect(toasts).toEqual(shown);
    expect(askMicrophone).not.toHaveBeenCalled();
  });

  it('shows nothing for a failed state recorded without an error', async () => {
    await started();
    await rtc.setClientRole(ClientRole.Broadcaster);
    await rtc.setMute(false);
    // Written directly to the fields, because the engine event carries an error and a state
    // together and could not leave the error null.
    rtc.localAudioState = AudioLocalState.Failed;
    rtc.localAudioError = null;
    rtc.checkLocalAudioState();
    expect(toasts).toEqual([]);
  });

  it('shows nothing before a start', () => {
    rtc.localAudioError = AudioLocalError.DeviceBusy;
    rtc.localAudioState = AudioLocalState.Failed;
    // Also set directly, since setClientRole ignores the call before a start. The other conditions
    // for a toast are met, so the missing engine is what keeps it quiet.
    rtc.clientRole = ClientRole.Broadcaster;
    rtc.checkLocalAudioState();
    expect(toasts).toEqual([]);
  });
});

describe('destroy', () => {
  it('tears the engine down in order, swallowing the failures of mixing, relay, leave and destroy', async () => {
    // This room type registers the audio-frame observer at the start, so the teardown has a real
    // one to remove.
    setRoomConfig(roomConfig({ room_factory_type: 'SpeakGuess' }));
    await started();
    // A song has to be running for the teardown to call stopAudioMixing; the lock test above,
    // without a song, has no such call.
    await rtc.startAudioMixing('a.mp3');
    vendor.calls.length = 0;
    // Four steps fail in one teardown, and each one after a failure must still run: skipping
    // leaveChannel because the relay failed, say, would leave the user in the channel.
    for (const m of ['stopAudioMixing', 'stopChannelMediaRelay', 'leaveChannel', 'destroy']) {
      vendor.failNext(m, new Error(`${m} failed`));
    }
    await rtc.destroy();
    expect(vendor.methods()).toEqual([
      'disableAudio',
      'stopAudioMixing',
      'unRegisterAudioFrameObserver',
      'stopChannelMediaRelay',
      'leaveChannel',
      'destroy',
    ]);
    // "try" is logged for any destroy call, "real" when there is a running engine to take down.
    // Both name the rtc type, so they are written before it is reset.
    expect(logLines).toContain('[debug] rtc-engine room control try destroy->1');
    expect(logLines).toContain('[info] rtc-engine room control real destroy->1');
  });

  it('keeps the preset, remote mutes, role, pending values and engine; clears the rest', async () => {
    await started();
    const engine = rtc.engine;
    await rtc.setClientRole(ClientRole.Broadcaster);
    await rtc.syncVoiceEffect(3);
    await rtc.setMuteRemoteAudioStream(8, true);
    vendor.localAudio?.(AudioLocalError.DeviceBusy, AudioLocalState.Failed);
    // The busy report above was made as a speaker in an open room and did show a toast; it is
    // removed so that the last check sees new ones only.
    toasts.length = 0;
    await rtc.destroy();
    await rtc.setMute(true);
    await rtc.openBackgroundMode(true);
    // The mute and background values were given after destroy, so they are pending for the next
    // start. The preset and role come from before it and have survived.
    expect(rtc).toMatchObject({
      initialized: false,
      localAudioError: null,
      localAudioState: null,
      rtcType: null,
      inflexion: 3,
      clientRole: ClientRole.Broadcaster,
      pendingMute: true,
      pendingBackgroundMode: true,
    });
    expect(rtc.getMuteRemoteAudioStreamStatus(8)).toBe(true);
    // The engine object is still held although initialized is false, so a non-null engine does not
    // mean that it is running.
    expect(rtc.engine).toBe(engine);
    // The vendor fake still has its handler from the start, so a late report can arrive after the
    // teardown; it must not show a toast.
    vendor.localAudio?.(AudioLocalError.DeviceBusy, AudioLocalState.Failed);
    expect(toasts).toEqual([]);
  });

  it('without a running engine only resets the state', async () => {
    rtc.rtcType = 2;
    await rtc.destroy();
    expect(rtc.rtcType).toBeNull();
    expect(vendor.calls).toEqual([]);
    // toEqual on the whole list: the "real destroy" line must be missing, as nothing was running.
    // The 2 is the type from before the reset.
    expect(logLines).toEqual(['[debug] rtc-engine room control try destroy->2']);
  });
});

describe('RVRtcLocalSetting', () => {
  it('reads "rtc_local_setting_ains", absent as false', async () => {
    expect(RVRtcLocalSetting.ains).toBe(false);
    await RVRtcLocalSetting.ainsSet(true);
    expect(PrefsHelper.getBool('rtc_local_setting_ains')).toBe(true);
    expect(RVRtcLocalSetting.ains).toBe(true);
    // Written past the setter, straight into the preferences: the getter has to read the store and
    // not a value remembered by ainsSet.
    await PrefsHelper.setBool('rtc_local_setting_ains', false);
    expect(RVRtcLocalSetting.ains).toBe(false);
  });
});
