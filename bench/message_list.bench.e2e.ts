// Frames per second scrolling Mira's Messages tab with 1,000 conversations (and the three fixed
// ones) while new messages keep arriving, so the list redraws in its shown order (kept by the
// controller as rows move) each time, as a ratio to the same rows drawn in their stored order, in
// one run (the medians of three rounds of each, taken in turn). Run through
// `npm run bench` (the browser-test build and the stand-in of run_e2e), which prints the ratio
// beside its goal.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from '../e2e/browser';
import { postHook, signedIn } from '../e2e/room_support';
import { measureFrames } from './frame_rate';
import { recordRatio } from './ratios';
import { median } from './stats';

const MIRA = 100001;
const KARIM = 100002;
const ROWS = 1000;
/** Senders without a user of the world: their rows keep the fallback name. */
const FIRST_SENDER = 700001;
const MEASURE_MS = 3000;
/** Rounds of each kind. */
const ROUNDS = 3;
/** New messages a second while the list scrolls. */
const RATE = 10;
/** The least frame rate in the shown order, as a share of the rate with the stored order. */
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

/** A message to Mira; tried again once when the connection was reset (a kept-alive socket closed). */
async function send(from: number, uuid: string, content: string): Promise<void> {
  const body = { from, to: MIRA, message: { uuid, type: 'text', content } };
  try {
    await postHook('/__test/im/send', body);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    await postHook('/__test/im/send', body);
  }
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

test(`scrolling ${ROWS} conversations in their shown order against the stored order`, async () => {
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

    // Rounds sorted and unsorted in turn, each after the redraw of the switch has settled; the
    // medians leave out a round that another load of the machine slowed.
    const order = (unsorted: boolean) =>
      page.evaluate((stored) => {
        const controller = (window as Host).__lumeno!.messageList!.controller();
        // The own property draws the rows in their stored order; without it the class's order.
        if (stored) controller.getConversationsByType = () => [...controller.conversationList];
        else delete (controller as Partial<Controller>).getConversationsByType;
        controller.refresh();
      }, unsorted);
    const settle = async () => {
      await page.evaluate(
        () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
      );
      await page.waitForTimeout(500);
    };
    await scrolled(page, 'warm-up');
    const rates: Record<'sorted' | 'unsorted', number[]> = { sorted: [], unsorted: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of ['sorted', 'unsorted'] as const) {
        await order(kind === 'unsorted');
        await settle();
        rates[kind].push(await scrolled(page, `${kind}-${round}`));
      }
    }
    const sorted = median(rates.sorted);
    const unsorted = median(rates.unsorted);

    const ratio = sorted / unsorted;
    const list = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');
    console.log(`shown order: ${list(rates.sorted)} fps; stored order: ${list(rates.unsorted)} fps`);
    console.log(`ratio: ${ratio.toFixed(2)}x (goal ${FRAME_GOAL.toFixed(2)}x)`);
    recordRatio(
      `Messages tab frame rate scrolling ${ROWS} conversations, shown order against stored order`,
      ratio,
      FRAME_GOAL,
      {
        detail: `median ${sorted.toFixed(1)} against ${unsorted.toFixed(1)} fps`,
      },
    );
  } finally {
    await session.browser.close();
  }
});
