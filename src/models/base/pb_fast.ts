// Shared pieces of the generated decoders (protobuf/generated/pb_fast_gen.ts, written by
// scripts/gen_pb_fast.ts). Each reads exactly as @bufbuild/protobuf's fromBinary / fromJson do
// (the same bounds, varint limits, UTF-8 checks, JSON number and null rules); on bad input they
// throw a plain Error and pb_codec asks the runtime for its own diagnosis.
import { protoInt64 } from '@bufbuild/protobuf';
import { base64Decode, getTextEncoding } from '@bufbuild/protobuf/wire';

/** An unknown field kept aside, as the runtime stores it in `$unknown`. */
export interface PbUnknown {
  no: number;
  wireType: number;
  data: Uint8Array;
}

/** A decoded message as the generated code handles it. */
export type PbMsg = Record<string, unknown> & { $unknown?: PbUnknown[] };

/** Binary reading state: bytes, position, end, recursion limit, float view. */
export class PbReader {
  p = 0;
  n: number;
  v: DataView | undefined = undefined;
  constructor(
    readonly b: Uint8Array,
    readonly L: number,
  ) {
    this.n = b.length;
  }
}

/**
 * JSON reading state: strict (unknown keys fail), the recursion limit, and whether the value came
 * from JSON.parse (every object in it then plain).
 */
export interface PbJsonCtx {
  s: boolean;
  L: number;
  t?: boolean;
}

export function fail(what: string): never {
  throw new Error(what);
}

function eof(): never {
  throw new RangeError('premature EOF');
}

export function depth(): never {
  throw new Error('maximum recursion depth reached');
}

/** Unsigned 32-bit varint, up to 10 bytes with the upper ones dropped. */
export function u32(r: PbReader): number {
  const b = r.b;
  let p = r.p;
  let x = b[p++];
  if ((x & 0x80) === 0) {
    r.p = p;
    if (p > r.n) eof();
    return x;
  }
  let v = x & 0x7f;
  x = b[p++];
  v |= (x & 0x7f) << 7;
  if ((x & 0x80) === 0) {
    r.p = p;
    if (p > r.n) eof();
    return v;
  }
  x = b[p++];
  v |= (x & 0x7f) << 14;
  if ((x & 0x80) === 0) {
    r.p = p;
    if (p > r.n) eof();
    return v;
  }
  x = b[p++];
  v |= (x & 0x7f) << 21;
  if ((x & 0x80) === 0) {
    r.p = p;
    if (p > r.n) eof();
    return v;
  }
  x = b[p++];
  v |= (x & 0x0f) << 28;
  for (let k = 5; (x & 0x80) !== 0 && k < 10; k++) x = b[p++];
  r.p = p;
  if ((x & 0x80) !== 0) fail('invalid varint');
  if (p > r.n) eof();
  return v >>> 0;
}

export function i32(r: PbReader): number {
  return u32(r) | 0;
}

export function s32(r: PbReader): number {
  const z = u32(r);
  return (z >>> 1) ^ -(z & 1);
}

/** A field tag (number << 3 | wire type), refused when it overflows or names field 0. */
export function tag(r: PbReader): number {
  const x = r.b[r.p];
  if (x < 0x80 && x > 7 && (x & 7) < 6) {
    r.p++;
    return x;
  }
  const s = r.p;
  const t = u32(r);
  const k = r.p - s;
  if (k > 5 || (k === 5 && r.b[r.p - 1] > 0x0f)) fail('illegal tag: varint overflows uint32');
  if (t >>> 3 === 0 || (t & 7) > 5) fail('illegal tag');
  return t;
}

let lo = 0;
let hi = 0;

function v64(r: PbReader): void {
  const b = r.b;
  let p = r.p;
  let l = 0;
  let x: number;
  for (let s = 0; s < 28; s += 7) {
    x = b[p++];
    l |= (x & 0x7f) << s;
    if ((x & 0x80) === 0) {
      r.p = p;
      if (p > r.n) eof();
      lo = l;
      hi = 0;
      return;
    }
  }
  x = b[p++];
  l |= (x & 0x0f) << 28;
  let h = (x & 0x70) >> 4;
  if ((x & 0x80) === 0) {
    r.p = p;
    if (p > r.n) eof();
    lo = l;
    hi = h;
    return;
  }
  for (let s = 3; s <= 31; s += 7) {
    x = b[p++];
    h |= (x & 0x7f) << s;
    if ((x & 0x80) === 0) {
      r.p = p;
      if (p > r.n) eof();
      lo = l;
      hi = h;
      return;
    }
  }
  fail('invalid varint');
}

const big = protoInt64.supported;

/** The small 64-bit values, made once: ids and counts are mostly small, and BigInt() allocates. */
const SMALL64: bigint[] = big ? Array.from({ length: 1024 }, (_, i) => BigInt(i)) : [];

/** BigInt of an integer `n` (a safe one). */
function big64(n: number): bigint {
  return n >= 0 && n < 1024 ? SMALL64[n] : BigInt(n);
}

export function i64(r: PbReader): bigint {
  v64(r);
  if (big) {
    if (hi === 0 && lo >= 0) return big64(lo);
    if (hi === -1 && lo < 0) return BigInt(lo);
  }
  return protoInt64.dec(lo, hi);
}

export function u64(r: PbReader): bigint {
  v64(r);
  if (big && hi === 0) return big64(lo >>> 0);
  return protoInt64.uDec(lo, hi);
}

export function s64(r: PbReader): bigint {
  v64(r);
  const s = -(lo & 1);
  return protoInt64.dec(((lo >>> 1) | ((hi & 1) << 31)) ^ s, (hi >>> 1) ^ s);
}

export function bool(r: PbReader): boolean {
  const x = r.b[r.p];
  if (x < 0x80) {
    r.p++;
    return x !== 0;
  }
  v64(r);
  return lo !== 0 || hi !== 0;
}

function view(r: PbReader): DataView {
  return (r.v ??= new DataView(r.b.buffer, r.b.byteOffset, r.b.byteLength));
}

export function f32(r: PbReader): number {
  return view(r).getFloat32((r.p += 4) - 4, true);
}

export function f64(r: PbReader): number {
  return view(r).getFloat64((r.p += 8) - 8, true);
}

export function x32(r: PbReader): number {
  return view(r).getUint32((r.p += 4) - 4, true);
}

export function sx32(r: PbReader): number {
  return view(r).getInt32((r.p += 4) - 4, true);
}

export function x64(r: PbReader): bigint {
  const a = sx32(r);
  return protoInt64.uDec(a, sx32(r));
}

export function sx64(r: PbReader): bigint {
  const a = sx32(r);
  return protoInt64.dec(a, sx32(r));
}

export function bytes(r: PbReader): Uint8Array {
  const l = u32(r);
  const s = r.p;
  r.p += l;
  if (r.p > r.n) eof();
  return r.b.subarray(s, s + l);
}

/** Longest string decoded here rather than by TextDecoder. */
const SHORT = 256;

/**
 * UTF-8 of b[s..e) with the WHATWG decoder's fatal rules: no overlong forms, no surrogates,
 * nothing above U+10FFFF, no cut sequence. Returns undefined where a sequence is refused.
 */
function utf8Short(b: Uint8Array, s: number, e: number): string | undefined {
  const u: number[] = [];
  let i = s;
  while (i < e) {
    const c = b[i++];
    if (c < 0x80) {
      u.push(c);
      continue;
    }
    if (c < 0xc2 || c > 0xf4) return undefined;
    if (c < 0xe0) {
      if (i >= e) return undefined;
      const c1 = b[i++];
      if ((c1 & 0xc0) !== 0x80) return undefined;
      u.push(((c & 0x1f) << 6) | (c1 & 0x3f));
      continue;
    }
    if (c < 0xf0) {
      if (i + 1 >= e) return undefined;
      const c1 = b[i];
      const c2 = b[i + 1];
      i += 2;
      if (c1 < (c === 0xe0 ? 0xa0 : 0x80) || c1 > (c === 0xed ? 0x9f : 0xbf)) return undefined;
      if ((c2 & 0xc0) !== 0x80) return undefined;
      u.push(((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f));
      continue;
    }
    if (i + 2 >= e) return undefined;
    const c1 = b[i];
    const c2 = b[i + 1];
    const c3 = b[i + 2];
    i += 3;
    if (c1 < (c === 0xf0 ? 0x90 : 0x80) || c1 > (c === 0xf4 ? 0x8f : 0xbf)) return undefined;
    if ((c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) return undefined;
    const cp = (((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
    u.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
  }
  return String.fromCharCode.apply(null, u);
}

const chars = String.fromCharCode;

function text(r: PbReader, fatal: boolean): string {
  const l = u32(r);
  const s = r.p;
  const e = s + l;
  r.p = e;
  if (e > r.n) eof();
  const b = r.b;
  if (l <= SHORT) {
    let t = '';
    let i = s;
    for (; i + 7 < e; i += 8) {
      const c1 = b[i];
      const c2 = b[i + 1];
      const c3 = b[i + 2];
      const c4 = b[i + 3];
      const c5 = b[i + 4];
      const c6 = b[i + 5];
      const c7 = b[i + 6];
      const c8 = b[i + 7];
      if ((c1 | c2 | c3 | c4 | c5 | c6 | c7 | c8) & 0x80) break;
      t += chars(c1, c2, c3, c4, c5, c6, c7, c8);
    }
    for (; i < e; i++) {
      const c = b[i];
      if (c & 0x80) break;
      t += chars(c);
    }
    if (i === e) return t;
    const rest = utf8Short(b, i, e);
    if (rest !== undefined) return t + rest;
  }
  return getTextEncoding().decodeUtf8(b.subarray(s, e), fatal);
}

/** A string whose UTF-8 must be valid. */
export function str(r: PbReader): string {
  return text(r, true);
}

/** A string read with U+FFFD in place of bad UTF-8. */
export function strLax(r: PbReader): string {
  return text(r, false);
}

/** Skips one value of wire type `wt`, as the runtime's BinaryReader.skip does. */
function skip(r: PbReader, wt: number, no: number, budget: number): Uint8Array {
  const s = r.p;
  const b = r.b;
  switch (wt) {
    case 0:
      while (b[r.p++] & 0x80) {
        // continuation bytes
      }
      break;
    case 1:
      r.p += 8;
      break;
    case 5:
      r.p += 4;
      break;
    case 2: {
      const l = u32(r);
      r.p += l;
      break;
    }
    case 3:
      if (budget <= 0) depth();
      for (;;) {
        const t = tag(r);
        if ((t & 7) === 4) {
          if (t >>> 3 !== no) fail('invalid end group tag');
          break;
        }
        skip(r, t & 7, t >>> 3, budget - 1);
      }
      break;
    default:
      fail(`cant skip wire type ${wt}`);
  }
  if (r.p > r.n) eof();
  return b.subarray(s, r.p);
}

/** Reads an undeclared field into the unknown list `u` (made on first use) and returns it. */
export function unknown(r: PbReader, t: number, d: number, u: PbUnknown[] | undefined): PbUnknown[] {
  const data = skip(r, t & 7, t >>> 3, r.L - d);
  const list = u ?? [];
  list.push({ no: t >>> 3, wireType: t & 7, data });
  return list;
}

/** A packed or unpacked element of a repeated number field. */
export function packed<T>(r: PbReader, t: number, a: T[], read: (r: PbReader) => T): void {
  if ((t & 7) === 2) {
    const e = u32(r) + r.p;
    while (r.p < e) a.push(read(r));
  } else a.push(read(r));
}

/** Stores a map entry; "__proto__" is a key like any other. */
export function setOwn(rec: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(rec, key, { value, writable: true, enumerable: true, configurable: true });
  } else rec[key] = value;
}

/** One entry of a map<string, V>; `val` reads the value, `zero` makes it when absent. */
export function mapEntry<V>(
  r: PbReader,
  rec: Record<string, unknown>,
  d: number,
  readKey: (r: PbReader) => string,
  val: (r: PbReader, d: number, v: V | undefined) => V,
  zero: () => V,
): void {
  const e = u32(r) + r.p;
  let k: string | undefined;
  let v: V | undefined;
  while (r.p < e) {
    const t = tag(r);
    switch (t >>> 3) {
      case 1:
        k = readKey(r);
        break;
      case 2:
        v = val(r, d, v);
        break;
      default:
        skip(r, t & 7, t >>> 3, r.L - d);
    }
  }
  setOwn(rec, k ?? '', v === undefined ? zero() : v);
}

// --- JSON ---------------------------------------------------------------------------------------

// The runtime's own check is String.prototype.isWellFormed where the engine has it.
const nativeWellFormed = typeof String.prototype.isWellFormed === 'function';
let wellFormed: ((s: string) => boolean) | undefined;

function isText(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  return nativeWellFormed ? v.isWellFormed() : (wellFormed ??= getTextEncoding().checkUtf8)(v);
}

export const ZERO64 = protoInt64.zero as bigint;

const objectProto = Object.prototype;

/**
 * The check every JSON message reader starts with. Readers walk keys with for-in, which sees the
 * same keys as the runtime's Object.keys only on plain objects over an unchanged Object.prototype;
 * anything else is refused here and left to the runtime.
 */
export function jsonObject(o: unknown, d: number, x: PbJsonCtx): void {
  if (d > x.L) depth();
  if (o === null || typeof o !== 'object' || Array.isArray(o)) fail('expected a JSON object');
  if (x.t) return;
  const p: unknown = Object.getPrototypeOf(o);
  if (p !== objectProto && p !== null) fail('not a plain object');
}

/** Whether Object.prototype has enumerable keys, which for-in would visit. */
export function prototypeTouched(): boolean {
  for (const _ in objectProto) return true;
  return false;
}

/** A field given under two spellings fails: `others` are its spellings besides the one met. */
export function twice(o: object, ...others: string[]): void {
  for (const k of others) if (Object.prototype.hasOwnProperty.call(o, k)) fail('field set multiple times');
}

export function jStr(v: unknown): string {
  if (v === null) return '';
  return isText(v) ? v : fail('expected a string');
}

export function jBool(v: unknown): boolean {
  if (v === null) return false;
  return typeof v === 'boolean' ? v : fail('expected a boolean');
}

function intOf(v: unknown): unknown {
  if (typeof v !== 'string' || v === '' || v.trim().length !== v.length) return v;
  const n = Number(v);
  return Number.isNaN(n) ? v : n;
}

export function jU32(v: unknown): number {
  if (typeof v === 'number' && v >>> 0 === v) return v;
  if (v === null) return 0;
  const n = intOf(v);
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 0xffffffff
    ? n
    : fail('expected uint32');
}

export function jI32(v: unknown): number {
  if (typeof v === 'number' && (v | 0) === v) return v;
  if (v === null) return 0;
  const n = intOf(v);
  return typeof n === 'number' && Number.isInteger(n) && n >= -0x80000000 && n <= 0x7fffffff
    ? n
    : fail('expected int32');
}

function int64Ok(v: unknown): v is bigint | number | string {
  return typeof v === 'bigint' || typeof v === 'number' || (typeof v === 'string' && v.length > 0);
}

/**
 * The value of a string of 1 to 15 decimal digits, with an optional leading "-"; NaN for any other
 * string. BigInt of that number equals BigInt of the string, and is much quicker.
 */
function shortDecimal(v: string): number {
  const l = v.length;
  let i = 0;
  if (v.charCodeAt(0) === 45) i = 1;
  if (l - i < 1 || l - i > 15) return NaN;
  let n = 0;
  for (; i < l; i++) {
    const c = v.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return NaN;
    n = n * 10 + c;
  }
  return v.charCodeAt(0) === 45 ? -n : n;
}

export function jI64(v: unknown): bigint {
  if (v === null) return ZERO64;
  if (big && typeof v === 'string') {
    const n = shortDecimal(v);
    if (n === n) return big64(n);
  }
  return int64Ok(v) ? (protoInt64.parse(v) as bigint) : fail('expected int64');
}

export function jU64(v: unknown): bigint {
  if (v === null) return ZERO64;
  if (big && typeof v === 'string') {
    const n = shortDecimal(v);
    if (n >= 0) return big64(n);
  }
  return int64Ok(v) ? (protoInt64.uParse(v) as bigint) : fail('expected uint64');
}

export function jF64(v: unknown): number {
  if (typeof v === 'number') {
    if (Number.isFinite(v)) return v;
    return fail('unexpected non-finite number');
  }
  if (v === null) return 0;
  if (v === 'NaN') return NaN;
  if (v === 'Infinity') return Number.POSITIVE_INFINITY;
  if (v === '-Infinity') return Number.NEGATIVE_INFINITY;
  if (typeof v === 'string' && v !== '' && v.trim().length === v.length) {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fail('expected a number');
}

export function jF32(v: unknown): number {
  const n = jF64(v);
  if (!Number.isFinite(Math.fround(n)) && Number.isFinite(n)) fail('float out of range');
  return n;
}

export function jBytes(v: unknown): Uint8Array {
  if (v === null || v === '') return new Uint8Array(0);
  if (typeof v === 'string') return base64Decode(v);
  return v instanceof Uint8Array ? v : fail('expected bytes');
}

/** A repeated field: null leaves it empty; items are never null. */
export function jList<T>(v: unknown, a: T[], item: (v: unknown) => T): void {
  if (v === null) return;
  if (!Array.isArray(v)) fail('expected an array');
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    a.push(e === null ? fail('list item must not be null') : item(e));
  }
}

export type PbJsonReader = (o: unknown, d: number, x: PbJsonCtx) => PbMsg;

export function jMsgList(v: unknown, a: PbMsg[], read: PbJsonReader, d: number, x: PbJsonCtx): void {
  if (v === null) return;
  if (!Array.isArray(v)) fail('expected an array');
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    a.push(e === null ? fail('list item must not be null') : read(e, d + 1, x));
  }
}

/** A map<string, V>: null leaves it empty; values are never null; keys must be valid text. */
export function jMap(
  v: unknown,
  rec: Record<string, unknown>,
  val: (v: unknown, d: number, x: PbJsonCtx) => unknown,
  d: number,
  x: PbJsonCtx,
): void {
  if (v === null) return;
  if (typeof v !== 'object' || Array.isArray(v)) fail('expected an object');
  const o = v as Record<string, unknown>;
  const keys = Object.keys(o);
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    const e = o[k];
    if (e === null) fail('map value must not be null');
    const value = val(e, d + 1, x);
    if (!isText(k)) fail('invalid map key');
    setOwn(rec, k, value);
  }
}
