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
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 350, useNativeDriver: false }).start();
  }, [running, fade]);
  if (running && uno.gameStart !== null) {
    return (
      <Animated.View
        key={uno.tableKey}
        style={{ width, height: S.h(uno.selfIsPlayer ? 411 : 375), opacity: fade }}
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
    );
  }
  const side = S.h(100);
  return (
    <Animated.View
      style={[styles.centre, { width, height: S.h(375), opacity: fade }]}
      testID="client-game-loading"
    >
      {R.img('img_Loading.webp', { package: 'base', width: side, height: side })}
    </Animated.View>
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
});
