// The purse's pictures of our own: the tab backgrounds, the balance cards, the first-recharge and
// official-channel rows, the bill and diamond icons, the exchange header, the web recharge marks
// and the recharge items' coin and crystal piles (bigger piles for dearer items).
import { Art, gradient } from './art_kit';

/**
 * The colours go into the SVG attributes as plain hex text, so a shape that should let its ground
 * show through gets a separate opacity beside the colour, as the WHITE outlines and facet lines
 * do.
 */
const WHITE = '#FFFFFF';
/**
 * The glow in coinPile spells out the same #FFE27A by itself, so a change here recolours the coins
 * but leaves the light behind their piles as it was.
 */
const GOLD_LIGHT = '#FFE27A';
const GOLD_DARK = '#E08A00';
/**
 * Used as the flat stroke round a coin, not as a gradient stop, so the rim stays dark even where
 * the fill is at its lightest.
 */
const GOLD_EDGE = '#B86A00';
const BLUE_LIGHT = '#9BEFFF';
/**
 * Used just for the lights of the diamond page; the gem itself runs from BLUE_LIGHT to BLUE_DARK
 * without it.
 */
const BLUE = '#3FCFFF';
const BLUE_DARK = '#1C6FD1';
/**
 * PINK and BRAND work as a pair in either order: the first-recharge card runs from BRAND to PINK,
 * the official-channel shield from PINK to BRAND.
 */
const PINK = '#FF6A8B';
const BRAND = '#C0445D';
/**
 * With VIOLET_DARK this is the default fill of crystal, and it also tints the glow of the crystal
 * piles and the lights of the crystal page, so a change here moves them all together.
 */
const VIOLET = '#B46CFF';
const VIOLET_DARK = '#5B2BC9';

/** A coin of radius r at (x, y), with its rim and star; `id` names its gradient. */
function coin(id: string, x: number, y: number, r: number): string {
  // The star and the stroke widths are laid out for a radius of 21, and s shrinks or grows them to
  // fit r. For r = 14, s is 2/3: the rim is 1.33 wide instead of 2 and the star's top tip sits
  // 6.67 above the centre.
  const s = r / 21;
  // Ten offsets from the centre, going clockwise from the top with outer tips and inner notches in
  // turn; y grows downwards, so -10 points up. The first must become the M and the rest L, and the
  // Z added below draws the closing side. The farthest tip is about 11.1 units out, inside the
  // inner ring at 0.72 * 21 = 15.1. Two decimals keep thirds from filling the path with digits: a
  // coin at (24, 26) with r = 14 starts at "M24.00 19.33".
  const star = [
    [0, -10],
    [3, -3],
    [10, -2.5],
    [4.5, 2],
    [6.5, 9],
    [0, 5],
    [-6.5, 9],
    [-4.5, 2],
    [-10, -2.5],
    [-3, -3],
  ]
    .map(([dx, dy], i) => `${i === 0 ? 'M' : 'L'}${(x + dx * s).toFixed(2)} ${(y + dy * s).toFixed(2)}`)
    .join(' ');
  // SVG paints in the order written, so the disc comes first, then the ring, then the star on top.
  // The gradient travels in the same string as the disc that refers to it by id, which lets a
  // caller drop a coin into any body without defining anything else.
  return (
    gradient(id, GOLD_LIGHT, GOLD_DARK) +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id})" stroke="${GOLD_EDGE}" stroke-width="${2 * s}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#FFF2B0" stroke-width="${2.2 * s}"/>` +
    `<path d="${star} Z" fill="#FFF6CC"/>`
  );
}

/** A crystal of height h whose centre is (x, y). */
function crystal(id: string, x: number, y: number, h: number, from = VIOLET, to = VIOLET_DARK): string {
  // Every measure follows from h, so a pile can set a crystal's size with one number. For h = 40
  // at (24, 24) the width is 28, the flat top lies at y = 4, the widest line at 16 and the point
  // at 44.
  const w = h * 0.7;
  const top = y - h / 2;
  // The widest line is 30% of the way down, which leaves a short crown above it and a long taper
  // to the point below.
  const shoulder = top + h * 0.3;
  const bottom = y + h / 2;
  // The first path is the filled outline: the flat top covers the middle half of the width, from x
  // - w/4 to x + w/4, and both sides meet at the bottom point. The second is unfilled and adds the
  // facets: the line across the shoulders, then one stroke from the top left corner through x -
  // w/8 down to the point and back up on the other side. Line widths are fractions of h, so small
  // crystals in a pile are not swamped by their outlines.
  return (
    gradient(id, from, to) +
    `<path d="M${x - w / 2} ${shoulder} L${x - w / 4} ${top} H${x + w / 4} L${x + w / 2} ${shoulder} L${x} ${bottom} Z" fill="url(#${id})" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="${h / 40}" stroke-linejoin="round"/>` +
    `<path d="M${x - w / 2} ${shoulder} H${x + w / 2} M${x - w / 4} ${top} L${x - w / 8} ${shoulder} L${x} ${bottom} L${x + w / 8} ${shoulder} L${x + w / 4} ${top}" fill="none" stroke="${WHITE}" stroke-opacity="0.55" stroke-width="${h / 50}"/>`
  );
}

/** A diamond (the purse's blue gem) filling a 48 box. */
function diamond(id: string): string {
  // Unlike coin and crystal this takes no position or size: the gem always spans x 8 to 40 and y 8
  // to 42, and a caller that wants it elsewhere wraps it in a transform, as the exchange header
  // does.
  return (
    gradient(id, BLUE_LIGHT, BLUE_DARK) +
    `<path d="M8 18 L16 8 H32 L40 18 L24 42 Z" fill="url(#${id})" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M8 18 H40 M16 8 L20 18 L24 42 L28 18 L32 8" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="1.2"/>`
  );
}

/** Coin piles: a few coins for the first item, a heap for the fifth, a chest-like heap for the rest. */
const COIN_PILES: [number, number, number][][] = [
  [[24, 26, 14]],
  [
    [18, 28, 12],
    [30, 24, 12],
  ],
  [
    [15, 30, 11],
    [33, 30, 11],
    [24, 20, 12],
  ],
  [
    [13, 32, 10],
    [35, 32, 10],
    [24, 32, 11],
    [18, 18, 10],
    [31, 18, 10],
  ],
  [
    [11, 34, 9],
    [24, 35, 10],
    [37, 34, 9],
    [16, 22, 10],
    [32, 22, 10],
    [24, 11, 9],
  ],
];

/**
 * Each tuple is [x, y, r], and later coins cover earlier ones, so the order of a pile decides
 * which coins lie in front. The index gives each coin its own gradient id (c0, c1 and so on)
 * within the picture. The glow is written before the coins so that it stays behind them, and it
 * fades to nothing at its edge, leaving no visible rim.
 */
function coinPile(name: string, coins: [number, number, number][], glow: boolean): Art {
  return {
    name,
    pkg: 'store',
    width: 56,
    height: 56,
    body:
      (glow
        ? `<defs><radialGradient id="gl"><stop offset="0" stop-color="#FFE27A" stop-opacity="0.6"/><stop offset="1" stop-color="#FFE27A" stop-opacity="0"/></radialGradient></defs><circle cx="24" cy="26" r="23" fill="url(#gl)"/>`
        : '') + coins.map(([x, y, r], i) => coin(`c${i}`, x, y, r)).join(''),
  };
}

/**
 * The third number here is a crystal's height, not a radius as in COIN_PILES. Position matters:
 * index 0 becomes icon_Crystal_1, and index 4 is the one that glows and also serves
 * icon_Crystal_Other, so a pile inserted earlier would shift the names and the glow. Single
 * crystals shrink from 30 to between 16 and 20 as their number grows from one to six, so that the
 * heap still fits.
 */
const CRYSTAL_PILES: [number, number, number][][] = [
  [[24, 24, 30]],
  [
    [18, 26, 24],
    [31, 22, 24],
  ],
  [
    [14, 28, 20],
    [34, 28, 20],
    [24, 20, 26],
  ],
  [
    [11, 30, 18],
    [37, 30, 18],
    [19, 22, 22],
    [29, 22, 22],
  ],
  [
    [10, 32, 16],
    [38, 32, 16],
    [24, 34, 16],
    [16, 18, 20],
    [32, 18, 20],
    [24, 12, 18],
  ],
];

/**
 * Works as coinPile does, with the glow first and the crystals painted over it in tuple order, but
 * takes its glow colour from VIOLET. No colours are passed to crystal, so its violet defaults
 * apply.
 */
function crystalPile(name: string, crystals: [number, number, number][], glow: boolean): Art {
  return {
    name,
    pkg: 'store',
    width: 56,
    height: 56,
    body:
      (glow
        ? `<defs><radialGradient id="gl"><stop offset="0" stop-color="${VIOLET}" stop-opacity="0.6"/><stop offset="1" stop-color="${VIOLET}" stop-opacity="0"/></radialGradient></defs><circle cx="24" cy="26" r="23" fill="url(#gl)"/>`
        : '') + crystals.map(([x, y, h], i) => crystal(`k${i}`, x, y, h)).join(''),
  };
}

/** A full-page background: a vertical wash of two colours with soft lights near the top. */
function pageBackground(name: string, top: string, bottom: string, light: string): Art {
  // The opaque wash must come first, since the lights are painted over it. Both circles share one
  // radial gradient, which SVG fits to each shape's own bounds, so it fades out at the edge of
  // either radius. The first circle reaches x = 490 and is cut off by the page's right edge at
  // 375. The second is weaker: its centre has 0.45 * 0.6 = 0.27 opacity.
  return {
    name,
    pkg: 'base',
    width: 375,
    height: 812,
    box: [375, 812],
    scale: 1,
    quality: 0.8,
    body:
      gradient('bg', top, bottom) +
      `<defs><radialGradient id="lt"><stop offset="0" stop-color="${light}" stop-opacity="0.45"/><stop offset="1" stop-color="${light}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="375" height="812" fill="url(#bg)"/>` +
      `<circle cx="300" cy="90" r="190" fill="url(#lt)"/>` +
      `<circle cx="40" cy="260" r="140" fill="url(#lt)" opacity="0.6"/>`,
  };
}

/** A wide card: a rounded gradient with a large faint picture at its end. */
function card(name: string, w: number, h: number, from: string, to: string, mark: string, pkg = 'base'): Art {
  // The border is inset by 1 with a radius of 11, so it runs parallel to the card's corners of 12,
  // and its 1.5 stroke stays inside the edge. The mark is painted last and faded as a group, so
  // its overlapping parts don't show through one another. It uses the card's own coordinates and
  // isn't clipped, so the caller must place it: translate(255 8) scale(1.6) puts a coin from (24,
  // 24) at (293.4, 46.4) with radius 32, inside a card 90 high.
  return {
    name,
    pkg,
    width: w,
    height: h,
    box: [w, h],
    scale: 2,
    body:
      gradient('cd', from, to, false) +
      `<rect width="${w}" height="${h}" rx="12" fill="url(#cd)"/>` +
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="11" fill="none" stroke="${WHITE}" stroke-opacity="0.18" stroke-width="1.5"/>` +
      `<g opacity="0.35">${mark}</g>`,
  };
}

/**
 * Where an entry has a box, its shapes use the box's units, not the width: the coin dealers' entry
 * is 64 wide but drawn across 128. The numbered piles take their names and glow from the array
 * index, while the 350K to 15M pictures pick piles by fixed index, so reordering COIN_PILES
 * changes both. 6M and 15M share a heap and differ by the glow. In the recharge methods picture
 * the tiles start at x = 30, 135 and 240, and i < 2 leaves out an arrow after the last.
 */
export const PURSE_ART: Art[] = [
  pageBackground('purse/img_Crystal_bg1.webp', '#6A2246', '#411528', VIOLET),
  pageBackground('purse/img_Coin_bg1.webp', '#6E2733', '#41151E', '#FFB44A'),
  pageBackground('purse/img_Diamond_bg1.webp', '#2E2470', '#1D1541', BLUE),
  card(
    'purse/img_Recharge_Coinsbg.webp',
    343,
    90,
    '#8E3A2C',
    '#D9782E',
    `<g transform="translate(255 8) scale(1.6)">${coin('cm', 24, 24, 20)}</g>`,
  ),
  card(
    'purse/img_Recharge_Crystalbg.webp',
    343,
    90,
    '#5D2A8A',
    '#B0479A',
    `<g transform="translate(255 4) scale(1.7)">${crystal('km', 24, 24, 40)}</g>`,
  ),
  card(
    'purse/img_First_recharge_walletbg.webp',
    343,
    50,
    BRAND,
    PINK,
    // Between the title and "Detail": the row's end holds its text and arrow.
    `<g transform="translate(200 0) scale(1)">${coin('fm', 24, 25, 18)}</g>`,
  ),
  card(
    'purse/img_exchange_Diamond_Bg.webp',
    343,
    84,
    '#3A2F8C',
    '#5B3FC2',
    `<g transform="translate(255 4) scale(1.6)">${diamond('dm')}</g>`,
  ),
  {
    name: 'purse/icon_recharge_Offical_Logo.webp',
    pkg: 'base',
    width: 24,
    height: 24,
    body:
      gradient('ol', PINK, BRAND) +
      `<path d="M24 4 L40 10 V22 C40 32 33 40 24 44 C15 40 8 32 8 22 V10 Z" fill="url(#ol)"/>` +
      `<path d="M16 24 L22 30 L33 18" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'purse/icon_bill.webp',
    pkg: 'base',
    width: 22,
    height: 22,
    body:
      `<path d="M11 5 H37 V43 L32 39 L27 43 L22 39 L17 43 L11 39 Z" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linejoin="round"/>` +
      `<path d="M18 16 H30 M18 23 H30 M18 30 H25" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
  { name: 'icon_diamond.webp', pkg: 'base', width: 35, height: 35, body: diamond('di') },
  { name: 'purse/icon_Diamond.webp', pkg: 'base', width: 28, height: 28, body: diamond('ds') },
  {
    name: 'purse/icon_Arrow.webp',
    pkg: 'base',
    width: 12,
    height: 12,
    body: `<path d="M12 18 L24 30 L36 18" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'purse/icon_arrow01.webp',
    pkg: 'base',
    width: 12,
    height: 12,
    body: `<path d="M14 18 L24 30 L34 18 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`,
  },
  {
    // The coin dealers' entry: a gold coin with a person in front of it.
    name: 'purse/Coin_Dealer.webp',
    pkg: 'base',
    width: 64,
    height: 32,
    box: [128, 64],
    body:
      gradient('cd', GOLD_LIGHT, GOLD_DARK, true) +
      `<circle cx="52" cy="32" r="26" fill="url(#cd)" stroke="${GOLD_EDGE}" stroke-width="3"/>` +
      `<circle cx="52" cy="32" r="17" fill="none" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="3"/>` +
      `<circle cx="84" cy="24" r="11" fill="${BRAND}"/>` +
      `<path d="M64 60 a20 20 0 0 1 40 0 Z" fill="${BRAND}"/>`,
  },
  {
    name: 'purse/icon_Label_Hot.webp',
    pkg: 'base',
    width: 32,
    height: 16,
    box: [64, 32],
    body:
      gradient('ht', '#FF8A3D', '#FF3D5A', false) +
      `<path d="M0 8 a8 8 0 0 1 8 -8 H64 V24 a8 8 0 0 1 -8 8 H0 Z" fill="url(#ht)"/>` +
      `<text x="32" y="23" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="18" fill="${WHITE}">HOT</text>`,
  },
  {
    name: 'purse/img_Recharge_Method_bg.webp',
    pkg: 'base',
    width: 109,
    height: 20,
    box: [109, 20],
    body:
      gradient('rb', PINK, BRAND, false) +
      `<path d="M0 0 H109 V12 a8 8 0 0 1 -8 8 H8 a8 8 0 0 1 -8 -8 Z" fill="url(#rb)"/>`,
  },
  {
    name: 'purse/img_Coin_dealer_Recruiting.webp',
    pkg: 'base',
    width: 120,
    height: 90,
    box: [120, 90],
    body:
      `<ellipse cx="60" cy="80" rx="46" ry="7" fill="#000000" opacity="0.25"/>` +
      `<g transform="translate(18 22) scale(1.2)">${coin('r1', 24, 24, 18)}</g>` +
      `<g transform="translate(50 10) scale(1.4)">${coin('r2', 24, 24, 18)}</g>` +
      `<circle cx="98" cy="28" r="12" fill="${BRAND}"/>` +
      `<path d="M98 21 V35 M91 28 H105" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  // The coin dealer's balance card, the id field's mark and the recharge methods picture.
  card(
    'purse/img_CDGoldCard_bg2.webp',
    343,
    200,
    '#7A3B12',
    '#E0A130',
    `<g transform="translate(235 10) scale(2.2)">${coin('cd', 24, 24, 20)}</g>`,
  ),
  {
    // The card's Recharge button: an orange pill with a light band at its top, apart from the gold card.
    name: 'purse/img_recharge_bk.webp',
    pkg: 'base',
    width: 311,
    height: 44,
    box: [311, 44],
    scale: 2,
    body:
      gradient('rk', '#FF9B3D', '#E2451B') +
      `<rect width="311" height="44" rx="22" fill="url(#rk)"/>` +
      `<rect x="14" y="4" width="283" height="10" rx="5" fill="${WHITE}" fill-opacity="0.35"/>`,
  },
  {
    name: 'purse/icon_Useravatar_default1.webp',
    pkg: 'base',
    width: 24,
    height: 24,
    body:
      `<circle cx="24" cy="24" r="21" fill="${WHITE}" fill-opacity="0.18"/>` +
      `<circle cx="24" cy="19" r="7" fill="${WHITE}"/>` +
      `<path d="M11 38 a13 11 0 0 1 26 0 Z" fill="${WHITE}"/>`,
  },
  {
    name: 'purse/img_Recharge_Methods.webp',
    pkg: 'base',
    width: 343,
    height: 200,
    box: [343, 200],
    scale: 2,
    body:
      `<rect width="343" height="200" rx="12" fill="${WHITE}" fill-opacity="0.08"/>` +
      [0, 1, 2]
        .map(
          (i) =>
            `<g transform="translate(${30 + i * 105} 40)"><rect width="80" height="80" rx="16" fill="${[BRAND, '#D9782E', BLUE_DARK][i]}"/>` +
            `<g transform="translate(16 16)">${coin(`m${i}`, 24, 24, 18)}</g></g>` +
            (i < 2
              ? `<path d="M${115 + i * 105} 80 h12 l-4 -4 M${127 + i * 105} 80 l-4 4" stroke="${WHITE}" stroke-width="3" fill="none"/>`
              : ''),
        )
        .join('') +
      `<rect x="30" y="145" width="283" height="10" rx="5" fill="${WHITE}" fill-opacity="0.25"/>` +
      `<rect x="30" y="165" width="200" height="10" rx="5" fill="${WHITE}" fill-opacity="0.18"/>`,
  },
  // The coin recharge page's piles, by the amounts they stand for.
  coinPile('icon_Coin_350K.webp', COIN_PILES[2], false),
  coinPile('icon_Coin_750K.webp', COIN_PILES[3], false),
  coinPile('icon_Coin_6M.webp', COIN_PILES[4], false),
  coinPile('icon_Coin_15M.webp', COIN_PILES[4], true),
  card(
    'icon_Wallet_Bg.webp',
    343,
    100,
    '#8E3A2C',
    '#D9782E',
    `<g transform="translate(250 6) scale(1.8)">${coin('wb', 24, 24, 20)}</g>`,
    'store',
  ),
  {
    name: 'icon_rechagre_help.webp',
    pkg: 'store',
    width: 22,
    height: 22,
    body:
      `<circle cx="24" cy="24" r="19" fill="none" stroke="${WHITE}" stroke-width="3.5"/>` +
      `<path d="M18 19 a6 6 0 1 1 8 5.6 c-1.4 .6 -2 1.6 -2 3 V30" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<circle cx="24" cy="35.5" r="2.3" fill="${WHITE}"/>`,
  },
  ...COIN_PILES.map((pile, i) => coinPile(`icon_Coin_${i + 1}.webp`, pile, i === 4)),
  coinPile('icon_Coin_Other.webp', COIN_PILES[4], true),
  ...CRYSTAL_PILES.map((pile, i) => crystalPile(`icon_Crystal_${i + 1}.webp`, pile, i === 4)),
  crystalPile('icon_Crystal_Other.webp', CRYSTAL_PILES[4], true),
];
