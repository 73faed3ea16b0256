// Short VP8 videos of our own: frames drawn and encoded in the system's chromium (WebCodecs), written
// here as a WebM with its duration.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from './chromium';

export interface Chunk {
  key: boolean;
  /** Milliseconds from the start. */
  time: number;
  data: number[];
}

export interface VideoShape {
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** Bits a second. */
  bitrate: number;
}

/** Draws frame `i` of `shape.frames`; runs in the page, so it may use nothing from its own module. */
export type FrameDrawer = (g: OffscreenCanvasRenderingContext2D, i: number, shape: VideoShape) => void;

// EBML: element ids are written as they are; sizes and numbers as the shortest big-endian forms.
function uint(value: number): Buffer {
  const bytes: number[] = [];
  let v = value;
  do {
    bytes.unshift(v & 0xff);
    v = Math.floor(v / 256);
  } while (v > 0);
  return Buffer.from(bytes);
}

function size(length: number): Buffer {
  for (let n = 1; n <= 8; n++) {
    if (length < 2 ** (7 * n) - 1) {
      const out = Buffer.alloc(n);
      let v = length;
      for (let i = n - 1; i >= 0; i--) {
        out[i] = v & 0xff;
        v = Math.floor(v / 256);
      }
      out[0] |= 1 << (8 - n);
      return out;
    }
  }
  throw new Error(`element too large: ${length}`);
}

function element(id: number, body: Buffer | Buffer[]): Buffer {
  const content = Array.isArray(body) ? Buffer.concat(body) : body;
  return Buffer.concat([uint(id), size(content.length), content]);
}

const num = (id: number, value: number) => element(id, uint(value));
const text = (id: number, value: string) => element(id, Buffer.from(value, 'utf8'));

function float(id: number, value: number): Buffer {
  const body = Buffer.alloc(8);
  body.writeDoubleBE(value);
  return element(id, body);
}

function simpleBlock(chunk: Chunk): Buffer {
  const head = Buffer.alloc(4);
  head[0] = 0x81; // track 1
  head.writeInt16BE(chunk.time, 1);
  head[3] = chunk.key ? 0x80 : 0x00;
  return element(0xa3, [head, Buffer.from(chunk.data)]);
}

/** One cluster of VP8 frames as a WebM file of the given duration. */
export function webm(chunks: Chunk[], durationMs: number, width: number, height: number): Buffer {
  const header = element(0x1a45dfa3, [
    num(0x4286, 1),
    num(0x42f7, 1),
    num(0x42f2, 4),
    num(0x42f3, 8),
    text(0x4282, 'webm'),
    num(0x4287, 2),
    num(0x4285, 2),
  ]);
  const info = element(0x1549a966, [
    num(0x2ad7b1, 1000000),
    text(0x4d80, 'lumeno'),
    text(0x5741, 'lumeno'),
    float(0x4489, durationMs),
  ]);
  const tracks = element(0x1654ae6b, [
    element(0xae, [
      num(0xd7, 1),
      num(0x73c5, 1),
      num(0x83, 1),
      num(0x9c, 0),
      text(0x86, 'V_VP8'),
      element(0xe0, [num(0xb0, width), num(0xba, height)]),
    ]),
  ]);
  const cluster = element(0x1f43b675, [num(0xe7, 0), ...chunks.map(simpleBlock)]);
  const cues = element(0x1c53bb6b, [
    element(0xbb, [num(0xb3, 0), element(0xb7, [num(0xf7, 1), num(0xf1, info.length + tracks.length)])]),
  ]);
  return Buffer.concat([header, element(0x18538067, [info, tracks, cluster, cues])]);
}

/** The page side: draws every frame on a canvas and encodes it, the first as a key frame. */
async function encodeInPage(shape: VideoShape, draw: FrameDrawer): Promise<Chunk[]> {
  const out: Chunk[] = [];
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      out.push({ key: chunk.type === 'key', time: Math.round(chunk.timestamp / 1000), data: [...data] });
    },
    error: (error) => {
      throw error;
    },
  });
  const { width, height, fps, frames, bitrate } = shape;
  encoder.configure({ codec: 'vp8', width, height, bitrate, framerate: fps });
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  for (let i = 0; i < frames; i++) {
    draw(g, i, shape);
    const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / fps) });
    encoder.encode(frame, { keyFrame: i === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  return out;
}

/** Draws and encodes the frames in the chromium at `executablePath`; the file's bytes. */
export async function makeVp8Video(
  executablePath: string,
  shape: VideoShape,
  draw: FrameDrawer,
): Promise<Buffer> {
  // WebCodecs needs a secure context: a loopback page.
  const server = http.createServer((_req, res) =>
    res.writeHead(200, { 'content-type': 'text/html' }).end(''),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // tsx keeps function names through a helper the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const chunks = (await page.evaluate(
      `(${encodeInPage.toString()})(${JSON.stringify(shape)}, ${draw.toString()})`,
    )) as Chunk[];
    return webm(chunks, (shape.frames * 1000) / shape.fps, shape.width, shape.height);
  } finally {
    await browser.close();
    server.close();
  }
}
