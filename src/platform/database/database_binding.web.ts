// Web: expo-sqlite's wasm build, its files in the origin-private file system.
import { openDatabaseAsync } from 'expo-sqlite';

import { Database } from './database';
import { ExpoSqliteConnection } from './expo_sqlite_connection';
import { SerialDatabase } from './serial_database';

export async function openDatabase(name: string): Promise<Database> {
  const db = await openDatabaseAsync(name);
  return new SerialDatabase(new ExpoSqliteConnection(db));
}
