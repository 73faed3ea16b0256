/*
 * Checks opening, creating, upgrading and closing the local database against real SQLite running
 * in memory. A MemorySqlJsFiles object plays the disk: tests write an old database file into it,
 * open it through the store, then compare schema, rows, user version and the exact log lines.
 * Because the store keeps its state at module level, a restart of the app is imitated by loading
 * the module again while the same files object is kept. Expected schemas are built backwards from
 * the version 13 statements, so a schema change has to be carried through the constants that
 * derive from them.
 */
import initSqlJs from 'sql.js';

import type { LogEntry } from '../../base/utils/logger';
import { Database, SqlRow } from '../../platform/database/database';
import { MemorySqlJsFiles, SqlJsDatabaseFactory } from '../../platform/database/sqljs_database';

/**
 * A type-only import, erased at run time, so the store module is first loaded inside loadStore and
 * not before the logger sink is in place.
 */
type StoreModule = typeof import('./rv_local_storage');

// Tables as a fresh install creates them.
const V13: Record<string, string> = {
  Pelora_user:
    'CREATE TABLE IF NOT EXISTS Pelora_user (uid INTEGER PRIMARY KEY,name TEXT,mark TEXT,portraitUri TEXT,version INTEGER,members TEXT,official INTEGER,degree INTEGER,isChated INTEGER)',
  music:
    'CREATE TABLE IF NOT EXISTS music (id INTEGER PRIMARY KEY,type TEXT,path TEXT,name TEXT,author TEXT,dateline INTEGER)',
  book_message:
    'CREATE TABLE IF NOT EXISTS book_message (msgId INTEGER PRIMARY KEY,cmd INTEGER,extra TEXT,num INTEGER,dateline INTEGER)',
  iap_info:
    'CREATE TABLE IF NOT EXISTS iap_info (uid INTEGER,receipt TEXT,ticket TEXT,token TEXT,time TEXT,type INTEGER)',
  effective_chat_user:
    'CREATE TABLE IF NOT EXISTS effective_chat_user (uid INTEGER PRIMARY KEY,name TEXT,mark TEXT,portraitUri TEXT,version INTEGER,members TEXT,official INTEGER,degree INTEGER)',
  pelora_chat_user:
    'CREATE TABLE IF NOT EXISTS pelora_chat_user (uid INTEGER PRIMARY KEY,stature INTEGER,audio TEXT,duration INTEGER,manifesto TEXT,name TEXT,sex INTEGER,education TEXT,profession TEXT,age INTEGER,avastar TEXT,intimacy DOUBLE,profileImage TEXT,circle TEXT,isFollow INTEGER,brevu_uid TEXT,is_real INTEGER,weight INTEGER,city TEXT,affective INTEGER,annual_income_min INTEGER,annual_income_max INTEGER,user_v3 TEXT,online_status TEXT,online_dateline TEXT,vip_hide TEXT)',
  tavi_friends_alias: 'CREATE TABLE IF NOT EXISTS tavi_friends_alias (uid INTEGER PRIMARY KEY,alias TEXT)',
};

/**
 * Each older schema takes away what a later version brought: 12 has no alias table, 11 also lacks
 * the user_v3 column, and 10 has no pelora_chat_user table at all. The underscored names exist
 * only to drop a key.
 */
const { tavi_friends_alias: _alias, ...V12 } = V13;
const V11 = { ...V12, pelora_chat_user: V13.pelora_chat_user.replace('user_v3 TEXT,', '') };
const { pelora_chat_user: _chatUser, ...V10 } = V11;
/**
 * The oldest layout: the user table has no mark, official, degree or isChated column, music has no
 * type, and the other tables do not exist yet.
 */
const V1 = {
  pelora_user:
    'CREATE TABLE pelora_user (uid INTEGER PRIMARY KEY,name TEXT,portraitUri TEXT,version INTEGER,members TEXT)',
  music: 'CREATE TABLE music (id INTEGER PRIMARY KEY,path TEXT,name TEXT,author TEXT,dateline INTEGER)',
  book_message: V13.book_message,
};

// Rows by table; each row names only columns every old schema that has the table knows.
const ROWS: Record<string, SqlRow[]> = {
  pelora_user: [
    { uid: 1001, name: "O'Neil", portraitUri: 'a/1.webp', version: 3, members: '["x"]' },
    { uid: 1002, name: 'سارة', portraitUri: null, version: 1, members: '' },
  ],
  music: [{ id: 1, path: '/sdcard/a.mp3', name: 'song', author: 'me', dateline: 1700000000 }],
  book_message: [{ msgId: 9, cmd: 2, extra: '{"k":1}', num: 4, dateline: 1700000001 }],
  iap_info: [{ uid: 1001, receipt: 'r1', ticket: 't1', token: 'k1', time: '1700000000123', type: 1 }],
  effective_chat_user: [{ uid: 1003, name: 'eff', mark: 'm', portraitUri: 'p', version: 2 }],
  pelora_chat_user: [{ uid: 1004, name: 'chat', age: 22, intimacy: 1.5, city: 'Cairo' }],
  tavi_friends_alias: [{ uid: 1001, alias: '{"1002":"Sara"}' }],
};

/**
 * SQLite table names ignore case, and the schemas spell the user table both Pelora_user and
 * pelora_user, so rows are looked up in lower case. A table without sample rows gives an empty
 * list.
 */
const rowsFor = (table: string) => ROWS[table.toLowerCase()] ?? [];

/**
 * Builds the file with sql.js directly, bypassing the store, so the starting state does not depend
 * on the code under test. Values are bound as parameters, which lets names such as O'Neil through
 * without quoting.
 */
async function buildFile(files: MemorySqlJsFiles, version: number, tables: Record<string, string>) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  for (const [table, create] of Object.entries(tables)) {
    db.run(create);
    for (const row of rowsFor(table)) {
      const columns = Object.keys(row);
      db.run(
        `INSERT INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
        columns.map((c) => row[c]),
      );
    }
  }
  db.run(`PRAGMA user_version = ${version}`);
  // The bytes have to be exported before close, which frees the database.
  files.files.set('data.db', db.export());
  db.close();
}

async function columnsOf(db: Database): Promise<Record<string, string[]>> {
  const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const out: Record<string, string[]> = {};
  for (const { name } of tables) {
    const info = await db.query('SELECT name FROM pragma_table_info(?)', [name]);
    // Names are lowered and columns sorted because an added column lands at the end of its table;
    // an upgraded file and a fresh one then compare equal despite different column order or table
    // spelling.
    out[String(name).toLowerCase()] = info.map((c) => String(c.name)).sort();
  }
  return out;
}

describe('RVLocalDataStore', () => {
  let files: MemorySqlJsFiles;
  let factory: SqlJsDatabaseFactory;
  let store: StoreModule['RVLocalDataStore'];
  let lines: string[];

  // A fresh process: new module state, the logger on and recorded.
  function loadStore(): void {
    // Logger and store are required in the same isolated registry, so the store logs to the very
    // logger instance whose sink is set here. A logger imported at the top of the file would be a
    // different instance and record nothing.
    jest.isolateModules(() => {
      const { logger } =
        jest.requireActual<typeof import('../../base/utils/logger')>('../../base/utils/logger');
      // Keeps only the first line of a message, so that longer error texts can still be compared
      // exactly.
      logger.sink = (entry: LogEntry) => lines.push(`${entry.level}: ${entry.message.split('\n')[0]}`);
      logger.enable();
      store = jest.requireActual<StoreModule>('./rv_local_storage').RVLocalDataStore;
    });
  }

  beforeEach(() => {
    files = new MemorySqlJsFiles();
    factory = new SqlJsDatabaseFactory(files);
    lines = [];
    loadStore();
  });

  // Uses a factory with files of its own, so the reference schema never mixes with the file being
  // tested.
  async function freshColumns(): Promise<Record<string, string[]>> {
    const other = new SqlJsDatabaseFactory();
    const db = await other.open('data.db');
    for (const create of Object.values(V13)) await db.execute(create);
    return columnsOf(db);
  }

  it('creates the seven tables with their exact statements on a new install', async () => {
    await expect(store.init(factory.open)).resolves.toBe(true);
    const db = store.database;
    await expect(db.getUserVersion()).resolves.toBe(13);
    const sql = await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table'");
    // SQLite stores the statement without IF NOT EXISTS, hence the replacement. Comparing whole
    // objects also fails on an extra table or a different spelling of a name.
    expect(Object.fromEntries(sql.map((r) => [r.name, r.sql]))).toEqual(
      Object.fromEntries(
        Object.entries(V13).map(([name, create]) => [name, create.replace('IF NOT EXISTS ', '')]),
      ),
    );
    expect(lines).toEqual(['warning: Database onCreate: 13', 'warning: Database onOpen']);

    // The file is on "disk": a second process start opens it without creating anything.
    lines.length = 0;
    // Only the module state is renewed; the factory still points at the same files, so the second
    // start finds the database of the first.
    loadStore();
    await store.init(factory.open);
    await expect(store.database.getUserVersion()).resolves.toBe(13);
    expect(lines).toEqual(['warning: Database onOpen']);
  });

  // The last column lists upgrade steps that fail yet leave init successful. From version 10 or 1
  // the chat table is created during the upgrade already holding user_v3, so the later step that
  // adds the column reports a duplicate. From 11 the table lacks it and the step succeeds
  // silently.
  it.each<[string, number, Record<string, string>, string[]]>([
    ['12', 12, V12, []],
    ['11', 11, V11, []],
    ['10', 10, V10, ['warning: LocalStorage updateChatuserTable duplicate column name: user_v3']],
    ['1', 1, V1, ['warning: LocalStorage updateChatuserTable duplicate column name: user_v3']],
    [
      '6 (its user table already has the later columns)',
      6,
      { ...V10 },
      [
        'warning: LocalStorage updateUserTable duplicate column name: degree',
        'warning: LocalStorage updateUserTable duplicate column name: isChated',
        'warning: LocalStorage updateChatuserTable duplicate column name: user_v3',
      ],
    ],
  ])('upgrades a version %s file to 13 and keeps every row', async (_label, version, tables, failures) => {
    await buildFile(files, version, tables);
    await expect(store.init(factory.open)).resolves.toBe(true);
    const db = store.database;

    await expect(db.getUserVersion()).resolves.toBe(13);
    expect(await columnsOf(db)).toEqual(await freshColumns());
    for (const table of Object.keys(tables)) {
      const rows = rowsFor(table);
      // Only the columns the sample rows name are read back, since the upgraded table may have
      // more. All rows of one table must therefore share the first row's keys.
      const columns = Object.keys(rows[0] ?? { rowid: 0 });
      const kept = await db.query(`SELECT ${columns.join(',')} FROM ${table} ORDER BY rowid`);
      expect(kept).toEqual(rows);
    }
    // The whole log is compared in order, so an unexpected failure line breaks the test as much as
    // a missing one.
    expect(lines).toEqual([
      `warning: Database onUpgrade old=${version} new=13`,
      ...failures,
      'warning: Database onOpen',
    ]);
  });

  it('fills the columns a version 1 file gains with their defaults', async () => {
    await buildFile(files, 1, V1);
    await store.init(factory.open);
    // The row was written before the column existed, so its value can only come from the default
    // of the added column.
    await expect(store.database.query('SELECT type FROM music')).resolves.toEqual([{ type: 'xiami' }]);
    await expect(store.database.query('SELECT mark, official FROM pelora_user')).resolves.toEqual([
      { mark: '', official: null },
      { mark: '', official: null },
    ]);
  });

  it('opens a newer file unchanged, with only the downgrade line', async () => {
    await buildFile(files, 14, V13);
    // Read through a separate factory before the store opens the file, to have a schema the store
    // has not influenced.
    const before = await columnsOf(await new SqlJsDatabaseFactory(files).open('data.db'));
    await store.init(factory.open);
    const db = store.database;
    // The number stays 14: lowering it to 13 would make a newer app run its upgrade again on
    // tables that already have it.
    await expect(db.getUserVersion()).resolves.toBe(14);
    expect(await columnsOf(db)).toEqual(before);
    await expect(db.query('SELECT uid, alias FROM tavi_friends_alias')).resolves.toEqual(
      ROWS.tavi_friends_alias,
    );
    expect(lines).toEqual(['warning: Database onDowngrade old=14 new=13', 'warning: Database onOpen']);
  });

  describe('failures', () => {
    it('rejects on a damaged file, logs it and leaves the file as it was', async () => {
      const garbage = new TextEncoder().encode('not sqlite '.repeat(20));
      files.files.set('data.db', garbage);
      await expect(store.init(factory.open)).rejects.toThrow(/not a database/);
      expect(() => store.database).toThrow('local database is not open');
      // A failed open must not replace the damaged bytes with a new empty database, as the user's
      // data may still be in them.
      expect(files.files.get('data.db')).toEqual(garbage);
      expect(lines).toEqual([
        expect.stringMatching(/^error: Database open of data\.db failed: .*not a database/),
      ]);
    });

    it('rejects when the first version 1 step fails, and rolls every other change back', async () => {
      // The music table already has its type column while the file claims version 1, so adding the
      // column fails. Unlike the duplicates in the upgrade table above, this failure rejects init.
      await buildFile(files, 1, { ...V1, music: V13.music });
      const original = files.files.get('data.db');
      await expect(store.init(factory.open)).rejects.toThrow(/duplicate column name: type/);
      // Compares identity, not content: the same array object must still be there, so nothing was
      // written back, not even equal bytes.
      expect(files.files.get('data.db')).toBe(original);

      // The file is untouched: still version 1, rows and the old user table as they were.
      const db = await new SqlJsDatabaseFactory(files).open('data.db');
      await expect(db.getUserVersion()).resolves.toBe(1);
      expect((await columnsOf(db)).pelora_user).not.toContain('mark');
      await expect(db.query('SELECT uid, name FROM pelora_user ORDER BY uid')).resolves.toEqual(
        ROWS.pelora_user.map(({ uid, name }) => ({ uid, name })),
      );
    });

    it('rejects when the file cannot be opened, and a later init can still succeed', async () => {
      // Fails on the first call only, so the second init succeeds only if the store does not hold
      // on to the rejected opening.
      const failing = jest
        .fn()
        .mockRejectedValueOnce(new Error('disk gone'))
        .mockImplementation(factory.open);
      await expect(store.init(failing)).rejects.toThrow('disk gone');
      await expect(store.init(failing)).resolves.toBe(true);
      await expect(store.database.getUserVersion()).resolves.toBe(13);
    });

    it('logs a table creator used before the database is open instead of throwing', async () => {
      await expect(store.createMusicTable()).resolves.toBeUndefined();
      expect(lines).toEqual(['warning: LocalStorage createMusicTable local database is not open']);
    });
  });

  it('opens through the platform binding when no opener is given', async () => {
    await expect(store.init()).resolves.toBe(true);
    await expect(store.database.getUserVersion()).resolves.toBe(13);
  });

  it('closes after the opening and every statement issued before it, keeps them, and opens no more', async () => {
    // Deliberately not awaited, so that close is requested while the opening is still running.
    const opening = store.init(factory.open);
    const closed = store.close();
    await opening;
    // Issued after close was asked for, but before the opening ended: still ahead of the close.
    const db = store.database;
    // The inserts are started but not awaited, leaving them pending while the close is awaited.
    // They must be carried out first, or their promises would reject.
    const writes = [1, 2, 3].map((id) =>
      db.execute('INSERT INTO music (id, name) VALUES (?, ?)', [id, `song ${id}`]),
    );
    await closed;
    await expect(Promise.all(writes)).resolves.toHaveLength(3);
    // Once closed, the state is final for this module instance: statements and init are refused,
    // while a second close resolves quietly.
    await expect(db.execute('INSERT INTO music (id) VALUES (4)')).rejects.toThrow('database is closed');
    await expect(store.init(factory.open)).rejects.toThrow('local database is closed');
    await expect(store.close()).resolves.toBeUndefined();

    // A new module instance can open the file again, and reading exactly three rows shows that the
    // pending inserts were saved and the refused one was not.
    loadStore();
    await store.init(factory.open);
    expect(await store.database.query('SELECT id, name FROM music ORDER BY id')).toEqual([
      { id: 1, name: 'song 1' },
      { id: 2, name: 'song 2' },
      { id: 3, name: 'song 3' },
    ]);
  });

  it('opens the file once when init is called again, also while the first call runs', async () => {
    const open = jest.fn(factory.open);
    // The first two calls overlap and the third comes after the opening has finished, covering
    // both a shared pending opening and an already open database.
    await Promise.all([store.init(open), store.init(open)]);
    await store.init(open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
