// The room page against the stand-in, in English and Arabic: a room opened from the search is shown
// with its bottom bar and exit button (no microphone button for a listener); the exit menu
// minimises it to the floating window, which drags, snaps to the start edge, reopens the room
// without loading it again and, closed, leaves the room; the system back and then close leave it
// too; opening another room while one is held leaves the first. In a room of the King tier each
// entry plays the welcome, and a back while it plays ends the welcome and keeps the room. A seated
// user's mute reaches the stand-in, and a private message from a second browser puts its sender's
// avatar and the unread count on the bar. A closed room shows the error page, and retry opens it
// once it is open again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, pathOf, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES, Language } from './gallery';
import { openBySearch, roomState, signedIn, waitRoom, postHook } from './room_support';

const MIRA = 100001;
const KARIM = 100002;

/** Rooms of this file, apart from the other room tests: [first, second, error] per language. */
const ROOMS: Record<Language, [number, number, number, number]> = {
  en: [10030, 10031, 10032, 10033],
  ar: [10034, 10035, 10036, 10037],
};

/** Rooms of this file of the King tier: every entry plays the welcome. */
const KING_TIER = new Set([10030, 10036]);

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

const post = postHook;

/** Opens the room through the search and waits for its bar. */
async function enter(page: Page, rid: number): Promise<void> {
  if (pathOf(page) !== '/home') await page.goto(new URL('/', standinUrl()).toString());
  await openBySearch(page, rid);
  await page.waitForURL((address) => address.pathname === `/room/${rid}`, { timeout: 10000 });
  await page.getByTestId('room-bottom-bar').waitFor({ timeout: 20000 });
}

const welcome = (page: Page) => page.getByTestId('tier-welcome-dialog');

/** In a room of the King tier, waits for the entry's welcome to play and end by itself. */
async function welcomed(page: Page, rid: number): Promise<void> {
  if (!KING_TIER.has(rid)) return;
  await welcome(page).waitFor({ timeout: 15000 });
  await welcome(page).waitFor({ state: 'detached', timeout: 30000 });
}

/** The exit button's menu, then one of its choices. */
async function exitMenu(page: Page, choice: 'minimize' | 'exit' | 'share'): Promise<void> {
  await page.getByTestId('room-exit-button').click();
  await page.getByTestId('room-exit-dialog').waitFor();
  await page.getByTestId(`room-exit-${choice}`).click();
}

async function holderBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId('room-floating-holder').boundingBox();
  assert.ok(box, 'the floating window has a box');
  return box;
}

/** Drags the floating window by (dx, dy) and lets it go. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await holderBox(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** Waits until the floating window rests against the start edge (left, or right in Arabic). */
async function atStartEdge(page: Page, language: Language): Promise<void> {
  const viewport = page.viewportSize()!;
  for (let i = 0; i < 50; i++) {
    const box = await holderBox(page);
    const gap = language === 'ar' ? viewport.width - (box.x + box.width) : box.x;
    if (Math.abs(gap) < 1.5) return;
    await page.waitForTimeout(50);
  }
  throw new Error(
    `the floating window did not snap to the start edge: ${JSON.stringify(await holderBox(page))}`,
  );
}

for (const language of LANGUAGES) {
  const [first, second, third] = ROOMS[language];

  test(`the room page minimises, floats, snaps, reopens and leaves (${language})`, async () => {
    const session = await openApp('/', { prepare: signedIn(MIRA, language) });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });

    await enter(page, first);
    await page.getByTestId('room-exit-button').waitFor();
    await waitRoom(first, (s) => s.members.includes(MIRA), 'Mira a member');
    await welcomed(page, first);
    assert.equal(await page.getByTestId('room-mute-button').count(), 0, 'a listener has no mute button');
    await screenshot(page, `room-page-${language}`);

    // Minimise from the menu: home with the floating window; the room keeps Mira.
    await page.getByTestId('room-exit-button').click();
    await page.getByTestId('room-exit-dialog').waitFor();
    await screenshot(page, `room-exit-menu-${language}`);
    await page.getByTestId('room-exit-minimize').click();
    await page.getByTestId('room-floating-window').waitFor({ timeout: 10000 });
    await page.waitForURL((address) => address.pathname === '/home');
    assert.ok((await roomState(first)).members.includes(MIRA), 'minimised, Mira stays');

    // Dragged toward the start side past the middle, it snaps to the start edge.
    await drag(page, language === 'ar' ? 200 : -200, 120);
    await atStartEdge(page, language);
    await screenshot(page, `room-floating-snapped-${language}`);

    // A tap reopens the held room at once, without the loading page.
    await page.getByTestId('room-floating-window').click();
    await page.waitForURL((address) => address.pathname === `/room/${first}`);
    await page.getByTestId('room-bottom-bar').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('room-loading').count(), 0);
    assert.equal(await page.getByTestId('room-floating-window').count(), 0);

    // Minimised again and closed: the room is left.
    await exitMenu(page, 'minimize');
    await page.getByTestId('room-floating-close').click();
    await waitRoom(first, (s) => !s.members.includes(MIRA), 'Mira gone after the close');
    assert.equal(await page.getByTestId('room-floating-window').count(), 0);

    // The system back minimises too; closing that window leaves the room as well. Entered again, a
    // room of the King tier plays the welcome once more: a back while it plays ends only the welcome.
    await enter(page, first);
    await waitRoom(first, (s) => s.members.includes(MIRA), 'Mira back');
    if (KING_TIER.has(first)) {
      await welcome(page).waitFor({ timeout: 15000 });
      await page.goBack();
      await welcome(page).waitFor({ state: 'detached', timeout: 10000 });
      await page.waitForURL((address) => address.pathname === `/room/${first}`);
      assert.equal(await page.getByTestId('room-floating-window').count(), 0, 'the room stays open');
    }
    await page.goBack();
    await page.getByTestId('room-floating-window').waitFor({ timeout: 10000 });
    await page.getByTestId('room-floating-close').click();
    await waitRoom(first, (s) => !s.members.includes(MIRA), 'Mira gone after back and close');

    // Held behind the floating window, the room is left when another room opens.
    await enter(page, first);
    await waitRoom(first, (s) => s.members.includes(MIRA), 'Mira in the first room');
    await welcomed(page, first);
    await page.goBack();
    await page.getByTestId('room-floating-window').waitFor({ timeout: 10000 });
    await enter(page, second);
    await waitRoom(second, (s) => s.members.includes(MIRA), 'Mira in the second room');
    await waitRoom(first, (s) => !s.members.includes(MIRA), 'the first room left');
    assert.equal(await page.getByTestId('room-floating-window').count(), 0);

    await exitMenu(page, 'exit');
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
    await waitRoom(second, (s) => !s.members.includes(MIRA), 'Mira gone');
    assert.deepEqual(session.errors, []);
  });

  test(`a closed room shows the error page and opens on retry once open again (${language})`, async () => {
    const session = await openApp('/', { prepare: signedIn(MIRA, language) });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
    await post('/__test/room/refresh', { rid: third, op: 'close' });
    await openBySearch(page, third);
    await page.getByTestId('room-load-error').waitFor({ timeout: 20000 });
    await screenshot(page, `room-error-${language}`);
    await post('/__test/room/refresh', { rid: third, op: 'reopen' });
    await page.getByTestId('room-retry-button').click();
    await page.getByTestId('room-bottom-bar').waitFor({ timeout: 20000 });
    await waitRoom(third, (s) => s.members.includes(MIRA), 'Mira in the reopened room');
    await welcomed(page, third);
    await exitMenu(page, 'exit');
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
    assert.deepEqual(session.errors, []);
  });
}

type Host = {
  __lumeno?: {
    im?: {
      sdk: {
        authService: { account: string | null };
        messageService: Record<string, (...args: unknown[]) => Promise<{ code: number; data?: unknown }>>;
      };
      messages: Record<string, (...args: unknown[]) => Promise<{ code: number; data?: unknown }>>;
    };
  };
};

test("a seated user's mute reaches the stand-in; a private message shows its sender and the count", async () => {
  const rid = ROOMS.en[3];
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, 'en'), args: FAKE_MEDIA_ARGS }),
    openApp('/', { prepare: signedIn(KARIM, 'en') }),
  ]);
  sessions.push(mira, karim);
  const { page } = mira;
  await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
  await enter(page, rid);

  // Seated, Mira has the mute button; muting reports her microphone closed on her seat.
  await page.getByTestId('room-seat-1').click();
  await waitRoom(rid, (s) => s.seats.some((seat) => seat.position === 1 && seat.uid === MIRA), 'Mira seated');
  await page.getByTestId('room-mute-button').click();
  await waitRoom(
    rid,
    (s) => s.seats.some((seat) => seat.uid === MIRA && seat.mic_status === 0),
    'her microphone closed',
  );
  await page.getByTestId('room-mute-button').click();
  await waitRoom(
    rid,
    (s) => s.seats.some((seat) => seat.uid === MIRA && seat.mic_status === 1),
    'her microphone open',
  );

  // Karim writes to her from his own browser, once both are signed in to IM: a message sent before
  // her IM login reaches her with the history, not as a live message.
  await page.evaluate('window.__name = (f) => f');
  await page.waitForFunction(
    (account) => (window as Host).__lumeno?.im?.sdk.authService.account === account,
    String(MIRA),
    { timeout: 30000 },
  );
  await karim.page.getByTestId('home-page').waitFor({ timeout: 30000 });
  await karim.page.evaluate('window.__name = (f) => f');
  await karim.page.waitForFunction(
    (account) => (window as Host).__lumeno?.im?.sdk.authService.account === account,
    String(KARIM),
    { timeout: 30000 },
  );
  const code = await karim.page.evaluate(async (to) => {
    const im = (window as Host).__lumeno!.im!;
    const built = await im.sdk.messageService.createTextMessage(to, 'p2p', 'Hi Mira');
    return (await im.messages.sendMessage(built.data, false)).code;
  }, String(MIRA));
  assert.equal(code, 200);
  await page.getByTestId('room-chat-msg-avatar').waitFor({ timeout: 20000 });
  await page.getByTestId('room-unread-badge').getByText('1', { exact: true }).waitFor({ timeout: 20000 });
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="room-chat-msg-avatar-scale"]')
      ?.getAttribute('style')
      ?.includes('scale(1)'),
  );
  await screenshot(page, 'room-private-message-en');

  // A tap opens the conversations and the bar shows the plain icon again.
  await page.getByTestId('room-chat-msg-avatar').click();
  await page.getByTestId('room-chat-msg-avatar').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(mira.errors.concat(karim.errors), []);
});
