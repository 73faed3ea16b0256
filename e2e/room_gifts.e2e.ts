// Gifts between two users in one room against the stand-in, in English and Arabic: the panel shows
// the stand-in's tabs, gifts, bag and balance; Mira sends a rose to Karim's seat, her balance drops
// by its price and Karim's chat shows the gift line; the combo button sends once more per tap;
// without coins the recharge page opens; a bag gift, a colour card and a treasure box from the bag;
// the panel reopens on the remembered gift.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session, standsStill } from './browser';
import { LANGUAGES, Language } from './gallery';
import {
  closeGiftPanel,
  enterRoom,
  openGiftPanel,
  postHook,
  settled,
  signedIn,
  waitRoom,
} from './room_support';

const MIRA = 100001;
const KARIM = 100002;
/** The stand-in's gifts and bag items. */
const ROSE = 1001;
const BAG_ROSE = 2004;
const NICKNAME_CARD = 2001;
const TREASURE_BOX = 3001;

const ROOMS: Record<Language, number> = { en: 10053, ar: 10054 };
/** Rooms of the count and card road. */
const CARD_ROOMS: Record<Language, number> = { en: 10055, ar: 10056 };
/** The toast of a purchase without coins: the same English words in both languages. */
/** The custom count chip's label. */
const CUSTOMIZE: Record<Language, string> = { en: 'Customize', ar: 'تخصيص' };
const NO_COINS: Record<Language, string> = {
  en: 'Insufficient coins, please top up',
  ar: 'Insufficient coins, please top up',
};
const CHAT_CARD = 2002;
const BROADCAST_CARD = 2003;
const HOURGLASS = 2005;

const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

const enter = (page: Page, rid: number): Promise<void> => enterRoom(page, rid);

/** The balance the panel's bar shows, as a number. */
/**
 * Taps a cell of the panel until what its choice shows is there (its send button, the bar's
 * buttons): a tap while its page still slides in or loads can come to nothing.
 */
async function choose(cell: Locator, shows: Locator): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await cell.click();
    try {
      await shows.waitFor({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function balance(page: Page): Promise<number> {
  const text = await page.getByTestId('gift-bar-balance').innerText();
  return Number(text.replace(/[^\d.]/g, ''));
}

async function waitBalance(page: Page, coins: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await balance(page).catch(() => -1)) === coins) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await balance(page), coins);
}

/** Selects Karim in the receivers strip (a tap toggles). */
async function chooseKarim(page: Page): Promise<void> {
  const receiver = page.getByTestId(`gift-receiver-${KARIM}`);
  await receiver.waitFor({ timeout: 10000 });
  if ((await receiver.getAttribute('aria-selected')) !== 'true') await receiver.click();
  await page.waitForFunction(
    (uid) =>
      document.querySelector(`[data-testid="gift-receiver-${uid}"]`)?.getAttribute('aria-selected') ===
      'true',
    KARIM,
    { timeout: 5000 },
  );
}

/** The gift lines of the room's chat. */
function giftLines(page: Page) {
  return page.getByTestId('room-message-list').getByTestId('room-gift-item');
}

for (const language of LANGUAGES) {
  test(`two users exchange gifts and bag items (${language})`, async () => {
    const rid = ROOMS[language];
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 1200 });
    await postHook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: BAG_ROSE, num: 6 });
    await postHook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: NICKNAME_CARD, num: 1 });
    await postHook('/__test/gift/bag', { uid: MIRA, kind: 'box', id: TREASURE_BOX, num: 2 });
    const [mira, karim] = await Promise.all([
      openApp('/', { prepare: signedIn(MIRA, language), args: FAKE_MEDIA_ARGS }),
      openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS }),
    ]);
    sessions.push(mira, karim);
    await Promise.all([enter(mira.page, rid), enter(karim.page, rid)]);
    await waitRoom(rid, (s) => s.members.includes(MIRA) && s.members.includes(KARIM), 'both members');
    await karim.page.getByTestId('room-seat-3').click();
    await waitRoom(
      rid,
      (s) => s.seats.some((seat) => seat.position === 3 && seat.uid === KARIM),
      'Karim seated',
    );
    await mira.page.getByTestId('room-seat-3-avatar').waitFor({ timeout: 10000 });

    // The panel: the stand-in's tabs, gifts and balance.
    await openGiftPanel(mira.page);
    for (const tab of ['gift-tab-0', 'gift-tab-1', 'gift-tab-2', 'gift-bag-button']) {
      await mira.page.getByTestId(tab).waitFor({ timeout: 10000 });
    }
    await waitBalance(mira.page, 1200);
    await chooseKarim(mira.page);
    await screenshot(mira.page, `gift-panel-${language}`);

    // A rose (10 coins, a combo gift) to Karim: her balance drops by 10, his chat shows the line,
    // and the panel gives way to the combo button.
    await choose(
      mira.page.getByTestId(`gift-cell-${ROSE}`).first(),
      mira.page.getByTestId(`gift-cell-${ROSE}-send`).first(),
    );
    await mira.page.getByTestId(`gift-cell-${ROSE}-send`).first().click();
    await giftLines(karim.page).first().waitFor({ timeout: 15000 });
    await mira.page.getByTestId('gift-hit-sheet').waitFor({ timeout: 10000 });
    await settled(mira.page, 'gift-hit-sheet');
    await screenshot(mira.page, `gift-combo-${language}`);
    await screenshot(karim.page, `gift-line-${language}`);

    // Each combo tap sends once more.
    await mira.page.getByTestId('gift-hit-button').click();
    // The button takes a tap at most every 100 ms, on a clock the page does not show: the wait stays.
    await mira.page.waitForTimeout(600);
    await mira.page.getByTestId('gift-hit-button').click();
    // A tap on the gift button under the combo button's bottom strip still reaches the button: the
    // combo button goes and the panel opens.
    const giftButton = await mira.page.getByTestId('room-gift-button').boundingBox();
    assert.ok(giftButton !== null);
    await mira.page.mouse.click(giftButton.x + giftButton.width / 2, giftButton.y + giftButton.height / 2);
    await mira.page.getByTestId('gift-hit-sheet').waitFor({ state: 'detached', timeout: 15000 });
    await mira.page.getByTestId('gift-panel').waitFor({ timeout: 10000 });
    await standsStill(mira.page, 'gift-panel-sheet');
    await karim.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="room-message-list"] [data-testid="room-gift-item"]')
          .length >= 1,
      null,
      { timeout: 10000 },
    );
    // Three roses in all: 1200 - 3 × 10.
    await waitBalance(mira.page, 1170);

    // The panel reopened on the remembered gift: its cell is the selected one.
    await mira.page.getByTestId(`gift-cell-${ROSE}-send`).first().waitFor({ timeout: 10000 });

    // Without coins: the toast and the recharge page.
    await closeGiftPanel(mira.page);
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 5 });
    await openGiftPanel(mira.page);
    await chooseKarim(mira.page);
    await choose(
      mira.page.getByTestId(`gift-cell-${ROSE}`).first(),
      mira.page.getByTestId(`gift-cell-${ROSE}-send`).first(),
    );
    await mira.page.getByTestId(`gift-cell-${ROSE}-send`).first().click();
    await mira.page.getByText(NO_COINS[language]).first().waitFor({ timeout: 10000 });
    await mira.page.waitForURL((address) => address.pathname.includes('pursePage'), { timeout: 10000 });
    await screenshot(mira.page, `gift-no-coins-${language}`);
    // Back from the recharge page, the panel is still open.
    await mira.page.goBack();
    await mira.page.getByTestId('gift-panel').waitFor({ timeout: 10000 });
    await postHook('/__test/gift/coins', { uid: MIRA, coins: 1200 });

    // The bag: a rose from it to Karim, one fewer in the bag, the line in his chat.
    const before = await giftLines(karim.page).count();
    await mira.page.getByTestId('gift-bag-button').click();
    const bag = mira.page.getByTestId('gift-page-bag');
    await bag.getByTestId(`gift-cell-${BAG_ROSE}`).waitFor({ timeout: 10000 });
    await settled(mira.page, 'gift-page-bag');
    await screenshot(mira.page, `gift-bag-${language}`);
    await chooseKarim(mira.page);
    await choose(bag.getByTestId(`gift-cell-${BAG_ROSE}`), bag.getByTestId(`gift-cell-${BAG_ROSE}-send`));
    await bag.getByTestId(`gift-cell-${BAG_ROSE}-send`).click();
    await karim.page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="room-message-list"] [data-testid="room-gift-item"]').length >
        count,
      before,
      { timeout: 15000 },
    );
    // A bag send closes the panel; reopened, the bag holds one rose fewer.
    await mira.page.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 10000 });
    // It reopens on the bag, the page used last.
    await openGiftPanel(mira.page, `gift-cell-${BAG_ROSE}`);
    await bag.getByTestId(`gift-cell-${BAG_ROSE}-count`).getByText('5').waitFor({ timeout: 10000 });

    // A nickname colour card: its sheet, a colour, used.
    await choose(bag.getByTestId(`gift-cell-${NICKNAME_CARD}`), mira.page.getByTestId('gift-bar-use'));
    await mira.page.getByTestId('gift-bar-use').click();
    const sheet = mira.page.getByTestId('nickname-color-card-sheet');
    await sheet.waitFor({ timeout: 10000 });
    await sheet.locator('[data-testid^="nickname-color-card-sheet-color-"]').first().click();
    await settled(mira.page, 'nickname-color-card-sheet');
    await screenshot(mira.page, `gift-nickname-card-${language}`);
    await mira.page.getByTestId('nickname-color-card-sheet-action').click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    // The card's sheet took the panel's place; reopened, the used card is gone from the bag.
    await openGiftPanel(mira.page, `gift-cell-${BAG_ROSE}`);
    await bag.getByTestId(`gift-cell-${NICKNAME_CARD}`).waitFor({ state: 'detached', timeout: 10000 });

    // A treasure box opened: its contents shown, one box fewer.
    const boxes = bag.getByTestId(`gift-cell-${TREASURE_BOX}`);
    await boxes.first().waitFor({ timeout: 10000 });
    assert.equal(await boxes.count(), 2);
    await boxes.first().click();
    await mira.page.getByTestId('gift-bar-open').click();
    await mira.page.getByTestId('treasure-box-dialog').waitFor({ timeout: 10000 });
    await settled(mira.page, 'treasure-box-dialog');
    await screenshot(mira.page, `gift-treasure-box-${language}`);
    await mira.page.getByTestId('treasure-box-accept').click();
    await mira.page.getByTestId('treasure-box-dialog').waitFor({ state: 'detached', timeout: 10000 });
    await mira.page.waitForFunction(
      (id) =>
        document.querySelectorAll(`[data-testid="gift-page-bag"] [data-testid="gift-cell-${id}"]`).length ===
        1,
      TREASURE_BOX,
      { timeout: 10000 },
    );
    await closeGiftPanel(mira.page);
  });
}

for (const language of LANGUAGES) {
  test(`the count entry, the count menu and the chat colour and broadcast cards (${language})`, async () => {
    const rid = CARD_ROOMS[language];
    for (const [id, num] of [
      [CHAT_CARD, 1],
      [BROADCAST_CARD, 1],
      [HOURGLASS, 2],
    ]) {
      await postHook('/__test/gift/bag', { uid: KARIM, kind: 'props', id, num });
    }
    const karim = await openApp('/', { prepare: signedIn(KARIM, language), args: FAKE_MEDIA_ARGS });
    sessions.push(karim);
    const page = karim.page;
    await enter(page, rid);
    await openGiftPanel(page);

    // A count of one's own for a gift: the entry; the custom chip keeps its label.
    await choose(
      page.getByTestId(`gift-cell-${ROSE}`).first(),
      page.getByTestId(`gift-cell-${ROSE}-send`).first(),
    );
    await page.getByTestId('gift-chip--99').click();
    await page.getByTestId('gift-count-edit').waitFor({ timeout: 10000 });
    await page.getByTestId('gift-count-edit-field').fill('12');
    await settled(page, 'gift-count-edit');
    await screenshot(page, `gift-count-edit-${language}`);
    await page.getByTestId('gift-count-edit-confirm').click();
    await page.getByTestId('gift-count-edit').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal((await page.getByTestId('gift-chip--99').innerText()).trim(), CUSTOMIZE[language]);
    assert.equal(await page.getByTestId('gift-count-chips').getByText('12', { exact: true }).count(), 0);

    // The count menu of a time-limited item.
    await page.getByTestId('gift-bag-button').click();
    const bag = page.getByTestId('gift-page-bag');
    await choose(bag.getByTestId(`gift-cell-${HOURGLASS}`), page.getByTestId('gift-bar-count'));
    await page.getByTestId('gift-bar-count').click();
    await page.getByTestId('gift-count-menu').waitFor({ timeout: 10000 });
    await settled(page, 'gift-count-menu');
    await screenshot(page, `gift-count-menu-${language}`);
    await page.getByTestId('gift-count-menu-5').click();
    await page.getByTestId('gift-count-menu').waitFor({ state: 'detached', timeout: 10000 });

    // The chat colour card.
    await choose(bag.getByTestId(`gift-cell-${CHAT_CARD}`), page.getByTestId('gift-bar-use'));
    await page.getByTestId('gift-bar-use').click();
    const chat = page.getByTestId('chat-color-card-sheet');
    await chat.waitFor({ timeout: 10000 });
    await chat.locator('[data-testid^="chat-color-card-sheet-color-"]').first().click();
    await settled(page, 'chat-color-card-sheet');
    await screenshot(page, `gift-chat-card-${language}`);
    await page.getByTestId('chat-color-card-sheet-action').click();
    await chat.waitFor({ state: 'detached', timeout: 10000 });

    // The broadcast card, with a text.
    await openGiftPanel(page, `gift-cell-${BROADCAST_CARD}`);
    await choose(bag.getByTestId(`gift-cell-${BROADCAST_CARD}`), page.getByTestId('gift-bar-use'));
    await page.getByTestId('gift-bar-use').click();
    const broadcast = page.getByTestId('broadcast-card-sheet');
    await broadcast.waitFor({ timeout: 10000 });
    await page.getByTestId('broadcast-card-input').fill('Party in room tonight');
    await settled(page, 'broadcast-card-sheet');
    await screenshot(page, `gift-broadcast-card-${language}`);
    await page.getByTestId('broadcast-card-sheet-action').click();
    await broadcast.waitFor({ state: 'detached', timeout: 10000 });
  });
}
