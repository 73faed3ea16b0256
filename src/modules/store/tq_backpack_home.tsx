// The backpack: one tab per top category of owned goods; a tab lists its goods in two groups
// (a special-identifier tab by kind, cards and identifiers in use), a tap opens the goods sheet.
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { TQTabBarView } from '../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController } from '../../common/widgets/tabbar/tq_default_tab_controller';
import { TQTabBar } from '../../common/widgets/tabbar/tq_tab_bar';
import { RVUnderlineTabIndicator } from '../../common/widgets/tabbar/tab_indicators';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../base/utils/events';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { R } from '../../common/widgets/r';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { TQLoading } from '../../common/widgets/tq_loading';
import { IndicatorStatus } from '../../common/widgets/paged/rv_paged_list_source';
import { useListenable } from '../../common/widgets/use_listenable';
import { TQCategoryAlias } from '../../models/base/model/store_enums';
import { TQCategoryAliasEx } from '../../models/store/model/tq_category_alias_ex';
import type { BagGoods, MallCategory } from '../../models/store/protobuf/generated/mall_pb';
import { RVStoreRepo, TQObtainLimitEx } from '../../repo/rv_store_repo';
import { TQUserMoney } from '../gift/provider/tq_user_money';
import { TQBagModelProvider } from './provider/store_providers';
import { showGoodsSheet } from './store_openers';
import { StoreEvents } from './util/store_events';
import { bagGroups, daysLeft, TQStoreUtils } from './util/tq_store_utils';
import { TQStoreBackground, TQStoreNavigatorBar } from './widget/tq_store_bars';
import { TQStoreCommodityItem } from './widget/tq_store_commodity_item';

/**
 * The state of the page's own request only; each tab follows its source's indicator status
 * instead.
 */
type ViewType = 'loading' | 'success' | 'error';

function BagCard({
  goods,
  cell,
  onTap,
}: {
  goods: BagGoods;
  cell: { width: number; height: number };
  onTap: () => void;
}) {
  const type = TQCategoryAliasEx.from(goods.categoryAlias);
  // An alias that maps to no type draws nothing, not even a pressable area.
  if (type === undefined) return null;
  return (
    <Pressable onPress={onTap} testID={`bag-goods-${goods.itemID}`}>
      <TQStoreCommodityItem
        width={cell.width}
        height={cell.height}
        name={goods.name}
        cover={TQStoreUtils.getCoverThumb({ bagGoods: goods })}
        type={type}
        inBackpack
        inUse={goods.isUsing}
        isNew={goods.isNew}
        remainingDays={daysLeft(goods.remainSecs)}
        permanent={goods.forever === 1}
        obtainLimit={TQObtainLimitEx.from(goods.obtainLimit)}
        specialIdLevel={goods.sidInfo?.level ?? 0}
        specialIdInfo={goods.sidInfo}
      />
    </Pressable>
  );
}

export function TQBackPackSubPage({
  category,
  initData,
}: {
  category: MallCategory;
  /**
   * Set for the first tab only; with null the tab requests its own goods.
   */
  initData: TQBagModelProvider | null;
}) {
  // Made once per mount. A later change of category or initData would not reach this source, so
  // the parent keys each page by its category ID.
  const [source] = useState(() => new TQBagModelProvider({ topCategoryID: category.categoryID, initData }));
  const [kind, setKind] = useState<0 | 1>(0);
  // Forces a render after a goods object was changed in place, which the source does not announce.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets an answer that comes after unmounting skip the redraw.
  const mounted = useRef(true);
  useListenable(source);
  const special = TQCategoryAliasEx.from(category.categoryAlias) === TQCategoryAlias.specialid;
  // Three columns share what two side paddings of 16 and two gaps of 15 leave. At a width of 375
  // and a scale of 1 that is (375 - 32 - 30) / 3, about 104.3. These numbers must match the
  // padding and gaps in the styles, or the third card wraps to the next row.
  const cellWidth = (RVScreenUtils.width - 2 * S.w(16) - 2 * S.w(15)) / 3;
  const cell = { width: cellWidth, height: cellWidth + S.w(36.5) };

  useEffect(() => {
    mounted.current = true;
    // For a seeded tab this first refresh takes over the page's items without a request; for the
    // others it fetches page 1.
    void source.refresh();
    const onCategory = (_name: string, payload: unknown) => {
      // The event reaches every mounted tab, so each one reloads only for its own category ID and
      // ignores payloads that are not numbers. During a running load the source ignores the call.
      if (typeof payload === 'number' && payload === category.categoryID) void source.refresh();
    };
    eventCenter.addListener(StoreEvents.bagNewCategory, onCategory);
    return () => {
      mounted.current = false;
      // The same function that was added must be removed, or the event would go on refreshing a
      // disposed source.
      eventCenter.removeListener(StoreEvents.bagNewCategory, onCategory);
      source.dispose();
    };
  }, [source, category.categoryID]);

  const tap = (goods: BagGoods) => {
    // The sheet opens at once and does not wait for the new mark to be cleared.
    showGoodsSheet({ bagGoods: goods });
    if (!goods.isNew) return;
    void RVStoreRepo.clearBagNew(goods.itemID).then((cleared) => {
      if (!cleared) return;
      // The mark goes only after the repository confirms it. The goods object belongs to the
      // source's list, so the change lasts through later renders until a reload replaces it.
      goods.isNew = false;
      if (mounted.current) redraw();
    });
  };

  // Both kinds of loading count as busy, so the goods are hidden while a further page loads as
  // well as during a full reload.
  const busy =
    source.indicatorStatus === IndicatorStatus.fullScreenBusying ||
    source.indicatorStatus === IndicatorStatus.loadingMoreBusying;
  // Computed at each render from the current goods, so switching kind regroups them without a
  // request.
  const groups = bagGroups(source.goods, special, kind);
  // Doubles as a retry: a tap on it refreshes the tab.
  const placeholder = (
    <RVErrorDataWidget
      message={R.string('no_data')}
      image="no_data.webp"
      onTap={() => void source.refresh()}
      testID="bag-no-data"
    />
  );
  let body;
  // While the source is busy the tab shows nothing.
  if (busy) body = null;
  else if (source.items.length === 0 || groups.every((g) => g.items.length === 0)) body = placeholder;
  else
    body = groups.map((group) =>
      group.items.length === 0 ? null : (
        <View key={group.title} testID={`bag-group-${group.title}`}>
          <Text style={styles.groupTitle} numberOfLines={1}>
            {R.string(group.title)}
          </Text>
          <View style={styles.grid}>
            {group.items.map((g) => (
              <BagCard key={g.itemID} goods={g} cell={cell} onTap={() => tap(g)} />
            ))}
          </View>
        </View>
      ),
    );

  // The pull only starts a reload, and refreshing stays false, so the system spinner is not kept
  // on screen. On a special-identifier tab the switch sits above the body and stays visible when
  // the body is empty; pressing the segment already chosen does nothing.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.tab}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void source.refresh()} />}
      testID={`bag-tab-${category.categoryID}`}
    >
      {special && (
        <View style={styles.specialHead}>
          <View style={styles.switch}>
            {(['store_special_user', 'store_special_room'] as const).map((key, index) => (
              <Pressable
                key={key}
                style={[styles.segment, kind === index && styles.segmentOn]}
                onPress={() => index !== kind && setKind(index as 0 | 1)}
                testID={`bag-special-kind-${index}`}
              >
                <Text style={[styles.segmentText, kind !== index && styles.segmentDim]}>{R.string(key)}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            style={styles.question}
            onPress={() => void appNavigator.toNamed('/tqSpecialRulePage')}
            testID="bag-special-rules"
          >
            {R.img('icon_question1.webp', { package: 'store', width: 24, height: 24 })}
          </Pressable>
        </View>
      )}
      {body}
    </ScrollView>
  );
}

/**
 * Colours the selected title and both ends of the underline's gradient, which therefore paints as
 * one flat colour. The tab test checks this value.
 */
const TAB_SELECTED = '#C0445D';

/** The underline that follows the pages and stretches in the middle of a drag. */
const BAG_TAB_INDICATOR = () =>
  new RVUnderlineTabIndicator({
    borderSide: { color: R.color.mainBrandColor, width: 2 },
    insets: { start: 0, top: 0, end: 0, bottom: 1 },
    width: S.w(30),
    stretchWidth: S.h(12),
    radius: 3.5,
    gradient: { colors: [TAB_SELECTED, TAB_SELECTED] },
  });

/** The category tabs over their swipeable pages, each kept alive while another shows. */
function BackpackTabs({ source }: { source: TQBagModelProvider }) {
  const categories = source.categories;
  // The controller is sized by the number of categories. The parent keys this component by the
  // joined category IDs, so another set of categories mounts it anew with a fitting controller.
  const controller = useOwnTabController(categories.length, 0);
  // One indicator for the life of the tabs; the factory reads the scaled sizes when it is called
  // at mount.
  const indicator = useMemo(() => BAG_TAB_INDICATOR(), []);
  // The page's request names no category, and its answer serves as the first tab's content, so
  // only index 0 is given the source. The pages are lazy: another tab mounts, and so sends its
  // request, when it is first shown.
  return (
    <>
      <TQTabBar
        tabs={categories.map((c) => ({ text: c.categoryName, testID: `bag-tab-title-${c.categoryID}` }))}
        controller={controller}
        height={S.h(30)}
        indicator={indicator}
        labelColor={TAB_SELECTED}
        unselectedLabelColor="#856C71"
        labelStyle={R.textStyle.medium16}
        unselectedLabelStyle={R.textStyle.medium16}
        labelPadding={{ start: S.w(10), end: S.w(10) }}
        testID="bag-tabs"
      />
      <TQTabBarView controller={controller} lazy testID="bag-pages">
        {categories.map((c, index) => (
          <TQBackPackSubPage key={c.categoryID} category={c} initData={index === 0 ? source : null} />
        ))}
      </TQTabBarView>
    </>
  );
}

export function TQBackpackHome({ level = 0 }: { level?: number }) {
  // Without a category the source requests with null; its answer brings both the tab list and the
  // first tab's goods.
  const [source] = useState(() => new TQBagModelProvider());
  const [view, setView] = useState<ViewType>('loading');
  const mounted = useRef(true);

  // The retry behind the error view. It goes back to loading first, which takes the error view
  // away while the request runs.
  const load = () => {
    setView('loading');
    void source.refresh().then((ok) => {
      if (mounted.current) setView(ok ? 'success' : 'error');
    });
  };

  useEffect(() => {
    mounted.current = true;
    // Not awaited: the backpack shows whether or not the money has been refreshed.
    void TQUserMoney.instance.refresh();
    // The view already starts as loading, so the first request only has to set the outcome.
    void source.refresh().then((ok) => {
      if (mounted.current) setView(ok ? 'success' : 'error');
    });
    return () => {
      mounted.current = false;
      // The page owns this source. The first tab copies its items into a source of its own, which
      // it disposes itself.
      source.dispose();
    };
    // The page's source is made once.
  }, [source]);

  // Read without listening to the source. The list is up to date because setView causes a render
  // after the answer has been stored.
  const categories = source.categories;
  return (
    <View style={styles.page} testID="backpack-home">
      <TQStoreBackground />
      <TQStoreNavigatorBar title={R.string('bag_home_title')} backpackMode financeLevel={level} />
      {view === 'loading' && <TQLoading text="Loading..." style={styles.fill} testID="backpack-loading" />}
      {view === 'error' && (
        <RVErrorDataWidget
          message={R.string('base_load_more_failed')}
          image="no_data.webp"
          onTap={load}
          testID="bag-error"
        />
      )}
      {view === 'success' && (
        <>
          <BackpackTabs key={categories.map((c) => c.categoryID).join(',')} source={source} />
        </>
      )}
    </View>
  );
}

export function TQBackpackHomeRoutePage() {
  // Route arguments are untyped and may be absent, so level is read as unknown and checked before
  // use; a string such as '3' gives 0.
  const level = (useRVRoute()?.arguments as { level?: unknown } | undefined)?.level;
  return <TQBackpackHome level={typeof level === 'number' ? level : 0} />;
}

/**
 * The scaled values here are computed once, when the module loads, while the card size is worked
 * out at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  tab: { paddingHorizontal: S.w(16), paddingTop: S.h(16), paddingBottom: S.h(30) },
  groupTitle: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500', lineHeight: 18, marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.w(15), rowGap: S.w(15), marginBottom: 30 },
  specialHead: { height: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  switch: {
    width: 240,
    height: 32,
    flexDirection: 'row',
    borderColor: '#C0445D',
    borderWidth: 0.5,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: 'rgba(192,68,93,0.3)' },
  segmentText: { color: '#C0445D', fontSize: S.sp(14) },
  segmentDim: { opacity: 0.7 },
  question: { position: 'absolute', end: 0, top: 4 },
});
