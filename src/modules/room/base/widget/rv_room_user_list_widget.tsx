// The seat area of the room page: the seat grid of the room's current game (a valued web game, UNO,
// a room game or the liar game, PK, or the normal grid) with the gap above it, every grid given the
// seat decorations of the room's immersive theme.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVGet } from '../../../../base/utils/rv_get';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { GameStatus, PKData } from '../../room_features';
import { RVRoomUserListLogic } from '../theme/rv_room_user_list_logic';
import { RVRoomUserListNormalWidget } from './rv_room_user_list_normal_widget';
import { RVRoomUserListPKWidget } from './rv_room_user_list_pk_widget';
import { RVUserListGameWidget } from './rv_user_list_game_widget';
import { seatGridGap, seatGridOf } from './seat_grid_pick';
import { TQUserListUno } from './tq_user_list_uno';

/** Where the seat area laid out, in window coordinates. */
export type SeatAreaLayoutReport = (top: number, height: number) => void;

/**
 * The gap and the grid, reporting where they were laid out once they have a size: after each of its
 * layouts, and in the frame after each redraw, since views above it (the tag row) move it without
 * changing its size. The receiver keeps only a moved bottom edge.
 */
function SeatColumn({
  onLayoutReport,
  children,
}: {
  onLayoutReport?: SeatAreaLayoutReport;
  children: ReactNode;
}) {
  const box = useRef<View>(null);
  const onLayout = () =>
    box.current?.measureInWindow((_x, y, width, height) => {
      const sized = [y, width, height].every(Number.isFinite) && (width > 0 || height > 0);
      if (sized) onLayoutReport?.(y, height);
    });
  useEffect(() => {
    if (!onLayoutReport) return;
    const frame = requestAnimationFrame(onLayout);
    return () => cancelAnimationFrame(frame);
  });
  return (
    <View ref={box} onLayout={onLayoutReport ? onLayout : undefined} testID="room-seat-column">
      {children}
    </View>
  );
}

/** The seat area: the seat grid of the room's current game and theme. */
export const RVRoomUserListWidget = observer(function RVRoomUserListWidget({
  configData,
  logic: given,
  onLayoutReport,
}: {
  configData: RVRoomConfigData;
  /** The decorations' holder (tests); a new one registered while the area is shown otherwise. */
  logic?: RVRoomUserListLogic;
  /** After each layout of a grid; the empty box of a room still loading reports nothing. */
  onLayoutReport?: SeatAreaLayoutReport;
}): ReactElement | null {
  const [logic] = useState(() => given ?? new RVRoomUserListLogic());
  useEffect(() => {
    RVGet.put(RVRoomUserListLogic, logic);
    // Loaded once; later changes come with the theme's push.
    if (configData.roomTheme?.showImmersive === true) {
      logic.loadThemeBaseData(configData.rid).catch((e: unknown) => logger.error('theme base failed', e));
    }
    return () => {
      if (RVGet.maybeFind(RVRoomUserListLogic) === logic) RVGet.delete(RVRoomUserListLogic);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per seat area
  }, [logic]);
  if (configData.config === null) return <View testID="room-seat-grid-empty" />;
  const positionList = logic.positionList;
  // The current game and the PK theme are observables: a change redraws the area.
  const kind = seatGridOf(GameStatus.game, configData.gameWeb?.isValued ?? false);
  const gap = <View style={{ height: S.h(seatGridGap(kind)) }} testID={`room-seat-gap-${kind}`} />;
  switch (kind) {
    case 'uno':
      return (
        <SeatColumn onLayoutReport={onLayoutReport}>
          {gap}
          <TQUserListUno positionList={positionList} />
        </SeatColumn>
      );
    case 'game':
      return (
        <SeatColumn onLayoutReport={onLayoutReport}>
          {gap}
          <RVUserListGameWidget positionList={positionList} />
        </SeatColumn>
      );
    case 'pk':
      return (
        <SeatColumn onLayoutReport={onLayoutReport}>
          {gap}
          <RVRoomUserListPKWidget positionList={positionList} themeBase={PKData.themeLayout} />
        </SeatColumn>
      );
    case 'normal':
      return (
        <SeatColumn onLayoutReport={onLayoutReport}>
          {gap}
          <RVRoomUserListNormalWidget positionList={positionList} />
        </SeatColumn>
      );
  }
});
