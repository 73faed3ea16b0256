// The share sheet and the moderation dialogs in the browser, in English and in Arabic: the room
// share sheet's outside page with its link, the friends page with the stand-in's contacts of user
// 100001 and a share from it, the mute dialog with the configuration's mute times and its chooser
// (refused at the stand-in: 100001 is no moderator), and the block dialog. Each leaves a screenshot.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { imagesSettled, LANGUAGES, openGallery, prepareGallery } from './gallery';

const TEXTS = {
  en: { friends: 'Friends', times: ['1 hour', '1 day'], shared: ['Shared successfully', 'Failed to send'] },
  ar: {
    friends: 'الأصدقاء',
    times: ['ساعة واحدة', 'يوم واحد'],
    shared: ['تمت المشاركة بنجاح', 'فشل الإرسال'],
  },
} as const;

/** The topmost dialog has finished entering (its barrier at full opacity). */
async function entered(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).last().waitFor();
  await page.waitForFunction(() => {
    const barriers = document.querySelectorAll('[data-testid="dialog-barrier"]');
    const top = barriers[barriers.length - 1] as HTMLElement | undefined;
    return top !== undefined && getComputedStyle(top).opacity === '1';
  });
  await imagesSettled(page);
}

async function resulted(page: Page, text: string): Promise<void> {
  await page.getByTestId('share-result').getByText(text, { exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dialog-barrier"]').length === 0);
}

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).last().boundingBox();
  assert.ok(found, `${testID} is laid out`);
  return found;
}

for (const language of LANGUAGES) {
  test(`the share sheet and moderation dialogs in ${language}`, async () => {
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    const texts = TEXTS[language];
    const rtl = language === 'ar';
    const shot = (name: string) => screenshot(page, `share-${language}-${name}`);
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'share');

      // The outside page: the link ends with the room id and the signed-in owner's id.
      await page.getByTestId('gallery-share-room').click();
      await entered(page, 'share-dialog');
      const url = (await page.getByTestId('share-url').innerText()).trim();
      assert.ok(url.endsWith('&rid=12&uid=100001'), `the link ${url} names room 12 and owner 100001`);
      await shot('outside');

      // The friends page lists the stand-in's contacts of 100001; a share closes the sheet.
      await page.getByTestId('share-tabs').getByText(texts.friends, { exact: true }).click();
      await page.getByTestId('share-inside-FRIENDS-row-100002').waitFor();
      await page.getByTestId('share-inside-FRIENDS-row-100004').waitFor();
      await imagesSettled(page);
      await page.getByTestId('share-inside-FRIENDS-row-100002').click();
      await page
        .getByTestId('share-inside-FRIENDS-share')
        .getByText(/\( 1 \)/)
        .waitFor();
      await shot('friends');
      // The batch row's circle keeps its 50h (50 on an 812-high window) and its text starts after it.
      const circle = await box(page, 'share-inside-FRIENDS-batch-circle');
      const batchText = await box(page, 'share-inside-FRIENDS-batch-text');
      const side = (50 * (page.viewportSize()?.height ?? 812)) / 812;
      assert.ok(Math.abs(circle.width - side) < 1, `the circle is ${circle.width} wide, not ${side}`);
      assert.ok(
        rtl ? batchText.x + batchText.width <= circle.x : batchText.x >= circle.x + circle.width,
        'the batch text stands clear of the circle',
      );
      await page.getByTestId('share-inside-FRIENDS-share').click();
      await resulted(page, 'share: closed');
      await page
        .getByText(texts.shared[0], { exact: true })
        .or(page.getByText(texts.shared[1], { exact: true }))
        .first()
        .waitFor();

      // The mute dialog starts on the configuration's first time; the chooser picks the second.
      await page.getByTestId('gallery-share-mute').click();
      await entered(page, 'common-alert');
      assert.equal((await page.getByTestId('ban-talk-time').innerText()).trim(), texts.times[0]);
      const label = await page.getByTestId('ban-talk-box').getByText('Time', { exact: true }).boundingBox();
      const time = await box(page, 'ban-talk-time');
      assert.ok(label, 'the time label is laid out');
      assert.equal(rtl ? label.x > time.x : label.x < time.x, true, 'the label sits at the start');
      await page.getByTestId('ban-talk-box').click();
      await entered(page, 'ban-time-sheet');
      await page.getByTestId('ban-time-item-1').click();
      await shot('mute-times');
      await page.getByTestId('ban-time-confirm').click();
      await page.getByTestId('ban-time-sheet').waitFor({ state: 'detached' });
      assert.equal((await page.getByTestId('ban-talk-time').innerText()).trim(), texts.times[1]);
      await shot('mute');
      await page.getByTestId('common-alert-sure').click();
      await resulted(page, 'mute: false');
      await page.getByText('no permission', { exact: true }).waitFor();

      // The block dialog: the device kind hides the days; cancel closes with false.
      await page.getByTestId('gallery-share-block').click();
      await entered(page, 'common-alert');
      await page.getByTestId('user-block-days').waitFor();
      await shot('block');
      await page.getByTestId('user-block-type-2').click();
      await page.getByTestId('user-block-days').waitFor({ state: 'detached' });
      await page.getByTestId('common-alert-cancel').click();
      await resulted(page, 'block: false');
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
