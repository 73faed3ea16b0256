// The room's own page openers. Their pages come with their features; until then each opens its
// named route.
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { showNamedPopup } from '../../../common/navigation/neighbour_routes';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoomUserProfile } from '../../../common/navigation/room_pages';
import { PKCreatePage } from '../../../common/navigation/game_pages';

type InitOperateModule = typeof import('../base/page/tq_init_operate_display');

export class RVRoomNavUtils {
  static pushRoomPKCreateScreen(): Promise<unknown> {
    return PKCreatePage.push(PrefsHelper.getInt('uid'));
  }

  /** The my-room flow: opens, creates or sets up the user's own room; completes when it handed over. */
  static async openInitOperateDisplay(roomBlgId: number | null = null): Promise<void> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on use, with its views
    const { TQInitOperate } = require('../base/page/tq_init_operate_display') as InitOperateModule;
    await TQInitOperate.display(roomBlgId);
  }

  /** The room edit page; `flag`: the room is entered once modified. The page's result. */
  static openRoomModifyScreen(rid: number, flag: boolean): Promise<unknown> {
    return appNavigator.toNamed('/roomModify', { arguments: { rid, flag } });
  }

  /** The confirmation of a music upload; the page's result. */
  static openRoomMusicUploadConfirmScreen(songs: readonly unknown[]): Promise<unknown> {
    return appNavigator.toNamed('/music_upload_confirm', { arguments: { list: songs, flag: true } });
  }

  /** The room's song order page on the tab; the page's result. */
  static openRoomMusicPlaylistOrderScreen(configData: RVRoomConfigData, tabIndex: number): Promise<unknown> {
    return appNavigator.toNamed('/room_music_order_screen', { arguments: { configData, tabIndex } });
  }

  /** The room user card of the seat's user; completes with the card's result when it closes. */
  static goToImageScreenDialog(seat: RVRoomPosition, roomData: RVRoomConfigData): Promise<unknown> {
    return RVRoomUserProfile.openImageFloatScreenDisplayModalBottomSheet(seat.uid, roomData);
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
