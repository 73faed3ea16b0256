// The wheel's spin geometry: at rest and after the spin the target segment's centre points up.
import { segmentStart, spinCurve, wheelAngle } from './roulette_spin';

const TAU = 2 * Math.PI;
/**
 * The remainder keeps the sign of a negative number, so a turn is added and reduced again: -π/2
 * becomes 3π/2.
 */
const norm = (a: number) => ((a % TAU) + TAU) % TAU;
/** Screen angle of 12 o'clock. */
const UP = norm(-Math.PI / 2);

describe('the spin', () => {
  it.each([
    [0, 5],
    [4, 5],
    [1, 2],
    [6, 9],
  ])("rests and stops with segment %s of %s centred at 12 o'clock", (s, n) => {
    for (const p of [0, 1]) {
      // Half a segment, π / n, leads from its start to its centre. For segment 1 of 2 at rest, the
      // start is -π and the centre -π/2, which is straight up.
      const centre = segmentStart(wheelAngle(s, n, p), s, n) + Math.PI / n;
      expect(norm(centre)).toBeCloseTo(UP, 9);
    }
  });

  it('makes exactly five clockwise turns in the spin', () => {
    expect(wheelAngle(4, 5, 1) - wheelAngle(4, 5, 0)).toBeCloseTo(5 * TAU, 9);
  });

  it('eases slowly in, fast in the middle and slowly out', () => {
    // Compares the progress made in three equal steps of 0.1.
    const start = spinCurve(0.1) - spinCurve(0);
    const middle = spinCurve(0.55) - spinCurve(0.45);
    const end = spinCurve(1) - spinCurve(0.9);
    expect([start < middle, end < middle, spinCurve(0), spinCurve(1)]).toEqual([true, true, 0, 1]);
  });
});
