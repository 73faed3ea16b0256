/*
 * Pins that decimals are cut, not rounded, and that durations come out in milliseconds.
 */
import { NumDurationExtensions, NumExt } from './num_ext';

describe('NumExt.toStringAsLimited', () => {
  // 2.345 gives "2.34". Exponent forms, NaN and Infinity give "0", 1e21 included although it is an
  // integer; a count of -1 is raised to 0.
  it.each([
    [null, 2, '0'],
    [undefined, 2, '0'],
    [5, 2, '5.00'],
    [5, 0, '5'],
    [2.0, 2, '2.00'],
    [1.5, 2, '1.50'],
    [1.239, 2, '1.23'],
    [2.345, 2, '2.34'],
    [-1.239, 2, '-1.23'],
    [3.99, 0, '3'],
    [-3.99, 0, '-3'],
    [0.1, 1, '0.1'],
    [1e-7, 2, '0'],
    [1.5e-7, 2, '0'],
    [1.5e-7, 0, '0'],
    [1e21, 2, '0'],
    [NaN, 2, '0'],
    [Infinity, 0, '0'],
    [1.25, -1, '1'],
  ])('%s with %d decimals gives %j', (value, n, expected) => {
    expect(NumExt.toStringAsLimited(value, n)).toBe(expected);
  });
});

describe('NumDurationExtensions.toSeconds', () => {
  it('gives the duration in milliseconds', () => {
    expect(NumDurationExtensions.toSeconds(3)).toBe(3000);
    expect(NumDurationExtensions.toSeconds(0.5)).toBe(500);
  });
});
