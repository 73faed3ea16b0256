// The guild wallet against the stand-in, English then Arabic, with two users. Lina, a host, sets
// her withdrawal password, adds a cash account (country, channel, method, bank, rows), withdraws
// $20 after the fee preview with a double tap on Confirm (one withdrawal) and sees its timeline,
// exchanges $5 into coins, asks to transfer $25 to Karim, finds each in her records and confirms
// her dealer payout. Karim, the guild head, enters his password and accepts her transfer in Host
// Transfer: his balance rises by exactly $25.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, openApp, screenshot, Session } from './browser';
import { LANGUAGES } from './gallery';
import { postHook, signedIn } from './room_support';

const KARIM = 100002;
const LINA = 100004;

/**
 * The wallet state as the test hook returns it. Amounts of money are whole cents, so a balance of
 * 12345 is what the page shows as $ 123.45, while coins are counted in units. Comparing integers
 * keeps the balance sums below exact.
 */
interface WalletRead {
  balance: number;
  coins: number;
  withdrawals: { kind: string; money: number; status: number }[];
  transfers: { id: number; money: number; state: number }[];
  payouts: { id: number; kind: string; status: string }[];
}

/**
 * A session is added as soon as it opens, so a test that fails halfway still gets its browser
 * closed by the hook below. After a passing test the browser is already closed, which is why an
 * error from the second close is swallowed.
 */
const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

/**
 * Reads the wallet past the page, so each step can be checked both on screen and in the stored
 * state. The cast checks nothing at run time: the interface above has to be kept in step with the
 * hook by hand.
 */
const read = (uid: number) => postHook('/__test/wallet/read', { uid }) as Promise<WalletRead>;

/**
 * Goes from the home page to the wallet entry. The password sheet comes next, so callers follow
 * this with typePassword. The first click has the longer timeout because it also waits for the app
 * to start.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('home-tab-3').click({ timeout: 30000 });
  await page.getByTestId('mine-row-guild_ewallet').click({ timeout: 15000 });
}

/**
 * Expects the sheet of the given mode to be opening and returns once the wallet home shows. The
 * mode is part of the test id, so a user with a password who is asked to set one up, or the
 * reverse, fails at the first wait.
 */
async function typePassword(page: Page, digits: string, mode: 'setup' | 'check', shot: string) {
  await page.getByTestId(`wallet-password-${mode}`).waitFor({ timeout: 20000 });
  // A click on the boxes, then the keys: the sheet's own tap once took the focus, so nothing typed.
  await page.getByTestId('wallet-password-input').click();
  // Real key presses go to whatever holds the focus. Using fill would focus the input itself and
  // hide a lost focus; the value check that follows catches it.
  await page.keyboard.type(digits);
  assert.equal(await page.getByTestId('wallet-password-input').inputValue(), digits);
  await atRest(page.getByTestId(`wallet-password-${mode}`));
  await screenshot(page, shot);
  await page.getByTestId('wallet-password-confirm').click();
  await page.getByTestId('wallet-home').waitFor({ timeout: 20000 });
}

/**
 * Leaves a page by its own bar. Waiting for the page to be detached keeps the next click from
 * landing on it while it is still leaving.
 */
async function back(page: Page, testID: string) {
  await page.getByTestId(`${testID}-bar-back`).click();
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 10000 });
}

for (const language of LANGUAGES) {
  // The steps share one wallet and build on each other: Lina's balance goes 123.45, 103.45, 98.45,
  // 73.45, and Karim's 500 to 525. Moving or dropping a step changes the amounts expected after
  // it.
  test(`a host and a head move wallet money once each (${language})`, async () => {
    // The resets give each language the same starting amounts. Lina's is sent without the password
    // flag and she meets the setup sheet; Karim's has it and he meets the check sheet.
    await postHook('/__test/wallet/reset', { uid: LINA, cents: 12345 });
    await postHook('/__test/wallet/reset', { uid: KARIM, cents: 50000, password: true });
    // Both statuses are accepted because the run for the previous language leaves this payout at
    // done. The hook call below puts it back to agree so that it can be confirmed again.
    const seeded = (await read(LINA)).payouts.find(
      (p) => p.kind === 'cash' && (p.status === 'agree' || p.status === 'done'),
    );
    assert.ok(seeded, 'the seed holds a paid payout of Lina');
    await postHook('/__test/wallet/status', { id: seeded.id, kind: 'payout', status: 'agree' });

    const lina = await openApp('/', { prepare: signedIn(LINA, language), ignoreHTTPSErrors: true });
    sessions.push(lina);
    const page = lina.page;
    await openWallet(page);
    await typePassword(page, '246810', 'setup', `wallet-password-${language}`);
    await page.getByTestId('wallet-balance').getByText('$ 123.45').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('wallet-home'));
    await screenshot(page, `wallet-home-${language}`);

    // A cash account.
    await page.getByTestId('wallet-settings').click();
    await page.getByTestId('wallet-setting').waitFor();
    await atRest(page.getByTestId('wallet-setting'));
    await screenshot(page, `wallet-settings-${language}`);
    await page.getByTestId('wallet-setting-accounts').click();
    await page.getByTestId('editor-page').waitFor({ timeout: 15000 });
    await page.getByTestId('editor-country').click({ timeout: 15000 });
    // The choices are picked by id rather than by label, so the same steps serve both languages.
    await page.getByTestId('wallet-choice-1').click({ timeout: 10000 });
    await page.getByTestId('wallet-horz-11').click({ timeout: 15000 });
    await page.getByTestId('editor-method').click();
    await page.getByTestId('wallet-choice-111').click({ timeout: 10000 });
    await page.getByTestId('editor-bank').click();
    await page.getByTestId('wallet-choice-1101').click({ timeout: 10000 });
    await page.getByTestId('editor-row-account_number').fill('SA44 2000 0001 2345');
    await page.getByTestId('editor-row-full_name_en').fill('Lina Haddad');
    // A tap on a row's title keeps the typing in its input; a tap beside the rows ends it.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    // The name was filled last, so its input holds the focus before this tap.
    await page.getByTestId('editor-row-full_name_en-section').click({ position: { x: 6, y: 6 } });
    assert.equal(await focused(), 'editor-row-full_name_en');
    const body = await page.getByTestId('editor-body').boundingBox();
    // The position counts from the body's top left corner, so height minus 4 lands just inside its
    // bottom edge, below the rows.
    await page.getByTestId('editor-body').click({ position: { x: 4, y: body!.height - 4 } });
    assert.notEqual(await focused(), 'editor-row-full_name_en');
    await atRest(page.getByTestId('editor-page'));
    await screenshot(page, `wallet-editor-${language}`);
    await page.getByTestId('editor-save').click();
    await page.getByTestId('account-page').waitFor({ timeout: 15000 });
    await page.getByTestId('account-page').getByText('SA44 2000 0001 2345').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('account-page'));
    await screenshot(page, `wallet-accounts-${language}`);
    await back(page, 'account-page');

    // A withdrawal after the fee preview; a double tap sends it once.
    await page.getByTestId('wallet-setting-withdraw').click();
    await page.getByTestId('withdraw-page').waitFor({ timeout: 15000 });
    await page
      .getByTestId('withdraw-account')
      .getByText(language === 'ar' ? 'بنك الرياض' : 'Riyad Bank')
      .waitFor({ timeout: 15000 });
    // Typed with keys to prove that the field takes them. 200 is more than the 123.45 held, so the
    // exceed notice must appear; fill then replaces the whole value with 20.
    await page.getByTestId('withdraw-amount').click();
    await page.keyboard.type('200');
    assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '200');
    await page.getByTestId('withdraw-exceed').waitFor();
    await page.getByTestId('withdraw-amount').fill('20');
    await atRest(page.getByTestId('withdraw-page'));
    // The amount field stays inside its row, so the typed amount is not pushed out of the card.
    const overhang = await page.getByTestId('withdraw-amount').evaluate((field) => {
      // Measures how far the field sticks out on either side. With a row from 20 to 300 and a
      // field from 20 to 310, the result is 10; a field within its row gives negative differences,
      // which the 0 in the max turns into exactly 0.
      const [own, row] = [field, field.parentElement!].map((el) => el.getBoundingClientRect());
      return Math.max(row.left - own.left, own.right - row.right, 0);
    });
    assert.equal(overhang, 0, 'the amount field reaches out of its row');
    await screenshot(page, `wallet-withdraw-${language}`);
    await page.getByTestId('withdraw-ok').click();
    // Waiting for the amount, not just the dialog, makes sure the preview has arrived before
    // Confirm is tapped.
    await page.getByTestId('wallet-confirm').getByText('SAR 71.25').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('wallet-confirm'));
    await screenshot(page, `wallet-withdraw-confirm-${language}`);
    await page.getByTestId('common-alert-sure').dblclick();
    await page.getByTestId('result-page').waitFor({ timeout: 15000 });
    await page.getByTestId('result-step-guild_wallet_withdraw_bank_process').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('result-page'));
    await screenshot(page, `wallet-result-${language}`);
    await page.getByTestId('result-done').click();
    await page.getByTestId('result-page').waitFor({ state: 'detached', timeout: 10000 });
    await back(page, 'wallet-setting');
    await page.getByTestId('wallet-balance').getByText('$ 103.45').waitFor({ timeout: 15000 });
    // The home has read the balance again since the double tap: a second withdrawal came before it.
    let wallet = await read(LINA);
    // The whole list is compared, so a second entry from the double tap would fail here. It also
    // relies on the reset having left no earlier withdrawals.
    assert.deepEqual(
      wallet.withdrawals.map((w) => [w.kind, w.money, w.status]),
      [['Cash', 2000, 2]],
      'one withdrawal',
    );
    assert.equal(wallet.balance, 12345 - 2000);

    // An exchange of $5.
    await page.getByTestId('wallet-exchange').click();
    await page.getByTestId('withdraw-page').waitFor({ timeout: 15000 });
    await page.getByTestId('withdraw-amount').fill('5');
    await page.getByTestId('withdraw-rate').waitFor();
    await atRest(page.getByTestId('withdraw-page'));
    await screenshot(page, `wallet-exchange-${language}`);
    await page.getByTestId('withdraw-ok').click();
    await page.getByTestId('wallet-confirm').getByText('+ 400').waitFor({ timeout: 10000 });
    await atRest(page.getByTestId('wallet-confirm'));
    await screenshot(page, `wallet-exchange-confirm-${language}`);
    // Taken before the exchange is confirmed. The reset sets only cents, so the coins are checked
    // by their rise of 400 and not against a fixed total.
    const coins = wallet.coins;
    await page.getByTestId('common-alert-sure').click();
    // 10345 less 500 cents is 9845. Seeing it on the page first means the exchange has gone
    // through before the wallet is read.
    await page.getByTestId('withdraw-balance').getByText('98.45').waitFor({ timeout: 15000 });
    wallet = await read(LINA);
    assert.equal(wallet.balance, 12345 - 2000 - 500);
    assert.equal(wallet.coins, coins + 400);
    await back(page, 'withdraw-page');

    // A transfer of $25 to the head.
    await page.getByTestId('wallet-transfer').click();
    await page.getByTestId('transfer-page').waitFor({ timeout: 15000 });
    await page.getByTestId('transfer-amount').fill('25');
    // Karim's special-ID icon is drawn, not an empty box.
    await page
      .getByTestId('transfer-special-id-icon')
      .first()
      .locator('svg')
      .first()
      .waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('transfer-page'));
    await screenshot(page, `wallet-transfer-${language}`);
    await page.getByTestId('transfer-confirm').click();
    await page.getByTestId('transfer-dialog').waitFor({ timeout: 10000 });
    await atRest(page.getByTestId('transfer-dialog'));
    await screenshot(page, `wallet-transfer-dialog-${language}`);
    await page.getByTestId('transfer-dialog-confirm').click();
    await page.getByTestId('transfer-page').waitFor({ state: 'detached', timeout: 15000 });
    wallet = await read(LINA);
    assert.equal(wallet.balance, 12345 - 2000 - 500 - 2500);
    // The money leaves Lina at once, 9845 less 2500 being 7345, while the transfer still waits in
    // state 0. Karim's page later opens at $ 500.0, so he is credited only on accepting.
    assert.deepEqual(
      wallet.transfers.map((t) => [t.money, t.state]),
      [[2500, 0]],
    );

    // The records, and the dealer payout confirmed from them.
    await page.getByTestId('wallet-balance').getByText('$ 73.45').waitFor({ timeout: 15000 });
    await page.getByTestId('wallet-records').click();
    await page.getByTestId('record-page').waitFor({ timeout: 15000 });
    await page.getByTestId('record-page').getByText('-$ 5.0').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('record-page'));
    await screenshot(page, `wallet-records-${language}`);
    await page.getByTestId('record-tabs-bar-tab-1').click();
    await page.getByTestId('record-page').getByText('$ 20.0').waitFor({ timeout: 15000 });
    // The payout tab is left for last because its row opens the result page, from which the payout
    // is confirmed.
    await page.getByTestId('record-tabs-bar-tab-3').click();
    await page.getByTestId('record-page').getByText('$ 25.0').waitFor({ timeout: 15000 });
    await page.getByTestId('record-tabs-bar-tab-2').click();
    await page.getByTestId(`record-row-dealer-${seeded.id}`).click({ timeout: 15000 });
    await page.getByTestId('result-completed').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('result-page'));
    await screenshot(page, `wallet-payout-${language}`);
    await page.getByTestId('result-done').click();
    await page.getByTestId('result-page').waitFor({ state: 'detached', timeout: 15000 });
    wallet = await read(LINA);
    assert.equal(wallet.payouts.find((p) => p.id === seeded.id)?.status, 'done');

    // Karim accepts the transfer.
    const karim = await openApp('/', { prepare: signedIn(KARIM, language), ignoreHTTPSErrors: true });
    sessions.push(karim);
    const head = karim.page;
    await openWallet(head);
    await typePassword(head, '135790', 'check', `wallet-password-check-${language}`);
    await head.getByTestId('wallet-balance').getByText('$ 500.0').waitFor({ timeout: 15000 });
    await head.getByTestId('wallet-host-transfer').click();
    await head.getByTestId('host-transfer-page').waitFor({ timeout: 15000 });
    // The list was compared above and held a single transfer, so the first entry is the one sent
    // to Karim.
    const id = wallet.transfers[0].id;
    await head.getByTestId(`host-transfer-accept-${id}`).click({ timeout: 15000 });
    // The row disappears once the acceptance has been handled; reading his balance earlier could
    // still give 50000.
    await head.getByTestId(`host-transfer-${id}`).waitFor({ state: 'detached', timeout: 15000 });
    await atRest(head.getByTestId('host-transfer-page'));
    await screenshot(head, `wallet-host-transfer-${language}`);
    assert.equal((await read(KARIM)).balance, 50000 + 2500);
    await back(head, 'host-transfer-page');
    await head.getByTestId('wallet-balance').getByText('$ 525.0').waitFor({ timeout: 15000 });
    await lina.browser.close();
    await karim.browser.close();
  });
}
