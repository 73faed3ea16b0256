// The SVG renderer's image-link cache: picture links of filled templates that begin with "http"
// are looked up under the MD5 of the link in the external storage folder the platform gives the
// application (looked up each time). Nothing here writes there; pre-fetching goes to the image
// file cache as the main image byte cache does it.
import { joinPath } from '../../../platform/downloads/local_files';
import { createDeviceInfoSource } from '../../../platform/device/device_info_binding';
import { ImageCachedManager as MainImageCachedManager } from '../../tools/image_cached_manager';
import { TQDownloadManager } from '../../tools/rv_download_manager';
import { CacheClock, cacheFileName, ExistenceMemo, LruMap, systemClock } from '../../tools/rv_file_cache';

export interface SvgImageCacheDependencies {
  externalStorageDirectory: () => Promise<string | null>;
  clock: CacheClock;
}

const MEMO_SIZE = 1000;
const MEMO_LIFETIME_MS = 10000;

export class ImageCachedManager {
  private static _instance: ImageCachedManager | null = null;

  private readonly _names = new LruMap<string, string>(MEMO_SIZE);
  private readonly _memo: ExistenceMemo;
  private readonly _deps: SvgImageCacheDependencies;

  constructor(deps: Partial<SvgImageCacheDependencies> = {}) {
    this._deps = {
      externalStorageDirectory:
        deps.externalStorageDirectory ?? (() => createDeviceInfoSource().externalStorageDirectory()),
      clock: deps.clock ?? systemClock,
    };
    this._memo = new ExistenceMemo(MEMO_LIFETIME_MS, () => this._deps.clock.now(), MEMO_SIZE);
  }

  static get instance(): ImageCachedManager {
    ImageCachedManager._instance ??= new ImageCachedManager();
    return ImageCachedManager._instance;
  }

  /** Replaces the single instance (tests). */
  static configure(deps: Partial<SvgImageCacheDependencies>): ImageCachedManager {
    ImageCachedManager._instance = new ImageCachedManager(deps);
    return ImageCachedManager._instance;
  }

  /** The cache path of the link; "" where the platform has no external storage folder. */
  async getFilePathByUrl(url: string): Promise<string> {
    const folder = await this._deps.externalStorageDirectory().catch(() => null);
    if (folder === null || folder.length === 0) return '';
    let name = this._names.get(url);
    if (name === undefined) {
      name = cacheFileName(url);
      this._names.set(url, name);
    }
    return joinPath(folder, name);
  }

  getFileByUrl(url: string): Promise<string> {
    return this.getFilePathByUrl(url);
  }

  async existsCache(urlOrPath: string): Promise<boolean> {
    const path = urlOrPath.startsWith('http') ? await this.getFilePathByUrl(urlOrPath) : urlOrPath;
    if (path.length === 0) return false;
    return this._memo.exists(path, async (p) => (await TQDownloadManager.files.kind(p)) === 'file');
  }

  preCache(url: string): Promise<void> {
    return MainImageCachedManager.instance.preCache(url);
  }
}
