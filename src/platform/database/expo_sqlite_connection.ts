// A raw connection over expo-sqlite (native SQLite on Android, its wasm build on web).
import type { SQLiteDatabase } from 'expo-sqlite';

import { RunResult, SqlConnection, SqlParams, SqlRow } from './database';

export class ExpoSqliteConnection implements SqlConnection {
  constructor(private readonly _db: SQLiteDatabase) {}

  async run(sql: string, params: SqlParams): Promise<RunResult> {
    const result = await this._db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return this._db.getAllAsync<SqlRow>(sql, [...params]);
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }
}
