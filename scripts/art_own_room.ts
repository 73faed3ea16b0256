// The own room's pictures: room kinds, the user card's icons, level tiles and walls, the VIP card
// art, the create and edit pages' badges, the invite tiles. Drawn by make_art.ts.
import { Art, gradient } from './art/art_kit';
/**
 * The exact text `#FFFFFF` matters. Several entries below take the output of `stroke` and search
 * it for this string to turn a white mark black or half transparent. Written as `#fff` or in lower
 * case, the replacement would find nothing and quietly leave the mark unchanged.
 */
const WHITE = '#FFFFFF';
/**
 * The default ground of the footer buttons, also used by the photo edit badge and the select tick.
 * The private room tile and the charm tiles carry the same value as their own literal, so they
 * don't follow a change here.
 */
const BRAND = '#C0445D';
/**
 * Used for the selected tab's base line and the large VIP lettering on the cards.
 */
const GOLD = '#FFD70D';

/**
 * One path string may hold several separate strokes, each started by its own `M`. Round caps reach
 * half the width beyond each end, so a line of width 3 needs 1.5 units of room. The attribute
 * `stroke="#FFFFFF"` occurs once in the result, which is why a plain string `replace`, changing
 * just the first match, is enough for the arrows and the close mark.
 */
const stroke = (d: string, width = 3) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * `name` goes into the file name and the gradient id without any clean-up, so keep it to plain
 * letters or digits. `private` gives `room_private.webp` and the id `kprivate`.
 */
function kind(name: string, from: string, to: string, glyph: string): Art {
  // The tile fills 2 to 46, leaving a margin of 2 on a 48-unit square. Glyphs are drawn for that
  // square, around 24, 24, and come last so that the tile doesn't cover them.
  return {
    name: `room_${name}.webp`,
    pkg: 'room',
    width: 60,
    height: 60,
    body:
      gradient(`k${name}`, from, to) +
      `<rect x="2" y="2" width="44" height="44" rx="14" fill="url(#k${name})"/>` +
      glyph,
  };
}

/**
 * Takes the name without folder or extension and adds both, unlike `levelTile`, which expects the
 * whole path.
 */
function headerIcon(name: string, glyph: string): Art {
  return { name: `tavi/${name}.webp`, pkg: 'room', width: 24, height: 24, body: glyph };
}

/**
 * Adds folder and extension like `headerIcon`, but puts a round ground behind the glyph. Only the
 * followed state passes its own `fill`, so it differs from the follow button in ground as well as
 * in mark.
 */
function footerIcon(name: string, glyph: string, fill = BRAND): Art {
  return {
    name: `tavi/${name}.webp`,
    pkg: 'room',
    width: 43,
    height: 43,
    body: `<circle cx="24" cy="24" r="22" fill="${fill}"/>` + glyph,
  };
}

/**
 * Ends at x = 26, which leaves the right side free for the sound arcs or the cross. Both voice
 * icons use it, so the speaker stays in place when one is swapped for the other.
 */
const SPEAKER = `<path d="M10 19 H17 L26 11 V37 L17 29 H10 Z" fill="${WHITE}"/>`;
/**
 * Two short lines that fit inside `BUBBLE`, at y = 20 and y = 27 between its edges at 12 and 32.
 */
const MOUTH = stroke('M16 20 H32 M16 27 H26');
/**
 * The chat footer button edits this string by its text, looking for `M10 12` and
 * `stroke-width="3"`. Rewriting either part here makes that edit silently do nothing.
 */
const BUBBLE = `<path d="M10 12 H38 V32 H22 L14 39 V32 H10 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`;
/**
 * The head ends at y = 24 and the shoulders, a half ellipse 22 wide and 10 high, peak at y = 25,
 * so a gap of one unit separates them.
 */
const PERSON = `<circle cx="21" cy="18" r="6" fill="${WHITE}"/><path d="M10 35 a11 10 0 0 1 22 0 Z" fill="${WHITE}"/>`;

/**
 * `label` is printed as given, so the caller adds any prefix, as in `V3` for a VIP tile and plain
 * `3` for a wealth or charm tile.
 */
function levelTile(name: string, from: string, to: string, label: string): Art {
  // The id is worked out twice, for the gradient and for the hexagon's fill, and both must match
  // or the fill refers to nothing. Slashes and dots are removed: `level/icon_big_vip1.webp` gives
  // `llevelicon_big_vip1webp`.
  return {
    name,
    pkg: 'base',
    width: 40,
    height: 40,
    body:
      gradient(`l${name.replace(/\W/g, '')}`, from, to) +
      `<path d="M24 3 L43 14 V34 L24 45 L5 34 V14 Z" fill="url(#l${name.replace(/\W/g, '')})"/>` +
      `<text x="24" y="30" font-family="Arial" font-size="14" font-weight="700" fill="${WHITE}" text-anchor="middle">${label}</text>`,
  };
}

function vipCard(level: number): Art {
  // The lower edge is a quadratic curve from 200 through the control point at 260 back to 200, so
  // its deepest point is 0.25 * 200 + 0.5 * 260 + 0.25 * 200 = 230, and the picture stays
  // transparent below it. The lettering is anchored at its end, so VIP10 grows to the left and
  // keeps the same right edge as VIP1.
  return {
    name: `vip/icon_card_bk_VIP${level}.webp`,
    pkg: 'base',
    width: 375,
    height: 275,
    box: [375, 275],
    scale: 1,
    quality: 0.8,
    body:
      gradient(`vc${level}`, '#B0842F', '#3A1E10') +
      `<path d="M0 0 H375 V200 Q187 260 0 200 Z" fill="url(#vc${level})" fill-opacity="0.55"/>` +
      `<text x="340" y="60" font-family="Arial" font-size="34" font-weight="700" fill="${GOLD}" fill-opacity="0.5" text-anchor="end">VIP${level}</text>` +
      `<circle cx="60" cy="40" r="40" fill="${WHITE}" fill-opacity="0.06"/>`,
  };
}

/**
 * Entries without `box` use the 48-unit square of the helpers above; those with one are drawn in
 * their own display size. Eight-digit colours carry alpha in the last two digits, so the tab's
 * glow runs from 00, fully clear, to 99, which is 153 / 255 = 0.6.
 */
export const OWN_ROOM_ART: Art[] = [
  {
    // The selected game tab's ground: a warm glow rising from a gold base line.
    name: 'img_VipPrivileges_Tabbg1.webp',
    pkg: 'room',
    width: 62,
    height: 24,
    box: [62, 24],
    scale: 3,
    body:
      gradient('tg', '#F2D54900', '#F2D54999') +
      `<path d="M4 24 Q4 4 31 2 Q58 4 58 24 Z" fill="url(#tg)"/>` +
      `<rect x="8" y="21.5" width="46" height="2.5" rx="1.25" fill="${GOLD}"/>`,
  },
  kind('private', '#FF7A9C', '#C0445D', PERSON),
  kind('fleet', '#7AB8FF', '#3B5FC0', `<path d="M12 32 L24 12 L36 32 Z" fill="${WHITE}"/>`),
  kind(
    'business',
    '#FFC26B',
    '#D9822B',
    `<rect x="13" y="18" width="22" height="16" rx="3" fill="${WHITE}"/>`,
  ),
  kind(
    'virtual',
    '#B99CFF',
    '#6E4BDB',
    `<circle cx="24" cy="24" r="9" fill="none" stroke="${WHITE}" stroke-width="3"/>`,
  ),
  headerIcon('icon_ziliaoka_report', stroke('M14 40 V9 M14 10 H34 L30 17 L34 24 H14')),
  headerIcon('icon_ziliaoka_jinyan', BUBBLE + stroke('M12 8 L36 38')),
  headerIcon('icon_ziliaoka_jinyanjiefeng', BUBBLE + MOUTH),
  headerIcon(
    'icon_ziliaoka_fenghao',
    `<circle cx="24" cy="24" r="15" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      stroke('M13 13 L35 35'),
  ),
  headerIcon('icon_ziliaoka_Voice_on', SPEAKER + stroke('M31 18 a8 8 0 0 1 0 12 M35 13 a14 14 0 0 1 0 22')),
  headerIcon('icon_ziliaoka_Voice_off', SPEAKER + stroke('M31 18 L40 30 M40 18 L31 30')),
  footerIcon('icon_ziliaoka_follow', stroke('M24 14 V34 M14 24 H34')),
  footerIcon('icon_ziliaoka_followed', stroke('M14 24 L21 31 L34 17'), '#856C71'),
  footerIcon(
    'icon_ziliaoka_chat',
    BUBBLE.replace('M10 12', 'M12 14').replace(/stroke-width="3"/, 'stroke-width="2.5"'),
  ),
  footerIcon(
    'icon_ziliaoka_Mention',
    `<text x="24" y="32" font-family="Arial" font-size="22" font-weight="700" fill="${WHITE}" text-anchor="middle">@</text>`,
  ),
  {
    name: 'img_Room_Me_Medals_bg.webp',
    pkg: 'room',
    width: 110,
    height: 96,
    box: [110, 96],
    body:
      gradient('mb', '#5C2431', '#3A1620') +
      `<rect width="110" height="96" rx="8" fill="url(#mb)"/>` +
      `<rect x="0.5" y="0.5" width="109" height="95" rx="8" fill="none" stroke="${WHITE}" stroke-opacity="0.12"/>`,
  },
  {
    name: 'img_Room_Me_vip_bg.webp',
    pkg: 'room',
    width: 340,
    height: 60,
    box: [340, 60],
    body:
      gradient('vb', '#5C2431', '#3A1620') +
      `<rect width="340" height="60" rx="8" fill="url(#vb)"/>` +
      `<rect x="0.5" y="0.5" width="339" height="59" rx="8" fill="none" stroke="${WHITE}" stroke-opacity="0.12"/>`,
  },
  {
    name: 'icon_Medal_Wall_no.webp',
    pkg: 'profile',
    width: 40,
    height: 40,
    body:
      `<circle cx="24" cy="28" r="13" fill="${WHITE}" fill-opacity="0.15"/>` +
      `<path d="M17 5 L24 16 L31 5" fill="none" stroke="${WHITE}" stroke-opacity="0.25" stroke-width="4"/>`,
  },
  {
    name: 'icon_Gift_Wall_no.webp',
    pkg: 'profile',
    width: 40,
    height: 40,
    body:
      `<rect x="9" y="18" width="30" height="22" rx="3" fill="${WHITE}" fill-opacity="0.15"/>` +
      `<rect x="7" y="12" width="34" height="8" rx="2" fill="${WHITE}" fill-opacity="0.22"/>`,
  },
  {
    name: 'tavi/icon_editphoto.webp',
    pkg: 'profile',
    width: 35,
    height: 35,
    body:
      `<circle cx="24" cy="24" r="22" fill="${BRAND}"/>` +
      `<rect x="12" y="17" width="24" height="17" rx="3" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<circle cx="24" cy="25.5" r="4.5" fill="${WHITE}"/>`,
  },
  {
    name: 'profile_add.webp',
    pkg: 'base',
    width: 40,
    height: 40,
    body: stroke('M24 10 V38 M10 24 H38', 4).replace(/#FFFFFF/g, '#000000'),
  },
  {
    name: 'tavi/icon_arrow_right.webp',
    pkg: 'base',
    width: 16,
    height: 16,
    body: stroke('M18 12 L30 24 L18 36', 4).replace(
      'stroke="#FFFFFF"',
      'stroke="#FFFFFF" stroke-opacity="0.5"',
    ),
  },
  {
    name: 'ic_select_blue.svg',
    pkg: 'room',
    width: 20,
    height: 20,
    body: `<circle cx="24" cy="24" r="22" fill="${BRAND}"/>` + stroke('M14 24 L21 31 L34 17', 4),
  },
  {
    name: 'icon_next_center.svg',
    pkg: 'base',
    width: 24,
    height: 24,
    body: stroke('M18 12 L30 24 L18 36', 4).replace('stroke="#FFFFFF"', 'stroke="#000000"'),
  },
  {
    name: 'titlebar/ic_titlebar_close.svg',
    pkg: 'base',
    width: 16,
    height: 16,
    body: stroke('M12 12 L36 36 M36 12 L12 36', 4).replace('stroke="#FFFFFF"', 'stroke="#000000"'),
  },
  levelTile('pelora/icon_Level_default.webp', '#8A7A7E', '#5A4A4E', '0'),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) =>
    levelTile(`level/icon_big_vip${n}.webp`, '#FFE58A', '#E08A00', `V${n}`),
  ),
  ...[1, 2, 3].map((n) => levelTile(`level/icon_wealth_level${n}.webp`, '#FFD36B', '#E07A00', String(n))),
  ...[1, 2, 3].map((n) => levelTile(`level/icon_charm_level${n}.webp`, '#FF8FB0', '#C0445D', String(n))),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(vipCard),
];
