// Loopback-only test hooks of the IM relay and of a restart: send a message or a friend request as
// a user, fail the next requests of an operation with a code, drop connections, and read the world
// again from its file with every connection cut, as a restarted stand-in would.
import http from 'node:http';

import { isLoopback, readJsonBody } from '../api/hook_http';
import { ImRelay } from './im_relay';

const MAX_BODY = 256 * 1024;

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

/**
 * A body that is null or no object gives undefined, as a missing key does, so the checks in
 * answer() handle both alike.
 */
function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * Accepts numbers and not numeric text: 5 passes, while "5", 0, -1 and 1.5 do not.
 */
function isUid(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

export interface ImHookTargets {
  relay: ImRelay;
  /** Cuts every connection and reads the world (and the session tokens) again from the file. */
  restart(): Promise<void>;
}

/**
 * A new path needs an entry here and a case in answer(). One listed here without a case would fall
 * into the default branch there and trigger a restart.
 */
const PATHS = [
  '/__test/im/send',
  '/__test/im/friendRequest',
  '/__test/im/fail',
  '/__test/im/drop',
  '/__test/restart',
];

export function imTestHooks(targets: ImHookTargets) {
  // True means the request was taken, even if it is refused or answered later. False leaves the
  // response untouched for another handler.
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (!PATHS.includes(pathname)) return false;
    // Comes before the method check and before the body is read, so a request from elsewhere gets
    // 403 whatever it holds.
    if (!isLoopback(req)) {
      res.writeHead(403).end();
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return true;
    }
    void readJsonBody(req, MAX_BODY, { empty: {} }).then((body) => {
      if (!body.ok) return json(res, 400, { error: 'bad json' });
      // answer() is async, so even a synchronous throw in the relay arrives here as a rejection
      // and becomes a 500.
      return answer(targets, pathname, body.value, res).catch((error: unknown) => {
        console.error(`standin: ${pathname} failed`, error);
        // Once headers are out a second writeHead would throw, so a late failure is only logged.
        if (!res.headersSent) json(res, 500, { error: 'failed' });
      });
    });
    return true;
  };
}

async function answer(
  targets: ImHookTargets,
  pathname: string,
  body: unknown,
  res: http.ServerResponse,
): Promise<void> {
  const { relay } = targets;
  switch (pathname) {
    case '/__test/im/send': {
      const from = field(body, 'from');
      const to = field(body, 'to');
      if (!isUid(from) || !isUid(to)) return json(res, 400, { error: 'from and to needed' });
      // The relay's own code is in the reply body; the HTTP status shows just success or failure,
      // so a reply with code 403 goes out as 400.
      const reply = relay.sendAs(from, to, field(body, 'message'));
      return json(res, reply.code === 200 ? 200 : 400, reply);
    }
    case '/__test/im/friendRequest': {
      const from = field(body, 'from');
      const to = field(body, 'to');
      if (!isUid(from) || !isUid(to)) return json(res, 400, { error: 'from and to needed' });
      const message = field(body, 'message');
      const reply = relay.requestFriendAs(from, to, typeof message === 'string' ? message : '');
      return json(res, reply.code === 200 ? 200 : 400, reply);
    }
    case '/__test/im/fail': {
      const op = field(body, 'op');
      const code = field(body, 'code');
      const account = field(body, 'account');
      const times = field(body, 'times');
      // Only op and code are required. An account that is no valid uid is passed on as null, and
      // times falls back to 1 when it is not an integer.
      if (typeof op !== 'string' || !Number.isInteger(code))
        return json(res, 400, { error: 'op and code needed' });
      relay.failNext(op, code as number, {
        account: isUid(account) ? account : null,
        times: Number.isInteger(times) ? (times as number) : 1,
      });
      res.writeHead(204).end();
      return;
    }
    case '/__test/im/drop': {
      const account = field(body, 'account');
      return json(res, 200, { dropped: relay.dropConnections(isUid(account) ? account : undefined) });
    }
    default:
      // Awaited before the answer, so the 204 tells the caller that the world has been read again.
      await targets.restart();
      res.writeHead(204).end();
  }
}
