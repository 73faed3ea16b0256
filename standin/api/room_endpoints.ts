// The voice room's own endpoints: the room configuration (with the room password, whose wrong
// tries slow a user down and then lock the room for the user a while, never for its admins), the
// seats (all of them as protocol buffers, taking, leaving and operating one, inviting a member to one
// and the invited user's answer), the seat queue, the guard offer of a guard room and the guard
// cards, who is in the room, leaving the room, the admins, kick-outs and closing the room, the room
// sound switch, the room's description, the options its staff saves, and pictures into the room's
// chat. The configuration also carries the room's topic tags ("interest_tag"), its game (a PK
// battle, a UNO table) and theme background; a seat change in a team room, or of a user whose
// partner is seated, is told with the room's seats again.
import { withRoomRefusals } from './room_arabic';
import crypto from 'node:crypto';

import { ChatPicture, RoomChat } from '../live/room_chat';
import { ChangeResult, DEFAULT_KICK_SECONDS, RoomChanges } from '../live/room_changes';
import { isSeatOp, MAX_TIMER_SECONDS, SeatResult } from '../live/room_hub';
import { WorldAccounts } from '../world/accounts';
import { waitText } from '../world/guess_counter';
import { GUARD_KINDS, WorldGuards } from '../world/room_guards';
import { withTierSeconds, WorldRoomHeader } from '../world/room_header_world';
import { AdminRank } from '../world/room_seats';
import { RoomOptionValues } from '../world/room_states';
import { WorldRooms } from '../world/rooms';
import { WorldRoom } from '../world/world_types';
import { purviewOf, roomParts, RoomWireDeps } from './room_config_wire';
import { roomModeParts, seatChangeNeedsTelling } from './room_pk_endpoints';
import { writeMicRefresh } from './seat_wire';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { userSummary, userSummaryJson, writeUserSummary } from './user_summary';
import { num, withUser } from './world_endpoints';
import { isShownText } from '../world/shown_text';

/** The RTC vendor the stand-in's rooms name ("rtc_type" 1). */
export const ROOM_RTC_TYPE = 1;
/** The kind of cards "profile/commoditiesnum" counts: guard cards. */
const GUARD_CARD_TYPE = 'radio-defend';

const ID = /^\d{1,10}$/;
/** A seat position: -1 (the server chooses) or 0 to 30. */
const POSITION = /^(-1|\d{1,2})$/;
const MAX_POSITION = 30;
const MAX_PASSWORD_CHARS = 256;
/** The longest kick-out: 30 days, in seconds. */
const MAX_KICK_SECONDS = 30 * 86400;
/** The longest room description, in characters. */
const MAX_DESCRIPTION_CHARS = 80;
const MAX_OPTIONS_CHARS = 4096;
const MAX_OPTIONS = 20;
const BAD_OPTIONS = 'options: the JSON text of a list of {"type", "value"}';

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
  /** The limits of wrong room passwords. */
  accounts: WorldAccounts;
  changes: RoomChanges;
  chat: RoomChat;
  /** The picture of an address when it is one of the stand-in's uploads the user may post; else null. */
  pictureOf: (address: string, uid: number) => ChatPicture | null;
  /** The room settings' save of the options text, or null when the text is none of theirs. */
  settingsSave?: (room: WorldRoom, uid: number, text: string) => ApiAnswer | null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A switch value: 0 or 1, as a number, its text or a bool; null for anything else. */
function switchValue(value: unknown): 0 | 1 | null {
  if (value === 1 || value === '1' || value === true) return 1;
  if (value === 0 || value === '0' || value === false) return 0;
  return null;
}

/** The options of a save's "options" text (later entries of a type win), or why it is refused. */
export function parseOptions(
  text: string,
): { values: RoomOptionValues; told: Record<string, unknown>[] } | string {
  if (text.length === 0 || text.length > MAX_OPTIONS_CHARS) return BAD_OPTIONS;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return BAD_OPTIONS;
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_OPTIONS) return BAD_OPTIONS;
  const values: RoomOptionValues = {};
  for (const entry of list) {
    if (!isMap(entry) || typeof entry.type !== 'string') return BAD_OPTIONS;
    const { type, value } = entry;
    if (type === 'display_message') {
      const on = switchValue(value);
      if (on === null) return 'display_message: 0 or 1';
      values.displayMessage = on;
    } else if (type === 'room_description') {
      if (
        typeof value !== 'string' ||
        [...value].length > MAX_DESCRIPTION_CHARS ||
        !isShownText(value, 'lines')
      ) {
        return `room_description: a text of at most ${MAX_DESCRIPTION_CHARS} characters`;
      }
      values.description = value;
    } else {
      return `unknown option ${type.slice(0, 40)}`;
    }
  }
  const told: Record<string, unknown>[] = [];
  if (values.displayMessage !== undefined) {
    told.push({ type: 'display_message', value: values.displayMessage });
  }
  if (values.description !== undefined) {
    told.push({ type: 'room_description', value: values.description });
  }
  return { values, told };
}

/** The answer of a room change. */
function changeAnswer(result: ChangeResult): ApiAnswer {
  return result.ok ? { kind: 'ok', data: { version: result.version } } : fail(result.msg);
}

export function registerRoomEndpoints(signed: SignedApi, deps: RoomEndpointDeps): void {
  const api = withRoomRefusals(signed);
  const { world, rooms, seats, states, hub, changes, chat, pictureOf, address, accounts } = deps;
  const guards = new WorldGuards(world);
  /** The signed-in user's room named by "rid", or the failure to answer. */
  const roomOf = (request: ApiRequest): WorldRoom | ApiAnswer => {
    const rid = idParam(request, 'rid');
    if (rid === null) return fail('rid needed');
    return rooms.room(rid) ?? fail('room not found');
  };
  const isRoom = (value: WorldRoom | ApiAnswer): value is WorldRoom => 'rid' in value;

  const header = new WorldRoomHeader(world);
  const configData = (room: WorldRoom, viewer: number) => ({
    ...withTierSeconds(roomParts(deps, room), header.tierSeconds(room, hub.now())),
    ...header.tagParts(room.rid),
    ...roomModeParts(deps, room),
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
        const right = () =>
          password.length <= MAX_PASSWORD_CHARS && passwordMatches(room.passwordDigest, password);
        // Wrong tries are limited per user and room; the room's admins are never locked out.
        const check = hub.isManager(room, user.uid)
          ? { kind: right() ? ('ok' as const) : ('wrong' as const) }
          : accounts.tryRoomPassword(room.rid, user.uid, right);
        if (check.kind !== 'ok') {
          const reason =
            check.kind === 'wait'
              ? waitText(check.seconds)
              : check.kind === 'locked'
                ? `Too many wrong passwords: try this room again in ${check.minutes} minutes`
                : 'Wrong password';
          return fail(reason, { error: 'password.error', reason });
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
        pb: (w) => w.message(3, (data) => writeMicRefresh(data, version, true, list, hub.seatView())),
      };
    }),
    { room: true },
  );

  /** A changed seat of a team room, or of a user whose partner is seated, is told with the room's seats. */
  const tellSeats = (room: WorldRoom, uid: number, result: SeatResult): SeatResult => {
    if (result.ok && result.changed && seatChangeNeedsTelling(world, seats, room.rid, uid)) {
      changes.refresh(room);
    }
    return result;
  };

  const seatAnswer = (
    result: { ok: true; position: number } | Extract<SeatResult, { ok: false }>,
    room: WorldRoom,
    uid: number,
  ): ApiAnswer =>
    result.ok
      ? { kind: 'ok', data: { rid: room.rid, uid, position: result.position } }
      : fail(result.msg, result.fields);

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
      if (uid === user.uid) {
        return seatAnswer(tellSeats(room, uid, hub.takeSeat(room, uid, position)), room, uid);
      }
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
      return seatAnswer(tellSeats(room, uid, hub.leaveSeat(room, user.uid, uid)), room, uid);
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
      // "duration": the timer's seconds, 0 stops it; the app sends "0" with the other operations.
      const duration = (request.params.duration ?? '').trim();
      const seconds = duration === '' ? 0 : ID.test(duration) ? Number(duration) : -1;
      if (op === 'timer' && (seconds < 0 || seconds > MAX_TIMER_SECONDS)) {
        return fail(`duration: 0 to ${MAX_TIMER_SECONDS} seconds`);
      }
      const result = changes.operateSeat(room, user.uid, position, op, { duration: Math.max(0, seconds) });
      return seatAnswer(result.ok ? { ok: true, position } : result, room, user.uid);
    }),
    { room: true },
  );

  // The invited user's answer to its own invitation: "accept_status" "1" lets its next "v1/mic/onMic"
  // for that seat (or -1) through, also in a Lock room; "0" ends the invitation.
  api.on(
    'v1/mic/acceptJoinMic',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const accept = (request.params.accept_status ?? '').trim();
      const position = positionParam(request);
      const inviter = idParam(request, 'inviter_uid');
      if (accept !== '0' && accept !== '1') return fail('accept_status: "1" or "0"');
      if (position === null || position < 0) return fail('bad position');
      if (inviter === null) return fail('bad inviter_uid');
      if (!hub.answerInvitation(room.rid, user.uid, inviter, position, accept === '1')) {
        return fail('You have no such invitation');
      }
      return { kind: 'ok', data: { rid: room.rid, position } };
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
          return [
            { uid, name: waiting.name, user_v3: userSummaryJson(userSummary(world, address, waiting)) },
          ];
        });
        return { kind: 'ok', data, fields: { position_table: [] } };
      }
      if (position === '-3' || position === '-6') {
        hub.dequeue(room.rid, user.uid);
        return { kind: 'ok' };
      }
      if (!/^-?\d{1,2}$/.test(position)) return fail('bad position');
      if (!hub.hasEntered(room.rid, user.uid)) return fail('Enter the room first');
      if (seats.seatOf(room.rid, user.uid)) return fail('You are on a seat already');
      hub.queue(room.rid, user.uid);
      return { kind: 'ok', data: { rid: room.rid } };
    }),
    { room: true },
  );

  // The answer is `ResOnlineList`: 3 data `OnlineList` {1 list of `ListData` {1 uid, 36 user_v3},
  // 2 online, 3 version}: the room's members, the newest first.
  api.on(
    'online/list',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const members = hub.members(room.rid).reverse();
      const version = states.configVersion(room.rid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            for (const uid of members) {
              const member = world.user(uid);
              if (!member) continue;
              data.message(1, (item) => {
                num(item, 1, uid);
                item.message(36, (v3) => writeUserSummary(v3, userSummary(world, address, member)));
              });
            }
            num(data, 2, members.length);
            num(data, 3, version);
          }),
      };
    }),
    { room: true },
  );

  // The guard offer of a room: "to" the host on seat 0 (else the owner), its "name", and "defend"
  // the caller's guards there ({"position": the kind, "diff": the time left}).
  api.on(
    'room/defend',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      return { kind: 'ok', data: hub.guardOffer(room, user.uid) };
    }),
    { room: true },
  );

  // The caller's guard cards by kind ("1" gold, "2" silver, "3" bronze); a kind without a card has
  // id 0 and num 0.
  api.on(
    'profile/commoditiesnum',
    withUser(world, (user, request) => {
      if ((request.params.type ?? '') !== GUARD_CARD_TYPE) return fail(`type: "${GUARD_CARD_TYPE}"`);
      const cards = guards.cards(user.uid);
      const data = Object.fromEntries(
        GUARD_KINDS.map((kind) => {
          const card = cards.get(kind);
          return [
            String(kind),
            {
              num: card?.num ?? 0,
              id: card?.id ?? 0,
              type: card ? GUARD_CARD_TYPE : '',
              duction_money: card?.ductionMoney ?? 0,
              only_newpay: card?.onlyNewpay ?? 0,
              state: card?.state ?? 0,
            },
          ];
        }),
      );
      return { kind: 'ok', data };
    }),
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

  // The answer is `ResRoomManageDescription`: 3 data, its 1 the description.
  api.on(
    'manage/description',
    withUser(world, (_user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const description = room.description;
      return {
        kind: 'ok',
        data: { description },
        pb: (w) => w.message(3, (data) => data.string(1, description)),
      };
    }),
    { room: true },
  );

  // "options": the JSON text of [{"type", "value"}], saved by the owner, a super admin or an admin.
  api.on(
    'v1/option/save',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const settingsAnswer = deps.settingsSave?.(room, user.uid, request.params.options ?? '') ?? null;
      if (settingsAnswer !== null) return settingsAnswer;
      const options = parseOptions(request.params.options ?? '');
      if (typeof options === 'string') return fail(options);
      return changeAnswer(changes.saveOptions(room, user.uid, options.values, options.told));
    }),
    { room: true },
  );

  // "media_type" "image" and "media_url" one of the sender's uploads; the size comes from the file.
  api.on(
    'v1/room/sendMediaMsg',
    withUser(world, (user, request) => {
      const room = roomOf(request);
      if (!isRoom(room)) return room;
      const refused = chat.refusal(room.rid, user.uid);
      if (refused !== null) return fail(refused);
      if ((request.params.media_type ?? '') !== 'image') return fail('media_type: image');
      const picture = pictureOf(request.params.media_url ?? '', user.uid);
      if (picture === null) return fail('media_url: a picture you uploaded here');
      chat.picture(room.rid, user.uid, picture);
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
