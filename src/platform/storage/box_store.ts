// Named key-value boxes: each entry is one stored text item "<prefix><box>/<key>", so a write
// touches only its own entry and a damaged entry costs only itself.
import { platformLog as logger } from '../log/platform_log';

export type BoxValue = null | boolean | number | string | Uint8Array | BoxValue[] | BoxMap;
export interface BoxMap {
  [key: string]: BoxValue;
}

export interface BoxStore {
  /**
   * Every entry of the box. Entries that cannot be decoded are left out and removed; rejects
   * when the box cannot be read at all.
   */
  readBox(box: string): Promise<Map<string, BoxValue>>;
  write(box: string, key: string, value: BoxValue): Promise<void>;
  remove(box: string, key: string): Promise<void>;
  /** Removes every stored item of the box. */
  deleteBox(box: string): Promise<void>;
}

/** The flat text storage under a box store (AsyncStorage, localStorage, memory). */
export interface TextItems {
  keys(): Promise<string[]>;
  /** null for an item that is not there. */
  getMany(keys: string[]): Promise<[string, string | null][]>;
  set(key: string, text: string): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
}

export function isSafeBoxName(name: string): boolean {
  return /^[A-Za-z0-9_.-]+$/.test(name);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('bad base64');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (BASE64.indexOf(text[i]) << 18) |
      (BASE64.indexOf(text[i + 1]) << 12) |
      ((BASE64.indexOf(text[i + 2]) & 63) << 6) |
      (BASE64.indexOf(text[i + 3]) & 63);
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

// Bytes are written as {"$b": base64}; map keys that start with "$" get one more "$", so the
// marker cannot be mistaken for a stored map.
const BYTES = '$b';

function toJson(value: BoxValue): unknown {
  if (value instanceof Uint8Array) return { [BYTES]: bytesToBase64(value) };
  if (Array.isArray(value)) return value.map(toJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k.startsWith('$') ? `$${k}` : k, toJson(v)]),
    );
  }
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error('number not storable');
  return value;
}

function fromJson(json: unknown): BoxValue {
  if (Array.isArray(json)) return json.map(fromJson);
  if (json !== null && typeof json === 'object') {
    const entries = Object.entries(json);
    if (entries.length === 1 && entries[0][0] === BYTES) {
      const text = entries[0][1];
      if (typeof text !== 'string') throw new Error('bad bytes');
      return base64ToBytes(text);
    }
    return Object.fromEntries(
      entries.map(([k, v]) => {
        if (k.startsWith('$')) {
          if (!k.startsWith('$$')) throw new Error(`bad key ${k}`);
          return [k.slice(1), fromJson(v)];
        }
        return [k, fromJson(v)];
      }),
    );
  }
  if (json === null || typeof json === 'string' || typeof json === 'boolean' || typeof json === 'number')
    return json;
  throw new Error('bad value');
}

export function encodeBoxValue(value: BoxValue): string {
  return JSON.stringify(toJson(value));
}

/** undefined when the text is not a stored value. */
export function decodeBoxValue(text: string | null): BoxValue | undefined {
  if (text === null) return undefined;
  try {
    return fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export class PrefixedBoxStore implements BoxStore {
  constructor(
    private readonly _items: TextItems,
    private readonly _prefix: string,
  ) {}

  private _boxPrefix(box: string): string {
    if (!isSafeBoxName(box)) throw new Error(`bad box name: ${box}`);
    return `${this._prefix}${box}/`;
  }

  private async _keysOf(box: string): Promise<string[]> {
    const prefix = this._boxPrefix(box);
    return (await this._items.keys()).filter((k) => k.startsWith(prefix));
  }

  async readBox(box: string): Promise<Map<string, BoxValue>> {
    const prefix = this._boxPrefix(box);
    const pairs = await this._items.getMany(await this._keysOf(box));
    const out = new Map<string, BoxValue>();
    const damaged: string[] = [];
    for (const [name, text] of pairs) {
      if (text === null) continue;
      const value = decodeBoxValue(text);
      if (value === undefined) damaged.push(name);
      else out.set(name.slice(prefix.length), value);
    }
    if (damaged.length > 0) {
      logger.warning(`box ${box}: ${damaged.length} unreadable entries dropped`);
      await this._items.removeMany(damaged).catch(() => undefined);
    }
    return out;
  }

  async write(box: string, key: string, value: BoxValue): Promise<void> {
    await this._items.set(this._boxPrefix(box) + key, encodeBoxValue(value));
  }

  async remove(box: string, key: string): Promise<void> {
    await this._items.removeMany([this._boxPrefix(box) + key]);
  }

  async deleteBox(box: string): Promise<void> {
    await this._items.removeMany(await this._keysOf(box));
  }
}

export class MemoryTextItems implements TextItems {
  readonly items = new Map<string, string>();

  async keys(): Promise<string[]> {
    return [...this.items.keys()];
  }

  async getMany(keys: string[]): Promise<[string, string | null][]> {
    return keys.map((k) => [k, this.items.get(k) ?? null]);
  }

  async set(key: string, text: string): Promise<void> {
    this.items.set(key, text);
  }

  async removeMany(keys: string[]): Promise<void> {
    for (const k of keys) this.items.delete(k);
  }
}

export const BOX_PREFIX = 'lumeno.box.';

/** Boxes in memory: tests, and where the platform has no storage. */
export function createMemoryBoxStore(items: TextItems = new MemoryTextItems()): BoxStore {
  return new PrefixedBoxStore(items, BOX_PREFIX);
}
