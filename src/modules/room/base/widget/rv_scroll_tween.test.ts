// The message list's run to its end: 250 ms on the ease-in-out curve, stopped where it is.
import { TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { RVScrollTween } from './rv_scroll_tween';

describe('RVScrollTween', () => {
  let offsets: number[];
  let tween: RVScrollTween;

  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    offsets = [];
    tween = new RVScrollTween((offset) => offsets.push(offset), new TimerFrameScheduler(5));
  });
  afterEach(() => jest.useRealTimers());

  const last = () => offsets[offsets.length - 1];

  it('runs from the offset to the end in 250 ms, slow at both ends and half way at 125 ms', () => {
    tween.run(100, 500);
    jest.advanceTimersByTime(20);
    // 20 ms in: the ease-in-out curve has moved well under a tenth of the way.
    expect(last()).toBeGreaterThan(100);
    expect(last()).toBeLessThan(110);
    jest.advanceTimersByTime(105);
    // 125 ms: the curve is symmetric, so half way.
    expect(last()).toBeCloseTo(300, 0);
    jest.advanceTimersByTime(105);
    // 230 ms: near the end, slowing.
    expect(last()).toBeGreaterThan(490);
    expect(tween.running).toBe(true);
    jest.advanceTimersByTime(20);
    expect(last()).toBe(500);
    expect(tween.running).toBe(false);
    const count = offsets.length;
    jest.advanceTimersByTime(100);
    expect(offsets).toHaveLength(count);
  });

  it.each([
    ['down', 0, 2000, 1700],
    ['up, after a cut', 2000, 100, 400],
  ])(
    'a run %s longer than a screen starts a screen before its end and still takes 250 ms',
    (_way, from, to, begin) => {
      tween.run(from, to, 300);
      jest.advanceTimersByTime(5);
      // The first frame stands a screen (300) before the end; the ease-in-out has barely begun.
      expect(Math.abs(last() - begin)).toBeLessThan(3);
      jest.advanceTimersByTime(120);
      expect(last()).toBeCloseTo((begin + to) / 2, 0);
      jest.advanceTimersByTime(130);
      expect(last()).toBe(to);
      expect(tween.running).toBe(false);
    },
  );

  it.each([
    ['a run within a screen', 300],
    ['a list not laid out yet (no screen height)', 0],
  ])('%s runs the whole way', (_case, longest) => {
    tween.run(100, 400, longest);
    jest.advanceTimersByTime(125);
    expect(last()).toBeCloseTo(250, 0);
  });

  it('stops where it is when the user takes the list', () => {
    tween.run(0, 400);
    jest.advanceTimersByTime(100);
    const at = last();
    tween.stop();
    jest.advanceTimersByTime(300);
    expect(last()).toBe(at);
    expect(at).toBeLessThan(400);
    expect(tween.running).toBe(false);
  });

  it('a new run replaces the one under way', () => {
    tween.run(0, 400);
    jest.advanceTimersByTime(100);
    tween.run(last(), 800);
    jest.advanceTimersByTime(300);
    expect(last()).toBe(800);
    expect(offsets.filter((o) => o === 400)).toHaveLength(0);
  });
});
