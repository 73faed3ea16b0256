/*
 * Checks at which moments the throttle runs its callback, on jest's fake clock. Each run is
 * recorded as milliseconds since the start of the test, so an expected list reads as a timeline.
 * The clock must be faked before the start time is read, since both then move together.
 */
import { RestrictTime } from './restrict_time';

describe('RestrictTime', () => {
  let runs: number[];
  let start: number;
  const make = (seconds = 1) => new RestrictTime(seconds, () => runs.push(Date.now() - start));

  beforeEach(() => {
    jest.useFakeTimers();
    start = Date.now();
    runs = [];
  });
  afterEach(() => jest.useRealTimers());

  /** Calls at the given times (ms), then lets every timer run. */
  const callAt = (throttle: RestrictTime, times: readonly number[]) => {
    for (const at of times) {
      // The times are absolute, so only the part not yet elapsed is advanced: for 200 then 400 the
      // second step is 200 ms.
      jest.advanceTimersByTime(at - (Date.now() - start));
      throttle.send();
    }
    jest.runAllTimers();
  };

  it.each<[string, number, number[], number[]]>([
    ['one call runs once', 1, [0], [0]],
    ['a burst runs at its start and at the end of the window', 1, [0, 200, 400], [0, 1000]],
    ['a call just before the window ends is folded into it', 1, [0, 999], [0, 1000]],
    ['the trailing run opens no window', 1, [0, 500, 1000], [0, 1000, 1000]],
    ['calls a window apart each run at once', 1, [0, 1000, 2000], [0, 1000, 2000]],
    ['a 2 s window', 2, [0, 1500], [0, 2000]],
  ])('%s', (_what, seconds, calls, expected) => {
    callAt(make(seconds), calls);
    expect(runs).toEqual(expected);
  });

  it('dispose drops the pending trailing run and leaves no timer', () => {
    const throttle = make();
    throttle.send();
    jest.advanceTimersByTime(200);
    throttle.send();
    throttle.dispose();
    expect(throttle.timer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(runs).toEqual([0]);
  });

  it('a callback that throws still closes its window', () => {
    let fail = true;
    const throttle = new RestrictTime(1, () => {
      runs.push(Date.now() - start);
      if (fail) throw new Error('boom');
    });
    expect(() => throttle.send()).toThrow('boom');
    fail = false;
    // The throwing run had already set its timer, so the window closes at 1000 and the next call
    // runs at once.
    jest.advanceTimersByTime(1000);
    throttle.send();
    expect(runs).toEqual([0, 1000]);
  });
});
