// Room battles between two users against the stand-in, in English and Arabic: a ready PK shows the
// arena on both pages (team plates, supporters' slots, the ready countdown, the start button for
// the admin and the ready badge for the other, in the language's pictures); the admin starts it and
// the other page plays the start, then counts the battle time down; a gift to a red seat moves the
// score bar on both pages; a shield then a bomb from the other team show their badge and flight;
// the battle's close brings the ordinary seats back. A user put on a team seat by a seat change
// plays for that team. A UNO table puts the room in UNO mode: the row of the other seats and the
// UNO area on both pages.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  Box,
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
const LINA = 100004;
const OMAR = 100005;
const ROSE = 1001;

const PK_ROOMS: Record<Language, number> = { en: 10026, ar: 10027 };
const UNO_ROOMS: Record<Language, number> = { en: 10028, ar: 10029 };

/** The theme pictures of the start button (admins) and the ready badge (everybody else). */
const START_PICTURES: Record<Language, { admin: string; other: string }> = {
  en: { admin: '/start.png', other: '/ready.png' },
  ar: { admin: '/start_ar.png', other: '/ready_ar.png' },
};

const TEAM_TITLES: Record<Language, [string, string]> = {
  en: ['Red Team', 'Blue Team'],
  ar: ['الفريق الأحمر', 'الفريق الأزرق'],
};

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

const enter = (page: Page, rid: number): Promise<void> => enterRoom(page, rid);

/** Both users in the room, Mira made its admin first. */
async function bothInRoom(rid: number, language: Language): Promise<[Session, Session]> {
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS }),
    openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS }),
  ]);
  sessions.push(mira, karim);
  await postHook('/__test/room/refresh', { rid, op: 'setAdmin', uid: MIRA });
  await Promise.all([enter(mira.page, rid), enter(karim.page, rid)]);
  await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');
  return [mira, karim];
}

/** The text of an element of the page; "" when it is not there. */
async function textOf(page: Page, testID: string): Promise<string> {
  const element = page.getByTestId(testID).first();
  return (await element.count()) > 0 ? (await element.innerText()).trim() : '';
}

/** Seconds of an "mm:ss" countdown text. */
function secondsOf(text: string): number {
  const match = /^(\d+):(\d\d)$/.exec(text.trim());
  assert.ok(match, `"${text}" is no countdown`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** Waits until the countdown badge shows a value within [low, high] seconds; answers it. */
async function countdownWithin(page: Page, low: number, high: number): Promise<number> {
  let last = '';
  for (let i = 0; i < 100; i++) {
    last = await textOf(page, 'pk-countdown-text');
    if (/^\d+:\d\d$/.test(last)) {
      const seconds = secondsOf(last);
      if (seconds >= low && seconds <= high) return seconds;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`the countdown showed "${last}", not ${low} to ${high} seconds`);
}

/** The scale the countdown badge is drawn at (its transform's matrix), 1 when it has none. */
function countdownScale(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const badge = document.querySelector('[data-testid="pk-countdown"]');
    if (!badge) return -1;
    const transform = getComputedStyle(badge).transform;
    if (!transform || transform === 'none') return 1;
    const match = /matrix\\(([^,]+),/.exec(transform);
    return match ? Number(match[1]) : 1;
  })()`);
}

async function waitCountdownScale(
  page: Page,
  check: (scale: number) => boolean,
  what: string,
): Promise<void> {
  let scale = -1;
  for (let i = 0; i < 100; i++) {
    scale = await countdownScale(page);
    if (check(scale)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the countdown badge was never ${what}: scale ${scale}`);
}

/** The address of the picture under an element (an image or a background image), "" for none. */
function pictureOf(page: Page, testID: string): Promise<string> {
  return page.evaluate(`(() => {
    const host = document.querySelector('[data-testid="${testID}"]');
    if (!host) return '';
    const image = host.tagName === 'IMG' ? host : host.querySelector('img');
    if (image && image.src) return image.src;
    const html = host.outerHTML;
    const match = /url\\(&quot;([^&]+)&quot;\\)|url\\("([^"]+)"\\)/.exec(html);
    return match ? match[1] || match[2] : '';
  })()`);
}

async function waitPicture(page: Page, testID: string, ending: string): Promise<void> {
  let picture = '';
  for (let i = 0; i < 100; i++) {
    picture = await pictureOf(page, testID);
    if (picture.endsWith(ending)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testID} showed "${picture}", not …${ending}`);
}

/** Waits until every picture under the view (the first with the test id) has loaded. */
async function picturesLoaded(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const host = document.querySelector(`[data-testid="${id}"]`);
      return (
        host !== null &&
        [...host.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0)
      );
    },
    testID,
    { timeout: 15000 },
  );
}

/**
 * Records the start button's picture leaving its width in its bounce and resting at it again three
 * frames running: the bounce has ended, and the button has called its tap.
 */
const WATCH_BOUNCE = `(() => {
  const record = { full: 0, moved: false, still: 0, back: false };
  window.__bounce = record;
  const step = () => {
    const picture = document.querySelector('[data-testid="pk-start-picture"]');
    if (picture) {
      const width = picture.getBoundingClientRect().width;
      if (record.full === 0) record.full = width;
      const off = Math.abs(width - record.full) >= 0.5;
      if (off) record.moved = true;
      record.still = record.moved && !off ? record.still + 1 : 0;
      if (record.still >= 3) record.back = true;
    }
    if (!record.back) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/** The widths of the score bar's red and blue parts. */
async function barWidths(page: Page): Promise<{ red: number; blue: number }> {
  const [red, blue] = await Promise.all(
    ['pk-score-red-part', 'pk-score-blue-part'].map(async (id) => {
      const box = await page.getByTestId(id).boundingBox();
      assert.ok(box, `${id} has no box`);
      return box.width;
    }),
  );
  return { red, blue };
}

/** Sends one rose from the gift panel to the user. */
async function sendRose(page: Page, uid: number): Promise<void> {
  await page.getByTestId('room-gift-button').click();
  await page.getByTestId('gift-panel').waitFor({ timeout: 10000 });
  await page.getByTestId(`gift-cell-${ROSE}`).first().waitFor({ timeout: 15000 });
  await standsStill(page, 'gift-panel-sheet');
  const receiver = page.getByTestId(`gift-receiver-${uid}`);
  await receiver.waitFor({ timeout: 10000 });
  if ((await receiver.getAttribute('aria-selected')) !== 'true') await receiver.click();
  await page.getByTestId(`gift-cell-${ROSE}`).first().click();
  await page.getByTestId(`gift-cell-${ROSE}-send`).first().click();
}

/**
 * Records when bomb flights show and go on the page (ms of the page's clock), so that a flight
 * that comes and goes between two looks is still seen.
 */
const WATCH_BOMBS = `(() => {
  const record = { shown: {}, gone: {} };
  window.__bombs = record;
  const pattern = /^pk-bomb-(?!layer$)/;
  const scan = () => {
    const now = performance.now();
    const ids = new Set(
      [...document.querySelectorAll('[data-testid^="pk-bomb-"]')]
        .map((e) => e.getAttribute('data-testid') || '')
        .filter((id) => pattern.test(id)),
    );
    for (const id of ids) if (!(id in record.shown)) record.shown[id] = now;
    for (const id of Object.keys(record.shown)) if (!ids.has(id) && !(id in record.gone)) record.gone[id] = now;
  };
  new MutationObserver(scan).observe(document.body, { childList: true, subtree: true, attributes: true });
})()`;

interface BombTimes {
  shown: Record<string, number>;
  gone: Record<string, number>;
}

async function bombTimes(page: Page): Promise<BombTimes> {
  return (await page.evaluate('window.__bombs')) as BombTimes;
}

function overlaps(a: Box, b: Box): boolean {
  const slack = 0.5;
  return (
    a.x < b.x + b.width - slack &&
    b.x < a.x + a.width - slack &&
    a.y < b.y + b.height - slack &&
    b.y < a.y + a.height - slack
  );
}

/**
 * The result page's score bar: the red badge at its left end and the blue one at its right in every
 * language, each count inside the bar clear of both badges, red's left of blue's, and nothing drawn
 * over the middle of either count.
 */
async function resultCountsShown(page: Page, red: string, blue: string): Promise<void> {
  await page.getByTestId('pk-result-page').waitFor({ timeout: 10000 });
  await standsStill(page, 'pk-result-bar');
  await picturesLoaded(page, 'pk-result-bar');
  const [bar, redCap, blueCap, redCount, blueCount] = await Promise.all(
    [
      'pk-result-bar',
      'pk-result-red-cap',
      'pk-result-blue-cap',
      'pk-result-red-score',
      'pk-result-blue-score',
    ].map((id) => boxOf(page.getByTestId(id))),
  );
  assert.ok(
    Math.abs(redCap.x - bar.x) < 1,
    `the red badge at the bar's left: ${JSON.stringify([redCap, bar])}`,
  );
  assert.ok(
    Math.abs(blueCap.x + blueCap.width - (bar.x + bar.width)) < 1,
    `the blue badge at the bar's right: ${JSON.stringify([blueCap, bar])}`,
  );
  for (const [name, count] of [
    ['red', redCount],
    ['blue', blueCount],
  ] as const) {
    assert.ok(
      count.width > 0 && inside(count, bar),
      `the ${name} count inside the bar: ${JSON.stringify(count)}`,
    );
    for (const cap of [redCap, blueCap]) {
      assert.ok(
        !overlaps(count, cap),
        `the ${name} count clear of the badge ${JSON.stringify([count, cap])}`,
      );
    }
  }
  assert.ok(redCount.x + redCount.width <= blueCount.x, 'red counts left of blue');
  assert.equal((await page.getByTestId('pk-result-red-score').innerText()).trim(), red);
  assert.equal((await page.getByTestId('pk-result-blue-score').innerText()).trim(), blue);
  const covered = await page.evaluate(() =>
    ['pk-result-red-score', 'pk-result-blue-score'].filter((id) => {
      const count = document.querySelector(`[data-testid="${id}"]`)!;
      const box = count.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top === null || !count.contains(top);
    }),
  );
  assert.deepEqual(covered, [], 'something is drawn over a count');
}

for (const language of LANGUAGES) {
  test(`a PK battle: ready, started by the admin, gifts, a shield and a bomb, closed (${language})`, async () => {
    const rid = PK_ROOMS[language];
    const pictures = START_PICTURES[language];
    const [mira, karim] = await bothInRoom(rid, language);
    const pages = [mira.page, karim.page];

    // A ready battle of two a team: Karim on the first red seat, Mira on the first blue one.
    const made = (await postHook('/__test/room/pk', {
      rid,
      size: 2,
      red: [KARIM],
      blue: [MIRA],
      ready_seconds: 90,
      pk_seconds: 150,
    })) as { red: number[]; blue: number[] };
    assert.deepEqual(
      [made.red, made.blue],
      [
        [1, 2],
        [3, 4],
      ],
    );
    for (const page of pages) {
      await page.getByTestId('room-pk-grid').waitFor({ timeout: 20000 });
      for (const id of ['pk-title', 'pk-supporter-red', 'pk-supporter-blue', 'pk-arena', 'pk-score-bar']) {
        await page.getByTestId(id).waitFor({ timeout: 10000 });
      }
      for (const title of TEAM_TITLES[language]) {
        await page.getByTestId('pk-title').getByText(title).waitFor({ timeout: 10000 });
      }
      await page.getByTestId('pk-team-seat-1').waitFor({ timeout: 10000 });
      await page.getByTestId('pk-team-seat-3').waitFor({ timeout: 10000 });
      // Nobody has given yet: no supporter on either side.
      assert.equal(await page.getByTestId('pk-supporter-red-avatar').count(), 0);
    }
    // Lina put on the second red seat by a seat change: red plays with both of its seats.
    await postHook('/__test/room/seat', { rid, position: 2, uid: LINA });
    for (const page of pages) {
      await page.getByTestId('pk-team-seat-2').getByText('Lina').waitFor({ timeout: 10000 });
      await page.getByTestId('pk-team-seat-1').getByText('Karim').waitFor({ timeout: 10000 });
      await page.getByTestId('pk-team-seat-3').getByText('Mira').waitFor({ timeout: 10000 });
    }
    // The ready countdown counts down on both pages.
    const [miraReady, karimReady] = await Promise.all(pages.map((page) => countdownWithin(page, 1, 90)));
    await Promise.all(pages.map((page, i) => countdownWithin(page, 1, [miraReady, karimReady][i] - 1)));
    // The admin sees the start button, Karim the ready badge, each in the language's picture.
    await waitPicture(mira.page, 'pk-start-picture', pictures.admin);
    await waitPicture(karim.page, 'pk-start-picture', pictures.other);
    for (const page of pages) {
      await standsStill(page, 'pk-start-picture');
      await picturesLoaded(page, 'room-pk-grid');
    }
    await screenshot(mira.page, `pk-ready-admin-${language}`);
    await screenshot(karim.page, `pk-ready-player-${language}`);

    // A tap on the ready badge does nothing; the admin's tap starts the battle.
    // The badge's bounce ends in its tap; the ready countdown then ticks on with the badge still shown.
    await karim.page.evaluate(WATCH_BOUNCE);
    await karim.page.getByTestId('pk-start-button').click();
    await karim.page.waitForFunction('window.__bounce.back === true', null, { timeout: 10000 });
    const tapped = await countdownWithin(karim.page, 1, 90);
    await countdownWithin(karim.page, 1, tapped - 1);
    await karim.page.getByTestId('pk-start-button').waitFor({ timeout: 2000 });
    await waitCountdownScale(karim.page, (scale) => scale > 0.99, 'shown');
    await mira.page.getByTestId('pk-start-button').click();
    // Karim's page plays the start: its layer shows and the countdown badge hides meanwhile.
    await karim.page.getByTestId('pk-start-video').waitFor({ timeout: 10000 });
    await waitCountdownScale(karim.page, (scale) => scale < 0.01, 'hidden');
    await screenshot(karim.page, `pk-start-${language}`);
    for (const page of pages) {
      await page.getByTestId('pk-start-button').waitFor({ state: 'detached', timeout: 10000 });
    }
    // Then the battle time counts down.
    for (const page of pages) {
      await page.getByTestId('pk-start-video').waitFor({ state: 'detached', timeout: 20000 });
      await waitCountdownScale(page, (scale) => scale > 0.99, 'shown again');
      const first = await countdownWithin(page, 100, 150);
      await countdownWithin(page, 1, first - 1);
    }

    // A rose from Mira to Karim's red seat moves the bar to red on both pages.
    for (const page of pages) {
      const widths = await barWidths(page);
      assert.ok(
        Math.abs(widths.red - widths.blue) < 2,
        `an even bar before gifts: ${JSON.stringify(widths)}`,
      );
    }
    await sendRose(mira.page, KARIM);
    for (const page of pages) {
      await page.getByTestId('pk-score-red').getByText('10', { exact: true }).waitFor({ timeout: 15000 });
      assert.equal(await textOf(page, 'pk-score-blue'), '0');
      // The bar moves off even, then comes to rest.
      await page.waitForFunction(
        `(() => {
          const [red, blue] = ['pk-score-red-part', 'pk-score-blue-part'].map(
            (id) => document.querySelector('[data-testid="' + id + '"]')?.getBoundingClientRect().width ?? 0,
          );
          return Math.abs(red - blue) >= 2;
        })()`,
        null,
        { timeout: 10000 },
      );
      await standsStill(page, 'pk-score-red-part');
      const widths = await barWidths(page);
      // 10 to 0 keeps the red part at 87 % of the bar.
      const share = widths.red / (widths.red + widths.blue);
      assert.ok(Math.abs(share - 0.87) < 0.02, `red share ${share}`);
      // Mira is now red's top supporter.
      await page.getByTestId('pk-supporter-red-avatar').waitFor({ timeout: 10000 });
    }
    // The rose is a combo gift: the panel has given way to the combo button, which goes by itself.
    await mira.page.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 10000 });
    await mira.page.getByTestId('gift-hit-sheet').waitFor({ state: 'detached', timeout: 15000 });
    await screenshot(karim.page, `pk-score-${language}`);

    // Karim's shield: red's badge reads X1 on both pages.
    for (const page of pages) await page.evaluate(WATCH_BOMBS);
    const shield = (await postHook('/__test/room/pk/props', { rid, uid: KARIM, type: 2 })) as { ok: boolean };
    assert.equal(shield.ok, true);
    for (const page of pages) {
      await page
        .getByTestId('pk-shield-badge-red')
        .getByText('X1', { exact: true })
        .waitFor({ timeout: 10000 });
    }
    await standsStill(mira.page, 'pk-shield-red');
    await picturesLoaded(mira.page, 'pk-shield-box-red');
    await screenshot(mira.page, `pk-shield-${language}`);

    // Mira's bomb flies at red, is stopped by the shield, and its flight goes after about 2.4 s.
    const bomb = (await postHook('/__test/room/pk/props', { rid, uid: MIRA, type: 1 })) as { ok: boolean };
    assert.equal(bomb.ok, true);
    for (const page of pages) {
      await page.locator('[data-testid^="pk-blocked-"]').first().waitFor({ timeout: 10000 });
    }
    const blocked = await karim.page
      .locator('[data-testid^="pk-blocked-"]')
      .first()
      .getAttribute('data-testid');
    await picturesLoaded(karim.page, blocked ?? 'pk-blocked');
    await screenshot(karim.page, `pk-bomb-${language}`);
    for (const page of pages) {
      await page.getByTestId('pk-shield-badge-red').waitFor({ state: 'detached', timeout: 10000 });
      await page
        .locator('[data-testid^="pk-blocked-"]')
        .first()
        .waitFor({ state: 'detached', timeout: 10000 });
      const times = await bombTimes(page);
      const ids = Object.keys(times.shown);
      assert.equal(ids.length, 1, `one flight: ${JSON.stringify(times)}`);
      const lasted = times.gone[ids[0]] - times.shown[ids[0]];
      assert.ok(lasted > 1800 && lasted < 4500, `the flight lasted ${lasted} ms`);
    }

    // The battle's close: the result with both counts, then both pages back on the ordinary seats.
    await postHook('/__test/room/pk', { rid, close: true });
    for (const page of pages) await resultCountsShown(page, '10', '0');
    await screenshot(karim.page, `pk-result-${language}`);
    for (const page of pages) {
      await page.getByTestId('pk-result-close').click();
      await page.getByTestId('pk-result-page').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('room-pk-grid').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('room-seat-grid').waitFor({ timeout: 10000 });
      await page.getByTestId('room-seat-1-avatar').waitFor({ timeout: 10000 });
    }
    await screenshot(mira.page, `pk-closed-${language}`);
  });

  test(`the PK seat area and result on a 360 × 640 screen (${language})`, async () => {
    const rid = PK_ROOMS[language];
    const omar = await openApp('/', {
      screen: SHORT_SCREEN,
      prepare: signedIn(OMAR, language),
      args: FAKE_MEDIA_ARGS,
    });
    sessions.push(omar);
    const page = omar.page;
    await enter(page, rid);
    // Joined, so the battle's pushes reach him.
    await waitRoom(rid, (s) => s.members.includes(OMAR), 'Omar in the room');
    await postHook('/__test/room/pk', { rid, size: 2, red: [OMAR], blue: [], ready_seconds: 90 });
    for (const screen of [SHORT_SCREEN, PHONE_SCREEN]) {
      await page.setViewportSize(screen);
      await page.getByTestId('room-pk-grid').waitFor({ timeout: 20000 });
      await page.getByTestId('pk-penalty-box').waitFor({ timeout: 10000 });
      await standsStill(page, 'pk-bottom-arena');
      await picturesLoaded(page, 'pk-bottom-background');
      // The penalty band spans the screen, and its label starts on it.
      const band = await boxOf(page.getByTestId('pk-bottom-background').locator('img').first());
      assert.ok(
        band.x <= 0.5 && band.x + band.width >= screen.width - 0.5,
        `the band spans ${JSON.stringify(band)}`,
      );
      const label = await boxOf(page.getByTestId('pk-penalty-label'));
      assert.ok(
        inside(label, band),
        `the label ${JSON.stringify(label)} on the band ${JSON.stringify(band)}`,
      );
      await screenshot(page, `pk-seats-${screen.width}-${language}`);
    }
    await page.setViewportSize(SHORT_SCREEN);
    await postHook('/__test/room/pk', { rid, close: true });
    // A ready battle closes without a result; the next one is run to its end.
    await page.getByTestId('room-pk-grid').waitFor({ state: 'detached', timeout: 15000 });
    await postHook('/__test/room/pk', { rid, size: 2, red: [OMAR], blue: [], ready_seconds: 0 });
    await page.getByTestId('room-pk-grid').waitFor({ timeout: 20000 });
    await postHook('/__test/room/pk', { rid, close: true });
    await resultCountsShown(page, '0', '0');
    await screenshot(page, `pk-result-360-${language}`);
    await page.getByTestId('pk-result-close').click();
    await page.getByTestId('pk-result-page').waitFor({ state: 'detached', timeout: 10000 });
  });

  test(`a UNO table: the seats row and the UNO area on both pages (${language})`, async () => {
    const rid = UNO_ROOMS[language];
    const [mira, karim] = await bothInRoom(rid, language);
    const pages = [mira.page, karim.page];
    await postHook('/__test/room/uno', { rid, mode: 1, coin: 100, players: [KARIM] });
    for (const page of pages) {
      await page.getByTestId('room-uno-grid').waitFor({ timeout: 20000 });
      // The row holds the seats of no UNO team (0 and 5 to 8), Karim's seat 1 not among them.
      const row = page.getByTestId('room-uno-row');
      await row.getByTestId('room-seat-8').waitFor({ timeout: 10000 });
      assert.equal(await row.locator('[data-testid^="room-seat-"][data-testid$="-box"]').count(), 5);
      assert.equal(await row.getByTestId('room-seat-1').count(), 0);
      // Logged in to the table's game server with no game running, the UNO area shows the join panel.
      await page.getByTestId('room-uno-area').getByTestId('uno-join').waitFor({ timeout: 10000 });
    }
    for (const page of pages) {
      await standsStill(page, 'uno-join');
      await picturesLoaded(page, 'room-uno-grid');
    }
    await screenshot(mira.page, `uno-table-${language}`);
    await screenshot(karim.page, `uno-table-player-${language}`);

    await postHook('/__test/room/uno', { rid, close: true });
    for (const page of pages) {
      await page.getByTestId('room-uno-grid').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('room-seat-grid').waitFor({ timeout: 10000 });
    }
  });
}
