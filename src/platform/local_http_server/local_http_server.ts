// A small HTTP server on one of the device's addresses, for pages a computer on the same network
// opens. Requests come with their method, path, headers and a body read up to a limit.

export interface LocalHttpRequest {
  method: string;
  /** The path and query as sent. */
  url: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The whole body; raises `BodyTooLarge` past `limit` bytes. */
  body(limit: number): Promise<Uint8Array>;
}

export interface LocalHttpResponse {
  status: number;
  headers: Record<string, string>;
  body?: Uint8Array;
}

export type LocalHttpHandler = (request: LocalHttpRequest) => Promise<LocalHttpResponse>;

export interface LocalHttpServer {
  readonly port: number;
  /** Stops listening and drops open connections. */
  close(): Promise<void>;
}

export interface LocalHttpServerFactory {
  /** Listens on the address and port (0: one the system picks); raises when that fails. */
  listen(host: string, port: number, handler: LocalHttpHandler): Promise<LocalHttpServer>;
}

export class BodyTooLarge extends Error {
  constructor() {
    super('request body too large');
    this.name = 'BodyTooLarge';
  }
}

/** Where a device cannot listen: a browser page, and phones without the native server. */
export const unavailableHttpServer: LocalHttpServerFactory = {
  listen: () => Promise.reject(new Error('a local HTTP server is not available here')),
};
