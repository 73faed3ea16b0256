// The UNO table against the stand-in's game server, in English and Arabic: Karim (the room's
// admin) opens a table from the game list's UNO entry through the creation sheet; both pages show
// the join panel; Karim and Mira sit down, Lina is seated by the stand-in; Start and Invite show
// for Karim only; a start while Mira lacks the stake's coins is refused with a toast naming her;
// with the coins, Start takes both pages to the running table; the rules sheet opens and closes.
// Then a whole game with a deck fixed through the hook (Lina hosted by the stand-in): the countdown
// and the deal on both pages, plays flying to the pile, skip, reverse and draw two with the +2
// mark, a wild's colour, a drawn card kept, a wild draw four challenged, a catch, the UNO call,
// the seats' room emote, forbidden mark and timer, the effects' frames drawn in the browser,
// the sound switch, the end with the hands shown, the result dialog, the stakes paid and the join
// panel back; the bottom bar's close ends the table and brings the ordinary seats back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standinUrl, standsStill } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, signedIn, waitRoom } from './room_support';
import { allStandStill, picturesSettled, settledOn } from './still';

/** The audio elements' plays a page noted: "playing <src>", "ended <src>" or "refused <error>". */
type Plays = { __unoPlays: string[] };

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;

const ROOMS: Record<Language, number> = { en: 10030, ar: 10031 };
/** The UNO entry is the fifth interactive game of the stand-in's list. */
const UNO_ENTRY = 'room-game-interactive-4';

const TEXTS: Record<Language, { takeMic: string; noCoins: string; start: string; rules: string }> = {
  en: {
    takeMic: 'Take this mic',
    noCoins: 'User Mira , lacks sufficient gold.',
    start: 'Start',
    rules: 'Rules',
  },
  ar: {
    takeMic: 'الصعود إلى هذا المايك',
    noCoins: 'المستخدم Mira , يفتقر إلى الذهب الكافي.',
    start: 'ابدأ',
    rules: 'القواعد',
  },
};

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: Language): Promise<Page> {
  const session = await openApp('/', { prepare: signedIn(uid, language), args: FAKE_MEDIA_ARGS });
  sessions.push(session);
  return session.page;
}

interface TablePlayer {
  guid: number;
  uid: number;
  seat: number;
  hand: number[];
  autoHold: boolean;
  uno: number;
}

interface Table {
  stage: number;
  roundid: number;
  top: number;
  color: number;
  turn: number;
  players: TablePlayer[];
}

async function table(rid: number): Promise<Table> {
  const res = await fetch(new URL(`/__test/room/uno?rid=${rid}`, standinUrl()));
  assert.equal(res.status, 200, 'the room has a UNO table');
  return (await res.json()) as Table;
}

/** Waits until the UNO table of the room says what `check` wants. */
async function waitTable(
  rid: number,
  check: (t: Awaited<ReturnType<typeof table>>) => boolean,
  what: string,
): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check(await table(rid))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the UNO table never showed ${what}: ${JSON.stringify(await table(rid))}`);
}

// The deal goes round Karim, Mira, Lina seven times, then the first pile card; the draw pile follows.
const HANDS: Record<'karim' | 'mira' | 'lina', number[]> = {
  karim: [0x130, 0x1b0, 0x5d0, 0x320, 0x420, 0x4a0, 0x491],
  mira: [0x1a0, 0x5e0, 0x460, 0x430, 0x410, 0x490, 0x290],
  lina: [0x1c0, 0x350, 0x380, 0x450, 0x480, 0x411, 0x291],
};
const FIRST = 0x100;
/** Mira's +2, her drawn card, her +4 after the challenge, Karim's two from the catch, spares. */
const PILE = [0x220, 0x230, 0x371, 0x240, 0x250, 0x260, 0x270, 0x471, 0x441, 0x280, 0x2b0, 0x2c0];
const DECK = [...HANDS.karim.flatMap((k, i) => [k, HANDS.mira[i], HANDS.lina[i]]), FIRST, ...PILE];

const BLUE: Record<Language, string> = { en: 'Blue', ar: 'أزرق' };

const hex = (code: number) => code.toString(16).toUpperCase();

/** The own hand's card, once it is lit. */
function handCard(page: Page, code: number) {
  return page.locator(`[data-testid="uno-hand-card-${hex(code)}-tap"]:not([aria-disabled="true"])`);
}

/** Plays a lit card of the own hand: a tap on its visible edge (the fan overlaps the cards). */
async function play(page: Page, code: number): Promise<void> {
  const card = handCard(page, code);
  const any = page.getByTestId(`uno-hand-card-${hex(code)}-tap`);
  for (const position of [
    { x: 8, y: 30 },
    { x: 12, y: 60 },
    { x: 20, y: 15 },
  ]) {
    await card.waitFor({ timeout: 15000 });
    await card.click({ position, timeout: 10000 });
    // A played card leaves the hand once the table answers, which takes seconds on a busy machine.
    const left = await any
      .waitFor({ state: 'detached', timeout: 10000 })
      .then(() => true)
      .catch(() => false);
    if (left) return;
  }
  await screenshot(page, `uno-play-failed-${hex(code)}`);
  assert.fail(`the card ${hex(code)} could not be played`);
}

async function waitTurn(rid: number, uid: number, what: string): Promise<void> {
  await waitTable(rid, (t) => t.turn === uid, `${what}: the turn of ${uid}`);
}

async function waitTop(rid: number, code: number): Promise<void> {
  await waitTable(rid, (t) => t.top === code, `the pile's top ${hex(code)}`);
}

async function coinsOf(uid: number): Promise<number> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
  return ((await res.json()) as { goldRemain: number }).goldRemain;
}

/** The whole game, move by move, checked on both pages. */

/** Notes on the page every test id that appears, however briefly it stays. */
const NOTE_SHOWN = `(() => {
  const seen = (window.__shown = window.__shown || new Set());
  const mark = (element) => {
    const id = element.getAttribute('data-testid');
    if (!id) return;
    seen.add(id);
    seen.add(id + '=' + (element.textContent || ''));
  };
  const note = (node) => {
    if (!(node instanceof Element)) return;
    mark(node);
    for (const inner of node.querySelectorAll('[data-testid]')) mark(inner);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) note(node);
      // A text that changes in place: the small view around it, as it reads now.
      const at = change.target instanceof Element ? change.target : change.target.parentElement;
      const host = at && at.closest('[data-testid]');
      if (host && host.childElementCount <= 4) mark(host);
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

/** Waits until the page has shown a view of the test id holding the text since NOTE_SHOWN ran. */
async function shownText(page: Page, testId: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, wanted]) =>
      [...((window as unknown as { __shown?: Set<string> }).__shown ?? [])].some(
        (entry) => entry.startsWith(`${id}=`) && entry.includes(wanted),
      ),
    [testId, text] as const,
    { timeout: 40000 },
  );
}

/** Waits until the page has shown a view of the test id since NOTE_SHOWN ran. */
async function shown(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => (window as unknown as { __shown?: Set<string> }).__shown?.has(id) === true,
    testId,
    { timeout: 40000 },
  );
}

async function playGame(rid: number, karim: Page, mira: Page, language: Language): Promise<void> {
  const start = await table(rid);
  const guid = (uid: number) => start.players.find((p) => p.uid === uid)!.guid;

  // The deal: the own hand face up, the others as counts.
  for (const code of HANDS.karim)
    await karim.getByTestId(`uno-hand-card-${hex(code)}`).waitFor({ timeout: 15000 });
  for (const code of HANDS.mira)
    await mira.getByTestId(`uno-hand-card-${hex(code)}`).waitFor({ timeout: 15000 });
  await karim
    .getByTestId(`uno-count-${guid(MIRA)}-number-text`)
    .filter({ hasText: /^7$/ })
    .waitFor({ timeout: 10000 });
  await mira
    .getByTestId(`uno-count-${guid(KARIM)}-number-text`)
    .filter({ hasText: /^7$/ })
    .waitFor({ timeout: 10000 });
  await mira.getByTestId(`uno-pile-card-${hex(FIRST)}`).waitFor({ timeout: 10000 });
  assert.equal(await karim.getByTestId('uno-start-countdown').count(), 0, 'the countdown ends at the deal');
  await karim
    .getByTestId('uno-hand')
    .getByTestId(`uno-hand-card-${hex(0x130)}-tap`)
    .waitFor();
  await settledOn(karim, 'uno-progress');
  // The area is as high as the table in it, and the room page stays where it was: nothing scrolled.
  for (const page of [karim, mira]) {
    const area = await page.getByTestId('room-uno-area').boundingBox();
    const tableBox = await page.getByTestId('uno-progress').boundingBox();
    assert.ok(area && tableBox);
    assert.ok(
      Math.abs(area.height - tableBox.height) < 1,
      `the area ${area.height}, the table ${tableBox.height}`,
    );
    await stillPage(page, 'during the game');
  }
  await screenshot(karim, `uno-deal-${language}`);
  await screenshot(mira, `uno-deal-player-${language}`);

  // The players' room seats: Mira's emote on her avatar, Lina's forbidden seat, Karim's seat timer.
  const emote = karim.getByTestId(`uno-seat-emote-${MIRA}`).waitFor({ timeout: 15000 });
  await postHook('/__test/room/chat', {
    rid,
    pushes: [
      {
        content: '',
        extra: JSON.stringify({
          emote: 'wave',
          emote_sender: MIRA,
          emote_position: 2,
          emote_data: new URL('/media/avatar/90001.svg', standinUrl()).toString(),
          duration: 3,
        }),
        userinfo: { uid: MIRA, name: 'Mira', icon: '' },
      },
    ],
  });
  await postHook('/__test/room/refresh', { rid, op: 'forbiddenMic', position: 3 });
  await postHook('/__test/room/refresh', { rid, op: 'timer', position: 1, duration: 90 });
  await emote;
  for (const page of [karim, mira]) {
    await page.getByTestId(`uno-seat-mark-${LINA}-forbidden`).waitFor({ timeout: 10000 });
    await page.getByTestId(`uno-seat-counter-${KARIM}`).waitFor({ timeout: 10000 });
  }
  await screenshot(mira, `uno-seat-marks-${language}`);

  // Karim's lit red 3 flies to the pile on Mira's page.
  await play(karim, 0x130);
  await waitTop(rid, 0x130);
  await mira.getByTestId(`uno-pile-card-${hex(0x130)}`).waitFor({ timeout: 10000 });

  // Mira's skip passes over Lina; Karim's reverse turns the play towards Lina.
  await waitTurn(rid, MIRA, 'after the red 3');
  const skipped = Promise.all([
    karim.getByTestId('uno-function-skip').waitFor({ timeout: 15000 }),
    karim.getByTestId('uno-skip-3').waitFor({ timeout: 15000 }),
  ]);
  await play(mira, 0x1a0);
  await skipped;
  await waitTurn(rid, KARIM, 'after the skip');
  // The effects come and go by themselves, the draw two's views in a moment: each page notes them
  // as they appear, from before the move.
  for (const page of [mira, karim]) await page.evaluate(NOTE_SHOWN);
  const reversed = shown(mira, 'uno-function-reverse');
  const drawTwo = Promise.all([shown(mira, 'uno-penalty-drawTwo'), shown(karim, 'uno-function-drawTwo')]);
  await play(karim, 0x1b0);
  await reversed;

  // Lina, hosted by the stand-in (the robot mark), puts a draw two on Mira: the +2 mark.
  await karim.getByTestId('uno-robot-3').waitFor({ timeout: 10000 });
  await mira.getByTestId('uno-robot-2').waitFor({ timeout: 10000 });
  await drawTwo;
  await waitTop(rid, 0x1c0);
  await screenshot(karim, `uno-draw-two-${language}`);

  // Karim's wild: the picker on his page, its colour (blue) on both.
  await waitTurn(rid, KARIM, 'after the draw two');
  await play(karim, 0x5d0);
  await karim.getByTestId('uno-picker').waitFor({ timeout: 10000 });
  await screenshot(karim, `uno-picker-${language}`);
  const blue = shownText(mira, 'uno-function-caption', BLUE[language]);
  await karim.getByTestId('uno-picker-slot-1').click();
  await waitTable(rid, (t) => t.color === 3 && t.top === 0x5d0, 'the wild in blue');
  await blue;
  await karim.getByTestId(`uno-pile-card-${hex(0x3d0)}`).waitFor({ timeout: 10000 });
  await mira.getByTestId(`uno-pile-card-${hex(0x3d0)}`).waitFor({ timeout: 10000 });

  // Lina plays blue; Mira draws a playable blue 7 and keeps it.
  await waitTurn(rid, MIRA, 'after Lina');
  await mira.getByTestId('uno-draw').click();
  await mira.getByTestId('uno-deal-tips').waitFor({ timeout: 10000 });
  await mira.getByTestId(`uno-prompt-card-${hex(0x371)}`).waitFor();
  await screenshot(mira, `uno-drawn-${language}`);
  await mira.getByTestId('uno-deal-tips-keep').click();
  await waitTurn(rid, KARIM, 'after the kept card');
  await mira.getByTestId('uno-deal-tips').waitFor({ state: 'detached', timeout: 10000 });
  await mira.getByTestId(`uno-hand-card-${hex(0x371)}`).waitFor({ timeout: 10000 });

  // Karim plays blue; Lina blue; Mira's wild draw four (green) while she holds blue: challenged.
  await play(karim, 0x320);
  await waitTurn(rid, MIRA, 'after Karim and Lina');
  await play(mira, 0x5e0);
  await mira.getByTestId('uno-picker-slot-3').click({ timeout: 10000 });
  await karim.getByTestId('uno-challenge-tips').waitFor({ timeout: 10000 });
  assert.match(
    await karim.getByTestId('uno-challenge-title').innerText(),
    language === 'en' ? /Green/ : /أخضر/,
  );
  await screenshot(karim, `uno-challenge-${language}`);
  // The hammer's frames decode and draw in the browser.
  const hammered = Promise.all([
    karim.locator('[data-testid="uno-hammer-success"][data-frame="shown"]').waitFor({ timeout: 15000 }),
    karim.getByTestId('uno-hammer-2').waitFor({ timeout: 15000 }),
    karim.getByTestId('uno-challenge-success').waitFor({ timeout: 15000 }),
    karim.getByTestId('uno-hammer-cry').waitFor({ timeout: 15000 }),
  ]);
  await karim.getByTestId('uno-challenge-yes').click();
  await hammered;
  await waitTable(rid, (t) => t.players.find((p) => p.uid === MIRA)!.hand.length === 12, 'Mira drawing four');

  // Karim's green 2; Lina and Mira play green; Karim's skip leaves him one card, uncalled.
  await waitTurn(rid, KARIM, 'after the challenge');
  await play(karim, 0x420);
  await waitTurn(rid, MIRA, 'after the green 2');
  await play(mira, 0x460);
  await waitTurn(rid, KARIM, 'after the green 6');
  await play(karim, 0x4a0);
  await waitTurn(rid, MIRA, 'after the skip');
  await waitTable(rid, (t) => t.players.find((p) => p.uid === KARIM)!.uno === 2, 'Karim catchable');

  // Mira catches him by his avatar: he draws two.
  await mira.getByTestId(`uno-catchable-${guid(KARIM)}`).waitFor({ timeout: 10000 });
  const grabbed = karim
    .locator('[data-testid="uno-grabbed-1"][data-frame="shown"]')
    .waitFor({ timeout: 15000 });
  await mira.getByTestId(`uno-seat-icon-${KARIM}`).click();
  await waitTable(rid, (t) => t.players.find((p) => p.uid === KARIM)!.hand.length === 3, 'Karim caught');
  await grabbed;
  await play(mira, 0x430);
  await waitTurn(rid, KARIM, 'after the catch');
  await play(karim, 0x471);
  await waitTurn(rid, MIRA, 'after the green 7');
  await play(mira, 0x410);

  // Two cards on his turn: the UNO button, the badge on both pages.
  await waitTurn(rid, KARIM, 'after the green 1');
  const burst = karim
    .locator('[data-testid="uno-badge-burst-1"][data-frame="shown"]')
    .waitFor({ timeout: 15000 });
  await karim.getByTestId('uno-button-active').click({ timeout: 10000 });
  await burst;
  await waitTable(rid, (t) => t.players.find((p) => p.uid === KARIM)!.uno === 1, 'the UNO call');
  await karim.getByTestId('uno-badge-1').waitFor({ timeout: 10000 });
  await mira.getByTestId('uno-badge-4').waitFor({ timeout: 10000 });
  await play(karim, 0x441);
  await mira.getByTestId(`uno-pile-card-${hex(0x441)}`).waitFor({ timeout: 10000 });
  await settledOn(mira, `uno-pile-card-${hex(0x441)}`);
  await screenshot(mira, `uno-called-${language}`);

  // The sound switch flips the stored setting.
  const was = (await karim.getByTestId('uno-sound-on').count()) > 0 ? 'on' : 'off';
  await karim.getByTestId('uno-sound').click();
  await karim.getByTestId(`uno-sound-${was === 'on' ? 'off' : 'on'}`).waitFor({ timeout: 10000 });
  await karim.getByTestId('uno-sound').click();
  await karim.getByTestId(`uno-sound-${was}`).waitFor({ timeout: 10000 });

  // Lina calls and plays, Mira plays; Karim's last card ends the game.
  await waitTurn(rid, MIRA, 'after Lina');
  await play(mira, 0x490);
  await waitTurn(rid, KARIM, 'the last turn');
  const coins = await Promise.all([KARIM, MIRA, LINA].map(coinsOf));
  await play(karim, 0x491);
  for (const page of [karim, mira]) await page.getByTestId('uno-game-over').waitFor({ timeout: 10000 });
  await mira.getByTestId(`uno-over-card-${hex(0x291)}`).waitFor({ timeout: 10000 });
  await karim.getByTestId(`uno-over-card-${hex(0x291)}`).waitFor({ timeout: 10000 });
  await allStandStill(karim, 'uno-over-card-');
  await picturesSettled(karim);
  await screenshot(karim, `uno-over-${language}`);
  for (const page of [karim, mira]) await page.getByTestId('uno-result-dialog').waitFor({ timeout: 15000 });
  assert.equal(await karim.getByTestId('uno-result-coin-0').innerText(), '\u2066200\u2069');
  // Lost stakes read "-100" in both languages: the sign stays before the number.
  for (const i of [1, 2]) {
    const lost = await mira.getByTestId(`uno-result-coin-${i}`).innerText();
    assert.equal(lost.replace(/[\u2066-\u2069]/g, ''), '-100');
    assert.ok(lost.startsWith('\u2066'), `the stake ${JSON.stringify(lost)} is kept left to right`);
  }
  // Every row's cards lie inside their row, in the strip that runs to the row's right edge, and the
  // dialog moved nothing under it (measured once its scale-in has ended).
  await standsStill(mira, 'uno-result-dialog');
  for (const i of [0, 1, 2]) {
    const rowBox = await mira.getByTestId(`uno-result-row-${i}`).boundingBox();
    const stripBox = await mira.getByTestId(`uno-result-strip-${i}`).boundingBox();
    assert.ok(rowBox && stripBox);
    assert.ok(
      Math.abs(stripBox.x + stripBox.width - (rowBox.x + rowBox.width)) <= 0.5,
      `the cards' strip of row ${i} ends at ${stripBox.x + stripBox.width}, the row at ${rowBox.x + rowBox.width}`,
    );
    assert.equal(
      await mira.getByTestId(`uno-result-strip-${i}`).evaluate((el) => getComputedStyle(el).overflow),
      'hidden',
    );
    const cards = mira.locator(`[data-testid^="uno-result-card-${i}-"]`);
    await allStandStill(mira, `uno-result-card-${i}-`);
    for (const box of await Promise.all((await cards.all()).map((c) => c.boundingBox()))) {
      assert.ok(box);
      assert.ok(
        box.y >= rowBox.y - 0.5 && box.y + box.height <= rowBox.y + rowBox.height + 0.5,
        `a card of row ${i} at ${box.y}..${box.y + box.height}, the row ${rowBox.y}..${rowBox.y + rowBox.height}`,
      );
    }
  }
  for (const page of [karim, mira]) await stillPage(page, 'under the result dialog');
  await karim.getByTestId('uno-result-mark-0-RankTop1').waitFor();
  await karim.getByTestId('uno-result-bg-0-img_Settlement_Bgme').waitFor();
  await mira.getByTestId('uno-result-bg-0-img_Settlement_Bg1').waitFor();
  await settledOn(mira, 'uno-result-dialog');
  await screenshot(mira, `uno-result-${language}`);
  // The stakes: Karim had paid his 100 and gets it back with the two others'.
  assert.deepEqual(await Promise.all([KARIM, MIRA, LINA].map(coinsOf)), [coins[0] + 300, coins[1], coins[2]]);
  await mira.getByTestId('uno-result-close').click();
  await mira.getByTestId('uno-result-dialog').waitFor({ state: 'detached', timeout: 10000 });
  await karim.getByTestId('uno-result-dialog').waitFor({ state: 'detached', timeout: 15000 });
  for (const page of [karim, mira]) await page.getByTestId('uno-join').waitFor({ timeout: 20000 });
}

/** The room page has not scrolled: it fills the screen from its top left corner, and no view holding it scrolled. */
async function stillPage(page: Page, when: string): Promise<void> {
  const room = await page.getByTestId('room-body').boundingBox();
  assert.ok(room);
  assert.deepEqual(
    [room.x, room.y, room.width].map(Math.round),
    [0, 0, page.viewportSize()?.width],
    `the room page ${when}: ${JSON.stringify(room)}`,
  );
  const scrolled = await page.evaluate(() => {
    const body = document.querySelector('[data-testid="room-body"]');
    return [...document.querySelectorAll('*')]
      .filter((e) => body !== null && e.contains(body) && (e.scrollTop !== 0 || e.scrollLeft !== 0))
      .map((e) => `${e.getAttribute('data-testid') ?? e.tagName} ${e.scrollLeft},${e.scrollTop}`);
  });
  assert.deepEqual(scrolled, [], `nothing scrolled ${when}`);
}

for (const language of LANGUAGES) {
  test(`a UNO table from the game list to its close (${language})`, async () => {
    const rid = ROOMS[language];
    const text = TEXTS[language];
    await postHook('/__test/room/refresh', { rid, op: 'setAdmin', uid: KARIM });
    const [karim, mira] = await Promise.all([open(KARIM, language), open(MIRA, language)]);
    await Promise.all([enterRoom(karim, rid, 'room-bottom-bar'), enterRoom(mira, rid, 'room-bottom-bar')]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

    // The game list's UNO entry opens the creation sheet with the table's options.
    await karim.getByTestId('room-game-button-box').getByTestId('room-game-button').click({ timeout: 15000 });
    await karim.getByTestId('room-game-dialog').waitFor({ timeout: 10000 });
    await karim.getByTestId(UNO_ENTRY).click({ timeout: 10000 });
    const sheet = karim.getByTestId('room-game-create');
    await sheet.getByTestId('room-game-create-coin-2').waitFor({ timeout: 10000 });
    assert.deepEqual(
      await Promise.all([0, 1].map((i) => karim.getByTestId(`room-game-create-player-${i}`).innerText())),
      ['3', '4'],
    );
    await karim.getByTestId('room-game-create-coin-1').click();
    await settledOn(karim, 'room-game-create');
    await screenshot(karim, `uno-create-${language}`);
    await karim.getByTestId('room-game-create-button-tap').click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });

    // Both pages show the join panel: no seat taken, 1V1, a stake of 100.
    for (const page of [karim, mira]) {
      await page.getByTestId('uno-join').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('uno-join-mode-text').innerText(), '1V1');
      assert.match(await page.getByTestId('uno-join-stake').innerText(), / 100 /);
    }
    assert.equal(await mira.getByTestId('uno-join-buttons').count(), 0, 'no buttons for Mira');
    await mira.getByTestId('uno-join-no-buttons').waitFor({ state: 'attached' });
    await karim.getByTestId('uno-join-buttons').waitFor();

    // Mira takes UNO seat 2 by a tap, Karim seat 1 from its sheet, the stand-in seats Lina on 3.
    await mira.getByTestId('uno-join').getByTestId('room-seat-2').click();
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 2 && seat.uid === MIRA),
      'Mira seated',
    );
    await karim.getByTestId('uno-join').getByTestId('room-seat-1').click();
    // The seat's sheet has come to rest: a tap on an entry still sliding in can land beside it.
    await standsStill(karim, 'radio-sheet');
    await karim.getByText(text.takeMic, { exact: true }).click({ timeout: 10000 });
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 1 && seat.uid === KARIM),
      'Karim seated',
    );
    await postHook('/__test/room/seat', { rid, position: 3, uid: LINA });
    for (const page of [karim, mira]) {
      await page.getByTestId('uno-join-name-3').getByText('Lina').waitFor({ timeout: 10000 });
      await page.getByTestId('uno-join-name-2').getByText('Mira').waitFor({ timeout: 10000 });
    }
    await Promise.all([settledOn(karim, 'uno-join'), settledOn(mira, 'uno-join')]);
    await screenshot(karim, `uno-join-${language}`);
    await screenshot(mira, `uno-join-player-${language}`);

    // The rules sheet opens over the panel and closes again.
    await mira.getByTestId('uno-join-rules').click();
    await mira
      .getByTestId('uno-rule-title')
      .getByText(text.rules, { exact: true })
      .waitFor({ timeout: 10000 });
    await standsStill(mira, 'uno-rule-page');
    const close = await mira.getByTestId('uno-rule-close').boundingBox();
    const sheetBox = await mira.getByTestId('uno-rule-page').boundingBox();
    assert.ok(close && sheetBox);
    assert.equal(
      close.x + close.width / 2 > sheetBox.x + sheetBox.width / 2,
      language === 'en',
      'close at the end edge',
    );
    await screenshot(mira, `uno-rules-${language}`);
    await mira.getByTestId('uno-rule-close').click();
    await mira.getByTestId('uno-rule-page').waitFor({ state: 'detached', timeout: 10000 });

    // Mira lacks the stake: the start is refused, naming her; nothing starts.
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 50 });
    await postHook('/__test/gift/coins', { uid: KARIM, coins: 1000 });
    await postHook('/__test/gift/coins', { uid: LINA, coins: 1000 });
    await karim.getByTestId('uno-join-start-tap').click();
    await karim.getByTestId('toast').getByText(text.noCoins).first().waitFor({ timeout: 10000 });
    await screenshot(karim, `uno-start-refused-${language}`);
    assert.equal((await table(rid)).stage, 0);

    // With the coins, Start takes both pages to the running table.
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 1000 });
    await postHook('/__test/room/uno', { rid, deal_seconds: 3, turn_seconds: 600, deck: DECK });
    // Mira's page notes the sound files served and the audio elements' plays.
    const sounds: number[] = [];
    mira.on('response', (r) => {
      if (/\/sound_[^/]*\.mp3/.test(r.url())) sounds.push(r.status());
    });
    await mira.evaluate(() => {
      const host = window as unknown as Plays;
      host.__unoPlays = [];
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        const source = this.src;
        this.addEventListener('ended', () => host.__unoPlays.push(`ended ${source}`), { once: true });
        return play.call(this).then(
          () => void host.__unoPlays.push(`playing ${source}`),
          (error: unknown) => void host.__unoPlays.push(`refused ${String(error)}`),
        );
      };
    });
    await karim.getByTestId('uno-join-start-tap').click();
    for (const page of [karim, mira])
      await page.getByTestId('uno-start-countdown').waitFor({ timeout: 15000 });
    await waitTable(rid, (t) => t.stage >= 1 && t.players.length === 3, 'a running game of three');
    for (const page of [karim, mira]) {
      await page.getByTestId('room-uno-table').waitFor({ timeout: 20000 });
      await page.getByTestId('uno-join').waitFor({ state: 'detached', timeout: 10000 });
    }
    await waitTable(rid, (t) => t.stage === 2, 'the deal');
    await playGame(rid, karim, mira, language);

    // The table's sounds: the bundled files are served and audio elements play their copies to the end.
    assert.ok(
      sounds.length > 0 && sounds.every((status) => status === 200),
      `the sound files are served: ${sounds}`,
    );
    await mira.waitForFunction(
      () => (window as unknown as Plays).__unoPlays.some((p) => p.startsWith('ended blob:')),
      null,
      { timeout: 10000 },
    );
    const plays = await mira.evaluate(() => (window as unknown as Plays).__unoPlays);
    assert.ok(
      plays.some((p) => p.startsWith('playing blob:')),
      `the copies in the file store play: ${plays}`,
    );

    // The bottom bar's close ends the table: the ordinary seats come back on both pages.
    await karim.getByTestId('room-games-close-mark').waitFor({ timeout: 10000 });
    await karim.getByTestId('room-games-button').click();
    for (const page of [karim, mira]) {
      await page.getByTestId('room-uno-grid').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('room-seat-grid').waitFor({ timeout: 10000 });
    }
    const res = await fetch(new URL(`/__test/room/uno?rid=${rid}`, standinUrl()));
    assert.equal(res.status, 404, 'the table is closed');
    await screenshot(karim, `uno-closed-${language}`);
  });
}
