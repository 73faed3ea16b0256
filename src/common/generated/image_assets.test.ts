import fs from 'node:fs';
import path from 'node:path';

import { R } from '../r';
import { IMAGE_ASSET_PATHS } from './image_assets';
import { IMAGE_MODULES } from './image_modules';

const ROOT = path.resolve(__dirname, '../../..');

// The images the shell draws, by the names its views use.
const APP = [
  'tavi/indexTab_home_normal.webp',
  'tavi/indexTab_home_selected.webp',
  'tavi/indexTab_game_normal.webp',
  'tavi/indexTab_game_selected.webp',
  'tavi/indexTab_message_normal.webp',
  'tavi/indexTab_message_selected.webp',
  'tavi/indexTab_mine_normal.webp',
  'tavi/indexTab_mine_selected.webp',
  'tavi/indexTab_select_bg.webp',
  'tavi/icon_copy.webp',
  'tavi/icon_wallet.webp',
];
const BASE = ['icon_more_arrow.webp', 'icon_VIP.webp', 'purse/icon_Goldcoin_big.webp', 'ic_user_none.webp'];
const PROFILE = [
  'icon_Me_Vip.webp',
  'icon_Me_Level.webp',
  'icon_Me_Store.webp',
  'icon_Me_Bag.webp',
  'icon_Me_Transfer.webp',
  'icon_Me_Guild.webp',
  'icon_Me_Cp.webp',
  'icon_Me_E-Wallet.webp',
  'icon_Me_Medal.webp',
  'icon_Me_Rewards.webp',
  'icon_Me_Banner_Upload.webp',
  'icon_Me_Language.webp',
  'Me_Settings.webp',
];

describe('bundled images', () => {
  it('holds every image the shell draws under the path R.imagePath gives', () => {
    const wanted = [
      ...APP.map((name) => R.imagePath(name)),
      ...BASE.map((name) => R.imagePath(name, { package: 'base' })),
      ...PROFILE.map((name) => R.imagePath(name, { package: 'profile' })),
    ];
    expect([...IMAGE_ASSET_PATHS].sort()).toEqual(wanted.sort());
    expect(Object.keys(IMAGE_MODULES).sort()).toEqual(wanted.sort());
  });

  it.each(IMAGE_ASSET_PATHS)('%s is a real WebP file in the assets folder', (assetPath) => {
    const file = assetPath.startsWith('packages/')
      ? assetPath.replace(/^packages\/([^/]+)\/assets\/images\//, 'assets/$1/images/')
      : assetPath;
    const bytes = fs.readFileSync(path.join(ROOT, file));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
    expect(bytes.readUInt32LE(4) + 8).toBe(bytes.length);
  });
});
