/*
 * Samples the transforms of three animated wrappers at chosen moments. Frames come from a
 * timer-based scheduler, so advancing Jest's fake clock also advances the animations. The
 * scheduler is shared through Frames, which is why each test installs its own and puts the earlier
 * one back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Frames, FrameScheduler, TimerFrameScheduler } from '../anim/frame_scheduler';
import { TQAnimationButton } from './rv_animation_button';
import { RVRotationWidget } from './rv_rotation_widget';
import { RVScaleAnimationWidget } from './tq_scale_animation';

let previous: FrameScheduler;
// Fake timers go in before the scheduler, so the frames it requests wait on the fake clock.
// Frames.use returns the scheduler it replaces, kept for the restore.
beforeEach(() => {
  jest.useFakeTimers();
  previous = Frames.use(new TimerFrameScheduler(5));
});
afterEach(() => {
  Frames.use(previous);
  jest.useRealTimers();
});

const transformOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).transform;
/**
 * Reads the first transform entry, so the scale must stay first in the list.
 */
const scaleOf = (testID: string) => (transformOf(testID)?.[0] as { scale: number }).scale;

describe('RVScaleAnimationWidget', () => {
  // The custom curve overshoots to 1.4 and dips to 0.833 before settling. The plain values match 1
  // - (1 - t)²: a quarter of the way gives 0.4375, half gives 0.75.
  it.each([
    [true, [0, 1.4, 0.833, 1]],
    [false, [0, 0.438, 0.75, 1]],
  ])('custom curve %s: the scale at 0, 75, 150 and 300 ms of its 300 ms is %j', (customCurve, scales) => {
    render(
      <RVScaleAnimationWidget customCurve={customCurve} testID="scale">
        <Text>gift</Text>
      </RVScaleAnimationWidget>,
    );
    const seen = [scaleOf('scale')];
    // These are steps, not moments: they add up to 75, 150 and 300 ms.
    for (const ms of [75, 75, 150]) {
      act(() => jest.advanceTimersByTime(ms));
      seen.push(scaleOf('scale'));
    }
    expect(seen.map((s) => Number(s.toFixed(3)))).toEqual(scales);
  });

  it('runs once for its duration and stops its frames when removed', () => {
    const { unmount } = render(<RVScaleAnimationWidget durationMs={1000} testID="scale" />);
    act(() => jest.advanceTimersByTime(500));
    // Halfway through its 1000 ms the scale is still below 1, so the removal happens while frames
    // are being requested.
    expect(scaleOf('scale')).toBeLessThan(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RVRotationWidget', () => {
  it('turns a quarter a second with a 4 s period, goes on past a whole turn, and stops when removed', () => {
    const { unmount } = render(
      <RVRotationWidget periodMs={4000} testID="turn">
        <Text>glow</Text>
      </RVRotationWidget>,
    );
    // parseFloat drops the unit after the number.
    const degrees = () => parseFloat((transformOf('turn')?.[0] as { rotate: string }).rotate);
    act(() => jest.advanceTimersByTime(1000));
    expect(degrees()).toBeCloseTo(90, 0);
    // 5000 ms in all is one and a quarter turns, so the angle reads 90 again rather than 450.
    // Precision 0 accepts a difference under 0.5 degrees; 5 ms of this turn is 0.45.
    act(() => jest.advanceTimersByTime(4000));
    expect(degrees()).toBeCloseTo(90, 0);
    expect(StyleSheet.flatten(screen.getByTestId('turn').props.style).transformOrigin).toBe('50% 50%');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('TQAnimationButton', () => {
  it('bounces its child on a tap and calls the action at once; a second tap restarts from 1.0', () => {
    const action = jest.fn();
    render(
      <TQAnimationButton onTap={action} testID="button">
        <Text testID="child">go</Text>
      </TQAnimationButton>,
    );
    // Climbs two levels from the child to the box that carries the transform, so a change in the
    // button's nesting breaks this helper.
    const scale = () => {
      const box = screen.getByTestId('child').parent!.parent!;
      return StyleSheet.flatten(box.props.style).transform[0].scale as number;
    };
    expect(scale()).toBe(1);
    fireEvent.press(screen.getByTestId('button'));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(120));
    expect(scale()).toBeCloseTo(0.9, 2);
    act(() => jest.advanceTimersByTime(90));
    expect(scale()).toBeCloseTo(1.04, 2);
    // The second tap comes at 210 ms, in mid-bounce at 1.04. Five ms later the scale is 1 - 0.1 ×
    // 5 / 120 = 0.996, so the bounce began again from 1.
    fireEvent.press(screen.getByTestId('button'));
    act(() => jest.advanceTimersByTime(5));
    expect(scale()).toBeCloseTo(0.996, 3);
    act(() => jest.advanceTimersByTime(115));
    expect(scale()).toBeCloseTo(0.9, 2);
    act(() => jest.advanceTimersByTime(200));
    expect(scale()).toBe(1);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
