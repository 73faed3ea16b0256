// The coding of the long connection's reply bodies: a body that starts with the compression
// marker is a zlib stream, inflated within a bound.
import { inflateRaw } from '../../platform/zip/inflate_raw';

import { FrameError } from './rv_socket_frame';
import { defaultSocketSettings } from './rv_socket_settings';

const COMPRESSED_MARKER = [0x6b, 0x7a, 0x75, 0x74, 0x01]; // "kzut", 1

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  const chunk = 3800; // keeps b below 2^32 between reductions
  for (let i = 0; i < bytes.length;) {
    const end = Math.min(i + chunk, bytes.length);
    for (; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * A zlib stream (RFC 1950) inflated, with its Adler-32 checked. Inflation stops as soon as the
 * output passes maxBytes, so a small stream that would inflate to gigabytes is refused early.
 */
export function inflateZlib(
  stream: Uint8Array,
  maxBytes: number = defaultSocketSettings.maxInflatedReplyBytes,
): Uint8Array {
  // Two header bytes, at least one of deflate data, four of checksum.
  if (stream.length < 7) throw new FrameError(`bad zlib stream: ${stream.length} bytes`);
  const [cmf, flg] = stream;
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7 || ((cmf << 8) | flg) % 31 !== 0 || (flg & 0x20) !== 0) {
    throw new FrameError('bad zlib stream: bad header');
  }
  let inflated;
  try {
    inflated = inflateRaw(stream, 2, maxBytes);
  } catch (error) {
    throw new FrameError(`bad zlib stream: ${String(error)}`, { cause: error });
  }
  if (inflated.overflow) throw new FrameError(`compressed reply inflates past ${maxBytes} bytes`);
  if (inflated.end + 4 > stream.length) throw new FrameError('bad zlib stream: no checksum');
  const out = inflated.bytes;
  const tail = inflated.end;
  const expected =
    ((stream[tail] << 24) | (stream[tail + 1] << 16) | (stream[tail + 2] << 8) | stream[tail + 3]) >>> 0;
  if (adler32(out) !== expected) throw new FrameError('bad zlib stream: Adler-32 mismatch');
  return out;
}

/**
 * A reply body: inflated (to at most maxInflatedBytes) when it starts with the compression
 * marker, else as it is.
 */
export function preprocessReplyBody(
  body: Uint8Array,
  maxInflatedBytes: number = defaultSocketSettings.maxInflatedReplyBytes,
): Uint8Array {
  if (body.length < COMPRESSED_MARKER.length) return body;
  for (let i = 0; i < COMPRESSED_MARKER.length; i++) {
    if (body[i] !== COMPRESSED_MARKER[i]) return body;
  }
  return inflateZlib(body.subarray(COMPRESSED_MARKER.length), maxInflatedBytes);
}
