// Android: expo-file-system. A plain path is read as a file URI.
import { File } from 'expo-file-system';

import type { FileContentReader } from './file_reader';

class ExpoFileContentReader implements FileContentReader {
  readBytesSync(uri: string): Uint8Array {
    const file = new File(/^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`);
    if (!file.exists) throw new Error(`No such file: ${uri}`);
    return file.bytesSync();
  }
}

export function createFileContentReader(): FileContentReader {
  return new ExpoFileContentReader();
}
