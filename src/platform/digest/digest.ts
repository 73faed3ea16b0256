// Digests the API and the file caches use: MD5 and SHA-1 as lowercase hexadecimal, CRC-32 as in
// zlib, and random version-4 UUIDs. Texts are hashed as their UTF-8 bytes.
import * as CRC32 from 'crc-32';

import { md5, sha1 } from './hashes';
import { randomUuid } from './random_uuid';

export type DigestInput = string | Uint8Array;

export function md5Hex(input: DigestInput): string {
  return md5(input);
}

export function sha1Hex(input: DigestInput): string {
  return sha1(input);
}

/** The zlib CRC-32 (IEEE 802.3, reflected) of the bytes, as an unsigned 32-bit integer. */
export function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}

export function uuidV4(): string {
  return randomUuid();
}
