/*
 * Checks the throttle rule at its edges, then the gate's state over a series of taps. A clock
 * moved by hand replaces real time, so nothing waits.
 */
import { throttleAccepts, ThrottleGate } from './rv_throttle';

function clock(start = 1_000_000) {
  let time = start;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

describe('throttled taps', () => {
  it.each([
    [300, false],
    [499, false],
    [500, true],
    [1500, true],
    // The difference is taken without sign: a clock set back far enough lets the tap through.
    [-300, false],
    [-499, false],
    [-500, true],
    [-600, true],
  ])('a tap %d ms after the last taken one is taken: %p', (gap, taken) => {
    expect(throttleAccepts(1_000_000 + gap, 1_000_000)).toBe(taken);
  });

  it('the first tap is always taken', () => {
    expect(throttleAccepts(Date.UTC(2024, 0, 1), 0)).toBe(true);
  });

  it('refuses a tap while the action runs only where asked to, and frees the gate when it fails', async () => {
    const time = clock();
    // The first tap is taken at 1,000,000. At 1,000,600 only the busy flag refuses, so the same
    // instant passes once the failed run has cleared it. The tap at 1,000,900 is too early; the
    // one at 1,001,100 is exactly 500 ms on and passes although the gate is still busy.
    const gate = new ThrottleGate(time.now);
    expect(gate.tryEnter({ checkBusy: true })).toBe(true);
    time.advance(600);
    expect(gate.tryEnter({ checkBusy: true })).toBe(false);
    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(gate.busy).toBe(false);
    expect(gate.tryEnter({ checkBusy: true })).toBe(true);
    time.advance(300);
    expect(gate.tryEnter({ checkBusy: false })).toBe(false);
    time.advance(200);
    expect(gate.tryEnter({ checkBusy: false })).toBe(true);
    expect(gate.lastAccepted).toBe(1_001_100);
  });
});
