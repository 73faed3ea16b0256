// The table's motion rules: the curves of the effect overlay, the Bézier path, the turn arrows'
// segments, the seat countdown, the picker's fill order, the direction arrow's colour and the
// penalty mark's visible band.
import { useDesignWindow } from '../../../../../common/testing/kit_resources';
import { cardKey, UnoCard, UnoCardUtils } from '../model/uno_card';
import {
  BezierTween,
  customContrastCurve,
  customScaleCurve,
  directionColor,
  penaltyVisible,
  pickerFill,
  seatCountdownPicture,
  seatCountdownStart,
  seatCountdownTick,
  SeatCountdown,
  startCountdownPicture,
  turnSegments,
} from './uno_table_motion';

beforeAll(() => {
  useDesignWindow();
  UnoCardUtils.resetGeometry();
});

describe('effect curves', () => {
  // After its peak of 2 at 0.25 the brightness falls in a straight line to 1 at 0.7, a span of
  // 0.45. At 0.45 it has covered 0.2 of that span, hence 2 - 0.2 / 0.45, about 1.556.
  it.each([
    [0, 0, 0],
    [0.125, 0.9, 1],
    [0.25, 1.8, 2],
    [0.45, 0.7, 2 - 0.2 / 0.45],
    [0.6, 1.1, 2 - 0.35 / 0.45],
    [0.7, 1.0, 1],
    [0.9, 1.0, 1],
  ])('at %p the scale is %p and the brightness %p', (t, scale, contrast) => {
    expect(customScaleCurve(t)).toBeCloseTo(scale, 6);
    expect(customContrastCurve(t)).toBeCloseTo(contrast, 6);
  });
});

describe('BezierTween', () => {
  // Start and end come first, then the two control points. At 0.5 the control points weigh 3/8
  // each, so y is 2 × 3/8 × 60 = 45.
  const tween = new BezierTween({ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 0, y: 60 }, { x: 100, y: 60 });
  it.each([
    [0, 0, 0],
    [0.5, 50, 45],
    [1, 100, 0],
  ])('at %p lies at (%p, %p)', (t, x, y) => {
    expect(tween.lerp(t).x).toBeCloseTo(x, 6);
    expect(tween.lerp(t).y).toBeCloseTo(y, 6);
  });
});

describe('turnSegments', () => {
  // Direction 2 counts seats upwards and direction 1 downwards, wrapping at four: from 3 to 2 in
  // direction 2 passes 4, 1 and 2, one segment per step. The same seat, a seat outside 1 to 4 or
  // another direction gives no segments.
  it.each([
    [4, 1, 2, ['bg2']],
    [1, 2, 1, ['bg2R', 'bg1R', 'bg4R']],
    [3, 2, 2, ['bg1', 'bg2', 'bg3']],
    [1, 4, 1, ['bg2R']],
    [2, 2, 2, []],
    [0, 2, 2, []],
    [1, 5, 2, []],
    [1, 2, 3, []],
  ])('from %p to %p in direction %p', (current, next, direction, files) => {
    expect(turnSegments(current, next, direction)).toEqual(
      (files as string[]).map((f) => `uno/b/img_turnNext_${f}.json`),
    );
  });
});

describe('seat countdown', () => {
  // Collects the state after each tick, so index 0 is already one tick in and the start state
  // isn't included.
  const run = (seconds: number, ticks: number): SeatCountdown[] => {
    const out: SeatCountdown[] = [];
    let s = seatCountdownStart(seconds);
    for (let i = 0; i < ticks; i++) {
      s = seatCountdownTick(s);
      out.push(s);
    }
    return out;
  };

  it('of 10 seconds warns when 5 are left and stops at 0', () => {
    const ticks = run(10, 220);
    const firstWarn = ticks.findIndex((s) => s.warning);
    expect(ticks[firstWarn].current).toBe(5);
    expect(ticks[firstWarn - 1].current).toBe(6);
    const stop = ticks.findIndex((s) => !s.running);
    expect(ticks[stop].current).toBe(0);
    expect(ticks[stop].fraction).toBe(0);
    // Compared by identity: once stopped, a tick hands back the same object and not an equal copy.
    expect(ticks[ticks.length - 1]).toBe(ticks[stop]);
  });

  it('of 3 seconds warns from its first tick', () => {
    expect(run(3, 1)[0].warning).toBe(true);
  });

  it('of 0 seconds is empty and red after one tick', () => {
    const [first] = run(0, 1);
    expect(first).toMatchObject({ warning: true, running: false, fraction: 0 });
  });

  it('of 6 seconds shows the base picture of 6, then the red 5', () => {
    const start = seatCountdownStart(6);
    expect(seatCountdownPicture(start.current)).toEqual({ name: 'global_msg/number_6.webp', pkg: 'base' });
    // Index 19 is the state after the twentieth tick, when the 6 has given way to 5.
    const later = run(6, 20)[19];
    expect(seatCountdownPicture(later.current)).toEqual({ name: 'uno/number_5R.webp', pkg: 'room' });
    expect(seatCountdownPicture(0)).toBeNull();
  });
});

// The rows below 1 matter because CountdownWidget's own number keeps falling past it.
it.each([
  [5, 'uno/b/img_Countdown_5.webp'],
  [1, 'uno/b/img_Countdown_1.webp'],
  [0, 'uno/b/img_Countdown_1.webp'],
  [-3, 'uno/b/img_Countdown_1.webp'],
])('the start countdown shows %p as %p', (n, picture) => {
  expect(startCountdownPicture(n)).toBe(picture);
});

describe('pickerFill', () => {
  // The chosen colour's slot is left out and the others are listed from the next slot on, wrapping
  // round: colour 3 sits in slot 1, so 2, 3, 0. A colour that isn't on the wheel changes nothing.
  it.each([
    [3, [2, 3, 0]],
    [1, [1, 2, 3]],
    [4, [0, 1, 2]],
    [9, []],
  ])('of colour %p on a fresh wheel changes slots %p', (colour, slots) => {
    expect(pickerFill([1, 3, 2, 4], colour)).toEqual(slots);
  });
});

describe('directionColor', () => {
  const card = (code: number) => new UnoCard(cardKey(code), code, -1, -1, 400);
  // The last code is the top of the pile, so 0x240 over 0x130 gives 2. 0x5d0 has no colour of its
  // own here and the 1 beneath it counts; with nothing beneath, 0x5e0 gives null.
  it.each([
    [[0x130], 1],
    [[0x130, 0x240], 2],
    [[0x130, 0x5d0], 1],
    [[0x130, 0x3d0], 3],
    [[0x5e0], null],
    [[], null],
  ])('of the pile %p is %p', (codes, colour) => {
    expect(directionColor((codes as number[]).map(card))).toBe(colour);
  });
});

// Both ends of the band are excluded: 2 and 42 are hidden, 2.5 and 41.9 are visible.
it.each([
  [0, false],
  [2, false],
  [2.5, true],
  [41.9, true],
  [42, false],
  [44, false],
])('the penalty mark at %p px is visible: %p', (rise, visible) => {
  expect(penaltyVisible(rise)).toBe(visible);
});
