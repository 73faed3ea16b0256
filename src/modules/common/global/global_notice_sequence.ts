// One notice's motion: slide in from the right edge, stay, slide out through the left edge, on one
// controller over the whole time; a rightward swipe instead slides it off the right edge in 1 s.
// The end is reported once.
import { AnimationController, Curve } from '../../../common/anim/animation_controller';

/** A cubic Bézier easing through (x1, y1) and (x2, y2). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const NoticeCurves = {
  easeInOutSine: cubic(0.445, 0.05, 0.55, 0.95),
  fastLinearToSlowEaseIn: cubic(0.18, 1.0, 0.04, 1.0),
  easeInQuint: cubic(0.755, 0.05, 0.855, 0.06),
} as const;

export interface NoticeTiming {
  /** The whole sequence; the weights share it out. */
  durationMs: number;
  inWeight: number;
  stayWeight: number;
  outWeight: number;
  inCurve: Curve;
  outCurve: Curve;
}

export const CLOSE_MS = 1000;
/** A drag update must move at least this far to the right to close. */
export const CLOSE_DRAG = 3;

const BANNER = { inCurve: NoticeCurves.fastLinearToSlowEaseIn, outCurve: NoticeCurves.easeInQuint };

export const NoticeTimings = {
  online: {
    durationMs: 4000,
    inWeight: 700,
    stayWeight: 2000,
    outWeight: 700,
    inCurve: NoticeCurves.easeInOutSine,
    outCurve: NoticeCurves.easeInOutSine,
  },
  /** "stay" seconds between 1 s in and 1 s out; a negative "stay" counts as 0. */
  banner: (stay: number): NoticeTiming => ({
    durationMs: Math.max(0, stay) * 1000 + 2000,
    inWeight: 1000,
    stayWeight: Math.max(0, stay) * 1000,
    outWeight: 1000,
    ...BANNER,
  }),
  room: { durationMs: 4000, inWeight: 1000, stayWeight: 2000, outWeight: 1000, ...BANNER },
  normal: { durationMs: 5000, inWeight: 1000, stayWeight: 3000, outWeight: 1000, ...BANNER },
} as const;

export function totalMs(timing: NoticeTiming): number {
  return timing.durationMs;
}

export class NoticeSequence {
  readonly main: AnimationController;
  readonly close = new AnimationController(CLOSE_MS);
  private _closed = false;
  private _x0 = 0;
  private _ended = false;
  private _disposed = false;

  constructor(
    private readonly _timing: NoticeTiming,
    private readonly _width: () => number,
    private readonly _onEnd: () => void,
  ) {
    this.main = new AnimationController(totalMs(_timing));
    this.main.addStatusListener((status) => {
      if (status === 'completed' && !this._closed) this._end();
    });
    this.close.addStatusListener((status) => {
      if (status === 'completed' && this._closed) this._end();
    });
  }

  get closed(): boolean {
    return this._closed;
  }

  start(): void {
    void this.main.forward(0);
  }

  /** The offset of the sequence at the main controller's value. */
  sequenceOffset(): number {
    const t = this.main.value;
    const { inWeight, stayWeight, outWeight, inCurve, outCurve } = this._timing;
    const total = inWeight + stayWeight + outWeight;
    const w = this._width();
    const a = inWeight / total;
    const b = (inWeight + stayWeight) / total;
    if (t < a) return w * (1 - inCurve(t / a));
    if (t <= b || outWeight === 0) return 0;
    return -w * outCurve((t - b) / (1 - b));
  }

  /** Where the notice stands now. */
  offset(): number {
    if (!this._closed) return this.sequenceOffset();
    const w = this._width();
    return this._x0 + this._x0 + (w - this._x0) * NoticeCurves.fastLinearToSlowEaseIn(this.close.value);
  }

  /** A horizontal drag update of `dx` units. */
  drag(dx: number): void {
    if (this._closed || this._disposed || dx < CLOSE_DRAG) return;
    this._closed = true;
    this.main.stop();
    this._x0 = this.sequenceOffset();
    void this.close.forward(0);
  }

  /** A new notice in the same shell: from the start again. */
  restart(): void {
    this._closed = false;
    this._ended = false;
    this.close.reset();
    this.main.reset();
    this.start();
  }

  dispose(): void {
    this._disposed = true;
    this.main.dispose();
    this.close.dispose();
  }

  private _end(): void {
    if (this._ended || this._disposed) return;
    this._ended = true;
    this._onEnd();
  }
}
