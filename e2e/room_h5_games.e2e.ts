// The room's H5 game against the stand-in, in English and Arabic: Karim (the room's admin) creates
// the Ludo game from the game list; both pages show its create view; Karim and Mira take the two
// game seats; Start shows the game page over the room on both pages, each with its own user id;
// the page's rotate turns it; the bottom bar's close (Karim's) ends the game on both pages. Then a
// wheel from the game list: both pay its fee to join, Karim starts it, a turn knocks one out and
// both pages show the winner and the pot, which the winner's coins then hold.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standinUrl, standsStill } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, signedIn, waitRoom } from './room_support';
import { settledOn } from './still';

const MIRA = 100001;
const KARIM = 100002;

const ROOMS: Record<Language, number> = { en: 10032, ar: 10033 };
/** The Ludo entry is the fourth interactive game of the stand-in's list. */
const LUDO_ENTRY = 'room-game-interactive-3';
/** The wheel is the second. */
const WHEEL_ENTRY = 'room-game-interactive-1';

const TEXTS: Record<Language, { takeMic: string }> = {
  en: { takeMic: 'Take this mic' },
  ar: { takeMic: 'الصعود إلى هذا المايك' },
};

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: Language): Promise<Page> {
  const session = await openApp('/', {
    prepare: signedIn(uid, language),
    args: FAKE_MEDIA_ARGS,
    ignoreHTTPSErrors: true,
  });
  sessions.push(session);
  return session.page;
}

async function wheelHook(body: Record<string, unknown>): Promise<{ coins: Record<string, number> }> {
  const res = await fetch(new URL('/__test/room/wheel', standinUrl()), {
    method: 'POST',
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { coins: Record<string, number> };
}

function gameFrame(page: Page): FrameLocator {
  return page.getByTestId('room-game-web').locator('iframe').contentFrame();
}

for (const language of LANGUAGES) {
  test(`an H5 game in the room from its creation to its close (${language})`, async () => {
    const rid = ROOMS[language];
    await postHook('/__test/room/refresh', { rid, op: 'setAdmin', uid: KARIM });
    const [karim, mira] = await Promise.all([open(KARIM, language), open(MIRA, language)]);
    await Promise.all([enterRoom(karim, rid, 'room-bottom-bar'), enterRoom(mira, rid, 'room-bottom-bar')]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

    // The game list's Ludo entry opens the creation sheet: two players, a stake of 100 crystals.
    await karim.getByTestId('room-game-button-box').getByTestId('room-game-button').click({ timeout: 15000 });
    await karim.getByTestId('room-game-dialog').waitFor({ timeout: 10000 });
    await karim.getByTestId(LUDO_ENTRY).click({ timeout: 10000 });
    const sheet = karim.getByTestId('room-game-create');
    await sheet.getByTestId('room-game-create-coin-1').click({ timeout: 10000 });
    await karim.getByTestId('room-game-create-button-tap').click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });

    // Both pages show the create view: the name, two game seats, the cost; Start for Karim only.
    for (const page of [karim, mira]) {
      await page.getByTestId('room-game-layer').getByTestId('room-game-title').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('room-game-title').innerText(), 'LUDO 2P');
      assert.match(await page.getByTestId('room-game-cost').innerText(), / 100 /);
    }
    assert.equal(await mira.getByTestId('room-game-buttons').count(), 0, 'no buttons for Mira');

    // Mira takes game seat 2 by a tap, Karim seat 1 from its sheet.
    await mira.getByTestId('room-game-seat-2').getByTestId('room-seat-2').click();
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 2 && seat.uid === MIRA),
      'Mira seated',
    );
    await karim.getByTestId('room-game-seat-1').getByTestId('room-seat-1').click();
    // The seat's sheet has come to rest: a tap on an entry still sliding in can land beside it.
    await standsStill(karim, 'radio-sheet');
    await karim.getByText(TEXTS[language].takeMic, { exact: true }).click({ timeout: 10000 });
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 1 && seat.uid === KARIM),
      'Karim seated',
    );
    // Both seated, Start is live: the seat sheet gone, the create view at rest with its pictures.
    await karim.getByTestId('room-game-can-start').waitFor({ state: 'attached', timeout: 10000 });
    await karim.getByTestId('radio-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await settledOn(karim, 'room-game-layer');
    await screenshot(karim, `h5-create-${language}`);

    // Start: the game page runs over the room on both pages, each showing its own player.
    await karim.getByTestId('room-game-start-tap').click({ timeout: 10000 });
    for (const [page, uid, seat] of [
      [karim, KARIM, 1],
      [mira, MIRA, 2],
    ] as const) {
      const frame = gameFrame(page);
      await frame.getByText(`Player ${uid}`, { exact: true }).waitFor({ timeout: 20000 });
      await frame
        .getByText(new RegExp(`seat ${seat}$`))
        .first()
        .waitFor({ timeout: 10000 });
      await page.getByTestId('game-web-loading').waitFor({ state: 'detached', timeout: 10000 });
      const body = await frame.locator('body').innerText();
      assert.doesNotMatch(body, /token/i, 'the page never shows the token');
    }
    await screenshot(mira, `h5-playing-${language}`);

    // The page's rotate turns the game a quarter turn.
    await gameFrame(mira).getByRole('button', { name: 'Rotate' }).click();
    await mira.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="game-web-page"]') as HTMLElement | null;
        return el !== null && /rotate\((1\.57|90deg)/.test(el.style.transform);
      },
      undefined,
      { timeout: 10000 },
    );

    // Karim's close ends it on both pages; the crystals of the round stay taken.
    await karim.getByTestId('room-games-close-mark').waitFor({ timeout: 10000 });
    await karim.getByTestId('room-games-button').click();
    for (const page of [karim, mira]) {
      await page.getByTestId('room-game-layer').waitFor({ state: 'detached', timeout: 15000 });
    }
    await screenshot(karim, `h5-closed-${language}`);

    // The wheel: Karim opens one from the game list (500 coins, at most 3 players); both pay to join.
    await postHook('/__test/room/wheel', { turn_ms: 3000 });
    for (const uid of [KARIM, MIRA]) await postHook('/__test/gift/coins', { uid, coins: 1000 });
    await karim.getByTestId('room-game-button-box').getByTestId('room-game-button').click({ timeout: 15000 });
    await karim.getByTestId(WHEEL_ENTRY).click({ timeout: 10000 });
    await karim.getByTestId('roulette-create-fee-value').getByText('500').waitFor({ timeout: 10000 });
    assert.equal(await karim.getByTestId('roulette-create-num-value').innerText(), '3');
    await screenshot(karim, `wheel-create-${language}`);
    await karim.getByTestId('roulette-create-play-tap').click();
    await karim.getByTestId('roulette-create').waitFor({ state: 'detached', timeout: 10000 });
    for (const page of [karim, mira]) {
      await page.getByTestId('roulette-layer').waitFor({ timeout: 15000 });
      await page.getByTestId('roulette-button-0').waitFor({ timeout: 10000 });
      await page.getByTestId('roulette-join-tap').click();
      await page.getByTestId('roulette-button-2').waitFor({ timeout: 10000 });
    }
    await karim.getByTestId('roulette-count').getByText('2/3').waitFor({ timeout: 10000 });
    assert.deepEqual((await wheelHook({ uids: [KARIM, MIRA] })).coins, { [KARIM]: 500, [MIRA]: 500 });
    await settledOn(karim, 'roulette-layer');
    await screenshot(karim, `wheel-joined-${language}`);

    // Start: a turn knocks one of the two out, the wheel spins to it, the winner takes the pot.
    await karim.getByTestId('roulette-start-tap').click({ timeout: 10000 });
    await mira.getByTestId('roulette-countdown').waitFor({ timeout: 10000 });
    for (const page of [karim, mira]) await page.getByTestId('roulette-win').waitFor({ timeout: 20000 });
    const winner = await mira.getByTestId('roulette-win-name').innerText();
    assert.ok(['Karim', 'Mira'].includes(winner), `a player won: ${winner}`);
    assert.equal(await mira.getByTestId('roulette-win-reward').innerText(), '950');
    await screenshot(mira, `wheel-won-${language}`);
    const paid = winner === 'Karim' ? { [KARIM]: 1450, [MIRA]: 500 } : { [KARIM]: 500, [MIRA]: 1450 };
    assert.deepEqual((await wheelHook({ uids: [KARIM, MIRA] })).coins, paid);
    // The dialog closes by itself; the finished wheel goes with it.
    for (const page of [karim, mira])
      await page.getByTestId('roulette-layer').waitFor({ state: 'detached', timeout: 15000 });
  });
}
