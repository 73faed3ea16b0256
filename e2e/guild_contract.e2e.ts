// A host's contract and month history against the stand-in, each page and sheet leaving a screenshot
// in English and Arabic: Lina opens her own settings and the contract page, agrees to the service
// agreement after its countdown, applies for another period ("Reviewing"), sees
// the head's decision once (hook), switches to auto-renewal and reads the rules; from Data she opens
// the month history and the supporters and a profile; she applies to leave, is refused (hook), pays
// the coins and lands on the guild home without a guild. Karim reads the guild-wide month, pages its
// members and searches one by id.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, openApp, readsLeftToRight, screenshot, Session, tap } from './browser';
import { nameHelper } from './chat_support';
import { postHook, signedIn } from './room_support';

const KARIM = 100002;
const LINA = 100004;

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = { __lumeno?: { route?: { open(name: string): void } } };

async function open(uid: number, lang: string): Promise<Page> {
  const session = await openApp('/', { prepare: signedIn(uid, lang), ignoreHTTPSErrors: true });
  sessions.push(session);
  await nameHelper(session.page);
  await session.page.waitForFunction(() => (window as Host).__lumeno?.route !== undefined, undefined, {
    timeout: 30000,
  });
  return session.page;
}

/** The newest shown one: pages under others stay in the document. */
const last = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
/** The first of the month pages (the current month, the one shown). */
const first = (page: Page, id: string) => page.getByTestId(id).first();

async function guildHome(page: Page): Promise<void> {
  await page.evaluate(() => (window as Host).__lumeno!.route!.open('/guildMainPage'));
  await last(page, 'guild-main-page').waitFor({ timeout: 30000 });
}

async function back(page: Page, pageId: string): Promise<void> {
  await last(page, pageId).getByTestId('app-bar-back').click();
  await page.getByTestId(pageId).waitFor({ state: 'detached', timeout: 20000 });
}

/** The settings page from the guild home. */
async function settings(page: Page): Promise<void> {
  await guildHome(page);
  await last(page, 'guild-settings').click();
  await last(page, 'guild-setting-page').waitFor({ timeout: 30000 });
}

/** The contract page; the agreement is prompted on a first visit, answered once its countdown is over. */
async function contractPage(page: Page, lang: string, firstVisit: boolean): Promise<void> {
  await last(page, 'guild-setting-contract').click();
  await last(page, 'guild-contract-months').waitFor({ timeout: 30000 });
  if (!firstVisit) return;
  await last(page, 'guild-agreement-sheet').waitFor({ timeout: 20000 });
  await last(page, 'guild-agreement-label').getByText('(15s)').waitFor({ timeout: 10000 });
  await screenshot(page, `guild-contract-${lang}-agreement`);
  await last(page, 'guild-agreement-agree').click();
  assert.equal(
    await page.getByTestId('guild-agreement-sheet').count(),
    1,
    'agreeing before the countdown ends',
  );
  await last(page, 'guild-agreement-label').getByText('(1s)').waitFor({ timeout: 30000 });
  await last(page, 'guild-agreement-label').getByText('(1s)').waitFor({ state: 'detached', timeout: 10000 });
  await last(page, 'guild-agreement-agree').click();
  await page.getByTestId('guild-agreement-sheet').waitFor({ state: 'detached', timeout: 10000 });
}

test("a host's contract, month history and leaving, and the head's guild-wide months", async () => {
  try {
    await roads();
  } catch (error) {
    for (const [i, s] of sessions.entries())
      await screenshot(s.page, `guild-contract-failed-${i}`).catch(() => undefined);
    throw error;
  }
});

async function roads(): Promise<void> {
  // Lina in English: the agreement, another period, the head's decision, the way and the rules.
  const l = await open(LINA, 'en');
  await settings(l);
  await screenshot(l, 'guild-contract-en-settings');
  await contractPage(l, 'en', true);
  await screenshot(l, 'guild-contract-en-page');
  await last(l, 'guild-contract-period').click();
  await last(l, 'guild-period-sheet').waitFor({ timeout: 20000 });
  await last(l, 'guild-period-option-2').click();
  await screenshot(l, 'guild-contract-en-period');
  await last(l, 'guild-period-sheet-apply').click();
  await l.getByTestId('guild-period-sheet').waitFor({ state: 'detached', timeout: 20000 });
  await last(l, 'guild-contract-reviewing').waitFor({ timeout: 20000 });
  await screenshot(l, 'guild-contract-en-reviewing');

  await postHook('/__test/guild/contract-decision', { uid: LINA, approve: true });
  await back(l, 'guild-contract-page');
  await contractPage(l, 'en', false);
  await last(l, 'guild-contract-result').waitFor({ timeout: 20000 });
  await screenshot(l, 'guild-contract-en-result');
  await last(l, 'guild-contract-result-sure').click();
  await l.getByTestId('guild-contract-result').waitFor({ state: 'detached', timeout: 20000 });
  await last(l, 'guild-contract-months').getByText('12').waitFor({ timeout: 20000 });

  await last(l, 'guild-contract-way').click();
  await last(l, 'guild-way-sheet').waitFor({ timeout: 20000 });
  await last(l, 'guild-way-option-1').click();
  await screenshot(l, 'guild-contract-en-way');
  await last(l, 'guild-way-sheet-apply').click();
  await l.getByTestId('guild-way-sheet').waitFor({ state: 'detached', timeout: 20000 });
  await last(l, 'guild-contract-way').getByText('Auto-renewal').waitFor({ timeout: 20000 });
  await last(l, 'guild-contract-rule').click();
  await last(l, 'guild-contract-rules').waitFor({ timeout: 20000 });
  await screenshot(l, 'guild-contract-en-rules');
  await last(l, 'guild-contract-rules-close').click();
  await l.getByTestId('guild-contract-rules').waitFor({ state: 'detached', timeout: 20000 });
  await back(l, 'guild-contract-page');
  await back(l, 'guild-setting-page');

  // The month history and the supporters, then a supporter's profile.
  // The data page slides in over the guild home: its link is tapped once it has come to rest.
  await tap(last(l, 'guild-data-tile'));
  await atRest(last(l, 'guild-data-history'));
  await tap(last(l, 'guild-data-history'));
  await last(l, 'guild-history-page').waitFor({ timeout: 30000 });
  await last(l, 'guild-user-days').waitFor({ timeout: 30000 });
  await screenshot(l, 'guild-contract-en-history');
  await first(l, 'guild-user-supporters').click();
  await last(l, 'guild-supports-page').waitFor({ timeout: 30000 });
  const firstRow = l.locator('[data-testid^="guild-supporter-"][data-testid$="-0-avatar"]').last();
  await firstRow.waitFor({ timeout: 30000 });
  await screenshot(l, 'guild-contract-en-supporters');
  await firstRow.click();
  await last(l, 'profile-header').waitFor({ timeout: 30000 });
  await screenshot(l, 'guild-contract-en-profile');

  // Lina in Arabic, before she leaves: the same pages.
  const a = await open(LINA, 'ar');
  await settings(a);
  await screenshot(a, 'guild-contract-ar-settings');
  await contractPage(a, 'ar', true);
  await screenshot(a, 'guild-contract-ar-page');
  await last(a, 'guild-contract-period').click();
  await last(a, 'guild-period-sheet').waitFor({ timeout: 20000 });
  await screenshot(a, 'guild-contract-ar-period');
  await last(a, 'guild-period-sheet-close').click();
  await last(a, 'guild-contract-way').click();
  await last(a, 'guild-way-sheet').waitFor({ timeout: 20000 });
  await screenshot(a, 'guild-contract-ar-way');
  await last(a, 'guild-way-sheet-close').click();
  await last(a, 'guild-contract-rule').click();
  await last(a, 'guild-contract-rules').waitFor({ timeout: 20000 });
  await screenshot(a, 'guild-contract-ar-rules');
  await last(a, 'guild-contract-rules-close').click();
  await last(a, 'guild-contract-agreement').click();
  await last(a, 'guild-agreement-close').waitFor({ timeout: 20000 });
  await screenshot(a, 'guild-contract-ar-agreement');
  await last(a, 'guild-agreement-close').click();
  await back(a, 'guild-contract-page');
  await last(a, 'guild-setting-leave').click();
  await last(a, 'guild-leave-notApplied').waitFor({ timeout: 30000 });
  await screenshot(a, 'guild-contract-ar-leave');
  await back(a, 'guild-leave-page');
  await back(a, 'guild-setting-page');
  await last(a, 'guild-data-tile').click();
  await last(a, 'guild-data-history').click();
  await last(a, 'guild-user-days').waitFor({ timeout: 30000 });
  await screenshot(a, 'guild-contract-ar-history');
  // The month's range reads left to right in Arabic: the first of the month on the left.
  const range = a.locator('[data-testid^="guild-history-range-"]').first();
  assert.ok(
    await readsLeftToRight(a, (await range.getAttribute('data-testid')) ?? ''),
    'the range reads left to right',
  );
  await first(a, 'guild-user-supporters').click();
  await a
    .locator('[data-testid^="guild-supporter-"][data-testid$="-0-avatar"]')
    .last()
    .waitFor({ timeout: 30000 });
  await screenshot(a, 'guild-contract-ar-supporters');

  // Leaving: an application, the head's refusal, then paying the coins.
  await settings(l);
  await last(l, 'guild-setting-leave').click();
  await last(l, 'guild-leave-notApplied').waitFor({ timeout: 30000 });
  await screenshot(l, 'guild-contract-en-leave');
  await last(l, 'guild-leave-apply').click();
  await last(l, 'common-alert-sure').click();
  await last(l, 'guild-leave-reviewing').waitFor({ timeout: 30000 });
  await last(l, 'guild-leave-apply').getByText('Applying').waitFor({ timeout: 20000 });
  await screenshot(l, 'guild-contract-en-leave-applying');
  await postHook('/__test/guild/leave-refusal', { uid: LINA });
  await postHook('/__test/gift/coins', { uid: LINA, coins: 1500 });
  await back(l, 'guild-leave-page');
  await last(l, 'guild-setting-leave').click();
  await last(l, 'guild-leave-refused').waitFor({ timeout: 30000 });
  await screenshot(l, 'guild-contract-en-leave-refused');
  await last(l, 'guild-leave-pay').click();
  await last(l, 'guild-leave-coins').waitFor({ timeout: 20000 });
  await screenshot(l, 'guild-contract-en-leave-coins');
  await last(l, 'common-alert-sure').click();
  await last(l, 'guild-no-data').waitFor({ timeout: 30000 });
  await screenshot(l, 'guild-contract-en-left');

  // Karim in Arabic: the guild-wide month, its second page and a search by id.
  const k = await open(KARIM, 'ar');
  await guildHome(k);
  // On a new device the head first confirms the approval of the application that founded his guild.
  await tap(last(k, 'guild-review-status'));
  await tap(last(k, 'guild-review-dialog-sure'));
  await tap(last(k, 'guild-data-tile'));
  await atRest(last(k, 'guild-data-more'));
  await tap(last(k, 'guild-data-more'));
  await last(k, 'guild-history-page').waitFor({ timeout: 30000 });
  const list = first(k, 'guild-wide-list-1');
  await list.waitFor({ timeout: 30000 });
  await screenshot(k, 'guild-contract-ar-guild-wide');
  const members = list.locator('[data-testid^="guild-wide-member-1-"][data-testid$="-avatar"]');
  assert.equal(await members.count(), 10);
  // The list's end loads the second page (the three others of the guild's 13 members).
  for (let i = 0; i < 20 && (await members.count()) <= 10; i++) {
    await list.hover();
    await k.mouse.wheel(0, 3000);
    await k.waitForTimeout(250);
  }
  await first(k, 'guild-wide-member-1-10').waitFor({ timeout: 20000 });
  await first(k, 'guild-wide-search').click();
  await first(k, 'guild-wide-search-input').fill('90005');
  await first(k, 'guild-wide-search-input').press('Enter');
  await first(k, 'guild-wide-found-0').waitFor({ timeout: 20000 });
  await screenshot(k, 'guild-contract-ar-guild-search');
}
