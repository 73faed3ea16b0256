/*
 * Checks the byte codecs with fixed pairs, a large round trip and malformed texts, each of which
 * must raise a `CodecError`. The GBK cases first use the platform's own decoder, then replace the
 * global `TextDecoder` to imitate engines that lack the encoding or the class. That works because
 * the codec looks the global up at each call and keeps no decoder.
 */
import {
  base64Decode,
  base64Encode,
  bytesToHex,
  CodecError,
  decodeGbk,
  hexToBytes,
  isGbkDecoderAvailable,
} from './codec';

describe('Base64', () => {
  // The lengths cover both paddings and none. For the single byte 0x66 the bits 011001 and 10
  // followed by four zeros give 25 and 32, which are "Z" and "g", then "==".
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x80], '//4AgA=='],
  ])('%j <-> %j', (bytes, text) => {
    expect(base64Encode(Uint8Array.from(bytes))).toBe(text);
    expect(Array.from(base64Decode(text))).toEqual(bytes);
  });

  it('round-trips a large buffer', () => {
    // The encoder works in slices of 0x8000 bytes, so 200000 bytes take seven slices, the last one
    // partial. Since 7 is odd, the pattern runs through all 256 byte values.
    const bytes = Uint8Array.from({ length: 200000 }, (_, i) => (i * 7) & 0xff);
    expect(base64Decode(base64Encode(bytes))).toEqual(bytes);
  });

  it('accepts a payload without padding', () => {
    expect(Array.from(base64Decode('Zm8'))).toEqual([0x66, 0x6f]);
  });

  // In order: a character outside the alphabet, a space, a length that leaves one character over,
  // data after the padding, and the URL-safe alphabet.
  it.each(['Zm9v!', 'Zm 9v', 'Z', 'Zg=a', '-_8='])('rejects %j with a CodecError', (text) => {
    expect(() => base64Decode(text)).toThrow(CodecError);
  });
});

describe('hexadecimal', () => {
  it('writes lowercase two digits a byte and reads either case', () => {
    expect(bytesToHex(Uint8Array.from([0, 1, 0xab, 0xff]))).toBe('0001abff');
    expect(Array.from(hexToBytes('0001ABff'))).toEqual([0, 1, 0xab, 0xff]);
  });

  // "abc" has an odd length; the other two have an even length but contain characters that are not
  // hex digits.
  it.each(['abc', 'zz', '0x12'])('rejects %j', (text) => {
    expect(() => hexToBytes(text)).toThrow(CodecError);
  });
});

describe('GBK', () => {
  it('decodes GBK bytes where the platform has the encoding', () => {
    expect(isGbkDecoderAvailable()).toBe(true);
    // The first four bytes are two characters of two bytes each, and 0x41 is plain ASCII in one
    // byte.
    expect(decodeGbk(Uint8Array.from([0xc4, 0xe3, 0xba, 0xc3, 0x41]))).toBe('你好A');
  });

  it.each([
    [
      'an engine without the encoding',
      class {
        constructor(label: string) {
          // A real constructor also throws a RangeError for a label it does not know, and the
          // codec turns that into having no decoder.
          if (label !== 'utf-8') throw new RangeError(`unsupported ${label}`);
        }
      },
    ],
    ['an engine without TextDecoder', undefined],
  ])('fails with a CodecError on %s', (_name, replacement) => {
    const original = globalThis.TextDecoder;
    Object.defineProperty(globalThis, 'TextDecoder', {
      value: replacement,
      configurable: true,
      writable: true,
    });
    try {
      expect(isGbkDecoderAvailable()).toBe(false);
      expect(() => decodeGbk(Uint8Array.from([0xc4, 0xe3]))).toThrow(CodecError);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the replaced
      // global.
      Object.defineProperty(globalThis, 'TextDecoder', {
        value: original,
        configurable: true,
        writable: true,
      });
    }
  });
});
