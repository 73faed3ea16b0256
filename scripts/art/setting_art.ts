// The settings pages' row icons of our own: phone, mail, password, WhatsApp and messages, each a
// rounded tile with a white glyph, drawn in a 48 box.
import { Art } from './art_kit';

const WHITE = '#FFFFFF';

/**
 * The glyph is drawn in the 48 box whatever the size is; size only sets how large the icon comes
 * out. The coloured tile spans 2 to 46, so glyphs are centred on 24.
 */
function tile(name: string, color: string, glyph: string, size = 24): Art {
  return {
    name,
    pkg: 'setting',
    width: size,
    height: size,
    body: `<rect x="2" y="2" width="44" height="44" rx="12" fill="${color}"/>${glyph}`,
  };
}

/**
 * The check mark is written out rather than made by tile(), since it has no coloured ground and is
 * drawn in a 24 box. Glyphs are added after the tile and so lie on top of it. The password icon's
 * keyhole repeats the tile's own colour to look like a hole in the white lock; change both colours
 * together. The messages icon passes 30 as its size, and its drawing needs no change for that.
 */
export const SETTING_ART: readonly Art[] = [
  // The language list's check mark; tinted by the page.
  {
    name: 'ic_check.svg',
    pkg: 'setting',
    width: 16,
    height: 16,
    box: [24, 24],
    body: `<path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  tile(
    'icon_phone.webp',
    '#4C8DFF',
    `<rect x="16" y="9" width="16" height="30" rx="3.5" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<circle cx="24" cy="33.5" r="1.8" fill="${WHITE}"/>`,
  ),
  tile(
    'icon_mail.webp',
    '#F5A623',
    `<rect x="10" y="14" width="28" height="20" rx="3" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M11 16 L24 26 L37 16" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  tile(
    'icon_password.webp',
    '#8E6CEF',
    `<rect x="13" y="22" width="22" height="16" rx="3" fill="${WHITE}"/>` +
      `<path d="M17 22 V17 A7 7 0 0 1 31 17 V22" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<circle cx="24" cy="30" r="2.5" fill="#8E6CEF"/>`,
  ),
  tile(
    'icon_whatsapp.webp',
    '#25C26B',
    `<path d="M24 10 A13 13 0 1 1 14.5 33 L11 37 L12.5 31.5 A13 13 0 0 1 24 10 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M19 19 Q19 27 28 30" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  tile(
    'icon_setting_messages.webp',
    '#FF6B8A',
    `<path d="M11 13 H37 A2 2 0 0 1 39 15 V31 A2 2 0 0 1 37 33 H21 L14 38 V33 H11 A2 2 0 0 1 9 31 V15 A2 2 0 0 1 11 13 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="17" cy="23" r="2" fill="${WHITE}"/><circle cx="24" cy="23" r="2" fill="${WHITE}"/><circle cx="31" cy="23" r="2" fill="${WHITE}"/>`,
    30,
  ),
];
