// The page colour of a photo: a modified median cut over the RGBA pixels (5 bits a channel, at most
// 16 colours), the palette filter applied, and the colour covering the most pixels; opaque black
// when no colour is left. The worker's side answers one message with one colour.
import { paletteAllows } from '../tq_user_profile_colors';
import type { WorkerEndpoint } from '../../../platform/worker/worker_port';

const SHIFT = 3;
const SIDE = 32;

interface Box {
  r1: number;
  r2: number;
  g1: number;
  g2: number;
  b1: number;
  b2: number;
  count: number;
}

const index = (r: number, g: number, b: number) => (r * SIDE + g) * SIDE + b;

function countOf(hist: Uint32Array, box: Omit<Box, 'count'>): number {
  let n = 0;
  for (let r = box.r1; r <= box.r2; r++)
    for (let g = box.g1; g <= box.g2; g++) for (let b = box.b1; b <= box.b2; b++) n += hist[index(r, g, b)];
  return n;
}

function split(hist: Uint32Array, box: Box): [Box, Box] | null {
  const spans = [box.r2 - box.r1, box.g2 - box.g1, box.b2 - box.b1];
  const axis = spans.indexOf(Math.max(...spans));
  if (spans[axis] === 0) return null;
  const lo = axis === 0 ? box.r1 : axis === 1 ? box.g1 : box.b1;
  const hi = axis === 0 ? box.r2 : axis === 1 ? box.g2 : box.b2;
  const half = box.count / 2;
  let seen = 0;
  let cut = lo;
  for (let v = lo; v < hi; v++) {
    const slice = {
      ...box,
      [axis === 0 ? 'r1' : axis === 1 ? 'g1' : 'b1']: v,
      [axis === 0 ? 'r2' : axis === 1 ? 'g2' : 'b2']: v,
    };
    seen += countOf(hist, slice);
    cut = v;
    if (seen >= half) break;
  }
  const key1 = axis === 0 ? 'r2' : axis === 1 ? 'g2' : 'b2';
  const key2 = axis === 0 ? 'r1' : axis === 1 ? 'g1' : 'b1';
  const a = { ...box, [key1]: cut };
  const b = { ...box, [key2]: cut + 1 };
  a.count = countOf(hist, a);
  b.count = countOf(hist, b);
  return [a, b];
}

/** The palette of the pixels: colours (ARGB, opaque) with the pixels they cover, most first. */
export function quantize(
  bytes: Uint8Array | Uint8ClampedArray,
  maxColors = 16,
): { color: number; count: number }[] {
  const hist = new Uint32Array(SIDE * SIDE * SIDE);
  let total = 0;
  for (let i = 0; i + 3 < bytes.length; i += 4) {
    if (bytes[i + 3] < 125) continue;
    hist[index(bytes[i] >> SHIFT, bytes[i + 1] >> SHIFT, bytes[i + 2] >> SHIFT)]++;
    total++;
  }
  if (total === 0) return [];
  const boxes: Box[] = [{ r1: 0, r2: SIDE - 1, g1: 0, g2: SIDE - 1, b1: 0, b2: SIDE - 1, count: total }];
  while (boxes.length < maxColors) {
    boxes.sort((x, y) => y.count - x.count);
    const at = boxes.findIndex((b) => b.count > 1 && split(hist, b) !== null);
    if (at < 0) break;
    const parts = split(hist, boxes[at]);
    if (!parts) break;
    boxes.splice(at, 1, ...parts.filter((p) => p.count > 0));
  }
  return boxes
    .filter((box) => box.count > 0)
    .map((box) => {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let x = box.r1; x <= box.r2; x++)
        for (let y = box.g1; y <= box.g2; y++)
          for (let z = box.b1; z <= box.b2; z++) {
            const n = hist[index(x, y, z)];
            r += n * ((x << SHIFT) + 4);
            g += n * ((y << SHIFT) + 4);
            b += n * ((z << SHIFT) + 4);
          }
      const c = (v: number) => Math.min(255, Math.round(v / box.count));
      return { color: (0xff000000 | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0, count: box.count };
    })
    .sort((x, y) => y.count - x.count);
}

/** The colour covering the most pixels among those the filter keeps; opaque black for none. */
export function dominantColor(bytes: Uint8Array | Uint8ClampedArray): number {
  const kept = quantize(bytes).filter(({ color }) =>
    paletteAllows((color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff),
  );
  return kept.length > 0 ? kept[0].color : 0xff000000;
}

export interface PaletteRequest {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/** The worker's side: one colour (or an error text) for each picture posted. */
export function runPaletteWorker(endpoint: WorkerEndpoint): void {
  endpoint.onMessage((message) => {
    const request = message as Partial<PaletteRequest> | null;
    const bytes = request?.bytes;
    if (
      !(bytes instanceof Uint8Array) ||
      bytes.length !== (request?.width ?? 0) * (request?.height ?? 0) * 4
    ) {
      endpoint.post({ error: 'not an RGBA picture' });
      return;
    }
    try {
      endpoint.post({ color: dominantColor(bytes) });
    } catch (error) {
      endpoint.post({ error: String(error) });
    }
  });
}
