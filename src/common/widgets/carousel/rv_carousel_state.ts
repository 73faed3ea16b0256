// The rules of the carousel apart from drawing it: which page a position on the endless line shows,
// which pages stand around the current one, where a drag settles, and the autoplay timer.
import type { ModelTimers, TimerHandle } from '../../../models/base/model/model_timers';

/** How often a carousel of two or more pages turns by itself. */
export const CAROUSEL_TURN_MS = 5000;

export type CarouselAxis = 'horizontal' | 'vertical';

/** Beyond this speed (logical pixels per millisecond) a release goes on to the next page. */
const FLING_VELOCITY = 0.3;

/** What a carousel of `count` pages does: one page stands still, with no dots. */
export interface CarouselPlan {
  /** The pages follow a drag. */
  swipeable: boolean;
  /** The last page is followed by the first (and the first preceded by the last). */
  looping: boolean;
  autoplay: boolean;
  dots: boolean;
}

export function carouselPlan(
  count: number,
  { loop = true, autoplay = true, dots = true }: { loop?: boolean; autoplay?: boolean; dots?: boolean } = {},
): CarouselPlan {
  const several = count >= 2;
  return {
    swipeable: several,
    looping: several && loop,
    autoplay: several && autoplay,
    dots: several && dots,
  };
}

/** The page shown at a position: on the endless line of a looping carousel, else clamped. */
export function carouselPage(position: number, count: number, looping = true): number {
  if (count <= 0) return 0;
  const at = Math.round(position);
  if (!looping) return Math.min(count - 1, Math.max(0, at));
  return ((at % count) + count) % count;
}

/** The positions drawn around `base`: the page before, the page itself and the two after. */
export function carouselSlots(base: number, count: number, looping: boolean): number[] {
  if (count <= 0) return [];
  if (count === 1) return [0];
  const around = [base - 1, base, base + 1, base + 2];
  return looping ? around : around.filter((p) => p >= 0 && p < count);
}

/**
 * Where a drag that began at the whole position `from` settles, at `position` and `velocity`
 * (positive towards the next page): the nearest page, or the next or previous one after a fling,
 * never further than one page from `from`.
 */
export function carouselSettle(
  from: number,
  position: number,
  velocity: number,
  count: number,
  looping: boolean,
): number {
  let target = Math.round(position);
  if (velocity > FLING_VELOCITY && target <= position) target = Math.floor(position) + 1;
  if (velocity < -FLING_VELOCITY && target >= position) target = Math.ceil(position) - 1;
  target = Math.min(from + 1, Math.max(from - 1, target));
  if (!looping) target = Math.min(count - 1, Math.max(0, target));
  return target;
}

/** The autoplay timer: one interval at a time, started only for two or more pages. */
export class RVCarouselAutoplay {
  private _handle: TimerHandle | null = null;

  constructor(
    private readonly _timers: ModelTimers,
    private readonly _onTurn: () => void,
  ) {}

  get running(): boolean {
    return this._handle !== null;
  }

  /** (Re)starts the interval when the plan autoplays; stops it otherwise. */
  start(plan: CarouselPlan, intervalMs: number = CAROUSEL_TURN_MS): void {
    this.stop();
    if (!plan.autoplay) return;
    this._handle = this._timers.setInterval(() => this._onTurn(), intervalMs);
  }

  stop(): void {
    if (this._handle === null) return;
    this._timers.clearInterval(this._handle);
    this._handle = null;
  }
}
