// The room's game entry and red packets against the stand-in, in English and Arabic: the game
// button in the room's side column opens the game list in its three sections; for an admin the PK,
// wheel, room game and multi-player entries open their creation pages and close the list, for a
// plain user they do nothing; the red-packet entry opens the sender for anyone; a lucky game opens
// the game sheet over the list at its height; a locked one tells the wealth level it needs. The
// red-packet sender: its offers with the first chosen, a short code refused, a packet sent (the
// sender's coins drop, the other member's chat shows the envelope), too few coins lead to the
// purse page drawn over the sheet, which the back shows again as it was, and the rules sheet.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, pathOf, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, signedIn, waitRoom } from './room_support';
import { settledOn } from './still';

const MIRA = 100001;
const KARIM = 100002;

/** The game list's rooms, one a language; the red-packet room of both runs. */
const GAME_ROOMS: Record<Language, number> = { en: 10042, ar: 10043 };
const RED_PACKET_ROOM = 10039;

const TEXTS: Record<Language, Record<string, string>> = {
  en: {
    game: 'Game',
    multi: 'Multiplayer game',
    lucky: 'Lucky game',
    unlock: 'You need to get a wealth level of lv.10 to unlock this game.',
    hint: '6-20 numbers',
    sent: 'Send Successfully',
    noCoins: 'Insufficient coins, please top up',
    title: 'Lucky Envelope',
    rules: 'Rules',
  },
  ar: {
    game: 'لعبة',
    multi: 'لعبة جماعية',
    lucky: 'لعبة الحظ',
    unlock: 'لا يمكن فتح هذه اللعبة إلا عندما يصل مستوى الثروة إلى lv.10.',
    hint: '20-6 ارقام',
    sent: 'تم الإرسال بنجاح',
    // This toast reads the English words in Arabic too.
    noCoins: 'Insufficient coins, please top up',
    title: 'ظرف الحظ',
    rules: 'القواعد',
  },
};

/** The stand-in's game list: the interactive entries in order, then the one multi-player game. */
const PK = 'room-game-interactive-0';
const WHEEL = 'room-game-interactive-1';
const ENVELOPE = 'room-game-interactive-2';
const ROOM_GAME = 'room-game-interactive-3';
const BALL_GAME = 'room-game-multi-0';
const DOVE_RACE = 'room-game-lucky-1';
const FRUIT_PARTY = 'room-game-lucky-2';
const TREASURE_HUNT = 'room-game-lucky-3';

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: Language): Promise<Page> {
  const session = await openApp('/', { prepare: signedIn(uid, language), args: FAKE_MEDIA_ARGS });
  sessions.push(session);
  return session.page;
}

const enter = (page: Page, rid: number): Promise<void> => enterRoom(page, rid, 'room-bottom-bar');

function dialog(page: Page) {
  return page.getByTestId('room-game-dialog');
}

async function openGames(page: Page): Promise<void> {
  await page.getByTestId('room-game-button-box').getByTestId('room-game-button').click({ timeout: 15000 });
  await dialog(page).waitFor({ timeout: 10000 });
  await page.getByTestId(TREASURE_HUNT).waitFor({ timeout: 10000 });
  // The list has finished sliding in before a screenshot or a tap.
  await settledOn(page, 'room-game-dialog');
}

/** Which of the sender and the purse page is drawn at the point (null: neither). */
async function drawnAt(page: Page, at: { x: number; y: number }): Promise<string | null> {
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    const layer = hit?.closest('[data-testid="red-package-page"], [data-testid="purse-page"]');
    return layer?.getAttribute('data-testid') ?? null;
  }, at);
}

/** A tap that opens a sheet (the room game creation sheet unless told) and closes the list; a tap above it closes it. */
async function opensCreateSheet(
  page: Page,
  entry: string,
  shot?: string,
  sheet = 'room-game-create',
): Promise<void> {
  await openGames(page);
  await page.getByTestId(entry).click();
  await page.getByTestId(sheet).waitFor({ timeout: 10000 });
  await dialog(page).waitFor({ state: 'detached', timeout: 10000 });
  if (shot) await screenshot(page, shot);
  await page
    .getByTestId('popup-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId(sheet).waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Taps that change nothing: the list stays, no page comes over it. A later tap on a lucky game,
 * whose sheet opens over the list, shows that the page has handled the taps before it.
 */
async function changeNothing(page: Page, entries: string[]): Promise<void> {
  for (const entry of entries) await page.getByTestId(entry).click();
  await page.getByTestId(DOVE_RACE).click();
  await page.getByTestId('room-game-page').getByTestId('room-game-page-tab-0').waitFor({ timeout: 10000 });
  assert.equal(await dialog(page).count(), 1, `${entries.join(', ')}: the game list stays`);
  assert.equal(
    await page.getByTestId('route-placeholder').count(),
    0,
    `${entries.join(', ')}: no page opens`,
  );
  assert.equal(await page.getByTestId('red-package-page').count(), 0);
  await closeGameSheet(page);
}

/** The game sheet a lucky game opens over the list: its height. */
async function gameSheetHeight(page: Page, entry: string): Promise<number> {
  await page.getByTestId(entry).click();
  const sheet = page.getByTestId('room-game-page');
  await sheet.waitFor({ timeout: 10000 });
  await sheet.getByTestId('room-game-page-tab-0').waitFor({ timeout: 5000 });
  assert.equal(await dialog(page).count(), 1, 'the game list stays under the game sheet');
  // Measured once it has finished sliding in.
  await settledOn(page, 'room-game-page');
  const box = await sheet.boundingBox();
  assert.ok(box, 'the game sheet has a box');
  // Drawn over the list: its middle is the game sheet's, not the list's.
  const onTop = await page.evaluate(
    `(() => { const b = document.querySelector('[data-testid="room-game-page"]').getBoundingClientRect();
      const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      return !!hit && !!hit.closest('[data-testid="room-game-page"]'); })()`,
  );
  assert.equal(onTop, true, 'the game sheet is drawn over the list');
  return box.height;
}

/** The back key closes the game sheet; the list is there again. */
async function closeGameSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId('room-game-page').waitFor({ state: 'detached', timeout: 10000 });
  await dialog(page).waitFor({ timeout: 5000 });
}

for (const language of LANGUAGES) {
  test(`the game button and list, by role (${language})`, async () => {
    const rid = GAME_ROOMS[language];
    const text = TEXTS[language];
    await postHook('/__test/room/refresh', { rid, op: 'setAdmin', uid: MIRA });
    const [mira, karim] = await Promise.all([open(MIRA, language), open(KARIM, language)]);
    await Promise.all([enter(mira, rid), enter(karim, rid)]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

    // The button sits in the side column, at the end side of the page.
    const button = mira.getByTestId('room-game-button-box');
    await button.waitFor({ timeout: 15000 });
    // The box grows to its height over 100 ms once the banners are in.
    let at = await button.boundingBox();
    for (let i = 0; i < 50 && (at === null || Math.round(at.height) !== 50 + 12); i++) {
      await mira.waitForTimeout(50);
      at = await button.boundingBox();
    }
    assert.ok(at, 'the game button has a box');
    const viewport = mira.viewportSize();
    assert.ok(viewport);
    assert.equal(
      at.x + at.width / 2 > viewport.width / 2,
      language === 'en',
      'the button sits at the end side',
    );
    assert.equal(Math.round(at.height), 50 + 12);
    await screenshot(mira, `room-game-button-${language}`);

    // The list: three sections under their titles; the locked game wears its lock.
    await openGames(mira);
    const titles = await Promise.all(
      [0, 1, 2].map((i) => mira.getByTestId(`room-game-section-${i}-title`).innerText()),
    );
    assert.deepEqual(titles, [text.game, text.multi, text.lucky]);
    await mira.getByTestId(`${TREASURE_HUNT}-locked`).waitFor({ timeout: 5000 });
    assert.equal(await mira.getByTestId(`${DOVE_RACE}-locked`).count(), 0);
    const sheet = await dialog(mira).boundingBox();
    assert.ok(
      sheet && sheet.height >= 250 && sheet.height <= 812 * 0.7 + 1,
      `the list is ${sheet?.height} high`,
    );
    await screenshot(mira, `room-game-list-${language}`);

    // A locked game: the wealth level it needs, nothing opens.
    await mira.getByTestId(TREASURE_HUNT).click();
    await mira.getByText(text.unlock).first().waitFor({ timeout: 10000 });
    assert.equal(await mira.getByTestId('room-game-page').count(), 0);
    await screenshot(mira, `room-game-locked-${language}`);

    // Lucky games open the game sheet over the list: the dove race as high as the screen is wide
    // (its ratio 0.8 is below 1), the fruit party a 0.75 page across the width.
    const dove = await gameSheetHeight(mira, DOVE_RACE);
    assert.equal(Math.round(dove), Math.ceil((812 * 375) / 812) + 59);
    await screenshot(mira, `room-game-sheet-dove-${language}`);
    await closeGameSheet(mira);
    const fruit = await gameSheetHeight(mira, FRUIT_PARTY);
    assert.equal(Math.round(fruit), Math.ceil((812 * 375) / 0.75 / 812) + 59);
    assert.equal(Math.round(fruit), 559);
    await screenshot(mira, `room-game-sheet-fruit-${language}`);
    await closeGameSheet(mira);
    await mira
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await dialog(mira).waitFor({ state: 'detached', timeout: 10000 });

    // The admin: each entry opens its page and closes the list.
    await opensCreateSheet(mira, PK, `room-game-pk-create-${language}`, 'pk-create-sheet');
    // The wheel's entry opens its create dialog; back closes it.
    await openGames(mira);
    await mira.getByTestId(WHEEL).click();
    await mira.getByTestId('roulette-create').waitFor({ timeout: 10000 });
    await dialog(mira).waitFor({ state: 'detached', timeout: 10000 });
    await mira.goBack();
    await mira.getByTestId('roulette-create').waitFor({ state: 'detached', timeout: 10000 });
    await opensCreateSheet(mira, ROOM_GAME, `room-game-create-${language}`);
    await opensCreateSheet(mira, BALL_GAME);

    // A plain member: those entries do nothing; the red-packet entry opens the sender.
    await openGames(karim);
    await changeNothing(karim, [PK, WHEEL, ROOM_GAME, BALL_GAME]);
    await karim.getByTestId(ENVELOPE).click();
    await karim.getByTestId('red-package-page').waitFor({ timeout: 10000 });
    await dialog(karim).waitFor({ state: 'detached', timeout: 10000 });
    await karim.getByTestId('red-package-coin-0').waitFor({ timeout: 10000 });
    await settledOn(karim, 'red-package-page');
    await screenshot(karim, `room-game-red-package-${language}`);
  });
}

/** Mira's coins as the stand-in keeps them. */
async function coinsOf(uid: number): Promise<number> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
  assert.equal(res.status, 200);
  return ((await res.json()) as { goldRemain: number }).goldRemain;
}

async function packets(rid: number): Promise<{ uid: number; total_coin: number; total_num: number }[]> {
  const res = await fetch(new URL(`/__test/room/red_packets?rid=${rid}`, standinUrl()));
  assert.equal(res.status, 200);
  return ((await res.json()) as { packets: { uid: number; total_coin: number; total_num: number }[] })
    .packets;
}

/** The chat's red-packet rows (not the envelope pictures inside them). */
const ENVELOPE_ROWS =
  '[data-testid="room-message-list"] [data-testid^="room-red-envelope-"]' +
  ':not([data-testid="room-red-envelope-closed"]):not([data-testid="room-red-envelope-received"])';

async function openSender(page: Page): Promise<void> {
  await openGames(page);
  await page.getByTestId(ENVELOPE).click();
  await page.getByTestId('red-package-page').waitFor({ timeout: 10000 });
  await page.getByTestId('red-package-num-3').waitFor({ timeout: 10000 });
  await settledOn(page, 'red-package-page');
}

async function tileTexts(page: Page, kind: 'coin' | 'num', count: number): Promise<string[]> {
  return Promise.all(
    Array.from({ length: count }, (_, i) => page.getByTestId(`red-package-${kind}-${i}-text`).innerText()),
  );
}

/** A chosen tile is 0xFFFFEE8D, the others white. */
async function chosen(page: Page, testID: string): Promise<boolean> {
  const colour = await page.getByTestId(testID).evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.ok(['rgb(255, 238, 141)', 'rgb(255, 255, 255)'].includes(colour), `${testID} is ${colour}`);
  return colour === 'rgb(255, 238, 141)';
}

async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('red-package-code');
  await field.fill('');
  await field.pressSequentially(code);
}

for (const language of LANGUAGES) {
  test(`a red packet sent into the room, too few coins and the rules (${language})`, async () => {
    const rid = RED_PACKET_ROOM;
    const text = TEXTS[language];
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 1200 });
    const [mira, karim] = await Promise.all([open(MIRA, language), open(KARIM, language)]);
    await Promise.all([enter(mira, rid), enter(karim, rid)]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');
    const before = (await packets(rid)).length;
    const shown = await karim.locator(ENVELOPE_ROWS).count();

    // The sender: the offers in order, the first amount and the first number chosen.
    await openSender(mira);
    assert.deepEqual(await tileTexts(mira, 'coin', 4), ['1000', '3000', '5000', '10000']);
    assert.equal(await mira.getByTestId('red-package-coin-4').count(), 0);
    assert.deepEqual(await tileTexts(mira, 'num', 4), ['5', '10', '20', '50']);
    assert.equal(await mira.getByTestId('red-package-num-4').count(), 0);
    assert.deepEqual(
      await Promise.all(['coin-0', 'coin-1', 'num-0', 'num-1'].map((t) => chosen(mira, `red-package-${t}`))),
      [true, false, true, false],
    );
    await mira.getByText(text.title, { exact: true }).first().waitFor({ timeout: 5000 });
    await screenshot(mira, `red-package-sender-${language}`);

    // The rules open from "?" and close.
    await mira.getByTestId('red-package-help').click();
    await mira.getByTestId('red-package-tips').waitFor({ timeout: 10000 });
    assert.equal(await mira.getByTestId('red-package-tips-line').count(), 3);
    await mira.getByTestId('red-package-tips').getByText(text.rules, { exact: true }).waitFor();
    await settledOn(mira, 'red-package-tips');
    await screenshot(mira, `red-package-rules-${language}`);
    await mira.getByTestId('red-package-tips-close').click();
    await mira.getByTestId('red-package-tips').waitFor({ state: 'detached', timeout: 10000 });

    // The field keeps digits only, 20 at most.
    await typeCode(mira, '12a3-4567890123456789012');
    assert.equal(await mira.getByTestId('red-package-code').inputValue(), '12345678901234567890');

    // Five digits: the hint, nothing sent.
    await typeCode(mira, '12345');
    await mira.getByTestId('red-package-send').click();
    await mira.getByText(text.hint, { exact: true }).last().waitFor({ timeout: 10000 });
    await screenshot(mira, `red-package-short-code-${language}`);
    assert.equal((await packets(rid)).length, before);

    // Six digits: sent, the sheet closes, 1000 coins gone, Karim's chat shows the envelope.
    await typeCode(mira, '123456');
    await mira.getByTestId('red-package-send').click();
    await mira.getByText(text.sent, { exact: true }).first().waitFor({ timeout: 10000 });
    await mira.getByTestId('red-package-page').waitFor({ state: 'detached', timeout: 10000 });
    const sent = await packets(rid);
    assert.equal(sent.length, before + 1);
    assert.deepEqual(
      {
        uid: sent[sent.length - 1].uid,
        coin: sent[sent.length - 1].total_coin,
        num: sent[sent.length - 1].total_num,
      },
      { uid: MIRA, coin: 1000, num: 5 },
    );
    assert.equal(await coinsOf(MIRA), 200);
    await karim.waitForFunction(
      ([rows, count]) => document.querySelectorAll(rows).length > count,
      [ENVELOPE_ROWS, shown] as const,
      { timeout: 15000 },
    );
    const envelope = karim.locator(ENVELOPE_ROWS).last();
    await envelope.getByText(text.title, { exact: true }).waitFor({ timeout: 5000 });
    await envelope.getByTestId('room-red-envelope-closed').waitFor({ timeout: 5000 });
    await screenshot(karim, `red-package-received-${language}`);

    // What the gift panel shows of her balance.
    await mira.getByTestId('room-gift-button').click();
    await mira.getByTestId('gift-panel').waitFor({ timeout: 10000 });
    await mira.waitForFunction(
      () =>
        document.querySelector('[data-testid="gift-bar-balance"]')?.textContent?.replace(/[^\d]/g, '') ===
        '200',
      null,
      { timeout: 10000 },
    );
    await screenshot(mira, `red-package-balance-${language}`);
    await mira.getByTestId('gift-panel-outside').click({ position: { x: 20, y: 20 } });
    await mira.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 10000 });

    // Too few coins: the toast and the purse page drawn over the sender, which is kept beneath it.
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 10 });
    await openSender(mira);
    await typeCode(mira, '654321');
    const sender = await mira.getByTestId('red-package-page').boundingBox();
    assert.ok(sender, 'the sender has a box');
    const middle = { x: sender.x + sender.width / 2, y: sender.y + sender.height / 2 };
    await mira.getByTestId('red-package-send').click();
    await mira.getByText(text.noCoins, { exact: true }).first().waitFor({ timeout: 10000 });
    await mira.waitForURL((address) => address.pathname.includes('pursePage'), { timeout: 10000 });
    await mira.getByTestId('purse-page').waitFor({ timeout: 10000 });
    await mira.getByTestId('red-package-page').waitFor({ state: 'hidden', timeout: 10000 });
    assert.equal(await mira.getByTestId('red-package-page').count(), 1, 'the sender is kept');
    assert.equal(await drawnAt(mira, middle), 'purse-page', 'the purse page lies over the sender');
    await screenshot(mira, `red-package-no-coins-${language}`);
    assert.equal(await coinsOf(MIRA), 10);
    assert.equal((await packets(rid)).length, before + 1);

    // Back: the room with the sender over it as it was, its code still typed.
    await mira.goBack();
    await mira.waitForURL(
      (address) => pathOf(mira) === `/room/${rid}` || address.pathname === `/room/${rid}`,
      {
        timeout: 10000,
      },
    );
    await mira.getByTestId('red-package-page').waitFor({ timeout: 10000 });
    await mira.getByTestId('purse-page').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await drawnAt(mira, middle), 'red-package-page', 'the sender is back on top');
    assert.equal(await mira.getByTestId('red-package-code').inputValue(), '654321');
    await screenshot(mira, `red-package-back-${language}`);
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 1200 });
  });
}
