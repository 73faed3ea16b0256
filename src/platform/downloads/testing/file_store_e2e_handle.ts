// The browser tests' door to the web file store: plain values in and out (bytes as number lists),
// so a test page can drive it through `window.__lumeno.fileStore`.
import type { OpfsLocalFiles } from '../opfs_local_files';

export interface FileStoreE2eHandle {
  write(path: string, bytes: number[]): Promise<void>;
  move(from: string, to: string): Promise<void>;
  append(target: string, source: string): Promise<void>;
  /** null when no file is there. */
  read(path: string): Promise<number[] | null>;
  kind(path: string): Promise<string | null>;
  size(path: string): Promise<number | null>;
  list(path: string): Promise<string[]>;
  deleteFile(path: string): Promise<boolean>;
  deleteDirectory(path: string): Promise<boolean>;
}

export function fileStoreE2eHandle(store: OpfsLocalFiles): FileStoreE2eHandle {
  return {
    write: (path, bytes) => store.writeBytes(path, Uint8Array.from(bytes)),
    move: (from, to) => store.move(from, to),
    append: (target, source) => store.appendFile(target, source),
    read: async (path) => ((await store.kind(path)) === 'file' ? [...(await store.readBytes(path))] : null),
    kind: (path) => store.kind(path),
    size: (path) => store.size(path),
    list: (path) => store.list(path),
    deleteFile: (path) => store.deleteFile(path),
    deleteDirectory: (path) => store.deleteDirectory(path),
  };
}
