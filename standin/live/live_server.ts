// The operator's long connection on the stand-in: a websocket under "/sub" that logs a client in
// with its session token, answers heartbeats, acknowledges commands with MessagePack replies
// (zlib-compressed when large) and carries pushes to one user, to a room or to everyone. Test
// hooks drop connections, refuse new ones, hold replies back and send raw frames.
import crypto from 'node:crypto';
import http from 'node:http';
import { Duplex } from 'node:stream';

import { encode } from '@msgpack/msgpack';
import { WebSocket, WebSocketServer } from 'ws';

import { compressBody, MAX_FRAME_BYTES, Op, parseFrame, writeFrame } from './frames';

export const LIVE_PATH = '/sub';

export interface LiveSession {
  readonly id: number;
  uid: number;
  /** The room the connection hears, set by the room hub for a member's connection; "" for none. */
  roomId: string;
  loggedIn: boolean;
  heartbeats: number;
  pings: number;
  /** Commands received, oldest first (the last 200). */
  readonly commands: { op: string; data: unknown; index: number }[];
}

export interface LiveReply {
  s?: boolean;
  data?: unknown;
  msg?: string;
}

export type LiveCommandHandler = (
  session: LiveSession,
  data: Record<string, unknown>,
) => LiveReply | Promise<LiveReply>;

export type Compression = 'auto' | 'always' | 'never';

/** A push, or the function that writes each user's own. */
export type Push = Record<string, unknown> | ((uid: number) => Record<string, unknown>);

/**
 * `of` followed by `wrap`, with `wrap` run once for each distinct value `of` gives: the users who
 * share a language share one wrapped push (and so one frame).
 */
export function wrapOncePerValue<T, W>(of: (uid: number) => T, wrap: (value: T) => W): (uid: number) => W {
  const made = new Map<T, W>();
  return (uid) => {
    const value = of(uid);
    let wrapped = made.get(value);
    if (wrapped === undefined) {
      wrapped = wrap(value);
      made.set(value, wrapped);
    }
    return wrapped;
  };
}

/** Replies at least this long are compressed under 'auto'. */
const COMPRESS_FROM = 512;

interface Client {
  session: LiveSession;
  socket: WebSocket;
  /** The session token the connection logged in with; "" before the login. */
  token: string;
}

function jsonBody(body: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export class LiveServer {
  private readonly _wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly _clients = new Set<Client>();
  private readonly _handlers = new Map<string, LiveCommandHandler>();
  private _nextId = 1;
  private _refusing = false;
  private _replyDelayMs = 0;
  private readonly _closedListeners: ((session: LiveSession) => void)[] = [];
  private readonly _loginListeners: ((session: LiveSession) => void)[] = [];
  /** How replies are coded. */
  compression: Compression = 'auto';

  /** uidOf: the user of a session token (the signed API's tokens), 0 for none; path: the upgrade's. */
  constructor(
    private readonly _uidOf: (token: string) => number,
    private readonly _path: string = LIVE_PATH,
  ) {}

  /** Takes the upgrade when it is for the long connection; false leaves it to others. */
  handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== this._path) return false;
    if (this._refusing) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    this._wss.handleUpgrade(req, socket, head, (ws) => this._accept(ws));
    return true;
  }

  /** Registers the acknowledgement of a command. */
  on(op: string, handler: LiveCommandHandler): void {
    this._handlers.set(op, handler);
  }

  /** Called once for every connection that logs in, after its reply. */
  onLogin(listener: (session: LiveSession) => void): void {
    this._loginListeners.push(listener);
  }

  /** Called once for every logged-in connection that ends, however it ends; answers the undo. */
  onClosed(listener: (session: LiveSession) => void): () => void {
    this._closedListeners.push(listener);
    return () => {
      const at = this._closedListeners.indexOf(listener);
      if (at >= 0) this._closedListeners.splice(at, 1);
    };
  }

  /** Whether `token` is the session token the connection logged in with. */
  tokenMatches(session: LiveSession, token: unknown): boolean {
    const client = [...this._clients].find((c) => c.session === session);
    if (!client || client.token.length === 0 || typeof token !== 'string') return false;
    const expected = crypto.createHash('sha256').update(client.token).digest();
    const given = crypto.createHash('sha256').update(token).digest();
    return crypto.timingSafeEqual(expected, given);
  }

  sessions(uid?: number): LiveSession[] {
    return [...this._clients]
      .map((c) => c.session)
      .filter((s) => s.loggedIn && (uid === undefined || s.uid === uid));
  }

  /** A push to every connection of the user; gives the number of connections reached. */
  pushToUser(uid: number, push: Record<string, unknown>): number {
    return this._sendReply((s) => s.uid === uid, push);
  }

  /**
   * A room-wide push ("from" "all_room") to the connections in the room; a function writes each
   * user's own.
   */
  pushToRoom(roomId: string, push: Push): number {
    return this._sendEach((s) => s.roomId === roomId, push, 'all_room');
  }

  /** A room push ("from" "all_room") to the one connection, wherever it is now. */
  pushToRoomSession(session: LiveSession, push: Record<string, unknown>): number {
    return this._sendReply((s) => s === session, { ...push, from: 'all_room' });
  }

  /** A push to every signed-in connection ("from" "all_user"); a function writes each user's own. */
  pushToAll(push: Push): number {
    return this._sendEach(() => true, push, 'all_user');
  }

  /** An operation-1000 frame with the bytes as its body. */
  pushBinary(uid: number, body: Uint8Array): number {
    return this.sendRaw(uid, writeFrame(Op.binaryPush, body));
  }

  // Test hooks.

  /** Sends bytes as one websocket message, framed or not. */
  sendRaw(uid: number, bytes: Uint8Array): number {
    return this._each(
      (s) => s.uid === uid,
      (client) => client.socket.send(bytes),
    );
  }

  /** Cuts the user's connections (every connection without a uid). */
  dropConnections(uid?: number): number {
    let dropped = 0;
    for (const client of [...this._clients]) {
      if (uid !== undefined && client.session.uid !== uid) continue;
      client.socket.terminate();
      dropped++;
    }
    return dropped;
  }

  /** While on, new connections are answered with 503. */
  refuseConnections(refuse: boolean): void {
    this._refusing = refuse;
  }

  /** Holds every acknowledgement back this long. */
  delayReplies(ms: number): void {
    this._replyDelayMs = Math.max(0, ms);
  }

  close(): void {
    for (const client of this._clients) client.socket.terminate();
    this._clients.clear();
    this._wss.close();
  }

  private _accept(socket: WebSocket): void {
    const client: Client = {
      socket,
      session: {
        id: this._nextId++,
        uid: 0,
        roomId: '',
        loggedIn: false,
        heartbeats: 0,
        pings: 0,
        commands: [],
      },
      token: '',
    };
    this._clients.add(client);
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      if (!isBinary) return;
      void this._receive(client, data).catch((error: unknown) => console.error('standin live:', error));
    });
    socket.on('close', () => this._end(client));
    socket.on('error', () => this._end(client));
  }

  private _end(client: Client): void {
    if (!this._clients.delete(client) || !client.session.loggedIn) return;
    for (const listener of [...this._closedListeners]) {
      try {
        listener(client.session);
      } catch (error) {
        console.error('standin live: a close listener failed', error);
      }
    }
  }

  private async _receive(client: Client, raw: Buffer): Promise<void> {
    const frame = parseFrame(raw);
    if (frame === null) return;
    const { session, socket } = client;
    if (frame.operation === Op.login) {
      const login = jsonBody(frame.body);
      const token = typeof login?.token === 'string' ? login.token : '';
      const uid = this._uidOf(token);
      if (uid === 0) {
        socket.close(4001, 'login refused');
        return;
      }
      client.token = token;
      session.uid = uid;
      // A room named in the login is not joined: only "joinChannel" makes a connection hear a room.
      session.loggedIn = true;
      socket.send(writeFrame(Op.loginReply));
      for (const listener of [...this._loginListeners]) {
        try {
          listener(session);
        } catch (error) {
          console.error('standin: login listener failed', error);
        }
      }
      return;
    }
    if (!session.loggedIn) return;
    if (frame.operation === Op.heartbeat) {
      session.heartbeats++;
      socket.send(writeFrame(Op.heartbeatReply));
      return;
    }
    if (frame.operation !== Op.message) return;
    const message = jsonBody(frame.body);
    if (message === null || typeof message.op !== 'string' || typeof message.index !== 'number') return;
    if (message.op === 'ping') {
      session.pings++;
      return;
    }
    const data: Record<string, unknown> =
      message.data !== null && typeof message.data === 'object' && !Array.isArray(message.data)
        ? (message.data as Record<string, unknown>)
        : {};
    session.commands.push({ op: message.op, data, index: message.index });
    if (session.commands.length > 200) session.commands.shift();
    const handler = this._handlers.get(message.op);
    let reply: LiveReply;
    try {
      reply = handler ? await handler(session, data) : { s: false, msg: `unknown command: ${message.op}` };
    } catch (error) {
      reply = { s: false, msg: String(error) };
    }
    if (this._replyDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this._replyDelayMs));
    if (socket.readyState !== WebSocket.OPEN) return;
    socket.send(
      this._replyFrame({
        i: message.index,
        s: reply.s ?? true,
        data: reply.data ?? '',
        msg: reply.msg ?? '',
      }),
    );
  }

  private _replyFrame(map: Record<string, unknown>): Buffer {
    const packed = encode(map, { ignoreUndefined: true });
    const compress =
      this.compression === 'always' || (this.compression === 'auto' && packed.length >= COMPRESS_FROM);
    return writeFrame(Op.reply, compress ? compressBody(packed) : packed);
  }

  /** The push, or each user's own, with its "from"; a map given to several users is framed once. */
  private _sendEach(match: (s: LiveSession) => boolean, push: Push, from: string): number {
    if (typeof push !== 'function') return this._sendReply(match, { ...push, from });
    const frameOf = wrapOncePerValue(push, (map) => this._replyFrame({ ...map, from }));
    return this._each(match, (client) => client.socket.send(frameOf(client.session.uid)));
  }

  private _sendReply(match: (s: LiveSession) => boolean, map: Record<string, unknown>): number {
    const frame = this._replyFrame(map);
    return this._each(match, (client) => client.socket.send(frame));
  }

  private _each(match: (s: LiveSession) => boolean, send: (client: Client) => void): number {
    let reached = 0;
    for (const client of this._clients) {
      if (!client.session.loggedIn || !match(client.session)) continue;
      if (client.socket.readyState !== WebSocket.OPEN) continue;
      send(client);
      reached++;
    }
    return reached;
  }
}
