// Whole-file operations on absolute paths or file URIs: what the download caches, the unpacker
// and the sound cache need of the device's file system.

export type EntryKind = 'file' | 'directory';

export interface LocalFiles {
  /** What lies at the path; null when nothing does. */
  kind(path: string): Promise<EntryKind | null>;
  /** Creates the folder with its parents when missing. */
  createDirectory(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's length in bytes; null when no file is there. */
  size(path: string): Promise<number | null>;
  /** Replaces the file's content; its parent folders are created when missing. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Appends the content of `source` to `target`. */
  appendFile(target: string, source: string): Promise<void>;
  /** Moves a file over any file already at `to`. */
  move(from: string, to: string): Promise<void>;
  /** true when a file was there and is gone. */
  deleteFile(path: string): Promise<boolean>;
  /** Deletes the folder with its content; true when one was there. */
  deleteDirectory(path: string): Promise<boolean>;
}

/** Joins path parts with single "/" separators; the first part may be a file URI. */
export function joinPath(base: string, ...parts: string[]): string {
  let out = base.replace(/\/+$/, '');
  for (const part of parts) {
    const clean = part.replace(/^\/+|\/+$/g, '');
    if (clean.length > 0) out = `${out}/${clean}`;
  }
  return out;
}

/** true for a plain file or folder name: not empty, no separator, not "." or "..", no "..". */
export function isPlainName(name: string): boolean {
  return name.length > 0 && !/[/\\]/.test(name) && !name.includes('..') && name !== '.';
}

/**
 * A relative path whose every segment is a plain name (an archive entry, "a/b/c.txt"); a trailing
 * "/" marks a folder and is allowed.
 */
export function isConfinedRelativePath(path: string): boolean {
  if (path.length === 0 || path.startsWith('/') || path.includes('\\') || /^[A-Za-z]:/.test(path))
    return false;
  const segments = path.replace(/\/$/, '').split('/');
  return segments.every((s) => s.length > 0 && s !== '.' && s !== '..');
}

/** Files kept in memory, for tests. */
export class MemoryLocalFiles implements LocalFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();

  private static _key(path: string): string {
    return path.replace(/\/+$/, '');
  }

  async kind(path: string): Promise<EntryKind | null> {
    const key = MemoryLocalFiles._key(path);
    if (this.files.has(key)) return 'file';
    return this.directories.has(key) ? 'directory' : null;
  }

  async createDirectory(path: string): Promise<void> {
    let key = MemoryLocalFiles._key(path);
    while (key.length > 0 && !this.directories.has(key)) {
      this.directories.add(key);
      key = key.slice(0, Math.max(0, key.lastIndexOf('/')));
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(MemoryLocalFiles._key(path));
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.slice();
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(MemoryLocalFiles._key(path))?.length ?? null;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const key = MemoryLocalFiles._key(path);
    await this.createDirectory(key.slice(0, key.lastIndexOf('/')));
    this.files.set(key, bytes.slice());
  }

  async appendFile(target: string, source: string): Promise<void> {
    const head = await this.readBytes(target);
    const tail = await this.readBytes(source);
    const out = new Uint8Array(head.length + tail.length);
    out.set(head);
    out.set(tail, head.length);
    this.files.set(MemoryLocalFiles._key(target), out);
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = await this.readBytes(from);
    this.files.delete(MemoryLocalFiles._key(from));
    await this.writeBytes(to, bytes);
  }

  async deleteFile(path: string): Promise<boolean> {
    return this.files.delete(MemoryLocalFiles._key(path));
  }

  async deleteDirectory(path: string): Promise<boolean> {
    const key = MemoryLocalFiles._key(path);
    if (!this.directories.has(key)) return false;
    for (const name of [...this.files.keys()]) if (name.startsWith(`${key}/`)) this.files.delete(name);
    for (const name of [...this.directories])
      if (name === key || name.startsWith(`${key}/`)) this.directories.delete(name);
    return true;
  }
}
