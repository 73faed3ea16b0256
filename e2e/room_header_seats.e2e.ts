// The room header and the seats around it against the stand-in, in English and Arabic: the title
// pill with the room name, the owner's id, the medals, the tier countdown and the follow button, laid
// out apart from the exit button, the magical card and the promotion icon, each taking its tap; the
// room information sheet from the title and its id copy; the topic chip the owner deletes; the
// microphone-closed sheet of a user whose microphone the console closed, and the mark on her seat;
// the couple line between two partners' seats; the picture and the looping video backgrounds.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, postHook, settled, signedIn, waitRoom } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
/** The header room's owner. */
const GHADA = 90035;

/** Ghada's room: two topic tags, two medals, tier 3 (Bronze). The roads of both languages share it. */
const HEADER_ROOM = 10038;
const TAGS = ['Storytelling', 'Night owls'];
const PICTURE_ROOM = 10024;
const VIDEO_ROOM = 10025;
/** The seat rooms of the microphone and couple roads, one a language. */
const SEAT_ROOMS: Record<Language, number> = { en: 10040, ar: 10041 };
/** The seats those roads use. */
const MIC_SEAT = 3;
const [KARIM_SEAT, LINA_SEAT] = [1, 6];

const TEXTS: Record<Language, { deleteAsk: string; micHint: RegExp }> = {
  en: {
    deleteAsk: 'Do you want to delete room topics?',
    micHint: /enable the microphone/,
  },
  ar: {
    // The topic question reads the English words in Arabic too.
    deleteAsk: 'Do you want to delete room topics?',
    micHint: /تمكين الميكروفون/,
  },
};

const sessions: Session[] = [];

// Each road's pages go with it, so that a failed road leaves nobody in its room.
afterEach(async () => {
  for (const s of sessions.splice(0)) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: Language): Promise<Session> {
  const session = await openApp('/', {
    prepare: async (page, base) => {
      await signedIn(uid, language)(page, base);
      // tsx names the functions handed to the page.
      await page.addInitScript('window.__name = (f) => f');
    },
    args: FAKE_MEDIA_ARGS,
  });
  sessions.push(session);
  return session;
}

const enter = (page: Page, rid: number): Promise<void> => enterRoom(page, rid);

async function leave(page: Page): Promise<void> {
  await page.getByTestId('room-exit-button').click();
  await page.getByTestId('room-exit-exit').click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
}

/** The picture addresses drawn inside the element: image sources and background images. */
async function picturesIn(page: Page, testID: string): Promise<string[]> {
  return page.getByTestId(testID).evaluate((root) => {
    const found: string[] = [];
    for (const node of [root, ...root.querySelectorAll('*')]) {
      if (node instanceof HTMLImageElement && node.src) found.push(node.src);
      // Vector pictures are drawn inline, their address kept beside.
      const uri = node.getAttribute('uri');
      if (uri) found.push(uri);
      const bg = getComputedStyle(node).backgroundImage;
      if (bg && bg !== 'none') found.push(bg);
    }
    return found;
  });
}

async function waitPicture(page: Page, testID: string, part: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await picturesIn(page, testID)).some((src) => src.includes(part))) return;
    await page.waitForTimeout(100);
  }
  const html = await page.getByTestId(testID).evaluate((node) => node.outerHTML.slice(0, 1500));
  assert.fail(`${testID} never drew ${part}: ${JSON.stringify(await picturesIn(page, testID))} ${html}`);
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is laid out`);
  return box;
}

const apart = (a: Box, b: Box): boolean =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** What a tap at the centre of `at` lands on lies inside the element `target`. */
async function tapLandsOn(page: Page, at: string, target: string): Promise<boolean> {
  const box = await boxOf(page, at);
  return page.evaluate(
    ({ x, y, id }) => {
      const hit = document.elementFromPoint(x, y);
      const element = document.querySelector(`[data-testid="${id}"]`);
      return hit !== null && element !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: target },
  );
}

/** The header's tap targets, each in the screen, none over another, each taking a tap at its centre. */
async function headerLaidOut(page: Page): Promise<void> {
  const targets = [
    'room-title-pill',
    'room-tier',
    'room-exit-button',
    'room-level-button',
    'room-music-button',
    'room-magical-card',
    'room-promotion-icon',
    'room-online-count',
  ];
  for (const id of targets) await page.getByTestId(id).waitFor({ timeout: 15000 });
  const screenSize = page.viewportSize();
  assert.ok(screenSize);
  const boxes = new Map<string, Box>();
  for (const id of targets) boxes.set(id, await boxOf(page, id));
  for (const [id, box] of boxes) {
    assert.ok(
      box.x >= 0 && box.y >= 0 && box.x + box.width <= screenSize.width,
      `${id} lies in the screen: ${JSON.stringify(box)}`,
    );
  }
  for (const [i, a] of targets.entries()) {
    for (const b of targets.slice(i + 1)) {
      assert.ok(
        apart(boxes.get(a)!, boxes.get(b)!),
        `${a} ${JSON.stringify(boxes.get(a))} and ${b} ${JSON.stringify(boxes.get(b))} do not overlap`,
      );
    }
  }
  // The countdown and the follow button lie inside their blocks.
  assert.ok(
    inside(await boxOf(page, 'room-tier-pill'), boxes.get('room-tier')!),
    'the countdown is in its badge',
  );
  assert.ok(
    inside(await boxOf(page, 'room-title-follow'), boxes.get('room-title-pill')!),
    'the follow button is in the title',
  );
  for (const [at, target] of [
    ['room-title-name', 'room-title-block'],
    ['room-title-follow', 'room-title-follow'],
    ['room-tier-icon', 'room-tier'],
    ['room-tier-countdown', 'room-tier'],
    ['room-magical-card', 'room-magical-card'],
    ['room-promotion-icon', 'room-promotion-icon'],
    ['room-exit-button', 'room-exit-button'],
    ['room-online-count', 'room-online-count'],
  ]) {
    assert.ok(await tapLandsOn(page, at, target), `a tap on ${at} reaches ${target}`);
  }
}

/** The tier countdown in seconds ("01d 02:03:04"; "0:00:00" below a second). */
async function countdownOf(page: Page): Promise<number> {
  const text = (await page.getByTestId('room-tier-countdown').innerText()).trim();
  if (text === '0:00:00') return 0;
  const m = /^(\d{2})d (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  assert.ok(m, `the countdown reads days and time: "${text}"`);
  const [d, h, min, s] = m.slice(1).map(Number);
  return ((d * 24 + h) * 60 + min) * 60 + s;
}

async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`never ${what}`);
}

async function follows(uid: number): Promise<boolean> {
  const answer = (await postHook('/__test/room/follow', { rid: HEADER_ROOM, uid })) as { follows: boolean };
  return answer.follows;
}

/** Frees the seats of the seat roads (a road that failed may have left somebody there). */
async function emptySeats(rid: number): Promise<void> {
  for (const position of [MIC_SEAT, KARIM_SEAT, LINA_SEAT]) {
    await postHook('/__test/room/seat', { rid, position, uid: 0, mic_status: 1 });
  }
}

for (const language of LANGUAGES) {
  test(`the header: title, owner id, medals, tier countdown, follow and the information sheet (${language})`, async () => {
    await postHook('/__test/room/follow', { rid: HEADER_ROOM, uid: MIRA, follow: false });
    await postHook('/__test/room/tags', { rid: HEADER_ROOM, tags: TAGS });
    // One day, one hour, one minute and one second left of the season.
    await postHook('/__test/room/tier', { rid: HEADER_ROOM, remaining_seconds: 90061 });
    const mira = await open(MIRA, language);
    const page = mira.page;
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(standinUrl()).origin });
    await enter(page, HEADER_ROOM);

    const header = page.getByTestId('room-header');
    await header.getByTestId('room-title-name').getByText("Ghada's Story Time").waitFor({ timeout: 15000 });
    assert.equal((await header.getByTestId('room-title-id').innerText()).trim(), `ID: ${GHADA}`);
    await page.getByTestId('room-medal-1').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('room-medal-2').count(), 0, 'two medals');
    await waitPicture(page, 'room-medal-0', 'storyteller');
    await waitPicture(page, 'room-medal-1', 'night_owl');
    await waitPicture(page, 'room-tier-icon', 'tier/3');

    // The countdown starts from the season's seconds and goes down second by second.
    const first = await countdownOf(page);
    assert.ok(first <= 90061 && first > 90061 - 30, `the countdown starts near 01d 01:01:01: ${first}`);
    await waitFor('the countdown went down', async () => (await countdownOf(page)) < first);
    const later = await countdownOf(page);
    assert.ok(first - later <= 3, `one second at a time: ${first} then ${later}`);
    await screenshot(page, `room-header-title-${language}`);

    // The title, the tier badge, the exit button and the row below with the magical card and the
    // promotion icon lie apart, and the badge and the promotion icon open their pages.
    await headerLaidOut(page);
    await page.getByTestId('room-tier-countdown').click();
    await page.getByTestId('tier-page').waitFor({ timeout: 10000 });
    await page
      .getByTestId('popup-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await page.getByTestId('tier-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('room-promotion-icon').click();
    await page.getByTestId('bottom-webview').waitFor({ timeout: 10000 });
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await page.getByTestId('bottom-webview').waitFor({ state: 'detached', timeout: 10000 });

    // A new season from the console reseeds the badge.
    await postHook('/__test/room/tier', { rid: HEADER_ROOM, remaining_seconds: 3725 });
    await waitFor('the countdown reseeded', async () => {
      const now = await countdownOf(page);
      return now <= 3725 && now > 3700;
    });

    // Follow, and follow back off: the picture follows and so does the stand-in.
    await waitPicture(page, 'room-title-follow-icon', 'icon_Room_Follow.');
    await page.getByTestId('room-title-follow').click();
    await waitPicture(page, 'room-title-follow-icon', 'icon_Room_Followed');
    await waitFor('Mira followed the room', () => follows(MIRA));
    await screenshot(page, `room-header-followed-${language}`);
    await page.getByTestId('room-title-follow').click();
    await waitPicture(page, 'room-title-follow-icon', 'icon_Room_Follow.');
    await waitFor('Mira unfollowed the room', async () => !(await follows(MIRA)));

    // The title opens the room information sheet.
    await header.getByTestId('room-title-name').click();
    const sheet = page.getByTestId('room-info-sheet');
    await sheet.waitFor({ timeout: 10000 });
    await sheet.getByTestId('room-info-name').getByText("Ghada's Story Time").waitFor({ timeout: 10000 });
    await settled(page, 'room-info-sheet');
    await screenshot(page, `room-header-info-sheet-${language}`);
    await page
      .getByTestId('popup-barrier')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await leave(page);
  });

  test(`the topic chip: shown to all, deleted by the owner only after asking (${language})`, async () => {
    await postHook('/__test/room/tags', { rid: HEADER_ROOM, tags: TAGS });
    const [mira, ghada] = await Promise.all([open(MIRA, language), open(GHADA, language)]);
    await Promise.all([enter(mira.page, HEADER_ROOM), enter(ghada.page, HEADER_ROOM)]);
    await waitRoom(HEADER_ROOM, (s) => s.members.includes(MIRA) && s.members.includes(GHADA), 'both members');
    for (const page of [mira.page, ghada.page]) {
      await page.getByTestId('room-tag-text').getByText('#Storytelling', { exact: true }).waitFor({
        timeout: 15000,
      });
    }
    // The owner sees no follow button in the own room.
    await ghada.page
      .getByTestId('room-title-name')
      .getByText("Ghada's Story Time")
      .waitFor({ timeout: 10000 });
    assert.equal(await ghada.page.getByTestId('room-title-follow').count(), 0);

    // Mira's tap asks nothing: once the room information sheet her next tap opens has come, the
    // chip's tap has long been handled.
    await mira.page.getByTestId('room-tag-chip').click();
    await mira.page.getByTestId('room-title-name').click();
    await mira.page.getByTestId('room-info-sheet').waitFor({ timeout: 10000 });
    assert.equal(await mira.page.getByTestId('delete-tag-dialog').count(), 0, 'no question for a visitor');
    await mira.page
      .getByTestId('popup-barrier')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await mira.page.getByTestId('room-info-sheet').waitFor({ state: 'detached', timeout: 10000 });

    // The owner: "No" keeps the topic, "Yes" removes it on both pages.
    const removals: string[] = [];
    ghada.page.on('request', (request) => {
      if (request.url().includes('/room/roomTagRemove')) removals.push(request.url());
    });
    await ghada.page.getByTestId('room-tag-chip').click();
    const dialog = ghada.page.getByTestId('delete-tag-dialog');
    await dialog.getByText(TEXTS[language].deleteAsk).waitFor({ timeout: 10000 });
    await settled(ghada.page, 'delete-tag-dialog');
    await screenshot(ghada.page, `room-tag-delete-ask-${language}`);
    await ghada.page.getByTestId('delete-tag-no').click();
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    // The answer to "No" is handled before the question leaves the page, and a removal would be
    // asked for then: none was, and both keep the chip.
    assert.deepEqual(removals, [], '"No" asks the stand-in for no removal');
    for (const page of [ghada.page, mira.page]) {
      assert.equal(await page.getByTestId('room-tag-chip').count(), 1, '"No" keeps the chip');
    }

    await ghada.page.getByTestId('room-tag-chip').click();
    await dialog.waitFor({ timeout: 10000 });
    await ghada.page.getByTestId('delete-tag-yes').click();
    for (const page of [ghada.page, mira.page]) {
      await page.getByTestId('room-tag-chip').waitFor({ state: 'detached', timeout: 10000 });
    }
    assert.equal(removals.length, 1, '"Yes" asks the stand-in for the removal once');
    await screenshot(mira.page, `room-tag-deleted-${language}`);
    await Promise.all([leave(mira.page), leave(ghada.page)]);
    await postHook('/__test/room/tags', { rid: HEADER_ROOM, tags: TAGS });
  });

  test(`the microphone-closed sheet: the console closes Mira's microphone, "sure" opens it (${language})`, async () => {
    const rid = SEAT_ROOMS[language];
    const position = MIC_SEAT;
    await emptySeats(rid);
    const [mira, karim] = await Promise.all([open(MIRA, language), open(KARIM, language)]);
    // Mira has let the app use her microphone before: the sheet is only for such a user.
    await mira.page.context().grantPermissions(['microphone'], { origin: new URL(standinUrl()).origin });
    await Promise.all([enter(mira.page, rid), enter(karim.page, rid)]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');
    // Both avatars come into the online strip, and the count beside them stays on the screen and
    // takes a tap (two avatars once pushed it off the start edge).
    for (const page of [mira.page, karim.page]) {
      await page.getByTestId('room-online-avatar-1').waitFor({ timeout: 10000 });
      const count = await boxOf(page, 'room-online-count');
      assert.ok(
        count.x >= 0 && count.x + count.width <= page.viewportSize()!.width,
        `the online count lies in the screen: ${JSON.stringify(count)}`,
      );
      assert.ok(await tapLandsOn(page, 'room-online-count', 'room-online-count'), 'a tap reaches the count');
    }

    await postHook('/__test/room/seat', { rid, position, uid: MIRA, mic_status: 1 });
    for (const page of [karim.page, mira.page]) {
      await page.getByTestId(`room-seat-${position}-avatar`).waitFor({ timeout: 10000 });
    }
    await postHook('/__test/room/refresh', { rid, op: 'closeMic', position });
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === position && seat.mic_status !== 1),
      'closed',
    );
    await karim.page.getByTestId(`room-seat-${position}-muted`).waitFor({ timeout: 10000 });
    await waitPicture(karim.page, `room-seat-${position}-muted`, 'icon_Avatar_status_silent.');
    const sheet = mira.page.getByTestId('room-mic-closed-sheet');
    await sheet.waitFor({ timeout: 10000 });
    await sheet.getByText(TEXTS[language].micHint).waitFor({ timeout: 5000 });
    await settled(mira.page, 'room-mic-closed-sheet');
    await screenshot(mira.page, `room-mic-closed-sheet-${language}`);
    await screenshot(karim.page, `room-mic-closed-mark-${language}`);

    await mira.page.getByTestId('room-mic-closed-sure').click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === position && seat.mic_status === 1),
      'open',
    );
    await karim.page
      .getByTestId(`room-seat-${position}-muted`)
      .waitFor({ state: 'detached', timeout: 10000 });
    await screenshot(karim.page, `room-mic-opened-${language}`);

    await Promise.all([leave(mira.page), leave(karim.page)]);
  });

  test(`a couple line between Karim's and Lina's seats, on both pages (${language})`, async () => {
    const rid = SEAT_ROOMS[language];
    const [karimAt, linaAt] = [KARIM_SEAT, LINA_SEAT];
    await emptySeats(rid);
    const [mira, karim] = await Promise.all([open(MIRA, language), open(KARIM, language)]);
    await Promise.all([enter(mira.page, rid), enter(karim.page, rid)]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');
    await postHook('/__test/room/seat', { rid, position: karimAt, uid: KARIM });
    await postHook('/__test/room/seat', { rid, position: linaAt, uid: LINA });
    await postHook('/__test/room/refresh', { rid, op: 'sync', uid: [KARIM, LINA] });

    for (const [name, page] of [
      ['karim', karim.page],
      ['mira', mira.page],
    ] as const) {
      for (const at of [karimAt, linaAt]) {
        await page.getByTestId(`room-seat-${at}-avatar`).waitFor({ timeout: 10000 });
      }
      const icons = page.locator('[data-testid^="room-couple-overlay-link-"][data-testid$="-icon-0"]');
      await icons.first().waitFor({ timeout: 10000 });
      // The links of one seat list come in one build: with the first icon, all of them are there.
      assert.equal(await icons.count(), 1, `${name}: exactly one couple line`);
      const [a, b] = await Promise.all(
        [karimAt, linaAt].map(async (at) => {
          const box = await page.getByTestId(`room-seat-${at}-avatar`).boundingBox();
          assert.ok(box);
          return box;
        }),
      );
      // The icons travel between the two seats: every sample, one a frame, lies in the box spanning
      // both, and together they come near each end (the sampling stops there, or after 15 s).
      const span = {
        left: Math.min(a.x, b.x) - 30,
        right: Math.max(a.x + a.width, b.x + b.width) + 30,
        top: Math.min(a.y, b.y) - 30,
        bottom: Math.max(a.y + a.height, b.y + b.height) + 30,
      };
      const ends = [a.x + a.width / 2, b.x + b.width / 2];
      const reach = Math.abs(a.x - b.x) / 3;
      type Samples = { __coupleSamples?: { x: number; y: number }[] };
      await page.evaluate(() => ((window as Samples).__coupleSamples = []));
      await page
        .waitForFunction(
          ({ span, ends, reach }) => {
            const found = (window as Samples).__coupleSamples ?? [];
            const icon = document.querySelector(
              '[data-testid^="room-couple-overlay-link-"][data-testid$="-icon-0"]',
            );
            if (icon === null) return false;
            const r = icon.getBoundingClientRect();
            const point = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
            found.push(point);
            const outside =
              point.x < span.left || point.x > span.right || point.y < span.top || point.y > span.bottom;
            return outside || ends.every((end) => found.some((p) => Math.abs(p.x - end) < reach));
          },
          { span, ends, reach },
          { polling: 'raf', timeout: 15000 },
        )
        .catch(() => undefined);
      const samples = await page.evaluate(() => (window as Samples).__coupleSamples ?? []);
      for (const { x: cx, y: cy } of samples) {
        assert.ok(
          cx >= span.left && cx <= span.right && cy >= span.top && cy <= span.bottom,
          `${name}: the icon at ${cx},${cy} lies between the seats ${JSON.stringify([a, b])}`,
        );
      }
      const xs = samples.map((p) => p.x);
      const near = (seat: { x: number; width: number }) =>
        xs.some((x) => Math.abs(x - (seat.x + seat.width / 2)) < Math.abs(a.x - b.x) / 3);
      assert.ok(near(a) && near(b), `${name}: the icon travels from seat to seat: ${xs.join(',')}`);
      assert.equal(await icons.count(), 1, `${name}: still one couple line`);
      await screenshot(page, `room-couple-line-${name}-${language}`);
    }

    await Promise.all([leave(mira.page), leave(karim.page)]);
  });

  test(`the picture and the looping video backgrounds (${language})`, async () => {
    const mira = await open(MIRA, language);
    const page = mira.page;

    const backgroundFetches = async () =>
      (
        (await (await fetch(new URL('/__test/files/requests', standinUrl()))).json()) as { path: string }[]
      ).filter((request) => request.path === 'room_bg/night_garden.png').length;
    const fetchedBefore = await backgroundFetches();
    await enter(page, PICTURE_ROOM);
    await page.getByTestId('room-bg-image').waitFor({ timeout: 15000 });
    // The controller fetched the picture ahead into the image file cache; the view draws that file.
    await waitPicture(page, 'room-bg-image', 'blob:');
    await waitFor('the background picture loaded', () =>
      page
        .getByTestId('room-bg-image')
        .evaluate((node) =>
          [...node.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
        ),
    );
    assert.ok(
      (await backgroundFetches()) - fetchedBefore <= 1,
      'the background is fetched once, ahead, and drawn from its file',
    );
    const fill = await page.getByTestId('room-bg').evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(fill, 'rgb(65, 21, 30)', 'the dark wine fill under the picture');
    await screenshot(page, `room-bg-picture-${language}`);
    await leave(page);

    await enter(page, VIDEO_ROOM);
    await page.getByTestId('room-bg-video').waitFor({ timeout: 20000 });
    const video = page.getByTestId('room-bg-video').locator('video');
    await video.waitFor({ timeout: 10000 });
    await waitFor('the background video plays', () =>
      video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0),
    );
    const played = await video.evaluate((v: HTMLVideoElement) => ({ loop: v.loop, muted: v.muted }));
    assert.deepEqual(played, { loop: true, muted: true });
    await screenshot(page, `room-bg-video-${language}`);
    await leave(page);
  });
}
