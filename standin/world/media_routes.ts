// Images and web pages of our own for the world: SVGs drawn on the fly under "/media/<kind>/<name>.svg"
// (avatars, head frames, banners, membership cards, badges, country flags, room covers, tier icons and
// card frames, list banners, activity posters, sports emotes and their outcomes, game icons, medals, gift, card and box pictures) and small HTML pages under
// "/h5/<name>.html" for the addresses the configuration hands out; and the media host's room pictures,
// "/room/<name>.png" or ".webp", from files/media_room/.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { flagSvg } from './flags';

const NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** Two colours and a number picked from the name, so every name looks the same every time. */
function palette(name: string): { a: string; b: string; n: number } {
  const digest = crypto.createHash('sha1').update(name).digest();
  const hue = (digest[0] * 360) / 256;
  return {
    a: `hsl(${hue.toFixed(0)}, 70%, 58%)`,
    b: `hsl(${((hue + 40) % 360).toFixed(0)}, 75%, 38%)`,
    n: digest[1],
  };
}

function gradient(id: string, a: string, b: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A round avatar: a head and shoulders on a coloured disc. */
function avatar(name: string): string {
  const { a, b } = palette(name);
  return svg(
    200,
    200,
    `<defs>${gradient('g', a, b)}<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="200" height="200" fill="url(#g)"/>` +
      `<circle cx="100" cy="78" r="38" fill="#fff" fill-opacity="0.9"/>` +
      `<ellipse cx="100" cy="190" rx="70" ry="62" fill="#fff" fill-opacity="0.9"/></g>`,
  );
}

/** A ring with small gems, transparent inside, drawn around an avatar. */
function headFrame(name: string): string {
  const { a, b, n } = palette(name);
  const gems = Array.from({ length: 6 }, (_, i) => {
    const angle = ((i * 60 + n) * Math.PI) / 180;
    const x = (100 + 86 * Math.cos(angle)).toFixed(1);
    const y = (100 + 86 * Math.sin(angle)).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="9" fill="${b}" stroke="#fff" stroke-width="2"/>`;
  }).join('');
  return svg(
    200,
    200,
    `<defs>${gradient('g', a, b)}</defs><circle cx="100" cy="100" r="86" fill="none" stroke="url(#g)" stroke-width="14"/>${gems}`,
  );
}

/** A full-screen banner in design units: a gradient with a few soft circles and a wave. */
function banner(name: string): string {
  const { a, b, n } = palette(name);
  const circles = Array.from({ length: 5 }, (_, i) => {
    const x = (n * (i + 3) * 7) % 750;
    const y = 200 + ((n * (i + 1) * 13) % 1100);
    return `<circle cx="${x}" cy="${y}" r="${60 + i * 25}" fill="#fff" fill-opacity="0.12"/>`;
  }).join('');
  return svg(
    750,
    1624,
    `<defs>${gradient('g', a, b)}</defs><rect width="750" height="1624" fill="url(#g)"/>${circles}` +
      `<path d="M0 1300 Q 187 1220 375 1300 T 750 1300 V 1624 H 0 Z" fill="#000" fill-opacity="0.18"/>`,
  );
}

/** A membership card: a rounded shield. */
function vipCard(name: string): string {
  const { a, b } = palette(`vip-${name}`);
  return svg(
    148,
    148,
    `<defs>${gradient('g', a, b)}</defs>` +
      `<path d="M74 8 L132 30 V78 C132 110 106 132 74 142 C42 132 16 110 16 78 V30 Z" fill="url(#g)" stroke="#fff" stroke-width="4"/>` +
      `<path d="M46 70 L74 98 L104 54" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A small badge, for special ids and the like. */
function badge(name: string): string {
  const { a, b } = palette(`badge-${name}`);
  return svg(
    96,
    48,
    `<defs>${gradient('g', a, b)}</defs><rect x="2" y="2" width="92" height="44" rx="22" fill="url(#g)"/>` +
      `<path d="M24 24 l8 -10 l8 10 l-8 10 z" fill="#fff"/>`,
  );
}

/** A square room cover: a gradient, soft circles and a microphone. */
function roomCover(name: string): string {
  const { a, b, n } = palette(`cover-${name}`);
  const circles = Array.from({ length: 4 }, (_, i) => {
    const x = (n * (i + 2) * 11) % 500;
    const y = (n * (i + 5) * 7) % 500;
    return `<circle cx="${x}" cy="${y}" r="${50 + i * 30}" fill="#fff" fill-opacity="0.1"/>`;
  }).join('');
  return svg(
    500,
    500,
    `<defs>${gradient('g', a, b)}</defs><rect width="500" height="500" fill="url(#g)"/>${circles}` +
      `<rect x="205" y="120" width="90" height="170" rx="45" fill="#fff" fill-opacity="0.92"/>` +
      `<path d="M170 250 Q170 340 250 340 Q330 340 330 250" fill="none" stroke="#fff" stroke-opacity="0.92" stroke-width="18" stroke-linecap="round"/>` +
      `<rect x="241" y="340" width="18" height="50" fill="#fff" fill-opacity="0.92"/>` +
      `<rect x="195" y="385" width="110" height="18" rx="9" fill="#fff" fill-opacity="0.92"/>`,
  );
}

const TIER_COLORS = ['#9e9e9e', '#8d6e63', '#b0bec5', '#ffca28', '#4fc3f7', '#ce93d8'];

/** A room tier emblem: a gem with as many dots as the tier number. */
function tierIcon(name: string): string {
  const level = Math.min(Math.max(Number.parseInt(name, 10) || 0, 0), TIER_COLORS.length - 1);
  const color = TIER_COLORS[level];
  const dots = Array.from(
    { length: level },
    (_, i) => `<circle cx="${35 - (level - 1) * 5 + i * 10}" cy="58" r="3" fill="#fff"/>`,
  ).join('');
  return svg(
    70,
    70,
    `<path d="M35 4 L62 22 L52 52 H18 L8 22 Z" fill="${color}" stroke="#fff" stroke-width="3"/>` +
      `<path d="M35 14 L50 24 L44 44 H26 L20 24 Z" fill="#fff" fill-opacity="0.35"/>${dots}`,
  );
}

/** A frame drawn over a whole room card (345 by 443, twice the card): a border with corner gems. */
function roomFrame(name: string): string {
  const { a, b } = palette(`roomframe-${name}`);
  const gems = [
    [14, 14],
    [331, 14],
    [14, 429],
    [331, 429],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="${b}" stroke="#fff" stroke-width="3"/>`)
    .join('');
  return svg(
    345,
    443,
    `<defs>${gradient('g', a, b)}</defs>` +
      `<rect x="5" y="5" width="335" height="433" rx="22" fill="none" stroke="url(#g)" stroke-width="10"/>${gems}`,
  );
}

/** The wide banners the art draws as scenes (scripts/art/media_banner_art.ts), by name. */
export const MEDIA_WIDE_FOLDER = path.resolve(__dirname, 'files', 'media_wide');
const drawnBanners = new Map<string, string | null>();

function drawnBanner(name: string): string | null {
  let drawing = drawnBanners.get(name);
  if (drawing === undefined) {
    try {
      drawing = fs.readFileSync(path.join(MEDIA_WIDE_FOLDER, `${name}.svg`), 'utf8').trim();
    } catch {
      drawing = null;
    }
    drawnBanners.set(name, drawing);
  }
  return drawing;
}

/**
 * A banner of the home lists (710 by 200): the art's scene of that name, else a gradient, soft
 * circles and a wave.
 */
function wideBanner(name: string): string {
  const drawn = drawnBanner(name);
  if (drawn !== null) return drawn;
  const { a, b, n } = palette(`wide-${name}`);
  const circles = Array.from({ length: 4 }, (_, i) => {
    const x = (n * (i + 3) * 9) % 710;
    const y = (n * (i + 1) * 5) % 200;
    return `<circle cx="${x}" cy="${y}" r="${30 + i * 18}" fill="#fff" fill-opacity="0.14"/>`;
  }).join('');
  return svg(
    710,
    200,
    `<defs>${gradient('g', a, b)}</defs><rect width="710" height="200" rx="16" fill="url(#g)"/>${circles}` +
      `<path d="M0 150 Q 177 110 355 150 T 710 150 V 200 H 0 Z" fill="#000" fill-opacity="0.16"/>`,
  );
}

/** A ranking banner (710 by 200) with three podium steps under the places its layout fills. */
function podiumBanner(name: string): string {
  const { a, b } = palette(`podium-${name}`);
  const steps = [
    [305, 130, '#ffd54f'],
    [175, 150, '#cfd8dc'],
    [435, 150, '#ffab91'],
  ]
    .map(
      ([x, y, c]) =>
        `<rect x="${x}" y="${y}" width="100" height="${200 - Number(y)}" rx="8" fill="${c}" fill-opacity="0.85"/>`,
    )
    .join('');
  return svg(
    710,
    200,
    `<defs>${gradient('g', a, b)}</defs><rect width="710" height="200" rx="16" fill="url(#g)"/>${steps}`,
  );
}

/** An honour banner (710 by 200) that is also a template: three avatars and names to fill in. */
function honorBanner(name: string): string {
  const { a, b } = palette(`honor-${name}`);
  const slots = [
    [355, 1],
    [205, 2],
    [505, 3],
  ]
    .map(
      ([x, i]) =>
        `<circle cx="${x}" cy="80" r="34" fill="#fff" fill-opacity="0.3"/>` +
        `<image id="Avatar_${i}" x="${x - 30}" y="50" width="60" height="60" xlink:href=""/>` +
        `<text id="Name_${i}" x="${x}" y="140" fill="#FFE134" font-size="18" font-weight="600" text-anchor="middle"><tspan>Name...</tspan></text>`,
    )
    .join('');
  return svg(
    710,
    200,
    `<defs>${gradient('g', a, b)}</defs><rect width="710" height="200" rx="16" fill="url(#g)"/>${slots}`,
  ).replace(
    'xmlns="http://www.w3.org/2000/svg"',
    'xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"',
  );
}

/** An activity poster (288 by 162): a gradient, a calendar sheet and rays. */
function poster(name: string): string {
  const { a, b, n } = palette(`poster-${name}`);
  const rays = Array.from({ length: 6 }, (_, i) => {
    const angle = ((i * 60 + n) * Math.PI) / 180;
    const x = (144 + 120 * Math.cos(angle)).toFixed(1);
    const y = (81 + 120 * Math.sin(angle)).toFixed(1);
    return `<line x1="144" y1="81" x2="${x}" y2="${y}" stroke="#fff" stroke-opacity="0.15" stroke-width="14"/>`;
  }).join('');
  return svg(
    288,
    162,
    `<defs>${gradient('g', a, b)}</defs><rect width="288" height="162" fill="url(#g)"/>${rays}` +
      `<rect x="114" y="46" width="60" height="70" rx="8" fill="#fff" fill-opacity="0.9"/>` +
      `<rect x="114" y="46" width="60" height="18" rx="8" fill="${b}"/>`,
  );
}

/** A sports emote, its panel cover or its background (96 by 96): a rounded tile with a mark. */
function emote(name: string): string {
  const { a, b } = palette(`emote-${name}`);
  const mark = name.startsWith('dice')
    ? '<rect x="28" y="28" width="40" height="40" rx="8" fill="#fff"/><circle cx="48" cy="48" r="5" fill="#333"/>'
    : name.startsWith('rps')
      ? '<circle cx="48" cy="50" r="20" fill="#fff"/><rect x="40" y="22" width="16" height="22" rx="8" fill="#fff"/>'
      : '<text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">?</text>';
  return svg(
    96,
    96,
    `<defs>${gradient('g', a, b)}</defs><rect width="96" height="96" rx="20" fill="url(#g)"/>${mark}`,
  );
}

/** The pips of each dice face on a 3 by 3 grid (0 to 8, row by row). */
const PIPS: Readonly<Record<string, readonly number[]>> = {
  '1': [4],
  '2': [0, 8],
  '3': [0, 4, 8],
  '4': [0, 2, 6, 8],
  '5': [0, 2, 4, 6, 8],
  '6': [0, 2, 3, 5, 6, 8],
};

const RPS: Readonly<Record<string, string>> = { rock: '✊', paper: '✋', scissors: '✌' };

/** A sports outcome (96 by 96): "dice-<1-6>", "rps-<rock|paper|scissors>" or "digit-<0-9>". */
function outcome(name: string): string {
  const [kind, value = ''] = name.split('-');
  let body: string;
  if (kind === 'dice' && PIPS[value]) {
    body =
      '<rect x="8" y="8" width="80" height="80" rx="16" fill="#fff" stroke="#c62828" stroke-width="4"/>' +
      PIPS[value]
        .map(
          (p) =>
            `<circle cx="${28 + (p % 3) * 20}" cy="${28 + Math.floor(p / 3) * 20}" r="7" fill="#c62828"/>`,
        )
        .join('');
  } else if (kind === 'rps' && RPS[value]) {
    body = `<circle cx="48" cy="48" r="42" fill="#ffe082"/><text x="48" y="64" font-size="44" text-anchor="middle">${RPS[value]}</text>`;
  } else if (kind === 'digit' && /^\d$/.test(value)) {
    body = `<rect x="14" y="4" width="68" height="88" rx="10" fill="#283593"/><text x="48" y="70" font-size="60" text-anchor="middle" fill="#fff" font-family="sans-serif">${value}</text>`;
  } else {
    body = '<circle cx="48" cy="48" r="40" fill="#9e9e9e"/>';
  }
  return svg(96, 96, body);
}

/** The marks of the games that have one of their own (100 by 100, over the tile's gradient). */
const GAME_MARKS: Readonly<Record<string, string>> = {
  // Three cards fanned out.
  uno:
    '<rect x="22" y="26" width="32" height="46" rx="5" fill="#1e88e5" stroke="#fff" stroke-width="3" transform="rotate(-16 38 49)"/>' +
    '<rect x="46" y="26" width="32" height="46" rx="5" fill="#fdd835" stroke="#fff" stroke-width="3" transform="rotate(16 62 49)"/>' +
    '<rect x="34" y="22" width="32" height="48" rx="5" fill="#e53935" stroke="#fff" stroke-width="3"/>' +
    '<ellipse cx="50" cy="46" rx="10" ry="15" fill="#fff" transform="rotate(30 50 46)"/>',
  // A board of four coloured yards around a die.
  ludo:
    '<rect x="18" y="18" width="64" height="64" rx="8" fill="#fff"/>' +
    '<rect x="22" y="22" width="26" height="26" rx="5" fill="#e53935"/><rect x="52" y="22" width="26" height="26" rx="5" fill="#43a047"/>' +
    '<rect x="22" y="52" width="26" height="26" rx="5" fill="#1e88e5"/><rect x="52" y="52" width="26" height="26" rx="5" fill="#fdd835"/>' +
    '<rect x="38" y="38" width="24" height="24" rx="5" fill="#fff" stroke="#333" stroke-width="2"/>' +
    '<circle cx="44" cy="44" r="2.6" fill="#333"/><circle cx="50" cy="50" r="2.6" fill="#333"/><circle cx="56" cy="56" r="2.6" fill="#333"/>',
};

/** A game icon (100 by 100): the game's own mark, or a gamepad, on a gradient. */
function gameIcon(name: string): string {
  const { a, b } = palette(`game-${name}`);
  if (Object.prototype.hasOwnProperty.call(GAME_MARKS, name)) {
    const mark = GAME_MARKS[name];
    return svg(
      100,
      100,
      `<defs>${gradient('g', a, b)}</defs><rect width="100" height="100" rx="22" fill="url(#g)"/>${mark}`,
    );
  }
  return svg(
    100,
    100,
    `<defs>${gradient('g', a, b)}</defs><rect width="100" height="100" rx="22" fill="url(#g)"/>` +
      '<rect x="18" y="36" width="64" height="32" rx="16" fill="#fff"/>' +
      `<rect x="30" y="48" width="14" height="4" fill="${b}"/><rect x="35" y="43" width="4" height="14" fill="${b}"/>` +
      `<circle cx="64" cy="46" r="4" fill="${b}"/><circle cx="70" cy="56" r="4" fill="${b}"/>`,
  );
}

/** A room medal (64 by 64): a ribbon and a star disc. */
function medal(name: string): string {
  const { a, b } = palette(`medal-${name}`);
  return svg(
    64,
    64,
    `<polygon points="20,0 30,0 36,24 26,24" fill="${b}"/><polygon points="44,0 34,0 28,24 38,24" fill="${a}"/>` +
      `<circle cx="32" cy="40" r="20" fill="${a}" stroke="#ffd54f" stroke-width="3"/>` +
      '<polygon points="32,28 35.5,36 44,36.5 37.5,42 39.5,50 32,45.5 24.5,50 26.5,42 20,36.5 28.5,36" fill="#fff"/>',
  );
}

/** A gift, card or box picture (120 by 120): a gem-cut tile with the first letter of its name. */
function giftPicture(name: string): string {
  const { a, b, n } = palette(`gift-${name}`);
  const letter = (name.replace(/[^A-Za-z]/g, '')[0] ?? 'G').toUpperCase();
  const sparkles = Array.from({ length: 3 }, (_, i) => {
    const x = 20 + ((n * (i + 2) * 7) % 80);
    const y = 14 + ((n * (i + 3) * 5) % 30);
    return `<circle cx="${x}" cy="${y}" r="${3 + i}" fill="#fff" fill-opacity="0.8"/>`;
  }).join('');
  return svg(
    120,
    120,
    `<defs>${gradient('g', a, b)}</defs>` +
      `<path d="M60 6 L108 36 L96 104 H24 L12 36 Z" fill="url(#g)" stroke="#fff" stroke-width="4"/>` +
      `<path d="M60 20 L92 40 L84 90 H36 L28 40 Z" fill="#fff" fill-opacity="0.22"/>${sparkles}` +
      `<text x="60" y="80" font-size="40" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text>`,
  );
}

const DRAWERS: Readonly<Record<string, (name: string) => string>> = {
  gift: giftPicture,
  emote,
  outcome,
  game: gameIcon,
  medal,
  avatar,
  frame: headFrame,
  banner,
  vip: vipCard,
  badge,
  flag: flagSvg,
  cover: roomCover,
  tier: tierIcon,
  roomframe: roomFrame,
  wide: wideBanner,
  podium: podiumBanner,
  honor: honorBanner,
  poster,
};

const PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  agreement: {
    title: 'User Agreement',
    text: 'These terms govern the use of Lumeno voice rooms, chat and gifts.',
  },
  privacy: {
    title: 'Privacy Policy',
    text: 'This policy explains which data Lumeno keeps and how it is used.',
  },
  service: {
    title: 'User Service Agreement',
    text: 'This agreement describes the services Lumeno provides to its users.',
  },
  share_room: {
    title: 'Join my room',
    text: 'Open Lumeno to join this voice room.',
  },
  user_level: {
    title: 'User levels',
    text: 'Your user level rises with the coins you spend on gifts.',
  },
  charm_level: {
    title: 'Charm levels',
    text: 'Your charm level rises with the gifts you receive.',
  },
};

function page(title: string, text: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>` +
    '<style>body{font-family:sans-serif;margin:24px;background:#1d0a10;color:#f3e9ec}</style>' +
    `</head><body><h1>${title}</h1><p>${text}</p></body></html>`
  );
}

/** The addresses of the pages, under a stand-in base URL ending in "/". */
export function pageUrl(base: string, name: keyof typeof PAGES): string {
  return `${base}h5/${name}.html`;
}

function send(req: http.IncomingMessage, res: http.ServerResponse, type: string, body: string): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The media host's room pictures. */
export const MEDIA_ROOM_FOLDER = path.resolve(__dirname, 'files', 'media_room');

const ROOM_PICTURE = /^\/room\/([^/]*)\.(png|webp)$/;

/** The type of a picture by its bytes, else by its extension. */
function pictureType(bytes: Buffer, extension: string): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return extension === 'png' ? 'image/png' : 'image/webp';
}

/** Answers a room picture; a name outside the plain set, or a file not there, is 404. */
function roomPicture(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  name: string,
  extension: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let bytes: Buffer | null = null;
  if (NAME.test(name)) {
    try {
      bytes = fs.readFileSync(path.join(MEDIA_ROOM_FOLDER, `${name}.${extension}`));
    } catch {
      bytes = null;
    }
  }
  if (bytes === null) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': pictureType(bytes, extension),
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Answers "/media/", "/h5/" and room picture requests; false for any other path. */
/**
 * Gives the ids a drawing refers to itself (gradients, clips) a prefix of its own: a page that draws
 * several pictures inline keeps one id space, where every drawing's "g" would otherwise take the
 * first one's gradient. Ids nothing refers to (slots the app fills by name) stay as they are.
 */
export function ownIds(drawing: string, prefix: string): string {
  const referred = new Set(
    [...drawing.matchAll(/url\(#([^)]+)\)|href="#([^"]+)"/g)].map((m) => m[1] ?? m[2]),
  );
  if (referred.size === 0) return drawing;
  const own = (id: string) => (referred.has(id) ? `${prefix}-${id}` : id);
  return drawing
    .replace(/\bid="([^"]+)"/g, (_m, id: string) => `id="${own(id)}"`)
    .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${own(id)})`)
    .replace(/href="#([^"]+)"/g, (_m, id: string) => `href="#${own(id)}"`);
}

/** The PK result animation the UNO result dialog plays: our own (scripts/make_sample_vap.ts pk-result). */
const PK_RESULT_VIDEO = '/static/pk/pk_result_mp4_v1.mp4';
const PK_RESULT_FILE = path.resolve(__dirname, 'files', 'anim', 'pk_result.mp4');

function pkResultVideo(req: http.IncomingMessage, res: http.ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  fs.readFile(PK_RESULT_FILE, (error, bytes) => {
    if (error) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  });
}

/** The song upload page bundle (scripts/make_upload_bundle.ts). */
const UPLOAD_BUNDLE = '/uploadsong.zip';
const UPLOAD_BUNDLE_FILE = path.resolve(__dirname, 'files', 'upload_bundle', 'uploadsong.zip');

function uploadBundle(req: http.IncomingMessage, res: http.ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  fs.readFile(UPLOAD_BUNDLE_FILE, (error, bytes) => {
    if (error) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  });
}

export function mediaRoutes(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (pathname === UPLOAD_BUNDLE) {
    uploadBundle(req, res);
    return true;
  }
  const picture = ROOM_PICTURE.exec(pathname);
  if (picture) {
    roomPicture(req, res, picture[1], picture[2]);
    return true;
  }
  if (pathname === PK_RESULT_VIDEO) {
    pkResultVideo(req, res);
    return true;
  }
  const media = /^\/media\/([a-z]+)\/([^/]+)\.svg$/.exec(pathname);
  const h5 = /^\/h5\/([^/]+)\.html$/.exec(pathname);
  if (!media && !h5 && !pathname.startsWith('/media/') && !pathname.startsWith('/h5/')) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return true;
  }
  if (media && Object.prototype.hasOwnProperty.call(DRAWERS, media[1]) && NAME.test(media[2])) {
    send(req, res, 'image/svg+xml', ownIds(DRAWERS[media[1]](media[2]), `${media[1]}-${media[2]}`));
    return true;
  }
  if (h5 && Object.prototype.hasOwnProperty.call(PAGES, h5[1])) {
    const { title, text } = PAGES[h5[1]];
    send(req, res, 'text/html; charset=utf-8', page(title, text));
    return true;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
  return true;
}
