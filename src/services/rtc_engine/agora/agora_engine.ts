// The Agora engine the registry holds from start-up: it keeps the callbacks the facade registers,
// and its SDK work (`AgoraEngineCore`: the SDK calls, the event handler, the converters) loads with
// its first initialisation, which only a room makes. Before that every operation does nothing.
import { RtcEngineEnum } from '../../../models/base/model/rtc_engine_enum';
import type {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  ClientRole,
} from '../../../models/base/model/rtc_enums';
import type { UserStream } from '../../../models/base/model/user_stream';
import type { RtcSdkEngine } from '../../../platform/rtc_sdk/rtc_sdk';
import { rtcEngineEnumName } from '../bean/enums';
import type { EngineConfig } from '../core/engine_config';
import type {
  AudioRouteCallback,
  AudioVolumeIndicationCallback,
  ChannelMediaRelayStateCallback,
  ConnectionStateChangeCallback,
  ErrorCallback,
  FirstLocalVideoFramePublishedCallback,
  FirstRemoteVideoFrameCallback,
  LocalAudioStateCallback,
  LocalVideoStatsCallback,
  MixingStateChangedCallback,
  NetworkQualityWithUidCallback,
  RemoteAudioStateCallback,
  RemoteVideoStateChangedCallback,
  RequestTokenCallback,
  RtcBridge,
  RtcEngineInterface,
  UserJoinedCallback,
  UserOfflineCallback,
} from '../core/rtc_engine_interface';
import type { AgoraEngineCore } from './agora_engine_core';

/**
 * The engine may be given directly or as a promise, so a factory can load its SDK first.
 */
export type RtcSdkFactory = () => RtcSdkEngine | Promise<RtcSdkEngine>;

/** The callbacks of the kinds this vendor delivers, the last registered of each. */
export interface AgoraCallbacks {
  audioVolume?: AudioVolumeIndicationCallback;
  connectionState?: ConnectionStateChangeCallback;
  error?: ErrorCallback;
  firstRemoteVideoFrame?: FirstRemoteVideoFrameCallback;
  mixingState?: MixingStateChangedCallback;
  userJoined?: UserJoinedCallback;
  userOffline?: UserOfflineCallback;
  localAudioState?: LocalAudioStateCallback;
  audioRoute?: AudioRouteCallback;
  localVideoStats?: LocalVideoStatsCallback;
  firstLocalVideoFramePublished?: FirstLocalVideoFramePublishedCallback;
  remoteVideoState?: RemoteVideoStateChangedCallback;
  remoteAudioState?: RemoteAudioStateCallback;
  networkQuality?: NetworkQualityWithUidCallback;
  relayState?: ChannelMediaRelayStateCallback;
  requestToken?: RequestTokenCallback;
}

/**
 * Shared answers for calls made before the core exists. A settled promise does not change, so one
 * object can serve many callers.
 */
const DONE: Promise<void> = Promise.resolve();
/**
 * The numeric counterpart. A caller cannot tell this 0 from a real one, such as a remote mute that
 * succeeded.
 */
const ZERO: Promise<number> = Promise.resolve(0);

/**
 * Nearly every operation forwards to the core if there is one and otherwise returns a settled
 * promise. Calls made before the first initialisation are dropped, not queued, so a caller must
 * await initEngine before relying on any setting. Rejections from the core are not caught here and
 * reach the caller.
 */
export class AgoraEngine implements RtcEngineInterface {
  /**
   * Tells whether the engine is ready, which is not the same as having a core: the core outlives
   * destroy and a failed initialisation.
   */
  private _isInitialize = false;
  /** The SDK work, from the first `initEngine` on. */
  private _core: AgoraEngineCore | null = null;
  /**
   * The core receives this very object, so a callback registered after initialisation takes effect
   * too. Change its fields in place; a replacement object would not be seen by the core.
   */
  private readonly _callbacks: AgoraCallbacks = {};

  /** Without a factory the SDK engine is the platform's. */
  constructor(private readonly _createSdkEngine?: RtcSdkFactory) {}

  get isInitialize(): boolean {
    return this._isInitialize;
  }

  /** The last volume given to `adjustRecordingSignalVolume`. */
  get recordingSignalVolume(): number {
    // Before the core exists the answer is 100, the same level a newly initialised engine reports.
    return this._core?.recordingSignalVolume ?? 100;
  }

  set bridge(_value: RtcBridge) {
    // Nothing of the bridge is kept.
  }

  getEnum(): RtcEngineEnum {
    return RtcEngineEnum.Agora;
  }

  getTag(): string {
    return rtcEngineEnumName(RtcEngineEnum.Agora);
  }

  /**
   * Loads the core on the first call and reuses it on later ones. The flag turns true last, so a
   * rejected first attempt leaves the engine uninitialised while the core stays in place for a
   * retry.
   */
  async initEngine(config: EngineConfig): Promise<void> {
    if (!this._core) {
      // Loaded at run time, while the import at the top brings in the type alone; a normal import
      // there would pull the SDK work into start-up.
      const { AgoraEngineCore } = await import('./agora_engine_core');
      // Two calls can both find no core and wait for the import. The second then keeps the core
      // the first one made, so there is never a second one over the same callbacks.
      this._core ??= new AgoraEngineCore(this._callbacks, this._createSdkEngine);
    }
    // The core is already set at this point, so operations called during this wait are forwarded
    // and no longer skipped.
    await this._core.initEngine(config);
    this._isInitialize = true;
  }

  destroy(): Promise<void> {
    // Falls before the SDK is released, so nobody sees an initialised engine while it is shutting
    // down.
    this._isInitialize = false;
    // The core is kept, so operations after a destroy are still forwarded to it, unlike those
    // before the first initialisation. A later initEngine uses the same core.
    return this._core?.destroy() ?? DONE;
  }

  /**
   * The fallback after ?? applies when there is no core: the core's method returns a promise,
   * which is never null. The same holds for the operations below.
   */
  joinRoom(token: string, channelName: string, uid: number, optionalInfo: string | null): Promise<void> {
    return this._core?.joinRoom(token, channelName, uid, optionalInfo) ?? DONE;
  }

  leaveChannel(): Promise<void> {
    return this._core?.leaveChannel() ?? DONE;
  }

  /**
   * Takes the facade's profile; the SDK's number is chosen in the core, where Communication
   * becomes 0 and General 1.
   */
  setChannelProfile(profile: ChannelProfile): Promise<void> {
    return this._core?.setChannelProfile(profile) ?? DONE;
  }

  /**
   * The facade's role becomes the SDK's number in the core: Broadcaster is sent as 1 and Audience
   * as 2.
   */
  setClientRole(role: ClientRole): Promise<void> {
    return this._core?.setClientRole(role) ?? DONE;
  }

  /**
   * Both values are translated in the core. MusicHighQualityStereo with ChatRoomGaming is sent as
   * 5 and 5, SpeechStandard with Education as 1 and 0.
   */
  setAudioProfile(profile: AudioProfile, scenario: AudioScenario): Promise<void> {
    return this._core?.setAudioProfile(profile, scenario) ?? DONE;
  }

  enableAudio(): Promise<void> {
    return this._core?.enableAudio() ?? DONE;
  }

  disableAudio(): Promise<void> {
    return this._core?.disableAudio() ?? DONE;
  }

  disableVideo(): Promise<void> {
    return this._core?.disableVideo() ?? DONE;
  }

  enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void> {
    return this._core?.enableAudioVolumeIndication(interval, smooth, reportVad) ?? DONE;
  }

  setDefaultAudioRouteToSpeakerPhone(defaultToSpeaker: boolean): Promise<void> {
    return this._core?.setDefaultAudioRouteToSpeakerPhone(defaultToSpeaker) ?? DONE;
  }

  /**
   * Acts on the published stream itself, and so on everything in it, whereas muteMicrophone
   * silences the recording and leaves the stream running.
   */
  muteLocalAudioStream(muted: boolean): Promise<void> {
    return this._core?.muteLocalAudioStream(muted) ?? DONE;
  }

  /** Muting sets the SDK's recording volume to 0 and keeps the stream published, so mixed music stays. */
  muteMicrophone(mute: boolean): Promise<void> {
    return this._core?.muteMicrophone(mute) ?? DONE;
  }

  /**
   * The volume is remembered as well as sent. Unmuting the microphone returns to the remembered
   * level, so muting must not go through here with 0.
   */
  adjustRecordingSignalVolume(volume: number): Promise<void> {
    return this._core?.adjustRecordingSignalVolume(volume) ?? DONE;
  }

  /**
   * Resolves to 0 once the SDK call completes. A failed call rejects and does not answer with an
   * error number.
   */
  muteRemoteAudioStream(uid: number, muted: boolean): Promise<number> {
    return this._core?.muteRemoteAudioStream(uid, muted) ?? ZERO;
  }

  enableInEarMonitoring(enabled: boolean): Promise<void> {
    return this._core?.enableInEarMonitoring(enabled) ?? DONE;
  }

  setInEarMonitoringVolume(volume: number): Promise<void> {
    return this._core?.setInEarMonitoringVolume(volume) ?? DONE;
  }

  /** The pitch, then one gain per band in order (bands 0 to 9: 31 Hz to 16 kHz). */
  setVoiceProfile(equalization: number[], pitch: number): Promise<void> {
    return this._core?.setVoiceProfile(equalization, pitch) ?? DONE;
  }

  /**
   * Being async, it still returns a promise, so callers can await it like the other operations.
   */
  async setAINSMode(): Promise<void> {
    // Nothing to switch for this vendor.
  }

  /**
   * The list is ignored, whether null, empty or filled.
   */
  async syncPullExtraStream(_streams: UserStream[] | null): Promise<void> {
    // Streams of other vendors; nothing to pull here.
  }

  stopChannelMediaRelay(): Promise<void> {
    return this._core?.stopChannelMediaRelay() ?? DONE;
  }

  /**
   * The observer is created once and passed again on later registrations, so the SDK sees the same
   * object each time.
   */
  registerAudioFrameObserver(): Promise<void> {
    return this._core?.registerAudioFrameObserver() ?? DONE;
  }

  /**
   * Without an earlier registration no SDK call is made.
   */
  unRegisterAudioFrameObserver(): Promise<void> {
    return this._core?.unRegisterAudioFrameObserver() ?? DONE;
  }

  setRecordingAudioFrameParameters(
    sampleRate: number,
    channel: number,
    mode: number,
    samplesPerCall: number,
  ): Promise<void> {
    return this._core?.setRecordingAudioFrameParameters(sampleRate, channel, mode, samplesPerCall) ?? DONE;
  }

  /**
   * The four values reach the SDK unchanged and in this order.
   */
  startAudioMixing(filePath: string, loopback: boolean, cycle: number, startPos: number): Promise<void> {
    return this._core?.startAudioMixing(filePath, loopback, cycle, startPos) ?? DONE;
  }

  stopAudioMixing(): Promise<void> {
    return this._core?.stopAudioMixing() ?? DONE;
  }

  pauseAudioMixing(): Promise<void> {
    return this._core?.pauseAudioMixing() ?? DONE;
  }

  resumeAudioMixing(): Promise<void> {
    return this._core?.resumeAudioMixing() ?? DONE;
  }

  setAudioMixingPosition(pos: number): Promise<void> {
    return this._core?.setAudioMixingPosition(pos) ?? DONE;
  }

  adjustAudioMixingVolume(volume: number): Promise<void> {
    return this._core?.adjustAudioMixingVolume(volume) ?? DONE;
  }

  /**
   * Resolves to 0 before the first initialisation, which looks the same as music standing at its
   * start.
   */
  getAudioMixingCurrentPosition(): Promise<number> {
    return this._core?.getAudioMixingCurrentPosition() ?? ZERO;
  }

  getAudioMixingDuration(): Promise<number> {
    return this._core?.getAudioMixingDuration() ?? ZERO;
  }

  // ---- callback slots: sixteen kinds are kept, four are never delivered by this vendor

  audioVolumeIndicationCallback(callback: AudioVolumeIndicationCallback): void {
    // One slot per kind: a new registration replaces the earlier callback, which is then no longer
    // called. This works at any time, with or without a core, as do the registrations below.
    this._callbacks.audioVolume = callback;
  }

  connectionStateChangeCallback(callback: ConnectionStateChangeCallback): void {
    this._callbacks.connectionState = callback;
  }

  errorCallback(callback: ErrorCallback): void {
    this._callbacks.error = callback;
  }

  firstRemoteVideoFrameCallback(callback: FirstRemoteVideoFrameCallback): void {
    this._callbacks.firstRemoteVideoFrame = callback;
  }

  mixingStateChangedCallback(callback: MixingStateChangedCallback): void {
    this._callbacks.mixingState = callback;
  }

  userJoinedCallback(callback: UserJoinedCallback): void {
    this._callbacks.userJoined = callback;
  }

  /**
   * Registers a callback like its neighbours, although its name lacks their ending; calling it
   * does not report that a user left.
   */
  userOffline(callback: UserOfflineCallback): void {
    this._callbacks.userOffline = callback;
  }

  localAudioStateCallback(callback: LocalAudioStateCallback): void {
    this._callbacks.localAudioState = callback;
  }

  audioRouteCallback(callback: AudioRouteCallback): void {
    this._callbacks.audioRoute = callback;
  }

  localVideoStatsCallback(callback: LocalVideoStatsCallback): void {
    this._callbacks.localVideoStats = callback;
  }

  firstLocalVideoFramePublishedCallback(callback: FirstLocalVideoFramePublishedCallback): void {
    this._callbacks.firstLocalVideoFramePublished = callback;
  }

  remoteVideoStateChangedCallback(callback: RemoteVideoStateChangedCallback): void {
    this._callbacks.remoteVideoState = callback;
  }

  remoteAudioStateCallback(callback: RemoteAudioStateCallback): void {
    this._callbacks.remoteAudioState = callback;
  }

  networkQualityWithUidCallback(callback: NetworkQualityWithUidCallback): void {
    this._callbacks.networkQuality = callback;
  }

  channelMediaRelayStateCallback(callback: ChannelMediaRelayStateCallback): void {
    this._callbacks.relayState = callback;
  }

  requestTokenCallback(callback: RequestTokenCallback): void {
    this._callbacks.requestToken = callback;
  }

  /**
   * Declares no parameter and stores nothing, so registering here has no effect before or after
   * initialisation.
   */
  warningCallback(): void {
    // This vendor delivers no warnings.
  }

  captureDataRecordStateCallback(): void {
    // Not delivered by this vendor.
  }

  playerRecvSEICallback(): void {
    // Not delivered by this vendor.
  }

  channelMediaRelayEventCallback(): void {
    // Not delivered by this vendor.
  }
}
