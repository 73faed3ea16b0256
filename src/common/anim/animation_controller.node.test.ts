/*
 * Drives the animation controller on fake time and checks its value, its status and when a run's
 * promise settles. Before each test a timer-based frame scheduler replaces the current one, so
 * moving the fake clock produces the frames. The last table checks the weighted curve alone,
 * without a controller.
 */
import { AnimationController, tweenSequence } from './animation_controller';
import { Frames, TimerFrameScheduler } from './frame_scheduler';

describe('AnimationController', () => {
  let previous: ReturnType<typeof Frames.use>;
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    previous = Frames.use(new TimerFrameScheduler());
  });
  afterEach(() => {
    // Puts the earlier scheduler back so that later tests do not inherit this one.
    Frames.use(previous);
    jest.useRealTimers();
  });

  it('runs forward over its duration, then completes once', async () => {
    const c = new AnimationController(250);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward();
    jest.advanceTimersByTime(128);
    // 128 of 250 ms is 0.512; the bounds leave room for the frame steps.
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.6);
    jest.advanceTimersByTime(200);
    await done;
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('restarts from 0 when told, and a stop settles the run where it stands', async () => {
    const c = new AnimationController(280, 1);
    expect(c.status).toBe('completed');
    const run = c.forward(0);
    expect(c.value).toBe(0);
    jest.advanceTimersByTime(80);
    c.stop();
    // The stop has to settle the promise, or this await would never return.
    await run;
    const at = c.value;
    jest.advanceTimersByTime(500);
    expect(c.value).toBe(at);
    expect(c.isAnimating).toBe(false);
  });

  it('repeats without end until disposed', () => {
    const c = new AnimationController(100);
    c.repeat();
    jest.advanceTimersByTime(1050);
    expect(c.isAnimating).toBe(true);
    expect(c.value).toBeLessThan(1);
    c.dispose();
    expect(c.isAnimating).toBe(false);
  });

  it.each([
    [0, 1.0],
    [120 / 280, 0.9],
    [210 / 280, 1.04],
    [1, 1.0],
  ])('a weighted tween sequence at %f gives %f', (t, v) => {
    // The weights add up to 280, so the first piece ends at 120/280 and the second at 210/280.
    const curve = tweenSequence([
      { from: 1.0, to: 0.9, weight: 120 },
      { from: 0.9, to: 1.04, weight: 90 },
      { from: 1.04, to: 1.0, weight: 70 },
    ]);
    expect(curve(t)).toBeCloseTo(v, 10);
  });
});
