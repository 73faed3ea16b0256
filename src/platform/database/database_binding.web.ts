// Web: expo-sqlite's wasm build, its files in the origin-private file system.
import { openDatabaseAsync } from 'expo-sqlite';

import { Database } from './database';
import { ExpoSqliteConnection } from './expo_sqlite_connection';
import { PoolFile, poolFreeBeforeOpen } from './pool_files_free';
import { SerialDatabase } from './serial_database';

/** The folder expo-sqlite's pool keeps its files in. */
const POOL_FOLDER = 'expo-sqlite';

type ListedFolder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

async function poolFiles(): Promise<PoolFile[] | null> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
  let folder: ListedFolder;
  try {
    folder = (await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_FOLDER)) as ListedFolder;
  } catch {
    // No folder yet: no page has opened the database.
    return null;
  }
  const files: PoolFile[] = [];
  for await (const handle of folder.values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  return files;
}

const poolFree = poolFreeBeforeOpen(poolFiles);

export async function openDatabase(name: string): Promise<Database> {
  // Still held after the wait: the open below fails and says so.
  await poolFree();
  const db = await openDatabaseAsync(name);
  return new SerialDatabase(new ExpoSqliteConnection(db));
}
