// Makes the animated-picture and Lottie samples the stand-in serves under "/files/anim/", and a copy
// of each cut to half its length: a gif written here byte by byte, an animated webp whose frames the
// system's chromium encodes (canvas to webp) and which is assembled here, and a Lottie JSON. Also
// the VIP entry effect of "/files/gift_effect/": its still plate with a shine crossing it, looping.
//   npx tsx scripts/make_sample_anim_images.ts
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const OUT = path.resolve(__dirname, '../standin/world/files/anim');
const GIFT_EFFECTS = path.resolve(__dirname, '../standin/world/files/gift_effect');
/** The VIP entry effect: 690 by 120, 8 frames of 120 ms. */
const ENTRY = { width: 690, height: 120, frames: 8, frameMs: 120 };
const SIZE = 64;
const FRAMES = 10;
const FRAME_MS = 100;

// Gif: 4 colours, a square that crosses the picture; no loop block, so it plays once.
const PALETTE = [
  [0x1e, 0x14, 0x3c],
  [0xff, 0x4d, 0x8d],
  [0xff, 0xd2, 0x4a],
  [0xff, 0xff, 0xff],
];

function gifPixels(frame: number): number[] {
  const out: number[] = [];
  const x0 = Math.round((frame / (FRAMES - 1)) * (SIZE - 20));
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      const inSquare = x >= x0 && x < x0 + 20 && y >= 22 && y < 42;
      out.push(inSquare ? 1 : y > SIZE - 6 && x < ((frame + 1) * SIZE) / FRAMES ? 2 : 0);
    }
  return out;
}

/** LZW at a fixed 3-bit code size: a clear code before every two pixels keeps the table small. */
function lzw(pixels: number[]): Buffer {
  const CLEAR = 4;
  const END = 5;
  const codes: number[] = [];
  for (let i = 0; i < pixels.length; i += 2) {
    codes.push(CLEAR, pixels[i]);
    if (i + 1 < pixels.length) codes.push(pixels[i + 1]);
  }
  codes.push(END);
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    acc |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(acc & 0xff);
  const blocks: number[] = [2];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

function gif(): Buffer {
  const le16 = (v: number) => [v & 0xff, v >> 8];
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...le16(SIZE), ...le16(SIZE), 0xf1, 0, 0]),
    Buffer.from(PALETTE.flat()),
  ];
  for (let f = 0; f < FRAMES; f++) {
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x00, ...le16(FRAME_MS / 10), 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...le16(SIZE), ...le16(SIZE), 0]));
    parts.push(lzw(gifPixels(f)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// Webp: each frame a still lossy webp from chromium's canvas; its image chunks go into ANMF frames.
/** Runs a drawing in a page of the system's chromium; it returns canvas data URLs, given back as bytes. */
async function inChromium<A>(
  executablePath: string,
  draw: (arg: A) => string[] | Promise<string[]>,
  arg: A,
): Promise<Buffer[]> {
  const server = http.createServer((_req, res) =>
    res.writeHead(200, { 'content-type': 'text/html' }).end(''),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.evaluate('globalThis.__name = (f) => f');
    const urls = await page.evaluate(draw as (arg: unknown) => Promise<string[]>, arg as unknown);
    return urls.map((url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  } finally {
    await browser.close();
    server.close();
  }
}

function webpFrames(executablePath: string): Promise<Buffer[]> {
  return inChromium(
    executablePath,
    ({ size, frames }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const g = canvas.getContext('2d', { alpha: false })!;
      const out: string[] = [];
      for (let i = 0; i < frames; i++) {
        const t = i / (frames - 1);
        g.fillStyle = `hsl(${260 + 60 * t}, 60%, 20%)`;
        g.fillRect(0, 0, size, size);
        g.fillStyle = '#ffd24a';
        g.beginPath();
        g.arc(12 + t * (size - 24), size / 2, 10, 0, Math.PI * 2);
        g.fill();
        out.push(canvas.toDataURL('image/webp', 0.8));
      }
      return out;
    },
    { size: SIZE, frames: FRAMES },
  );
}

/** The entry effect's frames: the still entry plate, a soft white band crossing it on the plate only. */
function entryFrames(executablePath: string, plate: Buffer): Promise<Buffer[]> {
  return inChromium(
    executablePath,
    async ({ width, height, frames, source }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const out: string[] = [];
      for (let i = 0; i < frames; i++) {
        g.globalCompositeOperation = 'source-over';
        g.clearRect(0, 0, width, height);
        g.drawImage(image, 0, 0, width, height);
        const x = -height + ((width + 2 * height) * i) / frames;
        const band = g.createLinearGradient(x - height, 0, x + height, height);
        band.addColorStop(0, 'rgba(255,255,255,0)');
        band.addColorStop(0.5, 'rgba(255,255,255,0.55)');
        band.addColorStop(1, 'rgba(255,255,255,0)');
        g.globalCompositeOperation = 'source-atop';
        g.fillStyle = band;
        g.fillRect(0, 0, width, height);
        out.push(canvas.toDataURL('image/webp', 0.85));
      }
      return out;
    },
    { ...ENTRY, source: `data:image/png;base64,${plate.toString('base64')}` },
  );
}

function chunk(tag: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(tag, 0, 'ascii');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, body.length & 1 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

/** The image chunks (ALPH, VP8, VP8L) of a still webp. */
function imageChunks(still: Buffer): { chunks: Buffer; alpha: boolean } {
  if (still.toString('ascii', 0, 4) !== 'RIFF' || still.toString('ascii', 8, 12) !== 'WEBP')
    throw new Error('chromium gave no webp');
  const kept: Buffer[] = [];
  let alpha = false;
  for (let p = 12; p + 8 <= still.length;) {
    const tag = still.toString('ascii', p, p + 4);
    const size = still.readUInt32LE(p + 4);
    if (tag === 'ALPH' || tag === 'VP8 ' || tag === 'VP8L') {
      kept.push(still.subarray(p, p + 8 + size + (size & 1)));
      if (tag !== 'VP8 ') alpha = true;
    }
    p += 8 + size + (size & 1);
  }
  if (kept.length === 0) throw new Error('a webp without an image');
  return { chunks: Buffer.concat(kept), alpha };
}

function u24(v: number): Buffer {
  return Buffer.from([v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff]);
}

/** Stills of one size as an animated webp; `loops` 0 repeats for ever. */
function animatedWebp(stills: Buffer[], width = SIZE, height = SIZE, frameMs = FRAME_MS, loops = 1): Buffer {
  const frames = stills.map(imageChunks);
  const alpha = frames.some((f) => f.alpha);
  const vp8x = chunk(
    'VP8X',
    Buffer.concat([Buffer.from([0x02 | (alpha ? 0x10 : 0), 0, 0, 0]), u24(width - 1), u24(height - 1)]),
  );
  // The samples' loop count 1: they play once.
  const anim = chunk('ANIM', Buffer.from([0, 0, 0, 0xff, loops & 0xff, loops >> 8]));
  const anmf = frames.map((f) =>
    chunk(
      'ANMF',
      Buffer.concat([
        u24(0),
        u24(0),
        u24(width - 1),
        u24(height - 1),
        u24(frameMs),
        // Each frame replaces the last (no blending), as a full frame with its own alpha must.
        Buffer.from([0x02]),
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

// Lottie: a dot crossing a 200 × 200 picture in 30 frames at 30 per second.
function lottie(): Buffer {
  const still = (k: unknown) => ({ a: 0, k });
  const data = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 200,
    h: 200,
    nm: 'kit_anim',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'dot',
        sr: 1,
        ao: 0,
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
        ks: {
          o: still(100),
          r: still(0),
          a: still([0, 0, 0]),
          s: {
            a: 1,
            k: [
              { t: 0, s: [60, 60, 100], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } },
              { t: 29, s: [140, 140, 100] },
            ],
          },
          p: {
            a: 1,
            k: [
              { t: 0, s: [40, 100, 0], i: { x: 0.5, y: 0.5 }, o: { x: 0.5, y: 0.5 } },
              { t: 29, s: [160, 100, 0] },
            ],
          },
        },
        shapes: [
          {
            ty: 'gr',
            nm: 'g',
            it: [
              { ty: 'el', nm: 'e', d: 1, p: still([0, 0]), s: still([60, 60]) },
              { ty: 'fl', nm: 'f', c: still([1, 0.3, 0.55, 1]), o: still(100), r: 1 },
              {
                ty: 'tr',
                p: still([0, 0]),
                a: still([0, 0]),
                s: still([100, 100]),
                r: still(0),
                o: still(100),
              },
            ],
          },
        ],
      },
    ],
  };
  return Buffer.from(JSON.stringify(data), 'utf8');
}

function write(name: string, bytes: Buffer, folder = OUT): void {
  fs.writeFileSync(path.join(folder, name), bytes);
  console.log(`${path.relative(process.cwd(), path.join(folder, name))}: ${bytes.length} bytes`);
}

async function main(): Promise<void> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('no chromium found');
  fs.mkdirSync(OUT, { recursive: true });
  const samples: [string, Buffer][] = [
    ['anim_sample.gif', gif()],
    ['anim_sample.webp', animatedWebp(await webpFrames(executablePath))],
    ['lottie_sample.json', lottie()],
  ];
  for (const [name, bytes] of samples) {
    write(name, bytes);
    const dot = name.lastIndexOf('.');
    write(
      `${name.slice(0, dot)}_truncated${name.slice(dot)}`,
      bytes.subarray(0, Math.floor(bytes.length / 2)),
    );
  }
  const plate = fs.readFileSync(path.join(GIFT_EFFECTS, 'join_effect.png'));
  const entry = await entryFrames(executablePath, plate);
  write('join_effect.webp', animatedWebp(entry, ENTRY.width, ENTRY.height, ENTRY.frameMs, 0), GIFT_EFFECTS);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
