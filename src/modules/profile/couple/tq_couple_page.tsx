// The couple space ("TQCouplePage"): one tab a relation kind (lovers, best buddies, best besties),
// each with the pair header, the declaration panel and the reward panel; the rank icon opens the
// pair ranking. A tab loads when first shown and keeps its space while another one shows.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVCoupleRankPage, TQCoupleFriendInvitePage } from '../../../common/navigation/couple_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVSessionInfo } from '../../../common/rv_session';
import { TQRouter } from '../../../services/manager/tq_router';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVRefreshScrollView } from '../../../common/widgets/rv_refresh_scroll_view';
import { rImg } from '../../../common/widgets/rv_image';
import type { CpInfo } from '../../../models/base/protobuf/generated/couple_pb';
import { RVCoupleRepo } from '../../../repo/rv_couple_repo';
import { CpHomePageEvent, TqCpHomePageStateBloc } from './bloc/tq_couple_blocs';
import {
  clampTab,
  COUPLE_FOLDER,
  coupleCodeOutcome,
  coupleKindLook,
  isPaired,
  mayEndPair,
  ownDeclaration,
  rankTabOfSpaceTab,
  withOwnDeclaration,
} from './rv_couple_logic';
import { PillTabs } from '../widget/pill_tabs';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController, useTabIndex } from '../../../common/widgets/tabbar/tq_default_tab_controller';
import { buildCommonStateWidget, buildCoupleInfoWidget, buildCoupleRewardHzList } from './rv_couple_widgets';
import { showCopuleRelieveDialog, TQCPDescDialog } from './tq_cp_desc_dialog';

/**
 * Shows the couple space as three tabs under a shared transparent app bar, each tab owning a bloc
 * that holds the space of one relation kind. The bloc's state flows through useHolderState into a
 * tab, which draws the pair header, the declaration and the reward panel from it, or a loading or
 * empty view. Changes go back in two ways: a saved declaration is patched into the bloc directly,
 * while ending a pair or pulling to refresh adds a new load event. Tab index and kind differ by
 * one: index 0 is kind 1.
 */
const TAB_KEYS = ['CP', 'BFF1', 'BFF2'] as const;

/** The state of a bloc-like holder, redrawn on each new state. */
export function useHolderState<S>(holder: { state: S; listen(l: (s: S) => void): () => void }): S {
  // The listener's return value serves as the unsubscribe function. React compares snapshots by
  // identity, so a holder has to put a new object in `state` for each change; one mutated in place
  // wouldn't redraw, and a getter building a new object on each read would redraw endlessly.
  return useSyncExternalStore(
    (onChange) => holder.listen(onChange),
    () => holder.state,
  );
}

/** Ends the pair after the confirmation; the purse opens when the coins are short. */
async function endPair(info: CpInfo, type: number, onEnded: () => void): Promise<void> {
  const uid = RVSessionInfo.uid;
  // Checked before the dialog opens, so a user who may not end this pair isn't asked at all.
  if (!mayEndPair(info, uid)) return;
  await showCopuleRelieveDialog(info, type, uid, async () => {
    const answer = await RVCoupleRepo.cpRemove(info.cpid);
    // The space reloads only after an explicit success. A missing answer counts as a failure, and
    // a failure whose outcome isn't 'purse' leaves the page as it is.
    if (answer?.success === true) onEnded();
    else if (coupleCodeOutcome(answer?.code) === 'purse') started('purse', TQRouter.pushPurse());
  });
}

function DeclarationPanel({
  info,
  descBg,
  onSaved,
}: {
  info: CpInfo;
  descBg: string;
  onSaved: (text: string) => void;
}) {
  // Derived on each render from the pair and the session's uid, so a patched pair shows its new
  // text at once. When empty, the hint text is drawn in its place.
  const own = ownDeclaration(info, RVSessionInfo.uid);
  const edit = async () => {
    const saved = await TQCPDescDialog.show(info.cpid, own);
    // Null means nothing was saved. An empty string is still passed on, and it brings the hint
    // text back.
    if (saved !== null) onSaved(saved);
  };
  return (
    <View style={styles.desc} testID="couple-declaration">
      <View style={StyleSheet.absoluteFill}>
        {rImg(COUPLE_FOLDER + descBg, { package: 'profile', width: S.w(355), height: S.w(60), fit: 'fill' })}
      </View>
      <Text style={styles.descText} numberOfLines={2} testID="couple-declaration-text">
        {own.length > 0 ? own : R.string('profile_couple_tips')}
      </Text>
      <View style={{ width: S.w(5) }} />
      <Pressable onPress={() => void edit()} testID="couple-declaration-edit" hitSlop={8}>
        {rImg(`${COUPLE_FOLDER}icon_edit_CPDeclaration.webp`, {
          package: 'profile',
          width: S.w(14),
          height: S.w(14),
        })}
      </Pressable>
    </View>
  );
}

/** One tab: the space of one relation kind. */
export function TQCoupleInfoWidget({ type }: { type: number }) {
  // Created once for each mounted tab, so a later change of `type` would not replace it; the page
  // gives every tab a fixed kind and key.
  const [bloc] = useState(() => new TqCpHomePageStateBloc(type));
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useHolderState(bloc);
  const look = coupleKindLook(type);
  // Used for pull to refresh, for the tap on the empty view and after a pair has ended.
  const refresh = () => void bloc.add(new CpHomePageEvent(type));
  const data = state.data;
  let body;
  // A loading state shows the spinner even when it still holds data.
  if (!state.loading && data) {
    // The space can come without a pair record. The header is then left out and the numbers fall
    // to 0, and a cpid of 0 makes the reward panel offer the invite button instead of the end
    // chip.
    const info = data.info;
    const paired = isPaired(info);
    body = (
      <View style={styles.flex}>
        {info
          ? buildCoupleInfoWidget(type, info, () =>
              started('couple picker', TQCoupleFriendInvitePage.show(type)),
            )
          : null}
        <View style={{ height: 17 }} />
        {paired && info ? (
          <>
            <DeclarationPanel
              info={info}
              descBg={look.descBg}
              onSaved={(text) => bloc.replaceInfo(withOwnDeclaration(info, RVSessionInfo.uid, text))}
            />
            <View style={{ height: 10 }} />
          </>
        ) : null}
        {buildCoupleRewardHzList(
          type,
          !paired,
          data.buildRewardList,
          info?.cpid ?? 0,
          info?.intimate ?? 0,
          info?.intimate ?? 0,
          () => {
            if (info) void endPair(info, type, refresh);
          },
          data.intimateList,
          info?.sort ?? 0,
        )}
      </View>
    );
  } else {
    // Reached while loading or without data, so one of the two flags is set and the box shows
    // either the spinner or the empty view.
    body = <View style={{ height: 208 }}>{buildCommonStateWidget(state.loading, !data, refresh)}</View>;
  }
  // Kind 1 keeps the page's own dark red behind its picture, and the others paint green over it.
  // flexGrow 1 stretches short content to the full height, which gives the reward panel's spacer
  // room to push its buttons down.
  return (
    <View
      style={[styles.flex, type !== 1 ? { backgroundColor: '#07391D' } : null]}
      testID={`couple-tab-${type}`}
    >
      <View style={styles.bg}>
        {rImg(COUPLE_FOLDER + look.spaceBg, {
          package: 'profile',
          width: RVScreenUtils.width,
          height: 600,
          fit: 'fill',
        })}
      </View>
      <RVRefreshScrollView style={styles.content} contentContainerStyle={{ flexGrow: 1 }} onRefresh={refresh}>
        {body}
      </RVRefreshScrollView>
    </View>
  );
}

export function TQCouplePage({ tab }: { tab: number }) {
  // The count of 3 has to match TAB_KEYS and the index list below.
  const controller = useOwnTabController(3, clampTab(tab));
  // Follows the selected tab, so the rank icon opens the ranking that belongs to the space on
  // screen.
  const current = useTabIndex(controller);
  // The bar is drawn over the tabs; "box-none" lets touches beside its own controls reach the
  // content underneath.
  return (
    <View style={styles.page} testID="couple-page">
      {/* A tab is built when it first shows and then kept. */}
      <TQTabBarView controller={controller} lazy testID="couple-pages">
        {[0, 1, 2].map((index) => (
          <TQCoupleInfoWidget key={index} type={index + 1} />
        ))}
      </TQTabBarView>
      <View style={styles.top} pointerEvents="box-none">
        <RVBaseAppBar
          title={R.string('CP_Space')}
          backgroundColor="transparent"
          titleColor="#FFFFFF"
          backLight
          systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
          actions={[
            <Pressable
              key="rank"
              style={styles.rank}
              onPress={() =>
                started(
                  'couple rank page',
                  RVCoupleRankPage.show(rankTabOfSpaceTab(current), { fromSpace: true }),
                )
              }
              testID="couple-rank-icon"
            >
              {rImg(`${COUPLE_FOLDER}icon_cp_ranking.webp`, {
                package: 'profile',
                width: 35,
                height: 35,
                matchTextDirection: true,
              })}
            </Pressable>,
          ]}
        />
        <PillTabs
          titles={TAB_KEYS.map((key) => R.string(key))}
          controller={controller}
          testID="couple-tabs"
        />
      </View>
    </View>
  );
}

export function TQCoupleRoutePage() {
  const route = useRVRoute();
  // The route's argument is untyped, so it goes through clampTab before use. It is read once, on
  // mount, and later only the tab controller moves the selection.
  const [tab] = useState(() => clampTab((route?.arguments as { tab?: unknown } | undefined)?.tab));
  return <TQCouplePage tab={tab} />;
}

/**
 * The content's top margin of 152 keeps it below the absolutely placed bar and pills, so it has to
 * grow if they do. The declaration row fits its panel: 300 + 5 + 14 = 319 within 355 - 18 = 337.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: '#41151E', overflow: 'hidden' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: 600 },
  content: { flex: 1, marginTop: 152 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  rank: { paddingHorizontal: 16 },
  desc: {
    width: S.w(355),
    height: S.w(60),
    alignSelf: 'center',
    paddingHorizontal: S.w(9),
    paddingVertical: S.w(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  descText: { width: S.w(300), fontSize: S.sp(12), fontWeight: '500', color: '#FFFFFF', textAlign: 'center' },
});
