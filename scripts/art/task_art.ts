// The task centre's and the reward centre's pictures of our own: the sign-in cards (face down,
// received, spent, and the reward card's ground), the light behind the turning card, the page's top
// ground, the task-type tags, the gift icon, and the reward centre's ribbon.
import { Art, gradient } from './art_kit';

const WHITE = '#FFFFFF';

/** A card in a 160 × 200 box: a rounded face with a border and a centre figure. */
function card(name: string, face: string, edge: string, figure: string, body = ''): Art {
  // The gradient's id is built from the length of the name, and the definition and the face's fill
  // must use the same expression or the face loses its colour. The three cards below get c-27,
  // c-36 and c-35. The 6-unit border is centred on the rectangle's edge, so its outer side lies at
  // 3 and 157 across, still inside the 160 box.
  return {
    name,
    pkg: 'task',
    width: 80,
    height: 100,
    box: [160, 200],
    body:
      gradient(`c-${name.length}`, face, edge) +
      `<rect x="6" y="6" width="148" height="188" rx="18" fill="url(#c-${name.length})" stroke="${WHITE}" stroke-width="6"/>` +
      `<rect x="20" y="20" width="120" height="160" rx="12" fill="none" stroke="${WHITE}" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="8 6"/>` +
      figure +
      body,
  };
}

/**
 * The points are fixed to the card's 160 × 200 box and reach 36 units either side of x = 80, so
 * another box size needs new numbers.
 */
const STAR = `<path d="M80 62 L89 88 L116 88 L94 104 L102 130 L80 114 L58 130 L66 104 L44 88 L71 88 Z" fill="${WHITE}"/>`;
/**
 * Later shapes cover earlier ones: the orange band must follow the white box and lid, or they
 * would hide it. It runs from y = 74 to 134, the lid's top to the box's bottom.
 */
const GIFT =
  `<rect x="50" y="88" width="60" height="46" rx="6" fill="${WHITE}"/>` +
  `<rect x="44" y="74" width="72" height="18" rx="5" fill="${WHITE}"/>` +
  `<rect x="76" y="74" width="8" height="60" fill="#F5A623"/>` +
  `<path d="M80 74 C70 56 54 60 60 72 Z M80 74 C90 56 106 60 100 72 Z" fill="${WHITE}"/>`;
/**
 * Without fill="none" SVG would close and fill the open path, turning the tick into a solid
 * triangle.
 */
const CHECK = `<path d="M56 102 L74 120 L108 84" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A tag icon in a 48 box: a round badge with a glyph. */
function tag(name: string, color: string, glyph: string): Art {
  // The glyph is appended after the circle so that it lies on top. Its coordinates must be for a
  // 48 box centred on 24, where the badge leaves a margin of 2 units.
  return {
    name,
    pkg: 'task',
    width: 12,
    height: 12,
    body: `<circle cx="24" cy="24" r="22" fill="${color}"/>${glyph}`,
  };
}

const rays = Array.from({ length: 12 }, (_, i) => {
  // Twelve starts 30° apart close the circle exactly; i = 3 gives 90°, which points down because
  // SVG's y grows downwards.
  const a = (i * Math.PI) / 6;
  // Each ray is 10° wide, which leaves a 20° gap before the next.
  const b = a + Math.PI / 18;
  // Turns an angle into a point 150 units from the centre of the 310 box, keeping 5 units clear of
  // the edge. Angle 0 gives "305.0 155.0" and 10° gives "302.7 181.0".
  const p = (angle: number) =>
    `${(155 + 150 * Math.cos(angle)).toFixed(1)} ${(155 + 150 * Math.sin(angle)).toFixed(1)}`;
  return `<path d="M155 155 L${p(a)} L${p(b)} Z" fill="#FFF4B0" fill-opacity="0.55"/>`;
}).join('');

/**
 * A body that fills from a gradient carries the definition itself, under the id it refers to.
 * Order inside a body is paint order: in the light, the glow follows the rays and softens the
 * point where they meet.
 */
export const TASK_ART: readonly Art[] = [
  card('task/icon_signin_cards.webp', '#22D6B2', '#0E9E8F', STAR),
  card('task/icon_signin_cards_received.webp', '#FFD24A', '#FF9740', GIFT),
  card('task/icon_signin_cards_disable.webp', '#C9CFCF', '#9DA3A3', CHECK),
  {
    name: 'task/icon_signin_cards_complete.webp',
    pkg: 'task',
    width: 70,
    height: 87,
    box: [140, 174],
    body:
      gradient('done', '#FFFFFF', '#FFF2DB') +
      `<rect x="3" y="3" width="134" height="168" rx="16" fill="url(#done)" stroke="#FFD98A" stroke-width="4"/>`,
  },
  {
    name: 'task/img_sign_light.webp',
    pkg: 'task',
    width: 155,
    height: 155,
    box: [310, 310],
    body:
      `<defs><radialGradient id="glow"><stop offset="0" stop-color="#FFF7C2" stop-opacity="0.9"/>` +
      `<stop offset="1" stop-color="#FFF7C2" stop-opacity="0"/></radialGradient></defs>` +
      `${rays}<circle cx="155" cy="155" r="150" fill="url(#glow)"/>`,
  },
  {
    name: 'task/img_task_community_bg.webp',
    pkg: 'task',
    width: 375,
    height: 470,
    box: [375, 470],
    scale: 1,
    body:
      gradient('bg', '#16C9BD', '#F0F2F2') +
      `<rect width="375" height="470" fill="url(#bg)"/>` +
      `<circle cx="330" cy="60" r="70" fill="${WHITE}" fill-opacity="0.12"/>` +
      `<circle cx="40" cy="150" r="45" fill="${WHITE}" fill-opacity="0.1"/>` +
      `<path d="M0 300 Q 94 260 188 300 T 375 300 V 470 H 0 Z" fill="${WHITE}" fill-opacity="0.12"/>`,
  },
  tag(
    'task/icon_task_new.webp',
    '#FF7C00',
    `<path d="M24 10 L28 20 L38 20 L30 27 L33 37 L24 31 L15 37 L18 27 L10 20 L20 20 Z" fill="${WHITE}"/>`,
  ),
  tag(
    'task/icon_task_daily.webp',
    '#009EFF',
    `<circle cx="24" cy="24" r="12" fill="none" stroke="${WHITE}" stroke-width="4"/><path d="M24 17 V24 L29 28" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  tag(
    'task/icon_task_time_bound.webp',
    '#E8385A',
    `<path d="M16 12 H32 L24 24 L32 36 H16 L24 24 Z" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  {
    name: 'task/icon_signin_gift.webp',
    pkg: 'task',
    width: 24,
    height: 24,
    body:
      `<rect x="9" y="22" width="30" height="20" rx="3" fill="${WHITE}"/>` +
      `<rect x="6" y="15" width="36" height="9" rx="3" fill="${WHITE}"/>` +
      `<rect x="22" y="15" width="4" height="27" fill="#16C9BD"/>` +
      `<path d="M24 15 C19 5 10 8 13 14 Z M24 15 C29 5 38 8 35 14 Z" fill="${WHITE}"/>`,
  },
  {
    name: 'img_Package_bg1.webp',
    pkg: 'base',
    width: 200,
    height: 28,
    box: [200, 28],
    body:
      gradient('rib', '#C0445D', '#8E2A3E', false) +
      `<path d="M0 0 H200 L188 14 L200 28 H0 Z" fill="url(#rib)"/>`,
  },
];
