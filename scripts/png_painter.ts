// Pictures painted pixel by pixel for the stand-in's sample files: an RGBA PNG of a painter
// function, and the colour mixing the painters share.
import * as CRC32 from 'crc-32';
import { zlibSync } from 'fflate';

export type RGBA = [number, number, number, number];
export type Painter = (x: number, y: number) => RGBA;

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(CRC32.buf(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of the painter's pixels, each sampled at its centre. */
export function png(width: number, height: number, paint: Painter): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) {
      const pixel = paint(x + 0.5, y + 0.5).map((v) => Math.round(Math.min(255, Math.max(0, v))));
      raw.set(pixel, row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export const mix = (a: RGBA, b: RGBA, t: number): RGBA => a.map((v, i) => v + (b[i] - v) * t) as RGBA;

/** `top` over `bottom` with coverage `t` (0..1). */
export const over = (bottom: RGBA, top: RGBA, t: number): RGBA => {
  const alpha = (top[3] / 255) * t;
  const outA = alpha + (bottom[3] / 255) * (1 - alpha);
  if (outA === 0) return [0, 0, 0, 0];
  const channel = (i: number) => (top[i] * alpha + bottom[i] * (bottom[3] / 255) * (1 - alpha)) / outA;
  return [channel(0), channel(1), channel(2), outA * 255];
};

/** How much of a pixel a shape covers, from its signed distance. */
export const coverage = (distance: number) => Math.min(1, Math.max(0, 0.5 - distance));
