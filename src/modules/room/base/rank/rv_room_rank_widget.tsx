// The list of one room rank: the first on a podium, one row per further entry, and the viewer's
// own line under the list; the empty placeholder when there is no entry.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/r';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { rootDialogContext, RVDialogContext } from '../../../../common/widgets/rv_dialog_route';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import type { RankList } from '../../../../models/room/protobuf/generated/ranking_contribute_pb';
import { RANK_CHARM } from './tq_room_rank_model';

const WHITE = '#FFFFFF';
const MONEY = '#FCBD28';

/** The viewer's place: "--" below 1 or without a line. */
export function ownRankText(user: RankList | null | undefined): string {
  return user && user.rank >= 1 ? String(user.rank) : '--';
}

function Empty() {
  return <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" testID="room-rank-empty" />;
}

export interface RVRoomRankWidgetProps {
  list?: readonly RankList[] | null;
  currentUser?: RankList | null;
  kind: number;
}

export function RVRoomRankWidget({ list, currentUser, kind }: RVRoomRankWidgetProps) {
  const entries = list ?? [];
  const [first, ...rest] = entries;
  return (
    <View style={styles.fill} testID="room-rank-list">
      {first === undefined ? (
        <Empty />
      ) : (
        <ScrollView style={styles.fill}>
          <View
            style={styles.podium}
            testID={kind === RANK_CHARM ? 'room-rank-podium-charm' : 'room-rank-podium-generous'}
          >
            <RVAvatarWidget url={first.icon} size={S.w(72)} shape="circle" testID="room-rank-podium-avatar" />
            <Text style={styles.name} numberOfLines={1} testID="room-rank-podium-name">
              {first.name}
            </Text>
            <Text style={styles.money} testID="room-rank-podium-money">
              {TypeUtils.numberToKString(first.money, { fix: 2 })}
            </Text>
          </View>
          {rest.length === 0 ? (
            <Empty />
          ) : (
            rest.map((entry, i) => <Row key={`${entry.uid}-${i}`} entry={entry} place={i + 2} />)
          )}
        </ScrollView>
      )}
      <View style={styles.own} testID="room-rank-own">
        <Text style={styles.place} testID="room-rank-own-place">
          {ownRankText(currentUser)}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {currentUser?.name ?? ''}
        </Text>
        <Text style={styles.money} testID="room-rank-own-money">
          {TypeUtils.numberToKString(currentUser?.money ?? 0, { fix: 2 })}
        </Text>
      </View>
    </View>
  );
}

function Row({ entry, place }: { entry: RankList; place: number }) {
  return (
    <View style={styles.row} testID={`room-rank-row-${place}`}>
      <Text style={styles.place}>{place}</Text>
      <RVAvatarWidget url={entry.icon} size={S.w(40)} shape="circle" />
      <Text style={[styles.name, styles.grow]} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={styles.money} testID={`room-rank-row-${place}-money`}>
        {TypeUtils.numberToKString(entry.money, { fix: 2 })}
      </Text>
    </View>
  );
}

export function RVRoomRankTipsPage() {
  return (
    <View style={styles.tips} testID="room-rank-tips">
      <Text style={[styles.name, styles.title]}>{R.string('rank_rule')}</Text>
      {[1, 2, 3, 4].map((n) => (
        <Text key={n} style={styles.tip}>
          {R.string(`rank_rule_desc_${n}`)}
        </Text>
      ))}
    </View>
  );
}

/** The rank rules sheet. */
RVRoomRankTipsPage.push = (context: RVDialogContext = rootDialogContext): Promise<unknown> =>
  displayModalBottomSheet(() => <RVRoomRankTipsPage />, context, { defineBarrierColor: 'transparent' });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  podium: { alignItems: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 16, gap: 10 },
  own: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 16,
    gap: 10,
    backgroundColor: '#41151E',
  },
  place: { color: WHITE, fontSize: 14, fontWeight: '600', minWidth: 24 },
  name: { color: WHITE, fontSize: 14, fontWeight: '500' },
  money: { color: MONEY, fontSize: 12, fontWeight: '500' },
  tips: { backgroundColor: '#662935', padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  tip: { color: WHITE, fontSize: 13, marginBottom: 8 },
});
