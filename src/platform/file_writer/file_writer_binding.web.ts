// Web: a browser page has no file system to write into.
import { FileWriter } from './file_writer';

class NoFileWriter implements FileWriter {
  externalStorageDirectory(): string | null {
    return null;
  }

  writeBytesSync(path: string): void {
    throw new Error(`No file system to write ${path} into`);
  }
}

export function createFileWriter(): FileWriter {
  return new NoFileWriter();
}
