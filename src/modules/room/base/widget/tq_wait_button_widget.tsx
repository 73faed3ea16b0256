// SKELETON: replaced by its owner.
import type { ReactElement } from 'react';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';

export function TQWaitButtonWidget(_props: { configData: RVRoomConfigData }): ReactElement | null {
  return null;
}
