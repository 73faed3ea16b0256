// The room's banner sheets: the game tabs (one web page per allowed game banner, loaded from the
// game's unpacked bundle where the platform allows it) and the activity pager (one web page per
// banner), each behind a row of image tabs.
import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import type { DialogOpener } from '../../../../common/navigation/rv_dialog_route';
import { TqAssetsDownloadManger, TqAssetsFilePathCache } from '../../../../common/tools/tq_down_manger';
import { R } from '../../../../common/widgets/r';
import { RImg } from '../../../../common/widgets/r_img';
import { TQTabBarView } from '../../../../common/widgets/tabbar/tq_tab_bar_view';
import { TQTabController } from '../../../../common/widgets/tabbar/tq_tab_controller';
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
/** The game tab ground picture, 62 by 24. */
const GAME_TAB_GROUND_ASPECT = 62 / 24;

function useListenableValue<T>(controller: TQTabController, read: () => T): T {
  return useSyncExternalStore((onChange) => controller.addListener(onChange), read);
}

/** The pages' position, following a swipe as it moves. */
function useAnimationValue(controller: TQTabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addAnimationListener(onChange),
    () => Math.round(controller.value),
  );
}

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

type TabLabelKind = 'game' | 'activity';

/** A game tab: the picture at the top over the tab ground, which fades in while selected. */
function GameTabLabel({ img, selected }: { img: string; selected: boolean }) {
  const [ground] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(ground, {
      toValue: selected ? 1 : 0,
      duration: 100,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [ground, selected]);
  return (
    <View style={{ width: 62, height: 59 }}>
      <Animated.View style={[styles.ground, { opacity: ground }]} testID="room-game-tab-ground">
        <RImg
          path={R.imagePath('img_VipPrivileges_Tabbg1.webp', { package: 'room' })}
          width={62}
          height={62 / GAME_TAB_GROUND_ASPECT}
          fit="fill"
        />
      </Animated.View>
      <View style={[styles.picture, { opacity: selected ? 1 : 0.7 }]}>
        <RImg path={img} width={50} height={50} fit="cover" />
      </View>
    </View>
  );
}

/** An activity tab: the picture on a dark tile, with a gold edge while selected. */
function ActivityTabLabel({ img, selected }: { img: string; selected: boolean }) {
  return (
    <View
      style={[
        styles.activityLabel,
        { width: S.h(60), height: S.h(60), borderRadius: S.r(8) },
        selected ? styles.activitySelected : null,
      ]}
    >
      <RImg path={img} width={S.h(54)} height={S.h(54)} fit="cover" />
    </View>
  );
}

function TabRow({
  banners,
  index,
  onSelect,
  kind,
  testID,
}: {
  banners: readonly Banner[];
  index: number;
  onSelect: (i: number) => void;
  kind: TabLabelKind;
  testID: string;
}) {
  const rowHeight = kind === 'game' ? S.w(59) : S.h(60);
  return (
    <ScrollView
      horizontal
      style={{ height: Math.max(S.w(TAB_ROW), rowHeight), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: S.w(12), alignItems: 'center' }}
      testID={`${testID}-tabs`}
    >
      {banners.map((banner, i) => (
        <Pressable
          key={`${banner.link}-${i}`}
          onPress={() => onSelect(i)}
          style={{ marginHorizontal: S.w(4) }}
          accessibilityState={{ selected: i === index }}
          testID={`${testID}-tab-${i}`}
        >
          {kind === 'game' ? (
            <GameTabLabel img={banner.img} selected={i === index} />
          ) : (
            <ActivityTabLabel img={banner.img} selected={i === index} />
          )}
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
    createElement(TabRow, {
      banners: tabs,
      index: tab,
      onSelect: setTab,
      kind: 'game',
      testID: 'room-game-page',
    }),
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
   * the ceiling of screen height × fraction, plus 59 units, high. It opens on the sheets' stack, over the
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
    const height = gameSheetHeight(RVScreenUtils.height, fraction, S.w(59));
    return displayModalBottomSheet(
      () => createElement(TQRoomGamePageBox, { tabs, index, height }),
      undefined,
      {
        name: BOTTOM_WEB_PAGE_ROUTE,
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

/** The activity pager: one page per banner, swiped or picked in the row, its neighbours kept built. */
export function RVRoomActivityPageBox({ banners, index, height }: RVRoomActivityPageProps) {
  const [tabs] = useState(
    () =>
      new TQTabController({
        length: Math.max(1, banners.length),
        initialIndex: Math.min(Math.max(0, index), Math.max(0, banners.length - 1)),
      }),
  );
  useEffect(() => () => tabs.dispose(), [tabs]);
  const tab = useListenableValue(tabs, () => tabs.index);
  const position = useAnimationValue(tabs);
  return (
    <View style={[styles.box, { width: RVScreenUtils.width, height }]} testID="room-activity-page">
      <TabRow
        banners={banners}
        index={tab}
        onSelect={(i) => tabs.animateTo(i)}
        kind="activity"
        testID="room-activity-page"
      />
      <View style={{ height: S.w(4) }} />
      <TQTabBarView controller={tabs} style={styles.page} testID="room-activity-pages">
        {banners.map((banner, i) =>
          Math.abs(i - position) < 2 ? (
            <WebPage key={`${i}`} url={banner.link} localPath={null} color="#1C2A29" />
          ) : (
            <View key={`${i}`} style={styles.page} />
          ),
        )}
      </TQTabBarView>
    </View>
  );
}

export class RVRoomActivityPage {
  /** Pages through the web banners from `index`, the ceiling of screen height × ratio high. */
  static show(
    banners: readonly Banner[],
    index: number,
    ratio: number,
    navigator?: DialogOpener,
  ): Promise<unknown> {
    const height = activitySheetHeight(RVScreenUtils.height, ratio);
    return displayModalBottomSheet(
      () => createElement(RVRoomActivityPageBox, { banners, index, height }),
      undefined,
      {
        name: BOTTOM_WEB_PAGE_ROUTE,
        defineBarrierColor: 'transparent',
        isBarrierDismissible: true,
        enableDrag: false,
        maxHeightRatio: 1,
        navigator,
      },
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', overflow: 'hidden' },
  page: { flex: 1, overflow: 'hidden' },
  ground: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  picture: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' },
  activityLabel: {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activitySelected: { borderWidth: 1, borderColor: '#F2D549' },
});
