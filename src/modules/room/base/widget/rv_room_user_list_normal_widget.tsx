// The seat area of a room in its ordinary layout: the seats placed by their count (a ring of 9,
// two plus ten for 12, five columns otherwise), the couple links over them, and the gift charm
// counted from the room chat. Seats keep their identity by position and glide to new places.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { eventCenter, EventCallback } from '../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePositionDataList } from '../../../../models/room/model/tq_room_theme_data';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomMicUserIcon } from './rv_room_mic_user_icon';
import { openRoomCharmCounter } from './seat_charm';
import { SeatGlide, SeatPoint } from './seat_glide';
import { SeatLayoutScreen, SeatPlace, seatLayout } from './seat_layout';
import { TQRoomCoupleWidget } from './tq_room_couple_widget';

/** The seat positions that keep their view across layout changes. */
const SEAT_KEYS = 20;

/** The bus events after which the grid draws the seats again. */
const REDRAW_EVENTS: readonly string[] = ['event.room.setting.mute.user', 'room.refresh'];

const screen: SeatLayoutScreen = {
  get width() {
    return S.width;
  },
  w: (units) => S.w(units),
  h: (units) => S.h(units),
};

/** Where a seat is drawn: at its place, or on its way there. */
function useGlide(start: number, top: number, glide: boolean): SeatPoint {
  const [motion] = useState(() => new SeatGlide({ start, top }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    motion.controller.addListener(redraw);
    return () => {
      motion.controller.removeListener(redraw);
      motion.dispose();
    };
  }, [motion]);
  useEffect(() => motion.moveTo({ start, top }, glide), [motion, start, top, glide]);
  // Until its glide starts, a seat with a new place stays where it was drawn.
  return glide ? motion.current : { start, top };
}

interface SeatSlotProps {
  seat: RVRoomPosition;
  place: SeatPlace;
  glide: boolean;
  positionList: TQThemePositionDataList | null;
  index: number;
}

function SeatSlot({ seat, place, glide, positionList, index }: SeatSlotProps) {
  const { start, top } = useGlide(place.start, place.top, glide);
  return (
    <View
      style={[
        styles.slot,
        { start, top, width: place.width },
        place.height === null ? null : { height: place.height },
      ]}
      testID={`room-seat-slot-${index}`}
    >
      <RVRoomMicUserIcon
        seat={seat}
        size={place.side}
        avatarSize={place.side}
        themeData={positionList?.getDataByPosition(seat.position) ?? null}
        showName
        showCharm
        dressed={false}
        markScale={1}
      />
    </View>
  );
}

/** The React keys of the seats: by position in the two fixed layouts, by index in the grid. */
function seatKeys(seats: readonly RVRoomPosition[], grid: boolean): string[] {
  const used = new Set<string>();
  return seats.map((seat, i) => {
    const position = seat.position;
    const byPosition = !grid && Number.isInteger(position) && position >= 0 && position < SEAT_KEYS;
    const key = byPosition ? `mic-${position}` : `${grid ? 'grid' : 'index'}-${i}`;
    // Two seats claiming one position: the later one is keyed by its index.
    const unique = used.has(key) ? `index-${i}` : key;
    used.add(unique);
    return unique;
  });
}

export interface RVRoomUserListNormalWidgetProps {
  positionList: TQThemePositionDataList | null;
}

/** The ordinary seat grid of the open room. */
export const RVRoomUserListNormalWidget = observer(function RVRoomUserListNormalWidget({
  positionList,
}: RVRoomUserListNormalWidgetProps) {
  const controller = RVRoomController.to;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [counter] = useState(() => openRoomCharmCounter());
  useEffect(() => {
    counter.start();
    const onRedraw: EventCallback = () => redraw();
    eventCenter.addListeners(REDRAW_EVENTS, onRedraw);
    return () => {
      eventCenter.removeListeners(REDRAW_EVENTS, onRedraw);
      counter.dispose();
    };
  }, [counter]);

  // Replaced as a whole on every seat change: reading it here redraws the grid.
  const seats = controller.micController.positions;
  const layout = seatLayout(seats.length, screen);
  const grid = layout.kind === 'grid';
  const keys = seatKeys(seats, grid);
  return (
    <View style={[styles.area, { height: layout.height }]} testID="room-seat-grid">
      {seats.map((seat, i) => (
        <SeatSlot
          key={keys[i]}
          seat={seat}
          place={layout.places[i]}
          glide={!grid}
          positionList={positionList}
          index={i}
        />
      ))}
      <TQRoomCoupleWidget />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%' },
  slot: { position: 'absolute', alignItems: 'center' },
});
