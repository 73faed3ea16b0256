// The web secure store with Node's Web Crypto, a memory vault for the key and a memory localStorage.
import { webcrypto } from 'node:crypto';

import { base64Decode, base64Encode } from '../codec/codec';
import {
  createDefaultSecureStore,
  SecretKeyVault,
  SecretTextStorage,
  WebCrypto,
  WebCryptoSecureValueStore,
  webSecureStoreOf,
} from './key_value_binding.web';

/**
 * Exercises the web secure store with real AES-GCM from Node, while the key vault and the text
 * storage are in-memory doubles that tests can inspect, alter or make fail. Each test starts with
 * a new vault and storage, and several stores opened over the same pair stand for a reload or for
 * two pages at once. The last group passes webSecureStoreOf environments with parts left out.
 */
const crypto = webcrypto as unknown as WebCrypto;

class MemoryStorage implements SecretTextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** Keeps the first key given, as one IndexedDB transaction does. */
class MemoryVault implements SecretKeyVault {
  key: CryptoKey | null = null;
  /**
   * Counts lookups, so a test can show that a store asks the vault once and then reuses its key.
   */
  gets = 0;
  failing = false;
  async get(): Promise<CryptoKey | null> {
    this.gets++;
    if (this.failing) throw new Error('vault unavailable');
    return this.key;
  }
  async keepFirst(key: CryptoKey): Promise<CryptoKey> {
    if (this.failing) throw new Error('vault unavailable');
    // Check and assignment happen in one step with no await between them, so the second of two
    // overlapping calls gets the first one's key.
    this.key ??= key;
    return this.key;
  }
}

describe('the web secure store', () => {
  let vault: MemoryVault;
  let storage: MemoryStorage;
  // Each call gives a store with no cached key over the same vault and storage, as after a page
  // reload.
  const open = () => new WebCryptoSecureValueStore(crypto, vault, storage);
  const sealedBytes = (key: string) => {
    const text = storage.getItem(`lumeno.secure.${key}`) ?? '';
    expect(text.startsWith('v1.')).toBe(true);
    return base64Decode(text.slice(3));
  };

  beforeEach(() => {
    vault = new MemoryVault();
    storage = new MemoryStorage();
  });

  it('reads back what it wrote, also after a reload, and keeps no plain text', async () => {
    const secret = 'pässwörd ✓ 123';
    expect(await open().write('Zq.Room.Password.7', secret)).toBe(true);
    expect(await open().read('Zq.Room.Password.7')).toBe(secret);
    expect([...storage.items.keys()]).toEqual(['lumeno.secure.Zq.Room.Password.7']);
    const stored = storage.getItem('lumeno.secure.Zq.Room.Password.7') ?? '';
    expect(stored).not.toContain(secret);
    // The secret is 18 bytes in UTF-8 and the IV 12, both multiples of 3, so text left unsealed
    // behind the IV would show up as exactly this Base64.
    expect(stored).not.toContain(base64Encode(new TextEncoder().encode(secret)));
    expect(await open().read('Zq.Room.Password.8')).toBeNull();
  });

  it('keeps one key that cannot be exported, made on first use', async () => {
    const store = open();
    await store.write('a', 'x');
    await store.write('b', 'y');
    const key = vault.key as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
    // Two writes but one lookup: the store holds on to the key promise from its first use.
    expect(vault.gets).toBe(1);
    await open().read('a');
    expect(vault.key).toBe(key);
  });

  it('seals every write with a fresh 12-byte IV', async () => {
    const store = open();
    await store.write('k', 'abc');
    const first = sealedBytes('k');
    await store.write('k', 'abc');
    const second = sealedBytes('k');
    // 12 bytes of IV, 3 of text, 16 of tag.
    expect(first).toHaveLength(31);
    expect(second).toHaveLength(31);
    // AES-GCM loses its protection when an IV repeats under the same key, so even the same text
    // under the same name must get a new one.
    expect(base64Encode(first.slice(0, 12))).not.toBe(base64Encode(second.slice(0, 12)));
    expect(await store.read('k')).toBe('abc');
  });

  it('two stores that start at once with no key share the first one kept', async () => {
    // Both stores find the vault empty and generate a key each; keepFirst then hands both the same
    // one. Had each sealed with its own key, one of the reads below would give null.
    await Promise.all([open().write('a', 'one'), open().write('b', 'two')]);
    const later = open();
    expect(await later.read('a')).toBe('one');
    expect(await later.read('b')).toBe('two');
  });

  describe('entries that cannot be read give null, and stay stored', () => {
    const flip = (bytes: Uint8Array, index: number) => {
      const out = bytes.slice();
      out[index] ^= 1;
      return `v1.${base64Encode(out)}`;
    };
    // The text secret seals to 12 + 6 + 16 = 34 bytes, so index 13 falls in the ciphertext and the
    // last index, 33, in the tag. A cut to 27 bytes is one short of the 28 that an IV and a tag
    // need, so read turns it down before decrypting.
    it.each<[string, (sealed: Uint8Array) => string]>([
      ['a changed IV byte', (b) => flip(b, 0)],
      ['a changed ciphertext byte', (b) => flip(b, 13)],
      ['a changed tag byte', (b) => flip(b, b.length - 1)],
      ['a cut ciphertext', (b) => `v1.${base64Encode(b.slice(0, b.length - 1))}`],
      ['less than an IV and a tag', (b) => `v1.${base64Encode(b.slice(0, 27))}`],
      ['text that is not Base64', () => 'v1.%%%not base64%%%'],
      ['an unknown format tag', (b) => `v2.${base64Encode(b)}`],
      ['a plain value', () => 'secret'],
      ['an empty text', () => ''],
    ])('%s', async (_what, tamper) => {
      const store = open();
      await store.write('k', 'secret');
      const bad = tamper(sealedBytes('k'));
      storage.setItem('lumeno.secure.k', bad);
      await expect(store.read('k')).resolves.toBeNull();
      expect(storage.getItem('lumeno.secure.k')).toBe(bad);
    });

    it("another entry's sealed text moved under this name", async () => {
      const store = open();
      await store.write('token', 'tok');
      await store.write('other', 'x');
      // The entry's name is the additional data of its seal, so a text sealed for token does not
      // verify under other, although the key is the same.
      storage.setItem('lumeno.secure.other', storage.getItem('lumeno.secure.token') ?? '');
      expect(await store.read('other')).toBeNull();
      expect(await store.read('token')).toBe('tok');
    });

    it('a value sealed under another key (the kept key was lost)', async () => {
      await open().write('k', 'secret');
      // With the vault emptied, the next store generates a new key that cannot open the old seal;
      // writing again replaces the entry.
      vault.key = null;
      const store = open();
      expect(await store.read('k')).toBeNull();
      expect(await store.write('k', 'new')).toBe(true);
      expect(await store.read('k')).toBe('new');
    });
  });

  it('fails writes and reads nothing while the vault fails, and tries again later', async () => {
    const store = open();
    // Another store does this write, so the one under test has no cached key and must ask the
    // vault while it fails.
    await open().write('k', 'secret');
    vault.failing = true;
    expect(await store.write('j', 'v')).toBe(false);
    expect(await store.read('k')).toBeNull();
    // The key is awaited before setItem is reached, so a write that gets no key leaves no entry
    // behind.
    expect(storage.getItem('lumeno.secure.j')).toBeNull();
    vault.failing = false;
    // The store drops a rejected key promise, so this same instance can ask the vault again.
    expect(await store.read('k')).toBe('secret');
  });

  it('removes an entry', async () => {
    const store = open();
    await store.write('k', 'secret');
    expect(await store.remove('k')).toBe(true);
    expect(await store.read('k')).toBeNull();
    expect(storage.items.size).toBe(0);
  });

  it('a storage that throws gives null and false, never an exception', async () => {
    const broken: SecretTextStorage = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('blocked');
      },
    };
    const store = new WebCryptoSecureValueStore(crypto, vault, broken);
    await expect(store.read('k')).resolves.toBeNull();
    await expect(store.write('k', 'v')).resolves.toBe(false);
    await expect(store.remove('k')).resolves.toBe(false);
  });

  describe('where the platform lacks a part, there is no secure store', () => {
    // An empty object is enough here: IndexedDbKeyVault opens its database on first key access,
    // not when constructed.
    const idb = {} as IDBFactory;
    it.each<[string, () => object]>([
      ['no Web Crypto', () => ({ indexedDB: idb, localStorage: new MemoryStorage() })],
      [
        'no crypto.subtle (an insecure page)',
        () => ({
          crypto: { getRandomValues: crypto.getRandomValues.bind(crypto) },
          indexedDB: idb,
          localStorage: new MemoryStorage(),
        }),
      ],
      ['no IndexedDB', () => ({ crypto, localStorage: new MemoryStorage() })],
      ['no localStorage', () => ({ crypto, indexedDB: idb })],
      [
        'a blocked localStorage',
        () => {
          throw new Error('SecurityError');
        },
      ],
    ])('%s', (_what, environment) => {
      expect(webSecureStoreOf(environment)).toBeNull();
    });

    it('has one with all three parts', () => {
      expect(
        webSecureStoreOf(() => ({ crypto, indexedDB: idb, localStorage: new MemoryStorage() })),
      ).toBeInstanceOf(WebCryptoSecureValueStore);
    });

    it('Node has no IndexedDB, so its default is none', () => {
      expect(createDefaultSecureStore()).toBeNull();
    });
  });
});
