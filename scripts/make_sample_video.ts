// Makes the kit gallery's short sample video, which the stand-in serves under "/files/video/": frames
// drawn and VP8-encoded in the system's chromium (WebCodecs), written here as a WebM with its duration.
//   npx tsx scripts/make_sample_video.ts
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const OUT = path.resolve(__dirname, '../standin/world/files/video/kit_gallery_clip.webm');
const WIDTH = 320;
const HEIGHT = 180;
const FPS = 10;
const FRAMES = 20;

interface Chunk {
  key: boolean;
  /** Milliseconds from the start. */
  time: number;
  data: number[];
}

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

function simpleBlock(chunk: Chunk, clusterTime: number): Buffer {
  const head = Buffer.alloc(4);
  head[0] = 0x81; // track 1
  head.writeInt16BE(chunk.time - clusterTime, 1);
  head[3] = chunk.key ? 0x80 : 0x00;
  return element(0xa3, [head, Buffer.from(chunk.data)]);
}

function webm(chunks: Chunk[], durationMs: number): Buffer {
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
      element(0xe0, [num(0xb0, WIDTH), num(0xba, HEIGHT)]),
    ]),
  ]);
  const cluster = element(0x1f43b675, [num(0xe7, 0), ...chunks.map((c) => simpleBlock(c, 0))]);
  const cues = element(0x1c53bb6b, [
    element(0xbb, [num(0xb3, 0), element(0xb7, [num(0xf7, 1), num(0xf1, info.length + tracks.length)])]),
  ]);
  return Buffer.concat([header, element(0x18538067, [info, tracks, cluster, cues])]);
}

async function encode(executablePath: string): Promise<Chunk[]> {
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
    return await page.evaluate(
      async ({ width, height, fps, frames }) => {
        const out: { key: boolean; time: number; data: number[] }[] = [];
        const encoder = new VideoEncoder({
          output: (chunk) => {
            const data = new Uint8Array(chunk.byteLength);
            chunk.copyTo(data);
            out.push({
              key: chunk.type === 'key',
              time: Math.round(chunk.timestamp / 1000),
              data: [...data],
            });
          },
          error: (error) => {
            throw error;
          },
        });
        encoder.configure({ codec: 'vp8', width, height, bitrate: 120000, framerate: fps });
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext('2d')!;
        for (let i = 0; i < frames; i++) {
          const t = i / (frames - 1);
          const sky = g.createLinearGradient(0, 0, width, height);
          sky.addColorStop(0, `hsl(${340 + 30 * t}, 70%, 45%)`);
          sky.addColorStop(1, `hsl(${270 + 30 * t}, 60%, 25%)`);
          g.fillStyle = sky;
          g.fillRect(0, 0, width, height);
          g.fillStyle = 'rgba(255,255,255,0.9)';
          g.beginPath();
          g.arc(30 + t * (width - 60), height / 2 + Math.sin(t * Math.PI * 2) * 40, 18, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = 'rgba(255,255,255,0.35)';
          g.fillRect(0, height - 10, width * t, 10);
          const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / fps) });
          encoder.encode(frame, { keyFrame: i === 0 });
          frame.close();
        }
        await encoder.flush();
        encoder.close();
        return out;
      },
      { width: WIDTH, height: HEIGHT, fps: FPS, frames: FRAMES },
    );
  } finally {
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('no chromium found');
  const chunks = await encode(executablePath);
  const file = webm(chunks, (FRAMES * 1000) / FPS);
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, file);
  console.log(`${path.relative(process.cwd(), OUT)}: ${chunks.length} frames, ${file.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
