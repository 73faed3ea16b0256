// Small persistent caches in named boxes: the box store is prepared once, boxes are opened once
// and kept, and a box that cannot be read is deleted and opened again empty.
// TTTimedCache keeps an expiry time per entry on top of one box.
import { BoxMap, BoxStore, BoxValue } from '../../platform/storage/box_store';
import { createDefaultBoxStore } from '../../platform/storage/box_store_binding';
import { KeyValueBox } from '../../platform/storage/key_value_box';
import { logger } from './logger';

export interface OpenBoxOptions {
  /** Clear the box when it holds more than `maxLimit` entries. */
  limit?: boolean;
  maxLimit?: number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class TTCacheBox {
  private static _store: BoxStore | null = null;
  private static readonly _boxes = new Map<string, Promise<KeyValueBox>>();

  private static _prepare(store?: BoxStore): BoxStore {
    if (!TTCacheBox._store) TTCacheBox._store = store ?? createDefaultBoxStore();
    return TTCacheBox._store;
  }

  /** The first call prepares the box store (the platform's unless one is given). */
  static async initialize(store?: BoxStore): Promise<void> {
    TTCacheBox._prepare(store);
    if (!TTCacheBox._boxes.has('settings')) await TTCacheBox.openHiveBox('settings');
    if (!TTCacheBox._boxes.has('cache'))
      await TTCacheBox.openHiveBox('cache', { limit: true, maxLimit: 1000 });
  }

  static async openHiveBox(
    name: string,
    { limit = false, maxLimit = 1000 }: OpenBoxOptions = {},
  ): Promise<KeyValueBox> {
    let opening = TTCacheBox._boxes.get(name);
    if (!opening) {
      opening = TTCacheBox._openRepairing(name);
      TTCacheBox._boxes.set(name, opening);
      const started = opening;
      started.catch(() => {
        if (TTCacheBox._boxes.get(name) === started) TTCacheBox._boxes.delete(name);
      });
    }
    const box = await opening;
    if (limit && box.length > maxLimit) {
      logger.info(`box ${name}: ${box.length} entries over the limit ${maxLimit}, cleared`);
      await box.clear();
    }
    return box;
  }

  private static async _openRepairing(name: string): Promise<KeyValueBox> {
    const store = TTCacheBox._prepare();
    try {
      return await KeyValueBox.open(name, store);
    } catch (error) {
      logger.warning(`box ${name} unreadable, deleted and opened again: ${errorText(error)}`);
      try {
        await store.deleteBox(name);
      } catch (deleteError) {
        logger.warning(`box ${name}: delete failed: ${errorText(deleteError)}`);
      }
      return KeyValueBox.open(name, store);
    }
  }
}

export enum TTCacheEvictionPolicy {
  /** An entry's age counts from its writing. */
  expireAfterWrite = 'expireAfterWrite',
  /** An entry's age counts from its last read. */
  expireAfterAccess = 'expireAfterAccess',
}

/** "TTCacheEvictionPolicy." followed by the member's name. */
export function ttCacheEvictionPolicyText(policy: TTCacheEvictionPolicy): string {
  return `TTCacheEvictionPolicy.${policy}`;
}

/** 83 hours 20 minutes. */
export const TIMED_CACHE_LIFETIME_MS = 300000000;

export interface TTTimedCacheOptions {
  boxName: string;
  lifetime?: number;
  policy?: TTCacheEvictionPolicy;
  /** Milliseconds since the epoch. */
  clock?: () => number;
}

function isMap(value: BoxValue | undefined): value is BoxMap {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

function numberOr(value: BoxValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Entries are stored as {"v": value, "c": written, "a": last read, "t": lifetime}. */
export class TTTimedCache<T extends BoxValue = BoxValue> {
  readonly boxName: string;
  readonly lifetime: number;
  readonly policy: TTCacheEvictionPolicy;
  private readonly _clock: () => number;
  private _box: Promise<KeyValueBox> | null = null;

  constructor({
    boxName,
    lifetime = TIMED_CACHE_LIFETIME_MS,
    policy = TTCacheEvictionPolicy.expireAfterWrite,
    clock = Date.now,
  }: TTTimedCacheOptions) {
    this.boxName = boxName;
    this.lifetime = lifetime;
    this.policy = policy;
    this._clock = clock;
  }

  private _openBox(): Promise<KeyValueBox> {
    if (!this._box) {
      const opening = (async () => {
        await TTCacheBox.initialize();
        return TTCacheBox.openHiveBox(this.boxName);
      })();
      this._box = opening;
      opening.catch(() => {
        if (this._box === opening) this._box = null;
      });
    }
    return this._box;
  }

  async get(key: string): Promise<T | undefined> {
    const box = await this._openBox();
    const entry = box.get(key);
    if (!isMap(entry)) return undefined;
    const now = this._clock();
    const written = numberOr(entry.c, now);
    const read = numberOr(entry.a, written);
    const lifetime = numberOr(entry.t, this.lifetime);
    const since = this.policy === TTCacheEvictionPolicy.expireAfterAccess ? read : written;
    if (lifetime > 0 && now - since > lifetime) {
      await box.delete(key);
      return undefined;
    }
    if (this.policy === TTCacheEvictionPolicy.expireAfterAccess) await box.put(key, { ...entry, a: now });
    return entry.v as T | undefined;
  }

  async set(key: string, value: T): Promise<void> {
    const box = await this._openBox();
    const now = this._clock();
    await box.put(key, { v: value, c: now, a: now, t: this.lifetime });
  }

  async contains(key: string): Promise<boolean> {
    return (await this.get(key)) != null;
  }
}
