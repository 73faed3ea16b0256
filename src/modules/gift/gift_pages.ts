// The gift panel as other features open it: a bottom sheet over the current page.
import { createElement } from 'react';

import type { GiftScene } from '../../models/base/model/gift_enums';
import type { RVGiftReceiverModel } from '../../models/gift/model/rv_gift_receiver_model';
import type { RVGlobalKey } from '../../base/utils/rv_global_key';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { RVRoute } from '../../common/navigation/rv_route';
import { appNavigator } from '../../common/navigation/rv_navigator';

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

function closeRoute(route: RVRoute, result?: unknown): void {
  if (route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop(result);
  else appNavigator.removeRoute(route);
}

export class RVGiftPanelPage {
  /**
   * Shows the panel in a sheet as high as the screen, that neither drags nor closes on a tap
   * outside, over a transparent barrier. The sheet's result when it closes.
   */
  static showSheet(name: '/gift_panel' | '/new_gift_panel', args: GiftPanelArguments): Promise<unknown> {
    // Loaded on first use: the panel imports the managers that import this file.
    type Panel = typeof import('./rv_gift_panel');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const panel: Panel = require('./rv_gift_panel');
    let route: RVRoute | null = null;
    const builder = () =>
      createElement(panel.RVGiftPanelPage, {
        scene: args.scene,
        roomData: args.roomData,
        roomId: args.ridText,
        defaultUser: args.receiver,
        onClose: (result?: unknown) => {
          if (route !== null) closeRoute(route, result);
        },
        host: {
          get closed() {
            return route === null || route.isDone;
          },
          close: (result?: unknown) => {
            if (route !== null) closeRoute(route, result);
          },
          isCurrent: () => route !== null && appNavigator.current === route,
        },
      });
    const opened = appNavigator.showPopup(
      'sheet',
      name,
      builder,
      { barrierDismissible: false, enableDrag: false, barrierColor: 'transparent' },
      args,
    );
    route = appNavigator.current;
    return opened;
  }
}
