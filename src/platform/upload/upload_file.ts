// Files sent from where they lie, never read whole into memory: a path or URI the platform opens
// (Android, Node), or in a browser the File or Blob itself. The binding is chosen by file extension.
import { createUploadFiles } from './upload_file_binding';

export interface UploadFileSource {
  /** A path or URI; in a browser a data:, blob: or "opfs:" address. */
  uri: string;
  /** The browser's File or Blob itself, when the page holds it. */
  blob?: Blob | null;
}

export interface UploadFiles {
  /** The file's length in bytes, from the file system; raises when there is no file. */
  size(file: UploadFileSource): Promise<number>;
  /** The file as a form part, read by the HTTP client as it sends. */
  formPart(file: UploadFileSource, type: string, fileName: string): Promise<Blob>;
  /** One body of the parts in order, the file's read as it is sent (XMLHttpRequest platforms). */
  body(parts: readonly (Uint8Array | UploadFileSource)[]): Promise<Blob>;
}

let installed: UploadFiles | null = null;

/** Replaces the platform binding; null returns to it. */
export function installUploadFiles(files: UploadFiles | null): void {
  installed = files;
}

export function uploadFiles(): UploadFiles {
  installed ??= createUploadFiles();
  return installed;
}

export function isUploadFile(part: Uint8Array | UploadFileSource): part is UploadFileSource {
  return !(part instanceof Uint8Array);
}

/** Files kept in memory by address, for tests. */
export class MemoryUploadFiles implements UploadFiles {
  readonly files = new Map<string, Uint8Array>();

  private _bytes(file: UploadFileSource): Uint8Array {
    const bytes = this.files.get(file.uri);
    if (bytes === undefined) throw new Error(`No such file: ${file.uri}`);
    return bytes;
  }

  async size(file: UploadFileSource): Promise<number> {
    return this._bytes(file).length;
  }

  async formPart(file: UploadFileSource, type: string): Promise<Blob> {
    return new Blob([this._bytes(file) as BlobPart], { type });
  }

  async body(parts: readonly (Uint8Array | UploadFileSource)[]): Promise<Blob> {
    return new Blob(parts.map((part) => (isUploadFile(part) ? this._bytes(part) : part) as BlobPart));
  }
}
