// Files for the app's download caches: GET "/files/<relative path>" from the world's files (or a
// folder a test points it at), with single byte ranges ("range: bytes=a-b"), a log of the requests
// it answered, and fault switches: answers that fail, bodies cut short, a wrong "content-length",
// ranges ignored.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

export const DOWNLOAD_PREFIX = '/files/';

/** The files the world serves: our own art and samples. */
export const WORLD_FILES = path.resolve(__dirname, '..', 'world', 'files');

export interface DownloadRequest {
  path: string;
  range: string | null;
}

/** Faults of the coming answers; the counts go down by one per answer they spoil. */
export interface FileFaults {
  /** Only requests for this relative path are spoiled; every path when absent. */
  path?: string;
  /** This many answers are `failStatus` (500) with no body. */
  failNext?: number;
  failStatus?: number;
  /** This many answers declare the whole length, send half the body and close the connection. */
  cutNext?: number;
  /** This many answers declare a "content-length" `lengthDelta` bytes off the body they send. */
  wrongLengthNext?: number;
  lengthDelta?: number;
  /** Byte ranges are ignored (for the path, when one is given): the whole file with 200. */
  ignoreRange?: boolean;
}

const STATUS_TEXT: Record<number, string> = { 200: 'OK', 206: 'Partial Content' };

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.json': 'application/json',
};

function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, 1000) : 0;
}

/** The faults of a hook body; null when a field has the wrong type. */
export function fileFaultsOf(body: unknown): FileFaults | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (b.path !== undefined && typeof b.path !== 'string') return null;
  if (b.ignoreRange !== undefined && typeof b.ignoreRange !== 'boolean') return null;
  for (const key of ['failNext', 'failStatus', 'cutNext', 'wrongLengthNext', 'lengthDelta']) {
    if (b[key] !== undefined && (typeof b[key] !== 'number' || !Number.isInteger(b[key]))) return null;
  }
  const status =
    typeof b.failStatus === 'number' && b.failStatus >= 400 && b.failStatus < 600 ? b.failStatus : 500;
  return {
    path: b.path as string | undefined,
    failNext: count(b.failNext),
    failStatus: status,
    cutNext: count(b.cutNext),
    wrongLengthNext: count(b.wrongLengthNext),
    lengthDelta: typeof b.lengthDelta === 'number' && b.lengthDelta !== 0 ? b.lengthDelta : 1,
    ignoreRange: b.ignoreRange === true,
  };
}

export class DownloadRoutes {
  /** The folder served; nothing is served while it is null. */
  folder: string | null = WORLD_FILES;
  readonly requests: DownloadRequest[] = [];
  /** The switches of the coming answers; none by default. */
  faults: FileFaults = {};

  /** Clears the faults and the request log. */
  reset(): void {
    this.faults = {};
    this.requests.length = 0;
  }

  /** Takes one of the counted faults for a request of `relative`, if any is left. */
  private _takeFault(relative: string): 'fail' | 'cut' | 'length' | null {
    const f = this.faults;
    if (f.path !== undefined && f.path !== relative) return null;
    if ((f.failNext ?? 0) > 0) {
      f.failNext = (f.failNext ?? 0) - 1;
      return 'fail';
    }
    if ((f.cutNext ?? 0) > 0) {
      f.cutNext = (f.cutNext ?? 0) - 1;
      return 'cut';
    }
    if ((f.wrongLengthNext ?? 0) > 0) {
      f.wrongLengthNext = (f.wrongLengthNext ?? 0) - 1;
      return 'length';
    }
    return null;
  }

  /** Writes the answer straight to the socket, so its "content-length" may disagree with its body. */
  private static _raw(
    req: http.IncomingMessage,
    status: number,
    headers: Record<string, string>,
    declared: number,
    body: Buffer,
  ): void {
    const lines = [`HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'OK'}`];
    for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
    lines.push(`Content-Length: ${declared}`, 'Connection: close', '', '');
    const socket = req.socket;
    socket.write(lines.join('\r\n'));
    if (req.method === 'HEAD') socket.end();
    else socket.end(body);
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith(DOWNLOAD_PREFIX) || this.folder === null) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return true;
    }
    const relative = decodeURIComponent(url.pathname.slice(DOWNLOAD_PREFIX.length));
    const root = path.resolve(this.folder);
    const file = path.resolve(root, relative);
    const range = typeof req.headers.range === 'string' ? req.headers.range : null;
    this.requests.push({ path: relative, range });
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404).end();
      return true;
    }
    const body = fs.readFileSync(file);
    const fault = this._takeFault(relative);
    if (fault === 'fail') {
      res.writeHead(this.faults.failStatus ?? 500).end();
      return true;
    }
    const ignoreRange =
      this.faults.ignoreRange === true && (this.faults.path === undefined || this.faults.path === relative);
    const match = range === null || ignoreRange ? null : /^bytes=(\d+)-(\d*)$/.exec(range);
    if (range !== null && match === null && !ignoreRange) {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
      return true;
    }
    let status = 200;
    let part = body;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    };
    if (!ignoreRange) headers['Accept-Ranges'] = 'bytes';
    if (match) {
      const start = Number(match[1]);
      const end = Math.min(body.length - 1, match[2] === '' ? body.length - 1 : Number(match[2]));
      if (start >= body.length || start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
        return true;
      }
      status = 206;
      part = body.subarray(start, end + 1);
      headers['Content-Range'] = `bytes ${start}-${end}/${body.length}`;
    }
    if (fault === 'cut') {
      DownloadRoutes._raw(req, status, headers, part.length, part.subarray(0, Math.floor(part.length / 2)));
      return true;
    }
    if (fault === 'length') {
      const declared = Math.max(0, part.length + (this.faults.lengthDelta ?? 1));
      DownloadRoutes._raw(req, status, headers, declared, part);
      return true;
    }
    res.writeHead(status, { ...headers, 'Content-Length': String(part.length) });
    res.end(req.method === 'HEAD' ? undefined : part);
    return true;
  }
}
