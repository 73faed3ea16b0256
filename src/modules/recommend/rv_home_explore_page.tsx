// The explore tab of the rooms home page: one request, and its lists as sections of one scrolling
// page (honour banners, the function tiles, the official room, room activities, event banners);
// the empty view when the answer failed. The page's state outlives its tab being off screen: the
// tab host keeps the page mounted, and the page only loads again on a pull or a tap on the empty view.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVRefreshScrollView } from '../../common/widgets/rv_refresh_scroll_view';
import { TQLoading } from '../../common/widgets/tq_loading';
import {
  EXPLORE_CONTENT_WIDTH,
  RVExploreEvent,
  RVExploreFunctionList,
  RVExploreHonorsList,
  RVExploreOfficial,
  RVExploreRoomActivity,
} from './explore/rv_explore_sections';
import { RVHomeRecommendExplorePageState } from './explore/rv_home_explore_page_state';

/** The home page's bottom bar lies over the lower edge of the tab; the page scrolls clear of it. */
const HOME_BAR_HEIGHT = 75;

/** The application's pull-to-refresh around the page, in the brand colour. */
function refreshable(child: ReactNode, onRefresh: () => void, testID: string): ReactNode {
  return (
    <RVRefreshScrollView
      onRefresh={onRefresh}
      indicator={{ color: R.color.mainBrandColor, backgroundColor: R.color.mainBgColor, displacement: 40 }}
      contentContainerStyle={styles.grow}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {child}
    </RVRefreshScrollView>
  );
}

export const RVHomeRecommendExplorePage = observer(function RVHomeRecommendExplorePage() {
  const [state] = useState(() => new RVHomeRecommendExplorePageState());
  useEffect(() => state.init(), [state]);

  const body = state.body;
  if (body.kind === 'loading') {
    return (
      <View style={styles.center} testID="explore-loading">
        <TQLoading />
      </View>
    );
  }
  if (body.kind === 'empty') {
    return refreshable(
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        bottomPadding={S.h(160)}
        onTap={state.retry}
        testID="explore-empty"
      />,
      state.onRefresh,
      'explore-refresh',
    );
  }
  const { sections } = body;
  return refreshable(
    <View
      style={{
        width: S.w(EXPLORE_CONTENT_WIDTH),
        alignSelf: 'center',
        paddingTop: S.h(10),
        paddingBottom: S.h(HOME_BAR_HEIGHT + 16),
        rowGap: S.h(16),
      }}
      testID="explore-content"
    >
      <RVExploreHonorsList honors={sections.honors} />
      <RVExploreFunctionList state={state} />
      <RVExploreOfficial room={sections.official} state={state} />
      <RVExploreRoomActivity activities={sections.activities} state={state} />
      <RVExploreEvent first={sections.eventBanner} others={sections.eventGrid} />
    </View>,
    state.onRefresh,
    'explore-refresh',
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
