// The own gift sent in a room, for the avatar-to-avatar flights.
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';

/** Where a seat's avatar sits on the screen, and whether it was found. */
export interface PositionOffset {
  readonly offset: { readonly x: number; readonly y: number };
  readonly size: { readonly width: number; readonly height: number };
  readonly found: boolean;
}

export const ROOM_USER_SEND_GIFT_EVENT = 'event.tavi.room.user.send.gift';

export class RoomSendGiftEvent {
  constructor(
    /** Where the flights start. */
    readonly startPoint: PositionOffset,
    /** The receivers' uids in the order of the selection. */
    readonly uids: readonly number[],
    /** The gift's icon URL. */
    readonly giftIcon: string,
    /** Gifts in this send. */
    readonly count: number,
  ) {}

  /** The start point of a send from the panel: below the screen centre, size zero. */
  static panelStartPoint(): PositionOffset {
    return {
      offset: { x: RVScreenUtils.width / 2, y: RVScreenUtils.height / 2 + RVScreenScaler.h(100) },
      size: { width: 0, height: 0 },
      found: true,
    };
  }
}
