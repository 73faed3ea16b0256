// A serial queue of asynchronous tasks: one runs at a time, in the order they were added.

interface QueuedTask {
  task: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  onComplete?: () => void;
}

export class RVTaskQueue {
  private readonly _waiting: QueuedTask[] = [];
  private readonly _running = new Set<number>();
  private _nextId = 0;

  /** Queues the task; the future completes with its result, or fails with its error. */
  add<T>(task: () => Promise<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this._waiting.push({ task, resolve: resolve as (value: unknown) => void, reject });
      this._process();
    });
  }

  private _process(): void {
    if (this._running.size === 0) this._startNext();
  }

  private _startNext(): void {
    if (this._waiting.length === 0 || this._running.size > 0) return;
    const item = this._waiting.shift() as QueuedTask;
    const id = this._nextId++;
    this._running.add(id);
    item.onComplete = () => {
      this._running.delete(id);
      this._startNext();
    };
    void this._run(item);
  }

  private async _run(item: QueuedTask): Promise<void> {
    try {
      const result = await item.task();
      item.resolve(result);
      // Let the caller's continuation run before the next task starts.
      await Promise.resolve();
    } catch (error) {
      item.reject(error);
    } finally {
      item.onComplete?.();
    }
  }
}
