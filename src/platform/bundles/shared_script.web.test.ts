/*
 * Runs `loadSharedScriptFirst` against a fake page made of a scope with a bundle loader and a
 * document that answers the meta tag query. The function replaces the loader inside the scope, and
 * the tests then load chunks through that scope and compare the order in which paths were really
 * fetched. The fake loader remembers loads by path and forgets failed ones, which is the behaviour
 * the wrapper relies on for loading once and for trying again.
 */
import { loadSharedScriptFirst } from './shared_script.web';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const ROOM = '/_expo/static/js/web/room_entry-2c3d.js';
const CHAT = '/_expo/static/js/web/chat_entry-4e5f.js';

/** A page with or without the meta tag, and a loader that keeps each path's load as the app's does. */
function page(meta: string | null, failFirst: string[] = []) {
  const order: string[] = [];
  const loads = new Map<string, Promise<void>>();
  const failing = new Set(failFirst);
  const scope: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      // A remembered path returns before `order` is touched, so `order` lists real fetches and not
      // requests: the second chunk asks for the shared script again but adds no entry.
      const known = loads.get(path);
      if (known) return known;
      order.push(path);
      // `delete` is true only the first time, so a path in `failFirst` fails once and its next
      // load succeeds.
      const load = failing.delete(path) ? Promise.reject(new Error(`${path} failed`)) : Promise.resolve();
      loads.set(path, load);
      // Forgetting the failed load is what lets the next chunk fetch the path again.
      load.catch(() => loads.delete(path));
      return load;
    },
  };
  const doc = {
    querySelector: (selector: string) =>
      meta !== null && selector === 'meta[name="lumeno-shared-script"]'
        ? ({ getAttribute: (name: string) => (name === 'content' ? meta : null) } as unknown as Element)
        : null,
  };
  return {
    scope,
    doc,
    order,
    // Looks the loader up at call time, so it reaches the wrapper once `loadSharedScriptFirst` has
    // put it in the scope.
    load: (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path),
  };
}

describe('the shared script before the chunks', () => {
  it('loads the shared script once, before the first chunk', async () => {
    const { scope, doc, order, load } = page(SHARED);
    expect(loadSharedScriptFirst(scope, doc)).toBe(true);
    await load(ROOM);
    await load(CHAT);
    expect(order).toEqual([SHARED, ROOM, CHAT]);
  });

  it('loads no chunk when the shared script failed, and tries it again with the next chunk', async () => {
    const { scope, doc, order, load } = page(SHARED, [SHARED]);
    loadSharedScriptFirst(scope, doc);
    await expect(load(ROOM)).rejects.toThrow(`${SHARED} failed`);
    expect(order).toEqual([SHARED]);
    await load(ROOM);
    expect(order).toEqual([SHARED, SHARED, ROOM]);
  });

  it('leaves the loader alone on a page that names no shared script', async () => {
    const { scope, doc, order, load } = page(null);
    expect(loadSharedScriptFirst(scope, doc)).toBe(false);
    await load(ROOM);
    expect(order).toEqual([ROOM]);
  });
});
