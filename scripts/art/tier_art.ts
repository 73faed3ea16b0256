// Our own art of the room tier screens: the tiers' page tops, room cards, strip badges, section
// backgrounds and privilege frames (King gold-brown, Gold violet, Bronze blue), the rank pages'
// background, crown panel and medals, the tasks' icons, the rules and level illustrations, and the
// small icons of the app bar, the help and the get-points button.
import { Art, gradient } from './art_kit';

const WHITE = '#FFFFFF';
/**
 * Shared by the King's crown, the task icons and several other pictures, so a new value recolours
 * them together; the King's accent in TIER is separate.
 */
const GOLD = '#FFD34D';

/** Tier value → [light, dark, accent]. */
const TIER: Record<number, [string, string, string]> = {
  1: ['#B8782E', '#4F2D11', '#FFE08A'],
  2: ['#7A3FC4', '#2D114F', '#E2C6FF'],
  3: ['#3B3AC4', '#14135C', '#B9C3FF'],
};
/**
 * These words become part of file names, such as tier/img_room_King.webp and
 * tier/img_King_bg2.webp, so rewording one renames pictures. The keys must stay the same as those
 * of TIER.
 */
const WORD: Record<number, string> = { 1: 'King', 2: 'Gold', 3: 'Bronze' };

/**
 * Walks ten points round the centre, alternating between an outer and an inner radius, which gives
 * five tips. The polygon closes itself, so the first point is not repeated.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Steps are 36°. Taking off a quarter turn puts the first tip straight above the centre, since
    // SVG's y grows downwards.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even points are tips and odd ones are notches at 45% of the radius: r = 14 gives notches at
    // 6.3.
    const rr = i % 2 === 0 ? r : r * 0.45;
    // For star(58, 70, 14) the first two points come out as 58.00,56.00 and 61.70,64.90.
    return `${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
  return `<polygon points="${points}" fill="${fill}"/>`;
};

/**
 * Scatters n dots over a w × h area starting at the top left corner. Positions come from the index
 * and not from a random source, so the same arguments give the same markup on each run. The area
 * may be smaller than the picture: the rank background passes 400 of its 812 height, which keeps
 * the dots in the upper part.
 */
const sparkles = (w: number, h: number, n: number, colour: string) =>
  Array.from({ length: n }, (_, i) => {
    // 97 shares no factor with 100, so x does not repeat within the first 100 dots; the values run
    // 0, 0.97, 0.94 and so on.
    const x = ((i * 97) % 100) / 100;
    // A different multiplier keeps the dots from lining up on one diagonal: y runs 0, 0.61, 0.22.
    const y = ((i * 61) % 100) / 100;
    // The opacity is glued together as text, so the part after "0." must stay one digit; i % 5
    // keeps it from 3 to 7, while a sum of 10 would read as 0.10. Dot 4 on a 375 × 400 area lands
    // at 330.0, 176.0 with radius 2 and opacity 0.7.
    return `<circle cx="${(x * w).toFixed(1)}" cy="${(y * h).toFixed(1)}" r="${1 + (i % 3)}" fill="${colour}" opacity="0.${3 + (i % 5)}"/>`;
  }).join('');

/** A gem badge with a crown for the King, wings for Gold and a shield for Bronze. */
function badge(v: number): string {
  // The index type accepts any number, but a tier other than 1, 2 or 3 finds no entry and the
  // destructuring throws. The other tier helpers share this precondition.
  const [light, dark, accent] = TIER[v];
  const id = `badge${v}`;
  // The crown is kept in a variable because it is added last: its base at y = 34 has to lie over
  // the gem's top point at y = 30.
  const crown =
    v === 1
      ? `<path d="M30 34 L38 18 L48 30 L58 14 L68 30 L78 18 L86 34 Z" fill="${GOLD}" stroke="#8A5A12" stroke-width="2"/>`
      : '';
  // The test is v <= 2, so the King gets wings as well as Gold, and Bronze is left with the bare
  // gem.
  const wings =
    v <= 2
      ? `<path d="M22 60 C6 52 4 36 10 28 C16 44 26 48 34 50 Z" fill="${accent}" opacity="0.85"/>` +
        `<path d="M94 60 C110 52 112 36 106 28 C100 44 90 48 82 50 Z" fill="${accent}" opacity="0.85"/>`
      : '';
  // Wings come first so that the gem covers their inner ends, then the pale facet, the star and
  // the crown. The coordinates assume a 116 × 116 box centred on 58, which both entries using this
  // badge set.
  return (
    gradient(id, light, dark) +
    wings +
    `<path d="M58 30 L90 48 L84 90 L58 108 L32 90 L26 48 Z" fill="url(#${id})" stroke="${accent}" stroke-width="4"/>` +
    `<path d="M58 42 L78 54 L74 84 L58 96 L42 84 L38 54 Z" fill="${WHITE}" opacity="0.2"/>` +
    star(58, 70, 14, accent) +
    crown
  );
}

function top(v: number): Art {
  const [light, dark, accent] = TIER[v];
  const rays = Array.from({ length: 9 }, (_, i) => {
    const a = -Math.PI / 2 + ((i - 4) * Math.PI) / 10;
    return `<path d="M187 80 L${(187 + 420 * Math.cos(a - 0.06)).toFixed(0)} ${(80 + 420 * Math.sin(a - 0.06)).toFixed(0)} L${(187 + 420 * Math.cos(a + 0.06)).toFixed(0)} ${(80 + 420 * Math.sin(a + 0.06)).toFixed(0)} Z" fill="${accent}" opacity="0.08"/>`;
  }).join('');
  // The half-opaque dark band is painted last and covers y = 300 to 409, the bottom of the box, so
  // it dims the sparkles there as well as the gradient.
  return {
    name: `tier/img_room_${WORD[v]}.webp`,
    pkg: 'room',
    width: 375,
    height: 409,
    box: [375, 409],
    scale: 2,
    quality: 0.8,
    body:
      gradient(`top${v}`, light, dark) +
      `<rect width="375" height="409" fill="url(#top${v})"/>` +
      rays.replace(/M187 80/g, 'M187 -40') +
      sparkles(375, 409, 40, accent) +
      `<rect y="300" width="375" height="109" fill="${dark}" opacity="0.5"/>`,
  };
}

/**
 * The tier v picks the colours and n the number in the file name. They are separate because they
 * run in opposite directions: the calls below pair tier 1 with 3, 2 with 2 and 3 with 1.
 */
function card(v: number, n: number): Art {
  const [light, dark, accent] = TIER[v];
  // The outline is inset by 1 with a stroke of 2, so its outer side meets the card's edge exactly
  // (1 + 349 + 1 = 351), and its radius of 11 grows to the card's 12.
  return {
    name: `tier/img_room_tier_info_${n}.webp`,
    pkg: 'room',
    width: 351,
    height: 74,
    box: [351, 74],
    body:
      gradient(`card${v}`, light, dark, false) +
      `<rect width="351" height="74" rx="12" fill="url(#card${v})"/>` +
      `<rect x="1" y="1" width="349" height="72" rx="11" fill="none" stroke="${accent}" stroke-opacity="0.5" stroke-width="2"/>` +
      `<circle cx="320" cy="10" r="40" fill="${WHITE}" opacity="0.07"/>`,
  };
}

/**
 * The gradient takes dark before light, the reverse of the page top. At 0.85 opacity with nothing
 * beneath it, the picture stays partly see-through.
 */
function section(v: number): Art {
  const [light, dark, accent] = TIER[v];
  return {
    name: `tier/img_${WORD[v]}_bg2.webp`,
    pkg: 'room',
    width: 375,
    height: 400,
    box: [375, 400],
    quality: 0.8,
    body:
      gradient(`sec${v}`, dark, light) +
      `<rect width="375" height="400" fill="url(#sec${v})" opacity="0.85"/>` +
      `<ellipse cx="187" cy="140" rx="170" ry="110" fill="${accent}" opacity="0.12"/>` +
      sparkles(375, 400, 26, accent),
  };
}

/**
 * Here the tier number itself goes into the file name, not its word. The two accent dashes on the
 * upper border mirror each other about x = 55, the middle of the box.
 */
function frame(v: number): Art {
  const [light, dark, accent] = TIER[v];
  return {
    name: `tier/img_vip${v}_Privileges.webp`,
    pkg: 'room',
    width: 110,
    height: 65,
    box: [110, 65],
    body:
      gradient(`fr${v}`, light, dark) +
      `<rect x="1" y="1" width="108" height="63" rx="10" fill="url(#fr${v})" stroke="${accent}" stroke-width="2"/>` +
      `<path d="M10 4 H30 M80 4 H100" stroke="${accent}" stroke-width="3" stroke-linecap="round"/>`,
  };
}

/**
 * Builds a square picture whose body is drawn in a 48 box unless another is given, whatever the
 * final size. At size 24 a stroke of 4 therefore comes out 2 wide, which matters when choosing
 * line widths for the smaller icons.
 */
const icon = (
  name: string,
  pkg: string,
  size: number,
  body: string,
  box: [number, number] = [48, 48],
): Art => ({
  name,
  pkg,
  width: size,
  height: size,
  box,
  body,
});

/**
 * The rank appears both in the file name and as the numeral. SVG places text by its baseline, so y
 * = 36 sets the digit about the disc's centre at 30. The disc follows the pointed shape and covers
 * its lower part.
 */
const medal = (n: number, colour: string, edge: string): Art =>
  icon(
    `tavi/icon_room_user_top${n}.webp`,
    'room',
    30,
    `<path d="M14 2 L20 16 L24 10 L28 16 L34 2 Z" fill="${edge}"/>` +
      `<circle cx="24" cy="30" r="15" fill="${colour}" stroke="${edge}" stroke-width="3"/>` +
      `<text x="24" y="36" font-size="17" font-weight="800" text-anchor="middle" font-family="sans-serif" fill="${WHITE}">${n}</text>`,
  );

/**
 * Pairs of file name and body, turned into 24-wide icons in TIER_ART. The bodies are drawn for the
 * 48 box. The bare $ in the coin is plain text, because a template literal substitutes only when a
 * brace follows it.
 */
const TASK_ICONS: [string, string][] = [
  [
    'tier/icon_Received_coin.webp',
    `<circle cx="24" cy="24" r="17" fill="${GOLD}" stroke="#B07A10" stroke-width="3"/><text x="24" y="31" font-size="20" font-weight="800" text-anchor="middle" font-family="sans-serif" fill="#8A5A12">$</text>`,
  ],
  [
    'tier/icon_tcrystal_gift.webp',
    `<path d="M24 6 L38 18 L24 42 L10 18 Z" fill="#7FD3FF" stroke="#2F8BC9" stroke-width="3"/><path d="M10 18 H38 M24 6 V42" stroke="#2F8BC9" stroke-width="2"/>`,
  ],
  [
    'tier/icon_Chat_time.webp',
    `<circle cx="24" cy="24" r="17" fill="none" stroke="${GOLD}" stroke-width="4"/><path d="M24 14 V24 L31 29" stroke="${GOLD}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ],
  [
    'tier/icon_screen_messages.webp',
    `<path d="M8 10 H40 V32 H22 L14 40 V32 H8 Z" fill="${GOLD}"/><path d="M15 19 H33 M15 25 H27" stroke="#8A5A12" stroke-width="3" stroke-linecap="round"/>`,
  ],
  [
    'tier/icon_People_entering.webp',
    `<circle cx="20" cy="16" r="7" fill="${GOLD}"/><path d="M6 40 C6 28 34 28 34 40 Z" fill="${GOLD}"/><path d="M34 18 H44 M40 13 L45 18 L40 23" stroke="${GOLD}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  ],
];

/**
 * Draws a rising bar chart. Its gradient id joins width and height, giving il345202, il345100 and
 * il30565 for the present calls. The star is painted after the bars and may lie over the last one.
 */
const illustration = (name: string, width: number, height: number, bars: number): Art => ({
  name,
  pkg: 'room',
  width,
  height,
  box: [width, height],
  body:
    gradient(`il${width}${height}`, '#4B2A8C', '#2A1458') +
    `<rect width="${width}" height="${height}" rx="10" fill="url(#il${width}${height})"/>` +
    Array.from({ length: bars }, (_, i) => {
      // Leaves 24 units at each side and splits the rest into equal slots: width 345 with 3 bars
      // gives slots of 99 and x = 24, 123 and 222.
      const x = 24 + i * ((width - 48) / bars);
      // Heights grow evenly up to the full height less 40. For a height of 202 and 3 bars they are
      // 54, 108 and 162.
      const h = (height - 40) * ((i + 1) / bars);
      // Takes the light colour of tiers 3, 2, 1 in turn, then starts again at 3 with the fourth
      // bar.
      const [c] = TIER[3 - (i % 3)];
      // Bars stand 16 units above the bottom, so the tallest starts at y = 24. The 10 taken off
      // the slot is the gap between bars; a slot of 10 or less would leave no width.
      return `<rect x="${x.toFixed(0)}" y="${(height - 16 - h).toFixed(0)}" width="${((width - 48) / bars - 10).toFixed(0)}" height="${h.toFixed(0)}" rx="5" fill="${c}"/>`;
    }).join('') +
    star(width - 30, 28, 12, GOLD),
});

/**
 * map also hands over the index and the array, which top, section and frame ignore; a second
 * parameter added to one of them would receive the index. The small badge is faded through a
 * group, so its overlapping shapes fade as one picture. The casts on box keep it a pair instead of
 * a plain number array, and as const keeps the side names literal.
 */
export const TIER_ART: Art[] = [
  ...[1, 2, 3].map(top),
  card(1, 3),
  card(2, 2),
  card(3, 1),
  ...[1, 2, 3].map(section),
  ...[1, 2, 3].map(frame),
  ...[1, 2, 3].flatMap((v) => [
    {
      name: `tier/icon_Room_tire_level_${v}.webp`,
      pkg: 'room',
      width: 150,
      height: 150,
      box: [116, 116] as [number, number],
      body: badge(v),
    },
    {
      name: `tier/icon_Room_tire_level_s_${v}.webp`,
      pkg: 'room',
      width: 80,
      height: 80,
      box: [116, 116] as [number, number],
      body: `<g opacity="0.75">${badge(v)}</g>`,
    },
  ]),
  icon(
    'icon_room_top.webp',
    'room',
    18,
    `<path d="M14 8 H34 V18 a10 10 0 0 1 -20 0 Z" fill="${GOLD}"/><path d="M14 11 H7 a7 7 0 0 0 7 9 M34 11 H41 a7 7 0 0 1 -7 9" stroke="${GOLD}" stroke-width="3" fill="none"/><path d="M24 28 V36 M16 40 H32" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  icon('tavi/icon_room_rank_star.webp', 'room', 20, star(24, 25, 20, '#FFE32B')),
  icon(
    'tier/icon_room_points.webp',
    'room',
    23,
    `<circle cx="24" cy="24" r="19" fill="#FFB020"/>` + star(24, 25, 12, '#FFF3B0'),
  ),
  ...TASK_ICONS.map(([name, body]) => icon(name, 'room', 24, body)),
  medal(1, '#F2B600', '#FFFE00'),
  medal(2, '#5C9FE0', '#72BDFF'),
  medal(3, '#D9732C', '#FF9746'),
  {
    name: 'tavi/img_room_points_Rank_BG.webp',
    pkg: 'room',
    width: 375,
    height: 812,
    box: [375, 812],
    quality: 0.8,
    body:
      gradient('rankbg', '#5A1FB0', '#27005E') +
      `<rect width="375" height="812" fill="url(#rankbg)"/>` +
      `<ellipse cx="187" cy="120" rx="220" ry="140" fill="#B47CFF" opacity="0.18"/>` +
      sparkles(375, 400, 36, '#E9D5FF'),
  },
  {
    name: 'tavi/img_Room_tier_top_bk.webp',
    pkg: 'room',
    width: 355,
    height: 245,
    box: [355, 245],
    body:
      gradient('topbk', '#8E4DF0', '#3A137F') +
      `<path d="M20 40 Q177 -10 335 40 V225 Q177 255 20 225 Z" fill="url(#topbk)" opacity="0.8"/>` +
      sparkles(355, 245, 24, '#FFF2B3'),
  },
  {
    name: 'tier/img_Room_tier_king_bk.webp',
    pkg: 'room',
    width: 336,
    height: 180,
    box: [336, 180],
    body:
      `<path d="M118 56 L138 20 L168 48 L198 20 L218 56 Z" fill="${GOLD}" stroke="#9A6412" stroke-width="3"/>` +
      `<circle cx="168" cy="100" r="44" fill="none" stroke="${GOLD}" stroke-width="5"/>` +
      `<path d="M60 150 Q168 120 276 150" stroke="${GOLD}" stroke-width="4" fill="none"/>`,
  },
  illustration('tavi/img_room_tier_description1.webp', 345, 202, 3),
  illustration('tavi/img_room_tier_description2.webp', 345, 100, 5),
  illustration('tavi/img_Room_Level_info.webp', 305, 65, 6),
  {
    name: 'tier/img_room_tier_piontDes_BG .webp',
    pkg: 'room',
    width: 375,
    height: 648,
    box: [375, 648],
    quality: 0.8,
    body:
      `<ellipse cx="320" cy="40" rx="140" ry="90" fill="#B9A2FF" opacity="0.15"/>` +
      sparkles(375, 300, 24, '#E9D5FF'),
  },
  {
    name: 'tier/img_roomRank_BG.webp',
    pkg: 'room',
    width: 375,
    height: 300,
    box: [375, 300],
    quality: 0.8,
    body:
      gradient('lvbg', '#4E2A9A', '#231049') +
      `<rect width="375" height="300" fill="url(#lvbg)"/>` +
      `<ellipse cx="60" cy="20" rx="160" ry="90" fill="#B9A2FF" opacity="0.15"/>` +
      sparkles(375, 300, 22, '#E9D5FF'),
  },
  {
    name: 'icon_common_dialog_confirm_y.webp',
    pkg: 'base',
    width: 120,
    height: 40,
    box: [120, 40],
    body:
      gradient('confy', '#FF6F7F', '#D8344F') +
      `<rect x="1" y="1" width="118" height="38" rx="19" fill="url(#confy)"/>` +
      `<rect x="14" y="5" width="92" height="8" rx="4" fill="${WHITE}" opacity="0.25"/>`,
  },
  icon(
    'vip/icon_vip_rule.webp',
    'base',
    35,
    `<circle cx="24" cy="24" r="16" fill="none" stroke="${WHITE}" stroke-width="3"/><path d="M24 22 V33" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="16" r="2.4" fill="${WHITE}"/>`,
  ),
  icon(
    'icon_caption.webp',
    'base',
    27,
    `<circle cx="24" cy="24" r="18" fill="none" stroke="${WHITE}" stroke-width="3.5"/><path d="M18 19 a6 6 0 1 1 8 5.6 C24.5 25.5 24 27 24 29" stroke="${WHITE}" stroke-width="3.5" fill="none" stroke-linecap="round"/><circle cx="24" cy="35" r="2.4" fill="${WHITE}"/>`,
  ),
  ...(['left', 'right'] as const).map((side): Art => ({
    name: `vip/img_VIP_Identification_${side}.webp`,
    pkg: 'base',
    width: 33,
    height: 14,
    box: [33, 14],
    body:
      side === 'left'
        ? `<path d="M2 7 H24" stroke="#FFE4B7" stroke-width="1.5"/><path d="M24 2 L30 7 L24 12 L18 7 Z" fill="#FFE4B7"/>`
        : `<path d="M9 7 H31" stroke="#FFE4B7" stroke-width="1.5"/><path d="M9 2 L15 7 L9 12 L3 7 Z" fill="#FFE4B7"/>`,
  })),
  icon(
    'pelora/couple/icon_cp_ranking.webp',
    'profile',
    35,
    `<rect x="8" y="24" width="9" height="16" rx="2" fill="${WHITE}"/><rect x="20" y="14" width="9" height="26" rx="2" fill="${GOLD}"/><rect x="32" y="20" width="9" height="20" rx="2" fill="${WHITE}"/>`,
  ),
];
