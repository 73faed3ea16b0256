/*
 * Drives the loading state without any view, checking the flag, the reported statuses and the
 * opacity as time passes. Each test but the first builds its own facility with `fresh`, calls show
 * and dismiss, and advances fake timers past or into the 200 ms fade. The recorded statuses show
 * which calls ran to their end and which were overtaken by a later one.
 */
import { Frames, FrameScheduler, TimerFrameScheduler } from '../anim/frame_scheduler';
import { RVCommonLoading, RVCommonLoadingImpl, RVLoadingFacility } from './rv_common_loading_state';

let previous: FrameScheduler;
beforeEach(() => {
  // The clock starts at a fixed time, and the scheduler made next takes its frames from it, so
  // fades progress as the tests advance the timers.
  jest.useFakeTimers({ now: 1_000_000 });
  previous = Frames.use(new TimerFrameScheduler());
});
afterEach(() => {
  Frames.use(previous);
  jest.useRealTimers();
});

/**
 * The recorder is registered here, ahead of the listener that the loading object adds on its first
 * show. The separate facility keeps the process-wide one untouched, which the first test relies
 * on.
 */
function fresh() {
  const facility = new RVLoadingFacility();
  const statuses: string[] = [];
  facility.addStatusCallback((s) => statuses.push(s));
  return { facility, statuses, loading: new RVCommonLoadingImpl(facility) };
}

describe('RVCommonLoading', () => {
  it('the process-wide flag is unset before the first show', () => {
    // This holds as long as no test in this file shows the shared indicator, since the flag is
    // never set back to undefined.
    expect(RVCommonLoading.isShowing).toBeUndefined();
  });

  it('isShowing: unset, true once shown, false once dismissed, true again on the next show', async () => {
    const { loading, statuses } = fresh();
    expect(loading.isShowing).toBeUndefined();
    const shown = loading.show({ status: 'Requesting...' });
    // The flag follows the facility's reports, not the calls: it turns true when the fade-in ends
    // and, below, false when the fade-out ends. Each wait of 250 ms covers one fade of 200 ms.
    expect(loading.isShowing).toBeUndefined();
    await jest.advanceTimersByTimeAsync(250);
    await shown;
    expect(loading.isShowing).toBe(true);
    loading.dismiss();
    expect(loading.isShowing).toBe(true);
    await jest.advanceTimersByTimeAsync(250);
    expect(loading.isShowing).toBe(false);
    void loading.show();
    await jest.advanceTimersByTimeAsync(250);
    expect(loading.isShowing).toBe(true);
    expect(statuses).toEqual(['shown', 'dismissed', 'shown']);
  });

  it('shows in the app look, with no mask unless asked', () => {
    const { loading, facility } = fresh();
    void loading.show();
    expect(facility.entry).toMatchObject({ status: null, maskType: 'none' });
    expect(facility.look).toEqual({
      indicator: 'cupertino',
      indicatorRadius: 15,
      indicatorColor: '#FFFFFF',
      boxColor: 'transparent',
      boxShadow: false,
      boxRadius: 0,
      textColor: '#FFFFFF',
      textSize: 13,
      textWeight: '500',
      textGap: 10,
      paddingHorizontal: 20,
      paddingVertical: 10,
    });
    // The entry is replaced within the call itself, so the new status and mask can be read without
    // advancing time.
    void loading.show({ status: 'Uploading', maskType: 'clear' });
    expect(facility.entry).toMatchObject({ status: 'Uploading', maskType: 'clear' });
  });

  it('two shows in a row give one indicator with the second status, the second without a fade; one dismiss hides it', async () => {
    const { loading, facility, statuses } = fresh();
    void loading.show({ status: 'Logging in...' });
    await jest.advanceTimersByTimeAsync(100);
    // At 100 of 200 ms the fade is about halfway. The wide bounds leave room for the frame step.
    expect(facility.opacity).toBeGreaterThan(0.3);
    expect(facility.opacity).toBeLessThan(0.7);
    void loading.show({ status: 'Verifying...', maskType: 'black' });
    // A replacing show sets the opacity to 1 and reports "shown" before it returns. The first
    // show's fade is overtaken, so the 500 ms below bring no second report.
    expect(facility.opacity).toBe(1);
    expect(facility.entry).toMatchObject({ status: 'Verifying...', maskType: 'black' });
    expect(statuses).toEqual(['shown']);
    await jest.advanceTimersByTimeAsync(500);
    expect(statuses).toEqual(['shown']);
    loading.dismiss();
    await jest.advanceTimersByTimeAsync(100);
    expect(facility.entry).not.toBeNull();
    expect(facility.opacity).toBeLessThan(0.7);
    await jest.advanceTimersByTimeAsync(150);
    expect(facility.entry).toBeNull();
    expect(statuses).toEqual(['shown', 'dismissed']);
    expect(loading.isShowing).toBe(false);
  });

  it('a show during the fade-out replaces the fading indicator, which does not take the new one away', async () => {
    const { loading, facility, statuses } = fresh();
    void loading.show({ status: 'one' });
    await jest.advanceTimersByTimeAsync(250);
    loading.dismiss();
    await jest.advanceTimersByTimeAsync(100);
    expect(loading.visible).toBe(false);
    // The turns are 1 for the first show, 2 for the dismiss and 3 for this show. When the dismiss
    // resumes after its fade it finds 3 instead of 2 and returns, so it neither removes the new
    // entry nor reports "dismissed".
    void loading.show({ status: 'two' });
    expect(loading.visible).toBe(true);
    expect(facility.opacity).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(facility.entry).toMatchObject({ status: 'two' });
    expect(statuses).toEqual(['shown', 'shown']);
    expect(loading.isShowing).toBe(true);
  });

  it('a dismiss while fading in ends in "dismissed" and never reports "shown"', async () => {
    const { loading, facility, statuses } = fresh();
    const shown = loading.show();
    await jest.advanceTimersByTimeAsync(60);
    loading.dismiss();
    await jest.advanceTimersByTimeAsync(300);
    // The first show still settles although its fade-in was cut short. Its turn is 1 and the
    // current one is 2, so it ends without a report.
    await shown;
    expect(facility.entry).toBeNull();
    expect(statuses).toEqual(['dismissed']);
    expect(loading.isShowing).toBe(false);
  });

  it('a dismiss with nothing on screen does nothing, and the status listener is registered once', async () => {
    const { loading, facility, statuses } = fresh();
    // With no entry the facility returns before it takes a turn or starts a fade. The flag stays
    // undefined, as nothing was reported.
    loading.dismiss();
    await jest.advanceTimersByTimeAsync(500);
    expect(statuses).toEqual([]);
    expect(loading.isShowing).toBeUndefined();
    // The spy comes after `fresh`, so the recorder's own registration is not counted. The three
    // shows then add the flag's listener once, on the first.
    const register = jest.spyOn(facility, 'addStatusCallback');
    for (const status of ['a', 'b', 'c']) void loading.show({ status });
    expect(register).toHaveBeenCalledTimes(1);
  });
});
