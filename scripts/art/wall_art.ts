// The gift wall's and the medal wall's pictures of our own: the supporters card, the top-three
// frames, the lit and unlit gift tiles, the best-supporter label, the grades picture of the rules,
// the empty wear slot, the selected mark, the level arrow, the selected tab, the grey medal box and
// the small arrows.
import { Art, gradient } from './art_kit';

/**
 * Shared by the lit gift tile's border and the medal level arrow, so a new value here recolours
 * both.
 */
const GOLD = '#FFD25A';

/**
 * Gradient pairs by place, index 0 being first place, the lighter colour first. The array needs an
 * entry for each index that `WALL_ART` hands to `rankFrame`. The first pair's colours are also
 * written out by hand in the BEST label and the grades bar, so changing them here leaves those two
 * as they are.
 */
const RANKS: readonly [string, string][] = [
  ['#FFE37A', '#E9A11A'],
  ['#F1F4F8', '#9AA6B8'],
  ['#F6C08A', '#B4662C'],
];

/** A ring of the rank's colours with a small crown at the top. */
function rankFrame(n: number): Art {
  // `n` counts from zero. An index outside `RANKS` gives undefined, and destructuring that throws
  // while the module loads, because `WALL_ART` is built at load time.
  const [from, to] = RANKS[n];
  // The id stays zero-based while the file name and the printed number add one: n = 0 gives
  // `rank0`, `Top1` and the text 1.
  const id = `rank${n}`;
  // With its stroke of 4 the ring reaches from y = 5 to y = 49, just inside the 50-unit box. The
  // crown and then the number come after it because later SVG shapes paint over earlier ones.
  return {
    name: `tavi/img_PKrank_Top${n + 1}_bg.webp`,
    pkg: 'profile',
    width: 50,
    height: 50,
    box: [50, 50],
    body:
      gradient(id, from, to) +
      `<circle cx="25" cy="27" r="20" fill="none" stroke="url(#${id})" stroke-width="4"/>` +
      `<path d="M15 9 L19 2 L25 7 L31 2 L35 9 Z" fill="url(#${id})" stroke="#7A4A08" stroke-width="0.8"/>` +
      `<text x="25" y="48" font-size="9" font-weight="700" text-anchor="middle" fill="#5A3300" font-family="sans-serif">${n + 1}</text>`,
  };
}

/**
 * `name` is the file name with its extension but without the folder, which is added below.
 */
function tile(name: string, from: string, to: string, border: string): Art {
  // The id is used inside `url(#...)`, so dots and other non-word characters are dropped.
  // Underscores stay: `img_GiftWall_Giftbg_lighted.webp` becomes
  // `img_GiftWall_Giftbg_lightedwebp`.
  const id = name.replace(/\W/g, '');
  // A stroke is centred on its path, so the inset of 1 puts the outer edge of the 2-unit border
  // exactly on 0 and 80, and nothing is cut off.
  return {
    name: `pelora/medalwall/${name}`,
    pkg: 'profile',
    width: 80,
    height: 80,
    box: [80, 80],
    body:
      gradient(id, from, to) +
      `<rect x="1" y="1" width="78" height="78" rx="10" fill="url(#${id})" stroke="${border}" stroke-width="2"/>`,
  };
}

/**
 * Drawn left to right in this order. Centres lie at 45 + i * 82, that is 45, 127, 209 and 291. A
 * fifth grade would land at 373, beyond the 335-wide picture, and the `i < 3` test for the arrows
 * between circles also assumes four entries.
 */
const GRADES: readonly [string, string][] = [
  ['B', '#8FB3D9'],
  ['A', '#7ED3A1'],
  ['S', '#F5A623'],
  ['SS', '#E0457B'],
];

/**
 * `map` also passes an index and the array to `rankFrame`, which ignores them; giving it a second
 * parameter would make it receive the index.
 */
export const WALL_ART: readonly Art[] = [
  {
    name: 'pelora/img_Giftwall_cardbg1.webp',
    pkg: 'profile',
    width: 190,
    height: 84,
    box: [190, 84],
    body:
      gradient('card', '#5B2A6E', '#2C1238') +
      `<rect x="0" y="0" width="190" height="84" rx="10" fill="url(#card)"/>` +
      `<rect x="1" y="1" width="188" height="82" rx="9" fill="none" stroke="#B07CD0" stroke-opacity="0.5"/>`,
  },
  {
    name: 'tavi/icon_arrow.webp',
    pkg: 'profile',
    width: 12,
    height: 12,
    box: [12, 12],
    body: `<path d="M4 2 L8 6 L4 10" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ...[0, 1, 2].map(rankFrame),
  tile('img_GiftWall_Giftbg_lighted.webp', '#7A3E8E', '#3A1A4A', GOLD),
  tile('img_GiftWall_Giftbg_Unlighted.webp', '#3A3440', '#26222B', '#55505C'),
  {
    name: 'tavi/img_GiftBestSupport_bg2.webp',
    pkg: 'profile',
    width: 64,
    height: 18,
    box: [64, 18],
    body:
      gradient('best', '#FFE37A', '#E9A11A', false) +
      `<path d="M6 0 H58 L64 9 L58 18 H6 L0 9 Z" fill="url(#best)"/>` +
      `<text x="32" y="13" font-size="10" font-weight="700" text-anchor="middle" fill="#5A3300" font-family="sans-serif">BEST</text>`,
  },
  {
    name: 'tavi/img_GiftWallRules_bg1.webp',
    pkg: 'profile',
    width: 335,
    height: 110,
    box: [335, 110],
    scale: 2,
    body:
      `<rect x="0" y="0" width="335" height="110" rx="12" fill="#FFFFFF" fill-opacity="0.08"/>` +
      GRADES.map(
        ([letter, colour], i) =>
          `<circle cx="${45 + i * 82}" cy="46" r="28" fill="${colour}" stroke="#FFFFFF" stroke-width="3"/>` +
          `<text x="${45 + i * 82}" y="56" font-size="26" font-weight="800" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${letter}</text>` +
          (i < 3
            ? `<path d="M${78 + i * 82} 46 h12 m-4 -4 l4 4 l-4 4" fill="none" stroke="#FFFFFF" stroke-width="2"/>`
            : ''),
      ).join('') +
      `<rect x="25" y="90" width="285" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.2"/>` +
      gradient('exp', '#FFE37A', '#E9A11A', false) +
      `<rect x="25" y="90" width="170" height="6" rx="3" fill="url(#exp)"/>`,
  },
  {
    name: 'pelora/medalwall/img_MyMedals_Framebg.webp',
    pkg: 'profile',
    width: 60,
    height: 60,
    box: [60, 60],
    body:
      `<circle cx="30" cy="30" r="27" fill="#FFFFFF" fill-opacity="0.06" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="5 4"/>` +
      `<path d="M30 22 V38 M22 30 H38" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    name: 'pelora/medalwall/icon_bgselected.webp',
    pkg: 'profile',
    width: 14,
    height: 12,
    box: [14, 12],
    body: `<path d="M2 6 L6 10 L12 2" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'pelora/medalwall/icon_MedalLevel_Arrow.webp',
    pkg: 'profile',
    width: 24,
    height: 24,
    box: [24, 24],
    body: `<path d="M8 5 L15 12 L8 19" fill="none" stroke="${GOLD}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'pelora/medalwall/img_Tab_Selected.webp',
    pkg: 'profile',
    width: 120,
    height: 40,
    box: [120, 40],
    body:
      gradient('tab', '#FFF3D6', '#FFD9A0') +
      `<rect x="6" y="6" width="108" height="28" rx="14" fill="url(#tab)"/>`,
  },
  {
    name: 'img_Mall_Materialbox_No.webp',
    pkg: 'store',
    width: 110,
    height: 110,
    box: [110, 110],
    body:
      gradient('nobox', '#3B3542', '#25212A') +
      `<rect x="1" y="1" width="108" height="108" rx="12" fill="url(#nobox)" stroke="#5A5462" stroke-width="2"/>`,
  },
  {
    name: 'icon_arrow.webp',
    pkg: 'base',
    width: 10,
    height: 10,
    box: [10, 10],
    body: `<path d="M2 3.5 L5 6.5 L8 3.5" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];
