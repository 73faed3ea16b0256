// The network picture file cache over real HTTP against the stand-in's "/files/".
import fs from 'node:fs';
import path from 'node:path';

import { ConnectivityKinds, kindsOf } from '../../platform/connectivity/connectivity_kinds';
import { bytesOf, TestClock, testClock, setUpCacheWorld } from '../tools/testing/cache_test_world';
import { CachedImageManager, DownloadEntry, DownloadState } from './rv_cached_network_image';

const world = setUpCacheWorld();
let clock: TestClock;
let manager: CachedImageManager;
let connectivity: ((kinds: ConnectivityKinds) => void) | null;
let decoded: string[];

// Each test gets a new manager, so its memo, ids and waiting lists start empty. configure disposes
// the previous manager before it builds the next; the old unsubscribe sets connectivity to null,
// and in the other order it would wipe the listener just registered.
beforeEach(() => {
  clock = testClock();
  connectivity = null;
  decoded = [];
  manager = CachedImageManager.configure({
    tempDirectory: () => world.temp,
    clock,
    connectivity: {
      // Keeps the manager's listener, so that a test can push connectivity reports by calling it.
      subscribe: (listener) => {
        connectivity = listener;
        return () => (connectivity = null);
      },
    },
    decodeFile: async (file) => {
      decoded.push(file);
    },
  });
});

/** Resolves when the entry leaves loading. */
function settled(entry: DownloadEntry): Promise<DownloadState> {
  return new Promise((resolve) => {
    // A settled entry notifies no more, so a listener added now would wait forever. For the same
    // reason the promise stays pending for an entry removed while loading.
    if (entry.state !== DownloadState.loading) return resolve(entry.state);
    const listener = () => {
      entry.removeListener(listener);
      resolve(entry.state);
    };
    entry.addListener(listener);
  });
}

const cacheFile = (url: string) => manager.cacheFileOf(url)!;

describe('waiting for a URL', () => {
  it('serves two views with one download; both complete with the same file', async () => {
    world.serve('bubble.png', bytesOf(900));
    const url = world.url('bubble.png');
    const a = manager.add(url);
    // The URL is already marked as running, so this add only joins the waiting list.
    const b = manager.add(url);
    expect([a.state, b.state]).toEqual([DownloadState.loading, DownloadState.loading]);
    expect(await Promise.all([settled(a), settled(b)])).toEqual([
      DownloadState.complete,
      DownloadState.complete,
    ]);
    expect(a.file).toBe(path.join(world.temp, path.basename(a.file!)));
    expect(b.file).toBe(a.file);
    expect(fs.readFileSync(a.file!).equals(bytesOf(900))).toBe(true);
    expect(world.requests()).toHaveLength(1);
    // The URL is forgotten: its entries are unregistered, and removing one does nothing.
    expect(manager.waitingIds(url)).toEqual([]);
    manager.remove(a);
    expect(a.disposed).toBe(false);
  });

  it('tells a removed view nothing; the others still complete', async () => {
    world.serve('bubble.png', bytesOf(900));
    const url = world.url('bubble.png');
    const gone = manager.add(url);
    const told = jest.fn();
    gone.addListener(told);
    const staying = manager.add(url);
    manager.remove(gone);
    expect(gone.disposed).toBe(true);
    expect(await settled(staying)).toBe(DownloadState.complete);
    expect(told).not.toHaveBeenCalled();
    // The result goes only to entries still registered when the transfer ends, so a removed one
    // keeps the state it left with.
    expect(gone.state).toBe(DownloadState.loading);
  });

  it('joins the running transfer when a view comes after the last one left', async () => {
    world.serve('bubble.png', bytesOf(900));
    const url = world.url('bubble.png');
    // The only waiter leaves at once, but the URL stays marked as running. Waiters are looked up
    // when the transfer ends, so one that registers in between is still told.
    manager.remove(manager.add(url));
    const later = manager.add(url);
    expect(await settled(later)).toBe(DownloadState.complete);
    expect(world.requests()).toHaveLength(1);
  });

  it('completes a cached file without the network', async () => {
    const url = world.url('bubble.png');
    fs.writeFileSync(cacheFile(url), bytesOf(10));
    const entry = manager.add(url);
    expect(await settled(entry)).toBe(DownloadState.complete);
    expect(entry.file).toBe(cacheFile(url));
    expect(world.requests()).toHaveLength(0);
  });

  // An empty URL, a scheme other than http or https, and no scheme at all: each is turned down
  // before a cache file is looked up.
  it.each([[''], ['ftp://127.0.0.1/bubble.png'], ['bubble.png']])(
    'fails every waiter of %j without a request',
    async (url) => {
      const a = manager.add(url);
      // Even an immediate refusal is delivered through promises, after this synchronous code, so
      // the second waiter registers in time to be told.
      const b = manager.add(url);
      expect(await Promise.all([settled(a), settled(b)])).toEqual([DownloadState.error, DownloadState.error]);
      expect(a.file).toBeNull();
      expect(world.requests()).toHaveLength(0);
    },
  );
});

describe('three attempts', () => {
  // Two faults use up the first two attempts, and the third is the last one allowed.
  it.each([
    ['a "content-length" 3 above the body', { wrongLengthNext: 2, lengthDelta: 3 }],
    ['a cut body', { cutNext: 2 }],
  ])('download again after %s and complete on the third', async (_c, faults) => {
    world.serve('bubble.png', bytesOf(900));
    world.standin.downloads.faults = faults;
    const entry = manager.add(world.url('bubble.png'));
    expect(await settled(entry)).toBe(DownloadState.complete);
    expect(world.requests()).toHaveLength(3);
    // The attempts follow each other directly, with no wait on the clock between them.
    expect(clock.waits).toEqual([]);
    expect(fs.readFileSync(entry.file!).equals(bytesOf(900))).toBe(true);
  });

  it('end in error after three failures, with nothing under the cache name', async () => {
    world.serve('bubble.png', bytesOf(900));
    world.standin.downloads.faults = { cutNext: 3 };
    const entry = manager.add(world.url('bubble.png'));
    expect(await settled(entry)).toBe(DownloadState.error);
    expect(world.requests()).toHaveLength(3);
    // An empty folder also means that no ".temp" part file is left behind after the last attempt.
    expect(world.list(world.temp)).toEqual([]);
    // A new registration starts over.
    expect(await settled(manager.add(world.url('bubble.png')))).toBe(DownloadState.complete);
  });
});

describe('the existence memo', () => {
  it('trusts a found file for 10 s: a deleted one still completes at 9999 ms, is fetched at 10000', async () => {
    world.serve('bubble.png', bytesOf(900));
    const url = world.url('bubble.png');
    fs.writeFileSync(cacheFile(url), bytesOf(10));
    // This lookup finds the file and puts the answer in the memo, which starts its 10 s.
    expect(await settled(manager.add(url))).toBe(DownloadState.complete);
    fs.rmSync(cacheFile(url));
    clock.advance(9999);
    // The entry completes from the memo although its file is gone, so a complete entry does not
    // prove that the file still exists.
    expect(await settled(manager.add(url))).toBe(DownloadState.complete);
    expect(world.requests()).toHaveLength(0);
    // 9999 + 1 = 10000 ms: at exactly the lifetime the memo no longer counts, the disk is asked
    // again and the missing file is downloaded.
    clock.advance(1);
    expect(await settled(manager.add(url))).toBe(DownloadState.complete);
    expect(world.requests()).toHaveLength(1);
  });
});

describe('connectivity', () => {
  // A false isConnected overrides the type, while null leaves the type to decide.
  it.each([
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: null }, ['cellular']],
    [{ type: 'wifi', isConnected: false }, ['none']],
    [{ type: 'none', isConnected: null }, ['none']],
  ])('reads the platform report %j as %j', (report, kinds) => {
    expect(kindsOf(report)).toEqual(kinds);
  });

  it('starts as [none] and tells listeners of changes only', () => {
    expect(manager.value).toEqual(['none']);
    const told = jest.fn();
    manager.addListener(told);
    connectivity!(['wifi']);
    connectivity!(['wifi']);
    connectivity!(['none']);
    // Three reports hold two changes: none to wifi, then wifi to none. The manager copies each
    // report into a new array, so keeping the repeat silent takes a comparison by content, not by
    // identity.
    expect(told).toHaveBeenCalledTimes(2);
    expect(manager.value).toEqual(['none']);
  });
});

describe('preCache', () => {
  it('decodes the file once downloaded and drops its entry', async () => {
    world.serve('profile.png', bytesOf(400));
    const pre = manager.preCache(world.url('profile.png'));
    // Held in a local because pre.entry turns null as soon as the entry settles.
    const entry = pre.entry!;
    expect(await settled(entry)).toBe(DownloadState.complete);
    await new Promise((resolve) => setImmediate(resolve));
    expect(pre.entry).toBeNull();
    expect(decoded).toEqual([cacheFile(world.url('profile.png'))]);
  });

  it('drops its entry on a failure without decoding', async () => {
    const pre = manager.preCache(world.url('missing.png'));
    expect(await settled(pre.entry!)).toBe(DownloadState.error);
    // No extra turn is needed: the pre-fetch lets go of its entry synchronously, within the same
    // notification that resolves settled.
    expect(pre.entry).toBeNull();
    expect(decoded).toEqual([]);
  });
});
