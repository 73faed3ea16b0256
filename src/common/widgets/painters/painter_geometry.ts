// The shapes the painters fill and stroke, as SVG path data: rounded rectangles and rings between
// two of them, the coupon with its two notches, the pie sector and the arcs of the progress ring.
import { lerpCssColor } from '../tabbar/style_lerp';

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export function uniformRadii(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

function n(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** Radii shrunk together, as far as needed, so that no two corners overlap on a side. */
export function fitRadii(width: number, height: number, radii: CornerRadii): CornerRadii {
  const clampR = (r: number) => Math.max(0, r);
  const r = {
    topLeft: clampR(radii.topLeft),
    topRight: clampR(radii.topRight),
    bottomRight: clampR(radii.bottomRight),
    bottomLeft: clampR(radii.bottomLeft),
  };
  const scales = [
    width / (r.topLeft + r.topRight),
    width / (r.bottomLeft + r.bottomRight),
    height / (r.topLeft + r.bottomLeft),
    height / (r.topRight + r.bottomRight),
  ].filter((s) => Number.isFinite(s));
  const scale = Math.min(1, ...scales);
  return {
    topLeft: r.topLeft * scale,
    topRight: r.topRight * scale,
    bottomRight: r.bottomRight * scale,
    bottomLeft: r.bottomLeft * scale,
  };
}

/** A rounded rectangle drawn clockwise from its top-left corner. */
export function roundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  radii: CornerRadii,
): string {
  if (width <= 0 || height <= 0) return '';
  const r = fitRadii(width, height, radii);
  const right = x + width;
  const bottom = y + height;
  const arc = (radius: number, toX: number, toY: number) =>
    radius > 0 ? ` A${n(radius)} ${n(radius)} 0 0 1 ${n(toX)} ${n(toY)}` : ` L${n(toX)} ${n(toY)}`;
  return (
    `M${n(x + r.topLeft)} ${n(y)}` +
    ` H${n(right - r.topRight)}` +
    arc(r.topRight, right, y + r.topRight) +
    ` V${n(bottom - r.bottomRight)}` +
    arc(r.bottomRight, right - r.bottomRight, bottom) +
    ` H${n(x + r.bottomLeft)}` +
    arc(r.bottomLeft, x, bottom - r.bottomLeft) +
    ` V${n(y + r.topLeft)}` +
    arc(r.topLeft, x + r.topLeft, y) +
    ' Z'
  );
}

/**
 * The ring between the rounded rectangle over the box and the one inset by `stroke` with radii less
 * the stroke (square where that is 0 or less), to be filled even-odd. Empty when the stroke is 0.
 */
export function gradientRingPath(width: number, height: number, radius: number, stroke: number): string {
  if (stroke <= 0 || width <= 0 || height <= 0) return '';
  const outer = roundedRectPath(0, 0, width, height, uniformRadii(radius));
  const innerWidth = width - 2 * stroke;
  const innerHeight = height - 2 * stroke;
  if (innerWidth <= 0 || innerHeight <= 0) return outer;
  const inner = roundedRectPath(
    stroke,
    stroke,
    innerWidth,
    innerHeight,
    uniformRadii(Math.max(0, radius - stroke)),
  );
  return `${outer} ${inner}`;
}

/**
 * The coupon: corners of radius 2 and a half-circle notch of radius h / 6 in the middle of each
 * side, bulging inwards. Nothing for an empty size.
 */
export function couponPath(width: number, height: number, radius = 2): string | null {
  if (width <= 0 || height <= 0) return null;
  const w = width;
  const h = height;
  const r = radius;
  const notch = h / 6;
  return [
    `M${n(r)} 0`,
    `A${n(r)} ${n(r)} 0 0 0 0 ${n(r)}`,
    `L0 ${n(h / 3)}`,
    `A${n(notch)} ${n(notch)} 0 0 1 0 ${n((2 * h) / 3)}`,
    `L0 ${n(h - r)}`,
    `A${n(r)} ${n(r)} 0 0 0 ${n(r)} ${n(h)}`,
    `L${n(w - r)} ${n(h)}`,
    `A${n(r)} ${n(r)} 0 0 0 ${n(w)} ${n(h - r)}`,
    `L${n(w)} ${n((2 * h) / 3)}`,
    `A${n(notch)} ${n(notch)} 0 0 1 ${n(w)} ${n(h / 3)}`,
    `L${n(w)} ${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 0 ${n(w - r)} 0`,
    'Z',
  ].join(' ');
}

export const SECTOR_START_ANGLE = 4.71;
export const SECTOR_FULL_SWEEP = -6.28;

/**
 * The pie sector of the countdown: in a square as wide as the box, centred, from angle 4.71
 * sweeping -6.28 × progress (counter-clockwise from twelve o'clock), joined to the centre. Nothing
 * for a progress of 0 or less.
 */
export function sectorPath(width: number, height: number, progress: number): string | null {
  const sweep = SECTOR_FULL_SWEEP * Math.min(1, progress);
  if (!(progress > 0) || width <= 0) return null;
  const cx = width / 2;
  const cy = height / 2;
  const r = width / 2;
  const end = SECTOR_START_ANGLE + sweep;
  const x0 = cx + r * Math.cos(SECTOR_START_ANGLE);
  const y0 = cy + r * Math.sin(SECTOR_START_ANGLE);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M${n(cx)} ${n(cy)} L${n(x0)} ${n(y0)} A${n(r)} ${n(r)} 0 ${large} 0 ${n(x1)} ${n(y1)} Z`;
}

/** The colour of a sweep of evenly spaced colours at a fraction of it. */
export function colorAlong(colors: readonly string[], fraction: number): string {
  if (colors.length === 0) return '#00000000';
  if (colors.length === 1) return colors[0];
  const f = Math.min(1, Math.max(0, fraction)) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(f));
  return lerpCssColor(colors[i], colors[i + 1], f - i) as string;
}

export interface RingArc {
  d: string;
  color: string;
}

/**
 * The progress ring's filled arc, from angle 0 over progress × 2π, cut into short arcs that each
 * take the sweep gradient's colour at their middle. Angles are turned by `rotation` (π/2 starts
 * at the bottom). Nothing for a progress of 0 or less.
 */
export function progressRingArcs(
  radius: number,
  strokeWidth: number,
  colors: readonly string[],
  progress: number,
  rotation = Math.PI / 2,
  segments = 72,
): RingArc[] {
  const p = Math.min(1, Math.max(0, progress));
  if (p <= 0) return [];
  const centre = radius;
  const r = radius - strokeWidth / 2;
  const total = p * 2 * Math.PI;
  const count = Math.max(1, Math.ceil(segments * p));
  const step = total / count;
  const point = (angle: number) =>
    `${n(centre + r * Math.cos(angle + rotation))} ${n(centre + r * Math.sin(angle + rotation))}`;
  const arcs: RingArc[] = [];
  for (let i = 0; i < count; i++) {
    const from = i * step;
    // Each piece reaches a little into the next, so no seam shows between them.
    const to = Math.min(total, from + step * 1.15);
    arcs.push({
      d: `M${point(from)} A${n(r)} ${n(r)} 0 0 1 ${point(to)}`,
      color: colorAlong(colors, (from + step / 2) / total),
    });
  }
  return arcs;
}
