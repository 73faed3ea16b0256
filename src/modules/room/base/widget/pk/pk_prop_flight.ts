// One thrown bomb on its way: the flight runs 600 ms from the thrower's seat to the other team's
// area; once it has landed the bomb stays 1800 ms, then its prop is hidden (it leaves the shown
// props and its view goes away). Listeners hear every step of the flight and the landing.
import { AnimationController } from '../../../../../common/anim/animation_controller';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../../models/base/model/model_timers';
import { Alignment, bombAlignment, bombOpacity } from './pk_arena_rules';

const FLIGHT_MS = 600;
const STAY_MS = 1800;

export class PKPropFlight extends AnimationController {
  private _done = false;
  private _timer: TimerHandle | null = null;
  private _ended = false;

  constructor(
    readonly key: string,
    readonly start: Alignment,
    readonly end: Alignment,
    private readonly _hide: (key: string) => void,
    private readonly _timers: ModelTimers = systemTimers,
  ) {
    super(FLIGHT_MS);
    this.addStatusListener((status) => {
      if (status === 'completed') this._land();
    });
  }

  /** The bomb has landed. */
  get done(): boolean {
    return this._done;
  }

  /** Where the bomb is now, in alignment coordinates. */
  get position(): Alignment {
    return bombAlignment(this.value, this.start, this.end);
  }

  /** The bomb's opacity now: 1, and 0 once nearly landed. */
  get opacity(): number {
    return bombOpacity(this.value);
  }

  fly(): void {
    void this.forward(0);
  }

  override dispose(): void {
    this._ended = true;
    this._cancel();
    super.dispose();
  }

  private _land(): void {
    if (this._ended) return;
    this._cancel();
    this._timer = this._timers.setTimeout(() => {
      this._timer = null;
      this._hide(this.key);
    }, STAY_MS);
    this._done = true;
    this.notifyListeners();
  }

  private _cancel(): void {
    if (this._timer !== null) this._timers.clearTimeout(this._timer);
    this._timer = null;
  }
}
