// Decoding a picture (its first frame, or only its size), compressing a picture to JPEG and
// encoding it as PNG.

export interface ImageSize {
  width: number;
  height: number;
}

export interface JpegOptions {
  /** The picture is scaled down, keeping its aspect, to no less than these (never up). */
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
}

/** A decoded picture: the first frame of an animated one. */
export interface DecodedImage extends ImageSize {
  /** The frame encoded as PNG at its own size. */
  toPng(): Promise<Uint8Array>;
  /** Frees the platform's picture; nothing is asked of it afterwards. */
  release(): void;
}

export interface ImageCompressor {
  /** Raises when the bytes are no picture the platform decodes. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
  /** Raises when the bytes are no picture the platform decodes. */
  decodeSize(bytes: Uint8Array): Promise<ImageSize>;
  compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
  /** The picture encoded as PNG at its own size; raises when the bytes are no picture. */
  encodeToPng(bytes: Uint8Array): Promise<Uint8Array>;
}

/** The size a picture is scaled to: the larger scale that keeps both sides at their minimum. */
export function scaledSize(source: ImageSize, options: JpegOptions): ImageSize {
  const scale = Math.min(1, Math.max(options.minWidth / source.width, options.minHeight / source.height));
  return { width: Math.round(source.width * scale), height: Math.round(source.height * scale) };
}

/** Sizes to answer per picture (by its first byte) and a record of the compressions asked. */
export class RecordingImageCompressor implements ImageCompressor {
  readonly compressions: Array<{ bytes: Uint8Array; options: JpegOptions }> = [];
  readonly sizes = new Map<number, ImageSize>();
  /** Pictures whose compression fails (by first byte). */
  readonly failing = new Set<number>();

  /** Pictures decoded and not released yet. */
  readonly held = new Set<DecodedImage>();

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const size = await this.decodeSize(bytes);
    const picture: DecodedImage = {
      ...size,
      toPng: () => this.encodeToPng(bytes),
      release: () => void this.held.delete(picture),
    };
    this.held.add(picture);
    return picture;
  }

  async decodeSize(bytes: Uint8Array): Promise<ImageSize> {
    const size = this.sizes.get(bytes[0]);
    if (!size) throw new Error('undecodable picture');
    return size;
  }

  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    this.compressions.push({ bytes, options });
    if (this.failing.has(bytes[0])) throw new Error('compression failed');
    return Uint8Array.of(0xff, 0xd8, bytes[0], options.quality, 0xff, 0xd9);
  }

  async encodeToPng(bytes: Uint8Array): Promise<Uint8Array> {
    if (this.failing.has(bytes[0])) throw new Error('encoding failed');
    return Uint8Array.of(0x89, 0x50, 0x4e, 0x47, bytes[0]);
  }
}
