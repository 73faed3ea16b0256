// The image byte cache over real HTTP against the stand-in's "/files/", in a temporary folder.
import fs from 'node:fs';
import path from 'node:path';

import { ImageCachedManager } from './image_cached_manager';
import { bytesOf, TestClock, testClock, setUpCacheWorld } from './testing/cache_test_world';

const world = setUpCacheWorld();
let clock: TestClock;
let manager: ImageCachedManager;

// A new manager per test starts with no remembered names, existence answers or running transfers.
// configure also makes it the single instance, so the static preCache reaches this same object.
beforeEach(() => {
  clock = testClock();
  manager = ImageCachedManager.configure({ tempDirectory: () => world.temp, clock });
});

const cachePath = (url: string) => manager.getFilePathByUrl(url);

describe('getFilePathByUrl', () => {
  it('is the temporary folder joined with the MD5 of the URL, without extension', () => {
    // The whole URL is hashed, query included, so another "v" value would give another file, and
    // the ".svga" ending does not carry over.
    expect(cachePath('https://cdn.example.com/gift/rose.svga?v=3')).toBe(
      path.join(world.temp, '5567624d5f4d1c5cf58f75ae5fb50b9a'),
    );
  });
});

describe('downloadAndCache', () => {
  it('shares one transfer between two callers; both get the same bytes', async () => {
    world.serve('badge.svg', bytesOf(700));
    const url = world.url('badge.svg');
    // Both calls start before either is awaited, so the second finds the first still pending under
    // the same URL and joins it.
    const [a, b] = await Promise.all([
      manager.downloadAndCache(url, cachePath(url)),
      manager.downloadAndCache(url, cachePath(url)),
    ]);
    expect(a).not.toBeNull();
    // The callers receive the very same array, not equal copies, so a change made by one would be
    // seen by the other.
    expect(b).toBe(a);
    expect(Buffer.from(a!).equals(bytesOf(700))).toBe(true);
    expect(world.requests()).toHaveLength(1);
    // The file name is the only entry, so no ".tmp" part remains after a success.
    expect(world.list(world.temp)).toEqual([path.basename(cachePath(url))]);
  });

  // Each fault hits the first two answers and spares the third, the last try allowed. The wait is
  // 200 * 2 ** attempt, so attempts 0 and 1 give 200 and 400 ms.
  it.each([
    ['a 500', { failNext: 2 }],
    ['a "content-length" 5 above the body', { wrongLengthNext: 2, lengthDelta: 5 }],
    ['a cut body', { cutNext: 2 }],
  ])('tries again after %s, waiting 200 then 400 ms, and caches the third answer', async (_c, faults) => {
    world.serve('banner.svg', bytesOf(500));
    world.standin.downloads.faults = faults;
    const url = world.url('banner.svg');
    const bytes = await manager.downloadAndCache(url, cachePath(url));
    expect(bytes?.length).toBe(500);
    expect(clock.waits).toEqual([200, 400]);
    expect(world.requests()).toHaveLength(3);
    expect(fs.readFileSync(cachePath(url)).equals(bytesOf(500))).toBe(true);
  });

  it('gives null after 3 tries and 200 + 400 + 800 ms, leaving neither the file nor a part', async () => {
    world.serve('banner.svg', bytesOf(500));
    const url = world.url('banner.svg');
    // An older file at the target shows that giving up removes it as well, not only the partial
    // download.
    fs.writeFileSync(cachePath(url), 'old');
    world.standin.downloads.faults = { cutNext: 3 };
    const start = clock.now();
    expect(await manager.downloadAndCache(url, cachePath(url))).toBeNull();
    // The wait follows every failed try, the last included, so null comes only after 200 + 400 +
    // 800 = 1400 ms on the test clock.
    expect(clock.waits).toEqual([200, 400, 800]);
    expect(clock.now() - start).toBeGreaterThanOrEqual(1400);
    expect(world.requests()).toHaveLength(3);
    expect(world.list(world.temp)).toEqual([]);
  });

  it('gives null for a refused address without a request', async () => {
    const url = 'http://example.com/badge.svg';
    // The refusal reaches the manager as an error like any other, so it passes through the same
    // tries and ends in null.
    expect(await manager.downloadAndCache(url, cachePath(url))).toBeNull();
    expect(world.requests()).toHaveLength(0);
  });
});

describe('existsCache', () => {
  it('trusts a positive answer for 10 s: a deleted file counts until 9999 ms, not at 10000', async () => {
    const url = world.url('badge.svg');
    fs.writeFileSync(cachePath(url), 'x');
    expect(await manager.existsCache(url)).toBe(true);
    fs.rmSync(cachePath(url));
    // The answer was stored at 0 ms and lives 10000 ms. The hit at 9999 does not renew it, so one
    // millisecond later the disk is checked again and the deletion shows.
    clock.advance(9999);
    expect(await manager.existsCache(url)).toBe(true);
    clock.advance(1);
    expect(await manager.existsCache(url)).toBe(false);
  });

  it('does not keep a negative answer: a file that appears counts at once', async () => {
    const url = world.url('badge.svg');
    // Remembering this false would hide a file that a download puts there a moment later.
    expect(await manager.existsCache(url)).toBe(false);
    fs.writeFileSync(cachePath(url), 'x');
    expect(await manager.existsCache(url)).toBe(true);
  });

  it('checks a local path as it is', async () => {
    // The path does not start with "http", so it is checked directly and not hashed into the
    // temporary folder.
    const local = path.join(world.documents, 'picked.png');
    expect(await manager.existsCache(local)).toBe(false);
    fs.writeFileSync(local, 'x');
    expect(await manager.existsCache(local)).toBe(true);
  });
});

describe('preCache', () => {
  it('fetches into the image file cache once', async () => {
    world.serve('launch.png', bytesOf(300));
    const url = world.url('launch.png');
    await manager.preCache(url);
    // The second call goes through the static method and finds the picture already cached, so the
    // request count stays at one.
    await ImageCachedManager.preCache(url);
    expect(world.requests()).toHaveLength(1);
    expect(world.list(path.join(world.documents, 'image'))).toHaveLength(1);
  });

  it('never fails, also for a missing picture', async () => {
    // preCache logs a failure and resolves, so callers may start it without handling errors.
    await expect(manager.preCache(world.url('missing.png'))).resolves.toBeUndefined();
  });
});
