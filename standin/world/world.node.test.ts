// The world's SQLite file: seeding, keeping changes over a restart, unreadable files, checked
// changes; and the media and page routes over real HTTP.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import initSqlJs from 'sql.js';

import { RunningStandin, startStandin } from '../server';
import { MESSAGE_CENTRE_USERS } from './message_centre_seed';
import { SEED_ENTRY_USERS } from './room_effect_seed';
import { MEDIA_WIDE_FOLDER, ownIds } from './media_routes';
import { EVENT_CENTRE_SCENES } from './room_activities';
import {
  SEAT_HOSTS,
  SEED_EXPLORE_BANNERS,
  SEED_HOSTS,
  SEED_LIST_BANNER,
  SEED_TAB_BANNERS,
} from './room_seed';
import { SEED_USERS } from './seed';
import { World } from './world';
import { WORLD_VERSION } from './world_upgrades';

/**
 * Written out here although world.ts exports the same name, so renaming the file there makes these
 * tests fail.
 */
const WORLD_FILE = 'world.sqlite';
let folder: string;

// Runs before every test in the file, so no test meets a world file left by another.
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-world-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Returns a second World read from the file the first one wrote. Each change is saved as it is
 * made, so closing first only frees the database. The caller closes the returned world.
 */
async function reopened(change: (world: World) => void): Promise<World> {
  const first = await World.open(folder);
  change(first);
  first.close();
  return World.open(folder);
}

/** Every seeded user, in the order of their uids. */
const seededUsers = () =>
  [...SEED_HOSTS, ...SEAT_HOSTS, ...SEED_ENTRY_USERS, ...SEED_USERS, ...MESSAGE_CENTRE_USERS].sort(
    (a, b) => a.uid - b.uid,
  );

describe('world file', () => {
  it('seeds the documented users, the room hosts and the launch banner into a new file', async () => {
    const world = await World.open(folder);
    try {
      expect(fs.existsSync(path.join(folder, WORLD_FILE))).toBe(true);
      expect(world.users()).toEqual(seededUsers());
      // The lists are joined unsorted, so this also fixes their order: the uids run from 90001 to
      // 90060 without a gap, SEED_HOSTS first.
      expect([...SEED_HOSTS, ...SEAT_HOSTS].map((u) => u.uid)).toEqual(
        Array.from({ length: 60 }, (_, i) => 90001 + i),
      );
      // The bounds cut out the hosts (90001 and up) and any uid from 1000000, leaving five
      // accounts whose roles are pinned one by one.
      expect(
        world
          .users()
          .filter((u) => u.uid > 100000 && u.uid < 1000000)
          .map((u) => [u.uid, u.role]),
      ).toEqual([
        [100001, 'NORMAL'],
        [100002, 'NORMAL'],
        [100003, 'REG'],
        [100004, 'NORMAL'],
        [100005, 'NORMAL'],
      ]);
      expect(world.banners(11).map((b) => b.img)).toEqual(['media/banner/launch1.svg']);
    } finally {
      world.close();
    }
  });

  it('keeps users, languages and banners over a restart, without seeding again', async () => {
    // Scene 11 is emptied on purpose: a second seeding would bring its launch banner back. Scene
    // 12 shows the opposite case, rows that were added.
    const world = await reopened((w) => {
      w.updateUser(100001, { fans: 999, goldAgency: true, name: 'Mira B' });
      w.setLanguage(100002, 'en');
      w.setBanners(11, []);
      w.setBanners(12, [{ img: 'media/banner/home.svg', link: 'activity/rank_page' }]);
    });
    try {
      // goldRemain was not part of the update, so its 1200 shows that the other columns keep their
      // values.
      expect(world.user(100001)).toEqual(
        expect.objectContaining({ fans: 999, goldAgency: true, name: 'Mira B', goldRemain: 1200 }),
      );
      expect(world.user(100002)?.language).toBe('en');
      expect(world.banners(11)).toEqual([]);
      expect(world.banners(12).map((b) => [b.img, b.link])).toEqual([
        ['media/banner/home.svg', 'activity/rank_page'],
      ]);
      expect(world.users()).toHaveLength(seededUsers().length);
    } finally {
      world.close();
    }
  });

  // Each row takes a different way to be refused. The empty file still counts as present, since a
  // zero-length buffer is truthy; it opens as an empty database with user_version 0, below the
  // first version. The contents come from functions because the table is built synchronously,
  // while sql.js loads asynchronously.
  it.each([
    ['bytes that are no database', async () => Buffer.from('not a database at all, just text')],
    ['an empty file', async () => new Uint8Array(0)],
    [
      'a database of a later layout',
      async () => {
        const db = new (await initSqlJs()).Database();
        db.run('CREATE TABLE users (uid INTEGER PRIMARY KEY)');
        // One above the newest known layout. The users table exists, so the version alone makes
        // the file unusable.
        db.run(`PRAGMA user_version = ${WORLD_VERSION + 1}`);
        return db.export();
      },
    ],
  ])('moves aside %s and starts from the seed', async (_what, bytes) => {
    const file = path.join(folder, WORLD_FILE);
    fs.writeFileSync(file, await bytes());
    const before = fs.readFileSync(file);
    // Keeps the expected message out of the test output and lets the test count it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const world = await World.open(folder);
    try {
      expect(world.users()).toEqual(seededUsers());
      // The name ends in the time of the move, so only its prefix can be matched.
      const aside = fs.readdirSync(folder).filter((f) => f.startsWith(`${WORLD_FILE}.unreadable-`));
      expect(aside).toHaveLength(1);
      expect(fs.readFileSync(path.join(folder, aside[0]))).toEqual(before);
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run with console.error
      // silenced.
      errors.mockRestore();
      world.close();
    }
  });

  // The last row puts a valid fans before a bad role: updateUser checks all the fields before it
  // writes, so fans must not change either.
  it.each([
    [{ nope: 1 }, 'unknown field nope'],
    [{ fans: -1 }, 'fans: a whole number from 0 expected'],
    [{ fans: 1.5 }, 'fans: a whole number from 0 expected'],
    [{ fans: '10' }, 'fans: a whole number from 0 expected'],
    [{ canLock: 1 }, 'canLock: true or false expected'],
    [{ role: 'GOD' }, 'role: NORMAL or REG expected'],
    [{ name: 7 }, 'name: a text expected'],
    [{ fans: 5, role: 'x' }, 'role: NORMAL or REG expected'],
  ])('refuses the change %j and keeps the record', async (fields, error) => {
    const world = await World.open(folder);
    try {
      const before = world.user(100001);
      expect(world.updateUser(100001, fields)).toEqual({ error });
      expect(world.user(100001)).toEqual(before);
    } finally {
      world.close();
    }
  });

  it('reports a change of a user who does not exist', async () => {
    const world = await World.open(folder);
    try {
      // The fields are checked before the user is looked up, so the change has to be a valid one
      // to reach this answer.
      expect(world.updateUser(42, { fans: 1 })).toEqual({ error: 'no user 42', notFound: true });
    } finally {
      world.close();
    }
  });
});

describe('media and pages', () => {
  let standin: RunningStandin;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; requests find it through standin.url.
    standin = await startStandin({ port: 0, temporary: true });
  });
  afterAll(() => standin.close());

  const get = (p: string, method = 'GET') => fetch(new URL(p, standin.url), { method });

  it.each([
    '/media/avatar/100001.svg',
    '/media/avatar/100001.svg?x-oss-process=image/resize,w_150',
    '/media/frame/gold.svg',
    '/media/banner/launch1.svg',
    '/media/vip/4.svg',
    '/media/badge/special.svg',
    '/media/cover/room-10002.svg',
    '/media/tier/4.svg',
    '/media/roomframe/tier4.svg',
    '/media/wide/list-store.svg',
    '/media/podium/weekly.svg',
    '/media/honor/weekly.svg',
    '/media/poster/quiz.svg',
  ])('draws %s as an SVG, the same every time', async (p) => {
    const first = await get(p);
    expect([first.status, first.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const text = await first.text();
    // The dot matches no line break and the pattern is anchored at both ends, so the drawing must
    // be a single line with nothing after the closing tag.
    expect(text).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 \d+ \d+"[^>]*>.*<\/svg>$/,
    );
    expect(await (await get(p)).text()).toBe(text);
  });

  it('serves the scene the art drew for every wide banner of the lists, the event centre and the home tabs', async () => {
    const named = [
      SEED_LIST_BANNER.img,
      ...EVENT_CENTRE_SCENES.flatMap(([, banners]) => banners.map((b) => b.img)),
      ...SEED_EXPLORE_BANNERS.map((b) => b.img),
      ...SEED_TAB_BANNERS.map((b) => b.icon),
    ].filter((img) => img.startsWith('media/wide/'));
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(named).toEqual(expect.arrayContaining(['media/wide/list-store.svg', 'media/wide/event-pk.svg']));
    for (const img of new Set(named)) {
      // For example, media/wide/list-store.svg gives list-store.
      const name = img.slice('media/wide/'.length, -'.svg'.length);
      const scene = fs.readFileSync(path.join(MEDIA_WIDE_FOLDER, `${name}.svg`), 'utf8').trim();
      // The expected text goes through ownIds with the same prefix, here wide-list-store, because
      // the served scene differs from the raw file.
      expect(await (await get(`/${img}`)).text()).toBe(ownIds(scene, `wide-${name}`));
    }
    // A name the art has no scene for still gets a drawn banner.
    const plain = await get('/media/wide/unknown-banner.svg');
    expect([plain.status, (await plain.text()).includes('viewBox="0 0 710 200"')]).toEqual([200, true]);
  });

  it('marks the UNO and Ludo tiles with their own pictures, other games with a gamepad', async () => {
    const [uno, ludo, other] = await Promise.all(
      ['uno', 'ludo', 'dora'].map(async (n) => (await get(`/media/game/${n}.svg`)).text()),
    );
    // The gamepad's cross and buttons: a 64 by 32 pad.
    const pad = 'width="64" height="32"';
    expect([uno.includes(pad), ludo.includes(pad), other.includes(pad)]).toEqual([false, false, true]);
    // Two identical pictures without a gamepad would pass the check above.
    expect(uno).not.toBe(ludo);
  });

  it('draws different names differently', async () => {
    const a = await (await get('/media/avatar/100001.svg')).text();
    const b = await (await get('/media/avatar/100002.svg')).text();
    expect(a).not.toBe(b);
  });

  // In the encoded row the slash is escaped too, so the URL parser sees no parent-folder segment
  // to collapse and the path reaches the server as written.
  it.each([
    ['/media/photo/1.svg', 404],
    ['/media/avatar/a.b.svg', 404],
    ['/media/avatar/%2e%2e%2fsecret.svg', 404],
    ['/media/avatar/1.png', 404],
    ['/h5/missing.html', 404],
    ['/h5/agreement.html', 200],
  ])('answers %s with %i', async (p, status) => {
    expect((await get(p)).status).toBe(status);
  });

  it('refuses writes', async () => {
    expect((await get('/media/avatar/1.svg', 'POST')).status).toBe(405);
  });
});
