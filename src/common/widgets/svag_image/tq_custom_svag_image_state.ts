// The state behind `TQCustomSVAGImage`: one controller for the view's life, decodes numbered so
// that the newest wins, the end notice once per source at the second-to-last frame of the first
// run, and the completion on a failed load or when no end comes within the movie's run plus 2 s.
import { reportError } from '../../../platform/log/error_reporter';
import { exposeE2eHandle } from '../../../platform/testing/e2e_handle';
import { SvgaController, SvgaMovie, SvgaPlayers, svgaRunMs } from '../../../platform/players/svga_player';
import { CacheRule, SvgaCacheManager, TEMPORARY_CACHE_RULE } from './svga_cache_manager';
// The bundled movies, before the first asset is asked for.
import '../../generated/svga_modules';

/** Time allowed beyond one run of the movie for its end notice. */
export const SVGA_END_MARGIN_MS = 2000;

export interface SvgaImageSource {
  resUrl?: string | null;
  assetsName?: string | null;
  cacheRule?: CacheRule;
}

export class TQCustomSVAGImageState {
  readonly controller: SvgaController;
  loaded = false;
  endNotified = false;
  generation = 0;
  /** Called when the drawing must change (loaded was set). */
  onRedraw: () => void = () => {};
  /** The host's completion callback, read at each use. */
  onComplete: (() => void) | null = null;
  /** The host's failure callback; without one a failed load reports the end. */
  onError: (() => void) | null = null;

  private _mounted = true;
  private _movie: SvgaMovie | null = null;
  /** The decode whose movie is playing; the previous source's frames end nothing. */
  private _movieGeneration = 0;
  private _watchdog: ReturnType<typeof setTimeout> | null = null;
  private readonly _removeListener: () => void;

  constructor() {
    this.controller = SvgaPlayers.platform.createController();
    this._removeListener = this.controller.addListener({
      onFrame: (frame) => {
        if (this._movieGeneration !== this.generation || this.onComplete === null) return;
        if (frame >= this.controller.frameCount - 2) this._notifyEnd();
      },
    });
  }

  /** The host's latest callbacks. */
  setHost(onComplete: (() => void) | null, onRedraw: () => void, onError: (() => void) | null = null): void {
    this.onComplete = onComplete;
    this.onError = onError;
    this.onRedraw = onRedraw;
  }

  /** Decodes a new source (a new generation); the previous movie stays until the new one is set. */
  load(source: SvgaImageSource): void {
    this.endNotified = false;
    this._clearWatchdog();
    void this._tryDecodeSvga(source);
  }

  dispose(): void {
    this._mounted = false;
    this._clearWatchdog();
    this._removeListener();
    this.controller.dispose();
    this._movie?.release();
    this._movie = null;
  }

  private async _tryDecodeSvga({ resUrl, assetsName, cacheRule }: SvgaImageSource): Promise<void> {
    const generation = ++this.generation;
    const hasUrl = typeof resUrl === 'string' && resUrl.length > 0;
    const hasAsset = typeof assetsName === 'string' && assetsName.length > 0;
    if (!hasUrl && !hasAsset) {
      this._setLoaded();
      return;
    }
    let movie: SvgaMovie;
    try {
      movie = hasUrl
        ? await this._decodeUrl(resUrl, cacheRule ?? TEMPORARY_CACHE_RULE)
        : await SvgaPlayers.platform.decodeAsset(assetsName as string);
    } catch (error) {
      if (!this._mounted || generation !== this.generation) return;
      this._setLoaded();
      const details = [hasUrl ? `resUrl: ${resUrl}` : null, hasAsset ? `assetsName: ${assetsName}` : null];
      reportError(error, `TQCustomSVAGImage: ${details.filter((d) => d !== null).join(', ')}`);
      if (this.onError !== null) {
        this.endNotified = true;
        this._clearWatchdog();
        this.onError();
        return;
      }
      // The host waits for an end that this movie will never show.
      this._notifyEnd();
      return;
    }
    if (!this._mounted || generation !== this.generation) {
      movie.release();
      return;
    }
    this._setLoaded();
    const previous = this._movie;
    this._movie = movie;
    this._movieGeneration = generation;
    this.controller.setMovie(movie);
    if (previous !== null && previous !== movie) previous.release();
    this.controller.play({ loop: true });
    if (this.onComplete !== null && !this.endNotified) {
      this._watchdog = setTimeout(
        () => {
          this._watchdog = null;
          if (generation === this.generation) this._notifyEnd();
        },
        svgaRunMs(movie) + SVGA_END_MARGIN_MS,
      );
    }
  }

  private async _decodeUrl(url: string, cacheRule: CacheRule): Promise<SvgaMovie> {
    const bytes = await SvgaCacheManager.instance.cacheSvga(url, { cacheRule });
    if (bytes !== null) return SvgaPlayers.platform.decodeBytes(bytes);
    return SvgaPlayers.platform.decodeUrl(url);
  }

  private _setLoaded(): void {
    if (!this._mounted || this.loaded) return;
    this.loaded = true;
    this.onRedraw();
  }

  private _notifyEnd(): void {
    if (this.endNotified) return;
    this.endNotified = true;
    this._clearWatchdog();
    if (this._mounted) this.onComplete?.();
  }

  private _clearWatchdog(): void {
    if (this._watchdog !== null) clearTimeout(this._watchdog);
    this._watchdog = null;
  }
}

// Browser tests play a file through the platform's player itself (the web binding's probe).
exposeE2eHandle('svgaPlayer', {
  probe(url: string): Promise<unknown> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding = require('../../../platform/players/svga_player_binding') as {
      probeSvga?: (url: string) => Promise<unknown>;
    };
    if (binding.probeSvga === undefined) return Promise.reject(new Error('no SVGA probe here'));
    return binding.probeSvga(url);
  },
});
