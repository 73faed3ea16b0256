// The private chat's system payloads and layers between two browsers against the stand-in, Mira in
// English and Karim in Arabic: the system account's notice with its HTML link and two actions, a
// reward card and a store card that opens the bag; Lina's couple invitation, hint and need-VIP
// lines; Mira sends Karim an animated gift from the chat's gift button, her balance drops by its
// price and both chats show the card and play it; Karim invites Mira to his guild twice (chip,
// dialog, card) and the chip goes; Mira accepts on the invitation page; the conduct warning covers
// her input bar; the banner strip opens the partner game's sheet. A visitor notice's action asks a
// man's visitor privilege first: Karim (VIP4, Arabic) goes on to its page, Omar (no VIP, English) is
// offered the membership centre. A notice's app link without a scheme opens its page; a message that
// arrives brings a chat scrolled back in its history to the newest. Each card, dialog and sheet
// leaves a screenshot.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session } from './browser';
import { postHook, signedIn } from './room_support';
import { imLoggedIn, nameHelper, openChat } from './chat_support';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;
const SYSTEM = 10001002;
const FIREWORKS = 1005;

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = {
  __lumeno?: {
    chat?: { open(uid: number): Promise<void> };
    im?: { sdk: { authService: { account: string | null } } };
    imCmd?: { emit(payload: unknown): void };
  };
};

const list = (page: Page) => page.getByTestId('chat-message-list').last();

async function seen(page: Page, text: string): Promise<void> {
  await list(page).getByText(text, { exact: true }).first().waitFor({ timeout: 20000 });
}

let sent = 0;
/** A text message from `from` to `to` holding `body` as its JSON text. */
async function send(from: number, to: number, body: unknown): Promise<void> {
  sent++;
  await postHook('/__test/im/send', {
    from,
    to,
    message: { uuid: `payload-${from}-${sent}`, type: 'text', content: JSON.stringify(body) },
  });
}

async function balance(page: Page): Promise<number> {
  const text = await page.getByTestId('gift-bar-balance').innerText({ timeout: 1000 });
  return Number(text.replace(/[^\d.]/g, ''));
}

async function waitBalance(page: Page, coins: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await balance(page).catch(() => -1)) === coins) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await balance(page), coins);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('chat-back').last().click();
  await page.getByTestId('chat-page').waitFor({ state: 'detached', timeout: 10000 });
}

test('system notices, cards, a private gift, a guild invitation, the warning and the banner strip', async () => {
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, 'en'), args: FAKE_MEDIA_ARGS }),
    openApp('/', { prepare: signedIn(KARIM, 'ar'), args: FAKE_MEDIA_ARGS }),
  ]);
  sessions.push(mira, karim);
  const m = mira.page;
  const k = karim.page;
  await Promise.all([nameHelper(m), nameHelper(k)]);
  const logs: string[] = [];
  m.on('console', (message) => {
    if (message.type() === 'error') logs.push(`mira: ${message.text()}`);
  });
  k.on('console', (message) => {
    if (message.type() === 'error') logs.push(`karim: ${message.text()}`);
  });
  await Promise.all([imLoggedIn(m, MIRA), imLoggedIn(k, KARIM)]);

  // The system account's notice, a reward card and a store card.
  await send(SYSTEM, MIRA, {
    content: 'Welcome to <b>Lumeno</b>, see <a href="activity/vip_page">VIP</a>',
    extra: {
      type: 'isNew',
      actions: [
        { content: 'Open the bag', link: 'activity/backpack' },
        { content: 'Tasks', link: 'activity/task_page' },
      ],
    },
  });
  await send(SYSTEM, MIRA, {
    type: 'sys_notice',
    msg_type: 3,
    title: 'Weekly prize',
    desc: 'Your rewards are in the bag.',
    url: 'activity/backpack',
    url_desc: 'Open the bag',
    ext: [1, 2, 3, 4].map((i) => ({ reward_img: '', reward_info: `x${i}` })),
  });
  await send(SYSTEM, MIRA, { type: 'mall_notice', title: 'Golden frame', url: '' });
  await openChat(m, SYSTEM, false);
  const notice = list(m).getByTestId('chat-system-notice').first();
  await notice.waitFor({ timeout: 20000 }).catch(async (error: unknown) => {
    await screenshot(m, 'chat-payloads-en-system-missing');
    throw new Error(`no notice; page errors:\n${logs.slice(-20).join('\n')}`, { cause: error });
  });
  assert.equal(await notice.getByTestId('chat-notice-action').count(), 2);
  await notice.getByText('Lumeno', { exact: true }).waitFor();
  await list(m).getByTestId('chat-system-card-3').waitFor({ timeout: 20000 });
  assert.equal(await list(m).getByTestId('chat-reward-tile').count(), 4);
  await list(m).getByTestId('chat-mall-card').waitFor({ timeout: 20000 });
  await screenshot(m, 'chat-payloads-en-system');
  // The store card opens the bag.
  await list(m).getByTestId('chat-mall-card').click();
  await m.getByTestId('backpack-home').last().waitFor({ timeout: 20000 });
  await m.goBack();
  await m.getByTestId('backpack-home').waitFor({ state: 'detached', timeout: 20000 });
  await back(m);

  // Lina's couple invitation, hint and need-VIP lines.
  await send(LINA, MIRA, {
    type: 'cp_notice',
    msg_type: 1,
    uinfo: { name: 'Lina', uid: LINA },
    id: 3,
  });
  await send(LINA, MIRA, { content: '', extra: { type: 'sys_hint', hint_msg: 'Be kind to each other' } });
  await send(LINA, MIRA, {
    content: '',
    extra: { type: 'chat_with_strangers_need_mic_vip', hint_msg: 'Chatting with strangers needs VIP.' },
  });
  await openChat(m, LINA, false);
  await list(m).getByTestId('chat-couple-invite').waitFor({ timeout: 20000 });
  await list(m).getByTestId('chat-couple-invite-details').waitFor();
  await list(m).getByText('Be kind to each other', { exact: true }).waitFor({ timeout: 20000 });
  await list(m).getByTestId('chat-need-vip-link').waitFor({ timeout: 20000 });
  await screenshot(m, 'chat-payloads-en-couple-lines');
  await back(m);

  // Mira sends Karim fireworks from the chat's gift button; both chats show the card and play it.
  await openChat(k, MIRA, false);
  await openChat(m, KARIM, false);
  await m.getByTestId('chat-gift-button').last().click();
  await m.getByTestId('gift-panel').waitFor({ timeout: 15000 });
  await m.getByTestId(`gift-cell-${FIREWORKS}`).first().waitFor({ timeout: 15000 });
  await waitBalance(m, 1200);
  for (let attempt = 1; ; attempt++) {
    await m.getByTestId(`gift-cell-${FIREWORKS}`).first().click();
    try {
      await m.getByTestId(`gift-cell-${FIREWORKS}-send`).first().waitFor({ timeout: 3000 });
      break;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  await screenshot(m, 'chat-payloads-en-gift-panel');
  await m.getByTestId(`gift-cell-${FIREWORKS}-send`).first().click();
  await list(m).getByTestId('chat-gift-card').waitFor({ timeout: 20000 });
  // The panel closes after the send: reopened, it shows the balance less the gift's 1000 coins.
  await m.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 10000 });
  await m.getByTestId('chat-gift-button').last().click();
  await m.getByTestId(`gift-cell-${FIREWORKS}`).first().waitFor({ timeout: 15000 });
  await waitBalance(m, 200);
  await m.getByTestId('gift-panel-outside').click({ position: { x: 20, y: 20 } });
  await m.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 10000 });
  await list(k).getByTestId('chat-gift-card').waitFor({ timeout: 20000 });
  await Promise.all([
    m.getByTestId('chat-gift-layer').waitFor({ timeout: 30000 }),
    k.getByTestId('chat-gift-layer').waitFor({ timeout: 30000 }),
  ]);
  await screenshot(m, 'chat-payloads-en-gift-playing');
  await screenshot(k, 'chat-payloads-ar-gift-playing');

  // Karim invites Mira to his guild twice; then the chip goes.
  for (let i = 0; i < 2; i++) {
    await k.getByTestId('chat-guild-chip').click({ timeout: 20000 });
    await k.getByTestId('chat-guild-dialog').waitFor({ timeout: 10000 });
    if (i === 0) await screenshot(k, 'chat-payloads-ar-guild-dialog');
    await k.getByTestId('common-alert-sure').click();
    await k.getByTestId('chat-guild-dialog').waitFor({ state: 'detached', timeout: 10000 });
    await k.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="chat-message-list"] [data-testid="chat-guild-invite"]')
          .length >= n,
      i + 1,
      { timeout: 20000 },
    );
  }
  await k.getByTestId('chat-guild-chip').waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(k, 'chat-payloads-ar-guild-cards');

  // Mira accepts on the invitation page, which leads to the guild home.
  const card = list(m).getByTestId('chat-guild-invite').first();
  await card.waitFor({ timeout: 20000 });
  await screenshot(m, 'chat-payloads-en-guild-card');
  await card.click();
  await m.getByTestId('guild-invitation-page').waitFor({ timeout: 20000 });
  await m.getByTestId('guild-invitation-name').getByText('Lumeno Stars').waitFor();
  await screenshot(m, 'chat-payloads-en-guild-invitation');
  await m.getByTestId('guild-invitation-accept').click();
  await m.getByTestId('guild-content').waitFor({ timeout: 20000 });
  await m.getByTestId('guild-main-page').getByTestId('app-bar-back').click();
  await m.getByTestId('chat-page').last().waitFor({ timeout: 10000 });

  // The conduct warning covers the input bar and counts down.
  await m.evaluate(() => (window as Host).__lumeno!.imCmd!.emit({ name: 'chat.warning', data: { god: 0 } }));
  const warning = m.getByTestId('chat-warning').last();
  await warning.waitFor({ timeout: 10000 });
  await warning.getByText('Code of Conduct', { exact: false }).first().waitFor();
  await m
    .getByTestId('chat-warning-seconds')
    .getByText(/^(2\d|30)s$/)
    .waitFor({ timeout: 10000 });
  // Every part of its text is dark on the light strip, the closing phrase too.
  const ink = await warning
    .getByText('Maintain the order of the platform', { exact: false })
    .evaluate((e) => getComputedStyle(e).color);
  assert.equal(ink, 'rgb(65, 20, 29)');
  await screenshot(m, 'chat-payloads-en-warning');

  // The banner strip opens the partner game in a sheet.
  const strip = k.getByTestId('chat-banner-strip').last();
  await strip.waitFor({ timeout: 20000 });
  await screenshot(k, 'chat-payloads-ar-banner-strip');
  await k.getByTestId('chat-banner-strip-item-0').first().click();
  await k.getByTestId('bottom-webview').waitFor({ timeout: 20000 });
  await screenshot(k, 'chat-payloads-ar-game-sheet');

  const errors = [...mira.errors, ...karim.errors].filter((e) => /chat|gift|guild|banner|notice/i.test(e));
  assert.deepEqual(errors, []);
});

test("a visitor notice's action: the page for a man with the visitor privilege, the membership for one without", async () => {
  const [omar, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(OMAR, 'en') }),
    openApp('/', { prepare: signedIn(KARIM, 'ar') }),
  ]);
  sessions.push(omar, karim);
  const roads = [
    [omar.page, OMAR, 'en', 'vip-centre'],
    [karim.page, KARIM, 'ar', 'basewebview-web-frame'],
  ] as const;
  for (const [page, uid, language, opens] of roads) {
    await nameHelper(page);
    await imLoggedIn(page, uid);
    await send(SYSTEM, uid, {
      content: '',
      extra: {
        type: 'isNew',
        contentType: 'multi',
        scene: 'guest',
        multiTxtMsgs: [{ type: 1, fmtMsg: 'Someone visited your profile' }],
        actions: [{ text: 'See who', link: 'https://lumeno.test/visitors' }],
      },
    });
    await openChat(page, SYSTEM, false);
    const notice = list(page).getByTestId('chat-multi-notice').last();
    await notice.getByText('Someone visited your profile').waitFor({ timeout: 20000 });
    await screenshot(page, `chat-payloads-${language}-visitor-notice`);
    await notice.getByTestId('chat-multi-notice-action').click();
    await page.getByTestId(opens).last().waitFor({ timeout: 20000 });
    await screenshot(page, `chat-payloads-${language}-visitor-notice-opened`);
  }
});

test('an app link of a notice opens its page; a message that arrives brings the chat back to the newest', async () => {
  const mira = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  sessions.push(mira);
  const m = mira.page;
  await nameHelper(m);
  await imLoggedIn(m, MIRA);

  // A link without a scheme is an app page.
  await send(SYSTEM, MIRA, {
    content: '',
    extra: {
      type: 'isNew',
      contentType: 'multi',
      multiTxtMsgs: [{ type: 1, fmtMsg: 'Your membership has a new privilege' }],
      actions: [{ text: 'Have a look', link: 'activity/vip_page' }],
    },
  });
  await openChat(m, SYSTEM, false);
  const notice = list(m).getByTestId('chat-multi-notice').last();
  await notice.getByText('Your membership has a new privilege').waitFor({ timeout: 20000 });
  await notice.getByTestId('chat-multi-notice-action').click();
  await m.getByTestId('vip-centre').last().waitFor({ timeout: 20000 });
  await m.goBack();
  await m.getByTestId('vip-centre').waitFor({ state: 'detached', timeout: 20000 });
  await back(m);

  // Omar's long history, scrolled back to its oldest end; his next message brings the newest back.
  for (let i = 1; i <= 30; i++) {
    await postHook('/__test/im/send', {
      from: OMAR,
      to: MIRA,
      message: { uuid: `history-${OMAR}-${i}`, type: 'text', content: `Line ${i} of the history` },
    });
  }
  await openChat(m, OMAR, false);
  await seen(m, 'Line 30 of the history');
  const scrollTop = () => list(m).evaluate((e) => e.scrollTop);
  // Up to the oldest end, once the rows below the first screen are laid out.
  await m.waitForFunction(
    () => {
      const lists = document.querySelectorAll('[data-testid="chat-message-list"]');
      const element = lists[lists.length - 1];
      if (!element) return false;
      element.scrollTop = element.scrollHeight;
      return element.scrollTop > 200;
    },
    undefined,
    { timeout: 10000 },
  );
  await screenshot(m, 'chat-payloads-en-history-scrolled');
  await postHook('/__test/im/send', {
    from: OMAR,
    to: MIRA,
    message: { uuid: `history-${OMAR}-new`, type: 'text', content: 'Are you there?' },
  });
  await seen(m, 'Are you there?');
  await m.waitForFunction(
    () => {
      const lists = document.querySelectorAll('[data-testid="chat-message-list"]');
      return lists[lists.length - 1]?.scrollTop === 0;
    },
    undefined,
    { timeout: 10000 },
  );
  assert.equal(await scrollTop(), 0);
  await list(m).getByText('Are you there?', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(m, 'chat-payloads-en-history-newest');
});
