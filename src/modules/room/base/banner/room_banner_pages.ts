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
  /** The room game tabs sheet over the game banners, at the banner of `link`. */
  static show(banners: readonly Banner[], link: string, ratio: number): Promise<unknown> {
    return showNamedPopup('sheet', '/roomGamePage', {}, { banners, link, ratio });
  }
}
