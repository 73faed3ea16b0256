// Rooms by their tier points, last week and this week: the first room large in the crown panel,
// the others as rows, and the asked room's own entry pinned at the bottom.
import { ScrollView, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import type { TierRankItem } from '../../../../models/room/protobuf/generated/tier_pb';
import { RVRoomTierRepo } from '../../../../repo/rv_room_tier_repo';
import { POINTS_RANK_ROUTE } from '../../room_routes';
import {
  buildRoomTierListItem,
  buildRoomTierSelfInfoWidget,
  buildTierRankScoreWidget,
  TierRankEmpty,
  TierRankFrame,
  TierRankLoading,
  useTierRank,
} from './rv_room_user_points_rank_page';
import { pushTierPage, showTierSheet, TierPageSheetBox } from './tier_sheet';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

/**
 * The two pictures are absolute layers, so only `topColumn` takes up room in the box, and coming
 * last it paints over them. Its spacers set the avatar: 67 units above it, 64 for the avatar and
 * 57 below put the name 188 units down, leaving 57.5 of the 245.5 for name and score. Changing one
 * spacer shifts everything under it against the pictures.
 */
function Top1({ entry }: { entry: TierRankItem }) {
  return (
    <View
      style={[styles.top, { width: RVScreenUtils.width, height: S.w(245.5) }]}
      testID="tier-room-rank-top"
    >
      <View style={styles.layer}>
        {R.img('tavi/img_Room_tier_top_bk.webp', { package: 'room', width: S.w(355), height: S.w(245) })}
      </View>
      <View style={[styles.layer, { top: S.w(13) }]}>
        {R.img('tier/img_Room_tier_king_bk.webp', { package: 'room', width: S.w(336), height: S.w(180) })}
      </View>
      <View style={styles.topColumn}>
        <View style={{ height: S.w(67) }} />
        <RVAvatarWidget
          url={entry.icon}
          size={S.w(64)}
          shape="rectangle"
          border={{ width: S.w(2), color: '#FFFE00' }}
        />
        <View style={{ height: S.w(57) }} />
        <RVOwnDirectionText
          style={[R.textStyle.medium14, styles.white]}
          numberOfLines={1}
          testID="tier-room-rank-top-name"
        >
          {entry.name}
        </RVOwnDirectionText>
        {buildTierRankScoreWidget(entry.score)}
      </View>
    </View>
  );
}

export function RvRoomPointsRankListPage({
  period,
  roomId,
  fetch = RVRoomTierRepo.fetchRoomRank,
}: {
  /**
   * 1 asks for last week, 2 for this week; the number is turned into the text that `fetch` takes.
   */
  period: 1 | 2;
  roomId: number;
  fetch?: typeof RVRoomTierRepo.fetchRoomRank;
}) {
  const text = period === 1 ? 'last_week' : 'this_week';
  // The hook has to run before the early returns below, since React needs the same hooks in the
  // same order on every render.
  const { loading, data, reload } = useTierRank(() => fetch(text, roomId));
  if (loading) return <TierRankLoading />;
  // A null answer and an empty list get the same panel, whose tap calls `reload`. Past this line
  // the list has at least one entry, so `first` is defined.
  if (data === null || data.list.length === 0) return <TierRankEmpty onTap={reload} />;
  // With a single entry `rest` is empty: the crown panel still shows, and a dimmed empty notice
  // without a tap handler stands in place of the rows.
  const [first, ...rest] = data.list;
  return (
    <View style={styles.fill} testID={`tier-room-rank-${text}`}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow} bounces={false}>
        <Top1 entry={first} />
        <View style={{ height: S.w(7) }} />
        {rest.length > 0 ? (
          <View style={{ gap: S.w(5) }}>{rest.map((item) => buildRoomTierListItem(item, 1))}</View>
        ) : (
          <View style={styles.fill}>
            <TierRankEmpty bottomPadding={0} dim />
          </View>
        )}
        <View style={{ height: S.w(7) }} />
      </ScrollView>
      {buildRoomTierSelfInfoWidget(data.self)}
    </View>
  );
}

/**
 * Tabs and pages are matched by position, so both lists must keep last week first. `as const`
 * keeps 1 and 2 as literal types, which `period` requires.
 */
export function RvRoomPointsRankPage({ roomId }: { roomId: number }) {
  return (
    <TierRankFrame
      title={R.string('room_tier_rank_title')}
      tabs={[R.string('base_last_week'), R.string('base_this_week')]}
      pages={([1, 2] as const).map((period) => ({
        key: String(period),
        page: <RvRoomPointsRankListPage period={period} roomId={roomId} />,
      }))}
      testID="tier-room-rank-page"
    />
  );
}

// Both branches use the same route name and hand back the opener's promise; only the sheet wraps
// the page in `TierPageSheetBox`. The context argument is ignored.
RvRoomPointsRankPage.show = (_context: unknown, roomId: number, isSheet: boolean): Promise<unknown> => {
  if (!isSheet) return pushTierPage(POINTS_RANK_ROUTE, () => <RvRoomPointsRankPage roomId={roomId} />);
  return showTierSheet(POINTS_RANK_ROUTE, () => (
    <TierPageSheetBox>
      <RvRoomPointsRankPage roomId={roomId} />
    </TierPageSheetBox>
  ));
};

/**
 * `grow` lets the scroll content stretch to the viewport, which gives the `fill` box around the
 * empty notice some height to take when there are no rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  white: { color: '#FFFFFF' },
  top: { alignItems: 'center' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  topColumn: { alignItems: 'center' },
});
