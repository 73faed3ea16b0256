// The world's upgrade chain: a file of the first layout gains the tables of later ones and keeps
// its users and banners, and the stand-in's sign-in sessions outlive a restart.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import initSqlJs from 'sql.js';

import { startStandin } from '../server';
import { World } from './world';

let folder: string;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-upgrade-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/** A world file as the first layout wrote it, with one changed user and one banner. */
async function firstLayoutFile(): Promise<void> {
  const seeded = await World.open(path.join(folder));
  seeded.updateUser(100001, { fans: 4321, name: 'Mira Old' });
  seeded.setBanners(12, [{ img: 'media/banner/old.svg', link: 'activity/rank_page' }]);
  seeded.close();
  const file = path.join(folder, 'world.sqlite');
  const db = new (await initSqlJs()).Database(fs.readFileSync(file));
  const names: string[] = [];
  const statement = db.prepare(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('users', 'banners', 'sqlite_sequence')",
  );
  while (statement.step()) names.push(String(statement.getAsObject().name));
  statement.free();
  for (const name of names) db.run(`DROP TABLE ${name}`);
  db.run('PRAGMA user_version = 1');
  fs.writeFileSync(file, db.export());
  db.close();
}

it('upgrades a first-layout file in place, keeping users and banners and seeding nothing', async () => {
  await firstLayoutFile();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const world = await World.open(folder);
    try {
      expect(world.user(100001)).toEqual(expect.objectContaining({ fans: 4321, name: 'Mira Old' }));
      expect(world.banners(12).map((b) => b.img)).toEqual(['media/banner/old.svg']);
      expect(world.rows('PRAGMA user_version')[0].user_version).toBe(2);
      expect(world.rows('SELECT count(*) AS n FROM im_messages')[0].n).toBe(0);
      world.putSession('t', 100001);
      expect(world.sessions()).toEqual([['t', 100001]]);
    } finally {
      world.close();
    }
    expect(errors).not.toHaveBeenCalled();
    expect(fs.readdirSync(folder).filter((f) => f.includes('unreadable'))).toEqual([]);
  } finally {
    errors.mockRestore();
  }
});

it('keeps the sign-in sessions of the signed API over a restart', async () => {
  const first = await startStandin({ port: 0, dataDir: folder });
  first.api.tokens.set('kept', 100002);
  first.api.tokens.set('gone', 100003);
  first.api.tokens.delete('gone');
  await first.close();
  const second = await startStandin({ port: 0, dataDir: folder });
  try {
    expect([...second.api.tokens.entries()]).toEqual([['kept', 100002]]);
  } finally {
    await second.close();
  }
});
