// The long connection's binary frame: a 16-byte big-endian header (packet length, header length,
// version, operation, sequence) followed by the body. The coding of reply bodies is in
// rv_socket_inflate.ts (the socket worker's side).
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
