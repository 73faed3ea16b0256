// Gifts in the browser, in English and in Arabic: the gallery's gift queue plays an SVGA, a VAP
// with its avatars, an animated webp and a Lottie effect to their ends, passes the broken files
// without stalling and finishes; the VIP entry effect plays two entries of one file; the welcome
// row runs over a picture and over an MP4 background.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from './browser';
import { LANGUAGES, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

const QUEUE = [
  'svga',
  'vap',
  'webp',
  'lottie',
  'svga broken',
  'vap broken',
  'webp broken',
  'lottie gift',
  'lottie broken',
];

for (const language of LANGUAGES) {
  test(`gift queue, entry effect and welcome rows in ${language}`, async () => {
    const base = process.env.LUMENO_E2E_URL!;
    await setLaunchBanners(base, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, url) => prepareGallery(p, url, language),
    });
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'gifts', 'gallery-gifts');

      await page.getByTestId('gallery-gifts-start').click();
      // The VAP gift shows both avatars fully from its header's start frame on.
      await page
        .getByTestId('gallery-gifts-playing')
        .filter({ hasText: 'playing: vap' })
        .waitFor({ timeout: 30000 });
      await page.waitForFunction(
        () =>
          ['gallery-gifts-player-from', 'gallery-gifts-player-to'].every((id) => {
            const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
            return el !== null && Number(getComputedStyle(el).opacity) > 0.99;
          }),
        undefined,
        { timeout: 15000 },
      );
      await screenshot(page, `gifts-vap-avatars-${language}`);

      await page
        .getByTestId('gallery-gifts-status')
        .filter({ hasText: 'queue finished' })
        .waitFor({ timeout: 90000 });
      const ended = await page.getByTestId('gallery-gifts-ended').textContent();
      assert.equal(ended, `ended: ${QUEUE.join(', ')}`);

      // Two entries of one file both play and end: the view goes idle again.
      await page.getByTestId('gallery-gifts-entry-add').click();
      await page.getByTestId('gallery-gifts-entry-starts').filter({ hasText: 'started: 1' }).waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="empty_effect"]').length > 0,
        undefined,
        { timeout: 20000 },
      );
      await page.getByTestId('gallery-gifts-entry-ends').filter({ hasText: 'idle' }).waitFor();

      for (const kind of ['picture', 'video']) {
        await page.getByTestId(`gallery-gifts-welcome-${kind}-start`).click();
        await page.getByTestId('room-welcome-row').first().waitFor({ timeout: 15000 });
        // Held in place from 700 ms to 2700 ms.
        await page.waitForFunction(() => {
          // The newest row: the one before may still be leaving.
          const rows = document.querySelectorAll<HTMLElement>('[data-testid="room-welcome-row"]');
          const row = rows.item(rows.length - 1) as HTMLElement | null;
          return row !== null && new DOMMatrix(getComputedStyle(row).transform).m41 === 0;
        });
        await screenshot(page, `gifts-welcome-${kind}-${language}`);
        await page
          .getByTestId(`gallery-gifts-welcome-${kind}-done`)
          .filter({ hasText: 'welcome rows done: 1' })
          .waitFor({ timeout: 15000 });
      }
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
