// The guild administration against the stand-in, English then Arabic. An applicant asks to join
// Karim's guild, a host asks to leave and another for a new contract. Karim opens the member list
// (the pending badges), approves the join request, approves the leave, agrees the contract
// application, removes a host paying the compensation in coins (his coins drop by it), and makes
// Lina an admin who reviews joins only; Lina, in her own browser, then opens the member list with
// the join entry and without the leave entry.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, openApp, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES } from './gallery';
import { postHook, signedIn } from './room_support';

const KARIM = 100002;
const LINA = 100004;
const BID = 7001;

/** Per language: the applicant, the leaving host, the contract host and the removed host. */
const ROLES = {
  en: { applicant: 100005, leaving: 90007, contract: 90008, removed: 90009 },
  ar: { applicant: 100001, leaving: 90010, contract: 90011, removed: 90012 },
} as const;

/**
 * Shared by both language runs and never emptied: the English run adds entries 0 and 1, the Arabic
 * run 2 and 3. A session is pushed as soon as it opens, so the failure screenshots and the closing
 * hook can reach it.
 */
const sessions: Session[] = [];
// A run that succeeds has already closed its browsers, and one that fails leaves them open.
// Swallowing each rejection lets the loop go on to the remaining sessions.
after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

/**
 * Each level is optional because the page gains this object only once the app has started;
 * openRoute waits for it before using it.
 */
type Host = { __lumeno?: { route?: { open(name: string, args?: unknown): void } } };

async function user(uid: number): Promise<{ goldRemain: number }> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
  return (await res.json()) as { goldRemain: number };
}

/**
 * Overwrites the balance instead of adding to it. A refused request fails here, not later as a
 * puzzling coin mismatch.
 */
async function setCoins(uid: number, goldRemain: number): Promise<void> {
  const res = await fetch(new URL('/__test/user', standinUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid, fields: { goldRemain } }),
  });
  assert.equal(res.status, 200);
}

/**
 * Returning does not prove that the page is showing, so callers wait for its test id. Name and
 * arguments travel as one tuple because evaluate hands a single value to the browser.
 */
async function openRoute(page: Page, name: string, args: unknown): Promise<void> {
  await page.waitForFunction(() => (window as Host).__lumeno?.route !== undefined, undefined, {
    timeout: 30000,
  });
  await page.evaluate(([n, a]) => (window as Host).__lumeno!.route!.open(n as string, a), [
    name,
    args,
  ] as const);
}

/**
 * The member list from the guild home's members card; a head on a new device first confirms the
 * approval of the application that founded his guild.
 */
async function openMembers(page: Page, head = false): Promise<void> {
  // The lookups below take the last match, since a page covered by another can stay in the
  // document under the same test id.
  await openRoute(page, '/guildMainPage', undefined);
  await page.getByTestId('guild-main-page').last().waitFor({ timeout: 30000 });
  // Karim gets a new browser in each language, so both runs pass true; Lina's call skips this
  // step.
  if (head) {
    await page.getByTestId('guild-review-status').last().click({ timeout: 30000 });
    await page.getByTestId('guild-review-dialog-sure').last().click({ timeout: 20000 });
  }
  await page.getByTestId('guild-members-card').last().click({ timeout: 30000 });
  await page.getByTestId('guild-member-page').last().waitFor({ timeout: 30000 });
}

/**
 * Expects the list holding the card to be open, and returns only when both the dialog and the card
 * are gone, so the caller can leave the page at once. The card's id is also the prefix of its
 * button: guild-join-card-100005 gives guild-join-card-100005-review.
 */
async function review(page: Page, card: string, choice: 'approve' | 'reject', shot: string): Promise<void> {
  await page.getByTestId(`${card}-review`).click({ timeout: 20000 });
  const dialog = page.getByTestId('guild-review-dialog');
  await dialog.waitFor({ timeout: 10000 });
  await atRest(dialog);
  await screenshot(page, shot);
  await page.getByTestId(`guild-review-${choice}`).click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
  // The dialog closing says nothing about the outcome; the card leaving the list shows that the
  // request was dealt with.
  await page.getByTestId(card).waitFor({ state: 'detached', timeout: 20000 });
}

// The runs follow one another on the same guild and the same head, so what the English run
// approves or removes stays changed for the Arabic one. That is why ROLES names different people
// per language.
for (const language of LANGUAGES) {
  test(`the guild head reviews, removes and makes an admin (${language})`, async () => {
    try {
      await road(language);
    } catch (error) {
      // Covers the sessions of both runs. A page that is already closed cannot be captured, and
      // ignoring that keeps the original error as the one rethrown.
      for (const [i, s] of sessions.entries())
        await screenshot(s.page, `guild-failure-${language}-${i}`).catch(() => undefined);
      throw error;
    }
  });
}

async function road(language: (typeof LANGUAGES)[number]): Promise<void> {
  {
    const roles = ROLES[language];
    // The three requests are planted before Karim's browser opens, so his first look at the member
    // list already has badges to show.
    await postHook('/__test/guild/join-request', { uid: roles.applicant, bid: BID, months: 6 });
    await postHook('/__test/guild/leave-request', { uid: roles.leaving });
    await postHook('/__test/guild/contract-request', {
      uid: roles.contract,
      cate: 'm',
      months: 12,
    });
    // Gives each run the same starting balance, whatever the previous removal cost.
    await setCoins(KARIM, 50000);

    const karim = await openApp('/', { prepare: signedIn(KARIM, language) });
    sessions.push(karim);
    const page = karim.page;
    await page.getByTestId('home-tab-0').waitFor({ timeout: 30000 });
    await openMembers(page, true);
    await page.getByTestId('guild-member-join-entry-badge').waitFor({ timeout: 20000 });
    await page.getByTestId('guild-member-leave-entry-badge').waitFor();
    // Proves the host is listed now; otherwise the later wait for this row to disappear could pass
    // without a removal.
    await page.getByTestId(`guild-member-row-${roles.removed}`).waitFor();
    await atRest(page.getByTestId('guild-member-page'));
    await screenshot(page, `guild-members-${language}`);

    // The join request: approved, the applicant becomes a member.
    await page.getByTestId('guild-member-join-entry').click();
    await page.getByTestId('guild-new-member-page').waitFor({ timeout: 20000 });
    const joinCard = `guild-join-card-${roles.applicant}`;
    await page.getByTestId(joinCard).waitFor({ timeout: 20000 });
    await atRest(page.getByTestId('guild-new-member-page'));
    await screenshot(page, `guild-join-requests-${language}`);
    await review(page, joinCard, 'approve', `guild-join-review-${language}`);
    await page.goBack();
    await page.getByTestId(`guild-member-row-${roles.applicant}`).waitFor({ timeout: 20000 });

    // The application review: the contract tab first, then the leave tab.
    await page.getByTestId('guild-member-leave-entry').click();
    await page.getByTestId('guild-application-review-page').waitFor({ timeout: 20000 });
    const contractCard = `guild-contract-card-${roles.contract}`;
    await page.getByTestId(contractCard).waitFor({ timeout: 20000 });
    await atRest(page.getByTestId(contractCard));
    await screenshot(page, `guild-contract-applications-${language}`);
    await review(page, contractCard, 'approve', `guild-contract-review-${language}`);
    // Tab indexes start at 0, so this is the second tab, the one with the leave cards.
    await page.getByTestId('guild-review-tabs-tab-1').click();
    const leaveCard = `guild-leave-card-${roles.leaving}`;
    await page.getByTestId(leaveCard).waitFor({ timeout: 20000 });
    await atRest(page.getByTestId(leaveCard));
    await screenshot(page, `guild-leave-requests-${language}`);
    await review(page, leaveCard, 'approve', `guild-leave-review-${language}`);
    await page.goBack();
    await page
      .getByTestId(`guild-member-row-${roles.leaving}`)
      .waitFor({ state: 'detached', timeout: 20000 });

    // The removal, paid in coins.
    const before = (await user(KARIM)).goldRemain;
    // The delay holds the button down for 900 ms, a long press, which brings up the sheet of
    // options used next.
    await page.getByTestId(`guild-member-row-${roles.removed}`).click({ delay: 900 });
    await page.getByTestId('guild-remove-sheet-option-0').click({ timeout: 10000 });
    await page.getByTestId('guild-remove-dialog').waitFor({ timeout: 20000 });
    const amount = await page.getByTestId('guild-remove-amount').textContent();
    // Needs a dollar sign, digits, a point and digits: "$12.50" passes, while "$12", "$1,200.00"
    // and a missing text, read as empty, fail.
    assert.match(amount ?? '', /^\$\d+\.\d+$/);
    await atRest(page.getByTestId('guild-remove-dialog'));
    await screenshot(page, `guild-remove-${language}`);
    await page.getByTestId('guild-remove-pay-coins').click();
    await page.getByTestId('guild-remove-confirmation').waitFor({ timeout: 10000 });
    // Keeps only the digits 0 to 9, so "-1,200" would read as 1200. This suits whole coin counts;
    // a decimal point would be dropped too.
    const deduction = Number(
      ((await page.getByTestId('guild-remove-deduction').textContent()) ?? '').replace(/[^\d]/g, ''),
    );
    await atRest(page.getByTestId('guild-remove-confirmation'));
    await screenshot(page, `guild-remove-confirm-${language}`);
    await page.getByTestId('guild-remove-confirm-ok').click();
    await page.getByTestId('guild-remove-dialog').waitFor({ state: 'detached', timeout: 20000 });
    // The balance is read only after the row has gone, when the removal has taken effect. With
    // 50000 coins and a deduction of 1200, 48800 must remain.
    await page
      .getByTestId(`guild-member-row-${roles.removed}`)
      .waitFor({ state: 'detached', timeout: 20000 });
    assert.equal((await user(KARIM)).goldRemain, before - deduction);

    // Lina becomes an admin who reviews joins only, from the guild editor's admins strip.
    await page.goBack();
    // The settings button belongs to the guild home underneath, so the member list has to be gone
    // first. Its absence also leaves the picker's row as the single match for Lina's id below.
    await page.getByTestId('guild-member-page').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('guild-settings').last().click({ timeout: 20000 });
    await page.getByTestId('guild-edit-admins').last().click({ timeout: 30000 });
    await page.getByTestId('guild-add-admin-page').waitFor({ timeout: 20000 });
    await page.getByTestId('guild-admin-add').waitFor({ timeout: 20000 });
    await atRest(page.getByTestId('guild-add-admin-page'));
    await screenshot(page, `guild-admins-${language}`);
    await page.getByTestId('guild-admin-add').click();
    await page.getByTestId('guild-member-picker').waitFor({ timeout: 20000 });
    await page.getByTestId('guild-picker-search-input').fill(String(LINA));
    await page.getByTestId(`guild-member-row-${LINA}`).waitFor({ timeout: 30000 });
    await atRest(page.getByTestId('guild-member-picker'));
    await screenshot(page, `guild-member-picker-${language}`);
    await page.getByTestId(`guild-member-row-${LINA}`).click();
    const sheet = page.getByTestId('guild-admin-config');
    // The counts below do not wait, so the sheet must already be up when they are taken.
    await sheet.waitFor({ timeout: 10000 });
    // Join review only, whatever Lina held before.
    if ((await page.getByTestId('guild-admin-power-1-selected').count()) === 0)
      await page.getByTestId('guild-admin-power-1').click();
    // A click flips a power, so each is clicked only when it is in the wrong state. If power 1 is
    // already selected and power 2 is not, neither is touched.
    if ((await page.getByTestId('guild-admin-power-2-selected').count()) > 0)
      await page.getByTestId('guild-admin-power-2').click();
    await page.getByTestId('guild-admin-type-general').click();
    await atRest(sheet);
    await screenshot(page, `guild-admin-permissions-${language}`);
    await page.getByTestId('guild-admin-config-confirm').click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    // Confirming closes the sheet and then the picker, which uncovers the admin list where Lina's
    // row must appear.
    await page.getByTestId('guild-member-picker').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId(`guild-admin-row-${LINA}`).waitFor({ timeout: 20000 });

    // Lina's member list: the join entry, no leave entry.
    const lina = await openApp('/', { prepare: signedIn(LINA, language) });
    sessions.push(lina);
    await lina.page.getByTestId('home-tab-0').waitFor({ timeout: 30000 });
    await openMembers(lina.page);
    // Waiting for the join entry first gives the zero count below its meaning: on a list still
    // loading, the leave entry would be absent anyway.
    await lina.page.getByTestId('guild-member-join-entry').waitFor({ timeout: 20000 });
    await atRest(lina.page.getByTestId('guild-member-page'));
    assert.equal(await lina.page.getByTestId('guild-member-leave-entry').count(), 0);
    await screenshot(lina.page, `guild-members-admin-${language}`);
    await lina.page.getByTestId('guild-member-join-entry').click();
    await lina.page.getByTestId('guild-new-member-page').waitFor({ timeout: 20000 });
    // The stand-in lets her review: the waiting requests show.
    await lina.page.getByTestId('guild-join-card-90040').waitFor({ timeout: 20000 });
    await lina.browser.close();
    await karim.browser.close();
  }
}
