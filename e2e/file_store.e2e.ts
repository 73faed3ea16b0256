// The browser's file store in headless chromium on the stand-in's loopback origin: files written
// beside their place, moved into it, read back, kept across a reload and deleted; and the video
// cache of the kit gallery's "video" section, whose clip comes from the stand-in's "/files/" once
// and from the file store after a reload, and plays to its reported end. The open-container tile
// of the same section opens its page and closes back. Screenshots in English and in Arabic.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, standinUrl } from './browser';
import { LANGUAGES, openGallery, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

interface FileStoreHandle {
  write(path: string, bytes: number[]): Promise<void>;
  move(from: string, to: string): Promise<void>;
  append(target: string, source: string): Promise<void>;
  read(path: string): Promise<number[] | null>;
  kind(path: string): Promise<string | null>;
  size(path: string): Promise<number | null>;
  list(path: string): Promise<string[]>;
  deleteFile(path: string): Promise<boolean>;
  deleteDirectory(path: string): Promise<boolean>;
}

type Host = { __lumeno?: { fileStore?: FileStoreHandle } };
type Op = keyof FileStoreHandle;

const CLIP = 'video/kit_gallery_clip.webm';

/** Calls the page's file store. */
async function store<T>(page: Page, op: Op, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => (window as Host).__lumeno?.fileStore !== undefined);
  return page.evaluate(
    ([name, list]) => {
      const handle = (window as Host).__lumeno!.fileStore! as unknown as Record<
        string,
        (...a: unknown[]) => Promise<unknown>
      >;
      return handle[name as string](...(list as unknown[]));
    },
    [op, args] as const,
  ) as Promise<T>;
}

function bytes(length: number, seed: number): number[] {
  return Array.from({ length }, (_, i) => (i * 31 + seed) % 256);
}

async function clipRequests(): Promise<number> {
  const answer = await fetch(new URL('/__test/files/requests', standinUrl()));
  const list = (await answer.json()) as { path: string }[];
  return list.filter((r) => r.path === CLIP).length;
}

test('the file store writes beside a file, moves it into place, keeps it across a reload and deletes it', async () => {
  const { browser, page, errors } = await openApp('/');
  try {
    const folder = 'opfs:/documents/e2e_store';
    const part = `${folder}/clip.bin.part`;
    const file = `${folder}/clip.bin`;
    await store(page, 'deleteDirectory', folder);

    await store(page, 'write', part, bytes(3000, 1));
    assert.equal(await store(page, 'kind', part), 'file');
    assert.equal(await store(page, 'kind', file), null);
    await store(page, 'move', part, file);
    assert.equal(await store(page, 'kind', part), null);
    assert.deepEqual(await store(page, 'read', file), bytes(3000, 1));
    assert.equal(await store(page, 'size', file), 3000);
    assert.equal(await store(page, 'kind', folder), 'directory');

    // A newer download moved over the file replaces it whole.
    await store(page, 'write', part, bytes(5, 9));
    await store(page, 'move', part, file);
    assert.deepEqual(await store(page, 'read', file), bytes(5, 9));
    // Parts of a download in ranges are appended in order.
    await store(page, 'write', `${folder}/tail.bin`, bytes(4, 100));
    await store(page, 'append', file, `${folder}/tail.bin`);
    assert.deepEqual(await store(page, 'read', file), [...bytes(5, 9), ...bytes(4, 100)]);
    assert.equal(await store(page, 'deleteFile', `${folder}/tail.bin`), true);
    await store(page, 'write', `${folder}/empty.bin`, []);
    assert.equal(await store(page, 'size', `${folder}/empty.bin`), 0);
    assert.deepEqual(await store(page, 'list', folder), ['clip.bin', 'empty.bin']);

    await page.reload();
    assert.deepEqual(await store(page, 'read', file), [...bytes(5, 9), ...bytes(4, 100)]);
    assert.deepEqual(await store(page, 'list', folder), ['clip.bin', 'empty.bin']);

    assert.equal(await store(page, 'deleteFile', file), true);
    assert.equal(await store(page, 'deleteFile', file), false);
    assert.equal(await store(page, 'read', file), null);
    assert.equal(await store(page, 'size', file), null);
    assert.equal(await store(page, 'deleteDirectory', folder), true);
    assert.equal(await store(page, 'kind', folder), null);
    assert.deepEqual(await store(page, 'list', folder), []);

    // A move needs its target's folder, as on the device; nothing is moved then.
    await store(page, 'write', part, bytes(3, 0));
    await assert.rejects(store(page, 'move', part, 'opfs:/documents/e2e_missing/clip.bin'));
    assert.equal(await store(page, 'kind', part), 'file');
    await store(page, 'deleteDirectory', folder);

    // No path leaves the store.
    await assert.rejects(store(page, 'write', 'opfs:/documents/../escaped', [1]), /bad file store path/);
    await assert.rejects(store(page, 'write', '/documents/plain', [1]), /not a file store path/);
    assert.equal(await store(page, 'kind', 'opfs:/escaped'), null);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

for (const language of LANGUAGES) {
  test(`the gallery video comes from the file store after a reload and plays to its end, in ${language}`, async () => {
    await setLaunchBanners(standinUrl(), []);
    await fetch(new URL('/__test/files/reset', standinUrl()), { method: 'POST' });
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
    });
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'video');
      await page.getByTestId('gallery-video-source').getByText('source: network').waitFor();
      await page.getByTestId('gallery-video-ends').getByText('ended: 1').waitFor({ timeout: 20000 });
      assert.equal(await clipRequests(), 1);
      // Kept in the documents folder's video cache under the MD5 of its address.
      const clipUrl = new URL(`files/${CLIP}`, standinUrl()).toString();
      const name = `${crypto.createHash('md5').update(clipUrl).digest('hex')}.webm`;
      assert.deepEqual(await store(page, 'list', 'opfs:/documents/local_video_sub'), [name]);
      const shown = await page.getByTestId('gallery-video-player-video').boundingBox();
      assert.ok(shown && shown.width > 100 && shown.height > 50, 'the video is shown at its size');
      await screenshot(page, `kit-video-${language}-played`);

      // After a reload the clip is played from the file store: no second request.
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await openGallery(page, 'video');
      await page.getByTestId('gallery-video-source').getByText('source: file store').waitFor();
      await page.getByTestId('gallery-video-ends').getByText('ended: 1').waitFor({ timeout: 20000 });
      assert.equal(await clipRequests(), 1);

      // The open container: the first row opens its page, whose back shrinks it into the row.
      await page.getByTestId('gallery-open-tile').click();
      await page.getByTestId('gallery-opened-page').waitFor();
      // Grown to the whole layer: the transition has run.
      await page.waitForFunction(() => {
        const container = document.querySelector('[data-testid="open-container"]')?.getBoundingClientRect();
        const layer = document.querySelector('[data-testid="open-container-layer"]')?.getBoundingClientRect();
        return !!container && !!layer && container.width === layer.width && container.height === layer.height;
      });
      await screenshot(page, `kit-video-${language}-opened`);
      await page.getByTestId('gallery-opened-bar-back').click();
      await page.getByTestId('open-container').waitFor({ state: 'detached' });
      await page.getByTestId('gallery-open-tile').waitFor();
      await screenshot(page, `kit-video-${language}-closed`);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}
