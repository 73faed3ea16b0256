// The membership against the stand-in, English then Arabic. Karim (VIP4) opens the centre from the
// mine tab on his own level, swipes to another level and back through the carousel, opens a
// privilege's sheet and pages it, reads the instructions and goes to the purse from the recharge
// button. Mira opens the store's membership offer, buys 30 days (27000 coins, 25000 once she is a
// member; paid once) and sees the member's price; the centre then shows her as VIP2. Before that,
// on the home page, she sees Karim's online notice and his gift's banner, is asked to enter his
// room from it and stays ("Next time"), enters from the next one and sees a reward pop-up there,
// and stops the banners for now from a long press. On a 360 × 640 screen the carousel holds its
// levels with their labels, and the level's big picture stays above it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { atRest, boxOf, inside, openApp, screenshot, Session, SHORT_SCREEN, standinUrl } from './browser';
import { LANGUAGES } from './gallery';
import { signedIn, waitRoom } from './room_support';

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

async function setCoins(uid: number, goldRemain: number): Promise<void> {
  const res = await fetch(new URL('/__test/user', standinUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid, fields: { goldRemain } }),
  });
  assert.equal(res.status, 200);
}

const KARIM_ROOM = 10002;

async function banner(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('/__test/banner', standinUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

/** Waits for the privilege strip to stop, then checks that the picture shown is the privilege's, centred in the band, and that the frame fills the band. */
async function settled(page: Page, sheet: Locator, privilege: number): Promise<void> {
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="vip-privilege-picture"]') as HTMLElement | null)?.style
        .transform === 'translateX(0px)',
    undefined,
    { timeout: 5000 },
  );
  await atRest(sheet.getByTestId('vip-privilege-picture'));
  await atRest(sheet);
  const band = await boxOf(sheet.getByTestId('vip-privilege-band'));
  const picture = await boxOf(sheet.getByTestId(`vip-privilege-picture-${privilege}`));
  const frame = await boxOf(sheet.getByTestId('vip-privilege-frame'));
  assert.ok(
    Math.abs(picture.x + picture.width / 2 - (band.x + band.width / 2)) < 1 &&
      Math.abs(picture.y + picture.height / 2 - (band.y + band.height / 2)) < 1,
    `picture ${JSON.stringify(picture)} centred in the band ${JSON.stringify(band)}`,
  );
  assert.deepEqual(frame, band);
  // The stand-in's privileges of a group are its ids 1, 2, … in order.
  const shows = await sheet
    .getByTestId(`vip-privilege-picture-${privilege}`)
    .evaluate((el) =>
      [el, ...el.querySelectorAll('*')]
        .map((node) => `${node.outerHTML} ${getComputedStyle(node).backgroundImage}`)
        .join(' '),
    );
  assert.match(shows, new RegExp(`privilege-${privilege + 1}-detail\\.svg`));
}

type Host = { __lumeno?: { route?: { open(name: string): void } } };

/** Signs the page in and resolves once its long connection has logged in (the stand-in's first frame). */
function signedInLive(uid: number, language: string) {
  let live: () => void = () => undefined;
  const loggedIn = new Promise<void>((resolve) => (live = resolve));
  const prepare = async (page: Page, url: string) => {
    page.on('websocket', (socket) => {
      if (new URL(socket.url()).pathname === '/sub') socket.once('framereceived', () => live());
    });
    await signedIn(uid, language)(page, url);
  };
  return { prepare, loggedIn };
}

/** The level in the carousel's centre. */
const centreLevel = (page: Page) => page.getByTestId('vip-tab-centre').getAttribute('aria-label');

async function waitCentre(page: Page, level: string): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="vip-tab-centre"]')?.getAttribute('aria-label') === want,
    level,
    { timeout: 15000 },
  );
}

for (const language of LANGUAGES) {
  test(`the membership centre and the store's offer (${language})`, async () => {
    const karim = await openApp('/', { prepare: signedIn(KARIM, language) });
    sessions.push(karim);
    const page = karim.page;
    await page.getByTestId('home-tab-3').click({ timeout: 30000 });
    await page.getByTestId('mine-row-tavi_vip_prefix').click({ timeout: 15000 });
    await page.getByTestId('vip-centre').waitFor({ timeout: 20000 });
    await waitCentre(page, 'VIP4');
    const tab = page.getByTestId('vip-page-4');
    await tab.getByTestId('vip-using-4').waitFor({ timeout: 10000 });
    await tab.getByTestId('vip-bar-4').getByText('$1200').waitFor();
    await atRest(tab);
    await screenshot(page, `vip-centre-${language}`);

    // A swipe across the level moves the carousel off VIP4; its start slot's level brings it back.
    const box = await tab.boundingBox();
    assert.ok(box);
    const y = box.y + box.height * 0.6;
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width * (0.85 - i * 0.07), y);
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="vip-tab-centre"]')?.getAttribute('aria-label') !== 'VIP4',
      undefined,
      { timeout: 15000 },
    );
    const swiped = await centreLevel(page);
    assert.ok(swiped === 'VIP3' || swiped === 'VIP5', `swiped to ${swiped}`);
    await atRest(page.getByTestId(`vip-page-${swiped.slice(3)}`));
    await screenshot(page, `vip-centre-swiped-${language}`);
    const back = swiped === 'VIP3' ? 'vip-tab-start' : 'vip-tab-end';
    await page.getByTestId(back).click();
    await waitCentre(page, 'VIP4');

    // A privilege's sheet, paged forwards.
    await page.getByTestId('vip-page-4').getByTestId('vip-privilege-4-member-0').click();
    const sheet = page.getByTestId('vip-privilege-dialog');
    await sheet.waitFor({ timeout: 10000 });
    // The privileges' names come from the stand-in in the page's language.
    const names = language === 'ar' ? ['شارة VIP', 'لون الاسم'] : ['VIP badge', 'Name colour'];
    await sheet.getByTestId('vip-privilege-title').getByText(names[0]).waitFor();
    await sheet.getByTestId('vip-privilege-next').click();
    await sheet.getByTestId('vip-privilege-title').getByText(names[1]).waitFor({ timeout: 5000 });
    // The picture slides in from the side, the one before it sliding out; at rest it is the
    // title's, centred in the band and its frame.
    await settled(page, sheet, 1);
    await screenshot(page, `vip-privilege-${language}`);

    // A drag towards the end side brings the privilege before it back; its name shows once the drag
    // passes the middle, before the finger lifts.
    const band = await boxOf(sheet.getByTestId('vip-privilege-band'));
    const towardsEnd = language === 'ar' ? -1 : 1;
    const midY = band.y + band.height / 2;
    const fromX = band.x + band.width / 2 - (towardsEnd * band.width) / 4;
    await page.mouse.move(fromX, midY);
    await page.mouse.down();
    for (let i = 1; i <= 12; i += 1)
      await page.mouse.move(fromX + (towardsEnd * band.width * 0.6 * i) / 12, midY);
    await sheet.getByTestId('vip-privilege-title').getByText(names[0]).waitFor({ timeout: 5000 });
    await page.mouse.up();
    await settled(page, sheet, 0);
    await screenshot(page, `vip-privilege-dragged-${language}`);
    await sheet.getByTestId('vip-privilege-close').click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });

    // The instructions.
    await page.getByTestId('vip-rule').click();
    await page.getByTestId('vip-tips').waitFor({ timeout: 15000 });
    await page.getByTestId('vip-tips-vip_get_tips_rule_4').waitFor();
    await atRest(page.getByTestId('vip-tips'));
    await screenshot(page, `vip-tips-${language}`);
    await page.goBack();
    await page.getByTestId('vip-tips').waitFor({ state: 'detached', timeout: 15000 });

    // Recharge leads to the purse's coins.
    await page.getByTestId('vip-page-4').getByTestId('vip-recharge-4').click();
    await page.getByTestId('purse-page').waitFor({ timeout: 20000 });
    await page.getByTestId('recharge-tab-1').waitFor({ timeout: 20000 });

    // Mira buys the store's 30 days.
    await setCoins(MIRA, 30000);
    const miraLive = signedInLive(MIRA, language);
    const mira = await openApp('/', { prepare: miraLive.prepare });
    sessions.push(mira);
    const m = mira.page;
    await m.getByTestId('home-tab-0').waitFor({ timeout: 30000 });

    // On the home page Mira sees Karim come online, then the banner of his 20000-coin gift; a tap
    // asks to enter his room ("Next time" stays), a second banner's tap enters it.
    // The stand-in pushes only to connections that have logged in.
    await miraLive.loggedIn;
    await banner({ kind: 'online', uid: KARIM });
    const online = m.getByTestId('global-online');
    await online.getByText('Karim').waitFor({ timeout: 15000 });
    await atRest(online);
    await screenshot(m, `notice-online-${language}`);
    await online.waitFor({ state: 'detached', timeout: 15000 });
    await banner({ kind: 'gift', uid: KARIM, rid: KARIM_ROOM, giftId: 1003, count: 7 });
    const gift = m.getByTestId('banner-gift');
    await gift.waitFor({ timeout: 15000 });
    await gift.getByTestId('banner-digit-7').waitFor();
    await atRest(gift);
    await screenshot(m, `notice-gift-${language}`);
    await m.getByTestId('global-notice').click();
    await m.getByTestId('enter-room').waitFor({ timeout: 10000 });
    // The prompt scales in over its fading backdrop.
    await atRest(m.getByTestId('enter-room'));
    await screenshot(m, `notice-enter-room-${language}`);
    await m.getByTestId('enter-room-later').click();
    await m.getByTestId('enter-room').waitFor({ state: 'detached', timeout: 10000 });
    await gift.waitFor({ state: 'detached', timeout: 15000 });
    await banner({ kind: 'gift', uid: KARIM, rid: KARIM_ROOM, giftId: 1003, count: 7 });
    await gift.waitFor({ timeout: 15000 });
    await m.getByTestId('global-notice').click();
    await m.getByTestId('enter-room-enter').click({ timeout: 10000 });
    await m.waitForURL((address) => address.pathname === `/room/${KARIM_ROOM}`, { timeout: 20000 });
    await m.getByTestId('room-seats').waitFor({ timeout: 20000 });
    // A reward pop-up in the room, pushed once the stand-in counts Mira among its members.
    await waitRoom(KARIM_ROOM, (room) => room.members.includes(MIRA), 'Mira among the members');
    await banner({ kind: 'reward', rid: KARIM_ROOM, icon: 'media/gift/crown.svg', desc: 'Crown x1' });
    await m.getByTestId('reward-popup-desc').getByText('Crown x1').waitFor({ timeout: 15000 });
    await atRest(m.getByTestId('reward-popup'));
    await screenshot(m, `reward-popup-${language}`);
    await m.getByTestId('reward-popup').waitFor({ state: 'detached', timeout: 10000 });
    // A long press offers the settings; "for now" stops the banners.
    await banner({ kind: 'gift', uid: KARIM, rid: KARIM_ROOM, giftId: 1003, count: 7 });
    await gift.waitFor({ timeout: 15000 });
    await atRest(gift);
    await m.getByTestId('global-notice').click({ delay: 900 });
    await m.getByTestId('notify-setting').waitFor({ timeout: 10000 });
    await m.getByTestId('notify-setting-0').click();
    await atRest(m.getByTestId('notify-setting'));
    await screenshot(m, `notice-settings-${language}`);
    await m.getByTestId('notify-setting-confirm').click();
    await m.getByTestId('notify-setting').waitFor({ state: 'detached', timeout: 10000 });
    await gift.waitFor({ state: 'detached', timeout: 5000 });
    await banner({ kind: 'online', uid: KARIM });
    // The room's reward pop-up, pushed after it on the same connection, shows that the notice came.
    await banner({ kind: 'reward', rid: KARIM_ROOM, icon: 'media/gift/crown.svg', desc: 'Crown x2' });
    await m.getByTestId('reward-popup-desc').getByText('Crown x2').waitFor({ timeout: 15000 });
    assert.equal(await m.getByTestId('global-online').count(), 0, 'no notice after "for now"');
    await m.getByTestId('reward-popup').waitFor({ state: 'detached', timeout: 10000 });

    await m.evaluate((name) => (window as Host).__lumeno!.route!.open(name), '/storeVipPage');
    await m.getByTestId('store-vip-page').waitFor({ timeout: 20000 });
    // A member from the first language's purchase pays the member's price.
    await m.getByTestId(/^vip-price-(plain|member)$/).waitFor({ timeout: 10000 });
    const member = (await m.getByTestId('vip-price-member').count()) > 0;
    const price = member ? 25000 : 27000;
    await atRest(m.getByTestId('store-vip-page'));
    await screenshot(m, `store-vip-${language}`);
    await m.getByTestId('vip-doubt').click();
    await m.getByTestId('vip-explanation').waitFor({ timeout: 10000 });
    await atRest(m.getByTestId('vip-explanation'));
    await screenshot(m, `store-vip-explanation-${language}`);
    await m.getByTestId('vip-explanation-ok-tap').click();
    await m.getByTestId('vip-explanation').waitFor({ state: 'detached', timeout: 10000 });
    await m.getByTestId('vip-buy-tap').click();
    // The question names the list price to members too.
    const confirm = m.getByText(language === 'ar' ? '27000' : '27,000', { exact: false }).first();
    await confirm.waitFor({ timeout: 10000 });
    await atRest(confirm);
    await screenshot(m, `store-vip-confirm-${language}`);
    await m.getByTestId('common-alert-sure').click();
    await atRest(m.getByTestId('vip-price-member'));
    await screenshot(m, `store-vip-member-${language}`);
    await m.evaluate((name) => (window as Host).__lumeno!.route!.open(name), '/taviVipPageV2');
    await m.getByTestId('vip-centre').waitFor({ timeout: 20000 });
    await waitCentre(m, 'VIP2');
    await m.getByTestId('vip-page-2').getByTestId('vip-using-2').waitFor({ timeout: 10000 });
    // The centre has read the membership back by now: a second charge would have come before it.
    assert.equal(await coinsOf(MIRA), 30000 - price, 'the 30 days are paid once');
    await mira.browser.close();
    await karim.browser.close();
  });
}

for (const language of LANGUAGES) {
  test(`the membership carousel holds its levels on a 360 × 640 screen (${language})`, async () => {
    const karim = await openApp('/', {
      screen: SHORT_SCREEN,
      prepare: signedIn(KARIM, language),
    });
    sessions.push(karim);
    const page = karim.page;
    await page.getByTestId('home-tab-3').click({ timeout: 30000 });
    await page.getByTestId('mine-row-tavi_vip_prefix').click({ timeout: 15000 });
    await page.getByTestId('vip-centre').waitFor({ timeout: 20000 });
    await waitCentre(page, 'VIP4');
    // Up to VIP7, the first level, through the start slots: not his level, so it shows the locked label.
    for (const level of ['VIP5', 'VIP6', 'VIP7']) {
      await page.getByTestId('vip-tab-start').click();
      await waitCentre(page, level);
    }
    await page.getByTestId('vip-locked-7').waitFor({ timeout: 10000 });
    await atRest(page.getByTestId('vip-page-7'));
    const carousel = await boxOf(page.getByTestId('vip-carousel'));
    for (const slot of ['vip-tab-centre-scale', 'vip-tab-end-scale']) {
      const box = await boxOf(page.getByTestId(slot));
      assert.ok(inside(box, carousel), `${slot} inside the carousel: ${JSON.stringify({ box, carousel })}`);
    }
    const big = await boxOf(page.getByTestId('vip-big-7'));
    assert.ok(big.y + big.height <= carousel.y + 0.5, 'the big picture and its label above the carousel');
    await screenshot(page, `vip-centre-360-${language}`);
    await karim.browser.close();
  });
}
