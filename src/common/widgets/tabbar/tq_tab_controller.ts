// The selection a tab bar shares with the paging list below it: the index, the previous index,
// whether a tap is animating the change, and the animation value that runs from 0 to length - 1
// while the pages are dragged. Taps animate the value through an injectable driver.

/** Runs a value from `from` to `to`; returns the function that cancels it. */
export interface TabAnimationDriver {
  start(
    from: number,
    to: number,
    durationMs: number,
    onValue: (value: number) => void,
    onEnd: () => void,
  ): () => void;
}

/** A driver that jumps straight to the end (no motion). */
export const jumpingDriver: TabAnimationDriver = {
  start(_from, to, _ms, onValue, onEnd) {
    onValue(to);
    onEnd();
    return () => undefined;
  },
};

export interface TQTabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Default 300 ms. */
  animationDurationMs?: number;
  driver?: TabAnimationDriver;
}

type Listener = () => void;

export class TQTabController {
  readonly length: number;
  readonly animationDurationMs: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _changing = 0;
  private _driver: TabAnimationDriver;
  private _cancel: (() => void) | null = null;
  private readonly _listeners = new Set<Listener>();
  private readonly _animationListeners = new Set<Listener>();
  private _disposed = false;

  constructor(options: TQTabControllerOptions) {
    this.length = Math.max(0, Math.floor(options.length));
    const last = Math.max(0, this.length - 1);
    this._index = Math.min(last, Math.max(0, Math.floor(options.initialIndex ?? 0)));
    this._previousIndex = this._index;
    this._value = this._index;
    this.animationDurationMs = options.animationDurationMs ?? 300;
    this._driver = options.driver ?? jumpingDriver;
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab at once (the paging list settling on a page). */
  set index(value: number) {
    this._changeIndex(value, false);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._changing > 0;
  }

  /** The animation value: 0 to length - 1. */
  get value(): number {
    return this._value;
  }

  /** The value less the index, -1 to 1. */
  get offset(): number {
    return this._value - this._index;
  }

  /** Moves the value around the index (a drag of the pages); ignored while a tap animates. */
  set offset(offset: number) {
    if (this._disposed || this.indexIsChanging) return;
    const next = this._index + Math.min(1, Math.max(-1, offset));
    if (next === this._value) return;
    this._value = next;
    this._notifyAnimation();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Replaces the driver of later taps (the views give the one on the toolkit's animations). */
  setDriver(driver: TabAnimationDriver): void {
    this._driver = driver;
  }

  /** Animates to the tab over the animation duration. */
  animateTo(index: number): void {
    this._changeIndex(index, true);
  }

  /** Index, previous index and changing flag listeners. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Animation value listeners. */
  addAnimationListener(listener: Listener): () => void {
    this._animationListeners.add(listener);
    return () => this._animationListeners.delete(listener);
  }

  removeAnimationListener(listener: Listener): void {
    this._animationListeners.delete(listener);
  }

  /** Stops a running tap animation and drops every listener. */
  dispose(): void {
    this._disposed = true;
    this._cancel?.();
    this._cancel = null;
    this._listeners.clear();
    this._animationListeners.clear();
  }

  private _changeIndex(value: number, animate: boolean): void {
    if (this._disposed) return;
    const target = Math.floor(value);
    if (target === this._index || this.length < 2 || target < 0 || target >= this.length) return;
    this._cancel?.();
    this._cancel = null;
    this._previousIndex = this._index;
    this._index = target;
    if (animate && this.animationDurationMs > 0) {
      this._changing += 1;
      this._notify();
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        this._cancel = null;
        this._changing -= 1;
        this._notify();
      };
      const cancel = this._driver.start(
        this._value,
        target,
        this.animationDurationMs,
        (v) => {
          if (this._disposed) return;
          this._value = v;
          this._notifyAnimation();
        },
        end,
      );
      // The driver may have ended already (a jump).
      if (!ended) {
        this._cancel = () => {
          cancel();
          end();
        };
      }
      return;
    }
    this._changing += 1;
    this._value = target;
    this._notifyAnimation();
    this._changing -= 1;
    this._notify();
  }

  private _notify(): void {
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  private _notifyAnimation(): void {
    if (this._disposed) return;
    for (const listener of [...this._animationListeners]) listener();
  }
}

export function snapshotOf(c: TQTabController) {
  return {
    length: c.length,
    index: c.index,
    previousIndex: c.previousIndex,
    indexIsChanging: c.indexIsChanging,
    value: c.value,
  };
}

/**
 * The paging list's scroll position (in pages) handed to the controller: more than a page away from
 * the index selects the nearest page at once; the rest is the offset. Nothing while a tap animates.
 */
export function followPagePosition(controller: TQTabController, page: number): void {
  if (controller.indexIsChanging || controller.disposed) return;
  if (Math.abs(page - controller.index) > 1) controller.index = Math.round(page);
  controller.offset = Math.min(1, Math.max(-1, page - controller.index));
}

/** The paging list came to rest on a page. */
export function settlePagePosition(controller: TQTabController, page: number): void {
  if (controller.indexIsChanging || controller.disposed) return;
  const target = Math.round(page);
  if (target !== controller.index) controller.index = target;
  else controller.offset = 0;
}
