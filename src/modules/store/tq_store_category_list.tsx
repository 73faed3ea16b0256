// The goods of one store category page by page: in category mode a large preview of the selected
// goods, the special-type tabs of identifiers, the sub-category chips and one grid per
// sub-category; in list mode (a home section's "More") one grid whose taps open the goods sheet.
import { create } from '@bufbuild/protobuf';
import { useEffect, useMemo, useRef, useState } from 'react';
import { TQTabBarView } from '../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController, useTabIndex } from '../../common/widgets/tabbar/tq_default_tab_controller';
import { TQTabBar } from '../../common/widgets/tabbar/tq_tab_bar';
import { RVUnderlineTabIndicator } from '../../common/widgets/tabbar/tab_indicators';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../base/utils/events';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { scaleOpacity } from '../../common/theme/tq_base_color';
import { R } from '../../common/widgets/r';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { TQLoading } from '../../common/widgets/tq_loading';
import { IndicatorStatus } from '../../common/widgets/paged/rv_paged_list_source';
import { RVPagedGridView } from '../../common/widgets/paged/rv_paged_grid_view';
import { useListenable } from '../../common/widgets/use_listenable';
import { TQCategoryAlias } from '../../models/base/model/store_enums';
import { TQCategoryAliasEx } from '../../models/store/model/tq_category_alias_ex';
import { MallCategory, MallCategorySchema } from '../../models/store/protobuf/generated/mall_pb';
import { StoreCategorySubSelectNotify, TQStoreCategoryModelProvider } from './provider/store_providers';
import { showGoodsSheet } from './store_openers';
import { goodsCell, StoreGoodsCard } from './widget/tq_store_goods_card';
import { StoreEvents } from './util/store_events';
import { TQStoreUtils } from './util/tq_store_utils';
import { TQStoreBackground, TQStoreBalanceWidget, TQStoreNavigatorBar } from './widget/tq_store_bars';
import { TQStoreGoodsBaseInformation, TQStoreGoodsCover } from './widget/tq_store_goods_cover';

export const TITLE_PAGE_ROUTE = '/tqTitlePage';

/** What the grid shows for its source's status: across the page, or at its end after the goods. */
function GridStatus({ source, status }: { source: TQStoreCategoryModelProvider; status: IndicatorStatus }) {
  // Full-screen states replace the grid's content, while the footer states sit below goods already
  // shown. That decides which retry each one offers.
  switch (status) {
    case IndicatorStatus.fullScreenBusying:
      return (
        <View style={styles.centre}>
          <ActivityIndicator color="#FFFFFF" testID="category-grid-loading" />
        </View>
      );
    // A failed first page and an empty one share this view, and a tap asks for the list again
    // through load().
    case IndicatorStatus.fullScreenError:
    case IndicatorStatus.empty:
      return (
        <RVErrorDataWidget
          message={R.string('no_data')}
          image="no_data.webp"
          textColor="rgba(255,255,255,0.7)"
          onTap={() => void source.load()}
          testID="category-no-data"
        />
      );
    case IndicatorStatus.noMoreLoad:
      return (
        <View style={styles.footerBox}>
          <Text style={styles.footer}>{R.string('not_any_more')}</Text>
        </View>
      );
    // Only a later page failed here, so the tap repeats loadMore() and the goods already listed
    // stay.
    case IndicatorStatus.error:
      return (
        <Pressable
          style={styles.footerBox}
          onPress={() => void source.loadMore()}
          testID="category-grid-retry"
        >
          <Text
            style={styles.footer}
          >{`${R.string('base_load_more_failed')},${R.string('click_to_retry')}`}</Text>
        </Pressable>
      );
    // Any status not handled above gets the waiting footer, so a newly added status would show as
    // loading until it has its own case.
    default:
      return (
        <View style={[styles.footerBox, styles.footerRow]}>
          <ActivityIndicator color="#FFFFFF" size="small" />
          <Text style={styles.footer}>{R.string('waitting_load')}</Text>
        </View>
      );
  }
}

/** One grid of goods; in selection mode a tap selects the goods for the preview. */
export function TQStoreCategorySubPage({
  topCategoryID,
  initData,
  subCategory,
  moreArgs,
  selectSpecialType,
}: {
  topCategoryID: number | null;
  /**
   * A source that has already been loaded, passed to this grid's own source as its starting data.
   * Null when there is none to share.
   */
  initData: TQStoreCategoryModelProvider | null;
  subCategory: MallCategory | null;
  financeLevel: number;
  /**
   * Null puts the grid in selection mode, where a tap fills the preview. A string makes it a list
   * whose taps open the goods sheet.
   */
  moreArgs: string | null;
  /**
   * Index of the chosen special-type tab, 0 or 1, or null where the category has no such tabs.
   */
  selectSpecialType: number | null;
}) {
  const selection = moreArgs === null;
  // The initialiser runs once per mount, so later changes of the category, moreArgs or initData
  // props do not reach the source. Another sub-category needs a new key on this component; only
  // selectSpecialType is passed on afterwards, by the second effect.
  const [source] = useState(() =>
    selection
      ? new TQStoreCategoryModelProvider({
          topCategoryID,
          categoryID: subCategory?.categoryID ?? null,
          initData,
          selectSpecialType,
        })
      : new TQStoreCategoryModelProvider({ moreArgs, initData }),
  );
  // Holds the type seen by the last effect run. It starts at the current value, so mounting does
  // not count as a change.
  const previous = useRef(selectSpecialType);
  useListenable(source);
  // The selection is shared with the preview above the grid; listening here moves the selected
  // mark when another card is tapped.
  useListenable(StoreCategorySubSelectNotify.instance);
  // This component creates the source, so it also loads and disposes it. The effect is tied to the
  // source alone, and re-renders do not load again.
  useEffect(() => {
    void source.load();
    // A purchase of a special identifier concerns only grids that have a special type; the others
    // ignore the event. The shared selection is cleared before the reload, so the preview does not
    // go on showing goods from the list being replaced.
    const onBought = () => {
      if (source.selectSpecialType === null) return;
      StoreCategorySubSelectNotify.select(null);
      void source.load();
    };
    eventCenter.addListener(StoreEvents.specialBuySuccess, onBought);
    return () => {
      // Removal needs the same function object that was added. It comes before dispose() so that a
      // later purchase event cannot start a load on a disposed source.
      eventCenter.removeListener(StoreEvents.specialBuySuccess, onBought);
      source.dispose();
    };
  }, [source]);
  // Acts only on a change between two real types: 0 to 1 calls setSelectSpecialType(1), while null
  // to 0 is merely recorded. The first run finds equal values and does nothing, because the effect
  // above has already started the first load.
  useEffect(() => {
    if (previous.current !== null && selectSpecialType !== null && previous.current !== selectSpecialType)
      source.setSelectSpecialType(selectSpecialType);
    previous.current = selectSpecialType;
  }, [selectSpecialType, source]);

  // The argument is the padding of both sides together, twice the 16 units given as sidePadding
  // below. Change the two together, or the cell width no longer fits the three columns.
  const cell = goodsCell(2 * S.w(16));
  // Cards are matched to this by goodsID and not by object, so the mark survives a reload that
  // delivers new objects. In list mode no card is marked, even if a selection is still held.
  const chosen = StoreCategorySubSelectNotify.instance.value;
  return (
    <RVPagedGridView
      source={source}
      numColumns={3}
      cellWidth={cell.width}
      cellAspectRatio={cell.width / cell.height}
      crossAxisSpacing={S.w(15)}
      mainAxisSpacing={S.w(15)}
      sidePadding={S.w(16)}
      onRefresh={() => source.load()}
      keyOf={(g) => String(g.goodsID)}
      renderItem={(g) => (
        <StoreGoodsCard
          goods={g}
          cell={cell}
          selected={selection && chosen?.goodsID === g.goodsID}
          onTap={() => (selection ? StoreCategorySubSelectNotify.select(g) : showGoodsSheet({ goods: g }))}
        />
      )}
      indicatorBuilder={(status) => <GridStatus source={source} status={status} />}
      contentContainerStyle={{ paddingTop: S.h(16), paddingBottom: RVScreenUtils.bottomMargin + S.h(10) }}
      style={styles.fill}
      testID={`category-grid-${subCategory?.categoryID ?? 'more'}`}
    />
  );
}

function Preview({ category, financeLevel }: { category: MallCategory; financeLevel: number }) {
  // The preview has no selection of its own: a tap in a grid changes the shared notifier, and this
  // subscription redraws the cover.
  useListenable(StoreCategorySubSelectNotify.instance);
  const goods = StoreCategorySubSelectNotify.instance.value;
  // The category's alias decides the kind of cover. If it is not a recognised one, the alias of
  // the selected goods is used instead.
  const alias =
    TQCategoryAliasEx.from(category.categoryAlias) ?? TQCategoryAliasEx.from(goods?.categoryAlias ?? '');
  // Looks at the goods' own alias, which can differ from the category's. In a seat category with a
  // seat chosen, the cover gets no base information and the block is drawn once, below it.
  const seat = goods !== null && TQCategoryAliasEx.from(goods.categoryAlias) === TQCategoryAlias.seat;
  const info =
    goods === null ? null : (
      <TQStoreGoodsBaseInformation
        goods={goods}
        financeLevel={financeLevel}
        openSheet={(g) => showGoodsSheet({ goods: g })}
      />
    );
  // The cover is keyed by goodsID, so choosing other goods mounts a new one and nothing of the
  // previous picture or video state carries over. With no selection the key is "none" and the
  // picture is empty.
  return (
    <View testID="category-preview">
      <TQStoreGoodsCover
        key={goods?.goodsID ?? 'none'}
        alias={alias}
        picture={goods === null ? '' : TQStoreUtils.getCoverImage({ goods })}
        width={RVScreenUtils.width}
        height={S.h(300)}
        avatarSize={S.w(108)}
        showInDetail
        vapImages={TQStoreUtils.splitList(goods?.vapDiyImgs)}
        vapTexts={TQStoreUtils.splitList(goods?.vapDiySign)}
        video={goods?.video}
        showBaseInformation={goods !== null && alias !== TQCategoryAlias.seat}
        baseInformationChild={info}
        goodsSIdInfo={goods?.sidInfo}
      />
      {seat && info}
    </View>
  );
}

/** The accent colour of the selected special type and sub-category. */
const TAB_SELECTED = '#C0445D';

/** The special-type tabs' brand-coloured underline: it follows a tap and stretches in a drag. */
const SPECIAL_TAB_INDICATOR = () =>
  new RVUnderlineTabIndicator({
    borderSide: { color: R.color.mainBrandColor, width: 2 },
    width: S.w(30),
    stretchWidth: S.h(12),
    radius: 3.5,
  });

/** The sub-category chips over their swipeable grids, one page a sub-category, each kept alive. */
function SubCategoryPages({
  source,
  financeLevel,
  specialType,
}: {
  /**
   * The page's loaded source. It supplies the sub-categories and is also given to the first grid
   * as starting data; the other grids receive null and load for themselves.
   */
  source: TQStoreCategoryModelProvider;
  financeLevel: number;
  /**
   * Goes to every grid, and each mounted one applies a change to its own source. Null outside the
   * special-identifier category.
   */
  specialType: number | null;
}) {
  const subs = source.categories;
  // Chips and pages share this controller: a chip tap animates the pages, and a swipe moves the
  // highlighted chip through the index read below. It is sized by the number of sub-categories,
  // which the parent's key keeps in step.
  const controller = useOwnTabController(subs.length, 0);
  const subIndex = useTabIndex(controller);
  // The chip strip is 80 units per sub-category, so three make it 240 wide and its chips split
  // that evenly. Without sub-categories the row is left out.
  return (
    <>
      {subs.length > 0 && (
        <View style={styles.chipsRow}>
          <View style={[styles.chips, { width: S.w(80) * subs.length }]}>
            {subs.map((sub, index) => (
              <Pressable
                key={sub.categoryID}
                style={[
                  styles.chip,
                  index === subIndex && { backgroundColor: scaleOpacity(R.color.mainBrandColor, 0.3) },
                ]}
                onPress={() => controller.animateTo(index)}
                testID={`category-sub-${sub.categoryID}`}
              >
                <Text style={[styles.chipText, index !== subIndex && styles.chipDim]} numberOfLines={1}>
                  {sub.categoryName}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
      <TQTabBarView controller={controller} lazy testID="category-sub-pages">
        {subs.map((sub, index) => (
          <TQStoreCategorySubPage
            key={sub.categoryID}
            topCategoryID={source.topCategoryID}
            initData={index === 0 ? source : null}
            subCategory={sub}
            financeLevel={financeLevel}
            moreArgs={source.moreArgs}
            selectSpecialType={specialType}
          />
        ))}
      </TQTabBarView>
    </>
  );
}

/**
 * Loads one source before showing any goods, because in category mode its answer names the
 * sub-categories that the chips and grids are built from. Once loaded, that source is passed down
 * as starting data: to the first sub-category's grid, or to the single grid in list mode.
 * Background, title bar and balance stay visible in every state, and in category mode so does the
 * preview.
 */
export function TQStoreCategoryList({
  category,
  financeLevel = 0,
  moreArgs = null,
}: {
  category: MallCategory;
  financeLevel?: number;
  moreArgs?: string | null;
}) {
  // The mode depends on moreArgs alone; in list mode the category supplies just the title and its
  // alias.
  const categoryMode = moreArgs === null;
  const alias = TQCategoryAliasEx.from(category.categoryAlias);
  const titleCategory = alias === TQCategoryAlias.title;
  const special = alias === TQCategoryAlias.specialid;
  // Kept in state, not in a ref, because a retry replaces it and the effect below has to notice.
  // In list mode the source is told the selection and no category ID.
  const [source, setSource] = useState(() =>
    categoryMode
      ? new TQStoreCategoryModelProvider({ topCategoryID: category.categoryID })
      : new TQStoreCategoryModelProvider({ moreArgs }),
  );
  // Runs from loading to success or error; only a retry leads from error back to loading.
  const [view, setView] = useState<'loading' | 'success' | 'error'>('loading');
  // Hooks must be called on every render in the same order, so the two-tab controller exists for
  // all categories. Outside the special-identifier one its index is not used.
  const specialController = useOwnTabController(2, 0);
  const specialIndex = useTabIndex(specialController);
  // The tab index itself serves as the type: 0 for the first tab, 1 for the second. Null tells the
  // grids that no type applies.
  const specialType = special ? specialIndex : null;
  // Memoised so that the tab bar gets the same indicator object on every render.
  const specialIndicator = useMemo(() => SPECIAL_TAB_INDICATOR(), []);
  // Stops a load that ends after the page has closed from setting state.
  const mounted = useRef(true);

  useEffect(() => {
    // Has to be set again on each run: when a retry swaps the source, the cleanup of the old one
    // has just set it to false. Without this line the new answer would be dropped and the page
    // would stay on loading.
    mounted.current = true;
    void source.load().then((ok) => {
      if (mounted.current) setView(ok ? 'success' : 'error');
    });
    return () => {
      mounted.current = false;
      source.dispose();
    };
    // The page's source is made once.
  }, [source]);

  // Replacing the source does the work: the effect depends on it, so the old one is disposed and
  // the new one loaded without a direct call here.
  const retry = () => {
    // A failed first load starts a fresh source.
    setView('loading');
    setSource(
      categoryMode
        ? new TQStoreCategoryModelProvider({ topCategoryID: category.categoryID })
        : new TQStoreCategoryModelProvider({ moreArgs }),
    );
  };

  // Only a title category opened in category mode gets this link to the title page; otherwise the
  // bar receives undefined.
  const rightItem =
    categoryMode && titleCategory ? (
      <Pressable
        style={styles.myTitle}
        onPress={() => void appNavigator.toNamed(TITLE_PAGE_ROUTE)}
        testID="category-my-title"
      >
        <Text style={{ color: R.color.mainBrandColor, fontSize: S.sp(13) }}>
          {R.string('store_title_to_my')}
        </Text>
        {R.img('tavi/icon_arrow.svg', {
          package: 'base',
          width: 12,
          height: 12,
          color: R.color.mainBrandColor,
          matchTextDirection: true,
        })}
      </Pressable>
    ) : undefined;

  // Their IDs, joined as in "4,7", form the key of the chips and grids below. A different set of
  // sub-categories therefore remounts that block with a controller of the right length.
  const subs = source.categories;
  return (
    <View style={styles.page} testID="store-category-list">
      <TQStoreBackground />
      <TQStoreNavigatorBar title={category.categoryName} financeLevel={financeLevel} rightItem={rightItem} />
      {categoryMode && <Preview category={category} financeLevel={financeLevel} />}
      <View style={styles.fill}>
        {view === 'loading' && <TQLoading text="Loading..." testID="category-loading" />}
        {view === 'error' && (
          <RVErrorDataWidget
            message={R.string('base_load_more_failed')}
            image="no_data.webp"
            onTap={retry}
            testID="category-error"
          />
        )}
        {view === 'success' && categoryMode && (
          <>
            {special && (
              <TQTabBar
                tabs={(['store_special_user', 'store_special_room'] as const).map((key, index) => ({
                  text: R.string(key),
                  testID: `category-special-${index}`,
                }))}
                controller={specialController}
                height={S.h(36)}
                indicator={specialIndicator}
                labelColor={TAB_SELECTED}
                unselectedLabelColor="#FFFFFF"
                labelStyle={R.textStyle.bold16}
                unselectedLabelStyle={R.textStyle.bold16}
                labelPadding={{ start: S.w(16), end: S.w(16) }}
                testID="category-special-tabs"
              />
            )}
            <SubCategoryPages
              key={subs.map((sub) => sub.categoryID).join(',')}
              source={source}
              financeLevel={financeLevel}
              specialType={specialType}
            />
          </>
        )}
        {view === 'success' && !categoryMode && (
          <TQStoreCategorySubPage
            topCategoryID={null}
            initData={source}
            subCategory={null}
            financeLevel={financeLevel}
            moreArgs={moreArgs}
            selectSpecialType={null}
          />
        )}
      </View>
      <TQStoreBalanceWidget />
    </View>
  );
}

export const CATEGORY_LIST_ROUTE = '/storeCategoryList';

/** Opens the category list of a category, or in list mode the selection `moreArgs` names. */
TQStoreCategoryList.push = (
  category: MallCategory,
  { financeLevel = 0, moreArgs = null }: { financeLevel?: number; moreArgs?: string | null } = {},
): void => {
  // The argument names are a contract with the route page below, which reads them back untyped;
  // rename them in both places. The navigation result is not awaited.
  void appNavigator.toNamed(CATEGORY_LIST_ROUTE, { arguments: { category, financeLevel, moreArgs } });
};

export function TQStoreCategoryListRoutePage() {
  // A route without arguments, or no route at all, gives an empty object, so the checks below need
  // no null case.
  const args = (useRVRoute()?.arguments ?? {}) as {
    category?: MallCategory;
    financeLevel?: unknown;
    moreArgs?: unknown;
  };
  // Values of the wrong type fall back instead of failing: the level to 0 and moreArgs to null,
  // which means category mode. A missing category becomes a blank message.
  return (
    <TQStoreCategoryList
      category={args.category ?? create(MallCategorySchema)}
      financeLevel={typeof args.financeLevel === 'number' ? args.financeLevel : 0}
      moreArgs={typeof args.moreArgs === 'string' ? args.moreArgs : null}
    />
  );
}

/**
 * The clipping on the chips keeps the selected chip's square fill inside the rounded border. Each
 * chip has flex 1, which divides the strip into equal parts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerBox: { width: '100%', alignItems: 'center', paddingVertical: S.h(8) },
  footerRow: { flexDirection: 'row', justifyContent: 'center' },
  footer: { color: 'rgba(255,255,255,0.6)', fontSize: S.sp(12), marginStart: 6 },
  myTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.w(8) },
  chipsRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: S.w(14),
    marginTop: S.h(8),
  },
  chips: {
    height: S.h(25),
    flexDirection: 'row',
    borderColor: '#FFE134',
    borderWidth: 0.5,
    borderRadius: 4,
    overflow: 'hidden',
  },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: TAB_SELECTED, fontSize: S.sp(12) },
  chipDim: { opacity: 0.7 },
});
