// What the app's web page asks of the platform's web view: one first load with its own request
// headers, text messages on three named channels with the URL of the document that sent them, a
// decision on each navigation, load events, scripts run in the page with their results, and the
// page's back history.

/** The channels a page posts on: `NativeProxy.postMessage(text)`, `dora.postMessage(text)`, … */
export const WEB_VIEW_CHANNELS = ['NativeProxy', 'dora', 'dov'] as const;
export type WebViewChannel = (typeof WEB_VIEW_CHANNELS)[number];

export function isWebViewChannel(name: unknown): name is WebViewChannel {
  return typeof name === 'string' && (WEB_VIEW_CHANNELS as readonly string[]).includes(name);
}

/** The first load: a GET of `url` carrying `headers`; later loads carry none of them. */
export interface WebViewLoadRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
}

export interface WebNavigationRequest {
  /** Where the navigation goes. */
  url: string;
  isMainFrame: boolean;
  /** The URL of the document navigating away, as well as the web view knows it ("" when unknown). */
  senderUrl: string;
}

/** "navigate" lets the web view go on; "prevent" keeps the current page. */
export type WebNavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  code: number;
  description: string;
  /** The page's own document failed, not one of its pictures, scripts or frames. */
  isForMainFrame: boolean;
  url: string;
}

export interface WebViewCallbacks {
  /** A message posted on a channel; `senderUrl` is the sending document's URL ("" when unknown). */
  onChannelMessage(channel: WebViewChannel, text: string, senderUrl: string): void;
  /** Asked before each navigation the page starts (not the first load); answers at once. */
  onNavigationRequest(request: WebNavigationRequest): WebNavigationDecision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}

/** What the app does with a shown web view. */
export interface WebViewController {
  /** Runs a script in the page; resolves with its value (null when none, failed or not run). */
  runJavaScript(script: string): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

/**
 * Loading on demand and clearing what the view keeps. A platform that cannot do a step rejects,
 * so the caller can fall back to a plain load.
 */
export interface WebViewLoader {
  /** Drops the view's cached responses. */
  clearCache(): Promise<void>;
  /** Empties the local storage of the page shown. */
  clearLocalStorage(): Promise<void>;
  /** Removes every cookie of the app's web views, of all hosts (the system's cookie store). */
  clearAllCookies(): Promise<void>;
  /** Loads `url` in place of the current page, with extra request headers when given. */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
}

export interface PlatformWebViewProps {
  /** Read once, when the view is created; a change later loads nothing. */
  request: WebViewLoadRequest;
  callbacks: WebViewCallbacks;
  /** A CSS colour behind the page; none: the platform's. */
  backgroundColor?: string | null;
  /** A folder of local page files the page may read (Android). */
  localAssetsPath?: string | null;
  /** Called with the controller once the view exists, and with null when it goes. */
  onController(controller: WebViewController | null): void;
  /** Called with the view's loader once the view exists, and with null when it goes. */
  onLoader?(loader: WebViewLoader | null): void;
  testID?: string;
}

/** The JSON text of `value` for a script ("null" when it has none). */
export function scriptValueText(value: unknown): string {
  try {
    return JSON.stringify(value ?? null) ?? 'null';
  } catch {
    return 'null';
  }
}
