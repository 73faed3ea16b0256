// The app's one SQLite database, "data.db": created at schema version 13 or brought up to it.
// Other code reads and writes rows through `RVLocalDataStore.database`.
import { logger } from '../../base/utils/logger';
import { Database, DatabaseOpener, SqlExecutor } from '../../platform/database/database';
import { openDatabase } from '../../platform/database/database_binding';

export const DATABASE_NAME = 'data.db';
/**
 * Raising this needs two matching edits: the CREATE text for new files, and an entry in
 * UPGRADE_STEPS whose upTo is the previous number. A file already at this version passes through
 * `_open` with its tables untouched.
 */
export const DATABASE_VERSION = 13;

/**
 * IF NOT EXISTS leaves a table that is already there as it is, so a column added to this text
 * reaches new files alone; existing files need an ALTER step. SQLite ignores ASCII case in table
 * names, so the statements on pelora_user reach this table.
 */
const CREATE_PELORA_USER =
  'CREATE TABLE IF NOT EXISTS Pelora_user (uid INTEGER PRIMARY KEY,name TEXT,mark TEXT,portraitUri TEXT,version INTEGER,members TEXT,official INTEGER,degree INTEGER,isChated INTEGER)';
const CREATE_MUSIC =
  'CREATE TABLE IF NOT EXISTS music (id INTEGER PRIMARY KEY,type TEXT,path TEXT,name TEXT,author TEXT,dateline INTEGER)';
const CREATE_BOOK_MESSAGE =
  'CREATE TABLE IF NOT EXISTS book_message (msgId INTEGER PRIMARY KEY,cmd INTEGER,extra TEXT,num INTEGER,dateline INTEGER)';
const CREATE_IAP_INFO =
  'CREATE TABLE IF NOT EXISTS iap_info (uid INTEGER,receipt TEXT,ticket TEXT,token TEXT,time TEXT,type INTEGER)';
const CREATE_EFFECTIVE_CHAT_USER =
  'CREATE TABLE IF NOT EXISTS effective_chat_user (uid INTEGER PRIMARY KEY,name TEXT,mark TEXT,portraitUri TEXT,version INTEGER,members TEXT,official INTEGER,degree INTEGER)';
const CREATE_CHAT_USER =
  'CREATE TABLE IF NOT EXISTS pelora_chat_user (uid INTEGER PRIMARY KEY,stature INTEGER,audio TEXT,duration INTEGER,manifesto TEXT,name TEXT,sex INTEGER,education TEXT,profession TEXT,age INTEGER,avastar TEXT,intimacy DOUBLE,profileImage TEXT,circle TEXT,isFollow INTEGER,brevu_uid TEXT,is_real INTEGER,weight INTEGER,city TEXT,affective INTEGER,annual_income_min INTEGER,annual_income_max INTEGER,user_v3 TEXT,online_status TEXT,online_dateline TEXT,vip_hide TEXT)';
const CREATE_FRIENDS_ALIAS =
  'CREATE TABLE IF NOT EXISTS tavi_friends_alias (uid INTEGER PRIMARY KEY,alias TEXT)';
/**
 * CREATE_CHAT_USER already has user_v3; this is for files whose table predates the column.
 */
const ALTER_CHAT_USER_V3 = 'ALTER TABLE pelora_chat_user ADD COLUMN user_v3 TEXT';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface UpgradeStep {
  name: string;
  /** Runs when the old version is this or less. */
  upTo: number;
  run(db: SqlExecutor): Promise<void>;
}

export class RVLocalDataStore {
  private static _database: Database | undefined;
  /**
   * Non-null while an open is running, so overlapping `init` calls share one connection and one
   * upgrade.
   */
  private static _opening: Promise<boolean> | null = null;
  /**
   * Once set it stays set, which is what makes closing final.
   */
  private static _closing: Promise<void> | null = null;

  /** The open connection; throws before `init` has completed. */
  static get database(): Database {
    const db = RVLocalDataStore._database;
    if (!db) throw new Error('local database is not open');
    return db;
  }

  /**
   * Opens "data.db", creating or upgrading its tables. Rejects when the file cannot be opened
   * or upgraded; the file is then left as it was.
   */
  static init(open: DatabaseOpener = openDatabase): Promise<boolean> {
    // Must come before the `_database` test: the field keeps its connection after `close`, so the
    // next line would answer true for a closed file.
    if (RVLocalDataStore._closing !== null) return Promise.reject(new Error('local database is closed'));
    if (RVLocalDataStore._database) return Promise.resolve(true);
    if (!RVLocalDataStore._opening) {
      const opening = RVLocalDataStore._open(open);
      RVLocalDataStore._opening = opening;
      // Clearing after a failure lets a later `init` try again; after a success `_database`
      // answers instead. Handling both outcomes keeps this side promise from rejecting unhandled,
      // while the caller still gets the failure through `_opening`.
      opening.then(
        () => (RVLocalDataStore._opening = null),
        () => (RVLocalDataStore._opening = null),
      );
    }
    return RVLocalDataStore._opening;
  }

  /**
   * Lets an opening in progress and every statement issued so far finish, then closes the file
   * for good: later statements are refused and nothing opens it again in this run.
   */
  static close(): Promise<void> {
    RVLocalDataStore._closing ??= (async () => {
      // `_open` stores `_database` before its promise settles, so after this wait the next line
      // sees a connection that was still being opened. A failed opening is ignored here because it
      // leaves nothing to close, and the caller of `init` receives its error.
      await RVLocalDataStore._opening?.catch(() => undefined);
      await RVLocalDataStore._database?.close();
    })();
    return RVLocalDataStore._closing;
  }

  private static async _open(open: DatabaseOpener): Promise<boolean> {
    let db: Database;
    try {
      db = await open(DATABASE_NAME);
    } catch (error) {
      logger.error(`Database open of ${DATABASE_NAME} failed`, error);
      throw error;
    }
    try {
      // Create or upgrade and the new version commit together or not at all.
      await db.transaction(async (tx) => {
        // SQLite reports user_version 0 for a file where it was never set, which is taken as new.
        // With 13 as the target, 0 creates, 10 upgrades, 13 changes nothing, and 14 is logged and
        // opened with its number kept.
        const old = await tx.getUserVersion();
        if (old === 0) {
          await RVLocalDataStore.onDbCreate(tx, DATABASE_VERSION);
          await tx.setUserVersion(DATABASE_VERSION);
        } else if (old < DATABASE_VERSION) {
          await RVLocalDataStore._onUpgrade(tx, old, DATABASE_VERSION);
          await tx.setUserVersion(DATABASE_VERSION);
        } else if (old > DATABASE_VERSION) {
          logger.warning(`Database onDowngrade old=${old} new=${DATABASE_VERSION}`);
        }
      });
    } catch (error) {
      logger.error(`Database open of ${DATABASE_NAME} failed`, error);
      // A failure to close is dropped so that the caller gets the error that stopped the opening.
      await db.close().catch(() => undefined);
      throw error;
    }
    logger.warning('Database onOpen');
    // Published after the transaction has finished, so the `database` getter cannot hand out a
    // connection in the middle of an upgrade.
    RVLocalDataStore._database = db;
    return true;
  }

  static async onDbCreate(db: SqlExecutor, version: number): Promise<void> {
    logger.warning(`Database onCreate: ${version}`);
    await RVLocalDataStore.createPeloraUserTable(db);
    await RVLocalDataStore.createMusicTable(db);
    await RVLocalDataStore.createBookMsgTable(db);
    await RVLocalDataStore.createIAPTable(db);
    await RVLocalDataStore.createEffectiveChatUserTable(db);
    await RVLocalDataStore.createChatuserTable(db);
    await RVLocalDataStore.createUserFriendAlias(db);
  }

  /**
   * Steps add up: from version 1 both ALTERs below and the whole of UPGRADE_STEPS run, from 10
   * just the entries with upTo 10, 11 and 12. The executor has to be passed on, because
   * `_database` is not set yet and the getter would throw.
   */
  private static async _onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    logger.warning(`Database onUpgrade old=${oldVersion} new=${newVersion}`);
    if (oldVersion === 1) {
      await db.execute("alter table music add type TEXT DEFAULT 'xiami' ");
    }
    if (oldVersion <= 2) {
      try {
        await db.execute("alter table pelora_user add mark DEFAULT '' ");
      } catch {
        // The column may already be there.
      }
    }
    for (const step of UPGRADE_STEPS) {
      if (oldVersion <= step.upTo) await step.run(db);
    }
  }

  /**
   * Resolves even when the statement fails, so callers learn of a failure from the log alone. The
   * getter is read inside the try: a call without `db` before `init` has completed is logged too,
   * not rejected.
   */
  private static async _run(db: SqlExecutor | undefined, sql: string, failurePrefix: string): Promise<void> {
    try {
      await (db ?? RVLocalDataStore.database).execute(sql);
    } catch (error) {
      logger.warning(failurePrefix + errorText(error));
    }
  }

  static createPeloraUserTable(db?: SqlExecutor): Promise<void> {
    return RVLocalDataStore._run(db, CREATE_PELORA_USER, 'LocalStorage createPeloraUserTable ');
  }

  static createMusicTable(db?: SqlExecutor): Promise<void> {
    return RVLocalDataStore._run(db, CREATE_MUSIC, 'LocalStorage createMusicTable ');
  }

  static createBookMsgTable(db?: SqlExecutor): Promise<void> {
    return RVLocalDataStore._run(db, CREATE_BOOK_MESSAGE, 'LocalStorage createBookMsgTable ');
  }

  static createIAPTable(db?: SqlExecutor): Promise<void> {
    return RVLocalDataStore._run(db, CREATE_IAP_INFO, 'LocalStorage createIAPTable ');
  }

  static createEffectiveChatUserTable(db?: SqlExecutor): Promise<void> {
    return RVLocalDataStore._run(
      db,
      CREATE_EFFECTIVE_CHAT_USER,
      'LocalStorage createEffectiveChatUserTable ',
    );
  }

  static createChatuserTable(db?: SqlExecutor): Promise<void> {
    return RVLocalDataStore._run(db, CREATE_CHAT_USER, 'LocalStorage createChatuserTable ');
  }

  static createUserFriendAlias(db?: SqlExecutor): Promise<void> {
    return RVLocalDataStore._run(db, CREATE_FRIENDS_ALIAS, 'LocalStorage createUserFriendAlias ');
  }

  /**
   * From version 10 the step before has just created the table with user_v3, so this ALTER fails
   * on the duplicate column and is logged; from 11 it adds the column.
   */
  static updateChatuserTable(db?: SqlExecutor): Promise<void> {
    return RVLocalDataStore._run(db, ALTER_CHAT_USER_V3, 'LocalStorage updateChatuserTable ');
  }
}

// A column that already exists is the usual failure; the upgrade goes on.
function alterUserTable(sql: string): (db: SqlExecutor) => Promise<void> {
  return async (db) => {
    try {
      await db.execute(sql);
    } catch (error) {
      logger.warning(`LocalStorage updateUserTable ${errorText(error)}`);
    }
  };
}

/**
 * Keep ascending order: a later entry may alter a table that an earlier one creates, as V12 does
 * with V11's. upTo is the last version without the change, so 4 for the column that came with 5.
 */
const UPGRADE_STEPS: readonly UpgradeStep[] = [
  {
    name: 'DbUpgradeToV5',
    upTo: 4,
    run: alterUserTable('ALTER TABLE pelora_user ADD COLUMN official INTEGER'),
  },
  {
    name: 'DbUpgradeToV7',
    upTo: 6,
    run: alterUserTable('ALTER TABLE pelora_user ADD COLUMN degree INTEGER'),
  },
  { name: 'DbUpgradeToV8', upTo: 7, run: (db) => RVLocalDataStore.createIAPTable(db) },
  {
    name: 'DbUpgradeToV9',
    upTo: 8,
    run: alterUserTable('ALTER TABLE pelora_user ADD COLUMN isChated INTEGER'),
  },
  { name: 'DbUpgradeToV10', upTo: 9, run: (db) => RVLocalDataStore.createEffectiveChatUserTable(db) },
  { name: 'DbUpgradeToV11', upTo: 10, run: (db) => RVLocalDataStore.createChatuserTable(db) },
  { name: 'DbUpgradeToV12', upTo: 11, run: (db) => RVLocalDataStore.updateChatuserTable(db) },
  { name: 'DbUpgradeToV13', upTo: 12, run: (db) => RVLocalDataStore.createUserFriendAlias(db) },
];
