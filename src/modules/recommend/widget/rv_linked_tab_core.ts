// The rules of tab views nested in one another: a sideways drag that the inner pages cannot follow
// (past their first or last page) turns the outer pages instead. Drags are in logical pixels,
// velocities in pixels per millisecond, "forward" towards later pages.
import type { TextDirection } from '../../../common/theme/rv_text_direction';

/** A drag shorter than this is not yet a swipe (the pager's own dead zone). */
export const EDGE_DEAD_ZONE = 12;
/** A release faster than this turns the page whatever the distance (the pager's threshold). */
const TURN_VELOCITY = 0.15;

/** +1 for a drag towards later pages, -1 towards earlier ones: the finger moves against the pages. */
export function dragDirection(dx: number, direction: TextDirection): 1 | -1 {
  const towardsLater = direction === 'rtl' ? dx > 0 : dx < 0;
  return towardsLater ? 1 : -1;
}

/**
 * The outer step a drag asks for: 0 while it is not a sideways swipe or while the inner pages can
 * follow it; otherwise +1 or -1 (the inner pages are at their last or first page).
 */
export function edgeStep(
  dx: number,
  dy: number,
  innerIndex: number,
  innerCount: number,
  direction: TextDirection,
): -1 | 0 | 1 {
  if (Math.abs(dx) < EDGE_DEAD_ZONE || Math.abs(dx) <= 2 * Math.abs(dy)) return 0;
  const step = dragDirection(dx, direction);
  if (step === 1) return innerIndex >= innerCount - 1 ? 1 : 0;
  return innerIndex <= 0 ? -1 : 0;
}

/** Whether an outer page exists in that direction. */
export function canStep(index: number, count: number, step: -1 | 0 | 1): boolean {
  if (step === 0) return false;
  const next = index + step;
  return next >= 0 && next < count;
}

/**
 * Whether a released edge drag turns the outer page: far enough (a quarter of the page) or fast
 * enough, and still in the direction it started.
 */
export function releaseTurns(
  dx: number,
  vx: number,
  width: number,
  step: -1 | 1,
  direction: TextDirection,
): boolean {
  if (Math.abs(dx) < EDGE_DEAD_ZONE || dragDirection(dx, direction) !== step) return false;
  return Math.abs(dx) > width / 4 || Math.abs(vx) > TURN_VELOCITY;
}
