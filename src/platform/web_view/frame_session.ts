// The web binding's bookkeeping for one page shown in an <iframe>: which messages count (only those
// whose source is the frame's own window), the sender's URL (the browser's origin of the message
// with the path the page's helper script reports), load events, the frame's back history, and the
// app's scripts run by the helper script with their results posted back.
import { AppToPageMessage, PageMessage, readPageMessage, senderUrlOf } from './page_messages';
import type { WebViewCallbacks, WebViewController } from './web_view_types';

/** What the session needs of a window message event. */
export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

export interface FramePort {
  /** The frame's window (its `contentWindow`); null before it exists. */
  window(): unknown;
  /** Posts to the frame's document, only if that document is of `targetOrigin`. */
  post(message: AppToPageMessage, targetOrigin: string): void;
}

/** Resolves when the address answers at all (any status), rejects when it cannot be reached. */
export type ReachabilityProbe = (url: string) => Promise<unknown>;

/** Addresses an <iframe> may load: http and https only (never the app's own relative paths). */
export function isFrameLoadable(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url);
}

/**
 * The document a "data:text/html" address carries (a stored copy of a document the app shows);
 * null for any other address and for one that cannot be decoded. The document is percent-encoded
 * or in base64, so a plain "?" or "#" ends it: the app's own query (the screen mode, the time
 * stamp) and a fragment may follow it, as after a page's address.
 */
export function inlineHtmlOf(url: string): string | null {
  const head = /^data:text\/html((?:;[^,]*)?),/i.exec(url);
  if (head === null) return null;
  const payload = /^[^?#]*/.exec(url.slice(head[0].length))![0];
  try {
    if (!head[1].toLowerCase().split(';').includes('base64')) return decodeURIComponent(payload);
    const bytes = Uint8Array.from(atob(decodeURIComponent(payload)), (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

export class FrameSession implements WebViewController {
  private _callbacks: WebViewCallbacks;
  /** The origin of the frame's current document, once its helper script has reported. */
  private _origin: string | null = null;
  private _url = '';
  private _documents = 0;
  private _depth = 0;
  private _started = false;
  /** The current document's load event has come (its helper script's report may still follow). */
  private _loaded = false;
  /** The address the last load was reported at. */
  private _finishedUrl = '';
  private _ready = false;
  private _disposed = false;
  private _nextId = 1;
  private readonly _pending = new Map<string, (value: unknown) => void>();

  constructor(
    private readonly port: FramePort,
    callbacks: WebViewCallbacks,
    private readonly probe: ReachabilityProbe | null = null,
  ) {
    this._callbacks = callbacks;
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this._callbacks = callbacks;
  }

  /** The frame was given `url` to load. */
  start(url: string): void {
    this._url = url;
    this._started = true;
    this._loaded = false;
    this._callbacks.onPageStarted(url);
    if (this.probe === null) return;
    this.probe(url).catch((error: unknown) => {
      if (this._disposed || this._ready) return;
      this._callbacks.onWebResourceError({
        code: -1,
        description: error instanceof Error ? error.message : String(error),
        isForMainFrame: true,
        url,
      });
    });
  }

  /** A message event of the app's window; those from anywhere but the frame are ignored. */
  onWindowMessage(event: FrameMessageEvent): void {
    if (this._disposed) return;
    const frame = this.port.window();
    if (frame === null || event.source !== frame) return;
    const message = readPageMessage(event.data);
    if (message !== null) this._handle(message, event.origin);
  }

  /** The frame's load event: a document finished loading. */
  onFrameLoad(): void {
    if (this._disposed) return;
    if (!this._started) this._callbacks.onPageStarted(this._url);
    this._started = false;
    this._loaded = true;
    this._finishedUrl = this._url;
    this._callbacks.onPageFinished(this._url);
  }

  runJavaScript(script: string): Promise<unknown> {
    const origin = this._origin;
    if (this._disposed || origin === null) return Promise.resolve(null);
    const id = `run-${this._nextId++}`;
    return new Promise<unknown>((resolve) => {
      this._pending.set(id, resolve);
      this.port.post({ lumenoWebView: 1, kind: 'run', id, script }, origin);
    });
  }

  async canGoBack(): Promise<boolean> {
    return this._origin !== null && this._depth > 0;
  }

  async goBack(): Promise<void> {
    if (this._origin === null || this._depth === 0) return;
    this.port.post({ lumenoWebView: 1, kind: 'back' }, this._origin);
  }

  dispose(): void {
    this._disposed = true;
    this._settlePending();
  }

  private _handle(message: PageMessage, origin: string): void {
    const callbacks = this._callbacks;
    switch (message.kind) {
      case 'ready': {
        this._settlePending();
        this._origin = senderUrlOf(origin, '/') === '' ? null : origin;
        this._url = senderUrlOf(origin, message.path);
        this._ready = true;
        if (this._documents > 0) {
          if (message.navigationType === 'navigate') this._depth++;
          else if (message.navigationType === 'back_forward') this._depth = Math.max(0, this._depth - 1);
        }
        this._documents++;
        if (!this._started && !this._loaded) {
          this._started = true;
          callbacks.onPageStarted(this._url);
        } else if (this._loaded && this._url !== this._finishedUrl) {
          // The frame's load and the page's post travel apart: a report after the load tells the
          // address the page finished at, but leaves no page started.
          this._finishedUrl = this._url;
          callbacks.onPageStarted(this._url);
          callbacks.onPageFinished(this._url);
        }
        return;
      }
      case 'leaving':
        this._settlePending();
        this._origin = null;
        this._url = '';
        this._started = false;
        this._loaded = false;
        return;
      case 'channel':
        callbacks.onChannelMessage(message.channel, message.text, senderUrlOf(origin, message.path));
        return;
      case 'navigate': {
        const decision = callbacks.onNavigationRequest({
          url: message.url,
          isMainFrame: true,
          senderUrl: senderUrlOf(origin, message.path),
        });
        if (decision === 'navigate' && this._origin !== null) {
          this.port.post({ lumenoWebView: 1, kind: 'proceed', url: message.url }, this._origin);
        }
        return;
      }
      case 'history':
        if (message.change === 'push') this._depth++;
        else this._depth = Math.max(0, this._depth - 1);
        return;
      case 'result': {
        const resolve = this._pending.get(message.id);
        if (resolve === undefined) return;
        this._pending.delete(message.id);
        resolve(message.value);
        return;
      }
      case 'resourceError':
        callbacks.onWebResourceError({
          code: -1,
          description: message.description,
          isForMainFrame: false,
          url: message.url,
        });
        return;
    }
  }

  private _settlePending(): void {
    for (const resolve of this._pending.values()) resolve(null);
    this._pending.clear();
  }
}
