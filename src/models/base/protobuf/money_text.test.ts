/*
 * Checks the text of amounts in hundredths: 7 splits into whole 0 and cents 7, padded to "0.07";
 * 1250 leaves cents 50, shortened to ".5"; 1000 gains ".0" only in the decimal form.
 */
import { dollarsOf, dollarText, hundredthsWithDecimal } from './money_text';

describe('amounts in hundredths', () => {
  it.each([
    [1250, '12.5'],
    [123456, '1234.56'],
    [300, '3'],
    [7, '0.07'],
    [0, '0'],
    [-1250, '-12.5'],
    [2147483647, '21474836.47'],
  ])('%d reads %s', (hundredths, text) => {
    expect(dollarsOf(hundredths)).toBe(text);
  });

  it('puts the sign before the amount', () => {
    expect(dollarText(1250)).toBe('$12.5');
    expect(dollarText(99, '-$ ')).toBe('-$ 0.99');
  });

  it.each([
    [250, '2.5'],
    [1000, '10.0'],
    [1234, '12.34'],
  ])('%d with a decimal reads %s', (hundredths, text) => {
    expect(hundredthsWithDecimal(hundredths)).toBe(text);
  });
});
