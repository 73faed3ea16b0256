// The task centre and the reward centre against the stand-in, English (Mira) then Arabic (Karim,
// a member). The user opens the task centre from its app link, signs in for the day on card 4 (the
// card turns, today's rewards show, the balance rises once; a second tap says it is done), looks at
// the sign-in rewards and the rules, sees the day's sign-in task finished and follows another
// task's link to the store; then, in the reward centre from the mine tab, claims the finished
// task's reward and another one (coins up once each; a claimed entry stays claimed), after a look
// at the month picker.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { atRest, openApp, screenshot, Session, standinUrl } from './browser';
import { LANGUAGES } from './gallery';
import { signedIn } from './room_support';

const MIRA = 100001;
const KARIM = 100002;

const sessions: Session[] = [];
after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function coinsOf(uid: number): Promise<number> {
  const res = await fetch(new URL(`/__test/user?uid=${uid}`, standinUrl()));
  return Number(((await res.json()) as { goldRemain: number }).goldRemain);
}

async function waitCoins(uid: number, want: number): Promise<void> {
  const deadline = Date.now() + 15000;
  let coins = await coinsOf(uid);
  while (coins !== want && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    coins = await coinsOf(uid);
  }
  assert.equal(coins, want);
}

type Host = { __lumeno?: { link?: { open(link: string): void } } };

// The reward entries by their activity's name as the stand-in gives it in the language, with a
// screenshot label.
const ROADS = [
  {
    language: LANGUAGES[0],
    uid: MIRA,
    signCoins: 100,
    signTask: 'Sign in today',
    other: 'Room party',
    otherCoins: 300,
    shots: ['Sign-in-today', 'Room-party'],
  },
  {
    language: LANGUAGES[1],
    uid: KARIM,
    signCoins: 150,
    signTask: 'سجّل حضورك اليوم',
    other: 'نجم الحظ',
    otherCoins: 200,
    shots: ['Sign-in-today', 'Lucky-star'],
  },
];

for (const road of ROADS) {
  test(`the daily sign-in, the task centre and the reward centre (${road.language})`, async () => {
    const session = await openApp('/', { prepare: signedIn(road.uid, road.language) });
    sessions.push(session);
    const page = session.page;
    await page.getByTestId('home-tab-0').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => (window as unknown as Host).__lumeno?.link !== undefined, undefined, {
      timeout: 30000,
    });
    await page.evaluate(() => (window as unknown as Host).__lumeno?.link?.open('activity/task_page'));
    await page
      .getByTestId('task-center-page')
      .waitFor({ timeout: 20000 })
      .catch(async (error: unknown) => {
        await screenshot(page, `task-centre-missing-${road.language}`);
        throw error;
      });
    await page.getByTestId('task-row-2').waitFor({ timeout: 15000 });
    await page.getByTestId('task-progress-2').getByText('(0/1)').waitFor();
    await atRest(page.getByTestId('task-center-page'));
    await screenshot(page, `task-centre-${road.language}`);

    // The day's sign-in on card 4: the card turns, then today's rewards; coins rise once.
    const before = await coinsOf(road.uid);
    await page.getByTestId('task-sign-card-4').click();
    await page.getByTestId('task-sign-animation').waitFor({ timeout: 10000 });
    await screenshot(page, `task-sign-turning-${road.language}`);
    const done = page.getByTestId('task-sign-done');
    await done.waitFor({ timeout: 15000 });
    await done.getByTestId('task-done-days').getByText(/1$/).waitFor();
    await atRest(done);
    await screenshot(page, `task-sign-done-${road.language}`);
    await waitCoins(road.uid, before + road.signCoins);
    await done.getByTestId('task-sign-done-close').click();
    await done.waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="task-sign-card-4"]')?.getAttribute('aria-label') ===
          'task/icon_signin_cards_received.webp' &&
        document.querySelector('[data-testid="task-sign-card-0"]')?.getAttribute('aria-label') ===
          'task/icon_signin_cards_disable.webp',
      undefined,
      { timeout: 15000 },
    );
    await page.getByTestId('task-sign-days').getByText('1').waitFor();
    // The sign-in task is finished: no progress under its grey button.
    await page.getByTestId('task-progress-2').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('task-sign-card-0').click();
    const checkedIn = page
      .getByText(road.language === 'en' ? 'You have checked in today' : 'لقد سجلت حضورك اليوم')
      .first();
    await checkedIn.waitFor({ timeout: 10000 });
    await atRest(checkedIn);
    await screenshot(page, `task-centre-signed-${road.language}`);
    assert.equal(await coinsOf(road.uid), before + road.signCoins);

    // Every sign-in reward, and the rules.
    await page.getByTestId('task-gifts').click();
    const gifts = page.getByTestId('task-gifts-sheet');
    await gifts.getByTestId('task-gifts-grid').waitFor({ timeout: 15000 });
    assert.equal(await gifts.getByTestId('task-reward-card').count(), 8);
    await atRest(gifts);
    await screenshot(page, `task-gifts-${road.language}`);
    await gifts.getByTestId('task-sheet-close').click();
    await gifts.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('task-rules').click();
    const rules = page.getByTestId('task-rules-sheet');
    await rules.getByTestId('task-rule-task_rule_tip4').waitFor({ timeout: 10000 });
    await atRest(rules);
    await screenshot(page, `task-rules-${road.language}`);
    await rules.getByTestId('task-sheet-close').click();
    await rules.waitFor({ state: 'detached', timeout: 10000 });

    // A task's own link: the gifts task leads to the store.
    await page.getByTestId('task-go-4').click();
    await page.getByTestId('store-home').waitFor({ timeout: 20000 });
    await page.goBack();
    await page.getByTestId('task-center-page').waitFor({ timeout: 15000 });
    await page.goBack();

    // The reward centre from the mine tab: the finished task's reward and another one.
    await page.getByTestId('home-tab-3').click({ timeout: 30000 });
    await page.getByTestId('mine-row-base_rewards').click({ timeout: 15000 });
    await page.getByTestId('reward-center-page').waitFor({ timeout: 20000 });
    await page.getByTestId('reward-banners').waitFor({ timeout: 15000 });
    const month = new Date();
    await page
      .getByTestId('reward-month')
      .getByText(`${month.getFullYear()}-${month.getMonth() + 1}`)
      .waitFor();
    const entry = (name: string) =>
      page.locator('[data-testid^="reward-entry-"]').filter({ hasText: name }).first();
    await entry(road.signTask).waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('reward-center-page'));
    await screenshot(page, `reward-centre-${road.language}`);
    // The month picker opens on the month shown; cancelling keeps it.
    await page.getByTestId('reward-month').click();
    await page.getByTestId('bill-month-picker').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('bill-month-picker'));
    await screenshot(page, `reward-month-${road.language}`);
    await page.getByTestId('bill-month-cancel').click();
    await page.getByTestId('bill-month-picker').waitFor({ state: 'detached', timeout: 10000 });
    await page
      .getByTestId('reward-month')
      .getByText(`${month.getFullYear()}-${month.getMonth() + 1}`)
      .waitFor();
    for (const [name, coins, shot] of [
      [road.signTask, 50, road.shots[0]],
      [road.other, road.otherCoins, road.shots[1]],
    ] as const) {
      const start = await coinsOf(road.uid);
      const card = entry(name);
      const logId = (await card.getAttribute('data-testid'))?.replace('reward-entry-', '');
      const claim = page.getByTestId(`reward-claim-${logId}`);
      await claim.click();
      const dialog = page.getByTestId('reward-success');
      await dialog.waitFor({ timeout: 15000 });
      await atRest(dialog);
      await screenshot(page, `reward-claimed-${shot}-${road.language}`);
      await dialog.getByTestId('reward-success-done').click();
      await dialog.waitFor({ state: 'detached', timeout: 10000 });
      await card.getByText(road.language === 'en' ? 'Claimed' : 'تم الاستلام').waitFor({ timeout: 10000 });
      await waitCoins(road.uid, start + coins);
      await claim.click();
      // A tap on a claimed entry does nothing the page shows, so no later view marks it as handled.
      await page.waitForTimeout(600);
      assert.equal(await page.getByTestId('reward-success').count(), 0);
      assert.equal(await coinsOf(road.uid), start + coins);
    }
  });
}
