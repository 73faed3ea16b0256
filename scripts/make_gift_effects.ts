// Draws the stand-in's room-effect files under standin/world/files/gift_effect/ (what "/files/"
// serves): the start and end pictures of the gift flights, the combo count icons and their
// full-width Lottie effects, and the entry pictures (entrance banner, entry effect, the King's
// welcome effect). PNGs are painted pixel by pixel, the Lottie files written as JSON. The animations
// of the gifts themselves are the samples of make_sample_*.ts under files/anim/ and files/video/.
// Also the media host's room pictures under files/media_room/ (what "/room/<name>" serves): the
// large welcome's glow, the cross-room banner's backdrop and the couple-match backgrounds.
//   npx tsx scripts/make_gift_effects.ts
import fs from 'node:fs';
import path from 'node:path';

import { coverage, mix, over, png, type RGBA } from './png_painter';

const FILES_DIR = path.resolve(__dirname, '..', 'standin', 'world', 'files');
const OUT = path.join(FILES_DIR, 'gift_effect');
const MEDIA_ROOM = path.join(FILES_DIR, 'media_room');

const circle = (x: number, y: number, cx: number, cy: number, r: number) => Math.hypot(x - cx, y - cy) - r;

function roundRect(x: number, y: number, w: number, h: number, radius: number): number {
  const qx = Math.abs(x - w / 2) - (w / 2 - radius);
  const qy = Math.abs(y - h / 2) - (h / 2 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

const PINK: RGBA = [255, 106, 139, 255];
const BRAND: RGBA = [192, 68, 93, 255];
const GOLD: RGBA = [255, 213, 79, 255];
const VIOLET: RGBA = [124, 77, 255, 255];
const TEAL: RGBA = [62, 255, 226, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const CLEAR: RGBA = [0, 0, 0, 0];

/** A five-pointed star's signed distance (approximate), centred at (cx, cy). */
function star(x: number, y: number, cx: number, cy: number, r: number): number {
  const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  return Math.hypot(x - cx, y - cy) - r * (0.62 + 0.38 * Math.cos(angle * 5));
}

/** The start flight's picture: a wrapped gift box with a bow. */
function giftBox(size: number): Buffer {
  return png(size, size, (x, y) => {
    const s = size / 120;
    let c = over(
      CLEAR,
      mix(PINK, BRAND, y / size),
      coverage(roundRect(x - 14 * s, y - 44 * s, 92 * s, 66 * s, 8 * s)),
    );
    c = over(c, mix(PINK, BRAND, 0.3), coverage(roundRect(x - 8 * s, y - 30 * s, 104 * s, 20 * s, 6 * s)));
    c = over(c, GOLD, coverage(Math.abs(x - size / 2) - 7 * s) * (y > 30 * s && y < 110 * s ? 1 : 0));
    c = over(c, GOLD, coverage(circle(x, y, size / 2 - 14 * s, 22 * s, 12 * s)));
    c = over(c, GOLD, coverage(circle(x, y, size / 2 + 14 * s, 22 * s, 12 * s)));
    return c;
  });
}

/** The end flight's picture: a gold star with a white shine. */
function goldStar(size: number): Buffer {
  return png(size, size, (x, y) => {
    let c = over(
      CLEAR,
      mix(GOLD, [255, 160, 0, 255], y / size),
      coverage(star(x, y, size / 2, size / 2, size * 0.46)),
    );
    c = over(c, WHITE, 0.6 * coverage(circle(x, y, size * 0.4, size * 0.38, size * 0.07)));
    return c;
  });
}

/** A combo count icon: a ring of `rings` dots around a disc in the tier's colour. */
function hitIcon(size: number, tone: RGBA, rings: number): Buffer {
  return png(size, size, (x, y) => {
    let c = over(CLEAR, mix(tone, WHITE, 0.15), coverage(circle(x, y, size / 2, size / 2, size * 0.3)));
    for (let i = 0; i < rings; i++) {
      const a = (i / rings) * Math.PI * 2;
      const cx = size / 2 + Math.cos(a) * size * 0.4;
      const cy = size / 2 + Math.sin(a) * size * 0.4;
      c = over(c, GOLD, coverage(circle(x, y, cx, cy, size * 0.06)));
    }
    return over(c, WHITE, coverage(star(x, y, size / 2, size / 2, size * 0.16)));
  });
}

/** A wide entry picture: a gradient plate with stars at both ends. */
function plate(width: number, height: number, from: RGBA, to: RGBA): Buffer {
  return png(width, height, (x, y) => {
    let c = over(CLEAR, mix(from, to, x / width), coverage(roundRect(x, y, width, height, height / 2)));
    c = over(c, GOLD, coverage(Math.abs(roundRect(x, y, width, height, height / 2) + 2) - 1.5));
    c = over(c, WHITE, coverage(star(x, y, height * 0.55, height / 2, height * 0.3)));
    return over(c, WHITE, coverage(star(x, y, width - height * 0.55, height / 2, height * 0.3)));
  });
}

/** A full-width combo effect: `bursts` rings that grow and fade over one second at 30 frames. */
function comboLottie(name: string, colour: [number, number, number], bursts: number): string {
  const still = (k: unknown) => ({ a: 0, k });
  const layers = Array.from({ length: bursts }, (_, i) => {
    const start = i * 6;
    return {
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `burst ${i + 1}`,
      sr: 1,
      ao: 0,
      ip: start,
      op: 30,
      st: start,
      bm: 0,
      ks: {
        o: {
          a: 1,
          k: [
            { t: start, s: [100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
            { t: 30, s: [0] },
          ],
        },
        r: still(0),
        a: still([0, 0, 0]),
        p: still([187.5 + (i - (bursts - 1) / 2) * 90, 100, 0]),
        s: {
          a: 1,
          k: [
            { t: start, s: [20, 20, 100], i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } },
            { t: 30, s: [160, 160, 100] },
          ],
        },
      },
      shapes: [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', nm: 'e', d: 1, p: still([0, 0]), s: still([100, 100]) },
            { ty: 'st', nm: 's', c: still([...colour, 1]), o: still(100), w: still(10), lc: 2, lj: 2 },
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
    };
  });
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 375,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  });
}

const FILES: [string, Buffer | string][] = [
  ['start.png', giftBox(120)],
  ['end.png', goldStar(120)],
  ['hit_10.png', hitIcon(96, VIOLET, 10)],
  ['hit_50.png', hitIcon(96, BRAND, 16)],
  ['combo_10.json', comboLottie('combo_10', [0.49, 0.3, 1], 2)],
  ['combo_50.json', comboLottie('combo_50', [1, 0.84, 0.31], 4)],
  ['entrance_banner.png', plate(600, 90, VIOLET, TEAL)],
  ['join_effect.png', plate(690, 120, BRAND, GOLD)],
  ['king_effect.png', plate(690, 120, [40, 20, 70, 255], GOLD)],
];

/** The large welcome's glow (375 by 200): a soft gold and pink light with rays. */
function welcomeGlow(): Buffer {
  const [w, h] = [375, 200];
  return png(w, h, (x, y) => {
    const d = Math.hypot((x - w / 2) / (w / 2), (y - h / 2) / (h / 2));
    const glow = Math.max(0, 1 - d) ** 1.6;
    let c = over(CLEAR, mix(GOLD, PINK, Math.min(1, d * 1.4)), glow * 0.9);
    const ray = Math.cos(Math.atan2(y - h / 2, x - w / 2) * 12) ** 8;
    c = over(c, WHITE, ray * 0.35 * Math.max(0, 1 - d * 1.1));
    return over(c, WHITE, 0.8 * coverage(Math.hypot(x - w / 2, y - h / 2) - 12) * 0.6);
  });
}

/** The cross-room banner's backdrop (375 by 80 at twice the size): a violet to pink plate, gold edged. */
function roomMessagePlate(): Buffer {
  const [w, h] = [750, 160];
  const inset = (x: number, y: number) => roundRect(x - 16, y - 24, w - 32, h - 48, (h - 48) / 2);
  return png(w, h, (x, y) => {
    let c = over(CLEAR, mix(VIOLET, PINK, x / w), coverage(inset(x, y)) * 0.92);
    c = over(c, GOLD, coverage(Math.abs(inset(x, y) + 1.5) - 1.5));
    c = over(c, WHITE, 0.7 * coverage(star(x, y, w - 90, h / 2 - 14, 10)));
    return over(c, WHITE, 0.6 * coverage(star(x, y, w - 56, h / 2 + 16, 7)));
  });
}

const CP_BACKGROUNDS: readonly [RGBA, RGBA][] = [
  [
    [255, 170, 196, 255],
    [120, 30, 70, 255],
  ],
  [
    [255, 120, 160, 255],
    [110, 20, 60, 255],
  ],
  [
    [255, 80, 110, 255],
    [90, 10, 40, 255],
  ],
  [
    [200, 130, 255, 255],
    [50, 10, 90, 255],
  ],
];

/** A couple-match background (375 by 812): a deep gradient, a large glowing heart and floating hearts. */
function cpMatchBackground(level: number): Buffer {
  const [w, h] = [375, 812];
  const [light, dark] = CP_BACKGROUNDS[level - 1];
  const heart = (x: number, y: number, cx: number, cy: number, r: number) => {
    // A heart from two circles over a turned square, in units of r.
    const u = (x - cx) / r;
    const v = (y - cy) / r;
    const lobes = Math.min(Math.hypot(u + 0.5, v + 0.2) - 0.6, Math.hypot(u - 0.5, v + 0.2) - 0.6);
    const point = (Math.abs(u) + (v + 0.2)) / Math.SQRT2 - 0.75;
    return Math.min(lobes, Math.max(point, -v - 0.3)) * r;
  };
  const floating = Array.from({ length: 6 + level * 2 }, (_, i) => ({
    cx: (i * 97 + 40) % w,
    cy: 80 + ((i * 211) % 700),
    r: 8 + ((i * 7) % 12),
  }));
  return png(w, h, (x, y) => {
    let c = mix(light, dark, Math.min(1, Math.hypot(x - w / 2, y - 330) / 520));
    c = over(c, WHITE, 0.3 * Math.max(0, 1 - Math.hypot(x - w / 2, y - 330) / 230) ** 2);
    c = over(c, mix(light, WHITE, 0.4), 0.5 * coverage(heart(x, y, w / 2, 330, 120)));
    for (const f of floating) c = over(c, WHITE, 0.35 * coverage(heart(x, y, f.cx, f.cy, f.r)));
    return c;
  });
}

// The media host's room pictures: PNG bytes, the backdrop too under its ".webp" name (served by its bytes).
const MEDIA_ROOM_FILES: [string, Buffer][] = [
  ['large_welcome_bg.png', welcomeGlow()],
  ['global_room_message.webp', roomMessagePlate()],
  ...[1, 2, 3, 4].map((level): [string, Buffer] => [`cpmatch_bg${level}.png`, cpMatchBackground(level)]),
];

for (const [dir, files] of [
  [OUT, FILES],
  [MEDIA_ROOM, MEDIA_ROOM_FILES],
] as const) {
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, content] of files) {
    const file = path.join(dir, name);
    fs.writeFileSync(file, content);
    console.log(`${path.basename(dir)}/${name}: ${fs.statSync(file).size} bytes`);
  }
}
