// Saving a picture to the phone's photo gallery.

export interface GallerySaver {
  /** A map with "filePath" (the saved item, may be null) when saved; raises on failure. */
  saveImage(bytes: Uint8Array, name: string): Promise<Record<string, unknown> | null>;
}

/** Records what was saved, for tests and for Jest. */
export class RecordingGallerySaver implements GallerySaver {
  readonly saved: Array<{ bytes: Uint8Array; name: string }> = [];
  answer: Record<string, unknown> | null = { filePath: 'content://media/1' };
  fail = false;

  async saveImage(bytes: Uint8Array, name: string): Promise<Record<string, unknown> | null> {
    if (this.fail) throw new Error('gallery refused');
    this.saved.push({ bytes, name });
    return this.answer;
  }
}
