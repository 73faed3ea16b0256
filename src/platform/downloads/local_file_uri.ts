// An address views can show or play a local file from. Android: the file's own URI.
import { createLocalFiles } from './local_files_binding';
import { DisplayUri, fileUriOf } from './local_file_uri_types';

export type { DisplayUri } from './local_file_uri_types';

/** `mediaType` matters only where the address carries the content's type (the web). */
export async function openLocalFileUri(path: string, _mediaType?: string): Promise<DisplayUri | null> {
  return path.length === 0 ? null : { uri: fileUriOf(path), release: () => undefined };
}

/** The file's URI when a file is at the path (a phone path or a file URI); else null. */
export async function openExistingFileUri(path: string): Promise<DisplayUri | null> {
  if (path.length === 0) return null;
  const uri = fileUriOf(path);
  if ((await createLocalFiles().kind(uri)) !== 'file') return null;
  return { uri, release: () => undefined };
}
