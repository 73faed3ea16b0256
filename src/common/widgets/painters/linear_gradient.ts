// A linear gradient as the painters take it: colours from begin to end, points as alignments
// (-1 to 1 across the box, as a gradient over a rectangle is usually given), optionally measured
// from the start side so that it mirrors right to left.
import { lerpCssColor, lerpNumber, parseCssColor } from '../tabbar/style_lerp';

export interface GradientAlignment {
  /** -1 the left (or start) side, 1 the right (or end) side. */
  x: number;
  /** -1 the top, 1 the bottom. */
  y: number;
}

export interface RVLinearGradient {
  colors: readonly string[];
  /** Positions 0 to 1, one per colour; evenly spread when not given. */
  stops?: readonly number[];
  /** Default: the middle of the left side. */
  begin?: GradientAlignment;
  /** Default: the middle of the right side. */
  end?: GradientAlignment;
  /** x counts from the start side: the gradient mirrors right to left. */
  directional?: boolean;
}

export const CENTER_LEFT: GradientAlignment = { x: -1, y: 0 };
export const CENTER_RIGHT: GradientAlignment = { x: 1, y: 0 };
export const TOP_CENTER: GradientAlignment = { x: 0, y: -1 };
export const BOTTOM_CENTER: GradientAlignment = { x: 0, y: 1 };

export interface GradientStop {
  offset: number;
  /** "#RRGGBB". */
  color: string;
  opacity: number;
}

export interface ResolvedGradient {
  /** End points as fractions of the box (0 to 1). */
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: GradientStop[];
}

/** A style colour split into its colour and opacity, as SVG stops take them. */
export function svgPaint(color: string): { color: string; opacity: number } {
  const c = parseCssColor(color);
  if (!c) return { color, opacity: 1 };
  const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();
  return { color: `#${hex(c[0])}${hex(c[1])}${hex(c[2])}`, opacity: Math.round((c[3] / 255) * 1000) / 1000 };
}

export function gradientStops(gradient: RVLinearGradient): GradientStop[] {
  const n = gradient.colors.length;
  return gradient.colors.map((color, i) => {
    const offset = gradient.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1));
    const paint = svgPaint(color);
    return { offset, color: paint.color, opacity: paint.opacity };
  });
}

/** The gradient's end points over a box, for the layout direction. */
export function resolveGradient(gradient: RVLinearGradient, direction: 'ltr' | 'rtl'): ResolvedGradient {
  const begin = gradient.begin ?? CENTER_LEFT;
  const end = gradient.end ?? CENTER_RIGHT;
  const mirror = gradient.directional === true && direction === 'rtl' ? -1 : 1;
  const fx = (a: GradientAlignment) => (a.x * mirror + 1) / 2;
  const fy = (a: GradientAlignment) => (a.y + 1) / 2;
  return { x1: fx(begin), y1: fy(begin), x2: fx(end), y2: fy(end), stops: gradientStops(gradient) };
}

function sameStops(a: RVLinearGradient, b: RVLinearGradient): boolean {
  return a.colors.length === b.colors.length && (a.stops?.length ?? 0) === (b.stops?.length ?? 0);
}

/**
 * The gradient between a and b: colours, stops and points blended when both have as many colours;
 * otherwise the nearer one. A missing end fades the other in or out.
 */
export function lerpGradient(
  a: RVLinearGradient | null | undefined,
  b: RVLinearGradient | null | undefined,
  t: number,
): RVLinearGradient | null {
  if (!a && !b) return null;
  if (!a) return { ...b!, colors: b!.colors.map((c) => lerpCssColor(undefined, c, t) as string) };
  if (!b) return { ...a, colors: a.colors.map((c) => lerpCssColor(c, undefined, t) as string) };
  if (!sameStops(a, b)) return t < 0.5 ? a : b;
  const point = (
    p: GradientAlignment | undefined,
    q: GradientAlignment | undefined,
    fallback: GradientAlignment,
  ) => {
    const from = p ?? fallback;
    const to = q ?? fallback;
    return { x: lerpNumber(from.x, to.x, t), y: lerpNumber(from.y, to.y, t) };
  };
  return {
    colors: a.colors.map((c, i) => lerpCssColor(c, b.colors[i], t) as string),
    stops: a.stops && b.stops ? a.stops.map((s, i) => lerpNumber(s, b.stops![i], t)) : undefined,
    begin: point(a.begin, b.begin, CENTER_LEFT),
    end: point(a.end, b.end, CENTER_RIGHT),
    directional: t < 0.5 ? a.directional : b.directional,
  };
}

export function gradientsEqual(
  a: RVLinearGradient | null | undefined,
  b: RVLinearGradient | null | undefined,
) {
  if (a === b) return true;
  if (!a || !b) return false;
  const same = (x: readonly unknown[] | undefined, y: readonly unknown[] | undefined) =>
    (x ?? []).length === (y ?? []).length && (x ?? []).every((v, i) => v === (y ?? [])[i]);
  const point = (p: GradientAlignment | undefined, q: GradientAlignment | undefined) =>
    p?.x === q?.x && p?.y === q?.y;
  return (
    same(a.colors, b.colors) &&
    same(a.stops, b.stops) &&
    point(a.begin, b.begin) &&
    point(a.end, b.end) &&
    (a.directional ?? false) === (b.directional ?? false)
  );
}
