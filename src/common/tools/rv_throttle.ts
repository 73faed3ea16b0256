// Lets an action run at most once per interval; the interval counts from the end of the action.

export interface ThrottleCallOptions {
  /** Called for each call that is rejected while the throttle is closed. */
  preventFuc?: () => void;
}

export class RVThrottle {
  private _open = true;
  private _disposed = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /** The interval in milliseconds. */
  constructor(readonly interval: number) {}

  get isOpen(): boolean {
    return this._open;
  }

  /**
   * Runs the action when open and waits for it. A failed action reopens the throttle at once and
   * its error reaches the caller.
   */
  async call(action: () => unknown, { preventFuc }: ThrottleCallOptions = {}): Promise<void> {
    if (!this._open) {
      preventFuc?.();
      return;
    }
    this._open = false;
    try {
      await action();
    } catch (error) {
      if (!this._disposed) this._open = true;
      throw error;
    }
    if (this._disposed) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      this._open = true;
    }, this.interval);
  }

  /** Cancels the pending reopening; a throttle disposed while closed stays closed. */
  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
