// The parameters of one send, ordinary or from the bag, and the texts that tell the server where
// the gift was sent.
import { GiftScene } from '../../../models/base/model/gift_enums';
import type { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import type { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import type {
  DialogRouteHandle,
  RVDialogContext,
  RVDialogNavigator,
} from '../../../common/navigation/rv_dialog_route';
import { isGiftSceneInRoom } from '../provider/rv_gift_data_sort';

/** The sender's place in the view tree: it can tell whether the panel is on top and close it. */
export interface TQGiftViewContext extends RVDialogContext {
  /** The panel's route is the current (topmost) route. */
  isPanelCurrent(): boolean;
  /** Closes the panel's route with a result. */
  closePanel(result?: unknown): void;
}

/** A view context that is never mounted and holds no panel (sends from outside a panel). */
export const detachedViewContext: TQGiftViewContext = {
  mounted: false,
  isPanelCurrent: () => false,
  closePanel: () => undefined,
};

/**
 * The view context of a view inside the panel's route (`useDialogRoute`): the panel is current while
 * its route is the topmost of the navigator.
 */
export function panelViewContext(
  panel: DialogRouteHandle | null,
  navigator: RVDialogNavigator,
  isMounted: () => boolean,
): TQGiftViewContext {
  return {
    get mounted() {
      return isMounted();
    },
    isPanelCurrent: () => {
      if (panel === null || panel.closed) return false;
      const routes = navigator.routes;
      return routes.length > 0 && routes[routes.length - 1].close === panel.close;
    },
    closePanel: (result?: unknown) => panel?.close(result),
  };
}

/** Halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

abstract class SendContextBase<T> {
  constructor(
    readonly scene: GiftScene,
    readonly item: T,
    readonly count: number,
    readonly receivers: readonly RVGiftReceiverModel[],
    readonly roomId: string,
    readonly context: TQGiftViewContext,
  ) {}

  get totalGiftCount(): number {
    return this.count * this.receivers.length;
  }

  get isGroupChat(): boolean {
    return this.scene === GiftScene.chat_room || this.scene === GiftScene.fleet;
  }

  get isBatchSend(): boolean {
    return isGiftSceneInRoom(this.scene) || this.isGroupChat;
  }

  get uids(): number[] {
    return this.receivers.map((r) => r.uid);
  }

  /** The seat positions, none in chat rooms and fleets. */
  get positions(): number[] {
    return this.isGroupChat ? [] : this.receivers.map((r) => r.position);
  }
}

/** The scene text of a gift sent to one user, or of any ordinary send. */
function sendSceneText(scene: GiftScene): string {
  switch (scene) {
    case GiftScene.chat_room:
      return 'chatroom_gift';
    case GiftScene.room_private:
    case GiftScene.room_public:
      return 'room_box_send';
    default:
      return 'wordtext_gift';
  }
}

export class TQGiftSendContext extends SendContextBase<RVGiftItemModel> {
  /** The price of all gifts, to the nearest coin. */
  get totalPrice(): number {
    return roundHalfAway(this.item.data.price * this.receivers.length * this.count);
  }

  get sceneText(): string {
    return sendSceneText(this.scene);
  }
}

export class TQBagGiftSendContext extends SendContextBase<RVBagGiftItemModel> {
  get totalPrice(): number {
    return this.item.data.price * this.receivers.length * this.count;
  }

  /** The scene text of a send to one user. */
  get singleSceneText(): string {
    return sendSceneText(this.scene);
  }

  /** The scene text of a send to several users. */
  get batchSceneText(): string {
    switch (this.scene) {
      case GiftScene.chat_room:
        return 'chatroom_gift';
      case GiftScene.room_private:
      case GiftScene.room_public:
        return 'room_box_bag';
      case GiftScene.fleet:
        return 'fleet_box_bag';
      default:
        return '';
    }
  }
}

/** A new combo key: the gift id, ":" and a fresh v4 UUID. */
export function newComboKey(giftId: number, uuid: () => string): string {
  return `${giftId}:${uuid()}`;
}
