// The leaderboards against the stand-in, English then Arabic. Mira sends Karim a gift worth 30000
// coins in his room, opens the rank page from the home page's rank strip and finds herself on the
// day's wealth list and in her own bar, with Omar hidden; she switches to the month, to the charm
// list (Karim on the podium) and to the rooms, and swipes past the charm list's monthly page on to
// the rooms.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { atRest, openApp, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES } from './gallery';
import { signedIn } from './room_support';

const MIRA = 100001;
const KARIM = 100002;
const KARIM_ROOM = 10002;

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function hook(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(path, standinUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.clone().text());
  return (await res.json()) as Record<string, unknown>;
}

/** Waits until the main tab's page has slid fully into view. */
async function slidIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 1;
    },
    testId,
    { timeout: 15000 },
  );
}

/** A period page once its list is in: "rank-page-<type>-<period>". */
async function periodPage(page: Page, typeKey: number, timeKey: number): Promise<Locator> {
  const shown = page.getByTestId(`rank-page-${typeKey}-${timeKey}`);
  await shown.waitFor({ timeout: 20000 });
  return shown;
}

/** The names on the podium and the rows of a period page. */
async function listedNames(list: Locator): Promise<string[]> {
  return list
    .locator(
      '[data-testid^="rank-podium-"][data-testid$="-name"], [data-testid^="rank-row-"][data-testid$="-name"]',
    )
    .allInnerTexts();
}

for (const language of LANGUAGES) {
  test(`the rank page from the home strip (${language})`, async () => {
    await hook('/__test/gift/coins', { uid: MIRA, coins: 100000 });
    // Rose (10 coins) × 3000.
    const sent = await hook('/__test/gift/send', {
      uid: MIRA,
      to: [KARIM],
      giftId: 1001,
      count: 3000,
      rid: KARIM_ROOM,
    });
    assert.equal(sent.paid, 30000);

    const mira = await openApp('/', { prepare: signedIn(MIRA, language) });
    sessions.push(mira);
    const page = mira.page;
    // The first room tab's rank strip: its rank card.
    await page
      .locator('[data-testid^="room-list-"][data-testid$="-rank-rank"]')
      .first()
      .click({ timeout: 30000 });
    await page.getByTestId('rank-page').waitFor({ timeout: 20000 });

    // The day's wealth list: Mira on it and in her own bar, Omar hidden in second place.
    const day = await periodPage(page, 0, 0);
    assert.ok((await listedNames(day)).includes('Mira'), 'Mira on the day list');
    await day.getByTestId('rank-self-name').getByText('Mira').waitFor();
    const own = await day.getByTestId('rank-self-rank').innerText();
    assert.ok(/^\u2066[1-9]\u2069$/.test(own), `own place ${own}`);
    // Omar is on the podium, behind Mira or ahead of her.
    assert.ok((await listedNames(day)).includes('******'), 'a hidden user on the day list');
    await day.locator('[data-testid^="rank-podium-"][data-testid$="-hidden"]').first().waitFor();
    await atRest(day);
    await screenshot(page, `rank-wealth-day-${language}`);

    // The month: a list of its own, loaded on its first showing.
    await page.getByTestId('rank-period-bar-0-tab-2').click();
    const month = await periodPage(page, 0, 2);
    await month.getByTestId('rank-row-4').waitFor({ timeout: 10000 });
    await month.getByTestId('rank-self-name').getByText('Mira').waitFor();
    await atRest(month);
    await screenshot(page, `rank-wealth-month-${language}`);

    // Charm: Karim, who received the gift, on the podium.
    await page.getByTestId('rank-main-bar-bar-tab-1').click();
    const charm = await periodPage(page, 1, 0);
    await slidIn(page, 'rank-tab-1');
    await charm.getByTestId('rank-podium-1-name').getByText('Karim').waitFor({ timeout: 10000 });
    // Mira received nothing: unranked.
    await charm.getByTestId('rank-self-rank').getByText('99+').waitFor();
    // Isolated left to right: "99+" in Arabic too, not "+99".
    assert.equal(await charm.getByTestId('rank-self-rank').innerText(), '\u206699+\u2069');
    await atRest(charm);
    await screenshot(page, `rank-charm-day-${language}`);

    // Past the charm list's monthly page, a swipe brings the rooms.
    await page.getByTestId('rank-period-bar-1-tab-2').click();
    const charmMonth = await periodPage(page, 1, 2);
    await atRest(charmMonth);
    const box = await charmMonth.boundingBox();
    assert.ok(box);
    // Later pages lie to the left in English, to the right in Arabic.
    const [from, to] = language === 'ar' ? [0.15, 0.85] : [0.85, 0.15];
    const y = box.y + box.height * 0.75;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1)
      await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 10), y);
    await page.mouse.up();
    const rooms = await periodPage(page, 2, 0);
    await slidIn(page, 'rank-tab-2');
    // The room Mira's gift went to counts its value.
    assert.ok((await listedNames(rooms)).includes("Karim's Majlis"), 'his room on the list');
    await atRest(rooms);
    await screenshot(page, `rank-rooms-day-${language}`);

    await page.getByTestId('rank-back').click();
    await page.getByTestId('rank-page').waitFor({ state: 'detached', timeout: 15000 });
  });
}
