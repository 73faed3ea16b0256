// The Wi-Fi song upload server: while the upload tips screen is open, a computer on the same
// network opens the shown address, gets the upload page and posts song files to it. The address
// carries a one-time token (every other path is 404), the server listens on the Wi-Fi address
// only, uploads are capped at 20 MB and answers carry no cross-origin grants. A page file the app
// lacks is fetched in the media host's page bundle, unpacked only when it is the published one.

import { logger } from '../../../base/utils/logger';
import { RVDeviceMainChannel } from '../../../common/rv_main_channel';
import { RVBaseConstants } from '../../../common/rv_base_constants';
import { TQDownloadManager } from '../../../common/tools/rv_download_manager';
import { RVTranslationsCore } from '../../../langs/rv_lan';
import { mediaHostUrl } from '../../../base/utils/rv_remote_img';
import { decodeZip } from '../../../common/tools/rv_cache_gift';
import { md5Hex } from '../../../platform/digest/digest';
import { randomUuid } from '../../../platform/digest/random_uuid';
import { joinPath, LocalFiles } from '../../../platform/downloads/local_files';
import {
  BodyTooLarge,
  LocalHttpRequest,
  LocalHttpResponse,
  LocalHttpServer,
  LocalHttpServerFactory,
} from '../../../platform/local_http_server/local_http_server';
import { localHttpServerFactory } from '../../../platform/local_http_server/local_http_server_binding';
import { Fflate, loadFflate } from '../../../platform/zip/fflate_door';
import { UPLOAD_PAGE_FILES } from './tq_upload_page';

/**
 * Runs a small HTTP server that gives a browser an upload page and passes the files it posts to a
 * handler. start reads the Wi-Fi address, prepares the page files and gzip, then binds a port;
 * from there each request enters _onListen, where pagePath must accept the path before anything
 * else is decided. A multipart POST is split by parseMultipart and goes to the handler, while
 * other requests are answered from a cache filled by the asset dependency. Platform services
 * arrive through TQServerDeps, so the class can run without the app. stop closes the server and
 * clears the cache, but the token and last port remain.
 */
export const FIRST_PORT = 9059;
/**
 * Applies to the file's own bytes, 20971520 of them; the request body as a whole is allowed 64 KB
 * more.
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
export const PAGE_FILE_NAMES = ['index.html', 'jquery.js', 'plupload.js', 'Moxie.swf', 'Moxie.xap'] as const;

/** An uploaded file as the browser sent it. */
export interface UploadedFile {
  /**
   * Passed on exactly as sent, and it may hold folders, as in "dir/Song.mp3". A handler must not
   * take it for a bare file name.
   */
  fileName: string;
  bytes: Uint8Array;
}

/**
 * Resolves to the stored path, which the browser gets back. Null or "" is answered as 200 with
 * success false, and a rejection as 400.
 */
export type UploadHandler = (file: UploadedFile) => Promise<string | null>;

/**
 * Most members are functions so that values such as the folder or the language are read when
 * needed, not when the server is built.
 */
export interface TQServerDeps {
  factory: LocalHttpServerFactory;
  wifiAddress: () => Promise<string | null>;
  /** A packaged page file's bytes; null when the app has none of that name. */
  asset: (name: string) => Promise<Uint8Array | null>;
  files: () => LocalFiles;
  /**
   * With null, loadFiles copies nothing, but the server can still start, since pages are served
   * from asset.
   */
  documents: () => string | null;
  language: () => string;
  /**
   * Called once, in the constructor, so one server keeps the same token across stop and start.
   */
  token: () => string;
  /** Fetches a file into a path (raises when it cannot). */
  download: (url: string, path: string) => Promise<void>;
  /** The address of the page bundle on the media host. */
  bundleUrl: () => string;
}

/** The page bundle the media host publishes (scripts/make_upload_bundle.ts): its name, digest, size. */
export const PAGE_BUNDLE = {
  name: 'uploadsong.zip',
  md5: 'ed1110554000ad57bf58ff7105c60d18',
  size: 1179,
} as const;

export function defaultServerDeps(): TQServerDeps {
  return {
    factory: localHttpServerFactory(),
    wifiAddress: () => RVDeviceMainChannel.getWifiIpAddress(),
    asset: async (name) => UPLOAD_PAGE_FILES[name] ?? null,
    files: () => TQDownloadManager.files,
    documents: () => RVBaseConstants.documentsDirectory,
    language: () => RVTranslationsCore.getLan(),
    // Removing the hyphens shortens the 36-character UUID to 32 characters, a single plain path
    // segment.
    token: () => randomUuid().replace(/-/g, ''),
    download: async (url, path) => {
      await TQDownloadManager.download(url, path);
    },
    bundleUrl: () => mediaHostUrl(PAGE_BUNDLE.name),
  };
}

interface ContentType {
  main: string;
  sub: string;
  charset: string | null;
}

/**
 * Keys must be lower case, because contentTypeOf lowers the extension before looking it up.
 */
const TYPES: Record<string, ContentType> = {
  html: { main: 'text', sub: 'html', charset: 'utf-8' },
  js: { main: 'application', sub: 'javascript', charset: 'utf-8' },
  swf: { main: 'application', sub: 'x-shockwave-flash', charset: null },
  xap: { main: 'application', sub: 'x-silverlight-app', charset: null },
};
const OCTET: ContentType = { main: 'application', sub: 'octet-stream', charset: null };

/** The content type of a path's extension. */
export function contentTypeOf(path: string): string {
  // For "a.JS" the text after the last dot becomes "js" and gives application/javascript with its
  // charset. A path without a dot, or with an extension not in the table, falls back to OCTET.
  const dot = path.lastIndexOf('.');
  const type = dot < 0 ? OCTET : (TYPES[path.slice(dot + 1).toLowerCase()] ?? OCTET);
  return `${type.main}/${type.sub}${type.charset ? `; charset=${type.charset}` : ''}`;
}

/**
 * Works by exclusion: it refuses a missing value and addresses that another computer could not
 * open, and does not check the form of other text.
 */
export function isValidIpString(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return false;
  if (text === '127.0.0.0' || text === '0.0.0.0') return false;
  return !text.startsWith('169.254.') && !text.startsWith('224.0.0.');
}

/**
 * Encoded once and shared by the 404 answers; compression builds a new array and leaves this one
 * unchanged.
 */
const NOT_FOUND = new TextEncoder().encode('<h1>404 Not Found</h1>');

/** One part of a multipart body. */
export interface FormPart {
  name: string;
  /**
   * Null marks an ordinary field. An empty string still counts as a file, sent without a name.
   */
  fileName: string | null;
  bytes: Uint8Array;
}

/**
 * Finds a whole byte sequence, which the typed array's own indexOf cannot do, as it looks for a
 * single value. Gives the first position at or after from, or -1, also when the needle is longer
 * than what is left.
 */
function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** The parts of a multipart/form-data body; null when it does not read as one. */
export function parseMultipart(body: Uint8Array, contentType: string): FormPart[] | null {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon and is trimmed. Its
  // letter case matters, so callers must pass the header unchanged.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2]?.trim();
  if (!boundary) return null;
  const encoder = new TextEncoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = indexOf(body, delimiter, 0);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // Two hyphens right after a delimiter close the form. This is the only exit that returns
    // parts, so a truncated body gives null, not a partial list.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts;
    at += 2; // CRLF
    const headerEnd = indexOf(body, encoder.encode('\r\n\r\n'), at);
    if (headerEnd < 0) return null;
    const head = new TextDecoder().decode(body.subarray(at, headerEnd));
    // Searching starts after the blank line, so the content may contain CRLF, or even blank lines,
    // without ending the part.
    const next = indexOf(body, delimiter, headerEnd + 4);
    if (next < 0) return null;
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The word boundary keeps this from matching inside filename=, where "name" follows a letter.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const file = /\bfilename="([^"]*)"/i.exec(disposition);
    // The CRLF before the next delimiter belongs to the form, hence the 2. With headerEnd at 50
    // and the content "hi", the data starts at 54, the delimiter is at 58 and slice(54, 56) gives
    // the two bytes. slice copies, so a part does not depend on the request buffer.
    parts.push({ name, fileName: file ? file[1] : null, bytes: body.slice(headerEnd + 4, next - 2) });
    at = next;
  }
}

/** The request path inside the token's folder; null for a path outside it or one with "..". */
export function pagePath(url: string, token: string): string | null {
  let path: string;
  try {
    // The query goes first, so an encoded question mark stays part of the path. Decoding comes
    // before the checks below, so that "%2e%2e" is seen as "..". A malformed escape throws and is
    // treated as outside the folder.
    path = decodeURIComponent(url.replace(/[?#].*$/, ''));
  } catch {
    return null;
  }
  const prefix = `/${token}`;
  // With the token a1b2c3, "/a1b2c3" and "/a1b2c3/upload" pass, but "/a1b2c3x/index.html" does
  // not, because a slash must follow the token.
  if (path !== prefix && !path.startsWith(`${prefix}/`)) return null;
  const rest = path.slice(prefix.length).replace(/^\/+/, '');
  // Dropping empty and "." segments gives one spelling per file, so "//index.html" and
  // "./index.html" share a cache entry.
  const segments = rest.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..' || s.includes('\\'))) return null;
  const joined = segments.join('/');
  return joined === '' ? 'index.html' : joined;
}

/** Where a bundle entry goes in the documents folder; null for a name that would leave it. */
export function bundleEntryPath(documents: string, name: string): string | null {
  const segments = name.split('/').filter((part) => part !== '' && part !== '.');
  // The leading slash needs its own check: the filter above drops the empty first segment, which
  // would turn "/etc/passwd" into a path inside the folder.
  if (segments.length === 0 || name.startsWith('/')) return null;
  // Backslashes and colons are refused too, as they can act as separators or drive marks on some
  // systems.
  if (segments.some((part) => part === '..' || part.includes('\\') || part.includes(':'))) return null;
  return joinPath(documents, ...segments);
}

/**
 * One server for one upload screen, which can be started again after a stop. The public methods
 * mostly log failures instead of throwing, so a caller learns the outcome from running and
 * address.
 */
export class TQServer {
  /**
   * Being non-null is what counts as running.
   */
  private _server: LocalHttpServer | null = null;
  private _wifi: string | null = null;
  /** Loaded at the start; answers go uncompressed without it. */
  private _gzip: Fflate['gzipSync'] | null = null;
  /**
   * The port to try first, and after a successful start the one in use. It is kept over a stop, so
   * a server that ran on 9061 next tries 9061 to 9065.
   */
  port = FIRST_PORT;
  /**
   * Ready-to-send, uncompressed bytes by path. HTML is stored with its language mark, so a
   * language change shows only after stop has cleared the map.
   */
  private readonly _cache = new Map<string, Uint8Array>();
  private readonly _token: string;
  applicationDocumentsDirectory: string | null = null;

  constructor(
    private readonly _onUpload: UploadHandler,
    private readonly _deps: TQServerDeps = defaultServerDeps(),
  ) {
    this._token = _deps.token();
  }

  /** The address to open, with its token; "" while no server runs. */
  get address(): string {
    // Both are checked because start refreshes the Wi-Fi address even on a running server; if the
    // network is gone by then, running stays true while the address is empty.
    if (this._server === null || this._wifi === null) return '';
    return `http://${this._wifi}:${this.port}/${this._token}/`;
  }

  get running(): boolean {
    return this._server !== null;
  }

  async getWifiIpAddress(): Promise<string | null> {
    try {
      const address = await this._deps.wifiAddress();
      return isValidIpString(address) ? address : null;
    } catch (error) {
      logger.warning(`Wi-Fi address not read: ${String(error)}`);
      return null;
    }
  }

  async start(): Promise<void> {
    // Read before the early return, so calling start again updates the address shown without
    // binding twice.
    this._wifi = await this.getWifiIpAddress();
    if (this._server !== null) return;
    // Failures for single files are logged inside, so a page file that cannot be copied does not
    // keep the server from starting.
    await this.loadFiles();
    // Loaded once and then reused. A failed load leaves null, so the next start tries again.
    this._gzip ??= await loadFflate().then(
      (fflate) => fflate.gzipSync,
      () => null,
    );
    const host = this._wifi;
    if (host === null) return;
    const handler = (request: LocalHttpRequest) => this._onListen(request);
    // Tries five ports in a row, 9059 to 9063 on a first start, and stops at the first that binds.
    for (let i = 0; i < 5 && this._server === null; i++) {
      const port = this.port + i;
      try {
        this._server = await this._deps.factory.listen(host, port, handler);
      } catch (error) {
        logger.warning(`HttpServer.bind error: ${String(error)}, port=${port}`);
      }
    }
    if (this._server === null) {
      try {
        // Port 0 lets the system pick a free port, which is why the real number is read from the
        // server afterwards.
        this._server = await this._deps.factory.listen(host, 0, handler);
      } catch (error) {
        logger.warning(`HttpServer.bind fallback error: ${String(error)}`);
      }
    }
    if (this._server !== null) this.port = this._server.port;
    logger.info(`server start, port=${this.port}`);
  }

  async stop(): Promise<void> {
    const server = this._server;
    // Cleared before close is awaited, so running and address report the stop at once.
    this._server = null;
    this._cache.clear();
    if (server !== null) await server.close().catch(() => undefined);
    logger.info('server stop');
  }

  /** Copies the page files into documents/upload. */
  async loadFiles(): Promise<void> {
    const documents = this._deps.documents();
    this.applicationDocumentsDirectory = documents;
    if (documents === null) return;
    const files = this._deps.files();
    const folder = joinPath(documents, 'upload');
    for (const name of PAGE_FILE_NAMES) {
      try {
        await files.createDirectory(folder);
        const target = joinPath(folder, name);
        // An existing copy is kept as it is, not compared or overwritten. Requests are answered
        // from asset, not from this folder.
        if ((await files.kind(target)) === 'file') {
          logger.debug('loadUploadFile, exist');
          continue;
        }
        const bytes = await this._deps.asset(name);
        if (bytes === null) {
          logger.warning(`loadUploadFile, load error: no packaged ${name}`);
          // Fetches the whole bundle for one missing name; names it happens to bring are then
          // found on disk when their turn comes.
          await this.downloadFromServer(documents);
          continue;
        }
        logger.debug('loadUploadFile, writeAsBytes');
        await files.writeBytes(target, bytes);
      } catch (error) {
        logger.warning(`loadUploadFile, load error: ${String(error)}`);
      }
    }
  }

  /**
   * Fetches the page bundle from the media host and unpacks it into the documents folder, when its
   * digest and size are the published ones. Entries naming a place outside the folder are skipped.
   */
  async downloadFromServer(documents: string): Promise<void> {
    logger.debug('loadUploadFile, downloadFromServer');
    const files = this._deps.files();
    const archive = joinPath(documents, 'uploadFile.zip');
    try {
      // Removes an archive left by an earlier run, so that the check after the download cannot
      // mistake it for a new one.
      await files.deleteFile(archive);
      await this._deps.download(this._deps.bundleUrl(), archive);
      if ((await files.kind(archive)) !== 'file') return;
      const bytes = await files.readBytes(archive);
      // Checked before decoding, so an altered or cut archive never reaches the unpacker.
      if (md5Hex(bytes) !== PAGE_BUNDLE.md5 || bytes.length !== PAGE_BUNDLE.size) {
        logger.warning('downloadFromServer, the bundle is not the published one');
        await files.deleteFile(archive);
        return;
      }
      const entries = await decodeZip(bytes);
      for (const [name, data] of Object.entries(entries)) {
        const target = bundleEntryPath(documents, name);
        if (target === null) {
          logger.warning(`downloadFromServer, entry outside the folder: ${name}`);
          continue;
        }
        // The entry's own name has to be tested, because bundleEntryPath drops the trailing slash
        // from the target.
        if (name.endsWith('/')) {
          files.createDirectory(target).catch((error: unknown) => logger.warning(`mkdir: ${String(error)}`));
          continue;
        }
        // An archive need not list a folder before its files, so the parent is made first:
        // "/docs/upload/index.html" gives "/docs/upload".
        await files.createDirectory(target.slice(0, target.lastIndexOf('/')));
        await files.writeBytes(target, data);
      }
      await files.deleteFile(archive);
    } catch (error) {
      logger.warning(`downloadFromServer, DownloadManager.download error: ${String(error)}`);
    }
  }

  /**
   * Builds the headers and compresses when gzip is loaded, the body is not empty and the client
   * names gzip. The caller's array is not changed, so cached pages stay uncompressed for other
   * clients.
   */
  private _answer(
    status: number,
    type: string,
    body: Uint8Array | undefined,
    request: LocalHttpRequest,
  ): LocalHttpResponse {
    const headers: Record<string, string> = { 'content-type': type, connection: 'keep-alive' };
    let out = body;
    const gzip = this._gzip;
    if (gzip && out && out.length > 0 && /\bgzip\b/i.test(request.headers['accept-encoding'] ?? '')) {
      out = gzip(out);
      headers['content-encoding'] = 'gzip';
    }
    return { status, headers, body: out };
  }

  private _json(status: number, value: unknown, request: LocalHttpRequest): LocalHttpResponse {
    return this._answer(
      status,
      'application/json; charset=utf-8',
      new TextEncoder().encode(JSON.stringify(value)),
      request,
    );
  }

  async _onListen(request: LocalHttpRequest): Promise<LocalHttpResponse> {
    // The token is cut out of the logged URL, so the log does not reveal the address.
    logger.debug(`HttpServer onListen: ${request.method} ${request.url.replace(this._token, '…')}`);
    const path = pagePath(request.url, this._token);
    const notFound = () => this._answer(404, 'text/html; charset=utf-8', NOT_FOUND, request);
    // Decided before the method is looked at, so HEAD and POST outside the folder get the same 404
    // as GET.
    if (path === null) return notFound();
    // Lowered for the comparison only; _uploadComplete reads the header again because the boundary
    // keeps its letter case.
    const type = (request.headers['content-type'] ?? '').toLowerCase();
    if (request.method === 'POST' && path === 'upload' && type.startsWith('multipart/form-data')) {
      return this._uploadComplete(request);
    }
    if (request.method === 'HEAD')
      return { status: 200, headers: { 'content-type': contentTypeOf(path), connection: 'keep-alive' } };
    try {
      let bytes = this._cache.get(path);
      if (bytes === undefined) {
        // The packaged files have no folders, so a nested path is refused without a lookup. Misses
        // are not cached.
        const asset = path.includes('/') ? null : await this._deps.asset(path);
        if (asset === null) return notFound();
        bytes = path.endsWith('.html') ? this._markLanguage(asset) : asset;
        this._cache.set(path, bytes);
      }
      return this._answer(200, contentTypeOf(path), bytes, request);
    } catch (error) {
      logger.warning(`upload page ${path} not served: ${String(error)}`);
      return notFound();
    }
  }

  private _markLanguage(html: Uint8Array): Uint8Array {
    const text = new TextDecoder().decode(html);
    // Keeping only a to z means the value cannot close the attribute or act as a "$" pattern in
    // the replace below: "ar" stays "ar" and "zh_CN" becomes "zh". A page without a closing head
    // tag goes out unmarked.
    const meta = `<meta name="lanTag" lan="${this._deps.language().replace(/[^a-z]/g, '')}">`;
    const marked = /<\/head>/i.test(text) ? text.replace(/<\/head>/i, `${meta}</head>`) : text;
    return new TextEncoder().encode(marked);
  }

  private async _uploadComplete(request: LocalHttpRequest): Promise<LocalHttpResponse> {
    const failed = (status: number) => this._json(status, { success: false, data: '' }, request);
    let body: Uint8Array;
    try {
      // The extra 64 KB leaves room for boundaries, part headers and small fields, so a file of
      // exactly 20 MB is not refused for its wrapping.
      body = await request.body(MAX_UPLOAD_BYTES + 64 * 1024);
    } catch (error) {
      return failed(error instanceof BodyTooLarge ? 413 : 400);
    }
    const parts = parseMultipart(body, request.headers['content-type'] ?? '');
    // The field must be called "file" and carry a file name; a text field of that name does not
    // count. With several matches the first is used.
    const file = parts?.find((p) => p.name === 'file' && p.fileName !== null);
    if (!file) return failed(400);
    if (file.bytes.length > MAX_UPLOAD_BYTES) return failed(413);
    try {
      // Null becomes "", so data is a string in both outcomes and success simply tells whether it
      // is empty.
      const stored = (await this._onUpload({ fileName: file.fileName ?? '', bytes: file.bytes })) ?? '';
      return this._json(200, { success: stored !== '', data: stored }, request);
    } catch (error) {
      logger.error('upload handler failed', error);
      return failed(400);
    }
  }
}
