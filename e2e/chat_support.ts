// Helpers of the private-chat roads: the IM log-in, the page's name helper and opening a chat.
import type { Page } from 'playwright-core';

type ChatHost = {
  __lumeno?: {
    chat?: { open(uid: number): Promise<void> };
    im?: { sdk: { authService: { account: string | null } } };
  };
};

/** Waits until the page's IM layer is logged in as `uid`. */
export async function imLoggedIn(page: Page, uid: number): Promise<void> {
  await page.waitForFunction(
    (account) => (window as ChatHost).__lumeno?.im?.sdk.authService.account === account,
    String(uid),
    { timeout: 30000 },
  );
}

/** The test runner names the functions it compiles with a helper the page lacks; give the page one. */
export async function nameHelper(page: Page): Promise<void> {
  await page.evaluate('window.__name = (f) => f');
}

/** Opens the chat with `uid`; `withTitle` also waits for the peer's name in the title. */
export async function openChat(page: Page, uid: number, withTitle = true): Promise<void> {
  await page.waitForFunction(() => (window as ChatHost).__lumeno?.chat !== undefined, undefined, {
    timeout: 30000,
  });
  await page.evaluate((id) => (window as ChatHost).__lumeno!.chat!.open(id), uid);
  await page.getByTestId('chat-page').last().waitFor({ timeout: 20000 });
  if (withTitle) await page.getByTestId('chat-title-name').last().waitFor({ timeout: 20000 });
}
