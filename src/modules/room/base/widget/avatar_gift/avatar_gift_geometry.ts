// Points, boxes and easing of the gift icon flights between seat avatars.
import type { Curve } from '../../../../../common/anim/animation_controller';
import { cubicBezier } from '../../../../../common/widgets/rv_open_container_transition';
import type { PositionOffset } from '../../../utils/rv_room_common_util';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const FlightCurves = {
  easeOutCirc: cubicBezier(0.075, 0.82, 0.165, 1.0),
  easeInOut: cubicBezier(0.42, 0.0, 0.58, 1.0),
  easeInOutSine: cubicBezier(0.445, 0.05, 0.55, 0.95),
  easeInQuart: cubicBezier(0.895, 0.03, 0.685, 0.22),
  easeOut: cubicBezier(0.0, 0.0, 0.58, 1.0),
} satisfies Record<string, Curve>;

/** The screen centre as a point of size zero. */
export function screenCentrePoint(width: number, height: number): PositionOffset {
  return { offset: { x: width / 2, y: height / 2 }, size: { width: 0, height: 0 }, found: false };
}

/** The top-left corner of a square box of side `side` centred on the point's box. */
export function centredBox(point: PositionOffset, side: number): Point {
  return {
    x: point.offset.x + point.size.width / 2 - side / 2,
    y: point.offset.y + point.size.height / 2 - side / 2,
  };
}

/** The top-left corner of a box of side `side` centred on the screen. */
export function centreBox(width: number, height: number, side: number): Point {
  return { x: width / 2 - side / 2, y: height / 2 - side / 2 };
}

export interface CurvedSegment<T> {
  readonly from: T;
  readonly to: T;
  /** The segment's share of the run. */
  readonly weight: number;
  readonly curve?: Curve;
}

/** Weighted segments over a run of 0 to 1, each eased by its own curve. */
export function curvedSequence<T>(
  segments: readonly CurvedSegment<T>[],
  lerp: (a: T, b: T, t: number) => T,
): (t: number) => T {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  return (t: number) => {
    const clamped = Math.min(1, Math.max(0, t));
    let start = 0;
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i];
      const end = start + segment.weight / total;
      if (clamped <= end || i === segments.length - 1) {
        const local = end === start ? 1 : Math.min(1, Math.max(0, (clamped - start) / (end - start)));
        const eased = segment.curve ? segment.curve(local) : local;
        return lerp(segment.from, segment.to, eased);
      }
      start = end;
    }
    return segments[segments.length - 1].to;
  };
}

export const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

export const lerpPoint = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** The curve over the part [begin, end] of a run: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t: number) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}
