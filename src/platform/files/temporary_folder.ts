// A folder of whole files under the platform's temporary folder, addressed by plain file names.
// The platform may empty it at any time.
import { isSafeDocumentName } from './document_folder';

export interface TemporaryFolder {
  /** The full path of a name in the folder. */
  pathOf(name: string): string;
  exists(name: string): Promise<boolean>;
  /** null when the file does not exist. */
  read(name: string): Promise<Uint8Array | null>;
  /** Creates the folder when missing and replaces the file; raises on failure. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file when it exists. */
  delete(name: string): Promise<void>;
  /** The file as uploads take it: its path, and the Blob where only the page holds it; raises when missing. */
  fileOf(name: string): Promise<FolderFile>;
}

export interface FolderFile {
  uri: string;
  blob: Blob | null;
}

/** Only plain file names reach a folder: no separators, no "..". */
export function checkFileName(name: string): void {
  if (!isSafeDocumentName(name)) throw new Error(`bad file name: ${JSON.stringify(name)}`);
}

/** Files kept in memory: the browser's binding (a page has no file system) and tests. */
export class MemoryTemporaryFolder implements TemporaryFolder {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly path: string = '/tmp') {}

  pathOf(name: string): string {
    checkFileName(name);
    return `${this.path}/${name}`;
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    return this.files.has(name);
  }

  async read(name: string): Promise<Uint8Array | null> {
    checkFileName(name);
    return this.files.get(name)?.slice() ?? null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    this.files.set(name, bytes.slice());
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    this.files.delete(name);
  }

  /** No file system holds these files: the Blob goes with the path. */
  async fileOf(name: string): Promise<FolderFile> {
    const bytes = this.files.get(name);
    if (bytes === undefined) throw new Error(`No such file: ${this.pathOf(name)}`);
    return { uri: this.pathOf(name), blob: new Blob([bytes.slice() as BlobPart]) };
  }
}
