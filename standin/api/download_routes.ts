// Files for the app's download caches: GET "/files/<relative path>" from a folder a test points
// it at, with single byte ranges ("range: bytes=a-b"), and a log of the requests it answered.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

export const DOWNLOAD_PREFIX = '/files/';

export interface DownloadRequest {
  path: string;
  range: string | null;
}

export class DownloadRoutes {
  /** The folder served; nothing is served while it is null. */
  folder: string | null = null;
  readonly requests: DownloadRequest[] = [];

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
    const match = range === null ? null : /^bytes=(\d+)-(\d*)$/.exec(range);
    if (range !== null && match === null) {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
      return true;
    }
    if (match) {
      const start = Number(match[1]);
      const end = Math.min(body.length - 1, match[2] === '' ? body.length - 1 : Number(match[2]));
      if (start >= body.length || start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
        return true;
      }
      const part = body.subarray(start, end + 1);
      res.writeHead(206, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(part.length),
        'Content-Range': `bytes ${start}-${end}/${body.length}`,
        'Accept-Ranges': 'bytes',
      });
      res.end(req.method === 'HEAD' ? undefined : part);
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(body.length),
      'Accept-Ranges': 'bytes',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
}
