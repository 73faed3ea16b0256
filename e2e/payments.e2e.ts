// Payments against the stand-in, English then Arabic. A new user signs up in the browser, opens the
// purse's tabs, cancels a purchase in the test store's sheet, buys coins (the balance up once, also
// after a reload), buys crystals, pays a web order on the checkout page back to the new balance,
// and in the guard room asks to pay a gold guard (in Arabic silver) from the coins in the
// payment-way sheet, which starts nothing: the coins are kept. Mira, who holds diamonds, exchanges some.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, FAKE_MEDIA_ARGS, openApp, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, signedIn } from './room_support';
import { storeLanguage } from './session';

const MIRA = 100001;
const GUARD_ROOM = 10103;
const START_LUMENO: Record<Language, string> = { en: 'Start My Lumeno Journey', ar: 'ابدأ رحلة Lumeno' };

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function coinsOf(uid: number): Promise<number> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
  return Number(((await res.json()) as { goldRemain: number }).goldRemain);
}

async function codeFor(account: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const res = await fetch(new URL(`/__test/code?account=${encodeURIComponent(account)}`, standinUrl()));
    if (res.status === 200) return ((await res.json()) as { code: string }).code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code for ${account}`);
}

/** Signs a new e-mail account up through the login pages to home; its uid. */
async function signUp(page: Page, language: Language): Promise<number> {
  const email = `buyer.${language}.${Date.now()}@lumeno.test`;
  await page.getByTestId('login-ways').waitFor({ timeout: 30000 });
  await page.getByTestId('login-main-email-button').click();
  await page.getByTestId('full-screen-login-page').waitFor();
  await page.getByTestId('login-agreement-tip-check').click();
  await page.getByTestId('login-entry-input').fill(email);
  await page.getByTestId('login-next').click();
  await page.getByTestId('verify-code-page').waitFor();
  await page.getByTestId('verify-code-field-field').fill(await codeFor(email));
  await page.getByTestId('verify-code-confirm').click();
  await page.getByTestId('pwd-setup-page').waitFor();
  await page.getByTestId('pwd-setup-skip').click();
  await page.getByTestId('setup-register-page').waitFor();
  await page.getByTestId('setup-gender-female').click();
  await page.getByTestId('setup-done').click();
  await page.getByText(START_LUMENO[language]).click();
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  const raw = await page.evaluate(() => localStorage.getItem('lumeno.prefs.uid'));
  assert.ok(raw, 'no uid stored');
  return Number((JSON.parse(raw) as { v: string }).v);
}

async function balanceShown(page: Page, testID: string, value: number): Promise<void> {
  await page.getByTestId(testID).getByText(String(value), { exact: true }).waitFor({ timeout: 15000 });
}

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
  test(`a new user buys coins and crystals, pays a web order and asks the way for a guard (${language})`, async () => {
    const session = await openApp('/', {
      prepare: (p) => storeLanguage(p, language),
      args: FAKE_MEDIA_ARGS,
      ignoreHTTPSErrors: true,
    });
    sessions.push(session);
    const page = session.page;
    const uid = await signUp(page, language);
    const coins = () => coinsOf(uid);
    await openPurse(page);
    const start = await coins();
    await balanceShown(page, 'purse-balance-1', start);
    await atRest(page.getByTestId('recharge-tab-1'));
    await screenshot(page, `purse-coins-${language}`);

    // Cancel in the store's sheet: nothing moves.
    await page.getByTestId('recharge-tab-1').getByTestId('recharge-item-0').click();
    await page.getByTestId('test-store-sheet').waitFor({ timeout: 10000 });
    await atRest(page.getByTestId('test-store-sheet'));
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

    // Crystals.
    await page.getByTestId('purse-tab-0').click();
    await page.getByTestId('recharge-tab-0').waitFor({ timeout: 15000 });
    const crystals = Number(await page.getByTestId('purse-balance-0').innerText());
    await page.getByTestId('recharge-tab-0').getByTestId('recharge-item-0').click();
    await page.getByTestId('test-store-buy').click();
    await balanceShown(page, 'purse-balance-0', crystals + 60);
    // The reloaded purse has since finished a purchase of its own: a second credit would have come.
    assert.equal(await coins(), start + 385, 'the purchase is credited once, also after a reload');
    await screenshot(page, `purse-crystals-${language}`);

    // A web order: the checkout's Pay credits the order once; the page shows the new balance.
    await page.getByTestId('purse-tab-1').click();
    await page.getByTestId('purse-official').click();
    await page.getByTestId('web-recharge-page').waitFor({ timeout: 15000 });
    // The country chip opens the pop-up of the countries below it; a tap beside it closes it.
    await page.getByTestId('web-recharge-country').click();
    await page.getByTestId('web-country-dialog').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('web-country-dialog'));
    await screenshot(page, `web-recharge-countries-${language}`);
    await page.getByTestId('web-country-dialog-outside').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('web-country-dialog').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('web-item-301').click();
    await atRest(page.getByTestId('web-recharge-page'));
    await screenshot(page, `web-recharge-${language}`);
    const beforeWeb = await coins();
    await page.getByTestId('web-recharge-pay').click();
    await page.getByTestId('web-pay-page').waitFor({ timeout: 15000 });
    const checkout = page.frameLocator('[data-testid="web-pay-web"] iframe, iframe').first();
    // The provider's page speaks the language the order was made in.
    await checkout
      .locator('#pay', { hasText: language === 'ar' ? 'ادفع' : 'Pay' })
      .waitFor({ timeout: 20000 });
    // The checkout has finished loading (the loading indicator is gone).
    await page.getByTestId('common-loading').waitFor({ state: 'detached', timeout: 20000 });
    await atRest(page.getByTestId('web-pay-page'));
    await screenshot(page, `web-checkout-${language}`);
    await checkout.locator('#pay').click();
    await page.getByTestId('web-pay-page').waitFor({ state: 'detached', timeout: 20000 });
    await balanceShown(page, 'web-recharge-balance', beforeWeb + 500);
    assert.equal(await coins(), beforeWeb + 500);
    await page.getByTestId('web-recharge-back').click();
    await page.getByTestId('purse-back').click();

    // The guard room, from the live tab. Paying from the coins starts nothing in the pay layer: the
    // way sheet closes, the panel stays and the coins are kept.
    await page.getByTestId('home-tab-0').click();
    await enterRoom(page, GUARD_ROOM);
    const beforeGuard = await coins();
    await page.getByTestId(language === 'en' ? 'room-seat-1' : 'room-seat-3').click();
    const panel = page.getByTestId('defend-panel');
    await panel.waitFor({ timeout: 10000 });
    if (language === 'ar') await panel.getByTestId('defend-tab-2').click();
    await panel.getByTestId('defend-panel-pay').click();
    const ways = page.getByTestId('pay-way-sheet');
    await ways.waitFor({ timeout: 10000 });
    await atRest(ways);
    await screenshot(page, `guard-way-sheet-${language}`);
    await ways.getByText(/\d/).first().click();
    await ways.waitFor({ state: 'detached', timeout: 10000 });
    await panel.waitFor();
    assert.equal(await coins(), beforeGuard);
  });

  test(`Mira exchanges diamonds for coins in the dialog (${language})`, async () => {
    const session = await openApp('/', { prepare: signedIn(MIRA, language), ignoreHTTPSErrors: true });
    sessions.push(session);
    const page = session.page;
    await openPurse(page);
    const start = await coinsOf(MIRA);
    // 100 diamonds at 2 diamonds a coin give 50 coins.
    await page.getByTestId('purse-tab-2').click();
    await page.getByTestId('exchange-tab').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('exchange-tab'));
    await screenshot(page, `purse-diamonds-${language}`);
    await page.getByTestId('exchange-count').fill('100');
    await page.getByTestId('exchange-confirm').click();
    await page.getByTestId('exchange-dialog-coins').getByText('50', { exact: false }).waitFor();
    await atRest(page.getByTestId('exchange-dialog'));
    await screenshot(page, `purse-exchange-${language}`);
    await page.getByTestId('exchange-redeem').click();
    await page.getByTestId('exchange-dialog').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await coinsOf(MIRA), start + 50);
  });
}
