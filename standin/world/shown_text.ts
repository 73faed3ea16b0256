// The one rule for a text a user writes for others to read (names, room names and notices,
// signatures, chat lines): no control characters and no broken UTF-16 (a lone surrogate). Tabs and
// line breaks only in a text of several lines.

/** Whether the text's field takes one line or several. */
export type TextLines = 'one line' | 'lines';

// C0 controls, DEL, C1 controls, and the line and paragraph separators.
// eslint-disable-next-line no-control-regex
const NOT_IN_A_LINE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
// The same, less tab, line feed, carriage return and the two separators.
// eslint-disable-next-line no-control-regex
const NOT_IN_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether a user may show the text to others in a field of `lines`. */
export function isShownText(text: string, lines: TextLines): boolean {
  return !LONE_SURROGATE.test(text) && !(lines === 'lines' ? NOT_IN_LINES : NOT_IN_A_LINE).test(text);
}

/** Whether every text of a JSON value (keys too) may be shown to others in a field of several lines. */
export function isShownValue(value: unknown): boolean {
  if (typeof value === 'string') return isShownText(value, 'lines');
  if (Array.isArray(value)) return value.every(isShownValue);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).every(([key, item]) => isShownText(key, 'lines') && isShownValue(item));
  }
  return true;
}
