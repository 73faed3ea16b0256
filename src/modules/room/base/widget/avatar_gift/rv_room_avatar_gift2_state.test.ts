/*
 * Runs one flight of the user's own gift under fake timers and checks where the icon is, how it
 * looks and which callbacks fire at what time. `flight` builds the state for a 375 by 812 screen
 * and records each callback with `Date.now()`; the clock begins at 0, so a recorded time is also
 * the age of the flight. Frames come every 10 ms, and the checked moments are multiples of 10, so
 * a tick falls on each of them.
 */
import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../../../common/anim/frame_scheduler';
import { systemTimers } from '../../../../../models/base/model/model_timers';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { RVRoomAvatarGift2State } from './rv_room_avatar_gift2_state';

// Send point of size zero below the centre; the box of 80 starts at (147.5, 466).
const start: PositionOffset = { offset: { x: 187.5, y: 506 }, size: { width: 0, height: 0 }, found: true };
// Receiver seat; the box ends at (295, 95).
const seatPoint: PositionOffset = {
  offset: { x: 310, y: 110 },
  size: { width: 50, height: 50 },
  found: true,
};
/**
 * Half the screen less half the box: 375 / 2 - 40 = 147.5 and 812 / 2 - 40 = 366.
 */
const CENTRE_BOX = { x: 147.5, y: 366 };

let frames: FrameScheduler;
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // `Frames` is shared, so the scheduler that was in use is kept here and put back after each
  // test.
  frames = Frames.use(new TimerFrameScheduler(10));
});
afterEach(() => {
  Frames.use(frames);
  jest.useRealTimers();
});

function flight(isCenterOnly = false) {
  const events: [number, string, ...unknown[]][] = [];
  const state = new RVRoomAvatarGift2State({
    flightKey: 'k',
    beginPoint: start,
    endPoint: seatPoint,
    isCenterOnly,
    screenWidth: 375,
    screenHeight: 812,
    onComplete: (key) => events.push([Date.now(), 'complete', key]),
    onCenterWait: (key, waiting) => events.push([Date.now(), 'centre', key, waiting]),
    timers: systemTimers,
  });
  return { state, events };
}

const near = (p: { x: number; y: number }, q: { x: number; y: number }) => {
  expect(p.x).toBeCloseTo(q.x, 3);
  expect(p.y).toBeCloseTo(q.y, 3);
};

describe('own gift flight to a receiver', () => {
  it('reaches the centre at 1200 ms, pauses 400 ms and reaches the seat at 2600 ms', () => {
    const { state, events } = flight();
    expect(state.position).toEqual({ x: 0, y: 0 });
    state.start();
    // One frame is enough to leave the start at y 466, but not to arrive at y 366.
    jest.advanceTimersByTime(10);
    expect(state.position.y).toBeLessThan(466);
    expect(state.position.y).toBeGreaterThan(366);
    jest.advanceTimersByTime(1190);
    near(state.position, CENTRE_BOX);
    expect(events).toEqual([[1200, 'centre', 'k', true]]);
    jest.advanceTimersByTime(400);
    near(state.position, CENTRE_BOX);
    expect(events).toEqual([
      [1200, 'centre', 'k', true],
      [1600, 'centre', 'k', false],
    ]);
    jest.advanceTimersByTime(1000);
    near(state.position, { x: 295, y: 95 });
    expect(events.slice(2)).toEqual([[2600, 'complete', 'k']]);
  });

  // The scale controller runs for 1300 ms: opacity is full from 5 % of it (65 ms), and growth
  // begins only after 20 % (260 ms).
  it.each([
    // ms, scale, opacity
    [0, 0.5, 0],
    [70, 0.5, 1],
    [260, 0.5, 1],
    [1300, 1.0, 1],
    [1600, 1.0, 1],
  ])('at %p ms the icon is scaled %p with opacity %p', (ms, scale, opacity) => {
    const { state } = flight();
    state.start();
    jest.advanceTimersByTime(ms);
    expect(state.scale).toBeCloseTo(scale, 3);
    expect(state.opacity).toBeCloseTo(opacity, 3);
  });

  it('shrinks back towards half size on the way out and stays opaque', () => {
    const { state } = flight();
    state.start();
    // At 2100 ms the way out is half done; 490 ms later it is 10 ms short of its end.
    jest.advanceTimersByTime(2100);
    const halfway = state.scale;
    jest.advanceTimersByTime(490);
    expect(halfway).toBeLessThan(1);
    expect(state.scale).toBeLessThan(halfway);
    expect(state.scale).toBeGreaterThanOrEqual(0.5);
    expect(state.opacity).toBe(1);
  });
});

describe('own gift flight without receiver, and disposal', () => {
  it('ends at the centre after the 400 ms pause', () => {
    const { state, events } = flight(true);
    state.start();
    jest.advanceTimersByTime(3000);
    // A centre-only flight gets no `false` call for the wait; its completion stands for the end of
    // the pause.
    expect(events).toEqual([
      [1200, 'centre', 'k', true],
      [1600, 'complete', 'k'],
    ]);
    near(state.position, CENTRE_BOX);
  });

  it('sends nothing after it has been disposed during the pause', () => {
    const { state, events } = flight();
    state.start();
    // 1300 ms is 100 ms into the pause, so the pause timer is still pending when the state is
    // disposed.
    jest.advanceTimersByTime(1300);
    state.dispose();
    jest.advanceTimersByTime(3000);
    expect(events).toEqual([[1200, 'centre', 'k', true]]);
  });
});
