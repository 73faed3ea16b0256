// The room settings in Karim's room 10002 with Omar in it, in English and Arabic: Karim sees the
// owner's tiles, Omar only the others; a new seat count shows on both pages; after the lock Omar is
// asked for the password when he enters again; with gift animations off no effect plays; the ban log
// lists a kicked Omar and the unban lets him in; a hot background changes both pages, a precious
// buy and a custom upload lower Karim's coins by their prices; the profile dialog's announcement
// shows in Omar's information sheet, where he follows the room; a game banner opens the game tabs and
// an activity banner its page.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  boxOf,
  FAKE_MEDIA_ARGS,
  inside,
  openApp,
  PHONE_SCREEN,
  screenshot,
  Session,
  SHORT_SCREEN,
  standinUrl,
  standsStill,
} from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, signedIn, waitRoom } from './room_support';
import { settledOn } from './still';

const KARIM = 100002;
const OMAR = 100005;
const ROOM = 10002;

/** The seat count each language's road picks. */
const SEATS: Record<Language, number> = { en: 15, ar: 20 };
const PASSWORD = '1357';
const ANNOUNCEMENTS: Record<Language, string> = {
  en: 'Poetry night at nine',
  ar: 'أمسية شعرية الساعة التاسعة',
};

/** The balloon: a short Lottie effect. */
const BALLOON = 1008;
let sequence = 0;

/** A chat push of a gift hit from Omar to Karim with its animation. */
function giftMessage(): Record<string, unknown> {
  const uuid = `settings-${Date.now()}-${sequence++}`;
  return {
    content: '',
    msgid: uuid,
    userinfo: { uid: OMAR, name: 'Omar', icon: '' },
    extra: {
      type: 'hit',
      sub_type: 'hit',
      uid: OMAR,
      from: 'Omar',
      uids: [KARIM],
      uuid,
      show_animation: true,
      gift: {
        gift_type: 'normal',
        _num: 1,
        id: BALLOON,
        resource_type: 'lottie',
        resource_url: new URL('/files/anim/lottie_sample.json', standinUrl()).toString(),
        resource_size: 788,
        gift_duration: 1500,
      },
    },
  };
}

/** Counts the gift effects that appear on the page from now on. */
const WATCH_EFFECTS = `(() => {
  window.__settingsEffects = 0;
  const seen = new Set();
  new MutationObserver(() => {
    for (const e of document.querySelectorAll('[data-testid^="gift-effect-"]')) {
      if (!/^gift-effect-\\d+$/.test(e.getAttribute('data-testid') || '') || seen.has(e)) continue;
      seen.add(e);
      window.__settingsEffects++;
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** Turns the gift animations switch of the animation sheet; waits for the room's record. */
async function switchGiftAnimations(page: Page, off: boolean, shot?: string): Promise<void> {
  await openSettings(page);
  await page.getByTestId('room-setting-tile-animal').click();
  await page.getByTestId('room-animation-sheet').waitFor({ timeout: 10000 });
  await settledOn(page, 'room-animation-sheet');
  if (shot) await screenshot(page, shot.replace('-off-', '-sheet-'));
  await page.getByTestId('room-animation-switch-is_close_gift_ani').click();
  await waitSettings((s) => s.giftAni === (off ? 1 : 0), `gift animations ${off ? 'off' : 'on'}`);
  // The switch's thumb has slid over, unless the room's new configuration closed the sheet.
  await Promise.race([
    page.getByTestId('room-animation-sheet').waitFor({ state: 'detached', timeout: 15000 }),
    standsStill(page, 'room-animation-switch-is_close_gift_ani-thumb').then(() =>
      settledOn(page, 'room-animation-sheet'),
    ),
  ]);
  if (shot) await screenshot(page, shot);
  // The room's new configuration may already have closed the room's sheets.
  if ((await page.getByTestId('room-animation-sheet').count()) > 0) {
    await page.getByTestId('room-animation-back').click();
    await page.getByTestId('room-animation-sheet').waitFor({ state: 'detached', timeout: 10000 });
  }
}

/** The room's background picture as the page draws it. */
/**
 * Whether the room background draws the stand-in's file `name`: by its address, or from the image
 * file cache (an object URL) holding the same bytes.
 */
async function drawsBackground(page: Page, name: string): Promise<boolean> {
  return page.getByTestId('room-bg').evaluate(async (root, file) => {
    const sources: string[] = [];
    for (const node of [root, ...root.querySelectorAll('*')]) {
      if (node instanceof HTMLImageElement && node.src) sources.push(node.src);
      const bg = getComputedStyle(node).backgroundImage;
      if (bg && bg !== 'none') sources.push(bg);
    }
    if (sources.some((src) => src.includes(file))) return true;
    const blobs = sources.filter((src) => src.startsWith('blob:'));
    if (blobs.length === 0) return false;
    // No helper functions in here: the test runner's transform would name them outside the page.
    const wanted = new Uint8Array(
      await (await fetch(new URL(`/files/${file}`, location.href).toString())).arrayBuffer(),
    );
    for (const blob of blobs) {
      const drawn = await fetch(blob)
        .then(async (r) => new Uint8Array(await r.arrayBuffer()))
        .catch(() => new Uint8Array());
      if (drawn.length === wanted.length && drawn.every((b, k) => b === wanted[k])) return true;
    }
    return false;
  }, name);
}

async function waitBackground(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (await drawsBackground(page, name)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the room background never drew ${name}`);
}

interface SettingsState {
  background: string;
  seats: number;
  coins: number;
  purchases: { kind: string; type: string; coins: number }[];
  followers: number;
  giftAni: number;
}

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: Language): Promise<{ page: Page; session: Session }> {
  const session = await openApp('/', {
    prepare: signedIn(uid, language),
    args: FAKE_MEDIA_ARGS,
    ignoreHTTPSErrors: true,
  });
  sessions.push(session);
  return { page: session.page, session };
}

function settingsState(): Promise<SettingsState> {
  return postHook('/__test/room/settings', { rid: ROOM, uid: KARIM }) as Promise<SettingsState>;
}

async function waitSettings(check: (s: SettingsState) => boolean, what: string): Promise<SettingsState> {
  for (let i = 0; i < 150; i++) {
    const state = await settingsState();
    if (check(state)) return state;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the room never showed ${what}: ${JSON.stringify(await settingsState())}`);
}

/** The box of a view once it stands still over two frames (a sheet that slid in, for one). */
async function restingBox(
  page: Page,
  testId: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const view = page.getByTestId(testId);
  let last = await view.boundingBox();
  for (;;) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const now = await view.boundingBox();
    if (last && now && now.x === last.x && now.y === last.y && now.height === last.height) return now;
    last = now;
  }
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('room-settings-button').click();
  await page.getByTestId('room-setting-switches').waitFor({ timeout: 15000 });
  // The sheet has finished sliding in before a screenshot or a tap.
  await settledOn(page, 'room-setting-sheet');
}

async function closeTopSheet(page: Page, testId: string, barrier = 'popup-barrier'): Promise<void> {
  await page
    .getByTestId(barrier)
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 10000 });
}

/** Taps the activity strip's entry once its carousel shows it (the carousel moves by itself). */
async function tapStripEntry(page: Page, index: number): Promise<void> {
  const strip = page.getByTestId('room-activity-strip');
  for (let i = 0; i < 100; i++) {
    const frame = await strip.boundingBox();
    const copies = page.locator(`[data-testid="room-activity-strip-item-${index}"]`);
    for (let c = 0; c < (await copies.count()); c++) {
      const box = await copies.nth(c).boundingBox();
      if (frame && box && Math.abs(box.x - frame.x) < 2) {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        return;
      }
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`the activity strip never showed entry ${index}`);
}

async function seatCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="room-seat-slot-"]').count();
}

async function leave(page: Page): Promise<void> {
  await page.getByTestId('room-exit-button').click();
  await page.getByTestId('room-exit-exit').click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
}

for (const language of LANGUAGES) {
  test(`the room settings of owner and member (${language})`, async () => {
    // The road before left the room with its pages; their stays end with their grace.
    await waitRoom(ROOM, (s) => s.members.length === 0, 'no members of the road before');
    const karim = await open(KARIM, language);
    const omar = await open(OMAR, language);
    await enterRoom(karim.page, ROOM);
    await enterRoom(omar.page, ROOM);
    await waitRoom(ROOM, (s) => s.members.includes(OMAR) && s.members.includes(KARIM), 'both members');
    const K = karim.page;
    const O = omar.page;

    // The owner's tiles and the member's.
    await openSettings(K);
    await K.getByTestId('room-setting-tile-room_mic_num').waitFor({ timeout: 10000 });
    await K.getByTestId('room-setting-tile-room_setting').waitFor();
    await K.getByTestId('room-setting-switch-open-message').waitFor();
    await screenshot(K, `room-settings-owner-${language}`);
    await openSettings(O);
    await O.getByTestId('room-setting-tile-report').waitFor({ timeout: 10000 });
    assert.equal(await O.getByTestId('room-setting-tile-room_mic_num').count(), 0);
    assert.equal(await O.getByTestId('room-setting-tile-room_setting').count(), 0);
    assert.equal(await O.getByTestId('room-setting-switch-open-message').count(), 0);
    await screenshot(O, `room-settings-member-${language}`);
    await closeTopSheet(O, 'room-setting-sheet');

    // The seat count: the page over the sheet, then both rooms show the new seats.
    const seats = SEATS[language];
    await K.getByTestId('room-setting-tile-room_mic_num').click();
    await K.getByTestId('room-mic-num-page').waitFor({ timeout: 10000 });
    await K.getByTestId(`room-mic-num-${seats}`).click();
    await settledOn(K, 'room-mic-num-page');
    await screenshot(K, `room-mic-num-${language}`);
    await K.getByTestId('room-mic-num-confirm').click();
    await K.getByTestId('room-setting-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await waitSettings((s) => s.seats === seats, `${seats} seats`);
    for (const page of [K, O]) {
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="room-seat-slot-"]').length === n,
        seats,
        { timeout: 15000 },
      );
    }
    assert.equal(await seatCount(O), seats);
    await screenshot(O, `room-seats-${seats}-member-${language}`);

    // The lock: Omar, entering again, is asked for the password; the unlock lets him in freely.
    await openSettings(K);
    await K.getByTestId('room-setting-tile-room_lock').click();
    await K.getByTestId('room-pwd-dialog').waitFor({ timeout: 10000 });
    await K.getByTestId('room-pwd-input').click();
    await K.keyboard.type(PASSWORD);
    assert.equal(await K.getByTestId('room-pwd-input').inputValue(), PASSWORD);
    await K.getByTestId('room-pwd-confirm').click();
    await K.getByTestId('room-setting-tile-room_unlock').waitFor({ timeout: 15000 });
    await leave(O);
    await O.getByTestId('room-home-search').waitFor({ timeout: 10000 });
    await enterRoom(O, ROOM, 'room-password-page');
    await settledOn(O, 'room-password-card');
    await screenshot(O, `room-locked-password-${language}`);
    // A click on the cells, then the keys, as a person types the password.
    await O.getByTestId('room-password-input').click();
    await O.keyboard.type(PASSWORD);
    assert.equal(await O.getByTestId('room-password-input').inputValue(), PASSWORD);
    await O.getByTestId('room-password-confirm').click();
    await O.getByTestId('room-seats').waitFor({ timeout: 20000 });
    await K.getByTestId('room-setting-tile-room_unlock').click();
    await K.getByTestId('room-setting-tile-room_lock').waitFor({ timeout: 15000 });
    await closeTopSheet(K, 'room-setting-sheet');

    // Gift animations off: a gift to Karim shows its chat line but plays no effect; on again, it plays.
    await switchGiftAnimations(K, true, `room-animation-off-${language}`);
    await K.evaluate(WATCH_EFFECTS);
    await postHook('/__test/effects/push', { rid: ROOM, message: giftMessage() });
    await K.getByTestId('room-message-list').getByTestId('room-gift-item').last().waitFor({ timeout: 15000 });
    assert.equal(await K.evaluate('window.__settingsEffects'), 0, 'no gift effect with the animations off');
    await switchGiftAnimations(K, false);
    await postHook('/__test/effects/push', { rid: ROOM, message: giftMessage() });
    await K.getByTestId(`gift-effect-${BALLOON}`).waitFor({ timeout: 15000 });
    // The gift sent once they are on plays, and it alone: the first never played, not even late.
    assert.equal(await K.evaluate('window.__settingsEffects'), 1, 'no gift effect with the animations off');
    await K.getByTestId(`gift-effect-${BALLOON}`).waitFor({ state: 'detached', timeout: 20000 });

    // The ban log lists the kicked-out Omar; the unban lets him in again.
    await postHook('/__test/room/refresh', { rid: ROOM, op: 'kickout', uid: OMAR, minutes: 60 });
    await O.waitForURL((address) => address.pathname !== `/room/${ROOM}`, { timeout: 15000 });
    await openSettings(K);
    await K.getByTestId('room-setting-tile-block_list').click();
    await K.getByTestId(`forbidden-log-row-${OMAR}`).waitFor({ timeout: 10000 });
    await settledOn(K, 'forbidden-log-page');
    await screenshot(K, `room-ban-log-${language}`);
    await K.getByTestId(`forbidden-log-row-${OMAR}`).click();
    await K.getByTestId('radio-sheet-option-0').click();
    await K.getByTestId('forbidden-log-empty').waitFor({ timeout: 10000 });
    await K.getByTestId('app-bar-back').click();
    await K.getByTestId('forbidden-log-page').waitFor({ state: 'detached', timeout: 10000 });
    await closeTopSheet(K, 'room-setting-sheet');
    await postHook('/__test/room/follow', { rid: ROOM, uid: OMAR, follow: false });
    await O.goto(new URL('/home', standinUrl()).toString());
    await enterRoom(O, ROOM);

    // A hot background changes both pages.
    await postHook('/__test/gift/coins', { uid: KARIM, coins: 2000 });
    await openSettings(K);
    await K.getByTestId('room-setting-tile-background-display').click();
    await K.getByTestId('room-bg-cell-hot_ocean').waitFor({ timeout: 10000 });
    await settledOn(K, 'room-bg-store');
    await screenshot(K, `room-bg-store-hot-${language}`);
    await K.getByTestId('room-bg-cell-hot_ocean').click();
    await K.getByTestId('room-bg-store').waitFor({ state: 'detached', timeout: 10000 });
    await waitSettings((s) => s.background.endsWith('room_bg/ocean.png'), 'the ocean background');
    for (const page of [K, O]) await waitBackground(page, 'room_bg/ocean.png');
    await screenshot(O, `room-bg-hot-member-${language}`);

    // A precious background bought in its preview costs its price.
    const precious =
      language === 'en' ? { type: 'precious_rose', coins: 300 } : { type: 'precious_aurora', coins: 800 };
    await openSettings(K);
    await K.getByTestId('room-setting-tile-background-display').click();
    // The store's pages swipe: later tabs lie to the left in English, to the right in Arabic.
    await K.getByTestId('room-bg-cell-hot_ocean').waitFor({ timeout: 10000 });
    // The sheet slides up: swipe where its pages stand once it is at rest.
    const pagesBox = await restingBox(K, 'room-bg-pages');
    const [from, to] = language === 'ar' ? [0.15, 0.85] : [0.85, 0.15];
    const swipeY = pagesBox.y + pagesBox.height * 0.5;
    await K.mouse.move(pagesBox.x + pagesBox.width * from, swipeY);
    await K.mouse.down();
    for (let i = 1; i <= 10; i += 1)
      await K.mouse.move(pagesBox.x + pagesBox.width * (from + ((to - from) * i) / 10), swipeY);
    await K.mouse.up();
    await K.getByTestId(`room-bg-cell-${precious.type}`).click({ timeout: 10000 });
    await K.getByTestId('room-bg-preview').waitFor({ timeout: 10000 });
    await settledOn(K, 'room-bg-preview');
    await screenshot(K, `room-bg-preview-buy-${language}`);
    await K.getByTestId('room-bg-buy').click();
    await K.getByTestId('room-bg-preview').waitFor({ state: 'detached', timeout: 10000 });
    await waitSettings((s) => s.coins === 2000 - precious.coins, 'the precious price taken');

    // A custom picture: picked, cropped, previewed and confirmed for the upload price.
    await K.getByTestId('room-bg-tabs-bar-tab-2').click();
    await K.getByTestId('room-bg-upload').waitFor({ timeout: 10000 });
    await settledOn(K, 'room-bg-upload');
    await screenshot(K, `room-bg-store-custom-${language}`);
    const [chooser] = await Promise.all([
      K.waitForEvent('filechooser'),
      K.getByTestId('room-bg-upload').click(),
    ]);
    await chooser.setFiles(path.join(__dirname, '..', 'standin', 'world', 'files', 'room_bg', 'rose.png'));
    await K.getByTestId('crop-confirm').click({ timeout: 10000 });
    await K.getByTestId('crop-preview-finish').click({ timeout: 10000 });
    await K.getByTestId('room-bg-confirm').waitFor({ timeout: 10000 });
    await settledOn(K, 'room-bg-preview');
    await screenshot(K, `room-bg-preview-custom-${language}`);
    await K.getByTestId('room-bg-confirm').click();
    await K.getByTestId('room-bg-store').waitFor({ state: 'detached', timeout: 20000 });
    await waitSettings((s) => s.coins === 2000 - precious.coins - 500, 'the upload price taken');

    // The profile dialog's announcement shows in Omar's information sheet, where he follows.
    await openSettings(K);
    await K.getByTestId('room-setting-tile-room_setting').click();
    await K.getByTestId('room-profile-dialog').waitFor({ timeout: 10000 });
    await settledOn(K, 'room-profile-dialog');
    await screenshot(K, `room-profile-dialog-${language}`);
    await K.getByTestId('room-profile-row-room_description').click();
    await K.getByTestId('form-input').fill(ANNOUNCEMENTS[language]);
    await K.getByTestId('form-save').click();
    await K.getByTestId('room-profile-dialog').waitFor({ state: 'detached', timeout: 10000 });
    const before = (await settingsState()).followers;
    await O.getByTestId('room-title-block').click();
    const info = O.getByTestId('room-info-sheet');
    await info
      .getByTestId('room-info-announcement')
      .getByText(ANNOUNCEMENTS[language])
      .waitFor({ timeout: 15000 });
    const followText = await info.getByTestId('room-info-follow-text').textContent();
    await info.getByTestId('room-info-follow').click();
    await waitSettings((s) => s.followers === before + 1, 'the follow taken');
    // The button flips; the follower tile keeps the count it was loaded with.
    await O.waitForFunction(
      (was) => document.querySelector('[data-testid="room-info-follow-text"]')?.textContent !== was,
      followText,
    );
    assert.equal(await info.getByTestId('room-info-followers-value').textContent(), String(before));
    await settledOn(O, 'room-info-sheet');
    await screenshot(O, `room-info-sheet-${language}`);
    // Each tile's value and caption show whole ("Room level" once read "Room le…").
    const cut = await O.evaluate(() =>
      ['tier', 'level', 'followers'].flatMap((tile) =>
        ['value', 'label'].flatMap((part) => {
          const el = document.querySelector(`[data-testid="room-info-${tile}-${part}"]`) as HTMLElement;
          return el.scrollWidth > el.clientWidth ? [`${tile} ${part}: ${el.textContent ?? ''}`] : [];
        }),
      ),
    );
    assert.deepEqual(cut, []);
    assert.equal((await settingsState()).followers, before + 1);
    await closeTopSheet(O, 'room-info-sheet');

    // A game banner opens the game tabs.
    await K.getByTestId('room-game-button-box').getByTestId('room-game-button').click({ timeout: 15000 });
    await K.getByTestId('room-game-dialog').waitFor({ timeout: 10000 });
    await K.getByTestId('room-game-lucky-1').click();
    await K.getByTestId('room-game-page-tab-0').waitFor({ timeout: 10000 });
    await settledOn(K, 'room-game-page');
    await screenshot(K, `room-game-tabs-${language}`);
    await K.keyboard.press('Escape');
    await K.getByTestId('room-game-page').waitFor({ state: 'detached', timeout: 10000 });
    await K.keyboard.press('Escape');
    await K.getByTestId('room-game-dialog').waitFor({ state: 'detached', timeout: 10000 });

    // An activity banner opens its page.
    await tapStripEntry(K, 1);
    await K.getByTestId('room-activity-page-tab-0').waitFor({ timeout: 10000 });
    await settledOn(K, 'room-activity-page');
    await screenshot(K, `room-activity-page-${language}`);

    assert.deepEqual(karim.session.errors, []);
    assert.deepEqual(omar.session.errors, []);
  });

  test(`the room information tiles keep their texts on 360 × 640 and 390 × 844 screens (${language})`, async () => {
    for (const screen of [SHORT_SCREEN, PHONE_SCREEN]) {
      const omar = await openApp('/', {
        screen: screen,
        prepare: signedIn(OMAR, language),
        args: FAKE_MEDIA_ARGS,
      });
      const O = omar.page;
      try {
        await enterRoom(O, ROOM);
        await O.getByTestId('room-title-block').click();
        const info = O.getByTestId('room-info-sheet');
        await info.getByTestId('room-info-followers-value').waitFor({ timeout: 15000 });
        await settledOn(O, 'room-info-sheet');
        for (const tile of ['tier', 'level', 'followers']) {
          const box = await boxOf(O.getByTestId(`room-info-${tile}`));
          for (const part of ['value', 'label']) {
            const text = O.getByTestId(`room-info-${tile}-${part}`);
            assert.ok(inside(await boxOf(text), box), `the ${tile} ${part} inside its tile`);
            const cut = await text.evaluate(
              (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1,
            );
            assert.equal(cut, false, `the ${tile} ${part} whole`);
          }
        }
        await screenshot(O, `room-info-tiles-${screen.width}-${language}`);
      } finally {
        await omar.browser.close();
      }
    }
  });
}
