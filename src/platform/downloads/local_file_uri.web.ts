// Web: a file of the browser's file store is shown through an object URL of the stored file (read
// from disk as it is used, not copied); other addresses stay as they are.
import { webFileStore } from './local_files_binding.web';
import { DisplayUri, mediaTypeOf } from './local_file_uri_types';
import { OPFS_SCHEME } from './opfs_local_files';

export type { DisplayUri } from './local_file_uri_types';

/**
 * null when the file is not in the store. `mediaType` names the content of a file whose name has no
 * telling extension (a cache file named by a digest); the browser shows a picture such as SVG only
 * with its type.
 */
export async function openLocalFileUri(path: string, mediaType?: string): Promise<DisplayUri | null> {
  if (path.length === 0) return null;
  if (!path.startsWith(OPFS_SCHEME)) return { uri: path, release: () => undefined };
  let file: File;
  try {
    file = await webFileStore().file(path);
  } catch {
    return null;
  }
  const type = mediaType !== undefined && mediaType.length > 0 ? mediaType : mediaTypeOf(path);
  const uri = URL.createObjectURL(type.length > 0 ? file.slice(0, file.size, type) : file);
  let released = false;
  return {
    uri,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(uri);
    },
  };
}

/** A file of the browser's file store (an "opfs:" path) that is there; anything else is null. */
export async function openExistingFileUri(path: string): Promise<DisplayUri | null> {
  return path.startsWith(OPFS_SCHEME) ? openLocalFileUri(path) : null;
}
