// Android: the HTTP client opens the file itself. A form part is React Native's file part (its
// address, name and type); a whole body is a Blob of the file's Blob between text parts.
import { File } from 'expo-file-system';

import { isUploadFile, UploadFiles, UploadFileSource } from './upload_file';

function fileUri(uri: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`;
}

async function blobOf(file: UploadFileSource): Promise<Blob> {
  if (file.blob) return file.blob;
  return (await fetch(fileUri(file.uri))).blob();
}

/** React Native's Blob takes no bytes, only texts and Blobs: the form's head and tail are ASCII. */
const ascii = new TextDecoder('utf-8', { fatal: true });

export function createUploadFiles(): UploadFiles {
  return {
    size: async (file) => {
      if (file.blob) return file.blob.size;
      const found = new File(fileUri(file.uri));
      if (!found.exists) throw new Error(`No such file: ${file.uri}`);
      return found.size;
    },
    formPart: async (file, type, fileName) =>
      ({ uri: fileUri(file.uri), name: fileName, type }) as unknown as Blob,
    body: async (parts) =>
      new Blob(
        await Promise.all(parts.map((part) => (isUploadFile(part) ? blobOf(part) : ascii.decode(part)))),
      ),
  };
}
