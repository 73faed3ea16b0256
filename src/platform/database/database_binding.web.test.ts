// The web binding over a fake origin-private folder: expo-sqlite's pool takes every file of its
// folder when the page first opens a database, so the page's later opens must not wait on them.
import { openDatabaseAsync } from 'expo-sqlite';

import { openDatabase } from './database_binding.web';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

const refusal = () => Object.assign(new Error('held'), { name: 'NoModificationAllowedError' });

/** The pool's folder: files held by a gone page for `goneLooks` looks, then by this page's pool. */
function fakeFolder(goneLooks: number) {
  const state = { looks: 0, ownPool: false };
  const file = {
    kind: 'file',
    async createWritable() {
      state.looks++;
      if (state.ownPool || state.looks <= goneLooks) throw refusal();
      return { abort: async () => undefined };
    },
  };
  const folder = {
    async *values() {
      yield file;
      yield { ...file };
    },
  };
  const root = { getDirectoryHandle: async () => folder };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, storage: { getDirectory: async () => root } },
  });
  jest.mocked(openDatabaseAsync).mockImplementation(async () => {
    // The pool opens every file of the folder for itself.
    state.ownPool = true;
    return {} as never;
  });
  return state;
}

const pageNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (pageNavigator) Object.defineProperty(globalThis, 'navigator', pageNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

it("waits for a gone page's files once, then opens the page's other databases at once", async () => {
  const folder = fakeFolder(2);
  await openDatabase('data.db');
  // Two files, each refused on the first look: two looks of both, then a free one.
  expect(folder.looks).toBe(4);
  const before = folder.looks;
  // The IM store and any later one: the files are the page's own pool's now.
  await Promise.all([openDatabase('im_100001.db'), openDatabase('im_100002.db')]);
  expect(folder.looks - before).toBe(0);
  expect(jest.mocked(openDatabaseAsync).mock.calls.map(([name]) => name)).toEqual([
    'data.db',
    'im_100001.db',
    'im_100002.db',
  ]);
});
