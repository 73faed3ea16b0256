/*
 * Compares format with date-fns over every pairing of the sample dates and patterns, then checks
 * fixed results and refused input.
 */
import { format as dateFnsFormat } from 'date-fns/format';

import { format } from './date_pattern';

describe('date patterns', () => {
  // Tests run in UTC (jest.setup.js).
  const dates = [
    new Date(Date.UTC(2024, 1, 29, 8, 7, 6)),
    new Date(Date.UTC(2023, 11, 31, 23, 59, 59)),
    new Date(Date.UTC(987, 0, 1, 0, 0, 0)),
  ];
  // The year 987 separates the year forms: yyyy pads it to 0987, y leaves 987.
  const patterns = [
    'yyyy-MM-dd HH:mm:ss',
    'yyyy/MM/dd HH:mm:ss',
    'yyyy MM/dd-HH:mm:ss',
    'MM/dd/yyyy HH:mm',
    'MM-dd HH:mm',
    'yyyy.MM.dd',
    'y/M/d',
    'yy H:m:s',
    'HH:mm',
  ];

  it.each(patterns)('%s reads as date-fns writes it', (pattern) => {
    for (const date of dates) expect(format(date, pattern)).toBe(dateFnsFormat(date, pattern));
  });

  it('writes the example dates', () => {
    expect(format(dates[0], 'yyyy/MM/dd HH:mm:ss')).toBe('2024/02/29 08:07:06');
    expect(format(dates[2], 'y/M/d')).toBe('987/1/1');
  });

  // The invalid date fails before the pattern is read; "EEE" fails at its first E, which matches
  // only the single-letter fallback.
  it.each([
    ['an invalid date', new Date(Number.NaN), 'yyyy'],
    ['a letter it does not know', dates[0], 'yyyy EEE'],
  ])('refuses %s', (_name, date, pattern) => {
    expect(() => format(date, pattern)).toThrow(RangeError);
  });
});
