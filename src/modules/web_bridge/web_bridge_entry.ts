// The web pages' bridge as one module, loaded on a page's first use of it.
export { handleWebChannelMessage } from './web_bridge';
export { installWebBridgeListeners } from './web_bridge_listeners';
