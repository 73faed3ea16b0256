// The room tier against the stand-in in room 10038, Mira in English and Karim in Arabic, as one
// chained road: the header's tier badge opens the tier sheet with a ticking countdown; a swipe of
// the tier strip re-themes the page; a privilege's dialog; the rules page; the points tasks sheet;
// the room rank; Karim sends a gift and the contributor rank lists him; the header's level button
// opens the level sheet, whose help closes both; the console sets tier 1 (King) and Karim's next
// entry plays the welcome effect.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  boxOf,
  FAKE_MEDIA_ARGS,
  inside,
  openApp,
  screenshot,
  Session,
  SHORT_SCREEN,
  standinUrl,
  standsStill,
} from './browser';
import { imagesSettled } from './gallery';
import {
  chooseGiftReceiver,
  enterRoom,
  openGiftPanel,
  postHook,
  sendFromGiftPanel,
  signedIn,
  waitRoom,
} from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const ROOM = 10038;
const KARIMS_ROOM = 10002;
const ROSE = 1001;

const sessions: Session[] = [];

afterEach(async () => {
  for (const s of sessions.splice(0)) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: 'en' | 'ar'): Promise<Page> {
  const session = await openApp('/', { prepare: signedIn(uid, language), args: FAKE_MEDIA_ARGS });
  sessions.push(session);
  return session.page;
}

/** Waits until the view and every box around it are drawn fully opaque: a dialog has faded in. */
async function opaque(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    let element = document.querySelector(`[data-testid="${id}"]`);
    if (element === null) return false;
    for (; element !== null; element = element.parentElement) {
      if (Number(getComputedStyle(element).opacity) < 1) return false;
    }
    return true;
  }, testID);
}

/** Waits until the stand-in holds the user's coins at `coins`. */
async function coinsReach(uid: number, coins: number): Promise<void> {
  let last = -1;
  for (let i = 0; i < 100; i++) {
    const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
    assert.equal(res.status, 200);
    last = Number(((await res.json()) as { goldRemain?: number }).goldRemain);
    if (last === coins) return;
    assert.ok(last > coins, `${uid} has ${last} coins, past ${coins}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${uid} has ${last} coins, not ${coins}`);
}

/** The countdown's seconds as its four boxes show them. */
async function countdown(page: Page): Promise<number> {
  const parts: number[] = [];
  for (let i = 0; i < 4; i++) {
    parts.push(Number.parseInt(await page.getByTestId(`tier-countdown-${i}`).innerText(), 10));
  }
  const [d, h, m, s] = parts;
  return ((d * 24 + h) * 60 + m) * 60 + s;
}

/** The tier the page is themed by now. */
async function theme(page: Page): Promise<number> {
  const id = await page.locator('[data-testid^="tier-page-theme-"]').getAttribute('data-testid');
  return Number(id?.replace('tier-page-theme-', ''));
}

async function waitTheme(page: Page, tier: number): Promise<void> {
  await page
    .locator(`[data-testid="tier-page-theme-${tier}"]`)
    .waitFor({ state: 'attached', timeout: 10000 });
}

async function back(page: Page, bar: string, gone: string): Promise<void> {
  await page.getByTestId(`${bar}-back`).last().click();
  await page.getByTestId(gone).waitFor({ state: 'detached', timeout: 10000 });
}

async function openTierSheet(page: Page): Promise<void> {
  await page.getByTestId('room-tier').click();
  await page.getByTestId('tier-countdown').waitFor({ timeout: 15000 });
  await standsStill(page, 'tier-page');
}

test('the room tier: season sheet, strip, privileges, rules, tasks, ranks, level and the King welcome', async () => {
  await postHook('/__test/room/tier', { rid: ROOM, remaining_seconds: 90061, tier_value: 3 });
  await postHook('/__test/gift/coins', { uid: KARIM, coins: 1000 });
  const [mira, karim] = await Promise.all([open(MIRA, 'en'), open(KARIM, 'ar')]);
  await Promise.all([enterRoom(mira, ROOM), enterRoom(karim, ROOM)]);
  await waitRoom(ROOM, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

  // The badge opens the season sheet: Bronze, the countdown going down from 1d 1h 1m 1s.
  await openTierSheet(mira);
  assert.equal(await theme(mira), 3);
  const first = await countdown(mira);
  assert.ok(first <= 90061 && first > 90061 - 60, `the countdown starts near 90061: ${first}`);
  await mira.waitForFunction(
    (start) => {
      const text = [0, 1, 2, 3].map(
        (i) => document.querySelector(`[data-testid="tier-countdown-${i}"]`)?.textContent ?? '',
      );
      const [d, h, m, s] = text.map((t) => Number.parseInt(t, 10));
      return ((d * 24 + h) * 60 + m) * 60 + s < start;
    },
    first,
    { timeout: 5000 },
  );
  await mira.getByTestId('tier-strip-middle-0-name').getByText('Bronze').waitFor();
  assert.match(await mira.getByTestId('tier-points').innerText(), /^12\.00k$/);
  await screenshot(mira, 'tier-sheet-en');

  // A swipe of the strip to the next tier (Gold) re-themes the page and turns the privileges pages.
  const strip = mira.getByTestId('tier-strip');
  const box = (await strip.boundingBox())!;
  await mira.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await mira.mouse.wheel(box.width, 0);
  await waitTheme(mira, 2);
  await mira.getByTestId('tier-detail-2-title').getByText('Privileges(2)').waitFor({ timeout: 10000 });
  await screenshot(mira, 'tier-sheet-gold-en');
  // The start-side badge leads back to Bronze.
  await mira.getByTestId('tier-strip-prev-1').click();
  await waitTheme(mira, 3);

  // A privilege's dialog.
  await mira.getByTestId('tier-privilege-3-0').click();
  await mira.getByTestId('tier-privilege-dialog').waitFor();
  await mira.getByTestId('tier-privilege-title').getByText('A badge beside the room name').waitFor();
  await standsStill(mira, 'tier-privilege-dialog');
  await opaque(mira, 'tier-privilege-dialog');
  await imagesSettled(mira);
  await screenshot(mira, 'tier-privilege-en');
  await mira.getByTestId('tier-privilege-close').click();
  await mira.getByTestId('tier-privilege-dialog').waitFor({ state: 'detached' });

  // The rules page over the sheet, and back.
  await mira.getByTestId('tier-rules').click();
  await mira.getByTestId('tier-rules-page').waitFor();
  await screenshot(mira, 'tier-rules-en');
  await back(mira, 'tier-rules-bar', 'tier-rules-page');

  // The points tasks: the season total, the five tasks with the capped one, and the rules over it.
  await mira.getByTestId('tier-get-points').click();
  await mira.getByTestId('tier-task-5').waitFor({ timeout: 10000 });
  assert.equal(await mira.getByTestId('tier-tasks-total').innerText(), '12.00K');
  assert.equal(await mira.getByTestId('tier-task-1-ratio').innerText(), '1coin=10point');
  await mira.getByTestId('tier-task-4-limit').waitFor();
  await standsStill(mira, 'tier-tasks-sheet');
  await screenshot(mira, 'tier-tasks-en');
  await mira.getByTestId('tier-tasks-help').click();
  await mira.getByTestId('tier-rules-page').waitFor();
  await back(mira, 'tier-rules-bar', 'tier-rules-page');
  await mira.getByTestId('tier-tasks-close').click();
  await mira.getByTestId('tier-tasks-sheet').waitFor({ state: 'detached' });

  // The room rank opens as a sheet on last week, with the own room's bar.
  await mira.getByTestId('tier-rank').click();
  await mira.getByTestId('tier-room-rank-last_week').waitFor({ timeout: 10000 });
  await mira.getByTestId('tier-room-rank-last_week').getByTestId('tier-room-rank-top').waitFor();
  await standsStill(mira, 'tier-room-rank-page');
  await screenshot(mira, 'tier-room-rank-en');
  await back(mira, 'tier-room-rank-page-bar', 'tier-room-rank-page');
  await mira
    .getByTestId('popup-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await mira.getByTestId('tier-page').waitFor({ state: 'detached' });

  // Mira takes a seat; Karim sends her ten roses (100 coins: 1000 points).
  await mira.getByTestId('room-seat-3').click();
  await waitRoom(
    ROOM,
    (s) => s.seats.some((seat) => seat.position === 3 && seat.uid === MIRA),
    'Mira seated',
  );
  await karim.getByTestId('room-seat-3-avatar').waitFor({ timeout: 10000 });
  await openGiftPanel(karim);
  await chooseGiftReceiver(karim, MIRA);
  for (let i = 0; i < 10; i++) {
    if (i === 0) await sendFromGiftPanel(karim, ROSE);
    else await karim.getByTestId('gift-hit-button').click();
    // Each rose taken costs 10 coins.
    await coinsReach(KARIM, 1000 - 10 * (i + 1));
    // The combo button takes one tap in 100 ms; nothing on the page shows when it takes the next.
    await karim.waitForTimeout(150);
  }
  await karim.getByTestId('gift-hit-sheet').waitFor({ state: 'detached', timeout: 20000 });
  // The roses' flights to Mira's seat have landed.
  await karim.waitForFunction(
    () => document.querySelectorAll('[data-testid^="own-gift-"], [data-testid^="avatar-gift-"]').length === 0,
    null,
    { timeout: 15000 },
  );

  // Karim's season sheet in Arabic: 13,000 points, and the contributors list him.
  await openTierSheet(karim);
  await karim.getByTestId('tier-points').getByText('13.00k').waitFor({ timeout: 10000 });
  // The tiers in Arabic, and the button's text whole inside its box.
  await karim.getByTestId('tier-strip-middle-0-name').getByText('البرونزية').waitFor();
  const button = karim.getByTestId('tier-get-points-text');
  await button.getByText('اجمع النقاط').waitFor();
  assert.ok(
    await button.evaluate((text) => text.scrollWidth <= text.clientWidth),
    'the points button shows its whole text',
  );
  await screenshot(karim, 'tier-sheet-ar');
  await karim.getByTestId('tier-contributors').click();
  await karim.getByTestId('tier-user-rank-total').waitFor({ timeout: 10000 });
  // Ten roses: 1000 points, fourth of the season after the three seeded contributors.
  const total = karim.getByTestId('tier-user-rank-total');
  await total.getByTestId('tier-rank-self').getByText('Karim').waitFor();
  assert.equal(await total.getByTestId('tier-rank-self-rank').innerText(), '4');
  await total.getByTestId('tier-rank-row-4').getByText('Karim').waitFor();
  await standsStill(karim, 'tier-user-rank-page');
  await screenshot(karim, 'tier-contributors-ar');
  await back(karim, 'tier-user-rank-page-bar', 'tier-user-rank-page');
  await karim
    .getByTestId('popup-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await karim.getByTestId('tier-page').waitFor({ state: 'detached' });

  // The level button opens the level sheet; its help opens the description, whose close ends both.
  await karim.getByTestId('room-level-button').click();
  await karim.getByTestId('room-level-dialog').waitFor({ timeout: 10000 });
  assert.equal(await karim.getByTestId('room-level-points').count(), 0, 'a member sees no points');
  await standsStill(karim, 'room-level-dialog');
  await screenshot(karim, 'tier-level-ar');
  await karim.getByTestId('room-level-help').click();
  await karim.getByTestId('level-des-table').waitFor();
  await standsStill(karim, 'level-des-sheet');
  await screenshot(karim, 'tier-level-des-ar');
  await karim.getByTestId('level-des-close').click();
  await karim.getByTestId('level-des-sheet').waitFor({ state: 'detached' });
  await karim.getByTestId('room-level-dialog').waitFor({ state: 'detached', timeout: 10000 });

  // The King tier: Karim's next entry plays the welcome, which closes by itself.
  await postHook('/__test/room/tier', { rid: ROOM, tier_value: 1 });
  await karim.getByTestId('room-exit-button').click();
  await karim.getByTestId('room-exit-exit').click();
  await karim.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
  await waitRoom(ROOM, (s) => !s.members.includes(KARIM), 'Karim out');
  await enterRoom(karim, ROOM);
  await karim.getByTestId('tier-welcome-dialog').waitFor({ timeout: 15000 });
  await karim.getByTestId('tier-welcome-tips').waitFor();
  await screenshot(karim, 'tier-welcome-ar');
  await karim.getByTestId('tier-welcome-dialog').waitFor({ state: 'detached', timeout: 30000 });
  await postHook('/__test/room/tier', { rid: ROOM, tier_value: 3 });
});

// Karim's room on a 360 × 640 screen: the room sheet's tier tile names the tier the season sheet
// it opens shows, Bronze for its 42,000 points.
for (const language of ['en', 'ar'] as const) {
  test(`the room sheet's tier tile and its season sheet agree on a 360 × 640 screen (${language})`, async () => {
    const session = await openApp('/', {
      screen: SHORT_SCREEN,
      prepare: signedIn(MIRA, language),
      args: FAKE_MEDIA_ARGS,
    });
    sessions.push(session);
    const page = session.page;
    const bronze = language === 'en' ? 'Bronze' : 'البرونزية';
    await enterRoom(page, KARIMS_ROOM);
    await page.getByTestId('room-title-name').click();
    const tile = page.getByTestId('room-info-tier');
    await tile
      .getByTestId('room-info-tier-value')
      .getByText(bronze, { exact: true })
      .waitFor({ timeout: 10000 });
    await standsStill(page, 'room-info-sheet');
    await screenshot(page, `tier-room-sheet-360-${language}`);
    const sheet = await boxOf(page.getByTestId('room-info-sheet'));
    assert.ok(inside(await boxOf(tile), sheet), 'the tile inside the sheet');
    await tile.click();
    await page.getByTestId('tier-countdown').waitFor({ timeout: 15000 });
    await standsStill(page, 'tier-page');
    await page.getByTestId('tier-strip-middle-0-name').getByText(bronze).waitFor();
    assert.equal(await theme(page), 3);
    assert.match(await page.getByTestId('tier-points').innerText(), /^42\.00k$/);
    await screenshot(page, `tier-sheet-karim-360-${language}`);
  });
}
