// The process-wide string-keyed notification bus. Emission is synchronous: every current
// listener runs before emit returns. Listeners are compared by identity, so an owner keeps one
// bound callback (a class field arrow function or a bound method) and removes that same value.
import { reportError } from '../../platform/log/error_reporter';

/** A listener; one that returns a promise has its rejection reported like a throw. */
export type EventCallback = (name: string, payload: unknown) => void;

export class RVEvents {
  private readonly _table = new Map<string, EventCallback[]>();

  addListener(name: string, callback: EventCallback): void {
    let list = this._table.get(name);
    if (!list) {
      list = [];
      this._table.set(name, list);
    }
    if (!list.includes(callback)) list.push(callback);
  }

  removeListener(name: string, callback: EventCallback): void {
    const list = this._table.get(name);
    if (!list) return;
    const index = list.indexOf(callback);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this._table.delete(name);
  }

  addListeners(names: readonly string[], callback: EventCallback): void {
    walk(names, (name) => this.addListener(name, callback));
  }

  removeListeners(names: readonly string[], callback: EventCallback): void {
    walk(names, (name) => this.removeListener(name, callback));
  }

  emit(name: string, payload: unknown = ''): void {
    const list = this._table.get(name);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const callback of snapshot) {
      // A listener removed by an earlier one during this emission is skipped.
      const live = this._table.get(name);
      if (!live || !live.includes(callback)) continue;
      try {
        // An async listener's rejection is its failure too: reported, never left unhandled.
        const result: unknown = callback(name, payload);
        if (isThenable(result))
          result.then(undefined, (error: unknown) => reportError(error, `event: ${name}`));
      } catch (error) {
        reportError(error, `event: ${name}`);
      }
    }
  }

  /** Whether a name has any listener (the table holds only names with listeners). */
  hasListeners(name: string): boolean {
    return this._table.has(name);
  }

  listenerCount(name: string): number {
    return this._table.get(name)?.length ?? 0;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function walk(names: readonly string[], each: (name: string) => void): void {
  const length = names.length;
  for (let i = 0; i < names.length; i++) {
    each(names[i]);
    if (names.length !== length) throw new Error('Concurrent modification during iteration');
  }
}

export const eventCenter = new RVEvents();
