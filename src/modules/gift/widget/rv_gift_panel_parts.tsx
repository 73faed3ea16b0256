// The send bar and the receivers strip in the shapes the panel page places them, and their
// registration with the page.
import { useContext, useImperativeHandle, useState } from 'react';

import { rvDialogNavigator, useDialogRoute } from '../../../common/navigation/rv_dialog_route';
import { RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import type { TQGiftViewContext } from '../mixin/tq_gift_send_context';
import type { TQGiftPanelModel } from '../provider/rv_gift_panel_model';
import {
  GiftPanelBottomBarProps,
  GiftPanelHostContext,
  GiftPanelParts,
  GiftPanelReceiversProps,
} from '../rv_gift_panel';
import type { GiftImageOf } from './rv_bag_treasure_box_items';
import { BottomOperationState } from './rv_gift_bottom_opreation_state';
import { TQBottomOperationWidget } from './rv_gift_bottom_opreation_widget';
import { RVGiftUserSelectWidget } from './rv_gift_user_select_widget';

/** The picture of a panel gift by id, from the tabs loaded so far. */
export function panelGiftImage(model: TQGiftPanelModel): GiftImageOf {
  return (giftId) => {
    for (const page of model.pageModels.values()) {
      const found = page.list.find((item) => item instanceof RVGiftItemModel && item.data.id === giftId);
      if (found instanceof RVGiftItemModel) return found.data.img;
    }
    return null;
  };
}

/** The bar's view context: the route the panel is shown in, or the dialog route the bar is drawn in. */
function usePanelContext(): TQGiftViewContext {
  const host = useContext(GiftPanelHostContext);
  const route = useDialogRoute();
  const [context] = useState<TQGiftViewContext>(() =>
    host !== null
      ? {
          get mounted() {
            return !host.closed;
          },
          isPanelCurrent: () => !host.closed && host.isCurrent(),
          closePanel: (result?: unknown) => host.close(result),
        }
      : {
          get mounted() {
            return route !== null && !route.closed;
          },
          isPanelCurrent: () => {
            const routes = rvDialogNavigator.routes;
            return route !== null && !route.closed && routes[routes.length - 1]?.close === route.close;
          },
          closePanel: (result?: unknown) => route?.close(result),
        },
  );
  return context;
}

export function GiftPanelBottomBar({ model, stateRef, ...inputs }: GiftPanelBottomBarProps) {
  const context = usePanelContext();
  const [key] = useState<{ current: BottomOperationState | null }>(() => ({ current: null }));
  const [stateKey] = useState(() => ({
    attach: (state: BottomOperationState | null) => {
      key.current = state;
    },
    detach: (state: BottomOperationState) => {
      if (key.current === state) key.current = null;
    },
  }));
  useImperativeHandle(stateRef, () => ({
    onSendGift: async (item, comboKey) => key.current?.onSendGift(item, comboKey),
    onSendBagGift: async (item) => key.current?.onSendBagGift(item),
  }));
  return (
    <TQBottomOperationWidget
      {...inputs}
      context={context}
      modelDisposed={() => model.disposed}
      stateKey={stateKey}
      giftImageOf={panelGiftImage(model)}
    />
  );
}

export function GiftPanelReceivers(props: GiftPanelReceiversProps) {
  return <RVGiftUserSelectWidget {...props} />;
}

/** Gives the page its send bar and receivers strip; run once at start-up. */
export function registerGiftPanelParts(): void {
  GiftPanelParts.bottomBar = GiftPanelBottomBar;
  GiftPanelParts.receivers = GiftPanelReceivers;
}
