/*
 * Renders the self-loading button and follows it from the press to the end of its action. Fake
 * timers and a timer-driven frame scheduler let the tests move the animations by exact
 * milliseconds, while hand-ended promises decide when the action is over. The scheduler is shared,
 * so it is swapped before each test and put back after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Frames, FrameScheduler, TimerFrameScheduler } from '../anim/frame_scheduler';
import { R } from './r';
import { initKitResources, useDesignWindow } from '../testing/kit_resources';
import { LocalLoadingWidget } from './local_loading_widget';

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});

let previous: FrameScheduler;
beforeEach(() => {
  jest.useFakeTimers();
  // Frames.use hands back the scheduler it replaces, which is kept for afterEach. Fake timers are
  // switched on first, so the new scheduler's frames run on the fake clock.
  previous = Frames.use(new TimerFrameScheduler(5));
});
afterEach(() => {
  Frames.use(previous);
  jest.useRealTimers();
});

function deferred() {
  // Set while the promise is being built, so it is ready by the time it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

describe('LocalLoadingWidget', () => {
  it('shows the tinted 18 × 18 spinner, turning once in 500 ms, in place of its label until the action ends', async () => {
    const run = deferred();
    render(
      <LocalLoadingWidget width={80} height={32} onTap={() => run.promise} testID="grab">
        <Text>Grab</Text>
      </LocalLoadingWidget>,
    );
    expect(screen.getByTestId('grab')).toHaveStyle({ width: 80, height: 32 });
    fireEvent.press(screen.getByTestId('grab-tap'));
    expect(screen.queryByText('Grab')).toBeNull();
    // The spinner picture has no test id of its own, so it is found by its resize mode.
    const image = screen.UNSAFE_getByProps({ resizeMode: 'contain' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 18,
      height: 18,
      tintColor: R.color.mainTextColor,
    });
    // The rotation is a string with a unit; parseFloat keeps the number, so '90deg' gives 90.
    const turn = () =>
      parseFloat(StyleSheet.flatten(screen.getByTestId('grab-indicator').props.style).transform[0].rotate);
    // 125 ms is a quarter of the 500 ms turn, hence 90 degrees.
    act(() => jest.advanceTimersByTime(125));
    expect(turn()).toBeCloseTo(90, 0);
    // The async act also waits for the promise steps after the action, so the label is back before
    // the next check.
    await act(async () => run.resolve());
    expect(screen.getByText('Grab')).toBeTruthy();
    expect(screen.queryByTestId('grab-indicator')).toBeNull();
  });

  it('with the bounce flag bounces the whole box as the action starts', () => {
    // This promise never ends, so the spinner stays up during the bounce.
    const action = jest.fn(() => new Promise<void>(() => undefined));
    render(
      <LocalLoadingWidget width={80} height={32} onTap={action} bounce indicatorColor="#FFFFFF" testID="grab">
        <Text>Grab</Text>
      </LocalLoadingWidget>,
    );
    fireEvent.press(screen.getByTestId('grab-tap'));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(120));
    // The scale sits on a wrapper around the box, not on the box, so the loop climbs to the
    // nearest ancestor with a transform.
    let node = screen.getByTestId('grab').parent;
    while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
    expect(StyleSheet.flatten(node!.props.style).transform[0].scale).toBeCloseTo(0.9, 2);
    expect(screen.getByTestId('grab-indicator')).toBeTruthy();
  });

  it('removed while its action runs, it draws nothing more when the action ends', async () => {
    const run = deferred();
    // React prints its warnings through console.error, so the spy would record a complaint about
    // the late end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <LocalLoadingWidget width={80} height={32} onTap={() => run.promise} testID="grab">
        <Text>Grab</Text>
      </LocalLoadingWidget>,
    );
    fireEvent.press(screen.getByTestId('grab-tap'));
    unmount();
    // The spinner's frames stop with it.
    expect(jest.getTimerCount()).toBe(0);
    // The action ends after the unmount; by then the state is disposed and its listener removed,
    // so no redraw is requested.
    await act(async () => run.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
