// The video file cache: a video URL is downloaded once into documents/"local_video_sub", under the
// MD5 of the URL with the extension of its path, and is there only when complete and not empty.
// One transfer runs per URL; callers that come while it runs wait for it.
import { logger } from '../../base/utils/logger';
import { joinPath, LocalFiles } from '../../platform/downloads/local_files';
import { RVBaseConstants } from '../rv_base_constants';
import { TQDownloadManager } from './rv_download_manager';
import { cacheFileName, SingleFlight } from './rv_file_cache';

export const VIDEO_CACHE_FOLDER = 'local_video_sub';
const TRIES = 3;
/** The nominal size the downloads are asked for (a plain download, not an exact size). */
const EXPECTED_SIZE = 1000;

export interface VideoHelperDependencies {
  documentsDirectory: () => string | null;
  /** The download manager's files unless given. */
  files: () => LocalFiles;
}

export class VideoHelper {
  /** The running download of each URL; an entry lives only while its download runs. */
  static readonly _videoDownloadMap = new SingleFlight<void>();

  private static _deps: VideoHelperDependencies = VideoHelper._defaults();

  private static _defaults(): VideoHelperDependencies {
    return {
      documentsDirectory: () => RVBaseConstants.documentsDirectory,
      files: () => TQDownloadManager.files,
    };
  }

  /** Replaces the folder or the files (tests); unset members keep their defaults. */
  static configure(deps: Partial<VideoHelperDependencies>): void {
    VideoHelper._deps = { ...VideoHelper._defaults(), ...deps };
  }

  private static _folder(): string | null {
    const documents = VideoHelper._deps.documentsDirectory();
    return documents === null || documents.length === 0 ? null : joinPath(documents, VIDEO_CACHE_FOLDER);
  }

  /** The cache file of the URL (it may not exist); null where the platform has no documents folder. */
  static getVideoCacheFile(url: string): string | null {
    const folder = VideoHelper._folder();
    return folder === null ? null : joinPath(folder, cacheFileName(url, { extension: true }));
  }

  /** True when a non-empty cache file is there after at most 3 attempts. */
  static async cacheVideoWithTry(url: string): Promise<boolean> {
    logger.debug(`cacheVideoWithTry: video=${url}`);
    for (let attempt = 0; attempt < TRIES; attempt++) {
      if (await VideoHelper._cacheVideo(url)) return true;
    }
    return false;
  }

  /** True when a non-empty cache file is there after one attempt; never raises. */
  static async _cacheVideo(url: string): Promise<boolean> {
    try {
      const folder = VideoHelper._folder();
      const file = VideoHelper.getVideoCacheFile(url);
      if (folder === null || file === null) {
        logger.warning('_cacheVideo: no documents folder');
        return false;
      }
      const files = VideoHelper._deps.files();
      await files.createDirectory(folder);
      await VideoHelper._videoDownloadMap.running(url);
      if (await VideoHelper._usable(files, file)) return true;
      // Joins a download of the URL that another caller started meanwhile.
      await VideoHelper._videoDownloadMap.run(url, () =>
        VideoHelper._downloadVideo(EXPECTED_SIZE, url, file),
      );
      return await VideoHelper._usable(files, file);
    } catch (error) {
      logger.warning(`_cacheVideo ${url} failed: ${String(error)}`);
      return false;
    }
  }

  /** Downloads the URL to the file (whole bodies only reach it); never fails outwards. */
  static async _downloadVideo(_expectedSize: number, url: string, target: string): Promise<void> {
    try {
      await TQDownloadManager.download(url, target);
    } catch (error) {
      logger.warning(`_downloadVideo ${url}, DownloadManager.download error: ${String(error)}`);
    }
  }

  /** A file of at least one byte; an empty one is deleted. */
  private static async _usable(files: LocalFiles, file: string): Promise<boolean> {
    const size = await files.size(file);
    if (size === null) return false;
    if (size > 0) return true;
    await files.deleteFile(file);
    return false;
  }
}
