// What the crop pages hand back: a map of exactly the crop rectangle and the JPEG bytes.
import type { CropRect } from './crop_editor_geometry';

export interface CropResult {
  /** In the picture's pixels. */
  rect: CropRect;
  /** The cut-out picture as JPEG. */
  image: Uint8Array;
}

export function cropResultOf(rect: CropRect, image: Uint8Array): CropResult {
  return { rect, image };
}

/** The JPEG bytes of a result; null for none, a map of fewer than 2 entries, or no bytes. */
export function croppedImageOf(result: unknown): Uint8Array | null {
  if (result === null || typeof result !== 'object') return null;
  if (Object.keys(result).length < 2) return null;
  const image = (result as { image?: unknown }).image;
  return image instanceof Uint8Array ? image : null;
}
