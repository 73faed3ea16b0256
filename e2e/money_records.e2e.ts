// Money records against the stand-in, English then Arabic. Karim, a coin dealer, goes from the
// mine tab's transfer row to the dealer home, looks Lina up and transfers 100 coins after the
// confirmation (Lina +100, his transferable balance -100, once) and finds it in his records; in
// his payroll he accepts a cash request, reads a receiving account and pays a coin request with
// 50 coins (the requester +50, once), then refuses another. Mira buys coins, opens her bills
// from the purse, sees the month's recharge with its totals, filters by a type with no bills and
// picks a month without bills. On a 360 × 640 screen the bills' three tab titles are drawn whole.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  atRest,
  boxOf,
  inside,
  openApp,
  screenshot,
  Session,
  shortening,
  SHORT_SCREEN,
  standinUrl,
  standsStill,
} from './browser';
import { LANGUAGES } from './gallery';
import { postHook, signedIn } from './room_support';

/** An amount as the pages show it: isolated left to right, so its sign stays in front in Arabic. */
const figure = (text: string) => `\u2066${text}\u2069`;

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

/** Waits until the scrolled list (the last with the test id) keeps its offset five frames running. */
async function wheelAtRest(page: Page, testID: string): Promise<void> {
  const script = `new Promise((resolve) => {
    let last = -1;
    let same = 0;
    const step = () => {
      const all = document.querySelectorAll('[data-testid="' + ${JSON.stringify(testID)} + '"]');
      const list = all[all.length - 1];
      const top = list ? list.scrollTop : -1;
      same = top === last ? same + 1 : 0;
      last = top;
      // Past the wheel's quiet time (150 ms), after which it takes the row it rests on.
      if (same >= 15) resolve(true);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;
  await page.waitForFunction(script, null, { timeout: 15000 });
}

async function coinsOf(uid: number): Promise<number> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
  return Number(((await res.json()) as { goldRemain: number }).goldRemain);
}

type Host = { __lumeno?: { link?: { open(link: string): void } } };

const digits = (text: string) => Number(text.replace(/[^0-9]/g, ''));

/** The pictures drawn in a card that reach out of it (a card's background fills the card). */
async function picturesOutside(card: Locator): Promise<string[]> {
  return card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('div[style*="background-image"]')]
      .filter((picture) => {
        const r = picture.getBoundingClientRect();
        return (
          r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1
        );
      })
      .map((picture) => picture.style.backgroundImage);
  });
}

for (const language of LANGUAGES) {
  test(`a coin dealer transfers coins and a user reads the month's bills (${language})`, async () => {
    // Karim's transfer.
    const karim = await openApp('/', { prepare: signedIn(KARIM, language), ignoreHTTPSErrors: true });
    sessions.push(karim);
    let page = karim.page;
    await page.getByTestId('home-tab-3').click({ timeout: 30000 });
    await page.getByTestId('mine-row-user_mine_transfer').click({ timeout: 15000 });
    await page.getByTestId('gold-agency-page').waitFor({ timeout: 20000 });
    const balance = page.getByTestId('gold-agency-balance');
    await balance.waitFor({ timeout: 15000 });
    await page.getByTestId('gold-agency-form').waitFor({ timeout: 15000 });
    const before = digits(await balance.innerText());
    assert.ok(before >= 100, `the dealer holds ${before}`);
    await page.getByTestId('gold-agency-monthly').getByText('$123.45').waitFor();
    await atRest(page.getByTestId('gold-agency-page'));
    assert.deepEqual(
      await picturesOutside(page.getByTestId('gold-agency-card')),
      [],
      'the card holds its picture',
    );
    await screenshot(page, `gold-agency-home-${language}`);
    await page.getByTestId('gold-agency-id').fill(String(LINA));
    await page.getByTestId('gold-agency-num').click();
    await page.getByTestId('gold-agency-user').getByText('Lina').waitFor({ timeout: 10000 });
    await page.getByTestId('gold-agency-num').fill('100');
    await atRest(page.getByTestId('gold-agency-form'));
    await screenshot(page, `gold-agency-form-${language}`);
    const lina = await coinsOf(LINA);
    await page.getByTestId('gold-agency-confirm').click();
    await page.getByTestId('gold-agency-transfer-dialog').waitFor({ timeout: 10000 });
    await page.getByTestId('gold-agency-dialog-num').getByText('100', { exact: true }).waitFor();
    await atRest(page.getByTestId('gold-agency-transfer-dialog'));
    await screenshot(page, `gold-agency-confirm-${language}`);
    await page.getByTestId('gold-agency-dialog-confirm').click();
    await page.getByTestId('gold-agency-transfer-dialog').waitFor({ state: 'detached', timeout: 10000 });
    await page
      .getByTestId('gold-agency-balance')
      .getByText((before - 100).toLocaleString('en-US'), { exact: true })
      .waitFor({ timeout: 15000 });
    // The transfer in the dealer's records of the month.
    await page.getByTestId('gold-agency-bills').click();
    const records = page.getByTestId('gold-records-transfer');
    await records.getByTestId('gold-record-row').first().getByText('Lina').waitFor({ timeout: 15000 });
    await records
      .getByTestId('gold-record-amount')
      .first()
      .getByText(figure('-100'), { exact: true })
      .waitFor();
    // The records have been read since the transfer: a second one would have come before them.
    assert.equal(await coinsOf(LINA), lina + 100, 'Lina gets the coins once');
    await atRest(records);
    await screenshot(page, `gold-agency-records-${language}`);

    // The payroll, from the dealer home through its app link: a request's receiving account, a
    // pending cash request accepted, a pending coin request paid with 50 coins.
    await page.getByTestId('gold-records-back').click();
    await page.getByTestId('gold-agency-form').waitFor({ timeout: 15000 });
    // Lina asks Karim for coins once more, so each language has one to pay and one to refuse.
    await postHook('/__test/payroll', { requester: LINA, dealer: KARIM, kind: 'coin', money: 300 });
    await page.evaluate(
      (link) => (window as Host).__lumeno!.link!.open(link),
      'activity/gold_agency_process_page?index=0',
    );
    await page.getByTestId('payroll-page').waitFor({ timeout: 20000 });
    const cash = page.getByTestId('payroll-tab-cash');
    await cash.getByTestId('payroll-card').first().waitFor({ timeout: 15000 });
    const pendingCash = await cash.getByTestId('payroll-accept').count();
    if (pendingCash > 0) {
      await cash.getByTestId('payroll-accept').first().click();
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid="payroll-tab-cash"] [data-testid="payroll-accept"]')
            .length < n,
        pendingCash,
        { timeout: 15000 },
      );
    }
    await cash
      .getByTestId('payroll-salary')
      // The figure is isolated left to right, so its sign stays in front in Arabic too.
      .getByText(/\$12\.0\u2069$/)
      .first()
      .waitFor({ timeout: 15000 });
    await atRest(cash);
    await screenshot(page, `payroll-cash-${language}`);
    await cash.getByTestId('payroll-type').click();
    await page.getByTestId('payroll-type-picker').waitFor({ timeout: 10000 });
    await atRest(page.getByTestId('payroll-type-picker'));
    await screenshot(page, `payroll-types-${language}`);
    await page.getByTestId('payroll-type-cancel').click();
    await page.getByTestId('payroll-type-picker').waitFor({ state: 'detached', timeout: 10000 });
    await cash.getByTestId('payroll-payment-info').first().click();
    await page.getByTestId('receipt-edit-page').waitFor({ timeout: 15000 });
    // The payout's account in the channel form, locked and without Save.
    const account = page.getByTestId('receipt-row-account_number');
    await account.waitFor({ timeout: 10000 });
    assert.equal(await account.inputValue(), 'SA0380000000608010167519');
    assert.equal(await account.isEditable(), false);
    assert.equal(await page.getByTestId('receipt-save').count(), 0);
    await atRest(page.getByTestId('receipt-edit-page'));
    await screenshot(page, `payroll-receipt-${language}`);
    await page.getByTestId('receipt-edit-page-bar-back').click();
    await page.getByTestId('payroll-tabs-tab-1').click();
    const payroll = page.getByTestId('payroll-tab-coin');
    const pending = payroll.getByTestId('payroll-card').filter({ has: page.getByTestId('payroll-accept') });
    await pending.first().waitFor({ timeout: 15000 });
    const requester = Number(/ID:(\d+)/.exec(await pending.first().innerText())?.[1]);
    assert.ok(requester > 0, 'the requester is shown');
    const paidBefore = await payroll.getByTestId('payroll-coins').count();
    const requesterCoins = await coinsOf(requester);
    await atRest(payroll);
    await screenshot(page, `payroll-coin-${language}`);
    await pending.first().getByTestId('payroll-accept').click();
    await page.getByTestId('payroll-confirm-sheet').waitFor({ timeout: 10000 });
    await page.getByTestId('payroll-coin-input').fill('50');
    await atRest(page.getByTestId('payroll-confirm-sheet'));
    await screenshot(page, `payroll-coin-confirm-${language}`);
    await page.getByTestId('payroll-confirm-tab-1').getByTestId('payroll-confirm').click();
    await page.getByTestId('payroll-confirm-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="payroll-tab-coin"] [data-testid="payroll-coins"]').length >
        n,
      paidBefore,
      { timeout: 15000 },
    );
    await payroll.getByTestId('payroll-coins').getByText(figure('+50'), { exact: true }).first().waitFor();
    // Another pending coin request refused: it leaves the pending ones, and nobody is paid.
    const pendingLeft = await pending.count();
    assert.ok(pendingLeft > 0, 'a pending coin request is left to refuse');
    const refused = Number(/ID:(\d+)/.exec(await pending.first().innerText())?.[1]);
    const refusedCoins = await coinsOf(refused);
    await pending.first().getByTestId('payroll-refuse').click();
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="payroll-tab-coin"] [data-testid="payroll-accept"]').length <
        n,
      pendingLeft,
      { timeout: 15000 },
    );
    // The refusal has been answered since the payment: a second payment would have come before it.
    assert.equal(await coinsOf(requester), requesterCoins + 50, 'the requester gets the coins once');
    await atRest(payroll);
    await screenshot(page, `payroll-coin-refused-${language}`);
    assert.equal(await coinsOf(refused), refusedCoins, 'a refused request pays nothing');
    await karim.browser.close();

    // Mira's bills.
    const mira = await openApp('/', { prepare: signedIn(MIRA, language), ignoreHTTPSErrors: true });
    sessions.push(mira);
    page = mira.page;
    await page.getByTestId('home-tab-3').click({ timeout: 30000 });
    await page.getByTestId('mine-row-user_mine_recharge').click({ timeout: 15000 });
    await page.getByTestId('recharge-tab-1').waitFor({ timeout: 20000 });
    await atRest(page.getByTestId('purse-card-1'));
    assert.deepEqual(
      await picturesOutside(page.getByTestId('purse-card-1')),
      [],
      'the card holds its picture',
    );
    const start = await coinsOf(MIRA);
    await page.getByTestId('recharge-tab-1').getByTestId('recharge-item-0').click();
    await page.getByTestId('test-store-buy').click();
    await page
      .getByTestId('purse-balance-1')
      .getByText(String(start + 70), { exact: true })
      .waitFor({ timeout: 15000 });
    await page.getByTestId('purse-bill').click();
    await page.getByTestId('purse-bill-page').waitFor({ timeout: 15000 });
    // The coin tab: this month's recharge on top, with the month's totals.
    await page.getByTestId('bill-tabs-tab-1').click();
    const coinTab = page.getByTestId('bill-tab-coin');
    await coinTab.getByTestId('bill-row').first().waitFor({ timeout: 15000 });
    await coinTab.getByTestId('bill-row-amount').getByText(figure('+70'), { exact: true }).first().waitFor();
    await atRest(coinTab);
    // The order line, a Latin text too long for its row, is shortened at its own end in both languages.
    const order = await shortening(coinTab.getByTestId('bill-row-to').first());
    assert.ok(order.text.startsWith(language === 'ar' ? 'الطلب ' : 'Order '), order.text);
    assert.deepEqual([order.cut, order.startShown], [true, true], order.text);
    await screenshot(page, `purse-bills-${language}`);
    // A type with no bills this month.
    await coinTab.getByTestId('bill-type-box').click();
    await page.getByTestId('bill-type-sheet').waitFor({ timeout: 10000 });
    await page.getByTestId('bill-chip-2-exchange').click();
    await atRest(page.getByTestId('bill-type-sheet'));
    await screenshot(page, `purse-bill-types-${language}`);
    await page.getByTestId('bill-type-confirm').click();
    await page.getByTestId('bill-type-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await coinTab.getByTestId('bill-empty').waitFor({ timeout: 15000 });
    // Back to every type, then a month without bills.
    await coinTab.getByTestId('bill-type-box').click();
    await page.getByTestId('bill-chip-2-all').click();
    await page.getByTestId('bill-type-confirm').click();
    await page.getByTestId('bill-type-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await coinTab.getByTestId('bill-row').first().waitFor({ timeout: 15000 });
    await coinTab.getByTestId('bill-date-box').click();
    await page.getByTestId('bill-month-picker').waitFor({ timeout: 10000 });
    // The year wheel turned up to its first year, 2023, once the sheet has risen.
    await standsStill(page, 'bill-month-picker');
    const atFirstYear = () =>
      page
        .getByTestId('bill-month-wheel-column-0')
        .evaluate((list) => list.scrollTop < 1)
        .catch(() => false);
    for (let i = 0; i < 5 && !(await atFirstYear()); i++) {
      const wheel = await page.getByTestId('bill-month-wheel-column-0').boundingBox();
      assert.ok(wheel);
      await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
      await page.mouse.wheel(0, -3000);
      await wheelAtRest(page, 'bill-month-wheel-column-0');
    }
    assert.ok(await atFirstYear(), 'the year wheel rests on 2023');
    await atRest(page.getByTestId('bill-month-picker'));
    await screenshot(page, `purse-bill-month-${language}`);
    await page.getByTestId('bill-month-confirm').click();
    await coinTab.getByTestId('bill-empty').waitFor({ timeout: 15000 });
    await coinTab
      .getByTestId('bill-date-box')
      .getByText(/^2023-/)
      .waitFor();
  });
}

for (const language of LANGUAGES) {
  test(`the bills' tab titles are whole on a 360 × 640 screen (${language})`, async () => {
    const mira = await openApp('/', {
      screen: SHORT_SCREEN,
      prepare: signedIn(MIRA, language),
    });
    sessions.push(mira);
    const page = mira.page;
    await page.getByTestId('home-tab-3').click({ timeout: 30000 });
    await page.getByTestId('mine-row-user_mine_recharge').click({ timeout: 15000 });
    await page.getByTestId('purse-bill').click({ timeout: 20000 });
    await page.getByTestId('purse-bill-page').waitFor({ timeout: 15000 });
    const tabs = page.getByTestId('bill-tabs');
    await tabs.getByTestId('bill-tabs-label-2-text').waitFor({ timeout: 15000 });
    await atRest(tabs);
    const bar = await boxOf(tabs);
    for (const i of [0, 1, 2]) {
      // A title wider than its tab would be cut and faded at its end.
      assert.equal(await tabs.getByTestId(`bill-tabs-label-${i}-fade`).count(), 0, `title ${i} not faded`);
      const title = tabs.getByTestId(`bill-tabs-label-${i}-text`);
      assert.equal((await shortening(title)).cut, false, `title ${i} not cut`);
      assert.ok(inside(await boxOf(title), bar), `title ${i} inside the bar`);
    }
    await screenshot(page, `purse-bills-360-${language}`);
    await mira.browser.close();
  });
}
