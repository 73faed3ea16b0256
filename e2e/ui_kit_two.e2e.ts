// The second half of the UI kit in the browser, in English and in Arabic, on the kit gallery of
// browser-test builds: the scrolling tab bar at rest, mid-drag with its stretched indicator, after a
// tap and at its last tab, mirrored right to left; the meta bars and the secondary bar fading at
// its right edge; marquees and the endless notice stepped with the page clock; auto-size text;
// rings, sectors, coupon and borders; the activity strip with one and three banners; a message with
// two official links, the https one opened with the session, the http one without. Every step
// leaves a screenshot. A last test compares the frame rate of a drag with and without the bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, standsStill } from './browser';
import { setLaunchBanners, signedIn } from './session';

const NORMAL_USER = 100001;
const LANGUAGES = ['en', 'ar'] as const;
type Language = (typeof LANGUAGES)[number];
/** The gallery section with these views. */
const SECTION = 'two';

type Host = { __lumeno?: { kitGallery?: { open(section: string): void } } };

async function prepare(page: Page, base: string, language: Language, clock: boolean) {
  const payload = await signedIn(NORMAL_USER, language)(page, base);
  // The page's timers and frames run on a clock the test can stop and step.
  if (clock) await page.clock.install();
  return payload;
}

async function openSection(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  await page.evaluate((name) => (window as Host).__lumeno!.kitGallery!.open(name), SECTION);
  await page.getByTestId('kit-section-two').waitFor();
}

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} is laid out`);
  return found;
}

/** The horizontal translation of an element (its transform's x), in CSS pixels. */
async function translateX(page: Page, testID: string): Promise<number> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((element) => {
      const transform = getComputedStyle(element).transform;
      if (transform === 'none') return 0;
      return Number(/matrix\([^,]+,[^,]+,[^,]+,[^,]+,\s*([^,]+),/.exec(transform)?.[1] ?? 'NaN');
    });
}

/** The painted indicator's box: the path of the bar's indicator drawing. */
async function indicator(page: Page, bar: string) {
  const rect = await page.evaluate((id) => {
    const path = document.querySelector(`[data-testid="${id}-indicator"] path`) as SVGGraphicsElement | null;
    if (!path) return null;
    const r = path.getBoundingClientRect();
    return { x: r.x, width: r.width, centre: r.x + r.width / 2 };
  }, bar);
  assert.ok(rect, `${bar} paints its indicator`);
  return rect;
}

async function colourOf(page: Page, testID: string): Promise<string> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((e) => getComputedStyle(e).color);
}

async function scrollTo(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await standsStill(page, testID);
}

/**
 * Waits until a script's reading of the page (a text key, or null while it does not hold) is the
 * same three frames running. Script texts: the test runner's compiler would name inner functions
 * through a helper the page lacks.
 */
async function holdsStill(page: Page, what: string, reading: string, timeout = 15000): Promise<void> {
  const script = `new Promise((resolve) => {
    let last = null;
    let same = 0;
    const step = () => {
      const now = (${reading})();
      same = now !== null && now === last ? same + 1 : 0;
      last = now;
      if (same >= 3) resolve(true);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;
  await page.waitForFunction(script, null, { timeout }).catch((error: unknown) => {
    throw new Error(`${what}: ${String(error)}`);
  });
}

/** The bar's painted indicator has come to rest nearest its tab `tab` (within a quarter of its width). */
async function indicatorRestsAt(page: Page, bar: string, tab: number): Promise<void> {
  await holdsStill(
    page,
    `the indicator of ${bar} comes to rest under tab ${tab}`,
    `() => {
      const path = document.querySelector('[data-testid="${bar}-indicator"] path');
      const cell = document.querySelector('[data-testid="${bar}-tab-${tab}"]');
      if (!path || !cell) return null;
      const p = path.getBoundingClientRect();
      const c = cell.getBoundingClientRect();
      if (Math.abs(p.x + p.width / 2 - (c.x + c.width / 2)) > c.width / 4) return null;
      return [p.x, p.width, c.x, c.width].join(' ');
    }`,
  );
}

/** The bar's indicator has left its resting width (a drag stretches it) and follows no more. */
async function indicatorStretched(page: Page, bar: string): Promise<void> {
  await holdsStill(
    page,
    `the indicator of ${bar} stretches and stops`,
    `() => {
      const path = document.querySelector('[data-testid="${bar}-indicator"] path');
      if (!path) return null;
      const p = path.getBoundingClientRect();
      return p.width > 31 ? [p.x, p.width].join(' ') : null;
    }`,
  );
}

/** The tab pages have snapped to a whole page and stopped there. */
async function pagesSnapped(page: Page, pages: string): Promise<void> {
  await holdsStill(
    page,
    `${pages} snap to a page`,
    `() => {
      const frame = document.querySelector('[data-testid="${pages}"]');
      const row = document.querySelector('[data-testid="${pages}-row"]');
      if (!frame || !row) return null;
      const f = frame.getBoundingClientRect();
      const offset = (row.getBoundingClientRect().x - f.x) / f.width;
      return Math.abs(offset - Math.round(offset)) < 0.002 ? String(offset) : null;
    }`,
  );
}

/** Presses at the middle of an element and moves sideways by dx in steps, still pressed. */
async function dragBy(page: Page, testID: string, dx: number, steps = 12) {
  const b = await box(page, testID);
  const x = b.x + b.width / 2 + (dx < 0 ? b.width / 4 : -b.width / 4);
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps });
  await page.mouse.move(x + dx, y, { steps });
  return () => page.mouse.up();
}

for (const language of LANGUAGES) {
  test(`UI kit II in ${language}`, async () => {
    const rtl = language === 'ar';
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    let session: Record<string, unknown> = {};
    const { browser, page, errors } = await openApp('/', {
      prepare: async (p, base) => {
        session = await prepare(p, base, language, true);
      },
    });
    const shot = (name: string) => screenshot(page, `kit2-${language}-${name}`);
    try {
      await openSection(page);

      // The scrolling bar at rest: the first tab at the start, 30 wide indicator under it.
      await scrollTo(page, 'gallery-backpack-tabs');
      // A busy machine may still be laying the bar out: the indicator appears and settles.
      await indicatorRestsAt(page, 'backpack-tabs', 0);
      const first = await box(page, 'backpack-tabs-tab-0');
      const rest = await indicator(page, 'backpack-tabs');
      const second = await box(page, 'backpack-tabs-tab-1');
      assert.equal(first.x > second.x, rtl, 'right to left the first tab is at the right');
      assert.ok(Math.abs(rest.width - 30) < 0.6, `rest width ${rest.width}`);
      assert.ok(Math.abs(rest.centre - (first.x + first.width / 2)) < 1, 'under the first tab');
      assert.equal(await colourOf(page, 'backpack-tabs-label-0-text'), 'rgb(192, 68, 93)');
      assert.equal(await colourOf(page, 'backpack-tabs-label-1-text'), 'rgb(133, 108, 113)');
      await shot('tabs-rest');

      // Mid-drag: half a page towards the next tab stretches the indicator to 30 + 12.
      const release = await dragBy(page, 'backpack-pages', rtl ? 375 / 2 : -375 / 2);
      await indicatorStretched(page, 'backpack-tabs');
      const mid = await indicator(page, 'backpack-tabs');
      assert.ok(mid.width > 38, `stretched to ${mid.width}`);
      const midway = (first.x + first.width / 2 + second.x + second.width / 2) / 2;
      assert.ok(Math.abs(mid.centre - midway) < 6, `halfway: ${mid.centre} against ${midway}`);
      await shot('tabs-mid-drag');
      await release();
      await indicatorRestsAt(page, 'backpack-tabs', 1);
      const settled = await indicator(page, 'backpack-tabs');
      assert.ok(Math.abs(settled.width - 30) < 0.6);
      assert.equal(await colourOf(page, 'backpack-tabs-label-1-text'), 'rgb(192, 68, 93)');

      // A tap on the fourth tab: the pages and the indicator follow over 300 ms.
      await page.getByTestId('backpack-tabs-tab-3').click();
      await indicatorRestsAt(page, 'backpack-tabs', 3);
      await pagesSnapped(page, 'backpack-pages');
      const fourth = await box(page, 'backpack-tabs-tab-3');
      const tapped = await indicator(page, 'backpack-tabs');
      assert.ok(Math.abs(tapped.centre - (fourth.x + fourth.width / 2)) < 1.5, 'under the tapped tab');
      assert.ok(await page.getByTestId('backpack-pages-page-3').getByText(/ 1$/).isVisible());
      await shot('tabs-after-tap');

      // The last tab, reached by taps along the bar, is scrolled fully into view.
      for (const tab of [5, 7]) {
        await page.getByTestId(`backpack-tabs-tab-${tab}`).click();
        await indicatorRestsAt(page, 'backpack-tabs', tab);
      }
      const last = await box(page, 'backpack-tabs-tab-7');
      const bar = await box(page, 'backpack-tabs');
      assert.ok(
        last.x >= bar.x - 0.5 && last.x + last.width <= bar.x + bar.width + 0.5,
        'the last tab is in view',
      );
      assert.ok(
        rtl ? last.x < bar.x + 5 : last.x + last.width > bar.x + bar.width - 5,
        'at the end of the bar',
      );
      await shot('tabs-last');

      // The meta bars: a fixed one tapped, and one whose selected label is 18 over 14.
      await scrollTo(page, 'gallery-fixed-tabs');
      await page.getByTestId('fixed-tabs-tab-2').click();
      await page.getByText('taps: 2').waitFor();
      const thirds = await Promise.all([0, 1, 2].map((i) => box(page, `fixed-tabs-tab-${i}`)));
      assert.ok(Math.abs(thirds[0].width - thirds[2].width) < 0.5, 'equal shares');
      assert.equal(thirds[0].x > thirds[2].x, rtl);
      const scaled = await box(page, 'scaling-tabs-label-0');
      // The label's own layout width, before its scale.
      const plain = await page
        .getByTestId('scaling-tabs-label-0-natural')
        .evaluate((e) => (e as HTMLElement).offsetWidth);
      assert.ok(
        Math.abs(scaled.width / plain - 18 / 14) < 0.03,
        `the selected label is scaled ${scaled.width / plain}`,
      );
      await shot('meta-tabs');

      // The secondary bar fades out at its physical right edge in both directions.
      await scrollTo(page, 'gallery-secondary-tabs');
      const mask = await page
        .getByTestId('secondary-fade-fade')
        .evaluate((e) => getComputedStyle(e).maskImage || getComputedStyle(e).webkitMaskImage);
      assert.match(
        mask,
        /linear-gradient\(to right, rgb\(0, 0, 0\) 0%, rgb\(0, 0, 0\) 90%, (transparent|rgba\(0, 0, 0, 0\)) 100%\)/,
      );
      await shot('secondary');

      // Marquees, stepped with the clock: 10 px/s of speed moves the text at its pass rate.
      await scrollTo(page, 'gallery-marquees');
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      const pass = await page.evaluate(() => {
        const probe = document.querySelector('[data-testid="marquee-rtl-probe"]') as HTMLElement;
        const boxEl = document.querySelector('[data-testid="marquee-rtl"]') as HTMLElement;
        return { text: probe.offsetWidth, box: boxEl.offsetWidth };
      });
      const passMs = Math.floor((pass.text / (10 * 1.72)) * 1000);
      const rate = (pass.box + pass.text) / passMs;
      // Twenty steps of 100 ms: the typical step of each moving line is its speed.
      const lines = ['marquee-rtl-moving', 'marquee-endless-moving', 'notice-endless-moving'];
      const samples: number[][] = [await Promise.all(lines.map((l) => translateX(page, l)))];
      const shortText = await page.getByTestId('notice-short-text').innerText();
      for (let step = 0; step < 20; step++) {
        await page.clock.runFor(100);
        samples.push(await Promise.all(lines.map((l) => translateX(page, l))));
      }
      const typicalStep = (line: number) => {
        const steps = samples
          .slice(1)
          .map((s, i) => samples[i][line] - s[line])
          .sort((a, b) => a - b);
        return steps[Math.floor(steps.length / 2)];
      };
      assert.ok(
        Math.abs(typicalStep(0) - rate * 100) < 0.3,
        `marquee: ${typicalStep(0)} per 100 ms, expected ${rate * 100}`,
      );
      assert.ok(
        Math.abs(typicalStep(1) - 5) < 0.3,
        `endless marquee: ${typicalStep(1)} per 100 ms at 50 px/s`,
      );
      const noticeSteps = samples
        .slice(1)
        .map((s, i) => samples[i][2] - s[2])
        .filter((d) => d > 0.01);
      assert.ok(noticeSteps.length > 5, 'the notice scrolls');
      assert.ok(
        noticeSteps.every((d) => Math.abs(d - 1) < 0.3),
        `notice steps ${noticeSteps} at 10 px/s`,
      );
      // The short notice fits: never doubled, never moved.
      assert.equal(await page.getByTestId('notice-short-text').innerText(), shortText);
      assert.equal(await translateX(page, 'notice-short-moving'), 0);
      assert.ok(await page.getByTestId('marquee-fits-still').isVisible());
      await shot('marquees');
      await page.clock.resume();

      // Auto-size text: the style's 20 where it fits, a smaller whole size, and 8 at the least.
      await scrollTo(page, 'gallery-auto-size');
      const sizes = await Promise.all(
        ['wide', 'narrow', 'too-narrow'].map((k) =>
          page.getByTestId(`auto-size-${k}-text`).evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
        ),
      );
      assert.equal(sizes[0], 20);
      assert.ok(Number.isInteger(sizes[1]) && sizes[1] < 20 && sizes[1] > 8, `narrow at ${sizes[1]}`);
      assert.equal(sizes[2], 8);
      await shot('auto-size');

      // Painters: ring, sectors, coupon, borders.
      await scrollTo(page, 'gallery-painters');
      assert.equal(await page.locator('[data-testid="sector-0"] path').count(), 0);
      assert.equal(await page.locator('[data-testid="sector-1"] path').count(), 1);
      assert.equal(await page.locator('[data-testid="border-zero"] path').count(), 0);
      await shot('painters');

      // The activity strip: one banner stays, three move on every 3 s with their dots.
      await scrollTo(page, 'gallery-activity');
      assert.equal(await page.getByTestId(/^strip-one-carousel-dot-/).count(), 0);
      assert.equal(await page.getByTestId(/^strip-three-carousel-dot-\d/).count(), 3);
      const none = await box(page, 'strip-none');
      assert.equal(none.width + none.height, 0);
      const activeBefore = await page
        .getByTestId(/^strip-three-carousel-dot-\d-active$/)
        .getAttribute('data-testid');
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      await page.clock.runFor(3600);
      const activeAfter = await page
        .getByTestId(/^strip-three-carousel-dot-\d-active$/)
        .getAttribute('data-testid');
      assert.notEqual(activeAfter, activeBefore);
      await page.clock.resume();
      // A tap on a banner runs its own action with the item.
      await page.getByTestId('strip-one-item-0').click();
      await page.getByText('activity/event_1', { exact: false }).waitFor();
      await shot('activity');

      // The official links: https opens with the session's token and uid, http without.
      const context = page.context();
      await context.route(/^https?:\/\/(www\.)?lumeno\.app\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>official</title>' }),
      );
      const opened: string[] = [];
      for (const link of [0, 1]) {
        const popup = context.waitForEvent('page');
        await page.getByTestId(`official-text-link-${link}`).click();
        const tab = await popup;
        opened.push(tab.url());
        await tab.close();
      }
      const https = new URL(opened[0]);
      assert.equal(`${https.protocol}//${https.host}${https.pathname}`, 'https://lumeno.app/');
      assert.equal(https.searchParams.get('token'), String(session.token));
      assert.equal(https.searchParams.get('uid'), String(NORMAL_USER));
      assert.equal(opened[1], 'http://www.lumeno.app/');
      await shot('official-links');
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

test('frame rate of a drag across the tab pages, with the bar against without it', async () => {
  await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
  const { browser, page } = await openApp('/', { prepare: (p, base) => prepare(p, base, 'en', false) });
  try {
    await openSection(page);
    const measure = async (testID: string) => {
      await scrollTo(page, testID);
      // A string, so the page runs it as written (no helpers of the test's compiler).
      await page.evaluate(`(() => {
        window.__frames = 0;
        window.__counting = true;
        const tick = () => {
          if (!window.__counting) return;
          window.__frames += 1;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      const started = Date.now();
      for (let round = 0; round < 4; round++) {
        const release = await dragBy(page, testID, round % 2 === 0 ? -300 : 300, 30);
        await release();
        await pagesSnapped(page, testID);
      }
      const seconds = (Date.now() - started) / 1000;
      const frames = await page.evaluate(() => {
        const w = window as unknown as { __frames: number; __counting: boolean };
        w.__counting = false;
        return w.__frames;
      });
      return frames / seconds;
    };
    // A phone's slower processor: a quarter of the machine's speed, so frames can be missed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bare = await measure('bare-pages');
    const withBar = await measure('backpack-pages');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `tab pages drag: ${withBar.toFixed(1)} fps with the bar, ${bare.toFixed(1)} fps without; ratio ${(withBar / bare).toFixed(2)}`,
    );
    assert.ok(withBar > 0 && bare > 0);
  } finally {
    await browser.close();
  }
});
