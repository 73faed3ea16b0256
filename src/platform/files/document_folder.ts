// The application's documents folder: small text files that persist across starts.

export interface DocumentFolder {
  exists(name: string): Promise<boolean>;
  /** null when the file does not exist or cannot be read. */
  readText(name: string): Promise<string | null>;
  writeText(name: string, text: string): Promise<boolean>;
  /** An address a web view can load the file from; null when the file does not exist. */
  uriOf(name: string): string | null;
}

export class MemoryDocumentFolder implements DocumentFolder {
  readonly files = new Map<string, string>();

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async readText(name: string): Promise<string | null> {
    return this.files.get(name) ?? null;
  }

  async writeText(name: string, text: string): Promise<boolean> {
    this.files.set(name, text);
    return true;
  }

  uriOf(name: string): string | null {
    const text = this.files.get(name);
    return text === undefined ? null : htmlDataUri(text);
  }
}

export function htmlDataUri(text: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(text)}`;
}

/** Only plain file names: no folders, no "..". */
export function isSafeDocumentName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..';
}
