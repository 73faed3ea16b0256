// Notifiers that ignore notifications after their disposal; the value notifier also stays quiet
// when the new value is deeply equal to the current one.
import { ChangeNotifier, ValueListenable } from './change_notifier';
import { TQDynamicUtil } from './dynamic_util';
import { logger } from './logger';

export class SafeChangeNotifier extends ChangeNotifier {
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

export class SafeValueNotifier<T> extends SafeChangeNotifier implements ValueListenable<T> {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (TQDynamicUtil.equal(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
