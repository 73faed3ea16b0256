// The request queue of the HTTP client: at most 50 task bodies at once, at most 500 running and
// waiting together, served oldest first.
import { logger } from '../utils/logger';
import { CancelException, QueueFullException } from './http_exceptions';

/**
 * The numbers are the sort order: `compareTo` subtracts them, so a lower value is served first.
 */
export enum RequestPriority {
  high = 0,
  normal = 1,
  low = 2,
}

/** "RequestPriority." followed by the member's name. */
export function requestPriorityText(priority: RequestPriority): string {
  return `RequestPriority.${RequestPriority[priority]}`;
}

/** What a transport needs of a cancel token: whether it was cancelled, and word when it is. */
export interface Cancellation {
  readonly isCancelled: boolean;
  readonly reason: string | null;
  /** Calls `listener` once on cancelling; gives the function that stops listening. */
  listen(listener: () => void): () => void;
}

/**
 * A cancel token shared by a request's queue task and its transport call. Its AbortSignal is made
 * on first use only: the fetch transport listens to the token itself.
 */
export class CancelToken implements Cancellation {
  private _controller: AbortController | null = null;
  /**
   * Doubles as the cancelled flag: anything but null means cancelled, an empty string included.
   */
  private _reason: string | null = null;
  private _listeners: (() => void)[] | null = null;

  get signal(): AbortSignal {
    if (this._controller === null) {
      this._controller = new AbortController();
      // A signal first asked for after the cancel must start out aborted, as no later call would
      // abort it.
      if (this._reason !== null) this._controller.abort(new CancelException(this._reason));
    }
    return this._controller.signal;
  }

  get isCancelled(): boolean {
    return this._reason !== null;
  }

  get reason(): string | null {
    return this._reason;
  }

  /**
   * A listener added after the cancel is never called, because `cancel` acts only once. Callers
   * check `isCancelled` first, as the fetch transport does.
   */
  listen(listener: () => void): () => void {
    (this._listeners ??= []).push(listener);
    return () => {
      const list = this._listeners;
      // After a cancel the list is null and stopping does nothing, so callers may stop in a
      // finally block whatever happened before.
      const at = list === null ? -1 : list.indexOf(listener);
      if (at >= 0) list!.splice(at, 1);
    };
  }

  cancel(reason: string): void {
    if (this._reason !== null) return;
    // Set before anyone is told: code woken by the abort or by a listener reads `isCancelled` to
    // tell a cancel from a connection error.
    this._reason = reason;
    this._controller?.abort(new CancelException(reason));
    const listeners = this._listeners;
    // Detached before the calls, so a listener that stops itself or another cannot shift the array
    // during the loop.
    this._listeners = null;
    if (listeners !== null) for (const listener of listeners) listener();
  }
}

/**
 * A promise settled from outside, at most once. Later calls are ignored, which lets `cancelAll`
 * and the end of the task both try to settle it.
 */
class Completer<T> {
  readonly promise: Promise<T>;
  private _done = false;
  /**
   * Assigned in the constructor: a Promise runs its executor at once, so both functions are set
   * before anyone can call them.
   */
  private _resolve!: (value: T) => void;
  private _reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this._done;
  }

  complete(value: T): void {
    if (this._done) return;
    this._done = true;
    this._resolve(value);
  }

  completeError(error: unknown): void {
    if (this._done) return;
    this._done = true;
    this._reject(error);
  }
}

export { Completer };

/**
 * Counts free permits and keeps a line of waiters. Waiters exist only while no permit is free,
 * since `acquire` queues only at zero and `release` serves the line first.
 */
export class Semaphore {
  private _permits: number;
  private readonly _waiters: Completer<void>[] = [];

  constructor(permits: number) {
    this._permits = permits;
  }

  get waitingCount(): number {
    return this._waiters.length;
  }

  /** Takes a permit if one is free, without waiting. */
  tryAcquire(): boolean {
    if (this._permits <= 0) return false;
    this._permits--;
    return true;
  }

  acquire(): Promise<void> {
    if (this._permits > 0) {
      this._permits--;
      return Promise.resolve();
    }
    const waiter = new Completer<void>();
    this._waiters.push(waiter);
    return waiter.promise;
  }

  release(): void {
    const waiter = this._waiters.shift();
    // The permit passes straight to the oldest waiter without raising the count, so a `tryAcquire`
    // in between cannot take it.
    if (waiter && !waiter.isCompleted) waiter.complete();
    else this._permits++;
  }
}

/**
 * Shared by every queue in the module and raised for each task made, even one then refused because
 * the queue is full.
 */
let creationCounter = 0;

export class _RequestTask<T> {
  readonly completer = new Completer<T>();
  /** Breaks ties between tasks created in the same millisecond. */
  readonly sequence = creationCounter++;

  constructor(
    readonly id: string,
    readonly run: () => Promise<T>,
    readonly priority: RequestPriority,
    readonly created: number,
    readonly endpointKey: string,
    readonly cancelToken: CancelToken,
  ) {}

  /**
   * Negative means this task is served first. With equal priority and time, sequence 7 against 8
   * gives -1. The unique sequence makes the order total, which the heap needs because it does not
   * keep equal items in order of arrival.
   */
  compareTo(other: { priority: RequestPriority; created: number; sequence: number }): number {
    if (this.priority !== other.priority) return this.priority - other.priority;
    if (this.created !== other.created) return this.created - other.created;
    return this.sequence - other.sequence;
  }
}

/**
 * A binary heap in an array: the children of index i are at 2i+1 and 2i+2, and no item sorts
 * before its parent, so the next item to serve is at index 0.
 */
export class PriorityQueue<T extends { compareTo(other: T): number }> {
  private readonly _heap: T[] = [];

  get length(): number {
    return this._heap.length;
  }

  get isEmpty(): boolean {
    return this._heap.length === 0;
  }

  add(item: T): void {
    const heap = this._heap;
    heap.push(item);
    let i = heap.length - 1;
    // Moves the new item up until its parent sorts no later. An item at index 4 is compared with
    // index 1, then with index 0.
    while (i > 0) {
      const parent = Math.floor((i - 1) / 2);
      if (heap[i].compareTo(heap[parent]) >= 0) break;
      [heap[i], heap[parent]] = [heap[parent], heap[i]];
      i = parent;
    }
  }

  removeFirst(): T {
    const heap = this._heap;
    if (heap.length === 0) throw new Error('Queue is empty');
    const first = heap[0];
    const last = heap.pop() as T;
    // With one item, `first` and `last` are the same and the heap is now empty, so nothing is put
    // back. Otherwise the last item takes the root and sinks below any child that sorts before it.
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let smallest = i;
        if (left < heap.length && heap[left].compareTo(heap[smallest]) < 0) smallest = left;
        if (right < heap.length && heap[right].compareTo(heap[smallest]) < 0) smallest = right;
        if (smallest === i) break;
        [heap[i], heap[smallest]] = [heap[smallest], heap[i]];
        i = smallest;
      }
    }
    return first;
  }

  /**
   * A copy in heap order, not in the order of service.
   */
  toList(): T[] {
    return [...this._heap];
  }

  clear(): void {
    this._heap.length = 0;
  }
}

export const MAX_CONCURRENT = 50;
/**
 * Counts running and waiting tasks together: with 50 running, 450 more may wait.
 */
export const MAX_QUEUED = 500;

export function makeTaskId(now: number = Date.now()): string {
  return `${now}_${Math.floor(Math.random() * 10000)}`;
}

/**
 * Takes a task into the heap, starts it as soon as a permit is free and settles its promise with
 * the outcome. The running map, the running count and the taken permits change together, in
 * `_startNext` and `_taskDone`.
 */
export class RequestQueue<T = unknown> {
  private readonly _semaphore = new Semaphore(MAX_CONCURRENT);
  private readonly _waiting = new PriorityQueue<_RequestTask<T>>();
  private readonly _running = new Map<string, _RequestTask<T>>();
  private _runningCount = 0;
  /**
   * Guards against re-entry: a task body that enqueues during its start returns here at once, and
   * the outer loop picks the new task up.
   */
  private _processing = false;

  constructor(private readonly _now: () => number = Date.now) {}

  enqueue(cancelToken: CancelToken, endpointKey: string, run: () => Promise<T>): Promise<T> {
    const now = this._now();
    let id = makeTaskId(now);
    while (this._running.has(id)) id = makeTaskId(now);
    const task = new _RequestTask<T>(id, run, RequestPriority.normal, now, endpointKey, cancelToken);
    // Checked before adding: with 499 tasks held the new one is accepted, with 500 it is refused.
    // The refusal is a rejected promise, not a throw.
    if (this._runningCount + this._waiting.length >= MAX_QUEUED) {
      logger.warning(`Request queue is full, rejecting request: ${endpointKey}`);
      return Promise.reject(new QueueFullException('Request queue is full'));
    }
    this._waiting.add(task);
    if (logger.enabled)
      logger.info(
        `Request enqueued [${id}]: ${endpointKey} (priority: ${RequestPriority[task.priority]}, queue size: ${this._waiting.length})`,
      );
    // With a permit free, the task's body is called before `enqueue` returns.
    this._processQueue();
    return task.completer.promise;
  }

  cancelAll(): number {
    // Copied before the heap is cleared. Running tasks stay in the map and keep their permits
    // until their own promises settle, so the concurrency limit holds through a cancel.
    const tasks = [...this._waiting.toList(), ...this._running.values()];
    this._waiting.clear();
    for (const task of tasks) {
      // A task settled by an earlier cancel may still be running; it is passed over here but still
      // counted in the result.
      if (task.completer.isCompleted) continue;
      task.cancelToken.cancel('App moved to background');
      // Settled right here, so the caller gets the CancelException without waiting for the
      // transport to give up.
      task.completer.completeError(new CancelException('App moved to background'));
    }
    logger.info(`Cancelled all ${tasks.length} requests`);
    return tasks.length;
  }

  get waitingCount(): number {
    return this._waiting.length;
  }

  getStatus(): Record<string, number> {
    return {
      queueSize: this._waiting.length,
      activeTasks: this._running.size,
      currentConcurrent: this._runningCount,
      maxConcurrent: MAX_CONCURRENT,
      waitingCount: this._semaphore.waitingCount,
    };
  }

  /** Starts waiting tasks while permits are free; each finished task calls this again. */
  private _processQueue(): void {
    if (this._processing || this._waiting.isEmpty) return;
    this._processing = true;
    try {
      while (!this._waiting.isEmpty && this._runningCount < MAX_CONCURRENT) {
        if (!this._semaphore.tryAcquire()) break;
        this._startNext();
      }
    } finally {
      this._processing = false;
    }
  }

  /** Runs the oldest waiting task on a permit already taken. */
  private _startNext(): void {
    const task = this._waiting.removeFirst();
    this._running.set(task.id, task);
    this._runningCount++;
    if (logger.enabled)
      logger.info(`Processing request [${task.id}]: ${task.endpointKey} (concurrent: ${this._runningCount})`);
    this._executeTask(task);
  }

  private _executeTask(task: _RequestTask<T>): void {
    let running: Promise<T>;
    // A body that throws before giving a promise is turned into a rejection, so it still reaches
    // `_taskDone` and frees its permit.
    try {
      running = task.run();
    } catch (error) {
      running = Promise.reject(error);
    }
    // Both handlers go to a single `then`: an error thrown in the first does not run the second,
    // so `_taskDone` is not called twice for one task.
    running.then(
      (value) => {
        task.completer.complete(value);
        this._taskDone(task);
      },
      (error: unknown) => {
        task.completer.completeError(error);
        this._taskDone(task);
      },
    );
  }

  private _taskDone(task: _RequestTask<T>): void {
    this._running.delete(task.id);
    this._runningCount--;
    // The permit must be back before the queue is processed, or with all 50 taken the next waiting
    // task could not start.
    this._semaphore.release();
    if (logger.enabled)
      logger.info(`Request completed [${task.id}]: ${task.endpointKey} (concurrent: ${this._runningCount})`);
    this._processQueue();
  }
}
