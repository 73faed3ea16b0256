/*
 * Drives the self-loading button's state without a view. A helper builds the state around an
 * action whose promises the test ends by hand, and counts the redraws it asks for. Each test taps,
 * looks at the state while the action runs, ends the action, lets the pending promise steps finish
 * and looks again. The last table covers actions that fail, by rejecting or by throwing.
 */
import { addErrorSink } from '../../platform/log/error_reporter';
import { LocalLoadingState } from './local_loading_state';

function deferred() {
  // The promise callback runs at once, so both functions are set before the return; the ! tells
  // the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The button's state with an action the test ends; `shown` is what the button draws. */
function button(cancelOnTap = false) {
  // One entry for each call of the action, in order, so runs[0] ends the first.
  const runs: ReturnType<typeof deferred>[] = [];
  const action = jest.fn(() => {
    const run = deferred();
    runs.push(run);
    return run.promise;
  });
  const state = new LocalLoadingState({ onTap: action, cancelOnTap });
  const redraws = jest.fn();
  state.addListener(redraws);
  const shown = () => (state.loading ? 'indicator' : 'child');
  return { state, action, runs, redraws, shown };
}

/**
 * setImmediate fires after the queued promise steps, so the state's code after its await has
 * finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('LocalLoadingState', () => {
  it('a tap runs the action once and shows the indicator until it ends; a tap meanwhile starts nothing', async () => {
    const { state, action, runs, shown } = button();
    expect(shown()).toBe('child');
    state.tap();
    // Both values change inside tap() itself, before anything is awaited.
    expect([shown(), state.pending]).toEqual(['indicator', true]);
    state.tap();
    state.tap();
    expect(action).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('indicator');
    runs[0].resolve();
    await settle();
    expect([shown(), state.pending]).toEqual(['child', false]);
    // The marker was cleared at the end of the first run, so this tap starts a second one.
    state.tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('cancel-on-tap: start, child again, indicator again without a second action, child at the end', async () => {
    const { state, action, runs, shown } = button(true);
    const seen: string[] = [];
    // Tap 1 starts the action, tap 2 only hides the indicator, and tap 3 shows it again. The
    // marker is still set at tap 3, so no second action starts.
    for (let i = 0; i < 3; i += 1) {
      state.tap();
      seen.push(shown());
    }
    expect(seen).toEqual(['indicator', 'child', 'indicator']);
    expect(action).toHaveBeenCalledTimes(1);
    expect(state.pending).toBe(true);
    runs[0].resolve();
    await settle();
    expect([shown(), state.pending]).toEqual(['child', false]);
    state.tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('disposed while its action runs, it does not redraw when the action ends', async () => {
    const { state, runs, redraws } = button();
    state.tap();
    // The single redraw is the one for the indicator; the count must stay at 1 after the disposal.
    expect(redraws).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(state.pending).toBe(false);
    runs[0].resolve();
    await settle();
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('network down'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists. It is still caught, because the state calls the action
        // inside its try block.
        throw new Error('no room');
      },
    ],
  ])('an action that %s ends the loading, clears its marker and is logged', async (_how, failing) => {
    const reports: string[] = [];
    const remove = addErrorSink((report) => reports.push(report.context));
    const action = jest.fn(failing);
    const state = new LocalLoadingState({ onTap: action });
    state.tap();
    await settle();
    expect([state.loading, state.pending]).toEqual([false, false]);
    expect(reports).toEqual(['LocalLoadingWidget: the tap action failed']);
    // A marker left behind by the failure would make this tap show the indicator without running
    // the action.
    state.tap();
    expect(action).toHaveBeenCalledTimes(2);
    remove();
  });
});
