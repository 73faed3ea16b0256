// The private chat's frame rate with 20 animated GIF emotes on screen, as a ratio to the same list
// of 20 still pictures, in one run: Karim sends Mira 20 GIF emotes, Lina 20 still ones; Mira's two
// chats are measured one after the other. Run through `npm run bench` (the browser-test build and
// the stand-in of run_e2e), which prints the ratio beside its goal at its end.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, standinUrl } from '../e2e/browser';
import { signedIn } from '../e2e/room_support';
import { measureFrames } from './frame_rate';
import { recordRatio } from './ratios';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const EMOTES = 20;
const MEASURE_MS = 4000;
/** The least frame rate with the animations, as a share of the still list's. */
const FRAME_GOAL = 0.9;

type Host = { __lumeno?: { chat?: { open(uid: number): Promise<void> } } };

async function sendEmotes(from: number, extension: 'gif' | 'png'): Promise<void> {
  for (let i = 0; i < EMOTES; i++) {
    const extra = { type: 'emoji', icon: `emoji.bench_${i}.${extension}`, width: 100, height: 100 };
    const res = await fetch(new URL('/__test/im/send', standinUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        from,
        to: MIRA,
        message: {
          uuid: `bench-${extension}-${i}`,
          type: 'text',
          content: JSON.stringify({ content: '', extra }),
        },
      }),
    });
    if (!res.ok) throw new Error(`emote ${i} not sent: HTTP ${res.status}`);
  }
}

async function chatFrames(page: Page, uid: number, ready: string): Promise<number> {
  await page.evaluate((id) => (window as Host).__lumeno!.chat!.open(id), uid);
  await page.getByTestId('chat-page').last().waitFor({ timeout: 20000 });
  await page.getByTestId(ready).nth(5).waitFor({ state: 'attached', timeout: 30000 });
  await page.waitForTimeout(1000);
  const { fps } = await measureFrames(page, MEASURE_MS);
  await page.getByTestId('chat-back').last().click();
  await page.getByTestId('chat-page').waitFor({ state: 'detached' });
  return fps;
}

test('the chat with 20 animated GIF emotes against 20 still ones', async () => {
  const mira = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  try {
    const page = mira.page;
    await page.evaluate('window.__name = (f) => f');
    await page.waitForFunction(() => (window as Host).__lumeno?.chat !== undefined, undefined, {
      timeout: 30000,
    });
    await sendEmotes(KARIM, 'gif');
    await sendEmotes(LINA, 'png');
    const still = await chatFrames(page, LINA, 'chat-emote');
    const animated = await chatFrames(page, KARIM, 'chat-gif-picture');
    console.log(
      `chat emotes: ${animated.toFixed(1)} fps with 20 GIFs, ${still.toFixed(1)} fps with 20 still pictures`,
    );
    recordRatio('chat: 20 GIF emotes / 20 still emotes (frame rate)', animated / still, FRAME_GOAL, {
      detail: `${animated.toFixed(1)} / ${still.toFixed(1)} fps`,
    });
  } finally {
    await mira.browser.close();
  }
});
