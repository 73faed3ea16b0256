// Uploads straight to the operator's object storage: a permission from the API, the file as a
// multipart form to the storage host, and the object's public URL built here. Storage hosts are
// used over https only.
import { logger } from '../../base/utils/logger';
import { OssUploadDataResp } from '../../models/base/model/oss_upload_data';
import { getFileUploadUrl, getOssFilePath, secureUploadHost, uploadFile } from './rv_oss_upload';
import { isPlainName, joinPath, LocalFiles } from '../../platform/downloads/local_files';
import { createLocalFiles } from '../../platform/downloads/local_files_binding';
import { base64Encode } from '../../platform/codec/codec';
import { fileContentReader } from '../../platform/file_reader/file_reader';
import { rv_trArgs } from '../../langs/rv_lan';
import { RVBaseConstants } from '../rv_base_constants';
import { RVToast } from './rv_toast';

export const UPLOAD_ERROR_RETRY = 'upload_error_retry';
const PHOTO_FOLDER = 'tavi_user_photo';

export type UploadData = string | Uint8Array | null | undefined;

export interface UploadDependencies {
  files: LocalFiles;
  /** The application's support folder; RVBaseConstants' documents folder when absent. */
  supportDirectory: () => string | null;
  now: () => number;
  /** Whether uploads read no file written here (a browser page): bytes then go as a data: URI. */
  inMemory: () => boolean;
}

let deps: UploadDependencies | null = null;

export function uploadDependencies(): UploadDependencies {
  deps ??= {
    files: createLocalFiles(),
    supportDirectory: () => RVBaseConstants.documentsDirectory,
    now: () => Date.now(),
    inMemory: () => fileContentReader().readsWrittenFiles === false,
  };
  return deps;
}

/** Replaces platform pieces (tests); unset members keep their defaults. */
export function configureUploads(overrides: Partial<UploadDependencies>): void {
  deps = { ...uploadDependencies(), ...overrides };
}

/** A caller's file name as one plain name: separators and ".." become "_". */
export function plainFileName(name: string): string {
  const clean = name.replace(/[/\\]/g, '_').replace(/\.\.+/g, '_');
  return isPlainName(clean) ? clean : 'upload';
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

/**
 * The bytes written to the photo folder under a time-stamped name; raises when no folder. Where
 * uploads read no written file, the bytes as a data: URI of the name's media type instead.
 */
export async function writeUploadBytes(bytes: Uint8Array, fileName: string): Promise<string> {
  const { files, supportDirectory, now, inMemory } = uploadDependencies();
  if (inMemory()) {
    const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? '';
    const type = MEDIA_TYPES[extension] ?? 'application/octet-stream';
    return `data:${type};base64,${base64Encode(bytes)}`;
  }
  const root = supportDirectory();
  if (root === null || root.length === 0) throw new Error('No folder for upload files');
  const path = joinPath(root, PHOTO_FOLDER, `${now()}_${plainFileName(fileName)}`);
  await files.writeBytes(path, bytes);
  return path;
}

export function showUploadError(): void {
  RVToast.showCenter(rv_trArgs(UPLOAD_ERROR_RETRY));
}

export interface OssUploadOptions {
  cate?: string;
  onProgress?: (sent: number, total: number) => void;
  removeFile?: boolean;
}

export class RVOssUploadUtils {
  /** The object's public URL, or null after a toast. */
  static async upload(
    data: UploadData,
    uploadType: string,
    contentType: string,
    fileName: string,
    { cate, onProgress, removeFile = false }: OssUploadOptions = {},
  ): Promise<string | null> {
    logger.debug(`RVOssUploadUtils type = ${uploadType}`);
    let file: string | null = null;
    try {
      const resp: OssUploadDataResp = await getFileUploadUrl(uploadType, { cate });
      const permission = resp.data;
      if (!resp.success || !permission) {
        RVToast.showCenter(resp.msg.length > 0 ? resp.msg : rv_trArgs(UPLOAD_ERROR_RETRY));
        return null;
      }
      const host = permission.host.length === 0 ? null : secureUploadHost(permission.host);
      if (host === null) {
        showUploadError();
        return null;
      }
      permission.host = host;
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
        (sent, total) => {
          logger.debug(`org current ${sent} total= ${total}`);
          onProgress?.(sent, total);
        },
        { key, contentType },
      );
      if (removeFile) await RVOssUploadUtils._remove(file);
      if (!ok) {
        showUploadError();
        return null;
      }
      const url = `${host}/${key}`;
      logger.debug(`RVOssUploadUtils upload result => ${url}`);
      return url;
    } catch (error) {
      logger.debug(`RVOssUploadUtils upload error: ${String(error)}`);
      if (removeFile && file !== null) await RVOssUploadUtils._remove(file);
      showUploadError();
      return null;
    }
  }

  private static async _remove(file: string): Promise<void> {
    if (file.startsWith('data:')) return;
    try {
      await uploadDependencies().files.deleteFile(file);
    } catch (error) {
      logger.warning(`upload file not removed: ${String(error)}`);
    }
  }
}
