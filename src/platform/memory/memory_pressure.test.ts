/*
 * Tests the notifier against hand-made sources, then the two platform bindings by themselves. The
 * recording source counts subscriptions and raises warnings on demand, which shows when the
 * notifier attaches to its source and lets go. The app state binding is driven through a spy on
 * React Native's `AppState`, so no real system warning is needed.
 */
import { AppState } from 'react-native';

import { MemoryPressureNotifier, type MemoryPressureSource } from './memory_pressure';
import { createMemoryPressureSource } from './memory_pressure_binding';
import { createMemoryPressureSource as createWebSource } from './memory_pressure_binding.web';

/** A source that records its subscriptions and raises warnings on demand. */
class RecordingSource implements MemoryPressureSource {
  handlers: Array<() => void> = [];
  subscribed = 0;
  unsubscribed = 0;

  subscribe(onWarning: () => void): () => void {
    this.subscribed++;
    this.handlers.push(onWarning);
    return () => {
      this.unsubscribed++;
      // Filtering builds a new array, so a `warn` in progress finishes walking the old one.
      this.handlers = this.handlers.filter((h) => h !== onWarning);
    };
  }

  warn(): void {
    this.handlers.forEach((h) => h());
  }
}

describe('MemoryPressureNotifier', () => {
  it('holds one platform subscription while anyone listens', () => {
    const source = new RecordingSource();
    const notifier = new MemoryPressureNotifier(source);
    const a = jest.fn();
    const b = jest.fn();
    const removeA = notifier.addListener(a);
    notifier.addListener(b);
    source.warn();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    removeA();
    source.warn();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    notifier.removeListener(b);
    // The second listener reused the first subscription, and removing `a` left it in place because
    // `b` still listened; only the last removal ended it.
    expect([source.subscribed, source.unsubscribed]).toEqual([1, 1]);
    source.warn();
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('tells the other listeners when one fails, and survives a source that cannot subscribe', () => {
    // Subscribing throws inside `addListener`, which logs it and keeps the listener, so `report`
    // can still reach it by hand.
    const notifier = new MemoryPressureNotifier({
      subscribe: () => {
        throw new Error('no platform');
      },
    });
    const after = jest.fn();
    // Added before `after`, so its failure comes first in the round.
    notifier.addListener(() => {
      throw new Error('listener');
    });
    notifier.addListener(after);
    expect(() => notifier.report()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('platform bindings', () => {
  it('hears the system memory warning of the app state', () => {
    const remove = jest.fn();
    let handler: (() => void) | undefined;
    // Keeps the listener the binding registers, so the test can fire the event itself, and returns
    // a `remove` that shows whether unsubscribing reaches the subscription.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'memoryWarning') handler = listener as () => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const warned = jest.fn();
    const unsubscribe = createMemoryPressureSource().subscribe(warned);
    expect(spy).toHaveBeenCalledWith('memoryWarning', expect.any(Function));
    handler?.();
    expect(warned).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
    // Puts the real `addEventListener` back for later tests.
    spy.mockRestore();
  });

  it('reports nothing on the web', () => {
    const warned = jest.fn();
    const unsubscribe = createWebSource().subscribe(warned);
    expect(() => unsubscribe()).not.toThrow();
    expect(warned).not.toHaveBeenCalled();
  });
});
