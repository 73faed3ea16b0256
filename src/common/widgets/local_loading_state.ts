// The state of the self-loading button: a tap runs its asynchronous action once and shows the
// spinner until the action ends, failing or not. With cancel-on-tap a tap while loading shows the
// label again (the action keeps running, and a later tap only brings the spinner back).
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { reportError } from '../../platform/log/error_reporter';

export interface LocalLoadingOptions {
  onTap: () => unknown;
  cancelOnTap?: boolean;
}

export class LocalLoadingState extends ChangeNotifier {
  private _loading = false;
  /** The running action's marker, none when idle. */
  private _pending: object | null = null;
  private _disposed = false;
  private _options: LocalLoadingOptions;

  constructor(options: LocalLoadingOptions) {
    super();
    this._options = options;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** An action is running. */
  get pending(): boolean {
    return this._pending !== null;
  }

  /** The view's latest options. */
  setOptions(options: LocalLoadingOptions): void {
    this._options = options;
  }

  tap(): void {
    if (this._disposed) return;
    if (this._loading) {
      if (this._options.cancelOnTap) this._setLoading(false);
      return;
    }
    this._setLoading(true);
    if (this._pending !== null) return;
    const marker = {};
    this._pending = marker;
    void this._run(marker);
  }

  /** The view is gone: the running action's end redraws nothing. */
  override dispose(): void {
    this._disposed = true;
    this._pending = null;
    super.dispose();
  }

  private async _run(marker: object): Promise<void> {
    try {
      await this._options.onTap();
    } catch (error) {
      reportError(error, 'LocalLoadingWidget: the tap action failed');
    }
    if (this._pending === marker) this._pending = null;
    if (!this._disposed) this._setLoading(false);
  }

  private _setLoading(loading: boolean): void {
    this._loading = loading;
    this.notifyListeners();
  }
}
