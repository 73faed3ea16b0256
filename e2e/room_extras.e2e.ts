// The room's extras against the stand-in, in English and Arabic: the header with the title, level,
// rank, medals, tier countdown and online strip; the rank sheet's tabs; the music chip after a
// pushed "play"; the game button and its list; gift and lucky rows pushed into the chat. Between two
// users: a free, a big and a sports emote from the panel seen in both chats and on the sender's seat
// (the sports outcome after 3 s); long presses to quote, copy, revoke (the sender) and delete (an
// admin); a picture opened full screen on both pages.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, settled, signedIn, waitRoom } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;

/** The official room: level 12, three medals, tier 5, seeded ranks. */
const OFFICIAL = 10001;
/** Hosts' rooms of the two-user roads, one a language. */
const ROOMS: Record<Language, number> = { en: 10051, ar: 10052 };

const PICTURE = path.resolve(__dirname, '../standin/world/files/media/avatar_2.png');

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

/** Pushes chat into the room once somebody there listens (the hook counts who got it). */
async function pushChat(rid: number, pushes: unknown[]): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const answer = (await postHook('/__test/room/chat', { rid, pushes })) as { reached: number };
    if (answer.reached > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`nobody in room ${rid} listens`);
}

const enter = (page: Page, rid: number): Promise<void> => enterRoom(page, rid, 'room-bottom-bar');

async function leave(page: Page): Promise<void> {
  await page.getByTestId('room-exit-button').click();
  await page.getByTestId('room-exit-exit').click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
}

function list(page: Page) {
  return page.getByTestId('room-message-list');
}

async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('room-chat-button').click();
  await page.getByTestId('room-input-field').fill(text);
  await page.getByTestId('room-input-send').click();
  await page.getByTestId('room-input-sheet').waitFor({ state: 'detached', timeout: 10000 });
}

/** Holds the pointer on the element until what it opens shows; again if nothing opened. */
async function longPress(page: Page, target: ReturnType<Page['getByTestId']>, opens: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const at = await target.boundingBox();
    assert.ok(at, 'the pressed element has a box');
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    // The finger stays down until the view opens: a busy page can take an early release for a tap.
    await page.mouse.down();
    try {
      await page.getByTestId(opens).waitFor({ timeout: 5000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    } finally {
      await page.mouse.up();
    }
  }
}

/** The chat row holding the text. */
function bubbleOf(page: Page, text: string) {
  return list(page).locator('[data-testid^="room-row-"]', { hasText: text }).first();
}

/** The entries the long-tap bar offers, by code. */
async function barCodes(page: Page): Promise<number[]> {
  const ids = await page
    .getByTestId('room-long-tap-dialog')
    .locator('[data-testid^="room-long-tap-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids
    .map((id) => /^room-long-tap-(\d+)$/.exec(id)?.[1])
    .filter((code): code is string => code !== undefined)
    .map(Number);
}

async function closeInput(page: Page): Promise<void> {
  await page
    .getByTestId('dialog-barrier')
    .first()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId('room-input-sheet').waitFor({ state: 'detached', timeout: 10000 });
}

/** Opens the emote panel from the chat input and picks a tab. */
async function openEmotes(page: Page, tab: string): Promise<void> {
  await page.getByTestId('room-chat-button').click();
  await page.getByTestId('room-input-emote').click();
  await page.getByTestId('room-emote-panel').waitFor({ timeout: 10000 });
  await page.getByTestId(`emote-tab-${tab}`).click();
  await page.getByTestId(`emote-page-${tab}`).waitFor({ timeout: 10000 });
}

const user = (uid: number, name: string) => ({
  user_v3: { base: { uid, name, icon: new URL(`/media/avatar/${uid}.svg`, standinUrl()).toString() } },
});

for (const language of LANGUAGES) {
  test(`the header, rank sheet, music chip, game list and pushed gift rows (${language})`, async () => {
    const mira = await openApp('/', { prepare: signedIn(MIRA, language) });
    sessions.push(mira);
    const page = mira.page;
    await enter(page, OFFICIAL);
    await waitRoom(OFFICIAL, (s) => s.members.includes(MIRA), 'Mira a member');

    // The header rows: title with the room id, level 12, the rank pill, three medals, the tier
    // with its countdown to the month's end, the online count.
    const header = page.getByTestId('room-header');
    await header.getByTestId('room-title-name').getByText('Lumeno Official').waitFor({ timeout: 15000 });
    // The owner's id.
    await header.getByTestId('room-title-id').getByText('ID: 90001').waitFor({ timeout: 10000 });
    await page.getByTestId('room-level-text').getByText('12', { exact: false }).waitFor({ timeout: 10000 });
    await page.getByTestId('room-medal-2').waitFor({ timeout: 10000 });
    await page.getByTestId('room-tier').waitFor({ timeout: 10000 });
    const countdown = await page.getByTestId('room-tier-countdown').innerText();
    assert.match(countdown, /\d/, `the tier countdown shows time: ${countdown}`);
    await page.getByTestId('room-online-count').waitFor({ timeout: 10000 });
    await page.getByTestId('room-rank-text').waitFor({ timeout: 10000 });
    await screenshot(page, `room-header-${language}`);

    // The rank sheet: the generous tab lists Karim first today; the charm tab's week lists Mira.
    await page.getByTestId('room-rank-button').click();
    await page.getByTestId('room-rank-page').waitFor({ timeout: 10000 });
    const generous = page.getByTestId('room-rank-sub-0');
    await generous.getByText('Karim').first().waitFor({ timeout: 10000 });
    await settled(page, 'room-rank-sub-0');
    await screenshot(page, `room-rank-generous-${language}`);
    // The first place's name stands below its frame, not over the frame's place badge.
    const frame = await generous.getByTestId('room-rank-podium-frame').boundingBox();
    const name = await generous.getByTestId('room-rank-podium-name').boundingBox();
    assert.ok(frame && name, 'the frame and the name are laid out');
    assert.ok(
      name.y >= frame.y + frame.height - 0.5,
      `the name ${name.y} below the frame ${frame.y + frame.height}`,
    );
    await page.getByTestId('room-rank-tab-1').click();
    const charm = page.getByTestId('room-rank-sub-1');
    await charm.getByTestId('room-rank-sub-1-tab-1').click();
    await charm.getByText('Mira').first().waitFor({ timeout: 10000 });
    await settled(page, 'room-rank-sub-1');
    await screenshot(page, `room-rank-charm-week-${language}`);
    await page.getByTestId('room-rank-close').click();
    await page.getByTestId('room-rank-page').waitFor({ state: 'detached', timeout: 10000 });

    // A member's player starts a song: the chip shows it.
    await postHook('/__test/room/music', {
      rid: OFFICIAL,
      song: { id: 7, sid: 7, name: 'Desert Rose', path: '', singer: 'Lumeno', img: 'media/avatar/90001.svg' },
      curt: 1000,
      maxt: 200000,
    });
    await page
      .getByTestId('room-music-chip-name')
      .getByText('Desert Rose')
      .first()
      .waitFor({ timeout: 15000 });
    await screenshot(page, `room-music-chip-${language}`);
    // Beside the chip the sub-header keeps to the screen: the online count stays whole on it.
    const count = await page.getByTestId('room-online-count').boundingBox();
    assert.ok(count, 'the online count is laid out');
    assert.ok(
      count.x >= 0 && count.x + count.width <= page.viewportSize()!.width,
      `the online count lies in the screen beside the music chip: ${JSON.stringify(count)}`,
    );

    // The game button with the room's game banners opens the game list.
    await page.getByTestId('room-game-button').first().click({ timeout: 15000 });
    await page.getByTestId('room-game-dialog').waitFor({ timeout: 10000 });
    await page.getByTestId('room-game-lucky-0').waitFor({ timeout: 10000 });
    await page.getByTestId('room-game-interactive-0').waitFor({ timeout: 10000 });
    await settled(page, 'room-game-dialog');
    await screenshot(page, `room-game-list-${language}`);
    await page
      .getByTestId('dialog-barrier')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await page.getByTestId('room-game-dialog').waitFor({ state: 'detached', timeout: 10000 });

    // A gift hit to five receivers and a lucky-gift result, pushed by the server.
    const receivers = [100003, 100005, 100006, 100007, 100008].map((uid) =>
      JSON.stringify(user(uid, `User ${uid}`)),
    );
    const rose = new URL('/media/avatar/90002.svg', standinUrl()).toString();
    await pushChat(OFFICIAL, [
      {
        content: '',
        extra: JSON.stringify({
          type: 'hit',
          sub_type: 'hit',
          gift: { _num: 1314, img: rose, name: 'Rose' },
        }),
        user: user(LINA, 'Lina'),
        to_userinfos: receivers,
      },
      {
        content: '',
        extra: JSON.stringify({
          gift: { gift_type: 'luck', name: 'Clover' },
          luck_data: { is_bingo: true, list: [{ cate: 'luck', percent_time: 'x500', coin: 2048 }] },
        }),
        user: user(LINA, 'Lina'),
      },
    ]);
    await list(page).getByTestId('room-gift-item').first().waitFor({ timeout: 15000 });
    await list(page).getByTestId('room-gift-badge').getByText('5').waitFor({ timeout: 10000 });
    await list(page).getByTestId('room-lucky-card').first().waitFor({ timeout: 10000 });
    await screenshot(page, `room-gift-rows-${language}`);

    await postHook('/__test/room/music', { rid: OFFICIAL, type: 'op', state: 'stop' });
    await leave(page);
  });

  test(`emotes from the panel, long-press actions and a picture page between two users (${language})`, async () => {
    const rid = ROOMS[language];
    const [mira, karim] = await Promise.all([
      openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS }),
      openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS }),
    ]);
    sessions.push(mira, karim);
    await postHook('/__test/room/refresh', { rid, op: 'setAdmin', uid: KARIM });
    await Promise.all([enter(mira.page, rid), enter(karim.page, rid)]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

    // Mira takes seat 3 so her emotes show on it.
    await mira.page.getByTestId('room-seat-3').click();
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 3 && seat.uid === MIRA),
      'Mira seated',
    );
    for (const page of [mira.page, karim.page]) {
      await page.getByTestId('room-seat-3-avatar').waitFor({ timeout: 10000 });
    }

    // A small free emote: in both chats and on her seat.
    await openEmotes(mira.page, 'LocalFree');
    await settled(mira.page, 'room-emote-panel');
    await screenshot(mira.page, `room-emote-panel-${language}`);
    await mira.page.getByTestId('emote-cell-lumeno_emote_2024_04_19_3').click();
    await mira.page.getByTestId('room-emote-panel').waitFor({ state: 'detached', timeout: 10000 });
    for (const page of [mira.page, karim.page]) {
      await list(page).getByTestId('room-emote-local-free').first().waitFor({ timeout: 15000 });
      await page.getByTestId('room-seat-3-emote').waitFor({ timeout: 10000 });
    }
    await screenshot(karim.page, `room-emote-free-${language}`);
    // The seat's queue plays one emote at a time: let it end.
    await karim.page.getByTestId('room-seat-3-emote').waitFor({ state: 'detached', timeout: 10000 });

    // A big free emote: its row in both chats.
    await openEmotes(mira.page, 'LocalFreeBig');
    await mira.page.getByTestId('emote-cell-lumeno_emoji_2').click();
    // The bundled movie plays in the chat row and on the seat.
    for (const page of [mira.page, karim.page]) {
      await list(page).getByTestId('room-emote-local-free-big').first().waitFor({ timeout: 15000 });
      await page.waitForFunction(
        () =>
          Number(
            document
              .querySelector(
                '[data-testid="room-message-list"] [data-testid="room-emote-local-free-big"] canvas',
              )
              ?.getAttribute('data-svga-frames') ?? '0',
          ) > 0,
        null,
        { timeout: 10000 },
      );
    }
    await karim.page
      .getByTestId('room-seat-3-emote-local-free-big')
      .locator('canvas')
      .waitFor({ timeout: 10000 });
    await screenshot(karim.page, `room-emote-big-${language}`);
    await karim.page.getByTestId('room-seat-3-emote').waitFor({ state: 'detached', timeout: 15000 });

    // A sports emote (dice): the rolling cover, then after 3 s the outcome on the seat.
    await openEmotes(mira.page, 'Sports');
    await mira.page.getByTestId('emote-cell-sports_dice').click({ timeout: 15000 });
    for (const page of [mira.page, karim.page]) {
      await list(page).getByTestId('room-emote-single').first().waitFor({ timeout: 15000 });
      await page.getByTestId('room-seat-3-emote').waitFor({ timeout: 10000 });
    }
    // The outcome was fetched ahead into the image file cache: once shown (faded in), it is drawn
    // from that file, not from its link.
    const outcome = await karim.page.waitForFunction(
      () => {
        const seat = document.querySelector('[data-testid="room-seat-3-emote"]');
        const picture = seat?.querySelector<HTMLElement>('[data-testid="room-seat-3-emote-single"]');
        const html = seat?.outerHTML ?? '';
        const outcomeDrawn = html.includes('/outcome/dice-') || seat?.querySelector('img[src^="blob:"]');
        return outcomeDrawn && picture?.style.opacity === '1' ? html : null;
      },
      null,
      { timeout: 10000 },
    );
    const shown = (await outcome.jsonValue()) as string;
    assert.ok(
      /<img[^>]+src="blob:/.test(shown) && !shown.includes('/outcome/dice-'),
      `the seat's outcome is not shown from its cached file: ${shown}`,
    );
    await screenshot(karim.page, `room-emote-sports-outcome-${language}`);

    // Long presses: Mira quotes and copies her own text, then revokes it.
    // A seated user may send every 2 s, on a clock the page does not show: these waits stay.
    await mira.page.waitForTimeout(2100);
    await say(mira.page, 'First line from Mira');
    await bubbleOf(mira.page, 'First line from Mira').waitFor({ timeout: 15000 });
    await mira.page.waitForTimeout(2100);
    await say(mira.page, 'Second line from Mira');
    for (const page of [mira.page, karim.page]) {
      await bubbleOf(page, 'Second line from Mira').waitFor({ timeout: 15000 });
    }
    await longPress(mira.page, bubbleOf(mira.page, 'First line from Mira'), 'room-long-tap-dialog');
    assert.deepEqual(await barCodes(mira.page), [2, 3, 4], 'the sender may revoke, not delete');
    // The bar sits at the pressed row.
    const [row, bar] = await Promise.all([
      bubbleOf(mira.page, 'First line from Mira').boundingBox(),
      mira.page.getByTestId('room-long-tap-dialog').boundingBox(),
    ]);
    assert.ok(row && bar && Math.abs(bar.y - row.y) < 40, `the bar at ${bar?.y}, the row at ${row?.y}`);
    await screenshot(mira.page, `room-long-tap-sender-${language}`);
    await mira.page.getByTestId('room-long-tap-2').click();
    await mira.page.getByTestId('room-input-sheet').waitFor({ timeout: 10000 });
    await mira.page
      .getByTestId('room-input-sheet')
      .getByText('First line from Mira')
      .first()
      .waitFor({ timeout: 10000 });
    await screenshot(mira.page, `room-long-tap-quote-${language}`);
    await closeInput(mira.page);

    await longPress(mira.page, bubbleOf(mira.page, 'First line from Mira'), 'room-long-tap-dialog');
    await mira.page.getByTestId('room-long-tap-3').click();
    await mira.page.getByTestId('room-input-sheet').waitFor({ timeout: 10000 });
    await mira.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="room-input-field"]') as HTMLInputElement | null)?.value ===
        'First line from Mira',
      null,
      { timeout: 10000 },
    );
    await closeInput(mira.page);

    await longPress(mira.page, bubbleOf(mira.page, 'First line from Mira'), 'room-long-tap-dialog');
    await mira.page.getByTestId('room-long-tap-4').click();
    for (const page of [mira.page, karim.page]) {
      await list(page).getByTestId('room-row-revoked').first().waitFor({ timeout: 15000 });
      await bubbleOf(page, 'First line from Mira').waitFor({ state: 'detached', timeout: 10000 });
    }
    await screenshot(karim.page, `room-long-tap-revoked-${language}`);

    // Karim, an admin, deletes Mira's second line: gone from both pages; he may not revoke it.
    await longPress(karim.page, bubbleOf(karim.page, 'Second line from Mira'), 'room-long-tap-dialog');
    assert.deepEqual(await barCodes(karim.page), [2, 3, 5], 'an admin may delete, not revoke');
    await screenshot(karim.page, `room-long-tap-admin-${language}`);
    await karim.page.getByTestId('room-long-tap-5').click();
    for (const page of [mira.page, karim.page]) {
      await bubbleOf(page, 'Second line from Mira').waitFor({ state: 'detached', timeout: 15000 });
    }

    // A picture: each page opens it full screen, Mira's from her own file.
    await mira.page.getByTestId('room-chat-button').click();
    const [chooser] = await Promise.all([
      mira.page.waitForEvent('filechooser'),
      mira.page.getByTestId('room-input-picture').click(),
    ]);
    await chooser.setFiles(PICTURE);
    await list(mira.page).getByTestId('room-image-file').first().waitFor({ timeout: 20000 });
    await closeInput(mira.page).catch(() => undefined);
    await list(karim.page).getByTestId('room-image-network').first().waitFor({ timeout: 20000 });

    await list(mira.page).getByTestId('room-image-file').first().click();
    await mira.page.getByTestId('room-image-page-file').waitFor({ timeout: 10000 });
    await screenshot(mira.page, `room-image-page-own-${language}`);
    await mira.page.getByTestId('room-image-page-back').click();
    await mira.page.getByTestId('room-image-page').waitFor({ state: 'detached', timeout: 10000 });

    await list(karim.page).getByTestId('room-image-network').first().click();
    // The square picture spans the width in the middle: the black under it takes no tap, the
    // picture closes the page.
    const picture = karim.page.locator('[data-testid="room-image-page-picture"]:not([aria-disabled="true"])');
    await picture.waitFor({ timeout: 10000 });
    await screenshot(karim.page, `room-image-page-${language}`);
    await karim.page.mouse.click(187, 790);
    await picture.click();
    await karim.page.getByTestId('room-image-page').waitFor({ state: 'detached', timeout: 10000 });

    await postHook('/__test/room/refresh', { rid, op: 'removeAdmin', uid: KARIM });
    await Promise.all([leave(mira.page), leave(karim.page)]);
  });
}
