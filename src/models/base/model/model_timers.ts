// Timers and the clock of the models that wait (notice queues, periodic refreshes). The system
// binding looks the platform functions up on each call, so fake timers installed later apply.

export type TimerHandle = unknown;

export interface ModelTimers {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

type PlatformHandle = ReturnType<typeof setTimeout>;

export const systemTimers: ModelTimers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as PlatformHandle),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as PlatformHandle),
};
