// The web page's behaviour without its view: the first load's headers and time stamp, the display
// options read from the URL, the navigation rule, load events and the document title, the back
// step, the bus events a page reacts to, and the page's side of the JavaScript bridge.
import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { ARGB, TypeUtils } from '../../../base/utils/type_util';
import type {
  WebNavigationDecision,
  WebNavigationRequest,
  WebResourceError,
  WebViewCallbacks,
  WebViewChannel,
  WebViewController,
  WebViewLoadRequest,
} from '../../../platform/web_view/web_view_types';
import { RVBaseConstants } from '../../rv_base_constants';
import { RVDeviceInfo } from '../../rv_device_info';
import { RVSessionInfo } from '../../rv_session';
import { isOperatorWebUrl, RVSchemeUrlUtils } from '../../tools/rv_scheme_utils';
import { TQTextUtil } from '../../../base/utils/tq_text_util';
import { RVCommonLoading } from '../rv_common_loading_state';
import type { RVDialogContext } from '../../navigation/rv_dialog_route';
import type { WebBridgeHost, WebChannelMessage } from './web_bridge_host';
import { defaultBridge, type WebBridgeEntries } from './web_bridge_binding';

export { bindWebBridge } from './web_bridge_binding';
export type { WebBridgeEntries } from './web_bridge_binding';
export { withTimestamp } from './web_url_timestamp';

/** The URL schemes of bridge messages. */
export const BRIDGE_SCHEMES: readonly string[] = ['pelora://', 'kuvik://', 'tavi://'];

const URL_STAMP_REUSE_MS = 300000;

/** The last "_t" given to each URL (as given, before the stamp); kept for the whole process. */
export const _urlLastLoadTime = new Map<string, number>();

/**
 * The URL with its "_t" time stamp: a URL loaded again within 5 minutes keeps the stamp it had;
 * a URL that is not http(s) is returned unchanged.
 */
export function _parseUrlWithTimestamp(url: string, now: number = Date.now()): string {
  if (!TQTextUtil.isHttpUrl(url)) return url;
  const last = _urlLastLoadTime.get(url) ?? 0;
  let stamp = last;
  if (Math.abs(now - last) > URL_STAMP_REUSE_MS) {
    _urlLastLoadTime.set(url, now);
    stamp = now;
  }
  return `${url}${url.includes('?') ? '&' : '?'}_t=${stamp}`;
}

const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** The raw query of a URL read leniently; null when the URL cannot be read (bad scheme or port). */
function parseLenient(url: string): { query: string | null } | null {
  const match = URI_PARTS.exec(url);
  if (match === null) return null;
  const [, scheme, authority, , query] = match;
  if (scheme !== undefined && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) return null;
  if (authority !== undefined) {
    const port = /:([^:\]]*)$/.exec(authority);
    if (port !== null && !/^\d*$/.test(port[1])) return null;
  }
  return { query: query ?? null };
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Standard query decoding ("+" a blank, percent escapes); throws on a bad escape or bad UTF-8. */
function decodeQuery(query: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part.length === 0) continue;
    const eq = part.indexOf('=');
    if (eq < 0) out.set(decodeQueryComponent(part), '');
    else if (eq > 0)
      out.set(decodeQueryComponent(part.slice(0, eq)), decodeQueryComponent(part.slice(eq + 1)));
  }
  return out;
}

function decodeOrRaw(text: string): { text: string; decoded: boolean } {
  try {
    return { text: decodeURIComponent(text), decoded: true };
  } catch {
    return { text, decoded: false };
  }
}

/**
 * The query read part by part: a part that does not decode is kept raw (and logged) instead of
 * failing the whole query. Later keys overwrite earlier ones.
 */
export function _safeParseQueryParameters(query: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part.length === 0) continue;
    const eq = part.indexOf('=');
    if (eq > 0) {
      const key = decodeOrRaw(part.slice(0, eq));
      const value = decodeOrRaw(part.slice(eq + 1));
      if (!key.decoded || !value.decoded) {
        logger.warning(`Failed to decode query parameter: key=${key.text}, value=${value.text}`);
      }
      out.set(key.text, value.text);
    } else {
      out.set(decodeOrRaw(part).text, '');
    }
  }
  return out;
}

export interface WebUrlOptions {
  clientScreenMode?: number;
  clientScreenBg?: ARGB;
  clientScreenStyle?: string;
}

/** The display options of a page URL; none are set for an empty or unreadable URL. */
export function parseWebUrlOptions(url: string): WebUrlOptions {
  const options: WebUrlOptions = {};
  if (url.length === 0) return options;
  try {
    const parsed = parseLenient(url);
    if (parsed === null) return options;
    const raw = parsed.query ?? '';
    let query: Map<string, string>;
    try {
      query = decodeQuery(raw);
    } catch (error) {
      logger.error(`UTF-8 decode error in parseUrl: ${String(error)}, url: ${url}`);
      query = _safeParseQueryParameters(raw);
    }
    options.clientScreenMode = TypeUtils.parseInt(query.get('clientScreenMode'), 1);
    options.clientScreenBg = TypeUtils.parseColor(query.get('clientScreenBg'));
    options.clientScreenStyle = query.get('clientScreenStyle') ?? '';
  } catch (error) {
    logger.error(`Error in parseUrl: ${String(error)}, url: ${url}`);
  }
  return options;
}

function encoded(value: string): string {
  return encodeURIComponent(value);
}

/** The headers of a page's first load; the session token only for the operator's own pages. */
export function buildWebRequestHeaders(url: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (isOperatorWebUrl(url)) headers['User-Token'] = encoded(RVSessionInfo.getString('token'));
  headers['User-Tag'] = encoded(RVDeviceInfo.text('deviceId'));
  headers['User-Oaid'] = encoded(RVDeviceInfo.text('oaid'));
  headers['User-Idfa'] = encoded(RVDeviceInfo.text('idfa'));
  headers['User-Agent'] =
    `Agent / Zq android V${RVBaseConstants.appVersion} / Js V1.0.0.0 / Login V${PrefsHelper.getInt('version')}`;
  headers['User-Channel'] = 'appstore';
  headers['User-Model'] = encoded(RVDeviceInfo.text('model'));
  return headers;
}

/** The document title as the page shows it: one leading and one trailing double quote removed. */
export function documentTitleOf(result: unknown): string {
  let title = typeof result === 'string' ? result : '';
  if (title.startsWith('"')) title = title.slice(1);
  if (title.endsWith('"')) title = title.slice(0, -1);
  return title;
}

/** What the page's state is given by its view. */
export interface WebPageConfig {
  inBottomSheet: boolean;
  url: string;
  title?: string | null;
  canEnterGameRoom?: boolean | null;
  transparent?: boolean;
  justVerticalDrag?: boolean;
  doraExtra?: Readonly<Record<string, unknown>> | null;
  isDORA?: boolean;
  localAssetsPath?: string | null;
}

/** How the page leaves, as the form it is shown in allows. */
export interface WebPageFrame {
  /** Closes the page (the back step when the page has no history). */
  close(): void;
  /** Takes the page's route out at once, wherever it stands. */
  remove(): void;
  /** The page's route is the top one. */
  isTop(): boolean;
}

const NO_FRAME: WebPageFrame = {
  close: () => logger.warning('web page: no route to close'),
  remove: () => undefined,
  isTop: () => false,
};

/**
 * The behaviour every form of the web page shares. A view creates one state object, gives it its
 * configuration (`attach`), starts it when shown and disposes of it when gone.
 */
export abstract class BaseWebviewStateMixin implements WebBridgeHost, WebViewCallbacks, RVDialogContext {
  /** The method name of a bridge message: after "://" up to the first "?" (the rest when none). */
  static _getMethodName(text: string): string {
    const start = text.indexOf('://');
    if (start < 0) return '';
    const rest = text.slice(start + 3);
    const question = rest.indexOf('?');
    return question < 0 ? rest : rest.slice(0, question);
  }

  /** Which frame the view draws: the full-screen page, or the web view body alone. */
  abstract readonly frameKind: 'screen' | 'body';

  config: WebPageConfig = { inBottomSheet: false, url: '' };
  _webViewController: WebViewController | null = null;
  requestHeaders: Record<string, string> = {};
  /** The first load: the URL with its "_t" stamp and the headers. */
  loadRequest: WebViewLoadRequest = { url: '', headers: {} };
  title: string | null = null;
  clientScreenMode: number | undefined = undefined;
  clientScreenBg: ARGB | undefined = undefined;
  clientScreenStyle: string | undefined = undefined;
  loadError = false;
  subscribedEvents = new Set<string>();
  pageStartTime = 0;
  private _mounted = false;
  private _stopListening: (() => void) | null = null;
  private _frame: WebPageFrame = NO_FRAME;
  private _bridge: WebBridgeEntries | null;

  constructor({ bridge = null }: { bridge?: WebBridgeEntries | null } = {}) {
    this._bridge = bridge;
    makeObservable(this, {
      title: observable,
      clientScreenMode: observable,
      clientScreenBg: observable,
      clientScreenStyle: observable,
      loadError: observable,
      setTitle: action,
      parseUrl: action,
      onWebResourceError: action,
    });
  }

  /** Takes the view's configuration and frame; builds the headers, the options and the first load. */
  attach(config: WebPageConfig, frame: WebPageFrame | null): void {
    this.config = config;
    if (frame !== null) this._frame = frame;
    this._mounted = true;
    this.requestHeaders = buildWebRequestHeaders(config.url);
    this.subscribedEvents = new Set();
    this.parseUrl();
    this.loadRequest = { url: _parseUrlWithTimestamp(config.url), headers: this.requestHeaders };
  }

  /** The page is shown: the bridge's bus listeners, and the blocking indicator of a partner game page. */
  start(): void {
    if (this._stopListening !== null) return;
    this._mounted = true;
    const frame = this._frame;
    this._stopListening = this._entries().listen(this, {
      isCurrent: () => frame.isTop(),
      pop: () => frame.close(),
      remove: () => frame.remove(),
    });
    if (this.isDORA) void RVCommonLoading.show();
  }

  dispose(): void {
    this._mounted = false;
    this._stopListening?.();
    this._stopListening = null;
    RVCommonLoading.dismiss();
    this._webViewController = null;
  }

  setController(controller: WebViewController | null): void {
    this._webViewController = controller;
  }

  // -- What the bridge reads and asks ---------------------------------------------------------

  get url(): string {
    return this.config.url;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get context(): RVDialogContext {
    return this;
  }

  get initialTitle(): string | null {
    return this.config.title ?? null;
  }

  get isDORA(): boolean {
    return this.config.isDORA ?? false;
  }

  get doraExtra(): Readonly<Record<string, unknown>> | null {
    return this.config.doraExtra ?? null;
  }

  /** The page title when set, else the title the page was opened with, else "". */
  get displayTitle(): string {
    return this.title ?? this.config.title ?? '';
  }

  setTitle(title: string | null): void {
    this.title = title;
  }

  async handleWebBackPress({ forceClose = false }: { forceClose?: boolean } = {}): Promise<void> {
    if (forceClose) {
      this._frame.close();
      return;
    }
    const controller = this._webViewController;
    if (controller !== null && (await controller.canGoBack())) {
      await controller.goBack();
      return;
    }
    this._frame.close();
  }

  callJs(fn: string, argument: string): Promise<unknown> {
    return this.runJavaScript(`${fn}(${argument})`);
  }

  async runJavaScript(script: string): Promise<unknown> {
    const controller = this._webViewController;
    if (controller === null) return null;
    try {
      return await controller.runJavaScript(script);
    } catch (error) {
      logger.warning(`web page: script failed: ${String(error)}`);
      return null;
    }
  }

  // -- URL options --------------------------------------------------------------------------

  parseUrl(): void {
    const options = parseWebUrlOptions(this.config.url);
    this.clientScreenMode = options.clientScreenMode;
    this.clientScreenBg = options.clientScreenBg;
    this.clientScreenStyle = options.clientScreenStyle;
  }

  // -- The web view's reports ---------------------------------------------------------------

  onChannelMessage(channel: WebViewChannel, text: string, senderUrl: string): void {
    if (!this._mounted) return;
    this._toBridge({ channel, text, senderUrl });
  }

  /** The NativeProxy channel's entry, also taken by bridge-scheme navigations. */
  _handleNativeProxyMessage(text: string, senderUrl: string): void {
    this._toBridge({ channel: 'NativeProxy', text, senderUrl });
  }

  onNavigationRequest(request: WebNavigationRequest): WebNavigationDecision {
    if (!request.isMainFrame) return 'navigate';
    const url = request.url;
    if (BRIDGE_SCHEMES.some((scheme) => url.startsWith(`${scheme}showCommonWebScreen`))) {
      this._handleNativeProxyMessage(url, request.senderUrl);
      return 'prevent';
    }
    if (!this._mounted) return 'navigate';
    if (RVSchemeUrlUtils.checkSchemeUrlAndGo(this, url).length > 0) return 'prevent';
    logger.info(`allowing navigation to ${url}`);
    return 'navigate';
  }

  onPageStarted(url: string): void {
    logger.info(`onPageStarted url->${url}`);
    this.pageStartTime = Date.now();
  }

  onPageFinished(url: string): void {
    logger.info(`onPageFinished url->${url}, cost->${Date.now() - this.pageStartTime}`);
    void this._loadFinished();
  }

  onWebResourceError(error: WebResourceError): void {
    logger.info(`onWebResourceError error->${error.code} , ${error.description} , ${error.isForMainFrame}`);
    if (error.isForMainFrame && this._mounted) this.loadError = true;
  }

  async _loadFinished(): Promise<void> {
    const title = documentTitleOf(await this.runJavaScript('window.document.title'));
    if (!this._mounted) return;
    if (title.length > 0 && title !== this.title) this.setTitle(title);
  }

  private _entries(): WebBridgeEntries {
    this._bridge ??= defaultBridge();
    return this._bridge;
  }

  private _toBridge(message: WebChannelMessage): void {
    this._entries()
      .handle(this, message)
      .catch((error: unknown) => logger.error(`web bridge: ${message.channel} message failed`, error));
  }
}

/** The full-screen page: its frame, app bar and error overlay around the web view. */
export class _ScreenState extends BaseWebviewStateMixin {
  readonly frameKind = 'screen' as const;
}

/** The bottom sheet and embedded pages: the web view body alone. */
export class _BottomWebviewState extends BaseWebviewStateMixin {
  readonly frameKind = 'body' as const;
}
