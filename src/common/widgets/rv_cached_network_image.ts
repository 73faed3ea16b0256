// The file cache of network pictures shown from a local file: each URL is downloaded once into the
// temporary folder, any number of views wait for it through `DownloadEntry` tickets, and the
// device's connectivity is published so a view whose download failed can try again.
import { ValueListenable } from '../../base/utils/change_notifier';
import { logger } from '../../base/utils/logger';
import { SafeChangeNotifier, SafeValueNotifier } from '../../base/utils/safe_state';
import {
  ConnectivityKinds,
  ConnectivityKindsSource,
  netInfoConnectivityKinds,
} from '../../platform/connectivity/connectivity_kinds';
import { openLocalFileUri } from '../../platform/downloads/local_file_uri';
import { joinPath } from '../../platform/downloads/local_files';
import { RVBaseConstants } from '../rv_base_constants';
import { TQDownloadManager } from '../tools/rv_download_manager';
import { CacheClock, cacheFileName, ExistenceMemo, systemClock } from '../tools/rv_file_cache';

export enum DownloadState {
  loading = 'loading',
  complete = 'complete',
  error = 'error',
  /** Set by a view in its own copy of the state once its picture is on screen. */
  display = 'display',
}

/** One view's ticket for a URL: loading, then complete (with its file) or error, once. */
export class DownloadEntry extends SafeChangeNotifier implements ValueListenable<DownloadState> {
  private _state = DownloadState.loading;
  private _file: string | null = null;

  constructor(
    readonly id: number,
    readonly url: string,
  ) {
    super();
  }

  get value(): DownloadState {
    return this._state;
  }

  get state(): DownloadState {
    return this._state;
  }

  /** The cache file once complete; null before and after a failure. */
  get file(): string | null {
    return this._file;
  }

  /** Used by the manager only. */
  _settle(state: DownloadState, file: string | null): void {
    this._file = file;
    if (this._state === state) return;
    this._state = state;
    this.notifyListeners();
  }
}

export interface CachedImageManagerDependencies {
  /** The folder of the cache files; RVBaseConstants' temporary folder when absent. */
  tempDirectory: () => string | null;
  clock: CacheClock;
  connectivity: ConnectivityKindsSource;
  /** Decodes a downloaded file into the platform's picture memory (pre-fetch). */
  decodeFile: (path: string) => Promise<void>;
}

const MEMO_LIFETIME_MS = 10000;
const ATTEMPTS = 3;
const TIMEOUT_MS = 5000;
const HTTP = /^https?:\/\//;

/** Loads the picture's size through the platform's image loader, which decodes it. */
async function decodeWithPlatform(path: string): Promise<void> {
  const shown = await openLocalFileUri(path);
  if (shown === null) return;
  try {
    // Views pull in React Native; this file stays loadable in plain Node.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ImageSizes } = require('./image_size') as typeof import('./image_size');
    await ImageSizes.load(shown.uri);
  } finally {
    shown.release();
  }
}

export class CachedImageManager extends SafeValueNotifier<ConnectivityKinds> {
  private static _instance: CachedImageManager | null = null;

  private _idCounter = 0;
  private readonly _entries = new Map<number, DownloadEntry>();
  private readonly _waiters = new Map<string, number[]>();
  private readonly _names = new Map<string, string>();
  private readonly _memo: ExistenceMemo;
  /** URLs whose transfer runs now, also after their last waiter has left. */
  private readonly _running = new Set<string>();
  private readonly _deps: CachedImageManagerDependencies;
  private readonly _stopConnectivity: () => void;

  constructor(deps: Partial<CachedImageManagerDependencies> = {}) {
    super(['none']);
    this._deps = {
      tempDirectory: deps.tempDirectory ?? (() => RVBaseConstants.tempDirectory),
      clock: deps.clock ?? systemClock,
      connectivity: deps.connectivity ?? netInfoConnectivityKinds,
      decodeFile: deps.decodeFile ?? decodeWithPlatform,
    };
    this._memo = new ExistenceMemo(MEMO_LIFETIME_MS, () => this._deps.clock.now());
    this._stopConnectivity = this._deps.connectivity.subscribe((kinds) => {
      this.value = [...kinds];
    });
  }

  static get instance(): CachedImageManager {
    CachedImageManager._instance ??= new CachedImageManager();
    return CachedImageManager._instance;
  }

  /** Replaces the single instance (tests). */
  static configure(deps: Partial<CachedImageManagerDependencies>): CachedImageManager {
    CachedImageManager._instance?.dispose();
    CachedImageManager._instance = new CachedImageManager(deps);
    return CachedImageManager._instance;
  }

  override dispose(): void {
    this._stopConnectivity();
    super.dispose();
  }

  /** Ids of the entries waiting for the URL, in order of registration (tests, views). */
  waitingIds(url: string): readonly number[] {
    return this._waiters.get(url) ?? [];
  }

  /** A new entry waiting for the URL; starts the URL's download unless one runs already. */
  add(url: string): DownloadEntry {
    const entry = new DownloadEntry(++this._idCounter, url);
    this._entries.set(entry.id, entry);
    const list = this._waiters.get(url);
    if (list) list.push(entry.id);
    else this._waiters.set(url, [entry.id]);
    if (!this._running.has(url)) this._start(url);
    return entry;
  }

  /** Unregisters and disposes the entry; nothing for an entry no longer registered. */
  remove(entry: DownloadEntry): void {
    if (this._entries.get(entry.id) !== entry) return;
    const list = this._waiters.get(entry.url);
    if (list) {
      const at = list.indexOf(entry.id);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) this._waiters.delete(entry.url);
    }
    this._entries.delete(entry.id);
    entry.dispose();
  }

  /** Starts a view-less pre-fetch of the URL. */
  preCache(url: string): PreCache {
    return new PreCache(this, url, this._deps.decodeFile);
  }

  /** The cache file of the URL; null where the platform has no temporary folder. */
  cacheFileOf(url: string): string | null {
    const folder = this._deps.tempDirectory();
    if (folder === null || folder.length === 0) return null;
    let name = this._names.get(url);
    if (name === undefined) {
      name = cacheFileName(url);
      this._names.set(url, name);
    }
    return joinPath(folder, name);
  }

  private _start(url: string): void {
    this._running.add(url);
    void this._download(url)
      .catch((error: unknown) => {
        logger.warning(`CachedImageManager ${url} failed: ${String(error)}`);
        return null;
      })
      .then((file) => {
        // A waiter that comes while the waiters are told starts a transfer of its own.
        this._running.delete(url);
        this._settle(url, file);
      });
  }

  private async _download(url: string): Promise<string | null> {
    if (url.length === 0 || !HTTP.test(url)) return null;
    const file = this.cacheFileOf(url);
    if (file === null) return null;
    if (await this._exists(file)) return file;
    const temp = `${file}.temp`;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        await TQDownloadManager.download(url, file, {
          connectTimeoutMs: TIMEOUT_MS,
          receiveTimeoutMs: TIMEOUT_MS,
          partPath: temp,
        });
        return file;
      } catch (error) {
        logger.warning(`CachedImageManager download ${url} failed: ${String(error)}`);
      }
    }
    await TQDownloadManager.files.deleteFile(temp).catch(() => false);
    return null;
  }

  private _exists(path: string): Promise<boolean> {
    return this._memo.exists(path, async (p) => (await TQDownloadManager.files.kind(p)) === 'file');
  }

  /** Tells the URL's registered waiters the result, then forgets the URL. */
  private _settle(url: string, file: string | null): void {
    const waiting = (this._waiters.get(url) ?? [])
      .map((id) => this._entries.get(id))
      .filter((e): e is DownloadEntry => e !== undefined);
    for (const entry of waiting) this._entries.delete(entry.id);
    this._waiters.delete(url);
    for (const entry of waiting) {
      entry._settle(file === null ? DownloadState.error : DownloadState.complete, file);
    }
  }
}

/** A view-less pre-fetch: downloads the URL and decodes the file once. */
export class PreCache {
  private _entry: DownloadEntry | null;

  constructor(
    private readonly _manager: CachedImageManager,
    readonly url: string,
    private readonly _decode: (path: string) => Promise<void>,
  ) {
    this._entry = _manager.add(url);
    this._entry.addListener(this._onChanged);
  }

  /** The entry it still listens to; null once finished. */
  get entry(): DownloadEntry | null {
    return this._entry;
  }

  private readonly _onChanged = (): void => {
    const entry = this._entry;
    if (entry === null || entry.state === DownloadState.loading) return;
    entry.removeListener(this._onChanged);
    this._entry = null;
    const file = entry.file;
    this._manager.remove(entry);
    if (entry.state === DownloadState.complete && file !== null) {
      void this._decode(file).catch((error: unknown) =>
        logger.debug(`PreCache decode ${this.url} failed: ${String(error)}`),
      );
    }
  };
}
