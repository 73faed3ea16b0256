// The application review page: the contract applications (renewals and period changes, paged by
// last id) and the leave applications in two tabs that stay alive, and "Approve all" for the tab
// selected. Each application is decided through the review dialog.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { eventCenter, RVEvents } from '../../../base/utils/events';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { R } from '../../../common/widgets/r';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVBaseRefreshWidget } from '../../../common/widgets/rv_base_refresh_widget';
import { RVRefreshController } from '../../../common/widgets/rv_refresh_controller';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQMTabBar } from '../../../common/widgets/tabbar/tq_m_tab_bar';
import { RVUnderlineTabIndicator } from '../../../common/widgets/tabbar/tab_indicators';
import { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import { RVLinkedTabView } from '../../recommend/widget/rv_linked_tab_view';
import type { BrokerContractInfo } from '../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { useBlocState } from '../purse/bloc/use_bloc';
import { GUILD_AGREE_ALL_CONTRACT, GUILD_AGREE_ALL_LEAVE, guildPeriod } from './bloc/guild_admin_rules';
import { GuildContractDeps, GuildContractReview } from './bloc/guild_contract_review';
import {
  GuildLeaveReview,
  GuildNewLeaveBloc,
  GuildNewLeaveDeps,
  GuildNewLeaveLoaded,
} from './bloc/guild_new_leave_bloc';
import { routeBid } from './guild_admin_routes';
import { ReviewAppBar, ReviewCard } from './guild_new_member_page';
import {
  GuildPlaceholder,
  GuildReviewColors,
  LtrLine,
  showGuildReviewDialog,
} from './widget/guild_admin_views';

/**
 * Draws the two review tabs and connects them to the objects that do the deciding. The page owns
 * one tab controller, whose index picks the visible page, decides when the leave tab is first
 * built and chooses which "approve all" event goes out on the bus. Each tab makes its own review
 * object from the guild id and its half of the dependencies, subscribes to it and disposes it when
 * it goes away. Taps on a card only open a dialog or add an event; the decision itself runs in the
 * review object, and the list redraws from that object's state.
 */
const ACCENT = '#C0445D';

/**
 * What the page needs from outside, replaceable as a whole through the `deps` prop. The page emits
 * "approve all" on `bus`, while the tabs receive buses of their own inside `contract` and `leave`;
 * the default uses `eventCenter` for all three.
 */
export interface GuildReviewPageDeps {
  bus: RVEvents;
  contract: GuildContractDeps;
  leave: GuildNewLeaveDeps;
}

function defaultReviewDeps(): GuildReviewPageDeps {
  // One pair of loading callbacks, spread into both halves so that the two tabs show and hide the
  // same loading view.
  const loading = {
    // `void` drops the promise, so a caller gets undefined and cannot wait for the loading view to
    // appear.
    showLoading: () => void RVCommonLoading.show(),
    dismissLoading: () => RVCommonLoading.dismiss(),
  };
  return {
    bus: eventCenter,
    contract: { repo: RVGuildRepo, bus: eventCenter, ...loading },
    leave: {
      repo: RVGuildRepo,
      bus: eventCenter,
      ...loading,
      // The leave tab opens its dialog through this dependency, whereas the contract tab calls
      // `showGuildReviewDialog` directly. The text is the same for any applicant; only the user
      // and the callbacks in `choices` vary.
      showReview: (info, choices) =>
        showGuildReviewDialog({
          user: info.userV3,
          content: (
            <Text style={[R.textStyle.regular14, styles.leaveDesc]}>
              {R.string('guild_application_review_dialog_leave_desc')}
            </Text>
          ),
          ...choices,
        }),
    },
  };
}

export function GuildApplicationReviewRoutePage() {
  // The route arguments are untyped, so they pass through `routeBid` first; when it gives null,
  // for example for a missing `bid` or one that is 2.5, the page opens with 0.
  const bid = routeBid(useRVRoute()?.arguments) ?? 0;
  return <GuildApplicationReviewPage bid={bid} />;
}

/**
 * Tests or other callers can pass `deps`; they should keep the same object between renders,
 * because a new one rebuilds the review objects of both tabs.
 */
export function GuildApplicationReviewPage({ bid, deps }: { bid: number; deps?: GuildReviewPageDeps }) {
  // Memoised for its identity, not for speed: the tabs key their review objects on `all.contract`
  // and `all.leave`. Building the defaults on each render would dispose those objects and start
  // new ones whenever the tab index changed.
  const all = useMemo(() => deps ?? defaultReviewDeps(), [deps]);
  const controller = useMemo(() => new TQTabController({ length: 2 }), []);
  // The index lives in the controller, outside React, so this subscription is what redraws the
  // page on a tab change. `addListener` has to return its unsubscribe function for this to work.
  const index = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.index,
  );
  // The leave tab is built when first shown and kept alive after.
  const [leaveShown, setLeaveShown] = useState(false);
  // Latches the first visit to the leave tab: the flag goes to true and is not set back, so
  // returning to the contract tab keeps the leave page mounted. The render also tests `index ===
  // 1`, so the page is there even in a render that comes before the flag is set.
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.index === 1) setLeaveShown(true);
      }),
    [controller],
  );
  // The order here must match the `pages` array and the index tests: 0 is contract and 1 is leave,
  // both for the lazy tab and for the event that "approve all" emits.
  const titles = [
    R.string('guild_application_review_tab_contract'),
    R.string('guild_application_review_tab_leave'),
  ];
  const label = { fontSize: S.sp(14), fontWeight: '700' as const };
  return (
    <TQBackgroundWidget testID="guild-application-review-page">
      <ReviewAppBar
        onApproveAll={() =>
          all.bus.emit(controller.index === 0 ? GUILD_AGREE_ALL_CONTRACT : GUILD_AGREE_ALL_LEAVE)
        }
      />
      <View style={{ height: S.h(8) }} />
      <TQMTabBar
        tabMetas={titles.map((title) => ({ title }))}
        controller={controller}
        isScrollable={false}
        height={S.h(40)}
        labelPadding={{ start: S.w(8), end: S.w(8) }}
        labelStyle={{ ...label, color: ACCENT }}
        unselectedLabelStyle={{ ...label, color: R.color.mainTextColor }}
        indicatorSize="label"
        indicator={
          new RVUnderlineTabIndicator({ borderSide: { color: R.color.mainBrandColor, width: S.h(3) } })
        }
        testID="guild-review-tabs"
      />
      <View style={styles.body}>
        <RVLinkedTabView
          controller={controller}
          pages={[
            {
              key: 'contract',
              page: (
                <View style={styles.fill} testID="guild-review-contract-tab">
                  <GuildApplicationContractPage bid={bid} deps={all.contract} />
                </View>
              ),
            },
            {
              key: 'leave',
              page: (
                <View style={styles.fill} testID="guild-review-leave-tab">
                  {leaveShown || index === 1 ? <GuildNewLeavePage bid={bid} deps={all.leave} /> : null}
                </View>
              ),
            },
          ]}
          testID="guild-review-pages"
        />
      </View>
    </TQBackgroundWidget>
  );
}

/**
 * Used for the periods on a card and for the "after" period in both places; the dialog's other
 * periods keep the default font.
 */
const PERIOD_FONT = 'RedditSansCondensed';

/** The title and periods of a contract application; `dialog` draws it for the review dialog. */
export function ContractInfo({
  info,
  dialog = false,
}: {
  info: BrokerContractInfo | undefined;
  dialog?: boolean;
}) {
  // Two contracts meet here: `info` holds the dates in force now and `newContract` the requested
  // ones. A renewal shows only the requested dates, a modification shows both.
  const next = info?.newContract;
  // Only 'renew' and 'm' draw period lines. Any other value, or a missing contract, leaves an
  // empty title and nothing below it.
  const cate = next?.cate ?? '';
  const color = dialog ? R.color.mainTextColor : GuildReviewColors.infoText;
  // The dialog draws periods in the main text colour at weight 400; the card uses its own info
  // colour at weight 700 with the condensed font. Spreading null adds no property, which is how
  // the font is left out.
  const plain = {
    color,
    fontSize: S.sp(14),
    fontWeight: dialog ? ('400' as const) : ('700' as const),
    ...(dialog ? null : { fontFamily: PERIOD_FONT }),
  };
  const title =
    cate === 'm'
      ? R.string('guild_new_member_contract_modification')
      : cate === 'renew'
        ? R.string('guild_new_member_contract_renewal')
        : '';
  // Missing timestamps count as 0n, so `guildPeriod` is given two bigints in any case; the
  // brackets are added around whatever text it returns.
  const bracket = (begin: bigint | undefined, end: bigint | undefined) =>
    `(${guildPeriod(begin ?? 0n, end ?? 0n)})`;
  return (
    <View style={styles.info} testID="guild-contract-info">
      <Text style={[R.textStyle.regular14, { color }]}>{title}</Text>
      {cate === 'renew' ? (
        <LtrLine>
          <Text style={styles.accent}>{R.string('guild_month', [String(next?.monthNum ?? 0)])}</Text>{' '}
          <Text style={plain}>{bracket(next?.beginTs, next?.endTs)}</Text>
        </LtrLine>
      ) : null}
      {cate === 'm' ? (
        <>
          <LtrLine>
            <Text style={[plain, dialog ? null : styles.dim]}>
              {R.string('guild_new_member_contract_now')}
            </Text>{' '}
            <Text style={plain}>{bracket(info?.beginTs, info?.endTs)}</Text>
          </LtrLine>
          <LtrLine style={{ marginTop: S.h(4) }}>
            <Text style={styles.accent}>{R.string('guild_new_member_contract_after')}</Text>{' '}
            <Text
              style={[styles.accent, { fontWeight: '600', fontFamily: PERIOD_FONT }]}
              testID="guild-contract-after"
            >
              {bracket(next?.beginTs, next?.endTs)}
            </Text>
          </LtrLine>
        </>
      ) : null}
    </View>
  );
}

export function GuildApplicationContractPage({ bid, deps }: { bid: number; deps: GuildContractDeps }) {
  // A different guild or a different `deps` object gives a new review; the effect below then
  // disposes the old one, as it also does on unmount.
  const review = useMemo(() => new GuildContractReview(bid, deps), [bid, deps]);
  const refresh = useMemo(() => new RVRefreshController(), []);
  useEffect(() => () => review.dispose(), [review]);
  // The value is not used, only the subscription. React compares snapshots by identity, so `items`
  // has to be replaced with a new array for a change to redraw the list; items pushed into the old
  // array would not show by this alone.
  useSyncExternalStore(review.subscribe, () => review.items);
  const firstLoad = useSyncExternalStore(review.subscribe, () => review.firstLoad);
  const hasMore = useSyncExternalStore(review.subscribe, () => review.hasMore);
  // Tells the refresh controller that the list has ended. This belongs in an effect, because it
  // changes an outside object and must not happen during render.
  useEffect(() => {
    if (!hasMore) refresh.loadNoData();
  }, [hasMore, refresh]);
  // The early returns stand below the hooks on purpose: React needs the same hooks in the same
  // order on each render.
  if (firstLoad)
    return <ActivityIndicator color="#FFFFFF" style={styles.fill} testID="guild-contract-loading" />;
  // Tested after `firstLoad`, so an empty list is not reported as "no data" while the first page
  // is still on its way.
  if (review.items.length === 0)
    return <GuildPlaceholder message={R.string('no_data')} testID="guild-contract-empty" />;
  return (
    <RVBaseRefreshWidget
      controller={refresh}
      onRefresh={() => {
        // `true` marks a reload, in contrast to the bare call in `onLoading`. It is not awaited:
        // the indicators are ended at once and the new items arrive later through the
        // subscription.
        void review.loadData(true);
        refresh.refreshCompleted();
        refresh.loadComplete();
      }}
      onLoading={
        hasMore
          ? () => {
              void review.loadData();
              refresh.loadComplete();
            }
          : null
      }
      indicator={{ color: R.color.mainBrandColor, backgroundColor: GuildReviewColors.body, displacement: 40 }}
      contentContainerStyle={styles.list}
      testID="guild-contract-list"
    >
      {review.items.map((item, i) => (
        <ReviewCard
          key={`${item.brokerInfo?.id ?? 0}-${i}`}
          user={item.userV3}
          uid={item.userV3?.base?.uid ?? 0}
          onReview={() =>
            void showGuildReviewDialog({
              user: item.userV3,
              content: <ContractInfo info={item.brokerInfo} dialog />,
              // Both choices go to the same method with the application itself, true to approve
              // and false to reject, so the dialog needs no knowledge of the repo.
              onApprove: () => void review.act(item, true),
              onReject: () => void review.act(item, false),
            })
          }
          testID={`guild-contract-card-${item.userV3?.base?.uid ?? 0}`}
        >
          <ContractInfo info={item.brokerInfo} />
        </ReviewCard>
      ))}
    </RVBaseRefreshWidget>
  );
}

export function GuildNewLeavePage({ bid, deps }: { bid: number; deps: GuildNewLeaveDeps }) {
  // Kept by guild and `deps` like the contract review; the effect's cleanup closes the bloc when
  // either changes or the tab unmounts.
  const bloc = useMemo(() => new GuildNewLeaveBloc(bid, deps), [bid, deps]);
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Nothing is drawn until the bloc reaches its loaded state; this tab has no spinner of its own.
  if (!(state instanceof GuildNewLeaveLoaded)) return null;
  const list = state.leaveList;
  // A loaded state without a list means an error message, while a list with no entries gets the
  // "no data" placeholder. Keep this test first, since the next one reads `list.data`.
  if (!list)
    return <GuildPlaceholder message={R.string('server_return_error_retry')} testID="guild-leave-error" />;
  if (list.data.length === 0)
    return <GuildPlaceholder message={R.string('no_data')} testID="guild-leave-empty" />;
  return (
    <FlatList
      data={list.data}
      keyExtractor={(info) => String(info.auditid)}
      contentContainerStyle={styles.list}
      testID="guild-leave-list"
      renderItem={({ item: info }) => (
        <ReviewCard
          user={info.userV3}
          uid={info.uid}
          onReview={() => void bloc.add(new GuildLeaveReview(info))}
          testID={`guild-leave-card-${info.uid}`}
        >
          <Text style={[R.textStyle.regular14, { color: GuildReviewColors.infoText }]} numberOfLines={1}>
            {R.string('guild_application_review_leave_desc')}
          </Text>
        </ReviewCard>
      )}
    />
  );
}

/**
 * Computed once when the module loads, so the scaled sizes here stay as they were then, while the
 * inline `S` calls above are evaluated on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: GuildReviewColors.body },
  list: { paddingTop: S.h(8), paddingBottom: S.h(20), paddingHorizontal: S.w(12), gap: S.h(8) },
  info: { gap: S.h(2) },
  accent: { color: GuildReviewColors.accent, fontSize: S.sp(13) },
  dim: { opacity: 0.7 },
  leaveDesc: { marginHorizontal: S.w(24) },
});
