// The normal grid's seat places by seat count, on the design screen and on a screen whose width
// and height scale differently (so a width unit used for a height, or the reverse, shows).
import { seatLayout, SeatLayoutScreen } from './seat_layout';

/**
 * Both scales are 1 here, so expected numbers can be read straight as design units.
 */
const design: SeatLayoutScreen = { width: 375, w: (u) => u, h: (u) => u };
/**
 * With scales of 2 and 1.5, a 50 becomes 100 as a width and 75 as a height, which tells the two
 * units apart.
 */
const wide: SeatLayoutScreen = { width: 750, w: (u) => 2 * u, h: (u) => 1.5 * u };

type Row = [start: number, top: number, side: number];

function places(count: number, screen: SeatLayoutScreen): Row[] {
  return seatLayout(count, screen).places.map((p) => [p.start, p.top, p.side]);
}

/**
 * Each number is compared together with its row and column index, so a failure shows which seat
 * and which field is off. closeTo absorbs floating-point noise from the scaling.
 */
function expectRows(actual: Row[], expected: Row[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((row, i) =>
    row.forEach((value, j) => expect([i, j, value]).toEqual([i, j, expect.closeTo(expected[i][j], 6)])),
  );
}

// The left side counts from the leading edge and the right side back from the screen width: seat 4
// starts at 25 + 12 × 8 = 121, seat 5 at 375 − 96 − 50 − 25 = 204. On the wide screen the host's
// side is a width (75 × 2 = 150) and the others' a height (50 × 1.5 = 75), while the right column
// still subtracts the width-scaled 50: 750 − 100 − 50 = 600.
describe('nine seats: the ring round the host', () => {
  it.each([
    [
      'design screen',
      design,
      350,
      [
        [150, 45, 75],
        [25, 0, 50],
        [25, 102, 50],
        [41, 204, 50],
        [121, 250, 50],
        [204, 250, 50],
        [284, 204, 50],
        [300, 102, 50],
        [300, 0, 50],
      ],
    ],
    [
      'a screen scaled 2 wide and 1.5 high',
      wide,
      525,
      [
        [300, 67.5, 150],
        [50, 0, 75],
        [50, 153, 75],
        [82, 306, 75],
        [242, 375, 75],
        [408, 375, 75],
        [568, 306, 75],
        [600, 153, 75],
        [600, 0, 75],
      ],
    ],
  ] as [string, SeatLayoutScreen, number, Row[]][])('%s', (_case, screen, height, expected) => {
    const layout = seatLayout(9, screen);
    expect(layout.kind).toBe('ring');
    expect(layout.height).toBeCloseTo(height, 6);
    expectRows(places(9, screen), expected);
  });

  it('starts seat 1 at the leading edge and runs seats 1 to 4 down it, 5 to 8 back up the other side', () => {
    // The leading comma skips place 0, the host, so the names match the seat indexes.
    const [, one, two, three, four, five, six, seven, eight] = seatLayout(9, design).places;
    expect(one.start).toBe(25);
    expect([one.top, two.top, three.top, four.top]).toEqual([0, 102, 204, 250]);
    expect([five.top, six.top, seven.top, eight.top]).toEqual([250, 204, 102, 0]);
    expect([one, two, three, four].every((p) => p.start < 375 / 2)).toBe(true);
    expect([five, six, seven, eight].every((p) => p.start > 375 / 2)).toBe(true);
  });
});

// The gap between seats takes up what the row leaves over: (375 − 2 × 14.5 − 5 × 50) / 4 = 24, a
// step of 74 from seat to seat. On the wide screen it is (750 − 43.5 − 375) / 4 = 82.875, a step
// of 157.875. The hosts' starts scale with the height unit, so 102 becomes 153 and not 204.
describe('twelve seats: two hosts over two rows of five', () => {
  it.each([
    [
      'design screen',
      design,
      309,
      [
        [102, 0, 60],
        [215, 0, 60],
        [14.5, 109, 50],
        [88.5, 109, 50],
        [162.5, 109, 50],
        [236.5, 109, 50],
        [310.5, 109, 50],
        [14.5, 209, 50],
        [88.5, 209, 50],
        [162.5, 209, 50],
        [236.5, 209, 50],
        [310.5, 209, 50],
      ],
    ],
    [
      'a screen scaled 2 wide and 1.5 high',
      wide,
      463.5,
      [
        [153, 0, 90],
        [322.5, 0, 90],
        [21.75, 163.5, 75],
        [179.625, 163.5, 75],
        [337.5, 163.5, 75],
        [495.375, 163.5, 75],
        [653.25, 163.5, 75],
        [21.75, 313.5, 75],
        [179.625, 313.5, 75],
        [337.5, 313.5, 75],
        [495.375, 313.5, 75],
        [653.25, 313.5, 75],
      ],
    ],
  ] as [string, SeatLayoutScreen, number, Row[]][])('%s', (_case, screen, height, expected) => {
    const layout = seatLayout(12, screen);
    expect(layout.kind).toBe('twoPlusTen');
    expect(layout.height).toBeCloseTo(height, 6);
    expectRows(places(12, screen), expected);
  });
});

describe('any other count: five columns', () => {
  // Cells 56.4 wide (375 − 2 × 14.5 − 4 × 16, over 5) and 98.136 high (50 : 87).
  const starts = [14.5, 86.9, 159.3, 231.7, 304.1];

  // Counts 9 and 12 are absent because they have layouts of their own. A part-filled row takes
  // full height, so 8 seats are as high as 10, and 0 seats give no places and a height of 0.
  it.each([
    [8, 2, 196.272],
    [10, 2, 196.272],
    [15, 3, 294.408],
    [20, 4, 392.544],
    [0, 0, 0],
  ])('%i seats fill %i rows, %f high', (count, rows, height) => {
    const layout = seatLayout(count, design);
    expect(layout.kind).toBe('grid');
    expect(layout.height).toBeCloseTo(height, 6);
    const expected: Row[] = Array.from({ length: count }, (_, i) => [
      starts[i % 5],
      Math.floor(i / 5) * 98.136,
      50,
    ]);
    expectRows(places(count, design), expected);
    // Seats of one row share the same top, so the number of distinct tops is the number of rows.
    expect(new Set(layout.places.map((p) => p.top)).size).toBe(rows);
    // The box is the whole cell, wider than the 50 avatar inside it.
    layout.places.forEach((p) =>
      expect([p.width, p.height]).toEqual([expect.closeTo(56.4, 6), expect.closeTo(98.136, 6)]),
    );
  });

  it('eight seats are a full row and a row of three', () => {
    const tops = seatLayout(8, design).places.map((p) => p.top);
    expect(tops.filter((t) => t === 0)).toHaveLength(5);
    expect(tops.filter((t) => t > 0)).toHaveLength(3);
  });

  // Neighbours are 122.1 + 24 = 146.1 apart, so the second column starts at 21.75 + 146.1 =
  // 167.85. Insets scaled by the width unit would start the first column at 29 instead.
  it('scales its insets, spacing and avatars by the height unit', () => {
    // Cells (750 − 2 × 21.75 − 4 × 24) / 5 = 122.1 wide and 212.454 high.
    const layout = seatLayout(10, wide);
    expectRows(
      layout.places.map((p) => [p.start, p.top, p.side]),
      [
        [21.75, 0, 75],
        [167.85, 0, 75],
        [313.95, 0, 75],
        [460.05, 0, 75],
        [606.15, 0, 75],
        [21.75, 212.454, 75],
        [167.85, 212.454, 75],
        [313.95, 212.454, 75],
        [460.05, 212.454, 75],
        [606.15, 212.454, 75],
      ],
    );
    // The rows above carry only start, top and side, so the cell width is checked separately.
    expect(layout.places[0].width).toBeCloseTo(122.1, 6);
  });
});
