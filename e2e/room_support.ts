// Shared steps of the voice-room browser tests: the stand-in's view of a room, signing a page in
// with a language, and entering a room through the live search.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { standinUrl, standsStill, tap } from './browser';

/** Signs the page in as the seeded user, in the language. */
export { signedIn } from './session';

export interface RoomState {
  version: number;
  seats: {
    position: number;
    uid: number;
    lock: boolean | number;
    forbidden?: boolean | number;
    mic_status: number;
  }[];
  members: number[];
  /** The members whose connection hears the room's pushes now. */
  connected: number[];
  /** The wait list, first come first. */
  wait?: number[];
}

/** Posts to one of the stand-in's loopback hooks; its JSON answer (a refusal fails the test). */
export async function postHook(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(new URL(path, standinUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await res.text();
  assert.equal(res.status, 200, `${path}: ${answer}`);
  return JSON.parse(answer) as unknown;
}

export async function roomState(rid: number): Promise<RoomState> {
  const res = await fetch(new URL(`/__test/room?rid=${rid}`, standinUrl()));
  assert.equal(res.status, 200);
  return (await res.json()) as RoomState;
}

/** Waits until the stand-in's room passes `check`. */
export async function waitRoom(
  rid: number,
  check: (state: RoomState) => boolean,
  what: string,
): Promise<RoomState> {
  for (let i = 0; i < 200; i++) {
    const state = await roomState(rid);
    if (check(state)) return state;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in's room ${rid} never showed ${what}: ${JSON.stringify(await roomState(rid))}`);
}

/**
 * Waits until the view with the test id (the last one in the page) has come to rest, shows at full
 * opacity and has loaded its pictures: a sheet that slid in or a dialog that faded in, ready for a
 * screenshot or a tap.
 */
export async function settled(page: Page, testID: string, timeout = 15000): Promise<void> {
  await standsStill(page, testID, timeout);
  await page.waitForFunction(
    (id) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      const subject = all[all.length - 1];
      if (subject === undefined) return false;
      for (let node: Element | null = subject; node !== null; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      // Each picture has loaded, and one that fades in (its box's opacity) has finished.
      return [...subject.querySelectorAll('img')].every((img) => {
        if (!img.complete) return false;
        let node: HTMLElement | null = img.parentElement;
        for (
          let depth = 0;
          node !== null && node !== subject && depth < 3;
          depth++, node = node.parentElement
        ) {
          if (node.style.opacity !== '') return node.style.opacity === '1';
        }
        return true;
      });
    },
    testID,
    { timeout },
  );
}

/** Finds the room by its id in the live search and opens it. */
export async function openBySearch(page: Page, rid: number): Promise<void> {
  await tap(page.getByTestId('room-home-search'));
  const field = page.getByTestId('live-search-bar').locator('input');
  await field.fill(String(rid));
  await field.press('Enter');
  await tap(page.getByTestId('search-room'));
}

/** Opens the room through the search and waits for its page and the view named by `ready`. */
export async function enterRoom(page: Page, rid: number, ready = 'room-seats'): Promise<void> {
  await openBySearch(page, rid);
  await page.waitForURL((address) => address.pathname === `/room/${rid}`, { timeout: 10000 });
  await page.getByTestId(ready).waitFor({ timeout: 20000 });
}

/** The stand-in's rose, the first gift of the panel's default list. */
const ROSE_CELL = 'gift-cell-1001';

/** Opens the gift panel and waits for the cell it should show, then for its slide to end. */
export async function openGiftPanel(page: Page, cell = ROSE_CELL): Promise<void> {
  await tap(page.getByTestId('room-gift-button'));
  await page.getByTestId('gift-panel').waitFor({ timeout: 10000 });
  await page.getByTestId(cell).first().waitFor({ timeout: 15000 });
  await standsStill(page, 'gift-panel-sheet');
}

export async function closeGiftPanel(page: Page): Promise<void> {
  await page.getByTestId('gift-panel-outside').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 10000 });
}

/** Chooses the user in the panel's receivers strip (a tap toggles). */
export async function chooseGiftReceiver(page: Page, uid: number): Promise<void> {
  const receiver = page.getByTestId(`gift-receiver-${uid}`);
  await receiver.waitFor({ timeout: 10000 });
  if ((await receiver.getAttribute('aria-selected')) !== 'true') await receiver.click();
}

/** Sends one of the panel's gifts to the chosen receivers. */
export async function sendFromGiftPanel(page: Page, gift: number): Promise<void> {
  await page.getByTestId(`gift-cell-${gift}`).first().click();
  await page.getByTestId(`gift-cell-${gift}-send`).first().click();
}
