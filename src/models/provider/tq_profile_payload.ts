// The profile tab's holder that the root view provides: after each login it refreshes the moments
// information every 60 s and every 90 s.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { eventCenter, EventCallback, RVEvents } from '../../base/utils/events';
import { ModelTimers, systemTimers, TimerHandle } from '../base/model/model_timers';
import { EVENT_LOGIN } from './tq_user_model';

export const MOMENTS_REFRESH_PERIODS_MS = [60_000, 90_000] as const;

export class TQProfilePayload extends ChangeNotifier {
  private _timers: TimerHandle[] = [];

  private readonly _onLogin: EventCallback = () => {
    this._cancelTimers();
    this._timers = MOMENTS_REFRESH_PERIODS_MS.map((ms) =>
      this._clock.setInterval(() => void this.loadMomentsInfo(), ms),
    );
  };

  constructor(
    private readonly _bus: RVEvents = eventCenter,
    private readonly _clock: ModelTimers = systemTimers,
  ) {
    super();
    _bus.addListener(EVENT_LOGIN, this._onLogin);
  }

  /** Whether the profile tab of the bottom bar shows its red dot. */
  get showProfileTabRedPoint(): boolean {
    return false;
  }

  /** The moments information has no source in this version: nothing to load. */
  async loadMomentsInfo(): Promise<void> {}

  private _cancelTimers(): void {
    for (const handle of this._timers) this._clock.clearInterval(handle);
    this._timers = [];
  }

  override dispose(): void {
    this._bus.removeListener(EVENT_LOGIN, this._onLogin);
    this._cancelTimers();
    super.dispose();
  }
}
