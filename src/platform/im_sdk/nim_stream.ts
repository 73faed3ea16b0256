// The IM SDK's event streams: every listener gets every event from its subscription on, until it
// cancels. A listener that throws is reported and the others still run.
import { reportError } from '../log/error_reporter';

export interface NimSubscription {
  cancel(): void;
}

export interface NimStream<T> {
  listen(listener: (event: T) => void): NimSubscription;
}

export class NimBroadcast<T> implements NimStream<T> {
  private _listeners: ((event: T) => void)[] = [];

  constructor(private readonly _name = 'IM stream') {}

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  listen(listener: (event: T) => void): NimSubscription {
    // Each subscription is its own entry, so the same function may listen twice.
    const entry = (event: T) => listener(event);
    this._listeners.push(entry);
    return {
      cancel: () => {
        this._listeners = this._listeners.filter((l) => l !== entry);
      },
    };
  }

  add(event: T): void {
    for (const listener of this._listeners.slice()) {
      // One cancelled by an earlier listener of this event is skipped.
      if (!this._listeners.includes(listener)) continue;
      try {
        listener(event);
      } catch (error) {
        reportError(error, this._name);
      }
    }
  }
}
