// Web: the origin-private file system, under paths "opfs:/<folder>/<name>". Where the browser has
// none (or refuses it), every operation fails and the callers take their failure paths.
import { e2eHandleEnabled, exposeE2eHandle } from '../testing/e2e_handle';
import { LocalFiles } from './local_files';
import { OpfsLocalFiles, opfsRoot } from './opfs_local_files';
import { fileStoreE2eHandle } from './testing/file_store_e2e_handle';

let root: Promise<FileSystemDirectoryHandle> | null = null;

function sharedRoot(): Promise<FileSystemDirectoryHandle> {
  root ??= opfsRoot().then((handle) => {
    if (handle === null) {
      root = null;
      throw new Error('No file system in this browser');
    }
    return handle;
  });
  return root;
}

const store = new OpfsLocalFiles(sharedRoot);

/** The store with its size, list and file views, for the web's own layers. */
export function webFileStore(): OpfsLocalFiles {
  return store;
}

export function createLocalFiles(): LocalFiles {
  return store;
}

if (e2eHandleEnabled()) exposeE2eHandle('fileStore', fileStoreE2eHandle(store));
