// Reads the frame table of an animated gif or webp without decoding pixels: each frame's duration
// and the repetitions, in the browser's terms (gif loop 0 and webp loop 0 repeat forever; webp loop
// n plays n times; gif loop n repeats n times). A file cut short fails.
import { AnimatedImageDecodeError, animatedImageType } from './animated_image_player';

export interface AnimatedImageTable {
  type: 'image/gif' | 'image/webp';
  /** Milliseconds of each frame. */
  durationsMs: number[];
  /** -1: forever. */
  repetitionCount: number;
}

/** Browsers show a gif frame of a delay below 20 ms for 100 ms. */
const gifDelay = (hundredths: number) => (hundredths * 10 < 20 ? 100 : hundredths * 10);

function fail(message: string): never {
  throw new AnimatedImageDecodeError(message);
}

/**
 * Walks the blocks with one shared position `p`, which `skipBlocks` also moves. Only the trailer
 * ends the loop normally; running out of bytes fails.
 */
function readGif(b: Uint8Array): AnimatedImageTable {
  if (b.length < 13) fail('gif header cut short');
  let p = 13;
  // The low three bits give the colour table's length: 7 means 2^8 colours of 3 bytes, 768 bytes
  // to skip.
  if (b[10] & 0x80) p += 3 * 2 ** ((b[10] & 7) + 1);
  const durations: number[] = [];
  let repetitions = 0;
  let delay = 0;
  // Data comes in pieces, each led by its length, and a length of 0 ends them. `p` must stand on a
  // length byte at the call.
  const skipBlocks = () => {
    for (;;) {
      if (p >= b.length) fail('gif cut short');
      const n = b[p++];
      if (n === 0) return;
      p += n;
    }
  };
  for (;;) {
    if (p >= b.length) fail('gif without trailer');
    const kind = b[p++];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = b[p++];
      // `p` stays on the length byte while the fields are read, so `skipBlocks` can pass over the
      // whole extension afterwards.
      if (label === 0xf9 && b[p] === 4) {
        delay = b[p + 2] | (b[p + 3] << 8);
      } else if (label === 0xff && b[p] === 11) {
        const name = String.fromCharCode(...b.subarray(p + 1, p + 12));
        if (name === 'NETSCAPE2.0' && b[p + 12] === 3 && b[p + 13] === 1) {
          const loops = b[p + 14] | (b[p + 15] << 8);
          repetitions = loops === 0 ? -1 : loops;
        }
      }
      skipBlocks();
    } else if (kind === 0x2c) {
      if (p + 9 > b.length) fail('gif frame cut short');
      const packed = b[p + 8];
      p += 9;
      if (packed & 0x80) p += 3 * 2 ** ((packed & 7) + 1);
      p++; // LZW code size
      skipBlocks();
      durations.push(gifDelay(delay));
      // A delay belongs to the next frame only; a frame without its own control block counts as 0
      // and gets 100 ms.
      delay = 0;
    } else {
      fail(`gif block ${kind}`);
    }
  }
  if (durations.length === 0) fail('gif without frames');
  return { type: 'image/gif', durationsMs: durations, repetitionCount: repetitions };
}

/**
 * Walks the chunks up to the end that the RIFF header declares, so bytes after it are ignored.
 */
function readWebp(b: Uint8Array): AnimatedImageTable {
  const u24 = (o: number) => b[o] | (b[o + 1] << 8) | (b[o + 2] << 16);
  // The top byte is multiplied because `<< 24` would turn values from 128 up negative.
  const riffEnd = 8 + ((b[4] | (b[5] << 8) | (b[6] << 16)) + b[7] * 2 ** 24);
  if (riffEnd > b.length) fail('webp cut short');
  const durations: number[] = [];
  let repetitions = 0;
  let still = false;
  for (let p = 12; p + 8 <= riffEnd;) {
    const tag = String.fromCharCode(...b.subarray(p, p + 4));
    const size = u24(p + 4) + b[p + 7] * 2 ** 24;
    const body = p + 8;
    if (body + size > riffEnd) fail('webp chunk cut short');
    if (tag === 'ANIM') {
      const loops = b[body + 4] | (b[body + 5] << 8);
      // The stored count includes the first play: 3 becomes 2, and 1 becomes 0.
      repetitions = loops === 0 ? -1 : loops - 1;
    } else if (tag === 'ANMF') {
      durations.push(u24(body + 12));
    } else if (tag === 'VP8 ' || tag === 'VP8L') {
      still = true;
    }
    // Chunks are padded to an even length: a size of 5 moves on by 6.
    p = body + size + (size & 1);
  }
  // A still picture counts as one frame of 0 ms instead of failing.
  if (durations.length === 0 && still) return { type: 'image/webp', durationsMs: [0], repetitionCount: 0 };
  if (durations.length === 0) fail('webp without frames');
  return { type: 'image/webp', durationsMs: durations, repetitionCount: repetitions };
}

/**
 * The format comes from the bytes, not from a file name. Refusals here and in both readers raise
 * AnimatedImageDecodeError.
 */
export function readAnimatedImageTable(bytes: Uint8Array): AnimatedImageTable {
  const type = animatedImageType(bytes);
  if (type === 'image/gif') return readGif(bytes);
  if (type === 'image/webp') return readWebp(bytes);
  return fail('not a webp or gif picture');
}
