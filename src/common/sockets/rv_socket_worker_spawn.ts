// Android and Jest: the socket worker runs on this thread behind a same-thread port; only
// copies cross, as with a real worker.
import { openLiveSocket } from '../../platform/websocket/websocket_binding';
import { createSameThreadPorts } from '../../platform/worker/same_thread_port';
import { WorkerPort } from '../../platform/worker/worker_port';
import { runSocketWorker, SocketWorkerDeps } from './rv_socket_worker';
import { systemScheduler } from './rv_socket_scheduler';

export function spawnSocketWorker(deps: Partial<SocketWorkerDeps> = {}): WorkerPort {
  const { main, worker } = createSameThreadPorts();
  runSocketWorker(worker, {
    openSocket: deps.openSocket ?? openLiveSocket,
    scheduler: deps.scheduler ?? systemScheduler,
    settings: deps.settings,
  });
  return main;
}
