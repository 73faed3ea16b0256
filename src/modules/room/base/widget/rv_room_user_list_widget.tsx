// The seat area of the room page: the seat grid of the room's current game (UNO, a room game or
// the liar game, PK), or the normal grid.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { TQThemePositionDataList } from '../../../../models/room/model/tq_room_theme_data';
import { GameStatus, PKData } from '../../room_features';
import { RVRoomUserListNormalWidget } from './rv_room_user_list_normal_widget';
import { RVRoomUserListPKWidget } from './rv_room_user_list_pk_widget';
import { RVUserListGameWidget } from './rv_user_list_game_widget';
import { seatGridOf } from './seat_grid_pick';
import { TQUserListUno } from './tq_user_list_uno';

/** The seat decorations of the room's immersive theme; none while the theme has not given any. */
function seatDecorationsOf(_configData: RVRoomConfigData): TQThemePositionDataList | null {
  return null;
}

/** The seat area: the seat grid of the room's current game and theme. */
export const RVRoomUserListWidget = observer(function RVRoomUserListWidget({
  configData,
}: {
  configData: RVRoomConfigData;
}): ReactElement | null {
  const positionList = seatDecorationsOf(configData);
  // The current game and the PK theme are observables: a change redraws the area.
  switch (seatGridOf(GameStatus.game)) {
    case 'uno':
      return <TQUserListUno positionList={positionList} />;
    case 'game':
      return <RVUserListGameWidget positionList={positionList} />;
    case 'pk':
      return <RVRoomUserListPKWidget positionList={positionList} themeBase={PKData.themeLayout} />;
    case 'normal':
      return <RVRoomUserListNormalWidget positionList={positionList} />;
  }
});
