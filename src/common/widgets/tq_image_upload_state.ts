// The first upload tile: asks for the storage permission (offering the system settings when it is
// refused), picks one picture, crops it when asked to, and uploads it to the caller's address with
// the progress shown on the picture.
import { logger } from '../../base/utils/logger';
import { PermissionGroup } from '../../platform/permissions/permissions';
import { PickedFile } from '../../platform/pickers/media_picker';
import { R } from './r';
import { croppedImageOf } from './imagecrop/crop_result';
import { ImageTileHost, ImageTileState } from './image_upload_tile_state';
import { postImageUpload, UploadPicture } from './rv_image_upload';
import { RVToast } from '../tools/rv_toast';

export type ImageUploadSuccess = (
  name: string | null,
  width: number | null,
  height: number | null,
  reply: Record<string, unknown>,
) => unknown;

export interface TQImageUploadConfig {
  /** The absolute URL the picture is posted to. */
  uploadUrl: string;
  onSuccess: ImageUploadSuccess;
  /** Whether the picked picture goes through the crop page first. */
  crop: boolean;
  /** Width over height of the crop frame. */
  cropRatio: number;
}

export class TQImageUploadState extends ImageTileState {
  constructor(
    private readonly _config: () => TQImageUploadConfig,
    host: ImageTileHost,
  ) {
    super(host);
  }

  async switchImage(): Promise<void> {
    if (this.busy) return;
    let picked: PickedFile | null = null;
    let picture: UploadPicture | null;
    try {
      if (!(await this._storageGranted())) return;
      this._setBusy(true);
      picked = await this.host.pickImage();
      picture = picked;
      const { crop, cropRatio } = this._config();
      if (picked !== null && crop) picture = croppedImageOf(await this.host.cropImage(picked, cropRatio));
    } catch (error) {
      logger.warning(`picture not chosen: ${String(error)}`);
      if (this.shown) RVToast.showToast(R.string('select_photo_error_retry'));
      picture = picked;
    }
    this._setBusy(false);
    if (picture !== null) void this._upload(picture);
  }

  /** Status, then the request; after a refusal the settings are offered and nothing is picked. */
  private async _storageGranted(): Promise<boolean> {
    const { permissions } = this.host;
    let status = await permissions.checkStatus(PermissionGroup.storage);
    if (!ImageTileState.granted(status)) status = await permissions.request(PermissionGroup.storage);
    if (ImageTileState.granted(status)) return true;
    if (await this.host.askToOpenSettings()) await permissions.openAppSettings();
    return false;
  }

  async _upload(picture: UploadPicture): Promise<void> {
    const isLatest = this._startUpload(picture);
    try {
      const reply = await postImageUpload(this._config().uploadUrl, picture, {
        onProgress: (percent) => {
          if (isLatest()) this.progressKey.currentState?.setProgress(percent);
        },
      });
      if (!isLatest()) return;
      if (reply.kind === 'notJson') this._onError(R.string('server_return_error_retry'));
      else if (reply.kind === 'refused') this._onError(reply.msg);
      else {
        try {
          this._config().onSuccess(reply.name, reply.width, reply.height, reply.reply);
        } catch (error) {
          logger.error('upload success callback failed', error);
        }
      }
    } catch (error) {
      logger.warning(`picture upload failed: ${String(error)}`);
      if (isLatest()) this._onError(R.string('upload_error_retry'));
    } finally {
      if (isLatest()) this._setPicture(null);
    }
  }

  /** A toast while the tile is shown: the text, or "upload_error_retry" when there is none. */
  _onError(text: string | null): void {
    if (!this.shown) return;
    RVToast.showToast(text !== null && text.length > 0 ? text : R.string('upload_error_retry'));
  }
}
