// The game centre against the stand-in, in English and Arabic: Karim and Mira open the home page's
// game tab, download the Ludo bundle, open its detail page and join its primary tier (100
// crystals); the queue matches them into a game room, where the full-screen game shows each its
// own player with the room's chat strip and bar; the game's close (Karim) and match again (Mira)
// return both to the detail page. Then the UNO tier: the client table runs with the stand-in's
// hosts on the free seats, and the system back leaves it. Last, a "game_data" push offers to
// return to a running game; Cancel closes the offer.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import {
  atRest,
  boxOf,
  FAKE_MEDIA_ARGS,
  openApp,
  screenshot,
  Session,
  SHORT_SCREEN,
  standinUrl,
} from './browser';
import { LANGUAGES, Language } from './gallery';
import { postHook, signedIn } from './room_support';
import { setLaunchBanners } from './session';

const MIRA = 100001;
const KARIM = 100002;
const LUDO = 31;
const UNO = 32;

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

function gameFrame(page: Page): FrameLocator {
  return page.getByTestId('game-proxy').locator('iframe').contentFrame();
}

/** The game tab, its games listed. */
async function gameTab(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('game-grid').waitFor({ timeout: 30000 });
}

/** From the grid to the game's detail page, its tiers loaded. */
async function detail(page: Page, gameid: number): Promise<void> {
  await page.getByTestId(`game-cell-${gameid}-play`).waitFor({ timeout: 30000 });
  await page.getByTestId(`game-cell-${gameid}`).click();
  await page.getByTestId('game-detail').waitFor({ timeout: 20000 });
  await page.getByTestId('game-tier-0').waitFor({ timeout: 20000 });
}

for (const language of LANGUAGES) {
  test(`the game centre from the game tab to a matched game and back (${language})`, async () => {
    await setLaunchBanners(standinUrl(), []);
    const [karim, mira] = await Promise.all([open(KARIM, language), open(MIRA, language)]);
    await Promise.all([gameTab(karim), gameTab(mira)]);

    // The Ludo bundle: a download on the first visit (the English road), then the play button.
    for (const page of [karim, mira]) {
      const play = page.getByTestId(`game-cell-${LUDO}-play`);
      if (!(await play.isVisible())) {
        await page.getByTestId(`game-cell-${LUDO}-download-1`).waitFor({ timeout: 20000 });
        await page.getByTestId(`game-cell-${LUDO}`).click();
      }
      await play.waitFor({ timeout: 30000 });
    }
    await karim.getByTestId('game-rooms-title').waitFor();
    await karim.getByTestId('game-room-0').waitFor({ timeout: 20000 });
    await screenshot(karim, `game-centre-${language}`);

    // The detail page: four tiers, the primary one costs 100 crystals; both join it.
    await Promise.all([detail(karim, LUDO), detail(mira, LUDO)]);
    assert.equal(
      await karim.getByTestId('game-detail-name').innerText(),
      language === 'en' ? 'Ludo' : 'لودو',
    );
    await karim.getByTestId('game-tier-3').waitFor();
    // The header's animation plays.
    await karim.getByTestId('game-detail-header-movie').locator('canvas').waitFor({ timeout: 10000 });
    await screenshot(karim, `game-detail-${language}`);
    await karim.getByTestId('game-tier-1').click();
    await karim.getByTestId('game-match').waitFor({ timeout: 20000 });
    await karim.getByTestId(`game-match-player-${KARIM}`).waitFor({ timeout: 10000 });
    await karim.getByTestId('game-match-empty-1').waitFor();
    assert.match(await karim.getByTestId('game-match-elapsed').innerText(), /^00:0\d$/);
    await screenshot(karim, `game-match-${language}`);
    await mira.getByTestId('game-tier-1').click();

    // Matched: the full-screen game in the game room, each page showing its own player, with the
    // room's chat strip and bar once the game started.
    for (const [page, uid] of [
      [karim, KARIM],
      [mira, MIRA],
    ] as const) {
      await page.getByTestId('game-proxy-web').waitFor({ timeout: 30000 });
      const frame = gameFrame(page);
      await frame.getByText(`Player ${uid}`, { exact: true }).waitFor({ timeout: 30000 });
      assert.doesNotMatch(
        await frame.locator('body').innerText(),
        /token/i,
        'the page never shows the token',
      );
      await page.getByTestId('web-game-bottom').waitFor({ timeout: 20000 });
      await page.getByTestId('web-game-message').waitFor();
    }
    await mira.getByTestId('web-game-message-expand').click();
    await mira.getByTestId('web-game-message-expanded').waitFor({ timeout: 10000 });
    await screenshot(mira, `game-playing-${language}`);

    // The game's close and its match again both come back to the detail page.
    await gameFrame(karim).getByRole('button', { name: 'Close game' }).click();
    await gameFrame(mira).getByRole('button', { name: 'Match again' }).click();
    for (const page of [karim, mira]) {
      await page.getByTestId('game-proxy').waitFor({ state: 'detached', timeout: 30000 });
      await page.getByTestId('game-detail').waitFor({ timeout: 10000 });
    }

    // The UNO tier: the client table with the hosts on the free seats; the system back leaves.
    await karim.getByTestId('game-detail-bar-back').click();
    await mira.getByTestId('game-detail-bar-back').click();
    await Promise.all([detail(karim, UNO), detail(mira, UNO)]);
    await karim.getByTestId('game-tier-0').click();
    await karim.getByTestId('game-match').waitFor({ timeout: 20000 });
    await mira.getByTestId('game-tier-0').click();
    for (const page of [karim, mira]) {
      await page.getByTestId('game-proxy-client').waitFor({ timeout: 30000 });
      await page.getByTestId('client-game-uno-table').waitFor({ timeout: 45000 });
    }
    // A client game never reports a start: the room stays muted and its chat and bar stay hidden.
    await atRest(karim.getByTestId('client-game-uno-table'));
    assert.equal(await karim.getByTestId('web-game-bottom').count(), 0);
    await screenshot(karim, `game-uno-${language}`);
    for (const page of [karim, mira]) {
      await page.goBack();
      await page.getByTestId('game-proxy').waitFor({ state: 'detached', timeout: 30000 });
      await page.getByTestId('game-detail').waitFor({ timeout: 10000 });
    }

    // A running game pushed on the long connection: the offer to return; Cancel closes it.
    await postHook('/__test/game/push', { uid: MIRA, name: 'game_data', scene: 1, rid: 10008 });
    await mira.getByTestId('game-recover').waitFor({ timeout: 20000 });
    await mira.getByTestId('game-recover-tips').waitFor();
    await screenshot(mira, `game-recover-${language}`);
    await mira.getByTestId('game-recover-cancel').click();
    await mira.getByTestId('game-recover').waitFor({ state: 'detached', timeout: 10000 });
    await mira.getByTestId('game-detail').waitFor();
  });
}

// On a 360 × 640 screen the game's icon is 140 width units square, centred 89 height units above the
// bottom of the 320-unit header.
for (const language of LANGUAGES) {
  test(`the UNO detail page on a 360 × 640 screen (${language})`, async () => {
    const session = await openApp('/', {
      screen: SHORT_SCREEN,
      prepare: signedIn(MIRA, language),
      args: FAKE_MEDIA_ARGS,
      ignoreHTTPSErrors: true,
    });
    sessions.push(session);
    const page = session.page;
    await gameTab(page);
    await screenshot(page, `game-centre-360-${language}`);
    const play = page.getByTestId(`game-cell-${UNO}-play`);
    if (!(await play.isVisible())) {
      await page.getByTestId(`game-cell-${UNO}-download-1`).waitFor({ timeout: 20000 });
      await page.getByTestId(`game-cell-${UNO}`).click();
    }
    await play.waitFor({ timeout: 30000 });
    await detail(page, UNO);
    await atRest(page.getByTestId('game-detail-icon'));
    const icon = await boxOf(page.getByTestId('game-detail-icon'));
    const body = await boxOf(page.getByTestId('game-detail'));
    const side = (140 * SHORT_SCREEN.width) / 375;
    const centre = ((320 - 89) * SHORT_SCREEN.height) / 812;
    assert.ok(Math.abs(icon.height - side) <= 0.5, `the icon is ${icon.height} high, not ${side}`);
    assert.ok(
      Math.abs(icon.y + icon.height / 2 - body.y - centre) <= 0.5,
      `the icon's centre is ${icon.y + icon.height / 2 - body.y} down, not ${centre}`,
    );
    for (const id of ['game-tier-0', 'game-tier-1']) {
      const box = await boxOf(page.getByTestId(id));
      assert.ok(box.x >= -0.5 && box.x + box.width <= SHORT_SCREEN.width + 0.5, `${id} inside the width`);
    }
    await screenshot(page, `game-detail-uno-360-${language}`);
  });
}
