// The room sheet the room header opens whose feature has no view of its own yet.
import type { RVDialogContext } from './rv_dialog_route';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { showNamedPopup } from './neighbour_routes';

export class TQRoomSimpleInfoBottomSheet {
  /** The room information sheet (announcement, edit, share, follow) of the open room. */
  static show(_context: RVDialogContext, roomConfigData: RVRoomConfigData): Promise<unknown> {
    return showNamedPopup(
      'sheet',
      '/roomSimpleInfo',
      { paged: true, barrierColor: 'transparent' },
      { rid: roomConfigData.rid, roomData: roomConfigData },
    );
  }
}
