// The gift panel as other features open it: a bottom sheet over the current page.
import type { GiftScene } from '../../models/base/model/gift_enums';
import type { RVGiftReceiverModel } from '../../models/gift/model/rv_gift_receiver_model';
import type { RVGlobalKey } from '../rv_global_key';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { showNamedPopup } from './neighbour_routes';

export interface GiftPanelArguments {
  scene: GiftScene;
  /** The open room's data; null outside a room. */
  roomData: RVRoomConfigData | null;
  /** The room id as text; "" outside a room. */
  ridText: string;
  /** The receiver chosen beforehand; null for none. */
  receiver: RVGiftReceiverModel | null;
  /** The key the panel's paged view carries. */
  panelKey: RVGlobalKey<unknown> | null;
}

export class RVGiftPanelPage {
  /**
   * Shows the panel in a sheet as high as it needs, that neither drags nor closes on a tap
   * outside, over a transparent barrier. The sheet's result when it closes.
   */
  static showSheet(name: '/gift_panel' | '/new_gift_panel', args: GiftPanelArguments): Promise<unknown> {
    return showNamedPopup(
      'sheet',
      name,
      { barrierDismissible: false, enableDrag: false, barrierColor: 'transparent' },
      args,
    );
  }
}
