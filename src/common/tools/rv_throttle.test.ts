/*
 * Exercises the throttle and the debounce on Jest's fake clock, which also drives Date.now, so run
 * times can be compared exactly. The throttle tests look at which calls are accepted while an
 * action or its interval is under way; the debounce tests look at which call survives and when.
 * Real timers come back after each test.
 */
import { RVDebounce } from './rv_debounce';
import { RVThrottle } from './rv_throttle';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('RVThrottle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds an action that notes its start time and stays pending for ms, so runs holds the starts
  // of accepted calls only.
  const slowAction = (ms: number, runs: number[]) => () =>
    new Promise<void>((resolve) => {
      runs.push(Date.now());
      setTimeout(resolve, ms);
    });

  it('counts the interval from the end of the action and rejects calls before then', async () => {
    jest.setSystemTime(0);
    const throttle = new RVThrottle(1000);
    const runs: number[] = [];
    const prevented = jest.fn();
    void throttle.call(slowAction(300, runs), { preventFuc: prevented });

    // During the action, and during the interval after it.
    for (const at of [100, 299, 800, 1299]) {
      // The list holds absolute times. The async form also runs promise continuations, which the
      // throttle needs in order to start its interval timer once the action resolves at 300.
      await jest.advanceTimersByTimeAsync(at - Date.now());
      void throttle.call(slowAction(300, runs), { preventFuc: prevented });
    }
    expect(prevented).toHaveBeenCalledTimes(4);

    await jest.advanceTimersByTimeAsync(1300 - Date.now());
    void throttle.call(slowAction(300, runs), { preventFuc: prevented });
    // The first action ends at 300, so the throttle reopens at 300 + 1000 = 1300. Counted from the
    // start of the action, it would have let the call at 1299 through.
    expect(runs).toEqual([0, 1300]);
    expect(prevented).toHaveBeenCalledTimes(4);
    throttle.dispose();
  });

  it('reopens at once after a failed action and hands the error to the caller', async () => {
    const throttle = new RVThrottle(1000);
    await expect(
      throttle.call(() => {
        throw new Error('down');
      }),
    ).rejects.toThrow('down');
    expect(throttle.isOpen).toBe(true);
    // This rejection can only arrive if the throw above reopened the throttle: a closed one
    // resolves without running the action.
    await expect(throttle.call(() => Promise.reject(new Error('again')))).rejects.toThrow('again');
    const action = jest.fn();
    await throttle.call(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('stays closed when disposed while closed', async () => {
    const throttle = new RVThrottle(1000);
    await throttle.call(() => undefined);
    throttle.dispose();
    jest.advanceTimersByTime(5000);
    const action = jest.fn();
    await throttle.call(action);
    expect(action).not.toHaveBeenCalled();
    // The first call had scheduled a reopening; dispose cleared it, so no timer remains.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RVDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action, one interval after the last call', () => {
    jest.setSystemTime(0);
    const debounce = new RVDebounce(100);
    const runs: [string, number][] = [];
    const at = (name: string) => () => runs.push([name, Date.now()]);
    debounce.call(at('first'));
    jest.advanceTimersByTime(50);
    debounce.call(at('second'));
    jest.advanceTimersByTime(70);
    debounce.call(at('third'));
    jest.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    // The calls come at 0, 50 and 120, and each restarts the wait, so the last one runs at 120 +
    // 100 = 220.
    expect(runs).toEqual([['third', 220]]);
    expect(debounce.isPending).toBe(false);
  });

  it('drops the pending action on dispose', () => {
    const debounce = new RVDebounce(100);
    const action = jest.fn();
    debounce.call(action);
    debounce.dispose();
    jest.advanceTimersByTime(500);
    expect(action).not.toHaveBeenCalled();
  });

  it('survives an action that fails', async () => {
    const debounce = new RVDebounce(10);
    debounce.call(() => Promise.reject(new Error('x')));
    jest.advanceTimersByTime(10);
    await flush();
    const action = jest.fn();
    debounce.call(action);
    jest.advanceTimersByTime(10);
    expect(action).toHaveBeenCalled();
  });
});
