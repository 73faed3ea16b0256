// Node only (tests, benchmarks): the socket worker in a worker thread of its own.
import path from 'node:path';

import { spawnTypeScriptWorker } from '../../platform/worker/node_worker_port';
import type { SocketWorkerPort } from './rv_socket_worker';

export function spawnSocketWorkerThread(): SocketWorkerPort {
  return spawnTypeScriptWorker(path.join(__dirname, 'rv_socket_worker.node-worker.ts'));
}
