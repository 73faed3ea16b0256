// The settings pages against the stand-in. In English Mira opens Settings and Account security
// (her phone shown as "＋966 501000001"), changes her e-mail address through the bound tips, the
// code page, the bind input and the bind page, changes her password, logs out ("Logged out") and
// signs in with the new one, switches to Arabic and back, flips switches that stay after a reload,
// confirms an exchange (the pay type "available" starts no payment), unblocks a host and opens About. In Arabic she walks the
// same pages, and a new code account applies for its cancellation, confirms it and is signed out.
// Every page leaves a screenshot in both languages.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, openApp, readsLeftToRight, screenshot, Session, shortening, standinUrl } from './browser';
import { Language } from './gallery';
import { signedIn } from './room_support';
import APP_CONFIG from '../app.json';
import { storeLanguage } from './session';

const MIRA = 100001;
const NEW_EMAIL = 'mira.new@lumeno.test';
const NEW_PASSWORD = 'Mira2027new';
const TEXTS: Record<
  Language,
  { loggedOut: string; setOk: string; removed: string; applied: string; start: string }
> = {
  en: {
    loggedOut: 'Logged out',
    setOk: 'Set successfully!',
    removed: 'Successfully removed',
    applied: 'Applied successfully',
    start: 'Start My Lumeno Journey',
  },
  ar: {
    loggedOut: 'تم تسجيل الخروج',
    setOk: '',
    removed: '',
    applied: '',
    start: 'ابدأ رحلة Lumeno',
  },
};

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = { __lumeno?: { route?: { open(name: string): void } } };

async function codeFor(account: string, after = 0): Promise<string> {
  for (let i = 0; i < 150; i++) {
    const res = await fetch(new URL(`/__test/code?account=${encodeURIComponent(account)}`, standinUrl()));
    if (res.status === 200) {
      const { code, created } = (await res.json()) as { code: string; created: number };
      if (created > after) return code;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code for ${account}`);
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/** A screenshot once the view named by `testId` has faded or slid in and its pictures have loaded. */
async function shot(page: Page, testId: string, name: string): Promise<void> {
  await atRest(page.getByTestId(testId));
  await screenshot(page, name);
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ timeout: 30000 });

async function openSettings(page: Page): Promise<void> {
  await shown(page, 'home-tab-3');
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('mine-row-user_mine_setting').click({ timeout: 20000 });
  await shown(page, 'setting-page');
}

async function back(page: Page, pageId: string): Promise<void> {
  await page.getByTestId(`${pageId}-bar-back`).first().click();
  await page.getByTestId(pageId).first().waitFor({ state: 'detached', timeout: 20000 });
}

async function switchOn(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(`${testId}-switch`).locator('input').first().isChecked();
}

/** Account security, the bound e-mail tips and the password pages, without changing anything. */
async function accountPages(page: Page, language: Language): Promise<void> {
  await page.getByTestId('setting-row-account_setting_title').click();
  await shown(page, 'account-page');
  await page.getByTestId('account-phone-value').getByText('＋966 501000001').waitFor({ timeout: 20000 });
  // A phone number keeps its own left-to-right order in Arabic too.
  assert.ok(await readsLeftToRight(page, 'account-phone-value'), 'the phone number reads "＋966 501000001"');
  // The row leaves the values less room than they need: each is cut at its own (right) end.
  for (const value of ['account-phone-value', 'account-email-value']) {
    const { text, startShown } = await shortening(page.getByTestId(value));
    assert.ok(startShown, `"${text}" keeps its start in ${language}`);
  }
  await shot(page, 'account-page', `settings-account-${language}`);
}

async function unblockOne(page: Page, language: Language, uid: number): Promise<void> {
  await page.getByTestId('setting-row-settings_privacy_setting').click();
  await shown(page, 'privacy-page');
  await page.getByTestId('privacy-blacklist').click();
  await shown(page, 'blacklist-page');
  await shown(page, `blacklist-row-${uid}`);
  await shot(page, 'blacklist-page', `settings-blacklist-${language}`);
  await page.getByTestId(`blacklist-remove-${uid}`).click();
  await page.getByTestId(`blacklist-row-${uid}`).waitFor({ state: 'detached', timeout: 20000 });
  await back(page, 'blacklist-page');
  await back(page, 'privacy-page');
}

async function exchange(page: Page, language: Language): Promise<void> {
  await page.evaluate(() => (window as Host).__lumeno!.route!.open('/exchange'));
  await shown(page, 'exchange-page');
  await page.getByTestId('exchange-item-2').click();
  await shot(page, 'exchange-page', `settings-exchange-${language}`);
  await page.getByTestId('exchange-submit').click();
  await shown(page, 'exchange-dialog-ok');
  // The confirmation of the exchange, not the offer to top up.
  await page
    .getByTestId('exchange-dialog')
    .getByText(language === 'en' ? 'Whether to exchange' : /./)
    .first()
    .waitFor();
  await shot(page, 'exchange-dialog', `settings-exchange-confirm-${language}`);
  await page.getByTestId('exchange-dialog-ok').click();
  // The order goes through the pay type "available", which starts no payment: the dialog closes and
  // the page stays until its success comes, which nothing sends.
  await page.getByTestId('exchange-dialog-ok').waitFor({ state: 'detached' });
  await shown(page, 'exchange-page');
  await back(page, 'exchange-page');
}

async function about(page: Page, language: Language): Promise<void> {
  await page.getByTestId('setting-row-setting_about_us').click();
  await shown(page, 'about-page');
  await page
    .getByTestId('about-email')
    .getByText('support@lumeno.test', { exact: false })
    .waitFor({ timeout: 20000 });
  assert.match(
    (await page.getByTestId('about-rights').innerText()) ?? '',
    new RegExp(String(new Date().getFullYear())),
  );
  // "V", the version, a stop and the build number of the app's configuration (the web build once
  // lost the number: "V1.0.0."), left to right in Arabic too (the stop once moved to the front).
  const { version, android } = APP_CONFIG.expo;
  const line = page.getByTestId('about-version');
  await line.getByText(`V${version}.${android.versionCode}`).waitFor({ timeout: 10000 });
  assert.equal(
    (await line.innerText()).replace(/[\u2066-\u2069]/g, ''),
    `V${version}.${android.versionCode}`,
  );
  assert.ok(await readsLeftToRight(page, 'about-version'), 'the version reads left to right');
  await shot(page, 'about-page', `settings-about-${language}`);
  await back(page, 'about-page');
}

async function messageSettings(page: Page, language: Language): Promise<void> {
  await page.getByTestId('setting-row-setting_message_settings').click();
  await shown(page, 'message-banner');
  await shot(page, 'message-setting-page', `settings-message-${language}`);
  await back(page, 'message-setting-page');
}

test('Mira changes her e-mail and password, signs in again, switches the language and her switches (en)', async () => {
  const session = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  sessions.push(session);
  const { page } = session;
  await openSettings(page);
  await shot(page, 'setting-page', 'settings-list-en');
  await accountPages(page, 'en');

  // The e-mail address: the tips, a code to the old address, the new address and its code.
  await page.getByTestId('account-email').click();
  await shown(page, 'email-bound-page');
  await shot(page, 'email-bound-page', 'settings-email-bound-en');
  const sentBefore = Date.now() - 1;
  await page.getByTestId('email-bound-page-change').click();
  await shown(page, 'verify-code-page');
  // A click on the cells, then the keys.
  await page.getByTestId('verify-code-cells-input').click();
  await page.keyboard.type(await codeFor('mira@lumeno.test', sentBefore));
  const confirm = page.getByTestId('verify-code-confirm');
  if (await confirm.isVisible()) await confirm.click().catch(() => undefined);
  await shown(page, 'bind-input-page');
  await typeInto(page, 'bind-input-text', NEW_EMAIL);
  await shot(page, 'bind-input-page', 'settings-bind-input-en');
  const bindSent = Date.now() - 1;
  await page.getByTestId('bind-input-next').click();
  await shown(page, 'bind-page');
  await page.getByTestId('bind-target').getByText(NEW_EMAIL).waitFor({ timeout: 20000 });
  await page.getByTestId('bind-code-input').fill(await codeFor(NEW_EMAIL, bindSent));
  await shot(page, 'bind-page', 'settings-bind-en');
  await page.getByTestId('bind-next').click();
  await page.getByTestId('account-email-value').getByText(NEW_EMAIL).waitFor({ timeout: 30000 });

  // The password.
  await page.getByTestId('account-password').click();
  await shown(page, 'modify-pwd-page');
  await typeInto(page, 'modify-pwd-old', 'Mira12345');
  await typeInto(page, 'modify-pwd-new', NEW_PASSWORD);
  await typeInto(page, 'modify-pwd-repeat', NEW_PASSWORD);
  await shot(page, 'modify-pwd-page', 'settings-password-en');
  await page.getByTestId('modify-pwd-confirm').click();
  await page.getByTestId('modify-pwd-page').waitFor({ state: 'detached', timeout: 30000 });
  await back(page, 'account-page');

  // Logout, then the new password signs in by the new address.
  await page.getByTestId('setting-logout').click();
  await shown(page, 'common-alert-sure');
  await shot(page, 'common-alert-sure', 'settings-logout-en');
  await page.getByTestId('common-alert-sure').click();
  await page.getByText(TEXTS.en.loggedOut).first().waitFor({ timeout: 30000 });
  await shown(page, 'login-ways');
  await page.getByTestId('login-main-email-button').click();
  await shown(page, 'full-screen-login-page');
  await page.getByTestId('login-agreement-tip-check').click();
  await typeInto(page, 'login-entry-input', NEW_EMAIL);
  await page.getByTestId('login-next').click();
  await shown(page, 'pwd-login-page');
  await typeInto(page, 'pwd-login-password-field', NEW_PASSWORD);
  await page.getByTestId('pwd-login-button').click();
  await shown(page, 'home-page');

  // Arabic and back.
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('mine-row-user_mine_language').click({ timeout: 20000 });
  await shown(page, 'language-en-checked');
  await shot(page, 'language-page', 'settings-language-en');
  await page.getByTestId('language-ar').click();
  await page.getByTestId('language-page').waitFor({ state: 'detached', timeout: 30000 });
  // The mine tab speaks Arabic at once, rows and counters, without a reload.
  await page.getByTestId('mine-row-user_mine_setting').getByText('الإعدادات').waitFor({ timeout: 20000 });
  await page.getByTestId('mine-counter-zk_profile_friend').getByText('الأصدقاء').waitFor();
  await shot(page, 'home-page', 'settings-mine-ar');
  await page.getByTestId('mine-row-user_mine_language').click({ timeout: 20000 });
  await shown(page, 'language-ar-checked');
  await shot(page, 'language-page', 'settings-language-ar');
  await page.getByTestId('language-en').click();
  await page.getByTestId('language-page').waitFor({ state: 'detached', timeout: 30000 });
  assert.equal(
    await page.evaluate(() => localStorage.getItem('lumeno.prefs.current_language')),
    JSON.stringify({ t: 'string', v: 'en' }),
  );

  // Switches stay after a reload.
  await page.getByTestId('mine-row-user_mine_setting').click({ timeout: 20000 });
  await shown(page, 'setting-page');
  await page.getByTestId('setting-row-settings_privacy_setting').click();
  await shown(page, 'privacy-stranger');
  assert.equal(await switchOn(page, 'privacy-stranger'), false);
  await page.getByTestId('privacy-stranger-switch').click();
  await page.getByText(TEXTS.en.setOk).first().waitFor({ timeout: 20000 });
  await page.getByTestId('privacy-banners-switch').click();
  await shot(page, 'privacy-page', 'settings-privacy-en');
  await page.reload();
  await openSettings(page);
  await page.getByTestId('setting-row-settings_privacy_setting').click();
  await shown(page, 'privacy-stranger');
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLInputElement>('[data-testid="privacy-stranger-switch"] input')?.checked ===
      true,
    undefined,
    { timeout: 20000 },
  );
  assert.equal(await switchOn(page, 'privacy-banners'), true);
  await back(page, 'privacy-page');
  await page.getByTestId('setting-row-setting_exchange_title_new').click();
  await shown(page, 'exchange-auto');
  await shot(page, 'exchange-switch-page', 'settings-exchange-switch-en');
  await back(page, 'exchange-switch-page');
  await messageSettings(page, 'en');

  await unblockOne(page, 'en', 90002);
  // The settings row's black list: the messaging contacts' one, its code loaded on first opening.
  await page.getByTestId('setting-row-setting_blacklist').click();
  await shown(page, 'black-list-page');
  await page.goBack();
  await page.getByTestId('black-list-page').first().waitFor({ state: 'detached', timeout: 20000 });
  await about(page, 'en');
  await exchange(page, 'en');
  assert.deepEqual(session.errors, []);
});

/** Signs a new account up with an e-mail code; it lands on home. */
async function signUp(page: Page, language: Language): Promise<string> {
  const email = `leaver.${language}.${Date.now()}@lumeno.test`;
  await shown(page, 'login-ways');
  await page.getByTestId('login-main-email-button').click();
  await shown(page, 'full-screen-login-page');
  await page.getByTestId('login-agreement-tip-check').click();
  await page.getByTestId('login-entry-input').fill(email);
  await page.getByTestId('login-next').click();
  await shown(page, 'verify-code-page');
  await page.getByTestId('verify-code-field-field').fill(await codeFor(email));
  await page.getByTestId('verify-code-confirm').click();
  await shown(page, 'pwd-setup-page');
  await page.getByTestId('pwd-setup-skip').click();
  await shown(page, 'setup-register-page');
  await page.getByTestId('setup-gender-female').click();
  await page.getByTestId('setup-done').click();
  await page.getByText(TEXTS[language].start).click();
  await shown(page, 'home-page');
  return email;
}

test('Mira walks the settings in Arabic; a new account cancels itself (ar)', async () => {
  const mira = await openApp('/', { prepare: signedIn(MIRA, 'ar') });
  sessions.push(mira);
  const { page } = mira;
  await openSettings(page);
  await shot(page, 'setting-page', 'settings-list-ar');
  await accountPages(page, 'ar');
  await page.getByTestId('account-email').click();
  await shown(page, 'email-bound-page');
  await shot(page, 'email-bound-page', 'settings-email-bound-ar');
  await back(page, 'email-bound-page');
  await page.getByTestId('account-password').click();
  await shown(page, 'modify-pwd-page');
  await shot(page, 'modify-pwd-page', 'settings-password-ar');
  await back(page, 'modify-pwd-page');
  await back(page, 'account-page');
  await page.getByTestId('setting-row-settings_privacy_setting').click();
  await shown(page, 'privacy-stranger');
  await shot(page, 'privacy-page', 'settings-privacy-ar');
  await back(page, 'privacy-page');
  await messageSettings(page, 'ar');
  await unblockOne(page, 'ar', 90003);
  await about(page, 'ar');
  await exchange(page, 'ar');

  // A new account: the cancellation page, the code to its address, the conditions, then confirm.
  const leaver = await openApp('/', { prepare: (p) => storeLanguage(p, 'ar') });
  sessions.push(leaver);
  const other = leaver.page;
  const email = await signUp(other, 'ar');
  await openSettings(other);
  await other.getByTestId('setting-row-setting_cancel_account').click();
  await shown(other, 'cancellation-apply');
  await shot(other, 'cancellation-apply', 'settings-cancellation-ar');
  await other.getByTestId('cancellation-apply').click();
  await shown(other, 'common-msg-dialog-confirm');
  const sent = Date.now() - 1;
  await other.getByTestId('common-msg-dialog-confirm').click();
  await shown(other, 'verify-code-page');
  await other.getByTestId('verify-code-cells-input').fill(await codeFor(email, sent));
  const next = other.getByTestId('verify-code-confirm');
  if (await next.isVisible()) await next.click().catch(() => undefined);
  await shown(other, 'cancellation-conditions-page');
  await shot(other, 'cancellation-conditions-page', 'settings-cancellation-conditions-ar');
  await other.getByTestId('cancellation-conditions-apply').click();
  await shown(other, 'cancellation-confirm');
  await other.getByTestId('cancellation-confirm').click();
  await other.getByText(TEXTS.ar.loggedOut).first().waitFor({ timeout: 30000 });
  await shown(other, 'login-ways');
  await shot(other, 'login-ways', 'settings-cancelled-ar');
  assert.deepEqual(mira.errors, []);
});
