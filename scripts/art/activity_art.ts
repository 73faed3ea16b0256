// Our own art of the room activity screens: the theme and section icons, the card's marks, the
// poster upload box, the sponsor mark, the share and hold-activity icons, the selection ticks,
// the little close mark and the square's tab backgrounds.
import { Art, gradient } from './art_kit';

/**
 * Builds a fixed table of picture descriptions when the module loads, each holding SVG markup as a
 * string and nothing rendered yet. Two small builders differ only in the asset package they fill
 * in, and the stroke helper and the imported gradient return markup that is joined into a body.
 * Later markup paints over earlier markup, so backgrounds come first and marks last. A gradient
 * has to sit in the same body as the shape that names its id.
 */
const WHITE = '#FFFFFF';
/**
 * The chosen tab's gradient writes this same value out as a literal, so a change here reaches the
 * discs, the tick and two gradients but not the tab.
 */
const ROSE = '#C0445D';

/**
 * Leaving out the box gives the 48 × 48 viewBox, whatever the picture's size: a 24-unit icon then
 * halves every coordinate. Pictures that aren't square pass a box equal to their size, so their
 * coordinates are design units.
 */
const room = (name: string, width: number, height: number, body: string, box?: [number, number]): Art => ({
  name,
  pkg: 'room',
  width,
  height,
  body,
  box,
});

/**
 * Takes the same arguments as the room builder, so moving a picture between packages changes only
 * the call.
 */
const base = (name: string, width: number, height: number, body: string, box?: [number, number]): Art => ({
  name,
  pkg: 'base',
  width,
  height,
  body,
  box,
});

/**
 * The width is in viewBox units, so the default 3.5 comes out at 1.75 design units in a 24-unit
 * icon. Round caps reach half the width past each end of the path, which needs that much margin.
 * Shapes with a translucent or coloured outline write their path out, since this one is solid
 * white.
 */
const stroke = (d: string, w = 3.5) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A tab background of the square: rounded on its outer side, brighter when chosen. */
function tab(place: 'left' | 'right', chosen: boolean): Art {
  // First the top colour, then the bottom one, as the gradient runs downwards.
  const [from, to] = chosen ? ['#C0445D', '#7A2438'] : ['#5A2A33', '#41151E'];
  // Only one top corner is curved: on the right the edge runs to x = 104, then bends through (120,
  // 0) to (120, 16), a corner of 16 units. The bottom stays square on both.
  const d = place === 'left' ? 'M0 16 Q0 0 16 0 H120 V46 H0 Z' : 'M0 0 H104 Q120 0 120 16 V46 H0 Z';
  return base(
    `img_tab_bk_${place}_${chosen ? 'choose' : 'default'}.webp`,
    120,
    46,
    gradient(`t${place}${chosen}`, from, to) + `<path d="${d}" fill="url(#t${place}${chosen})"/>`,
    [120, 46],
  );
}

/**
 * Names are relative to the package's images folder and must match the code's spelling exactly,
 * odd spellings and the space in one name included. An outline near the edge needs room for half
 * its width: the upload box ends at x = 164 and its 1.5 stroke at 164.75, inside the 165 units.
 */
export const ACTIVITY_ART: Art[] = [
  room('activity/icon_Edit_line.webp', 24, 24, stroke('M10 38 L12 29 L32 9 L39 16 L19 36 Z M28 13 L35 20')),
  room(
    'activity/icon_RoomGame_PK.webp',
    24,
    24,
    `<circle cx="24" cy="24" r="21" fill="${ROSE}"/>` +
      `<text x="24" y="30" font-family="Arial" font-weight="700" font-size="17" fill="${WHITE}" text-anchor="middle">PK</text>`,
  ),
  room(
    'activity/icon_RoomGame_Wheel.webp',
    24,
    24,
    `<circle cx="24" cy="24" r="21" fill="#FFB457"/>` +
      `<circle cx="24" cy="24" r="14" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      stroke('M24 10 V38 M10 24 H38 M14 14 L34 34 M34 14 L14 34', 2),
  ),
  room(
    'activity/icon_Room_line.webp',
    20,
    20,
    stroke('M6 22 L24 8 L42 22 M11 19 V40 H37 V19 M20 40 V29 H28 V40'),
  ),
  room(
    'activity/img_Room_nullBg.webp',
    62,
    62,
    `<rect x="2" y="2" width="44" height="44" rx="6" fill="#512C33"/>` +
      `<path d="M12 28 L24 18 L36 28 M15 26 V36 H33 V26" fill="none" stroke="${WHITE}" stroke-opacity="0.45" stroke-width="3"/>`,
  ),
  room(
    'activity/icon_Activity_Theme.webp',
    20,
    20,
    stroke('M24 6 L29 18 L42 19 L32 28 L35 41 L24 34 L13 41 L16 28 L6 19 L19 18 Z', 3),
  ),
  room(
    'activity/icon_Activity_Description.webp',
    20,
    20,
    stroke('M10 8 H38 V40 H10 Z M16 17 H32 M16 24 H32 M16 31 H26', 3),
  ),
  room(
    'activity/img_Activity_JoidedMark.webp',
    56,
    22,
    gradient('jm', '#FF6A8B', ROSE, false) + `<path d="M0 8 Q0 0 8 0 H56 L48 22 H0 Z" fill="url(#jm)"/>`,
    [56, 22],
  ),
  room(
    'activity/icon_Fire1.webp',
    18,
    18,
    `<path d="M24 4 C30 14 40 20 38 32 C36 42 28 45 24 45 C16 45 9 39 10 29 C11 22 16 18 18 12 C20 18 22 20 24 22 C26 16 26 10 24 4 Z" fill="#FF8A1F"/>` +
      `<path d="M24 26 C28 31 31 34 30 38 C29 42 26 43 24 43 C20 43 18 40 18 37 C18 33 22 30 24 26 Z" fill="#FFD34D"/>`,
  ),
  room(
    'activity/icon_Activity_Member.webp',
    20,
    20,
    `<circle cx="24" cy="16" r="8" fill="none" stroke="${WHITE}" stroke-opacity="0.75" stroke-width="3.5"/>` +
      `<path d="M9 41 C9 31 16 27 24 27 C32 27 39 31 39 41" fill="none" stroke="${WHITE}" stroke-opacity="0.75" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  room(
    'activity/img_Activity_Uploadbg.webp',
    165,
    93,
    `<rect x="1" y="1" width="163" height="91" rx="6" fill="#633B43" stroke="#B5A2A6" stroke-width="1.5" stroke-dasharray="6 4"/>` +
      `<path d="M82.5 22 V50 M70 34 L82.5 22 L95 34" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    [165, 93],
  ),
  room(
    'activity/icon_Activity_Sponsor.webp',
    56,
    20,
    gradient('sp', '#FFD34D', '#FF8A1F', false) +
      `<rect x="0" y="0" width="56" height="20" rx="10" fill="url(#sp)"/>` +
      `<path d="M12 6 L15 12 L9 12 Z M10 13 H14" fill="${WHITE}"/>` +
      `<text x="34" y="14" font-family="Arial" font-weight="700" font-size="10" fill="${WHITE}" text-anchor="middle">HOST</text>`,
    [56, 20],
  ),
  room(
    'activity/icon_share.webp',
    24,
    24,
    `<circle cx="36" cy="11" r="6" fill="${WHITE}"/><circle cx="12" cy="24" r="6" fill="${WHITE}"/><circle cx="36" cy="37" r="6" fill="${WHITE}"/>` +
      stroke('M31 14 L17 21 M17 27 L31 34', 3),
  ),
  room(
    'activity/icon_Activity_HoldActivity.webp',
    32,
    32,
    gradient('ha', '#FF6A8B', ROSE) +
      `<circle cx="24" cy="24" r="22" fill="url(#ha)"/>` +
      stroke('M24 14 V34 M14 24 H34', 4),
  ),
  base(
    'guild_wallet/icon_selection_box_select.webp',
    24,
    24,
    `<circle cx="24" cy="24" r="20" fill="${ROSE}"/>` + stroke('M14 24 L21 31 L34 17', 4.5),
  ),
  base(
    'guild_wallet/icon_selection box_no.webp',
    24,
    24,
    `<circle cx="24" cy="24" r="19" fill="none" stroke="#B5A2A6" stroke-width="3"/>`,
  ),
  base(
    'icon_btn_Little_close.webp',
    24,
    24,
    `<circle cx="24" cy="24" r="20" fill="#000000" fill-opacity="0.5"/>` +
      stroke('M16 16 L32 32 M32 16 L16 32', 4),
  ),
  tab('left', true),
  tab('left', false),
  tab('right', true),
  tab('right', false),
];
