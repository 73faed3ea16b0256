// What a tap on a home banner opens: a web address in the app's web page (the web-view layer gives
// the JavaScript bridge only to operator hosts), anything else as an in-app banner link.
import { RVBannerUtils } from '../../../services/manager/rv_banner_utils';
import { started } from '../../../common/navigation/neighbour_routes';
import { TQBaseWebviewScreen } from '../../../common/widgets/webview/web_pages';

export function goBanner(link: string): void {
  if (link.startsWith('http')) {
    started('banner web page', TQBaseWebviewScreen.show(link));
    return;
  }
  started('banner link', RVBannerUtils.bannerRoute(link));
}
