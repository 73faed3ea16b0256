// A DEFLATE (RFC 1951) decoder for the long connection's compressed replies: small enough for the
// socket worker, and bounded, so a stream that would inflate past a limit stops as soon as it does.

export class InflateError extends Error {}

/** Lengths and distances of the length/distance codes: base values and extra bits. */
const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
/**
 * Indexed by symbol - 257, like the bases. Symbol 266 gives index 9: base 13 plus one extra bit,
 * so a length of 13 or 14.
 */
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
];
/**
 * Indexed by distance code: code 4 has base 5 and one extra bit, so it means 5 or 6.
 */
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
/** The order in which a dynamic block lists its code-length code lengths. */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
const MAX_BITS = 15;

/** A canonical Huffman code: how many codes each length has, and the symbols in code order. */
interface Huffman {
  count: Uint16Array;
  symbol: Uint16Array;
}

/**
 * Builds the decoding tables from code lengths, where length 0 means an unused symbol. Symbols are
 * sorted by length, then by value: lengths 2, 1, 0, 2 put 1, 0, 3 first in `symbol`, with the
 * codes 0, 10 and 11.
 */
function huffman(lengths: ArrayLike<number>, n: number): Huffman {
  const count = new Uint16Array(MAX_BITS + 1);
  for (let i = 0; i < n; i++) count[lengths[i]]++;
  let left = 1;
  for (let len = 1; len <= MAX_BITS; len++) {
    // `left` is the number of codes still free at this length. Below zero, the lengths claim more
    // codes than exist. A remainder at the end is accepted, and an unassigned code then fails in
    // `decode`.
    left = (left << 1) - count[len];
    if (left < 0) throw new InflateError('over-subscribed code');
  }
  const offsets = new Uint16Array(MAX_BITS + 1);
  for (let len = 1; len < MAX_BITS; len++) offsets[len + 1] = offsets[len] + count[len];
  const symbol = new Uint16Array(n);
  for (let i = 0; i < n; i++) if (lengths[i] !== 0) symbol[offsets[lengths[i]]++] = i;
  return { count, symbol };
}

/**
 * Built at the first fixed block and shared by later calls; decoding only reads it.
 */
let fixed: { lengths: Huffman; distances: Huffman } | null = null;

function fixedCodes() {
  if (fixed) return fixed;
  const lengths = new Uint8Array(288);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  fixed = { lengths: huffman(lengths, 288), distances: huffman(new Uint8Array(30).fill(5), 30) };
  return fixed;
}

/**
 * Holds one decoding pass: the input position, the bits read but not yet used, and the output so
 * far. Block methods return false when the output would pass the bound and throw `InflateError` on
 * bad data, so `run` can tell the two apart.
 */
class Inflater {
  private at: number;
  private bitBuffer = 0;
  private bitCount = 0;
  out: Uint8Array;
  length = 0;

  constructor(
    private readonly input: Uint8Array,
    start: number,
    private readonly maxBytes: number,
  ) {
    this.at = start;
    // Starts with a guess of four times the input, at least 1024 bytes, but no more than the bound
    // plus one.
    this.out = new Uint8Array(Math.min(maxBytes + 1, Math.max(1024, input.length * 4)));
  }

  get end(): number {
    // `bits` loads a byte only when it needs one, so this is the byte after the last one used,
    // even when some of its bits are left over.
    return this.at;
  }

  /**
   * Takes n bits, lowest first. Fewer than 8 bits stay buffered between calls and n is at most 13
   * here, so the shifts fit in 32 bits. For n = 0 it reads nothing and gives 0.
   */
  private bits(n: number): number {
    let buffer = this.bitBuffer;
    while (this.bitCount < n) {
      if (this.at >= this.input.length) throw new InflateError('unexpected end of data');
      buffer |= this.input[this.at++] << this.bitCount;
      this.bitCount += 8;
    }
    this.bitBuffer = buffer >>> n;
    this.bitCount -= n;
    return buffer & ((1 << n) - 1);
  }

  /**
   * Reads a code bit by bit, highest bit first. `first` is the first code of the current length
   * and `index` its place in `symbol`. With the lengths 2, 1, 0, 2, the bits 1, 1 miss at length
   * 1; at length 2, value is 3, first 2 and index 1, so the result is symbol[2] = 3.
   */
  private decode(code: Huffman): number {
    let value = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len <= MAX_BITS; len++) {
      value |= this.bits(1);
      const count = code.count[len];
      if (value - count < first) return code.symbol[index + (value - first)];
      index += count;
      first = (first + count) << 1;
      value <<= 1;
    }
    throw new InflateError('invalid code');
  }

  /** Room for n more bytes; false when they would pass the bound. */
  private room(n: number): boolean {
    const need = this.length + n;
    if (need > this.maxBytes) return false;
    if (need > this.out.length) {
      // At least doubling keeps the number of copies low for long outputs.
      const grown = new Uint8Array(Math.min(this.maxBytes + 1, Math.max(need, this.out.length * 2)));
      grown.set(this.out.subarray(0, this.length));
      this.out = grown;
    }
    return true;
  }

  private stored(): boolean {
    // Stored data starts on a byte boundary. The buffered bits are the rest of the byte already
    // taken, so dropping them leaves `at` on the length field.
    this.bitBuffer = 0;
    this.bitCount = 0;
    const input = this.input;
    if (this.at + 4 > input.length) throw new InflateError('unexpected end of data');
    const len = input[this.at] | (input[this.at + 1] << 8);
    const complement = input[this.at + 2] | (input[this.at + 3] << 8);
    // The second field must be the bitwise complement of the first: length 5 needs 0xfffa.
    if (len !== (~complement & 0xffff)) throw new InflateError('stored block length mismatch');
    this.at += 4;
    if (this.at + len > input.length) throw new InflateError('unexpected end of data');
    // A block that does not fit is left out whole, not cut at the bound.
    if (!this.room(len)) return false;
    this.out.set(input.subarray(this.at, this.at + len), this.length);
    this.length += len;
    this.at += len;
    return true;
  }

  private codes(lengths: Huffman, distances: Huffman): boolean {
    for (;;) {
      let symbol = this.decode(lengths);
      if (symbol < 256) {
        if (!this.room(1)) return false;
        this.out[this.length++] = symbol;
      } else if (symbol === 256) {
        return true;
      } else {
        symbol -= 257;
        // The fixed code also has entries for 286 and 287, which stand for no length.
        if (symbol >= 29) throw new InflateError('invalid length code');
        const len = LENGTH_BASE[symbol] + this.bits(LENGTH_EXTRA[symbol]);
        const code = this.decode(distances);
        if (code >= 30) throw new InflateError('invalid distance code');
        const distance = DISTANCE_BASE[code] + this.bits(DISTANCE_EXTRA[code]);
        if (distance > this.length) throw new InflateError('distance too far back');
        if (!this.room(len)) return false;
        // Read after `room`, which may have replaced `this.out` with a larger array.
        const out = this.out;
        let from = this.length - distance;
        // Copied byte by byte because source and target may overlap: distance 1 with length 5
        // repeats the last byte five times.
        for (let i = 0; i < len; i++) out[this.length++] = out[from++];
      }
    }
  }

  private dynamic(): boolean {
    const literalCount = this.bits(5) + 257;
    const distanceCount = this.bits(5) + 1;
    const codeLengthCount = this.bits(4) + 4;
    if (literalCount > 286 || distanceCount > 30) throw new InflateError('bad counts');
    const codeLengths = new Uint8Array(19);
    // Lengths the block does not list stay 0, meaning unused.
    for (let i = 0; i < codeLengthCount; i++) codeLengths[CODE_LENGTH_ORDER[i]] = this.bits(3);
    const lengthCode = huffman(codeLengths, 19);
    // Both tables' lengths are read as one list, since a repeat may run from the first table into
    // the second.
    const lengths = new Uint8Array(literalCount + distanceCount);
    for (let i = 0; i < lengths.length;) {
      const symbol = this.decode(lengthCode);
      if (symbol < 16) {
        lengths[i++] = symbol;
        continue;
      }
      let repeat: number;
      let value = 0;
      if (symbol === 16) {
        if (i === 0) throw new InflateError('repeat with no first length');
        value = lengths[i - 1];
        repeat = 3 + this.bits(2);
      } else if (symbol === 17) {
        repeat = 3 + this.bits(3);
      } else {
        repeat = 11 + this.bits(7);
      }
      if (i + repeat > lengths.length) throw new InflateError('too many lengths');
      lengths.fill(value, i, i + repeat);
      i += repeat;
    }
    // Without a code for 256 the block could never end normally.
    if (lengths[256] === 0) throw new InflateError('no end-of-block code');
    return this.codes(huffman(lengths, literalCount), huffman(lengths.subarray(literalCount), distanceCount));
  }

  /** Inflates up to the last block; false when the output passed the bound. */
  run(): boolean {
    let last = 0;
    while (last === 0) {
      // The flag marks the block that follows it as the last, so that block is still decoded
      // before the loop ends.
      last = this.bits(1);
      const type = this.bits(2);
      let fits: boolean;
      if (type === 0) fits = this.stored();
      else if (type === 1) fits = this.codes(fixedCodes().lengths, fixedCodes().distances);
      else if (type === 2) fits = this.dynamic();
      else throw new InflateError('invalid block type');
      if (!fits) return false;
    }
    return true;
  }
}

export interface Inflated {
  /** The inflated bytes; cut at the bound when `overflow`. */
  bytes: Uint8Array;
  /** Where the compressed data ended in the input (the byte after its last). */
  end: number;
  /** The data inflates past maxBytes: inflation stopped there. */
  overflow: boolean;
}

/** Inflates the raw DEFLATE data that starts at `start`, to at most maxBytes. Throws InflateError on bad data. */
export function inflateRaw(input: Uint8Array, start = 0, maxBytes = Number.MAX_SAFE_INTEGER): Inflated {
  const inflater = new Inflater(input, start, Math.min(maxBytes, 0x7fffffff));
  const fits = inflater.run();
  // A view, not a copy: the underlying buffer may be longer than `bytes`.
  return { bytes: inflater.out.subarray(0, inflater.length), end: inflater.end, overflow: !fits };
}
