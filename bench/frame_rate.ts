// The page's frame rate as requestAnimationFrame counts it, for the browser benchmarks.
import type { Page } from 'playwright-core';

export interface FrameStats {
  fps: number;
  /** Gaps longer than one and a half frames of 60 Hz. */
  dropped: number;
}

/** Frames drawn in `ms`, and how many gaps were longer than one and a half frames of 60 Hz. */
export function measureFrames(page: Page, ms: number): Promise<FrameStats> {
  return page.evaluate(
    (duration) =>
      new Promise<FrameStats>((resolve) => {
        const times: number[] = [];
        const start = performance.now();
        const step = (now: number) => {
          times.push(now);
          if (now - start < duration) requestAnimationFrame(step);
          else {
            let dropped = 0;
            for (let i = 1; i < times.length; i++) if (times[i] - times[i - 1] > 25) dropped++;
            resolve({ fps: ((times.length - 1) * 1000) / (times[times.length - 1] - times[0]), dropped });
          }
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** Starts counting the page's frames until `stopFrameCount`, for a stretch of unknown length. */
export async function startFrameCount(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window as unknown as { __frameTimes?: number[]; __frameRun?: boolean };
    const times: number[] = [];
    host.__frameTimes = times;
    host.__frameRun = true;
    const step = (now: number) => {
      times.push(now);
      if (host.__frameRun) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The frames counted since `startFrameCount`, measured as `measureFrames` does. */
export function stopFrameCount(page: Page): Promise<FrameStats> {
  return page.evaluate(() => {
    const host = window as unknown as { __frameTimes?: number[]; __frameRun?: boolean };
    host.__frameRun = false;
    const times = host.__frameTimes ?? [];
    let dropped = 0;
    for (let i = 1; i < times.length; i++) if (times[i] - times[i - 1] > 25) dropped++;
    const span = times.length > 1 ? times[times.length - 1] - times[0] : 0;
    return { fps: span > 0 ? ((times.length - 1) * 1000) / span : 0, dropped };
  });
}
