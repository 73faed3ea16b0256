// Toasts, the toast dialog and the one-field form in the browser, in English and in Arabic: three
// toasts queued 2 s apart at the bottom centre, blurred, letting taps through to the page and drawn
// above an open dialog; the toast dialog; the form as a page (the save rule) and as a sheet (a
// paste cut to the limit, the caret after what was kept). Every step leaves a screenshot.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { imagesSettled, LANGUAGES, looksOf, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

/**
 * Expected wording for each language. The success, retry and chat strings are compared with a
 * toast's whole innerText, so a change of one character in the app's text makes waitForToast run
 * into its timeout.
 */
const TEXTS = {
  en: {
    success: 'Successful',
    retry: 'Network error, please try again',
    chat: 'Failed to load the chat, please try again',
    finish: 'Finish',
    save: 'Save',
    ok: 'OK',
    nickname: 'Nickname',
  },
  ar: {
    success: 'تم بنجاح',
    retry: 'خطأ في الشبكة، يرجى المحاولة مرة أخرى',
    chat: 'فشل تحميل الدردشة، يرجى المحاولة مرة أخرى',
    finish: 'إنهاء',
    save: 'حفظ',
    ok: 'حسنًا',
    nickname: 'الاسم المستعار',
  },
} as const;

/**
 * Takes the last match because an older toast can still be in the document beside the newer one.
 * The result is in viewport pixels, and an element that is missing or not visible fails the
 * assertion here instead of giving null to the arithmetic of the callers.
 */
async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).last().boundingBox();
  assert.ok(found, `${testID} is laid out`);
  return found;
}

/** The text of the newest toast that is not fading out, or null. */
async function newestToast(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-testid="toast"]')];
    const last = boxes[boxes.length - 1] as HTMLElement | undefined;
    // With no toast in the document the last box is undefined and the result is null.
    return last?.innerText ?? null;
  });
}

/**
 * Compares the last toast box in document order and returns the clock time at which the match was
 * seen. That time is slightly later than the real appearance, so callers that subtract two of
 * these times need some slack.
 */
async function waitForToast(page: Page, text: string): Promise<number> {
  await page.waitForFunction(
    (wanted) => {
      const boxes = [...document.querySelectorAll('[data-testid="toast"]')];
      return (boxes[boxes.length - 1] as HTMLElement | undefined)?.innerText === wanted;
    },
    text,
    { timeout: 6000 },
  );
  return Date.now();
}

/** Waits until every toast has gone. */
async function noToast(page: Page, timeout = 8000): Promise<void> {
  // Looks for the element itself, so a toast that is still fading counts as present until it is
  // removed.
  await page.waitForFunction(() => document.querySelector('[data-testid="toast"]') === null, undefined, {
    timeout,
  });
}

/** Waits until the dialog frame has faded and scaled in. */
async function dialogSettled(page: Page): Promise<void> {
  // A finished scale animation can compute to "none" or to the identity matrix, so both are
  // accepted. Measuring or taking a screenshot earlier would catch the dialog at a size between
  // start and end.
  await page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid="toast-dialog"]') as HTMLElement | null;
    const content = document.querySelector('[data-testid="toast-dialog-content"]') as HTMLElement | null;
    return (
      frame !== null &&
      getComputedStyle(frame).opacity === '1' &&
      content !== null &&
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(getComputedStyle(content).transform)
    );
  });
}

/** Waits until the sheet has risen to the bottom edge. */
async function sheetSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="form-sheet"]');
    // Half a pixel of tolerance absorbs fractional layout. This also fails to resolve while the
    // sheet is above the bottom edge, not just below it.
    return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 0.5;
  });
}

/** Waits until the toast has slid into its resting place. */
async function toastSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const offsets = [...document.querySelectorAll('[data-testid="toast-offset"]')];
    const last = offsets[offsets.length - 1] as HTMLElement | undefined;
    const blur = last?.querySelector('[data-testid="toast-blur"]') as HTMLElement | null;
    return (
      last !== undefined &&
      /translateY\(0(px)?\)/.test(last.style.transform) &&
      blur !== null &&
      getComputedStyle(blur).opacity === '1'
    );
  });
}

// Registers one test per language. The steps inside share one page and build on each other: each
// section closes its dialog or form and lets toasts go where the next one depends on it.
for (const language of LANGUAGES) {
  test(`toasts, the toast dialog and the one-field form in ${language}`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    const texts = TEXTS[language];
    const rtl = language === 'ar';
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'toasts');

      // Three toasts asked for at once show one after another, 2 s apart, the last gone after 7.75 s.
      await page.getByTestId('toasts-three').click();
      // The three waits must follow the queue's order. waitForToast looks at the newest box alone,
      // so once the second toast is in the document the first text can no longer match. The
      // settling and the screenshot in between have to fit into the 2 s gap.
      const first = await waitForToast(page, texts.success);
      await toastSettled(page);
      await screenshot(page, `toasts-${language}-first`);
      const second = await waitForToast(page, texts.retry);
      const third = await waitForToast(page, texts.chat);
      // The 200 ms below the nominal 2 s cover late detection: if the first toast is noticed 150
      // ms late and the second at once, the measured gap is 1850 ms and still passes.
      assert.ok(second - first >= 1800, `the second toast waits 2 s (${second - first} ms)`);
      assert.ok(third - second >= 1800, `the third toast waits 2 s (${third - second} ms)`);
      await toastSettled(page);

      // Bottom centre: 20 % of the width free at each side at most, 45 % of the height below.
      const toast = await box(page, 'toast-blur');
      // The numbers assume a 375 by 812 viewport: the centre is at 187.5, the greatest width is
      // 225 plus half a pixel for rounding, and the bottom edge lies at 446.6.
      assert.ok(Math.abs(toast.x + toast.width / 2 - 375 / 2) < 1, 'the toast is centred');
      assert.ok(toast.width <= 375 * 0.6 + 0.5, 'the toast keeps 20 % free at each side');
      assert.ok(Math.abs(toast.y + toast.height - 812 * 0.55) < 1, 'the toast stands 45 % above the bottom');
      const look = await page
        .getByTestId('toast-blur')
        .last()
        .evaluate((e) => {
          const style = getComputedStyle(e);
          const fill = getComputedStyle(e.querySelector('[data-testid="toast"]')!);
          return {
            backdrop: style.backdropFilter,
            radius: style.borderTopLeftRadius,
            fill: fill.backgroundColor,
            padding: [fill.paddingLeft, fill.paddingTop],
            color: getComputedStyle(e.querySelector('div[dir]') ?? e).color,
          };
        });
      assert.match(look.backdrop, /blur\(10px\)/);
      assert.equal(look.radius, '8px');
      assert.equal(look.fill, 'rgba(0, 0, 0, 0.5)');
      assert.deepEqual(look.padding, ['16px', '10px']);
      assert.equal(look.color, 'rgb(255, 255, 255)');
      await screenshot(page, `toasts-${language}-third`);
      // The 6 s limit also bounds the toast's life from above, while the subtraction below checks
      // that it did not vanish too early.
      await noToast(page, 6000);
      const gone = Date.now();
      assert.ok(gone - third >= 3500, `the last toast stays 3.5 s and fades (${gone - third} ms)`);

      // A tap on a toast reaches the page below it.
      await page.getByTestId('toasts-pad').scrollIntoViewIfNeeded();
      await page.getByTestId('toasts-long').scrollIntoViewIfNeeded();
      await page.getByTestId('toasts-long').click();
      await toastSettled(page);
      const long = await box(page, 'toast-blur');
      const pad = await box(page, 'toasts-pad');
      const centre = { x: long.x + long.width / 2, y: long.y + long.height / 2 };
      if (centre.y < pad.y || centre.y > pad.y + pad.height) {
        await page.mouse.wheel(0, centre.y - (pad.y + pad.height / 2));
      }
      const padNow = await box(page, 'toasts-pad');
      assert.ok(centre.y > padNow.y && centre.y < padNow.y + padNow.height, 'the pad lies below the toast');
      // elementFromPoint passes over elements that take no pointer events, so the hit is whatever
      // lies beneath the toast. A hit outside the toasts' portal has no such ancestor and gives
      // null.
      const under = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="toasts-portal"]') ?? null,
        centre,
      );
      assert.equal(under, null, 'the toast takes no pointer');
      await screenshot(page, `toasts-${language}-long`);
      // Clicks at raw coordinates so that the browser decides which element receives the tap; a
      // locator click would aim at a chosen element.
      await page.mouse.click(centre.x, centre.y);
      await page.getByTestId('toasts-pad-taps').getByText('taps: 1').waitFor();
      // Has to run while the toast is alive, otherwise the counted tap would prove nothing about
      // passing through it.
      assert.ok(await newestToast(page), 'the toast is still shown after the tap');

      // A toast above an open dialog; the dialog still takes its taps.
      await page.getByTestId('toasts-three').scrollIntoViewIfNeeded();
      // The long toast must be gone first: the layer check below uses querySelector, which takes
      // the first toast in the document.
      await noToast(page);
      await page.getByTestId('toasts-over-dialog').click();
      await page.getByTestId('toast-dialog-box').waitFor();
      await waitForToast(page, texts.success);
      await toastSettled(page);
      const layers = await page
        .evaluate(() =>
          ['[data-testid="toast-dialog-box"]', '[data-testid="toast"]'].map((selector) => {
            // Climbs from the element to its nearest fixed ancestor and reads that layer's
            // z-index. "auto" becomes NaN and then 0, and a missing element or fixed ancestor also
            // gives 0, so two layers without a z-index fail the strict comparison.
            for (let n = document.querySelector(selector) as HTMLElement | null; n; n = n.parentElement) {
              if (getComputedStyle(n).position === 'fixed') return Number(getComputedStyle(n).zIndex) || 0;
            }
            return 0;
          }),
        )
        .then(([dialog, toast]) => ({ dialog, toast }));
      assert.ok(
        layers.toast > layers.dialog,
        `the toast layer (${layers.toast}) is above the dialog's (${layers.dialog})`,
      );
      await dialogSettled(page);
      await screenshot(page, `toasts-${language}-over-dialog`);
      assert.equal(await page.getByTestId('toast-dialog-sure-text').innerText(), texts.ok);
      await page.getByTestId('toast-dialog-sure').click();
      await page.getByTestId('toast-dialog-box').waitFor({ state: 'detached' });

      // The toast dialog: its text and the "sure" button; a tap outside closes it.
      await noToast(page);
      await page.getByTestId('toasts-dialog').click();
      await page.getByTestId('toast-dialog-box').waitFor();
      await dialogSettled(page);
      const dialog = await box(page, 'toast-dialog-box');
      assert.equal(dialog.width.toFixed(1), '300.0');
      await screenshot(page, `toasts-${language}-dialog`);
      await page.mouse.click(10, 10);
      await page.getByTestId('toast-dialog-box').waitFor({ state: 'detached' });

      // The form as a page: nothing to save until the text changes; saving returns it.
      await page.getByTestId('toasts-form-page').click();
      await page.getByTestId('form-page').waitFor();
      assert.equal(await page.getByTestId('form-app-bar-title').innerText(), texts.nickname);
      assert.equal(await page.getByTestId('form-finish').innerText(), texts.finish);
      await page.getByTestId('form-finish-disabled').waitFor();
      const field = page.getByTestId('form-input');
      assert.equal(await field.inputValue(), 'Mira');
      // Nothing has clicked the field yet, so this shows that the form focuses it on opening.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'form-input',
      );
      assert.equal(await page.getByTestId('form-counter').innerText(), '4/16');
      const counter = await box(page, 'form-counter');
      const fieldBox = await box(page, 'form-field');
      assert.equal(
        counter.x + counter.width / 2 > fieldBox.x + fieldBox.width / 2,
        !rtl,
        'the counter stands at the end',
      );
      // A tap while the text is unchanged must leave the form open; the typing that follows would
      // fail if it had closed.
      await page.getByTestId('form-finish').click();
      await page.getByTestId('form-page').waitFor();
      // Pressing a key through the locator focuses the field again, which page.keyboard needs
      // because it types into whatever has focus.
      await field.press('End');
      // A single trailing space makes "Mira " differ from "Mira", which is enough to enable
      // saving. Adding "Lu" then gives 4 + 1 + 2 = 7 on the counter.
      await page.keyboard.type(' ');
      await page.getByTestId('form-finish-enabled').waitFor();
      await page.keyboard.type('Lu');
      assert.equal(await page.getByTestId('form-counter').innerText(), '7/16');
      assert.equal((await looksOf(page, 'form-page')).background, 'rgb(65, 21, 30)');
      const finish = await looksOf(page, 'form-finish-enabled');
      assert.match(
        finish.image,
        /^linear-gradient\(.*rgba?\(192, 68, 93.*rgba?\(192, 68, 93/,
        'the finish fill stands out',
      );
      assert.equal(finish.text, 'rgb(255, 255, 255)');
      await screenshot(page, `toasts-${language}-form-page`);
      await page.getByTestId('form-finish').click();
      await page.getByTestId('toasts-form-result').getByText('result: "Mira Lu"').waitFor();

      // The form as a sheet with a limit of 4: three ideographs pasted after "ab" keep the first.
      await page.getByTestId('toasts-form-sheet').click();
      await page.getByTestId('form-sheet').waitFor();
      await sheetSettled(page);
      const sheetField = page.getByTestId('form-input');
      await sheetField.click();
      await sheetField.press('End');
      await page.getByTestId('form-save').click();
      await page.getByTestId('form-sheet').waitFor();
      // insertText sends the text as one input without key presses, as a paste would, to the
      // focused element. The field must therefore still hold the focus and the caret at its end
      // after the tap on save.
      await page.keyboard.insertText('一二三');
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="form-input"]') as HTMLInputElement).value === 'ab一',
      );
      // The limit counts an ideograph as two: "ab" is 2, the first ideograph makes 4, and a second
      // would make 6. The caret counts string positions instead, so it stands at 3 while the
      // counter reads 4/4.
      assert.equal(await sheetField.evaluate((e) => (e as HTMLInputElement).selectionStart), 3);
      assert.equal(await page.getByTestId('form-counter').innerText(), '4/4');
      await page.keyboard.type('x');
      assert.equal(await sheetField.inputValue(), 'ab一');
      // From position 3 the arrow moves the caret to 2 and Backspace removes the "b", leaving it
      // at 1. If the caret jumped to the end when the value was rewritten, the "b" typed next
      // would land after the ideograph.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Backspace');
      assert.equal(await sheetField.inputValue(), 'a一');
      assert.equal(await sheetField.evaluate((e) => (e as HTMLInputElement).selectionStart), 1);
      await page.keyboard.type('b');
      assert.equal(await sheetField.inputValue(), 'ab一');
      assert.equal(await page.getByTestId('form-save-text').innerText(), texts.save);
      const sheet = await box(page, 'form-sheet');
      assert.equal(Math.round(sheet.y + sheet.height), 812, 'the sheet stands at the bottom');
      assert.equal(sheet.height.toFixed(1), '320.0');
      const header = await box(page, 'form-sheet-title');
      assert.ok(
        header.y >= sheet.y + 15,
        `the header stands inside the sheet (${header.y} against ${sheet.y})`,
      );
      await imagesSettled(page);
      await screenshot(page, `toasts-${language}-form-sheet`);
      // A tap above the box leaves the sheet open.
      await page.mouse.click(187, 100);
      // The sheet is 320 high and ends at 812, so its top is at 492 and the tap at 100 falls well
      // above it.
      await sheetSettled(page);
      await page.getByTestId('form-save').click();
      await page.getByTestId('toasts-form-result').getByText('result: "ab一"').waitFor();
      await page.getByTestId('form-sheet').waitFor({ state: 'detached' });
      await screenshot(page, `toasts-${language}-form-result`);
      // Checked last so that it covers the errors gathered during the whole run.
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion too, so the browser opened for this language does not
      // outlive its test.
      await browser.close();
    }
  });
}
