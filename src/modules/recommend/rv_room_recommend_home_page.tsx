// The rooms tab of the home page: the server's room-list tabs under a tab bar that also carries the
// search entry and the create-or-open-my-room entry; a spinner until the tab list first answers,
// the "no data" placeholder while it fails (it is asked again every second).
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { animatedTabDriver } from '../../common/widgets/tabbar/tab_animation_driver';
import { RVBasePrimaryTabBarWidget } from '../../common/widgets/tabbar/tq_primary_tab_bars';
import type { TQMTabMeta } from '../../common/widgets/tabbar/tq_m_tab_bar';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import type { RVGlobalKey } from '../../base/utils/rv_global_key';
import type { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';
import { useHomeReloadMixin } from '../../common/widgets/tq_home_reload_widget_mixin';
import { RVHomeRecommendExplorePage } from './rv_home_explore_page';
import { RVHomeRecommendSubFriendPage } from './rv_home_recommend_sub_friend_page';
import { RVHomeRoomRecommendSubPage } from './rv_home_room_recommend_sub_page';
import {
  HomeTabItem,
  homeTabLabelKey,
  HomeTabPage,
  RVRoomRecommendHomePageState,
} from './rv_room_recommend_home_page_state';
import { RVLinkedTabPage, RVLinkedTabView } from './widget/rv_linked_tab_view';
import { RVHomeBackground } from './widget/rv_home_background';

const WHITE = '#FFFFFF';
const UNSELECTED = 'rgba(255, 255, 255, 0.6)';
/**
 * Fades to the same pink at zero alpha, so the hue stays the same along the gradient.
 */
const UNDERLAY = ['#FF5A8C', 'rgba(255, 90, 140, 0)'] as const;
const RED_DOT = '#FF4267';

export interface RVRoomRecommendHomePageProps {
  reloadController: TQHomeReloadController;
  pageKey: RVGlobalKey<unknown> | null;
}

/** The search page opens from a chunk of its own in the web build, loaded on the first opening. */
const openSearch = () =>
  import('./search/tq_live_search_screen').then((m) => m.TQLiveSearchScreen.pushScreen());

/**
 * The explore page gets no props at all, hence no reload controller: a reload while it is shown
 * reaches nothing. The other two kinds take the props that the state prepared for their position.
 */
function pageView(page: HomeTabPage): ReactNode {
  switch (page.kind) {
    case 'friends':
      return <RVHomeRecommendSubFriendPage {...page.props} />;
    case 'explore':
      return <RVHomeRecommendExplorePage />;
    case 'list':
      return <RVHomeRoomRecommendSubPage {...page.props} />;
  }
}

/** Pages keep their state by kind and position across new tab lists. */
function tabPages(items: readonly HomeTabItem[]): RVLinkedTabPage[] {
  // For 'friends', 'hot', 'explore' the keys are friends-0, list-1 and explore-2. If a later
  // answer has 'party' at position 1, the key is still list-1, so the list page there is handed
  // new props and its state must swap the repository itself, which didUpdateWidget does.
  return items.map((item, index) => {
    const page = item.page;
    return { key: `${page.kind}-${index}`, page: pageView(page) };
  });
}

/** The selected label's gradient underlay, 70 wide under the label. */
function underlay(label: ReactNode, selected: boolean, progress: number): ReactNode {
  // The box starts at the middle of the label, and the negative margin of 35, half the width of
  // 70, pulls it back to be centred. Progress is used as the opacity, so the glow follows the
  // slide between tabs, and it ignores touches so that taps still reach the tab. The label comes
  // last to be drawn on top.
  return (
    <View style={styles.labelStack}>
      {selected ? (
        <LinearGradient
          colors={[...UNDERLAY]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          pointerEvents="none"
          style={[
            styles.underlay,
            {
              width: S.w(70),
              height: S.h(8),
              borderRadius: S.h(4),
              bottom: S.h(2),
              marginStart: -S.w(35),
              opacity: progress,
            },
          ]}
          testID="room-home-tab-underlay"
        />
      ) : null}
      {label}
    </View>
  );
}

/**
 * Observes the state so that the dot goes away when a tap sets hasSearchLive, without the whole
 * bar having to pass anything down.
 */
const SearchEntry = observer(function SearchEntry({ state }: { state: RVRoomRecommendHomePageState }) {
  const size = S.w(35);
  const dot = S.w(6);
  return (
    <Pressable
      onPress={() => state.onTapSearch()}
      style={{ width: size, height: size }}
      accessibilityRole="button"
      testID="room-home-search"
    >
      {R.img('icon_Home_search.webp', { package: 'base', width: size, height: size })}
      {state.hasSearchLive ? null : (
        <View
          pointerEvents="none"
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]}
          testID="room-home-search-dot"
        />
      )}
    </Pressable>
  );
});

/**
 * Not an observer, because drawing it reads nothing from the state; the state is used just when
 * pressed.
 */
function CreateEntry({ state }: { state: RVRoomRecommendHomePageState }) {
  const size = S.w(35);
  return (
    <Pressable
      onPress={() => state.onTapCreate()}
      style={[styles.create, { width: size, height: size, marginStart: S.w(8), marginEnd: S.w(12) }]}
      accessibilityRole="button"
      testID="room-home-create"
    >
      {R.img('icon_Home_Room.webp', { package: 'base', width: size, height: size })}
    </Pressable>
  );
}

const TabBar = observer(function TabBar({ state }: { state: RVRoomRecommendHomePageState }) {
  const items = state.tabItems;
  // A successful answer may hold no tabs. The bar then draws nothing, and the search and create
  // entries go with it, as they are its trailing items.
  if (items.length === 0) return null;
  // Titles are looked up from the tab key at each render instead of using the name in the answer.
  // The underlay function itself is handed over, for the bar to call with each label, its
  // selection and its progress.
  const metas: TQMTabMeta[] = items.map((item) => ({
    title: R.string(homeTabLabelKey(item.tab.tab)),
    showRedDot: false,
    tabBoxBuilder: underlay,
  }));
  // The selected label is larger as well as brighter, 20 against 18 before scaling.
  const selected: TextStyle = { fontSize: S.sp(20), fontWeight: '600', color: WHITE };
  const unselected: TextStyle = { fontSize: S.sp(18), fontWeight: '500', color: UNSELECTED };
  return (
    <RVBasePrimaryTabBarWidget
      tabMetas={metas}
      controller={state.tabController}
      labelStyle={selected}
      unselectedLabelStyle={unselected}
      labelColor={WHITE}
      unselectedLabelColor={UNSELECTED}
      indicatorColor="transparent"
      trailing={[<SearchEntry key="search" state={state} />, <CreateEntry key="create" state={state} />]}
      testID="room-home-tab-bar"
    />
  );
});

const Body = observer(function Body({ state }: { state: RVRoomRecommendHomePageState }) {
  // Checked first, because before the first answer there is no result either and the placeholder
  // would show in place of the spinner.
  if (state.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={WHITE} testID="room-home-loading" />
      </View>
    );
  }
  const controller = state.tabController;
  // Both conditions are needed: the pages cannot be linked to the bar without a controller, and
  // without a successful answer the placeholder below is shown.
  if (state.indexRes?.success === true && controller !== null) {
    return (
      <View style={styles.fill} testID="room-home-tabs">
        <TabBar state={state} />
        <View style={{ height: S.h(6) }} />
        <RVLinkedTabView controller={controller} pages={tabPages(state.tabItems)} testID="room-home-pages" />
      </View>
    );
  }
  // A tap asks at once but leaves the retry already waiting in place, so both requests may follow.
  return (
    <RVErrorDataWidget
      message={R.string('no_data')}
      image="no_data.webp"
      onTap={() => state.retryNow()}
      testID="room-home-no-data"
    />
  );
});

export const RVRoomRecommendHomePage = observer(function RVRoomRecommendHomePage({
  reloadController,
  pageKey,
}: RVRoomRecommendHomePageProps) {
  // The initializer runs once per mount, so the state and its tab controller survive re-renders.
  // Building it inline would start over with each render.
  const [state] = useState(() => new RVRoomRecommendHomePageState({ openSearch }));
  const insets = useSafeAreaInsets();
  useHomeReloadMixin(reloadController, state.stateName, () => state.reload());

  // Starting belongs in an effect, not in the constructor, so that each start is paired with a
  // dispose that ends the retries and the language listener.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    // Without a key there is nothing to attach. With one, the cleanup detaches this same state, so
    // the key reads null once the page is gone.
    if (pageKey === null || pageKey === undefined) return undefined;
    pageKey.attach(state);
    return () => pageKey.detach(state);
  }, [pageKey, state]);

  // The bar's taps slide the pages on the toolkit's animations.
  useEffect(() => {
    // There is no controller until a tab list has arrived, so the first run does nothing; having
    // it in the dependencies runs the effect again for a new controller.
    state.tabController?.setDriver(animatedTabDriver);
  }, [state, state.tabController]);

  // The top inset pads the content and not the background, which therefore reaches up behind the
  // status bar.
  return (
    <TQBackgroundWidget testID="room-recommend-home-page">
      <RVHomeBackground testID="room-home-bg" />
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <Body state={state} />
      </View>
    </TQBackgroundWidget>
  );
});

/**
 * Holds the unscaled values, as this runs once when the module loads; sizes that go through the
 * scaler are worked out at render. Using start and end instead of left and right lets the underlay
 * and the dot mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelStack: { justifyContent: 'flex-end' },
  underlay: { position: 'absolute', start: '50%' },
  dot: { position: 'absolute', top: 0, end: 0, backgroundColor: RED_DOT },
  create: { alignItems: 'center', justifyContent: 'center' },
});
