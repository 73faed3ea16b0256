// The clock and timers of the long connection, in one place so tests can drive them.

export type TimerHandle = unknown;

export interface SocketScheduler {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

type Timer = ReturnType<typeof setTimeout>;

/** The platform's clock and timers, looked up at each call (so Jest's fake timers apply). */
export const systemScheduler: SocketScheduler = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as Timer),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as Timer),
};
