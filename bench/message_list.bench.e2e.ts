// Frames per second scrolling Mira's Messages tab with 1,000 conversations (and the three fixed
// ones) while new messages keep arriving, so the list redraws with a sorted copy of its rows each
// time, as a ratio to the same rows drawn in their stored order, in one run. Run through
// `npm run bench` (the browser-test build and the stand-in of run_e2e), which prints the ratio
// beside its goal.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from '../e2e/browser';
import { postHook, signedIn } from '../e2e/room_support';
import { measureFrames } from './frame_rate';
import { recordRatio } from './ratios';

const MIRA = 100001;
const KARIM = 100002;
const ROWS = 1000;
/** Senders without a user of the world: their rows keep the fallback name. */
const FIRST_SENDER = 700001;
const MEASURE_MS = 4000;
/** New messages a second while the list scrolls. */
const RATE = 10;
/** The least frame rate with the sorted copies, as a share of the rate with the stored order. */
const FRAME_GOAL = 0.9;

type Row = { targetId: string };
type Controller = {
  conversationList: Row[];
  getConversationsByType(type: number): Row[];
  refresh(): void;
};
type Host = {
  __lumeno?: {
    messageList?: { controller(): Controller };
    im?: { sdk: { authService: { account: string | null } } };
  };
};

const senders = [KARIM, ...Array.from({ length: ROWS - 1 }, (_, i) => FIRST_SENDER + i)];

async function send(from: number, uuid: string, content: string): Promise<void> {
  await postHook('/__test/im/send', { from, to: MIRA, message: { uuid, type: 'text', content } });
}

/** Scrolls the list up and down in every frame while the frames are counted; new messages arrive. */
async function scrolled(page: Page, round: string): Promise<number> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="message-list-scroll"]') as HTMLElement | null;
    const scroller = list?.scrollHeight === list?.clientHeight ? list?.firstElementChild : list;
    if (!scroller) throw new Error('no conversation list to scroll');
    const el = scroller as HTMLElement;
    let step = 60;
    const w = window as unknown as { __benchScroll?: boolean };
    w.__benchScroll = true;
    const tick = () => {
      if (!w.__benchScroll) return;
      if (el.scrollTop + el.clientHeight + step >= el.scrollHeight || el.scrollTop + step < 0) step = -step;
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let sending = true;
  const traffic = (async () => {
    for (let i = 0; sending; i++) {
      await send(senders[(i * 37) % senders.length], `${round}-${i}`, `news ${round} ${i}`);
      await new Promise((resolve) => setTimeout(resolve, 1000 / RATE));
    }
  })();
  const frames = await measureFrames(page, MEASURE_MS);
  sending = false;
  await traffic;
  await page.evaluate(() => {
    (window as unknown as { __benchScroll?: boolean }).__benchScroll = false;
  });
  return frames.fps;
}

test(`scrolling ${ROWS} conversations, sorted at each redraw, against the stored order`, async () => {
  for (const [i, from] of senders.entries()) await send(from, `seed-${i}`, `hello ${i}`);
  const session = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  try {
    const { page } = session;
    await page.evaluate('window.__name = (f) => f');
    await page.getByTestId('home-tab-2').click({ timeout: 30000 });
    await page.getByTestId('message-page').waitFor({ timeout: 30000 });
    await page.waitForFunction(
      (count) => {
        const handle = (window as Host).__lumeno?.messageList;
        return handle !== undefined && handle.controller().conversationList.length >= count;
      },
      ROWS,
      { timeout: 120000, polling: 500 },
    );
    await page.getByTestId(`conversation-${KARIM}`).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(2000);

    const sorted = await scrolled(page, 'sorted');
    // The same controller draws its rows in their stored order from here on.
    await page.evaluate(() => {
      const controller = (window as Host).__lumeno!.messageList!.controller();
      controller.getConversationsByType = () => [...controller.conversationList];
      controller.refresh();
    });
    await page.waitForTimeout(1000);
    const unsorted = await scrolled(page, 'unsorted');

    const ratio = sorted / unsorted;
    console.log(`sorted copy per redraw: ${sorted.toFixed(1)} fps; stored order: ${unsorted.toFixed(1)} fps`);
    console.log(`ratio: ${ratio.toFixed(2)}x (goal ${FRAME_GOAL.toFixed(2)}x)`);
    recordRatio(
      `Messages tab frame rate scrolling ${ROWS} conversations, sorted against unsorted`,
      ratio,
      FRAME_GOAL,
      {
        detail: `${sorted.toFixed(1)} against ${unsorted.toFixed(1)} fps`,
      },
    );
  } finally {
    await session.browser.close();
  }
});
