// A clock and timers that move only when a test advances them.
import { SocketScheduler, TimerHandle } from '../rv_socket_scheduler';

interface Timer {
  id: number;
  due: number;
  every: number | null;
  callback: () => void;
}

export class FakeScheduler implements SocketScheduler {
  private _now: number;
  private _nextId = 1;
  private readonly _timers = new Map<number, Timer>();

  constructor(start = 1_700_000_000_000) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this._add(callback, ms, null);
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers.delete(handle as number);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this._add(callback, ms, ms);
  }

  clearInterval(handle: TimerHandle): void {
    this._timers.delete(handle as number);
  }

  /** The delays of the timers waiting now, from the current time. */
  get pendingDelays(): number[] {
    return [...this._timers.values()].map((t) => t.due - this._now).sort((a, b) => a - b);
  }

  /** Moves the clock on, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      let next: Timer | null = null;
      for (const timer of this._timers.values()) {
        if (timer.due <= end && (next === null || timer.due < next.due)) next = timer;
      }
      if (next === null) break;
      this._now = next.due;
      if (next.every === null) this._timers.delete(next.id);
      else next.due += next.every;
      next.callback();
    }
    this._now = end;
  }

  private _add(callback: () => void, ms: number, every: number | null): number {
    const id = this._nextId++;
    this._timers.set(id, { id, due: this._now + Math.max(0, ms), every, callback });
    return id;
  }
}
