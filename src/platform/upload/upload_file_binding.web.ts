// Browsers: the File or Blob itself; an address is opened as a Blob (a file of the page's file
// store as its File), which the browser reads as it sends.
import { webFileStore } from '../downloads/local_files_binding.web';
import { OPFS_SCHEME } from '../downloads/opfs_local_files';
import { isUploadFile, UploadFiles, UploadFileSource } from './upload_file';

async function blobOf(file: UploadFileSource): Promise<Blob> {
  if (file.blob) return file.blob;
  if (file.uri.startsWith(OPFS_SCHEME)) return webFileStore().file(file.uri);
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`No file at ${file.uri}`);
  return response.blob();
}

export function createUploadFiles(): UploadFiles {
  return {
    size: async (file) => (await blobOf(file)).size,
    formPart: async (file, type) => new Blob([await blobOf(file)], { type }),
    body: async (parts) =>
      new Blob(
        await Promise.all(parts.map((part) => (isUploadFile(part) ? blobOf(part) : (part as BlobPart)))),
      ),
  };
}
