// The SVGA byte cache over real HTTP against the stand-in's "/files/", on the real disk cache in
// memory folders.
import { MemoryDocumentFolder } from '../../../platform/files/document_folder';
import { MemoryTemporaryFolder } from '../../../platform/files/temporary_folder';
import { RVDiskCache } from '../../tools/rv_disk_cache';
import { bytesOf, setUpCacheWorld } from '../../tools/testing/cache_test_world';
import { StoreDirectoryType, SvgaCacheManager, SvgaDiskCache } from './svga_cache_manager';

// The disk cache is given memory folders; the device bindings it would pick need the phone.
jest.mock('../../../platform/files/temporary_folder_binding', () => ({}));
jest.mock('../../../platform/files/document_folder_binding', () => ({}));

const world = setUpCacheWorld();
/**
 * The cache passes this rule along without acting on it, so its values have no effect on the
 * results below.
 */
const rule = { cacheRule: { directory: StoreDirectoryType.temporary, flag: false } };

let files: MemoryTemporaryFolder;
let disk: RVDiskCache;
let diskLoads: string[];
let cache: SvgaCacheManager;

beforeEach(() => {
  files = new MemoryTemporaryFolder('/tmp/imagecache');
  disk = new RVDiskCache({ files, documents: new MemoryDocumentFolder() });
  diskLoads = [];
  // Wraps the real disk cache to note each key that is loaded. An empty diskLoads after a request
  // with no new GET therefore means the bytes came from memory.
  const counted: SvgaDiskCache = {
    exists: (key) => disk.exists(key),
    load: (key) => {
      diskLoads.push(key);
      return disk.load(key);
    },
    save: (key, bytes) => disk.save(key, bytes),
  };
  cache = new SvgaCacheManager({ disk: counted });
});

/**
 * Counts the requests that reached the server for one path; a query is not part of the compared
 * path.
 */
const gets = (relative: string) => world.requests().filter((r) => r.path === relative).length;

describe('SvgaCacheManager levels', () => {
  it('keys the disk entry by the decimal CRC-32 of the URL path alone', () => {
    expect(SvgaCacheManager.uid('https://cdn.example.com/files/gift/rose.svga')).toBe('2419497919');
    // Host, port, query and fragment all differ from the line above, yet the key is equal because
    // the checksum covers just the path.
    expect(SvgaCacheManager.uid('http://127.0.0.1:9/files/gift/rose.svga?v=3#top')).toBe('2419497919');
    expect(SvgaCacheManager.uid('https://cdn.example.com/files/gift/rose2.svga')).not.toBe('2419497919');
  });

  it('gives a second host and another query the disk entry of the first, without a GET', async () => {
    world.serve('gift/rose.svga', bytesOf(700));
    const first = world.url('gift/rose.svga?v=1');
    // The memory cache is keyed by the full URL, so this changed text misses there and has to be
    // answered by the disk entry, whose key depends on the path.
    const otherHost = first.replace('127.0.0.1', 'localhost').replace('?v=1', '?v=2');
    expect(otherHost).not.toBe(first);

    await expect(cache.cacheSvga(first, rule)).resolves.toEqual(new Uint8Array(bytesOf(700)));
    expect(await files.exists('2419497919')).toBe(true);
    await expect(cache.cacheSvga(otherHost, rule)).resolves.toEqual(new Uint8Array(bytesOf(700)));
    expect(gets('gift/rose.svga')).toBe(1);
    // One load for two requests: the first stopped at the exists check, because nothing was stored
    // yet, and went on to the network.
    expect(diskLoads).toEqual(['2419497919']);
  });

  it('keeps the bytes of the last 10 URLs in memory, least recently used out', async () => {
    const urls = Array.from({ length: 11 }, (_, i) => {
      world.serve(`lru/${i}.svga`, bytesOf(50, i));
      return world.url(`lru/${i}.svga`);
    });
    // Run one after another, because the order of use decides which entry is dropped later.
    for (const url of urls.slice(0, 10)) await cache.cacheSvga(url, rule);
    // URL 0 is used again, so URL 1 is the oldest when URL 10 comes in.
    await cache.cacheSvga(urls[0], rule);
    await cache.cacheSvga(urls[10], rule);
    // Forgets the loads noted so far, so the list below shows just what the following reads cause.
    diskLoads = [];

    // URL 1 is left out on purpose: reading it would bring it back from disk and push another URL
    // out of the ten places.
    for (const i of [10, 9, 8, 7, 6, 5, 4, 3, 2, 0]) await cache.cacheSvga(urls[i], rule);
    expect(diskLoads).toEqual([]);
    await expect(cache.cacheSvga(urls[1], rule)).resolves.toEqual(new Uint8Array(bytesOf(50, 1)));
    expect(diskLoads).toEqual([SvgaCacheManager.uid(urls[1])]);
    // Dropping an entry from memory costs a disk read, not a download, so even URL 1 was fetched
    // once.
    expect(urls.map((_, i) => gets(`lru/${i}.svga`))).toEqual(Array(11).fill(1));
  });
});

describe('SvgaCacheManager network loads', () => {
  it('sends one GET for three callers of an uncached URL and gives each the bytes', async () => {
    world.serve('gift/car.svga', bytesOf(3000));
    const url = world.url('gift/car.svga');
    // All three miss memory and disk. The first to reach the network step registers its load
    // before it yields, and the other two find it there and wait on the same promise.
    const answers = await Promise.all([1, 2, 3].map(() => cache.cacheSvga(url, rule)));
    expect(answers).toEqual(Array(3).fill(new Uint8Array(bytesOf(3000))));
    expect(gets('gift/car.svga')).toBe(1);
    // A load is unregistered before its callers hear the result, so the map is already empty here.
    expect(cache.svgaCompleter.size).toBe(0);
  });

  it('on a 404 gives none to the first caller and the error to the others, and stores nothing', async () => {
    const url = world.url('gift/missing.svga');
    const settled = await Promise.allSettled([1, 2, 3].map(() => cache.cacheSvga(url, rule)));
    // The caller that started the load gets a promise that turns the failure into null, while
    // those who joined hold the load itself and see it reject.
    expect(settled[0]).toEqual({ status: 'fulfilled', value: null });
    for (const other of settled.slice(1)) {
      expect(other.status).toBe('rejected');
      // The download error carries a status, so it is rethrown as a load error with the status in
      // its message.
      expect((other as PromiseRejectedResult).reason).toEqual(
        expect.objectContaining({ message: 'SvgaCacheManager loadFromNet statusCode: 404' }),
      );
    }
    expect(gets('gift/missing.svga')).toBe(1);
    // Saving comes after the status check, so a failed answer never reaches the disk cache.
    expect(files.files.size).toBe(0);
    expect(cache.svgaCompleter.size).toBe(0);

    // Nothing was kept: the next request asks the network again.
    world.serve('gift/missing.svga', bytesOf(10));
    await expect(cache.cacheSvga(url, rule)).resolves.toEqual(new Uint8Array(bytesOf(10)));
    expect(gets('gift/missing.svga')).toBe(2);
  });

  it('answers none for a server failure and for a body cut short, storing nothing', async () => {
    world.serve('gift/cut.svga', bytesOf(4000));
    const url = world.url('gift/cut.svga');
    world.standin.downloads.faults = { failNext: 1, failStatus: 503 };
    await expect(cache.cacheSvga(url, rule)).resolves.toBeNull();
    // A new faults object replaces the earlier one, so this request meets a cut body instead of a
    // 503. With a single caller, both failures end as null.
    world.standin.downloads.faults = { cutNext: 1 };
    await expect(cache.cacheSvga(url, rule)).resolves.toBeNull();
    expect(files.files.size).toBe(0);
    // Neither failure left an entry behind, so this third request goes to the network again and
    // gets the full 4000 bytes.
    await expect(cache.cacheSvga(url, rule)).resolves.toEqual(new Uint8Array(bytesOf(4000)));
  });
});
