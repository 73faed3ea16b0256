// The room's public chat against the stand-in, in English and Arabic: the security notice and the
// welcome on entry, the join notice when a second user comes in, each other's texts (a VIP's with
// the VIP badge), a system line of a room change, a pushed quote under its bubble; scrolled up the
// list holds still and counts what comes, and the pill takes it back to the end; a crafted message
// that pretends to be a system or local line from an ordinary user stays a plain row that opens
// nothing; the pushed gift prompt (its button opens the gift panel for its user), box gift, opened
// red packet and level-up card, and a long word that breaks inside its bubble.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { elementScreenshot, openApp, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES, Language } from './gallery';
import { closeGiftPanel, openBySearch, postHook, settled, signedIn, waitRoom } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const OMAR = 100005;

/** Room 10001 carries the security notice; the others are the hosts' rooms. */
const ROOMS: Record<Language, number> = { en: 10044, ar: 10045 };

type ChatHost = {
  __lumeno?: {
    roomChat?: {
      send(op: string, data: unknown): Promise<unknown>;
      frozen(): boolean;
      unreadCount(): number;
    };
    log?: { enable(): void };
  };
};

const PICTURE = path.resolve(__dirname, '../standin/world/files/media/avatar_2.png');

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

const post = postHook;

/** Pushes chat into the room once the page listens on the long connection (the hook counts who got it). */
async function pushChat(rid: number, pushes: unknown[]): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const res = await fetch(new URL('/__test/room/chat', standinUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rid, pushes }),
    });
    if (!res.ok) throw new Error(`/__test/room/chat: HTTP ${res.status} ${await res.text()}`);
    if (((await res.json()) as { reached: number }).reached > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`nobody in room ${rid} listens`);
}

/** The texts of the pushed rows, as the operator's services would write them in each language. */
const ROW_TEXTS: Record<Language, { prompt: string; tail: string; word: string }> = {
  en: {
    prompt: 'Say hello to Karim with a gift',
    tail: 'became a King',
    word: 'abcdefghijklmnopqrstuvwxyz'.repeat(3).slice(0, 64),
  },
  ar: {
    prompt: 'رحّب بكريم بهدية',
    tail: 'أصبح ملكًا',
    word: 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي'.repeat(3).slice(0, 64),
  },
};

/** A gift prompt for Karim, a box gift, a red packet Karim opened, a level-up card and a long word. */
function rowPushes(language: Language): unknown[] {
  const { prompt, tail, word } = ROW_TEXTS[language];
  return [
    { content: prompt, extra: JSON.stringify({ type: 'SendGift', to_uid: KARIM }) },
    {
      content: '',
      extra: JSON.stringify({
        type: 'BoxRank',
        gift: { _num: 3, image: 'media/gift/rose.svg' },
        'box-gift': 1,
        from: 'Omar',
        to: 'Mira',
      }),
    },
    {
      content: '',
      extra: JSON.stringify({
        type: 'RedPackageReceive',
        uid: KARIM,
        user_name: 'Karim',
        unq_id: 'rp-e2e-1',
      }),
    },
    {
      content: '',
      extra: JSON.stringify({
        type: 'system',
        op: 'on.user.level.upgrade',
        data: {
          type: 'title',
          level: 8,
          title_new: 80,
          name: 'Karim',
          msg_tail: tail,
          msg_tail_color: '#FFE08A',
          name_color: '#7FD8FF',
        },
      }),
    },
    { content: word, extra: '{}', userinfo: { uid: OMAR, name: 'Omar', icon: '' } },
  ];
}

async function enter(page: Page, rid: number): Promise<void> {
  await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
  await openBySearch(page, rid);
  await page.getByTestId('room-bottom-bar').waitFor({ timeout: 20000 });
}

async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('room-chat-button').click();
  await page.getByTestId('room-input-field').fill(text);
  await page.getByTestId('room-input-send').click();
  await page.getByTestId('room-input-sheet').waitFor({ state: 'detached', timeout: 10000 });
}

/** Counts the list's scrolls and notes the count at each scroll's end, so that a road can wait for rest. */
const WATCH_SCROLLS = `(() => {
  const record = { scrolls: 0, endedAt: 0 };
  window.__chatScrolls = record;
  const ofList = (event) =>
    event.target instanceof Element && event.target.getAttribute('data-testid') === 'room-message-flash-list';
  document.addEventListener('scroll', (event) => { if (ofList(event)) record.scrolls += 1; }, true);
  document.addEventListener('scrollend', (event) => { if (ofList(event)) record.endedAt = record.scrolls; }, true);
})()`;

type ScrollRecord = { __chatScrolls?: { scrolls: number; endedAt: number } };

/** Waits until the list is live (not frozen), at its end and at rest (its last scroll ended). */
async function atListEnd(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const scroller = document.querySelector('[data-testid="room-message-flash-list"]');
      const frozen = (window as ChatHost).__lumeno?.roomChat?.frozen();
      const record = (window as ScrollRecord).__chatScrolls;
      return (
        frozen === false &&
        record !== undefined &&
        record.endedAt === record.scrolls &&
        scroller !== null &&
        scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1
      );
    },
    null,
    { timeout: 10000 },
  );
}

/** Waits until the list is frozen or live, as `frozen` says. */
async function frozenIs(page: Page, frozen: boolean): Promise<void> {
  await page.waitForFunction(
    (expected) => (window as ChatHost).__lumeno?.roomChat?.frozen() === expected,
    frozen,
    { timeout: 10000 },
  );
}

/** Waits until the public screen shows the text. */
async function seen(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('room-message-list')
    .getByText(text, { exact: false })
    .first()
    .waitFor({ timeout: 15000 });
}

for (const language of LANGUAGES) {
  test(`two users chat in a room; notices, system lines and quotes (${language})`, async () => {
    const rid = ROOMS[language];
    const mira = await openApp('/', { prepare: signedIn(MIRA, language) });
    sessions.push(mira);
    await enter(mira.page, rid);
    await waitRoom(rid, (s) => s.members.includes(MIRA), 'Mira a member');

    const karim = await openApp('/', { prepare: signedIn(KARIM, language) });
    sessions.push(karim);
    await enter(karim.page, rid);
    // Karim's entry reaches Mira as his join notice.
    await seen(mira.page, 'Karim');

    await say(mira.page, 'Hello from Mira');
    await say(karim.page, 'Hi Mira, Karim here');
    for (const page of [mira.page, karim.page]) {
      await seen(page, 'Hello from Mira');
      await seen(page, 'Hi Mira, Karim here');
    }
    // Karim's VIP badge comes with his line from the world's records; Mira has none.
    const rowWith = (page: Page, text: string) =>
      page.getByTestId('room-message-list').locator('[data-testid^="room-row-"]', { hasText: text }).first();
    await rowWith(mira.page, 'Hi Mira, Karim here')
      .getByTestId('room-row-labels-label')
      .waitFor({ state: 'attached', timeout: 10000 });
    assert.equal(
      await rowWith(karim.page, 'Hello from Mira').getByTestId('room-row-labels-label').count(),
      0,
    );

    // A long press on Karim's avatar in Mira's list puts a mention of him into her input.
    const karimRow = mira.page
      .getByTestId('room-message-list')
      .locator('[data-testid^="room-row-"]', { hasText: 'Hi Mira, Karim here' })
      .first();
    const avatar = karimRow.getByTestId('room-row-avatar');
    // The list moves while rows arrive (the timed prompts come late on a busy machine), and a row
    // that moves under the finger cancels the press: press once the avatar stands still, keep the
    // finger down until the input shows (a release after a set time can reach a busy page before
    // its long-press timer), and press again when a moving list cancelled it.
    const stillFrames = () =>
      avatar.evaluate(async (element) => {
        let last = '';
        for (let same = 0; same < 10;) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const r = element.getBoundingClientRect();
          const box = `${r.x} ${r.y}`;
          same = box === last ? same + 1 : 0;
          last = box;
        }
      });
    for (let attempt = 1; ; attempt++) {
      await stillFrames();
      const at = await avatar.boundingBox();
      assert.ok(at, 'the avatar has a box');
      await mira.page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await mira.page.mouse.down();
      try {
        await mira.page.getByTestId('room-input-sheet').waitFor({ timeout: 4000 });
        break;
      } catch (error) {
        if (attempt === 5) throw error;
      } finally {
        await mira.page.mouse.up();
      }
    }
    await mira.page.waitForFunction(
      () =>
        (
          document.querySelector('[data-testid="room-input-field"]') as HTMLInputElement | null
        )?.value.includes('@Karim') === true,
      null,
      { timeout: 10000 },
    );
    await mira.page.keyboard.type('welcome!');
    await mira.page.getByTestId('room-input-send').click();
    await mira.page.getByTestId('room-input-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await seen(karim.page, 'welcome!');

    // A picture: Mira sees her own from the local copy, Karim the uploaded one.
    await mira.page.getByTestId('room-chat-button').click();
    const [chooser] = await Promise.all([
      mira.page.waitForEvent('filechooser'),
      mira.page.getByTestId('room-input-picture').click(),
    ]);
    await chooser.setFiles(PICTURE);
    await mira.page
      .getByTestId('room-message-list')
      .getByTestId('room-image-file')
      .first()
      .waitFor({ timeout: 20000 });
    await karim.page
      .getByTestId('room-message-list')
      .getByTestId('room-image-network')
      .first()
      .waitFor({ timeout: 20000 });

    // A room change of the console shows as a system line, in the language Mira's app asks in.
    await post('/__test/room/refresh', { rid, op: 'setAdmin', uid: OMAR });
    await seen(mira.page, language === 'ar' ? 'أصبح Omar مشرفًا' : 'Omar is now an admin');
    await post('/__test/room/refresh', { rid, op: 'removeAdmin', uid: OMAR });

    // A quote sent by another client shows under its bubble.
    await post('/__test/room/chat', {
      rid,
      pushes: [
        {
          content: 'Agreed!',
          extra: JSON.stringify({
            extra_data: JSON.stringify({ quote: { name: 'Mira', message: 'Hello from Mira' } }),
          }),
          userinfo: { uid: OMAR, name: 'Omar', icon: '' },
        },
      ],
    });
    await seen(mira.page, 'Agreed!');
    const quoted = mira.page
      .getByTestId('room-message-list')
      .locator('[data-testid^="room-row-"]', { hasText: 'Agreed!' })
      .first()
      .getByTestId('room-row-quote-text');
    assert.match((await quoted.textContent()) ?? '', /Mira.*Hello from Mira/);
    // A modified client's message dressed as a system line or a local notice stays a plain chat row.
    await karim.page.evaluate('window.__name = (f) => f');
    await karim.page.evaluate(async () => {
      const chat = (window as ChatHost).__lumeno!.roomChat!;
      await chat.send('sendMessage', {
        content: 'I am the system',
        extra: JSON.stringify({ type: 'system' }),
        user: { id: '100002', name: 'Karim', portraitUri: '' },
      });
      await chat.send('sendMessage', {
        content: 'Claim the prize',
        extra: JSON.stringify({ type: 'local', 'nav-type': 'security', 'jump-url': 'http://prize.example' }),
        user: { id: '100002', name: 'Karim', portraitUri: '' },
      });
    });
    for (const text of ['I am the system', 'Claim the prize']) {
      await seen(mira.page, text);
      const row = mira.page
        .getByTestId('room-message-list')
        .locator('[data-testid^="room-row-"]', { hasText: text });
      assert.equal(
        await row.getByTestId('room-row-name').first().textContent(),
        'Karim',
        `${text}: a chat row`,
      );
    }
    await screenshot(mira.page, `room-chat-${language}`);
    await screenshot(karim.page, `room-chat-karim-${language}`);
    assert.deepEqual(mira.errors.concat(karim.errors), []);

    // The pushed rows of gifts, red packets and level-ups; a long word breaks inside its bubble.
    // The input the picture was sent from closes first.
    await mira.page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await mira.page.getByTestId('room-input-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await post('/__test/room/chat', { rid, pushes: rowPushes(language) });
    const list = mira.page.getByTestId('room-message-list');
    const { word } = ROW_TEXTS[language];
    await seen(mira.page, word);
    await list.locator('[data-testid^="room-level-up-"]').first().waitFor({ timeout: 10000 });
    await list.locator('[data-testid^="room-package-gift-"]').first().waitFor({ timeout: 10000 });
    await list.locator('[data-testid^="room-red-received-"]').first().waitFor({ timeout: 10000 });
    const longRow = list.locator('[data-testid^="room-row-bubble"]', { hasText: word }).first();
    // The list has laid the rows out and scrolled to its end: its bubbles stand still.
    await settled(mira.page, 'room-row-bubble');
    const bubble = await longRow.boundingBox();
    const text = await longRow.getByTestId('room-chat-text').boundingBox();
    assert.ok(bubble && text, 'the long word has a bubble');
    assert.ok(
      bubble.x >= 0 && bubble.x + bubble.width <= 375,
      `the bubble stays on screen: ${JSON.stringify(bubble)}`,
    );
    assert.ok(
      text.x >= bubble.x && text.x + text.width <= bubble.x + bubble.width,
      'the word stays in its bubble',
    );
    assert.ok(text.height > 30, 'the word breaks onto more lines');
    await screenshot(mira.page, `room-chat-rows-${language}`);
    // Each row on its own.
    const rows: [string, string][] = [
      ['send-gift', 'room-send-gift-'],
      ['package-gift', 'room-package-gift-'],
      ['red-received', 'room-red-received-'],
      ['level-up', 'room-level-up-'],
    ];
    for (const [name, prefix] of rows) {
      await elementScreenshot(
        list.locator(`[data-testid^="${prefix}"]`).first(),
        `room-chat-row-${name}-${language}`,
      );
    }
    await elementScreenshot(
      list.locator('[data-testid^="room-row-"]', { hasText: word }).first(),
      `room-chat-row-long-word-${language}`,
    );
    // The gift prompt's button opens the gift panel with Karim chosen as the receiver.
    await list.getByTestId('room-send-gift-button').first().click();
    await mira.page.getByTestId('gift-panel').waitFor({ timeout: 10000 });
    // Karim has no seat: the panel is for him alone.
    const receiver = mira.page.getByTestId('gift-receivers-off-seat-id');
    await receiver.waitFor({ timeout: 10000 });
    assert.equal(await receiver.textContent(), `ID:${KARIM}`);
    await settled(mira.page, 'gift-panel-sheet');
    await screenshot(mira.page, `room-chat-send-gift-panel-${language}`);
    await closeGiftPanel(mira.page);
    assert.deepEqual(mira.errors, []);

    // The console turns the public chat off: the list goes.
    await post('/__test/room/refresh', {
      rid,
      op: 'options',
      options: [{ type: 'display_message', value: 0 }],
    });
    await mira.page.getByTestId('room-message-list-empty').waitFor({ timeout: 10000 });
    await post('/__test/room/refresh', {
      rid,
      op: 'options',
      options: [{ type: 'display_message', value: 1 }],
    });
    await mira.page.getByTestId('room-message-list').waitFor({ timeout: 10000 });
    await Promise.all([mira.browser.close(), karim.browser.close()]);
  });
}

/** Where the welcome's "@" and the name's first letter stand, left to right, on screen. */
async function mentionPlaces(page: Page): Promise<{ at: number; name: number }> {
  return page
    .getByTestId('room-local-welcome-user')
    .first()
    .evaluate((element) => {
      const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
      const start = node.data.indexOf('@');
      const xs: number[] = [];
      for (const index of [start, start + 1]) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        xs.push(range.getBoundingClientRect().x);
      }
      return { at: xs[0], name: xs[1] };
    });
}

for (const language of LANGUAGES) {
  test(`entering the official room: the security notice, the welcome and the timed prompts (${language})`, async () => {
    const mira = await openApp('/', { prepare: signedIn(MIRA, language) });
    sessions.push(mira);
    const { page } = mira;
    await page.clock.install();
    await enter(page, 10001);
    await seen(page, language === 'ar' ? 'مرحبًا بك في' : 'Welcome to');
    await page.getByTestId('room-local-security-link').first().waitFor({ timeout: 10000 });
    // "@Mira": the "@" stands before the Latin name, on its left, under Arabic too.
    const places = await mentionPlaces(page);
    assert.ok(places.at < places.name, `"@" at ${places.at}, the name at ${places.name}`);
    await elementScreenshot(
      page.getByTestId('room-local-welcome-user').first().locator('..').locator('..'),
      `room-chat-official-welcome-${language}`,
    );
    // Mira follows 10001: after 5 s the seat prompt, after 30 s the gift prompt; no follow prompt.
    await page.clock.runFor(31000);
    await page.getByTestId('room-local-prompt-button').nth(1).waitFor({ timeout: 10000 });
    await screenshot(page, `room-chat-prompts-${language}`);
    assert.deepEqual(mira.errors, []);
  });
}

test('scrolled up the list holds still and counts; the pill goes back to the end', async () => {
  const rid = 10046;
  const mira = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  sessions.push(mira);
  const { page } = mira;
  await enter(page, rid);
  await page.evaluate(WATCH_SCROLLS);
  const pushes = Array.from({ length: 40 }, (_, i) => ({
    content: `Line ${i + 1} of the evening`,
    extra: '{}',
    userinfo: { uid: 90001, name: 'Host', icon: '' },
  }));
  await pushChat(rid, pushes);
  await seen(page, 'Line 40 of the evening');
  // The device's timed prompts are in (the seat prompt comes last, 7 s after entering): nothing else
  // comes to move the list.
  await seen(page, 'Take a mic and chat with everyone');
  await atListEnd(page);

  // Read back: scroll the list up; once the wheel rests, the list is frozen.
  const list = page.getByTestId('room-message-list');
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -2000);
  await frozenIs(page, true);
  await post('/__test/room/chat', {
    rid,
    pushes: [1, 2, 3].map((n) => ({
      content: `Late line ${n}`,
      extra: '{}',
      userinfo: { uid: 90001, name: 'Host', icon: '' },
    })),
  });
  // The device's own prompts may come in too: the pill shows the count, at least the three lines.
  await page.waitForFunction(
    () => {
      const count = (window as ChatHost).__lumeno?.roomChat?.unreadCount() ?? 0;
      const text = document.querySelector('[data-testid="room-unread-pill-text"]')?.textContent ?? '';
      return count >= 3 && text === `'${count} new message'`;
    },
    null,
    { timeout: 10000 },
  );
  const pill = page.getByTestId('room-unread-pill');
  // Frozen, the list holds still: what came is counted, not drawn.
  assert.equal(await list.getByText('Late line', { exact: false }).count(), 0);
  assert.equal(await page.evaluate(() => (window as ChatHost).__lumeno!.roomChat!.frozen()), true);
  // The pill has faded in.
  await page.waitForFunction(
    () => {
      const element = document.querySelector('[data-testid="room-unread-pill"]');
      return element !== null && getComputedStyle(element).opacity === '1';
    },
    null,
    { timeout: 10000 },
  );
  await screenshot(page, 'room-chat-unread-en');
  await pill.click();
  await pill.waitFor({ state: 'detached', timeout: 10000 });
  await seen(page, 'Late line 3');
  await atListEnd(page);

  // A pushed look-alike of the device's own security notice opens no plain-http link.
  await post('/__test/room/chat', {
    rid,
    pushes: [
      {
        content: 'Claim your prize',
        extra: JSON.stringify({
          type: 'local',
          'nav-type': 'security',
          'nav-text': 'Claim your prize',
          'jump-text': 'Open',
          'jump-url': 'http://prize.example/claim',
        }),
      },
    ],
  });
  await seen(page, 'Claim your prize');
  // The tap is over once the page has noted the link it keeps closed.
  await page.evaluate(() => (window as ChatHost).__lumeno?.log?.enable());
  const refused = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('not https stays closed'),
    timeout: 10000,
  });
  await page.getByTestId('room-local-security-link').last().click();
  await refused;
  assert.match(new URL(page.url()).pathname, /^\/room\//);
  assert.deepEqual(mira.errors, []);
});
