// The web page as other features open it (full screen or in a bottom sheet), and the check for a
// newer version of the app with its update dialog.
import { showWebviewScreen } from '../../common/widgets/webview/tq_base_webview_openers';

export { withTimestamp } from '../../common/widgets/webview/base_webview_state';
export { tqDisplayBottomWebView } from '../../common/widgets/webview/tq_base_webview_openers';
export type { WebviewOptions } from '../../common/widgets/webview/tq_base_webview_openers';
export { RVUpdateVersionDialog } from '../../common/widgets/rv_update_version_dialog';

/** The web page's openings as features call them (the page itself: common/widgets/webview). */
export const TQBaseWebviewScreen = { show: showWebviewScreen } as const;
