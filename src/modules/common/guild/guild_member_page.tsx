// The guild's member list for its head and admins: the join and leave request entries with their
// badges as the user's rights reach, the search by user id, the head apart from the members, and
// the removal offered on a long press to those allowed to remove.
import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { eventCenter } from '../../../base/utils/events';
import { started } from '../../../common/navigation/neighbour_routes';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVUtility } from '../../../common/rv_utility';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { SheetCallback, TQRadioBottomSheet } from '../../../common/widgets/tq_radio_bottom_sheet';
import type { BrokerMemberList_MemberItem } from '../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { useBlocState } from '../purse/bloc/use_bloc';
import { memberPageRules, splitHead } from './bloc/guild_admin_rules';
import {
  GuildCancelSearch,
  GuildClearSearch,
  GuildMemberBloc,
  GuildMemberDeps,
  GuildMemberLongTap,
  GuildNewMemberEvent,
  GuildSearch,
  REMOVE_VALUE,
} from './bloc/guild_member_bloc';
import { GuildApplicationReviewPage, GuildNewMemberPage } from './guild_admin_routes';
import {
  GuildCountBadge,
  GuildMemberAvatar,
  GuildPlaceholder,
  GuildSearchBox,
  GuildUserLines,
} from './widget/guild_admin_views';
import { GuildRemoveMemberDialog } from './widget/guild_remove_member_dialog';

const BASE = { package: 'base' } as const;
const PAGE_COLOR = '#41151E';
const ROW_COLOR = '#633B43';

export interface GuildMemberPageArgs {
  bid: number;
  headUid: number;
  isPresident: boolean;
  permissions: readonly number[];
}

/**
 * Builds the bloc's outside world from the app's own services. GuildMemberPage calls it when no
 * deps are given, which is how a test can put its own in place.
 */
export function guildMemberDeps(): GuildMemberDeps {
  return {
    repo: RVGuildRepo,
    bus: eventCenter,
    showLoading: () => void RVCommonLoading.show(),
    dismissLoading: () => RVCommonLoading.dismiss(),
    showRemoveSheet: async () => {
      const answer = await displayModalBottomSheet<SheetCallback>(() => (
        <TQRadioBottomSheet
          items={[{ label: R.string('guild_remove_member'), value: REMOVE_VALUE }]}
          testID="guild-remove-sheet"
        />
      ));
      // The outer value is the chosen sheet item and the inner one its number, here REMOVE_VALUE.
      // Closing the sheet without a choice gives null, which the bloc can tell apart from a
      // removal.
      return answer?.value?.value ?? null;
    },
    showRemoveDialog: (member, info, bid) => GuildRemoveMemberDialog.show(member, info, bid),
    openNewMembers: (bid) => started('join requests page', GuildNewMemberPage.push(bid)),
  };
}

/** The page's arguments read leniently; none when the guild id is missing. */
export function memberPageArgs(value: unknown): GuildMemberPageArgs | null {
  // Route arguments arrive untyped. For example, bid '12', permissions ['1', 'x', 3] and
  // isPresident 1 become bid 12, permissions [1, 3], headUid 0 and isPresident false.
  if (value === null || typeof value !== 'object') return null;
  const map = value as Record<string, unknown>;
  const bid = Number(map.bid);
  // Also turns away null and the empty string, which Number converts to 0, as well as fractions
  // and text that gives NaN.
  if (!Number.isInteger(bid) || bid <= 0) return null;
  const permissions = Array.isArray(map.permissions)
    ? map.permissions.map(Number).filter((n) => Number.isInteger(n))
    : [];
  // A headUid that is missing or not a number becomes 0. Only a real true makes a president: a
  // truthy 1 or 'true' must not widen what the page offers.
  return { bid, headUid: Number(map.headUid) || 0, isPresident: map.isPresident === true, permissions };
}

export function GuildMemberRoutePage() {
  // Bad arguments still give the frame with its title and back button, so the user can leave. No
  // bloc is created in that case.
  const args = memberPageArgs(useRVRoute()?.arguments);
  if (!args) return <GuildMemberFrame>{null}</GuildMemberFrame>;
  return <GuildMemberPage {...args} />;
}

function GuildMemberFrame({ children }: { children: React.ReactNode }) {
  return (
    <TQBackgroundWidget backgroundColor={PAGE_COLOR} testID="guild-member-page">
      <RVBaseAppBar
        title={R.string('guild_member')}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
        onBackPressedCallback={() => appNavigator.pop()}
      />
      {children}
    </TQBackgroundWidget>
  );
}

export function GuildMemberPage({
  bid,
  headUid,
  isPresident,
  permissions,
  deps,
}: GuildMemberPageArgs & { deps?: GuildMemberDeps }) {
  // The default deps are built inside the memo on purpose: made outside, they would be a new
  // object on each render and replace the bloc each time. A caller passing deps must keep the same
  // object between renders for that reason.
  const bloc = useMemo(() => new GuildMemberBloc(bid, deps ?? guildMemberDeps()), [bid, deps]);
  // Runs on unmount and also when a new bid or deps object replaces the bloc, so the old one does
  // not stay open.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Comes from the page's arguments, not from the loaded answer, so the entries are already in
  // place while the list loads.
  const rules = memberPageRules(isPresident, permissions);
  // Undefined until a loaded answer is there, which makes both badge counts 0 in the meantime.
  const data = state.kind === 'loaded' ? state.memberRsp?.data : undefined;
  return (
    <GuildMemberFrame>
      {rules.showJoinEntry || rules.showLeaveEntry ? (
        <View style={styles.entries}>
          {rules.showJoinEntry ? (
            <RequestEntry
              icon="guild/icon_Guild_newmember.png"
              label={R.string('guild_new_member')}
              count={data?.applyJoinNum ?? 0}
              onTap={() => void bloc.add(new GuildNewMemberEvent())}
              testID="guild-member-join-entry"
            />
          ) : null}
          {rules.showLeaveEntry ? (
            <RequestEntry
              icon="guild/icon_Guild_leave.webp"
              label={R.string('guile_leave_request')}
              count={data?.applyLeaveNum ?? 0}
              onTap={() => started('application review page', GuildApplicationReviewPage.push(bloc.bid))}
              testID="guild-member-leave-entry"
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.fill}>
        <MemberPanel bloc={bloc} headUid={headUid} removable={rules.rowsRemovable} />
      </View>
    </GuildMemberFrame>
  );
}

/**
 * The count is handed to the badge even when it is 0, so the badge decides how that looks. Its
 * test id is derived from the entry's: guild-member-join-entry gives
 * guild-member-join-entry-badge.
 */
function RequestEntry({
  icon,
  label,
  count,
  onTap,
  testID,
}: {
  icon: string;
  label: string;
  count: number;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.entry} onPress={onTap} testID={testID}>
      {R.img(icon, { ...BASE, width: S.w(28), height: S.w(28) })}
      <Text style={[R.textStyle.medium14, styles.white, styles.fill]} numberOfLines={2}>
        {label}
      </Text>
      <GuildCountBadge count={count} testID={`${testID}-badge`} />
    </Pressable>
  );
}

/**
 * Listens to the same bloc as the page, which passes it down rather than creating a second one.
 * The text controller and focus handle also belong to the bloc, so its search events and the box
 * work on the same text.
 */
function MemberPanel({
  bloc,
  headUid,
  removable,
}: {
  bloc: GuildMemberBloc;
  headUid: number;
  removable: boolean;
}) {
  const state = useBlocState(bloc);
  if (state.kind !== 'loaded') return null;
  const members = state.memberRsp?.data?.memberList ?? [];
  // Has to come before the length test: a missing answer also yields an empty members list and
  // would otherwise be shown as no data instead of as an error.
  if (!state.memberRsp)
    return <GuildPlaceholder message={R.string('server_return_error_retry')} testID="guild-member-error" />;
  if (members.length === 0)
    return <GuildPlaceholder message={R.string('no_data')} testID="guild-member-empty" />;
  // The head is drawn with no long press, so removal is not offered on that row. The number in the
  // heading counts only the others: 10 members including the head read as (9).
  const { head, others } = splitHead(members, headUid);
  const longTap = (member: BrokerMemberList_MemberItem) => void bloc.add(new GuildMemberLongTap(member));
  // While searching, the results replace both sections, and an empty result has its own
  // placeholder, so the search box stays usable. Rows get the long press handler only if the rules
  // allow removal.
  return (
    <View style={styles.fill}>
      <GuildSearchBox
        controller={bloc.editController}
        focus={bloc.focusHandle}
        showClear={!state.queryEmpty}
        showCancel={state.searching}
        onChange={(text) => void bloc.add(new GuildSearch(text))}
        onClear={() => void bloc.add(new GuildClearSearch())}
        onCancel={() => void bloc.add(new GuildCancelSearch())}
        testID="guild-member-search"
      />
      {state.searching ? (
        state.searchResults.length > 0 ? (
          <FlatList
            data={state.searchResults}
            keyExtractor={(m) => String(m.uid)}
            renderItem={({ item }) => <MemberRow member={item} onLongTap={removable ? longTap : null} />}
            keyboardShouldPersistTaps="handled"
            testID="guild-member-results"
          />
        ) : (
          <GuildPlaceholder message={R.string('no_data')} testID="guild-member-no-result" />
        )
      ) : (
        <View style={styles.fill}>
          {head ? (
            <>
              <SectionHeading icon="guild/icon_Guild_GuildHead.webp" text={R.string('guild_head')} />
              <MemberRow member={head} onLongTap={null} />
            </>
          ) : null}
          {others.length > 0 ? (
            <>
              <SectionHeading
                icon="guild/icon_Guild_Member.webp"
                text={`${R.string('guild_members')}(${others.length})`}
                testID="guild-member-heading"
              />
              <FlatList
                style={styles.fill}
                data={others}
                keyExtractor={(m) => String(m.uid)}
                renderItem={({ item }) => <MemberRow member={item} onLongTap={removable ? longTap : null} />}
                testID="guild-member-list"
              />
            </>
          ) : null}
        </View>
      )}
    </View>
  );
}

function SectionHeading({ icon, text, testID }: { icon: string; text: string; testID?: string }) {
  return (
    <View style={styles.heading}>
      {R.img(icon, { ...BASE, width: S.w(18), height: S.w(18) })}
      <Text style={[R.textStyle.bold14, styles.white]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A null onLongTap or an absent onTap leaves the matching press handler undefined, so the row does
 * not react to it. The defaults suit the member list; other users of the row can hide the
 * last-online text or stack the badges.
 */
export function MemberRow({
  member,
  onLongTap,
  onTap,
  showLastOnline = true,
  stacked = false,
}: {
  member: BrokerMemberList_MemberItem;
  onLongTap: ((member: BrokerMemberList_MemberItem) => void) | null;
  onTap?: (member: BrokerMemberList_MemberItem) => void;
  showLastOnline?: boolean;
  /** The badges under the name (the member picker), not beside it. */
  stacked?: boolean;
}) {
  // Falls back to 0 when the user data is missing. The value matters only with showLastOnline,
  // since otherwise null is passed and nothing is formatted.
  const online = member.userV3?.base?.onlineDateline ?? 0;
  return (
    <Pressable
      style={styles.row}
      onPress={onTap ? () => onTap(member) : undefined}
      onLongPress={onLongTap ? () => onLongTap(member) : undefined}
      testID={`guild-member-row-${member.uid}`}
    >
      <GuildMemberAvatar
        user={member.userV3}
        icon={member.icon}
        testID={`guild-member-avatar-${member.uid}`}
      />
      <GuildUserLines
        user={member.userV3}
        name={member.name}
        uid={member.uid}
        after={showLastOnline ? RVUtility.formatDateDis(online) : null}
        stacked={stacked}
      />
    </Pressable>
  );
}

/**
 * Each entry has flex 1, so two share the width equally and a single one fills the line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: '#FFFFFF' },
  entries: { flexDirection: 'row', gap: S.w(10), paddingHorizontal: S.w(16), paddingVertical: S.h(8) },
  entry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(8),
    height: S.h(52),
    borderRadius: S.r(12),
    paddingHorizontal: S.w(12),
    backgroundColor: ROW_COLOR,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(6),
    paddingHorizontal: S.w(16),
    paddingVertical: S.h(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: S.w(16),
    marginBottom: S.h(8),
    padding: S.w(12),
    borderRadius: S.r(12),
    backgroundColor: ROW_COLOR,
  },
});
