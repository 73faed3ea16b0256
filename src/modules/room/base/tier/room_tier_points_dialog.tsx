// The room's season points explained: the season's total, the initial reward points and one card
// per points task with its points, exchange rate and reached cap; the help icon opens the rules.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import type { RoomTierTaskData, TierTaskItem } from '../../../../models/room/protobuf/generated/tier_pb';
import { RVRoomTierRepo } from '../../../../repo/rv_room_tier_repo';
import { ROOM_TIER_POINTS_ROUTE } from '../../room_routes';
import { formatPoints, formatRatio, tierTaskKind } from './rv_room_tier_utils';
import { RoomTierRulesPage } from './rv_room_tier_rules_page';
import { closeTierRoute, showTierSheet } from './tier_sheet';

/**
 * Loads a room's points tasks when the sheet opens and shows one of three bodies: a spinner, the
 * totals with a card per task, or a retry view. The loading flag, the data and the error decide
 * between them, with loading tested first. A finished fetch writes data or an error and then
 * clears loading, unless the sheet has gone in the meantime. A tap on the retry view resets
 * loading and error and runs the same fetch again. The header stays outside that choice, so the
 * close and help buttons are there in each state.
 */
const FAILED = 'the points tasks did not load';

/**
 * A reached cap changes three things together: the card fades to 0.4, the ratio text turns from
 * half-transparent to full white, and the limit label appears beside it.
 */
function TaskCard({ task }: { task: TierTaskItem }) {
  // The task type picks the icon and the name key; an empty name key leaves the title blank and
  // skips the string lookup.
  const kind = tierTaskKind(task.type);
  return (
    <View
      style={[styles.card, { height: S.w(80), opacity: task.isCapReached ? 0.4 : 1 }]}
      testID={`tier-task-${task.type}`}
    >
      <View style={styles.iconCircle}>
        {R.img(kind.icon, { package: 'room', width: S.w(24), height: S.w(24) })}
      </View>
      <View style={[styles.fill, { marginStart: S.w(10) }]}>
        <View style={styles.row}>
          <Text style={[R.textStyle.medium14, styles.white, styles.fill]} numberOfLines={1}>
            {kind.nameKey.length > 0 ? R.string(kind.nameKey) : ''}
          </Text>
          <Text style={[R.textStyle.bold14, { color: '#FFD700' }]} testID={`tier-task-${task.type}-score`}>
            {formatPoints(task.score)}
          </Text>
          {R.img('tier/icon_room_points.webp', { package: 'room', width: S.w(16), height: S.w(16) })}
        </View>
        <View style={{ height: S.w(4) }} />
        <View style={styles.row}>
          <Text
            style={[
              R.textStyle.medium14,
              styles.fill,
              { fontSize: S.sp(13), color: task.isCapReached ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)' },
            ]}
            testID={`tier-task-${task.type}-ratio`}
          >
            {formatRatio(task.ratio, task.type, (k) => R.string(k))}
          </Text>
          {task.isCapReached ? (
            <Text
              style={[R.textStyle.regular14, styles.white, { fontSize: S.sp(13) }]}
              testID={`tier-task-${task.type}-limit`}
            >
              {R.string('room_tier_task_limit_short_tip')}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The fetch and the rules page are parameters with working defaults, so a caller can replace
 * either; show passes just the roomId.
 */
export function RoomTierPointsDialog({
  roomId,
  fetch = RVRoomTierRepo.fetchTierTask,
  openRules = () => RoomTierRulesPage.show(),
}: {
  roomId: number;
  fetch?: typeof RVRoomTierRepo.fetchTierTask;
  openRules?: () => Promise<unknown>;
}) {
  const route = useRVRoute();
  // The first load starts at once: the sheet opens loading.
  const [loading, setLoading] = useState(true);
  // Stays null after a successful answer without data, which then ends in the retry view.
  const [data, setData] = useState<RoomTierTaskData | null>(null);
  // Only helps to choose the body: its text is not displayed, as the retry view has a fixed
  // message.
  const [error, setError] = useState<string | null>(null);
  // Turned off on unmount, so an answer arriving later sets no state. It is a ref because the
  // callbacks must read the current value, not the one from the render that created them.
  const mounted = useRef(true);
  // Starting from a resolved promise turns a synchronous throw of fetch into a rejection, so both
  // kinds of failure reach the same handler. The function does not reset loading or error itself:
  // the first load relies on their initial values, a retry on load.
  const run = () =>
    Promise.resolve()
      .then(() => fetch(roomId))
      .then(
        (answer) => {
          if (!mounted.current) return;
          // A null or refused answer sets an error, with FAILED used when the message is missing
          // or empty, because the choice of body treats an empty error as none.
          if (answer !== null && answer.success) setData(answer.data ?? null);
          else setError(answer?.msg || FAILED);
          setLoading(false);
        },
        (e: unknown) => {
          // Logged before the mounted check, so a failure after the sheet has closed is still
          // recorded.
          logger.error('tier tasks failed', e);
          if (!mounted.current) return;
          setError(String(e));
          setLoading(false);
        },
      );
  // The retry. The old error must be dropped here, because a successful answer sets the data but
  // does not clear the error, and the retry view would stay.
  const load = () => {
    setLoading(true);
    setError(null);
    void run();
  };
  useEffect(() => {
    // Set again here as well as in useRef: when React runs the effect a second time after its
    // cleanup, as Strict Mode does in development, the ref would otherwise stay false and the
    // answers would be dropped.
    mounted.current = true;
    void run();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once
  }, []);
  // One line of label and value. The label is a string key; the value may be a bigint and goes to
  // formatPoints unconverted.
  const total = (label: string, value: bigint | number, testID: string) => (
    <View style={[styles.row, { paddingHorizontal: S.w(6) }]}>
      <Text style={[R.textStyle.medium16, styles.dim]}>{R.string(label)}</Text>
      <View style={{ width: S.w(10) }} />
      <Text style={[R.textStyle.medium16, styles.gold]} testID={testID}>
        {formatPoints(value)}
      </Text>
    </View>
  );
  let body;
  if (loading) {
    body = (
      <View style={[styles.centre, { height: S.w(300) }]} testID="tier-tasks-loading">
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  } else if (data !== null && (error === null || error.length === 0)) {
    body = (
      <ScrollView contentContainerStyle={{ paddingHorizontal: S.w(10) }} testID="tier-tasks-content">
        <View style={{ height: S.w(16) }} />
        {total('room_tier_total_points_season', data.totalScore, 'tier-tasks-total')}
        <View style={{ height: S.w(8) }} />
        {total('room_tier_reward_initial_points', data.bonusScore, 'tier-tasks-bonus')}
        <View style={{ height: S.w(10) }} />
        {data.tasks.map((task, i) => (
          <View key={i} style={{ marginBottom: S.w(12) }}>
            <TaskCard task={task} />
          </View>
        ))}
        <Text style={[R.textStyle.medium14, styles.tip, { lineHeight: S.sp(22), paddingHorizontal: S.w(6) }]}>
          {R.string('room_tier_task_limit_tip')}
        </Text>
        <View style={{ height: S.w(20) }} />
      </ScrollView>
    );
  } else {
    // Reached for a set error and also for missing data without one; a tap runs load.
    body = (
      <RVErrorDataWidget
        image="no_data.webp"
        imagePackage="room"
        message={R.string('server_return_error_retry')}
        bottomPadding={S.w(160)}
        onTap={load}
        testID="tier-tasks-error"
      />
    );
  }
  return (
    <View style={[styles.sheet, { height: S.h(681) }]} testID="tier-tasks-sheet">
      <RVGradientBox
        gradient={{ colors: ['#5C202C', '#471821'], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.header, { height: S.w(56) }]}>
        <Pressable
          onPress={() => void openRules()}
          style={[styles.side, { start: S.w(16) }]}
          testID="tier-tasks-help"
        >
          {R.img('icon_caption.webp', { package: 'base', width: S.w(27), height: S.w(27) })}
        </Pressable>
        <Text style={[R.textStyle.bold16, styles.white]}>{R.string('room_tier_points')}</Text>
        <Pressable
          onPress={() => closeTierRoute(route)}
          style={[styles.side, { end: S.w(16) }]}
          testID="tier-tasks-close"
        >
          {R.img('tavi/icon_closepop.webp', { width: S.w(32), height: S.w(32) })}
        </Pressable>
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

// The context is ignored. The roomId is fixed for the life of the sheet, which fits a load that
// runs once on opening.
RoomTierPointsDialog.show = (_context: unknown, roomId: number): Promise<unknown> =>
  showTierSheet(ROOM_TIER_POINTS_ROUTE, () => <RoomTierPointsDialog roomId={roomId} />);

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: S.w(16), borderTopRightRadius: S.w(16), overflow: 'hidden' },
  header: { alignItems: 'center', justifyContent: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  dim: { color: 'rgba(255, 255, 255, 0.6)' },
  gold: { color: '#FFEE21' },
  tip: { color: 'rgba(255, 255, 255, 0.5)' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#7F3645',
    borderRadius: S.w(8),
    padding: S.w(12),
  },
  iconCircle: {
    width: S.w(40),
    height: S.w(40),
    borderRadius: S.w(20),
    backgroundColor: 'rgba(255, 215, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
