// The UNO table's motion rules as plain functions: the Bézier path of flying cards, the two curves
// of the effect overlay, interval curves, the turn arrows' segments, the seat countdown's ticks, the
// colour picker's fill order and the direction arrow's colour.
import type { Offset } from '../model/uno_card';
import { UnoCardUtils, type UnoCard } from '../model/uno_card';

/** A cubic Bézier path of offsets. */
export class BezierTween {
  constructor(
    readonly begin: Offset,
    readonly end: Offset,
    readonly control1: Offset,
    readonly control2: Offset,
  ) {}

  lerp(t: number): Offset {
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * t * u * u;
    const c = 3 * t * t * u;
    const d = t * t * t;
    return {
      x: a * this.begin.x + b * this.control1.x + c * this.control2.x + d * this.end.x,
      y: a * this.begin.y + b * this.control1.y + c * this.control2.y + d * this.end.y,
    };
  }
}

/** The effect's size: 0 → 1.8 at a quarter, 0.7 at 0.45, 1.1 at 0.6, 1.0 from 0.7. */
export function customScaleCurve(t: number): number {
  if (t <= 0.25) return (1.8 * t) / 0.25;
  if (t <= 0.45) return 1.8 - (1.1 * (t - 0.25)) / 0.2;
  if (t <= 0.6) return 0.7 + (0.4 * (t - 0.45)) / 0.15;
  if (t <= 0.7) return 1.1 - (0.1 * (t - 0.6)) / 0.1;
  return 1.0;
}

/** The effect's brightness: 0 → 2 at a quarter, back to 1 at 0.7. */
export function customContrastCurve(t: number): number {
  if (t <= 0.25) return (2 * t) / 0.25;
  if (t <= 0.7) return 2 - (t - 0.25) / 0.45;
  return 1.0;
}

export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** A curve applied within `from` to `to` of a run: its start before, its end after. */
export function interval(t: number, from: number, to: number, curve: (t: number) => number): number {
  if (t <= from) return curve(0);
  if (t >= to) return curve(1);
  return curve((t - from) / (to - from));
}

/** The cubic easing curve through (a, b) and (c, d), as a function of time 0 to 1. */
export function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const bez = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) * (1 - s) + 3 * p2 * s * s * (1 - s) + s * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return bez(b, d, (lo + hi) / 2);
  };
}

/** The cards' flight curve. */
export const FLY_CURVE = cubic(0.05, 0.6, 0.4, 0.94);
/** A lit card's move: it overshoots a little and settles. */
export const OVERSHOOT_CURVE = cubic(0.34, 1.46, 0.84, 1.0);
export const EASE_OUT_QUART = cubic(0.165, 0.84, 0.44, 1.0);
export const EASE_IN_OUT_CUBIC = cubic(0.645, 0.045, 0.355, 1.0);

const TURN_FILES: Record<number, readonly string[]> = {
  2: ['bg3', 'bg4', 'bg1', 'bg2'],
  1: ['bg2R', 'bg3R', 'bg4R', 'bg1R'],
};

/** The arrow segment files from the current place to the next one; empty when nothing moves. */
export function turnSegments(current: number, next: number, direction: number): string[] {
  const files = TURN_FILES[direction];
  const inRange = (p: number) => Number.isInteger(p) && p >= 1 && p <= 4;
  if (files === undefined || !inRange(current) || !inRange(next) || current === next) return [];
  const out: string[] = [];
  let at = current;
  while (at !== next) {
    out.push(`uno/b/img_turnNext_${files[at - 1]}.json`);
    at = direction === 2 ? (at % 4) + 1 : ((at + 2) % 4) + 1;
  }
  return out;
}

export interface SeatCountdown {
  readonly current: number;
  readonly counted: number;
  readonly left: number;
  readonly total: number;
  readonly fraction: number;
  readonly warning: boolean;
  readonly running: boolean;
}

export function seatCountdownStart(seconds: number): SeatCountdown {
  const total = Math.max(0, seconds) * 1000;
  return { current: seconds, counted: 0, left: total, total, fraction: 1, warning: false, running: true };
}

/** One 50 ms tick of the seat countdown. */
export function seatCountdownTick(s: SeatCountdown): SeatCountdown {
  if (!s.running) return s;
  let counted = s.counted + 50;
  const left = s.left - 50;
  const fraction = s.total <= 0 ? 0 : Math.min(1, Math.max(0, left / s.total));
  let current = s.current;
  if (counted >= 1000) {
    counted = 0;
    current -= 1;
  }
  const warning = s.warning || current < 6;
  return { ...s, counted, left, fraction, current, warning, running: current > 0 };
}

/** The number picture of the seat countdown; null at 0 and below. */
export function seatCountdownPicture(current: number): { name: string; pkg: 'room' | 'base' } | null {
  if (current <= 0) return null;
  if (current < 6) return { name: `uno/number_${current}R.webp`, pkg: 'room' };
  return { name: `global_msg/number_${current}.webp`, pkg: 'base' };
}

/** The start countdown's picture: 5 down to 1, never below. */
export function startCountdownPicture(n: number): string {
  return `uno/b/img_Countdown_${Math.min(5, Math.max(1, n))}.webp`;
}

/**
 * The picker's fill for colour `c` from `colors` (slots clockwise from the top left): the slot
 * indexes changed, in order; empty when no slot holds `c`.
 */
export function pickerFill(colors: readonly number[], c: number): number[] {
  const first = colors.indexOf(c);
  if (first < 0) return [];
  const steps: number[] = [];
  for (let i = 1; i < colors.length; i++) {
    const slot = (first + i) % colors.length;
    if (colors[slot] !== c) steps.push(slot);
  }
  return steps;
}

/** The direction arrow's colour: the last pile card that is not a wild card; null for none. */
export function directionColor(pile: readonly UnoCard[] | undefined): number | null {
  if (pile === undefined) return null;
  for (let i = pile.length - 1; i >= 0; i--) {
    if (!pile[i].wildCard) {
      const color = UnoCardUtils.getColor(pile[i].value);
      return color >= 1 && color <= 4 ? color : null;
    }
  }
  return null;
}

const COLOR_NAMES = ['Red', 'yellow', 'Blue', 'Green'];

/** The colour's part of a picture name (1 "Red", 2 "yellow", 3 "Blue", 4 "Green"); null otherwise. */
export function colorName(color: number): string | null {
  return color >= 1 && color <= 4 ? COLOR_NAMES[color - 1] : null;
}

/** The penalty mark's opacity: shown only while it has risen between 2 and 42 pixels. */
export function penaltyVisible(rise: number): boolean {
  return rise > 2 && rise < 42;
}
