// Android: boxes in AsyncStorage, beside the preferences under their own prefix.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BOX_PREFIX, BoxStore, PrefixedBoxStore, TextItems } from './box_store';

/**
 * Adapts AsyncStorage to the text items that PrefixedBoxStore works on, and builds the default box
 * store from the two. Keys pass through unchanged here; BOX_PREFIX is handed to PrefixedBoxStore.
 */
const asyncStorageItems: TextItems = {
  async keys() {
    return [...(await AsyncStorage.getAllKeys())];
  },
  async getMany(keys) {
    if (keys.length === 0) return [];
    // A value that is absent becomes null, so every pair holds a text or null.
    return (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v ?? null]);
  },
  async set(key, text) {
    await AsyncStorage.setItem(key, text);
  },
  async removeMany(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};

export function createDefaultBoxStore(): BoxStore {
  return new PrefixedBoxStore(asyncStorageItems, BOX_PREFIX);
}
