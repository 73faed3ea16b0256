// The rooms of one home tab: the tab's banner carousel, the rank strip on the first tab, then a
// two-column grid of room cards with the list banner among them; pull to refresh, and the next
// page near the end. The page stays alive while other tabs show.
import { observer } from 'mobx-react-lite';
import { ReactElement, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { SafeValueNotifier } from '../../base/utils/safe_state';
import { usePageVisibility } from '../../common/navigation/rv_route_observer';
import { R } from '../../common/widgets/r';
import { RVPagedGridView } from '../../common/widgets/paged/rv_paged_grid_view';
import type { IndicatorStatus } from '../../common/widgets/paged/rv_paged_list_source';
import type { RVRefreshIndicatorHandle } from '../../common/widgets/paged/rv_refresh_indicator_handle';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { TQLoadingFooter } from '../../common/widgets/tq_loading_footer';
import { useListenable } from '../../common/widgets/use_listenable';
import type { IndexGetData_Tab, IndexRoomData } from '../../models/room/protobuf/generated/chatroom_index_pb';
import type { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';
import { defaultHomeReload, useHomeReloadMixin } from '../../common/widgets/tq_home_reload_widget_mixin';
import { HOME_INFO_BANNER, HomeInfo } from './model/home_info';
import { RoomCodeWarmUp } from './room_code_warm_up';
import type { RVRoomRecommendRepository } from './rv_room_recommend_repository';
import {
  roomCardOf,
  RVHomeRoomRecommendSubPageState,
  subPageIndicator,
} from './rv_home_room_recommend_sub_page_state';
import { TQBannerCarousel, TQListBannerItem, TQTabBannerItem } from './widget/tq_banner_items';
import { TQHomeRankWidget, TQHomeRankWidgetState } from './widget/tq_home_rank_widget';
import { CARD_WIDTH, TQHomeRoomCardItem } from './widget/tq_home_room_card_item';

/**
 * The friends page passes the same set of props to its inner lists, with its own index plus the
 * inner position.
 */
export interface RVHomeRoomRecommendSubPageProps {
  reloadController: TQHomeReloadController;
  /**
   * Compared by content, not identity: an equal tab keeps the loaded list, a different one starts
   * a new list.
   */
  tab: IndexGetData_Tab;
  /** The first page the home page already has; position 0 only. */
  preloaded: IndexRoomData | null;
  /** The home page's newcomer-help flag; a tap on a room card clears it. */
  newcomerHelp: SafeValueNotifier<boolean>;
  /**
   * Position 0 carries the rank strip; the others leave it out.
   */
  index: number;
}

/**
 * In design units, scaled where used: the page's side padding, the gap between the columns and the
 * banner strip's margin.
 */
const SIDE = 10;
/** The home page's bottom bar lies over the lower edge of the tab; the grid scrolls clear of it. */
const HOME_BAR_HEIGHT = 75;

/**
 * A component of its own, so that a change of the banners redraws this strip without the grid.
 */
function TabBanners({ repository, testID }: { repository: RVRoomRecommendRepository; testID: string }) {
  // Must stay above the early return, since hooks have to run in the same order on each render; it
  // also lets the strip appear when banners arrive later.
  useListenable(repository.banners);
  const banners = repository.banners.value;
  if (banners.length === 0) return null;
  // The carousel's width is the 375 design width less both margins, so 355 units before scaling.
  return (
    <View style={{ marginHorizontal: S.w(SIDE), marginBottom: S.h(10) }} renderToHardwareTextureAndroid>
      <TQBannerCarousel
        banners={banners}
        width={S.w(375) - 2 * S.w(SIDE)}
        renderBanner={(banner, i, size) => (
          <TQTabBannerItem banner={banner} {...size} testID={`${testID}-tab-banner-${i}`} />
        )}
        testID={`${testID}-tab-banners`}
      />
    </View>
  );
}

export const RVHomeRoomRecommendSubPage = observer(function RVHomeRoomRecommendSubPage({
  reloadController,
  tab,
  preloaded,
  newcomerHelp,
  index,
}: RVHomeRoomRecommendSubPageProps): ReactElement {
  // Stays null at positions other than 0, where no strip is mounted, so whoever reads it must
  // allow for null.
  const rankRef = useRef<TQHomeRankWidgetState>(null);
  const refreshRef = useRef<RVRefreshIndicatorHandle>(null);
  // The state gets a function instead of the ref's value: at this point the strip is not mounted
  // yet, and the handle has to be read when a refresh needs it.
  const [state] = useState(
    () => new RVHomeRoomRecommendSubPageState({ tab, preloaded, newcomerHelp }, () => rankRef.current),
  );
  // initState comes before firstFrame, and the cleanup disposes the state when the page goes.
  useEffect(() => {
    state.initState();
    state.firstFrame();
    return () => state.dispose();
  }, [state]);
  // Effects run in the order they are declared, so on mounting this runs after initState, with the
  // same tab and preloaded page the state was built from. Later it runs when either reference
  // changes, and the state decides whether the content really differs.
  useEffect(() => state.didUpdateWidget(tab, preloaded), [state, tab, preloaded]);
  // Takes a function, so the check for loaded rooms sees the list as it is when asked and follows
  // a change of repository.
  const [warmUp] = useState(() => new RoomCodeWarmUp(() => state.repository.items.length > 0));
  useEffect(() => () => warmUp.dispose(), [warmUp]);
  // Tells the warm-up when the page comes into view or leaves it.
  usePageVisibility((visible) => warmUp.setShown(visible));
  // The default reload: the pull to refresh, which reloads the rooms and the rank strip.
  useHomeReloadMixin(reloadController, state.stateName, () => defaultHomeReload(refreshRef));
  // Read from the context directly, which gives null without a provider instead of throwing; the
  // bottom inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Read from the state on each render, not kept in a ref or local state, so the grid, the banners
  // and the callbacks below use the same current repository.
  const repository = state.repository;
  const testID = `room-list-${tab.tab}`;

  // Turns the list's status into what is drawn. subPageIndicator makes the choice, with the tab
  // key as input because the empty text differs between tabs.
  const indicator = (status: IndicatorStatus) => {
    const shown = subPageIndicator(status, state.tabKey);
    switch (shown.kind) {
      case 'busy':
        return (
          <View style={[styles.fill, styles.center]} testID={`${testID}-busy`}>
            <ActivityIndicator size="small" color="#FFFFFF" />
          </View>
        );
      case 'placeholder':
        // The tap refreshes with true, which clears the list first, so the spinner replaces this
        // view at once.
        return (
          <RVErrorDataWidget
            message={R.string(shown.textKey)}
            image="no_data.webp"
            onTap={() => void repository.refresh(true)}
            testID={`${testID}-placeholder`}
          />
        );
      case 'footerEnd':
        return <TQLoadingFooter loading={false} testID={`${testID}-footer`} />;
      case 'footerError':
        // The tap asks for the page that failed again; the rooms already shown stay.
        return (
          <TQLoadingFooter
            loading={false}
            errorText={R.string(shown.textKey)}
            onRetry={() => void repository.loadMore()}
            testID={`${testID}-footer`}
          />
        );
      case 'footerLoading':
        return <TQLoadingFooter loading testID={`${testID}-footer`} />;
    }
  };

  // One width for both the grid's cells and the banner inside a cell, so the banner lines up with
  // the room cards.
  const cellWidth = S.w(CARD_WIDTH);
  // The second argument is the position in the grid with the banner cell counted, so a room behind
  // the banner has a number one higher than its place among the rooms.
  const renderItem = (item: HomeInfo, at: number) => {
    if (item.type === HOME_INFO_BANNER) {
      return (
        <View style={[styles.fill, styles.center]}>
          <TQBannerCarousel
            banners={item.data}
            width={cellWidth}
            renderBanner={(banner, i, size) => (
              <TQListBannerItem banner={banner} {...size} testID={`${testID}-list-banner-${i}`} />
            )}
            testID={`${testID}-list-banners`}
          />
        </View>
      );
    }
    // roomCardOf turns the room's data into card props and ties the tap to the state, which clears
    // the newcomer flag.
    return (
      <TQHomeRoomCardItem {...roomCardOf(item.data, state.onCardTapped)} testID={`${testID}-room-${at}`} />
    );
  };

  // The grid is keyed by tab, so another tab key mounts a fresh grid instead of reusing the old
  // one's scroll position. Item keys join the room id with the position, so a room that occurs
  // twice, say at 2 and 9, still has two distinct keys. The bottom padding is 75 + 16 = 91 scaled
  // units plus the unscaled safe-area inset.
  return (
    <RVPagedGridView
      key={repository.tabKey}
      source={repository}
      renderItem={renderItem}
      indicatorBuilder={indicator}
      keyOf={(item, at) => (item.type === HOME_INFO_BANNER ? `banner-${at}` : `room-${item.data.rid}-${at}`)}
      header={
        <View>
          <TabBanners repository={repository} testID={testID} />
          {index === 0 ? <TQHomeRankWidget ref={rankRef} testID={`${testID}-rank`} /> : null}
        </View>
      }
      cellWidth={cellWidth}
      cellAspectRatio={172 / 221}
      crossAxisSpacing={S.w(SIDE)}
      mainAxisSpacing={S.h(10)}
      sidePadding={S.w(SIDE)}
      onRefresh={state.onRefresh}
      refreshRef={refreshRef}
      contentContainerStyle={{ paddingBottom: S.h(HOME_BAR_HEIGHT + 16) + (insets?.bottom ?? 0) }}
      style={styles.fill}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
