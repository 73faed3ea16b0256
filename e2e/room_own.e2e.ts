// A room of one's own against the stand-in: Mira (English), who has three friends and no room, opens
// the create page from the my-room entry with a suggested name, adds a cover and is in her new room;
// an invitation announcement opens the invite sheet, "more" finds Lina and the invitation is stored.
// Karim (Arabic) sits down; his card shows his levels and walls, Mira follows him, mentions him (the
// input holds his name) and makes him an admin; Karim bans Omar (Arabic) from Omar's card. The room
// becomes "to be set up": the my-room entry opens the edit page and Mira locks it; Omar is asked for
// the password (three digits are refused, four enter); the exit dialog minimises and exits; an
// immersive push frames the seats. Karim's pages show the create, edit and invite pages in Arabic.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { create, toBinary } from '@bufbuild/protobuf';
import type { Page } from 'playwright-core';

import { ResImmersiveBaseDataSchema } from '../src/models/room/protobuf/generated/theme_pb';
import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standinUrl, tap } from './browser';
import { enterRoom, postHook, signedIn, waitRoom } from './room_support';
import { settledOn } from './still';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;
const PASSWORD = '5790';
const SUGGESTED = ['Evening Talks', 'Chill Corner', 'Friends Lounge'];

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: 'en' | 'ar'): Promise<Session> {
  const session = await openApp('/', { prepare: signedIn(uid, language), args: FAKE_MEDIA_ARGS });
  sessions.push(session);
  await session.page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
  return session;
}

/** A screenshot once its subject has come to rest and the page's pictures have loaded. */
async function shot(page: Page, testID: string, name: string): Promise<void> {
  await settledOn(page, testID);
  await screenshot(page, name);
}

/** A square picture drawn in the page, as PNG bytes. */
async function picture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 400;
    const c = canvas.getContext('2d')!;
    const g = c.createLinearGradient(0, 0, 400, 400);
    g.addColorStop(0, '#FF6A8B');
    g.addColorStop(1, '#6E4BDB');
    c.fillStyle = g;
    c.fillRect(0, 0, 400, 400);
    c.fillStyle = '#FFFFFF';
    c.beginPath();
    c.arc(200, 200, 90, 0, Math.PI * 2);
    c.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

async function invites(rid: number): Promise<{ uid: number; friends: number[] }[]> {
  const res = await fetch(new URL(`/__test/room/invites?rid=${rid}`, standinUrl()));
  return ((await res.json()) as { invites: { uid: number; friends: number[] }[] }).invites;
}

/** The announcement row whose tap opens the invite sheet. */
/**
 * Pushes the invitation line into the room once `connections` long connections listen there: a
 * page that has just entered may not have joined the room's channel yet, and a push sent before it
 * has never reaches it.
 */
async function announceInvite(rid: number, text: string, connections = 2): Promise<void> {
  const end = Date.now() + 20000;
  for (;;) {
    const answer = (await postHook('/__test/room/chat', {
      rid,
      pushes: [
        {
          content: text,
          extra: JSON.stringify({ type: 'local', 'nav-type': 'inviteFriend', 'nav-text': text }),
        },
      ],
    })) as { reached: number };
    if (answer.reached >= connections) return;
    if (Date.now() > end) throw new Error(`the invitation reached ${answer.reached} of ${connections}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

async function myRoom(page: Page): Promise<void> {
  await tap(page.getByTestId('room-home-create'), { timeout: 20000 });
}

async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('room-home-search').waitFor({ timeout: 20000 });
}

test('a room of her own: created, invited into, managed, locked and themed', async () => {
  try {
    await road();
  } catch (error) {
    // What each page showed when the road stopped.
    for (const [index, s] of sessions.entries())
      await screenshot(s.page, `own-failed-${index}`).catch(() => undefined);
    for (const s of sessions) console.log(s.errors.join('\n'));
    throw error;
  }
});

async function road(): Promise<void> {
  const mira = await open(MIRA, 'en');
  const mp = mira.page;

  // The my-room entry opens the create page with a suggested name; a cover, a description, submit.
  await myRoom(mp);
  await mp.getByTestId('create-room-page').waitFor({ timeout: 20000 });
  const name = mp.getByTestId('create-room-name');
  await mp.waitForFunction(
    (names) => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="create-room-name"]');
      return field !== null && names.includes(field.value);
    },
    SUGGESTED,
    { timeout: 15000 },
  );
  const bytes = await picture(mp);
  const [chooser] = await Promise.all([
    mp.waitForEvent('filechooser'),
    mp.getByTestId('create-room-cover').click(),
  ]);
  await chooser.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: bytes });
  await mp.getByTestId('crop-confirm').click({ timeout: 15000 });
  await mp.getByTestId('crop-preview-finish').click({ timeout: 15000 });
  await mp.getByTestId('create-room-cover-image').locator('img').first().waitFor({ timeout: 20000 });
  await mp.getByTestId('create-room-description').fill('Tea and talk every evening');
  await shot(mp, 'create-room-page', 'own-create-en');
  assert.ok(SUGGESTED.includes(await name.inputValue()));
  await mp.getByTestId('create-room-submit').click();
  await mp.waitForURL((address) => /^\/room\/\d+$/.test(address.pathname), { timeout: 20000 });
  const rid = Number(new URL(mp.url()).pathname.split('/')[2]);
  await mp.getByTestId('room-seats').waitFor({ timeout: 20000 });
  await waitRoom(rid, (s) => s.members.includes(MIRA), 'Mira in her room');

  // The invitation announcement opens the invite sheet; "more" finds Lina; the invitation is stored.
  await announceInvite(rid, 'Invite your friends to the room', 1);
  await mp.getByText('Invite your friends to the room').last().click({ timeout: 15000 });
  await mp.getByTestId('invite-sheet').waitFor({ timeout: 15000 });
  await shot(mp, 'invite-sheet', 'own-invite-sheet-en');
  await mp.getByTestId('invite-tile-more').click();
  await mp.getByTestId('invite-friend-page').waitFor({ timeout: 15000 });
  await mp.getByTestId(`invite-friend-${LINA}`).click({ timeout: 15000 });
  await mp.getByTestId(`invite-friend-${LINA}-on`).waitFor();
  await shot(mp, 'invite-friend-page', 'own-invite-friends-en');
  await mp.getByTestId('invite-friend-finish').click();
  await mp.getByTestId('invite-send').click({ timeout: 15000 });
  for (let i = 0; i < 50 && (await invites(rid)).length === 0; i++) await mp.waitForTimeout(100);
  assert.deepEqual(
    (await invites(rid)).map((inv) => [inv.uid, inv.friends.includes(LINA)]),
    [[MIRA, true]],
  );
  await mp.getByTestId('invite-sheet').waitFor({ state: 'detached', timeout: 10000 });

  // Karim sits down; his card shows his levels and walls.
  const karim = await open(KARIM, 'ar');
  const kp = karim.page;
  await enterRoom(kp, rid);
  await kp.getByTestId('room-seat-1').click();
  await waitRoom(rid, (s) => s.seats.some((seat) => seat.uid === KARIM), 'Karim seated');
  await mp.getByTestId('room-seat-1').click({ timeout: 15000 });
  await mp.getByTestId('room-card-levels').waitFor({ timeout: 15000 });
  assert.equal(await mp.getByTestId('room-card-wealth-value').textContent(), 'Lv.32');
  // The medal level beside his walls is his gift wall's grade (1, the B medal).
  assert.equal(await mp.getByTestId('room-card-medals-count').textContent(), ' (1)');
  await shot(mp, 'room-user-card', 'own-card-en');

  // His walls open over the card in sheets of the room: his medals read only, then his gift wall.
  await mp.getByTestId('room-card-medals').click();
  await mp.getByTestId('my-medal-sheet').last().getByTestId('medal-rating-room').waitFor({ timeout: 30000 });
  await shot(mp, 'my-medal-sheet', 'own-card-medals-en');
  await mp.goBack();
  await mp.getByTestId('my-medal-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await mp.getByTestId('room-card-gifts').click();
  await mp.getByTestId('gift-wall-header').last().waitFor({ timeout: 30000 });
  await shot(mp, 'gift-wall-header', 'own-card-gifts-en');
  await mp.goBack();
  await mp.getByTestId('gift-wall-header').waitFor({ state: 'detached', timeout: 10000 });
  await mp.getByTestId('room-card-levels').waitFor();

  // Mira follows him (she did already: unfollow, then follow again), and mentions him.
  const followed = await mp.getByTestId('room-card-follow').textContent();
  await mp.getByTestId('room-card-follow').click();
  await mp.waitForFunction(
    (before) => document.querySelector('[data-testid="room-card-follow"]')?.textContent !== before,
    followed,
    { timeout: 10000 },
  );
  await mp.getByTestId('room-card-follow').click();
  await mp.waitForFunction(
    (before) => document.querySelector('[data-testid="room-card-follow"]')?.textContent === before,
    followed,
    { timeout: 10000 },
  );
  await mp.getByTestId('room-card-mention').click();
  await mp.waitForFunction(
    () =>
      (document.querySelector<HTMLInputElement>('[data-testid="room-input-field"]')?.value ?? '').includes(
        'Karim',
      ),
    null,
    { timeout: 10000 },
  );
  await shot(mp, 'room-input-field', 'own-mention-en');
  await mp.keyboard.press('Escape');
  await mp
    .getByTestId('room-input-field')
    .waitFor({ state: 'hidden', timeout: 10000 })
    .catch(() => undefined);

  // ... and makes him an admin from his card.
  await mp.getByTestId('room-seat-1').click({ timeout: 15000 });
  await mp.getByTestId('room-card-admin').click({ timeout: 15000 });
  await mp.getByTestId('room-select-dialog-item-0').click({ timeout: 10000 });
  await mp.getByTestId('room-select-dialog-confirm').click();
  await mp.getByTestId('room-select-dialog').waitFor({ state: 'detached', timeout: 10000 });

  // Karim bans Omar from Omar's card.
  const omar = await open(OMAR, 'ar');
  const op = omar.page;
  await enterRoom(op, rid);
  await op.getByTestId('room-seat-2').click();
  await waitRoom(rid, (s) => s.seats.some((seat) => seat.uid === OMAR), 'Omar seated');
  await kp.getByTestId('room-seat-2').click({ timeout: 15000 });
  // An admin now: the card of Omar offers the kick.
  await kp.getByTestId('room-card-kick').waitFor({ timeout: 15000 });
  const ban = kp.getByTestId('room-card-ban');
  const before = await ban.getAttribute('aria-label');
  await ban.click();
  await kp.getByTestId('ban-talk').waitFor({ timeout: 10000 });
  await kp.getByTestId('common-alert-sure').click();
  await kp.waitForFunction(
    (label) => document.querySelector('[data-testid="room-card-ban"]')?.getAttribute('aria-label') !== label,
    before,
    { timeout: 10000 },
  );
  await shot(kp, 'room-user-card', 'own-card-ban-ar');
  await kp.keyboard.press('Escape');

  // The immersive push frames the seats.
  const pb = [
    ...toBinary(
      ResImmersiveBaseDataSchema,
      create(ResImmersiveBaseDataSchema, {
        positionList: [0, 1, 2, 3].map((position) => ({
          position,
          frameImg: 'media/frame/gold.svg',
          micAvatar: '',
          userFrameDisplay: 1,
        })),
      }),
    ),
  ];
  await postHook('/__test/room/push', { rid, name: 'theme.immersive.refresh', data: { pb } });
  await mp.getByTestId('room-seat-1-theme-frame').waitFor({ timeout: 15000 });
  await kp.getByTestId('room-seat-1-theme-frame').waitFor({ timeout: 15000 });
  await shot(mp, 'room-seats', 'own-immersive-en');
  await shot(kp, 'room-seats', 'own-immersive-ar');

  // The room is to be set up: everyone leaves, the my-room entry opens the edit page; Mira locks it.
  await postHook('/__test/room/own_state', { rid, deleted: -1 });
  await mp
    .getByTestId('room-home-search')
    .waitFor({ timeout: 30000 })
    .catch(async () => backToHome(mp));
  await myRoom(mp);
  await mp.getByTestId('room-modify-page').waitFor({ timeout: 20000 });
  await mp.getByTestId('room-modify-lock').locator('[role="switch"]').first().click();
  await mp.getByTestId('room-modify-password').click();
  await mp.getByTestId('form-input').fill(PASSWORD);
  await mp.getByTestId('form-finish-enabled').click();
  await mp.getByTestId('room-modify-page').waitFor();
  await shot(mp, 'room-modify-page', 'own-modify-en');
  await mp.getByTestId('room-modify-save').click();
  await mp.getByTestId('room-modify-page').waitFor({ state: 'detached', timeout: 15000 });

  // Omar is asked for the password: three digits are refused and kept, four enter.
  await op
    .getByTestId('room-home-search')
    .waitFor({ timeout: 30000 })
    .catch(async () => backToHome(op));
  await enterRoom(op, rid, 'room-password-page');
  const field = op.getByTestId('room-password-input');
  await field.fill(PASSWORD.slice(0, 3));
  await op.getByTestId('room-password-confirm').click();
  await op.getByText('من فضلك قم بإدخال 4 أرقام للدخول').last().waitFor({ timeout: 5000 });
  assert.equal(await field.inputValue(), PASSWORD.slice(0, 3));
  // Once the toast has gone, the three digits show.
  await op.waitForFunction(() => document.querySelectorAll('[data-testid="toast"]').length === 0, null, {
    timeout: 15000,
  });
  await shot(op, 'room-password-card', 'own-password-ar');
  await field.fill(PASSWORD);
  await op.getByTestId('room-password-confirm').click();
  await op.getByTestId('room-seats').waitFor({ timeout: 20000 });
  await waitRoom(rid, (s) => s.members.includes(OMAR), 'Omar in the locked room');

  // The exit dialog minimises, and then exits.
  await op.getByTestId('room-exit-button').click();
  await op.getByTestId('room-exit-dialog').waitFor();
  await shot(op, 'room-exit-dialog', 'own-exit-ar');
  await op.getByTestId('room-exit-minimize').click();
  await op.getByTestId('room-floating-window').waitFor({ timeout: 15000 });
  assert.ok((await waitRoom(rid, (s) => s.members.includes(OMAR), 'Omar minimised')).members.includes(OMAR));
  await op.getByTestId('room-floating-window').click();
  await op.getByTestId('room-exit-button').click({ timeout: 15000 });
  await op.getByTestId('room-exit-exit').click();
  await waitRoom(rid, (s) => !s.members.includes(OMAR), 'Omar gone');

  // Karim's own pages in Arabic: the edit page of his room, the create page of a new kind, the invite sheet.
  await kp
    .getByTestId('room-home-search')
    .waitFor({ timeout: 30000 })
    .catch(async () => backToHome(kp));
  await postHook('/__test/room/own_state', { rid: 10002, deleted: -1 });
  await myRoom(kp);
  await kp.getByTestId('room-modify-page').waitFor({ timeout: 20000 });
  await kp.getByTestId('room-modify-name').waitFor({ timeout: 15000 });
  await shot(kp, 'room-modify-page', 'own-modify-ar');
  await kp.getByTestId('room-modify-bar').locator('[role="button"]').first().click();
  await postHook('/__test/room/own_state', { rid: 10002, deleted: 0 });
  await postHook('/__test/room/purview', { uid: KARIM, entries: [{ display: 'vip', rid: 0, deleted: 0 }] });
  await myRoom(kp);
  await kp.getByTestId('create-room-page').waitFor({ timeout: 20000 });
  await kp.getByTestId('create-room-name').waitFor({ timeout: 15000 });
  await shot(kp, 'create-room-page', 'own-create-ar');
  await kp.goBack();
  await postHook('/__test/room/purview', { uid: KARIM, entries: null });
  await mp
    .getByTestId('room-home-search')
    .waitFor({ timeout: 30000 })
    .catch(async () => backToHome(mp));
  await enterRoom(mp, rid);
  await enterRoom(kp, rid, 'room-password-page');
  await kp.getByTestId('room-password-input').fill(PASSWORD);
  await kp.getByTestId('room-password-confirm').click();
  await kp.getByTestId('room-seats').waitFor({ timeout: 20000 });
  await waitRoom(rid, (s) => s.members.includes(KARIM), 'Karim back in the room');
  await announceInvite(rid, 'ادعُ أصدقاءك');
  await kp.getByText('ادعُ أصدقاءك').last().click({ timeout: 15000 });
  await kp.getByTestId('invite-sheet').waitFor({ timeout: 15000 });
  await shot(kp, 'invite-sheet', 'own-invite-sheet-ar');
  await kp.getByTestId('invite-tile-more').click();
  await kp.getByTestId('invite-friend-page').waitFor({ timeout: 15000 });
  await kp.getByTestId(`invite-friend-${MIRA}`).waitFor({ timeout: 15000 });
  await shot(kp, 'invite-friend-page', 'own-invite-friends-ar');

  assert.deepEqual([...mira.errors, ...karim.errors, ...omar.errors], []);
}
