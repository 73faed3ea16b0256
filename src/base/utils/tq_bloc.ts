// The event-driven state holder: events go in and are handled one at a time, in the order they
// came (or, for a holder made concurrent, each as it arrives, a waiting handler not holding up the
// next); a handler puts out new immutable states, each one the last state copied forward with its
// changes. Listeners hear every new state; after `close` nothing is handled or heard.
import { reportError } from '../../platform/log/error_reporter';

export type BlocListener<S> = (state: S) => void;

export abstract class TQBloc<E, S extends object> {
  private _state: S;
  private readonly _listeners = new Set<BlocListener<S>>();
  private _tail: Promise<void> = Promise.resolve();
  private _closed = false;
  private readonly _concurrent: boolean;

  constructor(initial: S, { concurrent = false }: { concurrent?: boolean } = {}) {
    this._state = initial;
    this._concurrent = concurrent;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Handles the event (after those before it unless concurrent); completes once it is handled. Never fails. */
  add(event: E): Promise<void> {
    if (this._closed) return Promise.resolve();
    // Concurrent: handled from the next microtask on, as an event added from a handler is.
    if (this._concurrent) return Promise.resolve().then(() => this._handle(event));
    const run = this._tail.then(() => this._handle(event));
    this._tail = run;
    return run;
  }

  private async _handle(event: E): Promise<void> {
    if (this._closed) return;
    try {
      await this.onEvent(event);
    } catch (error) {
      reportError(error, `${this.constructor.name}: an event failed`);
    }
  }

  /** Returns the removal. */
  listen(listener: BlocListener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Stops handling events and telling listeners. */
  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  protected abstract onEvent(event: E): Promise<void> | void;

  /** The last state with these changes becomes the state. */
  protected update(changes: Partial<S>): void {
    this.emit({ ...this._state, ...changes });
  }

  protected emit(next: S): void {
    if (this._closed || next === this._state) return;
    this._state = next;
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportError(error, `${this.constructor.name}: a listener failed`);
      }
    }
  }
}
