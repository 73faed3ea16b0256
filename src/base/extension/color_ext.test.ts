/*
 * Pins how hex texts become 32-bit ARGB numbers, and how such a number splits into channels and
 * prints.
 */
import { RVHexColor } from './color_ext';

describe('RVHexColor', () => {
  // Only six digits gain an opaque alpha, so "#ABC" stays 0x00000abc; nine digits keep their low
  // 32 bits, dropping the leading 1.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['##1a2b3c', 0xff1a2b3c],
    ['#ABC', 0x00000abc],
    ['#1FF1A2B3C', 0xff1a2b3c],
    ['#GG0000', 0],
    ['', 0],
    [' #1A2B3C', 0],
  ])('%j gives ARGB %s', (text, argb) => {
    expect(new RVHexColor(text).value).toBe(argb);
  });

  it('splits into channels and writes a style colour', () => {
    const colour = new RVHexColor('#801A2B3C');
    expect([colour.alpha, colour.red, colour.green, colour.blue]).toEqual([0x80, 0x1a, 0x2b, 0x3c]);
    // Alpha moves from the front to the end.
    expect(String(colour)).toBe('#1a2b3c80');
    expect(colour.equals(new RVHexColor('801a2b3c'))).toBe(true);
    expect(colour.equals(new RVHexColor('#1A2B3C'))).toBe(false);
  });
});
