// The instant-messaging relay: a websocket under "/im" speaking a small JSON protocol (see the
// README). A connection logs in as one account with its IM token or a dynamic token; from then on
// the sender of everything it does is that account, never a value of a frame. It carries
// one-to-one messages, receipts, revokes, session and message pins, mutes, friends (by a request
// the other side agrees to), the black list, system messages, custom notifications and user records
// (whose summary in "ext" is always the world's); every change reaches all connections of the
// accounts it concerns. Test hooks send as a user, fail an operation with a code and drop
// connections.
import http from 'node:http';
import { Duplex } from 'node:stream';

import { RawData, WebSocket, WebSocketServer } from 'ws';

import { MAX_FRAME_BYTES } from '../live/frames';
import { isShownText, isShownValue } from '../world/shown_text';
import { World } from '../world/world';
import { checkUserChanges, imUserRecord, ImUserRecord, saveUserChanges } from './im_users';
import { checkDynamicToken, checkImToken } from './im_tokens';
import { ImStore, JsonObject, MESSAGE_TYPES, MessageType, NewMessage, WireMessage } from './im_store';

/**
 * Compared with the whole path of the upgrade request: "/im?x=1" fits, "/im/" does not.
 */
export const IM_PATH = '/im';

/** Reply codes. */
export const ImCode = {
  ok: 200,
  /** The token does not fit the account. */
  loginRefused: 302,
  /** Not logged in yet. */
  notLoggedIn: 401,
  /** Not the account's own message, session or request. */
  forbidden: 403,
  notFound: 404,
  /** A value of the request is missing or does not fit. */
  badParameter: 414,
  failed: 500,
  /** The receiver has the sender on its black list. */
  blocked: 7101,
} as const;

/**
 * Counted in string length (UTF-16 units), for message content, push content and custom
 * notifications alike.
 */
const MAX_CONTENT = 10000;
/**
 * For objects this bounds the length of their JSON text; for the `ext` of session and message pins
 * it bounds the text itself.
 */
const MAX_EXTENSION = 8000;
/**
 * Both the largest page of "history" and "systemMessages" and the page size when the request gives
 * no whole number.
 */
const MAX_LIMIT = 100;

/**
 * State of one socket. `account` is 0 before login and again after logout, and `_dispatch` refuses
 * every op but "login" while it is 0. Real connections have ids from 1; the test hooks build one
 * with id 0 and no socket, which is not put into `_connections`.
 */
interface Connection {
  readonly id: number;
  socket: WebSocket;
  account: number;
  /** The peer whose chat is on screen; 0 for none. */
  chatting: number;
}

/**
 * What a handler returns. The request id is not part of it: `_reply` adds that, and fills in 200
 * when `code` is missing.
 */
interface Reply {
  code?: number;
  data?: unknown;
  error?: string;
}

/**
 * Runs synchronously and returns its reply; what it throws over a socket is turned into code 500
 * by `_receive`.
 */
type Handler = (conn: Connection, data: JsonObject) => Reply;

/**
 * A failure set up by a test. `account` null fits any account, and `times` counts down to removal.
 */
interface Failure {
  op: string;
  code: number;
  account: number | null;
  times: number;
}

/**
 * The row type is taken from the store's own method, so it follows any change there; null is taken
 * out because `_ownMessage` has answered that case already.
 */
type MessageRow = NonNullable<ReturnType<ImStore['message']>>;

/**
 * Without an argument the frame gets no "data" key at all, while `ok(null)` sends "data": null.
 */
const ok = (data?: unknown): Reply => ({ code: ImCode.ok, data });
const fail = (code: number, error: string): Reply => ({ code, error });

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A decimal account text ("100001") as a number; 0 when it is none. */
function accountOf(value: unknown): number {
  // No leading zero, sign or space, so each account has exactly one accepted text: "0100001" gives
  // 0.
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,9}$/.test(value)) return 0;
  const n = Number(value);
  // Ten digits can exceed 32 bits: "4294967295" is accepted, "4294967296" gives 0.
  return n <= 0xffffffff ? n : 0;
}

/** A text of at most `max` characters that may be shown to others; null for anything else. */
function textOf(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.length <= max && isShownText(value, 'lines') ? value : null;
}

/**
 * Three results: null when the value is missing, undefined when it does not fit, else the object
 * itself. Callers must compare with undefined, since null is a valid answer.
 */
function objectOrNull(value: unknown, max: number): JsonObject | null | undefined {
  if (value === undefined || value === null) return null;
  if (!isObject(value) || !isShownValue(value)) return undefined;
  // Measured on the compact JSON text, so {"a":1} counts as 7 however the client spaced it.
  return JSON.stringify(value).length <= max ? value : undefined;
}

/**
 * The fallback stands in for a wrong type as well as a missing value: "5" and 1.5 both give it.
 * Ranges are left to the caller.
 */
function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

/** The checked message of a "send", or an error text. */
function checkMessage(value: unknown): NewMessage | string {
  // A string result is the error text and an object the message, so `_send` tells them apart by
  // `typeof`.
  if (!isObject(value)) return 'message expected';
  const uuid = textOf(value.uuid, 64);
  // The first test catches both null and the empty text. The uuid matters beyond its form: `_send`
  // finds a repeated message by it.
  if (!uuid || !/^[A-Za-z0-9_-]+$/.test(uuid)) return 'uuid expected';
  // Has to come before the cast below, which checks nothing at run time.
  if (!(MESSAGE_TYPES as readonly unknown[]).includes(value.type)) return 'unknown message type';
  const type = value.type as MessageType;
  // Only a missing content becomes ''. An explicit null goes through `textOf`, comes back null and
  // is refused.
  const content = value.content === undefined ? '' : textOf(value.content, MAX_CONTENT);
  if (content === null) return 'content too long or not a text';
  const attachment = objectOrNull(value.attachment, MAX_EXTENSION);
  const remoteExtension = objectOrNull(value.remoteExtension, MAX_EXTENSION);
  const config = objectOrNull(value.config, 1000);
  // Missing objects are null here and pass; undefined marks one that was given but is too long or
  // not fit to show.
  if (attachment === undefined || remoteExtension === undefined || config === undefined)
    return 'bad extension';
  // These two types are useless without their file, so an address is required. A missing
  // attachment makes `url` undefined and is refused by the same test.
  if (type === 'image' || type === 'audio') {
    const url = attachment?.url;
    if (typeof url !== 'string' || !/^https?:\/\/\S+$/.test(url) || url.length > 2000)
      return 'attachment url expected';
  }
  const pushContent = value.pushContent === undefined ? '' : textOf(value.pushContent, MAX_CONTENT);
  if (pushContent === null) return 'push content too long or not a text';
  // Built from the checked fields alone, so extra keys of the frame do not travel on to the store
  // or to the receiver.
  return { uuid, type, content, attachment, remoteExtension, config, pushContent };
}

/**
 * A frame passes through `_receive`, `_dispatch` and a handler, which changes the store first and
 * pushes afterwards, because pushes read the store when they are built. All of this is
 * synchronous, so pushes of a handler leave before its reply; the two that follow a login are put
 * off on purpose.
 */
export class ImRelay {
  /**
   * The HTTP server stays with the caller, who hands upgrades to `handleUpgrade`. A frame above
   * `maxPayload` makes ws end that connection.
   */
  private readonly _wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  /**
   * Every accepted socket not yet gone, logged in or not. Membership also tells `_left` whether a
   * connection has been dealt with already.
   */
  private readonly _connections = new Set<Connection>();
  private readonly _handlers = new Map<string, Handler>();
  private readonly _store: ImStore;
  /**
   * In the order they were set up; `_dispatch` uses the first that fits.
   */
  private readonly _failures: Failure[] = [];
  private _nextId = 1;
  /** The clock of message and record times (tests may set it). */
  now: () => number = () => Date.now();

  /** `baseUrl`: the stand-in's address ending in "/", for avatar addresses. */
  constructor(
    private readonly _world: World,
    private readonly _baseUrl: () => string,
  ) {
    // Must come before `_register`, which takes the store into a local constant for its handlers.
    this._store = new ImStore(_world);
    this._register();
  }

  /**
   * The same store the handlers use. A change made directly through it reaches no client, as the
   * pushes are sent by the handlers here.
   */
  get store(): ImStore {
    return this._store;
  }

  /**
   * False leaves the socket untouched, so the caller can offer the upgrade elsewhere; true means
   * ws has taken it over.
   */
  handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // `req.url` holds just a path and query, so `URL` needs some base; the host given here has no
    // effect.
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== IM_PATH) return false;
    this._wss.handleUpgrade(req, socket, head, (ws) => this._accept(ws));
    return true;
  }

  // Test hooks.

  /** Sends a message as `from` to `to`, as if from one of its connections. */
  sendAs(from: number, to: number, message: unknown): Reply {
    // This connection is not in the set, so leaving it out of a push leaves out nobody: all real
    // connections of `from` see the message. The call skips `_dispatch`, so a failure set for
    // "send" does not apply here.
    const conn: Connection = { id: 0, socket: null as unknown as WebSocket, account: from, chatting: 0 };
    return this._send(conn, { to: String(to), message });
  }

  /** A friend request from `from` to `to`, as if from one of `from`'s connections. */
  requestFriendAs(from: number, to: number, message = ''): Reply {
    const conn: Connection = { id: 0, socket: null as unknown as WebSocket, account: from, chatting: 0 };
    // Unlike `sendAs` this goes through `_dispatch`, so a failure set for "addFriend" applies and
    // is used up.
    return this._dispatch(conn, 'addFriend', { account: String(to), verifyType: 'request', message });
  }

  /** The next `times` requests of `op` (of one account, or any) answer `code`. */
  failNext(
    op: string,
    code: number,
    { account = null, times = 1 }: { account?: number | null; times?: number } = {},
  ): void {
    // Zero or a negative count still fails one request.
    this._failures.push({ op, code, account, times: Math.max(1, times) });
  }

  /**
   * Emptied in place, since the field is readonly.
   */
  clearFailures(): void {
    this._failures.length = 0;
  }

  /** Cuts the connections of an account (of everyone when none is given). */
  dropConnections(account?: number): number {
    let dropped = 0;
    // Walks over a copy because `_left` takes connections out of the set. An `account` of 0 cuts
    // those not logged in, which differs from giving none.
    for (const conn of [...this._connections]) {
      if (account !== undefined && conn.account !== account) continue;
      conn.socket.terminate();
      // The socket's own 'close' event comes later. Doing this now makes `presence` right as soon
      // as the call returns, and the later event finds nothing left to do.
      this._left(conn);
      dropped++;
    }
    return dropped;
  }

  /** The logged-in connections of an account. */
  connections(account: number): number {
    return [...this._connections].filter((c) => c.account === account).length;
  }

  /** Whether a connection of the account is logged in now, and when its last one closed (ms, 0 unknown). */
  presence(account: number): { online: boolean; lastSeen: number } {
    // While the account is online this is still the time of an earlier departure, since the row is
    // written on leaving and not on login.
    const row = this._world.rows('SELECT time FROM im_last_seen WHERE uid = ?', [account])[0];
    return { online: this.connections(account) > 0, lastSeen: Number(row?.time ?? 0) };
  }

  private _left(conn: Connection): void {
    // The deletion must come first, so that the count no longer includes this connection. With two
    // connections of 100001, the first to close leaves a count of 1 and writes nothing; the second
    // leaves 0 and the time is kept. A second call for the same connection stops at the failed
    // deletion.
    if (!this._connections.delete(conn) || conn.account === 0 || this.connections(conn.account) > 0) return;
    this._seen(conn.account);
  }

  private _seen(account: number): void {
    const at = this.now();
    try {
      this._world.transact((run) =>
        run('INSERT OR REPLACE INTO im_last_seen (uid, time) VALUES (?, ?)', [account, at]),
      );
    } catch {
      // The world is closing with the relay; the time is not kept.
    }
  }

  close(): void {
    // Cutting the connections here writes the last-seen times within this call instead of at later
    // socket events.
    this.dropConnections();
    this._wss.close();
  }

  // Connections.

  private _accept(socket: WebSocket): void {
    // Counted as nobody's until a login succeeds.
    const conn: Connection = { id: this._nextId++, socket, account: 0, chatting: 0 };
    this._connections.add(conn);
    socket.on('message', (data: RawData) => this._receive(conn, data));
    // A broken socket can raise both 'error' and 'close'; `_left` acts on the first and ignores
    // the other.
    socket.on('close', () => this._left(conn));
    socket.on('error', () => this._left(conn));
  }

  /**
   * A frame without a usable id cannot be answered, so it is logged and skipped and the connection
   * stays open. Once the id is known, each way out of this method sends a reply.
   */
  private _receive(conn: Connection, raw: RawData): void {
    let frame: unknown;
    try {
      frame = JSON.parse(
        Buffer.isBuffer(raw) ? raw.toString('utf8') : Buffer.from(raw as ArrayBuffer).toString('utf8'),
      );
    } catch {
      console.warn(`standin im: connection ${conn.id}: frame is not JSON, skipped`);
      return;
    }
    // An id of 0 is fine; 1.5, -1 and "1" are not. The op is checked for its type here and for its
    // name in `_dispatch`.
    if (
      !isObject(frame) ||
      typeof frame.op !== 'string' ||
      !Number.isSafeInteger(frame.id) ||
      (frame.id as number) < 0
    ) {
      console.warn(`standin im: connection ${conn.id}: frame without id and op, skipped`);
      return;
    }
    const id = frame.id as number;
    const op = frame.op;
    // A missing "data" counts as empty, but an explicit null stays null and is answered with 414.
    const data = frame.data === undefined ? {} : frame.data;
    if (!isObject(data)) {
      this._reply(conn, id, fail(ImCode.badParameter, 'data must be an object'));
      return;
    }
    let reply: Reply;
    // One failing request must not bring down the relay for the others. Pushes sent before the
    // error are not taken back.
    try {
      reply = this._dispatch(conn, op, data);
    } catch (error) {
      console.error(`standin im: ${op} failed`, error);
      reply = fail(ImCode.failed, 'relay failure');
    }
    this._reply(conn, id, reply);
  }

  private _dispatch(conn: Connection, op: string, data: JsonObject): Reply {
    const handler = this._handlers.get(op);
    // Checked before the login, so a connection without one gets 404 for an unknown op and 401 for
    // a known one.
    if (!handler) return fail(ImCode.notFound, `unknown op ${op}`);
    // Stands before the test failures, so a request refused here does not use one up.
    if (op !== 'login' && conn.account === 0) return fail(ImCode.notLoggedIn, 'not logged in');
    // A login is the account it names.
    const account = op === 'login' ? accountOf(data.account) : conn.account;
    // The first fit wins: a failure for any account set up earlier goes before a later one for
    // this very account.
    const failure = this._failures.find((f) => f.op === op && (f.account === null || f.account === account));
    if (failure) {
      // With `times` 2, the first request lowers it to 1 and the second to 0, which removes it;
      // both get the code, and the third request reaches its handler.
      if (--failure.times <= 0) this._failures.splice(this._failures.indexOf(failure), 1);
      return fail(failure.code, 'failed by the test hook');
    }
    return handler(conn, data);
  }

  private _reply(conn: Connection, id: number, reply: Reply): void {
    // The client may have gone in the meantime. Its reply is dropped, while what the handler did
    // stands.
    if (conn.socket.readyState !== WebSocket.OPEN) return;
    const frame: JsonObject = { id, code: reply.code ?? ImCode.ok };
    if (reply.data !== undefined) frame.data = reply.data;
    if (reply.error !== undefined) frame.error = reply.error;
    conn.socket.send(JSON.stringify(frame));
  }

  /** A push to the connections of an account, built for it; `except` is left out. */
  private _push(account: number, name: string, data: (viewer: number) => unknown, except?: Connection): void {
    // Built on the first open connection found and then reused, as all of them belong to the same
    // viewer. With no such connection `data` is not called at all, so it must not be relied on to
    // change anything.
    let text: string | null = null;
    for (const conn of this._connections) {
      if (conn.account !== account || conn === except || conn.socket?.readyState !== WebSocket.OPEN) continue;
      text ??= JSON.stringify({ push: name, data: data(account) });
      conn.socket.send(text);
    }
  }

  private _pushAll(name: string, data: unknown): void {
    // One text for everyone, so the data must not depend on who is looking. The connection that
    // caused the push receives it too.
    const text = JSON.stringify({ push: name, data });
    for (const conn of this._connections) {
      if (conn.account !== 0 && conn.socket.readyState === WebSocket.OPEN) conn.socket.send(text);
    }
  }

  private _user(uid: number): ImUserRecord | null {
    return imUserRecord(this._world, this._baseUrl(), uid);
  }

  private _sessionPush(account: number, peer: number, except?: Connection): void {
    // Sent as a list of one. The session is read at this moment, so call this after the store has
    // changed.
    this._push(account, 'session', (viewer) => [this._store.session(viewer, peer)], except);
  }

  /** The peer account of a session request: a one-to-one session with another account of the world. */
  private _peer(conn: Connection, data: JsonObject, key = 'sessionId'): number | Reply {
    // A missing session type is taken as one-to-one. The result is the account number or a
    // finished error reply, which callers tell apart by `typeof`.
    if (data.sessionType !== undefined && data.sessionType !== 'p2p')
      return fail(ImCode.badParameter, 'only one-to-one sessions');
    const peer = accountOf(data[key]);
    // One's own account is refused too, so the handlers built on this need not deal with a session
    // with oneself.
    if (peer === 0 || peer === conn.account) return fail(ImCode.badParameter, `${key}: an account expected`);
    if (!this._store.isAccount(peer)) return fail(ImCode.notFound, 'no such account');
    return peer;
  }

  /** A message of the account's own sessions, by server id. */
  private _ownMessage(conn: Connection, data: JsonObject): { row: MessageRow } | { reply: Reply } {
    // Ids travel as text. Fifteen digits stay below 2^53, so the conversion is exact; "0", like a
    // malformed id, ends in 414.
    const serverId =
      typeof data.serverId === 'string' && /^[0-9]{1,15}$/.test(data.serverId) ? Number(data.serverId) : 0;
    if (serverId === 0) return { reply: fail(ImCode.badParameter, 'serverId expected') };
    const row = this._store.message(serverId);
    if (!row) return { reply: fail(ImCode.notFound, 'no such message') };
    // Separates 403 for somebody else's message from 404 for none. Receipts, revokes, deletions
    // and pin changes all rely on this check and add just their own rules.
    if (!this._store.visibleTo(conn.account, row)) {
      return { reply: fail(ImCode.forbidden, 'not a message of your sessions') };
    }
    return { row };
  }

  private _register(): void {
    const on = (op: string, handler: Handler) => this._handlers.set(op, handler);
    const store = this._store;

    on('login', (conn, data) => {
      const account = accountOf(data.account);
      const token = textOf(data.token, 4096);
      if (account === 0 || token === null) return fail(ImCode.badParameter, 'account and token expected');
      // Exactly the number 1 selects the dynamic token; any other value, or none, means the IM
      // token.
      const dynamic = data.authType === 1;
      // An unknown account stops here without a token check and gets the same answer as a wrong
      // token.
      const accepted =
        store.isAccount(account) &&
        (dynamic
          ? checkDynamicToken(String(account), token, this.now())
          : checkImToken(this._world, account, token));
      if (!accepted) return fail(ImCode.loginRefused, 'login refused');
      // Set after the check, so a refused login leaves the connection as it was.
      conn.account = account;
      conn.chatting = 0;
      // The account's pinned sessions and system unread count follow the login reply.
      queueMicrotask(() => {
        if (conn.socket.readyState !== WebSocket.OPEN) return;
        conn.socket.send(JSON.stringify({ push: 'stickTopSync', data: store.stickTops(account) }));
        conn.socket.send(JSON.stringify({ push: 'systemUnread', data: store.systemUnread(account) }));
      });
      return ok({ account: String(account) });
    });

    on('logout', (conn) => {
      const account = conn.account;
      // Cleared before the count, so this connection is not counted. The socket stays open for
      // another login, and if it closes instead, `_left` sees 0 and keeps the time written here.
      conn.account = 0;
      if (account !== 0 && this.connections(account) === 0) this._seen(account);
      return ok();
    });

    // Sessions.
    on('sessions', (conn) => ok(store.sessions(conn.account)));
    on('session', (conn, data) => {
      const peer = this._peer(conn, data);
      if (typeof peer !== 'number') return peer;
      const session = store.session(conn.account, peer);
      return session ? ok(session) : fail(ImCode.notFound, 'no such session');
    });
    // The session pushes go to all connections of the account, the asking one included, because
    // the reply carries no data.
    const clearUnread = (conn: Connection, peers: number[]) => {
      for (const peer of peers) {
        store.clearUnread(conn.account, peer);
        this._sessionPush(conn.account, peer);
      }
    };
    on('clearUnread', (conn, data) => {
      if (!Array.isArray(data.sessions) || data.sessions.length > 1000)
        return fail(ImCode.badParameter, 'sessions expected');
      // All entries are checked before anything is cleared, so one bad entry refuses the whole
      // request and changes nothing. An account listed twice is pushed twice.
      const peers: number[] = [];
      for (const entry of data.sessions) {
        const peer = isObject(entry)
          ? this._peer(conn, entry)
          : fail(ImCode.badParameter, 'session expected');
        if (typeof peer !== 'number') return peer;
        peers.push(peer);
      }
      clearUnread(conn, peers);
      return ok();
    });
    on('clearAllUnread', (conn) => {
      clearUnread(
        conn,
        store.peers(conn.account).filter((peer) => store.unread(conn.account, peer) > 0),
      );
      return ok();
    });
    on('setChatting', (conn, data) => {
      if (data.account === null || data.account === undefined || data.account === 'none') {
        conn.chatting = 0;
        return ok();
      }
      // The frame names the peer "account" here, so it is passed on under the key `_peer` reads.
      const peer = this._peer(conn, { sessionId: data.account, sessionType: data.sessionType });
      if (typeof peer !== 'number') return peer;
      // Kept per connection, not per account. `_send` looks at it to decide whether a message from
      // this peer counts as unread.
      conn.chatting = peer;
      // What had gathered before the chat was opened is cleared now; a peer without a session yet
      // causes no push.
      if (store.hasSession(conn.account, peer) && store.unread(conn.account, peer) > 0)
        clearUnread(conn, [peer]);
      return ok();
    });
    on('clearServerHistory', (conn, data) => {
      const peer = this._peer(conn, data);
      if (typeof peer !== 'number') return peer;
      if (!store.hasSession(conn.account, peer)) return fail(ImCode.notFound, 'no such session');
      store.clearHistory(conn.account, peer);
      this._sessionPush(conn.account, peer, conn);
      return ok();
    });

    // Messages.
    on('send', (conn, data) => this._send(conn, data));
    on('history', (conn, data) => {
      const peer = this._peer(conn, data);
      if (typeof peer !== 'number') return peer;
      // A limit of 0 or 101 is refused rather than cut to fit, while "20" or 2.5 counts as missing
      // and gives 100.
      const limit = whole(data.limit, MAX_LIMIT);
      if (limit < 1 || limit > MAX_LIMIT) return fail(ImCode.badParameter, `limit: 1 to ${MAX_LIMIT}`);
      // Anything but 'new', including a missing direction, reads towards older messages.
      const older = data.direction !== 'new';
      // An unusable anchor is not an error; it becomes 0.
      const anchor =
        typeof data.anchorServerId === 'string' && /^[0-9]{1,15}$/.test(data.anchorServerId)
          ? Number(data.anchorServerId)
          : 0;
      const fromTime = Math.max(0, whole(data.fromTime, 0));
      const toTimeRaw = whole(data.toTime, 0);
      // Zero, a negative value or none means no upper bound.
      const toTime = toTimeRaw <= 0 ? Number.MAX_SAFE_INTEGER : toTimeRaw;
      return ok(store.history(conn.account, peer, { fromTime, toTime, limit, older, excludeId: anchor }));
    });
    on('receipt', (conn, data) => {
      const found = this._ownMessage(conn, data);
      if ('reply' in found) return found.reply;
      const { row } = found;
      // Being a party is not enough: the sender of a message cannot mark it as read.
      if (Number(row.receiver) !== conn.account)
        return fail(ImCode.forbidden, 'a receipt is for a received message');
      const peer = Number(row.sender);
      const time = Number(row.time);
      // The mark is the time of the message, not of the receipt. If 100001 reads a message from
      // 100002, then 100002 is pushed sessionId "100001" and the reply says "100002": each side
      // sees the other as the session.
      store.setReadTime(conn.account, peer, time);
      this._push(peer, 'receipt', () => [{ sessionId: String(conn.account), time }]);
      return ok({ sessionId: String(peer), time });
    });
    on('revoke', (conn, data) => {
      const found = this._ownMessage(conn, data);
      if ('reply' in found) return found.reply;
      const { row } = found;
      if (Number(row.sender) !== conn.account) return fail(ImCode.forbidden, 'only the sender revokes');
      const peer = Number(row.receiver);
      // Taken before the revoke, so the notices show the message as it stood. There is one form
      // for each side, looked up by viewer.
      const before = { [conn.account]: store.wire(conn.account, row), [peer]: store.wire(peer, row) };
      store.revoke(Number(row.server_id));
      const notice = (viewer: number) => ({ message: before[viewer], operator: String(conn.account) });
      this._push(peer, 'revoke', notice);
      this._push(conn.account, 'revoke', notice, conn);
      // After the revoke, so both sides get their session as it is without the message; the
      // revoking connection gets this push too.
      this._sessionPush(peer, conn.account);
      this._sessionPush(conn.account, peer);
      return ok();
    });
    on('deleteSelf', (conn, data) => {
      const found = this._ownMessage(conn, data);
      if ('reply' in found) return found.reply;
      const { row } = found;
      // The session is named after the other party, whichever side wrote the message.
      const peer = Number(row.sender) === conn.account ? Number(row.receiver) : Number(row.sender);
      // Hidden for this account alone, so the peer is pushed nothing.
      store.hide(conn.account, Number(row.server_id));
      this._push(
        conn.account,
        'deleteSelf',
        () => [{ serverId: String(row.server_id), sessionId: String(peer) }],
        conn,
      );
      this._sessionPush(conn.account, peer);
      return ok();
    });

    // Pinned sessions.
    on('stickTops', (conn) => ok(store.stickTops(conn.account)));
    // Returns the pair or an error reply, told apart by `Array.isArray`. Unlike `_peer` it does
    // not ask for an existing account or a one-to-one type.
    const stickTopSession = (data: JsonObject): [string, string] | Reply => {
      const sessionId = textOf(data.sessionId, 64);
      const sessionType = textOf(data.sessionType, 32);
      if (!sessionId || !sessionType) return fail(ImCode.badParameter, 'sessionId and sessionType expected');
      return [sessionId, sessionType];
    };
    on('addStickTop', (conn, data) => {
      const session = stickTopSession(data);
      if (!Array.isArray(session)) return session;
      // Missing and null both become the empty text; other types are refused.
      const ext = textOf(data.ext ?? '', MAX_EXTENSION);
      if (ext === null) return fail(ImCode.badParameter, 'ext: a text expected');
      const record = store.addStickTop(conn.account, session[0], session[1], ext, this.now());
      this._push(conn.account, 'stickTopAdd', () => record, conn);
      return ok(record);
    });
    on('removeStickTop', (conn, data) => {
      const session = stickTopSession(data);
      if (!Array.isArray(session)) return session;
      const record = store.removeStickTop(conn.account, session[0], session[1]);
      if (!record) return fail(ImCode.notFound, 'session not pinned');
      this._push(conn.account, 'stickTopRemove', () => record, conn);
      return ok(record);
    });

    // Pinned messages.
    on('messagePins', (conn, data) => {
      const peer = this._peer(conn, data);
      if (typeof peer !== 'number') return peer;
      return ok(store.pins(conn.account, peer));
    });
    // Makes the handlers of the three pin ops. A pin belongs to the message and not to one side,
    // so either party may add, change or remove it, and both are told. 'add' on a pinned message
    // is accepted and goes to `putPin` as an update does.
    const pinChange = (kind: 'add' | 'update' | 'remove') => (conn: Connection, data: JsonObject) => {
      const found = this._ownMessage(conn, data);
      if ('reply' in found) return found.reply;
      const { row } = found;
      const serverId = Number(row.server_id);
      const ext = textOf(data.ext ?? '', MAX_EXTENSION);
      if (ext === null) return fail(ImCode.badParameter, 'ext: a text expected');
      const held = store.pin(serverId) !== null;
      if (kind === 'remove' && !held) return fail(ImCode.notFound, 'message not pinned');
      if (kind === 'update' && !held) return fail(ImCode.notFound, 'message not pinned');
      // Read before the change because a removed pin must still be shown in the push and the
      // reply; the other two kinds read the new state instead.
      const before = {
        [Number(row.sender)]: store.wirePin(Number(row.sender), serverId),
        [Number(row.receiver)]: store.wirePin(Number(row.receiver), serverId),
      };
      if (kind === 'remove') store.deletePin(serverId);
      else store.putPin(serverId, conn.account, ext, this.now());
      const pin = (viewer: number) => ({
        kind,
        pin: kind === 'remove' ? before[viewer] : store.wirePin(viewer, serverId),
      });
      // No connection is left out, so the asking one gets this push besides its reply.
      for (const party of [Number(row.sender), Number(row.receiver)]) this._push(party, 'messagePin', pin);
      return ok(pin(conn.account).pin);
    };
    on('addMessagePin', pinChange('add'));
    on('updateMessagePin', pinChange('update'));
    on('removeMessagePin', pinChange('remove'));

    // Users.
    on('users', (conn, data) => {
      if (!Array.isArray(data.accounts) || data.accounts.length > 150)
        return fail(ImCode.badParameter, 'accounts expected');
      // Malformed and unknown accounts drop out silently. The answer can be shorter than the
      // question, so clients must match by account, not by position.
      const records = data.accounts
        .map(accountOf)
        .filter((a) => a > 0)
        .map((a) => this._user(a));
      return ok(records.filter((r): r is ImUserRecord => r !== null));
    });
    on('updateMe', (conn, data) => {
      const changes = checkUserChanges(data.fields);
      if (typeof changes === 'string') return fail(ImCode.badParameter, changes);
      // Saved before the record is read, so the reply and the push show the new values.
      saveUserChanges(this._world, conn.account, changes);
      const record = this._user(conn.account);
      this._pushAll('users', [record]);
      return ok(record);
    });

    // Mutes and the black list.
    const target = (conn: Connection, data: JsonObject): number | Reply =>
      this._peer(conn, { sessionId: data.account }, 'sessionId');
    on('muteList', (conn) => ok(store.mutes(conn.account)));
    on('setMute', (conn, data) => {
      const account = target(conn, data);
      if (typeof account !== 'number') return account;
      if (typeof data.mute !== 'boolean') return fail(ImCode.badParameter, 'mute: true or false expected');
      store.setMute(conn.account, account, data.mute);
      return ok();
    });
    on('blackList', (conn) => ok(store.blackList(conn.account)));
    // Makes both black list ops. The other connections get the whole list anew rather than the
    // change, and the account concerned is not told.
    const black = (add: boolean) => (conn: Connection, data: JsonObject) => {
      const account = target(conn, data);
      if (typeof account !== 'number') return account;
      store.setBlack(conn.account, account, add, this.now());
      this._push(conn.account, 'blackList', () => store.blackList(conn.account), conn);
      return ok();
    };
    on('addBlack', black(true));
    on('removeBlack', black(false));

    // Friends and friend requests.
    on('friends', (conn) => ok(store.friends(conn.account)));
    on('isFriend', (conn, data) => {
      const account = target(conn, data);
      if (typeof account !== 'number') return account;
      return ok(store.friend(conn.account, account) !== null);
    });
    // Each side gets the friendship from its own view, hence the swapped arguments.
    const befriend = (a: number, b: number) => {
      store.makeFriends(a, b, this.now());
      this._push(a, 'friendAdded', () => [store.friend(a, b)]);
      this._push(b, 'friendAdded', () => [store.friend(b, a)]);
    };
    // For a message already stored: first the message, then the unread count as read at that
    // moment.
    const systemPush = (uid: number, message: unknown) => {
      this._push(uid, 'system', () => message);
      this._push(uid, 'systemUnread', () => store.systemUnread(uid));
    };
    on('addFriend', (conn, data) => {
      const account = target(conn, data);
      if (typeof account !== 'number') return account;
      // The owner of the list comes first: this asks whether the target has blocked the caller,
      // not the reverse.
      if (store.isBlocked(account, conn.account)) return fail(ImCode.blocked, 'you are on the black list');
      const message = textOf(data.message ?? '', 500);
      if (message === null) return fail(ImCode.badParameter, 'message: a text expected');
      // Friends by consent only: a request, which the other side agrees to or not.
      if (data.verifyType === 'direct') return fail(ImCode.forbidden, 'friends are made by a request');
      if (data.verifyType !== 'request') return fail(ImCode.badParameter, 'verifyType: request');
      // Receiver first, then sender: the request is filed with the account that has to answer it.
      const request = store.addSystem(
        account,
        conn.account,
        'addFriend',
        message,
        JSON.stringify({ verifyType: 'request' }),
        this.now(),
      );
      systemPush(account, request);
      return ok();
    });
    on('ackFriend', (conn, data) => {
      const account = target(conn, data);
      if (typeof account !== 'number') return account;
      if (typeof data.agree !== 'boolean') return fail(ImCode.badParameter, 'agree: true or false expected');
      // Here `account` is the one who asked and the caller the one who answers. Without a pending
      // request there is nothing to agree to, which keeps anyone from making friends on their own.
      const request = store.pendingRequest(conn.account, account);
      if (!request) return fail(ImCode.notFound, 'no friend request from that account');
      store.setSystemStatus(conn.account, request.messageId, data.agree ? 'passed' : 'declined');
      if (data.agree) befriend(conn.account, account);
      // The answer goes back as another 'addFriend' system message; `verifyType` "agree" or
      // "reject" sets it apart from a "request".
      const answer = store.addSystem(
        account,
        conn.account,
        'addFriend',
        '',
        JSON.stringify({ verifyType: data.agree ? 'agree' : 'reject' }),
        this.now(),
      );
      systemPush(account, answer);
      return ok();
    });
    on('deleteFriend', (conn, data) => {
      const account = target(conn, data);
      if (typeof account !== 'number') return account;
      if (!store.friend(conn.account, account)) return fail(ImCode.notFound, 'not a friend');
      store.unfriend(conn.account, account);
      // Each side is given the other's account, on all its connections, the asking one included.
      this._push(conn.account, 'friendDeleted', () => [String(account)]);
      this._push(account, 'friendDeleted', () => [String(conn.account)]);
      return ok();
    });

    // System messages and custom notifications.
    on('systemMessages', (conn, data) => {
      const offset = whole(data.offset, 0);
      const limit = whole(data.limit, MAX_LIMIT);
      if (offset < 0 || limit < 1 || limit > MAX_LIMIT)
        return fail(ImCode.badParameter, 'offset and limit expected');
      return ok(store.systemMessages(conn.account, offset, limit));
    });
    on('systemUnread', (conn) => ok(store.systemUnread(conn.account)));
    on('resetSystemUnread', (conn) => {
      store.resetSystemUnread(conn.account);
      this._push(conn.account, 'systemUnread', () => 0);
      return ok();
    });
    on('setSystemStatus', (conn, data) => {
      // A number here, unlike the textual server ids; missing or not whole gives 0 and is refused.
      const id = whole(data.messageId, 0);
      const status = data.status;
      if (id <= 0 || !['init', 'passed', 'declined', 'ignored', 'expired'].includes(status as string)) {
        return fail(ImCode.badParameter, 'messageId and status expected');
      }
      // The caller's account goes along with the id, and a change the store does not make is
      // answered with 404.
      if (!store.setSystemStatus(conn.account, id, status as string))
        return fail(ImCode.notFound, 'no such system message');
      return ok(store.system(conn.account, id));
    });
    on('notify', (conn, data) => {
      const peer = this._peer(conn, data);
      if (typeof peer !== 'number') return peer;
      const content = textOf(data.content, MAX_CONTENT);
      if (content === null) return fail(ImCode.badParameter, 'content: a text expected');
      if (store.isBlocked(peer, conn.account)) return fail(ImCode.blocked, 'you are on the black list');
      const notification = {
        sessionId: String(conn.account),
        sessionType: 'p2p',
        fromAccount: String(conn.account),
        content,
        time: this.now(),
      };
      // Nothing is stored, so just the connections open now receive it; the reply is 200 even when
      // the peer has none.
      this._push(peer, 'custom', () => notification);
      return ok();
    });
  }

  private _send(conn: Connection, data: JsonObject): Reply {
    const peer = this._peer(conn, { sessionId: data.to, sessionType: data.sessionType }, 'sessionId');
    if (typeof peer !== 'number') return peer;
    const message = checkMessage(data.message);
    if (typeof message === 'string') return fail(ImCode.badParameter, message);
    const store = this._store;
    // A client that got no reply may send again with the same uuid: it gets the first message
    // back, with no second copy and no pushes. This stands before the black list check, so a
    // repeat is still answered after the receiver has blocked the sender.
    const sent = store.messageByUuid(conn.account, message.uuid);
    if (sent) return ok(store.wire(conn.account, sent));
    if (store.isBlocked(peer, conn.account)) return fail(ImCode.blocked, 'you are on the black list');
    // One connection of the receiver with this chat on screen is enough, even if others show
    // something else.
    const chatting = [...this._connections].some((c) => c.account === peer && c.chatting === conn.account);
    // A text without config to a peer looking elsewhere counts as unread; a 'tip', an open chat or
    // `unreadCount` set to exactly false each prevent it.
    const counts = message.config?.unreadCount !== false && !chatting && message.type !== 'tip';
    const row = store.addMessage(conn.account, peer, message, this.now(), counts);
    const wire = (viewer: number): WireMessage[] => [store.wire(viewer, row)];
    // Both sides get the message before the session that now includes it. The sending connection
    // is left out of the message push because its reply carries the same record, but it does get
    // the session.
    this._push(peer, 'message', wire);
    this._push(conn.account, 'message', wire, conn);
    this._sessionPush(peer, conn.account);
    this._sessionPush(conn.account, peer);
    return ok(store.wire(conn.account, row));
  }
}
