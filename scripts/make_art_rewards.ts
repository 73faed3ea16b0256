// The art of the room's red packets, rocket and lucky-gift pages (drawn by make_art.ts).
import type { Art } from './make_art';

/**
 * These colours go into the SVG attributes as plain text. The arrays below read them while the
 * module loads, so they have to stay declared above those arrays; moved underneath, loading would
 * fail.
 */
const WHITE = '#FFFFFF';
/**
 * Used for lines, dots and outlines on the envelope and lucky art. The body of
 * lucky/img_Lucky_record.webp repeats this value and the next one as literals, so a change here
 * does not reach that picture.
 */
const GOLD = '#FFD56B';
/**
 * Serves as the lower stop of the first-place rank badge.
 */
const GOLD_DARK = '#E08A00';
const RED = '#E8344A';
/**
 * The end stop of both the upper cover and the opened header, so each of them reaches this red at
 * the lowest point of its curve.
 */
const RED_DEEP = '#B8142A';

/**
 * Builds a gradient definition as SVG text; a shape uses it through fill or stroke set to
 * url(#id). The id must therefore match the reference letter for letter, and two gradients in one
 * body need different ids, as lj and ljs have in the jackpot card. The id and colours are inserted
 * unescaped, so pass plain values.
 */
function grad(id: string, stops: readonly string[], vertical = true): string {
  // The gradient starts at 0,0 and ends at 0,1 (top to bottom) or 1,0 (left to right). With no
  // gradientUnits given, SVG reads these as fractions of the painted element's bounding box, so
  // one gradient used on several elements starts afresh on each.
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  // Stops are spread evenly from 0 to 1: three colours get offsets 0, 0.5 and 1. A single colour
  // is given offset 0 directly, because 0 / (1 - 1) would write NaN. An empty list gives a
  // gradient without stops, which SVG paints as nothing.
  const parts = stops
    .map((c, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('');
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${parts}</linearGradient></defs>`;
}

/**
 * Each pair is the upper and lower stop of the rocket's hull; the second colour also fills the
 * fins and rims the window. The key type admits any number, so the type checker need not notice a
 * level that has no entry here.
 */
const LEVEL_COLOURS: Record<number, [string, string]> = {
  1: ['#7FD3FF', '#2F7BFF'],
  2: ['#8CF2B0', '#1FAE6B'],
  3: ['#FFB86B', '#F26A1B'],
  4: ['#FF8AD0', '#C0359A'],
  5: ['#FFE37A', '#D99A00'],
};

/** A rocket pointing up, in the level's colours, on a 48 × 48 box. */
function rocket(level: number, id: string, glow: boolean, dim = false): string {
  // The level needs an entry in the table: for 6 the lookup gives undefined and the destructuring
  // throws, which stops the whole module from loading, as the rockets are built at load time.
  const [a, b] = LEVEL_COLOURS[level];
  // SVG paints in written order, so the glow lies behind the rocket, and the window, flame and
  // digit come after the hull to stay visible on it. The glow is outside the group, so dim fades
  // the rocket to 0.75 without touching the glow. Only the hull uses the gradient; the fins are
  // flat.
  return (
    grad(id, [a, b]) +
    (glow ? `<circle cx="24" cy="24" r="22" fill="${a}" fill-opacity="0.35"/>` : '') +
    `<g opacity="${dim ? 0.75 : 1}">` +
    `<path d="M18 34 L13 42 L19 39 Z M30 34 L35 42 L29 39 Z" fill="${b}"/>` +
    `<path d="M24 4 C31 10 32 22 30 36 H18 C16 22 17 10 24 4 Z" fill="url(#${id})" stroke="${WHITE}" stroke-width="1.2"/>` +
    `<circle cx="24" cy="18" r="4" fill="${WHITE}" stroke="${b}" stroke-width="1.5"/>` +
    `<path d="M20 36 Q24 46 28 36 Z" fill="#FFB23F"/>` +
    `<text x="24" y="31" font-family="Arial, sans-serif" font-size="7" font-weight="900" text-anchor="middle" fill="${WHITE}">${level}</text>` +
    `</g>`
  );
}

/**
 * Each level yields three pictures in a row: plain, dimmed and glowing. Level 3 gives gradient ids
 * rk3, rd3 and ru3, the prefix keeping the variants apart. All three share the 48-unit drawing,
 * although their output sizes are 54, 50 and 65. A new level needs both a number in this list and
 * a colour pair.
 */
const ROCKETS: Art[] = [1, 2, 3, 4, 5].flatMap((level): Art[] => [
  {
    name: `tavi/icon_room_Rocket_${level}.webp`,
    pkg: 'room',
    width: 54,
    height: 54,
    body: rocket(level, `rk${level}`, false),
  },
  {
    name: `tavi/icon_room_default_Rocket_${level}.webp`,
    pkg: 'room',
    width: 50,
    height: 50,
    body: rocket(level, `rd${level}`, false, true),
  },
  {
    name: `tavi/icon_room_default_Rocket_upgrade_${level}.webp`,
    pkg: 'room',
    width: 65,
    height: 65,
    body: rocket(level, `ru${level}`, true),
  },
]);

/**
 * Place goes into the file name, the gradient id and the printed digit, so place 2 gives Top2, ct2
 * and "2". Each place must be passed once, or two entries would share a name.
 */
function frame(place: number, colours: [string, string]): Art {
  // The ring has no fill, so its middle stays transparent: radius 18.5 with a stroke of 3 covers
  // 17 to 20 from the centre. The crown and the small plate are painted later and overlap the
  // ring's top and bottom edges, and the digit comes last to sit on the plate. Ring, crown and
  // plate each show the full run of the gradient.
  return {
    name: `tavi/img_room_Contributors_Top${place}.webp`,
    pkg: 'room',
    width: 115,
    height: 115,
    body:
      grad(`ct${place}`, colours) +
      `<circle cx="24" cy="25" r="18.5" fill="none" stroke="url(#ct${place})" stroke-width="3"/>` +
      `<path d="M15 9 L19 3 L24 8 L29 3 L33 9 Z" fill="url(#ct${place})"/>` +
      `<rect x="14" y="40" width="20" height="6" rx="3" fill="url(#ct${place})"/>` +
      `<text x="24" y="45" font-family="Arial, sans-serif" font-size="5" font-weight="900" text-anchor="middle" fill="${WHITE}">${place}</text>`,
  };
}

/**
 * Unlike the other art here, these badges belong to the base package, although they are listed
 * among the lucky pictures.
 */
function rankBadge(place: number, colours: [string, string]): Art {
  // The ribbon tails are painted first because the disc must cover their upper ends: the tails
  // start at y 30, while the disc, centred at 21 with radius 15, reaches down to 36. The tails
  // take the second colour flat, the same one the disc's gradient ends in.
  return {
    name: `invitation/img_blindboxrank_top${place}.webp`,
    pkg: 'base',
    width: 44,
    height: 44,
    body:
      grad(`rb${place}`, colours) +
      `<path d="M14 30 L10 44 L17 40 L21 45 L24 32 Z M34 30 L38 44 L31 40 L27 45 L24 32 Z" fill="${colours[1]}"/>` +
      `<circle cx="24" cy="21" r="15" fill="url(#rb${place})" stroke="${WHITE}" stroke-width="1.5"/>` +
      `<text x="24" y="26.5" font-family="Arial, sans-serif" font-size="15" font-weight="900" text-anchor="middle" fill="${WHITE}">${place}</text>`,
  };
}

/**
 * Where box equals width and height, path coordinates are output units; the refresh icon has no
 * box and is drawn on 48 units though it comes out at 11. A quadratic curve reaches only halfway
 * to its control point: on the upper cover, ends at 290 and control at 350 put the lowest point at
 * 320, inside the height of 333. The lower flap's top edge bends by the same 30, from 30 to 60.
 * Where a gold line follows a curve, its path repeats the numbers of the fill, so change both
 * together.
 */
const ENVELOPES: Art[] = [
  {
    // The envelope's upper cover: red, its lower edge a curve with a gold line.
    name: 'tavi/img_Envelope_bg2.webp',
    pkg: 'room',
    width: 280,
    height: 333,
    box: [280, 333],
    body:
      grad('e2', ['#FF5A5F', RED_DEEP]) +
      `<path d="M0 0 H280 V290 Q140 350 0 290 Z" fill="url(#e2)"/>` +
      `<path d="M0 290 Q140 350 280 290" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
      `<g fill="${GOLD}" opacity="0.35"><circle cx="40" cy="120" r="3"/><circle cx="240" cy="150" r="2.5"/><circle cx="210" cy="240" r="2"/></g>`,
  },
  {
    // The envelope's lower flap.
    name: 'tavi/img_Envelope_bg6.webp',
    pkg: 'room',
    width: 280,
    height: 125,
    box: [280, 125],
    body: grad('e6', [RED, '#A5102A']) + `<path d="M0 30 Q140 90 280 30 V125 H0 Z" fill="url(#e6)"/>`,
  },
  {
    // The opened envelope's header.
    name: 'tavi/img_Envelope_bg3.webp',
    pkg: 'room',
    width: 280,
    height: 166.5,
    box: [280, 166.5],
    body:
      grad('e3', ['#FF6A5F', RED_DEEP]) +
      `<path d="M0 0 H280 V130 Q140 175 0 130 Z" fill="url(#e3)"/>` +
      `<path d="M0 130 Q140 175 280 130" fill="none" stroke="${GOLD}" stroke-width="2.5"/>`,
  },
  {
    // The code dialog's card: a pale card under a red top band, the band clear of the tips text
    // that starts 16 down.
    name: 'tavi/img_Envelope_bg4.webp',
    pkg: 'room',
    width: 280,
    height: 244,
    box: [280, 244],
    body:
      grad('e4', ['#FFF1DA', '#FFD9A6']) +
      `<rect width="280" height="244" rx="12" fill="url(#e4)"/>` +
      `<rect x="1" y="1" width="278" height="242" rx="12" fill="none" stroke="${GOLD}" stroke-width="2"/>` +
      `<path d="M12 0 H268 Q280 0 280 12 Q140 16 0 12 Q0 0 12 0 Z" fill="${RED}" opacity="0.85"/>`,
  },
  {
    // The best receiver's mark.
    name: 'tavi/img_UserList_best.webp',
    pkg: 'room',
    width: 50,
    height: 15,
    box: [50, 15],
    body:
      grad('ub', ['#FFC23F', '#FF7A00'], false) +
      `<rect width="50" height="15" rx="7.5" fill="url(#ub)"/>` +
      `<path d="M6 4 L8 7.5 L11 4 L12 10 H5 Z" fill="${WHITE}"/>`,
  },
  {
    // Choose another sticker: two turning arrows.
    name: 'tavi/icon_Emojirefresh.webp',
    pkg: 'room',
    width: 11,
    height: 11,
    body:
      `<circle cx="24" cy="24" r="22" fill="#FF7A00"/>` +
      `<path d="M14 24 a10 10 0 0 1 17 -7 M34 24 a10 10 0 0 1 -17 7" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round"/>` +
      `<path d="M31 11 V18 H24 Z M17 37 V30 H24 Z" fill="${WHITE}"/>`,
  },
];

/**
 * Entries without a box, such as the rule and close icons, are drawn on 48 units whatever their
 * output size. The sheet's shape begins at y 90, leaving the strip above it transparent. On the
 * podium the middle step's top is at 40 and the side steps' at 70; both side steps are one path,
 * so they share a single gradient run, and the light lines repeat the three top edges and must
 * move with them.
 */
const ROCKET_PAGE: Art[] = [
  ...ROCKETS,
  {
    name: 'tavi/icon_room_Rocket_pic.webp',
    pkg: 'room',
    width: 50,
    height: 15,
    box: [50, 15],
    body: `<rect x="0.5" y="0.5" width="49" height="14" rx="7" fill="#2A0E5C" fill-opacity="0.85" stroke="${WHITE}" stroke-opacity="0.6"/>`,
  },
  {
    // The rocket sheet: deep space with stars.
    name: 'tavi/img_room_Rocket_bg.webp',
    pkg: 'room',
    width: 375,
    height: 676,
    box: [375, 676],
    scale: 2,
    quality: 0.85,
    body:
      grad('rbg', ['#3A0F8C', '#1B0750', '#120536']) +
      `<path d="M0 110 Q0 90 20 90 H355 Q375 90 375 110 V676 H0 Z" fill="url(#rbg)"/>` +
      `<g fill="${WHITE}"><circle cx="40" cy="150" r="1.5" opacity="0.7"/><circle cx="320" cy="180" r="2" opacity="0.6"/>` +
      `<circle cx="90" cy="260" r="1" opacity="0.8"/><circle cx="280" cy="300" r="1.4" opacity="0.5"/>` +
      `<circle cx="200" cy="130" r="1.2" opacity="0.7"/><circle cx="350" cy="420" r="1.6" opacity="0.4"/>` +
      `<circle cx="30" cy="460" r="1.3" opacity="0.5"/></g>` +
      `<circle cx="187.5" cy="300" r="110" fill="#8A5CFF" fill-opacity="0.12"/>`,
  },
  {
    name: 'tavi/icon_room_game_rule.webp',
    pkg: 'room',
    width: 26,
    height: 26,
    body:
      `<circle cx="24" cy="24" r="21" fill="${WHITE}" fill-opacity="0.18" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<path d="M18 19 a6 6 0 1 1 9 5 c-2 1 -3 2 -3 4.5" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<circle cx="24" cy="35" r="2.3" fill="${WHITE}"/>`,
  },
  {
    name: 'tavi/icon_room_game_close.webp',
    pkg: 'room',
    width: 26,
    height: 26,
    body:
      `<circle cx="24" cy="24" r="21" fill="${WHITE}" fill-opacity="0.18" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<path d="M17 17 L31 31 M31 17 L17 31" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    name: 'tavi/icon_Next.webp',
    pkg: 'room',
    width: 14,
    height: 12,
    box: [14, 12],
    body: `<path d="M2 6 H11 M7 2 L11 6 L7 10" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'tavi/icon_room_rocket_hot_thelion.webp',
    pkg: 'room',
    width: 25,
    height: 16,
    box: [25, 16],
    body:
      grad('fl', ['#FFF176', '#FF6D00'], false) +
      `<path d="M1 8 Q8 1 16 3 Q24 5 24 8 Q24 11 16 13 Q8 15 1 8 Z" fill="url(#fl)"/>` +
      `<path d="M8 8 Q13 5 19 7 Q13 11 8 8 Z" fill="${WHITE}" fill-opacity="0.8"/>`,
  },
  {
    // Fuel: a drop.
    name: 'tavi/icon_room_rocket_Fuel.webp',
    pkg: 'room',
    width: 14,
    height: 14,
    body:
      grad('fd', ['#FFE36B', '#FF9800']) +
      `<path d="M24 4 C33 17 38 24 38 30 a14 14 0 0 1 -28 0 C10 24 15 17 24 4 Z" fill="url(#fd)"/>` +
      `<path d="M17 30 a7 7 0 0 0 7 7" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_room_fuel_btn.webp',
    pkg: 'room',
    width: 150,
    height: 50,
    box: [150, 50],
    body:
      grad('fb', ['#FFF3A6', '#FFC93C', '#FFA41B']) +
      `<rect x="1" y="1" width="148" height="48" rx="24" fill="url(#fb)" stroke="#FFF8D6" stroke-width="1.5"/>` +
      `<path d="M20 10 H130" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    // The podium of the top contributors.
    name: 'tavi/icon_room_rocket_top_bk.webp',
    pkg: 'room',
    width: 375,
    height: 130,
    box: [375, 130],
    scale: 2,
    body:
      grad('pd', ['#8E6BFF', '#3B1E9E']) +
      `<path d="M130 40 H245 L255 130 H120 Z" fill="url(#pd)"/>` +
      `<path d="M20 70 H125 L120 130 H10 Z M250 70 H355 L365 130 H255 Z" fill="url(#pd)" opacity="0.8"/>` +
      `<path d="M130 40 H245 M20 70 H125 M250 70 H355" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="2"/>`,
  },
  frame(1, ['#FFE27A', '#E0A100']),
  frame(2, ['#E8EEF5', '#9AA7B8']),
  frame(3, ['#FFC59A', '#C96A2B']),
  {
    name: 'icon_room_Sorry.webp',
    pkg: 'room',
    width: 85,
    height: 85,
    body:
      grad('so', ['#B99CFF', '#6E4BDB']) +
      `<circle cx="24" cy="24" r="20" fill="url(#so)"/>` +
      `<circle cx="17" cy="20" r="2.5" fill="${WHITE}"/><circle cx="31" cy="20" r="2.5" fill="${WHITE}"/>` +
      `<path d="M16 33 Q24 26 32 33" fill="none" stroke="${WHITE}" stroke-width="2.5" stroke-linecap="round"/>` +
      `<path d="M33 25 q2 4 0 6 q-2 -2 0 -6 Z" fill="#8FD3FF"/>`,
  },
  {
    name: 'icon_room_pop_close.webp',
    pkg: 'room',
    width: 31,
    height: 31,
    body:
      `<circle cx="24" cy="24" r="20" fill="none" stroke="${WHITE}" stroke-opacity="0.9" stroke-width="2.4"/>` +
      `<path d="M17 17 L31 31 M31 17 L17 31" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
];

/** A plate behind a title: a rounded ribbon in gold and wine. */
function plate(name: string, w: number, h: number): Art {
  // The corners follow the height, so the ribbon's ends keep their slant at any width. For 260 by
  // 50 the top edge runs from x 15 to 245 at y 10, the bottom edge lies at y 40, and the points
  // are at x 2 and 258, y 25; those 2 units leave room for the outline. The size also forms the
  // gradient id, here pl26050, so two plates of equal size would share one.
  return {
    name,
    pkg: 'room',
    width: w,
    height: h,
    box: [w, h],
    body:
      grad(`pl${w}${h}`, ['#FFE7A3', '#E7A43B']) +
      `<path d="M${h * 0.3} ${h * 0.2} H${w - h * 0.3} L${w - 2} ${h * 0.5} L${w - h * 0.3} ${h * 0.8} H${h * 0.3} L2 ${h * 0.5} Z" fill="#8E2436" stroke="url(#pl${w}${h})" stroke-width="2"/>`,
  };
}

/**
 * Selected decides the paint and mirrored decides the outline, so the four calls in the lucky list
 * cover each combination.
 */
function tab(name: string, selected: boolean, mirrored: boolean): Art {
  // The plain outline rounds the top left and bottom right corners; the mirrored one rounds the
  // other two. They are exact reflections across the 140 width (x becomes 140 - x, so 12 turns
  // into 128), and an edit to one needs the same edit in the other.
  const shape = mirrored
    ? 'M2 2 H128 Q138 2 138 12 V35 H12 Q2 35 2 25 Z'
    : 'M12 2 H138 V25 Q138 35 128 35 H2 V12 Q2 2 12 2 Z';
  // Only the selected tab has a gradient. Its id joins the name's length and the mirrored flag
  // written as text, giving tb37false and tb39true for the present names. The idle tab is
  // translucent black, so what lies behind it shows through.
  return {
    name,
    pkg: 'room',
    width: 140,
    height: 37,
    box: [140, 37],
    body: selected
      ? grad(`tb${name.length}${mirrored}`, ['#FF8A5B', '#C0304A']) +
        `<path d="${shape}" fill="url(#tb${name.length}${mirrored})" stroke="#FFD98A" stroke-width="1.5"/>`
      : `<path d="${shape}" fill="#000000" fill-opacity="0.25" stroke="#FFD98A" stroke-opacity="0.4" stroke-width="1"/>`,
  };
}

/**
 * The gradient runs left to right, from the first colour to the second.
 */
function recordCard(name: string, colours: [string, string]): Art {
  // The id comes from the name's length: the two present names have 29 and 28 characters, giving
  // rc29 and rc28. Names of equal length would get the same id. The rectangle is inset by 1 so
  // that its outline, 1 wide by SVG's default, is not cut off at the edge of the box.
  return {
    name,
    pkg: 'room',
    width: 335,
    height: 110,
    box: [335, 110],
    scale: 2,
    body:
      grad(`rc${name.length}`, colours, false) +
      `<rect x="1" y="1" width="333" height="108" rx="12" fill="url(#rc${name.length})" stroke="#FFD98A" stroke-opacity="0.5"/>`,
  };
}

/**
 * The helpers are called here while the module loads, and each returns a finished entry, so the
 * list holds plain data. The jackpot card defines two gradients, one for its fill and one for its
 * border. The back button and both small icons without a box use 48-unit coordinates, while the
 * backgrounds use their own output size.
 */
const LUCKY: Art[] = [
  plate('lucky/img_LuckyGuft_titlebg.webp', 260, 50),
  plate('lucky/img_LuckyGift_Titlebg_S.webp', 197, 72),
  plate('lucky/img_LuckyGift_Titlebg_L.webp', 230, 72),
  tab('lucky/img_LuckyGuft_Tab_selected.webp', true, false),
  tab('lucky/img_LuckyGuft_Tab_unselect.webp', false, false),
  tab('lucky/img_LuckyGuft_Tab_selected_r.webp', true, true),
  tab('lucky/img_LuckyGuft_Tab_unselect_r.webp', false, true),
  {
    name: 'lucky/img_Lucky_record.webp',
    pkg: 'room',
    width: 40,
    height: 40,
    body:
      grad('lr', ['#FFD56B', '#E08A00']) +
      `<path d="M8 10 Q8 6 12 6 H44 V42 H12 Q8 42 8 38 Z" fill="url(#lr)"/>` +
      `<path d="M16 16 H36 M16 24 H36 M16 32 H28" stroke="#7A2A00" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'lucky/img_LuckyGift_Topbg.webp',
    pkg: 'room',
    width: 375,
    height: 375,
    box: [375, 375],
    scale: 2,
    quality: 0.85,
    body:
      grad('lt', ['#9C2C3E', '#5C202C']) +
      `<rect width="375" height="375" fill="url(#lt)"/>` +
      `<g fill="${GOLD}" opacity="0.35"><circle cx="60" cy="80" r="3"/><circle cx="300" cy="60" r="2.5"/>` +
      `<circle cx="330" cy="200" r="2"/><circle cx="40" cy="250" r="2"/></g>` +
      `<circle cx="187.5" cy="190" r="120" fill="${GOLD}" fill-opacity="0.08"/>`,
  },
  {
    name: 'lucky/img_LuckyGift_jackpotbg.webp',
    pkg: 'room',
    width: 324,
    height: 210,
    box: [324, 210],
    scale: 2,
    body:
      grad('lj', ['#7A1F30', '#4A1420']) +
      grad('ljs', ['#FFE7A3', '#E7A43B']) +
      `<rect x="2" y="2" width="320" height="206" rx="18" fill="url(#lj)" stroke="url(#ljs)" stroke-width="3"/>` +
      `<path d="M40 30 H284" stroke="${GOLD}" stroke-opacity="0.3" stroke-width="2"/>`,
  },
  {
    name: 'lucky/icon_coins_refresh.webp',
    pkg: 'room',
    width: 22,
    height: 22,
    body:
      `<circle cx="24" cy="24" r="21" fill="${GOLD}" fill-opacity="0.25"/>` +
      `<path d="M13 24 a11 11 0 0 1 19 -8 M35 24 a11 11 0 0 1 -19 8" fill="none" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M33 9 V17 H25 Z M15 39 V31 H23 Z" fill="${GOLD}"/>`,
  },
  {
    name: 'lucky/img_LuckyGift_winnerbg.webp',
    pkg: 'room',
    width: 375,
    height: 130,
    box: [375, 130],
    scale: 2,
    body:
      grad('lw', ['#8E2436', '#5C202C']) +
      `<rect width="375" height="130" fill="url(#lw)"/>` +
      `<path d="M0 1 H375 M0 129 H375" stroke="${GOLD}" stroke-opacity="0.5" stroke-width="2"/>`,
  },
  {
    name: 'lucky/img_winner_bg1.webp',
    pkg: 'room',
    width: 116,
    height: 116,
    box: [116, 116],
    body:
      grad('wb', ['#A9374C', '#6A1E2C']) +
      `<rect x="2" y="2" width="112" height="112" rx="14" fill="url(#wb)" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="2"/>`,
  },
  {
    name: 'lucky/img_lucky_popbg.webp',
    pkg: 'room',
    width: 254,
    height: 50,
    box: [254, 50],
    body:
      grad('lp', ['#A9374C', '#6A1E2C'], false) +
      `<rect x="1" y="1" width="252" height="48" rx="24" fill="url(#lp)" stroke="${GOLD}" stroke-opacity="0.6"/>`,
  },
  {
    name: 'lucky/img_giftcoins_bg.webp',
    pkg: 'room',
    width: 71,
    height: 17,
    box: [71, 17],
    body: `<path d="M0 0 H71 V7 Q71 17 61 17 H10 Q0 17 0 7 Z" fill="#000000" fill-opacity="0.45"/>`,
  },
  recordCard('lucky/img_Recordcard_bg2.webp', ['#8E4A1F', '#5C2A12']),
  recordCard('lucky/img_Recordcard_bg.webp', ['#8E2436', '#5C1A28']),
  {
    name: 'lucky/img_LuckyGift_backbtn.webp',
    pkg: 'room',
    width: 35,
    height: 35,
    body:
      `<circle cx="24" cy="24" r="20" fill="#000000" fill-opacity="0.25"/>` +
      `<path d="M27 14 L17 24 L27 34" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  rankBadge(1, ['#FFE27A', GOLD_DARK]),
  rankBadge(2, ['#E8EEF5', '#8A97A8']),
  rankBadge(3, ['#FFC59A', '#B9601F']),
];

/**
 * The module's only export. A picture reaches the importer only through one of these three lists;
 * the rockets come in by way of the rocket page. Joining them checks nothing, so a name used twice
 * would appear twice.
 */
export const REWARD_ART: Art[] = [...ENVELOPES, ...ROCKET_PAGE, ...LUCKY];
