// What a web page is told of application events, through calls into its JavaScript: long-connection
// messages it subscribed to, its removal and return; and the closing on a video call or a gift sent.
import { eventCenter, EventCallback } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { RouteRemovedEvent } from '../../common/navigation/tq_app_navigator_observer';
import { RVSessionInfo } from '../../common/rv_session';
import type { WebBridgeHost, WebBridgePageRoute } from '../../common/widgets/webview/web_bridge_host';

const WEB_PAGE_ROUTES: readonly string[] = ['/basewebview', '/bottomWebView'];

/** Runs function(argument) in the page and yields the run's result. */
export function _nativeCallJs(host: WebBridgeHost, fn: string, argument: string): Promise<unknown> {
  // The argument may hold what the page was sent; only the function is logged.
  logger.debug(`_nativeCallJs----->${fn}`);
  return host.callJs(fn, argument).catch((error: unknown) => {
    logger.error(`_nativeCallJs ${fn} failed`, error);
    return null;
  });
}

function routeUrl(args: unknown): unknown {
  return TypeUtils.isPlainMap(args) ? args.url : undefined;
}

export function _onSocketMessage(host: WebBridgeHost, payload: unknown): void {
  if (!RVSessionInfo.isLogined || payload === null || payload === undefined) return;
  if (!TypeUtils.isPlainMap(payload)) return;
  logger.debug(`webview receive msg: ${TypeUtils.parseString(payload)}`);
  const name = payload.name;
  if (typeof name !== 'string' || name.length === 0) return;
  const json = JSON.stringify(payload);
  for (const event of [...host.subscribedEvents]) {
    if (event !== name) continue;
    logger.debug(`webview receive subscribe event:${name}`);
    void _nativeCallJs(host, 'onSocketMsg', json);
  }
}

export function _onPagePop(host: WebBridgeHost, payload: unknown): void {
  if (!(payload instanceof RouteRemovedEvent)) return;
  const { route, previousRoute } = payload;
  if (route.name !== null && WEB_PAGE_ROUTES.includes(route.name)) void _nativeCallJs(host, 'dispose', '');
  if (previousRoute?.name === '/basewebview' && routeUrl(previousRoute.arguments) === host.url) {
    void _nativeCallJs(host, 'onReturnToWeb', '');
  }
}

export function _onVideoCall(host: WebBridgeHost, route: WebBridgePageRoute): void {
  if (host.url.includes('/romanticHouse')) return;
  route.remove();
}

export function _onSendGiftSuccess(route: WebBridgePageRoute): void {
  if (route.isCurrent()) route.pop();
}

/**
 * Listens, for one page, to the bus events the bridge reacts to; returns the removal of the
 * listeners (call it when the page goes). Events after the page is gone are ignored.
 */
export function installWebBridgeListeners(host: WebBridgeHost, route: WebBridgePageRoute): () => void {
  const guarded =
    (react: (payload: unknown) => void): EventCallback =>
    (_name, payload) => {
      if (!host.mounted) return;
      try {
        react(payload);
      } catch (error) {
        logger.error('web page event failed', error);
      }
    };
  const listeners: [string, EventCallback][] = [
    ['Navigator.Route.Remove', guarded((payload) => _onPagePop(host, payload))],
    ['Websocket.Event.Message', guarded((payload) => _onSocketMessage(host, payload))],
    ['chat.video.call', guarded(() => _onVideoCall(host, route))],
    ['event.webview.gift.send.success', guarded(() => _onSendGiftSuccess(route))],
  ];
  for (const [name, callback] of listeners) eventCenter.addListener(name, callback);
  return () => {
    for (const [name, callback] of listeners) eventCenter.removeListener(name, callback);
  };
}
