// The invite friends page: the searchable, paged friends list from which up to 10 are ticked; the
// ticked ids go back to the opener on "finish".
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVNetConfigs } from '../../../../common/rv_net_confings';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVGroupIconCircleWidget } from '../../../../common/widgets/rv_multiple_avatar_widget';
import { RVStatusAvatarWidget } from '../../../../common/widgets/rv_status_avatar_widget';
import { TQLoading } from '../../../../common/widgets/tq_loading';
import { TQSearchBar } from '../../../../common/widgets/tq_search_bar';
import { InviteFriendDeps, InviteFriendItem, TQInviteFriendOnlyState } from './tq_invite_friend_only_state';
import { INVITE_FRIEND_ROUTE } from '../../room_routes';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

/** Receives the selection when the user finishes; the list and the map are always empty. */
export type InviteDone = (selectedIds: number[], list: unknown[], map: Record<string, unknown>) => void;

export const inviteFriendDeps: InviteFriendDeps = {
  // All fields go out as text. The pageSize must stay equal to INVITE_PAGE_SIZE: the state expects
  // another page only when an answer holds at least 20 elements, so asking for 10 here would end
  // the paging after page 1.
  fetch: async (page, query) =>
    (
      await RVBaseReq.postJson(`${RVNetConfigs.domain}invite/getFriendsList`, {
        rid: '0',
        page: String(page),
        pageSize: '20',
        query,
      })
    ).value(),
  toast: (text) => RVToast.showCenter(text),
  string: (key, args) => R.string(key, args),
  timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
};

export class TQInviteFriendOnly {
  /** Pushes the page; `onDone` gets the new selection when the user finishes. */
  static show(onDone: InviteDone, selectedIds: number[]): Promise<unknown> {
    // The array goes in by reference and ticks are written into it while the page is open, so a
    // caller that needs its old selection must pass a copy. The finished selection comes through
    // onDone, not through the returned promise.
    return appNavigator.toNamed(INVITE_FRIEND_ROUTE, { arguments: { onDone, selectedIds } });
  }
}

/**
 * Being an observer lets a row redraw itself on a tick. A tick leaves state.items untouched, so
 * the FlatList sees the same data and would not redraw its rows on its own.
 */
const Row = observer(function Row({
  state,
  item,
}: {
  state: TQInviteFriendOnlyState;
  item: InviteFriendItem;
}) {
  const selected = state.isSelected(item.uid);
  // Two or more member icons draw the group avatar; with none or one the friend's own icon is
  // shown together with the online and room marks.
  const icons = item.memberIcons;
  // The room comes first, then online, then the last-seen text: a friend with room 12 who is also
  // online reads as in a room. The last-seen text may be empty, which leaves the line blank.
  const status =
    item.room > 0
      ? R.string('room_festoria')
      : item.online
        ? R.string('room_present_online')
        : item.onlineDiffStr;
  // The whole row is the touch target. The avatar takes no pointer events, so a tap on it ticks
  // the friend like a tap elsewhere in the row.
  return (
    <Pressable
      onPress={() => state.toggle(item.uid)}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.1)' }}
      style={styles.row}
      testID={`invite-friend-${item.uid}`}
    >
      {selected
        ? R.img('ic_select_blue.svg', {
            package: 'room',
            width: 20,
            height: 20,
            testID: `invite-friend-${item.uid}-on`,
          })
        : R.img('ic_unselect.svg', {
            package: 'killer',
            width: 20,
            height: 20,
            color: R.color.thirdTextColor,
          })}
      <View style={styles.avatar} pointerEvents="none">
        {icons.length < 2 ? (
          <RVStatusAvatarWidget
            icon={item.icon}
            online={item.online}
            room={item.room}
            show={item.roomTag.show}
            bg={item.roomTag.bg}
            acuteIcon={item.roomTag.acuteIcon}
          />
        ) : (
          <RVGroupIconCircleWidget paths={icons} />
        )}
      </View>
      <View style={styles.lines}>
        <RVOwnDirectionText
          style={[styles.name, { color: R.color.mainTextColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.markName}
        </RVOwnDirectionText>
        <Text style={R.textStyle.caption} numberOfLines={1}>
          {status}
        </Text>
      </View>
    </Pressable>
  );
});

export const TQInviteFriendOnlyPage = observer(function TQInviteFriendOnlyPage({
  selectedIds,
  onDone,
  onClose,
  deps = inviteFriendDeps,
}: {
  /**
   * Read once, when the page mounts, and edited in place from then on.
   */
  selectedIds: number[];
  onDone: InviteDone;
  /**
   * Called by the back button and, after onDone, by finish.
   */
  onClose: () => void;
  deps?: InviteFriendDeps;
}) {
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render alone, so one state object, with its ticks and loaded
  // pages, lives as long as the page. Later changes of selectedIds or deps are not picked up.
  const [state] = useState(() => new TQInviteFriendOnlyState(selectedIds, deps));
  useEffect(() => {
    state.start();
    // Cancels a search still waiting for its delay and marks the state as gone, so an answer
    // arriving after the page closed does not fill the list.
    return () => state.dispose();
  }, [state]);
  const any = state.selected.length > 0;
  const finish = (
    <Pressable
      key="finish"
      onPress={() => {
        // With nobody ticked the press is ignored and the page stays open, so onDone is not called
        // with an empty selection.
        if (!any) return;
        // The spread gives the opener a plain array, detached from the observable one. It runs
        // before onClose, so if onDone throws, the page stays open.
        onDone([...state.selected], [], {});
        onClose();
      }}
      accessibilityRole="button"
      style={styles.finish}
      testID="invite-friend-finish"
    >
      <Text style={[styles.finishText, { color: any ? R.color.mainBrandColor : '#2020204C' }]}>
        {state.finishText}
      </Text>
    </Pressable>
  );
  // The switch has no default: all five values of state.body assign this, and a new value would
  // need its own case or the area below the search bar stays empty.
  let body;
  switch (state.body) {
    // Shown just while page 1 loads and no friends are held; loading a later page keeps the list
    // on screen.
    case 'loading':
      body = (
        <View style={styles.centre} testID="invite-friend-loading">
          <TQLoading />
          <Text style={R.textStyle.caption}>Loading...</Text>
        </View>
      );
      break;
    // This case implies page 1, so the tap asks for page 1 again and the body turns to 'loading'
    // meanwhile. The promise can be left alone because loadPage catches its own failures.
    case 'error':
      body = (
        <RVErrorDataWidget
          message={state.error}
          image="no_data.webp"
          onTap={() => void state.loadPage(state.page)}
          testID="invite-friend-error"
        />
      );
      break;
    case 'no_result':
      body = (
        <Text
          style={[styles.noResult, { color: R.color.secondTextColor, marginTop: RVScreenUtils.height / 3 }]}
          testID="invite-friend-no-result"
        >
          {R.string('no_result')}
        </Text>
      );
      break;
    case 'list':
      body = (
        <FlatList
          data={state.items}
          keyExtractor={(item) => String(item.uid)}
          renderItem={({ item }) => <Row state={state} item={item} />}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          onScroll={(e) => {
            // The greatest offset is the content height less the visible height. Twenty rows of 76
            // are 1520 high; in a 600 high view the end is 920, so the next page starts from
            // offset 919.
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            // Safe to call on every scroll event: the state ignores it while a load is running or
            // no further page is expected.
            state.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
          }}
          scrollEventThrottle={16}
          testID="invite-friend-list"
        />
      );
      break;
    // No friends and no search text. An answer whose rows were all dropped as unreadable ends here
    // too.
    case 'no_data':
      body = (
        <RVErrorDataWidget
          message={R.string('no_data')}
          image="no_data.webp"
          onTap={() => void state.loadPage(state.page)}
          testID="invite-friend-empty"
        />
      );
  }
  // The search bar sits outside the switched body, so it stays mounted and keeps its text while
  // the body changes between list, loading and no result.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: R.color.cardBgColor }]}
      testID="invite-friend-page"
    >
      <RVBaseAppBar.custom
        title={
          <Text style={[R.textStyle.medium16, { color: R.color.mainTextColor }]}>
            {R.string('room_invite_friend')}
          </Text>
        }
        actions={[finish]}
        onBackPressedCallback={onClose}
        testID="invite-friend-bar"
      />
      <View style={styles.search}>
        <TQSearchBar
          onChanged={(text) => state.onSearchChanged(text)}
          hintText={R.string('input_name_to_search')}
          height={40}
          showSearchIcon
          testID="invite-friend-search"
        />
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

/**
 * Closes this page's own route, whatever lies on top. onDone runs first and may have opened
 * another page; a plain pop would then close that one, so a covered route is removed from the
 * stack instead.
 */
function closeRoute(route: RVRoute | null): void {
  // Without a route, or with one already finished, there is nothing to close; this also makes a
  // second call harmless.
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

/** The page of the route "/InviteFriendOnly": the selection and the callback come in its arguments. */
export function TQInviteFriendOnlyRoutePage() {
  const route = useRVRoute();
  // Route arguments are untyped, so both are taken as unknown and checked below; a missing
  // arguments object reads as empty.
  const args = (route?.arguments ?? {}) as { selectedIds?: unknown; onDone?: unknown };
  const given: unknown = args.selectedIds;
  const isId = (id: unknown): id is number => typeof id === 'number';
  // The given list itself, edited in place; a list holding anything else gives its ids only.
  const ids: number[] = !Array.isArray(given) ? [] : given.every(isId) ? given : given.filter(isId);
  // A missing or wrong callback becomes a no-op, so finish still closes the page.
  const onDone: InviteDone =
    typeof args.onDone === 'function' ? (args.onDone as InviteDone) : () => undefined;
  return <TQInviteFriendOnlyPage selectedIds={ids} onDone={onDone} onClose={() => closeRoute(route)} />;
}

/**
 * The margins use start and end instead of left and right, so they swap sides in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { paddingHorizontal: 16 },
  row: { height: 76, flexDirection: 'row', alignItems: 'center' },
  avatar: { marginStart: 16, marginEnd: 12 },
  lines: { flex: 1 },
  name: { fontSize: 17, marginBottom: 6 },
  finish: { marginEnd: 16, justifyContent: 'center', height: '100%' },
  finishText: { fontSize: 17, fontWeight: '700' },
  noResult: { fontSize: 15, textAlign: 'center' },
});

/**
 * Passed on so that importers of the page can take its route name from here as well.
 */
export { INVITE_FRIEND_ROUTE };
