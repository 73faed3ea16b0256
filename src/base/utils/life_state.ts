// Page life announced to observers, so that listeners bound to a page's life are added when it
// starts and removed when it ends.
import { ChangeNotifier, VoidCallback } from './change_notifier';

export enum LifeState {
  none = 0,
  initialized = 1,
  disposed = 2,
}

export type LifeStateObserver = (owner: LifeStateOwner, state: LifeState) => void;

export interface LifeStateOwner {
  addObserver(observer: LifeStateObserver): void;
}

export class LifeStateOwnerImpl implements LifeStateOwner {
  private _state = LifeState.none;
  private _observers: LifeStateObserver[] = [];

  get state(): LifeState {
    return this._state;
  }

  addObserver(observer: LifeStateObserver): void {
    if (this._state === LifeState.disposed) return;
    this._observers.push(observer);
    if (this._state !== LifeState.none) observer(this, this._state);
  }

  _dispatchState(state: LifeState): void {
    if (state === this._state) return;
    this._state = state;
    for (const observer of this._observers) observer(this, state);
    if (state === LifeState.disposed) this._observers = [];
  }
}

/**
 * The page-state side: a page calls initState after its own start-up and dispose after its own
 * disposal (the view hook does this on mount and unmount).
 */
export class LifeStateOwnerMixin implements LifeStateOwner {
  readonly lifeState = new LifeStateOwnerImpl();

  initState(): void {
    this.lifeState._dispatchState(LifeState.initialized);
  }

  dispose(): void {
    this.lifeState._dispatchState(LifeState.disposed);
  }

  addObserver(observer: LifeStateObserver): void {
    this.lifeState.addObserver(observer);
  }
}

export const TQChangeNotifierLifeState = {
  /** Adds the listener to the notifier while the owner's page lives. */
  withLifeState(notifier: ChangeNotifier, owner: LifeStateOwner, listener: VoidCallback): void {
    owner.addObserver((_owner, state) => {
      if (state === LifeState.initialized) notifier.addListener(listener);
      else if (state === LifeState.disposed) notifier.removeListener(listener);
    });
  },
} as const;
