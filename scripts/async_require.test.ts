/**
 * Checks `withSharedScript` against a simulated page, without a real bundle or browser. Each test
 * takes a fresh `page()`, wraps its `inner` import and compares `fetched` with the paths it
 * expects, so an extra, missing or repeated load fails the test as much as a wrong module does.
 * The shared script's path comes through a callback, where null stands for a page that names none.
 */
type Paths = Record<string, unknown> | null;
type AsyncRequire = ((id: number, paths: Paths, name?: string) => Promise<unknown>) & {
  unstable_importMaybeSync: (id: number, paths: Paths) => unknown;
  prefetch: (id: number, paths: Paths) => void;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSharedScript } = require('../metro/async_require') as {
  withSharedScript: (inner: AsyncRequire, sharedScript: () => string | null) => AsyncRequire;
};

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const ROOM = '/_expo/static/js/web/room_entry-2c3d.js';

/**
 * A page as Expo's web import meets it: modules 1 and 2 are on the page, 10 and 11 in the shared
 * script, 20 in the room chunk, 30 nowhere. Its import requires the module at once and, when the
 * module is missing, loads the script its paths name for it (each script once), then requires again.
 */
function page() {
  const scripts: Record<string, number[]> = { [SHARED]: [10, 11], [ROOM]: [20] };
  const present = new Set([1, 2]);
  const fetched: string[] = [];
  const loads = new Map<string, Promise<void>>();
  const load = (path: string) => {
    // The promise is kept, not just a flag: an import that arrives while the script is still
    // loading waits for that same load, and `fetched` gets the path once.
    if (!loads.has(path)) {
      fetched.push(path);
      loads.set(
        path,
        Promise.resolve().then(() => (scripts[path] ?? []).forEach((id) => present.add(id))),
      );
    }
    return loads.get(path)!;
  };
  const requireNow = (id: number) => {
    if (!present.has(id)) throw new Error(`Requiring unknown module "${id}".`);
    return { id };
  };
  // Has three outcomes: the module itself when present, a promise when a script must load first,
  // or a synchronous throw when no path is named. With 20 and `{ 20: ROOM }`, the first require
  // throws, the load adds 20, and the second gives `{ id: 20 }`.
  const importMaybeSync = (id: number, paths: Paths): unknown => {
    try {
      return requireNow(id);
    } catch (error) {
      const path = paths?.[String(id)];
      if (typeof path === 'string') return load(path).then(() => requireNow(id));
      throw error;
    }
  };
  // Running inside `then` turns that synchronous throw into a rejection.
  const inner = ((id: number, paths: Paths) =>
    Promise.resolve().then(() => importMaybeSync(id, paths))) as AsyncRequire;
  inner.unstable_importMaybeSync = importMaybeSync;
  inner.prefetch = (id, paths) => {
    const path = paths?.[String(id)];
    if (typeof path === 'string') void load(path);
  };
  return { inner, fetched };
}

describe("the builds' import() with the shared script", () => {
  it.each([
    ['a module of the shared script, no chunk named', 10, {}, [SHARED]],
    ['a module of the shared script, no paths at all', 11, null, [SHARED]],
    ['a module of its own chunk', 20, { 20: ROOM }, [ROOM]],
    ['a module already on the page', 1, null, []],
  ])('%s: loads what it needs, then gives the module', async (_case, id, paths, fetched) => {
    const { inner, fetched: seen } = page();
    const importing = withSharedScript(inner, () => SHARED);
    await expect(importing(id, paths as Paths)).resolves.toEqual({ id });
    expect(seen).toEqual(fetched);
  });

  it('loads the shared script once for several of its modules, the synchronous form too', async () => {
    const { inner, fetched } = page();
    const importing = withSharedScript(inner, () => SHARED);
    // Both imports start before the script has arrived, so this covers overlapping loads; the call
    // after it finds 11 already present.
    await Promise.all([importing(10, {}), importing(11, null)]);
    expect(await importing.unstable_importMaybeSync(11, null)).toEqual({ id: 11 });
    expect(fetched).toEqual([SHARED]);
  });

  it('fails as before for a module in no script, and on a page that names no shared script', async () => {
    const nowhere = page();
    await expect(withSharedScript(nowhere.inner, () => SHARED)(30, {})).rejects.toThrow(
      'Requiring unknown module "30".',
    );
    // Module 30 has no path, so the shared script is fetched before the import fails.
    expect(nowhere.fetched).toEqual([SHARED]);

    const plain = page();
    await expect(withSharedScript(plain.inner, () => null)(10, {})).rejects.toThrow(
      'Requiring unknown module "10".',
    );
    expect(plain.fetched).toEqual([]);
  });

  it('leaves a prefetch to the chunk it names', () => {
    const { inner, fetched } = page();
    const importing = withSharedScript(inner, () => SHARED);
    importing.prefetch(1, null);
    importing.prefetch(20, { 20: ROOM });
    // No await is needed: `load` records the path before its promise settles. Module 1 has no path
    // and must not bring in the shared script.
    expect(fetched).toEqual([ROOM]);
  });
});
