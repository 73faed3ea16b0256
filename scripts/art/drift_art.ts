// The drift bottle's pictures of our own: the night backgrounds, the ordinary and VIP stars (small
// and large), the three buttons, the filter, the sheets' headers, the filter's choices, the voice
// marks, the anonymous badge, and the recorder's and lists' buttons.
import { Art, gradient } from './art_kit';

/**
 * Describes a set of pictures as SVG strings, computed once when the module loads. Builders cover
 * the repeated shapes by placing a caller's mark, or the shared star path, over a common
 * background, while single pictures are written out in the table. A field of small stars is worked
 * out by arithmetic once and reused in two backgrounds of different heights. Marks given to the
 * builders are drawn in the default 48 × 48 box, so their coordinates don't depend on the final
 * size.
 */
const WHITE = '#FFFFFF';
/**
 * Also appears as literals with an alpha pair in the carousel's gradient and plain in the bottle's
 * glow, which don't follow a change here.
 */
const CYAN = '#00DDE6';
const GOLD = '#FFD54A';

/**
 * Uses absolute coordinates in the 48-unit box, unlike a path centred on the origin. The bottle
 * picture rewrites this string with a pattern that looks for two unsigned numbers parted by one
 * space, so commas, minus signs or relative commands here would spoil that picture.
 */
const STAR = 'M24 4 L29.5 17.5 L44 18.5 L33 28 L36.5 42.5 L24 34.5 L11.5 42.5 L15 28 L4 18.5 L18.5 17.5 Z';

/**
 * Paint order matters: the faint glow lies lowest, then the star, then the small highlight on top.
 * The glow reaches down to y = 46, still inside the box, so it isn't cut flat.
 */
function star(name: string, size: number, from: string, to: string, glow: string): Art {
  // Only letters, digits and underscores are kept, because the id is used inside url(#…). Deriving
  // it from the name gives the small and large stars separate ids.
  const id = name.replace(/\W/g, '');
  return {
    name,
    pkg: 'drift',
    width: size,
    height: size,
    body:
      gradient(id, from, to) +
      `<circle cx="24" cy="25" r="21" fill="${glow}" opacity="0.25"/>` +
      `<path d="${STAR}" fill="url(#${id})" stroke="${WHITE}" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<circle cx="19" cy="20" r="2.5" fill="${WHITE}" opacity="0.8"/>`,
  };
}

/**
 * The disc with half its outline reaches 22.75 of the 24 units available. The mark comes last,
 * otherwise the disc would hide it. It is enlarged with the box, about 1.6 times, so a stroke of
 * 2.8 appears as roughly 4.5 design units.
 */
function roundButton(name: string, from: string, to: string, mark: string): Art {
  const id = name.replace(/\W/g, '');
  return {
    name,
    pkg: 'drift',
    width: 77,
    height: 77,
    body:
      gradient(id, from, to) +
      `<circle cx="24" cy="24" r="22" fill="url(#${id})" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="1.5"/>` +
      mark,
  };
}

/**
 * There is no background, so the mark is the whole picture and has to bring its own colours.
 */
function choice(name: string, mark: string): Art {
  return { name, pkg: 'drift', width: 27, height: 27, body: mark };
}

/**
 * The colour goes straight into the fill and may carry an alpha pair: #FFFFFF33 gives a white disc
 * at one fifth opacity, through which the page shows.
 */
function recorderButton(name: string, color: string, mark: string): Art {
  return {
    name,
    pkg: 'base',
    width: 35,
    height: 35,
    body: `<circle cx="24" cy="24" r="22" fill="${color}"/>` + mark,
  };
}

/**
 * Positions come from the index and not from a random source, so each run draws the same sky. The
 * two steps share no factor with their ranges, so no two of the 40 stars have the same x or the
 * same y.
 */
const STARS = Array.from({ length: 40 }, (_, i) => {
  // The remainder wraps the row round at the picture's width: star 7 is at 371, and star 8 at 424
  // - 375 = 49.
  const x = (i * 53) % 375;
  // Heights stay below 700, while the large background is 731 high, so its lowest strip holds no
  // star centres. In the header, 93 units high, just six centres fall inside the picture and the
  // rest lie below its edge.
  const y = (i * 97) % 700;
  // Five sizes from 0.6 to 1.8: for star 8, 56 leaves 1 when divided by 5, which gives 0.9.
  const r = 0.6 + ((i * 7) % 5) * 0.3;
  // Opacity runs from 0.3 to about 0.9 in seven steps, out of phase with the five sizes, so size
  // and brightness don't rise together.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${WHITE}" opacity="${0.3 + ((i * 3) % 7) / 10}"/>`;
}).join('');

/**
 * The full-width pictures set two pixels a unit, and the two largest also lower the WebP quality.
 * Gradients ending in #00000000 or a colour with alpha 00 fade out, so those pictures can lie over
 * others. On the bottle, the star path has its leading M cut off and put back after each point is
 * scaled by 0.9 and shifted: 24 4 becomes 124.6 65.6, close to the bottle's middle at 125. The
 * bottle must come before that star, or it would cover it.
 */
export const DRIFT_ART: Art[] = [
  {
    name: 'home_drift_bg.webp',
    pkg: 'drift',
    width: 375,
    height: 731,
    box: [375, 731],
    scale: 2,
    quality: 0.8,
    body:
      gradient('hb', '#0B1038', '#2A1846') +
      `<rect width="375" height="731" fill="url(#hb)"/>` +
      `<circle cx="300" cy="120" r="90" fill="#5A3FA0" opacity="0.18"/>` +
      `<circle cx="60" cy="420" r="120" fill="#1F6FA8" opacity="0.14"/>` +
      STARS,
  },
  {
    name: 'home_drift_bottom_bg.webp',
    pkg: 'drift',
    width: 375,
    height: 235,
    box: [375, 235],
    scale: 2,
    quality: 0.8,
    body:
      gradient('hbb', '#00000000', '#140A2A') +
      `<rect width="375" height="235" fill="url(#hbb)"/>` +
      `<path d="M0 150 Q 94 110 188 140 T 375 130 V235 H0 Z" fill="#2B1D55" opacity="0.7"/>` +
      `<path d="M0 185 Q 120 160 230 182 T 375 175 V235 H0 Z" fill="#3A2670" opacity="0.8"/>`,
  },
  {
    name: 'icon_carousel_bg.webp',
    pkg: 'drift',
    width: 247,
    height: 31,
    box: [247, 31],
    body:
      gradient('cb', '#00DDE680', '#00DDE600', false) +
      `<rect x="0.5" y="0.5" width="246" height="30" rx="15" fill="url(#cb)" stroke="${CYAN}" stroke-opacity="0.5"/>` +
      `<path d="M12 10 L20 10 L24 6 V25 L20 21 L12 21 Z" fill="${WHITE}"/>`,
  },
  {
    name: 'icon_drift_filter.webp',
    pkg: 'drift',
    width: 16,
    height: 16,
    body: `<path d="M6 10 H42 L28 26 V40 L20 44 V26 Z" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>`,
  },
  star('icon_star_ordinary.webp', 44, '#CFE8FF', '#7FA8E8', '#9CC8FF'),
  star('icon_star_vip.webp', 44, '#FFF3B0', GOLD, GOLD),
  star('icon_star_ordinary_h.webp', 55, '#E0F4FF', '#8CB8F0', '#B4DAFF'),
  star('icon_star_vip_h.webp', 55, '#FFF6C4', '#FFC21A', '#FFE27A'),
  roundButton(
    'icon_star_refresh.webp',
    '#3A7BD5',
    '#00D2FF',
    `<path d="M34 17 A12 12 0 1 0 36 27" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<path d="M35 9 V18 H26" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  roundButton(
    'icon_star_grab.webp',
    '#F7971E',
    '#FFD200',
    `<path d="M16 26 V16 a3 3 0 0 1 6 0 V24 M22 15 a3 3 0 0 1 6 0 V24 M28 17 a3 3 0 0 1 6 0 V29 a9 9 0 0 1 -9 9 H23 a8 8 0 0 1 -7 -5 L12 26 a3 3 0 0 1 4 -3" fill="none" stroke="${WHITE}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  roundButton(
    'icon_star_drop.webp',
    '#8E2DE2',
    '#D66BFF',
    `<path d="M21 9 H27 V14 L31 19 V37 a3 3 0 0 1 -3 3 H20 a3 3 0 0 1 -3 -3 V19 L21 14 Z" fill="none" stroke="${WHITE}" stroke-width="2.8" stroke-linejoin="round"/>` +
      `<path d="M20 28 H28" stroke="${WHITE}" stroke-width="2.5"/>`,
  ),
  {
    name: 'icon_dirft_top_bg.webp',
    pkg: 'drift',
    width: 250,
    height: 140,
    box: [250, 140],
    body:
      gradient('tb', '#B8F6FF', '#00A8C0') +
      `<ellipse cx="125" cy="120" rx="110" ry="18" fill="#00DDE6" opacity="0.25"/>` +
      `<path d="M112 18 H138 V36 L152 56 V118 a8 8 0 0 1 -8 8 H106 a8 8 0 0 1 -8 -8 V56 L112 36 Z" fill="url(#tb)" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<rect x="108" y="8" width="34" height="12" rx="3" fill="#C98B4A"/>` +
      `<path d="M${STAR.replace(/(\d+(\.\d+)?) (\d+(\.\d+)?)/g, (_m, x, _a, y) => `${Number(x) * 0.9 + 103} ${Number(y) * 0.9 + 62}`).slice(1)}" fill="${GOLD}"/>`,
  },
  {
    name: 'icon_drift_bg.webp',
    pkg: 'drift',
    width: 375,
    height: 93,
    box: [375, 93],
    scale: 2,
    body:
      gradient('db', '#5AC8FA55', '#00000000') + `<rect width="375" height="93" fill="url(#db)"/>` + STARS,
  },
  {
    name: 'icon_voice_default.webp',
    pkg: 'drift',
    width: 35,
    height: 35,
    body:
      `<rect x="18" y="6" width="12" height="22" rx="6" fill="${WHITE}"/>` +
      `<path d="M12 22 a12 12 0 0 0 24 0 M24 34 V42 M17 42 H31" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_voice_play.webp',
    pkg: 'drift',
    width: 35,
    height: 35,
    body:
      `<path d="M10 18 H16 L25 10 V38 L16 30 H10 Z" fill="${WHITE}"/>` +
      `<path d="M30 17 a9 9 0 0 1 0 14 M34 12 a15 15 0 0 1 0 24" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
  choice(
    'icon_show_default.webp',
    `<path d="M4 24 Q24 6 44 24 Q24 42 4 24 Z" fill="none" stroke="${CYAN}" stroke-width="3.5"/><circle cx="24" cy="24" r="6" fill="${CYAN}"/>`,
  ),
  choice(
    'icon_hide_default.webp',
    `<path d="M4 24 Q24 6 44 24 Q24 42 4 24 Z" fill="none" stroke="#889695" stroke-width="3.5"/><path d="M8 40 L40 8" stroke="#889695" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  choice(
    'icon_male_default.webp',
    `<circle cx="20" cy="28" r="11" fill="none" stroke="#3D8BFF" stroke-width="4"/><path d="M28 20 L40 8 M30 8 H40 V18" fill="none" stroke="#3D8BFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  choice(
    'icon_female_default.webp',
    `<circle cx="24" cy="18" r="11" fill="none" stroke="#FF5CA8" stroke-width="4"/><path d="M24 29 V44 M17 37 H31" stroke="#FF5CA8" stroke-width="4" stroke-linecap="round"/>`,
  ),
  choice(
    'icon_word_default.webp',
    `<rect x="6" y="8" width="36" height="30" rx="6" fill="none" stroke="#7A5CFF" stroke-width="3.5"/><path d="M14 18 H34 M14 26 H28" stroke="#7A5CFF" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  {
    name: 'icon_bottle_Trail_anonymous.webp',
    pkg: 'drift',
    width: 44,
    height: 44,
    body:
      `<circle cx="24" cy="24" r="21" fill="#2F3232" opacity="0.85"/>` +
      `<path d="M10 22 Q24 14 38 22 L35 24 H13 Z" fill="${WHITE}"/>` +
      `<circle cx="18" cy="30" r="4.5" fill="none" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<circle cx="30" cy="30" r="4.5" fill="none" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<path d="M22.5 30 H25.5" stroke="${WHITE}" stroke-width="2.5"/>`,
  },
  {
    name: 'icon_vip.webp',
    pkg: 'base',
    width: 20,
    height: 20,
    body:
      gradient('vb', '#FFE27A', '#F2A100') +
      `<rect x="2" y="10" width="44" height="28" rx="8" fill="url(#vb)"/>` +
      `<path d="M9 17 L14 31 L19 17 M23 17 V31 M28 31 V17 H34 a4.5 4.5 0 0 1 0 9 H28" fill="none" stroke="#5A3300" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  recorderButton(
    'icon_Recording_again.webp',
    '#FFFFFF33',
    `<path d="M33 17 A11 11 0 1 0 35 26" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/><path d="M34 10 V18 H26" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  recorderButton(
    'icon_Recording_ok.webp',
    CYAN,
    `<path d="M14 25 L21 32 L35 17" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  recorderButton(
    'icon_Recording_delete.webp',
    '#FF5A6E',
    `<path d="M15 17 H33 M20 17 V13 H28 V17 M17 17 L18.5 35 H29.5 L31 17" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  {
    name: 'icon_clear.webp',
    pkg: 'base',
    width: 35,
    height: 35,
    body:
      `<path d="M15 16 H33 M20 16 V12 H28 V16 M17 16 L18.5 36 H29.5 L31 16" fill="none" stroke="#8A8F99" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M22 21 V31 M26 21 V31" stroke="#8A8F99" stroke-width="2.5" stroke-linecap="round"/>`,
  },
];
