// The first room opening after sign-in, as a new user meets it: a fresh browser signed in, the home
// page's Hot list shown, and about a second later a tap on a room's card. Measured in each round:
// the tap until the room's seats are drawn, with the time the room's code was fetched beside it
// (before the tap where the home page loaded it ahead). Run through `npm run bench`, which prints
// the median beside its goal.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, tap } from '../e2e/browser';
import { signedIn } from '../e2e/session';
import { recordRatio } from './ratios';
import { median } from './stats';

const MIRA = 100001;
const ROUNDS = 5;
/** The most the first opening may take, from the tap on the card to the seats drawn, in seconds. */
const OPEN_GOAL_S = 0.4;
/** How long the list shows before the tap, in milliseconds. */
const LOOK_MS = 1000;
const CARD = 'room-list-hot-room-0';
const SEATS = 'room-seat-1-empty';

const PROBE = `window.__name = (f) => f;
(() => {
  const now = () => performance.now();
  const probe = (window.__bench = { tapAt: 0, loads: [] });
  // The timing buffer fills with the home page's pictures: every load is kept here instead.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.loads.push({ name: e.name, start: e.startTime, end: e.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  addEventListener('pointerdown', (event) => {
    const el = event.target instanceof Element ? event.target.closest('[data-testid]') : null;
    if (el && (el.getAttribute('data-testid') || '').startsWith('${CARD}')) probe.tapAt = now();
  }, true);
})();`;

type Probe = { tapAt: number; loads: { name: string; start: number; end: number }[] };
type ProbeHost = { __bench: Probe };

/** The page's time of the first frame that has the view. */
async function drawnAt(page: Page, testID: string): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`) !== null && performance.now(),
    testID,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the page started and finished fetching the first resource whose address holds `part`. */
async function fetched(page: Page, part: string): Promise<{ start: number; end: number } | null> {
  return page.evaluate(
    (text) => (window as unknown as ProbeHost).__bench.loads.find((e) => e.name.includes(text)) ?? null,
    part,
  );
}

test('the first room opening right after sign-in: the tap on a card until its seats are drawn', async () => {
  const opens: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const session = await openApp('/', {
      prepare: async (page, url) => {
        await signedIn(MIRA, 'en')(page, url);
        await page.addInitScript(PROBE);
      },
    });
    try {
      const page = session.page;
      await page.getByTestId('room-home-tab-bar').waitFor({ timeout: 30000 });
      await page.getByTestId('room-home-tab-bar').getByText('Hot', { exact: true }).click();
      await page.getByTestId(CARD).waitFor({ timeout: 30000 });
      await page.waitForTimeout(LOOK_MS);
      await tap(page.getByTestId(CARD));
      const seatsAt = await drawnAt(page, SEATS);
      const tapAt = await page.evaluate(() => (window as unknown as ProbeHost).__bench.tapAt);
      assert.ok(tapAt > 0, 'the tap on the card was seen');
      const open = seatsAt - tapAt;
      opens.push(open);
      const code = await fetched(page, '/room_entry-');
      const at = (t: number | undefined) => (t === undefined ? '-' : (t - tapAt).toFixed(0));
      console.log(
        `round ${round + 1}: seats drawn ${open.toFixed(0)} ms; the room's code fetched from ${at(code?.start)} ` +
          `to ${at(code?.end)} ms after the tap`,
      );
      assert.deepEqual(session.errors, []);
    } finally {
      await session.browser.close();
    }
  }
  const list = opens.map((v) => v.toFixed(0)).join(', ');
  const open = median(opens) / 1000;
  console.log(`first opening, card tap to the seats drawn (ms): ${list}; median ${(open * 1000).toFixed(0)}`);
  recordRatio(
    `first room opening after sign-in: card tap to the seats drawn / ${OPEN_GOAL_S} s`,
    open / OPEN_GOAL_S,
    1,
    {
      atMost: true,
      detail: `median ${(open * 1000).toFixed(0)} ms of ${ROUNDS} rounds (${list} ms)`,
    },
  );
});
