// Web: a Web Worker behind the port, and the worker's own scope as its endpoint.
import { platformLog as logger } from '../log/platform_log';
import { WorkerEndpoint, WorkerPort } from './worker_port';

/**
 * The two calls needed of either side, so a worker object and a worker's own scope both fit by
 * shape.
 */
interface MessageTarget {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

interface WebWorker extends MessageTarget {
  addEventListener(type: 'message' | 'error', listener: (event: { data: unknown }) => void): void;
  terminate(): void;
}

export function webWorkerPort(worker: WebWorker): WorkerPort {
  // A worker error is only logged: the port stays in place and the poster is not told.
  worker.addEventListener('error', () => logger.error('web worker failed'));
  return {
    post: (message) => worker.postMessage(message),
    // Listeners get the bare value, not the event, as `MessageListener` expects.
    onMessage: (listener) => worker.addEventListener('message', (event) => listener(event.data)),
    terminate: () => worker.terminate(),
  };
}

/** Inside a worker: `self`. */
export function workerScopeEndpoint(scope: MessageTarget): WorkerEndpoint {
  // There is no `onTerminate` here, because terminating a web worker raises no event inside it.
  return {
    post: (message) => scope.postMessage(message),
    onMessage: (listener) => scope.addEventListener('message', (event) => listener(event.data)),
  };
}
