// The seat counter's countdown: the seconds the server last sent with the seat, counted down
// locally once a second to 0. A new counter value starts again from it; the same value sent again
// (any seat refresh) leaves the countdown running.
import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';

const TICK_MS = 1000;

export interface MicCounterDeps {
  timers: ModelTimers;
  /** The room controller has a current room time. */
  hasRoomTime: () => boolean;
}

export class TQMicCounterState {
  /** The seconds shown; nothing shows below 1. */
  value = 0;
  private _counter: number;
  private _timer: TimerHandle | null = null;
  private readonly _deps: MicCounterDeps;

  constructor(
    counter: number,
    private readonly _onChange: () => void,
    deps: Partial<MicCounterDeps> & Pick<MicCounterDeps, 'hasRoomTime'>,
  ) {
    this._counter = counter;
    this._deps = { timers: systemTimers, ...deps };
  }

  /** Starts from the counter given at construction. */
  initState(): void {
    this._init();
  }

  /** The view was built again: a different counter starts again from it. */
  didUpdateWidget(counter: number): void {
    if (counter === this._counter) return;
    this._counter = counter;
    this._init();
    this._onChange();
  }

  dispose(): void {
    this._cancel();
  }

  private _init(): void {
    this._cancel();
    this.value = this._deps.hasRoomTime() ? this._counter : 0;
    if (this.value > 0) this._start();
  }

  private _start(): void {
    this._cancel();
    this._timer = this._deps.timers.setInterval(() => this._onTimer(), TICK_MS);
  }

  private _onTimer(): void {
    this.value = Math.max(0, this.value - 1);
    if (this.value < 1) this._cancel();
    this._onChange();
  }

  private _cancel(): void {
    if (this._timer === null) return;
    this._deps.timers.clearInterval(this._timer);
    this._timer = null;
  }
}
