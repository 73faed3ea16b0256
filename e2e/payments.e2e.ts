// Payments against the stand-in, Mira in English then Arabic: the purse's tabs, coins bought in the
// test store's sheet (the balance up once, also after a reload), a cancelled purchase, crystals,
// the diamond exchange, a web order paid on the checkout page back to the new balance, and in the
// guard room a gold guard with the card, then silver through the payment-way sheet: "Enabled!",
// the coins down once, the seat taken.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, signedIn, waitRoom } from './room_support';

const MIRA = 100001;
const GUARD_ROOM = 10103;
const ENABLED: Record<Language, string> = { en: 'Enabled!', ar: 'تم التفعيل!' };

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function coins(): Promise<number> {
  const res = await fetch(new URL(`/__test/user?uid=${MIRA}`, standinUrl()));
  return Number(((await res.json()) as { goldRemain: number }).goldRemain);
}

async function balanceShown(page: Page, testID: string, value: number): Promise<void> {
  await page.getByTestId(testID).getByText(String(value), { exact: true }).waitFor({ timeout: 15000 });
}

const settled = (page: Page) => page.waitForTimeout(600);

/** The purse from the mine tab (a reload may bring the purse back by itself). */
async function openPurse(page: Page): Promise<void> {
  const purse = page.getByTestId('recharge-tab-1');
  await purse.or(page.getByTestId('home-tab-3')).first().waitFor({ timeout: 30000 });
  if (!(await purse.isVisible())) {
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('mine-row-user_mine_recharge').click({ timeout: 15000 });
  }
  await purse.waitFor({ timeout: 20000 });
}

for (const language of LANGUAGES) {
  test(`coins, crystals, the exchange, a web order and guards (${language})`, async () => {
    const session = await openApp('/', {
      prepare: signedIn(MIRA, language),
      args: FAKE_MEDIA_ARGS,
      ignoreHTTPSErrors: true,
    });
    sessions.push(session);
    const page = session.page;
    await openPurse(page);
    const start = await coins();
    await balanceShown(page, 'purse-balance-1', start);
    await settled(page);
    await screenshot(page, `purse-coins-${language}`);

    // Cancel in the store's sheet: nothing moves.
    await page.getByTestId('recharge-tab-1').getByTestId('recharge-item-0').click();
    await page.getByTestId('test-store-sheet').waitFor({ timeout: 10000 });
    await settled(page);
    await screenshot(page, `purse-store-sheet-${language}`);
    await page.getByTestId('test-store-cancel').click();
    await page.getByTestId('test-store-sheet').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await coins(), start);

    // Buy 350 coins with their 35 bonus: up once.
    await page.getByTestId('recharge-tab-1').getByTestId('recharge-item-1').click();
    await page.getByTestId('test-store-buy').click();
    await balanceShown(page, 'purse-balance-1', start + 385);
    assert.equal(await coins(), start + 385);
    await page.reload();
    await openPurse(page);
    await balanceShown(page, 'purse-balance-1', start + 385);
    await page.waitForTimeout(1500);
    assert.equal(await coins(), start + 385, 'the purchase is credited once, also after a reload');

    // Crystals.
    await page.getByTestId('purse-tab-0').click();
    await page.getByTestId('recharge-tab-0').waitFor({ timeout: 15000 });
    const crystals = Number(await page.getByTestId('purse-balance-0').innerText());
    await page.getByTestId('recharge-tab-0').getByTestId('recharge-item-0').click();
    await page.getByTestId('test-store-buy').click();
    await balanceShown(page, 'purse-balance-0', crystals + 60);
    await screenshot(page, `purse-crystals-${language}`);

    // The exchange: 100 diamonds at 2 diamonds a coin give 50 coins.
    await page.getByTestId('purse-tab-2').click();
    await page.getByTestId('exchange-tab').waitFor({ timeout: 15000 });
    await page.getByTestId('exchange-count').fill('100');
    await page.getByTestId('exchange-confirm').click();
    await page.getByTestId('exchange-dialog-coins').getByText('50', { exact: false }).waitFor();
    await screenshot(page, `purse-exchange-${language}`);
    await page.getByTestId('exchange-redeem').click();
    await page.getByTestId('exchange-dialog').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await coins(), start + 385 + 50);

    // A web order: the checkout's Pay credits the order once; the page shows the new balance.
    await page.getByTestId('purse-tab-1').click();
    await page.getByTestId('purse-official').click();
    await page.getByTestId('web-recharge-page').waitFor({ timeout: 15000 });
    await page.getByTestId('web-item-301').click();
    await settled(page);
    await screenshot(page, `web-recharge-${language}`);
    const beforeWeb = await coins();
    await page.getByTestId('web-recharge-pay').click();
    await page.getByTestId('web-pay-page').waitFor({ timeout: 15000 });
    const checkout = page.frameLocator('[data-testid="web-pay-web"] iframe, iframe').first();
    await checkout.locator('#pay').waitFor({ timeout: 20000 });
    // The checkout has finished loading (the loading indicator is gone).
    await page.waitForTimeout(800);
    await screenshot(page, `web-checkout-${language}`);
    await checkout.locator('#pay').click();
    await page.getByTestId('web-pay-page').waitFor({ state: 'detached', timeout: 20000 });
    await balanceShown(page, 'web-recharge-balance', beforeWeb + 500);
    assert.equal(await coins(), beforeWeb + 500);
    await page.getByTestId('web-recharge-back').click();
    await page.getByTestId('purse-back').click();

    // The guard room, from the live tab.
    await page.getByTestId('home-tab-0').click();
    await enterRoom(page, GUARD_ROOM);
    const beforeGuard = await coins();
    if (language === 'en') {
      // Gold with the gold card: 520 coins, the seat taken.
      await page.getByTestId('room-seat-1').click();
      const panel = page.getByTestId('defend-panel');
      await panel.waitFor({ timeout: 10000 });
      await panel.getByTestId('defend-panel-pay').click();
      await page.getByTestId('toast').getByText(ENABLED[language]).first().waitFor({ timeout: 10000 });
      assert.equal(await coins(), beforeGuard - 520);
      await page.getByTestId('room-seat-1').click();
      await waitRoom(
        GUARD_ROOM,
        (s) => s.seats.some((seat) => seat.position === 1 && seat.uid === MIRA),
        'gold seat',
      );
      await screenshot(page, `guard-gold-${language}`);
      return;
    }
    // Silver through the way sheet: 52 coins.
    await page.getByTestId('room-seat-3').click();
    const panel = page.getByTestId('defend-panel');
    await panel.waitFor({ timeout: 10000 });
    await panel.getByTestId('defend-tab-2').click();
    await panel.getByTestId('defend-panel-pay').click();
    await page.getByTestId('pay-way-sheet').waitFor({ timeout: 10000 });
    await settled(page);
    await screenshot(page, `guard-way-sheet-${language}`);
    await page.getByTestId('pay-way-sheet').getByText(/\d/).first().click();
    await page.getByTestId('toast').getByText(ENABLED[language]).first().waitFor({ timeout: 10000 });
    assert.equal(await coins(), beforeGuard - 52);
    await page.getByTestId('room-seat-2').click();
    await waitRoom(
      GUARD_ROOM,
      (s) => s.seats.some((seat) => seat.position === 2 && seat.uid === MIRA),
      'silver seat',
    );
  });
}
