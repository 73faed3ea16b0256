// What the IM layer keeps on the device, one SQLite file per account in the app's private storage:
// messages saved only locally (revoke notices), local extensions of messages, local deletions of
// messages and sessions, sessions made on the device, and the user records last fetched.
import { platformLog as logger } from '../../log/platform_log';
import type { Database, DatabaseOpener, SqlExecutor, SqlValue } from '../../database/database';
import type { NIMMessage, NIMSessionType, NIMUser } from '../nim_types';

/**
 * Persists one account's device-side IM state in SQLite and reads it back as typed records. `open`
 * is the only way in: the constructor is private, and a store is handed out only once its schema
 * transaction has succeeded, so the methods can rely on the tables. Messages, extensions and users
 * are JSON text beside the columns used for lookup; text that does not parse reads as null or is
 * left out. Message deletions are mere marks: `localMessages` still returns a message passed to
 * `markDeleted`, and `deletedOf` tells which uuids are marked.
 */
const VERSION = 1;

/**
 * The index lists session_id and session_type before time because the session queries fix the
 * first two and then range over or sort by the third.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS local_messages (uuid TEXT PRIMARY KEY, session_id TEXT NOT NULL,
    session_type TEXT NOT NULL, time INTEGER NOT NULL, json TEXT NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS local_messages_session ON local_messages (session_id, session_type, time)`,
  `CREATE TABLE IF NOT EXISTS message_ext (uuid TEXT PRIMARY KEY, json TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS deleted_messages (uuid TEXT PRIMARY KEY)`,
  `CREATE TABLE IF NOT EXISTS created_sessions (session_id TEXT NOT NULL, session_type TEXT NOT NULL,
    tag INTEGER NOT NULL, time INTEGER NOT NULL, PRIMARY KEY (session_id, session_type))`,
  `CREATE TABLE IF NOT EXISTS deleted_sessions (session_id TEXT NOT NULL, session_type TEXT NOT NULL,
    deleted_at INTEGER NOT NULL, PRIMARY KEY (session_id, session_type))`,
  `CREATE TABLE IF NOT EXISTS users (account TEXT PRIMARY KEY, json TEXT NOT NULL)`,
];

/**
 * Id and type together identify a session, so the same id can stand once under each type.
 */
export interface CreatedSession {
  sessionId: string;
  sessionType: NIMSessionType;
  tag: number;
  time: number;
}

/** The store file of an account; accounts are decimal texts. */
export function deviceStoreName(account: string): string | null {
  // "12345" gives "im_12345.db"; "12a", an empty text or 13 digits give null, so only digits ever
  // reach the file name.
  return /^[0-9]{1,12}$/.test(account) ? `im_${account}.db` : null;
}

/**
 * Answers null for a non-text column and for broken JSON alike. The cast to T checks nothing, so a
 * caller that depends on the shape must test it.
 */
function parse<T>(text: SqlValue): T | null {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** A message as it is kept: without the bytes of an attachment held in memory. */
function storable(message: NIMMessage): NIMMessage {
  // Only some attachment kinds have `bytes`, hence the `in` test before the read.
  const attachment = message.messageAttachment;
  if (attachment && 'bytes' in attachment && attachment.bytes) {
    // Copies both levels, so the caller's message keeps its bytes. Left in, a Uint8Array would be
    // written by JSON.stringify as an object with one key per byte.
    return { ...message, messageAttachment: { ...attachment, bytes: null } };
  }
  return message;
}

export class ImDeviceStore {
  private constructor(
    readonly account: string,
    private readonly _db: Database,
  ) {}

  /** Opens (creating) the account's store; null when it cannot be opened. */
  static async open(account: string, opener: DatabaseOpener): Promise<ImDeviceStore | null> {
    const name = deviceStoreName(account);
    if (name === null) return null;
    let db: Database | null = null;
    try {
      db = await opener(name);
      // The version check, the tables and the new version number share one transaction, so a
      // failure part way does not leave a version that claims tables which are not there.
      await db.transaction(async (tx: SqlExecutor) => {
        // A file already at this version or a higher one is used as it is.
        if ((await tx.getUserVersion()) >= VERSION) return;
        for (const statement of SCHEMA) await tx.execute(statement);
        await tx.setUserVersion(VERSION);
      });
      return new ImDeviceStore(account, db);
    } catch (error) {
      logger.error(`IM device store of ${account} not opened`, error);
      // `db` is still null when the opener itself failed. Otherwise the handle is released here,
      // and an error from closing is dropped so that the answer stays null.
      await db?.close().catch(() => undefined);
      return null;
    }
  }

  close(): Promise<void> {
    return this._db.close();
  }

  // Messages kept only here.

  async saveLocalMessage(message: NIMMessage): Promise<void> {
    // The uuid is the primary key: saving a message again replaces the earlier row, including its
    // session and time columns.
    await this._db.execute(
      'INSERT OR REPLACE INTO local_messages (uuid, session_id, session_type, time, json) VALUES (?, ?, ?, ?, ?)',
      [
        message.uuid ?? '',
        message.sessionId ?? '',
        message.sessionType,
        message.timestamp,
        JSON.stringify(storable(message)),
      ],
    );
  }

  async localMessage(uuid: string): Promise<NIMMessage | null> {
    const rows = await this._db.query('SELECT json FROM local_messages WHERE uuid = ?', [uuid]);
    return rows.length > 0 ? parse<NIMMessage>(rows[0].json) : null;
  }

  /** The session's local messages between two times (inclusive), oldest first. */
  async localMessages(
    sessionId: string,
    sessionType: NIMSessionType,
    fromTime: number,
    toTime: number,
  ): Promise<NIMMessage[]> {
    // Both bounds belong to the range: from 100 to 200 includes messages at exactly 100 and 200.
    // Rows with equal times have no promised order among themselves.
    const rows = await this._db.query(
      `SELECT json FROM local_messages WHERE session_id = ? AND session_type = ? AND time >= ? AND time <= ?
        ORDER BY time`,
      [sessionId, sessionType, fromTime, toTime],
    );
    // An unreadable row is dropped rather than failing the whole list.
    return rows.map((r) => parse<NIMMessage>(r.json)).filter((m): m is NIMMessage => m !== null);
  }

  async newestLocalMessage(sessionId: string, sessionType: NIMSessionType): Promise<NIMMessage | null> {
    const rows = await this._db.query(
      'SELECT json FROM local_messages WHERE session_id = ? AND session_type = ? ORDER BY time DESC LIMIT 1',
      [sessionId, sessionType],
    );
    // Null means either no local message or an unreadable newest row; an older row is not tried
    // instead.
    return rows.length > 0 ? parse<NIMMessage>(rows[0].json) : null;
  }

  async deleteLocalMessage(uuid: string): Promise<boolean> {
    // The change count tells the caller whether the uuid was a local message at all. Its extension
    // and deletion mark live in other tables and stay.
    return (await this._db.execute('DELETE FROM local_messages WHERE uuid = ?', [uuid])).changes > 0;
  }

  // Local extensions and deletions of any message.

  async setLocalExtension(uuid: string, extension: Readonly<Record<string, unknown>>): Promise<void> {
    // Replaces the whole extension; keys of the earlier one are not merged in.
    await this._db.execute('INSERT OR REPLACE INTO message_ext (uuid, json) VALUES (?, ?)', [
      uuid,
      JSON.stringify(extension),
    ]);
  }

  async localExtensions(uuids: readonly string[]): Promise<Map<string, Record<string, unknown>>> {
    const out = new Map<string, Record<string, unknown>>();
    if (uuids.length === 0) return out;
    // One placeholder per uuid, so three uuids give "?, ?, ?" and the values are bound, not
    // written into the SQL.
    const rows = await this._db.query(
      `SELECT uuid, json FROM message_ext WHERE uuid IN (${uuids.map(() => '?').join(', ')})`,
      [...uuids],
    );
    for (const row of rows) {
      const value = parse<Record<string, unknown>>(row.json);
      // `parse` accepts any JSON, so arrays, numbers and null are filtered out here. A uuid
      // without a usable extension is simply absent from the map.
      if (value && typeof value === 'object' && !Array.isArray(value)) out.set(String(row.uuid), value);
    }
    return out;
  }

  async markDeleted(uuid: string): Promise<void> {
    // Marking the same uuid twice changes nothing, and the message need not be one kept in
    // `local_messages`.
    await this._db.execute('INSERT OR IGNORE INTO deleted_messages (uuid) VALUES (?)', [uuid]);
  }

  /**
   * Answers the subset of the given uuids that carry a deletion mark; an empty list is answered
   * without a query.
   */
  async deletedOf(uuids: readonly string[]): Promise<Set<string>> {
    if (uuids.length === 0) return new Set();
    const rows = await this._db.query(
      `SELECT uuid FROM deleted_messages WHERE uuid IN (${uuids.map(() => '?').join(', ')})`,
      [...uuids],
    );
    return new Set(rows.map((r) => String(r.uuid)));
  }

  // Sessions.

  async createSession(session: CreatedSession): Promise<void> {
    // Both writes succeed or fail together, so a session is not listed as created while an old
    // deletion mark still hides it. Creating it again replaces its tag and time.
    await this._db.transaction(async (tx) => {
      await tx.execute(
        'INSERT OR REPLACE INTO created_sessions (session_id, session_type, tag, time) VALUES (?, ?, ?, ?)',
        [session.sessionId, session.sessionType, session.tag, session.time],
      );
      await tx.execute('DELETE FROM deleted_sessions WHERE session_id = ? AND session_type = ?', [
        session.sessionId,
        session.sessionType,
      ]);
    });
  }

  async createdSessions(): Promise<CreatedSession[]> {
    const rows = await this._db.query('SELECT session_id, session_type, tag, time FROM created_sessions');
    return rows.map((r) => ({
      sessionId: String(r.session_id),
      sessionType: String(r.session_type) as NIMSessionType,
      tag: Number(r.tag),
      time: Number(r.time),
    }));
  }

  /** Hides the session until a message newer than `at` arrives. */
  async deleteSession(sessionId: string, sessionType: NIMSessionType, at: number): Promise<void> {
    // The mirror of `createSession`: the created row goes and the mark is set in one step. A
    // repeated deletion overwrites the earlier time with `at`.
    await this._db.transaction(async (tx) => {
      await tx.execute('DELETE FROM created_sessions WHERE session_id = ? AND session_type = ?', [
        sessionId,
        sessionType,
      ]);
      await tx.execute(
        'INSERT OR REPLACE INTO deleted_sessions (session_id, session_type, deleted_at) VALUES (?, ?, ?)',
        [sessionId, sessionType, at],
      );
    });
  }

  /** "<type>.<id>" of every deleted session, with its deletion time. */
  async deletedSessions(): Promise<Map<string, number>> {
    const rows = await this._db.query('SELECT session_id, session_type, deleted_at FROM deleted_sessions');
    // A one-to-one session "123" deleted at 5000 becomes "p2p.123" → 5000. The type comes first in
    // the key, and lookups must build it the same way.
    return new Map(
      rows.map((r) => [`${String(r.session_type)}.${String(r.session_id)}`, Number(r.deleted_at)]),
    );
  }

  // User records.

  async putUsers(users: readonly NIMUser[]): Promise<void> {
    if (users.length === 0) return;
    // One transaction for the batch: a failing write undoes the users before it. When an account
    // occurs twice, the later record wins.
    await this._db.transaction(async (tx) => {
      for (const user of users) {
        // Without an id there is no key to store the record under, so it is passed over and the
        // rest are still written.
        if (!user.userId) continue;
        await tx.execute('INSERT OR REPLACE INTO users (account, json) VALUES (?, ?)', [
          user.userId,
          JSON.stringify(user),
        ]);
      }
    });
  }

  async user(account: string): Promise<NIMUser | null> {
    const rows = await this._db.query('SELECT json FROM users WHERE account = ?', [account]);
    // An unknown account and an unreadable record both answer null.
    return rows.length > 0 ? parse<NIMUser>(rows[0].json) : null;
  }
}
