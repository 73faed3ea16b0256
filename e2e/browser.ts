// Shared set-up of the browser tests: a fresh browser context of the file's one headless chromium
// on the stand-in's URL at a phone's size, with every console error and page error collected. An
// uncaught error of any page the app runs in (its workers' included) fails the test that was
// running, whatever the test checks.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, beforeEach } from 'node:test';

import { Browser, BrowserContext, chromium, Locator, Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium';

/** A session's own part of the browser: closing it closes the session's context. */
export interface SessionBrowser {
  close(): Promise<void>;
}

export interface Session {
  browser: SessionBrowser;
  context: BrowserContext;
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
  /** The window's size, where it is not the default phone's (SHORT_SCREEN, PHONE_SCREEN). */
  screen?: { width: number; height: number };
}

/** A fake microphone and camera, granted without asking, and sound that plays without a gesture. */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

/** Uncaught page errors since the last check: their messages, and where and how each happened. */
const uncaught = new Map<string, string>();

function failOnUncaught(when: string): void {
  const found = [...uncaught.values()];
  uncaught.clear();
  if (found.length > 0) throw new Error(`uncaught page errors ${when}:\n${found.join('\n\n')}`);
}

afterEach(() => failOnUncaught('during the test'));
after(() => failOnUncaught('after the last test'));

/** Keeps one entry per message: the page's own report and the browser's may both tell of one error. */
function noteUncaught(message: string, where: string, detail: string): void {
  if (!uncaught.has(message)) uncaught.set(message, `${where}: ${detail}`);
}

const watched = new WeakSet<Page>();

/** Collects the uncaught errors of the page (and its workers) into `errors` and the shared list. */
function watchPage(page: Page, errors: string[]): void {
  if (watched.has(page)) return;
  watched.add(page);
  page.on('pageerror', (error) => {
    errors.push(error.message);
    noteUncaught(error.message, page.url(), error.stack ?? error.message);
  });
}

/**
 * Every page of the context (a second tab, a pop-up) is watched, and each of its frames reports its
 * errors and rejections nobody caught before the app's own handlers see them: the app records
 * and cancels them, which hides them from the browser's report.
 */
async function watchContext(context: BrowserContext, errors: string[]): Promise<void> {
  context.on('page', (page) => watchPage(page, errors));
  await context.exposeBinding('__e2eUncaught', ({ frame }, message: string, detail: string) => {
    errors.push(message);
    noteUncaught(message, frame.url(), detail);
  });
  // A text, not a function: the test runner's compiler names inner functions through a helper the
  // page does not have.
  await context.addInitScript(`(() => {
    const tell = (value) => {
      const message = value instanceof Error ? value.message : String(value);
      const detail = value instanceof Error ? (value.stack || message) : message;
      if (typeof window.__e2eUncaught === 'function') void window.__e2eUncaught(message, detail);
    };
    // The last focus moves and keys, for the report of a view that never showed.
    const moves = (window.__e2eFocusMoves = []);
    const name = (el) => !el ? 'nothing' : (el.getAttribute && el.getAttribute('data-testid')) || el.nodeName;
    const note = (what) => { moves.push(what); if (moves.length > 20) moves.shift(); };
    addEventListener('focusin', (e) => note('focus ' + name(e.target)), true);
    const caller = () => (new Error().stack || '').split('\\n').slice(2, 9).join(' | ');
    addEventListener('focusout', (e) => note('blur ' + name(e.target) + ' for ' + name(e.relatedTarget) + ' at ' + caller()), true);
    addEventListener('keydown', (e) => note('key ' + e.key + ' on ' + name(e.target)), true);
    addEventListener('error', (event) => tell(event.error ?? event.message));
    addEventListener('unhandledrejection', (event) => tell(event.reason));
  })();`);
}

export function standinUrl(): string {
  const url = process.env.LUMENO_E2E_URL;
  if (!url) throw new Error('run the browser tests through npm run e2e');
  return url;
}

/** The file's chromium for each set of flags, launched on first use. */
const browsers = new Map<string, Promise<Browser>>();
/** The contexts each browser still has open. */
const openContexts = new Map<Browser, Set<BrowserContext>>();
let finishing = false;

function sharedBrowser(executablePath: string, args: readonly string[]): Promise<Browser> {
  const key = args.join('\n');
  let browser = browsers.get(key);
  if (browser === undefined) {
    browser = chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...args] });
    browser.then(
      (b) => openContexts.set(b, new Set()),
      () => browsers.delete(key),
    );
    browsers.set(key, browser);
  }
  return browser;
}

async function closeIfDone(browser: Browser): Promise<void> {
  if (finishing && (openContexts.get(browser)?.size ?? 0) === 0) await browser.close();
}

/** The sessions the running test opened, which close when it ends; null between tests. */
let testSessions: Set<SessionBrowser> | null = null;

// A road's sessions end with it: pages left open would keep drawing in the file's one browser
// (whose compositor all its pages share) while the next road runs. Sessions opened in a before-hook
// stay for the whole file.
beforeEach(() => {
  testSessions = new Set();
});
afterEach(async () => {
  const ended = testSessions;
  testSessions = null;
  for (const session of ended ?? []) await session.close().catch(() => undefined);
});

// Once the file's tests are over, each browser closes with its last context: the file's own
// after-hooks may still use their pages.
after(async () => {
  finishing = true;
  for (const browser of await Promise.allSettled(browsers.values())) {
    if (browser.status === 'fulfilled') await closeIfDone(browser.value);
  }
});

async function newSession(
  executablePath: string,
  args: readonly string[],
  ignoreHTTPSErrors: boolean,
): Promise<{ browser: SessionBrowser; context: BrowserContext }> {
  const shared = await sharedBrowser(executablePath, args);
  const context = await shared.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    ignoreHTTPSErrors,
  });
  openContexts.get(shared)?.add(context);
  const close = async () => {
    if (!openContexts.get(shared)?.delete(context)) return;
    await context.close();
    await closeIfDone(shared);
  };
  const browser = { close };
  testSessions?.add(browser);
  return { browser, context };
}

export async function openApp(
  route = '/',
  { prepare, args = [], ignoreHTTPSErrors = false, screen }: OpenOptions = {},
): Promise<Session> {
  const url = standinUrl();
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('run the browser tests through npm run e2e');
  const { browser, context } = await newSession(executablePath, args, ignoreHTTPSErrors);
  const errors: string[] = [];
  await watchContext(context, errors);
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  watchPage(page, errors);
  if (screen) await page.setViewportSize(screen);
  if (prepare) await prepare(page, url);
  await page.goto(new URL(route, url).toString());
  return { browser, context, page, errors, url };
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

/**
 * Waits until the view with the test id (the last one in the page) is in the window with the same
 * box three frames running: a sheet or a banner that slides in has come to rest. A script text, so
 * that the bundler adds nothing the page lacks.
 */
export async function standsStill(page: Page, testID: string, timeout = 15000): Promise<void> {
  const script = `new Promise((resolve) => {
    let last = '';
    let same = 0;
    const step = () => {
      const all = document.querySelectorAll('[data-testid="' + ${JSON.stringify(testID)} + '"]');
      const element = all[all.length - 1];
      if (!element) return resolve(false);
      const r = element.getBoundingClientRect();
      const box = [r.x, r.y, r.width, r.height].join(' ');
      const shown = r.width > 0 && r.top < innerHeight && r.bottom > 0;
      same = box === last && shown ? same + 1 : 0;
      last = box;
      if (same >= 3) resolve(true);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;
  await page.waitForFunction(script, null, { timeout });
}

/**
 * Waits until the view (the last one that matches) is in the window, loaded and still: the same
 * box, opacity and pictures' fades three frames running, every picture inside it loaded. A sheet
 * that slides, scales or fades in, a pager that turns or a picture that fades in has come to rest.
 */
export async function atRest(target: Locator, timeout = 15000): Promise<void> {
  const view = target.last();
  await view.waitFor({ timeout });
  const element = await view.elementHandle({ timeout });
  try {
    await element.evaluate((el) => {
      delete (el as Element & { __e2eRest?: unknown }).__e2eRest;
    });
    await target.page().waitForFunction(
      (el) => {
        const host = el as Element & { __e2eRest?: { last: string; same: number } };
        const r = el.getBoundingClientRect();
        let opacity = 1;
        for (let node: Element | null = el; node !== null; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const pictures = [...el.querySelectorAll('img')];
        const loaded = pictures.every((img) => img.complete);
        // A network picture fades in through the inline opacity of a wrapper just above it.
        const fades = pictures.map((img) => {
          let node = img.parentElement;
          for (let depth = 0; node !== null && node !== el && depth < 3; depth++, node = node.parentElement) {
            if (node.style.opacity !== '') return node.style.opacity;
          }
          return '';
        });
        const look = [r.x, r.y, r.width, r.height, opacity, ...fades].join(' ');
        const shown = r.width > 0 && r.top < innerHeight && r.bottom > 0 && opacity > 0 && loaded;
        const seen = host.__e2eRest ?? { last: '', same: 0 };
        seen.same = shown && look === seen.last ? seen.same + 1 : 0;
        seen.last = look;
        host.__e2eRest = seen;
        return seen.same >= 3;
      },
      element,
      { polling: 'raf', timeout },
    );
  } finally {
    await element.dispose();
  }
}

/**
 * Starts waiting for a view that shows only for a while (a toast stays 3.5 s) before the step that
 * shows it; await the result after that step. Waiting only afterwards misses the view when the
 * step's other results (a page change) come late on a busy machine.
 */
export function watchFor(target: Locator, timeout = 20000): Promise<void> {
  const shown = target.waitFor({ timeout });
  shown.catch(() => undefined);
  return shown;
}

/** The path part of the page's address. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** What the page's last armed tap came to: "none" until a click, then whether it reached the view. */
type TapOutcome = 'none' | 'reached' | 'missed';

/**
 * Taps the view as a user does, and again when the tap did not reach it. Playwright checks what is
 * under the pointer when it presses; a notice that slides over the view before the release (the
 * app-wide online notice over a page's header) takes the release, and the browser's click then
 * lands on an ancestor the two share, so the tap comes to nothing. A tap that reached the view is
 * never repeated, however slowly its page then arrives.
 */
export async function tap(target: Locator, { timeout = 30000, tries = 3 } = {}): Promise<void> {
  const page = target.page();
  for (let attempt = 1; ; attempt++) {
    await whenShown(target, timeout);
    await target.evaluate(
      (element) => {
        const w = window as unknown as { __e2eTap: TapOutcome; __e2eTapListener?: (event: Event) => void };
        if (w.__e2eTapListener) window.removeEventListener('click', w.__e2eTapListener, true);
        w.__e2eTap = 'none';
        w.__e2eTapListener = (event: Event) => {
          w.__e2eTap = event.target instanceof Node && element.contains(event.target) ? 'reached' : 'missed';
          if (w.__e2eTapListener) window.removeEventListener('click', w.__e2eTapListener, true);
          w.__e2eTapListener = undefined;
        };
        window.addEventListener('click', w.__e2eTapListener, true);
      },
      undefined,
      { timeout },
    );
    await target.click({ timeout });
    // A page that went away took the tap with it.
    const outcome = await page
      .evaluate(() => (window as unknown as { __e2eTap?: TapOutcome }).__e2eTap)
      .catch(() => undefined);
    if (outcome !== 'none' && outcome !== 'missed') return;
    if (attempt >= tries) throw new Error(`${String(target)}: ${tries} taps, none reached it (${outcome})`);
    console.log(`e2e: a tap on ${String(target)} did not reach it (${outcome}); tapping again`);
  }
}

/**
 * Waits for the view; when it never comes, saves what the page showed instead (a screenshot, its
 * address and the test ids on screen) so that the failure says what the user was looking at.
 */
async function whenShown(target: Locator, timeout: number): Promise<void> {
  try {
    await target.waitFor({ timeout });
  } catch (error) {
    const page = target.page();
    const shot = await screenshot(page, `missing-${Date.now()}`).catch(() => 'no screenshot');
    const shown = await page
      .evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .filter((element) => {
            const r = element.getBoundingClientRect();
            return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
          })
          .map((element) => element.getAttribute('data-testid'))
          .join(' '),
      )
      .catch(() => '');
    const moves = await page
      .evaluate(() => (window as unknown as { __e2eFocusMoves?: string[] }).__e2eFocusMoves?.join(', '))
      .catch(() => '');
    console.log(
      `e2e: ${String(target)} never showed; the page was ${page.url()} (${shot}) with: ${shown}; ` +
        `the last focus moves and keys: ${moves}`,
    );
    throw error;
  }
}

/** Whether the element's text draws its first character left of its last digit (left to right). */
export async function readsLeftToRight(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((el) => {
    const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    const text = node?.textContent ?? '';
    const first = text.search(/[^\u2066-\u2069]/);
    const last = text.search(/\d[^\d]*$/);
    if (node === null || first < 0 || last <= first) return false;
    // No named helpers inside: the page runs this function's own text.
    const [left, right] = [first, last].map((i) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().x;
    });
    return left < right;
  });
}

/**
 * How a one-line text that is too long for its box is shortened: whether it is cut at all, and
 * whether its first letter still stands inside the box (a name is shortened at its own end).
 */
export async function shortening(
  line: Locator,
): Promise<{ text: string; cut: boolean; startShown: boolean }> {
  return line.evaluate((el) => {
    const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, 1);
    const first = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      text: el.textContent ?? '',
      cut: el.scrollWidth > el.clientWidth,
      startShown: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
    };
  });
}

/**
 * The short, narrow phone screen the look checks pass on besides the default window: heights there
 * scale by 0.79 while widths scale by 0.96.
 */
export const SHORT_SCREEN = { width: 360, height: 640 } as const;
/** The usual phone screen the look checks compare the short one with. */
export const PHONE_SCREEN = { width: 390, height: 844 } as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the view in page pixels; fails when it is not drawn. */
export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${String(target)} has no box`);
  return box;
}

/**
 * The box the glyphs of a one-line text cover: across, its letters; up and down, from its baseline
 * by the font's measured ascent and descent of that text (marks above and below included), which
 * may reach past the line's own box.
 */
export async function inkOf(line: Locator): Promise<Box> {
  return line.evaluate((el) => {
    const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    if (node === null) throw new Error('no text');
    const range = document.createRange();
    range.selectNodeContents(node);
    const letters = range.getBoundingClientRect();
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    node.parentNode?.insertBefore(probe, node.nextSibling);
    const baseline = probe.getBoundingClientRect().bottom;
    probe.remove();
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    context.direction = style.direction === 'rtl' ? 'rtl' : 'ltr';
    const measured = context.measureText(node.textContent ?? '');
    const top = baseline - measured.actualBoundingBoxAscent;
    return {
      x: letters.x,
      y: top,
      width: letters.width,
      height: measured.actualBoundingBoxAscent + measured.actualBoundingBoxDescent,
    };
  });
}

/** Whether `inner` lies inside `outer`, with half a pixel of slack for rounding. */
export function inside(inner: Box, outer: Box): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}
