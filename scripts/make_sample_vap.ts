// Makes the sample VAP animations the stand-in serves under "/files/anim/": a short alpha video
// (colour on the left half, alpha on the right) recorded in the system's chromium with
// MediaRecorder, followed by a "vapc" box naming the two areas and two fusion slots (a picture
// and a text); and a truncated copy that no player can open.
//   npx tsx scripts/make_sample_vap.ts
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const FOLDER = path.resolve(__dirname, '../standin/world/files/anim');
const HALF_WIDTH = 160;
const HEIGHT = 240;
const FPS = 20;
const FRAMES = 40;
/** What MediaRecorder is asked for, first choice first. */
const TYPES = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp9', 'video/webm;codecs=vp8'];

interface Recording {
  type: string;
  bytes: number[];
}

async function record(executablePath: string): Promise<Recording> {
  // MediaRecorder and WebCodecs want a secure context: a loopback page.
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
      async ({ half, height, fps, frames, types }) => {
        const type = types.find((t) => MediaRecorder.isTypeSupported(t));
        if (!type) throw new Error('MediaRecorder records none of the types');
        const canvas = document.createElement('canvas');
        canvas.width = half * 2;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        const stream = canvas.captureStream(0);
        const track = stream.getVideoTracks()[0] as CanvasCaptureMediaStreamTrack;
        const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 600000 });
        const parts: Blob[] = [];
        recorder.ondataavailable = (event) => parts.push(event.data);
        const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
        const draw = (i: number) => {
          const t = i / (frames - 1);
          const radius = 30 + 40 * Math.sin(t * Math.PI);
          const cx = half / 2;
          const cy = height / 2 + 60 * Math.cos(t * Math.PI * 2) * 0.5;
          // Colour: a ring of changing hue over a dark ground the alpha cuts away.
          g.fillStyle = '#202020';
          g.fillRect(0, 0, half, height);
          const fill = g.createRadialGradient(cx, cy, 4, cx, cy, radius);
          fill.addColorStop(0, `hsl(${(40 + 300 * t) % 360}, 90%, 70%)`);
          fill.addColorStop(1, `hsl(${(320 + 300 * t) % 360}, 80%, 45%)`);
          g.fillStyle = fill;
          g.beginPath();
          g.arc(cx, cy, radius, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#ffd54a';
          g.fillRect(10, height - 24, (half - 20) * t, 12);
          // Alpha: white where the colour shows, soft at the ring's edge, black elsewhere.
          g.fillStyle = '#000000';
          g.fillRect(half, 0, half, height);
          const mask = g.createRadialGradient(half + cx, cy, radius * 0.6, half + cx, cy, radius);
          mask.addColorStop(0, '#ffffff');
          mask.addColorStop(1, '#000000');
          g.fillStyle = mask;
          g.beginPath();
          g.arc(half + cx, cy, radius, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#b0b0b0';
          g.fillRect(half + 10, height - 24, (half - 20) * t, 12);
        };
        draw(0);
        recorder.start();
        for (let i = 0; i < frames; i++) {
          draw(i);
          track.requestFrame();
          await new Promise((resolve) => setTimeout(resolve, 1000 / fps));
        }
        recorder.stop();
        await stopped;
        const blob = new Blob(parts, { type });
        return { type, bytes: [...new Uint8Array(await blob.arrayBuffer())] };
      },
      { half: HALF_WIDTH, height: HEIGHT, fps: FPS, frames: FRAMES, types: TYPES },
    );
  } finally {
    await browser.close();
    server.close();
  }
}

/** The layout description: the colour and alpha areas and the fusion slots with their places. */
function layout(): Buffer {
  const frame = [];
  for (let i = 0; i < FRAMES; i++) {
    const t = i / (FRAMES - 1);
    frame.push({
      i,
      obj: [
        { srcId: '1', z: 0, frame: [Math.round(8 + 24 * t), 12, 48, 48], mt: 0 },
        { srcId: '2', z: 1, frame: [10, 190, 140, 24], mt: 0 },
      ],
    });
  }
  const description = {
    info: {
      v: 2,
      f: FRAMES,
      w: HALF_WIDTH,
      h: HEIGHT,
      fps: FPS,
      videoW: HALF_WIDTH * 2,
      videoH: HEIGHT,
      rgbFrame: [0, 0, HALF_WIDTH, HEIGHT],
      aFrame: [HALF_WIDTH, 0, HALF_WIDTH, HEIGHT],
      isVapx: 1,
      orien: 0,
    },
    src: [
      { srcId: '1', srcType: 'img', srcTag: '[sImg1]', loadType: 'net', fitType: 'centerFull', w: 48, h: 48 },
      { srcId: '2', srcType: 'txt', srcTag: '[sTxt1]', color: '#ffffff', style: 'b', w: 140, h: 24 },
    ],
    frame,
  };
  const json = Buffer.from(JSON.stringify(description), 'utf8');
  const head = Buffer.alloc(8);
  head.writeUInt32BE(json.length + 8, 0);
  head.write('vapc', 4, 'latin1');
  return Buffer.concat([head, json]);
}

/** The offset and size of the first top-level box of the kind; null when there is none. */
function boxOf(file: Buffer, kind: string): { at: number; size: number } | null {
  for (let at = 0; at + 8 <= file.length;) {
    const size = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === kind) return { at, size };
    if (size < 8) return null;
    at += size;
  }
  return null;
}

async function main(): Promise<void> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('no chromium found');
  const { type, bytes } = await record(executablePath);
  const video = Buffer.from(bytes);
  const file = Buffer.concat([video, layout()]);
  // The broken copy stops in the middle of the movie header (or after the first quarter).
  const header = boxOf(video, 'moov') ?? boxOf(video, 'ftyp');
  const cut = header ? header.at + Math.floor(header.size / 2) : Math.floor(video.length / 4);
  fs.mkdirSync(FOLDER, { recursive: true });
  fs.writeFileSync(path.join(FOLDER, 'vap_sample.mp4'), file);
  fs.writeFileSync(path.join(FOLDER, 'vap_sample_broken.mp4'), file.subarray(0, cut));
  console.log(`recorded as ${type}: vap_sample.mp4 ${file.length} bytes, vap_sample_broken.mp4 ${cut} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
