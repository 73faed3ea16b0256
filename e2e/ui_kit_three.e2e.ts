// The third part of the UI kit in the browser, in English and in Arabic: badge rows, level badges,
// nobility titles (unknown codes draw nothing), VIP names and special ids; status, group and
// overlapping avatars; buttons, prices, red dots, the grid and the drift-bottle switch dragged;
// the chat bubble frame, decorated texts and placeholders; and the home page over the new page
// background. Every step leaves a screenshot.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { imagesSettled, LANGUAGES, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} is laid out`);
  return found;
}

const centreX = (b: { x: number; width: number }) => b.x + b.width / 2;

for (const language of LANGUAGES) {
  test(`the UI kit's labels, avatars, controls and decorations in ${language}`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    const rtl = language === 'ar';
    try {
      // The home page over the page background: the brand colour and the top glow.
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await imagesSettled(page);
      await screenshot(page, `kit3-${language}-home`);

      // Badge rows, level badges, nobility titles, VIP names and special ids.
      await openGallery(page, 'labels');
      const sex = await box(page, 'badges-full-sex');
      const charm = await box(page, 'badges-full-charm');
      assert.equal(centreX(charm) > centreX(sex), !rtl, 'the badges follow each other from the start');
      assert.equal((await box(page, 'badges-full-wealth')).width.toFixed(1), ((33 * 43) / 39).toFixed(1));
      await page.getByTestId('nobility-70-text').waitFor();
      assert.equal(await page.getByTestId('nobility-70-text').innerText(), rtl ? 'أمير' : 'Prince');
      const title = await box(page, 'nobility-70-title');
      const pillText = await box(page, 'nobility-70-text');
      assert.equal(centreX(title) < centreX(pillText), !rtl, 'the title image stands at the pill’s start');
      for (const none of ['nobility-75', 'nobility-0']) {
        const empty = await box(page, none);
        assert.deepEqual([empty.width, empty.height], [0, 0], `${none} draws nothing`);
      }
      // The King title reads the English word in Arabic too.
      assert.equal(await page.getByTestId('marker-80-text').innerText(), 'King');
      const two = await page
        .getByTestId('vip-two-paint')
        .evaluate((e) => getComputedStyle(e).backgroundImage);
      assert.match(two, /linear-gradient\(to right, rgb\(255, 0, 0\), rgb\(0, 255, 0\)\)/);
      assert.equal(
        await page.getByTestId('vip-one').evaluate((e) => getComputedStyle(e).color),
        'rgb(255, 255, 255)',
      );
      assert.equal(
        await page.getByTestId('three-special-one-text').evaluate((e) => getComputedStyle(e).color),
        'rgb(78, 225, 104)',
      );
      // Two colours sweep across the id.
      const sweep = page.getByTestId('three-special-two-text');
      const sweepFrom = await sweep.evaluate((e) => getComputedStyle(e).backgroundPositionX);
      await page.waitForFunction(
        (was) =>
          getComputedStyle(document.querySelector('[data-testid="three-special-two-text"]')!)
            .backgroundPositionX !== was,
        sweepFrom,
      );
      assert.equal(await page.getByTestId('id-widget-text').innerText(), '123·4567');
      await imagesSettled(page);
      await screenshot(page, `kit3-${language}-labels`);
      await page.getByTestId('three-special-ids').scrollIntoViewIfNeeded();
      await screenshot(page, `kit3-${language}-labels-end`);

      // Status, group and overlapping avatars.
      await openGallery(page, 'faces');
      await page.getByTestId('status-room-tag').waitFor();
      const avatar = await box(page, 'status-room-avatar');
      const tag = await box(page, 'status-room-tag');
      assert.ok(tag.y > avatar.y + avatar.height / 2, 'the room tag sits at the bottom of the avatar');
      const dot = await box(page, 'status-online-online');
      const online = await box(page, 'status-online');
      assert.equal(centreX(dot) > centreX(online), !rtl, 'the online dot sits at the end');
      assert.equal((await box(page, 'overlay-24')).width.toFixed(1), '66.0');
      const first = await box(page, 'overlay-24-0');
      const third = await box(page, 'overlay-24-2');
      assert.equal(first.x > third.x, !rtl, 'the first receiver stands at the end');
      await imagesSettled(page);
      await screenshot(page, `kit3-${language}-faces`);

      // Buttons take taps; the disabled submit does not; the drift switch follows a drag.
      await openGallery(page, 'controls');
      await page.getByTestId('tq-gradient').click();
      await page.getByTestId('three-taps').getByText('taps: 1').waitFor();
      await page.getByTestId('submit-off-tap').click();
      await page.getByTestId('three-taps').getByText('taps: 1').waitFor();
      assert.equal(await page.getByTestId('price-discount-now').innerText(), '10');
      assert.equal(await page.getByTestId('price-cut-now').innerText(), '9.99');
      assert.equal(await page.getByTestId('price-whole-now').innerText(), '10');
      assert.equal(await page.getByTestId('dot-0').count(), 1);
      assert.equal((await box(page, 'dot-0')).width, 0);
      assert.equal(await page.getByTestId('dot-120-text').innerText(), '99+');
      const tile = await box(page, 'grid-1');
      const tile0 = await box(page, 'grid-0');
      assert.equal(
        Math.abs(tile.x - tile0.x).toFixed(1),
        (tile0.width + 4).toFixed(1),
        'tiles stand a width and 4 apart',
      );
      await screenshot(page, `kit3-${language}-controls-before`);
      const thumb = await box(page, 'drift-switch-thumb');
      const towardsOn = rtl ? -15 : 15;
      const from = { x: centreX(thumb), y: thumb.y + thumb.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + towardsOn / 2, from.y, { steps: 4 });
      await page.mouse.move(from.x + towardsOn, from.y, { steps: 4 });
      await page.mouse.up();
      await page.getByTestId('drift-state').getByText('on', { exact: true }).waitFor();
      await page.waitForFunction(
        ({ x, rightwards }) => {
          const b = document.querySelector('[data-testid="drift-switch-thumb"]')!.getBoundingClientRect();
          const c = b.left + b.width / 2;
          return rightwards ? c >= x + 19 : c <= x - 19;
        },
        { x: from.x, rightwards: !rtl },
      );
      await screenshot(page, `kit3-${language}-controls-after`);
      await page.getByTestId('three-grid').scrollIntoViewIfNeeded();
      await screenshot(page, `kit3-${language}-controls-end`);

      // The bubble frame: nine pieces, its corners at one third of the picture.
      await openGallery(page, 'decor');
      await page.getByTestId('bubble-frame').waitFor();
      assert.equal(await page.locator('[data-testid^="bubble-frame-piece-"]').count(), 9);
      const corner = await box(page, 'bubble-frame-piece-0');
      const bubble = await box(page, 'bubble');
      assert.deepEqual([corner.x - bubble.x, corner.y - bubble.y], [0, 0]);
      assert.equal(corner.width.toFixed(1), '30.0');
      assert.equal(corner.height.toFixed(1), '22.3');
      assert.equal(await page.getByTestId('highlight').innerText(), 'Mira likes mirrors');
      assert.equal(await page.locator('[data-testid="highlight-match"]').count(), 2);
      // The box-gift template reads the English words in both languages; the name fills "#1".
      assert.match(await page.getByTestId('template-text').innerText(), /Out for Mira/);
      assert.match(
        await page.getByTestId('num-text').evaluate((e) => getComputedStyle(e).fontFamily),
        /RedditSansCondensed/,
      );
      await imagesSettled(page);
      await screenshot(page, `kit3-${language}-decor`);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
