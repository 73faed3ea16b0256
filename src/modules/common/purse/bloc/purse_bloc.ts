// A small event-driven state holder: named events in, immutable states out, handlers run in the
// order the events came; after `close` events are dropped.
import { logger } from '../../../../base/utils/logger';

type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;

export class PurseBloc<E extends { type: string }, S> {
  private readonly _handlers = new Map<string, Handler<E, S>>();
  private readonly _listeners = new Set<() => void>();
  isClosed = false;

  constructor(private _state: S) {}

  get state(): S {
    return this._state;
  }

  protected on<T extends E['type']>(type: T, handler: Handler<Extract<E, { type: T }>, S>): void {
    // Each type has one handler: registering a type again replaces the earlier one.
    this._handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this._handlers.get(event.type);
    if (!handler) return;
    // The handler starts inside this call and runs to its first await before `add` returns, so a
    // later event can start while an earlier one still waits.
    Promise.resolve(handler(event, (state) => this._emit(state))).catch((error: unknown) =>
      logger.error(`${event.type} failed`, error),
    );
  }

  protected _emit(state: S): void {
    if (this.isClosed) return;
    this._state = state;
    // The copy lets a listener subscribe or unsubscribe during the round without disturbing the
    // loop.
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * An arrow field keeps `this` when the method is passed on unbound, as `useBlocState` does.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  close(): void {
    this.isClosed = true;
    this._listeners.clear();
  }
}
