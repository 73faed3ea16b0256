// Images fetched ahead of their first showing, into the image file cache.
import { logger } from '../../base/utils/logger';
import { TQDownloadManager } from './rv_download_manager';

export class ImageCachedManager {
  /** Downloads the image into the file cache unless it is there already; never fails. */
  static async preCache(url: string): Promise<void> {
    if (url.length === 0) return;
    try {
      const file = await TQDownloadManager.downloadImage(url);
      if (file === null) logger.debug(`preCache: not cached: ${url}`);
    } catch (error) {
      logger.warning(`preCache failed: ${url}: ${String(error)}`);
    }
  }
}
