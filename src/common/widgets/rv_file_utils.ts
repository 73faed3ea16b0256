// Images the other way: a URL downloaded to a temporary file, and images saved to the gallery.
import { logger } from '../../base/utils/logger';
import { base64Decode } from '../../platform/codec/codec';
import { sha1Hex } from '../../platform/digest/digest';
import { joinPath } from '../../platform/downloads/local_files';
import { RVBaseConstants } from '../rv_base_constants';
import { RVMediaUtils } from './rv_media_utils';
import { TQDownloadManager } from '../tools/rv_download_manager';
import { uploadDependencies } from '../tools/rv_upload_oss_utils';

export class RVFileUtils {
  static tempDirectory: () => string | null = () => RVBaseConstants.tempDirectory;

  /** The image at temp/<SHA-1 of the URL>.jpg, downloaded again on every call; raises on failure. */
  static async downloadToFile(url: string): Promise<string> {
    const temp = RVFileUtils.tempDirectory();
    if (temp === null || temp.length === 0) throw new Error('No temporary folder');
    const files = uploadDependencies().files;
    await files.createDirectory(temp);
    const name = sha1Hex(url);
    const target = joinPath(temp, `${name}.jpg`);
    const download = joinPath(temp, `${name}.tmp`);
    try {
      await TQDownloadManager.download(url, download);
    } catch (error) {
      logger.warning(`downloadToFile with error: ${String(error)}`);
    }
    await files.move(download, target);
    return target;
  }

  static async saveImageToGallery(url: string): Promise<boolean> {
    try {
      const file = await RVFileUtils.downloadToFile(url);
      const bytes = await uploadDependencies().files.readBytes(file);
      return (await RVMediaUtils.saveByteDataImageToGallery(bytes)) !== null;
    } catch (error) {
      logger.warning(`Save image to gallery with error: ${String(error)}`);
      return false;
    }
  }

  /** Decodes the data URL's Base64 part and saves the bytes; no file is written on the way. */
  static async saveBase64ToGallery(dataUrl: string): Promise<boolean> {
    try {
      const parts = dataUrl.replace(/ /g, '+').split(',');
      if (parts.length < 2) throw new Error('Not a data URL');
      const bytes = base64Decode(parts[1]);
      return (await RVMediaUtils.saveByteDataImageToGallery(bytes)) !== null;
    } catch (error) {
      logger.warning(`Save image to gallery with error: ${String(error)}`);
      return false;
    }
  }
}
