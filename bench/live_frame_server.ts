// The live connection bench's server, in a worker thread of its own so that writing frames costs
// the receiving side's threads nothing: the stand-in's long connection on a loopback port, which
// logs in the token "bench-<uid>" as that user, then sends one frame as often as it is told.
import http from 'node:http';
import { Duplex } from 'node:stream';
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';

import { LiveServer } from '../standin/live/live_server';

/** What the bench posts: the frame to send, then rounds of it to one user's connections. */
export type FrameServerCommand =
  { type: 'frame'; bytes: Uint8Array } | { type: 'send'; uid: number; count: number } | { type: 'close' };

/** What the server posts back; "sent" gives the time its send loop took. */
export type FrameServerEvent =
  { type: 'ready'; port: number } | { type: 'sent'; ms: number; reached: number };

const port = parentPort;
if (port === null) throw new Error('the frame server runs in a worker thread');

const live = new LiveServer((token) => {
  const match = /^bench-(\d+)$/.exec(token);
  return match === null ? 0 : Number(match[1]);
});
const server = http.createServer((_req, res) => res.writeHead(404).end());
const connections = new Set<Duplex>();
server.on('upgrade', (req, socket: Duplex, head: Buffer) => {
  if (!live.handleUpgrade(req, socket, head)) {
    socket.destroy();
    return;
  }
  connections.add(socket);
  socket.once('close', () => connections.delete(socket));
});

let frame: Uint8Array = new Uint8Array(0);
const post = (event: FrameServerEvent) => port.postMessage(event);

port.on('message', (command: FrameServerCommand) => {
  switch (command.type) {
    case 'frame':
      frame = command.bytes;
      return;
    case 'send': {
      const start = performance.now();
      // Written in a few large writes rather than one system call a frame, as a busy server
      // does: the receiver, not the sending, sets the pace.
      for (const socket of connections) socket.cork();
      let reached = 0;
      for (let i = 0; i < command.count; i++) reached = live.sendRaw(command.uid, frame);
      for (const socket of connections) socket.uncork();
      post({ type: 'sent', ms: performance.now() - start, reached });
      return;
    }
    case 'close':
      live.close();
      server.close();
      port.close();
  }
});

server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  post({ type: 'ready', port: typeof address === 'object' && address !== null ? address.port : 0 });
});
