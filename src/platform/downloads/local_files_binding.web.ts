// Web: a browser page has no file system of paths; every operation fails and the callers take
// their failure paths (the app's folders are null there as well).
import { EntryKind, LocalFiles } from './local_files';

class NoLocalFiles implements LocalFiles {
  private static _fail(path: string): never {
    throw new Error(`No file system for ${path}`);
  }

  async kind(): Promise<EntryKind | null> {
    return null;
  }

  async createDirectory(path: string): Promise<void> {
    NoLocalFiles._fail(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return NoLocalFiles._fail(path);
  }

  async writeBytes(path: string): Promise<void> {
    NoLocalFiles._fail(path);
  }

  async appendFile(target: string): Promise<void> {
    NoLocalFiles._fail(target);
  }

  async move(from: string): Promise<void> {
    NoLocalFiles._fail(from);
  }

  async deleteFile(): Promise<boolean> {
    return false;
  }

  async deleteDirectory(): Promise<boolean> {
    return false;
  }
}

export function createLocalFiles(): LocalFiles {
  return new NoLocalFiles();
}
