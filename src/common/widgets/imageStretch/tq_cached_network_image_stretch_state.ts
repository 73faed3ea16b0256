// The state of a stretchable network picture: it waits for the picture file through the network
// image cache, decodes it, and registers again after a failure when the application comes back to
// the foreground, when some network returns, or when its URL changes.
import type { AppLifecycleState } from '../../../base/http/rv_http_client';
import { ValueListenable } from '../../../base/utils/change_notifier';
import { logger } from '../../../base/utils/logger';
import { CachedImageManager, DownloadEntry, DownloadState } from '../rv_cached_network_image';

/** A decoded picture: what a view shows, its size in pixels, and the hand-back of its address. */
export interface StretchFrame<S = unknown> {
  source: S;
  width: number;
  height: number;
  release(): void;
}

export type FrameResolver<S> = (file: string) => Promise<StretchFrame<S>>;

export class TQCachedNetworkImageStretchState<S = unknown> {
  private _entry: DownloadEntry | null = null;
  private _frame: StretchFrame<S> | null = null;
  private _shown = DownloadState.loading;
  private _url: string;
  private _mounted = false;
  private _listeningToNetwork = false;
  /** Counts the resolutions, so a late one of an older file is dropped. */
  private _resolving = 0;

  constructor(
    url: string,
    private readonly _manager: CachedImageManager,
    private readonly _resolve: FrameResolver<S>,
    private readonly _appState: ValueListenable<AppLifecycleState>,
    private readonly _onChanged: () => void,
  ) {
    this._url = url;
  }

  get shown(): DownloadState {
    return this._shown;
  }

  get frame(): StretchFrame<S> | null {
    return this._frame;
  }

  get entry(): DownloadEntry | null {
    return this._entry;
  }

  get url(): string {
    return this._url;
  }

  mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    this._init();
    this._appState.addListener(this._onAppState);
  }

  /** A rebuild with `url`: registers again only for another URL. */
  update(url: string): void {
    if (url === this._url) return;
    this._url = url;
    if (this._mounted) this._init();
  }

  dispose(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._dropEntry();
    this._stopNetwork();
    this._appState.removeListener(this._onAppState);
    this._resolving++;
    this._frame?.release();
    this._frame = null;
  }

  private _set(shown: DownloadState): void {
    this._shown = shown;
    this._onChanged();
  }

  private _dropEntry(): void {
    if (this._entry === null) return;
    this._entry.removeListener(this._onStateChanged);
    this._manager.remove(this._entry);
    this._entry = null;
  }

  /** Registration: a new entry for the URL; the shown state follows it unless a picture shows. */
  private _init(): void {
    this._dropEntry();
    const entry = this._manager.add(this._url);
    this._entry = entry;
    entry.addListener(this._onStateChanged);
    if (this._shown !== DownloadState.display) this._set(entry.state);
  }

  private _stopNetwork(): void {
    if (!this._listeningToNetwork) return;
    this._manager.removeListener(this._onNetworkChanged);
    this._listeningToNetwork = false;
  }

  private readonly _onStateChanged = (): void => {
    const entry = this._entry;
    if (!this._mounted || entry === null) return;
    switch (entry.state) {
      case DownloadState.error:
        this._stopNetwork();
        this._manager.addListener(this._onNetworkChanged);
        this._listeningToNetwork = true;
        this._set(DownloadState.error);
        break;
      case DownloadState.complete:
        if (entry.file !== null) void this._resolveImage(entry.file);
        break;
      default:
        break;
    }
  };

  private async _resolveImage(file: string): Promise<void> {
    const ticket = ++this._resolving;
    let frame: StretchFrame<S>;
    try {
      frame = await this._resolve(file);
    } catch (error) {
      logger.warning(`TQCachedNetworkImageStretch: ${this._url} not decoded: ${String(error)}`);
      if (ticket === this._resolving && this._mounted) this._set(DownloadState.error);
      return;
    }
    if (ticket !== this._resolving || !this._mounted) {
      frame.release();
      return;
    }
    this._frame?.release();
    this._frame = frame;
    this._set(DownloadState.display);
  }

  private readonly _onNetworkChanged = (): void => {
    const someNetwork = this._manager.value.some((kind) => kind !== 'none');
    if (someNetwork && this._entry?.state === DownloadState.error && this._mounted) this._init();
  };

  private readonly _onAppState = (): void => {
    if (this._appState.value === 'resumed' && this._entry?.state === DownloadState.error && this._mounted)
      this._init();
  };
}
