// The geometry of the gradient switch: where the thumb lies for a position (0 off, 1 on) and a
// press reaction (0 to 1, the thumb widens), how far a drag moves it, what a release decides, and
// the track's colours between off and on. The on side is the end of the text direction.
import { logger } from '../../base/utils/logger';
import type { TextDirection } from '../theme/tabbar_radius_indicator';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export interface SwitchBox {
  switchWidth: number;
  switchHeight: number;
  switchPadding?: EdgeInsets;
  trackPadding: EdgeInsets;
}

export interface ThumbRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function trackRect({ switchWidth, switchHeight, switchPadding = ZERO_INSETS }: SwitchBox) {
  return {
    left: switchPadding.left,
    top: switchPadding.top,
    width: switchWidth - switchPadding.left - switchPadding.right,
    height: switchHeight - switchPadding.top - switchPadding.bottom,
  };
}

/** The thumb's rectangle inside the switch box. */
export function thumbRect(
  box: SwitchBox,
  position: number,
  reaction: number,
  direction: TextDirection,
): ThumbRect {
  const track = trackRect(box);
  const pad = box.trackPadding;
  const radius = (track.height - pad.top - pad.bottom) / 2;
  const diameter = 2 * radius;
  const widening = 0.35 * (track.width - pad.left - pad.right - diameter) * reaction;
  const v = direction === 'ltr' ? position : 1 - position;
  const centre = box.switchHeight / 2;
  return {
    left: lerp(track.left + pad.left, track.left + track.width - pad.right - diameter - widening, v),
    right: lerp(track.left + pad.left + diameter + widening, track.left + track.width - pad.right, v),
    top: centre - radius,
    bottom: centre + radius,
  };
}

/** How far the thumb travels from off to on. */
export function thumbTravel({
  switchWidth,
  switchHeight,
  switchPadding = ZERO_INSETS,
  trackPadding,
}: SwitchBox) {
  const horizontal = switchPadding.left + switchPadding.right + trackPadding.left + trackPadding.right;
  const vertical = switchPadding.top + switchPadding.bottom + trackPadding.top + trackPadding.bottom;
  return switchWidth - horizontal - (switchHeight - vertical);
}

/** The position after a drag of `dx` points from `from` (towards on at the end of the direction). */
export function dragPosition(box: SwitchBox, from: number, dx: number, direction: TextDirection): number {
  const travel = thumbTravel(box);
  if (travel <= 0) return from;
  const moved = from + (direction === 'ltr' ? dx : -dx) / travel;
  return Math.min(1, Math.max(0, moved));
}

/** Whether releasing the thumb at `position` asks for the other value. */
export function releaseFlips(position: number, value: boolean): boolean {
  return value ? position < 0.5 : position >= 0.5;
}

/**
 * The channels of a style colour: "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", "rgb(r, g, b)",
 * "rgba(r, g, b, a)" or "transparent". Any other text is transparent, with a warning.
 */
function rgba(color: string): [number, number, number, number] {
  const text = color.trim();
  const hex = /^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const channel = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return [channel(0), channel(1), channel(2), digits.length === 8 ? channel(3) : 255];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (fn) {
    const byte = (v: string) => Math.min(255, Math.max(0, Number(v)));
    const alpha = fn[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(fn[4])));
    return [byte(fn[1]), byte(fn[2]), byte(fn[3]), Math.round(alpha * 255)];
  }
  if (text.toLowerCase() !== 'transparent') logger.warning(`switch colour not understood: ${color}`);
  return [0, 0, 0, 0];
}

/** A colour between two style colours at t, as "#RRGGBB[AA]". */
export function mixColor(from: string, to: string, t: number): string {
  const a = rgba(from);
  const b = rgba(to);
  const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();
  const c = a.map((x, i) => lerp(x, b[i], t));
  return `#${hex(c[0])}${hex(c[1])}${hex(c[2])}${Math.round(c[3]) === 255 ? '' : hex(c[3])}`;
}

/** The track's gradient colours at a position: every stop blends from the off colour to its own. */
export function trackColors(activeColors: readonly string[], trackColor: string, position: number): string[] {
  return activeColors.map((color) => mixColor(trackColor, color, position));
}
