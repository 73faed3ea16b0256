// A value that runs from 0 to 1 over a duration, frame by frame; views map it through curves.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { Frames } from './frame_scheduler';

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  /** Decelerating: fast at first, slowing to the end, 1 − (1 − t)². */
  decelerate: (t: number) => 1 - (1 - t) ** 2,
  easeOut: (t: number) => 1 - (1 - t) ** 2,
  easeIn: (t: number) => t * t,
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Linear segments of a tween sequence: each goes from → to, weighted by its share of the time. */
export interface TweenSegment {
  from: number;
  to: number;
  weight: number;
}

/**
 * Lays the segments end to end, each taking its weight divided by the total, so weights need not
 * add up to 1. With weights 1 and 3 the first segment covers t up to 0.25, and t = 0.625 lies
 * halfway through the second. An empty list gives a curve that returns 0.
 */
export function tweenSequence(segments: readonly TweenSegment[]): Curve {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  return (t: number) => {
    let start = 0;
    for (const segment of segments) {
      const end = start + segment.weight / total;
      // The last segment takes whatever t is left, so a rounded sum of shares just below 1 cannot
      // leave t = 1 without a segment.
      if (t <= end || segment === segments[segments.length - 1]) {
        // A segment of zero weight has no length to divide by, so it jumps straight to its end.
        const local = end === start ? 1 : Math.min(1, Math.max(0, (t - start) / (end - start)));
        return segment.from + (segment.to - segment.from) * local;
      }
      start = end;
    }
    return segments.length > 0 ? segments[segments.length - 1].to : 0;
  };
}

export class AnimationController extends ChangeNotifier {
  private _value: number;
  private _status: AnimationStatus;
  private _cancelFrame: (() => void) | null = null;
  private _from = 0;
  private _to = 0;
  private _startTime = 0;
  private _runMs = 0;
  private _repeat = false;
  private _disposed = false;
  private readonly _statusListeners: ((status: AnimationStatus) => void)[] = [];
  private _resolveRun: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    initialValue = 0,
    readonly reverseDurationMs: number = durationMs,
  ) {
    super();
    this._value = clamp01(initialValue);
    // An initial value between the ends, such as 0.5, counts as dismissed.
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== null;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this._statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    const index = this._statusListeners.indexOf(listener);
    if (index >= 0) this._statusListeners.splice(index, 1);
  }

  /** Sets the value without animating (stops any run). */
  set value(v: number) {
    // Stopping first cancels the pending frame, whose tick would otherwise overwrite the value set
    // here.
    this.stop();
    this._value = clamp01(v);
    this.notifyListeners();
    this._setStatus(this._value >= 1 ? 'completed' : 'dismissed');
  }

  reset(): void {
    this.value = 0;
  }

  /** Runs to 1; the promise settles when the run ends (completed or stopped). */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this._value = clamp01(from);
    this._repeat = false;
    return this._run(1, this.durationMs, 'forward');
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this._value = clamp01(from);
    this._repeat = false;
    return this._run(0, this.reverseDurationMs, 'reverse');
  }

  /** Runs from 0 to 1 over and over until stopped. */
  repeat(): void {
    // Set before the run starts: `_run` ends the previous run through `_halt`, which leaves this
    // flag alone, where `stop` would clear it.
    this._repeat = true;
    void this._run(1, this.durationMs, 'forward', 0);
  }

  stop(): void {
    this._repeat = false;
    this._halt();
  }

  /**
   * Ends a run where it stands: value and status stay as they are, so a forward run stopped midway
   * still reads forward.
   */
  private _halt(): void {
    if (this._cancelFrame !== null) {
      this._cancelFrame();
      this._cancelFrame = null;
    }
    this._settleRun();
  }

  override dispose(): void {
    this.stop();
    this._disposed = true;
    this._statusListeners.length = 0;
    super.dispose();
  }

  /**
   * Starts a run from `from`, or else from the current value; 400 ms in full become 300 ms when
   * going forward from 0.25. After disposal it only returns a resolved promise.
   */
  private _run(to: number, fullMs: number, status: AnimationStatus, from?: number): Promise<void> {
    if (this._disposed) return Promise.resolve();
    // The earlier run's promise must settle before its resolver is replaced below, or its caller
    // would wait forever.
    this._halt();
    if (from !== undefined) this._value = from;
    this._from = this._value;
    this._to = to;
    // A partial run takes its share of the full duration.
    this._runMs = fullMs * Math.abs(to - this._from);
    this._startTime = Frames.now();
    const done = new Promise<void>((resolve) => (this._resolveRun = resolve));
    this._setStatus(status);
    // Already at the target, or with no duration, the run ends within this call; this also keeps
    // `_tick` from dividing by zero.
    if (this._runMs <= 0) {
      this._finish();
      return done;
    }
    this._cancelFrame = Frames.requestFrame(() => this._tick());
    return done;
  }

  private _tick(): void {
    this._cancelFrame = null;
    const elapsed = Frames.now() - this._startTime;
    const t = Math.min(1, elapsed / this._runMs);
    this._value = this._from + (this._to - this._from) * t;
    this.notifyListeners();
    if (t >= 1) {
      // Listeners have just heard 1 before the value falls back to 0. The next lap counts from
      // now, so time overshot by a late frame is dropped.
      if (this._repeat) {
        this._value = 0;
        this._from = 0;
        this._startTime = Frames.now();
        this._runMs = this.durationMs;
        this._cancelFrame = Frames.requestFrame(() => this._tick());
        return;
      }
      this._finish();
      return;
    }
    this._cancelFrame = Frames.requestFrame(() => this._tick());
  }

  private _finish(): void {
    this._value = this._to;
    this.notifyListeners();
    this._setStatus(this._to >= 1 ? 'completed' : 'dismissed');
    this._settleRun();
  }

  private _settleRun(): void {
    const resolve = this._resolveRun;
    this._resolveRun = null;
    resolve?.();
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    // Iterates over a copy, so a listener may remove itself without making the loop skip the next
    // one.
    for (const listener of this._statusListeners.slice()) listener(status);
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
