// The web page as other features open it (full screen or in a bottom sheet).
import { showWebviewScreen } from './tq_base_webview_openers';

export { withTimestamp } from './web_url_timestamp';
export { tqDisplayBottomWebView } from './tq_base_webview_openers';
export type { WebviewOptions } from './tq_base_webview_openers';

/** The web page's openings as features call them (the page itself: common/widgets/webview). */
export const TQBaseWebviewScreen = { show: showWebviewScreen } as const;
