// Loopback-only test hooks of the voice rooms:
// - "GET /__test/room?rid=10002": {rid, version, seats: [{position, uid, lock, forbidden, mic_status,
//   package, counter}], members: [uid, ...], wait: [uid, ...]} (members in the order they joined, the
//   wait list first come first);
// - "POST /__test/room/seat" {rid, position, uid?, lock?, forbidden?, mic_status?, package?}: changes
//   the seat as a room manager would (a user seated elsewhere in the room moves) and tells the room
//   ("mic.refresh"); answers {version, seats} of the changed seats, version unchanged when nothing
//   changed;
// - "POST /__test/room/push" {rid, name, data}: a named push to the room's members; answers {reached};
// - "POST /__test/room/chat" {rid, pushes: [message, ...]}: each message (the "content" of a chat push)
//   as a chat push of its own to the room's members, as given; answers {pushed, reached}. Or {rid,
//   rate, seconds}: generated messages from the room hosts, `rate` a second for `seconds` (on the
//   rooms' timers; a stream running in the room stops); answers {total};
// - "POST /__test/room/refresh" {rid, op, stale?, ...}: a room change as the operator's console makes
//   it, told to the room as "room.refersh"; answers {version, reached}. With "stale": true the push
//   carries the version below the current one and nothing changes. The operations and their keys:
//   "setAdmin" {uid, super?}, "removeAdmin" {uid}, a seat operation ("lockMic", "unlockMic",
//   "forbiddenMic", "unforbiddenMic", "closeMic", "openMic", "package-clear", "timer" with duration?
//   (seconds, 0 stops it; 0 without)) {position}, "kickout" {uid, minutes?
//   (5)}, "close", "reopen", "roomMicroInvite" {uid, position? (-1), inviter_uid? (the owner)},
//   "toast" {uid: a uid, a list of uids or a text (everyone), message}, "sync" {uid: a uid or a list},
//   "roomChange" {new_rid};
// - "POST /__test/user/ban_talk" {uid, minutes} or {uid, unban: true}: bans the user from talking or
//   ends the ban ("ban_talk" push); answers {banned, minutes, reached}.
import http from 'node:http';

import { RoomChat } from '../live/room_chat';
import { ChangeOptions, ChangeResult, RoomChanges } from '../live/room_changes';
import { isSeatOp, MAX_TIMER_SECONDS, RoomHub } from '../live/room_hub';
import { TalkBans } from '../live/talk_bans';
import { SeatFields, WorldSeats } from '../world/room_seats';
import { World } from '../world/world';
import { WorldRoom, WorldSeat } from '../world/world_types';
import { isLoopback, readJsonBody } from './hook_http';
import { parseOptions } from './room_endpoints';
import { seatCounter } from './seat_wire';

const MAX_BODY = 64 * 1024;
/** Given chat messages may come many at once. */
const MAX_CHAT_BODY = 1024 * 1024;
const MAX_PUSH_NAME = 100;
const MAX_TOAST_CHARS = 500;
const MAX_UIDS = 1000;
/** The longest kick-out and talk ban: 30 days, in minutes. */
const MAX_MINUTES = 30 * 24 * 60;
const DEFAULT_KICK_MINUTES = 5;
const MAX_CHAT_PUSHES = 500;
const MAX_STREAM_RATE = 1000;
const MAX_STREAM_SECONDS = 600;

const PATHS = [
  '/__test/room',
  '/__test/room/seat',
  '/__test/room/push',
  '/__test/room/chat',
  '/__test/room/refresh',
  '/__test/user/ban_talk',
];

export interface RoomHookDeps {
  world: World;
  seats: WorldSeats;
  hub: RoomHub;
  changes: RoomChanges;
  bans: TalkBans;
  chat: RoomChat;
}

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

function isId(value: unknown): value is number {
  return isCount(value) && value > 0;
}

function isMinutes(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_MINUTES;
}

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.length > 0 && value.length <= MAX_UIDS && value.every(isId);
}

function seatView(seat: WorldSeat, now: number) {
  return {
    position: seat.position,
    uid: seat.uid,
    lock: seat.lock,
    forbidden: seat.forbidden,
    mic_status: seat.micStatus,
    package: seat.package,
    counter: seatCounter(seat, now),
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
  if ('package' in body) {
    if (!isCount(body.package)) return 'package: a whole number from 0';
    fields.package = body.package;
  }
  return fields;
}

/** A room change of the console hook, or the reason its body is refused. */
function consoleChange(
  changes: RoomChanges,
  room: WorldRoom,
  body: Record<string, unknown>,
): ChangeResult | string {
  const { op } = body;
  const options: ChangeOptions = { stale: body.stale === true };
  if ('stale' in body && typeof body.stale !== 'boolean') return 'stale: true or false';
  if (typeof op !== 'string') return 'op: the name of a change';
  const uid = body.uid;
  switch (op) {
    case 'setAdmin':
    case 'removeAdmin': {
      if (!isId(uid)) return 'uid: a user id';
      if ('super' in body && typeof body.super !== 'boolean') return 'super: true or false';
      const rank = op === 'removeAdmin' ? null : body.super === true ? 'superadmin' : 'admin';
      return changes.setAdmin(room, null, uid, rank, options);
    }
    case 'kickout': {
      if (!isId(uid)) return 'uid: a user id';
      const minutes = body.minutes ?? DEFAULT_KICK_MINUTES;
      if (!isMinutes(minutes)) return `minutes: 1 to ${MAX_MINUTES}`;
      return changes.kickOut(room, null, uid, minutes * 60, options);
    }
    case 'close':
      return changes.close(room, null, options);
    case 'reopen':
      return changes.reopen(room, null);
    case 'roomMicroInvite': {
      if (!isId(uid)) return 'uid: a user id';
      const position = body.position ?? -1;
      if (typeof position !== 'number' || !Number.isInteger(position) || position < -1) {
        return 'position: -1 or a seat';
      }
      if ('inviter_uid' in body && !isId(body.inviter_uid)) return 'inviter_uid: a user id';
      const inviter = isId(body.inviter_uid) ? body.inviter_uid : undefined;
      return changes.invite(room, null, uid, position, { ...options, inviter });
    }
    case 'toast': {
      const { message } = body;
      if (typeof message !== 'string' || message.length === 0 || message.length > MAX_TOAST_CHARS) {
        return `message: a text of 1 to ${MAX_TOAST_CHARS} characters`;
      }
      const target = isId(uid) || isIdList(uid) || (typeof uid === 'string' && uid.length <= 20) ? uid : null;
      if (target === null) return 'uid: a user id, a list of user ids or a text (everyone)';
      return changes.toast(room, target, message, options);
    }
    case 'sync':
      if (!isId(uid) && !isIdList(uid)) return 'uid: a user id or a list of user ids';
      return changes.sync(room, uid, options);
    case 'options': {
      // The console saves room options as the staff's "v1/option/save" does.
      const parsed = parseOptions(JSON.stringify(body.options ?? null));
      if (typeof parsed === 'string') return `options: ${parsed}`;
      return changes.saveOptions(room, null, parsed.values, parsed.told);
    }
    case 'roomChange': {
      const next = body.new_rid;
      if (!isId(next)) return 'new_rid: a room id';
      return changes.moveTo(room, next, options);
    }
    default: {
      if (!isSeatOp(op)) return `unknown op ${op.slice(0, 40)}`;
      const position = body.position;
      if (typeof position !== 'number' || !Number.isInteger(position)) return 'position: a seat';
      const duration = body.duration ?? 0;
      if (!isCount(duration) || duration > MAX_TIMER_SECONDS) return `duration: 0 to ${MAX_TIMER_SECONDS}`;
      return changes.operateSeat(room, null, position, op, { ...options, duration });
    }
  }
}

function isWhole(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= max;
}

/** "/__test/room/chat": given messages or a stream. */
function answerChat(
  chat: RoomChat,
  rid: number,
  body: Record<string, unknown>,
  res: http.ServerResponse,
): void {
  if ('pushes' in body) {
    const { pushes } = body;
    if (
      !Array.isArray(pushes) ||
      pushes.length === 0 ||
      pushes.length > MAX_CHAT_PUSHES ||
      !pushes.every(isMap)
    ) {
      return json(res, 400, { error: `pushes: a list of 1 to ${MAX_CHAT_PUSHES} objects` });
    }
    return json(res, 200, { pushed: pushes.length, reached: chat.pushGiven(rid, pushes) });
  }
  if (!isWhole(body.rate, MAX_STREAM_RATE) || !isWhole(body.seconds, MAX_STREAM_SECONDS)) {
    return json(res, 400, {
      error: `pushes, or rate (1 to ${MAX_STREAM_RATE}) and seconds (1 to ${MAX_STREAM_SECONDS})`,
    });
  }
  json(res, 200, { total: chat.stream(rid, body.rate, body.seconds) });
}

export function roomTestHooks({ world, seats, hub, changes, bans, chat }: RoomHookDeps) {
  const ridOf = (value: unknown): number | null =>
    typeof value === 'number' && Number.isInteger(value) && value > 0 && hub.room(value) ? value : null;

  /** "/__test/user/ban_talk". */
  const answerBan = (body: Record<string, unknown>, res: http.ServerResponse): void => {
    const { uid } = body;
    if (!isId(uid)) return json(res, 400, { error: 'uid: a user id' });
    if (!world.user(uid)) return json(res, 404, { error: `no user ${uid}` });
    if (body.unban === true && !('minutes' in body)) {
      return json(res, 200, { banned: false, minutes: 0, reached: bans.unban(uid) });
    }
    if ('unban' in body || !isMinutes(body.minutes)) {
      return json(res, 400, { error: `minutes: 1 to ${MAX_MINUTES}, or unban: true` });
    }
    const reached = bans.ban(uid, body.minutes);
    json(res, 200, { banned: true, minutes: body.minutes, reached });
  };

  /** The answer of a change hook to its JSON body. */
  const answerChange = (path: string, value: unknown, res: http.ServerResponse): void => {
    if (!isMap(value)) return json(res, 400, { error: 'a JSON object needed' });
    const body = value;
    if (path === '/__test/user/ban_talk') return answerBan(body, res);
    const rid = ridOf(body.rid);
    if (rid === null) return json(res, 404, { error: 'no such room' });
    if (path === '/__test/room/push') {
      const { name, data } = body;
      if (typeof name !== 'string' || name.length === 0 || name.length > MAX_PUSH_NAME || !isMap(data)) {
        return json(res, 400, { error: 'name (a text) and data (an object) needed' });
      }
      return json(res, 200, { reached: hub.pushToRoom(rid, name, data) });
    }
    if (path === '/__test/room/chat') return answerChat(chat, rid, body, res);
    if (path === '/__test/room/refresh') {
      const result = consoleChange(changes, hub.room(rid)!, body);
      if (typeof result === 'string') return json(res, 400, { error: result });
      if (!result.ok) return json(res, 409, { error: result.msg });
      return json(res, 200, { version: result.version, reached: result.reached });
    }
    const position = body.position;
    const seat = seats.seats(rid).find((s) => s.position === position);
    if (!seat) return json(res, 404, { error: `no seat ${String(position)} in room ${rid}` });
    const fields = seatFields(body, world);
    if (typeof fields === 'string') return json(res, 400, { error: fields });
    const update = hub.setSeat(rid, seat.position, fields);
    const now = hub.now();
    json(res, 200, {
      version: update?.version ?? seats.version(rid),
      seats: (update?.changed ?? []).map((s) => seatView(s, now)),
    });
  };

  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (!PATHS.includes(path)) return false;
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
      const now = hub.now();
      json(res, 200, {
        rid,
        version: seats.version(rid),
        seats: seats.seats(rid).map((s) => seatView(s, now)),
        members: hub.members(rid),
        connected: hub.connected(rid),
        wait: hub.waitList(rid),
      });
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return true;
    }
    void readJsonBody(req, path === '/__test/room/chat' ? MAX_CHAT_BODY : MAX_BODY).then((read) => {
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
