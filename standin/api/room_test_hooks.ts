// Loopback-only test hooks of the voice rooms:
// - "GET /__test/room?rid=10002": {rid, version, seats: [{position, uid, lock, forbidden, mic_status}],
//   members: [uid, ...]} (members in the order they joined);
// - "POST /__test/room/seat" {rid, position, uid?, lock?, forbidden?, mic_status?}: changes the seat as
//   a room manager would (a user seated elsewhere in the room moves) and tells the room ("mic.refresh");
//   answers {version, seats} of the changed seats, version unchanged when nothing changed;
// - "POST /__test/room/push" {rid, name, data}: a named push to the room's members; answers {reached}.
import http from 'node:http';

import { RoomHub } from '../live/room_hub';
import { SeatFields, WorldSeats } from '../world/room_seats';
import { World } from '../world/world';
import { WorldSeat } from '../world/world_types';
import { isLoopback, readJsonBody } from './hook_http';

const MAX_BODY = 64 * 1024;
const MAX_PUSH_NAME = 100;

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

function seatView(seat: WorldSeat) {
  return {
    position: seat.position,
    uid: seat.uid,
    lock: seat.lock,
    forbidden: seat.forbidden,
    mic_status: seat.micStatus,
  };
}

/** The fields of a seat-change body, or the reason it is refused. */
function seatFields(body: Record<string, unknown>, world: World): SeatFields | string {
  const fields: SeatFields = {};
  if ('uid' in body) {
    if (!isCount(body.uid)) return 'uid: 0 or a user id';
    if (body.uid > 0 && !world.user(body.uid)) return `no user ${body.uid}`;
    fields.uid = body.uid;
  }
  for (const key of ['lock', 'forbidden'] as const) {
    if (!(key in body)) continue;
    if (typeof body[key] !== 'boolean') return `${key}: true or false`;
    fields[key] = body[key];
  }
  if ('mic_status' in body) {
    if (body.mic_status !== 0 && body.mic_status !== 1) return 'mic_status: 0 or 1';
    fields.micStatus = body.mic_status;
  }
  return fields;
}

export function roomTestHooks(world: World, seats: WorldSeats, hub: RoomHub) {
  const ridOf = (value: unknown): number | null =>
    typeof value === 'number' && Number.isInteger(value) && value > 0 && hub.room(value) ? value : null;

  /** The answer of a change hook ("/__test/room/seat", "/__test/room/push") to its JSON body. */
  const answerChange = (path: string, value: unknown, res: http.ServerResponse): void => {
    if (!isMap(value)) return json(res, 400, { error: 'a JSON object needed' });
    const body = value;
    const rid = ridOf(body.rid);
    if (rid === null) return json(res, 404, { error: 'no such room' });
    if (path === '/__test/room/push') {
      const { name, data } = body;
      if (typeof name !== 'string' || name.length === 0 || name.length > MAX_PUSH_NAME || !isMap(data)) {
        return json(res, 400, { error: 'name (a text) and data (an object) needed' });
      }
      return json(res, 200, { reached: hub.pushToRoom(rid, name, data) });
    }
    const position = body.position;
    const seat = seats.seats(rid).find((s) => s.position === position);
    if (!seat) return json(res, 404, { error: `no seat ${String(position)} in room ${rid}` });
    const fields = seatFields(body, world);
    if (typeof fields === 'string') return json(res, 400, { error: fields });
    const update = hub.setSeat(rid, seat.position, fields);
    json(res, 200, {
      version: update?.version ?? seats.version(rid),
      seats: (update?.changed ?? []).map(seatView),
    });
  };

  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (path !== '/__test/room' && path !== '/__test/room/seat' && path !== '/__test/room/push') return false;
    if (!isLoopback(req)) {
      res.writeHead(403).end();
      return true;
    }
    if (path === '/__test/room') {
      if (req.method !== 'GET') {
        res.writeHead(405, { Allow: 'GET' }).end();
        return true;
      }
      const rid = ridOf(Number(url.searchParams.get('rid')));
      if (rid === null) {
        json(res, 404, { error: 'no such room' });
        return true;
      }
      json(res, 200, {
        rid,
        version: seats.version(rid),
        seats: seats.seats(rid).map(seatView),
        members: hub.members(rid),
      });
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return true;
    }
    void readJsonBody(req, MAX_BODY).then((read) => {
      try {
        answerChange(path, read.ok ? read.value : undefined, res);
      } catch (error) {
        console.error(`standin: ${path} failed`, error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      }
    });
    return true;
  };
}
