// Loopback-only test hook of the room effects:
// - "POST /__test/effects/push" {rid, name, data}: the named push to the room's members, or with
//   rid "all" to the members of every room that has connections; {rid, message}: the message (the
//   "content" of a chat push, as given) as a chat push the same way. Answers {rooms: [rid, ...],
//   reached}: the rooms told and the connections reached.
import http from 'node:http';

import { RoomHub } from '../live/room_hub';
import { postJsonHook } from './hook_http';

export const EFFECT_PUSH_PATH = '/__test/effects/push';
const MAX_BODY = 256 * 1024;
const MAX_PUSH_NAME = 100;

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function effectTestHooks(hub: RoomHub) {
  const answer = (_path: string, body: unknown, res: http.ServerResponse): void => {
    if (!isMap(body)) return json(res, 400, { error: 'a JSON object needed' });
    const { rid, name, data, message } = body;
    const all = rid === 'all';
    if (!all && !(typeof rid === 'number' && Number.isInteger(rid) && rid > 0 && hub.room(rid))) {
      return json(res, 404, { error: 'rid: a room id or "all"' });
    }
    const named = 'name' in body;
    if (named === 'message' in body) return json(res, 400, { error: 'name and data, or message' });
    if (named) {
      if (typeof name !== 'string' || name.length === 0 || name.length > MAX_PUSH_NAME || !isMap(data)) {
        return json(res, 400, {
          error: `name (a text of 1 to ${MAX_PUSH_NAME}) and data (an object) needed`,
        });
      }
    } else if (!isMap(message)) {
      return json(res, 400, { error: 'message: an object' });
    }
    const rooms = all ? hub.liveRooms() : [rid as number];
    let reached: number;
    if (named) {
      const fields = data as Record<string, unknown>;
      reached = all
        ? hub.pushToAllRooms(name as string, fields)
        : hub.pushToRoom(rooms[0], name as string, fields);
    } else {
      const chat = message as Record<string, unknown>;
      reached = all ? hub.pushChatToAllRooms(chat) : hub.pushChat(rooms[0], chat);
    }
    json(res, 200, { rooms, reached });
  };
  return postJsonHook([EFFECT_PUSH_PATH], MAX_BODY, answer);
}
