// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';
import type { TQThemePositionDataList } from '../../../../models/room/model/tq_room_theme_data';

export function RVRoomUserListNormalWidget(_props: {
  positionList: TQThemePositionDataList | null;
}): ReactElement | null {
  return null;
}
