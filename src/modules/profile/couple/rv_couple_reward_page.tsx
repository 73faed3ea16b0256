// The rank rewards (the rank page's third tab): the lovers' and the friends' lists, each in the
// groups "Top 1" to "Top 3", the first reward of a group wide and the rest two a row.
import { useContext, useEffect, useState } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '../../../common/widgets/rv_base_app_bar';
import { StyleSheet, Text, View } from 'react-native';

import { create } from '@bufbuild/protobuf';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { R } from '../../../common/widgets/r';
import {
  ALERT_BARRIER_COLOR,
  RVCommonAlertDialog,
  RVCommonAlertView,
} from '../../../common/widgets/rv_common_alert_dialog';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import {
  CpRankUserInfoSchema,
  type CpInfo,
  type CpRewardRes,
} from '../../../models/base/protobuf/generated/couple_pb';
import { RVCoupleRepo } from '../../../repo/rv_couple_repo';
import { RVRefreshScrollView } from '../../../common/widgets/rv_refresh_scroll_view';
import { rImg } from '../../../common/widgets/rv_image';
import { rankRewardGroups } from '../../../models/base/protobuf/couple_rules';
import type { CpRewardInfo } from '../../../models/base/protobuf/generated/couple_pb';
import { CpRewardsPageEvent, TqCRewardsPageStateBloc } from './bloc/tq_couple_blocs';
import { COUPLE_FOLDER } from './rv_couple_logic';
import { buildCommonStateWidget, buildCoupleAvartaWidget } from './rv_couple_widgets';
import { PillTabs } from '../widget/pill_tabs';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController, useTabIndex } from '../../../common/widgets/tabbar/tq_default_tab_controller';
import { useHolderState } from './tq_couple_page';

/** One card: wide (kind 1) or half-width. */
export function buildCoupleRewardListItem(kind: number, reward: CpRewardInfo, key?: number) {
  // Any kind other than 1 gives the half-width card, which also gets a background picture; the
  // wide card relies on the plain colour of its style.
  const wide = kind === 1;
  // The key matters just for cards built from an array; the single wide card is created without
  // one. The caption is held to one line because the card's height is fixed.
  return (
    <View key={key} style={wide ? styles.wide : styles.half} testID="couple-rank-reward">
      {!wide ? (
        <View style={StyleSheet.absoluteFill}>
          {rImg(`${COUPLE_FOLDER}img_BFF_reward_bg.webp`, {
            package: 'profile',
            width: 160,
            height: 130,
            fit: 'fill',
          })}
        </View>
      ) : null}
      {rImg(reward.img, { width: 70, height: 70, fit: 'cover' })}
      <Text style={styles.caption} numberOfLines={1}>
        {reward.desc}
      </Text>
    </View>
  );
}

/** The cards of one group: the first wide, the rest in two columns. */
export function buildRewardGridList(rewards: readonly CpRewardInfo[]) {
  // An empty array leaves first undefined and rest empty, so nothing but an empty grid is drawn.
  // With four rewards the first becomes the wide card and the other three fill one row of two and
  // a second row of one.
  const [first, ...rest] = rewards;
  return (
    <View>
      {first ? buildCoupleRewardListItem(1, first) : null}
      <View style={styles.grid}>{rest.map((r, i) => buildCoupleRewardListItem(4, r, i))}</View>
    </View>
  );
}

/** One rank group with its header; nothing for an empty group. */
export function buildCoupleRerwardGriderList(index: number, rewards: readonly CpRewardInfo[]) {
  // Returning null drops the header too, so no "Top" title stands above an empty space.
  if (rewards.length === 0) return null;
  // The index counts from 0, so index 0 is titled "Top 1". The key is set here because the caller
  // maps over the groups and returns this element directly.
  return (
    <View key={index} style={styles.group} testID={`couple-rank-reward-top-${index + 1}`}>
      <View style={styles.header}>
        {rImg(`${COUPLE_FOLDER}img_Rewards_left.webp`, {
          package: 'profile',
          width: 40,
          height: 12,
          matchTextDirection: true,
        })}
        <Text style={styles.headerText}>{`Top ${index + 1}`}</Text>
        {rImg(`${COUPLE_FOLDER}img_Rewards_right.webp`, {
          package: 'profile',
          width: 40,
          height: 12,
          matchTextDirection: true,
        })}
      </View>
      {buildRewardGridList(rewards)}
    </View>
  );
}

/**
 * One kind's reward list, with its own bloc. Pulling down and the reload offered by the state
 * widget both send the same event.
 */
export function TQCoupleMomentRewardListWidget({ type }: { type: number }) {
  // Created on the first render only and bound to the type given then; the tabs keep the two types
  // apart with separate keys.
  const [bloc] = useState(() => new TqCRewardsPageStateBloc(type));
  // The effect does nothing on mount and returns the cleanup, which closes the bloc when the
  // widget goes away.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useHolderState(bloc);
  const reload = () => void bloc.add(new CpRewardsPageEvent(type));
  // While loading, or when there is no list, the shared state widget replaces the content. The
  // check on the list also guarantees that the grouping below gets a value; an empty list passes
  // it and shows an empty scroll view.
  if (state.loading || !state.list) return buildCommonStateWidget(state.loading, !state.list, reload);
  // The grouped ranks count from 1 while the group builder takes an index from 0 and adds the 1
  // back for its title: rank 3 is passed as 2 and shown as "Top 3".
  const groups = rankRewardGroups(state.list);
  return (
    <RVRefreshScrollView
      onRefresh={reload}
      contentContainerStyle={{ padding: 16, paddingBottom: 16 + RVScreenUtils.bottomMargin, flexGrow: 1 }}
    >
      {groups.map((g) => buildCoupleRerwardGriderList(g.rank - 1, g.items))}
    </RVRefreshScrollView>
  );
}

/**
 * The two reward lists under a pill switch. The switch and the swiped pages share one controller,
 * so either of them moves the other.
 */
export function TQCoupleMomentRewardWidget() {
  const controller = useOwnTabController(2, 0);
  // Read here so that the colour and the picture behind the lists change with the tab.
  const index = useTabIndex(controller);
  // Below the rank page's app bar, which stands over the status bar.
  const top = (useContext(SafeAreaInsetsContext)?.top ?? 0) + APP_BAR_HEIGHT;
  // The background belongs to this widget and not to the lists, so it stays in place while the
  // pages slide over it. The column starts below the app bar, but the background reaches up behind
  // it.
  return (
    <View
      style={[styles.flex, { backgroundColor: index === 0 ? '#39071E' : '#07391D' }]}
      testID="couple-rank-rewards"
    >
      <View style={styles.bg}>
        {rImg(`${COUPLE_FOLDER}${index === 0 ? 'img_reward_CP_bg.webp' : 'img_reward_BFF_bg.webp'}`, {
          package: 'profile',
          width: RVScreenUtils.width,
          height: 300,
          fit: 'fill',
        })}
      </View>
      <View style={[styles.column, { marginTop: top }]} testID="couple-rewards-column">
        <PillTabs
          titles={['profile_cp_rewards', 'profile_cp_bff_rewards'].map((key) => R.string(key))}
          controller={controller}
          testID="couple-rewards"
        />
        <TQTabBarView controller={controller} lazy testID="couple-rewards-pages">
          {[0, 1].map((i) => (
            <TQCoupleMomentRewardListWidget key={i} type={i + 1} />
          ))}
        </TQTabBarView>
      </View>
    </View>
  );
}

/**
 * Two half cards take 96% of the row and space-between puts the remaining 4% between them; a third
 * would exceed the width and wraps. An odd last card stays at the start of its row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  column: { flex: 1 },
  group: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginBottom: 8 },
  headerText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  wide: {
    width: '100%',
    height: 130,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  half: { width: '48%', height: 130, alignItems: 'center', justifyContent: 'center', padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  caption: { marginTop: 6, color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});

/**
 * Paired by position with the stops in the dialog below, so a further colour would need a further
 * stop.
 */
const BLESS_GRADIENT = ['#FFEDC9', '#41151E'];

/** The reward of a bless; `done` runs after its button closed the dialog. */
export async function showCoupleReowardInfoDaialog(reward: CpRewardInfo, done: () => void): Promise<void> {
  // Waits until the dialog is closed. There is no negative button, so the positive one is the
  // single choice offered.
  const confirmed = await RVCommonAlertDialog.show(rootDialogContext, {
    horizontalButton: true,
    negativeButton: null,
    positiveText: R.string('take_bless'),
    bgGradientColor: BLESS_GRADIENT,
    stops: [0.5, 1.0],
    content: (
      <View style={blessStyles.blessBody} testID="couple-bless-reward">
        <Text style={blessStyles.blessText}>{R.string('your_rewards')}</Text>
        <View style={blessStyles.blessTile}>{rImg(reward.img, { width: 60, height: 60 })}</View>
      </View>
    ),
  });
  // Strictly true is required, so closing the dialog with any other result skips done.
  if (confirmed === true) done();
}

/**
 * The bless dialog of a couple moment for a user who is not one of the pair: blessing claims the
 * moment reward and shows it; the callback gets both partners' icons after the reward dialog, or two
 * empty texts when the claim failed (the dialog then stays open).
 */
export async function showCoupleReowardDaialog(
  cpInfo: CpInfo,
  callback: (fromIcon: string, toIcon: string) => void,
  claim: (cpid: number) => Promise<CpRewardRes | null> = (id) => RVCoupleRepo.getMomentReward(id),
): Promise<void> {
  // The current user's id, compared with both partners below.
  const uid = PrefsHelper.getInt('uid');
  const from = cpInfo.from;
  const to = cpInfo.to;
  // If the user is one of the pair, the function ends here: no dialog opens and the callback is
  // not called. A missing partner is skipped in the comparison.
  if (from && UserV3Ext.uid(from) === uid) return;
  if (to && UserV3Ext.uid(to) === uid) return;
  // Converts a partner to the message type the pair widget is given, copying the id, name and
  // icon. A missing partner stays undefined instead of becoming a blank user.
  const rankUser = (u: typeof from) =>
    u
      ? create(CpRankUserInfoSchema, {
          uid: UserV3Ext.uid(u),
          name: UserV3Ext.name(u),
          icon: UserV3Ext.icon(u),
        })
      : undefined;
  // Carries the claimed reward out of the button's handler to the code after the dialog. It stays
  // null if the user dismisses the dialog without a successful claim.
  let reward: CpRewardInfo | null = null;
  // The await holds the function until the dialog is closed, so the reward dialog cannot open on
  // top of this one.
  await rvDialogNavigator.open<boolean>(rootDialogContext, {
    barrierDismissible: true,
    useSafeArea: true,
    barrierColor: ALERT_BARRIER_COLOR,
    transition: 'fade',
    // The dialog's own close function is passed in, and the handler below decides when to call it.
    // A tap on the button therefore leaves the dialog open while the claim is under way.
    builder: (close) => (
      <RVCommonAlertView
        titleText={null}
        content={
          <View style={blessStyles.blessBody} testID="couple-bless-dialog">
            <Text style={blessStyles.blessText}>{R.string('blsess_both_tips')}</Text>
            <View style={blessStyles.blessCard}>
              <View style={StyleSheet.absoluteFill}>
                {rImg(`${COUPLE_FOLDER}img_CPMoment_Cpbg.webp`, {
                  package: 'profile',
                  width: 280,
                  height: 130,
                  fit: 'fill',
                })}
              </View>
              <View style={blessStyles.blessLine} pointerEvents="none">
                {rImg(`${COUPLE_FOLDER}img_CP_line_Cp.webp`, {
                  package: 'profile',
                  width: S.w(82),
                  height: S.w(42),
                  matchTextDirection: true,
                  testID: 'couple-bless-line',
                })}
              </View>
              {buildCoupleAvartaWidget(rankUser(from), rankUser(to), { showId: true, space: S.w(60) })}
            </View>
          </View>
        }
        positiveButton={{
          text: R.string('bless_rewards_tips'),
          enable: true,
          testID: 'couple-bless',
          // Every tap sends its own claim.
          onTap: async () => {
            // The claim is a parameter that defaults to the repository call, so a caller can
            // supply another source for the answer.
            const answer = await claim(cpInfo.cpid);
            // A null answer and an answer without success are treated alike. As close is not
            // called on this path, the user can tap again, and each failed attempt reports through
            // the callback once more.
            if (answer?.success !== true) {
              callback('', '');
              return;
            }
            // A claim without a reward closes the dialog without a blessing.
            reward = answer.list[0] ?? null;
            // Closing comes after the reward is stored, because the code waiting on the dialog
            // reads that variable as soon as it resumes.
            close(true);
          },
        }}
        negativeButton={null}
        horizontalButton
        showClose={false}
        contentHorizontalPadding
        onClose={() => close(null)}
      />
    ),
  });
  // Read once the dialog has closed. With no reward, whether dismissed or claimed without one, the
  // function ends without calling the callback here; with one, the icons are reported only after
  // the reward dialog is confirmed. A missing partner's icon is reported as an empty text.
  const got: CpRewardInfo | null = reward;
  if (got)
    await showCoupleReowardInfoDaialog(got, () =>
      callback(from ? UserV3Ext.icon(from) : '', to ? UserV3Ext.icon(to) : ''),
    );
}

/**
 * The bless card has the same 280 by 130 size as its background picture, so the two must be
 * changed together. The joining line is placed absolutely and takes no room from the pair centred
 * in the card.
 */
const blessStyles = StyleSheet.create({
  blessBody: { alignItems: 'center', gap: 10 },
  blessText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  blessCard: { width: 280, height: 130, alignItems: 'center', justifyContent: 'center' },
  blessLine: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  blessTile: {
    width: 90,
    height: 90,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
