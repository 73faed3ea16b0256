// The JavaScript bridge's entry points, one per channel, called by the web page for each message.
import { logger } from '../../../../base/utils/logger';
import type { WebBridgeHost, WebChannelMessage } from '../web_bridge_host';

export async function handleWebChannelMessage(
  host: WebBridgeHost,
  message: WebChannelMessage,
): Promise<void> {
  if (!host.mounted) return;
  logger.debug(`web bridge: ${message.channel} message not handled yet`);
}
