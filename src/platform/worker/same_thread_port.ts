// A worker that shares the main thread (Android, Jest): both ends deliver copies of what is
// posted, asynchronously and in order, so the two sides behave as if apart.
import { reportError } from '../log/error_reporter';
import { cloneMessage } from './clone_message';
import { MessageListener, WorkerEndpoint, WorkerPort } from './worker_port';

class Channel {
  private readonly _listeners: MessageListener[] = [];
  private _queue: unknown[] = [];
  private _scheduled = false;
  closed = false;

  add(listener: MessageListener): void {
    this._listeners.push(listener);
  }

  send(message: unknown): void {
    if (this.closed) return;
    this._queue.push(cloneMessage(message));
    if (this._scheduled) return;
    this._scheduled = true;
    // A promise job rather than a timer: fake timers do not hold delivery back.
    void Promise.resolve().then(() => this._flush());
  }

  private _flush(): void {
    this._scheduled = false;
    const batch = this._queue;
    this._queue = [];
    for (const message of batch) {
      if (this.closed) return;
      for (const listener of this._listeners.slice()) {
        try {
          listener(message);
        } catch (error) {
          // A failing listener must not stop delivery.
          reportError(error, 'same-thread worker listener');
        }
      }
    }
  }
}

export interface SameThreadPorts {
  main: WorkerPort;
  worker: WorkerEndpoint;
}

export function createSameThreadPorts(): SameThreadPorts {
  const toWorker = new Channel();
  const toMain = new Channel();
  const terminateListeners: (() => void)[] = [];
  const main: WorkerPort = {
    post: (message) => toWorker.send(message),
    onMessage: (listener) => toMain.add(listener),
    terminate: () => {
      if (toWorker.closed) return;
      toWorker.closed = true;
      toMain.closed = true;
      for (const listener of terminateListeners) listener();
    },
  };
  const worker: WorkerEndpoint = {
    post: (message) => toMain.send(message),
    onMessage: (listener) => toWorker.add(listener),
    onTerminate: (listener) => terminateListeners.push(listener),
  };
  return { main, worker };
}
