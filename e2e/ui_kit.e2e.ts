// The UI kit in the browser, in English and in Arabic: the home and mine pages drawn with the kit,
// the whole app right to left in Arabic, and the kit gallery of browser-test builds (app bars,
// avatars, badges, special identifiers, buttons, footers, the switch tapped and dragged, page
// states, a paging list refreshed and loaded to its end). Every step leaves a screenshot.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { imagesSettled, LANGUAGES, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

/** The horizontal mirror of an element's transform (-1 when mirrored). */
async function scaleX(page: Page, testID: string): Promise<number> {
  return page.getByTestId(testID).evaluate((element) => {
    const transform = getComputedStyle(element).transform;
    if (transform === 'none') return 1;
    return Number(/matrix\(([^,]+)/.exec(transform)?.[1] ?? '1');
  });
}

async function centreOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

for (const language of LANGUAGES) {
  test(`the home and mine pages and the kit gallery in ${language}`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    const rtl = language === 'ar';
    try {
      // The whole app follows the language's direction.
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      assert.equal(await page.getByTestId('app-root').getAttribute('dir'), rtl ? 'rtl' : 'ltr');
      await imagesSettled(page);
      await screenshot(page, `kit-${language}-home`);

      // The mine page: the kit's avatar with its frame, styles and colours; the tab badge.
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('mine-nickname').getByText('Mira').waitFor({ timeout: 15000 });
      const avatar = await centreOf(page, 'mine-avatar');
      const nickname = await centreOf(page, 'mine-nickname');
      // Right to left the avatar stands right of the name.
      assert.equal(avatar.x > nickname.x, rtl);
      const family = await page.getByTestId('mine-nickname').evaluate((e) => getComputedStyle(e).fontFamily);
      assert.match(family, /Vazirmatn/);
      await imagesSettled(page);
      await screenshot(page, `kit-${language}-mine`);

      // App bars: the back image mirrored in Arabic only.
      await openGallery(page, 'bars', 'gallery-paging');
      assert.equal(await scaleX(page, 'bar-plain-back-image'), rtl ? -1 : 1);
      const back = await centreOf(page, 'bar-plain-back');
      assert.equal(back.x > 187, rtl, 'the back button stands at the start');
      await screenshot(page, `kit-${language}-gallery-bars`);

      // Avatars, badges and special identifiers.
      await openGallery(page, 'avatars', 'gallery-paging');
      await page.getByTestId('avatar-frame-frame').waitFor();
      await imagesSettled(page);
      assert.equal(await page.getByTestId('badge-0').count(), 0);
      assert.equal(await page.getByTestId('badge-9').innerText(), '9');
      assert.equal(await page.getByTestId('badge-10').innerText(), '10');
      assert.equal(await page.getByTestId('badge-100').innerText(), '99+');
      const oneColour = await page.getByTestId('special-one-text').evaluate((e) => getComputedStyle(e).color);
      assert.equal(oneColour, 'rgb(255, 213, 79)');
      const shimmer = page.getByTestId('special-four-text');
      const first = await shimmer.evaluate((e) => getComputedStyle(e).backgroundPositionX);
      await page.waitForFunction(
        (before) =>
          getComputedStyle(document.querySelector('[data-testid="special-four-text"]')!)
            .backgroundPositionX !== before,
        first,
      );
      await screenshot(page, `kit-${language}-gallery-avatars`);

      // Buttons: a double tap runs once; the disabled one takes none.
      await openGallery(page, 'buttons', 'gallery-paging');
      await page.getByTestId('button-brand').dblclick();
      await page.getByTestId('button-taps').getByText('button taps: 1').waitFor();
      await page.getByTestId('button-disabled').click();
      await page.getByTestId('button-taps').getByText('button taps: 1').waitFor();
      await page.getByTestId('tap-detector').dblclick();
      await page.getByTestId('tap-detector-taps').getByText('detector: 1').waitFor();
      await screenshot(page, `kit-${language}-gallery-buttons`);
      await page.getByTestId('gallery-refresh-footer').scrollIntoViewIfNeeded();
      await screenshot(page, `kit-${language}-gallery-footers`);

      // The switch, tapped and then dragged (towards off: right in left-to-right, left in Arabic).
      await openGallery(page, 'switches', 'gallery-paging');
      await screenshot(page, `kit-${language}-gallery-switches-before`);
      await page.getByTestId('switch-tap').click();
      await page.getByTestId('switch-tap-state').getByText('on', { exact: true }).waitFor();
      const drag = await centreOf(page, 'switch-drag-thumb');
      const towardsOff = rtl ? 60 : -60;
      await page.mouse.move(drag.x, drag.y);
      await page.mouse.down();
      await page.mouse.move(drag.x + towardsOff / 2, drag.y, { steps: 5 });
      await page.mouse.move(drag.x + towardsOff, drag.y, { steps: 5 });
      await page.mouse.up();
      await page.getByTestId('switch-drag-state').getByText('off', { exact: true }).waitFor();
      // The thumb settles at the start: left in left-to-right, right in Arabic.
      await page.waitForFunction(
        ({ from, leftwards }) => {
          const box = document.querySelector('[data-testid="switch-drag-thumb"]')!.getBoundingClientRect();
          const x = box.left + box.width / 2;
          return leftwards ? x < from - 30 : x > from + 30;
        },
        { from: drag.x, leftwards: !rtl },
      );
      await screenshot(page, `kit-${language}-gallery-switches-after`);

      // Page states and the empty-or-error placeholder.
      await openGallery(page, 'states', 'gallery-paging');
      await page.getByTestId('state-1-error-text').waitFor();
      await screenshot(page, `kit-${language}-gallery-states`);
      await page.getByTestId('gallery-error-data').scrollIntoViewIfNeeded();
      await screenshot(page, `kit-${language}-gallery-error-data`);

      // The paging list: loaded to its end by scrolling, then refreshed by a pull.
      await openGallery(page, 'paging', 'gallery-paging');
      const summary = page.getByTestId('gallery-paging-summary');
      await summary.getByText('rows 20 · page 2 · refreshes 1').waitFor();
      await imagesSettled(page);
      await screenshot(page, `kit-${language}-gallery-paging-first`);
      for (const rows of [40, 47]) {
        await page.getByTestId(`gallery-row-${rows === 40 ? 20 : 40}`).scrollIntoViewIfNeeded();
        await page.mouse.move(187, 500);
        await page.mouse.wheel(0, 3000);
        await page.getByTestId(`gallery-row-${rows}`).waitFor();
      }
      await page.mouse.wheel(0, 3000);
      await page.getByTestId('refresh-footer-text').waitFor();
      await summary.getByText(/^rows 47/).waitFor();
      await imagesSettled(page);
      assert.equal(
        await page.getByTestId('refresh-footer-text').innerText(),
        rtl ? 'لا توجد بيانات أخرى!' : 'No more data!',
      );
      await screenshot(page, `kit-${language}-gallery-paging-end`);
      await page.mouse.wheel(0, -20000);
      await page.waitForFunction(() => {
        const row = document.querySelector('[data-testid="gallery-row-1"]');
        return row !== null && row.getBoundingClientRect().top > 0;
      });
      const list = await centreOf(page, 'gallery-row-2');
      await page.mouse.move(list.x, list.y);
      await page.mouse.down();
      await page.mouse.move(list.x, list.y + 80, { steps: 8 });
      await page.mouse.move(list.x, list.y + 180, { steps: 8 });
      await screenshot(page, `kit-${language}-gallery-paging-pull`);
      await page.mouse.up();
      await summary.getByText('rows 20 · page 2 · refreshes 2').waitFor();
      await imagesSettled(page);
      await screenshot(page, `kit-${language}-gallery-paging-refreshed`);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
