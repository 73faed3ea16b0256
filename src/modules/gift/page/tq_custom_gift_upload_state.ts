// The custom-gift upload page without its view: the fields taken from the last submission, the
// checks that enable the submit button, the cover, video and price choices, and the submission
// with its two uploads.
import { logger } from '../../../base/utils/logger';
import { SafeChangeNotifier } from '../../../base/utils/safe_state';
import { R } from '../../../common/widgets/r';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVMediaUtils } from '../../../common/widgets/rv_media_utils';
import { OssUploadOptions, RVOssUploadUtils, UploadData } from '../../../common/tools/rv_upload_oss_utils';
import { VideoHelper } from '../../../common/tools/video_helper';
import { croppedImageOf } from '../../../common/widgets/imagecrop/crop_result';
import { TQImageCropScreen } from '../../../common/widgets/imagecrop/tq_image_crop_opener';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVToast } from '../../../common/tools/rv_toast';
import { CustomUploadType } from '../../../models/base/model/gift_enums';
import type { CustomizedGiftAudit, CustomizedGiftRes } from '../../../models/gift/protobuf/generated/gift_pb';
import type { PickedAsset, PickedFile } from '../../../platform/pickers/media_picker';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { TQGiftCustomModel } from '../provider/tq_gift_custom_model';

/** The two prices offered, in coins. */
export const CUSTOM_GIFT_PRICES = [2000, 3777] as const;
/** The replacement cost shown without an answer. */
const DEFAULT_UPDATE_COIN = 10000;
/**
 * Twelve seconds in microseconds; videoTooLarge scales its seconds by 1000000 to compare in this
 * unit.
 */
const MAX_VIDEO_MICROSECONDS = 12000000;
const MAX_VIDEO_BYTES = 2097152;

/** What the page calls outside itself. */
export interface CustomGiftUploadDeps {
  /** The model's current answer. */
  answer(): CustomizedGiftRes | undefined;
  /** A stored session value ("name", "icon"); "" when there is none. */
  session(key: string): string;
  /**
   * False leaves videoFile null, which keeps the submit button disabled until a video is picked.
   */
  cacheVideo(url: string): Promise<boolean>;
  videoCacheFile(url: string): string | null;
  /**
   * Null means nothing was picked, and the current cover stays.
   */
  pickImage(): Promise<PickedFile | null>;
  /** The crop page's result map for the picked file (at least 100 × 100, square). */
  cropImage(file: PickedFile): Promise<unknown>;
  pickVideoAsset(): Promise<PickedAsset | null>;
  /** The picked video as a file the upload can read. */
  readVideo(asset: PickedAsset): Promise<string>;
  /**
   * Resolves to the uploaded address; null is treated as a failed upload and sent on as an empty
   * string.
   */
  upload(
    data: UploadData,
    uploadType: string,
    contentType: string,
    fileName: string,
    options: OssUploadOptions,
  ): Promise<string | null>;
  /**
   * False counts as a refusal: submit then restores the fields that allow another attempt.
   */
  customGift(
    id: number,
    img: string,
    name: string,
    price: number,
    typ: number,
    video: string,
  ): Promise<boolean>;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

/**
 * Binds the page to the app's real services. The model and session are reached inside the
 * closures, so they are looked up on each call rather than when this object is built.
 */
export function defaultUploadDeps(): CustomGiftUploadDeps {
  return {
    answer: () => TQGiftCustomModel.instance.customGiftInfo.value,
    session: (key) => RVSessionInfo.getString(key),
    cacheVideo: (url) => VideoHelper.cacheVideoWithTry(url),
    videoCacheFile: (url) => VideoHelper.getVideoCacheFile(url),
    pickImage: () => RVMediaUtils.pickImage({ needCam: true }),
    cropImage: (file) =>
      TQImageCropScreen.cropImage(rootDialogContext, file, { width: 100, height: 100 }, 1.0),
    pickVideoAsset: () => RVMediaUtils.pickVideoAsset(),
    readVideo: async (asset) => (await RVMediaUtils.fileOfAsset(asset)).uri,
    upload: (data, type, contentType, fileName, options) =>
      RVOssUploadUtils.upload(data, type, contentType, fileName, options),
    customGift: (id, img, name, price, typ, video) => RVGiftRepo.customGift(id, img, name, price, typ, video),
    toast: (text) => RVToast.showToast(text),
    showLoading: () => void RVCommonLoading.show(),
    dismissLoading: () => RVCommonLoading.dismiss(),
  };
}

/** Whether a chosen video breaks the limits: longer than 12 s, else larger than 2 MiB. */
export function videoTooLarge(durationSeconds: number, bytes: number): boolean {
  // The duration comes in as whole seconds and both comparisons are strict, so exactly 12 s and
  // exactly 2097152 bytes are accepted.
  if (durationSeconds * 1000000 > MAX_VIDEO_MICROSECONDS) return true;
  return bytes > MAX_VIDEO_BYTES;
}

/**
 * Setters and pickers change fields, rerun _checkSubmit and notify listeners, in that order, so a
 * listener sees a canSubmit that matches the fields. Work that resumes after an await tests
 * _mounted before notifying, because the page may have been disposed meanwhile.
 */
export class TQCustomGiftUploadState extends SafeChangeNotifier {
  readonly type: CustomUploadType;
  /**
   * Read once at construction, so a later change of the model's answer does not alter an open
   * page.
   */
  readonly answer: CustomizedGiftRes | undefined;
  name = '';
  /**
   * Newly cropped cover; while set it takes precedence over coverUrl and is uploaded on submit.
   */
  coverBytes: Uint8Array | null = null;
  coverUrl = '';
  /**
   * A local file or picked uri, required for the button. What is sent when no new video was picked
   * is videoUrl, not this.
   */
  videoFile: string | null = null;
  videoUrl = '';
  /**
   * Decides whether submit uploads the video or sends videoUrl as it stands.
   */
  videoChanged = false;
  videoLoading = true;
  tooLarge = false;
  price = 2000;
  /**
   * Switched on by edits and not switched off again, so returning to the old values keeps the
   * button available.
   */
  changed = false;
  canSubmit = false;
  playable = true;
  uploading = false;
  progress = 0;
  private _submitting = false;
  /** The video picked here, read for the upload only when it is sent. */
  private _videoAsset: PickedAsset | null = null;

  constructor(
    type: CustomUploadType,
    private readonly _deps: CustomGiftUploadDeps = defaultUploadDeps(),
  ) {
    super();
    this.type = type;
    this.answer = _deps.answer();
    const nickname = _deps.session('name');
    const avatar = _deps.session('icon');
    const audit = this.audit;
    // With no answer there is no old video to fetch, so loading ends here and _initData is not
    // started.
    if (this.answer === undefined) {
      this.name = nickname;
      this.coverUrl = avatar;
      this.videoLoading = false;
      return;
    }
    this.name = audit !== undefined && audit.name.length > 0 ? audit.name : nickname;
    this.coverUrl = audit !== undefined && audit.img.length > 0 ? audit.img : avatar;
    this.videoUrl = audit?.video ?? '';
    // Zero is the protobuf default for an unset price, so the initial 2000 is kept in that case.
    if (audit !== undefined && audit.price !== 0) this.price = audit.price;
    // Not awaited, since a constructor cannot wait. With an empty video address it finishes
    // synchronously, so videoLoading is already false when construction ends; otherwise it turns
    // false after caching.
    void this._initData();
  }

  /** The latest submission of the answer. */
  get audit(): CustomizedGiftAudit | undefined {
    return this.answer?.data?.auditInfo;
  }

  /** The replacement cost on the submit button of an exchange, as plain digits. */
  get updateCoinText(): string {
    const data = this.answer?.data;
    // No answer gives 10000, while an answer lacking data gives 0.
    return String(this.answer === undefined ? DEFAULT_UPDATE_COIN : (data?.updateCoin ?? 0));
  }

  private get _mounted(): boolean {
    return !this.disposed;
  }

  private async _initData(): Promise<void> {
    const url = this.audit?.video ?? '';
    if (url.length === 0) {
      this.videoLoading = false;
      return;
    }
    const cached = await this._deps.cacheVideo(url);
    if (cached) this.videoFile = this._deps.videoCacheFile(url);
    this.videoLoading = false;
    // The name, cover or price may have been edited during caching, so the button is evaluated
    // again now that the video file is known.
    this._checkSubmit();
    if (this._mounted) this.notifyListeners();
  }

  /** The name field's text after an edit. */
  setName(text: string): void {
    this.name = text;
    // The comparison is with the submitted name, and without an answer a name edit alone does not
    // count as a change.
    if (this.answer !== undefined && text !== (this.audit?.name ?? '')) this.changed = true;
    this._checkSubmit();
    if (this._mounted) this.notifyListeners();
  }

  /**
   * Has to run after any change to the fields it reads, because canSubmit is stored and not
   * computed on access.
   */
  private _checkSubmit(): void {
    this.canSubmit =
      this.name.length > 0 &&
      (this.coverBytes !== null || this.coverUrl.length > 0) &&
      this.videoFile !== null &&
      !this.tooLarge &&
      this.changed;
  }

  async selectCover(): Promise<void> {
    const picked = await this._deps.pickImage();
    if (picked === null || !this._mounted) return;
    let bytes: Uint8Array | null = null;
    try {
      bytes = croppedImageOf(await this._deps.cropImage(picked));
    } catch (error) {
      // A crop failure is treated like a cancelled crop: bytes stays null and the method returns
      // with the old cover intact.
      logger.warning(`custom gift cover not cropped: ${String(error)}`);
    }
    // Checked a second time because the page can be disposed while the crop screen is open.
    if (bytes === null || !this._mounted) return;
    this.changed = true;
    this.coverBytes = bytes;
    this._checkSubmit();
    this.notifyListeners();
  }

  async selectVideo(): Promise<void> {
    const asset = await this._deps.pickVideoAsset();
    if (asset === null || asset.uri.length === 0) return;
    // Truncation gives part seconds away: 12900 ms counts as 12 s and passes, 13000 ms does not. A
    // duration or size that is not reported counts as 0.
    const seconds = Math.trunc((asset.durationMs ?? 0) / 1000);
    this.tooLarge = videoTooLarge(seconds, asset.size ?? 0);
    if (!this._mounted) return;
    this.changed = true;
    this.videoFile = asset.uri;
    this._videoAsset = asset;
    this.videoChanged = true;
    this._checkSubmit();
    this.notifyListeners();
  }

  selectPrice(price: number): void {
    this.changed = true;
    this.price = price;
    this._checkSubmit();
    this.notifyListeners();
  }

  /** Sends the submission when the button is enabled; true when the server took it. */
  async submit(): Promise<boolean> {
    // _submitting stops a second tap while the first request is running, since canSubmit stays
    // true during a submission.
    if (!this.canSubmit || this._submitting) return false;
    this._submitting = true;
    this.playable = false;
    // Remembered here because videoChanged is cleared before the server answers, and a failure
    // needs the earlier value to restore it.
    const uploadVideo = this.videoChanged;
    if (uploadVideo) {
      this.uploading = true;
      this.progress = 0;
    }
    this.notifyListeners();
    this._deps.showLoading();
    let ok = false;
    try {
      // The upload is started but not awaited, so it runs while the video is being read and joins
      // the video upload at Promise.all.
      const cover =
        this.coverBytes !== null
          ? this._deps.upload(this.coverBytes, 'image', 'image/png', 'custom_gift_cover.png', {
              removeFile: true,
              cate: 'custom_gift_cover',
            })
          : Promise.resolve(this.coverUrl);
      // A picked video goes through its reader only now; a failure here lands in the catch block
      // before customGift is reached.
      const videoData =
        this._videoAsset !== null ? await this._deps.readVideo(this._videoAsset) : this.videoFile;
      const video =
        uploadVideo && videoData !== null
          ? this._deps.upload(videoData, 'video', 'video/mp4', 'custom_gift_video.mp4', {
              cate: 'custom_gift_video',
              onProgress: (sent, total) => {
                // An unknown total is skipped, as dividing by 0 would not give a usable fraction;
                // 50 of 100 gives 0.5.
                if (!this._mounted || total <= 0) return;
                this.progress = sent / total;
                this.notifyListeners();
              },
            })
          : Promise.resolve(this.videoUrl);
      const [img, videoUrl] = await Promise.all([cover, video]);
      // From here videoUrl holds the uploaded address, so a later submit can send it without a new
      // upload unless a failure sets the flag again.
      this.videoChanged = false;
      this.coverUrl = img ?? '';
      this.videoUrl = videoUrl ?? '';
      const exchange = this.type === CustomUploadType.exchange;
      // An exchange is sent as id 0 with typ 1; an upload reuses the audit's id, for example 7, or
      // 0 when there is none, with typ 0.
      ok = await this._deps.customGift(
        exchange ? 0 : (this.audit?.id ?? 0),
        this.coverUrl,
        this.name,
        this.price,
        exchange ? 1 : 0,
        this.videoUrl,
      );
      if (ok) this._deps.toast(R.string('base_success'));
      else this._resetAfterFailure(uploadVideo);
    } catch (error) {
      logger.error('custom gift submission failed', error);
      this._resetAfterFailure(uploadVideo);
    } finally {
      // Runs after success, refusal and exception alike, so the guard is released and the
      // indicator closed on each path.
      this._submitting = false;
      this._deps.dismissLoading();
    }
    return ok;
  }

  // A refused submission must not keep the previous upload's leftovers: the bar goes, the preview
  // may play again, and a video chosen here is uploaded again on the next submit.
  private _resetAfterFailure(uploadedVideo: boolean): void {
    this.uploading = false;
    this.progress = 0;
    this.playable = true;
    // Set only when this attempt included the video, so a failed name-only edit does not cause the
    // old video to be uploaded.
    if (uploadedVideo) this.videoChanged = true;
    if (this._mounted) this.notifyListeners();
  }

  /**
   * The loading indicator lives outside this object, so leaving during a submission has to close
   * it here.
   */
  override dispose(): void {
    this._deps.dismissLoading();
    super.dispose();
  }
}
