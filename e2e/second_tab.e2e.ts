// A second tab of the same browser, in English and Arabic: while the app runs in one tab, a second
// tab says at once that the app is open in another tab and offers to continue there; continuing
// moves the app, with every row the first tab had just written, and the first tab says it was
// moved; the moved tab takes the app back the same way; a tab reloaded while the running one is
// going says where the app is, then starts it by itself once that one has gone; a reload of the
// running tab starts it again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { LANGUAGES, Language } from './gallery';
import { signedIn } from './room_support';
import { setLaunchBanners } from './session';

const MIRA = 100001;

/** The texts of the tab page, as the English and Arabic tables give them. */
const TEXTS: Record<Language, { elsewhere: string; moved: string; continueHere: string; direction: string }> =
  {
    en: {
      elsewhere: 'Lumeno is open in another tab',
      moved: 'Lumeno was moved to another tab',
      continueHere: 'Continue here',
      direction: 'ltr',
    },
    ar: {
      elsewhere: 'لومينو مفتوح في علامة تبويب أخرى',
      moved: 'نُقل لومينو إلى علامة تبويب أخرى',
      continueHere: 'المتابعة هنا',
      direction: 'rtl',
    },
  };

type Row = { id: number; name: string };
type Host = {
  __lumeno?: {
    localDb?: {
      execute(sql: string, params?: unknown[]): Promise<void>;
      query(sql: string, params?: unknown[]): Promise<Row[]>;
    };
  };
};

/** Asks for the writes without waiting for them: they are still queued when the move is asked. */
function startWrites(page: Page, ids: number[]): Promise<void> {
  return page.evaluate((list) => {
    const db = (window as Host).__lumeno!.localDb!;
    for (const id of list) void db.execute('INSERT INTO music (id, name) VALUES (?, ?)', [id, `tab ${id}`]);
  }, ids);
}

function rows(page: Page, from: number, to: number): Promise<Row[]> {
  return page.evaluate(
    ([low, high]) =>
      (window as Host).__lumeno!.localDb!.query(
        'SELECT id, name FROM music WHERE id BETWEEN ? AND ? ORDER BY id',
        [low, high],
      ),
    [from, to],
  );
}

async function expectTabPage(page: Page, language: Language, kind: 'elsewhere' | 'moved'): Promise<void> {
  const id = kind === 'moved' ? 'tab-moved-page' : 'tab-elsewhere-page';
  const shown = page.getByTestId(id);
  await shown.waitFor({ timeout: 30000 });
  const texts = TEXTS[language];
  await shown.getByText(texts[kind], { exact: true }).waitFor();
  await page.getByTestId('tab-continue-here').getByText(texts.continueHere, { exact: true }).waitFor();
  assert.equal(await shown.evaluate((node) => getComputedStyle(node).direction), texts.direction);
  assert.equal(await page.getByTestId('home-page').count(), 0);
}

for (const language of LANGUAGES) {
  test(`a second tab, continuing there and back, and reloads while the other goes and after (${language})`, async () => {
    await setLaunchBanners(process.env.LUMENO_E2E_URL!, []);
    const first = await openApp('/', { prepare: signedIn(MIRA, language) });
    try {
      const tabA = first.page;
      await tabA.getByTestId('home-page').waitFor({ timeout: 30000 });

      // A second tab of the same browser: told at once, and the first keeps running.
      const tabB = await tabA.context().newPage();
      await tabB.goto(first.url);
      await expectTabPage(tabB, language, 'elsewhere');
      await screenshot(tabB, `second-tab-elsewhere-${language}`);
      assert.equal(await tabA.getByTestId('home-page').isVisible(), true);

      // Continue here: the rows the first tab was still writing are all in the second.
      const base = language === 'en' ? 7100 : 7200;
      const ids = Array.from({ length: 40 }, (_, i) => base + i);
      await startWrites(tabA, ids);
      await tabB.getByTestId('tab-continue-here').click();
      await tabB.getByTestId('home-page').waitFor({ timeout: 30000 });
      await expectTabPage(tabA, language, 'moved');
      await screenshot(tabA, `second-tab-moved-${language}`);
      assert.deepEqual(
        await rows(tabB, base, base + 99),
        ids.map((id) => ({ id, name: `tab ${id}` })),
      );

      // The moved tab takes the app back; the other is now the moved one.
      await startWrites(tabB, [base + 50]);
      await tabA.getByTestId('tab-continue-here').click();
      await tabA.getByTestId('home-page').waitFor({ timeout: 30000 });
      await expectTabPage(tabB, language, 'moved');
      assert.equal((await rows(tabA, base, base + 99)).length, 41);

      // The tab that runs the app is going: it answers no other tab any more, and a reload of the
      // other one shows the tab page until it has gone, then starts the app by itself, signed in.
      await tabA.evaluate(() => {
        BroadcastChannel.prototype.postMessage = () => undefined;
      });
      await tabB.reload();
      await expectTabPage(tabB, language, 'elsewhere');
      await tabA.close();
      await tabB.getByTestId('home-page').waitFor({ timeout: 30000 });
      assert.equal((await rows(tabB, base, base + 99)).length, 41);
      // A reload of the tab that runs the app starts it again.
      await tabB.reload();
      await tabB.getByTestId('home-page').waitFor({ timeout: 30000 });
      assert.equal((await rows(tabB, base, base + 99)).length, 41);
      assert.deepEqual(first.errors, []);
    } finally {
      await first.browser.close();
    }
  });
}
