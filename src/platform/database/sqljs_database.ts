// SQLite compiled to wasm (sql.js) for Jest and the stand-in; never part of the app bundle.
// sql.js keeps the database in memory; the file's bytes are written back to a file store after
// each change that ends outside a transaction.
import initSqlJs, { SqlJsDatabase, SqlJsStatic } from 'sql.js';

import { Database, RunResult, SqlConnection, SqlParams, SqlRow } from './database';
import { SerialDatabase } from './serial_database';

/** Where the database files' bytes live. */
export interface SqlJsFileStore {
  /** null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export class MemorySqlJsFiles implements SqlJsFileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }
}

class SqlJsConnection implements SqlConnection {
  constructor(
    private readonly _db: SqlJsDatabase,
    private readonly _name: string,
    private readonly _files: SqlJsFileStore,
  ) {}

  private _rows(sql: string, params: SqlParams): SqlRow[] {
    const statement = this._db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async run(sql: string, params: SqlParams): Promise<RunResult> {
    this._rows(sql, params);
    const changes = this._db.getRowsModified();
    const id = this._rows('SELECT last_insert_rowid() AS id', [])[0]?.id;
    return { changes, lastInsertRowId: typeof id === 'number' ? id : 0 };
  }

  async all(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return this._rows(sql, params);
  }

  async persist(): Promise<void> {
    await this._files.write(this._name, this._db.export());
  }

  async close(): Promise<void> {
    this._db.close();
  }
}

export class SqlJsDatabaseFactory {
  private static _sqlJs: Promise<SqlJsStatic> | null = null;

  constructor(readonly files: SqlJsFileStore = new MemorySqlJsFiles()) {}

  private static _load(): Promise<SqlJsStatic> {
    if (!SqlJsDatabaseFactory._sqlJs) {
      const loading = initSqlJs();
      SqlJsDatabaseFactory._sqlJs = loading;
      loading.catch(() => {
        SqlJsDatabaseFactory._sqlJs = null;
      });
    }
    return SqlJsDatabaseFactory._sqlJs;
  }

  /** Opens the file, or an empty database when there is none (written on its first change). */
  open = async (name: string): Promise<Database> => {
    const SQL = await SqlJsDatabaseFactory._load();
    const bytes = await this.files.read(name);
    const db = new SQL.Database(bytes && bytes.length > 0 ? bytes : undefined);
    return new SerialDatabase(new SqlJsConnection(db, name, this.files));
  };
}

const processFiles = new SqlJsDatabaseFactory();

/** The binding's entry point where Jest maps the platform binding to sql.js: files in memory. */
export const openDatabase = processFiles.open;
