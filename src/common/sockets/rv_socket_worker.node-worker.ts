// Entry of the socket worker in a Node worker thread (tests, benchmarks).
import { parentPort } from 'node:worker_threads';

import { openLiveSocket } from '../../platform/websocket/websocket_binding_node';
import { parentPortEndpoint } from '../../platform/worker/node_worker_port';
import { runSocketWorker, SocketWorkerEndpoint } from './rv_socket_worker';
import { systemScheduler } from './rv_socket_scheduler';

/** The parent port's endpoint, posting with a transfer list. */
function endpoint(): SocketWorkerEndpoint {
  const base = parentPortEndpoint();
  const port = parentPort;
  if (port === null) return base;
  return { ...base, post: (message, transfer) => port.postMessage(message, transfer) };
}

runSocketWorker(endpoint(), { openSocket: openLiveSocket, scheduler: systemScheduler });
