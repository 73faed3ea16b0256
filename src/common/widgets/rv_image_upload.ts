// The picture upload of the first upload tile: a multipart body laid out here byte for byte, posted
// to the caller's address with the tile's own signed query, the payload's progress reported as it
// streams, and the reply read as strict UTF-8 JSON.
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { md5Hex } from '../../platform/digest/digest';
import { httpsOnly, httpsOrLoopback, UrlPolicy } from '../../platform/downloads/url_policy';
import { PickedFile } from '../../platform/pickers/media_picker';
import { BodyPart, bodyUploader } from '../../platform/upload/body_upload';
import { uploadFiles } from '../../platform/upload/upload_file';
import { BuildConfig } from '../../base/build_config';
import { RVBaseConstants } from '../rv_base_constants';
import { RVDeviceInfo } from '../rv_device_info';
import { RVSessionInfo } from '../rv_session';
import { RVBaseReq } from '../tools/rv_base_req';

/** A picture on its way up: the picked file, or bytes (a crop). */
export type UploadPicture = PickedFile | Uint8Array;

export interface ImageUploadDependencies {
  /** Where pictures may be posted to. */
  urlPolicy: UrlPolicy;
  /** An integer from 0 to 4294967295, for the boundary. */
  random: () => number;
  /** Milliseconds since the epoch. */
  now: () => number;
}

function defaults(): ImageUploadDependencies {
  return {
    urlPolicy: BuildConfig.apiScheme === 'http' ? httpsOrLoopback : httpsOnly,
    random: () => Math.floor(Math.random() * 4294967296),
    now: () => Date.now(),
  };
}

let deps: ImageUploadDependencies | null = null;

function d(): ImageUploadDependencies {
  deps ??= defaults();
  return deps;
}

/** Replaces pieces (tests); unset members keep their defaults; null returns to the defaults. */
export function configureImageUploads(overrides: Partial<ImageUploadDependencies> | null): void {
  deps = overrides === null ? null : { ...d(), ...overrides };
}

let withUrlCalls = 0;

/** Restarts the signed query's call counter (tests). */
export function _resetWithUrl(): void {
  withUrlCalls = 0;
}

/** The URL with the upload's signed query: its own counter, six parameters and their "_sign". */
export function _withUrl(url: string): string {
  withUrlCalls++;
  const params: Array<[string, string]> = [
    ['package', RVBaseConstants.packageName],
    ['_ipv', '0'],
    ['_platform', 'android'],
    ['_index', String(withUrlCalls)],
    ['_model', RVDeviceInfo.text('model')],
    ['_timestamp', String(Math.trunc(d().now() / 1000))],
  ];
  const signed = [...params]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  params.push(['_sign', md5Hex(signed + BuildConfig.signSalt)]);
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export interface ImageUploadForm {
  boundary: string;
  /** The part head: boundary line, disposition, content type and the empty line. */
  head: Uint8Array;
  /** CRLF, "--", the boundary, "--". */
  tail: Uint8Array;
}

/** The form around one picture; `random` is the boundary's number. */
export function imageUploadForm(random: number): ImageUploadForm {
  const boundary = `--boundary-xxxxxxxx.${random}`;
  const encoder = new TextEncoder();
  return {
    boundary,
    head: encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    tail: encoder.encode(`\r\n--${boundary}--`),
  };
}

/** The request headers of a form around a payload of `payloadLength` bytes. */
export function imageUploadHeaders(form: ImageUploadForm, payloadLength: number): Record<string, string> {
  return {
    'content-type': `multipart/form-data; boundary=${form.boundary}`,
    'user-token': RVSessionInfo.getString('token'),
    ...RVBaseReq.globalHeaders,
    'content-length': String(payloadLength + form.head.length + form.boundary.length + 6),
  };
}

/** What the upload address answered. */
export type ImageUploadReply =
  | {
      kind: 'success';
      name: string | null;
      width: number | null;
      height: number | null;
      reply: Record<string, unknown>;
    }
  | { kind: 'refused'; msg: string | null }
  | { kind: 'notJson' };

function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Reads a decoded reply. */
export function readImageUploadReply(text: string): ImageUploadReply {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return { kind: 'notJson' };
  }
  if (!TypeUtils.isPlainMap(reply)) return { kind: 'refused', msg: null };
  if (reply.success !== true) {
    return { kind: 'refused', msg: typeof reply.msg === 'string' ? reply.msg : null };
  }
  const data = TypeUtils.isPlainMap(reply.data) ? reply.data : {};
  return {
    kind: 'success',
    name: typeof data.name === 'string' ? data.name : null,
    width: integerOrNull(data.width),
    height: integerOrNull(data.height),
    reply,
  };
}

export interface ImageUploadOptions {
  /** Percent of the payload sent, cut towards zero; only files report it. */
  onProgress?: (percent: number) => void;
}

/** A file's stream must have gone within this time. */
const FILE_SEND_LIMIT_MS = 15000;

/**
 * Posts the picture to `address` (signed here). Raises on a refused address, an unreadable file,
 * a transport failure, a file that takes too long to send, or a reply that is no UTF-8.
 */
export async function postImageUpload(
  address: string,
  picture: UploadPicture,
  { onProgress }: ImageUploadOptions = {},
): Promise<ImageUploadReply> {
  // A file is streamed from the disk: only its length is read here.
  const payload: BodyPart =
    picture instanceof Uint8Array ? picture : { uri: picture.uri, blob: picture.blob ?? null };
  const isFile = !(payload instanceof Uint8Array);
  const payloadLength = payload instanceof Uint8Array ? payload.length : await uploadFiles().size(payload);
  const url = _withUrl(address);
  if (!d().urlPolicy(url)) throw new Error('Upload address refused (https only)');
  const form = imageUploadForm(d().random());
  const headers = imageUploadHeaders(form, payloadLength);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let timedOut = false;
  if (isFile) {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, FILE_SEND_LIMIT_MS);
  }
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  let sentOfPayload = 0;
  try {
    const response = await bodyUploader().send({
      url,
      headers,
      parts: [form.head, payload, form.tail],
      signal: controller.signal,
      onSendProgress: (sent) => {
        if (!isFile || payloadLength === 0) return;
        const ofPayload = Math.min(payloadLength, Math.max(0, sent - form.head.length));
        if (ofPayload <= sentOfPayload) return;
        sentOfPayload = ofPayload;
        // Whole numbers first: 29 of 100 bytes is 29 %, where 29 / 100 * 100 would give 28.99….
        onProgress?.(Math.floor((ofPayload * 100) / payloadLength));
      },
      onBodySent: stopTimer,
    });
    logger.warning(
      `Upload complete, statusCode: ${response.status}, length: ${response.contentLength ?? -1}`,
    );
    return readImageUploadReply(new TextDecoder('utf-8', { fatal: true }).decode(response.body));
  } catch (error) {
    if (timedOut)
      throw new Error(`Picture upload took longer than ${FILE_SEND_LIMIT_MS} ms`, { cause: error });
    throw error;
  } finally {
    stopTimer();
  }
}
