// The membership's pictures of our own: per level (1 to 7) the top glow, the frame of the level's
// picture, the privilege tiles and the carousel icons (selected and plain); the standing marks, the
// locked label, the privilege sheet's close mark and arrows (its band is the store's), and the store
// offer's card and privilege icons.
import { Art, gradient } from './art_kit';

const WHITE = '#FFFFFF';
const GOLD = '#FFE4B7';

/** Each level's two tones, lighter first. */
const LEVEL_TONES: readonly [string, string][] = [
  ['#C9A27A', '#6B4A2B'],
  ['#8FA3FF', '#2F3B8F'],
  ['#7FE3F0', '#1F6B7A'],
  ['#E08FFF', '#6A2B8F'],
  ['#8FF0B4', '#1F7A45'],
  ['#FF8F9E', '#8F1F2F'],
  ['#FFE27A', '#B86A00'],
];

/**
 * Reaches from 6 to 42 across and from 4 to 45 down, so it is centred on x = 24 like the icons.
 * Users that draw in other units move and scale it: on the store card, scale 1.6 and a shift of
 * 260 put it between about 270 and 327 of the 343 units.
 */
const SHIELD = 'M24 4 L42 11 V25 C42 35 34 42 24 45 C14 42 6 35 6 25 V11 Z';

/**
 * Gives six pictures for one level: the glow, the frame, two tiles and two tab icons. It is handed
 * straight to flatMap, which also passes the index and the array, so a second parameter added here
 * would silently receive the index.
 */
function levelArt(level: number): Art[] {
  // Levels count from 1 and the list from 0. A level outside 1 to 7 finds no pair, and taking it
  // apart throws.
  const [light, dark] = LEVEL_TONES[level - 1];
  // The start of each gradient id. One letter is added per picture, so level 3 has v3t for the
  // glow, v3f for the frame, v3I and v3P for the tiles, and v3s and v3n for the tabs. The
  // definition and the url that refers to it must use the same letter.
  const id = `v${level}`;
  // Laid out in the shield's units, centred on x = 24, and used by the two tab icons alone. It is
  // added after the shield, which would otherwise cover it.
  const numeral = `<text x="24" y="31" font-size="16" font-weight="700" text-anchor="middle" fill="${WHITE}" font-family="sans-serif">${level}</text>`;
  // The glow, frame and tiles have no solid ground: the glow fades from 0.55 of the light tone to
  // nothing, and the others are drawn partly transparent, so what lies behind them shows through.
  // The plain tab uses the same two greys at every level, which leaves only the numeral to tell
  // the levels apart. The tabs give no box, unlike the other four, because their body is in the
  // shield's units and not in the 64 of their size.
  return [
    {
      name: `vip/img_VipTopBg_Vip${level}.webp`,
      pkg: 'base',
      width: 375,
      height: 420,
      box: [375, 420],
      scale: 1,
      quality: 0.8,
      body:
        `<defs><radialGradient id="${id}t" cx="0.7" cy="0.25" r="0.8"><stop offset="0" stop-color="${light}" stop-opacity="0.55"/>` +
        `<stop offset="1" stop-color="${dark}" stop-opacity="0"/></radialGradient></defs>` +
        `<rect width="375" height="420" fill="url(#${id}t)"/>`,
    },
    {
      name: `vip/img_table_bk_VIP${level}.webp`,
      pkg: 'base',
      width: 150,
      height: 150,
      box: [150, 150],
      body:
        gradient(`${id}f`, light, dark) +
        `<circle cx="75" cy="75" r="70" fill="none" stroke="url(#${id}f)" stroke-width="5" opacity="0.9"/>` +
        `<circle cx="75" cy="75" r="60" fill="${dark}" opacity="0.35"/>`,
    },
    ...(['Identification', 'Privileges'] as const).map((kind): Art => ({
      name: `vip/img_vip${level}_${kind}_bk.webp`,
      pkg: 'base',
      width: 72,
      height: 72,
      box: [72, 72],
      body:
        gradient(`${id}${kind[0]}`, light, dark) +
        (kind === 'Identification'
          ? `<path d="M36 4 L66 20 V52 L36 68 L6 52 V20 Z" fill="url(#${id}${kind[0]})" opacity="0.45" stroke="${light}" stroke-width="2"/>`
          : `<rect x="4" y="4" width="64" height="64" rx="16" fill="url(#${id}${kind[0]})" opacity="0.4" stroke="${light}" stroke-width="2"/>`),
    })),
    ...([true, false] as const).map((selected): Art => ({
      name: `vip/icon_tab_${selected ? 'select' : 'normal'}_vip${level}.webp`,
      pkg: 'base',
      width: 64,
      height: 64,
      body:
        gradient(`${id}${selected ? 's' : 'n'}`, selected ? light : '#9A9A9A', selected ? dark : '#4A4A4A') +
        `<path d="${SHIELD}" fill="url(#${id}${selected ? 's' : 'n'})" stroke="${WHITE}" stroke-width="2"/>` +
        numeral,
    })),
  ];
}

/**
 * For square pictures. No box is set, so the size says nothing about the body's units: the bodies
 * passed here are laid out around x = 24 whether the picture is 12 or 40 wide. A new one should be
 * drawn to the same layout.
 */
const icon = (name: string, pkg: string, size: number, body: string): Art => ({
  name,
  pkg,
  width: size,
  height: size,
  body,
});

/**
 * The gradient's id is made from the lengths of the name and the glyph, and the same expression
 * stands in the definition and in the fill; change both together. The glyph comes after the gold
 * disc and so lies on top of it. It should stay within the disc's radius of 21 about (24, 24),
 * since nothing clips it.
 */
const storeIcon = (name: string, glyph: string): Art =>
  icon(
    name,
    'base',
    40,
    gradient(`si${name.length}${glyph.length}`, '#FFD76A', '#E08A00') +
      `<circle cx="24" cy="24" r="21" fill="url(#si${name.length}${glyph.length})"/>${glyph}`,
  );

/**
 * Built at load time from the const helpers above, so those must stay declared before it. The
 * seven levels give 42 pictures, followed by the ones that do not depend on a level. The levels
 * listed here must match the pairs in LEVEL_TONES: an eighth level needs its tones first, or
 * loading the module fails.
 */
export const VIP_ART: readonly Art[] = [
  ...[1, 2, 3, 4, 5, 6, 7].flatMap(levelArt),
  icon(
    'vip/icon_daojishi.webp',
    'base',
    12,
    `<circle cx="24" cy="26" r="17" fill="none" stroke="${GOLD}" stroke-width="4"/><path d="M24 16 V26 L31 31" stroke="${GOLD}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  icon(
    'vip/icon_use.webp',
    'base',
    12,
    `<circle cx="24" cy="24" r="20" fill="#3CC77A"/><path d="M14 25 L21 32 L35 17" stroke="${WHITE}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  {
    name: 'vip/img_vip_Locked.webp',
    pkg: 'base',
    width: 80,
    height: 20,
    box: [80, 20],
    body:
      gradient('lk', '#FFF1D6', '#E9C48A') +
      `<rect x="0" y="0" width="80" height="20" rx="10" fill="url(#lk)"/>`,
  },
  icon(
    'vip/icon_vip_Locked.webp',
    'base',
    12,
    `<rect x="10" y="22" width="28" height="20" rx="4" fill="#1A1A28"/><path d="M16 22 V16 a8 8 0 0 1 16 0 V22" stroke="#1A1A28" stroke-width="4" fill="none"/>`,
  ),
  {
    name: 'vip/img_VipBadge_Loadingbg.webp',
    pkg: 'base',
    width: 130,
    height: 130,
    box: [130, 130],
    body: `<circle cx="65" cy="65" r="56" fill="${WHITE}" opacity="0.08"/><path d="M65 20 a45 45 0 0 1 45 45" stroke="${WHITE}" stroke-width="6" fill="none" opacity="0.5" stroke-linecap="round"/>`,
  },
  icon(
    'btn_Rocket_close.webp',
    'base',
    28,
    `<circle cx="24" cy="24" r="20" fill="#000" opacity="0.35" stroke="${WHITE}" stroke-width="2.5"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  // "Next" points to the start side, "Previous" to the end side (the sheet's arrows).
  icon(
    'btn_ShowPop_Next_h.webp',
    'base',
    28,
    `<circle cx="24" cy="24" r="20" fill="${WHITE}" opacity="0.2"/><path d="M28 14 L18 24 L28 34" stroke="${WHITE}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'btn_ShowPop_Previous_h.webp',
    'base',
    28,
    `<circle cx="24" cy="24" r="20" fill="${WHITE}" opacity="0.2"/><path d="M20 14 L30 24 L20 34" stroke="${WHITE}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  {
    name: 'icon_Vip_Bg.webp',
    pkg: 'base',
    width: 343,
    height: 96,
    box: [343, 96],
    scale: 2,
    body:
      gradient('vb', '#FFE9B8', '#E8B45C', false) +
      `<rect width="343" height="96" rx="16" fill="url(#vb)"/><path d="${SHIELD}" transform="translate(260 10) scale(1.6)" fill="${WHITE}" opacity="0.25"/>`,
  },
  icon(
    'tavi/icon_doubt_h.webp',
    'base',
    22,
    `<circle cx="24" cy="24" r="19" fill="none" stroke="${WHITE}" stroke-width="3.5"/><path d="M18 19 a6 6 0 1 1 8 5.6 C24.5 25.5 24 27 24 29" stroke="${WHITE}" stroke-width="3.5" fill="none" stroke-linecap="round"/><circle cx="24" cy="35" r="2.4" fill="${WHITE}"/>`,
  ),
  storeIcon(
    'icon_vip_badge.webp',
    `<path d="${SHIELD}" transform="translate(9 9) scale(0.62)" fill="${WHITE}"/>`,
  ),
  storeIcon(
    'icon_vip_anonymous.webp',
    `<circle cx="24" cy="20" r="7" fill="${WHITE}"/><path d="M12 36 a12 10 0 0 1 24 0 Z" fill="${WHITE}"/><path d="M10 10 L38 38" stroke="#E08A00" stroke-width="3"/>`,
  ),
  storeIcon(
    'icon_vip_voice.webp',
    `<rect x="20" y="11" width="8" height="16" rx="4" fill="${WHITE}"/><path d="M15 24 a9 9 0 0 0 18 0 M24 33 V38" stroke="${WHITE}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  storeIcon(
    'icon_vip_show.webp',
    `<path d="M8 24 C14 14 34 14 40 24 C34 34 14 34 8 24 Z" fill="${WHITE}"/><circle cx="24" cy="24" r="5" fill="#E08A00"/>`,
  ),
  storeIcon(
    'icon_vip_edit.webp',
    `<path d="M14 34 L16 26 L30 12 L36 18 L22 32 Z" fill="${WHITE}"/><path d="M12 38 H36" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  storeIcon(
    'icon_vip_add.webp',
    `<circle cx="20" cy="19" r="6" fill="${WHITE}"/><path d="M9 34 a11 9 0 0 1 22 0 Z" fill="${WHITE}"/><path d="M35 16 V28 M29 22 H41" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
];

/** The app-wide notices' own pictures: the online notice's strip, the gift arrow and the separator. */
export const GLOBAL_NOTICE_ART: readonly Art[] = [
  {
    name: 'global_msg/img_broadcast_All.webp',
    pkg: 'base',
    width: 334,
    height: 50,
    box: [334, 50],
    scale: 2,
    body:
      gradient('ba', '#C0445D', '#5B2BC9', false) +
      `<rect x="1" y="1" width="332" height="48" rx="24" fill="url(#ba)" opacity="0.92" stroke="${GOLD}" stroke-width="1.5"/>`,
  },
  {
    name: 'global_msg/send_gift_arrow.webp',
    pkg: 'base',
    width: 16,
    height: 12,
    box: [16, 12],
    body: `<path d="M1 6 H12 M8 2 L13 6 L8 10" stroke="${GOLD}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'global_msg/number_douhao.webp',
    pkg: 'base',
    width: 4.5,
    height: 18,
    box: [9, 36],
    body: `<path d="M5 26 a3 3 0 1 1 0 6 L3 35" stroke="#FFE27A" stroke-width="2.5" fill="#FFE27A"/>`,
  },
];
