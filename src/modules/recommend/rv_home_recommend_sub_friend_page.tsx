// The friends tab of the rooms tab: the own-room entry above two inner room lists (the followed
// rooms and the recent ones) under their own tab bar; the inner pages link with the outer ones.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { TQMUnderlineTabIndicator } from '../../common/widgets/tabbar/tab_indicators';
import { animatedTabDriver } from '../../common/widgets/tabbar/tab_animation_driver';
import { TQMTabBar } from '../../common/widgets/tabbar/tq_m_tab_bar';
import { started } from '../../common/navigation/neighbour_routes';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { useHomeReloadMixin } from '../../common/widgets/tq_home_reload_widget_mixin';
import { RVHomeRoomRecommendSubPage } from './rv_home_room_recommend_sub_page';
import {
  FRIEND_INNER_TABS,
  RVHomeRecommendSubFriendPageState,
} from './rv_home_recommend_sub_friend_page_state';
import type { HomeTabPageProps } from './rv_room_recommend_home_page_state';
import { RVLinkedTabView } from './widget/rv_linked_tab_view';
import { TQHomeRoomStartWidget } from './widget/tq_home_room_start_widget';

/**
 * Selection shows in the tabs' background pictures, so the underline is made transparent and zero
 * wide. One shared instance serves all renders.
 */
const HIDDEN_INDICATOR = new TQMUnderlineTabIndicator({ borderSide: { color: 'transparent', width: 0 } });

/** The tab's background picture: the left, middle or right piece, its chosen form when selected. */
export function innerTabBackground(index: number, count: number, selected: boolean): string {
  // The first position is tested before the last, so a single tab would take the left piece. Index
  // 1 of 2 gives the right piece, index 1 of 3 the middle one, whose file name lacks the "_b"
  // suffix.
  const form = selected ? 'choose' : 'default';
  if (index === 0) return `img_tab_bk_left_${form}_b.webp`;
  if (index === count - 1) return `img_tab_bk_right_${form}_b.webp`;
  return `img_tab_bk_mid_${form}.webp`;
}

/**
 * Only the end pieces ask to follow the text direction, because left and right differ in shape; in
 * a right-to-left layout the first tab sits on the right.
 */
function tabBackground(index: number, count: number, selected: boolean): ReactNode {
  const ends = index === 0 || index === count - 1;
  return R.img(innerTabBackground(index, count, selected), {
    package: 'base',
    fit: 'fill',
    matchTextDirection: ends,
    style: styles.fillImage,
    testID: `friend-inner-tab-bg-${index}`,
  });
}

/**
 * Draws the entry, the tab bar and the linked pages from one state object. The tab bar and the
 * page view share its tab controller, which is how a tap on a tab and a move between pages stay in
 * step.
 */
export const RVHomeRecommendSubFriendPage = observer(function RVHomeRecommendSubFriendPage(
  props: HomeTabPageProps,
) {
  // Created once from the first props. The inner tabs' keys and names are fixed at that moment and
  // do not follow a later change of the outer tab.
  const [state] = useState(() => new RVHomeRecommendSubFriendPageState(props));
  // Assigned on each render, ahead of the read of item.page below, because the preloaded page, the
  // newcomer flag and the index are taken from these outer props.
  state.outer = props;
  // A reload from the outer controller ends at the reload controller of the inner list in view;
  // the other list keeps its content.
  useHomeReloadMixin(props.reloadController, state.stateName, () => state.reload());

  // The driver is set after mounting, and the cleanup disposes the tab controller together with
  // the state.
  useEffect(() => {
    state.tabController.setDriver(animatedTabDriver);
    return () => state.dispose();
  }, [state]);

  const count = state.tabItems.length;
  const labelStyle = { ...R.textStyle.bold16, fontSize: S.sp(16) };
  // Keys go by position, so a re-render updates the mounted lists instead of replacing them and
  // losing their loaded rooms.
  const pages = state.tabItems.map((item, inner) => ({
    key: `inner-${inner}`,
    page: <RVHomeRoomRecommendSubPage {...item.page} />,
  }));

  // The tab titles index FRIEND_INNER_TABS by position, which works because tabItems is mapped
  // from it one to one. Titles are looked up again on each render.
  return (
    <View style={styles.fill} testID="friend-page">
      <View style={styles.entry}>
        <TQHomeRoomStartWidget
          onTap={() => started('own room', RVBusinessManager.roomManager.openInitOperateDisplay())}
        />
      </View>
      {count > 0 ? (
        <View style={{ height: S.h(50), paddingHorizontal: S.w(10) }}>
          <TQMTabBar
            tabMetas={state.tabItems.map((_, inner) => ({
              title: R.string(FRIEND_INNER_TABS[inner].labelKey),
              showRedDot: false,
            }))}
            controller={state.tabController}
            height={S.h(50)}
            isScrollable={false}
            indicator={HIDDEN_INDICATOR}
            labelPadding={{ start: 0, top: 0, end: 0, bottom: 0 }}
            labelStyle={{ ...labelStyle, color: '#FFFFFF' }}
            unselectedLabelStyle={{ ...labelStyle, color: 'rgba(255, 255, 255, 0.6)' }}
            selectedTabBackgroundBuilder={(i) => tabBackground(i, count, true)}
            unselectedTabBackgroundBuilder={(i) => tabBackground(i, count, false)}
            testID="friend-inner-tab-bar"
          />
        </View>
      ) : null}
      <RVLinkedTabView controller={state.tabController} pages={pages} testID="friend-inner-pages" />
    </View>
  );
});

const styles = StyleSheet.create({
  // A picture's own size would win over the edges on the web: it is given the box's.
  fillImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  entry: { alignItems: 'center' },
});
