// The rooms tab of the home page against the stand-in's seeded rooms: its tabs, the friends tab
// with the own-room entry and both inner lists, the hot list with its banners, rank strip and a
// second page, explore, the live search by room id and by user id with follows, and a room card
// opening the room's page; on a 360 × 640 screen too, the grids keep their columns and the cards
// their texts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { boxOf, inside, openApp, pathOf, screenshot, shortening, SHORT_SCREEN, tap } from './browser';
import { LANGUAGES, Language } from './gallery';
import { signedIn } from './session';

const MIRA = 100001;
const KARIM = 100002;

/** The tab labels as the English and Arabic tables give them. */
const TABS: Record<Language, { main: string; hot: string; explore: string }> = {
  en: { main: 'Main', hot: 'Hot', explore: 'Explore' },
  ar: { main: 'الرئيسية', hot: 'الرائج', explore: 'استكشاف' },
};

async function prepare(page: Page, base: string, uid: number, language: Language = 'en'): Promise<void> {
  await signedIn(uid, language)(page, base);
}

async function tab(page: Page, label: string): Promise<void> {
  await page.getByTestId('room-home-tab-bar').getByText(label, { exact: true }).click();
}

/** Waits until the view with the test id has come to rest, centred in the window as at rest. */
async function atRest(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return box !== undefined && box.left >= 0 && Math.abs(box.left - (window.innerWidth - box.right)) < 1;
  }, testId);
}

/** Waits until the view and every box around it are drawn fully opaque: a dialog has faded in. */
async function opaque(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    let element = document.querySelector(`[data-testid="${id}"]`);
    if (element === null) return false;
    for (; element !== null; element = element.parentElement) {
      if (Number(getComputedStyle(element).opacity) < 1) return false;
    }
    return true;
  }, testId);
}

for (const language of LANGUAGES) {
  test(`the rooms tab shows its tabs, lists and explore page (${language})`, async () => {
    const { browser, page, errors } = await openApp('/', {
      prepare: (p, base) => prepare(p, base, MIRA, language),
    });
    try {
      await page.getByTestId('room-recommend-home-page').waitFor({ timeout: 30000 });
      await page.getByTestId('room-home-tab-bar').waitFor();
      // The friends tab first: Mira owns no room, so the entry offers to create one.
      await page.getByTestId('friend-page').waitFor();
      await page.getByTestId('room-list-friends-room-0').waitFor();
      await atRest(page, 'friend-page');
      // A Latin room name too long for its card keeps its start in both languages: it is
      // shortened at its own end, not cut at its start under the Arabic interface.
      for (const id of ['room-list-friends-room-0-name', 'room-list-friends-room-0-second']) {
        const name = await shortening(page.getByTestId(id).first());
        assert.ok(/^[A-Za-z]/.test(name.text), `${id} is a Latin text: ${name.text}`);
        assert.deepEqual([name.cut, name.startShown], [true, true], `${id} "${name.text}"`);
      }
      await screenshot(page, `home-friends-${language}`);

      await tab(page, TABS[language].hot);
      await page.getByTestId('room-list-hot-room-0').waitFor();
      await page.getByTestId('room-list-hot-tab-banners').waitFor();
      await atRest(page, 'room-list-hot');
      await screenshot(page, `home-hot-${language}`);

      await tab(page, TABS[language].explore);
      await page.getByTestId('explore-content').waitFor();
      await atRest(page, 'explore-content');
      // An activity's Latin theme too long for its card keeps its start under either interface.
      await page.getByTestId('explore-activity-2-theme').waitFor({ timeout: 20000 });
      const theme = await shortening(page.getByTestId('explore-activity-2-theme').first());
      assert.deepEqual([theme.text, theme.cut, theme.startShown], ['PK: Majlis against Garden', true, true]);
      await screenshot(page, `home-explore-${language}`);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

/** Two cards side by side in the window, each with its name and second line under its picture. */
async function cardsHold(page: Page, card: (i: number) => string): Promise<void> {
  const [first, second] = [
    await boxOf(page.getByTestId(card(0)).first()),
    await boxOf(page.getByTestId(card(1)).first()),
  ];
  assert.ok(
    Math.abs(first.y - second.y) < 1 && first.x !== second.x,
    `${card(0)} and ${card(1)} share a row`,
  );
  for (const box of [first, second])
    assert.ok(box.x >= 0 && box.x + box.width <= SHORT_SCREEN.width, card(0));
  for (const i of [0, 1]) {
    const cardBox = i === 0 ? first : second;
    const picture = await boxOf(page.getByTestId(`${card(i)}-picture`).first());
    for (const text of ['name', 'second']) {
      const target = page.getByTestId(`${card(i)}-${text}`).first();
      if ((await target.count()) === 0) continue;
      const box = await boxOf(target);
      assert.ok(inside(box, cardBox), `${card(i)}-${text} inside its card`);
      assert.ok(box.y >= picture.y + picture.height - 0.5, `${card(i)}-${text} under the picture`);
    }
  }
}

for (const language of LANGUAGES) {
  test(`the rooms tab keeps its grid and texts on a 360 × 640 screen (${language})`, async () => {
    const { browser, page, errors } = await openApp('/', {
      prepare: async (p, base) => {
        await p.setViewportSize(SHORT_SCREEN);
        await prepare(p, base, MIRA, language);
      },
    });
    try {
      await page.getByTestId('room-list-friends-room-1').waitFor({ timeout: 30000 });
      await atRest(page, 'friend-page');
      await cardsHold(page, (i) => `room-list-friends-room-${i}`);
      // The background picture (750 × 1624) is as high as the page, as wide as its shape, centred.
      const frame = await boxOf(page.getByTestId('room-home-bg-frame'));
      const picture = await boxOf(page.getByTestId('room-home-bg'));
      assert.ok(Math.abs(picture.height - frame.height) < 1, `picture ${picture.height} high`);
      assert.ok(Math.abs(picture.width - (picture.height * 750) / 1624) < 1, `picture ${picture.width} wide`);
      assert.ok(Math.abs(picture.x + picture.width / 2 - (frame.x + frame.width / 2)) < 1, 'picture centred');
      // The rank strip's turning pages: one page of places in each box, not two halves.
      for (const [carousel, place] of [
        ['rank-carousel', 'rank-page-0-place-0'],
        ['cp-carousel', 'cp-page-0-first'],
      ]) {
        const box = await boxOf(page.getByTestId(`room-list-friends-rank-${carousel}`));
        const shown = await boxOf(page.getByTestId(`room-list-friends-rank-${place}`).first());
        assert.ok(inside(shown, box), `${place} inside ${carousel}`);
      }
      // The bottom bar's labels stand whole inside the window.
      for (const index of [0, 1, 2, 3]) {
        const label = page.getByTestId(`home-tab-${index}-label`);
        const box = await boxOf(label);
        assert.ok(box.y + box.height <= SHORT_SCREEN.height + 0.5, `tab label ${index} inside the window`);
        assert.equal((await shortening(label)).cut, false, `tab label ${index} whole`);
      }
      await screenshot(page, `home-friends-360-${language}`);

      await tab(page, TABS[language].hot);
      await page.getByTestId('room-list-hot-room-1').waitFor();
      await atRest(page, 'room-list-hot');
      await cardsHold(page, (i) => `room-list-hot-room-${i}`);
      await screenshot(page, `home-hot-360-${language}`);

      // The search start page: the visited cards keep their texts, the recommended grid its columns.
      await tap(page.getByTestId('room-home-search'));
      await page.getByTestId('live-watch-0').waitFor({ timeout: 20000 });
      const visited = await boxOf(page.getByTestId('live-watch-0'));
      for (const id of ['live-watch-0-picture', 'live-watch-0-name', 'live-watch-0-id'])
        assert.ok(inside(await boxOf(page.getByTestId(id)), visited), `${id} inside its card`);
      const cell = (i: number) =>
        page.getByTestId(`live-recommend-grid-cell-${i}`).locator('[data-testid$="-name"]');
      await cell(1).waitFor();
      const cards = await Promise.all(
        [0, 1].map(async (i) => (await cell(i).getAttribute('data-testid'))!.replace(/-name$/, '')),
      );
      await cardsHold(page, (i) => cards[i]);
      await screenshot(page, `home-search-360-${language}`);
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
    }
  });
}

test('the hot list loads its second page at the end', async () => {
  const { browser, page, errors } = await openApp('/', { prepare: (p, base) => prepare(p, base, MIRA) });
  try {
    await page.getByTestId('room-home-tab-bar').waitFor({ timeout: 30000 });
    await tab(page, TABS.en.hot);
    await page.getByTestId('room-list-hot-room-0').waitFor();
    // Fifty rooms a page (and a list banner among them): scroll until the second page arrives.
    // A user scrolls to the end again while the next page is on its way; each look waits for it.
    const next = page.getByTestId('room-list-hot-room-52');
    for (let i = 0; i < 30 && (await next.count()) === 0; i++) {
      await page.getByTestId('room-list-hot-footer').scrollIntoViewIfNeeded();
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, 600);
      await next.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
    }
    await next.waitFor({ timeout: 10000 });
    // The last page ends the list.
    await page.getByTestId('room-list-hot-footer').scrollIntoViewIfNeeded();
    await page
      .getByTestId('room-list-hot-footer')
      .getByText("That's all for now")
      .waitFor({ timeout: 10000 });
    await screenshot(page, 'home-hot-end');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('the owner of a room sees it on the friends tab', async () => {
  const { browser, page, errors } = await openApp('/', { prepare: (p, base) => prepare(p, base, KARIM) });
  try {
    await page.getByTestId('friend-page').waitFor({ timeout: 30000 });
    await page.getByText("Karim's Majlis").first().waitFor();
    await screenshot(page, 'home-friends-own-room');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a search finds a room and a user by id; following the room puts it on the friends tab', async () => {
  const { browser, page, errors } = await openApp('/', { prepare: (p, base) => prepare(p, base, MIRA) });
  try {
    await page.getByTestId('room-home-search').waitFor({ timeout: 30000 });
    await tap(page.getByTestId('room-home-search'));
    await page.getByTestId('live-search-screen').waitFor();
    await page.getByTestId('live-recommend-grid').waitFor();
    await screenshot(page, 'search-start');

    const field = page.getByTestId('live-search-bar').locator('input');
    await field.fill('10003');
    await field.press('Enter');
    await page.getByTestId('search-room').waitFor();
    await page.getByText("Lina's Secret Garden").first().waitFor();
    await page.getByTestId('search-room-follow').click();
    await page
      .getByText('Followed successfully')
      .or(page.getByTestId('search-room-follow'))
      .first()
      .waitFor();

    // A host nobody follows yet.
    await field.fill('90003');
    await field.press('Enter');
    await page.getByTestId('search-user').waitFor();
    await screenshot(page, 'search-user');
    await page.getByTestId('search-user-follow').click();
    await page.getByText('Followed successfully').waitFor();

    // Back to the start page: the history keeps the searches, and the alert clears it.
    // An empty submit goes back to the start page.
    await field.fill('');
    await field.press('Enter');
    await page.getByTestId('live-search-history-chip-0').waitFor();
    await screenshot(page, 'search-history');
    await page.getByTestId('live-search-history-delete').click();
    await page.getByTestId('live-history-clear-alert').waitFor();
    await opaque(page, 'live-history-clear-alert');
    await screenshot(page, 'search-clear-alert');
    await page.getByTestId('live-history-clear-alert').getByText('OK', { exact: true }).click();
    await page.getByTestId('live-search-history').waitFor({ state: 'detached' });

    await page.getByTestId('live-search-cancel').click();
    await page.getByTestId('friend-page').waitFor();
    await page.getByText("Lina's Secret Garden").first().waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('a room card opens the room page', async () => {
  const { browser, page, errors } = await openApp('/', { prepare: (p, base) => prepare(p, base, MIRA) });
  try {
    await page.getByTestId('room-home-tab-bar').waitFor({ timeout: 30000 });
    await tab(page, TABS.en.hot);
    await page.getByTestId('room-list-hot-room-0').click();
    await page.waitForURL((address) => address.pathname === '/room/10001', { timeout: 10000 });
    assert.equal(pathOf(page), '/room/10001');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
