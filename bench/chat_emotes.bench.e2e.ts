// Frames per second of the private chat while 20 animated GIF emotes play on screen, as a ratio to
// the same list of 20 emotes as still pictures, in one run: Lina sends Mira the still ones, Karim
// the animated ones; Mira opens Lina's chat, then Karim's over it. Run through `npm run bench`
// (the browser-test build and the stand-in of run_e2e), which prints the ratio beside its goal.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from '../e2e/browser';
import { postHook, signedIn } from '../e2e/room_support';
import { measureFrames } from './frame_rate';
import { recordRatio } from './ratios';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const EMOTES = 20;
const MEASURE_MS = 4000;
/** The least frame rate with the animated emotes, as a share of the rate with still ones. */
const FRAME_GOAL = 0.9;

type Host = {
  __lumeno?: {
    chat?: { open(uid: number): Promise<void> };
    im?: { sdk: { authService: { account: string | null } } };
  };
};

/**
 * `EMOTES` emote messages from `from` to Mira, each its own picture of the extension, all shown
 * 40 × 40 (an animated emote is drawn at half its given size).
 */
async function sendEmotes(from: number, extension: 'gif' | 'png'): Promise<void> {
  const size = extension === 'gif' ? 80 : 40;
  for (let i = 0; i < EMOTES; i++) {
    const extra = { type: 'emoji', icon: `emoji.bench${i}.${extension}`, width: size, height: size };
    await postHook('/__test/im/send', {
      from,
      to: MIRA,
      message: { uuid: `bench-${from}-${i}`, type: 'text', content: JSON.stringify({ content: '', extra }) },
    });
  }
}

async function openChat(page: Page, uid: number): Promise<void> {
  await page.evaluate((id) => (window as Host).__lumeno!.chat!.open(id), uid);
  await page.getByTestId('chat-title-name').last().waitFor({ timeout: 20000 });
}

/**
 * Waits until the top chat page holds all the emotes (by the test id: a still emote, or an animated
 * one's decoded frame); answers how many of them are inside the window.
 */
async function shown(page: Page, testId: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([id, count]) => {
      const pages = document.querySelectorAll('[data-testid="chat-message-list"]');
      const top = pages[pages.length - 1];
      if (!top) return false;
      const all = [...top.querySelectorAll(`[data-testid="${id}"]`)];
      if (all.length < count) return false;
      return all.filter((e) => {
        const box = e.getBoundingClientRect();
        return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      }).length;
    },
    [testId, EMOTES] as const,
    { timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

test(`the private chat with ${EMOTES} animated GIF emotes against the same list of still pictures`, async () => {
  const session = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  try {
    const { page } = session;
    // A tall window: most of the list on screen (the rows grow with the window's height).
    await page.setViewportSize({ width: 375, height: 3000 });
    // The test runner names the functions it compiles with a helper the page lacks.
    await page.evaluate('window.__name = (f) => f');
    await page.waitForFunction(
      (account) => (window as Host).__lumeno?.im?.sdk.authService.account === account,
      String(MIRA),
      { timeout: 30000 },
    );
    await sendEmotes(LINA, 'png');
    await sendEmotes(KARIM, 'gif');

    await openChat(page, LINA);
    const stillShown = await shown(page, 'chat-emote');
    await page.waitForTimeout(1500);
    const still = await measureFrames(page, MEASURE_MS);

    await openChat(page, KARIM);
    const animatedShown = await shown(page, 'chat-gif-picture');
    await page.waitForTimeout(1500);
    const animated = await measureFrames(page, MEASURE_MS);
    assert.ok(still.fps > 0 && animated.fps > 0, 'frames were counted');

    const ratio = animated.fps / still.fps;
    console.log(
      `${EMOTES} still emotes (${stillShown} on screen): ${still.fps.toFixed(1)} fps, ${still.dropped} dropped frames`,
    );
    console.log(
      `${EMOTES} GIF emotes (${animatedShown} on screen): ${animated.fps.toFixed(1)} fps, ${animated.dropped} dropped frames`,
    );
    console.log(`frame rate with GIF emotes / still: ${ratio.toFixed(2)}x (goal ${FRAME_GOAL.toFixed(2)}x)`);
    recordRatio(
      `private chat frame rate with ${EMOTES} GIF emotes against still pictures`,
      ratio,
      FRAME_GOAL,
      {
        detail: `${animated.fps.toFixed(1)} against ${still.fps.toFixed(1)} fps, ${animatedShown} of ${EMOTES} on screen`,
      },
    );
  } finally {
    await session.browser.close();
  }
});
