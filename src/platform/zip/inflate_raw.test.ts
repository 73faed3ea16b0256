/*
 * Checks the raw inflater against streams packed by fflate and against hand-made bad ones. The
 * round trips compare the bytes, the overflow flag and the end position; further cases cover an
 * offset start, output bounds and refusals. Inputs are deterministic, the noise included, so a
 * failure repeats on each run.
 */
import { deflateSync } from 'fflate';

import { InflateError, inflateRaw } from './inflate_raw';

// Data of every shape a deflater meets: empty, one byte, text, noise, long runs, far repeats.
function noise(n: number, seed: number): Uint8Array {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    // The product can exceed 2^53 and be rounded, yet the same seed still gives the same bytes.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}
const text = new TextEncoder().encode(
  '{"cmd":"room_chat","msg":"hello there, welcome to the room!"}'.repeat(400),
);
const farRepeat = new Uint8Array(70000);
farRepeat.set(noise(1000, 3), 0);
farRepeat.set(noise(1000, 3), 33000);
farRepeat.set(noise(1000, 3), 69000);

const CASES: [string, Uint8Array][] = [
  ['empty', new Uint8Array(0)],
  ['one byte', Uint8Array.of(42)],
  ['text', text],
  ['noise', noise(50000, 7)],
  ['a long run', new Uint8Array(100000).fill(7)],
  ['repeats 32 KB back', farRepeat],
];

/** Bytes of bit groups: header fields are written low bit first, Huffman codes high bit first. */
function bitsOf(header: number[], ...codes: number[][]): Uint8Array {
  const bits = [header[0], header[1], header[2], ...codes.flat()];
  const out = new Uint8Array(Math.ceil(bits.length / 8) + 1);
  // Bit i lands in byte i >> 3 at position i & 7, so bit 10 is bit 2 of byte 1.
  bits.forEach((bit, i) => (out[i >> 3] |= bit << (i & 7)));
  return out;
}

describe('raw inflate', () => {
  it.each(CASES)('gives back %s as deflated at every level', (_name, data) => {
    // Level 0 stores the data without compressing it, so the stored-block path is covered along
    // with the Huffman ones.
    for (const level of [0, 1, 6, 9] as const) {
      const packed = deflateSync(data, { level });
      const result = inflateRaw(packed);
      expect(result.overflow).toBe(false);
      expect(Buffer.compare(Buffer.from(result.bytes), Buffer.from(data))).toBe(0);
      expect(result.end).toBe(packed.length);
    }
  });

  it('starts at an offset and reports where the data ended', () => {
    const packed = deflateSync(text);
    // Two bytes lead and four trail the stream; `end` must count the former and leave the latter
    // unread.
    const framed = Uint8Array.from([9, 9, ...packed, 1, 2, 3, 4]);
    const result = inflateRaw(framed, 2);
    expect(result.end).toBe(2 + packed.length);
    expect(result.bytes.length).toBe(text.length);
  });

  it.each([
    ['at the bound', text.length, false, text.length],
    ['one byte under the bound', text.length - 1, true, text.length - 1],
    ['a small bound', 10, true, 10],
  ])('stops %s', (_name, bound, overflow, length) => {
    const result = inflateRaw(deflateSync(text), 0, bound);
    expect(result.overflow).toBe(overflow);
    // The result may be shorter than the bound, since a copy that does not fit is left out whole.
    expect(result.bytes.length).toBeLessThanOrEqual(length);
  });

  it.each([
    ['a cut stream', deflateSync(text).subarray(0, 20)],
    ['the reserved block type', Uint8Array.of(0x07)],
    ['a stored block whose length check fails', Uint8Array.of(0x01, 0x05, 0x00, 0x00, 0x00, 1, 2, 3, 4, 5)],
    // A fixed block whose first code copies from one byte back: nothing is there yet.
    ['a distance before the start', bitsOf([1, 1, 0], [0, 0, 0, 0, 0, 0, 1], [0, 0, 0, 0, 0])],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_name, input) => {
    // For example, 0x07 has its low three bits set: a last block of type 3, which no branch
    // accepts.
    expect(() => inflateRaw(input)).toThrow(InflateError);
  });

  it('refuses noise without hanging or reading past its end', () => {
    for (let seed = 1; seed <= 200; seed++) {
      // Noise may decode by chance, so both outcomes pass; the 1 MiB bound limits the output in
      // that case.
      try {
        const result = inflateRaw(noise(64, seed), 0, 1 << 20);
        expect(result.end).toBeLessThanOrEqual(64);
      } catch (error) {
        expect(error).toBeInstanceOf(InflateError);
      }
    }
  });
});
