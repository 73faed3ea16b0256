// The SVGA benchmark's page: svga-web plays the sample on a canvas in a loop while
// requestAnimationFrame is counted beside it; bundled by svga_player.bench.ts.
import { Parser, Player } from 'svga-web';

import { inspectSvga } from '../src/platform/players/svga_movie_bytes';

interface BenchResult {
  fileFps: number;
  /**
   * The two rates come from counters over the same measured stretch, so they can be divided by
   * each other.
   */
  drawnPerSecond: number;
  rafPerSecond: number;
}

declare global {
  interface Window {
    runSvgaBench(url: string, ms: number): Promise<BenchResult>;
  }
}

window.runSvgaBench = async (url, ms) => {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const info = await inspectSvga(bytes);
  // The parser gets the buffer of a copy, so whatever it does with that memory leaves `bytes`
  // untouched.
  const movie = await new Parser().do(bytes.slice().buffer);
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const player = new Player(canvas);
  player.set({ loop: true });
  await player.mount(movie);
  let drawn = 0;
  let frames = 0;
  // Attached before `start()`, so the first frames drawn count too.
  player.$on('process', () => drawn++);
  let running = true;
  const count = () => {
    frames++;
    if (running) requestAnimationFrame(count);
  };
  const start = performance.now();
  player.start();
  requestAnimationFrame(count);
  await new Promise((resolve) => setTimeout(resolve, ms));
  running = false;
  player.stop();
  // The real elapsed time is the divisor because the timer may fire late: 120 frames over 4.1 s
  // instead of 4 s give 29.3 per second, not 30.
  const seconds = (performance.now() - start) / 1000;
  return { fileFps: info.fps, drawnPerSecond: drawn / seconds, rafPerSecond: frames / seconds };
};
