// Two users share a seeded voice room against the stand-in: both enter from the Hot tab, one takes a
// seat and speaks through the fake microphone while the other sees the seat and the speaking mark,
// the seat is left, the room is minimised to its floating window and left for home; a second stay
// is heard from its seat as the first was; the password room asks for its password (wrong, right,
// then remembered), and a room whose configuration fails after it shows its error and loads on a
// tap.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, pathOf, screenshot, Session } from './browser';
import { voiceFile } from './fake_voice';
import { LANGUAGES, Language } from './gallery';
import { openBySearch, roomState, signedIn, waitRoom } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const OFFICIAL_ROOM = 10001;
const PASSWORD_ROOM = 10003;

/** Service paths travel as the MD5 of their server form. */
const md5 = (text: string): string => crypto.createHash('md5').update(text, 'utf8').digest('hex');

const HOT: Record<Language, string> = { en: 'Hot', ar: 'الرائج' };

/** Opens the first card of the Hot tab, the official room. */
async function enterFromHot(page: Page, language: Language): Promise<void> {
  await page.getByTestId('room-home-tab-bar').waitFor({ timeout: 30000 });
  await page.getByTestId('room-home-tab-bar').getByText(HOT[language], { exact: true }).click();
  await page.getByTestId('room-list-hot-room-0').click();
  await page.waitForURL((address) => address.pathname === `/room/${OFFICIAL_ROOM}`, { timeout: 10000 });
  await page.getByTestId('room-seats').waitFor({ timeout: 20000 });
}

let voice = '';
const sessions: Session[] = [];

before(() => {
  voice = voiceFile();
});

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
  if (voice) fs.rmSync(path.dirname(voice), { recursive: true, force: true });
});

for (const language of LANGUAGES) {
  test(`two users share a room: seats, speaking, floating window, leaving (${language})`, async () => {
    const args = [...FAKE_MEDIA_ARGS, `--use-file-for-fake-audio-capture=${voice}`];
    const [speaker, listener] = await Promise.all([
      openApp('/', { prepare: signedIn(MIRA, language), args }),
      openApp('/', { prepare: signedIn(KARIM, language), args }),
    ]);
    sessions.push(speaker, listener);
    await Promise.all([enterFromHot(speaker.page, language), enterFromHot(listener.page, language)]);
    await waitRoom(
      OFFICIAL_ROOM,
      (s) => s.members.includes(MIRA) && s.members.includes(KARIM),
      'both members',
    );
    await listener.page.getByTestId('room-seat-1-empty').waitFor();
    await screenshot(listener.page, `room-entered-${language}`);

    // Mira takes seat 2; both pages show her there, and Karim sees her speak.
    await speaker.page.getByTestId('room-seat-1').click();
    await waitRoom(
      OFFICIAL_ROOM,
      (s) => s.seats.some((seat) => seat.position === 1 && seat.uid === MIRA),
      'Mira seated',
    );
    for (const page of [speaker.page, listener.page]) {
      await page.getByTestId('room-seat-1-avatar').waitFor({ timeout: 10000 });
    }
    assert.equal(await listener.page.getByTestId('room-seat-1-name').textContent(), 'Mira');
    await speaker.page.getByTestId('room-mic-button').waitFor();
    await listener.page.getByTestId('room-seat-1-speaking').waitFor({ timeout: 20000 });
    await screenshot(listener.page, `room-speaking-${language}`);
    await screenshot(speaker.page, `room-seated-${language}`);

    // Her own microphone button mutes her: the speaking mark goes.
    await speaker.page.getByTestId('room-mic-button').click();
    await listener.page.getByTestId('room-seat-1-speaking').waitFor({ state: 'detached', timeout: 20000 });
    await speaker.page.getByTestId('room-mic-button').click();

    // Leaving the seat: her own seat opens her card, whose first action leaves it.
    await speaker.page.getByTestId('room-seat-1').click();
    await speaker.page.getByTestId('room-card-leave').click();
    await waitRoom(OFFICIAL_ROOM, (s) => s.seats.every((seat) => seat.uid !== MIRA), 'the seat left');
    await listener.page.getByTestId('room-seat-1-empty').waitFor({ timeout: 10000 });

    // A chat message from the input sheet is taken by the room: the sheet closes.
    await listener.page.getByTestId('room-chat-button').click();
    await listener.page.getByTestId('room-input-field').fill('Hello room');
    await listener.page.getByTestId('room-input-send').click();
    await listener.page.getByTestId('room-input-sheet').waitFor({ state: 'detached', timeout: 10000 });

    // Back minimises the room to its floating window; a tap on it opens the room again.
    await listener.page.goBack();
    await listener.page.getByTestId('room-floating-window').waitFor({ timeout: 10000 });
    assert.equal(pathOf(listener.page), '/home');
    assert.ok((await roomState(OFFICIAL_ROOM)).members.includes(KARIM), 'minimised, Karim stays a member');
    await screenshot(listener.page, `room-floating-${language}`);
    await listener.page.getByTestId('room-floating-cover').click();
    await listener.page.waitForURL((address) => address.pathname === `/room/${OFFICIAL_ROOM}`);
    await listener.page.getByTestId('room-seats').waitFor();

    // Leaving through the exit button returns home; the stand-in lists neither as a member.
    for (const s of [speaker, listener]) {
      await s.page.getByTestId('room-exit-button').click();
      await s.page.getByTestId('room-exit-exit').click();
      await s.page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
    }
    await waitRoom(
      OFFICIAL_ROOM,
      (s) => !s.members.includes(MIRA) && !s.members.includes(KARIM),
      'both gone',
    );
    assert.equal(await listener.page.getByTestId('room-floating-window').count(), 0);
    assert.deepEqual(speaker.errors.concat(listener.errors), []);
    await Promise.all([speaker.browser.close(), listener.browser.close()]);
  });
}

test('a second stay in the room is heard again from its seat', async () => {
  const args = [...FAKE_MEDIA_ARGS, `--use-file-for-fake-audio-capture=${voice}`];
  const [speaker, listener] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, 'en'), args }),
    openApp('/', { prepare: signedIn(KARIM, 'en'), args }),
  ]);
  sessions.push(speaker, listener);
  await enterFromHot(listener.page, 'en');
  for (const stay of [1, 2]) {
    if (stay === 1) await enterFromHot(speaker.page, 'en');
    else {
      await speaker.page.getByTestId('room-list-hot-room-0').click();
      await speaker.page.getByTestId('room-seats').waitFor({ timeout: 20000 });
    }
    await waitRoom(OFFICIAL_ROOM, (s) => s.members.includes(MIRA), `Mira a member (stay ${stay})`);
    await speaker.page.getByTestId('room-seat-1-empty').waitFor();
    await speaker.page.getByTestId('room-seat-1').click();
    await listener.page.getByTestId('room-seat-1-avatar').waitFor({ timeout: 10000 });
    await listener.page.getByTestId('room-seat-1-speaking').waitFor({ timeout: 20000 });
    // Out of the room through its exit: the seat frees on Karim's page.
    await speaker.page.getByTestId('room-exit-button').click();
    await speaker.page.getByTestId('room-exit-exit').click();
    await speaker.page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
    await waitRoom(OFFICIAL_ROOM, (s) => !s.members.includes(MIRA), `Mira gone (stay ${stay})`);
    await listener.page.getByTestId('room-seat-1-empty').waitFor({ timeout: 10000 });
  }
  assert.deepEqual(speaker.errors.concat(listener.errors), []);
});

test('the password room asks for its password and remembers the right one', async () => {
  const session = await openApp(`/`, { prepare: signedIn(MIRA, 'en') });
  sessions.push(session);
  const { page } = session;
  await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
  const open = (): Promise<void> => openBySearch(page, PASSWORD_ROOM);
  await open();
  await page.getByTestId('room-password-input').waitFor({ timeout: 20000 });
  await page.getByTestId('room-password-input').fill('1357');
  await page.getByTestId('room-password-confirm').click();
  // Refused: the password page stays, its field emptied for another try.
  await page.waitForFunction(
    () => {
      const fields = document.querySelectorAll<HTMLInputElement>('[data-testid="room-password-input"]');
      return fields.length === 1 && fields[0].value === '';
    },
    null,
    { timeout: 20000 },
  );
  await page.getByTestId('room-password-page').waitFor();
  await screenshot(page, 'room-password-wrong-en');
  assert.ok(!(await roomState(PASSWORD_ROOM)).members.includes(MIRA));

  await page.getByTestId('room-password-input').fill('2468');
  await page.getByTestId('room-password-confirm').click();
  await page.getByTestId('room-seats').waitFor({ timeout: 20000 });
  await waitRoom(PASSWORD_ROOM, (s) => s.members.includes(MIRA), 'Mira a member');
  await page.getByTestId('room-exit-button').click();
  await page.getByTestId('room-exit-exit').click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
  await waitRoom(PASSWORD_ROOM, (s) => !s.members.includes(MIRA), 'Mira gone');

  // Remembered: the room opens without asking again.
  await open();
  await page.getByTestId('room-seats').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('room-password-input').count(), 0);
  await page.getByTestId('room-exit-button').click();
  await page.getByTestId('room-exit-exit').click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });

  // The next room's configuration comes back empty: after a room loaded before, its error shows
  // (not the spinner for good), and a tap on it loads the room once the server answers again.
  const config = new RegExp(`/room/index/${md5('ravo/room/v1/room/config')}/`);
  await page.route(config, (route) => route.fulfill({ contentType: 'application/json', body: '{}' }));
  await openBySearch(page, OFFICIAL_ROOM);
  await page
    .getByTestId('room-load-error')
    .getByText('Server returned data error, try again.')
    .waitFor({ timeout: 20000 });
  await screenshot(page, 'room-load-failed-en');
  await page.unroute(config);
  await page.getByTestId('room-load-error').click();
  await page.getByTestId('room-seats').waitFor({ timeout: 20000 });
  await waitRoom(OFFICIAL_ROOM, (s) => s.members.includes(MIRA), 'Mira a member after the retry');
  assert.deepEqual(session.errors, []);
});
