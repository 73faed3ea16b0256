// The room's sheets and dialogs against the stand-in, in English and Arabic. Between two users: the
// second one's entry shows in the first one's visitors sheet, online, and the search by id finds
// her; gifts from one to the other put the sender first among the generous and the receiver first
// among the charming, for the day and the week. The guard seat's purchase panel with its three
// kinds; the level-up push shows its dialog to an admin only; the promotion icon and the activity
// strip open their pages; a custom gift uploaded from the gift panel shows under review and, once
// approved, stands next to the upload tile.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standsStill } from './browser';
import { LANGUAGES, Language } from './gallery';
import {
  chooseGiftReceiver,
  closeGiftPanel,
  enterRoom,
  openGiftPanel,
  postHook,
  sendFromGiftPanel,
  signedIn,
  waitRoom,
} from './room_support';
import { allStandStill, picturesSettled, settledOn } from './still';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const ROSE = 1001;

/**
 * The rooms of each road, one a language. The visitors and ranks road needs rooms no other road of
 * this file sends gifts in; the custom gift road only opens the panel, in the level road's rooms.
 */
const VISITOR_ROOMS: Record<Language, number> = { en: 10018, ar: 10019 };
const LEVEL_ROOMS: Record<Language, number> = { en: 10014, ar: 10015 };
const GIFT_ROOMS = LEVEL_ROOMS;
/** The stand-in's guard room. */
const GUARD_ROOM = 10103;

const TEXTS: Record<Language, Record<string, string>> = {
  en: {
    underReview: 'Reviewing',
    notApproved: 'Disapproved',
  },
  ar: {
    underReview: 'قيد المراجعة',
    notApproved: 'مرفوضة',
  },
};

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function open(uid: number, language: Language): Promise<Page> {
  // The stand-in's web pages are served over HTTPS with a certificate of its own.
  const session = await openApp('/', {
    prepare: signedIn(uid, language),
    args: FAKE_MEDIA_ARGS,
    ignoreHTTPSErrors: true,
  });
  sessions.push(session);
  return session.page;
}

/** Closes the top sheet with a tap on its barrier. */
async function closeSheet(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 10000 });
}

/** The podium's first name of a rank list: type 0 generous, 1 charm; period 0 day, 1 week. */
async function podiumName(page: Page, type: number, period: number): Promise<string> {
  const sub = page.getByTestId(`room-rank-sub-${type}`);
  await sub.getByTestId(`room-rank-sub-${type}-tab-${period}`).click();
  const pages = sub.getByTestId(`room-rank-sub-${type}-pages`);
  const name = pages.getByTestId('room-rank-podium-name').nth(period);
  await name.waitFor({ timeout: 10000 });
  return (await name.innerText()).trim();
}

/** The custom tab's tiles in their order: the upload and status tiles and the gift cells. */
async function customTiles(page: Page): Promise<string[]> {
  return page
    .getByTestId('gift-page-2-grid')
    .locator('[data-testid]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^(gift-upload-tile|gift-status-tile|gift-cell-\d+)$/.test(id)),
    );
}

/** Taps the activity strip's entry once its carousel shows it (the carousel moves by itself). */
async function tapStripEntry(page: Page, index: number): Promise<void> {
  const strip = page.getByTestId('room-activity-strip');
  for (let i = 0; i < 100; i++) {
    const frame = await strip.boundingBox();
    const copies = page.locator(`[data-testid="room-activity-strip-item-${index}"]`);
    for (let c = 0; c < (await copies.count()); c++) {
      const box = await copies.nth(c).boundingBox();
      if (frame && box && Math.abs(box.x - frame.x) < 2) {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        return;
      }
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`the activity strip never showed its entry ${index}`);
}

/** The web sheet on top: its height as a share of the screen's. */
async function webSheet(page: Page, share: number): Promise<void> {
  const sheet = page.getByTestId('bottom-webview').last();
  await sheet.waitFor({ timeout: 10000 });
  // Measured once it has finished sliding in.
  await standsStill(page, 'bottom-webview');
  const box = await sheet.boundingBox();
  const screen = page.viewportSize();
  assert.ok(box && screen, 'the sheet is laid out');
  assert.ok(
    Math.abs(box.height / screen.height - share) < 0.02,
    `sheet of ${box.height} in ${screen.height}`,
  );
  await sheet
    .locator('[data-testid="basewebview-web-frame"]')
    .contentFrame()
    .getByText('Operator test page')
    .waitFor({ timeout: 15000 });
}

for (const language of LANGUAGES) {
  test(`visitors and ranks between two users (${language})`, async () => {
    const rid = VISITOR_ROOMS[language];
    await postHook('/__test/gift/coins', { uid: KARIM, coins: 1200 });
    const [mira, karim] = await Promise.all([open(MIRA, language), open(KARIM, language)]);
    await enterRoom(mira, rid);
    await enterRoom(karim, rid);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

    // Karim's entry: online in Mira's visitors sheet.
    await mira.getByTestId('room-online-count').click();
    const sheet = mira.getByTestId('room-visitor-page');
    await sheet.waitFor({ timeout: 10000 });
    const row = sheet.getByTestId(`room-visitor-row-${KARIM}`);
    await row.waitFor({ timeout: 10000 });
    await row.getByTestId(`room-visitor-row-${KARIM}-online`).waitFor({ timeout: 10000 });
    assert.equal((await row.getByTestId(`room-visitor-row-${KARIM}-name`).innerText()).trim(), 'Karim');
    await settledOn(mira, 'room-visitor-page');
    await screenshot(mira, `room-visitors-${language}`);

    // The search by id finds him alone.
    await sheet.getByTestId('room-visitor-search-open').click();
    const field = mira.getByTestId('room-visitor-search');
    await field.fill(String(KARIM));
    await field.press('Enter');
    const results = mira.getByTestId('room-visitor-results');
    await results.getByTestId(`room-visitor-row-${KARIM}`).waitFor({ timeout: 10000 });
    assert.equal(await results.locator('[data-testid^="room-visitor-row-"][role="button"]').count(), 1);
    await settledOn(mira, 'room-visitor-results');
    await screenshot(mira, `room-visitor-search-${language}`);
    await closeSheet(mira, 'room-visitor-page');

    // Mira takes a seat; Karim sends her a rose.
    await mira.getByTestId('room-seat-3').click();
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 3 && seat.uid === MIRA),
      'Mira seated',
    );
    await karim.getByTestId('room-seat-3-avatar').waitFor({ timeout: 10000 });
    await openGiftPanel(karim);
    await chooseGiftReceiver(karim, MIRA);
    await sendFromGiftPanel(karim, ROSE);
    await karim.getByTestId('gift-hit-sheet').waitFor({ timeout: 10000 });

    // The rank sheet: Karim first among the generous and Mira among the charming, day and week.
    await mira.getByTestId('room-rank-button').click();
    await mira.getByTestId('room-rank-page').waitFor({ timeout: 10000 });
    assert.equal(await podiumName(mira, 0, 0), 'Karim');
    await settledOn(mira, 'room-rank-page');
    await screenshot(mira, `room-rank-generous-day-${language}`);
    assert.equal(await podiumName(mira, 0, 1), 'Karim');
    await mira.getByTestId('room-rank-tab-1').click();
    // The pages slide: the charm page's own tabs are tapped once it stands still.
    await allStandStill(mira, 'room-rank-sub-1-tab-');
    assert.equal(await podiumName(mira, 1, 0), 'Mira');
    assert.equal(await podiumName(mira, 1, 1), 'Mira');
    // The week's page has slid in.
    await allStandStill(mira, 'room-rank-sub-1');
    await picturesSettled(mira);
    await screenshot(mira, `room-rank-charm-week-${language}`);
    await mira.getByTestId('room-rank-close').click();
    await mira.getByTestId('room-rank-page').waitFor({ state: 'detached', timeout: 10000 });
  });

  test(`the guard seat's purchase panel (${language})`, async () => {
    const page = await open(KARIM, language);
    await enterRoom(page, GUARD_ROOM);
    // The gold seat is refused for want of a gold guard: the panel offers the three kinds.
    await page.getByTestId('room-seat-1').click();
    const panel = page.getByTestId('defend-panel');
    await panel.waitFor({ timeout: 10000 });
    for (const kind of [1, 2, 3]) await panel.getByTestId(`defend-tab-${kind}`).waitFor({ timeout: 5000 });
    await panel.getByTestId('defend-panel-price').waitFor();
    await settledOn(page, 'defend-panel');
    await screenshot(page, `room-guard-panel-${language}`);
    await panel.getByTestId('defend-tab-3').click();
    await settledOn(page, 'defend-panel');
    await screenshot(page, `room-guard-panel-bronze-${language}`);
    await closeSheet(page, 'defend-panel');
  });

  test(`the level-up dialog for an admin only, the promotion icon and the activity strip (${language})`, async () => {
    const rid = LEVEL_ROOMS[language];
    await postHook('/__test/room/refresh', { rid, op: 'setAdmin', uid: MIRA });
    const [mira, karim] = await Promise.all([open(MIRA, language), open(KARIM, language)]);
    await enterRoom(mira, rid);
    await enterRoom(karim, rid);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');

    await postHook('/__test/effects/push', {
      rid,
      name: 'pelora.room.level.up',
      data: { rid, level: 7, title: 'Level 7', subTitle: 'New seats frame unlocked' },
    });
    const dialog = mira.getByTestId('room-level-up-dialog');
    await dialog.waitFor({ timeout: 10000 });
    assert.equal((await mira.getByTestId('room-level-up-title').innerText()).trim(), 'Level 7');
    await settledOn(mira, 'room-level-up-dialog');
    await screenshot(mira, `room-level-up-${language}`);
    // A chat line sent after the level-up shows on Karim's page: his page has taken the push before it.
    await postHook('/__test/effects/push', {
      rid,
      message: {
        content: 'After the level up',
        msgid: `level-up-after-${language}`,
        userinfo: { uid: MIRA, name: 'Mira', icon: '' },
      },
    });
    await karim.getByTestId('room-message-list').getByText('After the level up').waitFor({ timeout: 15000 });
    assert.equal(await karim.getByTestId('room-level-up-dialog').count(), 0, 'a plain member sees no dialog');
    await mira.getByTestId('room-level-up-close').click();
    await dialog.waitFor({ state: 'detached', timeout: 10000 });

    // The promotion icon opens its page in a sheet of 0.6 the screen.
    await karim.getByTestId('room-promotion-icon').click({ timeout: 15000 });
    await webSheet(karim, 0.6);
    await picturesSettled(karim);
    await screenshot(karim, `room-promotion-page-${language}`);
    await closeSheet(karim, 'bottom-webview');
    // The strip's second entry, the room of the week (a web page below full height), opens the web
    // pager; its first, the magical card, opens nothing from the strip.
    await tapStripEntry(karim, 1);
    await karim.getByTestId('room-activity-page').waitFor({ timeout: 10000 });
    await settledOn(karim, 'room-activity-page');
    await screenshot(karim, `room-activity-page-${language}`);
  });

  test(`a custom gift from upload to the panel (${language})`, async () => {
    const rid = GIFT_ROOMS[language];
    const text = TEXTS[language];
    // In English Karim's earlier submission is refused first; in Arabic Lina uploads her first one.
    const uid = language === 'en' ? KARIM : LINA;
    const name = language === 'en' ? 'Desert Rose' : 'Jasmine';
    if (uid === KARIM) {
      await postHook('/__test/gift/customReview', { uid, approve: false, reason: 'Blurry video' });
    }
    const page = await open(uid, language);
    await enterRoom(page, rid);
    await openGiftPanel(page);
    await page.getByTestId('gift-tab-2').click();
    await page.getByTestId('gift-upload-tile').waitFor({ timeout: 10000 });
    if (uid === KARIM) {
      await page.getByTestId('gift-status-text').getByText(text.notApproved).waitFor({ timeout: 10000 });
    }
    await page.getByTestId('gift-upload-tile').click();
    const desc = page.getByTestId('custom-desc-page');
    await desc.waitFor({ timeout: 10000 });
    await settledOn(page, 'custom-desc-page');
    await screenshot(page, `custom-gift-desc-${language}`);
    await desc.getByTestId('custom-desc-button').click();

    const upload = page.getByTestId('custom-upload-page');
    await upload.waitFor({ timeout: 10000 });
    await upload.getByTestId('custom-upload-name').fill(name);
    const [cover] = await Promise.all([
      page.waitForEvent('filechooser'),
      upload.getByTestId('custom-upload-cover').click(),
    ]);
    await cover.setFiles(path.join(__dirname, '..', 'standin', 'world', 'files', 'pk_theme', 'arena.png'));
    await page.getByTestId('crop-confirm').click({ timeout: 10000 });
    await page.getByTestId('crop-preview-finish').click({ timeout: 10000 });
    await upload.getByTestId('custom-upload-cover-bytes').waitFor({ timeout: 10000 });
    const [video] = await Promise.all([
      page.waitForEvent('filechooser'),
      // The add tile without an earlier video, else the refresh button.
      upload
        .locator('[data-testid="custom-upload-add-video"], [data-testid="custom-upload-video"]')
        .first()
        .click(),
    ]);
    await video.setFiles(
      path.join(__dirname, '..', 'standin', 'world', 'files', 'video', 'kit_gallery_clip.webm'),
    );
    await upload.getByTestId('custom-upload-price-3777').click();
    await settledOn(page, 'custom-upload-page');
    await screenshot(page, `custom-gift-upload-${language}`);
    await upload.getByTestId('custom-upload-submit').click();
    // Taken, the upload and status pages close over the panel.
    await desc.waitFor({ state: 'detached', timeout: 20000 });
    assert.equal(await upload.count(), 0);

    // The panel's custom tab: the submission under review beside the upload tile.
    await page.getByTestId('gift-status-text').getByText(text.underReview).waitFor({ timeout: 10000 });
    assert.deepEqual((await customTiles(page)).slice(0, 2), ['gift-upload-tile', 'gift-status-tile']);
    await screenshot(page, `custom-gift-tab-review-${language}`);
    // The status page tells the same.
    await page.getByTestId('gift-upload-tile').click();
    await desc.getByTestId('custom-desc-state').getByText(text.underReview).waitFor({ timeout: 10000 });
    await settledOn(page, 'custom-desc-page');
    await screenshot(page, `custom-gift-review-${language}`);
    await desc.getByTestId('custom-desc-page-back').click();
    await desc.waitFor({ state: 'detached', timeout: 10000 });
    await closeGiftPanel(page);

    // Approved, the gift stands next to the upload tile under its name.
    await postHook('/__test/gift/customReview', { uid, approve: true });
    await openGiftPanel(page);
    await page.getByTestId('gift-tab-2').click();
    await page.getByTestId('gift-page-2-grid').getByText(name).waitFor({ timeout: 15000 });
    const tiles = await customTiles(page);
    assert.equal(tiles[0], 'gift-upload-tile');
    assert.match(tiles[1], /^gift-cell-\d+$/);
    assert.equal(
      (await page.getByTestId(tiles[1]).innerText()).includes(name),
      true,
      'the tile beside the upload tile is the new gift',
    );
    assert.equal(await page.getByTestId('gift-status-tile').count(), 0);
    await settledOn(page, 'gift-page-2-grid');
    await screenshot(page, `custom-gift-tab-approved-${language}`);
  });
}
