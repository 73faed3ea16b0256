// The "gift" manager: who in the open room can receive a gift, and the gift panel sheets.
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { GiftScene } from '../../models/base/model/gift_enums';
import { RVGiftReceiverModel } from '../../models/gift/model/rv_gift_receiver_model';
import { RVGiftPanelPage } from '../gift/gift_pages';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../models/room/model/rv_room_position';
import { RVRoomController } from './rv_room_controller';
import type { RVGlobalKey } from '../../base/utils/rv_global_key';
import type { IGiftManager, RoomGiftPanelOptions } from '../../services/manager/i_managers';

export class RVGiftManagerImpl implements IGiftManager {
  /** The key of the gift panel's paged view, so the panel can be reached from outside; set at registration. */
  panelKey: RVGlobalKey<unknown> | null = null;

  /** The occupied seats of the open room, in order; in a music room without the signed-in user. */
  getGiftUsers(roomData: RVRoomConfigData): RVRoomPosition[] {
    if (!RVRoomController.exists()) return [];
    const seats = RVRoomController.to.micController.positions.filter((seat) => seat.uid >= 1);
    if (!roomData.isMusicRoom) return seats;
    const self = PrefsHelper.getInt('uid');
    return seats.filter((seat) => seat.uid !== self);
  }

  /** The panel for one user of a private chat (the flag is not used). */
  showPrivateGiftPanel(_flag: boolean, uid: number): Promise<unknown> {
    return RVGiftPanelPage.showSheet('/gift_panel', {
      scene: GiftScene.private,
      roomData: null,
      ridText: '',
      receiver: new RVGiftReceiverModel(uid, 0, '', '', ''),
      panelKey: this.panelKey,
    });
  }

  /** The panel of the open room; with `uid`, that user is the receiver chosen beforehand. */
  showRoomGiftPanel(
    scene: GiftScene,
    roomData: RVRoomConfigData,
    ridText: string,
    { icon = null, name = null, uid = null }: RoomGiftPanelOptions = {},
  ): Promise<unknown> {
    const receiver =
      uid === null || uid === undefined ? null : new RVGiftReceiverModel(uid, 0, name ?? '', icon ?? '', '');
    return RVGiftPanelPage.showSheet('/new_gift_panel', {
      scene,
      roomData,
      ridText,
      receiver,
      panelKey: this.panelKey,
    });
  }
}
