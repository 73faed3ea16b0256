// Android: expo-image-manipulator, fed through a data: URI of the picture's bytes.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { base64Decode, base64Encode } from '../codec/codec';
import { ImageCropper, PixelRect } from './image_cropper';

class ExpoImageCropper implements ImageCropper {
  async cropToJpeg(bytes: Uint8Array, rect: PixelRect, quality: number): Promise<Uint8Array> {
    const context = ImageManipulator.manipulate(`data:image/*;base64,${base64Encode(bytes)}`);
    context.crop({ originX: rect.left, originY: rect.top, width: rect.width, height: rect.height });
    const image = await context.renderAsync();
    try {
      // Quality counts from 0 to 100 here but `compress` from 0 to 1, so 85 is passed as 0.85.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
      // An absent or empty text raises, so the caller never gets a zero-length JPEG.
      if (!saved.base64) throw new Error('No JPEG data');
      return base64Decode(saved.base64);
    } finally {
      // Runs whether saving succeeds or throws; when `renderAsync` fails, there is no image yet to
      // release.
      image.release();
    }
  }
}

export function createImageCropper(): ImageCropper {
  return new ExpoImageCropper();
}
