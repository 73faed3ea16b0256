/*
 * Exercises `ValueStream` through its public members only: replay on `listen`, MobX tracking of
 * `value`, a throwing listener, and the state left by `close`. Cases that reach the logger replace
 * the method with a silent spy, and the shared `afterEach` restores it so that no stub or call
 * count carries over.
 */
import { reaction } from 'mobx';

import { logger } from '../../../../../base/utils/logger';
import { ValueStream } from './value_stream';

afterEach(() => jest.restoreAllMocks());

describe('a value stream', () => {
  it('hands its latest value to a new listener at once, then every added value', () => {
    const stream = new ValueStream<number | null>(null);
    stream.add(1);
    const first: (number | null)[] = [];
    const second: (number | null)[] = [];
    const cancel = stream.listen((value) => first.push(value));
    stream.add(2);
    // Joins when the value is already 2, so its list starts with 2; the repeated 2 below still
    // arrives because equal values are not filtered.
    stream.listen((value) => second.push(value));
    cancel();
    stream.add(2);
    expect([first, second, stream.value]).toEqual([[1, 2], [2, 2], 2]);
  });

  it('lets observers follow its value', () => {
    const stream = new ValueStream(false);
    const seen: boolean[] = [];
    // A reaction skips its effect for the initial value, so the seed `false` is not recorded.
    const stop = reaction(
      () => stream.value,
      (value) => seen.push(value),
    );
    stream.add(true);
    stream.add(false);
    stop();
    expect(seen).toEqual([true, false]);
  });

  it('keeps delivering when a listener fails', () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const stream = new ValueStream(0);
    const seen: number[] = [];
    stream.listen((value) => {
      // The seed 0 passes quietly, which leaves exactly one logged error.
      if (value > 0) throw new Error('boom');
    });
    stream.listen((value) => seen.push(value));
    stream.add(1);
    expect(seen).toEqual([0, 1]);
    expect(logger.error).toHaveBeenCalledTimes(1);
  });

  it('after its close drops its listeners and added values, and keeps its last value', () => {
    jest.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const stream = new ValueStream('a');
    const seen: string[] = [];
    stream.listen((value) => seen.push(value));
    stream.close();
    stream.add('b');
    stream.listen((value) => seen.push(value));
    expect([seen, stream.value, stream.isClosed]).toEqual([['a'], 'a', true]);
  });
});
