// Web: the socket worker in a Web Worker of its own (Metro bundles the entry as its own file).
import { webWorkerPort } from '../../platform/worker/web_worker_port';
import { WorkerPort } from '../../platform/worker/worker_port';
import { SocketWorkerDeps } from './rv_socket_worker';

/** The worker keeps its own clock and websocket: nothing can be handed across. */
export function spawnSocketWorker(_deps: Partial<SocketWorkerDeps> = {}): WorkerPort {
  return webWorkerPort(new Worker(new URL('./rv_socket_worker.web-worker.ts', import.meta.url)));
}
