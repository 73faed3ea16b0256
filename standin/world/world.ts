// The stand-in's world in SQLite (sql.js): users and whom they follow, banners, sign-in sessions and
// what the features keep (the IM relay's records, the rooms). The database lives in memory and is
// written to its file after every change, so a restart keeps it. An older file is upgraded in place
// (see world_upgrades); a file that cannot be read, or of a later layout, is moved aside (never
// deleted) and a fresh world is seeded.
import fs from 'node:fs';
import path from 'node:path';

import initSqlJs, { SqlJsDatabase, SqlJsStatic, SqlJsValue } from 'sql.js';

import { SEED_BANNERS, SEED_USERS } from './seed';
import { WORLD_UPGRADES, WORLD_VERSION } from './world_upgrades';
import { checkFieldValue, USER_FIELDS, UserField, WorldBanner, WorldRole, WorldUser } from './world_types';

export const WORLD_FILE = 'world.sqlite';

/** The version of the first layout, which every new file starts from. */
const FIRST_VERSION = 1;

const SCHEMA = [
  `CREATE TABLE users (
    uid INTEGER PRIMARY KEY,
    name TEXT NOT NULL, icon TEXT NOT NULL, sex INTEGER NOT NULL,
    vip_level INTEGER NOT NULL, name_color TEXT NOT NULL, head_frame TEXT NOT NULL,
    special_id TEXT NOT NULL, special_icon TEXT NOT NULL, special_color TEXT NOT NULL,
    user_level INTEGER NOT NULL, identity_cate INTEGER NOT NULL,
    friends INTEGER NOT NULL, follow INTEGER NOT NULL, fans INTEGER NOT NULL, guest_num INTEGER NOT NULL,
    unread_fans INTEGER NOT NULL, unread_guests INTEGER NOT NULL, gold_remain INTEGER NOT NULL,
    role TEXT NOT NULL, gold_agency INTEGER NOT NULL, guild_wallet INTEGER NOT NULL,
    can_ban_talk INTEGER NOT NULL, can_lock INTEGER NOT NULL, language TEXT NOT NULL)`,
  `CREATE TABLE banners (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    scene INTEGER NOT NULL, sort INTEGER NOT NULL, img TEXT NOT NULL, link TEXT NOT NULL)`,
];

const FIELD_NAMES = Object.keys(USER_FIELDS) as UserField[];
const USER_COLUMNS = ['uid', ...FIELD_NAMES.map((f) => USER_FIELDS[f][0])];

let sqlJs: Promise<SqlJsStatic> | null = null;

function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = initSqlJs();
    sqlJs.catch(() => (sqlJs = null));
  }
  return sqlJs;
}

function userRow(user: WorldUser): SqlJsValue[] {
  return [
    user.uid,
    ...FIELD_NAMES.map((field) => {
      const value = user[field];
      return typeof value === 'boolean' ? (value ? 1 : 0) : value;
    }),
  ];
}

function userFrom(row: Record<string, SqlJsValue>): WorldUser {
  const user: Record<string, unknown> = { uid: Number(row.uid) };
  for (const field of FIELD_NAMES) {
    const [column, kind] = USER_FIELDS[field];
    const value = row[column];
    if (kind === 'flag') user[field] = Number(value) !== 0;
    else if (kind === 'count') user[field] = Number(value);
    else user[field] = String(value ?? '');
  }
  return user as unknown as WorldUser;
}

export type UserUpdate = { user: WorldUser } | { error: string; notFound?: boolean };

/** Runs the upgrade steps after `from`; the caller holds the transaction. */
function upgrade(db: SqlJsDatabase, from: number): void {
  for (const step of WORLD_UPGRADES) {
    if (step.version <= from) continue;
    for (const statement of step.statements) db.run(statement);
    db.run(`PRAGMA user_version = ${step.version}`);
  }
}

/** The database of a world file, upgraded to the current layout; raises for a file it cannot use. */
function openFile(SQL: SqlJsStatic, bytes: Uint8Array): { db: SqlJsDatabase; upgraded: boolean } {
  const db = new SQL.Database(bytes);
  try {
    const version = Number(World._rows(db, 'PRAGMA user_version')[0]?.user_version ?? -1);
    if (!Number.isInteger(version) || version < FIRST_VERSION || version > WORLD_VERSION) {
      throw new Error(`schema version ${version}, expected ${FIRST_VERSION} to ${WORLD_VERSION}`);
    }
    World._rows(db, 'SELECT count(*) AS n FROM users');
    if (version === WORLD_VERSION) return { db, upgraded: false };
    db.run('BEGIN');
    try {
      upgrade(db, version);
      db.run('COMMIT');
    } catch (error) {
      db.run('ROLLBACK');
      throw error;
    }
    return { db, upgraded: true };
  } catch (error) {
    db.close();
    throw error;
  }
}

function readFile(file: string): Uint8Array | null {
  try {
    return fs.readFileSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    return null;
  }
}

export class World {
  private constructor(
    private _db: SqlJsDatabase,
    private readonly _file: string,
  ) {}

  /** Opens the world kept in `folder`, upgrading an older file and seeding a new one when there is none. */
  static async open(folder: string): Promise<World> {
    const SQL = await loadSqlJs();
    const file = path.join(folder, WORLD_FILE);
    const bytes = readFile(file);
    if (bytes) {
      try {
        const { db, upgraded } = openFile(SQL, bytes);
        const world = new World(db, file);
        if (upgraded) world._save();
        return world;
      } catch (error) {
        const aside = `${file}.unreadable-${Date.now()}`;
        fs.renameSync(file, aside);
        console.error(`standin: world file unreadable (${String(error)}); kept as ${aside}, seeding anew`);
      }
    }
    const world = new World(new SQL.Database(), file);
    world._seed();
    return world;
  }

  /** Reads the world again from its file, as a restarted stand-in would (test hooks). */
  async reload(): Promise<void> {
    const SQL = await loadSqlJs();
    const bytes = readFile(this._file);
    if (!bytes) throw new Error('world file missing');
    const { db } = openFile(SQL, bytes);
    this._db.close();
    this._db = db;
  }

  static _rows(db: SqlJsDatabase, sql: string, params: SqlJsValue[] = []): Record<string, SqlJsValue>[] {
    const statement = db.prepare(sql);
    try {
      statement.bind(params);
      const rows: Record<string, SqlJsValue>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  private _rows(sql: string, params: SqlJsValue[] = []): Record<string, SqlJsValue>[] {
    return World._rows(this._db, sql, params);
  }

  /** Runs the changes in one transaction, then writes the file. */
  private _change(apply: () => void): void {
    this._db.run('BEGIN');
    try {
      apply();
      this._db.run('COMMIT');
    } catch (error) {
      this._db.run('ROLLBACK');
      throw error;
    }
    this._save();
  }

  private _save(): void {
    const temp = `${this._file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, this._db.export());
    fs.renameSync(temp, this._file);
  }

  private _seed(): void {
    this._change(() => {
      for (const statement of SCHEMA) this._db.run(statement);
      this._db.run(`PRAGMA user_version = ${FIRST_VERSION}`);
      // A first-layout world, then the same upgrades an old file runs.
      for (const user of SEED_USERS) this._insertUser(user);
      for (const [scene, banners] of SEED_BANNERS) this._insertBanners(scene, banners);
      upgrade(this._db, FIRST_VERSION);
    });
  }

  private _insertUser(user: WorldUser): void {
    this._db.run(
      `INSERT INTO users (${USER_COLUMNS.join(', ')}) VALUES (${USER_COLUMNS.map(() => '?').join(', ')})`,
      userRow(user),
    );
  }

  private _insertBanners(scene: number, banners: readonly WorldBanner[]): void {
    banners.forEach((b, sort) =>
      this._db.run('INSERT INTO banners (scene, sort, img, link) VALUES (?, ?, ?, ?)', [
        scene,
        sort,
        b.img,
        b.link,
      ]),
    );
  }

  /** Rows of a query; for the features' own tables (the IM relay). */
  rows(sql: string, params: SqlJsValue[] = []): Record<string, SqlJsValue>[] {
    return this._rows(sql, params);
  }

  /**
   * Runs `apply` in one transaction (its statements through `run`), then writes the file; a throw
   * rolls everything back.
   */
  transact<T>(apply: (run: (sql: string, params?: SqlJsValue[]) => number) => T): T {
    let result: T | undefined;
    this._change(() => {
      result = apply((sql, params = []) => {
        this._db.run(sql, params);
        return this._db.getRowsModified();
      });
    });
    return result as T;
  }

  /** The id of the row the last INSERT made (inside `transact`). */
  lastInsertId(): number {
    return Number(this._rows('SELECT last_insert_rowid() AS id')[0]?.id ?? 0);
  }

  /** Adds a user to the world (tests that need more accounts than the seed). */
  addUser(user: WorldUser): void {
    this._change(() => this._insertUser(user));
  }

  /**
   * Adds a user under the next free uid and runs `more` (its statements through `run`) in the same
   * transaction; answers the stored user.
   */
  createUser(
    fields: Omit<WorldUser, 'uid'>,
    more: (uid: number, run: (sql: string, params?: SqlJsValue[]) => void) => void = () => undefined,
  ): WorldUser {
    let uid = 0;
    this._change(() => {
      const top = this._rows(
        'SELECT max(uid) AS top FROM (SELECT uid FROM users UNION ALL SELECT uid FROM accounts)',
      )[0]?.top;
      uid = Math.max(Number(top ?? 0), 100000) + 1;
      this._insertUser({ ...fields, uid });
      more(uid, (sql, params = []) => this._db.run(sql, params));
    });
    return this.user(uid) as WorldUser;
  }

  /** The signed-in sessions: token and user. */
  sessions(): [string, number][] {
    return this._rows('SELECT token, uid FROM sessions').map((r) => [String(r.token), Number(r.uid)]);
  }

  putSession(token: string, uid: number): void {
    this._change(() =>
      this._db.run('INSERT OR REPLACE INTO sessions (token, uid, created) VALUES (?, ?, ?)', [
        token,
        uid,
        Date.now(),
      ]),
    );
  }

  deleteSession(token: string): void {
    this._change(() => this._db.run('DELETE FROM sessions WHERE token = ?', [token]));
  }

  clearSessions(): void {
    this._change(() => this._db.run('DELETE FROM sessions'));
  }

  user(uid: number): WorldUser | null {
    const row = this._rows(`SELECT ${USER_COLUMNS.join(', ')} FROM users WHERE uid = ?`, [uid])[0];
    return row ? userFrom(row) : null;
  }

  users(): WorldUser[] {
    return this._rows(`SELECT ${USER_COLUMNS.join(', ')} FROM users ORDER BY uid`).map(userFrom);
  }

  /** Changes some fields of a user; every value is checked against its field first. */
  updateUser(uid: number, fields: Record<string, unknown>): UserUpdate {
    const sets: string[] = [];
    const values: SqlJsValue[] = [];
    for (const [key, value] of Object.entries(fields)) {
      if (!Object.prototype.hasOwnProperty.call(USER_FIELDS, key)) return { error: `unknown field ${key}` };
      const field = key as UserField;
      const stored = checkFieldValue(field, value);
      if (typeof stored === 'object') return stored;
      sets.push(`${USER_FIELDS[field][0]} = ?`);
      values.push(stored);
    }
    if (!this.user(uid)) return { error: `no user ${uid}`, notFound: true };
    if (sets.length > 0) {
      this._change(() => this._db.run(`UPDATE users SET ${sets.join(', ')} WHERE uid = ?`, [...values, uid]));
    }
    return { user: this.user(uid) as WorldUser };
  }

  setLanguage(uid: number, language: string): boolean {
    if (!this.user(uid)) return false;
    this._change(() => this._db.run('UPDATE users SET language = ? WHERE uid = ?', [language, uid]));
    return true;
  }

  /** The uids the user follows, in uid order. */
  following(uid: number): number[] {
    return this._rows('SELECT target FROM user_follows WHERE uid = ? ORDER BY target', [uid]).map((r) =>
      Number(r.target),
    );
  }

  /** The uids that follow the user, in uid order. */
  followers(uid: number): number[] {
    return this._rows('SELECT uid FROM user_follows WHERE target = ? ORDER BY uid', [uid]).map((r) =>
      Number(r.uid),
    );
  }

  isFollowing(uid: number, target: number): boolean {
    return this._rows('SELECT 1 FROM user_follows WHERE uid = ? AND target = ?', [uid, target]).length > 0;
  }

  /** Follows or unfollows; following again keeps the first time. */
  setFollowing(uid: number, target: number, follow: boolean, now = Date.now()): void {
    this._change(() =>
      follow
        ? this._db.run('INSERT OR IGNORE INTO user_follows (uid, target, created) VALUES (?, ?, ?)', [
            uid,
            target,
            now,
          ])
        : this._db.run('DELETE FROM user_follows WHERE uid = ? AND target = ?', [uid, target]),
    );
  }

  /** The banners of a scene in their order, with their ids. */
  banners(scene: number): (Required<WorldBanner> & { id: number; sort: number })[] {
    return this._rows(
      `SELECT id, sort, img, link, biz, screen_ratio, merchant_id, remark FROM banners
        WHERE scene = ? ORDER BY sort, id`,
      [scene],
    ).map((r) => ({
      id: Number(r.id),
      sort: Number(r.sort),
      img: String(r.img),
      link: String(r.link),
      biz: String(r.biz),
      screenRatio: Number(r.screen_ratio),
      merchantId: Number(r.merchant_id),
      remark: String(r.remark),
    }));
  }

  /** Replaces the banners of a scene; an empty list clears it. */
  setBanners(scene: number, banners: readonly WorldBanner[]): void {
    this._change(() => {
      this._db.run('DELETE FROM banners WHERE scene = ?', [scene]);
      banners.forEach((b, sort) =>
        this._db.run(
          `INSERT INTO banners (scene, sort, img, link, biz, screen_ratio, merchant_id, remark)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [scene, sort, b.img, b.link, b.biz ?? '', b.screenRatio ?? 0, b.merchantId ?? 0, b.remark ?? ''],
        ),
      );
    });
  }

  close(): void {
    this._db.close();
  }
}

export type { WorldBanner, WorldRole, WorldUser };
