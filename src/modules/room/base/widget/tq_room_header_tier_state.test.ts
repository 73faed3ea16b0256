// The tier countdown: one second per tick, a stop at 0, the default icon and a restart on new values.
import { TQRoomHeaderTierState } from './tq_room_header_tier_state';
import { RVTimeFormatUtils } from '../../../../common/tools/rv_time_utils';

// The cases move time by hand, so the fake clock must be in place before a state starts its
// interval.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The order matters: init only stores the values and leaves the timer alone, so nothing counts
 * down until updateCountDown starts the interval.
 */
function started(seconds: number, icon = ''): TQRoomHeaderTierState {
  const state = new TQRoomHeaderTierState();
  state.init(seconds, icon);
  state.updateCountDown();
  return state;
}

// 90061 is 86400 + 3600 + 60 + 1, so each of the four fields starts at one.
it('a season with 90061 s left reads 01d 01:01:01 and counts down once a second', () => {
  const state = started(90061, 'tier/gold.webp');
  expect(RVTimeFormatUtils.formatDateWithDuration(state.seconds)).toBe('01d 01:01:01');
  jest.advanceTimersByTime(999);
  expect(state.seconds).toBe(90061);
  jest.advanceTimersByTime(1);
  expect(RVTimeFormatUtils.formatDateWithDuration(state.seconds)).toBe('01d 01:01:00');
  // 61 more ticks take 90060 to 89999, which is 86400 + 3599: the hour field drops to 00 while the
  // day stays.
  jest.advanceTimersByTime(61000);
  expect(RVTimeFormatUtils.formatDateWithDuration(state.seconds)).toBe('01d 00:59:59');
  expect(state.icon).toBe('tier/gold.webp');
  state.dispose();
});

it('stops at 0: the text reads 0:00:00 and the timer ends', () => {
  const state = started(2);
  jest.advanceTimersByTime(2000);
  expect(state.seconds).toBe(0);
  expect(RVTimeFormatUtils.formatDateWithDuration(state.seconds)).toBe('0:00:00');
  // The tick that brings 1 to 0 leaves the interval running; the next one finds 0 and cancels it,
  // hence the extra second.
  jest.advanceTimersByTime(1000);
  expect(state.running).toBe(false);
  jest.advanceTimersByTime(5000);
  expect(state.seconds).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

it('without a tier icon shows the default one, also after new values', () => {
  const state = started(10, '');
  expect(state.icon).toBe('tier/icon_Room_tier_default.webp');
  state.init(5, 'tier/x.webp');
  expect(state.icon).toBe('tier/x.webp');
  state.init(5, '');
  expect(state.icon).toBe('tier/icon_Room_tier_default.webp');
  state.dispose();
});

it('new values restart from them with one timer only', () => {
  const state = started(100);
  jest.advanceTimersByTime(3000);
  state.init(50, '');
  state.updateCountDown();
  // updateCountDown cancels the earlier interval first; with both alive, the value would drop by
  // two a second and read 48 below.
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(1000);
  expect(state.seconds).toBe(49);
  state.dispose();
  expect(jest.getTimerCount()).toBe(0);
});

// -5 is finite and gets clamped by Math.max, while NaN fails the isFinite check and takes the
// fallback.
it.each([
  [-5, 0],
  [Number.NaN, 0],
])('a remaining value of %p counts from %p', (given, seconds) => {
  const state = new TQRoomHeaderTierState();
  state.init(given, '');
  expect(state.seconds).toBe(seconds);
});

// The text derives from the seconds alone, so no timer is started. 93784 is 86400 + 2 * 3600 + 3 *
// 60 + 4; zero has a shorter form without days.
it.each([
  [0, '0:00:00'],
  [1, '00d 00:00:01'],
  [59, '00d 00:00:59'],
  [3600, '00d 01:00:00'],
  [86399, '00d 23:59:59'],
  [86400, '01d 00:00:00'],
  [93784, '01d 02:03:04'],
])('%d s left reads "%s"', (seconds, text) => {
  const state = new TQRoomHeaderTierState();
  state.init(seconds, '');
  expect(state.text).toBe(text);
});

it('a season with 0 s left stops its timer at the first tick', () => {
  const state = started(0);
  expect(state.text).toBe('0:00:00');
  jest.advanceTimersByTime(1000);
  expect(state.running).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});
