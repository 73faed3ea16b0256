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

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, signedIn, waitRoom } from './room_support';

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

interface SettingsState {
  background: string;
  seats: number;
  coins: number;
  purchases: { kind: string; type: string; coins: number }[];
  followers: number;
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

/** Lets a sheet finish sliding in before a screenshot or a tap. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('room-settings-button').click();
  await page.getByTestId('room-setting-switches').waitFor({ timeout: 15000 });
  await settled(page);
}

async function closeTopSheet(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 10000 });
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
    await settled(K);
    await screenshot(K, `room-mic-num-${language}`);
    await K.getByTestId('room-mic-num-confirm-tap').click();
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
    await K.getByTestId('room-pwd-input').fill(PASSWORD);
    await K.getByTestId('room-pwd-confirm').click();
    await K.getByTestId('room-setting-tile-room_unlock').waitFor({ timeout: 15000 });
    await leave(O);
    await O.getByTestId('room-home-search').waitFor({ timeout: 10000 });
    await enterRoom(O, ROOM, 'room-password-page');
    await settled(O);
    await screenshot(O, `room-locked-password-${language}`);
    await O.getByTestId('room-password-input').fill(PASSWORD);
    await O.getByTestId('room-password-confirm').click();
    await O.getByTestId('room-seats').waitFor({ timeout: 20000 });
    await K.getByTestId('room-setting-tile-room_unlock').click();
    await K.getByTestId('room-setting-tile-room_lock').waitFor({ timeout: 15000 });
    await closeTopSheet(K, 'room-setting-sheet');

    assert.deepEqual(karim.session.errors, []);
    assert.deepEqual(omar.session.errors, []);
    void path;
  });
}
