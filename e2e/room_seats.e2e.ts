// The seats of a voice room between two users: the layouts of 9, 10 and 12 seats (mirrored in
// Arabic); the staff locks a seat and the listener sees it; the listener takes a free seat; the
// staff forbids it and the listener's microphone goes off; an emote plays on its sender's seat; a
// one-hour kick sends the listener out and keeps it out; in a Lock room the listener queues, the
// staff picks it up, the invitation is accepted and the seat taken.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  FAKE_MEDIA_ARGS,
  openApp,
  pathOf,
  PHONE_SCREEN,
  screenshot,
  Session,
  SHORT_SCREEN,
  standinUrl,
  standsStill,
  watchFor,
} from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, openBySearch, postHook, roomState, settled, signedIn, waitRoom } from './room_support';

const MIRA = 100001;
const KARIM = 100002;

/** The rooms of each run, so the two languages do not meet. */
const ROOMS: Record<Language, { nine: number; seats: number; lock: number }> = {
  en: { nine: 10047, seats: 10048, lock: 10101 },
  ar: { nine: 10049, seats: 10050, lock: 10102 },
};
const TEN_SEATS = 10104;
const TWELVE_SEATS = 10105;

const TEXTS: Record<Language, Record<string, string>> = {
  en: { lock: 'Lock the mic', kicked: 'You have been kicked out of the room', hour: '1 hour' },
  ar: { lock: 'قفل المايك', kicked: 'تم طردك من الغرفة', hour: '1 ساعة' },
};

const change = (rid: number, op: string, fields: Record<string, unknown> = {}) =>
  postHook('/__test/room/refresh', { rid, op, ...fields });

const enter = (page: Page, rid: number): Promise<void> => enterRoom(page, rid);

/** How the card's sections stand: their box, and whether they hold more than they show. */
function sectionsOf(page: Page) {
  return page.getByTestId('room-card-sections').evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, scrolls: e.scrollHeight > e.clientHeight + 1 };
  });
}

async function bottomOf(page: Page, testID: string): Promise<number> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} drawn`);
  return box.y + box.height;
}

/**
 * The open card on a short phone (one column as high as its content, all of it on screen) and
 * turned to landscape (the whole height, the sections scrolling above the footer and operator
 * rows); back on the phone's screen after.
 */
async function cardLayouts(page: Page, language: Language): Promise<void> {
  await page.getByTestId('room-card-footer').waitFor({ timeout: 10000 });
  for (const screen of [SHORT_SCREEN, PHONE_SCREEN]) {
    await page.setViewportSize(screen);
    await standsStill(page, 'room-user-card');
    const sections = await sectionsOf(page);
    assert.equal(sections.scrolls, false, 'portrait: the sections are shown whole');
    assert.ok((await bottomOf(page, 'room-user-card-actions')) <= screen.height + 0.5, 'the card on screen');
    await screenshot(page, `room-user-card-${screen.width}-${language}`);
  }
  const landscape = { width: 844, height: 390 };
  await page.setViewportSize(landscape);
  await standsStill(page, 'room-user-card');
  const card = await page.getByTestId('room-user-card').boundingBox();
  assert.ok(
    card && Math.abs(card.height - landscape.height) < 1,
    `landscape: the card ${JSON.stringify(card)}`,
  );
  const sections = await sectionsOf(page);
  assert.equal(sections.scrolls, true, 'landscape: the sections scroll');
  const footer = await page.getByTestId('room-card-footer').boundingBox();
  assert.ok(footer && footer.y >= sections.bottom - 0.5, 'the footer below the sections');
  assert.ok((await bottomOf(page, 'room-user-card-actions')) <= landscape.height + 0.5, 'the rows on screen');
  await screenshot(page, `room-user-card-landscape-${language}`);
  await page.setViewportSize({ width: 375, height: 812 });
  await standsStill(page, 'room-user-card');
}

async function boxOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} has no box`);
  return { x: box.x, y: box.y };
}

async function seatCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="room-seat-"][data-testid$="-box"]').count();
}

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

for (const language of LANGUAGES) {
  test(`the seat layouts of 9, 10 and 12 seats (${language})`, async () => {
    const mira = await openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS });
    sessions.push(mira);
    const rtl = language === 'ar';

    // Nine: the host in the middle, seats 1 to 4 down the leading side, 5 to 8 back up the other.
    await enter(mira.page, ROOMS[language].nine);
    await mira.page.getByTestId('room-seat-8-box').waitFor({ timeout: 10000 });
    assert.equal(await seatCount(mira.page), 9);
    const [one, four, five, eight, host] = await Promise.all(
      ['room-seat-1-box', 'room-seat-4-box', 'room-seat-5-box', 'room-seat-8-box', 'room-seat-0-box'].map(
        (id) => boxOf(mira.page, id),
      ),
    );
    assert.equal(one.x < eight.x, !rtl, 'seat 1 starts at the leading side');
    assert.equal(four.x < five.x, !rtl);
    assert.ok(host.y < four.y && host.y > one.y - 1, 'the host sits in the ring');
    await screenshot(mira.page, `room-seats-9-${language}`);
    await leave(mira.page);

    // Ten: two rows of five.
    await enter(mira.page, TEN_SEATS);
    await mira.page.getByTestId('room-seat-9-box').waitFor({ timeout: 10000 });
    assert.equal(await seatCount(mira.page), 10);
    const [first, fifth, sixth] = await Promise.all(
      ['room-seat-0-box', 'room-seat-4-box', 'room-seat-5-box'].map((id) => boxOf(mira.page, id)),
    );
    assert.equal(first.y, fifth.y);
    assert.ok(sixth.y > first.y, 'the sixth seat starts the second row');
    assert.equal(first.x < fifth.x, !rtl);
    await screenshot(mira.page, `room-seats-10-${language}`);
    await leave(mira.page);

    // Twelve: two seats on top, then two rows of five.
    await enter(mira.page, TWELVE_SEATS);
    await mira.page.getByTestId('room-seat-11-box').waitFor({ timeout: 10000 });
    assert.equal(await seatCount(mira.page), 12);
    const [a, b, c, h] = await Promise.all(
      ['room-seat-0-box', 'room-seat-1-box', 'room-seat-2-box', 'room-seat-7-box'].map((id) =>
        boxOf(mira.page, id),
      ),
    );
    assert.equal(a.y, b.y);
    assert.ok(c.y > a.y && h.y > c.y, 'rows of five under the two');
    assert.equal(a.x < b.x, !rtl);
    await screenshot(mira.page, `room-seats-12-${language}`);
    await leave(mira.page);
  });

  test(`two users lock, take, forbid and leave seats, an emote plays and a kick keeps out (${language})`, async () => {
    const rid = ROOMS[language].seats;
    const text = TEXTS[language];
    const [mira, karim] = await bothInRoom(rid, language);

    // The staff locks seat 4 from its sheet; both pages show the lock.
    await karim.page.getByTestId('room-seat-4').click();
    await karim.page.getByText(text.lock, { exact: true }).click();
    await waitRoom(rid, (s) => s.seats.some((seat) => seat.position === 4 && seat.lock), 'seat 4 locked');
    for (const page of [karim.page, mira.page])
      await page.getByTestId('room-seat-4-locked').waitFor({ timeout: 10000 });

    // Mira takes the free seat 3: both show her avatar and name.
    await mira.page.getByTestId('room-seat-3').click();
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 3 && seat.uid === MIRA),
      'Mira seated',
    );
    for (const page of [karim.page, mira.page]) {
      await page.getByTestId('room-seat-3-avatar').waitFor({ timeout: 10000 });
      await page.getByTestId('room-seat-3-name').getByText('Mira').waitFor({ timeout: 10000 });
    }
    await mira.page.getByTestId('room-mic-button-on').waitFor({ timeout: 10000 });
    await screenshot(karim.page, `room-seats-taken-${language}`);

    // An emote from Mira plays on her seat for both (for its 3 s).
    const emote = watchFor(karim.page.getByTestId('room-seat-3-emote'));
    await postHook('/__test/room/chat', {
      rid,
      pushes: [
        {
          content: '',
          extra: JSON.stringify({
            emote: 'wave',
            emote_sender: MIRA,
            emote_position: 4,
            emote_data: new URL('/media/avatar/90001.svg', standinUrl()).toString(),
            duration: 3,
          }),
          userinfo: { uid: MIRA, name: 'Mira', icon: '' },
        },
      ],
    });
    await emote;
    await screenshot(karim.page, `room-seat-emote-${language}`);

    // The staff forbids her seat from her card: the mark on both pages, her microphone off.
    await karim.page.getByTestId('room-seat-3').click();
    await karim.page.getByTestId('room-user-card').waitFor({ timeout: 10000 });
    await screenshot(karim.page, `room-user-card-${language}`);
    await cardLayouts(karim.page, language);
    await karim.page.getByTestId('room-card-mic').click();
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 3 && Boolean(seat.forbidden)),
      'seat 3 forbidden',
    );
    for (const page of [karim.page, mira.page])
      await page.getByTestId('room-seat-3-muted').waitFor({ timeout: 10000 });
    await mira.page.getByTestId('room-mic-button-off').waitFor({ timeout: 10000 });
    await screenshot(mira.page, `room-seat-forbidden-${language}`);

    // A one-hour kick from her card: she is sent home with the toast and kept out. The card of the
    // forbid has gone first (a busy page can still be fading it out).
    await karim.page.getByTestId('room-user-card').waitFor({ state: 'detached', timeout: 10000 });
    await karim.page.getByTestId('room-seat-3').click();
    await karim.page.getByTestId('room-card-kick').click();
    await karim.page.getByTestId('room-select-dialog').waitFor({ timeout: 10000 });
    await karim.page.getByText(text.hour, { exact: true }).click();
    await screenshot(karim.page, `room-kick-choice-${language}`);
    const kicked = watchFor(mira.page.getByText(text.kicked).first());
    await karim.page.getByTestId('room-select-dialog-confirm').click();
    await mira.page.waitForURL((address) => address.pathname === '/home', { timeout: 15000 });
    await kicked;
    await waitRoom(
      rid,
      (s) => !s.members.includes(MIRA) && !s.seats.some((seat) => seat.uid === MIRA),
      'Mira out',
    );
    await openBySearch(mira.page, rid);
    await mira.page.getByTestId('room-load-error').waitFor({ timeout: 15000 });
    await screenshot(mira.page, `room-kept-out-${language}`);
    assert.ok(!(await roomState(rid)).members.includes(MIRA));

    // The staff unlocks the seat again and leaves.
    await karim.page.getByTestId('room-seat-4').click();
    await karim.page.getByTestId('radio-sheet-option-1').click();
    await waitRoom(rid, (s) => s.seats.some((seat) => seat.position === 4 && !seat.lock), 'seat 4 open');
    await leave(karim.page);
  });

  test(`a Lock room: the listener queues, the staff picks it up, the seat is taken (${language})`, async () => {
    const rid = ROOMS[language].lock;
    const [mira, karim] = await bothInRoom(rid, language);

    // A tap on a free seat opens the wait list; Mira joins the queue.
    await mira.page.getByTestId('room-seat-2').click();
    await mira.page.getByTestId('room-wait-apply').waitFor({ timeout: 10000 });
    await settled(mira.page, 'room-wait-sheet');
    await screenshot(mira.page, `room-wait-apply-${language}`);
    await mira.page.getByTestId('room-wait-apply').click();
    await waitRoom(rid, (s) => (s.wait ?? []).includes(MIRA), 'Mira waiting');
    await mira.page.getByTestId('room-wait-cancel').waitFor({ timeout: 10000 });
    await mira.page
      .getByTestId('dialog-barrier')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await mira.page.getByTestId('room-wait-sheet').waitFor({ state: 'detached', timeout: 10000 });

    // The staff's wait button counts her; the sheet picks her up.
    await karim.page.getByTestId('room-wait-badge').getByText('1').waitFor({ timeout: 10000 });
    await karim.page.getByTestId('room-wait-button').click();
    await karim.page.getByTestId(`room-wait-row-${MIRA}`).waitFor({ timeout: 10000 });
    await settled(karim.page, 'room-wait-sheet');
    await screenshot(karim.page, `room-wait-list-${language}`);
    await karim.page.getByTestId(`room-wait-pickup-${MIRA}`).click();

    // The invitation: accepted, she takes a seat; both pages show her there.
    await mira.page.getByTestId('room-invite-dialog').waitFor({ timeout: 10000 });
    await screenshot(mira.page, `room-wait-invited-${language}`);
    await mira.page.getByTestId('room-invite-accept').click();
    const seated = await waitRoom(rid, (s) => s.seats.some((seat) => seat.uid === MIRA), 'Mira seated');
    const position = seated.seats.find((seat) => seat.uid === MIRA)!.position;
    for (const page of [karim.page, mira.page]) {
      await page.getByTestId(`room-seat-${position}-avatar`).waitFor({ timeout: 10000 });
    }
    await waitRoom(rid, (s) => !(s.wait ?? []).includes(MIRA), 'the queue left');
    // The staff's sheet now has nobody waiting; it closes with a tap beside it.
    await karim.page.getByTestId('room-wait-invite').waitFor({ timeout: 10000 });
    await settled(karim.page, 'room-wait-sheet');
    await screenshot(karim.page, `room-wait-seated-${language}`);
    await karim.page
      .getByTestId('dialog-barrier')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await karim.page.getByTestId('room-wait-sheet').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(pathOf(mira.page), `/room/${rid}`);

    // She leaves the seat from her own card.
    await mira.page.getByTestId(`room-seat-${position}`).click();
    await mira.page.getByTestId('room-card-leave').click();
    await waitRoom(rid, (s) => !s.seats.some((seat) => seat.uid === MIRA), 'Mira off the seat');
    await karim.page.getByTestId(`room-seat-${position}-empty`).waitFor({ timeout: 10000 });
    await Promise.all([leave(mira.page), leave(karim.page)]);
  });
}

/** Mira and Karim in the room, Karim made one of its admins. */
async function bothInRoom(rid: number, language: Language): Promise<[Session, Session]> {
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS }),
    openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS }),
  ]);
  sessions.push(mira, karim);
  await change(rid, 'setAdmin', { uid: KARIM });
  await Promise.all([enter(mira.page, rid), enter(karim.page, rid)]);
  await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');
  return [mira, karim];
}

async function leave(page: Page): Promise<void> {
  await page.getByTestId('room-exit-button').click();
  await page.getByTestId('room-exit-exit').click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
}
