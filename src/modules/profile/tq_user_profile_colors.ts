// The profile page's colour: the per-uid colour cache in the preferences, the darker variants the
// header and the decorations tab take, and the palette filter the photo's colour passes.
import { RVHexColor } from '../../base/extension/color_ext';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';

export const BG_COLOR_KEY = 'user_profile_bg_color';
/** The page colour before any is known: "#192637", opaque. */
export const DEFAULT_PROFILE_COLOR = 0xff192637;
/** A write that finds more entries empties the cache first. */
const CACHE_LIMIT = 100;

/** "#" and the eight lower-case hex digits of the ARGB value. */
export function colorText(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

export function getUserProfileBgColor(uid: number): number | null {
  const map = PrefsHelper.getMap(BG_COLOR_KEY);
  const value = map[String(uid)];
  return typeof value === 'string' ? new RVHexColor(value).value : null;
}

export async function setUserProfileBgColor(uid: number, text: string): Promise<void> {
  let map = { ...PrefsHelper.getMap(BG_COLOR_KEY) };
  if (Object.keys(map).length > CACHE_LIMIT) map = {};
  map[String(uid)] = text;
  if (!(await PrefsHelper.setMap(BG_COLOR_KEY, map))) logger.warning('profile colour not stored');
}

/** HSV of an ARGB colour: hue in degrees, saturation and value 0 to 1. */
export function toHsv(argb: number): { h: number; s: number; v: number; a: number } {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  if (h < 0) h += 360;
  return { h, s: max === 0 ? 0 : d / max, v: max, a: (argb >>> 24) & 0xff };
}

export function fromHsv(h: number, s: number, v: number, a = 0xff): number {
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (n: number) => Math.round((n + m) * 255);
  return ((a << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The colour with its hue held to 20-340 degrees and the given saturation and value. */
export function colorVariant(argb: number, saturation: number, value: number): number {
  const { h, a } = toHsv(argb);
  return fromHsv(Math.min(340, Math.max(20, h)), saturation, value, a);
}

export function cssOf(argb: number, opacity = 1): string {
  const a = (((argb >>> 24) & 0xff) / 255) * opacity;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** HSL of an RGB colour: hue in degrees, saturation and lightness 0 to 1. */
export function toHsl(r: number, g: number, b: number): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return [h * 60, s, l];
}

/** The palette's default filter: no near-white, no near-black, no pale skin tones. */
export function paletteAllows(r: number, g: number, b: number): boolean {
  const [h, s, l] = toHsl(r, g, b);
  if (l >= 0.95 || l <= 0.05) return false;
  return !(h >= 10 && h <= 37 && s <= 0.82);
}
