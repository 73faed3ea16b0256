// Loopback-only test hooks over HTTP, for browser tests that cannot reach the stand-in's objects:
// script the answer of a service path, and read the requests that arrived.
import http from 'node:http';

import { ApiAnswer, SignedApi } from './signed_api';

interface ScriptBody {
  path?: unknown;
  room?: unknown;
  answer?: {
    kind?: unknown;
    data?: unknown;
    msg?: unknown;
    code?: unknown;
    status?: unknown;
    body?: unknown;
    pbBase64?: unknown;
    contentType?: unknown;
  };
}

function isLoopback(req: http.IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function toAnswer(body: ScriptBody['answer']): ApiAnswer | null {
  if (!body) return null;
  switch (body.kind) {
    case 'ok':
      return { kind: 'ok', data: body.data };
    case 'fail':
      return {
        kind: 'fail',
        msg: String(body.msg ?? ''),
        code: body.code === undefined ? undefined : String(body.code),
      };
    case 'status':
      return {
        kind: 'status',
        status: Number(body.status) || 500,
        body: body.body === undefined ? '' : String(body.body),
      };
    case 'raw':
      return {
        kind: 'raw',
        status: Number(body.status) || 200,
        contentType: String(body.contentType ?? 'application/protobuf'),
        body: Buffer.from(String(body.pbBase64 ?? ''), 'base64'),
      };
    default:
      return null;
  }
}

export function testHooks(api: SignedApi) {
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith('/__test/')) return false;
    if (!isLoopback(req)) {
      res.writeHead(403).end();
      return true;
    }
    if (url.pathname === '/__test/requests' && req.method === 'GET') {
      const path = url.searchParams.get('path');
      const list = path ? api.requestsTo(path) : api.recorded;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(list));
      return true;
    }
    if (url.pathname === '/__test/script' && req.method === 'POST') {
      let text = '';
      req.setEncoding('utf8');
      req.on('data', (c: string) => (text += c));
      req.on('end', () => {
        let body: ScriptBody;
        try {
          body = JSON.parse(text) as ScriptBody;
        } catch {
          res.writeHead(400).end('bad json');
          return;
        }
        const answer = toAnswer(body.answer);
        if (typeof body.path !== 'string' || !answer) {
          res.writeHead(400).end('path and answer needed');
          return;
        }
        api.script(body.path, answer, { room: body.room === true });
        res.writeHead(204).end();
      });
      return true;
    }
    res.writeHead(404).end();
    return true;
  };
}
