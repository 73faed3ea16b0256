// The page of one game of the game centre: its banner, the balances and up to four match tiers
// (a quick start and three stakes), each with its stake and the users waiting in its queue.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { usePageVisibility } from '../../common/navigation/rv_route_observer';
import { systemChrome } from '../../platform/system_ui/system_chrome';
import { LIGHT_OVERLAY_STYLE } from '../../platform/system_ui/system_chrome_types';
import { R } from '../../common/widgets/r';
import type { GameInfo, GameUserInfo, MatchItem } from '../../models/room/protobuf/generated/game_pb';
import { buildUserCoinWidget, buildUserCrystalWidget } from './game_balance_widgets';
import { GameDetailState } from './game_detail_state';

/** The top bar of the centre's pages: back, then the balances at the end. */
export function GameTopBar({
  user,
  onBack,
  testID,
}: {
  /**
   * Null is allowed: both balances then arrive as undefined and the pills show "--".
   */
  user: GameUserInfo | null;
  onBack: () => void;
  testID: string;
}) {
  // The back arrow is a bitmap that does not turn by itself, so it is flipped horizontally for
  // right-to-left text.
  const rtl = useTextDirection() === 'rtl';
  return (
    <View style={styles.row} testID={testID}>
      <Pressable onPress={onBack} accessibilityRole="button" testID={`${testID}-back`}>
        <View style={rtl ? styles.mirrored : null} testID={`${testID}-back-icon`}>
          {R.img('game/btn_back_game.webp', { package: 'room', width: 32, height: 32, fit: 'contain' })}
        </View>
      </Pressable>
      <View style={styles.flex} />
      {buildUserCrystalWidget(user?.crystal, `${testID}-crystals`)}
      <View style={{ width: S.w(10) }} />
      {buildUserCoinWidget(user?.coin, `${testID}-coins`)}
    </View>
  );
}

/**
 * The badge lies over the tier's picture and ignores touches, so a tap on it still reaches the
 * tier's Pressable. The value stays a bigint up to String, which keeps large stakes exact.
 */
function StakeBadge({ value, bottom }: { value: bigint; bottom: number }) {
  return (
    <View pointerEvents="none" style={[styles.badgeRow, { bottom: S.h(bottom) }]}>
      <View style={[styles.stake, { borderRadius: S.r(20) }]}>
        {R.img('game/icon_Game_Crystal.webp', {
          package: 'room',
          width: S.w(24),
          height: S.w(24),
          fit: 'contain',
        })}
        <View style={{ width: S.w(2) }} />
        <Text style={[styles.stakeText, { fontSize: S.sp(16) }]}>{String(value)}</Text>
        <View style={{ width: S.w(5) }} />
      </View>
    </View>
  );
}

function WaitingBadge({ count, top, testID }: { count: bigint; top: number; testID: string }) {
  // Queue counts are bigint, hence the literal 1n; with nobody waiting there is no badge at all.
  if (count < 1n) return null;
  // Only the top end and bottom start corners are rounded, so the badge fits into the tier's
  // corner, and both swap sides with the layout direction.
  const r = S.r(10);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.waiting,
        {
          top: S.h(top),
          end: S.w(3),
          borderTopEndRadius: r,
          borderBottomStartRadius: r,
        },
      ]}
      testID={testID}
    >
      {R.img('game/icon_Activity_member.webp', { package: 'room', width: S.w(16), height: S.w(16) })}
      <View style={{ width: 1 }} />
      <Text style={[styles.waitingText, { fontSize: S.sp(12) }]}>{String(count)}</Text>
    </View>
  );
}

/**
 * The index is the position in the match list, so the order here must follow that list. The sizes
 * fit one grid before scaling: two columns of 159 with a gap of 6 make 324, the quick start's
 * width, and two rows of 114 with a gap of 6 make 234, close to the tall tier's 236. The fields
 * top and bottom place the waiting and stake badges.
 */
const TIERS = [
  { image: 'game/Btn_Game_QuickStart.webp', width: 324, height: 80, stake: false, top: 12, bottom: 11 },
  { image: 'game/Btn_Game_Primary.webp', width: 159, height: 114, stake: true, top: 1, bottom: 11 },
  { image: 'game/Btn_Game_Intermediate.webp', width: 159, height: 114, stake: true, top: 1, bottom: 11 },
  { image: 'game/Btn_Game_Advanced.webp', width: 159, height: 236, stake: true, top: 1, bottom: 41 },
] as const;

function Tier({
  item,
  position,
  onTap,
}: {
  item: MatchItem | undefined;
  position: number;
  onTap: () => void;
}) {
  // The list is empty until the match info has arrived and may hold fewer than four items; a
  // missing tier draws nothing, while the spacers around it stay.
  if (item === undefined) return null;
  // Position must be 0 to 3, which holds because the body below passes just these constants.
  const look = TIERS[position];
  const width = S.w(look.width);
  // Width and height are scaled separately, so the picture is stretched with "fill" to cover the
  // whole touch area.
  const height = S.h(look.height);
  return (
    <Pressable
      onPress={onTap}
      style={{ width, height }}
      accessibilityRole="button"
      accessibilityLabel={item.showName}
      testID={`game-tier-${position}`}
    >
      {R.img(look.image, { package: 'room', width, height, fit: 'fill' })}
      {look.stake ? <StakeBadge value={item.coin} bottom={look.bottom} /> : null}
      <WaitingBadge count={item.queueCount} top={look.top} testID={`game-tier-${position}-waiting`} />
    </Pressable>
  );
}

/**
 * As an observer it reads the tiers and the user through getters over matchInfo, so each newly
 * loaded answer redraws the tiers and the balances together. The header comes after the scroll
 * view in the tree and is therefore painted over it where the two overlap.
 */
export const GameDetailBody = observer(function GameDetailBody({ state }: { state: GameDetailState }) {
  const insets = useContext(SafeAreaInsetsContext);
  // Without a safe area provider the context is null, and the page is laid out with no top inset.
  const top = insets?.top ?? 0;
  const tiers = state.tiers;
  // The promise is dropped on purpose here, since start itself catches a failed join and reports
  // the outcome by toast or navigation.
  const start = (position: number) => void state.start(position);
  const width = RVScreenUtils.width;
  // The icon's box is placed at S.h(89) minus half this side, so the icon's centre stays 89 scaled
  // units above the header's bottom whatever its size.
  const icon = S.w(140);
  return (
    <View style={[styles.flex, styles.page]} testID="game-detail">
      <View style={[styles.glow, { top: top + S.h(309) }]}>
        {R.img('game/img_Game_SideGrow1.webp', { package: 'room', width, height: S.h(400), fit: 'fill' })}
      </View>
      <ScrollView
        style={[styles.list, { top: top + S.h(292) }]}
        contentContainerStyle={styles.centre}
        testID="game-detail-tiers"
      >
        <Tier item={tiers[0]} position={0} onTap={() => start(0)} />
        <View style={{ height: S.h(10) }} />
        <View style={styles.row}>
          <View>
            <Tier item={tiers[1]} position={1} onTap={() => start(1)} />
            <View style={{ height: S.h(6) }} />
            <Tier item={tiers[2]} position={2} onTap={() => start(2)} />
          </View>
          <View style={{ width: S.w(6) }} />
          <Tier item={tiers[3]} position={3} onTap={() => start(3)} />
        </View>
      </ScrollView>
      <View style={[styles.header, { height: S.h(320), width }]}>
        <View style={StyleSheet.absoluteFill}>
          {R.img('game/img_Game_Topbg2.svga', {
            package: 'base',
            width,
            height: S.h(320),
            fit: 'fill',
            testID: 'game-detail-header-movie',
          })}
        </View>
        <View style={{ marginTop: top + S.h(10), paddingHorizontal: S.w(16) }}>
          <GameTopBar user={state.user} onBack={() => appNavigator.pop()} testID="game-detail-bar" />
        </View>
        <View style={[styles.iconBox, { bottom: S.h(89) - icon / 2 }]} testID="game-detail-icon">
          {R.img(state.game.icon, { width: icon, height: icon, fit: 'contain' })}
        </View>
        <Text
          style={[styles.name, { bottom: S.h(45.5) - S.sp(12), fontSize: S.sp(18) }]}
          testID="game-detail-name"
        >
          {state.game.name}
        </Text>
      </View>
    </View>
  );
});

/** The page as the route "/gameDetailPage" with {userInfo, game} as its arguments. */
export function GameDetailRoutePage() {
  const route = useRVRoute();
  // The cast checks nothing at run time; every field is optional, and the code below handles a
  // missing game and a missing user.
  const args = (route?.arguments ?? {}) as { userInfo?: GameUserInfo | null; game?: GameInfo };
  // The initializer runs once per mounted page, so the state belongs to this page and later
  // changes of the route's arguments do not replace it. Without a game there is nothing to load,
  // and the state stays null for good.
  const [state] = useState(() =>
    args.game === undefined ? null : new GameDetailState(args.userInfo ?? null, args.game),
  );
  // Listening and loading start after mounting and not in the constructor, so a render that is
  // never committed leaves no listener behind. The cleanup takes the same state off the event
  // centre again.
  useEffect(() => {
    if (state === null) return;
    state.init();
    return () => state.dispose();
  }, [state]);
  // Light status-bar icons over the page's dark header.
  usePageVisibility((visible) => {
    // The style is set whenever the page becomes visible, not just once, because another page may
    // have changed it in the meantime.
    if (visible) systemChrome.setSystemUIOverlayStyle(LIGHT_OVERLAY_STYLE);
  });
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render.
  if (state === null) return null;
  return <GameDetailBody state={state} />;
}

/**
 * Offsets use start and end in place of left and right, so the layout follows the reading
 * direction.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { backgroundColor: '#1B0F3A' },
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  glow: { position: 'absolute', start: 0, end: 0 },
  list: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  centre: { alignItems: 'center' },
  header: { position: 'absolute', top: 0, start: 0 },
  iconBox: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  name: {
    position: 'absolute',
    start: 0,
    end: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontWeight: '700',
    textShadowColor: '#C27CFF',
    textShadowRadius: 8,
  },
  badgeRow: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  stake: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  stakeText: { color: '#FFFFFF', fontWeight: '500' },
  waiting: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  waitingText: { color: '#FFFFFF', fontWeight: '500' },
});
