/*
 * Runs the button's bounce on fake time, with no view, and checks the scale curve, the moment of
 * the tap callback and the cleanup. The frame scheduler is shared by the whole module, so each
 * test swaps in a timer-driven one and puts the earlier one back afterwards. Taps and clock steps
 * alternate, and the scale or the callback count is read between them.
 */
import { Frames, FrameScheduler, TimerFrameScheduler } from '../anim/frame_scheduler';
import { TQAnimationButtonState } from './rv_animation_button_state';

describe('TQAnimationButtonState', () => {
  let previous: FrameScheduler;
  beforeEach(() => {
    // The fixed start lets elapsed time be read as Date.now() minus 1,000,000.
    jest.useFakeTimers({ now: 1_000_000 });
    previous = Frames.use(new TimerFrameScheduler(10));
  });
  afterEach(() => {
    Frames.use(previous);
    jest.useRealTimers();
  });

  it('rests at 1.0, and a tap bounces 1.0 → 0.9 → 1.04 → 1.0 over 280 ms', () => {
    const button = new TQAnimationButtonState({ onTap: jest.fn() });
    expect(button._sController.durationMs).toBe(280);
    expect(button.scale).toBe(1);
    button.tap();
    const at: [number, number][] = [];
    // The steps add up to 0, 60, 120, 210, 280 and 380 ms: half of the first leg gives 0.95, and
    // 210 is 120 + 90, the top of the second.
    for (const ms of [0, 60, 60, 90, 70, 100]) {
      jest.advanceTimersByTime(ms);
      at.push([Date.now() - 1_000_000, Number(button.scale.toFixed(3))]);
    }
    expect(at).toEqual([
      [0, 1],
      [60, 0.95],
      [120, 0.9],
      [210, 1.04],
      [280, 1],
      [380, 1],
    ]);
    expect(button._sController.isAnimating).toBe(false);
  });

  // With the flag set, a second tap at 100 or 279 ms cuts off the first bounce, so one callback
  // comes in all; at 300 ms the first has already completed.
  it.each([
    [false, 100, [1, 2, 2]],
    [true, 100, [0, 0, 1]],
    [true, 279, [0, 0, 1]],
    [true, 300, [0, 1, 2]],
    [false, 300, [1, 2, 2]],
  ])(
    'after-animation %s, a second tap %d ms after the first: callbacks after each tap and at the end %j',
    (afterAnimation, gap, counts) => {
      const onTap = jest.fn();
      const button = new TQAnimationButtonState({ onTap, afterAnimation });
      const seen: number[] = [];
      button.tap();
      seen.push(onTap.mock.calls.length);
      jest.advanceTimersByTime(gap);
      button.tap();
      seen.push(onTap.mock.calls.length);
      jest.advanceTimersByTime(1000);
      seen.push(onTap.mock.calls.length);
      expect(seen).toEqual(counts);
    },
  );

  it('a second tap within 280 ms starts the bounce again from 1.0', () => {
    const button = new TQAnimationButtonState({});
    button.tap();
    jest.advanceTimersByTime(200);
    // 200 ms is 80 of 90 ms into the second leg: 0.9 + 0.14 × 80 / 90, about 1.024.
    expect(button.scale).toBeGreaterThan(1);
    button.tap();
    expect(button.scale).toBe(1);
    jest.advanceTimersByTime(120);
    expect(button.scale).toBeCloseTo(0.9, 3);
  });

  it('disposed, it calls nothing and draws no more frames', () => {
    const onTap = jest.fn();
    const button = new TQAnimationButtonState({ onTap, afterAnimation: true });
    button.tap();
    jest.advanceTimersByTime(100);
    button.dispose();
    jest.advanceTimersByTime(500);
    expect(onTap).not.toHaveBeenCalled();
    // No timer left means no frame is still scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });
});
