// The room's banner sheets whose features have no view of their own yet: the activity pager sheet
// and the room game tabs sheet (its box, naming its route until the tabs come).
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import type { DialogOpener } from '../../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type { Banner } from '../../../../models/base/protobuf/generated/banner_pb';
import { showNamedPopup } from '../../../../common/navigation/neighbour_routes';

/** The route of the room's half-screen web sheets. */
export const BOTTOM_WEB_PAGE_ROUTE = '/bottomPageWebView';

export class RVRoomActivityPage {
  /** Pages through the web banners from `index`, the ceiling of screen height × ratio high. */
  static show(banners: readonly Banner[], index: number, ratio: number): Promise<unknown> {
    const height = Math.ceil(RVScreenUtils.height * ratio);
    return showNamedPopup('sheet', BOTTOM_WEB_PAGE_ROUTE, {}, { banners, index, ratio, height });
  }
}

export interface TQRoomGamePageProps {
  /** The allowed banners, one tab each. */
  tabs: readonly Banner[];
  /** The tab shown first. */
  index: number;
  height: number;
}

/** The game tabs sheet's box: as wide as the screen and `height` high. */
export function TQRoomGamePageBox({ height }: TQRoomGamePageProps) {
  return createElement(
    View,
    { style: [styles.box, { width: RVScreenUtils.width, height }], testID: 'room-game-page' },
    createElement(
      Text,
      { style: [styles.name, { fontSize: S.sp(16) }], testID: 'room-game-page-name' },
      BOTTOM_WEB_PAGE_ROUTE,
    ),
  );
}

export class TQRoomGamePage {
  /**
   * The room game tabs sheet: one tab per allowed banner, from the tab of `link` (else the first),
   * the ceiling of screen height × fraction, plus 59, high. It opens on the sheets' stack, over the
   * sheet it was opened from; the back key closes it.
   */
  static show(
    banners: readonly Banner[],
    link: string,
    fraction: number,
    navigator?: DialogOpener,
  ): Promise<unknown> {
    const tabs = banners.filter((b) => b.isAllow);
    const index = Math.max(
      0,
      tabs.findIndex((b) => b.link === link),
    );
    const height = Math.ceil(RVScreenUtils.height * fraction) + 59;
    return displayModalBottomSheet(
      () => createElement(TQRoomGamePageBox, { tabs, index, height }),
      undefined,
      {
        defineBarrierColor: 'transparent',
        isBarrierDismissible: false,
        disableTapDismissible: true,
        maxHeightRatio: 1,
        navigator,
      },
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#1E0B10', overflow: 'hidden' },
  name: { color: '#FFFFFF', fontWeight: '600' },
});
