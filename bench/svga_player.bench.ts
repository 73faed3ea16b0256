// SVGA frames drawn per second while the sample plays in Chromium (svga-web on a canvas), beside
// the browser's requestAnimationFrame rate and the file's own frame rate in the same run, as ratios.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

const SAMPLE = path.resolve(__dirname, '../standin/world/files/anim/svga_sample.svga');
const PLAY_MS = 4000;

test('SVGA frames drawn per second against requestAnimationFrame and the file', async () => {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('no chromium for the SVGA benchmark');
  // The bundle stays in memory (`write: false`) and is served from this string. The iife format
  // lets a plain script tag run it, and it leaves `runSvgaBench` on `window` for the calls below.
  const script = buildSync({
    entryPoints: [path.join(__dirname, 'svga_bench_page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
  }).outputFiles[0].text;
  // Page, script and sample share one origin, so the page's fetch of the sample needs no CORS
  // headers. Any other path, such as `/`, gets the HTML.
  const server = http.createServer((req, res) => {
    if (req.url === '/sample.svga') res.writeHead(200).end(fs.readFileSync(SAMPLE));
    else if (req.url === '/bench.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<script src="/bench.js"></script>');
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => typeof window.runSvgaBench === 'function');
    // The function runs inside the page and cannot see this file's variables, so the URL and
    // duration travel as a serialised argument and the figures come back as plain data.
    const r = await page.evaluate((args) => window.runSvgaBench(args.url, args.ms), {
      url: `${base}/sample.svga`,
      ms: PLAY_MS,
    });
    // For example, 30 frames drawn per second beside 60 animation frames and a 30 fps file print
    // 0.50 and 1.00.
    console.log(
      [
        `SVGA sample: ${r.drawnPerSecond.toFixed(1)} frames drawn per second`,
        `requestAnimationFrame: ${r.rafPerSecond.toFixed(1)} per second; file: ${r.fileFps} per second`,
        `drawn / requestAnimationFrame: ${(r.drawnPerSecond / r.rafPerSecond).toFixed(2)}`,
        `drawn / file rate: ${(r.drawnPerSecond / r.fileFps).toFixed(2)}`,
      ].join('\n'),
    );
  } finally {
    // The browser goes first: its kept-alive connections would otherwise hold the server open
    // after `close()`.
    await browser.close();
    server.close();
  }
}, 60000);
