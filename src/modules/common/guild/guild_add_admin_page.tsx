// The guild head's admins: one row an admin with edit and delete, an add row that opens the member
// picker (the head left out) and then the permission editor, and the member picker itself.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { eventCenter, RVEvents } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import type {
  BrokerMemberList_MemberItem,
  StewardInfo,
} from '../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { useBlocState } from '../purse/bloc/use_bloc';
import { searchMembers } from './bloc/guild_admin_rules';
import { DELETE_MODE, EDIT_MODE, GuildAdminConfigRepo } from './bloc/guild_admin_config';
import { GuildAdminManagerBloc, GuildAdminRepo } from './bloc/guild_admin_manager_bloc';
import { GuildMemberListRepo, GuildMemberModel } from './bloc/guild_member_bloc';
import { SearchFocusHandle, SearchTextController } from './bloc/search_field';
import { GuildMemberSearchArgs, GuildMemberSearchWidget, routeBid } from './guild_admin_routes';
import { MemberRow } from './guild_member_page';
import { GuildAdminConfigWidget } from './widget/guild_admin_config_widget';
import { GuildPlaceholder, GuildSearchBox, GuildUserLines } from './widget/guild_admin_views';

/**
 * Spread into the image options of the add, edit and delete marks, so all three are looked up in
 * the same package.
 */
const BASE = { package: 'base' } as const;
const PAGE_COLOR = '#41151E';
const ROW_COLOR = '#633B43';

/**
 * The whole object is handed to GuildAdminManagerBloc as well as used by the page, so it has to
 * satisfy the bloc's needs along with the page's own. The four functions cover navigation and the
 * user's id, which lets the page run without a real navigator or stored preferences.
 */
export interface GuildAdminPageDeps {
  repo: GuildAdminRepo & GuildAdminConfigRepo;
  bus: RVEvents;
  myUid(): number;
  openPicker(args: GuildMemberSearchArgs): void;
  /** Completes with true after a save or removal. */
  openEditor(steward: StewardInfo, mode: number): Promise<boolean | null>;
  /** Closes the top page (the picker). */
  popTop(): void;
}

function defaultAdminDeps(): GuildAdminPageDeps {
  return {
    repo: RVGuildRepo,
    bus: eventCenter,
    // Read at the time of the call, not when the object is built, so the id is the one stored when
    // the add row is tapped.
    myUid: () => PrefsHelper.getInt('uid'),
    openPicker: (args) => GuildMemberSearchWidget.show(args),
    openEditor: (steward, mode) => GuildAdminConfigWidget.showDialog(steward, mode),
    popTop: () => void appNavigator.pop(),
  };
}

export function GuildAddAdminRoutePage() {
  // A route without a usable bid falls back to 0 instead of failing to render.
  const bid = routeBid(useRVRoute()?.arguments) ?? 0;
  return <GuildAddAdminPage bid={bid} />;
}

export function GuildAddAdminPage({ bid, deps }: { bid: number; deps?: GuildAdminPageDeps }) {
  // A caller that passes deps must keep the same object between renders. A new object gives a new
  // `all`, which builds a new bloc and makes the effect below close the previous one, dropping the
  // list it held.
  const all = useMemo(() => deps ?? defaultAdminDeps(), [deps]);
  const bloc = useMemo(() => new GuildAdminManagerBloc(all), [all]);
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Opens the picker over this page and leaves it there while the editor is shown. The head's own
  // uid is excluded, so the head can't be chosen as an admin.
  const add = () =>
    all.openPicker({
      bid,
      excludeUids: [all.myUid()],
      onSelected: (member) => {
        void (async () => {
          // The picker hands over a member while the editor takes a StewardInfo, so the bloc makes
          // the one from the other.
          const admin = bloc.adminFor(member);
          // The editor may complete with null when it is dismissed, hence the strict comparison.
          // In that case the picker stays open for another choice. After true the editor has
          // finished, so the top page to pop is the picker.
          if ((await all.openEditor(admin, EDIT_MODE)) === true) all.popTop();
        })();
      },
    });
  // Three outcomes: the spinner while loading, the list after a successful list state, and the
  // placeholder for anything else. The add row belongs to the list, so it is not offered beside
  // the placeholder.
  let body;
  if (state.loading)
    body = <ActivityIndicator color="#FFFFFF" style={styles.fill} testID="guild-admin-loading" />;
  else if (state.success && state.kind === 'list') {
    // The null appended to the data below becomes the add row. Two admins give three rows, and a
    // successful answer with no admins still gives one row from which to add the first.
    const stewards = state.stewards ?? [];
    body = (
      <FlatList
        data={[...stewards, null]}
        keyExtractor={(s, i) => (s ? `admin-${s.userV3?.base?.uid ?? i}` : 'add')}
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          item ? (
            <AdminRow
              steward={item}
              onEdit={() => void all.openEditor(item, EDIT_MODE)}
              onDelete={() => void all.openEditor(item, DELETE_MODE)}
            />
          ) : (
            <Pressable style={[styles.row, styles.addRow]} onPress={add} testID="guild-admin-add">
              {R.img('img_Card_Add.webp', { ...BASE, width: S.w(40), height: S.w(40) })}
            </Pressable>
          )
        }
        testID="guild-admin-list"
      />
    );
  } else body = <GuildPlaceholder message={R.string('no_data')} testID="guild-admin-empty" />;
  return (
    <TQBackgroundWidget backgroundColor={PAGE_COLOR} testID="guild-add-admin-page">
      <RVBaseAppBar
        title={R.string('guild_admins_setting')}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
        onBackPressedCallback={() => appNavigator.pop()}
      />
      {body}
    </TQBackgroundWidget>
  );
}

function AdminRow({
  steward,
  onEdit,
  onDelete,
}: {
  steward: StewardInfo;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const user = steward.userV3;
  // The uid serves the label line and the test ids only. Editing and deleting work on the steward
  // captured by the callbacks, so the fallback to 0 never reaches a request from here.
  const uid = user?.base?.uid ?? 0;
  return (
    <View style={styles.row} testID={`guild-admin-row-${uid}`}>
      <RVAvatarWidget url={user?.base?.icon ?? ''} size={S.w(48)} shape="circle" />
      <GuildUserLines user={user} name={user?.base?.name ?? ''} uid={uid} stacked />
      <Pressable onPress={onEdit} hitSlop={8} testID={`guild-admin-edit-${uid}`} style={styles.icon}>
        {R.img('guild_wallet/icon_Edit_line.webp', {
          ...BASE,
          width: S.w(20),
          height: S.w(20),
          color: '#FFFFFF',
        })}
      </Pressable>
      <Pressable onPress={onDelete} hitSlop={8} testID={`guild-admin-delete-${uid}`} style={styles.icon}>
        {R.img('icon_delete.webp', { ...BASE, width: S.w(20), height: S.w(20), color: '#FFFFFF' })}
      </Pressable>
    </View>
  );
}

export function GuildMemberSearchRoutePage() {
  // Route arguments carry no guarantee of their shape, so each field is checked on its own: a bad
  // bid becomes 0, a list that is not an array excludes nobody, and a callback that is not a
  // function becomes one that does nothing.
  const args = useRVRoute()?.arguments as Partial<GuildMemberSearchArgs> | undefined;
  const bid = routeBid(args) ?? 0;
  const exclude = Array.isArray(args?.excludeUids) ? args.excludeUids : [];
  const onSelected = typeof args?.onSelected === 'function' ? args.onSelected : () => {};
  return <GuildMemberSearchPage bid={bid} excludeUids={exclude} onSelected={onSelected} />;
}

/** Picks a member by user id; calls back on every tap and stays open. */
export function GuildMemberSearchPage({
  bid,
  excludeUids,
  onSelected,
  repo = RVGuildRepo,
}: GuildMemberSearchArgs & { repo?: GuildMemberListRepo }) {
  const model = useMemo(() => new GuildMemberModel(repo), [repo]);
  // The initializer form creates one controller for the life of the page, where a plain expression
  // would build another on each render.
  const [text] = useState(() => new SearchTextController());
  const [focus] = useState(() => new SearchFocusHandle());
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<readonly BrokerMemberList_MemberItem[]>([]);
  // Does nothing until the member list is there, and nothing for empty text, so deleting the last
  // character leaves the previous matches on screen. Typing 1000 with 100002 excluded, over
  // 100002, 100004, 100005 and 90001, offers 100004 and 100005.
  const search = (query: string) => {
    if (!model.memberRsp || query.length === 0) return;
    setResults(searchMembers(model.members, query, excludeUids));
    // Set even when nothing matches: this is what tells "No Data" apart from the blank body shown
    // before the first search.
    setSearching(true);
  };
  useEffect(() => {
    // An id typed before the list arrives is searched at the next change of the text.
    void model.getMemberList(bid);
  }, [model, bid]);
  // Kept apart from the loading effect, so that a changed bid reloads the members without
  // disposing the controllers the search box is still using.
  useEffect(
    () => () => {
      text.dispose();
      focus.dispose();
    },
    [text, focus],
  );
  // Shared by a tap on the background, the cancel button and a tap on a member.
  const drop = () => {
    focus.unfocus();
    Keyboard.dismiss();
  };
  return (
    <TQBackgroundWidget backgroundColor={PAGE_COLOR} testID="guild-member-picker">
      <Pressable style={styles.fill} onPress={drop} accessible={false}>
        <RVBaseAppBar.custom
          backgroundColor="transparent"
          onBackPressedCallback={() => appNavigator.pop()}
          title={
            <GuildSearchBox
              controller={text}
              focus={focus}
              showClear={searching && results.length > 0}
              showCancel={searching}
              onChange={search}
              onClear={() => {
                // Clearing stays in search mode: the empty results bring up the placeholder, and
                // the clear button goes away because it needs at least one result.
                text.clear();
                setResults([]);
              }}
              onCancel={() => {
                // Cancelling also leaves search mode, so the body goes blank instead of showing
                // the placeholder.
                text.clear();
                setResults([]);
                setSearching(false);
                drop();
              }}
              testID="guild-picker-search"
            />
          }
        />
        {!searching ? null : results.length > 0 ? (
          <FlatList
            data={results}
            keyExtractor={(m) => String(m.uid)}
            contentContainerStyle={{ paddingBottom: RVScreenUtils.bottomMargin }}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <MemberRow
                member={item}
                onLongTap={null}
                showLastOnline={false}
                stacked
                onTap={(member) => {
                  // The keyboard is put away first, since the callback may open a sheet over this
                  // page.
                  drop();
                  onSelected(member);
                }}
              />
            )}
            testID="guild-picker-results"
          />
        ) : (
          <GuildPlaceholder message={R.string('no_data')} testID="guild-picker-empty" />
        )}
      </Pressable>
    </TQBackgroundWidget>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 76,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: ROW_COLOR,
  },
  addRow: { justifyContent: 'center' },
  icon: { marginStart: 12, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
