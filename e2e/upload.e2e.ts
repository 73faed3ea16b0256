// Picture upload in the browser, in English and in Arabic: the progress tile's looks; a picture
// picked through the file chooser, cropped to 16:9 (dragged under the frame), previewed and
// uploaded to the stand-in, which answers its name and size; and a picture streamed up under a
// slowed connection with its percentage on the tile. Every step leaves a screenshot.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { LANGUAGES, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

/** A PNG drawn in the page: a gradient with a grid (`noisy`: random pixels, which compress badly). */
async function picture(page: Page, width: number, height: number, noisy = false): Promise<Buffer> {
  const data = await page.evaluate(
    ({ w, h, noise }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const c = canvas.getContext('2d')!;
      if (noise) {
        const image = c.createImageData(w, h);
        for (let i = 0; i < image.data.length; i++)
          image.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
        c.putImageData(image, 0, 0);
      } else {
        const g = c.createLinearGradient(0, 0, w, h);
        g.addColorStop(0, '#FF6A8B');
        g.addColorStop(1, '#3A7BD5');
        c.fillStyle = g;
        c.fillRect(0, 0, w, h);
        c.strokeStyle = 'rgba(255,255,255,0.5)';
        c.lineWidth = 4;
        for (let x = 0; x <= w; x += 100) c.strokeRect(x, 0, 0, h);
        for (let y = 0; y <= h; y += 100) c.strokeRect(0, y, w, 0);
        c.fillStyle = '#FFFFFF';
        c.beginPath();
        c.arc(w / 2, h / 2, Math.min(w, h) / 5, 0, Math.PI * 2);
        c.fill();
      }
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { w: width, h: height, noise: noisy },
  );
  return Buffer.from(data, 'base64');
}

/** Taps a tile and picks `file` in the browser's file chooser. */
async function pick(page: Page, tile: string, file: Buffer): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(tile).click()]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file });
}

for (const language of LANGUAGES) {
  test(`picture upload in ${language}`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    const shot = (name: string) => screenshot(page, `upload-${language}-${name}`);
    const rtl = language === 'ar';
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'upload');

      // The progress tile: the plain picture, the full cover at 0 and 57, the cover opened when done.
      await page.getByTestId('upload-progress-done').waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="upload-progress-done-cover"]') === null,
      );
      assert.equal(await page.getByTestId('upload-progress-0-percent').textContent(), '0%');
      assert.equal(await page.getByTestId('upload-progress-57-percent').textContent(), '57%');
      for (const idle of ['idle', 'done']) {
        assert.equal(
          await page.getByTestId(`upload-progress-${idle}-percent`).count(),
          0,
          `${idle} shows no percentage`,
        );
        assert.equal(
          await page.getByTestId(`upload-progress-${idle}-ring`).count(),
          0,
          `${idle} shows no ring`,
        );
      }
      await page.getByTestId('upload-progress-idle').locator('img').waitFor();
      await shot('tiles');

      // Picked, cropped to 16:9 after a drag, previewed, uploaded.
      await pick(page, 'upload-crop-tile', await picture(page, 1200, 900));
      const frame = page.getByTestId('crop-editor-frame');
      await frame.waitFor();
      const before = await frame.boundingBox();
      assert.ok(before, 'the frame is laid out');
      assert.ok(Math.abs(before.width / before.height - 16 / 9) < 0.01, 'the frame is 16:9');
      const cancel = await page.getByTestId('crop-cancel').boundingBox();
      const confirm = await page.getByTestId('crop-confirm').boundingBox();
      assert.ok(cancel && confirm);
      assert.equal(cancel.x < confirm.x, !rtl, 'cancel stands at the start, confirm at the end');
      await shot('crop');
      // A drag down moves the picture as far as it still covers the frame: 1200 × 900 shown 375
      // wide is 281.25 high under a frame of 210.94, so 35.16 above the frame's top edge at most.
      const image = page.getByTestId('crop-editor-image');
      const imageBefore = (await image.boundingBox())!;
      const cx = before.x + before.width / 2;
      const cy = before.y + before.height / 2;
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx, cy + 30, { steps: 5 });
      await page.mouse.move(cx, cy + 60, { steps: 5 });
      await page.mouse.up();
      const imageAfter = (await image.boundingBox())!;
      assert.ok(
        Math.abs(imageAfter.y - imageBefore.y - 35.16) < 0.5,
        `dragged ${imageAfter.y - imageBefore.y}`,
      );
      assert.deepEqual(await frame.boundingBox(), before);
      await page.getByTestId('crop-confirm').click();
      await page.getByTestId('crop-preview-image').waitFor();
      await page.getByTestId('crop-preview-image').locator('img').waitFor();
      await shot('preview');
      // Back keeps the crop page and its frame; finishing the second preview uploads.
      await page.getByTestId('crop-preview-back').click();
      await frame.waitFor();
      assert.deepEqual(await frame.boundingBox(), before);
      await page.getByTestId('crop-confirm').click();
      await page.getByTestId('crop-preview-finish').click();
      await page.getByTestId('upload-crop-tile-result').getByText('1200x675').waitFor({ timeout: 15000 });
      await page.getByTestId('upload-crop-tile-uploaded').locator('img').waitFor();
      await shot('cropped-uploaded');

      // Streamed under a slow connection: the percentage shows on the picture as it goes.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: 200 * 1024,
      });
      await pick(page, 'upload-plain-tile', await picture(page, 400, 400, true));
      const percent = page.getByTestId('upload-plain-tile-progress-percent');
      await page.waitForFunction(() => {
        const text =
          document.querySelector('[data-testid="upload-plain-tile-progress-percent"]')?.textContent ?? '';
        const value = Number(text.replace('%', ''));
        return /^\d+%$/.test(text) && value >= 20 && value < 90;
      });
      const shown = Number((await percent.textContent())!.replace('%', ''));
      assert.ok(shown >= 20 && shown < 90, `a percentage while streaming (${shown})`);
      await shot('streaming');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await page.getByTestId('upload-plain-tile-result').getByText('400x400').waitFor({ timeout: 30000 });
      await page.getByTestId('upload-plain-tile-uploaded').locator('img').waitFor();
      await shot('streamed-uploaded');
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
