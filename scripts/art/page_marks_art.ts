// Small marks pages name beside their texts: the guild member page's request entries, the album
// review tip's reward coins, the network picture's error mark, the gender tiles' signs, the room
// chat's box gift and the couple blessing card.
import { Art, gradient } from './art_kit';

const WHITE = '#FFFFFF';
const PINK = '#FF6A8B';
const BRAND = '#C0445D';

function sign(male: boolean, colour: string): string {
  return male
    ? `<circle cx="20" cy="28" r="11" fill="none" stroke="${colour}" stroke-width="4.5"/>` +
        `<path d="M28 20 L39 9 M30 9 H39 V18" fill="none" stroke="${colour}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="24" cy="18" r="11" fill="none" stroke="${colour}" stroke-width="4.5"/>` +
        `<path d="M24 29 V43 M17 37 H31" fill="none" stroke="${colour}" stroke-width="4.5" stroke-linecap="round"/>`;
}

export const PAGE_MARKS_ART: Art[] = [
  {
    // The join requests' entry: a person with a plus on a green tile.
    name: 'guild/icon_Guild_newmember.webp',
    pkg: 'base',
    width: 28,
    height: 28,
    body:
      gradient('gn', '#5FE3A1', '#1FAF6B') +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#gn)"/>` +
      `<circle cx="20" cy="18" r="7" fill="${WHITE}"/><path d="M8 38 a12 11 0 0 1 24 0 Z" fill="${WHITE}"/>` +
      `<path d="M36 17 V29 M30 23 H42" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    // The leave requests' entry: a person stepping out of a door on an orange tile.
    name: 'guild/icon_Guild_leave.webp',
    pkg: 'base',
    width: 28,
    height: 28,
    body:
      gradient('gl', '#FFB86B', '#F07A1A') +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#gl)"/>` +
      `<rect x="10" y="10" width="16" height="28" rx="2" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M24 24 H40 M34 18 L40 24 L34 30" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The review reward in coins: a small gold coin.
    name: 'pelora/ic_coin_14.webp',
    pkg: 'base',
    width: 14,
    height: 14,
    body:
      gradient('c14', '#FFE27A', '#E08A00') +
      `<circle cx="24" cy="24" r="21" fill="url(#c14)" stroke="#B86A00" stroke-width="2.5"/>` +
      `<circle cx="24" cy="24" r="13" fill="none" stroke="#FFF2B0" stroke-width="3"/>`,
  },
  {
    // The review reward in hearts: a small pink gem.
    name: 'pelora/ic_rp_16.webp',
    pkg: 'base',
    width: 14,
    height: 14,
    body:
      gradient('r16', '#FF9FBE', '#E0306A') +
      `<path d="M14 8 H34 L44 20 L24 42 L4 20 Z" fill="url(#r16)" stroke="#B81F55" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="M4 20 H44 M18 8 L24 20 L30 8" fill="none" stroke="#FFE0EA" stroke-width="2" stroke-linejoin="round"/>`,
  },
  {
    // A network picture that failed: a broken photo.
    name: 'pelora/image_load_error.webp',
    width: 32,
    height: 32,
    body:
      `<rect x="5" y="9" width="38" height="30" rx="5" fill="none" stroke="#B5A2A6" stroke-width="3"/>` +
      `<circle cx="16" cy="19" r="3.5" fill="#B5A2A6"/>` +
      `<path d="M8 35 L19 25 L25 31 L30 26 L40 35" fill="none" stroke="#B5A2A6" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M27 6 L22 20 L28 22 L23 42" fill="none" stroke="#41151E" stroke-width="3"/>`,
  },
  {
    name: 'icon_Male.webp',
    pkg: 'login',
    width: 24,
    height: 24,
    body: sign(true, '#536FFF'),
  },
  {
    name: 'icon_Female.webp',
    pkg: 'login',
    width: 24,
    height: 24,
    body: sign(false, '#FF4E8E'),
  },
  {
    // The room chat's box gift: a wrapped present with a bow.
    name: 'package.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body:
      gradient('pk', PINK, BRAND) +
      `<rect x="7" y="20" width="34" height="22" rx="3" fill="url(#pk)"/>` +
      `<rect x="4" y="13" width="40" height="9" rx="3" fill="#FF8FA8"/>` +
      `<rect x="21.5" y="13" width="5" height="29" fill="#FFD56B"/>` +
      `<path d="M24 13 C17 3 9 8 15 13 Z M24 13 C31 3 39 8 33 13 Z" fill="#FFD56B"/>`,
  },
  {
    // The couple blessing card: a soft pink card with hearts at its corners.
    name: 'pelora/couple/img_CPMoment_Cpbg.webp',
    pkg: 'profile',
    width: 280,
    height: 150,
    box: [280, 150],
    scale: 2,
    body:
      gradient('cm', '#FFE3EC', '#FFB9CD') +
      `<rect width="280" height="150" rx="14" fill="url(#cm)"/>` +
      `<rect x="1" y="1" width="278" height="148" rx="13" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
      `<path d="M24 26 C20 19 10 21 12 29 C13 34 20 38 24 41 C28 38 35 34 36 29 C38 21 28 19 24 26 Z" fill="${PINK}" fill-opacity="0.45"/>` +
      `<path d="M256 118 C253 113 246 114 247 120 C248 124 253 127 256 129 C259 127 264 124 265 120 C266 114 259 113 256 118 Z" fill="${PINK}" fill-opacity="0.45"/>`,
  },
];
