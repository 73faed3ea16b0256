// Limits the socket worker applies to what the server sends.

export interface SocketSettings {
  /** The most bytes one compressed reply may inflate to; a larger one is dropped. */
  maxInflatedReplyBytes: number;
}

export const defaultSocketSettings: Readonly<SocketSettings> = {
  maxInflatedReplyBytes: 16 * 1024 * 1024,
};
