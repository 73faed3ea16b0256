// The agreement consent dialog and the update dialog in the browser, in English and in Arabic: the
// consent dialog's answers, a forced update from the gallery that neither the Escape key nor a tap
// outside closes and whose confirm opens the operator's download page, and an optional update the
// home page offers 1 s after it is ready, postponed with "version/later" at the stand-in.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { imagesSettled, LANGUAGES, openGallery, prepareGallery } from './gallery';

type Opened = { __opened?: string[] };

/** The hashed address of the postponing request. */
const LATER_PATH = `/index/${crypto.createHash('md5').update('ravo/version/later').digest('hex')}`;

async function post(base: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(path, base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
}

async function laterRequests(base: string): Promise<number> {
  const res = await fetch(new URL('/__test/requests?path=version/later', base));
  return ((await res.json()) as unknown[]).length;
}

/** The topmost dialog has finished entering (its barrier at full opacity). */
async function entered(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).last().waitFor();
  await page.waitForFunction(() => {
    const barriers = document.querySelectorAll('[data-testid="dialog-barrier"]');
    const top = barriers[barriers.length - 1] as HTMLElement | undefined;
    return top !== undefined && getComputedStyle(top).opacity === '1';
  });
  await imagesSettled(page);
}

async function resulted(page: Page, text: string): Promise<void> {
  await page.getByTestId('gallery-update-result').getByText(text, { exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dialog-barrier"]').length === 0);
}

for (const language of LANGUAGES) {
  test(`the consent and update dialogs in ${language}`, async () => {
    const base = process.env.LUMENO_E2E_URL!;
    await post(base, '/__test/version', { offer: null });
    const { browser, page, errors } = await openApp('/', {
      prepare: async (p, url) => {
        await prepareGallery(p, url, language);
        // The download launch opens a new tab: record it instead.
        await p.addInitScript(() => {
          const w = window as unknown as Opened;
          w.__opened = [];
          window.open = (url?: string | URL) => {
            w.__opened!.push(String(url));
            return null;
          };
        });
      },
    });
    const shot = (name: string) => screenshot(page, `update-${language}-${name}`);
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'update');

      // The consent dialog: agree, then disagree.
      await page.getByTestId('gallery-update-consent').click();
      await entered(page, 'license-consent');
      await page.getByTestId('license-consent-document').waitFor();
      await shot('consent');
      await page.getByTestId('license-consent-agree').click();
      await resulted(page, 'consent: true');
      await page.getByTestId('gallery-update-consent').click();
      await entered(page, 'license-consent');
      await page.getByTestId('license-consent-refuse').click();
      await resulted(page, 'consent: false');

      // A forced update: no cancel button; Escape and a tap outside keep it; confirm opens the link.
      await page.getByTestId('gallery-update-forced').click();
      await entered(page, 'update-version-box');
      assert.equal(await page.getByTestId('update-version-cancel').count(), 0);
      await shot('forced');
      await page.keyboard.press('Escape');
      await page.mouse.click(10, 10);
      await page.getByTestId('update-version-confirm').click();
      await page.waitForFunction(() => ((window as unknown as Opened).__opened ?? []).length > 0);
      assert.deepEqual(await page.evaluate(() => (window as unknown as Opened).__opened), [
        'https://www.lumeno.app/download',
      ]);
      assert.equal(await page.getByTestId('update-version-box').count(), 1, 'the forced update stays');

      // An optional update offered by the home page's own check after a reload; "later" postpones.
      const before = await laterRequests(base);
      await post(base, '/__test/version', {
        offer: { version: '9.9.9', content: 'Faster rooms', link: '', force: 0 },
        once: true,
      });
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await entered(page, 'update-version-box');
      await page.getByTestId('update-version-cancel').waitFor();
      await shot('optional');
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === LATER_PATH);
      await page.getByTestId('update-version-cancel').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="dialog-barrier"]').length === 0,
      );
      await answered;
      assert.equal((await laterRequests(base)) - before, 1, 'one "version/later" reached the stand-in');
      assert.deepEqual(errors, []);
    } finally {
      await post(base, '/__test/version', { offer: null });
      await browser.close();
    }
  });
}
