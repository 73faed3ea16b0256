// The action router of links in system notices and official messages: web addresses open in the
// web view (or, with automatic sign-in on an operator page, in the browser); other links are read
// for their "action", which can bring the user back to a home tab.
import { eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { isOperatorWebUrl, parseLinkUri } from '../common/tools/rv_scheme_utils';
import { externalLinkLauncher } from '../platform/external_link/external_link';
import { RVBaseRepo } from '../repo/rv_base_repo';
import { TQBaseWebviewScreen } from '../common/widgets/webview/web_pages';
import { appNavigator } from '../common/navigation/rv_navigator';

/** The home tab event of each "home_" action. */
const HOME_ACTIONS: Readonly<Record<string, string>> = {
  home_index: 'HomePage.JumpToHomePage',
  home_message: 'HomePage.JumpToMessagePage',
  home_dynamic: 'HomePage.JumpToMomentPage',
  home_room: 'HomePage.JumpToLivePage',
};

export class TQRouterManager {
  static readonly instance = new TQRouterManager();

  /** Acts on the link; links that are not URIs, and unknown actions, do nothing. */
  async route(link: string | null | undefined): Promise<void> {
    if (link === null || link === undefined || link.length === 0) return;
    const uri = parseLinkUri(link);
    if (uri === null) return;
    if (uri.scheme.includes('http')) {
      this.goLink(link).catch((error: unknown) => logger.error('notice link failed', error));
      return;
    }
    const event = HOME_ACTIONS[uri.query.get('action') ?? ''];
    if (event === undefined) return;
    appNavigator.popUntilNamed('/');
    eventCenter.emit(event);
  }

  /**
   * Opens a web address. With "auto_login" "true" on an https operator page, the page opens in the
   * browser with the user's official-page token appended; any other address opens unchanged in
   * the web view, and its host never sees the token.
   */
  async goLink(link: string): Promise<void> {
    const autoLogin = parseLinkUri(link)?.query.get('auto_login');
    if (autoLogin === 'true' && isOperatorWebUrl(link)) {
      const token = await RVBaseRepo.getUserUuid();
      if (token !== null && token.length > 0) {
        if (!(await externalLinkLauncher().open(`${link}&uuid=${encodeURIComponent(token)}`))) {
          logger.warning('notice link: the browser did not open the page');
        }
        return;
      }
    }
    await TQBaseWebviewScreen.show(link);
  }
}
