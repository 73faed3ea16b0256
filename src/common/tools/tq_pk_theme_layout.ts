// The PK theme layout fetched into the gift file cache and read from it.
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { TQThemePositionBase } from '../../models/room/model/tq_theme_position_base';
import { cacheGiftWithTry, getGiftCacheFile } from './rv_cache_gift';
import { TQDownloadManager } from './rv_download_manager';

/**
 * The PK theme layout at `url`, fetched into the gift file cache (a cached file is read without a
 * request). Null, logged, when it cannot be fetched or read; a cached file that does not read is
 * removed, so the next call fetches it again.
 */
export async function loadPkThemeLayout(url: string): Promise<TQThemePositionBase | null> {
  let file: string | null = null;
  try {
    if (!(await cacheGiftWithTry(url, 0))) {
      logger.warning(`PK theme layout not fetched: ${url}`);
      return null;
    }
    file = getGiftCacheFile(url);
    const bytes = await TQDownloadManager.files.readBytes(file);
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!TypeUtils.isPlainMap(value)) throw new TypeError('the layout is not an object');
    return TQThemePositionBase.fromJson(value);
  } catch (error) {
    logger.warning(`PK theme layout not read: ${url}: ${String(error)}`);
    if (file !== null) await TQDownloadManager.files.deleteFile(file).catch(() => false);
    return null;
  }
}
