// What the two upload tiles share: the picture being uploaded (none while idle), the busy flag of
// picking and cropping, whether the tile is still shown, and which upload is the latest. A newer
// upload drops the results of every older one, so the last picture chosen wins.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { PermissionStatus, RuntimePermissions } from '../../platform/permissions/permissions';
import { PickedFile } from '../../platform/pickers/media_picker';
import { RVGlobalKey } from '../../base/utils/rv_global_key';
import { UploadPicture } from './rv_image_upload';
import { TQProgressImageState } from './tq_progress_image_state';

/** What a tile's view provides to its state: the platform and the pages it opens. */
export interface ImageTileHost {
  /** The platform's permissions (the first tile asks them itself). */
  permissions: RuntimePermissions;
  /** The app's permission gate for the storage (the second tile); true when granted. */
  storageGate(): Promise<boolean>;
  /** One picture from the gallery; null when none was chosen. */
  pickImage(): Promise<PickedFile | null>;
  /** Opens the crop page for the file; the crop result, or none. */
  cropImage(file: PickedFile, ratio: number): Promise<unknown>;
  /** The confirm dialog that offers the system settings; true when confirmed. */
  askToOpenSettings(): Promise<boolean>;
}

export abstract class ImageTileState extends ChangeNotifier {
  /** The progress view of the current upload. */
  readonly progressKey = new RVGlobalKey<TQProgressImageState>();
  private _picture: UploadPicture | null = null;
  private _busy = false;
  private _shown = true;
  private _generation = 0;

  constructor(protected readonly host: ImageTileHost) {
    super();
  }

  /** The picture being uploaded; null while idle. */
  get currentPicture(): UploadPicture | null {
    return this._picture;
  }

  /** From the start of picking until the crop page has returned. */
  get busy(): boolean {
    return this._busy;
  }

  get shown(): boolean {
    return this._shown;
  }

  /** Counts the uploads started; the view keys each upload's progress view by it. */
  get generation(): number {
    return this._generation;
  }

  /** The view is on screen again (or for the first time). */
  attach(): void {
    this._shown = true;
  }

  /** The view has gone: later results change nothing on screen. */
  detach(): void {
    this._shown = false;
  }

  /** The tap: picks and uploads, without waiting. */
  itemClick(): void {
    void this.switchImage();
  }

  abstract switchImage(): Promise<void>;

  protected _setBusy(busy: boolean): void {
    this._busy = busy;
  }

  /** Shown again only while the tile is. */
  protected _setPicture(picture: UploadPicture | null): void {
    if (!this._shown) return;
    this._picture = picture;
    this.notifyListeners();
  }

  /** Starts an upload; `isLatest` stays true until a newer one starts. */
  protected _startUpload(picture: UploadPicture): () => boolean {
    const generation = ++this._generation;
    this._setPicture(picture);
    return () => generation === this._generation;
  }

  protected static granted(status: PermissionStatus): boolean {
    return status === PermissionStatus.granted;
  }
}
