// The own profile's album, banners and verification against the stand-in, Mira in English and
// Karim in Arabic: each opens the own edit page, adds a photo to the album (picked, cropped,
// uploaded, in review until the stand-in approves it) and drags the approved photos into a new
// order; Mira uploads a banner for three days; each opens the verification centre, binds a new
// phone number with the texted code and uploads a WhatsApp QR code. Each page leaves a screenshot.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, Session, standinUrl } from './browser';
import { postHook, signedIn } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
/** Large enough for the square crop (at least 200 by 200). */
const PHOTO = path.resolve(__dirname, '../standin/world/files/media_room/cpmatch_bg3.png');
/** Wide enough for the banner's crop (at least 355 by 100). */
const BANNER = path.resolve(__dirname, '../standin/world/files/gift_effect/join_effect.png');
const QR = path.resolve(__dirname, '../standin/world/files/media/avatar_2.png');

/**
 * Filled only once both browsers have opened; the after hook walks this list to close them.
 */
const sessions: Session[] = [];

after(async () => {
  // A browser that fails to close is ignored, so the ones after it still get closed.
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

interface Review {
  photos: { id: number; photo: string; state: number }[];
  banners: { id: number; status: number; displayTime: number }[];
  contact: { content: string; status: number } | null;
}

/**
 * One hook serves both to read and to decide: a body of { uid } fetches the user's record, while {
 * photo, approve } or { banner, approve } settles one item. The cast is not checked at run time.
 */
const review = (body: Record<string, unknown>) => postHook('/__test/profile_review', body) as Promise<Review>;

/**
 * Polls about every 250 ms for 30 seconds. The deadline is looked at only after a value has been
 * refused, so there is at least one read and a good value arriving late still passes. A read that
 * rejects ends the wait at once, so callers that expect failures must turn them into a value.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 30000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * Needs the app started, hence the wait for the tab bar, which only has to be attached because
 * another page may cover it. If the route hook is absent, the optional chaining does nothing and
 * the caller's wait for its page is what fails.
 */
async function open(page: Page, name: string): Promise<void> {
  await page.getByTestId('room-home-tab-bar').waitFor({ state: 'attached', timeout: 30000 });
  await page.evaluate(
    (route) =>
      (window as { __lumeno?: { route?: { open(name: string): void } } }).__lumeno?.route?.open(route),
    name,
  );
}

/** Picks the file through the chooser the tap opens and confirms the crop. */
async function pickAndCrop(page: Page, tap: () => Promise<void>, file: string): Promise<void> {
  // The wait for the chooser is registered before the tap runs; tapping first could let the event
  // pass unheard.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 30000 }), tap()]);
  await chooser.setFiles(file);
  await page.getByTestId('crop-confirm').last().waitFor({ timeout: 30000 });
  // Each round clicks whichever of the two buttons is present and ends when no confirm button
  // remains. A button may vanish between the count and the click, so click errors are swallowed
  // and the next round looks again.
  await until(
    async () => {
      const confirm = page.getByTestId('crop-confirm');
      if ((await confirm.count()) > 0)
        await confirm
          .last()
          .click({ timeout: 2000 })
          .catch(() => undefined);
      if ((await page.getByTestId('crop-preview-finish').count()) > 0)
        await page
          .getByTestId('crop-preview-finish')
          .last()
          .click({ timeout: 2000 })
          .catch(() => undefined);
      return (await page.getByTestId('crop-confirm').count()) === 0;
    },
    (done) => done,
    'the crop',
  );
}

async function albumRoad(page: Page, uid: number, lang: string): Promise<void> {
  await open(page, '/ProfileUploadPhoto');
  await page.getByTestId('album-page').last().waitFor({ timeout: 30000 });
  await page.getByTestId('album-add').waitFor({ timeout: 30000 });
  // The account may already own photos, so later checks count from here: with 2 at the start, they
  // expect 3 and then 4.
  const before = (await review({ uid })).photos.length;

  await pickAndCrop(page, () => page.getByTestId('album-add').click(), PHOTO);
  const added = await until(
    () => review({ uid }),
    (r) => r.photos.length === before + 1,
    'the new photo',
  );
  const fresh = added.photos[0];
  assert.equal(fresh.state, 0, 'a new photo waits for review');
  // The review tip of the first accepted upload.
  await page.getByTestId('album-review-tip-ok').click({ timeout: 30000 });
  await page.getByTestId('album-cell-1-checking').waitFor({ timeout: 30000 });
  await screenshot(page, `album-${lang}-in-review`);

  // A second photo: the tip came once only.
  await pickAndCrop(page, () => page.getByTestId('album-add').click(), PHOTO);
  const second = (
    await until(
      () => review({ uid }),
      (r) => r.photos.length === before + 2,
      'the second photo',
    )
  ).photos[0];
  await page.getByTestId('album-cell-1-checking').waitFor({ timeout: 30000 });
  // Counted only after the cell shows its checking mark, since a count does not wait and would
  // pass trivially before the upload finished.
  assert.equal(await page.getByTestId('album-review-tip').count(), 0, 'the review tip shows once');

  // Approved, they can be dragged: the first approved photo onto the second.
  await review({ photo: fresh.id, approve: true });
  await review({ photo: second.id, approve: true });
  await page.goBack();
  await page.getByTestId('album-page').waitFor({ state: 'detached', timeout: 30000 });
  await open(page, '/ProfileUploadPhoto');
  await page.getByTestId('album-page').last().waitFor({ timeout: 30000 });
  await page.getByTestId('album-cell-1').waitFor({ timeout: 30000 });
  // Photos that were already waiting keep their mark, so the page is ready when its marks equal
  // this number, not necessarily zero.
  const inReview = (await review({ uid })).photos.filter((p) => p.state === 0).length;
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid$="-checking"]').length === n,
    inReview,
    { timeout: 30000 },
  );
  const order = (await review({ uid })).photos.filter((p) => p.state === 1).map((p) => p.id);
  assert.ok(order.length >= 2, `two approved photos to reorder: ${JSON.stringify(order)}`);
  const from = await page.getByTestId('album-cell-1').boundingBox();
  const to = await page.getByTestId('album-cell-2').boundingBox();
  assert.ok(from && to);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moves in eight steps so the page sees a drag rather than a jump. The distance between the
  // cells' corners is added to the first cell's centre: for corners 120 px apart, step 4 is 60 px
  // along and step 8 the full 120.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(
      from.x + from.width / 2 + ((to.x - from.x) * i) / 8,
      from.y + from.height / 2 + ((to.y - from.y) * i) / 8,
    );
  }
  await page.mouse.up();
  await until(
    () => review({ uid }),
    (r) => {
      // Only the first two approved ids are compared: [7, 5, 3] must become 5, 7 and then
      // anything.
      const now = r.photos.filter((p) => p.state === 1).map((p) => p.id);
      return now[0] === order[1] && now[1] === order[0];
    },
    'the saved order',
  );
  await screenshot(page, `album-${lang}-reordered`);
  await page.goBack();
}

async function verifyRoad(page: Page, uid: number, lang: string, mobile: string): Promise<void> {
  await open(page, 'user_authentication');
  await page.getByTestId('auth-center-page').waitFor({ timeout: 30000 });
  await page.getByTestId('auth-phone').waitFor({ timeout: 30000 });
  await screenshot(page, `verify-${lang}-centre`);

  await page.getByTestId('auth-phone').click();
  await page.getByTestId('phone-auth-page').waitFor({ timeout: 30000 });
  await page.getByTestId('phone-auth-phone').fill(mobile);
  await page.getByTestId('phone-auth-send').click();
  // The button turning into a seconds countdown shows the send was taken up, before the code is
  // asked for.
  await page
    .getByTestId('phone-auth-send')
    .getByText(/^\d+s$/)
    .waitFor({ timeout: 30000 });
  // A failed request, an error status and a missing code all become an empty string, which the
  // four-digit pattern refuses, so polling goes on.
  const code = await until(
    async () => {
      const res = await fetch(new URL(`/__test/code?account=${mobile}&area=966`, standinUrl())).catch(
        () => null,
      );
      return res && res.ok ? (((await res.json()) as { code?: string }).code ?? '') : '';
    },
    (c) => /^\d{4}$/.test(c),
    'the texted code',
  );
  await page.getByTestId('phone-auth-code').fill(code);
  await screenshot(page, `verify-${lang}-phone`);
  await page.getByTestId('phone-auth-submit').click();
  await page.getByTestId('phone-auth-page').waitFor({ state: 'detached', timeout: 30000 });
  // English is checked for its wording; in Arabic any text on the button is enough.
  await page
    .getByTestId('auth-phone-button')
    .getByText(lang === 'en' ? 'Authenticated' : /./)
    .waitFor({
      timeout: 30000,
    });

  await page.getByTestId('auth-contact').click();
  await page.getByTestId('contact-upload-page').waitFor({ timeout: 30000 });
  await screenshot(page, `verify-${lang}-contact`);
  // The same button has two roles: without a picture it opens the chooser, and once the picture is
  // shown it submits.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 30000 }),
    page.getByTestId('contact-upload-submit').click(),
  ]);
  await chooser.setFiles(QR);
  await page.getByTestId('contact-upload-picture').waitFor({ timeout: 30000 });
  await page.getByTestId('contact-upload-submit').click();
  await page.getByTestId('contact-upload-page').waitFor({ state: 'detached', timeout: 30000 });
  const contact = (await review({ uid })).contact;
  assert.equal(contact?.status, 0, 'the QR code waits for review');
  assert.match(contact?.content ?? '', /^http/);
  await page.getByTestId('auth-contact-button').waitFor({ timeout: 30000 });
  await screenshot(page, `verify-${lang}-centre-after`);
}

test('the own album, banner and verification', async () => {
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, 'en') }),
    openApp('/', { prepare: signedIn(KARIM, 'ar') }),
  ]);
  sessions.push(mira, karim);
  // Rethrows after the screenshot, as otherwise the failed road would count as passed. A failing
  // screenshot is ignored so that it cannot hide the first error.
  const shotOnFailure = (page: Page, name: string) => async (error: unknown) => {
    await screenshot(page, `${name}-failed`).catch(() => undefined);
    throw error;
  };
  // The two roads can run side by side because each reads and changes only its own user's photos.
  await Promise.all([
    albumRoad(mira.page, MIRA, 'en').catch(shotOnFailure(mira.page, 'album-en')),
    albumRoad(karim.page, KARIM, 'ar').catch(shotOnFailure(karim.page, 'album-ar')),
  ]);
  // Starts after both albums are done. The phone numbers differ because the texted code is looked
  // up by number.
  await Promise.all([
    verifyRoad(mira.page, MIRA, 'en', '555000111').catch(shotOnFailure(mira.page, 'verify-en')),
    verifyRoad(karim.page, KARIM, 'ar', '555000222').catch(shotOnFailure(karim.page, 'verify-ar')),
  ]);

  // Mira's banner: three days, in review, then approved and running.
  const m = mira.page;
  await open(m, '/bannerUploadPage');
  await m.getByTestId('banner-upload').waitFor({ timeout: 30000 });
  await pickAndCrop(m, () => m.getByTestId('banner-upload').click(), BANNER);
  await m.getByTestId('banner-confirm').waitFor({ timeout: 30000 });
  await m.getByTestId('banner-day-3').click();
  await screenshot(m, 'banner-en-confirm');
  await m.getByTestId('banner-confirm-ok').click();
  await m.getByTestId('banner-confirm').waitFor({ state: 'detached', timeout: 30000 });
  await m.getByTestId('banner-item-0-tag').getByText('Verifying').waitFor({ timeout: 30000 });
  const [banner] = (await review({ uid: MIRA })).banners;
  // The display time is in seconds: 3 × 86400 = 259200.
  assert.equal(banner.displayTime, 3 * 86400);
  await review({ banner: banner.id, approve: true });
  await m.goBack();
  // The page has gone before it opens again (a busy page can take the back after the new page).
  await m.getByTestId('banner-item-0').waitFor({ state: 'detached', timeout: 30000 });
  await open(m, '/bannerUploadPage');
  // Whole days left, truncated: "3days" within the second of its approval, "2days" once a second of the
  // three days has run, as a busy machine takes.
  await m
    .getByTestId('banner-item-0-days')
    .getByText(/^[23]days$/)
    .waitFor({ timeout: 30000 });
  await screenshot(m, 'banner-en-page');
  // Checked last, so page errors collected at any point of the run fail the test.
  assert.deepEqual(mira.errors, []);
  assert.deepEqual(karim.errors, []);
});
