// The long connection's binary frames, written and read on the stand-in's side: a 16-byte
// big-endian header (packet length, header length 16, version 1, operation, sequence), then the body.
import zlib from 'node:zlib';

/** The longest websocket frame the stand-in's sockets take; a longer one closes its socket with 1009. */
export const MAX_FRAME_BYTES = 256 * 1024;

export const Op = {
  heartbeat: 2,
  heartbeatReply: 3,
  reply: 4,
  login: 7,
  loginReply: 8,
  message: 19,
  binaryPush: 1000,
} as const;

export function writeFrame(operation: number, body: Uint8Array = Buffer.alloc(0), sequence = 1): Buffer {
  const header = Buffer.alloc(16);
  header.writeUInt32BE(16 + body.length, 0);
  header.writeUInt16BE(16, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(operation, 8);
  header.writeUInt32BE(sequence, 12);
  return Buffer.concat([header, body]);
}

export interface InFrame {
  operation: number;
  sequence: number;
  packetLength: number;
  body: Buffer;
}

/** Null for anything that is not a well-formed frame. */
export function parseFrame(data: Buffer): InFrame | null {
  if (data.length < 16) return null;
  const headerLength = data.readUInt16BE(4);
  const packetLength = data.readUInt32BE(0);
  if (headerLength < 16 || headerLength > data.length || packetLength !== data.length) return null;
  return {
    operation: data.readUInt32BE(8),
    sequence: data.readUInt32BE(12),
    packetLength,
    body: data.subarray(headerLength),
  };
}

/** The compressed form of a reply body: "kzut", the byte 1, then a zlib stream. */
export function compressBody(body: Uint8Array): Buffer {
  return Buffer.concat([Buffer.from('kzut', 'ascii'), Buffer.from([1]), zlib.deflateSync(body)]);
}
