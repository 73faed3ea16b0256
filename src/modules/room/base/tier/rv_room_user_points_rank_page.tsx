// The room's points contributors in three tabs (all season, last week, this week) with the viewer's
// own entry pinned at the bottom, and the rank rows, score and own bar the room points rank shares.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import { PeloraRectangularIndicator } from '../../../../common/widgets/tabbar/tab_indicators';
import { useOwnTabController } from '../../../../common/widgets/tabbar/tq_default_tab_controller';
import { TQMTabBar } from '../../../../common/widgets/tabbar/tq_m_tab_bar';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import type {
  ResRoomTierRank,
  RoomTierRankData,
  TierRankItem,
} from '../../../../models/room/protobuf/generated/tier_pb';
import { RVRoomTierRepo } from '../../../../repo/rv_room_tier_repo';
import { RVLinkedTabView } from '../../../recommend/widget/rv_linked_tab_view';
import { POINTS_RANK_ROUTE } from '../../room_routes';
import { ownRankText, rankBorderColor, rankMedal } from './rv_room_tier_utils';
import { pushTierPage, showTierSheet, TierPageSheetBox } from './tier_sheet';

/** The score with the star: 1.50k. */
export function buildTierRankScoreWidget(score: bigint | number) {
  // The score arrives as a bigint from a rank entry or as the plain 0 the own bar passes for a
  // missing one. Number() brings both to one type for the formatter, exact up to 2^53.
  return (
    <View style={styles.score}>
      <Text style={[R.textStyle.bold16, styles.scoreText]} testID="tier-rank-score">
        {TypeUtils.numberToKString(Number(score), { fix: 2 })}
      </Text>
      <View style={{ width: S.w(4) }} />
      {R.img('tavi/icon_room_rank_star.webp', { package: 'room', width: S.w(20), height: S.w(20) })}
    </View>
  );
}

/** One rank row: medal or number, avatar (rooms rounded squares, users circles), name, score. */
export function buildRoomTierListItem(item: TierRankItem, type: 1 | 2 = 1) {
  // A null medal means the rank has no image, and the row prints the number instead.
  const medal = rankMedal(item.rank);
  // The key sits on the row itself because callers map a list straight through this function. It
  // joins rank and name, so two entries tied on rank 3 still get different keys as long as their
  // names differ. Type picks the avatar corners: 1 gives a radius of 8 on a 40 wide square, while
  // 2 gives 60, more than half the width, which rounds it to a circle.
  return (
    <View
      key={`${item.rank}-${item.name}`}
      style={[styles.row, { height: S.w(70), marginHorizontal: S.w(10) }]}
      testID={`tier-rank-row-${item.rank}`}
    >
      <View style={{ width: S.w(9) }} />
      <View style={styles.place}>
        {medal !== null ? (
          R.img(medal, {
            package: 'room',
            width: S.w(30),
            height: S.w(30),
            testID: `tier-rank-medal-${item.rank}`,
          })
        ) : (
          <Text style={[R.textStyle.medium14, styles.white]}>{item.rank}</Text>
        )}
      </View>
      <View style={{ width: S.w(5) }} />
      <RVAvatarWidget
        url={item.icon}
        size={S.w(40)}
        shape="rectangle"
        borderRadius={S.w(type === 1 ? 8 : 60)}
        border={{ width: S.w(2), color: rankBorderColor(item.rank) }}
        testID={`tier-rank-avatar-${item.rank}`}
      />
      <View style={{ width: S.w(10) }} />
      <View style={styles.fill}>
        <RVVipNameWidget
          name={item.name}
          style={[R.textStyle.medium12, styles.white, { maxWidth: S.w(120) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        />
      </View>
      <View style={{ width: S.w(5) }} />
      {buildTierRankScoreWidget(item.score)}
      <View style={{ width: S.w(16) }} />
    </View>
  );
}

/** The own entry's bar: rank or "--", avatar, name and score. */
export function buildRoomTierSelfInfoWidget(item: TierRankItem | undefined) {
  // The bottom margin is added to the height and again as padding, so the content keeps its 78
  // scaled units and stays centred above the margin: with a margin of 34 the bar is 34 taller and
  // its row does not move. A missing entry still draws the whole bar, with rank 0 handed to
  // ownRankText, an empty name and icon, and a score of 0.
  return (
    <View
      style={[
        styles.selfBar,
        { height: S.w(78) + RVScreenUtils.bottomMargin, paddingStart: S.w(16), paddingEnd: S.w(26) },
        { paddingBottom: RVScreenUtils.bottomMargin },
      ]}
      testID="tier-rank-self"
    >
      <Text style={[R.textStyle.medium14, styles.white]} testID="tier-rank-self-rank">
        {ownRankText(item?.rank ?? 0)}
      </Text>
      <View style={{ width: S.w(11) }} />
      <RVAvatarWidget url={item?.icon ?? ''} size={S.w(40)} shape="rectangle" borderRadius={S.w(4)} />
      <View style={{ width: S.w(15) }} />
      <RVVipNameWidget
        name={item?.name ?? ''}
        style={[R.textStyle.medium14, { color: R.color.mainTextColor, maxWidth: S.w(180) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      />
      <View style={styles.fill} />
      {buildTierRankScoreWidget(item?.score ?? 0)}
    </View>
  );
}

/**
 * One tab's ranking: loads once after it first shows; a failed answer keeps what it had; with
 * nothing to show a placeholder that asks again.
 */
export function useTierRank(load: () => Promise<ResRoomTierRank | null>) {
  // Starts true so that the first render, before any request has gone out, shows the spinner and
  // not the empty placeholder.
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<RoomTierRankData | null>(null);
  // A ref and not state: the answer's callback has to read the current value, and changing it must
  // not cause a render.
  const mounted = useRef(true);
  // Serves both the first load and the reload. It does not set loading back to true, so after a
  // tap on the placeholder the placeholder stays until the new answer is in.
  const fetch = () => {
    void load().then((answer) => {
      // An answer that arrives after the tab has gone is dropped before it touches state.
      if (!mounted.current) return;
      // A null or unsuccessful answer skips the setter, so earlier data survives it. A successful
      // answer without data does clear to null, which the list page shows as empty.
      if (answer !== null && answer.success) setData(answer.data ?? null);
      // Runs for failed answers too, otherwise the spinner would stay and the placeholder with its
      // retry would not appear.
      setLoading(false);
    });
  };
  useEffect(() => {
    // Set again here, not just in useRef, because React may run the cleanup and then the effect
    // once more on the same instance, as StrictMode does in development. Without this line the
    // flag would stay false and the answers would be ignored.
    mounted.current = true;
    // Waiting for the next frame lets the spinner be drawn before the request starts.
    const frame = requestAnimationFrame(fetch);
    return () => {
      mounted.current = false;
      // If the tab goes away before that frame, the request is not sent at all.
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once
  }, []);
  // The reload handed out belongs to the latest render and so calls the current load. The effect
  // has no dependencies, so a changed load does not by itself start a new request; that takes a
  // new mount or a reload.
  return { loading, data, reload: fetch };
}

export function TierRankLoading() {
  return (
    <View style={styles.center} testID="tier-rank-loading">
      <ActivityIndicator color="rgba(255, 255, 255, 0.5)" />
    </View>
  );
}

/** The "no_data" placeholder; dimmed only where it fills the room rank under its first room. */
export function TierRankEmpty({
  onTap,
  bottomPadding = S.w(160),
  dim = false,
}: {
  onTap?: () => void;
  bottomPadding?: number;
  dim?: boolean;
}) {
  return (
    <RVErrorDataWidget
      message={R.string('no_data')}
      image="no_data.webp"
      imagePackage="room"
      textColor={dim ? 'rgba(255, 255, 255, 0.5)' : null}
      bottomPadding={bottomPadding}
      onTap={onTap ?? null}
      testID="tier-rank-empty"
    />
  );
}

export function RvRoomUserPointsRankListPage({
  period,
  roomId,
  fetch = RVRoomTierRepo.fetchUserRank,
}: {
  /**
   * 1 is the whole season, 2 last week and 3 this week, in the order of the tabs.
   */
  period: 1 | 2 | 3;
  roomId: number;
  /**
   * Can be replaced by a function of the same signature, so the page can be rendered without the
   * real request.
   */
  fetch?: typeof RVRoomTierRepo.fetchUserRank;
}) {
  // The word goes to the request as its period and also ends the list's testID: period 2 asks for
  // "last_week" and renders "tier-user-rank-last_week".
  const text = period === 1 ? 'total' : period === 2 ? 'last_week' : 'this_week';
  const { loading, data, reload } = useTierRank(() => fetch(text, roomId));
  // Must come before the empty check, since data is still null while the first request runs and
  // the placeholder would flash.
  if (loading) return <TierRankLoading />;
  // An empty list replaces the whole page, own bar included, even when the answer carries an own
  // entry.
  if (data === null || data.list.length === 0) return <TierRankEmpty onTap={reload} />;
  // The rows scroll while the own bar, a sibling below the ScrollView, keeps its place at the
  // bottom. Row type 2 gives users round avatars.
  return (
    <View style={styles.fill} testID={`tier-user-rank-${text}`}>
      <ScrollView style={styles.fill} contentContainerStyle={{ gap: S.w(5) }}>
        {data.list.map((item) => buildRoomTierListItem(item, 2))}
      </ScrollView>
      {buildRoomTierSelfInfoWidget(data.self)}
    </View>
  );
}

/** The page frame both rank pages share: background, app bar, the capsule of tabs and the pages. */
export function TierRankFrame({
  title,
  tabs,
  pages,
  testID,
}: {
  title: string;
  /**
   * Must match pages in length and order: the controller is sized from tabs alone and then drives
   * both the tab bar and the page view by index.
   */
  tabs: readonly string[];
  /**
   * The key identifies the page and should be unique within the list.
   */
  pages: readonly { key: string; page: React.ReactNode }[];
  testID: string;
}) {
  const controller = useOwnTabController(tabs.length);
  return (
    <TQBackgroundWidget
      backgroundColor="#27005E"
      topView={R.img('tavi/img_room_points_Rank_BG.webp', {
        package: 'room',
        width: RVScreenUtils.width,
        height: RVScreenUtils.height,
        fit: 'fill',
      })}
      testID={testID}
    >
      <RVBaseAppBar title={title} backgroundColor="transparent" testID={`${testID}-bar`} />
      <View
        style={[
          styles.capsule,
          { height: S.w(30), marginHorizontal: S.w(37), marginVertical: S.w(10), borderRadius: S.w(16) },
        ]}
      >
        <TQMTabBar
          tabMetas={tabs.map((t) => ({ title: t }))}
          controller={controller}
          isScrollable={false}
          height={S.w(30)}
          labelPadding={{ start: 0, end: 0 }}
          labelStyle={{ fontSize: 13, fontWeight: '600', color: '#41141D' }}
          unselectedLabelStyle={{ fontSize: 13, fontWeight: '600', color: 'rgba(255, 255, 255, 0.6)' }}
          indicator={
            new PeloraRectangularIndicator('#FFFFFF', {
              topLeft: S.w(16),
              topRight: S.w(16),
              bottomLeft: S.w(16),
              bottomRight: S.w(16),
            })
          }
          indicatorSize="tab"
          testID={`${testID}-tabs`}
        />
      </View>
      <View style={styles.fill}>
        <RVLinkedTabView controller={controller} pages={pages} />
      </View>
    </TQBackgroundWidget>
  );
}

export function RvRoomUsetPointsRankPage({ roomId }: { roomId: number }) {
  // The titles and the periods 1, 2, 3 are paired by position, so reordering one list without the
  // other would put a ranking under the wrong title.
  return (
    <TierRankFrame
      title={R.string('room_tier_points_contributors')}
      tabs={[R.string('room_total'), R.string('base_last_week'), R.string('base_this_week')]}
      pages={([1, 2, 3] as const).map((period) => ({
        key: String(period),
        page: <RvRoomUserPointsRankListPage period={period} roomId={roomId} />,
      }))}
      testID="tier-user-rank-page"
    />
  );
}

// Attached to the component as a static opener. The context is ignored, because the helpers go
// through the app's navigator. The promise is the one the navigator gives for the route.
RvRoomUsetPointsRankPage.show = (_context: unknown, roomId: number, isSheet: boolean): Promise<unknown> => {
  // A pushed page fills the screen and goes in as it is, while the sheet needs the box to limit
  // its height and round its corners. Both use the same route name.
  if (!isSheet) return pushTierPage(POINTS_RANK_ROUTE, () => <RvRoomUsetPointsRankPage roomId={roomId} />);
  return showTierSheet(POINTS_RANK_ROUTE, () => (
    <TierPageSheetBox>
      <RvRoomUsetPointsRankPage roomId={roomId} />
    </TierPageSheetBox>
  ));
};

/**
 * The fill style has two uses: it stretches lists and pages, and as an empty view in the own bar
 * it takes up the spare width and pushes the score to the end. The capsule hides its overflow so
 * the tab indicator is cut to the rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#3C2C7C', borderRadius: S.w(8) },
  place: { width: S.w(28), height: S.w(28), alignItems: 'center', justifyContent: 'center' },
  score: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  scoreText: { color: '#FFF400' },
  selfBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#27005E' },
  capsule: { backgroundColor: 'rgba(255, 255, 255, 0.15)', overflow: 'hidden' },
});
