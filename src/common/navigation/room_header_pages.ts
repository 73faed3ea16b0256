// The room sheets and pages the room header opens whose features have no view of their own yet.
import type { RVDialogContext } from './rv_dialog_route';
import type { RoomLevel } from '../../models/room/protobuf/generated/room_level_pb';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { pushNamedPage, showNamedPopup } from './neighbour_routes';

export class TQRoomSimpleInfoBottomSheet {
  /** The room information sheet (announcement, edit, share, follow) of the open room. */
  static show(_context: RVDialogContext, roomConfigData: RVRoomConfigData): Promise<unknown> {
    return showNamedPopup(
      'sheet',
      '/roomSimpleInfo',
      {},
      { rid: roomConfigData.rid, roomData: roomConfigData },
    );
  }
}

export class RvRoomLevelDialog {
  static show(
    _context: RVDialogContext,
    creatorUid: number | null,
    isCreator: boolean,
    roomLevel: RoomLevel,
  ): Promise<unknown> {
    return showNamedPopup('sheet', '/roomLevelDialog', {}, { creatorUid, isCreator, level: roomLevel.level });
  }
}

export class RVRoomTierLevelPage {
  /** The room's tier level page: a bottom sheet, or a pushed page unless `isSheet`. */
  static show(
    _context: RVDialogContext,
    rid: number,
    { isSheet = false }: { isSheet?: boolean } = {},
  ): Promise<unknown> {
    if (!isSheet) return pushNamedPage('/roomTierLevelPage', { rid });
    return showNamedPopup('sheet', '/roomTierLevelPage', {}, { rid });
  }
}
