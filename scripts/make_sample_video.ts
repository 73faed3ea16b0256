// Makes the kit gallery's short sample video, which the stand-in serves under "/files/video/": frames
// drawn and VP8-encoded in the system's chromium (WebCodecs), written here as a WebM with its duration.
//   npx tsx scripts/make_sample_video.ts
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';
import { makeVp8Video, type VideoShape } from './webm_vp8';

const OUT = path.resolve(__dirname, '../standin/world/files/video/kit_gallery_clip.webm');
const SHAPE: VideoShape = { width: 320, height: 180, fps: 10, frames: 20, bitrate: 120000 };

/** A ball crossing a shifting sky, with a progress strip along the bottom. */
function drawFrame(g: OffscreenCanvasRenderingContext2D, i: number, shape: VideoShape): void {
  const { width, height, frames } = shape;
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
}

async function main(): Promise<void> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('no chromium found');
  const file = await makeVp8Video(executablePath, SHAPE, drawFrame);
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, file);
  console.log(`${path.relative(process.cwd(), OUT)}: ${SHAPE.frames} frames, ${file.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
