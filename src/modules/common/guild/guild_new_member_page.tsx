// The guild's pending join applications: one card a request with the applicant and the contract
// asked for, each decided through the review dialog, and "Approve all" in the app bar.
import { ReactNode, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { eventCenter } from '../../../base/utils/events';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import type { BrokerJoinInfo } from '../../../models/base/protobuf/generated/broker_pb';
import type { UserV3 } from '../../../models/base/protobuf/generated/user_v3_pb';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { useBlocState } from '../purse/bloc/use_bloc';
import { guildPeriod } from './bloc/guild_admin_rules';
import {
  GuildNewAuditAll,
  GuildNewMemberBloc,
  GuildNewMemberDeps,
  GuildNewMemberReview,
} from './bloc/guild_new_member_bloc';
import { routeBid } from './guild_admin_routes';
import {
  GuildMemberAvatar,
  GuildPlaceholder,
  LtrLine,
  GuildReviewColors,
  showGuildReviewDialog,
} from './widget/guild_admin_views';

/**
 * GuildNewMemberPage falls back to these when it gets no deps prop. Each call returns a new
 * object, so it belongs inside the page's useMemo: called on every render and passed down, it
 * would give the memo a changed dependency each time and replace the bloc.
 */
export function guildNewMemberDeps(): GuildNewMemberDeps {
  return {
    repo: RVGuildRepo,
    bus: eventCenter,
    showLoading: () => void RVCommonLoading.show(),
    dismissLoading: () => RVCommonLoading.dismiss(),
    // The card's own JoinContract becomes the dialog's content, with `dialog` set so that it takes
    // the dialog's text colour and sizes. `choices` is spread last, so a `user` or `content`
    // inside it would replace the two set here.
    showReview: (info, choices) =>
      showGuildReviewDialog({ user: info.userV3, content: <JoinContract info={info} dialog />, ...choices }),
  };
}

/** "Contract period:" over the months and the period asked for. */
export function JoinContract({ info, dialog = false }: { info: BrokerJoinInfo; dialog?: boolean }) {
  // One colour serves both the caption and the period, picked for the surface behind them:
  // mainTextColor in the dialog, infoText on the card. The months keep the accent colour in both
  // places.
  const color = dialog ? R.color.mainTextColor : GuildReviewColors.infoText;
  // Months and period share one line. The explicit {' '} between them is needed because JSX drops
  // the line break between two elements, which would leave the bracket touching the months.
  return (
    <View style={styles.info}>
      <Text style={[dialog ? R.textStyle.regular14 : R.textStyle.medium14, { color }]}>
        {R.string('guild_new_member_contract_period')}
      </Text>
      <LtrLine>
        <Text style={[styles.accent]} testID="guild-join-months">
          {R.string('guild_month', [String(info.monthNum)])}
        </Text>{' '}
        <Text style={[dialog ? styles.period : R.textStyle.medium14, { color }]} testID="guild-join-period">
          {`(${guildPeriod(info.beginTs, info.endTs)})`}
        </Text>
      </LtrLine>
    </View>
  );
}

/** A request card: the applicant, the "Review" button, and the information box under them. */
export function ReviewCard({
  user,
  uid,
  onReview,
  children,
  testID,
}: {
  /**
   * May be undefined: the name is then an empty string, while the ID line still has its number,
   * because `uid` is passed beside the user and not read from it.
   */
  user: UserV3 | undefined;
  uid: number;
  /**
   * Called without arguments. The page closes over the list item, so the card needs to know
   * nothing about the request it shows.
   */
  onReview: () => void;
  children: ReactNode;
  /**
   * Also the prefix of the inner ids: `guild-join-card-5` gives `guild-join-card-5-avatar` and
   * `guild-join-card-5-review`.
   */
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardRow}>
        <GuildMemberAvatar user={user} testID={`${testID}-avatar`} />
        <View style={styles.lines}>
          <RVVipNameWidget
            name={user ? UserV3Ext.name(user) : ''}
            style={[R.textStyle.medium14, styles.name]}
            numberOfLines={1}
          />
          <Text style={styles.id}>{`ID:${uid}`}</Text>
        </View>
        <Pressable style={styles.review} onPress={onReview} testID={`${testID}-review`}>
          <Text style={[R.textStyle.medium12, styles.reviewText]}>
            {R.string('guild_application_review_button')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.infoBox}>{children}</View>
    </View>
  );
}

/** The review pages' app bar with its "Approve all". */
export function ReviewAppBar({ onApproveAll }: { onApproveAll: () => void }) {
  // The bar pops the route itself on back but leaves approving to its caller through onApproveAll.
  // `actions` is an array, which is why its button carries a key.
  return (
    <RVBaseAppBar
      title={R.string('guild_application_review_title')}
      titleColor="#FFFFFF"
      backColor="#FFFFFF"
      backgroundColor="transparent"
      systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      onBackPressedCallback={() => appNavigator.pop()}
      actions={[
        <Pressable key="all" onPress={onApproveAll} testID="guild-review-approve-all">
          <Text style={[R.textStyle.medium14, styles.approveAll]}>
            {R.string('guild_application_review_approve_all')}
          </Text>
        </Pressable>,
      ]}
    />
  );
}

export function GuildNewMemberRoutePage() {
  // With no route, routeBid gets undefined; a null or undefined result from it becomes 0. The page
  // is therefore built with a number in each case.
  const bid = routeBid(useRVRoute()?.arguments) ?? 0;
  return <GuildNewMemberPage bid={bid} />;
}

export function GuildNewMemberPage({ bid, deps }: { bid: number; deps?: GuildNewMemberDeps }) {
  // One bloc lives as long as `bid` and `deps` stay the same. A caller that passes `deps` has to
  // keep the same object between renders, since a new one replaces the bloc and the state it has
  // reached.
  const bloc = useMemo(() => new GuildNewMemberBloc(bid, deps ?? guildNewMemberDeps()), [bid, deps]);
  // The cleanup closes over the bloc of its own render, so a change of bid closes the old bloc and
  // not its successor; unmounting closes the last one.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Null covers each state other than `loaded`, and a loaded state without a joinList. In the body
  // `init` draws nothing, a null list gives the error text, a list of length 0 gives `no_data`,
  // and otherwise the cards appear. The `init` test has to stay first, or the initial state would
  // show the error.
  const list = state.kind === 'loaded' ? state.joinList : null;
  // List keys use `auditid`, so two requests by one applicant remain separate rows. The test ids
  // use `uid`, which would be the same on both.
  return (
    <TQBackgroundWidget testID="guild-new-member-page">
      <ReviewAppBar onApproveAll={() => void bloc.add(new GuildNewAuditAll())} />
      <View style={styles.body}>
        {state.kind === 'init' ? null : !list ? (
          <GuildPlaceholder message={R.string('server_return_error_retry')} testID="guild-join-error" />
        ) : list.data.length === 0 ? (
          <GuildPlaceholder message={R.string('no_data')} testID="guild-join-empty" />
        ) : (
          <FlatList
            data={list.data}
            keyExtractor={(info) => String(info.auditid)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ReviewCard
                user={item.userV3}
                uid={item.uid}
                onReview={() => void bloc.add(new GuildNewMemberReview(item))}
                testID={`guild-join-card-${item.uid}`}
              >
                <JoinContract info={item} />
              </ReviewCard>
            )}
          />
        )}
      </View>
    </TQBackgroundWidget>
  );
}

/**
 * The scaled sizes are worked out once, when the module is first imported, and later renders reuse
 * them. The text column uses marginStart, so its gap to the avatar follows the layout direction.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: GuildReviewColors.body,
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
  },
  list: { padding: S.w(12), gap: S.h(8) },
  card: { backgroundColor: GuildReviewColors.card, borderRadius: S.r(12), padding: S.w(12), gap: S.h(10) },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginStart: S.w(10), gap: S.h(4) },
  name: { color: '#FFFFFF' },
  id: { fontSize: S.sp(13), color: 'rgba(255,255,255,0.7)' },
  review: {
    backgroundColor: GuildReviewColors.button,
    borderRadius: S.r(14),
    paddingHorizontal: S.w(14),
    paddingVertical: S.h(6),
  },
  reviewText: { color: '#FFFFFF' },
  infoBox: { backgroundColor: GuildReviewColors.infoBox, borderRadius: S.r(8), padding: S.w(10) },
  info: { gap: S.h(4) },
  accent: { color: GuildReviewColors.accent, fontSize: S.sp(13) },
  period: { fontSize: S.sp(13), fontWeight: '600' },
  approveAll: { color: 'rgba(255,255,255,0.7)', paddingHorizontal: S.w(12) },
});
