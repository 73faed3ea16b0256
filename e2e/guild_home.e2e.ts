// The guild home against the stand-in, English and Arabic, each page leaving a screenshot: a host in
// no guild (Arabic) searches Karim's guild by id and asks to join it with a WhatsApp number and a
// period; once the hook approves, the home shows the guild. Omar opens Karim's invitation card in
// the chat and accepts it on the invitation page. Mira founds a guild (contact step, a logo file,
// name, announcement), sees it under review, then approved, and edits it. Lina (Arabic), offered a
// renewal, renews; asked for her payment information, she completes her bank account in the editor;
// then she opens the data page with its salary panel and the broadcasts.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, Session } from './browser';
import { imLoggedIn, nameHelper, openChat } from './chat_support';
import { postHook, signedIn } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;
/** A host of no guild. */
const HOST = 90020;
const GUILD = 7001;
/** The bank account number Lina is asked to complete. */
const ACCOUNT = 'SA03 8000 0000 6080 1016';
const LOGO = path.resolve(__dirname, '../standin/world/files/room_bg/ocean.png');

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = { __lumeno?: { route?: { open(name: string): void } } };

async function open(uid: number, lang: string): Promise<Page> {
  const session = await openApp('/', { prepare: signedIn(uid, lang) });
  sessions.push(session);
  await nameHelper(session.page);
  await session.page.waitForFunction(() => (window as Host).__lumeno?.route !== undefined, undefined, {
    timeout: 30000,
  });
  return session.page;
}

async function guildHome(page: Page): Promise<void> {
  await page.evaluate(() => (window as Host).__lumeno!.route!.open('/guildMainPage'));
  await page.getByTestId('guild-main-page').last().waitFor({ timeout: 30000 });
}

const last = (page: Page, id: string) => page.getByTestId(id).last();

/** The broadcast strip's line holds each title followed directly by its content. */
async function tickerReads(page: Page, pieces: string[]): Promise<void> {
  const line = (await last(page, 'guild-broadcast-marquee').textContent({ timeout: 30000 })) ?? '';
  for (const piece of pieces)
    assert.ok(line.includes(piece), `${JSON.stringify(piece)} in ${JSON.stringify(line)}`);
}

test('joining, an invitation, founding and editing, a renewal and the data pages', async () => {
  try {
    await roads();
  } catch (error) {
    for (const [i, s] of sessions.entries())
      await screenshot(s.page, `guild-failed-${i}`).catch(() => undefined);
    throw error;
  }
});

async function roads(): Promise<void> {
  // A host in no guild finds Karim's guild by its id and asks to join it.
  const h = await open(HOST, 'ar');
  await guildHome(h);
  await last(h, 'guild-no-data').waitFor({ timeout: 30000 });
  await screenshot(h, 'guild-ar-landing');
  await last(h, 'guild-apply').click();
  await last(h, 'guild-search-page').waitFor({ timeout: 30000 });
  await last(h, 'guild-recommend-7002').waitFor({ timeout: 20000 });
  await screenshot(h, 'guild-ar-search');
  // A click on the field, then the keys: the page's own tap once took the focus the click gave.
  await last(h, 'guild-search-input').click();
  await h.keyboard.type(String(GUILD));
  assert.equal(await last(h, 'guild-search-input').inputValue(), String(GUILD));
  await last(h, 'guild-search-input').press('Enter');
  await last(h, 'guild-search-card').getByText('Lumeno Stars').waitFor({ timeout: 20000 });
  await screenshot(h, 'guild-ar-search-result');
  await last(h, `guild-join-${GUILD}`).click();
  await last(h, 'guild-join-page').waitFor({ timeout: 30000 });
  await last(h, 'guild-join-month-6').waitFor({ timeout: 20000 });
  await last(h, 'guild-join-whatsapp-number').fill('+966 55-123');
  assert.equal(await last(h, 'guild-join-whatsapp-number').inputValue(), '96655123');
  await last(h, 'guild-join-whatsapp-number').fill('551234567');
  await last(h, 'guild-join-month-6').click();
  await screenshot(h, 'guild-ar-join');
  await last(h, 'guild-join-submit').click();
  await last(h, 'guild-apply-success').waitFor({ timeout: 20000 });
  await screenshot(h, 'guild-ar-join-success');
  await last(h, 'guild-apply-success-ok').click();
  await last(h, 'guild-no-data').waitFor({ timeout: 30000 });
  await postHook('/__test/guild/join', { uid: HOST });
  await last(h, 'guild-main-page').getByTestId('app-bar-back').click();
  await guildHome(h);
  await last(h, 'guild-name').getByText('Lumeno Stars').waitFor({ timeout: 30000 });
  await tickerReads(h, ['ترقية المستوىبلغت وكالة', 'نجم جديدانضم إلى الوكالة']);
  await screenshot(h, 'guild-ar-member-home');

  // Omar accepts Karim's invitation from the chat.
  await postHook('/__test/im/send', {
    from: KARIM,
    to: OMAR,
    message: {
      uuid: `guild-invite-${Date.now()}`,
      type: 'text',
      content: JSON.stringify({
        content: '',
        extra: JSON.stringify({
          type: 'invite_join_guild',
          data: { bid: GUILD, name: 'Lumeno Stars', icon: '' },
        }),
      }),
    },
  });
  const o = await open(OMAR, 'en');
  await imLoggedIn(o, OMAR);
  await openChat(o, KARIM);
  const card = last(o, 'chat-message-list').getByTestId('chat-guild-invite').first();
  await card.waitFor({ timeout: 30000 });
  await card.click();
  await last(o, 'guild-invitation-page').waitFor({ timeout: 30000 });
  await screenshot(o, 'guild-en-invitation');
  await last(o, 'guild-invitation-accept').click();
  await last(o, 'guild-content').waitFor({ timeout: 30000 });
  await last(o, 'guild-name').getByText('Lumeno Stars').waitFor();
  await tickerReads(o, ['Level upLumeno Stars reached', 'New starjoined the guild.']);
  await screenshot(o, 'guild-en-invited-home');

  // Mira founds a guild: the contact step, a logo, a name and an announcement.
  const m = await open(MIRA, 'en');
  await guildHome(m);
  await last(m, 'guild-establish').click();
  await last(m, 'guild-whatsapp-page').waitFor({ timeout: 30000 });
  await last(m, 'guild-create-whatsapp-number').fill('501000001');
  await last(m, 'guild-create-host-ids').fill('90030 90031 90032 90033 90034');
  await screenshot(m, 'guild-en-contact-step');
  await last(m, 'guild-create-next').click();
  await last(m, 'guild-edit-page').waitFor({ timeout: 30000 });
  const [chooser] = await Promise.all([m.waitForEvent('filechooser'), last(m, 'guild-edit-logo').click()]);
  await chooser.setFiles(LOGO);
  await last(m, 'crop-confirm').click({ timeout: 20000 });
  // The crop page takes the confirm once its picture is laid out; a preview comes on some builds.
  for (let i = 0; i < 80; i++) {
    const confirm = m.getByTestId('crop-confirm');
    const finish = m.getByTestId('crop-preview-finish');
    if ((await confirm.count()) === 0 && (await finish.count()) === 0) break;
    if ((await finish.count()) > 0)
      await finish
        .last()
        .click({ timeout: 2000 })
        .catch(() => undefined);
    else
      await confirm
        .last()
        .click({ timeout: 2000 })
        .catch(() => undefined);
    await m.waitForTimeout(250);
  }
  await last(m, 'guild-edit-name').fill('Mira Moonlight');
  await last(m, 'guild-edit-desc').fill('Poems and songs every evening.');
  await m.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="guild-edit-logo"] img')
        ?.getAttribute('src')
        ?.startsWith('http') ?? false,
    undefined,
    { timeout: 30000 },
  );
  await screenshot(m, 'guild-en-editor-create');
  await last(m, 'guild-edit-submit').click();
  await last(m, 'guild-review').waitFor({ timeout: 30000 });
  await last(m, 'guild-review-status').getByText('Under Review').waitFor();
  await screenshot(m, 'guild-en-under-review');
  await postHook('/__test/guild/creation', { uid: MIRA, approve: true });
  await last(m, 'guild-main-page').getByTestId('app-bar-back').click();
  await guildHome(m);
  await last(m, 'guild-review-status').getByText('Approved').waitFor({ timeout: 30000 });
  await last(m, 'guild-review-status').click();
  await last(m, 'guild-review-dialog').waitFor({ timeout: 20000 });
  await screenshot(m, 'guild-en-approved');
  await last(m, 'guild-review-dialog-sure').click();
  await last(m, 'guild-name').getByText('Mira Moonlight').waitFor({ timeout: 30000 });
  await last(m, 'guild-settings').click();
  await last(m, 'guild-edit-page').waitFor({ timeout: 30000 });
  await last(m, 'guild-edit-admins-empty').waitFor();
  await last(m, 'guild-edit-name').fill('Mira Moon');
  await screenshot(m, 'guild-en-editor-edit');
  await last(m, 'guild-edit-submit').click();
  await last(m, 'guild-name').getByText('Mira Moon', { exact: true }).waitFor({ timeout: 30000 });
  await screenshot(m, 'guild-en-head-home');

  // Lina, offered a renewal, renews; asked for her payment information, she completes her bank
  // account; then the data page and the broadcasts.
  await postHook('/__test/guild/renewal', { uid: LINA });
  const { id: account } = (await postHook('/__test/wallet/incomplete', { uid: LINA, account: ACCOUNT })) as {
    id: number;
  };
  const l = await open(LINA, 'ar');
  await guildHome(l);
  await last(l, 'guild-renewal-sheet').waitFor({ timeout: 30000 });
  await last(l, 'guild-renewal-option-1').click();
  await screenshot(l, 'guild-ar-renewal');
  await last(l, 'guild-renewal-confirm').click();
  await last(l, 'common-alert-sure').click({ timeout: 20000 });
  await last(l, 'guild-renewal-sheet').waitFor({ state: 'detached', timeout: 30000 });
  await last(l, 'guild-complete-payment').waitFor({ timeout: 30000 });
  await screenshot(l, 'guild-ar-payment-prompt');
  await last(l, 'guild-complete-payment-button').click();
  await last(l, 'editor-page').waitFor({ timeout: 30000 });
  const number = last(l, 'editor-row-account_number');
  await l.waitForFunction(
    ([el, want]) => (el as HTMLInputElement | null)?.value === want,
    [await number.elementHandle({ timeout: 30000 }), ACCOUNT] as const,
    { timeout: 30000 },
  );
  await last(l, 'editor-row-full_name_en').fill('Lina Haddad');
  await screenshot(l, 'guild-ar-payment-editor');
  await last(l, 'editor-save').click();
  await last(l, 'editor-page').waitFor({ state: 'detached', timeout: 30000 });
  await last(l, 'guild-complete-payment').waitFor({ state: 'detached', timeout: 30000 });
  const wallet = (await postHook('/__test/wallet/read', { uid: LINA })) as {
    accounts: { id: number; accountNumber: string; fullNameEn: string }[];
  };
  assert.deepEqual(
    wallet.accounts
      .filter((a) => a.id === account)
      .map(({ accountNumber, fullNameEn }) => ({ accountNumber, fullNameEn })),
    [{ accountNumber: ACCOUNT, fullNameEn: 'Lina Haddad' }],
  );
  await last(l, 'guild-content').waitFor();
  await screenshot(l, 'guild-ar-member-home');
  await last(l, 'guild-data-tile').click();
  await last(l, 'guild-data-rank').waitFor({ timeout: 30000 });
  await last(l, 'guild-salary-widget').waitFor();
  await screenshot(l, 'guild-ar-data');
  await last(l, 'guild-salary-fold').click();
  await last(l, 'guild-salary-details').waitFor({ state: 'detached' });
  await screenshot(l, 'guild-ar-data-folded');
  await last(l, 'guild-data-page').getByTestId('app-bar-back').click();
  await last(l, 'guild-broadcast-strip').click();
  await last(l, 'guild-broadcast-list').waitFor({ timeout: 30000 });
  await screenshot(l, 'guild-ar-broadcasts');

  const errors = sessions.flatMap((s) => s.errors).filter((e) => /guild|broker/i.test(e));
  assert.deepEqual(errors, []);
}
