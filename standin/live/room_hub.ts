// The voice rooms as they are used: who is in which room (in memory), the seat rules, and the room
// pushes on the long connection. "joinChannel" makes the caller a member and answers an RTC channel
// token; "LeaveChannel" and the HTTP leave end the membership. A member whose connections are all
// gone, or a seated user who is not a member with a connection, keeps membership and seat for a
// grace and then loses both. Every seat change goes to the room's members as "mic.refresh" with the
// next seat-list version, every change of the members as "Room.Online". A closed room and a room the
// user was kicked out of (until the kick ends) refuse the user's entry. A named room push goes out as
// {"content": {"name", "data"}, "batch_uuid"}, a chat push as {"content": the message, "batch_uuid"}:
// the app drops a push whose batch id it has seen. Listeners hear each user who becomes a member,
// each membership that ends, the users whose seats changed and each change of a room's wait list.
// Membership is the one authority of a room: only a member's connections hear the room, only a
// member gets channel tokens and is let into the room's RTC channel ("channels"), where only a
// seated member (or the owner of an eight-seat room) sends audio; "Broadcast" is taken from members
// only, with the sender stamped into the message and the music remote control ("op") from the owner
// and admins only.
// Seats: in a Lock room only the owner and admins sit down freely; anybody else needs an invitation
// it accepted. A guard room's seats 1 to 4 are for holders of a guard of the seat's kind. A seat's
// timer ends by itself, which is a seat change too. Invitations are remembered until answered, the
// invited user is seated or leaves the room.
import crypto from 'node:crypto';

import { micRefreshBytes, SeatUser, SeatView } from '../api/seat_wire';
import { issueChannelToken } from '../rtc/channel_token';
import type { ChannelGate } from '../rtc/rtc_signal_server';
import { DEFAULT_TOKEN_TTL_SECONDS, rtcTokenSecret } from '../rtc/rtc_settings';
import { GuardKind, guardDiff, guardKindOfSeat, WorldGuards } from '../world/room_guards';
import { SeatChange, SeatFields, SeatUpdate, WorldSeats } from '../world/room_seats';
import { GUARD_ROOM_TYPE, WorldRoomStates } from '../world/room_states';
import { WorldRooms } from '../world/rooms';
import { isShownValue } from '../world/shown_text';
import { World } from '../world/world';
import { WorldRoom, WorldSeat } from '../world/world_types';
import { LiveReply, LiveServer, LiveSession, wrapOncePerValue } from './live_server';

/** How long a dropped member keeps membership and seat. */
export const SEAT_GRACE_MS = 15000;
/** The RTC channel of a room is this followed by the room id. */
export const RTC_CHANNEL_PREFIX = 'kelo_';

const MAX_BROADCAST_CHARS = 8192;
/** The seats of a room whose owner speaks without a seat. */
const EIGHT_SEATS = 8;
/** "Room.Online" shows the avatars of the first members. */
const ONLINE_IMGS = 3;
const ID = /^\d{1,10}$/;

export interface RoomTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: RoomTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms).unref(),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A user's stay in one room. */
interface Presence {
  readonly rid: number;
  readonly uid: number;
  /** The user loaded the room's configuration (past its password). */
  entered: boolean;
  /** "joinChannel" less "LeaveChannel": a member while above 0, so a re-join that leaves once stays. */
  joins: number;
  /** When the user last became a member (the order of "online_imgs"). */
  since: number;
  /** The user's connections that receive the room's pushes. */
  readonly connections: Set<LiveSession>;
  grace: unknown;
}

/**
 * A seat request's outcome; `changed` tells whether a seat changed. A refusal may carry more keys of
 * the answer (a guard seat's offer).
 */
export type SeatResult =
  | { ok: true; position: number; changed: boolean }
  | { ok: false; msg: string; fields?: Record<string, unknown> };

export type SeatOp =
  | 'lockMic'
  | 'unlockMic'
  | 'forbiddenMic'
  | 'unforbiddenMic'
  | 'openMic'
  | 'closeMic'
  | 'timer'
  | 'package-clear';

/** What a seat operation is given: the timer's seconds (0 stops it) and the time now (ms). */
interface SeatOpArgs {
  duration: number;
  now: number;
}

/** What each seat operation sets, and whether only the owner or an admin may do it. */
const SEAT_OPS: Readonly<Record<SeatOp, { fields: (args: SeatOpArgs) => SeatFields; managers: boolean }>> = {
  lockMic: { fields: () => ({ lock: true }), managers: true },
  unlockMic: { fields: () => ({ lock: false }), managers: true },
  forbiddenMic: { fields: () => ({ forbidden: true }), managers: true },
  unforbiddenMic: { fields: () => ({ forbidden: false }), managers: true },
  openMic: { fields: () => ({ micStatus: 1 }), managers: false },
  closeMic: { fields: () => ({ micStatus: 0 }), managers: false },
  timer: {
    fields: ({ duration, now }) => ({ timerUntil: duration > 0 ? now + duration * 1000 : 0 }),
    managers: true,
  },
  'package-clear': { fields: () => ({ package: 0 }), managers: true },
};

/** The longest seat timer: one day, in seconds. */
export const MAX_TIMER_SECONDS = 86400;

const MANAGERS_ONLY = 'Only the owner or an admin can do that';
/** The refusal of a seat in a Lock room without an accepted invitation. */
export const LOCK_ROOM_REFUSAL = 'Apply for a seat and wait for the owner or an admin to pick you up';
/** The message of a guard seat refused for want of the guard; the answer carries the guard offer. */
export const GUARD_REFUSAL = 'error.defend';

export function isSeatOp(op: string): op is SeatOp {
  return Object.prototype.hasOwnProperty.call(SEAT_OPS, op);
}

/** Whether only the owner or an admin may do the seat operation. */
export function isManagerSeatOp(op: SeatOp): boolean {
  return SEAT_OPS[op].managers;
}

/** A seat invitation waiting for its user's answer; accepted, it lets the user take that seat. */
interface Invitation {
  readonly inviter: number;
  readonly position: number;
  accepted: boolean;
}

/** The guard offer of a guard room: the guarded host, its name and the caller's guards there. */
export interface GuardOffer {
  to: number;
  name: string;
  defend: { position: GuardKind; diff: string }[];
}

/** A named room push with a fresh batch id. */
function namedPush(name: string, data: Record<string, unknown>): Record<string, unknown> {
  return { content: { name, data }, batch_uuid: crypto.randomUUID() };
}

/** A positive room id of a command (a number or its decimal text), else null. */
function ridOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && ID.test(value)) return Number(value) > 0 ? Number(value) : null;
  return null;
}

export interface RoomHubOptions {
  live: LiveServer;
  world: World;
  rooms: WorldRooms;
  seats: WorldSeats;
  states: WorldRoomStates;
  /** The user of a session token; 0 for none. */
  uidOf: (token: string) => number;
  /** Turns a media path into an address. */
  address: (path: string) => string;
  /** The RTC channel-token secret; the signalling's by default. */
  secret?: string;
  timers?: RoomTimers;
}

export class RoomHub {
  /** The grace timers (tests put a manual clock here). */
  timers: RoomTimers = systemTimers;
  /** The clock of channel-token expiry and of kick-outs, in ms. */
  now: () => number = Date.now;

  private readonly _live: LiveServer;
  private readonly _world: World;
  private readonly _rooms: WorldRooms;
  private readonly _seats: WorldSeats;
  private readonly _states: WorldRoomStates;
  private readonly _uidOf: (token: string) => number;
  private readonly _address: (path: string) => string;
  private readonly _secret: string;
  /** rid → uid → presence. */
  private readonly _presence = new Map<number, Map<number, Presence>>();
  /** rid → the users waiting for a seat, first come first. */
  private readonly _queues = new Map<number, number[]>();
  /** "rid:uid" → when the user's kick-out from the room ends, in ms. */
  private readonly _kicks = new Map<string, number>();
  /** "rid:uid" → when the kick-out began, in ms. */
  private readonly _kickSince = new Map<string, number>();
  /** "rid:uid" → the user's invitations to a seat of the room, one per inviter. */
  private readonly _invitations = new Map<string, Invitation[]>();
  /** "rid:position" → the timer that ends the seat's timer, on the timers it was started on. */
  private readonly _seatTimers = new Map<string, { timers: RoomTimers; handle: unknown }>();
  private readonly _guards: WorldGuards;
  private readonly _joinListeners: ((rid: number, uid: number) => void)[] = [];
  private readonly _leftListeners: ((rid: number, uid: number) => void)[] = [];
  private readonly _seatListeners: ((rid: number, uids: readonly number[]) => void)[] = [];
  private readonly _waitListeners: ((rid: number) => void)[] = [];
  private _memberCount = 0;

  constructor(options: RoomHubOptions) {
    this._live = options.live;
    this._world = options.world;
    this._rooms = options.rooms;
    this._seats = options.seats;
    this._states = options.states;
    this._uidOf = options.uidOf;
    this._address = options.address;
    this._secret = options.secret ?? rtcTokenSecret();
    this.timers = options.timers ?? systemTimers;
    this._guards = new WorldGuards(this._world);
    this._live.on('joinChannel', (session, data) => this._joinChannel(session, data));
    this._live.on('LeaveChannel', (session, data) => this._leaveChannel(session, data));
    this._live.on('Broadcast', (session, data) => this._broadcast(session, data));
    this._live.onClosed((session) => this._connectionClosed(session));
    // Seats kept from an earlier run belong to connections that ended with it.
    for (const { rid, uid } of this._seats.seated()) this._settle(this._presenceOf(rid, uid, true)!);
    for (const { rid, position, until } of this._seats.timed()) this._timeSeat(rid, position, until);
  }

  room(rid: number): WorldRoom | null {
    return this._rooms.room(rid);
  }

  /** Whether the user is a member of the room (joined its channel; possibly in its grace). */
  isMember(rid: number, uid: number): boolean {
    return (this._presenceOf(rid, uid, false)?.joins ?? 0) > 0;
  }

  /** Whether the user may send audio in the room: seated, or the owner of an eight-seat room. */
  maySpeak(rid: number, uid: number): boolean {
    if (!this.isMember(rid, uid)) return false;
    if (this._seats.seatOf(rid, uid) !== null) return true;
    return this.room(rid)?.uid === uid && this._seats.seats(rid).length === EIGHT_SEATS;
  }

  /** The room of an RTC channel ("kelo_<rid>" of a room of the world); null for another channel. */
  channelRoom(channel: string): number | null {
    if (!channel.startsWith(RTC_CHANNEL_PREFIX)) return null;
    const rid = ridOf(channel.slice(RTC_CHANNEL_PREFIX.length));
    return rid !== null && this.room(rid) ? rid : null;
  }

  /** The rules of the rooms' RTC channels; a channel of no room is left to its tokens. */
  readonly channels: ChannelGate = {
    mayJoin: (channel, uid) => {
      const rid = this.channelRoom(channel);
      return rid === null || this.isMember(rid, uid);
    },
    mayBroadcast: (channel, uid) => {
      const rid = this.channelRoom(channel);
      return rid === null || this.maySpeak(rid, uid);
    },
  };

  /** The room's owner or one of its admins. */
  isManager(room: WorldRoom, uid: number): boolean {
    return uid === room.uid || this._seats.admins(room.rid).includes(uid);
  }

  /** Notes that the user loaded the room's configuration. */
  enter(rid: number, uid: number): void {
    const presence = this._presenceOf(rid, uid, true)!;
    presence.entered = true;
    // An earlier stay in its grace gets a whole grace again, so it cannot end this entry before
    // the user's "joinChannel" arrives.
    if (presence.grace !== null) {
      this._cancelGrace(presence);
      this._settle(presence);
    }
  }

  /** The members of the room, in the order they became members. */
  members(rid: number): number[] {
    return [...(this._presence.get(rid)?.values() ?? [])]
      .filter((p) => p.joins > 0)
      .sort((a, b) => a.since - b.since)
      .map((p) => p.uid);
  }

  /** The members with a connection that hears the room now (not only kept through a grace). */
  connected(rid: number): number[] {
    return [...(this._presence.get(rid)?.values() ?? [])]
      .filter((p) => p.joins > 0 && p.connections.size > 0)
      .sort((a, b) => a.since - b.since)
      .map((p) => p.uid);
  }

  /** The avatars of the first members, as addresses. */
  onlineImgs(rid: number): string[] {
    return this.members(rid)
      .slice(0, ONLINE_IMGS)
      .map((uid) => this.seatUser(uid)?.icon ?? '')
      .filter((icon) => icon.length > 0);
  }

  seatUser = (uid: number): SeatUser | null => {
    const user = this._world.user(uid);
    return user
      ? { name: user.name, icon: this._address(user.icon), sex: user.sex, nameColor: user.nameColor }
      : null;
  };

  /** What writing the seats needs now. */
  seatView(): SeatView {
    return { userOf: this.seatUser, now: this.now() };
  }

  /**
   * Seats the user at `position`, or with -1 at the first free unlocked seat it may take; a seated
   * user moves. In a Lock room a user who is no manager needs an accepted invitation (-1 then takes
   * the invitation's seat); in a guard room a guard seat needs the user's guard of its kind.
   */
  takeSeat(room: WorldRoom, uid: number, position: number): SeatResult {
    if (!this.hasEntered(room.rid, uid)) return { ok: false, msg: 'Enter the room first' };
    const held = this._seats.seatOf(room.rid, uid);
    if (held && (position === -1 || position === held.position)) {
      return { ok: true, position: held.position, changed: false };
    }
    let wanted = position;
    if (this._states.kind(room.rid).mode === 'lock' && !this.isManager(room, uid)) {
      const invitation = this._invitationsOf(room.rid, uid).find(
        (i) => i.accepted && (position === -1 || position === i.position),
      );
      if (!invitation) return { ok: false, msg: LOCK_ROOM_REFUSAL };
      wanted = invitation.position;
    }
    const seat = this.freeSeat(room.rid, wanted, (p) => this.mayTakeSeat(room, uid, p));
    if ('msg' in seat) return { ok: false, msg: seat.msg };
    const kind = guardKindOfSeat(seat.position);
    if (kind !== 0 && !this.mayTakeSeat(room, uid, seat.position)) {
      return { ok: false, msg: GUARD_REFUSAL, fields: { ...this.guardOffer(room, uid), type: kind } };
    }
    const changes: SeatChange[] = [{ position: seat.position, fields: { uid, micStatus: 1 } }];
    if (held) changes.push({ position: held.position, fields: { uid: 0, micStatus: 1 } });
    this._invitations.delete(`${room.rid}:${uid}`);
    this._dequeue(room.rid, uid);
    this._changeSeats(room.rid, changes);
    return { ok: true, position: seat.position, changed: true };
  }

  /** Whether the seat is one the user may sit on as far as guards go. */
  mayTakeSeat(room: WorldRoom, uid: number, position: number): boolean {
    const kind = guardKindOfSeat(position);
    if (kind === 0 || this._states.kind(room.rid).types !== GUARD_ROOM_TYPE) return true;
    return this._guards.holds(room.rid, uid, kind, this.now());
  }

  /** The guard offer of the room for the user: the host on seat 0 (else the owner) and the user's guards. */
  guardOffer(room: WorldRoom, uid: number): GuardOffer {
    const host = this._seats.seats(room.rid).find((s) => s.position === 0)?.uid || room.uid;
    const now = this.now();
    return {
      to: host,
      name: this._world.user(host)?.name ?? '',
      defend: this._guards
        .guards(room.rid, uid, now)
        .map((g) => ({ position: g.kind, diff: guardDiff(g.until, now) })),
    };
  }

  /** Remembers an invitation of the user to the seat; a later one of the same inviter replaces it. */
  rememberInvitation(rid: number, uid: number, inviter: number, position: number): void {
    const others = this._invitationsOf(rid, uid).filter((i) => i.inviter !== inviter);
    this._invitations.set(`${rid}:${uid}`, [...others, { inviter, position, accepted: false }]);
  }

  /**
   * The user's answer to its own invitation from `inviter` to the seat: accepted, it lets the user
   * take that seat; refused, the invitation ends. False when there is no such invitation.
   */
  answerInvitation(rid: number, uid: number, inviter: number, position: number, accept: boolean): boolean {
    const list = this._invitationsOf(rid, uid);
    const invitation = list.find((i) => i.inviter === inviter && i.position === position);
    if (!invitation) return false;
    if (accept) {
      invitation.accepted = true;
    } else {
      const left = list.filter((i) => i !== invitation);
      if (left.length > 0) this._invitations.set(`${rid}:${uid}`, left);
      else this._invitations.delete(`${rid}:${uid}`);
    }
    return true;
  }

  /**
   * The free unlocked seat at `position`, or with -1 the first one that passes `fits`, or why there
   * is none.
   */
  freeSeat(
    rid: number,
    position: number,
    fits: (position: number) => boolean = () => true,
  ): WorldSeat | { msg: string } {
    const seats = this._seats.seats(rid);
    if (position === -1) {
      return seats.find((s) => s.uid === 0 && !s.lock && fits(s.position)) ?? { msg: 'No free seat' };
    }
    const seat = seats.find((s) => s.position === position);
    if (!seat) return { msg: 'No such seat' };
    if (seat.uid !== 0) return { msg: 'The seat is taken' };
    if (seat.lock) return { msg: 'The seat is locked' };
    return seat;
  }

  /** Whether the user loaded the room's configuration and has not left since. */
  hasEntered(rid: number, uid: number): boolean {
    return this._presenceOf(rid, uid, false)?.entered ?? false;
  }

  /**
   * Whether the user is in the room or on the way in: a member, or past its configuration and a
   * member of no other room (the room page asks for its lists while its "joinChannel" is under way).
   */
  isArriving(rid: number, uid: number): boolean {
    if (this.isMember(rid, uid)) return true;
    if (!this.hasEntered(rid, uid)) return false;
    for (const [other, room] of this._presence)
      if (other !== rid && (room.get(uid)?.joins ?? 0) > 0) return false;
    return true;
  }

  /** Whether the user is a member of the room with a connection in it. */
  isPresent(rid: number, uid: number): boolean {
    return this._isPresent(rid, uid);
  }

  /** Takes `target` (the actor when 0) off its seat; someone else's only by the owner or an admin. */
  leaveSeat(room: WorldRoom, actor: number, target: number): SeatResult {
    const uid = target > 0 ? target : actor;
    if (uid !== actor && !this.isManager(room, actor)) return { ok: false, msg: MANAGERS_ONLY };
    const held = this._seats.seatOf(room.rid, uid);
    if (!held) return { ok: true, position: -1, changed: false };
    this._changeSeats(room.rid, [{ position: held.position, fields: { uid: 0, micStatus: 1 } }]);
    return { ok: true, position: held.position, changed: true };
  }

  /**
   * Locks, forbids or closes a seat (and back), sets or stops its timer (`duration` seconds, 0 stops
   * it) or clears its gift value; a seated user opens and closes its own microphone. `actor` null is
   * the operator's console, with a manager's rights.
   */
  operateSeat(
    room: WorldRoom,
    actor: number | null,
    position: number,
    op: SeatOp,
    { duration = 0 }: { duration?: number } = {},
  ): SeatResult {
    const seat = this._seats.seats(room.rid).find((s) => s.position === position);
    if (!seat) return { ok: false, msg: 'No such seat' };
    const rule = SEAT_OPS[op];
    const allowed =
      actor === null || this.isManager(room, actor) || (!rule.managers && seat.uid === actor && actor > 0);
    if (!allowed) return { ok: false, msg: MANAGERS_ONLY };
    const fields = rule.fields({ duration, now: this.now() });
    const changed = this._changeSeats(room.rid, [{ position, fields }]) !== null;
    return { ok: true, position, changed };
  }

  /** Changes a seat as given (test hooks): a user seated elsewhere in the room moves. */
  setSeat(rid: number, position: number, fields: SeatFields): SeatUpdate | null {
    const changes: SeatChange[] = [{ position, fields }];
    const uid = fields.uid ?? 0;
    const held = uid > 0 ? this._seats.seatOf(rid, uid) : null;
    if (held && held.position !== position) {
      changes.push({ position: held.position, fields: { uid: 0, micStatus: 1 } });
    }
    if (uid > 0) {
      this._invitations.delete(`${rid}:${uid}`);
      this._dequeue(rid, uid);
    }
    return this._changeSeats(rid, changes);
  }

  /** The user leaves the room: membership, seat and place in the queue end at once. */
  leaveRoom(rid: number, uid: number): void {
    const presence = this._presenceOf(rid, uid, false);
    const wasMember = (presence?.joins ?? 0) > 0;
    if (presence) {
      this._cancelGrace(presence);
      presence.joins = 0;
      presence.entered = false;
      this._unsubscribe(presence);
    }
    this._invitations.delete(`${rid}:${uid}`);
    this._dequeue(rid, uid);
    const held = this._seats.seatOf(rid, uid);
    if (held) this._changeSeats(rid, [{ position: held.position, fields: { uid: 0, micStatus: 1 } }]);
    this._forget(rid, uid);
    if (wasMember) {
      this._tellLeft(rid, uid);
      this._pushOnline(rid);
    }
  }

  /** Takes the user out of the room at once and keeps it out until `until` (ms of `now`). */
  kick(rid: number, uid: number, until: number): void {
    this._kicks.set(`${rid}:${uid}`, until);
    this._kickSince.set(`${rid}:${uid}`, this.now());
    this.leaveRoom(rid, uid);
  }

  /** The room's running kick-outs: who, since and until when (ms), the latest first. */
  kicks(rid: number): { uid: number; since: number; until: number }[] {
    const prefix = `${rid}:`;
    return [...this._kicks.keys()]
      .filter((key) => key.startsWith(prefix))
      .map((key) => Number(key.slice(prefix.length)))
      .filter((uid) => this.kickedUntil(rid, uid) > 0)
      .map((uid) => ({
        uid,
        since: this._kickSince.get(`${rid}:${uid}`) ?? this.now(),
        until: this._kicks.get(`${rid}:${uid}`) ?? 0,
      }))
      .sort((a, b) => b.since - a.since);
  }

  /** Ends a kick-out early; false when the user was not kicked out. */
  unkick(rid: number, uid: number): boolean {
    const had = this.kickedUntil(rid, uid) > 0;
    this._kicks.delete(`${rid}:${uid}`);
    this._kickSince.delete(`${rid}:${uid}`);
    return had;
  }

  /** When the user's kick-out from the room ends (ms), or 0 when it is not kicked out. */
  kickedUntil(rid: number, uid: number): number {
    const key = `${rid}:${uid}`;
    const until = this._kicks.get(key) ?? 0;
    if (until > this.now()) return until;
    this._kicks.delete(key);
    return 0;
  }

  /** Why the user may not enter the room now, or null when it may. */
  entryRefusal(rid: number, uid: number): { error: string; msg: string } | null {
    if (this._states.isClosed(rid)) return { error: 'room.closed', msg: 'This room is closed' };
    const until = this.kickedUntil(rid, uid);
    if (until === 0) return null;
    const minutes = Math.ceil((until - this.now()) / 60000);
    return {
      error: 'room.kickout',
      msg: `You were removed from this room; you can come back in ${minutes} minute${minutes === 1 ? '' : 's'}`,
    };
  }

  /** Everyone leaves the room: members, users who only loaded it, seats and the queue (untold). */
  clearRoom(rid: number): void {
    const users = new Set([
      ...(this._presence.get(rid)?.keys() ?? []),
      ...this._seats.seated().flatMap((s) => (s.rid === rid ? [s.uid] : [])),
    ]);
    this._queues.delete(rid);
    for (const uid of users) this.leaveRoom(rid, uid);
  }

  /** The connections in the room now. */
  roomSessions(rid: number): LiveSession[] {
    return this._live.sessions().filter((s) => s.roomId === String(rid));
  }

  /** A named room push to each of the connections, its data made for the connection's user. */
  pushToSessions(
    sessions: readonly LiveSession[],
    name: string,
    dataOf: (uid: number) => Record<string, unknown>,
  ): number {
    let reached = 0;
    for (const session of sessions) {
      reached += this._live.pushToRoomSession(session, namedPush(name, dataOf(session.uid)));
    }
    return reached;
  }

  /** Puts the user at the end of the room's seat queue (once). */
  queue(rid: number, uid: number): void {
    const list = this._queues.get(rid) ?? [];
    if (list.includes(uid)) return;
    list.push(uid);
    this._queues.set(rid, list);
    this._waitChanged(rid);
  }

  dequeue(rid: number, uid: number): void {
    this._dequeue(rid, uid);
  }

  waitList(rid: number): number[] {
    return [...(this._queues.get(rid) ?? [])];
  }

  /** A named push to the room's members; answers the connections reached. */
  pushToRoom(rid: number, name: string, data: Record<string, unknown>): number {
    return this._live.pushToRoom(String(rid), namedPush(name, data));
  }

  /** The rooms that have connections in them now, in id order. */
  liveRooms(): number[] {
    const rids = this._live.sessions().map((s) => ridOf(s.roomId));
    return [...new Set(rids.filter((rid): rid is number => rid !== null))].sort((a, b) => a - b);
  }

  /** One named push to the members of every room; answers the connections reached. */
  pushToAllRooms(name: string, data: Record<string, unknown>): number {
    const push = namedPush(name, data);
    return this.liveRooms().reduce((n, rid) => n + this._live.pushToRoom(String(rid), push), 0);
  }

  /** One chat push of the message to the members of every room; answers the connections reached. */
  pushChatToAllRooms(message: Record<string, unknown>): number {
    const push = { content: message, batch_uuid: crypto.randomUUID() };
    return this.liveRooms().reduce((n, rid) => n + this._live.pushToRoom(String(rid), push), 0);
  }

  /** The event map as a push of its own to the room's members; answers the connections reached. */
  pushEvent(rid: number, event: Record<string, unknown>): number {
    return this._live.pushToRoom(String(rid), event);
  }

  /**
   * A chat push of the message to the room's members, or of each member's own (one message in
   * each member's language); answers the connections reached.
   */
  pushChat(
    rid: number,
    message: Record<string, unknown> | ((uid: number) => Record<string, unknown>),
  ): number {
    const batch = crypto.randomUUID();
    if (typeof message !== 'function')
      return this._live.pushToRoom(String(rid), { content: message, batch_uuid: batch });
    return this._live.pushToRoom(
      String(rid),
      wrapOncePerValue(message, (own) => ({ content: own, batch_uuid: batch })),
    );
  }

  /** Called with the room and the user each time a user becomes a member of a room. */
  onJoined(listener: (rid: number, uid: number) => void): void {
    this._joinListeners.push(listener);
  }

  /** Called with the room each time its wait list changes. */
  onWaitChanged(listener: (rid: number) => void): void {
    this._waitListeners.push(listener);
  }

  /** Called with the room and the user each time a user's membership of a room ends. */
  onLeft(listener: (rid: number, uid: number) => void): void {
    this._leftListeners.push(listener);
  }

  /** Called with the room and the users who left or took a seat, after each seat change. */
  onSeatsChanged(listener: (rid: number, uids: readonly number[]) => void): void {
    this._seatListeners.push(listener);
  }

  close(): void {
    for (const room of this._presence.values()) for (const p of room.values()) this._cancelGrace(p);
    for (const { timers, handle } of this._seatTimers.values()) timers.clearTimeout(handle);
    this._seatTimers.clear();
    this._presence.clear();
    this._queues.clear();
    this._kicks.clear();
    this._kickSince.clear();
    this._invitations.clear();
  }

  // The long connection's commands.

  /** The command's "token" is the connection's own session token, still signed in. */
  private _ownToken(session: LiveSession, data: Record<string, unknown>): boolean {
    const token = data.token;
    return (
      typeof token === 'string' &&
      this._live.tokenMatches(session, token) &&
      this._uidOf(token) === session.uid
    );
  }

  private _joinChannel(session: LiveSession, data: Record<string, unknown>): LiveReply {
    if (!this._ownToken(session, data)) return { s: false, msg: 'token refused' };
    const rid = ridOf(data.rid);
    if (rid === null) return { s: false, msg: 'rid needed' };
    if (!this.room(rid)) return { s: false, msg: 'room not found' };
    const uid = session.uid;
    const refusal = this.entryRefusal(rid, uid);
    if (refusal) return { s: false, msg: refusal.msg };
    const presence = this._presenceOf(rid, uid, true)!;
    if (!presence.entered) {
      this._settle(presence);
      return { s: false, msg: 'enter the room first' };
    }
    const earlier = ridOf(session.roomId);
    if (earlier !== null && earlier !== rid) {
      this._leaveConnection(session, earlier);
      // A user is in one room at a time: joining another ends the stay in the earlier one at once
      // (seat and all), unless another connection of the user is still there.
      const stay = this._presenceOf(earlier, uid, false);
      if (stay && stay.connections.size === 0) this.leaveRoom(earlier, uid);
    }
    const joined = presence.joins === 0;
    presence.joins++;
    if (joined) presence.since = ++this._memberCount;
    presence.connections.add(session);
    session.roomId = String(rid);
    this._settle(presence);
    if (joined) {
      this._rooms.recordVisit(uid, rid);
      this._pushOnline(rid);
      for (const listener of this._joinListeners) {
        try {
          listener(rid, uid);
        } catch (error) {
          console.error(`standin rooms: a join listener failed for uid ${uid} in room ${rid}`, error);
        }
      }
    }
    const expiresAt = this.now() + DEFAULT_TOKEN_TTL_SECONDS * 1000;
    return {
      data: issueChannelToken(this._secret, { channel: `${RTC_CHANNEL_PREFIX}${rid}`, uid, expiresAt }),
    };
  }

  private _leaveChannel(session: LiveSession, data: Record<string, unknown>): LiveReply {
    if (!this._ownToken(session, data)) return { s: false, msg: 'token refused' };
    const rid = ridOf(data.rid);
    if (rid === null) return { s: false, msg: 'rid needed' };
    const presence = this._presenceOf(rid, session.uid, false);
    if (!presence || presence.joins === 0) return {};
    presence.joins--;
    if (presence.joins === 0) {
      this._unsubscribe(presence);
      this._settle(presence);
      this._tellLeft(rid, session.uid);
      this._pushOnline(rid);
    }
    return {};
  }

  /**
   * A member's message to its room: the JSON text of a map, which goes out with the sender as its
   * "uid"; the music remote control ("type" "op") only from the owner or an admin.
   */
  private _broadcast(session: LiveSession, data: Record<string, unknown>): LiveReply {
    const rid = ridOf(session.roomId);
    if (rid === null || !this._isPresent(rid, session.uid)) return { s: false, msg: 'not in a room' };
    const content = data.content;
    if (typeof content !== 'string' || content.length > MAX_BROADCAST_CHARS) {
      return { s: false, msg: `content: a text of at most ${MAX_BROADCAST_CHARS} characters` };
    }
    let message: unknown;
    try {
      message = JSON.parse(content);
    } catch {
      message = null;
    }
    if (message === null || typeof message !== 'object' || Array.isArray(message) || !isShownValue(message)) {
      return { s: false, msg: 'content: the JSON text of a map' };
    }
    const map = message as Record<string, unknown>;
    const room = this.room(rid);
    if (map.type === 'op' && (!room || !this.isManager(room, session.uid))) {
      return { s: false, msg: MANAGERS_ONLY };
    }
    this.pushToRoom(rid, 'Broadcast', { content: JSON.stringify({ ...map, uid: session.uid }) });
    return {};
  }

  private _connectionClosed(session: LiveSession): void {
    const rid = ridOf(session.roomId);
    if (rid !== null) this._leaveConnection(session, rid);
  }

  /** The connection stops receiving the room; its user's stay is settled. */
  private _leaveConnection(session: LiveSession, rid: number): void {
    session.roomId = '';
    const presence = this._presenceOf(rid, session.uid, false);
    if (!presence) return;
    presence.connections.delete(session);
    this._settle(presence);
  }

  // Presence and grace.

  private _presenceOf(rid: number, uid: number, create: boolean): Presence | null {
    let room = this._presence.get(rid);
    const found = room?.get(uid);
    if (found || !create) return found ?? null;
    if (!room) {
      room = new Map();
      this._presence.set(rid, room);
    }
    const presence: Presence = {
      rid,
      uid,
      entered: false,
      joins: 0,
      since: 0,
      connections: new Set(),
      grace: null,
    };
    room.set(uid, presence);
    return presence;
  }

  private _isPresent(rid: number, uid: number): boolean {
    const presence = this._presenceOf(rid, uid, false);
    return presence !== null && presence.joins > 0 && presence.connections.size > 0;
  }

  /** A member without connections, or a seated user who is not present: the grace runs; else not. */
  private _isAway(presence: Presence): boolean {
    const present = presence.joins > 0 && presence.connections.size > 0;
    if (present) return false;
    return presence.joins > 0 || this._seats.seatOf(presence.rid, presence.uid) !== null;
  }

  private _settle(presence: Presence): void {
    if (this._isAway(presence)) {
      if (presence.grace === null) {
        presence.grace = this.timers.setTimeout(() => this._graceOver(presence), SEAT_GRACE_MS);
      }
      return;
    }
    this._cancelGrace(presence);
    if (presence.joins === 0 && !presence.entered) this._forget(presence.rid, presence.uid);
  }

  private _cancelGrace(presence: Presence): void {
    if (presence.grace === null) return;
    this.timers.clearTimeout(presence.grace);
    presence.grace = null;
  }

  private _graceOver(presence: Presence): void {
    presence.grace = null;
    try {
      if (this._presenceOf(presence.rid, presence.uid, false) !== presence || !this._isAway(presence)) return;
      this.leaveRoom(presence.rid, presence.uid);
    } catch (error) {
      console.error(
        `standin rooms: the stay of uid ${presence.uid} in room ${presence.rid} did not end`,
        error,
      );
    }
  }

  private _unsubscribe(presence: Presence): void {
    for (const session of presence.connections) {
      if (session.roomId === String(presence.rid)) session.roomId = '';
    }
    presence.connections.clear();
  }

  private _forget(rid: number, uid: number): void {
    const room = this._presence.get(rid);
    const presence = room?.get(uid);
    if (!room || !presence) return;
    this._cancelGrace(presence);
    room.delete(uid);
    if (room.size === 0) this._presence.delete(rid);
  }

  private _dequeue(rid: number, uid: number): void {
    const list = this._queues.get(rid);
    if (!list?.includes(uid)) return;
    const left = list.filter((u) => u !== uid);
    if (left.length > 0) this._queues.set(rid, left);
    else this._queues.delete(rid);
    this._waitChanged(rid);
  }

  private _tellLeft(rid: number, uid: number): void {
    for (const listener of this._leftListeners) {
      try {
        listener(rid, uid);
      } catch (error) {
        console.error(`standin rooms: a leave listener failed for uid ${uid} in room ${rid}`, error);
      }
    }
  }

  private _waitChanged(rid: number): void {
    for (const listener of this._waitListeners) {
      try {
        listener(rid);
      } catch (error) {
        console.error(`standin rooms: a wait-list listener failed for room ${rid}`, error);
      }
    }
  }

  private _invitationsOf(rid: number, uid: number): Invitation[] {
    return this._invitations.get(`${rid}:${uid}`) ?? [];
  }

  // Seats and pushes.

  private _changeSeats(rid: number, changes: readonly SeatChange[]): SeatUpdate | null {
    const before = this._seats.seats(rid);
    const update = this._seats.change(rid, changes);
    if (!update) return null;
    this.pushToRoom(rid, 'mic.refresh', {
      list: micRefreshBytes(update.version, false, update.changed, this.seatView()),
    });
    for (const seat of update.changed) this._timeSeat(rid, seat.position, seat.timerUntil);
    // The users who sat on or took the changed seats settle their stay.
    const touched = new Set<number>();
    for (const seat of update.changed) {
      touched.add(seat.uid);
      touched.add(before.find((s) => s.position === seat.position)?.uid ?? 0);
    }
    touched.delete(0);
    for (const uid of touched) {
      const presence = this._presenceOf(rid, uid, false);
      if (presence) this._settle(presence);
    }
    for (const listener of this._seatListeners) {
      try {
        listener(rid, [...touched]);
      } catch (error) {
        console.error(`standin rooms: a seat listener failed in room ${rid}`, error);
      }
    }
    return update;
  }

  /** Ends the seat's timer when its time comes (a seat change), replacing an earlier one; 0: none. */
  private _timeSeat(rid: number, position: number, until: number): void {
    const key = `${rid}:${position}`;
    const running = this._seatTimers.get(key);
    if (running) running.timers.clearTimeout(running.handle);
    this._seatTimers.delete(key);
    if (until <= 0) return;
    const timers = this.timers;
    const handle = timers.setTimeout(
      () => {
        if (this._seatTimers.get(key)?.handle !== handle) return;
        this._seatTimers.delete(key);
        try {
          const seat = this._seats.seats(rid).find((s) => s.position === position);
          if (seat?.timerUntil === until) this._changeSeats(rid, [{ position, fields: { timerUntil: 0 } }]);
        } catch (error) {
          console.error(`standin rooms: the timer of seat ${position} in room ${rid} did not end`, error);
        }
      },
      Math.max(0, until - this.now()),
    );
    this._seatTimers.set(key, { timers, handle });
  }

  private _pushOnline(rid: number): void {
    this.pushToRoom(rid, 'Room.Online', { num: this.members(rid).length, online_imgs: this.onlineImgs(rid) });
  }
}
