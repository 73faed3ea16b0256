// MD5 (RFC 1321) and SHA-1 (FIPS 180-4) as lowercase hexadecimal, of bytes or of a text's UTF-8
// bytes: small enough for the first page, and synchronous, which the browser's own digests are not.
const encoder = new TextEncoder();

const bytesOf = (input: string | Uint8Array): Uint8Array =>
  typeof input === 'string' ? encoder.encode(input) : input;

/** The message with its padding: 0x80, zeros, and the bit length in the last 8 bytes. */
function padded(data: Uint8Array, bigEndian: boolean): DataView {
  // The 9 extra bytes are the 0x80 marker and the 8-byte length: 55 bytes of data give 64, 56 give
  // 128.
  const size = Math.ceil((data.length + 9) / 64) * 64;
  const bytes = new Uint8Array(size);
  bytes.set(data);
  bytes[data.length] = 0x80;
  const view = new DataView(bytes.buffer);
  // The bit length is split into two 32-bit words. 0x20000000 bytes are exactly 2^32 bits, so the
  // quotient is the high word.
  const low = (data.length * 8) >>> 0;
  const high = Math.floor(data.length / 0x20000000);
  if (bigEndian) {
    view.setUint32(size - 8, high);
    view.setUint32(size - 4, low);
  } else {
    view.setUint32(size - 8, low, true);
    view.setUint32(size - 4, high, true);
  }
  return view;
}

function hex(words: readonly number[], littleEndian: boolean): string {
  let out = '';
  for (const word of words) {
    const value = littleEndian
      ? ((word & 0xff) << 24) | ((word & 0xff00) << 8) | ((word >>> 8) & 0xff00) | (word >>> 24)
      : word;
    // The words may be negative after | 0; >>> 0 makes them unsigned, or toString would print a
    // minus sign. The padding keeps leading zeros.
    out += (value >>> 0).toString(16).padStart(8, '0');
  }
  return out;
}

/**
 * Four rotations for each of the four rounds, repeated within the round.
 */
const MD5_SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/**
 * Values from 2^31 up wrap to negative numbers with the same 32 bits, which is all the wrapping
 * sums need.
 */
const MD5_K = Int32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000));
/** For each of the 64 steps: the message word it adds and its rotation. */
const MD5_G = Uint8Array.from({ length: 64 }, (_, i) =>
  i < 16 ? i : i < 32 ? (5 * i + 1) % 16 : i < 48 ? (3 * i + 5) % 16 : (7 * i) % 16,
);
/**
 * Step 17 is in round 1 at position 1, so it takes entry 5, a rotation by 9.
 */
const MD5_S = Uint8Array.from({ length: 64 }, (_, i) => MD5_SHIFTS[(i >> 4) * 4 + (i % 4)]);
const HEX_BYTE = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
/** The padded message of one digest, kept between calls while it fits. */
let md5Block = new Uint8Array(1024);

/** A text's UTF-8 into `md5Block` (grown as needed); gives its length in bytes. */
function md5Input(input: string | Uint8Array): number {
  if (typeof input !== 'string') {
    ensureBlock(input.length);
    md5Block.set(input);
    return input.length;
  }
  // A UTF-16 unit needs at most three UTF-8 bytes (a surrogate pair needs four for two units), so
  // the encoder cannot run out of room.
  ensureBlock(input.length * 3);
  // Read after ensureBlock, which may have replaced the array.
  const out = md5Block;
  let n = 0;
  for (let i = 0; i < input.length; i++) {
    const c = input.charCodeAt(i);
    // Everything before i was ASCII, so the slice cannot cut a surrogate pair in half.
    if (c >= 0x80) {
      // Not ASCII: the encoder writes the rest.
      return n + encoder.encodeInto(input.slice(i), out.subarray(n)).written;
    }
    out[n++] = c;
  }
  return n;
}

function ensureBlock(bytes: number): void {
  // Rounding length + 9 up to a multiple of 64 adds at most 63, so 72 spare bytes hold any
  // padding.
  const need = bytes + 72;
  // The old content is not copied, so this must run before the message is written.
  if (md5Block.length < need) md5Block = new Uint8Array(Math.max(need, md5Block.length * 2));
}

/**
 * Works in the shared md5Block and md5Words, which is sound because the function never yields: no
 * second digest can start in between.
 */
export function md5(input: string | Uint8Array): string {
  const length = md5Input(input);
  const size = Math.ceil((length + 9) / 64) * 64;
  const bytes = md5Block;
  bytes[length] = 0x80;
  // The block still holds bytes of earlier messages, so the gap up to the length field must be
  // cleared.
  bytes.fill(0, length + 1, size);
  const low = (length * 8) >>> 0;
  const high = Math.floor(length / 0x20000000);
  for (let k = 0; k < 4; k++) {
    bytes[size - 8 + k] = (low >>> (8 * k)) & 0xff;
    bytes[size - 4 + k] = (high >>> (8 * k)) & 0xff;
  }
  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  const m = md5Words;
  for (let block = 0; block < size; block += 64) {
    for (let i = 0, p = block; i < 16; i++, p += 4)
      m[i] = bytes[p] | (bytes[p + 1] << 8) | (bytes[p + 2] << 16) | (bytes[p + 3] << 24);
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      if (i < 16) f = (b & c) | (~b & d);
      else if (i < 32) f = (d & b) | (~d & c);
      else if (i < 48) f = b ^ c ^ d;
      else f = c ^ (b | ~d);
      // The sum stays exact as a double, and | 0 then wraps it to 32 bits.
      const sum = (a + f + MD5_K[i] + m[MD5_G[i]]) | 0;
      const shift = MD5_S[i];
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return md5Hex(a0) + md5Hex(b0) + md5Hex(c0) + md5Hex(d0);
}

const md5Words = new Int32Array(16);

/** A word's four bytes in hexadecimal, lowest byte first. */
function md5Hex(w: number): string {
  // The last byte needs no mask, since >>> 24 leaves only eight bits.
  return HEX_BYTE[w & 0xff] + HEX_BYTE[(w >>> 8) & 0xff] + HEX_BYTE[(w >>> 16) & 0xff] + HEX_BYTE[w >>> 24];
}

export function sha1(input: string | Uint8Array): string {
  const view = padded(bytesOf(input), true);
  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Array<number>(80);
  for (let block = 0; block < view.byteLength; block += 64) {
    // Without a second argument getUint32 reads big-endian, as SHA-1 needs and unlike the MD5
    // words.
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(block + i * 4);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    // Copies, so h keeps the state before this block for the additions after the loop.
    let [a, b, c, d, e] = h;
    for (let i = 0; i < 80; i++) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // Computed before the shift below overwrites its inputs; that shift runs from e up to a, so
      // each variable takes its neighbour's old value.
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h[0] = (h[0] + a) | 0;
    h[1] = (h[1] + b) | 0;
    h[2] = (h[2] + c) | 0;
    h[3] = (h[3] + d) | 0;
    h[4] = (h[4] + e) | 0;
  }
  return hex(h, false);
}
