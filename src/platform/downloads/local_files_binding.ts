// Android: expo-file-system. Paths are file URIs under the app's folders.
import { Directory, File } from 'expo-file-system';

import { EntryKind, LocalFiles } from './local_files';

class ExpoLocalFiles implements LocalFiles {
  async kind(path: string): Promise<EntryKind | null> {
    if (new File(path).exists) return 'file';
    return new Directory(path).exists ? 'directory' : null;
  }

  async createDirectory(path: string): Promise<void> {
    const dir = new Directory(path);
    // The parents are created too, and idempotent accepts a folder that appeared after the check.
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async size(path: string): Promise<number | null> {
    const file = new File(path);
    return file.exists ? file.size : null;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    // The parent has to exist before the file can be created in it, so callers may write into a
    // folder nobody has made yet.
    if (!file.parentDirectory.exists) file.parentDirectory.create({ intermediates: true, idempotent: true });
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  }

  async appendFile(target: string, source: string): Promise<void> {
    // The source is read in full before the target is opened, so an unreadable source leaves the
    // target unchanged.
    const tail = await new File(source).bytes();
    const handle = new File(target).open();
    try {
      // Writing starts at the offset, so it goes to the end first: with a 10-byte target, a 4-byte
      // tail lands at 10 to 13 instead of over the start.
      handle.offset = handle.size;
      handle.writeBytes(tail);
    } finally {
      handle.close();
    }
  }

  async move(from: string, to: string): Promise<void> {
    const target = new File(to);
    // Clears the name so that the move can replace an earlier file, as the interface promises.
    if (target.exists) target.delete();
    new File(from).move(target);
  }

  async deleteFile(path: string): Promise<boolean> {
    const file = new File(path);
    // A missing file is an answer of false, while a failing delete still rejects.
    if (!file.exists) return false;
    file.delete();
    return true;
  }

  async deleteDirectory(path: string): Promise<boolean> {
    const dir = new Directory(path);
    if (!dir.exists) return false;
    dir.delete();
    return true;
  }
}

export function createLocalFiles(): LocalFiles {
  return new ExpoLocalFiles();
}
