// The UNO card table's pictures of our own: the card faces of every colour and face the deck holds
// and the back, the tables, the seat rings and numbers, the buttons, the effect pictures in four
// colours, the colour wheel's quarters, the countdown digits, the game-over and result pictures.
import type { Art } from './art_kit';
import { gradient } from './art_kit';

/**
 * Each entry is a number, a name and a hex colour. The number becomes the first digit of a card
 * face's file name. The name goes into the effect, quarter and Lottie names exactly as written, so
 * its letter case matters: yellow gives img_Skill_jia2_yellow.webp, not Yellow. Keep the colours
 * to six hex digits, because rgba cuts them by position.
 */
const COLORS: readonly [number, string, string][] = [
  [1, 'Red', '#E53935'],
  [2, 'yellow', '#FBC02D'],
  [3, 'Blue', '#1E88E5'],
  [4, 'Green', '#43A047'],
];
const GOLD = '#FFD34D';
const WINE = '#5A090A';
/**
 * Because text-anchor is middle, the x of each text that uses this is the middle of the word, not
 * its left edge. The y is still the baseline, so every caller moves it down by hand to centre the
 * text.
 */
const FONT = 'font-family="sans-serif" font-weight="900" text-anchor="middle"';

/**
 * The box equals the width and height, so bodies passed here are drawn in the picture's own units.
 * When no quality is given the key is left out altogether, not set to undefined.
 */
const room = (name: string, width: number, height: number, body: string, quality?: number): Art => ({
  name,
  pkg: 'room',
  width,
  height,
  box: [width, height],
  body,
  ...(quality === undefined ? {} : { quality }),
});

/**
 * Four quarter discs of radius 16 meeting at the origin: red top right, yellow bottom right, blue
 * bottom left, green top left. The place and size are fixed, so a caller has to move or scale the
 * group around it.
 */
const WILD_DISC =
  `<path d="M0 0 L0 -16 A16 16 0 0 1 16 0 Z" fill="#E53935"/><path d="M0 0 L16 0 A16 16 0 0 1 0 16 Z" fill="#FBC02D"/>` +
  `<path d="M0 0 L0 16 A16 16 0 0 1 -16 0 Z" fill="#1E88E5"/><path d="M0 0 L-16 0 A16 16 0 0 1 0 -16 Z" fill="#43A047"/>`;

/**
 * Draws the symbol centred on the origin, so the caller wraps it in a translate. The size drives
 * the digits, signs and arrows, but the two wild symbols keep the disc at radius 16 and ignore the
 * colour passed in.
 */
function glyph(face: number, colour: string, size: number): string {
  // The baseline goes 0.36 of the size below the origin to bring the digit to the middle; at size
  // 34 that is 12.24 units down.
  if (face <= 9)
    return `<text y="${size * 0.36}" font-size="${size}" ${FONT} fill="${colour}">${face}</text>`;
  if (face === 0xa) {
    const r = size * 0.4;
    return `<circle r="${r}" fill="none" stroke="${colour}" stroke-width="${size * 0.14}"/><path d="M${-r * 0.7} ${r * 0.7} L${r * 0.7} ${-r * 0.7}" stroke="${colour}" stroke-width="${size * 0.14}"/>`;
  }
  // The two arrows are drawn for a size of 20 and scaled as a whole, line width included. The 2.8
  // line is 0.14 of 20, so it comes out as thick as the ring and slash above at the same size.
  if (face === 0xb) {
    const k = size / 20;
    return `<g transform="scale(${k})"><path d="M-7 -2 A7 7 0 0 1 6 -4 M6 -4 L2 -8 M6 -4 L8 1 M7 2 A7 7 0 0 1 -6 4 M-6 4 L-2 8 M-6 4 L-8 -1" stroke="${colour}" stroke-width="2.8" fill="none" stroke-linecap="round"/></g>`;
  }
  if (face === 0xc)
    return `<text y="${size * 0.3}" font-size="${size * 0.8}" ${FONT} fill="${colour}">+2</text>`;
  if (face === 0xe)
    return `<g>${WILD_DISC}</g><text y="${size * 0.3}" font-size="${size * 0.7}" ${FONT} fill="#fff" stroke="#000" stroke-width="1">+4</text>`;
  // Whatever no earlier test took ends here as the plain disc. In this deck that is 0xd.
  return `<g>${WILD_DISC}</g>`;
}

/** A card face: white rim, the colour, the white oval with the big glyph and small corner glyphs. */
function face(code: string, colour: string, face: number): Art {
  const ink = colour === '#212121' ? '#212121' : colour;
  // Puts the small symbol at a corner, turned by r degrees. Digits and +2 are written directly at
  // font size 14; the other faces reuse glyph at size 30 scaled by 0.45, which shrinks the fixed
  // disc from radius 16 to 7.2 so that it fits the corner.
  const corner = (x: number, y: number, r: number) =>
    `<g transform="translate(${x} ${y}) rotate(${r})">${face <= 9 || face === 0xc ? `<text y="5" font-size="14" ${FONT} fill="#fff">${face <= 9 ? face : '+2'}</text>` : `<g transform="scale(0.45)">${glyph(face, '#fff', 30)}</g>`}</g>`;
  // The layers are painted in order: white rim, coloured field, tilted oval, big glyph, corners.
  // The second corner at (57, 79) is the first one, (13, 15), carried half a turn round the card's
  // centre, so the card reads the same upside down.
  return room(
    `uno/a/0x${code}.webp`,
    70,
    94,
    `<rect width="70" height="94" rx="8" fill="#fff"/>` +
      `<rect x="4" y="4" width="62" height="86" rx="6" fill="${colour}"/>` +
      `<ellipse cx="35" cy="47" rx="22" ry="36" fill="#fff" transform="rotate(28 35 47)"/>` +
      `<g transform="translate(35 47)">${glyph(face, face >= 0xd ? '#fff' : ink, 34)}</g>` +
      corner(13, 15, 0) +
      corner(57, 79, 180),
  );
}

/**
 * Gives 54 faces: 13 for each of the four colours and two wild ones.
 */
function faces(): Art[] {
  const out: Art[] = [];
  // The code is the colour number followed by one upper-case hex digit for the face, so colour 1
  // with face 10 becomes 1A and the file uno/a/0x1A.webp. Without the upper-casing the name would
  // change.
  for (const [c, , colour] of COLORS) {
    for (let f = 0; f <= 0xc; f++) out.push(face(`${c}${f.toString(16).toUpperCase()}`, colour, f));
  }
  // The wild faces belong to no colour, so they stay outside the loop and take 5 as their first
  // digit, the number after the last colour.
  out.push(face('5D', '#212121', 0xd), face('5E', '#212121', 0xe));
  return out;
}

/**
 * The drawing is made for a 70 by 94 card and stretched to the size asked for, with separate
 * factors across and down. Another ratio of sides would therefore distort the oval and the
 * lettering.
 */
function backOf(name: string, width: number, height: number): Art {
  const s = width / 70;
  return room(
    name,
    width,
    height,
    `<g transform="scale(${s} ${height / 94})"><rect width="70" height="94" rx="8" fill="#fff"/><rect x="4" y="4" width="62" height="86" rx="6" fill="#1B1B1B"/>` +
      `<ellipse cx="35" cy="47" rx="22" ry="36" fill="#E53935" transform="rotate(28 35 47)"/>` +
      `<text x="35" y="55" font-size="20" ${FONT} font-style="italic" fill="${GOLD}" stroke="${WINE}" stroke-width="1" transform="rotate(-20 35 47)">UNO</text></g>`,
  );
}

/**
 * The gradient's id is the character just before .webp, so Table1 gives felt-1. The definition and
 * the fill must cut the name in the same way, or the felt loses its paint. The felt's radii are 12
 * less than the rim's on both axes, which leaves an even border.
 */
function table(name: string, felt: string, rim: string): Art {
  return room(
    name,
    375,
    375,
    gradient(`felt-${name.slice(-6, -5)}`, felt, '#0B2A18') +
      `<ellipse cx="187.5" cy="190" rx="178" ry="172" fill="${rim}"/>` +
      `<ellipse cx="187.5" cy="190" rx="166" ry="160" fill="url(#felt-${name.slice(-6, -5)})"/>` +
      `<ellipse cx="187.5" cy="190" rx="120" ry="112" fill="none" stroke="#fff" stroke-width="2" opacity="0.12"/>`,
    0.85,
  );
}

/**
 * The kind both picks the drawing and goes into the file name.
 */
function effect(kind: string, c: number, colour: string, name: string): Art {
  // All five drawings are built on each call and one is taken by kind. A kind that is not a key
  // here would put the word undefined into the picture instead of raising an error.
  const inner: Record<string, string> = {
    jinchu: glyph(0xa, '#fff', 70),
    fanzhuan: glyph(0xb, '#fff', 80),
    jia2: `<text y="22" font-size="60" ${FONT} fill="#fff" stroke="${WINE}" stroke-width="2">+2</text>`,
    jia4: `<text y="22" font-size="60" ${FONT} fill="#fff" stroke="${WINE}" stroke-width="2">+4</text>`,
    jia6: `<text y="22" font-size="60" ${FONT} fill="#fff" stroke="${WINE}" stroke-width="2">+6</text>`,
  };
  return room(
    `uno/b/img_Skill_${kind}_${name}.webp`,
    150,
    150,
    `<circle cx="75" cy="75" r="68" fill="${colour}" stroke="#fff" stroke-width="6"/>` +
      `<circle cx="75" cy="75" r="56" fill="none" stroke="#fff" stroke-width="2" opacity="0.5"/>` +
      `<g transform="translate(75 75)">${inner[kind]}</g>`,
  );
  void c;
}

/**
 * The wheel's centre is this picture's bottom right corner, (75, 75). The radius of 71 leaves 4
 * units at the top and left, enough for the half of the white outline that lies outside the arc.
 */
function quarter(name: string, colour: string): Art {
  // The top-left quarter of the wheel; the picker turns it into place.
  return room(
    `uno/b/img_Skill_huanse_${name}.webp`,
    75,
    75,
    `<path d="M75 75 L75 4 A71 71 0 0 0 4 75 Z" fill="${colour}" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

function skillIcon(name: string, colour: string): Art {
  return room(
    `uno/b/img_Skillicon_jia2_${name}.webp`,
    44,
    44,
    `<circle cx="22" cy="22" r="19" fill="${colour}" stroke="#fff" stroke-width="3"/><text x="22" y="30" font-size="20" ${FONT} fill="#fff">+2</text>`,
  );
}

/**
 * Everything follows the height: 40 gives a font of 36, a baseline at 32 and an outline of 2. With
 * paint-order set to stroke the outline is painted first and the fill covers its inner half, so
 * the digit keeps its full shape.
 */
function digit(name: string, text: string, fill: string, width: number, height: number): Art {
  return room(
    name,
    width,
    height,
    `<text x="${width / 2}" y="${height * 0.8}" font-size="${height * 0.9}" ${FONT} fill="${fill}" stroke="#3A0A00" stroke-width="${height / 20}" paint-order="stroke">${text}</text>`,
  );
}

/** Frames `count` of a run: the fraction 0 to 1 of each. */
const steps = (count: number) => Array.from({ length: count }, (_, i) => i / (count - 1));
/**
 * One decimal is enough for positions, but it also rounds the opacities, which therefore move in
 * steps of 0.1.
 */
const f1 = (v: number) => v.toFixed(1);

/** A burst played once: rays and a ring fly out from a flash and fade; the last frame is empty. */
function burst(name: string, side: number, colour: string, count: number, frameMs: number): Art {
  // The size of everything in the burst is a share of side, so one drawing serves both the 300 and
  // the 210 picture.
  const c = side / 2;
  // The t runs from 0 to 1 with both ends included. The count has to be at least 2, since a single
  // frame would divide 0 by 0 and fill the path with NaN.
  const frames = steps(count).map((t) => {
    const fade = 1 - t;
    const rays = Array.from({ length: 12 }, (_, i) => {
      // Twelve rays stand 30 degrees apart, and the whole star turns by 0.3 radians, about 17
      // degrees, over the run.
      const a = (i * Math.PI) / 6 + t * 0.3;
      // The inner end moves evenly while the outer end follows a square root and so shoots ahead
      // early. For a side of 300 the ray spans 24 to 60 at the start and 114 to 144 at the end,
      // still inside the half side of 150.
      const from = side * (0.08 + 0.3 * t);
      const to = side * (0.2 + 0.28 * Math.sqrt(t));
      return `<path d="M${f1(c + Math.cos(a) * from)} ${f1(c + Math.sin(a) * from)} L${f1(c + Math.cos(a) * to)} ${f1(c + Math.sin(a) * to)}" stroke="${colour}" stroke-width="${f1((side / 24) * fade + 1)}" stroke-linecap="round" opacity="${f1(fade)}"/>`;
    }).join('');
    const sparks = Array.from({ length: 8 }, (_, i) => {
      // The half step sets the eight sparks at 22.5 degrees, 67.5 degrees and so on, instead of
      // starting on the first ray's line.
      const a = ((i + 0.5) * Math.PI) / 4;
      const r = side * (0.15 + 0.32 * t);
      return `<circle cx="${f1(c + Math.cos(a) * r)}" cy="${f1(c + Math.sin(a) * r)}" r="${f1((side / 40) * fade)}" fill="#FFFFFF" opacity="${f1(fade)}"/>`;
    }).join('');
    const ring = `<circle cx="${c}" cy="${c}" r="${f1(side * (0.1 + 0.36 * t))}" fill="none" stroke="${colour}" stroke-width="${f1((side / 20) * fade + 0.5)}" opacity="${f1(0.8 * fade)}"/>`;
    const flash = `<circle cx="${c}" cy="${c}" r="${f1(side * 0.24 * (1 - t * t))}" fill="${colour}" opacity="${f1(0.5 * fade)}"/>`;
    // Later parts cover earlier ones, so the flash lies at the bottom and the white sparks on top.
    return flash + ring + rays + sparks;
  });
  // The first frame also serves as the still body. Each frame lasts equally long, so ten frames of
  // 70 ms make 700 ms.
  return {
    ...room(name, side, side, frames[0], 0.75),
    scale: 1.2,
    frames,
    frameMs: frames.map(() => frameMs),
    loops: 1,
  };
}

/** The challenge hammer played once: it swings down, strikes with a flash and shows its verdict. */
function hammer(name: string, head: string, verdict: string, ink: string): Art {
  // One angle for each frame. The head falls from -60, goes past the rest position to 8 on the
  // strike and then stays at 0. The frame times below and the word sizes are matched to this list
  // by position, so a change in its length has to be made there too.
  const angles = [-60, -42, -20, 8, 0, 0, 0, 0];
  const frames = angles.map((angle, i) => {
    // Frame 3 is the one at angle 8, so the stars appear exactly at the blow.
    const struck = i >= 3;
    const stars = struck
      ? Array.from({ length: 6 }, (_, k) => {
          const a = (k * Math.PI) / 3;
          // The six stars start 6 units from (22, 58) and their tips go from 10 out to 26 by the
          // last frame, losing a quarter of their opacity each time, so they are gone at frame 7.
          const r = 10 + (i - 3) * 4;
          return `<path d="M${f1(22 + Math.cos(a) * 6)} ${f1(58 + Math.sin(a) * 6)} L${f1(22 + Math.cos(a) * r)} ${f1(58 + Math.sin(a) * r)}" stroke="${GOLD}" stroke-width="2.5" stroke-linecap="round" opacity="${f1(Math.max(0, 1 - (i - 3) * 0.25))}"/>`;
        }).join('')
      : '';
    // The verdict comes one frame after the blow. Its font grows 10, 13, 15 and settles at 14, a
    // small bounce. The index i - 4 is good only because there are eight frames.
    const word =
      i >= 4
        ? `<text x="40" y="76" font-size="${[10, 13, 15, 14][i - 4]}" ${FONT} fill="${ink}" stroke="#fff" stroke-width="0.8">${verdict}</text>`
        : '';
    // The hammer turns about (52, 66), near the lower end of its handle. The word is added last so
    // that the hammer cannot cover it.
    return (
      stars +
      `<g transform="rotate(${angle} 52 66)"><rect x="48" y="28" width="8" height="42" rx="3" fill="#8D6E63"/>` +
      `<rect x="30" y="12" width="44" height="22" rx="6" fill="${head}" stroke="#fff" stroke-width="2"/></g>` +
      word
    );
  });
  return {
    ...room(name, 80, 80, frames[0], 0.85),
    scale: 2,
    frames,
    frameMs: [80, 80, 80, 90, 110, 110, 120, 250],
    loops: 1,
  };
}

/** The mark of a player who can be caught: a turning dashed ring and a pulsing "UNO?", looping. */
function catchable(name: string): Art {
  // Nine steps are made and the last dropped: t = 1 would give the same pulse as t = 0 and hold it
  // for two frames each time the loop restarts. What remains is 0 to 0.875.
  const frames = steps(9)
    .slice(0, 8)
    .map((t) => {
      // One full sine wave per loop: the scale reaches 1.14 at t = 0.25 and 0.86 at t = 0.75. The
      // text is scaled about its own translated origin, so it swells in place.
      const k = 1 + 0.14 * Math.sin(t * 2 * Math.PI);
      return (
        `<circle cx="40" cy="40" r="34" fill="none" stroke="${GOLD}" stroke-width="4" stroke-dasharray="10 6" transform="rotate(${f1(t * 90)} 40 40)"/>` +
        `<g transform="translate(40 16) scale(${k.toFixed(3)})"><text y="4" font-size="13" ${FONT} fill="${GOLD}" stroke="${WINE}" stroke-width="1">UNO?</text></g>`
      );
    });
  return {
    ...room(name, 80, 80, frames[0], 0.85),
    scale: 2,
    frames,
    frameMs: frames.map(() => 100),
    loops: 0,
  };
}

/** The catch played once: a hand comes down, closes into a fist and the "+2" pops out. */
function caught(name: string): Art {
  // The y is the top edge of the palm, and closed runs from 0 for an open hand to 1 for a fist.
  const hand = (y: number, closed: number) => {
    // Closing takes 12 from the height and adds 12 to the top, so the finger's lower end stays at
    // y + 2, tucked behind the palm. At y = 32 an open finger spans 14 to 34 and a closed one 26
    // to 34.
    const finger = (x: number) =>
      `<rect x="${x}" y="${f1(y - 18 + closed * 12)}" width="7" height="${f1(20 - closed * 12)}" rx="3.5" fill="#FFCC80" stroke="#8D6E63" stroke-width="2"/>`;
    return (
      finger(24) +
      finger(33) +
      finger(42) +
      finger(51) +
      `<path d="M22 ${f1(y)} Q22 ${f1(y + 22)} 40 ${f1(y + 22)} Q58 ${f1(y + 22)} 58 ${f1(y)} Z" fill="#FFCC80" stroke="#8D6E63" stroke-width="3"/>`
    );
  };
  // Each pose holds the palm's y, how far the hand is closed and the scale of the +2. The hand
  // only begins to close near the bottom, and the sign overshoots to 1.2 before resting at 1.
  // There must be as many poses as frame times below.
  const poses: [number, number, number][] = [
    [4, 0, 0],
    [14, 0, 0],
    [24, 0, 0],
    [30, 0.5, 0],
    [32, 1, 0.6],
    [32, 1, 1.2],
    [32, 1, 1],
    [32, 1, 1],
  ];
  // A pop of 0 leaves the sign out entirely instead of drawing it at scale zero.
  const frames = poses.map(
    ([y, closed, pop]) =>
      hand(y, closed) +
      (pop > 0
        ? `<g transform="translate(40 72) scale(${pop})"><text y="5" font-size="14" ${FONT} fill="${GOLD}" stroke="${WINE}" stroke-width="1">+2</text></g>`
        : ''),
  );
  return {
    ...room(name, 80, 80, frames[0], 0.85),
    scale: 2,
    frames,
    frameMs: [70, 70, 70, 80, 90, 90, 120, 200],
    loops: 1,
  };
}

/**
 * The coloured line covers radii 29 to 35, and the faint black edge lies just outside it and ends
 * at 36.75, within the half width of 37.
 */
function ring(name: string, colour: string): Art {
  return room(
    name,
    74,
    74,
    `<circle cx="37" cy="37" r="32" fill="none" stroke="${colour}" stroke-width="6"/><circle cx="37" cy="37" r="36" fill="none" stroke="#000" stroke-width="1.5" opacity="0.4"/>`,
  );
}

/**
 * The gradient's id is taken from the three characters before .webp, such as p-Bg1, and is cut the
 * same way in both places. The corner radius is capped at a third of the height, which matters
 * only for panels lower than 48.
 */
function panel(name: string, width: number, height: number, from: string, to: string): Art {
  return room(
    name,
    width,
    height,
    gradient(`p-${name.slice(-8, -5)}`, from, to) +
      `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${Math.min(16, height / 3)}" fill="url(#p-${name.slice(-8, -5)})" stroke="${GOLD}" stroke-width="2"/>`,
    0.9,
  );
}

/**
 * As in panel, the id comes from the end of the name; the four rows give gme, Bg1, eBg and dBg.
 */
function rowBg(name: string, from: string, to: string): Art {
  return room(
    name,
    350,
    55,
    gradient(`r-${name.slice(-8, -5)}`, from, to, false) +
      `<rect x="1" y="1" width="348" height="53" rx="12" fill="url(#r-${name.slice(-8, -5)})" stroke="#fff" stroke-opacity="0.25"/>`,
    0.9,
  );
}

/**
 * The ribbon is drawn first so that the disc, whose top is at y = 18, hides the point of the V at
 * y = 22.
 */
function medal(name: string, fill: string, text: string): Art {
  return room(
    name,
    60,
    60,
    `<path d="M20 4 L30 22 L40 4" fill="none" stroke="#C62828" stroke-width="6"/><circle cx="30" cy="36" r="18" fill="${fill}" stroke="#fff" stroke-width="3"/><text x="30" y="43" font-size="18" ${FONT} fill="#fff">${text}</text>`,
  );
}

/**
 * The two ovals are inset by 2 and 6 across and by 4 and 8 down, leaving a dark rim 4 wide. The
 * font is 0.32 of the height, so a title 60 high gets 19.2 whatever its text; a longer word needs
 * a wider picture.
 */
function title(name: string, width: number, height: number, text: string): Art {
  return room(
    name,
    width,
    height,
    `<ellipse cx="${width / 2}" cy="${height / 2}" rx="${width / 2 - 2}" ry="${height / 2 - 4}" fill="${WINE}"/>` +
      `<ellipse cx="${width / 2}" cy="${height / 2}" rx="${width / 2 - 6}" ry="${height / 2 - 8}" fill="#E53935"/>` +
      `<text x="${width / 2}" y="${height / 2 + height * 0.12}" font-size="${height * 0.32}" ${FONT} font-style="italic" fill="${GOLD}" stroke="${WINE}" stroke-width="1.5">${text}</text>`,
  );
}

/**
 * The list is built while the module loads, so the const helpers it calls, such as room, steps and
 * f1, must stay above it; moved below, they would throw on first use. The colour part adds seven
 * pictures for each entry of COLORS.
 */
export const UNO_TABLE_ART: Art[] = [
  ...faces(),
  backOf('uno/a/img_UnoCard_Cover.webp', 70, 94),
  room(
    'uno/img_UnoCard_greycover.webp',
    70,
    94,
    `<rect width="70" height="94" rx="8" fill="#000" opacity="0.45"/>`,
  ),
  room(
    'uno/img_UnoCard_Selectglow.webp',
    70,
    94,
    `<rect x="1.5" y="1.5" width="67" height="91" rx="8" fill="none" stroke="${GOLD}" stroke-width="3"/><rect x="4" y="4" width="62" height="86" rx="6" fill="none" stroke="#fff" stroke-width="1" opacity="0.8"/>`,
  ),
  table('uno/img_UNOBg_Table1.webp', '#1F7A45', '#6D3B1F'),
  table('uno/img_UNOBg_Table2.webp', '#1E5FA8', '#1A2F66'),
  table('uno/img_UNOBg_Table3.webp', '#B23A3A', '#6B1A1A'),
  room(
    'uno/img_Carddealer_2.webp',
    54,
    54,
    `<circle cx="27" cy="27" r="25" fill="#000" opacity="0.35"/><rect x="15" y="11" width="22" height="30" rx="4" fill="#fff" transform="rotate(-12 26 26)"/><rect x="19" y="13" width="22" height="30" rx="4" fill="#1B1B1B" stroke="#fff" stroke-width="2"/><text x="30" y="33" font-size="11" ${FONT} fill="${GOLD}">+1</text>`,
  ),
  room(
    'uno/Btn_CancelEscrow_1.webp',
    184,
    50,
    `<rect x="2" y="4" width="180" height="44" rx="22" fill="#0D5F9E"/><rect x="2" y="2" width="180" height="42" rx="21" fill="#2196F3"/>`,
  ),
  room(
    'uno/icon_UNORobot.webp',
    40,
    40,
    `<rect x="8" y="12" width="24" height="20" rx="6" fill="#E0F2F1" stroke="#00796B" stroke-width="2"/><circle cx="15" cy="22" r="3" fill="#00796B"/><circle cx="25" cy="22" r="3" fill="#00796B"/><path d="M20 12 V6" stroke="#00796B" stroke-width="2"/><circle cx="20" cy="5" r="2.5" fill="#FF7043"/>`,
  ),
  room(
    'uno/Btn_UNObtn_1.webp',
    68,
    68,
    `<circle cx="34" cy="34" r="31" fill="#616161" stroke="#9E9E9E" stroke-width="3"/><text x="34" y="41" font-size="18" ${FONT} font-style="italic" fill="#BDBDBD">UNO</text>`,
  ),
  room(
    'uno/b/Btn_UNObtn_2.webp',
    68,
    68,
    `<circle cx="34" cy="34" r="31" fill="#E53935" stroke="${GOLD}" stroke-width="3"/><text x="34" y="41" font-size="18" ${FONT} font-style="italic" fill="${GOLD}" stroke="${WINE}" stroke-width="1">UNO</text>`,
  ),
  room(
    'uno/icon_GameVoice_On.webp',
    30,
    30,
    `<circle cx="15" cy="15" r="14" fill="#000" opacity="0.35"/><path d="M8 12 H12 L17 8 V22 L12 18 H8 Z" fill="#fff"/><path d="M20 11 Q23 15 20 19" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
  ),
  ring('uno/img_UNOSeat_CountdownBg.webp', '#44FF74'),
  ring('uno/img_UNOSeat_CountdownBgRed.webp', '#FB5122'),
  ...[1, 2, 3, 4, 5].map((n) => digit(`uno/number_${n}R.webp`, String(n), '#FB5122', 23, 40)),
  ...[1, 2, 3, 4, 5].map((n) => digit(`uno/b/img_Countdown_${n}.webp`, String(n), GOLD, 100, 100)),
  room(
    'uno/img_CurrentPlay.webp',
    27,
    22,
    `<path d="M3 3 H24 L13.5 19 Z" fill="${GOLD}" stroke="${WINE}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  room(
    'uno/img_Knockout_Cry.webp',
    50,
    50,
    `<circle cx="25" cy="25" r="22" fill="#FFCA28" stroke="#F57F17" stroke-width="2"/><path d="M15 20 Q18 17 21 20 M29 20 Q32 17 35 20" stroke="#5D4037" stroke-width="2" fill="none"/><path d="M17 36 Q25 29 33 36" stroke="#5D4037" stroke-width="2.4" fill="none"/><path d="M16 23 Q14 30 16 33" stroke="#42A5F5" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M34 23 Q36 30 34 33" stroke="#42A5F5" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  panel('uno/img_UNOPOP_Bg1.webp', 300, 170, '#6A1B1B', '#2A0B0A'),
  panel('uno/img_UNOPOP_Bg2.webp', 300, 85, '#6A1B1B', '#2A0B0A'),
  room(
    'uno/icon_Question_Yes.webp',
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#43A047"/><path d="M6.5 12.5 L10.5 16.5 L17.5 8" stroke="#fff" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  room(
    'uno/icon_Question_No.webp',
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#E53935"/><path d="M7.5 7.5 L16.5 16.5 M16.5 7.5 L7.5 16.5" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  catchable('uno/img_GraspUNO_1.webp'),
  caught('uno/b/img_GraspUNO_Yes.webp'),
  title('uno/img_UNO_gameover1.webp', 105, 60, 'GAME'),
  title('uno/img_GameOver_UnoTitle.webp', 192, 108, 'UNO'),
  medal('uno/img_Settlement_Winner.webp', '#FFB300', 'W'),
  medal('uno/img_Settlement_RankTop1.webp', '#FFB300', '1'),
  medal('uno/img_Settlement_RankTop2.webp', '#90A4AE', '2'),
  medal('uno/img_Settlement_RankTop3.webp', '#A1887F', '3'),
  rowBg('uno/img_Settlement_Bgme.webp', '#C79A2A', '#6B4A10'),
  rowBg('uno/img_Settlement_Bg1.webp', '#5A2A22', '#2E1512'),
  rowBg('uno/img_Settlement_2V2BlueBg.webp', '#1E5FA8', '#10305A'),
  rowBg('uno/img_Settlement_2V2RedBg.webp', '#B23A3A', '#5A1414'),
  room(
    'uno/b/img_Card_Grow1.webp',
    80,
    80,
    `<circle cx="40" cy="40" r="34" fill="${GOLD}" opacity="0.35"/><circle cx="40" cy="40" r="26" fill="none" stroke="${GOLD}" stroke-width="4" opacity="0.8"/>`,
  ),
  room(
    'uno/b/img_UNOfinger1.webp',
    180,
    180,
    `<g transform="translate(70 60) rotate(-30)"><rect x="0" y="0" width="16" height="44" rx="8" fill="#FFE0B2" stroke="#8D6E63" stroke-width="2"/><rect x="-8" y="30" width="40" height="36" rx="12" fill="#FFE0B2" stroke="#8D6E63" stroke-width="2"/></g>`,
  ),
  ...COLORS.flatMap(([c, name, colour]) => [
    effect('jinchu', c, colour, name),
    effect('fanzhuan', c, colour, name),
    effect('jia2', c, colour, name),
    effect('jia4', c, colour, name),
    effect('jia6', c, colour, name),
    quarter(name, colour),
    skillIcon(name, colour),
  ]),
  burst('uno/b/img_Boomeffect_1.webp', 300, GOLD, 10, 70),
  burst('uno/b/img_Boomeffect_2.webp', 210, '#FF7043', 9, 80),
  room(
    'uno/b/img_Gamestate_UNO.webp',
    44,
    44,
    `<ellipse cx="22" cy="22" rx="21" ry="14" fill="#E53935" stroke="${GOLD}" stroke-width="2" transform="rotate(-12 22 22)"/><text x="22" y="27" font-size="13" ${FONT} font-style="italic" fill="${GOLD}" transform="rotate(-12 22 22)">UNO</text>`,
  ),
  hammer('uno/b/icon_hammer_2.webp', '#E53935', 'OK', '#43A047'),
  hammer('uno/b/icon_hammer_3.webp', '#757575', 'X', '#E53935'),
  room(
    'uno/b/icon_UNO_Talking.webp',
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#43A047"/><path d="M7 9 V15 M12 6 V18 M17 9 V15" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
];

// ---- Lottie animations of the table (written as "<name>" with its ".txt" twin)

type Rgba = [number, number, number, number];
/**
 * Lottie wraps each property: a is 0 for a fixed value held in k, and 1 for a list of keyframes as
 * made by keys.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * The handles of the curve between two keyframes: each stretch starts slowly, is fastest halfway
 * and ends slowly. All keyframes share these same i and o objects, so they must not be changed in
 * place.
 */
const EASE = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Takes pairs of frame number and value, in rising order of frame. The curve describes the way to
 * the next keyframe, so the last one goes without it.
 */
const keys = (frames: [number, number[]][]) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...EASE } : { t, s })),
});

/**
 * The order inside the group counts: the fill paints the shapes listed before it, and the group's
 * transform closes the list.
 */
function shapeGroup(items: object[], colour: Rgba): object {
  return {
    ty: 'gr',
    it: [
      ...items,
      { ty: 'fl', c: still(colour), o: still(100), r: 1 },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}

/**
 * The defaults come first and ks is spread over them, so a caller names only what it changes. The
 * layer shows from frame 0 to frames, which should equal the movie's length or the layer would
 * vanish early.
 */
function layer(ind: number, ks: object, shapes: object[], frames: number): object {
  return {
    ddd: 0,
    ind,
    ty: 4,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/**
 * At 30 frames a second, 90 frames last three seconds. Layers listed first are drawn on top.
 */
function movie(w: number, h: number, frames: number, layers: object[]): object {
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w, h, ddd: 0, assets: [], layers };
}

/**
 * Lottie wants channels from 0 to 1: #FFD34D becomes 1, 0.827 and 0.302. The input must be a hash
 * and six digits, as a short form like #fff would give NaN for blue.
 */
const rgba = (hex: string, a = 1): Rgba => [
  parseInt(hex.slice(1, 3), 16) / 255,
  parseInt(hex.slice(3, 5), 16) / 255,
  parseInt(hex.slice(5, 7), 16) / 255,
  a,
];

/** Three arrowheads chasing round a ring, in the colour in force. */
function directionLottie(colour: string): object {
  const c = rgba(colour);
  // Sets a shape on a circle of radius 100 round the layer's origin: 0 degrees gives (100, 0) and
  // 120 gives about (-50, 86.6).
  const head = (angle: number) => {
    const a = (angle * Math.PI) / 180;
    const x = Math.cos(a) * 100;
    const y = Math.sin(a) * 100;
    return { ty: 'rc', d: 1, s: still([22, 10]), p: still([x, y]), r: still(4) };
  };
  // Both layers are placed at 120.5, half of 241, so the first one's turn runs round the middle of
  // the picture. It goes from 0 to 360, and the end matches the start when the animation repeats.
  return movie(241, 241, 90, [
    layer(
      1,
      {
        p: still([120.5, 120.5, 0]),
        r: keys([
          [0, [0]],
          [90, [360]],
        ]),
      },
      [shapeGroup([head(0), head(120), head(240)], c)],
      90,
    ),
    layer(
      2,
      { p: still([120.5, 120.5, 0]), o: still(35) },
      [
        shapeGroup(
          [
            { ty: 'el', d: 1, s: still([206, 206]), p: still([0, 0]) },
            { ty: 'el', d: 2, s: still([194, 194]), p: still([0, 0]) },
          ],
          c,
        ),
      ],
      90,
    ),
  ]);
}

/** A glowing arrow sweeping along one side of the table, fading in and out. */
function turnLottie(corner: number, reversed: boolean): object {
  // The four spots lie evenly about the centre of the 375 by 290 picture. A corner outside 1 to 4
  // has no entry, and taking the pair apart would throw.
  const at: Record<number, [number, number]> = { 1: [110, 70], 2: [265, 70], 3: [265, 220], 4: [110, 220] };
  const [x, y] = at[corner];
  // At 0 degrees the head, the small square at x = 36, is on the right. Corner 1 gives 90, so it
  // points down, and reversed gives 270, so it points up. Corner 4 gives 360, the same as 0.
  const angle = corner * 90 + (reversed ? 180 : 0);
  return movie(375, 290, 30, [
    layer(
      1,
      {
        p: still([x, y, 0]),
        r: still(angle),
        o: keys([
          [0, [0]],
          [8, [100]],
          [22, [100]],
          [30, [0]],
        ]),
        s: keys([
          [0, [80, 80, 100]],
          [30, [110, 110, 100]],
        ]),
      },
      [
        shapeGroup(
          [
            { ty: 'rc', d: 1, s: still([70, 14]), p: still([0, 0]), r: still(7) },
            { ty: 'rc', d: 1, s: still([22, 22]), p: still([36, 0]), r: still(4) },
          ],
          rgba('#FFD34D', 0.95),
        ),
      ],
      30,
    ),
  ]);
}

/** The table's slow glow. */
function diffusionLottie(): object {
  // The values at frame 120 repeat those at frame 0, so the four-second pulse can loop without a
  // jump. The centre (187.5, 190) is the one the table pictures use for their ovals.
  return movie(375, 375, 120, [
    layer(
      1,
      {
        p: still([187.5, 190, 0]),
        s: keys([
          [0, [90, 90, 100]],
          [60, [104, 104, 100]],
          [120, [90, 90, 100]],
        ]),
        o: keys([
          [0, [10]],
          [60, [22]],
          [120, [10]],
        ]),
      },
      [shapeGroup([{ ty: 'el', d: 1, s: still([300, 290]), p: still([0, 0]) }], rgba('#FFFFFF'))],
      120,
    ),
  ]);
}

/** The table's Lottie animations by asset name. */
export const UNO_LOTTIES: Readonly<Record<string, object>> = {
  ...Object.fromEntries(
    COLORS.map(([, name, colour]) => [
      `assets/images/uno/b/img_direction_${name}.json`,
      directionLottie(colour),
    ]),
  ),
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [`assets/images/uno/b/img_turnNext_bg${n}.json`, turnLottie(n, false)]),
  ),
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [`assets/images/uno/b/img_turnNext_bg${n}R.json`, turnLottie(n, true)]),
  ),
  'assets/images/uno/b/img_Uno_Tablediffusion1.json': diffusionLottie(),
};
