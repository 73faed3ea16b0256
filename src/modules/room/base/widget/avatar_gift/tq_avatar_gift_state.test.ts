/*
 * Checks a gift flight in two halves: first the pure timeline, then the run that plays it. The
 * timeline takes a fraction of the run from 0 to 1, so its tests divide milliseconds by 2600 and
 * need no clock. The run is driven by fake timers through a frame scheduler that ticks every 10
 * ms, which puts its end on an exact tick. Both halves share the same two seats and screen size,
 * and the run's tests watch the completion callback, which may fire once at most and not at all
 * after disposal.
 */
import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../../../common/anim/frame_scheduler';
import { logger } from '../../../../../base/utils/logger';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { avatarGiftTimeline, TQAvatarGiftState } from './tq_avatar_gift_state';

const begin: PositionOffset = { offset: { x: 20, y: 100 }, size: { width: 50, height: 50 }, found: true };
const end: PositionOffset = { offset: { x: 300, y: 200 }, size: { width: 60, height: 60 }, found: true };
const screen = { screenWidth: 375, screenHeight: 812 };

// Box of 120 centred on the sender (−15, 65), on the screen (127.5, 346), on the receiver (270, 170).
describe('flight geometry over 2600 ms', () => {
  // The corner is the seat's middle less half the box: 20 + 25 − 60 = −15 and 100 + 25 − 60 = 65
  // for the sender, 300 + 30 − 60 = 270 for the receiver's x, and 375 / 2 − 60 = 127.5 for the
  // centre's x.
  const frame = avatarGiftTimeline({ beginPoint: begin, endPoint: end, ...screen });
  // The times sit on the borders of the weighted segments: 260 ms is 10 %, where the fade-in ends,
  // 1300 is 50 %, where the centre is reached, and 2340 is 90 %, where the fade-out begins. A null
  // is a value left unchecked at that time.
  it.each<[number, { x: number; y: number } | null, number | null, number | null]>([
    [0, { x: -15, y: 65 }, 0.5, 0],
    [260, null, null, 1],
    [1300, { x: 127.5, y: 346 }, null, 1],
    [1560, { x: 127.5, y: 346 }, 1.0, 1],
    [1820, { x: 127.5, y: 346 }, 1.0, 1],
    [2080, null, 1.0, 1],
    [2340, null, null, 1],
    [2600, { x: 270, y: 170 }, 0.8, 0],
  ])('at %p ms', (ms, position, scale, opacity) => {
    const f = frame(ms / 2600);
    if (position) {
      expect(f.position.x).toBeCloseTo(position.x, 3);
      expect(f.position.y).toBeCloseTo(position.y, 3);
    }
    if (scale !== null) expect(f.scale).toBeCloseTo(scale, 3);
    if (opacity !== null) expect(f.opacity).toBeCloseTo(opacity, 3);
  });

  it('eases out on the way in: half the time covers most of the way', () => {
    // 650 ms is a quarter of the run and so half of the first segment, whose weight is 50. The box
    // must by then be past x = −15 + 0.8 × 142.5 = 99.
    const f = frame(650 / 2600);
    expect((f.position.x + 15) / (127.5 + 15)).toBeGreaterThan(0.8);
  });

  it('centres the box on a point of size zero', () => {
    const centre: PositionOffset = {
      offset: { x: 187.5, y: 406 },
      size: { width: 0, height: 0 },
      found: false,
    };
    // With no size to halve, only the box's own half is taken off: 187.5 − 60 = 127.5 and 406 − 60
    // = 346. The point counts although `found` is false.
    const f = avatarGiftTimeline({ beginPoint: begin, endPoint: centre, ...screen })(1);
    expect(f.position).toEqual({ x: 127.5, y: 346 });
  });
});

describe('one flight', () => {
  let frames: FrameScheduler;
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    // `use` hands back the scheduler that was active before, and `afterEach` puts that one back so
    // that other tests are not left on the 10 ms ticks.
    frames = Frames.use(new TimerFrameScheduler(10));
  });
  afterEach(() => {
    Frames.use(frames);
    jest.useRealTimers();
  });

  const make = (onComplete: (key: string) => void) =>
    new TQAvatarGiftState({ flightKey: 'k1', beginPoint: begin, endPoint: end, ...screen, onComplete });

  it('hides itself and reports its key once, at 2600 ms', () => {
    const onComplete = jest.fn();
    const state = make(onComplete);
    state._startAnimation();
    // 2590 ms is the last tick before the end; the next 10 ms bring the completing one.
    jest.advanceTimersByTime(2590);
    expect(onComplete).not.toHaveBeenCalled();
    expect(state.hidden).toBe(false);
    jest.advanceTimersByTime(10);
    expect(onComplete.mock.calls).toEqual([['k1']]);
    expect(state.hidden).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('catches and logs a failing completion callback', () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const state = make(() => {
      throw new Error('boom');
    });
    // The throw happens inside a timer callback, so uncaught it would come out of
    // `advanceTimersByTime`.
    state._startAnimation();
    expect(() => jest.advanceTimersByTime(2600)).not.toThrow();
    expect(debug).toHaveBeenCalledWith('TQAvatarGift: 完成回调异常: Error: boom');
    debug.mockRestore();
  });

  it('reports nothing once disposed', () => {
    const onComplete = jest.fn();
    const state = make(onComplete);
    state._startAnimation();
    jest.advanceTimersByTime(1000);
    state.dispose();
    jest.advanceTimersByTime(3000);
    // Starting again after disposal must do nothing: `_startAnimation` returns before it touches
    // the disposed controller.
    state._startAnimation();
    jest.advanceTimersByTime(3000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
