// One song upload: the file goes to object storage under its digest, then the stored address is
// registered with the music service as a song shared in the room.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { TQDownloadManager } from '../../../common/tools/rv_download_manager';
import { getFileUploadUrl, uploadFile } from '../../../common/tools/rv_oss_upload';
import type { OssUploadData } from '../../../models/base/model/oss_upload_data';
import { base64Encode } from '../../../platform/codec/codec';
import { md5Hex } from '../../../platform/digest/digest';
import { baseNameOf } from '../../../platform/file_reader/file_reader';
import type { LocalFiles } from '../../../platform/downloads/local_files';
import { TQBackgroundMusicApi } from '../base/widget/music/tq_background_music_api';

/** The object key of a file's bytes: the folder, their MD5 and the name's extension. */
export function songObjectKey(dir: string, path: string, bytes: Uint8Array): string {
  const name = baseNameOf(path);
  const dot = name.lastIndexOf('.');
  const extension = (dot >= 0 ? name.slice(dot + 1) : name).replace(/[^A-Za-z0-9]/g, '').toLowerCase();
  return `${dir}${md5Hex(bytes)}${extension === '' ? '' : `.${extension}`}`;
}

export class TQUploadSongFileUtil {
  /** The last reported fraction of this upload, 0 to 1. */
  progress = 0;
  songFileSize = 0;

  constructor(private readonly _files: () => LocalFiles = () => TQDownloadManager.files) {}

  /** true when the song was stored and registered; onDone hears the same value first. */
  async uploadSongToLibrary(
    rid: number,
    path: string,
    name: string,
    singer: string,
    onDone: (ok: boolean) => void,
    onProgress: (fraction: number) => void,
  ): Promise<boolean> {
    let ok = false;
    try {
      const permission = await getFileUploadUrl('music');
      if (permission.success && permission.data) {
        const data = permission.data;
        if (!/^http/i.test(data.host)) data.host = `https://${data.host}`;
        const bytes = await this._files().readBytes(path);
        const key = songObjectKey(data.dir, path, bytes);
        if (await this.uploadFile(onProgress, bytes, key, data)) {
          ok = await this._updateSongUrlInfo(rid, `${data.host}/${key}`, name, singer);
        }
      }
    } catch (error) {
      logger.error('song upload failed', error);
      ok = false;
    }
    onDone(ok);
    return ok;
  }

  /** Stores the bytes under the key; progress is the bytes sent over the file's size, at most 1. */
  async uploadFile(
    onProgress: (fraction: number) => void,
    bytes: Uint8Array,
    key: string,
    uploadData: OssUploadData,
  ): Promise<boolean> {
    this.songFileSize = bytes.length;
    const uri = `data:application/octet-stream;base64,${base64Encode(bytes)}`;
    const result = await uploadFile(
      uploadData,
      uri,
      null,
      (sent, total) => {
        // The count includes the form fields, so it passes the file's size before the end.
        const size = this.songFileSize;
        const fraction = size > 0 ? Math.min(1, sent / size) : 1;
        this.progress = fraction;
        logger.debug(`org current ${sent} total= ${total} and _orgSize = ${this.songFileSize}`);
        onProgress(fraction);
      },
      { key },
    );
    logger.debug(`upload orgRe = ${result}`);
    return result;
  }

  async _updateSongUrlInfo(rid: number, url: string, name: string, singer: string): Promise<boolean> {
    try {
      const answer = await TQBackgroundMusicApi.musicSave(rid, name, singer, url);
      const ok = answer?.success === true;
      if (ok) eventCenter.emit('background_music_change');
      return ok;
    } catch (error) {
      logger.error('upload song url info error: ', error);
      return false;
    }
  }
}
