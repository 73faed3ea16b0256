/*
 * Pins the wire format by literal bytes: what the frame builders write, what the reader accepts or
 * refuses, and how reply bodies are inflated. Frame cases spell headers out by hand, so a builder
 * and a reader that shared one mistake would still fail. Reply cases put a marker before a zlib
 * stream and run it through the same entry point the socket worker uses. The last group passes
 * small bounds to show that size is checked during inflation, and then checks the default bound.
 */
import { zlibSync } from 'fflate';
import { deflateSync } from 'zlib';

import { buildDataPacket, buildFrame, FrameError, readFrame } from './rv_socket_frame';
import { preprocessReplyBody } from './rv_socket_inflate';

/**
 * Written out again because the module keeps its own marker private; changing one without the
 * other fails these cases.
 */
const MARKER = [0x6b, 0x7a, 0x75, 0x74, 0x01];
const header = (frame: Uint8Array) => Buffer.from(frame.subarray(0, 16)).toString('hex');

describe('frames', () => {
  it('writes the header of a 20-byte body', () => {
    const frame = buildDataPacket('x'.repeat(20));
    // Reads as length 0x24 = 36 (16 + 20), header length 0x10, version 1, the default operation
    // 0x13 = 19, and sequence 1.
    expect(header(frame)).toBe('00000024001000010000001300000001');
    expect(frame.length).toBe(36);
  });

  it('measures the body in UTF-8 bytes', () => {
    // The text has 16 UTF-16 units but 23 UTF-8 bytes, so a length taken from the string would
    // give 32 instead of 39.
    const frame = buildDataPacket('{"t":"مرحبا 😀"}', 7);
    const body = new TextEncoder().encode('{"t":"مرحبا 😀"}');
    expect(new DataView(frame.buffer).getUint32(0)).toBe(16 + body.length);
    expect(new DataView(frame.buffer).getUint32(8)).toBe(7);
    expect(frame.subarray(16)).toEqual(body);
  });

  it('writes the heartbeat as the bare header', () => {
    expect(header(buildFrame(2))).toBe('00000010001000010000000200000001');
    expect(buildFrame(2).length).toBe(16);
  });

  it('reads the body from the header length on, without checking length or version', () => {
    // The length field claims 99 in a 23-byte message and the version is 9. Header length 20 means
    // the four 0xee bytes are skipped and the body starts at offset 20.
    const message = Uint8Array.from([
      ...[0, 0, 0, 99, 0, 20, 0, 9, 0, 0, 0, 4, 0, 0, 0, 42],
      ...[0xee, 0xee, 0xee, 0xee],
      ...[1, 2, 3],
    ]);
    const frame = readFrame(message);
    expect(frame).toEqual({ operation: 4, sequence: 42, body: Uint8Array.from([1, 2, 3]) });
  });

  it('reads full 32-bit fields and 16-bit header lengths, inside a larger buffer', () => {
    // Header length 0x0102 is 258, which needs both bytes. Operation and sequence have their top
    // bit set, so signed shifts alone would turn them negative.
    const buffer = Uint8Array.from([
      ...[7, 7, 7],
      ...[0, 0, 1, 4, 0x01, 0x02, 0, 1, 0xff, 0xff, 0xff, 0xfe, 0x80, 0x00, 0x01, 0x00],
      ...Array<number>(258 - 16).fill(0xee),
      ...[5, 6],
      ...[9],
    ]);
    // The view starts at offset 3 of its buffer, so a reader that ignored the view's offset would
    // pick up the leading sevens.
    const message = buffer.subarray(3, buffer.length - 1);
    expect(readFrame(message)).toEqual({
      operation: 4294967294,
      sequence: 2147483904,
      body: Uint8Array.from([5, 6]),
    });
  });

  it.each([
    ['15 bytes', new Uint8Array(15), 'short frame'],
    [
      'a header length beyond the message',
      Uint8Array.from([0, 0, 0, 16, 0, 40, 0, 1, 0, 0, 0, 4, 0, 0, 0, 1]),
      'bad header length',
    ],
    [
      'a header length inside the header',
      Uint8Array.from([0, 0, 0, 16, 0, 4, 0, 1, 0, 0, 0, 4, 0, 0, 0, 1]),
      'bad header length',
    ],
  ])('refuses %s', (_name, message, text) => {
    expect(() => readFrame(message)).toThrow(text);
  });
});

describe('reply bodies', () => {
  // MessagePack for a map with one entry, "i" to 5.
  const packed = Uint8Array.from([0x81, 0xa1, 0x69, 0x05]);

  it('inflates a body after the marker', () => {
    expect(preprocessReplyBody(Uint8Array.from([...MARKER, ...zlibSync(packed)]))).toEqual(packed);
  });

  it.each([
    ['shorter than the marker', Uint8Array.from([0x6b, 0x7a, 0x75, 0x74])],
    ['with a fifth byte other than 1', Uint8Array.from([0x6b, 0x7a, 0x75, 0x74, 0x02, 0x81])],
    ['without the marker', packed],
  ])('takes a body %s as it is', (_name, body) => {
    // Identity, not equality: an uncompressed body is handed back without a copy.
    expect(preprocessReplyBody(body)).toBe(body);
  });

  it.each([
    ['the bare marker', Uint8Array.from(MARKER)],
    ['a stream that is not zlib', Uint8Array.from([...MARKER, 1, 2, 3, 4, 5, 6, 7, 8])],
    ['a cut stream', Uint8Array.from([...MARKER, ...zlibSync(packed).subarray(0, 7)])],
    [
      'a stream with a wrong checksum',
      (() => {
        const stream = zlibSync(packed);
        stream[stream.length - 1] ^= 0xff;
        return Uint8Array.from([...MARKER, ...stream]);
      })(),
    ],
  ])('refuses %s', (_name, body) => {
    // The shared prefix covers distinct failures: too few bytes, a bad header, data that ends
    // early and a checksum mismatch.
    expect(() => preprocessReplyBody(body)).toThrow('bad zlib stream');
  });
});

describe('the bound on what a compressed reply inflates to', () => {
  const compressed = (inflated: Uint8Array) => Uint8Array.from([...MARKER, ...zlibSync(inflated)]);
  const packed = Uint8Array.from([0x81, 0xa1, 0x69, 0x05]);
  // 64 MiB of zeros deflate to about 64 KiB.
  let bomb: Uint8Array;
  beforeAll(() => {
    bomb = compressed(new Uint8Array(64 * 1024 * 1024));
  });

  // Returns the error so that a case can compare its whole message, as toThrow with a string
  // accepts a substring. The final throw sits outside the try, so a missing refusal fails the
  // test.
  function refusal(run: () => unknown): FrameError {
    try {
      run();
    } catch (error) {
      expect(error).toBeInstanceOf(FrameError);
      return error as FrameError;
    }
    throw new Error('inflated without a refusal');
  }

  it('refuses a bomb as soon as it passes the bound', () => {
    expect(bomb.length).toBeLessThan(70000);
    expect(refusal(() => preprocessReplyBody(bomb, 1048576)).message).toBe(
      'compressed reply inflates past 1048576 bytes',
    );
  });

  it('stops inflating at the bound instead of reading the stream to its end', () => {
    // Cut in half: an inflater that read on would fail on the missing end, not on the size.
    const cut = bomb.subarray(0, bomb.length >> 1);
    // Half the stream still holds roughly 32 MiB of zeros, far past the 1 MiB bound.
    expect(refusal(() => preprocessReplyBody(cut, 1048576)).message).toBe(
      'compressed reply inflates past 1048576 bytes',
    );
  });

  it('takes a reply of exactly the bound and refuses one byte more', () => {
    expect(preprocessReplyBody(compressed(packed), 4)).toEqual(packed);
    expect(refusal(() => preprocessReplyBody(compressed(packed), 3)).message).toBe(
      'compressed reply inflates past 3 bytes',
    );
  });

  it('inflates streams of every block kind fed in small steps', () => {
    // A fixed seed gives the same noise on each run; noise hardly compresses, while the repeated
    // text compresses well.
    let seed = 7;
    const noise = Uint8Array.from({ length: 300000 }, () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed >>> 24;
    });
    const text = new TextEncoder().encode('{"person_name":"room","from":42,"msg":"مرحبا"}'.repeat(5000));
    for (const data of [noise, text]) {
      // Level 0 stores the data uncompressed, and Node's deflateSync adds a second encoder besides
      // fflate.
      for (const stream of [
        zlibSync(data, { level: 0 }),
        zlibSync(data, { level: 1 }),
        zlibSync(data, { level: 9 }),
        Uint8Array.from(deflateSync(data)),
      ]) {
        // Under a bound of 1 MiB the stream goes in by small pieces.
        const inflated = preprocessReplyBody(Uint8Array.from([...MARKER, ...stream]), 1048576);
        expect(Buffer.compare(inflated, data)).toBe(0);
      }
    }
  });

  it('bounds a reply at 16777216 bytes by default', () => {
    // No bound is passed, so this pins the default setting at 16 MiB, inclusive.
    expect(preprocessReplyBody(compressed(new Uint8Array(16777216))).length).toBe(16777216);
    expect(refusal(() => preprocessReplyBody(compressed(new Uint8Array(16777217)))).message).toBe(
      'compressed reply inflates past 16777216 bytes',
    );
  });
});
