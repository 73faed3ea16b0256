// The PK rankings: supporters and players by day and by week (podium, list, own place), the
// rewards as a third tab, and the user's PK card of the arena home.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { rootDialogContext, RVDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVGradientText } from '../../../../../common/widgets/rv_gradient_text';
import { RVSpecialIdWidget } from '../../../../../common/widgets/rv_special_id_widget';
import { RVVipNameWidget } from '../../../../../common/widgets/rv_vip_name_widget';
import { TQMTabBar } from '../../../../../common/widgets/tabbar/tq_m_tab_bar';
import { RVUnderlineTabIndicator } from '../../../../../common/widgets/tabbar/tab_indicators';
import { displayModalBottomSheet } from '../../../../../common/widgets/tq_bottom_sheet';
import { RVTranslationsCore } from '../../../../../langs/rv_lan';
import type { PkIndexData, RankItem } from '../../../../../models/room/protobuf/generated/room_pk_pb';
import { RVLinkedTabView } from '../../../../recommend/widget/rv_linked_tab_view';
import { PKRankListBloc } from '../bloc/pk_blocs';
import { pkPlaceText, pkWeekLeftText } from '../model/pk_arena_texts';
import {
  buildPKCommonStateWidget,
  buildRankCountWidget,
  PK_GRADIENT,
  PK_RANK_LISTS,
  PKRankListType,
  PKSelectBkTabWidget,
  PK_FILL,
  ROOM,
  LazyTab,
  useTabController,
} from '../widget/pk_common_views';
import { usePKBloc, usePKNav } from './pk_area_list_page';
import { PKRankRewardPage } from './pk_reward_page';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

const WHITE = '#FFFFFF';
const GOLD = '#F2D549';
/**
 * Used only for the names on the podium. The names in the list rows and in the own place are drawn
 * in GOLD, so a change here leaves those as they are.
 */
const NAME = '#FFE134';

/**
 * Puts the rank page in a sheet and hands it an onBack that closes that sheet. Without onBack the
 * page's back button would pop the PK navigator, which is the route for a page opened inside the
 * arena and not for a sheet.
 */
export class PKRankPageSheet {
  /** The rank page as a bottom sheet of its own; completes when it closes. */
  static async show(context: RVDialogContext = rootDialogContext): Promise<void> {
    // The three quarters of the height are written twice, once for the content and once as the
    // sheet's limit, so the two have to be changed together.
    await displayModalBottomSheet<void>(
      (close) => (
        <View style={{ height: S.h(RVScreenUtils.height * 0.75) }}>
          <PKRankPage onBack={() => close(null)} />
        </View>
      ),
      context,
      { defineBarrierColor: 'transparent', maxHeightRatio: 0.75 },
    );
  }
}

/** Supporters, players and rewards under one tab bar. */
export function PKRankPage({ onBack }: { onBack?: () => void }) {
  // Called even when onBack is given, because hooks must run in the same order on every render.
  // Its pop is used only as the fallback of the back button.
  const nav = usePKNav();
  // One controller joins the tab bar, the paged view and the three lazy tabs. Its count, the
  // titles, the pages and each LazyTab's index describe the same tabs, so a new tab needs a change
  // in all four places.
  const controller = useTabController(3);
  // Serves only to mirror the back arrow: its picture points one way, and a horizontal scale of -1
  // turns it round for Arabic. The layout itself does not depend on this flag.
  const rtl = RVTranslationsCore.getLan() === 'ar';
  // The order is that of the pages below (supporters, players, rewards), since a title and its
  // page are matched by position alone. The number of titles also divides the bar's width for the
  // selected label.
  const titles = ['room_pk_supports', 'room_pk_players', 'room_pk_rewards'].map((key) => R.string(key));
  // A tab's share of the bar less its label padding: the selected title stays inside its tab.
  const [barWidth, setBarWidth] = useState(0);
  // The 8 is the label padding of the tab bar, 4 at the start and 4 at the end, and must follow
  // it. A bar of 312 gives 312 / 3 - 8 = 96 for the selected title. Until onLayout has reported a
  // width the limit is undefined, so the title is not squeezed to a negative width on the first
  // render.
  const labelRoom = barWidth > 0 ? barWidth / titles.length - 8 : undefined;
  // The top picture is positioned absolutely and comes first, so the header and the pages are
  // painted over it, and the panel's hidden overflow cuts it to the rounded corners. The width is
  // measured on the view around the tab bar and not on the header, because the back button takes
  // its share of the header first.
  return (
    <View style={[styles.fill, styles.rankPanel]} testID="pk-rank-page">
      <View style={[styles.top, { height: S.h(290) }]}>
        {R.img('pk/img_PK_Arena_pop_Topbg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <View style={[styles.rankHeader, { height: S.h(50) }]}>
        <Pressable
          onPress={() => (onBack ? onBack() : nav.pop())}
          style={{ paddingHorizontal: S.w(12) }}
          testID="pk-rank-back"
        >
          <View style={{ transform: [{ scaleX: rtl ? -1 : 1 }] }}>
            {R.img('pk/icon_Pk_back.webp', { ...ROOM, width: S.w(24), height: S.h(24) })}
          </View>
        </Pressable>
        <View style={styles.fill} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
          <TQMTabBar
            tabMetas={titles.map((title) => ({
              title,
              // Only the selected tab swaps the bar's own label for gradient text; the others
              // return the label they were given. The gradient text repeats the size and weight of
              // labelStyle, so a title keeps its dimensions when it becomes selected. Change both
              // together.
              tabBoxBuilder: (label, selected) =>
                selected ? (
                  // One line like the other labels, cut at its tab's end.
                  <View style={{ maxWidth: labelRoom }}>
                    <RVGradientText
                      text={title}
                      gradient={{ colors: PK_GRADIENT }}
                      style={{ fontSize: S.sp(15), fontWeight: '700' }}
                      numberOfLines={1}
                      testID="pk-rank-tab-selected"
                    />
                  </View>
                ) : (
                  label
                ),
            }))}
            controller={controller}
            isScrollable={false}
            height={S.h(44)}
            labelPadding={{ start: 4, end: 4 }}
            labelStyle={{ fontSize: S.sp(15), fontWeight: '700', color: WHITE }}
            unselectedLabelStyle={{ fontSize: S.sp(15), fontWeight: '700', color: WHITE }}
            indicatorSize="label"
            indicator={
              new RVUnderlineTabIndicator({
                borderSide: { color: '#CF395E', width: 3 },
                width: 20,
                gradient: { colors: ['#CF395E', '#4F75D7', '#52BEFF'] },
              })
            }
            testID="pk-rank-tabs"
          />
        </View>
      </View>
      <View style={styles.fill}>
        <RVLinkedTabView
          controller={controller}
          pages={[
            {
              key: 'supporter',
              page: (
                <LazyTab controller={controller} index={0}>
                  {() => <PKRankListPage type={PKRankListType.supporter} />}
                </LazyTab>
              ),
            },
            {
              key: 'player',
              page: (
                <LazyTab controller={controller} index={1}>
                  {() => <PKRankListPage type={PKRankListType.player} />}
                </LazyTab>
              ),
            },
            {
              key: 'rewards',
              page: (
                <LazyTab controller={controller} index={2}>
                  {() => <PKRankRewardPage />}
                </LazyTab>
              ),
            },
          ]}
          testID="pk-rank-pages"
        />
      </View>
    </View>
  );
}

/** One ranking: daily and weekly tabs. */
export function PKRankListPage({ type }: { type: PKRankListType }) {
  // Each ranking has a period controller of its own, so choosing the weekly tab for the players
  // does not move the supporters' page off its daily tab.
  const controller = useTabController(2);
  // The time passed on is the tab's position plus one: index 0 asks for time 1, the daily list,
  // and index 1 for time 2, the weekly one. The titles must keep this order. The tap handler does
  // nothing because the shared controller already ties the tabs to the pages.
  return (
    <View style={styles.fill} testID={`pk-rank-list-page-${type}`}>
      <View style={[styles.rankBg, { top: S.h(45), height: S.h(282) }]}>
        {R.img('pk/img_PK_rank_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <PKSelectBkTabWidget
        titles={[R.string('rank_sub_daily'), R.string('rank_sub_weekly')]}
        onTap={() => undefined}
        controller={controller}
        testID={`pk-rank-period-${type}`}
      />
      <View style={styles.fill}>
        <RVLinkedTabView
          controller={controller}
          pages={[1, 2].map((time, i) => ({
            key: String(time),
            page: (
              <LazyTab controller={controller} index={i}>
                {() => <PKRankListWidget type={type} time={time} />}
              </LazyTab>
            ),
          }))}
        />
      </View>
    </View>
  );
}

/** The podium, the list from the fourth on and the own place. */
export function PKRankListWidget({ type, time }: { type: PKRankListType; time: number }) {
  // The initializer function runs once, so the widget keeps the same bloc through all its renders.
  // It also means that a later change of type or time on a mounted widget would not load another
  // list. The pages above give every combination its own widget, with values that stay fixed.
  const [bloc] = useState(() => new PKRankListBloc(time, PK_RANK_LISTS[type].type));
  // The widget creates the bloc and therefore owns it: the effect's cleanup closes it when the tab
  // or the sheet is unmounted.
  useEffect(() => () => bloc.close(), [bloc]);
  // Has to stay above the early returns below, as a hook may not be skipped on some renders.
  const state = usePKBloc(bloc);
  // Tested before the result, so that a null result is taken for a final answer only once loading
  // has ended.
  if (state.isLoading) return <>{buildPKCommonStateWidget(false, { isLoading: true })}</>;
  const res = state.res;
  // Only a null result ends here. An empty ranking is still a result: it goes on to a podium with
  // three unfilled places, no rows and the user's own place.
  if (res === null) return <>{buildPKCommonStateWidget(true)}</>;
  // The podium shows the entries 0 to 2, so the rows start at index 3: ten entries leave seven
  // rows, three or fewer leave none. The row keys join the sort value with the index, which keeps
  // them unique even if two entries share a sort value.
  const rest = res.ranklist.slice(3);
  // Only the weekly list passes on the time left; the daily one passes 0, which hides the
  // countdown. The own place stands after the scroll view and not in it, so it remains visible at
  // the bottom while the rows scroll.
  return (
    <View style={styles.fill} testID={`pk-rank-list-${type}-${time}`}>
      <PKRankTop3Widget list={res.ranklist} countdown={time === 2 ? res.leave : 0} type={type} />
      <ScrollView style={styles.fill} contentContainerStyle={{ gap: S.h(10), paddingHorizontal: S.w(12) }}>
        {rest.map((item, i) => (
          <View key={`${item.sort}-${i}`} style={{ height: S.h(60) }}>
            <View style={StyleSheet.absoluteFill}>
              {R.img('pk/img_PK_rank_listbg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
            </View>
            <PKRankListItem item={item} type={type} />
          </View>
        ))}
      </ScrollView>
      <View style={{ height: S.h(75), paddingHorizontal: S.w(12) }} testID="pk-rank-mine">
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_start_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        <PKRankListItem item={res.myrank} type={type} />
      </View>
    </View>
  );
}

/**
 * Builds the id line shared by the podium and the rows. A special id wins over the uid and keeps
 * its own look, so size and plain affect only the ordinary number. For uid 1234 a row shows "ID:
 * 1234" in white and the podium a bare "1234" in gold.
 */
function idOf(item: RankItem | undefined, size: number, plain: boolean): ReactNode {
  const decoration = item?.userV3?.decoration;
  // A place without a user falls back to 0, so the line is still drawn and the place keeps its
  // height.
  const uid = item?.userV3?.base?.uid ?? 0;
  // Both conditions are needed: a user can carry a decoration without having a special id, and
  // then the plain uid is shown.
  if (decoration !== undefined && decoration.specialId !== '') {
    return (
      <RVSpecialIdWidget
        text={decoration.specialId}
        icon={decoration.specialIcon}
        iconSize={S.h(18)}
        colors={decoration.specialColor}
        style={{ color: GOLD, fontSize: S.sp(12) }}
      />
    );
  }
  return (
    <Text style={{ color: plain ? WHITE : GOLD, fontSize: S.sp(size) }}>
      {plain ? `ID: ${uid}` : String(uid)}
    </Text>
  );
}

/**
 * Draws one podium place, with or without somebody on it. With no item the plate remains, with an
 * avatar without a url, an empty name, id 0 and a count of 0, so the podium keeps its shape for
 * short rankings.
 */
function TopPlace({
  item,
  place,
  type,
}: {
  item: RankItem | undefined;
  /**
   * Given by the caller from the position in the list, not read from the item's sort value. It
   * picks the plate's picture by number, so it must be one of the three values that have a
   * picture.
   */
  place: 1 | 2 | 3;
  type: PKRankListType;
}) {
  // The first place differs from the others in every measure: it is larger, starts at the top
  // while the others start 68 units lower, and has its avatar and texts further down. The widths
  // of 118, 180 and 118 add up to 416 units; the margins of -22 on both sides of the first bring
  // the row down to 372.
  const first = place === 1;
  const base = item?.userV3?.base;
  // An empty address means no flag, and the image is then left out altogether, which gives the
  // whole line to the name.
  const flag = base?.country?.img ?? '';
  // The zIndex is needed because the third place is rendered after the first and would otherwise
  // be painted over its overlapping edge.
  return (
    <View
      style={{
        width: S.w(first ? 180 : 118),
        height: S.h(first ? 220 : 193),
        marginTop: first ? 0 : S.h(68),
        // The three are wider than the screen: the first overlaps its neighbours' inner edges.
        marginHorizontal: first ? -S.w(22) : 0,
        zIndex: first ? 1 : 0,
        alignItems: 'center',
      }}
      testID={`pk-rank-top-${place}`}
    >
      <View style={StyleSheet.absoluteFill}>
        {R.img(`pk/img_PK_Rank_Top${place}.webp`, { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <View style={{ marginTop: S.h(first ? 37 : 29) }}>
        <RVAvatarWidget url={base?.icon ?? ''} size={S.w(60)} shape="circle" />
      </View>
      <View style={[styles.topColumn, { top: S.h(first ? 126 : 108), width: S.w(100) }]}>
        <View style={styles.row}>
          <RVOwnDirectionText style={[styles.topName, { fontSize: S.sp(14) }]} numberOfLines={1}>
            {base?.name ?? ''}
          </RVOwnDirectionText>
          {flag !== '' ? R.img(flag, { width: S.w(24.5), height: S.h(16.5) }) : null}
        </View>
        {idOf(item, 12, false)}
        {buildRankCountWidget(item?.val ?? 0, type)}
      </View>
    </View>
  );
}

/** The first three places: the first in the middle, the second at the start side, the third at the end. */
export function PKRankTop3Widget({
  list,
  countdown,
  type,
}: {
  /**
   * Must arrive best first, as nothing is sorted here. Fewer than three entries are fine: the
   * missing indexes give undefined, which TopPlace accepts.
   */
  list: readonly RankItem[];
  /**
   * Zero or less shows no countdown.
   */
  countdown: number;
  type: PKRankListType;
}) {
  // The children stand in the order 2, 1, 3 because a row places them as written. The row and the
  // countdown's end offset both follow the text direction, so the podium and the countdown mirror
  // together.
  return (
    <View style={[styles.podium, { height: S.h(230) }]} testID="pk-rank-podium">
      <TopPlace item={list[1]} place={2} type={type} />
      <TopPlace item={list[0]} place={1} type={type} />
      <TopPlace item={list[2]} place={3} type={type} />
      {countdown > 0 ? (
        <View style={[styles.countdown, { width: S.w(130), height: S.h(30) }]} testID="pk-rank-countdown">
          <View style={StyleSheet.absoluteFill}>
            {R.img('pk/img_Weekly_Countdown_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
          </View>
          {R.img('pk/icon_PK_time.webp', { ...ROOM, width: S.w(16), height: S.h(16) })}
          <Text style={{ color: WHITE, fontSize: S.sp(13), fontWeight: '500' }}>
            {pkWeekLeftText(countdown, R.string('room_time_days'))}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One place of a ranking. */
export function PKRankListItem({ item, type }: { item: RankItem | undefined; type: PKRankListType }) {
  // Serves the list rows and the user's own place alike. Each field has a fallback, so an
  // undefined item yields an empty name, id 0 and the text pkPlaceText gives for 0, not an
  // exception.
  const base = item?.userV3?.base;
  // The item has no height of its own: it fills its parent, 60 units for a list row and 75 for the
  // own place. The place column is fixed and the middle one takes the remaining width, which keeps
  // the names aligned and pushes the counts to the end.
  return (
    <View style={[styles.row, styles.fill]} testID={`pk-rank-item-${base?.uid ?? 0}`}>
      <Text style={[styles.place, { width: S.w(41), fontSize: S.sp(18) }]}>
        {pkPlaceText(item?.sort ?? 0)}
      </Text>
      <RVAvatarWidget url={base?.icon ?? ''} size={S.w(40)} shape="circle" />
      <View style={[styles.fill, { marginHorizontal: S.w(8), gap: S.h(3.5) }]}>
        <RVVipNameWidget
          name={base?.name ?? ''}
          vipColor={base?.micVip?.nameColor ?? ''}
          style={{ color: GOLD, fontWeight: '900', fontSize: S.sp(14) }}
        />
        {idOf(item, 12, true)}
      </View>
      {buildRankCountWidget(item?.val ?? 0, type)}
    </View>
  );
}

/**
 * The frames from left to right, in units measured from the card's left and bottom edges; top is
 * the avatar's offset inside its frame. For the first place 35.5 + 51.5 = 87, so in the card of
 * 110 its frame ends 23 below the top, and the title has to fit above that.
 */
const SUPPORTER_PLACES = [
  { place: 2, left: 17, bottom: 31, width: 40, height: 48.5, top: 7.5 },
  { place: 1, left: 70, bottom: 35.5, width: 62, height: 51.5, top: 12 },
  { place: 3, left: 143.5, bottom: 31.5, width: 40, height: 45, top: 4.5 },
] as const;

/** The user's PK card: the three best supporters, the avatar, PK coins, points, wins and defeats. */
export function PkRankMyCard({ data, onTap }: { data: PkIndexData | undefined; onTap: () => void }) {
  // Undefined as long as there is no data. The card is drawn all the same, with zeros, an empty
  // name and the empty frames, so its height does not change when the data arrives.
  const info = data?.pkUserInfo;
  // Expected best first, because the frames pick their supporter by place.
  const supporters = data?.supporterlist ?? [];
  // The offset of 14.5 at the bottom is used for the background and again for the panel on the
  // right; both must change together to end on the same line.
  return (
    <View style={[styles.card, { height: S.h(110) }]} testID="pk-my-card">
      <View style={[StyleSheet.absoluteFill, { bottom: S.h(14.5) }]}>
        {R.img('pk/img_PK_Rankings_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <Text
        // Above the first place's frame, which rises to 23 units from the card's top.
        style={[styles.cardTitle, { fontSize: S.r(16), lineHeight: S.r(19), left: S.w(12), top: S.h(2) }]}
        numberOfLines={1}
        testID="pk-my-card-title"
      >
        {R.string('room_pk_rankings')}
      </Text>
      {SUPPORTER_PLACES.map((p) => {
        // Looked up by place and not by the loop's index, as the table runs 2, 1, 3: the leftmost
        // frame takes supporters[1], the middle one supporters[0].
        const supporter = supporters[p.place - 1];
        // The frame is painted after the avatar so that it covers the avatar's edge. A place
        // without a supporter shows the picture of an empty frame but still answers a tap in the
        // same way.
        return (
          <Pressable
            key={p.place}
            onPress={onTap}
            style={[
              styles.supporter,
              { left: S.w(p.left), bottom: S.h(p.bottom), width: S.w(p.width), height: S.h(p.height) },
            ]}
            testID={`pk-my-card-supporter-${p.place}`}
          >
            {supporter ? (
              <View style={[styles.supporterAvatar, { top: S.h(p.top) }]}>
                <RVAvatarWidget url={supporter.avatar} size={S.r(40)} shape="circle" />
              </View>
            ) : null}
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              {R.img(
                supporter ? `pk/img_PK_rank_Top${p.place}_bg.webp` : `pk/img_PK_rank_Top${p.place}_null.webp`,
                { ...ROOM, fit: 'fill', style: PK_FILL },
              )}
            </View>
          </Pressable>
        );
      })}
      {/* The panel's sizes follow the card's height where it is shorter than wide (round things
          and texts by the smaller ratio), so its three rows stay inside it. */}
      <View style={[styles.mine, { width: S.w(130), bottom: S.h(14.5) }]} testID="pk-my-card-panel">
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_Mybg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        <View style={[styles.row, { gap: 4 }]}>
          <RVAvatarWidget
            url={info?.icon ?? ''}
            size={S.r(35)}
            shape="rectangle"
            borderRadius={20}
            border={{ color: '#FFD453', width: 1 }}
          />
          <View>
            {/* The card is laid out left to right in every language: the name keeps to its avatar. */}
            <RVOwnDirectionText
              style={[styles.white, { fontSize: S.r(12), width: S.w(70), textAlign: 'left' }]}
              numberOfLines={1}
              testID="pk-my-card-name"
            >
              {info?.name ?? ''}
            </RVOwnDirectionText>
            <LinearGradient colors={['rgba(119,59,6,0.6)', 'rgba(69,30,0,0.6)']} style={styles.coins}>
              {R.img('pk/icon_PK_coin.webp', { ...ROOM, width: S.r(12), height: S.r(12) })}
              <Text style={{ color: '#FFEF91', fontSize: S.r(12) }} testID="pk-my-card-coins">
                {info?.knife ?? 0}
              </Text>
            </LinearGradient>
          </View>
        </View>
        <View style={[styles.exp, { width: S.w(100), height: S.h(24) }]} testID="pk-my-card-exp-box">
          <View style={StyleSheet.absoluteFill}>
            {R.img('pk/img_PK_exp_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
          </View>
          <Text style={{ color: '#FFEF91', fontSize: S.r(11) }} numberOfLines={1} testID="pk-my-card-exp">
            {`${R.string('PK Exp:')}${info?.pkExp ?? 0}`}
          </Text>
        </View>
        <View style={[styles.row, { width: S.w(115), height: S.h(24) }]} testID="pk-my-card-plate">
          <View style={StyleSheet.absoluteFill}>
            {R.img('pk/img_PK_mybg2.webp', {
              ...ROOM,
              fit: 'fill',
              matchTextDirection: true,
              style: PK_FILL,
            })}
          </View>
          {[
            [info?.victory ?? 0, 'room_pk_victory', GOLD],
            [info?.defeated ?? 0, 'room_pk_defeat', '#BDEEFF'],
          ].map(([count, key, color]) => (
            <View key={String(key)} style={styles.half}>
              {/* The figures have no descent: their short line brings the label up under
                  them, and the pair stands in the plate's middle, so the figures' tops and the
                  label's marks and descents (Arabic's reach lowest) stay clear of its rim. */}
              <Text
                style={{ color: '#FFEF91', fontSize: S.r(10), lineHeight: S.r(6), marginTop: S.r(3.7) }}
                testID={`pk-my-card-${String(key)}-count`}
              >
                {count}
              </Text>
              <Text
                style={{ color: String(color), fontSize: S.r(10), lineHeight: S.r(11.5) }}
                numberOfLines={1}
                testID={`pk-my-card-${String(key)}`}
              >
                {R.string(String(key))}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card fixes its direction to left-to-right because its parts are placed by left and right;
 * without that its rows would turn round in Arabic while the frames stayed put. The podium's name
 * may shrink, so a long one is cut and leaves room for the flag beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: WHITE },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  rankPanel: {
    backgroundColor: '#282423',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  rankHeader: { flexDirection: 'row', alignItems: 'center' },
  rankBg: { position: 'absolute', left: 0, right: 0 },
  podium: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  topColumn: { position: 'absolute', alignItems: 'center', gap: 2 },
  topName: { color: NAME, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  countdown: {
    position: 'absolute',
    top: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  place: { color: WHITE, fontWeight: '500', textAlign: 'center' },
  card: { width: '100%', direction: 'ltr' },
  cardTitle: { position: 'absolute', color: WHITE, fontWeight: '700' },
  supporter: { position: 'absolute' },
  supporterAvatar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  mine: {
    position: 'absolute',
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: 2,
  },
  coins: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 3,
    gap: 2,
    alignSelf: 'flex-start',
  },
  exp: { alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, alignItems: 'center' },
});
