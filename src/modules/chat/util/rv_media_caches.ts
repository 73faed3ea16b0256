// The private chat's file caches: remote GIF emotes in the documents folder "gif.v1" and chat
// pictures in the temporary folder under "<sha1>.v2.jpg", each named by the SHA-1 of the URL.
// A download goes to a temporary file first and is moved into place when whole; views of one URL
// share one download.
import { logger } from '../../../base/utils/logger';
import { RVBaseConstants } from '../../../common/rv_base_constants';
import { TQDownloadManager } from '../../../common/tools/rv_download_manager';
import { sha1Hex } from '../../../platform/digest/digest';
import { joinPath } from '../../../platform/downloads/local_files';

export type Progress = (received: number, total: number) => void;

class SharedDownloads {
  private readonly _running = new Map<
    string,
    { promise: Promise<string | null>; listeners: Set<Progress> }
  >();

  /** The cache file of `url` once it is there; null when the download failed. */
  run(
    key: string,
    work: (progress: Progress) => Promise<string | null>,
    onProgress?: Progress,
  ): Promise<string | null> {
    let entry = this._running.get(key);
    if (!entry) {
      const listeners = new Set<Progress>();
      const promise = work((received, total) => {
        for (const listener of listeners) listener(received, total);
      }).finally(() => this._running.delete(key));
      entry = { promise, listeners };
      this._running.set(key, entry);
    }
    if (onProgress) entry.listeners.add(onProgress);
    return entry.promise;
  }

  get running(): number {
    return this._running.size;
  }
}

async function cachedDownload(
  url: string,
  folder: string,
  finalName: string,
  tempFolder: string,
  tempName: string,
  progress: Progress,
): Promise<string | null> {
  const files = TQDownloadManager.files;
  const target = joinPath(folder, finalName);
  try {
    await files.createDirectory(folder);
    if ((await files.kind(target)) === 'file') return target;
    await files.createDirectory(tempFolder);
    const temp = joinPath(tempFolder, tempName);
    await TQDownloadManager.download(url, temp, { onReceiveProgress: progress });
    await files.move(temp, target);
    return target;
  } catch (error) {
    logger.warning(`chat cache: ${url} not downloaded: ${String(error)}`);
    return null;
  }
}

export class RVChatMediaCaches {
  private static readonly _downloads = new SharedDownloads();

  static get runningDownloads(): number {
    return RVChatMediaCaches._downloads.running;
  }

  static gifPath(url: string): string | null {
    const docs = RVBaseConstants.documentsDirectory;
    return docs ? joinPath(docs, 'gif.v1', `${sha1Hex(url)}.gif`) : null;
  }

  /** The cached file of a GIF emote, downloaded once for every view that asks. */
  static gif(url: string): Promise<string | null> {
    const docs = RVBaseConstants.documentsDirectory;
    const temp = RVBaseConstants.tempDirectory;
    if (!docs || !temp) return Promise.resolve(null);
    const name = `${sha1Hex(url)}.gif`;
    return RVChatMediaCaches._downloads.run(`gif:${url}`, (progress) =>
      cachedDownload(url, joinPath(docs, 'gif.v1'), name, temp, name, progress),
    );
  }

  /** A cached GIF that does not decode goes, so the next view downloads it again. */
  static async dropGif(url: string): Promise<void> {
    const path = RVChatMediaCaches.gifPath(url);
    if (!path) return;
    try {
      await TQDownloadManager.files.deleteFile(path);
    } catch (error) {
      logger.warning(`chat cache: broken GIF not deleted: ${String(error)}`);
    }
  }

  static picturePath(url: string): string | null {
    const temp = RVBaseConstants.tempDirectory;
    return temp ? joinPath(temp, `${sha1Hex(url)}.v2.jpg`) : null;
  }

  /** The cached file of a chat picture, with the download's progress. */
  static picture(url: string, onProgress?: Progress): Promise<string | null> {
    const temp = RVBaseConstants.tempDirectory;
    if (!temp) return Promise.resolve(null);
    const hash = sha1Hex(url);
    return RVChatMediaCaches._downloads.run(
      `picture:${url}`,
      (progress) => cachedDownload(url, temp, `${hash}.v2.jpg`, temp, `${hash}.tmp`, progress),
      onProgress,
    );
  }

  static async isCached(path: string | null): Promise<boolean> {
    if (!path) return false;
    try {
      return (await TQDownloadManager.files.kind(path)) === 'file';
    } catch {
      return false;
    }
  }
}
