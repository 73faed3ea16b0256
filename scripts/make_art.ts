// Draws the app's own images as SVG, rasterises the WebP ones in the system's chromium and writes
// them under assets/; then lists every bundled image in the asset index "assets/assets_imgs.txt"
// and writes the TypeScript tables Metro bundles: static requires of the rasters, the SVG texts.
//   npx tsx scripts/make_art.ts
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import * as prettier from 'prettier';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const ROOT = path.resolve(__dirname, '..');
const INDEX_FILE = path.join(ROOT, 'assets/assets_imgs.txt');
const MODULES_FILE = path.join(ROOT, 'src/common/generated/image_modules.ts');
const SVGS_FILE = path.join(ROOT, 'src/common/generated/image_svgs.ts');
/** Images folders: "images" and the language copies "images_<code>". */
const IMAGES_FOLDER = /^images(_[a-z]{2})?$/;

/** Pixels per design unit of the rasterised images. */
const SCALE = 3;

interface Art {
  /** The image name as the code names it, relative to its images folder (".webp" or ".svg"). */
  name: string;
  /** The asset package, or none for the app's own images. */
  pkg?: string;
  /** Size in design units. */
  width: number;
  height: number;
  /** SVG content drawn in a viewBox of `box` (default 48 × 48). */
  body: string;
  box?: [number, number];
}

// Palette.
const PINK = '#FF6A8B';
const BRAND = '#C0445D';
const MUTED = '#856C71';
const GOLD_DARK = '#E08A00';
const WHITE = '#FFFFFF';

function gradient(id: string, from: string, to: string, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  );
}

// Tab glyphs: drawn as outlines when not chosen, filled with the brand gradient when chosen.
type Glyph = (fill: string, stroke: string, detail: string) => string;

const HOUSE: Glyph = (fill, stroke, detail) =>
  `<path d="M7 22 L24 8 L41 22 V39 a3 3 0 0 1 -3 3 H10 a3 3 0 0 1 -3 -3 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>` +
  `<rect x="19" y="28" width="10" height="14" rx="2" fill="${detail}"/>`;

const GAMEPAD: Glyph = (fill, stroke, detail) =>
  `<path d="M14 14 H34 a10 10 0 0 1 10 10 V30 a8 8 0 0 1 -14 5 L28 33 H20 L18 35 a8 8 0 0 1 -14 -5 V24 a10 10 0 0 1 10 -10 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>` +
  `<rect x="11" y="22.5" width="10" height="3" rx="1.5" fill="${detail}"/>` +
  `<rect x="14.5" y="19" width="3" height="10" rx="1.5" fill="${detail}"/>` +
  `<circle cx="32" cy="21" r="2.2" fill="${detail}"/><circle cx="37" cy="26" r="2.2" fill="${detail}"/>`;

const BUBBLE: Glyph = (fill, stroke, detail) =>
  `<path d="M12 9 H36 a7 7 0 0 1 7 7 V30 a7 7 0 0 1 -7 7 H22 L13 43 V37 H12 a7 7 0 0 1 -7 -7 V16 a7 7 0 0 1 7 -7 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>` +
  `<circle cx="16" cy="23" r="2.5" fill="${detail}"/><circle cx="24" cy="23" r="2.5" fill="${detail}"/><circle cx="32" cy="23" r="2.5" fill="${detail}"/>`;

const PERSON: Glyph = (fill, stroke) =>
  `<circle cx="24" cy="16" r="8" fill="${fill}" stroke="${stroke}" stroke-width="3"/>` +
  `<path d="M8 42 a16 14 0 0 1 32 0 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`;

function tab(name: string, glyph: Glyph): Art[] {
  return [
    { name: `tavi/indexTab_${name}_normal.webp`, width: 44, height: 44, body: glyph('none', MUTED, MUTED) },
    {
      name: `tavi/indexTab_${name}_selected.webp`,
      width: 44,
      height: 44,
      body: gradient('g', PINK, BRAND) + glyph('url(#g)', WHITE, WHITE),
    },
  ];
}

// Mine-tab row icons: a white glyph on a coloured rounded square.
function tile(name: string, from: string, to: string, glyph: string): Art {
  return {
    name,
    pkg: 'profile',
    width: 40,
    height: 40,
    body:
      gradient('t', from, to) + `<rect x="2" y="2" width="44" height="44" rx="13" fill="url(#t)"/>` + glyph,
  };
}

function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / (teeth * 4);
  for (let i = 0; i < teeth * 4; i += 1) {
    const r = i % 4 < 2 ? outer : inner;
    const a = i * step - Math.PI / 2;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join(' L')} Z`;
}

const HEART = 'M0 -4 C-3 -9 -11 -7 -10 0 C-9 5 -3 8 0 11 C3 8 9 5 10 0 C11 -7 3 -9 0 -4 Z';

const COIN =
  gradient('c', '#FFE27A', GOLD_DARK) +
  `<circle cx="24" cy="24" r="21" fill="url(#c)" stroke="#B86A00" stroke-width="2"/>` +
  `<circle cx="24" cy="24" r="15" fill="none" stroke="#FFF2B0" stroke-width="2.5"/>` +
  `<path d="M24 14 L27 21 L34 21.5 L28.5 26 L30.5 33 L24 29 L17.5 33 L19.5 26 L14 21.5 L21 21 Z" fill="#FFF6CC"/>`;

const ART: Art[] = [
  ...tab('home', HOUSE),
  ...tab('game', GAMEPAD),
  ...tab('message', BUBBLE),
  ...tab('mine', PERSON),
  {
    // The glow behind the chosen tab: one quarter of the bar wide, 97.5 units high.
    name: 'tavi/indexTab_select_bg.webp',
    width: 93.75,
    height: 97.5,
    box: [94, 98],
    body:
      `<defs><radialGradient id="glow" cx="0.5" cy="0.72" r="0.6">` +
      `<stop offset="0" stop-color="${PINK}" stop-opacity="0.85"/>` +
      `<stop offset="0.55" stop-color="${BRAND}" stop-opacity="0.35"/>` +
      `<stop offset="1" stop-color="${BRAND}" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="arc" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PINK}" stop-opacity="0"/>` +
      `<stop offset="0.5" stop-color="#FFD0DA"/><stop offset="1" stop-color="${PINK}" stop-opacity="0"/></linearGradient></defs>` +
      `<ellipse cx="47" cy="62" rx="46" ry="36" fill="url(#glow)"/>` +
      `<path d="M12 30 Q47 12 82 30" fill="none" stroke="url(#arc)" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  {
    name: 'tavi/icon_copy.webp',
    width: 16,
    height: 16,
    body:
      `<rect x="16" y="6" width="24" height="28" rx="5" fill="none" stroke="#B5A2A6" stroke-width="4"/>` +
      `<rect x="8" y="14" width="24" height="28" rx="5" fill="#B5A2A6"/>`,
  },
  {
    name: 'tavi/icon_wallet.webp',
    width: 40,
    height: 40,
    body:
      gradient('w', '#FFB347', '#E2731A') +
      `<path d="M8 16 L32 7 L35 15 Z" fill="#C95C05"/>` +
      `<rect x="5" y="14" width="38" height="28" rx="6" fill="url(#w)"/>` +
      `<rect x="29" y="23" width="14" height="10" rx="5" fill="#FFE1B0"/><circle cx="35" cy="28" r="2.5" fill="#C95C05"/>`,
  },
  {
    name: 'icon_more_arrow.webp',
    pkg: 'base',
    width: 20,
    height: 20,
    body: `<path d="M18 10 L32 24 L18 38" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'icon_VIP.webp',
    pkg: 'base',
    width: 20,
    height: 20,
    body:
      gradient('v', '#FFE27A', '#F08C00') +
      `<path d="M6 36 L4 14 L15 23 L24 8 L33 23 L44 14 L42 36 Z" fill="url(#v)" stroke="#B86A00" stroke-width="2" stroke-linejoin="round"/>` +
      `<rect x="6" y="37" width="36" height="6" rx="3" fill="#F08C00"/>` +
      `<circle cx="24" cy="27" r="3.5" fill="#FFF6CC"/>`,
  },
  { name: 'purse/icon_Goldcoin_big.webp', pkg: 'base', width: 28, height: 28, body: COIN },
  {
    name: 'ic_user_none.webp',
    pkg: 'base',
    width: 70,
    height: 70,
    body:
      `<rect width="48" height="48" fill="#5C3A42"/>` +
      `<circle cx="24" cy="19" r="8" fill="#A88A91"/><path d="M9 44 a15 13 0 0 1 30 0 Z" fill="#A88A91"/>`,
  },
  {
    // The back button of the app bar: a chevron towards the start, for the dark pages.
    name: 'tavi/btn_back_new.webp',
    width: 35,
    height: 35,
    body: `<path d="M29 10 L15 24 L29 38" fill="none" stroke="#F0F2F2" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The light back button, for bars over pictures: a white chevron on a dark disc.
    name: 'tavi/btn_back_h.webp',
    width: 35,
    height: 35,
    body:
      `<circle cx="24" cy="24" r="20" fill="#000000" fill-opacity="0.32"/>` +
      `<path d="M28 13 L17 24 L28 35" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The no-data picture of the page-state views: an empty open box.
    name: 'no_data.webp',
    width: 150,
    height: 150,
    box: [150, 150],
    body:
      gradient('nb', '#6E2C3A', '#4A1D27') +
      `<ellipse cx="75" cy="122" rx="52" ry="9" fill="#000000" fill-opacity="0.22"/>` +
      `<path d="M30 62 L75 80 L120 62 L120 106 L75 124 L30 106 Z" fill="url(#nb)" stroke="#B5A2A6" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="M75 80 V124" stroke="#B5A2A6" stroke-width="2.5"/>` +
      `<path d="M30 62 L16 46 L61 30 L75 44 Z" fill="#823746" stroke="#B5A2A6" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="M120 62 L134 46 L89 30 L75 44 Z" fill="#823746" stroke="#B5A2A6" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<circle cx="52" cy="22" r="3" fill="${PINK}"/><circle cx="100" cy="16" r="2.2" fill="#FFD0DA"/><circle cx="110" cy="34" r="1.8" fill="${PINK}"/>`,
  },
  {
    // The empty-or-error picture: a sheet of paper with a magnifier, drawn as SVG.
    name: 'img_Nulldata.svg',
    pkg: 'base',
    width: 150,
    height: 150,
    box: [150, 150],
    body:
      `<ellipse cx="75" cy="128" rx="50" ry="8" fill="#000000" fill-opacity="0.2"/>` +
      `<rect x="38" y="22" width="64" height="86" rx="8" fill="#5C2A35" stroke="#B5A2A6" stroke-width="2.5"/>` +
      `<path d="M50 42 H90 M50 56 H84 M50 70 H76" stroke="#B5A2A6" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="96" cy="92" r="17" fill="#41151E" stroke="${PINK}" stroke-width="5"/>` +
      `<path d="M108 104 L122 118" stroke="${PINK}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M89 88 a8 8 0 0 1 8 -6" fill="none" stroke="#FFD0DA" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  tile(
    'icon_Me_Vip.webp',
    '#FFD15C',
    '#F08C00',
    `<path d="M12 33 L10 17 L18 23 L24 12 L30 23 L38 17 L36 33 Z" fill="${WHITE}" stroke-linejoin="round"/>` +
      `<rect x="12" y="34.5" width="24" height="4" rx="2" fill="${WHITE}"/>`,
  ),
  tile(
    'icon_Me_Level.webp',
    '#7BE0FF',
    '#3E8BFF',
    `<rect x="11" y="26" width="7" height="12" rx="2" fill="${WHITE}"/>` +
      `<rect x="20.5" y="19" width="7" height="19" rx="2" fill="${WHITE}"/>` +
      `<rect x="30" y="11" width="7" height="27" rx="2" fill="${WHITE}"/>`,
  ),
  tile(
    'icon_Me_Store.webp',
    '#FF8FB1',
    '#E0406A',
    `<path d="M18 18 V15 a6 6 0 0 1 12 0 V18" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M12 18 H36 L34 37 a3 3 0 0 1 -3 3 H17 a3 3 0 0 1 -3 -3 Z" fill="${WHITE}"/>`,
  ),
  tile(
    'icon_Me_Bag.webp',
    '#C29BFF',
    '#7B4CFF',
    `<path d="M20 13 a4 4 0 0 1 8 0" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<rect x="13" y="15" width="22" height="25" rx="7" fill="${WHITE}"/>` +
      `<rect x="18" y="27" width="12" height="7" rx="2" fill="#9A72FF"/>`,
  ),
  tile(
    'icon_Me_Transfer.webp',
    '#6EE7B7',
    '#10A37F',
    `<path d="M12 19 H33 M28 13 L34 19 L28 25" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M36 31 H15 M20 25 L14 31 L20 37" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  tile(
    'icon_Me_Guild.webp',
    '#FFB86B',
    '#E0662B',
    `<path d="M24 10 L36 14 V24 C36 32 30 37 24 40 C18 37 12 32 12 24 V14 Z" fill="${WHITE}"/>` +
      `<path d="M24 17 L26.5 22.5 L32 23 L27.8 26.6 L29 32 L24 29 L19 32 L20.2 26.6 L16 23 L21.5 22.5 Z" fill="#F08040"/>`,
  ),
  tile(
    'icon_Me_Cp.webp',
    '#FF9AC1',
    '#FF3D7F',
    `<path d="${HEART}" transform="translate(19 23) scale(0.9)" fill="${WHITE}"/>` +
      `<path d="${HEART}" transform="translate(29 27) scale(0.8)" fill="#FFD0E0" stroke="#FF5A92" stroke-width="1.5"/>`,
  ),
  tile(
    'icon_Me_E-Wallet.webp',
    '#80D4FF',
    '#2F7CF6',
    `<rect x="10" y="14" width="28" height="20" rx="4" fill="${WHITE}"/>` +
      `<rect x="10" y="18.5" width="28" height="4" fill="#4C92F8"/>` +
      `<rect x="14" y="26" width="7" height="4" rx="1" fill="#4C92F8"/>`,
  ),
  tile(
    'icon_Me_Medal.webp',
    '#FFD36E',
    '#E89B0C',
    `<path d="M17 9 H23 L26 19 H20 Z M31 9 H25 L22 19 H28 Z" fill="#FFF1C8"/>` +
      `<circle cx="24" cy="28" r="10" fill="${WHITE}"/><circle cx="24" cy="28" r="5.5" fill="#F0A81F"/>`,
  ),
  tile(
    'icon_Me_Rewards.webp',
    '#FF8E8E',
    '#E03B3B',
    `<rect x="11" y="20" width="26" height="7" rx="2" fill="${WHITE}"/>` +
      `<rect x="13" y="27" width="22" height="12" rx="2" fill="${WHITE}"/>` +
      `<rect x="22" y="20" width="4" height="19" fill="#F05454"/>` +
      `<path d="M24 20 C20 12 13 14 16 19 Z M24 20 C28 12 35 14 32 19 Z" fill="${WHITE}"/>`,
  ),
  tile(
    'icon_Me_Banner_Upload.webp',
    '#9FA8FF',
    '#5661F5',
    `<rect x="10" y="13" width="28" height="22" rx="4" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M24 31 V19 M18.5 24 L24 18.5 L29.5 24" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  tile(
    'icon_Me_Language.webp',
    '#7FE3E0',
    '#1BA9A4',
    `<circle cx="24" cy="24" r="13" fill="none" stroke="${WHITE}" stroke-width="2.8"/>` +
      `<ellipse cx="24" cy="24" rx="5.5" ry="13" fill="none" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<path d="M11 24 H37 M13.5 17 H34.5 M13.5 31 H34.5" stroke="${WHITE}" stroke-width="2.2"/>`,
  ),
  tile(
    'Me_Settings.webp',
    '#B9B2C8',
    '#776C8C',
    `<path d="${gearPath(24, 24, 14, 10.5, 8)}" fill="${WHITE}" stroke="${WHITE}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<circle cx="24" cy="24" r="5" fill="#8A80A0"/>`,
  ),
];

/** Where the file lies under the project: a module's images sit in assets/<module>/images/. */
export function fileOf(art: Pick<Art, 'name' | 'pkg'>): string {
  return art.pkg ? `assets/${art.pkg}/images/${art.name}` : `assets/images/${art.name}`;
}

function isSvg(art: Pick<Art, 'name'>): boolean {
  return art.name.endsWith('.svg');
}

function svgOf(art: Art): string {
  const [bw, bh] = art.box ?? [48, 48];
  // Rasters are drawn at three pixels a unit; an SVG keeps the design size and scales itself.
  const scale = isSvg(art) ? 1 : SCALE;
  const w = Math.round(art.width * scale);
  const h = Math.round(art.height * scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${bw} ${bh}" ` +
    `preserveAspectRatio="none">${art.body}</svg>`
  );
}

/** Every bundled image under assets/: the files of the images folders, as "/" paths, sorted. */
export function bundledImages(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string, inImages: boolean) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const child = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(child, inImages || IMAGES_FOLDER.test(entry.name));
      else if (inImages && /\.(webp|svg)$/.test(entry.name)) found.push(child);
    }
  };
  walk('assets', false);
  return found.sort();
}

/** The asset index: one asset path a line. */
export function indexSource(paths: readonly string[]): string {
  return paths.map((p) => `${p}\n`).join('');
}

/** The bundled module of each raster asset path: Metro bundles only static requires. */
function modulesSource(paths: readonly string[]): string {
  const lines = paths.filter((p) => p.endsWith('.webp')).map((p) => `  '${p}': require('../../../${p}'),`);
  return (
    '// Made by scripts/make_art.ts; run it again after changing the art. Metro bundles only static\n' +
    '// requires, so every raster image the app draws from its bundle is listed here by its asset path.\n' +
    'export const IMAGE_MODULES: Readonly<Record<string, number>> = {\n' +
    `${lines.join('\n')}\n` +
    '};\n'
  );
}

/** The text of each SVG asset, drawn by the SVG view from its markup. */
function svgsSource(root: string, paths: readonly string[]): string {
  const lines = paths
    .filter((p) => p.endsWith('.svg'))
    .map((p) => `  '${p}': ${JSON.stringify(fs.readFileSync(path.join(root, p), 'utf8'))},`);
  return (
    '// Made by scripts/make_art.ts; run it again after changing the art. The markup of every SVG\n' +
    '// image the app draws from its bundle, by its asset path.\n' +
    'export const IMAGE_SVGS: Readonly<Record<string, string>> = {\n' +
    `${lines.join('\n')}\n` +
    '};\n'
  );
}

async function writeFormatted(file: string, source: string): Promise<void> {
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
}

async function main(): Promise<void> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH, or run npm ci)');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const art of ART) {
      const svg = svgOf(art);
      if (isSvg(art)) {
        const target = path.join(ROOT, fileOf(art));
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, `${svg}\n`);
        console.log(`${fileOf(art)} (svg)`);
        continue;
      }
      const width = Math.round(art.width * SCALE);
      const height = Math.round(art.height * SCALE);
      const dataUrl = await page.evaluate(
        async ({ svg: text, width: w, height: h }) => {
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d context');
          context.drawImage(image, 0, 0, w, h);
          return canvas.toDataURL('image/webp', 1);
        },
        { svg, width, height },
      );
      const prefix = 'data:image/webp;base64,';
      if (!dataUrl.startsWith(prefix)) throw new Error(`${art.name}: the browser did not encode WebP`);
      const target = path.join(ROOT, fileOf(art));
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, Buffer.from(dataUrl.slice(prefix.length), 'base64'));
      console.log(`${fileOf(art)} ${width}×${height}`);
    }
  } finally {
    await browser.close();
  }
  const paths = bundledImages(ROOT);
  fs.writeFileSync(INDEX_FILE, indexSource(paths));
  await writeFormatted(MODULES_FILE, modulesSource(paths));
  await writeFormatted(SVGS_FILE, svgsSource(ROOT, paths));
  console.log(`${path.relative(ROOT, INDEX_FILE)}: ${paths.length} images`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
