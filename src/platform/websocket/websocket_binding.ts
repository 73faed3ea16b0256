// Android and browsers (web pages and web workers): the platform's WebSocket.
import { LiveSocket, LiveSocketHandlers } from './live_socket';

function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) {
    return bytes.buffer as ArrayBuffer;
  }
  return bytes.slice().buffer as ArrayBuffer;
}

export function openLiveSocket(url: string, handlers: LiveSocketHandlers): LiveSocket {
  const socket = new WebSocket(url);
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data === 'string') handlers.onMessage(data);
    else if (data instanceof ArrayBuffer) handlers.onMessage(new Uint8Array(data));
    else if (ArrayBuffer.isView(data)) {
      handlers.onMessage(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    }
  };
  // Browsers give no detail on errors; the close code says a little more.
  socket.onerror = () => handlers.onError('WebSocket error');
  socket.onclose = () => handlers.onClose();
  return {
    send: (bytes) => socket.send(ownBuffer(bytes)),
    close: () => socket.close(),
  };
}
