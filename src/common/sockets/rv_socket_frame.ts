// The long connection's binary frame: a 16-byte big-endian header (packet length, header length,
// version, operation, sequence) followed by the body; and the coding of reply bodies.
import { Unzlib } from 'fflate';

import { defaultSocketSettings } from './rv_socket_settings';

export const HEADER_LENGTH = 16;
const VERSION = 1;
const SEQUENCE = 1;

export const SocketOperation = {
  heartbeat: 2,
  reply: 4,
  login: 7,
  loginReply: 8,
  message: 19,
  binaryPush: 1000,
} as const;

const COMPRESSED_MARKER = [0x6b, 0x7a, 0x75, 0x74, 0x01]; // "kzut", 1

const encoder = new TextEncoder();

export class FrameError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FrameError';
  }
}

export interface ReceivedFrame {
  operation: number;
  sequence: number;
  body: Uint8Array;
}

/** The header and the body as one frame. */
export function buildFrame(operation: number, body: Uint8Array = new Uint8Array(0)): Uint8Array {
  const frame = new Uint8Array(HEADER_LENGTH + body.length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, HEADER_LENGTH + body.length);
  view.setUint16(4, HEADER_LENGTH);
  view.setUint16(6, VERSION);
  view.setUint32(8, operation);
  view.setUint32(12, SEQUENCE);
  frame.set(body, HEADER_LENGTH);
  return frame;
}

/** The frame of a text body, measured in UTF-8 bytes. */
export function buildDataPacket(text: string, operation: number = SocketOperation.message): Uint8Array {
  return buildFrame(operation, encoder.encode(text));
}

/**
 * Reads the operation, the sequence and the body (from the header length to the end). The
 * packet length and the version are not checked; a header length outside the message is refused.
 */
export function readFrame(message: Uint8Array): ReceivedFrame {
  if (message.length < HEADER_LENGTH) {
    throw new FrameError(`short frame: ${message.length} bytes`);
  }
  // Read byte by byte: a DataView per frame costs more than the rest of the header.
  const headerLength = (message[4] << 8) | message[5];
  if (headerLength < HEADER_LENGTH || headerLength > message.length) {
    throw new FrameError(`bad header length ${headerLength} in a frame of ${message.length} bytes`);
  }
  return {
    operation: uint32At(message, 8),
    sequence: uint32At(message, 12),
    body: message.subarray(headerLength),
  };
}

function uint32At(bytes: Uint8Array, at: number): number {
  return bytes[at] * 0x1000000 + ((bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]);
}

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

/** Deflate turns one input byte into at most 1032 output bytes. */
const MAX_DEFLATE_RATIO = 1032;

/** Input fed per step: what one step inflates stays within about a sixteenth of the bound. */
function inflateStep(maxBytes: number): number {
  return Math.min(16384, Math.max(64, Math.floor(maxBytes / (MAX_DEFLATE_RATIO * 16))));
}

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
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
  const chunks: Uint8Array[] = [];
  let total = 0;
  const inflater = new Unzlib((chunk) => {
    total += chunk.length;
    if (total <= maxBytes && chunk.length > 0) chunks.push(chunk);
  });
  const step = inflateStep(maxBytes);
  try {
    for (let at = 0; at < stream.length && total <= maxBytes; at += step) {
      const end = Math.min(at + step, stream.length);
      inflater.push(stream.subarray(at, end), end === stream.length);
    }
  } catch (error) {
    throw new FrameError(`bad zlib stream: ${String(error)}`, { cause: error });
  }
  if (total > maxBytes) throw new FrameError(`compressed reply inflates past ${maxBytes} bytes`);
  const out = concat(chunks, total);
  const tail = stream.length - 4;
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
