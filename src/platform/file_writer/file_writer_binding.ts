// Android: expo-file-system. Expo offers no shared external-storage folder; the app's own
// documents folder stands in for it (the files are handed to other apps through share intents).
import { File, Paths } from 'expo-file-system';

import { FileWriter } from './file_writer';

class ExpoFileWriter implements FileWriter {
  externalStorageDirectory(): string | null {
    try {
      return Paths.document.uri.replace(/\/+$/, '');
    } catch {
      return null;
    }
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  }
}

export function createFileWriter(): FileWriter {
  return new ExpoFileWriter();
}
