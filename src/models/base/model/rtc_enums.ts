// Enumerations of real-time audio, vendor-neutral: the RTC facade converts the vendor's values to
// these members and back.
import { RVEnum, RVValueEnum } from './rv_enum';

export { RtcEngineEnum, RtcEngineEnumEnum } from './rtc_engine_enum';

/** Role in the audio channel. */
export enum ClientRole {
  /**
   * Nothing is passed for positions, so the place in this list is the index: `Broadcaster` 0,
   * `Audience` 1. Swapping the two lines would swap what `index` and `atIndex` return.
   */
  Broadcaster = 'Broadcaster',
  Audience = 'Audience',
}
/**
 * A plain `RVEnum` has no fallback member: `atIndex(2)` here gives undefined, so a caller
 * converting a number has to handle that case itself.
 */
export const ClientRoleEnum = new RVEnum('ClientRole', ClientRole);

/** Channel profile. */
export enum ChannelProfile {
  Communication = 'Communication',
  LiveBroadcasting = 'LiveBroadcasting',
  General = 'General',
}
/**
 * Explicit positions are needed because 2 is free: by declaration order `General` would get index
 * 2, while the map gives it 3 and leaves `atIndex(2)` undefined. The map is typed as a full
 * record, so a new member without a position does not compile.
 */
export const ChannelProfileEnum = new RVEnum('ChannelProfile', ChannelProfile, {
  [ChannelProfile.Communication]: 0,
  [ChannelProfile.LiveBroadcasting]: 1,
  [ChannelProfile.General]: 3,
});

/** Audio quality profile. */
export enum AudioProfile {
  /**
   * Being first makes this index 0; a member inserted above it would move the index of each
   * profile below by one.
   */
  Default = 'Default',
  SpeechStandard = 'SpeechStandard',
  MusicStandard = 'MusicStandard',
  MusicStandardStereo = 'MusicStandardStereo',
  MusicHighQuality = 'MusicHighQuality',
  MusicHighQualityStereo = 'MusicHighQualityStereo',
}
/**
 * Order is the whole numbering here, 0 for `Default` up to 5 for `MusicHighQualityStereo`. A new
 * profile placed in the middle would silently renumber those after it, since no map pins them.
 */
export const AudioProfileEnum = new RVEnum('AudioProfile', AudioProfile);

/** Audio scenario. */
export enum AudioScenario {
  Default = 'Default',
  ChatRoomEntertainment = 'ChatRoomEntertainment',
  Education = 'Education',
  GameStreaming = 'GameStreaming',
  ShowRoom = 'ShowRoom',
  ChatRoomGaming = 'ChatRoomGaming',
  /**
   * The capitals are part of the value: `text` gives "AudioScenario.IOT" and `byName` needs the
   * exact case, whereas `fromWord` lower-cases both sides and so accepts "iot" as well.
   */
  IOT = 'IOT',
  MEETING = 'MEETING',
}
/**
 * Indexes run from 0 to 7 in declaration order, with `MEETING` last at 7. `atIndex(8)` is
 * undefined rather than `Default`.
 */
export const AudioScenarioEnum = new RVEnum('AudioScenario', AudioScenario);

/** State of a pending audio-mixing request. */
export enum AudioPendingState {
  /**
   * These values start in lower case, unlike `Playing` and `Paused` of `AudioMixingStateCode`. The
   * strings therefore differ at run time, and `byName('Paused')` finds nothing here while
   * `fromWord('Paused')` finds `paused`.
   */
  playing = 'playing',
  paused = 'paused',
  release = 'release',
}
/**
 * Positions 2 and 3 stay free, so `release` has index 4 although it is the third member.
 * `atIndex(2)` and `atIndex(3)` return undefined; dropping the map would move `release` to 2.
 */
export const AudioPendingStateEnum = new RVEnum('AudioPendingState', AudioPendingState, {
  [AudioPendingState.playing]: 0,
  [AudioPendingState.paused]: 1,
  [AudioPendingState.release]: 4,
});

/** Connection state of the audio channel. */
export enum ConnectionStateType {
  Disconnected = 'Disconnected',
  Connecting = 'Connecting',
  Connected = 'Connected',
  Reconnecting = 'Reconnecting',
  Failed = 'Failed',
}
/**
 * The index follows the declaration, from `Disconnected` 0 to `Failed` 4. There is no unknown
 * member, so a number outside that range becomes undefined through `atIndex`.
 */
export const ConnectionStateTypeEnum = new RVEnum('ConnectionStateType', ConnectionStateType);

/** Warning reported by the engine. */
export enum WarningCode {
  PublisherError = 'PublisherError',
}
/**
 * The map is what ties the single member to 34; without it the index would be 0. With it,
 * `atIndex(34)` finds the member and `atIndex(0)` is undefined.
 */
export const WarningCodeEnum = new RVEnum('WarningCode', WarningCode, {
  [WarningCode.PublisherError]: 34,
});

/** Reason of an audio-mixing state change. */
export enum AudioMixingReason {
  CanNotOpen = 'CanNotOpen',
  TooFrequentCall = 'TooFrequentCall',
  InterruptedEOF = 'InterruptedEOF',
  /**
   * The numbers jump from 703 to 720 at this point. A value in between, such as 710, is no reason
   * in this table and reads as `UnKnown`, even though the same number is `Playing` in
   * `AudioMixingStateCode`.
   */
  StartedByUser = 'StartedByUser',
  OneLoopCompleted = 'OneLoopCompleted',
  StartNewLoop = 'StartNewLoop',
  AllLoopsCompleted = 'AllLoopsCompleted',
  StoppedByUser = 'StoppedByUser',
  PausedByUser = 'PausedByUser',
  ResumedByUser = 'ResumedByUser',
  OK = 'OK',
  /**
   * The place of this member in the list does not matter for the fallback, because the descriptor
   * receives it as a separate last argument.
   */
  UnKnown = 'UnKnown',
}
/**
 * Conversion goes by the value table, not by declaration order: `value(OK)` is 0 while `index(OK)`
 * is 10. Each number must occur once, since the reverse map keeps the last member given for a
 * repeated number and the earlier one could no longer be found.
 */
export const AudioMixingReasonEnum = new RVValueEnum(
  'AudioMixingReason',
  AudioMixingReason,
  {
    [AudioMixingReason.CanNotOpen]: 701,
    [AudioMixingReason.TooFrequentCall]: 702,
    [AudioMixingReason.InterruptedEOF]: 703,
    [AudioMixingReason.StartedByUser]: 720,
    [AudioMixingReason.OneLoopCompleted]: 721,
    [AudioMixingReason.StartNewLoop]: 722,
    [AudioMixingReason.AllLoopsCompleted]: 723,
    [AudioMixingReason.StoppedByUser]: 724,
    [AudioMixingReason.PausedByUser]: 725,
    [AudioMixingReason.ResumedByUser]: 726,
    [AudioMixingReason.OK]: 0,
    [AudioMixingReason.UnKnown]: -1,
  },
  AudioMixingReason.UnKnown,
);

/** Audio-mixing state. */
export enum AudioMixingStateCode {
  /**
   * Both -1 and any number missing from the table arrive here, so a caller cannot tell from the
   * member which number was received.
   */
  UnKnown = 'UnKnown',
  Playing = 'Playing',
  Paused = 'Paused',
  /**
   * Its number, -2, lies outside the 710 to 714 run of the other named states, so code must not
   * test for a state by comparing numeric ranges.
   */
  Stopped = 'Stopped',
  PlayEnded = 'PlayEnded',
  Failed = 'Failed',
}
/**
 * 712 has no member: `fromValue(712)` finds nothing in the reverse map and returns `UnKnown`.
 * `fromValue(-2)` does find an entry and returns `Stopped`, so a negative number is not by itself
 * unknown.
 */
export const AudioMixingStateCodeEnum = new RVValueEnum(
  'AudioMixingStateCode',
  AudioMixingStateCode,
  {
    [AudioMixingStateCode.UnKnown]: -1,
    [AudioMixingStateCode.Playing]: 710,
    [AudioMixingStateCode.Paused]: 711,
    [AudioMixingStateCode.Stopped]: -2,
    [AudioMixingStateCode.PlayEnded]: 713,
    [AudioMixingStateCode.Failed]: 714,
  },
  AudioMixingStateCode.UnKnown,
);

/** Audio output route. */
export enum AudioOutputRouting {
  UnKnown = 'UnKnown',
  /**
   * -1 belongs to this member, unlike in the other value tables here, where -1 is the unknown
   * number. Reading -1 as unknown would lose the default route.
   */
  Default = 'Default',
  Headset = 'Headset',
  Earpiece = 'Earpiece',
  HeadsetNoMic = 'HeadsetNoMic',
  Speakerphone = 'Speakerphone',
  Loudspeaker = 'Loudspeaker',
  HeadsetBluetooth = 'HeadsetBluetooth',
  AirPlay = 'AirPlay',
  ExternalUSB = 'ExternalUSB',
}
/**
 * `UnKnown` takes -2 because -1 is in use, and `AirPlay` and `ExternalUSB` take -3 and -4.
 * Converting back is not lossless for an unlisted number: 6 becomes `UnKnown`, and `value` then
 * gives -2, not 6.
 */
export const AudioOutputRoutingEnum = new RVValueEnum(
  'AudioOutputRouting',
  AudioOutputRouting,
  {
    [AudioOutputRouting.UnKnown]: -2,
    [AudioOutputRouting.Default]: -1,
    [AudioOutputRouting.Headset]: 0,
    [AudioOutputRouting.Earpiece]: 1,
    [AudioOutputRouting.HeadsetNoMic]: 2,
    [AudioOutputRouting.Speakerphone]: 3,
    [AudioOutputRouting.Loudspeaker]: 4,
    [AudioOutputRouting.HeadsetBluetooth]: 5,
    [AudioOutputRouting.AirPlay]: -3,
    [AudioOutputRouting.ExternalUSB]: -4,
  },
  AudioOutputRouting.UnKnown,
);

/** State of the local audio capture. */
export enum AudioLocalState {
  UnKnown = 'UnKnown',
  Stopped = 'Stopped',
  Recording = 'Recording',
  Encoding = 'Encoding',
  /**
   * The string 'Failed' is also a value of `ConnectionStateType`, `AudioMixingStateCode` and
   * `ErrorCode`. `isMember` compares strings alone, so it accepts a member of those enumerations
   * too.
   */
  Failed = 'Failed',
}
/**
 * `UnKnown` comes first in the list but has number -1, which puts each index one above its number:
 * `Recording` has index 2 and value 1. Use `value` and `fromValue` for engine numbers, not `index`
 * and `atIndex`.
 */
export const AudioLocalStateEnum = new RVValueEnum(
  'AudioLocalState',
  AudioLocalState,
  {
    [AudioLocalState.UnKnown]: -1,
    [AudioLocalState.Stopped]: 0,
    [AudioLocalState.Recording]: 1,
    [AudioLocalState.Encoding]: 2,
    [AudioLocalState.Failed]: 3,
  },
  AudioLocalState.UnKnown,
);

/** Error of the local audio capture. */
export enum AudioLocalError {
  UnKnown = 'UnKnown',
  /**
   * The number is 0 but the member is a non-empty string and so truthy. Success has to be tested
   * by comparing with `Ok`, not by truthiness.
   */
  Ok = 'Ok',
  Failure = 'Failure',
  DeviceNoPermission = 'DeviceNoPermission',
  DeviceBusy = 'DeviceBusy',
  RecordFailure = 'RecordFailure',
  EncodeFailure = 'EncodeFailure',
}
/**
 * Numbers 0 to 5 are filled without a gap; 6 or higher falls back to `UnKnown`. An error number
 * not listed is thus still reported as something other than `Ok`.
 */
export const AudioLocalErrorEnum = new RVValueEnum(
  'AudioLocalError',
  AudioLocalError,
  {
    [AudioLocalError.UnKnown]: -1,
    [AudioLocalError.Ok]: 0,
    [AudioLocalError.Failure]: 1,
    [AudioLocalError.DeviceNoPermission]: 2,
    [AudioLocalError.DeviceBusy]: 3,
    [AudioLocalError.RecordFailure]: 4,
    [AudioLocalError.EncodeFailure]: 5,
  },
  AudioLocalError.UnKnown,
);

/** Why a remote user left. */
export enum UserOfflineReason {
  UnKnown = 'UnKnown',
  Quit = 'Quit',
  Dropped = 'Dropped',
  BecomeAudience = 'BecomeAudience',
}
/**
 * `fromValue(2)` gives `BecomeAudience`, whose index is 3 because `UnKnown` occupies the first
 * place. A number such as 3 has no entry and yields `UnKnown`.
 */
export const UserOfflineReasonEnum = new RVValueEnum(
  'UserOfflineReason',
  UserOfflineReason,
  {
    [UserOfflineReason.UnKnown]: -1,
    [UserOfflineReason.Quit]: 0,
    [UserOfflineReason.Dropped]: 1,
    [UserOfflineReason.BecomeAudience]: 2,
  },
  UserOfflineReason.UnKnown,
);

/** Reason of a connection state change. */
export enum ConnectionChangedReason {
  UnKnown = 'UnKnown',
  /**
   * Shares its string with `ConnectionStateType.Connecting`, but the numbers are unrelated: value
   * 0 as a reason, index 1 as a state.
   */
  Connecting = 'Connecting',
  JoinSuccess = 'JoinSuccess',
  Interrupted = 'Interrupted',
  BannedByServer = 'BannedByServer',
  JoinFailed = 'JoinFailed',
  LeaveChannel = 'LeaveChannel',
  InvalidAppId = 'InvalidAppId',
  InvalidChannelName = 'InvalidChannelName',
  /**
   * `ErrorCode` has members of the same name with other numbers: `InvalidToken` is 8 here and 110
   * there, `TokenExpired` 9 here and 109 there. A number must go to the descriptor of the
   * enumeration it came from.
   */
  InvalidToken = 'InvalidToken',
  TokenExpired = 'TokenExpired',
  RejectedByServer = 'RejectedByServer',
  SettingProxyServer = 'SettingProxyServer',
  RenewToken = 'RenewToken',
  ClientIpAddressChanged = 'ClientIpAddressChanged',
  KeepAliveTimeout = 'KeepAliveTimeout',
  RejoinSuccess = 'RejoinSuccess',
  Lost = 'Lost',
  EchoTest = 'EchoTest',
  ClientIpAddressChangedByUser = 'ClientIpAddressChangedByUser',
  SameUidLogin = 'SameUidLogin',
  TooManyBroadcasters = 'TooManyBroadcasters',
}
/**
 * The reasons fill 0 to 20 in declaration order, one below their index: `TooManyBroadcasters` has
 * value 20 and index 21. A reason added later by the vendor, say 21, reads as `UnKnown` until it
 * gets both a member and a number; the record type enforces the second.
 */
export const ConnectionChangedReasonEnum = new RVValueEnum(
  'ConnectionChangedReason',
  ConnectionChangedReason,
  {
    [ConnectionChangedReason.UnKnown]: -1,
    [ConnectionChangedReason.Connecting]: 0,
    [ConnectionChangedReason.JoinSuccess]: 1,
    [ConnectionChangedReason.Interrupted]: 2,
    [ConnectionChangedReason.BannedByServer]: 3,
    [ConnectionChangedReason.JoinFailed]: 4,
    [ConnectionChangedReason.LeaveChannel]: 5,
    [ConnectionChangedReason.InvalidAppId]: 6,
    [ConnectionChangedReason.InvalidChannelName]: 7,
    [ConnectionChangedReason.InvalidToken]: 8,
    [ConnectionChangedReason.TokenExpired]: 9,
    [ConnectionChangedReason.RejectedByServer]: 10,
    [ConnectionChangedReason.SettingProxyServer]: 11,
    [ConnectionChangedReason.RenewToken]: 12,
    [ConnectionChangedReason.ClientIpAddressChanged]: 13,
    [ConnectionChangedReason.KeepAliveTimeout]: 14,
    [ConnectionChangedReason.RejoinSuccess]: 15,
    [ConnectionChangedReason.Lost]: 16,
    [ConnectionChangedReason.EchoTest]: 17,
    [ConnectionChangedReason.ClientIpAddressChangedByUser]: 18,
    [ConnectionChangedReason.SameUidLogin]: 19,
    [ConnectionChangedReason.TooManyBroadcasters]: 20,
  },
  ConnectionChangedReason.UnKnown,
);

/** Engine error. */
export enum ErrorCode {
  UnKnown = 'UnKnown',
  /**
   * As a string this is truthy, unlike the number 0 it stands for, so a check like `if (code)`
   * would take it for an error. Compare with the member.
   */
  NoError = 'NoError',
  Failed = 'Failed',
  InvalidArgument = 'InvalidArgument',
  NotReady = 'NotReady',
  NotSupported = 'NotSupported',
  Refused = 'Refused',
  BufferTooSmall = 'BufferTooSmall',
  NotInitialized = 'NotInitialized',
  /**
   * 8 is skipped before this member. From here to `NoBufs` index and number happen to agree, 9 to
   * 15; elsewhere they part, as with `NotInitialized` (index 8, number 7) and
   * `JoinChannelRejected` (index 16, number 17).
   */
  NoPermission = 'NoPermission',
  TimedOut = 'TimedOut',
  Canceled = 'Canceled',
  TooOften = 'TooOften',
  BindSocket = 'BindSocket',
  NetDown = 'NetDown',
  NoBufs = 'NoBufs',
  JoinChannelRejected = 'JoinChannelRejected',
  LeaveChannelRejected = 'LeaveChannelRejected',
  AlreadyInUse = 'AlreadyInUse',
  Abort = 'Abort',
  InitNetEngine = 'InitNetEngine',
  ResourceLimited = 'ResourceLimited',
  InvalidAppId = 'InvalidAppId',
  InvalidChannelId = 'InvalidChannelId',
  NoServerResources = 'NoServerResources',
  TokenExpired = 'TokenExpired',
  InvalidToken = 'InvalidToken',
  ConnectionInterrupted = 'ConnectionInterrupted',
  ConnectionLost = 'ConnectionLost',
  NotInChannel = 'NotInChannel',
  SizeTooLarge = 'SizeTooLarge',
  BitrateLimit = 'BitrateLimit',
  TooManyDataStreams = 'TooManyDataStreams',
  DecryptionFailed = 'DecryptionFailed',
  ClientIsBannedByServer = 'ClientIsBannedByServer',
  WatermarkParam = 'WatermarkParam',
  WatermarkPath = 'WatermarkPath',
  WatermarkPng = 'WatermarkPng',
  WatermarkInfo = 'WatermarkInfo',
  WatermarkAGRB = 'WatermarkAGRB',
  WatermarkRead = 'WatermarkRead',
  EncryptedStreamNotAllowedPublish = 'EncryptedStreamNotAllowedPublish',
  InvalidUserAccount = 'InvalidUserAccount',
  PublishStreamCDNError = 'PublishStreamCDNError',
  PublishStreamNumReachLimit = 'PublishStreamNumReachLimit',
  PublishStreamNotAuthorized = 'PublishStreamNotAuthorized',
  PublishStreamInternalServerError = 'PublishStreamInternalServerError',
  PublishStreamNotFound = 'PublishStreamNotFound',
  PublishStreamFormatNotSuppported = 'PublishStreamFormatNotSuppported',
  LoadMediaEngine = 'LoadMediaEngine',
  StartCall = 'StartCall',
  StartCamera = 'StartCamera',
  StartVideoRender = 'StartVideoRender',
  AdmGeneralError = 'AdmGeneralError',
  AdmJavaResource = 'AdmJavaResource',
  AdmSampleRate = 'AdmSampleRate',
  AdmInitPlayout = 'AdmInitPlayout',
  AdmStartPlayout = 'AdmStartPlayout',
  AdmStopPlayout = 'AdmStopPlayout',
  AdmInitRecording = 'AdmInitRecording',
  AdmStartRecording = 'AdmStartRecording',
  AdmStopRecording = 'AdmStopRecording',
  AdmRuntimePlayoutError = 'AdmRuntimePlayoutError',
  AdmRuntimeRecordingError = 'AdmRuntimeRecordingError',
  AdmRecordAudioFailed = 'AdmRecordAudioFailed',
  AdmPlayAbnormalFrequency = 'AdmPlayAbnormalFrequency',
  AdmRecordAbnormalFrequency = 'AdmRecordAbnormalFrequency',
  AdmInitLoopback = 'AdmInitLoopback',
  AdmStartLoopback = 'AdmStartLoopback',
  AdmNoPermission = 'AdmNoPermission',
  AudioBtScoFailed = 'AudioBtScoFailed',
  AdmNoRecordingDevice = 'AdmNoRecordingDevice',
  AdmNoPlayoutDevice = 'AdmNoPlayoutDevice',
  VdmCameraNotAuthorized = 'VdmCameraNotAuthorized',
  /**
   * This is a listed error with its own number, 1600, and is distinct from `UnKnown`, which stands
   * for numbers the table does not hold.
   */
  VcmUnknownError = 'VcmUnknownError',
  VcmEncoderInitError = 'VcmEncoderInitError',
  VcmEncoderEncodeError = 'VcmEncoderEncodeError',
  VcmEncoderSetError = 'VcmEncoderSetError',
}
/**
 * The table is sparse, with gaps such as 8, 16 and 23 to 100, and the reverse lookup is a map, so
 * gaps cost nothing and resolve to `UnKnown`. A new error needs a member above and an unused
 * number here; a reused number would make the earlier member unreachable through `fromValue`.
 */
export const ErrorCodeEnum = new RVValueEnum(
  'ErrorCode',
  ErrorCode,
  {
    [ErrorCode.UnKnown]: -1,
    [ErrorCode.NoError]: 0,
    [ErrorCode.Failed]: 1,
    [ErrorCode.InvalidArgument]: 2,
    [ErrorCode.NotReady]: 3,
    [ErrorCode.NotSupported]: 4,
    [ErrorCode.Refused]: 5,
    [ErrorCode.BufferTooSmall]: 6,
    [ErrorCode.NotInitialized]: 7,
    [ErrorCode.NoPermission]: 9,
    [ErrorCode.TimedOut]: 10,
    [ErrorCode.Canceled]: 11,
    [ErrorCode.TooOften]: 12,
    [ErrorCode.BindSocket]: 13,
    [ErrorCode.NetDown]: 14,
    [ErrorCode.NoBufs]: 15,
    [ErrorCode.JoinChannelRejected]: 17,
    [ErrorCode.LeaveChannelRejected]: 18,
    [ErrorCode.AlreadyInUse]: 19,
    [ErrorCode.Abort]: 20,
    [ErrorCode.InitNetEngine]: 21,
    [ErrorCode.ResourceLimited]: 22,
    [ErrorCode.InvalidAppId]: 101,
    [ErrorCode.InvalidChannelId]: 102,
    [ErrorCode.NoServerResources]: 103,
    [ErrorCode.TokenExpired]: 109,
    [ErrorCode.InvalidToken]: 110,
    [ErrorCode.ConnectionInterrupted]: 111,
    [ErrorCode.ConnectionLost]: 112,
    [ErrorCode.NotInChannel]: 113,
    [ErrorCode.SizeTooLarge]: 114,
    [ErrorCode.BitrateLimit]: 115,
    [ErrorCode.TooManyDataStreams]: 116,
    [ErrorCode.DecryptionFailed]: 120,
    [ErrorCode.ClientIsBannedByServer]: 123,
    [ErrorCode.WatermarkParam]: 124,
    [ErrorCode.WatermarkPath]: 125,
    [ErrorCode.WatermarkPng]: 126,
    [ErrorCode.WatermarkInfo]: 127,
    [ErrorCode.WatermarkAGRB]: 128,
    [ErrorCode.WatermarkRead]: 129,
    [ErrorCode.EncryptedStreamNotAllowedPublish]: 130,
    [ErrorCode.InvalidUserAccount]: 134,
    [ErrorCode.PublishStreamCDNError]: 151,
    [ErrorCode.PublishStreamNumReachLimit]: 152,
    [ErrorCode.PublishStreamNotAuthorized]: 153,
    [ErrorCode.PublishStreamInternalServerError]: 154,
    [ErrorCode.PublishStreamNotFound]: 155,
    [ErrorCode.PublishStreamFormatNotSuppported]: 156,
    [ErrorCode.LoadMediaEngine]: 1001,
    [ErrorCode.StartCall]: 1002,
    [ErrorCode.StartCamera]: 1003,
    [ErrorCode.StartVideoRender]: 1004,
    [ErrorCode.AdmGeneralError]: 1005,
    [ErrorCode.AdmJavaResource]: 1006,
    [ErrorCode.AdmSampleRate]: 1007,
    [ErrorCode.AdmInitPlayout]: 1008,
    [ErrorCode.AdmStartPlayout]: 1009,
    [ErrorCode.AdmStopPlayout]: 1010,
    [ErrorCode.AdmInitRecording]: 1011,
    [ErrorCode.AdmStartRecording]: 1012,
    [ErrorCode.AdmStopRecording]: 1013,
    [ErrorCode.AdmRuntimePlayoutError]: 1015,
    [ErrorCode.AdmRuntimeRecordingError]: 1017,
    [ErrorCode.AdmRecordAudioFailed]: 1018,
    [ErrorCode.AdmPlayAbnormalFrequency]: 1020,
    [ErrorCode.AdmRecordAbnormalFrequency]: 1021,
    [ErrorCode.AdmInitLoopback]: 1022,
    [ErrorCode.AdmStartLoopback]: 1023,
    [ErrorCode.AdmNoPermission]: 1027,
    [ErrorCode.AudioBtScoFailed]: 1030,
    [ErrorCode.AdmNoRecordingDevice]: 1359,
    [ErrorCode.AdmNoPlayoutDevice]: 1360,
    [ErrorCode.VdmCameraNotAuthorized]: 1501,
    [ErrorCode.VcmUnknownError]: 1600,
    [ErrorCode.VcmEncoderInitError]: 1601,
    [ErrorCode.VcmEncoderEncodeError]: 1602,
    [ErrorCode.VcmEncoderSetError]: 1603,
  },
  ErrorCode.UnKnown,
);
