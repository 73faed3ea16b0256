/*
 * Checks where cached VAP files and fusion pictures are stored and how they are downloaded, using
 * a test world that serves files over HTTP and records the requests. The tests judge the cache by
 * its answer, by the number of requests and by what is left on disk. Cached files are planted with
 * contents or sizes unlike the served ones, so a reused file can be told from a fetched one. The
 * documents folder is configured again before each test, because one case sets it to null.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  _cacheVapImgFile,
  _getVapFile,
  _getVapImgFile,
  cacheVapWithTry,
  cacheVapWithTryTq,
  configureVapCache,
} from './rv_vap_cache';
import { bytesOf, setUpCacheWorld } from './testing/cache_test_world';

const world = setUpCacheWorld();
/**
 * Worked out with Node's own crypto, so the expected names do not depend on the code under test.
 */
const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');
/**
 * A function and not a constant, so the path is built from the world's documents folder at the
 * moment of use.
 */
const vapFolder = () => path.join(world.documents, 'vap_big');
const imgFolder = () => path.join(world.documents, 'vap_big_img');

beforeEach(() => {
  configureVapCache({ documentsDirectory: () => world.documents });
});

describe('VAP cache files', () => {
  // The extension is `.mp4` whatever the URL ends in. The hash covers the whole URL with its
  // query, so two URLs that differ only in the query get separate files.
  it.each([
    ['https://cdn.example.com/a/entry.mp4', '.mp4'],
    ['https://cdn.example.com/a/entry.webm?x=1', '.mp4'],
    ['https://cdn.example.com/a/entry', '.mp4'],
  ])('%s is the MD5 of the URL followed by "%s" in "vap_big"', (url, extension) => {
    expect(_getVapFile(url)).toBe(`${world.documents}/vap_big/${md5(url)}${extension}`);
  });

  // Unlike the videos, pictures keep the extension of the URL, letter case included. In the last
  // row the final path segment is `x`, which has no dot, so nothing is appended and no slash can
  // slip into the name.
  it.each([
    ['https://cdn.example.com/p/face.png', '.png'],
    ['https://cdn.example.com/p/face.JPG', '.JPG'],
    // The query never reaches a file name.
    ['https://cdn.example.com/p/face.png?x-oss-process=image/resize,w_150', '.png'],
    ['https://cdn.example.com/p/face', ''],
    ['https://cdn.example.com/p/face.png/../../x', ''],
  ])('fusion picture %s is the MD5 of the URL followed by "%s" in "vap_big_img"', (url, extension) => {
    expect(_getVapImgFile(url)).toBe(`${world.documents}/vap_big_img/${md5(url)}${extension}`);
  });
});

describe('cacheVapWithTry over HTTP', () => {
  it('downloads once for two views asking together and for a caller that comes while it runs', async () => {
    world.serve('a.mp4', bytesOf(300000));
    const url = world.url('a.mp4');
    const first = cacheVapWithTry(url);
    const second = cacheVapWithTry(url);
    // Gives the event loop a turn, so the third call arrives after the first two have started, not
    // in the same tick.
    await new Promise((resolve) => setImmediate(resolve));
    const third = cacheVapWithTry(url);
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect(world.requests()).toHaveLength(1);
    expect(fs.readFileSync(_getVapFile(url)).equals(bytesOf(300000))).toBe(true);
    // An exact listing: a leftover partial or temporary file would fail it.
    expect(world.list(vapFolder())).toEqual([`${md5(url)}.mp4`]);
  });

  it('has one writer for the general and the reduced view asking for one URL', async () => {
    world.serve('a.mp4', bytesOf(200000));
    const url = world.url('a.mp4');
    // The two functions must share one running download, although only the first states an
    // expected size, here equal to the served length.
    const results = await Promise.all([cacheVapWithTry(url, 200000), cacheVapWithTryTq(url)]);
    expect(results).toEqual([true, true]);
    expect(world.requests()).toHaveLength(1);
  });

  it('uses a cached file as it is when no size is expected', async () => {
    world.serve('a.mp4', bytesOf(50));
    const url = world.url('a.mp4');
    fs.mkdirSync(vapFolder(), { recursive: true });
    // 10 bytes on disk against 50 on the server: the size checked at the end shows that the old
    // file was left alone.
    fs.writeFileSync(_getVapFile(url), bytesOf(10));
    expect(await cacheVapWithTry(url)).toBe(true);
    expect(world.requests()).toHaveLength(0);
    expect(fs.statSync(_getVapFile(url)).size).toBe(10);
  });

  it('deletes a cached file of another size and fetches the file of exactly that size', async () => {
    world.serve('a.mp4', bytesOf(4096));
    const url = world.url('a.mp4');
    fs.mkdirSync(vapFolder(), { recursive: true });
    fs.writeFileSync(_getVapFile(url), bytesOf(4000));
    expect(await cacheVapWithTry(url, 4096)).toBe(true);
    // A single request means that the stale file was replaced at the first try.
    expect(world.requests()).toHaveLength(1);
    expect(fs.readFileSync(_getVapFile(url)).equals(bytesOf(4096))).toBe(true);
  });

  it('answers false after three tries when the server has another size, keeping nothing', async () => {
    world.serve('a.mp4', bytesOf(4000));
    const url = world.url('a.mp4');
    fs.mkdirSync(vapFolder(), { recursive: true });
    fs.writeFileSync(_getVapFile(url), bytesOf(3000));
    // Every download brings 4000 bytes where 4096 are expected, so each try is rejected. Neither
    // the planted 3000-byte file nor a rejected download may remain.
    expect(await cacheVapWithTry(url, 4096)).toBe(false);
    expect(world.requests()).toHaveLength(3);
    expect(world.list(vapFolder())).toEqual([]);
  });

  // One million bytes is where splitting starts. The first range holds 102 bytes and the other two
  // 499949 each: 102 + 2 × 499949 = 1000000. The null stands for a request without a range.
  it.each([
    [999999, 1, [null]],
    [1000000, 3, ['bytes=0-101', 'bytes=102-500050', 'bytes=500051-999999']],
  ])('a file of %d bytes is fetched in %d request(s)', async (size, count, ranges) => {
    world.serve('big.mp4', bytesOf(size));
    const url = world.url('big.mp4');
    expect(await cacheVapWithTry(url, size)).toBe(true);
    expect(world.requests()).toHaveLength(count);
    // Sorted because the parts may be requested in any order; for these three strings text order
    // is also byte order.
    expect(
      world
        .requests()
        .map((r) => r.range)
        .sort(),
    ).toEqual(ranges);
    // Comparing the whole content also catches parts joined in the wrong order or overlapping.
    expect(fs.readFileSync(_getVapFile(url)).equals(bytesOf(size))).toBe(true);
  });

  it('tries three times for a missing file and stores nothing', async () => {
    const url = world.url('missing.mp4');
    expect(await cacheVapWithTry(url)).toBe(false);
    // A missing file uses up all three tries, just as a wrong size does.
    expect(world.requests()).toHaveLength(3);
    expect(world.list(world.documents)).toEqual([]);
  });

  it('answers false at once for an empty URL in the reduced view, and false without a documents folder', async () => {
    expect(await cacheVapWithTryTq('')).toBe(false);
    configureVapCache({ documentsDirectory: () => null });
    // The file is on offer, so the zero requests below show that the missing folder stops the call
    // before it reaches the network.
    world.serve('a.mp4', bytesOf(10));
    expect(await cacheVapWithTry(world.url('a.mp4'))).toBe(false);
    expect(world.requests()).toHaveLength(0);
  });
});

describe('fusion pictures', () => {
  it('downloads a picture once for two requests and answers its path', async () => {
    world.serve('p/face.png', bytesOf(900));
    const url = world.url('p/face.png');
    // Both callers get the path, though only one download runs.
    const paths = await Promise.all([_cacheVapImgFile(url), _cacheVapImgFile(url)]);
    expect(paths).toEqual([
      `${world.documents}/vap_big_img/${md5(url)}.png`,
      `${world.documents}/vap_big_img/${md5(url)}.png`,
    ]);
    expect(world.requests()).toHaveLength(1);
    expect(fs.readFileSync(paths[0]).equals(bytesOf(900))).toBe(true);
    // Cached: no request the next time.
    await _cacheVapImgFile(url);
    // The count is still 1 from before, so the third call was answered from disk.
    expect(world.requests()).toHaveLength(1);
  });

  it('answers the path of a picture that cannot be downloaded, after one request', async () => {
    const url = world.url('p/gone.png');
    // A returned path is no proof that the picture exists: it is given even when the download
    // fails. Pictures also get one request, not the three tries of the videos.
    expect(await _cacheVapImgFile(url)).toBe(`${world.documents}/vap_big_img/${md5(url)}.png`);
    expect(world.requests()).toHaveLength(1);
    expect(world.list(imgFolder())).toEqual([]);
  });
});
