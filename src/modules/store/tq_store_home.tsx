// The store home: the category grid, the strip of goods sets and the server's sections of goods
// cards, over the coin balance.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVToast } from '../../common/tools/rv_toast';
import { R } from '../../common/widgets/r';
import { RVUtils } from '../../common/widgets/rv_utils';
import { useListenable } from '../../common/widgets/use_listenable';
import { create } from '@bufbuild/protobuf';
import {
  Goods,
  HomeItem,
  MallCategory,
  MallCategorySchema,
} from '../../models/store/protobuf/generated/mall_pb';
import { TQUserMoney } from '../gift/provider/tq_user_money';
import { TQStoreHomeModelProvider } from './provider/store_providers';
import { showGoodsSheet } from './store_openers';
import { TQStoreCategoryList } from './tq_store_category_list';
import { goodsCell, StoreGoodsCard } from './widget/tq_store_goods_card';
import {
  brandGradient,
  TQStoreBackground,
  TQStoreBalanceWidget,
  TQStoreNavigatorBar,
} from './widget/tq_store_bars';

/**
 * The special zone's View buttons navigate by this name, so the page registered for the zone has
 * to use the same string.
 */
export const SPECIAL_ZONE_ROUTE = '/storeSpecialZone';

/**
 * Lays the categories out four to a row. A category with status 2 only shows a toast; any other
 * status opens its goods list, with `financeLevel` handed on.
 */
function CategoryGrid({ categories, financeLevel }: { categories: MallCategory[]; financeLevel: number }) {
  // The subtracted margins must equal the horizontal padding of `styles.categories`. On a 390 wide
  // screen with `S.w(16)` equal to 16, each cell is (390 - 32) / 4 = 89.5, so four cells fill the
  // row exactly. A column gap or a wider padding would push the fourth cell onto the next row.
  const cell = (RVScreenUtils.width - 2 * S.w(16)) / 4;
  return (
    <View style={styles.categories} testID="store-categories">
      {categories.map((c) => (
        <Pressable
          key={c.categoryID}
          style={[styles.category, { width: cell }]}
          testID={`store-category-${c.categoryID}`}
          onPress={() =>
            c.status === 2
              ? RVToast.showCenter(R.string('zk_common_wait'))
              : TQStoreCategoryList.push(c, { financeLevel })
          }
        >
          {R.img(RVUtils.getRemoteImgUrl(c.categoryIcon), { width: S.w(54), height: S.w(54) })}
          <Text style={styles.categoryName} numberOfLines={2}>
            {c.categoryName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows the goods sets as pages to swipe through sideways, one set to a page. The View button
 * passes only the set's goods id to the zone's page.
 */
function SpecialZone({ sets }: { sets: Goods[] }) {
  // The size of the picture area, null until the first layout pass. That area takes whatever
  // height the heading and the bottom line leave over, so it cannot be worked out beforehand, and
  // the picture is not drawn until it has been measured.
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  // Has to stay below the `useState` call. Hooks must run in the same order on each render, and
  // `sets` can go from empty to filled once the provider has loaded.
  if (sets.length === 0) return null;
  // Each page is as wide as the screen because `pagingEnabled` stops at multiples of the scroll
  // view's own width. With narrower pages the stops would drift away from the sets. The side
  // margin is therefore padding inside the page.
  const width = RVScreenUtils.width;
  return (
    <View style={styles.zone} testID="store-special-zone">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {sets.map((set) => (
          <View key={set.goodsID} style={[styles.zonePage, { width }]}>
            <View style={styles.zoneBox}>
              {R.img('img_Mall_SpecialZonebg.webp', {
                package: 'store',
                fit: 'fill',
                matchTextDirection: true,
                style: StyleSheet.absoluteFill,
              })}
              {/* Heading, picture and the set's line one under another: the picture takes
                  the room between, so on a short screen it never runs under the heading. */}
              <Text style={styles.zoneHeading} testID="store-zone-heading">
                {R.string('store_special_zone')}
              </Text>
              <View
                style={styles.zoneImage}
                onLayout={(e) => setPicture(e.nativeEvent.layout)}
                testID="store-zone-image"
              >
                {picture
                  ? R.img(RVUtils.getRemoteImgUrl(set.image), {
                      width: picture.width,
                      height: picture.height,
                      fit: 'contain',
                      testID: 'store-zone-picture',
                    })
                  : null}
              </View>
              <View style={styles.zoneBottom} testID="store-zone-bottom">
                <View style={styles.fill}>
                  <Text style={styles.zoneName} numberOfLines={1}>
                    {set.name}
                  </Text>
                  <Text style={styles.zoneBrief} numberOfLines={100}>
                    {set.brief}
                  </Text>
                </View>
                <Pressable
                  onPress={() =>
                    void appNavigator.toNamed(SPECIAL_ZONE_ROUTE, { arguments: { goodsId: set.goodsID } })
                  }
                  testID={`store-zone-view-${set.goodsID}`}
                >
                  <LinearGradient colors={brandGradient()} style={styles.zoneButton}>
                    <Text style={styles.zoneButtonText}>{R.string('store_special_view')}</Text>
                  </LinearGradient>
                </Pressable>
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One titled block of goods cards with a More button. Tapping a card opens the goods sheet for
 * that item; More opens the full list in the same page that the categories use.
 */
function Section({ section, financeLevel }: { section: HomeItem; financeLevel: number }) {
  // A section without goods is left out altogether, title included.
  if (section.list.length === 0) return null;
  // The amount passed is the section's left and right padding together, so it has to follow
  // `styles.section` if that padding changes.
  const cell = goodsCell(2 * S.w(16));
  // A section is not a real category, so More builds a `MallCategory` holding just the name, and
  // protobuf's `create` gives the remaining fields their defaults. What the list should contain is
  // passed separately in `moreArgs`.
  return (
    <View style={styles.section} testID="store-section">
      <View style={styles.sectionHead}>
        <View style={styles.sectionTitle}>
          {R.img(RVUtils.getRemoteImgUrl(section.iconBackground), {
            width: S.w(90),
            height: S.w(30),
            fit: 'fill',
            style: StyleSheet.absoluteFill,
          })}
          <Text style={styles.sectionName}>{section.name}</Text>
        </View>
        <View style={styles.fill} />
        <Pressable
          style={styles.more}
          testID="store-section-more"
          onPress={() =>
            TQStoreCategoryList.push(create(MallCategorySchema, { categoryName: section.name }), {
              financeLevel,
              moreArgs: section.moreArgs,
            })
          }
        >
          <Text style={styles.moreText}>{R.string('base_more')}</Text>
          {R.img('icon_store_arrow.webp', {
            package: 'store',
            width: S.w(12),
            height: S.w(12),
            matchTextDirection: true,
          })}
        </Pressable>
      </View>
      <View style={styles.grid}>
        {section.list.map((g) => (
          <StoreGoodsCard key={g.goodsID} goods={g} cell={cell} onTap={() => showGoodsSheet({ goods: g })} />
        ))}
      </View>
    </View>
  );
}

/**
 * Owns the provider that feeds the grid, the zone and the sections, and hands `financeLevel` down
 * to the bar, the grid and the sections. The balance widget comes after the scroll view, so it
 * stays in place while the content scrolls.
 */
export function TQStoreHome({ financeLevel = 0 }: { financeLevel?: number }) {
  // The initialiser function makes a single provider per mounted page. Building it directly in the
  // render would start an empty one each time and lose the loaded data.
  const [provider] = useState(() => new TQStoreHomeModelProvider());
  const insets = useSafeAreaInsets();
  // Subscribes the page to the provider, which is how data arriving from `refresh` gets onto the
  // screen.
  useListenable(provider);
  // Starts both loads side by side without waiting for either, so the goods do not wait for the
  // balance.
  useEffect(() => {
    void provider.refresh();
    void TQUserMoney.instance.refresh();
    // Only the provider is disposed, because this page created it. The money object is a shared
    // instance that outlives the page.
    return () => provider.dispose();
  }, [provider]);
  // Section keys combine name and position, so two sections with the same name still get different
  // keys. The bottom padding adds the safe area inset to the scaled 10, which keeps the end of the
  // content clear of the system bar.
  return (
    <View style={styles.page} testID="store-home">
      <TQStoreBackground />
      <TQStoreNavigatorBar title={R.string('store_home_title')} financeLevel={financeLevel} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: insets.bottom + S.h(10) }}>
        <CategoryGrid categories={provider.categories} financeLevel={financeLevel} />
        <SpecialZone sets={provider.sets} />
        {provider.sections.map((section, index) => (
          <Section key={`${section.name}-${index}`} section={section} financeLevel={financeLevel} />
        ))}
      </ScrollView>
      <TQStoreBalanceWidget />
    </View>
  );
}

/**
 * Entry point for the route. Unlike the component's own default, which covers only a missing prop,
 * it also covers route arguments of the wrong type.
 */
export function TQStoreHomeRoutePage() {
  // Typed as unknown because route arguments are not checked. A level of 3 passes through, while
  // the string '3', or no arguments at all, becomes 0.
  const level = (useRVRoute()?.arguments as { financeLevel?: unknown } | undefined)?.financeLevel;
  return <TQStoreHome financeLevel={typeof level === 'number' ? level : 0} />;
}

/**
 * Some values here are tied together. `zone` and `zonePage` share the same height so that a page
 * fills the strip, and the padding of `categories` and `section` is repeated in the cell
 * calculations above, so each must be changed along with its partner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  categories: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: S.w(16),
    paddingTop: S.h(16),
    paddingBottom: S.h(20),
    rowGap: S.h(10),
  },
  category: { height: S.h(73), alignItems: 'center' },
  categoryName: { color: '#FFFFFF', fontSize: S.sp(12), textAlign: 'center', marginTop: 2 },
  zone: { height: S.h(303), marginBottom: S.h(20) },
  zonePage: { paddingHorizontal: S.w(16), height: S.h(303) },
  zoneBox: { flex: 1, borderRadius: S.r(12), overflow: 'hidden' },
  zoneImage: { flex: 1, marginTop: S.h(4), marginBottom: S.h(8) },
  zoneHeading: {
    marginTop: S.h(10),
    marginStart: S.w(12),
    alignSelf: 'flex-start',
    color: '#FFE134',
    fontSize: S.sp(16),
    fontWeight: '700',
  },
  zoneBottom: {
    marginHorizontal: S.w(12),
    marginBottom: S.h(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  zoneName: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '600' },
  zoneBrief: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12) },
  zoneButton: {
    paddingHorizontal: S.w(20),
    height: S.h(32),
    borderRadius: S.r(16),
    justifyContent: 'center',
  },
  zoneButtonText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '600' },
  section: { paddingHorizontal: S.w(16), marginBottom: S.h(20) },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { width: S.w(90), height: S.w(30), justifyContent: 'center' },
  sectionName: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '600', marginStart: S.w(30) },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12), marginEnd: 2 },
  grid: { marginTop: S.h(7), flexDirection: 'row', flexWrap: 'wrap', columnGap: S.w(15), rowGap: S.w(15) },
});
