// Loads pictures ahead in the browser and keeps the decoded ones, counting width × height × 4
// bytes each; past the bound the oldest are let go.
export interface ImagePrecache {
  bytes(): number;
  load(url: string): Promise<void>;
}

/** What the cache keeps at most. */
const BOUND_BYTES = 100 * 1024 * 1024;

class BrowserPrecache implements ImagePrecache {
  private readonly _held = new Map<string, { image: HTMLImageElement; bytes: number }>();
  private _bytes = 0;

  bytes(): number {
    return this._bytes;
  }

  async load(url: string): Promise<void> {
    if (this._held.has(url)) return;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    await image.decode();
    const bytes = image.naturalWidth * image.naturalHeight * 4;
    this._held.set(url, { image, bytes });
    this._bytes += bytes;
    for (const [key, entry] of this._held) {
      if (this._bytes <= BOUND_BYTES || key === url) break;
      this._held.delete(key);
      this._bytes -= entry.bytes;
    }
  }
}

export const imagePrecache: ImagePrecache = new BrowserPrecache();
