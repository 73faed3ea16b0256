// Draws the stand-in's room theme files (what "/files/" serves): the pictures of its PK theme under
// standin/world/files/pk_theme/ (the arena, the seat pictures, the supporter frames, the start and
// ready buttons in two languages, the score badges and markers, the shield and the bomb), and the
// rooms' theme backgrounds under standin/world/files/room_bg/: the catalogue's pictures, a night picture and a short looping
// video (frames drawn and VP8-encoded in the system's chromium with WebCodecs, written as a WebM).
// PNGs are painted pixel by pixel. The PK start video is the VAP sample of make_sample_vap.ts.
//   npx tsx scripts/make_room_themes.ts
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';
import { coverage, mix, over, png, type RGBA } from './png_painter';
import { makeVp8Video, type VideoShape } from './webm_vp8';

const FILES_DIR = path.resolve(__dirname, '..', 'standin', 'world', 'files');
const PK_DIR = path.join(FILES_DIR, 'pk_theme');
const BG_DIR = path.join(FILES_DIR, 'room_bg');

const RED: RGBA = [235, 64, 82, 255];
const DEEP_RED: RGBA = [128, 16, 46, 255];
const BLUE: RGBA = [56, 150, 255, 255];
const DEEP_BLUE: RGBA = [24, 40, 140, 255];
const GOLD: RGBA = [255, 213, 79, 255];
const GREEN: RGBA = [64, 200, 120, 255];
const GREY: RGBA = [150, 150, 165, 255];
const NIGHT: RGBA = [22, 18, 52, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const BLACK: RGBA = [24, 24, 28, 255];
const CLEAR: RGBA = [0, 0, 0, 0];

const circle = (x: number, y: number, cx: number, cy: number, r: number) => Math.hypot(x - cx, y - cy) - r;

/** Signed distance to the rounded rectangle from (l, t) of size w × h. */
function roundRect(x: number, y: number, l: number, t: number, w: number, h: number, radius: number): number {
  const qx = Math.abs(x - l - w / 2) - (w / 2 - radius);
  const qy = Math.abs(y - t - h / 2) - (h / 2 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** A five-pointed star's signed distance (approximate). */
function star(x: number, y: number, cx: number, cy: number, r: number, points = 5): number {
  const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  return Math.hypot(x - cx, y - cy) - r * (0.62 + 0.38 * Math.cos(angle * points));
}

/** Inside the triangle a, b, c: -1; outside: 1 (hard edged, softened by the caller's coverage). */
function triangle(
  x: number,
  y: number,
  a: [number, number],
  b: [number, number],
  c: [number, number],
): number {
  const side = (p: [number, number], q: [number, number]) =>
    (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const [s1, s2, s3] = [side(a, b), side(b, c), side(c, a)];
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0) ? -1 : 1;
}

/** The arena (375 × 217): red and blue halves on a night ground, a gold lightning between them. */
function arena(): Buffer {
  const [w, h] = [375, 217];
  return png(w, h, (x, y) => {
    const side = x < w / 2 ? mix(DEEP_RED, NIGHT, x / (w / 2)) : mix(NIGHT, DEEP_BLUE, (x - w / 2) / (w / 2));
    let c = mix(side, NIGHT, (y / h) * 0.4);
    const bolt = w / 2 + Math.sin(y / 9) * 6;
    c = over(c, GOLD, coverage(Math.abs(x - bolt) - 1.5) * 0.9);
    return over(c, WHITE, 0.08 * coverage(roundRect(x, y, 8, 8, w - 16, h - 16, 18)));
  });
}

/** The gold bracket around a seat (60 × 60), clear inside. */
function bracket(): Buffer {
  return png(60, 60, (x, y) => over(CLEAR, GOLD, coverage(Math.abs(circle(x, y, 30, 30, 27)) - 2)));
}

/** A seat picture (50 × 50): a soft disc and its sign. */
function seatPicture(sign: 'empty' | 'lock' | 'forbidden' | 'off'): Buffer {
  return png(50, 50, (x, y) => {
    let c = over(CLEAR, [255, 255, 255, 70], coverage(circle(x, y, 25, 25, 24)));
    if (sign === 'empty') {
      c = over(c, WHITE, coverage(roundRect(x, y, 23, 14, 4, 22, 2)));
      return over(c, WHITE, coverage(roundRect(x, y, 14, 23, 22, 4, 2)));
    }
    if (sign === 'lock') {
      c = over(c, WHITE, coverage(Math.abs(circle(x, y, 25, 21, 6)) - 1.8) * (y < 24 ? 1 : 0));
      return over(c, WHITE, coverage(roundRect(x, y, 16, 22, 18, 14, 3)));
    }
    // A microphone, crossed out in red when it is forbidden.
    c = over(c, WHITE, coverage(roundRect(x, y, 20, 12, 10, 18, 5)));
    c = over(c, WHITE, coverage(roundRect(x, y, 24, 30, 2, 8, 1)));
    const slash = Math.abs(x - y) / Math.SQRT2 - 1.8;
    return over(c, sign === 'forbidden' ? RED : GREY, coverage(slash) * (x > 10 && x < 40 ? 1 : 0));
  });
}

/** A team's top-supporter frame (82 × 60): a plate with a ring where the avatar sits. */
function supporterFrame(tone: RGBA): Buffer {
  return png(82, 60, (x, y) => {
    let c = over(CLEAR, mix(tone, NIGHT, 0.35), 0.85 * coverage(roundRect(x, y, 4, 30, 74, 26, 10)));
    c = over(c, tone, coverage(Math.abs(circle(x, y, 41, 36.5, 19)) - 2));
    return over(c, GOLD, coverage(star(x, y, 41, 9, 7)));
  });
}

/** The props button (58 × 58): a lightning on a red-to-blue disc. */
function propsButton(): Buffer {
  return png(58, 58, (x, y) => {
    let c = over(CLEAR, mix(RED, BLUE, x / 58), coverage(circle(x, y, 29, 29, 27)));
    c = over(c, GOLD, coverage(triangle(x, y, [33, 8], [18, 32], [30, 32]) * 2));
    return over(c, GOLD, coverage(triangle(x, y, [28, 26], [40, 26], [25, 50]) * 2));
  });
}

/** The start button (90 × 90): a play sign on a green disc. */
function startButton(): Buffer {
  return png(90, 90, (x, y) => {
    let c = over(CLEAR, mix(GREEN, [20, 110, 70, 255], y / 90), coverage(circle(x, y, 45, 45, 42)));
    c = over(c, GOLD, coverage(Math.abs(circle(x, y, 45, 45, 42)) - 2.5));
    // A play symbol points right in both languages.
    return over(c, WHITE, coverage(triangle(x, y, [32, 27], [32, 63], [62, 45]) * 2));
  });
}

/** The ready badge (90 × 90): an hourglass on a grey disc, tinted gold in Arabic. */
function readyButton(arabic: boolean): Buffer {
  return png(90, 90, (x, y) => {
    let c = over(CLEAR, mix(GREY, [70, 70, 90, 255], y / 90), coverage(circle(x, y, 45, 45, 42)));
    c = over(c, arabic ? GOLD : WHITE, coverage(Math.abs(circle(x, y, 45, 45, 42)) - 2.5));
    c = over(c, WHITE, coverage(triangle(x, y, [30, 25], [60, 25], [45, 45]) * 2));
    return over(c, WHITE, coverage(triangle(x, y, [30, 65], [60, 65], [45, 45]) * 2));
  });
}

/** The score badge under a team's seat (40 × 14). */
function countBadge(tone: RGBA): Buffer {
  return png(40, 14, (x, y) => {
    const c = over(CLEAR, mix(tone, NIGHT, 0.3), 0.9 * coverage(roundRect(x, y, 0.5, 0.5, 39, 13, 6.5)));
    return over(c, GOLD, coverage(Math.abs(roundRect(x, y, 0.5, 0.5, 39, 13, 6.5)) - 0.8));
  });
}

/** The score bar's marker (70 × 70): a gold star while the battle runs, a grey one before. */
function marker(running: boolean): Buffer {
  return png(70, 70, (x, y) => {
    const tone = running ? GOLD : GREY;
    let c = over(CLEAR, [255, 255, 255, 60], coverage(circle(x, y, 35, 35, 20)));
    c = over(c, tone, coverage(star(x, y, 35, 35, 18)));
    return over(c, WHITE, 0.7 * coverage(circle(x, y, 31, 30, 3)));
  });
}

/** A shield (80 × 80) over a team's area. */
function shield(): Buffer {
  return png(80, 80, (x, y) => {
    const top = roundRect(x, y, 16, 10, 48, 40, 8);
    const inside = Math.min(top, triangle(x, y, [16, 40], [64, 40], [40, 72]) * 2);
    const c = over(CLEAR, mix([120, 200, 255, 255], BLUE, y / 80), coverage(inside));
    return over(c, WHITE, 0.8 * coverage(star(x, y, 40, 36, 10)));
  });
}

/** The pulsing mask over a shield that stopped a bomb (80 × 80): a soft white ring. */
function shieldMask(): Buffer {
  return png(80, 80, (x, y) => {
    const d = Math.abs(Math.hypot(x - 40, y - 40) - 30);
    return over(CLEAR, WHITE, Math.max(0, 1 - d / 8) * 0.8);
  });
}

/** The bomb (40 × 40): a black ball with a lit fuse. */
function bomb(): Buffer {
  return png(40, 40, (x, y) => {
    let c = over(CLEAR, BLACK, coverage(circle(x, y, 18, 23, 14)));
    c = over(c, WHITE, 0.5 * coverage(circle(x, y, 13, 18, 3)));
    c = over(c, GREY, coverage(roundRect(x, y, 24, 7, 4, 6, 1)));
    return over(c, GOLD, coverage(star(x, y, 30, 6, 5)));
  });
}

/** The explosion (80 × 80): an orange burst with a gold heart. */
function bombEffect(): Buffer {
  return png(80, 80, (x, y) => {
    let c = over(CLEAR, [255, 120, 40, 230], coverage(star(x, y, 40, 40, 36, 9)));
    c = over(c, GOLD, coverage(star(x, y, 40, 40, 22, 7)));
    return over(c, WHITE, 0.8 * coverage(circle(x, y, 40, 40, 8)));
  });
}

const PK_FILES: [string, Buffer][] = [
  ['arena.png', arena()],
  ['bracket.png', bracket()],
  ['seat_empty.png', seatPicture('empty')],
  ['seat_lock.png', seatPicture('lock')],
  ['seat_mic_forbidden.png', seatPicture('forbidden')],
  ['seat_mic_off.png', seatPicture('off')],
  ['supporter_red.png', supporterFrame(RED)],
  ['supporter_blue.png', supporterFrame(BLUE)],
  ['props.png', propsButton()],
  ['start.png', startButton()],
  ['start_ar.png', startButton()],
  ['ready.png', readyButton(false)],
  ['ready_ar.png', readyButton(true)],
  ['count_red.png', countBadge(RED)],
  ['count_blue.png', countBadge(BLUE)],
  ['progress.png', marker(true)],
  ['progress_ready.png', marker(false)],
  ['shield.png', shield()],
  ['shield_mask.png', shieldMask()],
  ['bomb.png', bomb()],
  ['bomb_effect.png', bombEffect()],
];

/** The night background (216 × 468, a phone screen's shape): a starry sky over dark hills and a moon. */
function nightGarden(): Buffer {
  const [w, h] = [216, 468];
  const stars = Array.from({ length: 40 }, (_, i) => [
    (i * 53) % w,
    (i * 97) % (h * 0.6),
    0.6 + (i % 3) * 0.4,
  ]);
  return png(w, h, (x, y) => {
    let c = mix(NIGHT, [70, 30, 90, 255], y / h);
    for (const [sx, sy, r] of stars) c = over(c, WHITE, 0.8 * coverage(circle(x, y, sx, sy, r)));
    c = over(c, [255, 244, 214, 255], coverage(circle(x, y, 160, 70, 22)));
    c = over(c, mix(NIGHT, [70, 30, 90, 255], y / h), coverage(circle(x, y, 170, 62, 20)));
    const hill = h * 0.78 + Math.sin(x / 30) * 14;
    return over(c, [18, 40, 36, 255], coverage(hill - y));
  });
}

/** The catalogue's backgrounds (188 × 406): scenes filled edge to edge, no ring a spinner resembles. */
const [BG_W, BG_H] = [188, 406];

/** A sun half set behind a sea, its light in stripes on the water. */
function sunset(): Buffer {
  const horizon = BG_H * 0.56;
  return png(BG_W, BG_H, (x, y) => {
    if (y < horizon) {
      let c = mix([255, 158, 74, 255], [214, 72, 96, 255], y / horizon);
      c = over(c, [255, 226, 120, 255], coverage(circle(x, y, BG_W / 2, horizon, 46)));
      return c;
    }
    let c = mix([120, 40, 90, 255], [46, 18, 60, 255], (y - horizon) / (BG_H - horizon));
    const row = Math.floor((y - horizon) / 9);
    const half = 40 - row * 3.2;
    if (half > 0 && (y - horizon) % 9 < 3)
      c = over(c, [255, 200, 110, 255], 0.7 * coverage(Math.abs(x - BG_W / 2) - half));
    return c;
  });
}

/** Rolling waves under a light sky, foam on their crests. */
function ocean(): Buffer {
  return png(BG_W, BG_H, (x, y) => {
    let c = mix([120, 196, 240, 255], [30, 110, 190, 255], y / (BG_H * 0.4));
    for (let band = 0; band < 6; band++) {
      const crest = BG_H * 0.38 + band * 42 + Math.sin(x / 22 + band * 1.3) * 9;
      const tone = mix([38, 132, 206, 255], [10, 42, 100, 255], band / 5);
      c = over(c, tone, coverage(crest - y));
      c = over(c, WHITE, 0.55 * coverage(Math.abs(y - crest) - 1.2));
    }
    return c;
  });
}

/** Gold silk with diagonal sheen and scattered sparkles. */
function gold(): Buffer {
  const sparkles = Array.from({ length: 14 }, (_, i) => [
    (i * 67) % BG_W,
    20 + ((i * 131) % (BG_H - 40)),
    4 + (i % 3) * 2,
  ]);
  return png(BG_W, BG_H, (x, y) => {
    let c = mix([250, 212, 110, 255], [150, 96, 24, 255], y / BG_H);
    const sheen = Math.sin((x + y) / 30);
    c = over(c, [255, 240, 190, 255], 0.25 * Math.max(0, sheen));
    for (const [sx, sy, r] of sparkles) c = over(c, WHITE, 0.9 * coverage(star(x, y, sx, sy, r, 4)));
    return c;
  });
}

/** Rose petals drifting over a deep pink ground. */
function rose(): Buffer {
  const petals = Array.from({ length: 12 }, (_, i) => [
    (i * 71 + 20) % BG_W,
    24 + ((i * 149) % (BG_H - 48)),
    9 + (i % 3) * 3,
  ]);
  return png(BG_W, BG_H, (x, y) => {
    let c = mix([236, 110, 150, 255], [120, 20, 60, 255], y / BG_H);
    for (const [px, py, r] of petals) {
      // A petal: an ellipse leaning to one side.
      const dx = x - px;
      const dy = y - py;
      const u = (dx * 0.8 + dy * 0.6) / r;
      const v = (dy * 0.8 - dx * 0.6) / (r * 0.6);
      c = over(c, [255, 190, 210, 255], 0.85 * coverage((Math.hypot(u, v) - 1) * r * 0.6));
    }
    return c;
  });
}

export const CATALOGUE_BACKGROUNDS: readonly [string, () => Buffer][] = [
  ['sunset.png', sunset],
  ['ocean.png', ocean],
  ['gold.png', gold],
  ['rose.png', rose],
];

// The looping video: three seconds whose last frame leads back into the first, so it loops without a jump.
const VIDEO: VideoShape = { width: 180, height: 390, fps: 10, frames: 30, bitrate: 150000 };

/** Aurora bands drifting over a night sky, one full cycle over the frames. */
function drawAurora(g: OffscreenCanvasRenderingContext2D, i: number, shape: VideoShape): void {
  const { width, height, frames } = shape;
  const phase = (i / frames) * Math.PI * 2;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#120f34');
  sky.addColorStop(1, '#3c1b50');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  for (let band = 0; band < 3; band++) {
    g.beginPath();
    for (let x = 0; x <= width; x += 6) {
      const y = 90 + band * 60 + Math.sin(x / 28 + phase + band * 1.7) * 22;
      if (x === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.lineWidth = 26 - band * 6;
    g.strokeStyle = ['rgba(80,255,190,0.35)', 'rgba(120,170,255,0.3)', 'rgba(230,120,255,0.25)'][band];
    g.stroke();
  }
  g.fillStyle = '#12282a';
  g.fillRect(0, height * 0.82, width, height * 0.18);
}

function write(file: string, content: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  console.log(`${path.relative(process.cwd(), file)}: ${content.length} bytes`);
}

async function main(): Promise<void> {
  for (const [name, content] of PK_FILES) write(path.join(PK_DIR, name), content);
  write(path.join(BG_DIR, 'night_garden.png'), nightGarden());
  for (const [name, draw] of CATALOGUE_BACKGROUNDS) write(path.join(BG_DIR, name), draw());
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('no chromium found');
  write(path.join(BG_DIR, 'aurora_loop.webm'), await makeVp8Video(executablePath, VIDEO, drawAurora));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
