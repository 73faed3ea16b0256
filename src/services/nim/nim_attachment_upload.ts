// The IM layer's attachment uploads: a permission from "upload/getUploadPromise", then the
// storage's form upload, from memory where the file is held there (browsers) and from its file
// otherwise (phones). The object's address is the host, "/" and its key.
import { logger } from '../../base/utils/logger';
import { BuildConfig } from '../../base/build_config';
import type { OssUploadData } from '../../models/base/model/oss_upload_data';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { randomUuid } from '../../platform/digest/random_uuid';
import type { NIMAttachmentKind, NIMAttachmentUploader } from '../../platform/im_sdk/nim_attachment_uploader';
import type { NIMFileSource } from '../../platform/im_sdk/nim_sdk';
import { formUploader, FormUploader } from '../../platform/upload/form_upload';

/**
 * The outside parts of an upload. Without `fetch` or `formUploader`, the global `fetch` and the
 * shared form uploader are used.
 */
export interface AttachmentUploadOptions {
  /**
   * Null means that no upload is allowed. A rejection is caught in `upload` and gives null as
   * well.
   */
  permission(kind: NIMAttachmentKind): Promise<OssUploadData | null>;
  /** Plain HTTP storage hosts are taken only by builds for a loopback stand-in. */
  allowPlainHttp: boolean;
  fetch?: typeof fetch;
  formUploader?: () => FormUploader;
}

/**
 * Takes the name's extension if it is 1 to 8 letters or digits, else the MIME subtype, else `bin`.
 * "Photo.PNG" gives `png`; a name without a dot gives `svg` for "image/svg+xml", but `bin` for
 * "application/octet-stream", whose hyphen fails the pattern.
 */
function extensionOf(file: NIMFileSource): string {
  const dot = file.name.lastIndexOf('.');
  const fromName = dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  if (/^[a-z0-9]{1,8}$/.test(fromName)) return fromName;
  const sub = (file.mimeType.split('/')[1] ?? '').split(/[;+]/)[0].toLowerCase();
  if (sub === 'jpeg') return 'jpg';
  return /^[a-z0-9]{1,8}$/.test(sub) ? sub : 'bin';
}

/** The storage host when it can be used: https, or http where allowed; null otherwise. */
export function usableStorageHost(host: string, allowPlainHttp: boolean): string | null {
  // `upload` joins host and key with its own "/", so trailing slashes would be doubled in the
  // address. A path after the host name is kept.
  const h = host.trim().replace(/\/+$/, '');
  if (/^https:\/\/[^\s/]+/i.test(h)) return h;
  if (allowPlainHttp && /^http:\/\/[^\s/]+/i.test(h)) return h;
  return null;
}

export class AttachmentUpload implements NIMAttachmentUploader {
  constructor(private readonly _options: AttachmentUploadOptions) {}

  /**
   * Failures come back as null, thrown ones included, so the caller learns the reason only from
   * the log. A file with neither bytes nor a path gives null without a log entry.
   */
  async upload(file: NIMFileSource, kind: NIMAttachmentKind): Promise<string | null> {
    try {
      const permission = await this._options.permission(kind);
      if (!permission) {
        logger.warning('IM attachment: no upload permission');
        return null;
      }
      const host = usableStorageHost(permission.host, this._options.allowPlainHttp);
      if (host === null) {
        logger.error(`IM attachment: no usable storage host in "${permission.host}"`);
        return null;
      }
      // The random part keeps two files of the same name apart. `dir` is joined as it is and must
      // bring its own final slash: "image/1/" and "a.png" give "image/1/", 32 hexadecimal digits
      // and ".png".
      const key = `${permission.dir}${randomUuid().replace(/-/g, '')}.${extensionOf(file)}`;
      const fields: [string, string][] = [
        ['key', key],
        ['policy', permission.policy],
        ['OSSAccessKeyId', permission.accessid],
        ['success_action_status', '200'],
        ['callback', permission.callback],
        ['signature', permission.signature],
      ];
      // Bytes win when a path is set too. An empty array still counts as bytes, because objects
      // are truthy.
      const reply = file.bytes
        ? await this._sendBytes(host, fields, file, file.bytes)
        : file.path
          ? await (this._options.formUploader ?? formUploader)().send({
              url: host,
              fields,
              file: { field: 'file', uri: file.path, fileName: file.name, contentType: file.mimeType },
            })
          : null;
      if (!reply) return null;
      if (reply.status < 200 || reply.status > 299) {
        logger.error(`IM attachment upload: HTTP ${reply.status}`);
        return null;
      }
      // A 2xx status is not enough: the body must also be JSON whose `success` is exactly true.
      // Text that does not parse throws and ends in the catch below.
      const body: unknown = JSON.parse(reply.body);
      if (body === null || typeof body !== 'object' || (body as { success?: unknown }).success !== true) {
        logger.error('IM attachment upload refused');
        return null;
      }
      return `${host}/${key}`;
    } catch (error) {
      logger.error('IM attachment upload failed', error);
      return null;
    }
  }

  private async _sendBytes(
    host: string,
    fields: readonly [string, string][],
    file: NIMFileSource,
    bytes: Uint8Array,
  ): Promise<{ status: number; body: string }> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    // The file goes last because the storage's form upload expects the other fields before it.
    form.append('file', new Blob([bytes as BlobPart], { type: file.mimeType }), file.name);
    const send = this._options.fetch ?? ((input, init) => fetch(input, init));
    // No content type is set by hand: `fetch` derives it from the form, including the multipart
    // boundary.
    const response = await send(host, { method: 'POST', body: form });
    return { status: response.status, body: await response.text() };
  }
}

export function appAttachmentUploader(): NIMAttachmentUploader {
  return new AttachmentUpload({
    permission: async (kind) => {
      // A failed response and one without data both become null, which `upload` reports as a
      // missing permission.
      const resp = await RVBaseRepo.getFileUploadUrl(kind);
      return resp.success && resp.data ? resp.data : null;
    },
    allowPlainHttp: BuildConfig.apiScheme === 'http',
  });
}
