// Jest: a web view that loads nothing and records what the app asks of it (the first load with its
// headers, the scripts run, back steps), and lets a test act as the page: post on a channel as a
// given page URL, start a navigation, report load events and errors, answer scripts.
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  PlatformWebViewProps,
  WebNavigationDecision,
  WebResourceError,
  WebViewCallbacks,
  WebViewChannel,
  WebViewController,
  WebViewLoader,
  WebViewLoadRequest,
} from './web_view_types';

/** One step the app asked of the view's loader. */
export type LoaderStep =
  | { op: 'clearCache' }
  | { op: 'clearLocalStorage' }
  | { op: 'clearAllCookies' }
  | { op: 'loadUrl'; url: string; headers: Readonly<Record<string, string>> | null };

export class RecordedWebView implements WebViewController, WebViewLoader {
  readonly request: WebViewLoadRequest;
  backgroundColor: string | null;
  localAssetsPath: string | null;
  /** Every script the app ran, in order. */
  readonly scripts: string[] = [];
  /** What the page answers to a script; null unless a test says otherwise. */
  answer: (script: string) => unknown = () => null;
  /** Whether the page has history to go back to. */
  history = false;
  goBackCalls = 0;
  alive = true;
  /** The loader's steps, in order. */
  readonly steps: LoaderStep[] = [];
  /** Loader steps that fail (as a browser frame's do), by name. */
  failing = new Set<LoaderStep['op']>();
  callbacks: WebViewCallbacks;

  constructor(props: PlatformWebViewProps) {
    this.request = { url: props.request.url, headers: { ...props.request.headers } };
    this.backgroundColor = props.backgroundColor ?? null;
    this.localAssetsPath = props.localAssetsPath ?? null;
    this.callbacks = props.callbacks;
  }

  /** The view was drawn again with these props (the first load stays as it was). */
  update(props: PlatformWebViewProps): void {
    this.callbacks = props.callbacks;
    this.backgroundColor = props.backgroundColor ?? null;
  }

  setAlive(alive: boolean): void {
    this.alive = alive;
  }

  async runJavaScript(script: string): Promise<unknown> {
    this.scripts.push(script);
    return this.answer(script);
  }

  async canGoBack(): Promise<boolean> {
    return this.history;
  }

  async goBack(): Promise<void> {
    this.goBackCalls++;
  }

  clearCache(): Promise<void> {
    return this._step({ op: 'clearCache' });
  }

  clearLocalStorage(): Promise<void> {
    return this._step({ op: 'clearLocalStorage' });
  }

  clearAllCookies(): Promise<void> {
    return this._step({ op: 'clearAllCookies' });
  }

  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void> {
    return this._step({ op: 'loadUrl', url, headers: headers ? { ...headers } : null });
  }

  /** The addresses the loader loaded, in order. */
  get loads(): string[] {
    return this.steps.flatMap((s) => (s.op === 'loadUrl' ? [s.url] : []));
  }

  private async _step(step: LoaderStep): Promise<void> {
    this.steps.push(step);
    if (this.failing.has(step.op)) throw new Error(`${step.op} is not available`);
  }

  /** The page at `pageUrl` (the loaded URL unless given) posts `text` on `channel`. */
  post(channel: WebViewChannel, text: string, pageUrl: string = this.request.url): void {
    this.callbacks.onChannelMessage(channel, text, pageUrl);
  }

  /** The page navigates its main frame (or a sub-frame) to `url`; the app's decision. */
  navigate(url: string, { isMainFrame = true, senderUrl = this.request.url } = {}): WebNavigationDecision {
    return this.callbacks.onNavigationRequest({ url, isMainFrame, senderUrl });
  }

  started(url: string = this.request.url): void {
    this.callbacks.onPageStarted(url);
  }

  finished(url: string = this.request.url): void {
    this.callbacks.onPageFinished(url);
  }

  failed(error: Partial<WebResourceError> & { isForMainFrame: boolean }): void {
    this.callbacks.onWebResourceError({
      code: -2,
      description: 'net::ERR_FAILED',
      url: this.request.url,
      ...error,
    });
  }
}

class RecordingRegistry {
  readonly views: RecordedWebView[] = [];

  /** The last view created; fails when there is none. */
  latest(): RecordedWebView {
    const view = this.views[this.views.length - 1];
    if (view === undefined) throw new Error('no web view was shown');
    return view;
  }

  reset(): void {
    this.views.length = 0;
  }
}

export const RecordingWebViews = new RecordingRegistry();

export function PlatformWebView(props: PlatformWebViewProps) {
  const [view] = useState(() => {
    const made = new RecordedWebView(props);
    RecordingWebViews.views.push(made);
    return made;
  });
  useLayoutEffect(() => view.update(props));
  const { onController, onLoader } = props;
  useEffect(() => {
    view.setAlive(true);
    onController(view);
    onLoader?.(view);
    return () => {
      view.setAlive(false);
      onController(null);
      onLoader?.(null);
    };
    // The controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID} />;
}
