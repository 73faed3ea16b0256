// Notifiers that ignore notifications after their disposal; the value notifier also stays quiet
// when the new value is deeply equal to the current one. The UI kit uses these same classes. And a
// screen state's redraw that is dropped once the screen is gone.
import { ChangeNotifier, ValueListenable } from './change_notifier';
import { TQDynamicUtil } from './dynamic_util';
import { logger } from './logger';

// A mixin's base must take any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/** Adds the disposed flag to a change notifier class: after `dispose` it announces nothing. */
export function SafeChangeNotifierMixin<TBase extends NotifierClass>(Base: TBase) {
  abstract class Safe extends Base {
    private _disposed = false;

    get disposed(): boolean {
      return this._disposed;
    }

    override notifyListeners(): void {
      if (this._disposed) {
        logger.debug('SafeChangeNotifierMixin notifyListeners after disposed');
        return;
      }
      super.notifyListeners();
    }

    override dispose(): void {
      this._disposed = true;
      super.dispose();
    }

    /** dispose as a callback, for places that expect a disposer. */
    readonly disposer = (): void => this.dispose();
  }
  return Safe;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass = abstract new (...args: any[]) => object;

/** Adds a mounted flag and `setState` to a screen state class: once unmounted, a redraw is dropped. */
export function SafeStateMixin<TBase extends StateClass>(Base: TBase) {
  abstract class Safe extends Base {
    private _mounted = true;

    get mounted(): boolean {
      return this._mounted;
    }

    /** Runs `fn`, the change that redraws, only while mounted. */
    setState(fn: () => void): void {
      if (!this._mounted) {
        logger.debug('SafeStateMixin setState after disposed');
        return;
      }
      fn();
    }

    /** Called first in the state's dispose. */
    protected unmount(): void {
      this._mounted = false;
    }
  }
  return Safe;
}

class StateBase {}

/** A screen state with `SafeStateMixin`. */
export abstract class SafeState extends SafeStateMixin(StateBase) {}

export class SafeChangeNotifier extends SafeChangeNotifierMixin(ChangeNotifier) {}

export class SafeValueNotifier<T> extends SafeChangeNotifier implements ValueListenable<T> {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  /** Stored and announced only when it differs deeply; after disposal stored, not announced. */
  set value(next: T) {
    if (TQDynamicUtil.equal(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
