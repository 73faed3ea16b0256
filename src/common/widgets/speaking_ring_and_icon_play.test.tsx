/*
 * Drives the speaking indicator and the cycling row of user icons on a fake clock and reads
 * positions, scales and opacities back from the rendered styles. The placement function is also
 * called directly with chosen animation values, so its arithmetic is checked apart from the
 * timing. The widget tests then check that the clock produces those same placements at the right
 * moments. Each test installs its own frame scheduler after switching to fake timers and puts the
 * earlier one back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Frames, FrameScheduler, TimerFrameScheduler } from '../anim/frame_scheduler';
import { R } from './r';
import { initKitResources } from '../testing/kit_resources';
import { scaleOpacity } from '../theme/tq_base_color';
import { PlayItem, placeUserIcons } from './rv_room_user_icon_play';
import { RVRoomUserIconPlayWidget } from './rv_room_user_icon_play_widget';
import { RVSoundEffectWidget } from './rv_sound_fast_ware';

beforeAll(initKitResources);

let frames: FrameScheduler;
beforeEach(() => {
  jest.useFakeTimers();
  // Frames.use hands back the scheduler it replaces; it is kept here so that afterEach can restore
  // it.
  frames = Frames.use(new TimerFrameScheduler(10));
});
afterEach(() => {
  Frames.use(frames);
  jest.useRealTimers();
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** Moves the clock in small steps, so each timer's redraw and effects run before the next. */
function advance(ms: number) {
  // The last step is cut to what is left, so the total is exact: advance(2050) makes 41 steps of
  // 50. One single jump would batch the redraws, and timers started by effects would begin late.
  for (let left = ms; left > 0; left -= 50) act(() => jest.advanceTimersByTime(Math.min(50, left)));
}
const items = (n: number): PlayItem[] =>
  Array.from({ length: n }, (_, i) => ({ index: i, icon: `head/${i}.png` }));

describe('RVSoundEffectWidget', () => {
  test('a speaking user with a ring decoration gets only the ring, 1.6 times the avatar, gone when silent', () => {
    const view = render(
      <RVSoundEffectWidget speaking size={50} ringPicture="ring/gold.webp" testID="seat" />,
    );
    const ring = styleOf('seat-ring');
    // The ring is 1.6 * 50 = 80 wide, and centring it on the avatar puts it (80 - 50) / 2 = 15
    // outside on each side.
    expect([ring.start, ring.top]).toEqual([-15, -15]);
    expect(screen.queryByTestId('seat-pulse')).toBeNull();
    view.rerender(
      <RVSoundEffectWidget speaking={false} size={50} ringPicture="ring/gold.webp" testID="seat" />,
    );
    expect(screen.queryByTestId('seat-ring')).toBeNull();
  });

  test('the pulse grows from 1.0 to 1.6 and fades over 800 ms, again and again while speaking', () => {
    render(<RVSoundEffectWidget speaking size={50} testID="seat" />);
    const pulse = () => styleOf('seat-pulse');
    // The circle starts 6 wider than the avatar, hence 3 outside on each side: 50 + 2 * 3 = 56.
    expect([pulse().width, pulse().height, pulse().start, pulse().top]).toEqual([56, 56, -3, -3]);
    act(() => jest.advanceTimersByTime(400));
    // Halfway through the 800 ms the scale should be 1 + 0.6 * 0.5 = 1.3, with the opacity at one
    // half.
    const half = (pulse().transform as { scale: number }[])[0].scale;
    expect(half).toBeGreaterThan(1.25);
    expect(half).toBeLessThan(1.35);
    expect(pulse().borderColor).toBe(scaleOpacity(R.color.mainBrandColor, 0.5));
    // This brings the clock to 820 ms, past the end of the first cycle. The next 40 ms leave the
    // new one at most 60 ms old, a scale of about 1.045.
    act(() => jest.advanceTimersByTime(420));
    // A new cycle has begun near the avatar's edge.
    act(() => jest.advanceTimersByTime(40));
    expect((pulse().transform as { scale: number }[])[0].scale).toBeLessThan(1.1);
    expect(pulse().borderColor).not.toBe('transparent');
  });

  test('silence mid-pulse makes the circle transparent at once, and the cycle does not restart', () => {
    const view = render(<RVSoundEffectWidget speaking size={50} testID="seat" />);
    act(() => jest.advanceTimersByTime(300));
    view.rerender(<RVSoundEffectWidget speaking={false} size={50} testID="seat" />);
    expect(styleOf('seat-pulse').borderColor).toBe('transparent');
    act(() => jest.advanceTimersByTime(3000));
    // The running cycle still plays out to its end scale of 1.6 and stays there; a restart would
    // have brought it back towards 1.0.
    expect((styleOf('seat-pulse').transform as { scale: number }[])[0].scale).toBe(1.6);
    expect(styleOf('seat-pulse').borderColor).toBe('transparent');
  });
});

describe('placeUserIcons', () => {
  test('six items: 0-3, then 1-4, 2-5, 3-5 and 0, one step per whole value', () => {
    const seen = [0, 1, 2, 3, 4].map((v) => placeUserIcons(items(6), v, 10).map((p) => p.item.index));
    expect(seen).toEqual([
      [0, 1, 2, 3],
      [1, 2, 3, 4],
      [2, 3, 4, 5],
      [3, 4, 5, 0],
      [4, 5, 0, 1],
    ]);
  });

  test('four items or fewer stand still, the first at the far end', () => {
    // The value 0.5 would be mid-step for a longer list, but here it moves nothing: the offsets
    // are whole multiples of 20 and both icons stay opaque.
    expect(placeUserIcons(items(2), 0.5, 20).map((p) => [p.item.index, p.offset, p.opacity])).toEqual([
      [0, 20, 1],
      [1, 0, 1],
    ]);
  });

  test('mid-step: the newcomer fades in at the start, the oldest fades out one step further', () => {
    // Item 0 rested at 3 * 10 = 30 and has moved a quarter step to 32.5, with opacity 1 - 0.25.
    // Item 4 enters at offset 0 with opacity 0.25, so five icons are present during a step.
    const placed = placeUserIcons(items(6), 0.25, 10);
    expect(placed.map((p) => [p.item.index, p.offset, p.opacity])).toEqual([
      [0, 32.5, 0.75],
      [1, 22.5, 1],
      [2, 12.5, 1],
      [3, 2.5, 1],
      [4, 0, 0.25],
    ]);
  });
});

describe('RVRoomUserIconPlayWidget', () => {
  // Indexes come back in numeric order, not in drawing order: the placement 3, 4, 5, 0 reads as
  // [0, 3, 4, 5].
  const shown = () => [0, 1, 2, 3, 4, 5].filter((i) => screen.queryByTestId(`row-item-${i}`) !== null);

  test('six items change one step every 2 s, each step over 500 ms', () => {
    render(<RVRoomUserIconPlayWidget items={items(6)} size={30} overlap={10} testID="row" />);
    expect(shown()).toEqual([0, 1, 2, 3]);
    advance(2000);
    // At 2250 ms the first step is half done, so the leaving icon 0 and the arriving icon 4 are
    // both drawn.
    advance(250);
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    advance(300);
    expect(shown()).toEqual([1, 2, 3, 4]);
    // The clock goes from 2550 to 4600 ms, past the second step, which runs from 4000 to 4500.
    advance(1450 + 600);
    expect(shown()).toEqual([2, 3, 4, 5]);
    advance(2000);
    expect(shown()).toEqual([0, 3, 4, 5]);
  });

  test('four items stand still; an equal new list does not restart the cycle', () => {
    const view = render(<RVRoomUserIconPlayWidget items={items(4)} size={30} overlap={10} testID="row" />);
    advance(10000);
    expect(shown()).toEqual([0, 1, 2, 3]);
    view.rerender(<RVRoomUserIconPlayWidget items={items(6)} size={30} overlap={10} testID="row" />);
    advance(2600);
    expect(shown()).toEqual([1, 2, 3, 4]);
    // The list is a new array with equal contents. Had it restarted the cycle at 2600 ms, the
    // second step would not be finished 2000 ms later and icon 1 would still be shown.
    view.rerender(<RVRoomUserIconPlayWidget items={items(6)} size={30} overlap={10} testID="row" />);
    advance(2000);
    expect(shown()).toEqual([2, 3, 4, 5]);
  });

  test.each([
    [2, 50],
    [4, 90],
    [6, 90],
  ])('%i items: the row is %i wide for size 30 and overlap 10', (count, width) => {
    // Each further icon adds 30 - 10 = 20: two take 30 + 20 = 50 and four take 30 + 3 * 20 = 90.
    // Six take no more than four, since the width counts four resting places.
    render(<RVRoomUserIconPlayWidget items={items(count)} size={30} overlap={10} testID="row" />);
    expect([styleOf('row').width, styleOf('row').height]).toEqual([width, 30]);
  });
});
