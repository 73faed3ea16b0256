// Node (tests, benchmarks, the worker_threads worker): the `ws` client, since Node 20 has no
// global WebSocket.
import WebSocket from 'ws';

import { LiveSocket, LiveSocketHandlers } from './live_socket';

export function openLiveSocket(url: string, handlers: LiveSocketHandlers): LiveSocket {
  const socket = new WebSocket(url);
  // With `nodebuffer`, `ws` hands over a message as one Buffer, which the listener below relies
  // on.
  socket.binaryType = 'nodebuffer';
  socket.on('open', () => handlers.onOpen());
  socket.on('message', (data: Buffer, isBinary: boolean) => {
    // A Buffer may be a slice of a larger pool, so the view needs its offset and length.
    const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    // Text arrives as a Buffer too; only `isBinary` tells them apart.
    handlers.onMessage(isBinary ? bytes : data.toString('utf8'));
  });
  socket.on('error', (error: Error) => handlers.onError(error.message));
  socket.on('close', () => handlers.onClose());
  return {
    send: (bytes) => socket.send(bytes),
    close: () => socket.close(),
  };
}
