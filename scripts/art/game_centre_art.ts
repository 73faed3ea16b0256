// The game centre's pictures of our own: the grid cells' backgrounds, the play and download
// marks, the balance icons, the back button, the match tiers, the page headers and glows, the
// match ring and its empty place, the waiting-time panel, and the client games' backgrounds.
import type { Art } from './art_kit';
import { gradient } from './art_kit';

/**
 * Anchored in the middle, so the x given with a text is the centre of the word and not its left
 * edge: a tier passes width / 2 and needs no measuring of the letters.
 */
const FONT = 'font-family="sans-serif" font-weight="900" text-anchor="middle"';
/**
 * The glow behind the UNO word writes this same colour out by hand, so a change here leaves that
 * circle as it is.
 */
const GOLD = '#FFD34D';

/**
 * The box equals the output size, so a body is drawn in the picture's own units and a 93 × 38
 * picture uses x from 0 to 93. When no quality is passed the key is left out altogether instead of
 * being set to undefined, so code that merges or checks keys sees it as not given.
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
 * The number goes into the file name and into both ids, so cell(2, …) writes
 * game/img_game_bg2.webp with the gradient c2 and the clip cc2. The ids in gradient(), in url(#…)
 * and in the clipPath must change together, or the fill or the clip points at nothing.
 */
function cell(n: number, from: string, to: string): Art {
  // The rectangle starts at 1 and is 113 wide because its 2 wide stroke lies half outside: the
  // painted edge falls exactly on 0 and 115. The clip is needed because both glows overrun the
  // cell: the first reaches x = 95 + 26 = 121 and the second goes down to y = 130 + 30 = 160, past
  // the height of 153.
  return room(
    `game/img_game_bg${n}.webp`,
    115,
    153,
    gradient(`c${n}`, from, to) +
      `<defs><clipPath id="cc${n}"><rect width="115" height="153" rx="14"/></clipPath></defs>` +
      `<rect x="1" y="1" width="113" height="151" rx="14" fill="url(#c${n})" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>` +
      // The glows stay inside the cell's rounded corners.
      `<g clip-path="url(#cc${n})"><circle cx="95" cy="22" r="26" fill="#fff" opacity="0.08"/><circle cx="20" cy="130" r="30" fill="#fff" opacity="0.06"/></g>`,
  );
}

/** A label's font size: at most 26 and a seventh of the width, small enough to fit the width. */
function labelSize(width: number, label: string): number {
  // The 0.62 stands for a letter's width as a share of the font size, an estimate and not a
  // measurement, and the 24 keeps 12 free on both sides. "Intermediate" on 159 gives min(26, 22.7,
  // 135 / 7.44 = 18.1), so 18; "Primary" is held by the width's seventh at 22; "Quick Start" on
  // 324 gets the full 26. An empty label divides by zero, and the resulting Infinity simply drops
  // out of the minimum.
  return Math.floor(Math.min(26, width / 7, (width - 24) / (label.length * 0.62)));
}

/** The Arabic letters: their font builds a letter of overlapping parts. */
const ARABIC = /[\u0600-\u06FF]/;

/**
 * One Arabic character anywhere in the label picks the thicker outline. With the stroke painted
 * first the fill hides its inner half, so 2.4 shows as about 1.2 around the letters. The pattern
 * has no g flag, so test() keeps no position between calls and the answer depends on the label
 * alone.
 */
function tier(name: string, width: number, height: number, from: string, to: string, label: string): Art {
  // Over overlapping parts the outline goes behind the fill, or it cuts through the letters.
  const outline = ARABIC.test(label) ? 'stroke-width="2.4" paint-order="stroke"' : 'stroke-width="1.2"';
  // The baseline stops moving down at 52 + 8 = 60, so the 114 and the 236 tall buttons carry their
  // word at the same height, while the 80 tall one has it at 48. The shine is capped likewise: 16
  // high on the 80 tall button, 18 on the others. The gradient id t is the same for all tiers, so
  // two of these bodies can't share one SVG document.
  return room(
    name,
    width,
    height,
    gradient('t', from, to) +
      `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="16" fill="url(#t)" stroke="${GOLD}" stroke-width="3"/>` +
      `<rect x="10" y="8" width="${width - 20}" height="${Math.min(18, height / 5)}" rx="8" fill="#fff" opacity="0.18"/>` +
      `<text x="${width / 2}" y="${Math.min(height / 2, 52) + 8}" font-size="${labelSize(width, label)}" ${FONT} fill="#fff" stroke="#3B1466" ${outline}>${label}</text>`,
  );
}

/** The match tiers' buttons: file, size, colours and the word on it in English and in Arabic. */
const TIERS: readonly [string, number, number, string, string, string, string][] = [
  ['Btn_Game_QuickStart.webp', 324, 80, '#FFB23F', '#E4633F', 'Quick Start', 'بدء سريع'],
  ['Btn_Game_Primary.webp', 159, 114, '#5BD28A', '#1E8C5A', 'Primary', 'مبتدئ'],
  ['Btn_Game_Intermediate.webp', 159, 114, '#4FB3FF', '#2A55C8', 'Intermediate', 'متوسط'],
  ['Btn_Game_Advanced.webp', 159, 236, '#C27CFF', '#6A2FC8', 'Advanced', 'متقدم'],
];

/**
 * The lower edge is a curve whose control point at y = 300 pulls it down to 285 in the middle,
 * while the sides end at 270. Everything below stays unpainted, so the page shows through there.
 * The larger glow ends at y = 280, just inside the curve.
 */
function header(name: string, from: string, to: string): Art {
  return room(
    name,
    375,
    320,
    gradient('h', from, to) +
      `<path d="M0 0 H375 V270 Q187 300 0 270 Z" fill="url(#h)"/>` +
      `<circle cx="187" cy="170" r="110" fill="#C27CFF" opacity="0.22"/><circle cx="187" cy="170" r="72" fill="#fff" opacity="0.08"/>`,
    0.8,
  );
}

/**
 * Each row of TIERS becomes two entries with the same name and size: the English one without lan,
 * and a copy marked lan 'ar'. The name alone is therefore not a unique key here; name and lan
 * together are. The rows are read by position and five of their seven values are strings, so the
 * type check won't notice swapped colours or words.
 */
export const GAME_CENTRE_ART: Art[] = [
  cell(1, '#7B3FE4', '#3A1B8C'),
  cell(2, '#E4633F', '#8C2A1B'),
  cell(3, '#2FA7D8', '#1B4F8C'),
  room(
    'game/Btn_Game_Play.webp',
    93,
    38,
    gradient('p', '#FFE066', '#F5A623') +
      `<rect x="1" y="1" width="91" height="36" rx="18" fill="url(#p)" stroke="#fff" stroke-width="2"/>` +
      `<path d="M30 11 L30 27 L43 19 Z" fill="#7A3B00"/><text x="60" y="25" font-size="15" ${FONT} fill="#7A3B00">GO</text>`,
  ),
  room(
    'game/icon_Game_Download_1.webp',
    25,
    25,
    `<circle cx="12.5" cy="12.5" r="12" fill="#fff" opacity="0.9"/><path d="M12.5 5 L12.5 15 M8 11 L12.5 16 L17 11 M7 19 L18 19" stroke="#6A3FD8" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  room(
    'game/icon_Game_Download_2.webp',
    25,
    25,
    `<circle cx="12.5" cy="12.5" r="12" fill="#fff" opacity="0.9"/><circle cx="12.5" cy="12.5" r="7" fill="none" stroke="#D9CCF5" stroke-width="2.4"/><path d="M12.5 5.5 A7 7 0 0 1 19.5 12.5" fill="none" stroke="#6A3FD8" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  room(
    'game/icon_Game_Coin1.webp',
    31,
    31,
    `<circle cx="15.5" cy="15.5" r="13" fill="#F5A623" stroke="#FFE066" stroke-width="2.5"/><text x="15.5" y="21" font-size="15" ${FONT} fill="#FFF4C2">$</text>`,
  ),
  room(
    'game/icon_Game_Crystal.webp',
    31,
    31,
    gradient('g', '#8FE8FF', '#3D7BFF') +
      `<path d="M15.5 3 L27 12 L15.5 28 L4 12 Z" fill="url(#g)" stroke="#fff" stroke-width="1.5"/><path d="M4 12 L27 12 M10 12 L15.5 3 L21 12 L15.5 28" stroke="#fff" stroke-opacity="0.7" fill="none"/>`,
  ),
  room(
    'game/icon_Game_CoinAdd1.webp',
    23,
    23,
    `<circle cx="11.5" cy="11.5" r="10" fill="#FFC83D"/><path d="M11.5 6.5 L11.5 16.5 M6.5 11.5 L16.5 11.5" stroke="#7A3B00" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  room(
    'game/btn_back_game.webp',
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="#000" opacity="0.3"/><path d="M19 8 L11 16 L19 24" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  room(
    'game/icon_Activity_member.webp',
    16,
    16,
    `<circle cx="8" cy="5" r="3.2" fill="#fff"/><path d="M2 15 Q2 9 8 9 Q14 9 14 15 Z" fill="#fff"/>`,
  ),
  ...TIERS.flatMap(([file, width, height, from, to, english, arabic]) => [
    tier(`game/${file}`, width, height, from, to, english),
    { ...tier(`game/${file}`, width, height, from, to, arabic), lan: 'ar' },
  ]),
  room(
    'game/img_Game_SideGrow1.webp',
    375,
    400,
    `<defs><radialGradient id="s" cx="0.5" cy="0.3" r="0.7"><stop offset="0" stop-color="#C27CFF" stop-opacity="0.45"/><stop offset="1" stop-color="#C27CFF" stop-opacity="0"/></radialGradient></defs><rect width="375" height="400" fill="url(#s)"/>`,
    0.8,
  ),
  header('game/img_Game_Topbg2.webp', '#4A1D96', '#24104F'),
  header('game/img_Game_Topbg3.webp', '#1D3D96', '#10204F'),
  room(
    'game/img_GameReady_avatarBg1.webp',
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="#fff" opacity="0.12" stroke="#fff" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="5 4"/>` +
      `<circle cx="30" cy="24" r="8" fill="#fff" opacity="0.45"/><path d="M16 45 Q16 34 30 34 Q44 34 44 45 Z" fill="#fff" opacity="0.45"/>`,
  ),
  room(
    'game/img_Game_ReadyTimebg1.webp',
    350,
    74,
    gradient('r', '#3A1B8C', '#7B3FE4', false) +
      `<rect x="2" y="2" width="346" height="70" rx="35" fill="url(#r)" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="2"/>`,
  ),
  room(
    'game/match_ring.webp',
    375,
    375,
    `<circle cx="187.5" cy="187.5" r="150" fill="none" stroke="#C27CFF" stroke-opacity="0.5" stroke-width="6"/>` +
      `<circle cx="187.5" cy="187.5" r="120" fill="none" stroke="#fff" stroke-opacity="0.15" stroke-width="2" stroke-dasharray="6 8"/>` +
      `<circle cx="187.5" cy="187.5" r="60" fill="#C27CFF" opacity="0.18"/>`,
    0.8,
  ),
  room(
    'uno/img_UNOBg_1.webp',
    375,
    812,
    gradient('u', '#8E1B1B', '#2A0707') +
      `<rect width="375" height="812" fill="url(#u)"/><circle cx="187" cy="380" r="220" fill="#FFD34D" opacity="0.07"/>` +
      `<text x="187" y="120" font-size="64" ${FONT} font-style="italic" fill="${GOLD}" opacity="0.25">UNO</text>`,
    0.7,
  ),
  room(
    'game/liar/img_LiarGame_bg1.webp',
    375,
    812,
    gradient('l', '#1B3A5A', '#07121F') + `<rect width="375" height="812" fill="url(#l)"/>`,
    0.7,
  ),
];
