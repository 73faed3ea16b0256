// Frames per second and dropped frames of the room page while the stand-in pushes 200 chat messages
// a second into the room, as a ratio to the same page's rate while the room is idle, in one run;
// the public screen's length and the JS heap at the end of the stream against after its first
// second. Run through `npm run bench` (the browser-test build and the stand-in of run_e2e).
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, standinUrl } from '../e2e/browser';
import { openBySearch, signedIn } from '../e2e/room_support';
import { measureFrames } from './frame_rate';

const MIRA = 100001;
const ROOM = 10050;
const RATE = 200;
const STREAM_S = 6;
const MEASURE_MS = 4000;

type Probe = { __lumeno?: { roomChat?: { listLength(): number } } };

function snapshot(page: Page): Promise<{ length: number; heap: number }> {
  return page.evaluate(() => ({
    length: (window as Probe).__lumeno?.roomChat?.listLength() ?? -1,
    heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  }));
}

test(`the room's chat list under ${RATE} messages a second against the idle room`, async () => {
  const session = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  try {
    const { page } = session;
    await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
    // The test runner names the functions it compiles with a helper the page lacks.
    await page.evaluate('window.__name = (f) => f');
    await openBySearch(page, ROOM);
    await page.getByTestId('room-bottom-bar').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    const idle = await measureFrames(page, MEASURE_MS);

    const res = await fetch(new URL('/__test/room/chat', standinUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rid: ROOM, rate: RATE, seconds: STREAM_S }),
    });
    if (!res.ok) throw new Error(`chat stream hook: HTTP ${res.status} ${await res.text()}`);
    await page.waitForTimeout(1000);
    const first = await snapshot(page);
    const loaded = await measureFrames(page, MEASURE_MS);
    await page.waitForTimeout((STREAM_S - 1) * 1000 - MEASURE_MS + 500);
    const end = await snapshot(page);

    console.log(`idle room page: ${idle.fps.toFixed(1)} fps, ${idle.dropped} dropped frames`);
    console.log(`under ${RATE} messages/s: ${loaded.fps.toFixed(1)} fps, ${loaded.dropped} dropped frames`);
    console.log(`frame rate under load / idle: ${(loaded.fps / idle.fps).toFixed(2)}x`);
    console.log(`public screen: ${first.length} messages after 1 s, ${end.length} at the end`);
    console.log(
      `JS heap: ${(first.heap / 1048576).toFixed(1)} MB after 1 s, ${(end.heap / 1048576).toFixed(1)} MB at the end` +
        ` (${first.heap > 0 ? (end.heap / first.heap).toFixed(2) : '?'}x)`,
    );
  } finally {
    await session.browser.close();
  }
});
