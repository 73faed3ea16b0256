// Room effects between two users against the stand-in, in English and Arabic: Mira sends Karim a
// castle and Karim sees the full-screen effect, the flight from her seat and the chat line, while
// Mira sees her own flights over the panel; a tap shrinks the effect into the window, which drags,
// enlarges and closes; a combo grows its banner; a King's entry plays the large welcome; a large
// gift's cross-room banner asks before it opens the other room; broken and missing effects and a
// gift without receivers leave the queue running; a room with gift animations off shows none; a
// burst of 50 effects plays in intake order, at most two at once, and the queue ends empty. The
// castle also launches the room rocket, whose reward dialog both close.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standinUrl, standsStill } from './browser';
import { LANGUAGES, Language } from './gallery';
import {
  chooseGiftReceiver,
  enterRoom,
  openGiftPanel,
  postHook,
  sendFromGiftPanel,
  signedIn,
  waitRoom,
} from './room_support';

const MIRA = 100001;
const KARIM = 100002;
/** The stand-in's King (title 80) and his entrance. */
const SULTAN = 90061;
const ROSE = 1001;
const CASTLE = 1006;
const BALLOON = 1008;
const METEOR = 1012;
const LUCKY_CHARM = 1016;

const ROOMS: Record<Language, number> = { en: 10006, ar: 10007 };
/** Rooms of the King's entry and of the cross-room banner's other end. */
const OTHER_ROOMS: Record<Language, number> = { en: 10008, ar: 10009 };
/** The room whose gift animations are switched off. */
const QUIET_ROOM = 10057;
const BURST_ROOMS: Record<Language, number> = { en: 10010, ar: 10011 };

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

const enter = (page: Page, rid: number): Promise<void> => enterRoom(page, rid);

async function sit(page: Page, rid: number, uid: number, position: number): Promise<void> {
  await page.getByTestId(`room-seat-${position}`).click();
  await waitRoom(
    rid,
    (s) => s.seats.some((seat) => seat.position === position && seat.uid === uid),
    `${uid} seated at ${position}`,
  );
}

/** Pushes a chat message or a named push to one room (or "all") through the stand-in's hook. */
async function pushToRoom(rid: number | 'all', body: { message?: unknown; name?: string; data?: unknown }) {
  return postHook('/__test/effects/push', { rid, ...body });
}

let sequence = 0;

/** A chat push of a gift hit with its animation, from Mira (unless told) to the receivers. */
function giftMessage(
  gift: Record<string, unknown>,
  uids: number[] = [KARIM],
  sender: { uid: number; name: string } = { uid: MIRA, name: 'Mira' },
) {
  const uuid = `e2e-${Date.now()}-${sequence++}`;
  return {
    content: '',
    msgid: uuid,
    userinfo: { uid: sender.uid, name: sender.name, icon: '' },
    extra: {
      type: 'hit',
      sub_type: 'hit',
      uid: sender.uid,
      from: sender.name,
      uids,
      uuid,
      show_animation: true,
      gift: { gift_type: 'normal', _num: 1, ...gift },
    },
  };
}

/** A short Lottie effect of the given id. */
function lottieGift(id: number, duration: number): Record<string, unknown> {
  return {
    id,
    resource_type: 'lottie',
    resource_url: fileUrl('anim/lottie_sample.json'),
    resource_size: 788,
    gift_duration: duration,
  };
}

function fileUrl(path: string): string {
  return new URL(`/files/${path}`, standinUrl()).toString();
}

/**
 * Starts counting the gift effects that appear on the page: the order of their ids and the most at
 * once. A script text, so that the bundler adds nothing the page lacks.
 */
const WATCH_EFFECTS = `(() => {
  const seen = new Set();
  const record = { order: [], most: 0, now: 0, flights: 0, own: 0, cpPages: 0 };
  window.__effects = record;
  const pattern = /^gift-effect-(\\d+)$/;
  const scan = () => {
    const shown = [...document.querySelectorAll('[data-testid^="gift-effect-"]')].filter((e) =>
      pattern.test(e.getAttribute('data-testid') || ''));
    for (const element of shown) {
      if (seen.has(element)) continue;
      seen.add(element);
      record.order.push(Number(pattern.exec(element.getAttribute('data-testid'))[1]));
    }
    record.now = shown.length;
    record.most = Math.max(record.most, shown.length);
    // Flights and the animated couple-match page last a moment: each is counted once as it appears.
    for (const [key, selector] of [
      ['flights', '[data-testid^="avatar-gift-"]'],
      ['own', '[data-testid^="own-gift-"]'],
      ['cpPages', '[data-testid="cp-match-page"]'],
    ]) {
      for (const element of document.querySelectorAll(selector)) {
        if (seen.has(element)) continue;
        seen.add(element);
        record[key]++;
      }
    }
  };
  new MutationObserver(scan).observe(document.body, { childList: true, subtree: true });
})()`;

async function watchEffects(page: Page): Promise<void> {
  await page.evaluate(WATCH_EFFECTS);
}

async function effects(page: Page): Promise<{ order: number[]; most: number; now: number }> {
  return (await page.evaluate('window.__effects')) as { order: number[]; most: number; now: number };
}

/**
 * Waits until the watcher has counted a view of the kind ("flights": avatar flights, "own": the
 * sender's, "cpPages": animated couple-match pages).
 */
async function flown(page: Page, kind: 'flights' | 'own' | 'cpPages'): Promise<void> {
  await page.waitForFunction(`window.__effects.${kind} > 0`, null, { timeout: 20000 });
}

async function twoInRoom(language: Language, rid: number): Promise<[Session, Session]> {
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS }),
    openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS }),
  ]);
  sessions.push(mira, karim);
  await Promise.all([enter(mira.page, rid), enter(karim.page, rid)]);
  await waitRoom(rid, (s) => s.connected.includes(MIRA) && s.connected.includes(KARIM), 'both members');
  return [mira, karim];
}

for (const language of LANGUAGES) {
  test(`a gift's effect, flights, window and combo banner (${language})`, async () => {
    const rid = ROOMS[language];
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 100000 });
    const [mira, karim] = await twoInRoom(language, rid);
    await sit(karim.page, rid, KARIM, 3);
    await sit(mira.page, rid, MIRA, 1);
    await mira.page.getByTestId('room-seat-3-avatar').waitFor({ timeout: 10000 });
    await karim.page.getByTestId('room-seat-1-avatar').waitFor({ timeout: 10000 });
    await watchEffects(karim.page);
    await watchEffects(mira.page);

    // Mira sends a castle (SVGA, with flights) to Karim. Its coins launch the room rocket, whose
    // reward dialog may come over her panel before she closes it: then she closes the dialog first.
    const miraReward = mira.page.getByTestId('room-rocket-reward-dialog');
    let miraRewardSeen = false;
    await mira.page.addLocatorHandler(miraReward, async () => {
      miraRewardSeen = true;
      await mira.page.getByTestId('room-rocket-reward-close').click();
    });
    await openGiftPanel(mira.page);
    await chooseGiftReceiver(mira.page, KARIM);
    await sendFromGiftPanel(mira.page, CASTLE);
    // Her own flight goes out over the panel.
    await flown(mira.page, 'own');
    await screenshot(mira.page, `effects-own-flight-${language}`);
    await mira.page.getByTestId('gift-panel-outside').click({ position: { x: 20, y: 20 } });
    await mira.page.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 10000 });
    await mira.page.removeLocatorHandler(miraReward);

    // Karim: the start flight from Mira's seat, the effect, the avatar flight and the chat line.
    await karim.page.getByTestId(`gift-effect-${CASTLE}`).waitFor({ timeout: 15000 });
    await flown(karim.page, 'flights');
    await karim.page.getByTestId('room-message-list').getByTestId('room-gift-item').first().waitFor();
    await karim.page.getByTestId(`gift-effect-${CASTLE}-svga`).waitFor({ timeout: 15000 });
    await screenshot(karim.page, `effects-castle-${language}`);
    await karim.page.getByTestId(`gift-effect-${CASTLE}`).waitFor({ state: 'detached', timeout: 20000 });
    // The castle's 2000 coins fill the room rocket's first level (1000): both see its reward dialog.
    for (const page of miraRewardSeen ? [karim.page] : [mira.page, karim.page]) {
      await page.getByTestId('room-rocket-reward-dialog').waitFor({ timeout: 30000 });
      await page.getByTestId('room-rocket-reward-close').click();
      await page.getByTestId('room-rocket-reward-dialog').waitFor({ state: 'detached', timeout: 10000 });
    }

    // A tap shrinks the effect into the window; drag it, enlarge it, shrink it and close it. The
    // castle plays two seconds: a long effect stays for every step however slowly they come.
    await pushToRoom(rid, { message: giftMessage(lottieGift(BALLOON, 120000)) });
    await karim.page.getByTestId(`gift-effect-${BALLOON}`).waitFor({ timeout: 15000 });
    await karim.page.getByTestId('room-animation-gift').click({ position: { x: 100, y: 300 } });
    await karim.page.getByTestId('room-animation-drag').waitFor({ timeout: 5000 });
    await standsStill(karim.page, 'room-animation-drag');
    await screenshot(karim.page, `effects-window-${language}`);
    const drag = karim.page.getByTestId('room-animation-drag');
    const box = await drag.boundingBox();
    assert.ok(box !== null);
    await karim.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await karim.page.mouse.down();
    await karim.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 80, { steps: 8 });
    await karim.page.mouse.up();
    const moved = await drag.boundingBox();
    assert.ok(
      moved !== null && moved.y < box.y - 40,
      `the window followed the drag: ${JSON.stringify(moved)}`,
    );
    await karim.page.getByTestId('room-animation-enlarge').click();
    await karim.page.getByTestId('room-animation-drag').waitFor({ state: 'detached', timeout: 5000 });
    await karim.page.getByTestId('room-animation-gift').click({ position: { x: 100, y: 300 } });
    await karim.page.getByTestId('room-animation-close').click();
    await karim.page.getByTestId(`gift-effect-${BALLOON}`).waitFor({ state: 'detached', timeout: 5000 });
    await karim.page.getByTestId('room-animation-drag').waitFor({ state: 'detached', timeout: 5000 });

    // A combo of roses grows its banner on Karim's strip.
    await openGiftPanel(mira.page);
    await chooseGiftReceiver(mira.page, KARIM);
    await sendFromGiftPanel(mira.page, ROSE);
    await mira.page.getByTestId('gift-hit-sheet').waitFor({ timeout: 10000 });
    for (let i = 0; i < 3; i++) {
      await mira.page.getByTestId('gift-hit-button').click();
      // The button takes a tap at most every 300 ms, on a clock the page does not show: the wait stays.
      await mira.page.waitForTimeout(300);
    }
    const banner = karim.page.getByTestId('welcome-combo-item').first();
    await banner.waitFor({ timeout: 10000 });
    await karim.page.waitForFunction(
      () => {
        const digits = document.querySelector('[data-testid="welcome-combo-digits"]');
        return (
          digits !== null && digits.querySelectorAll('[data-testid^="welcome-combo-digit-"]').length >= 1
        );
      },
      null,
      { timeout: 10000 },
    );
    await screenshot(karim.page, `effects-combo-${language}`);
    await mira.page.getByTestId('gift-hit-sheet').waitFor({ state: 'detached', timeout: 15000 });
  });
}

for (const language of LANGUAGES) {
  test(`a King's large welcome and a large gift's cross-room banner (${language})`, async () => {
    const rid = BURST_ROOMS[language] + 2;
    const other = OTHER_ROOMS[language];
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 100000 });
    const [mira, karim, sultan] = await Promise.all([
      openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS }),
      openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS }),
      openApp('/', { prepare: signedIn(SULTAN, language), args: FAKE_MEDIA_ARGS }),
    ]);
    sessions.push(mira, karim, sultan);
    await Promise.all([enter(mira.page, rid), enter(karim.page, other)]);
    await waitRoom(other, (s) => s.connected.includes(KARIM), 'Karim in the other room');

    // The King enters Mira's room: she sees the large welcome.
    await enter(sultan.page, rid);
    await mira.page.getByTestId('large-welcome').waitFor({ timeout: 15000 });
    await standsStill(mira.page, 'large-welcome');
    // The background (375 x 200) lies across the screen at its own proportions, faded in.
    await mira.page.waitForFunction(() => {
      const bg = document.querySelector('[data-testid="large-welcome-bg"]');
      return bg !== null && getComputedStyle(bg).opacity === '1';
    });
    const bg = await mira.page.getByTestId('large-welcome-bg').boundingBox();
    assert.ok(bg && bg.height > 0, `the background is ${bg?.height} high`);
    assert.ok(Math.abs(bg.width - 375) < 1, `background ${bg.width} wide`);
    assert.ok(Math.abs(bg.height - (375 * 200) / 375) < 1, `background ${bg.width} x ${bg.height}`);
    await screenshot(mira.page, `effects-large-welcome-${language}`);
    // The King's entry effect (690 x 120) is as high as its 220 x 44 box, not squeezed to its width.
    const effectBox = await mira.page.getByTestId('welcome-info-effect').boundingBox();
    const effect = await mira.page.getByTestId('welcome-info-effect-image').boundingBox();
    assert.ok(effectBox && effect, 'the entry effect is laid out');
    assert.ok(
      Math.abs(effect.height - effectBox.height) < 1,
      `effect ${effect.height} high in ${effectBox.height}`,
    );
    assert.ok(
      Math.abs(effect.width / effect.height - 5.75) < 0.05,
      `effect ${effect.width} x ${effect.height}`,
    );
    await sit(sultan.page, rid, SULTAN, 2);

    // Mira sends him a meteor: a large gift, told to every room.
    await openGiftPanel(mira.page);
    await chooseGiftReceiver(mira.page, SULTAN);
    await mira.page.getByTestId('gift-tab-3').click();
    await sendFromGiftPanel(mira.page, METEOR);
    const banner = karim.page.getByTestId('global-msg-banner');
    await banner.waitFor({ timeout: 15000 });
    await standsStill(karim.page, 'global-msg-banner');
    await screenshot(karim.page, `effects-cross-room-${language}`);

    // Its tap asks first; staying keeps Karim where he is, jumping opens Mira's room.
    await karim.page.getByTestId('global-msg-tap').click();
    await karim.page.getByTestId('change-room-question').waitFor({ timeout: 5000 });
    await standsStill(karim.page, 'change-room-question');
    await screenshot(karim.page, `effects-change-room-${language}`);
    await karim.page.getByTestId('change-room-jump').click();
    await karim.page.waitForURL((address) => address.pathname === `/room/${rid}`, { timeout: 15000 });
    await waitRoom(rid, (s) => s.connected.includes(KARIM), "Karim in Mira's room");
  });
}

for (const language of LANGUAGES) {
  test(`failed effects never stall the queue; a room without gift animations shows none (${language})`, async () => {
    const rid = BURST_ROOMS[language] + 4;
    const karim = await openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS });
    sessions.push(karim);
    await enter(karim.page, rid);
    await waitRoom(rid, (s) => s.connected.includes(KARIM), 'Karim in the room');
    await watchEffects(karim.page);

    // A cut file, a missing file, a magic effect without receivers, then one that plays.
    const broken = {
      id: 1014,
      resource_type: 'svga',
      resource_url: fileUrl('anim/svga_sample_truncated.svga'),
      resource_size: 2736,
    };
    const missing = {
      id: 1015,
      resource_type: 'svga',
      resource_url: fileUrl('gift_effect/missing.svga'),
      resource_size: 5473,
    };
    const magic = {
      id: 1013,
      resource_type: 'webp',
      resource_url: fileUrl('anim/anim_sample.webp'),
      resource_size: 3102,
      size: 3102,
      magic: true,
      magic_size: 3102,
    };
    for (const [gift, uids] of [
      [broken, [KARIM]],
      [missing, [KARIM]],
      [magic, []],
      [lottieGift(1008, 1500), [KARIM]],
    ] as const) {
      await pushToRoom(rid, { message: giftMessage(gift, [...uids]) });
    }
    await karim.page.getByTestId('gift-effect-1008').waitFor({ timeout: 20000 });
    await karim.page.getByTestId('gift-effect-1008').waitFor({ state: 'detached', timeout: 20000 });
    const seen = await effects(karim.page);
    assert.equal(seen.now, 0);
    assert.equal(seen.order.at(-1), 1008, `the last effect played: ${JSON.stringify(seen)}`);

    // Gift animations switched off: the same effect never shows.
    const quiet = await openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS });
    sessions.push(quiet);
    await enter(quiet.page, QUIET_ROOM);
    await waitRoom(QUIET_ROOM, (s) => s.connected.includes(MIRA), 'Mira in the quiet room');
    await watchEffects(quiet.page);
    await pushToRoom(QUIET_ROOM, { message: giftMessage(lottieGift(1008, 1500), [MIRA]) });
    // The gift's chat line shows once the page has handled the push, the effect queue with it.
    await quiet.page
      .getByTestId('room-message-list')
      .getByTestId('room-gift-item')
      .first()
      .waitFor({ timeout: 15000 });
    assert.deepEqual((await effects(quiet.page)).order, []);
  });
}

for (const language of LANGUAGES) {
  test(`a burst of 50 effects plays in order, two at a time, and the queue ends empty (${language})`, async () => {
    const rid = BURST_ROOMS[language];
    const karim = await openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS });
    sessions.push(karim);
    await enter(karim.page, rid);
    await waitRoom(rid, (s) => s.connected.includes(KARIM), 'Karim in the room');
    await watchEffects(karim.page);
    const ids = Array.from({ length: 50 }, (_, i) => 5001 + i);
    // Karim's own gifts: the buffer never drops the user's own effects.
    const own = { uid: KARIM, name: 'Karim' };
    for (const id of ids) await pushToRoom(rid, { message: giftMessage(lottieGift(id, 300), [MIRA], own) });
    await karim.page
      .waitForFunction(
        () => {
          const record = (window as unknown as { __effects: { order: number[]; now: number } }).__effects;
          return record.order.length === 50 && record.now === 0;
        },
        null,
        { timeout: 60000, polling: 100 },
      )
      .catch(async (error: unknown) => {
        throw new Error(`${String(error)}: ${JSON.stringify(await effects(karim.page))}`);
      });
    const seen = await effects(karim.page);
    assert.deepEqual(seen.order, ids);
    assert.ok(seen.most <= 2 && seen.most >= 1, `at most two at once: ${seen.most}`);
  });
}

for (const language of LANGUAGES) {
  test(`a lucky gift plays in the effect layer; a couple match shows its result (${language})`, async () => {
    const rid = BURST_ROOMS[language] + 6;
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 100000 });
    const [mira, karim] = await twoInRoom(language, rid);
    await sit(karim.page, rid, KARIM, 3);

    // A lucky charm from Mira: Karim's effect layer plays it.
    await openGiftPanel(mira.page);
    await chooseGiftReceiver(mira.page, KARIM);
    await mira.page.getByTestId('gift-tab-3').click();
    await sendFromGiftPanel(mira.page, LUCKY_CHARM);
    await karim.page.locator('[data-testid^="lucky-gift-"]').first().waitFor({ timeout: 15000 });
    await screenshot(karim.page, `effects-lucky-${language}`);

    // A couple-match result pushed to the room shows over the page: without an animated
    // background the still result, then the animated one queued behind it.
    const result = {
      level: 2,
      dateline: 1798000000,
      user_a: { name: 'Mira', icon: '' },
      user_b: { name: 'Karim', icon: '' },
      rname: 'Heart Room',
      word: 'Together',
      package: 520,
      num_word: '520',
      rid,
    };
    await watchEffects(karim.page);
    await pushToRoom(rid, { name: 'cp.match.result', data: { ...result, webp_url: '' } });
    await pushToRoom(rid, {
      name: 'cp.match.result',
      data: { ...result, webp_url: fileUrl('anim/anim_sample.webp'), size: 3102, webp_start: 0, webp_end: 2 },
    });
    await karim.page.getByTestId('cp-match-result').waitFor({ timeout: 15000 });
    await standsStill(karim.page, 'cp-match-result');
    await screenshot(karim.page, `effects-cp-match-${language}`);
    // The still result ends by itself; the animated one follows.
    await flown(karim.page, 'cpPages');
  });
}
