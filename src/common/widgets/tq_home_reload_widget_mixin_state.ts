// The reload mixin's listener: registered on the page's reload controller while the page is
// mounted, moved when the page gets another controller, and removed at the end.
import { logger } from '../../base/utils/logger';
import type { TQHomeReloadController } from './tq_home_reload_controller';

export class TQHomeReloadWidgetMixinState {
  private _controller: TQHomeReloadController | null = null;
  private readonly _reloadCallback: () => void;

  /** `stateName` names the page in log lines; `reload` runs on every request. */
  constructor(
    readonly stateName: string,
    private _reload: () => void = () => undefined,
  ) {
    this._reloadCallback = () => {
      logger.debug(`${this.stateName} ReloadController reload...isForce:${this._controller?.force ?? false}`);
      this._reload();
    };
  }

  /** The page's latest reload operation. */
  setReload(reload: () => void): void {
    this._reload = reload;
  }

  get controller(): TQHomeReloadController | null {
    return this._controller;
  }

  /** Listens to `controller` (nothing for none), after leaving the one listened to before. */
  listen(controller: TQHomeReloadController | null | undefined): void {
    const next = controller ?? null;
    if (next === this._controller) return;
    this.dispose();
    if (next === null) return;
    logger.debug(`${this.stateName} ReloadController init`);
    next.addListener(this._reloadCallback);
    this._controller = next;
  }

  /** Stops listening. */
  dispose(): void {
    this._controller?.removeListener(this._reloadCallback);
    this._controller = null;
  }
}
