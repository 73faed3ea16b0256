// Picture uploads on the stand-in. "/upload/image/" takes the upload tile's own form: its signed
// query (six parameters and "_sign", checked with our own MD5), a "content-length" equal to the
// bytes received, and one part laid out exactly as the tile lays it out; it answers the stored
// picture's name and pixel size. The API path "upload/uploadImage" takes a multipart form with the
// file in the field "file" and answers the picture's URL. Stored pictures are served back under
// "/upload/files/<md5>.<ext>".
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';

import { ApiRequest, SignedApi, SIGN_SALT } from './signed_api';

/**
 * Takes in pictures over two upload routes, stores them on disk under the MD5 of their bytes, and
 * serves them back. `handle` picks the route by path. The tile route makes its checks itself,
 * while the API route first reads the raw body, keeps it in a map keyed by the headers object, and
 * lets the signed API call back into `_uploadImage`. Both then pass through `pictureSize`, which
 * judges the bytes and not the declared type, and end in `_store`. Tile requests also leave a
 * record, whether accepted or refused.
 */
export const TILE_UPLOAD_PATH = '/upload/image/';
export const FILES_PATH = '/upload/files/';
const FOLDER = 'upload_files';
const MAX_BYTES = 10 * 1024 * 1024;
/**
 * Used for both the presence check and the signed text, so a name added here becomes required and
 * changes each signature.
 */
const TILE_KEYS = ['package', '_ipv', '_platform', '_index', '_model', '_timestamp'];
/**
 * The extensions must stay in step with `PictureSize` and `TYPES`: one missing here would be
 * stored but answered 404, and one missing from `TYPES` would have no content type.
 */
const FILE_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => boolean;

const md5 = (data: string | Buffer) => crypto.createHash('md5').update(data).digest('hex');

/** One request that reached "/upload/image/", as received. */
export interface ReceivedTileUpload {
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** The whole body. */
  body: Buffer;
  /** The picture's bytes; null when the body was not laid out as expected. */
  payload: Buffer | null;
  /** What was answered. */
  answer: { status: number; json: Record<string, unknown> };
}

export interface PictureSize {
  ext: 'jpg' | 'png' | 'gif' | 'webp';
  width: number;
  height: number;
}

/** The kind and pixel size from a picture's header; null for anything else. */
export function pictureSize(b: Buffer): PictureSize | null {
  // The 8-byte signature is followed by the first chunk's 4-byte length and 4-byte name, which
  // puts the big-endian width at 16 and the height at 20.
  if (b.length >= 24 && b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) {
    return { ext: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  if (b.length >= 10 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) {
    return { ext: 'gif', width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  }
  // 30 bytes is what the longest case below needs: VP8X reads three bytes from offset 27.
  if (b.length >= 30 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = b.toString('latin1', 12, 16);
    // Lossy frames hold 14-bit sizes; the mask drops the two scaling bits above them.
    if (chunk === 'VP8 ')
      return { ext: 'webp', width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      // Lossless sizes are two 14-bit numbers, each one less than the real size, packed from the
      // low bits up. For 640x480 the bytes are 7F C2 77 00: the width is 1 + (0x02 << 8 | 0x7F) =
      // 640, and the height is 1 + (0x77 << 2 | 3) = 480.
      const [b0, b1, b2, b3] = [b[21], b[22], b[23], b[24]];
      return {
        ext: 'webp',
        width: 1 + (((b1 & 0x3f) << 8) | b0),
        height: 1 + (((b3 & 0xf) << 10) | (b2 << 2) | ((b1 & 0xc0) >> 6)),
      };
    }
    // The canvas size is stored less one in three little-endian bytes, so 7F 02 00 means 640.
    if (chunk === 'VP8X')
      return { ext: 'webp', width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
    return null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let at = 2;
    // Walks the JPEG segments from just after the start marker until a frame header gives the
    // size. Every pass moves `at` forward, so damaged input still ends the loop.
    while (at + 4 <= b.length) {
      if (b[at] !== 0xff) return null;
      const marker = b[at + 1];
      // Extra FF bytes may pad the space before a marker, so only one byte is skipped.
      if (marker === 0xff) {
        at++;
        continue;
      }
      // These markers stand alone; reading a length after them would take the next segment's bytes
      // for one.
      if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
        at += 2;
        continue;
      }
      // Image data or the end of the picture came before any frame header, so no size can be
      // given.
      if (marker === 0xd9 || marker === 0xda) return null;
      const length = b.readUInt16BE(at + 2);
      // C4, C8 and CC lie in the frame range but are not frame headers; their bytes would give a
      // false size.
      const isFrame =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame && at + 9 <= b.length) {
        return { ext: 'jpg', width: b.readUInt16BE(at + 7), height: b.readUInt16BE(at + 5) };
      }
      // The length counts its own two bytes but not the marker. A segment at 2 with length 16 is
      // followed by one at 20.
      at += 2 + length;
    }
  }
  return null;
}

/** The tile's signature over its six parameters, sorted by name. */
export function tileSignatureOf(query: Record<string, string>, salt = SIGN_SALT): string {
  // The list is copied because `sort` works in place. Underscore sorts before letters, so
  // "package" comes last. A missing value would be signed as the text "undefined", which is why
  // `_tileUpload` checks for presence first.
  const text = [...TILE_KEYS]
    .sort()
    .map((k) => `${k}=${query[k]}`)
    .join('&');
  return md5(text + salt);
}

/** The file part of a multipart/form-data body under the field `field`; null when there is none. */
export function formFile(body: Buffer, contentType: string, field: string): Buffer | null {
  const match = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) return null;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(boundary);
  while (start >= 0) {
    start += boundary.length;
    // After the last boundary comes "--" and not a line break, so the search ends here with null.
    if (body.subarray(start, start + 2).toString() !== '\r\n') return null;
    start += 2;
    const headEnd = body.indexOf('\r\n\r\n', start);
    // The line break before a boundary belongs to the boundary, so it is searched for together
    // with it and stays out of the file's bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), start);
    if (headEnd < 0 || next < 0 || headEnd > next) return null;
    const head = body.subarray(start, headEnd).toString('utf8');
    // The word break keeps `filename="file"` from passing as `name="file"`. A plain text field of
    // the same name has no filename and is passed over.
    if (new RegExp(`\\bname="${field}"`).test(head) && /\bfilename="/.test(head)) {
      return body.subarray(headEnd + 4, next);
    }
    // Skips only the line break, so that `start` is again at a boundary, as the loop expects.
    start = next + 2;
  }
  return null;
}

/**
 * Collects a request's body, or gives null when it is too large or the stream fails. The limit is
 * for the whole body: 10485760 bytes plus 4096 for the multipart framing.
 */
export function readRaw(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are dropped but still read, so "end" arrives and the caller can
      // answer.
      if (size > MAX_BYTES + 4096) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', () => resolve(null));
  });
}

function json(res: http.ServerResponse, status: number, value: Record<string, unknown>): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

export class ImageUploadRoutes {
  /** Every request to "/upload/image/", oldest first. */
  readonly received: ReceivedTileUpload[] = [];
  private readonly _root: string;
  /** The API's raw bodies of "upload/uploadImage", by the request's header object. */
  private readonly _formBodies = new WeakMap<http.IncomingHttpHeaders, Buffer>();
  private readonly _uploadImagePath: string;

  constructor(
    private readonly _api: SignedApi,
    dataDir: string,
    private readonly _baseUrl: () => string,
  ) {
    this._root = path.resolve(dataDir, FOLDER);
    fs.mkdirSync(this._root, { recursive: true });
    this._uploadImagePath = `/index/${md5('ravo/upload/uploadImage')}`;
    _api.on('upload/uploadImage', (request) => this._uploadImage(request));
  }

  clear(): void {
    this.received.length = 0;
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The path is accepted without its last slash too.
    if (pathname === TILE_UPLOAD_PATH || pathname === TILE_UPLOAD_PATH.slice(0, -1)) {
      if (req.method !== 'POST') res.writeHead(405, { Allow: 'POST' }).end();
      else void this._tileUpload(req, res);
      return true;
    }
    if (pathname.startsWith(FILES_PATH)) {
      this._serveFile(pathname.slice(FILES_PATH.length), req, res);
      return true;
    }
    if (req.method === 'POST' && pathname.replace(/(.)\/$/, '$1') === this._uploadImagePath) {
      void this._replayWithBody(req, res);
      return true;
    }
    return false;
  }

  /** The signed API reads bodies as form text; the form's bytes are kept for the handler instead. */
  private async _replayWithBody(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const body = await readRaw(req);
    if (body === null) return json(res, 413, { success: false, msg: 'file too large' });
    // Must be set before the replay, since `_uploadImage` looks the body up by this same headers
    // object. The weak map lets the bytes go once the headers are no longer held.
    this._formBodies.set(req.headers, body);
    const replay = Object.assign(Readable.from([]), {
      url: req.url,
      method: req.method,
      headers: req.headers,
    }) as unknown as http.IncomingMessage;
    this._api.handle(replay, res);
  }

  private _store(payload: Buffer, size: PictureSize): string {
    // Equal bytes give the same name, so a repeated upload replaces the file with an identical
    // one.
    const name = `${md5(payload)}.${size.ext}`;
    const target = path.join(this._root, name);
    const temp = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(temp, payload);
    // Renaming puts the file in place whole, so its final name never shows a half-written picture.
    // The temporary name does not match `FILE_NAME` and cannot be served.
    fs.renameSync(temp, target);
    return name;
  }

  private _uploadImage(request: ApiRequest) {
    if (request.uid === 0) return { kind: 'fail' as const, msg: 'need login' };
    const body = this._formBodies.get(request.headers);
    const file = body ? formFile(body, String(request.headers['content-type'] ?? ''), 'file') : null;
    if (file === null) return { kind: 'fail' as const, msg: 'file expected' };
    const size = pictureSize(file);
    if (size === null) return { kind: 'fail' as const, msg: 'not a picture' };
    const name = this._store(file, size);
    // `FILES_PATH` loses its first slash here, so the base URL has to end in one.
    return { kind: 'ok' as const, data: { url: `${this._baseUrl()}${FILES_PATH.slice(1)}${name}` } };
  }

  private async _tileUpload(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const query: Record<string, string> = {};
    // When a name is repeated in the query, the last value wins.
    new URL(req.url ?? '/', 'http://localhost').searchParams.forEach((v, k) => (query[k] = v));
    const body = await readRaw(req);
    const record: ReceivedTileUpload = {
      query,
      headers: req.headers,
      body: body ?? Buffer.alloc(0),
      payload: null,
      answer: { status: 0, json: {} },
    };
    // Recorded before any check, so refused requests show up too; `answer` fills in the result
    // later.
    this.received.push(record);
    // Only the latest 50 records are kept, as each holds a whole body.
    if (this.received.length > 50) this.received.shift();
    const answer = (status: number, value: Record<string, unknown>) => {
      record.answer = { status, json: value };
      json(res, status, value);
    };
    if (body === null) return answer(413, { success: false, msg: 'file too large' });
    const keys = [...TILE_KEYS, '_sign'];
    if (keys.some((k) => query[k] === undefined) || query._sign !== tileSignatureOf(query)) {
      return answer(403, { success: false, msg: 'bad signature' });
    }
    const declared = req.headers['content-length'];
    if (declared === undefined || Number(declared) !== body.length) {
      return answer(400, { success: false, msg: 'content-length differs from the body' });
    }
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(
      String(req.headers['content-type'] ?? ''),
    )?.[1];
    // The comparison is byte for byte: the fixed file name and type are required even for a PNG,
    // whose real kind is found later from its bytes.
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    const tail = Buffer.from(`\r\n--${boundary}--`);
    // The length test keeps the head and tail from overlapping in a short body, which would leave
    // no valid range for the payload.
    const laidOut =
      boundary !== undefined &&
      body.length >= head.length + tail.length &&
      body.subarray(0, head.length).equals(head) &&
      body.subarray(body.length - tail.length).equals(tail);
    if (!laidOut) return answer(400, { success: false, msg: 'multipart body not as expected' });
    const payload = body.subarray(head.length, body.length - tail.length);
    // Set before the login check, so the record has the picture even when nothing is stored.
    record.payload = payload;
    const uid = this._api.tokens.get(String(req.headers['user-token'] ?? '')) ?? 0;
    if (uid === 0) return answer(200, { success: false, msg: 'need login' });
    const size = pictureSize(payload);
    if (size === null) return answer(200, { success: false, msg: 'not a picture' });
    const name = this._store(payload, size);
    answer(200, {
      success: true,
      msg: '',
      data: { name: `${FILES_PATH.slice(1)}${name}`, width: size.width, height: size.height },
    });
  }

  /** The bytes of a stored picture ("<md5>.<ext>"), or null when there is none. */
  storedFile(name: string): Buffer | null {
    // The pattern allows no path separator, so the joined path stays directly inside the folder.
    if (!FILE_NAME.test(name)) return null;
    try {
      return fs.readFileSync(path.join(this._root, name));
    } catch {
      return null;
    }
  }

  private _serveFile(name: string, req: http.IncomingMessage, res: http.ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const match = FILE_NAME.exec(name);
    const file = match ? path.join(this._root, name) : null;
    if (!match || !file || !fs.existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const bytes = fs.readFileSync(file);
    res.writeHead(200, {
      'Content-Type': TYPES[match[1]],
      'Content-Length': bytes.length,
      'X-Content-Type-Options': 'nosniff',
    });
    // HEAD gets the same headers as GET, with the length of the real file, but no body.
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }
}

const routesOf = new WeakMap<SignedApi, ImageUploadRoutes>();

/** The stand-in's picture upload routes; `imageUploadsOf(api)` reaches them (tests). */
export function imageUploadRoutes(api: SignedApi, dataDir: string, baseUrl: () => string): Handler {
  const routes = new ImageUploadRoutes(api, dataDir, baseUrl);
  // A second call for the same API replaces the entry, so `imageUploadsOf` gives the newest
  // routes.
  routesOf.set(api, routes);
  return (req, res) => routes.handle(req, res);
}

export function imageUploadsOf(api: SignedApi): ImageUploadRoutes | null {
  return routesOf.get(api) ?? null;
}
