// The search bar and the wheel picker in the browser, in English and in Arabic: typing past 30
// characters keeps 30, cursor moves are reported, setText and clear; the picker's sheet, wheels
// turned by the mouse wheel that settle on a row, and the chosen rows handed back on confirm.
// Every step leaves a screenshot.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { LANGUAGES, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

const SELECTED = 'rgb(57, 57, 58)';
const UNSELECTED = 'rgb(170, 170, 170)';

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} is laid out`);
  return found;
}

const centreX = (b: { x: number; width: number }) => b.x + b.width / 2;

async function fieldState(page: Page) {
  return page.getByTestId('search-bar-input').evaluate((e) => {
    const input = e as HTMLInputElement;
    return { value: input.value, cursor: input.selectionStart, dir: input.dir };
  });
}

async function reports(page: Page): Promise<number> {
  const text = await page.getByTestId('search-reports').innerText();
  return Number(/reports: (\d+)/.exec(text)?.[1] ?? NaN);
}

async function colourOf(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).evaluate((e) => getComputedStyle(e).color);
}

/** Turns a wheel by the mouse wheel and waits until its list rests on `row` with the row dark. */
async function turnWheel(page: Page, column: number, delta: number, row: number): Promise<void> {
  const wheel = await box(page, `picker-column-${column}`);
  await page.mouse.move(centreX(wheel), wheel.y + wheel.height / 2);
  await page.mouse.wheel(0, delta);
  await page.waitForFunction(
    ({ id, y, selected }) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const text = document.querySelector(`[data-testid="${id}-row-${y / 38}"]`);
      if (!list || !text) return false;
      return Math.abs(list.scrollTop - y) < 1 && getComputedStyle(text).color === selected;
    },
    { id: `picker-column-${column}`, y: row * 38, selected: SELECTED },
  );
}

/** The picker's sheet has risen: its bottom at the bottom of the window. */
async function sheetRisen(page: Page): Promise<void> {
  await page.getByTestId('picker-sheet').waitFor();
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="picker-sheet"]')!.getBoundingClientRect();
    return Math.abs(sheet.bottom - window.innerHeight) < 1;
  });
}

for (const language of LANGUAGES) {
  test(`the search bar and the wheel picker in ${language}`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    const rtl = language === 'ar';
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'inputs');

      // The search bar: the icon at the start, the hint while empty, the field in the app's direction.
      await page.getByTestId('search-bar-hint').waitFor();
      const icon = await box(page, 'search-bar-icon');
      const field = await box(page, 'search-bar-input');
      assert.equal(centreX(icon) < centreX(field), !rtl, 'the search icon stands at the start');
      assert.equal((await fieldState(page)).dir, rtl ? 'rtl' : 'ltr');
      await screenshot(page, `inputs-${language}-search-empty`);

      // Typing 35 characters keeps 30; the refused ones are not reported.
      await page.getByTestId('search-bar-input').click();
      // The bar draws its own field: the focused input inside it shows no browser focus ring.
      assert.equal(
        await page
          .getByTestId('search-bar-input')
          .evaluate((e) => (document.activeElement === e ? getComputedStyle(e).outlineStyle : 'unfocused')),
        'none',
      );
      const typed = rtl ? 'مرحبا بكم في غرفة الدردشة الصوتية اليوم' : 'abcdefghijklmnopqrstuvwxyz0123456789';
      await page.keyboard.type(typed);
      const kept = [...typed].slice(0, 30).join('');
      assert.deepEqual(await fieldState(page), {
        value: kept,
        cursor: kept.length,
        dir: rtl ? 'rtl' : 'ltr',
      });
      await page.getByTestId('search-text').getByText(`text (30): ${kept}`).waitFor();
      assert.equal(await reports(page), 30, 'one report a kept character');
      assert.equal(await page.getByTestId('search-bar-hint').count(), 0);
      await screenshot(page, `inputs-${language}-search-full`);

      // A moved cursor is reported with the same text.
      await page.keyboard.press('Home');
      await page.waitForFunction(() =>
        /reports: 31/.test(document.querySelector('[data-testid="search-reports"]')!.textContent!),
      );
      assert.equal((await fieldState(page)).cursor, 0);
      // A character typed at the start of a full field is refused too.
      await page.keyboard.type('Z');
      assert.equal((await fieldState(page)).value, kept);
      assert.equal(await reports(page), 31);

      // setText("abc") and the clear, in their order.
      await page.getByTestId('search-set-text').click();
      await page.getByTestId('search-text').getByText('text (3): abc').waitFor();
      assert.deepEqual(await fieldState(page), { value: 'abc', cursor: 3, dir: rtl ? 'rtl' : 'ltr' });
      await page.getByTestId('search-clear').click();
      await page.getByTestId('search-bar-hint').waitFor();
      const events = (await page.getByTestId('search-events').innerText()).split('\n');
      assert.deepEqual(events.slice(-3), ['changed "abc"', 'changed ""', 'cleared']);
      assert.equal((await fieldState(page)).value, '');
      await screenshot(page, `inputs-${language}-search-cleared`);

      // The picker's sheet: three wheels under one band, starting on their rows.
      await page.getByTestId('picker-open').click();
      await sheetRisen(page);
      const band = await box(page, 'picker-band');
      const wheel = await box(page, 'picker-column-1');
      assert.equal(band.height, 38);
      assert.ok(Math.abs(band.y + 19 - (wheel.y + wheel.height / 2)) < 1, 'the band sits in the middle');
      assert.equal(await colourOf(page, 'picker-column-1-row-1'), SELECTED);
      assert.equal(await colourOf(page, 'picker-column-1-row-0'), UNSELECTED);
      const first = await box(page, 'picker-column-0');
      const third = await box(page, 'picker-column-2');
      assert.equal(first.x < third.x, !rtl, 'the first column stands at the start');
      await screenshot(page, `inputs-${language}-picker-open`);

      // The mouse wheel turns a wheel by rows; it settles on the row in the band.
      await turnWheel(page, 1, 38, 2);
      assert.equal(await colourOf(page, 'picker-column-1-row-1'), UNSELECTED);
      await turnWheel(page, 2, 4 * 38, 4);
      await turnWheel(page, 0, 3 * 38, 3);
      await screenshot(page, `inputs-${language}-picker-turned`);
      const chosen = [
        await page.getByTestId('picker-column-0-row-3').innerText(),
        await page.getByTestId('picker-column-1-row-2').innerText(),
        await page.getByTestId('picker-column-2-row-4').innerText(),
      ];
      assert.equal(chosen[2], '5');
      await page.getByTestId('picker-confirm').click();
      await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
      await page
        .getByTestId('picker-result')
        .getByText(`chosen: ${chosen.join(' · ')}`)
        .waitFor();

      // One column started out of range: on its first row; cancelled, it hands back nothing.
      await page.getByTestId('picker-open-single').click();
      await sheetRisen(page);
      assert.equal(await colourOf(page, 'picker-column-0-row-0'), SELECTED);
      await turnWheel(page, 0, 38, 1);
      await screenshot(page, `inputs-${language}-picker-single`);
      await page.getByTestId('picker-cancel').click();
      await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('picker-single-result').getByText('chosen (one column): cancelled').waitFor();
      await screenshot(page, `inputs-${language}-picker-result`);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
