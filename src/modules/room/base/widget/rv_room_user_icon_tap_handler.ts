// SKELETON: replaced by its owner.
import type { RVDialogContext } from '../../../../common/widgets/rv_dialog_route';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePositionData } from '../../../../models/room/model/tq_room_theme_data';

export class RVRoomUserIconTapHandler {
  init(
    _context: RVDialogContext,
    _seat: RVRoomPosition,
    _roomData: RVRoomConfigData,
    _themeData: TQThemePositionData | null,
  ): void {}

  async onIconTap(): Promise<void> {}
}
