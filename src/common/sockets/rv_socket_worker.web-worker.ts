// Entry of the socket worker in a Web Worker.
import { openLiveSocket } from '../../platform/websocket/websocket_binding';
import { workerScopeEndpoint } from '../../platform/worker/web_worker_port';
import { runSocketWorker } from './rv_socket_worker';
import { systemScheduler } from './rv_socket_scheduler';

runSocketWorker(workerScopeEndpoint(self as unknown as Parameters<typeof workerScopeEndpoint>[0]), {
  openSocket: openLiveSocket,
  scheduler: systemScheduler,
});
