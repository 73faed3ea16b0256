// Web: the browser decodes the picture and a canvas encodes the JPEG or the PNG.
import { DecodedImage, ImageCompressor, ImageSize, JpegOptions, scaledSize } from './image_compressor';

/** The browser decodes the first frame of an animated picture. */
function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  // The Blob carries no type, so the browser goes by the content; the promise rejects when it
  // cannot decode it.
  return createImageBitmap(new Blob([bytes as BlobPart]));
}

/**
 * Draws at the bitmap's own size, so nothing is scaled, and leaves closing the bitmap to the
 * caller.
 */
async function pngOf(bitmap: ImageBitmap): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas context');
  context.drawImage(bitmap, 0, 0);
  // toBlob reports through a callback and hands over null when it cannot encode, hence the check
  // that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('No PNG data');
  return new Uint8Array(await blob.arrayBuffer());
}

class CanvasImageCompressor implements ImageCompressor {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    // This calls the module's decode function, not this method. The bitmap stays open for toPng
    // until the caller calls release.
    const bitmap = await decode(bytes);
    return {
      width: bitmap.width,
      height: bitmap.height,
      toPng: () => pngOf(bitmap),
      release: () => bitmap.close(),
    };
  }

  async decodeSize(bytes: Uint8Array): Promise<ImageSize> {
    const bitmap = await decode(bytes);
    try {
      // The numbers are copied into the result before the finally closes the bitmap, which sets
      // its sides to 0.
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }

  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    const bitmap = await decode(bytes);
    try {
      // Never enlarges: 1000 x 500 with minimums 1920 and 1080 gives scales 1.92 and 2.16, capped
      // at 1, so the size stays as it is.
      const size = scaledSize({ width: bitmap.width, height: bitmap.height }, options);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas context');
      // Drawing into the target size is what does the scaling. The canvas sides are set beforehand
      // because setting them clears it.
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
      );
      if (!blob) throw new Error('No JPEG data');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }

  async encodeToPng(bytes: Uint8Array): Promise<Uint8Array> {
    const bitmap = await decode(bytes);
    try {
      // Awaited so that the bitmap is closed only after it has been drawn and encoded.
      return await pngOf(bitmap);
    } finally {
      bitmap.close();
    }
  }
}

export function createImageCompressor(): ImageCompressor {
  return new CanvasImageCompressor();
}
