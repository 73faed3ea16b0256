// The room tier mark's season countdown: the remaining seconds drop by one each second down to 0,
// where the timer stops; new configuration values start again from them.
import { makeObservable, observable, runInAction } from 'mobx';

import { RVTimeFormatUtils } from '../../../../common/tools/rv_time_utils';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';

const TICK_MS = 1000;
export const DEFAULT_TIER_ICON = 'tier/icon_Room_tier_default.webp';

export class TQRoomHeaderTierState {
  seconds = 0;
  icon = '';
  private _timer: TimerHandle | null = null;

  constructor(private readonly _timers: ModelTimers = systemTimers) {
    makeObservable(this, { seconds: observable, icon: observable });
  }

  /** Takes the configuration values (an empty icon gives the default one). */
  init(remainingSeconds: number, tierIcon: string): void {
    const seconds = Number.isFinite(remainingSeconds) ? Math.max(0, Math.trunc(remainingSeconds)) : 0;
    runInAction(() => {
      this.seconds = seconds;
      this.icon = tierIcon.length > 0 ? tierIcon : DEFAULT_TIER_ICON;
    });
  }

  /** Restarts the one-second timer. */
  updateCountDown(): void {
    this._cancel();
    this._timer = this._timers.setInterval(() => this._tick(), TICK_MS);
  }

  /** The countdown as the badge shows it: "0:00:00" below a second, else "01d 02:03:04". */
  get text(): string {
    return RVTimeFormatUtils.formatDateWithDuration(this.seconds);
  }

  get running(): boolean {
    return this._timer !== null;
  }

  dispose(): void {
    this._cancel();
  }

  private _tick(): void {
    if (this.seconds > 0) {
      runInAction(() => (this.seconds -= 1));
    } else {
      this._cancel();
    }
  }

  private _cancel(): void {
    if (this._timer === null) return;
    this._timers.clearInterval(this._timer);
    this._timer = null;
  }
}
