// Entry of the socket worker in a Web Worker.
import { openLiveSocket } from '../../platform/websocket/websocket_binding';
import { workerScopeEndpoint } from '../../platform/worker/web_worker_port';
import { runSocketWorker } from './rv_socket_worker';
import { systemScheduler } from './rv_socket_scheduler';

type WorkerScope = Parameters<typeof workerScopeEndpoint>[0] & {
  postMessage(message: unknown, transfer: ArrayBuffer[]): void;
};

const scope = self as unknown as WorkerScope;

runSocketWorker(
  { ...workerScopeEndpoint(scope), post: (message, transfer) => scope.postMessage(message, transfer ?? []) },
  { openSocket: openLiveSocket, scheduler: systemScheduler },
);
