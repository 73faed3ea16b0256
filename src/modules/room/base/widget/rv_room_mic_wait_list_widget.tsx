// SKELETON: replaced by its owner.
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';

/** Opens the seat wait-list sheet of the room. */
export function displayWaitList(_roomData: RVRoomConfigData): Promise<void> {
  return Promise.resolve();
}
