// The couple pages' pictures of our own: the space backgrounds of the lovers (pink) and the
// friends (green), the declaration and name plates, the day badges, the intimacy marks and ladder
// markers, the free slots, the reward panels, the declaration editor and its save button, the
// invitation cards, the end-the-pair mark and the green and gold buttons.
import { Art, gradient, headingOrnaments } from './art_kit';

/**
 * Turns names, sizes and colours into a table of picture descriptions when the module loads. Most
 * entries come from small builders, one for each kind of shape, and one-off pictures are written
 * out in place. The space backgrounds go through the panel builder, handing it their scattered
 * marks as the overlay. Some builders add the couple folder to the name themselves while the panel
 * and button builders take the name as given, so a caller must know which it is using.
 */
const WHITE = '#FFFFFF';
/**
 * Drawn around the origin, 11 units to either side, so that a translate sets where its middle lies
 * and a scale grows it in place. A path drawn from a corner would drift as it is scaled.
 */
const HEART = 'M0 -6 C-3 -11 -11 -10 -11 -4 C-11 1 -5 5 0 9 C5 5 11 1 11 -4 C11 -10 3 -11 0 -6 Z';

/**
 * Apply this once per name: a builder that calls it expects the bare file name, and a second pass
 * would double the folder.
 */
const folder = (name: string) => `pelora/couple/${name}`;
/**
 * Drops slashes, dots and other signs so the name can serve as an id inside url(#…):
 * "tavi/profile_cp_bg.webp" becomes "taviprofile_cp_bgwebp". Underscores stay.
 */
const idOf = (name: string) => name.replace(/\W/g, '');

/** A rounded box with a top-to-bottom gradient and an optional overlay. */
function panel(
  name: string,
  width: number,
  height: number,
  from: string,
  to: string,
  radius: number,
  more = '',
): Art {
  // The gradient and the rectangle's fill must share this id, or the box loses its colour. Boxes
  // wider than 300 units get two pixels a unit, so 375 × 600 becomes 750 × 1200, and narrower ones
  // keep the default scale.
  const id = idOf(name);
  return {
    name,
    pkg: 'profile',
    width,
    height,
    box: [width, height],
    scale: width > 300 ? 2 : undefined,
    body:
      gradient(id, from, to) +
      `<rect x="0" y="0" width="${width}" height="${height}" rx="${radius}" fill="url(#${id})"/>` +
      more,
  };
}

/** A space background: a glow of hearts or stars over the kind's colour. */
function spaceBg(name: string, from: string, to: string, mark: string): Art {
  // Each row is x, y and scale in the 375 × 600 space. The transform scales the mark first and
  // then moves it, so the offsets aren't multiplied: the first heart is 35.2 units wide and
  // centred on (60, 120).
  const marks = [
    [60, 120, 1.6],
    [300, 90, 1.2],
    [190, 60, 0.9],
    [330, 260, 1.4],
    [40, 330, 1],
  ]
    .map(
      ([x, y, s]) =>
        `<path d="${mark}" transform="translate(${x} ${y}) scale(${s})" fill="${WHITE}" opacity="0.18"/>`,
    )
    .join('');
  // A radius of 0 fills the picture to its corners, and the marks are painted over the gradient.
  return panel(folder(name), 375, 600, from, to, 0, marks);
}

/**
 * At 1.8 the heart spans x from 4.2 to 43.8 in the 48-unit box. The scale also widens its outline,
 * from 0.8 to 1.44 units, so a larger heart needs both margins checked.
 */
function dayBadge(name: string, colour: string): Art {
  return {
    name: folder(name),
    pkg: 'profile',
    width: 51,
    height: 51,
    body: `<path d="${HEART}" transform="translate(24 22) scale(1.8)" fill="${colour}" stroke="${WHITE}" stroke-width="0.8"/>`,
  };
}

/**
 * The heart's half width is 13.2 units after scaling, well within the disc's radius of 21.
 */
function numIcon(name: string, colour: string): Art {
  return {
    name: folder(name),
    pkg: 'profile',
    width: 27.5,
    height: 27.5,
    body:
      `<circle cx="24" cy="24" r="21" fill="${colour}"/>` +
      `<path d="${HEART}" transform="translate(24 23) scale(1.2)" fill="${WHITE}"/>`,
  };
}

/**
 * A reached step is a solid disc with a heart, an open one a translucent white ring without. The
 * reached disc extends to 20 + 2 = 22 units from the centre, leaving 2 units before the edge would
 * cut its outline.
 */
function marker(name: string, colour: string, reached: boolean): Art {
  return {
    name: folder(name),
    pkg: 'profile',
    width: 18,
    height: 18,
    body: reached
      ? `<circle cx="24" cy="24" r="20" fill="${colour}" stroke="${WHITE}" stroke-width="4"/>` +
        `<path d="${HEART}" transform="translate(24 24)" fill="${WHITE}"/>`
      : `<circle cx="24" cy="24" r="18" fill="#FFFFFF" fill-opacity="0.35" stroke="${WHITE}" stroke-width="3"/>`,
  };
}

/**
 * The 48-unit box is enlarged 2.25 times here, so the dashed outline of 1.5 becomes about 3.4
 * design units. The plus is centred on the same point as the circle.
 */
function freeSlot(name: string, colour: string): Art {
  return {
    name: folder(name),
    pkg: 'profile',
    width: 108,
    height: 108,
    body:
      `<circle cx="24" cy="24" r="20" fill="${colour}" fill-opacity="0.35" stroke="${WHITE}" stroke-width="1.5" stroke-dasharray="3 2"/>` +
      `<path d="M24 16 V32 M16 24 H32" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  };
}

/**
 * The corner radius of 25 is half the height, which makes the ends semicircles; a new height needs
 * a new radius. The colours run from left to right.
 */
function button(name: string, from: string, to: string): Art {
  const id = idOf(name);
  return {
    name,
    pkg: 'base',
    width: 160,
    height: 50,
    box: [160, 50],
    body:
      gradient(id, from, to, false) +
      `<rect x="0" y="0" width="160" height="50" rx="25" fill="url(#${id})"/>`,
  };
}

/**
 * Centred on the origin like the heart, so either path can be passed as a background's mark.
 */
const STAR = 'M0 -8 L2.4 -2.4 L8 0 L2.4 2.4 L0 8 L-2.4 2.4 L-8 0 L-2.4 -2.4 Z';

/**
 * The ornaments' builder returns two pictures, hence the spread. In the arched line the heart sits
 * at y = 17 because the curve from y = 30 with its control point at y = 4 passes there halfway:
 * 7.5 + 2 + 7.5.
 */
export const COUPLE_ART: Art[] = [
  spaceBg('img_CPbg_CP.webp', '#8E1F4C', '#41151E', HEART),
  spaceBg('img_CPbg_Bro.webp', '#11704A', '#07391D', STAR),
  panel(folder('img_cp_desc_Edit_bg.webp'), 355, 60, '#B23A6A', '#7A2046', 12),
  panel(folder('img_bff_desc_Edit_bg.webp'), 355, 60, '#1F8A5C', '#0E5234', 12),
  panel(folder('img_CpNamebg_CP.webp'), 110, 35, '#FF7AA8', '#C0336C', 17.5),
  panel(folder('img_CpNamebg_Bro.webp'), 110, 35, '#2FB57A', '#0F7A4C', 17.5),
  panel(folder('img_CPGiftbg_1.webp'), 375, 400, '#6A1838', '#3A0C1E', 24),
  panel(folder('img_CPGiftbg_2.webp'), 375, 400, '#125A3A', '#062C1A', 24),
  panel(
    folder('img_CPxuanyan_bg1.webp'),
    375,
    262,
    '#FFF3E6',
    '#F3D9C0',
    18,
    `<rect x="70" y="30" width="235" height="80" rx="10" fill="${WHITE}"/>`,
  ),
  panel(folder('Btn_CP_Receive.webp'), 145, 54, '#FF7AA8', '#D83C74', 27),
  panel(folder('img_cp_Edit_bg.webp'), 335, 150, '#FFE3EE', '#FFC2D8', 16),
  panel(folder('img_cp_Edit_bg1.webp'), 335, 150, '#E2FFF1', '#B9F0D4', 16),
  dayBadge('img_CP_Day_Cp.webp', '#FF4E8E'),
  dayBadge('img_CP_Day_bro.webp', '#2FB57A'),
  {
    name: folder('img_CP_line_Bro.webp'),
    pkg: 'profile',
    width: 70,
    height: 17.5,
    box: [70, 17.5],
    body:
      gradient('bl', '#7CE3B0', '#23A56B', false) +
      `<rect x="2" y="3" width="66" height="11.5" rx="5.75" fill="url(#bl)"/>` +
      `<path d="${STAR}" transform="translate(35 8.75) scale(0.6)" fill="${WHITE}"/>`,
  },
  numIcon('img_CPNum_bg1.webp', '#FF4E8E'),
  numIcon('img_CPNum_bg2.webp', '#5396FF'),
  numIcon('img_CPNum_bg3.webp', '#FA9797'),
  freeSlot('img_CPFrame_NoCp1.webp', '#FF6A8B'),
  freeSlot('img_CPFrame_NoCp2.webp', '#2FB57A'),
  marker('icon_CpBar_Cp1.webp', '#FF538D', true),
  marker('icon_CpBar_Bro1.webp', '#5396FF', true),
  marker('icon_CpBar_Guimi1.webp', '#FA9797', true),
  marker('icon_CpBar_Cp2.webp', '#FF538D', false),
  marker('icon_CpBar_BBF2.webp', '#5396FF', false),
  {
    name: folder('icon_edit_CPDeclaration.webp'),
    pkg: 'profile',
    width: 14,
    height: 14,
    body: `<path d="M10 34 L30 14 L36 20 L16 40 H10 Z M32 12 L35 9 L41 15 L38 18 Z" fill="${WHITE}"/>`,
  },
  {
    name: 'no_data_2.webp',
    pkg: 'base',
    width: 150,
    height: 150,
    body:
      `<rect x="8" y="12" width="32" height="26" rx="4" fill="#2FB57A" fill-opacity="0.35" stroke="${WHITE}" stroke-width="2"/>` +
      `<path d="M14 22 H34 M14 28 H28" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_Unbind.webp',
    pkg: 'base',
    width: 17,
    height: 17,
    body:
      `<path d="M20 16 a6 6 0 0 0 -8.5 0 l-4 4 a6 6 0 0 0 8.5 8.5 l1.5 -1.5 M28 32 a6 6 0 0 0 8.5 0 l4 -4 a6 6 0 0 0 -8.5 -8.5 l-1.5 1.5" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<path d="M20 28 L28 20" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  freeSlot('img_CPFrame_NoSet1.webp', '#FF6A8B'),
  freeSlot('img_CPFrame_NoSet2.webp', '#2FB57A'),
  spaceBg('img_cp_love_bg.webp', '#B23A6A', '#39071E', HEART),
  spaceBg('img_bff_wing_bg.webp', '#1F8A5C', '#07391D', STAR),
  spaceBg('img_reward_CP_bg.webp', '#8E1F4C', '#39071E', HEART),
  spaceBg('img_reward_BFF_bg.webp', '#11704A', '#07391D', STAR),
  panel(folder('img_BFF_reward_bg.webp'), 160, 130, '#1F8A5C', '#0E5234', 0),
  ...headingOrnaments((side) => folder(`img_Rewards_${side}.webp`), '#FFD25A', '#FFD25A'),
  panel('tavi/profile_cp_bg.webp', 355, 72, '#B23A6A', '#6A1838', 10),
  panel('tavi/profile_cp_bg1.webp', 355, 72, '#1F8A5C', '#0E5234', 10),
  {
    name: folder('img_CPTopLine_Cp.webp'),
    pkg: 'profile',
    width: 121,
    height: 47.5,
    box: [121, 47.5],
    body:
      gradient('tl', '#FF8FC8', '#FF4E8E', false) +
      `<path d="M6 30 Q60 4 115 30" fill="none" stroke="url(#tl)" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="${HEART}" transform="translate(60.5 17) scale(0.9)" fill="#FF4E8E"/>`,
  },
  button('icon_common_dialog_confirm_g.webp', '#2FC480', '#0F8A52'),
  button('icon_common_dialog_confirm_g_b.webp', '#36D98E', '#119A5B'),
  button('icon_common_dialog_confirm_y_b.webp', '#FFD25A', '#F29A1F'),
];
