// The application's folders in the browser's file store.
import { opfsPath } from '../downloads/opfs_local_files';

export const WEB_DOCUMENTS_DIRECTORY = opfsPath('documents');
export const WEB_TEMPORARY_DIRECTORY = opfsPath('cache');
