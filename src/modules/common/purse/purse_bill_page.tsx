// The bills: one tab per currency, the type and month filters, the month's totals and the bills
// page by page; the type sheet and the month picker.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextStyle,
  View,
} from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { DialogOpener, rootDialogContext, RVDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVTimeFormatUtils } from '../../../common/tools/rv_time_utils';
import { R } from '../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { TQMTabBar } from '../../../common/widgets/tabbar/tq_m_tab_bar';
import { TQMUnderlineTabIndicator } from '../../../common/widgets/tabbar/tab_indicators';
import { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import type {
  IncomeListDataV2_Item,
  OptionDetail,
  ResIncomeListOptionDataDetail,
} from '../../../models/base/protobuf/generated/income_resp_pb';
import { RVLinkedTabView } from '../../recommend/widget/rv_linked_tab_view';
import {
  BILL_TABS,
  BillType,
  floatText,
  optionsOf,
  PurseBillBloc,
  PurseIncomeModel,
  totalText,
} from './bloc/purse_bill_bloc';
import { useBlocState } from './bloc/use_bloc';
import { MonthPickerAdapter } from './month_picker_adapter';
import { PurseBackButton } from './purse_back_button';
import { PurseWheelPicker } from './purse_wheel_picker';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { keepFigureLeftToRight } from '../../../common/theme/rv_text_direction';

const BOX = '#633B43';
/**
 * The row style and the list's getItemLayout both scale this height, so row 10 is taken to start
 * at 10 × S.h(85). A separator, a header or a row of another height would put those offsets out of
 * step with the drawn rows.
 */
const ROW_HEIGHT = 85;
/**
 * Titles and pages are matched by position: this order has to follow BILL_TABS, and the length has
 * to equal the 3 given to the tab controller.
 */
const TITLES = ['pure_crystal', 'purse_coin', 'purse_diamond'];

/** A tab index from a link or a caller, kept to the three tabs. */
export function billTabIndex(index: unknown): number {
  // A value that is not a number becomes NaN and ends at tab 0, as does Infinity. Finite numbers
  // are truncated and clamped: 1.9 gives 1, 7 gives 2 and -4 gives 0.
  const n = typeof index === 'number' ? Math.trunc(index) : Number.NaN;
  return Number.isFinite(n) ? Math.min(2, Math.max(0, n)) : 0;
}

/**
 * The line limits cap the texts because the list relies on a fixed row height. The middle column
 * flexes into the width that the picture and the end column leave.
 */
function BillRow({ item }: { item: IncomeListDataV2_Item }) {
  return (
    <View style={styles.row} testID="bill-row">
      {R.img(item.leftImg, { width: S.w(40), height: S.w(40), fit: 'cover' })}
      <View style={styles.rowMiddle}>
        <RVOwnDirectionText style={styles.rowTitle} numberOfLines={2}>
          {item.leftName}
        </RVOwnDirectionText>
        <RVOwnDirectionText style={styles.rowTo} numberOfLines={1} testID="bill-row-to">
          {item.leftTo}
        </RVOwnDirectionText>
      </View>
      <View style={styles.rowEnd}>
        <View style={styles.rowAmount}>
          {R.img(item.rightImg, { width: S.w(16), height: S.w(16), fit: 'cover' })}
          <RVOwnDirectionText style={styles.rowName} numberOfLines={1} testID="bill-row-amount">
            {keepFigureLeftToRight(item.rightName)}
          </RVOwnDirectionText>
        </View>
        <Text style={styles.rowTime} numberOfLines={1}>
          {RVTimeFormatUtils.formatDateWithTime(item.dateline)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Each tab holds its own bloc, so its filters, totals and bills are independent of the other tabs.
 * User input goes out as bloc events and the drawing follows the bloc's state; the component keeps
 * no copy of the filters.
 */
function PurseBillSubPage({ billType }: { billType: BillType }) {
  // The initializer runs once per mount, so a changed billType prop alone would not build another
  // bloc; each currency needs its own mounted instance.
  const [bloc] = useState(() => new PurseBillBloc(billType));
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // A 'loading' state replaces the filters and the list with the spinner, which unmounts the list
  // and loses its scroll position. The paging and pull-to-refresh events below therefore pass
  // showLoading: false.
  if (state.kind === 'loading')
    return <ActivityIndicator color="#FFFFFF" style={styles.fill} testID={`bill-loading-${billType}`} />;
  if (state.kind !== 'done') return <View style={styles.fill} />;
  // A finished load may still carry no data: the totals then read '0' and the placeholder takes
  // the list's place, while the filters stay usable.
  const data = state.data?.data;
  // Rows are keyed by position. state.version goes to the list as extraData: FlatList compares its
  // props shallowly, so a new version redraws it even when this array is still the same object.
  const items = data?.items ?? [];
  return (
    <View style={styles.fill} testID={`bill-tab-${billType}`}>
      <View style={styles.filters}>
        <Pressable
          style={styles.typeBox}
          testID="bill-type-box"
          onPress={() =>
            void PurseSelectTypeSheet.show({
              model: bloc.model,
              billType,
              type1: bloc.type1,
              type2: bloc.type2,
              // The picks stay inside the sheet until confirm, so cancelling sends no event and
              // leaves the list as it was.
              onConfirm: (c1, c2) => bloc.add({ type: 'selectType', c1, c2 }),
            })
          }
        >
          <Text style={styles.boxText} numberOfLines={1}>
            {`${state.type1?.key ?? ''} (${state.type2?.key ?? ''})`}
          </Text>
          {R.img('purse/icon_arrow01.webp', { width: S.w(12), height: S.w(12), package: 'base' })}
        </Pressable>
        <Pressable
          style={styles.dateBox}
          testID="bill-date-box"
          onPress={() =>
            void MonthPickerSheet.show({
              year: state.year,
              month: state.month,
              // Months are counted from 1 on both sides of the sheet: 3 opens at the adapter's row
              // 2 and comes back as 3. The box shows it without padding, as in 2024-3.
              onConfirm: (year, month) => bloc.add({ type: 'selectDate', year, month }),
            })
          }
        >
          <Text style={styles.boxText}>{`${state.year}-${state.month}`}</Text>
          {R.img('purse/icon_arrow01.webp', { width: S.w(12), height: S.w(12), package: 'base' })}
        </Pressable>
      </View>
      <View style={styles.totals}>
        <Text style={styles.total} testID="bill-spent">
          {R.string('purse_expenditures', [data ? totalText(data.totalNum1Double) : '0'])}
        </Text>
        <Text style={styles.total} testID="bill-received">
          {R.string('purse_incomes', [data ? floatText(data.totalNum2) : '0'])}
        </Text>
      </View>
      {items.length === 0 ? (
        <RVErrorDataWidget message={R.string('no_data')} imageSize={S.w(160)} testID="bill-empty" />
      ) : (
        <FlatList
          style={styles.fill}
          data={items}
          extraData={state.version}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => <BillRow item={item} />}
          getItemLayout={(_d, index) => ({ length: S.h(ROW_HEIGHT), offset: S.h(ROW_HEIGHT) * index, index })}
          contentContainerStyle={{ paddingBottom: S.h(20) }}
          onEndReachedThreshold={0.3}
          onEndReached={() =>
            bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: false })
          }
          refreshControl={
            <RefreshControl
              refreshing={false}
              colors={[R.color.mainBrandColor]}
              progressBackgroundColor="#41151E"
              onRefresh={() =>
                bloc.add({ type: 'load', showLoading: false, showProgress: false, refresh: true })
              }
            />
          }
          testID="bill-list"
        />
      )}
    </View>
  );
}

/**
 * The tab bar and the linked pages share one controller, which keeps the marked title and the
 * shown page on the same index.
 */
export function PurseBillPage({ index = 0 }: { index?: number }) {
  // A new index prop builds a controller that starts at that tab and drops the tab the user had
  // moved to; a render with the same index keeps the current one.
  const controller = useMemo(
    () => new TQTabController({ length: 3, initialIndex: billTabIndex(index) }),
    [index],
  );
  // The cleanup disposes the replaced controller when the index changes, and the last one on
  // unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={styles.page} testID="purse-bill-page">
      <View style={styles.bar}>
        <PurseBackButton style={styles.back} testID="bill-back" />
        {/* The tabs take the rest of the bar, so each title keeps its whole width on a narrow screen. */}
        <View style={styles.fill}>
          <TQMTabBar
            tabMetas={TITLES.map((key) => ({ title: R.string(key) }))}
            controller={controller}
            isScrollable={false}
            height={S.h(35)}
            labelPadding={{ start: 20, end: 20 }}
            labelStyle={{ fontSize: S.sp(18), fontWeight: '700', color: '#FFFFFF' }}
            unselectedLabelStyle={{ fontSize: S.sp(18), fontWeight: '700', color: 'rgba(255,255,255,0.5)' }}
            indicatorSize="label"
            indicator={new TQMUnderlineTabIndicator({ borderSide: { color: '#FFFFFF', width: 2 } })}
            testID="bill-tabs"
          />
        </View>
      </View>
      <View style={styles.fill}>
        <RVLinkedTabView
          controller={controller}
          pages={BILL_TABS.map((billType) => ({
            key: billType,
            page: <PurseBillSubPage billType={billType} />,
          }))}
        />
      </View>
    </View>
  );
}

/**
 * Outside a route, or without arguments, index is undefined and becomes tab 0. PurseBillPage
 * clamps again for callers that mount it directly; an index already in range passes through
 * unchanged.
 */
export function PurseBillRoutePage() {
  const index = (useRVRoute()?.arguments as { index?: unknown } | undefined)?.index;
  return <PurseBillPage index={billTabIndex(index)} />;
}

// ---- the type sheet ----------------------------------------------------------------------------

export interface SelectTypeProps {
  /**
   * Used only to load the options while the static PurseIncomeModel.billTypeOptions is still null.
   */
  model: PurseIncomeModel;
  billType: BillType;
  type1: OptionDetail | undefined;
  type2: OptionDetail | undefined;
  /**
   * Called on confirm with the current picks, changed or not; a level without a pick gives
   * undefined.
   */
  onConfirm: (c1: OptionDetail | undefined, c2: OptionDetail | undefined) => void;
}

/**
 * The width repeats the sheet's horizontal padding (20) and the chips' column gap (12). Change
 * them together, or the third chip wraps or leaves a gap at the end. At a width of 375 and a scale
 * of 1 it is (375 - 40 - 24) / 3, about 103.7, which the aspectRatio of 2.625 turns into a height
 * of about 39.5.
 */
function Chips({
  options,
  selected,
  onSelect,
  level,
}: {
  options: readonly OptionDetail[];
  selected: OptionDetail | undefined;
  onSelect: (o: OptionDetail) => void;
  level: number;
}) {
  // Three columns across the sheet's width inside its insets, 12 apart.
  const width = (RVScreenUtils.width - 2 * S.w(20) - 2 * S.w(12)) / 3;
  return (
    <View style={styles.chips}>
      {options.map((o) => {
        // Picks are compared by key, not by object, so a selection taken from another options
        // message still matches. The key is also the React key, so it has to be unique within a
        // level.
        const on = o.key === selected?.key;
        // A press on the marked chip does nothing: a level can change its pick but not clear it.
        return (
          <Pressable
            key={o.key}
            style={[styles.chip, { width }, on ? styles.chipOn : null]}
            onPress={() => !on && onSelect(o)}
            testID={`bill-chip-${level}-${o.value}`}
            accessibilityState={{ selected: on }}
          >
            <Text
              style={[styles.chipText, { color: on ? '#FFFFFF' : R.color.secondTextColor }]}
              numberOfLines={1}
            >
              {o.key}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * c1 and c2 are a draft: the chips change only them, confirm hands both to the caller and cancel
 * closes without a call. The options come from a static field shared by every sheet; once it is
 * filled, a sheet opens with its chips at once and starts no load.
 */
export function PurseSelectTypeView({ close, ...props }: SelectTypeProps & { close: () => void }) {
  const [detail, setDetail] = useState<ResIncomeListOptionDataDetail | undefined>(() =>
    optionsOf(PurseIncomeModel.billTypeOptions, props.billType),
  );
  // True only when there is something to load; otherwise detail was already read in its
  // initializer and the first render needs no spinner.
  const [loading, setLoading] = useState(PurseIncomeModel.billTypeOptions === null);
  // Copied on mount, so later changes of the type1 and type2 props do not reach an open sheet.
  const [c1, setC1] = useState(props.type1);
  const [c2, setC2] = useState(props.type2);
  useEffect(() => {
    if (PurseIncomeModel.billTypeOptions !== null) return;
    // The load can outlast the sheet. The cleanup clears this flag on unmount, or when the model
    // or bill type changes, and a late answer is then dropped instead of setting state.
    let open = true;
    void props.model.loadBillType().then(() => {
      if (!open) return;
      // Loading ends even if the load brought no options; detail is then undefined and the no-data
      // placeholder replaces the spinner.
      setLoading(false);
      setDetail(optionsOf(PurseIncomeModel.billTypeOptions, props.billType));
    });
    return () => {
      open = false;
    };
  }, [props.model, props.billType]);
  return (
    <View style={styles.sheet} testID="bill-type-sheet">
      <LinearGradient colors={['#FFDBE2', '#EEEBEC']} style={styles.sheetBand} />
      <View style={styles.sheetBar}>
        <Pressable onPress={close} testID="bill-type-cancel">
          <Text style={styles.sheetCancel}>{R.string('cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Confirm also works while the options are loading or absent, and then returns the
            // picks the sheet opened with.
            props.onConfirm(c1, c2);
            close();
          }}
          testID="bill-type-confirm"
        >
          <Text style={styles.sheetConfirm}>{R.string('confirm')}</Text>
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator color="#FFFFFF" style={styles.sheetGap} />
      ) : detail === undefined ? (
        <View style={styles.sheetGap}>
          <RVErrorDataWidget
            message={R.string('no_data')}
            image="no_data.webp"
            imagePackage="base"
            imageSize={S.w(160)}
            testID="bill-type-no-data"
          />
        </View>
      ) : (
        <View style={styles.sheetGap}>
          {detail.type1.length > 0 && (
            <>
              <Text style={styles.sheetTitle}>{R.string('purse_income_type_1')}</Text>
              <Chips options={detail.type1} selected={c1} onSelect={setC1} level={1} />
              <View style={{ height: S.h(19) }} />
            </>
          )}
          {detail.type2.length > 0 && (
            <>
              <Text style={styles.sheetTitle}>{R.string('purse_income_type_2')}</Text>
              <Chips options={detail.type2} selected={c2} onSelect={setC2} level={2} />
            </>
          )}
          <View style={{ height: S.h(35) }} />
        </View>
      )}
    </View>
  );
}

/**
 * The tab component above uses this constant before its declaration, which works because the press
 * handler runs after the module has been evaluated.
 */
export const PurseSelectTypeSheet = {
  // The sheet closes with null after both confirm and cancel, so the choice reaches the caller
  // only through onConfirm.
  show(props: SelectTypeProps, context: RVDialogContext = rootDialogContext, navigator?: DialogOpener) {
    return displayModalBottomSheet<null>(
      (close) => <PurseSelectTypeView {...props} close={() => close(null)} />,
      context,
      { defineBarrierColor: 'rgba(0,0,0,0.5)', maxHeightRatio: 0.9, navigator },
    );
  },
};

// ---- the month picker --------------------------------------------------------------------------

export interface MonthPickerProps {
  /**
   * Years outside the wheels are pulled in by the adapter: 2020 opens at 2023.
   */
  year: number;
  month: number;
  onConfirm: (year: number, month: number) => void;
  /** The wheel rows' type (18, weight 600 unless given). */
  rowStyle?: TextStyle;
}

/**
 * The selected rows live in the adapter, not in React state: the wheel picker works on it, and
 * confirm reads the result from it.
 */
export function MonthPickerView({
  year,
  month,
  onConfirm,
  rowStyle,
  close,
}: MonthPickerProps & { close: () => void }) {
  // One adapter serves the whole mount, so a re-render with the caller's year and month cannot
  // reset wheels already turned.
  const [adapter] = useState(() => new MonthPickerAdapter(year, month));
  return (
    <PurseWheelPicker
      adapter={adapter}
      rowStyle={rowStyle}
      onCancel={close}
      onConfirm={() => {
        // Both getters are read at the press, so they give the rows selected at that moment.
        onConfirm(adapter.year, adapter.month);
        close();
      }}
      testID="bill-month"
    />
  );
}

export const MonthPickerSheet = {
  show(props: MonthPickerProps, context: RVDialogContext = rootDialogContext, navigator?: DialogOpener) {
    return displayModalBottomSheet<null>(
      (close) => <MonthPickerView {...props} close={() => close(null)} />,
      context,
      {
        navigator,
      },
    );
  },
};

/**
 * These sizes are computed once, when the module loads, while the S calls inside the components
 * run on each render. A size that has to follow a later change of the window must be computed in
 * the component, as Chips does with its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#41151E' },
  fill: { flex: 1 },
  bar: { height: S.h(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.w(8) },
  back: { width: S.w(36), alignItems: 'center' },
  filters: { flexDirection: 'row', marginTop: S.h(16), paddingHorizontal: S.w(16), gap: S.w(10) },
  typeBox: {
    width: S.w(190),
    height: S.h(40),
    backgroundColor: BOX,
    borderRadius: S.r(8),
    paddingHorizontal: S.w(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateBox: {
    flex: 1,
    height: S.h(40),
    backgroundColor: BOX,
    borderRadius: S.r(8),
    paddingHorizontal: S.w(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxText: { flexShrink: 1, color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  totals: {
    height: S.h(40),
    marginTop: S.h(10),
    paddingStart: S.w(16),
    paddingEnd: S.w(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  total: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  row: {
    height: S.h(ROW_HEIGHT),
    backgroundColor: BOX,
    paddingStart: S.w(20),
    paddingEnd: S.w(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowMiddle: { flex: 1, marginStart: S.w(12), gap: S.h(7) },
  rowTitle: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '500', maxWidth: S.w(200) },
  rowTo: { color: '#B5A2A6', fontSize: S.sp(13) },
  rowEnd: { marginStart: S.w(5), alignItems: 'flex-end', gap: S.h(8) },
  rowAmount: { flexDirection: 'row', alignItems: 'center', gap: S.w(2) },
  rowName: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500' },
  rowTime: { color: 'rgba(255,255,255,0.6)', fontSize: S.sp(13) },
  sheet: {
    backgroundColor: '#EEEBEC',
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    paddingHorizontal: S.w(20),
    paddingVertical: S.h(17),
    overflow: 'hidden',
  },
  sheetBand: { position: 'absolute', top: 0, left: 0, right: 0, height: S.h(190) },
  sheetBar: { flexDirection: 'row', justifyContent: 'space-between' },
  sheetCancel: { color: '#41141D', fontSize: S.sp(16), fontWeight: '500' },
  sheetConfirm: { color: '#C0445D', fontSize: S.sp(16), fontWeight: '500' },
  sheetGap: { marginTop: S.h(12) },
  sheetTitle: { color: '#2F3232', fontSize: S.sp(16), fontWeight: '500', marginBottom: S.h(16) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.w(12), rowGap: S.h(12) },
  chip: {
    aspectRatio: 2.625,
    borderRadius: S.r(24),
    paddingHorizontal: S.w(3),
    paddingVertical: S.h(3),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: '#C0445D' },
  chipText: { fontSize: S.sp(15), fontWeight: '500' },
});
