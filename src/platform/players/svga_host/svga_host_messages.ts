// The messages between the Android SVGA view and its web view host page.
import type { SvgaFit } from '../svga_player';

/** The app to the page (through `window.svgaHost.receive`). */
export type SvgaHostCommand =
  | { kind: 'movie'; base64: string | null }
  | { kind: 'play'; loop: boolean }
  | { kind: 'stop' }
  | { kind: 'fit'; fit: SvgaFit };

/** The page to the app (through `window.ReactNativeWebView.postMessage`). */
export type SvgaHostEvent =
  { kind: 'ready' } | { kind: 'frame'; frame: number } | { kind: 'end' } | { kind: 'error'; message: string };

export function readSvgaHostEvent(text: string): SvgaHostEvent | null {
  try {
    const value = JSON.parse(text) as { kind?: unknown; frame?: unknown; message?: unknown };
    if (value.kind === 'ready' || value.kind === 'end') return { kind: value.kind };
    if (value.kind === 'frame' && typeof value.frame === 'number')
      return { kind: 'frame', frame: value.frame };
    if (value.kind === 'error') return { kind: 'error', message: String(value.message) };
    return null;
  } catch {
    return null;
  }
}
