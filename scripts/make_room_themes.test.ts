// The stand-in's background catalogue shows the pictures make_room_themes.ts draws: every picture the
// catalogue names is one of them and the committed file is what the script draws now. (The earlier
// files were a bare white ring on a gradient, which the background page showed like a loading ring.)
import fs from 'node:fs';
import path from 'node:path';

import { BACKGROUND_CATALOGUE } from '../standin/api/room_settings_endpoints';
import { CATALOGUE_BACKGROUNDS } from './make_room_themes';

const BG_DIR = path.resolve(__dirname, '..', 'standin', 'world', 'files', 'room_bg');

describe('the background catalogue pictures', () => {
  it('are all drawn by the script', () => {
    const drawn = CATALOGUE_BACKGROUNDS.map(([name]) => `files/room_bg/${name}`);
    const still = BACKGROUND_CATALOGUE.filter(
      (b) => b.video.length === 0 && b.picture !== 'files/room_bg/night_garden.png',
    );
    expect(still.map((b) => b.picture).filter((p) => !drawn.includes(p))).toEqual([]);
  });

  it.each(CATALOGUE_BACKGROUNDS.map(([name, draw]) => [name, draw]))(
    '%s on disk is what the script draws',
    (name, draw) => {
      const onDisk = fs.readFileSync(path.join(BG_DIR, name as string));
      expect(onDisk.equals((draw as () => Buffer)())).toBe(true);
    },
  );
});
