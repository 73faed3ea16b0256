// Small helpers of the stand-in's own HTTP hooks: the loopback check and a JSON body with a size limit.
import http from 'node:http';

export type JsonBody = { ok: true; value: unknown } | { ok: false; reason: 'too large' | 'bad json' };

/**
 * The body parsed as JSON; a body longer than `maxChars` or not JSON is refused. An empty body gives
 * `empty` when one is given, else it is refused like any text that is not JSON.
 */
export function readJsonBody(
  req: http.IncomingMessage,
  maxChars: number,
  options: { empty?: unknown } = {},
): Promise<JsonBody> {
  return new Promise((resolve) => {
    let text = '';
    let tooLarge = false;
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      if (tooLarge) return;
      text += chunk;
      if (text.length > maxChars) {
        tooLarge = true;
        text = '';
      }
    });
    req.on('end', () => {
      if (tooLarge) return resolve({ ok: false, reason: 'too large' });
      if (text.length === 0 && 'empty' in options) return resolve({ ok: true, value: options.empty });
      try {
        resolve({ ok: true, value: JSON.parse(text) });
      } catch {
        resolve({ ok: false, reason: 'bad json' });
      }
    });
    req.on('error', () => resolve({ ok: false, reason: 'bad json' }));
  });
}

/** Whether the request comes from this machine. */
export function isLoopback(req: http.IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * A loopback-only POST hook on `paths`: the JSON body (undefined when it is not JSON or too long)
 * goes to `answer`; another caller gets 403, another method 405, and a failing answer 500. The
 * handler tells whether the request was one of its paths.
 */
export function postJsonHook(
  paths: readonly string[],
  maxBody: number,
  answer: (path: string, body: unknown, res: http.ServerResponse) => void,
): (req: http.IncomingMessage, res: http.ServerResponse) => boolean {
  return (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (!paths.includes(path)) return false;
    if (!isLoopback(req)) {
      res.writeHead(403).end();
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return true;
    }
    void readJsonBody(req, maxBody).then((read) => {
      try {
        answer(path, read.ok ? read.value : undefined, res);
      } catch (error) {
        console.error(`standin: ${path} failed`, error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      }
    });
    return true;
  };
}
