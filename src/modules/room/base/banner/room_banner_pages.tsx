// The room's banner sheets: the game tabs (one web page per allowed game banner, loaded from the
// game's unpacked bundle where the platform allows it) and the activity pager (one web page per
// banner), each behind a row of image tabs.
import { createElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import type { DialogOpener } from '../../../../common/navigation/rv_dialog_route';
import { TqAssetsDownloadManger, TqAssetsFilePathCache } from '../../../../common/tools/tq_down_manger';
import { RImg } from '../../../../common/widgets/r_img';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { _BottomWebviewState } from '../../../../common/widgets/webview/base_webview_state';
import { TQBaseWebviewScreen } from '../../../../common/widgets/webview/tq_base_webview_screen';
import type { Banner } from '../../../../models/base/protobuf/generated/banner_pb';
import { createLocalFiles } from '../../../../platform/downloads/local_files_binding';
import { LOCAL_GAME_PAGES } from './game_local_page';
import {
  activitySheetHeight,
  allowedGameBanners,
  firstGameTab,
  GameBundleFiles,
  gameSheetHeight,
  gameTabAddress,
} from './room_game_tabs_logic';

/** The route of the room game tabs sheet. */
export const BOTTOM_WEB_PAGE_ROUTE = '/bottomPageWebView';

const TAB_ROW = 40;

const bundleFiles: GameBundleFiles = {
  localPath: (url) => TqAssetsFilePathCache.getLocalFileUrl(url),
  isFile: async (path) => {
    try {
      return (await createLocalFiles().kind(path)) === 'file';
    } catch {
      return false;
    }
  },
  download: (url, key) => {
    TqAssetsDownloadManger.downloadGameAssetsFile([{ url, key }]).catch((error: unknown) =>
      logger.error('game bundle download failed', error),
    );
  },
  log: (line) => logger.debug(line),
};

function TabRow({
  banners,
  index,
  onSelect,
  testID,
}: {
  banners: readonly Banner[];
  index: number;
  onSelect: (i: number) => void;
  testID: string;
}) {
  return (
    <ScrollView
      horizontal
      style={{ height: S.w(TAB_ROW), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: S.w(12), alignItems: 'center' }}
      testID={`${testID}-tabs`}
    >
      {banners.map((banner, i) => (
        <Pressable
          key={`${banner.link}-${i}`}
          onPress={() => onSelect(i)}
          style={{ marginHorizontal: S.w(4), opacity: i === index ? 1 : 0.7 }}
          accessibilityState={{ selected: i === index }}
          testID={`${testID}-tab-${i}`}
        >
          <RImg path={banner.img} width={S.w(72)} height={S.w(32)} fit="contain" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function WebPage({ url, localPath, color }: { url: string; localPath: string | null; color: string }) {
  return createElement(
    View,
    {
      style: [
        styles.page,
        { backgroundColor: color, borderTopLeftRadius: S.w(16), borderTopRightRadius: S.w(16) },
      ],
    },
    createElement(TQBaseWebviewScreen, {
      inBottomSheet: true,
      url,
      transparent: false,
      justVerticalDrag: true,
      localAssetsPath: localPath,
      stateBuilder: () => new _BottomWebviewState(),
    }),
  );
}

export interface TQRoomGamePageProps {
  /** The allowed banners, one tab each. */
  tabs: readonly Banner[];
  /** The tab shown first. */
  index: number;
  height: number;
}

/** The game tabs sheet: as wide as the screen and `height` high; only the shown page is built. */
export function TQRoomGamePageBox({ tabs, index, height }: TQRoomGamePageProps) {
  const [tab, setTab] = useState(index);
  const [pages, setPages] = useState<readonly { address: string; localPath: string | null }[] | null>(null);
  useEffect(() => {
    let shown = true;
    Promise.all(tabs.map((b) => gameTabAddress(b, bundleFiles, LOCAL_GAME_PAGES)))
      .then((list) => shown && setPages(list))
      .catch((error: unknown) => {
        logger.error('game tab pages failed', error);
        if (shown) setPages(tabs.map((b) => ({ address: b.link, localPath: null })));
      });
    return () => {
      shown = false;
    };
  }, [tabs]);
  const page = pages?.[tab] ?? null;
  return createElement(
    View,
    { style: [styles.box, { width: RVScreenUtils.width, height }], testID: 'room-game-page' },
    createElement(TabRow, { banners: tabs, index: tab, onSelect: setTab, testID: 'room-game-page' }),
    page === null
      ? createElement(View, { style: styles.page })
      : createElement(WebPage, {
          key: `${tab}`,
          url: page.address,
          localPath: page.localPath,
          color: '#41151E',
        }),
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
    const tabs = allowedGameBanners(banners);
    const index = firstGameTab(tabs, link);
    const height = gameSheetHeight(RVScreenUtils.height, fraction, 59);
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

export interface RVRoomActivityPageProps {
  banners: readonly Banner[];
  index: number;
  height: number;
}

/** The activity pager: one page per banner, its neighbours kept built. */
export function RVRoomActivityPageBox({ banners, index, height }: RVRoomActivityPageProps) {
  const [tab, setTab] = useState(Math.min(Math.max(0, index), Math.max(0, banners.length - 1)));
  return createElement(
    View,
    { style: [styles.box, { width: RVScreenUtils.width, height }], testID: 'room-activity-page' },
    createElement(TabRow, { banners, index: tab, onSelect: setTab, testID: 'room-activity-page' }),
    createElement(View, { style: { height: S.w(4) } }),
    createElement(
      View,
      { style: styles.page },
      ...banners.map((banner, i) =>
        Math.abs(i - tab) <= 1
          ? createElement(
              View,
              { key: `${i}`, style: [StyleSheet.absoluteFill, { display: i === tab ? 'flex' : 'none' }] },
              createElement(WebPage, { url: banner.link, localPath: null, color: '#1C2A29' }),
            )
          : null,
      ),
    ),
  );
}

export class RVRoomActivityPage {
  /** Pages through the web banners from `index`, the ceiling of screen height × ratio high. */
  static show(banners: readonly Banner[], index: number, ratio: number): Promise<unknown> {
    const height = activitySheetHeight(RVScreenUtils.height, ratio);
    return displayModalBottomSheet(
      () => createElement(RVRoomActivityPageBox, { banners, index, height }),
      undefined,
      { defineBarrierColor: 'transparent', isBarrierDismissible: true, maxHeightRatio: 1 },
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', overflow: 'hidden' },
  page: { flex: 1, overflow: 'hidden' },
});
