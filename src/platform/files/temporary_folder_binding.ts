// Android: a folder under the app's cache folder, through expo-file-system.
import { Directory, File, Paths } from 'expo-file-system';

import { checkFileName, FolderFile, TemporaryFolder } from './temporary_folder';

class DeviceTemporaryFolder implements TemporaryFolder {
  private readonly _directory: Directory;

  constructor(folderName: string) {
    // The folder name follows the same rule as file names, which keeps the folder directly under
    // the cache folder.
    checkFileName(folderName);
    this._directory = new Directory(Paths.cache, folderName);
  }

  /**
   * The name check throws: pathOf passes that on at once, while the async methods turn it into a
   * rejection.
   */
  private _file(name: string): File {
    checkFileName(name);
    return new File(this._directory, name);
  }

  pathOf(name: string): string {
    return this._file(name).uri;
  }

  async exists(name: string): Promise<boolean> {
    return this._file(name).exists;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const file = this._file(name);
    return file.exists ? await file.bytes() : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Checked on each write, not once in the constructor, because the platform may have removed
    // the folder since the last one.
    if (!this._directory.exists) this._directory.create({ intermediates: true, idempotent: true });
    const file = this._file(name);
    if (!file.exists) file.create();
    file.write(bytes);
  }

  async delete(name: string): Promise<void> {
    const file = this._file(name);
    // Deleting a name that is already gone does nothing.
    if (file.exists) file.delete();
  }

  async fileOf(name: string): Promise<FolderFile> {
    const file = this._file(name);
    if (!file.exists) throw new Error(`No such file: ${file.uri}`);
    // The file is on disk, so the address is enough and no Blob goes with it.
    return { uri: file.uri, blob: null };
  }
}

export function createTemporaryFolder(folderName: string): TemporaryFolder {
  return new DeviceTemporaryFolder(folderName);
}
