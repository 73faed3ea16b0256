// The event-driven state holder: events handled one at a time in their order, each state the
// last one copied forward, a failing event not stopping the next, nothing after close.
import { logger } from '../../../../base/utils/logger';
import { TQBloc } from './tq_bloc';

interface Counter {
  readonly count: number;
  readonly label: string;
}

/**
 * An add with a wait promise stays unfinished until the test resolves it, which is how the tests
 * hold a handler open.
 */
type CounterEvent =
  { kind: 'add'; by: number; wait?: Promise<void> } | { kind: 'label'; text: string } | { kind: 'fail' };

class CounterBloc extends TQBloc<CounterEvent, Counter> {
  readonly started: string[] = [];

  constructor(concurrent = false) {
    super({ count: 0, label: 'start' }, { concurrent });
  }

  protected async onEvent(event: CounterEvent): Promise<void> {
    // Noted before any await or throw, so the list shows which handlers began, even those that
    // failed or are still waiting.
    this.started.push(event.kind);
    if (event.kind === 'fail') throw new Error('broken event');
    if (event.kind === 'label') {
      this.update({ label: event.text });
      return;
    }
    await event.wait;
    // The count is read after the wait, so the sum builds on the state at that moment and not on
    // the one the event started with.
    this.update({ count: this.state.count + event.by });
  }
}

beforeAll(() => {
  // Discards log output while these tests run, one of which makes a handler throw on purpose.
  logger.sink = () => undefined;
});

describe('the event-driven state holder', () => {
  it('handles an event only after the one before it has finished', async () => {
    const bloc = new CounterBloc();
    // The promise executor runs synchronously, so release is assigned before it is used; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const wait = new Promise<void>((resolve) => (release = resolve));
    const first = bloc.add({ kind: 'add', by: 1, wait });
    const second = bloc.add({ kind: 'label', text: 'after' });
    // setImmediate fires after the pending microtasks, which gives the second event every chance
    // to start. That makes the check that only "add" began meaningful.
    await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.started).toEqual(['add']);
    expect(bloc.state).toEqual({ count: 0, label: 'start' });
    release();
    await first;
    await second;
    expect(bloc.started).toEqual(['add', 'label']);
    expect(bloc.state).toEqual({ count: 1, label: 'after' });
  });

  it('tells listeners each new state, copied forward from the last', async () => {
    const bloc = new CounterBloc();
    const heard: Counter[] = [];
    const stop = bloc.listen((state) => heard.push(state));
    await bloc.add({ kind: 'add', by: 2 });
    await bloc.add({ kind: 'label', text: 'two' });
    // Stopped before the third event, so the count of 7 it leads to is missing from what was
    // heard.
    stop();
    await bloc.add({ kind: 'add', by: 5 });
    expect(heard).toEqual([
      { count: 2, label: 'start' },
      { count: 2, label: 'two' },
    ]);
  });

  it('a failing event does not stop the events after it', async () => {
    const bloc = new CounterBloc();
    // The promise from add resolves even though the handler threw, so callers do not see the error
    // as a rejection.
    await expect(bloc.add({ kind: 'fail' })).resolves.toBeUndefined();
    await bloc.add({ kind: 'add', by: 3 });
    expect(bloc.state.count).toBe(3);
  });

  it('after close it handles and tells nothing, also of an event already queued', async () => {
    const bloc = new CounterBloc();
    const heard = jest.fn();
    bloc.listen(heard);
    let release!: () => void;
    const running = bloc.add({
      kind: 'add',
      by: 1,
      wait: new Promise<void>((resolve) => (release = resolve)),
    });
    const queued = bloc.add({ kind: 'label', text: 'late' });
    // Lets the first handler start and reach its wait before the close, so one event is in
    // progress and one is queued.
    await new Promise((resolve) => setImmediate(resolve));
    // Closing before the release means the first handler's update comes after the close, and the
    // expected state shows that it has no effect.
    bloc.close();
    release();
    await running;
    await queued;
    // Adding after the close still resolves and does not hang or throw.
    await bloc.add({ kind: 'add', by: 1 });
    expect(bloc.started).toEqual(['add']);
    expect(heard).not.toHaveBeenCalled();
    expect(bloc.state).toEqual({ count: 0, label: 'start' });
  });

  it('made concurrent, a waiting handler does not hold up the next, and later states copy the current one', async () => {
    const bloc = new CounterBloc(true);
    let release!: () => void;
    const first = bloc.add({ kind: 'add', by: 1, wait: new Promise<void>((resolve) => (release = resolve)) });
    // Awaited while the first handler is still held; with events handled in turn this line would
    // not get past its await.
    await bloc.add({ kind: 'label', text: 'meanwhile' });
    expect(bloc.started).toEqual(['add', 'label']);
    expect(bloc.state).toEqual({ count: 0, label: 'meanwhile' });
    release();
    await first;
    // The label set in the meantime survives, because the late update changes the count on a copy
    // of the current state.
    expect(bloc.state).toEqual({ count: 1, label: 'meanwhile' });
    bloc.close();
    await bloc.add({ kind: 'add', by: 1 });
    expect(bloc.started).toEqual(['add', 'label']);
  });
});
