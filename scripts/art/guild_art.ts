// The guild pages' pictures of our own: the home's marks (news, heat, head, head's room, members),
// its wallet and data tiles, the welfare and bonus pictures of the join page, the invitation's
// backgrounds, the data page's salary cards, rank tag and completion marks, the salary title, and
// the small marks of the forms (clear, arrow, bell, WhatsApp, phone, empty admin frame), and the
// contract's and the data details' marks (agreement, date card, praise, results, search, report),
// and the administration's (add card, delete, contract date, the voice-room bars that jump).
import { Art, gradient } from './art_kit';

/**
 * The default colour of line(), and the one used for the marks that the page tints, so that they
 * bring no hue of their own.
 */
const WHITE = '#FFFFFF';
/**
 * The wallet's art keeps its own copies of this gold, the white and the rose, so a change of
 * palette has to be made in both places.
 */
const GOLD = '#FCBD28';
const ROSE = '#C0445D';
/**
 * Serves as the dark outer end of the radial backgrounds and as the ink for details drawn on gold,
 * such as the report mark's exclamation.
 */
const DEEP = '#41151E';
const CARD = '#633B43';
/**
 * Not always the first colour of a gradient: the host's salary card and the date card start with
 * it, but the round tiles and the rank tag run from ROSE to it.
 */
const FROM = '#772E3C';
const TO = '#5D2732';

/**
 * One string may hold several strokes, each begun by its own M, as in the plus sign 'M24 16 V32
 * M16 24 H32'. Round caps add half the width beyond both ends, 1.75 at the default, so leave that
 * room at the box's edge. The arguments are positional: to set a width, the colour must be passed
 * too.
 */
const line = (d: string, color = WHITE, w = 3.5) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A square mark drawn in a 48 box. */
const mark = (name: string, size: number, body: string, pkg = 'base'): Art => ({
  name,
  pkg,
  width: size,
  height: size,
  body,
});

/** A wide picture drawn in its own box at one pixel per unit and a half. */
const wide = (name: string, width: number, height: number, body: string): Art => ({
  name,
  pkg: 'base',
  width,
  height,
  box: [width, height],
  scale: 1.5,
  quality: 0.85,
  body,
});

/**
 * Nothing here is random: the same size, count and seed give the same dots, so building the art
 * again doesn't change the picture. The seed shifts the whole pattern. Both sides must be larger
 * than 20, since a side of exactly 20 would make the remainder NaN. A count of 0 gives an empty
 * string.
 */
const sparkles = (width: number, height: number, count: number, seed: number) =>
  Array.from({ length: count }, (_, i) => {
    // The remainder plus 10 keeps the centre between 10 and width - 11 for whole numbers. With
    // width 165 and seed 2 the first dot is at 62 % 145 + 10 = 72 and the second at 159 % 145 + 10
    // = 24, so neighbours in the list land far apart.
    const x = ((i * 97 + seed * 31) % (width - 20)) + 10;
    // Uses other multipliers than x, or the dots would tend to fall into plain diagonals. With
    // height 77 and seed 2 the first two dots are at 34 + 10 = 44 and 87 % 57 + 10 = 40.
    const y = ((i * 53 + seed * 17) % (height - 20)) + 10;
    // The radius cycles through 1, 1.7 and 2.4 and the opacity through 0.25, 0.35, 0.45 and 0.55.
    // With cycles of 3 and 4 a pair comes back after 12 dots. The largest radius is well below the
    // margin of 10, so no dot is cut by the edge.
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3) * 0.7}" fill="${WHITE}" fill-opacity="${0.25 + (i % 4) * 0.1}"/>`;
  }).join('');

/**
 * The stroke has the fill's colour and only rounds the points. It adds 1 unit below y = 36, which
 * leaves a 1 unit gap above the band at 38. Drawn for the 48 box, so users of it as an emblem have
 * to wrap it in a scaled or moved group.
 */
const crown = (color: string) =>
  `<path d="M8 36 L6 14 L17 23 L24 9 L31 23 L42 14 L40 36 Z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>` +
  `<rect x="8" y="38" width="32" height="5" rx="2" fill="${color}"/>`;

/**
 * The inner flame must come second, since it lies wholly over the outer one. It ends at y = 43
 * against 45, which leaves a thin rim of the outer colour at the bottom.
 */
const flame = (outer: string, inner: string) =>
  `<path d="M24 4 C27 14 38 18 38 30 C38 39 32 45 24 45 C16 45 10 39 10 30 C10 22 16 19 17 11 C21 15 22 18 22 21 C25 17 26 11 24 4 Z" fill="${outer}"/>` +
  `<path d="M24 24 C26 29 31 31 31 36 C31 40 28 43 24 43 C20 43 17 40 17 36 C17 32 21 30 24 24 Z" fill="${inner}"/>`;

/**
 * Scaling changes the head and shoulders but not the foot line at y = 42, so figures of different
 * sizes stand on the same ground. At 0.85 the head's centre moves from 17 to 14.45 + 3 = 17.45,
 * its radius from 7 to 5.95, and the shoulders reach 10.2 to each side instead of 12. In the
 * member mark the small figure begins at x = 20.8 and the large one ends at 31, so the one drawn
 * later covers the overlap and stands in front.
 */
const person = (cx: number, colour: string, scale = 1) =>
  `<circle cx="${cx}" cy="${17 * scale + (1 - scale) * 20}" r="${7 * scale}" fill="${colour}"/>` +
  `<path d="M${cx - 12 * scale} 42 Q${cx - 12 * scale} ${28 + (1 - scale) * 8} ${cx} ${28 + (1 - scale) * 8} Q${cx + 12 * scale} ${28 + (1 - scale) * 8} ${cx + 12 * scale} 42 Z" fill="${colour}"/>`;

/**
 * The id names the gradient and is used again in the fill, so it must differ from any id inside
 * the glyph. The glyph comes last to lie on top, and it has to fit a circle of radius 22 and not
 * the whole 48 box.
 */
const tile = (id: string, glyph: string) =>
  gradient(id, ROSE, FROM) + `<circle cx="24" cy="24" r="22" fill="url(#${id})"/>` + glyph;

/** A salary card's background: the home's gradient, soft rings at its end and a faint emblem. */
function salaryCard(name: string, from: string, to: string, emblem: string, id: string): Art {
  // The size is kept in one place because the rings and the emblem are placed from the right edge.
  // The rings' centre is at 343 - 20 = 323, so the larger one, of radius 56, runs past the edge
  // and shows just its left part.
  const [w, h] = [343, 80];
  // The emblem is a 48 box drawing moved to x = 273, y = 18. With the callers' own scale of 1.1 it
  // ends up at 1.045, about 50 units, and so ends near y = 68 inside the height of 80. The
  // sparkles are seeded by the length of the name: both cards' names have 32 characters, so their
  // dots match, and a rename to another length moves them.
  return wide(
    name,
    w,
    h,
    gradient(id, from, to, false) +
      `<rect width="${w}" height="${h}" rx="10" fill="url(#${id})"/>` +
      `<circle cx="${w - 20}" cy="10" r="56" fill="${WHITE}" fill-opacity="0.06"/>` +
      `<circle cx="${w - 20}" cy="10" r="36" fill="${WHITE}" fill-opacity="0.06"/>` +
      `<g transform="translate(${w - 70} 18) scale(0.95)" opacity="0.35">${emblem}</g>` +
      sparkles(w, h, 8, name.length),
  );
}

/** The welfare and bonus pictures of the page shown to users without a guild. */
function welcomePicture(name: string, glyph: string, id: string): Art {
  // The glyphs passed in are drawn for these 140 × 100 units, not for the 48 box of the marks, so
  // a new size here means redrawing giftBox and coins.
  const [w, h] = [140, 100];
  // The gradient is measured against the rectangle, so the glow is an ellipse reaching 84 sideways
  // and 60 up and down from (70, 55). The corners lie outside it and are fully clear, while a
  // trace of rose is left at the middle of the sides. The picture thus melts into the page instead
  // of ending in a visible box.
  return wide(
    name,
    w,
    h,
    `<defs><radialGradient id="${id}" cx="0.5" cy="0.55" r="0.6"><stop offset="0" stop-color="${ROSE}" stop-opacity="0.8"/>` +
      `<stop offset="1" stop-color="${DEEP}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
      glyph +
      sparkles(w, h, 7, name.length),
  );
}

/**
 * Drawn from back to front: box, lid, ribbon, bow. The lid overhangs the box by 5 on both sides
 * and overlaps its top by 3, so no gap shows. The ribbon runs from the lid's top at 33 to the
 * box's bottom at 88. The gradient ggb travels inside this string and needs another id than the
 * background it is put on, since both end up in one body.
 */
const giftBox =
  gradient('ggb', ROSE, '#8E2A40') +
  `<rect x="40" y="44" width="60" height="44" rx="4" fill="url(#ggb)"/>` +
  `<rect x="35" y="33" width="70" height="14" rx="3" fill="${ROSE}"/>` +
  `<rect x="64" y="33" width="12" height="55" fill="${GOLD}"/>` +
  `<path d="M70 33 C60 16 44 20 50 30 C53 34 62 33 70 33 Z M70 33 C80 16 96 20 90 30 C87 34 78 33 70 33 Z" fill="${GOLD}"/>`;

/**
 * The stack is built from the bottom up, 10 units per coin, so an upper coin covers the back of
 * the one below; the reverse order would turn the stack inside out. A darker ellipse 3 units lower
 * gives each its rim: the lowest has its centres at 82 and 79, the top one at 52 and 49. The
 * standing coin comes after them and covers the stack's right edge.
 */
const coins =
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<ellipse cx="56" cy="${82 - i * 10}" rx="22" ry="7" fill="#D89A1C"/>` +
        `<ellipse cx="56" cy="${79 - i * 10}" rx="22" ry="7" fill="${GOLD}"/>`,
    )
    .join('') +
  `<circle cx="92" cy="52" r="20" fill="${GOLD}" stroke="#D89A1C" stroke-width="3"/>` +
  `<text x="92" y="60" font-size="22" font-weight="800" text-anchor="middle" fill="#9A5A00" font-family="sans-serif">$</text>`;

/**
 * The package differs by entry: the WhatsApp and phone marks go to 'login', the empty frame to
 * 'room' and the rest to 'base'. Stroke widths are in units of the 48 box, so they shrink with the
 * mark: 5 units in a 14 wide mark come to about 1.5, while 4 units in a 120 wide one come to 10.
 * That is why small marks have the heavier lines.
 */
export const GUILD_ART: readonly Art[] = [
  mark(
    'guild/icon_Guild_GuildNews.webp',
    20,
    `<path d="M8 19 H16 L34 9 V39 L16 29 H8 Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M13 29 L17 41 H23 L20 29 Z" fill="${GOLD}"/>` +
      line('M39 18 Q43 24 39 30', GOLD, 3),
  ),
  mark('guild/icon_Guild_memberheat.webp', 14, flame(ROSE, GOLD)),
  mark('guild/icon_RoomHot_1.webp', 18, flame(GOLD, '#FFE9A8')),
  mark('guild/icon_Guild_GuildHead.webp', 18, crown(GOLD)),
  mark(
    'guild/icon_Guild_HeadRoom.webp',
    36,
    tile(
      'ghr',
      [14, 20, 26, 32]
        .map((x, i) => {
          // Paired by index with the x positions above, so both lists need the same length; an x
          // without a height would put NaN in the markup.
          const hgt = [10, 20, 14, 22][i];
          // Subtracting half the height centres the bar on y = 24: the third, 14 high, runs from
          // 17 to 31. The corner radius is half the width, which makes the ends round.
          return `<rect x="${x}" y="${24 - hgt / 2}" width="4" height="${hgt}" rx="2" fill="${WHITE}"/>`;
        })
        .join(''),
    ),
  ),
  mark('guild/icon_Guild_Member.webp', 18, person(31, ROSE, 0.85) + person(19, WHITE)),
  mark(
    'guild_wallet/icon_guild_E_Wallet.webp',
    45,
    tile(
      'gew',
      `<rect x="11" y="15" width="26" height="20" rx="3" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
        `<path d="M27 22 H37 V29 H27 Q24 25.5 27 22 Z" fill="${GOLD}"/>` +
        line('M13 15 L29 10 L31 15', WHITE, 2.5),
    ),
  ),
  mark(
    'guild_wallet/icon_guild_Data.webp',
    45,
    tile(
      'gdt',
      `<rect x="13" y="25" width="5" height="10" rx="1.5" fill="${WHITE}"/>` +
        `<rect x="21.5" y="18" width="5" height="17" rx="1.5" fill="${GOLD}"/>` +
        `<rect x="30" y="13" width="5" height="22" rx="1.5" fill="${WHITE}"/>` +
        line('M12 38 H36', WHITE, 2.5),
    ),
  ),
  welcomePicture('guild/img_guild_gift1.webp', giftBox, 'gg1'),
  welcomePicture('guild/img_guild_gift2.webp', coins, 'gg2'),
  mark(
    'btn_input_delete.webp',
    18,
    `<circle cx="24" cy="24" r="20" fill="${WHITE}" fill-opacity="0.35"/>` +
      line('M17 17 L31 31', WHITE, 4) +
      line('M31 17 L17 31', WHITE, 4),
  ),
  salaryCard(
    'guild/img_Guildsalary_Host1.webp',
    FROM,
    ROSE,
    `<g transform="scale(1.1)">${person(24, WHITE)}</g>`,
    'gsh',
  ),
  salaryCard(
    'guild/img_Guildsalary_Head2.webp',
    '#7A4A1E',
    TO,
    `<g transform="scale(1.1)">${crown(GOLD)}</g>`,
    'gsd',
  ),
  wide(
    'guild/img_Guild_MemberRankbg1.webp',
    80,
    26,
    gradient('gmr', ROSE, FROM, false) +
      `<path d="M0 0 H80 V26 H14 Q0 26 0 12 Z" fill="url(#gmr)"/>` +
      `<path d="M0 0 H80 V3 H0 Z" fill="${GOLD}" fill-opacity="0.6"/>`,
  ),
  mark(
    'guild/icon_Guild_timeFinished.webp',
    14,
    `<circle cx="24" cy="24" r="21" fill="${ROSE}"/>` + line('M14 24 L21 31 L34 17', WHITE, 5),
  ),
  mark(
    'guild/icon_Guild_timeUnFinished.webp',
    14,
    `<circle cx="24" cy="24" r="19" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="4"/>` +
      line('M24 13 V24 L31 29', WHITE, 4),
  ),
  wide(
    'guild/img_GuildInvitation_Topbg.webp',
    375,
    260,
    `<defs><radialGradient id="git" cx="0.5" cy="0.15" r="0.85"><stop offset="0" stop-color="${ROSE}"/>` +
      `<stop offset="0.55" stop-color="${FROM}"/><stop offset="1" stop-color="${DEEP}"/></radialGradient></defs>` +
      `<rect width="375" height="260" fill="url(#git)"/>` +
      `<circle cx="330" cy="40" r="90" fill="${GOLD}" fill-opacity="0.08"/>` +
      `<circle cx="40" cy="120" r="70" fill="${WHITE}" fill-opacity="0.05"/>` +
      `<path d="M0 220 Q187 190 375 220 V260 H0 Z" fill="${DEEP}" fill-opacity="0.6"/>` +
      sparkles(375, 220, 14, 3),
  ),
  wide(
    'guild/img_GuildInvitation_middlebg.webp',
    343,
    160,
    gradient('gim', CARD, TO) +
      `<rect x="2" y="2" width="339" height="156" rx="14" fill="url(#gim)" stroke="${GOLD}" stroke-opacity="0.7" stroke-width="2"/>` +
      `<path d="M110 2 H233 L222 26 H121 Z" fill="${ROSE}"/>` +
      `<path d="M110 2 L100 2 L110 14 Z M233 2 L243 2 L233 14 Z" fill="#8E2A40"/>` +
      `<g transform="translate(20 96) scale(1.1)" opacity="0.3">${crown(GOLD)}</g>` +
      `<g transform="translate(270 96) scale(1.1)" opacity="0.3">${crown(GOLD)}</g>` +
      sparkles(343, 160, 10, 5),
  ),
  wide(
    'guild/img_Details.webp',
    165,
    77,
    gradient('gdd', GOLD, '#D89A1C') +
      `<path d="M20 40 H145 L160 56 L145 72 H20 L5 56 Z" fill="${ROSE}"/>` +
      `<path d="M30 44 H135 V68 H30 Z" fill="${FROM}"/>` +
      `<rect x="62" y="6" width="41" height="50" rx="5" fill="url(#gdd)"/>` +
      `<path d="M70 18 H95 M70 28 H95 M70 38 H86" stroke="#9A5A00" stroke-width="4" stroke-linecap="round"/>` +
      sparkles(165, 77, 6, 2),
  ),
  mark('guild/icon_Arrow.webp', 12, line('M12 18 L24 30 L36 18', WHITE, 5)),
  mark(
    'icon_NoticeRing.webp',
    20,
    `<path d="M24 7 C15 7 12 15 12 22 V31 L8 36 H40 L36 31 V22 C36 15 33 7 24 7 Z" fill="${GOLD}"/>` +
      `<path d="M19 39 Q24 45 29 39 Z" fill="${GOLD}"/>`,
  ),
  // The password page's buttons tint these white (pictures of the sign-in package).
  mark(
    'icon_whatsapp.webp',
    24,
    line('M24 8 A16 16 0 1 1 12.5 35.5 L7 40 L9 33.5 A16 16 0 0 1 24 8 Z', WHITE, 3.5) +
      line('M18 18 Q18 28 30 31', WHITE, 3.5),
    'login',
  ),
  mark(
    'icon_phonelogin.webp',
    24,
    `<rect x="14" y="6" width="20" height="36" rx="4" fill="none" stroke="${WHITE}" stroke-width="3.5"/>` +
      `<circle cx="24" cy="35" r="2.2" fill="${WHITE}"/>`,
    'login',
  ),
  mark(
    'tavi/img_Frame_null.webp',
    24,
    `<circle cx="24" cy="24" r="20" fill="${WHITE}" fill-opacity="0.08" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="2.5" stroke-dasharray="5 4"/>` +
      line('M24 16 V32 M16 24 H32', WHITE, 3),
    'room',
  ),
  mark(
    'guild/icon_Guild_HostAgreement.webp',
    22,
    `<path d="M12 6 H30 L38 14 V42 H12 Z" fill="${WHITE}" fill-opacity="0.9"/>` +
      `<path d="M30 6 V14 H38" fill="${CARD}" fill-opacity="0.5"/>` +
      line('M17 20 H31 M17 27 H27', CARD, 3) +
      line('M19 35 L23 39 L32 30', ROSE, 3.5),
  ),
  wide(
    'guild/img_Guild_DateCard.webp',
    343,
    150,
    gradient('gdc', FROM, TO) +
      `<rect width="343" height="150" rx="12" fill="url(#gdc)"/>` +
      `<circle cx="320" cy="20" r="70" fill="${ROSE}" fill-opacity="0.25"/>` +
      `<circle cx="20" cy="150" r="60" fill="${GOLD}" fill-opacity="0.08"/>` +
      `<g transform="translate(262 82)" opacity="0.3">` +
      `<rect x="4" y="10" width="56" height="50" rx="6" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
      `<path d="M4 24 H60 M18 4 V16 M46 4 V16" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/></g>` +
      sparkles(343, 150, 10, 7),
  ),
  mark(
    'guild/icon_Guild_praise1.webp',
    20,
    `<path d="M24 5 L29.5 17 L42 18.5 L32.5 27 L35.5 40 L24 33 L12.5 40 L15.5 27 L6 18.5 L18.5 17 Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  mark(
    'guild/img_state_Yes.webp',
    120,
    `<circle cx="24" cy="24" r="21" fill="${ROSE}" fill-opacity="0.25"/><circle cx="24" cy="24" r="16" fill="${ROSE}"/>` +
      line('M16.5 24 L22 29.5 L32 18.5', WHITE, 4),
  ),
  mark(
    'guild/img_state_No.webp',
    120,
    `<circle cx="24" cy="24" r="21" fill="${WHITE}" fill-opacity="0.12"/><circle cx="24" cy="24" r="16" fill="#8A4B56"/>` +
      line('M18 18 L30 30 M30 18 L18 30', WHITE, 4),
  ),
  // Tinted by the page.
  mark(
    'guild/icon_search_1_g.webp',
    20,
    `<circle cx="21" cy="21" r="12" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
      line('M30 30 L40 40', WHITE, 4.5),
  ),
  mark(
    'guild/icon_report.webp',
    14,
    `<path d="M24 5 L44 40 H4 Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="3" stroke-linejoin="round"/>` +
      line('M24 17 V28', DEEP, 4.5) +
      `<circle cx="24" cy="34.5" r="2.6" fill="${DEEP}"/>`,
  ),
  // The guild settings' rows: the contract period and leaving.
  mark(
    'guild/icon_GuildSetting_Period.webp',
    36,
    tile(
      'gsp',
      `<rect x="12" y="14" width="24" height="22" rx="3" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
        line('M12 21 H36 M18 10 V16 M30 10 V16', WHITE, 3) +
        `<circle cx="24" cy="28.5" r="3" fill="${GOLD}"/>`,
    ),
  ),
  mark(
    'guild/icon_GuildSetting_Leave.webp',
    36,
    tile('gsl', line('M22 13 H14 V35 H22', WHITE, 3) + line('M20 24 H36 M30 18 L36 24 L30 30', WHITE, 3)),
  ),
  mark(
    'img_Card_Add.webp',
    40,
    `<rect x="4" y="4" width="40" height="40" rx="8" fill="${CARD}" stroke="${WHITE}" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="5 4"/>` +
      line('M24 15 V33 M15 24 H33', WHITE, 3.5),
  ),
  // Tinted by the page.
  mark(
    'icon_delete.webp',
    20,
    line('M12 15 H36') +
      line('M20 15 V11 H28 V15') +
      line('M15 15 L17 38 H31 L33 15') +
      line('M21 21 V32 M27 21 V32', WHITE, 3),
  ),
  mark(
    'guild/icon_Guild_Contractdate.webp',
    14,
    `<rect x="7" y="10" width="34" height="32" rx="5" fill="${GOLD}"/>` +
      `<rect x="7" y="10" width="34" height="9" rx="4" fill="#D89A1C"/>` +
      line('M16 6 V14 M32 6 V14', GOLD, 4) +
      `<path d="M14 26 H20 M14 34 H20 M26 26 H34 M26 34 H30" stroke="${DEEP}" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  // Three bars rising and falling in turn, tinted by the page; drawn 30 × 20.
  ((): Art => {
    // One row per frame, one column per bar. Bars stand on y = 19 in a box 20 high, so a height
    // above 19 would be cut at the top; the tallest here, 18, starts at y = 1. After the last row
    // the first follows again, so these two should also make a believable step.
    const heights = [
      [8, 16, 11],
      [14, 9, 17],
      [18, 13, 8],
      [11, 18, 14],
    ];
    // The bars start at x = 3, 12 and 21 and are 6 wide, which leaves 3 free at both ends of the
    // 30. The y is worked out from the height so that the feet stay still and the tops move: the
    // first frame's tops are at 11, 3 and 8.
    const frames = heights.map((hs) =>
      hs
        .map(
          (h, i) => `<rect x="${3 + i * 9}" y="${19 - h}" width="6" height="${h}" rx="2" fill="${WHITE}"/>`,
        )
        .join(''),
    );
    // The body repeats the first frame, so the entry has a still picture as well. The durations
    // are made from the frames, so a row added to heights brings its own 150 and the two lists
    // can't differ in length. Four frames make a cycle of 600 milliseconds.
    return {
      name: 'pelora/music_jumping_gif.webp',
      pkg: 'base',
      width: 30,
      height: 20,
      box: [30, 20],
      body: frames[0],
      frames,
      frameMs: frames.map(() => 150),
      loops: 0,
    };
  })(),
];
