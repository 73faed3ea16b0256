// Web: a page has no file system; the folder lives as long as the page.
import { checkFileName, MemoryTemporaryFolder, TemporaryFolder } from './temporary_folder';

export function createTemporaryFolder(folderName: string): TemporaryFolder {
  checkFileName(folderName);
  return new MemoryTemporaryFolder(`/tmp/${folderName}`);
}
