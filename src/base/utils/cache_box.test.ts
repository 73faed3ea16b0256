/*
 * Runs the boxes and the timed cache over in-memory items, with a clock that moves only when a
 * test changes it. Before each test the items, clock and log lines are renewed and restart loads a
 * new copy of the module; a test that needs a second process calls restart again. The helpers read
 * the shared variables when called, so they follow the latest restart and clock value.
 */
import type { LogEntry } from './logger';
import { BoxStore, createMemoryBoxStore, MemoryTextItems } from '../../platform/storage/box_store';

type CacheModule = typeof import('./cache_box');

const HOUR = 3600 * 1000;
const START = 1_700_000_000_000;

// Keys() fails the given number of times: a box store that cannot be read.
class FailingItems extends MemoryTextItems {
  /**
   * Tests pass 0 and raise this after restart, so the boxes opened by initialize do not use up the
   * failures.
   */
  constructor(public failures: number) {
    super();
  }

  override async keys(): Promise<string[]> {
    if (this.failures > 0) {
      this.failures--;
      throw new Error('storage unreadable');
    }
    return super.keys();
  }
}

describe('cache boxes', () => {
  let items: MemoryTextItems;
  let now: number;
  let lines: string[];
  let mod: CacheModule;

  // A fresh process over the same stored items.
  async function restart(store: BoxStore = createMemoryBoxStore(items)): Promise<void> {
    // TTCacheBox keeps its store and opened boxes in static fields. Only a new module copy starts
    // with them empty; in the old one, _prepare would ignore the store given here.
    jest.isolateModules(() => {
      // Taken from the same isolated registry as cache_box, so the sink is set on the logger
      // instance that module imports.
      const { logger } = jest.requireActual<typeof import('./logger')>('./logger');
      logger.sink = (entry: LogEntry) => lines.push(`${entry.level}: ${entry.message}`);
      logger.enable();
      mod = jest.requireActual<CacheModule>('./cache_box');
    });
    await mod.TTCacheBox.initialize(store);
  }

  function timedCache(policy?: import('./cache_box').TTCacheEvictionPolicy) {
    // The clock is a closure over the variable, so moving the time also ages entries of caches
    // created earlier.
    return new mod.TTTimedCache({ boxName: 'http_timed_cache', policy, clock: () => now });
  }

  const stored = (key: string) => items.items.get(`lumeno.box.http_timed_cache/${key}`);

  beforeEach(async () => {
    items = new MemoryTextItems();
    now = START;
    lines = [];
    await restart();
  });

  describe('TTTimedCache', () => {
    // The default lifetime is 300,000,000 ms: 83 hours are 298,800,000 and stay below it, 84 hours
    // are 302,400,000 and exceed it.
    it.each([
      [83, 'kept', { a: 1 }],
      [84, 'gone', undefined],
    ])('after %d hours an entry written with the default lifetime is %s', async (hours, _label, expected) => {
      const cache = timedCache();
      await cache.set('k', { a: 1 });
      now += hours * HOUR;
      await expect(cache.get('k')).resolves.toEqual(expected);
      // An expired read also deletes the entry, so the stored item must be gone as well.
      expect(stored('k') !== undefined).toBe(expected !== undefined);
    });

    it('writes the entry with its times and lifetime, and keeps it across a restart', async () => {
      await timedCache().set('k', { data: new Uint8Array([1, 2, 3]) });
      expect(JSON.parse(stored('k')!)).toEqual({
        v: { data: { $b: 'AQID' } },
        c: START,
        a: START,
        t: 300000000,
      });

      await restart();
      now += 80 * HOUR;
      await expect(timedCache().get('k')).resolves.toEqual({ data: new Uint8Array([1, 2, 3]) });
    });

    // A lifetime of 0 or less switches expiry off. Without "c" the writing time falls back to the
    // current time, so the age is 0 at every read even though the default lifetime applies.
    it.each([
      ['"t" of 0', { v: 'x', c: START, a: START, t: 0 }],
      ['a negative "t"', { v: 'x', c: START, a: START, t: -5 }],
      ['no "c", "a" or "t"', { v: 'x' }],
    ])('never expires an entry with %s', async (_label, entry) => {
      const box = await mod.TTCacheBox.openHiveBox('http_timed_cache');
      // Put straight into the box, because set would write its own times and lifetime.
      await box.put('k', entry);
      now += 10 * 365 * 24 * HOUR;
      await expect(timedCache().get('k')).resolves.toBe('x');
    });

    it('moves the read time forward under expireAfterAccess only', async () => {
      const access = timedCache(mod.TTCacheEvictionPolicy.expireAfterAccess);
      await access.set('k', 'v');
      // The reads span 400 hours, but each comes 80 hours after the previous one and restarts the
      // age, so the entry outlives its lifetime while "c" stays at START.
      for (let i = 0; i < 5; i++) {
        now += 80 * HOUR;
        await expect(access.get('k')).resolves.toBe('v');
      }
      expect(JSON.parse(stored('k')!)).toMatchObject({ c: START, a: now });
      // contains goes through get, so it applies the same expiry, here 84 hours after the last
      // read.
      now += 84 * HOUR;
      await expect(access.contains('k')).resolves.toBe(false);

      const write = timedCache();
      await write.set('w', 'v');
      now += 80 * HOUR;
      await write.get('w');
      expect(JSON.parse(stored('w')!).a).toBe(now - 80 * HOUR);
    });

    it('answers nothing for an item that is not an entry, and for a missing key', async () => {
      const box = await mod.TTCacheBox.openHiveBox('http_timed_cache');
      await box.put('text', 'not an entry');
      await box.put('list', [1, 2]);
      const cache = timedCache();
      await expect(cache.get('text')).resolves.toBeUndefined();
      await expect(cache.get('list')).resolves.toBeUndefined();
      await expect(cache.contains('missing')).resolves.toBe(false);
    });
  });

  describe('TTCacheBox', () => {
    // The limit is exceeded only above 1000, and then the whole box is cleared rather than trimmed
    // to the limit.
    it.each([
      [1001, 0],
      [1000, 1000],
    ])('a "cache" box with %d entries holds %d after initialize', async (count, left) => {
      const store = createMemoryBoxStore(items);
      // Written through the store and followed by a restart, since the module loaded in beforeEach
      // has already opened its "cache" box.
      for (let i = 0; i < count; i++) await store.write('cache', `k${i}`, i);
      await restart(store);
      expect((await mod.TTCacheBox.openHiveBox('cache')).length).toBe(left);
      expect([...items.items.keys()].filter((k) => k.startsWith('lumeno.box.cache/'))).toHaveLength(left);
    });

    it('opens a box once and hands the same box to every caller', async () => {
      // restart has already opened "settings", so both calls find the promise kept under that name
      // and resolve to its one box.
      const [a, b] = await Promise.all([
        mod.TTCacheBox.openHiveBox('settings'),
        mod.TTCacheBox.openHiveBox('settings'),
      ]);
      expect(a).toBe(b);
      await a.put('k', 1);
      expect(b.get('k')).toBe(1);
    });

    it('deletes a box that cannot be read and opens it again empty', async () => {
      const failing = new FailingItems(0);
      const store = createMemoryBoxStore(failing);
      await store.write('http_timed_cache', 'old', 'entry');
      items = failing;
      await restart(store);
      // One failure spoils the first open only; the box is then deleted and the second open
      // succeeds, so "old" is lost.
      failing.failures = 1;

      const cache = timedCache();
      await expect(cache.get('old')).resolves.toBeUndefined();
      await cache.set('new', 'v');
      await expect(cache.get('new')).resolves.toBe('v');
      expect([...failing.items.keys()]).toEqual(['lumeno.box.http_timed_cache/new']);
      expect(lines).toContain(
        'warning: box http_timed_cache unreadable, deleted and opened again: storage unreadable',
      );
    });

    it('hands the failure to the caller when the repaired box still cannot be read, and retries later', async () => {
      const failing = new FailingItems(0);
      items = failing;
      await restart(createMemoryBoxStore(failing));
      // Enough failures to outlast the reopening too. The rejected promise is dropped by both
      // TTCacheBox and the cache, so the later set on the same cache opens the box anew instead of
      // meeting the old error.
      failing.failures = 3;

      const cache = timedCache();
      await expect(cache.get('k')).rejects.toThrow('storage unreadable');
      await cache.set('k', 'v');
      await expect(cache.get('k')).resolves.toBe('v');
    });
  });
});
