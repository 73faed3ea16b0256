// The web pages' bridge as the route table binds it, apart from the page's code (which loads with
// the first page).
import { logger } from '../../../base/utils/logger';
import type { WebBridgeHost, WebBridgePageRoute, WebChannelMessage } from './web_bridge_host';

/** The bridge as the page reaches it: its entry for messages, and its bus reactions for a page. */
export interface WebBridgeEntries {
  handle(host: WebBridgeHost, message: WebChannelMessage): Promise<void>;
  /** Installs the page's bus listeners; returns their removal. */
  listen(host: WebBridgeHost, route: WebBridgePageRoute): () => void;
}

// The bridge reaches the whole app, so it stands above the kit: the route table binds it when it
// is built, as a loader called on a page's first message.
let boundBridge: (() => WebBridgeEntries) | null = null;

/** Binds the bridge every page without one of its own uses; null unbinds it. */
export function bindWebBridge(load: (() => WebBridgeEntries) | null): void {
  boundBridge = load;
}

const NO_BRIDGE: WebBridgeEntries = {
  handle: async (_host, message) => logger.warning(`web bridge: none bound, ${message.channel} dropped`),
  listen: () => () => {},
};

/** The bound bridge, or one that drops every message. */
export function defaultBridge(): WebBridgeEntries {
  return boundBridge?.() ?? NO_BRIDGE;
}
