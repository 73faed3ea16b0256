// The real-time audio SDK as the RTC facade's vendor engine calls it: an engine that joins one
// channel at a time as a member (a uid), publishes the local audio while it is a broadcaster and
// reports the other members, their audio and its own state as events. How members reach one another
// is the binding's business. Numbers of the enumerations are the vendor's, so the facade's
// converters read them unchanged.

export enum ChannelProfileType {
  ChannelProfileCommunication = 0,
  ChannelProfileLiveBroadcasting = 1,
}

export enum ClientRoleType {
  ClientRoleBroadcaster = 1,
  ClientRoleAudience = 2,
}

export enum AudioProfileType {
  AudioProfileDefault = 0,
  AudioProfileSpeechStandard = 1,
  AudioProfileMusicStandard = 2,
  AudioProfileMusicStandardStereo = 3,
  AudioProfileMusicHighQuality = 4,
  AudioProfileMusicHighQualityStereo = 5,
}

export enum AudioScenarioType {
  AudioScenarioDefault = 0,
  AudioScenarioGameStreaming = 3,
  AudioScenarioChatroom = 5,
  AudioScenarioMeeting = 8,
}

export enum EarMonitoringFilterType {
  EarMonitoringFilterNone = 1,
  EarMonitoringFilterBuiltInAudioFilters = 2,
  EarMonitoringFilterNoiseSuppression = 4,
}

export enum RawAudioFrameOpModeType {
  RawAudioFrameOpModeReadOnly = 0,
  RawAudioFrameOpModeReadWrite = 2,
}

/** In this order; the facade maps them by position. */
export enum ConnectionStateType {
  ConnectionStateDisconnected = 1,
  ConnectionStateConnecting = 2,
  ConnectionStateConnected = 3,
  ConnectionStateReconnecting = 4,
  ConnectionStateFailed = 5,
}

export enum ConnectionChangedReasonType {
  ConnectionChangedConnecting = 0,
  ConnectionChangedJoinSuccess = 1,
  ConnectionChangedInterrupted = 2,
  ConnectionChangedBannedByServer = 3,
  ConnectionChangedJoinFailed = 4,
  ConnectionChangedLeaveChannel = 5,
  ConnectionChangedInvalidAppId = 6,
  ConnectionChangedInvalidChannelName = 7,
  ConnectionChangedInvalidToken = 8,
  ConnectionChangedTokenExpired = 9,
  ConnectionChangedRejectedByServer = 10,
  ConnectionChangedSettingProxyServer = 11,
  ConnectionChangedRenewToken = 12,
  ConnectionChangedClientIpAddressChanged = 13,
  ConnectionChangedKeepAliveTimeout = 14,
  ConnectionChangedRejoinSuccess = 15,
  ConnectionChangedLost = 16,
  ConnectionChangedEchoTest = 17,
  ConnectionChangedClientIpAddressChangedByUser = 18,
  ConnectionChangedSameUidLogin = 19,
  ConnectionChangedTooManyBroadcasters = 20,
}

export enum UserOfflineReasonType {
  UserOfflineQuit = 0,
  UserOfflineDropped = 1,
  UserOfflineBecomeAudience = 2,
}

export enum LocalAudioStreamState {
  LocalAudioStreamStateStopped = 0,
  LocalAudioStreamStateRecording = 1,
  LocalAudioStreamStateEncoding = 2,
  LocalAudioStreamStateFailed = 3,
}

export enum LocalAudioStreamReason {
  LocalAudioStreamReasonOk = 0,
  LocalAudioStreamReasonFailure = 1,
  LocalAudioStreamReasonDeviceNoPermission = 2,
  LocalAudioStreamReasonDeviceBusy = 3,
  LocalAudioStreamReasonRecordFailure = 4,
  LocalAudioStreamReasonEncodeFailure = 5,
}

export enum RemoteAudioState {
  RemoteAudioStateStopped = 0,
  RemoteAudioStateStarting = 1,
  RemoteAudioStateDecoding = 2,
  RemoteAudioStateFrozen = 3,
  RemoteAudioStateFailed = 4,
}

export enum RemoteAudioStateReason {
  RemoteAudioReasonInternal = 0,
  RemoteAudioReasonNetworkCongestion = 1,
  RemoteAudioReasonNetworkRecovery = 2,
  RemoteAudioReasonLocalMuted = 3,
  RemoteAudioReasonLocalUnmuted = 4,
  RemoteAudioReasonRemoteMuted = 5,
  RemoteAudioReasonRemoteUnmuted = 6,
  RemoteAudioReasonRemoteOffline = 7,
}

export enum AudioMixingStateType {
  AudioMixingStatePlaying = 710,
  AudioMixingStatePaused = 711,
  AudioMixingStateStopped = 713,
  AudioMixingStateFailed = 714,
}

export enum AudioMixingReasonType {
  AudioMixingReasonOk = 0,
  AudioMixingReasonCanNotOpen = 701,
  AudioMixingReasonTooFrequentCall = 702,
  AudioMixingReasonInterruptedEof = 703,
  AudioMixingReasonStartedByUser = 720,
  AudioMixingReasonOneLoopCompleted = 721,
  AudioMixingReasonStartNewLoop = 722,
  AudioMixingReasonAllLoopsCompleted = 723,
  AudioMixingReasonStoppedByUser = 724,
  AudioMixingReasonPausedByUser = 725,
  AudioMixingReasonResumedByUser = 726,
}

// The vendor's video and relay enumerations: this app sends no video and relays no channel, so they
// only name the values of the vendor engine's log lines.

export enum VideoSourceType {
  VideoSourceCameraPrimary = 0,
  VideoSourceCameraSecondary = 1,
  VideoSourceScreenPrimary = 2,
  VideoSourceScreenSecondary = 3,
  VideoSourceCustom = 4,
  VideoSourceMediaPlayer = 5,
  VideoSourceRtcImagePng = 6,
  VideoSourceRtcImageJpeg = 7,
  VideoSourceRtcImageGif = 8,
  VideoSourceRemote = 9,
  VideoSourceTranscoded = 10,
  VideoSourceCameraThird = 11,
  VideoSourceCameraFourth = 12,
  VideoSourceScreenThird = 13,
  VideoSourceScreenFourth = 14,
  VideoSourceSpeechDriven = 15,
  VideoSourceUnknown = 100,
}

export enum LocalVideoStreamState {
  LocalVideoStreamStateStopped = 0,
  LocalVideoStreamStateCapturing = 1,
  LocalVideoStreamStateEncoding = 2,
  LocalVideoStreamStateFailed = 3,
}

export enum LocalVideoStreamReason {
  LocalVideoStreamReasonOk = 0,
  LocalVideoStreamReasonFailure = 1,
  LocalVideoStreamReasonDeviceNoPermission = 2,
  LocalVideoStreamReasonDeviceBusy = 3,
  LocalVideoStreamReasonCaptureFailure = 4,
  LocalVideoStreamReasonCodecNotSupport = 5,
  LocalVideoStreamReasonCaptureInbackground = 6,
  LocalVideoStreamReasonCaptureMultipleForegroundApps = 7,
  LocalVideoStreamReasonDeviceNotFound = 8,
  LocalVideoStreamReasonDeviceDisconnected = 9,
  LocalVideoStreamReasonDeviceInvalidId = 10,
  LocalVideoStreamReasonScreenCaptureWindowMinimized = 11,
  LocalVideoStreamReasonScreenCaptureWindowClosed = 12,
  LocalVideoStreamReasonScreenCaptureWindowOccluded = 13,
  LocalVideoStreamReasonDeviceInterrupt = 14,
  LocalVideoStreamReasonDeviceFatalError = 15,
  LocalVideoStreamReasonScreenCaptureWindowNotSupported = 20,
  LocalVideoStreamReasonScreenCaptureFailure = 21,
  LocalVideoStreamReasonScreenCaptureNoPermission = 22,
  LocalVideoStreamReasonScreenCaptureAutoFallback = 24,
  LocalVideoStreamReasonScreenCaptureWindowHidden = 25,
  LocalVideoStreamReasonScreenCaptureWindowRecoverFromHidden = 26,
  LocalVideoStreamReasonScreenCaptureWindowRecoverFromMinimized = 27,
  LocalVideoStreamReasonScreenCapturePaused = 28,
  LocalVideoStreamReasonScreenCaptureResumed = 29,
  LocalVideoStreamReasonScreenCaptureDisplayDisconnected = 30,
  LocalVideoStreamReasonScreenCaptureStoppedByUser = 31,
  LocalVideoStreamReasonScreenCaptureInterruptedByOther = 32,
  LocalVideoStreamReasonScreenCaptureStoppedByCall = 33,
  LocalVideoStreamReasonScreenCaptureExcludeWindowFailed = 34,
  LocalVideoStreamReasonDeviceSystemPressure = 101,
}

export enum RemoteVideoState {
  RemoteVideoStateStopped = 0,
  RemoteVideoStateStarting = 1,
  RemoteVideoStateDecoding = 2,
  RemoteVideoStateFrozen = 3,
  RemoteVideoStateFailed = 4,
}

export enum RemoteVideoStateReason {
  RemoteVideoStateReasonInternal = 0,
  RemoteVideoStateReasonNetworkCongestion = 1,
  RemoteVideoStateReasonNetworkRecovery = 2,
  RemoteVideoStateReasonLocalMuted = 3,
  RemoteVideoStateReasonLocalUnmuted = 4,
  RemoteVideoStateReasonRemoteMuted = 5,
  RemoteVideoStateReasonRemoteUnmuted = 6,
  RemoteVideoStateReasonRemoteOffline = 7,
  RemoteVideoStateReasonAudioFallback = 8,
  RemoteVideoStateReasonAudioFallbackRecovery = 9,
  RemoteVideoStateReasonVideoStreamTypeChangeToLow = 10,
  RemoteVideoStateReasonVideoStreamTypeChangeToHigh = 11,
  RemoteVideoStateReasonSdkInBackground = 12,
  RemoteVideoStateReasonCodecNotSupport = 13,
}

export enum ChannelMediaRelayState {
  RelayStateIdle = 0,
  RelayStateConnecting = 1,
  RelayStateRunning = 2,
  RelayStateFailure = 3,
}

export enum ChannelMediaRelayError {
  RelayOk = 0,
  RelayErrorServerErrorResponse = 1,
  RelayErrorServerNoResponse = 2,
  RelayErrorNoResourceAvailable = 3,
  RelayErrorFailedJoinSrc = 4,
  RelayErrorFailedJoinDest = 5,
  RelayErrorFailedPacketReceivedFromSrc = 6,
  RelayErrorFailedPacketSentToDest = 7,
  RelayErrorServerConnectionLost = 8,
  RelayErrorInternalError = 9,
  RelayErrorSrcTokenExpired = 10,
  RelayErrorDestTokenExpired = 11,
}

export enum QualityType {
  QualityUnknown = 0,
  QualityExcellent = 1,
  QualityGood = 2,
  QualityPoor = 3,
  QualityBad = 4,
  QualityVbad = 5,
  QualityDown = 6,
}

export enum AudioRoute {
  RouteDefault = -1,
  RouteHeadset = 0,
  RouteEarpiece = 1,
  RouteHeadsetnomic = 2,
  RouteSpeakerphone = 3,
  RouteLoudspeaker = 4,
  RouteBluetoothDeviceHfp = 5,
}

/** Error numbers; a failed call throws `RtcSdkError` with the negative of one of them. */
export enum ErrorCodeType {
  ErrOk = 0,
  ErrFailed = 1,
  ErrInvalidArgument = 2,
  ErrNotReady = 3,
  ErrNotSupported = 4,
  ErrRefused = 5,
  ErrNotInitialized = 7,
  ErrJoinChannelRejected = 17,
  ErrLeaveChannelRejected = 18,
  ErrInvalidAppId = 101,
  ErrTokenExpired = 109,
  ErrInvalidToken = 110,
  ErrConnectionLost = 112,
  ErrNotInChannel = 113,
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
  /** The websocket address of the channel signalling (the stand-in's channel server). */
  signallingUrl: string;
  /** The vendor's own SDK where the platform has one; otherwise the channel server's mesh. */
  vendorSdk: boolean;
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
  onFirstLocalVideoFramePublished?(connection: RtcConnection, elapsed: number): void;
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
  onLocalVideoStats?(connection: RtcConnection, sourceType: number, stats: LocalVideoStats): void;
  onAudioMixingStateChanged?(state: AudioMixingStateType, reason: AudioMixingReasonType): void;
  /** The token has expired; a new join with a fresh token is wanted. */
  onRequestToken?(connection: RtcConnection): void;
  /** The token expires in 30 seconds. */
  onTokenPrivilegeWillExpire?(connection: RtcConnection, token: string): void;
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
