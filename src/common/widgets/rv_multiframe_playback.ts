// The frame loop of the animated-picture views: decodes one frame ahead, shows each frame for its
// own duration on the display's frame callbacks, waits while the app is in the background, and ends
// after the codec's repetitions (or at any failure) through the completion, once per play.
import { logger } from '../../base/utils/logger';
import { appStateObserver } from '../tq_state_observers';
import { Frames } from '../anim/frame_scheduler';
import {
  AnimatedImageCodec,
  AnimatedImageFrame,
  AnimatedImagePlayers,
  AnimatedPicture,
} from '../../platform/players/animated_image_player';

const BACKGROUND_CHECK_MS = 100;

export interface MultiframeCallbacks {
  /** The picture to draw now (a copy owned by the playback), or null. */
  onPicture(picture: AnimatedPicture | null): void;
  onComplete(): void;
  onFrameEmitted?(shown: number, frameCount: number): void;
}

export class RVMultiframePlayback {
  private _disposed = false;
  private _codec: AnimatedImageCodec | null = null;
  private _frameCount = 0;
  private _next: AnimatedImageFrame | null = null;
  private _shownAt: number | null = null;
  private _durationMs: number | null = null;
  private _shown = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _cancelFrame: (() => void) | null = null;
  private _picture: AnimatedPicture | null = null;
  /** Bumped by every cancel, so the steps of an older play stop. */
  private _generation = 0;
  private _completed = false;

  constructor(
    private readonly _callbacks: MultiframeCallbacks,
    private readonly _isForeground: () => boolean = () => appStateObserver.value === 'resumed',
  ) {}

  get framesShown(): number {
    return this._shown;
  }

  /** Plays the bytes (none ends at once), after `delay` when given. */
  async play(bytes: Uint8Array | null, delay?: Promise<unknown> | null): Promise<void> {
    this.cancel();
    const generation = this._generation;
    this._completed = false;
    if (this._disposed) return;
    if (bytes === null) {
      this._complete(generation);
      return;
    }
    let codec: AnimatedImageCodec;
    try {
      codec = await AnimatedImagePlayers.platform.instantiateCodec(bytes);
    } catch (error) {
      logger.warning(`animated picture decode error: ${String(error)}`);
      this._complete(generation);
      return;
    }
    if (generation !== this._generation || this._disposed) {
      codec.dispose();
      return;
    }
    if (codec.frameCount < 1) {
      codec.dispose();
      this._complete(generation);
      return;
    }
    this._codec = codec;
    this._frameCount = codec.frameCount;
    this._shown = 0;
    if (delay) await delay.catch(() => undefined);
    if (generation !== this._generation) return;
    await this._decodeNext(generation);
  }

  private async _decodeNext(generation: number): Promise<void> {
    const codec = this._codec;
    if (codec === null) {
      this._complete(generation);
      return;
    }
    if (this._disposed) return;
    this._next?.picture.close();
    this._next = null;
    let frame: AnimatedImageFrame;
    try {
      frame = await codec.getNextFrame();
    } catch (error) {
      logger.warning(`animated picture frame error: ${String(error)}`);
      this._complete(generation);
      return;
    }
    if (generation !== this._generation || this._disposed) {
      frame.picture.close();
      return;
    }
    this._next = frame;
    this._requestFrame(generation);
  }

  private _requestFrame(generation: number): void {
    this._cancelFrame?.();
    this._cancelFrame = Frames.requestFrame((time) => this._onFrame(generation, time));
  }

  private _after(ms: number, run: () => void): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      run();
    }, ms);
  }

  private _onFrame(generation: number, time: number): void {
    this._cancelFrame = null;
    if (generation !== this._generation || this._codec === null || this._disposed) return;
    const frame = this._next;
    if (frame === null) return;
    if (this._shownAt !== null && this._durationMs !== null && time - this._shownAt < this._durationMs) {
      this._after(this._durationMs - (time - this._shownAt), () => this._requestFrame(generation));
      return;
    }
    if (!this._isForeground()) {
      this._after(BACKGROUND_CHECK_MS, () => this._requestFrame(generation));
      return;
    }
    this._shown++;
    this._callbacks.onFrameEmitted?.(this._shown, this._frameCount);
    const previous = this._picture;
    this._picture = frame.picture.clone();
    this._callbacks.onPicture(this._picture);
    previous?.close();
    this._shownAt = time;
    this._durationMs = frame.durationMs;
    frame.picture.close();
    this._next = null;
    const cycles = Math.floor(this._shown / this._frameCount);
    const repetitions = this._codec.repetitionCount;
    if (repetitions === -1 || cycles <= repetitions) {
      void this._decodeNext(generation);
    } else {
      this._after(frame.durationMs, () => this._complete(generation));
    }
  }

  private _complete(generation: number): void {
    if (generation !== this._generation || this._completed || this._disposed) return;
    this._completed = true;
    this._callbacks.onComplete();
  }

  /** Stops the current play; its completion is not called afterwards. */
  cancel(): void {
    this._generation++;
    this._shown = 0;
    this._cancelFrame?.();
    this._cancelFrame = null;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._next?.picture.close();
    this._next = null;
    this._shownAt = null;
    this._durationMs = null;
    const codec = this._codec;
    this._codec = null;
    codec?.dispose();
  }

  dispose(): void {
    this.cancel();
    this._disposed = true;
    this._picture?.close();
    this._picture = null;
  }
}
