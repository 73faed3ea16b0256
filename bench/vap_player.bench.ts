// The VAP player in headless chromium: frames drawn per second while the sample plays three runs,
// beside the page's requestAnimationFrame rate and the file's own frame rate in the same run.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium';
import { vapHostHtml } from '../scripts/make_vap_host';

const SAMPLE = path.resolve(__dirname, '../standin/world/files/anim/vap_sample.mp4');

/** The chromium the browser tests use, found outside Jest's module sandbox (it unpacks an ES module). */
function findChromiumPath(): string | null {
  // The function may sit on the module itself or under `default`, depending on how the loader
  // wraps it, so both are tried. A missing browser prints an empty line.
  const script =
    "import('./scripts/chromium.ts').then(async (m) => console.log((await (m.findChromium ?? m.default.findChromium)()) ?? ''))";
  // The working directory is the project root because the script's relative import resolves
  // against it. A child that exits with an error makes this call throw.
  const found = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
  }).trim();
  // Only the last line counts as the path, so anything printed before it is ignored; empty output
  // becomes null.
  return found.length > 0 ? found.split('\n').pop()! : null;
}

test('VAP player frames per second', async () => {
  const executablePath = findChromiumPath();
  if (!executablePath) throw new Error('no chromium found');
  // Read once up front, so disk reads do not fall into the measured playback.
  const sample = fs.readFileSync(SAMPLE);
  const page$ = vapHostHtml();
  const server = http.createServer((req, res) => {
    if (req.url === '/vap.mp4') res.writeHead(200, { 'content-type': 'video/mp4' }).end(sample);
    else res.writeHead(200, { 'content-type': 'text/html' }).end(page$);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // Strings: the test's transform would put helpers into functions the page cannot see.
    await page.addInitScript(`
      window.__messages = [];
      window.__frames = 0;
      window.ReactNativeWebView = { postMessage: (m) => window.__messages.push(JSON.parse(m)) };
      const tick = () => { window.__frames++; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    `);
    // The init script has to be registered before this navigation. It runs ahead of the page's own
    // scripts, so the message receiver and the frame counter already exist when the host code
    // starts.
    await page.goto(base);
    // Both counters are read at the `start` message and again at `end`, so loading is left out and
    // only the differences count: 10 frames drawn at the start and 160 at the end, 5 s later, give
    // 30 per second. Polling every 10 ms blurs each edge by about that much. The loops have no
    // limit of their own; the test's 120 s timeout bounds them.
    const result = (await page.evaluate(`(async () => {
      const w = window;
      const find = (type) => w.__messages.find((m) => m.type === type);
      const wait = () => new Promise((resolve) => setTimeout(resolve, 10));
      w.__vapHost.play(${JSON.stringify(`${base}vap.mp4`)}, { repeatCount: 2, imgList: [], textList: ['bench'], mute: 1 });
      while (!find('start')) await wait();
      const t0 = performance.now();
      const drawn0 = w.__vapHost.framesDrawn;
      const raf0 = w.__frames;
      while (!find('end')) await wait();
      const seconds = (performance.now() - t0) / 1000;
      return {
        drawn: (w.__vapHost.framesDrawn - drawn0) / seconds,
        raf: (w.__frames - raf0) / seconds,
        fileFps: find('start').info.fps,
        renderer: find('start').info.renderer,
        failed: find('end').end.failed,
        seconds,
      };
    })()`)) as {
      /**
       * Evaluating a string carries no type, so these fields must be kept in step by hand with the
       * object the script returns.
       */
      drawn: number;
      raf: number;
      fileFps: number;
      renderer: string;
      failed: boolean;
      seconds: number;
    };
    // A failed playback reports `end` as well, so this check comes before any rate is printed.
    if (result.failed) throw new Error('the sample did not play');
    console.log(
      `VAP player (${result.renderer}): ${result.drawn.toFixed(1)} frames drawn per second over ${result.seconds.toFixed(1)} s`,
    );
    console.log(
      `requestAnimationFrame: ${result.raf.toFixed(1)} per second; the file: ${result.fileFps} per second`,
    );
    console.log(`drawn / requestAnimationFrame: ${(result.drawn / result.raf).toFixed(2)}x`);
    console.log(`drawn / file frame rate: ${(result.drawn / result.fileFps).toFixed(2)}x`);
  } finally {
    await browser.close();
    server.close();
  }
}, 120000);
