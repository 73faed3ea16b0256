// Animated pictures and Lottie in the browser against the stand-in, in English and in Arabic: the
// gif and webp samples decoded by the browser's ImageDecoder play their 10 frames and report the end
// once; their truncated copies fail and report it too; the Lottie sample plays once over 1000 ms and
// its truncated copy fails at once; the combo effect plays a webp and a Lottie effect and clears;
// the avatar stack moves on every 2 s. The Lottie player's code arrives as a chunk of its own on
// first use, and fetching it is no error the app records.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { LANGUAGES, openGallery, prepareGallery } from './gallery';

async function status(page: Page, id: string, pattern: RegExp): Promise<string> {
  const node = page.getByTestId(`anim-${id}-status`);
  await node.getByText(pattern).waitFor({ timeout: 20000 });
  return (await node.textContent()) ?? '';
}

type LogHost = { __lumeno: { log: { enable(): void } } };

const afterMs = (text: string) => Number(/after (\d+) ms/.exec(text)?.[1] ?? NaN);

/** true when the canvas of a picture view holds drawn pixels. */
async function drawn(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const canvas = document.querySelector(`canvas[data-testid="${id}"]`) as HTMLCanvasElement | null;
    if (!canvas) return false;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  }, testID);
}

async function stackShown(page: Page): Promise<number[]> {
  const shown: number[] = [];
  for (let i = 0; i < 6; i++)
    if ((await page.getByTestId(`anim-stack-row-item-${i}`).count()) > 0) shown.push(i);
  return shown;
}

for (const language of LANGUAGES) {
  test(`animated pictures, Lottie, combo effect, ring and avatar stack in ${language}`, async () => {
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, url) => prepareGallery(p, url, language),
    });
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      // The log on: an error the app records shows on the console, where `errors` gathers it.
      await page.evaluate(() => (window as unknown as LogHost).__lumeno.log.enable());
      await openGallery(page, 'anim');

      for (const id of ['gif', 'webp']) {
        await status(page, id, /frames: 10, ended: 1/);
        assert.ok(await drawn(page, `anim-${id}-player`), `${id}: nothing drawn`);
      }
      for (const id of ['gif-broken', 'webp-broken']) {
        const text = await status(page, id, /ended: 1/);
        assert.match(text, /^frames: 0, ended: 1/);
      }
      const lottie = afterMs(await status(page, 'lottie', /ended: 1/));
      assert.ok(lottie >= 950 && lottie < 4000, `the Lottie sample ended after ${lottie} ms`);
      assert.equal(await page.getByTestId('anim-lottie-player').locator('svg').count(), 1);
      const broken = afterMs(await status(page, 'lottie-broken', /ended: 1/));
      assert.ok(broken < 950, `the broken Lottie ended after ${broken} ms`);
      await screenshot(page, `anim-players-${language}`);

      // Played again: a second round ends once more, and only once.
      await page.getByTestId('anim-webp-again').click();
      await status(page, 'webp', /frames: 10, ended: 1/);

      // The combo effect: a webp effect to its end, then a Lottie effect over its 3 s.
      await page.getByTestId('anim-combo-show-webp').click();
      await page.getByTestId('anim-combo-picture').waitFor({ timeout: 10000 });
      await screenshot(page, `anim-combo-webp-${language}`);
      await page.getByTestId('anim-combo-picture').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('anim-combo-show-lottie').click();
      await page.getByTestId('anim-combo-lottie').locator('svg').waitFor({ timeout: 10000 });
      await screenshot(page, `anim-combo-lottie-${language}`);
      await page.getByTestId('anim-combo-lottie').waitFor({ state: 'detached', timeout: 10000 });
      const box = await page.getByTestId('anim-combo').boundingBox();
      assert.deepEqual([box?.width, box?.height], [0, 0]);

      // The avatar stack steps on.
      await page.getByTestId('anim-stack').scrollIntoViewIfNeeded();
      const first = await stackShown(page);
      assert.equal(first.length >= 4, true);
      await page.waitForFunction(
        (before) =>
          [0, 1, 2, 3, 4, 5]
            .filter((i) => document.querySelector(`[data-testid="anim-stack-row-item-${i}"]`) !== null)
            .join(',') !== before,
        first.join(','),
        { timeout: 5000 },
      );
      await screenshot(page, `anim-ring-stack-${language}`);
      assert.deepEqual(errors, []);
    } catch (error) {
      await screenshot(page, `anim-failed-${language}`);
      console.log(errors.join('\n'));
      throw error;
    } finally {
      await browser.close();
    }
  });
}
