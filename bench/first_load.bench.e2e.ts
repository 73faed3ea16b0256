// The first web load: the JavaScript a signed-in start to "/home" loads (every script and worker
// the page fetched until the home page stands, and a few seconds after), and that start's time in
// a fresh browser context (nothing cached), less the time the same build's page takes without its
// scripts (the browser's and the server's own share). Run by `npm run bench` on the stand-in build
// made as for users (bundle check), which prints both beside their goals at its end.
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { openApp } from '../e2e/browser';
import { signedIn } from '../e2e/session';
import { recordRatio } from './ratios';

const MIRA = 100001;
/** What a signed-in start may load, in bytes (the bundle check fails above 2.5 MB). */
const BYTES_GOAL = 2.2 * 1000 * 1000;
/** The most the start may take, in seconds. */
const START_GOAL_S = 1.0;
const RUNS = 5;
/** Chunks fetched soon after the first frame still count to the start. */
const AFTER_MS = 3000;
const HOME = 'room-home-search';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const isScript = (response: Response) =>
  /\.js(\?|$)/.test(new URL(response.url()).pathname) && response.status() === 200;

/** Milliseconds from the navigation's start until the home page is drawn. */
async function homeDrawnMs(page: Page): Promise<number> {
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) !== null, HOME, {
    polling: 'raf',
    timeout: 60000,
  });
  return page.evaluate(() => performance.now());
}

test('a signed-in start to "/home": the JavaScript it loads and its time against the blank page', async () => {
  const starts: number[] = [];
  const blanks: number[] = [];
  let bytes = 0;
  const files = new Map<string, number>();
  for (let run = 0; run < RUNS; run++) {
    const loads: Promise<void>[] = [];
    const session = await openApp('/', {
      prepare: async (page, url) => {
        await signedIn(MIRA, 'en')(page, url);
        if (run > 0) return;
        page.context().on('response', (response) => {
          if (!isScript(response)) return;
          loads.push(
            response.body().then(
              (body) => void files.set(new URL(response.url()).pathname, body.length),
              () => undefined,
            ),
          );
        });
      },
    });
    try {
      starts.push(await homeDrawnMs(session.page));
      if (run === 0) {
        await session.page.waitForTimeout(AFTER_MS);
        await Promise.all(loads);
        bytes = [...files.values()].reduce((sum, size) => sum + size, 0);
      }
    } finally {
      await session.browser.close();
    }

    // The same page without its scripts.
    const blank = await openApp('/', {
      prepare: async (page, url) => {
        const html = await (await fetch(new URL('/', url))).text();
        await page.route(new URL('/', url).toString(), (route) =>
          route.fulfill({ contentType: 'text/html', body: html.replace(/<script\b[^>]*><\/script>/g, '') }),
        );
      },
    });
    try {
      await blank.page.waitForLoadState('load');
      blanks.push(await blank.page.evaluate(() => performance.now()));
    } finally {
      await blank.browser.close();
    }
  }
  const list = [...files].sort((a, b) => b[1] - a[1]);
  console.log(`scripts a signed-in start loaded (${list.length}):`);
  for (const [file, size] of list) console.log(`  ${String(size).padStart(9)}  ${file.replace(/^.*\//, '')}`);
  const start = (median(starts) - median(blanks)) / 1000;
  console.log(
    `start to "/home" ${median(starts).toFixed(0)} ms, blank page ${median(blanks).toFixed(0)} ms (medians of ${RUNS})`,
  );
  recordRatio('first load: JavaScript of a signed-in start to "/home" / 2.2 MB', bytes / BYTES_GOAL, 1, {
    atMost: true,
    detail: `${(bytes / 1e6).toFixed(2)} MB in ${list.length} files`,
  });
  recordRatio('first load: signed-in cold start to "/home" / 1.0 s', start / START_GOAL_S, 1, {
    atMost: true,
    detail: `${start.toFixed(2)} s beyond the blank page`,
  });
});
