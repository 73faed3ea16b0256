// Waits for what a screenshot shows to come to rest: a view that slid or scaled in, a group of views
// that flew to their places, the pictures loaded and done fading in.
import type { Page } from 'playwright-core';

import { standsStill } from './browser';

/** Resolves once `state` (an expression read each frame) has read the same for a few frames. */
function sameForFrames(state: string): string {
  return `new Promise((resolve) => {
    let last = null;
    let same = 0;
    const step = () => {
      const now = ${state};
      same = now !== null && now === last ? same + 1 : 0;
      last = now;
      if (same >= 3) resolve(true);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;
}

/**
 * Waits until every picture of the page has loaded (or failed) and no picture's opacity is still
 * changing: a picture fades in once loaded, while a dimmed one keeps its opacity below 1.
 */
export async function picturesSettled(page: Page, timeout = 15000): Promise<void> {
  const state = `(() => {
    const images = [...document.querySelectorAll('img')];
    if (images.some((img) => !img.complete)) return null;
    return images
      .map((img) => {
        const levels = [];
        for (let node = img, depth = 0; node && depth < 4; node = node.parentElement, depth++)
          levels.push(getComputedStyle(node).opacity);
        return levels.join(',');
      })
      .join(';');
  })()`;
  await page.waitForFunction(sameForFrames(state), null, { timeout });
}

/** Waits until every view whose test id starts with `prefix` has kept its box (none there: at once). */
export async function allStandStill(page: Page, prefix: string, timeout = 15000): Promise<void> {
  const state = `(() => {
    const all = [...document.querySelectorAll('[data-testid^=' + ${JSON.stringify(JSON.stringify(prefix))} + ']')];
    return all
      .map((e) => {
        const r = e.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].join(' ');
      })
      .join(';');
  })()`;
  await page.waitForFunction(sameForFrames(state), null, { timeout }).catch(async (error: unknown) => {
    const boxes = await page.evaluate(state).catch(() => 'no page');
    throw new Error(`the views ${prefix}… never stood still: ${String(boxes)}\n${String(error)}`);
  });
}

/** Before a screenshot: its subject (a test id) has stopped moving and the pictures have settled. */
export async function settledOn(page: Page, testID: string): Promise<void> {
  await standsStill(page, testID);
  await picturesSettled(page);
}
