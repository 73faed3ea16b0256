// The RTC channel signalling on the stand-in: a websocket under "/rtc/signal". A connection joins
// one channel as one member with a channel token that names that channel and uid and has not
// expired; the server then tells it the members and their roles, tells the others when members
// join, change role and leave, and relays offers, answers, candidates and hang-ups between members
// of the same channel, always naming the sending connection's member. Media never passes here.
// Thirty seconds before the token expires the member is warned; at expiry its stay ends, unless it
// has renewed the token. Tokens never reach a log line. A gate decides who may be in a channel and
// who may send audio there (the room hub for the rooms' channels): a join, a renewal or a switch
// to broadcaster it refuses does not happen, only a broadcaster's offers are relayed, and the
// gate's owner ends a stay or takes a broadcaster back to the audience when its rules change.
import http from 'node:http';
import { Duplex } from 'node:stream';

import { RawData, WebSocket, WebSocketServer } from 'ws';

import { readChannelToken } from './channel_token';
import { rtcTokenSecret } from './rtc_settings';

export const RTC_SIGNAL_PATH = '/rtc/signal';

/** The warning comes this long before a token expires. */
export const EXPIRY_WARNING_MS = 30000;

const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_CHANNEL_LENGTH = 128;
const MAX_LINK_LENGTH = 64;

/** Close codes. */
const CLOSE_REFUSED = 4003;
const CLOSE_EXPIRED = 4001;
const CLOSE_REPLACED = 4009;

export type SignalRole = 'broadcaster' | 'audience';

export interface SignalClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: SignalClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Who may be in a channel and who may send audio there, beside a valid channel token. */
export interface ChannelGate {
  mayJoin(channel: string, uid: number): boolean;
  mayBroadcast(channel: string, uid: number): boolean;
}

/** Any holder of a valid token may join and broadcast. */
const OPEN_GATE: ChannelGate = { mayJoin: () => true, mayBroadcast: () => true };

export interface RtcSignalOptions {
  secret?: string;
  clock?: SignalClock;
  log?: (line: string) => void;
  gate?: ChannelGate;
}

interface Member {
  readonly uid: number;
  readonly channel: string;
  role: SignalRole;
  expiresAt: number;
  warnTimer: unknown;
  expireTimer: unknown;
}

interface Connection {
  readonly socket: WebSocket;
  member: Member | null;
}

type Fields = Record<string, unknown>;

const isUid = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
const isRole = (v: unknown): v is SignalRole => v === 'broadcaster' || v === 'audience';
const isLink = (v: unknown): v is string =>
  typeof v === 'string' && v.length > 0 && v.length <= MAX_LINK_LENGTH;

function parse(data: RawData): Fields | null {
  try {
    const text = Array.isArray(data)
      ? Buffer.concat(data).toString('utf8')
      : Buffer.from(data as ArrayBuffer).toString('utf8');
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
  } catch {
    return null;
  }
}

function candidateOf(value: unknown): Fields | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const c = value as Fields;
  if (typeof c.candidate !== 'string' || c.candidate.length > 4096) return null;
  return {
    candidate: c.candidate,
    sdpMid: typeof c.sdpMid === 'string' ? c.sdpMid : null,
    sdpMLineIndex:
      typeof c.sdpMLineIndex === 'number' && Number.isInteger(c.sdpMLineIndex) ? c.sdpMLineIndex : null,
  };
}

export class RtcSignalServer {
  private readonly _wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly _connections = new Set<Connection>();
  /** channel → uid → the connection of that member. */
  private readonly _channels = new Map<string, Map<number, Connection>>();
  private readonly _secret: string;
  private readonly _clock: SignalClock;
  private readonly _log: (line: string) => void;
  private readonly _gate: ChannelGate;

  constructor(options: RtcSignalOptions = {}) {
    this._secret = options.secret ?? rtcTokenSecret();
    this._clock = options.clock ?? systemClock;
    this._log = options.log ?? ((line) => console.log(`standin rtc: ${line}`));
    this._gate = options.gate ?? OPEN_GATE;
  }

  /** Takes the upgrade when it is for the signalling path; false leaves it to others. */
  handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== RTC_SIGNAL_PATH) return false;
    this._wss.handleUpgrade(req, socket, head, (ws) => this._accept(ws));
    return true;
  }

  /** The members of a channel with their roles, in joining order. */
  members(channel: string): { uid: number; role: SignalRole }[] {
    return [...(this._channels.get(channel)?.values() ?? [])].map((c) => ({
      uid: c.member!.uid,
      role: c.member!.role,
    }));
  }

  /** Ends the member's stay in the channel when the gate no longer lets it in (told "kicked"). */
  endStay(channel: string, uid: number): void {
    const connection = this._channels.get(channel)?.get(uid);
    if (!connection || this._gate.mayJoin(channel, uid)) return;
    this._send(connection, { type: 'kicked', reason: 'not-member' });
    this._remove(connection, 'quit');
    connection.socket.close(CLOSE_REFUSED);
  }

  /** Takes the member back to the audience when the gate no longer lets it send audio. */
  review(channel: string, uid: number): void {
    const member = this._channels.get(channel)?.get(uid)?.member;
    if (!member || member.role !== 'broadcaster' || this._gate.mayBroadcast(channel, uid)) return;
    this._setRole(member, 'audience');
  }

  /** Cuts every connection as a network failure would (tests). */
  dropConnections(): void {
    for (const connection of [...this._connections]) connection.socket.terminate();
  }

  close(): void {
    for (const connection of [...this._connections]) {
      this._remove(connection, 'dropped');
      connection.socket.terminate();
    }
    this._wss.close();
  }

  private _accept(socket: WebSocket): void {
    const connection: Connection = { socket, member: null };
    this._connections.add(connection);
    socket.on('message', (data) => {
      try {
        this._onMessage(connection, data);
      } catch (error) {
        this._log(`a message failed: ${String(error)}`);
      }
    });
    socket.on('close', () => {
      this._remove(connection, 'dropped');
      this._connections.delete(connection);
    });
    socket.on('error', () => socket.terminate());
  }

  private _send(connection: Connection, message: Fields): void {
    if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(JSON.stringify(message));
  }

  private _others(member: Member): Connection[] {
    return [...(this._channels.get(member.channel)?.values() ?? [])].filter((c) => c.member !== member);
  }

  private _broadcast(member: Member, message: Fields): void {
    for (const other of this._others(member)) this._send(other, message);
  }

  private _onMessage(connection: Connection, data: RawData): void {
    const message = parse(data);
    if (!message || typeof message.type !== 'string')
      return this._send(connection, { type: 'error', reason: 'bad-message' });
    const member = connection.member;
    if (message.type === 'join') return this._join(connection, message);
    if (!member) return this._send(connection, { type: 'error', reason: 'not-joined' });
    switch (message.type) {
      case 'renew':
        return this._renew(connection, member, message.token);
      case 'role':
        if (!isRole(message.role)) return this._send(connection, { type: 'error', reason: 'bad-message' });
        if (message.role === member.role) return;
        if (message.role === 'broadcaster' && !this._gate.mayBroadcast(member.channel, member.uid)) {
          return this._send(connection, { type: 'error', reason: 'not-broadcaster' });
        }
        return this._setRole(member, message.role);
      case 'offer':
      case 'answer':
      case 'candidate':
      case 'hangup':
        return this._relay(connection, member, message);
      case 'leave':
        this._remove(connection, 'quit');
        connection.socket.close(1000);
        return;
      default:
        return this._send(connection, { type: 'error', reason: 'bad-message' });
    }
  }

  private _setRole(member: Member, role: SignalRole): void {
    member.role = role;
    this._log(`uid ${member.uid} is ${member.role} in ${member.channel}`);
    this._broadcast(member, { type: 'member-role', uid: member.uid, role: member.role });
  }

  private _refuse(connection: Connection, reason: string): void {
    this._send(connection, { type: 'refused', reason });
    connection.socket.close(CLOSE_REFUSED);
  }

  private _join(connection: Connection, message: Fields): void {
    if (connection.member) return this._send(connection, { type: 'error', reason: 'already-joined' });
    const { channel, uid, role } = message;
    if (
      typeof channel !== 'string' ||
      channel.length === 0 ||
      channel.length > MAX_CHANNEL_LENGTH ||
      !isUid(uid) ||
      !isRole(role)
    ) {
      return this._refuse(connection, 'bad-request');
    }
    const check = readChannelToken(this._secret, message.token, this._clock.now());
    if (!check.ok || check.grant.channel !== channel || check.grant.uid !== uid) {
      const reason = check.ok ? 'invalid-token' : check.reason;
      this._log(`refused uid ${uid} in ${channel}: ${reason}`);
      return this._refuse(connection, reason);
    }
    if (!this._gate.mayJoin(channel, uid)) {
      this._log(`refused uid ${uid} in ${channel}: not-member`);
      return this._refuse(connection, 'not-member');
    }
    // A member the gate does not let send audio joins the audience.
    const joinedAs: SignalRole =
      role === 'broadcaster' && !this._gate.mayBroadcast(channel, uid) ? 'audience' : role;
    let room = this._channels.get(channel);
    const earlier = room?.get(uid);
    if (earlier) {
      this._send(earlier, { type: 'kicked', reason: 'same-uid' });
      this._remove(earlier, 'dropped');
      earlier.socket.close(CLOSE_REPLACED);
      room = this._channels.get(channel);
    }
    if (!room) {
      room = new Map();
      this._channels.set(channel, room);
    }
    const member: Member = {
      uid,
      channel,
      role: joinedAs,
      expiresAt: check.grant.expiresAt,
      warnTimer: null,
      expireTimer: null,
    };
    const present = [...room.values()].map((c) => ({ uid: c.member!.uid, role: c.member!.role }));
    connection.member = member;
    room.set(uid, connection);
    this._schedule(connection, member);
    this._log(`uid ${uid} joined ${channel} as ${joinedAs}`);
    this._send(connection, { type: 'joined', members: present, expiresAt: member.expiresAt });
    if (joinedAs !== role) this._send(connection, { type: 'error', reason: 'not-broadcaster' });
    this._broadcast(member, { type: 'member-joined', uid, role: joinedAs });
  }

  private _renew(connection: Connection, member: Member, token: unknown): void {
    const check = readChannelToken(this._secret, token, this._clock.now());
    if (!check.ok || check.grant.channel !== member.channel || check.grant.uid !== member.uid) {
      const reason = check.ok ? 'invalid-token' : check.reason;
      this._log(`refused the renewal of uid ${member.uid} in ${member.channel}: ${reason}`);
      return this._send(connection, { type: 'refused', reason });
    }
    if (!this._gate.mayJoin(member.channel, member.uid)) {
      this._log(`refused the renewal of uid ${member.uid} in ${member.channel}: not-member`);
      return this._send(connection, { type: 'refused', reason: 'not-member' });
    }
    member.expiresAt = check.grant.expiresAt;
    this._schedule(connection, member);
    this._send(connection, { type: 'renewed', expiresAt: member.expiresAt });
  }

  private _schedule(connection: Connection, member: Member): void {
    this._cancelTimers(member);
    const left = member.expiresAt - this._clock.now();
    member.warnTimer = this._clock.setTimeout(
      () => {
        member.warnTimer = null;
        if (connection.member === member) {
          this._send(connection, { type: 'token-will-expire', expiresAt: member.expiresAt });
        }
      },
      Math.max(0, left - EXPIRY_WARNING_MS),
    );
    member.expireTimer = this._clock.setTimeout(
      () => {
        member.expireTimer = null;
        if (connection.member !== member) return;
        this._log(`the stay of uid ${member.uid} in ${member.channel} expired`);
        this._send(connection, { type: 'expired' });
        this._remove(connection, 'dropped');
        connection.socket.close(CLOSE_EXPIRED);
      },
      Math.max(0, left),
    );
  }

  private _cancelTimers(member: Member): void {
    if (member.warnTimer !== null) this._clock.clearTimeout(member.warnTimer);
    if (member.expireTimer !== null) this._clock.clearTimeout(member.expireTimer);
    member.warnTimer = null;
    member.expireTimer = null;
  }

  private _relay(connection: Connection, member: Member, message: Fields): void {
    const target = isUid(message.to) ? this._channels.get(member.channel)?.get(message.to) : undefined;
    if (!target || target === connection || !isLink(message.link)) {
      return this._send(connection, { type: 'error', reason: 'no-such-member' });
    }
    const out: Fields = { type: message.type, from: member.uid, link: message.link };
    if (message.type === 'offer' || message.type === 'answer') {
      if (typeof message.sdp !== 'string')
        return this._send(connection, { type: 'error', reason: 'bad-message' });
      // Only broadcasters send audio, so only they offer.
      if (
        message.type === 'offer' &&
        (member.role !== 'broadcaster' || !this._gate.mayBroadcast(member.channel, member.uid))
      ) {
        return this._send(connection, { type: 'error', reason: 'not-broadcaster' });
      }
      out.sdp = message.sdp;
    } else if (message.type === 'candidate') {
      const candidate = candidateOf(message.candidate);
      if (!candidate) return this._send(connection, { type: 'error', reason: 'bad-message' });
      out.candidate = candidate;
    }
    this._send(target, out);
  }

  private _remove(connection: Connection, reason: 'quit' | 'dropped'): void {
    const member = connection.member;
    if (!member) return;
    connection.member = null;
    this._cancelTimers(member);
    const room = this._channels.get(member.channel);
    if (room?.get(member.uid) === connection) {
      room.delete(member.uid);
      if (room.size === 0) this._channels.delete(member.channel);
    }
    this._log(`uid ${member.uid} left ${member.channel} (${reason})`);
    for (const other of [...(room?.values() ?? [])])
      this._send(other, { type: 'member-left', uid: member.uid, reason });
  }
}
