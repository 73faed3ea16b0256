// The key-value layer under the preferences: values of five kinds, loaded whole at start so that
// reads are synchronous, and written through in the background.

export type StoredValue =
  | { t: 'string'; v: string }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'bool'; v: boolean }
  | { t: 'list'; v: string[] };

export interface KeyValueStore {
  /** Every stored entry. Entries that cannot be read are left out. */
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Resolves false when the value could not be persisted. */
  write(key: string, value: StoredValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** A store for secrets (tokens) where the platform has one; texts only. */
export interface SecureValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Reads one persisted entry back; null for anything that is not a well-formed value. */
export function decodeStoredValue(raw: unknown): StoredValue | null {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object') return null;
  const { t, v } = value as { t?: unknown; v?: unknown };
  switch (t) {
    case 'string':
      return typeof v === 'string' ? { t, v } : null;
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? { t, v } : null;
    case 'double':
      return typeof v === 'number' ? { t, v } : null;
    case 'bool':
      return typeof v === 'boolean' ? { t, v } : null;
    case 'list':
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? { t, v: [...v] } : null;
    default:
      return null;
  }
}

export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** In-memory store (tests, and the fallback where no storage exists). */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  /** When set, writes and removals fail (to exercise the failure path). */
  failWrites = false;

  async loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    for (const [key, raw] of this.entries) {
      const value = decodeStoredValue(raw);
      if (value) out.set(key, value);
    }
    return out;
  }

  async write(key: string, value: StoredValue): Promise<boolean> {
    if (this.failWrites) return false;
    this.entries.set(key, encodeStoredValue(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.entries.delete(key);
    return true;
  }
}

export class MemorySecureValueStore implements SecureValueStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }
}
