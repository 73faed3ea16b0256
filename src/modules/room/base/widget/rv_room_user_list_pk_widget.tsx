// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';
import type { TQThemePositionBase } from '../../../../models/room/model/tq_theme_position_base';
import type { TQThemePositionDataList } from '../../../../models/room/model/tq_room_theme_data';

export function RVRoomUserListPKWidget(_props: {
  positionList: TQThemePositionDataList | null;
  themeBase: TQThemePositionBase | null;
}): ReactElement | null {
  return null;
}
