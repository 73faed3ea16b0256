// The full-screen game page: the matched game over a plain background in the game's room, joined
// without its page; the room's messages and bar show once the room is loaded and the game started.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import type { GameProxyArgs } from '../../../../common/navigation/game_pages';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RVRoomController } from '../../rv_room_controller';
import { ClientGamePage } from '../client_game/client_game_page';
import { WebGameMessage, WebGameRoomBottom, WebGameRoomPage } from '../web_game/web_game_room_page';
import { gameArea, GameProxyState } from './game_proxy_state';

/** The system back takes the close path; returns what ends that. */
function closeOnBack(route: RVRoute, state: GameProxyState): () => void {
  // The handler answers false and does not wait for the close: leaving and releasing the room
  // takes time, and the state pops by itself at the end, so letting the route go here would come
  // before that work is done.
  route.onWillPop = () => {
    state.back();
    return false;
  };
  return () => {
    route.onWillPop = null;
  };
}

/**
 * Reads the state's flags in an observer of its own, so the game's start redraws this layer and
 * not the game beside it. Only the web branch below hands out onStart, so a client game never gets
 * past the first test.
 */
const Overlays = observer(function Overlays({ state }: { state: GameProxyState }) {
  const roomData = RVRoomController.to.roomData;
  if (!state.started || !state.roomLoaded || !roomData.exists) return null;
  return (
    <>
      <WebGameMessage />
      <WebGameRoomBottom roomData={roomData} />
    </>
  );
});

export const GameProxyBody = observer(function GameProxyBody({ state }: { state: GameProxyState }) {
  // Read from the context directly: without a provider this is null and the inset falls back to 0,
  // where the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // A window of 800 × 1000 has the ratio 0.8 and gets a column 562.5 wide, centred on the black
  // page; one of 390 × 844 is used whole.
  const area = gameArea(
    { width: RVScreenUtils.width, height: RVScreenUtils.height },
    RVScreenUtils.devicePixelRatio,
  );
  const { args } = state;
  let game = null;
  // The web game mounts at once, while the room is still being joined, so its start can come
  // before the join ends. A client game waits for clientReady, which is set after the join.
  if (state.type === 'web') {
    game = (
      <WebGameRoomPage
        enterText={args.enterData}
        sourceUrl={args.source}
        webUrl={args.gameAddress}
        onStart={state.onStart}
        onClose={() => void state.onCloseGame()}
        width={area.width}
        height={area.height}
      />
    );
  } else if (state.clientReady) {
    game = (
      <ClientGamePage
        gamePath={args.source}
        gameAddress={args.gameAddress}
        tableId={String(args.tableId)}
        topInset={insets?.top ?? 0}
      />
    );
  }
  // Later children draw over earlier ones: gradient, picture, game, overlays. In an area of 562.5
  // × 1000 the picture is 1218 high, so its lowest 218 are cut.
  return (
    <View style={styles.page} testID="game-proxy">
      <View style={{ width: area.width, height: area.height }} testID={`game-proxy-${state.type}`}>
        <LinearGradient colors={['#1B1030', '#07040D']} style={StyleSheet.absoluteFill} />
        {state.background.length > 0 ? (
          // Fit to the width from the top; the pictures are drawn 375 × 812, cut below the area.
          <View style={[StyleSheet.absoluteFill, styles.clip]} testID="game-proxy-background">
            {R.img(state.background, {
              package: 'room',
              width: area.width,
              height: (area.width * 812) / 375,
              fit: 'fill',
            })}
          </View>
        ) : null}
        <View style={StyleSheet.absoluteFill}>{game}</View>
        <Overlays state={state} />
      </View>
    </View>
  );
});

/** The page as the route "/gameProxyPage" with its `GameProxyArgs` as its arguments. */
export function GameProxyRoutePage() {
  const route = useRVRoute();
  const args = route?.arguments as GameProxyArgs | undefined;
  // Built once per mounted page; arguments that change later do not make a new state.
  const [state] = useState(() => (args === undefined ? null : new GameProxyState(args)));
  useEffect(() => {
    if (state === null) return;
    state.init();
    return () => state.dispose();
  }, [state]);
  // Kept apart from the effect above, so a changed route moves the back handler without joining
  // the room again.
  useEffect(() => (route === null || state === null ? undefined : closeOnBack(route, state)), [route, state]);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (state === null) return null;
  return <GameProxyBody state={state} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center' },
  clip: { overflow: 'hidden' },
});
