// Frames per second and dropped frames of the room page while the stand-in pushes 200 chat messages
// a second into the room, as a ratio to the same page's rate while the room is idle, in one run;
// and the JS heap after a garbage collection once the public screen holds 1,000 messages (the
// start) and once the stream has run it through its cut to 1,000 and ended (the end), so that both
// hold about as many messages. Run through `npm run bench` (the browser-test build and the stand-in
// of run_e2e), which prints both ratios beside their goals at its end.
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { openApp, standinUrl } from '../e2e/browser';
import { openBySearch, signedIn } from '../e2e/room_support';
import { measureFrames } from './frame_rate';
import { recordRatio } from './ratios';

const MIRA = 100001;
const ROOM = 10050;
const RATE = 200;
/** Past the list's 2,000 and its cut to 1,000. */
const STREAM_S = 11;
const MEASURE_MS = 4000;
/** The list's length when the start heap is read. */
const START_LENGTH = 1000;
/** The device's own prompts come 5 and 7 s after entering and cut the list: the stream starts later. */
const PROMPTS_MS = 8000;
/** The least frame rate under the stream, as a share of the idle rate. */
const FRAME_GOAL = 0.9;
/** The most the heap may grow over the stream. */
const HEAP_GOAL = 1.1;

type Probe = { __lumeno?: { roomChat?: { listLength(): number } } };

function listLength(page: Page): Promise<number> {
  return page.evaluate(() => (window as Probe).__lumeno?.roomChat?.listLength() ?? -1);
}

/** The JS heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

test(`the room's chat list under ${RATE} messages a second against the idle room`, async () => {
  const session = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  try {
    const { page } = session;
    await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
    // The test runner names the functions it compiles with a helper the page lacks.
    await page.evaluate('window.__name = (f) => f');
    await openBySearch(page, ROOM);
    await page.getByTestId('room-bottom-bar').waitFor({ timeout: 20000 });
    await page.waitForTimeout(PROMPTS_MS);
    const cdp = await page.context().newCDPSession(page);
    const idle = await measureFrames(page, MEASURE_MS);

    const res = await fetch(new URL('/__test/room/chat', standinUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rid: ROOM, rate: RATE, seconds: STREAM_S }),
    });
    if (!res.ok) throw new Error(`chat stream hook: HTTP ${res.status} ${await res.text()}`);
    const streamed = Date.now();
    await page.waitForTimeout(1000);
    const loaded = await measureFrames(page, MEASURE_MS);
    await page.waitForFunction(
      (length) => ((window as Probe).__lumeno?.roomChat?.listLength() ?? 0) >= length,
      START_LENGTH,
      { timeout: 20000 },
    );
    const startLength = await listLength(page);
    const startHeap = await heapAfterGc(cdp);
    await page.waitForTimeout(Math.max(0, streamed + STREAM_S * 1000 + 500 - Date.now()));
    const endLength = await listLength(page);
    const endHeap = await heapAfterGc(cdp);

    const frames = loaded.fps / idle.fps;
    const heap = endHeap / startHeap;
    console.log(`idle room page: ${idle.fps.toFixed(1)} fps, ${idle.dropped} dropped frames`);
    console.log(`under ${RATE} messages/s: ${loaded.fps.toFixed(1)} fps, ${loaded.dropped} dropped frames`);
    console.log(`frame rate under load / idle: ${frames.toFixed(2)}x (goal ${FRAME_GOAL.toFixed(2)}x)`);
    console.log(
      `JS heap after a collection: ${mb(startHeap)} at the start (${startLength} messages listed),` +
        ` ${mb(endHeap)} at the end (${endLength} listed): ${heap.toFixed(2)}x (goal at most ${HEAP_GOAL.toFixed(2)}x)`,
    );
    recordRatio(`room page frame rate at ${RATE} chat messages/s against idle`, frames, FRAME_GOAL, {
      detail: `${loaded.fps.toFixed(1)} against ${idle.fps.toFixed(1)} fps`,
    });
    recordRatio(`room page JS heap at the end of the chat stream against its start`, heap, HEAP_GOAL, {
      atMost: true,
      detail: `${mb(startHeap)} at the start, ${mb(endHeap)} at the end`,
    });
  } finally {
    await session.browser.close();
  }
});
