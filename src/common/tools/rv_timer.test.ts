/*
 * Tests the id-addressed timers on fake time, with the logger's sink writing into an array so that
 * warnings can be compared as text. The id counter and the timer table are static and outlive each
 * test, so ids are compared with one another and not with fixed numbers.
 */
import type { LogEntry } from '../../base/utils/logger';
import { logger } from '../../base/utils/logger';
import { TQJsTimer } from './rv_timer';

describe('TQJsTimer', () => {
  const lines: string[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    lines.length = 0;
    logger.sink = (entry: LogEntry) => lines.push(`${entry.level}: ${entry.message}`);
    logger.enable();
  });

  afterEach(() => {
    logger.disable();
    jest.useRealTimers();
  });

  it('gives consecutive ids and fires each callback once after its delay', () => {
    const fired: number[] = [];
    // The callback reads a only when it fires, by which time the assignment is done.
    const a = TQJsTimer.setTimeout(() => fired.push(a), 100);
    const b = TQJsTimer.setTimeout(() => fired.push(b), 50);
    expect(b).toBe(a + 1);
    jest.advanceTimersByTime(99);
    expect(fired).toEqual([b]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual([b, a]);
    expect(TQJsTimer.clearTimeout(a)).toBe(false);
  });

  it('cancels a waiting timer by id, only once', () => {
    const callback = jest.fn();
    const id = TQJsTimer.setTimeout(callback, 10);
    expect(TQJsTimer.clearTimeout(id)).toBe(true);
    expect(TQJsTimer.clearTimeout(id)).toBe(false);
    jest.advanceTimersByTime(20);
    expect(callback).not.toHaveBeenCalled();
  });

  it('still knows its own id inside the callback', () => {
    let inside: boolean | undefined;
    const id = TQJsTimer.setTimeout(() => (inside = TQJsTimer.clearTimeout(id)), 5);
    jest.advanceTimersByTime(5);
    // The entry is deleted only after the callback returns, so a clear from inside still finds it
    // and answers true, although the callback is already running.
    expect(inside).toBe(true);
  });

  it('logs a failing callback and forgets the timer', () => {
    const id = TQJsTimer.setTimeout(() => {
      throw new Error('boom');
    }, 1);
    jest.advanceTimersByTime(1);
    expect(lines).toEqual(['warning: Timer callback error: Error: boom']);
    expect(TQJsTimer.clearTimeout(id)).toBe(false);
  });
});
