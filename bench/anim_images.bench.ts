// Frames drawn per second while the animated webp sample plays through the app's frame loop and
// while the Lottie sample plays through lottie-web, in Chromium, beside the browser's
// requestAnimationFrame rate and each file's own frame rate in the same run, as ratios.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

/**
 * Bundles the page script in memory, serves it and the sample files from a local server, and calls
 * the page's two bench functions in Chromium one after the other, so that they do not compete for
 * frames. The figures come back through page.evaluate and are printed as ratios. No speed is
 * asserted, so a slow run still passes.
 */
const ANIM = path.resolve(__dirname, '../standin/world/files/anim');
const PLAY_MS = 4000;

test('animated picture and Lottie frames drawn per second against requestAnimationFrame and the file', async () => {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('no chromium for the animation benchmark');
  const script = (
    await build({
      entryPoints: [path.join(__dirname, 'anim_images_bench_page.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      // The platform bindings are replaced on the page (or unused); their modules never load there.
      plugins: [
        {
          name: 'no-platform-bindings',
          setup(build) {
            // Matches import paths ending in animated_image_player_binding or
            // lottie_player_binding and moves them to the stub namespace, where the loader below
            // gives an empty module instead of reading a file.
            build.onResolve({ filter: /(animated_image|lottie)_player_binding$/ }, () => ({
              path: 'binding',
              namespace: 'stub',
            }));
            build.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'module.exports = {};' }));
          },
        },
      ],
    })
  ).outputFiles[0].text;
  const server = http.createServer((req, res) => {
    // The name without its leading slash picks the answer: the bundle, a sample from ANIM, or, for
    // any other address, the HTML page that loads the bundle.
    const name = (req.url ?? '/').slice(1);
    if (name === 'bench.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else if (/^[a-z_]+\.(webp|json)$/.test(name))
      res.writeHead(200).end(fs.readFileSync(path.join(ANIM, name)));
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<script src="/bench.js"></script>');
  });
  // Port 0 lets the system pick a free port, read back below. A loopback address also counts as a
  // secure context, which ImageDecoder needs.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => typeof window.runPictureBench === 'function');
    // The function is serialized into the page and cannot see this scope, so the address and
    // duration go in as an argument.
    const picture = await page.evaluate((a) => window.runPictureBench(a.url, a.ms), {
      url: `${base}/anim_sample.webp`,
      ms: PLAY_MS,
    });
    const lottie = await page.evaluate((a) => window.runLottieBench(a.url, a.ms), {
      url: `${base}/lottie_sample.json`,
      ms: PLAY_MS,
    });
    // With 24 frames drawn, 60 callbacks and a file rate of 25 per second, the ratios are 0.40 and
    // 0.96.
    const lines = (name: string, r: typeof picture) => [
      `${name}: ${r.drawnPerSecond.toFixed(1)} frames drawn per second`,
      `  requestAnimationFrame: ${r.rafPerSecond.toFixed(1)} per second; file: ${r.fileFps.toFixed(1)} per second`,
      `  drawn / requestAnimationFrame: ${(r.drawnPerSecond / r.rafPerSecond).toFixed(2)}`,
      `  drawn / file rate: ${(r.drawnPerSecond / r.fileFps).toFixed(2)}`,
    ];
    console.log([...lines('animated webp', picture), ...lines('Lottie', lottie)].join('\n'));
  } finally {
    await browser.close();
    server.close();
  }
}, 60000);
