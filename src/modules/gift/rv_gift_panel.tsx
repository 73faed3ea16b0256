// The gift panel: a transparent area that closes the sheet, the description header of the picked
// gift, and the sheet with the receivers, the wealth bar and tabs (or the search box), the gift
// and bag pages, and the send bar. One panel model per opening, disposed with the sheet.
import {
  ComponentType,
  createContext,
  ReactNode,
  Ref,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../base/utils/events';
import { reportError } from '../../platform/log/error_reporter';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { R } from '../../common/widgets/r';
import { cssColor } from '../../common/theme/tq_base_color';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { RVGradientBox } from '../../common/widgets/painters/rv_gradient_box';
import { RVBackdropBlur } from '../../common/widgets/rv_backdrop_blur';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVLevelBadge } from '../../common/widgets/rv_user_label_widget';
import { TQLoading } from '../../common/widgets/tq_loading';
import { TQThrottleTapDetector } from '../../common/widgets/tq_throttle_tap_detector';
import { useListenable } from '../../common/widgets/use_listenable';
import { TQTabController } from '../../common/widgets/tabbar/tq_tab_controller';
import { TQTabBarView } from '../../common/widgets/tabbar/tq_tab_bar_view';
import { TabLook, TQMTabBar } from '../../common/widgets/tabbar/tq_m_tab_bar';
import { RVUnderlineTabIndicator } from '../../common/widgets/tabbar/tab_indicators';
import { GiftScene } from '../../models/base/model/gift_enums';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../models/gift/model/rv_gift_info_model';
import type { RVGiftReceiverModel } from '../../models/gift/model/rv_gift_receiver_model';
import type { GiftPanelTab } from '../../models/gift/protobuf/generated/gift_pb';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { started } from '../../common/navigation/neighbour_routes';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { isGiftSceneInRoom } from './provider/rv_gift_data_sort';
import { GiftPanelItem, TQGiftPanelModel } from './provider/rv_gift_panel_model';
import { TQGiftCustomModel } from './provider/tq_gift_custom_model';
import { TQUserMoney } from './provider/tq_user_money';
import { TQCustomGiftDescPage } from './page/tq_custom_gift_desc_page';
import { isTreasureBox } from './widget/rv_gift_item_widget';
import { COMBO_EVENT, PageType, TQGiftPageV4 } from './widget/rv_gift_page_v4';
import { RVRedPackageWidget } from './widget/rv_red_package_widget';
import { RVTopDescWidget } from './widget/rv_gift_top_desc_widget';

/** The panel's opacity: 1, and 0 while the combo button is shown. */
export const giftPanelOpacity = new SafeValueNotifier<number>(1);

/** The deviation of the blur behind the sheet. */
const SHEET_BLUR_SIGMA = 7;
/**
 * Shared by the current value's text and the fill, so that the two match.
 */
const GOLD = cssColor(0xfffcbd28);
/**
 * Used by both the track's style and `wealthFillWidth`. They have to agree, or a full bar would
 * end short of the track or beyond it. It is a plain width, not passed through the screen scaler.
 */
const BAR_WIDTH = 269;
const WHITE = '#FFFFFF';
/**
 * Spread into the selected and the unselected label style, so that a label keeps its size when its
 * tab gets marked and just the colour changes. `as const` keeps the weight a literal, as the text
 * style type requires.
 */
const TAB_LABEL = { fontSize: 14, fontWeight: '700' } as const;

/** What the page asks of the send bar's state (`BottomOperationState` has both). */
export interface BottomOperationSends {
  /**
   * Reached from the send button of a gift cell, with the combo key taken from the item itself.
   */
  onSendGift(item: RVGiftItemModel, comboKey: string): Promise<void>;
  onSendBagGift(item: RVBagGiftItemModel): Promise<void>;
}

/** What the page hands the send bar. */
export interface GiftPanelBottomBarProps {
  scene: GiftScene;
  roomId: string;
  /**
   * Undefined as long as nothing is picked, so the bar has to cope with having no gift.
   */
  selectedGift: GiftPanelItem | undefined;
  selectedUsers: readonly RVGiftReceiverModel[];
  model: TQGiftPanelModel;
  /**
   * Called for gifts and bag items alike; the page sorts out which of them may start a combo.
   */
  onSent: (item: GiftPanelItem) => void;
  onCount: (count: number) => void;
  onPaid: (coins: number) => void;
  /**
   * The bar has to fill this ref with its two send methods. While it is null, a tap on a cell's
   * send button does nothing.
   */
  stateRef: Ref<BottomOperationSends>;
}

/** What the page hands the receivers bar. */
export interface GiftPanelReceiversProps {
  roomData: RVRoomConfigData | null;
  defaultUser: RVGiftReceiverModel | null;
  maxUserSelectCount: number;
  model: TQGiftPanelModel;
}

/** The parts the page places that other files provide; set once at start-up. */
export const GiftPanelParts: {
  /**
   * Read on each render of the page. While it is null the bottom slot holds nothing but the
   * safe-area padding. Setting it does not redraw a panel that is already open.
   */
  bottomBar: ComponentType<GiftPanelBottomBarProps> | null;
  /**
   * While null, the slot for the receivers keeps its height of 60 and stays empty.
   */
  receivers: ComponentType<GiftPanelReceiversProps> | null;
} = { bottomBar: null, receivers: null };

/** The wealth bar's fill width: `curValue` / `nextTotal` of 269, 0 without both values. */
export function wealthFillWidth(curValue: number, nextTotal: number): number {
  // Written as "not greater than 0" so that NaN is caught together with 0 and negative values; a
  // plain `<= 0` would let NaN through to the style.
  if (!(curValue > 0) || !(nextTotal > 0)) return 0;
  // 120 of 1000 gives 0.12 × 269 = 32.28. A value past the goal, such as 1500 of 1000, is held at
  // 269.
  return Math.min(BAR_WIDTH, (curValue / nextTotal) * BAR_WIDTH);
}

/** The tab to open on: the one whose id was remembered, else the first. */
export function initialTabIndex(tabs: readonly GiftPanelTab[], lastTabId: number): number {
  const at = tabs.findIndex((tab) => tab.id === lastTabId);
  // A remembered tab may be gone from the new list; `findIndex` then gives −1, which is no valid
  // index for a controller. An empty list also yields 0.
  return at < 0 ? 0 : at;
}

/** Whether the panel serves a room with receivers: an in-room scene with a room of id 1 or more. */
export function showsRoomRows(scene: GiftScene, roomData: RVRoomConfigData | null): boolean {
  // Room 12 in an in-room scene passes; room 0, missing room data, or a private chat scene does
  // not. The null test comes before the id is read.
  return isGiftSceneInRoom(scene) && roomData !== null && roomData.rid >= 1;
}

/** A gift picked in a tab: the tab and the gift pages are remembered. */
function pickInTab(model: TQGiftPanelModel, tabId: number, item: GiftPanelItem): void {
  // `lastPanelIsBag` decides between gifts and bag at the next opening, and `lastGiftTabId` feeds
  // `initialTabIndex` whenever a tab list arrives.
  model.lastPanelIsBag = false;
  model.lastGiftTabId = tabId;
  model.selectedGift = item;
}

/** A bag item picked: the bag page is remembered. */
function pickInBag(model: TQGiftPanelModel, item: GiftPanelItem): void {
  model.selectedGift = item;
  model.lastPanelIsBag = true;
  // Comes last, so that listeners find both the new selection and the remembered page. The page
  // redraws on it and swaps the description header and the receivers or box line to suit the item.
  model.notifyListeners();
}

/** 0: the gift tabs, 1: the bag. */
function showPage(controller: TQTabController, index: number): void {
  // Moving the index also fires the controller's listeners in the page, which redraw it and, on
  // the way to the bag, end a running search.
  controller.index = index;
}

function countChanged(model: TQGiftPanelModel, count: number): void {
  model.neededGiftCount = count;
}

/** Coins spent by the send bar: the page and the purse are asked again. */
function paid(model: TQGiftPanelModel, coins: number): void {
  // Taken off at once, ahead of the answers to the two requests below, so the model does not go on
  // with the old sum meanwhile: 500 less 120 spent is 380 right away.
  model.totalMoney -= coins;
  // Not awaited, because the send bar's callback expects nothing back. The catch reports a failed
  // refresh, which would otherwise be an unhandled rejection; the coins stay deducted.
  model.refreshCurrent().catch((error: unknown) => reportError(error, 'gift panel refresh failed'));
  started('purse balance', TQUserMoney.instance.refresh());
}

/** The route the panel is shown in, as the views inside it need it. */
export interface GiftPanelHost {
  /** The panel has closed (it may still be leaving). */
  readonly closed: boolean;
  close(result?: unknown): void;
  /** The panel is the topmost page. */
  isCurrent(): boolean;
}

/**
 * Null for views outside a panel and also when the page was given no host, so whoever reads it
 * must handle null.
 */
export const GiftPanelHostContext = createContext<GiftPanelHost | null>(null);

export interface RVGiftPanelPageProps {
  scene: GiftScene;
  roomData: RVRoomConfigData | null;
  roomId: string;
  defaultUser: RVGiftReceiverModel | null;
  /** Closes the sheet with a result. */
  onClose: (result?: unknown) => void;
  /** The route the panel is shown in. */
  host?: GiftPanelHost | null;
}

/**
 * Does not listen to the model itself; it is redrawn by the page, which does.
 */
function WealthBar({ model }: { model: TQGiftPanelModel }) {
  const data = model.levelData;
  // The values arrive as bigints and are converted so that they can be divided. Missing level data
  // counts as 0, which also gives an empty fill.
  const cur = Number(data?.curValue ?? 0);
  const next = Number(data?.nextTotal ?? 0);
  const rtl = useTextDirection() === 'rtl';
  const fill = wealthFillWidth(cur, next);
  // Made once, and started at the current fill instead of 0. The bar is taken away during a
  // search, and on its return it stands at the right width at once; later changes run through the
  // effect below.
  const [width] = useState(() => new Animated.Value(fill));
  useEffect(() => {
    // The native driver cannot animate a width, since that is a layout property, so this runs in
    // JavaScript.
    Animated.timing(width, { toValue: fill, duration: 150, useNativeDriver: false }).start();
  }, [fill, width]);
  return (
    <Pressable
      style={styles.wealth}
      onPress={() => started('wealth page', RVBusinessManager.profileManager.openWealthAndCharmPage())}
      testID="gift-wealth-bar"
    >
      <RVLevelBadge level={data?.level ?? 1} wealth r={1} testID="gift-wealth-level" />
      <View style={styles.progressColumn}>
        <Text style={styles.values} testID="gift-wealth-values">
          <Text style={{ color: GOLD }}>{String(cur)}</Text>
          <Text style={{ color: 'white' }}>{`/${next}`}</Text>
        </Text>
        <View style={styles.track}>
          <Animated.View style={[styles.barFill, { width }]} testID="gift-wealth-fill" />
        </View>
      </View>
      <View style={styles.grow} />
      <View style={rtl ? styles.mirror : null}>
        {R.img('tavi/icon_arrow.svg', { package: 'base', width: 12, height: 12, color: 'white' })}
      </View>
    </Pressable>
  );
}

function TQGiftPanelTabbar({
  tabs,
  controller,
  bagShowing,
  onTap,
}: {
  tabs: readonly GiftPanelTab[];
  controller: TQTabController | null;
  bagShowing: boolean;
  onTap: (index: number) => void;
}) {
  // Until the first tab list has a controller, an empty view takes the space, which keeps the bag
  // button at the end of the row.
  if (controller === null) return <View style={styles.grow} />;
  // While the bag shows, no tab is marked: every label white, the underline clear.
  const marked = bagShowing ? WHITE : R.color.secondaryBrandColor;
  // Each tab is passed as a function of its look and not as a finished text. The bar supplies the
  // style, so the label colours can follow a drag before the page has settled. The `onTap` handed
  // through is an extra signal for leaving the bag; the selection of the tab goes through the
  // controller.
  return (
    <View style={styles.grow}>
      <TQMTabBar
        tabs={tabs.map((tab) => (look: TabLook) => (
          <Text style={look.textStyle} numberOfLines={1} testID={`gift-tab-${tab.id}`}>
            {tab.name}
          </Text>
        ))}
        controller={controller}
        isScrollable
        height={38}
        labelPadding={{ start: 8, end: 8 }}
        labelStyle={{ ...TAB_LABEL, color: marked }}
        unselectedLabelStyle={{ ...TAB_LABEL, color: WHITE }}
        indicator={
          new RVUnderlineTabIndicator({
            borderSide: { width: 2, color: bagShowing ? 'transparent' : marked },
            width: 12,
          })
        }
        onTap={onTap}
        testID="gift-tabbar"
      />
    </View>
  );
}

/**
 * The text belongs to the page and not to this box, since the page must be able to empty it when a
 * swipe ends the search. The `setText` given here also starts the search: the clear button calls
 * it with an empty text, which drops the results but keeps the box open, whereas the cancel button
 * closes it.
 */
function SearchBox({
  model,
  text,
  setText,
  inputRef,
}: {
  model: TQGiftPanelModel;
  text: string;
  setText: (t: string) => void;
  inputRef: Ref<TextInput>;
}) {
  return (
    <View style={styles.searchRow} testID="gift-search-box">
      <View style={[styles.searchField, { width: S.w(285) }]}>
        {R.img('guild/icon_search_1.webp', {
          package: 'base',
          width: 20,
          height: 20,
          color: 'rgba(255,255,255,0.5)',
        })}
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={setText}
          autoFocus
          returnKeyType="done"
          placeholder={R.string('gift_search_hint')}
          placeholderTextColor="rgba(255,255,255,0.5)"
          style={styles.searchInput}
          testID="gift-search-input"
        />
        <Pressable onPress={() => setText('')} testID="gift-search-clear">
          {R.img('btn_input_delete1.webp', {
            package: 'gift',
            width: 24,
            height: 24,
            color: 'rgba(255,255,255,0.7)',
          })}
        </Pressable>
      </View>
      <View style={styles.grow} />
      <Pressable
        onPress={() => {
          // Called without options, this closes the search box. The `setText('')` after it clears
          // the results again with `hideSearch: false`, which does not bring the box back.
          model.clearSearchStatus();
          // The text outlives the box, so without this the next search would open with the old
          // words.
          setText('');
        }}
        testID="gift-search-cancel"
      >
        <Text style={styles.cancel}>{R.string('gift_cancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Ties one panel model to the views. Two levels of tab controllers decide what is seen: `first`
 * switches between gifts and bag, and `giftTabs` moves among the gift tabs. Picks in a page go
 * into the model, whose notification redraws the header, the receivers row and the send bar. A
 * cell's send button goes the other way round, through the `bar` ref into the send bar, which
 * reports back by `onSent`, `onCount` and `onPaid`.
 */
export function RVGiftPanelPage({
  scene,
  roomData,
  roomId,
  defaultUser,
  onClose,
  host = null,
}: RVGiftPanelPageProps) {
  // Made once for this opening from the first render's props. A later change of `roomId`, `scene`
  // or `defaultUser` does not reach the model; that takes a new mount.
  const [model] = useState(() => new TQGiftPanelModel(roomId, scene, defaultUser));
  // Index 0 is the gift tabs and 1 the bag, so a panel last used on the bag opens there without an
  // animation.
  const [first] = useState(
    () => new TQTabController({ length: 2, initialIndex: model.lastPanelIsBag ? 1 : 0 }),
  );
  // Null until a tab list is there. It is state and not a ref, because the page has to redraw when
  // the controller is replaced.
  const [giftTabs, setGiftTabs] = useState<TQTabController | null>(null);
  const [text, setTextState] = useState('');
  // Empty while the search box is not shown, hence the optional access in `unfocus`.
  const input = useRef<TextInput>(null);
  const bar = useRef<BottomOperationSends>(null);
  // Starts from the notifier's present value, so a panel opened while the combo button is up does
  // not flash at full opacity first.
  const [opacity] = useState(() => new Animated.Value(giftPanelOpacity.value));
  const insets = useSafeAreaInsets();
  // The position of `first` is not React state, so its listeners use this counter to force a
  // redraw. The dispatch function keeps its identity, and the effects need not list it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The tab list and the searching tab are notifiers of their own and are subscribed to separately
  // from the model.
  useListenable(model);
  useListenable(model.tabList);
  useListenable(model.searchingTabId);

  // For typed text and the clear button. An emptied field drops the results but leaves the box
  // open for the next word.
  const setText = (next: string) => {
    setTextState(next);
    // The field keeps what was typed, while the search gets spaces for commas: "rose,lily" is
    // searched as "rose lily".
    if (next.length > 0) model.search(next.replace(/,/g, ' '));
    else model.clearSearchStatus({ hideSearch: false });
  };
  // Must keep its identity from render to render. Both effects below depend on it, and a new
  // function each time would run their clean-ups, which dispose the model and the controllers of
  // the open panel.
  const endSearch = useCallback(() => {
    model.clearSearchStatus();
    setTextState('');
  }, [model]);

  useEffect(() => {
    // Fires while the position moves, not just at its end, so the page changes over as soon as the
    // middle is passed.
    const offAnimation = first.addAnimationListener(() => {
      redraw();
      // The same threshold as `bagShowing`: search belongs to the gift tabs, so it ends at the
      // moment the bag takes their place.
      if (first.value > 0.5) endSearch();
    });
    const offIndex = first.addListener(redraw);
    const onOpacity = () => {
      Animated.timing(opacity, {
        toValue: giftPanelOpacity.value,
        duration: 300,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    };
    // This notifier is module-wide and outlives the panel, so the listener has to come off again
    // in the clean-up.
    giftPanelOpacity.addListener(onOpacity);
    // Purse and custom gift information are fetched beside the panel's own load; neither holds it
    // up.
    started('purse balance', TQUserMoney.instance.refresh());
    started('custom gift information', TQGiftCustomModel.instance.refreshCustomGiftInfo());
    // Runs before the effect below has subscribed to the tab list, because React runs effects in
    // the order they are declared. Tabs taken from the cache can therefore be set before there is
    // a listener.
    model.loadFirstGiftPanelData();
    // The listeners come off before the controller and the model they belong to are disposed. From
    // then on neither may be used, which is why a new opening makes its own.
    return () => {
      offAnimation();
      offIndex();
      giftPanelOpacity.removeListener(onOpacity);
      first.dispose();
      model.dispose();
    };
  }, [first, model, opacity, endSearch]);

  // A new tab controller for every new tab list, on the remembered tab.
  const tabs = model.tabList.value;
  // The live controller is kept in local variables and not read from state, so the clean-up
  // disposes the latest one without the effect having to run again for each list.
  useEffect(() => {
    let current: TQTabController | null = null;
    let stop: (() => void) | null = null;
    const onTabs = () => {
      // The old controller is unhooked before it is disposed. On the first list there is none, and
      // both calls are skipped.
      stop?.();
      current?.dispose();
      // Read from the notifier at call time. The `tabs` of the surrounding render would be stale,
      // as this function lives through many renders.
      const list = model.tabList.value;
      const controller = new TQTabController({
        length: list.length,
        initialIndex: initialTabIndex(list, model.lastGiftTabId),
      });
      stop = controller.addAnimationListener(() => {
        // A search runs in one tab, so leaving that tab ends it. The offset is signed by
        // direction: 0.6 and −0.6 both count as left, 0.4 does not, and a drag that falls back
        // keeps the search.
        if (Math.abs(controller.offset) > 0.5) endSearch();
      });
      current = controller;
      // Until this state arrives, a render may see the new list with the old controller; the
      // length check at the gift area covers that moment.
      setGiftTabs(controller);
    };
    model.tabList.addListener(onTabs);
    // A list set before this listener came (the cached tabs of a reopened panel) needs its controller.
    if (model.tabList.value.length > 0) onTabs();
    return () => {
      model.tabList.removeListener(onTabs);
      stop?.();
      current?.dispose();
    };
  }, [model, endSearch]);

  // At 0.4 between the pages the gifts are still shown, at 0.6 the bag. The tab marking, the bag
  // icon and the page area all follow this one value, so they change together.
  const bagShowing = first.value > 0.5;
  const selected = model.selectedGift;
  const inRoom = showsRoomRows(scene, roomData);

  // Tells whether it had a keyboard to put away. The tap outside the sheet uses the answer; the
  // picks ignore it.
  const unfocus = (): boolean => {
    if (input.current?.isFocused()) {
      input.current.blur();
      return true;
    }
    return false;
  };

  // Keyed by tab id, so that a page keeps its state when the list changes around it. The send
  // callback checks the item's class because the shared page component hands over gifts and bag
  // items under one type.
  const giftPage = (tab: GiftPanelTab): ReactNode => (
    <TQGiftPageV4
      key={`tab-${tab.id}`}
      tab={tab}
      scene={scene}
      pageType={PageType.giftPage}
      pageModel={model.getGiftPageModel(tab.id)}
      selectedGift={selected}
      panelModel={model}
      onGiftSelected={(item) => {
        unfocus();
        pickInTab(model, tab.id, item);
      }}
      onSendGift={(item) =>
        item instanceof RVGiftItemModel ? bar.current?.onSendGift(item, item.comboKey) : undefined
      }
      onRedPackageTap={() => {
        // The null check repeats part of `inRoom`, because the compiler cannot narrow `roomData`
        // through that boolean.
        if (inRoom && roomData !== null) started('red-packet sender', RVRedPackageWidget.show(roomData));
      }}
      onCustomGiftTap={() => {
        if (!inRoom || roomData === null) return;
        started(
          'custom gift page',
          TQCustomGiftDescPage.show(null, roomData).then(async (submitted) => {
            // Closing the page without a submission ends here, with nothing to load again.
            if (submitted !== true) return;
            // One after the other: the tab's gifts first, then the custom gift information. The
            // whole chain is what `started` receives, so a failure in either step ends up there.
            await model.refreshGiftPage(tab.id, true);
            await TQGiftCustomModel.instance.refreshCustomGiftInfo();
          }),
        );
      }}
      testID={`gift-page-${tab.id}`}
    />
  );

  // The order of the branches matters. While loading or after a failure there may be no tabs to
  // build pages from, so those cases come before anything reads the list.
  let giftArea: ReactNode;
  if (model.isFirstLoading) {
    giftArea = <TQLoading text="Loading..." testID="gift-panel-loading" />;
  } else if (model.loadFailed) {
    giftArea = (
      <RVErrorDataWidget
        image="no_data.webp"
        imagePackage="base"
        imageSize={201 - 50}
        message={R.string('empty_result')}
        textColor="white"
        onTap={() => model.loadFirstGiftPanelData()}
        testID="gift-panel-error"
      />
    );
  } else if (giftTabs === null || giftTabs.length !== tabs.length) {
    // Shown while the controller is missing or was made for a list of another length, for instance
    // one tab before and two now. The tab view needs one child per controller page. The list must
    // hold an entry here, as `giftPage` reads the tab's id.
    giftArea = giftPage(tabs[0]);
  } else {
    giftArea = <TQTabBarView controller={giftTabs}>{tabs.map(giftPage)}</TQTabBarView>;
  }

  // Built on each render, but mounted just while the bag shows. With no tab of its own it uses the
  // model's `bagPageModel`, and its picks go through `pickInBag`, which leaves the remembered gift
  // tab alone.
  const bagPage = (
    <TQGiftPageV4
      tab={null}
      scene={scene}
      pageType={PageType.bagPage}
      pageModel={model.bagPageModel}
      selectedGift={selected}
      panelModel={model}
      onGiftSelected={(item) => {
        unfocus();
        pickInBag(model, item);
      }}
      onSendGift={(item) =>
        item instanceof RVBagGiftItemModel ? bar.current?.onSendBagGift(item) : undefined
      }
      testID="gift-page-bag"
    />
  );

  // Copied into capitalised names so that the null checks below narrow them for use as elements.
  const BottomBar = GiftPanelParts.bottomBar;
  const Receivers = GiftPanelParts.receivers;
  const brand = R.color.secondaryBrandColor;

  // The page is a column: the transparent area takes the height that is left over, then come the
  // description header and the sheet. Inside the sheet the gradient is first and laid out
  // absolutely, so it lies under everything that follows and takes no space.
  return (
    <GiftPanelHostContext.Provider value={host}>
      <Animated.View style={[styles.screen, { height: RVScreenUtils.height, opacity }]} testID="gift-panel">
        <Pressable
          style={styles.grow}
          onPress={() => {
            // With the search field focused, the first tap just puts the keyboard away; the second
            // one closes the sheet.
            if (!unfocus()) onClose();
          }}
          testID="gift-panel-outside"
        />
        {selected !== undefined ? (
          <RVTopDescWidget item={selected} roomId={roomId} jackpot={model.jackpot} />
        ) : null}
        <RVBackdropBlur sigma={SHEET_BLUR_SIGMA} style={styles.sheet} testID="gift-panel-sheet">
          <RVGradientBox
            style={StyleSheet.absoluteFill}
            gradient={{
              colors: R.color.roomSheetBgGradientColors,
              begin: { x: 0, y: -1 },
              end: { x: 0, y: 1 },
            }}
          />
          {inRoom && isTreasureBox(selected) ? (
            <View style={styles.boxLine} testID="gift-box-line">
              <Text style={styles.boxText}>
                {R.string('gift_open_item_tip', [selected?.data.name ?? ''])}
              </Text>
            </View>
          ) : null}
          {inRoom && !isTreasureBox(selected) ? (
            <View style={{ height: 60 }} testID="gift-receivers-slot">
              {Receivers ? (
                <Receivers
                  roomData={roomData}
                  defaultUser={defaultUser}
                  maxUserSelectCount={model.maxUserSelectCount}
                  model={model}
                />
              ) : null}
            </View>
          ) : null}
          {model.inSearch ? (
            <SearchBox model={model} text={text} setText={setText} inputRef={input} />
          ) : (
            <View>
              <WealthBar model={model} />
              <View style={styles.tabRow}>
                <TQGiftPanelTabbar
                  tabs={tabs}
                  controller={giftTabs}
                  bagShowing={bagShowing}
                  onTap={() => {
                    // The bar moves among the gift tabs by its own controller, so the one thing
                    // left to do is to leave the bag. This also works on the tab that is already
                    // selected, where the controller has no change to report.
                    if (bagShowing) showPage(first, 0);
                  }}
                />
                <TQThrottleTapDetector
                  interval={500}
                  onTap={() => {
                    // A tap while the bag shows does nothing; the way back is a tap on a tab.
                    if (!bagShowing) showPage(first, 1);
                  }}
                  style={styles.bagButton}
                  testID="gift-bag-button"
                >
                  {R.img('zk_gift_tab_bag.webp', {
                    package: 'gift',
                    width: 24,
                    height: 24,
                    color: bagShowing ? brand : null,
                  })}
                  <View
                    style={[
                      styles.bagBar,
                      { backgroundColor: bagShowing ? R.color.mainBrandColor : 'transparent' },
                    ]}
                    testID="gift-bag-bar"
                  />
                </TQThrottleTapDetector>
              </View>
            </View>
          )}
          <View style={styles.pages} testID="gift-pages">
            {bagShowing ? bagPage : giftArea}
          </View>
          <View style={{ paddingBottom: insets.bottom }} testID="gift-bottom-slot">
            {BottomBar ? (
              <BottomBar
                scene={scene}
                roomId={roomId}
                selectedGift={selected}
                selectedUsers={model.selectedUsers}
                model={model}
                stateRef={bar}
                onSent={(item) => {
                  // Called for both kinds of item, so the receivers used for a bag item are
                  // offered for remembering too.
                  model.mayCacheSelectUsers();
                  // Combos exist for gifts from the tabs; the class check keeps bag items out and
                  // gives access to `isCombo`.
                  if (item instanceof RVGiftItemModel && item.isCombo) eventCenter.emit(COMBO_EVENT, item);
                }}
                onCount={(count) => {
                  countChanged(model, count);
                }}
                onPaid={(coins) => {
                  paid(model, coins);
                }}
              />
            ) : null}
          </View>
        </RVBackdropBlur>
      </Animated.View>
    </GiftPanelHostContext.Provider>
  );
}

/**
 * The page area has a fixed height of 202, so the sheet does not jump when loading box, error
 * view, gifts and bag replace one another. The line for a treasure box is 68 high against 60 for
 * the receivers, so that swap does move the sheet's top edge by 8.
 */
const styles = StyleSheet.create({
  // As high as the screen (a flex basis would give it only its content's height in the sheet).
  screen: { justifyContent: 'flex-end' },
  grow: { flex: 1 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  boxLine: { height: 68, justifyContent: 'center', paddingStart: 16 },
  boxText: { color: cssColor(0x4dfefffb), fontSize: 14 },
  wealth: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 8,
    padding: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  progressColumn: { marginStart: 6 },
  values: { fontSize: 11, lineHeight: 11, fontWeight: '500' },
  track: {
    width: BAR_WIDTH,
    height: 4,
    borderRadius: 4,
    marginTop: 3,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  barFill: { height: 4, borderRadius: 4, backgroundColor: GOLD },
  mirror: { transform: [{ scaleX: -1 }] },
  tabRow: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingStart: 6,
    paddingEnd: 3,
  },
  bagButton: { width: 52, height: 26, alignItems: 'center', justifyContent: 'center' },
  bagBar: { width: 12, height: 2, borderRadius: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 4 },
  searchField: {
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, color: 'white', fontSize: 14, fontWeight: '500', borderWidth: 0 },
  cancel: { color: 'white', fontWeight: '500', fontSize: 16 },
  pages: { height: 202, marginHorizontal: 7, marginTop: 12 },
});
