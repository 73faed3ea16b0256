// The VAP file cache: an animation URL is downloaded once into documents/"vap_big" under the MD5 of
// the URL and ".mp4"; its fusion pictures into documents/"vap_big_img" under the MD5 of the picture
// URL with the extension of its path. One running-download map serves every VAP view and caller,
// and one the fusion pictures, so each file has a single writer at a time.
import { logger } from '../../base/utils/logger';
import { joinPath, LocalFiles } from '../../platform/downloads/local_files';
import { RVBaseConstants } from '../rv_base_constants';
import { TQDownloadManager } from './rv_download_manager';
import { cacheFileName, SingleFlight } from './rv_file_cache';

export const VAP_FOLDER = 'vap_big';
export const VAP_IMG_FOLDER = 'vap_big_img';
const TRIES = 3;
/** From this size on a file is fetched in parallel ranges. */
const CHUNKED_FROM = 1000000;

export interface VapCacheDependencies {
  documentsDirectory: () => string | null;
  /** The download manager's files unless given. */
  files: () => LocalFiles;
}

const defaults = (): VapCacheDependencies => ({
  documentsDirectory: () => RVBaseConstants.documentsDirectory,
  files: () => TQDownloadManager.files,
});

let deps: VapCacheDependencies = defaults();

/** Replaces the folder or the files (tests); unset members keep their defaults. */
export function configureVapCache(overrides: Partial<VapCacheDependencies>): void {
  deps = { ...defaults(), ...overrides };
}

/** Running VAP downloads by target file: every caller of one file joins the one transfer. */
export const _vapDownloadMap = new SingleFlight<void>();
/** Running fusion picture downloads by target file. */
export const _vapImgDownloadMap = new SingleFlight<void>();

function folder(name: string): string {
  const documents = deps.documentsDirectory();
  if (documents === null || documents.length === 0) throw new Error('No documents folder');
  return joinPath(documents, name);
}

/** The cache file of a VAP URL (it may not exist yet). Raises without a documents folder. */
export function _getVapFile(url: string): string {
  return joinPath(folder(VAP_FOLDER), `${cacheFileName(url)}.mp4`);
}

/** The cache file of a fusion picture URL. Raises without a documents folder. */
export function _getVapImgFile(url: string): string {
  return joinPath(folder(VAP_IMG_FOLDER), cacheFileName(url, { extension: true }));
}

/** A file that is there, of exactly `size` bytes when a size is expected (else it is deleted). */
async function _checkFileValid(files: LocalFiles, file: string, size: number | undefined): Promise<boolean> {
  const length = await files.size(file);
  if (length === null) return false;
  if (size === undefined || length === size) return true;
  await files.deleteFile(file);
  return false;
}

async function _downloadGift(url: string, file: string, size: number | undefined): Promise<void> {
  if (size === undefined || size < CHUNKED_FROM) {
    try {
      await TQDownloadManager.download(url, file, { exactSize: size });
    } catch (error) {
      logger.warning(`_downloadVap, DownloadManager.download error: ${String(error)}`);
    }
  } else {
    try {
      await TQDownloadManager.downloadWithChunks(url, file, { size, exactSize: size });
    } catch (error) {
      logger.warning(`_downloadVap, DownloadManager.downloadWithChunks error: ${String(error)}`);
    }
  }
}

/** One attempt: true when the file of the URL is there (of `size` bytes when given). */
async function _cacheVapFile(url: string, size: number | undefined): Promise<boolean> {
  try {
    const files = deps.files();
    const file = _getVapFile(url);
    await files.createDirectory(folder(VAP_FOLDER));
    const running = _vapDownloadMap.running(file);
    if (running) {
      logger.warning(`_downloadVap, _cacheVapFile completer not complete ${url}`);
      await running;
    }
    if (await _checkFileValid(files, file, size)) return true;
    // A caller that started the download meanwhile is joined, never doubled.
    await _vapDownloadMap.run(file, () => _downloadGift(url, file, size));
    return await _checkFileValid(files, file, size);
  } catch (error) {
    logger.warning(`_cacheVapFile ${url} failed: ${String(error)}`);
    return false;
  }
}

/**
 * Up to 3 attempts, no pause between them: true once the VAP file of the URL is cached (with
 * exactly `size` bytes when a size is given). Never raises.
 */
export async function cacheVapWithTry(url: string, size?: number): Promise<boolean> {
  for (let attempt = 0; attempt < TRIES; attempt++) {
    if (await _cacheVapFile(url, size)) return true;
  }
  return false;
}

/** The reduced view's cache: the same files and downloads; an empty URL is false at once. */
export async function cacheVapWithTryTq(url: string): Promise<boolean> {
  if (url.length === 0) return false;
  logger.debug(`_downloadVap, DownloadManager.download start: ${url}`);
  return cacheVapWithTry(url);
}

/**
 * The local path of a fusion picture, downloaded when missing (one transfer per picture). The path
 * is the answer even when the download failed; there is no retry and no size check.
 */
export async function _cacheVapImgFile(url: string): Promise<string> {
  let file: string;
  try {
    file = _getVapImgFile(url);
  } catch (error) {
    logger.warning(`_cacheVapImgFile ${url}: ${String(error)}`);
    return '';
  }
  try {
    const files = deps.files();
    await files.createDirectory(folder(VAP_IMG_FOLDER));
    await _vapImgDownloadMap.running(file);
    if ((await files.size(file)) !== null) return file;
    await _vapImgDownloadMap.run(file, async () => {
      logger.warning(`_downloadVapImg, DownloadManager.download start: ${url}`);
      try {
        await TQDownloadManager.download(url, file);
      } catch (error) {
        logger.warning(`_downloadVapImg, DownloadManager.download error ${String(error)}`);
      }
    });
  } catch (error) {
    logger.warning(`_cacheVapImgFile ${url} failed: ${String(error)}`);
  }
  return file;
}
