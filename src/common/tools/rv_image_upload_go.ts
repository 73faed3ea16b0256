// Image uploads as a multipart POST to the API, whose answer holds the stored image's URL.
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { fileContentReader } from '../../platform/file_reader/file_reader';
import { PickedFile } from '../../platform/pickers/media_picker';
import { rv_trArgs } from '../../langs/rv_lan';
import { RVNetConfigs } from '../rv_net_confings';
import { RVSessionInfo } from '../rv_session';
import { RVBaseReq } from './rv_base_req';
import { UPLOAD_ERROR_RETRY } from './rv_upload_oss_utils';

export interface ApiUploadPart {
  bytes: Uint8Array;
  fileName: string;
  contentType: string;
}

let send: typeof fetch = (input, init) => fetch(input, init);

/** Replaces the transport (tests). */
export function configureApiUploads(options: { fetch?: typeof fetch }): void {
  if (options.fetch) send = options.fetch;
}

/**
 * The API URL of a path with the leading parameters first, the URL's own after them (winning on
 * equal names), then the signed common parameters.
 */
export function apiUploadUrl(path: string, leading: Record<string, string>): string {
  const full = RVNetConfigs.api(path);
  const at = full.indexOf('?');
  const base = at >= 0 ? full.slice(0, at) : full;
  const query = new Map(Object.entries(leading));
  if (at >= 0) new URLSearchParams(full.slice(at + 1)).forEach((v, k) => query.set(k, v));
  const pieces = [...query].map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  for (const [k, v] of Object.entries(RVBaseReq.calSign())) {
    if (v !== undefined) pieces.push(`${k}=${encodeURIComponent(v)}`);
  }
  return `${base}?${pieces.join('&')}`;
}

/** Posts the part as the form field "file" with the request layer's headers; the decoded JSON answer. */
export async function postApiForm(url: string, part: ApiUploadPart): Promise<unknown> {
  const form = new FormData();
  form.append('file', new Blob([part.bytes as BlobPart], { type: part.contentType }), part.fileName);
  const headers = { ...RVBaseReq.globalHeaders, 'user-token': RVSessionInfo.token };
  const response = await send(url, { method: 'POST', headers, body: form });
  return JSON.parse(await response.text()) as unknown;
}

export class RVImageUploader {
  static async upload(
    data: PickedFile | Uint8Array | null | undefined,
    onSuccess: (url: string) => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    const retry = () => onFailure(rv_trArgs(UPLOAD_ERROR_RETRY));
    try {
      let bytes: Uint8Array;
      if (data instanceof Uint8Array) bytes = data;
      else if (data && typeof data === 'object' && typeof data.uri === 'string')
        bytes = fileContentReader().readBytesSync(data.uri);
      else return retry();
      const answer = await postApiForm(apiUploadUrl('upload/uploadImage', { format: 'json' }), {
        bytes,
        fileName: 'image.png',
        contentType: 'application/octet-stream',
      });
      if (!TypeUtils.isPlainMap(answer)) return retry();
      if (answer.success === true) {
        const inner = answer.data;
        onSuccess(TypeUtils.isPlainMap(inner) ? TypeUtils.parseString(inner.url) : '');
      } else {
        onFailure(TypeUtils.parseString(answer.msg));
      }
    } catch (error) {
      logger.warning(`image upload failed: ${String(error)}`);
      retry();
    }
  }
}
