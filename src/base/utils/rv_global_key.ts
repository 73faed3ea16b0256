// A key through which code outside a view reaches that view's state while it is mounted.
let nextId = 1;

export class RVGlobalKey<T> {
  readonly id = `key-${nextId++}`;
  private _state: T | null = null;

  /** The mounted view's state; null while no view carries the key. */
  get currentState(): T | null {
    return this._state;
  }

  /** Called by the view that carries the key: its state on mount, null on unmount. */
  attach(state: T | null): void {
    this._state = state;
  }

  /** Drops the state only when it is still the one given (a newer view may have taken the key). */
  detach(state: T): void {
    if (this._state === state) this._state = null;
  }
}
