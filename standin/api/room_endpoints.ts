// The voice room's own endpoints: the room configuration (with the room password), the seats (all of
// them as protocol buffers, taking, leaving and operating one), the seat queue and leaving the room.
import crypto from 'node:crypto';

import { RoomHub, isSeatOp } from '../live/room_hub';
import { WorldSeats } from '../world/room_seats';
import { WorldRooms } from '../world/rooms';
import { World, WorldUser } from '../world/world';
import { WorldRoom } from '../world/world_types';
import { seatJson, writeMicRefresh } from './seat_wire';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { withUser } from './world_endpoints';

/** The RTC vendor the stand-in's rooms name ("rtc_type" 1). */
export const ROOM_RTC_TYPE = 1;

const ID = /^\d{1,10}$/;
/** A seat position: -1 (the server chooses) or 0 to 30. */
const POSITION = /^(-1|\d{1,2})$/;
const MAX_POSITION = 30;
const MAX_PASSWORD_CHARS = 256;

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

/** The caller's purview word: "createor", "admin" or "normal". */
function purviewOf(room: WorldRoom, admins: number[], uid: number): string {
  if (uid === room.uid) return 'createor';
  return admins.includes(uid) ? 'admin' : 'normal';
}

export function registerRoomEndpoints(
  api: SignedApi,
  world: World,
  rooms: WorldRooms,
  seats: WorldSeats,
  hub: RoomHub,
  address: (path: string) => string,
): void {
  /** The signed-in user's room named by "rid", or the failure to answer. */
  const roomOf = (request: ApiRequest): WorldRoom | ApiAnswer => {
    const rid = idParam(request, 'rid');
    if (rid === null) return fail('rid needed');
    return rooms.room(rid) ?? fail('room not found');
  };
  const isRoom = (value: WorldRoom | ApiAnswer): value is WorldRoom => 'rid' in value;

  const configData = (room: WorldRoom, viewer: WorldUser) => {
    const owner = world.user(room.uid);
    const admins = seats.admins(room.rid);
    const list = seats.seats(room.rid);
    return {
      config: {
        rid: room.rid,
        uid: room.uid,
        name: room.name,
        icon: address(room.cover),
        type: 'chat',
        property: 'business',
        types: 'auto',
        room_factory_type: 'normal',
        mode: 'auto',
        nine: list.length === 9 ? 1 : 0,
        inflexion: 0,
        version: 1,
        online_num: hub.members(room.rid).length,
        display_message: 1,
        display_chat: 1,
        tier_value: room.tierValue,
        tier_icon: address(room.tierIcon),
      },
      list: list.map((seat) => seatJson(seat, hub.seatUser)),
      createor: {
        uid: room.uid,
        name: owner?.name ?? '',
        icon: address(owner?.icon ?? ''),
        special_id: owner?.specialId ?? '',
        special_color: owner?.specialColor ?? '',
        special_icon: address(owner?.specialIcon ?? ''),
      },
      admins,
      wait: hub.waitList(room.rid),
      waitForBoss: [],
      waitForAuction: [],
      offMicList: [],
      purview: purviewOf(room, admins, viewer.uid),
      follow: rooms.followsRoom(viewer.uid, room.rid),
    };
  };

  api.on(
    'v1/room/config',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      if (room.passwordDigest.length > 0 && user.uid !== room.uid) {
        const password = request.params.password ?? '';
        if (password.length === 0) return fail('This room needs a password', { error: 'password.require' });
        if (password.length > MAX_PASSWORD_CHARS || !passwordMatches(room.passwordDigest, password)) {
          return fail('Wrong password', { error: 'password.error', reason: 'Wrong password' });
        }
      }
      hub.enter(room.rid, user.uid);
      return { kind: 'ok', data: configData(room, user), fields: { rtc_type: ROOM_RTC_TYPE } };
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

  const seatAnswer = (result: ReturnType<RoomHub['takeSeat']>, room: WorldRoom, uid: number): ApiAnswer =>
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
      return seatAnswer(hub.takeSeat(room, user.uid, uid, position), room, uid);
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
      return seatAnswer(hub.operateSeat(room, user.uid, position, op), room, user.uid);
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
