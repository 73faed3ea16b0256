// The web page in the browser, in English and in Arabic, against the stand-in's HTTPS test pages:
// the operator page shows its title, gets the user's id, a toast, the bottom-sheet page and its own
// title through the bridge, and closes by back; the same page from a foreign origin loads but its
// messages have no effect. Screenshots of each.
import assert from 'node:assert/strict';
import net from 'node:net';
import { test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { openApp, screenshot, standsStill } from './browser';
import { GALLERY_USER, LANGUAGES, prepareGallery } from './gallery';
import { setLaunchBanners } from './session';

type Host = {
  __lumeno?: {
    kitGallery?: { open(section: string): void };
    webView?: { show(url: string, options?: unknown): void; sheet(url: string, ratio: number): void };
  };
};

/** A loopback port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

function webPagesUrl(): string {
  const url = process.env.LUMENO_E2E_WEB_PAGES;
  if (!url) throw new Error('run the browser tests through npm run e2e');
  return url;
}

const foreign = (url: string) => url.replace('https://localhost:', 'https://127.0.0.1:');
const operatorPage = () => `${webPagesUrl()}operator.html?clientScreenMode=0`;

type Opening = 'operator' | 'operator-sheet' | 'foreign' | 'dora';

/**
 * Opens a test page from the gallery's "web" section when the gallery has it, else through the
 * test handle with the same addresses.
 */
async function openWebPage(page: Page, opening: Opening): Promise<void> {
  await page.evaluate(() => (window as Host).__lumeno!.kitGallery!.open('web'));
  const section = page.getByTestId('kit-gallery-web').last();
  await section.or(page.getByTestId('kit-gallery-bars').last()).last().waitFor();
  if (await section.isVisible()) {
    await page.getByTestId(`gallery-web-${opening}`).last().click();
    return;
  }
  const urls: Record<Opening, string> = {
    operator: operatorPage(),
    'operator-sheet': operatorPage(),
    foreign: foreign(operatorPage()),
    dora: `${webPagesUrl()}dora.html?clientScreenMode=0`,
  };
  await page.evaluate(
    ({ opening, url }) => {
      const web = (window as Host).__lumeno!.webView!;
      if (opening === 'operator-sheet') web.sheet(url, 0.7);
      else if (opening === 'dora') web.show(url, { isDORA: true, doraExtra: { room: 'gallery' } });
      else web.show(url);
    },
    { opening, url: urls[opening] },
  );
}

/**
 * Waits until the view stops moving (a page slides in, a sheet rises): a click in its frame lands
 * where the frame is now, and the frame's own content does not tell that it moves.
 */
async function settled(page: Page, testID: string): Promise<void> {
  await standsStill(page, testID);
}

/**
 * Starts counting the channel messages the page's web view frame posts to the app; the function
 * it returns waits until the app's own listener, added before this one, has had n of them.
 */
async function countFrameMessages(page: Page): Promise<(n: number) => Promise<void>> {
  await page.evaluate(() => {
    const w = window as unknown as { __e2eFrameMessages: number };
    w.__e2eFrameMessages = 0;
    window.addEventListener('message', (event) => {
      const frame = document.querySelector(
        '[data-testid="basewebview-web-frame"]',
      ) as HTMLIFrameElement | null;
      const channel = (event.data as { kind?: unknown } | null)?.kind === 'channel';
      if (channel && frame !== null && event.source === frame.contentWindow) w.__e2eFrameMessages += 1;
    });
  });
  return async (n) => {
    await page.waitForFunction(
      (least) => (window as unknown as { __e2eFrameMessages: number }).__e2eFrameMessages >= least,
      n,
    );
    // What the app made of them shows in the next frame.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  };
}

/** The frame of the page's web view (the topmost one when a sheet covers it). */
function webFrame(page: Page, index = 0): FrameLocator {
  return page.locator('[data-testid="basewebview-web-frame"]').nth(index).contentFrame();
}

async function appBarTitle(page: Page): Promise<string> {
  return (await page.getByTestId('basewebview-app-bar-title').last().textContent()) ?? '';
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.getByTestId('basewebview-app-bar-title').getByText(title, { exact: true }).last().waitFor();
}

for (const language of LANGUAGES) {
  test(`the operator page through the bridge, and a foreign page without it, in ${language}`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepareGallery(p, base, language),
      ignoreHTTPSErrors: true,
    });
    try {
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });

      // The operator page: the document title shows once it has loaded.
      await openWebPage(page, 'operator');
      const frame = webFrame(page);
      await frame.getByText('Channels: NativeProxy, dora, dov').waitFor();
      await settled(page, 'basewebview-page');
      await waitForTitle(page, 'Operator test page');
      await frame.locator('#get-user-info').click();
      await frame.getByText(`getUserInfo reply: uid ${GALLERY_USER}, with token`).waitFor();
      await frame.locator('#set-title').click();
      await waitForTitle(page, 'Lumeno events');
      await frame.locator('#toast').click();
      await page.getByTestId('toast').getByText('Hello from the operator page').waitFor();
      await screenshot(page, `webview-${language}-operator`);

      // The bottom-sheet page it opens: the partner game page, which closes itself.
      await frame.locator('#bottom-sheet').click();
      await page.getByTestId('bottom-webview').waitFor();
      const sheet = webFrame(page, 1);
      await sheet.getByText('Partner game test page').first().waitFor();
      await settled(page, 'bottom-webview');
      await sheet.locator('#get-config').click();
      await sheet.getByText('getConfig reply: {}').waitFor();
      await screenshot(page, `webview-${language}-sheet`);
      await sheet.locator('#close-game').click();
      await page.getByTestId('bottom-webview').waitFor({ state: 'detached' });

      // A bridge-scheme link opens the partner page full screen over it; back closes each.
      await frame.locator('#open-dora').click();
      await page.locator('[data-testid="basewebview-web-frame"]').nth(1).waitFor();
      await webFrame(page, 1).getByText('Partner game test page').first().waitFor();
      await waitForTitle(page, 'Partner game test page');
      await settled(page, 'basewebview-page');
      await page.getByTestId('basewebview-app-bar-back').last().click();
      await page.locator('[data-testid="basewebview-web-frame"]').nth(1).waitFor({ state: 'detached' });
      assert.equal(await appBarTitle(page), 'Lumeno events');
      await frame.locator('#navigate-back').click();
      await page.getByTestId('basewebview-page').waitFor({ state: 'detached' });

      // The same page from a foreign origin loads, but the app answers none of its messages.
      await page.getByTestId('toast').waitFor({ state: 'detached' });
      await openWebPage(page, 'foreign');
      const outside = webFrame(page);
      await outside.getByText('Origin: https://127.0.0.1:').waitFor();
      await settled(page, 'basewebview-page');
      await waitForTitle(page, 'Operator test page');
      const handled = await countFrameMessages(page);
      await outside.locator('#get-user-info').click();
      await outside.locator('#set-title').click();
      await outside.locator('#toast').click();
      await outside.getByText('toast: sent').waitFor();
      // The app has had the foreign page's three messages and answered none of them.
      await handled(3);
      assert.equal(await outside.getByText('getUserInfo reply').count(), 0);
      assert.equal(await appBarTitle(page), 'Operator test page');
      assert.equal(await page.getByTestId('toast').count(), 0);
      await screenshot(page, `webview-${language}-foreign`);
      await page.getByTestId('basewebview-app-bar-back').click();
      await page.getByTestId('basewebview-page').waitFor({ state: 'detached' });

      // A partner game page: the blocking indicator until it hides it; it closes itself.
      await openWebPage(page, 'dora');
      const game = webFrame(page);
      await game.getByText('Partner game test page').first().waitFor();
      await page.getByTestId('common-loading').waitFor();
      await settled(page, 'basewebview-page');
      await game.locator('#get-config').click();
      await game.getByText('getConfig reply: {"room":"gallery"}').waitFor();
      await game.locator('#hide-splash').click();
      await game.getByText('hideSplash reply').waitFor();
      await page.getByTestId('common-loading').waitFor({ state: 'detached' });
      await game.locator('#close-game').click();
      await page.getByTestId('basewebview-page').waitFor({ state: 'detached' });

      assert.equal(errors.length, 0, errors.join('\n'));

      // A page that cannot be reached: the error overlay, whose back closes the page.
      const closed = await closedPort();
      await page.evaluate(
        (url) => (window as Host).__lumeno!.webView!.show(url, { title: 'Events' }),
        `https://localhost:${closed}/none`,
      );
      await page.getByTestId('basewebview-error').waitFor();
      await page.getByTestId('basewebview-error-bar-title').getByText('Events').waitFor();
      await settled(page, 'basewebview-page');
      await screenshot(page, `webview-${language}-error`);
      await page.getByTestId('basewebview-error-bar-back').click();
      await page.getByTestId('basewebview-page').waitFor({ state: 'detached' });
      // The browser reports the refused connection; nothing else.
      assert.deepEqual(
        errors.filter((error) => !error.includes('ERR_CONNECTION_REFUSED')),
        [],
      );
    } finally {
      await browser.close();
    }
  });
}
