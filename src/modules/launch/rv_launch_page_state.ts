// The launch page's countdown: it starts once the launch banner is initialised and hands over to
// the home page at 0; the skip button and a tap on the banner hand over at once.
import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../base/utils/logger';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVLaunchController } from './rv_launch_controller';

export const LAUNCH_SECONDS = 6;

export class LaunchPageState {
  countdown = LAUNCH_SECONDS;
  _initDone = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;

  constructor() {
    makeObservable(this, { countdown: observable, _tick: action });
  }

  /** Waits for the launch banner's initialisation, then ticks once a second. */
  async start(): Promise<void> {
    await RVLaunchController.waitForInit();
    if (this._disposed) return;
    this._initDone = true;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  _tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) this._jump();
  }

  /** The countdown's end and the skip button: the pending link is dropped. */
  _jump(): void {
    if (!this._initDone) return;
    RVLaunchController.launchBannerLink = '';
    this._toHome();
  }

  /** A tap on the banner: the home page opens the banner's link once it is up. */
  _tap(): void {
    if (!this._initDone) return;
    this._toHome();
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _toHome(): void {
    appNavigator.offNamed('/home').catch((error: unknown) => logger.error('launch: hand-over failed', error));
  }
}
