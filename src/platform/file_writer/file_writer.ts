// Synchronous writes of whole files at absolute locations, and the folder for files the app
// shares with other apps.

export interface FileWriter {
  /** The app's external-storage folder (a file URI or path, no trailing "/"); null when none. */
  externalStorageDirectory(): string | null;
  /** Creates the file and its folders when missing and replaces its content; raises on failure. */
  writeBytesSync(path: string, bytes: Uint8Array): void;
}

/** Files kept in memory, for tests. */
export class MemoryFileWriter implements FileWriter {
  readonly files = new Map<string, Uint8Array>();

  constructor(public directory: string | null = '/storage') {}

  externalStorageDirectory(): string | null {
    return this.directory;
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    this.files.set(path, bytes.slice());
  }
}
