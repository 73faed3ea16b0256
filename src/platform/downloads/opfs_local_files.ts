// The browser's file store: whole files in the origin-private file system, addressed by paths of
// the form "opfs:/documents/image/<name>". Every segment is a plain name; "." and ".." never walk.
import { EntryKind, LocalFiles } from './local_files';

export const OPFS_SCHEME = 'opfs:';

/** The store's path of the segments ("opfs:/a/b"). */
export function opfsPath(...segments: string[]): string {
  return `${OPFS_SCHEME}/${segments.join('/')}`;
}

/**
 * The plain names of a store path, root first; raises for a path outside the store or with a
 * segment that is not a plain name.
 */
export function opfsSegments(path: string): string[] {
  if (!path.startsWith(OPFS_SCHEME)) throw new Error(`not a file store path: ${path}`);
  const segments = path
    .slice(OPFS_SCHEME.length)
    .split('/')
    .filter((s) => s.length > 0);
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || /[\\\0]/.test(segment)) {
      throw new Error(`bad file store path: ${path}`);
    }
  }
  return segments;
}

function errorName(error: unknown): string {
  return error !== null && typeof error === 'object' && 'name' in error ? String(error.name) : '';
}

/** Nothing there, or something of the other kind. */
function isAbsent(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

type MovableFileHandle = FileSystemFileHandle & {
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

type ListedDirectoryHandle = FileSystemDirectoryHandle & {
  keys(): AsyncIterable<string>;
};

/** A copy in a plain ArrayBuffer, as the writer takes it. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const out = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(out).set(bytes);
  return out;
}

export class OpfsLocalFiles implements LocalFiles {
  constructor(private readonly _root: () => Promise<FileSystemDirectoryHandle>) {}

  /** The folder of the segments; created when `create`, else null when missing. */
  private async _directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this._root();
    for (const segment of segments) {
      try {
        dir = await dir.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (!create && isAbsent(error)) return null;
        throw error;
      }
    }
    return dir;
  }

  /** The parent folder and the last name of a file path. */
  private async _parent(
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle | null; name: string }> {
    const segments = opfsSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`not a file path: ${path}`);
    return { dir: await this._directory(segments, create), name };
  }

  private async _fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
    const { dir, name } = await this._parent(path, create);
    if (dir === null) throw new Error(`No file at ${path}`);
    try {
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      if (isAbsent(error)) throw new Error(`No file at ${path}`, { cause: error });
      throw error;
    }
  }

  async kind(path: string): Promise<EntryKind | null> {
    try {
      const segments = opfsSegments(path);
      const name = segments.pop();
      const dir = await this._directory(segments, false);
      if (dir === null) return null;
      if (name === undefined) return 'directory';
      try {
        await dir.getFileHandle(name);
        return 'file';
      } catch (error) {
        if (errorName(error) !== 'TypeMismatchError') return null;
      }
      return 'directory';
    } catch {
      return null;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this._directory(opfsSegments(path), true);
  }

  /** A view of the file's current bytes (it goes stale once the file is replaced). */
  async file(path: string): Promise<File> {
    return (await this._fileHandle(path)).getFile();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.file(path)).arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this._fileHandle(path, true);
    const writer = await handle.createWritable();
    try {
      await writer.write(ownBuffer(bytes));
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  async appendFile(target: string, source: string): Promise<void> {
    const tail = await this.readBytes(source);
    const handle = await this._fileHandle(target);
    const size = (await handle.getFile()).size;
    const writer = await handle.createWritable({ keepExistingData: true });
    try {
      await writer.seek(size);
      await writer.write(ownBuffer(tail));
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  async move(from: string, to: string): Promise<void> {
    if (opfsSegments(from).join('/') === opfsSegments(to).join('/')) {
      await this._fileHandle(from);
      return;
    }
    const source = (await this._fileHandle(from)) as MovableFileHandle;
    // As on the device, the target's folder must be there.
    const { dir, name } = await this._parent(to, false);
    if (dir === null) throw new Error(`No folder for ${to}`);
    if (typeof source.move === 'function') {
      // Replaces a file already there.
      await source.move(dir, name);
      return;
    }
    await this.writeBytes(to, await this.readBytes(from));
    await this.deleteFile(from);
  }

  async deleteFile(path: string): Promise<boolean> {
    try {
      const { dir, name } = await this._parent(path, false);
      if (dir === null) return false;
      await dir.getFileHandle(name);
      await dir.removeEntry(name);
      return true;
    } catch {
      return false;
    }
  }

  async deleteDirectory(path: string): Promise<boolean> {
    const segments = opfsSegments(path);
    const name = segments.pop();
    const dir = await this._directory(segments, false);
    if (dir === null) return false;
    if (name === undefined) {
      for (const entry of await this.list(path)) await dir.removeEntry(entry, { recursive: true });
      return true;
    }
    try {
      await dir.getDirectoryHandle(name);
    } catch (error) {
      if (isAbsent(error)) return false;
      throw error;
    }
    await dir.removeEntry(name, { recursive: true });
    return true;
  }

  /** The file's length in bytes; null when no file is there. */
  async size(path: string): Promise<number | null> {
    try {
      return (await this.file(path)).size;
    } catch {
      return null;
    }
  }

  /** The names in the folder, sorted; empty when there is no such folder. */
  async list(path: string): Promise<string[]> {
    const dir = await this._directory(opfsSegments(path), false).catch(() => null);
    if (dir === null) return [];
    const names: string[] = [];
    for await (const name of (dir as ListedDirectoryHandle).keys()) names.push(name);
    return names.sort();
  }
}

/** The origin-private file system's root; null where the browser has none or refuses it. */
export async function opfsRoot(): Promise<FileSystemDirectoryHandle | null> {
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.getDirectory !== 'function') return null;
    return await storage.getDirectory();
  } catch {
    return null;
  }
}
