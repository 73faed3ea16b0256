/*
 * Checks the upload tile by what it draws, reading the circles' props and the percentage text.
 * Each test gets a freshly mounted tile at progress -1 and drives it through the global key, the
 * way an upload would. Frames come from a timer-based scheduler under fake timers, so moving
 * jest's clock moves the animations, and the checks can look at them part way.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Circle } from 'react-native-svg';

import { RVGlobalKey } from '../../base/utils/rv_global_key';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { RVProgressImageWidget } from './rv_progress_image_widget';
import { TQProgressImageState } from './tq_progress_image_state';

/**
 * Keeps what `Frames.use` returned during setup, to be handed back to it after the test.
 */
let frames: FrameScheduler;
let key: RVGlobalKey<TQProgressImageState>;
let built: Array<[number, number]>;

beforeEach(() => {
  // Fake timers come before the scheduler and the render, so that the timers the animations start
  // belong to jest's clock.
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
  key = new RVGlobalKey<TQProgressImageState>();
  built = [];
  render(
    <RVProgressImageWidget
      width={100}
      height={100}
      initialProgress={-1}
      progressKey={key}
      imageBuilder={(w, h) => {
        // Every redraw of the tile builds the picture again and adds an entry, so tests look at
        // the first one only.
        built.push([w, h]);
        return <Text testID="picture">picture</Text>;
      }}
    />,
  );
});

afterEach(() => {
  Frames.use(frames);
  jest.useRealTimers();
});

/**
 * Ticks redraw the tile through its listeners; `act` lets React apply those redraws before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The tile attaches its state to the key in an effect, so `currentState` is set once the render in
 * setup has finished.
 */
const set = (progress: number) => act(() => key.currentState!.setProgress(progress));
/**
 * Gives null when the cover is not drawn, so one helper serves both for its measures and for its
 * absence.
 */
const cover = () => screen.queryByTestId('progress-image-cover')?.findByType(Circle).props ?? null;
const ring = () => screen.queryByTestId('progress-image-ring')?.findByType(Circle).props ?? null;
const percent = () => screen.queryByTestId('progress-image-percent')?.props.children ?? null;

describe('RVProgressImageWidget', () => {
  it('shows a new tile as the picture alone, built at 100 × 100', () => {
    expect(screen.getByTestId('picture')).toBeTruthy();
    expect(built[0]).toEqual([100, 100]);
    expect([cover(), percent(), ring()]).toEqual([null, null, null]);
  });

  it('covers the whole box at once from 0, with "0%" and a white ring of radius 20', () => {
    set(0);
    // A stroke of 200 on a radius of 50 covers a disc of 150: the whole box.
    expect(cover()).toMatchObject({ cx: 50, cy: 50, r: 150, fill: '#000000' });
    expect(cover()!.fillOpacity).toBeCloseTo(0x42 / 255);
    expect(percent()).toBe('0%');
    expect(ring()).toMatchObject({ cx: 50, cy: 50, r: 20, stroke: '#FFFFFF', fill: 'none' });
  });

  it('shows 57 %, then at 100 drops text and ring and opens the cover over 300 ms', () => {
    set(57);
    expect(percent()).toBe('57%');
    set(100);
    expect([percent(), ring()]).toEqual([null, null]);
    // Reaching 100 does not shrink the cover yet: it starts from the full stroke of 200, so the
    // radius is still 50 + 200 / 2 = 150.
    expect(cover()!.r).toBe(150);
    // Half way the stroke is about 100 wide: still a disc, now of about 100.
    advance(150);
    expect(cover()!.r).toBeGreaterThan(90);
    expect(cover()!.r).toBeLessThan(110);
    // Then a ring opening from the centre: radius 50, the stroke narrowing.
    advance(100);
    expect(cover()).toMatchObject({ r: 50, fill: 'none', stroke: '#000000' });
    // At 250 of 300 ms an even run would leave 200 × 50 / 300, about 33. Half of that is less than
    // the radius of 50, so the cover is now drawn as a stroke. The wide bounds leave room for the
    // frame timing.
    expect(cover()!.strokeWidth).toBeGreaterThan(10);
    expect(cover()!.strokeWidth).toBeLessThan(60);
    expect(cover()!.strokeOpacity).toBeCloseTo(0x42 / 255);
    // This brings the total to 310 ms, a little past the end, so the last frame has run and a
    // width of 0 removes the cover.
    advance(60);
    expect(cover()).toBeNull();
  });

  // Only exactly 100 takes away the number and the ring; beyond it the cover still opens while the
  // other two stay.
  it('treats a progress above 100 as done for the cover, still showing its number and the ring', () => {
    set(150);
    expect(percent()).toBe('150%');
    expect(ring()).not.toBeNull();
    advance(310);
    expect(cover()).toBeNull();
    expect(percent()).toBe('150%');
  });

  it('pulses the ring between 2 and 4 every 500 ms, without end', () => {
    set(10);
    const widths: number[] = [];
    for (let i = 0; i < 9; i++) {
      // Each step is half of one 500 ms sweep, so nine samples span 2000 ms, two full rounds from
      // 2 to 4 and back. Rounding absorbs the small offset of the frames.
      widths.push(Math.round(ring()!.strokeWidth * 10) / 10);
      advance(250);
    }
    // The ring started with the tile: 0, 250, 500 … ms in.
    expect(widths.map((w) => Math.round(w))).toEqual([2, 3, 4, 3, 2, 3, 4, 3, 2]);
  });

  it('stops its animations when removed', () => {
    set(10);
    screen.unmount();
    expect(key.currentState).toBeNull();
    // A timer still pending here would mean that the ring or the cover keeps running after the
    // tile is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
