// Plain Node (tests): node:fs on paths or file URIs.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EntryKind, LocalFiles } from './local_files';

function toPath(location: string): string {
  return location.startsWith('file:') ? fileURLToPath(location) : location;
}

class NodeLocalFiles implements LocalFiles {
  async kind(location: string): Promise<EntryKind | null> {
    try {
      const stat = await fs.stat(toPath(location));
      // Whatever is not a directory counts as a file here, whereas size() gives a number for
      // regular files only.
      return stat.isDirectory() ? 'directory' : 'file';
    } catch {
      return null;
    }
  }

  async createDirectory(location: string): Promise<void> {
    await fs.mkdir(toPath(location), { recursive: true });
  }

  async readBytes(location: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(toPath(location)));
  }

  async size(location: string): Promise<number | null> {
    try {
      const stat = await fs.stat(toPath(location));
      return stat.isFile() ? stat.size : null;
    } catch {
      return null;
    }
  }

  async writeBytes(location: string, bytes: Uint8Array): Promise<void> {
    const file = toPath(location);
    // With recursive set, an existing folder is no error, so this can run before every write.
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, bytes);
  }

  async appendFile(target: string, source: string): Promise<void> {
    // The argument is awaited first, so a missing source rejects before the target is touched.
    await fs.appendFile(toPath(target), await fs.readFile(toPath(source)));
  }

  async move(from: string, to: string): Promise<void> {
    // The rename replaces a file already at the target but makes no folders; the target's parent
    // must exist.
    await fs.rename(toPath(from), toPath(to));
  }

  async deleteFile(location: string): Promise<boolean> {
    try {
      await fs.unlink(toPath(location));
      return true;
    } catch {
      return false;
    }
  }

  async deleteDirectory(location: string): Promise<boolean> {
    // The check keeps rm off plain files, which it would delete too, and gives false for a missing
    // path, which force would pass over silently.
    if ((await this.kind(location)) !== 'directory') return false;
    await fs.rm(toPath(location), { recursive: true, force: true });
    return true;
  }
}

export function createLocalFiles(): LocalFiles {
  return new NodeLocalFiles();
}
