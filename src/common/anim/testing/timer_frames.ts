// Test support: every test of the file on fake timers, with animation frames driven by them.
import { Frames, FrameScheduler, TimerFrameScheduler } from '../frame_scheduler';

/** Fake timers starting at `now`, and frames on them, for each test; the real ones after it. */
export function timerFramesEachTest(now = 1_000_000): void {
  let frames: FrameScheduler;
  beforeEach(() => {
    jest.useFakeTimers({ now });
    frames = Frames.use(new TimerFrameScheduler());
  });
  afterEach(() => {
    Frames.use(frames);
    jest.useRealTimers();
  });
}
