// The primary tab bars, the rectangular indicator and the float bar in the browser, in English and
// in Arabic: taps select tabs and reach the caller, the trailing view keeps the row's end, the
// indicator is drawn around the chosen tab, and the float bar's button answers. Screenshots of each.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, standsStill } from './browser';
import { imagesSettled, LANGUAGES, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} is laid out`);
  return found;
}

const centreX = (b: { x: number; width: number }) => b.x + b.width / 2;

for (const language of LANGUAGES) {
  test(`primary tab bars, rectangular indicator and float bar in ${language}`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    const rtl = language === 'ar';
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'tabs');

      // The trailing view stands at the row's end, after the bar.
      const bar = await box(page, 'base-primary-bar');
      const more = await box(page, 'base-primary-more');
      assert.equal(centreX(more) > centreX(bar), !rtl, 'the trailing view ends the row');
      assert.equal((await box(page, 'base-primary')).height.toFixed(0), '48');
      await page
        .getByText(rtl ? 'الجاذبية' : 'Charm', { exact: false })
        .first()
        .click();
      await page.getByTestId('base-primary-taps').getByText('taps: 1').waitFor();

      const tavi = await box(page, 'tavi-primary');
      assert.equal(tavi.height, 48);
      await page.getByTestId('widget-primary-tab-2').click();
      await page.getByTestId('widget-primary-taps').getByText('taps: 2').waitFor();
      await screenshot(page, `kit-tabs-${language}-bars`);

      // The float bar: its strip is 32 high inside a 45-high bar, and the button answers.
      await page.getByTestId('gallery-float').scrollIntoViewIfNeeded();
      assert.equal((await box(page, 'float-plain')).height, 45);
      assert.equal((await box(page, 'float-plain-background')).height, 32);
      await page.getByTestId('float-plain-button').click();
      await page.getByTestId('float-taps').getByText('taps: 1').waitFor();
      await standsStill(page, 'float-plain');
      await imagesSettled(page);
      await screenshot(page, `kit-tabs-${language}-float`);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
