// The first web load: the JavaScript a signed-in start to "/home" loads (every script and worker
// the page fetched until the home page stands, and a few seconds after), and that start's time in
// a fresh browser context (nothing cached), less the time the same build's page takes without its
// scripts (the browser's and the server's own share). The room's code, which the home page loads
// ahead once its list has shown and the page is idle (the page marks that moment), is no part of
// the start: its scripts are counted and printed apart. Run by `npm run bench` on the stand-in build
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
/** The mark the home page sets as it starts loading the room's code ahead. */
const WARM_UP_MARK = 'room code warm-up';

/** Keeps the time each script's fetch started (the page's timing buffer fills with pictures). */
const SCRIPT_TIMES = `(() => {
  const starts = (window.__scriptStarts = {});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const file = new URL(e.name).pathname;
      if (/\\.js$/.test(file) && !(file in starts)) starts[file] = e.startTime;
    }
  }).observe({ type: 'resource', buffered: true });
})();`;

/** The page's time of the warm-up mark (null when none was set), and when each script was asked for. */
async function scriptTimes(page: Page): Promise<{ mark: number | null; starts: Record<string, number> }> {
  return page.evaluate((name) => {
    const mark = performance.getEntriesByName(name, 'mark')[0];
    const starts = (window as unknown as { __scriptStarts: Record<string, number> }).__scriptStarts;
    return { mark: mark ? mark.startTime : null, starts };
  }, WARM_UP_MARK);
}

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
  let aheadBytes = 0;
  const files = new Map<string, number>();
  const ahead = new Set<string>();
  for (let run = 0; run < RUNS; run++) {
    const loads: Promise<void>[] = [];
    const session = await openApp('/', {
      prepare: async (page, url) => {
        await signedIn(MIRA, 'en')(page, url);
        if (run > 0) return;
        await page.addInitScript(SCRIPT_TIMES);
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
        // A script asked for once the warm-up began is the room's; one the page did not time (a
        // worker's) counts to the start.
        const { mark, starts: asked } = await scriptTimes(session.page);
        for (const file of files.keys()) {
          if (mark !== null && asked[file] !== undefined && asked[file] >= mark) ahead.add(file);
        }
        for (const [file, size] of files) {
          if (ahead.has(file)) aheadBytes += size;
          else bytes += size;
        }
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
  const sorted = [...files].sort((a, b) => b[1] - a[1]);
  const list = sorted.filter(([file]) => !ahead.has(file));
  const aheadList = sorted.filter(([file]) => ahead.has(file));
  const show = ([file, size]: [string, number]) =>
    console.log(`  ${String(size).padStart(9)}  ${file.replace(/^.*\//, '')}`);
  console.log(`scripts a signed-in start loaded (${list.length}):`);
  list.forEach(show);
  console.log(`scripts of the room's code, loaded ahead once the home list had shown (${aheadList.length}):`);
  aheadList.forEach(show);
  const start = (median(starts) - median(blanks)) / 1000;
  console.log(
    `start to "/home" ${median(starts).toFixed(0)} ms, blank page ${median(blanks).toFixed(0)} ms (medians of ${RUNS})`,
  );
  recordRatio('first load: JavaScript of a signed-in start to "/home" / 2.2 MB', bytes / BYTES_GOAL, 1, {
    atMost: true,
    detail: `${(bytes / 1e6).toFixed(2)} MB in ${list.length} files`,
  });
  recordRatio(
    "first load: the room's code loaded ahead after the start / 2.2 MB",
    aheadBytes / BYTES_GOAL,
    null,
    {
      detail: `${(aheadBytes / 1e6).toFixed(2)} MB in ${aheadList.length} files`,
    },
  );
  recordRatio('first load: signed-in cold start to "/home" / 1.0 s', start / START_GOAL_S, 1, {
    atMost: true,
    detail: `${start.toFixed(2)} s beyond the blank page`,
  });
});
