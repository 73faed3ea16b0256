// Shared set-up of the browser tests: a fresh headless chromium on the stand-in's URL, with
// every console error and page error collected.
import { Browser, chromium, Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium';

export interface Session {
  browser: Browser;
  page: Page;
  errors: string[];
  url: string;
}

export async function openApp(route = '/'): Promise<Session> {
  const url = process.env.LUMENO_E2E_URL;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!url || !executablePath) throw new Error('run the browser tests through npm run e2e');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(route, url).toString());
  return { browser, page, errors, url };
}
