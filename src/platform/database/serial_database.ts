// A database over one raw connection: every call waits for the ones issued before it, so
// statements started without awaiting still run in issue order; a transaction holds the
// connection until it ends.
import {
  Database,
  isValidUserVersion,
  RunResult,
  SqlConnection,
  SqlExecutor,
  SqlParams,
  SqlRow,
} from './database';

/**
 * Takes the runner as a function so the database and an open transaction can both use it. A
 * missing row or a value that is not a number throws instead of passing for version 0.
 */
async function readUserVersion(run: (sql: string) => Promise<SqlRow[]>): Promise<number> {
  const rows = await run('PRAGMA user_version');
  const value = rows[0]?.user_version;
  if (typeof value !== 'number') throw new Error('user_version unreadable');
  return value;
}

// PRAGMA takes no bound parameters; the value is checked to be a plain integer first.
function userVersionStatement(version: number): string {
  if (!isValidUserVersion(version)) throw new Error(`invalid user_version: ${String(version)}`);
  return `PRAGMA user_version = ${version}`;
}

/**
 * Talks to the connection directly rather than through the queue: the transaction is itself the
 * queue's running task, so a queued statement would wait for its own end.
 */
class SerialTransaction implements SqlExecutor {
  private _open = true;

  constructor(private readonly _connection: SqlConnection) {}

  /**
   * After this, a handle the work function kept throws on use instead of running statements
   * outside the transaction.
   */
  end(): void {
    this._open = false;
  }

  private _check(): void {
    if (!this._open) throw new Error('transaction already ended');
  }

  async execute(sql: string, params: SqlParams = []): Promise<RunResult> {
    this._check();
    return this._connection.run(sql, params);
  }

  async query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    this._check();
    return this._connection.all(sql, params);
  }

  async getUserVersion(): Promise<number> {
    this._check();
    return readUserVersion((sql) => this._connection.all(sql, []));
  }

  async setUserVersion(version: number): Promise<void> {
    this._check();
    await this._connection.run(userVersionStatement(version), []);
  }
}

export class SerialDatabase implements Database {
  /**
   * Settles when the last queued task has finished, and never rejects.
   */
  private _tail: Promise<unknown> = Promise.resolve();
  private _closed = false;

  constructor(private readonly _connection: SqlConnection) {}

  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this._tail.then(() => {
      // Checked when the task's turn comes, not when the call is made, so calls issued before
      // close() still run.
      if (this._closed) throw new Error('database is closed');
      return task();
    });
    // Only the chain swallows the failure; the caller still gets it through result. Without the
    // catch, one failed statement would make each later task be skipped.
    this._tail = result.catch(() => undefined);
    return result;
  }

  private async _persist(): Promise<void> {
    if (this._connection.persist) await this._connection.persist();
  }

  execute(sql: string, params: SqlParams = []): Promise<RunResult> {
    return this._enqueue(async () => {
      const result = await this._connection.run(sql, params);
      // The caller's promise waits for the write-back, so a failed persist rejects even though the
      // statement itself has run.
      await this._persist();
      return result;
    });
  }

  query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return this._enqueue(() => this._connection.all(sql, params));
  }

  getUserVersion(): Promise<number> {
    return this._enqueue(() => readUserVersion((sql) => this._connection.all(sql, [])));
  }

  setUserVersion(version: number): Promise<void> {
    let statement: string;
    // The version check throws synchronously; callers of a promise method get a rejection instead.
    try {
      statement = userVersionStatement(version);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.execute(statement).then(() => undefined);
  }

  /**
   * The work must use the tx it is given. Awaiting a call on this database inside it would
   * deadlock, because that call queues behind the transaction.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._enqueue(async () => {
      // Outside the try: when BEGIN fails there is nothing to roll back.
      await this._connection.run('BEGIN IMMEDIATE', []);
      const tx = new SerialTransaction(this._connection);
      let result: T;
      try {
        result = await work(tx);
        // Closed before COMMIT, so a statement the work did not await cannot start once the commit
        // is under way.
        tx.end();
        await this._connection.run('COMMIT', []);
      } catch (error) {
        tx.end();
        // A failing ROLLBACK is ignored so that the caller sees the error that caused it.
        try {
          await this._connection.run('ROLLBACK', []);
        } catch {
          // SQLite may already have rolled back on its own.
        }
        throw error;
      }
      await this._persist();
      return result;
    });
  }

  close(): Promise<void> {
    return this._enqueue(async () => {
      // Set before the connection closes, so later tasks, a second close() included, reject even
      // if closing fails.
      this._closed = true;
      await this._connection.close();
    });
  }
}
