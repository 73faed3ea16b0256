import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addErrorSink } from '../../base/utils/error_reporter';
import { RVThrottleInkWell } from './rv_throttle_ink_well';

function clock(start = 1_000_000) {
  let time = start;
  return { now: () => time, set: (t: number) => (time = t), advance: (ms: number) => (time += ms) };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('well'));
  });
}

describe('RVThrottleInkWell', () => {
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
    const action = jest.fn(() => pending.promise);
    render(<RVThrottleInkWell onPress={action} now={time.now} testID="well" />);
    await tap();
    time.advance(600);
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    time.advance(600);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('reports a failing action and takes taps again', async () => {
    const time = clock();
    const reports: string[] = [];
    const remove = addErrorSink((report) => reports.push(report.context));
    const action = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    render(<RVThrottleInkWell onPress={action} now={time.now} testID="well" />);
    await tap();
    expect(reports).toEqual(['RVThrottleInkWell: the tap action failed']);
    time.advance(500);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
    remove();
  });

  it('runs its long-press action without a tap action', () => {
    const longPress = jest.fn();
    render(<RVThrottleInkWell onLongPress={longPress} testID="well" />);
    fireEvent(screen.getByTestId('well'), 'longPress');
    expect(longPress).toHaveBeenCalledTimes(1);
  });
});
