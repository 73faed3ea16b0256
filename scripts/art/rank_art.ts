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

/** The stand under the three places; `square` frames for rooms, rings for users. */
function podium(name: string, square: boolean, id: string): Art {
  const frame = (cx: number, cy: number, colour: string) =>
    square
      ? `<rect x="${cx - 34}" y="${cy - 34}" width="68" height="68" rx="8" fill="none" stroke="${colour}" stroke-width="4"/>`
      : `<circle cx="${cx}" cy="${cy}" r="34" fill="none" stroke="${colour}" stroke-width="4"/>` +
        `<path d="M${cx - 38} ${cy + 6} q-6 -22 8 -38 M${cx + 38} ${cy + 6} q6 -22 -8 -38" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;
  return {
    name,
    pkg: 'base',
    width: 375,
    height: 266,
    box: [375, 266],
    scale: 1.5,
    quality: 0.85,
    body:
      gradient(`${id}s`, '#FFF3E6', '#F2C9B8') +
      gradient(`${id}g`, '#FFE08A', '#D89A1C') +
      // The three steps: the first in the middle and highest.
      `<path d="M132 190 h111 v76 h-111 z" fill="url(#${id}s)"/>` +
      `<path d="M8 206 h124 v60 h-124 z" fill="url(#${id}s)" opacity="0.92"/>` +
      `<path d="M243 221 h124 v45 h-124 z" fill="url(#${id}s)" opacity="0.88"/>` +
      `<path d="M132 190 l10 -10 h91 l10 10 z M8 206 l10 -10 h114 v10 z M243 221 v-10 h114 l10 10 z" fill="#FFFFFF" opacity="0.6"/>` +
      frame(187.5, 63, `url(#${id}g)`) +
      frame(64.5, 78, '#C9D3E0') +
      frame(310.5, 94, '#E0A57A') +
      // A crown over the first place.
      `<path d="M170 24 l8 -14 l9.5 10 l9.5 -10 l8 14 z" fill="url(#${id}g)" stroke="#FFFFFF" stroke-width="1"/>` +
      ['1', '2', '3']
        .map((n, i) => {
          const [x, y] = [
            [187.5, 104],
            [64.5, 119],
            [310.5, 135],
          ][i];
          return (
            `<circle cx="${x}" cy="${y}" r="9" fill="${['#E9A21A', '#8D9BB0', '#C77A45'][i]}" stroke="#FFFFFF" stroke-width="1.5"/>` +
            `<text x="${x}" y="${y + 4}" font-size="11" font-weight="700" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${n}</text>`
          );
        })
        .join(''),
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
