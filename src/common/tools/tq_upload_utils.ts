// Picture uploads of the profile pages: a picture shrunk and re-encoded as JPEG by its size and
// weight, kept in one working file, uploaded, and its URL returned with the size sent; one file
// uploaded through the image uploader; the pixel size of a picture.
import { logger } from '../../base/utils/logger';
import { fileContentReader } from '../../platform/file_reader/file_reader';
import { DecodedImage } from '../../platform/image/image_compressor';
import { FolderFile, TemporaryFolder } from '../../platform/files/temporary_folder';
import { PickedFile } from '../../platform/pickers/media_picker';
import { RVToast } from './rv_toast';
import { RVImageUploader } from './rv_image_upload_go';
import { compressionPlan, ImageProvider, RVImageUtils, sizeOf } from './rv_image_utils';

/** One fixed name: compressions must not overlap. JPEG content all the same. */
const WORKING_FILE = 'originalImage_temp.png';

export interface UploadUtilsDependencies {
  /** The folder "image" in the application's temporary folder. */
  folder: () => TemporaryFolder;
}

type FolderBinding = typeof import('../../platform/files/temporary_folder_binding');

/** Loaded on first use: the platform's folder has no binding under plain Node. */
function platformFolder(): TemporaryFolder {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const binding = require('../../platform/files/temporary_folder_binding') as FolderBinding;
  return binding.createTemporaryFolder('image');
}

let folder: TemporaryFolder | null = null;
let deps: UploadUtilsDependencies = {
  folder: () => {
    folder ??= platformFolder();
    return folder;
  },
};

/** Replaces the working folder (tests). */
export function configureUploadUtils(overrides: Partial<UploadUtilsDependencies>): void {
  deps = { ...deps, ...overrides };
}

export class TQUploadUtils {
  /** The uploaded URL followed by "?<width>*<height>" of the picture sent; null on any failure. */
  static async testCompressAndGetFile(file: string | PickedFile): Promise<string | null> {
    let out: { length: number; width: number; height: number };
    let written: FolderFile;
    try {
      const bytes = fileContentReader().readBytesSync(typeof file === 'string' ? file : file.uri);
      const { width, height } = await sizeOf(TQUploadUtils.loadImageByProvider({ bytes }));
      const plan = compressionPlan(width, height, bytes.length, null);
      const jpeg = await RVImageUtils.compressor.compressToJpeg(bytes, plan);
      out = { length: jpeg.length, width: plan.minWidth, height: plan.minHeight };
      await deps.folder().write(WORKING_FILE, jpeg);
      // The working file itself goes up: from its path, or where only the page holds it, its Blob.
      written = await deps.folder().fileOf(WORKING_FILE);
    } catch (error) {
      logger.warning(`picture not compressed: ${String(error)}`);
      return null;
    }
    const url = await TQUploadUtils.uploadSingleImage({ ...written, name: WORKING_FILE, size: out.length });
    return url === null ? null : `${url}?${out.width}*${out.height}`;
  }

  /** The uploaded picture's URL; null when the upload failed (its text shown in a toast). */
  static uploadSingleImage(file: string | PickedFile): Promise<string | null> {
    const picked = typeof file === 'string' ? { uri: file, name: file, size: null } : file;
    return TQUploadUtils._upload(picked);
  }

  /** The decoded picture (its first frame); raises when it is no picture. The caller releases it. */
  static loadImageByProvider(provider: ImageProvider): Promise<DecodedImage> {
    return RVImageUtils.loadImageByProvider(provider);
  }

  private static _upload(data: PickedFile | Uint8Array): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      void RVImageUploader.upload(
        data,
        (url) => {
          logger.debug(`picture uploaded: ${url}`);
          resolve(url.length > 0 ? url : null);
        },
        (text) => {
          logger.warning(`picture upload failed: ${text}`);
          RVToast.showToast(text);
          resolve(null);
        },
      );
    });
  }
}
