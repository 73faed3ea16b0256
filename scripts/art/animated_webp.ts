// Assembles an animated webp from still webp frames of one size (as the browser's canvas encodes
// them): their image chunks go into ANMF frames, each with its own duration.

function chunk(tag: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(tag, 0, 'ascii');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, body.length & 1 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

/** The image chunks (ALPH, VP8, VP8L) of a still webp, and whether it carries alpha. */
function imageChunks(still: Buffer): { chunks: Buffer; alpha: boolean } {
  if (still.toString('ascii', 0, 4) !== 'RIFF' || still.toString('ascii', 8, 12) !== 'WEBP')
    throw new Error('not a webp frame');
  const kept: Buffer[] = [];
  let alpha = false;
  for (let p = 12; p + 8 <= still.length;) {
    const tag = still.toString('ascii', p, p + 4);
    const size = still.readUInt32LE(p + 4);
    if (tag === 'ALPH' || tag === 'VP8 ' || tag === 'VP8L') {
      kept.push(still.subarray(p, p + 8 + size + (size & 1)));
      if (tag !== 'VP8 ') alpha = true;
    }
    if (tag === 'VP8X' && (still[p + 8] & 0x10) !== 0) alpha = true;
    p += 8 + size + (size & 1);
  }
  if (kept.length === 0) throw new Error('a webp frame without an image');
  return { chunks: Buffer.concat(kept), alpha };
}

const u24 = (v: number) => Buffer.from([v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff]);

/**
 * The animated webp of the frames (width × height pixels each), `durationsMs` per frame;
 * `loops` 0 repeats forever, n plays n times.
 */
export function animatedWebp(
  stills: readonly Buffer[],
  width: number,
  height: number,
  durationsMs: readonly number[],
  loops: number,
): Buffer {
  if (stills.length === 0 || stills.length !== durationsMs.length)
    throw new Error('frames and durations differ');
  const frames = stills.map(imageChunks);
  const alpha = frames.some((f) => f.alpha);
  const vp8x = chunk(
    'VP8X',
    Buffer.concat([Buffer.from([0x02 | (alpha ? 0x10 : 0), 0, 0, 0]), u24(width - 1), u24(height - 1)]),
  );
  const anim = chunk('ANIM', Buffer.from([0, 0, 0, 0, loops & 0xff, (loops >> 8) & 0xff]));
  // Each frame replaces the last (no blending, disposed to the background after it).
  const anmf = frames.map((f, i) =>
    chunk(
      'ANMF',
      Buffer.concat([
        u24(0),
        u24(0),
        u24(width - 1),
        u24(height - 1),
        u24(durationsMs[i]),
        Buffer.from([0x03]),
        f.chunks,
      ]),
    ),
  );
  const body = Buffer.concat([Buffer.from('WEBP', 'ascii'), vp8x, anim, ...anmf]);
  const head = Buffer.alloc(8);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
}
