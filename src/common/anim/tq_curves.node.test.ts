/*
 * Checks the curves at their corner points and between them, where a wrong slope or segment
 * boundary would show.
 */
import { _CustomScaleCurve, StayEndCurve } from './tq_curves';
import { Curves } from './animation_controller';

describe('_CustomScaleCurve', () => {
  it.each([
    [0, 0],
    [0.125, 0.7],
    [0.25, 1.4],
    [0.35, 1.05],
    [0.45, 0.7],
    [0.525, 0.9],
    [0.6, 1.1],
    [0.65, 1.05],
  ])('at %f gives %f', (t, scale) => {
    // Compared with a tolerance because interpolation rounds; at 0.35, halfway down from 1.4 to
    // 0.7, it gives 1.05.
    expect(_CustomScaleCurve(t)).toBeCloseTo(scale, 10);
  });

  it('gives exactly 1.4 at 0.25 and exactly 1.0 from 0.7 on', () => {
    expect(_CustomScaleCurve(0.25)).toBe(1.4);
    expect([0.7, 0.75, 0.9, 1].map(_CustomScaleCurve)).toEqual([1, 1, 1, 1]);
  });
});

describe('StayEndCurve', () => {
  it.each([
    [0, 0],
    [0.425, 0.5],
    [0.85, 1],
    [0.9, 1],
    [1, 1],
  ])('with 0.85, at %f gives %f', (t, v) => {
    // Up to 0.85 the result is t / 0.85, so 0.425 gives 0.5.
    expect(StayEndCurve(0.85)(t)).toBeCloseTo(v, 10);
  });
});

describe('Curves.decelerate', () => {
  it.each([
    [0, 0],
    [0.25, 0.4375],
    [0.5, 0.75],
    [1, 1],
  ])('at %f gives 1 − (1 − t)², %f', (t, v) => {
    expect(Curves.decelerate(t)).toBeCloseTo(v, 10);
  });
});
