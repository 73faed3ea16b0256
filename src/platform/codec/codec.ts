// Byte codecs: Base64, hexadecimal and the GBK text decoder. Base64 uses the platform's atob and
// btoa (browsers, Node and Hermes have them); GBK needs a TextDecoder built with that encoding,
// which browsers and Node with full ICU have and some engines lack.

export class CodecError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CodecError';
  }
}

const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 with padding. */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Strict standard Base64 (padding optional); anything else raises a `CodecError`. */
export function base64Decode(text: string): Uint8Array {
  if (!BASE64_TEXT.test(text) || text.length % 4 === 1) throw new CodecError('Invalid Base64 text');
  let binary: string;
  try {
    binary = atob(text);
  } catch (error) {
    throw new CodecError('Invalid Base64 text', { cause: error });
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** Hexadecimal text of an even length, either case; anything else raises a `CodecError`. */
export function hexToBytes(text: string): Uint8Array {
  if (text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) throw new CodecError('Invalid hexadecimal text');
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function gbk(): TextDecoder | null {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('gbk') : null;
  } catch {
    // RangeError: the engine was built without this encoding.
    return null;
  }
}

export function isGbkDecoderAvailable(): boolean {
  return gbk() !== null;
}

/** GBK bytes as text; raises a `CodecError` where the platform has no GBK decoder. */
export function decodeGbk(bytes: Uint8Array): string {
  const decoder = gbk();
  if (decoder === null) throw new CodecError('No GBK decoder on this platform');
  return decoder.decode(bytes);
}
