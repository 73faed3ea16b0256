// The search start page: the search history chips, the watch history strip and the recommended
// rooms, as one list whose header scrolls away above the grid. It loads once when created and again
// only after a tap on the nothing-found view; further rooms load as the grid nears its end.
import { ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVPagedGridView } from '../../../common/widgets/paged/rv_paged_grid_view';
import { IndicatorStatus } from '../../../common/widgets/paged/rv_paged_list_source';
import { TQLoading } from '../../../common/widgets/tq_loading';
import { TQLoadingFooter } from '../../../common/widgets/tq_loading_footer';
import { useListenable } from '../../../common/widgets/use_listenable';
import type { LiveRoom } from '../../../models/base/protobuf/generated/chatroom_live_pb';
import { started } from '../../../common/navigation/neighbour_routes';
import type { LiveRoomPageType } from '../model/live_room_page_type';
import { LoadingStateType } from '../model/loading_state_type';
import { TQHomeRoomCardItem } from '../widget/tq_home_room_card_item';
import { buildSearchEmpty } from './tq_live_search_empty';
import { TQLiveSearchHomeModel } from './tq_live_search_home_model';
import { TQLiveWatchHistoryWidget } from './tq_live_watch_history';

export interface TQLiveSearchHomeSubPageProps {
  /** The search history view, placed at the top. */
  history: ReactElement;
  /** Always `room`; it changes nothing. */
  pageType: LiveRoomPageType;
}

/** What the grid shows for the source's status. */
export function searchRecommendIndicator(status: IndicatorStatus): ReactElement | null {
  // A new status needs its own case only if it should look different, since the default branch
  // already draws the loading footer for anything unnamed.
  switch (status) {
    case IndicatorStatus.loadingMoreBusying:
      return <TQLoadingFooter loading testID="live-recommend-footer" />;
    case IndicatorStatus.fullScreenBusying:
      return (
        <View style={styles.centre} testID="live-recommend-busy">
          <ActivityIndicator />
        </View>
      );
    // Differs from the loading footer by its `loading` flag alone; both carry the same testID, so
    // a test has to look at the content to tell them apart.
    case IndicatorStatus.noMoreLoad:
      return <TQLoadingFooter loading={false} testID="live-recommend-footer" />;
    // With no rooms the grid draws nothing below the header, so the history chips and the watch
    // history stand alone. The title in the header is left out as well, because it depends on the
    // repository's length.
    case IndicatorStatus.empty:
      return null;
    default:
      return <TQLoadingFooter loading testID="live-recommend-footer" />;
  }
}

/**
 * Maps a room message to the card's props. The second line and the lock are fixed off here,
 * whatever the room holds. A room without a country gets an empty flag image, and one without a
 * tag gets a null corner icon.
 */
function RoomCard({ room }: { room: LiveRoom }) {
  return (
    <TQHomeRoomCardItem
      roomId={room.rid}
      cover={room.icon}
      name={room.name}
      secondLine={null}
      onlineNum={room.onlineNum}
      locked={false}
      disabled={room.property === 'liveroom'}
      flagImage={room.country?.img ?? ''}
      cornerIcon={room.roomTagNew2?.icon ?? null}
      testID={`live-recommend-room-${room.rid}`}
    />
  );
}

export function TQLiveSearchHomeSubPage({ history }: TQLiveSearchHomeSubPageProps) {
  // The initialiser function makes the model once per mount. Building it directly in the body
  // would give a fresh, unloaded model on each render.
  const [model] = useState(() => new TQLiveSearchHomeModel());
  useListenable(model);
  // The header below reads `repository.length` outside the grid, so the page must redraw when the
  // repository changes, not just when the model does.
  useListenable(model.repository);
  // The model keeps its identity for the life of the mount, so this effect runs its load once.
  // Later loads come from the tap handler on the nothing-found view.
  useEffect(() => {
    started('search start page', model.loadData());
  }, [model]);
  useEffect(() => () => model.dispose(), [model]);

  // Returns before the header is built, so the history chips are off the screen as well while the
  // first load runs.
  if (model.loadingState === LoadingStateType.loading) {
    return (
      <View style={styles.centre} testID="live-search-home-loading">
        <TQLoading color={R.color.mainBrandColor} strokeWidth={3} />
      </View>
    );
  }
  // Also replaces the whole page, history included. A tap starts the same `loadData` as the mount
  // does, on the same model.
  if (model.loadingState === LoadingStateType.empty) {
    return buildSearchEmpty({ onTap: () => started('search start page', model.loadData()) });
  }
  const repository = model.repository;
  // Passed to the grid instead of being placed above it, so that it scrolls with the rooms. The
  // title appears once there is at least one room.
  const header = (
    <View testID="live-search-home-header">
      {history}
      <TQLiveWatchHistoryWidget list={model.watchHistory} />
      {repository.length > 0 ? (
        <Text
          style={[
            styles.title,
            {
              color: R.color.mainTextColor,
              fontSize: S.sp(15),
              marginHorizontal: S.w(12),
              marginTop: S.h(16),
              marginBottom: S.h(12),
            },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="live-recommend-title"
        >
          {R.string('live_search_recommend_text')}
        </Text>
      ) : null}
    </View>
  );
  // The index is part of the key because one room may turn up on two pages: room 42 at places 0
  // and 20 gives "0-42" and "20-42", where the id alone would clash. Across, the numbers add up to
  // 12 + 172 + 7 + 172 + 12 = 375 design units, so a change to one width or gap has to be balanced
  // by another.
  return (
    <RVPagedGridView
      source={repository}
      header={header}
      renderItem={(room) => <RoomCard room={room} />}
      keyOf={(room, index) => `${index}-${room.rid}`}
      indicatorBuilder={searchRecommendIndicator}
      numColumns={2}
      cellWidth={S.w(172)}
      cellAspectRatio={S.w(172) / S.h(221)}
      crossAxisSpacing={S.w(7)}
      mainAxisSpacing={S.h(7)}
      sidePadding={S.w(12)}
      testID="live-recommend-grid"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600' },
});
