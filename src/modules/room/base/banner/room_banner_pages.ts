// The room's banner sheets whose features have no view of their own yet: the activity pager sheet
// and the room game tabs sheet.
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import type { Banner } from '../../../../models/base/protobuf/generated/banner_pb';
import { showNamedPopup } from '../../../../routes/neighbours/neighbour_routes';

export class RVRoomActivityPage {
  /** Pages through the web banners from `index`, the ceiling of screen height × ratio high. */
  static show(banners: readonly Banner[], index: number, ratio: number): Promise<unknown> {
    const height = Math.ceil(RVScreenUtils.height * ratio);
    return showNamedPopup('sheet', '/bottomPageWebView', {}, { banners, index, ratio, height });
  }
}

export class TQRoomGamePage {
  /**
   * The room game tabs sheet: one tab per allowed banner, from the tab of `link` (else the first),
   * the ceiling of screen height × fraction, plus 59, high.
   */
  static show(banners: readonly Banner[], link: string, fraction: number): Promise<unknown> {
    const tabs = banners.filter((b) => b.isAllow);
    const index = Math.max(
      0,
      tabs.findIndex((b) => b.link === link),
    );
    const height = Math.ceil(RVScreenUtils.height * fraction) + 59;
    return showNamedPopup(
      'sheet',
      '/bottomPageWebView',
      { barrierDismissible: false, barrierColor: 'transparent', enableDrag: false },
      { banners: tabs, index, fraction, height },
    );
  }
}
