// Android: preferences in AsyncStorage (loaded whole at start), secrets in the system keystore.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { platformLog as logger } from '../log/platform_log';
import {
  decodeStoredValue,
  encodeStoredValue,
  KeyValueStore,
  SecureValueStore,
  StoredValue,
} from './key_value_store';

/**
 * Keeps preferences as encoded texts in AsyncStorage and secrets in the system keystore through
 * SecureStore. Preference keys gain this prefix when written and lose it again in loadAll, which
 * passes over keys without it. Writes and removals report a failure as false in both stores, and a
 * failed secret read gives null, whereas a storage error in loadAll rejects.
 */
const PREFIX = 'lumeno.prefs.';

class AsyncStorageKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [name, raw] of pairs) {
      const value = decodeStoredValue(raw);
      // Cutting off the prefix restores the caller's key: lumeno.prefs.theme comes back as theme.
      // An entry that does not decode is logged and stays in storage.
      if (value) out.set(name.slice(PREFIX.length), value);
      else logger.warning(`prefs: unreadable entry ${name} ignored`);
    }
    return out;
  }

  async write(key: string, value: StoredValue): Promise<boolean> {
    try {
      await AsyncStorage.setItem(PREFIX + key, encodeStoredValue(value));
      return true;
    } catch (error) {
      logger.error(`prefs: write of ${key} failed`, error);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
}

// Keystore keys allow only [A-Za-z0-9._-].
const secureName = (key: string) => `lumeno.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;

class KeystoreSecureValueStore implements SecureValueStore {
  async read(key: string): Promise<string | null> {
    try {
      // Read, write and remove all go through secureName, so they meet at the same entry: a key
      // a/b is lumeno.a_b in each.
      return await SecureStore.getItemAsync(secureName(key));
    } catch (error) {
      logger.error(`secure store: read of ${key} failed`, error);
      // Callers see null both for a missing entry and for a failed read; only the log tells them
      // apart.
      return null;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      await SecureStore.setItemAsync(secureName(key), value);
      return true;
    } catch (error) {
      logger.error(`secure store: write of ${key} failed`, error);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await SecureStore.deleteItemAsync(secureName(key));
      return true;
    } catch {
      return false;
    }
  }
}

export function createDefaultKeyValueStore(): KeyValueStore {
  return new AsyncStorageKeyValueStore();
}

export function createDefaultSecureStore(): SecureValueStore | null {
  return new KeystoreSecureValueStore();
}
