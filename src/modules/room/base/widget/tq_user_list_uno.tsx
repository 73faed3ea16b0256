// The seat row while the room plays UNO: every seat whose user is not at the table, as small
// avatars, then the table's status.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/r';
import type { TQThemePositionDataList } from '../../../../models/room/model/tq_room_theme_data';
import { UnoData, UnoStatus } from '../../../../routes/neighbours/room_features';
import { RVRoomController } from '../../rv_room_controller';
import { unoRowSeats } from './game_seat_grids';
import { GameSeat, useMuteRedraw } from './rv_user_list_game_widget';

const STATUS_TEXTS: Record<UnoStatus, string> = {
  [UnoStatus.loading]: 'string_loading',
  [UnoStatus.ready]: 'uno_status_ready',
  [UnoStatus.progress]: 'uno_status_progress',
};

/** The table's phase as a line of text. */
const UnoStatusArea = observer(function UnoStatusArea() {
  return (
    <Text style={[R.textStyle.regular14, styles.status]} testID="room-uno-status">
      {R.string(STATUS_TEXTS[UnoData.getInstance().status])}
    </Text>
  );
});

/** The seat row of a UNO room. */
export const TQUserListUno = observer(function TQUserListUno({
  positionList,
}: {
  positionList: TQThemePositionDataList | null;
}) {
  useMuteRedraw();
  const seats = unoRowSeats(RVRoomController.to.micController.positions);
  const side = S.h(35);
  return (
    <View testID="room-uno-grid">
      <View style={[styles.row, { paddingHorizontal: S.h(12) }]} testID="room-uno-row">
        {seats.map((seat) => (
          <GameSeat key={`uno-${seat.position}`} seat={seat} side={side} positionList={positionList} />
        ))}
      </View>
      <View style={{ height: S.h(27) }} />
      <UnoStatusArea />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { textAlign: 'center' },
});
