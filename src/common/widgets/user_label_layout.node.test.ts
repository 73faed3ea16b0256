/*
 * Checks the badge and label arithmetic on plain numbers, without rendering, mainly on both sides
 * of the levels where a size changes.
 */
import { levelBadgeLayout, liveLabelPlace, roomLevelLayout } from './user_label_layout';

describe('level badges of the badge row', () => {
  it.each<[number, number, number, number]>([
    // level, r, badge width, number start
    [9, 1, 33, 8.5],
    [10, 1, 33, 13.5],
    [89, 2, 66, 27],
    [90, 1, (33 * 43) / 39, 13.5],
  ])('level %d at ratio %d: %d wide, the number %d from the start', (level, r, width, start) => {
    // The number's full width of 35 × r exceeds the space left in each row, so the cut applies
    // throughout: level 9 leaves 33 − 8.5 = 24.5.
    const layout = levelBadgeLayout(level, r);
    expect(layout.width).toBeCloseTo(width, 10);
    expect(layout.height).toBe(16 * r);
    expect(layout.numberStart).toBe(start);
    // The number's box is cut to the badge.
    expect(layout.numberStart + layout.numberWidth).toBeCloseTo(width, 10);
  });

  it('a level above 89 widens the badge by 43 / 39', () => {
    expect(levelBadgeLayout(95, 1).width).toBeCloseTo(36.3846, 4);
  });
});

describe('room level badges', () => {
  it.each<[number, number, number]>([
    [10, 66, 30],
    [11, 72, 34],
  ])('level %d: %d wide, the number %d from the start', (level, width, start) => {
    expect(roomLevelLayout(level)).toEqual({ width, height: 16, numberStart: start, numberWidth: 15 });
  });
});

describe('live labels', () => {
  it('lays out the three kinds for the welcome banner of x = 44', () => {
    expect(liveLabelPlace(0, 44)).toEqual({
      kind: 'bottomStrip',
      start: 0,
      end: 0,
      bottom: 2.2,
      height: 10.34,
      fontSize: 7.04,
    });
    // The second kind has fixed sizes and ignores x.
    expect(liveLabelPlace(1, 44)).toEqual({
      kind: 'corner',
      start: 2,
      top: 3,
      width: 28,
      height: 13,
      fontSize: 8,
    });
    // Only the corner variant has a width, so the kind is checked before reading it. A null or a
    // strip would give an empty list and fail the comparison. For x = 44 the width is 10 / 11 × 44
    // = 40.
    const third = liveLabelPlace(2, 44);
    expect(third).toMatchObject({ kind: 'corner', start: 0, top: 0 });
    expect(third && third.kind === 'corner' ? [third.width, third.height, third.fontSize] : []).toEqual([
      40,
      44 / 3,
      (8 / 33) * 44,
    ]);
    expect(liveLabelPlace(3, 44)).toBeNull();
  });
});
