// Image uploads as a multipart POST to the API, whose answer holds the stored image's URL.
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { PickedFile } from '../../platform/pickers/media_picker';
import { uploadFiles, UploadFileSource } from '../../platform/upload/upload_file';
import { rv_trArgs } from '../../langs/rv_lan';
import { RVNetConfigs } from '../rv_net_confings';
import { RVSessionInfo } from '../rv_session';
import { RVBaseReq } from './rv_base_req';
import { UPLOAD_ERROR_RETRY } from './rv_upload_oss_utils';

export interface ApiUploadPart {
  /** Bytes, or a file the HTTP client reads as it sends. */
  bytes: Uint8Array | UploadFileSource;
  fileName: string;
  contentType: string;
}

let send: typeof fetch = (input, init) => fetch(input, init);

/** Replaces the transport (tests). */
export function configureApiUploads(options: { fetch?: typeof fetch }): void {
  if (options.fetch) send = options.fetch;
}

/**
 * The API URL of a path with the signed common parameters appended, its query then rebuilt with
 * the leading parameters first and the URL's own after them; an own parameter of a leading name
 * takes that name's place.
 */
export function apiUploadUrl(path: string, leading: Record<string, string>): string {
  const full = RVNetConfigs.api(path);
  const at = full.indexOf('?');
  const base = at >= 0 ? full.slice(0, at) : full;
  const query = new Map(Object.entries(leading));
  if (at >= 0) new URLSearchParams(full.slice(at + 1)).forEach((v, k) => query.set(k, v));
  for (const [k, v] of Object.entries(RVBaseReq.calSign())) {
    if (v !== undefined) query.set(k, String(v));
  }
  return `${base}?${[...query].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** Posts the part as the form field "file" with the request layer's headers. */
export async function sendApiForm(url: string, part: ApiUploadPart): Promise<Response> {
  const form = new FormData();
  const content =
    part.bytes instanceof Uint8Array
      ? new Blob([part.bytes as BlobPart], { type: part.contentType })
      : await uploadFiles().formPart(part.bytes, part.contentType, part.fileName);
  form.append('file', content, part.fileName);
  const headers = { ...RVBaseReq.globalHeaders, 'user-token': RVSessionInfo.token };
  return send(url, { method: 'POST', headers, body: form });
}

/** `sendApiForm`, with the decoded JSON answer. */
export async function postApiForm(url: string, part: ApiUploadPart): Promise<unknown> {
  const response = await sendApiForm(url, part);
  return JSON.parse(await response.text()) as unknown;
}

/**
 * The reply as strict UTF-8 text, each chunk logged as it arrives. Where the platform hands the
 * body over whole (React Native's fetch has no body stream), it is the one chunk.
 */
async function readReplyLoggingChunks(response: Response): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = decoder.decode(await response.arrayBuffer());
    logger.info(`Image upload listen ${whole}`);
    return whole;
  }
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const chunk = decoder.decode(value, { stream: true });
    logger.info(`Image upload listen ${chunk}`);
    text += chunk;
  }
  return text + decoder.decode();
}

export class RVImageUploader {
  static async upload(
    data: PickedFile | Uint8Array | null | undefined,
    onSuccess: (url: string) => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    const retry = () => onFailure(rv_trArgs(UPLOAD_ERROR_RETRY));
    let response: Response;
    try {
      let bytes: Uint8Array | UploadFileSource;
      if (data instanceof Uint8Array) bytes = data;
      // A file is handed over as it is, and streamed from the disk.
      else if (data && typeof data === 'object' && typeof data.uri === 'string')
        bytes = { uri: data.uri, blob: data.blob ?? null };
      else return retry();
      response = await sendApiForm(apiUploadUrl('upload/uploadImage', { format: 'json' }), {
        bytes,
        fileName: 'image.png',
        contentType: 'application/octet-stream',
      });
    } catch (error) {
      logger.error(`Image upload exception ${String(error)}`);
      return retry();
    }
    let text: string;
    try {
      text = await readReplyLoggingChunks(response);
    } catch (error) {
      logger.error(`Image upload send fail with error:${String(error)}`);
      return retry();
    }
    logger.info('Image upload send done');
    let answer: unknown;
    try {
      answer = JSON.parse(text);
      if (!TypeUtils.isPlainMap(answer)) throw new Error('the reply is not a map');
    } catch (error) {
      logger.error(`Image upload send done with exception:${String(error)}`);
      return retry();
    }
    if (answer.success === true) {
      logger.info('Image upload send done with succeed');
      const inner = answer.data;
      onSuccess(TypeUtils.isPlainMap(inner) ? TypeUtils.parseString(inner.url) : '');
    } else {
      const msg = TypeUtils.parseString(answer.msg);
      logger.error(`Image upload send done with error:${msg}`);
      onFailure(msg);
    }
  }
}
