// The message centre against the stand-in, Mira in English and Karim in Arabic: Mira's Messages tab
// with its fixed and official rows; Karim's message arrives on top with its badge; pin, unpin,
// delete and clear all; the contacts page from the mine tab ("Following(n)"), an unfollow, a follow
// back and the friends dialog; a friend request from Karim accepted; the visitors veiled from the
// sixth; the room's message sheet. Each page leaves a screenshot in both languages.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, Session } from './browser';
import { enterRoom, postHook, signedIn } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const ROOM = 10002;

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = { __lumeno?: { im?: { sdk: { authService: { account: string | null } } } } };

async function imLoggedIn(page: Page, uid: number): Promise<void> {
  await page.waitForFunction(
    (account) => (window as Host).__lumeno?.im?.sdk.authService.account === account,
    String(uid),
    { timeout: 30000 },
  );
}

async function nameHelper(page: Page): Promise<void> {
  await page.evaluate('window.__name = (f) => f');
}

async function messagesTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('message-page').waitFor({ timeout: 30000 });
}

const row = (page: Page, id: number | string) => page.getByTestId(`conversation-${id}`).last();

async function longPress(page: Page, id: number | string, entry: string): Promise<void> {
  const box = await row(page, id).boundingBox();
  assert.ok(box, `row ${id} is laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('radio-sheet').last().waitFor();
  await page.getByTestId('radio-sheet').last().getByText(entry, { exact: true }).click();
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dialog-barrier"]').length === 0);
}

/** The ids of the rows in screen order. */
async function rowOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="message-list"] [data-testid^="conversation-"]')]
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^conversation-\d+$/.test(id))
      .map((id) => id.slice('conversation-'.length)),
  );
}

function text(uuid: string, content: string) {
  return { uuid, type: 'text', content };
}

test('message centre: tab, rows, pins, contacts, friend request, visitors, room sheet', async () => {
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, 'en') }),
    openApp('/', { prepare: signedIn(KARIM, 'ar') }),
  ]);
  sessions.push(mira, karim);
  const m = mira.page;
  const k = karim.page;
  await Promise.all([nameHelper(m), nameHelper(k)]);
  await Promise.all([imLoggedIn(m, MIRA), imLoggedIn(k, KARIM)]);

  // Official notices, then a message from Karim, land in Mira's open tab.
  await messagesTab(m);
  for (const id of ['20002002', '20002004', '20002006']) await row(m, id).waitFor({ timeout: 20000 });
  await postHook('/__test/im/send', {
    from: 10001002,
    to: MIRA,
    message: text('sys-1', 'Welcome to Lumeno'),
  });
  await postHook('/__test/im/send', { from: KARIM, to: MIRA, message: text('k-1', 'Hello Mira') });
  await row(m, KARIM).waitFor({ timeout: 20000 });
  await m.getByTestId(`conversation-unread-${KARIM}`).last().waitFor({ timeout: 20000 });
  await m.getByTestId(`conversation-summary-${KARIM}`).last().getByText('Hello Mira').waitFor();
  await row(m, 10001002).getByText('Lumeno System').waitFor();
  const order = await rowOrder(m);
  assert.equal(order[0], '10001002', `official first: ${order.join(',')}`);
  assert.equal(order[1], String(KARIM), `Karim's new message next: ${order.join(',')}`);
  await screenshot(m, 'message-centre-en-tab');

  // Pin a fixed row, unpin it; delete a row; clear all keeps the two fixed rows.
  await postHook('/__test/im/send', { from: 20002006, to: MIRA, message: text('f-1', 'Events this week') });
  await m
    .getByTestId('conversation-summary-20002006')
    .last()
    .getByText('Events this week')
    .waitFor({ timeout: 20000 });
  await longPress(m, 20002006, 'Pin to top');
  await m.getByTestId('conversation-pinned-20002006').last().waitFor({ timeout: 20000 });
  await settled(m);
  assert.equal((await rowOrder(m))[1], '20002006', 'the pinned row leads after the official one');
  await screenshot(m, 'message-centre-en-pinned');
  await longPress(m, 20002006, 'Unpin');
  await m.getByTestId('conversation-pinned-20002006').waitFor({ state: 'detached', timeout: 20000 });
  await settled(m);
  await longPress(m, KARIM, 'Delete');
  await row(m, KARIM).waitFor({ state: 'detached', timeout: 20000 });
  await settled(m);
  await m.getByTestId('message-clear-all').click();
  await m.getByTestId('common-alert-sure').last().click();
  await row(m, 20002006).waitFor({ state: 'detached', timeout: 20000 });
  await row(m, 20002002).waitFor();
  await row(m, 20002004).waitFor();

  // Karim sees Mira's message in Arabic.
  await messagesTab(k);
  await postHook('/__test/im/send', { from: MIRA, to: KARIM, message: text('m-1', 'Hi Karim') });
  await k.getByTestId(`conversation-unread-${MIRA}`).last().waitFor({ timeout: 20000 });
  await screenshot(k, 'message-centre-ar-tab');

  // Contacts from the mine tab: following, unfollow Karim, follow him back from the followers.
  await m.getByTestId('home-tab-3').click();
  await m.getByTestId('mine-counter-zk_profile_follow').click();
  await m.getByTestId('contact-page').waitFor({ timeout: 20000 });
  const title = await m.getByTestId('contact-page-title').textContent();
  assert.match(title ?? '', /^Following\(\d+\)$/);
  const contacts = (page: Page, list: string) =>
    page.getByTestId('contact-page').getByTestId(`contacts-${list}`);
  await contacts(m, 'follow').getByTestId(`contact-${KARIM}`).waitFor({ timeout: 20000 });
  await screenshot(m, 'message-centre-en-contacts');
  await contacts(m, 'follow').getByTestId(`contact-follow-${KARIM}`).click();
  await m.getByTestId('unfollow-confirm').last().click();
  await contacts(m, 'follow').getByTestId(`contact-${KARIM}`).waitFor({ state: 'detached', timeout: 20000 });
  await settled(m);
  await m.getByTestId('contact-page').getByTestId('contacts-tab-fans').click();
  await contacts(m, 'fans').getByTestId(`contact-follow-${KARIM}`).click();
  await m.getByTestId('follow-succeed-dialog').waitFor({ timeout: 20000 });
  await screenshot(m, 'message-centre-en-friends-dialog');
  await m.getByTestId('follow-succeed-close').click();
  await settled(m);
  await m.goBack();

  // Karim's contacts in Arabic.
  await k.getByTestId('home-tab-3').click();
  await k.getByTestId('mine-counter-zk_profile_friend').click();
  await k.getByTestId('contact-page').waitFor({ timeout: 20000 });
  await contacts(k, 'friend').getByTestId(`contact-${MIRA}`).waitFor({ timeout: 20000 });
  await screenshot(k, 'message-centre-ar-contacts');
  await k.goBack();

  // A friend request from Karim, accepted on the Messages tab's friends page.
  await postHook('/__test/im/friendRequest', { from: KARIM, to: MIRA, message: 'hi' });
  await messagesTab(m);
  await m.getByTestId('message-tab-1').click();
  await m.getByTestId('message-friend-requests').click();
  await m.getByTestId('friend-requests-page').waitFor({ timeout: 20000 });
  await m.getByTestId(`friend-request-${KARIM}`).waitFor({ timeout: 20000 });
  await screenshot(m, 'message-centre-en-friend-request');
  await m.getByTestId(`friend-request-${KARIM}-accept`).click();
  await m.getByTestId('friend-requests-empty').waitFor({ timeout: 20000 });
  await m.goBack();

  // Visitors: the first five clear, the sixth on veiled, the membership panel.
  await m.getByTestId('home-tab-3').click();
  await m.getByTestId('mine-counter-base_visitor').click();
  await m.getByTestId('visitor-page').waitFor({ timeout: 20000 });
  await m.getByTestId('visitor-7').waitFor({ timeout: 20000 });
  assert.equal(await m.getByTestId('visitor-4-veiled').count(), 0);
  await m.getByTestId('visitor-5-veiled').waitFor();
  await m.getByTestId('visitors-vip-panel').waitFor();
  await screenshot(m, 'message-centre-en-visitors');
  await m.goBack();

  // The room's message sheet, in both languages.
  for (const [page, lang] of [
    [m, 'en'],
    [k, 'ar'],
  ] as const) {
    await page.getByTestId('home-tab-0').click();
    await enterRoom(page, ROOM);
    await page.getByTestId('room-chat-msg-button').click();
    await page.getByTestId('room-message-panel').waitFor({ timeout: 20000 });
    await page
      .getByTestId('room-message-list')
      .getByTestId('conversation-20002002')
      .waitFor({ timeout: 20000 });
    await screenshot(page, `message-centre-${lang}-room-sheet`);
    await page.getByTestId('room-message-panel-close').click();
    await page.getByTestId('room-message-panel').waitFor({ state: 'detached' });
  }
});
