// Draws the small font that gives the web build the full-width punctuation its texts use ("ID：",
// "＋966", "《…》"), which common system sans faces lack, and writes it as a base64 module that
// the web's font faces load. Run: npx tsx scripts/make_fullwidth_font.ts
import fs from 'node:fs';
import path from 'node:path';

import { Font, Glyph, Path } from 'opentype.js';

type Point = readonly [number, number];
type Shape = (p: Path) => void;

const EM = 1000;
/** The ideographic box runs from -120 to 880; its middle is the height punctuation centres on. */
const MIDDLE = 380;
const CIRCLE = 0.5523;

function polygon(points: readonly Point[]): Shape {
  return (p) => {
    p.moveTo(points[0][0], points[0][1]);
    for (const [x, y] of points.slice(1)) p.lineTo(x, y);
    p.close();
  };
}

function rect(x1: number, y1: number, x2: number, y2: number): Shape {
  return polygon([
    [x1, y1],
    [x1, y2],
    [x2, y2],
    [x2, y1],
  ]);
}

function circle(cx: number, cy: number, r: number): Shape {
  const k = r * CIRCLE;
  return (p) => {
    p.moveTo(cx, cy + r);
    p.curveTo(cx + k, cy + r, cx + r, cy + k, cx + r, cy);
    p.curveTo(cx + r, cy - k, cx + k, cy - r, cx, cy - r);
    p.curveTo(cx - k, cy - r, cx - r, cy - k, cx - r, cy);
    p.curveTo(cx - r, cy + k, cx - k, cy + r, cx, cy + r);
    p.close();
  };
}

/** Outlines as lists of points and curves, so they can be mirrored before drawing. */
type Step = { move: Point } | { line: Point } | { curve: [Point, Point, Point] };

function outline(steps: readonly Step[], map: (pt: Point) => Point = (pt) => pt): Shape {
  return (p) => {
    for (const step of steps) {
      if ('move' in step) p.moveTo(...map(step.move));
      else if ('line' in step) p.lineTo(...map(step.line));
      else {
        const [a, b, c] = step.curve.map(map);
        p.curveTo(a[0], a[1], b[0], b[1], c[0], c[1]);
      }
    }
    p.close();
  };
}

const mirrorX = (pt: Point): Point => [EM - pt[0], pt[1]];
const turn = (pt: Point): Point => [EM - pt[0], 2 * MIDDLE - pt[1]];

const PAREN: Step[] = [
  { move: [720, 820] },
  {
    curve: [
      [600, 720],
      [545, 560],
      [545, MIDDLE],
    ],
  },
  {
    curve: [
      [545, 200],
      [600, 40],
      [720, -60],
    ],
  },
  { line: [760, -30] },
  {
    curve: [
      [660, 70],
      [625, 220],
      [625, MIDDLE],
    ],
  },
  {
    curve: [
      [625, 540],
      [660, 690],
      [760, 790],
    ],
  },
];

const COMMA: Step[] = [
  { move: [230, 125] },
  {
    curve: [
      [265, 125],
      [290, 100],
      [290, 60],
    ],
  },
  {
    curve: [
      [290, -10],
      [255, -70],
      [195, -115],
    ],
  },
  { line: [180, -98] },
  {
    curve: [
      [215, -65],
      [235, -30],
      [235, 0],
    ],
  },
  {
    curve: [
      [195, 5],
      [170, 30],
      [170, 62],
    ],
  },
  {
    curve: [
      [170, 100],
      [197, 125],
      [230, 125],
    ],
  },
];

function chevron(x0: number): Point[] {
  return [
    [x0, MIDDLE],
    [x0 + 240, 820],
    [x0 + 295, 795],
    [x0 + 70, MIDDLE],
    [x0 + 295, -35],
    [x0 + 240, -60],
  ];
}

const CORNER: Step[] = [
  { move: [560, 200] },
  { line: [560, 840] },
  { line: [880, 840] },
  { line: [880, 780] },
  { line: [620, 780] },
  { line: [620, 200] },
];

/** The characters this font draws and their outlines. */
export const FULLWIDTH_GLYPHS: Record<string, Shape[]> = {
  '！': [
    polygon([
      [455, 800],
      [545, 800],
      [525, 270],
      [475, 270],
    ]),
    circle(500, 130, 55),
  ],
  '（': [outline(PAREN)],
  '）': [outline(PAREN, mirrorX)],
  '＋': [rect(150, MIDDLE - 40, 850, MIDDLE + 40), rect(460, 20, 540, 740)],
  '，': [outline(COMMA)],
  '：': [circle(500, 150, 55), circle(500, 480, 55)],
  '；': [circle(500, 480, 55), outline(COMMA, (pt) => [pt[0] + 270, pt[1]])],
  '？': [
    outline([
      { move: [300, 640] },
      {
        curve: [
          [320, 760],
          [400, 820],
          [510, 820],
        ],
      },
      {
        curve: [
          [630, 820],
          [710, 745],
          [710, 640],
        ],
      },
      {
        curve: [
          [710, 540],
          [640, 490],
          [560, 440],
        ],
      },
      { line: [540, 270] },
      { line: [470, 270] },
      { line: [455, 470] },
      {
        curve: [
          [540, 530],
          [630, 570],
          [630, 640],
        ],
      },
      {
        curve: [
          [630, 710],
          [580, 750],
          [510, 750],
        ],
      },
      {
        curve: [
          [440, 750],
          [390, 710],
          [375, 625],
        ],
      },
    ]),
    circle(505, 130, 55),
  ],
  '《': [polygon(chevron(500)), polygon(chevron(640))],
  '》': [polygon(chevron(500).map(mirrorX)), polygon(chevron(640).map(mirrorX))],
  '「': [outline(CORNER)],
  '」': [outline(CORNER, turn)],
};

export const FULLWIDTH_FAMILY = 'Lumeno Fullwidth';

export function makeFullwidthFont(): Font {
  const notdef = new Glyph({ name: '.notdef', advanceWidth: EM / 2, path: new Path() });
  const glyphs = Object.entries(FULLWIDTH_GLYPHS).map(([char, shapes]) => {
    const p = new Path();
    for (const shape of shapes) shape(p);
    const code = char.codePointAt(0)!;
    return new Glyph({
      name: `uni${code.toString(16).toUpperCase()}`,
      unicode: code,
      advanceWidth: EM,
      path: p,
    });
  });
  return new Font({
    familyName: FULLWIDTH_FAMILY,
    styleName: 'Regular',
    unitsPerEm: EM,
    ascender: 880,
    descender: -120,
    glyphs: [notdef, ...glyphs],
  });
}

export const FULLWIDTH_MODULE = path.join(
  __dirname,
  '..',
  'src',
  'common',
  'theme',
  'fullwidth_font_data.ts',
);

function main(): void {
  const data = Buffer.from(makeFullwidthFont().toArrayBuffer()).toString('base64');
  const chars = Object.keys(FULLWIDTH_GLYPHS).join('');
  const body = [
    '// Made by scripts/make_fullwidth_font.ts; do not edit.',
    `/** The characters the font draws. */`,
    `export const FULLWIDTH_CHARS = '${chars}';`,
    '/** The OpenType font, base64. */',
    `export const FULLWIDTH_FONT_BASE64 =\n  '${data}';`,
    '',
  ].join('\n');
  fs.writeFileSync(FULLWIDTH_MODULE, body);
  console.log(`${FULLWIDTH_MODULE}: ${chars.length} characters, ${data.length} base64 characters`);
}

if (require.main === module) main();
