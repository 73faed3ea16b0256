// Stands between the facade and the registered vendor engine: every forwarded call, and every
// callback registration, is dropped while the vendor engine is not initialised (with 0 where a
// number is due). Initialisation, noise suppression, the vendor's name and the bridge pass always.
import type {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  ClientRole,
  RtcEngineEnum,
} from '../../../models/base/model/rtc_enums';
import type { UserStream } from '../../../models/base/model/user_stream';
import type { EngineConfig } from './engine_config';
import type {
  AudioVolumeIndicationCallback,
  ConnectionStateChangeCallback,
  UserJoinedCallback,
  UserOfflineCallback,
  ErrorCallback,
  FirstRemoteVideoFrameCallback,
  MixingStateChangedCallback,
  WarningCallback,
  AudioRouteCallback,
  LocalAudioStateCallback,
  CaptureDataRecordStateCallback,
  PlayerRecvSEICallback,
  LocalVideoStatsCallback,
  FirstLocalVideoFramePublishedCallback,
  RemoteVideoStateChangedCallback,
  RemoteAudioStateCallback,
  NetworkQualityWithUidCallback,
  ChannelMediaRelayStateCallback,
  ChannelMediaRelayEventCallback,
  RequestTokenCallback,
  RtcBridge,
  RtcEngineInterface,
} from './rtc_engine_interface';

/**
 * Holds no state besides the target: the flag is read afresh on each gated call, and nothing is
 * queued or replayed. A setting or handler sent too early must therefore be sent again after
 * initialisation; calling enableAudio and then initEngine leaves the target having seen just
 * initEngine.
 */
export class RtcEngineProxy implements RtcEngineInterface {
  /**
   * Fixed for the life of the proxy, so switching to another vendor takes a new proxy.
   */
  constructor(private readonly _target: RtcEngineInterface) {}

  /**
   * The same live value that the gates below test, so a caller can read it first to find out
   * whether a call would go through.
   */
  get isInitialize(): boolean {
    return this._target.isInitialize;
  }

  /**
   * Not gated, so the bridge can be handed over before initEngine runs.
   */
  set bridge(value: RtcBridge) {
    this._target.bridge = value;
  }

  /**
   * RtcManager reads this value when it files an engine, so the answer must not depend on whether
   * that engine is initialised.
   */
  getEnum(): RtcEngineEnum {
    return this._target.getEnum();
  }

  getTag(): string {
    return this._target.getTag();
  }

  /**
   * This cannot be gated: the flag is false before the first initialisation, so a check here would
   * block that very call. The target's own promise is returned, so a failed start reaches the
   * caller as a rejection. A repeated call is forwarded as well; dealing with it is up to the
   * target.
   */
  initEngine(config: EngineConfig): Promise<void> {
    return this._target.initEngine(config);
  }

  /**
   * Forwarded whatever the flag says, so the target itself decides what a call before
   * initialisation does.
   */
  setAINSMode(): Promise<void> {
    return this._target.setAINSMode();
  }

  /**
   * The pattern for the gated void methods below: being async, the early return gives a resolved
   * promise, so an awaiting caller cannot tell a dropped call from a completed one. A failure in
   * the target comes back as a rejection.
   */
  async disableVideo(): Promise<void> {
    // Tested once, on entry, before anything is awaited. If the engine is shut down while the
    // forwarded call is still running, nothing here notices.
    if (!this._target.isInitialize) return;
    await this._target.disableVideo();
  }

  async enableAudio(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.enableAudio();
  }

  async disableAudio(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.disableAudio();
  }

  /**
   * A profile set before initialisation is not remembered, so the caller has to set it again
   * afterwards.
   */
  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.setChannelProfile(profile);
  }

  async setAudioProfile(profile: AudioProfile, scenario: AudioScenario): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.setAudioProfile(profile, scenario);
  }

  async enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.enableAudioVolumeIndication(interval, smooth, reportVad);
  }

  async setDefaultAudioRouteToSpeakerPhone(defaultToSpeaker: boolean): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.setDefaultAudioRouteToSpeakerPhone(defaultToSpeaker);
  }

  async setClientRole(role: ClientRole): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.setClientRole(role);
  }

  async registerAudioFrameObserver(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.registerAudioFrameObserver();
  }

  /**
   * Resolves quietly on an uninitialised target, so clean-up code can call it without knowing
   * whether initialisation ever happened.
   */
  async unRegisterAudioFrameObserver(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.unRegisterAudioFrameObserver();
  }

  /**
   * Four plain numbers passed on by position and without range checks; a swapped pair would
   * compile and reach the target as it is.
   */
  async setRecordingAudioFrameParameters(
    sampleRate: number,
    channel: number,
    mode: number,
    samplesPerCall: number,
  ): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.setRecordingAudioFrameParameters(sampleRate, channel, mode, samplesPerCall);
  }

  /**
   * The target receives the caller's own array, not a copy, so changing it while the call is
   * running may affect what the target reads.
   */
  async setVoiceProfile(equalization: number[], pitch: number): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.setVoiceProfile(equalization, pitch);
  }

  async enableInEarMonitoring(enabled: boolean): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.enableInEarMonitoring(enabled);
  }

  async setInEarMonitoringVolume(volume: number): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.setInEarMonitoringVolume(volume);
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.adjustRecordingSignalVolume(volume);
  }

  /**
   * A resolved promise does not prove that a room was joined, since the dropped case resolves too.
   * A caller that needs certainty should read isInitialize first or wait for a connection state
   * report.
   */
  async joinRoom(
    token: string,
    channelName: string,
    uid: number,
    optionalInfo: string | null,
  ): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.joinRoom(token, channelName, uid, optionalInfo);
  }

  /**
   * Call this before destroy: once the target reports itself uninitialised, a leave is dropped
   * here.
   */
  async leaveChannel(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.leaveChannel();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.muteLocalAudioStream(muted);
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.muteMicrophone(mute);
  }

  /**
   * Null is forwarded as null rather than turned into an empty list, so any difference between the
   * two is left to the target.
   */
  async syncPullExtraStream(streams: UserStream[] | null): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.syncPullExtraStream(streams);
  }

  async stopChannelMediaRelay(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.stopChannelMediaRelay();
  }

  /**
   * Gated like the rest, so destroying an engine that was never initialised does nothing, and so
   * does a second destroy once the target has lowered its flag.
   */
  async destroy(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.destroy();
  }

  async startAudioMixing(
    filePath: string,
    loopback: boolean,
    cycle: number,
    startPos: number,
  ): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.startAudioMixing(filePath, loopback, cycle, startPos);
  }

  async stopAudioMixing(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.stopAudioMixing();
  }

  async pauseAudioMixing(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.pauseAudioMixing();
  }

  async resumeAudioMixing(): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.resumeAudioMixing();
  }

  /**
   * The position is passed on unchecked; it is not compared with the duration here.
   */
  async setAudioMixingPosition(pos: number): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.setAudioMixingPosition(pos);
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    if (!this._target.isInitialize) return;
    await this._target.adjustAudioMixingVolume(volume);
  }

  /**
   * The 0 returned for a dropped call equals the vendor's success code, so the result alone does
   * not show that the target was reached. A non-zero code such as -3 can come only from the
   * target.
   */
  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<number> {
    if (!this._target.isInitialize) return 0;
    return this._target.muteRemoteAudioStream(uid, muted);
  }

  /**
   * Before initialisation this gives 0, the same number as a position at the very start, so it
   * cannot serve as a sign that mixing is running.
   */
  async getAudioMixingCurrentPosition(): Promise<number> {
    if (!this._target.isInitialize) return 0;
    return this._target.getAudioMixingCurrentPosition();
  }

  /**
   * Gives 0 before initialisation. Code that computes progress as position divided by duration
   * would then get 0 / 0, which is NaN, and has to guard against it.
   */
  async getAudioMixingDuration(): Promise<number> {
    if (!this._target.isInitialize) return 0;
    return this._target.getAudioMixingDuration();
  }

  /**
   * The pattern for the registrations below: the handler is passed straight to the target or
   * forgotten, with no error and no return value. Register after initEngine has finished; a
   * handler offered earlier stays unknown to the target even once initialisation succeeds.
   */
  audioVolumeIndicationCallback(callback: AudioVolumeIndicationCallback): void {
    if (this._target.isInitialize) this._target.audioVolumeIndicationCallback(callback);
  }

  connectionStateChangeCallback(callback: ConnectionStateChangeCallback): void {
    if (this._target.isInitialize) this._target.connectionStateChangeCallback(callback);
  }

  userJoinedCallback(callback: UserJoinedCallback): void {
    if (this._target.isInitialize) this._target.userJoinedCallback(callback);
  }

  userOffline(callback: UserOfflineCallback): void {
    if (this._target.isInitialize) this._target.userOffline(callback);
  }

  /**
   * Since registration needs an initialised target, a handler set through here cannot hear errors
   * raised before that point. Failures of the start itself have to be caught on the promise from
   * initEngine.
   */
  errorCallback(callback: ErrorCallback): void {
    if (this._target.isInitialize) this._target.errorCallback(callback);
  }

  firstRemoteVideoFrameCallback(callback: FirstRemoteVideoFrameCallback): void {
    if (this._target.isInitialize) this._target.firstRemoteVideoFrameCallback(callback);
  }

  mixingStateChangedCallback(callback: MixingStateChangedCallback): void {
    if (this._target.isInitialize) this._target.mixingStateChangedCallback(callback);
  }

  warningCallback(callback: WarningCallback): void {
    if (this._target.isInitialize) this._target.warningCallback(callback);
  }

  audioRouteCallback(callback: AudioRouteCallback): void {
    if (this._target.isInitialize) this._target.audioRouteCallback(callback);
  }

  localAudioStateCallback(callback: LocalAudioStateCallback): void {
    if (this._target.isInitialize) this._target.localAudioStateCallback(callback);
  }

  captureDataRecordStateCallback(callback: CaptureDataRecordStateCallback): void {
    if (this._target.isInitialize) this._target.captureDataRecordStateCallback(callback);
  }

  playerRecvSEICallback(callback: PlayerRecvSEICallback): void {
    if (this._target.isInitialize) this._target.playerRecvSEICallback(callback);
  }

  /**
   * The handler may be called with some or all figures undefined; nothing is filled in on the way.
   */
  localVideoStatsCallback(callback: LocalVideoStatsCallback): void {
    if (this._target.isInitialize) this._target.localVideoStatsCallback(callback);
  }

  firstLocalVideoFramePublishedCallback(callback: FirstLocalVideoFramePublishedCallback): void {
    if (this._target.isInitialize) this._target.firstLocalVideoFramePublishedCallback(callback);
  }

  remoteVideoStateChangedCallback(callback: RemoteVideoStateChangedCallback): void {
    if (this._target.isInitialize) this._target.remoteVideoStateChangedCallback(callback);
  }

  remoteAudioStateCallback(callback: RemoteAudioStateCallback): void {
    if (this._target.isInitialize) this._target.remoteAudioStateCallback(callback);
  }

  networkQualityWithUidCallback(callback: NetworkQualityWithUidCallback): void {
    if (this._target.isInitialize) this._target.networkQualityWithUidCallback(callback);
  }

  channelMediaRelayStateCallback(callback: ChannelMediaRelayStateCallback): void {
    if (this._target.isInitialize) this._target.channelMediaRelayStateCallback(callback);
  }

  channelMediaRelayEventCallback(callback: ChannelMediaRelayEventCallback): void {
    if (this._target.isInitialize) this._target.channelMediaRelayEventCallback(callback);
  }

  /**
   * If this registration is dropped, the target has no handler through which to ask for a new
   * token, so it belongs after initialisation like the others.
   */
  requestTokenCallback(callback: RequestTokenCallback): void {
    if (this._target.isInitialize) this._target.requestTokenCallback(callback);
  }
}
