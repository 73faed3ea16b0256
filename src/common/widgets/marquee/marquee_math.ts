// The arithmetic of the sideways-moving texts and lists: pass durations, start and end positions,
// and the creeping list's next step.

export const MARQUEE_SPEED_ERROR = 'marquee_text speed value must be greater than 0';

export type MarqueeRichPlan =
  | { overflows: false }
  | {
      overflows: true;
      durationMs: number;
      /** Horizontal offset of the text at the start and at the end of a pass. */
      from: number;
      to: number;
    };

/**
 * A text wider than its box passes across it in floor(width / (speed × 1.72) × 1000) ms. The
 * direction is the movement's: right to left runs it from the box's right edge out past its left
 * edge; left to right the other way. A speed of 0 or less on an overflowing text is an error.
 */
export function marqueeRichPlan(
  textWidth: number,
  boxWidth: number,
  speed: number,
  direction: 'ltr' | 'rtl',
): MarqueeRichPlan {
  if (!(textWidth > boxWidth)) return { overflows: false };
  if (!(speed > 0)) throw new Error(MARQUEE_SPEED_ERROR);
  const durationMs = Math.floor((textWidth / (speed * 1.72)) * 1000);
  return direction === 'rtl'
    ? { overflows: true, durationMs, from: boxWidth, to: -textWidth }
    : { overflows: true, durationMs, from: -textWidth, to: boxWidth };
}

export const MARQUEE2_VELOCITY = 50;

export interface Marquee2Plan {
  /** Text and blank space: one period of the endless line. */
  totalLength: number;
  start: number;
  end: number;
  roundMs: number;
}

/** Start 2 × total - start padding, end one total further, at 50 px/s (cut to whole ms). */
export function marquee2Plan(textWidth: number, blankSpace: number, startPadding = 0): Marquee2Plan {
  const totalLength = textWidth + blankSpace;
  const start = 2 * totalLength - startPadding;
  return {
    totalLength,
    start,
    end: start + totalLength,
    roundMs: Math.trunc((totalLength / MARQUEE2_VELOCITY) * 1000),
  };
}

/** How many text-and-space periods cover the line from 0 to the end position plus the box. */
export function marquee2Periods(plan: Marquee2Plan, boxWidth: number): number {
  if (plan.totalLength <= 0) return 1;
  return Math.max(1, Math.ceil((Math.max(plan.end, 0) + boxWidth) / plan.totalLength) + 1);
}

/** Milliseconds to cover a distance at a velocity in px/s, rounded. */
export function scrollDurationMs(distance: number, velocity: number): number {
  if (!(velocity > 0)) return 0;
  return Math.round((distance * 1000) / velocity);
}

export type EndlessStep =
  /** The text fits: drop the doubled text if it was set. */
  | { kind: 'fits' }
  /** Double the text and remember the width of one copy; the next run scrolls. */
  | { kind: 'measure'; singleCopyWidth: number }
  | { kind: 'scroll'; target: number; durationMs: number };

/**
 * One run of the endless mode. Once doubled, the run scrolls by the space and the copy: max extent
 * + box - one copy, so the copy ends where the text began.
 */
export function endlessStep(
  maxExtent: number,
  boxWidth: number,
  singleCopyWidth: number | null,
  doubled: boolean,
  velocity: number,
): EndlessStep {
  if (maxExtent <= 0) return { kind: 'fits' };
  if (!doubled || singleCopyWidth === null) return { kind: 'measure', singleCopyWidth: maxExtent + boxWidth };
  const target = maxExtent + boxWidth - singleCopyWidth;
  return { kind: 'scroll', target, durationMs: scrollDurationMs(target, velocity) };
}

/** The creeping list's next offset: back to 0 once at the end, else one step on. */
export function creepStep(
  offset: number,
  maxExtent: number,
  step: number,
): { offset: number; jump: boolean } {
  if (offset >= maxExtent) return { offset: 0, jump: true };
  return { offset: offset + step, jump: false };
}

export interface FloatBarLayout {
  height: number;
  iconSize: number;
  /** The strip starts under the icon's middle and stops 3 short of the bar's right edge. */
  backgroundLeft: number;
  backgroundWidth: number;
  backgroundRight: number;
  textStart: number;
}

/** The float bar: as high as its 45 icon; the strip as wide as the screen less half the icon. */
export function floatBarLayout(screenWidth: number, iconSize = 45): FloatBarLayout {
  return {
    height: iconSize,
    iconSize,
    backgroundLeft: iconSize / 2,
    backgroundWidth: screenWidth - iconSize / 2,
    backgroundRight: 3,
    textStart: iconSize / 2 + 6,
  };
}
