// Makes the sample VAP animations the stand-in serves under "/files/anim/": a short alpha video
// (colour on the left half, alpha on the right) recorded in the system's chromium with
// MediaRecorder, followed by a "vapc" box naming the two areas and two fusion slots (a picture
// and a text); and a truncated copy that no player can open.
//   npx tsx scripts/make_sample_vap.ts
// With "pk-result" it makes only the PK result animation ("pk_result.mp4", no slots), which the UNO
// result dialog plays over the whole screen: confetti falls above the result board and fireworks go
// off below it, so the board's rows stay clear.
//   npx tsx scripts/make_sample_vap.ts pk-result
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const FOLDER = path.resolve(__dirname, '../standin/world/files/anim');

type Scene = 'sample' | 'pk_result';

interface Size {
  /** The width of one half: the colour, then the alpha. */
  half: number;
  height: number;
  fps: number;
  frames: number;
}

const SAMPLE: Size = { half: 160, height: 240, fps: 20, frames: 40 };
/** A phone screen's shape (375 × 812 design units) at half size, 2.5 s. */
const PK_RESULT: Size = { half: 188, height: 408, fps: 20, frames: 50 };
/** What MediaRecorder is asked for, first choice first. */
const TYPES = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp9', 'video/webm;codecs=vp8'];

interface Recording {
  type: string;
  bytes: number[];
}

async function record(executablePath: string, scene: Scene, size: Size): Promise<Recording> {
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
      async ({ scene, half, height, fps, frames, types }) => {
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
        const sample = (i: number) => {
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

        // The PK result, in design units (375 × 812): the board of the result dialog lies between
        // about 175 and 510 from the top, so nothing is drawn there.
        const scale = half / 375;
        let seed = 7;
        const random = () => {
          seed = (seed * 16807) % 2147483647;
          return (seed - 1) / 2147483646;
        };
        const COLOURS = ['#FFD54A', '#FF6FA5', '#6FE3FF', '#B57BFF', '#7CFFB2', '#FF9F43'];
        const confetti = Array.from({ length: 34 }, () => ({
          x: 8 + random() * 359,
          y: -20 - random() * 120,
          fall: 150 + random() * 120,
          sway: 4 + random() * 10,
          phase: random() * Math.PI * 2,
          spin: (random() - 0.5) * 14,
          w: 5 + random() * 4,
          h: 9 + random() * 6,
          colour: COLOURS[Math.floor(random() * COLOURS.length)],
        }));
        const bursts = [
          { x: 82, y: 650, at: 0.02, colour: '#FFD54A' },
          { x: 292, y: 620, at: 0.2, colour: '#FF6FA5' },
          { x: 188, y: 730, at: 0.38, colour: '#6FE3FF' },
          { x: 96, y: 770, at: 0.56, colour: '#B57BFF' },
          { x: 286, y: 748, at: 0.7, colour: '#7CFFB2' },
        ];
        /** Draws the frame's shapes: in colour at x 0, or as their opacity in grey at x `half`. */
        const pkShapes = (t: number, alphaPass: boolean) => {
          const ox = alphaPass ? half : 0;
          const paint = (colour: string, alpha: number) => {
            g.fillStyle = alphaPass ? `rgba(255,255,255,${Math.max(0, Math.min(1, alpha))})` : colour;
            g.strokeStyle = g.fillStyle;
          };
          // Confetti above the board: it fades out before the title's lower half.
          for (const c of confetti) {
            const y = c.y + c.fall * t * (0.6 + 0.4 * t) * 1.4;
            if (y < -20 || y > 165) continue;
            const alpha = y < 105 ? 1 : 1 - (y - 105) / 60;
            const x = c.x + Math.sin(c.phase + t * 9) * c.sway;
            g.save();
            g.translate(ox + x * scale, y * scale);
            g.rotate(c.phase + c.spin * t);
            // A piece turning over shows narrower.
            const turn = Math.abs(Math.cos(c.phase + t * 12));
            paint(c.colour, alpha);
            g.fillRect((-c.w / 2) * scale, (-c.h / 2) * scale * turn, c.w * scale, c.h * scale * turn + 0.5);
            g.restore();
          }
          // Fireworks below the board: a rising spark, then a ring of sparks that spreads and fades.
          for (const b of bursts) {
            const rise = (t - (b.at - 0.12)) / 0.12;
            if (rise >= 0 && rise < 1) {
              const y = 812 - (812 - b.y) * rise;
              paint('#FFF4C2', 1);
              g.beginPath();
              g.arc(ox + b.x * scale, y * scale, 2.2 * scale * 2, 0, Math.PI * 2);
              g.fill();
            }
            const p = (t - b.at) / 0.32;
            if (p < 0 || p > 1) continue;
            const spread = 58 * (1 - (1 - p) * (1 - p));
            for (let k = 0; k < 16; k++) {
              const angle = (k / 16) * Math.PI * 2 + b.at * 10;
              const px = b.x + Math.cos(angle) * spread;
              const py = b.y + Math.sin(angle) * spread + 18 * p * p;
              paint(k % 2 === 0 ? b.colour : '#FFFFFF', 1 - p);
              g.beginPath();
              g.arc(ox + px * scale, py * scale, (3.4 - 2 * p) * scale * 2, 0, Math.PI * 2);
              g.fill();
            }
            paint(b.colour, (1 - p) * 0.5);
            g.beginPath();
            g.arc(ox + b.x * scale, b.y * scale, (10 + 14 * p) * scale, 0, Math.PI * 2);
            g.fill();
          }
        };
        const pkResult = (i: number) => {
          const t = i / (frames - 1);
          g.fillStyle = '#000000';
          g.fillRect(0, 0, half * 2, height);
          pkShapes(t, false);
          pkShapes(t, true);
        };
        const draw = scene === 'sample' ? sample : pkResult;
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
      { scene, ...size, types: TYPES },
    );
  } finally {
    await browser.close();
    server.close();
  }
}

/** The layout description: the colour and alpha areas and, for the sample, the fusion slots with their places. */
function layout(scene: Scene, { half, height, fps, frames }: Size): Buffer {
  const frame = [];
  for (let i = 0; scene === 'sample' && i < frames; i++) {
    const t = i / (frames - 1);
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
      f: frames,
      w: half,
      h: height,
      fps,
      videoW: half * 2,
      videoH: height,
      rgbFrame: [0, 0, half, height],
      aFrame: [half, 0, half, height],
      isVapx: scene === 'sample' ? 1 : 0,
      orien: 0,
    },
    src:
      scene === 'sample'
        ? [
            {
              srcId: '1',
              srcType: 'img',
              srcTag: '[sImg1]',
              loadType: 'net',
              fitType: 'centerFull',
              w: 48,
              h: 48,
            },
            { srcId: '2', srcType: 'txt', srcTag: '[sTxt1]', color: '#ffffff', style: 'b', w: 140, h: 24 },
          ]
        : [],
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
  if (process.argv.includes('pk-result')) {
    const { type, bytes } = await record(executablePath, 'pk_result', PK_RESULT);
    const file = Buffer.concat([Buffer.from(bytes), layout('pk_result', PK_RESULT)]);
    fs.mkdirSync(FOLDER, { recursive: true });
    fs.writeFileSync(path.join(FOLDER, 'pk_result.mp4'), file);
    console.log(`recorded as ${type}: pk_result.mp4 ${file.length} bytes`);
    return;
  }
  const { type, bytes } = await record(executablePath, 'sample', SAMPLE);
  const video = Buffer.from(bytes);
  const file = Buffer.concat([video, layout('sample', SAMPLE)]);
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
