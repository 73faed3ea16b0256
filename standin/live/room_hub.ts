// The voice rooms as they are used: who is in which room (in memory), the seat rules, and the room
// pushes on the long connection. "joinChannel" makes the caller a member and answers an RTC channel
// token; "LeaveChannel" and the HTTP leave end the membership. A member whose connections are all
// gone, or a seated user who is not a member with a connection, keeps membership and seat for a
// grace and then loses both. Every seat change goes to the room's members as "mic.refresh" with the
// next seat-list version, every change of the members as "Room.Online". A closed room and a room the
// user was kicked out of (until the kick ends) refuse the user's entry. A named room push goes out as
// {"content": {"name", "data"}, "batch_uuid"}, a chat push as {"content": the message, "batch_uuid"}:
// the app drops a push whose batch id it has seen. Listeners hear each user who becomes a member.
import crypto from 'node:crypto';

import { micRefreshBytes, SeatUser } from '../api/seat_wire';
import { issueChannelToken } from '../rtc/channel_token';
import { DEFAULT_TOKEN_TTL_SECONDS, rtcTokenSecret } from '../rtc/rtc_settings';
import { SeatChange, SeatFields, SeatUpdate, WorldSeats } from '../world/room_seats';
import { WorldRoomStates } from '../world/room_states';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { WorldRoom, WorldSeat } from '../world/world_types';
import { LiveReply, LiveServer, LiveSession } from './live_server';

/** How long a dropped member keeps membership and seat. */
export const SEAT_GRACE_MS = 15000;
/** The RTC channel of a room is this followed by the room id. */
export const RTC_CHANNEL_PREFIX = 'kelo_';

const MAX_BROADCAST_CHARS = 8192;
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

/** A seat request's outcome; `changed` tells whether a seat changed. */
export type SeatResult = { ok: true; position: number; changed: boolean } | { ok: false; msg: string };

export type SeatOp = 'lockMic' | 'unlockMic' | 'forbiddenMic' | 'unforbiddenMic' | 'openMic' | 'closeMic';

/** What each seat operation sets, and whether only the owner or an admin may do it. */
const SEAT_OPS: Readonly<Record<SeatOp, { fields: SeatFields; managers: boolean }>> = {
  lockMic: { fields: { lock: true }, managers: true },
  unlockMic: { fields: { lock: false }, managers: true },
  forbiddenMic: { fields: { forbidden: true }, managers: true },
  unforbiddenMic: { fields: { forbidden: false }, managers: true },
  openMic: { fields: { micStatus: 1 }, managers: false },
  closeMic: { fields: { micStatus: 0 }, managers: false },
};

export function isSeatOp(op: string): op is SeatOp {
  return Object.prototype.hasOwnProperty.call(SEAT_OPS, op);
}

/** Whether only the owner or an admin may do the seat operation. */
export function isManagerSeatOp(op: SeatOp): boolean {
  return SEAT_OPS[op].managers;
}

/** The seat fields the operation sets. */
export function seatOpFields(op: SeatOp): SeatFields {
  return { ...SEAT_OPS[op].fields };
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
  private readonly _joinListeners: ((rid: number, uid: number) => void)[] = [];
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
    this._live.on('joinChannel', (session, data) => this._joinChannel(session, data));
    this._live.on('LeaveChannel', (session, data) => this._leaveChannel(session, data));
    this._live.on('Broadcast', (session, data) => this._broadcast(session, data));
    this._live.onClosed((session) => this._connectionClosed(session));
    // Seats kept from an earlier run belong to connections that ended with it.
    for (const { rid, uid } of this._seats.seated()) this._settle(this._presenceOf(rid, uid, true)!);
  }

  room(rid: number): WorldRoom | null {
    return this._rooms.room(rid);
  }

  /** The room's owner or one of its admins. */
  isManager(room: WorldRoom, uid: number): boolean {
    return uid === room.uid || this._seats.admins(room.rid).includes(uid);
  }

  /** Notes that the user loaded the room's configuration. */
  enter(rid: number, uid: number): void {
    this._presenceOf(rid, uid, true)!.entered = true;
  }

  /** The members of the room, in the order they became members. */
  members(rid: number): number[] {
    return [...(this._presence.get(rid)?.values() ?? [])]
      .filter((p) => p.joins > 0)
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
    return user ? { name: user.name, icon: this._address(user.icon), sex: user.sex } : null;
  };

  /** Seats the user at `position`, or with -1 at the first free unlocked seat; a seated user moves. */
  takeSeat(room: WorldRoom, uid: number, position: number): SeatResult {
    if (!this._presenceOf(room.rid, uid, false)?.entered) return { ok: false, msg: 'Enter the room first' };
    const held = this._seats.seatOf(room.rid, uid);
    if (held && (position === -1 || position === held.position)) {
      return { ok: true, position: held.position, changed: false };
    }
    const seat = this.freeSeat(room.rid, position);
    if ('msg' in seat) return { ok: false, msg: seat.msg };
    const changes: SeatChange[] = [{ position: seat.position, fields: { uid, micStatus: 1 } }];
    if (held) changes.push({ position: held.position, fields: { uid: 0, micStatus: 1 } });
    this._dequeue(room.rid, uid);
    this._changeSeats(room.rid, changes);
    return { ok: true, position: seat.position, changed: true };
  }

  /** The free unlocked seat at `position`, with -1 the first one, or why there is none. */
  freeSeat(rid: number, position: number): WorldSeat | { msg: string } {
    const seats = this._seats.seats(rid);
    if (position === -1) return seats.find((s) => s.uid === 0 && !s.lock) ?? { msg: 'No free seat' };
    const seat = seats.find((s) => s.position === position);
    if (!seat) return { msg: 'No such seat' };
    if (seat.uid !== 0) return { msg: 'The seat is taken' };
    if (seat.lock) return { msg: 'The seat is locked' };
    return seat;
  }

  /** Whether the user is a member of the room with a connection in it. */
  isPresent(rid: number, uid: number): boolean {
    return this._isPresent(rid, uid);
  }

  /** Takes `target` (the actor when 0) off its seat; someone else's only by the owner or an admin. */
  leaveSeat(room: WorldRoom, actor: number, target: number): SeatResult {
    const uid = target > 0 ? target : actor;
    if (uid !== actor && !this.isManager(room, actor)) {
      return { ok: false, msg: 'Only the owner or an admin can do that' };
    }
    const held = this._seats.seatOf(room.rid, uid);
    if (!held) return { ok: true, position: -1, changed: false };
    this._changeSeats(room.rid, [{ position: held.position, fields: { uid: 0, micStatus: 1 } }]);
    return { ok: true, position: held.position, changed: true };
  }

  /** Locks, forbids or closes a seat (and back); a seated user opens and closes its own microphone. */
  operateSeat(room: WorldRoom, actor: number, position: number, op: SeatOp): SeatResult {
    const seat = this._seats.seats(room.rid).find((s) => s.position === position);
    if (!seat) return { ok: false, msg: 'No such seat' };
    const rule = SEAT_OPS[op];
    const allowed = this.isManager(room, actor) || (!rule.managers && seat.uid === actor && actor > 0);
    if (!allowed) return { ok: false, msg: 'Only the owner or an admin can do that' };
    const changed = this._changeSeats(room.rid, [{ position, fields: rule.fields }]) !== null;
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
    if (uid > 0) this._dequeue(rid, uid);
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
    this._dequeue(rid, uid);
    const held = this._seats.seatOf(rid, uid);
    if (held) this._changeSeats(rid, [{ position: held.position, fields: { uid: 0, micStatus: 1 } }]);
    this._forget(rid, uid);
    if (wasMember) this._pushOnline(rid);
  }

  /** Takes the user out of the room at once and keeps it out until `until` (ms of `now`). */
  kick(rid: number, uid: number, until: number): void {
    this._kicks.set(`${rid}:${uid}`, until);
    this.leaveRoom(rid, uid);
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

  /** Everyone leaves the room: members, users who only loaded it, seats and the queue. */
  clearRoom(rid: number): void {
    const users = new Set([
      ...(this._presence.get(rid)?.keys() ?? []),
      ...this._seats.seated().flatMap((s) => (s.rid === rid ? [s.uid] : [])),
    ]);
    for (const uid of users) this.leaveRoom(rid, uid);
    this._queues.delete(rid);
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
    if (!list.includes(uid)) list.push(uid);
    this._queues.set(rid, list);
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

  /** A chat push of the message to the room's members; answers the connections reached. */
  pushChat(rid: number, message: Record<string, unknown>): number {
    return this._live.pushToRoom(String(rid), { content: message, batch_uuid: crypto.randomUUID() });
  }

  /** Called with the room and the user each time a user becomes a member of a room. */
  onJoined(listener: (rid: number, uid: number) => void): void {
    this._joinListeners.push(listener);
  }

  close(): void {
    for (const room of this._presence.values()) for (const p of room.values()) this._cancelGrace(p);
    this._presence.clear();
    this._queues.clear();
    this._kicks.clear();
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
      this._pushOnline(rid);
    }
    return {};
  }

  private _broadcast(session: LiveSession, data: Record<string, unknown>): LiveReply {
    const rid = ridOf(session.roomId);
    if (rid === null) return { s: false, msg: 'not in a room' };
    const content = data.content;
    if (typeof content !== 'string' || content.length > MAX_BROADCAST_CHARS) {
      return { s: false, msg: `content: a text of at most ${MAX_BROADCAST_CHARS} characters` };
    }
    this.pushToRoom(rid, 'Broadcast', { content });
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
    if (!list) return;
    const left = list.filter((u) => u !== uid);
    if (left.length > 0) this._queues.set(rid, left);
    else this._queues.delete(rid);
  }

  // Seats and pushes.

  private _changeSeats(rid: number, changes: readonly SeatChange[]): SeatUpdate | null {
    const before = this._seats.seats(rid);
    const update = this._seats.change(rid, changes);
    if (!update) return null;
    this.pushToRoom(rid, 'mic.refresh', {
      list: micRefreshBytes(update.version, false, update.changed, this.seatUser),
    });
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
    return update;
  }

  private _pushOnline(rid: number): void {
    this.pushToRoom(rid, 'Room.Online', { num: this.members(rid).length, online_imgs: this.onlineImgs(rid) });
  }
}
