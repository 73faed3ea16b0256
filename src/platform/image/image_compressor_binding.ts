// Android: expo-image-manipulator, fed through a data: URI of the picture's bytes.
import { ImageManipulator, ImageRef, SaveFormat } from 'expo-image-manipulator';

import { base64Decode, base64Encode } from '../codec/codec';
import { DecodedImage, ImageCompressor, ImageSize, JpegOptions, scaledSize } from './image_compressor';

function dataUri(bytes: Uint8Array): string {
  return `data:image/*;base64,${base64Encode(bytes)}`;
}

/**
 * Leaves the image open; releasing it is up to the caller.
 */
async function pngOf(image: ImageRef): Promise<Uint8Array> {
  const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (!saved.base64) throw new Error('No PNG data');
  return base64Decode(saved.base64);
}

class ExpoImageCompressor implements ImageCompressor {
  /** The platform decodes the first frame of an animated picture. */
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    // Not released here, because toPng still needs the image later. The caller ends its life
    // through release.
    const image = await ImageManipulator.manipulate(dataUri(bytes)).renderAsync();
    return {
      width: image.width,
      height: image.height,
      toPng: () => pngOf(image),
      release: () => image.release(),
    };
  }

  async decodeSize(bytes: Uint8Array): Promise<ImageSize> {
    const image = await ImageManipulator.manipulate(dataUri(bytes)).renderAsync();
    try {
      return { width: image.width, height: image.height };
    } finally {
      image.release();
    }
  }

  /**
   * Renders twice: once to learn the picture's size, and once for the result, since the target
   * size must be known before a resize can be queued on the context.
   */
  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    const context = ImageManipulator.manipulate(dataUri(bytes));
    const original = await ImageManipulator.manipulate(dataUri(bytes)).renderAsync();
    // For a 4000 x 3000 picture with minimums 1920 and 1080 the scales are 0.48 and 0.36; the
    // larger wins, giving 1920 x 1440.
    const size = scaledSize({ width: original.width, height: original.height }, options);
    original.release();
    // A picture already small enough keeps its size and is only encoded again.
    if (size.width !== original.width || size.height !== original.height) context.resize(size);
    const image = await context.renderAsync();
    try {
      // The encoder takes 0 to 1, so a quality of 80 is passed as 0.8.
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: options.quality / 100,
        base64: true,
      });
      if (!saved.base64) throw new Error('No JPEG data');
      return base64Decode(saved.base64);
    } finally {
      image.release();
    }
  }

  async encodeToPng(bytes: Uint8Array): Promise<Uint8Array> {
    const image = await ImageManipulator.manipulate(dataUri(bytes)).renderAsync();
    try {
      // The await matters: without it the finally would release the image while the PNG is still
      // being made.
      return await pngOf(image);
    } finally {
      image.release();
    }
  }
}

export function createImageCompressor(): ImageCompressor {
  return new ExpoImageCompressor();
}
