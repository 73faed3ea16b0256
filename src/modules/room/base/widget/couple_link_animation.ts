// One couple link's motion: four icons travel from one avatar to the other in a chain, each 150 ms
// after the one before, each run taking 800 ms; when the last arrives the chain runs back the
// same way, and when it is back the chain starts out again.
import { AnimationController, Curve, tweenSequence } from '../../../../common/anim/animation_controller';
import type { CouplePoint } from './couple_pairs';

export const COUPLE_LINK_MS = 800;
/** The gap between two icons of the chain. */
const STAGGER_MS = 150;
const ICONS = 4;

const scaleCurve: Curve = tweenSequence([
  { from: 0, to: 1.2, weight: 1 },
  { from: 1.2, to: 0, weight: 1 },
]);

const opacityCurve: Curve = tweenSequence([
  { from: 0, to: 0.8, weight: 1 },
  { from: 0.8, to: 0, weight: 1 },
]);

/** One travelling icon: its controller drives its scale, place and opacity. */
export class TQCoupleAnimation {
  readonly controller: AnimationController;

  constructor(
    readonly start: CouplePoint,
    readonly end: CouplePoint,
    durationMs: number = COUPLE_LINK_MS,
  ) {
    this.controller = new AnimationController(durationMs);
  }

  get scale(): number {
    return scaleCurve(this.controller.value);
  }

  get opacity(): number {
    return opacityCurve(this.controller.value);
  }

  get x(): number {
    const t = this.controller.value;
    return this.start.x + (this.end.x - this.start.x) * t;
  }

  get y(): number {
    const t = this.controller.value;
    return this.start.y + (this.end.y - this.start.y) * t;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export interface CoupleLinkTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const platformTimers: CoupleLinkTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The four icons of one link and their endless shuttle; `dispose` ends it. */
export class CoupleLinkRunner {
  readonly icons: readonly TQCoupleAnimation[];

  private _live = true;
  private readonly _pending = new Set<unknown>();

  constructor(
    start: CouplePoint,
    end: CouplePoint,
    durationMs: number = COUPLE_LINK_MS,
    private readonly _timers: CoupleLinkTimers = platformTimers,
  ) {
    this.icons = Array.from({ length: ICONS }, () => new TQCoupleAnimation(start, end, durationMs));
    this.icons[ICONS - 1].controller.addStatusListener((status) => {
      if (status === 'completed') this._reserve(false);
      else if (status === 'dismissed') this._reserve(true);
    });
  }

  /** Sends the chain out (after the link's first frame). */
  start(): void {
    this._reserve(true);
  }

  dispose(): void {
    this._live = false;
    for (const handle of this._pending) this._timers.clearTimeout(handle);
    this._pending.clear();
    for (const icon of this.icons) icon.dispose();
  }

  /** Starts the icons one after another, 150 ms apart, forward or back. */
  private _reserve(forward: boolean, index = 0): void {
    if (!this._live || index >= this.icons.length) return;
    const handle = this._timers.setTimeout(() => {
      this._pending.delete(handle);
      if (!this._live) return;
      const controller = this.icons[index].controller;
      void (forward ? controller.forward() : controller.reverse());
      this._reserve(forward, index + 1);
    }, STAGGER_MS);
    this._pending.add(handle);
  }
}
