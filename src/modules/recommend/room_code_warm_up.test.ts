/*
 * Drives the warm-up through injected deps: fake timers stand for the wait, and a hand-run set of
 * callbacks stands for the idle moment. A warm-up needs the timer first and an idle run after it,
 * because the idle callback is asked for only when the timer fires. The flag that limits warming
 * to once per process lives in the module, so it is reset before each test.
 */
import { RoomCodeWarmUp, resetRoomCodeWarmUp, RoomCodeWarmUpDeps } from './room_code_warm_up';

interface Harness {
  deps: RoomCodeWarmUpDeps;
  warm: jest.Mock;
  /** Runs the idle callbacks asked for so far. */
  idle(): void;
}

function harness(): Harness {
  const idles = new Set<() => void>();
  const warm = jest.fn();
  const deps: RoomCodeWarmUpDeps = {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    whenIdle: (callback) => {
      idles.add(callback);
      return () => idles.delete(callback);
    },
    warm,
  };
  const idle = () => {
    // Copied and cleared before running, so a callback registered meanwhile waits for the next
    // idle run.
    const due = [...idles];
    idles.clear();
    for (const callback of due) callback();
  };
  return { deps, warm, idle };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRoomCodeWarmUp();
});

afterEach(() => jest.useRealTimers());

describe('the room code warm-up', () => {
  it('warms once the cards have shown 300 ms and the page is idle, and only once', () => {
    const h = harness();
    const list = new RoomCodeWarmUp(() => true, h.deps);
    list.setShown(true);
    jest.advanceTimersByTime(299);
    // At 299 ms the timer has not fired, so the set is empty and this run does nothing.
    h.idle();
    expect(h.warm).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(h.warm).not.toHaveBeenCalled();
    h.idle();
    expect(h.warm).toHaveBeenCalledTimes(1);

    // Another list, or this one shown again, asks nothing more.
    const other = new RoomCodeWarmUp(() => true, h.deps);
    other.setShown(true);
    list.setShown(false);
    list.setShown(true);
    jest.advanceTimersByTime(10000);
    h.idle();
    expect(h.warm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hidden during the wait', (list: RoomCodeWarmUp) => list.setShown(false)],
    ['disposed during the wait', (list: RoomCodeWarmUp) => list.dispose()],
  ])('a list %s does not warm', (_what, leave) => {
    const h = harness();
    const list = new RoomCodeWarmUp(() => true, h.deps);
    list.setShown(true);
    jest.advanceTimersByTime(200);
    leave(list);
    jest.advanceTimersByTime(10000);
    h.idle();
    expect(h.warm).not.toHaveBeenCalled();
  });

  it('a list hidden before its idle moment waits its whole time again once shown', () => {
    const h = harness();
    const list = new RoomCodeWarmUp(() => true, h.deps);
    list.setShown(true);
    jest.advanceTimersByTime(300);
    // The timer has already fired here, so hiding has to cancel the pending idle request rather
    // than the timer.
    list.setShown(false);
    h.idle();
    list.setShown(true);
    jest.advanceTimersByTime(299);
    h.idle();
    expect(h.warm).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    h.idle();
    expect(h.warm).toHaveBeenCalledTimes(1);
  });

  it('a list without cards yet waits again until it has them', () => {
    const h = harness();
    let cards = false;
    const list = new RoomCodeWarmUp(() => cards, h.deps);
    list.setShown(true);
    jest.advanceTimersByTime(300);
    h.idle();
    expect(h.warm).not.toHaveBeenCalled();
    cards = true;
    // The idle callback found no cards and armed a new timer, so a second full 300 ms must pass.
    jest.advanceTimersByTime(300);
    h.idle();
    expect(h.warm).toHaveBeenCalledTimes(1);
  });
});
