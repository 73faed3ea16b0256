// Images and web pages of our own for the world: SVGs drawn on the fly under "/media/<kind>/<name>.svg"
// (avatars, head frames, banners, membership cards, badges, country flags) and small HTML pages under
// "/h5/<name>.html" for the addresses the configuration hands out.
import crypto from 'node:crypto';
import http from 'node:http';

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

const DRAWERS: Readonly<Record<string, (name: string) => string>> = {
  avatar,
  frame: headFrame,
  banner,
  vip: vipCard,
  badge,
  flag: flagSvg,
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

/** Answers "/media/" and "/h5/" requests; false for any other path. */
export function mediaRoutes(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  const media = /^\/media\/([a-z]+)\/([^/]+)\.svg$/.exec(pathname);
  const h5 = /^\/h5\/([^/]+)\.html$/.exec(pathname);
  if (!media && !h5 && !pathname.startsWith('/media/') && !pathname.startsWith('/h5/')) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return true;
  }
  if (media && Object.prototype.hasOwnProperty.call(DRAWERS, media[1]) && NAME.test(media[2])) {
    send(req, res, 'image/svg+xml', DRAWERS[media[1]](media[2]));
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
