// The messages between a shown page and the app's web view bindings. On Android the objects the
// view injects into the page post them as JSON text; on the web the page's helper script posts them
// to the parent window as objects. Each carries the tag `lumenoWebView: 1`; anything else a page
// posts is not one of them.
import { isWebViewChannel, WEB_VIEW_CHANNELS, WebViewChannel } from './web_view_types';

export const PAGE_MESSAGE_TAG = 'lumenoWebView';

export type PageNavigationType = 'navigate' | 'reload' | 'back_forward' | 'other';

export type PageMessage =
  /** A document with the helper script began (web). */
  | { kind: 'ready'; path: string; navigationType: PageNavigationType }
  | { kind: 'channel'; channel: WebViewChannel; text: string; path: string }
  /** A link the page does not open itself (app and bridge schemes) (web). */
  | { kind: 'navigate'; url: string; path: string }
  /** The page pushed an entry onto its history, or went back one (web). */
  | { kind: 'history'; change: 'push' | 'pop' }
  | { kind: 'result'; id: string; value: unknown }
  /** A picture, script or frame of the page failed to load (web). */
  | { kind: 'resourceError'; url: string; description: string }
  /** The document is going away (web). */
  | { kind: 'leaving' };

/** What the app sends to the page's helper script (web). */
export type AppToPageMessage =
  | { lumenoWebView: 1; kind: 'run'; id: string; script: string }
  | { lumenoWebView: 1; kind: 'back' }
  | { lumenoWebView: 1; kind: 'proceed'; url: string };

const NAVIGATION_TYPES: readonly PageNavigationType[] = ['navigate', 'reload', 'back_forward', 'other'];

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A path as a page reports it; "" for anything that is not one. */
function pathOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The message in `data`, or null when `data` is not one (wrong tag, kind or field types). */
export function readPageMessage(data: unknown): PageMessage | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  if (m[PAGE_MESSAGE_TAG] !== 1) return null;
  switch (m.kind) {
    case 'ready': {
      const type = NAVIGATION_TYPES.find((t) => t === m.navigationType) ?? 'other';
      return { kind: 'ready', path: pathOf(m.path), navigationType: type };
    }
    case 'channel': {
      const body = text(m.text);
      if (!isWebViewChannel(m.channel) || body === null) return null;
      return { kind: 'channel', channel: m.channel, text: body, path: pathOf(m.path) };
    }
    case 'navigate': {
      const url = text(m.url);
      return url === null ? null : { kind: 'navigate', url, path: pathOf(m.path) };
    }
    case 'history':
      return m.change === 'push' || m.change === 'pop' ? { kind: 'history', change: m.change } : null;
    case 'result': {
      const id = text(m.id);
      return id === null ? null : { kind: 'result', id, value: m.value ?? null };
    }
    case 'resourceError':
      return { kind: 'resourceError', url: text(m.url) ?? '', description: text(m.description) ?? '' };
    case 'leaving':
      return { kind: 'leaving' };
    default:
      return null;
  }
}

/** The message in a JSON text (Android); null when it is not one. */
export function readPageMessageText(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  try {
    return readPageMessage(JSON.parse(data));
  } catch {
    return null;
  }
}

/**
 * The sender's URL from the browser's own `origin` of the message and the path the page reported:
 * the origin is never taken from the message. An opaque origin ("null") gives "" (unknown); a path
 * that does not begin with "/" counts as "/", so it cannot change the host ("@other.host/").
 */
export function senderUrlOf(origin: string, path: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#@\s]+$/i.test(origin)) return '';
  return origin + (path.startsWith('/') ? path : '/');
}

/** The script that runs `script` in the page and posts its value back under `id` (Android). */
export function resultScript(id: string, script: string): string {
  return `(function () {
  var value = null;
  try {
    value = (0, eval)(${JSON.stringify(script)});
  } catch (e) {
    value = null;
  }
  var reply = { ${PAGE_MESSAGE_TAG}: 1, kind: 'result', id: ${JSON.stringify(id)}, value: null };
  try {
    reply.value = value === undefined ? null : JSON.parse(JSON.stringify(value) || 'null');
  } catch (e) {
    reply.value = null;
  }
  window.ReactNativeWebView.postMessage(JSON.stringify(reply));
})();
true;`;
}

/**
 * Injected before the page's own scripts, in the main frame only (Android): the three channel
 * objects, each posting `{lumenoWebView, kind: "channel", channel, text}` as JSON text.
 */
export function channelObjectsScript(): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  ${JSON.stringify(WEB_VIEW_CHANNELS)}.forEach(function (channel) {
    var post = function (message) {
      bridge.postMessage(
        JSON.stringify({ ${PAGE_MESSAGE_TAG}: 1, kind: 'channel', channel: channel, text: String(message) }),
      );
    };
    Object.defineProperty(window, channel, {
      value: Object.freeze({ postMessage: post }),
      configurable: false,
      writable: false,
    });
  });
})();
true;`;
}
