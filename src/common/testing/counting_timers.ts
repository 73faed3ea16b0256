// Timers for view tests: the platform's (Jest's fake ones), with a record of every call and of
// the timers still waiting, so a test sees what a view started and that it stopped it.
import type { ModelTimers, TimerHandle } from '../../models/base/model/model_timers';

type Handle = ReturnType<typeof setTimeout>;

export class CountingTimers implements ModelTimers {
  /** "timeout 1000", "interval 3000", "clear" in call order. */
  readonly calls: string[] = [];
  private readonly _waiting = new Set<TimerHandle>();

  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    this.calls.push(`timeout ${ms}`);
    const handle: Handle = setTimeout(() => {
      this._waiting.delete(handle);
      callback();
    }, ms);
    this._waiting.add(handle);
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    if (this._waiting.delete(handle)) this.calls.push('clear');
    clearTimeout(handle as Handle);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    this.calls.push(`interval ${ms}`);
    const handle = setInterval(callback, ms);
    this._waiting.add(handle);
    return handle;
  }

  clearInterval(handle: TimerHandle): void {
    if (this._waiting.delete(handle)) this.calls.push('clear');
    clearInterval(handle as Handle);
  }

  /** Timers started and neither fired (one-shot) nor cleared. */
  get waiting(): number {
    return this._waiting.size;
  }
}

/** A responder event of one finger at (x, y) at a time in milliseconds. */
export function touchAt(x: number, y: number, time: number) {
  return {
    nativeEvent: {
      pageX: x,
      pageY: y,
      locationX: x,
      locationY: y,
      timestamp: time,
      touches: [],
      changedTouches: [],
    },
  };
}

type DragTarget = { props: Record<string, (e: unknown) => unknown> };

/**
 * Drives a view's sideways-drag handlers: the press at `from`, moves through `xs` (one every
 * 16 ms), then the returned release after `holdMs` at the last place.
 */
export function dragAcross(target: () => DragTarget, from: number, xs: readonly number[], y = 10) {
  let t = 1;
  target().props.onStartShouldSetResponderCapture(touchAt(from, y, t));
  target().props.onResponderGrant(touchAt(from, y, t));
  for (const x of xs) {
    t += 16;
    target().props.onResponderMove(touchAt(x, y, t));
  }
  const lastX = xs.length > 0 ? xs[xs.length - 1] : from;
  return (holdMs = 0) => target().props.onResponderRelease(touchAt(lastX, y, t + 16 + holdMs));
}
