/*
 * Drives the signed-in app in a real browser through its launch banner, home tabs and profile tab.
 * Each test sets the launch banners first, then opens the app as the same user and waits for the
 * home page before it acts. The two banner tests need two starts: the first puts the banner into
 * localStorage, and the reload shows it. The banner list outlives the browser, so those tests
 * empty it again at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pathOf, screenshot } from './browser';
import { setLaunchBanners, signInAs } from './session';

const NORMAL_USER = 100001;

test('a signed-in start with a stored launch banner shows it, counts down and hands over to home', async () => {
  const url = process.env.LUMENO_E2E_URL!;
  await setLaunchBanners(url, [{ img: '/media/banner/launch1.svg', link: 'activity/vip_page' }]);
  const { browser, page, errors } = await openApp('/', {
    prepare: (p, base) => signInAs(p, base, NORMAL_USER),
  });
  try {
    // The first run fetches the banner for the next start.
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    // Reloading before the banner is in localStorage would start the app with nothing to show, so
    // the stored value must mention "img" first.
    await page.waitForFunction(() =>
      (localStorage.getItem('lumeno.prefs.launch_banner_key') ?? '').includes('img'),
    );
    await page.reload();
    await page.getByTestId('launch-page').waitFor({ timeout: 30000 });
    assert.equal(pathOf(page), '/launch');
    // Any second from 5 down to 1 matches, because the countdown may already have moved on when
    // the text is first seen.
    await page.getByText(/Skip [1-5]s/).waitFor({ timeout: 10000 });
    await screenshot(page, 'launch-page');
    // Nothing is clicked here: the countdown alone must lead to home, and 15 seconds leaves ample
    // room for one that shows at most 5.
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    assert.equal(pathOf(page), '/home');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
    await setLaunchBanners(url, []);
  }
});

test('a tap on the launch banner goes home, which then opens the banner link', async () => {
  const url = process.env.LUMENO_E2E_URL!;
  await setLaunchBanners(url, [{ img: '/media/banner/launch1.svg', link: 'activity/vip_page' }]);
  const { browser, page, errors } = await openApp('/', {
    prepare: (p, base) => signInAs(p, base, NORMAL_USER),
  });
  try {
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await page.waitForFunction(() =>
      (localStorage.getItem('lumeno.prefs.launch_banner_key') ?? '').includes('img'),
    );
    await page.reload();
    const banner = page.getByTestId('launch-banner');
    await banner.waitFor({ timeout: 30000 });
    // Taps count once the next banner's fetch has finished and the countdown runs.
    await page.getByText(/Skip [1-5]s/).waitFor({ timeout: 10000 });
    await banner.click();
    await page.waitForURL((address) => address.pathname === '/taviVipPageV2', { timeout: 10000 });
    // Going back must land on /home, which proves that the banner's page was opened on top of home
    // and not in place of it.
    await page.goBack();
    await page.waitForURL((address) => address.pathname === '/home');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
    await setLaunchBanners(url, []);
  }
});

test('the tabs switch, and the mine tab shows the signed-in user', async () => {
  await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
  const { browser, page, errors } = await openApp('/', {
    prepare: (p, base) => signInAs(p, base, NORMAL_USER),
  });
  try {
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    // Live comes last, so its click is a real switch back from the message tab.
    for (const [index, tab] of [
      [1, 'game'],
      [2, 'message'],
      [0, 'live'],
    ] as const) {
      await page.getByTestId(`home-tab-${index}`).click();
      await page.getByTestId(`home-tab-page-${tab}`).waitFor({ state: 'visible' });
      await screenshot(page, `home-${tab}-tab`);
    }
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('mine-nickname').getByText('Mira').waitFor({ timeout: 15000 });
    await page.getByText(`ID: ${NORMAL_USER}`).waitFor();
    // The counters count the lists they open: the three other named users follow Mira and she them.
    for (const counter of ['zk_profile_friend', 'zk_profile_follow', 'zk_profile_fans']) {
      // The exact match keeps a count such as 13 or 30 from passing as 3.
      await page.getByTestId(`mine-counter-${counter}-count`).getByText('3', { exact: true }).waitFor();
    }
    await screenshot(page, 'home-mine-tab');
    // The banner row opens the banners page, not the page of an unknown route.
    await page.getByTestId('mine-row-profile_banner_upload').click();
    await page.getByTestId('banner-upload').waitFor({ timeout: 30000 });
    await page.goBack();
    await page.getByTestId('mine-nickname').waitFor({ timeout: 15000 });
    assert.equal(pathOf(page), '/home');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
