import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { RunningStandin, startStandin } from './server';
import { settingsFromEnv } from './settings';
import { resolveUnder } from './static_files';

describe('stand-in web serving', () => {
  let base: string;
  let web: string;
  let standin: RunningStandin;

  beforeAll(async () => {
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-standin-'));
    web = path.join(base, 'web');
    fs.mkdirSync(path.join(web, 'js'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(web, 'js', 'a.js'), 'console.log(1)');
    // Lies beside the web folder, one level up, so a path that climbs out with ".." would reach it
    // and return "outside".
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside');
    standin = await startStandin({ port: 0, webRoot: web, dataDir: path.join(base, 'data') });
  });

  afterAll(async () => {
    await standin.close();
    fs.rmSync(base, { recursive: true, force: true });
  });

  // Node's own client, independent of the code under test.
  function request(p: string, method = 'GET', body?: string) {
    // Resolves on any HTTP status, so the tests can assert 404 and 405; only a failed connection
    // rejects.
    return new Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }>(
      (resolve, reject) => {
        const req = http.request(new URL(p, standin.url), { method }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
        });
        req.on('error', reject);
        req.end(body);
      },
    );
  }
  const get = (p: string) => request(p);

  it('answers the health check and creates its data folder', async () => {
    const res = await get('/health');
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ ok: true });
    expect(fs.existsSync(standin.settings.dataDir)).toBe(true);
  });

  it('tells the port of its operator pages, which answer there', async () => {
    const res = await get('/standin/web-pages');
    expect(res.status).toBe(200);
    const { port } = JSON.parse(res.text) as { port: number };
    expect(port).toBe(standin.webPages.port);
    expect(port).not.toBe(standin.port);
    expect(standin.webPages.url).toBe(`https://localhost:${port}/`);
  });

  it.each([
    ['/', 200, '<html>app</html>'],
    ['/room/12', 200, '<html>app</html>'],
    ['/js/a.js', 200, 'console.log(1)'],
    ['/js/missing.js', 404, 'not found'],
  ])('GET %s gives %i', async (p, status, body) => {
    const res = await get(p);
    expect(res.status).toBe(status);
    expect(res.text).toBe(body);
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
  });

  it('never serves a file outside the web folder', async () => {
    // The ".." stops at the root: "/../secret.txt" becomes "/secret.txt" and lands inside the web
    // folder, where no such file exists. A null byte or a cut-off percent escape gives null
    // instead of a path.
    expect(resolveUnder(web, '/../secret.txt')).toBe(path.join(web, 'secret.txt'));
    expect(resolveUnder(web, '/%2e%2e/secret.txt')).toBe(path.join(web, 'secret.txt'));
    expect(resolveUnder(web, '/a%00b')).toBeNull();
    expect(resolveUnder(web, '/%E0%A4%A')).toBeNull();
    // The URL parser already folds "%2e%2e" as a dot segment, so this request leaves as
    // "/secret.txt"; the direct calls above cover the encoded form.
    const res = await get('/%2e%2e/secret.txt');
    expect(res.text).not.toBe('outside');
  });

  it('refuses writes', async () => {
    const res = await request('/index.html', 'POST', 'x');
    expect(res.status).toBe(405);
  });
});

describe('a stand-in that answers slowly', () => {
  it.each([
    [undefined, 0],
    ['40', 40],
    ['0', 0],
    ['5000', 5000],
    ['5001', 0],
    ['-5', 0],
    ['2.5', 0],
    ['slow', 0],
  ])('reads LUMENO_STANDIN_DELAY_MS %p as %i ms', (value, ms) => {
    // The case's value comes after the spread, so even undefined replaces a delay set in the
    // environment the tests run in.
    expect(settingsFromEnv({ ...process.env, LUMENO_STANDIN_DELAY_MS: value }).answerDelayMs).toBe(ms);
  });

  it("holds the app's answers, its files too, but never the tests' hooks", async () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-standin-slow-'));
    const web = path.join(base, 'web');
    fs.mkdirSync(web, { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    const slow = await startStandin({
      port: 0,
      webRoot: web,
      dataDir: path.join(base, 'data'),
      answerDelayMs: 4000,
    });
    try {
      const order: string[] = [];
      const fetched = (p: string) =>
        fetch(new URL(p, slow.url)).then(async (res) => {
          // Noted when the headers arrive, before the body is read, so the list shows the order in
          // which the server answered.
          order.push(`${p} ${res.status}`);
          await res.text();
        });
      const app = [fetched('/health'), fetched('/index.html')];
      // Asked after the app's requests, the hook still answers first.
      await fetched('/__test/room?rid=10001');
      await Promise.all(app);
      expect(order[0]).toBe('/__test/room?rid=10001 200');
      // Both delays run side by side and may end in either order, hence the sort.
      expect(order.slice(1).sort()).toEqual(['/health 200', '/index.html 200']);
    } finally {
      await slow.close();
      fs.rmSync(base, { recursive: true, force: true });
    }
  });
});
