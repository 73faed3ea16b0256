// The private chat between two browsers against the stand-in, Mira in English and Karim in Arabic:
// Mira shares Karim's room 10002 from the room's share sheet; both open their chat; texts go both
// ways; an emoji from the panel; a picture opened full screen and dragged closed; a 3 s voice
// message from the fake microphone played with its countdown; a recall and a delete; a send the
// relay refuses, resent from the failure mark; the back button's unread badge; Karim's share card
// opens the room. Each page and sheet leaves a screenshot.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session } from './browser';
import { enterRoom, postHook, signedIn } from './room_support';
import { imLoggedIn, nameHelper, openChat } from './chat_support';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const ROOM = 10002;
const PICTURE = path.resolve(__dirname, '../standin/world/files/media/avatar_2.png');

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = {
  __lumeno?: {
    chat?: { open(uid: number): Promise<void> };
    im?: { sdk: { authService: { account: string | null } } };
    log?: { enable(): void };
  };
};

const list = (page: Page) => page.getByTestId('chat-message-list').last();

async function seen(page: Page, text: string, timeout = 20000): Promise<void> {
  await list(page).getByText(text, { exact: true }).first().waitFor({ timeout });
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input-field').last().fill(text);
  await page.getByTestId('chat-send').last().click();
}

/** Long-presses the bubble that shows `text` and picks a menu entry. */
async function menu(page: Page, text: string, entry: string): Promise<void> {
  const target = list(page).getByText(text, { exact: true }).first();
  const box = await target.boundingBox();
  assert.ok(box, `${text} is laid out`);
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

test('two users chat privately: share, texts, emoji, picture, voice, recall, delete, resend, badge', async () => {
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, 'en'), args: FAKE_MEDIA_ARGS }),
    openApp('/', { prepare: signedIn(KARIM, 'ar'), args: FAKE_MEDIA_ARGS }),
  ]);
  sessions.push(mira, karim);
  const m = mira.page;
  const k = karim.page;
  await Promise.all([nameHelper(m), nameHelper(k)]);
  const logs: string[] = [];
  m.on('console', (message) => logs.push(`mira ${message.type()}: ${message.text()}`));
  k.on('console', (message) => logs.push(`karim ${message.type()}: ${message.text()}`));
  await Promise.all([imLoggedIn(m, MIRA), imLoggedIn(k, KARIM)]);
  await m.evaluate(() => (window as Host).__lumeno?.log?.enable());
  await k.evaluate(() => (window as Host).__lumeno?.log?.enable());

  // Mira shares Karim's room from its share sheet to Karim.
  await enterRoom(m, ROOM);
  await m.getByTestId('room-exit-button').click();
  await m.getByTestId('room-exit-dialog').waitFor();
  await m.getByTestId('room-exit-share').click();
  await m.getByTestId('share-dialog').last().waitFor();
  await m.getByTestId('share-tabs').getByText('Friends', { exact: true }).click();
  await m.getByTestId(`share-inside-FRIENDS-row-${KARIM}`).click();
  await screenshot(m, 'private-chat-en-share-sheet');
  await m.getByTestId('share-inside-FRIENDS-share').click();
  const shared = m.getByText('Shared successfully', { exact: true });
  await shared
    .or(m.getByText('Failed to send', { exact: true }))
    .first()
    .waitFor({ timeout: 20000 });
  assert.equal(await shared.count(), 1, `the share was sent:\n${logs.slice(-30).join('\n')}`);
  await settled(m);

  // Both open their chat; Karim's shows the share card.
  await openChat(m, KARIM);
  await openChat(k, MIRA);
  await list(k).getByTestId('chat-share-card').first().waitFor({ timeout: 20000 });
  await screenshot(k, 'private-chat-ar-share-card');

  // The ⋯ menu closed by Escape gives the focus back to its button without the browser's ring;
  // moving the focus with Tab shows the ring again.
  const more = m.getByTestId('chat-more').last();
  await more.click();
  await m.getByTestId('radio-sheet').last().waitFor();
  await m.keyboard.press('Escape');
  await m.waitForFunction(() => document.querySelectorAll('[data-testid="radio-sheet"]').length === 0);
  assert.equal(
    await more.evaluate((e) =>
      document.activeElement === e ? getComputedStyle(e).outlineStyle : 'unfocused',
    ),
    'none',
  );
  await m.keyboard.press('Shift+Tab');
  assert.notEqual(
    await m.evaluate(() =>
      document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : 'none',
    ),
    'none',
  );

  // Texts both ways.
  await typeAndSend(m, 'Hello Karim');
  await seen(k, 'Hello Karim');
  await typeAndSend(k, 'أهلاً ميرا');
  await seen(m, 'أهلاً ميرا');
  await screenshot(m, 'private-chat-en-texts');
  await screenshot(k, 'private-chat-ar-texts');
  // A short chat stands at the top of its area: the list is as tall as its few messages.
  for (const page of [m, k]) {
    const box = await page.getByTestId('chat-message-list').boundingBox();
    assert.ok(
      box && box.y + box.height < page.viewportSize()!.height * 0.75,
      `the list ends at ${box?.y}+${box?.height}`,
    );
  }

  // An emoji from the panel; a backspace takes a family emoji away whole.
  await m.getByTestId('chat-emoji-button').last().click();
  await m.getByTestId('chat-emoji-panel').waitFor();
  await m.getByTestId('chat-emoji-empty').waitFor();
  await screenshot(m, 'private-chat-en-emoji-panel');
  await m.getByTestId('chat-emoji-tab-smileys').click();
  await m.getByTestId('chat-emoji-😀').click();
  // The family emoji is typed: the panel offers it only where the fonts draw it joined.
  await m.getByTestId('chat-input-field').last().press('End');
  await m.getByTestId('chat-input-field').last().pressSequentially('👨‍👩‍👧‍👦');
  await m.getByTestId('chat-emoji-button').last().click();
  await m.getByTestId('chat-emoji-panel').waitFor();
  await m.getByTestId('chat-emoji-backspace').click();
  assert.equal(await m.getByTestId('chat-input-field').last().inputValue(), '😀');
  await m.getByTestId('chat-send').last().click();
  await seen(k, '😀');

  // A picture: Karim opens it full screen and drags it closed.
  const [chooser] = await Promise.all([
    m.waitForEvent('filechooser'),
    m.getByTestId('chat-album-button').last().click(),
  ]);
  await chooser.setFiles(PICTURE);
  await list(k).getByTestId('chat-picture').first().waitFor({ timeout: 20000 });
  await list(k).getByTestId('chat-picture').first().click();
  await k.getByTestId('image-view-picture').waitFor({ timeout: 20000 });
  await screenshot(k, 'private-chat-ar-picture');
  const box = (await k.getByTestId('image-view-page').boundingBox())!;
  await k.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await k.mouse.down();
  for (let i = 1; i <= 10; i++) await k.mouse.move(box.x + box.width / 2, box.y + box.height / 3 + i * 25);
  await k.mouse.up();
  await k.getByTestId('image-view-page').waitFor({ state: 'detached' });

  // A 3 s voice message from Karim's fake microphone; Mira plays it and its row counts down.
  await k.getByTestId('chat-voice-toggle').last().click();
  const talk = (await k.getByTestId('chat-press-to-talk').last().boundingBox())!;
  await k.mouse.move(talk.x + talk.width / 2, talk.y + talk.height / 2);
  await k.mouse.down();
  await k.getByTestId('chat-recorder').waitFor();
  await k.getByTestId('chat-recorder-time').getByText('00:01').waitFor({ timeout: 5000 });
  await screenshot(k, 'private-chat-ar-recorder');
  await k.getByTestId('chat-recorder-time').getByText('00:03').waitFor({ timeout: 6000 });
  // Recorded time shows nowhere but this clock: a moment past its turn, so three whole seconds are kept.
  await k.waitForTimeout(300);
  await k.mouse.up();
  await k.getByTestId('chat-recorder').waitFor({ state: 'detached', timeout: 10000 });
  await list(m).getByTestId('chat-voice').first().waitFor({ timeout: 20000 });
  const full = await list(m).getByTestId('chat-voice-seconds').first().innerText();
  assert.match(full, /^3 "$/);
  await list(m).getByTestId('chat-voice').first().click();
  await list(m)
    .getByTestId('chat-voice-playing')
    .first()
    .waitFor({ timeout: 10000 })
    .catch((error: unknown) => {
      throw new Error(`${String(error)}\n${logs.slice(-30).join('\n')}`);
    });
  const counting = await list(m).getByTestId('chat-voice-seconds').first().innerText();
  assert.match(counting, /^[0-2] "$/, `the row counts down (${counting})`);
  await screenshot(m, 'private-chat-en-voice-playing');
  await list(m).getByTestId('chat-voice').first().waitFor({ timeout: 10000 });
  assert.match(await list(m).getByTestId('chat-voice-seconds').first().innerText(), /^3 "$/);

  // Recall and delete.
  await typeAndSend(m, 'to recall');
  await seen(k, 'to recall');
  await menu(m, 'to recall', 'Recall');
  await seen(m, 'You recalled a message');
  await seen(k, 'الطرف الآخر سحب رسالة').catch(async () => {
    await list(k).getByTestId('chat-notice-pill').first().waitFor({ timeout: 10000 });
  });
  await list(k).getByText('to recall', { exact: true }).waitFor({ state: 'detached' });
  await screenshot(k, 'private-chat-ar-recalled');
  await menu(m, 'Hello Karim', 'Delete');
  await list(m).getByText('Hello Karim', { exact: true }).waitFor({ state: 'detached' });

  // A send the relay refuses shows the failure mark; resending from it sends the same entry.
  await fetch(new URL('/__test/im/fail', mira.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ op: 'send', code: 500, account: MIRA }),
  });
  await typeAndSend(m, 'second try');
  await list(m).getByTestId('chat-failure-mark').first().waitFor({ timeout: 20000 });
  await screenshot(m, 'private-chat-en-failed');
  await list(m).getByTestId('chat-failure-mark').first().click();
  await m.getByTestId('radio-sheet').last().getByText('Resend', { exact: true }).click();
  await seen(k, 'second try');
  await list(m).getByTestId('chat-failure-mark').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await list(m).getByText('second try', { exact: true }).count(), 1);

  // The back button's badge counts another chat's unread message.
  await postHook('/__test/im/send', {
    from: LINA,
    to: KARIM,
    message: { uuid: 'lina-1', type: 'text', content: 'hi' },
  });
  await k.getByTestId('chat-unread-badge').last().getByText('1', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(k, 'private-chat-ar-badge');
  await screenshot(m, 'private-chat-en-chat');

  // Karim's share card opens the shared room.
  await list(k).getByTestId('chat-share-card').first().click();
  await k.getByTestId('room-seats').waitFor({ timeout: 30000 });

  // Lina's BD invitation: Mira accepts it and the card keeps the answer.
  const invitation = { type: 'invite_bind_bd', data: { uid: String(LINA), name: 'Lina', desc: 'BD' } };
  await postHook('/__test/im/send', {
    from: LINA,
    to: MIRA,
    message: { uuid: 'lina-bd', type: 'text', content: JSON.stringify({ content: '', extra: invitation }) },
  });
  await openChat(m, LINA);
  await list(m).getByTestId('chat-bd-accept').click({ timeout: 20000 });
  await list(m)
    .getByTestId('chat-bd-answered')
    .getByText('Accept', { exact: true })
    .waitFor({ timeout: 10000 });
  assert.equal(await list(m).getByTestId('chat-bd-refuse').count(), 0);
  await screenshot(m, 'private-chat-en-invitation');
  const chatErrors = [...mira.errors, ...karim.errors].filter((e) => /chat|IM |share|voice|picture/i.test(e));
  assert.deepEqual(chatErrors, []);
});
