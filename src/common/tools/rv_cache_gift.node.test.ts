// The gift resource cache over real HTTP against the stand-in's "/files/", in a temporary
// documents folder.
import { strToU8, zipSync } from 'fflate';
import fs from 'node:fs';
import path from 'node:path';

import {
  cacheGift,
  cacheGiftWithTry,
  cacheMagicGiftWebp,
  cacheWebpCpMatchBg,
  configureGiftCache,
  decodeZip,
  getCpMatchWebpFile,
  getGiftCacheFile,
  getMagicGiftWebpFile,
  ZipDecodeError,
} from './rv_cache_gift';
import { bytesOf, setUpCacheWorld } from './testing/cache_test_world';

const world = setUpCacheWorld();
const giftFolder = () => path.join(world.documents, 'local_gift_sub');

// The folder is handed over as a function, so it is looked up on use. Repeating this before each
// test also undoes the null folder that one test below sets.
beforeEach(() => {
  configureGiftCache({ documentsDirectory: () => world.documents });
});

/**
 * Plants a cached file directly, without the cache functions. The parent is made first because no
 * download has created the cache folder at this point.
 */
function place(file: string, length: number): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytesOf(length));
}

describe('gift files', () => {
  // The hash covers the whole URL text, "?v=3" included, while the extension comes from the path
  // alone, giving ".svga" rather than ".svga?v=3".
  it('keeps the extension of the URL path, not its query, and one URL gives one file', () => {
    const url = 'https://cdn.example.com/gift/rose.svga?v=3';
    expect(getGiftCacheFile(url)).toBe(path.join(giftFolder(), '5567624d5f4d1c5cf58f75ae5fb50b9a.svga'));
    expect(getGiftCacheFile(url)).toBe(getGiftCacheFile(url));
  });

  it.each([
    ['/files/../../outside.svga', 'a path that climbs'],
    ['/files/gift/rose.svga?x=/../../evil', 'a query with separators'],
    ['/files/gift/rose.svga/..%2F..%2Fevil', 'an encoded climb'],
  ])('downloads %s (%s) into the gift folder and nowhere else', async (suffix) => {
    world.serve('gift/rose.svga', bytesOf(50));
    // The suffixes begin with "/", so the trailing slash of the base goes first. Joining plain
    // text keeps "../" in the string that the cache has to turn into a name.
    const url = `${world.standin.url.replace(/\/$/, '')}${suffix}`;
    await cacheGiftWithTry(url, 1000);
    expect(path.dirname(getGiftCacheFile(url))).toBe(giftFolder());
    // The download's answer is not checked: the point is that one folder, and nothing beside it,
    // appears whether or not the server had the path.
    expect(fs.readdirSync(world.documents)).toEqual(['local_gift_sub']);
  });
});

describe('cacheGiftWithTry', () => {
  // Without an exact size, a length above 0 is enough: 1 passes as 1 > 0 although 4000 was
  // expected. A length of 0 passes only by equality, as 0 === 0.
  it.each([
    ['1 byte, expected 4000', 1, 4000, true],
    ['0 bytes, expected 0', 0, 0, true],
  ])('takes a cached file of %s without a request', async (_c, length, expected, answer) => {
    const url = world.url('gift/rose.svga');
    place(getGiftCacheFile(url), length);
    expect(await cacheGiftWithTry(url, expected)).toBe(answer);
    expect(world.requests()).toHaveLength(0);
  });

  // Here 0 > 0 and 0 === 1000 are both false, so the file is deleted before the single download.
  it('replaces an empty cached file when the expected size is 1000', async () => {
    world.serve('gift/rose.svga', bytesOf(1000));
    const url = world.url('gift/rose.svga');
    place(getGiftCacheFile(url), 0);
    expect(await cacheGiftWithTry(url, 1000)).toBe(true);
    expect(fs.statSync(getGiftCacheFile(url)).size).toBe(1000);
    expect(world.requests()).toHaveLength(1);
  });

  // Chunking starts strictly above 999999. That size sends one request without a range, while
  // 1000000 is split into 102 + 499949 + 499949 bytes, which add up to the whole file.
  it.each([
    [999999, [null]],
    [1000000, ['bytes=0-101', 'bytes=102-500050', 'bytes=500051-999999']],
  ])('with the expected size %i asks the ranges %j', async (size, ranges) => {
    world.serve('gift/big.mp4', bytesOf(1000000));
    const url = world.url('gift/big.mp4');
    expect(await cacheGiftWithTry(url, size)).toBe(true);
    // Chunk requests may reach the server in varying order, so the ranges are sorted before the
    // comparison.
    expect(
      world
        .requests()
        .map((r) => r.range)
        .sort(),
    ).toEqual(ranges);
    // In the first case the body is one byte longer than the expected 999999 and is still kept,
    // since plain gifts need not match their size.
    expect(fs.readFileSync(getGiftCacheFile(url)).equals(bytesOf(1000000))).toBe(true);
  });

  // The later call waits for the registered download, then runs its own check, finds 3000 bytes
  // and returns without a request. The expected 4000 does not matter, as 3000 > 0.
  it('makes one download for two calls at once; the second answers from the file', async () => {
    world.serve('gift/rose.svga', bytesOf(3000));
    const url = world.url('gift/rose.svga');
    expect(await Promise.all([cacheGift(url, 4000), cacheGift(url, 4000)])).toEqual([true, true]);
    expect(world.requests()).toHaveLength(1);
  });

  // One cut and one failed response use up two of the three attempts. Download errors are
  // swallowed inside an attempt, which then ends false because no file is there.
  it('tries three times with no pause and succeeds on the third', async () => {
    world.serve('gift/rose.svga', bytesOf(3000));
    world.standin.downloads.faults = { cutNext: 1, failNext: 1 };
    expect(await cacheGiftWithTry(world.url('gift/rose.svga'), 4000)).toBe(true);
    expect(world.requests()).toHaveLength(3);
  });

  it('answers false after three cut bodies, and nothing is under the gift name', async () => {
    world.serve('gift/rose.svga', bytesOf(3000));
    world.standin.downloads.faults = { cutNext: 3 };
    expect(await cacheGiftWithTry(world.url('gift/rose.svga'), 4000)).toBe(false);
    expect(world.requests()).toHaveLength(3);
    expect(world.list(world.documents)).toEqual([]);
  });

  // Looking up the folder throws inside cacheGift, which turns it into false, so the caller sees
  // no exception.
  it('answers false without a documents folder', async () => {
    configureGiftCache({ documentsDirectory: () => null });
    expect(await cacheGiftWithTry(world.url('gift/rose.svga'), 4000)).toBe(false);
  });
});

// Both functions share the exact-size path and differ in where the file lies. The magic-gift
// lookup is synchronous, so it is wrapped in a promise to let both rows be awaited alike.
describe.each([
  ['cacheMagicGiftWebp', cacheMagicGiftWebp, (text: string) => Promise.resolve(getMagicGiftWebpFile(text))],
  ['cacheWebpCpMatchBg', cacheWebpCpMatchBg, getCpMatchWebpFile],
])('%s', (_name, cache, fileOf) => {
  it('keeps a file of exactly 1000 bytes without a request', async () => {
    const url = world.url('magic/heart.webp');
    place(await fileOf(url), 1000);
    expect(await cache(url, 1000)).toBe(true);
    expect(world.requests()).toHaveLength(0);
  });

  // One byte on either side of 1000: unlike plain gifts, a non-empty file of the wrong size does
  // not count as cached.
  it.each([999, 1001])('deletes a cached file of %i bytes and downloads it again', async (length) => {
    world.serve('magic/heart.webp', bytesOf(1000));
    const url = world.url('magic/heart.webp');
    place(await fileOf(url), length);
    expect(await cache(url, 1000)).toBe(true);
    expect(fs.statSync(await fileOf(url)).size).toBe(1000);
    expect(world.requests()).toHaveLength(1);
  });

  it.each([999, 1001])('never lands a served body of %i bytes for 1000', async (length) => {
    world.serve('magic/heart.webp', bytesOf(length));
    const url = world.url('magic/heart.webp');
    expect(await cache(url, 1000)).toBe(false);
    expect(fs.existsSync(await fileOf(url))).toBe(false);
    // The whole folder is listed, so a leftover partial file under another name would fail the
    // test too.
    expect(world.list(path.dirname(await fileOf(url)))).toEqual([]);
  });

  it('makes one transfer for two calls at once', async () => {
    world.serve('magic/heart.webp', bytesOf(1000));
    const url = world.url('magic/heart.webp');
    expect(await Promise.all([cache(url, 1000), cache(url, 1000)])).toEqual([true, true]);
    expect(world.requests()).toHaveLength(1);
  });
});

describe('file names of the small caches', () => {
  it('names the magic gift by the MD5 of its resource text, and the couple background by its URL', async () => {
    const resource = 'https://cdn.example.com/gift/rose.svga?v=3';
    // No extension is added here, although the path ends in ".svga". A plain gift of the same URL
    // therefore gets a different file in the same folder.
    expect(getMagicGiftWebpFile(resource)).toBe(path.join(giftFolder(), '5567624d5f4d1c5cf58f75ae5fb50b9a'));
    expect(await getCpMatchWebpFile(resource)).toBe(
      path.join(world.documents, 'cp_match', '5567624d5f4d1c5cf58f75ae5fb50b9a'),
    );
    // Asking for the couple-match name has already created its folder, before a download.
    expect(fs.statSync(path.join(world.documents, 'cp_match')).isDirectory()).toBe(true);
  });
});

describe('decodeZip', () => {
  it('reads the entries of an archive', async () => {
    const zip = zipSync({ 'song/a.txt': strToU8('la'), 'b.bin': new Uint8Array([1, 2]) });
    const entries = await decodeZip(zip);
    expect(Object.keys(entries).sort()).toEqual(['b.bin', 'song/a.txt']);
    expect(Array.from(entries['b.bin'])).toEqual([1, 2]);
  });

  // The second sample starts with "PK", as real archives do, so a matching beginning is not
  // enough. The library's own error must arrive wrapped as ZipDecodeError.
  it.each([[new Uint8Array([1, 2, 3])], [strToU8('PK not really a zip')]])('rejects %p', async (bytes) => {
    await expect(decodeZip(bytes)).rejects.toThrow(ZipDecodeError);
  });
});
