import { LifeState, LifeStateOwnerImpl, LifeStateOwnerMixin, TQChangeNotifierLifeState } from './life_state';
import { ChangeNotifier } from './change_notifier';
import { SafeChangeNotifier, SafeValueNotifier } from './safe_state';

describe('life-state owners', () => {
  it('announces each state once, tells late observers the current state, and forgets them at the end', () => {
    const owner = new LifeStateOwnerImpl();
    const seen: LifeState[] = [];
    owner.addObserver((_o, s) => seen.push(s));
    owner._dispatchState(LifeState.initialized);
    owner._dispatchState(LifeState.initialized);
    const late: LifeState[] = [];
    owner.addObserver((_o, s) => late.push(s));
    owner._dispatchState(LifeState.disposed);
    owner.addObserver(() => late.push(LifeState.none));
    expect(seen).toEqual([LifeState.initialized, LifeState.disposed]);
    expect(late).toEqual([LifeState.initialized, LifeState.disposed]);
  });

  it('binds a listener to a page life: at once when already started, never after the end', () => {
    const notifier = new ChangeNotifier();
    const page = new LifeStateOwnerMixin();
    let calls = 0;
    page.initState();
    TQChangeNotifierLifeState.withLifeState(notifier, page, () => calls++);
    notifier.notifyListeners();
    page.dispose();
    notifier.notifyListeners();
    expect(calls).toBe(1);

    TQChangeNotifierLifeState.withLifeState(notifier, page, () => calls++);
    notifier.notifyListeners();
    expect(calls).toBe(1);
    expect(notifier.hasListeners).toBe(false);
  });
});

describe('safe notifiers', () => {
  it('ignores notifications after disposal', () => {
    const notifier = new SafeChangeNotifier();
    let calls = 0;
    notifier.addListener(() => calls++);
    notifier.disposer();
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(calls).toBe(0);
    expect(notifier.disposed).toBe(true);
  });

  it('notifies only on a deep change of the value', () => {
    const value = new SafeValueNotifier<number[]>([1, 2]);
    let calls = 0;
    value.addListener(() => calls++);
    value.value = [1, 2];
    expect(calls).toBe(0);
    value.value = [2, 1];
    expect(calls).toBe(1);
    expect(value.value).toEqual([2, 1]);
  });
});
