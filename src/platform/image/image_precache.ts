// Loads pictures ahead into the in-memory image cache and tells how many bytes it holds. Where no
// image decoder runs (Node) the cache only counts the addresses it was given.
export interface ImagePrecache {
  /** Bytes of the decoded pictures held. */
  bytes(): number;
  load(url: string): Promise<void>;
}

class CountingPrecache implements ImagePrecache {
  readonly loaded: string[] = [];

  bytes(): number {
    return 0;
  }

  async load(url: string): Promise<void> {
    this.loaded.push(url);
  }
}

export const imagePrecache: ImagePrecache = new CountingPrecache();
