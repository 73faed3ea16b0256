// Typed facade over the key-value preferences. Reads are synchronous and lenient: whatever kind
// was stored under a key is converted on read. Writes update memory at once and persist in the
// background; a write whose store call fails resolves false and stays visible in memory.
import { KeyValueStore, SecureValueStore, StoredValue } from '../../platform/storage/key_value_store';
import {
  createDefaultKeyValueStore,
  createDefaultSecureStore,
} from '../../platform/storage/key_value_binding';
import { logger } from './logger';
import { doubleText, JsonMap, TypeUtils } from './type_util';

export type PrefType = 'int' | 'double' | 'bool' | 'string';

export interface PrefsInitOptions {
  store?: KeyValueStore;
  /** null: no secure store, secrets stay in the ordinary store. */
  secureStore?: SecureValueStore | null;
}

/** Keys kept in the platform's secure store where one exists. */
export const SECURE_PREF_KEYS: readonly string[] = ['token', 'dtoken', 'vCloudToken'];

let memory: Map<string, StoredValue> | null = null;
let store: KeyValueStore | null = null;
let secure: SecureValueStore | null = null;

function entries(): Map<string, StoredValue> {
  if (!memory) throw new Error('PrefsHelper used before init');
  return memory;
}

function raw(key: string): unknown {
  const entry = entries().get(key);
  if (!entry) return undefined;
  return entry.t === 'double' ? new DoubleValue(entry.v) : entry.v;
}

// A stored double reads as text in its double form ("1.0").
class DoubleValue {
  constructor(readonly value: number) {}
  toString(): string {
    return doubleText(this.value);
  }
}

function unwrap(value: unknown): unknown {
  return value instanceof DoubleValue ? value.value : value;
}

export function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  if (Array.isArray(value)) return 'List';
  if (value instanceof Map || TypeUtils.isPlainMap(value)) return 'Map';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  if (typeof value === 'function') return 'Function';
  return typeof value;
}

async function persist(key: string, value: StoredValue): Promise<boolean> {
  try {
    if (secure && SECURE_PREF_KEYS.includes(key)) {
      return await secure.write(key, value.t === 'string' ? value.v : TypeUtils.parseString(value.v));
    }
    return store ? await store.write(key, value) : false;
  } catch (error) {
    logger.error(`prefs: write of ${key} failed`, error);
    return false;
  }
}

/** Store calls not finished yet. */
const pending = new Set<Promise<unknown>>();

function track<T>(work: Promise<T>): Promise<T> {
  pending.add(work);
  const done = () => void pending.delete(work);
  work.then(done, done);
  return work;
}

function write(key: string, value: StoredValue): Promise<boolean> {
  entries().set(key, value);
  return track(persist(key, value));
}

export const PrefsHelper = {
  async init(options: PrefsInitOptions = {}): Promise<boolean> {
    const nextStore = options.store ?? createDefaultKeyValueStore();
    const nextSecure = options.secureStore === undefined ? createDefaultSecureStore() : options.secureStore;
    let loaded: Map<string, StoredValue>;
    try {
      loaded = await nextStore.loadAll();
    } catch (error) {
      logger.error('prefs: stored preferences could not be read', error);
      loaded = new Map();
    }
    if (nextSecure) {
      for (const key of SECURE_PREF_KEYS) {
        const plain = loaded.get(key);
        const kept = await nextSecure.read(key);
        if (kept !== null) {
          loaded.set(key, { t: 'string', v: kept });
        } else if (plain) {
          // Move a secret written before the secure store was in use.
          if (await nextSecure.write(key, TypeUtils.parseString(plain.v))) await nextStore.remove(key);
        }
        if (kept !== null && plain) await nextStore.remove(key);
      }
    }
    store = nextStore;
    secure = nextSecure;
    memory = loaded;
    return true;
  },

  get isReady(): boolean {
    return memory !== null;
  },

  containsKey(key: string): boolean {
    return entries().has(key);
  },

  getString(key: string, defaultValue = ''): string {
    const value = raw(key);
    if (value === undefined || value === 'null') return defaultValue;
    return TypeUtils.parseString(value instanceof DoubleValue ? value.toString() : value);
  },

  getInt(key: string): number {
    return TypeUtils.parseInt(unwrap(raw(key)), 0);
  },

  getDouble(key: string): number {
    return TypeUtils.parseDouble(unwrap(raw(key)), 0.0);
  },

  getBool(key: string, defaultValue = false): boolean {
    return TypeUtils.parseBool(unwrap(raw(key)), defaultValue);
  },

  getMap(key: string): JsonMap {
    return TypeUtils.parseMap(PrefsHelper.getString(key));
  },

  getStringList(key: string): string[] {
    return TypeUtils.parseStringList(unwrap(raw(key)));
  },

  getList(key: string, type: PrefType): Array<number | boolean | string> {
    return PrefsHelper.getStringList(key).map((e) => convert(type, e));
  },

  getValue(type: PrefType, key: string, defaultValue: number | boolean | string): number | boolean | string {
    if (!['int', 'double', 'bool', 'string'].includes(type)) throw new Error(`not support type: ${type}`);
    if (!entries().has(key)) return defaultValue;
    if (type === 'string') return PrefsHelper.getString(key, defaultValue as string);
    if (type === 'bool') return PrefsHelper.getBool(key, defaultValue as boolean);
    return type === 'int' ? PrefsHelper.getInt(key) : PrefsHelper.getDouble(key);
  },

  setString(key: string, value: string): Promise<boolean> {
    return write(key, { t: 'string', v: value });
  },

  setInt(key: string, value: number): Promise<boolean> {
    return write(key, { t: 'int', v: Math.trunc(value) });
  },

  setDouble(key: string, value: number): Promise<boolean> {
    return write(key, { t: 'double', v: value });
  },

  setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, { t: 'bool', v: value });
  },

  setMap(key: string, value: JsonMap): Promise<boolean> {
    return write(key, { t: 'string', v: JSON.stringify(value) });
  },

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return write(key, { t: 'list', v: [...value] });
  },

  setList(key: string, value: readonly unknown[]): Promise<boolean> {
    const texts = value.every((e) => typeof e === 'string')
      ? (value as string[])
      : value.map((e) => TypeUtils.parseString(e));
    return PrefsHelper.setStringList(key, texts);
  },

  /** Writes a value through the setter of its kind; other kinds raise "not support type: ". */
  setValue(key: string, value: unknown): Promise<boolean> {
    if (typeof value === 'string') return PrefsHelper.setString(key, value);
    if (typeof value === 'boolean') return PrefsHelper.setBool(key, value);
    if (typeof value === 'number') {
      return Number.isInteger(value) ? PrefsHelper.setInt(key, value) : PrefsHelper.setDouble(key, value);
    }
    throw new Error(`not support type: ${typeName(value)}`);
  },

  delete(key: string): void {
    entries().delete(key);
    const target = secure && SECURE_PREF_KEYS.includes(key) ? secure : store;
    if (target) {
      void track(
        target.remove(key).catch((error: unknown) => logger.error(`prefs: delete of ${key} failed`, error)),
      );
    }
  },

  /** Resolves once every write and delete issued so far has reached the store. */
  async flush(): Promise<void> {
    while (pending.size > 0) await Promise.allSettled([...pending]);
  },
};

function convert(type: PrefType, element: string): number | boolean | string {
  switch (type) {
    case 'int':
      return TypeUtils.parseInt(element, 0);
    case 'double':
      return TypeUtils.parseDouble(element, 0.0);
    case 'bool':
      return TypeUtils.parseBool(element, false);
    case 'string':
      return element;
    default:
      throw new Error(`not support type: ${String(type)}`);
  }
}
