// Loopback-only test hook of the home lists: "POST /__test/visit" {uid, rid} notes that a user entered
// a room, as room entry will, so the room leads the user's "recently" list.
import http from 'node:http';

import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { isLoopback, readJsonBody } from './hook_http';

/**
 * Compared with the length of the decoded text, so it counts characters and not bytes: 4096 pass
 * and 4097 are refused.
 */
const MAX_BODY = 4096;

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

function id(body: unknown, key: string): number | null {
  // The value must be a JSON number: 5 passes, while "5", 1.5, 0 and a missing key give null.
  const value =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

export function homeTestHooks(world: World, rooms: WorldRooms) {
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    // False means the response is untouched and another handler may take the request.
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/__test/visit') return false;
    if (!isLoopback(req)) {
      res.writeHead(403).end();
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return true;
    }
    // The body arrives later, so the handler returns true at once and the response is finished
    // here. An unreadable body leaves both ids null and ends in the same 400 as a missing id.
    void readJsonBody(req, MAX_BODY).then((body) => {
      const uid = body.ok ? id(body.value, 'uid') : null;
      const rid = body.ok ? id(body.value, 'rid') : null;
      if (uid === null || rid === null) return json(res, 400, { error: 'uid and rid needed' });
      if (!world.user(uid)) return json(res, 404, { error: `no user ${uid}` });
      if (!rooms.room(rid)) return json(res, 404, { error: `no room ${rid}` });
      rooms.recordVisit(uid, rid);
      res.writeHead(204).end();
    });
    return true;
  };
}
