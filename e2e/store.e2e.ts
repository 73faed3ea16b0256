// The decoration store against the stand-in, English then Arabic. Mira goes from the mine tab to
// the store home and a goods sheet, buys a head frame for 7 days (her coins go down by the shown
// price once), finds it new in her backpack (the mark goes on a tap), wears it (her own avatar
// shows it), takes it off and renews it; she gives a frame to Karim through the friend picker and
// the send dialog (new in his backpack), buys an identifier card and uses it with a random number.
// Lina, without coins, is sent to top up. The identifier card's tile keeps its identifier inside its
// frame, also on a 360 × 640 screen.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  atRest,
  boxOf,
  inkOf,
  inside,
  openApp,
  screenshot,
  Session,
  SHORT_SCREEN,
  standinUrl,
} from './browser';
import { LANGUAGES } from './gallery';
import { postHook, signedIn } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const GOLD_FRAME = 2001;
const ROSE_FRAME = 2002;
const ID_CARD = 5001;
/** The toast of a purchase without coins: the same English words in both languages. */
const NO_COINS = { en: 'Insufficient coins, please top up', ar: 'Insufficient coins, please top up' };
/** Goods names as the stand-in answers them in each language. */
const GOODS_NAMES = {
  spring: { en: 'Spring frame', ar: 'إطار الربيع' },
  gold: { en: 'Gold frame', ar: 'إطار ذهبي' },
  rose: { en: 'Rose frame', ar: 'إطار الورود' },
};

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

interface WorldUser {
  goldRemain: number;
  headFrame: string;
  specialId: string;
}

async function userOf(uid: number): Promise<WorldUser> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
  return (await res.json()) as WorldUser;
}

async function openStore(page: Page): Promise<void> {
  await page.getByTestId('home-tab-3').click({ timeout: 30000 });
  await page.getByTestId('mine-row-user_mine_store').click({ timeout: 15000 });
  await page.getByTestId('store-home').waitFor({ timeout: 30000 });
  await page.getByTestId('store-category-2').waitFor({ timeout: 20000 });
}

/** The special zone's heading, its set's picture and the set's line stand one under another. */
async function zoneInOrder(page: Page): Promise<void> {
  const zone = page.getByTestId('store-special-zone');
  const heading = await inkOf(zone.getByTestId('store-zone-heading').first());
  const picture = await boxOf(zone.getByTestId('store-zone-image').first());
  const line = await boxOf(zone.getByTestId('store-zone-bottom').first());
  // The set's picture takes that room.
  const drawn = await boxOf(zone.getByTestId('store-zone-picture').first());
  assert.ok(inside(drawn, picture) && drawn.height >= picture.height - 1, `picture ${JSON.stringify(drawn)}`);
  assert.ok(
    heading.y + heading.height <= picture.y + 0.5 && picture.y + picture.height <= line.y + 0.5,
    `heading ${JSON.stringify(heading)}, picture ${JSON.stringify(picture)}, line ${JSON.stringify(line)}`,
  );
}

/** Opens the backpack tab of the category from the store's shortcut. */
async function openBagTab(page: Page, category: number): Promise<void> {
  await page.getByTestId('store-shortcut-bag').last().click();
  await page.getByTestId('backpack-home').last().waitFor({ timeout: 20000 });
  await page.getByTestId(`bag-tab-title-${category}`).click({ timeout: 20000 });
  await page.getByTestId(`bag-tab-${category}`).waitFor({ timeout: 20000 });
}

/**
 * The special identifiers' category: the identifier card's tile holds its icon and "Level.5" inside
 * its frame (the frame's border takes the outer 4 % of the tile).
 */
async function identifierInFrame(page: Page): Promise<void> {
  await page.getByTestId('store-category-5').click();
  const tile = page
    .getByTestId('store-category-list')
    .last()
    .getByTestId(`store-goods-${ID_CARD}`)
    .getByTestId('store-goods-cover');
  await tile.getByTestId('cover-special-id-text').getByText('Level.5').waitFor({ timeout: 20000 });
  await atRest(tile);
  const cover = await boxOf(tile);
  const border = cover.width * 0.04;
  const frame = {
    x: cover.x + border,
    y: cover.y + border,
    width: cover.width - 2 * border,
    height: cover.height - 2 * border,
  };
  const id = await boxOf(tile.getByTestId('cover-special-id'));
  assert.ok(inside(id, frame), `the identifier inside the frame: ${JSON.stringify({ id, frame })}`);
}

async function sheetClosed(page: Page): Promise<void> {
  await page.getByTestId('goods-sheet').waitFor({ state: 'detached', timeout: 15000 });
}

for (const language of LANGUAGES) {
  test(`a user buys, wears, renews and gives decorations (${language})`, async () => {
    await postHook('/__test/user', { uid: MIRA, fields: { goldRemain: 5000 } });
    const mira = await openApp('/', { prepare: signedIn(MIRA, language) });
    sessions.push(mira);
    const page = mira.page;
    await openStore(page);
    await page.getByTestId('store-special-zone').waitFor({ timeout: 15000 });
    await page
      .getByTestId('store-balance-coins')
      .getByText('5000', { exact: true })
      .waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('store-home'));
    await zoneInOrder(page);
    await screenshot(page, `store-home-${language}`);

    // The gold frame's sheet: 7 days at 80 of 100 (20% off), bought once.
    await page.getByTestId(`store-goods-${GOLD_FRAME}`).first().click();
    await page.getByTestId('goods-sheet').waitFor({ timeout: 20000 });
    await page.getByTestId('goods-duration-0').waitFor({ timeout: 15000 });
    await page.getByTestId('goods-price-value').getByText('80', { exact: true }).waitFor();
    await page.getByTestId('goods-durations').getByText('20%off').first().waitFor();
    await atRest(page.getByTestId('goods-sheet'));
    await screenshot(page, `store-goods-sheet-${language}`);
    const before = (await userOf(MIRA)).goldRemain;
    await page.getByTestId('goods-buy').dblclick();
    await sheetClosed(page);
    await page
      .getByTestId('store-balance-coins')
      .getByText(String(before - 80), { exact: true })
      .waitFor({ timeout: 15000 });

    // A category with its preview; the special zone's set; the titles page.
    await page.getByTestId('store-category-2').click();
    await page.getByTestId('store-category-list').waitFor({ timeout: 20000 });
    await page
      .getByTestId('category-preview')
      .getByTestId('store-base-information')
      .waitFor({ timeout: 20000 });
    await page.getByTestId('category-grid-201').getByTestId('store-goods-2005').click();
    await page
      .getByTestId('category-preview')
      .getByText(GOODS_NAMES.spring[language])
      .first()
      .waitFor({ timeout: 15000 });
    // The category has loaded since the double tap: a second purchase would have come before it.
    assert.equal((await userOf(MIRA)).goldRemain, before - 80, 'the shown price is paid once');
    await atRest(page.getByTestId('category-preview'));
    await screenshot(page, `store-category-${language}`);
    await page.getByTestId('store-base-action').click();
    await page.getByTestId('goods-sheet').waitFor({ timeout: 15000 });
    await page
      .getByTestId('popup-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await sheetClosed(page);
    await page.getByTestId('store-back').last().click();
    await page.getByTestId(`store-zone-view-4001`).click();
    await page.getByTestId('special-zone-page').waitFor({ timeout: 20000 });
    await page.getByTestId('special-zone-page').getByTestId('store-goods-2005').waitFor({ timeout: 20000 });
    await atRest(page.getByTestId('special-zone-page'));
    await screenshot(page, `store-special-zone-${language}`);
    await page.getByTestId('special-zone-page').getByTestId('store-goods-2005').click();
    await page.getByTestId('goods-duration-0').waitFor({ timeout: 15000 });
    await page
      .getByTestId('popup-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await sheetClosed(page);
    await page.getByTestId('store-back').last().click();
    await page.getByTestId('store-category-8').click();
    await page.getByTestId('category-my-title').click({ timeout: 20000 });
    await page.getByTestId('title-section-store_honor_title_my').waitFor({ timeout: 20000 });
    await page.getByTestId('title-section-store_honor_title_not_yet').waitFor();
    await atRest(page.getByTestId('title-page'));
    await screenshot(page, `store-titles-${language}`);
    // A title not owned goes through the luma filter (grayscale(1)), not an opacity.
    const missing = page
      .getByTestId('title-section-store_honor_title_not_yet')
      .getByTestId('title-grey')
      .first();
    const drawn = await missing.evaluate((e) => [getComputedStyle(e).filter, getComputedStyle(e).opacity]);
    assert.deepEqual(drawn, ['grayscale(1)', '1']);
    const owl = page.getByTestId('title-section-store_honor_title_my').getByTestId('title-8002');
    const worn = await owl.getByTestId('title-worn').count();
    await owl.click();
    await owl.getByTestId(worn > 0 ? 'title-owned' : 'title-worn').waitFor({ timeout: 15000 });
    await page.getByTestId('title-page').getByTestId('app-bar-back').click();
    await page.getByTestId('title-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('store-back').last().click();
    await page.getByTestId('store-home').last().waitFor();

    // The special identifiers: the card's identifier stands in the middle of the preview.
    await identifierInFrame(page);
    const preview = page.getByTestId('category-preview');
    await preview.getByTestId('cover-special-id-text').waitFor({ timeout: 20000 });
    await atRest(preview);
    const [area, id] = await Promise.all([
      preview.boundingBox(),
      preview.getByTestId('cover-special-id').boundingBox(),
    ]);
    assert.ok(area && id, 'the preview and its identifier have boxes');
    assert.ok(
      Math.abs(id.x + id.width / 2 - (area.x + area.width / 2)) < 2,
      `the identifier is centred: ${JSON.stringify({ area, id })}`,
    );
    await screenshot(page, `store-special-id-${language}`);
    await page.getByTestId('store-back').last().click();
    await page.getByTestId('store-home').last().waitFor();

    // The backpack: the frame is new until tapped; wear it, take it off, renew it.
    await openBagTab(page, 2);
    const tab = page.getByTestId('bag-tab-2');
    const card = tab
      .locator('[data-testid^="bag-goods-"]')
      .filter({ hasText: GOODS_NAMES.gold[language] })
      .first();
    await card.getByTestId('card-new').waitFor({ timeout: 15000 });
    await atRest(tab);
    await screenshot(page, `store-backpack-${language}`);
    await card.click();
    await page.getByTestId('goods-in-bag').waitFor({ timeout: 15000 });
    await card.getByTestId('card-new').waitFor({ state: 'detached', timeout: 15000 });
    await atRest(page.getByTestId('goods-in-bag'));
    await screenshot(page, `store-bag-sheet-${language}`);
    await page.getByTestId('goods-wear').click();
    await sheetClosed(page);
    await card.getByTestId('card-in-use').waitFor({ timeout: 15000 });
    assert.match((await userOf(MIRA)).headFrame, /store_gold/, 'the frame is worn');
    // The own avatar of the mine tab wears it once the app reads the user again.
    await page.reload();
    await page.getByTestId('home-tab-3').click({ timeout: 30000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="mine-avatar"]')?.outerHTML.includes('store_gold') === true,
      undefined,
      { timeout: 20000 },
    );
    await atRest(page.getByTestId('mine-avatar'));
    await screenshot(page, `store-worn-frame-${language}`);
    await page.getByTestId('mine-row-user_mine_bag').click();
    await page.getByTestId('backpack-home').waitFor({ timeout: 20000 });
    await page.getByTestId('bag-tab-title-2').click({ timeout: 20000 });
    await card.click();
    await page.getByTestId('goods-wear').click();
    await sheetClosed(page);
    await card.getByTestId('card-in-use').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal((await userOf(MIRA)).headFrame, '', 'the frame is taken off');
    // Renewal: the frame was used.
    await card.click();
    await page.getByTestId('goods-give-or-renew').click();
    await page.getByTestId('store-renewal-dialog').waitFor({ timeout: 15000 });
    await page
      .getByTestId('store-renewal-dialog')
      .getByTestId('goods-price-value')
      .getByText('80')
      .waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('store-renewal-dialog'));
    await screenshot(page, `store-renewal-${language}`);
    const renewing = (await userOf(MIRA)).goldRemain;
    await page.getByTestId('store-renewal-dialog').getByTestId('dialog-confirm').click();
    await page.getByTestId('store-renewal-dialog').waitFor({ state: 'detached', timeout: 15000 });
    await sheetClosed(page);
    assert.equal((await userOf(MIRA)).goldRemain, renewing - 80, 'a renewal is paid once');

    // A present for Karim from the store: the friend picker and the send dialog.
    await page.getByTestId('store-shortcut-store').click();
    await page.getByTestId('store-home').waitFor({ timeout: 20000 });
    await page.getByTestId(`store-goods-${ROSE_FRAME}`).first().click();
    await page.getByTestId('goods-duration-0').waitFor({ timeout: 15000 });
    const giving = (await userOf(MIRA)).goldRemain;
    await page.getByTestId('goods-send').click();
    await page.getByTestId(`friend-send-${KARIM}`).waitFor({ timeout: 20000 });
    await atRest(page.getByTestId('friend-picker'));
    await screenshot(page, `store-friend-picker-${language}`);
    await page.getByTestId(`friend-send-${KARIM}`).click();
    await page.getByTestId('store-send-dialog').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('store-send-dialog'));
    await screenshot(page, `store-send-dialog-${language}`);
    await page.getByTestId('store-send-dialog').getByTestId('dialog-confirm').click();
    await page.getByTestId('store-send-dialog').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('friend-picker').waitFor({ state: 'detached', timeout: 15000 });
    await sheetClosed(page);
    await page.getByTestId('store-home').waitFor();
    assert.equal((await userOf(MIRA)).goldRemain, giving - 300, 'the present is paid once');
    const karim = await openApp('/', { prepare: signedIn(KARIM, language) });
    sessions.push(karim);
    await openStore(karim.page);
    await openBagTab(karim.page, 2);
    await karim.page
      .getByTestId('bag-tab-2')
      .locator('[data-testid^="bag-goods-"]')
      .filter({ hasText: GOODS_NAMES.rose[language] })
      .first()
      .getByTestId('card-new')
      .waitFor({ timeout: 15000 });
    await atRest(karim.page.getByTestId('bag-tab-2'));
    await screenshot(karim.page, `store-present-received-${language}`);
    await karim.browser.close();

    // An identifier card: bought, then used with a random number.
    await page.getByTestId(`store-goods-${ID_CARD}`).first().click();
    await page.getByTestId('goods-duration-0').waitFor({ timeout: 15000 });
    await page.getByTestId('goods-buy').click();
    await sheetClosed(page);
    // The backpack below in the stack comes back, its special tab reloaded by the purchase.
    await page.getByTestId('store-shortcut-bag').last().click();
    await page.getByTestId('store-home').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('bag-tab-title-5').click({ timeout: 20000 });
    const bag = page.getByTestId('backpack-home').last();
    const cards = bag.getByTestId('bag-group-store_special_card');
    await cards.waitFor({ timeout: 15000 });
    await atRest(cards);
    await screenshot(page, `store-special-tab-${language}`);
    await cards.locator('[data-testid^="bag-goods-"]').first().click();
    await page.getByTestId('goods-wear').click();
    await page.getByTestId('store-special-card-dialog').waitFor({ timeout: 15000 });
    await page.getByTestId('special-card-random').click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="special-card-input"]') as HTMLInputElement | null)?.value
          .length === 3,
      undefined,
      { timeout: 15000 },
    );
    const number = await page.getByTestId('special-card-input').inputValue();
    await atRest(page.getByTestId('store-special-card-dialog'));
    await screenshot(page, `store-special-card-${language}`);
    await page.getByTestId('special-card-confirm').click();
    await page.getByTestId('store-special-card-dialog').waitFor({ state: 'detached', timeout: 15000 });
    await sheetClosed(page);
    await bag.getByTestId('bag-group-store_special_in_use').waitFor({ timeout: 15000 });
    assert.equal((await userOf(MIRA)).specialId, number, 'the card became the identifier');
    await mira.browser.close();

    // Lina has no coins.
    const lina = await openApp('/', { prepare: signedIn(LINA, language) });
    sessions.push(lina);
    await openStore(lina.page);
    await lina.page.getByTestId(`store-goods-${GOLD_FRAME}`).first().click();
    await lina.page.getByTestId('goods-duration-0').waitFor({ timeout: 15000 });
    await lina.page.getByTestId('goods-buy').click();
    await lina.page.getByText(NO_COINS[language]).first().waitFor({ timeout: 15000 });
    await lina.browser.close();
  });
}

for (const language of LANGUAGES) {
  test(`the special zone and the identifier card's tile on a 360 × 640 screen (${language})`, async () => {
    const mira = await openApp('/', {
      screen: SHORT_SCREEN,
      prepare: signedIn(MIRA, language),
    });
    sessions.push(mira);
    await openStore(mira.page);
    await mira.page.getByTestId('store-special-zone').waitFor({ timeout: 15000 });
    await zoneInOrder(mira.page);
    await screenshot(mira.page, `store-home-360-${language}`);
    await identifierInFrame(mira.page);
    await screenshot(mira.page, `store-special-id-360-${language}`);
    await mira.browser.close();
  });
}
