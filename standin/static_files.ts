// Serves the exported web build. Unknown paths without a file extension get index.html, so that
// the app's own routes ("/home", "/room/12") load the app.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.svga': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under root for a request path, or null when it would leave root. */
export function resolveUnder(root: string, urlPath: string): string | null {
  // Decoding comes first, so that an encoded "%2e%2e%2f" is seen as "../" by the steps below. A
  // malformed escape such as "%zz" makes decodeURIComponent throw and gives null, which
  // serveStatic answers with 400.
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading "/" makes normalize drop any ".." above the top, and the "." keeps path.resolve
  // from taking the result as absolute: with root "/srv/dist", "/a/../../x" becomes "/x", then
  // "/srv/dist/x".
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: a bare prefix test would also accept the sibling "/srv/dist2". Root
  // must be absolute and without a trailing separator, as path.resolve returns it.
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

export function serveStatic(root: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  let file = resolveUnder(root, urlPath === '/' ? '/index.html' : urlPath);
  if (!file) {
    res.writeHead(400).end('bad path');
    return;
  }
  if (!isFile(file)) {
    // A missing "/app.js" must fail as 404, since index.html in its place would be parsed as a
    // script; "/room/12" has no extension and goes on to index.html.
    if (path.extname(urlPath) !== '') {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    file = path.join(root, 'index.html');
    if (!isFile(file)) {
      res.writeHead(503, { 'Content-Type': 'text/plain' }).end('web build missing: run npm start');
      return;
    }
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = fs.statSync(file).size;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file).pipe(res);
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    // statSync throws for a missing path, which counts here as no file.
    return false;
  }
}
