// Observable objects that views and controllers listen to.
import { reportError } from '../../platform/log/error_reporter';

export type VoidCallback = () => void;

export class ChangeNotifier {
  private _listeners: VoidCallback[] = [];

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    // A listener added twice is called twice per round, and each removal takes out one
    // registration.
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this._listeners.indexOf(listener);
    // Without the check, an unknown listener's index of -1 would make splice remove the last one.
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    // Iterates over a copy, so listeners may add or remove during the round; one removed midway is
    // still called.
    for (const listener of this._listeners.slice()) {
      try {
        listener();
      } catch (error) {
        reportError(error, 'while notifying listeners');
      }
    }
  }

  dispose(): void {
    this._listeners = [];
  }
}

/** One value with listeners, notified when the value is replaced. */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}
