// Node (tests and tools): the server on node:http.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { BodyTooLarge, LocalHttpHandler, LocalHttpServer, LocalHttpServerFactory } from './local_http_server';

/**
 * Collects the body from stream events. Attaching the 'data' listener starts the flow, so nothing
 * is read until the handler calls `body`.
 */
function readBody(req: http.IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted before the chunk is kept: with a limit of 10, chunks of 6 and 4 pass, while 6 and
      // 5 make 11 and reject.
      if (size > limit) {
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export const nodeHttpServerFactory: LocalHttpServerFactory = {
  listen(host: string, port: number, handler: LocalHttpHandler): Promise<LocalHttpServer> {
    const server = http.createServer((req, res) => {
      const headers: Record<string, string> = {};
      // Node has already lower-cased the names. A repeated header that arrives as a list becomes
      // one comma-separated string.
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers[name] = value;
        else if (Array.isArray(value)) headers[name] = value.join(', ');
      }
      handler({
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers,
        body: (limit) => readBody(req, limit),
      })
        .then((answer) => {
          res.writeHead(answer.status, answer.headers);
          res.end(answer.body ? Buffer.from(answer.body) : undefined);
        })
        .catch(() => {
          // Once the head is out the status cannot change, so a late failure just ends the
          // response.
          if (!res.headersSent) res.writeHead(500);
          res.end();
        });
    });
    return new Promise((resolve, reject) => {
      // A failed bind, such as a port in use, arrives as this event and rejects the promise.
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve({
          port: (server.address() as AddressInfo).port,
          close: () =>
            new Promise<void>((done) => {
              // `close` waits for open connections to end, so they are dropped first; otherwise a
              // kept-alive one could delay `done`.
              server.closeAllConnections();
              server.close(() => done());
            }),
        });
      });
    });
  },
};
