/*
 * Checks the rules by which notifiers and screen states fall silent at the end of their life. One
 * group drives life-state owners through their states and counts what observers and bound
 * listeners hear; another disposes notifiers and then notifies or sets values; the last unmounts
 * screen states and then asks for a redraw. A counter raised in a callback shows whether a call
 * got through, and a spy on the logger shows that a dropped call leaves its debug line.
 */
import { LifeState, LifeStateOwnerImpl, LifeStateOwnerMixin, TQChangeNotifierLifeState } from './life_state';
import { ChangeNotifier } from './change_notifier';
import { logger } from './logger';
import {
  SafeChangeNotifier,
  SafeChangeNotifierMixin,
  SafeState,
  SafeStateMixin,
  SafeValueNotifier,
} from './safe_state';

describe('life-state owners', () => {
  it('announces each state once, tells late observers the current state, and forgets them at the end', () => {
    const owner = new LifeStateOwnerImpl();
    const seen: LifeState[] = [];
    owner.addObserver((_o, s) => seen.push(s));
    owner._dispatchState(LifeState.initialized);
    // Dispatching the same state again must reach nobody, so `seen` holds `initialized` once.
    owner._dispatchState(LifeState.initialized);
    const late: LifeState[] = [];
    // An observer added after a dispatch is told the current state on joining, which is why `late`
    // starts with `initialized` though no dispatch follows the join.
    owner.addObserver((_o, s) => late.push(s));
    owner._dispatchState(LifeState.disposed);
    // Added after `disposed`, this observer must not run at all; if it did, `none` would show up
    // as a third entry in `late`.
    owner.addObserver(() => late.push(LifeState.none));
    expect(seen).toEqual([LifeState.initialized, LifeState.disposed]);
    expect(late).toEqual([LifeState.initialized, LifeState.disposed]);
  });

  it('binds a listener to a page life: at once when already started, never after the end', () => {
    const notifier = new ChangeNotifier();
    const page = new LifeStateOwnerMixin();
    let calls = 0;
    page.initState();
    // The page has already started, so the listener is active from here and the first notification
    // counts; the one after `dispose` must not.
    TQChangeNotifierLifeState.withLifeState(notifier, page, () => calls++);
    notifier.notifyListeners();
    page.dispose();
    notifier.notifyListeners();
    expect(calls).toBe(1);

    // Binding to a page that has ended adds nothing. The `hasListeners` check below covers both
    // bindings: the first was removed at the page's end and the second never attached.
    TQChangeNotifierLifeState.withLifeState(notifier, page, () => calls++);
    notifier.notifyListeners();
    expect(calls).toBe(1);
    expect(notifier.hasListeners).toBe(false);
  });
});

describe('safe notifiers', () => {
  it('ignores notifications after disposal and logs them', () => {
    const notifier = new SafeChangeNotifier();
    const debug = jest.spyOn(logger, 'debug');
    let calls = 0;
    notifier.addListener(() => calls++);
    notifier.notifyListeners();
    // `disposer` runs `dispose`, so this also proves that the callback form sets the flag.
    notifier.disposer();
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(calls).toBe(1);
    expect(notifier.disposed).toBe(true);
    expect(debug).toHaveBeenCalledWith('SafeChangeNotifierMixin notifyListeners after disposed');
    debug.mockRestore();
  });

  it('gives the behaviour to any change notifier class', () => {
    class Counter extends ChangeNotifier {
      count = 0;
      bump(): void {
        this.count += 1;
        this.notifyListeners();
      }
    }
    const SafeCounter = SafeChangeNotifierMixin(Counter);
    // The mixin returns an abstract class, so a concrete subclass is needed before `new` is
    // allowed.
    class Page extends SafeCounter {}
    const counter = new Page();
    let heard = 0;
    counter.addListener(() => heard++);
    counter.bump();
    counter.dispose();
    // Only the announcement is dropped after disposal. The method itself still runs, so `count`
    // reaches 2 while `heard` stays at 1.
    counter.bump();
    expect([counter.count, heard]).toEqual([2, 1]);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['a list with the same items in the same order', [1, 2], [1, 2], false],
    ['the same items in another order', [1, 2], [2, 1], true],
    ['a map with the same entries', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, false],
    ['a map with a changed entry deep inside', { a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, true],
    ['a Map with the same entries', new Map([['k', [1]]]), new Map([['k', [1]]]), false],
    ['an equal number', 5, 5, false],
    ['another text', 'a', 'b', true],
  ])('setting %s notifies: %p', (_case, first, next, notifies) => {
    // The equal lists and maps in the table are separate objects, so a comparison by identity
    // would notify and fail those rows.
    const value = new SafeValueNotifier<unknown>(first);
    let calls = 0;
    value.addListener(() => calls++);
    value.value = next;
    expect(calls).toBe(notifies ? 1 : 0);
    expect(value.value).toEqual(next);
  });

  it('disposed while a request runs: the late answer is kept and announces nothing', async () => {
    const value = new SafeValueNotifier<string[]>([]);
    let calls = 0;
    value.addListener(() => calls++);
    const request = Promise.resolve(['room 1']);
    value.dispose();
    // The setter stores the answer before it calls `notifyListeners`, which returns early on a
    // disposed notifier. Code that awaits a request can therefore assign its result without
    // checking `disposed` first.
    value.value = await request;
    expect(value.value).toEqual(['room 1']);
    expect(calls).toBe(0);
  });
});

describe('safe screen states', () => {
  class Page extends SafeState {
    redraws = 0;
    redraw(): void {
      this.setState(() => (this.redraws += 1));
    }
    /**
     * `unmount` is protected in the mixin, so the state class has to call it from its own
     * `dispose`.
     */
    dispose(): void {
      this.unmount();
    }
  }

  it('runs a redraw while mounted; after dispose it drops it with a debug line', () => {
    const debug = jest.spyOn(logger, 'debug');
    const page = new Page();
    page.redraw();
    expect([page.mounted, page.redraws]).toEqual([true, 1]);
    // Looks for this exact text only, so other debug lines do not disturb the check.
    expect(debug).not.toHaveBeenCalledWith('SafeStateMixin setState after disposed');
    page.dispose();
    expect(() => page.redraw()).not.toThrow();
    // `redraws` stays at 1 because the change is inside the dropped callback, not beside it.
    expect([page.mounted, page.redraws]).toEqual([false, 1]);
    expect(debug).toHaveBeenCalledWith('SafeStateMixin setState after disposed');
    debug.mockRestore();
  });

  it('mixes into a state class with its own base', () => {
    class Base {
      constructor(readonly name: string) {}
    }
    class Named extends SafeStateMixin(Base) {
      close(): void {
        this.unmount();
      }
    }
    // The mixin declares no constructor, so the argument goes straight through to `Base`.
    const page = new Named('chat');
    let runs = 0;
    page.close();
    page.setState(() => runs++);
    expect([page.name, runs]).toEqual(['chat', 0]);
  });
});
