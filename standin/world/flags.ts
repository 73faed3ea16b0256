// Simple flags of our own for the stand-in's countries: bands, triangles, discs, stars and
// crescents on a 60 by 40 field. Unknown names get plain bands in colours taken from the name.
import crypto from 'node:crypto';

/**
 * The shapes in the table below use literal coordinates for this 60 by 40 field, so changing W or
 * H alone would leave them misplaced.
 */
const W = 60;
const H = 40;

function rect(x: number, y: number, w: number, h: number, fill: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>`;
}

/** Horizontal bands, top to bottom; a weight list gives their relative heights. */
function hBands(colors: string[], weights: number[] = colors.map(() => 1)): string {
  // Weights are shares of their sum: [1, 2, 1] gives bands 10, 20 and 10 high. The list needs one
  // weight for each colour.
  const total = weights.reduce((a, b) => a + b, 0);
  let y = 0;
  return colors
    .map((c, i) => {
      // The running offset stays unrounded and only the printed numbers are cut to two decimals,
      // so rounding errors do not add up: three equal bands start at 0, 13.33 and 26.67. The unary
      // plus drops trailing zeros.
      const h = (H * weights[i]) / total;
      const band = rect(0, +y.toFixed(2), W, +h.toFixed(2), c);
      y += h;
      return band;
    })
    .join('');
}

/** Vertical bands, hoist to fly. */
function vBands(colors: string[], weights: number[] = colors.map(() => 1)): string {
  const total = weights.reduce((a, b) => a + b, 0);
  let x = 0;
  return colors
    .map((c, i) => {
      // Same scheme as in hBands, across the width: weights [1, 3] give bands 15 and 45 wide.
      const w = (W * weights[i]) / total;
      const band = rect(+x.toFixed(2), 0, +w.toFixed(2), H, c);
      x += w;
      return band;
    })
    .join('');
}

/** A triangle from the hoist, reaching `depth` into the field. */
function hoistTriangle(depth: number, fill: string): string {
  return `<path d="M0 0 L${depth} ${H / 2} L0 ${H} Z" fill="${fill}"/>`;
}

function disc(cx: number, cy: number, r: number, fill: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
}

function starPoints(cx: number, cy: number, r: number): string {
  // Ten corners, 36 degrees apart, alternate between the full radius and 0.4 of it, which makes
  // five tips. SVG's y axis points down, so starting at -90 degrees puts the first tip at the top:
  // a star at (35, 20) with radius 5 starts at (35, 15).
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.4;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');
}

function star(cx: number, cy: number, r: number, fill: string): string {
  return `<polygon points="${starPoints(cx, cy, r)}" fill="${fill}"/>`;
}

function starOutline(cx: number, cy: number, r: number, stroke: string): string {
  return `<polygon points="${starPoints(cx, cy, r)}" fill="none" stroke="${stroke}" stroke-width="1.6"/>`;
}

/** A crescent opening to the fly: a disc with a disc of the field's colour over it. */
function crescent(cx: number, cy: number, r: number, fill: string, field: string): string {
  // The covering disc is smaller and shifted to the fly. For cx 22 and r 10 the first disc spans x
  // 12 to 32 and the second 17 to 33, leaving 5 units at the hoist side and an open fly side.
  // `field` must be the colour beneath, or the second disc shows.
  return disc(cx, cy, r, fill) + disc(cx + r * 0.3, cy, r * 0.8, field);
}

/** A serrated edge `x` from the hoist, `teeth` points deep `depth`, in the hoist colour. */
function serrated(x: number, teeth: number, depth: number, fill: string): string {
  // Each tooth takes an equal share of the height: with 5 teeth a step is 8, so the tips lie at y
  // 4, 12, 20, 28 and 36, and the edge returns to `x` at each multiple of 8.
  const step = H / teeth;
  const points = [`0,0`, `${x},0`];
  for (let i = 0; i < teeth; i++) {
    points.push(`${x + depth},${(i * step + step / 2).toFixed(2)}`, `${x},${((i + 1) * step).toFixed(2)}`);
  }
  points.push(`0,${H}`);
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

const RED = '#ce1126';
const GREEN = '#007a3d';
const WHITE = '#ffffff';
const BLACK = '#000000';

/**
 * Keys are upper-case, as flagSvg looks them up. Each entry is a function, so a flag is drawn only
 * when asked for. SVG paints in document order, so the field comes first and later shapes cover
 * earlier ones.
 */
const FLAGS: Readonly<Record<string, () => string>> = {
  SA: () =>
    rect(0, 0, W, H, '#006c35') +
    `<path d="M14 16 H46" stroke="${WHITE}" stroke-width="3" stroke-dasharray="3 2"/>` +
    rect(15, 25, 30, 2.5, WHITE),
  QA: () => rect(0, 0, W, H, '#8a1538') + serrated(16, 9, 5, WHITE),
  EG: () => hBands([RED, WHITE, BLACK]) + disc(30, 20, 4, '#c09300'),
  TR: () => rect(0, 0, W, H, '#e30a17') + crescent(22, 20, 10, WHITE, '#e30a17') + star(35, 20, 5, WHITE),
  MA: () => rect(0, 0, W, H, '#c1272d') + starOutline(30, 21, 11, '#006233'),
  TW: () => rect(0, 0, W, H, '#fe0000') + rect(0, 0, 30, 20, '#000095') + disc(15, 10, 5, WHITE),
  AE: () => hBands([GREEN, WHITE, BLACK]) + rect(0, 0, 15, H, RED),
  KW: () => hBands(['#007a3d', WHITE, RED]) + `<path d="M0 0 L15 13.3 V26.7 L0 40 Z" fill="${BLACK}"/>`,
  BH: () => rect(0, 0, W, H, RED) + serrated(12, 5, 6, WHITE),
  OM: () => hBands([WHITE, '#db161b', '#008000']) + rect(0, 0, 18, H, '#db161b'),
  JO: () => hBands([BLACK, WHITE, GREEN]) + hoistTriangle(28, RED) + star(10, 20, 3, WHITE),
  LB: () => hBands([RED, WHITE, RED], [1, 2, 1]) + `<path d="M30 11 L38 28 H22 Z" fill="#00a651"/>`,
  IQ: () =>
    hBands([RED, WHITE, BLACK]) + star(22, 20, 3, GREEN) + star(30, 20, 3, GREEN) + star(38, 20, 3, GREEN),
  SY: () => hBands([RED, WHITE, BLACK]) + star(22, 20, 4, GREEN) + star(38, 20, 4, GREEN),
  PS: () => hBands([BLACK, WHITE, GREEN]) + hoistTriangle(24, RED),
  YE: () => hBands([RED, WHITE, BLACK]),
  DZ: () => vBands(['#006233', WHITE]) + crescent(30, 20, 10, '#d21034', WHITE) + star(34, 20, 4, '#d21034'),
  TN: () => rect(0, 0, W, H, '#e70013') + disc(30, 20, 11, WHITE) + crescent(29, 20, 8, '#e70013', WHITE),
  // The middle band runs from y 10 to 30 and holds the whole crescent, so its covering disc is
  // black.
  LY: () =>
    hBands(['#e70013', BLACK, '#239e46'], [1, 2, 1]) +
    crescent(28, 20, 6, WHITE, BLACK) +
    star(33, 20, 2.5, WHITE),
  SD: () => hBands(['#d21034', WHITE, BLACK]) + hoistTriangle(22, '#007229'),
  // Thirteen stripes of about 3.08 start and end in red; the canton's 21.5 is the height of seven
  // of them.
  US: () =>
    hBands(Array.from({ length: 13 }, (_, i) => (i % 2 === 0 ? '#b22234' : WHITE))) +
    rect(0, 0, 24, 21.5, '#3c3b6e'),
  CA: () => vBands([RED, WHITE, RED], [1, 2, 1]) + `<path d="M30 9 L37 20 L30 31 L23 20 Z" fill="${RED}"/>`,
  // Order matters: the diagonals lie under the upright cross, and each white stroke or bar goes
  // before its narrower red one. The 12 wide white bar under the 7 wide red one leaves a 2.5
  // border on both sides.
  GB: () =>
    rect(0, 0, W, H, '#012169') +
    `<path d="M0 0 L60 40 M60 0 L0 40" stroke="${WHITE}" stroke-width="8"/>` +
    `<path d="M0 0 L60 40 M60 0 L0 40" stroke="#c8102e" stroke-width="3"/>` +
    rect(24, 0, 12, H, WHITE) +
    rect(0, 14, W, 12, WHITE) +
    rect(26.5, 0, 7, H, '#c8102e') +
    rect(0, 16.5, W, 7, '#c8102e'),
  FR: () => vBands(['#002395', WHITE, '#ed2939']),
  DE: () => hBands([BLACK, '#dd0000', '#ffce00']),
  IT: () => vBands(['#009246', WHITE, '#ce2b37']),
  ES: () => hBands(['#aa151b', '#f1bf00', '#aa151b'], [1, 2, 1]),
  IN: () =>
    hBands(['#ff9933', WHITE, '#138808']) +
    `<circle cx="30" cy="20" r="5" fill="none" stroke="#000080" stroke-width="1.2"/>`,
  PK: () =>
    vBands([WHITE, '#01411c'], [1, 3]) + crescent(37, 20, 10, WHITE, '#01411c') + star(41, 17, 3.5, WHITE),
  ID: () => hBands(['#ff0000', WHITE]),
  // Eight of the fourteen stripes make up the canton's 22.9, and 11.4 is about half of that, which
  // centres the crescent and star vertically in it.
  MY: () =>
    hBands(Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? '#cc0001' : WHITE))) +
    rect(0, 0, 30, 22.9, '#010066') +
    crescent(12, 11.4, 7, '#ffcc00', '#010066') +
    star(21, 11.4, 4, '#ffcc00'),
  PH: () => hBands(['#0038a8', '#ce1126']) + hoistTriangle(30, WHITE) + disc(10, 20, 4, '#fcd116'),
  CN: () => rect(0, 0, W, H, '#de2910') + star(11, 11, 7, '#ffde00'),
  NG: () => vBands(['#008751', WHITE, '#008751']),
  BR: () =>
    rect(0, 0, W, H, '#009c3b') +
    `<path d="M30 4 L56 20 L30 36 L4 20 Z" fill="#ffdf00"/>` +
    disc(30, 20, 8, '#002776'),
};

/** Two or three bands in colours taken from the name, so every name looks the same every time. */
function unknownFlag(name: string): string {
  // The first three digest bytes become hues, scaled from 0-255 to 0-359 degrees (128 gives 180),
  // and the fourth picks the direction of the bands. Only these numbers reach the SVG, not the
  // name itself.
  const digest = crypto.createHash('sha1').update(`flag-${name}`).digest();
  const colors = [0, 1, 2].map((i) => `hsl(${((digest[i] * 360) / 256).toFixed(0)}, 65%, 45%)`);
  return digest[3] % 2 === 0 ? hBands(colors) : vBands(colors);
}

/** The flag of a short country code ("SA") as an SVG document. */
export function flagSvg(name: string): string {
  // The own-property test admits just the table's keys, in either letter case; any other name,
  // even an empty one, gets the bands of unknownFlag.
  const draw = Object.prototype.hasOwnProperty.call(FLAGS, name.toUpperCase())
    ? FLAGS[name.toUpperCase()]
    : () => unknownFlag(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${draw()}</svg>`;
}
