// The UNO table against the stand-in's game server, in English and Arabic: Karim (the room's
// admin) opens a table from the game list's UNO entry through the creation sheet; both pages show
// the join panel; Karim and Mira sit down, Lina is seated by the stand-in; Start and Invite show
// for Karim only; a start while Mira lacks the stake's coins is refused with a toast naming her;
// with the coins, Start takes both pages to the running table; the rules sheet opens and closes;
// the bottom bar's close ends the table and brings the ordinary seats back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, signedIn, waitRoom } from './room_support';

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

async function table(rid: number): Promise<{ stage: number; roundid: number; players: { uid: number }[] }> {
  const res = await fetch(new URL(`/__test/room/uno?rid=${rid}`, standinUrl()));
  assert.equal(res.status, 200, 'the room has a UNO table');
  return (await res.json()) as { stage: number; roundid: number; players: { uid: number }[] };
}

/** Waits until the UNO table of the room says what `check` wants. */
async function waitTable(
  rid: number,
  check: (t: Awaited<ReturnType<typeof table>>) => boolean,
  what: string,
): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check(await table(rid))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the UNO table never showed ${what}`);
}

/** Lets the join panel's scale-in and the pictures settle. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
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
    await settled(karim);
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
    await settled(karim);
    await screenshot(karim, `uno-join-${language}`);
    await screenshot(mira, `uno-join-player-${language}`);

    // The rules sheet opens over the panel and closes again.
    await mira.getByTestId('uno-join-rules').click();
    await mira
      .getByTestId('uno-rule-title')
      .getByText(text.rules, { exact: true })
      .waitFor({ timeout: 10000 });
    await mira.waitForTimeout(400);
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
    await postHook('/__test/room/uno', { rid, deal_seconds: 1, turn_seconds: 600 });
    await karim.getByTestId('uno-join-start-tap').click();
    await waitTable(rid, (t) => t.stage >= 1 && t.players.length === 3, 'a running game of three');
    for (const page of [karim, mira]) {
      await page.getByTestId('room-uno-table').waitFor({ timeout: 20000 });
      await page.getByTestId('uno-join').waitFor({ state: 'detached', timeout: 10000 });
    }
    await waitTable(rid, (t) => t.stage === 2, 'the deal');
    await settled(mira);
    await screenshot(mira, `uno-running-${language}`);

    // A table sound: the bundled file is fetched and an audio element plays its copy to the end.
    type Plays = { __unoPlays: string[] };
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
    const fetched = mira.waitForResponse((r) => /sound_deal.*\.mp3/.test(r.url()), { timeout: 10000 });
    await mira.evaluate(() =>
      (window as unknown as { __lumeno: { uno: { playAudio(f: string): void } } }).__lumeno.uno.playAudio(
        'sound_deal.mp3',
      ),
    );
    assert.equal((await fetched).status(), 200, 'the sound file is served');
    await mira.waitForFunction(() => (window as unknown as Plays).__unoPlays.length >= 2, null, {
      timeout: 10000,
    });
    const plays = await mira.evaluate(() => (window as unknown as Plays).__unoPlays);
    assert.match(plays[0], /^playing blob:/, 'the copy in the file store plays');
    assert.match(plays[1], /^ended blob:/, 'and plays to its end');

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
