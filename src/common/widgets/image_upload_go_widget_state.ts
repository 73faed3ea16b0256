// The second upload tile: the storage permission through the app's gate, one picture cropped to a
// square, uploaded through the image uploader; the URL or the error goes to the caller.
import { logger } from '../../base/utils/logger';
import { PickedFile } from '../../platform/pickers/media_picker';
import { R } from './r';
import { RVImageUploader } from '../tools/rv_image_upload_go';
import { croppedImageOf } from './imagecrop/crop_result';
import { ImageTileHost, ImageTileState } from './image_upload_tile_state';
import { UploadPicture } from './rv_image_upload';

/**
 * Read through a function at each use, so a callback replaced during an upload is the one that
 * gets called.
 */
export interface ImageUploadGoConfig {
  onSuccess?: ((url: string | null) => unknown) | null;
  onError?: ((text: string | null) => unknown) | null;
  /** Called when an upload begins. */
  onStart?: (() => unknown) | null;
}

/**
 * Logs an exception thrown by a caller's callback, so it can't interrupt the upload or the
 * clearing of the picture that follows.
 */
function call(what: string, action: () => unknown): void {
  try {
    action();
  } catch (error) {
    logger.error(`upload ${what} callback failed`, error);
  }
}

export class ImageUploadGoWidgetState extends ImageTileState {
  constructor(
    private readonly _config: () => ImageUploadGoConfig,
    host: ImageTileHost,
  ) {
    super(host);
  }

  /**
   * A refused permission ends the tap silently. The busy flag covers picking and cropping only and
   * is cleared before the upload starts, so a new picture can be chosen while an older one
   * uploads.
   */
  async switchImage(): Promise<void> {
    if (this.busy) return;
    let picked: PickedFile | null = null;
    let picture: UploadPicture | null = null;
    try {
      if (!(await this.host.storageGate())) return;
      this._setBusy(true);
      picked = await this.host.pickImage();
      if (picked !== null) picture = croppedImageOf(await this.host.cropImage(picked, 1));
    } catch (error) {
      logger.warning(`picture not chosen: ${String(error)}`);
      // If cropping failed, the picked file is uploaded uncropped. If nothing had been picked yet,
      // this stays null and the caller gets the error text instead.
      picture = picked;
      if (picked === null) this._onError(R.string('select_photo_error_retry'));
    }
    this._setBusy(false);
    if (picture !== null) void this._upload(picture);
  }

  async _upload(picture: UploadPicture): Promise<void> {
    const isLatest = this._startUpload(picture);
    const { onStart } = this._config();
    if (onStart) call('start', onStart);
    await RVImageUploader.upload(
      picture,
      (url) => {
        const { onSuccess } = this._config();
        if (isLatest() && onSuccess) call('success', () => onSuccess(url));
      },
      (text) => {
        if (isLatest()) this._onError(text);
      },
    );
    // An older upload must not clear the picture of a newer one.
    if (isLatest()) this._setPicture(null);
  }

  /** The caller's on-error, while the tile is shown. */
  _onError(text: string | null): void {
    const { onError } = this._config();
    // Unlike success, an error is dropped once the tile is gone.
    if (this.shown && onError) call('error', () => onError(text));
  }
}
