// The PK arena's rooms: a battle item (time, score bars, the two teams' avatars), a waiting room
// item, the empty battlefield, and the full list of either kind, which opens a room on a tap.
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVDateUtils } from '../../../../../common/tools/rv_date_utils';
import { RVToast } from '../../../../../common/tools/rv_toast';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../../../common/widgets/rv_base_app_bar';
import { GradientBorderPainter } from '../../../../../common/widgets/painters/gradient_border_painter';
import {
  BOTTOM_CENTER,
  RVLinearGradient,
  TOP_CENTER,
} from '../../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../../common/widgets/painters/rv_gradient_box';
import { RVRefreshScrollView } from '../../../../../common/widgets/rv_refresh_scroll_view';
import {
  PkBattleItem,
  PkBattleListRes,
  PkUserInfo,
  PkWaitItem,
  PkWaitListRes,
} from '../../../../../models/room/protobuf/generated/room_pk_pb';
import { RVBusinessManager } from '../../../../../services/manager/rv_business_manager';
import { PKDataListBloc, PKDataListState, PkBattleListEvent, PkWaitListEvent } from '../bloc/pk_blocs';
import { pkBattleBars, pkTeamLayout } from '../model/pk_arena_texts';
import { buildPKCommonStateWidget, PKGradientTitle, PK_FILL, ROOM } from '../widget/pk_common_views';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

const WHITE = '#FFFFFF';
const GOLD = '#F2D549';

/**
 * The type picks the request sent, the title and the kind of item drawn. Its string value also
 * becomes part of the page's `testID`.
 */
export enum PKAreaListPageType {
  battlefield = 'battlefield',
  waiting = 'waiting',
}

/** How the PK pages move: the arena sheet's own stack, or the app's pages in the full page. */
export interface PKNav {
  push(name: string, args?: unknown): void;
  replace(name: string, args?: unknown): void;
  pop(): void;
}

/**
 * The null default lets `usePKNav` tell a missing provider from a real navigator.
 */
export const PKNavContext = createContext<PKNav | null>(null);

/** The navigator of the PK page the view sits in. */
export function usePKNav(): PKNav {
  const nav = useContext(PKNavContext);
  // Without a provider the three moves do nothing rather than throw. The fallback is a new object
  // on each call, so it is not a stable effect dependency.
  return nav ?? { push: () => undefined, replace: () => undefined, pop: () => undefined };
}

/** The holder's states, redrawn on each. */
export function usePKBloc<S extends object>(bloc: { state: S; listen(l: (s: S) => void): () => void }): S {
  // React compares snapshots by identity, so `bloc.state` must return the same object until
  // something changes, and a new object when it does; a state changed in place would not redraw.
  // The value given to the listener is ignored and read back through the getter. The subscribe
  // function is new on each render, so `listen` and its cancellation run again each time.
  return useSyncExternalStore(
    (onChange) => bloc.listen(() => onChange()),
    () => bloc.state,
  );
}

/** Opens the room unless it is the one open already (then the already-in toast). */
export function pkOpenRoom(rid: number): void {
  // This guard covers the room lookup and the toast; `pkOpenAnyRoom` handles its own failures. A
  // caller therefore sees no exception either way.
  try {
    const rooms = RVBusinessManager.roomManager;
    // The id is asked for only once room data is known to exist, because `&&` stops at the first
    // false.
    if (rooms.chatRoomDataExists() && rooms.getRid() === rid) {
      RVToast.showCenter(R.string('room_pk_alreadyin_tip'));
      return;
    }
    pkOpenAnyRoom(rid);
  } catch (error) {
    logger.error('PK: room not opened', error);
  }
}

/** Opens the room, also the one open already; not awaited. */
function pkOpenAnyRoom(rid: number): void {
  // Two guards are needed: the `catch` block takes an exception thrown before there is a promise,
  // and `.catch` takes a later rejection. Control returns to the caller before the room has
  // finished opening.
  try {
    RVBusinessManager.roomManager
      .openChatRoomScreenShow(rid)
      .catch((error: unknown) => logger.error('PK: room not opened', error));
  } catch (error) {
    logger.error('PK: room not opened', error);
  }
}

/**
 * `size` goes through the width scaler, while `border` is used as given.
 */
function Avatar({ user, size, border }: { user: PkUserInfo; size: number; border: number }) {
  return (
    <RVAvatarWidget
      url={user.icon}
      size={S.w(size)}
      shape="circle"
      border={{ color: WHITE, width: border }}
    />
  );
}

function TeamBox({ users, side }: { users: readonly PkUserInfo[]; side: 'red' | 'blue' }) {
  // The number of users decides the arrangement. A column takes its avatar size from the layout,
  // whereas the grid uses a fixed 40.
  const layout = pkTeamLayout(users.length);
  // The grid cells derive their width from this box. At a scale of 1 that is (88 - 4) / 2 = 42,
  // enough for an avatar of 40, and two cells plus the gap fill the 88 exactly. The gap and the
  // subtraction must use the same scaled 4, or the second cell could wrap.
  const box = { width: S.w(88), height: S.h(side === 'red' ? 84 : 85), top: S.h(14) };
  const place = side === 'red' ? { left: S.w(30) } : { right: S.w(30) };
  return (
    <View style={[styles.team, box, place]} testID={`pk-battle-${side}`}>
      {layout.kind === 'column' ? (
        users.map((user) => (
          <View key={user.uid} style={styles.teamCell}>
            <Avatar user={user} size={layout.avatar} border={1.5} />
          </View>
        ))
      ) : (
        <View style={[styles.grid, { gap: S.h(4) }]}>
          {users.map((user) => (
            // Two equal columns, 4 apart.
            <View key={user.uid} style={[styles.gridCell, { width: (box.width - S.h(4)) / 2 }]}>
              <Avatar user={user} size={40} border={1} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** A running battle: its time, the two teams and the score bars (red left, blue right in every language). */
export function PkBattlefieldItem({
  battle,
  onTap,
}: {
  battle: PkBattleItem;
  onTap: (battle: PkBattleItem) => void;
}) {
  // One width serves both as the strip's size and as the total given to `pkBattleBars`, so the
  // bars are measured against the container they sit in. On a screen 375 wide at a scale of 1 it
  // is 375 - 23 = 352.
  const strip = RVScreenUtils.width - S.w(23);
  const bars = pkBattleBars(battle.redValue, battle.blueValue, strip);
  // Later siblings paint over earlier ones: background, time, teams, then the strip, where the end
  // pictures cover the bars and the scores lie on top. At a scale of 1 the background spans 0 to
  // 113 and the strip 105 to 120, so the strip overlaps it by 8 and hangs 7 below. Changing one
  // height shifts that overlap.
  return (
    <Pressable
      onPress={() => onTap(battle)}
      style={[styles.battle, { height: S.h(120) }]}
      testID={`pk-battle-${battle.rid}`}
    >
      <View style={[styles.battleBg, { height: S.h(113) }]}>
        {R.img('pk/img_PK_battlefield_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <View style={[styles.time, { top: S.h(6) }]}>
        {R.img('pk/icon_PK_time.webp', { ...ROOM, width: S.w(16), height: S.h(16) })}
        <Text style={[styles.white, { fontSize: S.sp(13) }]}>
          {RVDateUtils.showMinuteSecond(battle.pkTime)}
        </Text>
      </View>
      <View style={styles.ltr}>
        <TeamBox users={battle.redUserList} side="red" />
        <TeamBox users={battle.blueUserList} side="blue" />
      </View>
      <View style={[styles.strip, { height: S.h(15), width: strip }]} testID="pk-battle-bars">
        <LinearGradient
          colors={['#99072D', '#D14014', '#FFEF42']}
          locations={[0.2, 0.6, 1.0]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.barRed, { width: bars.red }]}
          testID="pk-battle-red-bar"
        />
        <LinearGradient
          colors={['#2FD7FF', '#2874C9', '#4040E0']}
          locations={[0.2, 0.6, 1.0]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.barBlue, { width: bars.blue }]}
          testID="pk-battle-blue-bar"
        />
        <View style={[styles.end, { left: 0 }]}>
          {R.img('pk/img_progress_bar_bg1.webp', { ...ROOM, height: S.h(15), width: S.w(30) })}
        </View>
        <View style={[styles.end, { right: 0 }]}>
          {R.img('pk/img_progress_bar_bg2.webp', { ...ROOM, height: S.h(15), width: S.w(30) })}
        </View>
        <Text style={[styles.score, { left: S.h(15), fontSize: S.sp(13) }]} testID="pk-battle-red-value">
          {battle.redValue}
        </Text>
        <Text style={[styles.score, { right: S.h(15), fontSize: S.sp(13) }]} testID="pk-battle-blue-value">
          {battle.blueValue}
        </Text>
      </View>
    </Pressable>
  );
}

/** The waiting card: a diagonal fill from the top start, a gold outline fading out downwards. */
const WAIT_FILL: RVLinearGradient = {
  colors: ['#59292F', '#345264', '#10484E'],
  begin: { x: -1, y: -1 },
  end: { x: 1, y: 1 },
  directional: true,
};
/**
 * The last stop has zero alpha, so the outline disappears at the lower edge. Like the fill, it
 * lives outside the component, so all cards share one object across renders.
 */
const WAIT_BORDER: RVLinearGradient = {
  colors: ['#E9D49D', 'rgba(220,195,152,0)'],
  begin: TOP_CENTER,
  end: BOTTOM_CENTER,
};

/** A room waiting for a PK; the challenge button reacts like the rest of the card. */
export function PkWaitingAreaItem({ room, onTap }: { room: PkWaitItem; onTap: (room: PkWaitItem) => void }) {
  // The fight button takes no touches of its own, so a tap on it lands on the surrounding
  // `Pressable` and calls `onTap` like a tap elsewhere. The fill and the outline are placed
  // absolutely and stay out of the row's layout. At a scale of 1 the height of 64 less two
  // paddings of 12 leaves 40, just the avatar's size.
  return (
    <Pressable onPress={() => onTap(room)} style={{ height: S.h(64) }} testID={`pk-waiting-${room.rid}`}>
      <View style={[styles.wait, { paddingHorizontal: S.w(12), paddingVertical: S.h(12) }]}>
        <RVGradientBox gradient={WAIT_FILL} radius={8} style={StyleSheet.absoluteFill} />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <GradientBorderPainter
            borderWidth={0.5}
            radius={8}
            gradient={WAIT_BORDER}
            style={styles.fill}
            testID={`pk-waiting-border-${room.rid}`}
          />
        </View>
        <RVAvatarWidget url={room.icon} size={S.w(40)} shape="rectangle" borderRadius={8} />
        <View style={styles.waitText}>
          <RVOwnDirectionText style={[styles.white, styles.heavy, { fontSize: S.sp(13) }]} numberOfLines={1}>
            {room.name}
          </RVOwnDirectionText>
          <Text style={[styles.white, { fontSize: S.sp(12) }]}>{`ID: ${room.rid}`}</Text>
        </View>
        <View style={[styles.fight, { width: S.w(100), height: S.h(27) }]} pointerEvents="none">
          <View style={StyleSheet.absoluteFill}>
            {R.img('pk/btn_PK_Fight_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
          </View>
          {R.img('pk/icon_PK_fight.webp', { ...ROOM, width: S.w(22), height: S.h(22) })}
          <Text style={[styles.white, { fontSize: S.sp(14), fontWeight: '500' }]}>
            {R.string('room_pk_fight')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Takes the same height as a battle item's background, 113 before scaling. It has no tap handler;
 * the picture lies behind the centred icon and hint.
 */
export function PkBattlefieldEmpty() {
  return (
    <View style={[styles.empty, { height: S.h(113) }]} testID="pk-battlefield-empty">
      <View style={StyleSheet.absoluteFill}>
        {R.img('pk/img_PK_battlefield_null_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      {R.img('pk/img_Entrance_PK.webp', { ...ROOM, width: S.w(45), height: S.h(45) })}
      <Text style={[styles.white, styles.centred, { fontSize: S.sp(12), maxWidth: S.w(200) }]}>
        {R.string('room_pk_no_tips')}
      </Text>
    </View>
  );
}

export interface PKAreaListPageProps {
  type: PKAreaListPageType;
  /**
   * Goes into the list requests only; the room to open comes from the tapped item.
   */
  rid: number;
  /**
   * Chooses the app-bar layout. When left out, the page draws its own header with a back button
   * and pads the bottom by the safe-area inset.
   */
  fullPage?: boolean;
}

/**
 * Both layouts use this title. Waiting gets plain text, and the other type gets the icon with the
 * gradient title.
 */
function listTitle(type: PKAreaListPageType): ReactNode {
  if (type === PKAreaListPageType.waiting) {
    return <Text style={[styles.white, { fontSize: S.sp(16), fontWeight: '700' }]}>PK Waiting Area</Text>;
  }
  return (
    <View style={styles.titleRow}>
      {R.img('pk/icon_PK_icon.webp', { ...ROOM, width: S.w(44), height: S.h(44) })}
      <PKGradientTitle text="PK Battlefield" />
    </View>
  );
}

/** The full list of running battles or of waiting rooms. */
export function PKAreaListPage({ type, rid, fullPage = false }: PKAreaListPageProps) {
  const nav = usePKNav();
  // Reading the context directly gives null when there is no provider, where the library's hook
  // would throw; the `?? 0` below relies on this.
  const insets = useContext(SafeAreaInsetsContext);
  // The initializer runs on mount, not on later renders, so one bloc is kept and the first request
  // leaves before the first draw. A later change of `type` or `rid` sends nothing by itself.
  const [bloc] = useState(() => {
    const made = new PKDataListBloc();
    void made.add(
      type === PKAreaListPageType.battlefield ? new PkBattleListEvent(rid) : new PkWaitListEvent(rid),
    );
    return made;
  });
  // The bloc belongs to this page and keeps its identity, so this cleanup runs when the page goes
  // away.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = usePKBloc(bloc);
  // Built on each render, so it uses the current props. It serves both the tap on the state view
  // and the pull to refresh.
  const reload = () =>
    void bloc.add(
      type === PKAreaListPageType.battlefield ? new PkBattleListEvent(rid) : new PkWaitListEvent(rid),
    );
  // Unlike the arena home: no question, and the room open already is opened again.
  const goto = (target: number) => {
    // The list leaves first, then the room opens. Since `pkOpenAnyRoom` does not wait, the two
    // follow each other without a pause.
    nav.pop();
    pkOpenAnyRoom(target);
  };
  const content = listContent(state, type, reload, goto);
  // Here the picture covers the whole page behind the bar, and no bottom inset is added.
  if (fullPage) {
    return (
      <View style={styles.fill} testID={`pk-area-list-${type}`}>
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_Arena_All_Topbg.webp', { ...ROOM, fit: 'cover', style: PK_FILL })}
        </View>
        <RVBaseAppBar.custom title={listTitle(type)} />
        <View style={styles.fill}>{content}</View>
      </View>
    );
  }
  // The back button is positioned absolutely, so the title stays centred in the header whatever
  // the button's width. It uses `start`, which follows the reading direction. At a scale of 1 its
  // top of 13 centres it: (50 - 24) / 2 = 13.
  return (
    <View style={styles.fill} testID={`pk-area-list-${type}`}>
      <View style={[styles.topBg, { height: S.h(216) }]}>
        {R.img('pk/img_PK_Arena_pop_Topbg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <View style={[styles.header, { height: S.h(50) }]}>
        <Pressable onPress={() => nav.pop()} style={[styles.back, { start: S.w(12) }]} testID="pk-list-back">
          {R.img('pk/icon_Pk_back.webp', { ...ROOM, width: S.w(24), height: S.h(24) })}
        </Pressable>
        {listTitle(type)}
      </View>
      <View style={[styles.fill, { paddingBottom: insets?.bottom ?? 0 }]}>{content}</View>
    </View>
  );
}

/**
 * Picks one of three views in a fixed order: loading or no result, an empty list, then the items.
 * It is called as a plain function during render, not mounted as a component.
 */
function listContent(
  state: PKDataListState,
  type: PKAreaListPageType,
  reload: () => void,
  goto: (rid: number) => void,
): ReactNode {
  // `isLoading` wins even when a result is present, so the list gives way to the state view while
  // it is set. A null result without loading shows the same view, with `reload` on its tap.
  if (state.isLoading || state.res === null) {
    return buildPKCommonStateWidget(true, { isLoading: state.isLoading, onTap: reload });
  }
  const res = state.res;
  // The result is recognised by the message's `$typeName`; any other shape leaves null here, and
  // likewise for `rooms` below.
  const battles =
    res instanceof Object && '$typeName' in res && res.$typeName === 'pb.room.PkBattleListRes'
      ? (res as PkBattleListRes).list
      : null;
  const rooms =
    res instanceof Object && '$typeName' in res && res.$typeName === 'pb.room.PkWaitListRes'
      ? (res as PkWaitListRes).list
      : null;
  // Only the list matching `type` counts. With `battlefield` and a waiting result of 3 rooms,
  // `battles` is null, the count is 0 and the empty view appears instead of the wrong items.
  const count = (type === PKAreaListPageType.battlefield ? battles?.length : rooms?.length) ?? 0;
  if (count === 0) return buildPKCommonStateWidget(true);
  // All items are rendered at once, not just the visible ones. `reload` returns nothing, so
  // `onRefresh` hands the scroll view no promise to wait for.
  return (
    <RVRefreshScrollView
      onRefresh={() => reload()}
      contentContainerStyle={{ paddingHorizontal: S.w(10), paddingVertical: S.h(5), gap: S.h(12) }}
      testID="pk-area-list"
    >
      {type === PKAreaListPageType.battlefield
        ? (battles ?? []).map((b, i) => (
            // Keyed by place: the server's `pkid` may be 0 or repeat.
            <PkBattlefieldItem key={i} battle={b} onTap={(item) => goto(item.rid)} />
          ))
        : (rooms ?? []).map((w, i) => (
            <PkWaitingAreaItem key={i} room={w} onTap={(item) => goto(item.rid)} />
          ))}
    </RVRefreshScrollView>
  );
}

/**
 * Numbers here are not scaled; sizes that follow the screen are merged in where the style is used.
 * `ltr` and `strip` pin the direction, because `strip` is a row and would otherwise put the red
 * bar on the right in a right-to-left layout. Each bar rounds only its outer corners, so the two
 * meet with straight edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: WHITE },
  heavy: { fontWeight: '900' },
  centred: { textAlign: 'center' },
  battle: { width: '100%' },
  battleBg: { position: 'absolute', left: 0, right: 0, top: 0 },
  time: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 2 },
  ltr: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, direction: 'ltr' },
  team: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  teamCell: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  gridCell: { alignItems: 'center' },
  strip: { position: 'absolute', bottom: 0, alignSelf: 'center', direction: 'ltr', flexDirection: 'row' },
  barRed: {
    height: '100%',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    borderWidth: 0.5,
    borderColor: GOLD,
  },
  barBlue: {
    height: '100%',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    borderWidth: 0.5,
    borderColor: GOLD,
  },
  end: { position: 'absolute', top: 0 },
  score: { position: 'absolute', color: WHITE, top: -1 },
  wait: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  waitText: { flex: 1, marginHorizontal: 8 },
  fight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  topBg: { position: 'absolute', left: 0, right: 0, top: 0 },
  header: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 13 },
});
