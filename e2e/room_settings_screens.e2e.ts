// The room settings sheet of an admin (Mira in Karim's room 10002) on a short 360 × 640 screen and on
// a 390 × 844 one, in English and Arabic: the sheet stands inside the screen with its first heading
// in sight and scrolls to its last tile; every tile name and every name of the room's game list is
// whole, broken only between words; the sheet closes by a tap above it, by the browser's back and by
// Escape.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { boxOf, FAKE_MEDIA_ARGS, inside, openApp, PHONE_SCREEN, screenshot, SHORT_SCREEN } from './browser';
import { LANGUAGES, Language } from './gallery';
import { enterRoom, signedIn } from './room_support';
import { settledOn } from './still';

const MIRA = 100001;
const ROOM = 10002;

const SWITCHES: Record<Language, string> = { en: 'Switches', ar: 'المفاتيح' };

interface Wording {
  text: string;
  /** The lines the text is laid out in, those a line clamp hides among them. */
  lines: number;
  /** Words that run over two lines. */
  broken: string[];
  /** Overflows its box. */
  cut: boolean;
}

/**
 * How a text view lays its words out: its lines, the words a line break splits, whether it is cut.
 * A script text, so that the test's compiler adds nothing the page lacks.
 */
const WORDING = `(el) => {
  const tops = (rects) => {
    const found = [];
    for (const r of Array.from(rects)) {
      if (r.width > 0 && !found.some((t) => Math.abs(t - r.top) < 2)) found.push(r.top);
    }
    return found.length;
  };
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const broken = [];
  const whole = document.createRange();
  whole.selectNodeContents(el);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const match of node.data.matchAll(/\\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      if (tops(range.getClientRects()) > 1) broken.push(match[0]);
    }
  }
  return {
    text: el.textContent || '',
    lines: tops(whole.getClientRects()),
    broken,
    cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  };
}`;

async function wording(view: Locator): Promise<Wording> {
  await view.page().evaluate(`window.__wording = ${WORDING}`);
  return view.evaluate((el) => (window as unknown as { __wording: (e: Element) => Wording }).__wording(el));
}

/** Every view of the page whose test id matches, as locators. */
async function viewsMatching(page: Page, pattern: RegExp): Promise<Locator[]> {
  const ids = await page.evaluate(
    (source) =>
      [...document.querySelectorAll('[data-testid]')]
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(source).test(id)),
    pattern.source,
  );
  return ids.map((id) => page.getByTestId(id));
}

/** Asserts each name whole: in at most two lines, no word split over two, nothing cut. */
async function assertWhole(views: Locator[], what: string): Promise<void> {
  assert.ok(views.length > 0, `some ${what}`);
  for (const view of views) {
    const w = await wording(view);
    assert.deepEqual(
      { text: w.text, broken: w.broken, cut: w.cut, twoLinesAtMost: w.lines <= 2 },
      { text: w.text, broken: [], cut: false, twoLinesAtMost: true },
      `the ${what} "${w.text}" whole`,
    );
  }
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('room-settings-button').click();
  await page.getByTestId('room-setting-tile-room_shielding').waitFor({ timeout: 15000 });
  await settledOn(page, 'room-setting-sheet');
}

async function closed(page: Page): Promise<void> {
  await page.getByTestId('room-setting-sheet').waitFor({ state: 'detached', timeout: 10000 });
}

for (const language of LANGUAGES) {
  test(`the settings sheet and the game names on short and tall screens (${language})`, async () => {
    for (const screen of [SHORT_SCREEN, PHONE_SCREEN]) {
      const session = await openApp('/', {
        screen,
        prepare: signedIn(MIRA, language),
        args: FAKE_MEDIA_ARGS,
        ignoreHTTPSErrors: true,
      });
      const page = session.page;
      const size = `${screen.width}x${screen.height}`;
      try {
        await enterRoom(page, ROOM);
        await openSettings(page);
        await screenshot(page, `room-settings-admin-${size}-${language}`);

        // Inside the screen, its top and first heading in sight, and the last tile within reach.
        const window = { x: 0, y: 0, width: screen.width, height: screen.height };
        const sheet = await boxOf(page.getByTestId('room-setting-sheet'));
        assert.ok(inside(sheet, window), `the sheet ${JSON.stringify(sheet)} inside the ${size} screen`);
        assert.ok(sheet.y > 0, 'room above the sheet to tap');
        const heading = page
          .getByTestId('room-setting-switches')
          .getByText(SWITCHES[language], { exact: true });
        assert.ok(inside(await boxOf(heading), sheet), 'the first heading inside the sheet');
        const last = page.getByTestId('room-setting-tile-room_shielding');
        await last.scrollIntoViewIfNeeded();
        assert.ok(inside(await boxOf(last), sheet), 'the last tile scrolled into the sheet');
        await screenshot(page, `room-settings-admin-scrolled-${size}-${language}`);
        await assertWhole(await viewsMatching(page, /^room-setting-name-/), 'tile name');

        // Escape, a tap above the sheet and the browser's back each close it; the room stays.
        await page.keyboard.press('Escape');
        await closed(page);
        await openSettings(page);
        await page.mouse.click(screen.width / 2, sheet.y / 2);
        await closed(page);
        await openSettings(page);
        await page.goBack();
        await closed(page);
        assert.equal(new URL(page.url()).pathname, `/room/${ROOM}`);

        // The names of the room's game list.
        await page
          .getByTestId('room-game-button-box')
          .getByTestId('room-game-button')
          .click({ timeout: 15000 });
        await page.getByTestId('room-game-lucky-0-label').waitFor({ timeout: 10000 });
        await settledOn(page, 'room-game-dialog');
        await screenshot(page, `room-game-list-${size}-${language}`);
        // A game's name is one line, at most 60 wide, a long one cut with an ellipsis.
        const names = await viewsMatching(page, /^room-game-[a-z]+-\d+-label$/);
        assert.ok(names.length > 0, 'some game names');
        for (const name of names) {
          const w = await wording(name);
          const box = await boxOf(name);
          assert.equal(w.lines, 1, `the game name "${w.text}" on one line`);
          assert.ok(box.width <= 60.5, `the game name "${w.text}" ${box.width} wide`);
        }
        await page.keyboard.press('Escape');
        await page.getByTestId('room-game-dialog').waitFor({ state: 'detached', timeout: 10000 });
        assert.deepEqual(session.errors, []);
      } finally {
        await session.browser.close();
      }
    }
  });
}
