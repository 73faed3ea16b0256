// Android: the app's documents folder on disk.
import { File, Paths } from 'expo-file-system';

import { platformLog as logger } from '../log/platform_log';
import { DocumentFolder, isSafeDocumentName } from './document_folder';

class DeviceDocumentFolder implements DocumentFolder {
  /**
   * Throws on a bad name. Each caller runs it inside its try, so the name ends as false or null
   * and not as an exception.
   */
  private _file(name: string): File {
    if (!isSafeDocumentName(name)) throw new Error(`bad document name: ${name}`);
    return new File(Paths.document, name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      return this._file(name).exists;
    } catch {
      return false;
    }
  }

  async readText(name: string): Promise<string | null> {
    try {
      const file = this._file(name);
      // The await has to stay inside the try: a returned bare promise would reject past the catch.
      // A missing file gives null without a warning, while a bad name is logged.
      return file.exists ? await file.text() : null;
    } catch (error) {
      logger.warning(`documents: read of ${name} failed: ${String(error)}`);
      return null;
    }
  }

  uriOf(name: string): string | null {
    try {
      const file = this._file(name);
      // A missing file and a bad name both give null, with nothing logged.
      return file.exists ? file.uri : null;
    } catch {
      return null;
    }
  }

  async writeText(name: string, text: string): Promise<boolean> {
    try {
      this._file(name).write(text);
      return true;
    } catch (error) {
      logger.warning(`documents: write of ${name} failed: ${String(error)}`);
      return false;
    }
  }
}

export function createDocumentFolder(): DocumentFolder {
  return new DeviceDocumentFolder();
}
