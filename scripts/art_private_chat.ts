// The private chat's own images: the bar's buttons, the voice and recording marks, the page's
// background, the system accounts' icons and the share card's arrow. Drawn in a 48 × 48 box unless
// `box` says otherwise.
import type { Art } from './art/art_kit';
/**
 * The lower end of the send button's gradient, and the ribbon on the gift icon.
 */
const BRAND = '#C0445D';
/**
 * The upper end of the send button's gradient, and the glow in the page background, where its
 * opacity falls from 0.28 to nothing.
 */
const PINK = '#FF6A8B';
/**
 * Besides the plain white marks, this is the fixed crease colour in `PLANE`, whatever fill that is
 * given.
 */
const WHITE = '#FFFFFF';
/**
 * Colours the voice, keyboard, emoji and album icons alike, so they read as one set.
 */
const INK = '#FFDBE2';
/** Marks drawn dark for received bubbles; sent bubbles tint them white. */
const DARK = '#333231';

/**
 * Runs from top to bottom and returns the `defs` block, which goes before the shape that fills
 * with `url(#id)`. It knows only solid colours; the page background needs opacities and a round
 * glow, so it writes its own gradient. The id must match the fill's reference and be unique within
 * the body.
 */
const grad = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/**
 * A radius of half the width turns the rectangle into a capsule. The arc's last flag, 0, sends it
 * underneath from 12, 24 to 36, 24; with a radius of 12 it bottoms out at y = 36, exactly where
 * the stem starts. Changing the radius means moving the stem as well, or a gap opens.
 */
const MIC = (color: string) =>
  `<rect x="18" y="8" width="12" height="22" rx="6" fill="${color}"/>` +
  `<path d="M12 24 a12 12 0 0 0 24 0" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M24 36 V42 M17 42 H31" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * A dot with two arcs that bulge to the right. `opacity` applies to the arcs and leaves the dot
 * solid. The drawing fills only the left part of the 48-unit square, about x = 8 to 29, so users
 * shift it. In `icon_voice_msg.webp` the scale acts before the move: the dot's centre at 11
 * becomes 11 * 0.75 + 6 = 14.25.
 */
const WAVES = (color: string, opacity = 1) =>
  `<path d="M16 17 a10 10 0 0 1 0 14" fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M22 12 a16 16 0 0 1 0 24" fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="3" stroke-linecap="round"/>` +
  `<circle cx="11" cy="24" r="3" fill="${color}"/>`;

/**
 * The outline has the same colour as the fill and serves to round the corners, adding one unit all
 * round. The crease is white for each fill, so it stands out on the `#C9A9B0` plane and blends
 * into a white one. Both send buttons place it with the same transform, which takes the tip from
 * 42, 7 to about 35.7, 13.6, so switching between them doesn't make the plane jump.
 */
const PLANE = (fill: string) =>
  `<path d="M6 22 L42 7 L31 42 L23 27 Z" fill="${fill}" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>` +
  `<path d="M23 27 L42 7" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="2"/>`;

/** An emoji panel's tab mark: white lines in a 24 × 24 box, tinted by the panel. */
const emojiTab = (key: string, body: string): Art => ({
  name: `emoji/ic_emoji_${key}.svg`,
  pkg: 'chat',
  width: 22,
  height: 22,
  box: [24, 24],
  body: `<g fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
});

/**
 * The shapes carry no paint of their own and inherit it from the group in `emojiTab`, so circles
 * and ellipses come out as outlines. The eyes of the smiley are strokes only half a unit long,
 * which the round caps turn into dots. The first argument is part of the file name: `food` gives
 * `emoji/ic_emoji_food.svg`, so renaming a key renames its picture.
 */
const EMOJI_TABS: Art[] = [
  emojiTab('recent', `<circle cx="12" cy="12" r="9"/><path d="M12 7 V12 L15.5 14"/>`),
  emojiTab(
    'smileys',
    `<circle cx="12" cy="12" r="9"/><path d="M8 14 a5 5 0 0 0 8 0"/><path d="M9 9.5 V10 M15 9.5 V10"/>`,
  ),
  emojiTab(
    'animals',
    `<ellipse cx="12" cy="16" rx="4.5" ry="3.5"/><circle cx="6" cy="11" r="1.8"/><circle cx="9.5" cy="6.5" r="1.8"/><circle cx="14.5" cy="6.5" r="1.8"/><circle cx="18" cy="11" r="1.8"/>`,
  ),
  emojiTab('food', `<path d="M7 3 V10 a2 2 0 0 0 4 0 V3 M9 10 V21"/><path d="M16 21 V3 c2.5 2 3 6 0 9"/>`),
  emojiTab(
    'activities',
    `<circle cx="14" cy="4.5" r="1.8"/><path d="M8 9 L12 7 L15 10 L18 11 M12 7 L10.5 13 L14 16 L13 21 M10.5 13 L7 17 L4 17"/>`,
  ),
  emojiTab(
    'travel',
    `<path d="M3 21 H21 M5 21 V9 H11 V21 M11 21 V4 H19 V21 M14 8 H16 M14 12 H16 M14 16 H16 M7 13 H9"/>`,
  ),
  emojiTab('objects', `<path d="M9 18 H15 M10 21 H14 M9 15 a6 6 0 1 1 6 0 V17 H9 Z"/>`),
  emojiTab('symbols', `<path d="M9 4 L7 20 M17 4 L15 20 M4.5 9 H20 M4 15 H19.5"/>`),
  emojiTab('flags', `<path d="M5 21 V4 M5 4 H17 L14.5 8 L17 12 H5"/>`),
  emojiTab('backspace', `<path d="M8 5 H20 V19 H8 L2.5 12 Z"/><path d="M11 9 L16 15 M16 9 L11 15"/>`),
];

/**
 * The bars of `chat_voice_msg_ani.webp` are centred on y = 11: a half-height of 10 gives y = 1 and
 * height 20 in the 22-unit box. The half-heights are written twice, for `y` and for `height`, and
 * both lists need one number per x position, or the result is NaN. The couple tokens cut their
 * gradient id from the file name by position: characters 12 to 14 of `img_CPToken_Cp1.webp` are
 * `Cp1`. A prefix of another length would shift the cut, and ids could then contain characters
 * unfit for a reference.
 */
export const PRIVATE_CHAT_ART: Art[] = [
  ...EMOJI_TABS,
  {
    name: 'icon_voice_msg.webp',
    pkg: 'chat',
    width: 29,
    height: 29,
    body:
      `<circle cx="24" cy="24" r="21" fill="none" stroke="${INK}" stroke-width="3"/>` +
      `<g transform="translate(6 0) scale(0.75 1)">${WAVES(INK)}</g>`,
  },
  {
    name: 'icon_input_keyboard.webp',
    pkg: 'chat',
    width: 44,
    height: 44,
    body:
      `<rect x="7" y="14" width="34" height="22" rx="4" fill="none" stroke="${INK}" stroke-width="3"/>` +
      [12, 19, 26, 33]
        .map((x) => `<rect x="${x}" y="19" width="4" height="4" rx="1" fill="${INK}"/>`)
        .join('') +
      `<rect x="15" y="28" width="18" height="4" rx="1.5" fill="${INK}"/>`,
  },
  {
    name: 'icon_send.webp',
    pkg: 'chat',
    width: 29,
    height: 29,
    body:
      grad('s', PINK, BRAND) +
      `<circle cx="24" cy="24" r="23" fill="url(#s)"/>` +
      `<g transform="translate(8 9) scale(0.66)">${PLANE(WHITE)}</g>`,
  },
  {
    name: 'icon_send_default.webp',
    pkg: 'chat',
    width: 29,
    height: 29,
    body:
      `<circle cx="24" cy="24" r="23" fill="#7A4A54"/>` +
      `<g transform="translate(8 9) scale(0.66)">${PLANE('#C9A9B0')}</g>`,
  },
  {
    name: 'icon_message_emoji.webp',
    pkg: 'chat',
    width: 30,
    height: 30,
    body: `<circle cx="24" cy="24" r="19" fill="none" stroke="${INK}" stroke-width="3"/><circle cx="17" cy="20" r="2.6" fill="${INK}"/><circle cx="31" cy="20" r="2.6" fill="${INK}"/><path d="M15 28 a10 9 0 0 0 18 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_album_msg.webp',
    pkg: 'chat',
    width: 30,
    height: 30,
    body: `<rect x="6" y="9" width="36" height="30" rx="5" fill="none" stroke="${INK}" stroke-width="3"/><circle cx="17" cy="19" r="3.5" fill="${INK}"/><path d="M8 36 L20 25 L27 31 L33 26 L41 34" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
  },
  {
    name: 'icon_gift_message.webp',
    pkg: 'chat',
    width: 30,
    height: 30,
    body:
      grad('g', '#FFD86B', '#F59E0B') +
      `<rect x="9" y="21" width="30" height="20" rx="3" fill="url(#g)"/><rect x="6" y="14" width="36" height="9" rx="3" fill="url(#g)"/><rect x="22" y="14" width="4" height="27" fill="${BRAND}"/><path d="M24 14 C17 4 9 9 15 14 Z M24 14 C31 4 39 9 33 14 Z" fill="url(#g)"/>`,
  },
  {
    name: 'chat_voice_msg_ani.webp',
    pkg: 'chat',
    width: 76,
    height: 22,
    box: [76, 22],
    body: [6, 14, 22, 30, 38, 46, 54, 62, 70]
      .map(
        (x, i) =>
          `<rect x="${x - 1.5}" y="${11 - [4, 7, 10, 6, 9, 5, 8, 6, 4][i]}" width="3" height="${2 * [4, 7, 10, 6, 9, 5, 8, 6, 4][i]}" rx="1.5" fill="${DARK}"/>`,
      )
      .join(''),
  },
  {
    name: 'icon_voice_play.webp',
    pkg: 'chat',
    width: 35,
    height: 35,
    body: `<g transform="translate(8 0)">${WAVES(DARK)}</g>`,
  },
  {
    name: 'pelora/ic_send_local.webp',
    pkg: 'chat',
    width: 20,
    height: 20,
    body: `<circle cx="24" cy="24" r="22" fill="#FF4267"/><rect x="21.5" y="10" width="5" height="18" rx="2.5" fill="${WHITE}"/><circle cx="24" cy="35" r="3.2" fill="${WHITE}"/>`,
  },
  { name: 'pelora/ic_recording.webp', pkg: 'chat', width: 57, height: 57, body: MIC(WHITE) },
  {
    name: 'pelora/ic_record_short.svg',
    pkg: 'chat',
    width: 57,
    height: 57,
    body: `<circle cx="24" cy="24" r="20" fill="none" stroke="${WHITE}" stroke-width="3"/><rect x="22" y="12" width="4" height="16" rx="2" fill="${WHITE}"/><circle cx="24" cy="34" r="2.6" fill="${WHITE}"/>`,
  },
  {
    name: 'pelora/ic_record_cancel.svg',
    pkg: 'chat',
    width: 57,
    height: 57,
    body: `<path d="M14 16 H34 L32 42 H16 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/><path d="M10 16 H38 M20 10 H28" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/><path d="M21 22 V36 M27 22 V36" stroke="${WHITE}" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  {
    name: 'tavi/btn_back.webp',
    width: 32,
    height: 32,
    body: `<path d="M29 10 L15 24 L29 38" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'icon_More.webp',
    pkg: 'base',
    width: 32,
    height: 32,
    body: [14, 24, 34].map((x) => `<circle cx="${x}" cy="24" r="3.5" fill="${WHITE}"/>`).join(''),
  },
  {
    name: 'img_page_bg.webp',
    pkg: 'base',
    width: 375,
    height: 812,
    box: [375, 812],
    body: `<defs><radialGradient id="b" cx="0.8" cy="0.05" r="0.7"><stop offset="0" stop-color="${PINK}" stop-opacity="0.28"/><stop offset="1" stop-color="${PINK}" stop-opacity="0"/></radialGradient></defs><rect width="375" height="812" fill="url(#b)"/>`,
  },
  {
    name: 'icon_chat_System.webp',
    pkg: 'base',
    width: 46,
    height: 46,
    body:
      grad('y', '#7C8CFF', '#4F5BD5') +
      `<rect width="48" height="48" rx="10" fill="url(#y)"/><path d="M14 30 V20 a10 10 0 0 1 20 0 V30 L37 34 H11 Z" fill="${WHITE}"/><circle cx="24" cy="37" r="3" fill="${WHITE}"/>`,
  },
  {
    name: 'icon_chat_Contact.webp',
    pkg: 'base',
    width: 46,
    height: 46,
    body:
      grad('c', '#3DD9B4', '#14A6A0') +
      `<rect width="48" height="48" rx="10" fill="url(#c)"/><path d="M12 26 a12 12 0 0 1 24 0" fill="none" stroke="${WHITE}" stroke-width="3"/><rect x="9" y="25" width="7" height="11" rx="3" fill="${WHITE}"/><rect x="32" y="25" width="7" height="11" rx="3" fill="${WHITE}"/>`,
  },
  {
    name: 'icon_systemmessage.webp',
    pkg: 'base',
    width: 46,
    height: 46,
    body:
      grad('m', '#FFB35C', '#F47B20') +
      `<rect width="48" height="48" rx="10" fill="url(#m)"/><path d="M12 16 H36 V32 H22 L15 38 V32 H12 Z" fill="${WHITE}"/>`,
  },
  {
    name: 'pelora/share_jump_icon.webp',
    pkg: 'base',
    width: 24,
    height: 24,
    body: `<path d="M18 12 L30 24 L18 36" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'icon_rewardsbg.webp',
    pkg: 'chat',
    width: 96,
    height: 96,
    body:
      grad('r', '#FFF1F4', '#FFD3DC') +
      `<rect x="1" y="1" width="46" height="46" rx="8" fill="url(#r)" stroke="#FFB3C2" stroke-width="1.5"/>`,
  },
  {
    name: 'icon_message_guildInvite.webp',
    pkg: 'chat',
    width: 25,
    height: 25,
    body:
      `<path d="M24 5 L40 11 V23 C40 33 33 40 24 43 C15 40 8 33 8 23 V11 Z" fill="${WHITE}"/>` +
      `<path d="M24 14 L27 21 L34 21 L28.5 25.5 L30.5 33 L24 28.5 L17.5 33 L19.5 25.5 L14 21 L21 21 Z" fill="#4685FF"/>`,
  },
  {
    name: 'pelora/msg_arrow.webp',
    pkg: 'chat',
    width: 6,
    height: 12,
    box: [6, 12],
    body: `<path d="M6 0 L0 6 L6 12 Z" fill="${WHITE}"/>`,
  },
  ...(
    [
      ['img_CPToken_Cp1.webp', '#FF9DC7', '#DB518A'],
      ['img_CPToken_Cp2.webp', '#00D977', '#009C50'],
      ['img_CPToken_Cp3.webp', '#EDAFA6', '#DE8179'],
    ] as const
  ).map(([name, from, to]): Art => ({
    name: `pelora/couple/${name}`,
    pkg: 'profile',
    width: 50,
    height: 50,
    body:
      grad(name.slice(12, 15), from, to) +
      `<circle cx="24" cy="24" r="22" fill="url(#${name.slice(12, 15)})" stroke="${WHITE}" stroke-width="2"/>` +
      `<path d="M24 35 C12 27 12 16 19 15 C22 15 24 18 24 18 C24 18 26 15 29 15 C36 16 36 27 24 35 Z" fill="${WHITE}"/>`,
  })),
];
