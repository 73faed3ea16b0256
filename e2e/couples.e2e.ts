// The couple road between two browsers against the stand-in, Karim in English and Mira in Arabic:
// Karim's space shows his lovers and best buddies and a free best-besties slot; he invites Mira as
// best besties from the picker (his coins drop by 50000, the chat with her opens); Mira opens the
// invitation, accepts, and her space shows the pair; Karim's best-besties tab shows it too; he
// writes his declaration; both open the ranking (the friends' weeks, the rewards tab, back to the
// space); Karim sees the answered invitation and Mira opens the picker of her free kind. Each page
// leaves a screenshot.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, Session } from './browser';
import { postHook, signedIn } from './room_support';
import { imLoggedIn } from './chat_support';

const MIRA = 100001;
const KARIM = 100002;

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

type Host = {
  __lumeno?: {
    link?: { open(link: string): void };
    profile?: { openCoupleInvitePage(id: number, type: number): Promise<void> };
  };
};

async function openSpace(page: Page, tab: number): Promise<void> {
  await page.waitForFunction(() => (window as Host).__lumeno?.link !== undefined, null, { timeout: 30000 });
  await page.evaluate((t) => (window as Host).__lumeno?.link?.open(`activity/copule_page?tab=${t}`), tab);
  await page
    .getByTestId('couple-page')
    .last()
    .waitFor({ timeout: 30000 })
    .catch(async (error: unknown) => {
      await screenshot(page, 'couples-space-missing');
      throw new Error(`no couple space; page errors:\n${errors.slice(-20).join('\n')}`, { cause: error });
    });
}

const errors: string[] = [];

const tab = (page: Page, kind: number) => page.getByTestId(`couple-tab-${kind}`).last();

interface CoupleHook {
  coins: number;
  invitations: { id: number; inviter: number; type: number; state: number }[];
}

const hook = (uid: number) => postHook('/__test/couple', { uid }) as Promise<CoupleHook>;
const coins = async (uid: number) => (await hook(uid)).coins;

test('Karim invites Mira as best besties, she accepts and both spaces show the pair', async () => {
  const [karim, mira] = await Promise.all([
    openApp('/', { prepare: signedIn(KARIM, 'en') }),
    openApp('/', { prepare: signedIn(MIRA, 'ar') }),
  ]);
  sessions.push(karim, mira);
  const k = karim.page;
  const m = mira.page;
  for (const [who, page] of [
    ['karim', k],
    ['mira', m],
  ] as const)
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${who}: ${message.text()}`);
    });
  await Promise.all([imLoggedIn(k, KARIM), imLoggedIn(m, MIRA)]);

  // Karim's space opens on the lovers' tab: Lina, the days and the intimacy.
  await openSpace(k, 0);
  await tab(k, 1).getByTestId('couple-header-paired').waitFor({ timeout: 20000 });
  await tab(k, 1).getByTestId('couple-to-name').getByText('Lina').waitFor();
  await tab(k, 1).getByTestId('couple-declaration').waitFor();
  await screenshot(k, 'couples-en-space-lovers');
  // The rewards' captions ("Ring 7 days") show whole under their tiles.
  const cut = await tab(k, 1)
    .getByTestId('couple-reward-desc')
    .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent));
  assert.deepEqual(cut, [], 'no caption is cut');
  await k.getByTestId('couple-tabs-tab-1').click();
  await tab(k, 2).getByTestId('couple-to-name').getByText('Omar').waitFor({ timeout: 20000 });
  await k.getByTestId('couple-tabs-tab-2').click();
  await tab(k, 3).getByTestId('couple-header-free').waitFor({ timeout: 20000 });
  await screenshot(k, 'couples-en-space-free');

  // The picker: Mira among the friends; the invitation costs 50000 coins and opens the chat.
  const before = await coins(KARIM);
  await tab(k, 3).getByTestId('couple-invite-button').click();
  await k.getByTestId('couple-picker').waitFor({ timeout: 20000 });
  await k.getByTestId(`couple-friend-send-${MIRA}`).first().waitFor({ timeout: 20000 });
  await screenshot(k, 'couples-en-picker');
  await k.getByTestId(`couple-friend-send-${MIRA}`).first().click();
  await k.getByTestId('chat-page').last().waitFor({ timeout: 20000 });
  assert.equal(await coins(KARIM), before - 50000);

  // Mira opens the invitation from its chat message and accepts.
  const invite = await hook(MIRA);
  const last = invite.invitations[invite.invitations.length - 1];
  assert.equal(last.type, 3);
  await m.evaluate(
    ([id, type]) => (window as Host).__lumeno?.profile?.openCoupleInvitePage(id, type),
    [last.id, last.type],
  );
  await m.getByTestId('couple-invite-page').waitFor({ timeout: 20000 });
  await m.getByTestId('couple-invite-from').getByText('Karim').waitFor({ timeout: 20000 });
  await screenshot(m, 'couples-ar-invitation');
  await m.getByTestId('couple-invite-accept').click();
  await m.getByTestId('couple-page').last().waitFor({ timeout: 20000 });
  await m.getByTestId('couple-tabs-tab-2').last().click();
  await tab(m, 3).getByTestId('couple-to-name').getByText('Karim').waitFor({ timeout: 20000 });
  await screenshot(m, 'couples-ar-space-pair');

  // Karim's best-besties tab shows the pair after a reload; he writes his declaration.
  await k.goBack().catch(() => undefined);
  await openSpace(k, 2);
  await tab(k, 3).getByTestId('couple-header-paired').waitFor({ timeout: 20000 });
  await tab(k, 3).getByTestId('couple-declaration-edit').click();
  await k.getByTestId('couple-desc-input').fill('Best besties forever');
  await k.getByTestId('couple-desc-save').click();
  await tab(k, 3)
    .getByTestId('couple-declaration-text')
    .getByText('Best besties forever')
    .waitFor({ timeout: 20000 });
  await screenshot(k, 'couples-en-space-pair');

  // The ranking from the space: the friends' ranking with Karim's own pair at the bottom; the
  // rewards tab; "CP Space" goes back to the space.
  await k.getByTestId('couple-rank-icon').last().click();
  await k.getByTestId('couple-rank-page').waitFor({ timeout: 20000 });
  const friends = k.getByTestId('couple-rank-2');
  await friends.getByTestId('couple-rank-self-sort').getByText('+99').waitFor({ timeout: 20000 });
  await friends.getByTestId('couple-rank-week-1').click();
  await screenshot(k, 'couples-en-rank-friends');
  await k.getByTestId('couple-rank-tab-2').click();
  await k.getByTestId('couple-rank-reward-top-1').first().waitFor({ timeout: 20000 });
  await screenshot(k, 'couples-en-rank-rewards');
  await k.getByTestId('couple-rank-tab-0').click();
  await k.getByTestId('couple-rank-1').getByTestId('couple-rank-space').click();
  await k.getByTestId('couple-rank-page').waitFor({ state: 'detached', timeout: 20000 });
  await tab(k, 3).getByTestId('couple-header-paired').waitFor({ timeout: 20000 });

  // Mira's ranking in Arabic.
  await tab(m, 3).getByTestId('couple-rank-button').click();
  await m.getByTestId('couple-rank-page').waitFor({ timeout: 20000 });
  await m.getByTestId('couple-rank-2').getByTestId('couple-rank-self').waitFor({ timeout: 20000 });
  await screenshot(m, 'couples-ar-rank-friends');
  await m.getByTestId('couple-rank-tab-2').click();
  await m.getByTestId('couple-rank-reward-top-1').first().waitFor({ timeout: 20000 });
  await screenshot(m, 'couples-ar-rank-rewards');

  // Karim sees the answered invitation; Mira's picker for her free best-buddies kind.
  await k.evaluate(
    ([id, type]) => (window as Host).__lumeno?.profile?.openCoupleInvitePage(id, type),
    [last.id, last.type],
  );
  await k.getByTestId('couple-invite-state').waitFor({ timeout: 20000 });
  await screenshot(k, 'couples-en-invitation-accepted');
  await m.getByTestId('couple-rank-tab-0').click();
  await m.getByTestId('couple-rank-1').getByTestId('couple-rank-space').click();
  await m.getByTestId('couple-page').last().waitFor({ timeout: 20000 });
  await m.getByTestId('couple-tabs-tab-1').last().click();
  await tab(m, 2).getByTestId('couple-invite-button').click();
  await m.getByTestId('couple-picker').waitFor({ timeout: 20000 });
  await m.getByTestId(`couple-friend-send-${KARIM}`).first().waitFor({ timeout: 20000 });
  await screenshot(m, 'couples-ar-picker');
});

// On small phones the ladder's thresholds, the reward captions, the Unbind chip and the buttons
// stay whole on screen (the tab scrolls to the buttons), in English and in Arabic.
const screens = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;
for (const screen of screens)
  for (const lang of ['en', 'ar'] as const)
    test(`Karim's lovers' space fits a ${screen.width}x${screen.height} screen in ${lang}`, async () => {
      const session = await openApp('/', { prepare: signedIn(KARIM, lang), screen });
      const page = session.page;
      await imLoggedIn(page, KARIM);
      await openSpace(page, 0);
      const lovers = tab(page, 1);
      await lovers.getByTestId('couple-step-label-3').getByText('500000').waitFor({ timeout: 20000 });
      await lovers.getByTestId('couple-unbind').waitFor();
      await screenshot(page, `couples-${lang}-space-${screen.width}x${screen.height}`);
      const boxes = [
        ...(await lovers.getByTestId(/^couple-step-label-\d$/).all()),
        lovers.getByTestId('couple-unbind'),
        lovers.getByTestId('couple-intimacy-button'),
        lovers.getByTestId('couple-rank-button'),
        ...(await lovers.getByTestId('couple-reward-desc').all()),
      ];
      const outside: string[] = [];
      for (const element of boxes) {
        // The tab scrolls on a short screen: the buttons below come up as the user scrolls.
        await element.scrollIntoViewIfNeeded();
        const box = await element.boundingBox();
        const text = await element.textContent();
        // Half a pixel for the browser's rounding of scaled sizes.
        if (
          !box ||
          box.x < -0.5 ||
          box.y < -0.5 ||
          box.x + box.width > screen.width + 0.5 ||
          box.y + box.height > screen.height + 0.5
        )
          outside.push(`${text} at ${JSON.stringify(box)}`);
      }
      assert.equal(boxes.length, 11, 'four thresholds, four captions, the chip and two buttons');
      assert.deepEqual(outside, [], 'every label lies inside the screen');
      const cut = await lovers
        .locator('[data-testid^="couple-step-label-"], [data-testid="couple-reward-desc"]')
        .evaluateAll((els) =>
          els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
        );
      assert.deepEqual(cut, [], 'no label is cut');
    });
