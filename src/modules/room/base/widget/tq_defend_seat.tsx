// SKELETON: replaced by its owner.
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';

export async function displayDefendTypes(
  _to: number,
  _name: string,
  _defend: unknown,
  _roomData: RVRoomConfigData,
): Promise<void> {}
