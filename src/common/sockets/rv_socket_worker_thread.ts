// Node only (tests, benchmarks): the socket worker in a worker thread of its own.
import path from 'node:path';

import { spawnTypeScriptWorker } from '../../platform/worker/node_worker_port';
import { WorkerPort } from '../../platform/worker/worker_port';

export function spawnSocketWorkerThread(): WorkerPort {
  return spawnTypeScriptWorker(path.join(__dirname, 'rv_socket_worker.node-worker.ts'));
}
