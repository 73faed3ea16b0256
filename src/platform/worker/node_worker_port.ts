// Node (tests, benchmarks): a worker_threads worker that runs a TypeScript file, loaded through
// a bootstrap that first registers tsx; and the worker's parent port as its endpoint.
import { parentPort, Worker } from 'node:worker_threads';

import { platformLog as logger } from '../log/platform_log';
import { WorkerEndpoint, WorkerPort } from './worker_port';

/** A worker port whose `post` moves the buffers listed in `transfer`. */
export interface TransferringWorkerPort extends WorkerPort {
  post(message: unknown, transfer?: ArrayBuffer[]): void;
}

export function spawnTypeScriptWorker(file: string): TransferringWorkerPort {
  const tsx = require.resolve('tsx/cjs/api');
  const bootstrap = `require(${JSON.stringify(tsx)}).register();\nrequire(${JSON.stringify(file)});`;
  const worker = new Worker(bootstrap, { eval: true });
  worker.on('error', (error) => logger.error('worker thread failed', error));
  return {
    post: (message, transfer) => worker.postMessage(message, transfer),
    onMessage: (listener) => worker.on('message', listener),
    terminate: () => void worker.terminate(),
  };
}

export function parentPortEndpoint(): WorkerEndpoint {
  const port = parentPort;
  if (port === null) throw new Error('not running in a worker thread');
  return {
    post: (message) => port.postMessage(message),
    onMessage: (listener) => port.on('message', listener),
  };
}
