// The real-time audio SDK as the RTC facade's vendor engine calls it: an engine that joins one
// channel at a time as a member (a uid), publishes the local audio while it is a broadcaster and
// reports the other members, their audio and its own state as events. How members reach one another
// is the binding's business. Numbers of the enumerations are the vendor's, so the facade's
// converters read them unchanged.

export enum ChannelProfileType {
  channelProfileCommunication = 0,
  channelProfileLiveBroadcasting = 1,
}

export enum ClientRoleType {
  clientRoleBroadcaster = 1,
  clientRoleAudience = 2,
}

export enum AudioProfileType {
  audioProfileDefault = 0,
  audioProfileSpeechStandard = 1,
  audioProfileMusicStandard = 2,
  audioProfileMusicStandardStereo = 3,
  audioProfileMusicHighQuality = 4,
  audioProfileMusicHighQualityStereo = 5,
}

export enum AudioScenarioType {
  audioScenarioDefault = 0,
  audioScenarioGameStreaming = 3,
  audioScenarioChatroom = 5,
  audioScenarioMeeting = 8,
}

export enum EarMonitoringFilterType {
  earMonitoringFilterNone = 1,
  earMonitoringFilterBuiltInAudioFilters = 2,
  earMonitoringFilterNoiseSuppression = 4,
}

export enum RawAudioFrameOpModeType {
  rawAudioFrameOpModeReadOnly = 0,
  rawAudioFrameOpModeReadWrite = 2,
}

/** In this order; the facade maps them by position. */
export enum ConnectionStateType {
  connectionStateDisconnected = 1,
  connectionStateConnecting = 2,
  connectionStateConnected = 3,
  connectionStateReconnecting = 4,
  connectionStateFailed = 5,
}

export enum ConnectionChangedReasonType {
  connectionChangedConnecting = 0,
  connectionChangedJoinSuccess = 1,
  connectionChangedInterrupted = 2,
  connectionChangedBannedByServer = 3,
  connectionChangedJoinFailed = 4,
  connectionChangedLeaveChannel = 5,
  connectionChangedInvalidAppId = 6,
  connectionChangedInvalidChannelName = 7,
  connectionChangedInvalidToken = 8,
  connectionChangedTokenExpired = 9,
  connectionChangedRejectedByServer = 10,
  connectionChangedSettingProxyServer = 11,
  connectionChangedRenewToken = 12,
  connectionChangedClientIpAddressChanged = 13,
  connectionChangedKeepAliveTimeout = 14,
  connectionChangedRejoinSuccess = 15,
  connectionChangedLost = 16,
  connectionChangedEchoTest = 17,
  connectionChangedClientIpAddressChangedByUser = 18,
  connectionChangedSameUidLogin = 19,
  connectionChangedTooManyBroadcasters = 20,
}

export enum UserOfflineReasonType {
  userOfflineQuit = 0,
  userOfflineDropped = 1,
  userOfflineBecomeAudience = 2,
}

export enum LocalAudioStreamState {
  localAudioStreamStateStopped = 0,
  localAudioStreamStateRecording = 1,
  localAudioStreamStateEncoding = 2,
  localAudioStreamStateFailed = 3,
}

export enum LocalAudioStreamReason {
  localAudioStreamReasonOk = 0,
  localAudioStreamReasonFailure = 1,
  localAudioStreamReasonDeviceNoPermission = 2,
  localAudioStreamReasonDeviceBusy = 3,
  localAudioStreamReasonRecordFailure = 4,
  localAudioStreamReasonEncodeFailure = 5,
}

export enum RemoteAudioState {
  remoteAudioStateStopped = 0,
  remoteAudioStateStarting = 1,
  remoteAudioStateDecoding = 2,
  remoteAudioStateFrozen = 3,
  remoteAudioStateFailed = 4,
}

export enum RemoteAudioStateReason {
  remoteAudioReasonInternal = 0,
  remoteAudioReasonNetworkCongestion = 1,
  remoteAudioReasonNetworkRecovery = 2,
  remoteAudioReasonLocalMuted = 3,
  remoteAudioReasonLocalUnmuted = 4,
  remoteAudioReasonRemoteMuted = 5,
  remoteAudioReasonRemoteUnmuted = 6,
  remoteAudioReasonRemoteOffline = 7,
}

export enum AudioMixingStateType {
  audioMixingStatePlaying = 710,
  audioMixingStatePaused = 711,
  audioMixingStateStopped = 713,
  audioMixingStateFailed = 714,
}

export enum AudioMixingReasonType {
  audioMixingReasonOk = 0,
  audioMixingReasonCanNotOpen = 701,
  audioMixingReasonTooFrequentCall = 702,
  audioMixingReasonInterruptedEof = 703,
  audioMixingReasonStartedByUser = 720,
  audioMixingReasonOneLoopCompleted = 721,
  audioMixingReasonStartNewLoop = 722,
  audioMixingReasonAllLoopsCompleted = 723,
  audioMixingReasonStoppedByUser = 724,
  audioMixingReasonPausedByUser = 725,
  audioMixingReasonResumedByUser = 726,
}

export enum QualityType {
  qualityUnknown = 0,
  qualityExcellent = 1,
  qualityGood = 2,
  qualityPoor = 3,
  qualityBad = 4,
  qualityVbad = 5,
  qualityDown = 6,
}

export enum AudioRoute {
  routeDefault = -1,
  routeHeadset = 0,
  routeEarpiece = 1,
  routeHeadsetNoMic = 2,
  routeSpeakerphone = 3,
  routeLoudspeaker = 4,
  routeBluetoothDeviceHfp = 5,
}

/** Error numbers; a failed call throws `RtcSdkError` with the negative of one of them. */
export enum ErrorCodeType {
  errOk = 0,
  errFailed = 1,
  errInvalidArgument = 2,
  errNotReady = 3,
  errNotSupported = 4,
  errRefused = 5,
  errNotInitialized = 7,
  errJoinChannelRejected = 17,
  errLeaveChannelRejected = 18,
  errTokenExpired = 109,
  errInvalidToken = 110,
  errConnectionLost = 112,
  errNotInChannel = 113,
  errAdmNoPermission = 1027,
}

export class RtcSdkError extends Error {
  /** The negative error number. */
  readonly code: number;

  constructor(error: ErrorCodeType, message: string) {
    super(message);
    this.name = 'RtcSdkError';
    this.code = -error;
  }
}

/** What a binding needs to make an engine. */
export interface RtcSdkOptions {
  /** The websocket address of the channel signalling. */
  signallingUrl: string;
}

/** The engine's context at initialisation. */
export interface RtcEngineContext {
  appId: string;
  channelProfile: ChannelProfileType;
}

/** The channel stay an event belongs to. */
export interface RtcConnection {
  channelId: string;
  localUid: number;
}

export interface ChannelMediaOptions {
  publishMediaPlayerAudioTrack?: boolean;
  publishMediaPlayerVideoTrack?: boolean;
  autoSubscribeAudio?: boolean;
  autoSubscribeVideo?: boolean;
  enableAudioRecordingOrPlayout?: boolean;
}

/** One member's level in a volume report; uid 0 is the local user. Volume 0 to 255. */
export interface AudioVolumeInfo {
  uid: number;
  volume: number;
  /** Voice activity of the local user (1 voice, 0 none); 0 for the others. */
  vad: number;
}

export interface LocalVideoStats {
  sentBitrate?: number;
  sentFrameRate?: number;
  captureFrameRate?: number;
  encoderOutputFrameRate?: number;
  rendererOutputFrameRate?: number;
}

export interface AudioFrame {
  samplesPerChannel: number;
  channels: number;
  samplesPerSec: number;
  buffer: Uint8Array;
}

export interface AudioFrameObserver {
  onRecordAudioFrame?(channelId: string, frame: AudioFrame): void;
}

/** Events; every handler is optional. Volumes are on the 0 to 255 scale. */
export interface RtcEngineEventHandler {
  onError?(err: ErrorCodeType, msg: string): void;
  onAudioVolumeIndication?(
    connection: RtcConnection,
    speakers: AudioVolumeInfo[],
    speakerNumber: number,
    totalVolume: number,
  ): void;
  onNetworkQuality?(
    connection: RtcConnection,
    remoteUid: number,
    txQuality: QualityType,
    rxQuality: QualityType,
  ): void;
  onFirstLocalVideoFramePublished?(source: number, elapsed: number): void;
  onLocalVideoStateChanged?(source: number, state: number, reason: number): void;
  onRemoteVideoStateChanged?(
    connection: RtcConnection,
    remoteUid: number,
    state: number,
    reason: number,
    elapsed: number,
  ): void;
  onFirstRemoteVideoFrame?(
    connection: RtcConnection,
    remoteUid: number,
    width: number,
    height: number,
    elapsed: number,
  ): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number, elapsed: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number, reason: UserOfflineReasonType): void;
  onLocalVideoStats?(source: number, stats: LocalVideoStats): void;
  onAudioMixingStateChanged?(state: AudioMixingStateType, reason: AudioMixingReasonType): void;
  /** The token has expired; a new join with a fresh token is wanted. */
  onRequestToken?(connection: RtcConnection): void;
  /** The token expires in 30 seconds. */
  onTokenPrivilegeWillExpire?(connection: RtcConnection): void;
  onLocalAudioStateChanged?(
    connection: RtcConnection,
    state: LocalAudioStreamState,
    reason: LocalAudioStreamReason,
  ): void;
  onRemoteAudioStateChanged?(
    connection: RtcConnection,
    remoteUid: number,
    state: RemoteAudioState,
    reason: RemoteAudioStateReason,
    elapsed: number,
  ): void;
  onAudioRoutingChanged?(routing: AudioRoute): void;
  onChannelMediaRelayStateChanged?(state: number, code: number): void;
  onConnectionStateChanged?(
    connection: RtcConnection,
    state: ConnectionStateType,
    reason: ConnectionChangedReasonType,
  ): void;
}

export interface MediaEngine {
  registerAudioFrameObserver(observer: AudioFrameObserver): void;
  unregisterAudioFrameObserver(observer: AudioFrameObserver): void;
}

/**
 * The engine. Calls made before `initialize` (or after `release`) throw `RtcSdkError` with
 * errNotInitialized; a feature the platform cannot serve throws errNotSupported.
 */
export interface RtcSdkEngine {
  initialize(context: RtcEngineContext): Promise<void>;
  registerEventHandler(handler: RtcEngineEventHandler): void;
  unregisterEventHandler(handler: RtcEngineEventHandler): void;
  /** Leaves the channel and frees the microphone and the audio graph. */
  release(): Promise<void>;

  /**
   * Joins `channelId` as member `uid` with the channel token; the outcome arrives as connection
   * state events. A join of the channel the engine is already in renews the token.
   */
  joinChannel(token: string, channelId: string, uid: number, options: ChannelMediaOptions): Promise<void>;
  leaveChannel(): Promise<void>;
  setChannelProfile(profile: ChannelProfileType): Promise<void>;
  setClientRole(role: ClientRoleType): Promise<void>;
  setAudioProfile(profile: AudioProfileType, scenario: AudioScenarioType): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  disableVideo(): Promise<void>;
  /** Reports levels every `interval` ms (0 or less stops them). */
  enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void>;
  setDefaultAudioRouteToSpeakerphone(defaultToSpeaker: boolean): Promise<void>;
  /** Stops (true) or resumes sending the local audio; the member stays a broadcaster. */
  muteLocalAudioStream(mute: boolean): Promise<void>;
  /** The microphone's volume, 0 to 400 (100 unchanged); the mixed file is not affected. */
  adjustRecordingSignalVolume(volume: number): Promise<void>;
  /** Silences one member's audio here (true) or lets it be heard again. */
  muteRemoteAudioStream(uid: number, mute: boolean): Promise<void>;
  enableInEarMonitoring(enabled: boolean, includeAudioFilters: EarMonitoringFilterType): Promise<void>;
  setInEarMonitoringVolume(volume: number): Promise<void>;
  /** 0.5 to 2.0; 1.0 leaves the voice unchanged. */
  setLocalVoicePitch(pitch: number): Promise<void>;
  /** Band 0 to 9 (31 Hz to 16 kHz); gain −15 to 15 dB. */
  setLocalVoiceEqualization(bandFrequency: number, bandGain: number): Promise<void>;
  stopChannelMediaRelay(): Promise<void>;
  getMediaEngine(): MediaEngine;
  setRecordingAudioFrameParameters(
    sampleRate: number,
    channel: number,
    mode: RawAudioFrameOpModeType,
    samplesPerCall: number,
  ): Promise<void>;

  /** Mixes a file or URL into the published audio (and plays it here); `loopback` plays it here only. */
  startAudioMixing(filePath: string, loopback: boolean, cycle: number, startPos: number): Promise<void>;
  stopAudioMixing(): Promise<void>;
  pauseAudioMixing(): Promise<void>;
  resumeAudioMixing(): Promise<void>;
  /** Milliseconds. */
  setAudioMixingPosition(pos: number): Promise<void>;
  /** 0 to 100. */
  adjustAudioMixingVolume(volume: number): Promise<void>;
  /** Milliseconds; 0 when nothing is mixed. */
  getAudioMixingCurrentPosition(): Promise<number>;
  /** Milliseconds; 0 when nothing is mixed. */
  getAudioMixingDuration(): Promise<number>;
}
