/*
 * Checks the pure sheet arithmetic with plain numbers, without rendering: the height limit, the
 * offset for a progress, the progress for a drag, and the decision at release.
 */
import { draggedProgress, dragEndCloses, sheetMaxHeight, sheetOffset } from './tq_bottom_sheet_layout';

describe('sheet layout', () => {
  it.each<[string, Parameters<typeof sheetMaxHeight>[0], number]>([
    ['9/16 of the page by default', { pageHeight: 800, screenHeight: 812, fullscreenDialog: false }, 450],
    [
      'the given ratio',
      { pageHeight: 800, screenHeight: 812, fullscreenDialog: false, maxHeightRatio: 0.8 },
      640,
    ],
    [
      'the whole screen when full-screen',
      { pageHeight: 800, screenHeight: 812, fullscreenDialog: true, maxHeightRatio: 0.5 },
      812,
    ],
  ])('the limit is %s', (_name, input, limit) => {
    expect(sheetMaxHeight(input)).toBeCloseTo(limit, 6);
  });

  it('slides up from the bottom edge: a 300 high sheet stands 300, 150, then 0 below its place', () => {
    expect([0, 0.5, 1].map((p) => sheetOffset(300, p))).toEqual([300, 150, 0]);
  });

  it('a drag moves the progress by its share of the sheet, within 0 and 1', () => {
    // 1 - 100 / 400 = 0.75. The next two would give 1.5 and -1.25 and are held to 1 and 0.
    expect(draggedProgress(1, 100, 400)).toBe(0.75);
    expect(draggedProgress(0.5, -400, 400)).toBe(1);
    expect(draggedProgress(1, 900, 400)).toBe(0);
  });

  // Both limits are strict: exactly 700 px/s is no fling, and exactly half showing stays open. A
  // fast move up does not save a sheet at 0.3.
  it.each<[number, number, boolean]>([
    [0.9, 701, true],
    [0.9, 700, false],
    [0.51, 0, false],
    [0.5, 0, false],
    [0.49, 0, true],
    [0.3, -2000, true],
    [0.8, -2000, false],
  ])('let go at %p moving %p px/s down closes: %p', (progress, velocity, closes) => {
    expect(dragEndCloses(progress, velocity)).toBe(closes);
  });
});
