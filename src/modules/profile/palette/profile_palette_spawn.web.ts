// Web: a photo's pixels, read from the picture downscaled on an OffscreenCanvas, and the palette in a
// Web Worker of its own (Metro bundles the entry as its own file).
import { webWorkerPort } from '../../../platform/worker/web_worker_port';
import type { PaletteRequest } from './profile_palette';

/** The longest side the pixels are read at. */
const SIDE = 100;

export async function readPixels(url: string): Promise<PaletteRequest | null> {
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') return null;
  const res = await fetch(url);
  if (!res.ok) return null;
  const bitmap = await createImageBitmap(await res.blob());
  const scale = Math.min(1, SIDE / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const data = context.getImageData(0, 0, width, height).data;
  return { bytes: new Uint8Array(data.buffer.slice(0)), width, height };
}

/** The colour of the pixels from a worker, or null when it failed; the worker ends either way. */
export function paletteColor(request: PaletteRequest): Promise<number | null> {
  const worker = new Worker(new URL('./profile_palette.web-worker.ts', import.meta.url));
  const port = webWorkerPort(worker);
  return new Promise((resolve) => {
    port.onMessage((message) => {
      port.terminate();
      const color = (message as { color?: unknown } | null)?.color;
      resolve(typeof color === 'number' ? color : null);
    });
    port.post(request);
  });
}
