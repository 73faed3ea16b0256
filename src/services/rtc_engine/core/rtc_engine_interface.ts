// The vendor engine as the facade reaches it: the operations it forwards, the twenty callback
// slots (one function per event kind) and the vendor's name.
import type {
  AudioLocalError,
  AudioLocalState,
  AudioMixingReason,
  AudioMixingStateCode,
  AudioOutputRouting,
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
import type { UserStream } from '../../../models/base/model/user_stream';
import type { AudioVolumeInfo } from '../bean/beans';
import type { EngineConfig } from './engine_config';

/**
 * Entries with uid 0 stand for the local user, so a handler has to map them to the signed-in uid
 * before comparing them with remote ones.
 */
export type AudioVolumeIndicationCallback = (speakers: AudioVolumeInfo[], totalVolume: number) => void;
export type ConnectionStateChangeCallback = (
  state: ConnectionStateType,
  reason: ConnectionChangedReason,
) => void;
export type UserJoinedCallback = (uid: number, elapsed: number) => void;
export type UserOfflineCallback = (uid: number, reason: UserOfflineReason) => void;
export type ErrorCallback = (code: ErrorCode) => void;
export type FirstRemoteVideoFrameCallback = (
  uid: number,
  width: number,
  height: number,
  elapsed: number,
) => void;
export type MixingStateChangedCallback = (state: AudioMixingStateCode, reason: AudioMixingReason) => void;
export type WarningCallback = (code: WarningCode) => void;
export type AudioRouteCallback = (routing: AudioOutputRouting) => void;
/**
 * The error comes first and the state second, the other way round from the state-then-reason order
 * of the connection and mixing callbacks. Keep that in mind when copying a handler.
 */
export type LocalAudioStateCallback = (error: AudioLocalError, state: AudioLocalState) => void;
/**
 * State and config are unknown to the type checker, so a handler must narrow them before reading
 * anything from them.
 */
export type CaptureDataRecordStateCallback = (state: unknown, code: number, config: unknown) => void;
export type PlayerRecvSEICallback = (streamId: string, data: Uint8Array) => void;
/**
 * All five figures are optional and positional: a handler has to cope with undefined, and a later
 * figure can be present while an earlier one is missing.
 */
export type LocalVideoStatsCallback = (
  sentBitrate?: number,
  sentFrameRate?: number,
  captureFrameRate?: number,
  encoderOutputFrameRate?: number,
  rendererOutputFrameRate?: number,
) => void;
export type FirstLocalVideoFramePublishedCallback = (elapsed: number) => void;
/**
 * State and reason are plain numbers here, not enums as in the connection callback, so the
 * compiler does not catch a swapped or out-of-range value.
 */
export type RemoteVideoStateChangedCallback = (
  uid: number,
  state: number,
  reason: number,
  elapsed: number,
) => void;
export type RemoteAudioStateCallback = (uid: number, state: number, reason: number, elapsed: number) => void;
/**
 * Transmit quality comes before receive quality; both are plain numbers, so swapping them still
 * compiles.
 */
export type NetworkQualityWithUidCallback = (uid: number, txQuality: number, rxQuality: number) => void;
export type ChannelMediaRelayStateCallback = (state: number, code: number) => void;
export type ChannelMediaRelayEventCallback = (event: number) => void;
export type RequestTokenCallback = (connection: unknown) => void;

/** Handed to a vendor engine by `RtcEngine.get`; it carries nothing yet. */
export class RtcBridge {}

/**
 * Calling one of these methods registers a handler; it does not fire the event. They return
 * nothing, so a caller cannot learn from the call whether the handler was taken, and there is no
 * matching method to remove one.
 */
export interface RtcEngineCallbackSlots {
  audioVolumeIndicationCallback(callback: AudioVolumeIndicationCallback): void;
  connectionStateChangeCallback(callback: ConnectionStateChangeCallback): void;
  userJoinedCallback(callback: UserJoinedCallback): void;
  /**
   * Registers a handler like its neighbours, although its name lacks their Callback ending.
   */
  userOffline(callback: UserOfflineCallback): void;
  errorCallback(callback: ErrorCallback): void;
  firstRemoteVideoFrameCallback(callback: FirstRemoteVideoFrameCallback): void;
  mixingStateChangedCallback(callback: MixingStateChangedCallback): void;
  warningCallback(callback: WarningCallback): void;
  audioRouteCallback(callback: AudioRouteCallback): void;
  localAudioStateCallback(callback: LocalAudioStateCallback): void;
  captureDataRecordStateCallback(callback: CaptureDataRecordStateCallback): void;
  playerRecvSEICallback(callback: PlayerRecvSEICallback): void;
  localVideoStatsCallback(callback: LocalVideoStatsCallback): void;
  firstLocalVideoFramePublishedCallback(callback: FirstLocalVideoFramePublishedCallback): void;
  remoteVideoStateChangedCallback(callback: RemoteVideoStateChangedCallback): void;
  remoteAudioStateCallback(callback: RemoteAudioStateCallback): void;
  networkQualityWithUidCallback(callback: NetworkQualityWithUidCallback): void;
  channelMediaRelayStateCallback(callback: ChannelMediaRelayStateCallback): void;
  channelMediaRelayEventCallback(callback: ChannelMediaRelayEventCallback): void;
  requestTokenCallback(callback: RequestTokenCallback): void;
}

/**
 * Vendor engines and RtcEngineProxy both implement this, so a member added here must also be added
 * to the proxy, where someone has to decide whether it waits for initialisation.
 */
export interface RtcEngineInterface extends RtcEngineCallbackSlots {
  /**
   * The proxy reads this at the moment of each gated call. An engine should report true only once
   * it can take those calls, and handlers registered through the proxy while it is false are lost.
   */
  readonly isInitialize: boolean;
  set bridge(value: RtcBridge);
  /**
   * RtcManager uses this value as its map key, so two engines giving the same value cannot both
   * stay registered.
   */
  getEnum(): RtcEngineEnum;
  getTag(): string;

  initEngine(config: EngineConfig): Promise<void>;
  destroy(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setAudioProfile(profile: AudioProfile, scenario: AudioScenario): Promise<void>;
  enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void>;
  setDefaultAudioRouteToSpeakerPhone(defaultToSpeaker: boolean): Promise<void>;
  setClientRole(role: ClientRole): Promise<void>;
  registerAudioFrameObserver(): Promise<void>;
  unRegisterAudioFrameObserver(): Promise<void>;
  setRecordingAudioFrameParameters(
    sampleRate: number,
    channel: number,
    mode: number,
    samplesPerCall: number,
  ): Promise<void>;
  setVoiceProfile(equalization: number[], pitch: number): Promise<void>;
  enableInEarMonitoring(enabled: boolean): Promise<void>;
  setInEarMonitoringVolume(volume: number): Promise<void>;
  adjustRecordingSignalVolume(volume: number): Promise<void>;
  /**
   * Takes no level or switch, so the implementation picks the mode. The proxy lets it through
   * before initialisation, so an implementation must cope with being called that early.
   */
  setAINSMode(): Promise<void>;
  /**
   * The last argument may be null but cannot be left out; pass null when there is no extra
   * information.
   */
  joinRoom(token: string, channelName: string, uid: number, optionalInfo: string | null): Promise<void>;
  leaveChannel(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  muteMicrophone(mute: boolean): Promise<void>;
  /** The vendor's code: 0 for success. */
  muteRemoteAudioStream(uid: number, muted: boolean): Promise<number>;
  /**
   * Null and an empty list are both accepted by the type, and the proxy hands either one on
   * unchanged, so an implementation has to handle both.
   */
  syncPullExtraStream(streams: UserStream[] | null): Promise<void>;
  stopChannelMediaRelay(): Promise<void>;

  startAudioMixing(filePath: string, loopback: boolean, cycle: number, startPos: number): Promise<void>;
  stopAudioMixing(): Promise<void>;
  pauseAudioMixing(): Promise<void>;
  resumeAudioMixing(): Promise<void>;
  setAudioMixingPosition(pos: number): Promise<void>;
  adjustAudioMixingVolume(volume: number): Promise<void>;
  getAudioMixingCurrentPosition(): Promise<number>;
  getAudioMixingDuration(): Promise<number>;
}
