// What the download caches share: file names from URLs, the memo of positive existence checks,
// bounded memo maps, one running transfer per key and the clock their waits go through.
import { md5Hex } from '../../platform/digest/digest';

const EXTENSION = /^[A-Za-z0-9]{1,8}$/;
const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** The path of a URL: without scheme, host, query and fragment. */
export function urlPathOf(url: string): string {
  const noFragment = url.split('#', 1)[0];
  const noQuery = noFragment.split('?', 1)[0];
  const authority = AUTHORITY.exec(noQuery);
  return authority ? noQuery.slice(authority[0].length) : noQuery;
}

/**
 * "." and the text after the last "." of the URL's path when that text is 1 to 8 letters or
 * digits; "" otherwise, so separators, "..", queries and odd characters never reach a name.
 */
export function urlPathExtension(url: string): string {
  const path = urlPathOf(url);
  const dot = path.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = path.slice(dot + 1);
  return EXTENSION.test(extension) ? `.${extension}` : '';
}

/** The lower-case hexadecimal MD5 of the URL's UTF-8 bytes, with the path's extension when asked. */
export function cacheFileName(url: string, { extension = false }: { extension?: boolean } = {}): string {
  return md5Hex(url) + (extension ? urlPathExtension(url) : '');
}

export interface CacheClock {
  /** Milliseconds since the epoch. */
  now(): number;
  delay(ms: number): Promise<void>;
}

export const systemClock: CacheClock = {
  now: () => Date.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** A map that forgets its least recently used entries beyond `capacity`. */
export class LruMap<K, V> {
  private readonly _map = new Map<K, V>();

  constructor(private readonly _capacity: number) {}

  get size(): number {
    return this._map.size;
  }

  get(key: K): V | undefined {
    const value = this._map.get(key);
    if (value !== undefined) {
      this._map.delete(key);
      this._map.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    this._map.delete(key);
    this._map.set(key, value);
    while (this._map.size > this._capacity) {
      const oldest = this._map.keys().next();
      if (oldest.done) break;
      this._map.delete(oldest.value);
    }
  }

  delete(key: K): boolean {
    return this._map.delete(key);
  }

  clear(): void {
    this._map.clear();
  }
}

/**
 * Positive existence checks trusted for `lifetimeMs`: a file found once is not looked for again
 * within that time; a file not found is looked for on every check.
 */
export class ExistenceMemo {
  private readonly _seen: LruMap<string, number>;

  constructor(
    private readonly _lifetimeMs: number,
    private readonly _clock: () => number,
    capacity = Number.POSITIVE_INFINITY,
  ) {
    this._seen = new LruMap(capacity);
  }

  async exists(path: string, check: (path: string) => Promise<boolean>): Promise<boolean> {
    const now = this._clock();
    const seen = this._seen.get(path);
    if (seen !== undefined && now - seen < this._lifetimeMs) return true;
    const found = await check(path).catch(() => false);
    if (found) this._seen.set(path, now);
    else this._seen.delete(path);
    return found;
  }

  forget(path: string): void {
    this._seen.delete(path);
  }
}

/** One running task per key: a caller that comes while the key's task runs gets the same future. */
export class SingleFlight<T> {
  private readonly _running = new Map<string, Promise<T>>();

  running(key: string): Promise<T> | undefined {
    return this._running.get(key);
  }

  run(key: string, task: () => Promise<T>): Promise<T> {
    const running = this._running.get(key);
    if (running) return running;
    const future: Promise<T> = Promise.resolve()
      .then(task)
      .finally(() => {
        if (this._running.get(key) === future) this._running.delete(key);
      });
    this._running.set(key, future);
    return future;
  }
}
