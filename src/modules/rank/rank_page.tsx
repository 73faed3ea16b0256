// The app's leaderboards: three main tabs (wealth, charm, rooms), each with three period tabs (day,
// week, month). Each of the nine period pages asks for its list once, when it is first shown, and
// keeps the answer and its scroll place while the page is open. A swipe past the first or last
// period page moves the main tabs.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { R } from '../../common/widgets/r';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVDefaultAppBarLeadingWidget } from '../../common/widgets/rv_default_app_bar_leading_widget';
import { PeloraRectangularIndicator } from '../../common/widgets/tabbar/tab_indicators';
import { useOwnTabController } from '../../common/widgets/tabbar/tq_default_tab_controller';
import { TQMTabBar } from '../../common/widgets/tabbar/tq_m_tab_bar';
import { TQTaviPrimaryTabBar } from '../../common/widgets/tabbar/tq_primary_tab_bars';
import { TQTabController } from '../../common/widgets/tabbar/tq_tab_controller';
import type { RankInfo } from '../../models/room/rank_info';
import { RVRankRepo } from '../../repo/rv_rank_repo';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { RVLinkedTabView } from '../recommend/widget/rv_linked_tab_view';
import { MyRankWidget, RANK_PAGE_COLOR, RankTypeKey, RankWidget } from './rank_list_views';

/**
 * One main tab. `typeKey` goes a long way: as a number it is the request's kind, as text it picks
 * the podium frame, the avatar shape and the badges.
 */
export interface RankTab {
  typeKey: RankTypeKey;
  titleKey: string;
  background: string;
}

/**
 * One period tab. `timeKey` becomes the request's second number.
 */
export interface RankSubTab {
  timeKey: '0' | '1' | '2';
  titleKey: string;
}

/**
 * The position here is the index the tab controller works with and the one chooseRankTab returns.
 * A new order would change which tab a plain index opens, while an event would still find its tab
 * by key.
 */
export const RANK_TABS: readonly RankTab[] = [
  { typeKey: '0', titleKey: 'rank_tab_wealth', background: 'rank/img_rankbg_Wealth.webp' },
  { typeKey: '1', titleKey: 'rank_tab_charm', background: 'rank/img_Rank_Charm.webp' },
  { typeKey: '2', titleKey: 'rank_tab_room', background: 'rank/img_rankbg_Room.webp' },
];

/**
 * The first entry is the page each main tab starts on.
 */
export const RANK_SUB_TABS: readonly RankSubTab[] = [
  { timeKey: '0', titleKey: 'rank_sub_daily' },
  { timeKey: '1', titleKey: 'rank_sub_weekly' },
  { timeKey: '2', titleKey: 'rank_sub_monthly' },
];

/** A list scrolled further than this shows the header backdrop. */
export const SCROLLED_OFFSET = 40;
/**
 * How long the backdrop takes to fade in or out, in milliseconds.
 */
const BACKDROP_FADE_MS = 150;
const BASE = { package: 'base' } as const;

/** The main tab to open: the tab of `event` when it names one, else `index` within the tabs. */
export function chooseRankTab(index: number, event: string | null | undefined): number {
  if (typeof event === 'string' && event.length > 0) {
    // "2" finds the tab at index 2. A text that names no tab, such as "summer", gives -1 and falls
    // through to the index.
    const named = RANK_TABS.findIndex((t) => t.typeKey === event);
    if (named >= 0) return named;
  }
  // NaN and the infinities become 0. Without this NaN would pass through the min and max below and
  // come out as the index.
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  // Keeps the result a valid tab: 7 gives 2 and -3 gives 0.
  return Math.min(RANK_TABS.length - 1, Math.max(0, whole));
}

/**
 * May answer null or reject. RankPeriodState ends up with no info in both cases.
 */
type RankLoader = (kind: number, period: number) => Promise<RankInfo | null>;

/** One period page's list: loading until the one answer is in (none when it failed). */
export class RankPeriodState {
  /**
   * True from the start, so the spinner shows even before start() is called.
   */
  loading = true;
  /**
   * Means something only once `loading` is false: null is then a request that brought no answer.
   */
  info: RankInfo | null = null;
  /** True while the list is scrolled down by more than 40. */
  readonly scrolled = new SafeValueNotifier(false);
  /**
   * Set by close() and not cleared again, so a closed state cannot be reused.
   */
  private _closed = false;

  constructor(
    readonly typeKey: RankTypeKey,
    readonly timeKey: string,
    private readonly _load: RankLoader = (kind, period) => RVRankRepo.getRank(kind, period),
  ) {
    // `info` is tracked by reference: putting in a new answer redraws the page, but changing a
    // field inside the answer would not. `_done` is an action, so observers see its two writes as
    // one change.
    makeObservable(this, { loading: observable, info: observableRef, _done: action });
  }

  /**
   * Meant to be called once per state. Each call sends a request, and with two of them the later
   * answer would replace the earlier. The keys go out as numbers, so "2" and "1" ask for (2, 1).
   */
  start(): void {
    // Both outcomes lead to _done, so a rejection ends the spinner too and does not surface as an
    // unhandled error.
    void this._load(Number(this.typeKey), Number(this.timeKey)).then(
      (info) => this._done(info),
      () => this._done(null),
    );
  }

  _done(info: RankInfo | null): void {
    // An answer that arrives after the page has closed is dropped, and `loading` and `info` stay
    // as they were.
    if (this._closed) return;
    this.info = info;
    this.loading = false;
  }

  onScroll(offset: number): void {
    // Called for every scroll event, but the notifier tells its listeners only when the flag
    // flips, so the backdrop is not redrawn on each step. 40 is still false and 41 is true.
    this.scrolled.value = offset > SCROLLED_OFFSET;
  }

  /**
   * Does not cancel a request that is under way; the flag makes _done ignore its answer.
   */
  close(): void {
    this._closed = true;
    this.scrolled.dispose();
  }
}

/** The controller's index, redrawn on each change. */
function useIndex(controller: TQTabController): number {
  // The count itself is not used. Raising it is just a way to make the component render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What addListener returns is handed to React as the effect's cleanup. `redraw` keeps its
  // identity between renders, so the effect runs again only for a new controller.
  useEffect(() => controller.addListener(redraw), [controller]);
  // Read from the controller at each render and not copied into state, so there is no second index
  // that could fall behind.
  return controller.index;
}

/** True from the first time `shown` is true. */
function useShownOnce(shown: boolean): boolean {
  const [seen, setSeen] = useState(shown);
  // Setting state during a render makes React render again at once. The check on `seen` stops this
  // after one round; without it the component would loop.
  if (shown && !seen) setSeen(true);
  // Includes `shown`, so the very render in which it turns true already gets true.
  return seen || shown;
}

function HeaderBackdrop({ scrolled }: { scrolled: SafeValueNotifier<boolean> }) {
  // Created once and kept across renders, starting at the end value for the present flag, so
  // nothing fades when the page first appears.
  const [opacity] = useState(() => new Animated.Value(scrolled.value ? 1 : 0));
  // Follows the flag at once while the opacity is still fading. It only chooses the test id.
  const [shown, setShown] = useState(scrolled.value);
  useEffect(() => {
    // One function serves for adding and removing, since removal needs the same reference. The
    // fade starts from the opacity of the moment, so a quick scroll up and down turns the fade
    // round without a jump.
    const listener = () => {
      setShown(scrolled.value);
      Animated.timing(opacity, {
        toValue: scrolled.value ? 1 : 0,
        duration: BACKDROP_FADE_MS,
        useNativeDriver: false,
      }).start();
    };
    scrolled.addListener(listener);
    return () => scrolled.removeListener(listener);
  }, [scrolled, opacity]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.backdrop, { height: RVScreenUtils.statusHeight + S.w(84), opacity }]}
      testID={shown ? 'rank-backdrop-shown' : 'rank-backdrop'}
    />
  );
}

const RankPeriodBody = observer(function RankPeriodBody({ state }: { state: RankPeriodState }) {
  // Reading `loading` and `info` inside the observer is what ties this component to the state.
  // Both are plain values from here on.
  const { loading, info, typeKey } = state;
  // Nothing else is built while waiting, neither list nor own bar. RankWidget below can therefore
  // be told `loaded` without a condition.
  if (loading)
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator color="#FFFFFF" size={20} testID="rank-loading" />
      </View>
    );
  const top = RVScreenUtils.statusHeight;
  // Later children lie over earlier ones: the list, the activity picture, the backdrop, then the
  // own bar. The backdrop thus also covers the activity picture, but lets touches through to it.
  // The list runs to the bottom edge beneath the own bar, and RankWidget leaves room for that at
  // its end.
  return (
    <View style={styles.fill} testID={`rank-page-${typeKey}-${state.timeKey}`}>
      <View style={[styles.list, { top: top + S.w(90) }]}>
        <RankWidget typeKey={typeKey} onScrollOffset={(y) => state.onScroll(y)} loaded info={info} />
      </View>
      {info !== null && info.activityUrl.length > 0 && (
        <Pressable
          style={[styles.activity, { top: top + S.w(96), right: S.w(16) }]}
          onPress={() => void RVBannerUtils.bannerRoute(info.activityUrl)}
          testID="rank-activity"
        >
          {R.img(info.activityIcon, { width: S.w(53), height: S.w(53), fit: 'contain' })}
        </Pressable>
      )}
      <HeaderBackdrop scrolled={state.scrolled} />
      <View style={styles.bottom}>
        <MyRankWidget typeKey={typeKey} self={info?.self ?? null} />
      </View>
    </View>
  );
});

function RankPeriodLive({ typeKey, timeKey }: { typeKey: RankTypeKey; timeKey: string }) {
  // The initialiser runs once per mount, so one page keeps one state. Later changes to the two
  // keys would not reach it.
  const [state] = useState(() => new RankPeriodState(typeKey, timeKey));
  // Mounting this component is what sends the request, and unmounting it closes the state.
  // RankPeriodPage decides when that happens.
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);
  return <RankPeriodBody state={state} />;
}

/** A period page: built and loaded when first shown, kept until the rank page closes. */
function RankPeriodPage({
  typeKey,
  timeKey,
  shown,
}: {
  typeKey: RankTypeKey;
  timeKey: string;
  /**
   * May turn false again when the user moves on. The page stays built all the same.
   */
  shown: boolean;
}) {
  const built = useShownOnce(shown);
  // An empty view holds the page's place in the pager until its first showing. No state exists
  // yet, so no request goes out.
  if (!built) return <View style={styles.fill} />;
  return <RankPeriodLive typeKey={typeKey} timeKey={timeKey} />;
}

function RankSubPage({ tab, shown }: { tab: RankTab; shown: boolean }) {
  // The pager waits for the main tab's first showing, while the background and the period bar are
  // drawn from the start, so a tab being swiped in is not blank.
  const built = useShownOnce(shown);
  // Each main tab has a controller of its own, so it keeps its period while another main tab is
  // open.
  const controller = useOwnTabController(RANK_SUB_TABS.length, 0);
  const period = useIndex(controller);
  const top = RVScreenUtils.statusHeight + 56 + 3;
  // A period page counts as shown only when its main tab and its period are both selected.
  // Checking the period alone would load the daily page of a main tab that is not selected.
  // Controller, pager and bar share one index, so a tap and a swipe stay in step.
  return (
    <View style={styles.fill} testID={`rank-tab-${tab.typeKey}`}>
      <View style={styles.background} pointerEvents="none">
        {R.img(tab.background, {
          ...BASE,
          width: S.width,
          height: S.w(250),
          fit: 'cover',
          alignment: 'topCenter',
        })}
      </View>
      {built && (
        <RVLinkedTabView
          controller={controller}
          pages={RANK_SUB_TABS.map((sub, i) => ({
            key: `${tab.typeKey}-${sub.timeKey}`,
            page: (
              <RankPeriodPage typeKey={tab.typeKey} timeKey={sub.timeKey} shown={shown && period === i} />
            ),
          }))}
          testID={`rank-periods-${tab.typeKey}`}
        />
      )}
      <View
        style={[
          styles.periodBar,
          { top, left: S.w(37.5), right: S.w(37.5), height: S.w(29), borderRadius: S.w(16) },
        ]}
      >
        <TQMTabBar
          tabMetas={RANK_SUB_TABS.map((sub) => ({ title: R.string(sub.titleKey) }))}
          controller={controller}
          isScrollable={false}
          height={S.w(29)}
          labelPadding={{ start: 0, end: 0 }}
          labelStyle={{ fontSize: S.sp(13), fontWeight: '600', color: '#41141D' }}
          unselectedLabelStyle={{ fontSize: S.sp(13), fontWeight: '600', color: 'rgba(255, 255, 255, 0.6)' }}
          indicator={
            new PeloraRectangularIndicator('#FFFFFF', {
              topLeft: S.w(16),
              topRight: S.w(16),
              bottomLeft: S.w(16),
              bottomRight: S.w(16),
            })
          }
          indicatorSize="tab"
          testID={`rank-period-bar-${tab.typeKey}`}
        />
      </View>
    </View>
  );
}

export function RankPageV2({ index, event }: { index: number; event: string | null }) {
  const controller = useOwnTabController(RANK_TABS.length, chooseRankTab(index, event));
  // Rendering again on each change of the main tab is what passes `shown` on to the pages, and so
  // starts their first load.
  const selected = useIndex(controller);
  // The app bar comes after the pages and so lies over them. Its container takes no touches
  // itself, which leaves the area around its buttons and tabs to the page below. With three tabs
  // the bar does not scroll, and an empty 36-wide view fills the side opposite the back button.
  return (
    <View style={styles.page} testID="rank-page">
      <View style={StyleSheet.absoluteFill}>
        <RVLinkedTabView
          controller={controller}
          pages={RANK_TABS.map((tab, i) => ({
            key: `rank-${tab.typeKey}`,
            page: <RankSubPage tab={tab} shown={selected === i} />,
          }))}
          testID="rank-tabs"
        />
      </View>
      <View style={styles.bar} pointerEvents="box-none">
        <RVBaseAppBar.custom
          backgroundColor="transparent"
          systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
          leading={
            <Pressable onPress={() => appNavigator.pop()} testID="rank-back" hitSlop={6}>
              <RVDefaultAppBarLeadingWidget
                custom={R.img('tavi/btn_back_new.webp', {
                  width: S.w(35),
                  height: S.w(35),
                  matchTextDirection: true,
                })}
              />
            </Pressable>
          }
          title={
            <TQTaviPrimaryTabBar
              tabMetas={RANK_TABS.map((tab) => ({ title: R.string(tab.titleKey) }))}
              controller={controller}
              isScrollable={RANK_TABS.length >= 4}
              labelPadding={{ start: 12, end: 12, top: 0, bottom: 8 }}
              indicatorColor="#FFFFFF"
              labelStyle={{ fontSize: S.sp(15), fontWeight: '600', color: '#FFFFFF' }}
              unselectedLabelStyle={{
                fontSize: S.sp(15),
                fontWeight: '600',
                color: 'rgba(255, 255, 255, 0.4)',
              }}
              testID="rank-main-bar"
            />
          }
          actions={RANK_TABS.length < 4 ? [<View key="balance" style={{ width: 36 }} />] : []}
          testID="rank-app-bar"
        />
      </View>
    </View>
  );
}

/** The page of the route "/rankPageV2": its tab and event tag come in the route's arguments. */
export function RankPageV2RoutePage() {
  // The arguments can be missing or of another shape, so both fields are typed as unknown and
  // checked before use.
  const args = useRVRoute()?.arguments as { tab?: unknown; event?: unknown } | undefined;
  // Only a number counts: the text "1" opens tab 0. Its range is checked later by chooseRankTab.
  const tab = typeof args?.tab === 'number' ? args.tab : 0;
  // Anything but a text becomes null, which leaves the choice to `tab`. { tab: 0, event: "1" }
  // opens charm and { tab: 2 } opens rooms.
  const event = typeof args?.event === 'string' ? args.event : null;
  return <RankPageV2 index={tab} event={event} />;
}

/**
 * The page cuts off what reaches past its edges. Positions that depend on the status bar or the
 * screen scale are added inline where the styles are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RANK_PAGE_COLOR, overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  activity: { position: 'absolute' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(58, 30, 26, 0.9)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  periodBar: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    overflow: 'hidden',
  },
});
