// Object storage on the stand-in: the upload permission "upload/getUploadPromise" (a signed policy
// naming the folder of the signed-in user), the storage's form upload under "/oss" that the app's
// uploads speak (key, policy, OSSAccessKeyId, success_action_status, callback, signature, file),
// and the stored objects served back under "/oss/<key>" on the media host. Keys stay inside the
// storage folder; files are limited in size and kind.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { ApiRequest, SignedApi } from '../api/signed_api';
import { secretSetting } from '../secrets';
import { World } from '../world/world';

/**
 * The leading slash suits path comparison; it is cut off where the path is appended to the base
 * URL, which ends in a slash.
 */
export const OSS_PATH = '/oss';
export const STORAGE_FOLDER = 'oss';
/** The largest file the storage takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const PERMISSION_MS = 60 * 60 * 1000;
const ACCESS_ID = 'standin';

/**
 * Serves two purposes: its keys are the only extensions accepted for upload or serving, and its
 * values are the content types sent back. Adding a line here therefore opens both directions.
 */
const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
  wav: 'audio/wav',
  amr: 'audio/amr',
};

/**
 * The kind becomes the first segment of the user's folder, so it may hold no slash or dot.
 */
const KIND = /^[a-z]{1,16}$/;
/**
 * One path segment of 1 to 128 characters that does not begin with a dot.
 */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

interface Policy {
  expiration: number;
  dir: string;
}

/**
 * Signs the base64 text exactly as it travels in the form, not the JSON inside it, so the client
 * must send the policy back unchanged.
 */
function sign(policy: string): string {
  return crypto
    .createHmac('sha1', secretSetting('LUMENO_STANDIN_OSS_SECRET'))
    .update(policy)
    .digest('base64');
}

/**
 * Gives the policy only when the signature fits and the time has not run out. The signature is
 * checked first, so JSON is parsed only from text that was signed with the secret.
 */
function readPolicy(policy: string, signature: string, now: number): Policy | null {
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(signature);
  // timingSafeEqual throws on buffers of different length, hence the length comparison before it.
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
  try {
    const value = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as Partial<Policy>;
    if (typeof value.expiration !== 'number' || typeof value.dir !== 'string' || value.expiration < now)
      return null;
    return { expiration: value.expiration, dir: value.dir };
  } catch {
    return null;
  }
}

/** A key made of plain segments with an extension of a known kind; null for anything else. */
export function checkKey(key: string): string | null {
  if (key.length === 0 || key.length > 512) return null;
  const segments = key.split('/');
  // An empty segment fails the pattern, which rules out leading, trailing and doubled slashes. The
  // pattern does allow dots after the first character, so names such as "a..b" are caught by the
  // last condition.
  if (!segments.every((s) => SEGMENT.test(s) && s !== '.' && s !== '..' && !s.includes('..'))) return null;
  // For "image/7/a.PNG" this gives "png"; without a dot lastIndexOf is -1 and the whole key is
  // taken.
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  // An own-property check keeps inherited names such as "constructor" from passing as extensions.
  return Object.prototype.hasOwnProperty.call(TYPES, extension) ? extension : null;
}

/** The file of a key inside the storage folder; null when it would lie outside. */
function fileOf(root: string, key: string): string | null {
  const file = path.resolve(root, key);
  // The separator matters: without it a sibling folder such as "oss2" would also match the root
  // "oss". The root must be absolute for this comparison, which the constructor sees to.
  return file.startsWith(root + path.sep) ? file : null;
}

/**
 * A null fileName marks a plain field. The body is a view into the request's buffer, not a copy.
 */
interface Part {
  name: string;
  fileName: string | null;
  body: Buffer;
}

/** The parts of a multipart/form-data body; null when it is not one. */
function parseMultipart(body: Buffer, contentType: string): Part[] | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !match) return null;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: Part[] = [];
  let start = body.indexOf(boundary);
  if (start < 0) return null;
  // Each round begins with start at a boundary. Two dashes after it end the form, and a line break
  // opens another part; anything else makes the body invalid.
  for (;;) {
    start += boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() !== '\r\n') return null;
    start += 2;
    const headEnd = body.indexOf('\r\n\r\n', start);
    // The line break before a boundary belongs to the delimiter, so searching for both together
    // keeps it out of the part's content.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), start);
    // A blank line found only after the next boundary belongs to a later part, so this one has no
    // complete head.
    if (headEnd < 0 || next < 0 || headEnd > next) return null;
    const head = body.subarray(start, headEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The word boundary keeps this from matching inside "filename=".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    parts.push({ name, fileName, body: body.subarray(headEnd + 4, next) });
    // Skips the line break, so start is again at the dashes of the next boundary.
    start = next + 2;
  }
}

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

export class UploadRoutes {
  private readonly _root: string;
  /** The clock of permissions (tests may set it). */
  now: () => number = () => Date.now();

  constructor(
    dataDir: string,
    private readonly _baseUrl: () => string,
  ) {
    this._root = path.resolve(dataDir, STORAGE_FOLDER);
    fs.mkdirSync(this._root, { recursive: true });
  }

  /** Registers the upload permission on the signed API (signed-in users only). */
  register(api: SignedApi, world: World): void {
    api.on('upload/getUploadPromise', (request: ApiRequest) => {
      if (request.uid === 0 || !world.user(request.uid)) return { kind: 'fail', msg: 'need login' };
      const kind = request.params.upload_type ?? '';
      if (!KIND.test(kind)) return { kind: 'fail', msg: 'unknown upload type' };
      // The closing slash keeps the prefix check exact: "image/100001/" does not match a key under
      // "image/1000012/".
      const dir = `${kind}/${request.uid}/`;
      // Folder and expiry travel inside the signed policy, so nothing is remembered here and the
      // upload needs no session.
      const policy = Buffer.from(
        JSON.stringify({ expiration: this.now() + PERMISSION_MS, dir }),
        'utf8',
      ).toString('base64');
      return {
        kind: 'ok',
        data: {
          accessid: ACCESS_ID,
          host: `${this._baseUrl()}${OSS_PATH.slice(1)}`,
          policy,
          signature: sign(policy),
          callback: '',
          dir,
        },
      };
    });
  }

  /** The bytes of the stored object of a key, or null when there is none. */
  storedObject(key: string): Buffer | null {
    const file = checkKey(key) ? fileOf(this._root, key) : null;
    if (!file) return null;
    try {
      return fs.readFileSync(file);
    } catch {
      return null;
    }
  }

  /** Answers "/oss" (uploads) and "/oss/<key>" (objects); false for other paths. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    // A request's URL is only a path, so a placeholder base is needed to parse it. Parsing also
    // resolves dot segments.
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (pathname === OSS_PATH || pathname === `${OSS_PATH}/`) {
      if (req.method !== 'POST') {
        res.writeHead(405, { Allow: 'POST' }).end();
        return true;
      }
      this._upload(req, res);
      // True means the request is taken; the answer itself follows once the body has arrived.
      return true;
    }
    if (!pathname.startsWith(`${OSS_PATH}/`)) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return true;
    }
    let key: string;
    try {
      key = decodeURIComponent(pathname.slice(OSS_PATH.length + 1));
    } catch {
      // A broken percent escape makes decoding throw; the empty key then fails checkKey and ends
      // in a 404.
      key = '';
    }
    const extension = checkKey(key);
    const file = extension ? fileOf(this._root, key) : null;
    if (!extension || !file || !fs.existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return true;
    }
    const bytes = fs.readFileSync(file);
    res.writeHead(200, {
      'Content-Type': TYPES[extension],
      'Content-Length': bytes.length,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  }

  /**
   * Collects the body, then checks the form, the permission, the key, the file and its size in
   * that order, and writes only after all of them pass.
   */
  private _upload(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The extra 64 KB leaves room for the other fields and the boundaries. Beyond it chunks are
      // counted but no longer kept, which bounds the memory while the request is read to its end.
      if (size > MAX_UPLOAD_BYTES + 64 * 1024) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) return json(res, 413, { success: false, msg: 'file too large' });
      const parts = parseMultipart(Buffer.concat(chunks), String(req.headers['content-type'] ?? ''));
      if (!parts) return json(res, 400, { success: false, msg: 'multipart form expected' });
      // A missing field reads as an empty string, and a part with a file name does not count as a
      // field.
      const field = (name: string) =>
        parts.find((p) => p.name === name && p.fileName === null)?.body.toString('utf8') ?? '';
      const file = parts.find((p) => p.name === 'file' && p.fileName !== null);
      const policy = readPolicy(field('policy'), field('signature'), this.now());
      if (!policy || field('OSSAccessKeyId') !== ACCESS_ID)
        return json(res, 403, { success: false, msg: 'permission refused' });
      const key = field('key');
      const target = checkKey(key) && key.startsWith(policy.dir) ? fileOf(this._root, key) : null;
      if (!target) return json(res, 403, { success: false, msg: 'key outside the permitted folder' });
      if (!file) return json(res, 400, { success: false, msg: 'file expected' });
      if (file.body.length > MAX_UPLOAD_BYTES)
        return json(res, 413, { success: false, msg: 'file too large' });
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // Written beside the target and then renamed, so a reader finds the old object or the
      // complete new one, never half a file. The "tmp" extension is not listed, so a leftover
      // cannot be served.
      const temp = `${target}.${process.pid}.tmp`;
      fs.writeFileSync(temp, file.body);
      fs.renameSync(temp, target);
      json(res, 200, { success: true, key });
    });
    req.on('error', () => res.destroy());
  }
}
