/*
 * Drives the result queue through a recording overlay and a cache whose answers each test gives by
 * hand, so the order of downloads, completions and dismissals is under the test's control. A
 * presentation is never rendered: the overlay notes what was inserted, and the test ends it by
 * calling the completion callback it was handed. The cases cover ordering, recovery from bad
 * payloads and failed downloads, and callbacks that arrive after their presentation is gone.
 */
import { CpMatchPresentationKind, CpMatchResultQueue } from './tq_cp_match_result_queue';

/**
 * One insertion into the overlay. The record is kept after removal, so a test can still fire the
 * completion of a presentation that has ended.
 */
interface Shown {
  kind: CpMatchPresentationKind;
  name: unknown;
  complete: () => void;
  removed: boolean;
}

/**
 * A promise settled from outside, which lets a test hold a download open while other results come
 * and go.
 */
function deferred() {
  // The definite assignment mark is sound because the Promise constructor runs its executor
  // synchronously, so both functions are set before the return.
  let resolve!: (value: boolean) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A queue over a recording overlay and a cache answered by the test. */
function world() {
  const shown: Shown[] = [];
  const downloads: { url: string; size: number; answer: ReturnType<typeof deferred> }[] = [];
  const queue = new CpMatchResultQueue({
    cacheBackground: (url, size) => {
      // Each call gets its own answer, so a second request for the same URL appears as a second
      // entry and must be settled separately.
      const answer = deferred();
      downloads.push({ url, size, answer });
      return answer.promise;
    },
    overlay: {
      insert(kind, payload, onComplete) {
        const entry: Shown = { kind, name: payload.name, complete: onComplete, removed: false };
        shown.push(entry);
        // Plays the part of the overlay's remover: it only flags the record, and the list keeps
        // its insertion order and indexes.
        return () => {
          entry.removed = true;
        };
      },
    },
  });
  // Kind and name of the presentations not yet removed; more than one item would mean two results
  // on the overlay at once.
  const onScreen = () => shown.filter((s) => !s.removed).map((s) => `${s.kind}:${String(s.name)}`);
  return { queue, shown, downloads, onScreen };
}

/**
 * Waits for a macrotask, by which time the promise callbacks already queued have run. Needed where
 * the queue calls show itself and the test has no promise to await.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * The empty URL selects the static kind, which is inserted without asking the cache.
 */
const still = (name: string) => ({ webp_url: '', name });
const animated = (name: string, size = 1234) => ({
  webp_url: `https://media.example.com/${name}.webp`,
  size,
  name,
});

describe('one result at a time', () => {
  it('queues the second and shows it as soon as the first completes', async () => {
    const { queue, shown, onScreen } = world();
    await queue.show(still('a'));
    await queue.show(still('b'));
    expect(onScreen()).toEqual(['static:a']);
    expect(queue.waiting.map((p) => p.name)).toEqual(['b']);
    shown[0].complete();
    expect(onScreen()).toEqual(['static:b']);
    expect(queue.waiting).toEqual([]);
  });

  it('shows an animated result once its background is cached, asking for the payload size', async () => {
    const { queue, downloads, onScreen } = world();
    // Left unawaited, since it settles only after the download is answered. The size is a text
    // here to show that 2048 reaches the cache as a number.
    const showing = queue.show({ ...animated('a'), size: '2048' });
    expect(downloads.map((d) => [d.url, d.size])).toEqual([['https://media.example.com/a.webp', 2048]]);
    expect(onScreen()).toEqual([]);
    downloads[0].answer.resolve(true);
    await showing;
    expect(onScreen()).toEqual(['animated:a']);
  });

  it('queues a result whose download ends after another was put on screen', async () => {
    const { queue, shown, downloads, onScreen } = world();
    const first = queue.show(animated('a'));
    await queue.show(still('b'));
    // The download of "a" succeeds while "b" holds the overlay, so "a" goes to the waiting list
    // instead of replacing it.
    downloads[0].answer.resolve(true);
    await first;
    expect(onScreen()).toEqual(['static:b']);
    expect(queue.waiting.map((p) => p.name)).toEqual(['a']);
    // Taking "a" from the list runs show from the beginning, so the cache is asked again and
    // downloads[1] exists; the earlier success is not remembered.
    shown[0].complete();
    await flush();
    downloads[1].answer.resolve(true);
    await flush();
    expect(onScreen()).toEqual(['animated:a']);
  });

  it('ignores a second completion of a presentation that already ended', async () => {
    const { queue, shown, onScreen } = world();
    await queue.show(still('a'));
    await queue.show(still('b'));
    shown[0].complete();
    // By now "b" is on the overlay under a new token, so the repeated call from "a" must not
    // remove it.
    shown[0].complete();
    expect(onScreen()).toEqual(['static:b']);
  });
});

describe('no result stalls the queue', () => {
  // A false answer and a rejection must end alike: the queue logs, passes the result over and
  // takes the next.
  it.each([
    ['the background cannot be cached', (d: ReturnType<typeof deferred>) => d.resolve(false)],
    ['the cache raises', (d: ReturnType<typeof deferred>) => d.reject(new Error('disk full'))],
  ])('%s: nothing shows and the next result does', async (_name, answer) => {
    const { queue, shown, downloads, onScreen } = world();
    await queue.show(still('a'));
    await queue.show(animated('broken'));
    await queue.show(still('c'));
    // A waiting result is not downloaded in advance, so the request for "broken" is made only now
    // and is downloads[0].
    shown[0].complete();
    await flush();
    answer(downloads[0].answer);
    await flush();
    expect(onScreen()).toEqual(['static:c']);
  });

  it('a failed background with nothing else waiting leaves the queue idle for the next push', async () => {
    const { queue, downloads, onScreen } = world();
    const showing = queue.show(animated('broken'));
    downloads[0].answer.resolve(false);
    await showing;
    expect(queue.showing).toBe(false);
    await queue.show(still('next'));
    expect(onScreen()).toEqual(['static:next']);
  });

  // These payloads are dropped on arrival, before the check for a result on the overlay, so they
  // never take a place in the waiting list.
  it.each([
    ['a number', { webp_url: 5, name: 'x' }],
    ['missing', { name: 'x' }],
    ['null', { webp_url: null, name: 'x' }],
    ['not a map', 'cp'],
    ['a list', [{ webp_url: '' }]],
  ])('a payload whose "webp_url" is %s is not shown and the one behind it is', async (_name, payload) => {
    const { queue, shown, onScreen } = world();
    await queue.show(still('a'));
    await queue.show(payload);
    await queue.show(still('c'));
    shown[0].complete();
    expect(onScreen()).toEqual(['static:c']);
  });

  it('a bad payload while idle shows nothing', async () => {
    const { queue, onScreen } = world();
    await queue.show({ webp_url: 5 });
    expect(onScreen()).toEqual([]);
    expect(queue.showing).toBe(false);
  });
});

describe('dismiss', () => {
  it('removes the result on screen and drops the waiting ones', async () => {
    const { queue, shown, onScreen } = world();
    await queue.show(still('a'));
    await queue.show(still('b'));
    await queue.show(still('c'));
    queue.dismiss();
    expect(onScreen()).toEqual([]);
    expect(queue.waiting).toEqual([]);
    // The completion of "a" comes after dismiss and finds no entry; the single record in shown
    // proves that "b" and "c" were never inserted.
    shown[0].complete();
    expect(onScreen()).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  it('a download that ends after dismiss shows nothing', async () => {
    const { queue, downloads, onScreen } = world();
    const showing = queue.show(animated('late'));
    // Dismiss moves the generation from 0 to 1, so the download begun under 0 is discarded when it
    // succeeds, neither shown nor queued.
    queue.dismiss();
    downloads[0].answer.resolve(true);
    await showing;
    expect(onScreen()).toEqual([]);
    expect(queue.waiting).toEqual([]);
  });

  it("an old presentation's completion does not remove a newer result", async () => {
    const { queue, shown, onScreen } = world();
    await queue.show(still('old'));
    queue.dismiss();
    await queue.show(still('new'));
    // "old" carries token 1 and "new" token 2; matching on the token, not just on something being
    // shown, keeps the new result in place.
    shown[0].complete();
    expect(onScreen()).toEqual(['static:new']);
  });
});
