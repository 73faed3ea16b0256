// The voice room follows the server's changes, sent by the stand-in's console hooks to two users in one
// room: a stale push changes nothing, a user is made admin, a seat closed by the owner mutes its user, a
// seat invitation is accepted, a talk ban stops the chat button, a room move takes both to the new room,
// the room is closed under both, and a user is kicked out.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, pathOf, screenshot, Session, watchFor } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, signedIn, waitRoom } from './room_support';

const MIRA = 100001;
const KARIM = 100002;

/** Two rooms per language, so the runs do not meet. */
const ROOMS: Record<Language, { first: number; second: number }> = {
  en: { first: 10020, second: 10021 },
  ar: { first: 10022, second: 10023 },
};

const TEXTS: Record<Language, Record<string, string>> = {
  en: {
    admin: 'You are now an admin of this room',
    banned: 'You have been muzzled for',
    closed: 'The current room has been closed',
    kicked: 'You have been kicked out of the room',
  },
  ar: {
    admin: 'أنت الآن مشرف في هذه الغرفة',
    banned: 'لقد تم حظرك',
    closed: 'The current room has been closed',
    kicked: 'تم طردك من الغرفة',
  },
};

const post = postHook;

const change = (rid: number, op: string, fields: Record<string, unknown> = {}) =>
  post('/__test/room/refresh', { rid, op, ...fields });

/** Opens the room through the live search by its id. */
const enter = (page: Page, rid: number): Promise<void> => enterRoom(page, rid);

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

for (const language of LANGUAGES) {
  test(`a room follows the server's changes (${language})`, async () => {
    const { first, second } = ROOMS[language];
    const text = TEXTS[language];
    const [mira, karim] = await Promise.all([
      openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS }),
      openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS }),
    ]);
    sessions.push(mira, karim);
    await Promise.all([enter(mira.page, first), enter(karim.page, first)]);
    await waitRoom(first, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

    // A stale move changes nothing: the toast pushed after it arrives, and both stay.
    await change(first, 'roomChange', { new_rid: second, stale: true });
    await change(first, 'toast', { uid: KARIM, message: 'after the stale push' });
    await karim.page.getByText('after the stale push').waitFor({ timeout: 10000 });
    assert.equal(pathOf(karim.page), `/room/${first}`);
    assert.equal(pathOf(mira.page), `/room/${first}`);

    // Made admin: the toast.
    await change(first, 'setAdmin', { uid: KARIM });
    await karim.page.getByText(text.admin).waitFor({ timeout: 10000 });
    await screenshot(karim.page, `room-made-admin-${language}`);

    // Mira takes seat 2; the owner closes its microphone: she is muted, both see the mark.
    await mira.page.getByTestId('room-seat-1').click();
    await waitRoom(
      first,
      (s) => s.seats.some((seat) => seat.position === 1 && seat.uid === MIRA),
      'Mira seated',
    );
    await mira.page.getByTestId('room-mic-button-on').waitFor({ timeout: 10000 });
    await change(first, 'closeMic', { position: 1 });
    await mira.page.getByTestId('room-mic-button-off').waitFor({ timeout: 10000 });
    await karim.page.getByTestId('room-seat-1-muted').waitFor({ timeout: 10000 });
    // Her page asks whether to open the microphone again; she keeps it closed.
    await mira.page.getByTestId('room-mic-closed-cancel').waitFor({ timeout: 10000 });
    await screenshot(mira.page, `room-seat-closed-${language}`);
    await mira.page.getByTestId('room-mic-closed-cancel').click();
    await mira.page.getByTestId('room-mic-closed-cancel').waitFor({ state: 'detached', timeout: 10000 });

    // A seat invitation for Karim: accepted, he sits on seat 5.
    await change(first, 'roomMicroInvite', { uid: KARIM, position: 4 });
    await karim.page.getByTestId('room-invite-dialog').waitFor({ timeout: 10000 });
    await screenshot(karim.page, `room-invitation-${language}`);
    await karim.page.getByTestId('room-invite-accept').click();
    await waitRoom(
      first,
      (s) => s.seats.some((seat) => seat.position === 4 && seat.uid === KARIM),
      'Karim seated',
    );
    await mira.page.getByTestId('room-seat-4-avatar').waitFor({ timeout: 10000 });

    // A talk ban: the chat button answers with the ban's toast.
    await post('/__test/user/ban_talk', { uid: MIRA, minutes: 30 });
    await mira.page.getByTestId('room-chat-button').click();
    await mira.page.getByText(text.banned, { exact: false }).first().waitFor({ timeout: 10000 });
    await screenshot(mira.page, `room-talk-ban-${language}`);
    await post('/__test/user/ban_talk', { uid: MIRA, unban: true });

    // A room move takes both to the new room, on the same page; the first room is left.
    await change(first, 'roomChange', { new_rid: second });
    await waitRoom(second, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both moved');
    await waitRoom(first, (s) => !s.members.includes(MIRA) && !s.members.includes(KARIM), 'the first left');
    for (const page of [mira.page, karim.page])
      await page.getByTestId('room-seats').waitFor({ timeout: 20000 });

    // The room is closed under both: home, with the toast.
    const closed = watchFor(karim.page.getByText(text.closed).first());
    await change(second, 'close');
    for (const page of [mira.page, karim.page]) {
      await page.waitForURL((address) => address.pathname === '/home', { timeout: 15000 });
    }
    await closed;
    await screenshot(karim.page, `room-closed-${language}`);
    await change(second, 'reopen');

    // Kicked out: Karim goes home with the toast; Mira stays.
    await Promise.all([enter(mira.page, first), enter(karim.page, first)]);
    await waitRoom(first, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both back');
    const kicked = watchFor(karim.page.getByText(text.kicked).first());
    await change(first, 'kickout', { uid: KARIM });
    await karim.page.waitForURL((address) => address.pathname === '/home', { timeout: 15000 });
    await kicked;
    await screenshot(karim.page, `room-kicked-${language}`);
    await waitRoom(first, (s) => !s.members.includes(KARIM), 'Karim out');
    assert.equal(pathOf(mira.page), `/room/${first}`);

    await mira.page.getByTestId('room-exit-button').click();
    await mira.page.getByTestId('room-exit-exit').click();
    await mira.page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
    assert.deepEqual(mira.errors.concat(karim.errors), []);
    await Promise.all([mira.browser.close(), karim.browser.close()]);
  });
}
