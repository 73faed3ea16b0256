// The JavaScript bridge's entry points, one per channel, called by the web page for each message.
// Only the operator's own pages (https on one of its hosts) are answered; a message from any other
// page does nothing and is logged by its method name alone.
import { logger } from '../../base/utils/logger';
import { isOperatorWebUrl } from '../../common/tools/rv_scheme_utils';
import { BaseWebviewStateMixin } from '../../common/widgets/webview/base_webview_state';
import type { WebBridgeHost, WebChannelMessage } from '../../common/widgets/webview/web_bridge_host';
import { accountMethods } from './native_proxy_account';
import { infoMethods } from './native_proxy_info';
import { mediaMethods } from './native_proxy_media';
import { NativeProxyMethod, pageMethods } from './native_proxy_pages';
import { _handleDORAProxyMessage, _handleDOVProxyMessage, JsMessageData } from './web_bridge_dora';
import { loggedName, NativeProxyCall, parseNativeProxyMessage, WrongParamType } from './web_bridge_message';

/**
 * Names are looked up in a Map rather than on a plain object, so a message naming something like
 * "toString" finds no entry instead of an inherited function. If two groups define the same name,
 * the later spread wins: an account method would replace a page method.
 */
const methods: ReadonlyMap<string, NativeProxyMethod> = new Map(
  Object.entries({ ...pageMethods, ...infoMethods, ...mediaMethods, ...accountMethods }),
);

/**
 * Runs one NativeProxy message: parse, find the method by name, await it with a call object that
 * carries the host, the request and the page flag. An unparsable text ends with a warning, and a
 * name without an entry ends quietly. Errors of the method are caught here, so they don't reach
 * the caller.
 */
export async function _handleNativeProxyMessage(
  host: WebBridgeHost,
  text: string,
  { fromOperatorPage }: { fromOperatorPage: boolean },
): Promise<void> {
  logger.info(`BaseWebViewMixState._handleNativeProxyMessage: message = ${text}`);
  const request = parseNativeProxyMessage(text);
  if (request === null) {
    logger.warning('BaseWebViewMixState._handleNativeProxyMessage: wrong message!!!');
    return;
  }
  logger.info(
    `baseWB params = ${JSON.stringify(request.params)}  callback = ${request.cb}  jsonParam=${request.paramText}`,
  );
  const method = methods.get(request.method);
  if (method === undefined) return;
  try {
    await method(new NativeProxyCall(host, request, fromOperatorPage));
  } catch (error) {
    // The parameter readings throw this when the page sent the wrong JSON type. That is the page's
    // mistake, hence a warning with the reason instead of an error with the error object.
    if (error instanceof WrongParamType) {
      logger.warning(`baseWB ${loggedName(request.method)}: ${error.message}; nothing done`);
      return;
    }
    logger.error(`baseWB ${loggedName(request.method)} failed`, error);
  }
}

/** The name a message is logged by when it is refused. */
function refusedName(message: WebChannelMessage): string {
  // Each channel keeps its name elsewhere: in the method part, in the JSON "type", or as the whole
  // text. Undecodable dora JSON yields a null type, logged as the empty name.
  switch (message.channel) {
    case 'NativeProxy':
      return loggedName(BaseWebviewStateMixin._getMethodName(message.text));
    case 'dora':
      return loggedName(JsMessageData.decode(message.text).type ?? '');
    default:
      return loggedName(message.text);
  }
}

export async function handleWebChannelMessage(
  host: WebBridgeHost,
  message: WebChannelMessage,
): Promise<void> {
  if (!host.mounted) return;
  // Judged by the document that sent the message, not by the address the view opened, since the
  // view may have navigated. Standing ahead of the switch, it covers every channel and is what
  // makes the fromOperatorPage: true below hold.
  if (!isOperatorWebUrl(message.senderUrl)) {
    logger.warning(
      `web bridge: ${message.channel} "${refusedName(message)}" from a page that is not the operator's; ignored`,
    );
    return;
  }
  // The handlers are awaited inside the try so that a rejected promise lands in the catch;
  // returned without await, it would escape to the caller.
  try {
    switch (message.channel) {
      case 'NativeProxy':
        await _handleNativeProxyMessage(host, message.text, { fromOperatorPage: true });
        break;
      case 'dora':
        await _handleDORAProxyMessage(host, message.text, message.senderUrl);
        break;
      case 'dov':
        await _handleDOVProxyMessage(host, message.text);
        break;
      default:
        break;
    }
  } catch (error) {
    logger.error(`web bridge: ${message.channel} message failed`, error);
  }
}
