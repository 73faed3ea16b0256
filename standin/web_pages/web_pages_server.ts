// The stand-in's operator web pages over HTTPS on loopback, with a certificate made at start: the
// operator test page, the partner game test page and the helper script the browser build's pages
// include. The same pages answer at https://localhost (an operator host in builds for the stand-in)
// and at https://127.0.0.1, a foreign origin.
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { AddressInfo } from 'node:net';
import path from 'node:path';

import { generate } from 'selfsigned';

export interface WebPagesOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** The origins of the app's own pages, the only parents the helper script talks to. */
  appOrigins: readonly string[];
  /** Pages of their own (the checkout): true when the route answered. */
  routes?: (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => boolean;
}

export interface RunningWebPages {
  /** "https://localhost:<port>/": the operator's origin. */
  url: string;
  /** "https://127.0.0.1:<port>/": the same pages from a foreign origin. */
  foreignUrl: string;
  port: number;
  /** The certificate the listener presents (PEM). */
  certificate: string;
  close(): Promise<void>;
}

const FILES: Record<string, { file: string; type: string }> = {
  '/operator.html': { file: 'operator.html', type: 'text/html; charset=utf-8' },
  '/dora.html': { file: 'dora.html', type: 'text/html; charset=utf-8' },
  '/h5_game.html': { file: 'h5_game.html', type: 'text/html; charset=utf-8' },
  '/coin_dealer_policy.html': { file: 'coin_dealer_policy.html', type: 'text/html; charset=utf-8' },
  '/host-service-agreement-update.html': {
    file: 'host_service_agreement.html',
    type: 'text/html; charset=utf-8',
  },
  '/pages.css': { file: 'pages.css', type: 'text/css; charset=utf-8' },
  '/webview-shim.js': { file: 'webview_shim.js', type: 'text/javascript; charset=utf-8' },
};

const INDEX = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Lumeno stand-in pages</title></head>
<body><h1>Lumeno stand-in pages</h1>
<p>This browser now accepts the stand-in's certificate; the app's web pages load.</p>
<ul><li><a href="/operator.html">Operator test page</a></li><li><a href="/dora.html">Partner game test page</a></li></ul>
</body></html>`;

/** A certificate for localhost, 127.0.0.1 and ::1, valid for 30 days from now. */
async function makeCertificate(): Promise<{ key: string; cert: string }> {
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60000),
    notAfterDate: new Date(now.getTime() + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** The helper script with the app's origins written in. */
export function shimScript(appOrigins: readonly string[]): string {
  const source = fs.readFileSync(path.join(__dirname, 'webview_shim.js'), 'utf8');
  return source.replace('__LUMENO_APP_ORIGINS__;', `${JSON.stringify(appOrigins)};`);
}

function handler(appOrigins: readonly string[], routes: WebPagesOptions['routes']) {
  const shim = shimScript(appOrigins);
  return (req: http.IncomingMessage, res: http.ServerResponse): void => {
    if (routes?.(req, res, new URL(req.url ?? '/', 'https://localhost'))) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const pathname = new URL(req.url ?? '/', 'https://localhost').pathname;
    const headers: http.OutgoingHttpHeaders = {
      'Cache-Control': 'no-store',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      // Framed only by the app (or opened on their own).
      'Content-Security-Policy': `frame-ancestors 'self' ${appOrigins.join(' ')}`,
    };
    let body: string;
    if (pathname === '/') {
      body = INDEX;
      headers['Content-Type'] = 'text/html; charset=utf-8';
    } else if (pathname === '/webview-shim.js') {
      body = shim;
      headers['Content-Type'] = FILES[pathname].type;
    } else if (Object.prototype.hasOwnProperty.call(FILES, pathname)) {
      body = fs.readFileSync(path.join(__dirname, FILES[pathname].file), 'utf8');
      headers['Content-Type'] = FILES[pathname].type;
    } else {
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

export async function startWebPages({
  host,
  port,
  appOrigins,
  routes,
}: WebPagesOptions): Promise<RunningWebPages> {
  const { key, cert } = await makeCertificate();
  const handle = handler(appOrigins, routes);
  const server = https.createServer({ key, cert }, (req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      console.error('standin: web page request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `https://localhost:${bound}/`,
    foreignUrl: `https://127.0.0.1:${bound}/`,
    port: bound,
    certificate: cert,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
