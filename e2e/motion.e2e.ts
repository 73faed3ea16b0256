// Animations and loading views in the browser, in English and in Arabic: the scale-in and turning
// wrappers, the bounce button (at once and after the bounce), a spring sequence, the circular
// indicators, the self-loading buttons (single action, cancel on tap, failure), the app-wide loading
// indicator without a mask (a tap reaches the page beneath) and with the clear and black masks (it
// does not), and the overlay loading box. Every step leaves a screenshot.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, standsStill } from './browser';
import { LANGUAGES, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} is laid out`);
  return found;
}

const centreX = (b: { x: number; width: number }) => b.x + b.width / 2;

async function textOf(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).innerText();
}

async function rotationOf(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).evaluate((e) => getComputedStyle(e).transform);
}

/** The app-wide loading layer has faded fully in. */
async function loadingShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const layer = document.querySelector('[data-testid="common-loading"]');
    return layer !== null && getComputedStyle(layer).opacity === '1';
  });
}

/**
 * Taps the page counter once nothing covers it and waits for the count to move: the tap before it,
 * taken by a mask, has been handled by then. Returns the count the tap made.
 */
async function countAfterCover(page: Page): Promise<string> {
  const before = await textOf(page, 'page-counter');
  await clickThrough(page, 'page-counter');
  await page.waitForFunction(
    (was) =>
      (document.querySelector('[data-testid="page-counter"]') as HTMLElement | null)?.innerText !== was,
    before,
  );
  return textOf(page, 'page-counter');
}

/** A mouse click at the middle of the element, taken by whatever lies on top there. */
async function clickThrough(page: Page, testID: string): Promise<void> {
  const target = await box(page, testID);
  await page.mouse.click(centreX(target), target.y + target.height / 2);
}

for (const language of LANGUAGES) {
  test(`animations and loading views in ${language}`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    const rtl = language === 'ar';
    const requesting = rtl ? 'جارٍ الطلب...' : 'Requesting...';
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'motion');

      // The scale-in wrappers end at full size; the turning ones keep turning.
      await standsStill(page, 'motion-scale-custom');
      const scaled = await box(page, 'motion-scale-custom');
      assert.equal(scaled.width.toFixed(0), '44');
      const first = await rotationOf(page, 'motion-rotation-3000');
      await page
        .waitForFunction(
          (was) =>
            getComputedStyle(document.querySelector('[data-testid="motion-rotation-3000"]')!).transform !==
            was,
          first,
          { timeout: 5000 },
        )
        .catch(() => assert.fail('the glow turns'));
      // The rows follow the layout direction: the first wrapper stands at the start.
      const plain = await box(page, 'motion-scale-plain');
      assert.equal(centreX(scaled) < centreX(plain), !rtl);

      // The bounce button: at once, and after the bounce; two quick taps count once there.
      await page.getByTestId('motion-bounce-now').click();
      await page.getByTestId('motion-bounce-taps').getByText('taps: 1 / 0').waitFor();
      await page.getByTestId('motion-bounce-after').click();
      assert.equal(await textOf(page, 'motion-bounce-taps'), 'taps: 1 / 0', 'waits for the bounce');
      await page.getByTestId('motion-bounce-taps').getByText('taps: 1 / 1').waitFor();
      await page.getByTestId('motion-bounce-after').dblclick();
      await page.evaluate(() => window.getSelection()?.removeAllRanges());
      // The first tap counts after its bounce; a second bounce would still be moving the button.
      await page.getByTestId('motion-bounce-taps').getByText('taps: 1 / 2').waitFor();
      await standsStill(page, 'motion-bounce-after');
      assert.equal(await textOf(page, 'motion-bounce-taps'), 'taps: 1 / 2');
      await screenshot(page, `motion-${language}-wrappers`);

      // A spring in, a pause, a clamped spring out.
      await page.getByTestId('motion-spring-run').click();
      await page
        .waitForFunction(
          () => {
            // No function of its own in here: tsx would name it with a helper the page lacks.
            const banner = document
              .querySelector('[data-testid="motion-spring-banner"]')
              ?.getBoundingClientRect();
            const track = document.querySelector('[data-testid="motion-spring"]')?.getBoundingClientRect();
            return (
              banner !== undefined &&
              track !== undefined &&
              Math.abs(banner.x + banner.width / 2 - (track.x + track.width / 2)) < 20
            );
          },
          null,
          { timeout: 5000 },
        )
        .catch(() => assert.fail('the banner has sprung into the middle'));
      await screenshot(page, `motion-${language}-spring`);
      await page.getByTestId('motion-spring-phase').getByText('ended').waitFor({ timeout: 10000 });

      // The self-loading buttons.
      await page.getByTestId('motion-local').scrollIntoViewIfNeeded();
      await page.getByTestId('local-plain-tap').click();
      await page.getByTestId('local-plain-indicator').waitFor();
      await page.getByTestId('local-plain-tap').click();
      await page.getByTestId('local-cancel-tap').click();
      await page.getByTestId('local-cancel-indicator').waitFor();
      await page.getByTestId('local-failing-tap').click();
      await page.getByTestId('local-failing-indicator').waitFor();
      await screenshot(page, `motion-${language}-local-loading`);
      await page.getByTestId('local-cancel-tap').click();
      await page.getByTestId('local-cancel-indicator').waitFor({ state: 'detached' });
      await page.getByTestId('local-cancel-tap').click();
      await page.getByTestId('local-cancel-indicator').waitFor();
      await page.getByTestId('local-failing-indicator').waitFor({ state: 'detached' });
      await page.getByTestId('local-plain-indicator').waitFor({ state: 'detached' });
      await page.getByTestId('local-cancel-indicator').waitFor({ state: 'detached' });
      assert.equal(await textOf(page, 'local-runs'), 'runs: 1 / 1 / 0');
      await page.getByTestId('local-bounce-tap').click();
      await page.getByTestId('local-runs').getByText('runs: 1 / 1 / 1').waitFor();

      // The app-wide indicator without a mask: the page beneath still takes the tap.
      await page.getByTestId('motion-common').scrollIntoViewIfNeeded();
      await page.getByTestId('common-show-none').click();
      await page.getByTestId('common-loading-status').getByText(requesting).waitFor();
      await loadingShown(page);
      await clickThrough(page, 'page-counter');
      await page.getByTestId('page-counter').getByText('page taps: 1').waitFor({ timeout: 1000 });
      const indicator = await box(page, 'common-loading-indicator');
      assert.equal(indicator.width, 30, 'a spinner of radius 15');
      assert.ok(Math.abs(centreX(indicator) - 375 / 2) < 1, 'in the middle of the screen');
      await screenshot(page, `motion-${language}-loading-none`);
      await page.getByTestId('common-loading').waitFor({ state: 'detached', timeout: 5000 });

      // The black and the clear masks take the tap: only the tap after the mask has gone counts.
      for (const [mask, after] of [
        ['black', 'page taps: 2'],
        ['clear', 'page taps: 3'],
      ]) {
        await page.getByTestId(`common-show-${mask}`).click();
        await page.getByTestId('common-loading-status').getByText(requesting).waitFor();
        await loadingShown(page);
        await clickThrough(page, 'page-counter');
        if (mask === 'black') await screenshot(page, `motion-${language}-loading-black`);
        await page.getByTestId('common-loading').waitFor({ state: 'detached', timeout: 5000 });
        assert.equal(await countAfterCover(page), after, `the ${mask} mask takes the tap`);
      }

      // The overlay loading box takes every touch too.
      await page.getByTestId('overlay-show').click();
      await page
        .getByTestId('loading-overlay-message')
        .getByText(rtl ? 'جارٍ تسجيل الدخول...' : 'Logging in...')
        .waitFor();
      const overlayBox = await box(page, 'loading-overlay-box');
      assert.deepEqual([overlayBox.width, overlayBox.height], [120, 120]);
      await clickThrough(page, 'page-counter');
      await screenshot(page, `motion-${language}-overlay`);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await countAfterCover(page), 'page taps: 4', 'the overlay takes the tap');
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
