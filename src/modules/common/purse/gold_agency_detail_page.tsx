// The coin dealer's records: his transfers to users and his recharges, a month at a time, 40 rows
// a page from the cursor, with the month's total.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../../base/utils/type_util';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVTimeFormatUtils } from '../../../common/tools/rv_time_utils';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { R } from '../../../common/widgets/r';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { TQMTabBar } from '../../../common/widgets/tabbar/tq_m_tab_bar';
import { TQMUnderlineTabIndicator } from '../../../common/widgets/tabbar/tab_indicators';
import { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import type {
  GoldAgencyList,
  GoldAgencyResp,
} from '../../../models/base/protobuf/generated/gold_agency_detail_resp_pb';
import { RVPurseRepo } from '../../../repo/rv_purse_repo';
import { RVLinkedTabView } from '../../recommend/widget/rv_linked_tab_view';
import { GABillRechargeType, GABillType } from './bloc/purse_bill_bloc';
import { PurseBloc } from './bloc/purse_bloc';
import { useBlocState } from './bloc/use_bloc';
import { MonthPickerSheet } from './purse_bill_page';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { keepFigureLeftToRight } from '../../../common/theme/rv_text_direction';

/**
 * The exchange request sends this number as its third argument, so the recharge tab asks with 2.
 * The transfer branch of load() never reads the table, which is why `unknown` can stay null.
 */
const TYP: Record<GABillRechargeType, number | null> = {
  [GABillRechargeType.balance]: 0,
  [GABillRechargeType.distribution]: 1,
  [GABillRechargeType.recharge]: 2,
  [GABillRechargeType.unknown]: null,
};

/**
 * Narrowed to the two calls the model makes, so a test can hand in a small fake instead of the
 * whole repo.
 */
export type RecordRepo = Pick<typeof RVPurseRepo, 'getGoldAgencyBill' | 'getGoldAgencyExchangeBill'>;

/** One tab's pages; a refresh supersedes a load in flight, a further page waits for none. */
export class GoldAgencyModel {
  /**
   * The first page's answer, which later pages grow in place. Null means nothing has been kept
   * since the start or the last refresh.
   */
  resp: GoldAgencyResp | null = null;
  /**
   * The cursor sent with the next request; 0 asks for the first page.
   */
  lastId = 0;
  /**
   * True while a load of the current generation is in flight. It holds back further pages but not
   * a refresh.
   */
  private _running = false;
  /**
   * Goes up by one with each refresh, so a load can tell after its wait whether it is still the
   * current one.
   */
  private _generation = 0;

  constructor(
    readonly type: GABillType,
    readonly rechargeType: GABillRechargeType,
    private readonly _repo: RecordRepo = RVPurseRepo,
  ) {}

  /**
   * Fetches the page after `lastId` and joins it to `resp`. The caller passes the same year and
   * month until it refreshes, because the cursor and the rows held belong to one month. The month
   * counts from 1.
   */
  async load(year: number, month: number, refresh: boolean): Promise<void> {
    // A refresh does not look at `_running`, so it can start while another load waits. The cursor
    // and rows are cleared before the request, so a refresh that fails leaves an empty list rather
    // than the old rows.
    if (refresh) {
      this._generation += 1;
      this.lastId = 0;
      this.resp = null;
    } else if (this._running) {
      return;
    }
    // Taken before the wait and compared after it. If a load starts at generation 0 and a refresh
    // makes it 1, the first answer no longer matches and is dropped.
    const generation = this._generation;
    this._running = true;
    try {
      const answer =
        this.type === GABillType.transfer
          ? await this._repo.getGoldAgencyBill(this.lastId, month, year)
          : await this._repo.getGoldAgencyExchangeBill(this.lastId, month, TYP[this.rechargeType], year);
      // A superseded or failed answer changes neither rows nor cursor, so after a failure the next
      // pull asks for the same page again.
      if (generation !== this._generation || answer === null) return;
      const list = answer.data?.list ?? [];
      // An empty page is kept only when nothing is held yet, which lets an empty month still show
      // its total. Later on it is ignored, and the rows and cursor stay as they were.
      if (list.length === 0) {
        this.resp ??= answer;
        return;
      }
      // The first page is kept whole and later rows are pushed into its list, so its total stays.
      // After 40 rows with total 1500, a page of 2 rows with total 9 gives 42 rows and still 1500.
      // The object and its array keep their identity, so a view cannot notice the growth by
      // reference.
      if (this.resp === null || !this.resp.data) this.resp = answer;
      else this.resp.data.list.push(...list);
      // The cursor moves only after rows were taken in, so no page is skipped.
      this.lastId = answer.data?.id ?? this.lastId;
    } finally {
      // Runs on the early returns and on a throw as well. A superseded load must leave the flag
      // alone, since it now belongs to the refresh still in flight; clearing it would let a
      // further page start beside that refresh.
      if (generation === this._generation) this._running = false;
    }
  }
}

/**
 * `version` differs in each emitted state, even when `resp` is the same object as before.
 */
export type GoldAgencyDetailState =
  | { kind: 'initial' }
  | { kind: 'done'; resp: GoldAgencyResp | null; year: number; month: number; version: number };

/**
 * Keeps the chosen month and turns events into model loads. Picking a date does not load by
 * itself: it stores the month and queues a refreshing load, so fetching and emitting happen in one
 * handler.
 */
export class GoldAgencyDetailBloc extends PurseBloc<
  | { type: 'load'; showLoading: boolean; refresh: boolean }
  | { type: 'selectDate'; year: number; month: number },
  GoldAgencyDetailState
> {
  /**
   * Null until the first load fills it in. Only its year and month are used.
   */
  date: Date | null = null;
  readonly model: GoldAgencyModel;
  private _version = 0;

  /**
   * Creating the bloc already queues the first load. The repo and the clock can be passed in,
   * which lets the starting month be fixed from outside.
   */
  constructor(
    type: GABillType,
    rechargeType: GABillRechargeType,
    repo?: RecordRepo,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super({ kind: 'initial' });
    this.model = new GoldAgencyModel(type, rechargeType, repo);
    this.on('load', async (e, emit) => {
      // The first load settles on the current month, and later loads keep whatever month is set.
      this.date ??= this._now();
      if (e.showLoading) void RVCommonLoading.show();
      // The indicator is taken down in `finally`, so a load that throws does not leave it on
      // screen.
      try {
        await this.model.load(this.date.getFullYear(), this.date.getMonth() + 1, e.refresh);
      } finally {
        RVCommonLoading.dismiss();
      }
      // A further page changes the list in place, so this number is what tells the view that the
      // rows are new.
      this._version += 1;
      emit({
        kind: 'done',
        resp: this.model.resp,
        year: this.date.getFullYear(),
        month: this.date.getMonth() + 1,
        version: this._version,
      });
    });
    this.on('selectDate', (e) => {
      // Date counts months from 0 and the event from 1: March 2026 is stored as new Date(2026, 2,
      // 1), and the load turns it back into 3. The month is set before the load is queued, because
      // the load reads it from here.
      this.date = new Date(e.year, e.month - 1, 1);
      this.add({ type: 'load', showLoading: true, refresh: true });
    });
    this.add({ type: 'load', showLoading: true, refresh: false });
  }
}

/** The month's total as the header shows it. */
export const recordTotal = (resp: GoldAgencyResp | null): string =>
  TypeUtils.numberToKString(Number(resp?.data?.total ?? 0), { fix: 2 });

/**
 * The row's height is fixed at S.h(85), the same figure the list uses to compute offsets. Long
 * names are cut to one line and the receiver text to two, so the content keeps to that height.
 */
function RecordRow({ item }: { item: GoldAgencyList }) {
  return (
    <View style={styles.row} testID="gold-record-row">
      {R.img(item.leftImg, { width: S.w(60), height: S.w(60), fit: 'cover' })}
      <View style={styles.rowMiddle}>
        <RVOwnDirectionText style={styles.rowTitle} numberOfLines={1}>
          {item.leftName}
        </RVOwnDirectionText>
        <Text style={styles.rowTo} numberOfLines={2}>
          {item.leftTo}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <View style={styles.rowAmount}>
          {R.img(item.rightImg, { width: S.w(20), height: S.w(20) })}
          <RVOwnDirectionText style={styles.rowName} numberOfLines={1} testID="gold-record-amount">
            {keepFigureLeftToRight(item.rightName)}
          </RVOwnDirectionText>
        </View>
        <Text style={styles.rowTime}>{RVTimeFormatUtils.formatDateWithTime(item.dateline)}</Text>
      </View>
    </View>
  );
}

/**
 * One tab with its own bloc, so the two tabs keep separate months, cursors and rows.
 */
function GoldAgencyDetailPage({
  type,
  rechargeType,
}: {
  type: GABillType;
  rechargeType: GABillRechargeType;
}) {
  // The initializer runs once per mount, so a later change of `type` or `rechargeType` would not
  // reach the bloc.
  const [bloc] = useState(() => new GoldAgencyDetailBloc(type, rechargeType));
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  if (state.kind !== 'done') return <View style={styles.fill} />;
  // A failed load and a month without records both give an empty list here and show the same
  // placeholder, whose tap refreshes the month.
  const list = state.resp?.data?.list ?? [];
  // The list is handed the same array after each further page, so `extraData` carries the version
  // to make it redraw. `getItemLayout` gives positions without measuring: row 3 starts at 3 ×
  // S.h(85). Reaching the end adds a load without refresh, and repeated calls are harmless because
  // the model ignores them while one is running. Keys are plain indexes, which suits rows that are
  // only appended or wholly replaced.
  return (
    <View style={styles.fill} testID={`gold-records-${type}`}>
      <View style={styles.divider} />
      <View style={styles.header}>
        <Pressable
          style={styles.month}
          testID="gold-records-month"
          onPress={() =>
            void MonthPickerSheet.show({
              year: state.year,
              month: state.month,
              // The picker opens on the month the state shows, and the choice goes through the
              // bloc, which starts that month from its first page.
              onConfirm: (year, month) => bloc.add({ type: 'selectDate', year, month }),
            })
          }
        >
          <Text style={styles.headerText}>{`${state.year}-${state.month}`}</Text>
          {R.img('purse/icon_Arrow.png', { width: S.w(12), height: S.w(12), package: 'base' })}
        </Pressable>
        <View style={styles.month}>
          <Text style={styles.headerText}>
            {R.string(
              type === GABillType.transfer ? 'gold_agency_detail_desc' : 'gold_agency_coin_recharge_amount',
            )}
          </Text>
          {type === GABillType.transfer &&
            R.img('purse/icon_Goldcoin.png', { width: S.w(14), height: S.w(14), package: 'base' })}
          <Text style={styles.headerText} testID="gold-records-total">
            {recordTotal(state.resp)}
          </Text>
        </View>
      </View>
      {list.length === 0 ? (
        <RVErrorDataWidget
          message={R.string('no_data')}
          testID="gold-records-empty"
          onTap={() => bloc.add({ type: 'load', showLoading: false, refresh: true })}
        />
      ) : (
        <FlatList
          style={styles.fill}
          data={list}
          extraData={state.version}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => <RecordRow item={item} />}
          getItemLayout={(_d, index) => ({ length: S.h(85), offset: S.h(85) * index, index })}
          contentContainerStyle={{ paddingBottom: S.h(20) + RVScreenUtils.bottomMargin }}
          onEndReachedThreshold={0.3}
          onEndReached={() => bloc.add({ type: 'load', showLoading: false, refresh: false })}
          refreshControl={
            <RefreshControl
              refreshing={false}
              colors={[R.color.mainBrandColor]}
              onRefresh={() => bloc.add({ type: 'load', showLoading: false, refresh: true })}
            />
          }
        />
      )}
    </View>
  );
}

export function GoldAgencyDetailIndexPage() {
  // The length must match both the tab titles and the pages below, and those two must keep the
  // same order: transfers first, recharges second. The memo keeps one controller for the bar and
  // the view across renders.
  const controller = useMemo(() => new TQTabController({ length: 2, initialIndex: 0 }), []);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <TQBackgroundWidget style={styles.fill} testID="gold-records-page">
      <RVBaseAppBar
        title={R.string('gold_agency_detail_title')}
        backgroundColor="transparent"
        backLight
        titleColor="#FFFFFF"
        testID="gold-records"
      />
      <TQMTabBar
        tabMetas={['gold_transfer', 'tavi_vip_recharge'].map((key) => ({ title: R.string(key) }))}
        controller={controller}
        isScrollable={false}
        height={S.h(44)}
        labelPadding={{ start: 12, end: 12 }}
        labelStyle={{ fontSize: S.sp(16), fontWeight: '500', color: '#C0445D' }}
        unselectedLabelStyle={{ fontSize: S.sp(16), fontWeight: '500', color: '#FFFFFF' }}
        indicatorSize="label"
        indicator={new TQMUnderlineTabIndicator({ borderSide: { color: '#C0445D', width: 2 } })}
        testID="gold-records-tabs"
      />
      <View style={styles.fill}>
        <RVLinkedTabView
          controller={controller}
          pages={[
            {
              key: 'transfer',
              page: (
                <GoldAgencyDetailPage type={GABillType.transfer} rechargeType={GABillRechargeType.unknown} />
              ),
            },
            {
              key: 'recharge',
              page: (
                <GoldAgencyDetailPage type={GABillType.recharge} rechargeType={GABillRechargeType.recharge} />
              ),
            },
          ]}
        />
      </View>
    </TQBackgroundWidget>
  );
}

/**
 * `row.height` and the length in the list's `getItemLayout` must change together; otherwise the
 * computed offsets drift from the drawn rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
  header: {
    height: S.h(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.w(16),
  },
  month: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  headerText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  row: {
    height: S.h(85),
    backgroundColor: '#633B43',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(16),
  },
  rowMiddle: { flex: 1, marginStart: S.w(12), gap: S.h(6) },
  rowTitle: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '500' },
  rowTo: { color: '#B5A2A6', fontSize: S.sp(13) },
  rowEnd: { alignItems: 'flex-end', gap: S.h(8) },
  rowAmount: { flexDirection: 'row', alignItems: 'center', gap: S.w(2) },
  rowName: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500' },
  rowTime: { color: 'rgba(255,255,255,0.6)', fontSize: S.sp(13) },
});
