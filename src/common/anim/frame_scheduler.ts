// Frames and the clock for animations. Everything animated asks here for the next frame and the
// current time, so tests drive animations with fake timers (or swap the scheduler outright).

export interface FrameScheduler {
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  /** Calls back once after the next drawn frame with the frame's time; returns a cancel handle. */
  requestFrame(callback: (time: number) => void): () => void;
}

/** A frame is about 16 ms apart when the platform draws no frames of its own. */
export const FALLBACK_FRAME_MS = 16;

class PlatformFrameScheduler implements FrameScheduler {
  now(): number {
    return Date.now();
  }

  requestFrame(callback: (time: number) => void): () => void {
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf === 'function') {
      const id = raf(() => callback(this.now()));
      return () => globalThis.cancelAnimationFrame?.(id);
    }
    const handle = setTimeout(() => callback(this.now()), FALLBACK_FRAME_MS);
    return () => clearTimeout(handle);
  }
}

/** Frames by timers only, for tests under fake timers where no frames are drawn. */
export class TimerFrameScheduler implements FrameScheduler {
  constructor(private readonly frameMs = FALLBACK_FRAME_MS) {}

  now(): number {
    return Date.now();
  }

  requestFrame(callback: (time: number) => void): () => void {
    const handle = setTimeout(() => callback(this.now()), this.frameMs);
    return () => clearTimeout(handle);
  }
}

let current: FrameScheduler = new PlatformFrameScheduler();

export const Frames = {
  get scheduler(): FrameScheduler {
    return current;
  },
  /** Replaces the scheduler (tests); returns the one it replaced. */
  use(scheduler: FrameScheduler): FrameScheduler {
    const previous = current;
    current = scheduler;
    return previous;
  },
  now(): number {
    return current.now();
  },
  requestFrame(callback: (time: number) => void): () => void {
    return current.requestFrame(callback);
  },
};
