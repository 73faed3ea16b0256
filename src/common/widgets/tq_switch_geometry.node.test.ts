/*
 * Checks the switch's pure geometry with worked numbers: the thumb's rectangle, the drag, the
 * release and the track colours. Position runs from 0 for off to 1 for on in both text directions;
 * the direction just decides which side is on. The thumb and drag cases share one box, so their
 * results can be checked against the same free travel of 20.
 */
import { dragPosition, releaseFlips, thumbRect, thumbTravel, trackColors } from './tq_switch_geometry';

/**
 * The thumb is 24 - 2 - 2 = 20 across, which leaves 44 - 4 - 20 = 20 to travel.
 */
const box = { switchWidth: 44, switchHeight: 24, trackPadding: { left: 2, top: 2, right: 2, bottom: 2 } };

describe('the switch thumb', () => {
  it('is 20 across with a track padding of 2 and a height of 24, off at the start, on at the end', () => {
    expect(thumbRect(box, 0, 0, 'ltr')).toEqual({ left: 2, right: 22, top: 2, bottom: 22 });
    expect(thumbRect(box, 1, 0, 'ltr')).toEqual({ left: 22, right: 42, top: 2, bottom: 22 });
    expect(thumbTravel(box)).toBe(20);
  });

  it('lies on the left when on in a right-to-left layout', () => {
    expect(thumbRect(box, 1, 0, 'rtl')).toEqual({ left: 2, right: 22, top: 2, bottom: 22 });
    expect(thumbRect(box, 0, 0, 'rtl')).toEqual({ left: 22, right: 42, top: 2, bottom: 22 });
  });

  it('widens by 0.35 of the free track while pressed, towards the other side', () => {
    // Free track: 44 - 4 - 20 = 20; widening 7 at full reaction.
    expect(thumbRect(box, 0, 1, 'ltr')).toEqual({ left: 2, right: 29, top: 2, bottom: 22 });
    // When on, the right edge stays at 42 and the widening of 7 moves the left edge from 22 to 15.
    expect(thumbRect(box, 1, 1, 'ltr')).toEqual({ left: 15, right: 42, top: 2, bottom: 22 });
    // Half the reaction widens by 3.5; the left edge is midway between 2 and 18.5, the right
    // midway between 25.5 and 42.
    expect(thumbRect(box, 0.5, 0.5, 'ltr')).toEqual({ left: 10.25, right: 33.75, top: 2, bottom: 22 });
  });
});

describe('dragging the thumb', () => {
  // The distance is divided by the travel of 20 and its sign turned in right to left: -15 from off
  // gives 15 / 20 = 0.75.
  it.each<[string, number, number, 'ltr' | 'rtl', number]>([
    ['right towards on', 0, 10, 'ltr', 0.5],
    ['past the end stops at on', 0.5, 40, 'ltr', 1],
    ['left towards off', 1, -5, 'ltr', 0.75],
    ['right towards off in right to left', 1, 10, 'rtl', 0.5],
    ['left towards on in right to left', 0, -15, 'rtl', 0.75],
  ])('%s', (_case, from, dx, direction, position) => {
    expect(dragPosition(box, from, dx, direction)).toBeCloseTo(position, 10);
  });

  // The midpoint counts as on, so at 0.5 a switch that is off flips and one that is on stays.
  it.each([
    [0.5, false, true],
    [0.49, false, false],
    [0.49, true, true],
    [0.5, true, false],
    [1, true, false],
    [0, false, false],
  ])('released at %p with the value %p asks for the other value: %p', (position, value, flips) => {
    expect(releaseFlips(position, value)).toBe(flips);
  });
});

describe('the track', () => {
  it('blends every colour of the gradient from the off colour', () => {
    expect(trackColors(['#FF0000', '#0000FF'], '#FFFFFF', 0)).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(trackColors(['#FF0000', '#0000FF'], '#FFFFFF', 1)).toEqual(['#FF0000', '#0000FF']);
    // Each channel is averaged on its own: red (203 + 255) / 2 = 229 is E5, green 214 / 2 = 107 is
    // 6B, blue 212 / 2 = 106 is 6A.
    expect(trackColors(['#FF0000'], '#CBD6D4', 0.5)).toEqual(['#E56B6A']);
  });

  // Position 1 returns the parsed colour unblended. An alpha of 0.5 becomes 127.5, rounded to 128
  // or 80 in hex; full alpha is left off the result.
  it.each([
    ['#F00', '#FF0000'],
    ['#FF000080', '#FF000080'],
    ['rgba(255, 0, 0, 0.5)', '#FF000080'],
    ['rgb(0,0,255)', '#0000FF'],
    ['transparent', '#00000000'],
  ])('reads the track colour %s as %s', (text, full) => {
    expect(trackColors([text], '#000000', 1)).toEqual([full]);
  });
});
