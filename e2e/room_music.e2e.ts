// Room music between two users in Karim's Majlis, in English and Arabic: seated Mira orders two
// shared tunes and the first plays (Karim's page shows her speaking, his sheet the song with a
// moving position); Karim pauses, resumes and skips it from his sheet; a favourite shows in the
// favourites tab; a two-letter search; the phone-songs tab lists a file placed in the browser's
// store, whose upload ends "Uploaded successfully" and is shared; the upload tips screen shows no
// address (a page cannot listen); Mira leaves her seat and both sheets stop. A song whose cover is a
// file of the app's own shows that file, and the disc when the file is not there.
import assert from 'node:assert/strict';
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
  standsStill,
} from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, signedIn, waitRoom } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const ROOM = 10002;
const SEAT = 3;
const OMAR = 100005;
/** A room no other road of this file enters. */
const QUIET_ROOM = 10026;

const TEXTS: Record<Language, { uploaded: string; busy: string }> = {
  en: { uploaded: 'Uploaded successfully', busy: 'Frequent operation, please retry later.' },
  ar: { uploaded: 'تم الرفع بنجاح', busy: 'Frequent operation, please retry later.' },
};
/** Songs shared to the quiet room with a cover in the browser's file store, by road. */
const COVERED: Record<Language, { shown: string; missing: string }> = {
  en: { shown: 'Garden Lights', missing: 'Empty Frame' },
  ar: { shown: 'Olive Shade', missing: 'Lost Picture' },
};
/** The song each road makes a favourite (the favourites stay between the roads). */
const FAVOURITES: Record<Language, string> = { en: 'Night Garden', ar: 'Morning Tea' };
const ORDERED: Record<Language, string> = { en: 'Order successfully', ar: 'تم الطلب بنجاح' };

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: Language): Promise<Page> {
  const session = await openApp('/', { prepare: signedIn(uid, language), args: FAKE_MEDIA_ARGS });
  sessions.push(session);
  return session.page;
}

async function textOf(page: Page, testID: string): Promise<string> {
  const element = page.getByTestId(testID).first();
  return (await element.count()) > 0 ? (await element.innerText()).trim() : '';
}

function secondsOf(text: string): number {
  const match = /^(\d+):(\d\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : -1;
}

/** Waits until the sheet's position passes `after` seconds; answers it. */
async function positionPast(page: Page, after: number, timeout = 20000): Promise<number> {
  const end = Date.now() + timeout;
  let last = '';
  while (Date.now() < end) {
    last = await textOf(page, 'room-music-time-position');
    const seconds = secondsOf(last);
    if (seconds > after) return seconds;
    await page.waitForTimeout(200);
  }
  throw new Error(`the position stayed at "${last}"`);
}

/** Waits until the sheet's position reads 00:00 (nothing plays or the song is paused). */
async function positionZero(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="room-music-time-position"]')?.textContent === '00:00',
    undefined,
    { timeout: 20000 },
  );
}

/** Waits until the view (the last with the test id) has come to rest and its pictures have loaded. */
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

/**
 * Taps a music control until the page takes it: a command within a moment of the last one is
 * refused with the busy toast, which then goes before the next tap. `taken` tells the tap's result.
 */
async function tapControl(
  page: Page,
  testID: string,
  language: Language,
  taken: () => Promise<boolean>,
): Promise<void> {
  const busy = page.getByText(TEXTS[language].busy).first();
  for (let attempt = 1; attempt <= 5; attempt++) {
    await page.getByTestId(testID).click();
    const end = Date.now() + 20000;
    let refused = false;
    while (Date.now() < end && !refused) {
      if (await taken()) return;
      refused = await busy.isVisible();
      if (!refused) await page.waitForTimeout(100);
    }
    assert.ok(refused, `a tap on ${testID} came to nothing`);
    console.log(`e2e: a tap on ${testID} was refused as too frequent; tapping again`);
    await busy.waitFor({ state: 'hidden', timeout: 10000 });
  }
  throw new Error(`every tap on ${testID} was refused as too frequent`);
}

/** The number of rows of the room's playlist in the sheet. */
function playlistRows(page: Page): Promise<number> {
  return page.locator('[data-testid^="room-music-playlist-title-"]').count();
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('room-music-button').first().click();
  await page.getByTestId('room-music-sheet').waitFor({ timeout: 10000 });
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('room-music-sheet-close').click();
  await page.getByTestId('room-music-sheet').waitFor({ state: 'detached', timeout: 10000 });
}

/** The row of the shared tab whose title starts with the name. */
async function rowIndexOf(page: Page, list: string, name: string): Promise<number> {
  const titles = page.locator(`[data-testid^="${list}-title-"]`);
  await titles.first().waitFor({ timeout: 15000 });
  for (let i = 0; i < (await titles.count()); i++) {
    if ((await titles.nth(i).innerText()).trim() === name) {
      const id = (await titles.nth(i).getAttribute('data-testid')) ?? '';
      return Number(id.slice(id.lastIndexOf('-') + 1));
    }
  }
  throw new Error(`no row "${name}" in ${list}`);
}

/** A small MP3-named file: an ID3v2 tag with its title and artist, then tone bytes. */
function taggedSong(title: string, artist: string): number[] {
  const frame = (id: string, text: string) => {
    const body = [3, ...Buffer.from(text, 'utf8')];
    return [...Buffer.from(id, 'ascii'), 0, 0, 0, body.length, 0, 0, ...body];
  };
  const frames = [...frame('TIT2', title), ...frame('TPE1', artist)];
  const size = frames.length;
  const header = [
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ];
  const tone = Array.from({ length: 4000 }, (_, i) => Math.round(128 + 100 * Math.sin(i / 4)) & 0xff);
  return [...header, ...frames, ...tone];
}

type Host = { __lumeno?: { fileStore?: { write(path: string, bytes: number[]): Promise<void> } } };

async function placeSong(page: Page, path: string, bytes: number[]): Promise<void> {
  await page.waitForFunction(() => (window as Host).__lumeno?.fileStore !== undefined);
  await page.evaluate(([p, b]) => (window as Host).__lumeno!.fileStore!.write(p as string, b as number[]), [
    path,
    bytes,
  ] as const);
}

for (const language of LANGUAGES) {
  test(`room music: order, play, remote control, lists, upload and the seat (${language})`, async () => {
    // The road before left the room with its pages; their stays end with their grace.
    await waitRoom(ROOM, (s) => s.members.length === 0, 'no members of the road before');
    const [mira, karim] = await Promise.all([open(MIRA, language), open(KARIM, language)]);
    await Promise.all([enterRoom(mira, ROOM), enterRoom(karim, ROOM)]);
    await waitRoom(ROOM, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');
    await postHook('/__test/room/seat', { rid: ROOM, position: SEAT, uid: MIRA, mic_status: 1 });
    await waitRoom(
      ROOM,
      (s) => s.seats.some((seat) => seat.position === SEAT && seat.uid === MIRA),
      'Mira seated',
    );
    await mira.getByTestId(`room-seat-${SEAT}-avatar`).waitFor({ timeout: 10000 });

    // Mira opens the sheet and the order screen.
    await openSheet(mira);
    await mira.getByTestId('room-music-order').click();
    await mira.getByTestId('room-music-order-screen').waitFor({ timeout: 10000 });
    await mira.getByTestId('room-music-order-tabs-bar-label-0').click();
    const shared = 'room-music-list-1';
    await rowIndexOf(mira, shared, 'Desert Rain');
    await settled(mira, 'room-music-order-screen');
    await screenshot(mira, `room-music-order-shared-${language}`);

    // A favourite shows in the favourites tab.
    const liked = await rowIndexOf(mira, shared, FAVOURITES[language]);
    await mira.getByTestId(`${shared}-favourite-${liked}`).click();
    await mira.getByTestId('room-music-order-tabs-bar-label-1').click();
    await rowIndexOf(mira, 'room-music-list-2', FAVOURITES[language]);
    await settled(mira, 'room-music-order-screen');
    await screenshot(mira, `room-music-order-favourites-${language}`);

    // A two-letter search of the current tab's list.
    await mira.getByTestId('room-music-order-tabs-bar-label-0').click();
    const field = mira.getByTestId('room-music-order-search-input');
    await field.click();
    await field.pressSequentially('ra', { delay: 150 });
    await mira.getByTestId('room-music-search').waitFor({ timeout: 10000 });
    await mira.waitForFunction(
      () => {
        const titles = [...document.querySelectorAll('[data-testid^="room-music-search-title-"]')].map((e) =>
          (e.textContent ?? '').trim(),
        );
        return titles.length === 2 && titles.includes('Desert Rain') && titles.includes('Rainbow Road');
      },
      undefined,
      { timeout: 15000 },
    );
    await screenshot(mira, `room-music-search-${language}`);
    await mira.getByTestId('room-music-order-cancel').click();

    // The phone-songs tab lists the placed file; its upload is confirmed and shared.
    await placeSong(mira, 'opfs:/documents/Music/ocean_drive.mp3', taggedSong('Ocean Drive', 'Lumeno Band'));
    await mira.getByTestId('room-music-order-tabs-bar-label-3').click();
    await mira.getByTestId('room-music-local-switch').click();
    await mira.getByTestId('room-music-local-title-0').waitFor({ timeout: 10000 });
    assert.equal(await textOf(mira, 'room-music-local-title-0'), 'ocean_drive');
    await screenshot(mira, `room-music-local-${language}`);
    await mira.getByTestId('room-music-local-upload-0').click();
    await mira.getByTestId('music-upload-confirm').waitFor({ timeout: 10000 });
    await mira.waitForFunction(
      () =>
        (document.querySelector('[data-testid="music-upload-name"]') as HTMLInputElement | null)?.value ===
        'Ocean Drive',
      undefined,
      { timeout: 10000 },
    );
    assert.equal(await mira.getByTestId('music-upload-singer').inputValue(), 'Lumeno Band');
    await mira.getByTestId('music-upload-terms').click();
    await screenshot(mira, `room-music-upload-confirm-${language}`);
    await mira.getByTestId('music-upload-confirm-button').click();
    await mira.getByText(TEXTS[language].uploaded).first().waitFor({ timeout: 20000 });
    await mira.getByTestId('room-music-order-tabs-bar-label-0').click();
    await rowIndexOf(mira, shared, 'Ocean Drive');

    // The upload tips screen: no address, since a page cannot listen.
    await mira.getByTestId('room-music-order-upload').click();
    await mira.getByTestId('room-music-upload-tips').waitFor({ timeout: 10000 });
    assert.equal(await textOf(mira, 'room-music-upload-address'), '');
    await settled(mira, 'room-music-upload-tips');
    await screenshot(mira, `room-music-upload-tips-${language}`);
    await mira.getByTestId('room-music-upload-ok').click();
    await mira.getByTestId('room-music-upload-tips').waitFor({ state: 'detached', timeout: 10000 });
    // She orders two shared tunes (each tune lasts 30 s: the checks of the playing one follow at once).
    await mira.getByTestId('room-music-order-tabs-bar-label-0').click();
    const first = await rowIndexOf(mira, shared, 'Desert Rain');
    await mira.getByTestId(`${shared}-order-${first}`).click();
    await mira.getByText(ORDERED[language]).first().waitFor({ timeout: 10000 });
    const second = await rowIndexOf(mira, shared, 'Sea Lights');
    await mira.getByTestId(`${shared}-order-${second}`).click();
    await mira.getByTestId('room-music-order-bar-back').click();
    await mira.getByTestId('room-music-order-screen').waitFor({ state: 'detached', timeout: 10000 });

    // The first tune plays on Mira's phone: her sheet marks it, Karim sees her speak and the song move.
    await mira.getByTestId('room-music-playlist-playing-0').waitFor({ timeout: 20000 });
    await screenshot(mira, `room-music-sheet-playing-${language}`);
    await closeSheet(mira);
    await karim.getByTestId(`room-seat-${SEAT}-speaking`).waitFor({ timeout: 20000 });
    await openSheet(karim);
    await karim.getByTestId('room-music-playlist-playing-0').waitFor({ timeout: 20000 });
    assert.equal(await textOf(karim, 'room-music-playlist-title-0'), 'Desert Rain');
    const at = await positionPast(karim, 0);
    await positionPast(karim, at);
    await screenshot(karim, `room-music-sheet-listener-${language}`);

    // Karim pauses and resumes her song remotely, then skips to the next one.
    const playing = karim.getByTestId('room-music-playlist-playing-0');
    await tapControl(
      karim,
      'room-music-play',
      language,
      async () =>
        (await playing.count()) === 0 && (await textOf(karim, 'room-music-time-position')) === '00:00',
    );
    await positionZero(karim);
    await playing.waitFor({ state: 'detached', timeout: 10000 });
    await tapControl(karim, 'room-music-play', language, async () => (await playing.count()) > 0);
    await playing.waitFor({ timeout: 20000 });
    await positionPast(karim, 0);
    await tapControl(
      karim,
      'room-music-next',
      language,
      async () => (await textOf(karim, 'room-music-playlist-title-0')) === 'Sea Lights',
    );
    await karim.getByTestId('room-music-playlist-playing-0').waitFor({ timeout: 20000 });
    await screenshot(karim, `room-music-sheet-skipped-${language}`);

    // Mira leaves her seat: her song stops and Karim's sheet shows it stopped.
    await mira.getByTestId(`room-seat-${SEAT}`).click();
    await mira.getByTestId('room-card-leave').click();
    await waitRoom(ROOM, (s) => s.seats.every((seat) => seat.uid !== MIRA), 'the seat left');
    await karim.getByTestId('room-music-playlist-playing-0').waitFor({ state: 'detached', timeout: 20000 });
    await positionZero(karim);
    await openSheet(mira);
    // Her sheet has drawn the list and the stopped player before the absence is checked.
    await mira.getByTestId('room-music-playlist-title-0').waitFor({ timeout: 10000 });
    await mira.getByTestId('room-music-count').filter({ hasText: /^1 / }).waitFor({ timeout: 10000 });
    await positionZero(mira);
    await settled(mira, 'room-music-sheet');
    assert.equal(await mira.getByTestId('room-music-playlist-playing-0').count(), 0);
    await screenshot(mira, `room-music-sheet-stopped-${language}`);
    await screenshot(karim, `room-music-sheet-stopped-listener-${language}`);

    // The room's list is emptied for the next road.
    await closeSheet(mira);
    for (let i = 0; i < 2 && (await playlistRows(karim)) > 0; i++) {
      const rows = await playlistRows(karim);
      await tapControl(karim, 'room-music-next', language, async () => (await playlistRows(karim)) < rows);
    }
    await closeSheet(karim);
  });

  test(`the music player keeps its times inside it on 360 × 640 and 390 × 844 screens (${language})`, async () => {
    for (const screen of [SHORT_SCREEN, PHONE_SCREEN]) {
      const omar = await openApp('/', {
        screen: screen,
        prepare: signedIn(OMAR, language),
        args: FAKE_MEDIA_ARGS,
      });
      const page = omar.page;
      try {
        await enterRoom(page, QUIET_ROOM);
        await openSheet(page);
        await standsStill(page, 'room-music-sheet');
        const panel = await boxOf(page.getByTestId('room-music-controller'));
        for (const id of [
          'room-music-volume',
          'room-music-slider',
          'room-music-time-position',
          'room-music-time-duration',
        ]) {
          const box = await boxOf(page.getByTestId(id));
          assert.ok(
            inside(box, panel),
            `${id} ${JSON.stringify(box)} inside the player ${JSON.stringify(panel)}`,
          );
        }
        assert.ok(panel.y + panel.height <= screen.height + 0.5, 'the player inside the window');
        await screenshot(page, `room-music-player-${screen.width}-${language}`);
      } finally {
        await omar.browser.close();
      }
    }
  });

  test(`a song's cover from the app's own files, else the disc (${language})`, async () => {
    const covers = COVERED[language];
    // The roads before left the room with their pages; their stays end with their grace.
    await waitRoom(QUIET_ROOM, (s) => s.members.length === 0, 'no members of the road before');
    const shownPath = `opfs:/documents/Music/covers/${language}_garden.png`;
    await postHook('/__test/room/music/share', { rid: QUIET_ROOM, name: covers.shown, img: shownPath });
    await postHook('/__test/room/music/share', {
      rid: QUIET_ROOM,
      name: covers.missing,
      img: `opfs:/documents/Music/covers/${language}_gone.png`,
    });
    const omar = await open(OMAR, language);
    await omar.waitForFunction(() => (window as Host).__lumeno?.fileStore !== undefined);
    // A round red picture with a white middle, as a PNG in the file store.
    await omar.evaluate(async (path) => {
      const canvas = document.createElement('canvas');
      canvas.width = 120;
      canvas.height = 120;
      const c = canvas.getContext('2d')!;
      c.fillStyle = '#E0245E';
      c.fillRect(0, 0, 120, 120);
      c.fillStyle = '#FFFFFF';
      c.fillRect(40, 40, 40, 40);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      const bytes = [...new Uint8Array(await blob.arrayBuffer())];
      await (window as Host).__lumeno!.fileStore!.write(path, bytes);
    }, shownPath);
    await enterRoom(omar, QUIET_ROOM);
    // Songs are ordered from a seat: the order screen opens there.
    await waitRoom(QUIET_ROOM, (s) => s.members.includes(OMAR), 'Omar in the quiet room');
    await postHook('/__test/room/seat', { rid: QUIET_ROOM, position: SEAT, uid: OMAR, mic_status: 1 });
    await waitRoom(
      QUIET_ROOM,
      (s) => s.seats.some((seat) => seat.position === SEAT && seat.uid === OMAR),
      'Omar seated',
    );
    await omar.getByTestId(`room-seat-${SEAT}-avatar`).waitFor({ timeout: 10000 });
    await openSheet(omar);
    await omar.getByTestId('room-music-order').click();
    await omar.getByTestId('room-music-order-screen').waitFor({ timeout: 10000 });
    await omar.getByTestId('room-music-order-tabs-bar-label-0').click();
    const shared = 'room-music-list-1';
    const shown = omar.getByTestId(`${shared}-row-${await rowIndexOf(omar, shared, covers.shown)}`);
    const file = shown.getByTestId('music-cover-file');
    await file.waitFor({ timeout: 10000 });
    // The file's own picture (120 square), read from the store through an object URL.
    await omar.waitForFunction(
      (host) => {
        const img = host?.querySelector('img');
        return img != null && img.src.startsWith('blob:') && img.complete && img.naturalWidth === 120;
      },
      await file.elementHandle(),
      { timeout: 10000 },
    );
    const missing = omar.getByTestId(`${shared}-row-${await rowIndexOf(omar, shared, covers.missing)}`);
    assert.equal(await missing.getByTestId('music-cover-file').count(), 0);
    await settled(omar, 'room-music-order-screen');
    await screenshot(omar, `room-music-local-cover-${language}`);
    await postHook('/__test/room/seat', { rid: QUIET_ROOM, position: SEAT, uid: 0 });
  });
}
