// The waiting page of a match queue: the waiting time and its estimate, the players found so far
// around a ring, and the way out (leaving the queue; the system back is refused).
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import type { RVRoute } from '../../common/navigation/rv_route';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { usePageVisibility } from '../../common/navigation/rv_route_observer';
import { systemChrome } from '../../platform/system_ui/system_chrome';
import { LIGHT_OVERLAY_STYLE } from '../../platform/system_ui/system_chrome_types';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import type { GameInfo, GameUserInfo, MatchItem } from '../../models/room/protobuf/generated/game_pb';
import { ringPosition, showMinuteSecond } from './game_centre_logic';
import { GameMatchState } from './game_match_state';

/** The slots around a ring: the first at the top, the others clockwise at equal angles. */
export function CircleAvatarLayout({ count, children }: { count: number; children: readonly ReactNode[] }) {
  // The side and the ring's positions must use the same ratio. Corners run from 0 to 256 in a side
  // of 320, which leaves 64 for a child: a slot of 60 with a padding of 2 on both sides.
  const ratio = RVScreenUtils.ratio;
  const side = 320 * ratio;
  return (
    <View style={{ width: side, height: side }} testID="game-match-ring">
      {children.map((child, i) => {
        // The angle step is the full turn divided by count, so count should equal the number of
        // children. With 4, child 1 lands at left 256 and top 128 before scaling, on the right.
        const { left, top } = ringPosition(i, count, ratio);
        return (
          <View key={i} style={[styles.placed, { left, top }]} testID={`game-match-slot-${i}`}>
            {child}
          </View>
        );
      })}
    </View>
  );
}

/** A slot's player as the log shows it. */
export function slotText(player: GameUserInfo | null): string {
  // Empty slots get a word of their own, so the log keeps one line per slot; the quotes make an
  // empty name visible.
  if (player === null) return 'empty';
  return `uid ${player.uid} name "${player.name}" seat ${player.seat} icon ${player.icon}`;
}

/**
 * A separate observer, as the clock is: each reads its own part of the state, so a change of the
 * elapsed time does not redraw the avatars.
 */
const Slots = observer(function Slots({ state }: { state: GameMatchState }) {
  // Also used as the corner radius: it is more than half of the padded slot, so the slot becomes a
  // circle.
  const size = S.h(60);
  const children = state.slots.map((player, i) => {
    logger.info(`匹配列表: ${slotText(player)}`);
    return (
      <View key={i} style={[styles.slot, { padding: S.h(2), borderRadius: size }]}>
        {player === null ? (
          R.img('game/img_GameReady_avatarBg1.webp', {
            package: 'room',
            width: size,
            height: size,
            testID: `game-match-empty-${i}`,
          })
        ) : (
          <RVAvatarWidget
            url={player.icon}
            size={60}
            shape="circle"
            testID={`game-match-player-${player.uid}`}
          />
        )}
      </View>
    );
  });
  // The count comes from the slots and not from the players found, so avatars keep their places
  // while others are still missing.
  return <CircleAvatarLayout count={state.slots.length}>{children}</CircleAvatarLayout>;
});

const MatchTime = observer(function MatchTime({ state }: { state: GameMatchState }) {
  return (
    <View style={[styles.time, { width: S.w(350), height: S.h(74) }]} testID="game-match-time">
      <View style={StyleSheet.absoluteFill}>
        {R.img('game/img_Game_ReadyTimebg1.svga', {
          package: 'base',
          width: S.w(350),
          height: S.h(74),
          fit: 'fill',
        })}
      </View>
      <Text style={[styles.elapsed, { fontSize: S.sp(18) }]} testID="game-match-elapsed">
        {showMinuteSecond(state.elapsed)}
      </Text>
      <Text style={[styles.estimate, { fontSize: S.sp(14) }]} testID="game-match-estimate">
        {R.string('game_match_time_tips', [showMinuteSecond(state.estimate)])}
      </Text>
    </View>
  );
});

/**
 * The body itself reads just the game; the changing parts are read inside MatchTime and Slots. The
 * two background pictures come first in the tree and lie behind the column, which starts below the
 * top inset.
 */
export const GameMatchBody = observer(function GameMatchBody({ state }: { state: GameMatchState }) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  // Needed for the back arrow alone, which is a picture and must be flipped by hand.
  const rtl = useTextDirection() === 'rtl';
  const width = RVScreenUtils.width;
  // One value for width and height keeps the ring's movie undistorted. At 375 against the ring's
  // 320 the square leaves 27.5 on each side before scaling, and centring keeps slots and movie
  // concentric.
  const square = S.h(375);
  return (
    <View style={[styles.flex, styles.page]} testID="game-match">
      <View style={styles.layer}>
        {R.img('game/img_Game_Topbg3.webp', { package: 'room', width, height: S.h(320), fit: 'fill' })}
      </View>
      <View style={[styles.layer, { top: top + S.h(188) }]}>
        {R.img('game/img_Game_SideGrow1.webp', { package: 'room', width, height: S.h(400), fit: 'fill' })}
      </View>
      <View style={[styles.column, { paddingTop: top }]}>
        <View style={[styles.bar, { height: 56 }]}>
          <Pressable
            onPress={() => void state.leaveMatch()}
            accessibilityRole="button"
            style={styles.back}
            testID="game-match-back"
          >
            <View style={rtl ? styles.mirrored : null} testID="game-match-back-icon">
              {R.img('game/btn_back_game.webp', { package: 'room', width: 32, height: 32, fit: 'contain' })}
            </View>
          </Pressable>
          <Text style={styles.title} testID="game-match-title">
            {state.game.name}
          </Text>
        </View>
        <View style={{ height: S.h(46) }} />
        <MatchTime state={state} />
        <View style={{ height: S.h(24) }} />
        <View style={[styles.centre, { width: square, height: square }]}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('game/match_ring.svga', {
              package: 'base',
              width: square,
              height: square,
              fit: 'contain',
            })}
          </View>
          <Slots state={state} />
        </View>
        <View style={{ height: S.h(24) }} />
        <Text style={[styles.matching, { fontSize: S.sp(14) }]} testID="game-match-ing">
          {R.string('game_match_ing')}
        </Text>
      </View>
    </View>
  );
});

/** The system back does nothing while the page is open; returns what ends that. */
function refuseBack(route: RVRoute): () => void {
  // Returning false refuses the pop. The back button in the bar does not depend on this handler's
  // answer for its own start: it calls leaveMatch on the state.
  route.onWillPop = () => false;
  return () => {
    // The handler is cleared, not restored to an earlier one, so this page has to be the one owner
    // of onWillPop on its route.
    route.onWillPop = null;
  };
}

/** The page as the route "/gameMatchPage" with {game, user, item} as its arguments. */
export function GameMatchRoutePage() {
  const route = useRVRoute();
  // The arguments are cast without a check, so each is treated as possibly missing.
  const args = (route?.arguments ?? {}) as { game?: GameInfo; user?: GameUserInfo | null; item?: MatchItem };
  // Both game and item are required and the user may be null. The initializer runs once, so one
  // page keeps one match state through all its renders, even if the arguments change.
  const [state] = useState(() =>
    args.game === undefined || args.item === undefined
      ? null
      : new GameMatchState(args.game, args.user ?? null, args.item),
  );
  // The state starts after mounting and is disposed on unmount; keeping both in one effect ties
  // them to the same object.
  useEffect(() => {
    if (state === null) return;
    state.init();
    return () => state.dispose();
  }, [state]);
  // Only leaving and a done match take the user away.
  useEffect(() => (route === null ? undefined : refuseBack(route)), [route]);
  // Light status-bar icons over the page's dark top.
  usePageVisibility((visible) => {
    // Applied each time the page is shown again, since a page above it may have set another style.
    if (visible) systemChrome.setSystemUIOverlayStyle(LIGHT_OVERLAY_STYLE);
  });
  // Kept after all hooks, whose order must not change between renders.
  if (state === null) return null;
  return <GameMatchBody state={state} />;
}

/**
 * The back button is positioned absolutely, so it takes no room in the bar and the title is
 * centred over the full width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { backgroundColor: '#1B0F3A' },
  layer: { position: 'absolute', top: 0, start: 0, end: 0 },
  column: { flex: 1, alignItems: 'center' },
  bar: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', start: 12 },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  time: { alignItems: 'center', justifyContent: 'center' },
  elapsed: {
    color: '#FFFFFF',
    fontWeight: '700',
    textShadowColor: '#C27CFF',
    textShadowRadius: 6,
  },
  estimate: { color: 'rgba(255,255,255,0.7)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  placed: { position: 'absolute' },
  slot: { borderWidth: 0, backgroundColor: 'rgba(255,255,255,0.15)' },
  matching: { color: '#FFFFFF' },
});
