// The vendor's status numbers as the facade's enumerations, and its volume reports as the
// facade's records on the 0 to 100 scale.
import {
  AudioLocalError,
  AudioLocalState,
  AudioMixingReason,
  AudioMixingStateCode,
  AudioOutputRouting,
  ConnectionChangedReason,
  ErrorCode,
  UserOfflineReason,
} from '../../../models/base/model/rtc_enums';
import {
  AudioMixingReasonType,
  AudioMixingStateType,
  AudioVolumeInfo as SdkAudioVolumeInfo,
} from '../../../platform/rtc_sdk/rtc_sdk';
import { AudioVolumeInfo } from '../bean/beans';
import {
  AudioLocalErrorConverter,
  AudioLocalStateConverter,
  AudioMixingReasonConverter,
  AudioMixingStateCodeConverter,
  AudioOutputRoutingConverter,
  ConnectionChangedReasonConverter,
  ErrorCodeConverter,
  UserOfflineReasonConverter,
} from '../bean/enum_converter';

/**
 * A fresh converter serves each call, because it holds the converted member between the two steps.
 * Numbers without a member do not throw: 110 gives InvalidToken, 8 gives UnKnown.
 */
export function convertErrorCode(err: number): ErrorCode {
  return new ErrorCodeConverter().from(err).e;
}

export function convertConnectionChangeReason(reason: number): ConnectionChangedReason {
  return new ConnectionChangedReasonConverter().from(reason).e;
}

/**
 * Negative numbers can have a member too: -1 gives Default, while 6 gives UnKnown.
 */
export function convertAudioOutputRouting(routing: number): AudioOutputRouting {
  return new AudioOutputRoutingConverter().from(routing).e;
}

export function convertAudioLocalState(state: number): AudioLocalState {
  return new AudioLocalStateConverter().from(state).e;
}

export function convertAudioLocalError(reason: number): AudioLocalError {
  return new AudioLocalErrorConverter().from(reason).e;
}

export function convertAudioMixingReason(reason: number): AudioMixingReason {
  return new AudioMixingReasonConverter().from(reason).e;
}

/** A stop at the end of all loops is PlayEnded, a stop by the user Stopped; else by the table. */
export function convertAudioMixingStateCode(state: number, reason: number): AudioMixingStateCode {
  // The reason matters for a stopped state alone; a paused or failed state goes straight to the
  // table whatever its reason.
  if (state === AudioMixingStateType.AudioMixingStateStopped) {
    if (reason === AudioMixingReasonType.AudioMixingReasonAllLoopsCompleted)
      return AudioMixingStateCode.PlayEnded;
    if (reason === AudioMixingReasonType.AudioMixingReasonStoppedByUser) return AudioMixingStateCode.Stopped;
  }
  // A stop for another reason also ends here. State 713 with reason 703 matches neither check
  // above, and the table gives PlayEnded.
  return new AudioMixingStateCodeConverter().from(state).e;
}

export function convertUserOfflineReason(reason: number): UserOfflineReason {
  return new UserOfflineReasonConverter().from(reason).e;
}

/** Volume 0 to 255 becomes 0 to 100 (whole-number division). */
export function audioVolumeInfo(entry: Partial<SdkAudioVolumeInfo> & { uid: number }): AudioVolumeInfo {
  // The product is formed before the division and the fraction is dropped: 128 becomes 12800 / 255
  // = 50.19, so 50. A missing volume or vad becomes 0.
  return new AudioVolumeInfo(entry.uid, Math.trunc(((entry.volume ?? 0) * 100) / 255), entry.vad ?? 0);
}

export function audioVolumeInfoList(entries: readonly SdkAudioVolumeInfo[]): AudioVolumeInfo[] {
  // The function is passed to map directly, which also hands it the index and the array. It
  // ignores them, but a second parameter added to it would receive the index.
  return entries.length === 0 ? [] : entries.map(audioVolumeInfo);
}
