// The head's guild-wide month: the hosts' and the head's salary totals, and the members' month
// sheets in three paged lists (all, active, inactive), with a search by user id.
import { ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { R } from '../../../../common/widgets/r';
import { keepLeftToRight } from '../../../../common/theme/rv_text_direction';
import { useStartTextAlign } from '../../../../common/theme/rv_start_text_align';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVBaseRefreshWidget } from '../../../../common/widgets/rv_base_refresh_widget';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { RVRefreshController } from '../../../../common/widgets/rv_refresh_controller';
import { TQMUnderlineTabIndicator } from '../../../../common/widgets/tabbar/tab_indicators';
import { TQMTabBar } from '../../../../common/widgets/tabbar/tq_m_tab_bar';
import { TQTabController } from '../../../../common/widgets/tabbar/tq_tab_controller';
import type {
  GuildHeadHistoryDataRsp,
  MonthSalary,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { RVBannerUtils } from '../../../../services/manager/rv_banner_utils';
import { TQRouter } from '../../../../services/manager/tq_router';
import { RVLinkedTabView } from '../../../recommend/widget/rv_linked_tab_view';
import { buildBorderContainer, userCardInfo } from '../widget/guild_common_views';
import { historyStyles, NoDataView, SalaryRows } from './guild_data_detail_user_page';
import { MEMBER_TYPES, MemberPaging, memberTabTitles, moneyText } from './guild_history_rules';
import { lazyTabPages } from './guild_month_tabs';
import { keepFigureLeftToRight } from '../../../../common/theme/rv_text_direction';

const BRAND = '#C0445D';

/**
 * One request shape serves the whole page: type picks one of the member lists, page counts from 1,
 * and uid, when given, narrows the answer to a search. A null result is a normal outcome here: the
 * first load then shows the empty placeholder, and a search shows no members.
 */
export type HeadHistoryLoad = (
  month: number,
  page: number,
  options: { type: number; uid?: string },
) => Promise<GuildHeadHistoryDataRsp | null>;

/**
 * Kept outside the component so the default is the same function on every render.
 */
const defaultLoad: HeadHistoryLoad = (month, page, options) =>
  RVGuildRepo.guildHeadHistoryData(month, page, options);

/**
 * A single first request, page 1 of type 1, feeds both halves of the page: the two salary cards
 * read its salaryInfo, and its memberList is handed to the type 1 list as starting members. Below
 * the cards, either the tab bar with the three lists or the search box with its results is
 * rendered, never both.
 */
export function GuildDataDetailGuildPage({
  month,
  load = defaultLoad,
}: {
  month: number;
  /**
   * Handed on to the member lists too, so a substitute loader covers the first load, the search
   * and the paging alike.
   */
  load?: HeadHistoryLoad;
}) {
  // Null before the first answer and also after a load that gave nothing; the loading flag tells
  // the two apart.
  const [answer, setAnswer] = useState<GuildHeadHistoryDataRsp | null>(null);
  // Starts true and is only ever set to false, so a reload from the empty placeholder leaves the
  // placeholder on screen until an answer arrives.
  const [loading, setLoading] = useState(true);
  const [titles, setTitles] = useState<string[]>([]);
  // Holds finished elements, built once from the first non-null answer. Later renders of the page,
  // for example on each typed letter, hand over the same elements instead of making new lists.
  const [lists, setLists] = useState<ReactNode[]>([]);
  const [searching, setSearching] = useState(false);
  const start = useStartTextAlign();
  const [searchText, setSearchText] = useState('');
  // Null before a search and after one without an answer; in search mode both lead to the empty
  // placeholder.
  const [found, setFound] = useState<GuildHeadHistoryDataRsp | null>(null);
  // One tab per member type: the length must agree with the number of entries in MEMBER_TYPES,
  // from which the titles' pages are built. The controller belongs to the page, so it outlives the
  // tab bar and tab view that disappear during a search.
  const controller = useMemo(() => new TQTabController({ length: 3, initialIndex: 0 }), []);
  const scroll = useRef<ScrollView>(null);
  // Checked after each awaited request, so an answer that arrives once the page is gone changes no
  // state.
  const mounted = useRef(true);
  const insets = useSafeAreaInsets();
  // A ref and not state, because loadData is the closure of the first render and would keep seeing
  // the state value of that render.
  const made = useRef(false);

  // useRef keeps the function of the first render, so month and load are fixed for the life of
  // this component. Showing another month needs a new mount, not just a changed prop.
  const loadData = useRef(async () => {
    const next = await load(month, 1, { type: 1 });
    if (!mounted.current) return;
    setAnswer(next);
    // If the first answer is null, made stays false and a later successful reload still builds the
    // tabs. Once built, they are not rebuilt, so the lists keep their own paging.
    if (next && !made.current) {
      made.current = true;
      setTitles(memberTabTitles(next.data, (k) => R.string(k)));
      // Only type 1 was requested above, so only its list gets starting members, and an answer
      // without a member list gives it an empty array. The other types get undefined, meaning that
      // nothing has been fetched for them yet.
      setLists(
        MEMBER_TYPES.map((type) => (
          <GuildUserList
            key={type}
            month={month}
            type={type}
            load={load}
            initialMembers={type === 1 ? (next.data?.memberList ?? []) : undefined}
          />
        )),
      );
    }
    setLoading(false);
  });

  useEffect(() => {
    mounted.current = true;
    void loadData.current();
    return () => {
      mounted.current = false;
      controller.dispose();
    };
    // Once per month page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opening and closing both clear the text and the result, so a search never starts with
  // leftovers. The switch also unmounts the tab view: after closing, the lists mount again with
  // new paging, and type 1 begins once more from the members of the first answer.
  const searchTap = (on: boolean) => {
    setFound(null);
    setSearchText('');
    setSearching(on);
    // The zero timeout lets the press handler finish and the search row render first. The panel is
    // the last thing in the scroll view, so scrolling to the end moves the salary cards out of the
    // way.
    if (on) setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
  };

  // An empty text sends no request and leaves the current result as it is. Otherwise page 1 of
  // type 1 is asked for with the uid, and only that page is shown, since results have no paging.
  const search = async () => {
    if (searchText === '') return;
    // Not awaited, so the request starts without waiting for the loading overlay.
    void RVCommonLoading.show({ maskType: 'clear' });
    try {
      // The text goes as typed: a special ID is not a number.
      const next = await load(month, 1, { type: 1, uid: searchText });
      // A failed search shows no members rather than those of the search before.
      if (mounted.current) setFound(next);
    } finally {
      // In finally, so the overlay also goes away when the request throws or the page was closed
      // meanwhile; otherwise it would stay on screen.
      RVCommonLoading.dismiss();
    }
  };

  // This test must come before the one for a missing answer: during the first request answer is
  // null as well, and the empty placeholder would show instead of the spinner.
  if (loading) return <ActivityIndicator color="#FFFFFF" style={{ flex: 1 }} />;
  if (!answer) return <NoDataView onTap={() => void loadData.current()} testID="guild-wide-empty" />;
  // Missing salary information does not hide the cards; each amount and loan falls back to 0.
  const head = answer.data?.salaryInfo;
  const foundMembers = found?.data?.memberList ?? [];
  // The area under the tab row has a fixed height because it holds a scrolling list inside a
  // scrolling page. With a screen height of 800 it is 800 - 140 = 660; with 400 the difference
  // would be 260, so the minimum of 320 applies.
  return (
    <ScrollView
      ref={scroll}
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
      testID={`guild-wide-${month}`}
    >
      <View style={styles.guildCard}>
        <Text style={styles.cardTitle}>{R.string('guile_month_data')}</Text>
        {amountCard(
          'guild/img_Guildsalary_Host1.webp',
          'guild_hosts_salary',
          head?.totalHostSalary ?? 0,
          head?.totalHostLoans ?? 0,
          'guild-wide-hosts',
        )}
        {amountCard(
          'guild/img_Guildsalary_Head2.webp',
          'guild_salary_head',
          head?.guildHeadSalary ?? 0,
          head?.loans ?? 0,
          'guild-wide-head',
        )}
      </View>
      <View style={styles.panel}>
        {searching ? (
          <View style={styles.searchRow}>
            <View style={styles.searchBox}>
              {R.img('guild/icon_search_1.webp', { package: 'base', width: 16, height: 16 })}
              <TextInput
                autoFocus
                value={searchText}
                onChangeText={setSearchText}
                placeholder={R.string('bd_user_hint')}
                placeholderTextColor="rgba(255,255,255,0.5)"
                returnKeyType="done"
                onSubmitEditing={() => void search()}
                style={[styles.searchInput, start]}
                testID="guild-wide-search-input"
              />
            </View>
            <Pressable onPress={() => searchTap(false)} testID="guild-wide-search-cancel">
              <Text style={styles.cancel}>{R.string('cancel')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.searchRow}>
            <View style={{ flex: 1 }}>
              <TQMTabBar
                tabMetas={titles.map((title) => ({ title }))}
                controller={controller}
                isScrollable
                height={40}
                labelPadding={{ start: 10, end: 10 }}
                labelStyle={{ fontSize: 14, fontWeight: '500', color: BRAND }}
                unselectedLabelStyle={{ fontSize: 14, fontWeight: '500', color: 'rgba(255,255,255,0.7)' }}
                indicatorSize="label"
                indicator={new TQMUnderlineTabIndicator({ borderSide: { color: BRAND, width: 2 } })}
                testID="guild-wide-tabs"
              />
            </View>
            <Pressable onPress={() => searchTap(true)} testID="guild-wide-search" hitSlop={8}>
              {R.img('guild/icon_search_1_g.webp', { package: 'base', width: 20, height: 20, color: BRAND })}
            </Pressable>
          </View>
        )}
        {/* As tall as the screen below the tab row: the card scrolls away, then the list scrolls. */}
        <View style={{ height: Math.max(320, RVScreenUtils.height - 140) }}>
          {searching ? (
            foundMembers.length > 0 ? (
              <View
                style={{ gap: S.w(12), paddingBottom: S.w(20) + insets.bottom }}
                testID="guild-wide-found"
              >
                {foundMembers.map((m, i) => guildUserItem(m, `guild-wide-found-${i}`))}
              </View>
            ) : (
              <NoDataView testID="guild-wide-found-empty" />
            )
          ) : (
            <RVLinkedTabView
              controller={controller}
              pages={lazyTabPages(
                controller,
                lists.map((list, i) => ({ key: String(i), page: list })),
              )}
            />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A plain function without hooks, called for its elements. The picture is laid out absolutely and
 * comes first, so the texts are drawn over it and decide the card's height. Loans appear as a
 * deduction: a minus and a dollar sign go before the formatted amount, and only that figure, not
 * its label, passes through keepLeftToRight.
 */
function amountCard(img: string, label: string, amount: number, loans: number, testID: string) {
  return (
    <View style={styles.amountCard} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        {R.img(img, {
          package: 'base',
          fit: 'fill',
          style: { width: '100%', height: '100%' },
          matchTextDirection: true,
        })}
      </View>
      <Text style={styles.amountLabel}>{R.string(label)}</Text>
      <View style={styles.row}>
        <Text style={styles.amount}>{`$${moneyText(amount)}`}</Text>
        <View style={{ flex: 1 }} />
        <Text
          style={styles.loans}
          numberOfLines={1}
        >{`${R.string('guild_loans')}${keepLeftToRight(`-$${moneyText(loans)}`)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The list of one member type. Its data lives in a MemberPaging object outside React state; the
 * component starts it, renders from its loading and members fields, and relies on its callback to
 * be drawn again.
 */
function GuildUserList({
  month,
  type,
  load,
  initialMembers,
}: {
  month: number;
  type: number;
  load: HeadHistoryLoad;
  initialMembers?: readonly MonthSalary[];
}) {
  const insets = useSafeAreaInsets();
  // The number itself is never read. Raising it is what makes React render again after paging has
  // changed its own fields.
  const [, redraw] = useState(0);
  const [refresh] = useState(() => new RVRefreshController());
  // The initializer runs once per mount, so the paging keeps the month, type and loader it was
  // created with. It supplies the page number and type itself: a call with (2, 1) becomes
  // load(month, 2, { type: 1 }).
  const [paging] = useState(
    () =>
      new MemberPaging(
        type,
        (page, t) => load(month, page, { type: t }),
        () => redraw((n) => n + 1),
        initialMembers,
      ),
  );
  // Started in an effect because it can trigger a redraw, which must not happen while rendering.
  // The paging object never changes, so this runs once per mount.
  useEffect(() => {
    void paging.start();
  }, [paging]);
  // Loading is tested first, so a list that is still being fetched is not shown as empty.
  if (paging.loading) return <ActivityIndicator color="#FFFFFF" style={{ marginTop: 20 }} />;
  if (paging.members.length === 0) return <NoDataView testID={`guild-wide-list-${type}-empty`} />;
  return (
    <RVBaseRefreshWidget
      controller={refresh}
      onRefresh={() => {
        // Not awaited: the refresh indicator is closed at once, and the new members appear later
        // through the redraw callback.
        void paging.load({ isRefresh: true });
        refresh.refreshCompleted();
        // A refresh begins the list again, so loading further pages is allowed again.
        refresh.setCanLoading(true);
      }}
      onLoading={() => {
        // No page number is passed, because the paging object keeps track of it. As with a
        // refresh, the controller is told at once that loading is complete.
        void paging.load();
        refresh.loadComplete();
      }}
      indicator={{ color: BRAND, backgroundColor: '#41151E', displacement: 40 }}
      contentContainerStyle={{ gap: S.w(12), paddingBottom: S.w(20) + insets.bottom }}
      testID={`guild-wide-list-${type}`}
    >
      {paging.members.map((m, i) => guildUserItem(m, `guild-wide-member-${type}-${i}`))}
    </RVBaseRefreshWidget>
  );
}

/**
 * Draws a member for the paged lists and the search results alike. The testID doubles as the React
 * key and ends in the position, as in guild-wide-member-1-0, so it must differ between items of
 * one list. The warning appears when canHelp is false. Diamonds are cut to whole numbers, not
 * rounded: an exchange of 30.7 is shown as -30.
 */
function guildUserItem(member: MonthSalary, testID: string) {
  const user = member.userInfo;
  // Without user data the uid is 0, and the avatar tap still passes that value on.
  const uid = user?.base?.uid ?? 0;
  return (
    <View style={styles.member} key={testID} testID={testID}>
      <View style={styles.row}>
        <Pressable onPress={() => void TQRouter.pushProfilePage(uid)} testID={`${testID}-avatar`}>
          <RVAvatarWidget url={user?.base?.icon ?? ''} size={S.w(50)} shape="circle" />
        </Pressable>
        <View style={{ marginStart: 10, flex: 1 }}>
          {userCardInfo(user, `${testID}-card`, { plain: true })}
        </View>
      </View>
      {member.canHelp ? null : (
        <View style={styles.warning} testID={`${testID}-warning`}>
          {R.img('guild/icon_report.webp', { package: 'base', width: 14, height: 14 })}
          <Text style={styles.warningText}>{R.string('guild_doubts_tips')}</Text>
        </View>
      )}
      <View style={styles.box}>
        {buildBorderContainer(
          <View style={styles.row}>
            <Text style={historyStyles.label}>{R.string('guild_salary_level')}</Text>
            <Text style={historyStyles.figure}>{`Lv.${member.level}`}</Text>
            <Pressable onPress={() => void RVBannerUtils.bannerRoute(member.policyUrl)} hitSlop={6}>
              {R.img('purse/icon_question.webp', { package: 'base', width: 14, height: 14 })}
            </Pressable>
            {R.img('purse/icon_Diamond.webp', { package: 'base', width: 14, height: 14 })}
            <Text style={historyStyles.figure}>{String(Math.trunc(member.diamondsSalary))}</Text>
            <Text style={historyStyles.figure}>{`($${moneyText(member.baseSalary)})`}</Text>
          </View>,
        )}
        <SalaryRows salary={member} testID={testID} />
      </View>
      <View style={styles.box}>
        {buildBorderContainer(
          <View style={styles.row}>
            <Text style={historyStyles.label}>{R.string('guild_diamonds_exchange')}</Text>
            {R.img('purse/icon_Diamond.webp', { package: 'base', width: 14, height: 14 })}
            <Text style={historyStyles.figure}>
              {keepFigureLeftToRight(`-${Math.trunc(member.diamondsExchange)}`)}
            </Text>
          </View>,
        )}
        {buildBorderContainer(
          <View style={styles.row}>
            <Text style={historyStyles.label}>{R.string('guild_head_salary')}</Text>
            <Text style={historyStyles.figure}>{`$${moneyText(member.brokerSalary)}`}</Text>
          </View>,
        )}
      </View>
    </View>
  );
}

/**
 * Rows wrap, so long translated labels move figures to a next line instead of squeezing them. The
 * hidden overflow on amountCard clips its background picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 2 },
  guildCard: { padding: 12, gap: 10 },
  cardTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  amountCard: { borderRadius: 10, overflow: 'hidden', padding: 12, minHeight: 76 },
  amountLabel: { color: '#FFFFFF', fontSize: 13 },
  amount: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  loans: { color: '#FFFFFF', fontSize: 12, flexShrink: 1 },
  panel: {
    flex: 1,
    backgroundColor: '#41151E',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 48 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(200,190,255,0.2)',
    borderRadius: 18,
    paddingHorizontal: 10,
    height: 36,
    gap: 6,
  },
  searchInput: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingVertical: 0 },
  cancel: { color: '#FFFFFF', fontSize: 14 },
  member: { backgroundColor: '#633B43', borderRadius: 12, padding: 12, gap: 8 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#FFE3E3',
    borderRadius: 6,
    padding: 6,
  },
  warningText: { color: '#FF4C5C', fontSize: 12, flexShrink: 1 },
  box: { backgroundColor: '#FFDBE2', borderRadius: 8, padding: 10, gap: 8 },
});
