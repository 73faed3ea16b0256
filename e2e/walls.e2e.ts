// The gift wall and medal wall roads between two browsers against the stand-in, Mira in Arabic and
// Karim in English. Mira opens Karim's wall, finds the Candy unlit in grey, sends him seven (the
// stand-in takes 88 coins) and the wall lights it; his supporters show her without amounts and
// the rules page opens. Karim opens his own wall in the room's sheet (no send on his own gifts)
// and sees the amounts. Mira opens her medal wall and a medal's levels, then her own medals: she
// wears four, a fifth is refused, the back asks to save and saving marks them worn. Karim sees her
// medals read only in the room's sheet. Each page leaves a screenshot. On a 360 × 640 screen the
// medal wall keeps its columns.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { boxOf, inside, openApp, screenshot, Session, SHORT_SCREEN } from './browser';
import { postHook, signedIn } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const CANDY = 1010;

const sessions: Session[] = [];
const errors: string[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = {
  __lumeno?: {
    route?: { open(name: string): void };
    profile?: { openGiftWall(uid: number, fullScreen: boolean): void; openRoomMedals(uid: number): void };
  };
};

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as Host).__lumeno?.profile?.openGiftWall !== undefined, null, {
    timeout: 30000,
  });
}

async function openWall(page: Page, uid: number, fullScreen: boolean): Promise<void> {
  await page.evaluate(([u, f]) => (window as Host).__lumeno?.profile?.openGiftWall(u, f), [
    uid,
    fullScreen,
  ] as const);
  await page
    .getByTestId('gift-wall-header')
    .last()
    .waitFor({ timeout: 30000 })
    .catch((error: unknown) => {
      throw new Error(`no gift wall; page errors:\n${errors.slice(-20).join('\n')}`, { cause: error });
    });
}

const coins = async (uid: number) => ((await postHook('/__test/couple', { uid })) as { coins: number }).coins;

test("Mira lights a gift on Karim's wall and chooses her worn medals; Karim sees both read only", async () => {
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, 'ar') }),
    openApp('/', { prepare: signedIn(KARIM, 'en') }),
  ]);
  sessions.push(mira, karim);
  const m = mira.page;
  const k = karim.page;
  for (const [who, page] of [
    ['mira', m],
    ['karim', k],
  ] as const)
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${who}: ${message.text()}`);
    });
  await Promise.all([ready(m), ready(k)]);

  // Karim's wall: four gifts lit of the panel's, the grade B medal, the two best supporters.
  await openWall(m, KARIM, true);
  const wall = m.getByTestId('gift-wall-page').last();
  await wall.getByTestId('gift-wall-lit').getByText('4', { exact: false }).waitFor();
  await wall.getByTestId('gift-wall-progress').getByText('/10000', { exact: false }).waitFor();
  await screenshot(m, 'walls-ar-gift-wall');

  // The B tab, its unlit list: the Candy, grey, named in Arabic as the gift panel names it.
  await wall.getByTestId('gift-wall-tab-4').click();
  const bTab = wall.getByTestId('gift-wall-detail-4');
  await bTab.getByTestId('gift-wall-sub-tab-2').click();
  const candy = bTab.getByTestId('gift-wall-sub-pages-page-2').getByTestId(`gift-wall-tile-${CANDY}`);
  await candy.getByText('حلوى', { exact: true }).waitFor();
  await candy.getByTestId('gift-icon-grey').waitFor();
  const filter = await candy.getByTestId('gift-icon-grey').evaluate((e) => getComputedStyle(e).filter);
  assert.match(filter, /grayscale\(1\)/);
  await screenshot(m, 'walls-ar-gift-wall-unlit');

  // Seven Candies from the dialog: the list opens over the box, the send lights the gift.
  const before = await coins(MIRA);
  await candy.click();
  const dialog = m.getByTestId('gift-detail-dialog');
  await dialog.getByTestId('gift-detail-price').getByText('12.5').waitFor();
  await dialog.getByTestId('gift-quantity-box').click();
  await m.getByTestId('gift-quantity-list').waitFor();
  await screenshot(m, 'walls-ar-gift-quantity');
  await m.getByTestId('gift-quantity-7').click();
  await dialog.getByTestId('gift-quantity').getByText('7').waitFor();
  await screenshot(m, 'walls-ar-gift-dialog');
  await dialog.getByTestId('gift-detail-send').click();
  await dialog.waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(await coins(MIRA), before - 88);
  await wall.getByTestId('gift-wall-lit').getByText('5', { exact: false }).waitFor({ timeout: 20000 });
  await wall.getByTestId('gift-wall-tab-0').click();
  const lit = wall
    .getByTestId('gift-wall-detail-0')
    .getByTestId('gift-wall-sub-pages-page-0')
    .getByTestId(`gift-wall-tile-${CANDY}`);
  await lit.getByTestId('gift-icon-lit').waitFor({ timeout: 20000 });
  await lit.getByText('X7').waitFor();
  await screenshot(m, 'walls-ar-gift-wall-lit');

  // His supporters: Omar, Lina and now Mira, the amounts masked for her.
  await wall.getByTestId('gift-wall-supporters').click();
  const supporters = m.getByTestId('gift-supporters-page').last();
  await supporters.getByTestId('gift-supporter-2').waitFor({ timeout: 20000 });
  assert.equal(await supporters.getByTestId('gift-supporter-amount-0').textContent(), '******');
  await supporters.getByTestId('gift-supporter-frame-2').waitFor();
  await screenshot(m, 'walls-ar-supporters');
  await m.goBack();
  await supporters.waitFor({ state: 'detached', timeout: 20000 });
  await wall.getByTestId('gift-wall-rules').click();
  await m.getByTestId('gift-wall-rules-page').last().waitFor({ timeout: 20000 });
  await screenshot(m, 'walls-ar-rules');

  // Karim's own wall in the room's sheet: the Candy dialog informs, without a send; Mira is its
  // best supporter.
  await openWall(k, KARIM, false);
  const sheet = k.getByTestId('gift-wall-page').last();
  await sheet.getByTestId(`gift-wall-tile-${CANDY}`).first().click();
  const own = k.getByTestId('gift-detail-dialog');
  await own.getByTestId('gift-detail-times').getByText('7', { exact: false }).waitFor();
  assert.equal(await own.getByTestId('gift-detail-send').count(), 0);
  await k.waitForFunction(
    () =>
      Number(
        getComputedStyle(document.querySelector('[data-testid="gift-detail-best"]') as Element).opacity,
      ) > 0.9,
  );
  await screenshot(k, 'walls-en-own-gift');
  await own.getByTestId('gift-detail-close').click();
  await own.waitFor({ state: 'detached' });
  await screenshot(k, 'walls-en-gift-wall-sheet');
  await sheet.getByTestId('gift-wall-supporters').click();
  const his = k.getByTestId('gift-supporters-page').last();
  await his.getByTestId('gift-supporter-amount-0').getByText('5.20k').waitFor({ timeout: 20000 });
  await screenshot(k, 'walls-en-supporters');

  await medalRoad(m, k);
});

/** Mira chooses four medals to wear, a fifth is refused, the back asks and saving marks them worn. */
async function medalRoad(m: Page, k: Page): Promise<void> {
  await m.evaluate(() => (window as Host).__lumeno?.route?.open('RVMedalwallPage'));
  const wall = m.getByTestId('medal-wall-page').last();
  await wall.getByTestId('medal-cell-102').waitFor({ timeout: 30000 });
  await wall.getByTestId('medal-wall-stars').waitFor();
  await screenshot(m, 'walls-ar-medal-wall');
  await wall.getByTestId('medal-cell-102').click();
  const levels = m.getByTestId('medal-level-dialog');
  await levels.getByTestId('medal-level-days').waitFor();
  await levels.getByTestId('medal-level-date').waitFor();
  await screenshot(m, 'walls-ar-medal-levels');
  await levels.getByTestId('medal-level-103').click();
  await levels.getByTestId('medal-level-name-still').getByText('مانح الهدايا (المستوى 3)').waitFor();
  assert.equal(await levels.getByTestId('medal-level-days').count(), 0);
  await m.getByTestId('medal-level-barrier').click({ position: { x: 10, y: 10 } });
  await levels.waitFor({ state: 'detached' });
  await wall.getByTestId('medal-tab-1').click();
  await wall.getByTestId('medal-cell-802').waitFor();
  await screenshot(m, 'walls-ar-medal-wall-room');

  // Her own medals: the two she wears fill the first slots.
  await wall.getByTestId('medal-wall-mine').click();
  const mine = m.getByTestId('my-medal-page').last();
  await mine.getByTestId('medal-slot-2-img').waitFor({ timeout: 30000 });
  for (const id of [401, 501]) await mine.getByTestId(`my-medal-cell-${id}`).click();
  await mine.getByTestId('medal-slot-4-img').waitFor();
  await mine.getByTestId('my-medal-cell-601').click();
  assert.equal(await mine.getByTestId('my-medal-selected-601').count(), 0);
  assert.equal(await mine.getByTestId('my-medal-selected-501').count(), 1);
  await screenshot(m, 'walls-ar-my-medals');

  // The back asks; saving keeps the page and marks the four worn.
  await mine.getByTestId('app-bar-back').click();
  await m.getByTestId('common-alert').last().waitFor({ timeout: 20000 });
  await screenshot(m, 'walls-ar-my-medals-leave');
  await m.getByTestId('common-alert-sure').last().click();
  for (const id of [401, 501]) await mine.getByTestId(`my-medal-wearing-${id}`).waitFor({ timeout: 20000 });
  await screenshot(m, 'walls-ar-my-medals-saved');
  await m.goBack();
  await mine.waitFor({ state: 'detached', timeout: 20000 });

  // Karim sees her medals read only in the room's sheet.
  await k.evaluate((uid) => (window as Host).__lumeno?.profile?.openRoomMedals(uid), MIRA);
  const roomSheet = k.getByTestId('my-medal-sheet').last();
  await roomSheet.getByTestId('medal-rating-room').waitFor({ timeout: 30000 });
  for (const id of [201, 302, 401, 501]) await roomSheet.getByTestId(`my-medal-wearing-${id}`).waitFor();
  await roomSheet.getByTestId('my-medal-cell-601').click();
  assert.equal(await roomSheet.getByTestId('my-medal-selected-601').count(), 0);
  await screenshot(k, 'walls-en-room-medals');
}

// On a 360 × 640 screen the medal wall keeps its three columns inside the window, in either
// direction, and the selected tab's pill holds its text.
for (const language of ['en', 'ar'] as const) {
  test(`the medal wall keeps three columns on a 360 × 640 screen (${language})`, async () => {
    const session = await openApp('/', {
      screen: SHORT_SCREEN,
      prepare: signedIn(MIRA, language),
    });
    sessions.push(session);
    const page = session.page;
    await ready(page);
    await page.evaluate(() => (window as Host).__lumeno?.route?.open('RVMedalwallPage'));
    const grid = page.getByTestId('medal-grid-person');
    await grid.getByTestId('medal-grid-person-cell-2').waitFor({ timeout: 30000 });
    const cells = await Promise.all(
      [0, 1, 2].map((i) => boxOf(grid.getByTestId(`medal-grid-person-cell-${i}`))),
    );
    assert.ok(
      cells.every((cell) => Math.abs(cell.y - cells[0].y) < 1),
      'the first three medals share a row',
    );
    const screenBox = { x: 0, y: 0, ...SHORT_SCREEN };
    for (const cell of cells)
      assert.ok(inside(cell, screenBox), `a cell inside the window: ${JSON.stringify(cell)}`);
    const pill = await boxOf(page.getByTestId('medal-tab-0-pill'));
    assert.ok(
      inside(await boxOf(page.getByTestId('medal-tab-0-text')), pill),
      'the tab text inside its pill',
    );
    await screenshot(page, `walls-medal-wall-360-${language}`);
  });
}
