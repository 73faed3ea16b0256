// Blending of the values a tab label animates: numbers, style colours and font weights.
import type { TextStyle } from 'react-native';

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

type Rgba = [number, number, number, number];

const NAMED: Readonly<Record<string, Rgba>> = {
  white: [255, 255, 255, 255],
  black: [0, 0, 0, 255],
  transparent: [0, 0, 0, 0],
};

/** The channels of "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb()", "rgba()" or a basic name; null otherwise. */
export function parseCssColor(color: string): Rgba | null {
  const text = color.trim().toLowerCase();
  if (NAMED[text]) return [...NAMED[text]] as Rgba;
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (m) return [parseInt(m[1] + m[1], 16), parseInt(m[2] + m[2], 16), parseInt(m[3] + m[3], 16), 255];
  m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/.exec(text);
  if (m) {
    const alpha = m[4] === undefined ? 255 : parseInt(m[4], 16);
    return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16), alpha];
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (m) {
    const alpha = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
    return [Number(m[1]), Number(m[2]), Number(m[3]), alpha];
  }
  return null;
}

function hex(n: number): string {
  return Math.round(clamp(n, 0, 255))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

export function cssOf([r, g, b, a]: Rgba): string {
  const rgb = `#${hex(r)}${hex(g)}${hex(b)}`;
  return Math.round(a) >= 255 ? rgb : `${rgb}${hex(a)}`;
}

/** The colour with its alpha multiplied by `factor`. */
export function withAlphaFactor(color: string, factor: number): string {
  const c = parseCssColor(color);
  if (!c) return color;
  return cssOf([c[0], c[1], c[2], c[3] * factor]);
}

/**
 * Colour between a and b. A missing end stands for the other colour faded out, so one missing
 * colour fades in or out; two missing give none. Colours that cannot be read switch halfway.
 */
export function lerpCssColor(a: string | undefined, b: string | undefined, t: number): string | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return withAlphaFactor(b as string, t);
  if (b === undefined) return withAlphaFactor(a, 1 - t);
  const ca = parseCssColor(a);
  const cb = parseCssColor(b);
  if (!ca || !cb) return t < 0.5 ? a : b;
  return cssOf(ca.map((c, i) => lerpNumber(c, cb[i], t)) as Rgba);
}

type Weight = NonNullable<TextStyle['fontWeight']>;

function weightIndex(weight: TextStyle['fontWeight'] | undefined): number {
  if (weight === undefined || weight === 'normal') return 3;
  if (weight === 'bold') return 6;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? clamp(Math.round(n / 100) - 1, 0, 8) : 3;
}

/** The weight between a and b in steps of 100 (400 when a weight is missing). */
export function lerpFontWeight(
  a: TextStyle['fontWeight'] | undefined,
  b: TextStyle['fontWeight'] | undefined,
  t: number,
): Weight {
  const index = Math.round(lerpNumber(weightIndex(a), weightIndex(b), t));
  return String((index + 1) * 100) as Weight;
}
