// The state of the video player view: creates the platform controller for a local file, sets it
// up once it is ready, and reports the end of play once: at the player's own end, or when a report
// puts the position at or past a known duration. It calls the host's callbacks only while the view
// is alive.
import { logger } from '../../base/utils/logger';
import type { VideoController, VideoPlayerPlatform } from '../../platform/players/video_player';

/** The kind of source; only files are played, and the path is always opened as a local file. */
export enum SourceType {
  file = 'file',
  network = 'network',
  asset = 'asset',
}

export interface VideoPlayerWidgetOptions {
  path: string;
  sourceType?: SourceType;
  looping?: boolean;
  autoPlay?: boolean;
  mute?: boolean;
  onInitialized?: (controller: VideoController) => void;
  /** A non-looping video ended, or the player reported an error. */
  onEnd?: () => void;
}

export interface VideoPlayerViewState {
  controller: VideoController | null;
  initialized: boolean;
}

export class VideoPlayerWidgetState {
  private _controller: VideoController | null = null;
  private _initialized = false;
  private _mounted = false;
  private _ending = false;
  /** The end (or an error) of this play-through was reported. */
  private _reported = false;
  private _removeListeners: (() => void)[] = [];

  constructor(
    private readonly _options: () => VideoPlayerWidgetOptions,
    private readonly _platform: VideoPlayerPlatform,
    private readonly _redraw: (state: VideoPlayerViewState) => void,
  ) {}

  get view(): VideoPlayerViewState {
    return { controller: this._controller, initialized: this._initialized };
  }

  async initState(): Promise<void> {
    this._mounted = true;
    const controller = this._platform.createFileController(this._options().path, {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    });
    this._controller = controller;
    this._redraw(this.view);
    try {
      await controller.initialize();
    } catch (error) {
      if (this._mounted)
        logger.warning(`video player: ${this._options().path} did not open: ${String(error)}`);
      return;
    }
    if (!this._mounted) return;
    const options = this._options();
    this._initialized = true;
    options.onInitialized?.(controller);
    this._removeListeners.push(controller.addListener({ onError: () => this._onEnd() }));
    if (controller.error !== null) this._onEnd();
    const looping = options.looping ?? false;
    if (!looping) this._setVideoListener(controller);
    controller.setLooping(looping);
    if (options.mute) controller.setVolume(0);
    this._redraw(this.view);
    if (options.autoPlay) controller.play();
  }

  dispose(): void {
    this._mounted = false;
    for (const remove of this._removeListeners) remove();
    this._removeListeners = [];
    this._controller?.dispose();
    this._controller = null;
  }

  private _setVideoListener(controller: VideoController): void {
    const remove = controller.addListener({
      onEnd: () => void this._videoComplete(controller),
      onChange: () => {
        const { position, duration } = controller;
        logger.debug(`video player curPosition = ${position}`);
        logger.debug(`video player totalPosition = ${duration}`);
        if (duration > 0 && position >= duration) {
          void this._videoComplete(controller);
        } else if (this._reported && !this._ending && controller.isPlaying) {
          // Played again from before the end: its next end is a new one.
          this._reported = false;
        }
      },
    });
    this._removeListeners.push(remove);
  }

  private async _videoComplete(controller: VideoController): Promise<void> {
    if (this._ending || this._reported) return;
    this._ending = true;
    try {
      await controller.pause();
    } catch (error) {
      logger.warning(`video player: pause at the end failed: ${String(error)}`);
    }
    this._onEnd();
    this._ending = false;
  }

  private _onEnd(): void {
    if (this._reported) return;
    this._reported = true;
    if (this._mounted) this._options().onEnd?.();
  }
}
