// Web: documents are kept in localStorage under their own prefix.
import { platformLog as logger } from '../log/platform_log';
import { DocumentFolder, htmlDataUri, isSafeDocumentName, MemoryDocumentFolder } from './document_folder';

const PREFIX = 'lumeno.docs.';

class LocalStorageDocumentFolder implements DocumentFolder {
  constructor(private readonly _storage: Storage) {}

  async exists(name: string): Promise<boolean> {
    // The name is checked first, so a bad one never reaches storage.
    return isSafeDocumentName(name) && this._storage.getItem(PREFIX + name) !== null;
  }

  async readText(name: string): Promise<string | null> {
    return isSafeDocumentName(name) ? this._storage.getItem(PREFIX + name) : null;
  }

  uriOf(name: string): string | null {
    const text = isSafeDocumentName(name) ? this._storage.getItem(PREFIX + name) : null;
    // Compared with null and not by truthiness, so an empty document still gets an address.
    return text === null ? null : htmlDataUri(text);
  }

  async writeText(name: string, text: string): Promise<boolean> {
    if (!isSafeDocumentName(name)) return false;
    try {
      // setItem throws when the quota is exceeded, which becomes false here.
      this._storage.setItem(PREFIX + name, text);
      return true;
    } catch (error) {
      logger.warning(`documents: write of ${name} failed: ${String(error)}`);
      return false;
    }
  }
}

export function createDocumentFolder(): DocumentFolder {
  try {
    // Merely reading localStorage can throw when the browser blocks storage, so the check sits
    // inside the try.
    if (typeof localStorage !== 'undefined') return new LocalStorageDocumentFolder(localStorage);
  } catch {
    // Storage blocked.
  }
  // Documents kept here last only as long as this object, and another call starts with an empty
  // folder.
  return new MemoryDocumentFolder();
}
