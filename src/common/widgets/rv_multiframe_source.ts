// Where the animated-picture views take their bytes: a URL's cache file (downloaded when missing),
// a local file, or a bundled asset.
import { logger } from '../../base/utils/logger';
import { joinPath } from '../../platform/downloads/local_files';
import { AnimatedImagePlayers } from '../../platform/players/animated_image_player';
import { RVBaseConstants } from '../rv_base_constants';
import { TQDownloadManager } from '../tools/rv_download_manager';
import { cacheFileName } from '../tools/rv_file_cache';

export interface MultiframeSource {
  file?: string | null;
  url?: string | null;
  /** The URL's cache folder under the documents folder. */
  folder?: string | null;
  asset?: string | null;
}

/** The cache file of a URL: "<documents>/<folder>/<md5 of the URL>.webp". */
export function multiframeUrlFile(url: string, folder: string): string {
  const documents = RVBaseConstants.documentsDirectory;
  if (!documents) throw new Error('No documents folder');
  return joinPath(documents, folder, `${cacheFileName(url)}.webp`);
}

/** An asset name without "assets" in it is read under "assets/images/". */
export function multiframeAssetPath(name: string): string {
  return name.includes('assets') ? name : `assets/images/${name}`;
}

/** The URL's cache file, downloaded when missing (a failure is printed and leaves it missing). */
export async function prepareFileByUrl(url: string, folder: string): Promise<string | null> {
  try {
    const file = multiframeUrlFile(url, folder);
    const files = TQDownloadManager.files;
    if ((await files.size(file)) === null) {
      await files.createDirectory(joinPath(RVBaseConstants.documentsDirectory ?? '', folder));
      // The download writes "<file>.tmp" and moves it into place when whole.
      await TQDownloadManager.download(url, file, { partPath: `${file}.tmp` });
    }
    return file;
  } catch (error) {
    logger.info(`_prepareFileByUrl error: ${String(error)}`);
    return null;
  }
}

/** The bytes to play; null when there are none. */
export async function readMultiframeBytes(source: MultiframeSource): Promise<Uint8Array | null> {
  let file = source.file ?? null;
  if (source.url) file = await prepareFileByUrl(source.url, source.folder ?? '');
  try {
    if (file) return await TQDownloadManager.files.readBytes(file);
    if (source.asset) return await AnimatedImagePlayers.platform.readAsset(multiframeAssetPath(source.asset));
  } catch (error) {
    logger.warning(`animated picture read error: ${String(error)}`);
  }
  return null;
}
