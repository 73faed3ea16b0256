/*
 * Checks the wheel's arithmetic and its rest detection with plain numbers, without rendering a
 * list. The first three groups are tables over pure functions; the last feeds a tracker events in
 * the order a platform would send them and reads the offsets it reported. Its default timers look
 * up the global setTimeout at each call, so the fake clock installed before each test drives the
 * quiet time.
 */
import {
  rowAtOffset,
  selectionBandColor,
  settledRow,
  WheelSettleTracker,
} from './rv_data_multi_picker_wheel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('rowAtOffset with 38-high rows', () => {
  // Half a row rounds up: 18.9 / 38 is 0.497 and stays on row 0, 19 / 38 is 0.5 and gives row 1.
  // 400 rounds to row 11 and is clamped to 4.
  it.each([
    [0, 5, 0],
    [18.9, 5, 0],
    [19, 5, 1],
    [76, 5, 2],
    [75.2, 5, 2],
    [152, 5, 4],
    [400, 5, 4],
    [-30, 5, 0],
    [57, 0, 0],
    [Number.NaN, 5, 0],
  ])('offset %p over %p rows is row %p', (offset, rows, row) => {
    expect(rowAtOffset(offset, 38, rows)).toBe(row);
  });
});

describe('settledRow', () => {
  // Unlike rowAtOffset this refuses instead of clamping. An empty column yields row 0 there, and
  // the null here keeps it from being selected.
  it.each([
    [0, 4, 0],
    [3, 4, 3],
    [4, 4, null],
    [-1, 4, null],
    [0, 0, null],
  ])('row %p of %p items selects %p', (row, items, selected) => {
    expect(settledRow(row, items)).toBe(selected);
  });
});

describe('selectionBandColor', () => {
  it.each([
    ['light', false, 0x1e767680],
    ['dark', false, 0x3d767680],
    ['light', true, 0x33767680],
    ['dark', true, 0x51767680],
  ] as const)('%s, high contrast %p', (brightness, contrast, color) => {
    expect(selectionBandColor(brightness, contrast)).toBe(color);
  });
});

describe('WheelSettleTracker', () => {
  function tracked() {
    const rests: number[] = [];
    const tracker = new WheelSettleTracker((offset) => rests.push(offset), 150);
    return { tracker, rests };
  }

  it('web: scroll events only; at rest 150 ms after the last one, once', () => {
    const { tracker, rests } = tracked();
    tracker.scrolled(10);
    jest.advanceTimersByTime(100);
    tracker.scrolled(40);
    // The second scroll restarted the wait, so rest is due at 250 ms, not 150; this stops at 249.
    jest.advanceTimersByTime(149);
    expect(rests).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(rests).toEqual([40]);
    jest.advanceTimersByTime(1000);
    expect(rests).toEqual([40]);
  });

  it('not at rest while a finger holds the wheel still; at rest after it leaves', () => {
    const { tracker, rests } = tracked();
    tracker.holdStarted();
    tracker.scrolled(20);
    jest.advanceTimersByTime(1000);
    expect(rests).toEqual([]);
    tracker.holdEnded(38);
    jest.advanceTimersByTime(150);
    expect(rests).toEqual([38]);
  });

  it('Android: a fling ends at its momentum end, at once', () => {
    const { tracker, rests } = tracked();
    tracker.holdStarted();
    tracker.scrolled(5);
    tracker.holdEnded(10);
    tracker.momentumStarted();
    tracker.scrolled(60);
    // Reporting the rest also cancels the quiet timer armed by the scroll to 60, so no second rest
    // follows.
    tracker.momentumEnded(76);
    expect(rests).toEqual([76]);
    jest.advanceTimersByTime(1000);
    expect(rests).toEqual([76]);
  });

  it('a momentum that never reports its end still comes to rest when the scrolling stops', () => {
    const { tracker, rests } = tracked();
    tracker.momentumStarted();
    tracker.scrolled(114);
    jest.advanceTimersByTime(150);
    expect(rests).toEqual([114]);
  });

  it('a jump by the code, and a disposed tracker, report nothing', () => {
    const { tracker, rests } = tracked();
    tracker.scrolled(20);
    tracker.jumped(76);
    jest.advanceTimersByTime(1000);
    expect(rests).toEqual([]);
    expect(tracker.offset).toBe(76);
    tracker.scrolled(114);
    tracker.dispose();
    // A momentum end skips the timer, so cancelling that alone would not silence a disposed
    // tracker.
    tracker.momentumEnded(114);
    jest.advanceTimersByTime(1000);
    expect(rests).toEqual([]);
  });
});
