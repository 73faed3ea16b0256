// SKELETON: replaced by its owner.
import type { RVDialogContext } from '../../../../common/widgets/rv_dialog_route';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';

export class TQVisitorBloc {
  static push(_context: RVDialogContext, _roomData: RVRoomConfigData): Promise<void> {
    return Promise.resolve();
  }
}
