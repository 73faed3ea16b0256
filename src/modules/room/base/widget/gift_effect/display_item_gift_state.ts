// The phases of one full-screen gift effect: loading its file, the start flight, the animation, the
// end flights and the magic effect on the receivers; the view draws what this says and reports the
// players' frames and ends back. Every failure of a player ends the item at once.
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { logger } from '../../../../../base/utils/logger';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { AnimationController } from '../../../../../common/anim/animation_controller';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { ImageCachedManager } from '../../../../../common/tools/image_cached_manager';
import {
  cacheGiftWithTry,
  cacheMagicGiftWebp,
  getGiftCacheFile,
  getMagicGiftWebpFile,
} from '../../../../../common/tools/rv_cache_gift';
import { GiftAvatarOverlay } from '../../../../../common/widgets/rv_display_gift_config';
import {
  VideoPlayers,
  type VideoController,
  type VideoPlayerPlatform,
} from '../../../../../platform/players/video_player';
import { RVRoomCommonUtil, type PositionOffset } from '../../../utils/rv_room_common_util';
import {
  centreBox,
  EndFlights,
  giftCanvas,
  StartFlight,
  type CentreBox,
  type GiftCanvas,
} from './gift_effect_flights';
import { DisplayGiftType, type RVGiftDisplayConfig } from './rv_gift_display_config';

export enum DisplayItemGiftStatus {
  Wait = 'Wait',
  In = 'In',
  Ani = 'Ani',
  Out_Ani = 'Out_Ani',
  Out = 'Out',
  Magic = 'Magic',
}

/** What the player reaches outside itself; tests replace any of these. */
export interface DisplayItemGiftDeps {
  screen: () => { width: number; height: number };
  cacheGift: (url: string, size: number) => Promise<boolean>;
  giftFile: (url: string) => string;
  cacheMagic: (url: string, size: number) => Promise<boolean>;
  magicFile: (url: string) => string;
  preCacheImage: (url: string) => void;
  imageCached: (url: string) => Promise<boolean>;
  imageFile: (url: string) => string;
  pointOf: (uid: number) => PositionOffset;
  delay: (ms: number) => Promise<void>;
  nextFrame: (callback: () => void) => () => void;
  video: () => VideoPlayerPlatform;
}

export const defaultDisplayItemGiftDeps: DisplayItemGiftDeps = {
  screen: () => ({ width: RVScreenUtils.width, height: RVScreenUtils.height }),
  cacheGift: cacheGiftWithTry,
  giftFile: getGiftCacheFile,
  cacheMagic: cacheMagicGiftWebp,
  magicFile: getMagicGiftWebpFile,
  preCacheImage: (url) => void ImageCachedManager.preCache(url),
  imageCached: (url) => ImageCachedManager.instance.existsCache(url),
  imageFile: (url) => ImageCachedManager.instance.getFileByUrl(url),
  pointOf: (uid) => RVRoomCommonUtil.getPointByUid(uid),
  delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  nextFrame: (callback) => Frames.requestFrame(() => callback()),
  video: () => VideoPlayers.platform,
};

/** Seconds before a video's end at which it counts as ended. */
const VIDEO_END_MARGIN_S = 0.3;

export class DisplayItemGiftState extends ChangeNotifier {
  private _status = DisplayItemGiftStatus.Wait;
  readonly canvas: GiftCanvas;
  readonly box: CentreBox;
  readonly header: GiftAvatarOverlay | null;
  readonly startFlight: StartFlight | null;
  readonly endFlights: EndFlights | null;
  startImageUrl: string | null = null;
  endImageUrl: string | null = null;
  /** The gift cache file of the resource, once it is there. */
  mediaFile: string | null = null;
  video: VideoController | null = null;
  videoInitialized = false;
  readonly videoFade: AnimationController | null;
  private _videoStarted = false;
  private _videoReported = false;
  private _removeVideoListener: (() => void) | null = null;
  private _cancelFrame: (() => void) | null = null;
  private _disposed = false;
  private _completed = false;
  private _started = false;
  private readonly _deps: DisplayItemGiftDeps;

  constructor(
    readonly item: RVGiftDisplayConfig,
    private _onComplete: (item: RVGiftDisplayConfig) => void,
    deps: Partial<DisplayItemGiftDeps> = {},
  ) {
    super();
    this._deps = { ...defaultDisplayItemGiftDeps, ...deps };
    const screen = this._deps.screen();
    this.canvas = giftCanvas(screen.width, screen.height);
    this.box = centreBox(this.canvas, item.displayNormalGiftRatio);
    this.header =
      item.displayGiftType === DisplayGiftType.Vap && item.header !== null
        ? new GiftAvatarOverlay(item.header, this.canvas.k)
        : null;
    this.header?.slideIn.addListener(this._redraw);
    this.header?.fadeOut.addListener(this._redraw);
    this.videoFade = item.displayGiftType === DisplayGiftType.Video ? new AnimationController(500) : null;
    if (item.showStartEnd) {
      this.startFlight = new StartFlight(this._deps.pointOf(item.uid), this.box, this._redraw);
      this.startFlight.controller.addStatusListener(this._onInStatus);
      this.endFlights = new EndFlights(
        item.receiverUids.map((uid) => ({ uid, point: this._deps.pointOf(uid) })),
        this.box,
      );
      this.endFlights.controller.addStatusListener(this._onOutStatus);
    } else {
      this.startFlight = null;
      this.endFlights = null;
    }
  }

  /** The owner's latest completion callback. */
  setOnComplete(onComplete: (item: RVGiftDisplayConfig) => void): void {
    this._onComplete = onComplete;
  }

  get status(): DisplayItemGiftStatus {
    return this._status;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** What the animation waits for before it starts; none without a start flight. */
  get arrival(): Promise<void> | null {
    return this.startFlight?.arrival ?? null;
  }

  /** Whether the media player is drawn opaque (it stays mounted while transparent). */
  get mediaVisible(): boolean {
    const s = this._status;
    if (this.item.displayGiftType === DisplayGiftType.Webp)
      return s === DisplayItemGiftStatus.Ani || s === DisplayItemGiftStatus.Out_Ani;
    return (
      s === DisplayItemGiftStatus.In || s === DisplayItemGiftStatus.Ani || s === DisplayItemGiftStatus.Out_Ani
    );
  }

  private get _hasFlightLayers(): boolean {
    const type = this.item.displayGiftType;
    return this.item.showStartEnd && (type === DisplayGiftType.Vap || type === DisplayGiftType.Webp);
  }

  get showsStartFlight(): boolean {
    return this._hasFlightLayers && this._status === DisplayItemGiftStatus.In;
  }

  get showsEndFlights(): boolean {
    return (
      this._hasFlightLayers &&
      (this._status === DisplayItemGiftStatus.Out_Ani || this._status === DisplayItemGiftStatus.Out)
    );
  }

  /** The fusion pictures of a VAP effect: the image-cache files of its absolute URLs. */
  get vapFusionImages(): string[] {
    return this.item.vapDiyGiftImgs.map((url) => this._deps.imageFile(TypeUtils.getRemoteImgUrl(url)));
  }

  /** The magic file of the resource, played on every receiver in the magic phase. */
  magicFile: string | null = null;

  pointOf(uid: number): PositionOffset {
    return this._deps.pointOf(uid);
  }

  /** Starts loading (once). */
  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    void this._loadAsset().catch((error: unknown) => {
      logger.warning(`DisplayItemGift ${this.item.resourceUrl}: loading failed: ${String(error)}`);
      this._complete();
    });
  }

  private async _loadAsset(): Promise<void> {
    const item = this.item;
    const networkUrl = item.networkUrl;
    if (networkUrl === null) {
      const cached = await this._deps.cacheGift(item.resourceUrl, item.giftSize);
      if (this._disposed) return;
      if (!cached) {
        logger.warning(`DisplayItemGift: ${item.resourceUrl} could not be cached`);
        this._complete();
        return;
      }
      this.mediaFile = this._deps.giftFile(item.resourceUrl);
    } else if (networkUrl.length === 0) {
      // Nothing to fetch: a player given no URL may never end.
      this._complete();
      return;
    }
    const startImg = nonEmpty(item.startImg);
    const endImg = nonEmpty(item.endImg);
    if (startImg !== null) this.startImageUrl = RVUtils.giftImgUrl(startImg);
    if (endImg !== null) this.endImageUrl = RVUtils.giftImgUrl(endImg);
    for (const url of item.vapDiyGiftImgs) this._deps.preCacheImage(absoluteOrEmpty(url));
    if (this._disposed) return;
    if (item.showStartEnd) {
      if (startImg !== null) this._deps.preCacheImage(startImg);
      if (endImg !== null) this._deps.preCacheImage(endImg);
      this._deps.preCacheImage(item.resourceUrl);
      if (item.magic) void this._deps.cacheMagic(item.resourceUrl, item.magicSize ?? item.resourceSize);
      await this._deps.delay(1000);
      if (this._disposed) return;
      if (startImg !== null && (await this._deps.imageCached(startImg))) {
        this.startImageUrl = startImg;
        if (item.withEnd) this.endImageUrl = startImg;
      }
      if (endImg !== null && (await this._deps.imageCached(endImg))) this.endImageUrl = endImg;
      if (this._disposed) return;
    }
    if (item.displayGiftType === DisplayGiftType.Video) this._setUpVideo();
    if (this._completed) return;
    if (this.startFlight !== null) {
      this._status = DisplayItemGiftStatus.In;
      this.startFlight.run();
    } else {
      this._status = DisplayItemGiftStatus.Ani;
    }
    this.notifyListeners();
  }

  private readonly _redraw = (): void => {
    if (!this._disposed) this.notifyListeners();
  };

  private readonly _onInStatus = (status: string): void => {
    if (status !== 'completed' || this._disposed) return;
    // An animation that ended during the flight has moved on already.
    if (this._status !== DisplayItemGiftStatus.In) return;
    this._status = DisplayItemGiftStatus.Ani;
    this.notifyListeners();
  };

  /** A frame of the VAP effect was drawn. */
  onVapFrame(index: number): void {
    if (this._disposed) return;
    this.header?.onFrame(index);
    this.notifyListeners();
  }

  /** The VAP effect on the cached file ended; a failed play ends the item. */
  onVapEnd(failed: boolean): void {
    if (failed) this.onPlayerFailed();
    else this.onAnimationDone();
  }

  /** The animation of a VAP (cached file), SVGA or animated-image effect is over. */
  onAnimationDone(): void {
    if (this._disposed || this._completed) return;
    if (this.endFlights === null) {
      this._complete();
      return;
    }
    if (this._status === DisplayItemGiftStatus.Out_Ani || this._status === DisplayItemGiftStatus.Out) return;
    this._status = DisplayItemGiftStatus.Out_Ani;
    this.notifyListeners();
    this.endFlights.run();
    void this._deps.delay(50).then(() => {
      if (this._disposed || this._status !== DisplayItemGiftStatus.Out_Ani) return;
      this._status = DisplayItemGiftStatus.Out;
      this.notifyListeners();
    });
  }

  /** A direct-URL VAP, a Lottie or a video ended, or any player failed: the item ends now. */
  onDirectEnd(): void {
    if (this._disposed) return;
    this._complete();
  }

  onPlayerFailed(): void {
    if (this._disposed) return;
    logger.warning(`DisplayItemGift: ${this.item.resourceUrl} could not be played`);
    this._complete();
  }

  /** The animated-image player ended after showing `framesShown` frames (none: it could not play). */
  onMultiframeEnd(framesShown: number): void {
    if (framesShown < 1) this.onPlayerFailed();
    else this.onAnimationDone();
  }

  /** A receiver's magic effect ended. */
  onMagicEnd(): void {
    if (this._disposed) return;
    this._complete();
  }

  private readonly _onOutStatus = (status: string): void => {
    if (status !== 'completed' || this._disposed) return;
    this._endOfFlights().catch((error: unknown) => {
      logger.warning(`DisplayItemGift: magic effect failed: ${String(error)}`);
      this._complete();
    });
  };

  private async _endOfFlights(): Promise<void> {
    const item = this.item;
    if (!item.magic) {
      this._complete();
      return;
    }
    // No receiver: no magic effect would ever end.
    if (item.receiverUids.length === 0) {
      this._complete();
      return;
    }
    // The size the load cached it with: checked against 0, a cached file would be deleted and
    // fetched again, fail the check again, and the magic would never play.
    const size = item.magicSize ?? item.resourceSize;
    const cached = await this._deps.cacheMagic(item.resourceUrl, size).catch(() => false);
    if (this._disposed) return;
    if (!cached) {
      this._complete();
      return;
    }
    this.magicFile = this._deps.magicFile(item.resourceUrl);
    this._status = DisplayItemGiftStatus.Magic;
    this.notifyListeners();
  }

  private _setUpVideo(): void {
    const item = this.item;
    const path = item.networkUrl ?? this.mediaFile ?? '';
    let controller: VideoController;
    try {
      controller = this._deps.video().createFileController(path, {
        mixWithOthers: true,
        allowBackgroundPlayback: true,
      });
    } catch (error) {
      logger.warning(`DisplayItemGift: no video player for ${path}: ${String(error)}`);
      this._complete();
      return;
    }
    this.video = controller;
    this._removeVideoListener = controller.addListener({
      onChange: () => this._onVideoChange(),
      onEnd: () => this._onVideoChange(),
      onError: () => this._reportVideoEnd(),
    });
    controller.initialize().then(
      () => this._onVideoInitialized(controller.error !== null),
      () => this._onVideoInitialized(true),
    );
  }

  private _onVideoInitialized(failed: boolean): void {
    if (this._disposed) return;
    if (failed) {
      this._reportVideoEnd();
      return;
    }
    this.videoInitialized = true;
    this._cancelFrame = this._deps.nextFrame(() => {
      this._cancelFrame = null;
      const video = this.video;
      if (this._disposed || video === null || this._videoReported) return;
      this.notifyListeners();
      video.play();
      this._videoStarted = true;
      this.videoFade?.addListener(this._redraw);
      void this.videoFade?.forward(0);
    });
  }

  private _onVideoChange(): void {
    const video = this.video;
    if (!this._videoStarted || video === null || this._disposed) return;
    const nearEnd = video.duration > 0 && video.duration - video.position < VIDEO_END_MARGIN_S;
    if (video.isPlaying && !nearEnd) return;
    this._videoStarted = false;
    if (this._videoReported) return;
    void video.pause().catch(() => undefined);
    this._reportVideoEnd();
  }

  private _reportVideoEnd(): void {
    if (this._videoReported || this._disposed) return;
    this._videoReported = true;
    this._complete();
  }

  /** Tells the owner once; nothing after the player is gone. */
  private _complete(): void {
    if (this._completed || this._disposed) return;
    this._completed = true;
    this._onComplete(this.item);
  }

  override dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._cancelFrame?.();
    this.header?.slideIn.removeListener(this._redraw);
    this.header?.fadeOut.removeListener(this._redraw);
    this.header?.dispose();
    if (this.startFlight !== null) {
      this.startFlight.controller.removeStatusListener(this._onInStatus);
      this.startFlight.dispose();
    }
    if (this.endFlights !== null) {
      this.endFlights.controller.removeStatusListener(this._onOutStatus);
      this.endFlights.dispose();
    }
    this._removeVideoListener?.();
    this.video?.dispose();
    this.videoFade?.dispose();
    super.dispose();
  }
}

function nonEmpty(text: string | null): string | null {
  return text === null || text.length === 0 ? null : text;
}

/** A picture URL as the image cache takes it: empty stays empty, a bare path gets the media host. */
function absoluteOrEmpty(url: string): string {
  if (url.length === 0) return '';
  return TypeUtils.getRemoteImgUrl(url);
}
