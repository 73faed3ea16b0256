/*
 * Opens the app signed out at the root, signed out at a deep address, and signed in, and checks
 * where each start settles. Each test waits for the target page's test id, then requires that
 * `errors` stayed empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pathOf, screenshot } from './browser';
import { setLaunchBanners, signInAs } from './session';

const NORMAL_USER = 100001;

test('a signed-out start passes the launch guard and the home guard and ends on the login page', async () => {
  const { browser, page, errors } = await openApp('/');
  try {
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    // `count()` does not wait, so it comes after the login page shows; earlier, zero could mean
    // nothing had rendered yet.
    assert.equal(await page.getByTestId('launch-page').count(), 0);
    await page.waitForURL((url) => url.pathname === '/loginPage');
    await screenshot(page, 'login-page');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('an address that is not a file still starts the app at its first route', async () => {
  const { browser, page, errors } = await openApp('/room/12');
  try {
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    assert.equal(pathOf(page), '/loginPage');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a signed-in start without a stored banner reaches the home page through the launch guard', async () => {
  // Emptied before `openApp`, so the list is already in place when the app loads.
  await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
  const { browser, page, errors } = await openApp('/', {
    // `openApp` runs this before its `goto`, so the app's first load already finds the user signed
    // in.
    prepare: (p, url) => signInAs(p, url, NORMAL_USER),
  });
  try {
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await page.waitForURL((url) => url.pathname === '/home');
    assert.equal(await page.getByTestId('launch-page').count(), 0);
    await screenshot(page, 'home-live-tab');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
