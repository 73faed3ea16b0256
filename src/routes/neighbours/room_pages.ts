// The voice room's own pages, panels and sheets that other features open.
import { pushNamedPage, showNamedPopup } from './neighbour_routes';

/** Where a room entry comes from. */
export class RoomFrom {
  static readonly create = new RoomFrom('create');
  static readonly globalMsg = new RoomFrom('global_message');

  private constructor(readonly name: string) {}
}

export class RVRoomEmotePanel {
  static show({
    defineBarrierColor = null,
    onSendSuccess = null,
  }: { defineBarrierColor?: string | null; onSendSuccess?: (() => void) | null } = {}): Promise<unknown> {
    const options = defineBarrierColor === null ? {} : { barrierColor: defineBarrierColor };
    return showNamedPopup('sheet', '/roomEmotePanel', options, { onSendSuccess });
  }
}

export class TQRoomInvitePopup {
  static show(rid: number): Promise<unknown> {
    return showNamedPopup('sheet', '/roomInvitePopup', {}, { rid });
  }
}

export class LuckyGiftPage {
  static show(): Promise<unknown> {
    return pushNamedPage('/luckyGiftPage');
  }
}

export class RoomActivityDetailPage {
  /** The detail page of the activity whose id is `joinRoom`. */
  static show({ joinRoom }: { joinRoom: number }): Promise<unknown> {
    return pushNamedPage('/roomActivityCreatePage', { activityId: joinRoom });
  }
}

export class RoomActivityListPage {
  /** The room activity centre at the tab; the route's result. */
  static show({ tabIndex = 0 }: { tabIndex?: number } = {}): Promise<unknown> {
    return pushNamedPage('/roomActivityListPage', { tabIndex });
  }
}
