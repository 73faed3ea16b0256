// Chat users' names and avatars kept in memory and in "pelora_user", with one change callback per
// uid, and chat partners' chat cards kept in "pelora_chat_user".
import { create, DescMessage, fromJson, JsonValue, MessageShape, toJson } from '@bufbuild/protobuf';

import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { UserInfo } from '../../models/base/model/user_info';
import {
  ChatCardUserInfo,
  ChatCardUserInfoSchema,
  CircleInfoSchema,
  PhotoImagsSchema,
} from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { UserV3Schema } from '../../models/base/protobuf/generated/user_v3_pb';
import { Database, SqlRow, SqlValue } from '../../platform/database/database';
import { RVLocalDataStore } from './rv_local_storage';

/**
 * A function instead of a database, so the helpers can be built before one is open. They call it
 * inside their try blocks, where an error while fetching it is handled like a failed query.
 */
export type DatabaseSource = () => Database;

const defaultDatabase: DatabaseSource = () => RVLocalDataStore.database;

/**
 * The eight placeholders are filled by position in set. REPLACE removes the old row first, so a
 * column missing from this list, such as isChated, loses its value.
 */
const INSERT_USER =
  'INSERT OR REPLACE INTO pelora_user(uid, version, name, mark, portraitUri, members, official, degree) VALUES(?, ?, ?, ?, ?, ?, ?, ?)';
// A replaced row keeps only these three columns.
const INSERT_NAME_USER = 'INSERT OR REPLACE INTO pelora_user(uid, name, portraitUri) VALUES(?, ?, ?)';
/**
 * Must keep the column order of the statement before it, because updateUserNameAndAvatar binds the
 * same argument array to both.
 */
const INSERT_NAME_EFFECTIVE =
  'INSERT OR REPLACE INTO effective_chat_user(uid, name, portraitUri) VALUES(?, ?, ?)';

/**
 * The order is a contract with the values array in setChatCardUserInfo, which is bound by
 * position. A column added or moved here needs the same change there, or values land in the wrong
 * columns.
 */
const CHAT_USER_COLUMNS = [
  'uid',
  'stature',
  'audio',
  'duration',
  'manifesto',
  'name',
  'sex',
  'education',
  'profession',
  'age',
  'avastar',
  'intimacy',
  'profileImage',
  'circle',
  'isFollow',
  'brevu_uid',
  'is_real',
  'weight',
  'city',
  'affective',
  'annual_income_min',
  'annual_income_max',
  'user_v3',
  'online_status',
  'online_dateline',
  'vip_hide',
] as const;

/**
 * One placeholder is produced per column, so the statement follows the list by itself; the values
 * array does not.
 */
const INSERT_CHAT_USER = `INSERT OR REPLACE INTO pelora_chat_user(${CHAT_USER_COLUMNS.join(', ')}) VALUES(${CHAT_USER_COLUMNS.map(() => '?').join(', ')})`;

/**
 * Stops an exception of a callback here. Otherwise set would reject after its write, and one bad
 * callback would keep the later users of a batch from being notified.
 */
function callSafely(uid: number, callback: (() => void) | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    logger.warning(`RVCachedNamesHelper: change callback of ${uid} failed: ${String(error)}`);
  }
}

/**
 * Memory wins over the table: once a uid is cached, get does not look at its row again, so changes
 * written to the table by other code stay unseen by this instance. Entries are not evicted.
 */
export class RVCachedNamesHelper {
  private static _instance: RVCachedNamesHelper | null = null;

  /**
   * Holds the callers' own objects, not copies, so a change to a returned model shows up in the
   * cache as well.
   */
  private readonly _names = new Map<number, UserInfo>();
  private readonly _callbacks = new Map<number, () => void>();

  constructor(private readonly _db: DatabaseSource = defaultDatabase) {}

  /**
   * Created on first use with the default database. Memory and callbacks belong to the instance,
   * so a callback added here is not run by a separately built helper.
   */
  static get instance(): RVCachedNamesHelper {
    RVCachedNamesHelper._instance ??= new RVCachedNamesHelper();
    return RVCachedNamesHelper._instance;
  }

  /** From memory, else from the table; null when the uid has no row or on any error. */
  async get(uid: number): Promise<UserInfo | null> {
    const cached = this._names.get(uid);
    if (cached) return cached;
    try {
      const rows = await this._db().query('SELECT * FROM pelora_user WHERE uid = ?', [uid]);
      if (rows.length === 0) return null;
      // A row that cannot be converted throws before the next line, so nothing is cached and a
      // later get tries the table again.
      const info = UserInfo.fromJson(rows[0]);
      this._names.set(uid, info);
      return info;
    } catch (error) {
      logger.warning(`RVCachedNamesHelper: get of ${uid} failed: ${String(error)}`);
      return null;
    }
  }

  /** Keeps the model, writes its row, then calls the uid's change callback. */
  async set(info: UserInfo): Promise<void> {
    // A model without a uid is filed under 0, in memory as well as in the table.
    const uid = info.uid ?? 0;
    // Done before the first await, so a get during the write already sees the new model. It stays
    // in memory even when the write fails.
    this._names.set(uid, info);
    try {
      // Absent texts are stored as '' and absent members as "[]", not as NULL.
      await this._db().execute(INSERT_USER, [
        uid,
        info.version,
        info.name ?? '',
        info.mark ?? '',
        info.icon ?? '',
        JSON.stringify(info.members ?? []),
        info.official,
        info.degree,
      ]);
    } catch (error) {
      logger.warning(`RVCachedNamesHelper: set of ${uid} failed: ${String(error)}`);
    }
    // Placed after the try block so that it also runs when the write failed; memory has changed in
    // either case.
    callSafely(uid, this._callbacks.get(uid));
  }

  /** New names and avatars of users, in one transaction; callbacks run after the commit. */
  async updateUserNameAndAvatar(users: readonly UserInfo[]): Promise<void> {
    try {
      await this._db().transaction(async (tx) => {
        const writes: Promise<unknown>[] = [];
        for (const user of users) {
          const uid = user.uid ?? 0;
          const cached = this._names.get(uid);
          // Only name and icon are touched, in place. A user who is not cached gets no model here,
          // as these partial values would then hide the fuller row from get.
          if (cached) {
            cached.name = user.name;
            cached.icon = user.icon;
          }
          const args: SqlValue[] = [uid, user.name, user.icon];
          // Two inserts per user, so two users make four statements in one transaction.
          writes.push(tx.execute(INSERT_NAME_USER, args), tx.execute(INSERT_NAME_EFFECTIVE, args));
        }
        // The transaction must not end while inserts are pending. A single rejection rejects the
        // whole callback, which undoes the batch.
        await Promise.all(writes);
      });
      // A second loop after the transaction, so a callback that reads the tables finds the new
      // rows. When the batch fails, control jumps to the catch and no callback runs.
      for (const user of users) {
        const uid = user.uid ?? 0;
        callSafely(uid, this._callbacks.get(uid));
      }
    } catch (error) {
      logger.warning(`RVCachedNamesHelper: updateUserNameAndAvatar failed: ${String(error)}`);
    }
  }

  /** Registers the uid's change callback, replacing an earlier one. */
  addEvent(uid: number, callback: () => void): void {
    this._callbacks.set(uid, callback);
  }

  removeEvent(uid: number): void {
    // No callback is passed in for comparison, so this drops whichever one is registered now, even
    // if another caller has replaced the original.
    this._callbacks.delete(uid);
  }
}

// Strict column readers: a value of the wrong kind fails the whole row.
function intOf(row: SqlRow, column: string): number {
  const value = row[column];
  // Rejects null, 1.5 and number-like texts such as "12"; intTextOf is the reader for columns that
  // may hold text.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${column} is not an integer`);
}

function textOf(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value === 'string') return value;
  throw new TypeError(`${column} is not a text`);
}

function realOf(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'number') return value;
  throw new TypeError(`${column} is not a number`);
}

// Text-affinity columns hold integers as their decimal text.
function intTextOf(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The pattern must match the whole text: " 12 " and "+12" give 12, while "12px", "1.5" and ""
  // are refused. Number.parseInt alone would read "12px" as 12.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  throw new TypeError(`${column} is not an integer text`);
}

/**
 * One bad element fails the entire list, and a valid JSON value that is not an array, such as
 * "{}", is refused too. Unknown fields are ignored, so text with additional names still loads.
 */
function messagesOf<Desc extends DescMessage>(schema: Desc, text: string): MessageShape<Desc>[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('not a JSON list');
  return list.map((element) => fromJson(schema, element as JsonValue, { ignoreUnknownFields: true }));
}

/**
 * Keeps no cards in memory, unlike RVCachedNamesHelper: each read queries the table and builds a
 * new message, so changing a returned card does not affect later reads.
 */
export class RVCachedUserHelper {
  private static _instance: RVCachedUserHelper | null = null;

  constructor(private readonly _db: DatabaseSource = defaultDatabase) {}

  static get instance(): RVCachedUserHelper {
    RVCachedUserHelper._instance ??= new RVCachedUserHelper();
    return RVCachedUserHelper._instance;
  }

  /** Writes the partner's chat card; false on any error. */
  async setChatCardUserInfo(user: ChatCardUserInfo): Promise<boolean> {
    try {
      // An unset user becomes the JSON of an empty message, the form that transFormUserFromMap
      // turns back into an unset field.
      const userV3 = toJson(UserV3Schema, user.userV3 ?? create(UserV3Schema));
      const values: SqlValue[] = [
        user.uid,
        user.stature,
        user.audio,
        user.duration,
        user.manifesto,
        user.name,
        user.sex,
        user.education,
        user.profession,
        user.age,
        user.avastar,
        user.intimacy,
        RVCachedUserHelper.jsonEncodePbList(PhotoImagsSchema, user.ProfileImage),
        RVCachedUserHelper.jsonEncodePbList(CircleInfoSchema, user.circle),
        user.isFollow ? 1 : 0,
        user.brevuUid,
        user.isReal,
        user.weight,
        user.city,
        user.affective,
        user.annualIncomeMin,
        user.annualIncomeMax,
        TypeUtils.parseString(userV3),
        user.onlineStatus,
        user.onlineDateline,
        user.vipHide,
      ];
      await this._db().execute(INSERT_CHAT_USER, values);
      return true;
    } catch (error) {
      logger.warning(`RVCachedUserHelper: setChatCardUserInfo of ${user.uid} failed: ${String(error)}`);
      return false;
    }
  }

  /** The stored chat card; null when there is none or its row cannot be read. */
  async getChatCardUserInfoFromCache(uid: number): Promise<ChatCardUserInfo | null> {
    try {
      const rows = await this._db().query('SELECT * FROM pelora_chat_user WHERE uid = ?', [uid]);
      if (rows.length === 0) return null;
      // The conversion runs inside the try, so an error from a column reader ends as null instead
      // of reaching the caller.
      return this.transFormUserFromMap(rows[0]);
    } catch (error) {
      logger.warning(`RVCachedUserHelper: getChatCardUserInfoFromCache of ${uid} failed: ${String(error)}`);
      return null;
    }
  }

  /** A chat card from a row; raises at the first column that cannot be converted. */
  transFormUserFromMap(row: SqlRow): ChatCardUserInfo {
    // Starts from the defaults, which remain for fields without a column; isSign is therefore
    // false on a card read back.
    const user = create(ChatCardUserInfoSchema);
    user.uid = intOf(row, 'uid');
    user.stature = intOf(row, 'stature');
    // The one text column that may be NULL. A value of another kind, such as a number, still fails
    // the row.
    user.audio = row.audio === null || row.audio === undefined ? '' : textOf(row, 'audio');
    user.duration = intOf(row, 'duration');
    user.manifesto = textOf(row, 'manifesto');
    user.name = textOf(row, 'name');
    user.sex = intOf(row, 'sex');
    user.education = textOf(row, 'education');
    user.profession = textOf(row, 'profession');
    user.age = intOf(row, 'age');
    user.avastar = textOf(row, 'avastar');
    user.intimacy = realOf(row, 'intimacy');
    user.ProfileImage = messagesOf(PhotoImagsSchema, textOf(row, 'profileImage'));
    user.circle = messagesOf(CircleInfoSchema, textOf(row, 'circle'));
    // More lenient than the readers around it: anything but the number 1, NULL included, counts as
    // not followed.
    user.isFollow = row.isFollow === 1;
    user.brevuUid = textOf(row, 'brevu_uid');
    user.isReal = intOf(row, 'is_real');
    user.weight = intOf(row, 'weight');
    user.city = textOf(row, 'city');
    user.affective = intOf(row, 'affective');
    user.annualIncomeMin = intOf(row, 'annual_income_min');
    user.annualIncomeMax = intOf(row, 'annual_income_max');
    const userV3 = TypeUtils.parseMap(row.user_v3);
    // An empty map leaves userV3 undefined, so callers can tell a missing user from a stored one.
    if (Object.keys(userV3).length > 0) {
      user.userV3 = fromJson(UserV3Schema, userV3 as JsonValue, { ignoreUnknownFields: true });
    }
    // These three columns give back numbers as text: 3 is written and '3' is read, which intOf
    // would refuse.
    user.onlineStatus = intTextOf(row, 'online_status');
    user.onlineDateline = intTextOf(row, 'online_dateline');
    user.vipHide = intTextOf(row, 'vip_hide');
    return user;
  }

  /** The JSON text of a list of each message's proto3 JSON. */
  static jsonEncodePbList<Desc extends DescMessage>(
    schema: Desc,
    messages: readonly MessageShape<Desc>[],
  ): string {
    // An empty list becomes "[]", which messagesOf reads back as an empty list; NULL in its place
    // would make the card unreadable.
    return JSON.stringify(messages.map((m) => toJson(schema, m)));
  }
}
