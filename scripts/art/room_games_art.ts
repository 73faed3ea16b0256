// The room games' pictures of our own: the roulette wheel's rim, light ring, chassis, panels,
// icons, countdown digits, knocked-out face and centre buttons (the join burst animated once),
// its create dialog, rule pictures and win dialog; the H5 game's loading backdrop; and the
// sprites of the games' SVGA movies (loading spinner, detail header, match ring, waiting panel,
// creation glow, win ribbons), which make_art.ts assembles.
import type { Art } from './art_kit';
import { gradient } from './art_kit';

const GOLD = '#FFD740';
const GOLD_LIGHT = '#FFF06D';
const GOLD_DEEP = '#E08A00';
const BROWN = '#894315';
const PURPLE = '#3A1B71';
/**
 * The middle anchor makes the x given to a text its centre, so a digit sits centred in its 100 box
 * at x 50 whatever its width.
 */
const FONT = 'font-family="sans-serif" font-weight="900" text-anchor="middle"';

/**
 * The path prefix shared by wheel() and the confetti movie at the end, so changing it moves the
 * still pictures and that movie together.
 */
const RG = 'game/roulette_game';

function art(
  name: string,
  pkg: string,
  width: number,
  height: number,
  body: string,
  extra: Partial<Art> = {},
): Art {
  // The box equals the output size, so bodies are drawn in the picture's own units, from 0 to
  // width and 0 to height. The spread of extra comes last and so wins over the fields before it,
  // the box included.
  return { name, pkg, width, height, box: [width, height], body, ...extra };
}

/**
 * Takes a bare file name and puts it under the roulette folder of the room package; extra passes
 * through for scale, quality or frames.
 */
const wheel = (name: string, width: number, height: number, body: string, extra: Partial<Art> = {}) =>
  art(`${RG}/${name}`, 'room', width, height, body, extra);

/** A dark disc with a white mark, for the wheel layer's corner icons. */
const disc = (mark: string) =>
  `<circle cx="15" cy="15" r="14" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-opacity="0.5" stroke-width="1"/>${mark}`;

/**
 * Attributes for use inside a tag, not a whole element. The fill has to be none, or open strokes
 * such as the question mark would be filled as shapes.
 */
const WHITE_STROKE =
  'fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Drawn once and shared by the music on and music off icons; the off icon fades it in a group and
 * lays a red slash over it.
 */
const NOTE_MARK =
  `<path d="M13 20 V9 L21 7.5 V18" ${WHITE_STROKE}/>` +
  `<ellipse cx="11" cy="20" rx="2.6" ry="2.1" fill="#fff"/><ellipse cx="19" cy="18" rx="2.6" ry="2.1" fill="#fff"/>`;

/** Bulbs on the rim: 16 of them, the even (or odd) ones lit. */
function lights(litEven: boolean): string {
  // Called once with true and once with false, giving two pictures that are exact complements: a
  // bulb lit in one is dark in the other, so alternating them makes the rim blink.
  const bulbs: string[] = [];
  for (let i = 0; i < 16; i++) {
    // Taking off a quarter turn puts bulb 0 at the top. As y grows downwards in SVG, rising i runs
    // clockwise: i = 0 gives (180, 28) and i = 4 gives (332, 180).
    const a = (i / 16) * Math.PI * 2 - Math.PI / 2;
    // The centre 180 and radius 152 repeat those of the gold band in img_WheelContour_bg, which
    // keeps the bulbs on the middle of the band. Change them in both places.
    const x = (180 + 152 * Math.cos(a)).toFixed(1);
    const y = (180 + 152 * Math.sin(a)).toFixed(1);
    // The count of 16 is even, so the alternation closes round the circle and no two neighbours,
    // bulbs 15 and 0 included, share a state.
    const lit = i % 2 === 0 ? litEven : !litEven;
    bulbs.push(
      lit
        ? `<circle cx="${x}" cy="${y}" r="9" fill="#FFF6B0" opacity="0.45"/><circle cx="${x}" cy="${y}" r="5" fill="#FFFDE8"/>`
        : `<circle cx="${x}" cy="${y}" r="4.5" fill="#B86A1F"/>`,
    );
  }
  return bulbs.join('');
}

/** The chassis of an empty wheel: eight slices in two purples with a hub. */
function chassis(): string {
  // Slices start at the top and run clockwise. The radius of 138 in a 280 box leaves 2 units free,
  // of which the outline's stroke takes 1.
  const parts: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a0 = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 1) / 8) * Math.PI * 2 - Math.PI / 2;
    // The point on the wheel's edge at an angle, written as the "x y" pair that path commands
    // take. One decimal keeps the strings short.
    const p = (a: number) =>
      `${(140 + 138 * Math.cos(a)).toFixed(1)} ${(140 + 138 * Math.sin(a)).toFixed(1)}`;
    // Each path goes from the centre to the edge, along the arc and back. The arc flags 0 and 1
    // pick the short way, clockwise, which suits slices of 45 degrees; slice 0 runs from 140 2 to
    // 237.6 42.4. A slice wider than a half turn would need the first flag set.
    parts.push(
      `<path d="M140 140 L${p(a0)} A138 138 0 0 1 ${p(a1)} Z" fill="${i % 2 ? '#5A2C9E' : '#7B45C6'}"/>`,
    );
  }
  // The outline and the hub follow the slices because later SVG elements paint over earlier ones.
  // The hub is translucent, so the slices still show through it darkened.
  return `${parts.join('')}<circle cx="140" cy="140" r="138" fill="none" stroke="${GOLD}" stroke-opacity="0.6" stroke-width="2"/><circle cx="140" cy="140" r="52" fill="#2A1633" opacity="0.35"/>`;
}

/** A big gold countdown digit on nothing. */
const digit = (n: number) =>
  wheel(
    `img_Countdown_${n}.webp`,
    100,
    100,
    gradient('d', GOLD_LIGHT, GOLD_DEEP) +
      `<text x="50" y="84" font-size="90" ${FONT} fill="url(#d)" stroke="#fff" stroke-width="3" paint-order="stroke">${n}</text>`,
  );

/** A round button of the wheel's centre. */
const centreDisc = (from: string, to: string, rim: string) =>
  gradient('b', from, to) +
  `<circle cx="45" cy="45" r="42" fill="url(#b)" stroke="${rim}" stroke-width="4"/>` +
  `<ellipse cx="45" cy="26" rx="26" ry="11" fill="#fff" opacity="0.22"/>`;

/** The join burst: the red button turning gold under a widening ring of sparks. */
function joinFrames(): string[] {
  const frames: string[] = [];
  // The frameMs list given with img_Wheel_Joinbg has eight entries, one for each of these frames,
  // so change both together.
  const n = 8;
  for (let i = 0; i < n; i++) {
    // Dividing by n - 1 rather than n lets t run from exactly 0 to exactly 1, so the last frame
    // shows the finished state. With a single frame this would be 0 / 0.
    const t = i / (n - 1);
    // Straight-line mix of two colour channels at t, rounded to a whole number.
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    // From rgb(255,107,74) to rgb(255,233,168); red stays at 255 throughout. At i = 1, t is 1/7,
    // which gives rgb(255,125,87).
    const colour = `rgb(${mix(255, 255)},${mix(107, 233)},${mix(74, 168)})`;
    const ring = 30 + 14 * t;
    // Eight sparks move outwards from radius 24 to 44 while their dots shrink from 4.5 to 1 and
    // fade from 1 to 0.2. At the end 44 + 1 just reaches the edge of the 90 box, whose centre is
    // 45.
    const sparks = Array.from({ length: 8 }, (_, k) => {
      const a = (k / 8) * Math.PI * 2;
      const r = 24 + 20 * t;
      return `<circle cx="${(45 + r * Math.cos(a)).toFixed(1)}" cy="${(45 + r * Math.sin(a)).toFixed(1)}" r="${(3.5 * (1 - t) + 1).toFixed(1)}" fill="#FFF6B0" opacity="${(1 - t * 0.8).toFixed(2)}"/>`;
    }).join('');
    // Painted in the order button, ring, sparks. The button is opaque, so anything placed before
    // it would be hidden where they overlap.
    frames.push(
      `<circle cx="45" cy="45" r="42" fill="${colour}" stroke="#FFF2B0" stroke-width="4"/>` +
        `<circle cx="45" cy="45" r="${ring.toFixed(1)}" fill="none" stroke="#fff" stroke-opacity="${(0.9 - 0.8 * t).toFixed(2)}" stroke-width="3"/>` +
        sparks,
    );
  }
  return frames;
}

/**
 * Built once, as the list is used twice for img_Wheel_Joinbg: its first frame is the still body
 * and the whole list is the animation.
 */
const JOIN_FRAMES = joinFrames();

/**
 * The mouth's ends lie at y 43 and its control point higher, at 35, which bends it into a frown
 * because y grows downwards. The two tear drops hang from y 27, just under the closed eyes at 24.
 */
const CRY_FACE =
  gradient('f', '#FFE27A', '#FFB53D') +
  `<circle cx="30" cy="30" r="26" fill="url(#f)" stroke="#C97A12" stroke-width="2"/>` +
  `<path d="M17 24 Q21 20 25 24 M35 24 Q39 20 43 24" fill="none" stroke="#6B3A10" stroke-width="2.4" stroke-linecap="round"/>` +
  `<path d="M21 43 Q30 35 39 43" fill="none" stroke="#6B3A10" stroke-width="2.6" stroke-linecap="round"/>` +
  `<path d="M19 27 Q15 36 19 40 Q23 36 19 27 Z M41 27 Q37 36 41 40 Q45 36 41 27 Z" fill="#5BC8FF"/>`;

/**
 * A clock face with its two hands and a bar on top, as on a stopwatch. The circle is centred at y
 * 13, not 12, to leave room for the bar.
 */
const TIMEOUT_ICON =
  `<circle cx="12" cy="13" r="9.5" fill="none" stroke="${BROWN}" stroke-width="2.4"/>` +
  `<path d="M12 8 V13 L15.5 15.5" fill="none" stroke="${BROWN}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M9 2 H15" stroke="${BROWN}" stroke-width="2.4" stroke-linecap="round"/>`;

const MEMBER = `<circle cx="8" cy="5" r="3.2" fill="#fff"/><path d="M2 15 Q2 9 8 9 Q14 9 14 15 Z" fill="#fff"/>`;

/** A player's head on the rule pictures. */
const head = (x: number, y: number, colour: string) =>
  `<circle cx="${x}" cy="${y}" r="13" fill="${colour}" stroke="#fff" stroke-width="2"/>` +
  `<circle cx="${x}" cy="${y - 3}" r="4.5" fill="#fff" opacity="0.9"/><path d="M${x - 7} ${y + 8} Q${x} ${y} ${x + 7} ${y + 8}" fill="#fff" opacity="0.9"/>`;

/**
 * The rim is a fifth of the radius, so coins of different sizes keep the same look: radius 9 gets
 * a stroke of 1.8 and radius 14 one of 2.8.
 */
const COIN = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#F5A623" stroke="#FFE066" stroke-width="${(r / 5).toFixed(1)}"/>`;

/** A small wheel for the rule pictures. */
function miniWheel(cx: number, cy: number, r: number): string {
  // The angles below divide by a literal 5, so adding or removing a colour means changing that
  // number too, or the slices overlap or leave a gap.
  const colours = ['#FF6B8B', '#FFC54B', '#5BD28A', '#4FB3FF', '#C27CFF'];
  const slices = colours.map((c, i) => {
    const a0 = (i / 5) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 1) / 5) * Math.PI * 2 - Math.PI / 2;
    const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
    // Slices of 72 degrees are below a half turn, so the short-arc flag is right here as well. The
    // centre and radius come from the caller, which lets one function serve both the dialog's top
    // and the rule rows.
    return `<path d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z" fill="${c}"/>`;
  });
  // The outline's stroke of 3 is centred on the edge, so the wheel takes up r + 1.5 on each side;
  // leave that room when placing it.
  return `${slices.join('')}<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${GOLD}" stroke-width="3"/>`;
}

/**
 * Points right and expects x1 to be less than x2, since the barbs are drawn 6 units back from x2.
 * ARROW(64, 110, 26) has its tip at 110 and its barbs at (104, 21) and (104, 31).
 */
const ARROW = (x1: number, x2: number, y: number) =>
  `<path d="M${x1} ${y} H${x2} M${x2 - 6} ${y - 5} L${x2} ${y} L${x2 - 6} ${y + 5}" fill="none" stroke="${GOLD}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The rim and its two light pictures share a 360 box with its centre at 180, so they line up when
 * stacked at the same place. Gradient ids such as "b" recur from picture to picture; that works as
 * long as each body is a document of its own, but two gradients inside one body need different
 * ids. The rule rows are built from head, COIN, ARROW and miniWheel at fixed spots: in the first,
 * one player leads to a wheel and that to three players; in the second, three players with a coin
 * each lead to a pile.
 */
export const ROULETTE_ART: Art[] = [
  wheel(
    'img_WheelContour_bg.webp',
    360,
    360,
    gradient('r', GOLD_LIGHT, GOLD_DEEP) +
      `<circle cx="180" cy="180" r="152" fill="none" stroke="url(#r)" stroke-width="22"/>` +
      `<circle cx="180" cy="180" r="141" fill="none" stroke="#7A2A00" stroke-width="3"/>` +
      `<circle cx="180" cy="180" r="163" fill="none" stroke="#FFF6B0" stroke-opacity="0.7" stroke-width="2"/>` +
      `<path d="M166 10 H194 L180 46 Z" fill="url(#r)" stroke="#7A2A00" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<circle cx="180" cy="18" r="4" fill="#fff"/>`,
    { scale: 2 },
  ),
  wheel('img_WheelContour_light1.webp', 360, 360, lights(true), { scale: 2 }),
  wheel('img_WheelContour_light2.webp', 360, 360, lights(false), { scale: 2 }),
  wheel('img_WheelChassisBg_Ready.webp', 280, 280, chassis(), { scale: 2 }),
  wheel(
    'img_WheelData_bg1.webp',
    235,
    30,
    gradient('s', '#5A2C9E', '#2A1466') +
      `<rect x="1" y="1" width="233" height="28" rx="14" fill="url(#s)" stroke="${GOLD}" stroke-opacity="0.8" stroke-width="1.5"/>`,
  ),
  wheel(
    'img_Wheel_Rulebg1.webp',
    334,
    120,
    gradient('p', '#5A2C9E', '#2A1466') +
      `<rect x="1.5" y="1.5" width="331" height="117" rx="18" fill="url(#p)" fill-opacity="0.94" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="2"/>` +
      `<rect x="10" y="6" width="314" height="10" rx="5" fill="#fff" opacity="0.08"/>`,
  ),
  wheel(
    'icon_Wheel_question.webp',
    30,
    30,
    disc(
      `<path d="M11 12 Q11 8 15 8 Q19 8 19 12 Q19 14.5 15.5 16 Q15 16.3 15 18" ${WHITE_STROKE}/><circle cx="15" cy="22" r="1.6" fill="#fff"/>`,
    ),
  ),
  wheel('icon_Wheel_close.webp', 30, 30, disc(`<path d="M10 10 L20 20 M20 10 L10 20" ${WHITE_STROKE}/>`)),
  wheel('icon_Wheel_music_on.webp', 30, 30, disc(NOTE_MARK)),
  wheel(
    'icon_Wheel_music_off.webp',
    30,
    30,
    disc(
      `<g opacity="0.6">${NOTE_MARK}</g><path d="M8 8 L22 22" stroke="#FF6B6B" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  ),
  wheel('icon_Member.webp', 16, 16, MEMBER),
  digit(1),
  digit(2),
  digit(3),
  wheel('img_Knockout_Cry.webp', 60, 60, CRY_FACE),
  wheel('img_Wheel_Joinbtnbg.webp', 90, 90, centreDisc('#FF8A5C', '#E0342B', '#FFF2B0')),
  wheel('img_Wheel_Joinbg.webp', 90, 90, JOIN_FRAMES[0], {
    frames: JOIN_FRAMES,
    frameMs: [60, 60, 60, 70, 70, 80, 90, 120],
    loops: 1,
  }),
  wheel('img_Wheel_Joinedbg.webp', 90, 90, centreDisc('#FFF6C8', '#FFD86B', '#FFFFFF')),
  wheel('icon_Game_Timeout.webp', 24, 24, TIMEOUT_ICON),
  // The create dialog.
  wheel(
    'img_WheelPop_bg1.webp',
    310,
    340,
    gradient('w', '#6B3FC6', '#2E1466') +
      `<rect x="2" y="50" width="306" height="288" rx="22" fill="url(#w)" stroke="${GOLD}" stroke-width="2.5"/>` +
      miniWheel(155, 50, 44) +
      `<circle cx="155" cy="50" r="12" fill="#fff" stroke="${GOLD}" stroke-width="3"/>`,
    { scale: 2 },
  ),
  wheel(
    'btn_radiobox_selected.webp',
    20,
    20,
    `<circle cx="10" cy="10" r="8.5" fill="#fff"/><path d="M5.5 10 L8.8 13.2 L14.5 7" fill="none" stroke="${PURPLE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  wheel(
    'btn_radiobox_unselect.webp',
    20,
    20,
    `<circle cx="10" cy="10" r="8" fill="none" stroke="#fff" stroke-width="1.8"/>`,
  ),
  wheel(
    'icon_zoomout.webp',
    24,
    24,
    `<path d="M7 7 L17 17 M17 7 L7 17" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  wheel(
    'img_Wheel_Rules01.webp',
    343,
    51.5,
    `<rect x="0.5" y="0.5" width="342" height="50.5" rx="10" fill="#fff" fill-opacity="0.08"/>` +
      head(40, 26, '#FF6B8B') +
      ARROW(64, 110, 26) +
      miniWheel(150, 26, 20) +
      ARROW(182, 228, 26) +
      head(255, 26, '#4FB3FF') +
      head(283, 26, '#5BD28A') +
      head(311, 26, '#FFC54B'),
  ),
  wheel(
    'img_Wheel_Rules02.webp',
    343,
    89,
    `<rect x="0.5" y="0.5" width="342" height="88" rx="12" fill="#fff" fill-opacity="0.08"/>` +
      head(45, 30, '#4FB3FF') +
      COIN(45, 64, 9) +
      head(105, 30, '#5BD28A') +
      COIN(105, 64, 9) +
      head(165, 30, '#FFC54B') +
      COIN(165, 64, 9) +
      ARROW(195, 240, 46) +
      COIN(275, 52, 14) +
      COIN(292, 40, 14) +
      COIN(305, 58, 14),
  ),
  // The win dialog.
  wheel(
    'img_Wheel_Winbg.webp',
    310,
    310,
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#9A5BE0"/><stop offset="1" stop-color="#3A1B71"/></radialGradient></defs>` +
      `<rect x="3" y="3" width="304" height="304" rx="26" fill="url(#g)" stroke="${GOLD}" stroke-width="3"/>` +
      `<path d="M80 40 L155 8 L230 40 Z" fill="${GOLD}" opacity="0.85"/><circle cx="155" cy="24" r="6" fill="#fff"/>`,
    { scale: 2 },
  ),
  wheel(
    'img_RotateGrow.webp',
    210,
    210,
    `<defs><radialGradient id="rg" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF4C2" stop-opacity="0.95"/>` +
      `<stop offset="0.6" stop-color="${GOLD}" stop-opacity="0.3"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>` +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<path d="M105 105 L99 0 H111 Z" fill="${GOLD}" fill-opacity="0.5" transform="rotate(${i * 30} 105 105)"/>`,
      ).join('') +
      `<circle cx="105" cy="105" r="86" fill="url(#rg)"/>`,
    { scale: 2 },
  ),
  wheel(
    'icon_Wheel_Popclose.webp',
    30,
    30,
    `<circle cx="15" cy="15" r="13" fill="#fff" fill-opacity="0.2" stroke="#fff" stroke-width="1.5"/><path d="M10 10 L20 20 M20 10 L10 20" ${WHITE_STROKE}/>`,
  ),
];

/** The H5 game's backdrop while it loads (base package). */
export const GAME_LOADING_ART: Art[] = [
  art(
    'game/img_bg.webp',
    'base',
    375,
    812,
    gradient('bg', '#3A1B8C', '#12072E') +
      `<rect width="375" height="812" fill="url(#bg)"/>` +
      `<circle cx="187" cy="360" r="200" fill="#C27CFF" opacity="0.12"/><circle cx="60" cy="120" r="70" fill="#fff" opacity="0.04"/><circle cx="320" cy="700" r="90" fill="#fff" opacity="0.04"/>`,
    { scale: 1, quality: 0.7 },
  ),
];

/** A pill button of the room game's create view. */
const roomGameButton = (name: string, from: string, to: string, rim: string) =>
  art(
    `game/room_game/${name}`,
    'room',
    140,
    58,
    gradient('g', from, to) +
      `<rect x="3" y="6" width="134" height="46" rx="23" fill="url(#g)" stroke="${rim}" stroke-width="2.5"/>` +
      `<rect x="16" y="10" width="108" height="12" rx="6" fill="#fff" opacity="0.25"/>`,
  );

/** The room game layer's backdrop and its create view's buttons (room package). */
export const ROOM_GAME_ART: Art[] = [
  art(
    'game/room_game/img_RoomGame_bg1.webp',
    'room',
    375,
    812,
    gradient('rb', '#5A2C9E', '#1E0E40') +
      `<rect width="375" height="812" fill="url(#rb)"/>` +
      `<circle cx="187" cy="330" r="190" fill="#FFB23F" opacity="0.08"/>` +
      Array.from(
        { length: 18 },
        (_, k) =>
          `<circle cx="${(k * 131) % 375}" cy="${(k * 197) % 812}" r="${1 + (k % 3)}" fill="#fff" opacity="0.25"/>`,
      ).join(''),
    { scale: 1, quality: 0.7 },
  ),
  // The game seats' plates: one for a free-for-all, one split red against blue for teams.
  art(
    'game/room_game/img_RoomGame_MicBg.webp',
    'room',
    375,
    200,
    gradient('m', '#7B45C6', '#3A1B71') +
      `<rect x="10" y="20" width="355" height="160" rx="28" fill="url(#m)" fill-opacity="0.85" stroke="#FFD740" stroke-opacity="0.6" stroke-width="2"/>` +
      `<rect x="30" y="30" width="315" height="14" rx="7" fill="#fff" opacity="0.1"/>`,
    { scale: 2, quality: 0.85 },
  ),
  art(
    'game/room_game/img_RoomGame_MicBg1.webp',
    'room',
    375,
    200,
    gradient('mr', '#FF6B6B', '#A3222B') +
      gradient('mb', '#5BA8FF', '#2346A8') +
      `<path d="M38 20 H180 L160 180 H38 A28 28 0 0 1 10 152 V48 A28 28 0 0 1 38 20 Z" fill="url(#mr)" fill-opacity="0.85"/>` +
      `<path d="M195 20 H337 A28 28 0 0 1 365 48 V152 A28 28 0 0 1 337 180 H175 Z" fill="url(#mb)" fill-opacity="0.85"/>` +
      `<text x="187.5" y="112" font-size="26" font-family="sans-serif" font-weight="900" text-anchor="middle" fill="#FFD740" stroke="#5A090A" stroke-width="1.5">VS</text>`,
    { scale: 2, quality: 0.85 },
  ),
  roomGameButton('room_game_btn_normal.webp', '#FFD76B', '#F5A623', '#FFF2B0'),
  roomGameButton('room_game_btn_disable.webp', '#D9D6DE', '#A8A4B0', '#F0EEF3'),
  roomGameButton('room_game_btn_green.webp', '#A6F5D2', '#5ED6A4', '#E6FFF4'),
];

/** One sprite of a movie: a picture, where its centre lies in the movie's box and its motion. */
export interface GameMovieSprite {
  art: Art;
  /**
   * In the movie's design units, measured from the top left corner. When a sprite travels along an
   * axis, its centre there is 0 and the frame's shift carries the whole position.
   */
  centre: [number, number];
  /**
   * Gives the state at frame i out of frames. The turn is in radians, alpha runs from 0 to 1, and
   * dx and dy shift the sprite from its centre in design units. The functions below depend on
   * nothing but their arguments and fixed values, so frames can be asked for in any order.
   */
  frame: (
    i: number,
    frames: number,
  ) => { scale: number; turn: number; alpha: number; dx?: number; dy?: number };
}

/**
 * A movie holds its length once, in frames, and the motions are written as fractions of it.
 * Changing the number changes the pace without touching the sprites.
 */
export interface GameMovie {
  name: string;
  pkg: string;
  /** The movie's box in design units, and its pixels a unit (2 when not given). */
  size: [number, number];
  /**
   * The detail header sets 1, trading sharpness for a smaller picture; the other movies leave it
   * out.
   */
  px?: number;
  frames: number;
  /**
   * Listed from back to front: the header and the time panel stand first because they are opaque
   * or wide and would cover what is meant to lie on them.
   */
  sprites: GameMovieSprite[];
}

/**
 * Sets no pkg, since the movie that holds the sprite names the package. Names are short and recur
 * between movies, as "glow" does, but stay distinct within one movie.
 */
const sprite = (name: string, width: number, height: number, body: string): Art => ({
  name,
  width,
  height,
  box: [width, height],
  scale: 2,
  body,
});

/**
 * One full sine cycle over n frames, from -1 to 1. With n = 24 it is 0 at i = 0, 1 at i = 6 and -1
 * at i = 18, and it comes back to 0 at i = n, so a loop closes without a jump. An i beyond n is
 * fine too, which confetti() uses for its phase offsets.
 */
const wave = (i: number, n: number) => Math.sin((i / n) * Math.PI * 2);

/** The loading spinner: a ring of dots turning round a gamepad that breathes. */
const LOADING_RING = sprite(
  'ring',
  70,
  70,
  Array.from({ length: 10 }, (_, k) => {
    // Dot 0 is at the top and the others follow clockwise, 36 degrees apart.
    const a = (k / 10) * Math.PI * 2 - Math.PI / 2;
    // Dots grow from radius 2 to 4.7 and from opacity 0.2 to 0.92, which makes a tail that shows
    // the direction of the turn. The largest reaches 29 + 4.7 = 33.7 from the centre, inside the
    // half width of 35.
    return `<circle cx="${(35 + 29 * Math.cos(a)).toFixed(1)}" cy="${(35 + 29 * Math.sin(a)).toFixed(1)}" r="${(2 + k * 0.3).toFixed(1)}" fill="#fff" opacity="${(0.2 + k * 0.08).toFixed(2)}"/>`;
  }).join(''),
);
/**
 * The two bars of the cross share the centre (11, 17.3); move them together. The circles at the
 * right are the pad's buttons.
 */
const LOADING_PAD = sprite(
  'pad',
  36,
  36,
  gradient('gp', '#FFE066', '#F5A623') +
    `<path d="M10 10 H26 a8 8 0 0 1 8 8 V22 a6 6 0 0 1 -10 4 L22 24 H14 L12 26 a6 6 0 0 1 -10 -4 V18 a8 8 0 0 1 8 -8 Z" fill="url(#gp)"/>` +
    `<rect x="7" y="16" width="8" height="2.6" rx="1.3" fill="#7A3B00"/><rect x="9.7" y="13.3" width="2.6" height="8" rx="1.3" fill="#7A3B00"/>` +
    `<circle cx="24" cy="15.5" r="1.8" fill="#7A3B00"/><circle cx="28" cy="19.5" r="1.8" fill="#7A3B00"/>`,
);

/**
 * The lower edge is a curve from 270 at both sides with its control point at 300, so it sinks to
 * 285 in the middle, not to 300. Below that the sprite is transparent.
 */
const HEADER = sprite(
  'header',
  375,
  320,
  gradient('h', '#4A1D96', '#24104F') + `<path d="M0 0 H375 V270 Q187 300 0 270 Z" fill="url(#h)"/>`,
);
/**
 * The gradient reaches opacity 0 exactly at the circle's edge, so no rim shows while the sprite
 * grows and shrinks.
 */
const HEADER_GLOW = sprite(
  'glow',
  240,
  240,
  `<defs><radialGradient id="hg" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#E0B0FF" stop-opacity="0.55"/><stop offset="1" stop-color="#C27CFF" stop-opacity="0"/></radialGradient></defs><circle cx="120" cy="120" r="120" fill="url(#hg)"/>`,
);
const STARS = sprite(
  'stars',
  300,
  300,
  Array.from({ length: 14 }, (_, k) => {
    const a = (k / 14) * Math.PI * 2;
    // The radius cycles through 90, 112 and 134, which spreads the stars over three rings. The
    // farthest edge is at most 134 + 2.5 from the centre, inside the half width of 150.
    const r = 90 + (k % 3) * 22;
    return `<circle cx="${(150 + r * Math.cos(a)).toFixed(1)}" cy="${(150 + r * Math.sin(a)).toFixed(1)}" r="${1.5 + (k % 2)}" fill="#fff" opacity="0.7"/>`;
  }).join(''),
);

/**
 * As large as the movie's box. The ring's radius of 150 leaves enough margin for the slight
 * swelling it gets in the movie.
 */
const RING_OUTER = sprite(
  'outer',
  375,
  375,
  `<circle cx="187.5" cy="187.5" r="150" fill="none" stroke="#C27CFF" stroke-opacity="0.55" stroke-width="6"/>` +
    `<circle cx="187.5" cy="187.5" r="60" fill="#C27CFF" opacity="0.18"/>`,
);
/**
 * The yellow dot sits at y 10, which is 130 - 120, the top point of the dashed circle. It makes
 * the rotation easy to follow, which even dashes alone would not.
 */
const RING_DASHED = sprite(
  'dashed',
  260,
  260,
  `<circle cx="130" cy="130" r="120" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="2.5" stroke-dasharray="10 12"/>` +
    `<circle cx="130" cy="10" r="5" fill="#FFD34D"/>`,
);
/**
 * Drawn near its full size and scaled by the movie, so the stroke grows thicker along with the
 * ring.
 */
const RING_WAVE = sprite(
  'wave',
  300,
  300,
  `<circle cx="150" cy="150" r="140" fill="none" stroke="#E0B0FF" stroke-width="4"/>`,
);

/**
 * The corner radius of 35 is half the height of 70, which makes both ends half circles.
 */
const TIME_PANEL = sprite(
  'panel',
  350,
  74,
  gradient('r', '#3A1B8C', '#7B3FE4', false) +
    `<rect x="2" y="2" width="346" height="70" rx="35" fill="url(#r)" stroke="#FFD34D" stroke-opacity="0.7" stroke-width="2"/>`,
);
/**
 * A slanted strip, clear at its left and right ends and brightest in the middle, so it reads as a
 * gleam without hard edges.
 */
const TIME_SHINE = sprite(
  'shine',
  60,
  70,
  `<defs><linearGradient id="sh" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>` +
    `<path d="M20 0 H60 L40 70 H0 Z" fill="url(#sh)"/>`,
);

/**
 * Sixteen rays 22.5 degrees apart fill the circle. Each is a thin triangle, 10 units wide at the
 * outside and closing to a point at the centre. The movie's quarter turn relies on this spacing.
 */
const CREATE_GLOW = sprite(
  'glow',
  320,
  320,
  `<defs><radialGradient id="cg" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE27A" stop-opacity="0.5"/><stop offset="1" stop-color="#FF8A5C" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="160" cy="160" r="160" fill="url(#cg)"/>` +
    Array.from(
      { length: 16 },
      (_, i) =>
        `<path d="M160 160 L155 8 H165 Z" fill="#FFE27A" fill-opacity="0.25" transform="rotate(${i * 22.5} 160 160)"/>`,
    ).join(''),
);

/**
 * Six is even, so a colour's place in the list also settles its shape in ribbon(): the first,
 * third and fifth always come as curls, the others as small plates.
 */
const RIBBON_COLOURS = ['#FF6B8B', '#FFD740', '#5BD28A', '#4FB3FF', '#C27CFF', '#FF9F43'];
/**
 * Even k gives a curled streamer and odd k a rounded plate. The number in the name keeps the
 * sprites of one movie apart.
 */
const ribbon = (colour: string, k: number) =>
  sprite(
    `ribbon${k}`,
    14,
    26,
    k % 2 === 0
      ? `<path d="M3 2 Q11 7 3 13 Q11 19 3 24" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`
      : `<rect x="2" y="6" width="10" height="14" rx="2" fill="${colour}"/>`,
  );

/** Confetti that falls over the screen and sways, each piece on its own start and pace. */
function confetti(): GameMovieSprite[] {
  const out: GameMovieSprite[] = [];
  for (let k = 0; k < 24; k++) {
    // Spreads the pieces without random numbers, so each run draws the same movie. x falls between
    // 16 and 358, and as 97 and 343 have no common factor, none of the 24 repeats: k = 4 gives 16
    // + 45 = 61.
    const x = 16 + ((k * 97) % 343);
    // The height at which a piece begins, so that at frame 0 they are already spread down the
    // screen instead of starting in a row.
    const start = (k * 53) % 812;
    // Three paces by turns: 1, 1.35 and 1.7 screen heights in one run of the movie.
    const speed = 1 + (k % 3) * 0.35;
    out.push({
      art: ribbon(RIBBON_COLOURS[k % RIBBON_COLOURS.length], k),
      centre: [x, 0],
      frame: (i, n) => {
        // The path wraps every 860 units and is moved up by 24, so y runs from -24 to just under
        // 836 and a piece of 26 units changes ends out of sight of the 812 screen. For k = 1 at
        // frame 24 of 48: 53 + 0.5 * 812 * 1.35 = 601.1, less 24, gives 577.1.
        const y = ((start + (i / n) * 812 * speed) % 860) - 24;
        // Turn and sway take different multiples of k as their phase, so neighbours do not move in
        // step. The sway is 12 units to each side, which keeps the centres between x 4 and 370 in
        // the 375 box.
        return { scale: 1, turn: wave(i + k * 3, n) * 0.8, alpha: 0.95, dx: wave(i + k * 5, n) * 12, dy: y };
      },
    });
  }
  return out;
}

export const GAME_MOVIES: GameMovie[] = [
  {
    name: 'game/GameLoading.svga',
    pkg: 'base',
    size: [70, 70],
    frames: 24,
    sprites: [
      {
        art: LOADING_RING,
        centre: [35, 35],
        // A full turn over the movie, 15 degrees a frame at 24 frames. Frame n would equal frame
        // 0, so the last frame, n - 1, leads straight into the first without a doubled picture.
        frame: (i, n) => ({ scale: 1, turn: (i / n) * Math.PI * 2, alpha: 1 }),
      },
      {
        art: LOADING_PAD,
        centre: [35, 35],
        // Breathes between 0.8 and 1, so the pad is never enlarged beyond the size it was drawn
        // at.
        frame: (i, n) => ({ scale: 0.9 + 0.1 * wave(i, n), turn: 0, alpha: 1 }),
      },
    ],
  },
  {
    name: 'game/img_Game_Topbg2.svga',
    pkg: 'base',
    size: [375, 320],
    px: 1,
    frames: 48,
    sprites: [
      { art: HEADER, centre: [187.5, 160], frame: () => ({ scale: 1, turn: 0, alpha: 1 }) },
      {
        art: HEADER_GLOW,
        centre: [187.5, 170],
        // Size and brightness follow the same wave: largest and brightest, 1.02 and 1, at frame
        // 12, smallest and dimmest, 0.78 and 0.5, at frame 36.
        frame: (i, n) => ({ scale: 0.9 + 0.12 * wave(i, n), turn: 0, alpha: 0.75 + 0.25 * wave(i, n) }),
      },
      {
        art: STARS,
        centre: [187.5, 170],
        // The absolute value makes the stars brighten twice in a run, at frames 12 and 36, with
        // alpha staying between 0.6 and 1.
        frame: (i, n) => ({
          scale: 1,
          turn: (i / n) * Math.PI * 0.5,
          alpha: 0.6 + 0.4 * Math.abs(wave(i, n)),
        }),
      },
    ],
  },
  {
    name: 'game/match_ring.svga',
    pkg: 'base',
    size: [375, 375],
    frames: 48,
    sprites: [
      {
        art: RING_WAVE,
        centre: [187.5, 187.5],
        // Starts at radius 140 * 0.45 = 63, just outside the inner disc of 60, and spreads to
        // about the outer ring while fading. Halfway, the scale is 0.775 and alpha 0.5. Having
        // nearly vanished by the last frame, the wave can begin again at the middle.
        frame: (i, n) => ({ scale: 0.45 + 0.65 * (i / n), turn: 0, alpha: 1 - i / n }),
      },
      {
        art: RING_OUTER,
        centre: [187.5, 187.5],
        // A barely visible pulse of 2 percent, which takes the ring's radius from 147 to 153.
        frame: (i, n) => ({ scale: 1 + 0.02 * wave(i, n), turn: 0, alpha: 1 }),
      },
      {
        art: RING_DASHED,
        centre: [187.5, 187.5],
        frame: (i, n) => ({ scale: 1, turn: (i / n) * Math.PI * 2, alpha: 1 }),
      },
    ],
  },
  {
    name: 'game/img_Game_ReadyTimebg1.svga',
    pkg: 'base',
    size: [350, 74],
    frames: 36,
    sprites: [
      { art: TIME_PANEL, centre: [175, 37], frame: () => ({ scale: 1, turn: 0, alpha: 1 }) },
      {
        art: TIME_SHINE,
        centre: [0, 37],
        // With the centre at x 0, dx is the strip's whole position: 20 at the start, 175, the
        // panel's middle, at frame 18 of 36, and close to 330 at the end.
        frame: (i, n) => ({ scale: 1, turn: 0, alpha: 1, dx: 20 + (i / n) * 310 }),
      },
    ],
  },
  {
    name: 'game/room_game/img_RoomGame_CreatBg1.svga',
    pkg: 'room',
    size: [375, 350],
    frames: 48,
    sprites: [
      {
        art: CREATE_GLOW,
        centre: [187.5, 175],
        // A quarter turn is four ray spacings of 22.5 degrees, so the rays fall on each other's
        // places when the movie starts over and the loop shows no jump. Another number of rays or
        // another turn has to keep that match.
        frame: (i, n) => ({ scale: 1, turn: (i / n) * Math.PI * 0.5, alpha: 0.8 + 0.2 * wave(i, n) }),
      },
    ],
  },
  {
    name: `${RG}/img_Wheel_caidai.svga`,
    pkg: 'room',
    size: [375, 812],
    frames: 48,
    sprites: confetti(),
  },
];
