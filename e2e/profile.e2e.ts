// The profile page against the stand-in, Mira in English and Karim in Arabic: each opens the other's
// profile from a private chat (photos, sections, the photo preview), likes it once, unfollows and
// follows again from the bottom bar, opens the menu and reports with a picture; then opens the own
// profile from the chat, edits the name, gender and signature and sees them after the reload.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, Session, watchFor } from './browser';
import { postHook, signedIn } from './room_support';
import { storeLanguage } from './session';

const MIRA = 100001;
const KARIM = 100002;
const PICTURE = path.resolve(__dirname, '../standin/world/files/media/avatar_2.png');
/** Large enough for the avatar's crop (at least 100 by 100). */
const AVATAR = path.resolve(__dirname, '../standin/world/files/room_bg/ocean.png');

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = { __lumeno?: { im?: { sdk: { authService: { account: string | null } } } } };

interface ProfileHook {
  name: string;
  sex: number;
  icon: string;
  likes: number[];
  reports: { uid: number; type: string; desc: string; photos: string[] }[];
}

const hook = (uid: number) => postHook('/__test/profile', { uid }) as Promise<ProfileHook>;

async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 20000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function imLoggedIn(page: Page, uid: number): Promise<void> {
  await page.waitForFunction(
    (account) => (window as Host).__lumeno?.im?.sdk.authService.account === account,
    String(uid),
    { timeout: 30000 },
  );
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="dialog-barrier"]').length === 0,
    null,
    {
      timeout: 15000,
    },
  );
}

const text = (uuid: string, content: string) => ({ uuid, type: 'text', content });

/** The chat with `other`, opened from the Messages tab after `other` wrote. */
async function openChat(page: Page, me: number, other: number, words: string): Promise<void> {
  await postHook('/__test/im/send', { from: other, to: me, message: text(`${other}-${me}`, words) });
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId(`conversation-${other}`).last().waitFor({ timeout: 30000 });
  await page.getByTestId(`conversation-${other}`).last().click();
  await page.getByTestId('chat-sender-avatar').last().waitFor({ timeout: 30000 });
}

async function profileOf(page: Page, name: string): Promise<void> {
  await page
    .getByTestId('profile-page')
    .last()
    .waitFor({ timeout: 30000 })
    .catch(async (error: unknown) => {
      await screenshot(page, 'profile-failed');
      throw error;
    });
  await page.getByTestId('profile-name').last().getByText(name).waitFor({ timeout: 20000 });
}

/** Another user's profile: like once, unfollow and follow again, the menu, the report. */
async function visitOther(page: Page, lang: string, other: number, name: string, reason: string) {
  const me = lang === 'en' ? MIRA : KARIM;
  await page.getByTestId('chat-sender-avatar').last().click();
  await profileOf(page, name);
  await page.getByTestId('profile-signature').last().waitFor();
  await page.getByTestId('profile-bottom-bar').last().waitFor();
  await screenshot(page, `profile-${lang}-other`);
  await page.getByTestId('profile-supporters').last().scrollIntoViewIfNeeded();
  // The sections' titles are texts, not their keys, though the room's texts never loaded.
  const gallery = lang === 'en' ? 'Gift Gallery' : 'معرض الهدايا';
  await page.getByTestId('profile-gift-title').last().getByText(gallery).waitFor({ timeout: 10000 });
  await screenshot(page, `profile-${lang}-sections`);

  // One like: the count grows once, a second tap sends nothing.
  const count = page.getByTestId('profile-like-count').last();
  const before = Number(await count.innerText());
  await page.getByTestId('profile-like-button').last().scrollIntoViewIfNeeded();
  await page.getByTestId('profile-like-button').last().click();
  await until(
    () => count.innerText(),
    (t) => t === String(before + 1),
    'the like count',
  );
  await screenshot(page, `profile-${lang}-liked`);
  // The second tap is handled once it says the user has liked already.
  const already = watchFor(page.getByTestId('toast').getByText('You have liked', { exact: true }));
  await page.getByTestId('profile-like-button').last().click();
  await already;
  await until(
    () => hook(other),
    (h) => h.likes.includes(me),
    'the like',
  );
  assert.equal((await hook(other)).likes.filter((uid) => uid === me).length, 1);

  // The bar's follow button: unfollow, then follow again.
  const follow = page.getByTestId('profile-bar-follow').last();
  const label = async () => (await follow.innerText()).trim();
  const first = await label();
  await follow.click();
  await until(label, (t) => t !== first, 'the unfollow');
  await follow.click();
  await until(label, (t) => t === first, 'the follow');
  await settled(page);

  // The menu, its report entry, the reason sheet and the form with a picture.
  await page.getByTestId('profile-menu-button').last().click();
  await page.getByTestId('profile-menu').last().waitFor({ timeout: 15000 });
  await screenshot(page, `profile-${lang}-menu`);
  await page
    .getByTestId('profile-menu-option-1')
    .last()
    .getByText(lang === 'en' ? 'Report' : 'إبلاغ')
    .waitFor();
  await page.getByTestId('profile-menu-option-1').last().click();
  await page.getByTestId('report-reasons').last().waitFor({ timeout: 15000 });
  await page.getByTestId('report-reasons-option-0').last().getByText(reason).waitFor();
  await screenshot(page, `profile-${lang}-reasons`);
  await page.getByTestId('report-reasons-option-0').last().click();
  await page.getByTestId('report-page').last().waitFor({ timeout: 30000 });
  await page.getByTestId('report-desc').last().fill('He sent me spam links');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('report-add-photo').last().click(),
  ]);
  await chooser.setFiles(PICTURE);
  await page.getByTestId('report-photo-0').last().waitFor({ timeout: 30000 });
  await settled(page).catch(() => undefined);
  await screenshot(page, `profile-${lang}-report`);
  await page.getByTestId('report-submit').last().click();
  const reports = await until(
    () => hook(other),
    (h) => h.reports.some((r) => r.uid === me),
    'the report',
  );
  const report = reports.reports.find((r) => r.uid === me)!;
  assert.equal(report.type, '1');
  assert.equal(report.desc, 'He sent me spam links');
  assert.equal(report.photos.length, 1);
  await page.getByTestId('report-page').waitFor({ state: 'detached', timeout: 15000 });
  await profileOf(page, name);
  await page.getByTestId('profile-back').last().click();
}

/** The own profile from the chat: edit page, name, gender, signature; the profile shows them. */
async function editOwn(page: Page, lang: string, me: number, newName: string, sign: string) {
  await page.getByTestId('chat-input-field').last().fill('See my profile');
  await page.getByTestId('chat-send').last().click();
  await page.getByTestId('chat-own-avatar').last().waitFor({ timeout: 30000 });
  await page.getByTestId('chat-own-avatar').last().click();
  await page.getByTestId('profile-page').last().waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('profile-bottom-bar').count(), 0);
  assert.equal(await page.getByTestId('profile-like').count(), 0);
  await screenshot(page, `profile-${lang}-own`);
  if (me === MIRA) {
    // Her decorations: the seat tab opens its goods, and the viewer shows the seat's animation.
    await page.getByTestId('collection-tabs-bar-label-1').last().scrollIntoViewIfNeeded({ timeout: 20000 });
    await page.getByTestId('collection-tabs-bar-label-1').last().click();
    await page.getByTestId('collection-good-0').last().click({ timeout: 20000 });
    await page.getByTestId('collection-viewer-panel').last().waitFor({ timeout: 15000 });
    await screenshot(page, `profile-${lang}-seat`);
    await page.mouse.click(10, 10);
    await page.getByTestId('collection-viewer').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('profile-menu-button').last().scrollIntoViewIfNeeded();
  }
  await page.getByTestId('profile-menu-button').last().click();
  await page.getByTestId('profile-edit-page').last().waitFor({ timeout: 30000 });
  await page.getByTestId('profile-edit-name').last().waitFor({ timeout: 20000 });
  await screenshot(page, `profile-${lang}-edit`);
  // The base rows are the nickname, the gender and the signature; the album has its own page.
  const edit = page.getByTestId('profile-edit-scroll').last();
  for (const text of lang === 'en' ? ['My Photos', 'My authentication'] : ['صوري', 'My authentication'])
    assert.equal(await edit.getByText(text, { exact: true }).count(), 0, `no "${text}" row`);

  // A new avatar: picked, cropped square, uploaded and sent for review.
  const before = (await hook(me)).icon;
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('profile-edit-avatar').last().click(),
  ]);
  await chooser.setFiles(AVATAR);
  await page.getByTestId('crop-confirm').last().click({ timeout: 20000 });
  // A preview of the crop comes on some builds only.
  await until(
    async () => {
      // The crop page takes the confirm once its picture is laid out.
      const confirm = page.getByTestId('crop-confirm');
      if ((await confirm.count()) > 0)
        await confirm
          .last()
          .click({ timeout: 2000 })
          .catch(() => undefined);
      return (await hook(me)).icon !== before || (await page.getByTestId('crop-preview-finish').count()) > 0;
    },
    (done) => done,
    'the crop',
  ).catch(async (error: unknown) => {
    await screenshot(page, `profile-${lang}-crop-failed`);
    throw error;
  });
  if ((await page.getByTestId('crop-preview-finish').count()) > 0)
    await page.getByTestId('crop-preview-finish').last().click();
  const icon = (
    await until(
      () => hook(me),
      (h) => h.icon !== before,
      'the avatar',
    )
  ).icon;
  assert.match(icon, /^http/);
  await settled(page).catch(() => undefined);

  await page.getByTestId('profile-edit-name').last().click();
  await page.getByTestId('profile-name-input').last().fill(`  ${newName} `);
  await screenshot(page, `profile-${lang}-edit-name`);
  await page.getByTestId('profile-name-confirm').last().click();
  await page.getByTestId('profile-name-editor').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('profile-edit-name-value').last().getByText(newName).waitFor({ timeout: 20000 });

  const sex = (await hook(me)).sex;
  await page.getByTestId('profile-edit-gender').last().click();
  await page.getByTestId('profile-gender-editor').last().waitFor({ timeout: 15000 });
  await screenshot(page, `profile-${lang}-edit-gender`);
  await page
    .getByTestId(sex === 1 ? 'profile-gender-female' : 'profile-gender-male')
    .last()
    .click();
  await page.getByTestId('profile-gender-confirm').last().click();
  await page.getByTestId('profile-gender-editor').waitFor({ state: 'detached', timeout: 15000 });
  await until(
    () => hook(me),
    (h) => h.sex === (sex === 1 ? 2 : 1),
    'the gender',
  );

  await page.getByTestId('profile-edit-sign').last().click();
  await page.getByTestId('profile-sign-input').last().fill(sign);
  await screenshot(page, `profile-${lang}-edit-sign`);
  await page.getByTestId('profile-sign-confirm').last().click();
  await page.getByTestId('profile-sign-editor').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('profile-edit-sign-value').last().getByText(sign).waitFor({ timeout: 20000 });
  assert.equal((await hook(me)).name, newName);

  // Back on the profile, reloaded with the new values.
  await page.goBack();
  await profileOf(page, newName);
  await page.getByTestId('profile-signature').last().getByText(sign).waitFor({ timeout: 20000 });
  await screenshot(page, `profile-${lang}-own-edited`);
}

/** The levels page from the mine tab: both tabs and the rules. */
async function levels(page: Page, lang: string, name: string): Promise<void> {
  for (let i = 0; i < 6 && !(await page.getByTestId('home-tab-3').isVisible()); i++) {
    await page.goBack();
    await settled(page).catch(() => undefined);
  }
  await page.getByTestId('home-tab-3').click();
  // The mine tab shows the nickname just edited, without a reload.
  await page.getByTestId('mine-nickname').last().getByText(name).waitFor({ timeout: 20000 });
  await page.getByTestId('mine-row-user_mine_level').last().click({ timeout: 30000 });
  await page.getByTestId('levels-card').last().waitFor({ timeout: 30000 });
  // The fill grows from the reading start: the left in English, the right in Arabic.
  const track = await page.getByTestId('levels-track').last().boundingBox();
  const fill = await page.getByTestId('levels-fill').last().boundingBox();
  assert.ok(track && fill && fill.width > 0 && fill.width < track.width);
  if (lang === 'ar') assert.ok(Math.abs(fill.x + fill.width - (track.x + track.width)) < 1);
  else assert.ok(Math.abs(fill.x - track.x) < 1);
  // The reward card's picture reaches down past its rows.
  const rows = await page.getByTestId('levels-rewards').last().boundingBox();
  const card = await page.getByTestId('levels-reward-bg').last().boundingBox();
  assert.ok(rows && card && card.y + card.height >= rows.y + rows.height);
  await screenshot(page, `profile-${lang}-levels-wealth`);
  await page.getByTestId('levels-tab-1').last().click();
  await page.getByTestId('levels-need').last().waitFor();
  await screenshot(page, `profile-${lang}-levels-charm`);
  await page.getByTestId('levels-rule').last().click();
  await page.getByTestId('levels-tip-page').last().waitFor({ timeout: 30000 });
  await screenshot(page, `profile-${lang}-levels-tips`);
  await page.goBack();
  await page.goBack();
}

test('profile: another user liked, followed and reported; the own name, gender and signature edited', async () => {
  const [mira, karim] = await Promise.all([
    openApp('/', { prepare: signedIn(MIRA, 'en') }),
    openApp('/', { prepare: signedIn(KARIM, 'ar') }),
  ]);
  sessions.push(mira, karim);
  const m = mira.page;
  const k = karim.page;
  for (const p of [m, k])
    p.on('console', (message) => {
      if (message.type() === 'error') console.log(`page: ${message.text()}`);
    });
  await Promise.all([imLoggedIn(m, MIRA), imLoggedIn(k, KARIM)]);

  await openChat(m, MIRA, KARIM, 'Hello Mira');
  // Karim's profile: two shown photos (the one in review is left out) and his signature.
  await m.getByTestId('chat-sender-avatar').last().click();
  await profileOf(m, 'Karim');
  await m.getByTestId('profile-photo-1').last().waitFor({ timeout: 20000 });
  assert.equal(await m.getByTestId('profile-photo-2').count(), 0);
  await m.getByTestId('profile-signature').last().getByText('Music, coffee').waitFor();
  await m.getByTestId('profile-photo-0').last().click();
  await m.getByTestId('profile-photo-preview').last().waitFor({ timeout: 20000 });
  await m.getByTestId('profile-preview-position').last().getByText('1/2').waitFor();
  // The first photo is fitted to the page's width, its height following the picture's own shape.
  await m.waitForFunction(
    () => {
      const photo = document.querySelector('[data-testid="profile-preview-photo"]');
      const img = photo?.querySelector('img');
      if (!photo || !img || !img.naturalWidth) return false;
      const box = photo.getBoundingClientRect();
      const height = (box.width * img.naturalHeight) / img.naturalWidth;
      return Math.abs(box.width - innerWidth) < 1 && Math.abs(box.height - height) < 1;
    },
    undefined,
    { timeout: 20000 },
  );
  await screenshot(m, 'profile-en-preview');
  await m.getByTestId('profile-preview-back').last().click();
  // His collection: two medals; the viewer steps from the first to the second.
  await m.getByTestId('collection-medal-1').last().scrollIntoViewIfNeeded({ timeout: 20000 });
  await screenshot(m, 'profile-en-collection');
  await m.getByTestId('collection-medal-0').last().click();
  await m.getByTestId('collection-viewer-panel').last().waitFor({ timeout: 15000 });
  const firstMedal = await m.getByTestId('collection-view-name').last().innerText();
  await m.getByTestId('collection-viewer-next').last().click();
  await until(
    () => m.getByTestId('collection-view-name').last().innerText(),
    (t) => t !== firstMedal,
    'the next medal',
  );
  // The slide ends with the shown medal centred in the panel.
  await until(
    async () => {
      const panel = await m.getByTestId('collection-viewer-panel').last().boundingBox();
      const name = await m.getByTestId('collection-view-name').last().boundingBox();
      return panel && name ? Math.abs(name.x + name.width / 2 - (panel.x + panel.width / 2)) : -1;
    },
    (off) => off >= 0 && off < 1,
    'the slide to the next medal',
  );
  await screenshot(m, 'profile-en-viewer');
  await m.mouse.click(10, 10);
  await m.getByTestId('collection-viewer').waitFor({ state: 'detached', timeout: 15000 });
  await m.getByTestId('profile-back').last().click();

  await visitOther(m, 'en', KARIM, 'Karim', 'Fraud');
  await editOwn(m, 'en', MIRA, 'Mira Rose', 'Tea, books and the night sky');

  await openChat(k, KARIM, MIRA, 'Hi Karim');
  await visitOther(k, 'ar', MIRA, 'Mira Rose', 'الاحتيال');
  await editOwn(k, 'ar', KARIM, 'Karim Z', 'موسيقى وقهوة');
  await levels(m, 'en', 'Mira Rose');
  await levels(k, 'ar', 'Karim Z');
});

test('feedback from the sign-in page, in English and Arabic', async () => {
  for (const lang of ['en', 'ar']) {
    const session = await openApp('/', { prepare: (p) => storeLanguage(p, lang) });
    sessions.push(session);
    const page = session.page;
    await page.getByTestId('login-help').click({ timeout: 30000 });
    await page.getByTestId('report-page').last().waitFor({ timeout: 30000 });
    await page.getByTestId('report-submit').last().click();
    // The empty description is refused with a toast; the button takes the next tap once it is gone.
    await page.getByTestId('toast').last().waitFor({ timeout: 15000 });
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('report-desc').last().fill(`I get no code (${lang})`);
    await page.getByTestId('report-contact').last().fill('+966 500000000');
    await screenshot(page, `profile-${lang}-feedback`);
    await page.getByTestId('report-submit').last().click();
    await page.getByTestId('report-page').waitFor({ state: 'detached', timeout: 15000 });
    const feedback = (await postHook('/__test/profile', { uid: 0 })) as {
      feedback: { uid: number; cate: string; desc: string; phone: string; email: string }[];
    };
    assert.deepEqual(
      feedback.feedback.find((f) => f.desc === `I get no code (${lang})`),
      {
        uid: 0,
        cate: 'login',
        desc: `I get no code (${lang})`,
        photos: [],
        phone: '+966 500000000',
        email: '',
      },
    );
    await session.browser.close();
  }
});
