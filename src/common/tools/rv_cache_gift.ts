// The gift resource cache: animations and large room resources downloaded once into the
// documents folder's "local_gift_sub" and played from there; magic-gift pictures and couple-match
// backgrounds of an exact size; the gift frame ratio; ZIP reading.
import type { Unzipped } from 'fflate';

import { logger } from '../../base/utils/logger';
import { joinPath } from '../../platform/downloads/local_files';
import { loadFflate } from '../../platform/zip/fflate_door';
import { RVBaseConstants } from '../rv_base_constants';
import { TQDownloadManager } from './rv_download_manager';
import { cacheFileName, SingleFlight } from './rv_file_cache';

/** Height over width of the gift animation frame (1624 / 750). */
export const _giftRatio = 2.1653333333333333;

const GIFT_FOLDER = 'local_gift_sub';
const CP_MATCH_FOLDER = 'cp_match';
const CHUNKED_ABOVE = 999999;
const TRIES = 3;

export interface GiftCacheDependencies {
  /** The documents folder; RVBaseConstants' when absent. */
  documentsDirectory: () => string | null;
}

let deps: GiftCacheDependencies = { documentsDirectory: () => RVBaseConstants.documentsDirectory };

/** Replaces platform pieces (tests); unset members keep their defaults. */
export function configureGiftCache(overrides: Partial<GiftCacheDependencies>): void {
  deps = { documentsDirectory: () => RVBaseConstants.documentsDirectory, ...overrides };
}

/** Gift downloads running now, by URL. */
const _giftDownloadMap = new Map<string, Promise<void>>();
/** Exact-size downloads running now, by file. */
const _exactDownloads = new SingleFlight<boolean>();

function documents(): string {
  const folder = deps.documentsDirectory();
  if (folder === null || folder.length === 0) throw new Error('No documents folder');
  return folder;
}

function giftFolder(): string {
  return joinPath(documents(), GIFT_FOLDER);
}

/** The gift file of a URL: the MD5 of the URL with the extension of its path, if it has a plain one. */
export function getGiftCacheFile(url: string): string {
  return joinPath(giftFolder(), cacheFileName(url, { extension: true }));
}

/** The magic-gift file of a resource: the MD5 of the resource text, in the gift folder. */
export function getMagicGiftWebpFile(resource: string): string {
  return joinPath(giftFolder(), cacheFileName(resource));
}

/** The couple-match file of a URL (its folder is created when missing). */
export async function getCpMatchWebpFile(url: string): Promise<string> {
  const folder = joinPath(documents(), CP_MATCH_FOLDER);
  await TQDownloadManager.files.createDirectory(folder);
  return joinPath(folder, cacheFileName(url));
}

/** A cached gift of this size can be played: anything above 0 bytes, or exactly the expected size. */
function usable(length: number, expected: number): boolean {
  return length > 0 || length === expected;
}

async function _downloadGift(size: number, url: string, file: string, exact = false): Promise<void> {
  const exactSize = exact ? size : undefined;
  if (size > CHUNKED_ABOVE) {
    try {
      await TQDownloadManager.downloadWithChunks(url, file, { size, exactSize });
    } catch (error) {
      logger.debug(`_downloadGift ${url}, DownloadManager.downloadWithChunks error: ${String(error)}`);
    }
  } else {
    try {
      await TQDownloadManager.download(url, file, { exactSize });
    } catch (error) {
      logger.debug(`_downloadGift ${url}, DownloadManager.download error: ${String(error)}`);
    }
  }
}

async function _cacheGift(url: string, size: number): Promise<boolean> {
  const files = TQDownloadManager.files;
  await files.createDirectory(giftFolder());
  const file = getGiftCacheFile(url);
  for (let running = _giftDownloadMap.get(url); running; running = _giftDownloadMap.get(url)) {
    logger.debug(`_cacheGift, _cacheGift completer not complete ${url}`);
    await running;
  }
  // From the check above to the registration nothing yields, so a later caller finds this one.
  const download = (async () => {
    const length = await files.size(file);
    if (length !== null) {
      if (usable(length, size)) return;
      await files.deleteFile(file);
    }
    await _downloadGift(size, url, file);
  })();
  const registered = download.finally(() => {
    if (_giftDownloadMap.get(url) === registered) _giftDownloadMap.delete(url);
  });
  _giftDownloadMap.set(url, registered);
  await registered;
  const length = await files.size(file);
  if (length === null) return false;
  if (usable(length, size)) return true;
  await files.deleteFile(file);
  return false;
}

/** One attempt: true when the gift file of the URL is there and usable. Never raises. */
export async function cacheGift(url: string, size: number): Promise<boolean> {
  try {
    return await _cacheGift(url, size);
  } catch (error) {
    logger.warning(`cacheGift ${url} failed: ${String(error)}`);
    return false;
  }
}

/** Up to 3 attempts, no pause between them: true at the first usable file. */
export async function cacheGiftWithTry(url: string, size: number): Promise<boolean> {
  logger.debug(`cacheGiftWithTry: giftUrl=${url}, size=${size}`);
  for (let i = 0; i < TRIES; i++) {
    if (await cacheGift(url, size)) return true;
  }
  return false;
}

/**
 * The file of exactly `size` bytes: kept when it has that size, else fetched again; a body of
 * another size is never moved under the file's name. One transfer per file at a time.
 */
async function cacheExact(file: string, url: string, size: number): Promise<boolean> {
  return _exactDownloads.run(file, async () => {
    const files = TQDownloadManager.files;
    const before = await files.size(file);
    if (before === size) return true;
    if (before !== null) await files.deleteFile(file);
    await _downloadGift(size, url, file, true);
    const after = await files.size(file);
    if (after === size) return true;
    if (after !== null) await files.deleteFile(file);
    return false;
  });
}

/** true when the magic-gift file of the resource has exactly `size` bytes. Never raises. */
export async function cacheMagicGiftWebp(resource: string, size: number): Promise<boolean> {
  try {
    await TQDownloadManager.files.createDirectory(giftFolder());
    return await cacheExact(getMagicGiftWebpFile(resource), resource, size);
  } catch (error) {
    logger.warning(`cacheMagicGiftWebp ${resource} failed: ${String(error)}`);
    return false;
  }
}

/** true when the couple-match file of the URL has exactly `size` bytes. Never raises. */
export async function cacheWebpCpMatchBg(url: string, size: number): Promise<boolean> {
  try {
    return await cacheExact(await getCpMatchWebpFile(url), url, size);
  } catch (error) {
    logger.warning(`cacheWebpCpMatchBg ${url} failed: ${String(error)}`);
    return false;
  }
}

/** Raised for bytes that are not a ZIP archive. */
export class ZipDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipDecodeError';
  }
}

/** The entries of a ZIP archive by name; meant for a background isolate. */
export async function decodeZip(bytes: Uint8Array): Promise<Unzipped> {
  const { unzipSync } = await loadFflate();
  try {
    return unzipSync(bytes);
  } catch (error) {
    throw new ZipDecodeError(String(error));
  }
}
