// One-shot timers addressed by integer ids, so that any code holding an id can cancel it.
import { logger } from '../../base/utils/logger';

class _CallBackTimer {
  constructor(
    readonly handle: ReturnType<typeof setTimeout>,
    readonly callback: () => void,
  ) {}
}

export class TQJsTimer {
  private static readonly _timers = new Map<number, _CallBackTimer>();
  private static _lastId = 0;

  /** Starts a timer and returns its id; ids are positive and never reused. */
  static setTimeout(callback: () => void, milliseconds: number): number {
    const id = ++TQJsTimer._lastId;
    const handle = setTimeout(() => TQJsTimer._fire(id), milliseconds);
    TQJsTimer._timers.set(id, new _CallBackTimer(handle, callback));
    return id;
  }

  /** true when the timer was still waiting: it is cancelled and forgotten. */
  static clearTimeout(id: number): boolean {
    const timer = TQJsTimer._timers.get(id);
    if (!timer) return false;
    clearTimeout(timer.handle);
    TQJsTimer._timers.delete(id);
    return true;
  }

  private static _fire(id: number): void {
    const timer = TQJsTimer._timers.get(id);
    if (timer) {
      try {
        timer.callback();
      } catch (error) {
        logger.warning(`Timer callback error: ${String(error)}`);
      }
    }
    TQJsTimer._timers.delete(id);
  }
}
