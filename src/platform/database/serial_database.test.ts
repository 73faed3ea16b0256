/*
 * Exercises the Database contract over sql.js with files kept in memory: statement order, bound
 * values, transactions, persistence and damaged files. Each test gets a new file store and a
 * database with one empty table, so nothing carries over. Opening the same name again through the
 * factory shows what was really written to the store, apart from what the first connection still
 * holds.
 */
import { Database, SqlExecutor } from './database';
import { MemorySqlJsFiles, SqlJsDatabaseFactory } from './sqljs_database';

describe('SerialDatabase over sql.js', () => {
  let files: MemorySqlJsFiles;
  let factory: SqlJsDatabaseFactory;
  let db: Database;

  beforeEach(async () => {
    files = new MemorySqlJsFiles();
    factory = new SqlJsDatabaseFactory(files);
    db = await factory.open('t.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, data BLOB)');
  });

  // The default is evaluated at each call, so it picks up the database of the running test.
  const names = async (d: Database = db) =>
    (await d.query('SELECT name FROM t ORDER BY id')).map((r) => r.name);

  it('runs statements issued without awaiting in issue order; a failure stays with its own call', async () => {
    const first = db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'a']);
    // Issued before any earlier result is awaited. Its clash on id 1 must not stop the update
    // behind it, which the final read sees as "b".
    const duplicate = db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'dup']);
    const update = db.execute('UPDATE t SET name = ? WHERE id = ?', ['b', 1]);
    const read = db.query('SELECT name FROM t');
    // Awaited first so that the expected rejection has a handler before the other results are
    // waited for.
    await expect(duplicate).rejects.toThrow(/UNIQUE/);
    await expect(first).resolves.toEqual({ changes: 1, lastInsertRowId: 1 });
    await expect(update).resolves.toMatchObject({ changes: 1 });
    await expect(read).resolves.toEqual([{ name: 'b' }]);
  });

  it('binds values verbatim, bytes included', async () => {
    const tricky = "x'); DROP TABLE t; --";
    const bytes = new Uint8Array([0, 255, 7]);
    await db.execute('INSERT INTO t (name, data) VALUES (?, ?)', [tricky, bytes]);
    const rows = await db.query('SELECT name, data FROM t WHERE name = ?', [tricky]);
    expect(rows).toEqual([{ name: tricky, data: bytes }]);
  });

  it('commits a transaction as a whole and makes later calls wait for it', async () => {
    let release!: () => void;
    // Holds the transaction open between its two inserts until release is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO t (id, name) VALUES (1, ?)', ['a']);
      await gate;
      await t.execute('INSERT INTO t (id, name) VALUES (2, ?)', ['b']);
      return 'done';
    });
    // Issued while the transaction is still open; a read let in early would miss "b".
    const seen = names();
    release();
    await expect(tx).resolves.toBe('done');
    await expect(seen).resolves.toEqual(['a', 'b']);
  });

  it('rolls a failed transaction back, rejects, and keeps the connection usable', async () => {
    await db.execute('INSERT INTO t (id, name) VALUES (1, ?)', ['kept']);
    // Keeps the transaction's handle beyond its end, to show below that it is refused then.
    let leaked: SqlExecutor | undefined;
    const failing = db.transaction(async (t) => {
      leaked = t;
      // Succeeds before the insert fails on id 1, so there is a change to undo: without the
      // rollback the name would read "lost".
      await t.execute('UPDATE t SET name = ?', ['lost']);
      await t.execute('INSERT INTO t (id, name) VALUES (1, ?)', ['dup']);
    });
    await expect(failing).rejects.toThrow(/UNIQUE/);
    await expect(names()).resolves.toEqual(['kept']);
    await expect(leaked!.execute('DELETE FROM t')).rejects.toThrow('transaction already ended');
    await expect(names()).resolves.toEqual(['kept']);
  });

  it('writes the file after each change and each commit, not after a rollback', async () => {
    await db.execute('INSERT INTO t (id, name) VALUES (1, ?)', ['a']);
    // A second open reads the stored file while the first database is still open, so the insert
    // must have been written without a close.
    await expect(names(await factory.open('t.db'))).resolves.toEqual(['a']);
    await db.transaction(async (t) => {
      await t.execute('INSERT INTO t (id, name) VALUES (2, ?)', ['b']);
    });
    const afterCommit = files.files.get('t.db');
    await expect(
      db.transaction(async (t) => {
        await t.execute('DELETE FROM t');
        throw new Error('abandon');
      }),
    ).rejects.toThrow('abandon');
    // Compares identity, not content: the very same stored object means no write replaced it after
    // the rollback.
    expect(files.files.get('t.db')).toBe(afterCommit);
    await db.close();

    await expect(names(await factory.open('t.db'))).resolves.toEqual(['a', 'b']);
    await expect(db.query('SELECT 1')).rejects.toThrow('database is closed');
  });

  it('keeps the user version and accepts only plain integers for it', async () => {
    await expect(db.getUserVersion()).resolves.toBe(0);
    await db.setUserVersion(13);
    await db.transaction(async (t) => expect(await t.getUserVersion()).toBe(13));
    await db.close();
    await expect((await factory.open('t.db')).getUserVersion()).resolves.toBe(13);
  });

  // One value for each way to fail: a fraction, a negative, not a number, and 2147483648, which is
  // one above the largest allowed version.
  it.each([1.5, -1, Number.NaN, 2 ** 31])('rejects user version %p', async (version) => {
    await expect(db.setUserVersion(version)).rejects.toThrow('invalid user_version');
  });

  it('fails on a damaged file without overwriting it', async () => {
    const garbage = new TextEncoder().encode('this is not a database file at all, just text'.repeat(4));
    files.files.set('bad.db', garbage);
    // Opening resolves even for this content; the error comes with the first statement, and again
    // with the next one.
    const bad = await factory.open('bad.db');
    await expect(bad.getUserVersion()).rejects.toThrow(/not a database/);
    await expect(bad.execute('CREATE TABLE x (a)')).rejects.toThrow(/not a database/);
    expect(files.files.get('bad.db')).toEqual(garbage);
  });
});
