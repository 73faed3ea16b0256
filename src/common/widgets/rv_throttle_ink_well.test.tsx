/*
 * Presses three tap targets and counts how often their actions run. Time comes from a hand-set
 * clock passed in as `now`, and a promise the test settles itself stands for a slow action, so the
 * interval and the busy state can be tested apart. Each press is wrapped in `act`, which lets the
 * handler's promise steps and state updates finish before the next check. The bounce tests use
 * Jest's fake timers instead, because there the passing of time moves the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { addErrorSink } from '../../platform/log/error_reporter';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { RVThrottleInkWell } from './rv_throttle_ink_well';
import { TQAnimationButton } from './rv_animation_button';
import { TQThrottleTapDetector } from './tq_throttle_tap_detector';

function clock(start = 1_000_000) {
  let time = start;
  // `now` reads the variable at call time, so a widget keeps one function while the test moves the
  // time under it.
  return { now: () => time, set: (t: number) => (time = t), advance: (ms: number) => (time += ms) };
}

/**
 * The promise executor runs at once, so both functions are assigned before the return; the `!`
 * tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The async `act` also flushes the microtasks after the press, so a quick action has ended and
 * cleared `busy` on return. A pending one stays pending.
 */
async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('well'));
  });
}

describe('RVThrottleInkWell', () => {
  // Negative gaps move the clock back. Going back 300 ms is still within the 500 ms interval and
  // is refused, while 600 ms is beyond it and passes.
  it.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [1500, 2],
    // A clock set back by more than the interval still lets the tap through.
    [-600, 2],
    [-300, 1],
  ])('a second tap %d ms after the first runs the action %d time(s)', async (gap, runs) => {
    const time = clock();
    const action = jest.fn();
    render(
      <RVThrottleInkWell onPress={action} now={time.now} testID="well">
        <Text>go</Text>
      </RVThrottleInkWell>,
    );
    await tap();
    time.advance(gap);
    await tap();
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('takes no tap while its action runs, and taps again once it has finished', async () => {
    const time = clock();
    const pending = deferred();
    // Both calls return the same promise, so the last tap gets one that is already resolved.
    const action = jest.fn(() => pending.promise);
    render(<RVThrottleInkWell onPress={action} now={time.now} testID="well" />);
    await tap();
    // 600 ms is past the interval, so only the running action can refuse the next tap.
    time.advance(600);
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the `finally` block clear `busy` and put the press handler back
    // before the next tap.
    await act(async () => pending.resolve());
    time.advance(600);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('reports a failing action and takes taps again', async () => {
    const time = clock();
    const reports: string[] = [];
    const remove = addErrorSink((report) => reports.push(report.context));
    // Only the first call rejects; later ones succeed.
    const action = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    render(<RVThrottleInkWell onPress={action} now={time.now} testID="well" />);
    await tap();
    expect(reports).toEqual(['RVThrottleInkWell: the tap action failed']);
    // Exactly the interval: a failure neither lengthens the wait nor leaves the widget busy.
    time.advance(500);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
    remove();
  });

  it('runs its long-press action without a tap action', () => {
    const longPress = jest.fn();
    // Without `onPress` the widget is not tappable, but it stays enabled because a long-press
    // action is given.
    render(<RVThrottleInkWell onLongPress={longPress} testID="well" />);
    fireEvent(screen.getByTestId('well'), 'longPress');
    expect(longPress).toHaveBeenCalledTimes(1);
  });
});

describe('RVThrottleInkWell drawing', () => {
  it('has no tap action while its action runs, and shapes its ink with the radius for the direction', async () => {
    const time = clock();
    const pending = deferred();
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <RVThrottleInkWell
          onPress={() => pending.promise}
          now={time.now}
          borderRadius={{ topStart: 8, bottomEnd: 2 }}
          padding={{ padding: 4 }}
          testID="well"
        />
      </RVTextDirectionContext.Provider>,
    );
    const well = screen.getByTestId('well');
    // In right-to-left text the start side is the right: `topStart` 8 lands top right and
    // `bottomEnd` 2 bottom left.
    expect(well).toHaveStyle({ borderTopRightRadius: 8, borderBottomLeftRadius: 2, padding: 4 });
    await tap();
    expect(screen.getByTestId('well').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => pending.resolve());
    expect(screen.getByTestId('well').props.accessibilityState).toMatchObject({ busy: false });
  });
});

describe('TQThrottleTapDetector', () => {
  async function tapDetector(): Promise<void> {
    await act(async () => {
      fireEvent.press(screen.getByTestId('detector'));
    });
  }

  it.each([
    [300, 1],
    [500, 2],
    [-600, 2],
  ])('a second tap %d ms after the first runs the action %d time(s)', async (gap, runs) => {
    const time = clock();
    const action = jest.fn();
    render(<TQThrottleTapDetector onTap={action} now={time.now} testID="detector" />);
    await tapDetector();
    time.advance(gap);
    await tapDetector();
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('refuses a tap 600 ms later while the action runs, and takes taps again when it fails', async () => {
    const time = clock();
    const pending = deferred();
    const reports: string[] = [];
    const remove = addErrorSink((report) => reports.push(report.context));
    // The last tap gets this same rejected promise and fails too, so the reports are compared
    // before it.
    const action = jest.fn(() => pending.promise);
    render(<TQThrottleTapDetector onTap={action} now={time.now} testID="detector" />);
    await tapDetector();
    time.advance(600);
    await tapDetector();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new Error('boom')));
    expect(reports).toEqual(['TQThrottleTapDetector: the tap action failed']);
    time.advance(600);
    await tapDetector();
    expect(action).toHaveBeenCalledTimes(2);
    remove();
  });

  it('animated: bounces the child and runs the action at once', async () => {
    jest.useFakeTimers();
    const time = clock();
    const action = jest.fn();
    render(
      <TQThrottleTapDetector onTap={action} animated now={time.now} testID="detector">
        <Text>gift</Text>
      </TQThrottleTapDetector>,
    );
    fireEvent.press(screen.getByTestId('detector'));
    expect(action).toHaveBeenCalledTimes(1);
    // Climbs two parents from the label to the element that carries the scale; another wrapper
    // between them would break the lookup. It queries afresh on each call, to read the current
    // frame.
    const scaleOf = () =>
      StyleSheet.flatten(screen.getByText('gift').parent?.parent?.props.style)?.transform?.[0]?.scale;
    // The steps add up: 0.9 at 120 ms, 1.04 at 210 ms and back to 1 at 280 ms.
    act(() => jest.advanceTimersByTime(120));
    expect(scaleOf()).toBeCloseTo(0.9, 2);
    act(() => jest.advanceTimersByTime(90));
    expect(scaleOf()).toBeCloseTo(1.04, 2);
    act(() => jest.advanceTimersByTime(70));
    expect(scaleOf()).toBeCloseTo(1, 2);
    jest.useRealTimers();
  });
});

describe('TQAnimationButton', () => {
  it('with the after-animation flag calls the action when the bounce has ended, not at the tap', () => {
    jest.useFakeTimers();
    const action = jest.fn();
    render(<TQAnimationButton onTap={action} afterAnimation testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(action).not.toHaveBeenCalled();
    // This step must cover the whole bounce, since the action waits for its end.
    act(() => jest.advanceTimersByTime(300));
    expect(action).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
