// The one database interface the app uses. Values always travel as bound parameters; a
// connection runs its statements one at a time, in the order they were issued.

export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  lastInsertRowId: number;
}

/** What a database and a running transaction both offer. */
export interface SqlExecutor {
  execute(sql: string, params?: SqlParams): Promise<RunResult>;
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /** The schema version kept in the file ("PRAGMA user_version"). */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export interface Database extends SqlExecutor {
  /**
   * Runs `work` alone on the connection inside BEGIN ... COMMIT; rolls back and rejects when it
   * throws. Inside `work` use only the transaction handed in: statements issued on the database
   * itself wait until the transaction has ended.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of that name. */
export type DatabaseOpener = (name: string) => Promise<Database>;

/** The raw connection under a database; called one statement at a time. */
export interface SqlConnection {
  run(sql: string, params: SqlParams): Promise<RunResult>;
  all(sql: string, params: SqlParams): Promise<SqlRow[]>;
  /** Called after each change that ended outside a transaction, and after each commit. */
  persist?(): Promise<void>;
  close(): Promise<void>;
}

/** SQLite keeps the version as a signed 32-bit integer. */
export function isValidUserVersion(version: number): boolean {
  return Number.isInteger(version) && version >= 0 && version <= 0x7fffffff;
}
