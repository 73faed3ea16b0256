// Plays one file or URL into the published audio: remembers what plays, stops the previous file
// before a different one starts, and turns calls made while nothing plays into logged no-ops.
import { hashOf } from '../../../models/base/model/hash_util';
import {
  AudioMixingReason,
  AudioMixingReasonEnum,
  AudioMixingStateCode,
  AudioMixingStateCodeEnum,
  AudioPendingState,
} from '../../../models/base/model/rtc_enums';
import { rtcLog } from '../utils/log';
import { RtcCallbackMixin } from './rtc_callback';

/** 0 for none; otherwise the text's hash code. */
export function generateUniqueID(text: string | null | undefined): number {
  // Null and undefined are caught here, so hashOf is called only with a real text.
  return text === null || text === undefined ? 0 : hashOf(text);
}

/**
 * Tracks what plays in fields that the calls below keep in step. A start sets the URL and the id
 * together and a stop clears them together, so either one tells whether a file is playing. The
 * wish in _pendingState is separate: pause and resume change it even when nothing plays. Both
 * records follow the calls made here, not the vendor's events.
 */
export abstract class RtcAudioMixingAdapterMixin extends RtcCallbackMixin {
  /**
   * Null until the first start, pause or resume.
   */
  private _pendingState: AudioPendingState | null = null;
  private _currentPlayUrl: string | null = null;
  /**
   * Null means nothing plays. The test is against null and not for a truthy value, so an id of 0
   * would still count as playing.
   */
  private _currentUniqueID: number | null = null;
  /**
   * Written only by getAudioMixingDuration, so it keeps the last value read even after a stop.
   */
  private _audioMixingDuration = 0;

  /** What the user last asked for. */
  get pendingState(): AudioPendingState | null {
    return this._pendingState;
  }

  get currentPlayUrl(): string | null {
    return this._currentPlayUrl;
  }

  /** The duration last read from the vendor, ms. */
  get audioMixingDuration(): number {
    return this._audioMixingDuration;
  }

  private get _playing(): boolean {
    return this._currentUniqueID !== null;
  }

  /**
   * With /a.mp3 playing, a start of /b.mp3 sends a stop and then a start, while another start of
   * /a.mp3 sends just a start. With nothing playing there is nothing to stop first.
   */
  async startAudioMixing(path: string): Promise<void> {
    rtcLog(
      `${this.getTag()} startAudioMixing noPublish=false,noMixMic=false,cycle=1,startPos=0,path=${path}`,
    );
    // Awaited before anything else, so that a mute called for by background-music mode is done
    // when the file begins.
    await this._applyBackgroundMode();
    const id = generateUniqueID(path);
    if (this._playing && this._currentUniqueID !== id) {
      rtcLog(
        `WARN:startAudioMixing to play two diff filePath,stop before,curPath=${this._currentPlayUrl},targetPath=${path}`,
      );
      // Awaited before the new state is written, because the stop clears the URL and the id and
      // would otherwise wipe those of the new file.
      await this.stopAudioMixing();
    }
    // The state is set before the vendor call is awaited, so a pause or stop made while that call
    // is still under way already finds a playing file and is forwarded.
    this._currentPlayUrl = path;
    this._pendingState = AudioPendingState.playing;
    this._currentUniqueID = id;
    rtcLog(
      'AudioMixing startAudioMixing2 start noPublish->false,noMixMic=false,cycle=1,startPos=0, resourceID = null',
    );
    // The arguments match the logged values: noMixMic false, one cycle, start position 0.
    await this._proxy.startAudioMixing(path, false, 1, 0);
  }

  async stopAudioMixing(): Promise<void> {
    if (!this._playing) {
      rtcLog('WARN:stopAudioMixing _currentUniqueID is Null');
      return;
    }
    if (this._pendingState === AudioPendingState.release) return;
    this._pendingState = AudioPendingState.release;
    // Logged before the fields are cleared, since the line needs the URL.
    rtcLog(`AudioMixing stopAudioMixing ${this._currentPlayUrl}`);
    // Cleared before the await, so a second stop made while the vendor is still busy only warns
    // and sends nothing.
    this._currentUniqueID = null;
    this._currentPlayUrl = null;
    await this._proxy.stopAudioMixing();
  }

  async pauseAudioMixing(): Promise<void> {
    rtcLog('AudioMixing pauseAudioMixing');
    // Recorded whether or not a file plays; a later start overwrites it with playing.
    this._pendingState = AudioPendingState.paused;
    if (this._playing) await this._proxy.pauseAudioMixing();
    else rtcLog('WARN:pauseAudioMixing _currentUniqueID is Null');
  }

  async resumeAudioMixing(): Promise<void> {
    rtcLog('AudioMixing resumeAudioMixing');
    this._pendingState = AudioPendingState.playing;
    if (this._playing) await this._proxy.resumeAudioMixing();
    else rtcLog('WARN:resumeAudioMixing _currentUniqueID is Null');
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    rtcLog(`AudioMixing adjustAudioMixingVolume volume=${volume}`);
    if (this._playing) await this._proxy.adjustAudioMixingVolume(volume);
    else rtcLog('WARN:adjustAudioMixingVolume _currentUniqueID is Null');
  }

  /** `pos` in milliseconds. */
  async setAudioMixingPosition(pos: number): Promise<void> {
    rtcLog(`AudioMixing setAudioMixingPosition pos->${pos}`);
    if (this._playing) await this._proxy.setAudioMixingPosition(pos);
    else rtcLog('WARN:setAudioMixingPosition _currentUniqueID is Null');
  }

  async getAudioMixingCurrentPosition(): Promise<number> {
    if (this._playing) return this._proxy.getAudioMixingCurrentPosition();
    rtcLog('WARN:getAudioMixingCurrentPosition _currentUniqueID is Null');
    return 0;
  }

  async getAudioMixingDuration(): Promise<number> {
    // Tests the URL where the other methods test the id; both are set and cleared together, so the
    // answer is the same.
    if (this._currentPlayUrl === null) {
      rtcLog('WARN:getAudioMixingDuration _currentPlayUrl is Null');
      return 0;
    }
    this._audioMixingDuration = await this._proxy.getAudioMixingDuration();
    return this._audioMixingDuration;
  }

  /**
   * Run by the registry's mixing handler ahead of the listeners. It changes no field, so a state
   * reported by the vendor leaves the id, the URL and the wish as the last call set them.
   */
  innerOnAudioMixingStateCallback(state: AudioMixingStateCode, reason: AudioMixingReason): void {
    rtcLog(
      `AudioMixing AudioMixingState --> state=${AudioMixingStateCodeEnum.text(state)},errorCode=${AudioMixingReasonEnum.text(reason)}`,
    );
  }
}
