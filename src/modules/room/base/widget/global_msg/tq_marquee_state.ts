// The banner marquee's loop: a list holding the content, a gap and the content again, moved 5 px
// every 100 ms once its content is wider than the viewport, jumping back a period at the end.
import { ModelTimers, systemTimers, TimerHandle } from '../../../../../models/base/model/model_timers';

export const MARQUEE_TICK_MS = 100;
export const MARQUEE_STEP = 5;

/** What the loop needs of the list. */
export interface MarqueeList {
  position(): number;
  jumpTo(offset: number): void;
  /** Moves linearly to the offset over the time. */
  animateTo(offset: number, ms: number): void;
}

export interface MarqueeMeasure {
  viewport: number;
  content: number;
  maxExtent: number;
}

export class TQMarqueeState {
  target = 0;
  private _timer: TimerHandle | null = null;
  private _measure: MarqueeMeasure | null = null;
  private _disposed = false;

  constructor(
    private readonly _list: MarqueeList,
    private readonly _gap: number,
    private readonly _timers: ModelTimers = systemTimers,
  ) {}

  get running(): boolean {
    return this._timer !== null;
  }

  private _viewport: number | null = null;
  private _content: number | null = null;

  /** A width laid out; measures once both are known (the list: content, gap, content). */
  layout({ viewport, content }: { viewport?: number; content?: number }): void {
    if (viewport !== undefined) this._viewport = viewport;
    if (content !== undefined) this._content = content;
    if (this._viewport === null || this._content === null) return;
    const maxExtent = Math.max(0, this._content * 2 + this._gap - this._viewport);
    this.measured({ viewport: this._viewport, content: this._content, maxExtent });
  }

  /** The first measuring after the first frame; later ones are ignored. */
  measured(measure: MarqueeMeasure): void {
    if (this._disposed || this._measure !== null) return;
    this._measure = measure;
    if (measure.content <= measure.viewport) return;
    this._timer = this._timers.setInterval(() => this._tick(), MARQUEE_TICK_MS);
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) this._timers.clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    const m = this._measure;
    if (m === null || this._disposed) return;
    const p = this._list.position();
    if (m.maxExtent <= p + MARQUEE_STEP) {
      const back = (m.maxExtent - this._gap + m.viewport) / 2 - m.viewport + p - m.maxExtent;
      this._list.jumpTo(back);
      this.target = back;
    }
    this.target += MARQUEE_STEP;
    this._list.animateTo(this.target, MARQUEE_TICK_MS);
  }
}
