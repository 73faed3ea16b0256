// Web: preferences live in localStorage under one prefix; there is no safer place for secrets.
import { logger } from '../../base/utils/logger';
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

export function createDefaultSecureStore(): SecureValueStore | null {
  return null;
}
