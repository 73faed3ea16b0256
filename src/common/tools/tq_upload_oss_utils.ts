// Image uploads to the object storage: the object-storage road with the type "image" and PNG
// content, for the profile banner, room chat images and activity posters.
import { logger } from '../../base/utils/logger';
import { getFileUploadUrl, getOssFilePath, secureUploadHost, uploadFile } from './rv_oss_upload';
import { RVToast } from './rv_toast';
import { showUploadError, UploadData, uploadDependencies, writeUploadBytes } from './rv_upload_oss_utils';

export class TQUploadOssUtils {
  /** The object's public URL, or null after a toast. */
  static async upload(
    data: UploadData,
    fileName: string,
    { cate, removeFile = false }: { cate?: string; removeFile?: boolean } = {},
  ): Promise<string | null> {
    logger.debug('TQUploadOssUtils type = image');
    const resp = await getFileUploadUrl('image', { cate });
    const permission = resp.data;
    if (!resp.success || !permission) {
      RVToast.showCenter(resp.msg);
      showUploadError();
      return null;
    }
    const host = secureUploadHost(permission.host);
    if (host === null) {
      // Not to be sent anywhere but over https.
      showUploadError();
      return null;
    }
    permission.host = host;
    let file: string | null = null;
    if (typeof data === 'string' && data.length > 0) file = data;
    else if (data instanceof Uint8Array) file = await writeUploadBytes(data, fileName);
    if (file === null) {
      showUploadError();
      return null;
    }
    const key = getOssFilePath(permission.dir, file);
    const ok = await uploadFile(
      permission,
      file,
      new AbortController().signal,
      (sent, total) => logger.debug(`org current ${sent} total= ${total}`),
      { key, contentType: 'image/png' },
    );
    if (removeFile) {
      void uploadDependencies()
        .files.deleteFile(file)
        .catch((error: unknown) => logger.warning(`upload file not removed: ${String(error)}`));
    }
    if (!ok) {
      showUploadError();
      return null;
    }
    const url = `${host}/${key}`;
    logger.debug(`TQUploadOssUtils upload result => ${url}`);
    return url;
  }
}
