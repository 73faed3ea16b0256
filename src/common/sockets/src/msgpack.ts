// MessagePack decoding of the long connection's replies over one shared reader.
import { MessagePackError, MessagePackValue, Unpacker } from './unpacker';

let shared: Unpacker | null = null;

function reader(): Unpacker {
  shared ??= new Unpacker();
  return shared;
}

function asBytes(bytes: Uint8Array | ArrayLike<number>): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
}

/**
 * The first value of the bytes; raises a `MessagePackError` for malformed or truncated input.
 * With `copies`, binary values are copies that own their buffers (listed there), else views of
 * the input.
 */
export function decodeMessagePack(
  bytes: Uint8Array | ArrayLike<number>,
  copies: Uint8Array[] | null = null,
): MessagePackValue {
  const unpacker = reader();
  unpacker.reset(asBytes(bytes), 0, copies);
  try {
    return unpacker.unpack();
  } catch (error) {
    if (error instanceof MessagePackError) throw error;
    // A stack overflow or an engine failure still ends as a decoding failure.
    throw new MessagePackError(String(error), { cause: error });
  } finally {
    unpacker.reset(null);
  }
}

/** The first value of the bytes, or null on any failure; bytes after that value are ignored. */
export function unpack(bytes: Uint8Array | ArrayLike<number>): MessagePackValue {
  try {
    return decodeMessagePack(bytes);
  } catch {
    return null;
  }
}
