// Web: boxes in localStorage under their own prefix.
import { platformLog as logger } from '../log/platform_log';
import { BOX_PREFIX, BoxStore, createMemoryBoxStore, PrefixedBoxStore, TextItems } from './box_store';

/**
 * Presents a Storage object as asynchronous text items and picks the page's box store:
 * localStorage where it can be reached, otherwise memory. The methods are async, so an exception
 * from the storage, such as a full quota in setItem, reaches the caller as a rejected promise.
 */
export function localStorageItems(storage: Storage): TextItems {
  return {
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) out.push(key);
      }
      return out;
    },
    async getMany(keys) {
      return keys.map((k) => [k, storage.getItem(k)]);
    },
    async set(key, text) {
      storage.setItem(key, text);
    },
    async removeMany(keys) {
      for (const k of keys) storage.removeItem(k);
    },
  };
}

export function createDefaultBoxStore(): BoxStore {
  try {
    // Merely touching a blocked localStorage can throw, even under typeof, so the check sits
    // inside the try.
    if (typeof localStorage !== 'undefined')
      return new PrefixedBoxStore(localStorageItems(localStorage), BOX_PREFIX);
  } catch {
    // Storage can be blocked (private mode, sandboxed frames).
  }
  logger.warning('boxes: no localStorage, boxes last for this page only');
  return createMemoryBoxStore();
}
