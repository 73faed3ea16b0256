// Our own art of the room settings, the background store, the seat-count page and the room
// information sheet, drawn as SVG in a 48 × 48 box (unless a box is given); make_art.ts rasterises it.
import { Art, gradient } from './art/art_kit';
/**
 * Nearly all glyphs use this colour. These constants are pasted into SVG attributes as text, so
 * each must stay a colour that SVG can read.
 */
const WHITE = '#FFFFFF';
const BRAND = '#C0445D';
/**
 * Used for the follower heart's outline. The badge colours in roomLevelBadge spell out the same
 * value themselves, so a change here does not reach them.
 */
const GOLD = '#FFC83D';

/**
 * One path string may hold several strokes, each begun by its own M. The round caps matter for
 * very short ones: "M40 24 H40.5" in Noise_On is half a unit long and shows as a dot. The width is
 * in box units, so it shrinks or grows with the picture.
 */
const line = (d: string, width = 3.2) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Appended after a glyph's own strokes to make its "off" form, since SVG paints later elements on
 * top. It runs from bottom left to top right of the 48-unit box.
 */
const slash = line('M10 38 L38 10', 3.2);

/** The settings tiles' glyphs, white on none: the tile draws the box behind them. */
const TILE_GLYPHS: Record<string, string> = {
  Voice_on: line(
    'M24 8 a6 6 0 0 1 6 6 V24 a6 6 0 0 1 -12 0 V14 a6 6 0 0 1 6 -6 Z M14 23 a10 10 0 0 0 20 0 M24 33 V40',
  ),
  Voice_off:
    line(
      'M24 8 a6 6 0 0 1 6 6 V24 a6 6 0 0 1 -12 0 V14 a6 6 0 0 1 6 -6 Z M14 23 a10 10 0 0 0 20 0 M24 33 V40',
    ) + slash,
  Noise_On: line('M8 24 H12 M16 16 V32 M22 10 V38 M28 16 V32 M34 20 V28 M40 24 H40.5'),
  Noise_Off: line('M8 24 H12 M16 16 V32 M22 10 V38 M28 16 V32 M34 20 V28') + slash,
  gift: line(
    'M9 20 H39 V26 H9 Z M11 26 V40 H37 V26 M24 20 V40 M24 20 C20 12 12 14 16 20 M24 20 C28 12 36 14 32 20',
  ),
  Vehicle:
    line('M8 30 L12 20 H34 L40 30 V36 H8 Z M8 30 H40') +
    `<circle cx="15" cy="36" r="3.5" fill="${WHITE}"/><circle cx="33" cy="36" r="3.5" fill="${WHITE}"/>`,
  banned:
    line(
      'M10 12 H38 a4 4 0 0 1 4 4 V30 a4 4 0 0 1 -4 4 H22 L14 40 V34 H10 a4 4 0 0 1 -4 -4 V16 a4 4 0 0 1 4 -4 Z',
    ) + slash,
  music:
    line('M18 34 V12 L36 8 V30') +
    `<circle cx="14" cy="34" r="4.5" fill="${WHITE}"/><circle cx="32" cy="30" r="4.5" fill="${WHITE}"/>`,
  background:
    line('M8 10 H40 V38 H8 Z M8 32 L18 22 L26 30 L31 25 L40 33') +
    `<circle cx="31" cy="17" r="3.5" fill="${WHITE}"/>`,
  lock: line('M12 22 H36 V40 H12 Z M17 22 V16 a7 7 0 0 1 14 0 V22 M24 29 V33'),
  unlock: line('M12 22 H36 V40 H12 Z M17 22 V16 a7 7 0 0 1 13 -3 M24 29 V33'),
  mic_num: line('M10 10 H20 V20 H10 Z M28 10 H38 V20 H28 Z M10 28 H20 V38 H10 Z M28 28 H38 V38 H28 Z', 3),
  clean_message: line(
    'M10 12 H38 a4 4 0 0 1 4 4 V28 a4 4 0 0 1 -4 4 H22 L14 38 V32 H10 a4 4 0 0 1 -4 -4 V16 a4 4 0 0 1 4 -4 Z M18 20 L30 26 M30 20 L18 26',
  ),
  ear_monitoring: line('M14 30 V24 a10 10 0 0 1 20 0 V30 M10 28 H16 V38 H10 Z M32 28 H38 V38 H32 Z'),
  ear_close: line('M14 30 V24 a10 10 0 0 1 20 0 V30 M10 28 H16 V38 H10 Z M32 28 H38 V38 H32 Z') + slash,
  clean_data: line('M12 14 H36 M19 14 V10 H29 V14 M15 14 L17 40 H31 L33 14 M21 20 V34 M27 20 V34'),
  activities:
    line('M10 14 H38 V40 H10 Z M10 22 H38 M17 9 V17 M31 9 V17') +
    `<circle cx="24" cy="31" r="3.5" fill="${WHITE}"/>`,
  blacklist:
    `<circle cx="20" cy="16" r="7" fill="none" stroke="${WHITE}" stroke-width="3.2"/>` +
    line('M6 40 a14 12 0 0 1 24 -6') +
    `<circle cx="35" cy="33" r="8" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
    line('M29.5 38.5 L40.5 27.5', 3),
};

/**
 * The glyphs of the tiles whose icon the server sends (the room profile, animations, share, report
 * and block room): the stand-in's media host serves them as "/room/icon_roomsetting_<name>.webp".
 */
const SERVER_TILE_GLYPHS: Record<string, string> = {
  profile:
    line('M8 22 L24 9 L40 22 M12 19 V39 H24') +
    line('M28 38 L29 32 L39 22 L44 27 L34 37 Z M36 25 L41 30', 2.6),
  animation:
    line(
      'M8 12 H40 V36 H8 Z M8 18 H40 M8 30 H40 M14 12 V18 M22 12 V18 M30 12 V18 M14 30 V36 M22 30 V36 M30 30 V36',
      2.6,
    ) + `<path d="M20 20.5 L29 24 L20 27.5 Z" fill="${WHITE}"/>`,
  share:
    `<circle cx="34" cy="12" r="5" fill="none" stroke="${WHITE}" stroke-width="3.2"/>` +
    `<circle cx="14" cy="24" r="5" fill="none" stroke="${WHITE}" stroke-width="3.2"/>` +
    `<circle cx="34" cy="36" r="5" fill="none" stroke="${WHITE}" stroke-width="3.2"/>` +
    line('M18.5 21.5 L29.5 14.5 M18.5 26.5 L29.5 33.5'),
  report: line('M13 42 V8 M13 10 H36 L31 17.5 L36 25 H13'),
  block:
    `<circle cx="24" cy="24" r="15" fill="none" stroke="${WHITE}" stroke-width="3.2"/>` +
    line('M13.5 34.5 L34.5 13.5'),
};

/** The server-sent tile icons, written under the stand-in's media pictures by make_art.ts. */
export const ROOM_SETTINGS_MEDIA_ART: Art[] = Object.entries(SERVER_TILE_GLYPHS).map(([name, body]) => ({
  name: `icon_roomsetting_${name}.webp`,
  width: 50,
  height: 50,
  body,
}));

/**
 * The key in TILE_GLYPHS is also part of the file name: "lock" gives
 * tavi/icon_roomsetting_lock.webp, so renaming a key renames the picture. The name must be one of
 * those keys, or the body is undefined.
 */
function tileIcon(name: string): Art {
  return {
    name: `tavi/icon_roomsetting_${name}.webp`,
    pkg: 'room',
    width: 50,
    height: 50,
    body: TILE_GLYPHS[name],
  };
}

/** A seat-count tile picture: the count's seats as small chairs on a warm card. */
function micNumPicture(count: number): Art {
  // Nine seats make a square of three columns; the other counts stand in rows of five.
  const columns = count === 9 ? 3 : count === 10 ? 5 : count === 15 ? 5 : 5;
  // Gives 3 rows for 9 seats, 2 for 10, 3 for 15 and 4 for 20; rounding up keeps room for a last
  // row that is not full.
  const rows = Math.ceil(count / columns);
  const chairs = Array.from({ length: count }, (_, i) => {
    // The columns share the 120 units between x = 20 and x = 140, and 60 / columns is half a cell,
    // which centres each circle in its own. With 5 columns the centres are 32, 56, 80, 104 and
    // 128; with 3 they are 40, 80 and 120.
    const x = 20 + (i % columns) * (120 / columns) + 60 / columns;
    // The first row's centres lie at y = 40, with no half cell added, and the rows below follow 90
    // / rows apart: 40 and 85 for 10 seats; 40, 62.5, 85 and 107.5 for 20.
    const y = 40 + Math.floor(i / columns) * (90 / rows);
    // The smaller circles keep the tighter grids apart: at 20 seats the rows are 22.5 units apart,
    // so a radius of 7 leaves 8.5 between them.
    return `<circle cx="${x}" cy="${y}" r="${count > 10 ? 7 : 9}" fill="${WHITE}" fill-opacity="0.85"/>`;
  }).join('');
  // The box equals the picture's size, so the seat positions above are in its own units, not the
  // usual 48. The gradient's id and the card's url(#...) must match, and the chairs come last so
  // that the card does not cover them.
  return {
    name: `tavi/img_NumberMic_${count}.webp`,
    pkg: 'room',
    width: 160,
    height: 190,
    box: [160, 190],
    scale: 2,
    body:
      gradient(`mn${count}`, '#D25A73', '#6E2435') +
      `<rect width="160" height="190" rx="8" fill="url(#mn${count})"/>` +
      chairs,
  };
}

/** The room-level badge of the information sheet: a shield with its tier's count of stars. */
function roomLevelBadge(tier: number): Art {
  // Two tiers share a colour: 1 and 2 take the first, 9 and 10 the last, and tier 7 gives floor(6
  // / 2) = 3, the fourth. The cap keeps higher tiers on the last colour; tiers start at 1, as 0
  // would give index -1.
  const hue = ['#7FB8FF', '#5FD3A8', '#FFC83D', '#FF8A5B', '#E05BFF'][
    Math.min(4, Math.floor((tier - 1) / 2))
  ];
  // The tier is written as a number on the shield. It is anchored at its middle, so "10" stays
  // centred like "1"; y = 30 is the text's baseline, not its centre.
  return {
    name: `level/icon_room_level${tier}.webp`,
    pkg: 'base',
    width: 40,
    height: 40,
    body:
      `<path d="M24 4 L40 10 V24 C40 34 32 41 24 44 C16 41 8 34 8 24 V10 Z" fill="${hue}" stroke="${WHITE}" stroke-width="2"/>` +
      `<text x="24" y="30" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="16" fill="${WHITE}">${tier}</text>`,
  };
}

/**
 * The tiles follow the keys of TILE_GLYPHS, so a new glyph there adds its picture here. The
 * server-sent icons stay out of this list and go into ROOM_SETTINGS_MEDIA_ART.
 */
export const ROOM_SETTINGS_ART: Art[] = [
  ...Object.keys(TILE_GLYPHS).map(tileIcon),
  ...[9, 10, 15, 20].map(micNumPicture),
  ...Array.from({ length: 10 }, (_, i) => roomLevelBadge(i + 1)),
  {
    name: 'tavi/icon_bgselected.webp',
    pkg: 'room',
    width: 30,
    height: 30,
    body:
      `<circle cx="24" cy="24" r="20" fill="${BRAND}" stroke="${WHITE}" stroke-width="3"/>` +
      line('M15 24 L22 31 L34 17', 4),
  },
  {
    name: 'tavi/icon_bglocked.webp',
    pkg: 'room',
    width: 22,
    height: 22,
    body:
      `<rect x="4" y="4" width="40" height="40" rx="10" fill="#000000" fill-opacity="0.45"/>` +
      line('M15 23 H33 V37 H15 Z M19 23 V18 a5 5 0 0 1 10 0 V23', 3),
  },
  {
    name: 'tavi/icon_dynamicBg.webp',
    pkg: 'room',
    width: 22,
    height: 22,
    body: `<rect x="4" y="4" width="40" height="40" rx="10" fill="#000000" fill-opacity="0.45"/><path d="M19 15 L33 24 L19 33 Z" fill="${WHITE}"/>`,
  },
  {
    name: 'tavi/img_RoomBg_SeatDisplay.webp',
    pkg: 'room',
    width: 164,
    height: 120,
    box: [164, 120],
    scale: 2,
    body: Array.from({ length: 9 }, (_, i) => {
      // Seat 0 stands alone at the middle of the 164-unit width; the other eight fill four columns
      // at 22, 62, 102 and 142, so seats 1 and 5 share the first.
      const x = i === 0 ? 82 : 22 + ((i - 1) % 4) * 40;
      // Seats 1 to 4 form the middle row and 5 to 8 the bottom one, whose circles end at 112,
      // inside the 120-unit height.
      const y = i === 0 ? 18 : i < 5 ? 60 : 100;
      return `<circle cx="${x}" cy="${y}" r="${i === 0 ? 15 : 12}" fill="${WHITE}" fill-opacity="0.25" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="1.5"/>`;
    }).join(''),
  },
  {
    name: 'tavi/icon_room_more_arrow.webp',
    pkg: 'room',
    width: 17,
    height: 17,
    body: line('M18 10 L32 24 L18 38', 4),
  },
  {
    name: 'tavi/icon_room_Report_default.webp',
    pkg: 'room',
    width: 25,
    height: 25,
    body:
      `<circle cx="24" cy="24" r="19" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      line('M24 14 V27', 4) +
      `<circle cx="24" cy="34" r="2.6" fill="${WHITE}"/>`,
  },
  {
    name: 'tavi/icon_room_Edit.webp',
    pkg: 'room',
    width: 30,
    height: 30,
    body: line('M12 36 L14 28 L31 11 L37 17 L20 34 Z M28 14 L34 20 M10 40 H38'),
  },
  {
    name: 'tavi/icon_room_Share.webp',
    pkg: 'room',
    width: 30,
    height: 30,
    body:
      `<circle cx="34" cy="12" r="5" fill="${WHITE}"/><circle cx="14" cy="24" r="5" fill="${WHITE}"/><circle cx="34" cy="36" r="5" fill="${WHITE}"/>` +
      line('M18 22 L30 14 M18 26 L30 34'),
  },
  {
    name: 'img_Room_Me_Medals_bg.webp',
    pkg: 'room',
    width: 110,
    height: 60,
    box: [110, 60],
    body:
      gradient('mm', '#5A2432', '#3A1520') +
      `<rect width="110" height="60" rx="10" fill="url(#mm)"/><rect x="0.75" y="0.75" width="108.5" height="58.5" rx="10" fill="none" stroke="${WHITE}" stroke-opacity="0.15"/>`,
  },
  {
    name: 'icon_user_Follow.webp',
    pkg: 'room',
    width: 34,
    height: 34,
    body: line('M24 12 V36 M12 24 H36', 4.5),
  },
  {
    name: 'icon_user_Unfollow.webp',
    pkg: 'room',
    width: 34,
    height: 34,
    body: line('M12 24 L20 32 L36 16', 4.5),
  },
  {
    name: 'music/icon_music_upload.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body: line('M24 32 V10 M15 19 L24 10 L33 19 M10 38 H38', 4),
  },
  {
    name: 'pelora/icon_Level_default.webp',
    pkg: 'base',
    width: 40,
    height: 40,
    body: `<path d="M24 5 L29 18 L43 18 L32 27 L36 41 L24 33 L12 41 L16 27 L5 18 L19 18 Z" fill="#9A8A8E" stroke="${WHITE}" stroke-width="1.5"/>`,
  },
  {
    name: 'pelora/icon_room_card_Follower.webp',
    pkg: 'base',
    width: 40,
    height: 40,
    body: `<path d="M24 40 C10 30 6 22 10 15 C14 9 21 10 24 16 C27 10 34 9 38 15 C42 22 38 30 24 40 Z" fill="${BRAND}" stroke="${GOLD}" stroke-width="2"/>`,
  },
];
