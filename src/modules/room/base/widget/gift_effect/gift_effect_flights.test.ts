/*
 * Checks the gift flight geometry against hand-computed numbers. Most cases call the pure
 * functions or `frameAt` with an explicit progress, so no animation has to run; one case drives a
 * real controller through simulated time to check when the arrival fires. The flight cases share
 * `BOX` and build their end points with `seat`, so changing either shifts the expected positions
 * and scales.
 */
import { timerFramesEachTest } from '../../../../../common/anim/testing/timer_frames';
import {
  centreBox,
  EndFlights,
  flightTransform,
  giftCanvas,
  giftNumBadge,
  giftNumForUid,
  StartFlight,
} from './gift_effect_flights';

// Registered at file level because the arrival test advances Jest's fake timers and expects the
// controller to move with them.
timerFramesEachTest();

/**
 * The default side of 50 against the box side of 187.5 gives the end scales used below: 187.5 / 50
 * = 3.75 and 50 / 187.5 = 0.2667.
 */
const seat = (x: number, y: number, side = 50) => ({
  offset: { x, y },
  size: { width: side, height: side },
  found: true,
});

// A 375 × 812 screen has exactly the gift frame's ratio: the canvas is the screen.
const BOX = centreBox(giftCanvas(375, 812), 0.5);

describe('giftCanvas', () => {
  // At 400 × 800 the ratio 2 is below 812 / 375, so the width is kept, the height grows to
  // 866.1333 and half the excess becomes `cy` = -33.0667. At 360 × 800 the ratio 2.22 is above it,
  // so the height is kept and `cx` goes negative instead.
  it.each([
    ['wider than the frame', 400, 800, { cw: 400, ch: 866.1333, cx: 0, cy: -33.0667, k: 1.0667 }],
    ['taller than the frame', 360, 800, { cw: 369.4581, ch: 800, cx: -4.7291, cy: 0, k: 0.9852 }],
    ['of the frame ratio', 375, 812, { cw: 375, ch: 812, cx: 0, cy: 0, k: 1 }],
  ])('covers a screen %s, centred', (_name, width, height, expected) => {
    const canvas = giftCanvas(width, height);
    for (const key of ['cw', 'ch', 'cx', 'cy', 'k'] as const) {
      expect(canvas[key]).toBeCloseTo(expected[key], 3);
    }
  });

  it('puts the centre box in the middle of the canvas, offset by the insets', () => {
    expect(BOX).toEqual({ x0: 93.75, y0: 312.25, side: 187.5 });
    // The negative inset counts here: (369.4581 - 147.7833) / 2 - 4.7291 = 106.1083.
    const tall = centreBox(giftCanvas(360, 800), 0.4);
    expect(tall.side).toBeCloseTo(147.7833, 3);
    expect(tall.x0).toBeCloseTo(106.1083, 3);
    expect(tall.y0).toBeCloseTo(326.1084, 3);
  });
});

describe('StartFlight', () => {
  // Movement fills only the second half of the run and its curve finishes at 0.85 of that half, so
  // the box is reached at 0.5 + 0.5 × 0.85 = 0.925 and then rests. At 0.7125 it is halfway: 20 +
  // 73.75 / 2 = 56.875.
  it.each([
    [0, { x: 20, y: 100, scale: 1, opacity: 0 }],
    [0.5, { x: 20, y: 100, scale: 1, opacity: 1 }],
    [0.7125, { x: 56.875, y: 206.125, scale: 2.375, opacity: 1 }],
    [0.925, { x: 93.75, y: 312.25, scale: 3.75, opacity: 1 }],
    [1, { x: 93.75, y: 312.25, scale: 3.75, opacity: 1 }],
  ])('at %s of its run moves from the seat to the centre box', (t, expected) => {
    const flight = new StartFlight(seat(20, 100), BOX, () => undefined);
    const frame = flight.frameAt(t);
    for (const key of ['x', 'y', 'scale', 'opacity'] as const)
      expect(frame[key]).toBeCloseTo(expected[key], 6);
    flight.dispose();
  });

  it('signals the arrival once, after 0.85 of its 1500 ms, and ends at 1500 ms', async () => {
    const arrived = jest.fn();
    const flight = new StartFlight(seat(20, 100), BOX, arrived);
    const signal = jest.fn();
    void flight.arrival.then(signal);
    flight.run();
    // The threshold is 0.85 × 1500 = 1275 ms; 1260 and 1320 ms bracket it, leaving room for the
    // frame step. The async advance also lets the promise callback run.
    await jest.advanceTimersByTimeAsync(1260);
    expect(arrived).not.toHaveBeenCalled();
    expect(signal).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(60);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(signal).toHaveBeenCalledTimes(1);
    expect(flight.controller.status).toBe('forward');
    await jest.advanceTimersByTimeAsync(200);
    expect(flight.controller.status).toBe('completed');
    expect(arrived).toHaveBeenCalledTimes(1);
    flight.dispose();
  });
});

describe('EndFlights', () => {
  // Movement is linear and over at 0.4, so 0.2 is the midpoint: 93.75 + 206.25 / 2 = 196.875.
  // Opacity starts falling only after that.
  it.each([
    [0, { x: 93.75, y: 312.25, scale: 1, opacity: 1 }],
    [0.2, { x: 196.875, y: 181.125, scale: 0.6333, opacity: 1 }],
    [0.4, { x: 300, y: 50, scale: 0.2667, opacity: 1 }],
    [1, { x: 300, y: 50, scale: 0.2667, opacity: 0 }],
  ])('at %s of the run moves each receiver from the centre box to its seat', (t, expected) => {
    const flights = new EndFlights([{ uid: 7, point: seat(300, 50) }], BOX);
    const frame = flights.frameAt(7, t);
    expect(frame).not.toBeNull();
    for (const key of ['x', 'y', 'scale', 'opacity'] as const)
      expect(frame![key]).toBeCloseTo(expected[key], 3);
    expect(flights.frameAt(8, t)).toBeNull();
    flights.dispose();
  });

  it('fades a receiver out between 0.4 and 1 of the run', () => {
    const flights = new EndFlights([{ uid: 7, point: seat(300, 50) }], BOX);
    const early = flights.frameAt(7, 0.5)!.opacity;
    const late = flights.frameAt(7, 0.9)!.opacity;
    expect(early).toBeLessThan(1);
    expect(late).toBeLessThan(early);
    expect(late).toBeGreaterThan(0);
    flights.dispose();
  });
});

describe('flightTransform', () => {
  // For the first row `translateX` is 20 + 68.75 = 88.75, and scaling about the centre pulls the
  // corner back by 68.75 to 20.
  it.each([
    [20, 100, 3.75, 50],
    [300, 50, 0.2667, 187.5],
    [-93.75, 312.25, 1, 187.5],
  ])('puts the top-left corner of a box scaled about its centre at (%s, %s)', (x, y, scale, side) => {
    const [tx, ty, s] = flightTransform(x, y, scale, side, side);
    // A scale about the centre moves the corner by half the lost size.
    expect(tx.translateX + (side - side * s.scale) / 2).toBeCloseTo(x, 6);
    expect(ty.translateY + (side - side * s.scale) / 2).toBeCloseTo(y, 6);
    expect(s.scale).toBe(scale);
  });
});

describe('count badge', () => {
  // A listed count wins even when it is 0 or 1, so those rows give no badge although `num` is 4.
  it.each([
    ['listed with 3', new Map([[7, 3]]), 2, 7, 'x3'],
    ['not listed', new Map([[7, 3]]), 2, 8, 'x2'],
    ['listed with 1', new Map([[7, 1]]), 4, 7, null],
    ['no map, one gift', null, 1, 7, null],
    ['no map, five gifts', null, 5, 7, 'x5'],
    ['listed with 0', new Map([[7, 0]]), 4, 7, null],
  ])('a receiver %s: badge %#', (_name, giftNumMap, num, uid, text) => {
    expect(giftNumBadge(giftNumForUid({ giftNumMap, num }, uid))).toBe(text);
  });
});
