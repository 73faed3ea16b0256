// Web: a folder of the browser's file store under the temporary folder ("opfs:/cache/<folder>"),
// so its files outlive the page. Where the browser has no file store, the folder lives in memory
// as long as the page.
import { webFileStore } from '../downloads/local_files_binding.web';
import { joinPath } from '../downloads/local_files';
import { opfsRoot } from '../downloads/opfs_local_files';
import { WEB_TEMPORARY_DIRECTORY } from './web_folders';
import { checkFileName, FolderFile, MemoryTemporaryFolder, TemporaryFolder } from './temporary_folder';

class StoreTemporaryFolder implements TemporaryFolder {
  private readonly _path: string;
  private readonly _memory: MemoryTemporaryFolder;
  private _hasStore: Promise<boolean> | null = null;

  constructor(folderName: string) {
    this._path = joinPath(WEB_TEMPORARY_DIRECTORY, folderName);
    this._memory = new MemoryTemporaryFolder(this._path);
  }

  private _useStore(): Promise<boolean> {
    this._hasStore ??= opfsRoot().then((root) => root !== null);
    return this._hasStore;
  }

  pathOf(name: string): string {
    checkFileName(name);
    return joinPath(this._path, name);
  }

  async exists(name: string): Promise<boolean> {
    const path = this.pathOf(name);
    if (!(await this._useStore())) return this._memory.exists(name);
    return (await webFileStore().kind(path)) === 'file';
  }

  async read(name: string): Promise<Uint8Array | null> {
    const path = this.pathOf(name);
    if (!(await this._useStore())) return this._memory.read(name);
    const store = webFileStore();
    return (await store.kind(path)) === 'file' ? store.readBytes(path) : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const path = this.pathOf(name);
    if (!(await this._useStore())) return this._memory.write(name, bytes);
    // Written beside the file and moved over it, so a reader never meets half a file.
    await webFileStore().writeBytes(`${path}.part`, bytes);
    await webFileStore().move(`${path}.part`, path);
  }

  async delete(name: string): Promise<void> {
    const path = this.pathOf(name);
    if (!(await this._useStore())) return this._memory.delete(name);
    await webFileStore().deleteFile(path);
  }

  /** The store's File, or the Blob of the folder in memory. */
  async fileOf(name: string): Promise<FolderFile> {
    const path = this.pathOf(name);
    if (!(await this._useStore())) return this._memory.fileOf(name);
    return { uri: path, blob: await webFileStore().file(path) };
  }
}

export function createTemporaryFolder(folderName: string): TemporaryFolder {
  checkFileName(folderName);
  return new StoreTemporaryFolder(folderName);
}
