// Our own art of the stand-in's wide banners (710 × 200, "/media/wide/<name>.svg"): the room lists'
// store banner, the event centre's and explore's event banners, the home tabs' official and
// membership banners and the task centre's. Each is a scene without words, so it reads the same
// under either language.
import { Art } from './art_kit';

const WHITE = '#FFFFFF';
const GOLD = '#FFD54F';
const GOLD_DARK = '#E0A100';

/** Four-pointed sparkles at [x, y, size]. */
function sparkles(at: readonly (readonly [number, number, number])[], fill = WHITE): string {
  return at
    .map(
      ([x, y, s]) =>
        `<path d="M${x} ${y - s} Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y} Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s} ` +
        `Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y} Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s} Z" fill="${fill}" fill-opacity="0.9"/>`,
    )
    .join('');
}

/** Confetti strips at [x, y, angle, colour]. */
function confetti(at: readonly (readonly [number, number, number, string])[]): string {
  return at
    .map(
      ([x, y, a, c]) =>
        `<rect x="${x - 9}" y="${y - 3}" width="18" height="6" rx="3" fill="${c}" transform="rotate(${a} ${x} ${y})"/>`,
    )
    .join('');
}

/**
 * The banner's ground: a diagonal gradient, a glow behind the scene at `cx`, two soft rings, a
 * wave along the bottom and a thin light edge.
 */
function ground(id: string, from: string, to: string, glow: string, cx: number, scene: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
    `<radialGradient id="${id}-glow" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${glow}" stop-opacity="0.75"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>` +
    `<clipPath id="${id}-clip"><rect width="710" height="200" rx="16"/></clipPath></defs>` +
    `<g clip-path="url(#${id}-clip)">` +
    `<rect width="710" height="200" fill="url(#${id})"/>` +
    `<circle cx="${cx}" cy="100" r="170" fill="url(#${id}-glow)"/>` +
    `<circle cx="90" cy="30" r="90" fill="none" stroke="${WHITE}" stroke-opacity="0.12" stroke-width="16"/>` +
    `<circle cx="250" cy="190" r="60" fill="${WHITE}" fill-opacity="0.08"/>` +
    `<path d="M0 165 Q 120 135 250 160 T 500 158 T 710 150 V 200 H 0 Z" fill="#000" fill-opacity="0.14"/>` +
    scene +
    `</g><rect x="1" y="1" width="708" height="198" rx="15" fill="none" stroke="${WHITE}" stroke-opacity="0.28" stroke-width="2"/>`
  );
}

const banner = (name: string, body: string): Art => ({
  name: `${name}.svg`,
  width: 710,
  height: 200,
  box: [710, 200],
  body,
});

/** A gold coin at (x, y) of radius r. */
function coin(x: number, y: number, r: number): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="${r / 6}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="none" stroke="${GOLD_DARK}" stroke-width="${r / 8}"/>`
  );
}

/** A gift box with its bow, its bottom centre at (x, y), `w` wide. */
function giftBox(x: number, y: number, w: number, box: string, lid: string, ribbon: string): string {
  const h = w * 0.8;
  const l = x - w / 2;
  return (
    `<rect x="${l}" y="${y - h}" width="${w}" height="${h}" rx="${w * 0.06}" fill="${box}"/>` +
    `<rect x="${l - w * 0.06}" y="${y - h - w * 0.22}" width="${w * 1.12}" height="${w * 0.26}" rx="${w * 0.05}" fill="${lid}"/>` +
    `<rect x="${x - w * 0.09}" y="${y - h - w * 0.22}" width="${w * 0.18}" height="${h + w * 0.22}" fill="${ribbon}"/>` +
    `<path d="M${x} ${y - h - w * 0.22} C${x - w * 0.45} ${y - h - w * 0.62} ${x - w * 0.5} ${y - h - w * 0.12} ${x} ${y - h - w * 0.22} Z" fill="${ribbon}"/>` +
    `<path d="M${x} ${y - h - w * 0.22} C${x + w * 0.45} ${y - h - w * 0.62} ${x + w * 0.5} ${y - h - w * 0.12} ${x} ${y - h - w * 0.22} Z" fill="${ribbon}"/>`
  );
}

/** The rooms' store: a shopping bag with a heart, a gift box and coins. */
const STORE =
  // The bag.
  `<path d="M420 78 H560 L572 186 H408 Z" fill="#FF7FA3"/>` +
  `<path d="M420 78 H560 L563 104 H417 Z" fill="#000" fill-opacity="0.12"/>` +
  `<path d="M455 92 V70 a35 35 0 0 1 70 0 V92" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M490 162 C450 136 452 112 472 112 C482 112 488 119 490 124 C492 119 498 112 508 112 C528 112 530 136 490 162 Z" fill="${WHITE}"/>` +
  giftBox(620, 186, 78, '#7C4DFF', '#9E7BFF', GOLD) +
  coin(370, 166, 20) +
  coin(340, 182, 14) +
  sparkles([
    [385, 60, 14],
    [600, 48, 11],
    [672, 84, 8],
  ]);

/** The quiz night: a speech bubble with a question mark, a light bulb and stars. */
const QUIZ =
  `<path d="M410 40 H590 a26 26 0 0 1 26 26 V128 a26 26 0 0 1 -26 26 H480 L446 182 L452 154 H410 a26 26 0 0 1 -26 -26 V66 a26 26 0 0 1 26 -26 Z" fill="${WHITE}"/>` +
  `<path d="M478 80 a22 22 0 1 1 30 20 c-8 4 -8 9 -8 16" fill="none" stroke="#3949AB" stroke-width="13" stroke-linecap="round"/>` +
  `<circle cx="500" cy="136" r="8" fill="#3949AB"/>` +
  // The bulb.
  `<circle cx="660" cy="86" r="30" fill="${GOLD}"/>` +
  `<rect x="646" y="112" width="28" height="22" rx="5" fill="#B0BEC5"/>` +
  `<path d="M650 120 H670 M650 127 H670" stroke="#78909C" stroke-width="3"/>` +
  `<path d="M660 40 V28 M626 52 L618 44 M694 52 L702 44" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/>` +
  sparkles(
    [
      [350, 70, 16],
      [330, 140, 9],
      [640, 168, 10],
    ],
    GOLD,
  );

/** The PK: two shields facing over a lightning bolt. */
const PK =
  `<g transform="translate(20 0)">` +
  `<path d="M370 48 L450 62 V112 C450 146 424 168 370 186 C316 168 290 146 290 112 V62 Z" fill="#29B6F6" stroke="${WHITE}" stroke-width="6"/>` +
  `<path d="M370 76 L420 86 V114 C420 136 402 150 370 162 Z" fill="${WHITE}" fill-opacity="0.3"/></g>` +
  `<g transform="translate(-20 0)">` +
  `<path d="M630 48 L710 62 V112 C710 146 684 168 630 186 C576 168 550 146 550 112 V62 Z" fill="#FF5252" stroke="${WHITE}" stroke-width="6"/>` +
  `<path d="M630 76 L580 86 V114 C580 136 598 150 630 162 Z" fill="${WHITE}" fill-opacity="0.3"/></g>` +
  `<path d="M512 22 L470 108 H500 L480 182 L540 86 H508 L530 22 Z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="4" stroke-linejoin="round"/>` +
  sparkles([
    [460, 36, 10],
    [556, 170, 9],
    [250, 60, 12],
  ]);

/** The store's event: a stack of gift boxes under confetti. */
const GIFTS =
  giftBox(470, 186, 110, '#FF7043', '#FF8A65', GOLD) +
  giftBox(590, 186, 80, '#26A69A', '#4DB6AC', '#FFF59D') +
  giftBox(660, 186, 50, '#AB47BC', '#BA68C8', GOLD) +
  confetti([
    [360, 50, 30, GOLD],
    [410, 30, -20, '#80DEEA'],
    [560, 36, 45, '#FFAB91'],
    [640, 60, -35, GOLD],
    [690, 28, 15, '#CE93D8'],
    [330, 120, -50, '#FFF59D'],
  ]) +
  sparkles([
    [520, 64, 10],
    [380, 160, 8],
  ]);

/** The official room: a microphone with sound waves and a check badge. */
const OFFICIAL =
  `<rect x="470" y="30" width="60" height="104" rx="30" fill="${WHITE}"/>` +
  `<path d="M478 70 H522 M478 88 H522" stroke="#B0BEC5" stroke-width="4"/>` +
  `<path d="M448 108 Q448 160 500 160 Q552 160 552 108" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round"/>` +
  `<rect x="495" y="160" width="10" height="22" fill="${WHITE}"/>` +
  `<path d="M410 60 Q396 90 410 120 M384 46 Q360 90 384 134 M590 60 Q604 90 590 120 M616 46 Q640 90 616 134" fill="none" stroke="${WHITE}" stroke-opacity="0.75" stroke-width="7" stroke-linecap="round"/>` +
  `<circle cx="556" cy="52" r="24" fill="#43A047" stroke="${WHITE}" stroke-width="5"/>` +
  `<path d="M545 52 L553 60 L568 44" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
  sparkles([
    [330, 70, 12],
    [670, 150, 10],
  ]);

/** The membership: a crown with gems over a cushion. */
const VIP =
  `<ellipse cx="510" cy="172" rx="120" ry="16" fill="#000" fill-opacity="0.18"/>` +
  `<path d="M410 160 L396 70 L452 112 L510 40 L568 112 L624 70 L610 160 Z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="6" stroke-linejoin="round"/>` +
  `<rect x="404" y="150" width="212" height="24" rx="8" fill="${GOLD_DARK}"/>` +
  `<circle cx="396" cy="68" r="11" fill="${WHITE}"/><circle cx="510" cy="38" r="13" fill="${WHITE}"/><circle cx="624" cy="68" r="11" fill="${WHITE}"/>` +
  `<path d="M510 110 L526 130 L510 150 L494 130 Z" fill="#E53935"/>` +
  `<circle cx="452" cy="138" r="9" fill="#1E88E5"/><circle cx="568" cy="138" r="9" fill="#43A047"/>` +
  sparkles([
    [350, 60, 14],
    [660, 40, 10],
    [680, 130, 8],
  ]);

/** The task centre: a clipboard of ticked rows beside a coin. */
const TASKS =
  `<rect x="420" y="34" width="150" height="156" rx="14" fill="${WHITE}"/>` +
  `<rect x="460" y="22" width="70" height="26" rx="9" fill="#8D6E63"/>` +
  [70, 110, 150]
    .map(
      (y, i) =>
        `<circle cx="450" cy="${y}" r="11" fill="${i < 2 ? '#43A047' : '#CFD8DC'}"/>` +
        (i < 2
          ? `<path d="M444 ${y} L449 ${y + 5} L457 ${y - 5}" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
          : '') +
        `<rect x="472" y="${y - 6}" width="${i === 1 ? 60 : 78}" height="12" rx="6" fill="#CFD8DC"/>`,
    )
    .join('') +
  coin(630, 140, 34) +
  sparkles([
    [360, 64, 14],
    [650, 60, 10],
  ]);

export const MEDIA_BANNER_ART: Art[] = [
  banner('list-store', ground('ls', '#B04FE0', '#5E2BA8', '#FF9EC4', 500, STORE)),
  banner('event-quiz', ground('eq', '#5C6BC0', '#283593', '#9FA8DA', 500, QUIZ)),
  banner('event-pk', ground('ep', '#7E57C2', '#311B92', '#FFE082', 500, PK)),
  banner('event-store', ground('es', '#EC407A', '#AD1457', '#FFCC80', 520, GIFTS)),
  banner('official', ground('of', '#26A69A', '#00695C', '#B2DFDB', 500, OFFICIAL)),
  banner('vip', ground('vp', '#6D4C41', '#3E2723', '#FFE082', 510, VIP)),
  banner('task_centre', ground('tc', '#FFA726', '#E65100', '#FFF3E0', 520, TASKS)),
];
