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
  WebViewLoadRequest,
} from './web_view_types';

export class RecordedWebView implements WebViewController {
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
  const { onController } = props;
  useEffect(() => {
    view.setAlive(true);
    onController(view);
    return () => {
      view.setAlive(false);
      onController(null);
    };
    // The controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID} />;
}
