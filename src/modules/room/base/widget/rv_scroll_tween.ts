// The message list's run to its end: 250 ms on an ease-in-out curve, one offset per frame, so it
// takes the same time on every platform (a list's own smooth scroll picks its own time and curve).
import type { Curve } from '../../../../common/anim/animation_controller';
import { Frames, FrameScheduler } from '../../../../common/anim/frame_scheduler';
import { cubicBezier } from '../../../../common/widgets/rv_open_container_transition';

export const SCROLL_TO_END_MS = 250;
const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

export class RVScrollTween {
  private _cancel: (() => void) | null = null;

  /** `setOffset` moves the list at once (no animation of its own). */
  constructor(
    private readonly _setOffset: (offset: number) => void,
    private readonly _frames: FrameScheduler = Frames,
  ) {}

  get running(): boolean {
    return this._cancel !== null;
  }

  /**
   * Runs from `from` to `to`; a run under way stops where it is. A run longer than `longest` starts
   * `longest` before `to`: rows further back would fly past too fast to read, and drawing each of
   * them on the way costs the frames of the run.
   */
  run(from: number, to: number, longest = Infinity): void {
    this.stop();
    const begin = longest > 0 && Math.abs(to - from) > longest ? to - Math.sign(to - from) * longest : from;
    const start = this._frames.now();
    const step = () => {
      const t = Math.min(1, Math.max(0, (this._frames.now() - start) / SCROLL_TO_END_MS));
      this._cancel = t < 1 ? this._frames.requestFrame(step) : null;
      this._setOffset(begin + (to - begin) * easeInOut(t));
    };
    this._cancel = this._frames.requestFrame(step);
  }

  /** The user took the list, or it went: no further frame moves it. */
  stop(): void {
    this._cancel?.();
    this._cancel = null;
  }
}
