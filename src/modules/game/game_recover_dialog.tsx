// The offer to return to a game still running for the user: a full-screen game goes back to the
// game page over the home page, a game in a room opens that room.
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { GameProxyPage, type GameProxyArgs } from '../../common/navigation/game_pages';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { R } from '../../common/widgets/r';
import { RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { BgAnim, ContentAnim, TQAnimationDialog } from '../../common/widgets/tq_animation_dialog';
import type { GameData } from '../../models/room/protobuf/generated/game_pb';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { enterData, tableIdOf } from './game_centre_logic';

/**
 * The three moves recoverGame can make. They are passed in, so the choice between them can be
 * tried without a navigator.
 */
export interface RecoverDeps {
  popToHome: () => void;
  openGame: (args: GameProxyArgs) => void;
  openRoom: (rid: number) => void;
}

const defaultDeps: RecoverDeps = {
  // Pops down to whichever of the two home names is met first from the top.
  popToHome: () => appNavigator.popUntil((route) => route.name === '/' || route.name === '/home'),
  openGame: (args) => {
    GameProxyPage.push(args).catch((error: unknown) => logger.error('game page failed', error));
  },
  openRoom: (rid) => {
    RVBusinessManager.roomManager
      .openChatRoomScreenShow(rid)
      .catch((error: unknown) => logger.error('room failed to open', error));
  },
};

/** The confirmed return, on the root navigator. */
export function recoverGame(gameData: GameData, deps: RecoverDeps = defaultDeps): void {
  // Scene 1 is the full-screen game; any other value goes to the room at the end.
  if (gameData.scene === 1) {
    // A missing game record gives an empty source and address instead of an error, while the room,
    // table and seat come from gameData itself.
    const args: GameProxyArgs = {
      roomId: gameData.rid,
      enterData: enterData(gameData.tid, gameData.gid, gameData.seat),
      source: gameData.game?.sourceUrl ?? '',
      gameAddress: gameData.game?.gameUrl ?? '',
      tableId: tableIdOf(gameData.tid),
    };
    // The order matters: popping first puts the game page directly over home. The other way round,
    // popping to home would take away the game page just pushed.
    deps.popToHome();
    deps.openGame(args);
    return;
  }
  deps.openRoom(gameData.rid);
}

/**
 * Draws the panel and reports the two taps, nothing more. Closing the route and returning to the
 * game are left to the callbacks, so the body holds no knowledge of navigation.
 */
export function GameRecoverDialogBody({
  gameData,
  onCancel,
  onConfirm,
}: {
  gameData: GameData;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // One height for both buttons keeps them level in the row.
  const height = S.h(45);
  return (
    <TQAnimationDialog bgAnim={BgAnim.fade} contentAnim={ContentAnim.scale} testID="game-recover">
      <View
        style={[
          styles.panel,
          { width: S.w(300), borderRadius: S.r(16), paddingHorizontal: S.w(18), paddingVertical: S.h(16) },
        ]}
      >
        <View style={styles.row}>
          {R.img(gameData.game?.icon ?? '', { width: S.h(50), height: S.h(50), fit: 'contain' })}
          <View style={{ width: S.w(12) }} />
          <Text style={[styles.tips, { fontSize: S.sp(14) }]} testID="game-recover-tips">
            {R.string('game_recover_tips')}
          </Text>
        </View>
        <View style={{ height: S.h(16) }} />
        <View style={styles.row}>
          <View style={styles.flex}>
            {/* The confirm button in its grey look: a look only, the tap still cancels. */}
            <RVPositiveButton
              text={R.string('cancel')}
              enable={false}
              height={height}
              onTap={onCancel}
              testID="game-recover-cancel"
            />
          </View>
          <View style={{ width: S.w(12) }} />
          <View style={styles.flex}>
            <RVPositiveButton
              text={R.string('confirm')}
              height={height}
              onTap={onConfirm}
              testID="game-recover-confirm"
            />
          </View>
        </View>
      </View>
    </TQAnimationDialog>
  );
}

/** The dialog as the route "/gameRecoverDialog" with {gameData} as its arguments. */
export function GameRecoverRoutePage() {
  const route = useRVRoute();
  // The route's arguments are untyped, and the cast checks nothing at run time. Opened without
  // gameData, the page draws nothing.
  const gameData = (route?.arguments as { gameData?: GameData } | undefined)?.gameData;
  if (gameData === undefined) return null;
  const close = () => {
    // A route that is already done is left alone, so a second tap does not pop the page beneath
    // it.
    if (route === null || route.isDone) return;
    // A plain pop would close whatever is on top. If another route has come to lie over the
    // dialog, the dialog is removed from beneath it instead.
    if (appNavigator.current === route) appNavigator.pop();
    else appNavigator.removeRoute(route);
  };
  return (
    <GameRecoverDialogBody
      gameData={gameData}
      onCancel={close}
      onConfirm={() => {
        // For scene 1 the pop to home inside recoverGame already takes the dialog away. A game in
        // a room pops nothing there, so the dialog must close itself before the room opens.
        if (gameData.scene !== 1) close();
        recoverGame(gameData);
      }}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tips: { flex: 1, color: '#1E1411', fontWeight: '500' },
});
