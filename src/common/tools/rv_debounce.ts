// Runs an action once, a fixed interval after the last of a series of calls.
import { logger } from '../../base/utils/logger';

export class RVDebounce {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /** The interval in milliseconds. */
  constructor(readonly interval: number) {}

  get isPending(): boolean {
    return this._timer !== null;
  }

  /** Restarts the interval with this action; an earlier pending action does not run. */
  call(action: () => unknown): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      try {
        Promise.resolve(action()).catch((error: unknown) =>
          logger.warning(`Debounce action error: ${String(error)}`),
        );
      } catch (error) {
        logger.warning(`Debounce action error: ${String(error)}`);
      }
    }, this.interval);
  }

  /** Forgets the pending action without running it. */
  dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
