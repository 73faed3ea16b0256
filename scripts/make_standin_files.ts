// Draws the stand-in's own sample files for the media caches under standin/world/files/ (what
// "/files/" serves): PNG pictures painted pixel by pixel and SVG templates with marked elements.
//   npx tsx scripts/make_standin_files.ts
import fs from 'node:fs';
import path from 'node:path';

import { coverage, mix, over, png, type RGBA } from './png_painter';

const ROOT = path.resolve(__dirname, '..', 'standin', 'world', 'files');

/** Signed distance to a rounded rectangle. */
function roundRect(x: number, y: number, l: number, t: number, r: number, b: number, radius: number): number {
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  const qx = Math.abs(x - cx) - ((r - l) / 2 - radius);
  const qy = Math.abs(y - cy) - ((b - t) / 2 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

const circle = (x: number, y: number, cx: number, cy: number, radius: number) =>
  Math.hypot(x - cx, y - cy) - radius;

const PINK: RGBA = [255, 106, 139, 255];
const BRAND: RGBA = [192, 68, 93, 255];
const GOLD: RGBA = [255, 213, 79, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const CLEAR: RGBA = [0, 0, 0, 0];

/**
 * A message frame of 180 × 120 pixels (60 × 40 units at 3 pixels a unit), caps of 60 × 48 pixels:
 * a gradient panel with a gold border, gems in the four corners and a plain middle that stretches.
 */
function stretchBubble(): Buffer {
  const gems: [number, number][] = [
    [22, 22],
    [158, 22],
    [22, 98],
    [158, 98],
  ];
  return png(180, 120, (x, y) => {
    const outer = roundRect(x, y, 3, 3, 177, 117, 30);
    let colour = over(CLEAR, mix(PINK, BRAND, y / 120), coverage(outer));
    colour = over(colour, GOLD, coverage(Math.abs(outer + 4) - 3));
    for (const [gx, gy] of gems) {
      colour = over(colour, WHITE, coverage(circle(x, y, gx, gy, 11)));
      colour = over(colour, GOLD, coverage(circle(x, y, gx, gy, 7)));
    }
    return colour;
  });
}

/** A square cover: rings of the brand colours around a white star. */
function cover(size: number, a: RGBA, b: RGBA): Buffer {
  return png(size, size, (x, y) => {
    const r = Math.hypot(x - size / 2, y - size / 2);
    const ring = Math.floor(r / (size / 10)) % 2 === 0 ? a : b;
    let colour = over(CLEAR, ring, coverage(roundRect(x, y, 0, 0, size, size, size / 6)));
    const angle = Math.atan2(y - size / 2, x - size / 2);
    const star = size * (0.18 + 0.08 * Math.cos(angle * 5));
    colour = over(colour, WHITE, coverage(r - star));
    return colour;
  });
}

/** A round avatar: a head and shoulders on a coloured disc. */
function avatar(size: number, tone: RGBA): Buffer {
  return png(size, size, (x, y) => {
    const disc = circle(x, y, size / 2, size / 2, size / 2 - 1);
    let colour = over(CLEAR, mix(tone, BRAND, y / size), coverage(disc));
    const head = circle(x, y, size / 2, size * 0.4, size * 0.18);
    const body = Math.max(circle(x, y, size / 2, size * 0.95, size * 0.34), disc);
    colour = over(colour, WHITE, 0.9 * coverage(head));
    colour = over(colour, WHITE, 0.9 * coverage(body));
    return colour;
  });
}

/** A heart-shaped gift, sampled 4 × 4 times a pixel for smooth edges. */
function giftHeart(size: number): Buffer {
  const inside = (x: number, y: number) => {
    const u = (x - size / 2) / (size * 0.3);
    const v = -(y - size * 0.52) / (size * 0.3);
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  };
  return png(size, size, (x, y) => {
    let hits = 0;
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++) if (inside(x - 0.5 + (i + 0.5) / 4, y - 0.5 + (j + 0.5) / 4)) hits++;
    const shine = coverage(circle(x, y, size * 0.36, size * 0.36, size * 0.07));
    return over(over(CLEAR, mix(PINK, BRAND, y / size), hits / 16), WHITE, 0.7 * shine * (hits / 16));
  });
}

// The identity badge: the label goes into "Text_1"; its title is Arabic, kept as UTF-8.
const IDENTITY_BADGE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 24" width="96" height="24">
  <title>شارة الهوية</title>
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF6A8B"/><stop offset="1" stop-color="#C0445D"/></linearGradient></defs>
  <rect x="0.5" y="0.5" width="95" height="23" rx="11.5" fill="url(#g)" stroke="#FFD54F"/>
  <circle cx="12" cy="12" r="7" fill="#FFD54F"/>
  <path d="M12 7.5 L13.4 10.6 L16.7 10.9 L14.2 13.1 L15 16.4 L12 14.6 L9 16.4 L9.8 13.1 L7.3 10.9 L10.6 10.6 Z" fill="#FFFFFF"/>
  <text id="Text_1" x="56" y="12.5" fill="#FFFFFF" font-size="11" font-weight="600"><tspan>Label...</tspan></text>
</svg>
`;

// A message banner: two avatars, two names and an id.
const MESSAGE_BANNER = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 300 72" width="300" height="72">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B1E3D"/><stop offset="1" stop-color="#5A2A49"/></linearGradient></defs>
  <rect width="300" height="72" rx="16" fill="url(#b)"/>
  <image id="Avatar_1" x="12" y="12" width="48" height="48" xlink:href=""/>
  <image id="Avatar_2" x="240" y="12" width="48" height="48" xlink:href=""/>
  <text id="Name_1" x="150" y="24" fill="#FFFFFF" font-size="14" font-weight="600"><tspan>Name...</tspan></text>
  <text id="Name_2" x="150" y="44" fill="#FFD54F" font-size="12"><tspan>Name...</tspan></text>
  <text id="ID_1" x="150" y="60" fill="#C8B8C6" font-size="10"/>
</svg>
`;

const FILES: [string, Buffer | string][] = [
  ['media/stretch_bubble.png', stretchBubble()],
  ['media/cached_cover.png', cover(240, PINK, BRAND)],
  ['media/avatar_1.png', avatar(96, [255, 160, 120, 255])],
  ['media/avatar_2.png', avatar(96, [120, 170, 255, 255])],
  ['gift/gift_heart.png', giftHeart(300)],
  ['badges/identity_badge.svg', IDENTITY_BADGE],
  ['badges/message_banner.svg', MESSAGE_BANNER],
];

for (const [name, content] of FILES) {
  const file = path.join(ROOT, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  console.log(`${name}: ${fs.statSync(file).size} bytes`);
}
