// Frames per second of the drift bottle's home with its animated scene (particles, orbits, the five
// running stars and the 23 floating ring stars) against the same sheet without the scene, in one
// run. Run through `npm run bench`, which prints the ratio beside its goal.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../e2e/browser';
import { signedIn } from '../e2e/room_support';
import { measureFrames } from './frame_rate';
import { recordRatio } from './ratios';

const MIRA = 100001;
const MEASURE_MS = 4000;
/** The least frame rate with the scene, as a share of the rate without it. */
const FRAME_GOAL = 0.8;

type Host = { __lumeno?: { drift?: { showScene(shown: boolean): void } } };

test('the drift home with its scene against the same sheet without it', async () => {
  const session = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  try {
    const { page } = session;
    await page.evaluate('window.__name = (f) => f');
    await page.getByTestId('room-home-tab-bar').waitFor({ timeout: 30000 });
    await page.getByTestId('room-home-tab-bar').getByText('Explore', { exact: true }).click();
    await page.getByTestId('explore-function-bottle').first().click();
    await page.getByTestId('drift-outer-ring-star-0').waitFor({ timeout: 30000 });

    await page.evaluate(() => (window as Host).__lumeno!.drift!.showScene(false));
    await page.getByTestId('drift-cosmic-background').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    const plain = await measureFrames(page, MEASURE_MS);

    await page.evaluate(() => (window as Host).__lumeno!.drift!.showScene(true));
    await page.getByTestId('drift-cosmic-background').waitFor();
    await page.waitForTimeout(1500);
    const animated = await measureFrames(page, MEASURE_MS);
    assert.ok(plain.fps > 0 && animated.fps > 0, 'frames were counted');

    const ratio = animated.fps / plain.fps;
    console.log(`without the scene: ${plain.fps.toFixed(1)} fps, ${plain.dropped} dropped frames`);
    console.log(`with the scene: ${animated.fps.toFixed(1)} fps, ${animated.dropped} dropped frames`);
    console.log(`frame rate with the scene / without: ${ratio.toFixed(2)}x (goal ${FRAME_GOAL.toFixed(2)}x)`);
    recordRatio('drift home frame rate with its scene against the sheet without it', ratio, FRAME_GOAL, {
      detail: `${animated.fps.toFixed(1)} against ${plain.fps.toFixed(1)} fps`,
    });
  } finally {
    await session.browser.close();
  }
});
