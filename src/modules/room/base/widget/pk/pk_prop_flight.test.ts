// A bomb's flight: 600 ms out, 1800 ms on the target, then its prop is hidden, once.
import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../../../common/anim/frame_scheduler';
import { PKPropFlight } from './pk_prop_flight';

let frames: FrameScheduler;
beforeEach(() => {
  jest.useFakeTimers();
  // Fake timers are installed first, so the scheduler built here runs on the clock the tests
  // advance. Frames.use returns the scheduler it replaces, which afterEach puts back.
  frames = Frames.use(new TimerFrameScheduler());
});
afterEach(() => {
  Frames.use(frames);
  jest.useRealTimers();
});

function flight(hidden: string[]): PKPropFlight {
  return new PKPropFlight('7/1000', { x: -1, y: 0 }, { x: 1, y: 0 }, (key) => hidden.push(key));
}

it('lands after 600 ms and hides its prop 1800 ms later, once', () => {
  const hidden: string[] = [];
  const bomb = flight(hidden);
  const heard = jest.fn();
  bomb.addListener(heard);
  bomb.fly();
  jest.advanceTimersByTime(300);
  expect(bomb.done).toBe(false);
  expect(bomb.position.x).toBeGreaterThan(-1);
  expect(bomb.position.x).toBeLessThan(1);
  // Half way the arc is at its highest: no lift.
  expect(bomb.position.y).toBeLessThan(0.1);
  expect(bomb.opacity).toBe(1);
  expect(heard).toHaveBeenCalled();
  // The clock is now at 620 ms; the 20 ms beyond the flight's 600 leave room for the frame that
  // reports completion.
  jest.advanceTimersByTime(320);
  expect(bomb.done).toBe(true);
  expect(bomb.position.x).toBe(1);
  expect(bomb.position.y).toBeCloseTo(0.625, 10);
  expect(bomb.opacity).toBe(0);
  // At 2320 ms the stay, due to end at about 2400 ms, is still running; the following step to 2720
  // ms passes it.
  jest.advanceTimersByTime(1700);
  expect(hidden).toEqual([]);
  jest.advanceTimersByTime(400);
  expect(hidden).toEqual(['7/1000']);
  jest.advanceTimersByTime(5000);
  expect(hidden).toEqual(['7/1000']);
});

// At 300 ms no hide timer exists yet; at 1000 ms one is pending, and dispose has to clear it.
it.each([
  ['in flight', 300],
  ['after landing', 1000],
])('hides nothing once disposed %s', (_case, ms) => {
  const hidden: string[] = [];
  const bomb = flight(hidden);
  bomb.fly();
  jest.advanceTimersByTime(ms);
  bomb.dispose();
  jest.advanceTimersByTime(5000);
  expect(hidden).toEqual([]);
});
