// The PK arena's own pictures (sheets, lists, ranks, rewards, benefits, the result page): panels,
// buttons, frames and small glyphs drawn as SVG in the arena's red-and-blue look.
import type { Art } from './make_art';

/**
 * Mostly used with an opacity, for thin edges, highlights and faint marks, and at full strength
 * for text and line icons.
 */
const WHITE = '#FFFFFF';
/**
 * Also baked into `SWORDS`, so both sword icons change with it. The amber and gold gradients in
 * the list are separate literals.
 */
const GOLD = '#F2D549';
/**
 * Tints only the left half of the mode pictures in `vsBadge`; the red panels and seats below name
 * their own shades.
 */
const RED = '#D2344F';
/**
 * The counterpart for the right half in `vsBadge`. Keep the two similar in strength, since both
 * are laid on at the same opacity of 0.45.
 */
const BLUE = '#3F7BE0';

/**
 * Builds a complete `defs` block, to be put before the shape that uses it. The direction is
 * measured on the painted shape's own bounding box, not on the picture: the title ground's path
 * runs from x = 10 to x = 210, so its clear ends fall there and not at 0 and 220.
 */
function lin(id: string, stops: readonly string[], vertical = false): string {
  // The start is fixed at 0, 0, so the end point alone decides the direction: 0, 1 runs down and
  // 1, 0 runs to the right.
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  // Spreads the colours evenly: three stops get 0, 0.5 and 1, four get 0, a third, two thirds and
  // 1. `Math.max` matters for a single colour, where 0 / 0 would write NaN as the offset; with it
  // the lone stop sits at 0.
  const s = stops
    .map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`)
    .join('');
  // The id has to be unique inside one picture. Many pictures here reuse `g`, which works while
  // each body is its own SVG; joining bodies into one document would make their fills point at the
  // same gradient.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient></defs>`;
}

/**
 * For drawings laid out in the picture's own display size: `box` equals width and height, so a
 * body must use coordinates from 0 to `width` and 0 to `height`. Use `glyph` for marks drawn on
 * the 48-unit square.
 */
function art(name: string, width: number, height: number, body: string, big = false): Art {
  // Without `big` the keys `scale` and `quality` are left out altogether and not set to undefined,
  // so code that spreads or tests the entry sees no such key.
  return {
    name: `pk/${name}`,
    pkg: 'room',
    width,
    height,
    box: [width, height],
    body,
    ...(big ? { scale: 2, quality: 0.85 } : {}),
  };
}

/** A rounded panel with a gradient and a thin light edge. */
function panel(
  name: string,
  w: number,
  h: number,
  colors: readonly string[],
  r = 10,
  edge = 0.25,
  vertical = true,
  big = false,
): Art {
  // The border has SVG's default width of 1, so the half-unit inset puts its outer side exactly on
  // the picture's edge. An `edge` of 0 hides it. A radius of about half the height gives round
  // ends, as with 30 on the 60-high result titles; SVG limits a larger radius to half the side.
  // Colours run downwards by default here, although `lin` alone runs sideways, so wide strips pass
  // false. As `big` comes last, a caller that sets it must also spell out radius, edge and
  // direction.
  return art(
    name,
    w,
    h,
    lin('g', colors, vertical) +
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r}" fill="url(#g)" stroke="${WHITE}" stroke-opacity="${edge}"/>`,
    big,
  );
}

/** A glossy pill button. */
function pill(name: string, w: number, h: number, colors: readonly string[]): Art {
  // The radius is half of the inner height, which makes both ends true half circles. The second
  // rectangle is the shine and must follow the body to lie on top of it. For 276 by 45 it starts
  // at x = 15, is 276 - 30 = 246 wide and 15 high, with a radius of 7.5. Its width is w - 2h / 3,
  // so a button narrower than two thirds of its height would get a negative width.
  return art(
    name,
    w,
    h,
    lin('g', colors, true) +
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#g)" stroke="${GOLD}" stroke-opacity="0.8"/>` +
      `<rect x="${h / 3}" y="3" width="${w - (2 * h) / 3}" height="${h / 3}" rx="${h / 6}" fill="${WHITE}" fill-opacity="0.22"/>`,
  );
}

/** A glow across the top of a panel, red at the start and blue at the end. */
function topGlow(name: string, w: number, h: number): Art {
  // A linear gradient changes in one direction only, so the colours run sideways in `t` while the
  // mask, filled with `f`, fades them from full at the top to nothing at the bottom. The stops are
  // written by hand because `lin` sets colours but no `stop-opacity`. The three light dots lie
  // outside the mask and keep their full 0.35 wherever they are; at 375 by 216 the first is at
  // 56.25, 43.2.
  return art(
    name,
    w,
    h,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF4E6A" stop-opacity="0.55"/>` +
      `<stop offset="0.5" stop-color="#FFD36E" stop-opacity="0.25"/><stop offset="1" stop-color="#4F8BFF" stop-opacity="0.55"/></linearGradient>` +
      `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${WHITE}"/><stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></linearGradient>` +
      `<mask id="m"><rect width="${w}" height="${h}" fill="url(#f)"/></mask></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#t)" mask="url(#m)"/>` +
      `<g fill="${WHITE}" fill-opacity="0.35"><circle cx="${w * 0.15}" cy="${h * 0.2}" r="2"/><circle cx="${w * 0.8}" cy="${h * 0.15}" r="1.6"/><circle cx="${w * 0.55}" cy="${h * 0.3}" r="1.2"/></g>`,
    true,
  );
}

/**
 * Drawn on the 48-unit square, so it belongs in `glyph` bodies and not in `art` ones. The blades
 * mirror each other around x = 24, and the white one, painted second, covers the gold where they
 * cross. Each hilt turns around its own centre, 11, 36 and 37, 36; moving a hilt means moving its
 * rotation centre too, or it swings away from the blade.
 */
const SWORDS =
  `<path d="M10 38 L32 10 L38 10 L38 16 L14 42 Z" fill="${GOLD}"/>` +
  `<path d="M38 38 L16 10 L10 10 L10 16 L34 42 Z" fill="${WHITE}" fill-opacity="0.9"/>` +
  `<rect x="6" y="34" width="10" height="4" rx="2" transform="rotate(-45 11 36)" fill="#8A4B12"/>` +
  `<rect x="32" y="34" width="10" height="4" rx="2" transform="rotate(45 37 36)" fill="#8A4B12"/>`;

/**
 * Sets no `box`, so `w` and `h` give only the display size and the body keeps to the 48-unit
 * square. That is how the same `SWORDS` serves at 40 and at 22. Each call here passes equal sides,
 * which matches the square drawing.
 */
function glyph(name: string, w: number, h: number, body: string): Art {
  return { name: `pk/${name}`, pkg: 'room', width: w, height: h, body };
}

/**
 * `red` and `blue` are numbers of dots, not colours. `label` isn't checked against them, so the
 * caller keeps them in step: 2v2 comes with 2 and 2.
 */
function vsBadge(name: string, w: number, h: number, label: string, red: number, blue: number): Art {
  // Fills two columns row by row, 22 apart across and 24 apart down, starting at y = 60. Four dots
  // from x0 = 75 land at 75, 60, then 97, 60, then 75, 84 and 97, 84. An odd count leaves the last
  // row with its left dot alone, and zero gives an empty string. With its outline a dot is 20
  // wide, so neighbours stay 2 units apart.
  const dots = (n: number, x0: number, color: string) =>
    Array.from(
      { length: n },
      (_, i) =>
        `<circle cx="${x0 + (i % 2) * 22}" cy="${60 + Math.floor(i / 2) * 24}" r="9" fill="${color}" stroke="${WHITE}" stroke-width="2"/>`,
    ).join('');
  // The two tinted halves share the same slanted edge, from 0.52 of the width at the top to 0.48
  // at the bottom, here 195 to 180, so they meet without gap or overlap. Change both paths
  // together. SVG's `y` is the text's baseline, so the extra 14 lowers the 40-unit letters to
  // about the middle. `label` goes into the markup unescaped, so it mustn't contain `<` or `&`.
  return art(
    name,
    w,
    h,
    lin('g', ['#5A1A2E', '#1A2A5A'], false) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<path d="M0 0 H${w * 0.52} L${w * 0.48} ${h} H0 Z" fill="${RED}" fill-opacity="0.45"/>` +
      `<path d="M${w * 0.52} 0 H${w} V${h} H${w * 0.48} Z" fill="${BLUE}" fill-opacity="0.45"/>` +
      dots(red, w * 0.2, '#FF6A7F') +
      dots(blue, w * 0.7, '#6FA3FF') +
      `<text x="${w / 2}" y="${h / 2 + 14}" font-family="Arial Black, Arial" font-weight="900" font-size="40" text-anchor="middle" fill="${GOLD}" stroke="#5A2A00" stroke-width="2">${label}</text>`,
    true,
  );
}

/**
 * `place` is only the printed number; it doesn't choose size or colour, which the caller passes to
 * match. The frame fades from `color` to a fixed dark brown.
 */
function rankFrame(name: string, w: number, h: number, color: string, place: number): Art {
  // Everything scales with the picture except the corner radius of 8 at the bottom. For 180 by 220
  // the sides run at x = 18 and x = 162, the shoulders sit at y = 33 and the arch, pulled towards
  // 0, peaks halfway at 16.5. The ring takes the smaller side, 180 * 0.2 = 36, so it stays a
  // circle that fits narrow frames too: at 118 wide it is 23.6. The number's baseline, 30.8, falls
  // just under the arch.
  return art(
    name,
    w,
    h,
    lin('g', [color, '#2A1A12'], true) +
      `<path d="M${w * 0.1} ${h * 0.15} Q${w / 2} 0 ${w * 0.9} ${h * 0.15} V${h - 8} a8 8 0 0 1 -8 8 H${w * 0.1 + 8} a8 8 0 0 1 -8 -8 Z" fill="url(#g)" fill-opacity="0.85" stroke="${GOLD}" stroke-width="1.5"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.2}" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
      `<text x="${w / 2}" y="${h * 0.14}" font-family="Arial" font-weight="900" font-size="${w * 0.1}" text-anchor="middle" fill="${WHITE}">${place}</text>`,
  );
}

/**
 * A filled frame leaves the ring's inside clear; an empty one darkens it and adds a question mark.
 * Each place's filled and null pictures are called with the same size and colour, so swapping one
 * for the other moves nothing. Keep those pairs equal.
 */
function supporterFrame(name: string, w: number, h: number, color: string, filled: boolean): Art {
  // At 62 by 51.5 the width allows 26.04 but the height only 23.175 - 2 = 21.175, so the height
  // decides; at 40 by 45 the width's 16.8 is below 18.25 and wins. The 2 covers half of the 3-unit
  // stroke plus half a unit of air. The ribbon is painted after the ring and so covers its lower
  // part.
  return art(
    name,
    w,
    h,
    // The ring stays inside the picture: a wide frame's ring is bounded by its height.
    `<circle cx="${w / 2}" cy="${h * 0.45}" r="${Math.min(w * 0.42, h * 0.45 - 2)}" fill="${filled ? 'none' : '#000000'}" fill-opacity="${filled ? 0 : 0.35}" stroke="${color}" stroke-width="3"/>` +
      `<path d="M${w * 0.2} ${h * 0.85} H${w * 0.8} L${w * 0.7} ${h} H${w * 0.3} Z" fill="${color}"/>` +
      (filled
        ? ''
        : `<text x="${w / 2}" y="${h * 0.55}" font-family="Arial" font-weight="700" font-size="${w * 0.35}" text-anchor="middle" fill="${WHITE}" fill-opacity="0.6">?</text>`),
  );
}

/**
 * The first and last entries are written out in full because the helpers fix the package to `room`
 * and add `pk/` to the name. Fading strips repeat a colour with alpha 00, as in `#C9961E00` beside
 * `#C9961E`, so the ends thin out in the same hue. The rays of `img_grow.webp` are one thin
 * triangle turned around 24, 24 in steps of 30 degrees, and twelve of them close the circle;
 * another count needs another step.
 */
export const PK_ARENA_ART: Art[] = [
  {
    // The section titles' forward arrow, tinted by its user.
    name: 'ic_go_next.svg',
    pkg: 'core',
    width: 20,
    height: 20,
    box: [24, 24],
    body: '<path d="M9 5 L16 12 L9 19" fill="none" stroke="#000000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  topGlow('img_PK_Arena_pop_Topbg.webp', 375, 216),
  panel('img_PK_Arena_All_Topbg.webp', 375, 812, ['#4A1630', '#1C1C3A', '#101828'], 0, 0, true, true),
  art(
    'img_PK_Arena_titlebg.webp',
    220,
    44,
    lin('g', ['#FF4E6A00', '#FF4E6A', '#4F8BFF', '#4F8BFF00'], false) +
      `<path d="M10 6 H210 L200 38 H20 Z" fill="url(#g)" fill-opacity="0.75"/>` +
      `<path d="M30 38 H190" stroke="${GOLD}" stroke-width="1.5" stroke-opacity="0.8"/>`,
  ),
  pill('btn_StartPk_bg.webp', 276, 45, ['#FFB23E', '#E0542E']),
  pill('Btn_StartPk_bg_littile2.webp', 60, 27, ['#FFB23E', '#E0542E']),
  pill('btn_PK_Fight_bg.webp', 100, 27, ['#FF6A7F', '#B8102E']),
  panel('img_PK_start_bg.webp', 375, 75, ['#2A1626', '#151A2E'], 0, 0.1),
  glyph(
    'icon_PK_fight_light.webp',
    40,
    40,
    `<circle cx="24" cy="24" r="20" fill="${GOLD}" fill-opacity="0.25"/>${SWORDS}`,
  ),
  glyph('icon_PK_fight.webp', 22, 22, SWORDS),
  glyph(
    'icon_PK_icon.webp',
    44,
    44,
    lin('g', ['#FF4E6A', '#4F8BFF'], false) +
      `<circle cx="24" cy="24" r="20" fill="url(#g)"/><text x="24" y="31" font-family="Arial Black, Arial" font-weight="900" font-size="19" text-anchor="middle" fill="${WHITE}">PK</text>`,
  ),
  glyph(
    'img_Entrance_PK.webp',
    45,
    45,
    lin('g', ['#FF4E6A', '#4F8BFF'], false) +
      `<rect x="4" y="4" width="40" height="40" rx="12" fill="url(#g)"/><text x="24" y="31" font-family="Arial Black, Arial" font-weight="900" font-size="18" text-anchor="middle" fill="${WHITE}">PK</text>`,
  ),
  glyph(
    'icon_Pk_back.webp',
    24,
    24,
    `<path d="M30 10 L16 24 L30 38" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  glyph(
    'icon_Options_edit.webp',
    18,
    18,
    `<path d="M10 38 L12 30 L32 10 L38 16 L18 36 Z" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linejoin="round"/><path d="M8 42 H40" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  glyph(
    'icon_PK_Rewards_rules.webp',
    16,
    16,
    `<rect x="9" y="6" width="30" height="36" rx="4" fill="none" stroke="${WHITE}" stroke-width="3.5"/><path d="M16 17 H32 M16 25 H32 M16 33 H26" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  glyph(
    'icon_PK_coin.webp',
    20,
    20,
    lin('g', ['#FFE56B', '#E09A14'], true) +
      `<circle cx="24" cy="24" r="19" fill="url(#g)" stroke="#A8660A" stroke-width="2.5"/>` +
      `<path d="M17 31 L31 17 M17 17 L31 31" stroke="#8A4B12" stroke-width="4" stroke-linecap="round"/>`,
  ),
  glyph(
    'img_PK_pop_close.webp',
    35,
    35,
    `<circle cx="24" cy="24" r="18" fill="#000000" fill-opacity="0.35" stroke="${WHITE}" stroke-opacity="0.85" stroke-width="2.4"/>` +
      `<path d="M17 17 L31 31 M31 17 L17 31" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/>`,
  ),
  art(
    'icon_Pk_seat_bg1.webp',
    62,
    90,
    lin('g', ['#FF6A7F', '#7A0F24'], true) +
      `<rect x="1" y="1" width="60" height="88" rx="30" fill="url(#g)" fill-opacity="0.7" stroke="${GOLD}"/>`,
  ),
  art(
    'icon_Pk_seat_bg2.webp',
    62,
    90,
    lin('g', ['#6FA3FF', '#132E7A'], true) +
      `<rect x="1" y="1" width="60" height="88" rx="30" fill="url(#g)" fill-opacity="0.7" stroke="${GOLD}"/>`,
  ),
  panel('img_PK_Benefits_bg.webp', 100, 103, ['#5A2E1E', '#24324A'], 12, 0.3),
  vsBadge('img_PK_Modebg1v1.webp', 375, 156, '1v1', 1, 1),
  vsBadge('img_PK_Modebg2v2.webp', 375, 156, '2v2', 2, 2),
  vsBadge('img_PK_Modebg4v4.webp', 375, 156, '4v4', 4, 4),
  art(
    'img_PK_Settings_bg.webp',
    375,
    156,
    `<rect x="8" y="4" width="359" height="148" rx="14" fill="none" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="2"/>`,
  ),
  panel('img_PK_Settings_selected_bg.webp', 335, 40, ['#7A3A12', '#B8741E'], 6, 0.0),
  panel('img_PK_Settings_selected_bg_s.webp', 107, 37, ['#7A3A12', '#B8741E'], 6, 0.0),
  panel('img_PK_Mybg.webp', 130, 96, ['#4A2C14', '#2A1A0E'], 10, 0.3),
  panel('img_PK_mybg2.webp', 115, 24, ['#3A2410', '#24160A'], 6, 0.2, false),
  panel('img_PK_exp_bg.webp', 100, 24, ['#3A2410', '#6A4418'], 12, 0.2, false),
  panel('img_PK_coins_bg.webp', 150, 32, ['#5A3410', '#2A180A'], 16, 0.3, false),
  panel('img_PK_myPKexpbg.webp', 200, 26, ['#7A3A12', '#3A1A08'], 13, 0.2, false),
  art(
    'img_PK_Rankings_bg.webp',
    343,
    96,
    lin('g', ['#5A1A2E', '#2A1E4A', '#1A2A5A'], false) +
      `<rect x="0.5" y="0.5" width="342" height="95" rx="12" fill="url(#g)" stroke="${GOLD}" stroke-opacity="0.5"/>`,
  ),
  rankFrame('img_PK_Rank_Top1.webp', 180, 220, '#C9961E', 1),
  rankFrame('img_PK_Rank_Top2.webp', 118, 193, '#8A96A8', 2),
  rankFrame('img_PK_Rank_Top3.webp', 118, 193, '#A8643A', 3),
  supporterFrame('img_PK_rank_Top1_bg.webp', 62, 51.5, '#F2C230', true),
  supporterFrame('img_PK_rank_Top2_bg.webp', 40, 48.5, '#C0C8D6', true),
  supporterFrame('img_PK_rank_Top3_bg.webp', 40, 45, '#D08A5A', true),
  supporterFrame('img_PK_rank_Top1_null.webp', 62, 51.5, '#F2C230', false),
  supporterFrame('img_PK_rank_Top2_null.webp', 40, 48.5, '#C0C8D6', false),
  supporterFrame('img_PK_rank_Top3_null.webp', 40, 45, '#D08A5A', false),
  panel('img_PK_rank_bg.webp', 375, 282, ['#3A1E2A', '#282423'], 0, 0, true, true),
  panel('img_PK_rank_listbg.webp', 351, 60, ['#3A2A2A', '#2A2026'], 10, 0.15, false),
  panel('img_PK_rank_tab_bg.webp', 170, 30, ['#1A1414', '#2A2020'], 15, 0.2),
  panel('img_PK_rank_tab_selected_bg.webp', 80, 26, ['#FFE56B', '#E0A830'], 13, 0),
  panel('img_PK_rank_Supporterdatebg.webp', 82, 28, ['#7A1E34', '#3A0E1A'], 14, 0.3, false),
  panel('img_PK_rank_Playerbg.webp', 82, 28, ['#1E3A7A', '#0E1A3A'], 14, 0.3, false),
  panel('img_Weekly_Countdown_bg.webp', 130, 30, ['#00000080', '#00000040'], 15, 0.3, false),
  panel('img_PK_Rewards_Tabselected.webp', 120, 26, ['#5A2E10', '#8A541E'], 13, 0.4),
  art(
    'img_PK_Rewards_Top1bg.webp',
    355,
    40,
    lin('g', ['#C9961E00', '#C9961E', '#C9961E00'], false) +
      `<rect y="6" width="355" height="28" fill="url(#g)"/><text x="177.5" y="27" font-family="Arial" font-weight="900" font-size="16" text-anchor="middle" fill="${WHITE}">TOP 1</text>`,
  ),
  art(
    'img_PK_Rewards_Top2bg.webp',
    355,
    40,
    lin('g', ['#8A96A800', '#8A96A8', '#8A96A800'], false) +
      `<rect y="6" width="355" height="28" fill="url(#g)"/><text x="177.5" y="27" font-family="Arial" font-weight="900" font-size="16" text-anchor="middle" fill="${WHITE}">TOP 2</text>`,
  ),
  art(
    'img_PK_Rewards_Top3bg.webp',
    355,
    40,
    lin('g', ['#A8643A00', '#A8643A', '#A8643A00'], false) +
      `<rect y="6" width="355" height="28" fill="url(#g)"/><text x="177.5" y="27" font-family="Arial" font-weight="900" font-size="16" text-anchor="middle" fill="${WHITE}">TOP 3</text>`,
  ),
  panel('img_PK_Rewards_presonal_bg.webp', 160, 108, ['#4A2A1E', '#22283A'], 12, 0.3),
  art(
    'img_PK_battlefield_bg.webp',
    351,
    113,
    lin('g', ['#7A1E34', '#2A1E3A', '#1E3A7A'], false) +
      `<rect x="0.5" y="0.5" width="350" height="112" rx="12" fill="url(#g)" stroke="${GOLD}" stroke-opacity="0.4"/>` +
      `<text x="175.5" y="66" font-family="Arial Black, Arial" font-weight="900" font-size="30" text-anchor="middle" fill="${GOLD}" fill-opacity="0.85">VS</text>`,
  ),
  panel('img_PK_battlefield_null_bg.webp', 351, 113, ['#2A1E2A', '#1E2236'], 12, 0.2, false),
  panel('img_PK_Result_Renwinbg.webp', 335, 380, ['#8A1E34', '#3A0E1A'], 18, 0.4, true, true),
  panel('img_PK_Result_Bluewinbg.webp', 335, 380, ['#1E4A8A', '#0E1A3A'], 18, 0.4, true, true),
  panel('img_PK_Result_drawwinbg.webp', 335, 380, ['#5A4A2A', '#2A2236'], 18, 0.4, true, true),
  panel('img_PK_Result_Titlebg1.webp', 300, 60, ['#FF6A7F', '#B8102E'], 30, 0.5, false),
  panel('img_PK_Result_Titlebg3.webp', 300, 60, ['#6FA3FF', '#1E3FB8'], 30, 0.5, false),
  panel('img_PK_Result_Titlebg2.webp', 300, 30, ['#2A1420', '#1A1030'], 15, 0.35, false),
  panel('img_PK_Result_Titlebg4.webp', 300, 60, ['#FFB23E', '#8A5A1E'], 30, 0.5, false),
  glyph(
    'img_PK_Victory_Top1title.webp',
    52,
    52,
    lin('g', ['#FFE56B', '#E09A14'], true) +
      `<path d="M6 36 L10 14 L18 24 L24 8 L30 24 L38 14 L42 36 Z" fill="url(#g)" stroke="#8A4B12" stroke-width="2" stroke-linejoin="round"/><rect x="6" y="36" width="36" height="6" rx="2" fill="#E09A14"/>`,
  ),
  glyph(
    'img_grow.webp',
    200,
    200,
    `<defs><radialGradient id="r"><stop offset="0" stop-color="#FFE56B" stop-opacity="0.8"/><stop offset="1" stop-color="#FFE56B" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="24" cy="24" r="23" fill="url(#r)"/>` +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<path d="M24 24 L22 1 L26 1 Z" fill="#FFF3A0" fill-opacity="0.5" transform="rotate(${i * 30} 24 24)"/>`,
      ).join(''),
  ),
  glyph(
    'img_poplist_null.webp',
    60,
    60,
    `<rect x="10" y="8" width="28" height="34" rx="4" fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="3"/><path d="M16 18 H32 M16 26 H28" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`,
  ),
  {
    name: 'purse/icon_question.webp',
    pkg: 'base',
    width: 24,
    height: 24,
    body:
      `<circle cx="24" cy="24" r="19" fill="none" stroke="${WHITE}" stroke-width="3.5"/>` +
      `<path d="M17.5 19 a6.5 6.5 0 1 1 9.5 5.8 c-2 1.1 -3 2.3 -3 4.7" fill="none" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round"/>` +
      `<circle cx="24" cy="35.5" r="2.4" fill="${WHITE}"/>`,
  },
];
