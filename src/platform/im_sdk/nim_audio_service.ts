// The IM SDK's voice recording over the device's recorder: one recording at a time, AAC asked for,
// stopped and kept by itself at its longest length, each state on the record-status stream.
import { platformLog as logger } from '../log/platform_log';
import type { RelayTimers } from './relay/relay_connection';
import { systemRelayTimers } from './relay/relay_connection';
import type { NimAudioService } from './nim_sdk';
import { NimBroadcast } from './nim_stream';
import {
  NIMAudioOutputFormat,
  NIMAudioRecordState,
  NIMAudioRecordStatus,
  NIMRecordedAudio,
  NIMResult,
  NIMResultCode,
} from './nim_types';
import type { VoiceRecorderBackend, VoiceRecording } from './voice_recorder';

function recorded(recording: VoiceRecording): NIMRecordedAudio {
  return {
    path: recording.path,
    bytes: recording.bytes,
    mimeType: recording.mimeType,
    duration: recording.durationMs,
    size: recording.size,
  };
}

/**
 * Runs one recording from `startRecord` to a stop, a cancel or the time limit. `_recording` guards
 * the whole span, including the waits for the backend to start and stop. The limit timer and
 * `stopRecord` both end in `_finish`, which shares one `_stopping` promise between them, while
 * `cancelRecord` takes its own path and yields no file. Outcomes reach the caller as result codes
 * and listeners as status events.
 */
export class NimAudioRecordService implements NimAudioService {
  readonly onAudioRecordStatus = new NimBroadcast<NIMAudioRecordStatus>('IM audio record status');
  private _recording = false;
  private _maxSeconds = 0;
  private _limitTimer: unknown = null;
  /** The stop in progress, so that the limit and a caller's stop end one recording once. */
  private _stopping: Promise<NIMResult<NIMRecordedAudio>> | null = null;

  constructor(
    private readonly _backend: () => VoiceRecorderBackend,
    private readonly _timers: RelayTimers = systemRelayTimers,
  ) {}

  async startRecord(format: NIMAudioOutputFormat, maxLengthSeconds: number): Promise<NIMResult> {
    if (this._recording)
      return { code: NIMResultCode.badParameter, errorDetails: 'a recording runs already' };
    if (format !== NIMAudioOutputFormat.aac)
      return { code: NIMResultCode.badParameter, errorDetails: 'AAC only' };
    // The negated comparison also turns away NaN, which `maxLengthSeconds <= 0` would let through.
    if (!(maxLengthSeconds > 0))
      return { code: NIMResultCode.badParameter, errorDetails: 'a longest length expected' };
    // Set before the await, so a second call made while the backend is still starting is refused.
    this._recording = true;
    this._maxSeconds = maxLengthSeconds;
    try {
      await this._backend().start(maxLengthSeconds * 1000);
    } catch (error) {
      this._recording = false;
      const details = error instanceof Error ? error.message : String(error);
      logger.warning(`voice recording not started: ${details}`);
      this.onAudioRecordStatus.add({
        state: NIMAudioRecordState.fail,
        error: details,
        maxDuration: maxLengthSeconds,
      });
      return { code: NIMResultCode.forbidden, errorDetails: details };
    }
    // Armed only once the backend has started, so start-up time does not count: 60 seconds gives a
    // 60000 ms timer.
    this._limitTimer = this._timers.setTimeout(() => {
      // This timer has fired, so its handle is dropped before `_finish` calls `_clearLimit`.
      this._limitTimer = null;
      void this._finish(true);
    }, maxLengthSeconds * 1000);
    this.onAudioRecordStatus.add({ state: NIMAudioRecordState.start, maxDuration: maxLengthSeconds });
    return { code: NIMResultCode.success };
  }

  async isAudioRecording(): Promise<NIMResult<boolean>> {
    return { code: NIMResultCode.success, data: this._recording };
  }

  stopRecord(): Promise<NIMResult<NIMRecordedAudio>> {
    return this._finish(false);
  }

  async cancelRecord(): Promise<NIMResult> {
    // `_recording` stays true while a stop waits for the backend, so `_stopping` must be checked
    // too, or a cancel could discard the recording being kept.
    if (!this._recording || this._stopping)
      return { code: NIMResultCode.badParameter, errorDetails: 'no recording runs' };
    this._clearLimit();
    this._recording = false;
    // A backend failure here is only logged: the recording counts as over, and listeners still get
    // the cancel state.
    try {
      await this._backend().cancel();
    } catch (error) {
      logger.warning(`voice recording not cancelled cleanly: ${String(error)}`);
    }
    this.onAudioRecordStatus.add({ state: NIMAudioRecordState.cancel, maxDuration: this._maxSeconds });
    return { code: NIMResultCode.success };
  }

  private _clearLimit(): void {
    if (this._limitTimer !== null) this._timers.clearTimeout(this._limitTimer);
    this._limitTimer = null;
  }

  private _finish(reachedLimit: boolean): Promise<NIMResult<NIMRecordedAudio>> {
    // Comes before the `_recording` check so that a later caller gets the running stop's result.
    // If the limit passes while a caller's stop is pending, `reachedLimit` stays false and no
    // `reachedMaxTime` event is sent.
    if (this._stopping) return this._stopping;
    if (!this._recording) {
      return Promise.resolve({ code: NIMResultCode.badParameter, errorDetails: 'no recording runs' });
    }
    this._clearLimit();
    const stopping = this._stop(reachedLimit);
    this._stopping = stopping;
    // The comparison keeps a late clean-up from clearing a newer stop. `_stop` turns backend
    // errors into a result, so those do not reject this chain.
    void stopping.finally(() => {
      if (this._stopping === stopping) this._stopping = null;
    });
    return stopping;
  }

  private async _stop(reachedLimit: boolean): Promise<NIMResult<NIMRecordedAudio>> {
    let recording: VoiceRecording;
    try {
      recording = await this._backend().stop();
    } catch (error) {
      // A failed stop also ends the recording, so a new one can start.
      this._recording = false;
      const details = error instanceof Error ? error.message : String(error);
      this.onAudioRecordStatus.add({
        state: NIMAudioRecordState.fail,
        error: details,
        maxDuration: this._maxSeconds,
      });
      return { code: NIMResultCode.serviceFailure, errorDetails: details };
    }
    this._recording = false;
    // The duration is capped at the limit asked for: with 60 seconds, a reported 60240 ms becomes
    // 60000, while 12000 stays. Bytes and size are left as they came.
    const file = recorded({
      ...recording,
      durationMs: Math.min(recording.durationMs, this._maxSeconds * 1000),
    });
    // At the limit listeners get two events with the same file, `reachedMaxTime` and then
    // `success`, so one that acts on both handles the file twice.
    if (reachedLimit) {
      this.onAudioRecordStatus.add({
        state: NIMAudioRecordState.reachedMaxTime,
        file,
        maxDuration: this._maxSeconds,
      });
    }
    this.onAudioRecordStatus.add({ state: NIMAudioRecordState.success, file, maxDuration: this._maxSeconds });
    return { code: NIMResultCode.success, data: file };
  }
}
