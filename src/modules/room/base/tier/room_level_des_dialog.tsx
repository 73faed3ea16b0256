// What the room level is and how a room rises: two sections and the table of the points each
// activity earns, with the weekly limits.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { ROOM_LEVEL_DES_ROUTE } from '../../room_routes';
import { formatRatio } from './rv_room_tier_utils';
import { closeTierRoute, showTierSheet } from './tier_sheet';

/** The table's rows: task name key, ratio, unit kind. */
const ROWS: readonly [string, string, number][] = [
  ['room_tier_task_coin_gift', '1:10', 1],
  ['room_tier_task_crystal_gift', '1:5', 2],
  ['room_tier_task_mic_time', '1:1', 3],
  ['room_tier_task_public_message', '1:1', 4],
  ['room_tier_task_room_enter', '1:10', 5],
];

/** The ratio text of a row: "1coin=10point". */
export function levelRatioText(ratio: string, kind: number): string {
  // The unit names come through the callback and are looked up on each call, so the text follows
  // whatever R returns at that time.
  return formatRatio(ratio, kind, (k) => R.string(k));
}

/**
 * Title and body are string keys, not finished text; both are looked up while rendering.
 */
function Section({ title, body }: { title: string; body: string }) {
  return (
    <View style={{ paddingHorizontal: S.w(7) }}>
      <Text style={[R.textStyle.medium16, styles.white]}>{R.string(title)}</Text>
      <View style={{ height: S.w(5) }} />
      <Text style={[R.textStyle.medium14, styles.dim, { lineHeight: S.sp(22) }]}>{R.string(body)}</Text>
    </View>
  );
}

/**
 * How one table cell departs from the plain one. An omitted radius counts as 0, an omitted height
 * as one row, and without isEnd the cell keeps the gap below it. The corners are logical start and
 * end corners, so they mirror in right-to-left layouts.
 */
interface CellOptions {
  /**
   * Picks both the width and the fill: column 2 has the darker shade, columns 1 and 3 share the
   * other.
   */
  column: 1 | 2 | 3;
  topStart?: number;
  topEnd?: number;
  bottomStart?: number;
  bottomEnd?: number;
  /**
   * Set on the last cell of a column, which has the table's padding below it and needs no margin
   * of its own.
   */
  isEnd?: boolean;
  height?: number;
  /**
   * Also serves as the React key, so cells of one column stay apart even when their texts are
   * equal.
   */
  testID?: string;
}

/**
 * Builds the table column by column, which lets one weekly-limit cell span the last four tasks.
 * Nothing but equal heights lines the rows up across the columns. Index 4 marks the last of the
 * five tasks, so a task added to ROWS needs that index, the table height and the merged cell
 * changed with it.
 */
function TaskTable() {
  const h = S.h(35);
  // The grid lines are the table's own background showing through gaps of this width.
  const g = S.w(0.5);
  // With two gaps between the columns and the padding on both sides, the table takes 151 + 120 +
  // 88 + 4 × 0.5 = 361 design units.
  const widths = { 1: S.w(151), 2: S.w(120), 3: S.w(88) };
  const cell = (text: string, o: CellOptions) => (
    <View
      key={o.testID ?? text}
      style={[
        styles.cell,
        {
          width: widths[o.column],
          height: o.height ?? h,
          marginBottom: o.isEnd ? 0 : g,
          backgroundColor: o.column === 2 ? '#3C2C7C' : '#493793',
          borderTopStartRadius: o.topStart ?? 0,
          borderTopEndRadius: o.topEnd ?? 0,
          borderBottomStartRadius: o.bottomStart ?? 0,
          borderBottomEndRadius: o.bottomEnd ?? 0,
        },
      ]}
      testID={o.testID}
    >
      <Text style={[R.textStyle.medium12, styles.white, styles.centre]}>{text}</Text>
    </View>
  );
  // The header and five tasks make 6h; the five gaps between them and the padding above and below
  // make 7g. The third column reaches the same sum: h + g for its header, h + g for the first
  // task, then 4h + 3g for the merged cell, which is 6h + 5g inside the padding.
  return (
    <View style={[styles.table, { height: 6 * h + 7 * g, padding: g, gap: g }]} testID="level-des-table">
      <View>
        {cell(R.string('room_level_des_task'), { column: 1, topStart: S.w(4) })}
        {ROWS.map(([name], i) =>
          cell(R.string(name), {
            column: 1,
            isEnd: i === 4,
            bottomStart: i === 4 ? S.w(4) : 0,
            testID: `level-des-task-${i}`,
          }),
        )}
      </View>
      <View>
        {cell(R.string('room_level_des_earn_points'), { column: 2 })}
        {ROWS.map(([, ratio, kind], i) =>
          cell(levelRatioText(ratio, kind), { column: 2, isEnd: i === 4, testID: `level-des-ratio-${i}` }),
        )}
      </View>
      <View>
        {cell(R.string('room_level_des_upper_limit'), { column: 3, topEnd: S.w(4) })}
        {cell(R.string('room_level_des_no_limit'), { column: 3 })}
        {cell(R.string('room_level_des_total_every_weak'), {
          column: 3,
          height: 4 * h + 3 * g,
          isEnd: true,
          bottomEnd: S.w(4),
          testID: 'level-des-weekly',
        })}
      </View>
    </View>
  );
}

/**
 * The sheet has a fixed height; its header stays put while the texts and the table scroll below
 * it.
 */
export function RoomLevelDesDialog({ close }: { close?: () => void }) {
  const route = useRVRoute();
  // A sheet opened by show gets no close and so ends through its own route; a host that renders
  // the dialog itself can pass one.
  const done = close ?? (() => closeTierRoute(route));
  return (
    <View style={[styles.sheet, { height: S.h(648) }]} testID="level-des-sheet">
      <RVGradientBox
        gradient={{ colors: ['#5A3E92', '#2E1A4E'], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } }}
        style={StyleSheet.absoluteFill}
      />
      {R.img('tier/img_room_tier_piontDes_BG .webp', {
        package: 'room',
        fit: 'cover',
        style: StyleSheet.absoluteFill,
      })}
      <View style={[styles.header, { height: S.w(56) }]}>
        <Text style={[R.textStyle.bold18, styles.white]}>{R.string('room_level_des_title')}</Text>
        <Pressable onPress={done} style={[styles.close, { end: S.w(16) }]} testID="level-des-close">
          {R.img('tavi/icon_closepop.webp', { width: S.w(32), height: S.w(32), fit: 'contain' })}
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: S.w(7), paddingVertical: S.h(20), alignItems: 'stretch' }}
      >
        <Section title="room_level_des_what_is" body="room_level_des_what_is_content" />
        <View style={{ height: S.w(5) }} />
        <View style={{ paddingStart: S.w(7) }}>
          {R.img('tavi/img_Room_Level_info.webp', {
            package: 'room',
            width: S.w(305),
            height: S.w(65),
            fit: 'cover',
          })}
        </View>
        <View style={{ height: S.w(20) }} />
        <Section title="room_level_des_how_to_upgrade" body="room_level_des_how_to_upgrade_content" />
        <View style={{ height: S.w(12) }} />
        <TaskTable />
      </ScrollView>
    </View>
  );
}

// The context is ignored. The promise is the one from showTierSheet; the room level sheet awaits
// it before closing itself.
RoomLevelDesDialog.show = (_context?: unknown): Promise<unknown> =>
  showTierSheet(ROOM_LEVEL_DES_ROUTE, () => <RoomLevelDesDialog />);

/**
 * Sizes scaled in this table are computed once, when the module loads; those written in the
 * components are computed on each render.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: S.w(16), borderTopRightRadius: S.w(16), overflow: 'hidden' },
  header: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  dim: { color: 'rgba(255, 255, 255, 0.5)' },
  centre: { textAlign: 'center' },
  table: {
    flexDirection: 'row',
    backgroundColor: '#7960DF',
    borderRadius: S.w(4),
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
});
