// Web: preferences live in localStorage under one prefix. Secrets are sealed with AES-GCM under a
// key that cannot be exported, kept in IndexedDB; their ciphertexts sit in localStorage under a
// prefix of their own.
import { platformLog as logger } from '../log/platform_log';
import { base64Decode, base64Encode } from '../codec/codec';
import {
  decodeStoredValue,
  encodeStoredValue,
  KeyValueStore,
  MemoryKeyValueStore,
  SecureValueStore,
  StoredValue,
} from './key_value_store';

const PREFIX = 'lumeno.prefs.';

class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: Storage) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    for (let i = 0; i < this._storage.length; i++) {
      const name = this._storage.key(i);
      if (!name || !name.startsWith(PREFIX)) continue;
      const value = decodeStoredValue(this._storage.getItem(name));
      if (value) out.set(name.slice(PREFIX.length), value);
      else logger.warning(`prefs: unreadable entry ${name} ignored`);
    }
    return out;
  }

  async write(key: string, value: StoredValue): Promise<boolean> {
    try {
      this._storage.setItem(PREFIX + key, encodeStoredValue(value));
      return true;
    } catch (error) {
      logger.error(`prefs: write of ${key} failed`, error);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      this._storage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
}

export function createDefaultKeyValueStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined') return new LocalStorageKeyValueStore(localStorage);
  } catch {
    // Storage can be blocked (private mode, sandboxed frames).
  }
  logger.warning('prefs: no localStorage, preferences last for this page only');
  return new MemoryKeyValueStore();
}

const SECURE_PREFIX = 'lumeno.secure.';
/** Each stored text: this tag, then Base64 of the IV followed by the ciphertext and its tag. */
const SEALED_TAG = 'v1.';
const IV_LENGTH = 12;
const GCM_TAG_LENGTH = 16;

/** Keeps the one key of the secure store. */
export interface SecretKeyVault {
  /** The kept key; null when none is kept yet. */
  get(): Promise<CryptoKey | null>;
  /** Keeps the key unless one is kept already (another page may have been first); the kept key. */
  keepFirst(key: CryptoKey): Promise<CryptoKey>;
}

const KEY_DATABASE = 'lumeno.secure';
const KEY_OBJECTS = 'keys';
const KEY_NAME = 'secure-values';

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'secret';
}

/** The key as a structured clone in IndexedDB: the page can use it but never read its bytes. */
export class IndexedDbKeyVault implements SecretKeyVault {
  private _db: Promise<IDBDatabase> | null = null;

  constructor(private readonly _factory: IDBFactory) {}

  async get(): Promise<CryptoKey | null> {
    const db = await this._open();
    return new Promise((resolve, reject) => {
      const request = db.transaction(KEY_OBJECTS, 'readonly').objectStore(KEY_OBJECTS).get(KEY_NAME);
      request.onsuccess = () => resolve(isCryptoKey(request.result) ? request.result : null);
      request.onerror = () => reject(request.error ?? new Error('key read failed'));
    });
  }

  async keepFirst(key: CryptoKey): Promise<CryptoKey> {
    const db = await this._open();
    return new Promise((resolve, reject) => {
      // One read-write transaction: two pages that both found no key keep the same one.
      const transaction = db.transaction(KEY_OBJECTS, 'readwrite');
      const objects = transaction.objectStore(KEY_OBJECTS);
      let kept = key;
      const request = objects.get(KEY_NAME);
      request.onsuccess = () => {
        if (isCryptoKey(request.result)) kept = request.result;
        else objects.put(key, KEY_NAME);
      };
      transaction.oncomplete = () => resolve(kept);
      transaction.onerror = () => reject(transaction.error ?? new Error('key write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('key write aborted'));
    });
  }

  private _open(): Promise<IDBDatabase> {
    if (this._db === null) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this._factory.open(KEY_DATABASE, 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(KEY_OBJECTS)) {
            request.result.createObjectStore(KEY_OBJECTS);
          }
        };
        request.onsuccess = () => {
          const db = request.result;
          db.onversionchange = () => {
            db.close();
            this._db = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('key database open failed'));
      });
      this._db = opening;
      opening.catch(() => {
        if (this._db === opening) this._db = null;
      });
    }
    return this._db;
  }
}

export type SecretTextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
export type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

const encoder = new TextEncoder();

/** Secrets sealed one by one with a fresh IV; the entry's name is bound into each seal. */
export class WebCryptoSecureValueStore implements SecureValueStore {
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _crypto: WebCrypto,
    private readonly _vault: SecretKeyVault,
    private readonly _storage: SecretTextStorage,
  ) {}

  async read(key: string): Promise<string | null> {
    let sealed: string | null;
    try {
      sealed = this._storage.getItem(SECURE_PREFIX + key);
    } catch {
      return null;
    }
    if (sealed === null) return null;
    try {
      if (!sealed.startsWith(SEALED_TAG)) throw new Error('unknown format');
      const bytes = base64Decode(sealed.slice(SEALED_TAG.length));
      if (bytes.length < IV_LENGTH + GCM_TAG_LENGTH) throw new Error('too short');
      const plain = await this._crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_LENGTH), additionalData: encoder.encode(key) },
        await this._loadKey(),
        bytes.slice(IV_LENGTH),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      logger.warning(`secure store: entry ${key} cannot be read (${describeFailure(error)})`);
      return null;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      const iv = this._crypto.getRandomValues(new Uint8Array(IV_LENGTH));
      const cipher = await this._crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await this._loadKey(),
        encoder.encode(value),
      );
      const bytes = new Uint8Array(IV_LENGTH + cipher.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(cipher), IV_LENGTH);
      this._storage.setItem(SECURE_PREFIX + key, SEALED_TAG + base64Encode(bytes));
      return true;
    } catch (error) {
      logger.error(`secure store: write of ${key} failed (${describeFailure(error)})`);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      this._storage.removeItem(SECURE_PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  /** The kept key, made on first use; a failure is not kept, so the next call tries again. */
  private _loadKey(): Promise<CryptoKey> {
    if (this._key === null) {
      const loading = (async () => {
        const kept = await this._vault.get();
        if (kept !== null) return kept;
        const fresh = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return this._vault.keepFirst(fresh);
      })();
      this._key = loading;
      loading.catch(() => {
        if (this._key === loading) this._key = null;
      });
    }
    return this._key;
  }
}

// The failure's kind only: a message could quote what was being stored.
function describeFailure(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export interface WebSecureEnvironment {
  readonly crypto?: WebCrypto;
  readonly indexedDB?: IDBFactory;
  readonly localStorage?: SecretTextStorage;
}

/** The secure store of an environment; null when it lacks Web Crypto, IndexedDB or localStorage. */
export function webSecureStoreOf(environment: () => WebSecureEnvironment): SecureValueStore | null {
  try {
    const { crypto, indexedDB, localStorage } = environment();
    if (!crypto?.subtle || typeof crypto.getRandomValues !== 'function') return null;
    if (!indexedDB || !localStorage) return null;
    return new WebCryptoSecureValueStore(crypto, new IndexedDbKeyVault(indexedDB), localStorage);
  } catch {
    // Storage can be blocked (private mode, sandboxed frames).
    return null;
  }
}

let defaultSecureStore: SecureValueStore | null | undefined;

/** One store for the page, so that its key is loaded once. */
export function createDefaultSecureStore(): SecureValueStore | null {
  if (defaultSecureStore === undefined) {
    defaultSecureStore = webSecureStoreOf(() => ({
      crypto: globalThis.crypto,
      indexedDB: globalThis.indexedDB,
      localStorage: globalThis.localStorage,
    }));
  }
  return defaultSecureStore;
}
