// Node (tests, tools): files on the local file system, as file-backed Blobs.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { isUploadFile, UploadFiles, UploadFileSource } from './upload_file';

export function localPathOf(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

function blobOf(file: UploadFileSource, type = ''): Promise<Blob> {
  // A Blob given directly keeps its own type; `type` applies only to a file opened by path.
  if (file.blob) return Promise.resolve(file.blob);
  return fs.openAsBlob(localPathOf(file.uri), { type }) as Promise<Blob>;
}

export function createUploadFiles(): UploadFiles {
  return {
    size: async (file) => (file.blob ? file.blob.size : (await fs.promises.stat(localPathOf(file.uri))).size),
    formPart: (file, type) => blobOf(file, type),
    body: async (parts) =>
      new Blob(
        await Promise.all(parts.map((part) => (isUploadFile(part) ? blobOf(part) : (part as BlobPart)))),
      ),
  };
}
