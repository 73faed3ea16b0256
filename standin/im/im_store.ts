// The IM relay's records in the world's SQLite, always read from the viewpoint of one account:
// messages, sessions with their unread counts and receipts, pins, mutes, friends, the black list
// and system messages. Every change is one transaction of the world and so survives a restart.
import type { SqlJsValue } from 'sql.js';

import { World } from '../world/world';

/**
 * The list exists at run time and MessageType is derived from it, so a new message type is added
 * here and nowhere else.
 */
export const MESSAGE_TYPES = ['text', 'image', 'audio', 'custom', 'tip'] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

export type JsonObject = Record<string, unknown>;

/** A message as the relay sends it to one account. */
export interface WireMessage {
  uuid: string;
  /**
   * The number the database gave the message, as text. History order within one time, unread
   * counts and cleared history rest on it, while the uuid comes with the message and is looked up
   * together with its sender.
   */
  serverId: string;
  from: string;
  to: string;
  sessionType: 'p2p';
  type: MessageType;
  content: string;
  attachment: JsonObject | null;
  remoteExtension: JsonObject | null;
  config: JsonObject | null;
  /** The text a push of the message shows; absent when the sender set none. */
  pushContent?: string;
  time: number;
  /** An own message: the peer has read it. A received one: the viewer has sent its receipt. */
  read: boolean;
}

export interface WireSession {
  sessionId: string;
  sessionType: 'p2p';
  unreadCount: number;
  lastMessage: WireMessage | null;
  /**
   * Time of the last message the viewer can still see, or the creation time of the session when
   * there is none.
   */
  updateTime: number;
}

export interface WireStickTop {
  sessionId: string;
  sessionType: string;
  ext: string;
  createTime: number;
  updateTime: number;
}

export interface WirePin {
  sessionId: string;
  sessionType: 'p2p';
  messageFromAccount: string;
  messageToAccount: string;
  messageUuid: string;
  messageServerId: string;
  operatorAccount: string;
  ext: string;
  createTime: number;
  updateTime: number;
}

export interface WireFriend {
  account: string;
  alias: string;
  createTime: number;
}

export interface WireSystemMessage {
  messageId: number;
  type: string;
  fromAccount: string;
  /**
   * The account that owns the system message, taken from the uid column.
   */
  targetId: string;
  content: string;
  attach: string;
  status: string;
  unread: boolean;
  time: number;
}

/**
 * What the sender supplies. The server id comes from the database, and the time and the counts
 * flag are separate arguments of addMessage().
 */
export interface NewMessage {
  uuid: string;
  type: MessageType;
  content: string;
  attachment: JsonObject | null;
  remoteExtension: JsonObject | null;
  config: JsonObject | null;
  /** The text a push of the message shows ("" for none). */
  pushContent?: string;
}

type Row = Record<string, SqlJsValue>;

/**
 * Reads a stored JSON column. Text that does not parse, and JSON that is an array, a number or
 * another non-object, gives null, so one bad column does not stop a whole history from being
 * built.
 */
function json(text: SqlJsValue): JsonObject | null {
  if (typeof text !== 'string' || text.length === 0) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}

/**
 * The writing side of json(): null and undefined share one stored form, which json() turns back
 * into null.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : JSON.stringify(value));

export class ImStore {
  constructor(private readonly _world: World) {}

  private _rows(sql: string, params: SqlJsValue[] = []): Row[] {
    return this._world.rows(sql, params);
  }

  isAccount(uid: number): boolean {
    return this._world.user(uid) !== null;
  }

  // Messages.

  /** Stores a message and opens the session on both sides; null when the uuid was sent before. */
  addMessage(from: number, to: number, message: NewMessage, time: number, counts: boolean): Row {
    // A uuid the same sender used before returns the row stored the first time and writes nothing,
    // so a resend neither doubles the message nor raises the unread count.
    const existing = this.messageByUuid(from, message.uuid);
    if (existing) return existing;
    // The message and both session rows are written in one transaction, so a stored message has a
    // session on each side. unread() gives 0 without a session, so a message lacking one would not
    // be counted.
    this._world.transact((run) => {
      run(
        `INSERT INTO im_messages (uuid, sender, receiver, type, content, attachment, remote_ext, config,
          time, counts, revoked, push_content) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
        [
          message.uuid,
          from,
          to,
          message.type,
          message.content,
          text(message.attachment),
          text(message.remoteExtension),
          text(message.config),
          time,
          counts ? 1 : 0,
          message.pushContent ?? '',
        ],
      );
      // One row per direction: a message from 5 to 8 needs the sessions (5, 8) and (8, 5), because
      // each side has its own marks.
      for (const [uid, peer] of [
        [from, to],
        [to, from],
      ]) {
        // When the session exists the insert is ignored, which keeps its unread, read and cleared
        // marks and its creation time. A plain replace would bring cleared messages back.
        run(
          `INSERT OR IGNORE INTO im_sessions (uid, peer, unread_after, read_time, cleared_through, created)
            VALUES (?, ?, 0, 0, 0, ?)`,
          [uid, peer, time],
        );
      }
    });
    // Read back because the database assigns server_id, which the insert does not name.
    return this.messageByUuid(from, message.uuid) as Row;
  }

  messageByUuid(sender: number, uuid: string): Row | null {
    return this._rows('SELECT * FROM im_messages WHERE sender = ? AND uuid = ?', [sender, uuid])[0] ?? null;
  }

  /**
   * Looks at no viewpoint: a revoked, cleared or hidden message is returned too. Whoever shows the
   * result to an account has to ask visibleTo() first.
   */
  message(serverId: number): Row | null {
    return this._rows('SELECT * FROM im_messages WHERE server_id = ?', [serverId])[0] ?? null;
  }

  /** Whether the account may see the message: one of its two parties, not revoked, not deleted by it. */
  visibleTo(uid: number, row: Row): boolean {
    if (Number(row.revoked) !== 0) return false;
    // The other party as seen by the viewer, with 0 for an outsider. For a message from 5 to 8,
    // viewer 5 gets 8, viewer 8 gets 5, and viewer 3 gets 0 and is refused below.
    const peer =
      Number(row.sender) === uid
        ? Number(row.receiver)
        : Number(row.receiver) === uid
          ? Number(row.sender)
          : 0;
    if (peer === 0) return false;
    // The mark is inclusive: with cleared_through at 40, message 40 is gone for this account and
    // 41 is visible. Without a session the mark counts as 0.
    const cleared = Number(this._session(uid, peer)?.cleared_through ?? 0);
    if (Number(row.server_id) <= cleared) return false;
    return (
      this._rows('SELECT 1 FROM im_hidden WHERE uid = ? AND server_id = ?', [uid, Number(row.server_id)])
        .length === 0
    );
  }

  /**
   * Does not check visibility, so rows must be filtered before. The session looked up is the
   * receiver's, whoever is viewing, so both parties get the same read value: for a message from 5
   * to 8 at time 1000, a receipt of 8 at 1200 makes it read, one at 900 does not.
   */
  wire(uid: number, row: Row): WireMessage {
    const sender = Number(row.sender);
    const receiver = Number(row.receiver);
    const own = sender === uid;
    // Read: by the receiver's receipt for everything up to its time.
    const readTime = Number(this._session(receiver, sender)?.read_time ?? 0);
    return {
      uuid: String(row.uuid),
      serverId: String(row.server_id),
      from: String(sender),
      to: String(receiver),
      sessionType: 'p2p',
      type: String(row.type) as MessageType,
      content: String(row.content),
      attachment: json(row.attachment),
      remoteExtension: json(row.remote_ext),
      config: json(row.config),
      ...(typeof row.push_content === 'string' && row.push_content.length > 0
        ? { pushContent: row.push_content }
        : {}),
      time: Number(row.time),
      read: own || receiver === uid ? Number(row.time) <= readTime : false,
    };
  }

  /**
   * The account's visible messages with the peer between two times (inclusive), newest first when
   * `older`, oldest first otherwise, skipping the anchor's server id.
   */
  history(
    uid: number,
    peer: number,
    {
      fromTime,
      toTime,
      limit,
      older,
      excludeId,
    }: { fromTime: number; toTime: number; limit: number; older: boolean; excludeId: number },
  ): WireMessage[] {
    // The query repeats the rules of visibleTo() in SQL, so that LIMIT counts visible messages and
    // a page is not shortened by later filtering. A change to either place has to be made in both.
    const cleared = Number(this._session(uid, peer)?.cleared_through ?? 0);
    // The time bounds are inclusive, so the anchor would come back without the excludeId
    // condition. Messages of the same time are ordered by server id: ids 7 and 8 at one time come
    // as 8, 7 when `older` is set and as 7, 8 otherwise. The interpolated parts are the fixed
    // words DESC and ASC; the values are bound.
    const rows = this._rows(
      `SELECT * FROM im_messages m
        WHERE ((sender = ? AND receiver = ?) OR (sender = ? AND receiver = ?))
          AND revoked = 0 AND server_id > ? AND server_id != ? AND time >= ? AND time <= ?
          AND NOT EXISTS (SELECT 1 FROM im_hidden h WHERE h.uid = ? AND h.server_id = m.server_id)
        ORDER BY time ${older ? 'DESC' : 'ASC'}, server_id ${older ? 'DESC' : 'ASC'} LIMIT ?`,
      [uid, peer, peer, uid, cleared, excludeId, fromTime, toTime, uid, limit],
    );
    return rows.map((r) => this.wire(uid, r));
  }

  /**
   * Revoking sets a flag for both parties and keeps the row. The uuid therefore stays taken, and
   * sending it again returns the revoked row instead of a new message.
   */
  revoke(serverId: number): void {
    this._world.transact((run) => run('UPDATE im_messages SET revoked = 1 WHERE server_id = ?', [serverId]));
  }

  /**
   * Deletes the message for one account and leaves it visible to the other party. Hiding it twice
   * has no further effect.
   */
  hide(uid: number, serverId: number): void {
    this._world.transact((run) =>
      run('INSERT OR IGNORE INTO im_hidden (uid, server_id) VALUES (?, ?)', [uid, serverId]),
    );
  }

  // Sessions.

  private _session(uid: number, peer: number): Row | undefined {
    return this._rows('SELECT * FROM im_sessions WHERE uid = ? AND peer = ?', [uid, peer])[0];
  }

  hasSession(uid: number, peer: number): boolean {
    return this._session(uid, peer) !== undefined;
  }

  /**
   * Counted from the messages on each call instead of being stored, so revoking, hiding or
   * clearing lowers the number without further bookkeeping. Own messages and those stored with
   * counts = 0 are left out.
   */
  unread(uid: number, peer: number): number {
    const session = this._session(uid, peer);
    if (!session) return 0;
    // A message has to lie above both marks, so the higher one decides: with unread_after 10 and
    // cleared_through 12, counting starts at id 13.
    const row = this._rows(
      `SELECT count(*) AS n FROM im_messages m
        WHERE sender = ? AND receiver = ? AND counts = 1 AND revoked = 0 AND server_id > ? AND server_id > ?
          AND NOT EXISTS (SELECT 1 FROM im_hidden h WHERE h.uid = ? AND h.server_id = m.server_id)`,
      [peer, uid, Number(session.unread_after), Number(session.cleared_through), uid],
    )[0];
    return Number(row?.n ?? 0);
  }

  session(uid: number, peer: number): WireSession | null {
    const row = this._session(uid, peer);
    if (!row) return null;
    // Taken through history() over the whole time range, so a revoked, cleared or hidden message
    // does not appear as the last one; the newest remaining message takes its place.
    const last =
      this.history(uid, peer, {
        fromTime: 0,
        toTime: Number.MAX_SAFE_INTEGER,
        limit: 1,
        older: true,
        excludeId: 0,
      })[0] ?? null;
    return {
      sessionId: String(peer),
      sessionType: 'p2p',
      unreadCount: this.unread(uid, peer),
      lastMessage: last,
      updateTime: last?.time ?? Number(row.created),
    };
  }

  /**
   * Sorting happens in memory because updateTime is computed from the last visible message and has
   * no column. The cast holds because the peers were just read from the same table.
   */
  sessions(uid: number): WireSession[] {
    return this._rows('SELECT peer FROM im_sessions WHERE uid = ?', [uid])
      .map((r) => this.session(uid, Number(r.peer)) as WireSession)
      .sort((a, b) => b.updateTime - a.updateTime);
  }

  /**
   * Revoked and hidden messages count here too, since only the position matters. With nothing
   * received, max() still yields a row, holding NULL, which becomes 0.
   */
  private _lastReceivedId(uid: number, peer: number): number {
    const row = this._rows('SELECT max(server_id) AS id FROM im_messages WHERE sender = ? AND receiver = ?', [
      peer,
      uid,
    ])[0];
    return Number(row?.id ?? 0);
  }

  /**
   * Moves the unread mark to the newest message received, so later ones with higher ids count
   * again. The read time stays as it is: clearing the counter does not send the peer a receipt.
   */
  clearUnread(uid: number, peer: number): void {
    if (!this._session(uid, peer)) return;
    const last = this._lastReceivedId(uid, peer);
    this._world.transact((run) =>
      run('UPDATE im_sessions SET unread_after = ? WHERE uid = ? AND peer = ?', [last, uid, peer]),
    );
  }

  peers(uid: number): number[] {
    return this._rows('SELECT peer FROM im_sessions WHERE uid = ?', [uid]).map((r) => Number(r.peer));
  }

  /** The account has read the peer's messages up to `time`. */
  setReadTime(uid: number, peer: number, time: number): void {
    // max() keeps the mark from moving back: a receipt for time 900 that arrives after one for
    // 1200 leaves 1200. Without a session no row is changed, and the unread count is not touched.
    this._world.transact((run) =>
      run('UPDATE im_sessions SET read_time = max(read_time, ?) WHERE uid = ? AND peer = ?', [
        time,
        uid,
        peer,
      ]),
    );
  }

  /**
   * Hides the conversation for this account with one mark at the newest id of both directions. The
   * messages stay for the peer, and the session stays in the list with no last message. It relies
   * on later messages getting higher ids.
   */
  clearHistory(uid: number, peer: number): void {
    const row = this._rows(
      `SELECT max(server_id) AS id FROM im_messages WHERE (sender = ? AND receiver = ?) OR (sender = ? AND receiver = ?)`,
      [uid, peer, peer, uid],
    )[0];
    this._world.transact((run) =>
      run('UPDATE im_sessions SET cleared_through = ? WHERE uid = ? AND peer = ?', [
        Number(row?.id ?? 0),
        uid,
        peer,
      ]),
    );
  }

  // Pinned sessions.

  stickTops(uid: number): WireStickTop[] {
    return this._rows('SELECT * FROM im_stick_top WHERE uid = ? ORDER BY created', [uid]).map((r) => ({
      sessionId: String(r.session_id),
      sessionType: String(r.session_type),
      ext: String(r.ext),
      createTime: Number(r.created),
      updateTime: Number(r.updated),
    }));
  }

  addStickTop(uid: number, sessionId: string, sessionType: string, ext: string, now: number): WireStickTop {
    // Pinning again changes ext and the update time but keeps the creation time, and so the place
    // in stickTops(). Added at 100 and again at 250, the entry has createTime 100 and updateTime
    // 250.
    this._world.transact((run) =>
      run(
        `INSERT INTO im_stick_top (uid, session_id, session_type, ext, created, updated) VALUES (?, ?, ?, ?, ?, ?)
          ON CONFLICT (uid, session_id, session_type) DO UPDATE SET ext = excluded.ext, updated = excluded.updated`,
        [uid, sessionId, sessionType, ext, now, now],
      ),
    );
    // Read back because on a repeated pin the stored creation time differs from `now`.
    return this.stickTops(uid).find(
      (s) => s.sessionId === sessionId && s.sessionType === sessionType,
    ) as WireStickTop;
  }

  /**
   * Returns the entry as it was before removal, or null, with nothing written, when the session
   * was not pinned.
   */
  removeStickTop(uid: number, sessionId: string, sessionType: string): WireStickTop | null {
    const found =
      this.stickTops(uid).find((s) => s.sessionId === sessionId && s.sessionType === sessionType) ?? null;
    if (found) {
      this._world.transact((run) =>
        run('DELETE FROM im_stick_top WHERE uid = ? AND session_id = ? AND session_type = ?', [
          uid,
          sessionId,
          sessionType,
        ]),
      );
    }
    return found;
  }

  // Pinned messages.

  private _wirePin(uid: number, pin: Row, message: Row): WirePin {
    // The session is named after the other party, so one pin reads differently for each side: for
    // a message from 5 to 8 it is "8" for account 5 and "5" for account 8.
    const sender = Number(message.sender);
    const receiver = Number(message.receiver);
    return {
      sessionId: String(sender === uid ? receiver : sender),
      sessionType: 'p2p',
      messageFromAccount: String(sender),
      messageToAccount: String(receiver),
      messageUuid: String(message.uuid),
      messageServerId: String(message.server_id),
      operatorAccount: String(pin.operator),
      ext: String(pin.ext),
      createTime: Number(pin.created),
      updateTime: Number(pin.updated),
    };
  }

  pins(uid: number, peer: number): WirePin[] {
    // Each joined row serves as both the pin and the message. visibleTo() needs sender, receiver,
    // server_id and revoked from it: without m.revoked the check would see NaN, which is not 0,
    // and drop every pin.
    return this._rows(
      `SELECT p.*, m.sender, m.receiver, m.uuid, m.revoked FROM im_message_pins p JOIN im_messages m ON m.server_id = p.server_id
        WHERE ((m.sender = ? AND m.receiver = ?) OR (m.sender = ? AND m.receiver = ?)) ORDER BY p.created`,
      [uid, peer, peer, uid],
    )
      .filter((r) => this.visibleTo(uid, r))
      .map((r) => this._wirePin(uid, r, r));
  }

  pin(serverId: number): Row | null {
    return this._rows('SELECT * FROM im_message_pins WHERE server_id = ?', [serverId])[0] ?? null;
  }

  /**
   * A message has at most one pin, shared by both parties. Pinning again replaces the operator and
   * ext and keeps the creation time.
   */
  putPin(serverId: number, operator: number, ext: string, now: number): void {
    this._world.transact((run) =>
      run(
        `INSERT INTO im_message_pins (server_id, operator, ext, created, updated) VALUES (?, ?, ?, ?, ?)
          ON CONFLICT (server_id) DO UPDATE SET operator = excluded.operator, ext = excluded.ext, updated = excluded.updated`,
        [serverId, operator, ext, now, now],
      ),
    );
  }

  deletePin(serverId: number): void {
    this._world.transact((run) => run('DELETE FROM im_message_pins WHERE server_id = ?', [serverId]));
  }

  /**
   * Null when the message does not exist or is not pinned. Visibility is not checked here, while
   * pins() filters by it.
   */
  wirePin(uid: number, serverId: number): WirePin | null {
    const pin = this.pin(serverId);
    const message = this.message(serverId);
    return pin && message ? this._wirePin(uid, pin, message) : null;
  }

  // Mutes, friends, black list.

  private _accounts(table: string, column: string, uid: number): string[] {
    // Table and column names are this file's own constants.
    return this._rows(`SELECT ${column} AS a FROM ${table} WHERE uid = ? ORDER BY rowid`, [uid]).map((r) =>
      String(r.a),
    );
  }

  mutes(uid: number): string[] {
    return this._accounts('im_mutes', 'account', uid);
  }

  /**
   * Both directions can be repeated: muting a muted account and unmuting one that is not muted
   * change nothing.
   */
  setMute(uid: number, account: number, mute: boolean): void {
    this._world.transact((run) =>
      mute
        ? run('INSERT OR IGNORE INTO im_mutes (uid, account) VALUES (?, ?)', [uid, account])
        : run('DELETE FROM im_mutes WHERE uid = ? AND account = ?', [uid, account]),
    );
  }

  blackList(uid: number): string[] {
    return this._accounts('im_black', 'account', uid);
  }

  /**
   * The relation has a direction: this asks whether `owner` has put `account` on its list. The
   * opposite question needs a second call with the arguments swapped.
   */
  isBlocked(owner: number, account: number): boolean {
    return this._rows('SELECT 1 FROM im_black WHERE uid = ? AND account = ?', [owner, account]).length > 0;
  }

  /**
   * Blocking again keeps the first creation time. Friendship and sessions are left as they are.
   */
  setBlack(uid: number, account: number, black: boolean, now: number): void {
    this._world.transact((run) =>
      black
        ? run('INSERT OR IGNORE INTO im_black (uid, account, created) VALUES (?, ?, ?)', [uid, account, now])
        : run('DELETE FROM im_black WHERE uid = ? AND account = ?', [uid, account]),
    );
  }

  friends(uid: number): WireFriend[] {
    return this._rows(
      'SELECT friend, alias, created FROM im_friends WHERE uid = ? ORDER BY created, friend',
      [uid],
    ).map((r) => ({
      account: String(r.friend),
      alias: String(r.alias),
      createTime: Number(r.created),
    }));
  }

  /**
   * Compares as text because WireFriend carries the account number as a string.
   */
  friend(uid: number, account: number): WireFriend | null {
    return this.friends(uid).find((f) => f.account === String(account)) ?? null;
  }

  /**
   * Friendship is two rows, one per direction, each with its own alias. They are written together
   * so that it is not left one-sided, and a row already there keeps its alias and creation time.
   */
  makeFriends(a: number, b: number, now: number): void {
    this._world.transact((run) => {
      run('INSERT OR IGNORE INTO im_friends (uid, friend, alias, created) VALUES (?, ?, ?, ?)', [
        a,
        b,
        '',
        now,
      ]);
      run('INSERT OR IGNORE INTO im_friends (uid, friend, alias, created) VALUES (?, ?, ?, ?)', [
        b,
        a,
        '',
        now,
      ]);
    });
  }

  unfriend(a: number, b: number): void {
    this._world.transact((run) => {
      run('DELETE FROM im_friends WHERE uid = ? AND friend = ?', [a, b]);
      run('DELETE FROM im_friends WHERE uid = ? AND friend = ?', [b, a]);
    });
  }

  // System messages.

  private _wireSystem(r: Row): WireSystemMessage {
    return {
      messageId: Number(r.id),
      type: String(r.type),
      fromAccount: String(r.from_account),
      targetId: String(r.uid),
      content: String(r.content),
      attach: String(r.attach),
      status: String(r.status),
      unread: Number(r.unread) !== 0,
      time: Number(r.time),
    };
  }

  addSystem(
    uid: number,
    from: number,
    type: string,
    content: string,
    attach: string,
    now: number,
  ): WireSystemMessage {
    // The id is fetched inside the transaction, directly after the insert, because another insert
    // would change what lastInsertId() reports.
    let id = 0;
    this._world.transact((run) => {
      run(
        `INSERT INTO im_system (uid, from_account, type, content, attach, status, unread, time) VALUES (?, ?, ?, ?, ?, 'init', 1, ?)`,
        [uid, from, type, content, attach, now],
      );
      id = this._world.lastInsertId();
    });
    return this.system(uid, id) as WireSystemMessage;
  }

  /**
   * The owner is part of the lookup, so an id that belongs to another account gives null.
   */
  system(uid: number, id: number): WireSystemMessage | null {
    const row = this._rows('SELECT * FROM im_system WHERE uid = ? AND id = ?', [uid, id])[0];
    return row ? this._wireSystem(row) : null;
  }

  /**
   * The id breaks ties between equal times, which keeps the order fixed from page to page. Offset
   * 20 with limit 10 gives the 21st to the 30th newest.
   */
  systemMessages(uid: number, offset: number, limit: number): WireSystemMessage[] {
    return this._rows('SELECT * FROM im_system WHERE uid = ? ORDER BY time DESC, id DESC LIMIT ? OFFSET ?', [
      uid,
      limit,
      offset,
    ]).map((r) => this._wireSystem(r));
  }

  /** The newest friend request from `from` to `uid` that is not yet answered. */
  pendingRequest(uid: number, from: number): WireSystemMessage | null {
    // A request counts as unanswered while its status is still the 'init' that addSystem() wrote;
    // setSystemStatus() with another value takes it out of this query.
    const row = this._rows(
      `SELECT * FROM im_system WHERE uid = ? AND from_account = ? AND type = 'addFriend' AND status = 'init' ORDER BY id DESC LIMIT 1`,
      [uid, from],
    )[0];
    return row ? this._wireSystem(row) : null;
  }

  systemUnread(uid: number): number {
    return Number(
      this._rows('SELECT count(*) AS n FROM im_system WHERE uid = ? AND unread = 1', [uid])[0]?.n ?? 0,
    );
  }

  /**
   * Touches the unread flag and not the status, so a friend request that has been seen is still
   * found by pendingRequest().
   */
  resetSystemUnread(uid: number): void {
    this._world.transact((run) => run('UPDATE im_system SET unread = 0 WHERE uid = ?', [uid]));
  }

  /**
   * The update's result is taken as the number of rows changed: false means that this account has
   * no system message with that id.
   */
  setSystemStatus(uid: number, id: number, status: string): boolean {
    return (
      this._world.transact((run) =>
        run('UPDATE im_system SET status = ? WHERE uid = ? AND id = ?', [status, uid, id]),
      ) > 0
    );
  }
}
