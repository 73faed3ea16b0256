// Lenient conversions of loosely typed values (above all decoded JSON) into typed values.
// None of these throws on unexpected input; each falls back to a default.

import { mediaHostUrl } from './rv_remote_img';

/** A width and a height. */
export interface Size {
  width: number;
  height: number;
}

export type JsonMap = Record<string, unknown>;

/** A colour as a 32-bit ARGB value. */
export type ARGB = number;

/**
 * Takes '12', '12.', '.5' and '1e3' with an optional sign. Hexadecimal text, empty text and inner
 * blanks do not match, although `Number` alone would accept some of them.
 */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_NUMBER_TEXT = /^[+-]?(?:NaN|Infinity)$/;
const HTTP_PREFIX = /^http(s?):\/\//;
/**
 * Matches one to three digits that are followed by whole groups of three up to the end of the
 * digit run. In 1234567 it finds 1 and 234, and a comma goes after each. A fraction would be
 * grouped as well, so it must be split off first.
 */
const BALANCE_GROUPS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;
const DIRECTION_OVERRIDES = /[\u202A\u202B\u202D\u202E]/g;

/**
 * True only for object literals, decoded JSON objects and objects without a prototype. Dates and
 * class instances fail the prototype check, so they are not read as maps.
 */
function isPlainMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value) || value instanceof Map || value instanceof Set) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Reads a number text as the platform's double parser does; null for anything else. */
function readNumberText(text: string): number | null {
  // Outer blanks are dropped first, so ' 42 ' is 42 and a blank text is no number.
  const t = text.trim();
  if (NUMBER_TEXT.test(t)) return Number(t);
  // These come back as real NaN or infinities; each caller decides whether they are acceptable.
  if (SPECIAL_NUMBER_TEXT.test(t)) return t.includes('NaN') ? NaN : t.startsWith('-') ? -Infinity : Infinity;
  return null;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON text can never decode to undefined, so this marks a failure; the callers test for a map
    // or a list and need no separate check.
    return undefined;
  }
}

function jsonText(value: unknown): string {
  // Without the replacer a Set or a Map would be written as {} and a bigint would throw. What it
  // returns is walked again, so nested collections are converted too.
  return JSON.stringify(value, (_k, v: unknown) => {
    if (v instanceof Set) return [...v];
    if (v instanceof Map) return Object.fromEntries(v);
    if (typeof v === 'bigint') return Number(v);
    return v;
  });
}

/** The text form of a double as Dart writes it: whole numbers keep ".0". */
export function doubleText(value: number): string {
  // From 1e21 on, `String` writes an exponent, and a '.0' after that would not be a number.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

function parseString(value: unknown, defaultValue = ''): string {
  if (value === null || value === undefined || value === 'null') return defaultValue;
  if (typeof value === 'string') return value;
  if (value instanceof Set) return jsonText([...value]);
  if (Array.isArray(value) || value instanceof Map || isPlainMap(value)) return jsonText(value);
  // Numbers, booleans and other objects end here. A whole number gets no '.0', so 5 gives '5',
  // unlike in `doubleText`.
  return String(value);
}

/**
 * Hides the global `parseInt` throughout this module; code that needs a radix has to call
 * `Number.parseInt`. Fractions are cut toward zero, and NaN and the infinities take the default,
 * as number or as text.
 */
function parseInt(value: unknown, defaultValue = 0): number {
  if (value === null || value === undefined || value === 'null') return defaultValue;
  if (typeof value === 'string') {
    if (value.length === 0) return defaultValue;
    const n = readNumberText(value);
    if (n === null || !Number.isFinite(n)) return defaultValue;
    // Cutting -0.4 gives -0, and `|| 0` turns that into plain 0.
    return Math.trunc(n) || 0;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : defaultValue;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return defaultValue;
}

/**
 * Empty text and 'null' need no check of their own, because `readNumberText` gives null for both.
 * The texts 'NaN' and 'Infinity' are returned as such, where `parseInt` uses the default.
 */
function parseDouble(value: unknown, defaultValue = 0.0): number {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const n = readNumberText(value);
    return n === null ? defaultValue : n;
  }
  return defaultValue;
}

function parseBool(value: unknown, defaultValue = false): boolean {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'bigint') return value !== BigInt(0);
  // A text never reaches the default: 'yes' is no number, reads as 0 and gives false. '-1' and
  // '1.5' are not 0 after cutting and give true.
  if (typeof value === 'string') return value.toLowerCase() === 'true' || parseInt(value, 0) !== 0;
  return defaultValue;
}

function parseMap(value: unknown): JsonMap {
  if (value === null || value === undefined) return {};
  // Returned without a copy, so the caller shares the object with its source.
  if (isPlainMap(value)) return value;
  if (value instanceof Map) {
    const out: JsonMap = {};
    // Keys become texts, so 1 and '1' fall together and the later entry wins.
    for (const [k, v] of value) out[parseString(k)] = v;
    return out;
  }
  if (typeof value === 'string' && value.length > 0 && value !== 'null') {
    const decoded = decodeJson(value);
    return isPlainMap(decoded) ? decoded : {};
  }
  return {};
}

function parseList<T>(value: unknown, convert: (element: unknown) => T): T[] {
  let source: unknown[] = [];
  if (typeof value === 'string' && value.length > 0 && value !== 'null') {
    const decoded = decodeJson(value);
    if (Array.isArray(decoded)) source = decoded;
  } else if (Array.isArray(value)) {
    source = value;
  }
  // Passes the element alone. `map(convert)` would also pass the index, which `parseString` would
  // take as its default value, so a null at index 1 would become 1.
  return source.map((element) => convert(element));
}

function parseStringList(value: unknown): string[] {
  // The list itself is returned when all elements are texts, which includes an empty list;
  // otherwise a new list is built.
  if (Array.isArray(value) && value.every((e) => typeof e === 'string')) return value as string[];
  return parseList(value, parseString);
}

function parseIntList(value: unknown): number[] {
  // `Number.isInteger` also refuses NaN and the infinities, so one of those sends the whole list
  // through the conversion.
  if (Array.isArray(value) && value.every((e) => typeof e === 'number' && Number.isInteger(e))) {
    return value as number[];
  }
  return parseList(value, (e) => parseInt(e, 0));
}

function parseColor(value: unknown, defaultValue: ARGB = 0xffffffff): ARGB {
  if (value === null || value === undefined) return defaultValue;
  // The unsigned shift keeps the low 32 bits, so a negative colour such as -1 becomes 0xffffffff.
  if (typeof value === 'number') return Number.isInteger(value) ? value >>> 0 : defaultValue;
  if (typeof value === 'bigint') return Number(BigInt.asUintN(32, value));
  if (typeof value === 'string') {
    if (!value.startsWith('#') && !value.startsWith('0x')) return defaultValue;
    // Each '#' becomes '0xff', which supplies full alpha for six digits: '#FF0000' is 0xffFF0000.
    // With eight digits, '#80FF0000' becomes 0xff80FF0000, and the cut to 32 bits below drops the
    // added ff again.
    const literal = value.split('#').join('0xff');
    // A 64-bit integer literal: at most 16 hexadecimal digits.
    if (!/^0x[0-9a-fA-F]{1,16}$/.test(literal)) return defaultValue;
    // Sixteen digits do not fit exactly in a number, so the cut is made on the bigint first.
    return Number(BigInt.asUintN(32, BigInt(literal)));
  }
  return defaultValue;
}

function parseColors(value: unknown): ARGB[] | null {
  if (value === null || value === undefined) return null;
  // Null means no colours were given; a value of an unsupported kind gives an empty list instead.
  const parts: unknown[] = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : [];
  return parts.map((part) => parseColor(part, 0));
}

function parseIcon(value: unknown): string {
  if (typeof value !== 'string') return '';
  // Blank text is returned unchanged and gets no host.
  if (value.trim().length === 0 || HTTP_PREFIX.test(value)) return value;
  return mediaHostUrl(value);
}

function getRemoteImgUrl(url: string | null | undefined): string {
  if (url === null || url === undefined || url.trim().length === 0) return '';
  if (HTTP_PREFIX.test(url)) return url;
  return mediaHostUrl(url);
}

function removeUnsupportedCharacters(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  return text.replace(DIRECTION_OVERRIDES, '');
}

function mapExcludeKeys(map: JsonMap, keys: readonly string[]): JsonMap {
  // A shallow copy: the caller's map keeps its keys, but nested values are shared with it.
  const out: JsonMap = { ...map };
  for (const key of keys) delete out[key];
  return out;
}

function formatBalance(value: number): string {
  return String(Math.trunc(value)).replace(BALANCE_GROUPS, '$1,');
}

function formatBalanceDouble(value: number): string {
  // The fraction is split off so that no commas go into it: 1234567.5 gives 1,234,567 and 5. Text
  // without a point, such as '1e+21', leaves `fraction` undefined.
  const [whole, fraction] = doubleText(value).split('.');
  const grouped = whole.replace(BALANCE_GROUPS, '$1,');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

function parseBalanceInt(text: string | null | undefined): number {
  // All commas are removed wherever they stand; null becomes empty text and therefore 0.
  return parseInt((text ?? '').split(',').join(''), 0);
}

/**
 * Thousands with `decimals` decimals and "k"; a quotient of 1000 or more goes to millions (999999
 * is "1000.00k"); there is no unit above "m".
 */
function compact(value: number, decimals: number): string {
  // The unit is chosen before rounding. 2500000 gives 2500, which is too large for "k", and is
  // divided again to 2.5.
  const thousands = value / 1000;
  if (thousands < 1000) return `${thousands.toFixed(decimals)}k`;
  return `${(thousands / 1000).toFixed(decimals)}m`;
}

function doubleToKString(value: number): string {
  // Negative values are below 1000 too, so they are written in full, without a unit.
  return value < 1000 ? doubleText(value) : compact(value, 2);
}

function numberToKString(value: number, options: { fix?: number } = {}): string {
  // Small values lose their fraction: 999.9 gives '999' here and '999.9' in `doubleToKString`.
  return value < 1000 ? String(Math.trunc(value)) : compact(value, options.fix ?? 2);
}

/**
 * The functions do not use `this`, so a member can be passed on its own as a callback, as
 * `TypeUtils.parseString` is to `parseList`.
 */
export const TypeUtils = {
  parseString,
  parseInt,
  parseDouble,
  parseBool,
  parseMap,
  parseList,
  parseStringList,
  parseIntList,
  parseColor,
  parseColors,
  parseIcon,
  getRemoteImgUrl,
  removeUnsupportedCharacters,
  mapExcludeKeys,
  formatBalance,
  formatBalanceDouble,
  parseBalanceInt,
  doubleToKString,
  numberToKString,
  isPlainMap,
} as const;

/** Lenient accessors on a decoded JSON map; a missing key reads as null. */
export const TQExtendedMap = {
  getString: (map: JsonMap, key: string): string => parseString(map[key]),
  getInt: (map: JsonMap, key: string): number => parseInt(map[key], 0),
  getBool: (map: JsonMap, key: string): boolean => parseBool(map[key], false),
  getMap: (map: JsonMap, key: string): JsonMap => parseMap(map[key]),
  getList: <T>(map: JsonMap, key: string, convert: (element: unknown) => T): T[] =>
    parseList(map[key], convert),
  // Goes through `parseList` rather than `parseStringList`, so the result is a new list even when
  // all elements are texts.
  getStringList: (map: JsonMap, key: string): string[] => parseList(map[key], parseString),
} as const;

/** Strict accessors: no conversion between kinds. */
export const MapExtension = {
  getStringValue(map: JsonMap, key: string): string | null {
    const value = map[key];
    return typeof value === 'string' ? value : null;
  },
  getIntValue(map: JsonMap, key: string): number | null {
    if (!(key in map)) return null;
    const value = map[key];
    // A number with a fraction gives null; it is not cut.
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    if (typeof value === 'string') {
      const t = value.trim();
      if (/^[+-]?\d+$/.test(t)) return Number(t);
      if (/^[+-]?0x[0-9a-fA-F]+$/i.test(t)) {
        const negative = t.startsWith('-');
        // The sign is handled by hand because `Number` does not accept one before 0x. '-0x1F'
        // loses its sign and prefix, reads as 31 and is then negated.
        const n = Number.parseInt(t.replace(/^[+-]/, '').slice(2), 16);
        return negative ? -n : n;
      }
      return null;
    }
    return null;
  },
} as const;
