// The seat row while the room plays a room game or the liar game: the first eight seats whose
// users are not in the game, as small avatars, then the button of the room's online number that
// opens the visitors sheet.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter, EventCallback } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePositionDataList } from '../../../../models/room/model/tq_room_theme_data';
import { RVRoomController } from '../../rv_room_controller';
import { TQVisitorBloc } from '../visitor/tq_visitor_bloc';
import { gameRowSeats } from './game_seat_grids';
import { RVRoomMicUserIcon } from './rv_room_mic_user_icon';

const MUTE_EVENT = 'event.room.setting.mute.user';
const GAME_SEAT_EMPTY = 'uno/icon_Game_seat_null.webp';
const ONLINE_ICON = 'tavi/icon_soundwave_green.webp';

/** Redraws on "event.room.setting.mute.user" while mounted. */
export function useMuteRedraw(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onMute: EventCallback = () => redraw();
    eventCenter.addListener(MUTE_EVENT, onMute);
    return () => eventCenter.removeListener(MUTE_EVENT, onMute);
  }, []);
}

/** A small seat of the game and UNO rows. */
export function GameSeat({
  seat,
  side,
  positionList,
}: {
  seat: RVRoomPosition;
  side: number;
  positionList: TQThemePositionDataList | null;
}) {
  return (
    <RVRoomMicUserIcon
      seat={seat}
      size={side}
      avatarSize={side}
      themeData={positionList?.getDataByPosition(seat.position) ?? null}
      showName={false}
      showCharm={false}
      dressed={false}
      markScale={0.777}
      emptyIcon={GAME_SEAT_EMPTY}
    />
  );
}

/** The room's online number; a tap opens the visitors sheet. */
const OnlineButton = observer(function OnlineButton() {
  const data = RVRoomController.to.roomData;
  const icon = S.w(12);
  const radius = S.r(50);
  return (
    <Pressable
      onPress={() =>
        TQVisitorBloc.push(rootDialogContext, RVRoomController.to.roomData).catch((error: unknown) =>
          logger.error('game row: visitors sheet failed', error),
        )
      }
      accessibilityRole="button"
      style={[
        styles.online,
        {
          height: S.h(30),
          paddingHorizontal: S.w(10),
          borderTopLeftRadius: radius,
          borderBottomLeftRadius: radius,
        },
      ]}
      testID="room-game-online"
    >
      {R.img(ONLINE_ICON, { package: 'room', width: icon, height: icon, fit: 'contain' })}
      <View style={{ width: S.w(2) }} />
      <Text style={[R.textStyle.medium12, { color: R.color.mainBrandColor }]} testID="room-game-online-num">
        {TypeUtils.numberToKString(data.onlineNum, { fix: 2 })}
      </Text>
    </Pressable>
  );
});

/** The seat row of a room game. */
export const RVUserListGameWidget = observer(function RVUserListGameWidget({
  positionList,
}: {
  positionList: TQThemePositionDataList | null;
}) {
  useMuteRedraw();
  // Picked again at every draw: seat refreshes reach the row as redraws.
  const seats = gameRowSeats(RVRoomController.to.micController.positions);
  const side = S.w(30);
  return (
    <View style={[styles.row, { paddingStart: S.w(12) }]} testID="room-game-row">
      {seats.map((seat) => (
        <GameSeat key={`game-${seat.position}`} seat={seat} side={side} positionList={positionList} />
      ))}
      <OnlineButton />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  online: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
