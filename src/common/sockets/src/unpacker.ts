// A MessagePack reader over one byte range. It decodes the data-carrying types and refuses the
// extension types; every read is bounds-checked, so truncated input fails instead of reading on.

/** Maps come out as plain objects; keys are texts or numbers written as text. */
export interface MessagePackMap {
  [key: string]: MessagePackValue;
}

/** 64-bit signed integers outside the safe range of a double come out as bigint. */
export type MessagePackValue =
  null | boolean | number | bigint | string | Uint8Array | MessagePackValue[] | MessagePackMap;

export class MessagePackError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'MessagePackError';
  }
}

/** Containers nested deeper than this are refused. */
export const MAX_NESTING_DEPTH = 100;

/** Strings up to this many bytes are decoded here; longer ones by the platform decoder when it has one. */
const SHORT_STRING = 64;

const TWO_32 = 4294967296;

function platformDecoder(): TextDecoder | null {
  try {
    // ignoreBOM: a leading U+FEFF is part of the text, not a mark to strip.
    return typeof TextDecoder === 'function'
      ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
      : null;
  } catch {
    return null;
  }
}

const units: number[] = [];
/** Code units handed to one String.fromCharCode call. */
const CHUNK = 4096;

const fromCodes = String.fromCharCode;
/** Texts of at most this many code units are made by `fromCodes` with the units as arguments. */
const SHORT_TEXT = 16;

/** The text of the n (at most 16) code units from `at`; spelt out, as `apply` is several times slower. */
function shortText(c: ArrayLike<number>, at: number, n: number): string {
  switch (n) {
    case 0:
      return '';
    case 1:
      return fromCodes(c[at]);
    case 2:
      return fromCodes(c[at], c[at + 1]);
    case 3:
      return fromCodes(c[at], c[at + 1], c[at + 2]);
    case 4:
      return fromCodes(c[at], c[at + 1], c[at + 2], c[at + 3]);
    case 5:
      return fromCodes(c[at], c[at + 1], c[at + 2], c[at + 3], c[at + 4]);
    case 6:
      return fromCodes(c[at], c[at + 1], c[at + 2], c[at + 3], c[at + 4], c[at + 5]);
    case 7:
      return fromCodes(c[at], c[at + 1], c[at + 2], c[at + 3], c[at + 4], c[at + 5], c[at + 6]);
    case 8:
      return fromCodes(c[at], c[at + 1], c[at + 2], c[at + 3], c[at + 4], c[at + 5], c[at + 6], c[at + 7]);
    default:
      // Up to 16: two spelt-out halves.
      return shortText(c, at, 8) + shortText(c, at + 8, n - 8);
  }
}

/** Strict UTF-8: no overlong forms, no surrogates, nothing above U+10FFFF, no cut sequences. */
function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= SHORT_TEXT) {
    let ascii = start;
    while (ascii < end && bytes[ascii] < 0x80) ascii++;
    if (ascii === end) return shortText(bytes, start, end - start);
  } else if (end - start <= CHUNK) {
    let ascii = start;
    while (ascii < end && bytes[ascii] < 0x80) ascii++;
    // All ASCII: the bytes are the code units.
    if (ascii === end)
      return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  }
  units.length = 0;
  let out = '';
  let i = start;
  while (i < end) {
    const b0 = bytes[i++];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i >= end) throw new MessagePackError('Invalid UTF-8: truncated sequence');
      const b1 = bytes[i++];
      if ((b1 & 0xc0) !== 0x80) throw new MessagePackError('Invalid UTF-8: bad continuation byte');
      cp = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 1 >= end) throw new MessagePackError('Invalid UTF-8: truncated sequence');
      const b1 = bytes[i++];
      const b2 = bytes[i++];
      const low = b0 === 0xe0 ? 0xa0 : 0x80;
      const high = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 < low || b1 > high || (b2 & 0xc0) !== 0x80) {
        throw new MessagePackError('Invalid UTF-8: bad continuation byte');
      }
      cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 2 >= end) throw new MessagePackError('Invalid UTF-8: truncated sequence');
      const b1 = bytes[i++];
      const b2 = bytes[i++];
      const b3 = bytes[i++];
      const low = b0 === 0xf0 ? 0x90 : 0x80;
      const high = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 < low || b1 > high || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) {
        throw new MessagePackError('Invalid UTF-8: bad continuation byte');
      }
      cp = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
    } else {
      throw new MessagePackError(`Invalid UTF-8: unexpected byte 0x${b0.toString(16)}`);
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 | (cp >> 10), 0xdc00 | (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= CHUNK) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  if (units.length === 0) return out;
  return units.length <= SHORT_TEXT
    ? out + shortText(units, 0, units.length)
    : out + String.fromCharCode.apply(null, units);
}

/** Map keys up to this many bytes are looked up in the key cache. */
const CACHED_KEY_LENGTH = 16;
const KEY_SLOTS = 4096;

/** Texts of recently decoded short map keys (replies repeat the same keys over and over). */
class KeyCache {
  /** Per slot: the key's bytes as four little-endian words, zero-padded. */
  private readonly _words = new Int32Array(KEY_SLOTS * 4);
  /** Per slot: the key's length in bytes; -1 when empty. */
  private readonly _lengths = new Int8Array(KEY_SLOTS).fill(-1);
  private readonly _texts: string[] = new Array<string>(KEY_SLOTS).fill('');

  get(data: Uint8Array, start: number, length: number): string {
    let w0 = 0;
    let w1 = 0;
    let w2 = 0;
    let w3 = 0;
    for (let j = 0; j < length; j++) {
      const b = data[start + j] << ((j & 3) << 3);
      if (j < 4) w0 |= b;
      else if (j < 8) w1 |= b;
      else if (j < 12) w2 |= b;
      else w3 |= b;
    }
    let hash = w0 ^ length;
    hash = ((hash << 5) - hash + w1) | 0;
    hash = ((hash << 5) - hash + w2) | 0;
    hash = ((hash << 5) - hash + w3) | 0;
    const slot = (hash ^ (hash >>> 12) ^ (hash >>> 20)) & (KEY_SLOTS - 1);
    const at = slot * 4;
    const words = this._words;
    if (
      this._lengths[slot] === length &&
      words[at] === w0 &&
      words[at + 1] === w1 &&
      words[at + 2] === w2 &&
      words[at + 3] === w3
    ) {
      return this._texts[slot];
    }
    const text = decodeUtf8(data, start, start + length);
    this._lengths[slot] = length;
    words[at] = w0;
    words[at + 1] = w1;
    words[at + 2] = w2;
    words[at + 3] = w3;
    this._texts[slot] = text;
    return text;
  }
}

function setEntry(map: MessagePackMap, key: MessagePackValue, value: MessagePackValue): void {
  let name: string;
  if (typeof key === 'string') {
    if (key !== '__proto__') {
      map[key] = value;
      return;
    }
    name = key;
  } else if (typeof key === 'number' || typeof key === 'bigint' || typeof key === 'boolean' || key === null) {
    name = String(key);
  } else {
    throw new MessagePackError('Unsupported map key: binary, array or map');
  }
  if (name === '__proto__') {
    Object.defineProperty(map, name, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[name] = value;
  }
}

export class Unpacker {
  private _data: Uint8Array | null = null;
  private _view: DataView | null = null;
  private _position = 0;
  private _depth = 0;
  private readonly _textDecoder = platformDecoder();
  private readonly _keys = new KeyCache();
  private _copies: Uint8Array[] | null = null;

  get position(): number {
    return this._position;
  }

  /**
   * Points the reader at the bytes (null detaches it) with the position at offset. With `copies`,
   * binary values come out as copies with buffers of their own, each also added to the list.
   */
  reset(buffer: Uint8Array | null, offset = 0, copies: Uint8Array[] | null = null): void {
    this._data = buffer;
    this._view = null;
    this._position = offset;
    this._depth = 0;
    this._copies = copies;
  }

  /** Decodes one value at the position and advances past it; raises a `MessagePackError`. */
  unpack(): MessagePackValue {
    this._checkBounds(1);
    const b = this._data![this._position++];
    if (b <= 0x7f) return b;
    if (b >= 0xe0) return b - 256;
    if (b <= 0xbf) return this._unpackFixedType(b);
    return this._unpackExtendedType(b);
  }

  /** Made on first need: most replies carry no 64-bit or floating-point numbers. */
  private _dataView(): DataView {
    const data = this._data!;
    this._view ??= new DataView(data.buffer, data.byteOffset, data.byteLength);
    return this._view;
  }

  unpackU8(): number {
    this._checkBounds(1);
    return this._data![this._position++];
  }

  unpackU16(): number {
    this._checkBounds(2);
    const d = this._data!;
    const p = this._position;
    this._position += 2;
    return (d[p] << 8) | d[p + 1];
  }

  unpackU32(): number {
    this._checkBounds(4);
    const d = this._data!;
    const p = this._position;
    this._position += 4;
    return d[p] * 0x1000000 + ((d[p + 1] << 16) | (d[p + 2] << 8) | d[p + 3]);
  }

  /** The 64-bit pattern read as signed: 2^63 and above come out negative. */
  unpackU64(): number | bigint {
    return this.unpackS64();
  }

  unpackS8(): number {
    this._checkBounds(1);
    return (this._data![this._position++] << 24) >> 24;
  }

  unpackS16(): number {
    this._checkBounds(2);
    const d = this._data!;
    const p = this._position;
    this._position += 2;
    return (((d[p] << 8) | d[p + 1]) << 16) >> 16;
  }

  unpackS32(): number {
    this._checkBounds(4);
    const d = this._data!;
    const p = this._position;
    this._position += 4;
    return (d[p] << 24) | (d[p + 1] << 16) | (d[p + 2] << 8) | d[p + 3];
  }

  /** A number when it is exact as a double, else a bigint. */
  unpackS64(): number | bigint {
    this._checkBounds(8);
    const high = this._dataView().getInt32(this._position);
    const low = this._dataView().getUint32(this._position + 4);
    this._position += 8;
    const n = high * TWO_32 + low;
    if (Number.isSafeInteger(n)) return n;
    return (BigInt(high) << BigInt(32)) + BigInt(low);
  }

  unpackFloat32(): number {
    this._checkBounds(4);
    const v = this._dataView().getFloat32(this._position);
    this._position += 4;
    return v;
  }

  unpackDouble(): number {
    this._checkBounds(8);
    const v = this._dataView().getFloat64(this._position);
    this._position += 8;
    return v;
  }

  unpackString(length: number): string {
    this._checkBounds(length);
    const data = this._data!;
    const start = this._position;
    const end = start + length;
    let text: string;
    if (length > SHORT_STRING && this._textDecoder !== null) {
      try {
        text = this._textDecoder.decode(data.subarray(start, end));
      } catch (error) {
        throw new MessagePackError(`Invalid UTF-8: ${String(error)}`, { cause: error });
      }
    } else {
      text = decodeUtf8(data, start, end);
    }
    this._position = end;
    return text;
  }

  /** A view of the input range, or a copy when the reader was reset with a list of copies. */
  unpackBinary(typeByte: number): Uint8Array {
    let length: number;
    if (typeByte === 0xc4) length = this.unpackU8();
    else if (typeByte === 0xc5) length = this.unpackU16();
    else if (typeByte === 0xc6) length = this.unpackU32();
    else throw new MessagePackError(`Bad Binary Type: 0x${typeByte.toString(16)}`);
    this._checkBounds(length);
    const start = this._position;
    this._position += length;
    const view = this._data!.subarray(start, start + length);
    if (this._copies === null) return view;
    // Not `slice`: on a Node Buffer that is a view as well.
    const copy = new Uint8Array(length);
    copy.set(view);
    this._copies.push(copy);
    return copy;
  }

  unpackList(count: number): MessagePackValue[] {
    // Every element takes at least one byte.
    this._checkBounds(count);
    this._enter();
    const list = new Array<MessagePackValue>(count);
    for (let i = 0; i < count; i++) list[i] = this.unpack();
    this._depth--;
    return list;
  }

  unpackMap(count: number): MessagePackMap {
    // Every entry takes at least two bytes.
    this._checkBounds(count * 2);
    this._enter();
    const map: MessagePackMap = {};
    for (let i = 0; i < count; i++) {
      const key = this._unpackKey();
      setEntry(map, key, this.unpack());
    }
    this._depth--;
    return map;
  }

  /** A map key: short texts through the key cache, anything else as any value. */
  private _unpackKey(): MessagePackValue {
    this._checkBounds(1);
    const b = this._data![this._position];
    const length = b >= 0xa0 && b <= 0xbf ? b - 0xa0 : -1;
    if (length < 0 || length > CACHED_KEY_LENGTH) return this.unpack();
    this._position++;
    this._checkBounds(length);
    const text = this._keys.get(this._data!, this._position, length);
    this._position += length;
    return text;
  }

  private _enter(): void {
    if (++this._depth > MAX_NESTING_DEPTH) {
      throw new MessagePackError(`Nesting deeper than ${MAX_NESTING_DEPTH} levels`);
    }
  }

  /** 0x80 to 0xBF: fixmap, fixarray, fixstr. */
  private _unpackFixedType(b: number): MessagePackValue {
    if (b <= 0x8f) return this.unpackMap(b - 0x80);
    if (b <= 0x9f) return this.unpackList(b - 0x90);
    return this.unpackString(b - 0xa0);
  }

  /** 0xC0 to 0xDF. */
  private _unpackExtendedType(b: number): MessagePackValue {
    switch (b) {
      case 0xc0:
        return null;
      case 0xc2:
        return false;
      case 0xc3:
        return true;
      case 0xc4:
      case 0xc5:
      case 0xc6:
        return this.unpackBinary(b);
      case 0xca:
        return this.unpackFloat32();
      case 0xcb:
        return this.unpackDouble();
      case 0xcc:
        return this.unpackU8();
      case 0xcd:
        return this.unpackU16();
      case 0xce:
        return this.unpackU32();
      case 0xcf:
        return this.unpackU64();
      case 0xd0:
        return this.unpackS8();
      case 0xd1:
        return this.unpackS16();
      case 0xd2:
        return this.unpackS32();
      case 0xd3:
        return this.unpackS64();
      case 0xd9:
        return this.unpackString(this.unpackU8());
      case 0xda:
        return this.unpackString(this.unpackU16());
      case 0xdb:
        return this.unpackString(this.unpackU32());
      case 0xdc:
        return this.unpackList(this.unpackU16());
      case 0xdd:
        return this.unpackList(this.unpackU32());
      case 0xde:
        return this.unpackMap(this.unpackU16());
      case 0xdf:
        return this.unpackMap(this.unpackU32());
      default:
        throw new MessagePackError(`Unknown message pack type: 0x${b.toString(16)}`);
    }
  }

  private _checkBounds(n: number): void {
    if (this._data === null) throw new MessagePackError('Unpacker data is null');
    const left = this._data.length - this._position;
    if (n > left) {
      throw new MessagePackError(`Insufficient data: required ${n} bytes, but only ${left} available`);
    }
  }
}
