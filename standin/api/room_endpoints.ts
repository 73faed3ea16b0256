// The voice room's own endpoints: the room configuration (with the room password), the seats (all of
// them as protocol buffers, taking, leaving and operating one, inviting a member to one), the seat
// queue, leaving the room, the admins, kick-outs and closing the room, and the room sound switch.
import crypto from 'node:crypto';

import { ChangeResult, DEFAULT_KICK_SECONDS, RoomChanges } from '../live/room_changes';
import { isSeatOp } from '../live/room_hub';
import { AdminRank } from '../world/room_seats';
import { WorldRooms } from '../world/rooms';
import { WorldRoom } from '../world/world_types';
import { purviewOf, roomParts, RoomWireDeps } from './room_config_wire';
import { writeMicRefresh } from './seat_wire';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';

/** The RTC vendor the stand-in's rooms name ("rtc_type" 1). */
export const ROOM_RTC_TYPE = 1;

const ID = /^\d{1,10}$/;
/** A seat position: -1 (the server chooses) or 0 to 30. */
const POSITION = /^(-1|\d{1,2})$/;
const MAX_POSITION = 30;
const MAX_PASSWORD_CHARS = 256;
/** The longest kick-out: 30 days, in seconds. */
const MAX_KICK_SECONDS = 30 * 86400;

function fail(msg: string, fields?: Record<string, unknown>): ApiAnswer {
  return { kind: 'fail', msg, fields };
}

/** A positive id parameter, or null. */
function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

/** An id parameter that may be absent or 0 (then 0), or null when it is anything else. */
function optionalId(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  if (value === '') return 0;
  return ID.test(value) ? Number(value) : null;
}

function positionParam(request: ApiRequest): number | null {
  const value = (request.params.position ?? '').trim();
  if (!POSITION.test(value)) return null;
  const position = Number(value);
  return position <= MAX_POSITION ? position : null;
}

/** Whether the password matches the room's SHA-256 digest. */
export function passwordMatches(digest: string, password: string): boolean {
  const given = crypto.createHash('sha256').update(password, 'utf8').digest();
  const expected = Buffer.from(digest, 'hex');
  return expected.length === given.length && crypto.timingSafeEqual(expected, given);
}

export interface RoomEndpointDeps extends RoomWireDeps {
  rooms: WorldRooms;
  changes: RoomChanges;
}

/** The answer of a room change. */
function changeAnswer(result: ChangeResult): ApiAnswer {
  return result.ok ? { kind: 'ok', data: { version: result.version } } : fail(result.msg);
}

export function registerRoomEndpoints(api: SignedApi, deps: RoomEndpointDeps): void {
  const { world, rooms, seats, hub, changes, address } = deps;
  /** The signed-in user's room named by "rid", or the failure to answer. */
  const roomOf = (request: ApiRequest): WorldRoom | ApiAnswer => {
    const rid = idParam(request, 'rid');
    if (rid === null) return fail('rid needed');
    return rooms.room(rid) ?? fail('room not found');
  };
  const isRoom = (value: WorldRoom | ApiAnswer): value is WorldRoom => 'rid' in value;

  const configData = (room: WorldRoom, viewer: number) => ({
    ...roomParts(deps, room),
    waitForBoss: [],
    waitForAuction: [],
    offMicList: [],
    purview: purviewOf(deps, room, viewer),
    follow: rooms.followsRoom(viewer, room.rid),
  });

  api.on(
    'v1/room/config',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const refusal = hub.entryRefusal(room.rid, user.uid);
      if (refusal) return fail(refusal.msg, { error: refusal.error });
      if (room.passwordDigest.length > 0 && user.uid !== room.uid) {
        const password = request.params.password ?? '';
        if (password.length === 0) return fail('This room needs a password', { error: 'password.require' });
        if (password.length > MAX_PASSWORD_CHARS || !passwordMatches(room.passwordDigest, password)) {
          return fail('Wrong password', { error: 'password.error', reason: 'Wrong password' });
        }
      }
      hub.enter(room.rid, user.uid);
      return { kind: 'ok', data: configData(room, user.uid), fields: { rtc_type: ROOM_RTC_TYPE } };
    }),
    { room: true },
  );

  // The answer is `MicListData`: 3 data, a full `MicRefresh`.
  api.on(
    'mic/getAll',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const version = seats.version(room.rid);
      const list = seats.seats(room.rid);
      return {
        kind: 'ok',
        pb: (w) => w.message(3, (data) => writeMicRefresh(data, version, true, list, hub.seatUser)),
      };
    }),
    { room: true },
  );

  const seatAnswer = (
    result: { ok: true; position: number } | { ok: false; msg: string },
    room: WorldRoom,
    uid: number,
  ): ApiAnswer =>
    result.ok ? { kind: 'ok', data: { rid: room.rid, uid, position: result.position } } : fail(result.msg);

  api.on(
    'v1/mic/onMic',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const position = positionParam(request);
      const target = optionalId(request, 'uid');
      if (position === null) return fail('bad position');
      if (target === null) return fail('bad uid');
      const uid = target > 0 ? target : user.uid;
      if (uid === user.uid) return seatAnswer(hub.takeSeat(room, uid, position), room, uid);
      // Another user is invited to the seat; it takes the seat itself when it accepts.
      const invited = changes.invite(room, user.uid, uid, position);
      return invited.ok
        ? seatAnswer({ ok: true, position: invited.position ?? position }, room, uid)
        : fail(invited.msg);
    }),
    { room: true },
  );

  api.on(
    'v1/mic/offMic',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const target = optionalId(request, 'uid');
      if (target === null) return fail('bad uid');
      const uid = target > 0 ? target : user.uid;
      return seatAnswer(hub.leaveSeat(room, user.uid, uid), room, uid);
    }),
    { room: true },
  );

  api.on(
    'v1/mic/opMic',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const position = positionParam(request);
      const op = request.params.op ?? '';
      if (position === null || position < 0) return fail('bad position');
      if (!isSeatOp(op)) return fail('unknown operation');
      const result = changes.operateSeat(room, user.uid, position, op);
      return seatAnswer(result.ok ? { ok: true, position } : result, room, user.uid);
    }),
    { room: true },
  );

  // "position" -2 (or -4) reads the wait list, -3 (or -6) leaves the queue, anything else joins it.
  api.on(
    'v1/mic/queueMic',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const position = (request.params.position ?? '').trim();
      if (position === '-2' || position === '-4') {
        const data = hub.waitList(room.rid).flatMap((uid) => {
          const waiting = world.user(uid);
          if (!waiting) return [];
          const base = { uid, name: waiting.name, icon: address(waiting.icon), sex: waiting.sex };
          return [{ uid, name: waiting.name, user_v3: { base } }];
        });
        return { kind: 'ok', data, fields: { position_table: [] } };
      }
      if (position === '-3' || position === '-6') {
        hub.dequeue(room.rid, user.uid);
        return { kind: 'ok' };
      }
      if (!/^-?\d{1,2}$/.test(position)) return fail('bad position');
      if (seats.seatOf(room.rid, user.uid)) return fail('You are on a seat already');
      hub.queue(room.rid, user.uid);
      return { kind: 'ok', data: { rid: room.rid } };
    }),
    { room: true },
  );

  // "admin" "1" makes a super admin; "op" "add" or "remove".
  api.on(
    'v1/admin/setAdmin',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const uid = idParam(request, 'uid');
      const admin = request.params.admin ?? '0';
      const op = request.params.op ?? '';
      if (uid === null) return fail('bad uid');
      if (admin !== '0' && admin !== '1') return fail('bad admin');
      if (op !== 'add' && op !== 'remove') return fail('unknown operation');
      const rank: AdminRank | null = op === 'remove' ? null : admin === '1' ? 'superadmin' : 'admin';
      return changeAnswer(changes.setAdmin(room, user.uid, uid, rank));
    }),
    { room: true },
  );

  // "time": how long the user stays out, in seconds.
  api.on(
    'v1/admin/kickout',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const uid = idParam(request, 'uid');
      if (uid === null) return fail('bad uid');
      const time = (request.params.time ?? '').trim();
      const seconds = time === '' ? DEFAULT_KICK_SECONDS : ID.test(time) ? Number(time) : 0;
      if (seconds <= 0 || seconds > MAX_KICK_SECONDS) return fail('bad time');
      return changeAnswer(changes.kickOut(room, user.uid, uid, seconds));
    }),
    { room: true },
  );

  // "deleted" "1" closes the room, "0" opens it again.
  api.on(
    'v1/room/close',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const deleted = request.params.deleted ?? '';
      if (deleted === '1') return changeAnswer(changes.close(room, user.uid));
      if (deleted === '0') return changeAnswer(changes.reopen(room, user.uid));
      return fail('bad deleted');
    }),
    { room: true },
  );

  // "key" "sound_off" (value 1) or "sound_on" (value 0): the member mutes the room's sound for itself
  // or plays it again; only the app keeps the switch.
  api.on(
    'v1/option/soundToggle',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const key = request.params.key ?? '';
      const value = request.params.value ?? '';
      if (key !== 'sound_on' && key !== 'sound_off') return fail('bad key');
      if (value !== '0' && value !== '1') return fail('bad value');
      if (!hub.members(room.rid).includes(user.uid)) return fail('You are not in this room');
      return { kind: 'ok' };
    }),
    { room: true },
  );

  api.on(
    'v1/room/leave',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      hub.leaveRoom(room.rid, user.uid);
      return { kind: 'ok' };
    }),
    { room: true },
  );
}
