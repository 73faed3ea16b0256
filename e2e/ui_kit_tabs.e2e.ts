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

/**
 * The labels of a bar whose labels stand at the bottom centre: the selected one, drawn larger, has
 * its baseline on the line of the others'.
 */
async function sameBaseline(page: Page, bar: string): Promise<void> {
  const lines = await page.evaluate((id) => {
    const texts = [...document.querySelectorAll(`[data-testid="${id}"] [data-testid$="-text"]`)].filter((e) =>
      /-label-\d+-text$/.test(e.getAttribute('data-testid') ?? ''),
    ) as HTMLElement[];
    return texts.map((text) => {
      // The text's own baseline below its top, from an empty inline box on a copy of its line.
      const style = getComputedStyle(text);
      const probe = document.createElement('div');
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        whiteSpace: 'pre',
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        lineHeight: style.lineHeight,
      });
      const mark = document.createElement('span');
      Object.assign(mark.style, { display: 'inline-block', width: '0', height: '0' });
      probe.append(document.createTextNode('x'), mark);
      document.body.append(probe);
      const baseline = mark.offsetTop;
      probe.remove();
      const drawn = text.getBoundingClientRect();
      const scale = drawn.height / text.offsetHeight;
      return { scale, line: drawn.top + baseline * scale };
    });
  }, bar);
  assert.ok(lines.length >= 2 && lines.some((l) => l.scale > 1.05), `labels ${JSON.stringify(lines)}`);
  const plain = lines.find((l) => Math.abs(l.scale - 1) < 0.01)!;
  for (const l of lines) assert.ok(Math.abs(l.line - plain.line) < 0.1, `baselines ${JSON.stringify(lines)}`);
}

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
      await standsStill(page, 'base-primary');
      await sameBaseline(page, 'base-primary');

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
