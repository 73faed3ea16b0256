// The game asset cache: keyed packages of games and other assets (a file or a ZIP archive)
// fetched into documents/"game", unpacked, and remembered per key with the URL they came from.
// Server-given names never leave the game folder: a key or file name with a separator or ".."
// is refused, archive entries stay inside their folder, and only allowed URLs are fetched.

import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import {
  DownloadTask,
  DownloadTaskStatus,
  DownloadStatusCallback,
  FetchFileDownloadService,
  FileDownloadService,
} from '../../platform/downloads/file_download_service';
import {
  isConfinedRelativePath,
  isPlainName,
  joinPath,
  LocalFiles,
} from '../../platform/downloads/local_files';
import { createLocalFiles } from '../../platform/downloads/local_files_binding';
import { httpsOnly, UrlPolicy } from '../../platform/downloads/url_policy';
import { loadFflate } from '../../platform/zip/fflate_door';
import { RVBaseConstants } from '../rv_base_constants';

/**
 * Two JSON objects in the preferences, both by cache key: this one holds local paths, the next one
 * the URLs they were fetched from. A copy is reused only when the URL matches.
 */
export const GAME_ASSETS_KEY = 'game_assets_key';
export const GAME_ASSETS_KEY_URL = 'game_assets_key_url';
const GAME_FOLDER = 'game';

/** The server configuration's download item. */
export interface DownloadInfoLike {
  /**
   * An item with a missing or empty URL is skipped; one without a key is fetched but not recorded.
   */
  url?: string;
  key?: string;
}

export interface AssetsDependencies {
  files: LocalFiles;
  service: FileDownloadService;
  urlPolicy: UrlPolicy;
  documentsDirectory: () => string | null;
}

/**
 * Stays null until first use or an explicit configuration, so importing the module creates no
 * platform objects.
 */
let deps: AssetsDependencies | null = null;

function defaults(): AssetsDependencies {
  const files = createLocalFiles();
  return {
    files,
    service: new FetchFileDownloadService(files, httpsOnly),
    urlPolicy: httpsOnly,
    documentsDirectory: () => RVBaseConstants.documentsDirectory,
  };
}

function d(): AssetsDependencies {
  deps ??= defaults();
  return deps;
}

/** Replaces platform pieces (tests); unset members keep their defaults. */
export function configureGameAssets(overrides: Partial<AssetsDependencies>): void {
  // Each call starts from the defaults, so overrides from an earlier call do not carry over.
  const base = defaults();
  const files = overrides.files ?? base.files;
  const urlPolicy = overrides.urlPolicy ?? base.urlPolicy;
  // The service is built from the files and policy chosen above, so overriding just the policy
  // also reaches the transfers. The overrides are spread last, so a service given by the caller
  // wins over this one.
  deps = {
    ...base,
    files,
    urlPolicy,
    service: new FetchFileDownloadService(files, urlPolicy),
    ...overrides,
  };
}

/** The file name without its last extension ("a.b.zip" gives "a.b"). */
function withoutExtension(name: string): string {
  // A dot at index 0 does not count here, so ".zip" stays whole instead of becoming an empty
  // folder name; extensionOf does accept it.
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot) : '';
}

/** The URL's last path segment, decoded; "" when the URL does not parse. */
function lastSegment(url: string): string {
  try {
    // Splitting comes before decoding, so an encoded separator stays inside its segment:
    // "a%2Fb.zip" becomes "a/b.zip", which the name check later refuses, and is not quietly cut to
    // "b.zip". A malformed escape makes the decoding raise and gives "" as well.
    const segments = new URL(url).pathname.split('/').filter((s) => s.length > 0);
    return segments.length === 0 ? '' : decodeURIComponent(segments[segments.length - 1]);
  } catch {
    return '';
  }
}

function isAbsolute(path: string): boolean {
  // A leading slash or a scheme such as "file:" counts as absolute; "game" does not and is placed
  // under the documents folder.
  return path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path);
}

/**
 * Damaged storage must not stop the cache: unusable text gives an empty map, and the assets are
 * then fetched again.
 */
function readMap(key: string): Map<string, string> {
  const out = new Map<string, string>();
  const text = PrefsHelper.getString(key);
  if (text.length === 0) return out;
  try {
    const value: unknown = JSON.parse(text);
    // Null and arrays also have the type "object", so both need their own test before the entries
    // are read.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // Values that are not strings are dropped one by one: {"a":1,"b":"/p"} keeps only b.
      if (typeof v === 'string') out.set(k, v);
    }
  } catch {
    // Not JSON: an empty map.
  }
  return out;
}

async function writeMap(key: string, map: Map<string, string>): Promise<void> {
  try {
    // The whole map replaces the stored text, so it must hold the earlier entries before it is
    // saved.
    await PrefsHelper.setString(key, JSON.stringify(Object.fromEntries(map)));
  } catch {
    // A failed save keeps the map in memory only.
  }
}

/**
 * Holds what is known about each key, in memory and in the preferences. Reads load a map on
 * demand; updates change it in memory and then save it whole, so the new value counts at once even
 * when saving fails.
 */
export class TqAssetsFilePathCache {
  static localPaths = new Map<string, string>();
  static keyUrls = new Map<string, string>();

  static getFileCachePath(key: string): string | null {
    TqAssetsFilePathCache.loadCachePaths();
    return TqAssetsFilePathCache.localPaths.get(key) ?? null;
  }

  static getFileKeyUrl(key: string): string | null {
    TqAssetsFilePathCache.loadKeyUrls();
    return TqAssetsFilePathCache.keyUrls.get(key) ?? null;
  }

  static async updateCachePath(key: string, path: string): Promise<void> {
    logger.info(`updateCachePath: ${key}, path: ${path}`);
    // Loading has to come before the set. Otherwise the map would have one entry, would no longer
    // look unloaded, and the save would wipe the other keys from the store.
    TqAssetsFilePathCache.loadCachePaths();
    TqAssetsFilePathCache.localPaths.set(key, path);
    await TqAssetsFilePathCache.saveCachePaths();
  }

  static async updateKeyUrl(key: string, url: string): Promise<void> {
    TqAssetsFilePathCache.loadKeyUrls();
    TqAssetsFilePathCache.keyUrls.set(key, url);
    await TqAssetsFilePathCache.saveKeyUrls();
  }

  /** The local path of the first key fetched from this URL. */
  static getLocalFileUrl(url: string): string | null {
    TqAssetsFilePathCache.loadKeyUrls();
    for (const [key, keyUrl] of TqAssetsFilePathCache.keyUrls) {
      // Keys are tried in insertion order and the first match decides: if it has no recorded path
      // the answer is null, and later keys with the same URL are not tried.
      if (keyUrl === url) return TqAssetsFilePathCache.getFileCachePath(key);
    }
    return null;
  }

  static loadCachePaths(): void {
    // Size 0 serves as the mark for "not loaded yet", so an empty store is read again on each
    // call, and a map with entries is never replaced from the store.
    if (TqAssetsFilePathCache.localPaths.size === 0)
      TqAssetsFilePathCache.localPaths = readMap(GAME_ASSETS_KEY);
  }

  static loadKeyUrls(): void {
    if (TqAssetsFilePathCache.keyUrls.size === 0)
      TqAssetsFilePathCache.keyUrls = readMap(GAME_ASSETS_KEY_URL);
  }

  static saveCachePaths(): Promise<void> {
    return writeMap(GAME_ASSETS_KEY, TqAssetsFilePathCache.localPaths);
  }

  static saveKeyUrls(): Promise<void> {
    return writeMap(GAME_ASSETS_KEY_URL, TqAssetsFilePathCache.keyUrls);
  }
}

export class TqAssetsFileManager {
  /** The documents folder; raises where the platform has none. */
  static async getApplicationPath(): Promise<string> {
    const documents = d().documentsDirectory();
    if (documents === null || documents.length === 0) throw new Error('No documents folder');
    return documents;
  }

  /** documents/path (an absolute path stands for itself), created when missing. */
  static async createDirectory(
    path: string,
    { recursive = false }: { recursive?: boolean } = {},
  ): Promise<string> {
    // The platform layer always creates parents; the flag is kept for callers' intent.
    void recursive;
    // Only a relative path needs the documents folder, so an absolute one works even on a platform
    // that has none.
    const dir = isAbsolute(path) ? path : joinPath(await TqAssetsFileManager.getApplicationPath(), path);
    await d().files.createDirectory(dir);
    return dir;
  }

  static getGameAssetsDirectory(): Promise<string> {
    return TqAssetsFileManager.createDirectory(GAME_FOLDER);
  }

  static async fileExists(path: string): Promise<boolean> {
    // A folder at this path gives false, so a caller cannot mistake an unpacked folder for its
    // archive.
    return (await d().files.kind(path)) === 'file';
  }

  static async directoryExists(path: string): Promise<boolean> {
    return (await d().files.kind(path)) === 'directory';
  }

  static async deleteFile(path: string): Promise<string | null> {
    return (await d().files.deleteFile(path)) ? path : null;
  }

  static async deleteDirectory(path: string): Promise<string | null> {
    return (await d().files.deleteDirectory(path)) ? path : null;
  }

  /**
   * Unpacks the archive into the folder; gives the folder, or its top folder when the archive's
   * first entry is a folder; null on any failure. Entries that would leave the folder are skipped.
   */
  static async extractZipFile(zipPath: string, targetDir: string): Promise<string | null> {
    try {
      const files = d().files;
      if ((await files.kind(zipPath)) !== 'file') return null;
      // The names are gathered in archive order because the result object cannot give it:
      // JavaScript lists integer-like keys such as "10" before all others, which could change
      // which entry counts as first.
      const order: string[] = [];
      const { unzipSync } = await loadFflate();
      // The archive and its unpacked entries are all held in memory, and the unpacking runs
      // synchronously, so a large package blocks the thread meanwhile.
      const entries = unzipSync(await files.readBytes(zipPath), {
        filter: (info) => {
          order.push(info.name);
          return true;
        },
      });
      if (order.length === 0) return null;
      for (const name of order) {
        // The check is made for each entry, so one bad name costs that entry and not the whole
        // package.
        if (!isConfinedRelativePath(name)) {
          logger.warning(`extractZipFile: entry outside its folder skipped: ${name}`);
          continue;
        }
        const out = joinPath(targetDir, name);
        // Folder entries end with a slash. Archives need not list their folders: "img/a.png" may
        // come without "img/", so writing a file has to create its parents too.
        if (name.endsWith('/')) await files.createDirectory(out);
        else await files.writeBytes(out, entries[name] ?? new Uint8Array(0));
      }
      // With "uno/" first the answer is targetDir/uno. With "index.html" first, or
      // "uno/index.html" without an entry for the folder, it is targetDir itself, as it is when
      // the first entry was skipped.
      const first = order[0];
      return first.endsWith('/') && isConfinedRelativePath(first) ? joinPath(targetDir, first) : targetDir;
    } catch (error) {
      logger.warning(`extractZipFile ${zipPath} failed: ${String(error)}`);
      return null;
    }
  }
}

/**
 * shouldDownloadGameAssetsFile decides between reuse and fetch and keeps the records;
 * downloadAssetsFile joins equal calls; _transfer does the download and unpacking. Failures inside
 * these steps come back as null and are not raised to the caller.
 */
export class TqAssetsDownloadManger {
  /**
   * Running downloads by their full key; an entry leaves the map when its promise settles, so this
   * is not a cache of results.
   */
  private static readonly _inflight = new Map<string, Promise<string | null>>();
  /**
   * The URLs being fetched right now. It catches what the map above cannot: the same URL asked for
   * with another file name, cache key or archive flag.
   */
  private static readonly _taskIds = new Set<string>();

  /** Fetches every item with a URL, all at once, and waits for all of them. */
  static async downloadGameAssetsFile(items: readonly DownloadInfoLike[]): Promise<void> {
    const runs: Promise<string | null>[] = [];
    for (const item of items) {
      const url = item.url ?? '';
      if (url.length === 0) continue;
      const fileName = lastSegment(url);
      // The extension decides the handling: "uno.zip" is unpacked, "bgm.mp3" stays a plain file.
      const isZip = extensionOf(fileName).includes('zip');
      runs.push(TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, fileName, item.key ?? '', isZip));
    }
    // A failed item settles as null, so it does not cut short the wait for the others.
    await Promise.all(runs);
  }

  /** The local copy of an asset, fetched when the key's URL changed or the copy is gone. */
  static async shouldDownloadGameAssetsFile(
    url: string,
    fileName: string,
    cacheKey: string,
    isZip: boolean,
    { onStatus }: { onStatus?: DownloadStatusCallback } = {},
  ): Promise<string | null> {
    if (url.length === 0) return null;
    logger.info(`shouldDownloadGameAssetsFile: ${url}, fileName: ${fileName} cacheKey: ${cacheKey}`);
    // Must come before everything below, because the file name and the key become parts of paths
    // that are deleted and written.
    if (!TqAssetsDownloadManger._isSafe(url, fileName, cacheKey)) return null;
    try {
      const files = d().files;
      if (cacheKey.length > 0) {
        const game = await TqAssetsFileManager.getGameAssetsDirectory();
        const file = joinPath(game, fileName);
        // For "uno.zip" and key "uno" this is game/uno/uno. The key is part of the path, so two
        // keys that share an archive name unpack into separate folders.
        const target = joinPath(game, withoutExtension(fileName), cacheKey);
        if (TqAssetsFilePathCache.getFileKeyUrl(cacheKey) === url) {
          const stored = TqAssetsFilePathCache.getFileCachePath(cacheKey) ?? '';
          // The record alone is not enough: the path must still exist, as a file or a folder,
          // since the copy may have been removed since.
          if (stored.length > 0 && (await files.kind(stored)) !== null) return stored;
          // The recorded copy is gone but the download itself is still there, so it can be
          // restored without a request.
          if (await TqAssetsFileManager.fileExists(file)) {
            logger.info(`shouldDownloadGameAssetsFile fileExists: ${url}, path: ${file}`);
            await TqAssetsFilePathCache.updateCachePath(cacheKey, file);
            if (!isZip) return file;
            logger.info(`shouldDownloadGameAssetsFile fileExists: ${url}, path: ${target}`);
            if (await TqAssetsFileManager.directoryExists(target)) {
              await TqAssetsFilePathCache.updateCachePath(cacheKey, target);
            } else {
              await files.createDirectory(target);
              const unpacked = await TqAssetsFileManager.extractZipFile(file, target);
              await TqAssetsFilePathCache.updateCachePath(cacheKey, unpacked ?? target);
            }
            return target;
          }
        } else {
          // The key is new or its URL has changed. The new package may use the same file name, so
          // the old archive and folder are removed first; otherwise old files could remain among
          // the new ones.
          await TqAssetsFileManager.deleteFile(file);
          await TqAssetsFileManager.deleteDirectory(target);
        }
      }
      const path = await TqAssetsDownloadManger.downloadAssetsFile(url, fileName, cacheKey, isZip, onStatus);
      if (path !== null && cacheKey.length > 0) {
        // The path is stored before the URL. If the run stops between the two, the URL does not
        // match yet and the next call fetches again, instead of trusting a URL that has no path.
        await TqAssetsFilePathCache.updateCachePath(cacheKey, path);
        await TqAssetsFilePathCache.updateKeyUrl(cacheKey, url);
      }
      return path;
    } catch (error) {
      logger.warning(`shouldDownloadGameAssetsFile ${url} failed: ${String(error)}`);
      return null;
    }
  }

  /** One transfer per download key; a URL already being fetched under another key gives null. */
  static async downloadAssetsFile(
    url: string,
    fileName: string,
    cacheKey: string,
    isZip: boolean,
    onStatus?: DownloadStatusCallback,
  ): Promise<string | null> {
    // Checked again because this method can be called directly, without the check in
    // shouldDownloadGameAssetsFile.
    if (!TqAssetsDownloadManger._isSafe(url, fileName, cacheKey)) return null;
    const key = TqAssetsDownloadManger._buildDownloadKey(url, fileName, cacheKey, isZip);
    const running = TqAssetsDownloadManger._inflight.get(key);
    // A joining caller gets the same answer, but its onStatus is not called: the transfer reports
    // to the callback it was started with.
    if (running) return running;
    const future = TqAssetsDownloadManger._transfer(url, fileName, cacheKey, isZip, onStatus);
    // No await stands between the lookup and this line, so two equal calls cannot both find the
    // map empty and start a transfer each.
    TqAssetsDownloadManger._inflight.set(key, future);
    try {
      return await future;
    } finally {
      // Runs after success and failure alike; a key left behind would hand its old result to every
      // later call.
      TqAssetsDownloadManger._inflight.delete(key);
    }
  }

  static _buildDownloadKey(url: string, fileName: string, cacheKey: string, isZip: boolean): string {
    // Gives for example "<url>|uno.zip|game|uno|true". The archive flag belongs in it because the
    // same file gives a folder path when unpacked and a file path when not.
    return [url, fileName, GAME_FOLDER, cacheKey, String(isZip)].join('|');
  }

  private static async _transfer(
    url: string,
    fileName: string,
    cacheKey: string,
    isZip: boolean,
    onStatus?: DownloadStatusCallback,
  ): Promise<string | null> {
    // Only the call that entered the URL may remove it. Without this flag, a call turned away
    // below would clear the mark of the transfer still running.
    let added = false;
    try {
      const game = joinPath(await TqAssetsFileManager.getApplicationPath(), GAME_FOLDER);
      const task: DownloadTask = { url, taskId: url, filename: fileName, directory: game, retries: 0 };
      await d().files.createDirectory(game);
      // The test and the add follow each other without an await, so of two calls for one URL
      // exactly one goes on.
      if (TqAssetsDownloadManger._taskIds.has(task.taskId)) return null;
      TqAssetsDownloadManger._taskIds.add(task.taskId);
      added = true;
      const status = await d().service.download(task, onStatus);
      // Any other end state counts as a failure, so nothing is unpacked or recorded from an
      // incomplete file.
      if (status !== DownloadTaskStatus.complete) return null;
      const file = joinPath(game, fileName);
      if (!isZip) return file;
      // Must be the same path as target in shouldDownloadGameAssetsFile, which looks there for the
      // folder to reuse or delete.
      const folder = joinPath(game, withoutExtension(fileName), cacheKey);
      await d().files.createDirectory(folder);
      const unpacked = await TqAssetsFileManager.extractZipFile(file, folder);
      return unpacked ?? joinPath(folder, withoutExtension(fileName));
    } catch (error) {
      logger.warning(`downloadAssetsFile ${url} failed: ${String(error)}`);
      return null;
    } finally {
      if (added) TqAssetsDownloadManger._taskIds.delete(url);
    }
  }

  private static _isSafe(url: string, fileName: string, cacheKey: string): boolean {
    // An empty key is allowed and means "do not record"; a key that is present has to pass the
    // same test as the file name.
    if (!isPlainName(fileName) || (cacheKey.length > 0 && !isPlainName(cacheKey))) {
      logger.error(`game asset refused: unsafe name "${fileName}" or key "${cacheKey}"`);
      return false;
    }
    if (!d().urlPolicy(url)) {
      logger.error(`game asset refused: address not allowed ${url}`);
      return false;
    }
    return true;
  }
}
