import {
  encodeStoredValue,
  MemoryKeyValueStore,
  MemorySecureValueStore,
} from '../../platform/storage/key_value_store';
import { PrefsHelper } from './prefs_helper';

describe('PrefsHelper', () => {
  let store: MemoryKeyValueStore;

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    await PrefsHelper.init({ store, secureStore: null });
  });

  it('reads defaults for missing keys', () => {
    expect(PrefsHelper.getString('area', '966')).toBe('966');
    expect(PrefsHelper.getString('area')).toBe('');
    expect(PrefsHelper.getInt('n')).toBe(0);
    expect(PrefsHelper.getDouble('d')).toBe(0);
    expect(PrefsHelper.getBool('b', true)).toBe(true);
    expect(PrefsHelper.getMap('m')).toEqual({});
    expect(PrefsHelper.getStringList('l')).toEqual([]);
  });

  it('reads what was written in the same turn, before the store persisted it', () => {
    void PrefsHelper.setString('name', 'Sam');
    expect(PrefsHelper.getString('name')).toBe('Sam');
    PrefsHelper.delete('name');
    expect(PrefsHelper.getString('name', 'gone')).toBe('gone');
  });

  it.each([
    ['an integer as text', () => PrefsHelper.setInt('k', 12), () => PrefsHelper.getString('k'), '12'],
    ['a double as text', () => PrefsHelper.setDouble('k', 1), () => PrefsHelper.getString('k'), '1.0'],
    ['a number text as integer', () => PrefsHelper.setString('k', '12'), () => PrefsHelper.getInt('k'), 12],
    ['a word as integer', () => PrefsHelper.setString('k', 'abc'), () => PrefsHelper.getInt('k'), 0],
    [
      'the text "null" as text',
      () => PrefsHelper.setString('k', 'null'),
      () => PrefsHelper.getString('k', 'd'),
      'd',
    ],
    ['a bool as text', () => PrefsHelper.setBool('k', true), () => PrefsHelper.getString('k'), 'true'],
    ['a text "1" as bool', () => PrefsHelper.setString('k', '1'), () => PrefsHelper.getBool('k'), true],
    ['a JSON array as map', () => PrefsHelper.setString('k', '[1]'), () => PrefsHelper.getMap('k'), {}],
    ['broken JSON as map', () => PrefsHelper.setString('k', '{'), () => PrefsHelper.getMap('k'), {}],
    ['a map', () => PrefsHelper.setMap('k', { a: [1] }), () => PrefsHelper.getMap('k'), { a: [1] }],
    [
      'a list as text',
      () => PrefsHelper.setStringList('k', ['a']),
      () => PrefsHelper.getString('k'),
      '["a"]',
    ],
    ['an integer as list', () => PrefsHelper.setInt('k', 3), () => PrefsHelper.getStringList('k'), []],
  ])('reads %s leniently', async (_label, write, read, expected) => {
    await write();
    expect(read()).toEqual(expected);
  });

  it('stores non-text lists as texts and reads them back as integers', async () => {
    await PrefsHelper.setList('ids', [3, 4]);
    expect(PrefsHelper.getStringList('ids')).toEqual(['3', '4']);
    expect(PrefsHelper.getList('ids', 'int')).toEqual([3, 4]);
    await PrefsHelper.setStringList('mixed', ['5', 'x']);
    expect(PrefsHelper.getList('mixed', 'int')).toEqual([5, 0]);
  });

  it('rejects kinds it cannot store with "not support type: "', () => {
    expect(() => PrefsHelper.setValue('k', { a: 1 })).toThrow('not support type: Map');
    expect(() => PrefsHelper.setValue('k', [1])).toThrow('not support type: List');
    expect(() => PrefsHelper.getValue('map' as never, 'k', '')).toThrow('not support type: map');
  });

  it('dispatches setValue and getValue by kind, with the default for a missing key', async () => {
    await PrefsHelper.setValue('i', 7);
    await PrefsHelper.setValue('d', 2.5);
    await PrefsHelper.setValue('b', true);
    expect(PrefsHelper.getValue('int', 'i', 0)).toBe(7);
    expect(PrefsHelper.getValue('double', 'd', 0)).toBe(2.5);
    expect(PrefsHelper.getValue('bool', 'b', false)).toBe(true);
    expect(PrefsHelper.getValue('string', 'none', 'fallback')).toBe('fallback');
    expect(PrefsHelper.getValue('int', 'none', 42)).toBe(42);
  });

  it('persists across a restart and skips damaged entries', async () => {
    await PrefsHelper.setInt('uid', 12);
    await PrefsHelper.setStringList('l', ['a']);
    store.entries.set('broken', '{not json');
    store.entries.set('wrong', '{"t":"int","v":1.5}');
    store.entries.set('unknown-kind', '{"t":"blob","v":1}');
    await PrefsHelper.init({ store, secureStore: null });
    expect(PrefsHelper.getInt('uid')).toBe(12);
    expect(PrefsHelper.getStringList('l')).toEqual(['a']);
    expect(PrefsHelper.containsKey('broken')).toBe(false);
    expect(PrefsHelper.containsKey('wrong')).toBe(false);
    expect(PrefsHelper.containsKey('unknown-kind')).toBe(false);
  });

  it('reports a failed write as false and keeps the value in memory', async () => {
    store.failWrites = true;
    await expect(PrefsHelper.setString('k', 'v')).resolves.toBe(false);
    expect(PrefsHelper.getString('k')).toBe('v');
  });

  it('flushes once every write and delete issued so far has reached the store, a slow secret too', async () => {
    // A secure store that seals slowly: each write waits until it is let through.
    const secure = new MemorySecureValueStore();
    const sealing: (() => void)[] = [];
    const write = secure.write.bind(secure);
    secure.write = (key, value) => new Promise<void>((go) => sealing.push(go)).then(() => write(key, value));
    await PrefsHelper.init({ store, secureStore: secure });
    store.entries.set('old', encodeStoredValue({ t: 'string', v: 'x' }));

    void PrefsHelper.setString('token', 'secret');
    void PrefsHelper.setInt('level', 7);
    PrefsHelper.delete('old');
    let flushed = false;
    const flushing = PrefsHelper.flush().then(() => (flushed = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(flushed).toBe(false);

    sealing.forEach((go) => go());
    await flushing;
    expect(secure.entries.get('token')).toBe('secret');
    expect(store.entries.get('level')).toBe(encodeStoredValue({ t: 'int', v: 7 }));
    expect(store.entries.has('old')).toBe(false);
    await expect(PrefsHelper.flush()).resolves.toBeUndefined();
  });

  it('keeps the session secrets in the secure store, moving old plain copies there', async () => {
    const secure = new MemorySecureValueStore();
    store.entries.set('token', encodeStoredValue({ t: 'string', v: 'old-secret' }));
    await PrefsHelper.init({ store, secureStore: secure });
    expect(PrefsHelper.getString('token')).toBe('old-secret');
    expect(store.entries.has('token')).toBe(false);
    expect(secure.entries.get('token')).toBe('old-secret');

    await PrefsHelper.setString('dtoken', 'd-secret');
    await PrefsHelper.setString('name', 'Sam');
    expect(secure.entries.get('dtoken')).toBe('d-secret');
    expect([...store.entries.keys()]).toEqual(['name']);

    PrefsHelper.delete('dtoken');
    await Promise.resolve();
    expect(secure.entries.has('dtoken')).toBe(false);

    await PrefsHelper.init({ store, secureStore: secure });
    expect(PrefsHelper.getString('token')).toBe('old-secret');
  });
});
