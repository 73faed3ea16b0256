// The drift bottle's voice: the recorder of a new bottle (idle, recording, recorded, playing the
// take; a take stops by itself on the tick after 60 s and is not handed over) and the player of a
// received bottle's voice with its seconds countdown. Devices, the microphone gate, the download
// and the clock come in through the deps.
import { makeObservable, observable, runInAction } from 'mobx';

import { logger } from '../../base/utils/logger';
import type { VoiceRecording } from '../../platform/im_sdk/voice_recorder';

export const MAX_RECORD_SECONDS = 60;
export const SHORT_RECORD_SECONDS = 3;
/** The largest voice the player downloads. */
export const MAX_VOICE_BYTES = 2 * 1024 * 1024;

export type RecordState = 0 | 1 | 2 | 3;

export interface DriftTimers {
  every(ms: number, tick: () => void): () => void;
}

export const systemTimers: DriftTimers = {
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

/** Plays one source at a time and says when it has ended. */
export interface DriftSoundPlayer {
  /** Starts the source (a path, file URI or data: address); `onEnd` runs when it ends by itself. */
  play(source: string, onEnd: () => void): Promise<void>;
  stop(): Promise<void>;
  readonly playing: boolean;
  release(): Promise<void>;
}

export interface DriftRecorderDevice {
  start(maxDurationMs: number): Promise<void>;
  stop(): Promise<VoiceRecording>;
  cancel(): Promise<void>;
}

export interface RecordedVoice {
  url?: string;
  len?: number;
}

export interface RecorderDeps {
  recorder: DriftRecorderDevice;
  player: DriftSoundPlayer;
  /** The microphone gate: true when recording may start. */
  askMicrophone(): Promise<boolean>;
  toast(key: string): void;
  timers: DriftTimers;
}

export class DriftVoiceRecordState {
  recordState: RecordState = 0;
  recordSeconds = 0;
  recordFile: string | null = null;
  private _recording = false;
  private _stopTimer: (() => void) | null = null;
  private _disposed = false;

  constructor(
    private readonly _deps: RecorderDeps,
    private readonly _onRecorded: (voice: RecordedVoice) => void,
  ) {
    makeObservable(this, { recordState: observable, recordSeconds: observable });
  }

  private _set(state: RecordState, seconds = this.recordSeconds): void {
    runInAction(() => {
      this.recordState = state;
      this.recordSeconds = seconds;
    });
  }

  /** The main button. */
  async recodeTap(): Promise<void> {
    switch (this.recordState) {
      case 0:
        return this.startRecord();
      case 1:
        return this.stopRecord();
      case 2:
        return this.startPlay();
      case 3:
        return this.stopPlay();
    }
  }

  async startRecord(): Promise<void> {
    if (this._recording || this._disposed) return;
    if (!(await this._deps.askMicrophone())) return;
    try {
      await this._deps.recorder.start((MAX_RECORD_SECONDS + 2) * 1000);
    } catch (error) {
      logger.warning(`drift voice: recording did not start: ${String(error)}`);
      return;
    }
    if (this._disposed) {
      await this._deps.recorder.cancel().catch(() => undefined);
      return;
    }
    this._recording = true;
    // The counter goes on from where it stood; only "again" and "delete" reset it.
    this._set(1);
    this._stopTimer?.();
    this._stopTimer = this._deps.timers.every(1000, () => this._tick());
  }

  private _tick(): void {
    if (this.recordSeconds < MAX_RECORD_SECONDS) {
      this._set(this.recordState, this.recordSeconds + 1);
      return;
    }
    void this.stopRecord();
  }

  /** Stops the take (kept in `recordFile`) and goes back to idle. */
  async stopRecord(): Promise<void> {
    this._stopTimer?.();
    this._stopTimer = null;
    if (!this._recording) return;
    this._recording = false;
    try {
      const recording = await this._deps.recorder.stop();
      this.recordFile = recording.path;
    } catch (error) {
      logger.warning(`drift voice: recording did not stop cleanly: ${String(error)}`);
      this.recordFile = null;
    }
    if (!this._disposed) this._set(0);
  }

  /** "again": a new take counted from 0. */
  async again(): Promise<void> {
    this._set(0, 0);
    await this.stopRecord();
    await this.startRecord();
  }

  /** "ok": hands the take over (a take of 3 s or less with a toast). */
  async ok(): Promise<void> {
    if (this.recordSeconds <= SHORT_RECORD_SECONDS) this._deps.toast('record_time_too_short');
    await this._accept();
  }

  private async _accept(): Promise<void> {
    const seconds = this.recordSeconds;
    await this.stopRecord();
    if (this._disposed) return;
    if (this.recordFile === null) return;
    this._set(2, seconds);
    this._onRecorded({ url: this.recordFile, len: seconds });
  }

  /** "delete": forgets the take. */
  remove(): void {
    void this.stopPlay();
    this._set(0, 0);
    this.recordFile = null;
    this._onRecorded({});
  }

  async startPlay(): Promise<void> {
    if (this._deps.player.playing || this.recordFile === null) return;
    this._set(3);
    try {
      await this._deps.player.play(this.recordFile, () => {
        if (this.recordState === 3 && !this._disposed) this._set(2);
      });
    } catch (error) {
      logger.warning(`drift voice: the take did not play: ${String(error)}`);
      this._set(2);
    }
  }

  async stopPlay(): Promise<void> {
    if (this._deps.player.playing) await this._deps.player.stop().catch(() => undefined);
    if (this.recordState === 3) this._set(2);
  }

  dispose(): void {
    this._disposed = true;
    this._stopTimer?.();
    this._stopTimer = null;
    if (this._recording) {
      this._recording = false;
      void this._deps.recorder.cancel().catch(() => undefined);
    }
    void (async () => {
      if (this._deps.player.playing) await this._deps.player.stop().catch(() => undefined);
      await this._deps.player.release().catch(() => undefined);
    })();
  }
}

/** The label beside a counter: the number, a double-quote mark, a space and "s". */
export function secondsLabel(n: number): string {
  return `${n}" s`;
}

export interface VoiceDownload {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

export interface PlayerDeps {
  player: DriftSoundPlayer;
  /** A plain GET of the address; raises on a failed request. */
  download(url: string): Promise<VoiceDownload>;
  /** Whether the address may be fetched: https, or the app's own media host. */
  allowed(url: string): boolean;
  /** Bytes as something the player plays. */
  sourceOf(bytes: Uint8Array, contentType: string): string;
  base64Decode(text: string): Uint8Array;
  toast(key: string): void;
  timers: DriftTimers;
}

export class DriftVoicePlayState {
  playState: 0 | 1 = 0;
  remaining: number;
  private _stopTimer: (() => void) | null = null;
  private _ended = false;
  private _busy = false;
  private _disposed = false;
  /** The media type of the last download. */
  private _type = 'application/octet-stream';

  constructor(
    private readonly _deps: PlayerDeps,
    readonly voiceUrl: string,
    readonly voiceLen: number,
  ) {
    this.remaining = voiceLen;
    makeObservable(this, { playState: observable, remaining: observable });
  }

  async playTap(): Promise<void> {
    if (this.playState === 0) await this.startPlay();
    else await this.stopPlay();
  }

  /** The voice's bytes; null (after the toast) when it cannot be had. */
  async getVoiceData(url: string): Promise<Uint8Array | null> {
    const fail = () => {
      this._deps.toast('base_voice_play_error');
      return null;
    };
    if (!this._deps.allowed(url)) return fail();
    let answer: VoiceDownload;
    try {
      answer = await this._deps.download(url);
    } catch (error) {
      logger.warning(`drift voice: download failed: ${String(error)}`);
      return fail();
    }
    if (answer.status !== 200) return fail();
    if (answer.bytes.length > MAX_VOICE_BYTES) return fail();
    this._type = /^audio\//i.test(answer.contentType)
      ? answer.contentType.split(';')[0]
      : 'application/octet-stream';
    if (/^text\//i.test(answer.contentType)) {
      try {
        return this._deps.base64Decode(new TextDecoder().decode(answer.bytes).trim());
      } catch {
        return null;
      }
    }
    return answer.bytes;
  }

  async startPlay(): Promise<void> {
    if (this._deps.player.playing || this._busy) return;
    this._busy = true;
    try {
      const bytes = await this.getVoiceData(this.voiceUrl);
      if (bytes === null || bytes.length === 0 || this._disposed) return;
      this._ended = false;
      await this._deps.player.play(this._deps.sourceOf(bytes, this._type), () => (this._ended = true));
      runInAction(() => (this.playState = 1));
      this._stopTimer?.();
      this._stopTimer = this._deps.timers.every(1000, () => this._tick());
    } catch (error) {
      logger.warning(`drift voice: playback failed: ${String(error)}`);
      this._deps.toast('base_voice_play_error');
    } finally {
      this._busy = false;
    }
  }

  private _tick(): void {
    if (this._ended || !this._deps.player.playing) {
      this._stopTimer?.();
      this._stopTimer = null;
    }
    runInAction(() => (this.remaining -= 1));
    if (this.remaining >= 1) return;
    this._stopTimer?.();
    this._stopTimer = null;
    void this.stopPlay();
  }

  async stopPlay(): Promise<void> {
    if (this._deps.player.playing) await this._deps.player.stop().catch(() => undefined);
    runInAction(() => {
      this.playState = 0;
      this.remaining = this.voiceLen;
    });
  }

  dispose(): void {
    this._disposed = true;
    this._stopTimer?.();
    this._stopTimer = null;
    void (async () => {
      if (this._deps.player.playing) await this._deps.player.stop().catch(() => undefined);
      await this._deps.player.release().catch(() => undefined);
    })();
  }
}
