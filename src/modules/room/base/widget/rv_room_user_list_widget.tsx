// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';

/** The seat area: the seat grid of the room's current game and theme. */
export function RVRoomUserListWidget(_props: { configData: RVRoomConfigData }): ReactElement | null {
  return null;
}
