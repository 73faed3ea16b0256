// The membership centre: one tab per level (highest first) with the user's standing, the level's
// picture, its privilege groups and the month's recharge need; a carousel of level icons moves with
// the tabs. A level is earned by recharging: the bar's button opens the purse's coin tab.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

import { eventCenter } from '../../../base/utils/events';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVSessionInfo } from '../../../common/rv_session';
import { keepLeftToRight, useTextDirection } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { easedTabDriver } from '../../../common/widgets/tabbar/tab_animation_driver';
import { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { lazyView } from '../../../common/widgets/lazy_view';
import { loadRoom } from '../../room/room_door';
import type {
  EntityZqVipDescSimple,
  EntityZqVipIncludeDesc,
  VipDescNewRes,
} from '../../../models/base/protobuf/generated/tavi_vip_pb';
import { TQRouter } from '../../../services/manager/tq_router';
import { RVLinkedTabView } from '../../recommend/widget/rv_linked_tab_view';
import {
  chooseVipTab,
  getVipMember,
  isVipAnimation,
  TaviVipModel,
  vipColors,
  vipExpiryText,
  vipImages,
  VipCate,
} from './tavi_vip_model';
import { TaviVipPrivilegeDialogV2 } from './tavi_vip_privilege_dialog';
import { TaviVipTipsPage } from './tavi_vip_tips_page';

/** The alpha-video player comes with the room's code. */
const RVVapDisplayWidget = lazyView('vip-level-video', loadRoom, (m) => m.RVVapDisplayWidget);

/**
 * The page state listens for both events and answers either with a refresh that keeps the tab. The
 * tests emit the names as plain strings, so a changed value has to change there too.
 */
export const VIP_CHANGE_EVENT = 'event.tavi.vip.change';
export const IAP_RECHARGE_EVENT = 'event.iap.recharge';
/**
 * Spread into the options of pictures that come from the package "base"; pictures given by the
 * answer, such as a privilege's icon, are drawn without it.
 */
const BASE = { package: 'base' } as const;
/**
 * In design units below the status bar. The big picture's limit, the height of the fixed head and
 * the carousel's own position are all worked out from it, so they move together.
 */
const CAROUSEL_TOP = 220;
const CAROUSEL_HEIGHT = 96;
/** Where the standing and the big picture start below the status bar. */
const HEAD_TOP = 56;
/** The carousel label's line height. */
const SLOT_LINE = 18;

/**
 * The big picture's box: 150 wide, or on a short screen as high as the room above the carousel, so
 * that it and its locked label stay clear of the carousel.
 */
function bigImageBox(): number {
  // The room above the carousel is 220 - 56 = 164 design units of height. While S.h(164) is at
  // least S.w(150) the width decides; on a shorter screen the height does.
  return Math.min(S.w(150), S.h(CAROUSEL_TOP - HEAD_TOP));
}

/** A carousel picture's size: the design's, or less, so that the selected slot at 1.1 with its label fits the carousel. */
function slotIconSize(design: number): number {
  // The slot is scaled as a whole, so the height is divided by 1.1 before the label's gap and line
  // are taken off. With all scalers at 1 that leaves 96 / 1.1 - 2 - 18, about 67, and a 64 picture
  // keeps its size: (64 + 2 + 18) * 1.1 = 92.4, within 96.
  const room = S.h(CAROUSEL_HEIGHT) / 1.1 - S.h(2) - S.sp(SLOT_LINE);
  return Math.min(S.w(design), room);
}
/**
 * The slide time belongs to the carousel's pages, the scale time to a slot's growing and
 * shrinking; the two run independently.
 */
const SLIDE_MS = 250;
const SCALE_MS = 200;

/** The headings of the privilege groups. */
export function vipGroupHeading(cate: VipCate, count: number): string {
  // The totals 7 and 12 are fixed text and do not come from the answer; only the count does. Five
  // member privileges read "(5/7)" and three special ones "(3/ 12)", spacing included, as the
  // tests expect. A new category needs its own case, for there is no default.
  switch (cate) {
    case 'member':
      return `${R.string('Identification')} (${count}/7)`;
    case 'social':
      return R.string('vip_privileges');
    case 'special':
      return `${R.string('tavi_vip_privileges')}(${count}/ 12)`;
    case 'other':
      return R.string('vip_privileges_other');
  }
}

/**
 * A level counts as held while it is in use or can be renewed, and a held level shows its expiry.
 * The use mark needs isUsing alone, so a level with only isRenew reads "You are VIP2" with an
 * expiry and no mark.
 */
function VipStanding({ desc }: { desc: EntityZqVipIncludeDesc }) {
  const held = desc.isUsing || desc.isRenew;
  const level = String(desc.level);
  return (
    <View style={styles.standing} testID={`vip-standing-${desc.level}`}>
      <RVAvatarWidget url={RVSessionInfo.getString('icon')} size={S.w(48)} shape="circle" />
      <Text style={styles.standingTitle}>
        {R.string(held ? 'vip_level_tips' : 'vip_not_level_tips', [level])}
      </Text>
      {held && (
        <View style={styles.standingRow}>
          {R.img('vip/icon_daojishi.webp', { ...BASE, width: S.w(12), height: S.w(12) })}
          <Text style={styles.standingText} testID={`vip-expiry-${desc.level}`}>
            {`${R.string('personal_has_expired')}: ${vipExpiryText(desc.expireTs)}`}
          </Text>
        </View>
      )}
      {desc.isUsing && (
        <View style={styles.standingRow} testID={`vip-using-${desc.level}`}>
          {R.img('vip/icon_use.webp', { ...BASE, width: S.w(12), height: S.w(12) })}
          <Text style={styles.standingText}>{R.string('base_using')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The selected argument is the index of the open tab, not a level, and each level's page receives
 * the same one. It serves only to build the player's key.
 */
function VipBigImage({ desc, selected }: { desc: EntityZqVipIncludeDesc; selected: number }) {
  const box = bigImageBox();
  // Keeps the picture at 130 to 150 of its frame when the box shrinks: a box of 120 gives a
  // picture of 104.
  const size = (box * 130) / 150;
  // The ending of this address picks the player or a still picture. The player's key joins it with
  // the open tab's index, so a tab change mounts the player afresh. The locked label below depends
  // on isUsing alone, so a level held only for renewal shows it as well.
  const url = desc.vipImgShow;
  return (
    <View style={[styles.bigImage, { width: box, height: box }]} testID={`vip-big-${desc.level}`}>
      <View style={StyleSheet.absoluteFill}>
        {R.img(vipImages(desc.level).frame, { ...BASE, fit: 'fill', style: styles.fill })}
      </View>
      {isVipAnimation(url) ? (
        <View style={{ width: size, height: size }} testID={`vip-animation-${desc.level}`}>
          <RVVapDisplayWidget
            key={`${url}-${selected}`}
            vap={{ url }}
            loop
            showLoading
            loadingView={R.img('vip/img_VipBadge_Loadingbg.webp', { ...BASE, width: size, height: size })}
            ignoreTouches
          />
        </View>
      ) : (
        R.img(url, { width: size, height: size, testID: `vip-image-${desc.level}` })
      )}
      {!desc.isUsing && (
        <View style={styles.locked} testID={`vip-locked-${desc.level}`}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('vip/img_vip_Locked.webp', { ...BASE, fit: 'fill', style: styles.fill })}
          </View>
          {R.img('vip/icon_vip_Locked.webp', { ...BASE, width: S.w(12), height: S.w(12) })}
          <Text style={styles.lockedText}>{R.string('base_locked')}</Text>
        </View>
      )}
    </View>
  );
}

function VipGroup({
  desc,
  cate,
  privileges,
}: {
  desc: EntityZqVipIncludeDesc;
  cate: VipCate;
  privileges: EntityZqVipDescSimple[];
}) {
  // Without privileges the whole group is left out, so no heading stands above an empty grid.
  if (privileges.length === 0) return null;
  const images = vipImages(desc.level);
  // Member privileges have a tile picture of their own; the other three categories share one.
  const tile = cate === 'member' ? images.identificationTile : images.privilegeTile;
  const open = (p: EntityZqVipDescSimple, position: number) => {
    // A member privilege is looked up by its id, so of two with the same id the first is opened;
    // the other groups use the tapped position. In a special group with ids 6, 7 and 8, tapping
    // the second tile passes index 1.
    const index = cate === 'member' ? privileges.findIndex((q) => q.id === p.id) : position;
    // The sheet gets the whole group and not just the tapped entry, because it pages through the
    // neighbours; the index therefore has to refer to this same array.
    void TaviVipPrivilegeDialogV2.show(privileges, index);
  };
  return (
    <View style={styles.group} testID={`vip-group-${desc.level}-${cate}`}>
      <View style={styles.groupHead}>
        {R.img('vip/img_VIP_Identification_left.webp', {
          ...BASE,
          width: S.w(33),
          height: S.w(14),
          matchTextDirection: true,
        })}
        <Text style={styles.groupTitle} testID={`vip-heading-${desc.level}-${cate}`}>
          {vipGroupHeading(cate, privileges.length)}
        </Text>
        {R.img('vip/img_VIP_Identification_right.webp', {
          ...BASE,
          width: S.w(33),
          height: S.w(14),
          matchTextDirection: true,
        })}
      </View>
      <View style={styles.grid}>
        {privileges.map((p, i) => (
          <Pressable
            key={`${p.id}-${i}`}
            style={styles.tile}
            onPress={() => open(p, i)}
            testID={`vip-privilege-${desc.level}-${cate}-${i}`}
          >
            <View style={styles.tileBox}>
              <View style={StyleSheet.absoluteFill}>
                {R.img(tile, { ...BASE, fit: 'fill', style: styles.fill })}
              </View>
              {R.img(p.icon, { width: S.w(44), height: S.w(44) })}
            </View>
            <Text numberOfLines={2} style={[styles.tileName, { opacity: cate === 'member' ? 0.6 : 0.7 }]}>
              {p.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function VipBottomBar({ desc }: { desc: EntityZqVipIncludeDesc }) {
  // Each line is a sentence of the interface: it reads in the interface's direction even when it
  // starts with "VIP7", and its amounts read left to right.
  const line = [styles.barLine, { direction: useTextDirection() }];
  // The two amounts arrive in different forms: needRecharge is drawn as it comes ("$300"), while
  // currentRecharge is a bare number that gets its "$" here ("12.50" becomes "$12.50"). The bar's
  // lower padding includes the screen's bottom margin, so its fill reaches the edge while the
  // texts and the button stay above that margin.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: vipColors(desc.level).bar, paddingBottom: RVScreenUtils.bottomMargin + 10 },
      ]}
      testID={`vip-bar-${desc.level}`}
    >
      <View style={styles.barText}>
        <Text style={line} testID={`vip-bar-need-${desc.level}`}>
          {`VIP${desc.level} ${R.string('base_need')} `}
          <Text style={styles.barNeed}>{keepLeftToRight(desc.needRecharge)}</Text>
        </Text>
        <Text style={line} testID={`vip-bar-month-${desc.level}`}>
          {`${R.string('base_this_month_recharge')}:`}
          <Text style={styles.barValue}>{` ${keepLeftToRight(`$${desc.currentRecharge}`)}`}</Text>
        </Text>
      </View>
      <RVPositiveButton
        text={R.string('pure_recharge')}
        width={S.w(110)}
        background={R.img('icon_common_dialog_confirm_y.webp', {
          package: 'base',
          fit: 'fill',
          style: StyleSheet.absoluteFill,
          testID: `vip-recharge-${desc.level}-yellow`,
        })}
        onTap={() => void TQRouter.pushPurse({ index: 1 })}
        testID={`vip-recharge-${desc.level}`}
      />
    </View>
  );
}

function VipLevelPage({ desc, selected }: { desc: EntityZqVipIncludeDesc; selected: number }) {
  // The array's order is the order of the groups on the page, and a privilege whose cate is none
  // of these four is not drawn. The result is kept until desc changes, so a tab change, which
  // gives the page a new selected value, does not filter again.
  const groups = useMemo(
    () =>
      (['member', 'social', 'special', 'other'] as const).map(
        (cate) => [cate, getVipMember(desc, cate)] as const,
      ),
    [desc],
  );
  return (
    <View
      style={[styles.fill, { backgroundColor: vipColors(desc.level).tab }]}
      testID={`vip-page-${desc.level}`}
    >
      <View style={styles.topBackground}>
        {R.img(vipImages(desc.level).topBackground, { ...BASE, fit: 'fill', style: styles.fill })}
      </View>
      {/* The standing and the picture stay put; the carousel lies over the foot of this block. */}
      <View
        style={{ height: RVScreenUtils.statusHeight + S.h(CAROUSEL_TOP + CAROUSEL_HEIGHT) }}
        testID={`vip-head-${desc.level}`}
      >
        <View style={[styles.head, { marginTop: RVScreenUtils.statusHeight + S.h(HEAD_TOP) }]}>
          <VipStanding desc={desc} />
          <VipBigImage desc={desc} selected={selected} />
        </View>
      </View>
      {/* Only the privilege groups scroll, between the carousel and the bottom bar. */}
      <ScrollView
        style={styles.groups}
        contentContainerStyle={{ paddingBottom: S.h(16) }}
        testID={`vip-groups-${desc.level}`}
      >
        {groups.map(([cate, privileges]) => (
          <VipGroup key={cate} desc={desc} cate={cate} privileges={privileges} />
        ))}
      </ScrollView>
      <VipBottomBar desc={desc} />
    </View>
  );
}

/** The carousel pages' turn: 250 ms, easing out. */
const easeOutDriver = easedTabDriver(Easing.out(Easing.ease));

/** One level of the carousel, scaled to 1.1 while selected and 0.9 otherwise over 200 ms. */
function VipCarouselSlot({
  level,
  selected,
  centre,
  onPress,
  testID,
}: {
  level: number;
  /**
   * True when this level is the open tab's, wherever the slot stands. The open level is also a
   * side slot on the neighbouring pages, and is drawn large there too.
   */
  selected: boolean;
  /**
   * Whether the slot is the middle one of its page; it affects only the label's colour.
   */
  centre: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Created once, at the size the slot should rest at, so a slot that mounts already selected does
  // not grow into place.
  const [scale] = useState(() => new Animated.Value(selected ? 1.1 : 0.9));
  useEffect(() => {
    // The timing starts from the value's present state, so a selection that changes halfway goes
    // on from there without a jump.
    const animation = Animated.timing(scale, {
      toValue: selected ? 1.1 : 0.9,
      duration: SCALE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running change before the next one starts, and on unmount.
    return () => animation.stop();
  }, [selected, scale]);
  // The picture's size switches at once with the selection while the scale follows over time. At
  // rest, with the design sizes, a selected picture shows at 64 * 1.1 = 70.4 and another at 44 *
  // 0.9 = 39.6.
  return (
    <Pressable style={styles.slot} onPress={onPress} testID={testID} accessibilityLabel={`VIP${level}`}>
      <Animated.View
        style={{ transform: [{ scale }], alignItems: 'center' }}
        testID={testID && `${testID}-scale`}
      >
        {R.img(vipImages(level).tabIcon(selected), {
          ...BASE,
          width: slotIconSize(selected ? 64 : 44),
          height: slotIconSize(selected ? 64 : 44),
        })}
        <Text style={[styles.slotText, !centre && styles.slotSide]}>{`VIP${level}`}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The level carousel: a page a level, each with the level before, the level itself in the centre and
 * the level after. It turns to the selected tab, and a swipe or a tap on a side turns the tabs.
 */
export function VipCenterTabBar({
  levels,
  selected,
  onPageChanged,
}: {
  /**
   * In the tabs' order, highest first, since an index into this list is used as a tab index and
   * the other way round.
   */
  levels: readonly number[];
  /**
   * An index into levels, not a level number.
   */
  selected: number;
  onPageChanged: (index: number) => void;
}) {
  // Built once from the first levels, so its length cannot follow a later list. The page therefore
  // keys this component by the joined levels, and a different list mounts a new one.
  const [pages] = useState(
    () =>
      new TQTabController({
        length: levels.length,
        initialIndex: selected,
        driver: easeOutDriver,
        animationDurationMs: SLIDE_MS,
      }),
  );
  // The carousel owns this controller and disposes of it on unmount; the tabs' controller belongs
  // to the page state.
  useEffect(() => () => pages.dispose(), [pages]);
  // The page passes a new callback on each render, bound to the tab controller of that moment. A
  // refresh with the same levels replaces that controller without remounting the carousel, so a
  // callback held from the first render would go on turning a disposed one. The listener below
  // reads the ref and reaches the present one.
  const latest = useRef(onPageChanged);
  // Without a dependency list this runs after each commit, and before the passive effects of that
  // commit, so they already find the new callback.
  useLayoutEffect(() => {
    latest.current = onPageChanged;
  });
  // The function returned by addListener serves as the effect's cleanup.
  useEffect(() => pages.addListener(() => latest.current(pages.index)), [pages]);
  // The tabs' index moves the carousel.
  useEffect(() => {
    // Rounding leaves a swipe alone once it is nearest the selected page: at 1.6 with tab 2
    // selected nothing starts and the swipe settles by itself, while at 0 with tab 2 selected the
    // carousel turns there.
    if (Math.round(pages.value) !== selected) pages.animateTo(selected);
  }, [selected, pages]);
  // Builds the three slots of one carousel page. With levels 3, 2, 1 the page at index 2 has VIP2
  // at the start, VIP1 in the centre and nothing at the end.
  const page = (index: number) => {
    const slot = (at: number, place: 'start' | 'centre' | 'end') => {
      const level = levels[at];
      // Before the first level and after the last the index finds nothing. The empty view still
      // takes its third of the row, which keeps the centre slot in the middle.
      if (level === undefined) return <View key={place} style={styles.slot} />;
      // A level can appear on up to three pages: its own and the two beside it. Only the selected
      // page's slots carry a test id, so each id is found once. A tap turns the carousel, and its
      // listener then passes the new index on to the tabs.
      return (
        <VipCarouselSlot
          key={place}
          level={level}
          selected={at === selected}
          centre={place === 'centre'}
          onPress={() => pages.animateTo(at)}
          testID={index === selected ? `vip-tab-${place}` : undefined}
        />
      );
    };
    return (
      <View key={index} style={styles.carouselRow}>
        {slot(index - 1, 'start')}
        {slot(index, 'centre')}
        {slot(index + 1, 'end')}
      </View>
    );
  };
  return (
    <View style={styles.carousel} testID="vip-carousel">
      <View style={styles.carouselLine} />
      <TQTabBarView controller={pages} testID="vip-carousel-pages">
        {levels.map((_, index) => page(index))}
      </TQTabBarView>
    </View>
  );
}

/** The centre's state: the answer on screen, the loading flag, the tab controller and its index. */
export class TaviVipPageState {
  /**
   * Holds the last successful answer and is not observed itself; _apply copies the answer into the
   * observed field below.
   */
  readonly model = new TaviVipModel();
  answer: VipDescNewRes | null = null;
  /**
   * True until the first load has been applied, whatever its result. Later loads do not set it
   * again, so the content on screen stays while they run.
   */
  loading = true;
  /**
   * Null until an answer with at least one level has arrived; the page draws neither tabs nor
   * carousel before that.
   */
  controller: TQTabController | null = null;
  /**
   * An observed copy of the controller's index, so that a turn of the tabs redraws the page.
   */
  selected = 0;
  /**
   * Set by close, so a load that ends after the page has gone is dropped instead of building a
   * controller that nobody would dispose of.
   */
  private _closed = false;
  /**
   * Kept in a field because removeListener needs the very function that was added. It ignores what
   * the event carries, such as the product id of a recharge.
   */
  private readonly _refresh = () => void this.initData(false);

  constructor() {
    // The second type argument lets the map name the private _apply, which TypeScript would
    // otherwise reject.
    makeObservable<TaviVipPageState, '_apply'>(this, {
      answer: observableRef,
      loading: observable,
      controller: observableRef,
      selected: observable,
      _apply: action,
      select: action,
    });
  }

  /**
   * The listeners are added before the first load, so a purchase reported while it runs still
   * brings a refresh.
   */
  start(): void {
    eventCenter.addListener(VIP_CHANGE_EVENT, this._refresh);
    eventCenter.addListener(IAP_RECHARGE_EVENT, this._refresh);
    void this.initData(true);
  }

  close(): void {
    this._closed = true;
    eventCenter.removeListener(VIP_CHANGE_EVENT, this._refresh);
    eventCenter.removeListener(IAP_RECHARGE_EVENT, this._refresh);
    this.controller?.dispose();
  }

  /** Loads; a first load (or a retry) opens on the user's level, a refresh keeps the tab. */
  async initData(showLoading: boolean): Promise<void> {
    // A failed fetch leaves the model's answer as it was, and _apply still runs, which ends the
    // loading state even when the first load brought nothing.
    await this.model.fetchVipDetailV2();
    if (!this._closed) this._apply(showLoading);
  }

  select(index: number): void {
    this.selected = index;
  }

  /**
   * Puts the model's answer on screen as one action, so observers see the answer, the controller
   * and the index change together and not a new list with an old controller.
   */
  private _apply(showLoading: boolean): void {
    const current = this.model.answer;
    if (current !== null) this.answer = current;
    const list = this.answer?.data?.list ?? [];
    // With no levels the old controller and index stay untouched; the page goes by the empty list
    // and shows the placeholder.
    if (this.answer !== null && list.length > 0) {
      const levels = list.map((l) => l.level);
      // The old controller's index has to be read before it is disposed of below. For levels 7
      // down to 1 and a user at level 3, a first load gives index 4. A refresh keeps the position,
      // not the level: index 2 stays 2 in that list, but becomes 0 when only two levels are left.
      const index = chooseVipTab(
        levels,
        this.answer.data?.vipLevel ?? 0,
        this.controller?.index ?? 0,
        showLoading,
      );
      this.controller?.dispose();
      // Each applied load with levels builds a new controller, even when the levels are the same,
      // because the length is given at construction.
      const next = new TQTabController({ length: list.length, initialIndex: index });
      next.addListener(() => this.select(next.index));
      this.controller = next;
      // The listener was attached after the controller got its first index, so that index is
      // copied here by hand.
      this.selected = next.index;
    }
    this.loading = false;
  }
}

export const TaviVipRoutePage = observer(function TaviVipRoutePage() {
  // The initializer runs once per mounted page, so renders share one state; the effect below
  // starts it on mount and closes it on unmount.
  const [state] = useState(() => new TaviVipPageState());
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);
  // All four fields are read during the render, which is what makes the observer redraw when one
  // of them changes.
  const { answer, loading, controller, selected } = state;
  const list = answer?.data?.list ?? [];
  let content: ReactNode;
  // Loading comes first, then the tabs, then the placeholder for an empty list or a missing
  // controller. Tapping the placeholder loads with true, so the tab is chosen by the user's level
  // as on a first load. The tab view is keyed by the number of levels and mounts anew when that
  // changes.
  if (loading) content = <ActivityIndicator color="#FFFFFF" style={styles.fill} testID="vip-loading" />;
  else if (list.length > 0 && controller !== null)
    content = (
      <RVLinkedTabView
        key={String(list.length)}
        controller={controller}
        pages={list.map((desc) => ({
          key: `vip-${desc.level}`,
          page: <VipLevelPage desc={desc} selected={selected} />,
        }))}
        testID="vip-tabs"
      />
    );
  else
    content = (
      <RVErrorDataWidget
        image="no_data.webp"
        message={R.string('no_data')}
        onTap={() => void state.initData(true)}
        testID="vip-empty"
      />
    );

  // The carousel is drawn last, over the tab view, so it stays in place while the level pages
  // slide beneath it. Its outer box takes no touches itself and leaves them to the carousel
  // inside.
  return (
    <TQBackgroundWidget testID="vip-centre">
      <View style={StyleSheet.absoluteFill}>{content}</View>
      <RVBaseAppBar
        title={R.string('tavi_vip_prefix')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        actions={[
          <Pressable key="rule" onPress={() => void TaviVipTipsPage.show()} testID="vip-rule" hitSlop={8}>
            {R.img('vip/icon_vip_rule.webp', { ...BASE, width: S.w(24), height: S.w(24) })}
          </Pressable>,
        ]}
      />
      {!loading && controller !== null && list.length > 0 && (
        <View
          style={[styles.carouselBox, { top: RVScreenUtils.statusHeight + S.h(CAROUSEL_TOP) }]}
          pointerEvents="box-none"
          testID="vip-carousel-box"
        >
          <VipCenterTabBar
            key={list.map((l) => l.level).join(',')}
            levels={list.map((l) => l.level)}
            selected={selected}
            onPageChanged={(index) => {
              // Ends the circle between the two controllers. A swiped carousel reports its index,
              // the tabs follow, and the new selected value finds the carousel already there; when
              // the tabs turned first, the carousel reports an index they already have and nothing
              // more is started.
              if (controller.index !== index) controller.animateTo(index);
            }}
          />
        </View>
      )}
    </TQBackgroundWidget>
  );
});

/**
 * These sizes are computed once, when the module loads, unlike bigImageBox and slotIconSize, which
 * run on each render. The label's line height and its top margin of 2 are also counted in
 * slotIconSize and must change together with it. A tile's width of 33.33% puts three in a row, so
 * five privileges fill one row and two places of the next.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  groups: { flex: 1 },
  topBackground: { position: 'absolute', top: 0, start: 0, end: 0, height: S.h(420) },
  head: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: S.w(16) },
  standing: { flex: 1, gap: S.h(6), paddingTop: S.h(6) },
  standingTitle: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '700' },
  standingRow: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  standingText: { color: 'rgba(255,255,255,0.8)', fontSize: S.sp(11) },
  bigImage: { alignItems: 'center', justifyContent: 'center' },
  locked: {
    position: 'absolute',
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(3),
    paddingHorizontal: S.w(10),
    height: S.h(20),
  },
  lockedText: { color: '#1A1A28', fontSize: S.sp(11), fontWeight: '600' },
  group: { marginHorizontal: S.w(16), marginTop: S.h(16) },
  groupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: S.w(8) },
  groupTitle: { color: '#FFE4B7', fontSize: S.sp(15), fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: S.h(10) },
  tile: { width: '33.33%', alignItems: 'center', marginBottom: S.h(12) },
  tileBox: { width: S.w(72), height: S.w(72), alignItems: 'center', justifyContent: 'center' },
  tileName: { color: '#FFFFFF', fontSize: S.sp(11), textAlign: 'center', marginTop: S.h(4) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(16),
    paddingTop: S.h(12),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  barText: { flex: 1, gap: S.h(4) },
  barLine: { color: '#FFFFFF', fontSize: S.sp(13) },
  barNeed: { color: '#FFF400', fontWeight: '700' },
  barValue: { color: '#FFF400' },
  carouselBox: { position: 'absolute', start: 0, end: 0 },
  carousel: { height: S.h(CAROUSEL_HEIGHT), justifyContent: 'center', overflow: 'hidden' },
  carouselLine: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: '50%',
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  carouselRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slotText: {
    color: '#FFFFFF',
    fontSize: S.sp(14),
    lineHeight: S.sp(SLOT_LINE),
    fontWeight: '700',
    marginTop: S.h(2),
  },
  slotSide: { color: 'rgba(255,255,255,0.7)' },
});
