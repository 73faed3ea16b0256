// The message centre against the stand-in, Mira in English and Karim in Arabic: Mira's Messages tab
// with its fixed and official rows; Karim's message arrives on top with its badge; pin, unpin,
// delete and clear all; the contacts page from the mine tab ("Following(n)"), an unfollow, a follow
// back and the friends dialog; a friend request from Karim accepted, one from Lina to Karim
// declined in Arabic; the visitors veiled from the sixth; the black list (opened by its route, as
// no settings page leads there yet), where an unblock lets Karim's messages through again; the
// room's message sheet; last Mira's visitors in Arabic. Each page leaves a screenshot in both
// languages; the Arabic ones have Arabic titles and a right-to-left layout.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, screenshot, Session, standinUrl } from './browser';
import { enterRoom, postHook, signedIn } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const ROOM = 10002;

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = {
  __lumeno?: {
    im?: {
      sdk: {
        authService: { account: string | null };
        userService: { addToBlackList(account: string): Promise<unknown> };
      };
    };
    route?: { open(name: string): void };
  };
};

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

/** Drags the pages sideways across their middle, by `dx` (negative: to the left). */
async function swipePages(page: Page, pages: string | Locator, dx: number): Promise<void> {
  const box = await (typeof pages === 'string' ? page.getByTestId(pages).last() : pages).boundingBox();
  assert.ok(box, 'the pages');
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 10 });
  await page.mouse.up();
}

const row = (page: Page, id: number | string) => page.getByTestId(`conversation-${id}`).last();

async function longPress(page: Page, id: number | string, entry: string): Promise<void> {
  const box = await row(page, id).boundingBox();
  assert.ok(box, `row ${id} is laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The finger stays down until the menu shows: a busy page can take an early release for a tap.
  await page.mouse.down();
  try {
    await page.getByTestId('radio-sheet').last().waitFor();
  } finally {
    await page.mouse.up();
  }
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

/** The top page's app bar: its title is Arabic and its back button stands at the right. */
async function arabicPage(page: Page, pageId: string): Promise<void> {
  const bar = page.getByTestId(pageId).getByTestId('app-bar');
  const title = (await bar.textContent()) ?? '';
  assert.match(title, /[\u0600-\u06FF]/, `an Arabic title on ${pageId}: ${title}`);
  assert.doesNotMatch(title, /[A-Za-z]/, `no Latin letters in the title of ${pageId}: ${title}`);
  const back = await bar.getByTestId('app-bar-back').boundingBox();
  const width = page.viewportSize()!.width;
  assert.ok(back && back.x > width / 2, `the back button of ${pageId} stands at the right`);
}

/** A message through the relay; false when the relay refuses it (a black list). */
async function sent(from: number, to: number, message: unknown): Promise<boolean> {
  const res = await fetch(new URL('/__test/im/send', standinUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ from, to, message }),
  });
  await res.text();
  return res.ok;
}

/**
 * The room between the last letter of visitor i's name and the visit time beside it (at the
 * name's end: the right in English, the left in Arabic).
 */
async function nameTimeGap(page: Page, i: number, rtl: boolean): Promise<number> {
  return page.evaluate(
    ({ i, rtl }) => {
      const name = document.querySelector(`[data-testid="visitor-${i}-name"]`)!;
      const time = document.querySelector(`[data-testid="visitor-${i}-time"]`)!.getBoundingClientRect();
      const walker = document.createTreeWalker(name, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, node.data.replace(/\s+$/u, '').length);
      const letters = range.getBoundingClientRect();
      return rtl ? letters.left - time.right : time.left - letters.right;
    },
    { i, rtl },
  );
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
  await swipePages(m, m.getByTestId('contact-page').getByTestId('contacts-pages'), -250);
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
  // The Messages tab swipes to its friends page: to the left here, to the right in Arabic.
  await messagesTab(m);
  await swipePages(m, 'message-pages', -250);
  await m.getByTestId('message-friend-requests').click();
  await m.getByTestId('friend-requests-page').waitFor({ timeout: 20000 });
  await m.getByTestId(`friend-request-${KARIM}`).waitFor({ timeout: 20000 });
  await screenshot(m, 'message-centre-en-friend-request');
  await m.getByTestId(`friend-request-${KARIM}-accept`).click();
  await m.getByTestId('friend-requests-empty').waitFor({ timeout: 20000 });
  await m.goBack();
  // A drag back past the friends page's first list turns the Messages tab's own pages, not its lists.
  await m.getByTestId('message-friend-requests').waitFor({ timeout: 20000 });
  await swipePages(m, m.getByTestId('message-page').getByTestId('contacts-pages'), 250);
  await m.getByTestId('message-clear-all').waitFor({ timeout: 20000 });

  // Lina asks Karim; he sees her request in Arabic and declines it.
  await postHook('/__test/im/friendRequest', { from: LINA, to: KARIM, message: 'hi' });
  await messagesTab(k);
  await swipePages(k, 'message-pages', 250);
  await k.getByTestId('message-friend-requests').click();
  await k.getByTestId('friend-requests-page').waitFor({ timeout: 20000 });
  await k.getByTestId(`friend-request-${LINA}`).waitFor({ timeout: 20000 });
  await arabicPage(k, 'friend-requests-page');
  await screenshot(k, 'message-centre-ar-friend-request');
  await k.getByTestId(`friend-request-${LINA}-decline`).click();
  await k.getByTestId('friend-requests-empty').waitFor({ timeout: 20000 });
  await k.goBack();
  // In Arabic the drag back runs to the left.
  await k.getByTestId('message-friend-requests').waitFor({ timeout: 20000 });
  await swipePages(k, k.getByTestId('message-page').getByTestId('contacts-pages'), -250);
  await k.getByTestId('message-clear-all').waitFor({ timeout: 20000 });

  // Visitors: the first five clear, the sixth on veiled, the membership panel.
  await m.getByTestId('home-tab-3').click();
  await m.getByTestId('mine-counter-base_visitor').click();
  await m.getByTestId('visitor-page').waitFor({ timeout: 20000 });
  await m.getByTestId('visitor-7').waitFor({ timeout: 20000 });
  assert.equal(await m.getByTestId('visitor-4-veiled').count(), 0);
  await m.getByTestId('visitor-5-veiled').waitFor();
  await m.getByTestId('visitors-vip-panel').waitFor();
  // The name is followed by a space before its visit time, not glued to it.
  assert.ok((await nameTimeGap(m, 0, false)) >= 3, 'a space between the name and the time');
  await screenshot(m, 'message-centre-en-visitors');
  await m.goBack();

  // The black list: Karim blocked through IM, his messages refused; the unblock lets them through.
  const blackList = async (page: Page, lang: string, me: number, uid: number) => {
    await page.evaluate(
      (account) => (window as Host).__lumeno!.im!.sdk.userService.addToBlackList(account),
      String(uid),
    );
    assert.equal(await sent(uid, me, text(`b-${uid}`, 'Hello?')), false, 'blocked, the message is refused');
    await page.evaluate((name) => (window as Host).__lumeno!.route!.open(name), '/relationsBlacksPage');
    await page.getByTestId('black-list-page').waitFor({ timeout: 20000 });
    await page.getByTestId(`black-${uid}`).waitFor({ timeout: 20000 });
    if (lang === 'ar') await arabicPage(page, 'black-list-page');
    await screenshot(page, `message-centre-${lang}-black-list`);
    await page.getByTestId(`black-${uid}-remove`).click();
    await page.getByTestId(`black-${uid}`).waitFor({ state: 'detached', timeout: 20000 });
    // The hosts the world has Mira block stay on her list.
    if (me === MIRA) await page.getByTestId('black-90002').waitFor({ timeout: 20000 });
    else await page.getByTestId('black-list-empty').waitFor({ timeout: 20000 });
  };
  await blackList(m, 'en', MIRA, KARIM);
  assert.equal(await sent(KARIM, MIRA, text('k-2', 'Still there?')), true, 'unblocked, Karim gets through');
  await m.goBack();
  await blackList(k, 'ar', KARIM, LINA);
  await k.goBack();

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

  // Mira's visitors in Arabic, in a browser of her own once the English one has closed.
  await mira.browser.close();
  const arabic = await openApp('/', { prepare: signedIn(MIRA, 'ar') });
  sessions.push(arabic);
  const a = arabic.page;
  await a.getByTestId('home-tab-3').click({ timeout: 30000 });
  await a.getByTestId('mine-counter-base_visitor').click();
  await a.getByTestId('visitor-page').waitFor({ timeout: 20000 });
  await a.getByTestId('visitor-7').waitFor({ timeout: 20000 });
  assert.equal(await a.getByTestId('visitor-4-veiled').count(), 0);
  await a.getByTestId('visitor-5-veiled').waitFor();
  await arabicPage(a, 'visitor-page');
  const first = await a.getByTestId('visitor-0').boundingBox();
  const avatar = await a.getByTestId('visitor-0-box').locator(':scope > *').first().boundingBox();
  assert.ok(first && avatar && avatar.x > first.x + first.width / 2, 'the avatar leads at the right');
  assert.ok((await nameTimeGap(a, 0, true)) >= 3, 'a space between the name and the time');
  await screenshot(a, 'message-centre-ar-visitors');
});
