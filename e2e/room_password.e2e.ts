// Lina's locked room (10003, password 2468) in English and Arabic: the password entry shows its
// digits bold at 23 sp and a caret in #C0445D in the next cell; with the focus gone, a new window
// size draws the entry anew and it takes the focus back, so typing goes on without a tap; the four
// digits enter the room.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, PHONE_SCREEN, screenshot, Session, SHORT_SCREEN } from './browser';
import { LANGUAGES } from './gallery';
import { enterRoom, signedIn } from './room_support';
import { settledOn } from './still';

const ROOM = 10003;
const PASSWORD = '2468';
/** A viewer who is not the room's owner, by language. */
const VIEWER = { en: 100001, ar: 100005 } as const;

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

/** The drawn style of the digit in a cell. */
function digitStyle(page: Page, cell: number) {
  return page.getByTestId(`room-password-cell-${cell}`).evaluate((box) => {
    const digit = [...box.querySelectorAll('*')].find((e) => (e.textContent ?? '').length > 0) ?? box;
    const style = getComputedStyle(digit);
    return { weight: style.fontWeight, size: parseFloat(style.fontSize) };
  });
}

for (const language of LANGUAGES) {
  test(`the room password's digits, caret and focus (${language})`, async () => {
    const session = await openApp('/', {
      screen: PHONE_SCREEN,
      prepare: signedIn(VIEWER[language], language),
      args: FAKE_MEDIA_ARGS,
    });
    sessions.push(session);
    const page = session.page;
    await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
    await enterRoom(page, ROOM, 'room-password-page');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'room-password-input',
    );
    await page.keyboard.type(PASSWORD.slice(0, 2));
    await page.getByTestId('room-password-cell-1').getByText('\u25CF').waitFor();
    // Bold at 23 sp: 23 × 390 / 375 on this screen.
    const digit = await digitStyle(page, 1);
    assert.equal(digit.weight, '700');
    assert.ok(Math.abs(digit.size - (23 * 390) / 375) < 0.05, `digit size ${digit.size}`);
    const caret = page.getByTestId('room-password-cell-2').getByTestId('room-password-caret');
    await caret.waitFor({ state: 'attached' });
    assert.equal(await caret.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(192, 68, 93)');
    await settledOn(page, 'room-password-card');
    await screenshot(page, `room-password-${PHONE_SCREEN.width}-${language}`);

    // The focus goes, and a new window size draws the entry anew: it has the focus back, so typing
    // goes on without a tap.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.setViewportSize(SHORT_SCREEN);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'room-password-input',
    );
    await page.keyboard.type(PASSWORD.slice(2, 3));
    await page.getByTestId('room-password-cell-2').getByText('\u25CF').waitFor();
    await settledOn(page, 'room-password-card');
    await screenshot(page, `room-password-${SHORT_SCREEN.width}-${language}`);
    await page.keyboard.type(PASSWORD.slice(3));
    await page.getByTestId('room-password-confirm').click();
    await page.getByTestId('room-seats').waitFor({ timeout: 20000 });
  });
}
