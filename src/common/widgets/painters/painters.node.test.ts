/*
 * Checks the elastic curve and the SVG path builders as pure functions, without rendering a
 * component. Most path checks compare whole strings, so command order, arc flags and rounding to
 * three decimals are part of what is pinned down. The sector's full turn is instead parsed back
 * into numbers and compared as an angle.
 */
import {
  colorAlong,
  couponPath,
  gradientRingPath,
  progressRingArcs,
  roundedRectPath,
  sectorPath,
} from './painter_geometry';
import { TQCustomElasticOutCurve } from './tq_custom_elastic_out_curve';

describe('the elastic curve', () => {
  const curve = new TQCustomElasticOutCurve();

  // At 0.1 the sine's argument is 0, because period / 4 is 0.1, so the curve is exactly 1 there;
  // at 0.2 it is 3.14^-3 × sin(2.47) + 1, about 1.02, the overshoot.
  it.each([
    [0.01, 0.33],
    [0.05, 0.6],
    [0.1, 1.0],
    [0.2, 1.02],
    [0.3, 0.994],
  ])('at %p gives about %p', (t, value) => {
    expect(curve.transform(t)).toBeCloseTo(value, 2);
  });

  it('passes through 0 and 1 at the ends and settles at 1', () => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    expect(Math.abs(curve.transform(0.9) - 1)).toBeLessThan(1e-5);
  });
});

describe('the coupon', () => {
  it('draws nothing at 0 by 0', () => {
    expect(couponPath(0, 0)).toBeNull();
    expect(couponPath(100, 0)).toBeNull();
  });

  it('has corners of 2 and notches of h/6 bulging inwards in the middle of each side', () => {
    // With h = 60 the notch radius is 10 and it spans 20 to 40. Corners carry sweep flag 0 and
    // notches 1, which is what turns the notches inwards.
    expect(couponPath(120, 60)).toBe(
      'M2 0 A2 2 0 0 0 0 2 L0 20 A10 10 0 0 1 0 40 L0 58 A2 2 0 0 0 2 60 L118 60 A2 2 0 0 0 120 58 ' +
        'L120 40 A10 10 0 0 1 120 20 L120 2 A2 2 0 0 0 118 0 Z',
    );
  });
});

describe('the sector', () => {
  it('draws nothing at progress 0', () => {
    expect(sectorPath(40, 40, 0)).toBeNull();
  });

  it('starts at twelve o’clock and at 1 falls short of a full turn by about 0.003 rad', () => {
    const d = sectorPath(40, 40, 1)!;
    // Without its letters the path is a flat list: centre at 0 and 1, arc start at 2 and 3, arc
    // end in the last two.
    const numbers = d
      .replace(/[MLAZ]/g, ' ')
      .trim()
      .split(/\s+/)
      .map(Number);
    // cos(4.71) is not quite 0: the start lies 0.048 left of the top centre.
    expect(numbers.slice(2, 4)).toEqual([19.952, 0]);
    const [x, y] = numbers.slice(-2);
    // 4.71 - 6.28 = -1.57, just short of the start again: 2π - 6.28 ≈ 0.003 rad left open.
    const gap = 4.71 - 2 * Math.PI - Math.atan2(y - 20, x - 20);
    // The tolerance absorbs the rounding of the coordinates to three decimals.
    expect(Math.abs(Math.abs(gap) - (2 * Math.PI - 6.28))).toBeLessThan(0.0003);
    // The large-arc flag must be 1 here; with 0 the same end points would give only the sliver
    // between them.
    expect(d).toContain(' 0 1 0 ');
  });

  it('sweeps a quarter turn counter-clockwise at 0.25, the small arc', () => {
    expect(sectorPath(40, 40, 0.25)).toBe('M20 20 L19.952 0 A20 20 0 0 0 0 20.032 Z');
  });
});

describe('the rings', () => {
  it('of the gradient border: outer box and inner box inset by the width, radius less the width', () => {
    expect(gradientRingPath(100, 40, 11, 1)).toBe(
      `${roundedRectPath(0, 0, 100, 40, { topLeft: 11, topRight: 11, bottomRight: 11, bottomLeft: 11 })} ` +
        roundedRectPath(1, 1, 98, 38, { topLeft: 10, topRight: 10, bottomRight: 10, bottomLeft: 10 }),
    );
  });

  it('paints nothing with a width of 0, and square inner corners when the width equals the radius', () => {
    expect(gradientRingPath(100, 40, 7, 0)).toBe('');
    // The outer path ends in "Z" and a space joins the two, so the second piece is the inner one
    // with its own "Z" intact. Its radius is 7 - 7 = 0, so corners become zero-length lines.
    const inner = gradientRingPath(100, 40, 7, 7).split(' Z ')[1];
    expect(inner).toBe('M7 7 H93 L93 7 V33 L93 33 H7 L7 33 V7 L7 7 Z');
  });

  it('of progress: a full turn of short arcs starting at the bottom, coloured along the sweep', () => {
    const arcs = progressRingArcs(20, 1.5, ['#FF0000', '#0000FF'], 1);
    expect(arcs).toHaveLength(72);
    // The line's middle runs at 20 - 0.75 = 19.25 from the centre, so the bottom is y = 39.25.
    expect(arcs[0].d.startsWith('M20 39.25 ')).toBe(true);
    expect(arcs[0].color).toBe(colorAlong(['#FF0000', '#0000FF'], 0.5 / 72));
    // The last piece takes its colour at 71.5 / 72 of the sweep, so a trace of red (02) remains.
    expect(arcs[71].color).toBe('#0200FD');
    expect(progressRingArcs(20, 1.5, ['#FF0000'], 0)).toEqual([]);
  });
});
