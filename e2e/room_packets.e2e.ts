// Red packets, the room rocket and the lucky-gift sheet against the stand-in, two users, in English
// and Arabic: Karim sends a packet; Mira's packet button counts down; she copies the code from the
// cover, a wrong code is refused, the right one opens the packet and pays her share; her thanks with
// a chosen emote shows in both chats, and the packet's chat row opens the same packet. Gifts fuel
// the rocket (the percentage moves on both pages); the level that fills launches on both pages (also
// under Karim's rocket sheet) and the reward dialog follows, won for Mira and empty for Karim; the
// rocket page shows the levels, the rewards pool and the launched level's contributors. Lucky gifts
// sent, then the lucky sheet shows the jackpot, the luckiest moments and Mira's own wins.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  boxOf,
  FAKE_MEDIA_ARGS,
  inside,
  openApp,
  readsLeftToRight,
  screenshot,
  Session,
  SHORT_SCREEN,
  standinUrl,
  standsStill,
  tap,
} from './browser';
import { LANGUAGES, Language } from './gallery';
import { chooseGiftReceiver, enterRoom, openGiftPanel, postHook, signedIn, waitRoom } from './room_support';
import { allStandStill, picturesSettled, settledOn } from './still';

const MIRA = 100001;
const KARIM = 100002;
const ROSE = 1001;
const CLOVER = 1004;
const CODE = '246810';
const ROOMS: Record<Language, number> = { en: 10050, ar: 10051 };
const ENVELOPE_ENTRY = 'room-game-interactive-2';

const TEXTS: Record<Language, Record<string, string>> = {
  en: {
    copied: 'copied to clipboard',
    wrong: 'incorrect code',
    envelope: 'Lucky Envelope',
    won: 'Congrats! You won the reward from Room Rocket.',
    empty: "Sorry, you didn't receive reward this time. Good Luck to you next time.",
  },
  ar: {
    // This toast reads the English words in Arabic too.
    copied: 'copied to clipboard',
    wrong: 'الكود غير صحيح',
    envelope: 'ظرف الحظ',
    won: 'تهانينا! لقد ربحت مكافأة صاروخ الغرفة.',
    empty: 'عذرًا، لم تحصل على مكافأة هذه المرة. حظًا سعيدًا في المرة القادمة.',
  },
};

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: Language): Promise<Page> {
  const session = await openApp('/', { prepare: signedIn(uid, language), args: FAKE_MEDIA_ARGS });
  sessions.push(session);
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(standinUrl()).origin,
  });
  return session.page;
}

async function coinsOf(uid: number): Promise<number> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
  return ((await res.json()) as { goldRemain: number }).goldRemain;
}

async function waitText(page: Page, testID: string, check: (text: string) => boolean, what: string) {
  let last = '';
  for (let i = 0; i < 150; i++) {
    const node = page.getByTestId(testID).first();
    last = (await node.count()) > 0 ? (await node.innerText()).trim() : '';
    if (check(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: "${last}"`);
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).first().waitFor({ timeout: 10000 });
}

/** Sends a packet of 1000 coins in 5 shares through the sender sheet. */
async function sendPacket(page: Page): Promise<void> {
  await tap(page.getByTestId('room-game-button-box').getByTestId('room-game-button'));
  await tap(page.getByTestId(ENVELOPE_ENTRY));
  await page.getByTestId('red-package-num-0').waitFor({ timeout: 10000 });
  // The sheet has finished sliding in before its field is typed in.
  await standsStill(page, 'red-package-page');
  const field = page.getByTestId('red-package-code');
  await field.fill('');
  await field.pressSequentially(CODE);
  await page.getByTestId('red-package-send').click();
  await page.getByTestId('red-package-page').waitFor({ state: 'detached', timeout: 10000 });
}

async function sendGift(page: Page, uid: number, gift: number, times = 1): Promise<void> {
  await openGiftPanel(page);
  await chooseGiftReceiver(page, KARIM);
  await page.getByTestId(`gift-cell-${gift}`).first().click();
  for (let i = 0; i < times; i++) {
    const before = await coinsOf(uid);
    const send = page.getByTestId(`gift-cell-${gift}-send`).first();
    await send.click();
    let tapped = Date.now();
    // Each send has been taken and its answer read (the panel's balance shows the new coins) before the next.
    const balance = page.getByTestId('gift-bar-balance');
    // Read at once: the bar can be drawn again between a count and a read.
    const shows = () =>
      balance.evaluateAll((bars) =>
        (bars.length > 0 ? (bars[0].textContent ?? '') : '').replace(/[^\d]/g, ''),
      );
    // A busy machine can take seconds over a lucky gift's answer.
    for (const until = Date.now() + 30000; Date.now() < until;) {
      const now = await coinsOf(uid);
      if (now !== before && (await shows()) === String(now)) break;
      // The button takes one send at a time and drops a tap while the last send still runs, so an
      // untaken tap is tapped again; a tap it takes makes the ones after it drop until it ends.
      if (now === before && Date.now() - tapped > 3000) {
        await send.click();
        tapped = Date.now();
      }
      await page.waitForTimeout(100);
    }
    assert.notEqual(await coinsOf(uid), before, 'the send was taken');
  }
}

/** Closes the gift panel when a send left it open. */
async function closeGiftPanel(page: Page): Promise<void> {
  if ((await page.getByTestId('gift-panel').count()) === 0) return;
  const outside = page.getByTestId('gift-panel-outside');
  if (await outside.isVisible()) await outside.click({ position: { x: 20, y: 20 } });
  else await page.keyboard.press('Escape');
  await page.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 10000 });
}

const CHAT_ENVELOPES =
  '[data-testid="room-message-list"] [data-testid^="room-red-envelope-"]' +
  ':not([data-testid="room-red-envelope-closed"]):not([data-testid="room-red-envelope-received"])';

for (const language of LANGUAGES) {
  test(`red packets, the rocket and the lucky sheet (${language})`, async () => {
    const rid = ROOMS[language];
    const text = TEXTS[language];
    await postHook('/__test/gift/coins', { uid: KARIM, coins: 20000 });
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 5000 });
    await postHook('/__test/room/rocket', { rid, level: 1, nowVal: 950 });
    const [mira, karim] = await Promise.all([open(MIRA, language), open(KARIM, language)]);
    await Promise.all([enterRoom(mira, rid, 'room-bottom-bar'), enterRoom(karim, rid, 'room-bottom-bar')]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');
    // Karim on a seat receives Mira's gifts.
    await postHook('/__test/room/seat', { rid, position: 2, uid: KARIM });
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 2 && seat.uid === KARIM),
      'Karim seated',
    );

    // Karim's packet: Mira's button shows it and counts down from 30 minutes.
    await sendPacket(karim);
    await mira.getByTestId('room-red-package-button').waitFor({ timeout: 15000 });
    const first = await waitText(
      mira,
      'room-red-package-countdown-0',
      (t) => /^00d 00:(29|30):\d\d$/.test(t),
      'countdown',
    );
    await waitText(
      mira,
      'room-red-package-countdown-0',
      (t) => t !== first && t.startsWith('00d 00:2'),
      'ticks',
    );
    await screenshot(mira, `room-packet-button-${language}`);

    // The cover: its code copied to the clipboard.
    await mira.getByTestId('room-red-package-item-0').click();
    await mira.getByTestId('red-package-cover').waitFor({ timeout: 10000 });
    assert.ok((await mira.getByTestId('red-package-cover-code-text').innerText()).includes(CODE));
    await mira.evaluate('navigator.clipboard.writeText("")');
    await mira.getByTestId('red-package-cover-code-copy').click();
    await toast(mira, text.copied);
    assert.equal(await mira.evaluate('navigator.clipboard.readText()'), CODE);
    await settledOn(mira, 'red-package-cover');
    await screenshot(mira, `room-packet-cover-${language}`);

    // A wrong code is refused and the dialog stays; the copied one opens the packet.
    const before = await coinsOf(MIRA);
    await mira.getByTestId('red-package-open').click();
    const input = mira.getByTestId('red-package-code-input');
    await input.waitFor({ timeout: 10000 });
    // A click on the field keeps its focus for the keys (the card's own tap hides the keyboard).
    await input.click();
    // The white box is the field: the focused input shows no focus ring of the browser inside it.
    assert.equal(
      await input.evaluate((e) =>
        document.activeElement === e ? getComputedStyle(e).outlineStyle : 'unfocused',
      ),
      'none',
    );
    await mira.keyboard.type('111111');
    assert.equal(await input.inputValue(), '111111');
    await mira.getByTestId('red-package-code-confirm').click();
    await toast(mira, text.wrong);
    assert.equal(await mira.getByTestId('red-package-code-dialog').count(), 1);
    await screenshot(mira, `room-packet-wrong-code-${language}`);
    await input.fill((await mira.evaluate('navigator.clipboard.readText()')) as string);
    await mira.getByTestId('red-package-code-confirm').click();
    await mira.getByTestId('red-package-code-dialog').waitFor({ state: 'detached', timeout: 10000 });
    const share = Number(await waitText(mira, 'red-package-my-coin', (t) => /^\d+$/.test(t), 'my share'));
    assert.ok(share >= 1 && share <= 1000, `share ${share}`);
    assert.equal(await coinsOf(MIRA), before + share);
    await mira.getByTestId(`red-package-receiver-${MIRA}`).waitFor({ timeout: 5000 });
    await settledOn(mira, 'red-package-detail-page');
    await screenshot(mira, `room-packet-opened-${language}`);

    // Thanks with a sticker of her choice: both chats show it.
    await mira.getByTestId('red-package-reply-emote').click();
    await mira.getByTestId('room-emote-panel').waitFor({ timeout: 10000 });
    await mira.locator('[data-testid^="emote-cell-"]').first().click();
    await mira.getByTestId('red-package-thanks-dialog').waitFor({ timeout: 10000 });
    await settledOn(mira, 'red-package-thanks-dialog');
    await screenshot(mira, `room-packet-thanks-dialog-${language}`);
    await mira.getByTestId('red-package-thanks-send').click();
    await mira.getByTestId('red-package-detail-page').waitFor({ state: 'detached', timeout: 10000 });
    for (const page of [mira, karim]) {
      const thanks = page.getByTestId('room-message-list').getByTestId('room-red-package-thanks').last();
      await thanks.waitFor({ timeout: 15000 });
      assert.ok((await thanks.innerText()).includes('Karim'));
    }
    await screenshot(karim, `room-packet-thanks-chat-${language}`);

    // The packet's chat row opens the same packet, opened.
    await mira.locator(CHAT_ENVELOPES).last().click();
    await waitText(mira, 'red-package-my-coin', (t) => t === String(share), 'the same packet');
    await mira.getByTestId('red-package-detail-close').click();
    await mira.getByTestId('red-package-detail-page').waitFor({ state: 'detached', timeout: 10000 });

    // Gifts fuel the rocket on both pages.
    for (const page of [mira, karim]) await waitText(page, 'room-rocket-percent', (t) => t === '95%', '95%');
    await sendGift(mira, MIRA, ROSE);
    await screenshot(mira, `room-rocket-gift-sent-${language}`);
    await closeGiftPanel(mira);
    for (const page of [mira, karim]) await waitText(page, 'room-rocket-percent', (t) => t === '96%', '96%');
    await screenshot(mira, `room-rocket-button-${language}`);

    // Karim's rocket sheet: the level, its fuel, the pool and the Fuel button.
    await karim.getByTestId('room-rocket-button').click();
    await karim.getByTestId('room-rocket-page').waitFor({ timeout: 10000 });
    await waitText(
      karim,
      'room-rocket-figures',
      (t) => t.replace(/[\s\u2066-\u2069]/g, '') === '960/1000',
      'fuel figures',
    );
    // The held fuel reads before its target, left to right in Arabic too.
    const [held, target] = await Promise.all(
      ['room-rocket-held', 'room-rocket-target'].map((id) => karim.getByTestId(id).boundingBox()),
    );
    assert.ok(
      held && target && held.x + held.width <= target.x + 1,
      'the held fuel stands left of its target',
    );
    assert.ok(await readsLeftToRight(karim, 'room-rocket-target'), 'the target reads "/1000"');
    await karim.getByTestId('room-rocket-reward-1').waitFor({ timeout: 10000 });
    await karim.getByTestId('room-rocket-fuel-button').waitFor();
    await settledOn(karim, 'room-rocket-page');
    await screenshot(karim, `room-rocket-page-${language}`);

    // Lucky clovers fill the level: a jackpot, a multiple, and the launch on both pages.
    await postHook('/__test/gift/lucky', { sequence: [5, 0] });
    await postHook('/__test/lucky/jackpot', { coin: 199998 });
    await sendGift(mira, MIRA, CLOVER, 2);
    await closeGiftPanel(mira);
    for (const page of [mira, karim]) {
      await page.getByTestId('room-rocket-reward-dialog').waitFor({ timeout: 30000 });
    }
    await mira.getByTestId('room-rocket-reward-won').getByText(text.won).waitFor();
    assert.equal(await mira.locator('[data-testid^="room-rocket-reward-cell-"]').count(), 2);
    await karim.getByTestId('room-rocket-reward-empty').getByText(text.empty).waitFor();
    await allStandStill(mira, 'room-rocket-reward-');
    await picturesSettled(mira);
    await screenshot(mira, `room-rocket-reward-won-${language}`);
    await allStandStill(karim, 'room-rocket-reward-');
    await picturesSettled(karim);
    await screenshot(karim, `room-rocket-reward-empty-${language}`);
    for (const page of [mira, karim]) {
      await page.getByTestId('room-rocket-reward-close').click();
      await page.getByTestId('room-rocket-reward-dialog').waitFor({ state: 'detached', timeout: 10000 });
    }
    await karim.getByTestId('room-rocket-close').click();

    // The next level fuels now; the launched one shows its contributors.
    await waitText(mira, 'room-rocket-percent', (t) => t === '0%', 'level 2');
    await mira.getByTestId('room-rocket-button').click();
    await mira.getByTestId('room-rocket-page').waitFor({ timeout: 10000 });
    await waitText(mira, 'room-rocket-page-level', (t) => t === 'Lv.2', 'level 2 selected');
    await mira.getByTestId('room-rocket-level-1').click();
    await mira.getByTestId('room-rocket-top3').waitFor({ timeout: 10000 });
    assert.equal(await mira.getByTestId('room-rocket-fuel-button').count(), 0);
    await waitText(mira, 'room-rocket-top-0-total', (t) => t === '50', 'her fuel');
    await settledOn(mira, 'room-rocket-page');
    await standsStill(mira, 'room-rocket-podium');
    // The podium stands on the sheet, and the sheet inside the window.
    // No named function inside the page's code: the test runner's compiler would name it through a
    // helper the page does not have.
    const [podium, sheet, windowHeight] = await mira.evaluate(() =>
      ['room-rocket-podium', 'room-rocket-page']
        .map(
          (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().bottom ?? Infinity,
        )
        .concat(innerHeight),
    );
    assert.ok(
      sheet <= windowHeight + 0.5,
      `the sheet ends at ${sheet}, inside the window of ${windowHeight}`,
    );
    assert.ok(podium <= sheet + 0.5, `the podium ends at ${podium}, on the sheet ending at ${sheet}`);
    await screenshot(mira, `room-rocket-contributors-${language}`);
    await mira.getByTestId('room-rocket-close').click();
    await mira.getByTestId('room-rocket-page').waitFor({ state: 'detached', timeout: 10000 });

    // The lucky sheet from the gift panel's banner: the jackpot, the moments, her record.
    await openGiftPanel(mira);
    await mira.getByTestId(`gift-cell-${CLOVER}`).first().click();
    await mira.getByTestId('gift-top-desc-lucky').click();
    await mira.getByTestId('lucky-gift-page').waitFor({ timeout: 10000 });
    const jackpot = 200000 - Math.floor(200000 * 0.3) + 2;
    const digits = String(jackpot).split('');
    await waitText(mira, 'lucky-jackpot-counter', (t) => t.replace(/\s/g, '') === digits.join(''), 'jackpot');
    await mira.getByTestId('lucky-winner-0').waitFor({ timeout: 10000 });
    await settledOn(mira, 'lucky-gift-page');
    // The winners run in an endless marquee: only their pictures settle.
    await picturesSettled(mira);
    await screenshot(mira, `lucky-jackpot-${language}`);
    await mira.getByTestId('lucky-tab-1').click();
    await mira.getByTestId('lucky-own-rank').waitFor({ timeout: 10000 });
    await mira.getByTestId('lucky-rank-0').waitFor({ timeout: 10000 });
    await allStandStill(mira, 'lucky-rank-');
    await picturesSettled(mira);
    await screenshot(mira, `lucky-moments-${language}`);
    await mira.getByTestId('lucky-record-button').click();
    await mira.getByTestId('lucky-record-1').waitFor({ timeout: 10000 });
    // Newest first: the jackpot's share, then the multiple the same clover won.
    assert.equal(await mira.getByTestId('lucky-record-0-multiple').innerText(), '30%');
    assert.equal(await mira.getByTestId('lucky-record-1-multiple').innerText(), 'x5');
    await allStandStill(mira, 'lucky-record-');
    await picturesSettled(mira);
    await screenshot(mira, `lucky-record-${language}`);
  });
}

/** How many pixels of the window's area read as the red top band of the code dialog's card. */
async function bandPixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = (await page.screenshot({ clip, scale: 'css' })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data: px } = context.getImageData(0, 0, img.width, img.height);
    let red = 0;
    // The band is #E8344A over the pale card; the brown text and its edges on the pale card never
    // read this red.
    for (let i = 0; i < px.length; i += 4) if (px[i] > 200 && px[i + 1] < 140) red++;
    return red;
  }, png);
}

// On a 360 × 640 screen the rocket sheet holds its column, the reward pool's first tile included,
// and the code dialog's first line stands under the card's red band, every part inside the card.
const SHORT_ROOMS: Record<Language, number> = { en: 10046, ar: 10047 };

for (const language of LANGUAGES) {
  test(`the rocket sheet and the code dialog on a 360 × 640 screen (${language})`, async () => {
    const rid = SHORT_ROOMS[language];
    await postHook('/__test/gift/coins', { uid: KARIM, coins: 20000 });
    await postHook('/__test/room/rocket', { rid, level: 1, nowVal: 100 });
    const karim = await open(KARIM, language);
    const short = await openApp('/', {
      screen: SHORT_SCREEN,
      prepare: signedIn(MIRA, language),
      args: FAKE_MEDIA_ARGS,
    });
    sessions.push(short);
    const mira = short.page;
    await Promise.all([enterRoom(mira, rid, 'room-bottom-bar'), enterRoom(karim, rid, 'room-bottom-bar')]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

    await mira.getByTestId('room-rocket-button').click();
    await mira.getByTestId('room-rocket-reward-1').waitFor({ timeout: 10000 });
    await settledOn(mira, 'room-rocket-page');
    const sheet = await boxOf(mira.getByTestId('room-rocket-page'));
    assert.ok(sheet.y + sheet.height <= SHORT_SCREEN.height + 0.5, 'the sheet inside the window');
    for (const id of ['room-rocket-fuel-button', 'room-rocket-reward-0', 'room-rocket-reward-1']) {
      assert.ok(inside(await boxOf(mira.getByTestId(id)), sheet), `${id} on the sheet`);
    }
    await screenshot(mira, `room-rocket-page-360-${language}`);
    await mira.getByTestId('room-rocket-close').click();
    await mira.getByTestId('room-rocket-page').waitFor({ state: 'detached', timeout: 10000 });

    await sendPacket(karim);
    await mira.getByTestId('room-red-package-item-0').click();
    await mira.getByTestId('red-package-cover').waitFor({ timeout: 10000 });
    await mira.getByTestId('red-package-open').click();
    await mira.getByTestId('red-package-code-input').waitFor({ timeout: 10000 });
    // The card, not the dialog's full-screen frame, scales in: its boxes are read once it stands.
    await settledOn(mira, 'red-package-code-card');
    const card = await boxOf(mira.getByTestId('red-package-code-card'));
    for (const id of [
      'red-package-code-tips',
      'red-package-code-dialog-code-text',
      'red-package-code-field',
      'red-package-code-confirm',
    ]) {
      const box = await boxOf(mira.getByTestId(id));
      assert.ok(inside(box, card), `${id} ${JSON.stringify(box)} inside the card ${JSON.stringify(card)}`);
    }
    // The close mark stands 47.5 from the screen's end.
    const mark = await boxOf(mira.getByTestId('red-package-code-close'));
    const fromEnd = language === 'ar' ? mark.x : SHORT_SCREEN.width - mark.x - mark.width;
    assert.ok(Math.abs(fromEnd - 47.5) <= 0.5, `the close mark ${fromEnd} from the end`);
    // The top half of the first line (14 points high, 17 with its line gap) lies under the band.
    const tips = await boxOf(mira.getByTestId('red-package-code-tips'));
    assert.equal(await bandPixels(mira, { x: tips.x, y: tips.y, width: tips.width, height: 8 }), 0);
    await screenshot(mira, `room-packet-code-dialog-360-${language}`);
  });
}
