// The UNO table's pictures of our own: the join panel's background, logo, team band, sofas and
// buttons, the versus badge, the rules button and rules sheet, the game-creation button and the
// crystal coin.
import type { Art } from '../make_art';

const GOLD = '#FFD34D';
/**
 * The gold buttons write this same value out themselves, so changing it here affects the join
 * panel's border but not them.
 */
const GOLD_DARK = '#C98A12';
const WINE = '#5A090A';

/**
 * Builds a linear gradient from any number of stops. The id must match the url(#…) in the body
 * that uses it, and the offsets should rise from 0 to 1, since SVG raises a smaller later offset
 * to the one before it.
 */
function defs(id: string, stops: readonly [number, string][], vertical = true): string {
  // The start stays at 0, 0, so the end point alone sets the direction: down by default, left to
  // right when vertical is false. The values are fractions of the filled shape: on the 375-wide
  // team band, stops 0.48 and 0.52 fall at 180 and 195, a narrow change from red to blue.
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  // Joined with an empty string because an array placed straight in the template would put commas
  // between the stops.
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient></defs>`;
}

/** A card face of the rules picture: a rounded card of the colour with a glyph. */
function card(x: number, y: number, fill: string, glyph: string, angle = 0): string {
  // x and y are the top left corner before turning. The turn is about 17, 24, the middle of the 34
  // × 48 card, so an angle does not move its centre: a card at 54, 16 stays centred on 71, 40. The
  // last group moves the origin to that centre, which is why glyphs are drawn around 0, 0. The
  // white oval lets a glyph in the card's own colour stand out.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle} 17 24)">` +
    `<rect width="34" height="48" rx="5" fill="#fff"/>` +
    `<rect x="2.5" y="2.5" width="29" height="43" rx="4" fill="${fill}"/>` +
    `<ellipse cx="17" cy="24" rx="11" ry="16" fill="#fff" transform="rotate(25 17 24)"/>` +
    `<g transform="translate(17 24)">${glyph}</g></g>`
  );
}

/**
 * The baseline sits 7 below the origin to centre the text by height, and the anchor centres it
 * across, so a longer text such as +2 also fits without an offset.
 */
const digit = (d: string, colour: string) =>
  `<text y="7" font-size="20" font-weight="900" text-anchor="middle" font-family="sans-serif" fill="${colour}">${d}</text>`;

/**
 * The slash ends about 7.8 from the centre, inside the ring's 8-unit radius, so it joins the ring
 * without sticking out.
 */
const SKIP = (c: string) =>
  `<circle r="8" fill="none" stroke="${c}" stroke-width="3"/><path d="M-5.5 5.5 L5.5 -5.5" stroke="${c}" stroke-width="3"/>`;
/**
 * The second arrow is the first turned by half a circle, with both signs of each point swapped; a
 * change to one needs the same change in the other.
 */
const REVERSE = (c: string) =>
  `<path d="M-7 -2 A7 7 0 0 1 6 -4 M6 -4 L2 -8 M6 -4 L8 1 M7 2 A7 7 0 0 1 -6 4 M-6 4 L-2 8 M-6 4 L-8 -1" stroke="${c}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`;
/**
 * Four quarter discs of radius 10 meet at the origin: red upper right, yellow lower right, blue
 * lower left and green upper left. RED to GREEN are declared further down, so using them in this
 * template would throw while the module loads.
 */
const WILD =
  `<path d="M0 0 L0 -10 A10 10 0 0 1 10 0 Z" fill="#E53935"/><path d="M0 0 L10 0 A10 10 0 0 1 0 10 Z" fill="#FBC02D"/>` +
  `<path d="M0 0 L0 10 A10 10 0 0 1 -10 0 Z" fill="#1E88E5"/><path d="M0 0 L-10 0 A10 10 0 0 1 0 -10 Z" fill="#43A047"/>`;

/**
 * The coloured cards pass the same constant as face and glyph colour, so the two always agree
 * there. Red also fills the logo and the UNO! call.
 */
const RED = '#E53935';
const YELLOW = '#FBC02D';
const BLUE = '#1E88E5';
const GREEN = '#43A047';

/**
 * The gradient id is the from colour without its #, for example b-FFF69C, so from has to be a hex
 * colour with a leading #. Two buttons starting from the same colour would share an id.
 */
function button(name: string, from: string, to: string, edge: string): Art {
  // The edge shape ends at y = 52 and the face over it at 48, which leaves a 4-unit lip showing
  // below as the button's thickness. Each radius is half its height, making the ends fully round.
  return {
    name,
    pkg: 'room',
    width: 140,
    height: 58,
    box: [140, 58],
    body:
      defs(`b-${from.slice(1)}`, [
        [0, from],
        [1, to],
      ]) +
      `<rect x="4" y="6" width="132" height="46" rx="23" fill="${edge}"/>` +
      `<rect x="4" y="4" width="132" height="44" rx="22" fill="url(#b-${from.slice(1)})"/>` +
      `<rect x="16" y="9" width="108" height="10" rx="5" fill="#fff" opacity="0.28"/>`,
  };
}

function sofa(name: string, back: string, seat: string): Art {
  // Paint order builds the depth: shadow, back, arms over the back's sides, then the seat over the
  // arms' inner edges, and the highlight last. The arms mirror each other about x = 50 and must be
  // moved together.
  return {
    name,
    pkg: 'room',
    width: 100,
    height: 100,
    box: [100, 100],
    body:
      `<ellipse cx="50" cy="86" rx="38" ry="7" fill="#000" opacity="0.25"/>` +
      `<rect x="20" y="18" width="60" height="52" rx="16" fill="${back}"/>` +
      `<rect x="10" y="44" width="18" height="36" rx="8" fill="${back}"/>` +
      `<rect x="72" y="44" width="18" height="36" rx="8" fill="${back}"/>` +
      `<rect x="24" y="58" width="52" height="22" rx="8" fill="${seat}"/>` +
      `<rect x="26" y="22" width="48" height="8" rx="4" fill="#fff" opacity="0.25"/>`,
  };
}

/**
 * In these entries the box equals the width and height, so one drawing unit is one unit of the
 * stated size. In the rules picture the second card of each matching pair is tilted by 8°, and the
 * short gold dashes sit at y = 40, the middle of cards placed at 16. The +4 is separate text below
 * its card: x = 229 is that card's 212 plus half its width, so both move together.
 */
export const UNO_ART: Art[] = [
  {
    // The join panel's background.
    name: 'uno/img_UNObg_Popbg1.webp',
    pkg: 'room',
    width: 375,
    height: 300,
    box: [375, 300],
    quality: 0.9,
    body:
      defs('uno-pop', [
        [0, '#7A2416'],
        [0.55, '#4A130E'],
        [1, '#2A0B0A'],
      ]) +
      `<rect x="6" y="36" width="363" height="258" rx="22" fill="url(#uno-pop)" stroke="${GOLD_DARK}" stroke-width="3"/>` +
      `<rect x="14" y="44" width="347" height="242" rx="17" fill="none" stroke="${GOLD}" stroke-width="1" opacity="0.5"/>` +
      `<circle cx="60" cy="250" r="46" fill="#fff" opacity="0.03"/><circle cx="320" cy="90" r="60" fill="#fff" opacity="0.04"/>`,
  },
  {
    // The UNO logo.
    name: 'uno/img_Logo_Uno1.webp',
    pkg: 'room',
    width: 120,
    height: 120,
    box: [120, 120],
    body:
      `<ellipse cx="60" cy="54" rx="54" ry="36" fill="${WINE}" transform="rotate(-12 60 54)"/>` +
      `<ellipse cx="60" cy="54" rx="49" ry="31" fill="${RED}" transform="rotate(-12 60 54)"/>` +
      `<text x="60" y="66" font-size="36" font-weight="900" font-style="italic" text-anchor="middle" font-family="sans-serif" fill="${GOLD}" stroke="${WINE}" stroke-width="2" transform="rotate(-12 60 54)">UNO</text>`,
  },
  {
    // The band behind the two teams.
    name: 'uno/img_Uno2V2_Bg1.webp',
    pkg: 'room',
    width: 375,
    height: 100,
    box: [375, 100],
    body:
      defs(
        'uno-band',
        [
          [0, '#C62828'],
          [0.48, '#7B1C1C'],
          [0.52, '#1A3C7A'],
          [1, '#1565C0'],
        ],
        false,
      ) + `<rect x="0" y="12" width="375" height="76" rx="10" fill="url(#uno-band)" opacity="0.55"/>`,
  },
  {
    // The versus badge between the teams.
    name: 'pk/icon_PK_PKing.webp',
    pkg: 'room',
    width: 70,
    height: 70,
    box: [70, 70],
    body:
      `<circle cx="35" cy="35" r="30" fill="${WINE}"/><circle cx="35" cy="35" r="26" fill="${GOLD}"/>` +
      `<path d="M38 10 L24 38 H34 L30 60 L46 30 H36 Z" fill="#fff" opacity="0.5"/>` +
      `<text x="35" y="44" font-size="24" font-weight="900" font-style="italic" text-anchor="middle" font-family="sans-serif" fill="${WINE}">VS</text>`,
  },
  sofa('uno/img_UNOSeatSofa_Red.webp', '#C62828', '#EF5350'),
  sofa('uno/img_UNOSeatSofa_Blue.webp', '#1565C0', '#42A5F5'),
  button('uno/Btn_shortbtn_Gold1.webp', '#FFF69C', '#FFBD33', '#C98A12'),
  button('uno/Btn_shortbtn_Green1.webp', '#9BF2C6', '#2FC58A', '#17805A'),
  button('uno/Btn_shortbtn_disable.webp', '#9E9E9E', '#6E6E6E', '#4A4A4A'),
  {
    // The rules button.
    name: 'uno/icon_GameRules1.webp',
    pkg: 'room',
    width: 32,
    height: 32,
    box: [32, 32],
    body:
      `<circle cx="16" cy="16" r="14" fill="#000" opacity="0.35"/><circle cx="16" cy="16" r="12" fill="none" stroke="#fff" stroke-width="2"/>` +
      `<path d="M12 12.5 A4 4 0 1 1 17.5 16 Q16 17 16 19" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
      `<circle cx="16" cy="23" r="1.6" fill="#fff"/>`,
  },
  {
    // The header of the game sheets.
    name: 'uno/img_Gamepop_Topbg1.webp',
    pkg: 'room',
    width: 375,
    height: 44,
    box: [375, 44],
    body:
      defs('uno-top', [
        [0, '#FFFFFF'],
        [1, '#FFFFFF'],
      ]) +
      `<path d="M0 0 H375 V30 Q187.5 46 0 30 Z" fill="#000" opacity="0.18"/>` +
      `<path d="M120 36 H255" stroke="${GOLD}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`,
  },
  {
    // The rules in one picture: match the colour, match the face, wilds always; skip, reverse,
    // draw two, draw four, and the UNO call at one card.
    name: 'uno/img_Rules_Uno1.webp',
    pkg: 'room',
    width: 341,
    height: 274,
    box: [341, 274],
    quality: 0.9,
    body:
      `<rect width="341" height="274" rx="14" fill="#000" opacity="0.25"/>` +
      // Colour match: red 3 on red 7.
      card(14, 16, RED, digit('7', RED)) +
      card(54, 16, RED, digit('3', RED), 8) +
      `<path d="M98 40 h14" stroke="${GOLD}" stroke-width="3" stroke-linecap="round"/>` +
      // Face match: blue 7 on red 7.
      card(122, 16, RED, digit('7', RED)) +
      card(162, 16, BLUE, digit('7', BLUE), 8) +
      `<path d="M206 40 h14" stroke="${GOLD}" stroke-width="3" stroke-linecap="round"/>` +
      // Wild on anything.
      card(230, 16, GREEN, digit('5', GREEN)) +
      card(270, 16, '#212121', WILD, 8) +
      // The action cards.
      card(20, 100, YELLOW, SKIP(YELLOW)) +
      card(84, 100, GREEN, REVERSE(GREEN)) +
      card(148, 100, BLUE, digit('+2', BLUE)) +
      card(212, 100, '#212121', WILD) +
      `<text x="229" y="165" font-size="14" font-weight="800" text-anchor="middle" font-family="sans-serif" fill="${GOLD}">+4</text>` +
      card(276, 100, '#212121', WILD) +
      // UNO at one card.
      card(118, 190, RED, digit('1', RED), -8) +
      `<ellipse cx="222" cy="216" rx="46" ry="24" fill="${RED}" transform="rotate(-10 222 216)"/>` +
      `<text x="222" y="226" font-size="26" font-weight="900" font-style="italic" text-anchor="middle" font-family="sans-serif" fill="${GOLD}" transform="rotate(-10 222 216)">UNO!</text>`,
  },
  {
    // The long gold button of the game-creation sheet.
    name: 'uno/Btn_Longbtn_gold1.webp',
    pkg: 'room',
    width: 305,
    height: 59,
    box: [305, 59],
    body:
      defs('uno-long', [
        [0, '#FFF69C'],
        [1, '#FFBD33'],
      ]) +
      `<rect x="4" y="6" width="297" height="47" rx="23.5" fill="#C98A12"/>` +
      `<rect x="4" y="4" width="297" height="45" rx="22.5" fill="url(#uno-long)"/>` +
      `<rect x="24" y="9" width="257" height="10" rx="5" fill="#fff" opacity="0.3"/>`,
  },
  {
    // The crystal of a stake.
    name: 'icon_crystal.webp',
    pkg: 'base',
    width: 20,
    height: 20,
    box: [20, 20],
    body:
      `<path d="M5 3 H15 L19 8 L10 18 L1 8 Z" fill="#7FD7FF"/><path d="M5 3 L8 8 H12 L15 3 M1 8 H19 M8 8 L10 18 L12 8" stroke="#2A8BD8" stroke-width="1" fill="none"/>` +
      `<path d="M6 4.5 L7.5 7" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>`,
  },
];
