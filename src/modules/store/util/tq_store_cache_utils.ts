// The store's media pre-cache: each address reaches the image, SVGA or VAP cache once per process.
import { logger } from '../../../base/utils/logger';
import { ImageCachedManager } from '../../../common/tools/image_cached_manager';
import { loadRoom } from '../../room/room_door';
import {
  SvgaCacheManager,
  TEMPORARY_CACHE_RULE,
} from '../../../common/widgets/svag_image/svga_cache_manager';

export interface StoreCaches {
  image: (url: string) => Promise<unknown>;
  svga: (url: string) => Promise<unknown>;
  vap: (url: string) => Promise<unknown>;
}

const defaultCaches: StoreCaches = {
  image: (url) => ImageCachedManager.preCache(url),
  svga: (url) => SvgaCacheManager.instance.cacheSvga(url, { cacheRule: TEMPORARY_CACHE_RULE }),
  // The VAP cache comes with the room's code.
  vap: async (url) => (await loadRoom()).cacheVapWithTry(url),
};

export class TQStoreCacheUtils {
  private static readonly _cacheUrl: string[] = [];
  private static _caches: StoreCaches = defaultCaches;

  static get cachedUrls(): readonly string[] {
    return TQStoreCacheUtils._cacheUrl;
  }

  /** Hands every new "http" address to its cache by its ending; returns once all are handed on. */
  static async cacheStore(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      if (url.length === 0 || !url.startsWith('http') || TQStoreCacheUtils._cacheUrl.includes(url)) continue;
      TQStoreCacheUtils._cacheUrl.push(url);
      const caches = TQStoreCacheUtils._caches;
      const work = url.endsWith('webp')
        ? caches.image(url)
        : url.endsWith('svga')
          ? caches.svga(url)
          : url.endsWith('mp4')
            ? caches.vap(url)
            : null;
      work?.catch((error: unknown) => logger.warning(`store pre-cache of ${url} failed: ${String(error)}`));
    }
  }

  /** Tests: other caches, and the record of addresses forgotten. */
  static configure(caches: StoreCaches | null): void {
    TQStoreCacheUtils._caches = caches ?? defaultCaches;
    TQStoreCacheUtils._cacheUrl.length = 0;
  }
}
