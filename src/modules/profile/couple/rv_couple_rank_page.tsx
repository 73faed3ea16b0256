// The weekly pair ranking ("RVCoupleRankPage"): the lovers' and the friends' rankings, each for
// this week and last week, with the first pair in the top block, the others in the list and the
// user's own pair in the bottom row; a third tab shows the rank rewards.
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { create } from '@bufbuild/protobuf';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController, useTabIndex } from '../../../common/widgets/tabbar/tq_default_tab_controller';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChangeNotifier } from '../../../base/utils/change_notifier';
import { TQCouplePage, TQCoupleFriendInvitePage } from '../../../common/navigation/couple_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { IndicatorStatus } from '../../../common/widgets/paged/rv_paged_list_source';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { APP_BAR_HEIGHT, RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { DialogStyle, RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { rImg } from '../../../common/widgets/rv_image';
import { TQLoadingFooter } from '../../../common/widgets/tq_loading_footer';
import { myCpRankSortText } from '../../../models/base/protobuf/couple_rules';
import { CpRankItemSchema, type CpRankItem } from '../../../models/base/protobuf/generated/couple_pb';
import { TQCoupleRankProvider } from './bloc/rv_couple_provide';
import { COUPLE_FOLDER, coupleKindLook } from './rv_couple_logic';
import { TQCoupleMomentRewardWidget } from './rv_couple_reward_page';
import { buildCoupleAvartaWidget, buildCoupleNumWidget, circleHeadFrame } from './rv_couple_widgets';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/** The first tab: the given index, 2 above it, 0 below 0. */
export function rankPageTab(tab: unknown): number {
  // Anything that is not a finite, non-negative number falls back to the first tab, so a missing
  // argument, a text such as "1", NaN, Infinity and -3 all give 0.
  if (typeof tab !== 'number' || !Number.isFinite(tab) || tab < 0) return 0;
  // The upper limit is tested before the fraction is cut, so 7 and 2.5 both give 2, while 1.9
  // gives 1. The result is therefore a whole index from 0 to 2, which fits the three tabs of the
  // page.
  return tab > 2 ? 2 : Math.trunc(tab);
}

/**
 * Re-renders the calling component whenever the notifier fires, and returns a count of the
 * notifications seen so far. The count serves as the snapshot because the notifier stays the same
 * object while its contents change, and React compares snapshots by identity to decide whether to
 * render again.
 */
function useNotifier(notifier: ChangeNotifier): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (onChange) => {
      // The listener is created once per subscription and kept in this closure, so the very
      // function that was added is the one removed later.
      const listener = () => {
        // The count has to rise before React is told: onChange makes React read the snapshot
        // again, and an unchanged number would be taken as no change and skip the render.
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => version.current,
  );
}

/**
 * Prefixes a picture's file name with the shared couple asset folder.
 */
const folder = (name: string) => COUPLE_FOLDER + name;

/** The top block: the first pair with their avatars, names and intimacy. */
export function buildCoupleRankTopInfoWidget(kind: number, item: CpRankItem) {
  // Kind 1 selects the lovers' pictures, and any other kind gets the friends' ones.
  const lovers = kind === 1;
  const look = coupleKindLook(kind);
  // An unset numeric field of a protobuf message reads as 0, so the blank item that the rank
  // widget passes when there is no first pair counts as not formed. The block then keeps its size
  // but shows the "NoSet" frames and leaves out the names and the intimacy.
  const formed = item.cpid !== 0;
  // Draws one partner of the pair and is called once for each side. A missing user in a formed
  // pair gives an empty icon address and an empty name, so the plate still holds its place in the
  // layout.
  const side = (user: CpRankItem['from'], testID: string) => (
    <View style={[styles.topSide, { width: S.w(110) }]} testID={testID}>
      {formed ? (
        <>
          <RVAvatarWidget
            url={user?.icon ?? ''}
            size={S.w(90)}
            shape="circle"
            circleHeadFrame={circleHeadFrame({ cpType: kind })}
            loacalHeadFrame
          />
          <View style={[styles.topPlate, { width: S.w(110), height: S.w(35) }]}>
            <View style={StyleSheet.absoluteFill}>
              {rImg(folder(look.namePlate), {
                package: 'profile',
                width: S.w(110),
                height: S.w(35),
                fit: 'cover',
              })}
            </View>
            <RVOwnDirectionText style={styles.topName} numberOfLines={1}>
              {user?.name ?? ''}
            </RVOwnDirectionText>
          </View>
        </>
      ) : (
        rImg(folder(lovers ? 'img_CPFrame_NoSet1.webp' : 'img_CPFrame_NoSet2.webp'), {
          package: 'profile',
          width: S.w(90),
          height: S.w(90),
        })
      )}
    </View>
  );
  // The block has a fixed height and its parts are placed absolutely inside it: the background
  // first, then the joining line, then the two partners over it. The line lets touches through,
  // and the intimacy sits 50 scaled units above the bottom edge.
  return (
    <View style={[styles.top, { height: S.w(315) }]} testID="couple-rank-top">
      <View style={StyleSheet.absoluteFill}>
        {rImg(folder(lovers ? 'img_cp_love_bg.webp' : 'img_bff_wing_bg.webp'), {
          package: 'profile',
          style: styles.topBackground,
          fit: 'fill',
          testID: 'couple-rank-top-bg',
        })}
      </View>
      <View style={[styles.topLine, { top: S.w(110) }]} pointerEvents="none">
        {rImg(folder(look.line), {
          package: 'profile',
          width: S.w(117),
          height: S.w(60),
          matchTextDirection: true,
        })}
      </View>
      <View style={[styles.topRow, { top: S.w(87), left: S.w(70), right: S.w(70) }]}>
        {side(item.from, 'couple-rank-top-from')}
        {side(item.to, 'couple-rank-top-to')}
      </View>
      {formed ? (
        <View style={[styles.topNum, { bottom: S.w(50) }]}>{buildCoupleNumWidget(kind, item.intimate)}</View>
      ) : null}
    </View>
  );
}

/** One row of the list: the place (the list starts with the second pair), the pair, the intimacy. */
export function buildCoupleRankListItem(kind: number, index: number, item: CpRankItem) {
  // The index counts from 0 within the list while the first pair stands in the top block, so index
  // 0 is shown as place 2 and index 8 as place 10. The testID uses the same shifted number.
  return (
    <View style={styles.row} testID={`couple-rank-row-${index + 2}`}>
      <Text style={styles.rank}>{String(index + 2)}</Text>
      <View style={styles.flex}>{buildCoupleAvartaWidget(item.from, item.to, { type: kind })}</View>
      {buildCoupleNumWidget(kind, item.intimate)}
    </View>
  );
}

/** The empty picture's side in a list `room` high: 150 (width units), less where the text needs it. */
function placeholderImageSize(room: number): number {
  // Twice the caption's font size is set aside as the height of the message under the picture; a
  // caption of size 12 would reserve 24.
  const text = 2 * R.textStyle.caption.fontSize!;
  // The picture takes what the text leaves, at most S.w(150) and at least 0. If S.w(150) is 150
  // and the text needs 24, a room of 400 gives 150, a room of 120 gives 96, and a room of 10 gives
  // 0 instead of a negative size.
  return Math.max(0, Math.min(S.w(150), room - text));
}

/**
 * Shows one week's ranking according to the status its source reports: a spinner, a full-size
 * placeholder that loads again on a tap, or the rows with a footer. The source is owned by the
 * caller, which also starts the first load and disposes it, so this component must not do either.
 */
function WeekList({ kind, source }: { kind: number; source: TQCoupleRankProvider }) {
  // The returned count is not needed here; the call is made for its subscription. Without it the
  // status and items read below would stay as they were at the last render.
  useNotifier(source);
  // The height of the placeholder's area, unknown until its first layout. Until then imageSize is
  // passed as null, and the measured height brings a second render with the fitted size.
  const [room, setRoom] = useState<number | null>(null);
  const status = source.shownStatus;
  // Both kinds share the placeholder layout and differ in the picture alone.
  const image = kind === 1 ? 'no_data.webp' : 'no_data_2.webp';
  // The full-screen states return early, so the code for the footer and the rows below runs only
  // for statuses that keep the list on screen.
  if (status === IndicatorStatus.fullScreenBusying)
    return <ActivityIndicator style={styles.flex} color="#FFFFFF" size="small" />;
  // On a short screen the list's room is lower than the picture and its text: the picture gives
  // up height so that the text stays above the own row.
  if (status === IndicatorStatus.fullScreenError || status === IndicatorStatus.empty)
    return (
      <View style={styles.flex} onLayout={(e) => setRoom(e.nativeEvent.layout.height)}>
        <RVErrorDataWidget
          message={status === IndicatorStatus.empty ? "That's all for now" : R.string('no_data')}
          image={image}
          imagePackage="base"
          imageSize={room === null ? null : placeholderImageSize(room)}
          onTap={() => void source.refresh()}
          testID="couple-rank-empty"
        />
      </View>
    );
  // The footer tells the remaining statuses apart: the end of the ranking, a failed load, and for
  // anything else a waiting line. A newly added status would therefore show as loading unless it
  // gets its own branch.
  let footer;
  if (status === IndicatorStatus.noMoreLoad)
    footer = <TQLoadingFooter loading={false} noMoreText={R.string('not_any_more')} />;
  else if (status === IndicatorStatus.error)
    footer = <TQLoadingFooter loading={false} errorText={R.string('base_load_more_failed')} />;
  else footer = <TQLoadingFooter loading noMoreText={R.string('waitting_load')} />;
  // The key joins the pair's id with its position, so two rows carrying the same cpid still get
  // different keys. A pair that moves to another place gets a new key as well and is mounted
  // again.
  return (
    <FlatList
      data={source.items}
      keyExtractor={(item, i) => `${item.cpid}-${i}`}
      renderItem={({ item, index }) => buildCoupleRankListItem(kind, index, item)}
      ListFooterComponent={footer}
    />
  );
}

/** This week's and last week's rankings; the top block and the own row follow the week shown. */
class RankWeeks {
  /**
   * Both sources exist for the whole life of this object, so switching weeks changes which one is
   * read and starts no load.
   */
  readonly thisWeek: TQCoupleRankProvider;
  readonly lastWeek: TQCoupleRankProvider;
  /**
   * The index of the week shown, 0 for this week and 1 for last week, matching the order of the
   * week tabs.
   */
  private _selected = 0;

  /**
   * The show callback receives the first pair and the user's own pair of the selected week; either
   * can be null.
   */
  constructor(
    kind: number,
    private readonly _show: (top: CpRankItem | null, self: CpRankItem | null) => void,
  ) {
    // The second argument tells the two weeks apart, 1 for this week and 2 for last week, which is
    // one more than the tab index. Both sources report to the same method, and that method reads
    // the selected week. When last week's list arrives while this week is shown, this week's
    // entries are sent again and last week's do not replace them.
    this.thisWeek = new TQCoupleRankProvider(kind, 1, () => this.refreshTopItem());
    this.lastWeek = new TQCoupleRankProvider(kind, 2, () => this.refreshTopItem());
  }

  /**
   * The index is stored before the refresh, since the refresh looks it up to pick the source.
   */
  select(index: number): void {
    this._selected = index;
    this.refreshTopItem();
  }

  /**
   * Index 1 reads last week and every other index reads this week.
   */
  refreshTopItem(): void {
    const source = this._selected === 1 ? this.lastWeek : this.thisWeek;
    // Both entries are taken from one source in one call, so the top block and the bottom row
    // cannot show different weeks.
    this._show(source.topItem, source.selfItem);
  }
}

/**
 * One kind's ranking tab. The data flows from the two week sources through RankWeeks into the
 * entries state, which feeds the top block and the own row, while the week lists subscribe to
 * their sources directly.
 */
export function TQCoupleRankWidget({ kind, fromSpace }: { kind: number; fromSpace: boolean }) {
  // Two week tabs, starting at this week. The controller is the single record of the selected
  // week, shared by the switch, the swiped lists and the listener below.
  const weekTabs = useOwnTabController(2, 0);
  const week = useTabIndex(weekTabs);
  // Both entries start as null, and the top block and the own row then draw their placeholders
  // until a source reports.
  const [entries, setEntries] = useState<{ top: CpRankItem | null; self: CpRankItem | null }>({
    top: null,
    self: null,
  });
  // The initializer function runs on the first render only, so the sources and their loaded items
  // survive re-renders. It also means that a later change of kind would not rebuild them; the page
  // avoids this by giving each kind a widget with its own key.
  const [weeks] = useState(() => new RankWeeks(kind, (top, self) => setEntries({ top, self })));
  const { thisWeek, lastWeek } = weeks;
  // Both weeks are requested on mount, not on first view, so last week's ranking is already
  // loading before the user switches to it.
  useEffect(() => {
    void thisWeek.refresh();
    void lastWeek.refresh();
    // The sources belong to this widget, so they are released when it unmounts.
    return () => {
      thisWeek.dispose();
      lastWeek.dispose();
    };
  }, [thisWeek, lastWeek]);
  // A tap or a swipe of the week lists changes the week the top block and the own row follow.
  useEffect(() => weekTabs.addListener(() => weeks.select(weekTabs.index)), [weekTabs, weeks]);
  // A tap just moves the controller. The highlight and the entries follow from the controller's
  // change, so a tap and a swipe end in the same code.
  const choose = (index: number) => weekTabs.animateTo(index);
  const lovers = kind === 1;
  // Null while there is no own entry; the bottom row then shows "+99" and passes undefined for
  // both partners.
  const self = entries.self;
  // The page's transparent app bar stands over the status bar: the column and the week switch start below both.
  const bar = (useContext(SafeAreaInsetsContext)?.top ?? 0) + APP_BAR_HEIGHT;
  // Later children are painted over earlier ones: the background picture, then the column with the
  // top block, list and own row, and last the week switch. The switch has to stay behind the
  // column in this order, or the top block would cover it and take its taps.
  return (
    <View
      style={[styles.flex, { backgroundColor: lovers ? '#39071E' : '#07391D' }]}
      testID={`couple-rank-${kind}`}
    >
      <View style={[styles.bg, { height: S.w(600) }]}>
        {rImg(folder(lovers ? 'img_CPbg_CP.webp' : 'img_CPbg_Bro.webp'), {
          package: 'profile',
          width: RVScreenUtils.width,
          height: S.w(600),
          fit: 'fill',
        })}
      </View>
      <View style={[styles.column, { marginTop: bar + S.h(35) }]} testID={`couple-rank-column-${kind}`}>
        {buildCoupleRankTopInfoWidget(kind, entries.top ?? create(CpRankItemSchema))}
        <View style={styles.flex}>
          <View style={StyleSheet.absoluteFill}>
            {rImg(folder(lovers ? 'img_CPGiftbg_1.webp' : 'img_CPGiftbg_2.webp'), {
              package: 'profile',
              style: styles.topBackground,
              fit: 'fill',
              testID: `couple-rank-list-bg-${kind}`,
            })}
          </View>
          <TQTabBarView controller={weekTabs} testID={`couple-rank-weeks-${kind}`}>
            <WeekList key="this" kind={kind} source={thisWeek} />
            <WeekList key="last" kind={kind} source={lastWeek} />
          </TQTabBarView>
        </View>
        <View
          style={[
            styles.self,
            {
              backgroundColor: lovers ? '#9F2F62' : '#289256',
              paddingBottom: RVScreenUtils.bottomMargin + S.h(10),
            },
          ]}
          testID="couple-rank-self"
        >
          <Text style={styles.rank} testID="couple-rank-self-sort">
            {self ? myCpRankSortText(self.sort) : '+99'}
          </Text>
          <View style={styles.flex}>
            {buildCoupleAvartaWidget(self?.from, self?.to, {
              type: kind,
              space: S.w(40),
              // The kind is handed on, so the invitation is for the ranking being viewed.
              onTapInvite: () => started('couple picker', TQCoupleFriendInvitePage.show(kind)),
            })}
          </View>
          <RVPositiveButton
            width={S.w(111)}
            height={S.w(45)}
            type={DialogStyle.red}
            background={rImg('icon_common_dialog_confirm_y.webp', {
              package: 'base',
              fit: 'fill',
              style: styles.fillImage,
            })}
            child={<Text style={styles.spaceText}>{R.string('CP_Space')}</Text>}
            onTap={() => {
              // With fromSpace set the button closes this page and returns to the one beneath it,
              // which avoids stacking another couple page on top. Otherwise it opens the couple
              // page.
              if (fromSpace) appNavigator.pop();
              else started('couple space', TQCouplePage.show(0));
            }}
            testID="couple-rank-space"
          />
        </View>
      </View>
      <View
        style={[
          styles.weeks,
          {
            top: bar + S.h(42),
            left: S.w(30),
            right: S.w(20),
            height: S.h(30),
            borderRadius: S.r(16),
          },
        ]}
        testID={`couple-rank-switch-${kind}`}
      >
        {['base_this_week', 'base_last_week'].map((key, index) => (
          <Pressable
            key={key}
            style={[styles.week, index === week ? styles.weekOn : null]}
            onPress={() => choose(index)}
            testID={`couple-rank-week-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === week }}
          >
            <Text style={index === week ? styles.weekTextOn : styles.weekTextOff}>{R.string(key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The controller's index drives both the pages and the highlighted title. Indexes 0 and 1 become
 * kinds 1 and 2, and index 2 is the reward page.
 */
export function RVCoupleRankPage({ tab, fromSpace }: { tab: number; fromSpace: boolean }) {
  // The tab is limited again here, because this component can be used without the route wrapper.
  // Doing it twice changes nothing: a value already between 0 and 2 comes back as it is.
  const controller = useOwnTabController(3, rankPageTab(tab));
  const current = useTabIndex(controller);
  const select = (index: number) => controller.animateTo(index);
  // These are text keys, and their order must match the page order below, since a title's position
  // is used as the tab index.
  const titles = ['CP', 'BFF', 'Reward'];
  // The app bar lies over the pages and comes after them so that it stays visible. Its wrapper
  // uses box-none, so the wrapper itself takes no touches while the titles inside it still do.
  return (
    <View style={styles.page} testID="couple-rank-page">
      <TQTabBarView controller={controller} lazy testID="couple-rank-pages">
        {[0, 1, 2].map((index) =>
          index === 2 ? (
            <TQCoupleMomentRewardWidget key={index} />
          ) : (
            <TQCoupleRankWidget key={index} kind={index + 1} fromSpace={fromSpace} />
          ),
        )}
      </TQTabBarView>
      <View style={styles.appBar} pointerEvents="box-none">
        <RVBaseAppBar.custom
          backgroundColor="transparent"
          title={
            <View style={styles.titles}>
              {titles.map((key, index) => (
                <Pressable
                  key={key}
                  onPress={() => select(index)}
                  style={styles.title}
                  testID={`couple-rank-tab-${index}`}
                >
                  <Text style={index === current ? styles.titleOn : styles.titleOff}>{R.string(key)}</Text>
                  {index === current ? <View style={styles.underline} /> : null}
                </Pressable>
              ))}
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * Adapts the untyped route arguments to the page's typed props.
 */
export function RVCoupleRankRoutePage() {
  const route = useRVRoute();
  // The arguments are read once and kept in state, so later renders work with the same values. A
  // route without arguments gives an empty object, which leads to tab 0 and fromSpace false.
  const [args] = useState(() => (route?.arguments ?? {}) as { tab?: unknown; fromSpace?: unknown });
  // Only the exact value true counts as coming from the space; a 1 or the text "true" does not.
  return <RVCoupleRankPage tab={rankPageTab(args.tab)} fromSpace={args.fromSpace === true} />;
}

/**
 * The week switch fixes its direction to ltr, so this week stays on the left in right-to-left
 * layouts too. The page clips its overflow, and the place column has a fixed width of 36 so that
 * the rows line up whatever the number of digits.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: '#41151E', overflow: 'hidden' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  titles: { flexDirection: 'row', gap: 20, justifyContent: 'center' },
  title: { alignItems: 'center', paddingVertical: 6 },
  titleOn: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  titleOff: { color: 'rgba(255,255,255,0.6)', fontSize: 16, fontWeight: '500' },
  underline: { marginTop: 4, width: 16, height: 2, backgroundColor: '#FFFFFF' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { flex: 1 },
  weeks: {
    position: 'absolute',
    backgroundColor: 'rgba(255,255,255,0.15)',
    flexDirection: 'row',
    direction: 'ltr',
  },
  week: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  weekOn: { backgroundColor: '#FFFFFF' },
  weekTextOn: { color: '#41141D', fontSize: 13, fontWeight: '600' },
  weekTextOff: { color: 'rgba(255,255,255,0.6)', fontSize: 13, fontWeight: '600' },
  top: { width: '100%' },
  topBackground: { width: '100%', height: '100%' },
  topLine: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  topRow: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  topSide: { alignItems: 'center' },
  topPlate: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  topName: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  topNum: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rank: { width: 36, color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  self: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  fillImage: { width: '100%', height: '100%' },
  spaceText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
