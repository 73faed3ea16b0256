// Web: the browser decodes the picture and a canvas of the rectangle's size encodes the JPEG.
import { ImageCropper, PixelRect } from './image_cropper';

class CanvasImageCropper implements ImageCropper {
  async cropToJpeg(bytes: Uint8Array, rect: PixelRect, quality: number): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const canvas = document.createElement('canvas');
      // The canvas matches the rectangle, so `drawImage` below copies source pixels one to one to
      // the corner (0, 0), without scaling.
      canvas.width = rect.width;
      canvas.height = rect.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas context');
      context.drawImage(bitmap, rect.left, rect.top, rect.width, rect.height, 0, 0, rect.width, rect.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality / 100),
      );
      // `toBlob` signals failure with null rather than an error, for example for a canvas of zero
      // width.
      if (!blob) throw new Error('No JPEG data');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Frees the decoded pixels at once, also after a throw, instead of waiting for garbage
      // collection.
      bitmap.close();
    }
  }
}

export function createImageCropper(): ImageCropper {
  return new CanvasImageCropper();
}
