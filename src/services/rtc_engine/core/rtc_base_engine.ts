// The root of the facade: the proxy every vendor call goes through, and the facade's own work
// that the callback registry runs before the listeners.
import type {
  AudioMixingReason,
  AudioMixingStateCode,
  RtcEngineEnum,
} from '../../../models/base/model/rtc_enums';
import type { AudioVolumeInfo } from '../bean/beans';
import type { RtcEngineProxy } from './rtc_engine_proxy';

export abstract class RtcBaseEngine {
  protected constructor(protected readonly _proxy: RtcEngineProxy) {}

  /** The vendor's display name. */
  getTag(): string {
    return this._proxy.getTag();
  }

  getEnum(): RtcEngineEnum {
    return this._proxy.getEnum();
  }

  /** A volume report, for speaker detection. */
  abstract onAudioVolumeCallback(speakers: AudioVolumeInfo[]): void;

  /** The vendor asks for a fresh token. */
  abstract onRequestTokenCallback(): void;

  abstract innerOnAudioMixingStateCallback(state: AudioMixingStateCode, reason: AudioMixingReason): void;

  /** Mutes the microphone before a mixing start when background-music mode calls for it. */
  protected abstract _applyBackgroundMode(): Promise<void>;
}
