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
