/*
 * Checks the number rules behind the kit widgets as plain functions, without rendering. Prices go
 * through the cut and then the text, as one chain; red dot counts are tried on both sides of each
 * limit; the grid is worked out for one width and then for each cross-axis direction.
 */
import {
  cutPrice,
  gridTileOffset,
  priceText,
  redDotLook,
  TQSliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from './kit_numbers';

describe('prices', () => {
  // The fourth value is the decimal limit: null means as many as needed, while 0 is a real limit
  // that drops them all. 12.3 - 0.1 leaves a tiny floating-point tail, which the cut removes
  // before the text is made.
  it.each<[string, number, number, number | null, string]>([
    ['12 less 2', 12, 2, null, '10'],
    ['9.999 cut, not rounded', 9.999, 0, null, '9.99'],
    ['10.5 with no decimals', 10.5, 0, 0, '10'],
    ['10.5 with one decimal', 10.5, 0, 1, '10.5'],
    ['a whole price with two decimals', 12, 0, 2, '12'],
    ['12.3 less 0.1 keeps its decimal', 12.3, 0.1, null, '12.2'],
    ['0.019 cut to 0.01', 0.019, 0, 2, '0.01'],
  ])('%s shows %s', (_case, gold, discount, fixed, text) => {
    expect(priceText(cutPrice(gold, discount), fixed)).toBe(text);
  });
});

describe('red dots', () => {
  // The pairs 9 and 10, and 99 and 100, sit on either side of a change of look; 0 and -3 both give
  // no dot.
  it.each<[number, unknown]>([
    [0, { kind: 'none' }],
    [-3, { kind: 'none' }],
    [1, { kind: 'circle', text: '1' }],
    [9, { kind: 'circle', text: '9' }],
    [10, { kind: 'pill', text: '10' }],
    [99, { kind: 'pill', text: '99' }],
    [100, { kind: 'pill', text: '99+' }],
    [120, { kind: 'pill', text: '99+' }],
  ])('%d: %j', (count, look) => {
    expect(redDotLook(count)).toEqual(look);
  });
});

describe('the fixed-height grid', () => {
  const delegate = new TQSliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 4,
    crossAxisSpacing: 4,
    mainAxisSpacing: 10,
    height: 120,
  });

  it('gives tiles 82 wide with a stride of 86 in 340, and rows 130 apart', () => {
    const layout = delegate.getLayout({ crossAxisExtent: 340 });
    // Three gaps of 4 leave 340 - 12 = 328, so each of the 4 tiles is 82 wide and the next starts
    // 82 + 4 = 86 later. Rows are 120 + 10 = 130 apart.
    expect(layout).toEqual({
      crossAxisCount: 4,
      mainAxisStride: 130,
      crossAxisStride: 86,
      childMainAxisExtent: 120,
      childCrossAxisExtent: 82,
      reverseCrossAxis: false,
    });
    // Index 5 in 4 columns is row 1, column 1, so it lies one stride along each axis.
    expect(gridTileOffset(layout, 5)).toEqual({ main: 130, cross: 86 });
  });

  it.each([
    ['right', false],
    ['down', false],
    ['left', true],
    ['up', true],
  ] as const)('a cross axis running %s is reversed: %p', (direction, reversed) => {
    expect(delegate.getLayout({ crossAxisExtent: 340, crossAxisDirection: direction }).reverseCrossAxis).toBe(
      reversed,
    );
  });
});
