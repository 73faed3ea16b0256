// Frames per second of the room page while the gift effect queue plays a burst of 50 of the user's
// own effects pushed within a second, as a ratio to the same page idle in the same run, and the time
// the queue takes to drain. Run through `npm run bench` (the browser-test build and the stand-in of
// run_e2e).
import { test } from 'node:test';

import { openApp, standinUrl } from '../e2e/browser';
import { openBySearch, signedIn } from '../e2e/room_support';
import { measureFrames } from './frame_rate';

const KARIM = 100002;
const MIRA = 100001;
const ROOM = 10016;
const BURST = 50;
const EFFECT_MS = 300;
const MEASURE_MS = 3000;

/** Counts the effects shown: how many have appeared and how many show now. */
const WATCH = `(() => {
  const seen = new Set();
  const record = { appeared: 0, now: 0 };
  window.__effects = record;
  new MutationObserver(() => {
    const shown = [...document.querySelectorAll('[data-testid^="gift-effect-"]')].filter((e) =>
      /^gift-effect-\\d+$/.test(e.getAttribute('data-testid') || ''));
    for (const element of shown) if (!seen.has(element)) (seen.add(element), record.appeared++);
    record.now = shown.length;
  }).observe(document.body, { childList: true, subtree: true });
})()`;

async function push(message: unknown): Promise<void> {
  const res = await fetch(new URL('/__test/effects/push', standinUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rid: ROOM, message }),
  });
  if (!res.ok) throw new Error(`effects push hook: HTTP ${res.status} ${await res.text()}`);
}

function ownGift(id: number, n: number) {
  const uuid = `bench-${Date.now()}-${n}`;
  return {
    content: '',
    msgid: uuid,
    userinfo: { uid: KARIM, name: 'Karim', icon: '' },
    extra: {
      type: 'hit',
      sub_type: 'hit',
      uid: KARIM,
      from: 'Karim',
      uids: [MIRA],
      uuid,
      show_animation: true,
      gift: {
        gift_type: 'normal',
        _num: 1,
        id,
        resource_type: 'lottie',
        resource_url: new URL('/files/anim/lottie_sample.json', standinUrl()).toString(),
        resource_size: 788,
        gift_duration: EFFECT_MS,
      },
    },
  };
}

test(`the room page while ${BURST} own gift effects play, against the idle room`, async () => {
  const session = await openApp('/', { prepare: signedIn(KARIM, 'en') });
  try {
    const { page } = session;
    await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
    // The test runner names the functions it compiles with a helper the page lacks.
    await page.evaluate('window.__name = (f) => f');
    await openBySearch(page, ROOM);
    await page.getByTestId('room-bottom-bar').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await page.evaluate(WATCH);
    const idle = (await measureFrames(page, MEASURE_MS)).fps;

    const started = Date.now();
    for (let i = 0; i < BURST; i++) await push(ownGift(6001 + i, i));
    const pushedMs = Date.now() - started;
    const [{ fps: busy, dropped }] = await Promise.all([
      measureFrames(page, MEASURE_MS),
      page.waitForFunction(`window.__effects.appeared >= 1`, null, { timeout: 20000 }),
    ]);
    await page.waitForFunction(`window.__effects.appeared === ${BURST} && window.__effects.now === 0`, null, {
      timeout: 60000,
      polling: 50,
    });
    const drainedMs = Date.now() - started;

    console.log(`idle room page: ${idle.toFixed(1)} fps`);
    console.log(`while the queue plays: ${busy.toFixed(1)} fps, ${dropped} dropped frames`);
    console.log(`frame rate while playing / idle: ${(busy / idle).toFixed(2)}x`);
    console.log(
      `${BURST} effects of ${EFFECT_MS} ms pushed in ${pushedMs} ms, queue drained after ${drainedMs} ms` +
        ` (at two at a time at least ${(BURST / 2) * EFFECT_MS} ms)`,
    );
  } finally {
    await session.browser.close();
  }
});
