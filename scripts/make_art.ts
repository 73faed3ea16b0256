// Draws the app's own images as SVG, rasterises the WebP ones in the system's chromium and writes
// them under assets/ (and the stand-in media host's room pictures); then lists every bundled image in the asset index "assets/assets_imgs.txt"
// and writes the TypeScript tables Metro bundles: static requires of the rasters, the SVG texts.
//   npx tsx scripts/make_art.ts          (--missing: draw only the images not on disk yet)
import fs from 'node:fs';
import path from 'node:path';

import { zlibSync } from 'fflate';
import { chromium, type Page } from 'playwright-core';
import * as prettier from 'prettier';
import protobuf from 'protobufjs';

import { OWN_ROOM_ART } from './art_own_room';
import { PRIVATE_CHAT_ART } from './art_private_chat';
import { PK_ARENA_ART } from './art_pk_arena';
import { animatedWebp } from './art/animated_webp';
import { withArabicFont } from './art/arabic_font';
import { Art, gradient, LEVEL_HUES } from './art/art_kit';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { MUSIC_ART } from './music_art';
import { REWARD_ART } from './make_art_rewards';
import { UNO_ART } from './art/uno_art';
import { TIER_ART } from './art/tier_art';
import { MESSAGE_CENTRE_ART } from './art/message_centre_art';
import { DRIFT_ART } from './art/drift_art';
import { PURSE_ART } from './art/purse_art';
import { SETTING_ART } from './art/setting_art';
import { TASK_ART } from './art/task_art';
import { GUILD_ART } from './art/guild_art';
import { GUILD_WALLET_ART } from './art/guild_wallet_art';
import { STORE_ART } from './art/store_art';
import { GLOBAL_NOTICE_ART, VIP_ART } from './art/vip_art';
import { RANK_ART } from './art/rank_art';
import { LEVEL_ART, PROFILE_ART } from './art/profile_art';
import { COUPLE_ART } from './art/couple_art';
import { WALL_ART } from './art/wall_art';
import { ACTIVITY_ART } from './art/activity_art';
import { UNO_LOTTIES, UNO_TABLE_ART } from './art/uno_table_art';
import { GAME_CENTRE_ART } from './art/game_centre_art';
import { GAME_LOADING_ART, GAME_MOVIES, ROOM_GAME_ART, ROULETTE_ART } from './art/room_games_art';
import { PAGE_MARKS_ART } from './art/page_marks_art';
import { MEDIA_BANNER_ART } from './art/media_banner_art';
import { ROOM_SETTINGS_ART, ROOM_SETTINGS_MEDIA_ART } from './room_settings_art';

const ROOT = path.resolve(__dirname, '..');
const INDEX_FILE = path.join(ROOT, 'assets/assets_imgs.txt');
/** The stand-in media host's room pictures ("/room/<name>.webp"). */
const MEDIA_ROOM_DIR = path.join(ROOT, 'standin/world/files/media_room');
/** The stand-in's wide banners ("/media/wide/<name>.svg"). */
const MEDIA_WIDE_DIR = path.join(ROOT, 'standin/world/files/media_wide');
const GENERATED = path.join(ROOT, 'src/common/generated');
const SVGS_FILE = path.join(ROOT, 'src/common/generated/image_svgs.ts');
const SVGA_FILE = path.join(ROOT, 'src/common/generated/svga_modules.ts');
/** Images folders: "images" and the language copies "images_<code>". */
const IMAGES_FOLDER = /^images(_[a-z]{2})?$/;

/** Pixels per design unit of the rasterised images. */
const SCALE = 3;

export type { Art };

// Palette.
const PINK = '#FF6A8B';
const BRAND = '#C0445D';
const MUTED = '#856C71';
const GOLD_DARK = '#E08A00';
const WHITE = '#FFFFFF';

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

// Level badges: a pill with an emblem at the start; the number is written over the rest.
const DIAMOND = 'M7 3 H13 L16 7 L10 13.5 L4 7 Z';
const SMALL_HEART =
  'M10 13.5 C7 11 3.5 9 3.5 6.2 C3.5 4.2 5 3 6.7 3 C8.2 3 9.3 3.9 10 5 C10.7 3.9 11.8 3 13.3 3 C15 3 16.5 4.2 16.5 6.2 C16.5 9 13 11 10 13.5 Z';

function levelBadge(kind: 'wealth' | 'charm', n: number): Art {
  const [from, to] = LEVEL_HUES[n - 1];
  const glyph = kind === 'wealth' ? DIAMOND : SMALL_HEART;
  return {
    name: `level/chat_room_icon_${kind}_level${n}.webp`,
    width: 33,
    height: 16,
    box: [33, 16],
    body:
      gradient('l', from, to, false) +
      `<rect x="0.5" y="0.5" width="32" height="15" rx="7.5" fill="url(#l)" stroke="#FFFFFF" stroke-opacity="0.55"/>` +
      `<circle cx="8" cy="8" r="7" fill="#FFFFFF" fill-opacity="0.28"/>` +
      `<path d="${glyph}" transform="translate(-2 0)" fill="#FFFFFF"/>`,
  };
}

function roomTitleBadge(n: number): Art {
  const [from, to] = LEVEL_HUES[n - 1];
  return {
    name: `level/icon_room_title_level${n}.webp`,
    pkg: 'base',
    width: 66,
    height: 16,
    box: [66, 16],
    body:
      gradient('r', from, to, false) +
      `<rect x="0.5" y="0.5" width="65" height="15" rx="7.5" fill="url(#r)" stroke="#FFFFFF" stroke-opacity="0.5"/>` +
      `<path d="M5 12 V4.5 L9.5 8 L13 3.5 L16.5 8 L21 4.5 V12 Z" fill="#FFFFFF"/>` +
      `<rect x="24" y="3" width="0.8" height="10" fill="#FFFFFF" fill-opacity="0.6"/>`,
  };
}

// Nobility title medals: a crest in the rank's colours, round, drawn for 22 × 22.
const TITLES: readonly [string, string, string, string][] = [
  ['knight', 'png', '#B7C7D6', '#5D7184'],
  ['baron', 'png', '#9BE3B0', '#2F8F52'],
  ['viscount', 'png', '#8FD3FF', '#2566C8'],
  ['earl', 'png', '#C3A6FF', '#5B33C9'],
  ['marquis', 'png', '#FFB0D8', '#C2387C'],
  ['duke', 'png', '#FFC98A', '#C8561D'],
  ['prince', 'png', '#F9A0FF', '#B517C9'],
  ['king', 'webp', '#C9A6FF', '#5B3BE6'],
  ['emperor', 'webp', '#FFE27A', '#D0290F'],
];

function titleMedal([rank, , from, to]: (typeof TITLES)[number], index: number): Art {
  const points = 3 + Math.min(4, Math.floor(index / 2));
  const crown = Array.from({ length: points }, (_, i) => {
    const x = 11 + (i - (points - 1) / 2) * (12 / Math.max(1, points - 1));
    return `<circle cx="${x.toFixed(2)}" cy="5.2" r="1.1" fill="#FFF6CC"/>`;
  }).join('');
  return {
    // Bundled as WebP whatever the name's ending: R.img loads a ".png" name from its ".webp" file.
    name: `title/title_normal_${rank}.webp`,
    pkg: 'base',
    width: 22,
    height: 22,
    box: [22, 22],
    body:
      gradient('m', from, to) +
      `<circle cx="11" cy="12" r="9.5" fill="url(#m)" stroke="#FFFFFF" stroke-width="1.2"/>` +
      `<path d="M6 8 L8.5 10.5 L11 6.5 L13.5 10.5 L16 8 L15 14.5 H7 Z" fill="#FFF6CC"/>` +
      `<rect x="7" y="15.3" width="8" height="1.8" rx="0.9" fill="#FFF6CC"/>` +
      crown,
  };
}

// Male and female marks: a ring with an arrow, or a ring with a cross.
function sexMark(male: boolean, fill: string): string {
  return male
    ? `<circle cx="9.5" cy="14.5" r="5.5" fill="none" stroke="${fill}" stroke-width="2.4"/>` +
        `<path d="M13.5 10.5 L19 5 M14.5 5 H19 V9.5" fill="none" stroke="${fill}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="12" cy="9" r="5.5" fill="none" stroke="${fill}" stroke-width="2.4"/>` +
        `<path d="M12 14.5 V21 M9 18 H15" fill="none" stroke="${fill}" stroke-width="2.4" stroke-linecap="round"/>`;
}

const MALE_BLUE = ['#6EC8FF', '#3E7BFF'] as const;
const FEMALE_PINK = ['#FF8FC8', '#FF4E8E'] as const;

const KIT_ART: Art[] = [
  ...Array.from({ length: 10 }, (_, i) => levelBadge('wealth', i + 1)),
  ...Array.from({ length: 10 }, (_, i) => levelBadge('charm', i + 1)),
  ...Array.from({ length: 10 }, (_, i) => roomTitleBadge(i + 1)),
  ...TITLES.map(titleMedal),
  {
    // The wing at the end of a super nobility pill: it stays within the last 7 units, clear of the text.
    name: 'title/nobility_super.webp',
    pkg: 'base',
    width: 22,
    height: 14,
    box: [22, 14],
    body:
      gradient('w', '#FFF6CC', '#FFC24A') +
      `<path d="M14.8 11.5 C16 7 18 3.6 21.7 1.8 C20.6 4.3 21 6 21.6 7.6 C20 7.8 19.2 8.9 18.9 10.4 C17.6 10.4 16.3 10.8 14.8 11.5 Z" fill="url(#w)" stroke="#B86A00" stroke-width="0.6" stroke-linejoin="round"/>` +
      `<path d="M16.4 9.8 C17.8 7.2 19.3 5.6 20.9 4.6" fill="none" stroke="#B86A00" stroke-width="0.5" stroke-linecap="round"/>`,
  },
  {
    name: 'tavi/img_Label_New.webp',
    width: 27,
    height: 16,
    box: [27, 16],
    body:
      gradient('n', '#5EF0C8', '#16C9BD', false) +
      `<rect x="0.5" y="1" width="26" height="14" rx="7" fill="url(#n)"/>` +
      `<text x="13.5" y="11.6" font-family="Arial, sans-serif" font-size="8.5" font-weight="700" text-anchor="middle" fill="#FFFFFF">NEW</text>`,
  },
  {
    name: 'icon_Male_default.webp',
    pkg: 'base',
    width: 16,
    height: 16,
    box: [24, 24],
    body:
      gradient('s', ...MALE_BLUE) + `<circle cx="12" cy="12" r="12" fill="url(#s)"/>` + sexMark(true, WHITE),
  },
  {
    name: 'icon_Female_default.webp',
    pkg: 'base',
    width: 16,
    height: 16,
    box: [24, 24],
    body:
      gradient('s', ...FEMALE_PINK) +
      `<circle cx="12" cy="12" r="12" fill="url(#s)"/>` +
      sexMark(false, WHITE),
  },
  { name: 'tavi/icon_Male.svg', width: 16, height: 16, box: [24, 24], body: sexMark(true, MALE_BLUE[1]) },
  {
    name: 'tavi/icon_Female.svg',
    width: 16,
    height: 16,
    box: [24, 24],
    body: sexMark(false, FEMALE_PINK[1]),
  },
  {
    name: 'kq_id.svg',
    pkg: 'base',
    width: 16,
    height: 16,
    box: [16, 16],
    body:
      `<rect x="0.5" y="2.5" width="15" height="11" rx="3" fill="#FFFFFF" fill-opacity="0.22" stroke="#B5A2A6" stroke-width="1"/>` +
      `<text x="8" y="11" font-family="Arial, sans-serif" font-size="7" font-weight="700" text-anchor="middle" fill="#F0F2F2">ID</text>`,
  },
  {
    // The back arrow of the crop preview's top bar: a thin chevron towards the start, tintable.
    name: 'ic_titlebar_back.svg',
    pkg: 'base',
    width: 24,
    height: 24,
    box: [24, 24],
    body: `<path d="M15 4.5 L7.5 12 L15 19.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The back arrow of app bars that draw it themselves: a chevron towards the start, tintable.
    name: 'tavi/btn_back.svg',
    width: 32,
    height: 32,
    box: [32, 32],
    body: `<path d="M19.5 7 L10.5 16 L19.5 25" fill="none" stroke="#F0F2F2" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'tavi/img_Default_nodata.webp',
    width: 160,
    height: 120,
    box: [160, 120],
    body:
      `<ellipse cx="80" cy="104" rx="48" ry="7" fill="#000000" fill-opacity="0.22"/>` +
      `<rect x="46" y="28" width="68" height="62" rx="10" fill="#5C2A35" stroke="#B5A2A6" stroke-width="2"/>` +
      `<circle cx="66" cy="52" r="5" fill="#B5A2A6"/><circle cx="94" cy="52" r="5" fill="#B5A2A6"/>` +
      `<path d="M66 74 Q80 64 94 74" fill="none" stroke="#B5A2A6" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="122" cy="24" r="3" fill="${PINK}"/><circle cx="36" cy="36" r="2.2" fill="#FFD0DA"/>`,
  },
  {
    name: 'ic_bonus.webp',
    pkg: 'base',
    width: 14,
    height: 14,
    body: COIN,
  },
  {
    // A check mark, tinted by the check box.
    name: 'icon_checkbox_selected.svg',
    pkg: 'base',
    width: 16,
    height: 16,
    box: [16, 16],
    body: `<path d="M4 8.3 L6.9 11 L12 5.4" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The glow over the top of the page background, fading out before the middle.
    name: 'img_com_top_bk.webp',
    pkg: 'base',
    width: 125,
    height: 270,
    box: [125, 270],
    body:
      `<defs><radialGradient id="t" cx="0.5" cy="0" r="0.75" gradientTransform="translate(0 0) scale(1 0.55)">` +
      `<stop offset="0" stop-color="#C0445D" stop-opacity="0.55"/>` +
      `<stop offset="0.6" stop-color="#823746" stop-opacity="0.2"/>` +
      `<stop offset="1" stop-color="#41151E" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="125" height="270" fill="url(#t)"/>`,
  },
  {
    name: 'user_icon_default.webp',
    pkg: 'base',
    width: 40,
    height: 40,
    body:
      `<rect width="48" height="48" fill="#6B4650"/>` +
      `<circle cx="24" cy="19" r="8" fill="#C4A9B0"/><path d="M9 44 a15 13 0 0 1 30 0 Z" fill="#C4A9B0"/>`,
  },
  {
    // The float bar's arrow, tinted by the button text.
    name: 'ic_go.svg',
    pkg: 'base',
    width: 12,
    height: 12,
    box: [12, 12],
    body: `<path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The search bar's magnifier at the start of the field.
    name: 'icon_search.svg',
    pkg: 'base',
    width: 24,
    height: 24,
    box: [24, 24],
    body:
      `<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#B5A2A6" stroke-width="2"/>` +
      `<path d="M15 15 L19.5 19.5" stroke="#B5A2A6" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  {
    // The float bar's strip ("bar/bar_bg_black.png", bundled as WebP): a dark pill, stretched.
    name: 'bar/bar_bg_black.webp',
    pkg: 'base',
    width: 160,
    height: 32,
    box: [160, 32],
    body: `<rect x="0" y="0" width="160" height="32" rx="16" fill="#000000" fill-opacity="0.55"/>`,
  },
  {
    // The red point of tabs with news.
    name: 'redpoint.webp',
    pkg: 'base',
    width: 12,
    height: 12,
    box: [12, 12],
    body: `<circle cx="6" cy="6" r="5" fill="#FF4267" stroke="#FFFFFF" stroke-width="1.2"/>`,
  },
  {
    // A chat bubble frame: 180 × 135 pixels, stretched at its middle pixel (90, 67).
    name: 'bubble/chat_bubble_rose.webp',
    pkg: 'base',
    width: 60,
    height: 45,
    box: [60, 45],
    body:
      gradient('b', '#FF8FB1', '#C0445D') +
      `<rect x="1" y="1" width="58" height="43" rx="14" fill="#5C202C" fill-opacity="0.82" stroke="url(#b)" stroke-width="2"/>` +
      `<path d="M4 10 Q4 4 10 3.2" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="1.4" stroke-linecap="round"/>` +
      `<path d="${HEART}" transform="translate(52 8) scale(0.42)" fill="#FF6A8B" stroke="#FFFFFF" stroke-width="1.5"/>` +
      `<circle cx="7" cy="39" r="2" fill="#FFD0DA"/><circle cx="11.5" cy="40.5" r="1.2" fill="#FFD0DA"/>`,
  },
  {
    name: 'ic_gift_box.svg',
    pkg: 'core',
    width: 20,
    height: 20,
    box: [24, 24],
    body:
      `<rect x="3" y="9" width="18" height="5" rx="1.5" fill="#FF6A8B"/>` +
      `<rect x="4.5" y="14" width="15" height="8" rx="1.5" fill="#C0445D"/>` +
      `<rect x="11" y="9" width="2" height="13" fill="#FFD36E"/>` +
      `<path d="M12 9 C9 3 4.5 5 7 8.6 Z M12 9 C15 3 19.5 5 17 8.6 Z" fill="#FFD36E"/>`,
  },
  {
    name: 'ic_home_small.webp',
    pkg: 'core',
    width: 20,
    height: 20,
    box: [24, 24],
    body:
      `<path d="M3 12 L12 3 L21 12" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="6" y="11" width="12" height="10" rx="2" fill="#FFFFFF"/>`,
  },
  {
    // The self-loading button's spinner, tinted by its user: white dots fading round a circle.
    name: 'loading_white.webp',
    pkg: 'base',
    width: 18,
    height: 18,
    box: [24, 24],
    body: Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      const [x, y] = [12 - 8.5 * Math.sin(a), 12 - 8.5 * Math.cos(a)];
      return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${(2.6 - i * 0.17).toFixed(2)}" fill="#FFFFFF" fill-opacity="${(1 - i * 0.11).toFixed(2)}"/>`;
    }).join(''),
  },
];

// Dialog buttons: a pill over a darker 3-unit strip along the bottom, drawn at each size's
// proportions (they are stretched over the button); the dialog close mark; the message dialog's top.
function dialogButton(name: string, width: number, from: string, to: string, edge: string): Art {
  const h = 48;
  const r = 22.5;
  return {
    name,
    pkg: 'base',
    width,
    height: h,
    box: [width, h],
    body:
      gradient('d', from, to) +
      `<rect x="0" y="3" width="${width}" height="45" rx="${r}" fill="${edge}"/>` +
      `<rect x="0" y="0" width="${width}" height="45" rx="${r}" fill="url(#d)"/>` +
      `<rect x="${r / 2}" y="4" width="${width - r}" height="9" rx="4.5" fill="#FFFFFF" fill-opacity="0.22"/>`,
  };
}

const DIALOG_BUTTON_LOOKS: readonly [string, string, string, string][] = [
  ['confirm', '#FF8FA8', '#C0445D', '#7E2236'],
  ['cancel', '#A77C87', '#6E4450', '#472A33'],
  ['disable', '#8E858B', '#625A60', '#3F393D'],
];

const DIALOG_ART: Art[] = [
  ...DIALOG_BUTTON_LOOKS.flatMap(([look, from, to, edge]) =>
    (look === 'cancel' ? ['', '_m'] : ['', '_m', '_s']).map((size) =>
      dialogButton(
        `icon_common_dialog_${look}${size}.webp`,
        size === '' ? 280 : size === '_m' ? 160 : 120,
        from,
        to,
        edge,
      ),
    ),
  ),
  {
    // The close mark at a dialog's top corner.
    name: 'tavi/btn_close.webp',
    width: 31,
    height: 31,
    box: [31, 31],
    body:
      `<circle cx="15.5" cy="15.5" r="14" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="1.5"/>` +
      `<path d="M10.5 10.5 L20.5 20.5 M20.5 10.5 L10.5 20.5" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  {
    // The close mark over a sheet's top end corner.
    name: 'tavi/icon_closepop.webp',
    width: 32,
    height: 32,
    box: [32, 32],
    body:
      `<circle cx="16" cy="16" r="14.5" fill="#FFFFFF" fill-opacity="0.16"/>` +
      `<path d="M11 11 L21 21 M21 11 L11 21" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  {
    // The message dialog's top ("bg_common_msgdialog.png", bundled as WebP): a glow with bubbles.
    name: 'bg_common_msgdialog.webp',
    pkg: 'base',
    width: 312,
    height: 90,
    box: [312, 90],
    body:
      `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#C0445D" stop-opacity="0.9"/>` +
      `<stop offset="1" stop-color="#41151E" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="312" height="90" fill="url(#m)"/>` +
      `<circle cx="44" cy="26" r="16" fill="#FF8FA8" fill-opacity="0.35"/>` +
      `<circle cx="270" cy="18" r="10" fill="#FFD0DA" fill-opacity="0.35"/>` +
      `<circle cx="236" cy="48" r="6" fill="#FFFFFF" fill-opacity="0.3"/>` +
      `<path d="${HEART}" transform="translate(156 34) scale(1.6)" fill="#FF6A8B" stroke="#FFFFFF" stroke-width="1.2"/>`,
  },
];

// The share sheet's and the moderation dialogs' images.
const SHARE_ART: Art[] = [
  {
    // The share sheet's close mark, tinted by the sheet.
    name: 'ic_close.svg',
    pkg: 'base',
    width: 24,
    height: 24,
    box: [24, 24],
    body: `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    // Two pages, the copy mark beside the room id; tinted.
    name: 'pelora/share_copy_icon.webp',
    pkg: 'base',
    width: 14,
    height: 14,
    body:
      `<rect x="15" y="6" width="26" height="28" rx="5" fill="none" stroke="#FFFFFF" stroke-width="4"/>` +
      `<path d="M33 40 V38 M9 14 V37 a5 5 0 0 0 5 5 H31" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // Two chain links before the share link; tinted.
    name: 'pelora/share_link_icon.webp',
    pkg: 'base',
    width: 18,
    height: 18,
    body:
      `<path d="M21 27 L27 21" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M19 15 L23 11 a8 8 0 0 1 11 11 L30 26" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M29 33 L25 37 a8 8 0 0 1 -11 -11 L18 22" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // A ticked contact: a brand disc with a white check.
    name: 'ic_circle_checked.webp',
    pkg: 'base',
    width: 18,
    height: 18,
    body:
      gradient('cc', PINK, BRAND) +
      `<circle cx="24" cy="24" r="21" fill="url(#cc)"/>` +
      `<path d="M14 24.5 L21 31 L34 17" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // An unticked contact: an empty ring.
    name: 'ic_circle_unchecked.webp',
    pkg: 'base',
    width: 18,
    height: 18,
    body: `<circle cx="24" cy="24" r="19.5" fill="none" stroke="#B5A2A6" stroke-width="3"/>`,
  },
  {
    // The batch row's people: two heads and shoulders.
    name: 'ic_multi_people.svg',
    pkg: 'base',
    width: 24,
    height: 24,
    box: [24, 24],
    body:
      `<circle cx="9" cy="8.5" r="3.5" fill="#FFFFFF"/><path d="M2.5 19 a6.5 5.5 0 0 1 13 0 Z" fill="#FFFFFF"/>` +
      `<circle cx="16.5" cy="9.5" r="3" fill="#FFFFFF" fill-opacity="0.75"/>` +
      `<path d="M14 14.2 a5.8 5 0 0 1 7.8 4.8 H16.5" fill="#FFFFFF" fill-opacity="0.75"/>`,
  },
  {
    // The mute-time box's arrow, pointing up; drawn turned while the chooser is closed.
    name: 'icon_arrow_up.webp',
    pkg: 'base',
    width: 22,
    height: 22,
    body: `<path d="M14 30 L24 19 L34 30" fill="none" stroke="${GOLD_DARK}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A chosen block kind: a filled brand box with a check.
    name: 'icon_selection_box_yes.webp',
    pkg: 'base',
    width: 20,
    height: 20,
    body:
      `<rect x="5" y="5" width="38" height="38" rx="9" fill="${BRAND}"/>` +
      `<path d="M14 24.5 L21 31 L34 17" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A block kind not chosen: an empty grey box.
    name: 'icon_selection_box_no.webp',
    pkg: 'base',
    width: 20,
    height: 20,
    body: `<rect x="6.5" y="6.5" width="35" height="35" rx="8" fill="none" stroke="#B5A2A6" stroke-width="3"/>`,
  },
];

// The sign-in pages' images: way icons and button backgrounds, check marks, the eye of a password
// field, the page backgrounds, the app logo and the profile set-up's gender tiles and dice.
const WINE = '#41151E';
const GOOGLE_COLORS = ['#4285F4', '#34A853', '#FBBC05', '#EA4335'] as const;
const WHATSAPP_GREEN = '#25D366';
const EMAIL_AMBER = '#FF9F43';

/** A "G" of four coloured quarter arcs with its bar, centred in a 48 box at radius `r`. */
function googleG(r: number, width: number): string {
  const arc = (from: number, to: number, color: string) => {
    const p = (deg: number) => {
      const a = (deg * Math.PI) / 180;
      return `${(24 + r * Math.cos(a)).toFixed(2)} ${(24 + r * Math.sin(a)).toFixed(2)}`;
    };
    return `<path d="M${p(from)} A${r} ${r} 0 0 1 ${p(to)}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
  };
  return (
    arc(-40, 45, GOOGLE_COLORS[0]) +
    arc(45, 135, GOOGLE_COLORS[1]) +
    arc(135, 205, GOOGLE_COLORS[2]) +
    arc(205, 320, GOOGLE_COLORS[3]) +
    `<rect x="24" y="${24 - width / 2}" width="${r + width / 2}" height="${width}" fill="${GOOGLE_COLORS[0]}"/>`
  );
}

/** A telephone handset, about 24 units across, drawn around (24, 24). */
const HANDSET =
  'M17 12 L21 11 L24 18 L21 21 Q23 26 27 28 L30 25 L37 28 L36 32 Q34 37 29 36 Q16 33 12 20 Q11 14 17 12 Z';

/** A pill of the sign-in buttons, drawn at 325 × 50: a fill and a light streak along its top. */
function loginPill(name: string, fill: string, extra = ''): Art {
  return {
    name,
    pkg: 'login',
    width: 325,
    height: 50,
    box: [325, 50],
    body:
      fill +
      `<rect x="40" y="4" width="245" height="9" rx="4.5" fill="#FFFFFF" fill-opacity="0.16"/>` +
      extra,
  };
}

function pillGradient(id: string, from: string, to: string): string {
  return (
    gradient(id, from, to, false) + `<rect x="0" y="0" width="325" height="50" rx="25" fill="url(#${id})"/>`
  );
}

const EYE_OUTLINE = 'M5 24 Q24 6 43 24 Q24 42 5 24 Z';

function genderTile(name: string, colors: readonly [string, string], male: boolean): Art {
  return {
    name,
    pkg: 'login',
    width: 90,
    height: 90,
    box: [90, 90],
    body:
      gradient('g', colors[0], colors[1]) +
      `<rect x="0" y="0" width="90" height="90" rx="18" fill="url(#g)"/>` +
      `<circle cx="45" cy="36" r="15" fill="#FFFFFF" fill-opacity="0.92"/>` +
      `<path d="M18 80 a27 22 0 0 1 54 0 Z" fill="#FFFFFF" fill-opacity="0.92"/>` +
      (male
        ? `<path d="M30 30 Q45 14 60 30 Q52 24 45 25 Q38 24 30 30 Z" fill="${colors[1]}"/>`
        : `<path d="M29 40 Q27 18 45 19 Q63 18 61 40 Q58 28 45 27 Q32 28 29 40 Z" fill="${colors[1]}"/>`),
  };
}

function dice(name: string, face: string, dots: string, opacity: number): Art {
  return {
    name,
    pkg: 'login',
    width: 24,
    height: 24,
    body:
      `<g opacity="${opacity}"><rect x="7" y="7" width="34" height="34" rx="8" fill="${face}" transform="rotate(12 24 24)"/>` +
      [
        [16, 16],
        [32, 16],
        [24, 24],
        [16, 32],
        [32, 32],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="${dots}" transform="rotate(12 24 24)"/>`)
        .join('') +
      '</g>',
  };
}

/** A full-screen background at 375 × 812: the page colour with soft glows. */
function screenBackground(name: string, pkg: string | undefined, glows: string): Art {
  return {
    name,
    pkg,
    width: 375,
    height: 812,
    box: [375, 812],
    // Soft gradients only: two pixels a unit and lossy WebP keep the file small.
    scale: 2,
    quality: 0.85,
    body:
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#6B2434"/><stop offset="0.45" stop-color="${WINE}"/>` +
      `<stop offset="1" stop-color="#2A0C13"/></linearGradient>` +
      `<radialGradient id="glowA" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${BRAND}" stop-opacity="0.55"/>` +
      `<stop offset="1" stop-color="${BRAND}" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="glowB" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#8E3A6E" stop-opacity="0.45"/>` +
      `<stop offset="1" stop-color="#8E3A6E" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="375" height="812" fill="url(#bg)"/>` +
      glows,
  };
}

const LOGIN_ART: Art[] = [
  {
    // The help button of the login page: a question mark in a ring; drawn white.
    name: 'login_btn_question.webp',
    pkg: 'login',
    width: 30,
    height: 30,
    body:
      `<circle cx="24" cy="24" r="18" fill="none" stroke="${WHITE}" stroke-width="3.5"/>` +
      `<path d="M18 19 a6 6 0 1 1 8.5 5.5 Q24 26 24 29.5" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<circle cx="24" cy="35.5" r="2.4" fill="${WHITE}"/>`,
  },
  {
    // The Google way on its large button: the "G" on a white disc.
    name: 'login_icon_Google.webp',
    pkg: 'login',
    width: 30,
    height: 30,
    body: `<circle cx="24" cy="24" r="22" fill="${WHITE}"/>` + googleG(11, 6),
  },
  {
    // The Google way in the circular row (on a white circle): the bare "G".
    name: 'login_email_google.webp',
    pkg: 'login',
    width: 30,
    height: 30,
    body: googleG(15, 7.5),
  },
  {
    // The phone (and WhatsApp) way on its button and in the row: a white handset on a green disc.
    name: 'login_phone.webp',
    pkg: 'login',
    width: 30,
    height: 30,
    body: `<circle cx="24" cy="24" r="22" fill="${WHATSAPP_GREEN}"/><path d="${HANDSET}" fill="${WHITE}"/>`,
  },
  {
    // The WhatsApp way in the circular row: a green speech bubble holding a handset.
    name: 'login_email_wahtsapp.webp',
    pkg: 'login',
    width: 30,
    height: 30,
    body:
      `<path d="M24 3 a21 21 0 1 1 -10.5 39.2 L4 45 L7 35.5 A21 21 0 0 1 24 3 Z" fill="${WHATSAPP_GREEN}"/>` +
      `<path d="${HANDSET}" fill="${WHITE}" transform="translate(24 24) scale(0.8) translate(-24 -24)"/>`,
  },
  {
    // The e-mail way on its button and in the row: a white envelope on an amber disc.
    name: 'login_btn_email.webp',
    pkg: 'login',
    width: 30,
    height: 30,
    body:
      `<circle cx="24" cy="24" r="22" fill="${EMAIL_AMBER}"/>` +
      `<rect x="12" y="15" width="24" height="18" rx="3" fill="${WHITE}"/>` +
      `<path d="M13 17 L24 26 L35 17" fill="none" stroke="${EMAIL_AMBER}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  loginPill('login_Google_BG.webp', pillGradient('gb', '#5B8DF6', '#3A66D8')),
  loginPill('login_Whatsapp_bg.webp', pillGradient('wb', '#34D874', '#17A34A')),
  loginPill('login_Email_bg.webp', pillGradient('eb', '#FFB457', '#F0793A')),
  // The main action of the sign-in pages in its three looks.
  loginPill('login_btn_confirm.webp', pillGradient('cb', PINK, BRAND)),
  loginPill(
    'login_btn_skip.webp',
    `<rect x="1.5" y="1.5" width="322" height="47" rx="23.5" fill="#FFFFFF" fill-opacity="0.06" stroke="${MUTED}" stroke-width="3"/>`,
  ),
  loginPill('login_btn_disable.webp', pillGradient('db', '#A9A2A4', '#8C8587')),
  {
    // The agreement box, ticked: a brand disc with a white check.
    name: 'login_Agree_selected.webp',
    pkg: 'login',
    width: 12,
    height: 12,
    body:
      `<circle cx="24" cy="24" r="22" fill="${BRAND}"/>` +
      `<path d="M13 24.5 L21 32 L35 16" fill="none" stroke="${WHITE}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The agreement box, not ticked: an empty grey ring.
    name: 'login_Agree_normal.webp',
    pkg: 'login',
    width: 12,
    height: 12,
    body: `<circle cx="24" cy="24" r="20" fill="none" stroke="#889695" stroke-width="4"/>`,
  },
  {
    // The pointer under the last-login marker, in the marker's darker yellow.
    name: 'last_login_bottom_tip_icon.svg',
    pkg: 'login',
    width: 8,
    height: 5,
    box: [8, 5],
    body: `<path d="M0 0 H8 L4 5 Z" fill="#FFB60B"/>`,
  },
  screenBackground(
    'login_page_pg.webp',
    'login',
    `<ellipse cx="300" cy="110" rx="190" ry="170" fill="url(#glowA)"/>` +
      `<ellipse cx="40" cy="330" rx="170" ry="150" fill="url(#glowB)"/>` +
      `<ellipse cx="330" cy="700" rx="160" ry="140" fill="url(#glowB)" opacity="0.6"/>` +
      `<circle cx="62" cy="96" r="3" fill="${PINK}" fill-opacity="0.5"/>` +
      `<circle cx="214" cy="58" r="2" fill="#FFD0DA" fill-opacity="0.5"/>` +
      `<circle cx="330" cy="262" r="2.5" fill="${PINK}" fill-opacity="0.4"/>`,
  ),
  {
    // The area code's drop-down arrow; tinted by the page.
    name: 'ic_dropdown.svg',
    pkg: 'login',
    width: 9,
    height: 6,
    box: [9, 6],
    body: `<path d="M1 1 L4.5 5 L8 1" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The resend mark before "Resend": a circular arrow.
    name: 'login_resend.webp',
    pkg: 'login',
    width: 16,
    height: 16,
    body:
      `<path d="M38 24 A14 14 0 1 1 33.9 14.1" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round"/>` +
      `<path d="M36 5 L36 16 L25 16" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A password rule that holds: a green disc with a check.
    name: 'login_email_password_selected.webp',
    pkg: 'login',
    width: 12,
    height: 12,
    body:
      `<circle cx="24" cy="24" r="22" fill="#3CC47C"/>` +
      `<path d="M13 24.5 L21 32 L35 16" fill="none" stroke="${WHITE}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A password rule that does not hold yet: a grey disc with a grey check.
    name: 'login_email_password_normal.webp',
    pkg: 'login',
    width: 12,
    height: 12,
    body:
      `<circle cx="24" cy="24" r="22" fill="#6E5A5E"/>` +
      `<path d="M13 24.5 L21 32 L35 16" fill="none" stroke="#B5A2A6" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The nickname dice: ready, and dimmed while a nickname is being generated.
  dice('login_icon_Random.webp', WHITE, BRAND, 1),
  dice('icon_Random.webp', '#B5A2A6', '#6E5A5E', 0.6),
  genderTile('login_Male.webp', ['#6EC8FF', '#3E7BFF'], true),
  genderTile('login_Female.webp', ['#FF8FC8', '#FF4E8E'], false),
  {
    // The password is hidden: a closed eye with its lashes.
    name: 'login_email_password_hide.webp',
    pkg: 'login',
    width: 27,
    height: 27,
    body:
      `<path d="M7 20 Q24 34 41 20" fill="none" stroke="#B5A2A6" stroke-width="3.5" stroke-linecap="round"/>` +
      `<path d="M12 25 L9 30 M19 28 L17.5 33 M29 28 L30.5 33 M36 25 L39 30" stroke="#B5A2A6" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    // The password is shown: an open eye.
    name: 'login_email_password_show.webp',
    pkg: 'login',
    width: 27,
    height: 27,
    body:
      `<path d="${EYE_OUTLINE}" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<circle cx="24" cy="24" r="6.5" fill="${WHITE}"/>`,
  },
  {
    // The clear mark of a text field: a grey disc with a dark cross.
    name: 'ic_clear.svg',
    pkg: 'base',
    width: 16,
    height: 16,
    box: [16, 16],
    body:
      `<circle cx="8" cy="8" r="7.5" fill="#B5A2A6"/>` +
      `<path d="M5.3 5.3 L10.7 10.7 M10.7 5.3 L5.3 10.7" stroke="${WINE}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    // The app logo: a brand rounded square with a microphone wrapped in a heart-shaped wave.
    name: 'logo.webp',
    pkg: 'base',
    width: 90,
    height: 90,
    box: [90, 90],
    body:
      gradient('lg', PINK, '#8E2A44') +
      `<rect x="0" y="0" width="90" height="90" rx="22" fill="url(#lg)"/>` +
      `<path d="${HEART}" transform="translate(45 40) scale(3.1)" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.3"/>` +
      `<rect x="37" y="22" width="16" height="30" rx="8" fill="${WHITE}"/>` +
      `<path d="M29 44 a16 16 0 0 0 32 0" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M45 60 V69 M36 69 H54" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  },
  screenBackground(
    'tavi/home_bg.webp',
    undefined,
    `<ellipse cx="187" cy="170" rx="240" ry="200" fill="url(#glowA)"/>` +
      `<ellipse cx="20" cy="520" rx="160" ry="150" fill="url(#glowB)" opacity="0.7"/>` +
      `<ellipse cx="360" cy="610" rx="170" ry="150" fill="url(#glowB)" opacity="0.6"/>` +
      `<path d="M0 300 Q94 260 187 300 T375 300" fill="none" stroke="${PINK}" stroke-opacity="0.12" stroke-width="2"/>` +
      `<path d="M0 330 Q94 290 187 330 T375 330" fill="none" stroke="${PINK}" stroke-opacity="0.08" stroke-width="2"/>`,
  ),
];

// The home room lists: the tab bar's entries, the friends tab's tab pieces, the room card's marks,
// the own-room entry, the rank strip's cards and frames, the explore tiles and the search marks.
const GREEN = '#3CD68C';
const CARD_EDGE = 'rgba(255,255,255,0.14)';

/** A stretched tab background of the friends tab: rounded on the outer side only. */
function tabPiece(name: string, side: 'left' | 'right' | 'mid', chosen: boolean): Art {
  const fill = chosen ? 'url(#tp)' : 'rgba(255,255,255,0.08)';
  const r = 14;
  const shape =
    side === 'left'
      ? `M${r} 1 H119 V39 H${r} a${r - 1} ${r - 1} 0 0 1 -${r - 1} -${r - 1} V${r} a${r - 1} ${r - 1} 0 0 1 ${r - 1} -${r - 1} Z`
      : side === 'right'
        ? `M1 1 H${120 - r} a${r - 1} ${r - 1} 0 0 1 ${r - 1} ${r - 1} V${40 - r} a${r - 1} ${r - 1} 0 0 1 -${r - 1} ${r - 1} H1 Z`
        : 'M1 1 H119 V39 H1 Z';
  return {
    name,
    pkg: 'base',
    width: 120,
    height: 40,
    box: [120, 40],
    body:
      (chosen ? gradient('tp', PINK, BRAND, false) : '') +
      `<path d="${shape}" fill="${fill}" stroke="${chosen ? '#FFB3C3' : CARD_EDGE}" stroke-width="1.2"/>`,
  };
}

/** A card background of the rank strip: a deep gradient with soft rings at its end. */
function stripCard(name: string, from: string, to: string, accent: string): Art {
  return {
    name,
    width: 172,
    height: 80,
    box: [172, 80],
    body:
      gradient('sc', from, to, false) +
      `<defs><clipPath id="scc"><rect width="172" height="80" rx="12"/></clipPath></defs>` +
      `<rect x="0.5" y="0.5" width="171" height="79" rx="12" fill="url(#sc)" stroke="${CARD_EDGE}"/>` +
      // The glows stay inside the card's rounded corners.
      `<g clip-path="url(#scc)"><circle cx="150" cy="18" r="34" fill="${accent}" opacity="0.18"/>` +
      `<circle cx="164" cy="70" r="22" fill="${accent}" opacity="0.14"/></g>`,
  };
}

/** A round avatar frame of the rank strip: a ring in the place's colour with a small crown. */
function rankFrame(place: number, from: string, to: string): Art {
  return {
    name: `tavi/img_indexRankBg_Top${place}.webp`,
    width: 45,
    height: 45,
    box: [45, 45],
    body:
      gradient('rf', from, to) +
      `<circle cx="22.5" cy="24.5" r="18.5" fill="none" stroke="url(#rf)" stroke-width="3.5"/>` +
      `<path d="M14 9 L17.5 3 L22.5 7 L27.5 3 L31 9 Z" fill="url(#rf)"/>` +
      `<circle cx="22.5" cy="41" r="4" fill="url(#rf)"/>` +
      `<text x="22.5" y="43" font-size="5.5" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${WINE}">${place}</text>`,
  };
}

/** An explore tile background: a gradient with a large faded glyph at its start side. */
function exploreTile(name: string, from: string, to: string, glyph: string): Art {
  return {
    name,
    pkg: 'room',
    width: 174,
    height: 55,
    box: [174, 55],
    body:
      gradient('et', from, to, false) +
      `<rect x="0.5" y="0.5" width="173" height="54" rx="10" fill="url(#et)" stroke="${CARD_EDGE}"/>` +
      `<g opacity="0.85">${glyph}</g>`,
  };
}

const SOUND_WAVE =
  `<rect x="7" y="18" width="5" height="12" rx="2.5" fill="${GREEN}"/>` +
  `<rect x="16" y="10" width="5" height="28" rx="2.5" fill="${GREEN}"/>` +
  `<rect x="25" y="14" width="5" height="20" rx="2.5" fill="${GREEN}"/>` +
  `<rect x="34" y="20" width="5" height="8" rx="2.5" fill="${GREEN}"/>`;

/** A room activity's default poster: a gradient card with the kind's glyph. */
function activityPoster(name: string, from: string, to: string, glyph: string): Art {
  return {
    name,
    pkg: 'room',
    width: 160,
    height: 90,
    box: [160, 90],
    body:
      gradient('ap', from, to) +
      `<rect x="0" y="0" width="160" height="90" rx="8" fill="url(#ap)"/>` +
      `<g transform="translate(56 21)" opacity="0.9">${glyph}</g>`,
  };
}

/** A couple's head frame: a ring with a small heart at the top. */
function coupleFrame(name: string, ring: string, heart: string): Art {
  return {
    name,
    pkg: 'profile',
    width: 60,
    height: 60,
    box: [60, 60],
    body:
      `<circle cx="30" cy="30" r="26" fill="none" stroke="${ring}" stroke-width="4"/>` +
      `<path d="M30 11 C27 6 20 7 20 12 C20 16 26 19 30 22 C34 19 40 16 40 12 C40 7 33 6 30 11 Z" fill="${heart}" transform="translate(0 -6)"/>`,
  };
}

export const HOME_ART: Art[] = [
  activityPoster(
    'activity/img_Activity_WheelPost.webp',
    '#FFB457',
    '#E0533A',
    `<circle cx="24" cy="24" r="20" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M24 4 V44 M4 24 H44 M10 10 L38 38 M38 10 L10 38" stroke="${WHITE}" stroke-width="2"/>`,
  ),
  activityPoster(
    'activity/img_Activity_PKPost.webp',
    '#5B8DF6',
    '#C0445D',
    `<path d="M8 40 L26 8 M40 40 L22 8" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  activityPoster(
    'activity/img_Activity_userdefinedPost.webp',
    '#9B6BF0',
    '#5C2BB8',
    `<path d="M24 6 L29 18 L42 19 L32 28 L35 41 L24 34 L13 41 L16 28 L6 19 L19 18 Z" fill="${WHITE}"/>`,
  ),
  coupleFrame('pelora/couple/img_cp_frame_female.webp', '#FF6A8B', '#FF3D6E'),
  coupleFrame('pelora/couple/img_bff_frame_male.webp', '#5B8DF6', '#3A66D8'),
  {
    // The search entry of the rooms tab: a magnifier in a translucent disc.
    name: 'icon_Home_search.webp',
    pkg: 'base',
    width: 35,
    height: 35,
    body:
      `<circle cx="24" cy="24" r="23" fill="rgba(255,255,255,0.12)"/>` +
      `<circle cx="21.5" cy="21.5" r="8.5" fill="none" stroke="${WHITE}" stroke-width="3.2"/>` +
      `<path d="M28 28 L34 34" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round"/>`,
  },
  {
    // The create-or-open-my-room entry: a house with a plus on the brand gradient.
    name: 'icon_Home_Room.webp',
    pkg: 'base',
    width: 35,
    height: 35,
    body:
      gradient('hr', PINK, BRAND) +
      `<circle cx="24" cy="24" r="23" fill="url(#hr)"/>` +
      `<path d="M13 23 L24 14 L35 23 V34 a2 2 0 0 1 -2 2 H15 a2 2 0 0 1 -2 -2 Z" fill="none" stroke="${WHITE}" stroke-width="2.8" stroke-linejoin="round"/>` +
      `<path d="M24 22 V31 M19.5 26.5 H28.5" stroke="${WHITE}" stroke-width="2.8" stroke-linecap="round"/>`,
  },
  tabPiece('img_tab_bk_left_default_b.webp', 'left', false),
  tabPiece('img_tab_bk_left_choose_b.webp', 'left', true),
  tabPiece('img_tab_bk_right_default_b.webp', 'right', false),
  tabPiece('img_tab_bk_right_choose_b.webp', 'right', true),
  tabPiece('img_tab_bk_mid_default.webp', 'mid', false),
  tabPiece('img_tab_bk_mid_choose.webp', 'mid', true),
  { name: 'tavi/icon_soundwave_green.webp', pkg: 'room', width: 16, height: 16, body: SOUND_WAVE },
  {
    // A room behind a password: a white padlock on a dark disc ("recommend/ic_lock.png").
    name: 'recommend/ic_lock.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body:
      `<circle cx="24" cy="24" r="23" fill="rgba(0,0,0,0.55)"/>` +
      `<path d="M17 22 V17 a7 7 0 0 1 14 0 V22" fill="none" stroke="${WHITE}" stroke-width="3.5"/>` +
      `<rect x="13" y="21" width="22" height="16" rx="3.5" fill="${WHITE}"/>` +
      `<circle cx="24" cy="29" r="2.6" fill="${WINE}"/>`,
  },
  {
    // The own-room entry's background: a wide rounded card with a glow.
    name: 'tavi/img_index_MyRoombg1.webp',
    pkg: 'room',
    width: 315,
    height: 98,
    box: [315, 98],
    body:
      gradient('mr', '#7A2A3F', '#4A1826', false) +
      `<defs><clipPath id="mrc"><rect width="315" height="98" rx="14"/></clipPath></defs>` +
      `<rect x="0.5" y="0.5" width="314" height="97" rx="14" fill="url(#mr)" stroke="${CARD_EDGE}"/>` +
      `<g clip-path="url(#mrc)"><circle cx="280" cy="20" r="48" fill="${PINK}" opacity="0.16"/>` +
      `<path d="M0 80 Q80 60 160 78 T315 70 V98 H0 Z" fill="${PINK}" opacity="0.08"/></g>`,
  },
  {
    // No own room yet: a plus in a dashed rounded square.
    name: 'tavi/img_myRoom_create.webp',
    pkg: 'room',
    width: 55,
    height: 55,
    body:
      gradient('mc', PINK, BRAND) +
      `<rect x="3" y="3" width="42" height="42" rx="10" fill="url(#mc)"/>` +
      `<rect x="7" y="7" width="34" height="34" rx="7" fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="1.5" stroke-dasharray="3 3"/>` +
      `<path d="M24 15 V33 M15 24 H33" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // The room activity strip's background.
    name: 'home/img_Activity_Square_bg.webp',
    width: 355,
    height: 60,
    box: [355, 60],
    body:
      gradient('as', '#5E2233', '#3A1420', false) +
      `<defs><clipPath id="asc"><rect width="355" height="60" rx="12"/></clipPath></defs>` +
      `<rect x="0.5" y="0.5" width="354" height="59" rx="12" fill="url(#as)" stroke="${CARD_EDGE}"/>` +
      `<circle cx="330" cy="10" r="30" fill="${PINK}" opacity="0.12" clip-path="url(#asc)"/>`,
  },
  {
    // An empty activity strip: a calendar with a microphone.
    name: 'icon_room_default.webp',
    pkg: 'base',
    width: 36,
    height: 36,
    body:
      gradient('rd', PINK, BRAND) +
      `<rect x="4" y="4" width="40" height="40" rx="10" fill="url(#rd)"/>` +
      `<rect x="19" y="11" width="10" height="17" rx="5" fill="${WHITE}"/>` +
      `<path d="M14 25 a10 10 0 0 0 20 0 M24 35 V39" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
  exploreTile(
    'activity/img_Explore_Events.webp',
    '#8E3A6E',
    '#4B1F3C',
    `<rect x="14" y="12" width="30" height="30" rx="5" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M14 21 H44 M22 8 V15 M36 8 V15" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  exploreTile(
    'activity/img_Explore_PKbg1.webp',
    '#C0445D',
    '#5A1A2A',
    `<path d="M14 42 L34 14 M20 14 L40 42" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="14" cy="42" r="4" fill="${WHITE}"/><circle cx="40" cy="42" r="4" fill="${WHITE}"/>`,
  ),
  exploreTile(
    'activity/img_Explore_Interviewsbg1.webp',
    '#3E6BB5',
    '#1E2E55',
    `<rect x="22" y="9" width="14" height="24" rx="7" fill="${WHITE}"/>` +
      `<path d="M16 27 a13 13 0 0 0 26 0 M29 40 V46" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  exploreTile(
    'activity/img_Explore_drift.webp',
    '#2E8C8C',
    '#144545',
    `<path d="M24 10 H32 V16 L36 22 V44 a3 3 0 0 1 -3 3 H23 a3 3 0 0 1 -3 -3 V22 L24 16 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M22 32 H34" stroke="${WHITE}" stroke-width="2.5"/>`,
  ),
  {
    // The safe-link mark after an official link in a chat message: a shield with a tick, tinted.
    name: 'ic_safe_url.svg',
    pkg: 'chat',
    width: 16,
    height: 16,
    box: [16, 16],
    body:
      `<path d="M8 1.6 L13.2 3.6 V7.6 C13.2 10.8 11 13.2 8 14.4 C5 13.2 2.8 10.8 2.8 7.6 V3.6 Z" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<path d="M5.6 8 L7.3 9.7 L10.5 6.4" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The "more" arrow of the explore page's room activities: a chevron, tinted by its user.
    name: 'icon_arrow.webp',
    pkg: 'chat',
    width: 18,
    height: 18,
    body: `<path d="M18 10 L32 24 L18 38" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The start time of a room activity: a small calendar.
    name: 'activity/icon_Activity_Date.webp',
    pkg: 'room',
    width: 20,
    height: 20,
    body:
      `<rect x="7" y="10" width="34" height="31" rx="5" fill="none" stroke="${WHITE}" stroke-opacity="0.75" stroke-width="3.5"/>` +
      `<path d="M7 19 H41 M16 5 V13 M32 5 V13" stroke="${WHITE}" stroke-opacity="0.75" stroke-width="3.5" stroke-linecap="round"/>` +
      `<circle cx="18" cy="28" r="2.5" fill="${WHITE}"/><circle cx="30" cy="28" r="2.5" fill="${WHITE}"/>`,
  },
  {
    // A found user is in a room: the sound wave in a brand disc.
    name: 'tavi/icon_Roomlive.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body:
      gradient('rl', PINK, BRAND) +
      `<circle cx="24" cy="24" r="23" fill="url(#rl)"/>` +
      `<rect x="12" y="21" width="4.5" height="8" rx="2.2" fill="${WHITE}"/>` +
      `<rect x="19.5" y="14" width="4.5" height="20" rx="2.2" fill="${WHITE}"/>` +
      `<rect x="27" y="17" width="4.5" height="14" rx="2.2" fill="${WHITE}"/>` +
      `<rect x="34" y="22" width="4.5" height="6" rx="2.2" fill="${WHITE}"/>`,
  },
  {
    // Follow a found room or user: a plus on the brand gradient.
    name: 'tavi/icon_Room_Follow.webp',
    pkg: 'room',
    width: 34,
    height: 34,
    body:
      gradient('rf', PINK, BRAND) +
      `<circle cx="24" cy="24" r="22" fill="url(#rf)"/>` +
      `<path d="M24 14 V34 M14 24 H34" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // Already followed: a check on a muted disc.
    name: 'tavi/icon_Room_Followed.webp',
    pkg: 'room',
    width: 34,
    height: 34,
    body:
      `<circle cx="24" cy="24" r="22" fill="rgba(255,255,255,0.16)" stroke="${CARD_EDGE}" stroke-width="1.5"/>` +
      `<path d="M14.5 24.5 L21 31 L33.5 17.5" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // Nothing found: a magnifier over an empty tray ("live_search_empty.png").
    name: 'live_search_empty.webp',
    width: 180,
    height: 100,
    box: [180, 100],
    body:
      `<ellipse cx="90" cy="88" rx="62" ry="8" fill="${WHITE}" opacity="0.08"/>` +
      `<rect x="48" y="40" width="70" height="40" rx="8" fill="rgba(255,255,255,0.10)" stroke="${CARD_EDGE}" stroke-width="2"/>` +
      `<path d="M60 56 H100 M60 66 H88" stroke="${MUTED}" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="118" cy="38" r="18" fill="none" stroke="${PINK}" stroke-width="5"/>` +
      `<path d="M131 51 L144 64" stroke="${PINK}" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    // Clear the search history: a bin.
    name: 'icon_delete_live_search_history.svg',
    width: 24,
    height: 24,
    box: [24, 24],
    body:
      `<path d="M5 7 H19 M9.5 7 V5 a1 1 0 0 1 1 -1 H13.5 a1 1 0 0 1 1 1 V7" fill="none" stroke="#B5A2A6" stroke-width="1.8" stroke-linecap="round"/>` +
      `<path d="M6.5 7 L7.5 19 a1.5 1.5 0 0 0 1.5 1.4 H15 a1.5 1.5 0 0 0 1.5 -1.4 L17.5 7" fill="none" stroke="#B5A2A6" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="M10.2 10.5 V17 M13.8 10.5 V17" stroke="#B5A2A6" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  stripCard('tavi/img_index_wealthbg.webp', '#9A5A12', '#4A2508', '#FFD56B'),
  stripCard('tavi/img_index_CPbg.webp', '#A0306A', '#4A1430', '#FF8FC8'),
  rankFrame(1, '#FFE27A', '#E08A00'),
  rankFrame(2, '#E6ECF5', '#8FA3BF'),
  rankFrame(3, '#F3B58A', '#A8592A'),
  {
    // The line between a couple's avatars: two linked hearts on a ribbon.
    name: 'pelora/couple/img_CP_line_Cp.webp',
    pkg: 'profile',
    width: 70,
    height: 17.5,
    box: [70, 17.5],
    body:
      gradient('cl', '#FF8FC8', '#FF4E8E', false) +
      `<rect x="2" y="3" width="66" height="11.5" rx="5.75" fill="url(#cl)"/>` +
      `<path d="${HEART}" transform="translate(35 8.2) scale(0.55)" fill="${WHITE}"/>`,
  },
];

// The room page: the empty seat, the microphone on and off, and the exit mark.
const MIC_BODY = `<rect x="18" y="8" width="12" height="21" rx="6" fill="${WHITE}"/>`;
const MIC_STAND = `<path d="M12 23 a12 12 0 0 0 24 0 M24 35 V41 M18 41 H30" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`;

// The room's bottom bar: chat, games, gift, room sound on and off, more settings, and the emote
// button of the chat input. The round buttons carry their own translucent disc.
const BAR_DISC = `<circle cx="24" cy="24" r="23" fill="${WHITE}" fill-opacity="0.12"/>`;
const SPEAKER = `<path d="M9 19 H15 L24 11 V37 L15 29 H9 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`;

const BAR_ART: Art[] = [
  {
    // Write in the room chat: a speech bubble with three dots.
    name: 'tavi/icon_roomchat.webp',
    pkg: 'room',
    width: 36,
    height: 36,
    body: BAR_DISC + `<g transform="translate(9.6 9.6) scale(0.6)">${BUBBLE('none', WHITE, WHITE)}</g>`,
  },
  {
    // The room's games: a game pad.
    name: 'tavi/icon_Room_Game.webp',
    pkg: 'room',
    width: 36,
    height: 36,
    body: BAR_DISC + `<g transform="translate(9.6 9.6) scale(0.6)">${GAMEPAD('none', WHITE, WHITE)}</g>`,
  },
  {
    // Send a gift: a gift box with a bow on the brand gradient.
    name: 'tavi/icon_roomgift.webp',
    pkg: 'room',
    width: 49,
    height: 49,
    body:
      gradient('bg', PINK, BRAND) +
      `<circle cx="24" cy="24" r="23" fill="url(#bg)"/>` +
      `<rect x="12" y="21" width="24" height="15" rx="2" fill="${WHITE}"/>` +
      `<rect x="10" y="16" width="28" height="6" rx="2" fill="${WHITE}"/>` +
      `<rect x="22.5" y="16" width="3" height="20" fill="${BRAND}"/>` +
      `<path d="M24 16 C20 9 13 11 17 16 Z M24 16 C28 9 35 11 31 16 Z" fill="none" stroke="${WHITE}" stroke-width="2.5" stroke-linejoin="round"/>`,
  },
  {
    // The room sound plays: a speaker with two waves.
    name: 'tavi/icon_Room_sound_open.webp',
    pkg: 'room',
    width: 36,
    height: 36,
    body:
      BAR_DISC +
      `<g transform="translate(9.6 9.6) scale(0.6)">${SPEAKER}` +
      `<path d="M29 18 a8 8 0 0 1 0 12 M33 13 a14 14 0 0 1 0 22" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/></g>`,
  },
  {
    // The room sound is off: the speaker with a cross.
    name: 'tavi/icon_Room_sound_close.webp',
    pkg: 'room',
    width: 36,
    height: 36,
    body:
      BAR_DISC +
      `<g transform="translate(9.6 9.6) scale(0.6)"><g opacity="0.7">${SPEAKER}</g>` +
      `<path d="M29 19 L39 29 M39 19 L29 29" stroke="${PINK}" stroke-width="3.5" stroke-linecap="round"/></g>`,
  },
  {
    // More room settings: three dots.
    name: 'tavi/icon_roommoresetting.webp',
    pkg: 'room',
    width: 36,
    height: 36,
    body:
      BAR_DISC +
      `<circle cx="15" cy="24" r="3" fill="${WHITE}"/><circle cx="24" cy="24" r="3" fill="${WHITE}"/>` +
      `<circle cx="33" cy="24" r="3" fill="${WHITE}"/>`,
  },
  {
    // The emote panel: a smiling face ("tavi/icon_roomEmoji.png").
    name: 'tavi/icon_roomEmoji.webp',
    pkg: 'room',
    width: 30,
    height: 30,
    body:
      `<circle cx="24" cy="24" r="19" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<circle cx="17.5" cy="20" r="2.5" fill="${WHITE}"/><circle cx="30.5" cy="20" r="2.5" fill="${WHITE}"/>` +
      `<path d="M15.5 28 a10 10 0 0 0 17 0" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
];

// The bar's own microphone, the private messages, the chat list's expand arrow and the game
// buttons (roulette, UNO, PK with the admin's close mark).
const ENVELOPE =
  `<rect x="9" y="14" width="30" height="21" rx="3.5" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
  `<path d="M10.5 16 L24 26 L37.5 16" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>`;

function wheelSlices(cx: number, cy: number, r: number, colours: readonly string[]): string {
  const step = (Math.PI * 2) / colours.length;
  return colours
    .map((colour, i) => {
      const a0 = i * step - Math.PI / 2;
      const a1 = a0 + step;
      const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
      return `<path d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z" fill="${colour}"/>`;
    })
    .join('');
}

const BAR_GAME_ART: Art[] = [
  {
    // The own microphone is open.
    name: 'tavi/icon_roommymic_on.webp',
    pkg: 'room',
    width: 36,
    height: 36,
    body: BAR_DISC + `<g transform="translate(9.6 9.6) scale(0.6)">${MIC_BODY}${MIC_STAND}</g>`,
  },
  {
    // The own microphone is muted: struck through in the brand colour.
    name: 'tavi/icon_roommymic_mute.webp',
    pkg: 'room',
    width: 36,
    height: 36,
    body:
      BAR_DISC +
      `<g transform="translate(9.6 9.6) scale(0.6)"><g opacity="0.6">${MIC_BODY}${MIC_STAND}</g>` +
      `<path d="M9 7 L39 41" stroke="${PINK}" stroke-width="4.5" stroke-linecap="round"/></g>`,
  },
  {
    // The web-game bar's own microphone, switched off: struck through in white.
    name: 'tavi/icon_roommymic_off.webp',
    pkg: 'room',
    width: 36,
    height: 36,
    body:
      BAR_DISC +
      `<g transform="translate(9.6 9.6) scale(0.6)"><g opacity="0.5">${MIC_BODY}${MIC_STAND}</g>` +
      `<path d="M9 7 L39 41" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round"/></g>`,
  },
  {
    // The microphone-closed sheet: a microphone in a glowing green ring.
    name: 'tavi/img_kaipai_tipsbg.webp',
    pkg: 'room',
    width: 75,
    height: 75,
    body:
      gradient('kp', '#5FE3B0', '#1E7A5C') +
      `<circle cx="24" cy="24" r="22" fill="${WHITE}" fill-opacity="0.08"/>` +
      `<circle cx="24" cy="24" r="17" fill="url(#kp)" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="1.5"/>` +
      `<g transform="translate(12 11) scale(0.5)">${MIC_BODY}${MIC_STAND}</g>`,
  },
  {
    // Private messages: an envelope.
    name: 'tavi/icon_roommessage.webp',
    pkg: 'room',
    width: 36,
    height: 36,
    body: BAR_DISC + `<g transform="translate(9.6 9.6) scale(0.6)">${ENVELOPE}</g>`,
  },
  {
    // The chat list's expand button: a chevron pointing to the end side (turned by the view).
    name: 'tavi/icon_arrow.svg',
    pkg: 'room',
    width: 16,
    height: 16,
    box: [16, 16],
    body: `<path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The roulette game: a wheel of coloured slices under a gold rim and pointer.
    name: 'game/roulette_game/img_index_room_frame_top1.webp',
    pkg: 'room',
    width: 35,
    height: 35,
    body:
      wheelSlices(24, 25, 18, ['#FF5A7A', '#FFC23D', '#39C6A5', '#5A8BFF', '#B45AFF', '#FF8A3D']) +
      `<circle cx="24" cy="25" r="19" fill="none" stroke="#FFD56B" stroke-width="3"/>` +
      `<circle cx="24" cy="25" r="4" fill="#FFF2B0" stroke="${GOLD_DARK}" stroke-width="1.5"/>` +
      `<path d="M19 3 H29 L24 11 Z" fill="#FFD56B" stroke="${GOLD_DARK}" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  {
    // The UNO table: three fanned cards in the game's colours.
    name: 'uno/img_room_logo.webp',
    pkg: 'room',
    width: 32,
    height: 32,
    body:
      `<rect x="11" y="9" width="16" height="26" rx="3" transform="rotate(-18 19 22)" fill="#2F7BEA" stroke="${WHITE}" stroke-width="1.5"/>` +
      `<rect x="21" y="9" width="16" height="26" rx="3" transform="rotate(18 29 22)" fill="#2FB35A" stroke="${WHITE}" stroke-width="1.5"/>` +
      `<rect x="16" y="8" width="16" height="27" rx="3" fill="#E8363D" stroke="${WHITE}" stroke-width="1.5"/>` +
      `<ellipse cx="24" cy="21.5" rx="5" ry="8" transform="rotate(30 24 21.5)" fill="${WHITE}"/>` +
      `<ellipse cx="24" cy="21.5" rx="2.2" ry="4.5" transform="rotate(30 24 21.5)" fill="#FFC23D"/>`,
  },
  {
    // The PK battle: a red and a blue half split by a bolt.
    name: 'pk/icon_roomPK.webp',
    pkg: 'room',
    width: 32,
    height: 32,
    body:
      `<path d="M24 6 A18 18 0 0 0 24 42 L21 30 L27 22 Z" fill="#FF4E6A"/>` +
      `<path d="M24 6 A18 18 0 0 1 24 42 L21 30 L27 22 Z" fill="#3D7BFF"/>` +
      `<path d="M27 6 L19 25 H25 L21 42 L31 20 H25 Z" fill="#FFE27A" stroke="${WHITE}" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  {
    // A small close mark on a game button.
    name: 'pk/btn_Little_close.webp',
    pkg: 'room',
    width: 20,
    height: 20,
    body:
      `<circle cx="24" cy="24" r="21" fill="#000000" fill-opacity="0.55" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<path d="M16 16 L32 32 M32 16 L16 32" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round"/>`,
  },
];

// The room's exit: the header's close mark and the exit menu's three round buttons.
const EXIT_DISC = `<circle cx="24" cy="24" r="23" fill="${WHITE}" fill-opacity="0.16" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="1"/>`;

const EXIT_ART: Art[] = [
  {
    // Leave the room: a light cross.
    name: 'tavi/icon_Room_close.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body: `<path d="M13 13 L35 35 M35 13 L13 35" stroke="${WHITE}" stroke-opacity="0.9" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // Minimise the room: an arrow down into a corner.
    name: 'tavi/icon_exit_minimize.webp',
    pkg: 'room',
    width: 56,
    height: 56,
    body:
      EXIT_DISC +
      `<path d="M16 16 L30 30 M30 19 V30 H19" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M14 34 H34" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/>`,
  },
  {
    // Exit the room: a door with an arrow going out.
    name: 'tavi/icon_exit_exit.webp',
    pkg: 'room',
    width: 56,
    height: 56,
    body:
      EXIT_DISC +
      `<path d="M26 14 H17 a2 2 0 0 0 -2 2 V32 a2 2 0 0 0 2 2 H26" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M21 24 H35 M30 19 L35 24 L30 29" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // Share the room: three linked dots.
    name: 'tavi/icon_exit_share.webp',
    pkg: 'room',
    width: 56,
    height: 56,
    body:
      EXIT_DISC +
      `<path d="M18 24 L30 17 M18 24 L30 31" stroke="${WHITE}" stroke-width="2.6"/>` +
      `<circle cx="17" cy="24" r="4" fill="${WHITE}"/><circle cx="31" cy="16.5" r="4" fill="${WHITE}"/>` +
      `<circle cx="31" cy="31.5" r="4" fill="${WHITE}"/>`,
  },
];

// The room chat: the input sheet's picture, emote and quote-close buttons (dark on the white sheet),
// the new-messages arrow, the red-packet rows, the name marks, the announcement and prompt icons,
// the picture placeholder and the "hi" badge.
const INK = '#4A4A4F';
const RED_TOP = '#FF5A5F';
const RED_DEEP = '#C8102E';
const GOLD = '#FFD56B';

const PHOTO = (colour: string) =>
  `<rect x="7" y="10" width="34" height="28" rx="5" fill="none" stroke="${colour}" stroke-width="3"/>` +
  `<circle cx="17" cy="19" r="3.2" fill="${colour}"/>` +
  `<path d="M9.5 35 L19 26 L26 32 L31 27.5 L38.5 35" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

const SMILE = (colour: string) =>
  `<circle cx="24" cy="24" r="19" fill="none" stroke="${colour}" stroke-width="3"/>` +
  `<circle cx="17.5" cy="20" r="2.5" fill="${colour}"/><circle cx="30.5" cy="20" r="2.5" fill="${colour}"/>` +
  `<path d="M15.5 28 a10 10 0 0 0 17 0" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;

// The red-packet row's pill, 145 × 35, with the envelope on the first 40 units.
function envelopeRow(name: string, from: string, to: string, glyph: string): Art {
  return {
    name,
    pkg: 'room',
    width: 145,
    height: 35,
    box: [145, 35],
    body:
      gradient('le', from, to, false) +
      `<rect x="0.5" y="0.5" width="144" height="34" rx="8" fill="url(#le)" stroke="${GOLD}" stroke-opacity="0.55" stroke-width="1"/>` +
      `<rect x="3" y="2.5" width="139" height="12" rx="6" fill="${WHITE}" fill-opacity="0.1"/>` +
      glyph,
  };
}

// A small round prompt button: a white glyph on a gradient disc.
function promptDisc(name: string, id: string, from: string, to: string, glyph: string): Art {
  return {
    name,
    pkg: 'room',
    width: 24,
    height: 24,
    body: gradient(id, from, to) + `<circle cx="24" cy="24" r="22" fill="url(#${id})"/>` + glyph,
  };
}

const CHAT_ART: Art[] = [
  {
    // Send a picture: a framed landscape with a sun.
    name: 'tavi/icon_Roominput_pic.webp',
    pkg: 'room',
    width: 30,
    height: 30,
    body: PHOTO(INK),
  },
  {
    // The input's emote panel: a smiling face.
    name: 'tavi/icon_Roominput_Emoji.webp',
    pkg: 'room',
    width: 30,
    height: 30,
    body: SMILE(INK),
  },
  {
    // Drop the quoted message: a white cross on a grey disc.
    name: 'tavi/icon_Roomlevitate_Closed.webp',
    pkg: 'room',
    width: 18,
    height: 18,
    body:
      `<circle cx="24" cy="24" r="21" fill="#000000" fill-opacity="0.32"/>` +
      `<path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // The new-messages pill: a chevron pointing down.
    name: 'ic_expand.svg',
    pkg: 'room',
    width: 16,
    height: 16,
    box: [16, 16],
    body: `<path d="M3.5 6 L8 10.5 L12.5 6" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // A red packet still to open: a closed envelope with a gold seal.
  envelopeRow(
    'tavi/img_RoomMessage_LuckyEnvelopeBg1.webp',
    RED_TOP,
    '#E2263A',
    `<rect x="10" y="5.5" width="20" height="24" rx="2.5" fill="${RED_DEEP}" stroke="${GOLD}" stroke-width="0.8"/>` +
      `<path d="M10.4 8 a2.1 2.1 0 0 1 2.1 -2.1 H27.5 a2.1 2.1 0 0 1 2.1 2.1 V12 Q20 19.5 10.4 12 Z" fill="#A50D25"/>` +
      `<circle cx="20" cy="15.5" r="4" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="0.8"/>` +
      `<rect x="18.7" y="14.2" width="2.6" height="2.6" transform="rotate(45 20 15.5)" fill="${GOLD_DARK}"/>`,
  ),
  // A red packet already opened: the flap up and a gold card coming out.
  envelopeRow(
    'tavi/img_RoomMessage_LuckyEnvelopeBg2.webp',
    '#F58A86',
    '#D9505E',
    `<rect x="10" y="13" width="20" height="17" rx="2.5" fill="#A50D25"/>` +
      `<path d="M10 14 L20 5.5 L30 14 Z" fill="#D42A42" stroke="${GOLD}" stroke-width="0.8" stroke-linejoin="round"/>` +
      `<rect x="13" y="9" width="14" height="13" rx="1.5" fill="#FFF3C4"/>` +
      `<circle cx="20" cy="14" r="3" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="0.8"/>` +
      `<path d="M10 16 L20 22.5 L30 16 V27.5 a2.5 2.5 0 0 1 -2.5 2.5 H12.5 a2.5 2.5 0 0 1 -2.5 -2.5 Z" fill="${RED_DEEP}" stroke="${GOLD}" stroke-width="0.8" stroke-linejoin="round"/>`,
  ),
  {
    // The level-up card behind its line, stretched at (32, 20): a violet card with a gold star in
    // each top corner and a sparkle in each bottom one, the same from either side.
    name: 'room_level_up_message_back.webp',
    pkg: 'room',
    width: 66,
    height: 44,
    box: [66, 44],
    scale: 2,
    body:
      gradient('lv', '#8F3DFF', '#C2409F') +
      `<rect x="0.5" y="0.5" width="65" height="43" rx="12" fill="url(#lv)" fill-opacity="0.88" stroke="${GOLD}" stroke-opacity="0.8" stroke-width="1"/>` +
      `<path d="M8 2.5 H58" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="1" stroke-linecap="round"/>` +
      `<path d="M9 3.5 L10.2 6.2 L13.2 6.6 L10.9 8.5 L11.6 11.4 L9 9.9 L6.4 11.4 L7.1 8.5 L4.8 6.6 L7.8 6.2 Z" fill="${GOLD}"/>` +
      `<path d="M57 3.5 L58.2 6.2 L61.2 6.6 L58.9 8.5 L59.6 11.4 L57 9.9 L54.4 11.4 L55.1 8.5 L52.8 6.6 L55.8 6.2 Z" fill="${GOLD}"/>` +
      `<path d="M7 33 l0.9 2.1 2.1 0.9 -2.1 0.9 -0.9 2.1 -0.9 -2.1 -2.1 -0.9 2.1 -0.9 Z" fill="${WHITE}" fill-opacity="0.75"/>` +
      `<path d="M59 33 l0.9 2.1 2.1 0.9 -2.1 0.9 -0.9 2.1 -0.9 -2.1 -2.1 -0.9 2.1 -0.9 Z" fill="${WHITE}" fill-opacity="0.75"/>`,
  },
  {
    // The room owner's mark: a white house on a gold tag.
    name: 'tavi/icon_Room_Homeowner.webp',
    pkg: 'room',
    width: 16,
    height: 16,
    body:
      gradient('ho', '#FFE27A', '#F08C00') +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#ho)"/>` +
      `<path d="M11 24 L24 12.5 L37 24 V34.5 a2.5 2.5 0 0 1 -2.5 2.5 H13.5 a2.5 2.5 0 0 1 -2.5 -2.5 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>` +
      `<rect x="20.5" y="27" width="7" height="10" rx="1.5" fill="${GOLD_DARK}"/>`,
  },
  {
    // A room admin's mark: a white shield with a tick on a blue tag.
    name: 'tavi/icon_Room_manage.webp',
    pkg: 'room',
    width: 16,
    height: 16,
    body:
      gradient('ma', '#4FD1FF', '#3E7BFF') +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#ma)"/>` +
      `<path d="M24 9 L37 13.5 V23 C37 31 31.5 36 24 39.5 C16.5 36 11 31 11 23 V13.5 Z" fill="${WHITE}"/>` +
      `<path d="M18 24 L22.5 28.5 L30.5 19.5" fill="none" stroke="#3E7BFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The room announcement ("tavi/icon_room_announcement.png"): a gold megaphone with two waves.
    name: 'tavi/icon_room_announcement.webp',
    pkg: 'room',
    width: 16,
    height: 16,
    body:
      gradient('an', '#FFE27A', '#F0A020') +
      `<path d="M14 28 L17.5 39 H22.5 L20 28 Z" fill="${GOLD_DARK}" stroke="${GOLD_DARK}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M7 19 H14 L30 10 V38 L14 29 H7 a2 2 0 0 1 -2 -2 V21 a2 2 0 0 1 2 -2 Z" fill="url(#an)" stroke="${GOLD}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M35 18.5 a7.5 7.5 0 0 1 0 11 M39.5 13.5 a14 14 0 0 1 0 21" fill="none" stroke="${GOLD}" stroke-width="3" stroke-linecap="round"/>`,
  },
  // Take a seat ("tavi/icon_Room_joidparty.png"): a white microphone on a blue disc.
  promptDisc(
    'tavi/icon_Room_joidparty.webp',
    'jp',
    '#24D8FF',
    '#3E8BFF',
    `<g transform="translate(9.6 10.2) scale(0.6)">${MIC_BODY}${MIC_STAND}</g>`,
  ),
  // Send a gift: a white gift box on a pink to orange disc.
  promptDisc(
    'tavi/icon_ziliaoka_gift.webp',
    'zg',
    '#FF627D',
    '#FF9F43',
    `<rect x="14" y="23" width="20" height="13" rx="2" fill="${WHITE}"/>` +
      `<rect x="12" y="18" width="24" height="6" rx="2" fill="${WHITE}"/>` +
      `<rect x="22.5" y="18" width="3" height="18" fill="#FF7A6A"/>` +
      `<path d="M24 18 C20.5 11.5 14.5 13 17.5 18 Z M24 18 C27.5 11.5 33.5 13 30.5 18 Z" fill="none" stroke="${WHITE}" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  {
    // A picture still loading: a soft grey frame with a small landscape.
    name: 'tavi/img_PicLoading.webp',
    pkg: 'room',
    width: 100,
    height: 100,
    body:
      `<rect x="1" y="1" width="46" height="46" rx="6" fill="#EEEEF1" stroke="#DCDCE1" stroke-width="1"/>` +
      `<g transform="translate(24 24) scale(0.42) translate(-24 -24)">${PHOTO('#B7B7BF')}</g>`,
  },
  {
    // The greeting mark of a card ("message/hi.png"): a white "hi" for the badge's gradient.
    name: 'message/hi.webp',
    pkg: 'room',
    width: 27,
    height: 18,
    box: [27, 18],
    body:
      `<path d="M8.5 4 V14 M8.5 10 a3 3 0 0 1 6 0 V14 M18.5 8.5 V14" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="18.5" cy="4.8" r="1.3" fill="${WHITE}"/>`,
  },
];

// The seats: the empty and locked seat (plain and golden tier), the seat's mute marks, the charm
// and role marks, the couple link icons, the wait-queue button and its counters, the PK arena's
// band and tip, the empty game seat and the copy mark.
const SEAT_DISC = `<circle cx="24" cy="24" r="23" fill="#000000" fill-opacity="0.3" stroke="${WHITE}" stroke-opacity="0.22" stroke-width="1.2"/>`;
const TIER_DISC =
  gradient('td', '#FFE27A', GOLD_DARK) +
  `<circle cx="24" cy="24" r="22.5" fill="#3A2400" fill-opacity="0.55" stroke="url(#td)" stroke-width="2.2"/>`;

function sofa(fill: string): string {
  return (
    `<rect x="15" y="13" width="18" height="14" rx="4" fill="${fill}"/>` +
    `<rect x="10.5" y="20" width="6.5" height="13" rx="3.2" fill="${fill}"/>` +
    `<rect x="31" y="20" width="6.5" height="13" rx="3.2" fill="${fill}"/>` +
    `<rect x="16" y="26" width="16" height="7" rx="2" fill="${fill}"/>` +
    `<path d="M14 33 V37 M34 33 V37" stroke="${fill}" stroke-width="2.6" stroke-linecap="round"/>`
  );
}

function padlock(fill: string, hole: string): string {
  return (
    `<path d="M18 22 V18.5 a6 6 0 0 1 12 0 V22" fill="none" stroke="${fill}" stroke-width="3.2" stroke-linecap="round"/>` +
    `<rect x="14.5" y="21.5" width="19" height="15" rx="3.5" fill="${fill}"/>` +
    `<circle cx="24" cy="27.5" r="2.3" fill="${hole}"/><rect x="23" y="28" width="2" height="5" rx="1" fill="${hole}"/>`
  );
}

// A microphone struck through: the stroke is drawn twice so a gap in the disc's colour parts it
// from the microphone.
function crossedMic(gap: string): string {
  return (
    `<rect x="19.5" y="10" width="9" height="16" rx="4.5" fill="${WHITE}"/>` +
    `<path d="M14 21.5 a10 10 0 0 0 20 0 M24 31.5 V37 M19 37 H29" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M12 9 L36 39" stroke="${gap}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M12 9 L36 39" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/>`
  );
}

const STAR =
  'M24 5 L29.4 17.2 L42.6 18.3 L32.6 27 L35.6 40 L24 33.2 L12.4 40 L15.4 27 L5.4 18.3 L18.6 17.2 Z';

// The room user card's operator icons: white glyphs on a faint disc, 32 units.
const CARD_DISC = `<circle cx="24" cy="24" r="23" fill="${WHITE}" fill-opacity="0.12"/>`;

function cardIcon(name: string, glyph: string): Art {
  return { name: `tavi/${name}.webp`, pkg: 'room', width: 32, height: 32, body: CARD_DISC + glyph };
}

const CARD_MIC =
  `<rect x="19.5" y="10" width="9" height="16" rx="4.5" fill="${WHITE}"/>` +
  `<path d="M14 21.5 a10 10 0 0 0 20 0 M24 31.5 V37 M19 37 H29" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`;

const USER_CARD_ART: Art[] = [
  // Leave the seat: an arrow stepping down out of a seat.
  cardIcon(
    'icon_ziliaoka_paimai_xiamai',
    `<path d="M14 14 H34 V24" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M24 20 V36 M17 29 L24 36 L31 29" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The microphone is open.
  cardIcon('icon_ziliaoka_paimai_jinmai_on', CARD_MIC),
  // The microphone is off or forbidden.
  cardIcon(
    'icon_ziliaoka_paimai_jinmai_off',
    CARD_MIC + `<path d="M12 9 L36 39" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/>`,
  ),
  // Kick out: a door with an arrow leaving it.
  cardIcon(
    'icon_ziliaoka_paimai_tichufang',
    `<path d="M22 12 H13 V36 H22" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<path d="M20 24 H37 M31 18 L37 24 L31 30" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The admin setting: a shield with a star.
  cardIcon(
    'icon_ziliaoka_paimai_shezhi',
    `<path d="M24 9 L36 13.5 V23 C36 31 30.5 36.5 24 39 C17.5 36.5 12 31 12 23 V13.5 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M24 17 L25.9 21.3 L30.5 21.7 L27 24.8 L28 29.3 L24 26.9 L20 29.3 L21 24.8 L17.5 21.7 L22.1 21.3 Z" fill="${WHITE}"/>`,
  ),
];

// The room level-up dialog: a festive header and a badge for each band of levels.
function roomLevelUpBadge(band: number, from: string, to: string): Art {
  const stars = [
    [24, 26],
    [15, 29, 33, 29],
    [12, 30, 24, 24, 36, 30],
  ][band - 1];
  let marks = '';
  for (let i = 0; i < stars.length; i += 2) {
    marks += `<g transform="translate(${stars[i] - 6} ${stars[i + 1] - 6}) scale(0.25)"><path d="${LEVEL_STAR}" fill="${WHITE}"/></g>`;
  }
  return {
    name: `tavi/icon_room_level_up_${band}.webp`,
    pkg: 'room',
    width: 84,
    height: 84,
    body:
      gradient(`lv${band}`, from, to) +
      `<path d="M24 4 L41 10 V24 C41 34 33.5 41 24 45 C14.5 41 7 34 7 24 V10 Z" fill="url(#lv${band})" stroke="${WHITE}" stroke-width="2"/>` +
      marks,
  };
}

const LEVEL_STAR =
  'M24 5 L29.4 17.2 L42.6 18.3 L32.6 27 L35.6 40 L24 33.2 L12.4 40 L15.4 27 L5.4 18.3 L18.6 17.2 Z';

const LEVEL_UP_ART: Art[] = [
  {
    name: 'tavi/img_room_level_up_header.webp',
    pkg: 'room',
    width: 300,
    height: 110,
    box: [300, 110],
    body:
      gradient('lvh', '#FF8FA8', BRAND) +
      `<path d="M0 18 a18 18 0 0 1 18 -18 H282 a18 18 0 0 1 18 18 V110 H0 Z" fill="url(#lvh)"/>` +
      `<circle cx="40" cy="30" r="3" fill="${WHITE}" fill-opacity="0.7"/>` +
      `<circle cx="262" cy="22" r="4" fill="${WHITE}" fill-opacity="0.6"/>` +
      `<circle cx="230" cy="80" r="2.5" fill="${WHITE}" fill-opacity="0.7"/>` +
      `<circle cx="70" cy="86" r="2" fill="${WHITE}" fill-opacity="0.6"/>` +
      `<g transform="translate(126 31) scale(1)"><path d="${LEVEL_STAR}" fill="${GOLD}" stroke="${WHITE}" stroke-width="2"/></g>` +
      `<g transform="translate(92 48) scale(0.5)"><path d="${LEVEL_STAR}" fill="${WHITE}" fill-opacity="0.85"/></g>` +
      `<g transform="translate(184 48) scale(0.5)"><path d="${LEVEL_STAR}" fill="${WHITE}" fill-opacity="0.85"/></g>`,
  },
  roomLevelUpBadge(1, '#E7A470', '#A8603A'),
  roomLevelUpBadge(2, '#E6EAF2', '#8D97AB'),
  roomLevelUpBadge(3, '#FFE58A', '#E0A000'),
];

const SEAT_ART: Art[] = [
  {
    // A free seat to join: a sofa on the dark disc.
    name: 'empty_join.webp',
    pkg: 'room',
    width: 50,
    height: 50,
    body: SEAT_DISC + `<g opacity="0.85">${sofa(WHITE)}</g>`,
  },
  {
    // A locked seat: a padlock on the dark disc.
    name: 'empty_close.webp',
    pkg: 'room',
    width: 50,
    height: 50,
    body: SEAT_DISC + `<g opacity="0.85">${padlock(WHITE, '#3A2A2E')}</g>`,
  },
  {
    // The golden tier's free seat.
    name: 'icon_tier_chair_empty.webp',
    pkg: 'room',
    width: 50,
    height: 50,
    body: TIER_DISC + gradient('tm', '#FFF2B0', '#FFC23A') + sofa('url(#tm)'),
  },
  {
    // The golden tier's locked seat.
    name: 'icon_tier_chair_close.webp',
    pkg: 'room',
    width: 50,
    height: 50,
    body: TIER_DISC + gradient('tm', '#FFF2B0', '#FFC23A') + padlock('url(#tm)', '#6B4200'),
  },
  {
    // The seat's microphone is off: a crossed microphone on a red-pink disc.
    name: 'tavi/icon_Avatar_status_silent.webp',
    pkg: 'room',
    width: 18,
    height: 18,
    body:
      gradient('sd', PINK, '#E5304F') +
      `<circle cx="24" cy="24" r="22" fill="url(#sd)" stroke="${WHITE}" stroke-width="2"/>` +
      `<g transform="translate(2.4 2.4) scale(0.9)">${crossedMic('#EE4A66')}</g>`,
  },
  {
    // The seat is forbidden: a crossed microphone on a dark disc with a small lock.
    name: 'tavi/icon_Avatar_status_silent_Homeowner.webp',
    pkg: 'room',
    width: 18,
    height: 18,
    body:
      gradient('fd', '#6A6A72', '#2E2E34') +
      `<circle cx="24" cy="24" r="22" fill="url(#fd)" stroke="${WHITE}" stroke-width="2"/>` +
      `<g transform="translate(-0.8 -0.8) scale(0.84)">${crossedMic('#4E4E56')}</g>` +
      `<circle cx="35.5" cy="35.5" r="10" fill="${PINK}" stroke="${WHITE}" stroke-width="2"/>` +
      `<g transform="translate(24.7 24.6) scale(0.45)">${padlock(WHITE, PINK)}</g>`,
  },
  {
    // The local user muted this seat's sound: a crossed speaker on a dark disc.
    name: 'tavi/icon_micro_avatar_Voice_off.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body:
      `<circle cx="24" cy="24" r="23" fill="#000000" fill-opacity="0.45"/>` +
      `<g transform="translate(8.5 9.6) scale(0.6)">${SPEAKER}` +
      `<path d="M29 19 L39 29 M39 19 L29 29" stroke="${PINK}" stroke-width="3.8" stroke-linecap="round"/></g>`,
  },
  {
    // A seat's received charm: a gold heart with a sparkle.
    name: 'tavi/icon_Room_receive.webp',
    pkg: 'room',
    width: 14,
    height: 14,
    body:
      gradient('rc', '#FFE27A', GOLD_DARK) +
      `<path transform="translate(24 22.5) scale(2)" d="${HEART}" fill="url(#rc)" stroke="#B86A00" stroke-width="0.9" stroke-linejoin="round"/>` +
      `<path d="M16 13 L17.3 16.7 L21 18 L17.3 19.3 L16 23 L14.7 19.3 L11 18 L14.7 16.7 Z" fill="#FFF6CC"/>`,
  },
  {
    // A plain room user's mark: a white person on a grey tag.
    name: 'tavi/icon_Room_Ordinary_User.webp',
    pkg: 'room',
    width: 13,
    height: 13,
    body:
      gradient('ou', '#C9B8BC', MUTED) +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#ou)"/>` +
      `<circle cx="24" cy="18" r="7.5" fill="${WHITE}"/><path d="M10.5 39 a13.5 12 0 0 1 27 0 Z" fill="${WHITE}"/>`,
  },
  {
    // The couple link's icon: a pink heart.
    name: 'img_CPlineMotion_CP.webp',
    pkg: 'room',
    width: 25,
    height: 25,
    body:
      gradient('cp', '#FF9BB8', '#FF3D7A') +
      `<path transform="translate(24 22) scale(2.05)" d="${HEART}" fill="url(#cp)" stroke="${WHITE}" stroke-width="0.9" stroke-linejoin="round"/>` +
      `<path d="M12 16 a6 6 0 0 1 6 -5" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="2.6" stroke-linecap="round"/>`,
  },
  {
    // The brothers' link icon: two linked blue rings.
    name: 'img_CPlineMotion_Bro.webp',
    pkg: 'room',
    width: 25,
    height: 25,
    body:
      gradient('br', '#8FD8FF', '#2F6BFF') +
      `<defs><clipPath id="bx"><circle cx="24" cy="16.2" r="7"/></clipPath></defs>` +
      `<circle cx="17" cy="24" r="10.5" fill="none" stroke="${WHITE}" stroke-width="8"/>` +
      `<circle cx="17" cy="24" r="10.5" fill="none" stroke="url(#br)" stroke-width="4.5"/>` +
      `<circle cx="31" cy="24" r="10.5" fill="none" stroke="${WHITE}" stroke-width="8"/>` +
      `<circle cx="31" cy="24" r="10.5" fill="none" stroke="url(#br)" stroke-width="4.5"/>` +
      `<g clip-path="url(#bx)"><circle cx="17" cy="24" r="10.5" fill="none" stroke="${WHITE}" stroke-width="8"/>` +
      `<circle cx="17" cy="24" r="10.5" fill="none" stroke="url(#br)" stroke-width="4.5"/></g>`,
  },
  {
    // The best friends' link icon: a purple star.
    name: 'img_CPlineMotion_Guimi.webp',
    pkg: 'room',
    width: 25,
    height: 25,
    body:
      gradient('gm', '#E3B5FF', '#8A3FFC') +
      `<path d="${STAR}" fill="url(#gm)" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>` +
      `<circle cx="24" cy="24" r="4" fill="${WHITE}" fill-opacity="0.85"/>`,
  },
  {
    // The wait-queue button: a microphone over a queue of dots on a dark tile.
    name: 'tavi/img_Room_paimai.webp',
    pkg: 'room',
    width: 50,
    height: 50,
    body:
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="#000000" fill-opacity="0.3" stroke="${WHITE}" stroke-opacity="0.22" stroke-width="1.2"/>` +
      `<g transform="translate(13.2 5) scale(0.55)">${MIC_BODY}${MIC_STAND}</g>` +
      `<circle cx="15" cy="35.5" r="2.8" fill="${PINK}"/>` +
      `<circle cx="24" cy="35.5" r="2.8" fill="${WHITE}" fill-opacity="0.85"/>` +
      `<circle cx="33" cy="35.5" r="2.8" fill="${WHITE}" fill-opacity="0.5"/>`,
  },
  {
    // A small yellow person: the count of a queue.
    name: 'tavi/icon_renshu_y.webp',
    pkg: 'room',
    width: 10,
    height: 10,
    body: PERSON(GOLD, GOLD, GOLD),
  },
  {
    // The room's people count: a pair of white people.
    name: 'icon_romm_Number.webp',
    pkg: 'room',
    width: 13.5,
    height: 13.5,
    body:
      `<g fill="${WHITE}" fill-opacity="0.6"><circle cx="17" cy="15" r="6.5"/><path d="M4 37 a13 12 0 0 1 26 0 Z"/></g>` +
      `<g fill="${WHITE}"><circle cx="30" cy="19" r="7"/><path d="M16 42 a14 12.5 0 0 1 28 0 Z"/></g>`,
  },
  {
    // The PK arena's bottom band: red to blue, a light seam between. Across its top, where the
    // penalty line runs, the middle is light for the brand-coloured text and the two ends stay
    // dark for the white label, which stands at the start end in either language.
    name: 'pk/img_PK_Roon_bg2.webp',
    pkg: 'room',
    width: 375,
    height: 78,
    box: [375, 78],
    scale: 2,
    quality: 0.85,
    body:
      `<defs><linearGradient id="pb" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="0" stop-color="#B8102E"/><stop offset="0.44" stop-color="#FF4E6A"/>` +
      `<stop offset="0.56" stop-color="#4F8BFF"/><stop offset="1" stop-color="#1E3FB8"/></linearGradient>` +
      `<linearGradient id="ps" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${WHITE}" stop-opacity="0.22"/>` +
      `<stop offset="0.5" stop-color="${WHITE}" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.3"/></linearGradient></defs>` +
      `<rect width="375" height="78" fill="url(#pb)"/>` +
      `<rect width="375" height="78" fill="url(#ps)"/>` +
      `<defs><linearGradient id="pt" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="0" stop-color="#D83050"/><stop offset="0.2" stop-color="#E6607A"/>` +
      `<stop offset="0.32" stop-color="#F8AABA"/><stop offset="0.44" stop-color="#F8AABA"/>` +
      `<stop offset="0.56" stop-color="#AFC6F8"/><stop offset="0.68" stop-color="#AFC6F8"/>` +
      `<stop offset="0.8" stop-color="#6E8FE6"/><stop offset="1" stop-color="#3A5FD0"/></linearGradient>` +
      `<linearGradient id="pf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${WHITE}"/>` +
      `<stop offset="0.7" stop-color="${WHITE}"/><stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></linearGradient>` +
      `<mask id="pm"><rect width="375" height="34" fill="url(#pf)"/></mask></defs>` +
      `<rect width="375" height="34" fill="url(#pt)" mask="url(#pm)"/>` +
      `<path d="M192 0 L198 0 L183 78 L177 78 Z" fill="${WHITE}" fill-opacity="0.55"/>` +
      `<path d="M186 0 L204 0 L189 78 L171 78 Z" fill="${WHITE}" fill-opacity="0.16"/>`,
  },
  {
    // The PK tip's speech bubble, its tail under the middle.
    name: 'pk/img_PK_info_bg1.webp',
    pkg: 'room',
    width: 200,
    height: 37,
    box: [200, 37],
    body:
      gradient('pi', '#4A1736', '#241433') +
      `<path d="M15 1 H185 a14 14 0 0 1 14 14 V16 a14 14 0 0 1 -14 14 H106 L100 36 L94 30 H15 a14 14 0 0 1 -14 -14 V15 a14 14 0 0 1 14 -14 Z" ` +
      `fill="url(#pi)" fill-opacity="0.9" stroke="${PINK}" stroke-opacity="0.7" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  {
    // The red team's title plate: a slanted ribbon that fades out towards the outer (left) edge.
    name: 'pk/img_RedTeam_titlebg.webp',
    pkg: 'room',
    width: 169,
    height: 40,
    box: [169, 40],
    body:
      `<defs><linearGradient id="prt" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#B8102E" stop-opacity="0"/>` +
      `<stop offset="0.45" stop-color="#C8163A" stop-opacity="0.85"/><stop offset="1" stop-color="#FF4E6A"/></linearGradient></defs>` +
      `<path d="M0 8 H169 L159 32 H0 Z" fill="url(#prt)"/>` +
      `<path d="M40 8 H169 L167 13 H40 Z" fill="${WHITE}" fill-opacity="0.25"/>` +
      `<path d="M0 32 H159" stroke="#FFA9A9" stroke-opacity="0.6" stroke-width="1"/>`,
  },
  {
    // The blue team's title plate: the red one mirrored, in blue.
    name: 'pk/img_BlueTeam_titlebg.webp',
    pkg: 'room',
    width: 169,
    height: 40,
    box: [169, 40],
    body:
      `<defs><linearGradient id="pbt" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="#1E3FB8" stop-opacity="0"/>` +
      `<stop offset="0.45" stop-color="#2A5AD8" stop-opacity="0.85"/><stop offset="1" stop-color="#4F8BFF"/></linearGradient></defs>` +
      `<path d="M10 8 H169 V32 H0 Z" fill="url(#pbt)"/>` +
      `<path d="M2 13 H129 V8 H4 Z" fill="${WHITE}" fill-opacity="0.25"/>` +
      `<path d="M10 32 H169" stroke="#93DAFF" stroke-opacity="0.6" stroke-width="1"/>`,
  },
  {
    // The PK countdown badge: a dark pill with a gold rim.
    name: 'pk/img_PKtime_bg.webp',
    pkg: 'room',
    width: 90,
    height: 22,
    box: [90, 22],
    body:
      `<rect x="0.75" y="0.75" width="88.5" height="20.5" rx="10.25" fill="#1B0F2E" fill-opacity="0.75" ` +
      `stroke="#FFD66B" stroke-opacity="0.8" stroke-width="1"/>`,
  },
  {
    // The PK countdown's clock.
    name: 'pk/icon_PK_time.webp',
    pkg: 'room',
    width: 16,
    height: 16,
    body:
      `<circle cx="24" cy="26" r="17" fill="#FFE27A" stroke="${WHITE}" stroke-width="3"/>` +
      `<rect x="20" y="3" width="8" height="5" rx="2" fill="${WHITE}"/>` +
      `<path d="M24 15 V26 L31 31" fill="none" stroke="#7A3B00" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The red end of the PK score bar: a round cap with a spark.
    name: 'pk/img_progress_bar_bg1.webp',
    pkg: 'room',
    width: 40,
    height: 18,
    box: [40, 18],
    body:
      `<defs><linearGradient id="pc1" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#7A0420"/><stop offset="1" stop-color="#D14014"/></linearGradient></defs>` +
      `<path d="M9 1 H40 V17 H9 a8 8 0 0 1 0 -16 Z" fill="url(#pc1)" stroke="#FFD66B" stroke-width="0.8"/>` +
      `<path d="M9 4.5 L10.4 7.6 L13.5 9 L10.4 10.4 L9 13.5 L7.6 10.4 L4.5 9 L7.6 7.6 Z" fill="#FFEF42"/>`,
  },
  {
    // The blue end of the PK score bar: the red cap mirrored, in blue.
    name: 'pk/img_progress_bar_bg2.webp',
    pkg: 'room',
    width: 40,
    height: 18,
    box: [40, 18],
    body:
      `<defs><linearGradient id="pc2" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="#26279E"/><stop offset="1" stop-color="#2874C9"/></linearGradient></defs>` +
      `<path d="M31 1 H0 V17 H31 a8 8 0 0 0 0 -16 Z" fill="url(#pc2)" stroke="#FFD66B" stroke-width="0.8"/>` +
      `<path d="M31 4.5 L32.4 7.6 L35.5 9 L32.4 10.4 L31 13.5 L29.6 10.4 L26.5 9 L29.6 7.6 Z" fill="#9FF0FF"/>`,
  },
  {
    // The PK shield badge's shield.
    name: 'pk/icon_PK_dunpai1.webp',
    pkg: 'room',
    width: 20,
    height: 20,
    body:
      gradient('psh', '#9FE7FF', '#2F7BEA') +
      `<path d="M24 4 L40 10 V22 C40 32 33 39 24 44 C15 39 8 32 8 22 V10 Z" fill="url(#psh)" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M24 11 V37 C17 33 14 28 14 22 V14 Z" fill="${WHITE}" fill-opacity="0.35"/>`,
  },
  {
    // An empty game seat: a faint person in a dashed ring.
    name: 'uno/icon_Game_seat_null.webp',
    pkg: 'room',
    width: 30,
    height: 30,
    body:
      `<circle cx="24" cy="24" r="22" fill="#000000" fill-opacity="0.3" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="5 3.5"/>` +
      `<g fill="${WHITE}" fill-opacity="0.55"><circle cx="24" cy="19" r="6.5"/><path d="M12.5 36 a11.5 10 0 0 1 23 0 Z"/></g>`,
  },
  {
    // Copy: two overlapping rounded squares in mid grey.
    name: 'ic_copy.svg',
    pkg: 'room',
    width: 16,
    height: 16,
    box: [16, 16],
    body:
      `<path d="M5.5 5.5 V3.5 a2 2 0 0 1 2 -2 H12.5 a2 2 0 0 1 2 2 V8.5 a2 2 0 0 1 -2 2 H10.5" fill="none" stroke="#B5A2A6" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="1.5" y="5.5" width="9" height="9" rx="2" fill="none" stroke="#B5A2A6" stroke-width="1.4"/>`,
  },
];

const ROOM_ART: Art[] = [
  {
    // A free seat: a plus in a dashed ring.
    name: 'tavi/icon_room_seat_empty.webp',
    pkg: 'room',
    width: 28,
    height: 28,
    body:
      `<circle cx="24" cy="24" r="20" fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="2.5" stroke-dasharray="5 4"/>` +
      `<path d="M24 15 V33 M15 24 H33" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    // The microphone is on.
    name: 'tavi/icon_room_mic_on.webp',
    pkg: 'room',
    width: 26,
    height: 26,
    body: MIC_BODY + MIC_STAND,
  },
  {
    // The microphone is off: the same microphone struck through in the brand colour.
    name: 'tavi/icon_room_mic_off.webp',
    pkg: 'room',
    width: 26,
    height: 26,
    body:
      `<g opacity="0.7">${MIC_BODY}${MIC_STAND}</g>` +
      `<path d="M9 7 L39 41" stroke="${PINK}" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // Leave the room: a door with an arrow going out.
    name: 'tavi/icon_room_exit.webp',
    pkg: 'room',
    width: 22,
    height: 22,
    body:
      `<path d="M27 8 H12 a3 3 0 0 0 -3 3 V37 a3 3 0 0 0 3 3 H27" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M20 24 H40 M33 17 L40 24 L33 31" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ...BAR_ART,
  ...BAR_GAME_ART,
  ...EXIT_ART,
  ...CHAT_ART,
  ...SEAT_ART,
  ...USER_CARD_ART,
  ...LEVEL_UP_ART,
];

// The emote panel's art (package "chat"): 144 small faces, each a distinct mix of skin, eyes and
// mouth; 22 big symbols with a still preview and a short SVGA movie that pulses it; the sports
// tab's dice cover; and the framed cell (package "room").
const FACE_SKINS = ['#FFC93C', '#FF9F43', '#FF6A8B', '#7BD389', '#5EC8F2', '#A98BFF', '#F2F2F2', '#C9A27E'];
const FACE_EYES: readonly string[] = [
  '<circle cx="17" cy="20" r="3" fill="#3A2A2A"/><circle cx="31" cy="20" r="3" fill="#3A2A2A"/>',
  '<path d="M13 21 Q17 16 21 21 M27 21 Q31 16 35 21" fill="none" stroke="#3A2A2A" stroke-width="2.5" stroke-linecap="round"/>',
  '<path d="M13 19 L21 21 M35 19 L27 21" stroke="#3A2A2A" stroke-width="2.5" stroke-linecap="round"/><circle cx="17" cy="23" r="2" fill="#3A2A2A"/><circle cx="31" cy="23" r="2" fill="#3A2A2A"/>',
  '<path d="M17 16 l1.5 3 3.2 .4 -2.4 2.2 .6 3.2 -2.9 -1.6 -2.9 1.6 .6 -3.2 -2.4 -2.2 3.2 -.4 Z M31 16 l1.5 3 3.2 .4 -2.4 2.2 .6 3.2 -2.9 -1.6 -2.9 1.6 .6 -3.2 -2.4 -2.2 3.2 -.4 Z" fill="#E0245E"/>',
  '<path d="M13 20 H21 M27 20 H35" stroke="#3A2A2A" stroke-width="2.5" stroke-linecap="round"/>',
  '<circle cx="17" cy="20" r="4.5" fill="#FFFFFF" stroke="#3A2A2A" stroke-width="1.5"/><circle cx="31" cy="20" r="4.5" fill="#FFFFFF" stroke="#3A2A2A" stroke-width="1.5"/><circle cx="18" cy="21" r="2" fill="#3A2A2A"/><circle cx="32" cy="21" r="2" fill="#3A2A2A"/>',
];
const FACE_MOUTHS: readonly string[] = [
  '<path d="M15 29 Q24 38 33 29" fill="none" stroke="#3A2A2A" stroke-width="2.5" stroke-linecap="round"/>',
  '<path d="M14 28 Q24 40 34 28 Z" fill="#8A2B2B"/>',
  '<circle cx="24" cy="32" r="3.5" fill="#8A2B2B"/>',
  '<path d="M16 33 Q24 27 32 33" fill="none" stroke="#3A2A2A" stroke-width="2.5" stroke-linecap="round"/>',
];

/** The small emote of image number n (1 … 146): a round face, different for every n. */
function smallEmote(n: number): Art {
  const i = n - 1;
  const skin = FACE_SKINS[i % FACE_SKINS.length];
  const eyes = FACE_EYES[Math.floor(i / FACE_SKINS.length) % FACE_EYES.length];
  const mouth = FACE_MOUTHS[Math.floor(i / (FACE_SKINS.length * FACE_EYES.length)) % FACE_MOUTHS.length];
  return {
    name: `emote/emoji/lumeno_emote_2024_04_19_${n}.webp`,
    pkg: 'chat',
    width: 28,
    height: 28,
    scale: 2,
    quality: 0.8,
    body: `<circle cx="24" cy="24" r="20" fill="${skin}" stroke="rgba(0,0,0,0.25)" stroke-width="1.5"/>${eyes}${mouth}`,
  };
}

const BIG_SYMBOLS: readonly string[] = [
  // heart, star, crown, flame, gift, sun, moon, bolt, note, drop, clover
  '<path d="M24 40 C10 30 6 22 10 15 C14 9 21 10 24 16 C27 10 34 9 38 15 C42 22 38 30 24 40 Z"/>',
  '<path d="M24 6 L29 18 L42 19 L32 28 L35 41 L24 34 L13 41 L16 28 L6 19 L19 18 Z"/>',
  '<path d="M8 36 L6 14 L16 24 L24 10 L32 24 L42 14 L40 36 Z"/>',
  '<path d="M24 42 C14 42 10 34 13 26 C15 20 20 18 19 8 C27 12 30 18 29 24 C32 22 33 19 33 16 C38 22 39 30 36 35 C33 40 29 42 24 42 Z"/>',
  '<path d="M8 20 H40 V28 H8 Z M11 28 H37 V42 H11 Z M22 20 V42 H26 V20 Z M24 20 C18 10 12 14 16 20 M24 20 C30 10 36 14 32 20"/>',
  '<circle cx="24" cy="24" r="9"/><path d="M24 4 V11 M24 37 V44 M4 24 H11 M37 24 H44 M10 10 L15 15 M33 33 L38 38 M38 10 L33 15 M15 33 L10 38" stroke-width="4" stroke-linecap="round"/>',
  '<path d="M30 6 C18 8 12 18 14 28 C16 38 28 44 38 38 C28 36 22 28 24 18 C25 12 27 9 30 6 Z"/>',
  '<path d="M27 4 L10 27 H22 L19 44 L38 19 H26 Z"/>',
  '<path d="M18 34 V10 L38 6 V30" fill="none" stroke-width="4"/><circle cx="14" cy="34" r="6"/><circle cx="34" cy="30" r="6"/>',
  '<path d="M24 6 C30 16 36 22 36 30 C36 37 30 42 24 42 C18 42 12 37 12 30 C12 22 18 16 24 6 Z"/>',
  '<circle cx="18" cy="18" r="7"/><circle cx="30" cy="18" r="7"/><circle cx="18" cy="30" r="7"/><circle cx="30" cy="30" r="7"/><path d="M24 30 L28 44" stroke-width="3"/>',
];
const BIG_HUES: readonly [string, string][] = [
  ['#FF5E8A', '#FFC1D3'],
  ['#4FB3FF', '#C8E8FF'],
];

/** The preview of big emote i (0 … 21): a symbol on a soft disc, in one of two colourings. */
function bigEmote(i: number): Art {
  const symbol = BIG_SYMBOLS[i % BIG_SYMBOLS.length];
  const [ink, disc] = BIG_HUES[Math.floor(i / BIG_SYMBOLS.length) % BIG_HUES.length];
  return {
    name: `emote/emoji_big/lumeno_emoji_${i}.webp`,
    pkg: 'chat',
    width: 50,
    height: 50,
    scale: 2,
    quality: 0.8,
    body: `<circle cx="24" cy="24" r="22" fill="${disc}"/><g fill="${ink}" stroke="${ink}" stroke-width="0">${symbol}</g>`,
  };
}

const SMALL_EMOTE_NUMBERS = Array.from({ length: 146 }, (_, i) => i + 1).filter((n) => n !== 81 && n !== 99);
const BIG_EMOTE_COUNT = 22;

const EMOTE_ART: Art[] = [
  ...SMALL_EMOTE_NUMBERS.map(smallEmote),
  ...Array.from({ length: BIG_EMOTE_COUNT }, (_, i) => bigEmote(i)),
  {
    // The sports tab: a die showing five.
    name: 'emote/dice_cover.webp',
    pkg: 'chat',
    width: 30,
    height: 30,
    scale: 2,
    body:
      `<rect x="7" y="7" width="34" height="34" rx="8" fill="${WHITE}" stroke="${BRAND}" stroke-width="2.5"/>` +
      [
        [16, 16],
        [32, 16],
        [24, 24],
        [16, 32],
        [32, 32],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.2" fill="${BRAND}"/>`)
        .join(''),
  },
  {
    // The framed cell of the sports and big emotes.
    name: 'tavi/img_emoji_framebg.webp',
    pkg: 'room',
    width: 74,
    height: 74,
    scale: 2,
    quality: 0.8,
    body: '<rect x="2" y="2" width="44" height="44" rx="8" fill="rgba(255,255,255,0.08)" stroke="rgba(255,255,255,0.22)" stroke-width="1"/>',
  },
];

// The SVGA 2 movie format (a zlib-deflated MovieEntity), for the big emotes' animations.
const SVGA_SCHEMA = `
syntax = "proto3";
package com.opensource.svga;
message MovieParams { float viewBoxWidth = 1; float viewBoxHeight = 2; int32 fps = 3; int32 frames = 4; }
message Layout { float x = 1; float y = 2; float width = 3; float height = 4; }
message Transform { float a = 1; float b = 2; float c = 3; float d = 4; float tx = 5; float ty = 6; }
message FrameEntity { float alpha = 1; Layout layout = 2; Transform transform = 3; string clipPath = 4; }
message SpriteEntity { string imageKey = 1; repeated FrameEntity frames = 2; string matteKey = 3; }
message MovieEntity { string version = 1; MovieParams params = 2; map<string, bytes> images = 3; repeated SpriteEntity sprites = 4; }
`;

/** A one-second movie that pulses and sways the preview bitmap (its side `size` pixels). */
function pulseMovie(bitmap: Uint8Array, size: number): Uint8Array {
  const Movie = protobuf.parse(SVGA_SCHEMA).root.lookupType('com.opensource.svga.MovieEntity');
  const frames = 24;
  const half = size / 2;
  const message = Movie.fromObject({
    version: '2.0.0',
    params: { viewBoxWidth: size, viewBoxHeight: size, fps: 24, frames },
    images: { emote: bitmap },
    sprites: [
      {
        imageKey: 'emote',
        frames: Array.from({ length: frames }, (_, i) => {
          const t = (i / frames) * Math.PI * 2;
          const scale = 0.85 + 0.15 * Math.sin(t);
          const turn = 0.12 * Math.sin(t * 2);
          const cos = Math.cos(turn) * scale;
          const sin = Math.sin(turn) * scale;
          return {
            alpha: 1,
            layout: { x: 0, y: 0, width: size, height: size },
            transform: {
              a: cos,
              b: sin,
              c: -sin,
              d: cos,
              tx: half - cos * half + sin * half,
              ty: half - sin * half - cos * half,
            },
          };
        }),
      },
    ],
  });
  const problem = Movie.verify(message);
  if (problem) throw new Error(problem);
  return zlibSync(Movie.encode(message).finish(), { level: 9 });
}

/** One sprite of a movie: its bitmap, its box's centre and side, and its scale, turn and alpha per frame. */
interface MovieSprite {
  key: string;
  bitmap: Uint8Array;
  centre: [number, number];
  side: number;
  /** The bitmap's height when it is not square. */
  height?: number;
  frame: (
    i: number,
    frames: number,
  ) => { scale: number; turn: number; alpha: number; dx?: number; dy?: number };
}

/** A movie of bitmaps that scale and turn about their centres in a view box. */
function spriteMovie(viewBox: [number, number], frames: number, sprites: readonly MovieSprite[]): Uint8Array {
  const Movie = protobuf.parse(SVGA_SCHEMA).root.lookupType('com.opensource.svga.MovieEntity');
  const message = Movie.fromObject({
    version: '2.0.0',
    params: { viewBoxWidth: viewBox[0], viewBoxHeight: viewBox[1], fps: 24, frames },
    images: Object.fromEntries(sprites.map((sprite) => [sprite.key, sprite.bitmap])),
    sprites: sprites.map((sprite) => ({
      imageKey: sprite.key,
      frames: Array.from({ length: frames }, (_, i) => {
        const { scale, turn, alpha, dx = 0, dy = 0 } = sprite.frame(i, frames);
        const a = Math.cos(turn) * scale;
        const b = Math.sin(turn) * scale;
        const half = sprite.side / 2;
        const halfHeight = (sprite.height ?? sprite.side) / 2;
        const cx = sprite.centre[0] + dx;
        const cy = sprite.centre[1] + dy;
        return {
          alpha,
          layout: { x: 0, y: 0, width: sprite.side, height: sprite.height ?? sprite.side },
          // The box's centre lands on the sprite's centre.
          transform: {
            a,
            b,
            c: -b,
            d: a,
            tx: cx - (a * half - b * halfHeight),
            ty: cy - (b * half + a * halfHeight),
          },
        };
      }),
    })),
  });
  const problem = Movie.verify(message);
  if (problem) throw new Error(problem);
  return zlibSync(Movie.encode(message).finish(), { level: 9 });
}

/** The combo sheet's button: a brand disc with a gift, 80 units. */
const COMBO_BUTTON: Art = {
  name: 'combo_button.png',
  pkg: 'gift',
  width: 80,
  height: 80,
  scale: 2,
  box: [80, 80],
  body:
    gradient('cb', PINK, BRAND) +
    `<circle cx="40" cy="40" r="36" fill="url(#cb)" stroke="${WHITE}" stroke-width="3"/>` +
    `<rect x="24" y="36" width="32" height="22" rx="3" fill="${WHITE}"/>` +
    `<rect x="21" y="28" width="38" height="10" rx="3" fill="${WHITE}"/>` +
    `<rect x="38" y="28" width="4" height="30" fill="${BRAND}"/>` +
    `<path d="M40 28 C33 18 24 22 30 28 Z M40 28 C47 18 56 22 50 28 Z" fill="${WHITE}"/>`,
};

/** The ring around the combo button, 110 units. */
const COMBO_RING: Art = {
  name: 'combo_ring.png',
  pkg: 'gift',
  width: 110,
  height: 110,
  scale: 2,
  box: [110, 110],
  body:
    `<circle cx="55" cy="55" r="50" fill="none" stroke="#FFD86B" stroke-width="4" stroke-dasharray="18 10" stroke-linecap="round"/>` +
    `<circle cx="55" cy="55" r="44" fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="2"/>`,
};

/**
 * Writes the combo sheet's two movies on the screen's design box: the button at the bottom centre
 * (its centre 152 above the bottom), idling in a slow pulse, and a tap's squash with a widening ring.
 */
async function writeComboMovies(pngOf: (art: Art) => Promise<Uint8Array>): Promise<void> {
  const [button, ring] = await Promise.all([pngOf(COMBO_BUTTON), pngOf(COMBO_RING)]);
  // Players draw a bitmap at its own pixel size: the box is in the bitmaps' pixels (2 a unit).
  const px = 2;
  const box: [number, number] = [375 * px, 812 * px];
  const centre: [number, number] = [(375 / 2) * px, (812 - 112 - 40) * px];
  const idle = spriteMovie(box, 48, [
    {
      key: 'ring',
      bitmap: ring,
      centre,
      side: 110 * px,
      frame: (i, n) => ({ scale: 1, turn: (i / n) * Math.PI * 2, alpha: 0.9 }),
    },
    {
      key: 'button',
      bitmap: button,
      centre,
      side: 80 * px,
      frame: (i, n) => ({ scale: 0.94 + 0.06 * Math.sin((i / n) * Math.PI * 2), turn: 0, alpha: 1 }),
    },
  ]);
  const click = spriteMovie(box, 12, [
    {
      key: 'ring',
      bitmap: ring,
      centre,
      side: 110 * px,
      frame: (i, n) => ({ scale: 1 + (0.6 * i) / n, turn: 0, alpha: 1 - i / n }),
    },
    {
      key: 'button',
      bitmap: button,
      centre,
      side: 80 * px,
      frame: (i, n) => ({ scale: 1 - 0.18 * Math.sin((i / n) * Math.PI), turn: 0, alpha: 1 }),
    },
  ]);
  for (const [name, bytes] of [
    ['img_gift_hit_default.svga', idle],
    ['img_gift_hit_click.svga', click],
  ] as const) {
    const file = fileOf({ name, pkg: 'gift' });
    fs.writeFileSync(path.join(ROOT, file), bytes);
    console.log(`${file} (svga)`);
  }
}

/** The lucky multipliers the banners name a movie for ("×2", or "200%" in percent). */
const LUCKY_TIMES = [2, 5, 10] as const;

/** A still for a notice movie: a picture of `side` units (or `width` × `height`). */
function movieStill(name: string, width: number, height: number, body: string): Art {
  return { name, width, height, box: [width, height], scale: 2, body };
}

/** A wide banner band in two colours with a gold rim, for the app-wide banners' backgrounds. */
function bannerBand(from: string, to: string, glyph: string): Art {
  return movieStill(
    'band',
    350,
    70,
    gradient('bb', from, to, false) +
      `<rect x="1" y="1" width="348" height="68" rx="34" fill="url(#bb)" stroke="${GOLD}" stroke-width="2"/>` +
      `<g opacity="0.35">${glyph}</g>`,
  );
}

const BANNER_SHINE = movieStill(
  'shine',
  70,
  70,
  `<defs><linearGradient id="sh" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${WHITE}" stop-opacity="0"/>` +
    `<stop offset="0.5" stop-color="${WHITE}" stop-opacity="0.55"/><stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></linearGradient></defs>` +
    `<path d="M28 0 H46 L34 70 H16 Z" fill="url(#sh)"/>`,
);

const ENVELOPE_GLYPH =
  `<rect x="14" y="10" width="36" height="50" rx="5" fill="${RED_DEEP}"/>` +
  `<path d="M14 22 Q32 34 50 22 V15 a5 5 0 0 0 -5 -5 H19 a5 5 0 0 0 -5 5 Z" fill="#E8344A"/>` +
  `<circle cx="32" cy="30" r="7" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1.5"/>`;

const HEARTS_GLYPH =
  `<g transform="translate(40 35) scale(1.8)"><path d="${HEART}" fill="${WHITE}"/></g>` +
  `<g transform="translate(310 35) scale(1.8)"><path d="${HEART}" fill="${WHITE}"/></g>`;

/** A banner background: the band still, a shine sweeping across it. */
async function bannerMovie(pngOf: (art: Art) => Promise<Uint8Array>, band: Art): Promise<Uint8Array> {
  const px = 2;
  const [still, shine] = await Promise.all([pngOf(band), pngOf(BANNER_SHINE)]);
  const box: [number, number] = [350 * px, 70 * px];
  return spriteMovie(box, 48, [
    {
      key: 'band',
      bitmap: still,
      centre: [175 * px, 35 * px],
      side: 350 * px,
      frame: () => ({ scale: 1, turn: 0, alpha: 1, dy: 0 }),
    },
    {
      key: 'shine',
      bitmap: shine,
      centre: [0, 35 * px],
      side: 70 * px,
      frame: (i, n) => ({ scale: 1, turn: 0, alpha: 1, dx: ((i / n) * 420 - 35) * px }),
    },
  ]);
}

/** A still that breathes in place in a square of `side` units. */
async function breathingMovie(
  pngOf: (art: Art) => Promise<Uint8Array>,
  still: Art,
  side: number,
): Promise<Uint8Array> {
  const px = 2;
  const bitmap = await pngOf({ ...still, scale: px });
  return spriteMovie([side * px, side * px], 36, [
    {
      key: 'still',
      bitmap,
      centre: [(side / 2) * px, (side / 2) * px],
      side: side * px,
      frame: (i, n) => ({ scale: 0.94 + 0.06 * Math.sin((i / n) * Math.PI * 2), turn: 0, alpha: 1 }),
    },
  ]);
}

function luckyStill(times: number, percent: boolean): Art {
  const label = percent ? `${times * 100}%` : `×${times}`;
  return movieStill(
    'lucky',
    56,
    56,
    gradient('lr', '#FFE27A', GOLD_DARK) +
      `<circle cx="28" cy="28" r="25" fill="url(#lr)" stroke="#FFF2B0" stroke-width="2.5"/>` +
      `<text x="28" y="34" font-family="Arial, sans-serif" font-size="${label.length > 3 ? 13 : 18}" font-weight="900" ` +
      `text-anchor="middle" fill="${WHITE}" stroke="#9A4A00" stroke-width="1.5" paint-order="stroke">${label}</text>`,
  );
}

/**
 * Writes the movies the app-wide notices play: the reward pop-up's rays, the empty views' page,
 * the red packet's icon and banners, the couples' banners and the lucky multipliers (with
 * `missingOnly`, those not on disk yet).
 */
async function writeNoticeMovies(
  pngOf: (art: Art) => Promise<Uint8Array>,
  missingOnly: boolean,
): Promise<void> {
  const px = 2;
  const rays = movieStill(
    'rays',
    270,
    270,
    `<defs><radialGradient id="rg" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF4C2" stop-opacity="0.95"/>` +
      `<stop offset="0.6" stop-color="${GOLD}" stop-opacity="0.35"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>` +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<path d="M135 135 L128 0 H142 Z" fill="${GOLD}" fill-opacity="0.45" transform="rotate(${i * 30} 135 135)"/>`,
      ).join('') +
      `<circle cx="135" cy="135" r="110" fill="url(#rg)"/>`,
  );
  const movies: [Pick<Art, 'name' | 'pkg'>, () => Promise<Uint8Array>][] = [
    [
      { name: 'christmac_reward_bg.svga', pkg: 'gift' },
      async () => {
        const bitmap = await pngOf(rays);
        const c: [number, number] = [135 * px, 135 * px];
        return spriteMovie([270 * px, 270 * px], 72, [
          {
            key: 'rays',
            bitmap,
            centre: c,
            side: 270 * px,
            frame: (i, n) => ({ scale: 1, turn: (i / n) * Math.PI * 2, alpha: 1 }),
          },
        ]);
      },
    ],
    [
      { name: 'img_Nulldata.svga', pkg: 'base' },
      () => breathingMovie(pngOf, ART.find((art) => art.name === 'img_Nulldata.svg') as Art, 150),
    ],
    [
      { name: 'global_msg/redpacket_icon.svga', pkg: 'base' },
      () => breathingMovie(pngOf, movieStill('envelope', 64, 64, ENVELOPE_GLYPH), 64),
    ],
    ...[1, 2, 3].map((n): [Pick<Art, 'name' | 'pkg'>, () => Promise<Uint8Array>] => [
      { name: `global_msg/redpacket_${n}.svga`, pkg: 'base' },
      () => bannerMovie(pngOf, bannerBand(RED_TOP, RED_DEEP, ENVELOPE_GLYPH)),
    ]),
    ...[1, 2].flatMap((a) =>
      [1, 2, 3].map((b): [Pick<Art, 'name' | 'pkg'>, () => Promise<Uint8Array>] => [
        { name: `global_msg/cp_${a}_${b}.svga`, pkg: 'base' },
        () =>
          bannerMovie(
            pngOf,
            bannerBand(a === 1 ? '#FF7BA6' : '#8E6CFF', a === 1 ? BRAND : '#4A2FB0', HEARTS_GLYPH),
          ),
      ]),
    ),
    ...LUCKY_TIMES.flatMap((times) =>
      [false, true].map((percent): [Pick<Art, 'name' | 'pkg'>, () => Promise<Uint8Array>] => [
        { name: `global_msg/lucky_result_${times}${percent ? '_baifen' : ''}.svga`, pkg: 'base' },
        () => breathingMovie(pngOf, luckyStill(times, percent), 56),
      ]),
    ),
  ];
  for (const [art, make] of movies) {
    const file = fileOf(art);
    if (missingOnly && fs.existsSync(path.join(ROOT, file))) continue;
    fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, file), await make());
    console.log(`${file} (svga)`);
  }
}

/** Writes the room games' movies (with `missingOnly`, those not on disk yet). */
async function writeGameMovies(
  pngOf: (art: Art) => Promise<Uint8Array>,
  missingOnly: boolean,
): Promise<void> {
  for (const movie of GAME_MOVIES) {
    const px = movie.px ?? 2;
    const file = fileOf(movie);
    if (missingOnly && fs.existsSync(path.join(ROOT, file))) continue;
    const sprites: MovieSprite[] = [];
    for (const [k, s] of movie.sprites.entries()) {
      sprites.push({
        key: `${s.art.name}_${k}`,
        bitmap: await pngOf({ ...s.art, scale: px }),
        centre: [s.centre[0] * px, s.centre[1] * px],
        side: s.art.width * px,
        height: s.art.height * px,
        frame: (i, n) => {
          const f = s.frame(i, n);
          return { ...f, dx: (f.dx ?? 0) * px, dy: (f.dy ?? 0) * px };
        },
      });
    }
    const bytes = spriteMovie([movie.size[0] * px, movie.size[1] * px], movie.frames, sprites);
    fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, file), bytes);
    console.log(`${file} (svga)`);
  }
}

/**
 * Writes each big emote's ".svga" beside its preview; `pngOf` rasterises an art as PNG (SVGA
 * players take PNG bitmaps only).
 */
async function writeEmoteMovies(pngOf: (art: Art) => Promise<Uint8Array>): Promise<void> {
  for (let i = 0; i < BIG_EMOTE_COUNT; i++) {
    const preview = bigEmote(i);
    const bitmap = await pngOf(preview);
    const movie = fileOf({ ...preview, name: preview.name.replace(/\.webp$/, '.svga') });
    fs.writeFileSync(
      path.join(ROOT, movie),
      pulseMovie(bitmap, Math.round(preview.width * (preview.scale ?? SCALE))),
    );
    console.log(`${movie} (svga)`);
  }
}

// The room's extras: the music button, the message long-press menu, the gift and lucky-gift rows,
// the welcome banners, the golden count digits, the rank page's tabs and marks, the couple
// blessing card, the voice-over label and the magical-card animation.
const EXTRAS_DISC = `<circle cx="24" cy="24" r="23" fill="#000000" fill-opacity="0.35" stroke="${WHITE}" stroke-opacity="0.22" stroke-width="1.2"/>`;
const NOTE =
  `<path d="M20 32 V13 L35 10 V29" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
  `<ellipse cx="16.5" cy="32.5" rx="4.8" ry="3.8" fill="${WHITE}"/><ellipse cx="31.5" cy="29.5" rx="4.8" ry="3.8" fill="${WHITE}"/>`;
const GOLD_INK = gradient('gi', '#FFF1B0', GOLD_DARK);

/** A white glyph of the message long-press menu, 20 units. */
function menuIcon(name: string, glyph: string): Art {
  return { name: `tavi/${name}.webp`, pkg: 'room', width: 20, height: 20, body: glyph };
}

/** A golden count digit (or "x"), 12 × 16, drawn in a 24 × 32 box. */
function goldDigit(mark: string): Art {
  return {
    name: `global_msg/number_${mark}.webp`,
    pkg: 'base',
    width: 12,
    height: 16,
    box: [24, 32],
    body:
      gradient('gd', '#FFF4B8', GOLD_DARK) +
      `<text x="12" y="${mark === 'x' ? 26 : 27}" font-family="Arial, sans-serif" font-size="${mark === 'x' ? 24 : 30}" ` +
      `font-weight="900" font-style="italic" text-anchor="middle" fill="url(#gd)" stroke="#7A3E00" stroke-width="1.4" ` +
      `paint-order="stroke">${mark === 'x' ? '×' : mark}</text>`,
  };
}

/** A tab pill of the rank page: chosen ones in the brand gradient, the others dark and translucent. */
function rankTab(name: string, width: number, height: number, chosen: boolean): Art {
  const r = height / 2 - 1;
  return {
    name,
    pkg: 'base',
    width,
    height,
    box: [width, height],
    body:
      (chosen ? gradient('rt', PINK, BRAND, false) : '') +
      `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${r}" ` +
      (chosen
        ? `fill="url(#rt)" stroke="#FFB3C3" stroke-width="1"/>`
        : `fill="#000000" fill-opacity="0.3" stroke="${WHITE}" stroke-opacity="0.16" stroke-width="1"/>`),
  };
}

/** A welcome banner's background: a pill fading out to the right. */
function welcomeBanner(name: string, from: string, to: string, edge: string): Art {
  return {
    name,
    pkg: 'base',
    width: 290,
    height: 70,
    box: [290, 70],
    scale: 2,
    quality: 0.85,
    body:
      `<defs><linearGradient id="wb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}" stop-opacity="0.95"/>` +
      `<stop offset="0.7" stop-color="${to}" stop-opacity="0.55"/><stop offset="1" stop-color="${to}" stop-opacity="0"/></linearGradient></defs>` +
      `<rect x="1" y="9" width="288" height="52" rx="26" fill="url(#wb)" stroke="${edge}" stroke-opacity="0.6" stroke-width="1.2"/>` +
      `<circle cx="250" cy="20" r="2" fill="${WHITE}" fill-opacity="0.6"/><circle cx="266" cy="48" r="1.5" fill="${WHITE}" fill-opacity="0.5"/>`,
  };
}

const NO_DATA_BOX = ART.find((art) => art.name === 'no_data.webp' && art.pkg === undefined);

const ROOM_EXTRAS_ART: Art[] = [
  {
    // The music entry: a note on a dark disc.
    name: 'music/icon_room_music_entry.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body: EXTRAS_DISC + `<g transform="translate(1 2)">${NOTE}</g>`,
  },
  {
    // Music is playing: a smaller note with two sound waves.
    name: 'music/icon_room_music_playing.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body:
      EXTRAS_DISC +
      `<g transform="translate(-2 5) scale(0.8)">${NOTE}</g>` +
      `<path d="M34 17 a8 8 0 0 1 0 14 M38 13 a13 13 0 0 1 0 22" fill="none" stroke="${PINK}" stroke-width="2.6" stroke-linecap="round"/>`,
  },
  {
    // No cover for the song: a vinyl disc.
    name: 'music/empty_music.svg',
    pkg: 'room',
    width: 20,
    height: 20,
    body:
      `<circle cx="24" cy="24" r="22" fill="#1E1418"/>` +
      `<circle cx="24" cy="24" r="17" fill="none" stroke="${WHITE}" stroke-opacity="0.12" stroke-width="1"/>` +
      `<circle cx="24" cy="24" r="13" fill="none" stroke="${WHITE}" stroke-opacity="0.12" stroke-width="1"/>` +
      `<circle cx="24" cy="24" r="8" fill="${BRAND}"/><circle cx="24" cy="24" r="2.2" fill="#1E1418"/>` +
      `<path d="M12 14 a16 16 0 0 1 8 -6" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/>`,
  },
  // The message long-press menu.
  menuIcon(
    'icon_Roommessage_Quote',
    `<path d="M9 34 C9 24 12 17 20 14 L21 18 C17 20 16 23 16 25 H21 V34 Z M27 34 C27 24 30 17 38 14 L39 18 C35 20 34 23 34 25 H39 V34 Z" fill="${WHITE}"/>`,
  ),
  menuIcon(
    'icon_Roommessage_Copy',
    `<rect x="16" y="16" width="22" height="24" rx="4" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M11 31 H10 a2 2 0 0 1 -2 -2 V11 a3 3 0 0 1 3 -3 H27 a2 2 0 0 1 2 2 V11" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  menuIcon(
    'icon_Roommessage_revoke',
    `<path d="M13 20 H29 a9 9 0 0 1 0 18 H19" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M19 13 L12 20 L19 27" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  menuIcon(
    'icon_Roommessage_Delete',
    `<path d="M9 14 H39 M19 14 V10 H29 V14" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M13 14 L15 39 a2 2 0 0 0 2 2 H31 a2 2 0 0 0 2 -2 L35 14" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M21 21 V34 M27 21 V34" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  {
    // Between a gift's sender and receivers: a golden arrow.
    name: 'tavi/icon_sentgift_symbol.webp',
    pkg: 'room',
    width: 14,
    height: 14,
    body:
      GOLD_INK +
      `<path d="M6 19 H26 V10 L43 24 L26 38 V29 H6 Z" fill="url(#gi)" stroke="#9A5A00" stroke-width="1.5" stroke-linejoin="round"/>`,
  },
  {
    // Thank the sender: a pink bubble with a heart.
    name: 'ic_replay.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body:
      gradient('rp', PINK, BRAND) +
      `<path d="M8 6 H40 a5 5 0 0 1 5 5 V31 a5 5 0 0 1 -5 5 H20 L11 43 V36 H8 a5 5 0 0 1 -5 -5 V11 a5 5 0 0 1 5 -5 Z" fill="url(#rp)" stroke="#FFB3C3" stroke-width="1.5"/>` +
      `<path d="${HEART}" transform="translate(24 19.5) scale(1.05)" fill="${WHITE}"/>`,
  },
  {
    // The lucky gift's jackpot row: a golden card with rays.
    name: 'message/img_messagebg_luckgift_jackpot.webp',
    pkg: 'room',
    width: 260,
    height: 80,
    box: [260, 80],
    scale: 2,
    quality: 0.85,
    body:
      gradient('jk', '#FFE27A', '#B8620A') +
      `<rect x="1" y="1" width="258" height="78" rx="14" fill="url(#jk)" stroke="#FFF3C4" stroke-width="1.5"/>` +
      `<path d="M200 40 L260 4 V22 Z M200 40 L260 58 V76 Z M200 40 L236 79 H252 Z M200 40 L236 1 H252 Z" fill="${WHITE}" fill-opacity="0.14"/>` +
      `<rect x="5" y="5" width="250" height="70" rx="11" fill="none" stroke="#7A3E00" stroke-opacity="0.35" stroke-width="1"/>` +
      `<circle cx="222" cy="18" r="2.2" fill="${WHITE}"/><circle cx="240" cy="60" r="1.6" fill="${WHITE}"/>`,
  },
  {
    // The lucky gift's row: a purple card.
    name: 'message/img_messagebg_luckygift.webp',
    pkg: 'room',
    width: 260,
    height: 60,
    box: [260, 60],
    scale: 2,
    quality: 0.85,
    body:
      gradient('lk', '#9B5CFF', '#4A1F8F', false) +
      `<rect x="1" y="1" width="258" height="58" rx="12" fill="url(#lk)" fill-opacity="0.9" stroke="#D7C2FF" stroke-opacity="0.7" stroke-width="1.2"/>` +
      `<path d="M226 14 l2.5 5.5 5.5 2.5 -5.5 2.5 -2.5 5.5 -2.5 -5.5 -5.5 -2.5 5.5 -2.5 Z" fill="${GOLD}"/>` +
      `<circle cx="244" cy="42" r="2" fill="${WHITE}" fill-opacity="0.7"/>`,
  },
  {
    // A red-packet thanks: a red envelope with a gold seal.
    name: 'tavi/img_Gift_Envelope.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body:
      gradient('ge', RED_TOP, RED_DEEP) +
      `<rect x="10" y="5" width="28" height="38" rx="4" fill="url(#ge)"/>` +
      `<path d="M10 9 a4 4 0 0 1 4 -4 H34 a4 4 0 0 1 4 4 V16 Q24 24 10 16 Z" fill="#E23A45"/>` +
      `<circle cx="24" cy="20" r="5" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1.2"/>`,
  },
  {
    // The room rank entry: a trophy.
    name: 'tavi/icon_Roomrank.webp',
    width: 20,
    height: 20,
    body:
      GOLD_INK +
      `<path d="M14 8 H34 V20 a10 10 0 0 1 -20 0 Z" fill="url(#gi)"/>` +
      `<path d="M14 11 H8 a6 6 0 0 0 7 9 M34 11 H40 a6 6 0 0 1 -7 9" fill="none" stroke="${GOLD}" stroke-width="2.6"/>` +
      `<path d="M21 29 H27 V35 H21 Z M15 36 H33 V41 H15 Z" fill="url(#gi)"/>`,
  },
  {
    // The room level entry: a star over a chevron.
    name: 'tavi/icon_Roomgrade.webp',
    width: 20,
    height: 20,
    body:
      GOLD_INK +
      `<path d="M24 3 L28 12 L38 13 L30.5 19.5 L33 29 L24 24 L15 29 L17.5 19.5 L10 13 L20 12 Z" fill="url(#gi)"/>` +
      `<path d="M10 32 L24 40 L38 32 M10 39 L24 47 L38 39" fill="none" stroke="${PINK}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The room's tier when the server names none: a plain shield.
    name: 'tier/icon_Room_tier_default.webp',
    pkg: 'room',
    width: 34,
    height: 34,
    body:
      gradient('ts', '#FFB3C3', BRAND) +
      `<path d="M24 4 L40 10 V23 C40 33 33 40 24 44 C15 40 8 33 8 23 V10 Z" fill="url(#ts)" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="2"/>` +
      `<path d="M24 14 L26.8 20 L33 20.7 L28.4 25 L29.7 31.3 L24 28 L18.3 31.3 L19.6 25 L15 20.7 L21.2 20 Z" fill="${WHITE}"/>`,
  },
  {
    // The rank page's rules mark: a question mark in a ring.
    name: 'icon_caption.webp',
    width: 16,
    height: 16,
    body:
      `<circle cx="24" cy="24" r="20" fill="none" stroke="${WHITE}" stroke-width="3.5"/>` +
      `<path d="M17.5 19 a6.5 6.5 0 1 1 9.5 5.8 C25 26 24 27 24 29.5" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<circle cx="24" cy="35.5" r="2.4" fill="${WHITE}"/>`,
  },
  // The room's own no-data picture: the open box of the app's.
  ...(NO_DATA_BOX ? [{ ...NO_DATA_BOX, pkg: 'room', width: 120, height: 120 }] : []),
  welcomeBanner('icon_room_welecome_normal.webp', PINK, BRAND, '#FFB3C3'),
  welcomeBanner('icon_room_welecome_level.webp', '#FFD56B', GOLD_DARK, '#FFF3C4'),
  goldDigit('x'),
  ...['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map(goldDigit),
  rankTab('BG_choose_Day.webp', 80, 28, true),
  rankTab('BG_default_Day.webp', 80, 28, false),
  rankTab('BG_choose_Week.webp', 80, 28, true),
  rankTab('BG_default_Week.webp', 80, 28, false),
  {
    // A couple blessing: a pink card with hearts.
    name: 'pelora/couple/img_RoomWish_CPbg1.webp',
    pkg: 'profile',
    width: 260,
    height: 70,
    box: [260, 70],
    scale: 2,
    quality: 0.85,
    body:
      gradient('cp', '#FF9DBB', '#D9406A', false) +
      `<rect x="1" y="1" width="258" height="68" rx="14" fill="url(#cp)" stroke="#FFD6E2" stroke-width="1.5"/>` +
      `<path d="${HEART}" transform="translate(224 34) scale(1.9)" fill="${WHITE}" fill-opacity="0.3"/>` +
      `<path d="${HEART}" transform="translate(244 16) scale(0.8)" fill="${WHITE}" fill-opacity="0.55"/>` +
      `<path d="${HEART}" transform="translate(18 54) scale(0.6)" fill="${WHITE}" fill-opacity="0.4"/>`,
  },
  {
    // The voice-over's mark beside a name: a small "VO" label.
    name: 'ic_vo_label.svg',
    pkg: 'core',
    width: 28,
    height: 14,
    box: [28, 14],
    body:
      gradient('vo', PINK, BRAND, false) +
      `<rect x="0.5" y="0.5" width="27" height="13" rx="6.5" fill="url(#vo)"/>` +
      `<text x="14" y="10.4" font-family="Arial, sans-serif" font-size="9" font-weight="700" text-anchor="middle" fill="${WHITE}">VO</text>`,
  },
  {
    // The room's own background: a dark wine night with soft lights and a floor glow.
    name: 'img_Room_bg.webp',
    pkg: 'room',
    width: 375,
    height: 812,
    box: [375, 812],
    scale: 2,
    quality: 0.85,
    body:
      `<defs><linearGradient id="rbg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A0D14"/>` +
      `<stop offset="0.55" stop-color="#41151E"/><stop offset="1" stop-color="#5A1E2B"/></linearGradient>` +
      `<radialGradient id="rbl" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${PINK}" stop-opacity="0.35"/>` +
      `<stop offset="1" stop-color="${PINK}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="375" height="812" fill="url(#rbg)"/>` +
      `<circle cx="70" cy="150" r="120" fill="url(#rbl)"/>` +
      `<circle cx="320" cy="330" r="150" fill="url(#rbl)" opacity="0.7"/>` +
      `<ellipse cx="187.5" cy="800" rx="260" ry="120" fill="url(#rbl)" opacity="0.8"/>` +
      `<g fill="${WHITE}"><circle cx="40" cy="60" r="1.2" opacity="0.5"/><circle cx="140" cy="95" r="0.9" opacity="0.4"/>` +
      `<circle cx="250" cy="48" r="1.4" opacity="0.55"/><circle cx="335" cy="120" r="1" opacity="0.45"/>` +
      `<circle cx="95" cy="260" r="1.1" opacity="0.35"/><circle cx="300" cy="220" r="0.9" opacity="0.4"/></g>`,
  },
  {
    // The loading picture: a ring of pink dots fading round.
    name: 'img_Loading.webp',
    pkg: 'base',
    width: 100,
    height: 100,
    body: [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        const angle = (i * Math.PI) / 4;
        const x = (24 + 14 * Math.sin(angle)).toFixed(2);
        const y = (24 - 14 * Math.cos(angle)).toFixed(2);
        return `<circle cx="${x}" cy="${y}" r="${(2 + i * 0.35).toFixed(2)}" fill="${PINK}" fill-opacity="${(0.25 + i * 0.1).toFixed(2)}"/>`;
      })
      .join(''),
  },
];

// The gift panel: a gift cell's VIP and lucky marks, lock and custom-gift frames; the bag tab; the
// search box's magnifier and clear mark; the custom tab's header and upload marks; the lucky-coins
// banner and its number plates; the video play mark; the treasure-box dialog; the colour reset; the
// count menu's pencil; the balance row's coins, plus, arrow and timer; the empty-box picture.

/** The colours of the VIP marks, rising with the level. */
const VIP_HUES: readonly [string, string][] = [
  ['#B7C7D6', '#6B7F94'],
  ['#7FD89A', '#2F8F52'],
  ['#6EC8FF', '#2F7CF6'],
  ['#A98BFF', '#6A44E0'],
  ['#FF9AD0', '#D9468C'],
  ['#FFB86B', '#E0662B'],
  ['#FFE27A', '#D0290F'],
];

/** A gift cell's VIP mark: a pill reading "VIP<level>", 24 × 12. */
function vipMark(level: number): Art {
  const [from, to] = VIP_HUES[level - 1];
  return {
    name: `icon_gift_type_Vip${level}.webp`,
    pkg: 'gift',
    width: 24,
    height: 12,
    box: [24, 12],
    body:
      gradient('vm', from, to, false) +
      `<rect x="0.4" y="0.4" width="23.2" height="11.2" rx="5.6" fill="url(#vm)" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="0.6"/>` +
      `<text x="12" y="8.6" font-family="Arial, sans-serif" font-size="7.2" font-weight="900" font-style="italic" text-anchor="middle" ` +
      `textLength="17.5" lengthAdjust="spacingAndGlyphs" fill="${WHITE}" stroke="${to}" stroke-width="0.8" paint-order="stroke">VIP${level}</text>`,
  };
}

/**
 * A custom gift's frame over its 70-unit picture box: a ring in the rank's metal with bright
 * corners and a numbered disc on top; the plain frame is a faint ring.
 */
function customFrame(rank: string, place: number, from: string, to: string, edge: string): Art {
  const corners = [0, 90, 180, 270]
    .map(
      (turn) =>
        `<path d="M2 19 V11 a9 9 0 0 1 9 -9 H19" transform="rotate(${turn} 35 35)" fill="none" stroke="${from}" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('');
  return {
    name: `img_CustomizedGift_Frame_${rank}.webp`,
    pkg: 'gift',
    width: 70,
    height: 70,
    box: [70, 70],
    body:
      gradient('cf', from, to) +
      `<rect x="2" y="2" width="66" height="66" rx="9" fill="none" stroke="url(#cf)" stroke-width="2.6"/>` +
      `<rect x="5" y="5" width="60" height="60" rx="6.5" fill="none" stroke="${edge}" stroke-opacity="0.5" stroke-width="0.8"/>` +
      corners +
      `<path d="M25 5 Q27 10 31 10 M45 5 Q43 10 39 10" fill="none" stroke="${from}" stroke-width="1.6" stroke-linecap="round"/>` +
      `<circle cx="35" cy="6.5" r="5.6" fill="url(#cf)" stroke="${edge}" stroke-width="0.9"/>` +
      `<text x="35" y="9.1" font-family="Arial, sans-serif" font-size="7.5" font-weight="900" text-anchor="middle" fill="${WINE}">${place}</text>`,
  };
}

/** A filled arrowhead at (x, y) pointing along the angle `a` (radians, y down). */
function arrowHead(x: number, y: number, a: number, size: number): string {
  const [dx, dy] = [Math.cos(a), Math.sin(a)];
  const p = (u: number, v: number) =>
    `${(x + u * dx - v * dy).toFixed(2)} ${(y + u * dy + v * dx).toFixed(2)}`;
  return `M${p(size, 0)} L${p(-size * 0.5, size * 0.9)} L${p(-size * 0.5, -size * 0.9)} Z`;
}

/** A four-pointed sparkle at (x, y), `r` units to a point. */
function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  const q = r * 0.28;
  return (
    `<path d="M${x} ${y - r} Q${x + q} ${y - q} ${x + r} ${y} Q${x + q} ${y + q} ${x} ${y + r} ` +
    `Q${x - q} ${y + q} ${x - r} ${y} Q${x - q} ${y - q} ${x} ${y - r} Z" fill="${fill}" fill-opacity="${opacity}"/>`
  );
}

/** A small gold coin lying flat, seen from the front: for piles. */
function flatCoin(cx: number, cy: number, rx: number): string {
  const ry = rx * 0.36;
  return (
    `<ellipse cx="${cx}" cy="${cy + 2}" rx="${rx}" ry="${ry}" fill="#B86A00"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#lc)" stroke="#B86A00" stroke-width="0.8"/>`
  );
}

/** A standing gold coin with a star, `r` units round. */
function standingCoin(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#lc)" stroke="#B86A00" stroke-width="1"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${(r * 0.7).toFixed(2)}" fill="none" stroke="#FFF2B0" stroke-width="1"/>` +
    `<g transform="translate(${cx - r * 0.45} ${cy - r * 0.45}) scale(${((r * 0.9) / 48).toFixed(4)})"><path d="${LEVEL_STAR}" fill="#FFF6CC"/></g>`
  );
}

const CLEAR_MASK =
  `<defs><mask id="cx"><rect width="48" height="48" fill="${WHITE}"/>` +
  `<path d="M18.5 18.5 L29.5 29.5 M29.5 18.5 L18.5 29.5" stroke="#000000" stroke-width="3.4" stroke-linecap="round"/></mask></defs>`;

const RECOVER_ARC = (() => {
  // A ring from 45° above the end side round to 10° below it, the arrowhead closing the gap.
  const [cx, cy, r] = [24, 24, 11];
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  };
  const [sx, sy] = at(-45);
  const [ex, ey] = at(10);
  return (
    `<path d="M${sx.toFixed(2)} ${sy.toFixed(2)} A${r} ${r} 0 1 0 ${ex.toFixed(2)} ${ey.toFixed(2)}" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="${arrowHead(sx, sy, Math.PI / 4, 4.2)}" fill="${WHITE}" stroke="${WHITE}" stroke-width="1" stroke-linejoin="round"/>`
  );
})();

const GIFT_ART: Art[] = [
  ...Array.from({ length: 7 }, (_, i) => vipMark(i + 1)),
  {
    // A lucky gift: a green pill with a clover and "Lucky".
    name: 'icon_gift_type_LuckyGift.webp',
    pkg: 'gift',
    width: 31,
    height: 12,
    box: [31, 12],
    body:
      gradient('lg', '#6EE7A0', '#16A05A', false) +
      `<rect x="0.4" y="0.4" width="30.2" height="11.2" rx="5.6" fill="url(#lg)" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="0.6"/>` +
      `<circle cx="4.6" cy="4.4" r="1.7" fill="${WHITE}"/><circle cx="7.6" cy="4.4" r="1.7" fill="${WHITE}"/>` +
      `<circle cx="4.6" cy="7.4" r="1.7" fill="${WHITE}"/><circle cx="7.6" cy="7.4" r="1.7" fill="${WHITE}"/>` +
      `<circle cx="6.1" cy="5.9" r="0.7" fill="#16A05A"/>` +
      `<path d="M7.8 8 Q8.6 9.4 9.8 10" fill="none" stroke="${WHITE}" stroke-width="0.7" stroke-linecap="round"/>` +
      `<text x="19.8" y="8.6" font-family="Arial, sans-serif" font-size="7" font-weight="900" font-style="italic" text-anchor="middle" ` +
      `textLength="17.5" lengthAdjust="spacingAndGlyphs" fill="${WHITE}" stroke="#0E7A42" stroke-width="0.8" paint-order="stroke">Lucky</text>`,
  },
  {
    // A gift the user may not send yet: a small white padlock.
    name: 'ic_lock.svg',
    pkg: 'gift',
    width: 12,
    height: 12,
    box: [12, 12],
    body:
      `<path d="M4 5.6 V4.2 a2 2 0 0 1 4 0 V5.6" fill="none" stroke="${WHITE}" stroke-width="1.3" stroke-linecap="round"/>` +
      `<rect x="2.4" y="5.2" width="7.2" height="5.8" rx="1.4" fill="${WHITE}"/>` +
      `<circle cx="6" cy="7.6" r="0.95" fill="${WINE}"/><rect x="5.6" y="7.8" width="0.8" height="1.9" rx="0.4" fill="${WINE}"/>`,
  },
  customFrame('Top1', 1, '#FFF1A8', '#E0A000', '#FFF6CC'),
  customFrame('Top2', 2, '#F4F7FB', '#9AA5B8', WHITE),
  customFrame('Top3', 3, '#F5C08F', '#A8603A', '#FFE0C2'),
  {
    // Any other custom gift: a faint ring.
    name: 'img_CustomizedGift_Frame_normal.webp',
    pkg: 'gift',
    width: 70,
    height: 70,
    box: [70, 70],
    body: `<rect x="1.5" y="1.5" width="67" height="67" rx="9" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="1.5"/>`,
  },
  {
    // The bag tab: a white bag with a clasp cut out, tinted by the tab.
    name: 'zk_gift_tab_bag.webp',
    pkg: 'gift',
    width: 24,
    height: 24,
    body:
      `<path d="M18 16 V13.5 a6 6 0 0 1 12 0 V16" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M12 16 H36 a3 3 0 0 1 3 3 V37 a5 5 0 0 1 -5 5 H14 a5 5 0 0 1 -5 -5 V19 a3 3 0 0 1 3 -3 Z ` +
      `M20 24 a1.5 1.5 0 0 0 -1.5 1.5 V29 a1.5 1.5 0 0 0 1.5 1.5 H28 a1.5 1.5 0 0 0 1.5 -1.5 V25.5 a1.5 1.5 0 0 0 -1.5 -1.5 Z" ` +
      `fill="${WHITE}" fill-rule="evenodd"/>`,
  },
  {
    // The search box's clear button: a white disc with a cross cut out, tinted by the box.
    name: 'btn_input_delete1.webp',
    pkg: 'gift',
    width: 24,
    height: 24,
    body: CLEAR_MASK + `<circle cx="24" cy="24" r="14" fill="${WHITE}" mask="url(#cx)"/>`,
  },
  {
    // The custom tab's rules: a question mark in a faint disc.
    name: 'icon_instructions.webp',
    pkg: 'gift',
    width: 18,
    height: 18,
    body:
      `<circle cx="24" cy="24" r="20" fill="${WHITE}" fill-opacity="0.16" stroke="${WHITE}" stroke-opacity="0.85" stroke-width="3"/>` +
      `<path d="M17.5 19 a6.5 6.5 0 1 1 9.5 5.8 C25 26 24 27 24 29.5" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<circle cx="24" cy="35.5" r="2.4" fill="${WHITE}"/>`,
  },
  {
    // The custom tab's upload tile: a video camera with a pink play mark.
    name: 'icon_Gift_videoBig.webp',
    pkg: 'gift',
    width: 40,
    height: 40,
    body:
      `<rect x="5" y="13" width="27" height="22" rx="5.5" fill="none" stroke="${WHITE}" stroke-opacity="0.9" stroke-width="3"/>` +
      `<path d="M32 21 L42 15.5 a1 1 0 0 1 1.5 0.9 V31.6 a1 1 0 0 1 -1.5 0.9 L32 27 Z" fill="${WHITE}" fill-opacity="0.9"/>` +
      `<path d="M15 18.5 L25 24 L15 29.5 Z" fill="${PINK}" stroke="${PINK}" stroke-width="2" stroke-linejoin="round"/>`,
  },
  {
    // The lucky gift's banner, 343 × 45: a purple strip with a gold edge, a dark slot at the start for
    // the jackpot plates, the text in the middle and a pile of coins at the end.
    name: 'img_Luckycoins_Giftbanner.webp',
    pkg: 'gift',
    width: 343,
    height: 45,
    box: [343, 45],
    scale: 2,
    quality: 0.85,
    body:
      gradient('lb', '#8C4BF2', '#3F1682', false) +
      gradient('lc', '#FFE27A', GOLD_DARK) +
      `<rect x="0.6" y="0.6" width="341.8" height="43.8" rx="10" fill="url(#lb)" stroke="${GOLD}" stroke-opacity="0.85" stroke-width="1.2"/>` +
      `<path d="M230 0.6 L262 44.4 H280 L248 0.6 Z M262 0.6 L294 44.4 H302 L270 0.6 Z" fill="${WHITE}" fill-opacity="0.07"/>` +
      `<rect x="3" y="21.5" width="109" height="21.5" rx="5" fill="#000000" fill-opacity="0.28" stroke="${GOLD}" stroke-opacity="0.35" stroke-width="0.8"/>` +
      standingCoin(12, 11, 5.5) +
      sparkle(24, 8, 3, GOLD) +
      sparkle(32, 14, 1.8, WHITE, 0.8) +
      flatCoin(320, 36, 12) +
      flatCoin(320, 31, 12) +
      flatCoin(321, 26, 11) +
      standingCoin(330, 17, 8) +
      standingCoin(309, 19, 6) +
      sparkle(300, 8, 3, GOLD) +
      sparkle(338, 6, 2, WHITE, 0.85),
  },
  {
    // Play a custom gift's video: a white triangle in a dark disc with a white ring.
    name: 'icon_play.webp',
    pkg: 'gift',
    width: 32,
    height: 32,
    body:
      `<circle cx="24" cy="24" r="21" fill="#000000" fill-opacity="0.4" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<path d="M19.5 15 L33.5 24 L19.5 33 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2.5" stroke-linejoin="round"/>`,
  },
  {
    // The custom-gift status page's invitation: a gift box with a play mark on its lid.
    name: 'img_gift_customized_Uploadbg1.webp',
    pkg: 'gift',
    width: 132,
    height: 132,
    body:
      `<rect x="9" y="21" width="30" height="21" rx="3" fill="${PINK}" fill-opacity="0.85"/>` +
      `<rect x="7" y="15" width="34" height="8" rx="2.5" fill="${BRAND}"/>` +
      `<rect x="22" y="15" width="4" height="27" fill="${WHITE}" fill-opacity="0.9"/>` +
      `<path d="M20.5 8 L30 12.5 L20.5 17 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="1.5" stroke-linejoin="round"/>`,
  },
  {
    // The custom-gift status page's recharge requirement: a locked gift box.
    name: 'img_gift_customized_Uploadbg2.webp',
    pkg: 'gift',
    width: 132,
    height: 132,
    body:
      `<rect x="9" y="21" width="30" height="21" rx="3" fill="${WHITE}" fill-opacity="0.3"/>` +
      `<rect x="7" y="15" width="34" height="8" rx="2.5" fill="${WHITE}" fill-opacity="0.45"/>` +
      `<rect x="18" y="27" width="12" height="10" rx="2" fill="${WHITE}"/>` +
      `<path d="M20.5 27 V24.5 a3.5 3.5 0 0 1 7 0 V27" fill="none" stroke="${WHITE}" stroke-width="2"/>`,
  },
  {
    // The upload page's add-video mark: a video camera with a plus.
    name: 'icon_Gift_video.webp',
    pkg: 'gift',
    width: 35,
    height: 35,
    body:
      `<rect x="5" y="13" width="27" height="22" rx="5.5" fill="none" stroke="${WHITE}" stroke-opacity="0.9" stroke-width="3"/>` +
      `<path d="M32 21 L42 15.5 a1 1 0 0 1 1.5 0.9 V31.6 a1 1 0 0 1 -1.5 0.9 L32 27 Z" fill="${WHITE}" fill-opacity="0.9"/>` +
      `<path d="M18.5 18 V30 M12.5 24 H24.5" stroke="${PINK}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    // Choose again (a cover or a video): a circular arrow.
    name: 'purse/icon_Refresh.webp',
    pkg: 'base',
    width: 24,
    height: 24,
    body:
      `<path d="M36 17 A14 14 0 1 0 38 26" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M38 8 V18 H28" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The custom-gift status page's information mark: a question mark in a ring.
    name: 'icon_caption.webp',
    pkg: 'login',
    width: 32,
    height: 32,
    body:
      `<circle cx="24" cy="24" r="20" fill="none" stroke="${WHITE}" stroke-width="3.5"/>` +
      `<path d="M18.5 19 a5.5 5.5 0 1 1 8 4.9 C25 25 24 26 24 28.5" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<circle cx="24" cy="34.5" r="2.4" fill="${WHITE}"/>`,
  },
  {
    // Above the treasure-box dialog, 249 × 72: an open purple chest with gold bands, coins jumping
    // out of its glow, rays and sparkles.
    name: 'treasure_box/top_header_bg.webp',
    pkg: 'gift',
    width: 249,
    height: 72,
    box: [249, 72],
    scale: 2,
    quality: 0.85,
    body:
      `<defs><radialGradient id="tg" cx="0.5" cy="0.62" r="0.5">` +
      `<stop offset="0" stop-color="#FFF3C4" stop-opacity="0.95"/>` +
      `<stop offset="0.45" stop-color="#FF9BF6" stop-opacity="0.45"/>` +
      `<stop offset="1" stop-color="#FF9BF6" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="tr" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${WHITE}" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="${WHITE}" stop-opacity="0.3"/></linearGradient></defs>` +
      gradient('tc', '#B45CFF', '#5A00A8') +
      gradient('lc', '#FFE27A', GOLD_DARK) +
      `<ellipse cx="124.5" cy="44" rx="118" ry="40" fill="url(#tg)"/>` +
      `<path d="M124.5 40 L96 0 H108 Z M124.5 40 L118 0 H131 Z M124.5 40 L141 0 H153 Z M124.5 40 L70 6 L76 0 Z M124.5 40 L173 0 L179 6 Z" fill="url(#tr)"/>` +
      `<path d="M101 41 L105 22 a3 3 0 0 1 3 -2.4 H141 a3 3 0 0 1 3 2.4 L148 41 Z" fill="url(#tc)" stroke="${GOLD}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="M110 21 L108 41 M139 21 L141 41" stroke="${GOLD}" stroke-width="3"/>` +
      `<ellipse cx="124.5" cy="41" rx="25" ry="4.5" fill="#FFF6CC"/>` +
      standingCoin(112, 32, 5) +
      standingCoin(137, 30, 5.5) +
      standingCoin(124.5, 24, 6) +
      `<rect x="97" y="42" width="55" height="29" rx="4" fill="url(#tc)" stroke="${GOLD}" stroke-width="1.6"/>` +
      `<rect x="97" y="42" width="55" height="5" rx="2" fill="url(#lc)"/>` +
      `<rect x="106" y="42" width="5" height="29" fill="url(#lc)"/><rect x="138" y="42" width="5" height="29" fill="url(#lc)"/>` +
      `<rect x="119" y="46" width="11" height="12" rx="2.5" fill="url(#lc)" stroke="#8A4A00" stroke-width="1"/>` +
      `<circle cx="124.5" cy="51" r="1.8" fill="#5A2A00"/><rect x="123.7" y="51.5" width="1.6" height="4" rx="0.8" fill="#5A2A00"/>` +
      sparkle(62, 30, 5, WHITE, 0.9) +
      sparkle(188, 22, 6, GOLD) +
      sparkle(40, 54, 3.5, GOLD) +
      sparkle(210, 52, 3.5, WHITE, 0.85) +
      sparkle(82, 12, 2.5, GOLD, 0.9) +
      sparkle(166, 8, 2.5, WHITE, 0.8),
  },
  {
    // The top of the treasure-box dialog, stretched over its width: a soft glow from the top middle
    // with faint rays and sparkles, over the dialog's purple.
    name: 'treasure_box/top_bg.webp',
    pkg: 'gift',
    width: 371,
    height: 87,
    box: [371, 87],
    scale: 2,
    quality: 0.85,
    body:
      `<defs><radialGradient id="tb" cx="0.5" cy="0" r="0.62">` +
      `<stop offset="0" stop-color="${WHITE}" stop-opacity="0.5"/>` +
      `<stop offset="0.5" stop-color="#FF9BF6" stop-opacity="0.22"/>` +
      `<stop offset="1" stop-color="#FF9BF6" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="br" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${WHITE}" stop-opacity="0.12"/>` +
      `<stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="371" height="87" fill="url(#tb)"/>` +
      `<path d="M185.5 0 L120 87 H150 Z M185.5 0 L176 87 H195 Z M185.5 0 L221 87 H251 Z" fill="url(#br)"/>` +
      sparkle(40, 22, 3, WHITE, 0.7) +
      sparkle(330, 18, 3.5, GOLD, 0.8) +
      sparkle(90, 60, 2, GOLD, 0.7) +
      sparkle(290, 62, 2.2, WHITE, 0.6) +
      `<circle cx="62" cy="40" r="1.4" fill="${WHITE}" fill-opacity="0.6"/><circle cx="312" cy="44" r="1.2" fill="${WHITE}" fill-opacity="0.6"/>`,
  },
  {
    // The treasure-box dialog's accept button, stretched under its text: a gold pill with a shine.
    name: 'treasure_box/gift_accept_button.webp',
    pkg: 'gift',
    width: 271,
    height: 42,
    box: [271, 42],
    scale: 2,
    body:
      gradient('ab', '#FFD24D', '#F07C00') +
      `<rect x="0.6" y="0.6" width="269.8" height="40.8" rx="20.4" fill="url(#ab)" stroke="#FFF3C4" stroke-width="1.2"/>` +
      `<rect x="14" y="3.5" width="243" height="13" rx="6.5" fill="${WHITE}" fill-opacity="0.3"/>` +
      `<path d="M21 38.5 H250" stroke="#B85A00" stroke-opacity="0.35" stroke-width="1.5" stroke-linecap="round"/>`,
  },
  {
    // The colour card's reset ("ic_card_color_recover.png"): a circular arrow round a disc of colours.
    name: 'ic_card_color_recover.webp',
    pkg: 'gift',
    width: 40,
    height: 40,
    body:
      `<circle cx="24" cy="24" r="22" fill="${WHITE}" fill-opacity="0.14" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="1.5"/>` +
      wheelSlices(24, 24, 5.5, [PINK, GOLD, '#6EC8FF']) +
      RECOVER_ARC,
  },
  {
    // The count menu's own count: a white pencil over a line.
    name: 'ic_edit.webp',
    pkg: 'gift',
    width: 18,
    height: 18,
    body:
      `<path d="M11 37 L13 29 L30 12 a3 3 0 0 1 4.2 0 L36 13.8 a3 3 0 0 1 0 4.2 L19 35 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M27 15 L33 21 M25 40 H38" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    // The time left of a bag item: a white clock.
    name: 'panel_v4/ic_time.webp',
    pkg: 'gift',
    width: 14,
    height: 14,
    body:
      `<circle cx="24" cy="24" r="18" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
      `<path d="M24 14 V24 L31 29" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The bag count's chooser: a chevron pointing up, turned by the view while the chooser is closed.
    name: 'ic_up_arrow.svg',
    pkg: 'gift',
    width: 16,
    height: 16,
    box: [16, 16],
    body: `<path d="M4 10 L8 6 L12 10" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A plate behind a jackpot digit, 15 × 18.2: dark, with a gold edge and shine.
    name: 'lucky/img_GoldNum_bg1.webp',
    pkg: 'room',
    width: 15,
    height: 18.2,
    box: [15, 18.2],
    body:
      gradient('gn', '#FFF1B0', GOLD_DARK) +
      `<rect x="0.7" y="0.7" width="13.6" height="16.8" rx="3.2" fill="#3A1600" fill-opacity="0.85" stroke="url(#gn)" stroke-width="1.2"/>` +
      `<path d="M3 3.2 H12" stroke="${GOLD}" stroke-opacity="0.45" stroke-width="0.9" stroke-linecap="round"/>` +
      `<path d="M1.4 9.1 H13.6" stroke="#000000" stroke-opacity="0.25" stroke-width="0.6"/>`,
  },
  {
    // The gift panel's magnifier, tinted by its user.
    name: 'guild/icon_search_1.webp',
    pkg: 'base',
    width: 20,
    height: 20,
    body:
      `<circle cx="21" cy="21" r="12" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
      `<path d="M30 30 L39 39" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round"/>`,
  },
  { name: 'icon_coins.webp', pkg: 'base', width: 20, height: 20, body: COIN },
  { name: 'purse/icon_Goldcoin.webp', pkg: 'base', width: 20, height: 20, body: COIN },
  {
    // The balance while coins are exchanged on their own: a gold coin with a pink exchange badge.
    name: 'icon_Giftpop_Goldcoin.webp',
    pkg: 'base',
    width: 24,
    height: 24,
    body:
      `<g transform="translate(-1 -1) scale(0.9)">${COIN}</g>` +
      `<circle cx="37" cy="37" r="9.5" fill="${PINK}" stroke="${WHITE}" stroke-width="1.8"/>` +
      `<path d="M32.5 35 H41 M38.5 32 L41.5 35 M41.5 39 H33 M35.5 42 L32.5 39" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // Recharge: a white plus on a brand disc.
    name: 'icon_plus.webp',
    pkg: 'base',
    width: 23,
    height: 23,
    body:
      gradient('pl', PINK, BRAND) +
      `<circle cx="24" cy="24" r="19" fill="url(#pl)" stroke="#FFB3C3" stroke-width="1.5"/>` +
      `<path d="M24 15 V33 M15 24 H33" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round"/>`,
  },
  {
    // A small chevron pointing to the end side, tinted and mirrored by its user.
    name: 'tavi/icon_arrow.svg',
    pkg: 'base',
    width: 12,
    height: 12,
    box: [12, 12],
    body: `<path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="${WHITE}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The base module's no-data picture: the open box of the app's.
  ...(NO_DATA_BOX ? [{ ...NO_DATA_BOX, pkg: 'base' }] : []),
];

// The room effects: the animation window's enlarge button, the combo strip's tiers, the large
// welcome's flame, knight ribbons and crests, the rank medals, the couple-match level ribbons and
// page parts, the cross-room banners' backdrop, badges and gift pictures, the egg-hunt dialog, the
// change-room check box, the wealth badge and the dialog close button.
const METALS: readonly [string, string, string][] = [
  // Gold, silver and bronze: light, dark and edge.
  ['#FFE27A', '#E08A00', '#B86A00'],
  ['#F4F6F9', '#9AA3AE', '#6E7781'],
  ['#F6C08F', '#B0602E', '#7E3F18'],
];

/** A combo strip behind the sender's line: rounded at the start, fading out towards the end. */
function comboPill(tier: number, from: string, to: string): Art {
  return {
    name: `tavi/gift_bg_${tier}.webp`,
    pkg: 'room',
    width: 225,
    height: 42,
    box: [225, 42],
    body:
      `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="0.55" stop-color="${to}" stop-opacity="0.85"/><stop offset="1" stop-color="${to}" stop-opacity="0"/></linearGradient>` +
      `<linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${WHITE}" stop-opacity="0.7"/>` +
      `<stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></linearGradient></defs>` +
      `<path d="M21 0 H225 V42 H21 A21 21 0 0 1 21 0 Z" fill="url(#p)"/>` +
      `<path d="M21 1 H200 M21 41 H200" stroke="url(#e)" stroke-width="1.2"/>`,
  };
}

const KNIGHT_TONES: readonly [string, string, string][] = [
  // Steel blue, royal violet, gold: light, dark and trim.
  ['#8FD3FF', '#2D6FD6', '#DDF3FF'],
  ['#D59CFF', '#7A2DD6', '#F3E0FF'],
  ['#FFE27A', '#D97800', '#FFF6CC'],
];

/** The knight's name ribbon: a band with notched tails at both ends. */
function knightRibbon(level: number): Art {
  const [light, dark, trim] = KNIGHT_TONES[level - 1];
  return {
    name: `bg_knight_welcome_${level}.webp`,
    pkg: 'room',
    width: 180,
    height: 28,
    box: [180, 28],
    body:
      `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${dark}"/>` +
      `<stop offset="0.5" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<path d="M0 4 H24 V24 H0 L7 14 Z M180 4 H156 V24 H180 L173 14 Z" fill="${dark}"/>` +
      `<path d="M14 1 H166 V27 H14 Z" fill="url(#k)"/>` +
      `<path d="M14 3.5 H166 M14 24.5 H166" stroke="${trim}" stroke-width="1.2" stroke-opacity="0.9"/>` +
      `<path d="M14 27 L24 24 V27 Z M166 27 L156 24 V27 Z" fill="#000000" fill-opacity="0.3"/>`,
  };
}

/** The knight's crest over the ribbon: a shield with its level between two wings. */
function knightCrest(level: number): Art {
  const [light, dark, trim] = KNIGHT_TONES[level - 1];
  const wing =
    'M23 9 C16 4 8 4 1 8 C6 9.5 9 11 11 13 C6 13.5 3 15.5 2 18.5 C7 17.5 11 17.5 14 18.5 ' +
    'C11 20 9 22 8.5 25 C14 23 19 21.5 23 19 Z';
  return {
    name: `ic_knight_welcome_${level}.webp`,
    pkg: 'room',
    width: 66,
    height: 31,
    box: [66, 31],
    body:
      gradient('s', light, dark) +
      `<path d="${wing}" fill="${light}" stroke="${dark}" stroke-width="1" stroke-linejoin="round"/>` +
      `<path d="${wing}" transform="translate(66 0) scale(-1 1)" fill="${light}" stroke="${dark}" stroke-width="1" stroke-linejoin="round"/>` +
      `<path d="M33 1.5 L44 5.5 V15.5 C44 22.5 39 27 33 29.5 C27 27 22 22.5 22 15.5 V5.5 Z" fill="url(#s)" stroke="${trim}" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<text x="33" y="20.5" font-family="Arial, sans-serif" font-size="13" font-weight="900" text-anchor="middle" ` +
      `fill="${WHITE}" stroke="${dark}" stroke-width="1.2" paint-order="stroke">${level}</text>`,
  };
}

/** A rank medal of the welcome row: a ribbon over a disc of the place's metal with the period's letter. */
function rankMedal(period: 'week' | 'month' | 'total', place: number): Art {
  const [light, dark, edge] = METALS[place - 1];
  const ribbon = {
    week: ['#FF6A8B', '#C0445D'],
    month: ['#A08AFF', '#5B3FD6'],
    total: ['#3ED6C8', '#128C80'],
  }[period];
  const letter = { week: 'W', month: 'M', total: 'T' }[period];
  return {
    name: `welcome/welcome_rank_${period}_${place}.webp`,
    pkg: 'room',
    width: 27,
    height: 37,
    box: [27, 37],
    body:
      gradient('m', light, dark) +
      `<path d="M4 0 H11.5 L15 13 H7.5 Z" fill="${ribbon[1]}"/>` +
      `<path d="M23 0 H15.5 L12 13 H19.5 Z" fill="${ribbon[0]}"/>` +
      `<circle cx="13.5" cy="23.5" r="12.3" fill="url(#m)" stroke="${edge}" stroke-width="1.2"/>` +
      `<circle cx="13.5" cy="23.5" r="9.4" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="0.9"/>` +
      `<text x="13.5" y="27.8" font-family="Arial, sans-serif" font-size="12" font-weight="900" text-anchor="middle" ` +
      `fill="${WHITE}" stroke="${edge}" stroke-width="1.2" paint-order="stroke">${letter}</text>`,
  };
}

const CP_TONES: readonly [string, string][] = [
  ['#FFC2D1', '#FF6A8B'],
  ['#FF8FB0', '#E0306A'],
  ['#FF5A7A', '#B0103C'],
  ['#D88CFF', '#7A1FB8'],
];

/** A couple-match level ribbon: a hanging band with a swallow tail, a heart and the level. */
function cpLevelRibbon(level: number): Art {
  const [light, dark] = CP_TONES[level - 1];
  return {
    name: `icon_cpmatch${level}.webp`,
    pkg: 'room',
    width: 27,
    height: 95,
    box: [27, 95],
    body:
      gradient('r', light, dark) +
      `<path d="M2 0 H25 V93 L13.5 83 L2 93 Z" fill="url(#r)" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="1"/>` +
      `<path d="M5 0 V86 M22 0 V86" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="0.8"/>` +
      `<path d="${HEART}" transform="translate(13.5 22) scale(0.8)" fill="${WHITE}"/>` +
      `<text x="13.5" y="58" font-family="Arial, sans-serif" font-size="16" font-weight="900" text-anchor="middle" ` +
      `fill="${WHITE}" stroke="${dark}" stroke-width="1.4" paint-order="stroke">${level}</text>`,
  };
}

/** A coloured button pill with a shine along its top. */
function buttonPill(
  name: string,
  width: number,
  height: number,
  from: string,
  to: string,
  edge: string,
): Art {
  const r = height / 2;
  return {
    name,
    pkg: 'room',
    width,
    height,
    box: [width, height],
    body:
      gradient('b', from, to) +
      `<rect x="0.75" y="0.75" width="${width - 1.5}" height="${height - 1.5}" rx="${r - 0.75}" fill="url(#b)" stroke="${edge}" stroke-width="1.5"/>` +
      `<rect x="${r * 0.6}" y="${height * 0.12}" width="${width - r * 1.2}" height="${height * 0.3}" rx="${height * 0.15}" fill="${WHITE}" fill-opacity="0.3"/>`,
  };
}

/** An egg with stripes and dots, `w` wide, its middle at (cx, cy), tilted by `turn` degrees. */
function egg(cx: number, cy: number, w: number, turn: number, shell: string, band: string): string {
  const h = w * 1.3;
  const id = `egg${Math.round(cx)}`;
  return (
    `<g transform="translate(${cx} ${cy}) rotate(${turn})">` +
    `<defs><clipPath id="${id}"><ellipse cx="0" cy="0" rx="${w / 2}" ry="${h / 2}"/></clipPath></defs>` +
    `<ellipse cx="0" cy="0" rx="${w / 2}" ry="${h / 2}" fill="${shell}" stroke="${WHITE}" stroke-width="2"/>` +
    `<g clip-path="url(#${id})">` +
    `<path d="M${-w} ${-h * 0.12} Q0 ${-h * 0.22} ${w} ${-h * 0.12}" fill="none" stroke="${band}" stroke-width="${w * 0.12}"/>` +
    `<path d="M${-w} ${h * 0.16} L${-w * 0.3} ${h * 0.06} L0 ${h * 0.18} L${w * 0.3} ${h * 0.06} L${w} ${h * 0.16}" fill="none" stroke="${WHITE}" stroke-width="${w * 0.07}"/>` +
    `<circle cx="${-w * 0.18}" cy="${-h * 0.32}" r="${w * 0.06}" fill="${WHITE}"/><circle cx="${w * 0.16}" cy="${-h * 0.3}" r="${w * 0.05}" fill="${WHITE}"/>` +
    `<circle cx="${-w * 0.1}" cy="${h * 0.34}" r="${w * 0.06}" fill="${band}"/><circle cx="${w * 0.2}" cy="${h * 0.32}" r="${w * 0.05}" fill="${band}"/>` +
    `</g></g>`
  );
}

/** A close cross in a ring, white on a dark translucent disc. */
function closeCircle(name: string, pkg: string, side: number): Art {
  const c = side / 2;
  const arm = side * 0.17;
  return {
    name,
    pkg,
    width: side,
    height: side,
    box: [side, side],
    body:
      `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="#000000" fill-opacity="0.3" stroke="${WHITE}" stroke-width="1.5"/>` +
      `<path d="M${c - arm} ${c - arm} L${c + arm} ${c + arm} M${c + arm} ${c - arm} L${c - arm} ${c + arm}" ` +
      `stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round"/>`,
  };
}

const EFFECT_ART: Art[] = [
  {
    // Enlarge the animation window: two arrows to opposite corners on a grey disc.
    name: 'tavi/icon_Roomlevitate_enlarge.webp',
    pkg: 'room',
    width: 30,
    height: 30,
    body:
      `<circle cx="24" cy="24" r="21" fill="#000000" fill-opacity="0.32"/>` +
      `<path d="M26.5 21.5 L33 15 M27 15 H33 V21 M21.5 26.5 L15 33 M15 27 V33 H21" fill="none" stroke="${WHITE}" ` +
      `stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The combo strip rises from blue through violet to flame.
  comboPill(1, '#3D7BFF', '#7C4DFF'),
  comboPill(2, '#B23DFF', '#FF4DA6'),
  comboPill(3, '#FF5A1F', '#FFC23D'),
  {
    // The welcome's hot count ("large_welcome_hot.png"): a flame, yellow at its heart.
    name: 'large_welcome_hot.webp',
    pkg: 'room',
    width: 27,
    height: 27,
    body:
      gradient('f', '#FF3D2E', '#FF9A1F') +
      gradient('fi', '#FFD23D', '#FFF6CC') +
      `<path d="M24 3 C27 11 38 17 38 30 C38 38.5 31.5 45 24 45 C16.5 45 10 38.5 10 30 C10 23 14 18.5 17.5 14 C18.5 19 20.5 21.5 23 22.5 C25.5 16.5 26 10 24 3 Z" fill="url(#f)"/>` +
      `<path d="M24 24 C26 29 31 31 31 36.5 C31 40.5 28 43 24 43 C20 43 17 40.5 17 36.5 C17 32.5 20 30.5 21.5 28 C22.5 30 23.5 30.5 24.5 30.5 C25 28.5 25 26.5 24 24 Z" fill="url(#fi)"/>`,
  },
  ...[1, 2, 3].map(knightRibbon),
  ...[1, 2, 3].map(knightCrest),
  ...(['week', 'month', 'total'] as const).flatMap((period) =>
    [1, 2, 3].map((place) => rankMedal(period, place)),
  ),
  ...[1, 2, 3, 4].map(cpLevelRibbon),
  {
    // The intimacy line of the couple-match page: a pink pill.
    name: 'cp_intimacy_bg.webp',
    pkg: 'room',
    width: 160,
    height: 32,
    box: [160, 32],
    body:
      gradient('ci', '#FF8FB0', '#E0306A', false) +
      `<rect x="0.75" y="0.75" width="158.5" height="30.5" rx="15.25" fill="url(#ci)" fill-opacity="0.9" stroke="#FFD0DA" stroke-width="1.5"/>` +
      `<rect x="12" y="4" width="136" height="8" rx="4" fill="${WHITE}" fill-opacity="0.22"/>`,
  },
  closeCircle('cp_close.svg', 'room', 31),
  {
    // The activity banner's backdrop ("room_activity_msg_bg.png"): a violet plate with sparkles.
    name: 'room_activity_msg_bg.webp',
    pkg: 'room',
    width: 375,
    height: 80,
    box: [375, 80],
    scale: 2,
    body:
      `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5B3FD6" stop-opacity="0.95"/>` +
      `<stop offset="0.6" stop-color="#B23DFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FF6A8B" stop-opacity="0.85"/></linearGradient>` +
      `<linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3EFFE2"/><stop offset="1" stop-color="#FFD56B"/></linearGradient></defs>` +
      `<rect x="8" y="12" width="359" height="60" rx="30" fill="url(#a)"/>` +
      `<rect x="8.75" y="12.75" width="357.5" height="58.5" rx="29.25" fill="none" stroke="url(#t)" stroke-width="1.5"/>` +
      `<path d="M40 20 H335" stroke="${WHITE}" stroke-opacity="0.25" stroke-width="3" stroke-linecap="round"/>` +
      [
        [300, 26, 3],
        [322, 58, 2.2],
        [350, 36, 2.6],
        [62, 62, 2],
      ]
        .map(
          ([x, y, r]) =>
            `<path d="M${x} ${y - r * 2} L${x + r * 0.5} ${y - r * 0.5} L${x + r * 2} ${y} L${x + r * 0.5} ${y + r * 0.5} ` +
            `L${x} ${y + r * 2} L${x - r * 0.5} ${y + r * 0.5} L${x - r * 2} ${y} L${x - r * 0.5} ${y - r * 0.5} Z" fill="${WHITE}" fill-opacity="0.85"/>`,
        )
        .join(''),
  },
  {
    // The banner's room line: a small white house.
    name: 'ic_little_room.svg',
    pkg: 'room',
    width: 16,
    height: 16,
    box: [16, 16],
    body:
      `<path d="M2.5 7.5 L8 3 L13.5 7.5 V13 a1 1 0 0 1 -1 1 H3.5 a1 1 0 0 1 -1 -1 Z" fill="${WHITE}"/>` +
      `<rect x="6.5" y="9.5" width="3" height="4.5" rx="0.6" fill="#7C4DFF"/>`,
  },
  {
    // The charm a banner shows ("charm.png"): a pink heart with a shine.
    name: 'charm.webp',
    pkg: 'room',
    width: 38,
    height: 38,
    body:
      gradient('h', '#FF8FB0', '#E0306A') +
      `<path d="${HEART}" transform="translate(24 22) scale(1.9)" fill="url(#h)" stroke="${WHITE}" stroke-width="1"/>` +
      `<ellipse cx="15" cy="17" rx="3.5" ry="5" transform="rotate(-30 15 17)" fill="${WHITE}" fill-opacity="0.55"/>`,
  },
  {
    // A bag prize ("ic_package.png"): a gold satchel with a flap and clasp.
    name: 'ic_package.webp',
    pkg: 'room',
    width: 38,
    height: 38,
    body:
      gradient('bg', '#FFB347', '#D9650F') +
      `<path d="M17 14 V10 a7 7 0 0 1 14 0 V14" fill="none" stroke="#A8480A" stroke-width="3" stroke-linecap="round"/>` +
      `<rect x="7" y="14" width="34" height="28" rx="6" fill="url(#bg)" stroke="#A8480A" stroke-width="1.5"/>` +
      `<path d="M7 20 a6 6 0 0 1 6 -6 H35 a6 6 0 0 1 6 6 V24 Q24 31 7 24 Z" fill="#FFD56B"/>` +
      `<rect x="20.5" y="24" width="7" height="7" rx="2" fill="${WHITE}" stroke="#A8480A" stroke-width="1.2"/>`,
  },
  {
    // The glow laid over a small banner gift ("ic_gift_mask.png"): a soft ring, clear in the middle.
    name: 'ic_gift_mask.webp',
    pkg: 'room',
    width: 74,
    height: 70,
    box: [74, 70],
    body:
      `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#FFE77E" stop-opacity="0"/>` +
      `<stop offset="0.8" stop-color="#FFE77E" stop-opacity="0.55"/><stop offset="1" stop-color="#FFB347" stop-opacity="0"/></radialGradient></defs>` +
      `<ellipse cx="37" cy="35" rx="37" ry="35" fill="url(#g)"/>`,
  },
  {
    // The lucky-star gift: a violet box tied with gold, a star on its front.
    name: 'lucky_star/lucky_box.webp',
    pkg: 'room',
    width: 74,
    height: 74,
    body:
      gradient('lb', '#A08AFF', '#5B3FD6') +
      gradient('ls', '#FFF1B0', GOLD_DARK) +
      `<rect x="9" y="20" width="30" height="24" rx="3" fill="url(#lb)"/>` +
      `<rect x="6" y="14" width="36" height="9" rx="2.5" fill="#7C5CFF" stroke="#4A2FB8" stroke-width="1"/>` +
      `<rect x="21.5" y="14" width="5" height="30" fill="${GOLD}"/>` +
      `<path d="M24 14 C18 5 10 9 15 14 Z M24 14 C30 5 38 9 33 14 Z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1"/>` +
      `<path d="M24 23.5 L26.4 29 L32.4 29.5 L27.8 33.4 L29.3 39.2 L24 36 L18.7 39.2 L20.2 33.4 L15.6 29.5 L21.6 29 Z" fill="url(#ls)" stroke="#B86A00" stroke-width="0.8"/>`,
  },
  {
    // The greedy game's prize: a pile of gold coins.
    name: 'ic_room_greedy.webp',
    pkg: 'room',
    width: 60,
    height: 60,
    body:
      gradient('gc', '#FFE27A', GOLD_DARK) +
      [
        [14, 38],
        [34, 38],
        [24, 34],
        [16, 30],
        [31, 30],
        [23, 26],
      ]
        .map(
          ([x, y]) =>
            `<ellipse cx="${x}" cy="${y + 2.5}" rx="9" ry="3.5" fill="#B86A00"/>` +
            `<ellipse cx="${x}" cy="${y}" rx="9" ry="3.5" fill="url(#gc)" stroke="#B86A00" stroke-width="0.8"/>`,
        )
        .join('') +
      `<circle cx="33" cy="15" r="8.5" fill="url(#gc)" stroke="#B86A00" stroke-width="1.2"/>` +
      `<circle cx="33" cy="15" r="5.5" fill="none" stroke="#FFF2B0" stroke-width="1.2"/>` +
      `<path d="M12 10 L13 13 L16 14 L13 15 L12 18 L11 15 L8 14 L11 13 Z" fill="${WHITE}"/>`,
  },
  buttonPill('room_activity_msg_btn.webp', 58, 29, '#FFD56B', '#FF7A1F', '#FFF1B0'),
  {
    // The egg hunt's card: a spring sky over grass with three painted eggs, cream below for the text.
    name: 'bg_easter.webp',
    pkg: 'room',
    width: 285,
    height: 322,
    box: [285, 322],
    scale: 2,
    body:
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BDEBFF"/>` +
      `<stop offset="0.5" stop-color="#E6F8FF"/><stop offset="1" stop-color="#FFF8E6"/></linearGradient>` +
      `<clipPath id="card"><rect x="0" y="0" width="285" height="322" rx="20"/></clipPath></defs>` +
      `<g clip-path="url(#card)"><rect width="285" height="322" fill="url(#sky)"/>` +
      `<circle cx="40" cy="34" r="16" fill="#FFE27A"/>` +
      `<path d="M0 150 Q70 120 142 145 T285 140 V175 H0 Z" fill="#8EDC6A"/>` +
      `<path d="M0 160 Q80 140 160 158 T285 155 V178 H0 Z" fill="#5DBB46"/>` +
      egg(80, 122, 44, -14, '#FF8FB0', '#7C4DFF') +
      egg(142, 108, 56, 4, '#FFD56B', '#3ED6C8') +
      egg(206, 124, 42, 16, '#A08AFF', '#FF6A8B') +
      `<rect x="0" y="176" width="285" height="146" fill="#FFF8E6"/></g>` +
      `<rect x="1" y="1" width="283" height="320" rx="19" fill="none" stroke="#FFD56B" stroke-width="2"/>`,
  },
  buttonPill('easter_enter_btn_bg.webp', 90, 40, '#FFD56B', '#FF8A1F', '#FFF1B0'),
  buttonPill('easter_wait_btn_bg.webp', 90, 40, '#D4D4D8', '#9C9CA3', '#ECECEF'),
  {
    // The change-room dialog's box when not ticked: an empty ring, tinted by its user.
    name: 'ic_unselect.svg',
    pkg: 'killer',
    width: 16,
    height: 16,
    box: [16, 16],
    body: `<circle cx="8" cy="8" r="7" fill="none" stroke="${WHITE}" stroke-width="1.2"/>`,
  },
  {
    // The wealth badge of the user card ("user_info_rich_icon.png"): a gold pill with a diamond.
    name: 'user_info_rich_icon.webp',
    pkg: 'base',
    width: 39,
    height: 20,
    box: [39, 20],
    body:
      gradient('ri', '#FFE27A', GOLD_DARK, false) +
      `<rect x="0.6" y="0.6" width="37.8" height="18.8" rx="9.4" fill="url(#ri)" stroke="#B86A00" stroke-width="1.2"/>` +
      `<path d="M5 8 L7.5 5 H12.5 L15 8 L10 15 Z" fill="${WHITE}" stroke="#B86A00" stroke-width="0.8" stroke-linejoin="round"/>` +
      `<path d="M5 8 H15 M10 15 L8.5 8 L10 5 L11.5 8 Z" fill="none" stroke="#B86A00" stroke-width="0.5"/>` +
      `<text x="26.5" y="13.6" font-family="Arial, sans-serif" font-size="8.5" font-weight="900" text-anchor="middle" ` +
      `textLength="19" lengthAdjust="spacingAndGlyphs" ` +
      `fill="${WHITE}" stroke="#B86A00" stroke-width="1" paint-order="stroke">RICH</text>`,
  },
  closeCircle('box/ic_close.svg', 'base', 28),
];

// Bundled Lottie animations. Metro reads a ".json" require as code, so each file ships with a
// ".txt" twin that Metro bundles as a plain asset, registered under the animation's own name.
const LOTTIE_FILE = path.join(ROOT, 'src/common/generated/lottie_modules.ts');
const MAGICAL_CARD_LOTTIE = 'assets/animations/activity/icon_RoomTop_zhaiyue.json';

type Rgba = [number, number, number, number];
const still = (k: unknown) => ({ a: 0, k });
const EASE = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

function lottieRect(w: number, h: number, x: number, y: number, r: number, colour: Rgba) {
  return {
    ty: 'gr',
    nm: 'rect',
    it: [
      { ty: 'rc', d: 1, s: still([w, h]), p: still([x, y]), r: still(r) },
      { ty: 'fl', c: still(colour), o: still(100), r: 1 },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}

function lottieEllipse(w: number, h: number, x: number, y: number, colour: Rgba) {
  return {
    ty: 'gr',
    nm: 'ellipse',
    it: [
      { ty: 'el', d: 1, s: still([w, h]), p: still([x, y]) },
      { ty: 'fl', c: still(colour), o: still(100), r: 1 },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}

/** The magical-card animation: a gift card that pulses over a breathing glow, two seconds a loop. */
function magicalCardLottie(): unknown {
  const frames = 60;
  const pink: Rgba = [1, 0.416, 0.545, 1];
  const brand: Rgba = [0.753, 0.267, 0.365, 1];
  const gold: Rgba = [1, 0.835, 0.42, 1];
  const white: Rgba = [1, 1, 1, 1];
  const layer = (ind: number, nm: string, ks: object, shapes: object[]) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([27, 27, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  });
  const pulse = (low: number, high: number) => ({
    a: 1,
    k: [
      { t: 0, s: [low, low, 100], ...EASE },
      { t: frames / 2, s: [high, high, 100], ...EASE },
      { t: frames, s: [low, low, 100] },
    ],
  });
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 54,
    h: 54,
    nm: 'icon_RoomTop_zhaiyue',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'card', { s: pulse(90, 104) }, [
        lottieEllipse(8, 6, -5, -21, gold),
        lottieEllipse(8, 6, 5, -21, gold),
        lottieRect(34, 5, 0, -8, 1, gold),
        lottieRect(6, 36, 0, 0, 1, gold),
        lottieRect(30, 6, 0, 13, 3, pink),
        lottieRect(34, 36, 0, 0, 6, brand),
      ]),
      layer(
        2,
        'glow',
        {
          o: {
            a: 1,
            k: [
              { t: 0, s: [25], ...EASE },
              { t: frames / 2, s: [60], ...EASE },
              { t: frames, s: [25] },
            ],
          },
          s: pulse(88, 112),
        },
        [lottieEllipse(50, 50, 0, 0, white)],
      ),
    ],
  };
}

/** Writes the animations and the module that registers them with the Lottie player. */
async function writeLotties(): Promise<void> {
  const all: [string, unknown][] = [
    [MAGICAL_CARD_LOTTIE, magicalCardLottie()],
    ...Object.entries(UNO_LOTTIES),
  ];
  for (const [name, animation] of all) {
    const text = `${JSON.stringify(animation)}\n`;
    const file = path.join(ROOT, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    fs.writeFileSync(`${file}.txt`, text);
    console.log(`${name} (lottie)`);
  }
  const names = all.map(([name]) => `'${name}'`).join(', ');
  const registrations = all
    .map(
      ([name]) =>
        'LottieAssets.register(\n' +
        `  '${name}',\n` +
        '  // eslint-disable-next-line @typescript-eslint/no-require-imports\n' +
        `  require('../../../${name}.txt') as number,\n` +
        ');\n',
    )
    .join('');
  await writeFormatted(
    LOTTIE_FILE,
    '// Made by scripts/make_art.ts; run it again after changing the art. Registers the bundled Lottie\n' +
      '// animations under their asset names; import it once before the first animation plays.\n' +
      "import { LottieAssets } from '../../platform/players/lottie_player';\n\n" +
      `export const LOTTIE_ASSET_NAMES: readonly string[] = [${names}];\n\n` +
      '// Text assets: Metro bundles them as files, where a ".json" would become code.\n' +
      registrations,
  );
}

/** Where the file lies under the project: a module's images sit in assets/<module>/images/. */
export function fileOf(art: Pick<Art, 'name' | 'pkg' | 'lan'>): string {
  const folder = art.lan ? `images_${art.lan}` : 'images';
  return art.pkg ? `assets/${art.pkg}/${folder}/${art.name}` : `assets/${folder}/${art.name}`;
}

function isSvg(art: Pick<Art, 'name'>): boolean {
  return art.name.endsWith('.svg');
}

export function svgOf(art: Art): string {
  const [bw, bh] = art.box ?? [48, 48];
  // Rasters are drawn at three pixels a unit; an SVG keeps the design size and scales itself.
  const scale = isSvg(art) ? 1 : (art.scale ?? SCALE);
  const w = Math.round(art.width * scale);
  const h = Math.round(art.height * scale);
  return withArabicFont(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${bw} ${bh}" ` +
      `preserveAspectRatio="none">${art.body}</svg>`,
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

/**
 * Raster images only features loaded on demand draw (the first page draws none of them): each
 * table is a module of its own, loaded with its features' code in the web build. A table's name
 * and the asset-path prefixes it holds.
 */
export const IMAGE_TABLES: readonly {
  name: string;
  prefixes: readonly string[];
  kept?: readonly string[];
}[] = [
  { name: 'emote', prefixes: ['assets/chat/images/emote/'] },
  // The drift bottle's pictures, loaded with its pages.
  { name: 'drift', prefixes: ['assets/drift/images/'] },
  {
    name: 'room_play',
    prefixes: ['game', 'ktv', 'lucky', 'music', 'pk', 'tier', 'uno', 'welcome'].flatMap((f) => [
      `assets/room/images/${f}/`,
      `assets/room/images_ar/${f}/`,
    ]),
  },
  // The kit's images: the pages loaded on demand wait for them with their code (lazy_view.tsx);
  // `kept`: those the home page draws, which stay in the first page's table.
  {
    name: 'base',
    prefixes: ['assets/base/'],
    kept: [
      'ic_user_none.webp',
      'icon_Female_default.webp',
      'icon_Home_Room.webp',
      'icon_Home_search.webp',
      'icon_Male_default.webp',
      'icon_more_arrow.webp',
      'icon_room_default.webp',
      'img_com_top_bk.webp',
      'logo.webp',
      'no_data.webp',
      ...['left', 'right'].flatMap((side) =>
        ['choose', 'default'].flatMap((state) => [
          `img_tab_bk_${side}_${state}.webp`,
          `img_tab_bk_${side}_${state}_b.webp`,
        ]),
      ),
      'img_tab_bk_mid_choose.webp',
      'img_tab_bk_mid_default.webp',
    ].map((name) => `assets/base/images/${name}`),
  },
  // The profile pages' and the store's images; `kept`: those the home page draws too.
  {
    name: 'profile',
    prefixes: ['assets/profile/images/'],
    kept: [
      'pelora/couple/img_CP_line_Cp.webp',
      'pelora/couple/img_bff_frame_male.webp',
      'pelora/couple/img_cp_frame_female.webp',
      'tavi/icon_more.webp',
    ].map((name) => `assets/profile/images/${name}`),
  },
  { name: 'store', prefixes: ['assets/store/'] },
  { name: 'setting', prefixes: ['assets/setting/'] },
  // The task centre's and the daily sign-in's pictures, loaded with their pages.
  { name: 'task', prefixes: ['assets/task/'] },
  // The rest of the room's and the gift panel's images; `kept`: those the home page draws too,
  // which stay in the first page's table.
  {
    name: 'room',
    prefixes: ['assets/room/images/', 'assets/gift/images/'],
    kept: [
      'activity/icon_Activity_Date.webp',
      'activity/img_Activity_PKPost.webp',
      'activity/img_Activity_WheelPost.webp',
      'activity/img_Activity_userdefinedPost.webp',
      'activity/img_Explore_Events.webp',
      'activity/img_Explore_Interviewsbg1.webp',
      'activity/img_Explore_PKbg1.webp',
      'activity/img_Explore_drift.webp',
      'charm.webp',
      'no_data.webp',
      'recommend/ic_lock.webp',
      'room_private.webp',
      'tavi/icon_soundwave_green.webp',
      'tavi/img_index_MyRoombg1.webp',
      'tavi/img_myRoom_create.webp',
    ].map((name) => `assets/room/images/${name}`),
  },
];

const MADE = '// Made by scripts/make_art.ts; run it again after changing the art.';

function requireLines(paths: readonly string[]): string {
  return paths.map((p) => `  '${p}': require('../../../${p}'),`).join('\n');
}

/** The table an image path belongs to; null for the first page's table. */
export function imageTableOf(assetPath: string): string | null {
  const table = IMAGE_TABLES.find((t) => t.prefixes.some((p) => assetPath.startsWith(p)));
  return table === undefined || table.kept?.includes(assetPath) ? null : table.name;
}

/**
 * The bundled module of each raster asset path (Metro bundles only static requires): the first
 * page's table with the loaders of the others, and each other table, by file name.
 */
export function modulesSources(paths: readonly string[]): Map<string, string> {
  const rasters = paths.filter((p) => p.endsWith('.webp'));
  const files = new Map<string, string>();
  const tables = IMAGE_TABLES.map(
    (t) => `  { prefixes: ${JSON.stringify(t.prefixes)}, load: () => import('./image_modules_${t.name}') },`,
  );
  files.set(
    'image_modules.ts',
    `${MADE} Metro bundles only static\n` +
      '// requires, so every raster image the app draws from its bundle is listed here by its asset path,\n' +
      '// or in a table of IMAGE_TABLES, loaded on demand (src/common/widgets/bundled_images.ts).\n' +
      'export const IMAGE_MODULES: Readonly<Record<string, number>> = {\n' +
      `${requireLines(rasters.filter((p) => imageTableOf(p) === null))}\n` +
      '};\n\n' +
      'export interface ImageTable {\n' +
      '  /** The asset paths it holds begin with one of these. */\n' +
      '  prefixes: readonly string[];\n' +
      '  load: () => Promise<{ IMAGES: Readonly<Record<string, number>> }>;\n' +
      '}\n\n' +
      '/** The tables of images only features loaded on demand draw. */\n' +
      `export const IMAGE_TABLES: readonly ImageTable[] = [\n${tables.join('\n')}\n];\n`,
  );
  for (const table of IMAGE_TABLES) {
    files.set(
      `image_modules_${table.name}.ts`,
      `${MADE} Images of IMAGE_TABLES (image_modules.ts).\n` +
        'export const IMAGES: Readonly<Record<string, number>> = {\n' +
        `${requireLines(rasters.filter((p) => imageTableOf(p) === table.name))}\n` +
        '};\n',
    );
  }
  return files;
}

/** The bundled SVGA movies under assets/, by asset path. */
export function bundledMovies(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const child = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (entry.name.endsWith('.svga')) found.push(child);
    }
  };
  walk('assets');
  return found.sort();
}

/** The module that registers every bundled SVGA movie with the player. */
export function svgaModulesSource(paths: readonly string[]): string {
  const lines = paths.map((p) => `  ['${p}', require('../../../${p}')],`);
  return (
    '// Made by scripts/make_art.ts; run it again after changing the art. Registers the bundled SVGA\n' +
    '// movies under their asset paths; import it once before the first movie plays.\n' +
    "import { SvgaAssets } from '../../platform/players/svga_player';\n\n" +
    'export const SVGA_MODULES: readonly (readonly [string, number])[] = [\n' +
    `${lines.join('\n')}\n` +
    '];\n' +
    '\n' +
    'for (const [assetPath, assetModule] of SVGA_MODULES) SvgaAssets.register(assetPath, assetModule);\n'
  );
}

/** Writes the SVGA registration module from the movies now under assets/. */
export async function writeSvgaModules(): Promise<void> {
  await writeFormatted(SVGA_FILE, svgaModulesSource(bundledMovies(ROOT)));
}

/** The head every SVG asset starts with; the table leaves it out to keep the first page small. */
const SVG_HEAD = '<svg xmlns="http://www.w3.org/2000/svg" ';

/** The text of each SVG asset, drawn by the SVG view from its markup. */
function svgsSource(root: string, paths: readonly string[]): string {
  const lines = paths
    .filter((p) => p.endsWith('.svg'))
    .map((p) => {
      const text = fs.readFileSync(path.join(root, p), 'utf8');
      if (!text.startsWith(SVG_HEAD)) throw new Error(`${p} does not start with ${SVG_HEAD}`);
      return `  '${p}': ${JSON.stringify(text.slice(SVG_HEAD.length))},`;
    });
  return (
    '// Made by scripts/make_art.ts; run it again after changing the art. The markup of every SVG\n' +
    '// image the app draws from its bundle, by its asset path.\n' +
    `const HEAD = ${JSON.stringify(SVG_HEAD)};\n\n` +
    '/** Each markup after the head all of them share. */\n' +
    'const BODIES: Readonly<Record<string, string>> = {\n' +
    `${lines.join('\n')}\n` +
    '};\n\n' +
    '/** The asset paths of the SVG images. */\n' +
    'export const IMAGE_SVG_PATHS: readonly string[] = Object.keys(BODIES);\n\n' +
    '/** The markup of the bundled SVG image at the asset path; undefined for none. */\n' +
    'export function imageSvg(assetPath: string): string | undefined {\n' +
    '  return Object.prototype.hasOwnProperty.call(BODIES, assetPath) ? HEAD + BODIES[assetPath] : undefined;\n' +
    '}\n'
  );
}

async function writeFormatted(file: string, source: string): Promise<void> {
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
}

function pixelsOf(art: Art): [number, number] {
  return [Math.round(art.width * (art.scale ?? SCALE)), Math.round(art.height * (art.scale ?? SCALE))];
}

/** Draws the art's SVG on a canvas of its pixel size and encodes it. */
export async function rasterise(page: Page, art: Art, format: 'webp' | 'png'): Promise<Buffer> {
  const [width, height] = pixelsOf(art);
  const type = `image/${format}`;
  // Not an async function: a transpiler (Jest's) would turn it into calls of its own helpers.
  const dataUrl = await page.evaluate(
    ({ svg: text, width: w, height: h, quality: q, type: t }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      return image.decode().then(() => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(image, 0, 0, w, h);
        return canvas.toDataURL(t, q);
      });
    },
    { svg: svgOf(art), width, height, quality: art.quality ?? 1, type },
  );
  const prefix = `data:${type};base64,`;
  if (!dataUrl.startsWith(prefix)) throw new Error(`${art.name}: the browser did not encode ${format}`);
  return Buffer.from(dataUrl.slice(prefix.length), 'base64');
}

/** The art's frames rasterised one by one into an animated webp. */
async function animate(page: Page, art: Art, frames: readonly string[]): Promise<Buffer> {
  const stills: Buffer[] = [];
  for (const body of frames) stills.push(await rasterise(page, { ...art, body }, 'webp'));
  const [width, height] = pixelsOf(art);
  const durations = art.frameMs ?? frames.map(() => 100);
  return animatedWebp(stills, width, height, durations, art.loops ?? 1);
}

// The room's game list: the interactive games' pictures and the lock over a game not yet open;
// the red-packet sender's envelope sheet, its help and close icons.
// The room music mini player's buttons, the level-up dialog's pictures and the option dialog's
// check marks.
const MUSIC_STROKE = `fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"`;
const MUSIC_SPEAKER = `<path d="M9 19 H16 L26 11 V37 L16 29 H9 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`;

function musicButton(name: string, body: string): Art {
  return { name: `music/${name}.webp`, pkg: 'room', width: 24, height: 24, body };
}

const ROOM_DIALOG_ART: Art[] = [
  musicButton(
    'icon_music_play',
    `<path d="M17 11 L37 24 L17 37 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  musicButton(
    'icon_music_pause',
    `<rect x="14" y="11" width="7" height="26" rx="2.5" fill="${WHITE}"/><rect x="27" y="11" width="7" height="26" rx="2.5" fill="${WHITE}"/>`,
  ),
  musicButton(
    'icon_music_play_next',
    `<path d="M12 12 L30 24 L12 36 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/><rect x="32" y="12" width="5" height="24" rx="2" fill="${WHITE}"/>`,
  ),
  musicButton(
    'icon_music_loop_list',
    `<path d="M12 20 V17 a4 4 0 0 1 4 -4 H34 M30 9 L34 13 L30 17" ${MUSIC_STROKE}/>` +
      `<path d="M36 28 V31 a4 4 0 0 1 -4 4 H14 M18 39 L14 35 L18 31" ${MUSIC_STROKE}/>`,
  ),
  musicButton(
    'icon_music_loop_volume',
    MUSIC_SPEAKER + `<path d="M31 18 a8 8 0 0 1 0 12 M35 13 a14 14 0 0 1 0 22" ${MUSIC_STROKE}/>`,
  ),
  musicButton(
    'icon_music_loop_mute',
    MUSIC_SPEAKER + `<path d="M31 19 L40 29 M40 19 L31 29" ${MUSIC_STROKE}/>`,
  ),
  {
    // The level-up dialog's header: a soft festive glow over the top of the white box.
    name: 'pelora/lv_up_dialog_bg.webp',
    pkg: 'base',
    width: 311,
    height: 90,
    box: [311, 90],
    body:
      gradient('lub', '#FFD6DF', '#FFFFFF') +
      `<rect width="311" height="90" fill="url(#lub)"/>` +
      `<circle cx="40" cy="26" r="3" fill="${PINK}" fill-opacity="0.5"/>` +
      `<circle cx="270" cy="20" r="4" fill="${PINK}" fill-opacity="0.45"/>` +
      `<circle cx="250" cy="66" r="2.5" fill="${GOLD}" fill-opacity="0.7"/>` +
      `<circle cx="64" cy="70" r="2" fill="${GOLD}" fill-opacity="0.7"/>`,
  },
  {
    ...roomLevelUpBadge(1, '#E7A470', '#A8603A'),
    name: 'pelora/room_level_widget_icon_lv1_lv5.webp',
    pkg: 'base',
    width: 100,
    height: 100,
  },
  {
    ...roomLevelUpBadge(2, '#E6EAF2', '#8D97AB'),
    name: 'pelora/room_level_widget_icon_lv6_lv10.webp',
    pkg: 'base',
    width: 100,
    height: 100,
  },
  {
    ...roomLevelUpBadge(3, '#FFE58A', '#E0A000'),
    name: 'pelora/room_level_widget_icon_lv11_lv15.webp',
    pkg: 'base',
    width: 100,
    height: 100,
  },
  {
    // The dialog's close icon: a grey cross on a light disc.
    name: 'pelora/share_close_icon.webp',
    pkg: 'base',
    width: 24,
    height: 24,
    body:
      `<circle cx="24" cy="24" r="20" fill="#000000" fill-opacity="0.06"/>` +
      `<path d="M17 17 L31 31 M31 17 L17 31" stroke="#8A8A8A" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    // An option chosen: a white disc with a brand check.
    name: 'tavi/icon_selection_box_yes.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body:
      `<circle cx="24" cy="24" r="19" fill="${WHITE}"/>` +
      `<path d="M15 24.5 L21.5 31 L33.5 18" fill="none" stroke="${BRAND}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // An option not chosen: a white ring.
    name: 'tavi/icon_selection_box_no.webp',
    pkg: 'room',
    width: 24,
    height: 24,
    body: `<circle cx="24" cy="24" r="18" fill="none" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="3"/>`,
  },
];

// The room rank sheet's podium and place frames, and the guard purchase panel's pictures.
const RANK_GUARD_ART: Art[] = [
  {
    // The podium's backdrop: a dark red glow with rays from the top.
    name: 'tavi/img_room_ranking_bg_head.webp',
    width: 375,
    height: 245,
    box: [375, 245],
    body:
      `<defs><radialGradient id="g" cx="0.5" cy="0.3" r="0.7"><stop offset="0" stop-color="#B8475C"/>` +
      `<stop offset="1" stop-color="#662935"/></radialGradient></defs>` +
      `<rect width="375" height="245" fill="url(#g)"/>` +
      `<path d="M187 0 L120 245 H150 Z M187 0 L225 245 H255 Z M187 0 L40 245 H70 Z M187 0 L305 245 H335 Z" fill="#FFFFFF" fill-opacity="0.05"/>`,
  },
  ...(
    [
      ['Generous', '#FFC94A', '#B8741A'],
      ['Charming', '#FF8FC4', '#B8336F'],
    ] as const
  ).map(([kind, light, dark]): Art => ({
    // The throne under number one: a wide stepped base.
    name: `tavi/img_room_ranking_${kind}_throne.webp`,
    width: 300,
    height: 100,
    box: [300, 100],
    body:
      `<path d="M30 100 L50 55 H250 L270 100 Z" fill="${dark}"/>` +
      `<path d="M60 55 L75 20 H225 L240 55 Z" fill="${light}"/>` +
      `<rect x="75" y="14" width="150" height="8" rx="4" fill="#FFFFFF" fill-opacity="0.6"/>`,
  })),
  ...(
    [
      ['NO1', '#FFD34D', '1'],
      ['NO2', '#D9E2EC', '2'],
      ['NO3', '#E8A66B', '3'],
    ] as const
  ).map(([place, colour, digit]): Art => ({
    // A place frame: a ring with a crown, the place on a ribbon.
    name: `tavi/img_room_ranking_frame_${place}.webp`,
    width: 112,
    height: 112,
    box: [112, 112],
    body:
      `<circle cx="56" cy="58" r="43" fill="none" stroke="${colour}" stroke-width="6"/>` +
      `<path d="M38 20 L44 6 L56 16 L68 6 L74 20 Z" fill="${colour}"/>` +
      `<rect x="40" y="94" width="32" height="14" rx="7" fill="${colour}"/>` +
      `<text x="56" y="105" font-family="Arial, sans-serif" font-size="12" font-weight="900" text-anchor="middle" fill="#5A2A00">${digit}</text>`,
  })),
  {
    // The selected guard tab's sword.
    name: 'defend_baojian.webp',
    width: 35,
    height: 35,
    body:
      `<path d="M24 4 L28 30 H20 Z" fill="#FFF4C2"/><rect x="14" y="30" width="20" height="4" rx="2" fill="#C8561D"/>` +
      `<rect x="22" y="34" width="4" height="10" rx="2" fill="#8A3A12"/>`,
  },
  {
    // The guard seats right: a chair.
    name: 'defend_tool.webp',
    width: 30,
    height: 30,
    body:
      `<rect x="12" y="6" width="24" height="20" rx="5" fill="#FFD453"/>` +
      `<rect x="8" y="24" width="32" height="8" rx="4" fill="#FFB020"/>` +
      `<rect x="12" y="32" width="4" height="10" fill="#FFB020"/><rect x="32" y="32" width="4" height="10" fill="#FFB020"/>`,
  },
  ...(
    [
      [1, '#FFD34D'],
      [2, '#D9E2EC'],
      [3, '#E8A66B'],
    ] as const
  ).map(([level, colour]): Art => ({
    // The guardian medal of a level: a shield in the level's colour.
    name: `defend_${level}.webp`,
    width: 30,
    height: 30,
    body:
      `<path d="M24 4 L40 10 V24 C40 34 32 41 24 44 C16 41 8 34 8 24 V10 Z" fill="${colour}"/>` +
      `<text x="24" y="30" font-family="Arial, sans-serif" font-size="16" font-weight="900" text-anchor="middle" fill="#5A2A00">${level}</text>`,
  })),
];

const GAME_ENTRY_ART: Art[] = [
  {
    // PK: a red and a blue half with "PK" across them.
    name: 'game/icon_room_PK.webp',
    pkg: 'room',
    width: 50,
    height: 50,
    body:
      `<path d="M24 3 A21 21 0 0 0 24 45 Z" fill="#FF4D6A"/><path d="M24 3 A21 21 0 0 1 24 45 Z" fill="#3D7BFF"/>` +
      `<circle cx="24" cy="24" r="21" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="2"/>` +
      `<text x="24" y="30.5" font-family="Arial, sans-serif" font-size="17" font-weight="900" font-style="italic" ` +
      `text-anchor="middle" fill="${WHITE}" stroke="#2A1240" stroke-width="1.2" paint-order="stroke">PK</text>`,
  },
  {
    // The wheel: eight coloured slices round a gold hub, a pointer on top.
    name: 'game/icon_room_Wheel.webp',
    pkg: 'room',
    width: 50,
    height: 50,
    body:
      [0, 1, 2, 3, 4, 5, 6, 7]
        .map((i) => {
          const a0 = (i * Math.PI) / 4;
          const a1 = ((i + 1) * Math.PI) / 4;
          const p = (a: number) =>
            `${(24 + 19 * Math.sin(a)).toFixed(2)} ${(26 - 19 * Math.cos(a)).toFixed(2)}`;
          const fill = ['#FF6A8B', '#FFD56B', '#7C5CFF', '#3CD68C'][i % 4];
          return `<path d="M24 26 L${p(a0)} A19 19 0 0 1 ${p(a1)} Z" fill="${fill}"/>`;
        })
        .join('') +
      `<circle cx="24" cy="26" r="19" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
      `<circle cx="24" cy="26" r="4" fill="${GOLD}" stroke="${WHITE}" stroke-width="1.2"/>` +
      `<path d="M20 3 H28 L24 10 Z" fill="${WHITE}"/>`,
  },
  {
    // The lucky envelope: a red envelope with its gold seal.
    name: 'game/icon_room_LuckEnvelope.webp',
    pkg: 'room',
    width: 50,
    height: 50,
    body:
      gradient('le', RED_TOP, RED_DEEP) +
      `<rect x="9" y="5" width="30" height="38" rx="4" fill="url(#le)"/>` +
      `<path d="M9 14 Q24 24 39 14 V9 a4 4 0 0 0 -4 -4 H13 a4 4 0 0 0 -4 4 Z" fill="#E8344A"/>` +
      `<circle cx="24" cy="20" r="5.5" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1"/>` +
      `<text x="24" y="22.6" font-family="Arial, sans-serif" font-size="7" font-weight="900" text-anchor="middle" fill="${RED_DEEP}">$</text>`,
  },
  {
    // A game the user may not open yet: the tile darkened under a padlock.
    name: 'game/img_Card_locked.webp',
    pkg: 'room',
    width: 76,
    height: 55,
    box: [76, 55],
    body:
      `<rect width="76" height="55" rx="8" fill="#000000" fill-opacity="0.45"/>` +
      `<path d="M33 26 V22.5 a5 5 0 0 1 10 0 V26" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<rect x="30" y="25" width="16" height="12.5" rx="2.5" fill="${WHITE}"/>` +
      `<circle cx="38" cy="30.5" r="1.8" fill="#41151E"/><rect x="37.2" y="31" width="1.6" height="3.6" rx="0.8" fill="#41151E"/>`,
  },
  {
    // The red-packet sheet: a red envelope back with a gold flap arc and soft sparkles.
    name: 'img_Envelope_bg1.webp',
    pkg: 'gift',
    width: 375,
    height: 467,
    box: [375, 467],
    scale: 2,
    quality: 0.85,
    body:
      gradient('eb', '#F04A4F', '#B8142A') +
      gradient('ef', '#FF7A6E', '#D92639') +
      `<path d="M0 24 Q0 0 24 0 H351 Q375 0 375 24 V467 H0 Z" fill="url(#eb)"/>` +
      `<path d="M0 24 Q0 0 24 0 H351 Q375 0 375 24 V56 Q187.5 132 0 56 Z" fill="url(#ef)"/>` +
      `<path d="M0 56 Q187.5 132 375 56" fill="none" stroke="${GOLD}" stroke-opacity="0.8" stroke-width="2"/>` +
      `<g fill="${GOLD}"><circle cx="40" cy="160" r="2" opacity="0.5"/><circle cx="330" cy="190" r="2.5" opacity="0.45"/>` +
      `<circle cx="300" cy="330" r="1.6" opacity="0.4"/><circle cx="60" cy="380" r="2.2" opacity="0.35"/></g>`,
  },
  {
    // The red-packet rules: a question mark in a ring.
    name: 'icon_question.webp',
    pkg: 'gift',
    width: 24,
    height: 24,
    body:
      `<circle cx="24" cy="24" r="19" fill="${WHITE}" fill-opacity="0.15" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M17.5 19 a6.5 6.5 0 1 1 9.5 5.8 c-2 1.1 -3 2.3 -3 4.7" fill="none" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round"/>` +
      `<circle cx="24" cy="35.5" r="2.4" fill="${WHITE}"/>`,
  },
  {
    // Closing the red-packet rules: a cross in a thin ring.
    name: 'icon_PopClose_line.webp',
    pkg: 'gift',
    width: 30,
    height: 30,
    body:
      `<circle cx="24" cy="24" r="19" fill="none" stroke="${WHITE}" stroke-opacity="0.85" stroke-width="2.4"/>` +
      `<path d="M17 17 L31 31 M31 17 L17 31" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    // The visitors section's mark: two white heads on a violet tag.
    name: 'tavi/icon_Room_Visitor.webp',
    pkg: 'room',
    width: 16,
    height: 16,
    body:
      gradient('rv', '#B99CFF', '#6E4BDB') +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#rv)"/>` +
      `<circle cx="19" cy="19" r="6" fill="${WHITE}"/><path d="M8 36 a11 9 0 0 1 22 0 Z" fill="${WHITE}"/>` +
      `<circle cx="31" cy="21" r="5" fill="${WHITE}" fill-opacity="0.75"/>` +
      `<path d="M26 36 a9 8 0 0 1 15 0 Z" fill="${WHITE}" fill-opacity="0.75"/>`,
  },
  {
    // A visitor in the room now: a small door with a green dot.
    name: 'tavi/icon_Roommember_inroom.webp',
    pkg: 'room',
    width: 18,
    height: 18,
    body:
      `<rect x="12" y="8" width="22" height="32" rx="3" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="3"/>` +
      `<circle cx="28" cy="25" r="2" fill="${WHITE}"/><circle cx="38" cy="12" r="6" fill="#2FD27A"/>`,
  },
  {
    // The vehicle card's background: a dark violet panel with a soft glow.
    name: 'tavi/img_RoomVehicle_Cardbg.webp',
    pkg: 'room',
    width: 343,
    height: 190,
    box: [343, 190],
    body:
      gradient('vc', '#3B2366', '#1E1236', false) +
      `<rect width="343" height="190" rx="12" fill="url(#vc)"/>` +
      `<circle cx="300" cy="30" r="70" fill="${WHITE}" fill-opacity="0.06"/>` +
      `<rect x="0.5" y="0.5" width="342" height="189" rx="12" fill="none" stroke="${WHITE}" stroke-opacity="0.15"/>`,
  },
  {
    // A vehicle tile's background: a rounded lighter panel.
    name: 'tavi/img_RoomVehicle_listbg.webp',
    pkg: 'room',
    width: 96,
    height: 130,
    box: [96, 130],
    body:
      gradient('vl', '#5A3A93', '#34205C') +
      `<rect width="96" height="130" rx="10" fill="url(#vl)"/>` +
      `<rect x="0.5" y="0.5" width="95" height="129" rx="10" fill="none" stroke="${WHITE}" stroke-opacity="0.18"/>`,
  },
];

async function main(): Promise<void> {
  const missingOnly = process.argv.includes('--missing');
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH, or run npm ci)');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const art of [
      ...ART,
      ...KIT_ART,
      ...DIALOG_ART,
      ...SHARE_ART,
      ...LOGIN_ART,
      ...HOME_ART,
      ...ROOM_ART,
      ...EMOTE_ART,
      ...ROOM_EXTRAS_ART,
      ...GIFT_ART,
      ...EFFECT_ART,
      ...GAME_ENTRY_ART,
      ...RANK_GUARD_ART,
      ...ROOM_DIALOG_ART,
      ...MUSIC_ART,
      ...REWARD_ART,
      ...OWN_ROOM_ART,
      ...UNO_ART,
      ...UNO_TABLE_ART,
      ...PRIVATE_CHAT_ART,
      ...PK_ARENA_ART,
      ...ROOM_SETTINGS_ART,
      ...TIER_ART,
      ...MESSAGE_CENTRE_ART,
      ...DRIFT_ART,
      ...GAME_CENTRE_ART,
      ...ROULETTE_ART,
      ...GAME_LOADING_ART,
      ...ROOM_GAME_ART,
      ...PURSE_ART,
      ...STORE_ART,
      ...SETTING_ART,
      ...TASK_ART,
      ...GUILD_WALLET_ART,
      ...PROFILE_ART,
      ...LEVEL_ART,
      ...ACTIVITY_ART,
      ...COUPLE_ART,
      ...WALL_ART,
      ...VIP_ART,
      ...GLOBAL_NOTICE_ART,
      ...RANK_ART,
      ...GUILD_ART,
      ...PAGE_MARKS_ART,
    ]) {
      if (missingOnly && fs.existsSync(path.join(ROOT, fileOf(art)))) continue;
      const svg = svgOf(art);
      if (isSvg(art)) {
        const target = path.join(ROOT, fileOf(art));
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, `${svg}\n`);
        console.log(`${fileOf(art)} (svg)`);
        continue;
      }
      const { frames } = art as Art;
      const bytes =
        frames === undefined ? await rasterise(page, art, 'webp') : await animate(page, art, frames);
      const target = path.join(ROOT, fileOf(art));
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, bytes);
      console.log(`${fileOf(art)} ${pixelsOf(art).join('×')}`);
    }
    for (const art of ROOM_SETTINGS_MEDIA_ART) {
      const target = path.join(MEDIA_ROOM_DIR, art.name);
      if (missingOnly && fs.existsSync(target)) continue;
      fs.writeFileSync(target, await rasterise(page, art, 'webp'));
      console.log(`${path.relative(ROOT, target)} ${pixelsOf(art).join('×')}`);
    }
    fs.mkdirSync(MEDIA_WIDE_DIR, { recursive: true });
    for (const art of MEDIA_BANNER_ART) {
      const target = path.join(MEDIA_WIDE_DIR, art.name);
      if (missingOnly && fs.existsSync(target)) continue;
      fs.writeFileSync(target, `${svgOf(art)}\n`);
      console.log(`${path.relative(ROOT, target)} (svg)`);
    }
    if (!missingOnly) {
      await writeEmoteMovies((art) => rasterise(page, art, 'png'));
      await writeComboMovies((art) => rasterise(page, art, 'png'));
    }
    await writeNoticeMovies((art) => rasterise(page, art, 'png'), missingOnly);
    await writeGameMovies((art) => rasterise(page, art, 'png'), missingOnly);
  } finally {
    await browser.close();
  }
  await writeSvgaModules();
  await writeLotties();
  const paths = bundledImages(ROOT);
  fs.writeFileSync(INDEX_FILE, indexSource(paths));
  for (const [name, text] of modulesSources(paths)) await writeFormatted(path.join(GENERATED, name), text);
  await writeFormatted(SVGS_FILE, svgsSource(ROOT, paths));
  console.log(`${path.relative(ROOT, INDEX_FILE)}: ${paths.length} images`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
