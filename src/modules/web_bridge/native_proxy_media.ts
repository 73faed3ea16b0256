// NativeProxy methods of pictures, the clipboard and toasts.
import { logger } from '../../base/utils/logger';
import { base64Encode } from '../../platform/codec/codec';
import { joinPath } from '../../platform/downloads/local_files';
import { fileContentReader } from '../../platform/file_reader/file_reader';
import { R } from '../../common/widgets/r';
import { RVFileUtils } from '../../common/widgets/rv_file_utils';
import { RVImageUtils } from '../../common/tools/rv_image_utils';
import { RVMediaUtils } from '../../common/widgets/rv_media_utils';
import { uploadDependencies } from '../../common/tools/rv_upload_oss_utils';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { RVToast, ToastGravity } from '../../common/tools/rv_toast';
import type { NativeProxyMethod } from './native_proxy_pages';
import type { NativeProxyCall } from './web_bridge_message';
import { webBridgeEnv } from './web_bridge_env';

/**
 * The parts join to "originalImage_temp_web_save_image.png". The name is fixed, so successive
 * pictures go to the same path instead of piling up.
 */
const COMPRESS_FILE_NAME = ['originalImage_', 'temp_web_save_image', '.png'].join('');

function savedToast(saved: boolean): void {
  RVToast.showToast(R.string(saved ? 'save_success' : 'save_failed'));
}

/** "quality" when the page gave one; else none, and the compressor chooses. */
function qualityOf(call: NativeProxyCall): number | undefined {
  // The raw map is read first because int() cannot tell a missing value from an unreadable one.
  // Missing or null gives undefined, "50" gives 50, and "x" falls back to 90.
  const value = call.params.map.quality;
  if (value === undefined || value === null) return undefined;
  return call.params.int('quality', 90);
}

function imgFileReply(call: NativeProxyCall, bytes: Uint8Array | null): void {
  // A missing picture is answered with the text "null", not with a JSON null, so the page has to
  // compare texts.
  call.reply({ imgFile: bytes === null ? 'null' : base64Encode(bytes) });
}

/** The bytes as a file in the temporary folder's "image" folder; a data address where none. */
async function compressSource(bytes: Uint8Array): Promise<string> {
  const temp = RVFileUtils.tempDirectory();
  if (temp === null || temp.length === 0) return `data:image/png;base64,${base64Encode(bytes)}`;
  const files = uploadDependencies().files;
  const folder = joinPath(temp, 'image');
  // The folder is created before the write, since the temporary directory may not hold an "image"
  // folder yet.
  await files.createDirectory(folder);
  const path = joinPath(folder, COMPRESS_FILE_NAME);
  await files.writeBytes(path, bytes);
  return path;
}

function gravityOf(value: number): ToastGravity {
  // 0 is the centre and -1 the top; other numbers, such as 3, land at the bottom.
  if (value === 0) return 'center';
  return value === -1 ? 'top' : 'bottom';
}

export const mediaMethods: Record<string, NativeProxyMethod> = {
  async saveImage(call) {
    const url = call.params.text('url');
    if (url === null || url.length === 0) return;
    const saved = await RVFileUtils.saveImageToGallery(url);
    // Saving can outlast the page. The picture is kept either way, but the toast is shown only
    // while the page is still there.
    if (call.alive) savedToast(saved);
  },
  async saveBase64Image(call) {
    const data = call.params.text('base64');
    if (data === null || data.length === 0) return;
    const saved = await RVFileUtils.saveBase64ToGallery(data);
    if (call.alive) savedToast(saved);
  },
  async customImgChoose(call) {
    const needQuality = call.params.bool('needQuality');
    const quality = qualityOf(call);
    let bytes: Uint8Array | null;
    try {
      const file = await RVMediaUtils.pickImage();
      // A cancelled pick, or a page that went while the picker was open, ends without a reply.
      if (file === null || !call.alive) return;
      if (needQuality) {
        // The indicator is not awaited, so the compression starts at once; the finally block takes
        // it down even when the compressor throws.
        void RVCommonLoading.show({ maskType: 'clear' });
        try {
          bytes = await RVImageUtils.compressImage(file, quality);
        } finally {
          RVCommonLoading.dismiss();
        }
      } else {
        // Without "needQuality" the picked file is answered as it is, and a given quality has no
        // effect.
        bytes = fileContentReader().readBytesSync(file.uri);
      }
    } catch (error) {
      logger.warning(`customImgChoose failed: ${String(error)}`);
      // A failure here leaves the page without a reply, unlike compressImage, which answers "null"
      // when compression throws.
      return;
    }
    imgFileReply(call, bytes);
  },
  async compressImage(call) {
    const data = call.params.text('base64');
    const quality = qualityOf(call);
    if (data === null) return;
    void RVCommonLoading.show();
    let bytes: Uint8Array | null;
    try {
      const decoded = RVImageUtils.base64ToData(data);
      // Returning inside the try still runs the finally block, so the indicator goes away although
      // nothing is replied.
      if (decoded === null) return;
      bytes = await RVImageUtils.compressImage(await compressSource(decoded), quality);
    } catch (error) {
      logger.warning(`compressImage failed: ${String(error)}`);
      // Clearing the bytes lets the code fall through to the reply below, which then answers
      // "null".
      bytes = null;
    } finally {
      RVCommonLoading.dismiss();
    }
    imgFileReply(call, bytes);
  },
  async setClipboard(call) {
    // Values other than text are written out: {"a":1} becomes its JSON and 12 becomes "12". A
    // missing text empties the clipboard.
    await webBridgeEnv.clipboard().setText(call.params.anyText('text'));
  },
  toast(call) {
    const msg = call.params.text('msg');
    const gravity = call.params.jsonInt('gravity') ?? 0;
    if (msg !== null) RVToast.showToast(msg, gravityOf(gravity));
  },
};
