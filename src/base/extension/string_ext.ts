// Text tests and code-point-safe cutting. A code point is one Unicode scalar value: a character
// outside the basic plane (two UTF-16 units) counts once.
import { RVHexColor } from './color_ext';

const ZERO_WIDTH_SPACE = '\u200B';

export const StringExtension = {
  isNotNullOrEmpty: (text: string): boolean => text.length > 0,
  isNullOrBlank: (text: string): boolean => text.trim().length === 0,
  isNotBlank: (text: string): boolean => text.trim().length > 0,
  isNotNullOrBlank: (text: string): boolean => !StringExtension.isNullOrBlank(text),

  charLength: (text: string): number => Array.from(text).length,

  /** Code points from start up to min(end, count); a start past that bound gives "". */
  safeSubstring(text: string, start: number, end: number): string {
    const points = Array.from(text);
    const stop = Math.min(end, points.length);
    return points.slice(Math.max(0, start), Math.max(0, stop)).join('');
  },

  /** A zero-width space after every code point, so that text breaks anywhere. */
  toCharacterBreakStr(text: string): string {
    let out = '';
    for (const point of text) out += point + ZERO_WIDTH_SPACE;
    return out;
  },

  toColor: (text: string): RVHexColor => new RVHexColor(text),
} as const;

/** Tests on a text that may be absent; blanks count as empty. */
export const OptionalStringExtension = {
  isNullOrEmpty: (text: string | null | undefined): boolean =>
    text === null || text === undefined || text.trim().length === 0,
  isNotNullOrEmpty: (text: string | null | undefined): text is string =>
    !OptionalStringExtension.isNullOrEmpty(text),
} as const;
