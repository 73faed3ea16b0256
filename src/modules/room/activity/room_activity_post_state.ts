// The poster picker's state: the default poster (choice 0) or the user's own (choice 1), picked,
// cropped to 960 × 540 and uploaded; the owner hears the chosen address, "" for the default poster.
import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../../base/utils/logger';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { croppedImageOf } from '../../../common/widgets/imagecrop/crop_result';
import { TQImageCropScreen } from '../../../common/widgets/imagecrop/tq_image_crop_opener';
import { RVMediaUtils } from '../../../common/widgets/rv_media_utils';
import { TQUploadOssUtils } from '../../../common/tools/tq_upload_oss_utils';
import type { PickedFile } from '../../../platform/pickers/media_picker';

/**
 * Also sets the crop's shape: 960 / 540 is about 1.78, that is 16:9.
 */
export const POSTER_MIN = { width: 960, height: 540 };

/**
 * Three steps run in order by chooseOwn, each taking the result of the one before. Null from any
 * of them ends the run quietly.
 */
export interface PosterDeps {
  pick(): Promise<PickedFile | null>;
  /** The cropped picture's bytes, or null when the crop page was left without one. */
  crop(file: PickedFile): Promise<Uint8Array | null>;
  upload(bytes: Uint8Array): Promise<string | null>;
}

export const posterDeps: PosterDeps = {
  pick: () => RVMediaUtils.pickImage({ needCam: true }),
  crop: async (file) =>
    croppedImageOf(
      await TQImageCropScreen.cropImage(
        rootDialogContext,
        file,
        POSTER_MIN,
        POSTER_MIN.width / POSTER_MIN.height,
      ),
    ),
  upload: (bytes) => TQUploadOssUtils.upload(bytes, 'userPhoto.png', { removeFile: true }),
};

export class RoomActivityPostState {
  /**
   * Outlives a switch to the default poster, so the user can come back to the picture without
   * uploading it again; remove is what clears it.
   */
  uploaded: string | null = null;
  choice = 0;

  constructor(
    private readonly _onSelected: (img: string) => void,
    private readonly _deps: PosterDeps = posterDeps,
  ) {
    makeObservable<RoomActivityPostState, '_set'>(this, {
      uploaded: observable,
      choice: observable,
      _set: action,
    });
  }

  /**
   * Both fields change in one action, so observers don't see a choice of 1 without its picture.
   */
  private _set(uploaded: string | null, choice: number): void {
    this.uploaded = uploaded;
    this.choice = choice;
  }

  chooseDefault(): void {
    this._set(this.uploaded, 0);
    this._onSelected('');
  }

  remove(): void {
    this._set(null, 0);
    this._onSelected('');
  }

  async chooseOwn(): Promise<void> {
    // A picture already uploaded is selected again at once, with no picker. To take another one
    // the user has to remove it first.
    if (this.uploaded) {
      this._set(this.uploaded, 1);
      this._onSelected(this.uploaded);
      return;
    }
    try {
      const file = await this._deps.pick();
      // Leaving the picker, the crop page or an upload without an address changes nothing: the
      // earlier choice stands and the owner isn't called.
      if (file === null) return;
      const bytes = await this._deps.crop(file);
      if (bytes === null) return;
      const url = await this._deps.upload(bytes);
      if (!url) return;
      this._set(url, 1);
      this._onSelected(url);
    } catch (error) {
      // A thrown error ends here with a log entry, so the widget can drop the promise without an
      // unhandled rejection.
      logger.warning(`activity poster not chosen: ${String(error)}`);
    }
  }
}
