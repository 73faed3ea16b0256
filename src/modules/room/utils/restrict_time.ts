// A leading-and-trailing throttle: the first call runs at once and opens a window; calls inside
// the window are folded into one more run when it closes.

/** Runs a callback at the first call and once more at the end of the window when called meanwhile. */
export class RestrictTime {
  isRunning = false;
  hasPending = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly seconds: number,
    readonly callback: () => void,
  ) {}

  get timer(): ReturnType<typeof setTimeout> | null {
    return this._timer;
  }

  send(): void {
    if (this.isRunning) {
      this.hasPending = true;
      return;
    }
    this.isRunning = true;
    this._cancel();
    // The window opens before the run, so a callback that throws cannot leave it open for good.
    this._timer = setTimeout(() => this._close(), this.seconds * 1000);
    this.callback();
  }

  /** Cancels the window; a pending trailing run is dropped. */
  dispose(): void {
    this._cancel();
    this.isRunning = false;
    this.hasPending = false;
  }

  private _close(): void {
    this.isRunning = false;
    this._cancel();
    if (this.hasPending) {
      this.hasPending = false;
      this.callback();
    }
  }

  private _cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
