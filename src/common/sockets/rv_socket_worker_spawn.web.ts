// Web: the socket worker in a Web Worker of its own (Metro bundles the entry as its own file).
import { webWorkerPort } from '../../platform/worker/web_worker_port';
import type { SocketWorkerDeps, SocketWorkerPort } from './rv_socket_worker';

/** The worker keeps its own clock and websocket: nothing can be handed across. */
export function spawnSocketWorker(_deps: Partial<SocketWorkerDeps> = {}): SocketWorkerPort {
  const worker = new Worker(new URL('./rv_socket_worker.web-worker.ts', import.meta.url));
  return {
    ...webWorkerPort(worker),
    post: (message, transfer) => worker.postMessage(message, transfer ?? []),
  };
}
