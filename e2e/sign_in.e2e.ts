// Sign-in roads against the stand-in, from a signed-out start: a new e-mail account through its
// code, password and profile set-up as a woman to home, where the mine tab shows her nickname and a
// woman's default avatar at once; password logins of seeded users by e-mail and phone; a WhatsApp
// code login with a country from the area-code list; a forgotten password reset; a wrong code and
// the daily cap of codes; the agreements before sign-in, and the agreement ticked by its box alone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inkOf, openApp, pathOf, PHONE_SCREEN, screenshot, SHORT_SCREEN } from './browser';
import { LANGUAGES, Language } from './gallery';
import { storeLanguage } from './session';

/** The texts these roads look for, as the English and Arabic tables give them. */
const TEXTS: Record<Language, { startLumeno: string; resetDone: string }> = {
  en: { startLumeno: 'Start My Lumeno Journey', resetDone: 'Your password has been reset' },
  ar: { startLumeno: 'ابدأ رحلة Lumeno', resetDone: 'تمت إعادة تعيين كلمة المرور الخاصة بك' },
};

interface SentCode {
  code: string;
  /** Tells two sends apart, also of the same digits. */
  key: string;
}

/** Waits for a code the stand-in sent to an account other than `previous`, read through its hook. */
async function waitForCode(
  base: string,
  account: string,
  previous: SentCode | null = null,
): Promise<SentCode> {
  for (let i = 0; i < 100; i++) {
    const res = await fetch(new URL(`/__test/code?account=${encodeURIComponent(account)}`, base));
    if (res.status === 200) {
      const { code, created } = (await res.json()) as { code: string; created: number };
      const key = `${code}@${created}`;
      if (key !== previous?.key) return { code, key };
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no new code for ${account}`);
}

async function user(base: string, uid: number): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, base));
  assert.equal(res.status, 200);
  return (await res.json()) as Record<string, unknown>;
}

async function storedUid(page: Page): Promise<number> {
  const raw = await page.evaluate(() => localStorage.getItem('lumeno.prefs.uid'));
  assert.ok(raw, 'no uid stored');
  return Number((JSON.parse(raw) as { v: string }).v);
}

/** Waits until an image inside the element has loaded from an address matching `pattern`. */
async function waitForPicture(page: Page, testId: string, pattern: RegExp): Promise<void> {
  const loaded = async () =>
    page
      .getByTestId(testId)
      .evaluate(
        (root, source) =>
          [...root.querySelectorAll('img')].some(
            (img) => new RegExp(source).test(img.src) && img.complete && img.naturalWidth > 0,
          ),
        pattern.source,
      );
  for (let i = 0; i < 100; i++) {
    if (await loaded()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const sources = await page
    .getByTestId(testId)
    .evaluate((root) => [...root.querySelectorAll('img')].map((img) => img.src));
  assert.fail(`${testId} never showed a picture matching ${pattern}: ${JSON.stringify(sources)}`);
}

/** Opens the full-screen entry of a way from the login page, with the agreement ticked. */
async function openEntry(page: Page, way: 'email' | 'whatsapp'): Promise<void> {
  await page.getByTestId(`login-main-${way}-button`).click();
  await page.getByTestId('full-screen-login-page').waitFor();
  await page.getByTestId('login-agreement-tip-check').click();
}

/** Taps the field and types key by key, as a person does (a tap that takes the focus away shows here). */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.fill('');
  await field.click();
  await page.keyboard.type(text);
  assert.equal(await field.inputValue(), text);
}

for (const language of LANGUAGES) {
  test(`a new user signs up with an e-mail address and reaches home (${language})`, async () => {
    const { browser, page, errors, url } = await openApp('/', { prepare: (p) => storeLanguage(p, language) });
    const email = `new.${language}.${Date.now()}@lumeno.test`;
    const nickname = language === 'ar' ? 'سارة نجمة' : 'Sara Star';
    try {
      await page.getByTestId('login-ways').waitFor({ timeout: 30000 });
      await screenshot(page, `sign-in-login-page-${language}`);
      await openEntry(page, 'email');
      await typeInto(page, 'login-entry-input', email);
      await screenshot(page, `sign-in-entry-email-${language}`);
      await page.getByTestId('login-next').click();

      // Unknown account: the code page in its register form, with the other ways below.
      await page.getByTestId('verify-code-page').waitFor();
      const { code } = await waitForCode(url, email);
      await typeInto(page, 'verify-code-field-field', code);
      await screenshot(page, `sign-in-code-register-${language}`);
      await page.getByTestId('verify-code-confirm').click();

      await page.getByTestId('pwd-setup-page').waitFor();
      await typeInto(page, 'pwd-setup-input-field', 'Sara2026x');
      await screenshot(page, `sign-in-password-setup-${language}`);
      await page.getByTestId('pwd-setup-confirm').click();

      await page.getByTestId('setup-register-page').waitFor();
      await page.waitForURL((address) => address.pathname === '/setupRegisterInfoPage');
      // A nickname is generated on opening; the user types another one in the sheet.
      await page.getByTestId('setup-nickname-text').click();
      await page.getByTestId('setup-input-name-field').waitFor();
      await page.getByTestId('setup-input-name-field').fill(nickname);
      await screenshot(page, `sign-in-nickname-sheet-${language}`);
      await page.getByTestId('setup-input-name-field').press('Enter');
      await page.getByTestId('setup-input-name').waitFor({ state: 'detached' });
      await page.getByTestId('setup-gender-female').click();
      await screenshot(page, `sign-in-profile-setup-${language}`);
      await page.getByTestId('setup-done').click();
      await page.getByText(TEXTS[language].startLumeno).waitFor();
      await screenshot(page, `sign-in-gender-dialog-${language}`);
      await page.getByText(TEXTS[language].startLumeno).click();

      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      assert.equal(pathOf(page), '/home');
      const uid = await storedUid(page);
      const made = await user(url, uid);
      assert.equal(made.name, nickname);
      assert.equal(made.sex, 2);
      assert.equal(made.role, 'NORMAL');

      // The mine tab shows the new profile straight away, without a reload, with the picked
      // gender's default avatar, which is the one stored.
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('mine-nickname').getByText(nickname).waitFor({ timeout: 10000 });
      await page.getByText(`ID: ${uid}`).waitFor();
      assert.match(String(made.icon), /avatar\/girl_\d+\./);
      await waitForPicture(page, 'mine-avatar', /avatar\/girl_\d+\./);
      await screenshot(page, `sign-in-mine-tab-${language}`);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

/** Clicks the check box in its padding beside the picture, on the side with the widest padding. */
async function clickCheckPadding(page: Page, testId: string): Promise<void> {
  const outer = await page.getByTestId(testId).boundingBox();
  const image = await page.getByTestId(`${testId}-image`).boundingBox();
  assert.ok(outer && image, `${testId} has a box`);
  const spaces = [
    { x: (outer.x + image.x) / 2, y: image.y + image.height / 2, room: image.x - outer.x },
    {
      x: (image.x + image.width + outer.x + outer.width) / 2,
      y: image.y + image.height / 2,
      room: outer.x + outer.width - image.x - image.width,
    },
    { x: image.x + image.width / 2, y: (outer.y + image.y) / 2, room: image.y - outer.y },
    {
      x: image.x + image.width / 2,
      y: (image.y + image.height + outer.y + outer.height) / 2,
      room: outer.y + outer.height - image.y - image.height,
    },
  ];
  const widest = spaces.reduce((a, b) => (b.room > a.room ? b : a));
  assert.ok(widest.room >= 2, `${testId} has padding around its picture`);
  await page.mouse.click(widest.x, widest.y);
}

/** Clicks the first words of the element's own text (not its links), where a person would. */
async function clickFirstWords(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).evaluate((el) => {
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    if (!node) return null;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, Math.min(4, node.textContent!.length));
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x: x + width / 2, y: y + height / 2 };
  });
  assert.ok(box, `${testId} has no text of its own`);
  await page.mouse.click(box.x, box.y);
}

/** The agreement document the web page shows, read in its frame, then back by the page's bar. */
async function readAgreement(page: Page, heading: string, backTo: string, shot: string): Promise<void> {
  const frame = page.frameLocator('[data-testid="basewebview-web-frame"]');
  await frame.getByRole('heading', { name: heading }).waitFor({ timeout: 20000 });
  await page.getByTestId('basewebview-app-bar-back').waitFor({ state: 'visible' });
  await screenshot(page, shot);
  await page.getByTestId('basewebview-app-bar-back').click();
  await page.getByTestId('basewebview-page').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId(backTo).waitFor();
}

for (const language of LANGUAGES) {
  test(`before sign-in the agreements show with a bar and back; the box alone ticks the agreement (${language})`, async () => {
    // Without a server address the app shows its bundled copies, which once left a blank page.
    const { browser, page } = await openApp('/', { prepare: (p) => storeLanguage(p, language) });
    try {
      await page.getByTestId('login-ways').waitFor({ timeout: 30000 });
      await page.getByTestId('login-user-agreement').click();
      await readAgreement(page, 'Lumeno User Agreement', 'login-ways', `sign-in-agreement-${language}`);

      await page.getByTestId('login-main-email-button').click();
      await page.getByTestId('full-screen-login-page').waitFor();
      const tick = page.locator('[data-testid="login-agreement-tip-check-image"] img');
      const ticked = async () => /login_Agree_selected/.test((await tick.getAttribute('src')) ?? '');
      assert.equal(await ticked(), false);
      // The sentence leaves the box as it is: after it, one tap on the box's padding ticks it.
      await clickFirstWords(page, 'login-agreement-tip-text');
      await clickCheckPadding(page, 'login-agreement-tip-check');
      await page
        .locator('[data-testid="login-agreement-tip-check-image"] img[src*="login_Agree_selected"]')
        .waitFor();
      await page.getByTestId('login-agreement-tip-privacy-policy').click();
      await readAgreement(
        page,
        'Lumeno Privacy Policy',
        'full-screen-login-page',
        `sign-in-privacy-${language}`,
      );
      // The link opened its document only: the tick stays.
      assert.equal(await ticked(), true);
    } finally {
      await browser.close();
    }
  });
}

test('seeded users sign in with a password, by e-mail and by phone', async () => {
  for (const [way, account, password, uid, screen] of [
    ['email', 'mira@lumeno.test', 'Mira12345', 100001, SHORT_SCREEN],
    ['whatsapp', '501000002', 'Karim12345', 100002, PHONE_SCREEN],
  ] as const) {
    const { browser, page, errors } = await openApp('/', { screen });
    try {
      await page.getByTestId('login-ways').waitFor({ timeout: 30000 });
      await openEntry(page, way);
      await typeInto(page, 'login-entry-input', account);
      await page.getByTestId('login-next').click();
      await page.getByTestId('pwd-login-page').waitFor();
      // The code link, a text button, keeps clear of the screen's end.
      const link = await inkOf(
        page.getByTestId('pwd-login-app-bar-action').getByText('Log in with verification code'),
      );
      const clear = screen.width - (link.x + link.width);
      assert.ok(clear >= 10, `the code link ends ${clear} px before the screen's end`);
      await typeInto(page, 'pwd-login-password-field', password);
      await screenshot(page, `sign-in-password-login-${way}`);
      await page.getByTestId('pwd-login-button').click();
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      assert.equal(await storedUid(page), uid);
      const loginType = await page.evaluate(() => localStorage.getItem('lumeno.prefs.login_type'));
      assert.equal(JSON.parse(loginType!).v, 'email');
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  }
});

test('a WhatsApp code login with a country chosen from the area-code list', async () => {
  const { browser, page, errors, url } = await openApp('/');
  const mobile = String(1000000000 + (Date.now() % 899999999));
  try {
    await page.getByTestId('login-ways').waitFor({ timeout: 30000 });
    await openEntry(page, 'whatsapp');
    await page.getByTestId('login-area-code-text').getByText('966').waitFor();
    await page.getByTestId('login-area-code').click();
    await page.getByTestId('area-code-list').waitFor();
    await screenshot(page, 'sign-in-area-codes');
    await page.getByTestId('area-code-search').locator('input').fill('Egypt');
    await page.getByTestId('area-code-row-20').click();
    await page.getByTestId('full-screen-login-page').waitFor();
    await page.getByTestId('login-area-code-text').getByText('20').waitFor();
    await typeInto(page, 'login-entry-input', mobile);
    await page.getByTestId('login-next').click();

    await page.getByTestId('verify-code-page').waitFor();
    const { code } = await waitForCode(url, mobile);
    await typeInto(page, 'verify-code-field-field', code);
    await page.getByTestId('verify-code-confirm').click();
    // A new account: the password set-up, which it may skip, then the profile set-up.
    await page.getByTestId('pwd-setup-page').waitFor();
    await page.getByTestId('pwd-setup-skip').click();
    await page.getByTestId('setup-register-page').waitFor();
    const loginType = await page.evaluate(() => localStorage.getItem('lumeno.prefs.login_type'));
    assert.equal(JSON.parse(loginType!).v, 'whatsapp');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a forgotten password is reset through a code, then the new one signs in', async () => {
  const { browser, page, errors, url } = await openApp('/');
  const email = 'lina@lumeno.test';
  try {
    await page.getByTestId('login-ways').waitFor({ timeout: 30000 });
    await openEntry(page, 'email');
    await typeInto(page, 'login-entry-input', email);
    await page.getByTestId('login-next').click();
    await page.getByTestId('pwd-login-page').waitFor();
    await page.getByTestId('pwd-login-forget').click();

    await page.getByTestId('verify-code-page').waitFor();
    const { code } = await waitForCode(url, email);
    await typeInto(page, 'verify-code-field-field', code);
    await page.getByTestId('verify-code-confirm').click();
    await page.getByTestId('pwd-setup-page').waitFor();
    await typeInto(page, 'pwd-setup-input-field', 'Lina2027new');
    await page.getByTestId('pwd-setup-confirm').click();
    await page.getByText(TEXTS.en.resetDone).waitFor();

    // Back on the password page, the old password is refused and the new one signs in.
    await page.getByTestId('pwd-login-page').waitFor();
    await typeInto(page, 'pwd-login-password-field', 'Lina12345');
    await page.getByTestId('pwd-login-button').click();
    await page.getByText('Wrong password').waitFor();
    await typeInto(page, 'pwd-login-password-field', 'Lina2027new');
    await page.getByTestId('pwd-login-button').click();
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    assert.equal(await storedUid(page), 100004);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a wrong code is refused, and the daily cap of codes is reported', async () => {
  const { browser, page, errors, url } = await openApp('/');
  const email = `capped.${Date.now()}@lumeno.test`;
  try {
    await page.clock.install();
    await page.getByTestId('login-ways').waitFor({ timeout: 30000 });
    await openEntry(page, 'email');
    await typeInto(page, 'login-entry-input', email);
    await page.getByTestId('login-next').click();
    await page.getByTestId('verify-code-page').waitFor();
    let previous = await waitForCode(url, email);
    const wrong = previous.code === '1111' ? '2222' : '1111';
    await typeInto(page, 'verify-code-field-field', wrong);
    await page.getByTestId('verify-code-confirm').click();
    await page.getByText('The verification code is wrong').waitFor();
    await screenshot(page, 'sign-in-wrong-code');

    // Ten codes a day: nine more resends go through, the next is refused.
    for (let sent = 1; sent < 10; sent++) {
      await page.clock.runFor(61000);
      await page.getByTestId('verify-code-resend').click();
      previous = await waitForCode(url, email, previous);
    }
    await page.clock.runFor(61000);
    await page.getByTestId('verify-code-resend').click();
    await page.getByText("You have reached today's limit of verification codes").waitFor();
    await page.getByText('No more codes can be sent to this account today; try again tomorrow').waitFor();
    assert.equal((await waitForCode(url, email)).key, previous.key);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
