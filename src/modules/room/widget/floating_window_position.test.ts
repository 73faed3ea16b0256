// The floating room window's places: where it starts, how a drag moves it in either layout
// direction and where it is kept, and which edge it snaps to in how long.
import {
  clampY,
  dragStep,
  FloatingScreen,
  snapTarget,
  snapX,
  startPosition,
} from './floating_window_position';

// A 375 × 812 screen with a 44 status bar and a 34 bottom margin.
const phone: FloatingScreen = { width: 375, height: 812, topInset: 44, bottomInset: 34 };

// The expected x leaves 95 to the right edge: 375 - 95 = 280 and 400 - 95 = 305. The expected y
// agrees with (width - bottomInset - 50) / 2, as (375 - 34 - 50) / 2 = 145.5 and (400 - 0 - 50) /
// 2 = 175.
describe('start position', () => {
  it.each([
    ['a phone', phone, { x: 280, y: 145.5 }],
    ['no bottom margin', { width: 400, height: 900, topInset: 0, bottomInset: 0 }, { x: 305, y: 175 }],
    // y comes from the width: a taller screen with the same width starts at the same y.
    ['a taller screen', { ...phone, height: 2000 }, { x: 280, y: 145.5 }],
  ])('%s', (_name, screen, expected) => {
    expect(startPosition(screen)).toEqual(expected);
  });
});

// x counts from the start edge, so a rightward drag lowers it in RTL. Only y is limited during a
// drag: the lowest place is 812 - 34 - 50 = 728, and the highest is the status bar at 44.
describe('drag step', () => {
  // Also the expected result of the NaN case, where the position must come back unchanged on both
  // axes.
  const from = { x: 100, y: 300 };
  it.each([
    ['right in LTR moves away from the start edge', 'ltr', 30, 20, { x: 130, y: 320 }],
    ['left in LTR moves toward the start edge', 'ltr', -30, -20, { x: 70, y: 280 }],
    ['right in RTL moves toward the start edge', 'rtl', 30, 20, { x: 70, y: 320 }],
    ['left in RTL moves away from the start edge', 'rtl', -30, 0, { x: 130, y: 300 }],
    ['x runs past the start edge unlimited', 'ltr', -150, 0, { x: -50, y: 300 }],
    ['x runs past the far edge unlimited', 'ltr', 400, 0, { x: 500, y: 300 }],
    ['up stops at the status bar', 'ltr', 0, -1000, { x: 100, y: 44 }],
    ['down stops 50 above the bottom margin', 'ltr', 0, 1000, { x: 100, y: 728 }],
    ['down to exactly the lowest place', 'ltr', 0, 428, { x: 100, y: 728 }],
    ['a step that is no number moves nothing', 'ltr', Number.NaN, Number.POSITIVE_INFINITY, from],
  ] as const)('%s', (_name, direction, dx, dy, expected) => {
    expect(dragStep(from, dx, dy, phone, direction)).toEqual(expected);
  });

  it('a screen too short for the window keeps it under the status bar', () => {
    // The lowest place would be 100 - 34 - 50 = 16, above the status bar at 44, so the upper limit
    // has to win.
    expect(clampY(10, { width: 375, height: 100, topInset: 44, bottomInset: 34 })).toBe(44);
  });
});

// The durations agree with 150 ms for the full 140, scaled by the distance to the chosen edge,
// with the fraction dropped and 10 ms as the least. From x 20 that is 20 / 140 * 150 = 21.4, so
// 21; from 279 it would be 1, so 10.
describe('snap on release', () => {
  // Half of a 375 screen: (375 - 95) / 2 = 140.
  it.each([
    ['just right of the middle', 141, true, 280, 148],
    ['exactly at the middle', 140, false, 0, 150],
    ['just left of the middle', 139, false, 0, 148],
    ['rounding up to the middle', 139.6, false, 0, 150],
    ['a quarter from the far edge', 210, true, 280, 75],
    ['a quarter from the start edge', 70, false, 0, 75],
    ['close to the far edge', 279, true, 280, 10],
    ['at the far edge', 280, true, 280, 10],
    ['past the far edge', 500, true, 280, 10],
    ['close to the start edge', 2, false, 0, 10],
    ['at the start edge', 0, false, 0, 10],
    ['past the start edge', -50, false, 0, 10],
    ['a little off the start edge', 20, false, 0, 21],
  ])('%s (x %p)', (_name, x, isRight, toX, durationMs) => {
    expect(snapTarget(x, 375)).toEqual({ isRight, toX, durationMs });
  });

  it('a screen as narrow as the window leaves it at 0, snapping in 10 ms', () => {
    // Both edges are at 95 - 95 = 0 here, so there is no distance to scale by and the shortest
    // duration applies.
    expect(snapTarget(0, 95)).toEqual({ isRight: false, toX: 0, durationMs: 10 });
    expect(snapTarget(5, 95)).toEqual({ isRight: true, toX: 0, durationMs: 10 });
  });

  it('runs linearly from where it was let go', () => {
    const snap = snapTarget(210, 375);
    // Halfway is 210 + (280 - 210) * 0.5 = 245, and progress beyond 1 stays at the edge.
    expect([0, 0.5, 1, 2].map((t) => snapX(210, snap, t))).toEqual([210, 245, 280, 280]);
  });
});
