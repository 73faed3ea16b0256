// The remembered room passwords: one record per room in the platform's protected store, given
// back for 24 hours after it was written. Without a protected store nothing is remembered.
import { logger } from '../../../base/utils/logger';
import { TypeUtils } from '../../../base/utils/type_util';
import { createDefaultSecureStore } from '../../../platform/storage/key_value_binding';
import type { SecureValueStore } from '../../../platform/storage/key_value_store';

const KEY_PREFIX = 'Zq.Room.Password.';
const VALID_MS = 24 * 60 * 60 * 1000;

export interface RVRoomPasswordManagerOptions {
  /** null: the platform has none. */
  store?: SecureValueStore | null;
  now?: () => number;
}

export class RVRoomPasswordManager {
  private static _store: SecureValueStore | null | undefined;
  private static _now: () => number = () => Date.now();
  private static _toldNoStore = false;

  /** Replaces the store and the clock (tests); a store left out is looked up again on next use. */
  static configure({ store, now = () => Date.now() }: RVRoomPasswordManagerOptions = {}): void {
    RVRoomPasswordManager._store = store;
    RVRoomPasswordManager._now = now;
    RVRoomPasswordManager._toldNoStore = false;
  }

  /** The room's password when it was remembered less than 24 hours ago; otherwise an empty text. */
  static async getValue(rid: number): Promise<string> {
    const store = RVRoomPasswordManager._secure();
    if (store === null) return '';
    let stored: string | null;
    try {
      stored = await store.read(KEY_PREFIX + rid);
    } catch {
      return '';
    }
    if (stored === null || stored.length === 0) return '';
    let record: unknown;
    try {
      record = JSON.parse(stored);
    } catch {
      return '';
    }
    if (!TypeUtils.isPlainMap(record) || !('dateline' in record) || !('password' in record)) return '';
    const dateline = TypeUtils.parseInt(record.dateline);
    if (RVRoomPasswordManager._now() - dateline >= VALID_MS) return '';
    return TypeUtils.parseString(record.password);
  }

  static async setValue(rid: number, password: string): Promise<void> {
    const store = RVRoomPasswordManager._secure();
    if (store === null) return;
    const record = JSON.stringify({ dateline: RVRoomPasswordManager._now(), password });
    try {
      if (!(await store.write(KEY_PREFIX + rid, record))) {
        logger.warning(`room password of room ${rid} not remembered: the store refused it`);
      }
    } catch {
      logger.warning(`room password of room ${rid} not remembered: the store failed`);
    }
  }

  static async remove(rid: number): Promise<void> {
    const store = RVRoomPasswordManager._secure();
    if (store === null) return;
    try {
      await store.remove(KEY_PREFIX + rid);
    } catch {
      logger.warning(`room password of room ${rid} could not be forgotten`);
    }
  }

  private static _secure(): SecureValueStore | null {
    if (RVRoomPasswordManager._store === undefined) {
      RVRoomPasswordManager._store = createDefaultSecureStore();
    }
    const store = RVRoomPasswordManager._store;
    if (store === null && !RVRoomPasswordManager._toldNoStore) {
      RVRoomPasswordManager._toldNoStore = true;
      logger.warning('room passwords are not remembered: this platform has no protected store');
    }
    return store;
  }
}
