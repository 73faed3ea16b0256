// The global dialog queue: modal dialogs shown one at a time in the order they were enqueued. The
// first show starts 100 ms after the last enqueue; the next follows as soon as the current one
// closes; a dialog still waiting 30 s after its enqueue is dropped.
import { logger } from '../base/utils/logger';
import { QueueState } from '../models/base/model/view_enums';
import { uuidV4 } from '../platform/digest/digest';
import {
  DialogBuilder,
  DialogOpener,
  RVDialogContext,
  rvDialogNavigator,
} from './navigation/rv_dialog_route';

export enum DialogPriority {
  normal = 2,
}

export { QueueState };

/** Made at every change of a queue. */
export interface QueueEvent {
  readonly state: QueueState;
  /** The id of the dialog at the head of the queue, null when it is empty. */
  readonly headId: string | null;
  readonly length: number;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

export type TimerHandle = unknown;

/** The clock and timers of a queue, looked up at each call so fake timers apply. */
export interface DialogQueueClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

type Timer = ReturnType<typeof setTimeout>;

export const systemDialogQueueClock: DialogQueueClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as Timer),
};

export const DIALOG_DEBOUNCE_MS = 100;
export const DIALOG_TIMEOUT_MS = 30000;
export const QUEUE_HISTORY_LIMIT = 100;

interface Completer<T> {
  readonly promise: Promise<T>;
  readonly completed: boolean;
  complete(value: T): void;
  fail(error: unknown): void;
}

function completer<T>(): Completer<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  let completed = false;
  return {
    promise,
    get completed() {
      return completed;
    },
    complete(value) {
      if (completed) return;
      completed = true;
      resolve(value);
    },
    fail(error) {
      if (completed) return;
      completed = true;
      reject(error);
    },
  };
}

class _DialogBean {
  constructor(
    readonly id: string,
    readonly context: RVDialogContext,
    readonly barrierDismissible: boolean,
    readonly builder: DialogBuilder<unknown>,
    readonly completer: Completer<unknown>,
    readonly useSafeArea: boolean,
    readonly priority: DialogPriority,
    /** Microseconds. */
    readonly createdAt: number,
    readonly barrierColor?: string,
  ) {}

  equals(other: _DialogBean): boolean {
    return this.id === other.id;
  }
}

function compareBeans(a: _DialogBean, b: _DialogBean): number {
  if (a.priority !== b.priority) return a.priority - b.priority;
  return a.createdAt - b.createdAt;
}

/** A list in heap order; removal keeps the list order of the others. */
class _PriorityQueue<E extends _DialogBean> {
  private readonly _list: E[] = [];

  constructor(private readonly _compare: (a: E, b: E) => number) {}

  get length(): number {
    return this._list.length;
  }

  get isEmpty(): boolean {
    return this._list.length === 0;
  }

  get first(): E {
    if (this._list.length === 0) throw new Error('Queue is empty');
    return this._list[0];
  }

  add(entry: E): void {
    const list = this._list;
    list.push(entry);
    let i = list.length - 1;
    while (i > 0) {
      const parent = Math.floor((i - 1) / 2);
      if (this._compare(list[i], list[parent]) >= 0) break;
      [list[i], list[parent]] = [list[parent], list[i]];
      i = parent;
    }
  }

  remove(entry: E): boolean {
    const index = this._list.findIndex((e) => e.equals(entry));
    if (index < 0) return false;
    this._list.splice(index, 1);
    return true;
  }

  contains(entry: E): boolean {
    return this._list.some((e) => e.equals(entry));
  }

  toList(): readonly E[] {
    return Object.freeze([...this._list]);
  }
}

export interface EnqueueOptions {
  /** Whether the dialog keeps to the screen's safe area; true unless given. */
  useSafeArea?: boolean;
  /** The barrier's colour; the dialog route's own unless given. */
  barrierColor?: string;
}

export interface DialogQueueDependencies {
  opener?: DialogOpener;
  clock?: DialogQueueClock;
}

export class TQDialogQueue {
  private static readonly _queues = new Map<string, TQDialogQueue>();

  /** The queue of the name, created on first use. */
  static instance(name = 'root'): TQDialogQueue {
    let queue = TQDialogQueue._queues.get(name);
    if (queue === undefined) {
      queue = new TQDialogQueue(name);
      TQDialogQueue._queues.set(name, queue);
    }
    return queue;
  }

  static get root(): TQDialogQueue {
    return TQDialogQueue.instance('root');
  }

  private readonly _queue = new _PriorityQueue<_DialogBean>(compareBeans);
  private _isShowing = false;
  private _debounceTimer: TimerHandle | null = null;
  private readonly _timeouts = new Map<string, TimerHandle>();
  private readonly _history: QueueEvent[] = [];
  private readonly _listeners = new Set<(event: QueueEvent) => void>();
  private readonly _opener: DialogOpener;
  private readonly _clock: DialogQueueClock;

  /** A queue of its own; the app uses `TQDialogQueue.root`. */
  constructor(
    readonly name: string,
    deps: DialogQueueDependencies = {},
  ) {
    this._opener = deps.opener ?? rvDialogNavigator;
    this._clock = deps.clock ?? systemDialogQueueClock;
  }

  get currentState(): QueueState {
    if (this._isShowing) return QueueState.showing;
    return this._queue.isEmpty ? QueueState.idle : QueueState.waiting;
  }

  /** The latest events, at most 100, the oldest first. */
  get eventHistory(): readonly QueueEvent[] {
    return this._history;
  }

  /** Listens to the queue's events; the result stops listening. */
  listen(listener: (event: QueueEvent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Queues a dialog. The future completes with the value the dialog was closed with; null when it
   * closed without one or was dropped waiting; it fails with the error when the dialog could not be
   * shown.
   */
  enqueue<T>(
    context: RVDialogContext,
    builder: DialogBuilder<T>,
    barrierDismissible: boolean,
    { useSafeArea = true, barrierColor }: EnqueueOptions = {},
  ): Promise<T | null> {
    const done = completer<unknown>();
    const bean = new _DialogBean(
      uuidV4(),
      context,
      barrierDismissible,
      builder as DialogBuilder<unknown>,
      done,
      useSafeArea,
      DialogPriority.normal,
      this._clock.now() * 1000,
      barrierColor,
    );
    this._queue.add(bean);
    logger.debug(
      `Dialog enqueued: ${bean.id}, priority: ${DialogPriority[bean.priority]}, queue length: ${this._queue.length}`,
    );
    this._timeouts.set(
      bean.id,
      this._clock.setTimeout(() => this._onTimeout(bean), DIALOG_TIMEOUT_MS),
    );
    this._notify();
    if (!this._isShowing) this._debouncedShow();
    return done.promise as Promise<T | null>;
  }

  private _debouncedShow(): void {
    if (this._debounceTimer !== null) this._clock.clearTimeout(this._debounceTimer);
    this._debounceTimer = this._clock.setTimeout(() => {
      this._debounceTimer = null;
      if (!this._isShowing && !this._queue.isEmpty) void this._showNext();
    }, DIALOG_DEBOUNCE_MS);
  }

  private async _showNext(): Promise<void> {
    if (this._isShowing || this._queue.isEmpty) return;
    this._isShowing = true;
    this._notify();
    try {
      const bean = this._queue.first;
      const timeout = this._timeouts.get(bean.id);
      this._timeouts.delete(bean.id);
      if (timeout !== undefined) this._clock.clearTimeout(timeout);
      logger.debug(`Showing dialog: ${bean.id}`);
      const result = await this._opener.open(bean.context, {
        builder: bean.builder,
        barrierDismissible: bean.barrierDismissible,
        useSafeArea: bean.useSafeArea,
        ...(bean.barrierColor === undefined ? {} : { barrierColor: bean.barrierColor }),
      });
      this._queue.remove(bean);
      bean.completer.complete(result);
      logger.debug(`Dialog closed: ${bean.id}, result: ${String(result)}`);
    } catch (error) {
      logger.debug(`Error showing dialog: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
      if (!this._queue.isEmpty) {
        const head = this._queue.first;
        this._queue.remove(head);
        head.completer.fail(error);
      }
    }
    this._isShowing = false;
    this._notify();
    if (!this._queue.isEmpty) void this._showNext();
  }

  private _onTimeout(bean: _DialogBean): void {
    if (!this._queue.contains(bean) || bean.completer.completed) return;
    logger.debug(`Dialog timeout: ${bean.id}`);
    this._queue.remove(bean);
    bean.completer.complete(null);
    this._timeouts.delete(bean.id);
    this._notify();
    if (!this._isShowing && !this._queue.isEmpty) void this._showNext();
  }

  private _notify(): void {
    const event: QueueEvent = {
      state: this.currentState,
      headId: this._queue.isEmpty ? null : this._queue.first.id,
      length: this._queue.length,
      time: this._clock.now(),
    };
    this._history.push(event);
    if (this._history.length > QUEUE_HISTORY_LIMIT) this._history.shift();
    for (const listener of [...this._listeners]) {
      try {
        listener(event);
      } catch (error) {
        logger.error('dialog queue listener failed', error);
      }
    }
  }
}
