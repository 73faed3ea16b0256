// The channels of partner game pages: "dora" (JSON messages with an optional reply) and "dov" (a
// plain close command).
import { logger } from '../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { TQRouter } from '../../services/manager/tq_router';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import type { WebBridgeHost } from '../../common/widgets/webview/web_bridge_host';
import { hasBridgeScheme, isPlainCallbackName, loggedName } from './web_bridge_message';

/** A message of the "dora" channel. */
export class JsMessageData {
  constructor(
    readonly type: string | null = null,
    readonly params: JsonMap = {},
    readonly callback = '',
  ) {}

  /** The message of a JSON object text; an empty message (no type) for anything else. */
  static decode(text: string): JsMessageData {
    try {
      const value: unknown = JSON.parse(text);
      if (!TypeUtils.isPlainMap(value)) throw new TypeError('not a JSON object');
      const { type, params, callback } = value;
      if (type !== undefined && type !== null && typeof type !== 'string') throw new TypeError('"type"');
      if (params !== undefined && params !== null && !TypeUtils.isPlainMap(params)) {
        throw new TypeError('"params"');
      }
      if (callback !== undefined && callback !== null && typeof callback !== 'string') {
        throw new TypeError('"callback"');
      }
      return new JsMessageData(type ?? null, params ?? {}, callback ?? '');
    } catch {
      logger.debug('js message decode error');
      return new JsMessageData();
    }
  }

  toString(): string {
    return `JsMessageData{type: ${this.type}, callback: ${this.callback}}`;
  }
}

/** The balance after a recharge, as partner pages take it. */
export function balanceUpdateScript(money: number): string {
  return `            window.onBalanceUpdate(${money});\n            `;
}

function closePage(host: WebBridgeHost): void {
  host
    .handleWebBackPress({ forceClose: true })
    .catch((error: unknown) => logger.error('closing failed', error));
}

async function insufficient(host: WebBridgeHost): Promise<void> {
  await TQRouter.pushPurse();
  if (!host.mounted) return;
  void RVCommonLoading.show();
  try {
    // The purse's repository comes with the purse's chunk, which the page above loaded.
    const { RVPurseRepo } = await import('../common/purse/purse_entry');
    const answer = await RVPurseRepo.getRecharge();
    if (answer?.success === true && host.mounted) {
      await host.runJavaScript(balanceUpdateScript(answer.data?.money ?? 0));
    }
  } finally {
    RVCommonLoading.dismiss();
  }
}

/** Whether the sending document is the page the view opened (same origin and path). */
function isOpenedPage(senderUrl: string, pageUrl: string): boolean {
  try {
    const sender = new URL(senderUrl);
    const page = new URL(pageUrl);
    return sender.origin === page.origin && sender.pathname === page.pathname;
  } catch {
    return false;
  }
}

export async function _handleDORAProxyMessage(
  host: WebBridgeHost,
  text: string,
  senderUrl: string = host.url,
): Promise<void> {
  if (hasBridgeScheme(text)) {
    logger.warning('BaseWebViewMixState._handleDORAProxyMessage: wrong DORA message!!!');
    return;
  }
  const message = JsMessageData.decode(text);
  logger.debug(`dora proxy client : ${message.toString()}`);
  if (message.type === null) return;
  let reply: JsonMap = {};
  switch (message.type) {
    case 'getConfig':
      // The extra is the opened game's; a page the game navigated to gets none.
      if (isOpenedPage(senderUrl, host.url)) reply = { ...(host.doraExtra ?? {}) };
      else logger.warning('dora getConfig from a page the view did not open; no extra');
      break;
    case 'closeGame':
      closePage(host);
      break;
    case 'hideSplash':
      RVCommonLoading.dismiss();
      break;
    case 'insufficient':
      await insufficient(host);
      break;
    default:
      break;
  }
  const callback = message.callback;
  if (callback.length === 0 || !host.mounted) return;
  if (!isPlainCallbackName(callback)) {
    logger.warning(`dora ${loggedName(message.type)}: the callback is not a plain name; no reply`);
    return;
  }
  await host.callJs(callback, JSON.stringify(reply));
}

export async function _handleDOVProxyMessage(host: WebBridgeHost, text: string): Promise<void> {
  if (text.length === 0) return;
  if (hasBridgeScheme(text)) {
    logger.warning('BaseWebViewMixState._handleDOVProxyMessage: wrong DOV message!!!');
    return;
  }
  logger.debug(`dov proxy client : ${loggedName(text)}`);
  if (text === 'closeDOVGame') closePage(host);
}
