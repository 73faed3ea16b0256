import { keepFigureLeftToRight, keepLeftToRight, textDirectionOf } from './rv_text_direction';

const LRI = '\u2066';
const PDI = '\u2069';

describe('text direction', () => {
  it('runs Arabic right to left and every other language left to right', () => {
    expect(['ar', 'en', ''].map(textDirectionOf)).toEqual(['rtl', 'ltr', 'ltr']);
  });

  it('isolates a text left to right, and leaves an empty one empty', () => {
    expect(keepLeftToRight('7 days')).toBe(`${LRI}7 days${PDI}`);
    expect(keepLeftToRight('')).toBe('');
  });

  // A right-to-left line would put the sign of "-100" after the number: figures are isolated, while
  // a text with words keeps its own order ("+ إضافة إيصال" reads from its plus sign).
  it.each([
    ['-100', true],
    ['+70', true],
    ['-$ 5.0', true],
    ['$ 1,234.5', true],
    ['+ 400', true],
    ['-9,300', true],
    ['+ إضافة إيصال', false],
    ['+ Add receipt', false],
    ['+10% bonus', false],
    ['', false],
  ])('%s isolated: %s', (text, isolated) => {
    expect(keepFigureLeftToRight(text)).toBe(isolated ? `${LRI}${text}${PDI}` : text);
  });
});
