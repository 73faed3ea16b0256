// Android: SQLite files in the app's documents folder.
import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { Database } from './database';
import { ExpoSqliteConnection } from './expo_sqlite_connection';
import { SerialDatabase } from './serial_database';

/**
 * The connection adapts expo-sqlite to SqlConnection, and SerialDatabase offers the Database
 * interface over it. A failed open rejects before either is built.
 */
export async function openDatabase(name: string): Promise<Database> {
  const db = await openDatabaseAsync(name, {}, Paths.document.uri);
  return new SerialDatabase(new ExpoSqliteConnection(db));
}
