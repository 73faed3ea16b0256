// The room changes the members are told of with the push "room.refersh": admins set and removed,
// seats locked, forbidden, timed, their gift value cleared or their microphone closed by the owner or
// an admin, kick-outs, closing and reopening, seat invitations, changes of the wait list ("micQueue"),
// toasts, reload requests, room moves and the console's changes of the room itself (its tier season).
// Each push raises the room's configuration version by one and carries the configuration with it,
// the seats, owner, admins and wait list, to each member its own purview, and the change in
// "_options". A stale push carries the version below the current one and changes nothing. Admins,
// seats, kick-outs and closing are also told to the room's chat as a system line; options the room's
// staff saves are stored and told as "optionSave". A refresh without "_options" tells the seats
// again: their teams in a PK or at a UNO table ("pk_team", "pk_val") and their users' relations.
import { ArabicCountForms, arabicCount, isArabicLanguage } from '../api/answer_language';
import { purviewOf, PurviewWord, roomParts, RoomWireDeps } from '../api/room_config_wire';
import { markSeats } from '../api/seat_wire';
import { withTierSeconds, WorldRoomHeader } from '../world/room_header_world';
import { WorldRoomPk } from '../world/room_pk';
import { AdminRank } from '../world/room_seats';
import { RoomOptionValues } from '../world/room_states';
import { WorldRoom } from '../world/world_types';
import { LiveSession } from './live_server';
import type { RoomChat } from './room_chat';
import { isManagerSeatOp, RoomHub, SeatOp } from './room_hub';

export const REFRESH_PUSH = 'room.refersh';
/** How long a kicked-out user stays out when no time is given. */
export const DEFAULT_KICK_SECONDS = 300;

export type ChangeResult = { ok: true; version: number; reached: number } | { ok: false; msg: string };

export interface ChangeOptions {
  /** Send the push with the version below the current one, and change nothing. */
  stale?: boolean;
}

/** Who a toast is for: a uid, a list of uids, or a text (everyone). */
export type ToastTarget = number | number[] | string;

const OWNER_ONLY = 'Only the owner can do that';
const MANAGERS_ONLY = 'Only the owner or an admin can do that';
const STAFF_ONLY = 'Only the owner or an admin can change the room options';

/** A system line of the room in both languages. */
interface Line {
  english: string;
  arabic: string;
}

const ARABIC_SECONDS: ArabicCountForms = {
  one: 'ثانية واحدة',
  two: 'ثانيتان',
  few: 'ثوانٍ',
  many: 'ثانية',
  hundred: 'ثانية',
};

/** The system line of a seat operation, by the seat's number (its position plus one) and duration. */
const SEAT_LINES: Readonly<Record<SeatOp, (seat: number, duration: number) => Line>> = {
  lockMic: (n) => ({ english: `Seat ${n} was locked`, arabic: `تم قفل المقعد ${n}` }),
  unlockMic: (n) => ({ english: `Seat ${n} was unlocked`, arabic: `تم فتح قفل المقعد ${n}` }),
  forbiddenMic: (n) => ({ english: `Seat ${n} was muted`, arabic: `تم كتم المقعد ${n}` }),
  unforbiddenMic: (n) => ({ english: `Seat ${n} was unmuted`, arabic: `تم إلغاء كتم المقعد ${n}` }),
  closeMic: (n) => ({
    english: `The microphone of seat ${n} was closed`,
    arabic: `تم إغلاق ميكروفون المقعد ${n}`,
  }),
  openMic: (n) => ({
    english: `The microphone of seat ${n} was opened`,
    arabic: `تم فتح ميكروفون المقعد ${n}`,
  }),
  timer: (n, seconds) =>
    seconds > 0
      ? {
          english: `Seat ${n} has a timer of ${seconds} seconds`,
          arabic: `بدأ مؤقت المقعد ${n} لمدة ${arabicCount(seconds, ARABIC_SECONDS)}`,
        }
      : { english: `The timer of seat ${n} was stopped`, arabic: `تم إيقاف مؤقت المقعد ${n}` },
  'package-clear': (n) => ({
    english: `The gift value of seat ${n} was cleared`,
    arabic: `تم تصفير قيمة هدايا المقعد ${n}`,
  }),
};

const ADMIN_LINES: Readonly<Record<AdminRank | 'none', (name: string) => Line>> = {
  admin: (name) => ({ english: `${name} is now an admin`, arabic: `أصبح ${name} مشرفًا` }),
  superadmin: (name) => ({ english: `${name} is now a super admin`, arabic: `أصبح ${name} مشرفًا أعلى` }),
  none: (name) => ({ english: `${name} is no longer an admin`, arabic: `لم يعد ${name} مشرفًا` }),
};

function refused(msg: string): ChangeResult {
  return { ok: false, msg };
}

interface PushOptions extends ChangeOptions {
  /** The connections told; those in the room by default. */
  sessions?: readonly LiveSession[];
  /** The purview a user is told in place of its own (a stale admin change). */
  purview?: ReadonlyMap<number, PurviewWord>;
  /** The room is closed (true) or reopened (false) with the new version. */
  closed?: boolean;
}

export class RoomChanges {
  private readonly _hub: RoomHub;

  constructor(
    private readonly _deps: RoomWireDeps,
    private readonly _chat: RoomChat | null = null,
    /** The language of the user's latest request ("" when unknown). */
    private readonly _languageOf: (uid: number) => string = () => '',
  ) {
    this._hub = _deps.hub;
    this._hub.onWaitChanged((rid) => {
      const room = this._hub.room(rid);
      if (room) this._push(room, { op: 'micQueue' });
    });
  }

  /**
   * Makes the user an admin of that rank, or with null no admin. `actor` null is the operator's
   * console; a user must be the owner. No change, no push.
   */
  setAdmin(
    room: WorldRoom,
    actor: number | null,
    uid: number,
    rank: AdminRank | null,
    options: ChangeOptions = {},
  ): ChangeResult {
    if (actor !== null && actor !== room.uid) return refused(OWNER_ONLY);
    if (!this._deps.world.user(uid)) return refused('user not found');
    if (uid === room.uid) return refused('The owner is no admin');
    const op = { op: rank === null ? 'removeAdmin' : 'setAdmin', uid };
    if (options.stale) {
      return this._push(room, op, { stale: true, purview: new Map([[uid, rank ?? 'normal']]) });
    }
    if (!this._deps.seats.setAdminRank(room.rid, uid, rank)) return this._unchanged(room);
    const result = this._push(room, op);
    this._line(room, ADMIN_LINES[rank ?? 'none'](this._name(uid)));
    return result;
  }

  /**
   * Takes the user out of the room for `seconds`, telling the room and the user. The owner or an
   * admin kicks out; an admin only users who are no admins; nobody the owner or itself.
   */
  kickOut(
    room: WorldRoom,
    actor: number | null,
    uid: number,
    seconds: number,
    options: ChangeOptions = {},
  ): ChangeResult {
    if (!this._deps.world.user(uid)) return refused('user not found');
    if (uid === room.uid) return refused('The owner cannot be kicked out');
    if (actor !== null) {
      if (!this._hub.isManager(room, actor)) return refused(MANAGERS_ONLY);
      if (actor === uid) return refused('You cannot kick yourself out');
      if (actor !== room.uid && this._deps.seats.adminRank(room.rid, uid) !== null) {
        return refused(OWNER_ONLY);
      }
    }
    const op = { op: 'kickout', uid };
    if (options.stale) return this._push(room, op, { stale: true });
    // The user's own connections hear it too, though they leave the room first.
    const sessions = this._hub.roomSessions(room.rid);
    this._hub.kick(room.rid, uid, this._hub.now() + seconds * 1000);
    const result = this._push(room, op, { sessions });
    const name = this._name(uid);
    this._line(room, { english: `${name} was removed from the room`, arabic: `تم إخراج ${name} من الغرفة` });
    return result;
  }

  /** Closes the room (the owner, or the console): everyone in it is told and leaves. */
  close(room: WorldRoom, actor: number | null, options: ChangeOptions = {}): ChangeResult {
    if (actor !== null && actor !== room.uid) return refused(OWNER_ONLY);
    if (options.stale) return this._push(room, { op: 'close' }, { stale: true });
    if (this._deps.states.isClosed(room.rid)) return this._unchanged(room);
    const result = this._push(room, { op: 'close' }, { closed: true });
    this._line(room, { english: 'The room was closed', arabic: 'تم إغلاق الغرفة' });
    this._hub.clearRoom(room.rid);
    return result;
  }

  /** Opens a closed room again (the owner, or the console). */
  reopen(room: WorldRoom, actor: number | null): ChangeResult {
    if (actor !== null && actor !== room.uid) return refused(OWNER_ONLY);
    if (!this._deps.states.isClosed(room.rid)) return this._unchanged(room);
    return this._push(room, { op: 'reopen' }, { closed: false });
  }

  /**
   * Operates a seat as `actor` (null: the console, with a manager's rights); a timer runs `duration`
   * seconds, 0 stops it. A manager's operation, and any change of a seat held by another user, is
   * told with the seat's user in "uid" (a timer also with its "duration"); a seated user's microphone
   * closed by someone else also in "close_mic_uids".
   */
  operateSeat(
    room: WorldRoom,
    actor: number | null,
    position: number,
    op: SeatOp,
    { duration = 0, ...options }: ChangeOptions & { duration?: number } = {},
  ): ChangeResult {
    const seat = this._deps.seats.seats(room.rid).find((s) => s.position === position);
    if (!seat) return refused('No such seat');
    const told: Record<string, unknown> = { op, uid: seat.uid, position };
    if (op === 'timer') told.duration = duration;
    if (op === 'closeMic' && seat.uid > 0 && seat.uid !== actor) told.close_mic_uids = [seat.uid];
    if (options.stale) return this._push(room, told, { stale: true });
    const result = this._hub.operateSeat(room, actor, position, op, { duration });
    if (!result.ok) return refused(result.msg);
    if (!result.changed || (actor !== null && !isManagerSeatOp(op) && seat.uid === actor)) {
      return this._unchanged(room);
    }
    const pushed = this._push(room, told);
    this._line(room, SEAT_LINES[op](position + 1, duration));
    return pushed;
  }

  /**
   * Saves room options of the room's staff (`actor` null: the console) and tells the room with the
   * new configuration; `told` is the options as the change's "options".
   */
  saveOptions(
    room: WorldRoom,
    actor: number | null,
    values: RoomOptionValues,
    told: readonly Record<string, unknown>[],
  ): ChangeResult {
    if (actor !== null && !this._hub.isManager(room, actor)) return refused(STAFF_ONLY);
    this._deps.states.saveOptions(room.rid, values);
    return this._push(room, { op: 'optionSave', options: told });
  }

  /**
   * Invites a member of the room to a free seat (-1: the first free unlocked one the user may take).
   * A user must be the owner or an admin and is the inviter; the console's inviter is `inviter`, else
   * the owner. The invitation waits for the invited user's answer ("v1/mic/acceptJoinMic").
   */
  invite(
    room: WorldRoom,
    actor: number | null,
    uid: number,
    position: number,
    { inviter, ...options }: ChangeOptions & { inviter?: number } = {},
  ): ChangeResult & { position?: number } {
    if (actor !== null && !this._hub.isManager(room, actor)) return refused(MANAGERS_ONLY);
    if (!this._hub.isPresent(room.rid, uid)) return refused('The user is not in the room');
    if (this._deps.seats.seatOf(room.rid, uid)) return refused('The user is on a seat already');
    const seat = this._hub.freeSeat(room.rid, position, (p) => this._hub.mayTakeSeat(room, uid, p));
    if ('msg' in seat) return refused(seat.msg);
    const from = this._deps.world.user(actor ?? inviter ?? room.uid);
    if (!from) return refused('inviter not found');
    if (!options.stale) this._hub.rememberInvitation(room.rid, uid, from.uid, seat.position);
    const data = {
      rid: room.rid,
      position: seat.position,
      vrid: 0,
      inviter_uid: from.uid,
      inviter_name: from.name,
      inviter_icon: this._deps.address(from.icon),
      uid,
    };
    const result = this._push(room, { op: 'roomMicroInvite', data }, options);
    return result.ok ? { ...result, position: seat.position } : result;
  }

  /** A toast: to the uid, the uids of a list, or (any other target) everyone. */
  toast(room: WorldRoom, uid: ToastTarget, message: string, options: ChangeOptions = {}): ChangeResult {
    return this._push(room, { op: 'toast', uid, message }, options);
  }

  /** Asks the users to load the room's configuration again. */
  sync(room: WorldRoom, uid: number | number[], options: ChangeOptions = {}): ChangeResult {
    return this._push(room, { op: 'sync', uid }, options);
  }

  /** Sends the room's members to another room. */
  moveTo(room: WorldRoom, newRid: number, options: ChangeOptions = {}): ChangeResult {
    if (newRid === room.rid || !this._hub.room(newRid)) return refused('no such other room');
    return this._push(room, { op: 'roomChange', data: { new_rid: newRid } }, options);
  }

  /** Tells the room its new configuration after the console changed the room itself ("_options" `told`). */
  roomChanged(room: WorldRoom, told: Record<string, unknown>): ChangeResult {
    return this._push(room, told);
  }

  /** Tells the room its configuration and seats again (their teams, their users' relations), no change named. */
  refresh(room: WorldRoom): ChangeResult {
    return this._push(room, null);
  }

  /** A system line to the room's chat, to each member in the language of its latest request. */
  private _line(room: WorldRoom, line: Line): void {
    this._chat?.system(room.rid, (uid) =>
      isArabicLanguage(this._languageOf(uid)) ? line.arabic : line.english,
    );
  }

  /** The user's name, or its uid when it has none. */
  private _name(uid: number): string {
    const name = this._deps.world.user(uid)?.name ?? '';
    return name.length > 0 ? name : String(uid);
  }

  private _unchanged(room: WorldRoom): ChangeResult {
    return { ok: true, version: this._deps.states.configVersion(room.rid), reached: 0 };
  }

  private _push(
    given: WorldRoom,
    told: Record<string, unknown> | null,
    options: PushOptions = {},
  ): ChangeResult {
    const { states } = this._deps;
    // The room as stored now: a caller's copy may be the one read before its change (a new name).
    const room = this._hub.room(given.rid) ?? given;
    const version = options.stale
      ? Math.max(0, states.configVersion(room.rid) - 1)
      : states.nextVersion(room.rid, { closed: options.closed });
    const sessions = options.sessions ?? this._hub.roomSessions(room.rid);
    const seconds = new WorldRoomHeader(this._deps.world).tierSeconds(room, this._hub.now());
    const parts = withTierSeconds(roomParts(this._deps, room, version), seconds);
    const marks = new WorldRoomPk(this._deps.world).seatMarks(room.rid, this._deps.seats.seats(room.rid));
    const list = markSeats(parts.list, marks);
    const reached = this._hub.pushToSessions(sessions, REFRESH_PUSH, (uid) => ({
      ...parts,
      list,
      purview: options.purview?.get(uid) ?? purviewOf(this._deps, room, uid),
      ...(told ? { _options: told } : {}),
    }));
    return { ok: true, version, reached };
  }
}
