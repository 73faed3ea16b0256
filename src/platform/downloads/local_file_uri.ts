// An address views can show or play a local file from. Android: the file's own URI.
import { DisplayUri, fileUriOf } from './local_file_uri_types';

export type { DisplayUri } from './local_file_uri_types';

export async function openLocalFileUri(path: string): Promise<DisplayUri | null> {
  return path.length === 0 ? null : { uri: fileUriOf(path), release: () => undefined };
}
