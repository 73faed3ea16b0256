// The rank page's pictures of our own: the header glow of each list (wealth gold, charm rose, rooms
// violet), the podium frames (a three-step stand with laurel rings for users, square frames for
// rooms), the empty place and the anonymous avatar.
import { Art, gradient } from './art_kit';

const WHITE = '#FFFFFF';

function header(name: string, light: string, dark: string, id: string): Art {
  return {
    name,
    pkg: 'base',
    width: 375,
    height: 250,
    box: [375, 250],
    scale: 1,
    quality: 0.8,
    body:
      `<defs><radialGradient id="${id}" cx="0.5" cy="0.1" r="0.9"><stop offset="0" stop-color="${light}" stop-opacity="0.9"/>` +
      `<stop offset="0.6" stop-color="${dark}" stop-opacity="0.6"/><stop offset="1" stop-color="#130F0F"/></radialGradient></defs>` +
      `<rect width="375" height="250" fill="url(#${id})"/>` +
      Array.from({ length: 9 }, (_, i) => {
        const x = 20 + i * 42;
        const y = 40 + ((i * 37) % 90);
        return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="${WHITE}" fill-opacity="0.5"/>`;
      }).join(''),
  };
}

/**
 * The stand under the three places, its steps beneath the name plates (the first in the middle and
 * highest), its number at the foot of each; `square` frames for rooms, rings for users.
 */
function podium(name: string, square: boolean, id: string): Art {
  const frame = (cx: number, cy: number, colour: string) =>
    square
      ? `<rect x="${cx - 34}" y="${cy - 34}" width="68" height="68" rx="8" fill="none" stroke="${colour}" stroke-width="4"/>`
      : `<circle cx="${cx}" cy="${cy}" r="34" fill="none" stroke="${colour}" stroke-width="4"/>` +
        `<path d="M${cx - 38} ${cy + 6} q-6 -22 8 -38 M${cx + 38} ${cy + 6} q6 -22 -8 -38" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;
  // [left, top, width, number, colour] of each step.
  const steps: [number, number, number, string, string][] = [
    [127.5, 94, 120, '1', '#E9A21A'],
    [6, 110, 121.5, '2', '#8D9BB0'],
    [248, 125, 121, '3', '#C77A45'],
  ];
  return {
    name,
    pkg: 'base',
    width: 375,
    height: 266,
    box: [375, 266],
    scale: 1.5,
    quality: 0.85,
    body:
      gradient(`${id}s`, '#FFF6EE', '#F0C7B6') +
      gradient(`${id}g`, '#FFE08A', '#D89A1C') +
      steps
        .map(
          ([x, y, w, n, colour]) =>
            `<path d="M${x + 8} ${y} h${w - 16} q8 0 8 8 V266 H${x} V${y + 8} q0 -8 8 -8 z" fill="url(#${id}s)"/>` +
            `<text x="${x + w / 2}" y="252" font-size="34" font-weight="800" text-anchor="middle" fill="${colour}" fill-opacity="0.35" font-family="sans-serif">${n}</text>`,
        )
        .join('') +
      frame(187.5, 63, `url(#${id}g)`) +
      frame(64.5, 78, '#C9D3E0') +
      frame(310.5, 94, '#E0A57A') +
      // A crown over the first place.
      `<path d="M170 24 l8 -14 l9.5 10 l9.5 -10 l8 14 z" fill="url(#${id}g)" stroke="#FFFFFF" stroke-width="1"/>`,
  };
}

export const RANK_ART: readonly Art[] = [
  header('rank/img_rankbg_Wealth.webp', '#F5C25A', '#7A4A12', 'hw'),
  header('rank/img_Rank_Charm.webp', '#FF8FB1', '#7A1F3D', 'hc'),
  header('rank/img_rankbg_Room.webp', '#B18FFF', '#3D1F7A', 'hr'),
  podium('rank/img_Rank_Wealth_Top123bg.webp', false, 'pw'),
  podium('rank/img_Rank_Room_Top123bg.webp', true, 'pr'),
  {
    // An empty place: a faint person on a grey disc.
    name: 'rank/img_Null_photo.webp',
    pkg: 'base',
    width: 60,
    height: 60,
    box: [60, 60],
    body:
      `<rect width="60" height="60" fill="#4A3A3D"/>` +
      `<circle cx="30" cy="23" r="10" fill="#8A7A7D"/>` +
      `<path d="M12 52 c2 -14 34 -14 36 0 z" fill="#8A7A7D"/>`,
  },
  {
    // A user who hides: a masked face ("rank/img_avatar_anonymous.png", bundled as WebP).
    name: 'rank/img_avatar_anonymous.webp',
    pkg: 'base',
    width: 60,
    height: 60,
    box: [60, 60],
    body:
      gradient('an', '#5B4A7A', '#2B2040') +
      `<rect width="60" height="60" fill="url(#an)"/>` +
      `<circle cx="30" cy="24" r="11" fill="#CFC4E6"/>` +
      `<path d="M11 54 c2 -16 36 -16 38 0 z" fill="#CFC4E6"/>` +
      `<path d="M17 20 h26 v7 c-4 3 -8 3 -13 0 c-5 3 -9 3 -13 0 z" fill="#2B2040"/>` +
      `<text x="30" y="48" font-size="12" font-weight="700" text-anchor="middle" fill="#2B2040" font-family="sans-serif">?</text>`,
  },
];
