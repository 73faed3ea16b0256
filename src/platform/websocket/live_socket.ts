// A websocket carrying binary messages, as the long connection needs it.

export interface LiveSocketHandlers {
  onOpen(): void;
  /** Binary messages as bytes; text messages as text. */
  onMessage(data: Uint8Array | string): void;
  onError(error: string): void;
  /** The connection ended (also after a failed open). */
  onClose(): void;
}

export interface LiveSocket {
  /** Sends one binary message; raises when the socket cannot take it. */
  send(bytes: Uint8Array): void;
  close(): void;
}

/** Opens a websocket with no extra headers and no subprotocol; raises for an unusable URL. */
export type OpenLiveSocket = (url: string, handlers: LiveSocketHandlers) => LiveSocket;
