// The store's pictures of our own: the page and category backgrounds, the goods card's box and
// marks, the navigation and balance icons, the dialogs' art and the special identifiers' rules.
import { Art, gradient } from './art_kit';

const WHITE = '#FFFFFF';
/**
 * GOLD and GOLD_DARK pair up twice: as the ends of the shop icon's gradient, and as the normal and
 * pressed-looking grounds of the two dice icons.
 */
const GOLD = '#FCBD28';
const GOLD_DARK = '#C8860A';
const WINE = '#41151E';
const WINE_LIGHT = '#7A2A3A';
const BRAND = '#C0445D';

/** A background of the size with a soft gradient and a few stars. */
function backdrop(name: string, width: number, height: number, from: string, to: string, scale = 1): Art {
  // Five fixed places across the width, with heights scattered by i * 37 % 100, so each run gives
  // the same picture. For a height of 300 the stars lie at y 8, 74.6, 141.2, 27.8 and 94.4; the
  // factor 0.6 keeps them in the upper half of these backgrounds. Radii cycle through 1.5, 2.5 and
  // 3.5.
  const stars = [0.12, 0.3, 0.55, 0.78, 0.9]
    .map(
      (f, i) =>
        `<circle cx="${(f * width).toFixed(1)}" cy="${(((i * 37) % 100) / 100) * height * 0.6 + 8}" r="${1.5 + (i % 3)}" fill="${WHITE}" fill-opacity="0.35"/>`,
    )
    .join('');
  // The stars come after the filled rectangle, or it would cover them. The box equals the size, so
  // star places are in the picture's own units and follow its proportions.
  return {
    name,
    pkg: 'store',
    width,
    height,
    box: [width, height],
    scale,
    body: `${gradient('g', from, to)}<rect width="${width}" height="${height}" fill="url(#g)"/>${stars}`,
  };
}

/** A round icon of 24 units with the content drawn in a 48 box. */
function icon(name: string, body: string, size = 24, pkg = 'store'): Art {
  // Sets no box, so the body keeps to 48 units while size changes only the output: the same
  // coordinates serve icons of 12 as well as 45. The pkg argument is there for the one icon that
  // goes to the base package.
  return { name, pkg, width: size, height: size, body };
}

/** A page of rules: a card with heading bars and lines of text. */
function rules(name: string, height: number, lines: number): Art {
  // The bars stand in for text. Nothing ties lines to height, so the caller has to pick a count
  // that fits the card.
  const rows = Array.from({ length: lines }, (_, i) => {
    // The first row lies at 90, below the heading bar that ends at 54. With 13 lines the last bar
    // ends at 90 + 12 * 34 + 10 = 508 in a height of 550; with 17 it ends at 644 in 706.
    const y = 90 + i * 34;
    // Widths cycle through 287, 247 and 207 to look like ragged text. The widest ends at 28 + 287
    // = 315, leaving the same margin of 28 on the right of the 343 card.
    return `<rect x="28" y="${y}" width="${287 - (i % 3) * 40}" height="10" rx="5" fill="${WHITE}" fill-opacity="0.35"/>`;
  }).join('');
  // The width is fixed and only the height varies, so the heading and the ID badge keep their
  // places on both rule pages.
  return {
    name,
    pkg: 'store',
    width: 343,
    height,
    box: [343, height],
    scale: 1.5,
    body:
      `${gradient('r', '#5C202C', '#2A0F16')}<rect width="343" height="${height}" rx="14" fill="url(#r)" stroke="${GOLD}" stroke-opacity="0.6"/>` +
      `<rect x="28" y="32" width="160" height="22" rx="11" fill="${GOLD}"/>` +
      `<circle cx="300" cy="43" r="16" fill="${BRAND}"/><text x="300" y="50" font-size="20" text-anchor="middle" fill="${WHITE}" font-family="sans-serif" font-weight="700">ID</text>` +
      rows,
  };
}

/**
 * The small badges and the recharge button have a box twice their output size, so their text is
 * laid out in doubled units: the ON mark is 36 by 14 but drawn in 72 by 28. The two dice icons
 * differ in ground colour and in the diagonal their dots follow. In the section banner a single
 * gradient, clear at both ends, fills the band and the rule under it, so both fade out together.
 */
export const STORE_ART: readonly Art[] = [
  backdrop('img_Bag_Topbg.webp', 375, 812, '#5C202C', WINE, 1),
  backdrop('img_MallTopbg_VehicleEntrance.webp', 375, 300, '#3B2A5C', '#22163A'),
  backdrop('img_MallTopbg_Frame.webp', 375, 300, '#5C2C3A', '#2E1620'),
  backdrop('img_MallTopbg_SpecialID.webp', 375, 300, '#5C4A20', '#2E2410'),
  backdrop('img_MallTopbg_Bubbles.webp', 375, 300, '#20485C', '#10242E'),
  backdrop('img_MallTopbg_Title.webp', 375, 300, '#4A205C', '#24102E'),
  backdrop('img_Mall_SpecialZonebg.webp', 343, 303, '#7A2A3A', '#3A1420'),
  backdrop('img_Mall_VehiceViewbg.webp', 375, 812, '#22163A', '#0E0818', 1),
  {
    name: 'img_Mall_Materialbox_Normal.webp',
    pkg: 'store',
    width: 100,
    height: 100,
    box: [100, 100],
    body: `${gradient('m', '#5A2A34', '#3A1820')}<rect x="1" y="1" width="98" height="98" rx="8" fill="url(#m)" stroke="${WHITE}" stroke-opacity="0.12"/>`,
  },
  {
    name: 'img_Mall_CardSelected.webp',
    pkg: 'store',
    width: 100,
    height: 100,
    box: [100, 100],
    body: `<rect x="2" y="2" width="96" height="96" rx="8" fill="${GOLD}" fill-opacity="0.12" stroke="#FFE134" stroke-width="3"/>`,
  },
  {
    name: 'img_Mallbg_Renewalbg1.webp',
    pkg: 'store',
    width: 295,
    height: 120,
    box: [295, 120],
    body: `${gradient('w', '#4A3A20', '#241C15')}<rect width="295" height="120" rx="8" fill="url(#w)"/><path d="M0 90 Q147 60 295 90 V120 H0 Z" fill="${GOLD}" fill-opacity="0.08"/>`,
  },
  {
    name: 'img_Bag_wearing.webp',
    pkg: 'store',
    width: 36,
    height: 14,
    box: [72, 28],
    body: `<text x="36" y="21" font-size="18" text-anchor="middle" fill="${WHITE}" font-family="sans-serif" font-weight="700">ON</text>`,
  },
  {
    name: 'bag_isNew_icon.webp',
    pkg: 'store',
    width: 26,
    height: 12,
    box: [52, 24],
    body: `<rect width="52" height="24" rx="12" fill="#FF3B30"/><text x="26" y="18" font-size="15" text-anchor="middle" fill="${WHITE}" font-family="sans-serif" font-weight="700">NEW</text>`,
  },
  icon(
    'mall_item_lock_icon.webp',
    `<rect x="12" y="22" width="24" height="18" rx="3" fill="${WHITE}"/><path d="M17 22 V16 a7 7 0 0 1 14 0 V22" fill="none" stroke="${WHITE}" stroke-width="4"/>`,
    16,
  ),
  icon(
    'icon_store_time.webp',
    `<circle cx="24" cy="24" r="18" fill="none" stroke="${WHITE}" stroke-width="4"/><path d="M24 13 V24 L32 29" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
    18,
  ),
  icon(
    'icon_store_arrow.webp',
    `<path d="M18 12 L30 24 L18 36" fill="none" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>`,
    12,
  ),
  icon(
    'mall_icon_nav.webp',
    `${gradient('b', GOLD, GOLD_DARK)}<path d="M10 18 H38 L35 40 H13 Z" fill="url(#b)"/><path d="M17 18 V14 a7 7 0 0 1 14 0 V18" fill="none" stroke="${GOLD}" stroke-width="3.5"/>`,
  ),
  icon(
    'mall_bag_icon.webp',
    `${gradient('s', '#FF8FA3', BRAND)}<path d="M8 14 H40 L36 22 H12 Z" fill="url(#s)"/><rect x="12" y="22" width="24" height="18" fill="url(#s)"/><rect x="20" y="28" width="8" height="12" fill="${WHITE}" fill-opacity="0.7"/>`,
  ),
  {
    name: 'btn_Account_Recharge.webp',
    pkg: 'store',
    width: 60,
    height: 22,
    box: [120, 44],
    body: `${gradient('c', '#FFB347', '#E0662B')}<rect width="120" height="44" rx="22" fill="url(#c)"/><text x="60" y="30" font-size="22" text-anchor="middle" fill="${WHITE}" font-family="sans-serif" font-weight="700">+</text>`,
  },
  icon(
    'icon_question1.webp',
    `<circle cx="24" cy="24" r="19" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="3"/>` +
      `<path d="M18 19 a6 6 0 1 1 8 5.6 c-1.4 .6 -2 1.6 -2 3 V30" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="35.5" r="2.3" fill="${WHITE}"/>`,
  ),
  icon(
    'icon_instructions.webp',
    `<circle cx="24" cy="24" r="19" fill="${WHITE}"/><rect x="21.5" y="20" width="5" height="16" rx="2.5" fill="#EC8430"/><circle cx="24" cy="13.5" r="3" fill="#EC8430"/>`,
    16,
  ),
  icon(
    'icon_Random_1.webp',
    `<rect x="8" y="8" width="32" height="32" rx="8" fill="${GOLD}"/><circle cx="17" cy="17" r="3" fill="${WINE}"/><circle cx="31" cy="31" r="3" fill="${WINE}"/><circle cx="24" cy="24" r="3" fill="${WINE}"/>`,
    32,
  ),
  icon(
    'icon_Randow_click.webp',
    `<rect x="8" y="8" width="32" height="32" rx="8" fill="${GOLD_DARK}"/><circle cx="17" cy="31" r="3" fill="${WINE}"/><circle cx="31" cy="17" r="3" fill="${WINE}"/><circle cx="24" cy="24" r="3" fill="${WINE}"/>`,
    32,
  ),
  rules('img_ID_rules_part1.webp', 550, 13),
  rules('img_ID_rules_part2.webp', 706, 17),
  backdrop('img_Mall_Titlebg.webp', 343, 120, WINE_LIGHT, WINE),
  {
    // The titles page's section banner: a soft band fading out to both ends, a gold rule under it.
    name: 'img_Bagbg_titlebg1.webp',
    pkg: 'store',
    width: 343,
    height: 18,
    box: [343, 18],
    body: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/><stop offset="0.5" stop-color="${GOLD}" stop-opacity="0.28"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></linearGradient></defs><rect width="343" height="18" fill="url(#t)"/><rect x="40" y="16.5" width="263" height="1" fill="url(#t)"/>`,
  },
  // The membership icon's stand-in while the goods' own icon loads or fails ("vip_default.png").
  icon(
    'vip_default.webp',
    `<circle cx="24" cy="24" r="20" fill="#5A4A3A"/><path d="M12 30 L14 17 L20 23 L24 14 L28 23 L34 17 L36 30 Z" fill="#B8A58A"/><rect x="12" y="32" width="24" height="4" rx="2" fill="#B8A58A"/>`,
    45,
    'base',
  ),
];
