// The crop page's opener and routes. The page's code loads with the page (a chunk of its own in the
// web build): opening it needs only its route.
import type { PickedFile } from '../../../platform/pickers/media_picker';
import { appNavigator } from '../../navigation/rv_navigator';
import type { RVDialogContext } from '../../navigation/rv_dialog_route';
import type { Size } from './crop_editor_geometry';
import type { CropResult } from './crop_result';

export const IMAGE_CROP_ROUTE = '/imagecrop';
export const IMAGE_CROP_PREVIEW_ROUTE = '/imagecrop_preview';

/** Loads the crop page and its preview. */
export const loadImageCrop = () => import('./tq_image_crop_screen');

export interface ImageCropArguments {
  file: PickedFile;
  /** Picture pixels; null: 200 by 200. */
  minSize: Size | null;
  /** Width over height. */
  ratio: number;
}

export class TQImageCropScreen {
  /** Opens the crop page for the file; the crop result, or null when the page is left without one. */
  static async cropImage(
    context: RVDialogContext,
    file: PickedFile,
    minSize: Size | null,
    ratio: number,
  ): Promise<CropResult | null> {
    if (!context.mounted) return null;
    const args: ImageCropArguments = { file, minSize, ratio };
    const result = await appNavigator.toNamed<CropResult>(IMAGE_CROP_ROUTE, { arguments: args });
    return result ?? null;
  }
}
