// Voice recordings as a multipart POST to the API: the Base64 recording is written to the one
// voice file and sent from there.
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { base64Decode } from '../../platform/codec/codec';
import { joinPath } from '../../platform/downloads/local_files';
import { apiUploadUrl, postApiForm } from './rv_image_upload_go';
import { uploadDependencies } from './rv_upload_oss_utils';

export class TQAudioUploadGo {
  /**
   * The outcome is delivered through the callbacks. A missing folder, bad Base64, a file error or
   * a failed request all end in onFailure(-1).
   */
  static async upload(
    base64: string,
    onSuccess: (url: string) => void,
    onFailure: (code: number) => void,
  ): Promise<void> {
    try {
      const { files, supportDirectory } = uploadDependencies();
      const root = supportDirectory();
      if (root === null || root.length === 0) throw new Error('No folder for the voice file');
      // A fixed path, so each recording overwrites the one before and no old files pile up.
      const path = joinPath(root, 'tavi_user_voice', 'user_record', 'record_audio.amr');
      // Line breaks and other white space are removed first, so wrapped Base64 decodes like a
      // single line.
      const bytes = base64Decode(base64.replace(/\s/g, ''));
      await files.writeBytes(path, bytes);
      const answer = await postApiForm(apiUploadUrl('upload/uploadAudio', { format: 'json', ext: 'text' }), {
        bytes: await files.readBytes(path),
        fileName: 'record_audio',
        contentType: 'application/octet-stream',
      });
      if (!TypeUtils.isPlainMap(answer)) return onFailure(-1);
      if (answer.success === true) {
        const inner = answer.data;
        // An accepted upload without a data map still counts as success, with an empty url.
        onSuccess(TypeUtils.isPlainMap(inner) ? TypeUtils.parseString(inner.url) : '');
        return;
      }
      // An integer msg is passed on as the failure code; text, a fraction or a missing msg becomes
      // -1.
      onFailure(typeof answer.msg === 'number' && Number.isInteger(answer.msg) ? answer.msg : -1);
    } catch (error) {
      logger.warning(`voice upload failed: ${String(error)}`);
      onFailure(-1);
    }
  }
}
