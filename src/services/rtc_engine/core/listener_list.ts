// A list of listeners of one event kind, called in order either safely (over a copy, a throwing
// listener reported and the next one called) or directly (over the live list, where a change of the
// list during the walk ends it with an error).
import { reportError } from '../../../platform/log/error_reporter';

export class ConcurrentModificationError extends Error {
  constructor(kind: string) {
    super(`Concurrent modification during iteration: ${kind}`);
    this.name = 'ConcurrentModificationError';
  }
}

export class ListenerList<F> {
  private readonly _items: F[] = [];
  private _version = 0;

  constructor(readonly kind: string) {}

  get length(): number {
    return this._items.length;
  }

  toArray(): F[] {
    return [...this._items];
  }

  /** Appends; the same listener added twice is called twice. */
  add(listener: F): void {
    this._items.push(listener);
    this._version += 1;
  }

  /** Removes the first entry equal to `listener`, if any. */
  remove(listener: F): void {
    const at = this._items.indexOf(listener);
    if (at < 0) return;
    this._items.splice(at, 1);
    this._version += 1;
  }

  clear(): void {
    if (this._items.length === 0) return;
    this._items.length = 0;
    this._version += 1;
  }

  safeForEach(invoke: (listener: F) => void): void {
    for (const listener of [...this._items]) {
      try {
        invoke(listener);
      } catch (error) {
        reportError(error, `rtc-engine: a ${this.kind} listener failed`);
      }
    }
  }

  directForEach(invoke: (listener: F) => void): void {
    const version = this._version;
    for (let i = 0; i < this._items.length; i++) {
      invoke(this._items[i]);
      if (this._version !== version) throw new ConcurrentModificationError(this.kind);
    }
  }
}
