// Openings of the web page: full screen ("/basewebview") and in a bottom sheet ("/bottomWebView").
// The views load with the first page opened (a chunk of their own in the web build).
// Browser-test builds can open them through the test handle (window.__lumeno.webView).
import { ComponentType, createElement, ReactElement } from 'react';

import { logger } from '../../../base/utils/logger';
import { appNavigator } from '../../navigation/rv_navigator';
import { e2eHandleEnabled, exposeE2eHandle } from '../../../platform/testing/e2e_handle';
import { rootDialogContext, RVDialogContext } from '../../navigation/rv_dialog_route';
import { withTimestamp } from './web_url_timestamp';

type ScreenModule = typeof import('./tq_base_webview_screen');
type LazyViewModule = typeof import('../lazy_view');

export const WEB_PAGE_ROUTE = '/basewebview';
export const BOTTOM_WEB_PAGE_ROUTE = '/bottomWebView';

export interface WebviewOptions {
  title?: string | null;
  /** true unless given. */
  transparent?: boolean;
  isDORA?: boolean;
  doraExtra?: Record<string, unknown> | null;
  localAssetsPath?: string | null;
}

export interface BottomWebViewOptions {
  /** A tap outside closes the sheet (default true). */
  isDismissible?: boolean;
  isDORA?: boolean;
  doraExtra?: Record<string, unknown> | null;
}

/** The web page's views. */
export const loadWebPage = (): Promise<ScreenModule> => import('./tq_base_webview_screen');

let webPage: ComponentType<{ url: string; options: WebviewOptions }> | null = null;

/** The full-screen page, drawn once its views have loaded. */
function drawWebPage(url: string, options: WebviewOptions): ReactElement {
  // Required on drawing: code that only opens pages runs without the view layer (Node).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
  const { lazyView } = require('../lazy_view') as LazyViewModule;
  webPage ??= lazyView(WEB_PAGE_ROUTE, loadWebPage, (m) => m.WebviewScreenPage);
  return createElement(webPage, { url, options });
}

/**
 * Pushes the full-screen page of `url`, with "timestamp" set to now in microseconds, as the route
 * "/basewebview" with {"url"}; the route's result. Nothing opens for an address that is not a URI.
 */
export function showWebviewScreen(url: string, options: WebviewOptions = {}): Promise<unknown> {
  const stamped = withTimestamp(url, Date.now() * 1000);
  if (stamped === null) {
    logger.warning('web view: the address is not a URI');
    return Promise.resolve(undefined);
  }
  return appNavigator.pushPage(WEB_PAGE_ROUTE, () => drawWebPage(stamped, options), {
    url: stamped,
  });
}

/**
 * Shows the page of `url` in a modal bottom sheet `ratio` of the screen high (not clamped here),
 * closed by a tap outside only when `isDismissible`; the URL gets no "timestamp". Completes when
 * the sheet closes.
 */
export async function tqDisplayBottomWebView(
  url: string,
  ratio: number,
  { isDismissible = true, isDORA = false, doraExtra = null }: BottomWebViewOptions = {},
  context: RVDialogContext = rootDialogContext,
): Promise<unknown> {
  try {
    return await (
      await loadWebPage()
    ).displayBottomWebSheet(url, ratio, { isDismissible, isDORA, doraExtra }, context);
  } catch (error) {
    logger.error('web sheet failed to open', error);
    return null;
  }
}

if (e2eHandleEnabled()) {
  exposeE2eHandle('webView', {
    show: (url: string, options?: WebviewOptions) => void showWebviewScreen(url, options),
    sheet: (url: string, ratio: number) => void tqDisplayBottomWebView(url, ratio),
  });
}
