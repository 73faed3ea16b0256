/*
 * Checks the layout arithmetic of group icons, rows of overlapping avatars and multiple avatars
 * against numbers worked out by hand. No view is rendered: each case calls a pure function and
 * compares coordinates, with toBeCloseTo where sines and cosines leave rounding.
 */
import { groupIcons, iconOverlayOffset, iconOverlayWidth, multipleAvatarTiles } from './group_icon_layout';

const HOST = 'https://media.example/';

describe('group icons', () => {
  // With one picture the circle's diameter is 0, so the angle has no effect and the corner is 26 +
  // (0 - 52) / 2 = 0.
  it('one picture fills the 52 box', () => {
    expect(groupIcons(['a.png'], HOST)).toEqual([
      { url: 'https://media.example/a.png!head100', x: 0, y: 0, size: 52 },
    ]);
  });

  // An even count turns the start by 45 degrees, so the first picture sits at -45. With radius 10
  // and size 38, x = 7.07 + 16 - 9 = 14.07 and y = -7.07 + 16 - 9 = -0.07.
  it('two pictures 38 across sit on a diagonal, top end and bottom start', () => {
    const [first, second] = groupIcons(['a', 'b'], HOST);
    expect(first.size).toBe(38);
    expect(first.x).toBeCloseTo(14.07, 2);
    expect(first.y).toBeCloseTo(-0.07, 2);
    expect(second.x).toBeCloseTo(-0.07, 2);
    expect(second.y).toBeCloseTo(14.07, 2);
  });

  // An odd count starts at -90 degrees. For three, x = 0 + 15 - 6 = 9 and y = -11 + 15 - 6 + 3 =
  // 1.
  it.each<[number, number, number, number]>([
    // n, size, first x, first y: at the top of the circle, moved down by the table's shift.
    [3, 34, 9, 1],
    [5, 24, 14, 1],
  ])('%d pictures are %d across and start at the top', (n, size, x, y) => {
    const icons = groupIcons(
      Array.from({ length: n }, (_, i) => `m${i}`),
      HOST,
    );
    expect(icons).toHaveLength(n);
    expect(icons.every((icon) => icon.size === size)).toBe(true);
    expect(icons[0].x).toBeCloseTo(x, 10);
    expect(icons[0].y).toBeCloseTo(y, 10);
  });

  it('four sit on the diagonals; more than five paths show five', () => {
    const four = groupIcons(['a', 'b', 'c', 'd'], HOST);
    expect(four[0].x).toBeCloseTo(24.02, 2);
    expect(four[0].y).toBeCloseTo(-0.02, 2);
    expect(groupIcons(['1', '2', '3', '4', '5', '6', '7'], HOST)).toHaveLength(5);
  });

  // An empty path still takes its slot, so the other pictures keep their places.
  it('keeps an empty path empty and gives nothing for no paths', () => {
    expect(groupIcons(['', 'b'], HOST).map((icon) => icon.url)).toEqual([
      '',
      'https://media.example/b!head100',
    ]);
    expect(groupIcons([], HOST)).toEqual([]);
  });
});

describe('overlapping avatars', () => {
  // 3 × 24 less two overlaps of 3 is 66, and each step is 24 - 3 = 21.
  it('3 of size 24 with overlap 3 are 66 wide, each 21 further from the end', () => {
    expect(iconOverlayWidth(3, 24, 3)).toBe(66);
    expect([0, 1, 2].map((k) => iconOverlayOffset(k, 24, 3))).toEqual([0, 21, 42]);
    expect(iconOverlayWidth(0, 24, 3)).toBe(0);
  });
});

describe('multiple avatars', () => {
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [1, 1, false],
    [2, 2, false],
    [3, 3, true],
    [4, 4, true],
  ])('%d pictures give %d tiles (on white: %p)', (count, tiles, white) => {
    const layout = multipleAvatarTiles(count);
    expect(layout.tiles).toHaveLength(tiles);
    expect(layout.square).toBe(white);
  });

  // 29.75 + 0.5 + 29.75 fills the 60 across. With four, the gap is the half unit between 29.5 and
  // 30.
  it('two pictures split the circle with a 0.5 divider; four fill the quarters', () => {
    expect(multipleAvatarTiles(2).tiles.map((t) => t.width)).toEqual([29.75, 29.75]);
    expect(multipleAvatarTiles(2).divider).toBe(true);
    expect(multipleAvatarTiles(4).tiles).toEqual([
      { start: 0, top: 0, width: 29.5, height: 29.5 },
      { start: 0, top: 30, width: 29.5, height: 30 },
      { start: 30, top: 0, width: 30, height: 29.5 },
      { start: 30, top: 30, width: 30, height: 30 },
    ]);
  });
});
