/*
 * Checks box storage in layers: first the text codec alone, then the prefixed store over in-memory
 * items, over AsyncStorage and over a Map-backed `Storage`. Values go in and come back through the
 * store, while the backing is also read or altered directly to see which items really exist.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BoxValue, createMemoryBoxStore, decodeBoxValue, encodeBoxValue, MemoryTextItems } from './box_store';
import { createDefaultBoxStore } from './box_store_binding';
import { localStorageItems } from './box_store_binding.web';
import { PrefixedBoxStore } from './box_store';

describe('box values', () => {
  // The byte arrays cover each base64 padding: [1] becomes "AQ==", [0, 255] becomes "AP8=", and
  // four bytes need a second group. The map `{ $b: 'AAAA' }` is stored with the key `$$b`;
  // unescaped, it would come back as three zero bytes.
  it.each<[string, BoxValue]>([
    ['scalars', [null, true, 0, -1.5, 'نص', '']],
    [
      'bytes of every length',
      [new Uint8Array([]), new Uint8Array([1]), new Uint8Array([0, 255]), new Uint8Array([9, 8, 7, 250])],
    ],
    ['a map that looks like the bytes marker', { $b: 'AAAA' }],
    ['keys starting with $', { $$x: 1, $: [2], plain: { $b: new Uint8Array([3]) } }],
    [
      'an answer map',
      { statusCode: 200, data: new Uint8Array([10, 2, 8, 1]), headers: { 'content-type': ['x'] } },
    ],
  ])('round-trips %s', (_label, value) => {
    expect(decodeBoxValue(encodeBoxValue(value))).toEqual(value);
  });

  // Each text makes the parser or `fromJson` throw, which `decodeBoxValue` turns into undefined.
  // "A" fails because its length is not a multiple of 4.
  it.each([
    ['not JSON', '{'],
    ['a bad bytes text', '{"$b":"A"}'],
    ['a bytes marker that is no text', '{"$b":1}'],
    ['an unescaped $ key', '{"$x":1}'],
  ])('reads %s as damaged', (_label, text) => {
    expect(decodeBoxValue(text)).toBeUndefined();
  });

  // `JSON.stringify` would write NaN as null and lose the value silently, so encoding throws
  // instead.
  it('refuses numbers JSON cannot hold', () => {
    expect(() => encodeBoxValue({ n: Number.NaN })).toThrow('number not storable');
  });
});

describe('PrefixedBoxStore', () => {
  it('keeps boxes apart, drops only damaged entries and deletes a whole box', async () => {
    const items = new MemoryTextItems();
    const store = createMemoryBoxStore(items);
    await store.write('a', 'k', 1);
    await store.write('a', 'x/y', { deep: [1] });
    await store.write('ab', 'k', 2);
    // Set directly on the items, since `write` only produces complete JSON.
    items.items.set('lumeno.box.a/broken', '{"v":');

    expect(await store.readBox('a')).toEqual(
      new Map<string, BoxValue>([
        ['k', 1],
        ['x/y', { deep: [1] }],
      ]),
    );
    expect(items.items.has('lumeno.box.a/broken')).toBe(false);

    await store.deleteBox('a');
    expect(await store.readBox('a')).toEqual(new Map());
    expect(await store.readBox('ab')).toEqual(new Map([['k', 2]]));
  });

  // Key "k" in a box "a/b" would share the item name of key "b/k" in box "a".
  it('refuses box names that could reach another box', async () => {
    await expect(createMemoryBoxStore().readBox('a/b')).rejects.toThrow('bad box name');
  });

  it('stores on Android beside other AsyncStorage keys without touching them', async () => {
    await AsyncStorage.setItem('lumeno.prefs.token', 'kept');
    const store = createDefaultBoxStore();
    await store.write('cache', 'k', new Uint8Array([1, 2]));
    expect(await store.readBox('cache')).toEqual(new Map([['k', new Uint8Array([1, 2])]]));
    await store.deleteBox('cache');
    expect(await store.readBox('cache')).toEqual(new Map());
    expect(await AsyncStorage.getItem('lumeno.prefs.token')).toBe('kept');
  });

  it('stores on the web in localStorage under its own prefix', async () => {
    const backing = new Map<string, string>([['other', 'kept']]);
    const storage = {
      // A getter, so the length follows later writes and removals.
      get length() {
        return backing.size;
      },
      key: (i: number) => [...backing.keys()][i] ?? null,
      getItem: (k: string) => backing.get(k) ?? null,
      setItem: (k: string, v: string) => void backing.set(k, v),
      removeItem: (k: string) => void backing.delete(k),
      clear: () => backing.clear(),
    } as Storage;
    const store = new PrefixedBoxStore(localStorageItems(storage), 'lumeno.box.');
    await store.write('settings', 'k', 'v');
    expect([...backing.keys()]).toEqual(['other', 'lumeno.box.settings/k']);
    await store.remove('settings', 'k');
    expect([...backing.entries()]).toEqual([['other', 'kept']]);
  });
});
