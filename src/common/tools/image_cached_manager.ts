// Image and template files cached in the temporary folder under the MD5 of their URL: a quick
// existence answer, a download as bytes with three tries, and pre-fetching into the image file
// cache.
import { logger } from '../../base/utils/logger';
import { joinPath } from '../../platform/downloads/local_files';
import { RVBaseConstants } from '../rv_base_constants';
import { TQDownloadManager } from './rv_download_manager';
import { CacheClock, cacheFileName, ExistenceMemo, LruMap, SingleFlight, systemClock } from './rv_file_cache';

export interface ImageCachedManagerDependencies {
  /** The folder of the cache files; RVBaseConstants' temporary folder when absent. */
  tempDirectory: () => string | null;
  clock: CacheClock;
}

const MEMO_SIZE = 1000;
const MEMO_LIFETIME_MS = 10000;
const ATTEMPTS = 3;
const CONNECT_TIMEOUT_MS = 5000;
const RECEIVE_TIMEOUT_MS = 30000;

export class ImageCachedManager {
  private static _instance: ImageCachedManager | null = null;

  private readonly _names = new LruMap<string, string>(MEMO_SIZE);
  private readonly _memo: ExistenceMemo;
  private readonly _pending = new SingleFlight<Uint8Array | null>();
  private readonly _deps: ImageCachedManagerDependencies;

  constructor(deps: Partial<ImageCachedManagerDependencies> = {}) {
    this._deps = {
      tempDirectory: deps.tempDirectory ?? (() => RVBaseConstants.tempDirectory),
      clock: deps.clock ?? systemClock,
    };
    this._memo = new ExistenceMemo(MEMO_LIFETIME_MS, () => this._deps.clock.now(), MEMO_SIZE);
  }

  static get instance(): ImageCachedManager {
    ImageCachedManager._instance ??= new ImageCachedManager();
    return ImageCachedManager._instance;
  }

  /** Replaces the single instance (tests). */
  static configure(deps: Partial<ImageCachedManagerDependencies>): ImageCachedManager {
    ImageCachedManager._instance = new ImageCachedManager(deps);
    return ImageCachedManager._instance;
  }

  /** Pre-fetches through the single instance; never fails. */
  static preCache(url: string): Promise<void> {
    return ImageCachedManager.instance.preCache(url);
  }

  /** The cache path of the URL; "" where the platform has no temporary folder. */
  getFilePathByUrl(url: string): string {
    const folder = this._deps.tempDirectory();
    if (folder === null || folder.length === 0) return '';
    let name = this._names.get(url);
    if (name === undefined) {
      name = cacheFileName(url);
      this._names.set(url, name);
    }
    return joinPath(folder, name);
  }

  /** The cache file of the URL (it may not exist). */
  getFileByUrl(url: string): string {
    return this.getFilePathByUrl(url);
  }

  /** Whether the file of a URL ("http…"), or the file at a local path, exists. */
  existsCache(urlOrPath: string): Promise<boolean> {
    const path = urlOrPath.startsWith('http') ? this.getFilePathByUrl(urlOrPath) : urlOrPath;
    if (path.length === 0) return Promise.resolve(false);
    return this._memo.exists(path, async (p) => (await TQDownloadManager.files.kind(p)) === 'file');
  }

  /**
   * Downloads the URL into `target` with up to 3 tries (200, 400 and 800 ms apart) and gives the
   * bytes; null after three failures, when neither the target nor a partial file is left. Callers
   * that come while the URL is being fetched share that transfer and its result.
   */
  downloadAndCache(url: string, target: string): Promise<Uint8Array | null> {
    return this._pending.run(url, () => this._download(url, target));
  }

  private async _download(url: string, target: string): Promise<Uint8Array | null> {
    const files = TQDownloadManager.files;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        if (target.length === 0) throw new Error('no cache folder');
        const { bytes } = await TQDownloadManager.download(url, target, {
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
          partPath: `${target}.tmp`,
        });
        logger.debug(`download ok ${url}`);
        return bytes;
      } catch (error) {
        await this._deps.clock.delay(200 * 2 ** attempt);
        logger.warning(
          `ImageCachedManager downloadAndCache ${url} attempt ${attempt} failed: ${String(error)}`,
        );
      }
    }
    if (target.length > 0) {
      await files.deleteFile(`${target}.tmp`).catch(() => false);
      await files.deleteFile(target).catch(() => false);
      this._memo.forget(target);
    }
    return null;
  }

  /** Makes sure the image file cache holds the URL; never fails. */
  async preCache(url: string): Promise<void> {
    if (url.length === 0) return;
    try {
      if ((await TQDownloadManager.cachedImagePath(url)) !== null) {
        logger.debug('ImageCachedManager preCache getFileFromCache not null');
        return;
      }
      const file = await TQDownloadManager.downloadImage(url);
      if (file === null) logger.debug(`preCache: not cached: ${url}`);
    } catch (error) {
      logger.warning(`preCache failed: ${url}: ${String(error)}`);
    }
  }
}
