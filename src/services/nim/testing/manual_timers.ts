// Timers for tests of the IM layer: nothing runs until the test moves time on.
import type { RelayTimers } from '../../../platform/im_sdk/relay/relay_connection';

/** Manual timers: nothing runs until `advance`. */
export class ManualTimers implements RelayTimers {
  now = 0;
  private _next = 1;
  private readonly _due = new Map<number, { at: number; run: () => void }>();

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this._next++;
    this._due.set(id, { at: this.now + ms, run: callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._due.delete(handle as number);
  }

  /** The delays of the timers waiting, from now, soonest first. */
  get pending(): number[] {
    return [...this._due.values()].map((d) => d.at - this.now).sort((a, b) => a - b);
  }

  /** Moves time on, running every timer that comes due, in order. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const next = [...this._due.entries()]
        .filter(([, d]) => d.at <= until)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!next) break;
      this._due.delete(next[0]);
      this.now = next[1].at;
      next[1].run();
    }
    this.now = until;
  }
}
