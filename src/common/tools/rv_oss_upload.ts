// The uploads' requests: the server's permission to upload one file, the file's object key, and
// the form upload to the object storage.
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { BuildConfig } from '../../base/build_config';
import { RVNetConfigs } from '../rv_net_confings';
import { OssUploadData, OssUploadDataResp } from '../../models/base/model/oss_upload_data';
import { md5Hex } from '../../platform/digest/digest';
import { httpsOrLoopback } from '../../platform/downloads/url_policy';
import { baseNameOf, fileContentReader } from '../../platform/file_reader/file_reader';
import { formUploader } from '../../platform/upload/form_upload';
import { RVBaseReq } from './rv_base_req';
import { errorText } from './rv_repo_support';

const OCTET_STREAM = 'application/octet-stream';
// type "/" subtype, then parameters; tokens as in RFC 7230.
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}(\\s*;\\s*${TOKEN}=(${TOKEN}|"([^"\\\\]|\\\\.)*"))*\\s*;?$`);

/** The media type of an upload's file part: the given one when it reads as a media type. */
export function uploadContentType(contentType: string | null | undefined): string {
  const type = contentType?.trim() ?? '';
  return MEDIA_TYPE.test(type) ? type : OCTET_STREAM;
}

/**
 * Uploads go over https only: a host without a scheme gets "https://", "http://" becomes
 * "https://"; null for an empty host or another scheme. The stand-in build (API over http) keeps
 * "http://" to a loopback host.
 */
export function secureUploadHost(host: string): string | null {
  const h = host.trim();
  if (h.length === 0) return null;
  if (/^https:\/\//i.test(h)) return h;
  if (/^http:\/\//i.test(h)) {
    if (BuildConfig.apiScheme === 'http' && httpsOrLoopback(h)) return h;
    return `https://${h.slice('http://'.length)}`;
  }
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(h)) return null;
  return `https://${h}`;
}

/** A permission to upload one file of a kind ("image", "video", "music"); never null. */
export async function getFileUploadUrl(
  uploadType: string,
  { cate }: { cate?: string } = {},
): Promise<OssUploadDataResp> {
  const failed = (msg: string) => {
    const resp = new OssUploadDataResp();
    resp.msg = msg;
    return resp;
  };
  try {
    const res = await RVBaseReq.postJson(
      RVNetConfigs.api('upload/getUploadPromise'),
      { upload_type: uploadType, cate: cate ?? '' },
      { throwOnError: false },
    );
    if (res.error) return failed(errorText(res.error));
    const map = res.value();
    if (map.success !== true) return failed(TypeUtils.parseString(map.msg));
    try {
      return OssUploadDataResp.fromJson(map);
    } catch (error) {
      logger.error('getFileUploadUrl: permission unreadable', error);
      return failed(errorText(error));
    }
  } catch (error) {
    logger.error('getFileUploadUrl failed', error);
    return failed(errorText(error));
  }
}

/**
 * The object key of a file: `dir`, the MD5 of the whole content, "." and the extension (the
 * whole base name when it has no "."; a data: URI's media subtype). Raises when the file cannot be
 * read.
 */
export function getOssFilePath(dir: string, file: string): string {
  let content: Uint8Array;
  try {
    content = fileContentReader().readBytesSync(file);
  } catch (error) {
    // A data: URI is the whole file: not written into the log or the raised text.
    const name = file.startsWith('data:') ? 'a data: URI' : file;
    logger.error(`getOssFilePath: ${name} unreadable`, error);
    throw new Error(`getOssFilePath: ${name} unreadable`, { cause: error });
  }
  const digest = md5Hex(content);
  if (file.startsWith('data:')) {
    // No name to take the kind from: the media type's subtype, when it is a plain word.
    const subtype = /^data:[a-z]+\/([a-z0-9]+)[;,]/i.exec(file)?.[1];
    return subtype === undefined ? `${dir}${digest}` : `${dir}${digest}.${subtype.toLowerCase()}`;
  }
  const name = baseNameOf(file);
  const dot = name.lastIndexOf('.');
  return `${dir}${digest}.${dot >= 0 ? name.slice(dot + 1) : name}`;
}

/**
 * Sends the file to the permission's host as the storage's form upload; true when the storage
 * answers a map whose "success" is true. The host is made https in place. A file whose key cannot
 * be computed raises before anything is sent.
 */
export async function uploadFile(
  data: OssUploadData,
  file: string,
  cancel: AbortSignal | null,
  onSendProgress: ((sent: number, total: number) => void) | null,
  { contentType, key }: { contentType?: string | null; key?: string | null } = {},
): Promise<boolean> {
  const objectKey = key ?? getOssFilePath(data.dir, file);
  try {
    const host = secureUploadHost(data.host);
    if (host === null) {
      logger.error(`uploadFile: no usable host in "${data.host}"`);
      return false;
    }
    data.host = host;
    const reply = await formUploader().send({
      url: host,
      fields: [
        ['key', objectKey],
        ['policy', data.policy],
        ['OSSAccessKeyId', data.accessid],
        ['success_action_status', '200'],
        ['callback', data.callback],
        ['signature', data.signature],
      ],
      file: {
        field: 'file',
        uri: file,
        fileName: baseNameOf(file.startsWith('data:') ? objectKey : file),
        contentType: uploadContentType(contentType),
      },
      signal: cancel ?? undefined,
      onSendProgress: onSendProgress ?? undefined,
    });
    if (reply.status < 200 || reply.status > 299) {
      logger.error(`uploadFile: HTTP ${reply.status}`);
      return false;
    }
    const body: unknown = JSON.parse(reply.body);
    return TypeUtils.isPlainMap(body) && body.success === true;
  } catch (error) {
    logger.error('uploadFile failed', error);
    return false;
  }
}
