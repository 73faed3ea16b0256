// The room's own page openers. Their pages come with their features; until then each opens its
// named route.
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { pushNamedPage, showNamedPopup } from '../../../common/navigation/neighbour_routes';

export class RVRoomNavUtils {
  static pushRoomPKCreateScreen(): Promise<unknown> {
    return pushNamedPage('/PKCreatePage', { uid: PrefsHelper.getInt('uid') });
  }

  /** The choice of what kind of room to create or enter; completes when it closes. */
  static async openInitOperateDisplay(roomBlgId: number | null = null): Promise<void> {
    await showNamedPopup('sheet', '/roomInitOperateDisplay', {}, { roomBlgId });
  }

  /** The room edit page; `flag`: the room is entered once modified. The page's result. */
  static openRoomModifyScreen(rid: number, flag: boolean): Promise<unknown> {
    return pushNamedPage('/roomModify', { rid, flag });
  }

  /** The confirmation of a music upload; the page's result. */
  static openRoomMusicUploadConfirmScreen(songs: readonly unknown[]): Promise<unknown> {
    return pushNamedPage('/music_upload_confirm', { list: songs, flag: true });
  }

  /** The room's song order page on the tab; the page's result. */
  static openRoomMusicPlaylistOrderScreen(configData: RVRoomConfigData, tabIndex: number): Promise<unknown> {
    return pushNamedPage('/room_music_order_screen', { configData, tabIndex });
  }

  /** The room user card of the seat's user; completes with the card's result when it closes. */
  static goToImageScreenDialog(seat: RVRoomPosition, roomData: RVRoomConfigData): Promise<unknown> {
    return showNamedPopup('sheet', '/roomUserProfile', {}, { uid: seat.uid, roomData });
  }

  /** The PK creation sheet of the room; its result. */
  static openRoomPKCreateScreen(configData: RVRoomConfigData): Promise<unknown> {
    return showNamedPopup(
      'sheet',
      '/roomPKCreatePage',
      { barrierColor: 'transparent' },
      { rid: configData.rid },
    );
  }

  /** The room background store; the chosen background, or undefined when it closes otherwise. */
  static async openRoomBackgroundImgScreen(configData: RVRoomConfigData): Promise<unknown> {
    return await showNamedPopup(
      'sheet',
      '/roomBackGroundPage',
      { barrierColor: 'transparent' },
      { configData },
    );
  }
}
