import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './browser';

test('the app loads from the stand-in and starts without console errors', async () => {
  const { browser, page, errors } = await openApp('/');
  try {
    await page.getByTestId('app-started').waitFor({ timeout: 30000 });
    assert.equal(await page.getByText('Lumeno').count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});

test('an app route that is not a file still loads the app', async () => {
  const { browser, page, errors } = await openApp('/room/12');
  try {
    await page.getByTestId('app-started').waitFor({ timeout: 30000 });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
