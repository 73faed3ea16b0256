// Entry of the socket worker in a Node worker thread (tests, benchmarks).
import { openLiveSocket } from '../../platform/websocket/websocket_binding_node';
import { parentPortEndpoint } from '../../platform/worker/node_worker_port';
import { runSocketWorker } from './rv_socket_worker';
import { systemScheduler } from './rv_socket_scheduler';

runSocketWorker(parentPortEndpoint(), { openSocket: openLiveSocket, scheduler: systemScheduler });
