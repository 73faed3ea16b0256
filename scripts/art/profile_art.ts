// The profile page's pictures of our own: the bottom bar's room, find, chat and follow buttons, the
// like marks, the menu and edit marks, the header's bottom mask, the section boxes, the gift-wall
// medal levels, the collection's medal tile, the supporter frames, the add tile and the photo
// preview's like marks.
import { Art, gradient, headingOrnaments, LEVEL_HUES } from './art_kit';

/**
 * Builds two lists of picture descriptions, PROFILE_ART and LEVEL_ART, as SVG strings assembled
 * when the module loads. Small helpers cover the shapes that recur with another colour or mark,
 * and one-off pictures are written out in the list. The reward table is composed in steps:
 * rewardTable asks rewardColumns for the column positions, then rewardCell places a label, medal,
 * effect or badge in each column of each row. Those pictures share one SVG document, so their
 * gradient ids carry the row number to stay apart.
 */
const WHITE = '#FFFFFF';
const ROSE = '#FF6F91';
/**
 * Besides ending the bar buttons' gradient, this colours the details laid over white marks, such
 * as the house's door and the chat bubble's dots, so that they show against the white.
 */
const BRAND = '#C0445D';
/**
 * The glow of the medal tile writes the same value out literally, so a change here does not reach
 * it.
 */
const GOLD = '#FCBD28';

/** A round button of the bottom bar: a rose disc with a white mark. */
function barButton(name: string, mark: string): Art {
  // The gradient id is the file name without its non-word characters, because a slash or dot does
  // not belong in the id: icon_me_room.webp gives icon_me_roomwebp. The definition and the
  // url(#...) must strip the name in the same way. The mark comes last so that it paints over the
  // disc.
  return {
    name,
    pkg: 'profile',
    width: 43,
    height: 43,
    body:
      gradient(name.replace(/\W/g, ''), ROSE, BRAND) +
      `<circle cx="24" cy="24" r="22" fill="url(#${name.replace(/\W/g, '')})"/>` +
      mark,
  };
}

/**
 * The hexagon stays the same for every grade; only colours and letter change. A two-letter grade
 * such as SS is set at size 13 instead of 16 to stay inside the hexagon. The B and B_Ash medals
 * share a letter, and their ids differ because they come from the full file names.
 */
function medal(name: string, from: string, to: string, letter: string): Art {
  const id = name.replace(/\W/g, '');
  return {
    name,
    pkg: 'profile',
    width: 55,
    height: 55,
    body:
      gradient(id, from, to) +
      `<path d="M24 3 L42 13 V33 L24 45 L6 33 V13 Z" fill="url(#${id})" stroke="${WHITE}" stroke-width="2"/>` +
      `<text x="24" y="30" text-anchor="middle" font-family="Arial" font-weight="700" font-size="${letter.length > 1 ? 13 : 16}" fill="${WHITE}">${letter}</text>`,
  };
}

/**
 * The ring has no fill, so its middle stays transparent and whatever lies under the frame shows
 * through. The rank goes into both the file name and the small plate at the bottom, whose number
 * is painted after the plate to stay visible.
 */
function supportFrame(rank: number, colour: string): Art {
  return {
    name: `rank/img_support_Top${rank}_bg.webp`,
    pkg: 'base',
    width: 88,
    height: 88,
    body:
      `<circle cx="24" cy="24" r="19.5" fill="none" stroke="${colour}" stroke-width="2.5"/>` +
      `<path d="M16 5 L20 9 L24 3 L28 9 L32 5 L31 11 H17 Z" fill="${colour}"/>` +
      `<rect x="17" y="40" width="14" height="6" rx="3" fill="${colour}"/>` +
      `<text x="24" y="45" text-anchor="middle" font-family="Arial" font-weight="700" font-size="5" fill="${WHITE}">${rank}</text>`,
  };
}

/**
 * A rounded panel drawn in its own units, since box repeats the width and height. The rect is
 * inset by 0.5 and is 1 smaller each way because a stroke straddles its edge: at 355 wide it runs
 * from 0.5 to 354.5, and the 1 wide stroke ends exactly at 0 and 355.
 */
function box(name: string, width: number, height: number, from: string, to: string): Art {
  const id = name.replace(/\W/g, '');
  return {
    name,
    pkg: 'profile',
    width,
    height,
    box: [width, height],
    body:
      gradient(id, from, to, false) +
      `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="12" fill="url(#${id})" stroke="#8A4656" stroke-width="1"/>`,
  };
}

/**
 * One outline serves both like states: a fill of none leaves only the grey contour, while passing
 * BRAND twice gives the solid heart.
 */
const heart = (fill: string, stroke: string) =>
  `<path d="M24 40 C12 31 6 25 6 17 C6 11 10.5 7 16 7 C19.5 7 22.5 9 24 12 C25.5 9 28.5 7 32 7 C37.5 7 42 11 42 17 C42 25 36 31 24 40 Z" fill="${fill}" stroke="${stroke}" stroke-width="2.5" stroke-linejoin="round"/>`;

/**
 * Two closed subpaths, the cuff and the hand, take a single fill, so the unselected and selected
 * marks differ in colour only and do not shift when swapped.
 */
const thumb = (fill: string) =>
  `<path d="M8 22 H15 V42 H8 Z M18 22 L25 7 C28 7 30 9 29.5 12 L28 19 H38 C41 19 43 22 42 25 L38.5 38 C38 40.5 36 42 33.5 42 H18 Z" fill="${fill}"/>`;

/**
 * Entries without a box are laid out on a 48 unit square around (24, 24); those with a box use
 * that box's units, as the clear mark does with its centre at (8, 8) in 16 by 16. Adding or
 * removing a box therefore means redrawing the coordinates. Hand-written gradient ids such as mk,
 * mgb or qrframe must match the url(#...) in the same body.
 */
export const PROFILE_ART: Art[] = [
  {
    // The clear mark inside the verification page's inputs: a grey disc with a white cross.
    name: 'ic_delete_small.svg',
    pkg: 'profile',
    width: 16,
    height: 16,
    box: [16, 16],
    body: `<circle cx="8" cy="8" r="7.5" fill="#FFFFFF" fill-opacity="0.35"/><path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  barButton(
    'icon_me_room.webp',
    `<path d="M13 23 L24 14 L35 23 V35 H13 Z" fill="${WHITE}"/><rect x="21" y="27" width="6" height="8" fill="${BRAND}"/>`,
  ),
  barButton(
    'icon_me_find.webp',
    `<circle cx="22" cy="22" r="8" fill="none" stroke="${WHITE}" stroke-width="3"/><path d="M28 28 L35 35" stroke="${WHITE}" stroke-width="3.4" stroke-linecap="round"/>`,
  ),
  barButton(
    'icon_me_chat.webp',
    `<path d="M12 15 H36 V31 H22 L15 37 V31 H12 Z" fill="${WHITE}" stroke-linejoin="round"/><circle cx="19" cy="23" r="2" fill="${BRAND}"/><circle cx="24" cy="23" r="2" fill="${BRAND}"/><circle cx="29" cy="23" r="2" fill="${BRAND}"/>`,
  ),
  barButton(
    'icon_me_Follow.webp',
    `<path d="M24 14 V34 M14 24 H34" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round"/>`,
  ),
  barButton(
    'icon_me_Followed.webp',
    `<path d="M14 24 L21 31 L34 17" fill="none" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  {
    name: 'icon_good_default.webp',
    pkg: 'profile',
    width: 32,
    height: 28,
    body: thumb('rgba(255,255,255,0.8)'),
  },
  { name: 'icon_good_choose.webp', pkg: 'profile', width: 32, height: 28, body: thumb(GOLD) },
  {
    name: 'tavi/icon_more.webp',
    pkg: 'profile',
    width: 32,
    height: 32,
    body: `<circle cx="12" cy="24" r="3.5" fill="${WHITE}"/><circle cx="24" cy="24" r="3.5" fill="${WHITE}"/><circle cx="36" cy="24" r="3.5" fill="${WHITE}"/>`,
  },
  {
    name: 'ic_edit.webp',
    pkg: 'profile',
    width: 32,
    height: 32,
    body:
      `<path d="M30 10 L38 18 L19 37 L9 39 L11 29 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M26 14 L34 22" stroke="${WHITE}" stroke-width="3"/>`,
  },
  {
    name: 'tavi/img_Mypage_mask_bg.webp',
    pkg: 'profile',
    width: 375,
    height: 130,
    box: [375, 130],
    body:
      `<defs><linearGradient id="mk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#41151E" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#41151E" stop-opacity="1"/></linearGradient></defs>` +
      `<rect width="375" height="130" fill="url(#mk)"/>`,
  },
  box('tavi/img_Mypage_databg1.webp', 355, 71, '#5A2230', '#6E2B3B'),
  {
    // The profile collection's medal cell: a rounded plum tile with a soft gold glow in its middle.
    name: 'img_Medals_Giftbg1.webp',
    pkg: 'profile',
    width: 85,
    height: 85,
    box: [85, 85],
    body:
      `<defs><radialGradient id="mgb" cx="0.5" cy="0.5" r="0.55"><stop offset="0" stop-color="#FCBD28" stop-opacity="0.32"/>` +
      `<stop offset="1" stop-color="#FCBD28" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="mgf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5E2438"/><stop offset="1" stop-color="#3E1424"/></linearGradient></defs>` +
      `<rect x="0.5" y="0.5" width="84" height="84" rx="10" fill="url(#mgf)" stroke="#8A4656" stroke-width="1"/>` +
      `<rect x="0.5" y="0.5" width="84" height="84" rx="10" fill="url(#mgb)"/>`,
  },
  box('tavi/img_Me_cp_bg.webp', 355, 71, '#5E2032', '#4A1A2A'),
  box('tavi/profile_support_bg.webp', 355, 124, '#62233A', '#4B1726'),
  medal('tavi/Medal_giftlevel_SS.webp', '#FFE27A', '#E59A1C', 'SS'),
  medal('tavi/Medal_giftlevel_S.webp', '#FFB36B', '#D4602A', 'S'),
  medal('tavi/Medal_giftlevel_A.webp', '#9CC8FF', '#3D6FD9', 'A'),
  medal('tavi/Medal_giftlevel_B.webp', '#A8EBC0', '#2F9E5B', 'B'),
  medal('tavi/Medal_giftlevel_B_Ash.webp', '#B8B0B2', '#6E6668', 'B'),
  supportFrame(1, '#FFC83D'),
  supportFrame(2, '#C9D4E3'),
  supportFrame(3, '#E59A6A'),
  {
    name: 'ic_more_arrow.webp',
    pkg: 'base',
    width: 17,
    height: 17,
    body: `<path d="M18 10 L32 24 L18 38" fill="none" stroke="#B5A2A6" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'tavi/icon_add.webp',
    pkg: 'profile',
    width: 28,
    height: 28,
    body: `<path d="M24 6 V42 M6 24 H42" stroke="#B5A2A6" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    name: 'pelora/btn_ShowPop_Next.webp',
    pkg: 'profile',
    width: 35,
    height: 35,
    body: `<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.35)"/><path d="M28 14 L18 24 L28 34" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'pelora/btn_ShowPop_Previous.webp',
    pkg: 'profile',
    width: 35,
    height: 35,
    body: `<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.35)"/><path d="M20 14 L30 24 L20 34" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'pelora/medalwall/img_MedalsRating_star.webp',
    pkg: 'profile',
    width: 21,
    height: 21,
    body: `<path d="M24 4 L29.5 17 L43 18 L32.5 27 L36 41 L24 33.5 L12 41 L15.5 27 L5 18 L18.5 17 Z" fill="${GOLD}"/>`,
  },
  {
    name: 'pelora/profile/ic_profile_like.webp',
    pkg: 'profile',
    width: 30,
    height: 30,
    body: heart('none', '#8E8E93'),
  },
  {
    name: 'pelora/profile/ic_profile_liked.webp',
    pkg: 'profile',
    width: 30,
    height: 30,
    body: heart(BRAND, BRAND),
  },
  // The banner page: the upload tile of a banner's size and the clock of an approved banner's days.
  {
    name: 'tavi/img_BannerUpload_Upload.webp',
    pkg: 'profile',
    width: 343,
    height: 97,
    box: [343, 97],
    scale: 2,
    body:
      `<rect x="1" y="1" width="341" height="95" rx="10" fill="${WHITE}" fill-opacity="0.05" stroke="#B5A2A6" stroke-opacity="0.6" stroke-width="1.5" stroke-dasharray="6 4"/>` +
      `<circle cx="171.5" cy="36" r="16" fill="#B5A2A6" fill-opacity="0.18"/>` +
      `<path d="M171.5 27 V45 M162.5 36 H180.5" stroke="#B5A2A6" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'tavi/icon_banner_time.webp',
    pkg: 'profile',
    width: 12,
    height: 12,
    body:
      `<circle cx="24" cy="24" r="18" fill="none" stroke="${WHITE}" stroke-width="4.5"/>` +
      `<path d="M24 13 V24 L31 29" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The verification centre: its header, the back arrow over it and the two checks' icons.
  {
    name: 'pelora/profile/user_profile_auth_center_bg.webp',
    pkg: 'profile',
    width: 375,
    height: 282,
    box: [375, 282],
    scale: 2,
    body:
      gradient('authbg', '#FFE3E9', '#FCE9EC') +
      `<rect width="375" height="282" fill="url(#authbg)"/>` +
      `<circle cx="330" cy="60" r="90" fill="#FFC9D5" opacity="0.45"/>` +
      `<circle cx="372" cy="170" r="60" fill="#FFB3C4" opacity="0.3"/>` +
      `<path d="M300 72 L330 60 L360 72 V104 C360 126 346 140 330 148 C314 140 300 126 300 104 Z" fill="${WHITE}" opacity="0.85"/>` +
      `<path d="M315 104 L326 115 L346 92" fill="none" stroke="${BRAND}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'icon_back_arrow.webp',
    pkg: 'profile',
    width: 24,
    height: 24,
    body: `<path d="M30 10 L16 24 L30 38" fill="none" stroke="#8A8A8A" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The contact check's upload card: its frame, the empty QR code, the hint's arrow, the two
  // holders beside the card and the quotation marks around the tips' heading.
  {
    name: 'pelora/bg_upload_qrcode.webp',
    pkg: 'profile',
    width: 240,
    height: 250,
    box: [240, 250],
    body:
      gradient('qrframe', '#FFFFFF', '#FCE9EC') +
      `<rect x="2" y="2" width="236" height="246" rx="22" fill="url(#qrframe)" stroke="#FFC3D0" stroke-width="2"/>` +
      `<path d="M24 14 H54 M14 24 V54 M216 14 H186 M226 24 V54 M24 236 H54 M14 226 V196 M216 236 H186 M226 226 V196" stroke="${BRAND}" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.55"/>`,
  },
  {
    name: 'pelora/bg_upload_whatsapp.webp',
    pkg: 'profile',
    width: 120,
    height: 120,
    box: [120, 120],
    body:
      `<rect width="120" height="120" rx="10" fill="#F4F4F4"/>` +
      [
        [12, 12],
        [76, 12],
        [12, 76],
      ]
        .map(
          ([x, y]) =>
            `<rect x="${x}" y="${y}" width="32" height="32" rx="4" fill="none" stroke="#9A9A9A" stroke-width="5"/>` +
            `<rect x="${x + 10}" y="${y + 10}" width="12" height="12" rx="2" fill="#9A9A9A"/>`,
        )
        .join('') +
      `<path d="M60 14 V34 M60 46 H70 M52 58 H66 V68 M80 58 H108 M76 76 H92 V88 M100 76 V108 H84 M60 80 V108 H72" stroke="#9A9A9A" stroke-width="6" stroke-linecap="square" fill="none"/>` +
      `<circle cx="92" cy="96" r="15" fill="#25D366" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M86 96 L91 101 L99 91" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'pelora/ic_upload_qrcode_arrow_up.webp',
    pkg: 'profile',
    width: 18,
    height: 12,
    box: [18, 12],
    body: `<path d="M9 1 L17 11 H1 Z" fill="#06CB5E"/>`,
  },
  {
    name: 'pelora/ic_upload_qrcode_holder.webp',
    pkg: 'profile',
    width: 36,
    height: 36,
    body:
      `<circle cx="24" cy="24" r="20" fill="#06CB5E" opacity="0.18"/>` +
      `<path d="M24 8 L28 20 L40 24 L28 28 L24 40 L20 28 L8 24 L20 20 Z" fill="#06CB5E" opacity="0.8"/>`,
  },
  {
    name: 'pelora/ic_quote_start.webp',
    pkg: 'profile',
    width: 16,
    height: 16,
    body: `<path d="M8 30 C8 20 12 14 20 12 V18 C16 19 15 22 15 24 H20 V36 H8 Z M26 30 C26 20 30 14 38 12 V18 C34 19 33 22 33 24 H38 V36 H26 Z" fill="${BRAND}"/>`,
  },
  {
    name: 'pelora/ic_quote_end.webp',
    pkg: 'profile',
    width: 16,
    height: 16,
    body: `<path d="M40 18 C40 28 36 34 28 36 V30 C32 29 33 26 33 24 H28 V12 H40 Z M22 18 C22 28 18 34 10 36 V30 C14 29 15 26 15 24 H10 V12 H22 Z" fill="${BRAND}"/>`,
  },
  {
    name: 'pelora/auth_phone_verify.webp',
    pkg: 'profile',
    width: 52,
    height: 52,
    body:
      gradient('authphone', '#FF8FA8', BRAND) +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#authphone)"/>` +
      `<rect x="16" y="9" width="16" height="30" rx="3.5" fill="none" stroke="${WHITE}" stroke-width="2.6"/>` +
      `<circle cx="24" cy="34" r="1.8" fill="${WHITE}"/>`,
  },
  {
    name: 'pelora/auth_whatsapp.webp',
    pkg: 'profile',
    width: 52,
    height: 52,
    body:
      gradient('authwa', '#5BE584', '#1FAF55') +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#authwa)"/>` +
      `<path d="M24 11 C16.3 11 10.5 16.6 10.5 23.6 C10.5 26.2 11.3 28.6 12.7 30.6 L11 37 L17.6 35.3 C19.5 36.4 21.7 37 24 37 C31.7 37 37.5 31.4 37.5 24.4 C37.5 17.2 31.7 11 24 11 Z" fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<path d="M19 19.5 C19 24.5 23 29 28.5 29.5 L30 27 L27.3 25.6 L26 27 C24 26.2 22.4 24.6 21.6 22.6 L23 21.3 L21.6 18.6 Z" fill="${WHITE}"/>`,
  },
];

/** The wealth and charm level page's pictures for each of the ten picture bands. */
function levelArt(kind: 'Wealth' | 'Charm', band: number): Art[] {
  // Bands run from 1 to 10, so the wealth hue climbs from 24 to 60 and the charm hue from 206 to
  // 260. The two ranges do not meet, which keeps the tabs apart at every band.
  const hue = kind === 'Wealth' ? 20 + band * 4 : 200 + band * 6;
  // Higher bands get darker: light falls from 76% at band 1 to 58% at band 10, while deep falls
  // from 37% to 28%. Wealth band 5, for example, pairs hsl(40, 70%, 68%) with hsl(40, 60%, 33%).
  const light = `hsl(${hue}, 70%, ${78 - band * 2}%)`;
  const deep = `hsl(${hue}, 60%, ${38 - band}%)`;
  // The four pictures below put bg, card, icon or rw in front of this, so each gradient has an id
  // of its own, such as cardWealth3.
  const id = `${kind}${band}`;
  return [
    {
      name: `tavi/img_level${kind}Bg${band}.webp`,
      pkg: 'profile',
      width: 375,
      height: 812,
      box: [375, 812],
      scale: 1,
      quality: 0.7,
      body: gradient(`bg${id}`, deep, '#1B0C10') + `<rect width="375" height="812" fill="url(#bg${id})"/>`,
    },
    {
      name: `tavi/img_${kind}${band}_bg.webp`,
      pkg: 'profile',
      width: 340,
      height: 180,
      box: [340, 180],
      body:
        gradient(`card${id}`, light, `hsl(${hue}, 60%, 62%)`, false) +
        `<rect width="340" height="180" rx="18" fill="url(#card${id})"/>`,
    },
    {
      name: `tavi/icon_${kind}_Lv${band}.webp`,
      pkg: 'profile',
      width: 98,
      height: 98,
      body:
        gradient(`icon${id}`, light, deep) +
        `<path d="M24 3 L42 13 V33 L24 45 L6 33 V13 Z" fill="url(#icon${id})" stroke="${WHITE}" stroke-width="2"/>` +
        `<text x="24" y="29" text-anchor="middle" font-family="Arial" font-weight="700" font-size="13" fill="${WHITE}">${band}</text>`,
    },
    {
      name: `tavi/img_Rewards_${kind}${band}_bg.webp`,
      pkg: 'profile',
      width: 375,
      height: 420,
      box: [375, 420],
      scale: 1,
      quality: 0.7,
      body:
        gradient(`rw${id}`, `hsl(${hue}, 40%, 22%)`, '#1B0C10') +
        `<rect width="375" height="420" rx="24" fill="url(#rw${id})"/>`,
    },
  ];
}

// The reward table of the level page: one row per ten levels under the page's column headings
// (wealth: level, medal, entrance effect twice as wide; charm: level, icons), 343 units wide
// inside the 375 wide picture. The Arabic copy runs its columns from the right.
const REWARD_ROWS = 10;
/**
 * The same 16 is left free on the right, as 16 + 343 + 16 = 375. The test of the table has these
 * edges written out and must follow a change.
 */
const TABLE_X = 16;
const TABLE_W = 343;
/**
 * The medal, at 46 the tallest picture, still fits with 2 to spare above and below.
 */
const ROW_H = 50;
/**
 * Top to top distance, which leaves a gap of 8 between rows. The last row starts at 16 + 9 * 58 =
 * 538 and ends at 588, inside the 600 high picture; a larger step or an eleventh row would run
 * past the bottom.
 */
const ROW_STEP = 58;

/** The row's level band: ten levels a row, the last open ended. */
function rewardRowLabel(row: number): string {
  // Rows count from 0, so row 0 gives Lv.0-9, row 3 gives Lv.30-39 and row 9, the last, gives
  // Lv.90+.
  return row === REWARD_ROWS - 1 ? `Lv.${row * 10}+` : `Lv.${row * 10}-${row * 10 + 9}`;
}

/**
 * rewardCell tests for level, medal and icon and draws whatever remains as the effect, so a new
 * name here needs a branch of its own there.
 */
type Column = 'level' | 'medal' | 'effect' | 'icon';

/** The table's columns in reading order with their share of the width. */
const COLUMNS: Record<'Wealth' | 'Charm', readonly [Column, number][]> = {
  Wealth: [
    ['level', 1],
    ['medal', 1],
    ['effect', 2],
  ],
  Charm: [
    ['level', 1],
    ['icon', 1],
  ],
};

/** Each column's left edge and width in the picture; right to left for Arabic. */
function rewardColumns(kind: 'Wealth' | 'Charm', rtl: boolean): [Column, number, number][] {
  const columns = COLUMNS[kind];
  // One share of the width: the wealth shares add up to 4, which gives 85.75, and the charm shares
  // to 2, which gives 171.5. Since the sum is taken from the list, the columns fill the table
  // whatever shares are used.
  const unit = TABLE_W / columns.reduce((sum, [, share]) => sum + share, 0);
  // Width used up so far, measured from the reading edge: the left one normally, the right one for
  // Arabic.
  let start = 0;
  return columns.map(([column, share]) => {
    const width = unit * share;
    // Only the position is mirrored; the returned order stays the reading order. For Arabic wealth
    // the level column lands at 359 - 0 - 85.75 = 273.25, the medal at 187.5 and the effect at 16.
    // The column's own width has to come off too, because x is a left edge. start may grow only
    // after this line, or each column would skip its own place.
    const x = rtl ? TABLE_X + TABLE_W - start - width : TABLE_X + start;
    start += width;
    return [column, x, width];
  });
}

/** A band's medal, 40 by 46 in its own box: two ribbons under a rimmed disc with a star. */
function rewardMedal(row: number): string {
  // LEVEL_HUES needs a colour pair for each of the ten rows; taking a missing entry apart would
  // throw while the module loads.
  const [from, to] = LEVEL_HUES[row];
  const id = `md${row}`;
  // From row 5, Lv.50-59, the star has eight points instead of five.
  const points = row >= 5 ? 8 : 5;
  // Corners alternate between an outer radius of 8.5 and an inner one of 3.8, so a star of n
  // points takes 2n corners, each a turn of pi / n from the last. The quarter turn back makes the
  // first corner point straight up, at 20.00 18.50. Joined with L and closed by Z below, they form
  // one path.
  const star = Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? 8.5 : 3.8;
    const a = (Math.PI * i) / points - Math.PI / 2;
    return `${(20 + r * Math.cos(a)).toFixed(2)} ${(27 + r * Math.sin(a)).toFixed(2)}`;
  }).join(' L');
  // Paint order matters: the ribbons reach down to y 14 and the disc starts near y 10, so drawing
  // the disc second hides their lower ends. The star comes last, inside the thin ring of radius
  // 12.
  return (
    gradient(id, from, to) +
    `<path d="M11 1 H18 L22 14 H15 Z" fill="${to}"/><path d="M29 1 H22 L18 14 H25 Z" fill="${from}"/>` +
    `<circle cx="20" cy="27" r="16" fill="url(#${id})" stroke="${WHITE}" stroke-width="2"/>` +
    `<circle cx="20" cy="27" r="12" fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="1.2"/>` +
    `<path d="M${star} Z" fill="${WHITE}"/>`
  );
}

/** A band's entrance effect, 150 by 40: a glowing banner sweeping in with its trail behind it. */
function rewardEffect(row: number): string {
  const [from, to] = LEVEL_HUES[row];
  const id = `ef${row}`;
  // Three streaks that step down and to the right while getting shorter and fainter: widths 30, 22
  // and 14 at opacities 0.8, 0.6 and 0.4. They end at x 34, 32 and 30, so the banner, which begins
  // at 30 and is painted later, covers their ends and no gap shows.
  const trail = Array.from(
    { length: 3 },
    (_, i) =>
      `<rect x="${4 + i * 6}" y="${12 + i * 6}" width="${30 - i * 8}" height="3" rx="1.5" fill="${from}" fill-opacity="${0.8 - i * 0.2}"/>`,
  ).join('');
  // Wings from the fifth band on, a crown from the eighth.
  const wings =
    row >= 4
      ? `<path d="M126 20 C134 8 144 6 148 8 C144 12 140 16 134 20 C140 22 144 26 146 32 C140 32 132 28 126 20 Z" fill="${from}" stroke="${WHITE}" stroke-width="1"/>`
      : '';
  // Row 7 is Lv.70-79. Rows from here on carry the wings as well, since the two conditions are
  // independent and the lower threshold still holds.
  const crown =
    row >= 7
      ? `<path d="M108 10 L111 3 L115 8 L118 2 L121 8 L125 3 L128 10 Z" fill="#FFE27A" stroke="${WHITE}" stroke-width="0.8"/>`
      : '';
  // The colour pair is passed the other way round than for the medal, and the trail uses the first
  // colour of the pair. Wings and crown follow the banner because both overlap its outline.
  return (
    gradient(id, to, from, false) +
    trail +
    `<rect x="30" y="8" width="100" height="24" rx="12" fill="url(#${id})" stroke="${WHITE}" stroke-width="1.5"/>` +
    `<rect x="38" y="12" width="60" height="4" rx="2" fill="${WHITE}" fill-opacity="0.45"/>` +
    `<circle cx="118" cy="20" r="9" fill="${WHITE}" fill-opacity="0.35"/>` +
    `<path d="M118 13 L120 18 L125 20 L120 22 L118 27 L116 22 L111 20 L116 18 Z" fill="${WHITE}"/>` +
    wings +
    crown
  );
}

/** A band's charm badge, 66 by 32: the room's level pill with its heart and the band's first level,
 * twice its size. */
function rewardIcon(row: number): string {
  const [from, to] = LEVEL_HUES[row];
  const id = `ic${row}`;
  // The badge is drawn 33 by 16 and doubled by the group's scale, which gives the 66 by 32 that
  // rewardCell reserves. Coordinates inside the group are therefore in the small size: the number,
  // 30 for row 3, is centred at x 23.5, to the right of the heart that ends near 14.5.
  return (
    gradient(id, from, to, false) +
    `<g transform="scale(2)"><rect x="0.5" y="0.5" width="32" height="15" rx="7.5" fill="url(#${id})" stroke="${WHITE}" stroke-opacity="0.55"/>` +
    `<circle cx="8" cy="8" r="7" fill="${WHITE}" fill-opacity="0.28"/>` +
    `<text x="23.5" y="11.5" text-anchor="middle" font-family="Arial" font-weight="700" font-size="9" fill="${WHITE}">${row * 10}</text>` +
    `<path d="M8 13.5 C5 11 1.5 9 1.5 6.2 C1.5 4.2 3 3 4.7 3 C6.2 3 7.3 3.9 8 5 C8.7 3.9 9.8 3 11.3 3 C13 3 14.5 4.2 14.5 6.2 C14.5 9 11 11 8 13.5 Z" fill="${WHITE}"/></g>`
  );
}

/** One cell: its picture centred in the column's part of the row, cut to that part. */
function rewardCell(column: Column, row: number, x: number, width: number, rtl: boolean): string {
  // This has to equal the y of the row's background in rewardTable, or the pictures drift off
  // their strips.
  const y = 16 + row * ROW_STEP;
  // Each branch gives the size its picture was drawn at, and that size must agree with the
  // helper's coordinates because the viewBox below is made from it. The label takes the whole
  // column and row instead, so half the width centres its text. Mirroring maps x to 150 - x, which
  // moves the trail's first streak from 4 to 34 over to 116 to 146; the effect holds no text that
  // would come out reversed.
  const [w, h, body] =
    column === 'level'
      ? [
          width,
          ROW_H,
          `<text x="${width / 2}" y="31" text-anchor="middle" font-family="Arial" font-weight="700" font-size="14" fill="#FFE9B0">${rewardRowLabel(row)}</text>`,
        ]
      : column === 'medal'
        ? [40, 46, rewardMedal(row)]
        : column === 'icon'
          ? [66, 32, rewardIcon(row)]
          : // The effect enters from the reading start: Arabic draws it from the right.
            [
              150,
              40,
              rtl
                ? `<g transform="translate(150 0) scale(-1 1)">${rewardEffect(row)}</g>`
                : rewardEffect(row),
            ];
  // Half of the spare room goes on each side. The wealth effect sits in a column 171.5 wide from
  // 187.5, so it starts at 187.5 + 21.5 / 2 = 198.25; in row 0 its top is 16 + 10 / 2 = 21.
  const cx = x + (width - w) / 2;
  const cy = y + (ROW_H - h) / 2;
  // A nested svg gives the picture its own origin and by default clips what leaves its box. The
  // viewBox equals the size, so nothing is scaled. The table's test finds cells by this element
  // and reads its four position and size attributes.
  return `<svg x="${cx}" y="${cy}" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** The reward table picture of a tab, in reading order of its language. */
export function rewardTable(kind: 'Wealth' | 'Charm', rtl: boolean): Art {
  const columns = rewardColumns(kind, rtl);
  // Each row's translucent strip is written before its cells so that it lies beneath them. The
  // column positions are worked out once above and shared by all rows.
  const rows = Array.from(
    { length: REWARD_ROWS },
    (_, row) =>
      `<rect x="${TABLE_X}" y="${16 + row * ROW_STEP}" width="${TABLE_W}" height="${ROW_H}" rx="10" fill="rgba(255,255,255,0.08)"/>` +
      columns.map(([column, x, width]) => rewardCell(column, row, x, width, rtl)).join(''),
  ).join('');
  // Both languages return the same name, and only the Arabic one carries lan, which is what tells
  // the two copies apart. The key is left out entirely for the other copy instead of being set to
  // undefined.
  return {
    name: `tavi/img_${kind}_rewards.webp`,
    pkg: 'profile',
    ...(rtl ? { lan: 'ar' } : {}),
    width: 375,
    height: 600,
    box: [375, 600],
    scale: 1.5,
    quality: 0.7,
    body: rows,
  };
}

/**
 * levelArt counts bands from 1, hence i + 1, whereas the table's rows count from 0. Two kinds with
 * ten bands of four pictures give 80 entries, followed by four reward tables, one per kind and
 * direction, and then the ornaments. The inner flat joins the ten groups of a kind, and flatMap
 * joins the kinds.
 */
export const LEVEL_ART: Art[] = [
  ...(['Wealth', 'Charm'] as const).flatMap((kind) =>
    Array.from({ length: 10 }, (_, i) => levelArt(kind, i + 1)).flat(),
  ),
  ...(['Wealth', 'Charm'] as const).flatMap((kind) => [rewardTable(kind, false), rewardTable(kind, true)]),
  // The ornaments beside the reward heading.
  ...headingOrnaments((side) => `tavi/img_Rewards_${side}.webp`, '#FFE9B0', '#FAC66C'),
];
