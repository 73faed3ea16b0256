/*
 * Checks AppTabLock against in-memory locks and a message bus that stand in for Web Locks and
 * BroadcastChannel. In `browser`, every load of a tab has its own id, and a reload removes the old
 * load from the bus and the locks before a new AppTabLock is built for the tab. Grants and
 * messages arrive in microtasks, so tests call `settle` to let them run out before looking at the
 * holder, the queue or the events. A closing tab is played in two steps: `bus.leave` silences it,
 * then `locks.pageGone` frees what it held.
 */
import { AppTabLock, TabChannel, TabLockOptions, TabLocks, TabPlace } from './app_tab_lock';

const abortError = () => Object.assign(new Error('aborted'), { name: 'AbortError' });

/** Exclusive Web Locks of one browser: granted in request order, let go when a page goes. */
class FakeLocks {
  /**
   * Null also between a release and the microtask that grants the lock to the next in the queue.
   */
  private _holder: { page: string; name: string } | null = null;
  private _queue: { page: string; grant: () => void; drop: () => void }[] = [];
  requests: { page: string; name: string; options: TabLockOptions }[] = [];

  get holder(): string | null {
    return this._holder?.page ?? null;
  }

  get queued(): number {
    return this._queue.length;
  }

  forPage(page: string): TabLocks {
    return {
      request: (name, options, callback) => {
        this.requests.push({ page, name, options });
        return new Promise((resolve, reject) => {
          const grant = () => {
            this._holder = { page, name };
            // An owner's callback returns a promise that never ends, so this release runs only for
            // a request that had gone stale by the time it was granted.
            callback({ name }).then(() => {
              // The page may have gone meanwhile and the lock passed on; without this check the
              // new holder would lose it.
              if (this._holder?.page === page) this._release();
            });
            // Settles at the grant, not at the release. AppTabLock learns the outcome inside its
            // callback and uses this promise only to hear of a rejection.
            resolve(undefined);
          };
          if (options.signal?.aborted) return reject(abortError());
          if (this._holder === null && this._queue.length === 0) return queueMicrotask(grant);
          // A null lock tells the asker that it is held, and nothing joins the queue.
          if (options.ifAvailable) return void callback(null).then(() => resolve(undefined));
          const entry = { page, grant, drop: () => reject(abortError()) };
          this._queue.push(entry);
          options.signal?.addEventListener('abort', () => {
            const at = this._queue.indexOf(entry);
            // An entry no longer in the queue was already picked for a grant or went with its
            // page, so the abort leaves it alone; AppTabLock's own `stale` check then hands such a
            // grant back.
            if (at < 0) return;
            this._queue.splice(at, 1);
            entry.drop();
          });
        });
      },
    };
  }

  /** The page's document went: its lock and its waiting requests go with it. */
  pageGone(page: string): void {
    // The queue is cleared before the release, or the lock could be granted to a waiting request
    // of the page that just went. The dropped promises stay pending, since nobody is left to hear
    // them.
    this._queue = this._queue.filter((entry) => entry.page !== page);
    if (this._holder?.page === page) this._release();
  }

  private _release(): void {
    this._holder = null;
    const next = this._queue.shift();
    if (next) queueMicrotask(next.grant);
  }
}

/** A broadcast channel: each message reaches every other page, a turn later. */
class FakeBus {
  private _listeners = new Map<string, (message: unknown) => void>();

  forPage(page: string): TabChannel {
    return {
      post: (message) => this.send(page, message),
      onMessage: (listener) => void this._listeners.set(page, listener),
    };
  }

  send(from: string, message: unknown): void {
    for (const [page, listener] of this._listeners) {
      // The listener is taken at the time of sending, so a message already on its way still
      // arrives after `leave`.
      if (page !== from) queueMicrotask(() => listener(message));
    }
  }

  leave(page: string): void {
    this._listeners.delete(page);
  }
}

/**
 * setImmediate fires only after the microtask queue is empty, so a whole chain such as ping, pong,
 * abort is over when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** One browser with pages (tabs) that each run a lock; a reload builds a new lock in the same tab. */
function browser() {
  const locks = new FakeLocks();
  const bus = new FakeBus();
  const events: string[] = [];
  const marks = new Set<string>();
  let loads = 0;

  function open(tab: string, closeStorage?: () => Promise<void>): { lock: AppTabLock; id: string } {
    // The load number keeps a reloaded tab apart from its former self: "first#1" may come back as
    // "first#3".
    const id = `${tab}#${++loads}`;
    const place: TabPlace = {
      // `delete` returns true only when the mark was there, which reads and clears it in one step.
      takeMovedMark: () => marks.delete(tab),
      // The old load leaves the bus and the locks before the new one opens. The new lock is built
      // but not started; a test calls `start` on it through `page(tab)`.
      reloadAsMoved: () => {
        events.push(`${tab} reloads as moved`);
        marks.add(tab);
        bus.leave(id);
        locks.pageGone(id);
        pages.set(tab, open(tab, closeStorage));
      },
    };
    const lock = new AppTabLock({ locks: locks.forPage(id), channel: bus.forPage(id), place, id });
    lock.whenMoving(
      closeStorage ??
        (async () => {
          events.push(`${tab} closes its storage`);
        }),
    );
    return { lock, id };
  }

  const pages = new Map<string, { lock: AppTabLock; id: string }>();
  return {
    locks,
    bus,
    events,
    open(tab: string, closeStorage?: () => Promise<void>): AppTabLock {
      pages.set(tab, open(tab, closeStorage));
      return pages.get(tab)!.lock;
    },
    /** The lock of the tab's current load. */
    page: (tab: string) => pages.get(tab)!.lock,
    id: (tab: string) => pages.get(tab)!.id,
  };
}

describe('AppTabLock', () => {
  it('runs the app in the first tab and tells a second at once, which waits for nothing once the first answers', async () => {
    const b = browser();
    await expect(b.open('first').start()).resolves.toBe('owner');
    await expect(b.open('second').start()).resolves.toBe('elsewhere');
    await settle();
    // The second tab's ping was answered during `settle`, and the pong made it abort its queued
    // request.
    expect(b.locks.holder).toBe(b.id('first'));
    expect(b.locks.queued).toBe(0);
    expect(b.locks.requests.map((r) => [r.name, r.options.ifAvailable ?? false])).toEqual([
      ['lumeno.app', true],
      ['lumeno.app', true],
      // Asked while the first had not answered yet, and withdrawn on its answer.
      ['lumeno.app', false],
    ]);
    expect(b.page('second').isOwner).toBe(false);

    // The first answered, so its closing later does not start the app in the second by itself.
    b.bus.leave(b.id('first'));
    // With no request left in the queue, the freed lock goes to nobody.
    b.locks.pageGone(b.id('first'));
    await settle();
    expect(b.page('second').isOwner).toBe(false);
    expect(b.locks.holder).toBeNull();
  });

  it('gets the app by itself when the tab that holds the lock is going and does not answer', async () => {
    const b = browser();
    await b.open('first').start();
    // The first is being closed: it reads no more messages, its lock is not let go yet.
    b.bus.leave(b.id('first'));
    // The ping of this tab will find no listener, so no pong ends its wait and its request stays
    // queued.
    const second = b.open('second');
    let owned = false;
    void second.owned.then(() => (owned = true));
    await expect(second.start()).resolves.toBe('elsewhere');
    await settle();
    expect(owned).toBe(false);

    // Freeing the lock grants the queued request, which resolves `owned` although `start` had long
    // returned "elsewhere".
    b.locks.pageGone(b.id('first'));
    await settle();
    expect(owned).toBe(true);
    expect(b.locks.holder).toBe(b.id('second'));
    expect(b.events).toEqual([]);
  });

  it('continues here: the owner closes its storage first, reloads as moved, and the asker runs the app', async () => {
    const b = browser();
    await b.open('first').start();
    const second = b.open('second');
    await second.start();

    // A pong that arrives while `takeOver` runs does not end the wait, because `_taken` is set.
    // The lock comes free only through the first tab's reload, after its storage has closed.
    await expect(second.takeOver()).resolves.toBe('owner');
    await expect(second.owned).resolves.toBeUndefined();
    expect(b.events).toEqual(['first closes its storage', 'first reloads as moved']);
    expect(b.locks.holder).toBe(b.id('second'));
    expect(second.isOwner).toBe(true);

    // The reloaded first tab says it was moved, and asks for nothing.
    const requests = b.locks.requests.length;
    // The mark is read before any lock request, so the request count stays the same.
    await expect(b.page('first').start()).resolves.toBe('moved');
    expect(b.locks.requests).toHaveLength(requests);
    // The mark is read once: a later reload of that tab finds the app elsewhere.
    await expect(b.open('first').start()).resolves.toBe('elsewhere');
  });

  it('lets the moved tab take the app back, which moves the other one in turn', async () => {
    const b = browser();
    await b.open('first').start();
    const second = b.open('second');
    await second.start();
    await second.takeOver();
    await b.page('first').start();

    await expect(b.page('first').takeOver()).resolves.toBe('owner');
    // The first two events belong to the earlier move of the first tab, so the slice starts at the
    // third.
    expect(b.events.slice(2)).toEqual(['second closes its storage', 'second reloads as moved']);
    // Loads count across tabs: first#1, second#2, then first#3 after the first move, which is the
    // holder here.
    expect(b.locks.holder).toBe(b.id('first'));
    await expect(b.page('second').start()).resolves.toBe('moved');
  });

  it('waits for storage that is still finishing before the owner reloads', async () => {
    const b = browser();
    let finish: () => void = () => undefined;
    const closing = new Promise<void>((resolve) => (finish = resolve));
    await b
      .open('first', async () => {
        b.events.push('first storage closing');
        await closing;
        b.events.push('first storage closed');
      })
      .start();
    const second = b.open('second');
    await second.start();
    // Not awaited yet, as it cannot end until `finish` is called below.
    const result = second.takeOver();
    await settle();
    expect(b.events).toEqual(['first storage closing']);
    expect(b.locks.holder).toBe(b.id('first'));

    finish();
    await expect(result).resolves.toBe('owner');
    expect(b.events).toEqual(['first storage closing', 'first storage closed', 'first reloads as moved']);
  });

  it('reloads even when closing the storage fails', async () => {
    const b = browser();
    // `_move` swallows the rejection and reloads all the same. This closing function records
    // nothing, so the reload is the only event.
    await b.open('first', () => Promise.reject(new Error('disk gone'))).start();
    const second = b.open('second');
    await second.start();
    await expect(second.takeOver()).resolves.toBe('owner');
    expect(b.events).toEqual(['first reloads as moved']);
  });

  it('starts at once when the tab that held the app has been closed', async () => {
    const b = browser();
    await b.open('first').start();
    const second = b.open('second');
    await second.start();
    b.bus.leave(b.id('first'));
    b.locks.pageGone(b.id('first'));

    // The move message finds no owner to act on it; the freed lock alone makes this tab the owner.
    await expect(second.takeOver()).resolves.toBe('owner');
    expect(b.events).toEqual([]);
  });

  it('sends a third tab back to its page when another tab got the app first', async () => {
    const b = browser();
    await b.open('first').start();
    const second = b.open('second');
    const third = b.open('third');
    await second.start();
    await third.start();
    // Both pongs arrive here and end both waits, so the two `takeOver` calls below queue new
    // requests, the second tab's ahead of the third's.
    await settle();

    // Once granted, the second tab posts "owned", which aborts the third's request and ends its
    // `takeOver` with "taken".
    const [secondResult, thirdResult] = await Promise.all([second.takeOver(), third.takeOver()]);
    expect([secondResult, thirdResult]).toEqual(['owner', 'taken']);
    // The first tab moved once; the third's request is gone, so it holds nothing later either.
    expect(b.events).toEqual(['first closes its storage', 'first reloads as moved']);
    expect(b.locks.queued).toBe(0);
    expect(b.locks.holder).toBe(b.id('second'));
    expect(third.isOwner).toBe(false);
    // It may ask again, and then the second tab moves.
    await expect(third.takeOver()).resolves.toBe('owner');
    expect(b.events.slice(2)).toEqual(['second closes its storage', 'second reloads as moved']);
  });

  it('moves once the owner says how to close its storage, when asked before that', async () => {
    const locks = new FakeLocks();
    const bus = new FakeBus();
    const reloads: string[] = [];
    // Built by hand because `browser` calls `whenMoving` right after construction, and this test
    // needs the time before that call.
    const owner = new AppTabLock({
      locks: locks.forPage('a'),
      channel: bus.forPage('a'),
      place: { takeMovedMark: () => false, reloadAsMoved: () => reloads.push('a') },
      id: 'a',
    });
    await owner.start();
    // The owner has nothing to close with yet, so it only remembers the request in `_moveAsked`.
    bus.send('b', { type: 'move', from: 'b' });
    await settle();
    expect(reloads).toEqual([]);

    const closed: string[] = [];
    owner.whenMoving(async () => void closed.push('a'));
    await settle();
    expect(closed).toEqual(['a']);
    expect(reloads).toEqual(['a']);
  });

  it('ignores its own messages, messages of any other form, and moves asked of a tab that does not run the app', async () => {
    const b = browser();
    await b.open('first').start();
    const second = b.open('second');
    await second.start();
    for (const message of [
      null,
      'move',
      { type: 'move' },
      { type: 'move', from: 7 },
      { type: 'quit', from: 'x' },
      { type: 'move', from: b.id('first') },
    ]) {
      // "outside" is no page on the bus, so both tabs receive each message. The last one carries
      // the owner's own id and is dropped for that reason.
      b.bus.send('outside', message);
    }
    // A move reaches the second tab as well, which holds nothing and so does nothing.
    await settle();
    expect(b.events).toEqual([]);
    expect(b.locks.holder).toBe(b.id('first'));
  });

  it('moves once however often it is asked', async () => {
    const b = browser();
    await b.open('first').start();
    // Both messages arrive before the closing has finished; `_moving` is set before the first
    // wait, so the second call returns at once.
    b.bus.send('x', { type: 'move', from: 'x' });
    b.bus.send('y', { type: 'move', from: 'y' });
    await settle();
    expect(b.events).toEqual(['first closes its storage', 'first reloads as moved']);
  });

  it.each<[string, TabLocks | null]>([
    ['without locks (a phone)', null],
    [
      'when the lock cannot be asked for',
      {
        // The rejection passes through `_hold` into the catch in `start`, which runs the app
        // without a lock.
        request: () => Promise.reject(new Error('SecurityError')),
      },
    ],
  ])('runs the app %s', async (_label, locks) => {
    const lock = new AppTabLock({
      locks,
      channel: null,
      place: { takeMovedMark: () => false, reloadAsMoved: () => undefined },
      id: 'a',
    });
    await expect(lock.start()).resolves.toBe('owner');
    expect(lock.isOwner).toBe(true);
    // The page already counts as owner, so this resolves without a request or a message.
    await expect(lock.takeOver()).resolves.toBe('owner');
  });
});
