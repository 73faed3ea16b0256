// A temporary folder on the local disk, for tests under plain Node.
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';

import { checkFileName, FolderFile, TemporaryFolder } from '../temporary_folder';

/**
 * Keeps each name as one file directly under `path`, and every method resolves its name through
 * `pathOf`, so `checkFileName` runs before the disk is touched. An error from that check does not
 * surface everywhere: `exists` turns it into false, while `read` passes it on.
 */
export class NodeTemporaryFolder implements TemporaryFolder {
  constructor(readonly path: string) {}

  pathOf(name: string): string {
    checkFileName(name);
    return nodePath.join(this.path, name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      return (await fs.stat(this.pathOf(name))).isFile();
    } catch {
      return false;
    }
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(this.pathOf(name)));
    } catch (error) {
      // Only a missing file reads as null; other failures, such as a directory under that name,
      // still reject.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const target = this.pathOf(name);
    // The constructor creates nothing, so the folder appears with the first write; `recursive`
    // also lets later writes find it already there.
    await fs.mkdir(this.path, { recursive: true });
    await fs.writeFile(target, bytes);
  }

  async delete(name: string): Promise<void> {
    await fs.rm(this.pathOf(name), { force: true });
  }

  async fileOf(name: string): Promise<FolderFile> {
    const path = this.pathOf(name);
    if (!(await this.exists(name))) throw new Error(`No such file: ${path}`);
    return { uri: path, blob: null };
  }
}
