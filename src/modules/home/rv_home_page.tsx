// The home page behind "/home": four tab pages, one shown, and the bottom bar. A tab page is drawn
// from its first showing on and kept alive after; the mine tab's code loads then (a chunk of its own
// in the web build).
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { KeepAliveWrapper } from '../../common/widgets/keep_alive_wrapper';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVTabVisibleContext, usePageVisibility } from '../../common/navigation/rv_route_observer';
import { systemChrome } from '../../platform/system_ui/system_chrome';
import { ImService } from '../../services/im_service';
import { useAppModels, useChangeNotifier } from '../../common/widgets/app_models';
import { lazyView } from '../../common/widgets/lazy_view';
import { RVHomeController } from './rv_home_controller';
import { CustomTabBarItem, DoridBootPageState } from './rv_home_page_state';
import { GamePage, RVMessageWarpPage, RVRoomRecommendHomePage } from './rv_home_tab_pages';
import { RVBottomNavigationBar, RVBottomNavigationBarItem } from './widget/rv_bottom_bar';
import type { RVGlobalKey } from '../../base/utils/rv_global_key';
import type { HomePageTabs } from './rv_home_controller';

/**
 * The second colour equals BAR_BACKGROUND, which fills the strip under the bar left for the bottom
 * inset.
 */
const BAR_COLORS = ['#934353', '#36141B'];
const BAR_BACKGROUND = '#36141B';
const UNSELECTED_LABEL = '#856C71';
/**
 * Created once for the module, so the message page gets the same object at every rebuild.
 */
const chatListRefer = new RVPageRefer('Chatlist');
const RVUserMinePage = lazyView(
  'home-mine',
  () => import('../main/rv_user_mine_page'),
  (m) => m.RVUserMinePage,
);

/**
 * Builds the element for a tab and hands it the key through which the controller reaches that
 * page. roomListPageKey starts as null in the controller and is set when DoridBootPageState is
 * constructed, so the state must exist before this runs; the cast relies on that.
 */
function tabPage(tab: CustomTabBarItem, controller: RVHomeController): ReactNode {
  switch (tab.tabType) {
    case 'live':
      return (
        <RVRoomRecommendHomePage
          reloadController={tab.reloadController!}
          pageKey={controller.roomListPageKey as RVGlobalKey<unknown>}
        />
      );
    case 'game':
      return <GamePage pageKey={controller.gamePageKey} />;
    case 'message':
      return (
        <RVMessageWarpPage
          pageRefer={chatListRefer}
          pageKey={controller.messagePageKey as RVGlobalKey<unknown>}
        />
      );
    case 'user':
      return <RVUserMinePage reloadController={tab.reloadController!} />;
  }
}

/**
 * Turns a tab into what the bar draws. Icons keep one size, so selection changes the image and the
 * label, from size 11 to 13. A tab without a doubleTapKey gets null in place of a handler.
 */
function barItem(tab: CustomTabBarItem, index: number, state: DoridBootPageState): RVBottomNavigationBarItem {
  const icon = S.w(44);
  return new RVBottomNavigationBarItem({
    showMessageBadge: tab.showMessageBadge,
    showProfileBadge: tab.showProfileBadge,
    unselectedImgPath: tab.unselectedImgPath,
    selectedImgPath: tab.selectedImgPath,
    label: R.string(tab.labelKey),
    width: icon,
    height: icon,
    selectedWidth: icon,
    selectedHeight: icon,
    selectedStyle: { ...R.textStyle.bold12, fontSize: S.sp(13) },
    unselectedStyle: { ...R.textStyle.medium12, fontSize: S.sp(11), color: UNSELECTED_LABEL },
    onDoubleTap: tab.doubleTapKey === null ? null : () => state.onDoubleTap(index),
  });
}

/**
 * As an observer the component renders again when an observable it reads changes, such as the
 * controller's revision. The state object lives as long as the mounted page, and attaching it to
 * homePageKey is what lets bus events switch tabs.
 */
export const RVDoridBootPage = observer(function RVDoridBootPage({
  homePageKey,
}: {
  homePageKey: RVGlobalKey<HomePageTabs>;
}) {
  const controller = RVHomeController.to;
  // The initializer runs once per mount. Building the state on every render would repeat its
  // changes to the controller and lose the chosen tab.
  const [state] = useState(() => new DoridBootPageState(controller));
  const route = useRVRoute();
  const insets = useSafeAreaInsets();
  const { profilePayload } = useAppModels();
  // Renders the page again when the payload notifies, which keeps the red point on the profile tab
  // current.
  useChangeNotifier(profilePayload);

  // Until this effect has run, the key is empty and tab events are dropped. On leaving, the state
  // is detached first, so that no event reaches it once disposed.
  useEffect(() => {
    homePageKey.attach(state);
    Keyboard.dismiss();
    return () => {
      homePageKey.detach(state);
      state.dispose();
    };
  }, [homePageKey, state]);

  useEffect(() => {
    // Without a route there is no back handling to install.
    if (route === null) return;
    // The home page is never popped: the back leaves the app.
    route.onWillPop = () => {
      appNavigator.systemNavigatorPop();
      return false;
    };
    // The handler is taken off again, so the route does not keep calling it after the page has
    // gone.
    return () => {
      route.onWillPop = null;
    };
  }, [route]);

  // Light status icons over a transparent system bar, whenever the home page is on top again.
  usePageVisibility((visible) => {
    if (visible) systemChrome.setSystemUIOverlayStyle(R.getContrastSystemUiOverlayStyle());
  });

  // The controller's redraw signal (theme, language, gender changes) rebuilds the tabs.
  const revision = controller.revision;
  // Keeping the same elements lets React skip the pages when just the tab changes. The revision is
  // not read inside, yet it must stay in the list: a language change raises it, for example from 0
  // to 1, and that alone rebuilds the pages.
  const pages = useMemo(
    () => state.tabItems.map((tab) => tabPage(tab, controller)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, controller, revision],
  );
  // Unlike the pages, the bar items are made anew at every render, so labels and badges follow the
  // current values.
  const items = state.tabItems.map((tab, index) => barItem(tab, index, state));
  // The tabs shown so far, by type.
  const shown = useRef(new Set<string>()).current;
  const current = state.tabItems[state.page];
  // Added during render, before the list below checks the set, so a tab's page appears in the same
  // pass that selects it. Going from live to message gives live and message, while game stays an
  // empty wrapper. The check covers a page index without a tab.
  if (current) shown.add(current.tabType);

  return (
    <TQBackgroundWidget testID="home-page">
      <View style={styles.body}>
        {pages.map((page, index) => (
          <KeepAliveWrapper
            key={state.tabItems[index].tabType}
            active={index === state.page}
            style={StyleSheet.absoluteFill}
            testID={`home-tab-page-${state.tabItems[index].tabType}`}
          >
            {shown.has(state.tabItems[index].tabType) ? (
              <RVTabVisibleContext.Provider value={index === state.page}>{page}</RVTabVisibleContext.Provider>
            ) : null}
          </KeepAliveWrapper>
        ))}
      </View>
      <View style={[styles.barArea, { paddingBottom: insets.bottom, backgroundColor: BAR_BACKGROUND }]}>
        <RVBottomNavigationBar
          items={items}
          currentIndex={state.currentIndex}
          colors={BAR_COLORS}
          onTap={(index) => state._onTabItemClick(index)}
          height={S.h(75)}
          messageCount={ImService.to.unreadCount}
          showProfileTabRedPoint={profilePayload.showProfileTabRedPoint}
        />
      </View>
    </TQBackgroundWidget>
  );
});

/**
 * The body fills the whole page and the bar area lies over its bottom edge, so tab pages extend
 * behind the bar and must leave room for it themselves.
 */
const styles = StyleSheet.create({
  body: { ...StyleSheet.absoluteFill },
  barArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
