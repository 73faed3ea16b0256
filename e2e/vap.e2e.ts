// VAP in the browser, in English and in Arabic: the sample alpha video plays through the VAP view
// (WebGL) with a fusion picture and a text to its end, which is reported once; the broken copy ends
// through the same completion; the dialog closes itself at the end; the page loops until its back
// button closes it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, standsStill } from './browser';
import { LANGUAGES, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

type Host = { __lumeno?: { vap?: { openGallery(): void } } };
type Drawn = HTMLElement & { __vap?: { renderer: string | null; framesDrawn: number } };

/** The player inside the view has drawn more than `frames` frames. */
async function drawnPast(page: Page, testID: string, frames: number): Promise<void> {
  await page.waitForFunction(
    ({ id, least }) => {
      const host = document.querySelector(`[data-testid="${id}"]`) as Drawn | null;
      return (host?.__vap?.framesDrawn ?? 0) > least;
    },
    { id: testID, least: frames },
  );
}

/** The renderer of the player inside the view, and the frames it drew so far. */
async function rendererOf(page: Page, testID: string): Promise<{ renderer: string | null; frames: number }> {
  return page.evaluate((id) => {
    const host = document.querySelector(`[data-testid="${id}"]`) as Drawn | null;
    return { renderer: host?.__vap?.renderer ?? null, frames: host?.__vap?.framesDrawn ?? 0 };
  }, testID);
}

for (const language of LANGUAGES) {
  test(`VAP views, dialog and page in ${language}`, async () => {
    const base = process.env.LUMENO_E2E_URL!;
    await setLaunchBanners(base, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, url) => prepareGallery(p, url, language),
    });
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await page.waitForFunction(() => (window as Host).__lumeno?.vap !== undefined);
      await page.evaluate(() => (window as Host).__lumeno!.vap!.openGallery());
      await page.getByTestId('gallery-vap').waitFor();

      // Playing: the picture is drawn through WebGL, frame after frame.
      await drawnPast(page, 'gallery-vap-sample-view-player', 10);
      const playing = await rendererOf(page, 'gallery-vap-sample-view-player');
      assert.equal(playing.renderer, 'webgl');
      await screenshot(page, `vap-playing-${language}`);

      await page.getByTestId('gallery-vap-sample-ends').getByText('ended: 1').waitFor({ timeout: 20000 });
      await page.getByTestId('gallery-vap-broken-ends').getByText('ended: 1').waitFor({ timeout: 20000 });
      const endedAt = Date.now();
      assert.equal(await page.getByTestId('gallery-vap-sample-errors').textContent(), 'cache errors: 0');
      assert.equal(await page.getByTestId('gallery-vap-broken-errors').textContent(), 'cache errors: 0');
      await screenshot(page, `vap-ended-${language}`);

      // The dialog plays once and closes itself.
      await page.getByTestId('gallery-vap-dialog').click();
      await page.getByTestId('vap-dialog-view-player').waitFor({ timeout: 15000 });
      await standsStill(page, 'vap-dialog');
      await drawnPast(page, 'vap-dialog-view-player', 5);
      await screenshot(page, `vap-dialog-${language}`);
      await page.getByTestId('vap-dialog').waitFor({ state: 'detached', timeout: 20000 });

      // The page loops over its background until the back button closes it.
      await page.getByTestId('gallery-vap-page').click();
      await page.getByTestId('vap-page-view-player').waitFor({ timeout: 15000 });
      // Past the sample's 40 frames: it started again.
      await drawnPast(page, 'vap-page-view-player', 60);
      await page.getByTestId('vap-page-background').locator('img').first().waitFor();
      await screenshot(page, `vap-page-${language}`);
      await page.getByTestId('vap-page-back').click();
      await page.getByTestId('vap-page').waitFor({ state: 'detached' });
      await page.getByTestId('gallery-vap').waitFor();

      // Reported once: nothing more arrives after the end, well past the end watch's 2 s margin.
      // That watch's timer leaves no mark to wait for; the dialog and the page took most of the time.
      const rest = endedAt + 2500 - Date.now();
      if (rest > 0) await page.waitForTimeout(rest);
      assert.equal(await page.getByTestId('gallery-vap-sample-ends').textContent(), 'ended: 1');

      assert.deepEqual(
        errors.filter((e) => /vap/i.test(e)),
        [],
      );
    } finally {
      await browser.close();
    }
  });
}
