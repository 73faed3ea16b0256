// One page of the gift panel's tab view: the items of a gift tab, or of the bag, as a grid of
// cells; the custom-gift notice and the search button on searchable tabs; the upload tile and the
// user's own custom gift first on customized tabs inside a room.
import { create } from '@bufbuild/protobuf';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { FadeStop, RVFadeMask } from '../../../common/widgets/rv_fade_mask';
import { RVToast } from '../../../common/tools/rv_toast';
import { useListenable } from '../../../common/widgets/use_listenable';
import type { GiftScene } from '../../../models/base/model/gift_enums';
import { RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import {
  CustomizedGiftRes,
  GiftItemSchema,
  GiftPanelTab,
} from '../../../models/gift/protobuf/generated/gift_pb';
import { reportError } from '../../../platform/log/error_reporter';
import { giftItemId, isGiftSceneInRoom } from '../provider/rv_gift_data_sort';
import type { GiftPanelItem, TQGiftPageModel, TQGiftPanelModel } from '../provider/rv_gift_panel_model';
import {
  available,
  disapproved,
  expired,
  reviewing,
  stateColor,
  stateText,
  TQGiftCustomModel,
} from '../provider/tq_gift_custom_model';
import { frameWidget, GiftCellItem, TQGiftItemWidget } from './rv_gift_item_widget';
import { RVGiftMarqueeWidget } from './rv_gift_top_marquee_widget';
import { TQGiftCustomTipsSheet } from './tq_gift_custom_tips_sheet';

/**
 * Decides which load the page asks for: bagPage refreshes the bag, giftPage the gifts of its tab.
 * A giftPage with a null tab also falls back to the bag.
 */
export enum PageType {
  giftPage = 'giftPage',
  bagPage = 'bagPage',
}

/** The searchable tab's header row: the notice pill and the search button, with its bottom gap. */
const HEADER_HEIGHT = 34;

/** `searchingTabId` while no search is open. */
const NO_SEARCH = -999;
/**
 * Senders have to emit under this exact name. The page reacts to a payload that is an
 * RVGiftItemModel with isCombo set and treats anything else as the end of the combo.
 */
export const COMBO_EVENT = 'SendGiftComboEvent';

/** The notice of a searchable tab for the custom-gift information. */
export function customNotice(info: CustomizedGiftRes | undefined): string {
  // The states are tested in a fixed order and the first match decides. Information without data,
  // or in none of the four states, gets the general text. For an available gift the count goes
  // into the text, so sendNum 6 gives "6" and a missing info gives "0".
  const gift = info?.data;
  if (info === undefined || gift === undefined) return R.string('gift_search_tips');
  if (reviewing(gift)) return R.string('gift_search_tips_3');
  if (disapproved(gift)) return R.string('gift_search_tips_4');
  if (expired(gift)) return R.string('gift_search_tips_5');
  if (available(gift)) return R.string('gift_search_tips_2', [String(gift.info?.sendNum ?? 0)]);
  return R.string('gift_search_tips');
}

/**
 * An empty gift whose fields hold their protobuf defaults, so its id is 0. The caller has to set
 * customGift or isCustomEntry on it, because that mark is what makes renderItem draw a tile
 * instead of a gift cell.
 */
function placeholder(): RVGiftItemModel {
  return new RVGiftItemModel(create(GiftItemSchema), -1);
}

/** Moves the first item matching to the front; whether one was found. */
function moveFirstToFront(list: GiftPanelItem[], test: (item: GiftPanelItem) => boolean): boolean {
  // Changes the list it is given, so callers pass a copy. The items that are passed over keep
  // their relative order, and without a match the list stays as it was.
  const at = list.findIndex(test);
  if (at < 0) return false;
  const [found] = list.splice(at, 1);
  list.unshift(found);
  return true;
}

/**
 * The list of a customized tab: in a room and outside a search, the upload tile, the own custom
 * gift (or the status tile), the rank 1, 2 and 3 gifts, then the rest.
 */
export function customGiftList(
  list: readonly GiftPanelItem[],
  info: CustomizedGiftRes | undefined,
  scene: GiftScene,
  searchingTabId: number,
  selfUid: number = PrefsHelper.getInt('uid'),
): GiftPanelItem[] {
  // Returns a copy here as well, so the caller can never alter the page model's own list through
  // the result.
  if (!(isGiftSceneInRoom(scene) && searchingTabId === NO_SEARCH)) return [...list];
  const copy = [...list];
  // Runs from 3 down to 1 because each move goes to the very front, so the last one moved ends
  // first. Sorts 0, 2, 1 become 2, 0, 1 after rank 2 and 1, 2, 0 after rank 1.
  for (const rank of [3, 2, 1]) {
    moveFirstToFront(copy, (item) => item instanceof RVGiftItemModel && item.data.sort === rank);
  }
  // Comes after the ranks so that the own gift lands ahead of them. The check for a uid above 0
  // matters because a gift without an owner has uid 0 and would otherwise match a user whose id is
  // not set.
  const mine =
    selfUid > 0 &&
    moveFirstToFront(copy, (item) => item instanceof RVGiftItemModel && item.data.uid === selfUid);
  const gift = info?.data;
  // The status tile stands in for an own gift that is not in the list, and only for one that is
  // expired, under review or disapproved. An available gift adds no tile.
  if (
    !mine &&
    info !== undefined &&
    gift !== undefined &&
    (expired(gift) || reviewing(gift) || disapproved(gift))
  ) {
    const status = placeholder();
    status.customGift = info;
    copy.unshift(status);
  }
  // Added last, so it is always the first cell, in front of the own gift or the status tile.
  const upload = placeholder();
  upload.isCustomEntry = true;
  copy.unshift(upload);
  return copy;
}

/** The grid offset that shows the item at a position, or null for the first two rows. */
export function scrollOffsetFor(index: number, screenWidth: number, heightFactor: number): number | null {
  if (index <= 7) return null;
  // Counts rows from the third one: positions 8 to 11 give 0, positions 12 to 15 give 1.
  const row = Math.trunc((index - 8) / 4);
  // Takes 14 and three column gaps of 7 off the width. At 375 wide and factor 1 that leaves (375 -
  // 14 - 21) / 4 = 85, hence a height of 95. The cells are sized by the same sum in TQGiftPageV4;
  // if one changes alone, the scroll stops at the wrong height.
  const cellWidth = (screenWidth - 14 * heightFactor - 3 * 7 * heightFactor) / 4;
  const cellHeight = (cellWidth * 95) / 85;
  // For position 16 the row is 2, so the offset is 3.5 × 95 + 1 × 5 = 337.5. The row gaps start to
  // count from row 2 on.
  return (row + 1.5) * cellHeight + Math.min(Math.max(row - 1, 0), 99999) * 5 * heightFactor;
}

/** The position the grid shows an item at: the selected item's place in the shown list, else the model's. */
export function shownScrollIndex(
  shown: readonly GiftCellItem[],
  selected: GiftPanelItem | undefined,
  fallback: number,
): number {
  // The placeholders and reordering of a customized tab shift the items, so the model's index may
  // not fit the shown list. A gift at model position 7 stands at 8 once only the upload tile is in
  // front, which turns no scroll into a scroll.
  if (selected !== undefined) {
    const id = giftItemId(selected);
    // The class is compared along with the id so that items of different classes with equal ids
    // are not confused. Items with a negative index are passed over.
    const at = shown.findIndex(
      (item) =>
        item.constructor === selected.constructor &&
        item.index >= 0 &&
        giftItemId(item as GiftPanelItem) === id,
    );
    if (at >= 0) return at;
  }
  return fallback;
}

function StatusTile({ item }: { item: RVGiftItemModel }) {
  const info = item.customGift;
  const gift = info?.data;
  const color = gift ? cssColor(stateColor(gift)) : 'transparent';
  // Keeps the low three bytes of the colour and sets the top one to 0x80, about half opacity, so
  // the bits 0xFF3366CC become 0x803366CC. The strip runs from clear through this to the full
  // colour and back.
  const half = gift ? cssColor((stateColor(gift) & 0x00ffffff) | 0x80000000) : 'transparent';
  // A tap only explains why the gift cannot be used. The tile never calls onGiftSelected or
  // onSendGift, so a placeholder cannot become the selected gift.
  const onTap = () => {
    if (gift === undefined) return;
    if (expired(gift)) RVToast.showToast(R.string('custom_gift_select_expired_tips'));
    else if (reviewing(gift)) RVToast.showToast(R.string('custom_gift_select_under_review_tips'));
    else if (disapproved(gift)) RVToast.showToast(R.string('custom_gift_select_not_approved_tips'));
  };
  return (
    <Pressable style={[styles.tile, { borderRadius: S.r(6) }]} onPress={onTap} testID="gift-status-tile">
      <View style={[styles.statusImage, { width: S.w(70), height: S.w(70) }]}>
        {R.img(gift?.auditInfo?.img ?? '', { width: S.w(50), height: S.w(50) })}
        <View style={StyleSheet.absoluteFill}>{frameWidget(99)}</View>
      </View>
      <View style={[styles.stateStrip, { height: S.h(18) }]}>
        <RVGradientBox
          style={StyleSheet.absoluteFill}
          colors={['transparent', half, color, half, 'transparent']}
        />
        <Text style={[styles.stateText, { fontSize: S.sp(11) }]} testID="gift-status-text">
          {gift ? stateText(gift) : ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The scroll request is taken once. */
function takeScroll(page: TQGiftPageModel): void {
  // The flag lives on the page model, not in the component, so a page that is unmounted and
  // mounted again with the same model does not repeat the scroll.
  page.needScroll = false;
}

export interface TQGiftPageV4Props {
  /**
   * Null stands for the bag: such a page has no header and never counts as searching. The load
   * depends on the identity of this object, so pass the same one between renders; a new object
   * starts another refresh.
   */
  tab: GiftPanelTab | null;
  scene: GiftScene;
  onGiftSelected: (item: GiftPanelItem) => void;
  pageType: PageType;
  pageModel: TQGiftPageModel;
  selectedGift: GiftPanelItem | undefined;
  panelModel: TQGiftPanelModel;
  onRedPackageTap?: (() => void) | null;
  /**
   * Called by the upload tile; when it is left out, a press on that tile does nothing.
   */
  onCustomGiftTap?: (() => void) | null;
  /** A cell's send button; its promise keeps that button closed until the send ends. */
  onSendGift: (item: GiftPanelItem) => unknown;
  testID?: string;
}

/** The grid fades out over its lowest tenth. */
const BOTTOM_FADE: readonly FadeStop[] = [
  [0, 1],
  [0.9, 1],
  [1, 0],
];

export function TQGiftPageV4({
  tab,
  scene,
  onGiftSelected,
  pageType,
  pageModel,
  selectedGift,
  panelModel,
  onCustomGiftTap,
  onSendGift,
  testID = 'gift-page',
}: TQGiftPageV4Props) {
  // The list, the search state and the custom-gift information are read straight from these
  // objects while rendering, so the page has to listen to all three to stay current. Like every
  // hook here, these calls must stay above the early returns.
  useListenable(pageModel);
  useListenable(panelModel.searchingTabId);
  const customInfo = TQGiftCustomModel.instance.customGiftInfo;
  useListenable(customInfo);
  // Only the setter is used: a changed combo item makes the page render again.
  const [, setCombo] = useState<RVGiftItemModel | null>(null);
  const grid = useRef<FlatList<GiftCellItem>>(null);
  // The last offset the grid reported, used as the starting point of the scroll motion. It is a
  // ref so that scrolling does not render the page again.
  const gridOffset = useRef(0);
  const scrollMotion = useRef<Animated.CompositeAnimation | null>(null);
  const mounted = useRef(true);

  const refresh = useCallback(
    (force = false) => {
      const work =
        pageType === PageType.bagPage || tab === null
          ? panelModel.refreshBagPageData(force)
          : panelModel.refreshGiftPage(tab.id, force);
      // Nobody awaits this work, so a rejection is caught here and reported; what the user sees
      // comes from loadFailed on the page model.
      work.catch((error: unknown) => reportError(error, 'gift page load failed'));
    },
    [pageType, panelModel, tab],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup clears it not only at unmount but also whenever
    // refresh changes, and taps would be ignored from then on.
    mounted.current = true;
    refresh(false);
    const onCombo = (_name: string, payload: unknown) => {
      setCombo(payload instanceof RVGiftItemModel && payload.isCombo ? payload : null);
    };
    eventCenter.addListener(COMBO_EVENT, onCombo);
    return () => {
      mounted.current = false;
      // Without this a running motion would go on driving the grid after the page has gone.
      scrollMotion.current?.stop();
      eventCenter.removeListener(COMBO_EVENT, onCombo);
    };
  }, [refresh]);

  const searching = tab !== null && panelModel.searchingTabId.value === tab.id;
  // The header folds away while the panel shows its search box, and comes back, over 100 ms.
  const headerTarget = searching ? 0 : S.h(HEADER_HEIGHT);
  // Created once and kept across renders, starting at the height that fits the current search
  // state, so the first render shows no folding.
  const [headerHeight] = useState(() => new Animated.Value(headerTarget));
  useEffect(() => {
    const motion = Animated.timing(headerHeight, {
      toValue: headerTarget,
      duration: 100,
      useNativeDriver: false,
    });
    motion.start();
    // When the search is toggled midway the old motion stops and the next one sets out from the
    // height reached, so the header does not jump.
    return () => motion.stop();
  }, [headerHeight, headerTarget]);
  const customized = tab?.isCustomized === true;
  const shown: GiftCellItem[] = customized
    ? customGiftList(pageModel.list, customInfo.value, scene, panelModel.searchingTabId.value)
    : pageModel.list;

  // Scroll once to the remembered gift, at its place in the list as shown.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so needScroll is what limits
    // it to one scroll. While the page is loading the request stays pending, since the gift's
    // place is not known yet.
    if (!pageModel.needScroll || pageModel.isLoading) return undefined;
    const index = shownScrollIndex(shown, selectedGift, pageModel.scrollIndex);
    if (index <= 7) return undefined;
    takeScroll(pageModel);
    const offset = scrollOffsetFor(index, S.width, S.scaleHeight);
    const timer = setTimeout(() => {
      // The timer fires after the render, when the page may be gone or may show a view without the
      // grid, so both are checked again here.
      if (!mounted.current || offset === null || grid.current === null) return;
      // 100 ms, linear: the grid is stepped along rather than left to the platform's own glide.
      const position = new Animated.Value(gridOffset.current);
      // The value is not bound to a view; this listener passes each step on to the grid. From 0 to
      // 142.5 the grid is asked for about 71 after 50 ms.
      position.addListener(({ value }) => grid.current?.scrollToOffset({ offset: value, animated: false }));
      // Two motions at once would pull the grid between two targets, so an earlier one ends first.
      scrollMotion.current?.stop();
      const motion = Animated.timing(position, {
        toValue: offset,
        duration: 100,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      scrollMotion.current = motion;
      // The callback runs when the motion completes and also when it is stopped, so the listener
      // is removed in both cases.
      motion.start(() => position.removeAllListeners());
    }, 0);
    return () => clearTimeout(timer);
  });

  // Tested before the empty list, otherwise the no-data view would show while the first load is
  // still under way.
  if (pageModel.isLoading) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator color="white" size={20} />
      </View>
    );
  }
  // A search that matches nothing keeps the header and says so, instead of the no-data view.
  if (pageModel.loadFailed || (pageModel.list.length === 0 && !searching)) {
    // A failed load leads here even during a search; an empty list does so only outside one. The
    // tap asks for the same load as the mount does.
    return (
      <RVErrorDataWidget
        image="no_data.webp"
        imagePackage="base"
        message={R.string('no_data')}
        bottomPadding={160}
        onTap={() => refresh(false)}
        testID={`${testID}-empty`}
      />
    );
  }

  // The three gaps of S.h(7) must agree with the columnGap of the grid, or four cells would no
  // longer fill the row as intended.
  const cellWidth = (S.width - S.h(14) - 3 * S.h(7)) / 4;
  const cell = { width: cellWidth, height: (cellWidth * 95) / 85 };
  const selectedId = selectedGift === undefined ? null : giftItemId(selectedGift);
  // Made anew on each render together with the prop that wraps it, which is why the grid redraws
  // its cells when the selection changes although the data stays the same.
  const renderItem = ({ item }: { item: GiftCellItem }) => {
    // Both placeholders have to be caught before the cast below; otherwise they would be drawn as
    // ordinary gifts that can be selected and sent.
    if (item instanceof RVGiftItemModel && item.customGift !== undefined) return <StatusTile item={item} />;
    if (item instanceof RVGiftItemModel && item.isCustomEntry) {
      return (
        <Pressable
          style={[styles.tile, styles.centreTile, { borderRadius: S.r(6) }]}
          onPress={() => onCustomGiftTap?.()}
          testID="gift-upload-tile"
        >
          {R.img('icon_Gift_videoBig.webp', { package: 'gift', width: S.w(40), height: S.w(40) })}
        </Pressable>
      );
    }
    const entry = item as GiftPanelItem;
    return (
      <TQGiftItemWidget
        model={entry}
        isSelected={selectedId !== null && giftItemId(entry) === selectedId}
        isCustomized={customized}
        onTap={() => {
          // A tap that arrives after unmount is dropped, so the panel's selection is not changed
          // by a page that has gone.
          if (mounted.current) onGiftSelected(entry);
        }}
        onSend={() => onSendGift(entry)}
        testID={`gift-cell-${giftItemId(entry)}`}
      />
    );
  };

  return (
    <View style={styles.column} testID={testID}>
      {tab !== null && tab.allowSearch ? (
        <Animated.View style={[styles.header, { height: headerHeight }]} testID={`${testID}-header`}>
          <View
            style={[
              styles.headerRow,
              { height: S.h(HEADER_HEIGHT), paddingStart: S.w(9), paddingBottom: S.h(9) },
            ]}
          >
            <View
              style={[styles.notice, { height: S.h(25), borderRadius: S.r(14), paddingHorizontal: S.w(6) }]}
            >
              <Pressable onPress={() => void TQGiftCustomTipsSheet.show()} testID={`${testID}-tips`}>
                {R.img('icon_instructions.webp', { package: 'gift', width: S.w(18), height: S.w(18) })}
              </Pressable>
              <View style={{ width: S.w(2) }} />
              <RVGiftMarqueeWidget.text
                text={customNotice(customInfo.value)}
                style={[styles.noticeText, { fontSize: S.sp(12) }]}
              />
            </View>
            <View style={{ width: S.w(8) }} />
            <Pressable
              style={[styles.searchButton, { width: S.w(50), height: S.h(25), borderRadius: S.r(14) }]}
              onPress={() => panelModel.searchTabId(tab.id)}
              testID={`${testID}-search`}
            >
              {R.img('guild/icon_search_1.webp', {
                package: 'base',
                width: S.w(20),
                height: S.w(20),
                color: 'white',
              })}
            </Pressable>
          </View>
        </Animated.View>
      ) : null}
      {searching && shown.length === 0 ? (
        <View style={[styles.centre, { paddingBottom: S.h(50) }]}>
          <Text style={[styles.searchEmpty, { fontSize: S.sp(13) }]} testID={`${testID}-search-empty`}>
            {R.string('gift_search_empty')}
          </Text>
        </View>
      ) : (
        <RVFadeMask stops={BOTTOM_FADE} style={styles.grid} testID={`${testID}-grid-fade`}>
          <FlatList
            ref={grid}
            data={shown}
            numColumns={4}
            keyExtractor={(item, i) => `${item.constructor.name}-${(item as GiftPanelItem).data.id}-${i}`}
            renderItem={({ item }) => <View style={cell}>{renderItem({ item })}</View>}
            columnWrapperStyle={{ columnGap: S.h(7) }}
            contentContainerStyle={{ rowGap: S.h(5), paddingBottom: S.h(10) }}
            bounces
            onScroll={(e) => {
              // Follows the user's scrolling as well as the stepped motion, so a motion begins
              // where the grid really stands instead of jumping to the top first.
              gridOffset.current = e.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={16}
            style={styles.grid}
            testID={`${testID}-grid`}
          />
        </RVFadeMask>
      )}
    </View>
  );
}

/**
 * Holds what does not depend on the screen; scaled sizes are added inline through S at render. The
 * header needs overflow hidden because its row keeps its full height while the box around it
 * shrinks to 0. The tiles use flex 1 to fill the fixed-size cell that wraps them.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  notice: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  noticeText: { color: 'rgba(255,255,255,0.8)', fontWeight: '400' },
  searchButton: { backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  searchEmpty: { color: 'rgba(255,255,255,0.7)' },
  grid: { flex: 1 },
  tile: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center' },
  centreTile: { justifyContent: 'center' },
  statusImage: { alignItems: 'center', justifyContent: 'center' },
  stateStrip: { alignSelf: 'stretch', justifyContent: 'center' },
  stateText: { color: 'white', fontWeight: '400', textAlign: 'center' },
});
