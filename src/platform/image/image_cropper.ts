// Cutting a rectangle out of a picture and encoding it as JPEG.

/** Whole picture pixels. */
export interface PixelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ImageCropper {
  /** The rectangle of the picture as JPEG at `quality` (0 to 100); raises when the bytes are no picture. */
  cropToJpeg(bytes: Uint8Array, rect: PixelRect, quality: number): Promise<Uint8Array>;
}

/** A record of the cuts asked for, answering small fake JPEGs (tests). */
export class RecordingImageCropper implements ImageCropper {
  readonly cuts: Array<{ bytes: Uint8Array; rect: PixelRect; quality: number }> = [];
  /** Set to make every cut fail. */
  failure: Error | null = null;

  async cropToJpeg(bytes: Uint8Array, rect: PixelRect, quality: number): Promise<Uint8Array> {
    this.cuts.push({ bytes, rect, quality });
    if (this.failure) throw this.failure;
    return Uint8Array.of(0xff, 0xd8, rect.width & 0xff, rect.height & 0xff, quality, 0xff, 0xd9);
  }
}
