// The song library: songs played into a room are kept under documents/song_library, named by the
// MD5 of their URL, and fetched one at a time in the background. It also stops the user's song when
// the room owner starts music of his own.
import { EventCallback, eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../../base/utils/type_util';
import { RVBaseConstants } from '../../../../common/rv_base_constants';
import { TQDownloadManager } from '../../../../common/tools/rv_download_manager';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { md5Hex } from '../../../../platform/digest/digest';
import { joinPath, LocalFiles } from '../../../../platform/downloads/local_files';

export const SONG_LIBRARY_FOLDER = 'song_library';
export const SONG_PLAY_UPDATE_EVENT = 'Action.song.play.update';

/** The two fields of a queued song. */
export interface LibrarySong {
  songID: number;
  songUrl: string;
}

export interface LibraryDeps {
  files: () => LocalFiles;
  documents: () => string | null;
  download: (url: string, path: string) => Promise<void>;
  /** Whether the room player's song plays, and its stop. */
  isPlaying: () => boolean;
  stopPlay: () => Promise<void>;
}

/**
 * Drops what would leave the folder or break the file's URI (separators, "?", "#", "%", ":",
 * blanks and control characters); ".." is never left.
 */
function plainSuffix(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[/\\?#%:\s\x00-\x1f\x7f]/g, '').replace(/\.{2,}/g, '.');
}

export class TQLibraryController {
  private static _instance: TQLibraryController | null = null;
  /** The download queue in insertion order; the first one is being downloaded. */
  readonly queue: LibrarySong[] = [];
  private _listening = false;

  constructor(private readonly _deps: LibraryDeps) {}

  static get instance(): TQLibraryController | null {
    return TQLibraryController._instance;
  }

  /** The process's library, made and started on first use. */
  static obtain(deps: () => LibraryDeps): TQLibraryController {
    if (TQLibraryController._instance === null) {
      TQLibraryController._instance = new TQLibraryController(deps());
      TQLibraryController._instance.onInit();
    }
    return TQLibraryController._instance;
  }

  /** Forgets the process's library (tests). */
  static reset(): void {
    TQLibraryController._instance?.onClose();
    TQLibraryController._instance = null;
  }

  getSongSubDirPath(): string {
    return joinPath(this._deps.documents() ?? '', SONG_LIBRARY_FOLDER);
  }

  /** The library file of a URL: the MD5 of the URL and its last four characters. */
  pathForRemoteUrl(url: string): string {
    return joinPath(this.getSongSubDirPath(), `${md5Hex(url)}${plainSuffix(url.slice(-4))}`);
  }

  async fileExists(path: string): Promise<boolean> {
    try {
      return (await this._deps.files().kind(path)) === 'file';
    } catch {
      return false;
    }
  }

  downloadSong(song: LibrarySong): Promise<void> {
    if (this.queue.some((s) => s.songID === song.songID && s.songUrl === song.songUrl))
      return Promise.resolve();
    this.queue.push({ songID: song.songID, songUrl: song.songUrl });
    if (this.queue.length === 1) return this._drain();
    return Promise.resolve();
  }

  onInit(): void {
    if (this._listening) return;
    this._listening = true;
    eventCenter.addListener(SONG_PLAY_UPDATE_EVENT, this._handleMusicPlay);
  }

  onClose(): void {
    this._listening = false;
    eventCenter.removeListener(SONG_PLAY_UPDATE_EVENT, this._handleMusicPlay);
  }

  private async _drain(): Promise<void> {
    while (this.queue.length > 0) {
      const song = this.queue[0];
      try {
        await this._download(song);
      } catch (error) {
        logger.error(`song library: ${song.songUrl} not downloaded`, error);
      }
      this.queue.shift();
    }
  }

  private async _download(song: LibrarySong): Promise<void> {
    const files = this._deps.files();
    await files.createDirectory(this.getSongSubDirPath());
    const path = this.pathForRemoteUrl(song.songUrl);
    if (await this.fileExists(path)) return;
    // Written under a temporary name and moved in only once whole, so a file in the library is
    // always complete.
    const temp = `${path}.download`;
    try {
      await this._deps.download(song.songUrl, temp);
      await files.move(temp, path);
    } finally {
      await files.deleteFile(temp).catch(() => false);
    }
    if (await this.fileExists(path)) logger.info(`download success ${path}`);
  }

  private readonly _handleMusicPlay: EventCallback = (_name, payload) => {
    const data = TypeUtils.parseMap(payload);
    if (!TypeUtils.parseBool(data.isRoomOwner) || !this._deps.isPlaying()) return;
    if (TypeUtils.parseInt(data.uid) === PrefsHelper.getInt('uid')) return;
    const state = TypeUtils.parseString(data.state);
    if (state !== 'play' && state !== 'resume') return;
    this._deps.stopPlay().catch((error: unknown) => logger.error('room music stop', error));
    RVToast.showCenter(R.string('room_owner_playing_music'));
  };
}

/** The library's platform pieces. */
export function defaultLibraryDeps(player: {
  isPlaying: () => boolean;
  stopPlay: () => Promise<void>;
}): LibraryDeps {
  return {
    files: () => TQDownloadManager.files,
    documents: () => RVBaseConstants.documentsDirectory,
    download: (url, path) => TQDownloadManager.downloadWithChunks(url, path, { maxChunk: 3 }),
    ...player,
  };
}
