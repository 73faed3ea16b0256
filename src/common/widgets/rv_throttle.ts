// The rule of the throttled tap targets: a tap is taken only when the last taken one lies more than
// 499 ms away (either way, so a clock set back does not lock the target) and, for the tap
// detector, not while the action it started still runs.
export const THROTTLE_INTERVAL_MS = 500;

/** Whether a tap at `now` is far enough from the last taken one (0: none yet). */
export function throttleAccepts(now: number, lastAccepted: number, interval: number = THROTTLE_INTERVAL_MS) {
  return Math.abs(now - lastAccepted) > interval - 1;
}

/** The state of one throttled target: when it last took a tap, and whether its action runs. */
export class ThrottleGate {
  lastAccepted = 0;
  busy = false;

  constructor(
    private readonly _now: () => number = Date.now,
    private readonly _interval: number = THROTTLE_INTERVAL_MS,
  ) {}

  /** Takes the tap (marking the gate busy) or refuses it. */
  tryEnter({ checkBusy }: { checkBusy: boolean }): boolean {
    if (checkBusy && this.busy) return false;
    const now = this._now();
    if (!throttleAccepts(now, this.lastAccepted, this._interval)) return false;
    this.busy = true;
    this.lastAccepted = now;
    return true;
  }

  /** Runs the action inside the gate: busy until it ends, however it ends. */
  async run(action: () => unknown): Promise<void> {
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }
}
