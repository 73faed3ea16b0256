// The Wi-Fi upload server on a loopback socket: the token path, the page with its language mark,
// HEAD, the upload answer and its refusals, the size cap and the port fallback.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { MemoryLocalFiles } from '../../../platform/downloads/local_files';
import { nodeHttpServerFactory } from '../../../platform/local_http_server/local_http_server_node';
import {
  bundleEntryPath,
  isValidIpString,
  pagePath,
  TQServer,
  TQServerDeps,
  UploadedFile,
} from './tq_server';
import { UPLOAD_PAGE_FILES } from './tq_upload_page';

/**
 * Drives the upload server over real loopback sockets, with in-memory files and a fixed token
 * injected through its dependencies. The server helpers work as a chain: one builds the
 * dependencies, one starts a server and registers it for the afterEach stop, one encodes a form
 * and one sends it and collects the reply. Since the socket tests begin at the same port, a server
 * left running would change the ports the next test gets. The second group calls loadFiles against
 * a small host that serves a zip bundle, and the last one checks the address and path rules as
 * plain functions.
 */
const TOKEN = 'a1b2c3';

/**
 * Overrides are spread last, so a test replaces just what it names. With the defaults only
 * index.html is packaged, so loadFiles tries a download for the other four names; the server logs
 * those failures and still starts.
 */
function deps(overrides: Partial<TQServerDeps> = {}): TQServerDeps {
  return {
    factory: nodeHttpServerFactory,
    wifiAddress: async () => '127.0.0.1',
    asset: async (name) => UPLOAD_PAGE_FILES[name] ?? null,
    // A new store comes back on each call, so nothing written through one call is visible through
    // the next. Tests that look at the files must override this with one shared instance.
    files: () => new MemoryLocalFiles(),
    documents: () => '/docs',
    language: () => 'ar',
    token: () => TOKEN,
    // Rejects at once, so the default bundleUrl is never contacted.
    download: async () => {
      throw new Error('no media host');
    },
    bundleUrl: () => 'http://127.0.0.1:9/uploadsong.zip',
    ...overrides,
  };
}

let servers: TQServer[] = [];
// Stops one server after another and then empties the list, so the next test finds the ports free
// and does not stop old servers again.
afterEach(async () => {
  for (const s of servers) await s.stop();
  servers = [];
});

async function started(
  handler: (file: UploadedFile) => Promise<string | null>,
  more: Partial<TQServerDeps> = {},
) {
  const server = new TQServer(handler, deps(more));
  // Registered before start is awaited, so that a start that throws still leaves the server to the
  // afterEach stop.
  servers.push(server);
  await server.start();
  return server;
}

/**
 * Builds the body by hand as bytes, which keeps file content exact; joining it as text would alter
 * bytes that are not valid UTF-8.
 */
function multipart(fields: [string, string | { name: string; bytes: Buffer }][]): {
  body: Buffer;
  type: string;
} {
  const boundary = '----lumenoBoundary';
  const parts: Buffer[] = [];
  for (const [name, value] of fields) {
    const head =
      typeof value === 'string'
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: audio/mpeg\r\n\r\n`;
    parts.push(
      Buffer.from(head),
      typeof value === 'string' ? Buffer.from(value) : value.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing hyphens mark the end of the form. parseMultipart returns its parts only on
  // reaching them, and gives null for a body that stops earlier.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The few members of a fetch response that the tests use, so that call can be built on
 * http.request and still read like fetch.
 */
interface Reply {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/** One request on a connection of its own (each test's server takes the same ports). */
function call(
  url: string,
  init: { method?: string; body?: Buffer; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          // Resolved only after the whole body has arrived, so text and json can be called in any
          // order and more than once.
          resolve({
            status: res.statusCode ?? 0,
            headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
            text: async () => body,
            json: async () => JSON.parse(body) as unknown,
          });
        });
      },
    );
    // A refused or broken connection rejects the promise, so the test fails at once instead of
    // waiting for its timeout.
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('the upload server', () => {
  it('serves the page under its token with the language mark; other paths are 404', async () => {
    const server = await started(async () => 'x');
    expect(server.address).toBe(`http://127.0.0.1:${server.port}/${TOKEN}/`);
    const page = await call(server.address);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
    expect(await page.text()).toContain('<meta name="lanTag" lan="ar"></head>');
    const base = `http://127.0.0.1:${server.port}`;
    // The URL parser in http.request resolves dot segments before sending, %2e%2e included, so the
    // last two arrive as /index.html and /x, outside the token's folder. The refusal of ".."
    // itself is checked on pagePath in the last group.
    for (const path of [
      '/',
      '/index.html',
      `/other/index.html`,
      `/${TOKEN}/../index.html`,
      `/${TOKEN}/%2e%2e/x`,
    ]) {
      const res = await call(`${base}${path}`);
      // The path is compared together with the status so that a failure shows which path it was.
      expect([path, res.status]).toEqual([path, 404]);
      expect(await res.text()).toBe('<h1>404 Not Found</h1>');
    }
    expect((await call(`${base}/${TOKEN}/jquery.js`)).status).toBe(404);
    // A GET for "upload" is no upload: it falls through to the page lookup, where no file has that
    // name.
    expect((await call(`${base}/${TOKEN}/upload`)).status).toBe(404);
  });

  it('answers HEAD with the content type of any path in its folder', async () => {
    const server = await started(async () => 'x');
    // HEAD is answered from the extension before any lookup, so a file that does not exist still
    // gives 200.
    const res = await call(`${server.address}missing.swf`, { method: 'HEAD' });
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/x-shockwave-flash']);
    const js = await call(`${server.address}a.JS`, { method: 'HEAD' });
    expect(js.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
  });

  it('compresses for a client that accepts gzip', async () => {
    const server = await started(async () => 'x');
    // Uses http.get directly because call decodes the body as UTF-8, which would damage the
    // compressed bytes.
    const body = await new Promise<Buffer>((resolve, reject) => {
      http
        .get(server.address, { headers: { 'accept-encoding': 'gzip' }, agent: false }, (res) => {
          expect(res.headers['content-encoding']).toBe('gzip');
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        })
        .on('error', reject);
    });
    expect(zlib.gunzipSync(body).toString()).toContain('lanTag');
  });

  it('hands an upload to the handler and answers with the stored path', async () => {
    const received: UploadedFile[] = [];
    const server = await started(async (file) => {
      received.push(file);
      return '/docs/123.mp3';
    });
    // The content holds 13, 10 in its middle, so a parser that ended a part at the first CRLF
    // would lose the 4. The plain "note" field comes first to show that the file is found by name,
    // not by position.
    const form = multipart([
      ['note', 'hi'],
      ['file', { name: 'dir/Song.mp3', bytes: Buffer.from([1, 2, 3, 13, 10, 4]) }],
    ]);
    const res = await call(`${server.address}upload`, {
      method: 'POST',
      body: form.body,
      headers: { 'content-type': form.type },
    });
    expect(await res.json()).toEqual({ success: true, data: '/docs/123.mp3' });
    expect(received.map((f) => [f.fileName, [...f.bytes]])).toEqual([['dir/Song.mp3', [1, 2, 3, 13, 10, 4]]]);
  });

  // Cases with undefined fields send the default one-byte file. A handler that rejects gives 400,
  // while one that resolves to null gives 200 with success false, so the page has to read the
  // body, not just the status.
  it.each([
    [
      'no "file" field',
      async () => 'x',
      [['note', 'hi']] as [string, string][],
      400,
      { success: false, data: '' },
    ],
    [
      'a failing handler',
      async () => Promise.reject(new Error('disk full')),
      undefined,
      400,
      { success: false, data: '' },
    ],
    ['a handler with no path', async () => null, undefined, 200, { success: false, data: '' }],
  ])('%s answers as it should', async (_case, handler, fields, status, body) => {
    const server = await started(handler as () => Promise<string | null>);
    const form = multipart(fields ?? [['file', { name: 'a.mp3', bytes: Buffer.from([1]) }]]);
    const res = await call(`${server.address}upload`, {
      method: 'POST',
      body: form.body,
      headers: { 'content-type': form.type },
    });
    expect([res.status, await res.json()]).toEqual([status, body]);
  });

  it('refuses an upload over 20 MB with 413 without calling the handler', async () => {
    const handler = jest.fn(async () => 'x');
    const server = await started(handler);
    // One byte over the cap, yet with its form headers still inside the 64 KB that the server
    // allows on top. The 413 therefore comes from the check on the file's own length.
    const form = multipart([['file', { name: 'big.mp3', bytes: Buffer.alloc(20 * 1024 * 1024 + 1) }]]);
    const res = await call(`${server.address}upload`, {
      method: 'POST',
      body: form.body,
      headers: { 'content-type': form.type },
    });
    expect(res.status).toBe(413);
    expect(handler).not.toHaveBeenCalled();
  });

  it('takes the next ports when 9059 is taken; without a Wi-Fi address nothing listens', async () => {
    const blocker = http.createServer();
    // Must bind the same address as the server under test for the two to collide on 9059.
    await new Promise<void>((resolve) => blocker.listen(9059, '127.0.0.1', resolve));
    try {
      const server = await started(async () => 'x');
      expect(server.port).toBeGreaterThan(9059);
      const again = server.port;
      // A second start on a running server returns early, so the port and the open address stay
      // the same.
      await server.start();
      expect(server.port).toBe(again);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
    // A 169.254 address counts as no Wi-Fi address, so start returns before it tries a port.
    const none = await started(async () => 'x', { wifiAddress: async () => '169.254.3.4' });
    expect([none.running, none.address]).toEqual([false, '']);
  });

  it('falls back to a system port when the five are taken', async () => {
    const blockers = await Promise.all(
      [9059, 9060, 9061, 9062, 9063].map(
        (port) =>
          new Promise<http.Server>((resolve) => {
            const s = http.createServer();
            // An error also resolves: a port already held by another process is just as taken,
            // which is what the test needs.
            s.on('error', () => resolve(s));
            s.listen(port, '127.0.0.1', () => resolve(s));
          }),
      ),
    );
    try {
      const server = await started(async () => 'x');
      expect(server.running).toBe(true);
      expect(server.port < 9059 || server.port > 9063).toBe(true);
      // A blocker that could not bind has no address, and the default of 9059 lets that case pass.
      expect((blockers[0].address() as AddressInfo | null)?.port ?? 9059).toBe(9059);
    } finally {
      // The callback drops the error that close reports for a blocker that never listened.
      for (const b of blockers) await new Promise((resolve) => b.close(() => resolve(null)));
    }
  });
});

describe('the page bundle of the media host', () => {
  // These bytes must match the digest and size in PAGE_BUNDLE; rebuilding the archive without
  // updating both makes the unpacking test fail.
  const published = fs.readFileSync(
    path.resolve(__dirname, '../../../../standin/world/files/upload_bundle/uploadsong.zip'),
  );
  let host: http.Server;
  let served: Buffer;
  let url = '';
  beforeAll(async () => {
    // Reads served at request time, so prepared must set it before the server under test
    // downloads.
    host = http.createServer((_req, res) => res.end(served));
    await new Promise<void>((done) => host.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(host.address() as AddressInfo).port}/uploadsong.zip`;
  });
  afterAll(() => new Promise<void>((done) => host.close(() => done())));

  // Runs loadFiles alone, without opening the upload port, so these servers need no stop. One
  // files instance is shared by the download, the unpacking and the assertions.
  async function prepared(bundle: Buffer) {
    served = bundle;
    const files = new MemoryLocalFiles();
    const fetched: string[] = [];
    const server = new TQServer(
      async () => null,
      deps({
        asset: async () => null,
        files: () => files,
        bundleUrl: () => url,
        download: async (from, to) => {
          fetched.push(to);
          await files.writeBytes(to, new Uint8Array(await (await fetch(from)).arrayBuffer()));
        },
      }),
    );
    await server.loadFiles();
    return { files, fetched };
  }

  it('unpacks the published bundle for a page file the app lacks, and removes the archive', async () => {
    const { files, fetched } = await prepared(published);
    // One download for each page name, as none is packaged. A name already unpacked would be
    // skipped, so five also shows that the bundle did not bring a later name before its turn.
    expect(fetched).toHaveLength(5);
    expect(fetched[0]).toBe('/docs/uploadFile.zip');
    expect(await files.readBytes('/docs/upload/index.html')).toEqual(UPLOAD_PAGE_FILES['index.html']);
    expect(await files.kind('/docs/uploadFile.zip')).toBeNull();
  });

  it('unpacks nothing from a bundle that is not the published one', async () => {
    // One extra byte changes both the size and the digest.
    const { files } = await prepared(Buffer.concat([published, Buffer.from([0])]));
    expect(await files.kind('/docs/upload/index.html')).toBeNull();
    expect(await files.kind('/docs/uploadFile.zip')).toBeNull();
  });

  // A directory entry loses its trailing slash, and a path with ".." is refused outright, not
  // resolved first.
  it.each([
    ['upload/index.html', '/docs/upload/index.html'],
    ['upload/', '/docs/upload'],
    ['../evil.html', null],
    ['upload/../../evil.html', null],
    ['/etc/passwd', null],
    ['upload\\..\\x', null],
  ])('puts the entry %j at %j', (name, target) => {
    expect(bundleEntryPath('/docs', name)).toBe(target);
  });
});

describe('address and path rules', () => {
  // The refused values cover no address, two placeholder addresses and the 169.254 and 224.0.0
  // ranges.
  it.each([
    [null, false],
    ['127.0.0.0', false],
    ['0.0.0.0', false],
    ['169.254.1.1', false],
    ['224.0.0.7', false],
    ['192.168.1.20', true],
  ])('%s is usable: %s', (address, ok) => {
    expect(isValidIpString(address)).toBe(ok);
  });

  // The fourth path would resolve to "b" inside the folder and is still refused. The last shows
  // that the token must be a whole segment, not just the start of one.
  it.each([
    [`/${TOKEN}/`, 'index.html'],
    [`/${TOKEN}`, 'index.html'],
    [`/${TOKEN}/upload?x=1`, 'upload'],
    [`/${TOKEN}/a/../b`, null],
    [`/${TOKEN}x/index.html`, null],
  ])('%s reads as %s', (url, path) => {
    expect(pagePath(url, TOKEN)).toBe(path);
  });
});
