// The media caches in the browser, in English and in Arabic: a network picture stretched in nine
// patches, SVG badges filled with non-ASCII names, and pictures shown from the gift and image
// caches' files, which come from the browser's file store after a reload without a second request.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { LANGUAGES, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

interface FileRequest {
  path: string;
  range: string | null;
}

async function hook(base: string, path: string, body?: unknown): Promise<Response> {
  return fetch(new URL(path, base), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function requested(base: string): Promise<Map<string, number>> {
  const list = (await (await hook(base, '/__test/files/requests')).json()) as FileRequest[];
  const counts = new Map<string, number>();
  for (const r of list) counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  return counts;
}

type Host = { __lumeno?: { fileStore?: { list(path: string): Promise<string[]> } } };

/** The names in a folder of the browser's file store. */
async function stored(page: Page, folder: string): Promise<string[]> {
  await page.waitForFunction(() => (window as Host).__lumeno?.fileStore !== undefined);
  return page.evaluate((path) => (window as Host).__lumeno!.fileStore!.list(path), folder);
}

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

async function svgText(page: Page, testID: string): Promise<string> {
  const texts = page.getByTestId(testID).locator('text');
  await texts.first().waitFor();
  return (await texts.allTextContents()).join(' ');
}

async function statusOf(page: Page, testID: string, wanted: string): Promise<void> {
  await page.getByTestId(`${testID}-status`).getByText(wanted).waitFor({ timeout: 15000 });
  await page.getByTestId(`${testID}-picture`).waitFor();
}

async function patchCount(page: Page, testID: string): Promise<number> {
  const patches = page.getByTestId(`${testID}-patches`);
  await patches.waitFor({ timeout: 15000 });
  return patches.locator(':scope > div').count();
}

for (const language of LANGUAGES) {
  test(`media caches and picture views in ${language}`, async () => {
    const base = process.env.LUMENO_E2E_URL!;
    await setLaunchBanners(base, []);
    assert.equal((await hook(base, '/__test/files/reset', {})).status, 204);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, url) => prepareGallery(p, url, language),
    });
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'media');

      // The frame around the message: all nine patches; 30 wide (caps of 20) leaves six.
      assert.equal(await patchCount(page, 'media-stretch-wide'), 9);
      assert.equal(await patchCount(page, 'media-stretch-narrow'), 6);
      const tall = await page.getByTestId('media-stretch-tall').boundingBox();
      assert.deepEqual([tall?.width, tall?.height], [90, 150]);

      // Badges filled with names that are not ASCII.
      await page.getByTestId('media-badge-latin').locator('text', { hasText: 'Zoë' }).waitFor();
      assert.match(await svgText(page, 'media-badge-arabic'), /لمى/);
      const banner = await svgText(page, 'media-badge-message');
      assert.match(banner, /Lina Ørsted/);
      assert.match(banner, /عمر/);
      assert.match(banner, /ID 100001/);

      await statusOf(page, 'media-cached-gift', 'from network');
      await statusOf(page, 'media-cached-cover', 'from network');
      await page.getByTestId('media-cached-gift').scrollIntoViewIfNeeded();
      await screenshot(page, `kit-media-${language}`);

      // The caches' files are in the browser's file store under the MD5 of their URLs.
      const url = (name: string) => new URL(`files/${name}`, base).toString();
      const cache = await stored(page, 'opfs:/cache');
      for (const name of [
        'media/stretch_bubble.png',
        'badges/identity_badge.svg',
        'badges/message_banner.svg',
      ])
        assert.ok(cache.includes(md5(url(name))), `${name} in the cache folder`);
      assert.ok(cache.includes(md5(url('media/cached_cover.png'))));
      const gifts = await stored(page, 'opfs:/documents/local_gift_sub');
      assert.deepEqual(gifts, [`${md5(url('gift/gift_heart.png'))}.png`]);

      // After a reload they come from there: the caches ask nothing again.
      const ours = ['media/stretch_bubble.png', 'gift/gift_heart.png', 'media/cached_cover.png'];
      const before = await requested(base);
      for (const name of ours) assert.equal(before.get(name), 1, `${name} fetched once`);
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'media');
      await statusOf(page, 'media-cached-gift', 'from cache');
      await statusOf(page, 'media-cached-cover', 'from cache');
      assert.equal(await patchCount(page, 'media-stretch-wide'), 9);
      await page.getByTestId('media-badge-latin').locator('text', { hasText: 'Zoë' }).waitFor();
      const after = await requested(base);
      for (const name of ours) assert.equal(after.get(name), 1, `${name} not fetched again`);
      await screenshot(page, `kit-media-${language}-reloaded`);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
