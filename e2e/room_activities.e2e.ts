// Room activities between two browsers against the stand-in, Karim in English and Mira in Arabic:
// Karim opens the activity square from explore and schedules a PK activity in his room 10002 (the
// server's PK choices, an uploaded poster, tomorrow's start, a duration, a description), listed
// under the coming ones; Mira opens both event centres from explore, then the activity, enrols,
// shares it to Karim (his chat shows it) and enters its room from its row; Karim cancels it and
// the square lists it no more; an ongoing card enters its room. Each page, sheet and dialog leaves
// a screenshot.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { openApp, screenshot, Session } from './browser';
import { signedIn } from './session';

const MIRA = 100001;
const KARIM = 100002;
const ROOM = 10002;
const ONGOING = 5;

const TEXTS = {
  en: {
    explore: 'Explore',
    coming: 'Upcoming',
    set: 'Set successfully',
  },
  ar: {
    explore: 'استكشاف',
    coming: 'قادمة',
    enrolled: 'تم التسجيل',
    friends: 'الأصدقاء',
    shared: 'تمت المشاركة بنجاح',
  },
} as const;

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = { __lumeno?: { chat?: { open(uid: number): Promise<void> } } };

/** A PNG of one colour, as large as asked. */
function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([0x5b, 0x8d, 0xf6]))]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dialog-barrier"]').length === 0);
}

/** Confirms the topmost dialog. */
async function confirmDialog(page: Page): Promise<void> {
  await page.getByTestId('common-alert-content').last().waitFor();
  await page.getByTestId('common-alert-sure').last().click();
  await settled(page);
}

async function openExplore(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  await page.getByTestId('room-home-tab-bar').getByText(label, { exact: true }).click();
  await page.getByTestId('explore-content').waitFor({ timeout: 20000 });
}

/**
 * The square's three tabs lie side by side inside the screen, each tab's background picture inside
 * its own tab: a picture drawn at its own size covers its neighbours and pushes past the edge.
 */
async function tabsInside(page: Page): Promise<void> {
  const boxes = await page.evaluate(() => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return {
        left: Math.round(r.left),
        right: Math.round(r.right),
        top: Math.round(r.top),
        bottom: Math.round(r.bottom),
      };
    };
    return [0, 1, 2].map((i) => {
      const tab = document.querySelector(`[data-testid="activity-square-tabs-tab-${i}"]`);
      if (!tab) return null;
      const pictures = [...tab.querySelectorAll('img')].map(box);
      return { tab: box(tab), pictures, width: innerWidth };
    });
  });
  for (const [i, b] of boxes.entries()) {
    assert.ok(b, `tab ${i} is drawn`);
    assert.ok(
      b.tab.left >= 0 && b.tab.right <= b.width,
      `tab ${i} ${JSON.stringify(b.tab)} inside the screen`,
    );
    assert.ok(b.pictures.length > 0, `tab ${i} has its background picture`);
    for (const p of b.pictures) {
      assert.ok(
        p.left >= b.tab.left && p.right <= b.tab.right && p.top >= b.tab.top && p.bottom <= b.tab.bottom,
        `tab ${i}'s background ${JSON.stringify(p)} inside the tab ${JSON.stringify(b.tab)}`,
      );
    }
  }
}

async function back(page: Page, bar = 'app-bar'): Promise<void> {
  await page.getByTestId(`${bar}-back`).last().click();
}

test('a room owner schedules an activity, another user enrols, shares and enters it, the owner cancels it', async () => {
  const [karim, mira] = await Promise.all([
    openApp('/', { prepare: signedIn(KARIM, 'en') }),
    openApp('/', { prepare: signedIn(MIRA, 'ar') }),
  ]);
  sessions.push(karim, mira);
  const k = karim.page;
  const m = mira.page;
  await Promise.all([k.evaluate('window.__name = (f) => f'), m.evaluate('window.__name = (f) => f')]);
  try {
    await road(k, m, karim, mira);
  } catch (error) {
    await screenshot(k, 'room-activities-en-failed').catch(() => undefined);
    await screenshot(m, 'room-activities-ar-failed').catch(() => undefined);
    throw error;
  }
});

async function road(k: Page, m: Page, karim: Session, mira: Session): Promise<void> {
  // Karim opens the square from explore: the activity under way is listed first.
  await openExplore(k, TEXTS.en.explore);
  await k.getByTestId('explore-activities-more').click();
  await k.getByTestId('activity-list-page').waitFor({ timeout: 30000 });
  await k.getByTestId(`activity-list-2-row-${ONGOING}`).waitFor({ timeout: 20000 });
  await tabsInside(k);
  await screenshot(k, 'room-activities-en-square');

  // The creation page: all hints, confirm disabled.
  await k.getByTestId('activity-list-hold').click();
  await k.getByTestId('activity-create-page').waitFor();
  await k.getByTestId('activity-create-room-hint').waitFor();
  await screenshot(k, 'room-activities-en-create-empty');

  // His own room.
  await k.getByTestId('activity-create-room').click();
  await k.getByTestId(`activity-room-mine-${ROOM}`).waitFor({ timeout: 20000 });
  await k.getByTestId(`activity-room-mine-${ROOM}`).click();
  await k.getByTestId(`activity-room-mine-${ROOM}-on`).waitFor();
  await screenshot(k, 'room-activities-en-room-choice');
  await k.getByTestId('activity-room-confirm').click();
  await k.getByTestId('activity-create-room-id').getByText(`ID: ${ROOM}`).waitFor();

  // The PK theme with the server's first mode and time, a penalty and an uploaded poster.
  await k.getByTestId('activity-create-theme').click();
  await k.getByTestId('activity-theme-sheet').waitFor();
  await k.getByTestId('activity-pk-mode-0').waitFor({ timeout: 20000 });
  await k.getByTestId('activity-pk-mode-0').click();
  await k.getByTestId('activity-pk-time-0').click();
  await k.getByTestId('activity-pk-penalty').fill('Sing a song');
  const [chooser] = await Promise.all([
    k.waitForEvent('filechooser'),
    k.getByTestId('activity-poster-1-own').click(),
  ]);
  await chooser.setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: png(1280, 720) });
  await k.getByTestId('crop-page').waitFor({ timeout: 20000 });
  await screenshot(k, 'room-activities-en-crop');
  await k.getByTestId('crop-confirm').click();
  await k.getByTestId('crop-preview-finish').click();
  await k.getByTestId('activity-poster-1-uploaded').waitFor({ timeout: 30000 });
  await k.getByTestId('activity-poster-1-own-tick').waitFor();
  await screenshot(k, 'room-activities-en-theme-sheet');
  await k.getByTestId('activity-theme-confirm').click();
  await k.getByTestId('activity-create-theme-chosen').getByText('PK', { exact: true }).waitFor();
  await settled(k);

  // Tomorrow at the time the wheel opens on.
  await k.getByTestId('activity-create-start').click();
  await k.getByTestId('activity-time-sheet').waitFor();
  // The sheet has risen once its barrier is at full opacity; then the date wheel turns one row.
  await k.waitForFunction(() => {
    const barriers = document.querySelectorAll('[data-testid="dialog-barrier"]');
    const top = barriers[barriers.length - 1] as HTMLElement | undefined;
    return top !== undefined && getComputedStyle(top).opacity === '1';
  });
  const wheel = await k.getByTestId('activity-date-wheel-column-0').boundingBox();
  assert.ok(wheel, 'the date wheel is laid out');
  await k.mouse.move(wheel.x + wheel.width / 2, wheel.y + Math.min(wheel.height / 2, 60));
  await k.mouse.wheel(0, 38);
  await k.waitForFunction(() => {
    const list = document.querySelector('[data-testid="activity-date-wheel-column-0"]');
    const row = document.querySelector('[data-testid="activity-date-wheel-column-0-row-1"]');
    return (
      list !== null &&
      row !== null &&
      Math.abs(list.scrollTop - 38) < 1 &&
      getComputedStyle(row).opacity === '1'
    );
  });
  await screenshot(k, 'room-activities-en-time-sheet');
  await k.getByTestId('activity-time-confirm').click();
  await settled(k);
  const tomorrow = new Date(Date.now() + 86_400_000 + 300_000);
  const startText = await k.getByTestId('activity-create-start-text').innerText();
  assert.ok(
    startText.startsWith(`${tomorrow.getMonth() + 1}-${tomorrow.getDate()} `),
    `the start ${startText} is tomorrow`,
  );

  await k.getByTestId('activity-create-duration').click();
  await k.getByTestId('radio-sheet').last().getByText('1 h', { exact: true }).click();
  await settled(k);
  await k.getByTestId('activity-create-desc').fill('Majlis PK night');
  await screenshot(k, 'room-activities-en-create-filled');
  await k.getByTestId('activity-create-confirm').click();
  await k.getByText(TEXTS.en.set, { exact: true }).waitFor({ timeout: 20000 });
  await k.getByTestId('activity-list-page').waitFor();

  // Listed under the coming ones, Karim enrolled.
  await k.getByTestId('activity-square-tabs').getByText(TEXTS.en.coming, { exact: true }).click();
  const card = k.getByTestId('activity-list-1').locator('[data-testid$="-title"]', { hasText: /^PK$/ });
  await card.first().waitFor({ timeout: 20000 });
  const rowId = await card.first().getAttribute('data-testid');
  const id = Number(/card-(\d+)-title/.exec(rowId ?? '')?.[1]);
  assert.ok(id > ONGOING, `the new activity ${rowId} has an id of its own`);
  await k.getByTestId(`activity-list-1-card-${id}-joined`).waitFor();
  await screenshot(k, 'room-activities-en-coming');

  // Mira: both event centres from explore.
  await openExplore(m, TEXTS.ar.explore);
  await m.getByTestId('explore-function-events').click();
  await m.getByTestId('event-centre-banner-1').waitFor({ timeout: 20000 });
  await screenshot(m, 'room-activities-ar-event-centre');
  await back(m, 'event-centre-bar');
  await m.getByTestId('explore-function-interviews').click();
  await m.getByTestId('event-centre-banner-0').last().waitFor({ timeout: 20000 });
  assert.equal(await m.getByTestId('event-centre-banner-1').count(), 0, 'one interview banner');
  await screenshot(m, 'room-activities-ar-interviews');
  await back(m, 'event-centre-bar');

  // Mira opens the new activity from the square's coming tab and enrols.
  await m.getByTestId('explore-activities-more').click();
  await m.getByTestId('activity-list-page').waitFor({ timeout: 30000 });
  await tabsInside(m);
  await screenshot(m, 'room-activities-ar-square');
  await m.getByTestId('activity-square-tabs').getByText(TEXTS.ar.coming, { exact: true }).click();
  await m.getByTestId(`activity-list-1-row-${id}`).click();
  await m.getByTestId('activity-detail-page').waitFor();
  await m.getByTestId('activity-detail-theme').getByText('PK', { exact: true }).waitFor({ timeout: 20000 });
  await m.getByTestId(`activity-detail-user-${KARIM}-sponsor`).waitFor();
  await m.getByTestId('activity-detail-poster-img').waitFor();
  assert.equal(await m.getByTestId('activity-detail-cancel').count(), 0, 'Mira may not cancel it');
  await screenshot(m, 'room-activities-ar-detail');
  await m.getByTestId('activity-detail-enrol').click();
  await screenshot(m, 'room-activities-ar-enrol-dialog');
  await confirmDialog(m);
  await m
    .getByTestId('activity-detail-enrol')
    .getByText(TEXTS.ar.enrolled, { exact: true })
    .waitFor({ timeout: 20000 });
  await m.getByTestId(`activity-detail-user-${MIRA}`).waitFor({ timeout: 20000 });
  await m.getByTestId('activity-detail-heading').getByText(/\(2\)/).waitFor();
  await screenshot(m, 'room-activities-ar-enrolled');

  // She shares it to Karim.
  await m.getByTestId('activity-detail-share').click();
  await m.getByTestId('share-dialog').last().waitFor();
  await m.getByTestId('share-tabs').getByText(TEXTS.ar.friends, { exact: true }).click();
  await m.getByTestId(`share-inside-FRIENDS-row-${KARIM}`).click();
  await screenshot(m, 'room-activities-ar-share');
  await m.getByTestId('share-inside-FRIENDS-share').click();
  await m.getByText(TEXTS.ar.shared, { exact: true }).waitFor({ timeout: 20000 });
  await settled(m);

  // Karim's chat with Mira shows the invitation by its name.
  await k.waitForFunction(() => (window as Host).__lumeno?.chat !== undefined, undefined, { timeout: 30000 });
  await k.evaluate((uid) => (window as Host).__lumeno!.chat!.open(uid), MIRA);
  await k.getByTestId('chat-page').last().waitFor({ timeout: 20000 });
  await k
    .getByTestId('chat-message-list')
    .last()
    .getByText('PK', { exact: true })
    .first()
    .waitFor({ timeout: 20000 });
  await screenshot(k, 'room-activities-en-chat');
  await k.getByTestId('chat-back').last().click();
  await k.getByTestId('activity-list-page').waitFor();

  // Mira enters its room from the room row.
  await m.getByTestId('activity-detail-room-arrow').waitFor();
  await m.getByTestId('activity-detail-room').click();
  await m.getByTestId('room-seats').waitFor({ timeout: 30000 });
  await screenshot(m, 'room-activities-ar-room');

  // Karim cancels it from its detail page; the coming list asks again and lists it no more.
  await k.getByTestId(`activity-list-1-row-${id}`).click();
  await k.getByTestId('activity-detail-cancel').waitFor({ timeout: 20000 });
  await k.getByTestId('activity-detail-cancel').click();
  await screenshot(k, 'room-activities-en-cancel-dialog');
  await confirmDialog(k);
  await k.getByTestId('activity-list-page').waitFor();
  await k.waitForFunction(
    (row) => document.querySelector(`[data-testid="${row}"]`) === null,
    `activity-list-1-row-${id}`,
    { timeout: 20000 },
  );
  await k.getByTestId('activity-list-1-row-2').waitFor();

  // An ongoing card enters its room.
  await k.getByTestId('activity-square-tabs').getByText('Ongoing', { exact: true }).click();
  await k.getByTestId(`activity-list-2-row-${ONGOING}`).click();
  await k.getByTestId('room-seats').waitFor({ timeout: 30000 });
  await screenshot(k, 'room-activities-en-ongoing-room');
  assert.deepEqual([...karim.errors, ...mira.errors], []);
}
