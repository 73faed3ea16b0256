// Shared set-up of the browser tests: a fresh headless chromium on the stand-in's URL at a phone's
// size, with every console error and page error collected.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Browser, chromium, Locator, Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium';

export interface Session {
  browser: Browser;
  page: Page;
  errors: string[];
  url: string;
}

export interface OpenOptions {
  /** Runs on the new page before it opens the app (signing in, for one). */
  prepare?: (page: Page, baseUrl: string) => Promise<unknown>;
  /** Chromium flags beyond the usual ones (FAKE_MEDIA_ARGS, for one). */
  args?: readonly string[];
  /** Accept any certificate (the stand-in's self-signed pages). */
  ignoreHTTPSErrors?: boolean;
}

/** A fake microphone and camera, granted without asking, and sound that plays without a gesture. */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

export function standinUrl(): string {
  const url = process.env.LUMENO_E2E_URL;
  if (!url) throw new Error('run the browser tests through npm run e2e');
  return url;
}

export async function openApp(
  route = '/',
  { prepare, args = [], ignoreHTTPSErrors = false }: OpenOptions = {},
): Promise<Session> {
  const url = standinUrl();
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('run the browser tests through npm run e2e');
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...args] });
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    ignoreHTTPSErrors,
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  if (prepare) await prepare(page, url);
  await page.goto(new URL(route, url).toString());
  return { browser, page, errors, url };
}

/** Saves a screenshot under the folder of LUMENO_E2E_SHOTS (a temporary folder by default). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = shotFile(name);
  await page.screenshot({ path: file });
  return file;
}

/** Saves a screenshot of one element (scrolled into view first) beside the page screenshots. */
export async function elementScreenshot(element: Locator, name: string): Promise<string> {
  const file = shotFile(name);
  await element.screenshot({ path: file });
  return file;
}

function shotFile(name: string): string {
  const folder = process.env.LUMENO_E2E_SHOTS ?? path.join(os.tmpdir(), 'lumeno-e2e-shots');
  fs.mkdirSync(folder, { recursive: true });
  return path.join(folder, `${name}.png`);
}

/** The path part of the page's address. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}
