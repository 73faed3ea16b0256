// The profile's collection: a medals tab with the rating and a tab per decoration category of the
// store; a medal or a decoration opens the viewer, which steps through its list.
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVMedalwallPage } from '../../../common/navigation/couple_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { DirectionBox } from '../../../common/widgets/direction_box';
import { R } from '../../../common/widgets/r';
import { RVBackdropBlur } from '../../../common/widgets/rv_backdrop_blur';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { rImg } from '../../../common/widgets/rv_image';
import { ImageSizes } from '../../../common/widgets/image_size';
import { showDialog } from '../../../common/widgets/rv_show_dialog';
import { BrevuSecondaryTabBar } from '../../../common/widgets/tabbar/brevu_secondary_tab_bar';
import { useOwnTabController } from '../../../common/widgets/tabbar/tq_default_tab_controller';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';
import { loadRoom, RoomEntry } from '../../room/room_door';
import { TQCategoryAlias } from '../../../models/base/model/store_enums';
import type {
  CollectionMedalListRes,
  MyWearMedalListItem,
} from '../../../models/base/protobuf/generated/medalwall_pb';
import { collectionMedalImage } from '../../../models/base/protobuf/medal_rules';
import type { CateAndCountRes } from '../../../models/profile/protobuf/generated/colleciton_decoration_pb';
import type { BagGoods, MallBagResp } from '../../../models/store/protobuf/generated/mall_pb';
import { TQCategoryAliasEx } from '../../../models/store/model/tq_category_alias_ex';
import { RVCollectionRepo } from '../../../repo/rv_collection_repo';
import { RVMedalWallRepo } from '../../../repo/rv_medal_wall_repo';
import { cssOf } from '../tq_user_profile_colors';
import { TQStoreGoodsCover } from '../../store/widget/tq_store_goods_cover';
import { TQStoreUtils } from '../../store/util/tq_store_utils';

/**
 * The requests behind the collection, as an interface so that a test can hand in its own. Null is
 * a permitted answer for all three: the widgets read through it and treat it as an empty list.
 */
export interface CollectionDeps {
  medals(uid: number): Promise<CollectionMedalListRes | null>;
  categories(uid: number): Promise<CateAndCountRes | null>;
  bag(uid: number, categoryId: number): Promise<MallBagResp | null>;
}

/** A cell of the medal and decoration grids, square, in design units. */
const CELL = 85;

/**
 * Used when the state is created without loaders. The arrows call the methods on their classes,
 * which keeps `this` intact.
 */
const collectionDeps: CollectionDeps = {
  medals: (uid) => RVMedalWallRepo.collectionMedals(uid),
  categories: (uid) => RVCollectionRepo.collectionDecoration(uid),
  bag: (uid, id) => RVCollectionRepo.loadBag(uid, id),
};

/** The alias of a good, or none for a name the store does not know (drawn as a plain cover). */
export function aliasOf(good: BagGoods | null | undefined): TQCategoryAlias | undefined {
  return TQCategoryAliasEx.from(good?.categoryAlias ?? '');
}

/** The viewer's panel: a seat good shows its video in a taller panel. */
export function viewerBox(item: MyWearMedalListItem | BagGoods | undefined): {
  height: number;
  margin: number;
} {
  // `$typeName` is checked first because a medal has no `categoryAlias`; after that check the item
  // is known to be a good. An undefined item, as from an empty list, gets the ordinary box.
  const seat =
    item !== undefined && item.$typeName === 'member_ship.BagGoods' && aliasOf(item) === TQCategoryAlias.seat;
  return seat ? { height: 464, margin: 0 } : { height: 305, margin: 40 };
}

/** The strip's data: the medals and categories, and each category's goods once loaded. */
export class TQCollectionState {
  /**
   * True from construction, so the first render already shows the spinner. `load` clears it and
   * does not set it again.
   */
  loading = true;
  medals: CollectionMedalListRes | null = null;
  categories: CateAndCountRes | null = null;
  /**
   * Presence of the key, not its value, means "already answered": null is stored when the loader
   * returned nothing. Test with `has`, since `get` cannot tell such an entry from a category that
   * was never asked.
   */
  bags = new Map<number, MallBagResp | null>();
  /**
   * Categories with a request under way. It blocks a second one and lets the page show its
   * spinner, also during a retry, when `bags` still holds the former answer.
   */
  bagLoading = new Set<number>();

  constructor(
    readonly uid: number,
    private readonly _d: CollectionDeps = collectionDeps,
  ) {
    // The two responses are tracked by reference, so assigning a new one redraws while a change
    // inside one does not. The map and the set are observable collections: adding or removing an
    // entry redraws the pages that asked about it.
    makeObservable(this, {
      loading: observable,
      medals: observableRef,
      categories: observableRef,
      bags: observable,
      bagLoading: observable,
    });
  }

  async load(): Promise<void> {
    // The two requests run side by side; neither needs the other's answer.
    const [medals, categories] = await Promise.all([this._d.medals(this.uid), this._d.categories(this.uid)]);
    // Code after an await is outside any action, hence the wrapper. One action for all three
    // fields means observers never see `loading` cleared while the categories are still missing.
    runInAction(() => {
      this.medals = medals;
      this.categories = categories;
      this.loading = false;
    });
  }

  /** A category's goods, asked once unless `retry`. */
  async loadBag(categoryId: number, retry = false): Promise<void> {
    // A running request stops even a retry, while a stored answer stops only a plain call. With
    // null stored for category 7, `loadBag(7)` returns at once and `loadBag(7, true)` asks again.
    if (this.bagLoading.has(categoryId) || (this.bags.has(categoryId) && !retry)) return;
    // Marked before the first await, so a second call in the same tick already finds the id and
    // returns.
    runInAction(() => this.bagLoading.add(categoryId));
    const bag = await this._d.bag(this.uid, categoryId);
    // Storing the answer and clearing the mark happen in one action, so the page goes from spinner
    // to goods in a single redraw.
    runInAction(() => {
      this.bags.set(categoryId, bag);
      this.bagLoading.delete(categoryId);
    });
  }
}

/**
 * The two kinds are told apart by `$typeName`; both have a `name`, but picture and description
 * come from different fields.
 */
type ViewerItem = MyWearMedalListItem | BagGoods;

/** A seat's animation: its player comes with the room's code. */
function SeatVideo({ url }: { url: string }) {
  const [Player, setPlayer] = useState<RoomEntry['RVVapDisplayWidget'] | null>(null);
  useEffect(() => {
    let live = true;
    // The player is itself a function, and a state setter calls any function it is given. The
    // extra arrow makes React store the component instead of running it. `live` drops an answer
    // that comes after unmounting.
    loadRoom().then(
      (room) => live && setPlayer(() => room.RVVapDisplayWidget),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!Player) return <ActivityIndicator color="#FFFFFF" />;
  return <Player vap={{ url }} loop showLoading ignoreTouches />;
}

/** The picture scaled to a width of 160, its height by its own proportions (once known), clipped by its box. */
function WidthFitPicture({ url }: { url: string }) {
  // Only web addresses are measured; any other picture name is drawn contained in the 160 square.
  const remote = url.startsWith('http');
  // Height divided by width, or null while unknown. The check on the width avoids dividing by
  // zero.
  const cached = () => {
    const size = remote ? ImageSizes.cached(url) : null;
    return size && size.width > 0 ? size.height / size.width : null;
  };
  const [ratio, setRatio] = useState<number | null>(cached);
  useEffect(() => {
    // A picture already in the size cache needs no request, since the render below reads the cache
    // directly.
    if (!remote || ImageSizes.cached(url)) return;
    let live = true;
    ImageSizes.load(url).then(
      (size) => {
        if (live && size.width > 0) setRatio(size.height / size.width);
      },
      // A picture the image loader cannot measure (an animation) stays contained in the box.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url, remote]);
  // The cache comes first, so a size measured elsewhere counts at the next render. A picture of
  // 300 by 450 has the ratio 1.5 and is drawn 160 by 240; the surrounding box is 160 high and
  // centres it, so 40 are cut off above and below. One of 600 by 300 becomes 80 high and fits.
  const known = cached() ?? ratio;
  return known === null
    ? rImg(url, { width: 160, height: 160, fit: 'contain', isUrlResource: true })
    : rImg(url, { width: 160, height: 160 * known, fit: 'fill', isUrlResource: true });
}

function ViewPage({ item, shown }: { item: ViewerItem; shown: boolean }) {
  const isGood = item.$typeName === 'member_ship.BagGoods';
  // The player is used only for a seat that really has a video; a seat without one falls through
  // to the picture.
  const seat =
    isGood && aliasOf(item as BagGoods) === TQCategoryAlias.seat && (item as BagGoods).video.length > 0;
  // `||` rather than `??`, because an unset text field of a protobuf message is an empty string,
  // not null. The large image is preferred, the thumb is the fallback.
  const picture = isGood
    ? (item as BagGoods).image || (item as BagGoods).thumb
    : collectionMedalImage(item as MyWearMedalListItem);
  // Neighbouring pages are built as well, so the name carries its test id only on the shown one;
  // otherwise a lookup would find several. The seat's box has the proportions of the screen: in a
  // 375 by 812 window, 320 high and about 148 wide.
  return (
    <View style={styles.viewPage} testID="collection-view-page">
      {seat ? (
        <View style={{ width: (S.width / S.height) * 320, height: 320 }} testID="collection-view-seat">
          <SeatVideo url={(item as BagGoods).video} />
        </View>
      ) : (
        <View style={styles.viewPicture}>
          <WidthFitPicture url={picture} />
        </View>
      )}
      <View style={{ height: 11 }} />
      <Text style={styles.viewName} testID={shown ? 'collection-view-name' : undefined}>
        {item.name}
      </Text>
      <View style={{ height: 4.5 }} />
      <Text style={styles.viewDesc}>
        {isGood ? (item as BagGoods).brief : (item as MyWearMedalListItem).desc}
      </Text>
    </View>
  );
}

/**
 * Width of the panel, of one page, and the distance a step moves the row. The three must stay
 * equal, or a page would come to rest off the panel.
 */
const VIEWER_WIDTH = 320;

/**
 * `current` decides which item is shown, which box applies and which buttons work; the animated
 * values merely follow it. A tap on a step button sets `current`, the row slides to it, and the
 * effect resizes the panel if the new item needs another box.
 */
export function CollectionViewer({
  items,
  index,
  colour,
  close,
}: {
  items: readonly ViewerItem[];
  index: number;
  colour: number;
  close: () => void;
}) {
  // Keeps the start inside the list: index 9 of three items opens the third. For an empty list the
  // upper bound is -1 and the outer `max` makes it 0; the item is then undefined, which
  // `viewerBox` accepts.
  const [current, setCurrent] = useState(Math.max(0, Math.min(index, items.length - 1)));
  const direction = useTextDirection();
  const box = viewerBox(items[current]);
  // Created once and starting at the first item's box, so opening the viewer does not trigger a
  // visible resize. New values on a later render would cut the link to a running animation.
  const [size] = useState(() => ({
    height: new Animated.Value(box.height),
    margin: new Animated.Value(box.margin),
  }));
  const [page] = useState(() => new Animated.Value(current));
  // Depends on the two numbers, not on the box object, which is new on each render. Stepping
  // between two medals therefore starts nothing. The cleanup stops a running resize, and the next
  // one continues from the height reached. Height and margin are layout properties, which the
  // native driver cannot animate.
  useEffect(() => {
    const resize = Animated.parallel([
      Animated.timing(size.height, { toValue: box.height, duration: 100, useNativeDriver: false }),
      Animated.timing(size.margin, { toValue: box.margin, duration: 100, useNativeDriver: false }),
    ]);
    resize.start();
    return () => resize.stop();
  }, [size, box.height, box.margin]);
  // `current` changes at once, so name, buttons and neighbouring pages are ready while the row is
  // still sliding. A quick second tap starts a new animation on the same value; that ends the
  // earlier one and goes on from where the row stands.
  const step = (to: number) => {
    setCurrent(to);
    // Only the buttons move the pages: 200 ms, linear.
    Animated.timing(page, {
      toValue: to,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  // Used twice: to dim a button at the end of the list and to ignore its tap, which keeps
  // `current` within the items.
  const previous = current >= 1;
  const next = current < items.length - 1;
  // Page 0 stands at the start side: right to left, the row moves the other way.
  const sign = direction === 'rtl' ? 1 : -1;
  // The range names pages 0 and 1 only, but interpolation extends beyond its range by default:
  // page 2 gives -640 left to right and +640 right to left.
  const translateX = page.interpolate({ inputRange: [0, 1], outputRange: [0, sign * VIEWER_WIDTH] });
  // The blur comes first in the panel so that it lies under pages and buttons. The box around the
  // row is fixed to left-to-right because the row handles the direction itself: right to left it
  // is reversed and anchored at the right edge, which puts page 0 there. Letting the box mirror
  // too would apply the direction twice. Inside each page the real direction is restored for the
  // texts.
  return (
    <TQAnimationDialog bgColor="transparent" onBgTap={close} testID="collection-viewer">
      <Animated.View
        style={[styles.viewer, { height: size.height, marginTop: size.margin }]}
        testID="collection-viewer-panel"
      >
        <RVBackdropBlur
          sigma={7}
          fill={cssOf(colour, 0.7)}
          style={StyleSheet.absoluteFill}
          testID="collection-viewer-blur"
        />
        <DirectionBox direction="ltr" style={styles.viewerPages}>
          <Animated.View
            style={[
              styles.viewerRow,
              {
                width: VIEWER_WIDTH * items.length,
                flexDirection: direction === 'rtl' ? 'row-reverse' : 'row',
                transform: [{ translateX }],
              },
              direction === 'rtl' ? { right: 0 } : { left: 0 },
            ]}
            testID="collection-viewer-row"
          >
            {items.map((item, i) => (
              <DirectionBox key={i} direction={direction} style={styles.viewerPage}>
                {/* Pages beside the shown one are built; farther ones (and their videos) are not. */}
                {Math.abs(i - current) <= 1 ? <ViewPage item={item} shown={i === current} /> : null}
              </DirectionBox>
            ))}
          </Animated.View>
        </DirectionBox>
        <Pressable
          style={[styles.step, { start: 7.5, opacity: previous ? 1 : 0.5 }]}
          onPress={() => previous && step(current - 1)}
          testID="collection-viewer-previous"
        >
          {rImg('pelora/btn_ShowPop_Next.webp', {
            package: 'profile',
            width: 35,
            height: 35,
            matchTextDirection: true,
          })}
        </Pressable>
        <Pressable
          style={[styles.step, { end: 7.5, opacity: next ? 1 : 0.5 }]}
          onPress={() => next && step(current + 1)}
          testID="collection-viewer-next"
        >
          {rImg('pelora/btn_ShowPop_Previous.webp', {
            package: 'profile',
            width: 35,
            height: 35,
            matchTextDirection: true,
          })}
        </Pressable>
      </Animated.View>
    </TQAnimationDialog>
  );
}

/**
 * Opens the viewer above the whole app through the root dialog context. `index` counts within
 * exactly the list passed as `items`, so a caller that filters the list must filter the index with
 * it. The barrier is transparent because the viewer brings its own backdrop, and the arrow calls
 * `close` without an argument, whatever the tap hands over.
 */
export class RVCollectionViewDialog {
  static show(items: readonly ViewerItem[], index: number, colour: number): Promise<unknown> {
    return showDialog<void>(
      rootDialogContext,
      (close) => <CollectionViewer items={items} index={index} colour={colour} close={() => close()} />,
      { barrierColor: 'transparent', useSafeArea: false },
    );
  }
}

/** The grids' gaps, scaled when drawn so that they follow the window. */
function gridSpacing() {
  return { gap: S.w(5), paddingHorizontal: S.w(10) };
}

const MedalsPage = observer(function MedalsPage({
  state,
  colour,
}: {
  state: TQCollectionState;
  colour: number;
}) {
  // A null answer, a missing `data` and an empty list all end in the same empty view.
  const list = state.medals?.data?.list ?? [];
  if (list.length === 0) {
    return (
      <RVErrorDataWidget
        image="no_data.webp"
        message={R.string('no_data')}
        testID="collection-medals-empty"
      />
    );
  }
  // The level is a bigint and `Math.min` throws on one, so it is converted first. The result is
  // held between 0 and 5: a level of 7 draws five stars, a negative one none.
  const stars = Math.max(0, Math.min(Number(state.medals?.data?.scoreLevel ?? 0), 5));
  // Four cells fill a 375 wide row exactly: 4 × 85 + 3 gaps of 5 + 2 × 10 padding = 375. A larger
  // cell, gap or padding would push the fourth to the next line.
  const cell = S.w(CELL);
  // Each tile is layered by child order: background filling the cell, the medal centred on it, and
  // the level picture last so that it stays on top. The complete `list` goes to the viewer with
  // the medal's index, which lets it step to the others.
  return (
    <View>
      <Pressable
        style={styles.rating}
        onPress={() => started('medal wall', RVMedalwallPage.show())}
        testID="collection-rating"
      >
        <Text style={styles.ratingText}>{R.string('profile_collection_medals_ratings')}</Text>
        {Array.from({ length: stars }, (_, i) => (
          <View key={i} testID={`collection-star-${i}`}>
            {rImg('pelora/medalwall/img_MedalsRating_star.webp', {
              package: 'profile',
              width: S.w(21),
              height: S.w(21),
            })}
          </View>
        ))}
        <View style={{ flex: 1 }} />
        {rImg('ic_more_arrow.webp', {
          package: 'base',
          width: S.w(17),
          height: S.w(17),
          matchTextDirection: true,
        })}
      </Pressable>
      <View style={{ height: S.h(14) }} />
      <View style={[styles.grid, gridSpacing()]} testID="collection-medals-grid">
        {list.map((medal, i) => (
          <Pressable
            key={i}
            style={[styles.cell, { width: cell, height: cell }]}
            onPress={() => started('collection viewer', RVCollectionViewDialog.show(list, i, colour))}
            testID={`collection-medal-${i}`}
          >
            <View style={StyleSheet.absoluteFill}>
              {rImg('img_Medals_Giftbg1.webp', {
                package: 'profile',
                width: cell,
                height: cell,
                fit: 'fill',
                testID: `collection-medal-${i}-bg`,
              })}
            </View>
            {rImg(medal.img, { width: S.w(65), height: S.w(65), fit: 'cover', isUrlResource: true })}
            {medal.levelImg.length > 0 ? (
              <View style={styles.levelImg} testID={`collection-medal-${i}-level`}>
                {rImg(medal.levelImg, { width: S.w(25), height: S.w(25), isUrlResource: true })}
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const DecorationPage = observer(function DecorationPage({
  state,
  categoryId,
  colour,
}: {
  state: TQCollectionState;
  categoryId: number;
  colour: number;
}) {
  // Runs when the page is first built, which `FirstShown` delays until its tab is selected.
  // `loadBag` turns away repeats itself. `void` matters: an effect may return only a cleanup
  // function, not a promise.
  useEffect(() => void state.loadBag(categoryId), [state, categoryId]);
  // The second condition covers the first render, which happens before the effect has marked the
  // category as loading. Without it the empty view would flash up.
  if (state.bagLoading.has(categoryId) || !state.bags.has(categoryId)) {
    return (
      <View style={[styles.loading, { height: S.h(340) }]} testID="collection-goods-loading">
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  const goods = state.bags.get(categoryId)?.goods ?? [];
  const cell = S.w(CELL);
  if (goods.length === 0) {
    // The category already has an entry here, so a tap must pass `retry`; a plain call would
    // return without asking. The spinner takes over while the new request runs.
    return (
      <RVErrorDataWidget
        image="no_data.webp"
        message={R.string('no_data')}
        onTap={() => void state.loadBag(categoryId, true)}
        testID="collection-goods-empty"
      />
    );
  }
  // The bottom padding includes the device's lower margin, so the last row can be scrolled clear
  // of it. The index is part of the key because the same item id may occur more than once in a
  // bag.
  return (
    <View style={[styles.grid, gridSpacing(), { paddingBottom: S.h(60) + RVScreenUtils.bottomMargin }]}>
      {goods.map((good, i) => (
        <Pressable
          key={`${good.itemID}-${i}`}
          style={{ width: cell, height: cell }}
          onPress={() => {
            // Goods of this alias are drawn like the others, but a tap on them does not open the
            // viewer.
            if (aliasOf(good) === TQCategoryAlias.specialid) return;
            started('collection viewer', RVCollectionViewDialog.show(goods, i, colour));
          }}
          testID={`collection-good-${i}`}
        >
          <TQStoreGoodsCover
            alias={aliasOf(good)}
            picture={TQStoreUtils.getCoverThumb({ bagGoods: good })}
            width={cell}
            height={cell}
            avatarSize={S.w(70)}
            bgAssets="img_Mall_Materialbox_Normal.webp"
            goodsSIdInfo={good.sidInfo ?? null}
            testID={`collection-good-${i}-cover`}
          />
        </Pressable>
      ))}
    </View>
  );
});

export const TQUserProfileCollectionWidget = observer(function TQUserProfileCollectionWidget({
  uid,
  colour,
}: {
  uid: number;
  colour: number;
}) {
  // The initialiser runs once per mount, so redraws keep the same state and the goods loaded into
  // it.
  const [state] = useState(() => new TQCollectionState(uid));
  useEffect(() => void state.load(), [state]);
  if (state.loading) {
    return (
      <View style={[styles.loading, { height: S.h(200) }]} testID="collection-loading">
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  const categories = state.categories?.data?.list ?? [];
  // `CollectionTabs` makes its tab controller from the number of tabs. With the count as key, a
  // different number of categories mounts it afresh instead of keeping a controller of the wrong
  // length.
  return <CollectionTabs key={categories.length} state={state} colour={colour} />;
});

/** Builds its page once its tab has been the selected one, and keeps it. */
function FirstShown({ shown, children }: { shown: boolean; children: () => ReactNode }) {
  // The children are passed as a function, so an unvisited page is not even created. That matters
  // for decoration pages, which request their goods on mounting.
  const [seen, setSeen] = useState(shown);
  // Setting state while rendering makes React repeat this component at once; the `!seen` check
  // keeps that from looping. From then on the page stays mounted, so leaving the tab loses
  // nothing.
  if (shown && !seen) setSeen(true);
  return seen || shown ? <>{children()}</> : null;
}

/** The tab strip over pages that also swipe; made once the categories are known. */
export const CollectionTabs = observer(function CollectionTabs({
  state,
  colour,
}: {
  state: TQCollectionState;
  colour: number;
}) {
  const categories = state.categories?.data?.list ?? [];
  // The medals take place 0, which shifts the categories by one: the first category is tab 1, and
  // the pages below read `categories[i - 1]`. Titles and pages must keep the same order.
  const titles = [
    R.string('profile_collection_medals'),
    ...categories.map((c) => `${c.categoryName}(${c.count})`),
  ];
  const controller = useOwnTabController(titles.length, 0);
  // The controller's index is neither React state nor read through MobX here, so a listener is
  // needed to redraw on a change. Pressing a label and swiping both go through this controller,
  // and `tab` then tells `FirstShown` which page to build.
  const tab = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  // Bar and pages share one controller, which keeps the marked label and the visible page in step.
  // Each page has its own scroll view, nested in the profile's, because the pages have a set
  // height and longer grids must scroll within it.
  return (
    <View testID="profile-collection">
      <BrevuSecondaryTabBar
        tabMetas={titles.map((title) => ({ title }))}
        controller={controller}
        labelStyle={{ ...styles.tab, color: '#C0445D' }}
        unselectedLabelStyle={{ ...styles.tab, color: R.color.secondTextColor }}
        testID="collection-tabs"
      />
      <View style={{ height: S.h(16) }} />
      <TQTabBarView
        controller={controller}
        style={[styles.pages, { height: S.h(340) }]}
        testID="collection-pages"
      >
        {titles.map((_title, i) => (
          <ScrollView key={i} nestedScrollEnabled>
            <FirstShown shown={i === tab}>
              {() =>
                i === 0 ? (
                  <MedalsPage state={state} colour={colour} />
                ) : (
                  <DecorationPage
                    state={state}
                    categoryId={categories[i - 1]?.categoryID ?? 0}
                    colour={colour}
                  />
                )
              }
            </FirstShown>
          </ScrollView>
        ))}
      </TQTabBarView>
    </View>
  );
});

/**
 * `viewer` clips its content, which hides the pages beside the shown one and rounds the blur's
 * corners. The -17.5 in `step` is half of the 35 high button, so it is centred on the 50 % line;
 * change both together. `end` in `levelImg` mirrors with the text direction, where `right` would
 * not.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  // A fixed height: the view's own flex would let the scrolling page collapse it.
  pages: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  tab: { fontSize: 16, fontWeight: '700' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10 },
  ratingText: { color: '#FFFFFF', fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  levelImg: { position: 'absolute', top: 0, end: 0 },
  viewer: { width: VIEWER_WIDTH, borderRadius: 12, overflow: 'hidden' },
  viewerPages: { flex: 1 },
  viewerRow: { position: 'absolute', top: 0, bottom: 0 },
  viewerPage: { width: VIEWER_WIDTH, justifyContent: 'center' },
  viewPage: { alignItems: 'center' },
  viewPicture: {
    width: 160,
    height: 160,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewName: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  viewDesc: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, marginHorizontal: 40, textAlign: 'center' },
  step: { position: 'absolute', top: '50%', marginTop: -17.5 },
});
