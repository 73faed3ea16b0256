// A game the app draws itself, shown on the full-screen game page: for UNO the table while it is
// in progress (a loading picture before); the liar table is not part of the app and shows nothing.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { R } from '../../../../common/widgets/r';
import { selfIsRed as seatedOnRed } from '../../base/widget/tq_user_list_uno_area';
import { RVRoomController } from '../../rv_room_controller';
import { UnoData, UnoStatus } from '../uno/model/uno_data';
import { UnoProgressWidget } from '../uno/widget/uno_progress_widget';

export const UNO_CLIENT_PATH = 'game/client/uno';
export const LIAR_CLIENT_PATH = 'game/client/liar';

/** The table's top offset of a client-game path; null for a path the page does not know. */
export function clientGameTop(path: string, topInset: number): number | null {
  if (path === UNO_CLIENT_PATH) return S.h(172.4) + topInset;
  if (path === LIAR_CLIENT_PATH) return 0;
  return null;
}

/** Whether the signed-in user sits on a seat of the red UNO team. */
export function clientSelfIsRed(): boolean {
  return seatedOnRed(RVRoomController.to.micController.positions, PrefsHelper.getInt('uid'));
}

/** The UNO table of the open room while it runs, a loading picture before; cross-faded. */
export const UnoStatusView = observer(function UnoStatusView() {
  const uno = UnoData.getInstance();
  const width = RVScreenUtils.width;
  const running = uno.status === UnoStatus.progress && uno.gameStart !== null;
  // 1 shows the table, 0 the loading picture; between the two both show, one fading into the other.
  const [table] = useState(() => new Animated.Value(running ? 1 : 0));
  const [settled, setSettled] = useState(true);
  useEffect(() => {
    setSettled(false);
    const fade = Animated.timing(table, { toValue: running ? 1 : 0, duration: 350, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setSettled(true);
    });
    return () => fade.stop();
  }, [running, table]);
  const tableView =
    (running || !settled) && uno.gameStart !== null ? (
      <Animated.View
        key={uno.tableKey}
        style={[
          { width, height: S.h(uno.selfIsPlayer ? 411 : 375), opacity: table },
          running ? null : styles.leaving,
        ]}
        testID="client-game-uno-table"
      >
        <UnoProgressWidget
          gameStart={uno.gameStart}
          gameStatus={uno.gameStatus}
          isTeam={uno.isTeam}
          isPlayer={uno.selfIsPlayer}
          selfIsRed={clientSelfIsRed()}
        />
      </Animated.View>
    ) : null;
  const side = S.h(100);
  const loadingView =
    !running || !settled ? (
      <Animated.View
        style={[
          styles.centre,
          { width, height: S.h(375), opacity: Animated.subtract(1, table) },
          running ? styles.leaving : null,
        ]}
        testID="client-game-loading"
      >
        {R.img('img_Loading.webp', { package: 'base', width: side, height: side })}
      </Animated.View>
    ) : null;
  return (
    <View>
      {tableView}
      {loadingView}
    </View>
  );
});

export interface ClientGamePageProps {
  gamePath: string;
  gameAddress: string;
  tableId: string;
  topInset: number;
}

export function ClientGamePage({ gamePath, topInset }: ClientGamePageProps) {
  const [top] = useState(() => clientGameTop(gamePath, topInset));
  const shown = gamePath === UNO_CLIENT_PATH;
  return (
    <View style={{ width: RVScreenUtils.width, height: RVScreenUtils.height }} testID="client-game">
      {top !== null && shown ? (
        <View style={[styles.table, { top }]}>
          <UnoStatusView />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  table: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  // The view going out lies over the one coming in until its fade ends.
  leaving: { position: 'absolute', top: 0, start: 0 },
});
