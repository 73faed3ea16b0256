// The dialogs and sheets in the browser, in English and in Arabic: the alert stacked and side by
// side (closed by its buttons, the close mark, a tap outside and the Escape key), the confirm,
// message and tips dialogs, the confirm sheet, the option sheet, a tall sheet held to 9/16 of the
// page and the paged sheet dragged away. Every dialog leaves a screenshot.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, standsStill } from './browser';
import { imagesSettled, LANGUAGES, looksOf, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).last().boundingBox();
  assert.ok(found, `${testID} is laid out`);
  return found;
}

const centreX = (b: { x: number; width: number }) => b.x + b.width / 2;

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

/** The last result reads `text`, and every dialog has gone. */
async function resulted(page: Page, text: string): Promise<void> {
  await page.getByTestId('dialogs-result').getByText(text, { exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dialog-barrier"]').length === 0);
}

async function open(page: Page, button: string, ready: string): Promise<void> {
  await page.getByTestId(button).click();
  await entered(page, ready);
}

for (const language of LANGUAGES) {
  test(`the dialogs and sheets in ${language}`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    const rtl = language === 'ar';
    const shot = (name: string) => screenshot(page, `dialogs-${language}-${name}`);
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'dialogs');

      // The stacked alert: confirm above cancel, a close mark at the top right.
      await open(page, 'open-alert-stacked', 'common-alert');
      const sure = await box(page, 'common-alert-sure');
      const cancel = await box(page, 'common-alert-cancel');
      assert.ok(sure.y + sure.height <= cancel.y, 'the positive button stands above the negative one');
      const alertBox = await box(page, 'common-alert-box');
      assert.equal(alertBox.width.toFixed(1), (375 - 60).toFixed(1), 'the box stands 30w from each edge');
      const mark = await box(page, 'common-alert-close');
      assert.equal((centreX(mark) - (alertBox.x + alertBox.width - 5)).toFixed(1), '0.0');
      await shot('alert-stacked');
      await page.getByTestId('common-alert-close').click();
      await resulted(page, 'alert: null');

      // Side by side: the negative button at the start, equal widths, the small pictures.
      await open(page, 'open-alert-row', 'common-alert');
      const rowSure = await box(page, 'common-alert-sure');
      const rowCancel = await box(page, 'common-alert-cancel');
      assert.equal(rowSure.width.toFixed(1), rowCancel.width.toFixed(1));
      assert.equal(centreX(rowCancel) < centreX(rowSure), !rtl, 'the negative button stands at the start');
      assert.match(
        (await page.getByTestId('common-alert-sure-image').last().getAttribute('src')) ??
          (await page.getByTestId('common-alert-sure-image').last().innerHTML()),
        /icon_common_dialog_confirm_s/,
      );
      await shot('alert-row');
      await page.getByTestId('common-alert-sure').last().click();
      await resulted(page, 'alert: true');

      // The cancel button, a tap outside the box and the Escape key.
      await open(page, 'open-alert-row', 'common-alert');
      await page.getByTestId('common-alert-cancel').last().click();
      await resulted(page, 'alert: false');
      await open(page, 'open-alert-single', 'common-alert');
      assert.equal(await page.getByTestId('common-alert-cancel').count(), 0);
      await shot('alert-single');
      await page.mouse.click(20, 60);
      await resulted(page, 'alert: null');
      await open(page, 'open-alert-single', 'common-alert');
      await page.keyboard.press('Escape');
      await resulted(page, 'alert: null');

      // The confirm box.
      await open(page, 'open-confirm', 'custom-alert-dialog');
      const negative = await box(page, 'confirm-negative');
      const positive = await box(page, 'confirm-positive');
      assert.equal(centreX(negative) < centreX(positive), !rtl);
      const no = await looksOf(page, 'confirm-negative');
      assert.deepEqual(
        [no.background, no.text],
        ['rgb(255, 255, 255)', 'rgb(65, 21, 30)'],
        'the negative label is dark on its white box',
      );
      await shot('confirm');
      await page.getByTestId('confirm-positive').click();
      await resulted(page, 'confirm: true');

      // The message dialog.
      await open(page, 'open-msg', 'common-msg-dialog');
      assert.equal((await box(page, 'common-msg-dialog')).width.toFixed(1), '312.0');
      assert.equal((await looksOf(page, 'common-msg-dialog')).background, 'rgb(65, 21, 30)');
      const msgConfirm = await looksOf(page, 'common-msg-dialog-confirm-fill');
      assert.match(
        msgConfirm.image,
        /^linear-gradient\(.*rgba?\(192, 68, 93.*rgba?\(192, 68, 93/,
        'the confirm fill stands out',
      );
      assert.equal(msgConfirm.text, 'rgb(255, 255, 255)');
      await shot('message');
      await page.getByTestId('common-msg-dialog-confirm').click();
      await resulted(page, 'message: true');

      // The tips dialog: a tap on the dimmed area does nothing.
      await open(page, 'open-tips', 'text-tips-dialog');
      await page.waitForFunction(() => {
        const frame = document.querySelector('[data-testid="text-tips-frame"]') as HTMLElement | null;
        return frame !== null && getComputedStyle(frame).opacity === '1';
      });
      await shot('tips');
      await page.evaluate(() => {
        const w = window as unknown as { __e2eDimTaps: number };
        w.__e2eDimTaps = 0;
        window.addEventListener(
          'click',
          (event) => {
            if ((event.target as Element).closest('[data-testid="text-tips-frame-bg"]')) w.__e2eDimTaps += 1;
          },
          true,
        );
      });
      await page.mouse.click(20, 60);
      // The tap reached the dimmed area and the page has drawn since: a dismissal would have begun.
      await page.waitForFunction(() => (window as unknown as { __e2eDimTaps: number }).__e2eDimTaps > 0);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      assert.equal(await page.getByTestId('text-tips-dialog').count(), 1, 'the tips dialog stays');
      const barrier = await page.evaluate(() => {
        const all = document.querySelectorAll('[data-testid="dialog-barrier"]');
        const top = all[all.length - 1] as HTMLElement;
        return [getComputedStyle(top).opacity, getComputedStyle(top.parentElement!).pointerEvents];
      });
      assert.deepEqual(barrier, ['1', 'auto'], 'the tips dialog is not closing');
      await page.getByTestId('text-tips-sure').click();
      await resulted(page, 'tips: closed');

      // The confirm sheet.
      await open(page, 'open-bottom-dialog', 'common-bottom-sheet');
      const sheet = await box(page, 'common-bottom-sheet');
      assert.equal((sheet.y + sheet.height).toFixed(0), '812', 'the sheet sits on the bottom edge');
      await shot('bottom-dialog');
      await page.getByTestId('common-bottom-sheet-cancel').click();
      await resulted(page, 'sheet dialog: false');

      // The option sheet: (4 × 62 + 72)h high; an option, cancel, a tap between options.
      await open(page, 'open-radio', 'radio-sheet');
      assert.equal((await box(page, 'radio-sheet-body')).height.toFixed(1), (4 * 62 + 72).toFixed(1));
      await shot('radio');
      await page.getByTestId('radio-sheet-option-1').click();
      await resulted(page, 'options: Result 1 delete');
      await open(page, 'open-radio', 'radio-sheet');
      await page.getByTestId('radio-sheet-cancel').click();
      await resulted(page, 'options: Active -1 none');
      await open(page, 'open-radio', 'radio-sheet');
      const first = await box(page, 'radio-sheet-option-0');
      await page.mouse.click(centreX(first), first.y + first.height + 6);
      await resulted(page, 'options: null');

      // A tall content is held to 9/16 of the page.
      await open(page, 'open-tall', 'gallery-tall-sheet');
      assert.equal((await box(page, 'modal-bottom-sheet')).height.toFixed(1), ((812 * 9) / 16).toFixed(1));
      await shot('tall');
      await page.mouse.click(20, 60);
      await resulted(page, 'tall: null');

      // The paged sheet: dragged down past half its height, it closes; its button closes it with true.
      await open(page, 'open-paged', 'gallery-paged-sheet');
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="paged-bottom-sheet"]') as HTMLElement | null;
        return el !== null && new DOMMatrix(getComputedStyle(el).transform).m42 === 0;
      });
      await shot('paged');
      const paged = await box(page, 'paged-bottom-sheet');
      const from = { x: paged.x + paged.width / 2, y: paged.y + 20 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x, from.y + paged.height * 0.3, { steps: 6 });
      await page.mouse.move(from.x, from.y + paged.height * 0.7, { steps: 6 });
      await standsStill(page, 'paged-bottom-sheet');
      await page.mouse.move(from.x, from.y + paged.height * 0.72, { steps: 2 });
      await page.mouse.up();
      await resulted(page, 'paged: null');
      await open(page, 'open-paged', 'gallery-paged-sheet');
      await page.getByTestId('gallery-paged-sure').click();
      await resulted(page, 'paged: true');
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
