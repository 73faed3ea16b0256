import { decode as platformReferenceDecode, encode } from '@msgpack/msgpack';

import { decodeMessagePack, unpack } from './msgpack';
import { MessagePackValue, Unpacker } from './unpacker';

const bytes = (...b: number[]) => Uint8Array.from(b);
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (h) => parseInt(h, 16));

/** bigint as tagged text: Jest's workers cannot hand a failed comparison holding a bigint on. */
function comparable(v: unknown): unknown {
  if (typeof v === 'bigint') return `bigint ${v}`;
  if (Array.isArray(v)) return v.map(comparable);
  if (v === null || typeof v !== 'object' || v instanceof Uint8Array) return v;
  return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, comparable(item)]));
}

function failure(input: Uint8Array): string {
  try {
    decodeMessagePack(input);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('decoded without failing');
}

describe('unpack: fixed cases', () => {
  it.each<[string, Uint8Array, MessagePackValue]>([
    ['nil', bytes(0xc0), null],
    ['fixmap', bytes(0x81, 0xa1, 0x69, 0x05), { i: 5 }],
    ['negative fixint', bytes(0xff), -1],
    ['int 8', bytes(0xd0, 0x80), -128],
    ['uint 8', bytes(0xcc, 0xff), 255],
    ['uint 16', bytes(0xcd, 0x01, 0x00), 256],
    ['uint 64 of 2^64 - 1 read as signed', hex('cfffffffffffffffff'), -1],
    ['uint 64 of 2^63 read as signed', hex('cf8000000000000000'), BigInt('-9223372036854775808')],
    ['uint 64 of 2^63 + 1 read as signed', hex('cf8000000000000001'), BigInt('-9223372036854775807')],
    ['uint 64 of 2^53', hex('cf0020000000000000'), BigInt('9007199254740992')],
    ['uint 64 of 2^53 - 1', hex('cf001fffffffffffff'), 9007199254740991],
    ['uint 64 of 2^32', hex('cf0000000100000000'), 4294967296],
    ['int 64 beyond doubles', hex('d30020000000000001'), BigInt(2) ** BigInt(53) + BigInt(1)],
    ['int 64 in range', hex('d3ffffffffffffff38'), -200],
    ['float 32 widened', bytes(0xca, 0x3f, 0x80, 0x00, 0x00), 1.0],
    ['float 64', hex('cb400921fb54442d18'), 3.141592653589793],
    ['empty fixstr', bytes(0xa0), ''],
    ['false, true', bytes(0x92, 0xc2, 0xc3), [false, true]],
    ['empty bin 8', bytes(0xc4, 0x00), new Uint8Array(0)],
    ['bytes after the first value', bytes(0x01, 0x02), 1],
    ['repeated key keeps the later value in the first place', hex('83a16101a16202a16103'), { a: 3, b: 2 }],
    ['integer keys as text', hex('8201a1780ac3'), { '1': 'x', '10': true }],
    ['a short text starting with U+FEFF', hex('a4efbbbf61'), '\ufeffa'],
    ['a long text starting with U+FEFF', hex(`d964efbbbf${'61'.repeat(97)}`), `\ufeff${'a'.repeat(97)}`],
    ['a text that is only U+FEFF twice', hex('a6efbbbfefbbbf'), '\ufeff\ufeff'],
    [
      'a long key starting with U+FEFF',
      hex(`81d950efbbbf${'6b'.repeat(77)}01`),
      { [`\ufeff${'k'.repeat(77)}`]: 1 },
    ],
    ['a short key starting with U+FEFF', hex('81a4efbbbf6b01'), { '\ufeffk': 1 }],
  ])('%s', (_name, input, expected) => {
    expect(comparable(unpack(input))).toEqual(comparable(expected));
  });

  it('keeps the input order of text keys', () => {
    expect(Object.keys(unpack(hex('83a17a01a16102a16d03')) as object)).toEqual(['z', 'a', 'm']);
  });

  it.each([
    ['an array announcing two elements holding one', bytes(0x92, 0x01), 'Insufficient data'],
    ['a string announcing 5 bytes with 1 left', bytes(0xd9, 0x05, 0x61), 'required 5 bytes, but only 1'],
    ['a map announcing more entries than bytes', hex('df7fffffff01'), 'Insufficient data'],
    ['an array 32 announcing 4 billion elements', hex('ddffffffff'), 'Insufficient data'],
    ['an empty input', new Uint8Array(0), 'required 1 bytes, but only 0 available'],
    ['never used 0xc1', bytes(0xc1), 'Unknown message pack type: 0xc1'],
    ['ext 8', bytes(0xc7, 0x01, 0x01, 0x00), 'Unknown message pack type: 0xc7'],
    ['ext 16', bytes(0xc8), 'Unknown message pack type: 0xc8'],
    ['ext 32', bytes(0xc9), 'Unknown message pack type: 0xc9'],
    ['fixext 1', bytes(0xd4, 0x01, 0x00), 'Unknown message pack type: 0xd4'],
    ['fixext 16', bytes(0xd8), 'Unknown message pack type: 0xd8'],
    ['a string that is not UTF-8', bytes(0xa2, 0xc3, 0x28), 'Invalid UTF-8'],
    ['a surrogate encoded in UTF-8', bytes(0xa3, 0xed, 0xa0, 0x80), 'Invalid UTF-8'],
    ['an overlong form', bytes(0xa2, 0xc0, 0xaf), 'Invalid UTF-8'],
    ['a binary map key', hex('81c40101a0'), 'Unsupported map key'],
  ])('fails on %s, and unpack gives null', (_name, input, text) => {
    expect(failure(input)).toContain(text);
    expect(unpack(input)).toBeNull();
  });

  it('reads only inside the given view of a larger buffer', () => {
    const buffer = hex('00d903616263');
    expect(unpack(buffer.subarray(1, 4))).toBeNull();
    expect(unpack(buffer.subarray(1))).toBe('abc');
  });

  it('gives binary values as views of the input', () => {
    const input = hex('c403010203');
    const value = unpack(input) as Uint8Array;
    expect(value).toEqual(bytes(1, 2, 3));
    expect(value.buffer).toBe(input.buffer);
  });

  it('gives binary values as copies of their own when asked, and lists them', () => {
    const input = hex('92c4020102c401ff');
    const copies: Uint8Array[] = [];
    const value = decodeMessagePack(input, copies) as Uint8Array[];
    expect(value).toEqual([bytes(1, 2), bytes(0xff)]);
    expect(copies).toHaveLength(2);
    expect(copies[0]).toBe(value[0]);
    expect(copies[1]).toBe(value[1]);
    expect(value.map((v) => [v.byteOffset, v.buffer.byteLength])).toEqual([
      [0, 2],
      [0, 1],
    ]);
    // The next decode without a list gives views again.
    expect((unpack(input) as Uint8Array[])[0].buffer).toBe(input.buffer);
  });

  it('decodes texts of every short length, plain and with wider characters, as values and keys', () => {
    const texts = Array.from({ length: 18 }, (_v, n) => 'abcdefghijklmnopq'.slice(0, n));
    texts.push(...texts.slice(1).map((t) => `${t.slice(1)}م`), ...texts.slice(1).map((t) => `😀${t}`));
    const encodedValues = texts.map((t) => encode(t));
    expect(encodedValues.map((e) => unpack(e))).toEqual(texts);
    const map = Object.fromEntries(texts.map((t, i) => [t, i]));
    expect(unpack(encode(map))).toEqual(map);
  });

  it('tells apart short keys that differ in one byte, in length or by a trailing zero byte', () => {
    const keys = [
      'abcdefghijklmnop',
      'abcdefghijklmnoq',
      'bbcdefghijklmnop',
      'abcdefghijklmno',
      'abcdefghijklmno\u0000',
      'a',
      'a\u0000',
      '\u0000',
      '',
      'é',
      'ée',
    ];
    const map = Object.fromEntries(keys.map((k, i) => [k, i]));
    // Twice: the second time every key comes from the cache.
    for (let round = 0; round < 2; round++) {
      expect(Object.entries(unpack(encode(map)) as object)).toEqual(keys.map((k, i) => [k, i]));
    }
  });

  it('copies a plain list of integers before decoding', () => {
    expect(unpack([0x81, 0xa1, 0x69, 0x05])).toEqual({ i: 5 });
  });

  it('limits nesting', () => {
    const nested = (depth: number) => Uint8Array.from([...Array<number>(depth).fill(0x91), 0xc0]);
    expect(unpack(nested(100))).not.toBeNull();
    expect(failure(nested(101))).toContain('Nesting deeper');
  });

  it('takes "__proto__" as an ordinary key', () => {
    const value = unpack(hex('81a95f5f70726f746f5f5f81a178c3')) as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('decodes long texts where the platform has no TextDecoder', () => {
    const original = globalThis.TextDecoder;
    Object.defineProperty(globalThis, 'TextDecoder', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    let reader: Unpacker;
    try {
      reader = new Unpacker();
    } finally {
      Object.defineProperty(globalThis, 'TextDecoder', {
        value: original,
        configurable: true,
        writable: true,
      });
    }
    for (const long of ['a'.repeat(200000), `${'a'.repeat(9000)}é${'b'.repeat(9000)}😀`.repeat(5)]) {
      reader.reset(encode(long));
      expect(reader.unpack()).toBe(long);
    }
    reader.reset(Uint8Array.from([0xa3, 0x61, 0xff, 0x61]));
    expect(() => reader.unpack()).toThrow('Invalid UTF-8');
  });

  it('fails plainly on a detached reader and on a bad binary type', () => {
    const reader = new Unpacker();
    expect(() => reader.unpack()).toThrow('Unpacker data is null');
    reader.reset(bytes(0x01, 0x02));
    expect(() => reader.unpackBinary(0xc7)).toThrow('Bad Binary Type: 0xc7');
  });
});

// Generated values of every type, encoded by @msgpack/msgpack.

function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rnd = random(20240611);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));

const CHARS = ['a', 'Z', '0', ' ', 'é', 'ß', 'م', 'ر', '中', '€', '😀', '🎉', '\u0000', '\uffff'];

function text(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += pick(CHARS);
  return out;
}

/** A text that sometimes starts with U+FEFF (a byte-order mark that is part of the text). */
function markedText(length: number): string {
  return rnd() < 0.2 ? `\ufeff${text(length)}` : text(length);
}

/** Map keys: mostly short, some starting with U+FEFF, some of those long enough for any decoder. */
function key(i: number): string {
  const r = rnd();
  if (r < 0.8) return `${text(int(0, 4))}${i}`;
  return `\ufeff${text(r < 0.9 ? int(0, 4) : int(90, 130))}${i}`;
}

const TWO_32 = BigInt(2) ** BigInt(32);

function scalar(large: boolean): unknown {
  switch (int(0, 11)) {
    case 0:
      return null;
    case 1:
      return rnd() < 0.5;
    case 2:
      return int(0, 127);
    case 3:
      return int(-32, -1);
    case 4:
      return pick([int(128, 255), int(256, 65535), int(65536, 2 ** 32 - 1)]);
    case 5:
      return pick([int(-128, -33), int(-32768, -129), int(-(2 ** 31), -32769)]);
    case 6:
      // 64-bit integers, inside and beyond the exact range of doubles; uint 64 up to 2^64 - 1.
      return pick([
        int(2 ** 32, Number.MAX_SAFE_INTEGER),
        -int(2 ** 31 + 1, Number.MAX_SAFE_INTEGER),
        BigInt(int(0, 2 ** 31 - 1)) * TWO_32 + BigInt(int(0, 2 ** 32 - 1)),
        BigInt(int(2 ** 31, 2 ** 32 - 1)) * TWO_32 + BigInt(int(0, 2 ** 32 - 1)),
        pick([BigInt(2) ** BigInt(63), BigInt(2) ** BigInt(64) - BigInt(1)]),
        -(BigInt(int(1, 2 ** 31)) * TWO_32),
      ]);
    case 7:
      return (rnd() - 0.5) * 10 ** int(-10, 300);
    case 8:
      return markedText(
        large ? pick([int(256, 300), int(65536, 66000)]) : pick([0, int(1, 31), int(32, 255)]),
      );
    case 9:
      return Uint8Array.from(
        { length: large ? pick([int(256, 300), int(65536, 66000)]) : pick([0, int(1, 255)]) },
        () => int(0, 255),
      );
    default:
      return markedText(int(0, 6));
  }
}

/** Nested up to three levels; long texts and binaries only at the top. */
function value(depth: number): unknown {
  if (depth > 2 || rnd() < 0.4) return scalar(depth === 0 && rnd() < 0.2);
  const n = pick([0, int(1, 15), int(16, 20)]);
  if (rnd() < 0.5) return Array.from({ length: n }, () => value(depth + 1));
  const map: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) map[key(i)] = value(depth + 1);
  return map;
}

/**
 * What the decoder gives for a value: 64-bit integers are read as signed, and those that doubles
 * hold exactly come out as numbers.
 */
function expected(v: unknown): unknown {
  if (typeof v === 'bigint') {
    const signed = BigInt.asIntN(64, v);
    return Number.isSafeInteger(Number(signed)) ? Number(signed) : signed;
  }
  if (Array.isArray(v)) return v.map(expected);
  if (v instanceof Uint8Array) return v;
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, expected(item)]));
  }
  return v;
}

/** The map keys and the scalars inside a value. */
function walk(v: unknown, found: { keys: string[]; scalars: unknown[] }): void {
  if (Array.isArray(v)) v.forEach((item) => walk(item, found));
  else if (v !== null && typeof v === 'object' && !(v instanceof Uint8Array)) {
    for (const [k, item] of Object.entries(v)) {
      found.keys.push(k);
      walk(item, found);
    }
  } else found.scalars.push(v);
}

/**
 * @msgpack/msgpack decodes long texts with a TextDecoder made when it loads, which drops a leading
 * U+FEFF; this copy of it is loaded with a TextDecoder that keeps it, so texts compare byte for byte.
 */
function loadReferenceKeepingMarks(): typeof platformReferenceDecode {
  const Platform = globalThis.TextDecoder;
  class KeepingMarks extends Platform {
    constructor(label?: string, options?: TextDecoderOptions) {
      super(label, { ...options, ignoreBOM: true });
    }
  }
  let decode: typeof platformReferenceDecode | undefined;
  globalThis.TextDecoder = KeepingMarks;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      decode = (require('@msgpack/msgpack') as { decode: typeof platformReferenceDecode }).decode;
    });
  } finally {
    globalThis.TextDecoder = Platform;
  }
  return decode!;
}

const referenceDecode = loadReferenceKeepingMarks();

describe('unpack against @msgpack/msgpack', () => {
  const samples = Array.from({ length: 250 }, () => value(0));
  // Containers and texts in their 16- and 32-bit forms.
  samples.push(
    Array.from({ length: 66000 }, (_v, i) => i % 300),
    Object.fromEntries(Array.from({ length: 66000 }, (_v, i) => [`k${i}`, i])),
  );

  it('generates uint 64 of 2^63 and above, and long texts and keys starting with U+FEFF', () => {
    // Within the part that is also compared with the reference decoder.
    const found = { keys: [] as string[], scalars: [] as unknown[] };
    walk(samples.slice(0, 100), found);
    // Long enough for the platform decoders (over 64 and over 200 bytes).
    const longMarked = (v: unknown, bytes: number) =>
      typeof v === 'string' && v.startsWith('\ufeff') && new TextEncoder().encode(v).length > bytes;
    expect(
      found.scalars.filter((v) => typeof v === 'bigint' && v >= BigInt(2) ** BigInt(63)).length,
    ).toBeGreaterThan(5);
    expect(found.scalars.filter((v) => longMarked(v, 200)).length).toBeGreaterThan(2);
    expect(found.keys.filter((k) => longMarked(k, 64)).length).toBeGreaterThan(2);
    expect(found.keys.filter((k) => longMarked(k, 200)).length).toBeGreaterThan(0);
  });

  it('decodes every generated value as encoded', () => {
    const decoded = samples.map((sample) => unpack(encode(sample, { useBigInt64: true })));
    expect(comparable(decoded)).toEqual(comparable(samples.map(expected)));
  });

  it('agrees with the reference decoder', () => {
    const encoded = samples.slice(0, 100).map((sample) => encode(sample, { useBigInt64: true }));
    expect(comparable(encoded.map((e) => unpack(e)))).toEqual(
      comparable(encoded.map((e) => expected(referenceDecode(e, { useBigInt64: true })))),
    );
  });

  it('widens single-precision floats', () => {
    for (let i = 0; i < 200; i++) {
      const x = (rnd() - 0.5) * 10 ** int(-20, 5);
      if (Number.isInteger(x)) continue;
      const encoded = encode(x, { forceFloat32: true });
      expect(encoded[0]).toBe(0xca);
      expect(unpack(encoded)).toBe(Math.fround(x));
    }
  });

  it('fails on every cut of an encoded value', () => {
    const decodedCuts: string[] = [];
    for (const sample of samples.slice(0, 50)) {
      const encoded = encode(sample, { useBigInt64: true });
      for (let cut = 0; cut < Math.min(encoded.length, 300); cut++) {
        try {
          decodeMessagePack(encoded.subarray(0, cut));
          decodedCuts.push(`${cut} of ${encoded.length}`);
        } catch {
          // expected
        }
      }
    }
    expect(decodedCuts).toEqual([]);
  });

  it('accepts exactly the UTF-8 that the platform decoder accepts', () => {
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const outcome = (run: () => string) => {
      try {
        return run();
      } catch {
        return null;
      }
    };
    const ours: (string | null)[] = [];
    const reference: (string | null)[] = [];
    for (let i = 0; i < 3000; i++) {
      const body = Uint8Array.from({ length: int(1, 6) }, () =>
        pick([int(0, 0x7f), int(0x80, 0xbf), int(0xc0, 0xff), 0xed, 0xf4, 0xe0, 0xf0]),
      );
      reference.push(outcome(() => strict.decode(body)));
      ours.push(outcome(() => decodeMessagePack(Uint8Array.from([0xa0 + body.length, ...body])) as string));
    }
    expect(ours).toEqual(reference);
    expect(reference.filter((r) => r === null).length).toBeGreaterThan(500);
  });
});
