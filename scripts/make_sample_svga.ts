// Makes the SVGA samples the stand-in serves under "/files/anim/": a short movie of our own (two
// bitmaps drawn here, moved, scaled and faded by three sprites) written with protobufjs on the SVGA 2
// movie schema and deflated, and a truncated copy that no player can read.
//   npx tsx scripts/make_sample_svga.ts
import fs from 'node:fs';
import path from 'node:path';

import * as CRC32 from 'crc-32';
import { zlibSync } from 'fflate';
import protobuf from 'protobufjs';

const OUT = path.resolve(__dirname, '../standin/world/files/anim');
export const SAMPLE = 'svga_sample.svga';
export const BROKEN = 'svga_sample_truncated.svga';
/**
 * Side of the square view box; every sprite position passed to `frame` is in these units.
 */
const SIZE = 300;
const FPS = 24;
/**
 * 48 frames at 24 per second make a movie of 2 seconds.
 */
const FRAMES = 48;

// The SVGA 2 movie format: a zlib-deflated MovieEntity.
const SCHEMA = `
syntax = "proto3";
package com.opensource.svga;

message MovieParams {
  float viewBoxWidth = 1;
  float viewBoxHeight = 2;
  int32 fps = 3;
  int32 frames = 4;
}

message Layout {
  float x = 1;
  float y = 2;
  float width = 3;
  float height = 4;
}

message Transform {
  float a = 1;
  float b = 2;
  float c = 3;
  float d = 4;
  float tx = 5;
  float ty = 6;
}

message FrameEntity {
  float alpha = 1;
  Layout layout = 2;
  Transform transform = 3;
  string clipPath = 4;
}

message SpriteEntity {
  string imageKey = 1;
  repeated FrameEntity frames = 2;
  string matteKey = 3;
}

message MovieEntity {
  string version = 1;
  MovieParams params = 2;
  map<string, bytes> images = 3;
  repeated SpriteEntity sprites = 4;
}
`;

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * CRC covers type and data. `CRC32.buf` returns a signed number, so `>>> 0` makes it unsigned;
 * `writeUInt32BE` throws on a negative value.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.from(type, 'ascii');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(CRC32.buf(Buffer.concat([head, data])) >>> 0);
  return Buffer.concat([length, head, data, crc]);
}

/** An RGBA PNG of `size` × `size` pixels coloured by `pixel` (components 0 to 255). */
function png(size: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  // Each row starts with a filter byte, left at 0 (no filter) by `alloc`. For size 96 a row takes
  // 96 * 4 + 1 = 385 bytes.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the default compression and filter methods and no
  // interlacing. The row layout above depends on these values.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.from(zlibSync(raw, { level: 9 }))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Distance runs from the middle (47.5, between pixels 47 and 48) to 1 at the rim; beyond it is
 * transparent. Green falls from about 140 to 56 on the way out, which shades the ball.
 */
const ball = png(96, (x, y) => {
  const d = Math.hypot(x - 47.5, y - 47.5) / 47.5;
  if (d > 1) return [0, 0, 0, 0];
  const light = Math.round(255 * (1 - d * 0.6));
  return [255, Math.round(light * 0.55), 60, 255];
});

/**
 * A small product of the two distances keeps pixels near either axis, giving four points. The
 * limit of 31 leaves the outermost rows and columns transparent.
 */
const star = png(64, (x, y) => {
  const dx = Math.abs(x - 31.5);
  const dy = Math.abs(y - 31.5);
  const inside = dx * dy < 60 || Math.hypot(dx, dy) < 9;
  return inside && dx < 31 && dy < 31 ? [255, 226, 90, 255] : [0, 0, 0, 0];
});

/**
 * Field names must match `FrameEntity` in the schema, because `fromObject` picks values by name.
 */
interface Frame {
  alpha: number;
  layout: { x: number; y: number; width: number; height: number };
  transform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
}

/**
 * With size 96, centre (50, 150), scale 0.6 and no turn, tx is 50 - 28.8 = 21.2, so the bitmap's
 * middle lands at 21.2 + 0.6 * 48 = 50.
 */
function frame(size: number, cx: number, cy: number, scale: number, turn: number, alpha: number): Frame {
  const cos = Math.cos(turn) * scale;
  const sin = Math.sin(turn) * scale;
  const half = size / 2;
  // Rotate and scale about the bitmap's centre, then place that centre at (cx, cy).
  return {
    alpha,
    layout: { x: 0, y: 0, width: size, height: size },
    transform: {
      a: cos,
      b: sin,
      c: -sin,
      d: cos,
      tx: cx - cos * half + sin * half,
      ty: cy - sin * half - cos * half,
    },
  };
}

function movieBytes(): Uint8Array {
  const root = protobuf.parse(SCHEMA).root;
  const Movie = root.lookupType('com.opensource.svga.MovieEntity');
  // Dividing by `FRAMES - 1` makes t reach exactly 1 on the last frame.
  const frames = (each: (t: number, i: number) => Frame) =>
    Array.from({ length: FRAMES }, (_, i) => each(i / (FRAMES - 1), i));
  // Each `imageKey` must name an entry of `images`; two sprites share the star. The last one dims
  // by index, six frames at full alpha, then six at 0.4.
  const message = Movie.fromObject({
    version: '2.0.0',
    params: { viewBoxWidth: SIZE, viewBoxHeight: SIZE, fps: FPS, frames: FRAMES },
    images: { ball, star },
    sprites: [
      {
        imageKey: 'ball',
        frames: frames((t) => frame(96, 50 + 200 * t, 150 - 90 * Math.sin(Math.PI * t), 0.6 + 0.6 * t, 0, 1)),
      },
      {
        imageKey: 'star',
        frames: frames((t) => frame(64, 150, 150, 0.5 + 1.5 * t, t * Math.PI * 2, 1 - 0.8 * t)),
      },
      {
        imageKey: 'star',
        frames: frames((t, i) => frame(64, 60 + 180 * (1 - t), 240, 0.8, -t * Math.PI, i % 12 < 6 ? 1 : 0.4)),
      },
    ],
  });
  // `verify` returns a message, or null when the movie fits the schema.
  const problem = Movie.verify(message);
  if (problem) throw new Error(problem);
  return zlibSync(Movie.encode(message).finish(), { level: 9 });
}

function main(): void {
  fs.mkdirSync(OUT, { recursive: true });
  const bytes = movieBytes();
  fs.writeFileSync(path.join(OUT, SAMPLE), bytes);
  // Cut inside the deflate stream: the header reads, the movie never inflates whole.
  fs.writeFileSync(path.join(OUT, BROKEN), bytes.subarray(0, Math.floor(bytes.length / 2)));
  console.log(`${SAMPLE}: ${bytes.length} bytes, ${FRAMES} frames at ${FPS} fps; ${BROKEN}: half of it`);
}

// Importing the exported names writes no files, though the two bitmaps are still drawn on load.
if (require.main === module) main();
