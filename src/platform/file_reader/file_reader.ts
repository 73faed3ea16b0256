// Synchronous reads of whole files, for digests and uploads of files the app was given by path or
// URI. The platform binding is chosen by file extension: Android reads through expo-file-system,
// a browser page only what a data: URI holds, Node (tests, tools) the local file system.
import { createFileContentReader } from './file_reader_binding';

export interface FileContentReader {
  /** The file's whole content; raises when it cannot be read. */
  readBytesSync(uri: string): Uint8Array;
  /** False where files the app writes cannot be read back here (a browser page). */
  readonly readsWrittenFiles?: boolean;
}

/** Files kept in memory, for tests. */
export class MemoryFileContentReader implements FileContentReader {
  readonly files = new Map<string, Uint8Array>();

  readBytesSync(uri: string): Uint8Array {
    const bytes = this.files.get(uri);
    if (bytes === undefined) throw new Error(`No such file: ${uri}`);
    return bytes.slice();
  }
}

let installed: FileContentReader | null = null;

/** Replaces the platform binding; null returns to it. */
export function installFileContentReader(reader: FileContentReader | null): void {
  installed = reader;
}

export function fileContentReader(): FileContentReader {
  installed ??= createFileContentReader();
  return installed;
}

/** The last segment of a path or URI, without a query or fragment. */
export function baseNameOf(uri: string): string {
  const path = uri.replace(/[?#].*$/, '');
  const slash = path.lastIndexOf('/');
  return slash >= 0 ? path.slice(slash + 1) : path;
}
