// The PK arena in Karim's room 10002 against the stand-in, in English and Arabic: Karim opens the
// arena sheet from the bottom bar's game list (his PK card, a battle running in another room, a
// waiting room, the "more" list), sets up a 1v1 PK of 5 minutes (a typed 31 is refused with
// "input error") and starts it: the sheet closes and the room shows the ready PK, which the bottom
// bar's PK entry stops. Created again and started, Mira on the blue seat throws a bomb from the
// props sheet (100 coins), Karim's gift moves the bar, and the end shows the result page with the
// winner and Karim as the best supporter. The rank page lists Karim among the supporters, the
// rewards tab the places, the benefits tab a balance that drops after a redeem, and the records
// list it; a battle tapped in the arena asks first, then opens its room.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  Box,
  boxOf,
  FAKE_MEDIA_ARGS,
  inkOf,
  inside,
  openApp,
  PHONE_SCREEN,
  screenshot,
  Session,
  SHORT_SCREEN,
  standinUrl,
  standsStill,
  tap,
} from './browser';
import { LANGUAGES, Language } from './gallery';
import {
  chooseGiftReceiver,
  closeGiftPanel,
  enterRoom,
  openGiftPanel,
  postHook,
  sendFromGiftPanel,
  signedIn,
  waitRoom,
} from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;
const MAJLIS = 10002;
/** A battle runs in one room and another waits, in rooms nobody here enters. */
const BATTLE_ROOM = 10026;
const WAITING_ROOM = 10027;
const ROSE = 1001;

const TITLES: Record<Language, { blue: string }> = {
  en: { blue: 'Blue Team' },
  ar: { blue: 'الفريق الأزرق' },
};

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function userOf(uid: number): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
  assert.equal(res.status, 200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Waits until the view (the last with the test id) has come to rest, is drawn fully opaque and its
 * pictures have loaded: a sheet or a page has finished coming in.
 */
async function settled(page: Page, testID: string): Promise<void> {
  await standsStill(page, testID);
  await page.waitForFunction(
    (id) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      const host = all[all.length - 1];
      if (host === undefined) return false;
      for (let element: Element | null = host; element !== null; element = element.parentElement) {
        if (Number(getComputedStyle(element).opacity) < 1) return false;
      }
      return [...host.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    },
    testID,
    { timeout: 15000 },
  );
}

/** Fails unless the element lies within the screen's width. */
async function onScreen(page: Page, testID: string, scope?: string): Promise<void> {
  const base = scope ? page.getByTestId(scope) : page;
  const box = await base.getByTestId(testID).first().boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(box !== null, `${testID} is drawn`);
  assert.ok(
    box.x >= 0 && box.x + box.width <= width,
    `${testID} spans ${box.x} to ${box.x + box.width} of ${width}`,
  );
}

/** The arena sheet from the bottom bar's game list. */
async function openArena(page: Page): Promise<void> {
  await page.getByTestId('room-game-button-box').getByTestId('room-game-button').click({ timeout: 15000 });
  await page.getByTestId('room-game-dialog').waitFor({ timeout: 10000 });
  await page.getByTestId('room-game-interactive-0').click({ timeout: 10000 });
  await page.getByTestId('pk-create-sheet').waitFor({ timeout: 10000 });
  await page.getByTestId('pk-my-card').waitFor({ timeout: 15000 });
  await settled(page, 'pk-create-sheet');
}

/** Sets up a 1v1 PK of 5 minutes in the open sheet and creates it; the sheet closes. */
async function createPk(page: Page, shot?: string): Promise<void> {
  await page.getByTestId('pk-start-button').last().click();
  await page.getByTestId('pk-config-time').waitFor({ timeout: 10000 });
  if (shot) {
    // The duration's custom entry shows its edit icon and its whole hint inside the entry's box.
    const [entry, edit, field] = await Promise.all(
      ['pk-config-time-3', 'pk-config-time-edit', 'pk-config-time-input'].map((id) =>
        page.getByTestId(id).boundingBox(),
      ),
    );
    assert.ok(entry && edit && field, 'the custom duration entry is drawn');
    for (const [what, box] of [
      ['edit icon', edit],
      ['field', field],
    ] as const) {
      assert.ok(
        box.x >= entry.x - 0.5 && box.x + box.width <= entry.x + entry.width + 0.5,
        `the ${what} ${JSON.stringify(box)} lies inside its entry ${JSON.stringify(entry)}`,
      );
    }
    const input = page.getByTestId('pk-config-time-input');
    await input.fill('31');
    await input.press('Enter');
    await page.getByText('input error').first().waitFor({ timeout: 5000 });
    await screenshot(page, shot);
    await input.fill('');
  }
  // The first time is also taken 200 ms after the choices arrive; a quick user picks it.
  await page.getByTestId('pk-config-time-0').click();
  await page.getByTestId('pk-config-mode-0').click();
  await page.getByTestId('pk-create-start').click();
  await page.getByTestId('pk-create-sheet').waitFor({ state: 'detached', timeout: 10000 });
}

for (const language of LANGUAGES) {
  test(`the PK arena: lists, creation, props, result, ranks, rewards and benefits (${language})`, async () => {
    const [karim, mira] = await Promise.all([
      openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS }),
      openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS }),
    ]);
    sessions.push(karim, mira);
    const k = karim.page;
    const m = mira.page;
    // A running battle and a waiting room elsewhere.
    await postHook('/__test/room/pk', {
      rid: BATTLE_ROOM,
      size: 1,
      red: [LINA],
      blue: [OMAR],
      ready_seconds: 0,
    });
    await postHook('/__test/room/pk', { rid: WAITING_ROOM, size: 1, ready_seconds: 3600 });
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 1000 });
    await postHook('/__test/gift/coins', { uid: KARIM, coins: 100000 });
    await Promise.all([enterRoom(k, MAJLIS, 'room-bottom-bar'), enterRoom(m, MAJLIS, 'room-bottom-bar')]);
    await waitRoom(MAJLIS, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

    // The arena: his card, the running battle (the hook's), the waiting room, "more".
    await openArena(k);
    await k.getByTestId(`pk-battle-${BATTLE_ROOM}`).waitFor({ timeout: 10000 });
    await k.getByTestId(`pk-waiting-${WAITING_ROOM}`).waitFor({ timeout: 10000 });
    assert.equal((await k.getByTestId('pk-my-card-name').innerText()).trim(), 'Karim');
    await onScreen(k, 'pk-arena-help');
    await screenshot(k, `pk_arena_home_${language}`);
    await k.getByTestId('pk-more-waiting').click();
    await k
      .getByTestId(`pk-area-list-waiting`)
      .getByTestId(`pk-waiting-${WAITING_ROOM}`)
      .waitFor({ timeout: 10000 });
    await screenshot(k, `pk_arena_waiting_list_${language}`);
    await k.getByTestId('pk-list-back').click();
    await k.getByTestId('pk-more-battles').click();
    await k
      .getByTestId('pk-area-list-battlefield')
      .getByTestId(`pk-battle-${BATTLE_ROOM}`)
      .waitFor({ timeout: 10000 });
    await screenshot(k, `pk_arena_battle_list_${language}`);
    await k.getByTestId('pk-list-back').click();

    // 1v1 for 5 minutes; 31 typed is refused.
    await createPk(k, `pk_arena_config_${language}`);
    await k.getByTestId('pk-start-button').first().waitFor({ timeout: 15000 });
    await k.getByTestId('pk-countdown').waitFor({ timeout: 15000 });
    await screenshot(k, `pk_arena_ready_${language}`);
    // The bottom bar's PK entry stops the ready PK.
    await k.getByTestId('room-games-button').click({ timeout: 10000 });
    await k.getByTestId('pk-countdown').waitFor({ state: 'detached', timeout: 15000 });

    // Again, with Mira on the blue seat; Karim starts it.
    await postHook('/__test/room/seat', { rid: MAJLIS, position: 2, uid: MIRA });
    await openArena(k);
    await createPk(k);
    await k.getByTestId('pk-start-button').first().click({ timeout: 15000 });
    const props = m.getByTestId('pk-props-button');
    await props.waitFor({ timeout: 20000 });
    const tip = m.getByTestId('pk-props-tip-close');
    if (await tip.count())
      await tip
        .first()
        .click()
        .catch(() => undefined);
    // The start has played and the button has faded in.
    await m.getByTestId('pk-start-video').waitFor({ state: 'detached', timeout: 20000 });
    await settled(m, 'pk-props-button');
    await tap(props);
    await m.getByTestId('pk-props-sheet').waitFor({ timeout: 10000 });
    await m.getByTestId('pk-prop-use-1').waitFor({ timeout: 10000 });
    await settled(m, 'pk-props-sheet');
    await screenshot(m, `pk_arena_props_${language}`);
    await m.getByTestId('pk-prop-use-1').click();
    let coins = 0;
    for (let i = 0; i < 50; i++) {
      coins = Number((await userOf(MIRA)).goldRemain);
      if (coins === 900) break;
      await m.waitForTimeout(100);
    }
    assert.equal(coins, 900, 'a bomb costs 100 coins');
    await m.getByTestId('pk-props-close').click();
    await m.getByTestId('pk-props-sheet').waitFor({ state: 'detached', timeout: 10000 });

    // Karim's gift to Mira moves the bar to blue.
    const blueBefore = (await k.getByTestId('pk-score-blue-part').boundingBox())?.width ?? 0;
    await openGiftPanel(k);
    await chooseGiftReceiver(k, MIRA);
    await sendFromGiftPanel(k, ROSE);
    // The panel may have closed itself after the send.
    if ((await k.getByTestId('gift-panel').count()) > 0) await closeGiftPanel(k).catch(() => undefined);
    for (let i = 0; i < 50; i++) {
      const now = (await k.getByTestId('pk-score-blue-part').boundingBox())?.width ?? 0;
      if (now > blueBefore + 1) break;
      assert.ok(i < 49, 'the blue part grew');
      await k.waitForTimeout(100);
    }

    // The end: blue won, Karim its best supporter.
    await postHook('/__test/room/pk', { rid: MAJLIS, close: true });
    await k.getByTestId('pk-result-page').waitFor({ timeout: 10000 });
    assert.equal((await k.getByTestId('pk-result-title').innerText()).trim(), TITLES[language].blue);
    await k.getByTestId('pk-result-supporter-blue').waitFor({ timeout: 5000 });
    await k.getByTestId(`pk-result-player-${MIRA}`).waitFor({ timeout: 5000 });
    for (const id of ['pk-result-page', 'pk-result-bar', 'pk-result-red-score', 'pk-result-blue-score']) {
      await settled(k, id);
    }
    // Each score sits at its own outer end of the bar, just after its end picture, in Arabic too.
    const [bar, redCap, blueCap, redScore, blueScore] = await Promise.all(
      [
        'pk-result-bar',
        'pk-result-red-cap',
        'pk-result-blue-cap',
        'pk-result-red-score',
        'pk-result-blue-score',
      ].map((id) => k.getByTestId(id).boundingBox()),
    );
    assert.ok(bar && redCap && blueCap && redScore && blueScore);
    const redGap = redScore.x - (redCap.x + redCap.width);
    assert.ok(redGap >= -0.5 && redGap < 20, `the red score starts ${redGap} px after its end picture`);
    const blueGap = blueCap.x - (blueScore.x + blueScore.width);
    assert.ok(blueGap >= -0.5 && blueGap < 20, `the blue score ends ${blueGap} px before its end picture`);
    await screenshot(k, `pk_arena_result_${language}`);
    await k.getByTestId('pk-result-close').click();
    await k.getByTestId('pk-result-page').waitFor({ state: 'detached', timeout: 10000 });

    // Ranks: Karim among today's supporters.
    await openArena(k);
    await k.getByTestId('pk-my-card-supporter-1').click();
    await k.getByTestId('pk-rank-page').waitFor({ timeout: 10000 });
    await k.getByTestId('pk-rank-list-supporter-1').getByTestId(`pk-rank-top-1`).waitFor({ timeout: 10000 });
    const top = await k.getByTestId('pk-rank-list-supporter-1').getByTestId('pk-rank-top-1').innerText();
    assert.ok(top.includes('Karim'), `the first supporter is Karim: ${top}`);
    await settled(k, 'pk-rank-page');
    for (const place of [1, 2, 3]) await onScreen(k, `pk-rank-top-${place}`, 'pk-rank-list-supporter-1');
    await screenshot(k, `pk_arena_ranks_${language}`);
    // The selected title keeps one line, as the others do, inside its tab.
    const title = await k
      .getByTestId('pk-rank-tab-selected')
      .last()
      .evaluate((el) => ({ height: el.clientHeight }));
    const other = await k
      .getByTestId('pk-rank-tabs-label-1-text')
      .last()
      .evaluate((el) => el.clientHeight);
    assert.ok(title.height <= other + 1, `one line: ${title.height} against ${other}`);
    // Rewards of the places, then the benefits.
    await k.getByTestId('pk-rank-tabs-label-2').click();
    await k.getByTestId('pk-reward-group-1').first().waitFor({ timeout: 10000 });
    await settled(k, 'pk-reward-page');
    await screenshot(k, `pk_arena_rewards_${language}`);
    await k.getByTestId('pk-reward-tabs-1').click();
    const balance = k.getByTestId('pk-benefit-balance');
    await balance.waitFor({ timeout: 10000 });
    const before = Number((await balance.innerText()).trim());
    await settled(k, 'pk-benefits');
    await screenshot(k, `pk_arena_benefits_${language}`);
    await k.getByTestId('pk-benefit-3').click();
    await k.getByTestId('pk-benefit-desc').waitFor({ timeout: 10000 });
    await k.getByTestId('pk-benefit-redeem').click();
    await k.getByTestId('pk-benefit-desc').waitFor({ state: 'detached', timeout: 10000 });
    for (let i = 0; i < 50; i++) {
      if (Number((await balance.innerText()).trim()) === before - 100) break;
      assert.ok(i < 49, 'the balance dropped by the price');
      await k.waitForTimeout(100);
    }
    await k.getByTestId('pk-benefit-records').click();
    await k.getByTestId('pk-benefit-record').first().waitFor({ timeout: 10000 });
    await settled(k, 'pk-benefit-record-dialog');
    await screenshot(k, `pk_arena_records_${language}`);
    await k.getByTestId('pk-dialog-close').click();
    await k.getByTestId('pk-benefit-record-dialog').waitFor({ state: 'detached', timeout: 10000 });

    // A battle tapped asks first, then opens its room.
    await k.getByTestId('pk-rank-back').click();
    await k.getByTestId(`pk-battle-${BATTLE_ROOM}`).click({ timeout: 10000 });
    await k.getByTestId('common-alert-content').waitFor({ timeout: 10000 });
    await standsStill(k, 'common-alert-content');
    await screenshot(k, `pk_arena_enter_${language}`);
    await k.getByTestId('common-alert-sure').click();
    await k.waitForURL((address) => address.pathname === `/room/${BATTLE_ROOM}`, { timeout: 15000 });

    // The world is left for the next language.
    await postHook('/__test/room/pk', { rid: BATTLE_ROOM, close: true });
    await postHook('/__test/room/pk', { rid: WAITING_ROOM, close: true });
    await postHook('/__test/room/seat', { rid: MAJLIS, position: 2, uid: 0 });
  });

  test(`the PK card keeps its texts inside it on 360 × 640 and 390 × 844 screens (${language})`, async () => {
    for (const screen of [SHORT_SCREEN, PHONE_SCREEN]) {
      const karim = await openApp('/', {
        screen: screen,
        prepare: signedIn(KARIM, language),
        args: FAKE_MEDIA_ARGS,
      });
      sessions.push(karim);
      const k = karim.page;
      await enterRoom(k, MAJLIS, 'room-bottom-bar');
      await openArena(k);
      await settled(k, 'pk-my-card');
      const card = await boxOf(k.getByTestId('pk-my-card'));
      const panel = await boxOf(k.getByTestId('pk-my-card-panel'));
      // The title clear of the first place's ring.
      const title = await boxOf(k.getByTestId('pk-my-card-title'));
      const first = await boxOf(k.getByTestId('pk-my-card-supporter-1'));
      const apart = (a: Box, b: Box) =>
        a.x + a.width <= b.x + 0.5 ||
        b.x + b.width <= a.x + 0.5 ||
        a.y + a.height <= b.y + 0.5 ||
        b.y + b.height <= a.y + 0.5;
      assert.ok(inside(title, card) && apart(title, first), `the title ${JSON.stringify([title, first])}`);
      // The panel's rows inside the panel, its texts whole.
      for (const id of [
        'pk-my-card-name',
        'pk-my-card-coins',
        'pk-my-card-exp-box',
        'pk-my-card-plate',
        'pk-my-card-room_pk_victory',
        'pk-my-card-room_pk_defeat',
      ]) {
        const box = await boxOf(k.getByTestId(id));
        assert.ok(
          inside(box, panel) && inside(box, card),
          `${id} ${JSON.stringify(box)} inside ${JSON.stringify(panel)}`,
        );
      }
      const plate = await boxOf(k.getByTestId('pk-my-card-plate'));
      // Figures and labels, marks and descents too, clear of the plate's rim (1 of its 24 high)
      // by half as much again.
      const rim = (1.5 * plate.height) / 24;
      const within = { x: plate.x, y: plate.y + rim, width: plate.width, height: plate.height - 2 * rim };
      for (const id of ['room_pk_victory', 'room_pk_defeat'].flatMap((key) => [
        `pk-my-card-${key}`,
        `pk-my-card-${key}-count`,
      ])) {
        const ink = await inkOf(k.getByTestId(id));
        assert.ok(
          inside(ink, within),
          `${id}'s letters ${JSON.stringify(ink)} inside ${JSON.stringify(within)}`,
        );
      }
      for (const id of ['pk-my-card-room_pk_victory', 'pk-my-card-room_pk_defeat']) {
        const line = k.getByTestId(id);
        assert.ok(inside(await boxOf(line), plate), `${id} on its plate`);
        const cut = await line.evaluate(
          (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1,
        );
        assert.equal(cut, false, `${id} whole`);
      }
      await screenshot(k, `pk_arena_card_${screen.width}_${language}`);
      await karim.browser.close();
    }
  });
}
